import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { cfgTable } from "../../core/CfgTables";
import type { GC_ARENA_BUY_PK_RSP, GC_ARENA_INFO_RSP, GC_ARENA_RANK_RSP } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ArenaEvents } from "./ArenaEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";

/** A reward of the arena's tables: `type` 0 a currency, 1 an item. */
export interface ArenaReward {
  type: number;
  id: number;
  count: number;
}

/** The one row of the arena's settings. */
export interface ArenaSettings {
  pkCountPrice?: number;
  buyPKCount?: number;
  normalPKCount?: number;
  rewardHour?: number;
  rewardMinute?: number;
  promoteReward?: number;
  yjtzShowlv?: number;
  /** The rank a player starts at before his first fight. */
  initRank?: number;
  recoverSecond?: number;
  winReward?: ArenaReward[];
  loseReward?: ArenaReward[];
}

/** A robot holding a first place of the ranking. */
export interface ArenaRobotRow {
  id: number;
  monId?: number;
  power?: number;
  job?: number;
  sex?: number;
}

/** The purchases a VIP level allows per day. */
export interface ArenaVipRow {
  vip?: number;
  maxBuyTime?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ArenaConfig: ArenaSettings;
    ArenaVipConfig: Record<string, ArenaVipRow>;
    ArenaRankRewardConfig: Record<string, RankRewardRow>;
    ArenaRobotConfig: Record<string, ArenaRobotRow>;
  }
}

interface RankRewardRow {
  id?: number;
  rankBegin?: number;
  rankEnd?: number;
  rankReward?: ArenaReward[];
}

/** The arena's settings row; an empty row before the tables are loaded. */
export const arenaSettings = (): ArenaSettings => cfgTable("ArenaConfig");

/** The purchases a VIP level allows per day; 0 for a level the table lacks. */
export function arenaVipBuys(vip: number): number {
  return Number(cfgTable("ArenaVipConfig")[vip]?.maxBuyTime ?? 0);
}

/**
 * The arena: the last state the server sent (rank, best rank, challenges left), the requests of the
 * arena, its table lookups, the medal count and the arena's red point. While a challenge is recovering
 * it asks the server again once the recovery is due; the count itself is always the server's.
 */
export class ArenaModel extends BaseSystem {
  /** The events after which `IsRedPoint` may answer otherwise (the state and a purchase's answer). */
  static readonly RED_POINT_EVENTS: readonly EventName[] = [RecordEvents.ARENA_INFO_DATA, ArenaEvents.ARENA_BUY_RESULT];

  myRank = 0;
  /** The player's best arena rank; 0 until one is known. */
  maxRank = 0;
  private medal = 0;
  /** The whole last info reply; a successful purchase overwrites its `pkcount`. */
  arenaInfoRsp: GC_ARENA_INFO_RSP | undefined;

  override Init(): void {
    this.regNetMsg(XprotoMsgId.CG_ARENA.ARENA_INFO_RSP, this.Rec_INFO_RSP);
    this.regNetMsg(XprotoMsgId.CG_ARENA.ARENA_BUY_PK_RSP, this.Rec_BUY_PK_RSP);
    this.regNetMsg(XprotoMsgId.CG_ARENA.ARENA_RANK_RSP, this.Rec_RANK_RSP);
  }

  Rec_INFO_RSP(rec: GC_ARENA_INFO_RSP): void {
    this.arenaInfoRsp = rec;
    this.myRank = rec.rank;
    this.maxRank = rec.maxrank;
    this.medal = rec.medal;
    this.HandleDuration(rec.remaintime);
    MsgCenter.ins().dispatch(RecordEvents.ARENA_INFO_DATA, rec);
  }

  /** Asks for the info again when the next challenge has recovered; one timer at most. */
  HandleDuration(seconds: number): void {
    if (!(seconds > 0)) return;
    TimerMgr.ins().removeAll(this);
    TimerMgr.ins().doTimer(seconds * 1000, 1, this.sendArenaData, this);
  }

  Rec_BUY_PK_RSP(rec: GC_ARENA_BUY_PK_RSP): void {
    if (rec.ret && this.arenaInfoRsp) this.arenaInfoRsp.pkcount = rec.pkcount;
    MsgCenter.ins().dispatch(ArenaEvents.ARENA_BUY_RESULT, rec);
  }

  Rec_RANK_RSP(rec: GC_ARENA_RANK_RSP): void {
    MsgCenter.ins().dispatch(ArenaEvents.ARENA_RANK_DATA, rec);
  }

  sendArenaData(): void {
    XProto.CG_ARENA_INFO();
  }

  /** A challenge of the opponent of that rank; -1 lets the server choose. */
  sendArenaChallenge(rank: number): void {
    XProto.CG_ARENA_PK(rank);
  }

  sendArenaBuyCount(): void {
    XProto.CG_ARENA_BUY_PK();
  }

  sendGetRewards(): void {
    XProto.CG_ARENA_GET_REWARD();
  }

  sendArenaRank(): void {
    XProto.CG_ARENA_RANK();
  }

  getMyRank(): number {
    return this.myRank;
  }

  /** The best rank (1 is the top); 0 before any is known. */
  getMaxRank(): number {
    return this.maxRank;
  }

  /** The stored medal count. */
  getMedal(): number {
    return this.medal;
  }

  /** Stores the medal count; no checks. */
  setMedal(count: number): void {
    this.medal = count;
  }

  /** Yuanbao for one purchase of challenges. */
  getPKCountPrice(): number {
    return Number(arenaSettings().pkCountPrice ?? 0);
  }

  getPKCountBuy(): number {
    return this.getPKCountPrice();
  }

  /** Challenges one purchase adds. */
  getAddPKCount(): number {
    return Number(arenaSettings().buyPKCount ?? 0);
  }

  /** The promotion reward per place gained beyond the old best rank. */
  getUpRankReward(): number {
    return Number(arenaSettings().promoteReward ?? 0);
  }

  /** The daily settlement time as the tab shows it. */
  getRankRewardTimes(): string {
    const s = arenaSettings();
    const h = Number(s.rewardHour ?? 0);
    const m = Number(s.rewardMinute ?? 0);
    return m > 0 ? `每天${h}时${m}分结算` : `每天${h}时结算`;
  }

  /** The rank reward of a rank: the first range (in key order) holding it; null outside every range. */
  getRankRewards(rank: number): ArenaReward[] | null {
    const rows = cfgTable("ArenaRankRewardConfig");
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = rows[k]!;
      if (Number(row.rankBegin) <= rank && rank <= Number(row.rankEnd)) return row.rankReward ?? [];
    }
    return null;
  }

  /** Whether the arena's function (42) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_42, !tell);
  }

  /** Lit while the arena is open, its state is known and challenges are left. */
  IsRedPoint(): boolean {
    return this.IsUnlocked() && this.arenaInfoRsp !== undefined && this.arenaInfoRsp.pkcount > 0;
  }
}
registerClass(ArenaModel, "ArenaModel");
