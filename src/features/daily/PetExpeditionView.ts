// daily (日常, 成就): windows `PetExpeditionDetailsPanel`, `PetExpeditionSelectPetPanel`; panels `PetExpeditionIcon`,
// `PetExpeditionView` (悬赏); list rows `PetExpeditionitem`, `PetExpeditionitem2`, `PetExpeditionitem3`,
// `PetExpeditionEmbattleItem`, `PetExpeditionSelectPetitem`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { cfgRow } from "../../core/CfgTables";
import { type Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { LingtongConst } from "../pet";
import type { LingtongInfo } from "../pet";
import { ExpeditionConst } from "./ExpeditionConst";
import type { ExploreModel, TaskAdventure } from "./ExploreModel";
import { DailyEvents } from "./DailyEvents";

/**
 * Looked up at each call, so a model assigned or replaced after loading is picked up. It may be
 * undefined, which is why callers return early or fall back to 0, false or an empty list.
 */
const model = (): ExploreModel | undefined => GameGlobal.ExploreModel;
const GREEN = 0x1c7a1c;
/**
 * Gives undefined for an id with no row, so readers supply their own fallback, such as quality 0
 * or an empty name.
 */
const unitRow = (id: number) => cfgRow("BabyActivationConfig", id);
/**
 * A companion without pet info counts as 0, which keeps the summed power in the details window a
 * number.
 */
const powerOf = (id: number) => GameGlobal.LingtongPetModel.GetInfo(id)?.getPower() ?? 0;
/** A duration in minutes as the cells write it. */
export const minutes = (n: number) => DateUtil.format_12(n * 60000, 2) || `${n}分`;
/** The success-rate bonus of a unit's reached star-soul suit row. */
export const suitBonus = (info: LingtongInfo): number =>
  (info.GetSuitConfig()?.attrs ?? []).reduce((s, a) => s + Number(a.value ?? 0), 0);

/** A companion's head in the frame of its quality. */
export class PetExpeditionIcon extends withSkin(CBaseView, "PetExpeditionIconSkin") {
  /**
   * Starts at 0, the same value an empty slot passes in.
   */
  private $id = 0;
  get data(): number {
    return this.$id;
  }
  /**
   * Setting the id redraws head and frame at once. An id with no config row takes the frame of
   * quality 0.
   */
  set data(id: number) {
    this.$id = id;
    this.headImg.source = LingtongConst.GetHeadIcon(id);
    this.qualityImg.source = GamePath.GetItemQualityName(Number(unitRow(id)?.quality ?? 0));
  }
}
registerClass(PetExpeditionIcon, "PetExpeditionIcon");

/** The parts of a task's look: background, grade, name, type, level text and the two rewards. */
export interface TaskCell {
  /**
   * Only the properties drawTask writes are listed, so an object with these seven parts can be
   * drawn without being one of the cell classes.
   */
  bgImg: { source: unknown };
  gradeImg: { source: unknown };
  nameLabel: { text: string };
  typeLabel: { text: string };
  lvLabel: { text: string };
  reward1: { data: unknown };
  reward2: { data: unknown };
}

/** What every task cell shows: background, grade, name, type, level text and the two rewards. */
export function drawTask(
  cell: PetExpeditionitem | PetExpeditionitem2 | PetExpeditionitem3 | PetExpeditionDetailsPanel | TaskCell,
  taskId: number,
): void {
  // A task without a row is drawn with grade 0, type 0, empty texts and no rewards. All parts are
  // written each time, so a reused cell keeps nothing of its former task.
  const row = ExpeditionConst.Task(taskId);
  const grade = Number(row?.quality ?? 0);
  cell.bgImg.source = ExpeditionConst.GetBGSource(grade);
  cell.gradeImg.source = ExpeditionConst.GetQualitySource(grade);
  cell.nameLabel.text = row?.name ?? "";
  cell.typeLabel.text = ExpeditionConst.GetTaskTypeName(Number(row?.type ?? 0));
  cell.lvLabel.text = row?.tasklv ?? "";
  // Only the first entry of each reward list is shown. An empty or absent list gives null, which
  // replaces the previous reward.
  const r1 = row?.reward1?.[0];
  const r2 = row?.reward2?.[0];
  cell.reward1.data = r1 ? RewardData.ToRewardData(r1) : null;
  cell.reward2.data = r2 ? RewardData.ToRewardData(r2) : null;
}
/**
 * Pairs icons with ids by position: [7, 9] fills icon0 and icon1 and hides icon2 and icon3. Ids
 * past the fourth are not drawn, and an empty list hides all four icons.
 */
function drawHeads(cell: PetExpeditionitem | PetExpeditionitem2 | PetExpeditionitem3, ids: readonly number[]): void {
  const icons = [cell.icon0, cell.icon1, cell.icon2, cell.icon3];
  icons.forEach((icon, i) => {
    const id = ids[i];
    // Tested against undefined rather than for truth, so an id of 0 would still show its icon.
    icon.visible = id !== undefined;
    if (id !== undefined) icon.data = id;
  });
}

/** An offered task: a tap opens its details. */
export class PetExpeditionitem extends withSkin(CBaseItemRender<number>, "PetExpeditionItemSkin") {
  static readonly sourceArr = [
    "ui_mx_tanxian_caodi",
    "ui_mx_tanxian_chengbao",
    "ui_mx_tanxian_diyu",
    "ui_mx_tanxian_shandi",
  ];
  protected override childrenCreated(): void {
    super.childrenCreated();
    // A reward icon keeps its tap to itself: it neither opens the item tip nor the task's details.
    for (const reward of [this.reward1, this.reward2]) {
      reward.mCallback = () => {};
      reward.on(TouchEvent.TOUCH_TAP, (e: { stopPropagation(): void }) => e.stopPropagation());
    }
  }
  protected override dataChanged(): void {
    const id = this.data;
    // Only a missing id is skipped; the check does not treat 0 as missing.
    if (id === undefined || id === null) return;
    const row = ExpeditionConst.Task(id);
    drawTask(this, id);
    this.leftLabel.text = "耗时:";
    // The config holds minutes: a lasttime of 90 is formatted from 90 * 60000 = 5400000 ms.
    this.timeLabel.text = minutes(Number(row?.lasttime ?? 0));
    this.numLabel.text = String(Number(row?.petnum ?? 0));
    this.rateLabel.text = "";
    // The three row classes share one skin, so an offered task has to hide the button, marks and
    // heads that belong to running and finished ones.
    this.quickBtn.visible = false;
    this.doneImg.visible = false;
    this.group_succeed.visible = false;
    drawHeads(this, []);
  }
}
registerClass(PetExpeditionitem, "PetExpeditionitem");

/** A running task: its countdown and its quick finish. */
export class PetExpeditionitem2 extends withSkin(CBaseItemRender<TaskAdventure>, "PetExpeditionItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Bound once with the parts, not in dataChanged, which runs again whenever the cell is given
    // another task and would add a further handler.
    this._AddClick(this.quickBtn, this.onQuick);
  }
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    drawTask(this, t.taskId);
    this.leftLabel.text = "剩余时间:";
    this.numTitle.visible = false;
    this.numLabel.text = "";
    // The model works the rate out from the task and the companions sent on it; without a model
    // the cell reads 0%.
    this.rateLabel.text = `${model()?.CalcuAllRate(t.taskId, t.petIds) ?? 0}%`;
    this.group_succeed.visible = false;
    drawHeads(this, t.petIds);
    // Draws the parts that depend on the clock. The view calls the same method on its one-second
    // timer, so a tick need not redraw the rest of the cell.
    this.UpdateTime();
  }
  UpdateTime(): void {
    const t = this.data;
    if (!t) return;
    // Both times are in seconds and the formatter takes milliseconds: an end at 1000 with the
    // server at 940 leaves 60000. Exactly 0 already counts as done.
    const left = 1000 * (t.timestamp - GameServer.serverTime);
    const done = left <= 0;
    this.doneImg.visible = done;
    this.leftLabel.visible = !done;
    this.timeLabel.visible = !done;
    this.quickBtn.visible = !done;
    this.quickBtn.label = done ? "领取奖励" : "快速完成";
    if (!done) this.timeLabel.text = DateUtil.format_5(left, 3);
  }
  private onQuick(): void {
    const t = this.data;
    const m = model();
    if (!t || !m) return;
    // Measured again at the tap, because the button is hidden only on a tick and the task may have
    // ended since the last one.
    const left = t.timestamp - GameServer.serverTime;
    // A complete task's button claims every finished task (its quick-finish price would be nothing).
    if (left <= 0) {
      m.SendOnekeyAward();
      return;
    }
    const grade = Number(ExpeditionConst.Task(t.taskId)?.quality ?? 0);
    // Worked out once from the seconds left at the tap, so the question and the money check after
    // it use the same amount.
    const price = ExpeditionConst.QuickFinishPrice(grade, left);
    WarnWin.show(
      markup`确定花费|C:0x1c7a1c&T:${price}元宝|快速完成该任务？`,
      () => {
        // The money is checked only after the player confirms, and the request goes out only if
        // that check passes.
        if (Checker.Money(MoneyConst.yuanbao, price)) m.SendExpedtionQuilkFinish(t.taskId);
      },
      this,
    );
  }
}
registerClass(PetExpeditionitem2, "PetExpeditionitem2");

/** A finished task waiting among the records. */
export class PetExpeditionitem3 extends withSkin(CBaseItemRender<TaskAdventure>, "PetExpeditionItemSkin") {
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    drawTask(this, t.taskId);
    this.quickBtn.visible = false;
    this.leftLabel.text = "完成时间:";
    this.doneImg.visible = true;
    // The timestamp is in seconds while Date takes milliseconds. The text is in the device's time
    // zone, months count from 0 (June is 5 + 1), and minutes are not padded, so five past nine
    // reads 9时5分.
    const d = new Date(t.timestamp * 1000);
    this.timeLabel.text = `${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}时${d.getMinutes()}分`;
    this.numTitle.visible = false;
    this.numLabel.text = "";
    this.rateLabel.text = `${model()?.CalcuAllRate(t.taskId, t.petIds) ?? 0}%`;
    // Only state 1 shows the success group. It is written for each task, so a reused cell does not
    // keep the mark.
    this.group_succeed.visible = t.state === 1;
    drawHeads(this, t.petIds);
  }
}
registerClass(PetExpeditionitem3, "PetExpeditionitem3");

/** The bounty tab: offered tasks, running tasks and records, the counts, slots, refreshes and automatic mode. */
export class PetExpeditionView extends withSkin(CBaseView, "PetExpeditionViewSkin") {
  static override NAME = "悬赏";
  /**
   * The `declare` fields only narrow the type of parts that exist already. A plain field could be
   * initialised to undefined and wipe out the part.
   */
  declare list1: List<number>;
  declare list2: List<TaskAdventure>;
  declare list3: List<TaskAdventure>;
  /**
   * 0 is the offered tasks, 1 the running ones and 2 the records. It selects the skin state, the
   * disabled tab button and the lists that get filled.
   */
  mCurIdx = 0;
  /**
   * The three collections are bound to their lists once and live as long as the view. Change them
   * through replaceAll; a new collection would not be the one the list shows.
   */
  private readonly offered = new ArrayCollection<number>([]);
  private readonly running = new ArrayCollection<TaskAdventure>([]);
  private readonly records = new ArrayCollection<TaskAdventure>([]);

  static override RedPointCheck(): boolean {
    return model()?.totalRedPoint() ?? false;
  }
  static openCheck(): boolean {
    return model()?.IsUnlocked(true) ?? false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list1.itemRenderer = PetExpeditionitem;
    this.list1.dataProvider = this.offered;
    this.list2.itemRenderer = PetExpeditionitem2;
    this.list2.dataProvider = this.running;
    this.list3.itemRenderer = PetExpeditionitem3;
    this.list3.dataProvider = this.records;
  }

  /**
   * Starts on the first tab each time. The lists and counts are drawn by UpdateContent, which runs
   * on PET_ADVENTURE_INFO and on a tab change; the direct call at the end fills in only the time
   * texts.
   */
  override OnOpen(): void {
    this.mCurIdx = 0;
    this.observe(MessageDef.PET_ADVENTURE_INFO, this.UpdateContent);
    UIHelper.SetLinkStyleLabel(this.buyTimes);
    UIHelper.SetLinkStyleLabel(this.refreshLabel);
    UIHelper.SetLinkStyleLabel(this.buyDeque);
    this.AddClick(this.btnTask, () => this.ChangeTab(0));
    this.AddClick(this.btnDoing, () => this.ChangeTab(1));
    this.AddClick(this.btnRecords, () => this.ChangeTab(2));
    this.AddClick(this.refreshLabel, this.onRefresh);
    this.AddClick(this.btnInfo, () => ViewMgr.ins().open("ActivityDescPanel", 53));
    this.AddClick(this.buyDeque, this.onBuyDeque);
    this.AddClick(this.buyTimes, this.onBuyTimes);
    this.AddClick(this.btnAutoTask, this.onAuto);
    this.AddClick(this.btnOnekeyAward, () => model()?.SendOnekeyAward());
    this.AddClick(this.checkBox, () => model()?.send_Receive_S_Task());
    // The list items are plain task ids, so the tapped item is handed straight to the details
    // window as its argument.
    this._AddItemClick(this.list1, (e) => {
      if (e.item !== undefined && e.item !== null) ViewMgr.ins().open("PetExpeditionDetailsPanel", e.item);
    });
    model()?.autoSendTask();
    model()?.Send_BABY_ADVANTURE_CHECK_RECOVER_TIME();
    // Called once directly, so the countdown and the running count do not wait for the timer's
    // tick.
    this.UpdateTime();
    this.AddLoopTimer(1000, this.UpdateTime);
    this.btnTask.label = "悬赏任务";
    this.btnRecords.label = "悬赏记录";
  }

  ChangeTab(index: number): void {
    this.mCurIdx = index;
    this.UpdateContent();
  }

  /**
   * Redraws everything but the recovery countdown from the model. It can be repeated at any time,
   * since it reads the model afresh and changes nothing in it.
   */
  UpdateContent(): void {
    const m = model();
    if (!m) return;
    // An index outside 0 to 2 falls back to the offered tasks.
    this.currentState = ["task", "ing", "record"][this.mCurIdx] ?? "task";
    const open = m.IsUnlocked();
    this.btnAutoTask.visible = open;
    // The button of the open tab is disabled, so the current tab cannot be chosen again.
    this.btnTask.enabled = this.mCurIdx !== 0;
    this.btnDoing.enabled = this.mCurIdx !== 1;
    this.btnRecords.enabled = this.mCurIdx !== 2;
    const auto = m.autoStatus === 1;
    this.btnAutoTask.label = auto ? "取消自动" : "自动悬赏";
    // Level 6 means that only S tasks are taken, as the tip text below spells out. In automatic
    // mode that tip replaces the check box, so the level cannot be toggled while it runs.
    this.checkBox.selected = m.taskLevel === 6;
    this.checkBox.visible = !auto;
    this.labAutoTaskTip.visible = auto;
    this.labAutoTaskTip.text = m.taskLevel === 6 ? "只接S级任务" : "接任意等级的任务";
    this.labNum.text = String(m.GetFreeList().length);
    const ing = m.getExploreTask_ing();
    // Running tasks and records are refilled only while their tab is open. The spread passes a
    // copy, so the collection does not share the model's array.
    if (this.mCurIdx === 1) this.running.replaceAll([...ing]);
    if (this.mCurIdx === 2) {
      const done = m.getExploreTask_finish();
      this.records.replaceAll([...done]);
      this.btnOnekeyAward.visible = done.length > 0;
    }
    this.info_txt.text = `悬赏任务队列(${ing.length}/${m.queueTotalCount})`;
    this.offered.replaceAll([...m.taskTaskIds]);
    const coin = m.taskRefreshCost()?.coin?.[0];
    // Without a refresh cost the price icon keeps what it showed before.
    if (coin) {
      this.p1.setType(coin.id);
      this.p1.setPrice(coin.count);
    }
    this.txt1.text = `${m.remainExploreNum}/${Number(ExpeditionConst.Base().maxtime ?? 0)}`;
    this.taskRed.visible = m.get_task_point();
    this.recordRed.visible = m.get_record_point();
  }

  /**
   * Runs each second on whichever tab is open, because the running count stands on a tab button
   * and the recovery countdown beside the attempts.
   */
  UpdateTime(): void {
    const m = model();
    if (!m) return;
    const ing = m.getExploreTask_ing();
    this.btnDoing.label = `悬赏中(${ing.length})`;
    const left = (m.taskRestoreTime - GameServer.serverTime) * 1000;
    if (left <= 0) this.txt3.text = "";
    else {
      // Below one day (86400000 ms) the clock format is used, from one day on the longer one:
      // 90000 seconds left are 90000000 ms and take the second.
      const text = left < 86400000 ? DateUtil.format_5(left, 3) : DateUtil.format_12(left, 4);
      this.txt3.text = `(${text}后恢复1次)`;
    }
    if (this.mCurIdx === 1) {
      // A changed number of running tasks refills the list. With the number unchanged, the
      // existing cells only update their clocks, which spares a full redraw each second.
      if (this.running.length !== ing.length) this.running.replaceAll([...ing]);
      else for (const c of this.list2.children) if (c instanceof PetExpeditionitem2) c.UpdateTime();
    }
  }

  /**
   * Asks no confirmation: the first coin of the refresh cost is checked and the request is sent.
   * With no cost configured the tap does nothing.
   */
  private onRefresh(): void {
    const coin = model()?.taskRefreshCost()?.coin?.[0];
    if (!coin) return;
    if (Checker.Money(coin.id, coin.count)) model()?.SendExpeditionRefresh();
  }

  private onBuyDeque(): void {
    const m = model();
    if (!m) return;
    // The price depends on the current queue size. No price for that size means the queue cannot
    // grow further, which the tip reports.
    const cost = ExpeditionConst.GetBuyDequeCost(m.queueTotalCount)?.[0];
    if (!cost) {
      UserTips.InfoTip(markup`不可购买，已达上限`);
      return;
    }
    const name = GameGlobal.actorModel.GetCurrencyName(cost.id) ?? "";
    WarnWin.show(
      markup`是否花费${cost.count}${name}购买队列上限？`,
      () => {
        if (Checker.Money(cost.id, cost.count)) m.SendBuyDeque();
      },
      this,
    );
  }

  private onBuyTimes(): void {
    const m = model();
    if (!m) return;
    // Rows are keyed by the number of the purchase, so after 2 purchases row 3 gives the price. No
    // such row means the purchases are used up.
    const row = cfgRow("ExploreTaskBuyTimeConfig", m.taskBuyTimes + 1);
    if (!row) {
      UserTips.InfoTip(markup`购买次数已用完`);
      return;
    }
    // Buying is refused while the attempts are at their maximum. The used-up check comes first, so
    // its tip wins when both hold.
    if (m.remainExploreNum >= Number(ExpeditionConst.Base().maxtime ?? 0)) {
      UserTips.InfoTip(markup`次数已最大`);
      return;
    }
    const cost = row.cost?.[0];
    if (!cost) return;
    const name = GameGlobal.actorModel.GetCurrencyName(cost.id) ?? "";
    WarnWin.show(
      markup`是否花费|C:0x1c7a1c&T:${cost.count}${name}|购买次数`,
      () => {
        if (Checker.Money(cost.id, cost.count)) m.SendExpeditionBuyCount();
      },
      this,
    );
  }

  private onAuto(): void {
    const m = model();
    if (!m) return;
    // Automatic mode needs at least one active companion, and nothing is sent without one.
    if (!GameGlobal.LingtongPetModel.HasActive()) {
      UserTips.ins().showTips(markup`至少要激活一个星座`);
      return;
    }
    m.autoSendTask();
    m.SendAutoTask();
  }
}
registerClass(PetExpeditionView, "PetExpeditionView");

/** One companion slot of the details window; a tap opens the companion choice for it. */
export class PetExpeditionEmbattleItem extends withSkin(
  CBaseItemRender<number | null>,
  "PetExpeditionEmbattleItemSkin",
) {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The whole slot is the tap target, whether filled or empty, so a chosen companion can be
    // replaced.
    this._AddClick(this, this.onTap);
  }
  protected override dataChanged(): void {
    // An empty slot keeps its frame (the lowest quality's) with no head in it.
    const id = this.data ?? 0;
    // Null and 0 both count as empty and show the add sign.
    this.imgAdd.visible = !id;
    this.icon.data = id;
  }
  private onTap(): void {
    const m = model();
    if (!m) return;
    // Must be set before the choice opens. The choice reports only a companion id, and the details
    // window reads this index to know which slot it is for.
    m.selSlotIndex = this.itemIndex;
    ViewMgr.ins().open("PetExpeditionSelectPetPanel");
  }
}
registerClass(PetExpeditionEmbattleItem, "PetExpeditionEmbattleItem");

/** A task's details: its companions picked slot by slot or all at once, and the dispatch. */
export class PetExpeditionDetailsPanel extends withSkin(CBaseEuiView, "PetExpeditionDetailsSkin") {
  declare slotList: List<number | null>;
  sel_taskId = 0;
  /**
   * The position is the slot and null an empty slot. Redraw brings the array to the length the
   * task needs.
   */
  battle_id_ary: (number | null)[] = [];
  private readonly slots = new ArrayCollection<number | null>([]);

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.slotList.itemRenderer = PetExpeditionEmbattleItem;
    this.slotList.dataProvider = this.slots;
  }

  override OnOpen(taskId = 0): void {
    this.sel_taskId = Number(taskId);
    // Picks belong to one opening, so those made for an earlier task are dropped.
    this.battle_id_ary = [];
    this.commonDialog.title = "任务详情";
    // Takes the answer of the choice window: the id goes into the slot remembered in the model,
    // replacing what was there, and the redraw recomputes power and rate.
    this.observe(DailyEvents.PET_ADVENTURE_SELECT_PET, (id) => {
      const m = model();
      if (!m) return;
      this.battle_id_ary[m.selSlotIndex] = id;
      this.redraw();
    });
    this.AddClick(this.btn1, this.onStart);
    this.AddClick(this.btn2, this.onOneKey);
    this.redraw();
  }

  override OnClose(): void {
    const m = model();
    // Redraw hands the picks to the model, so closing empties its record of them.
    if (m) m.recordIds = [];
  }

  private redraw(): void {
    const m = model();
    const id = this.sel_taskId;
    const row = ExpeditionConst.Task(id);
    drawTask(this, id);
    this.timeLabel.text = minutes(Number(row?.lasttime ?? 0));
    const need = Number(row?.petnum ?? 0);
    const picks: (number | null)[] = [];
    // Fits the picks to the task: with petnum 3, [12] becomes [12, null, null], and entries past
    // the third are cut. Missing and null entries both end up as null.
    for (let i = 0; i < need; i++) picks.push(this.battle_id_ary[i] ?? null);
    this.battle_id_ary = picks;
    // Drops empty slots, so the count, power and rate cover only companions actually picked.
    const chosen = picks.filter((p): p is number => !!p);
    const total = chosen.reduce((s, p) => s + powerOf(p), 0);
    this.numLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`派遣星座: |C:${GREEN}&T:(${chosen.length}/${need})|`,
    );
    this.powerLabel.textFlow = TextFlowMaker.generateTextFlow(markup`星座总战力: |C:${GREEN}&T:${total}|`);
    this.recLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`推荐战力：|C:0x75e375&T:${Number(row?.power ?? 0)}|`,
    );
    // The collection gets a copy, so later writes to battle_id_ary reach the slots only through a
    // redraw.
    this.slots.replaceAll([...picks]);
    // The model gets the picks with their empty slots here, while the rate below is computed from
    // the chosen ids alone.
    m?.updateRecordLTId(picks);
    this.rateLabel.text = `${m?.CalcuAllRate(id, chosen) ?? 0}%`;
    this.descLabel.textFlow = TextFlowMaker.generateTextFlow(PetExpeditionDetailsPanel.getdescStr(id, chosen));
  }

  private onStart(): void {
    const m = model();
    if (!m) return;
    const chosen = this.battle_id_ary.filter((p): p is number => !!p);
    // The checks run in the order queue place, at least one companion, attempts left, and the
    // first that fails gives the only tip. A team smaller than petnum passes them.
    if (!m.HasDequePos()) {
      UserTips.InfoTip(markup`上阵队列已满`);
      return;
    }
    if (chosen.length === 0) {
      UserTips.InfoTip(markup`至少派遣1个星座`);
      return;
    }
    if (m.remainExploreNum <= 0) {
      UserTips.ErrorTip(markup`剩余次数不足`);
      return;
    }
    m.SendExpedtionStart(this.sel_taskId, chosen);
    // Closes as soon as the request is sent, without waiting for the answer.
    this.CloseSelf();
  }

  private onOneKey(): void {
    const m = model();
    if (!m) return;
    // The model's proposal replaces picks made by hand. An empty proposal therefore clears the
    // slots, and redraw pads a short one with nulls.
    this.battle_id_ary = m.getOptimalPetsDodTask(this.sel_taskId);
    if (this.battle_id_ary.length === 0) UserTips.InfoTip(markup`没有上阵星座`);
    else UserTips.InfoTip(markup`一键布阵成功`);
    this.redraw();
  }

  /** The star-soul suit bonus of the picked companions of the task's type. */
  static getdescStr(taskId: number, ids: readonly (number | null | undefined)[]): Markup {
    const row = ExpeditionConst.Task(taskId);
    let bonus = 0;
    // The task's pet list serves only as a count: ids are read at its positions, and those beyond
    // its length add nothing.
    (row?.pet ?? []).forEach((_p, i) => {
      const id = ids[i];
      const info = id ? GameGlobal.LingtongPetModel.GetInfo(id) : undefined;
      // A companion counts only if it has info, its suit type equals the task's type and its suit
      // id is above 0. Two that qualify with 5 and 10 give +15%.
      if (!info || info.suitConfigType !== Number(row?.type ?? -1) || info.getSuitId() <= 0) return;
      bonus += suitBonus(info);
    });
    if (bonus === 0) return markup`套装技能生效：暂无`;
    const type = ExpeditionConst.GetTaskTypeName(Number(row?.type ?? 0));
    return markup`套装技能生效：|C:${GREEN}&T:${type}类型任务探险成功率+${bonus}%|`;
  }
}
registerClass(PetExpeditionDetailsPanel, "PetExpeditionDetailsPanel");

/** One free companion to choose. */
export class PetExpeditionSelectPetitem extends withSkin(CBaseItemRender<number>, "PetExpeditionSelectPetitemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.selBtn, this.onSelect);
  }
  protected override dataChanged(): void {
    const id = this.data;
    // Here 0 is treated as no companion, unlike in the task rows.
    if (!id) return;
    this.icon.data = id;
    this.powerLabel.text = String(powerOf(id));
    this.nameLabel.text = unitRow(id)?.name ?? "";
  }
  private onSelect(): void {
    if (!this.data) return;
    // Only the id is sent; the slot it belongs to was stored in the model when the slot was
    // tapped.
    MsgCenter.ins().dispatch(DailyEvents.PET_ADVENTURE_SELECT_PET, this.data);
    ViewMgr.ins().close("PetExpeditionSelectPetPanel");
  }
}
registerClass(PetExpeditionSelectPetitem, "PetExpeditionSelectPetitem");

/** The choice of one free companion for a slot of the details window. */
export class PetExpeditionSelectPetPanel extends withSkin(CBaseEuiView, "PetExpeditionSelectPetSkin") {
  declare petList: List<number>;
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.petList.itemRenderer = PetExpeditionSelectPetitem;
  }
  override OnOpen(): void {
    this.commonDialog.title = "选择星座";
    // Built anew at each opening, so the list holds the companions free at that moment, reduced to
    // their ids. Without a model it is empty.
    this.petList.dataProvider = new ArrayCollection((model()?.GetFreeList() ?? []).map((c) => c.mId));
  }
}
registerClass(PetExpeditionSelectPetPanel, "PetExpeditionSelectPetPanel");
