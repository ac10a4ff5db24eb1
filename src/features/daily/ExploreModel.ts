/*
 * Keeps the client's copy of the bounty state in step with the server and answers the windows and
 * red dots from it. Requests change nothing locally; the state moves when a reply reaches one of
 * the handlers registered in the constructor, which store its values and announce the change. Many
 * of them also try an automatic dispatch, which reads the offer, the counts, the slots and the
 * busy companions together, so the order in which a handler stores its values matters. A repeating
 * timer retries the dispatch and asks for recovered counts. Times are server seconds.
 */
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { ExploreModel as DeclaredExploreModel } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import type {
  GC_BABY_ADVANTURE_CHECK_RECOVER_TIME,
  GC_BABY_ADVANTURE_QUICK_FINISH,
  GC_BABY_ADVENTURE_ADVENTURES,
  GC_BABY_ADVENTURE_AUTO_ADVENTURE,
  GC_BABY_ADVENTURE_AUTO_S,
  GC_BABY_ADVENTURE_INFO,
  GC_BABY_ADVENTURE_INFO__adventures,
  GC_BABY_ADVENTURE_REFRESH_TASK,
  GC_BABY_ADVENTURE_SEND_TASK,
  GC_BABY_ADVENTURE_SHOP_COUNT,
  GC_BABY_ADVENTURE_SHOP_TEAM,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import type { LingtongInfo } from "../pet";
import { type CostEntry, ExpeditionConst } from "./ExpeditionConst";

const B = XprotoMsgId.GC_BABY_ADVENTURE;

/** A dispatched task as the windows read it. */
export interface TaskAdventure {
  taskId: number;
  petIds: number[];
  /**
   * The server's `isSuccess` value, passed on unchanged.
   */
  state: number;
  /**
   * The end time: the task runs while the server time is below it and is finished from that second
   * on. A quick finish sets it to 0.
   */
  timestamp: number;
}

/** The S-only grade filter of the automatic mode. */
const S_ONLY = 6;

/**
 * Equal powers fall back to the lower id, so the order doesn't depend on how the companions are
 * listed.
 */
const byPowerDesc = (a: LingtongInfo, b: LingtongInfo) => b.getPower() - a.getPower() || a.mId - b.mId;
/**
 * Not the exact reverse of the descending order, since ids rise in both: of two equally strong
 * companions 5 and 8, 5 comes first either way.
 */
const byPowerAsc = (a: LingtongInfo, b: LingtongInfo) => a.getPower() - b.getPower() || a.mId - b.mId;

/**
 * The bounty tasks: the offered list, the dispatched tasks until they are claimed, the dispatch counts
 * with their recovery, queue slots and refreshes, and the automatic dispatch. The server decides every
 * outcome; the model applies its replies and sends the windows' requests.
 */
export class ExploreModel extends BaseSystem implements DeclaredExploreModel {
  /**
   * Kept sorted by the setter; the automatic mode looks only at the first entry.
   */
  private taskIdAry: number[] = [];
  /**
   * The server's entries as received. `taskAdventureList` and `lingtongInTaskMap` are derived from
   * them, so replace this list through `setAdventures` or the three drift apart.
   */
  adventuresAry: GC_BABY_ADVENTURE_INFO__adventures[] = [];
  taskAdventureList: TaskAdventure[] = [];
  /**
   * Companion id to the end time of its task. An entry outlives the end of the task until the
   * lists are rebuilt, so compare the time instead of testing for presence.
   */
  lingtongInTaskMap = new Map<number, number>();
  /**
   * Bought and free slots together; 0 until the info message arrives, which holds back any
   * dispatch.
   */
  queueTotalCount = 0;
  /**
   * Automatic mode is on only at 1.
   */
  autoStatus = 0;
  /**
   * 0 lets every grade through; any other value must equal the task's grade.
   */
  taskLevel = 1;
  remainCount = 0;
  /**
   * The used count as last reported, kept so that a purchase can recompute what is left.
   */
  exploreCount = 0;
  taskBuyTimes = 0;
  refreshCount = 0;
  /**
   * The server second at which the next count is due.
   */
  taskRestoreTime = 0;
  /**
   * Companions picked in the details window; the free list leaves them out.
   */
  recordIds: number[] = [];
  selSlotIndex = 0;
  /**
   * Milliseconds between timer ticks, ten minutes.
   */
  checkTime = 600000;

  /**
   * Whether the bounty's function (147) is open: its page, its dot, its auto button and its opening
   * hours ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_147, !tell);
  }

  constructor() {
    super();
    this.regNetMsg(B.BABY_ADVENTURE_INFO, this._DoInitInfo);
    this.regNetMsg(B.BABY_ADVENTURE_REFRESH_TASK, this.Rec_BABY_ADVENTURE_REFRESH_TASK);
    this.regNetMsg(B.BABY_ADVENTURE_SEND_TASK, this.Rec_BABY_ADVENTURE_SEND_TASK);
    this.regNetMsg(B.BABY_ADVANTURE_CHECK_RECOVER_TIME, this.Rec_BABY_ADVANTURE_CHECK_RECOVER_TIME);
    this.regNetMsg(B.BABY_ADVENTURE_SHOP_TEAM, this.Rec_BABY_ADVENTURE_SHOP_TEAM);
    this.regNetMsg(B.BABY_ADVENTURE_ADVENTURES, this.Rec_BABY_ADVENTURE_ADVENTURES);
    this.regNetMsg(B.BABY_ADVENTURE_SHOP_COUNT, this.Rec_BABY_ADVENTURE_SHOP_COUNT);
    this.regNetMsg(B.BABY_ADVENTURE_AUTO_ADVENTURE, this.Rec_BABY_ADVENTURE_AUTO_ADVENTURE);
    this.regNetMsg(B.BABY_ADVENTURE_AUTO_S, this.Rec_BABY_ADVENTURE_AUTO_S);
    this.regNetMsg(B.BABY_ADVANTURE_QUICK_FINISH, this.GC_BABY_ADVANTURE_QUICK_FINISH);
  }

  override Init(): void {
    // An attempt that stopped for want of a free companion may succeed after this message.
    this.observe(MessageDef.LINGTONG_ACTIVE, () => this.autoSendTask());
  }

  /** The offered task ids, highest grade first (equal grades in the server's order). */
  get taskTaskIds(): number[] {
    return this.taskIdAry;
  }
  set taskTaskIds(ids: number[]) {
    const grade = (id: number) => Number(ExpeditionConst.Task(id)?.quality ?? 0);
    // Sorts a copy, so the array of the received message keeps its order. A task without a row
    // counts as grade 0 and goes last.
    this.taskIdAry = [...ids].sort((a, b) => grade(b) - grade(a));
  }

  get remainExploreNum(): number {
    return this.remainCount;
  }

  /** Free slots: the slot rows without a price. */
  get freeQueueCount(): number {
    // Only an absent cost makes a slot free; an empty cost list would count as a price.
    return ExpeditionConst.OpenRows().filter((r) => !r.cost).length;
  }

  // Requests.

  SendExpedtionStart(taskId: number, petIds: readonly (number | null | undefined)[]): void {
    // Empty places of the line-up (null, undefined or 0) are left out.
    XProto.CG_BABY_ADVENTURE_SEND_TASK(
      taskId,
      petIds.filter((id): id is number => !!id),
    );
  }
  SendExpeditionRefresh(): void {
    XProto.CG_BABY_ADVENTURE_REFRESH_TASK();
  }
  SendExpeditionBuyCount(): void {
    XProto.CG_BABY_ADVENTURE_SHOP_COUNT();
  }
  SendBuyDeque(): void {
    XProto.CG_BABY_ADVENTURE_SHOP_TEAM();
  }
  SendExpedtionQuilkFinish(taskId: number): void {
    XProto.CG_BABY_ADVANTURE_QUICK_FINISH(taskId);
  }
  SendAutoTask(): void {
    XProto.CG_BABY_ADVENTURE_AUTO_ADVENTURE();
  }
  send_Receive_S_Task(): void {
    XProto.CG_BABY_ADVENTURE_AUTO_S();
  }
  SendOnekeyAward(): void {
    XProto.CG_BABY_ADVENTURE_GET_REWARDS();
  }
  Send_BABY_ADVANTURE_CHECK_RECOVER_TIME(): void {
    XProto.CG_BABY_ADVANTURE_CHECK_RECOVER_TIME();
  }

  // Replies.

  _DoInitInfo(rec: GC_BABY_ADVENTURE_INFO): void {
    this.taskLevel = rec.autoS === 0 ? 0 : S_ONLY;
    this.autoStatus = rec.autoAdventure;
    this.taskBuyTimes = rec.shopCount;
    // The server reports bought slots only: 1 bought and 2 free make 3.
    this.queueTotalCount = rec.shopTeam + this.freeQueueCount;
    this.setRestoreTime(rec.recoverTime);
    this.taskTaskIds = rec.tasks;
    this.refreshCount = rec.refreshCount ?? 0;
    this.setAdventures(rec.adventures);
    // Comes after mode, filter, purchases, slots, offer and running tasks, because the count
    // update ends in an automatic attempt that reads them all.
    this.setCount(rec.count);
    this.openTimerCheck();
    this.changed();
  }
  Rec_BABY_ADVENTURE_REFRESH_TASK(rec: GC_BABY_ADVENTURE_REFRESH_TASK): void {
    this.taskTaskIds = rec.tasks;
    this.refreshCount = rec.refreshCount;
    this.autoSendTask();
    this.changed();
  }
  Rec_BABY_ADVENTURE_SEND_TASK(rec: GC_BABY_ADVENTURE_SEND_TASK): void {
    UserTips.InfoTip(markup`开始探险成功`);
    // The automatic attempt of the count update runs before the new task is in the lists.
    this.setCount(rec.count);
    this.setRestoreTime(rec.recoverTime);
    // The reply carries just the new task, so it is added to the known ones and the derived lists
    // are rebuilt.
    this.setAdventures([...this.adventuresAry, rec.adventure]);
    this.changed();
  }
  Rec_BABY_ADVANTURE_CHECK_RECOVER_TIME(rec: GC_BABY_ADVANTURE_CHECK_RECOVER_TIME): void {
    this.setCount(rec.count);
    this.setRestoreTime(rec.recoverTime);
    this.changed();
  }
  Rec_BABY_ADVENTURE_SHOP_TEAM(rec: GC_BABY_ADVENTURE_SHOP_TEAM): void {
    this.queueTotalCount = rec.shopTeam + this.freeQueueCount;
    this.autoSendTask();
    this.changed();
  }
  Rec_BABY_ADVENTURE_ADVENTURES(rec: GC_BABY_ADVENTURE_ADVENTURES): void {
    this.setAdventures(rec.adventures);
    this.changed();
  }
  Rec_BABY_ADVENTURE_SHOP_COUNT(rec: GC_BABY_ADVENTURE_SHOP_COUNT): void {
    this.taskBuyTimes = rec.shopCount;
    // The reply has no used count, so the last one is applied again with the new purchases. With a
    // maximum of 10, 12 used and purchases going from 3 to 4, the rest goes from 1 to 2.
    this.setCount(this.exploreCount);
    this.setRestoreTime(rec.recoverTime);
    this.changed();
  }
  Rec_BABY_ADVENTURE_AUTO_ADVENTURE(rec: GC_BABY_ADVENTURE_AUTO_ADVENTURE): void {
    this.autoStatus = rec.autoAdventure;
    this.autoSendTask();
    this.changed();
  }
  Rec_BABY_ADVENTURE_AUTO_S(rec: GC_BABY_ADVENTURE_AUTO_S): void {
    this.taskLevel = rec.autoS === 0 ? 0 : S_ONLY;
    this.autoSendTask();
    this.changed();
  }
  GC_BABY_ADVANTURE_QUICK_FINISH(rec: GC_BABY_ADVANTURE_QUICK_FINISH): void {
    const at = this.taskIdAry.indexOf(rec.id);
    // The check matters: `splice` with -1 would remove the last offered task.
    if (at >= 0) this.taskIdAry.splice(at, 1);
    const task = this.adventuresAry.find((a) => a.id === rec.id);
    if (task) {
      // An end time of 0 lies in the past, so the task counts as finished and its companions as
      // free. The derived lists hold copies of the time and have to be rebuilt.
      task.time = 0;
      this.setAdventures(this.adventuresAry);
    }
    this.autoSendTask();
    this.changed();
  }

  private changed(): void {
    MsgCenter.ins().dispatch(MessageDef.PET_ADVENTURE_INFO);
  }

  /** Counts from the server's used count: the base allowance less what was used beyond the purchases. */
  private setCount(used: number): void {
    const max = Number(ExpeditionConst.Base().maxtime ?? 0);
    // With a maximum of 10, 12 used and 3 bought leave 10 - 9 = 1. Unused purchases never lift the
    // rest above the maximum: 1 used and 2 bought still leave 10.
    this.remainCount = Math.max(max - Math.max(0, used - this.taskBuyTimes), 0);
    this.exploreCount = used;
    // Callers must have stored everything else the attempt reads before they update the count.
    this.autoSendTask();
  }
  private setRestoreTime(recoverTime: number): void {
    // `refreshtime` is in minutes: 30 puts the restore time 1800 seconds after `recoverTime`.
    this.taskRestoreTime = recoverTime + 60 * Number(ExpeditionConst.Base().refreshtime ?? 0);
  }
  private setAdventures(list: GC_BABY_ADVENTURE_INFO__adventures[]): void {
    this.adventuresAry = list;
    this.taskAdventureList = list.map((a) => ({
      taskId: a.id,
      petIds: [...a.babys],
      state: a.isSuccess,
      timestamp: a.time,
    }));
    // Without the clearing, companions of claimed tasks would keep their old end times.
    this.lingtongInTaskMap.clear();
    // A companion can stand in a finished, unclaimed task and in a newer one; the later entry's
    // time wins.
    for (const a of list) for (const id of a.babys) this.lingtongInTaskMap.set(id, a.time);
  }

  // Recovery.

  openTimerCheck(): void {
    // Removed first so that repeated info messages don't stack timers; the 0 below means no limit
    // on repeats.
    TimerMgr.ins().remove(this.updateTimes, this);
    TimerMgr.ins().doTimer(this.checkTime, 0, this.updateTimes, this);
  }
  private updateTimes(): void {
    // Ends the timer for later ticks only; this one still runs the two calls below. The next info
    // message starts it again.
    if (this.taskRestoreTime <= GameServer.serverTime && this.autoStatus !== 1) {
      TimerMgr.ins().remove(this.updateTimes, this);
    }
    this.autoSendTask();
    this.checkRecorveTime();
  }
  checkRecorveTime(): void {
    const max = Number(ExpeditionConst.Base().maxtime ?? 0);
    // Asks only while counts are short, and from one second before the restore time.
    if (this.remainCount < max && this.taskRestoreTime - GameServer.serverTime <= 1) {
      this.Send_BABY_ADVANTURE_CHECK_RECOVER_TIME();
    }
  }

  // Queries.

  getExploreTask_ing(): TaskAdventure[] {
    const now = GameServer.serverTime;
    return this.taskAdventureList.filter((t) => now < t.timestamp);
  }
  getExploreTask_finish(): TaskAdventure[] {
    const now = GameServer.serverTime;
    return this.taskAdventureList.filter((t) => t.timestamp <= now);
  }
  /** The running entries and all entries. */
  GetTaskIngCount(): [number, number] {
    return [this.getExploreTask_ing().length, this.taskAdventureList.length];
  }
  HasDequePos(): boolean {
    // Finished tasks waiting to be claimed don't occupy a slot.
    return this.getExploreTask_ing().length < this.queueTotalCount;
  }
  /** The free companions, strongest first: none on a running task, none picked in the details window. */
  GetFreeList(): LingtongInfo[] {
    const now = GameServer.serverTime;
    const list = GameGlobal.LingtongPetModel.GetList() ?? [];
    return list
      .filter((c) => {
        const end = this.lingtongInTaskMap.get(c.mId) ?? 0;
        // A companion is free again as soon as its task ends, even before the reward is claimed.
        return !(end !== 0 && end > now) && !this.recordIds.includes(c.mId);
      })
      .sort(byPowerDesc);
  }
  CalcuAllRate(taskId: number, petIds: readonly (number | null | undefined)[]): number {
    let total = 0;
    // Empty places and unknown ids add no power.
    for (const id of petIds) if (id) total += GameGlobal.LingtongPetModel.GetInfo(id)?.getPower() ?? 0;
    return Math.min(ExpeditionConst.GetFightRate(total, taskId), 100);
  }
  /** The task's `petnum` weakest free companions (picks of an open details window count as free). */
  getOptimalPetsDodTask(taskId: number): number[] {
    // Has to come before the free list is read, which would otherwise leave the picks out.
    // Automatic attempts pass through here too and clear them as well.
    this.recordIds = [];
    // A task without a row needs none and gets an empty list; with too few free companions the
    // list is simply shorter.
    const need = Number(ExpeditionConst.Task(taskId)?.petnum ?? 0);
    return this.GetFreeList()
      .sort(byPowerAsc)
      .slice(0, need)
      .map((c) => c.mId);
  }
  /** The price row of the next refresh; past the last row, the last row's. */
  taskRefreshCost(): { coin?: CostEntry[] } | undefined {
    const t = cfgTable("ExploreTaskRefreshConfig");
    const n = Object.keys(t).length;
    // Relies on rows numbered from 1 without gaps. With 3 rows, no refresh yet gives row 1 and
    // five refreshes give row 3.
    return t[Math.min(this.refreshCount + 1, n)];
  }
  updateRecordLTId(ids: readonly (number | null | undefined)[]): void {
    this.recordIds = ids.filter((id): id is number => !!id);
  }

  // Red dots.

  get_task_point(): boolean {
    return (
      this.remainCount > 0 &&
      this.getExploreTask_ing().length < this.queueTotalCount &&
      this.GetFreeList().length > 0 &&
      this.queueTotalCount > 0
    );
  }
  get_record_point(): boolean {
    return this.getExploreTask_finish().length > 0;
  }
  totalRedPoint(): boolean {
    if (!this.IsUnlocked()) return false;
    return this.get_record_point() || this.get_task_point();
  }

  /** One automatic dispatch at most: the best offered task with its weakest free companions. */
  autoSendTask(): void {
    if (this.autoStatus !== 1) return;
    if (this.remainCount <= 0) return;
    if (this.queueTotalCount <= this.getExploreTask_ing().length) return;
    const taskId = this.taskIdAry[0];
    if (taskId === undefined) return;
    const grade = Number(ExpeditionConst.Task(taskId)?.quality ?? 0);
    // Looking at the first task is enough: the list runs from the highest grade down, so if the
    // first is not S, none is.
    if (this.taskLevel !== 0 && this.taskLevel !== grade) return;
    // Chosen after the other checks, because the choice clears the details window's picks; an
    // attempt stopped earlier leaves them alone.
    const pets = this.getOptimalPetsDodTask(taskId);
    if (pets.length === 0) return;
    // Nothing is marked busy here, so another attempt before the reply is applied sends the same
    // request again.
    this.SendExpedtionStart(taskId, pets);
  }

  /** The first slot row whose unit count exceeds the units at or above its level. */
  GetNextOpenConfig(): ReturnType<typeof ExpeditionConst.OpenRows>[number] | undefined {
    // A slot asking for three units of level 5 is returned while fewer than three have reached it;
    // undefined means that every row's demand is met.
    return ExpeditionConst.OpenRows().find((r) => Number(r.petnum ?? 0) > this.GetLingTongCount(Number(r.level ?? 0)));
  }

  /** The units at or above the level. */
  GetLingTongCount(level: number): number {
    return (GameGlobal.LingtongPetModel.GetList() ?? []).filter((u) => u.mLevel >= level).length;
  }

  /** Whether the bounty runs at this hour (GMT+8): within the configured opening times. */
  checkTaskOpenTime(): boolean {
    if (!this.IsUnlocked()) return false;
    // Shifts the time by eight hours and reads it with the UTC getters, so the device's own time
    // zone plays no part.
    const d = new Date((GameServer.serverTime + 8 * 3600) * 1000);
    const h = d.getUTCHours();
    const m = d.getUTCMinutes();
    // Without configured times the whole day is open.
    const [start = "0:0", end = "23:59"] = ExpeditionConst.Base().openTime ?? [];
    const [sh = 0, sm = 0] = start.split(":").map(Number);
    // An end without minutes runs to the end of that hour: "22" closes after 22:59.
    const [eh = 23, em = 59] = end.split(":").map(Number);
    if (h < sh || h > eh) return false;
    if (h === sh && m < sm) return false;
    // The closing minute still counts as open. The comparison expects a start and an end within
    // the same day.
    if (h === eh && m > em) return false;
    return true;
  }
}
registerClass(ExploreModel, "ExploreModel");
