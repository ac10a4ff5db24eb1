// arena (竞技场): windows `XiandaoBetPanel`, `XiandaoBetTipPanel`, `XiandaoVideoPanel`, `XiandaoResultPanel`,
// `XiandaoRankPanel` (预选赛排行), `XianDaoRewardMainPanel`; panels `XiandaoRankView` (排行榜), `XianDaoRewardRank` (奖励预览),
// `XianDaoRewardPriviewPanel` (奖励预览), `XianDaoPointRewardPanel` (积分奖励); list rows `XiandaoBetItem`,
// `XiandaoVideoItem`, `XiandaoRankItem`, `XiandaoRankItem2`, `XiandaoRewardRankItem`.
import { Checker } from "../../item/Checker";
import { GameGlobal } from "../../core/GameGlobal";
import { GameString } from "../../core/GameString";
import { ItemCfg } from "../../core/ItemCfg";
import { MoneyConstToName } from "../../core/MoneyConst";
import { StringUtil } from "../../core/StringUtil";
import { ItemBase, ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import {
  ArrayCollection,
  type Button,
  type CheckBox,
  type Component,
  type Group,
  type Image,
  type Label,
} from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { GameMap } from "../../scene/GameMap";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { markup, Markup } from "../../core/Markup";
import {
  KNOCKOUT_TYPES,
  type XiandaoKnockoutRoleData,
  type XiandaoRankData,
  type XiandaoRecordData,
} from "./XiandaoData";
import { RANK_TYPE_STR, XiandaoModel } from "./XiandaoModel";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ArenaEvents } from "./ArenaEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    XianDuMatchStakeBaseConfig: Record<string, XianduStakeRow>;
    XianDuMatchOutConfig: Record<string, XianDaoRewardRow[]>;
    XianDuMatchPrimaryConfig: Record<string, XianDaoRewardRow[]>;
  }
}

const model = () => XiandaoModel.ins();
const GREEN = 0x1c7a1c;

/** A reward record of the tournament's tables. */
interface Reward {
  type: number;
  id: number;
  count: number;
}

/** A row of the stake table. */
export interface XianduStakeRow {
  id?: number;
  cost: Reward;
  rewardwin?: Reward[];
  rewardlose?: Reward[];
  pointswin?: number;
  pointslose?: number;
}

const stakeRow = (n: number): XianduStakeRow | undefined => cfgTable("XianDuMatchStakeBaseConfig")[n];

/** The role display of a knockout player: the default look of its job and sex. */
function showRole(show: RoleShowPanel, r: XiandaoKnockoutRoleData | undefined): void {
  show.visible = !!r;
  if (r) show.SetShowImage({ job: r.shows.job, sex: r.shows.sex, shows: [] });
}

const serName = (r: XiandaoKnockoutRoleData) => GameString.GetSerAndName(r.serverId, r.roleName);

/** One stake of the bet window: its cost's icon, the bet button, the price and the chosen mark. */
export class XiandaoBetItem {
  readonly item: ItemBase | null;
  readonly btn: Button | null;
  readonly price: Label | null;
  readonly yaImg: Component | null;

  constructor(readonly group: Group) {
    this.item = group.getChildByName("item") as ItemBase | null;
    this.btn = group.getChildByName("btn") as Button | null;
    this.price = group.getChildByName("price") as Label | null;
    this.yaImg = group.getChildByName("ya") as Component | null;
  }
}

/** The cheer window: a side of a match not fought yet and one of the stakes. */
export class XiandaoBetPanel extends withSkin(CBaseEuiView, "XiandaoBetSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  round = 0;
  index = 0;
  items: XiandaoBetItem[] = [];

  override OnOpen(round = 0, index = 0): void {
    this.round = round;
    this.index = index;
    this.commonWindowBg.OnAddedUntabbed(this, "助威");
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateContent);
    this.items = this.stakeGroup.children.map((c) => new XiandaoBetItem(c as Group));
    this.items.forEach((it, t) => {
      if (it.btn) {
        it.btn.name = String(t + 1);
        this.AddClick(it.btn, () => this.onBet(t + 1));
      }
      // the cost's icon tells what the stake pays, in place of the item's own tip
      if (it.item) it.item.mCallback = () => void ViewMgr.ins().open("XiandaoBetTipPanel", t);
    });
    this.AddChange(this.checkA, () => this.onCheck(this.checkA, this.checkB));
    this.AddChange(this.checkB, () => this.onCheck(this.checkB, this.checkA));
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    const m = model();
    const bet = m.GetBetData(this.round, this.index);
    const turn = m.GetTurnData(this.round, this.index);
    let a = turn ? m.GetRoleData(turn.noA) : undefined;
    let b = turn ? m.GetRoleData(turn.noB) : undefined;
    a ??= b;
    b ??= a;
    const sides: [XiandaoKnockoutRoleData | undefined, Label, Label, RoleShowPanel, CheckBox][] = [
      [a, this.nameA, this.powerA, this.roleA, this.checkA],
      [b, this.nameB, this.powerB, this.roleB, this.checkB],
    ];
    for (const [r, name, power, show, check] of sides) {
      name.text = r ? `${serName(r)}Lv.${r.lv}` : "";
      power.textFlow = r ? [{ text: "战力：" }, { text: String(r.power), style: { textColor: GREEN } }] : [];
      check.label = r ? serName(r) : "";
      check.visible = !!r;
      showRole(show, r);
    }
    if (a && b) {
      const sideA = bet ? bet.no === 1 : a.power >= b.power;
      this.checkA.selected = sideA;
      this.checkB.selected = !sideA;
    }
    this.items.forEach((it, t) => {
      const row = stakeRow(t + 1);
      if (it.item && row) it.item.data = RewardData.ToRewardData(row.cost);
      if (it.price && row) it.price.text = `${costName(row.cost)} ${row.cost.count}`;
      if (it.btn) it.btn.visible = !bet;
      if (it.yaImg) it.yaImg.visible = !!bet && bet.typ - 1 === t;
    });
  }

  /** Exactly one side stays chosen; with a bet placed the boxes show its side. */
  private onCheck(changed: CheckBox, other: CheckBox): void {
    const m = model();
    const turn = m.GetTurnData(this.round, this.index);
    if (!turn) return;
    const bet = m.GetBetData(this.round, this.index);
    if (bet) {
      this.checkA.selected = bet.no === 1;
      this.checkB.selected = bet.no !== 1;
      return;
    }
    if (changed.selected) other.selected = false;
    else changed.selected = true;
  }

  private onBet(stake: number): void {
    const row = stakeRow(stake);
    if (!row || !Checker.Data(row.cost, true, true)) return;
    model().SendGamble(this.index + 1, this.checkA.selected ? 1 : 2, stake);
  }
}
registerClass(XiandaoBetPanel, "XiandaoBetPanel");

/** A currency's name or an item's. */
function costName(r: Reward): string {
  return r.type === 0 ? (MoneyConstToName[r.id] ?? "") : ItemBase.GetItemName(r.id);
}

/** A reward list as the stake tip reads it: "名*数" joined by "、", items in their quality colour. */
export function rewardLine(list: readonly Reward[] | undefined): Markup {
  const parts = (list ?? []).map((r) => {
    if (r.type === 0) return markup`${MoneyConstToName[r.id] ?? ""}*${r.count}`;
    const colour = ItemBase.GetColorByQuality(ItemCfg.GetItemConfig(r.id)?.quality ?? 0);
    return markup`|C:${colour}&T:${ItemBase.GetItemName(r.id)}|*${r.count}`;
  });
  return Markup.join(parts, markup`、`);
}

/** What a stake pays on a won and on a lost bet. */
export class XiandaoBetTipPanel extends withSkin(CBaseEuiView, "XiandaoBetTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(t = 0): void {
    const row = stakeRow(t + 1);
    this.winTxt.markup = markup`可获得${rewardLine(row?.rewardwin)}`;
    this.loseTxt.markup = markup`可获得${rewardLine(row?.rewardlose)}`;
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(XiandaoBetTipPanel, "XiandaoBetTipPanel");

/** A game of a match in the replay list. */
export interface VideoRow {
  round: number;
  index: number;
  game: number;
  aWon: boolean;
  a?: XiandaoKnockoutRoleData;
  b?: XiandaoKnockoutRoleData;
}

/** A replay row: "第一局", both players, the winning side and the replay link. */
export class XiandaoVideoItem extends withSkin(CBaseItemRender<VideoRow>, "XiandaoVideoItemSkin") {
  constructor() {
    super();
    UIHelper.SetLinkStyleLabel(this.videoLabel);
    this.videoLabel.on("pointertap", this.onLink, this);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.titleTxt.text = `第${StringUtil.numberToChinese(d.game + 1)}局`;
    this.nameA.text = d.a ? serName(d.a) : "";
    this.nameB.text = d.b ? serName(d.b) : "";
    this.currentState = d.aWon ? "left_win" : "right_win";
  }

  private onLink(): void {
    const d = this.data;
    if (d) model().SendVideo(KNOCKOUT_TYPES[d.round] ?? 16, d.index + 1, d.game + 1);
  }
}
registerClass(XiandaoVideoItem, "XiandaoVideoItem");

/** The games of a match, each with its replay. */
export class XiandaoVideoPanel extends withSkin(CBaseEuiView, "XiandaoVideoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  round = 0;
  index = 0;

  constructor() {
    super();
    this.list.itemRenderer = XiandaoVideoItem;
  }

  override OnOpen(round = 0, index = 0): void {
    this.round = round;
    this.index = index;
    this.commonWindowBg.OnAddedUntabbed(this, "录像");
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The match's two players, this week's bracket first, then the previous one. */
  Players(): [XiandaoKnockoutRoleData | undefined, XiandaoKnockoutRoleData | undefined] {
    const m = model();
    const bracket = m.IsKnockout() ? m.m_KnockoutData : m.m_lastKnockoutData;
    const turn = bracket?.turnDatas[this.round]?.[this.index];
    if (!turn) return [undefined, undefined];
    const find = (id: string) => m.GetRoleData(id) ?? m.GetLastRoleData(id);
    return [find(turn.noA), find(turn.noB)];
  }

  /** The match: this week's in the knockout, else the previous final. */
  Rows(): VideoRow[] {
    const m = model();
    const bracket = m.IsKnockout() ? m.m_KnockoutData : m.m_lastKnockoutData;
    const turn = bracket?.turnDatas[this.round]?.[this.index];
    if (!turn) return [];
    const [a, b] = this.Players();
    return turn.fightRecord.map((g, game) => ({ round: this.round, index: this.index, game, aWon: g === 1, a, b }));
  }

  UpdateContent(): void {
    const rows = this.Rows();
    // a match not fought yet still shows its two players
    const [a, b] = this.Players();
    const sides: [XiandaoKnockoutRoleData | undefined, Label, Label, RoleShowPanel][] = [
      [a, this.nameA, this.powerA, this.roleA],
      [b, this.nameB, this.powerB, this.roleB],
    ];
    for (const [r, name, power, show] of sides) {
      name.text = r ? `${serName(r)} Lv.${r.lv}` : "";
      power.textFlow = r ? [{ text: "战力：" }, { text: String(r.power), style: { textColor: GREEN } }] : [];
      showRole(show, r);
    }
    this.list.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(XiandaoVideoPanel, "XiandaoVideoPanel");

/** The full-body pictures by job and sex. */
const BODIES: Readonly<Record<string, string>> = {
  "10": "ui_jjc_renwu_10",
  "11": "ui_jjc_renwu_11",
  "20": "ui_jjc_renwu_20",
  "21": "ui_jjc_renwu_21",
  "30": "ui_jjc_renwu_30",
  "31": "ui_jjc_renwu_31",
};

/** The result of a replayed tournament game: both fighters, the winner's side, closing itself after 4 s. */
export class XiandaoResultPanel extends withSkin(CBaseEuiView, "XiandaoResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  closeTime = 5;

  override OnOpen(winNo: unknown = 1, roleData: unknown = []): void {
    const win = Number(winNo) === 2 ? 2 : 1;
    const roles = (Array.isArray(roleData) ? roleData : []) as (XiandaoKnockoutRoleData | undefined)[];
    const sides: [number, Image, Image, Label, Label][] = [
      [1, this.bodyA, this.resA, this.lvA, this.nameA],
      [2, this.bodyB, this.resB, this.lvB, this.nameB],
    ];
    for (const [s, body, res, lv, name] of sides) {
      const r = roles[s - 1];
      body.source = BODIES[`${r?.shows?.job || 1}${r?.shows?.sex ?? 0}`] ?? BODIES["10"]!;
      lv.text = r ? `Lv.${r.lv}` : "";
      name.text = r ? `${serName(r)}\n战力：${r.power}` : "";
      res.source = s === win ? "ui_jjc_shengli" : "ui_jjc_shibai";
    }
    this.scoreA.text = this.scoreB.text = "";
    this.AddClick(this.bg, () => this.CloseSelf());
    this.closeTime = 5;
    this.tick();
    this.AddTimer(1000, 5, this.tick);
  }

  private tick(): void {
    this.closeTime--;
    this.closeTxt.text = `点击空白区域关闭 ${this.closeTime}s`;
    if (this.closeTime <= 0) this.CloseSelf();
  }

  override OnClose(): void {
    this.removeAllTimer();
    ViewMgr.ins().open("ArenaWin", "xiandao");
    // Back from the game's dungeon to the map; shown elsewhere (no dungeon), the map stays as it is.
    if ((GameMap.fubenID ?? 0) > 0) GameGlobal.HookMgr.ExitFbAndEnterMap();
  }
}
registerClass(XiandaoResultPanel, "XiandaoResultPanel");

/** A preliminary ranking row: medal or place, server-and-name, points. */
export class XiandaoRankItem extends withSkin(CBaseItemRender<XiandaoRankData>, "XiandaoRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.currentState = this.itemIndex % 2 === 0 ? "state1" : "state2";
    const top = d.rank >= 1 && d.rank <= 3;
    this.medal.visible = top;
    this.medal.source = top ? `ui_cm_paiming_${d.rank}` : "";
    this.rankTxt.visible = !top;
    this.rankTxt.text = String(d.rank);
    this.nameTxt.text = GameString.GetSerAndName(d.serverId, d.roleName);
    this.valueTxt.text = String(d.score);
  }
}
registerClass(XiandaoRankItem, "XiandaoRankItem");

/** One of the player's preliminary fights: "第一局", the player and the opponent, won or lost. */
export class XiandaoRankItem2 extends withSkin(CBaseItemRender<XiandaoRecordData>, "XiandaoRankItem2Skin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.titleTxt.text = `第${StringUtil.numberToChinese(d.trunId)}局`;
    this.bg.visible = d.trunId % 2 === 0;
    const actor = GameGlobal.actorModel;
    this.leftName.text = GameString.GetSerAndName(actor.serverId, actor.name);
    this.rightName.text = d.name2 ? GameString.GetSerAndName(d.server2, d.name2) : "无";
    this.leftMark.source = d.isWin ? "ui_jjc_win" : "ui_xdh_bm_icon_bai";
    this.rightMark.source = d.isWin ? "ui_xdh_bm_icon_bai" : "ui_jjc_win";
  }
}
registerClass(XiandaoRankItem2, "XiandaoRankItem2");

/** The preliminary ranking with the player's own place and fights. */
export class XiandaoRankView extends withSkin(CBaseView, "XiandaoRankSkin") {
  static override NAME = "排行榜";

  constructor() {
    super();
    this.list.itemRenderer = XiandaoRankItem;
    this.fightList.itemRenderer = XiandaoRankItem2;
  }

  override OnOpen(): void {
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateContent);
    this.hint.text = "您没参与预选赛排名！";
    this.UpdateContent();
    model().SendGetRank();
  }

  UpdateContent(): void {
    const m = model();
    this.list.dataProvider = new ArrayCollection(m.GetRankData());
    const me = m.GetMyRankData();
    this.myRank.text = `我的排名：${me.GetRank()}`;
    this.myScore.text = `我的积分：${me.score}`;
    const fights = [...m.GetRankRecord()].sort((a, b) => a.trunId - b.trunId);
    this.fightList.dataProvider = new ArrayCollection(fights);
    this.hint.visible = fights.length === 0 && !m.mSign;
    this.rankTitle.text = `${RANK_TYPE_STR[m.GetGroupType()] ?? ""}排名`;
  }
}
registerClass(XiandaoRankView, "XiandaoRankView");

/** The preliminary ranking window: one tab under the frame without a tab bar. */
export class XiandaoRankPanel extends tabbed(UIHelper.PANEL_NO_TAB) {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "预选赛排行";
  static override TABS = tabTable({
    title: "预选赛排行",
    fill: true,
    tabBar: false,
    tabs: [{ key: "xiandaoRank", panel: XiandaoRankView }],
  });
}
registerClass(XiandaoRankPanel, "XiandaoRankPanel");

/** A knockout row (`id` 1 to 4) or a ranking row (place range) of the reward tables. */
export interface XianDaoRewardRow {
  id: number;
  rewardwin?: Reward[] | number[];
  reward?: Reward[];
}

/** A reward row as a tab shows it: the points tab marks its rows. */
export interface XianDaoRewardShown {
  row: XianDaoRewardRow;
  points: boolean;
}

/** The round name of a knockout reward row. */
const KNOCKOUT_ROW_NAMES: Readonly<Record<number, string>> = { 1: "16进8", 2: "8进4", 3: "4进2" };

/** A place range as the points tab reads it: 4-10名, 1名. */
export function placeRangeText(range: readonly number[]): string {
  return range.length >= 2 ? `${range[0]}-${range[1]}名` : `${range[0] ?? ""}名`;
}

/** A reward row of either tab: the round or the place range, and the reward icons. */
export class XiandaoRewardRankItem extends withSkin(CBaseItemRender<XianDaoRewardShown>, "XiandaoRewardRankItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const { row, points } = d;
    this.bg.visible = row.id % 2 === 0;
    this.nameTxt.text = points
      ? placeRangeText((row.rewardwin ?? []) as number[])
      : (KNOCKOUT_ROW_NAMES[row.id] ?? "决赛");
    const rewards = (points ? row.reward : row.rewardwin) as Reward[] | undefined;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards ?? []));
  }
}
registerClass(XiandaoRewardRankItem, "XiandaoRewardRankItem");

/** The rows of a reward table stored under key 1. */
function rewardRows(table: "XianDuMatchOutConfig" | "XianDuMatchPrimaryConfig"): XianDaoRewardRow[] {
  return [...(cfgRow(table, 1) ?? [])];
}

/** The base of the two reward tabs: the rows, the column titles and the own place and points. */
export class XianDaoRewardRank extends withSkin(CBaseView, "DailyXWReachRewardSkin") {
  static override NAME = "奖励预览";
  protected titles: [string, string] = ["排名", "奖励"];

  constructor() {
    super();
    this.list.itemRenderer = XiandaoRewardRankItem;
  }

  protected rows(): XianDaoRewardShown[] {
    return [];
  }

  override OnOpen(): void {
    // the reward layout's ranking form: column titles, the list and the own place and points
    this.currentState = "paiming";
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateOwn);
    [this.title1.text, this.title2.text] = this.titles;
    this.list.dataProvider = new ArrayCollection(this.rows());
    this.UpdateOwn();
  }

  UpdateOwn(): void {
    const me = model().GetMyRankData();
    this.myRank.textFlow = [{ text: "我的排名：" }, { text: me.GetRank(), style: { textColor: 0x019704 } }];
    this.myScore.textFlow = [{ text: "我的积分：" }, { text: String(me.score), style: { textColor: 0x019704 } }];
  }
}
registerClass(XianDaoRewardRank, "XianDaoRewardRank");

/** The knockout rewards, the final first. */
export class XianDaoRewardPriviewPanel extends XianDaoRewardRank {
  static override NAME = "奖励预览";
  protected override titles: [string, string] = ["排名", "胜方奖励"];

  protected override rows(): XianDaoRewardShown[] {
    return rewardRows("XianDuMatchOutConfig")
      .sort((a, b) => b.id - a.id)
      .map((row) => ({ row, points: false }));
  }
}
registerClass(XianDaoRewardPriviewPanel, "XianDaoRewardPriviewPanel");

/** The preliminary place rewards in table order. */
export class XianDaoPointRewardPanel extends XianDaoRewardRank {
  static override NAME = "积分奖励";
  protected override titles: [string, string] = ["排名", "奖励"];

  protected override rows(): XianDaoRewardShown[] {
    return rewardRows("XianDuMatchPrimaryConfig").map((row) => ({ row, points: true }));
  }
}
registerClass(XianDaoPointRewardPanel, "XianDaoPointRewardPanel");

/** The tournament's reward preview: the knockout and the preliminary place rewards. */
export class XianDaoRewardMainPanel extends tabbed("DailyXWRewardMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override TABS = tabTable({
    title: "奖励",
    fill: true,
    tabs: [
      { key: "xianDaoRewardPriview", panel: XianDaoRewardPriviewPanel },
      { key: "xianDaoPointReward", panel: XianDaoPointRewardPanel },
    ],
  });

  override OnOpen(index = 0, ...rest: unknown[]): void {
    model().SendGetRank();
    super.OnOpen(index, ...rest);
  }
}
registerClass(XianDaoRewardMainPanel, "XianDaoRewardMainPanel");
