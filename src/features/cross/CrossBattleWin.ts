// cross (跨服): window `CrossBattleWin` (跨服争霸); panels `MiniMapCityInfoItem`, `MiniMap`, `Chest`; list row
// `CityTypeItem`.
import { Checker } from "../../item/Checker";
import { RewardData } from "../../item/RewardData";
import "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { ResPath } from "../../base/ResPath";
import { GameMap } from "../../scene/GameMap";
import type { MoveTeam } from "../../scene/MoveTeam";
import { StringUtil } from "../../core/StringUtil";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { classByName } from "../../base/BaseClass";
import { xDebug } from "../../base/xDebug";
import { ArrayCollection, type Component, getGrayFilters, Group, Image, Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import type { CrossBattleHook } from "./CrossBattleHook";
import { kingCityLevelRow, kingCityRow10, kingRewardRows } from "./CrossBattleCfg";
import { CrossBattleModel, kingBase, reviveCost } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import { CrossEvents } from "./CrossEvents";

const model = () => GameGlobal.CrossBattleModel;
/** The leading camp's line colour. */
const LEAD_COLOUR = 0xe87e27;
const LINE_COLOUR = 0xfff5e0;
const GREEN = 0x1c7a1c;
const RED = 0xf13111;
const REACHED = 0x32ff00;
const REWARD_LABEL = 0x2fef2f;
/** The mini map shows the map at a twentieth of its size. */
const MINI_SCALE = 20;
/** The mini map's picture, under the resource prefix. */
const MINI_MAP_IMAGE = "resource/assets/map/map033/thumbnail.jpg";
/** The help row of the hegemony in `ActivityPreviewConfig`. */
const PREVIEW_ROW = 2;
const ADAPT_RUNS = 3;
const ADAPT_MS = 150;

/** The current map hook when it is the hegemony hook. */
function hegemonyHook(): CrossBattleHook | null {
  const hook = GameGlobal.HookMgr.mMapRaid;
  // The hook's module opens this screen, so the class is found by its name.
  const cls = classByName("CrossBattleHook");
  return cls && hook instanceof cls ? hook : null;
}

/** The server's average level (0 until the welfare data tells it). */
function avgLevel(): number {
  return GameGlobal.FuliModel.avgLevel ?? 0;
}

/** A row of the city list: the city's points per minute for a guard, and the way to attack or guard it. */
export class CityTypeItem extends withSkin(CBaseItemRender<number>, "CityTypeSkin") {
  static readonly CITYNAME = ["王城", "人族边城", "仙族边城", "魔族边城"] as const;

  protected override dataChanged(): void {
    const key = this.data;
    if (key === undefined || key === null) return;
    const row = kingCityRow10(key);
    const city = row?.type ?? key - 1;
    this.cityName.text = CityTypeItem.CITYNAME[(row?.id ?? key) - 1] ?? "";
    this.title.text = `每分钟 + ${kingCityLevelRow(key, avgLevel())?.guardpoints ?? 0}积分`;
    const held = model()?.getCitysInfo(city)?.currcamp === model()?.camp;
    this.title0.textColor = held ? GREEN : RED;
    this.title0.markup = markup`<u>${held ? "前往守卫" : "前往攻击"}</u>`;
  }
}
registerClass(CityTypeItem, "CityTypeItem");

/** One city on the mini map: the holder's badge and the hit points. */
export class MiniMapCityInfoItem extends withSkin(Group, "MiniMapCityInfoSkin") {
  constructor() {
    super();
    // the mini map's bars are too small for numbers
    this.pro.labelFunction = () => "";
  }

  citySet(city: number): void {
    const c = model()?.getCitysInfo(city);
    if (!c) return;
    this.typeImg.source = CrossBattleModel.ZHENGTYPE[c.currcamp] ?? "";
    this.pro.maximum = c.maxhp;
    this.pro.value = c.currhp;
  }
}
registerClass(MiniMapCityInfoItem, "MiniMapCityInfoItem");

/** The mini map: the map's picture, a dot per moving team in its master's camp colour, the four cities. */
export class MiniMap extends withSkin(Group, "CrossMiniMapSkin") {
  private readonly pool: Image[] = [];

  _setBg(source: string): void {
    this.bg.source = source;
  }

  /** A dot at the leader's place, in the camp colour of the team's master, named by the master. */
  _setRole(team: MoveTeam): void {
    const leader = team.mMember[0]?.mTarget;
    if (!leader) {
      xDebug.warn("not found mem => ", team.mMasterHandle);
      return;
    }
    const dot = this.pool.pop() ?? new Image();
    dot.visible = true;
    dot.width = dot.height = 8;
    dot.x = leader.x / MINI_SCALE;
    dot.y = leader.y / MINI_SCALE;
    const camp = model()?.getPlayerCamp(team.mMasterHandle) ?? 0;
    dot.source = CrossBattleModel.TYPECOLOR[camp] ?? null;
    dot.name = String(team.mMasterHandle);
    this.all.addChild(dot);
  }

  _removeRole(team: MoveTeam): void {
    const dot = this.all.children.find((c) => c.name === String(team.mMasterHandle));
    if (dot instanceof Image) {
      dot.visible = false;
      this.all.removeChild(dot);
      this.pool.push(dot);
    }
  }

  _removeAll(): void {
    for (const c of [...this.all.children]) {
      c.visible = false;
      this.all.removeChild(c);
      if (c instanceof Image) this.pool.push(c);
    }
  }

  /** The dots drawn now. */
  get dots(): Image[] {
    return this.all.children.filter((c): c is Image => c instanceof Image);
  }

  /** Every city item again. */
  citySet(_v?: unknown): void {
    for (const [i, item] of [this.city0, this.city1, this.city2, this.city3].entries()) item.citySet(i);
  }
}
registerClass(MiniMap, "MiniMap");

/**
 * The screen over the hegemony map: the four cities with their points per minute and the way to attack
 * or guard each, the camps' king-city points and the countdown, the player's own points and the next
 * reward, the race buffs, the mini map, and the buttons for revive, transform, team, the guarded city,
 * the rewards, help, the death buff and the way out.
 */
export class CrossBattleWin extends withSkin(CBaseEuiView, "CrossBattleMainSkin") {
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;
  static override NAME = "跨服争霸";
  /** The help row of the screen. */
  helpRow: { helpId?: number } | undefined;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_GAME_MAP;
  }

  constructor() {
    super();
    this.list.itemRenderer = CityTypeItem;
  }

  override OnOpen(): void {
    model().IsInScene = true;
    this.helpRow = cfgRow("ActivityPreviewConfig", PREVIEW_ROW);
    this.observe(MessageDef.MINI_MAP_UPDATE_LIST, this.UpdateMiniMap);
    this.observe(CrossEvents.KFZB_MAINJNFEN_INFO, this.kingPointInfo);
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.AdaptationGroup);
    this.observe(CrossEvents.TEAM_UPDATE_MAP_LIST, this.TeamInfo);
    this.observe(CrossEvents.JF_UPDATE_INFO, this.taskTraceBtnUpdate);
    this.observe(CrossEvents.CITYTYPE_UPDATE_INFO, () => {
      this.UpdateMiniCity();
      this.showTeamAndChangeBtn();
      this.updateCityListUI();
    });
    this.observe(MessageDef.MOVE_UPDATE_INFO, this.showBnt);
    this.observe(CrossEvents.UP_GROUP_SHOW, this.upGroupShow);
    this.observe(CrossEvents.SHOUCITY_UPDATE_INFO, this.ShowShouCity);
    this.observe(CrossEvents.SEND_CITY, this.SendShouCity);
    this.observe(MessageDef.UPDATE_TEAM_LIST, this.showTeamAndChangeBtn);
    this.observe(CrossEvents.CrossChangeUpdate, this.showTeamAndChangeBtn);
    this.observe(CrossEvents.CrossInitUI, this.UpdateContent);
    this.AddItemClick(this.list, this.onCityRow);
    this.AddClick(this.fuhuoBnt, this.onRevive);
    this.AddClick(this.change, () => ViewMgr.ins().open("CrossBattleChargeWarn"));
    this.AddClick(this.btn_getPoint, () => CrossBattleWin.SendGetPoint());
    this.AddClick(this.btn_preReward, () => ViewMgr.ins().open("CrossBattleJfWin"));
    this.AddClick(this.team, this.onTeam);
    this.AddClick(this.shouChen, () => model().myGuardCityCs());
    this.AddClick(this.btn_help, () => ViewMgr.ins().open("ActivityDescPanel", this.helpRow?.helpId));
    this.AddClick(this.btn_buff, () => ViewMgr.ins().open("CrossBattleBuffPanel"));
    this.AddClick(this.returnBtn, () => MsgCenter.ins().dispatch(MessageDef.GameMapExitPanel));
    for (const [i, b] of [this.buf1, this.buf2, this.buf3].entries())
      this.AddClick(b, () => ViewMgr.ins().open("CrossBattleTipPanel", i + 1));
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    this.groupAdaptation.touchEnabled = false;
    model().getJfModel();
    model().addfightingIcon();
    this.UpdateContent();
    this.ShowShouCity();
    this.mapCityData();
    this.showTeamAndChangeBtn();
    this.TeamInfo();
    this.AddTimer(ADAPT_MS, ADAPT_RUNS, this.AdaptationGroup);
  }

  override OnClose(): void {
    model().IsInScene = false;
  }

  /** The id of the first king-city point reward not claimed yet, rows by id; undefined when all are. */
  static GetPointIndex(): number | undefined {
    const claimed = model()?.cityreward ?? [];
    return kingRewardRows("KingWPointsRewardConfig").find((r) => !claimed.includes(r.id))?.id;
  }

  /** Claims the next king-city point reward, or says the points are short. */
  static SendGetPoint(): void {
    const id = CrossBattleWin.GetPointIndex();
    if (id === undefined) return;
    const row = kingRewardRows("KingWPointsRewardConfig").find((r) => r.id === id);
    if ((model()?.citypoint ?? 0) < (row?.citypoints ?? 0)) {
      UserTips.InfoTip(markup`积分不足`);
      return;
    }
    model()?.huoQuJiangLi(1, id);
  }

  /** Everything again, as after the full state. */
  UpdateContent(): void {
    this.updateCityListUI();
    this.UpdateMiniMap();
    this.kingPointInfo();
    this.buffShow();
    this.UpdateMiniCity();
    this.AdaptationGroup();
    this.taskTraceBtnUpdate();
    this.buffShow();
    model().addfightingIcon();
    model().bianShen();
    this.mapCityData();
  }

  updateCityListUI(): void {
    this.list.dataProvider = new ArrayCollection([1, 2, 3, 4]);
  }

  /** The camps' points, highest first, the player's points and the countdown; again every second. */
  kingPointInfo(): void {
    this.RemoveTimer(this.kingPointInfo);
    this.AddTimer(1000, 1, this.kingPointInfo);
    const m = model();
    const lines = [this.title1, this.title2, this.title3];
    lines.forEach((l, i) => {
      const rec = m.camppoint[i];
      l.text = rec ? `${m.CITYNAME_OF(rec.camp)}阵营   王城积分 ：${rec.point}` : "";
      l.textColor = i === 0 ? LEAD_COLOUR : LINE_COLOUR;
    });
    this.mydata.text = `我的王城积分：${m.citypoint}`;
    if (m.actcountdown > 0) {
      const head = m.status === CrossBattlePlayerState.ready ? "活动开始倒计时" : "活动结束倒计时";
      // a countdown that has run out stays at 0 until the server moves the event on
      this.time.text = `${head}${Math.max(0, m.actcountdown - GameServer.serverTime)}秒`;
    }
  }

  /** The next king-city point reward and the player's way to it; "奖励已领完" when all are claimed. */
  taskTraceBtnUpdate(): void {
    const id = CrossBattleWin.GetPointIndex();
    const row = id === undefined ? undefined : kingRewardRows("KingWPointsRewardConfig").find((r) => r.id === id);
    if (!row) {
      this.taskTraceText.text = "奖励已领完";
      this.group_reward.visible = false;
      return;
    }
    const first = RewardData.ToRewardDatas(row.showItem ?? [])[0];
    if (first) {
      this.priceIcon_reward.setType(first.id);
      this.priceIcon_reward.setPrice(first.count ?? 0);
      this.priceIcon_reward.labelColor = REWARD_LABEL;
    }
    this.group_reward.visible = true;
    const have = model().citypoint;
    const need = row.citypoints ?? 0;
    this.taskTraceText.markup = markup`${StringUtil.addColor(have, have >= need ? REACHED : RED)}/${need}`;
  }

  /** The buff icons: lit for the races whose border city the player's camp holds. */
  buffShow(): void {
    const lit = model().getBuff();
    [this.buf1, this.buf2, this.buf3].forEach((b, i) => {
      b.filters = lit.includes(i + 1) ? [] : getGrayFilters();
    });
  }

  /** The buttons the player's state allows: none while guarding or transformed; no transform in a team. */
  showTeamAndChangeBtn(): void {
    const m = model();
    this.team.visible = this.change.visible = true;
    const me = String(GameGlobal.actorModel.actorID ?? "");
    if (m.status === CrossBattlePlayerState.guarding_city || m.transform.includes(me)) {
      this.team.visible = this.change.visible = false;
    } else if (GameGlobal.CrossBattleTeamModel.mTeamInfo.HasTeam()) this.change.visible = false;
  }

  ShowShouCity(): void {
    this.shouChen.visible = model().status === CrossBattlePlayerState.guarding_city;
  }

  /** The guarded city's details, once the server named it. */
  SendShouCity(): void {
    if (model().MyShouCity !== 99) model().sendKingCityData(model().MyShouCity);
  }

  /** The mini map: its picture and a dot per moving team of the map. */
  UpdateMiniMap(): void {
    this.miniMap._setBg(`${ResPath.ResPrefix}${MINI_MAP_IMAGE}`);
    this.miniMap._removeAll();
    for (const team of hegemonyHook()?.cTeam.values() ?? []) this.miniMap._setRole(team);
  }

  UpdateMiniCity(): void {
    for (let i = 0; i < 4; i++) this.miniMap.citySet(i);
    this.mapCityData();
  }

  /** The guards of each city over its marker on the map. */
  mapCityData(): void {
    const view = hegemonyHook() ? GameMap.GetMap().mainCityView : null;
    for (let i = 0; i < 4; i++) view?.setRoleHead(i, model().getCityInfo(i) ?? []);
  }

  /** The map regroups its teams when it is the hegemony map. */
  TeamInfo(): void {
    hegemonyHook()?.DelayUpdateTeam();
  }

  /** The bottom group stands with its bottom 10 points above the chat strip's top. */
  AdaptationGroup(): void {
    MiniChatPlace.UpdateViewPos(this.groupAdaptation as Component, this);
  }

  upGroupShow(show?: boolean): void {
    this.groupAdaptation.visible = !!show;
  }

  /** A city row: the team walks there when the player may lead it. */
  private onCityRow(e: { itemIndex: number }): void {
    if (model().atkPlayerOrCity()) model().listMoveMap(e.itemIndex);
  }

  private onTeam(): void {
    if (GameGlobal.CrossBattleTeamModel.mTeamInfo.HasTeam()) ViewMgr.ins().open("CrossBattleTeamPanel");
    else ViewMgr.ins().open("CrossBattleTeamWin");
  }

  /** A paid revive, when the player has the cost. */
  private onRevive(): void {
    const cost = reviveCost();
    if (cost && Checker.Money(cost.id, cost.count)) model().fuHuo();
  }

  /** The base table's spawn point of the player's camp (read, nothing done with it). */
  showBnt(_x?: number, _y?: number): void {
    const key = ["", "rbronpos", "xcitypos", "mcitypos"][model().camp];
    if (key) void kingBase()[key];
  }
}
registerClass(CrossBattleWin, "CrossBattleWin");

/** A chest's name and title (nothing in the game makes one). */
export class Chest extends Group {
  readonly boxName = new Label();
  readonly titleLabel = new Label();

  constructor() {
    super();
    this.addChild(this.boxName);
    this.addChild(this.titleLabel);
  }

  set _boxName(v: string) {
    this.boxName.text = v;
  }

  set _title(v: string) {
    this.titleLabel.text = v;
  }
}
registerClass(Chest, "Chest");
