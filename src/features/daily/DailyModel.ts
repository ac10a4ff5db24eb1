/*
 * Keeps the client's copy of the player's daily state and answers questions about it. Messages
 * registered in the constructor reach the `_Do` and `Rec_` handlers, which store a value before
 * dispatching the event about it; listeners, among them the red point held in `mRedPoint`, then
 * call the query methods, which compute from the stored state and the config tables. The `Send`
 * methods change nothing locally, so a result shows only once a server message brings it. The
 * retrieval lists join yesterday's counts with the counts already retrieved, matched by task id,
 * and the seen marks record which of those lists the player has looked at.
 */
import type { BareEvent } from "../../base/EventPayloads";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP,
  GC_DAILYTASK_ACTIVITY_FIND_RSP,
  GC_DAILYTASK_ACTIVITY_REWARD_RSP,
  GC_DAILYTASK_INFO,
  GC_DAILYTASK_INFO__today,
  GC_DAILYTASK_UP_LEVEL_RSP,
  GC_DAILYTASK_UPDATE,
  GC_XIAN_WEI_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { DailyConst, type DailyProgressRow, type HonorRow, type RewardRow } from "../../core/DailyConst";
import { DailyModelRedPoint } from "./DailyModelRedPoint";
import { DailyBaseInfo, DailyTaskInfo, MonsterInfo, OtherActiveInfo } from "./DailyRecords";
import { cfgRows } from "../../core/CfgTables";
import { DailyEvents } from "./DailyEvents";

/**
 * The message ids of the `GC_DAILYTASK` group, shortened for the registrations in the constructor.
 */
const D = XprotoMsgId.GC_DAILYTASK;

/** A prestige reward line: a rank's name, quality and rewards. */
export interface XianWeiReward {
  name: string;
  quality: number;
  reward: RewardRow[];
}

/** A task record list as a map by task id (a later record of a task replaces an earlier one). */
function mapOf(list: readonly GC_DAILYTASK_INFO__today[] | null | undefined): Map<number, DailyTaskInfo> {
  const map = new Map<number, DailyTaskInfo>();
  // A missing list gives an empty map, so a message without it clears what was stored. Each entry
  // is a fresh `DailyTaskInfo`, so a handler may change `mCount` later without touching the
  // message.
  for (const rec of list ?? []) {
    const t = new DailyTaskInfo();
    t.UpdateInfo(rec);
    map.set(t.mTaskId, t);
  }
  return map;
}

/**
 * The player's daily activities as the server pushes them: today's task counts, the activity points
 * and claimed boxes, the daily level and its experience, yesterday's counts and what of them was
 * retrieved, the monster kings, the two other-activity targets and the prestige rank. It answers what
 * can be claimed, raised or retrieved, and sends the player's daily requests.
 */
export class DailyModel extends BaseSystem {
  mBaseInfo = new DailyBaseInfo();
  /**
   * Undefined until the first info or update message; `GetTaskCount` reads that as a count of 0.
   */
  mTaskList: DailyTaskInfo[] | undefined = undefined;
  mYesterdayTaskMap = new Map<number, DailyTaskInfo>();
  /**
   * What was already retrieved, as experience here and as resources in `mRetrieveResMap`. The two
   * are counted apart, so retrieving a task in one kind leaves the other kind's remainder as it
   * was.
   */
  mRetrieveExpMap = new Map<number, DailyTaskInfo>();
  mRetrieveResMap = new Map<number, DailyTaskInfo>();
  mTeamActionInfo = new OtherActiveInfo();
  mPeaceActionInfo = new OtherActiveInfo();
  readonly monsterInfo = new MonsterInfo();
  /**
   * The highest `find` value seen in an info message. `_DoInitInfo` compares against it to tell a
   * new retrieval offer from a repeat of the same one.
   */
  mFindCount = 0;
  mViewExp = false;
  mViewRes = false;
  mViewBindGoldRes = false;
  mViewGoldRes = false;
  /**
   * The currency the resource rows price themselves in. The resource panels write it before
   * filling their list, and the rows read it both when drawn and when clicked.
   */
  mResRetrieveType = DailyConst.TASK_RETRIEVE_COST_BINDGOD;
  xianwei_info: GC_XIAN_WEI_INFO | undefined = undefined;
  xianwei_reachReward_ary: XianWeiReward[] | undefined = undefined;
  xianwei_dailyReward_ary: XianWeiReward[] | undefined = undefined;
  readonly mRedPoint: DailyModelRedPoint;

  /**
   * Whether the daily function (48) is open: the daily window and the function layer's daily button ask
   * it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_48, !tell);
  }

  constructor() {
    super();
    // The red point calls back into this model, so it is built after the field initialisers have
    // run and its checks find the maps and records in place.
    this.mRedPoint = new DailyModelRedPoint(this);
    this.regNetMsg(D.DAILYTASK_INFO, this._DoInitInfo);
    this.regNetMsg(D.DAILYTASK_UPDATE, this._DoUpdate);
    this.regNetMsg(D.DAILYTASK_UP_LEVEL, this.Rec_DAILYTASK_UP_LEVEL);
    this.regNetMsg(D.DAILYTASK_ACTIVITY_REWARD, this.Rec_DAILYTASK_ACTIVITY_REWARD);
    this.regNetMsg(D.DAILYTASK_ACTIVITY_FIND, this.Rec_DAILYTASK_ACTIVITY_FIND);
    this.regNetMsg(D.DAILYTASK_ACTIVITY_FIND_ALL_EXP, this.Rec_DAILYTASK_ACTIVITY_FIND_ALL_EXP);
    this.regNetMsg(D.XIAN_WEI_INFO, this.Rec_XIAN_WEI_INFO);
    this.regNetMsg(D.XIAN_WEI_UPGRADE, this.Rec_XIAN_WEI_UPGRADE);
  }

  /** The bag tells the prestige cost items' counts under their event. */
  override Init(): void {
    // The ids come from the first row that has a cost; if no row has one, nothing is registered.
    const row = cfgRows("HonorlvConfig").find((r) => (r.cost?.length ?? 0) > 0);
    for (const c of row?.cost ?? []) UserBagModel.ins().AddListenerItem(c.id, DailyEvents.DAILY_XianWei_Res);
  }

  get baseInfo(): DailyBaseInfo {
    return this.mBaseInfo;
  }
  get teamInfo(): OtherActiveInfo {
    return this.mTeamActionInfo;
  }
  get peaceInfo(): OtherActiveInfo {
    return this.mPeaceActionInfo;
  }

  private dispatch(event: BareEvent): void {
    MsgCenter.ins().dispatch(event);
  }

  /** The whole state, replaced. */
  _DoInitInfo(rec: GC_DAILYTASK_INFO): void {
    this.mBaseInfo.UpdateInfo(rec);
    this.mTeamActionInfo.UpdateInfo(rec.teamFB);
    this.mPeaceActionInfo.UpdateInfo(rec.chapterWar);
    this.monsterInfo.UpdateInfo(rec.monster);
    this.dispatch(MessageDef.DAILY_FOMALHAUT_MONSTERID);
    // `today` is copied into new records; a message without it leaves an empty list rather than
    // the old one.
    this.mTaskList = (rec.today ?? []).map((t) => DailyTaskInfo.of(t.no, t.num));
    this.mYesterdayTaskMap = mapOf(rec.yesterday);
    this.mRetrieveExpMap = mapOf(rec.findExp);
    this.mRetrieveResMap = mapOf(rec.findItem);
    // The seen marks are cleared only when `find` rises. With `mFindCount` at 0, a `find` of 1
    // clears all four and stores 1; a second info message with 1 leaves them alone, so lists
    // already looked at do not light up again.
    if (rec.find > this.mFindCount) {
      this.mFindCount = rec.find;
      this.mViewExp = this.mViewRes = this.mViewBindGoldRes = this.mViewGoldRes = false;
      this.dispatch(DailyEvents.DAILY_UPDATE_RETREVE_VIEW);
    }
  }

  /** A merge: a 0 in the five numbers keeps the stored value; every list and record is replaced. */
  _DoUpdate(rec: GC_DAILYTASK_UPDATE): void {
    const b = this.mBaseInfo;
    // Since a 0 counts as "unchanged" here, a value that really is 0 gets stored through
    // `_DoInitInfo` or a dedicated reply: `Rec_DAILYTASK_UP_LEVEL`, for one, assigns the
    // experience without this test.
    if (rec.lv) b.mLevel = rec.lv;
    if (rec.exp) {
      b.mExp = rec.exp;
      this.dispatch(DailyEvents.DAILY_MEDAL_UPDATE);
    }
    if (rec.active) {
      b.mCurActive = rec.active;
      this.dispatch(MessageDef.DAILY_ACTIVE_UPDATE);
    }
    if (rec.activeReward) b.mActiveReward = rec.activeReward;
    // This can only switch the offer on. It touches neither `mFindCount` nor the seen marks, which
    // belong to `_DoInitInfo`.
    if (rec.find) b.mFindFlag = true;
    this.mTeamActionInfo.UpdateInfo(rec.teamFB);
    this.dispatch(DailyEvents.DAILY_TEAM_UPDATE);
    this.mPeaceActionInfo.UpdateInfo(rec.chapterWar);
    this.dispatch(DailyEvents.DAILY_PEACE_UPDATE);
    this.mTaskList = (rec.today ?? []).map((t) => DailyTaskInfo.of(t.no, t.num));
    this.dispatch(DailyEvents.DAILY_TASKLIST_UPDATE);
    this.mYesterdayTaskMap = mapOf(rec.yesterday);
    this.mRetrieveExpMap = mapOf(rec.findExp);
    // Raised once per retrieval map, each time after that map is stored. At this first one
    // `mRetrieveResMap` still holds its earlier content; the second, after `findItem`, covers the
    // resource lists.
    this.dispatch(DailyEvents.DAILY_RETRIEVELIST_UPDATE);
    this.mRetrieveResMap = mapOf(rec.findItem);
    this.dispatch(DailyEvents.DAILY_RETRIEVELIST_UPDATE);
    this.monsterInfo.UpdateInfo(rec.monster);
    this.dispatch(MessageDef.DAILY_FOMALHAUT_MONSTERID);
  }

  Rec_DAILYTASK_UP_LEVEL(rec: GC_DAILYTASK_UP_LEVEL_RSP): void {
    // A falsy `ret` leaves the state as it is and raises no event; the activity reward and
    // retrieval replies follow the same rule.
    if (!rec.ret) return;
    this.mBaseInfo.mLevel = rec.lv;
    this.mBaseInfo.mExp = rec.exp;
    this.dispatch(DailyEvents.DAILY_MEDAL_UPDATE);
  }

  Rec_DAILYTASK_ACTIVITY_REWARD(rec: GC_DAILYTASK_ACTIVITY_REWARD_RSP): void {
    if (!rec.ret) return;
    // The reply carries the whole claim mask, not the id of the box just claimed, so it is
    // assigned and not merged.
    this.mBaseInfo.mActiveReward = rec.activityReward;
    this.dispatch(MessageDef.DAILY_ACTIVE_UPDATE);
  }

  Rec_DAILYTASK_ACTIVITY_FIND(rec: GC_DAILYTASK_ACTIVITY_FIND_RSP): void {
    if (!rec.ret) return;
    // The experience is stored for both kinds of retrieval, before the kind is looked at; a reply
    // without it sets 0.
    this.mBaseInfo.mExp = rec.exp ?? 0;
    this.dispatch(DailyEvents.DAILY_MEDAL_UPDATE);
    const exp = rec.findType === DailyConst.TASK_RETRIEVE_TYPE_EXP;
    const map = exp ? this.mRetrieveExpMap : this.mRetrieveResMap;
    let entry = map.get(rec.activityNo);
    // A task with nothing retrieved so far may have no entry. One is added to the map itself, so
    // that `remaining` sees the count set below.
    if (!entry) {
      entry = DailyTaskInfo.of(rec.activityNo, 0);
      map.set(rec.activityNo, entry);
    }
    // `num` is the new total, not an increment: an entry of 1 with a reply of 3 becomes 3, not 4.
    entry.mCount = rec.num;
    if (exp) UserTips.InfoTip(markup`已找回${rec.findExpNum ?? 0}点历练经验`);
    this.dispatch(DailyEvents.DAILY_RETRIEVELIST_UPDATE);
  }

  Rec_DAILYTASK_ACTIVITY_FIND_ALL_EXP(rec: GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP): void {
    if (!rec.ret) return;
    // Only the tip is shown; no map or experience value changes here, so the lists and the medal
    // stay as they are until a message that carries them arrives.
    UserTips.InfoTip(markup`已找回${rec.findExpNum ?? 0}点历练经验`);
  }

  Rec_XIAN_WEI_INFO(rec: GC_XIAN_WEI_INFO): void {
    // The sole place where the rank is stored. The event and the role update come after it, so
    // both find the new level and score.
    this.xianwei_info = { level: rec.level, activescore: rec.activescore };
    this.dispatch(DailyEvents.Daily_XianWeiUpdate);
    GameGlobal.HookMgr.UpdateRole();
  }

  Rec_XIAN_WEI_UPGRADE(): void {
    // Only announces success. The new level comes with `Rec_XIAN_WEI_INFO`, so nothing may read
    // the raised rank on the strength of this message alone.
    UserTips.InfoTip(Markup.text("晋级成功"));
  }

  SendUpgradeMedal(): void {
    XProto.CG_DAILYTASK_UP_LEVEL();
  }
  SendGainActiveAward(boxId: number): void {
    XProto.CG_DAILYTASK_ACTIVITY_REWARD(boxId);
  }
  SendRetrieve(taskId: number, costType: number, kind: number, count: number): void {
    XProto.CG_DAILYTASK_ACTIVITY_FIND(taskId, costType, kind, count);
  }
  SendRetrieveExp(): void {
    XProto.CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP();
  }
  SendGainAward(type: number, reward: number): void {
    XProto.CG_DAILYTASK_OTHERACTIVITY_REWARD(type, reward);
  }
  SendQuilkDone(type: number): void {
    XProto.CG_DAILYTASK_OTHERACTIVITY_COMPLETE(type);
  }
  SendKoMonster(position: number): void {
    XProto.CG_DAILYTASK_OTHERACTIVITY_MONSTER(position);
  }
  SendUpStar(position: number): void {
    XProto.CG_DAILYTASK_UP_MONSTER(position);
  }
  Send_XIAN_WEI_UPGRADE(): void {
    XProto.CG_XIAN_WEI_UPGRADE();
  }

  /** Today's count of a task; 0 before the first list and for a task not in it. */
  GetTaskCount(taskId: number): number {
    return this.mTaskList?.find((t) => t.mTaskId === taskId)?.mCount ?? 0;
  }
  IsActiveTargetDone(points: number): boolean {
    return this.mBaseInfo.mCurActive >= points;
  }
  HasGainedActiveReward(boxId: number): boolean {
    // One bit per box id. A mask of 6 (binary 110) means boxes 1 and 2 are claimed: 6 >>> 2 is 1,
    // whose lowest bit is set, while 6 >>> 3 is 0. Shift counts wrap at 32, so ids must stay
    // within 0 to 31.
    return ((this.mBaseInfo.mActiveReward >>> boxId) & 1) === 1;
  }
  HasBoxReward(): boolean {
    // A box counts only while its target is reached and its bit is still clear, so claiming the
    // last reached box turns this off.
    return DailyConst.activeRows().some((r) => this.IsActiveTargetDone(r.target) && !this.HasGainedActiveReward(r.id));
  }
  CanMedalUpgrade(): boolean {
    return DailyConst.CanMedalUpgrade(this.mBaseInfo.mLevel, this.mBaseInfo.mExp);
  }
  IsTeamTargetDone(): boolean {
    // A base row without `teamFB` counts as a target of 0, which no progress at all already meets.
    return this.mTeamActionInfo.mCurValue >= (DailyConst.baseRow().teamFB ?? 0);
  }
  HasGainedTeamReward(): boolean {
    return this.mTeamActionInfo.mReward > 0;
  }
  IsPeaceTargetDone(waves: number): boolean {
    return this.mPeaceActionInfo.mCurValue >= waves;
  }
  HasGainedPeaceReward(n: number): boolean {
    // A bit mask as with the boxes, whereas the team reward above is a plain number where anything
    // above 0 means claimed.
    return ((this.mPeaceActionInfo.mReward >>> n) & 1) === 1;
  }
  IsGetItem(): boolean {
    return this.monsterInfo.reward > 0;
  }
  HasFomalhautReward(): boolean {
    // Needs both the day's count at the configured number and no claim yet; with a target of 3, a
    // `num` of 3 and `reward` 0 give true, and any positive `reward` gives false.
    return this.monsterInfo.num >= (DailyConst.baseRow().monster ?? 0) && !this.IsGetItem();
  }
  HasMonsterAtk(): boolean {
    return this.monsterInfo.monsterList.length > 0;
  }
  HasPeaceReward(): boolean {
    return false;
  }
  HasTeamReward(): boolean {
    return false;
  }
  GetMonsterList(): number[] {
    return this.monsterInfo.monsterList.map((id) => DailyConst.GetMonsterId(id));
  }
  GetTaskIndex(appearance: number): number {
    // Same order as `GetMonsterList`, so the index fits that list too. The result is -1 when no
    // waiting monster has this appearance, and the first match when several share it.
    return this.monsterInfo.monsterList.findIndex((id) => DailyConst.GetMonsterId(id) === appearance);
  }

  /** Completions of yesterday not yet retrieved in a kind, per task in rising id order. */
  private remaining(kindMap: Map<number, DailyTaskInfo>, row: DailyProgressRow): number {
    // For `maxtimes` 5, 2 done yesterday and 1 already retrieved, 2 are left. A task missing from
    // a map counts as 0 there. The result can be 0 or less, which is why both list builders test
    // `left > 0`.
    const done = this.mYesterdayTaskMap.get(row.id)?.mCount ?? 0;
    return row.maxtimes - done - (kindMap.get(row.id)?.mCount ?? 0);
  }

  GetRetrieveExpList(): DailyTaskInfo[] {
    // Without the server's offer nothing is listed, whatever the maps hold; the red point and the
    // price total then see an empty list as well.
    if (!this.mBaseInfo.mFindFlag) return [];
    const out: DailyTaskInfo[] = [];
    for (const row of DailyConst.progressRows()) {
      const left = this.remaining(this.mRetrieveExpMap, row);
      const priced = DailyConst.GetRetrieveConfig(
        row.id,
        DailyConst.TASK_RETRIEVE_COST_GOD,
        DailyConst.TASK_RETRIEVE_TYPE_EXP,
      );
      // A task with no yuanbao price for experience is left out, since the window could neither
      // price it nor sell it. The records are new on each call, so a caller's list does not follow
      // later changes.
      if (left > 0 && priced) out.push(DailyTaskInfo.of(row.id, left));
    }
    return out;
  }

  private hasResRow(taskId: number, costType: number): boolean {
    return DailyConst.GetRetrieveConfig(taskId, costType, DailyConst.TASK_RETRIEVE_TYPE_RES) !== undefined;
  }

  GetRetrieveResList(): DailyTaskInfo[] {
    if (!this.mBaseInfo.mFindFlag) return [];
    const out: DailyTaskInfo[] = [];
    for (const row of DailyConst.progressRows()) {
      const left = this.remaining(this.mRetrieveResMap, row);
      // A price in either currency is enough here; `GetRetrieveResListByType` narrows the list to
      // one. A task priced in both therefore appears under both tabs, with the same remainder.
      const priced =
        this.hasResRow(row.id, DailyConst.TASK_RETRIEVE_COST_GOD) ||
        this.hasResRow(row.id, DailyConst.TASK_RETRIEVE_COST_BINDGOD);
      if (left > 0 && priced) out.push(DailyTaskInfo.of(row.id, left));
    }
    return out;
  }

  GetRetrieveResListByType(costType: number): DailyTaskInfo[] {
    return this.GetRetrieveResList().filter((t) => this.hasResRow(t.mTaskId, costType));
  }

  /** The one-key experience price: the cost id, its total count and the experience it gives. */
  GetRetrieveExpCost(): { id: number; count: number; exp: number } {
    const total = { id: 0, count: 0, exp: 0 };
    for (const t of this.GetRetrieveExpList()) {
      const row = DailyConst.GetRetrieveConfig(
        t.mTaskId,
        DailyConst.TASK_RETRIEVE_COST_GOD,
        DailyConst.TASK_RETRIEVE_TYPE_EXP,
      );
      const cost = row?.cost?.[0];
      if (cost) {
        // The id is overwritten by each priced task while the counts add up, so the total holds
        // for rows that share one currency. Two completions at 10 and three at 5 give a count of
        // 35. With an empty list everything stays 0.
        total.id = cost.id;
        total.count += cost.count * t.mCount;
      }
      total.exp += (DailyConst.progressRow(t.mTaskId)?.exp ?? 0) * t.mCount;
    }
    return total;
  }

  RecordExpFlag(on: boolean): void {
    // An unchanged mark raises no event, so a window may record it on every refresh without making
    // listeners redraw.
    if (this.mViewExp === on) return;
    this.mViewExp = on;
    this.dispatch(DailyEvents.DAILY_UPDATE_RETREVE_VIEW);
  }
  RecordResFlag(on: boolean): void {
    if (this.mViewRes === on) return;
    this.mViewRes = on;
    this.dispatch(DailyEvents.DAILY_UPDATE_RETREVE_VIEW);
  }
  /** The looked-at mark of a resource tab; the bound-yuanbao mark takes only after the yuanbao mark. */
  RecordResRetrieveFlag(costType: number, on: boolean): void {
    if (costType === DailyConst.TASK_RETRIEVE_COST_GOD) {
      if (this.mViewGoldRes === on) return;
      this.mViewGoldRes = on;
    } else if (costType === DailyConst.TASK_RETRIEVE_COST_BINDGOD) {
      // Only setting the mark depends on the other one; clearing it is not held back.
      if (on && !this.mViewGoldRes) return;
      if (this.mViewBindGoldRes === on) return;
      this.mViewBindGoldRes = on;
    } else return;
    this.dispatch(DailyEvents.DAILY_UPDATE_RETREVE_VIEW);
  }

  private initXianWeiReward(): void {
    const rows = cfgRows("HonorlvConfig");
    const line = (r: HonorRow, reward: RewardRow[] | undefined): XianWeiReward => ({
      name: r.name ?? "",
      quality: r.quality ?? 0,
      reward: reward ?? [],
    });
    // Built once and then kept, so both getters hand out the same arrays each time and callers
    // must not reorder or edit them. `map` makes a new array, so `reverse` puts the last config
    // row first without disturbing the config table.
    this.xianwei_reachReward_ary ??= rows.map((r) => line(r, r.firstreward)).reverse();
    this.xianwei_dailyReward_ary ??= rows.map((r) => line(r, r.reward)).reverse();
  }
  getXianWeiReachReward(): XianWeiReward[] {
    this.initXianWeiReward();
    return this.xianwei_reachReward_ary ?? [];
  }
  getXianWeiDailyReward(): XianWeiReward[] {
    this.initXianWeiReward();
    return this.xianwei_dailyReward_ary ?? [];
  }

  /** Whether the prestige rank can be raised now; with tips, why not. */
  xianweiRedPoint(tips = false, quickBuy = false): boolean {
    const info = this.xianwei_info;
    const count = cfgRows("HonorlvConfig").length;
    // False before the first rank message and at the top rank: with 10 rows, level 10 stops here,
    // while level 9 goes on to look up rank 10.
    if (!info || info.level >= count) return false;
    const next = DailyConst.honorRow(info.level + 1);
    if (!next) return false;
    // The conditions are tested in the order activity, power, cost, and the first to fail ends the
    // check, so at most one of these two tips appears. A threshold missing from the row counts as
    // 0.
    if (info.activescore < (next.needactive ?? 0)) {
      if (tips) UserTips.InfoTip(Markup.text("活跃度不足"));
      return false;
    }
    if ((GameGlobal.actorModel.power ?? 0) < (next.needfight ?? 0)) {
      if (tips) UserTips.InfoTip(Markup.text("角色战斗力不足"));
      return false;
    }
    // The cost is checked last, and a row without one passes. `tips` is not handed on; only
    // `quickBuy` reaches the checker.
    if (next.cost?.length && !Checker.CheckDatas(next.cost, false, quickBuy)) return false;
    return true;
  }

  IsRedPointDaily(key: number): boolean {
    return this.mRedPoint.IsRedAct(key);
  }
  IsRedPoint(): boolean {
    this.mRedPoint.Get(DailyModelRedPoint.INDEX_ACT);
    return this.mRedPoint.IsRedPoint();
  }

  /** Days needed to reach a daily level at the most experience a day gives. */
  GetTimeReach(target: number): number {
    const need = cfgRows("DailyAttrsConfig")
      .filter((r) => r.level > this.mBaseInfo.mLevel && r.level <= target + 1)
      .reduce((s, r) => s + r.proexp, 0);
    const perDay = DailyConst.GetMaxExpPerDay();
    // Rounds up, as a part of a day still takes that day: 500 needed, 120 held and 100 a day leave
    // 380, so 4 days. Experience beyond the need counts as 0 days, and a daily maximum of 0 also
    // gives 0 instead of dividing by it.
    return perDay > 0 ? Math.ceil(Math.max(0, need - this.mBaseInfo.mExp) / perDay) : 0;
  }
}
registerClass(DailyModel, "DailyModel");
