import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { LadderFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { cfgRows, cfgTable } from "../../core/CfgTables";
import { RewardData } from "../../item/RewardData";
import type {
  GC_LADDER_BUY_COUNT,
  GC_LADDER_CHALLGE_INFO,
  GC_LADDER_INFO,
  GC_LADDER_PLAYER_BACK,
  GC_LADDER_RANK_LIST,
  GC_LADDER_RANK_LIST__rankData,
  GC_LADDER_RESULT,
  GC_LADDER_WINNER_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { currentBattleHook } from "../battleHookOf";
import { type KingSportsRow, LadderConst } from "./LadderConst";
import { ArenaEvents } from "./ArenaEvents";

/** The one ladder this client plays. */
export const LADDER_TYPE = 1;

/** A cost or reward record of the ladder's tables. */
export interface LadderReward {
  type: number;
  id: number;
  count: number;
}

/** The ladder's one settings row. */
export interface KingSportsBaseRow {
  /** The ladder's function id. */
  openid?: number;
  /** The N of the admission rule (the first N of the server's power list). */
  inum?: number;
  /** The most challenges one can hold. */
  sportstime?: number;
  /** Purchases allowed per day. */
  time?: number;
  /** The price of one purchase. */
  cost?: LadderReward;
  /** What one worship pays. */
  worshipreward?: LadderReward[];
}

/** A row of the tier rewards. */
export interface DWKingSportsRow {
  /** 1 the king tier … 5 the bronze tier. */
  type?: number;
  /** The first and the last grade of the tier. */
  typelv?: number[];
  rankreward?: LadderReward[];
  pic?: string;
}

/** A row of the top-five rewards. */
export interface KingSportsRankRow {
  /** The place. */
  id?: number;
  rankreward?: LadderReward[];
}

/** A rank entry with its place in the ranking (from 1). */
declare module "../../core/CfgTables" {
  interface CfgTables {
    KingSportsBaseConfig: KingSportsBaseRow;
    DWKingSportsConfig: Record<string, DWKingSportsRow>;
    KingSportsRankConfig: Record<string, KingSportsRankRow>;
  }
}

export type LadderRankEntry = GC_LADDER_RANK_LIST__rankData & { pos?: number };

/** The ladder's settings row; an empty row before the tables are loaded. */
export const ladderBase = (): KingSportsBaseRow => cfgTable("KingSportsBaseConfig");

/** The tier rewards by tier, the king tier first. */
export const tierRewardRows = (): DWKingSportsRow[] =>
  cfgRows("DWKingSportsConfig").sort((a, b) => (a.type ?? 0) - (b.type ?? 0));
/** The tier reward of a grade: the first row, in key order, whose grades hold it. */
export const tierRewardOf = (grade: number): DWKingSportsRow | undefined =>
  cfgRows("DWKingSportsConfig").find((r) => {
    const [lo, hi] = r.typelv ?? [];
    return lo !== undefined && hi !== undefined && grade >= lo && grade <= hi;
  });
export const topFiveRows = (): KingSportsRankRow[] =>
  cfgRows("KingSportsRankConfig").sort((a, b) => (a.id ?? 0) - (b.id ?? 0));

/**
 * The king ladder: the state the server sent (season, admission, grade and stars, net wins, challenges
 * and their recovery, purchases, both weeks' rankings, the opponent matched and the winner on the
 * throne), the ladder's requests, a fight's result as the end of the fight being played, and the
 * ladder's red point. Only ladder type 1 is played; records of another type are ignored.
 */
export class LadderModel extends BaseSystem {
  /**
   * The events after which `IsRedPoint` may answer otherwise: every change of what it reads raises one
   * of them, and every dot that shows the ladder's red point is asked again on them.
   */
  static readonly RED_POINT_EVENTS: readonly EventName[] = [ArenaEvents.LADDER_CHANGE, ArenaEvents.LADDER_WINNER];

  isOpen = false;
  canJoin = false;
  grade = 1;
  star = 0;
  winNum = 0;
  lianWin = false;
  /** Absent until the first info record. */
  playUpTime: boolean | undefined = undefined;
  upgrade = 1;
  upstar = 0;
  upWin = 0;
  /**
   * Last week's reward waits to be claimed. No record says so: the first info record of a login (for
   * each throne time, so once per week) that says the player took part last week sets it, and the
   * claim (`ClaimWeekReward`) clears it.
   */
  get isCanReward(): boolean {
    return this.weekRewardWaits;
  }
  private weekRewardWaits = false;
  rank = 0;
  upWeekRank = 0;
  mRankList: LadderRankEntry[] = [];
  upRankList: LadderRankEntry[] = [];
  rankTime = 0;
  challgeNum = 0;
  recovertime = -1;
  todayBuyTime = 0;
  isTipsFlag = false;
  mCodePlayerInfo: GC_LADDER_PLAYER_BACK | undefined = undefined;
  mWinnerRecords: GC_LADDER_WINNER_INFO | undefined = undefined;
  /** The throne time of the week whose reward was offered in this login, or null. */
  private offeredWeek: number | null = null;

  constructor() {
    super();
    const id = XprotoMsgId.GC_LADDER;
    this.regNetMsg(id.sc_ladder_info, this.doLadderInfo);
    this.regNetMsg(id.GC_LADDER_CHALLGE_INFO, this.challgetNum);
    this.regNetMsg(id.GC_LADDER_BUY_COUNT, this.doChallageNum);
    this.regNetMsg(id.sc_ladder_player_back, this._DoPlayerBack);
    this.regNetMsg(id.sc_ladder_rank_list, this.doRankInfoList);
    this.regNetMsg(id.sc_ladder_winner_info, this.doWinnerRecords);
    this.regNetMsg(id.sc_ladder_result, this.doPlayResule);
    // Entering a ladder fight forgets the opponent it was matched with.
    ViewMgrImpl.world.clearLadderActor = () => this.ClearActorInfo();
  }

  GetLadderType(): number {
    return LADDER_TYPE;
  }

  IsSelfType(rec: { ladderType?: number } | null | undefined): boolean {
    return (rec?.ladderType ?? 0) === LADDER_TYPE;
  }

  /**
   * Whether the ladder's function (`openid` of its base table) is open; with `tell`, a locked one shows
   * its unlock text. A base table without the column waits for no function.
   */
  IsUnlocked(tell = false): boolean {
    const id = ladderBase().openid;
    return id === undefined || Deblocking.Check(id, !tell);
  }

  private changed(event: typeof ArenaEvents.LADDER_CHANGE | typeof ArenaEvents.LADDER_PLAYER_BACK): void {
    MsgCenter.ins().dispatch(event);
  }

  doLadderInfo(rec: GC_LADDER_INFO): void {
    if (!this.IsSelfType(rec)) return;
    this.canJoin = !!rec.canJoin;
    this.isOpen = !!rec.isOpen;
    this.grade = rec.grade;
    this.star = rec.star;
    this.winNum = rec.winNum;
    this.lianWin = !!rec.lianWin;
    this.playUpTime = !!rec.playUpTime;
    this.upWeekRank = rec.rank;
    if (this.playUpTime) {
      this.upgrade = rec.upgrade;
      this.upstar = rec.upstar;
      this.upWin = rec.upWin;
    }
    this.rankTime = rec.time ?? 0;
    if (this.playUpTime && this.offeredWeek !== this.rankTime) {
      this.offeredWeek = this.rankTime;
      this.weekRewardWaits = true;
    }
    this.changed(ArenaEvents.LADDER_CHANGE);
  }

  challgetNum(rec: GC_LADDER_CHALLGE_INFO): void {
    this.challgeNum = rec.pkcount;
    this.recovertime = rec.recovertime;
    this.changed(ArenaEvents.LADDER_CHANGE);
    if (this.IsSelfType(rec)) this.todayBuyTime = rec.buycount;
  }

  doChallageNum(rec: GC_LADDER_BUY_COUNT): void {
    if (!this.IsSelfType(rec)) return;
    this.todayBuyTime = rec.todayBuyTime;
  }

  _DoPlayerBack(rec: GC_LADDER_PLAYER_BACK): void {
    if (!this.IsSelfType(rec)) return;
    this.mCodePlayerInfo = rec;
    this.changed(ArenaEvents.LADDER_PLAYER_BACK);
  }

  doRankInfoList(rec: GC_LADDER_RANK_LIST): void {
    if (!this.IsSelfType(rec)) return;
    this.rank = rec.rank;
    this.upWeekRank = rec.upWeekRank;
    this.mRankList = (rec.rankData ?? []).map((e, i) => ({ ...e, pos: i + 1 }));
    this.upRankList = rec.upWeekRankList ?? [];
    MsgCenter.ins().dispatch(ArenaEvents.LADDER_UPWEEK_RANK_UPDATE);
  }

  doWinnerRecords(rec: GC_LADDER_WINNER_INFO): void {
    this.mWinnerRecords = rec;
    MsgCenter.ins().dispatch(ArenaEvents.LADDER_WINNER);
  }

  /** A ladder fight's result: the new grade and stars, and the end of the fight being played. */
  doPlayResule(rec: GC_LADDER_RESULT): void {
    if (!this.IsSelfType(rec)) return;
    const list = RewardData.ToRewardDatas(rec.rewardData);
    const upGrade = this.grade;
    const upStar = this.star;
    this.grade = rec.grade;
    this.star = rec.star;
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new LadderFinishData();
    finish.isWin = Boolean(rec.isWin);
    finish.list = list;
    finish.upGrade = upGrade;
    finish.upStar = upStar;
    finish.changeStar = rec.increasestar;
    hook.SetFinishAction(finish);
  }

  getActorInfo(): GC_LADDER_PLAYER_BACK | undefined {
    return this.mCodePlayerInfo;
  }

  ClearActorInfo(): void {
    this.mCodePlayerInfo = undefined;
  }

  GetLevelConfig(grade: number): KingSportsRow | undefined {
    return LadderConst.GetLevelConfig(grade);
  }

  GetSelfLevelConfig(): KingSportsRow | undefined {
    return this.GetLevelConfig(this.grade);
  }

  GetSelfUpLevelConfig(): KingSportsRow | undefined {
    return this.GetLevelConfig(this.upgrade);
  }

  /** A reward to claim, a winner not yet worshipped, or challenges left in a running season (never while locked). */
  IsRedPoint(): boolean {
    if (!this.IsUnlocked()) return false;
    if (this.isCanReward) return true;
    if (this.mWinnerRecords && !this.mWinnerRecords.worship) return true;
    return this.canJoin && this.isOpen && this.challgeNum > 0;
  }

  // ---- requests ------------------------------------------------------------------------------------

  /** The ladder's state, when the ladder is unlocked. */
  SendGetInitInfo(): void {
    if (this.IsUnlocked()) XProto.CG_LADDER_INFO();
  }

  /** The login's requests: the state, the winner and the challenge count, when the ladder is unlocked. */
  SendInitInfo(): void {
    if (!this.IsUnlocked()) return;
    XProto.CG_LADDER_INFO();
    XProto.CG_LADDER_GET_WINNER_INFO();
    XProto.CG_LADDER_RECOVER_PK_COUNT();
  }

  SendGetWinnerInfo(): void {
    XProto.CG_LADDER_GET_WINNER_INFO();
  }

  /** Asks for the challenge count and the next recovery. */
  sendPKCount(): void {
    XProto.CG_LADDER_RECOVER_PK_COUNT();
  }

  /** Asks the server to match an opponent. */
  sendGetSomeOne(): void {
    XProto.CG_LADDER_GET_SOME_ONE(LADDER_TYPE);
  }

  /** Starts the fight against the opponent matched. */
  sendStarPlay(): void {
    XProto.CG_LADDER_START_PLAY(0, LADDER_TYPE);
  }

  sendBuyChallgeTime(): void {
    XProto.CG_LADDER_BUY_COUNT(LADDER_TYPE);
  }

  /** This week's and last week's rankings. */
  sendGetRankInfo(): void {
    XProto.CG_LADDER_GET_RANK_INFO(LADDER_TYPE);
  }

  sendGetWeekReward(): void {
    XProto.CG_LADDER_GET_WEEK_REWARD(LADDER_TYPE);
  }

  /** Claims last week's reward: nothing waits any more (the dots go out at once), and the claim is sent. */
  ClaimWeekReward(): void {
    this.weekRewardWaits = false;
    this.changed(ArenaEvents.LADDER_CHANGE);
    this.sendGetWeekReward();
  }

  SendWorship(): void {
    XProto.CG_LADDER_WORSHIP(LADDER_TYPE);
  }

  /** Claims what the last fight earned. */
  sendAward(): void {
    XProto.CG_LADDER_FIGHT_REWARD();
  }
}
registerClass(LadderModel, "LadderModel");
