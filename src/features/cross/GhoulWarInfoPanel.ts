// cross (跨服): panel `GhoulWarInfoPanel`; list rows `GhoulTreasuItem`, `GhoulTargetItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GameString } from "../../core/GameString";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { StringUtil } from "../../core/StringUtil";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import "../../item/ItemBase";
import type { List, ListItemEvent } from "../../platform/kit/List";
import { SystemSettingPanel, SocialEvents } from "../social";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { ColorUtil } from "../../core/ColorUtil";
import "../../ui/TaskTraceComp";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GhoulModel, type GhoulRankRow, GhoulWarType } from "./GhoulModel";
import { CrossEvents } from "./CrossEvents";

/** A carried box as the panel's cells show it: the box item, the server time it opens, one of it. */
export interface GhoulTreasure {
  id: number;
  time: number;
  count: number;
}

/** What the panel needs of the trial's map hook. */
export interface GhoulPanelHook {
  mSelList: boolean[];
  UpdateSel(index: number | null, selections: boolean[]): void;
  IsIsAutoReborn(): boolean;
  IsShowOther(arg?: unknown): void;
}

const model = (): GhoulModel | undefined => GameGlobal.GhoulModel;
const base = () => GhoulModel.baseCfg();
/** Re-placements above the small chat after the panel opens, and their gap. */
const PLACE_AGAIN = 3;
const PLACE_GAP_MS = 150;

const green = (v: unknown) => StringUtil.addColor(v, ColorUtil.GREEN2);

/** One carried box: its item; the first box counts down to its opening and then asks for it every refresh. */
export class GhoulTreasuItem extends withSkin(CBaseItemRender<GhoulTreasure>, "GhoulTreasuItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    this.item.data = d ? { type: 1, id: d.id, count: 1 } : null;
    this.timeLabel.text = "";
    this.UpdateTime();
  }

  /** The first cell's countdown; once due, the open request, at every refresh until the box is gone. */
  UpdateTime(): void {
    const d = this.data;
    if (!d || this.itemIndex !== 0) return;
    const left = d.time - GameServer.serverTime;
    if (left >= 0) {
      this.timeLabel.text = DateUtil.GetFormatSecond(left, 5);
      return;
    }
    this.timeLabel.text = "";
    model()?.sendOpenBox();
  }
}
registerClass(GhoulTreasuItem, "GhoulTreasuItem");

/** A player who carries boxes: the count, the server-prefixed name and the head. */
export class GhoulTargetItem extends withSkin(CBaseItemRender<GhoulRankRow>, "GhoulTargetItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    this.countLabel.text = d ? `x${d.boxcnt}` : "";
    this.nameLabel.text = d ? GameString.GetSerAndName(d.serverId, d.name) : "";
    if (d) UIHelper.SetHead({ face: this.face, imgBg: this.headBg }, d.job, d.sex, d.icon);
  }
}
registerClass(GhoulTargetItem, "GhoulTargetItem");

/**
 * The treasure trial's panel over its map: the floor, the time left or the boss's refresh, the points and
 * the point target, kills, the second floor's entry rule and crowd, the boss's health, the boxes carried
 * with the first one's countdown, the players who carry boxes, and the check boxes hide other players,
 * auto-challenge and auto-revive (the hook's). Boxes 0 to 2 hand all their states to the hook.
 */
export class GhoulWarInfoPanel extends withSkin(CBaseView, "GhoulWarInfoSkin") {
  mRaid: GhoulPanelHook | null;
  /** Whether the carrier list shows (second floor only). */
  isShowHead = true;
  tCheckBox: Array<{ selected: boolean } | undefined>;
  /** The carriers' list: rank rows. */
  declare list: List<GhoulRankRow>;

  constructor(raid: GhoulPanelHook | null = null) {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
    // The panel lies over the map: only its controls take taps, the rest reach the map.
    this.touchEnabled = false;
    this.mRaid = raid;
    // The trial has no hide-boss box (index 0): a missing box counts as not selected.
    this.tCheckBox = [undefined, this.checkBox1, this.checkBox2];
    this.itemList.itemRenderer = GhoulTreasuItem;
    this.list.itemRenderer = GhoulTargetItem;
    UIHelper.ListUpdate(this.itemList, []);
    UIHelper.ListUpdate(this.list, []);
    this.bloodBar.maximum = 100;
    this.bloodBar.labelFunction = (v) => `${v}%`;
    this._AddChange(this.checkBox1, this.onShowOther);
    this._AddChange(this.checkBox2, () => this.passSelections(2));
    this._AddClick(this.btnArrow, this.onArrow);
    this._AddClick(this.buffBtn, () => ViewMgr.ins().open("GhoulBuffDetailWin"));
  }

  /** The carried boxes as box cells, into the list given (emptied first) or a new one. */
  static GetTreasure(out: GhoulTreasure[] = []): GhoulTreasure[] {
    out.length = 0;
    for (const b of model()?.GetTreasure() ?? []) out.push({ id: b.itemId, time: b.openTime, count: 1 });
    return out;
  }

  /** The auto-revive box, which the hook takes over. */
  GetRebornCheckbox() {
    return this.checkBox3;
  }

  override OnOpen(): void {
    // The floor message empties the carriers with this event: the floor's parts follow it.
    this.observe(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE, this.OnFloorOrCarriers);
    this.observe(CrossEvents.GHOUL_PLAYER_INFO, this.UpdateMyInfo);
    this.observe(CrossEvents.GHOUL_UPDATE_TREASURE, this.UpdateTreasure);
    this.observe(SocialEvents.PLAYER_CHANGE_SYSTEM_SETTING, this.readShowOther);
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.place);
    this.observe(CrossEvents.GHOUL_BOSS_INFO, this.UpdateBossData);
    this.observe(MessageDef.GHOUL_LAYER_COUNT_UPDATE, this.UpdateSecondPerson);
    this.readShowOther();
    this.AddClick(this.rankBtn, () => ViewMgr.ins().open("GhoulWarRankPanel"));
    this.AddClick(this.playNext, this.onNext);
    this.AddClick(this.taskTraceBtn, this.onPointReward);
    this.AddItemClick(this.list, this.onTarget);
    this.bloodGroup.visible = false;
    this.UpdateMyInfo();
    this.UpdateTargets();
    this.UpdateBossData();
    this.AddTimer(1000, 0, this._DoUpdate);
    this._DoUpdate();
    const hook = this.mRaid;
    this.checkBox2.selected = !!hook?.mSelList[2];
    this.checkBox3.selected = !!hook?.IsIsAutoReborn();
    this.passSelections(null);
    this.place();
    this.AddTimer(PLACE_GAP_MS, PLACE_AGAIN, this.place);
  }

  private place(): void {
    MiniChatPlace.UpdateViewPos(this.groupAll);
  }

  private selections(): boolean[] {
    return this.tCheckBox.map((c) => !!c?.selected);
  }

  private passSelections(index: number | null): void {
    this.mRaid?.UpdateSel(index, this.selections());
  }

  private readShowOther(): void {
    this.checkBox1.selected = SystemSettingPanel.OthersHidden();
  }

  /** Stores the hide-other-players setting (sent at once) and applies it to the map; raises no event. */
  private onShowOther(): void {
    SystemSettingPanel.ChangeShowOther(this.checkBox1.selected);
  }

  private onArrow(): void {
    this.isShowHead = !this.isShowHead;
    this.btnArrow.scaleX = this.isShowHead ? 1 : -1;
    this.UpdateShowState();
  }

  private onTarget(e: ListItemEvent<GhoulRankRow>): void {
    const row = e.item;
    if (row) model()?.SendAttackPlayer(row.dbId);
  }

  /** Up to the second floor, unless it is full or the floor points fall short. */
  private onNext(): void {
    const m = model();
    if (!m) return;
    const { gosecond = 0, maxman = 0 } = base();
    const crowd = m.GetSecondPerson() ?? 0;
    if (crowd >= maxman) {
      UserTips.ErrorTip(markup`尸王殿二层争夺激烈，当前人数${crowd}/${maxman}，请稍后再进！`);
      return;
    }
    const feats = m.GetMyFeats();
    if (feats < gosecond) {
      UserTips.ErrorTip(markup`还差${gosecond - feats}积分才能进入下一层！`);
      return;
    }
    m.SendJoinNext();
  }

  private onPointReward(): void {
    const m = model();
    if (m?.CanPointReward(GhoulWarType.GROUP)) m.SendReward(m.GetMyPointReward(GhoulWarType.GROUP)?.id);
    else UserTips.InfoTip(markup`没有奖励可以领取`);
  }

  UpdateMyInfo(): void {
    this.UpdateShowState();
    this.UpdateTreasure();
  }

  private layerOne(): boolean {
    return model()?.IsFirstLayer() ?? false;
  }

  /** The parts of the floor the player is on. */
  UpdateShowState(): void {
    const one = this.layerOne();
    this.oneGroup.visible = one;
    this.twoGroup.visible = !one;
    this.curLayer.text = one ? "第一层" : "第二层";
    this.btnArrow.visible = !one;
    this.attList.visible = !one && this.isShowHead;
    if (one) this.bloodGroup.visible = false;
    this.UpdateMyPoint();
  }

  UpdateMyPoint(): void {
    this._UpdatePointReward();
    if (!this.layerOne()) return;
    const { gosecond = 0 } = base();
    const feats = model()?.GetMyFeats() ?? 0;
    const enough = feats >= gosecond;
    this.personLabel.visible = enough;
    this.pointTipGroup.visible = !enough;
    if (enough) this.UpdateSecondPerson();
    else this.pointLabel.text = `再获得${gosecond - feats}积分\n即可进入2层`;
  }

  /** The next point reward of the group stage, and the kill count and points. */
  _UpdatePointReward(): void {
    const m = model();
    const row = m?.GetMyPointReward(GhoulWarType.GROUP) ?? null;
    const trace = this.taskTraceBtn;
    if (row) {
      trace.SetTitleData("积分目标:", m?.GetMyPoint() ?? 0, row.pointnum);
      const first = GhoulModel.GetPointReward(row)?.[0];
      trace.SetRewardData(first ? { id: first.id, count: first.count } : null);
    } else trace.SetGetAll();
    this.killCountLabel.markup = markup`击杀人数:${green(m?.GetKillCount() ?? 0)}`;
    this.myPointLabel.markup = markup`我的积分:${green(m?.GetMyPoint() ?? 0)}`;
  }

  UpdateSecondPerson(): void {
    this.personLabel.text = `二层人数:${model()?.GetSecondPerson() ?? 0}/${base().maxman ?? 0}`;
  }

  /** The boss's health, on the second floor while the boss lives. */
  UpdateBossData(): void {
    const m = model();
    const shown = !this.layerOne() && !!m?.HasBoss();
    this.bloodGroup.visible = shown;
    if (shown) this.bloodBar.value = m?.GetBossHp() ?? 0;
  }

  private OnFloorOrCarriers(): void {
    this.UpdateShowState();
    this.UpdateBossData();
    this.UpdateTargets();
  }

  /** The carriers on the second floor. */
  UpdateTargets(): void {
    UIHelper.ListUpdate(this.list, this.layerOne() ? [] : [...(model()?.GetBoxRanks() ?? [])]);
  }

  UpdateTreasure(): void {
    UIHelper.ListUpdate(this.itemList, GhoulWarInfoPanel.GetTreasure());
  }

  /** Every second: the first box's countdown, then the time line of the floor. */
  _DoUpdate(): void {
    for (let i = 0; i < this.itemList.numElements; i++)
      (this.itemList.getElementAt(i) as GhoulTreasuItem | null)?.UpdateTime();
    const m = model();
    const mmss = (s: number) => DateUtil.GetFormatSecond(Math.max(0, s), 3);
    const refresh = m?.GetNextRefreshTime() ?? 0;
    const line =
      !this.layerOne() && refresh >= 0
        ? markup`BOSS刷新：${green(mmss(refresh))}`
        : markup`剩余时间：${green(mmss(m?.GetLeftTime() ?? 0))}`;
    this.endTimeLabel.markup = line;
  }
}
registerClass(GhoulWarInfoPanel, "GhoulWarInfoPanel");
