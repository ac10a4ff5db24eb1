import { BaseSystem } from "../../core/BaseSystem";
import { DateUtil } from "../../core/DateUtil";
import type { CampaignZxModel as CampaignZxModelDeclared } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import type { ConfigText } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_EVILWAR_INFO,
  GC_EVILWAR_INFO__records,
  GC_EVILWAR_INFO__top3,
  GC_EVILWAR_JOIN_RSP,
  GC_EVILWAR_MATCH_INFO,
  GC_EVILWAR_MATCH_RSP,
  GC_EVILWAR_RANK_INFO,
  GC_EVILWAR_SETTLE_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { UserFbModel } from "../dungeon";
import { cfgTable, type CfgRowOf } from "../../core/CfgTables";
import { ArenaEvents } from "./ArenaEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    zxdzScoreConfig: Record<string, ZxdzScoreRow>;
    zxdzRankReward1Config: Record<string, ZxdzRankRewardRow>;
    zxdzRankReward2Config: Record<string, ZxdzRankRewardRow>;
    /** One object, or keyed by its row. */
    zxdzBaseConfig: ZxdzBase | Record<string, ZxdzBase>;
  }
}

/** A reward or cost record of the trial's tables. */
export interface ZxReward {
  type: number;
  id: number;
  count: number;
}

/** The trial's base table. */
export interface ZxdzBase {
  opentime?: string[];
  camp1reward?: ZxReward[];
  camp2reward?: ZxReward[];
  diebuff?: number;
  diebuffdes?: ConfigText;
}

/** A personal score reward row. */
export interface ZxdzScoreRow {
  id: number;
  pointnum: number;
  reward: ZxReward[];
}

/** A ranking reward row (single event or weekly). */
export interface ZxdzRankRewardRow {
  id: number;
  minRank: number;
  maxRank: number;
  rewards1: ZxReward[];
}

/** The base table: one object, or its first row where it is keyed by row. */
export function zxdzBase(): ZxdzBase {
  const t = cfgTable("zxdzBaseConfig");
  if ("opentime" in t || "camp1reward" in t || "diebuff" in t) return t as ZxdzBase;
  const first = Object.values(t)[0];
  return first && typeof first === "object" ? (first as ZxdzBase) : {};
}

/** The rows of a keyed table in ascending `id` order. */
export function zxdzRows<K extends "zxdzScoreConfig" | "zxdzRankReward1Config" | "zxdzRankReward2Config">(
  table: K,
): CfgRowOf<K>[] {
  return Object.values(cfgTable(table)).sort((a, b) => a.id - b.id);
}

/** A time of day "hh:mm" on the current server date, in server seconds; 0 for no time. */
function todayAt(text: string | undefined): number {
  if (!text) return 0;
  const [h, m, s] = text.split(":").map(Number);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return 0;
  const midnight = DateUtil.curDayTimeToZeroSecond() - 86_400;
  return midnight + (h ?? 0) * 3600 + (m ?? 0) * 60 + (Number.isFinite(s) ? (s ?? 0) : 0);
}

/** The trial state the server last sent. */
export class CampaignZxBaseInfo {
  mCamp = 99;
  mGodCampScore = 0;
  mDevilCampScore = 0;
  mRewardMark = 0;
  mBuffs = 0;
  mTop3: GC_EVILWAR_INFO__top3[] = [];
  mScore = 0;
  mEndTime = 0;
  mRecords: GC_EVILWAR_INFO__records[] = [];
}
registerClass(CampaignZxBaseInfo, "CampaignZxBaseInfo");

/** The windows the settlement and the closing time shut. */
export const CAMPAIGN_WINDOWS = [
  "CampaignZxWin",
  "CampaignZxBuffTipWin",
  "CampaignZxMatchingWin",
  "CampaignZxRankWin",
  "CampaignZxScoreWin",
] as const;

/**
 * The two-camp trial: the player's camp, the camps' totals, the top three, the kill feed, the score
 * rewards taken and the auto-join wish; the join, queue, cancel, ranking and score-reward requests.
 * The server decides the camps, matches, fights and points.
 */
export class CampaignZxModel extends BaseSystem implements CampaignZxModelDeclared {
  static readonly CAMP_TYPE_GOD = 1;
  static readonly CAMP_TYPE_DEVIL = 2;
  static readonly CAMP_TYPE_UNKNOW = 99;

  mBaseInfo = new CampaignZxBaseInfo();
  /** The player wants to be queued again automatically. */
  mAutoFightFlag = false;

  get baseInfo(): CampaignZxBaseInfo {
    return this.mBaseInfo;
  }

  constructor() {
    super();
    const id = XprotoMsgId.GC_EVILWAR;
    this.regNetMsg(id.EVILWAR_INFO, this._DoInitInfo);
    this.regNetMsg(id.EVILWAR_JOIN_RSP, this.Rec_EVILWAR_JOIN_RSP);
    this.regNetMsg(id.EVILWAR_MATCH_RSP, this.Rec_EVILWAR_MATCH_RSP);
    this.regNetMsg(id.EVILWAR_MATCH_INFO, this._DoMatchResult);
    this.regNetMsg(id.EVILWAR_RANK_INFO, this._DoRankInfo);
    this.regNetMsg(id.EVILWAR_SETTLE_INFO, this.Rec_EVILWAR_SETTLE_INFO);
    // back from a trial fight: join again, which reopens the main window
    ViewMgrImpl.world.campaignJoin = () => this.SendJoin();
  }

  _DoInitInfo(rec: Partial<GC_EVILWAR_INFO>): void {
    const b = new CampaignZxBaseInfo();
    b.mCamp = rec.camp ?? CampaignZxModel.CAMP_TYPE_UNKNOW;
    b.mGodCampScore = rec.goodpoint ?? 0;
    b.mDevilCampScore = rec.evilpoint ?? 0;
    b.mRewardMark = rec.rewardidx ?? 0;
    b.mBuffs = rec.buffs ?? 0;
    b.mTop3 = [...(rec.top3 ?? [])];
    b.mScore = rec.score ?? 0;
    b.mEndTime = todayAt(zxdzBase().opentime?.[1]);
    b.mRecords = [...(rec.records ?? [])];
    this.mBaseInfo = b;
    MsgCenter.ins().dispatch(ArenaEvents.CAMPAIGNZX_UPDATE_INFO);
  }

  Rec_EVILWAR_JOIN_RSP(rec: GC_EVILWAR_JOIN_RSP): void {
    if (rec.result) ViewMgr.ins().open("CampaignZxWin");
  }

  Rec_EVILWAR_MATCH_RSP(rec: GC_EVILWAR_MATCH_RSP): void {
    if (rec.ret) MsgCenter.ins().dispatch(ArenaEvents.CAMPAIGNZX_MATCH_START);
  }

  _DoMatchResult(rec: GC_EVILWAR_MATCH_INFO): void {
    if (rec.ret) MsgCenter.ins().dispatch(ArenaEvents.CAMPAIGNZX_MATCH_FIGHT, rec);
  }

  _DoRankInfo(rec: GC_EVILWAR_RANK_INFO): void {
    MsgCenter.ins().dispatch(ArenaEvents.CAMPAIGNZX_UPDATE_RANK, rec);
  }

  Rec_EVILWAR_SETTLE_INFO(rec: GC_EVILWAR_SETTLE_INFO): void {
    const mgr = ViewMgr.ins();
    for (const n of CAMPAIGN_WINDOWS) mgr.close(n);
    mgr.open("CampaignResultPanel", rec);
  }

  SendJoin(): void {
    if (Deblocking.Check(DeblockingType.TYPE_203)) XProto.CG_EVILWAR_JOIN_REQ();
  }

  SendMatch(): void {
    if (UserFbModel.CheckActMap()) XProto.CG_EVILWAR_MATCH_REQ();
  }

  SendMatchCancel(): void {
    XProto.CG_EVILWAR_MATCH_CANCEL_REQ();
  }

  SendRank(type: number): void {
    XProto.CG_EVILWAR_RANK_REQ(type);
  }

  SendScoreReward(): void {
    XProto.CG_EVILWAR_GET_SCORE_REWARD();
  }

  IsMyCamp(camp: number): boolean {
    return this.mBaseInfo.mCamp === camp;
  }

  /** The score reward of that id was taken. */
  HasScoreRewardGain(id: number): boolean {
    return this.mBaseInfo.mRewardMark >= id;
  }

  /** The next score reward to take (row `mRewardMark` + 1), or nothing when all are taken. */
  NextScoreReward(): ZxdzScoreRow | undefined {
    return zxdzRows("zxdzScoreConfig").find((r) => r.id === this.mBaseInfo.mRewardMark + 1);
  }
}
registerClass(CampaignZxModel, "CampaignZxModel");
