// events (新服盛宴, 天降好礼): classes `MergeBossInfo`, `MergeBossRank`, `MergeBossModel`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { MergeBossModel as MergeBossModelDecl } from "../../core/DeclaredClasses";
import type {
  GC_ACTIVITY_MERGEBOSS_GETRANK,
  GC_ACTIVITY_MERGEBOSS_GETRANK__rank,
  GC_ACTIVITY_MERGEBOSS_INIT,
  GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { HolidayEvents } from "./HolidayEvents";

export interface MergeBossItemRow {
  type?: number;
  id: number;
  count: number;
}
/** A boss of an activity's chain in `ActivityType9Config`. */
export interface MergeBossConf {
  bossid: number;
  head?: string | number;
  showrewards?: MergeBossItemRow[];
  rewards?: MergeBossItemRow[];
}
/** A rank reward row of `ActivityBase2Config`: the last rank it covers. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per activity, the rank rewards in rank order. */
    ActivityBase2Config: Record<string, Record<string, MergeBossRankReward>>;
    /** Per activity, the bosses in order (a list, or rows by index). */
    ActivityType9Config: Record<string, MergeBossConf[] | Record<string, MergeBossConf>>;
  }
}

export interface MergeBossRankReward {
  rank: number;
  rewards?: MergeBossItemRow[];
}

/** The fights allowed per boss (`fightnum` of the one `ActivityBase1Config` row). */
export function mergeBossFightNum(): number {
  return Number(cfgTable("ActivityBase1Config").fightnum ?? 0);
}

/** The rank rewards of an activity: the first row, in key order, that covers the rank. */
export function mergeBossRankRewards(actId: number, rank: number): MergeBossItemRow[] {
  const entry = cfgRow("ActivityBase2Config", actId);
  if (!entry) return [];
  const keys = Object.keys(entry).sort((a, b) => Number(a) - Number(b));
  for (const k of keys) {
    const row = entry[k];
    if (row && Number(row.rank) >= rank) return row.rewards ?? [];
  }
  return [];
}

/** One boss of the chain: its hit points and its place. */
export class MergeBossInfo {
  maxhp = 0;
  curhp = 0;
  index = 0;
  actId = 0;

  getConf(): MergeBossConf | undefined {
    const entry = cfgRow("ActivityType9Config", this.actId);
    const rows = Array.isArray(entry) ? entry : entry && typeof entry === "object" ? Object.values(entry) : [];
    return rows[this.index - 1];
  }

  /** The share of hit points left, in whole per cent. */
  getRate(): number {
    if (this.maxhp <= 0) return 0;
    return Math.floor((this.curhp * 100) / this.maxhp);
  }

  isDead(): boolean {
    return this.curhp <= 0;
  }
}
registerClass(MergeBossInfo, "MergeBossInfo");

/** One ranking entry of a boss. */
export class MergeBossRank {
  rank = 0;
  name = "";
  value = 0;
  actId = 0;

  parse(rec: GC_ACTIVITY_MERGEBOSS_GETRANK__rank, actId: number): void {
    this.rank = rec.rank;
    this.name = rec.name;
    this.value = rec.value;
    this.actId = actId;
  }
}
registerClass(MergeBossRank, "MergeBossRank");

/**
 * The merged-server boss chain: the bosses' hit points, the fights used on each and the ranking of the
 * boss last asked for. Records of another activity than the last boss list's are ignored.
 */
export class MergeBossModel extends BaseSystem implements MergeBossModelDecl {
  actId = 0;
  challenge: number[] = [];
  bossInfos: MergeBossInfo[] = [];
  myRank = 0;
  myValue = 0;
  ranks: MergeBossRank[] = [];

  constructor() {
    super();
    const A = XprotoMsgId.GC_ACTIVITY;
    this.regNetMsg(A.ACTIVITY_MERGEBOSS_INIT, this.doMergeBossInit);
    this.regNetMsg(A.ACTIVITY_MERGEBOSS_SYNCBOSSHP, this.doMergeBossUpdate);
    this.regNetMsg(A.ACTIVITY_MERGEBOSS_GETRANK, this.doMergeBossRank);
  }

  doMergeBossInit(rec: GC_ACTIVITY_MERGEBOSS_INIT): void {
    this.actId = rec.id;
    this.challenge = [...(rec.count ?? [])];
    this.bossInfos = (rec.bossinfo ?? []).map((b, i) => {
      const info = new MergeBossInfo();
      info.maxhp = b.maxhp;
      info.curhp = b.curhp;
      info.index = i + 1;
      info.actId = rec.id;
      return info;
    });
    MsgCenter.ins().dispatch(HolidayEvents.MERGE_BOSS_INFO, rec.id);
  }

  doMergeBossUpdate(rec: GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP): void {
    if (rec.id !== this.actId) return;
    const boss = this.bossInfos.find((b) => b.index === rec.index);
    if (boss) {
      boss.maxhp = rec.bossinfo.maxhp;
      boss.curhp = rec.bossinfo.curhp;
    }
    MsgCenter.ins().dispatch(HolidayEvents.MERGE_BOSS_INFO_UPDATE, rec.id);
  }

  doMergeBossRank(rec: GC_ACTIVITY_MERGEBOSS_GETRANK): void {
    if (rec.id !== this.actId) return;
    this.myRank = rec.myrank;
    this.myValue = rec.myvalue;
    this.ranks = (rec.rank ?? []).map((r) => {
      const entry = new MergeBossRank();
      entry.parse(r, rec.id);
      return entry;
    });
    MsgCenter.ins().dispatch(HolidayEvents.MERGE_BOSS_RANK, rec.id, rec.index);
  }

  sendChaellenge(actId: number): void {
    XProto.CG_ACTIVITY_MERGEBOSS_CHALLENGE(actId);
  }

  sendGetRank(actId: number, index: number): void {
    XProto.CG_ACTIVITY_MERGEBOSS_GETRANK(actId, index);
  }

  /** The position (from 0) of the first living boss; 0 when all are dead or there are none. */
  getIndex(): number {
    const at = this.bossInfos.findIndex((b) => !b.isDead());
    return Math.max(0, at);
  }

  /** Whether some boss can be fought now: alive, its predecessor dead, fights left on it. */
  canFight(): boolean {
    const max = mergeBossFightNum();
    return this.bossInfos.some((b, i) => {
      if (b.isDead()) return false;
      const before = this.bossInfos[i - 1];
      if (before && !before.isDead()) return false;
      return (this.challenge[i] ?? 0) < max;
    });
  }
}
registerClass(MergeBossModel, "MergeBossModel");
