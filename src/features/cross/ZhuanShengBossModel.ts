import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import type { ZhuanShengBossModel as ZhuanShengBossModelDeclared } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_TRANSJOBBOSS_INIT, GC_TRANSJOBBOSS_RANK } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { TeamBaseModel } from "./TeamBaseModel";
import { CrossEvents } from "./CrossEvents";

/** The raid type of the job-change boss's teams. */
export const FB_TYPE_ZHUANSHENGBOSS = 47;

type Reward = { type: number; id: number; count: number };

/** A band of the job-change boss (the first row of its key). */
export interface ZzBossBand {
  id: number;
  bossid?: number;
  uititle?: string;
  RewardShow?: Reward[];
}

/** The job-change boss's one base row. */
export interface ZzBossBase {
  autoQuickTIme?: number;
  autoFightTime?: number;
  rewardCount?: number;
  helpConut?: number;
}

/** A band's rank: the teams in order, the player's team's place (0: unranked) and damage. */
export interface ZzBossRankData {
  teams: Array<{ value: number; member: Array<{ dbid: string; name: string; sid: number }> }>;
  myrank: number;
  myvalue: number;
}

const NO_COUNTS = "挑战与协助次数已用完，不能加入队伍";

/** The day's price of a purchase of the boss's challenges. */
export interface ZzBossBuyRow {
  cost?: Reward[];
}

/** A place of a band's team ranking and its rewards. */
export interface ZzBossRankRewardRow {
  rank: number;
  showitem?: Reward[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    RoleZzBossBaseConfig: ZzBossBase;
    /** A band's rows (the first is the band), by the job level it opens at. */
    RoleZzBossConfig: Record<string, ZzBossBand[]>;
    /** The price by purchase (1 for the day's first). */
    RoleZzBossBuyConfig: Record<string, ZzBossBuyRow>;
    /** A band's rank rows by their own key, by the band. */
    RoleZzBossRankRewardConfig: Record<string, Record<string, ZzBossRankRewardRow>>;
  }
}

export const zzBossBase = (): ZzBossBase => cfgTable("RoleZzBossBaseConfig");

/** The band keys in ascending order. */
export function zzBossKeys(): number[] {
  return Object.keys(cfgTable("RoleZzBossConfig"))
    .map(Number)
    .sort((a, b) => a - b);
}

/** The first row of a band. */
export function zzBossBand(key: number): ZzBossBand | undefined {
  return cfgTable("RoleZzBossConfig")[key]?.[0];
}

/** The selected band: the last whose key is at most the job level; below the first key, the first. */
export function zzBossSelectKey(keys: readonly number[], level: number): number | undefined {
  let pick = keys[0];
  for (const k of keys) if (k <= level) pick = k;
  return pick;
}

/** The price row of a purchase (1 for the day's first). */
export function zzBossBuyRow(purchase: number): ZzBossBuyRow | undefined {
  return cfgTable("RoleZzBossBuyConfig")[purchase];
}

/** Purchases a VIP level allows a day: `zzboss` of its row, none without a row. */
export function zzBossBuyLimit(vip: number): number {
  return cfgTable("VipPrivilegeConfig")[vip]?.zzboss ?? 0;
}

/** A team's rank rewards in band k: the last row (in key order) whose `rank` is at most r; none without one. */
export function zzBossRankReward(k: number, r: number): Reward[] {
  const rows = cfgTable("RoleZzBossRankRewardConfig")[k];
  let found: Reward[] = [];
  for (const key of Object.keys(rows ?? {})
    .map(Number)
    .sort((a, b) => a - b)) {
    const row = rows?.[key];
    if (row && row.rank <= r) found = row.showitem ?? [];
  }
  return found;
}

/** The job-change boss's teams: joining needs a challenge or an assist left today. */
export class ZhuanShengBossTeamModel extends TeamBaseModel {
  constructor() {
    super(FB_TYPE_ZHUANSHENGBOSS);
  }

  private noCounts(): boolean {
    const m = GameGlobal.ZhuanShengBossMode;
    return (m?.figthcount ?? 0) <= 0 && (m?.helpcount ?? 0) <= 0;
  }

  override CheckEnter(_key: number): boolean {
    if (!this.noCounts()) return true;
    UserTips.InfoTip(markup`${NO_COUNTS}`);
    return false;
  }

  override SendQuickJoin(key: number): void {
    if (this.noCounts()) {
      UserTips.InfoTip(markup`${NO_COUNTS}`);
      return;
    }
    super.SendQuickJoin(key);
  }
}
registerClass(ZhuanShengBossTeamModel, "ZhuanShengBossTeamModel");

/**
 * The job-change boss (registry field `ZhuanShengBossMode`): today's challenges, assists and purchases,
 * each band's team rank, and the band's team model. The server sends the counts whenever they change.
 */
export class ZhuanShengBossModel extends BaseSystem implements ZhuanShengBossModelDeclared {
  rankInfo = new Map<number, ZzBossRankData>();
  figthCount: number | undefined = undefined;
  helpCount: number | undefined = undefined;
  buyCount: number | undefined = undefined;
  /** The band's team model, built with this model, so the raid's team messages reach it from the start. */
  readonly teamModel: ZhuanShengBossTeamModel;

  constructor() {
    super();
    this.teamModel = new ZhuanShengBossTeamModel();
    const G = XprotoMsgId.GC_ZHUANSHENGBOSS;
    this.regNetMsg(G.GC_TRANSJOBBOSS_INIT, this.doInit);
    this.regNetMsg(G.GC_TRANSJOBBOSS_RANK, this.doRank);
  }

  get figthcount(): number {
    return this.figthCount ?? 0;
  }
  get helpcount(): number {
    return this.helpCount ?? 0;
  }
  get buycount(): number {
    return this.buyCount ?? 0;
  }

  doInit(rec: GC_TRANSJOBBOSS_INIT): void {
    this.figthCount = rec.free;
    this.helpCount = rec.help;
    this.buyCount = rec.buy;
    MsgCenter.ins().dispatch(CrossEvents.ZHUANSHENGBOSS_UPDATE);
  }

  doRank(rec: GC_TRANSJOBBOSS_RANK): void {
    this.rankInfo.set(rec.level, {
      teams: (rec.datas ?? []).map((d) => ({ value: d.value, member: [...(d.members ?? [])] })),
      myrank: rec.myrank,
      myvalue: rec.myvalue,
    });
    MsgCenter.ins().dispatch(CrossEvents.ZHUANSHENGBOSS_UPDATE);
  }

  getRankData(key: number): ZzBossRankData | undefined {
    return this.rankInfo.get(key);
  }

  /** The highest job level of the player's transfer jobs (at least 1). */
  JobLevel(): number {
    return Math.max(1, GameGlobal.ZhuanShengModel.AllMaxLevel ?? 1);
  }

  buyFightCount(): void {
    XProto.CG_TRANSJOBBOSS_BUY();
  }

  requestRank(key: number): void {
    XProto.CG_TRANSJOBBOSS_GETRANK(key);
  }

  notEnter(): void {}
}
registerClass(ZhuanShengBossModel, "ZhuanShengBossModel");
