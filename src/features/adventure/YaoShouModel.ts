import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { YaoShouModel as YaoShouModelShape } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { cfgTable } from "../../core/CfgTables";
import type { CostRecord } from "../../item/Checker";
import type { GC_FUBEN_SHANG_GU_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserFbModel } from "../dungeon";

/** The beast dungeon's settings. */
export interface YaoShouBase {
  openid?: number;
  text?: string;
  /** Resets allowed, by VIP-track level. */
  reset?: number[];
  Resetcost?: Array<CostRecord & { subid?: number; subcount?: number }>;
  Numcost?: number;
}
/** One chest: the kills that reach it and its preview. */
export interface YaoShouBoxRow {
  id: number;
  neednum: number;
  tips?: string;
  boxreward?: CostRecord[];
}
/** One stage of a card. */
export interface YaoShouStageRow {
  id: number;
  name?: string;
  bossid?: number;
  showreward?: CostRecord[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    HolyspiritcopybaseConfig: YaoShouBase;
    HolyspiritcopyboxrewardConfig: Record<string, YaoShouBoxRow>;
    /** The stages of each card, in play order. */
    HolyspiritcopycardrewardConfig: Record<string, YaoShouStageRow[]>;
  }
}

/** Join kind of the beast dungeon's challenge. */
const JOIN_KIND = 8;

export const yaoShouBase = (): YaoShouBase => cfgTable("HolyspiritcopybaseConfig");
const boxTable = () => cfgTable("HolyspiritcopyboxrewardConfig");
const cardTable = () => cfgTable("HolyspiritcopycardrewardConfig");

/**
 * The reset's price after `used` resets: the first cost's count times a step that rises every `Numcost`
 * resets (with a large `Numcost` the first reset is free).
 */
export function yaoShouResetPrice(used: number): number {
  const b = yaoShouBase();
  const count = Number(b.Resetcost?.[0]?.count ?? 0);
  const step = Number(b.Numcost ?? 1) || 1;
  return count * Math.floor((used + 1) / step + 0.7);
}

/**
 * The ancient-beast dungeon: the card, the next stage, the kills, the claimed chests and the resets,
 * as the server last sent them; the three requests; what its windows and the adventure button read.
 */
export class YaoShouModel extends BaseSystem implements YaoShouModelShape {
  type = 1;
  passId = 1;
  killCount = 0;
  boxState = 0;
  resetCount = 0;
  MaxBoxCount = 0;
  MaxRank = 0;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_FUBEN.FUBEN_SHANG_GU_INFO, this._DoInitInfo);
  }

  override Init(): void {
    this.MaxBoxCount = Object.values(boxTable() ?? {}).reduce((m, r) => Math.max(m, Number(r.neednum) || 0), 0);
    this.MaxRank = (cardTable()?.[1] ?? []).reduce((m, r) => Math.max(m, Number(r.id) || 0), 0);
  }

  _DoInitInfo(rec: GC_FUBEN_SHANG_GU_INFO): void {
    this.type = rec.card || 1;
    this.passId = rec.node;
    this.killCount = rec.killCount ?? 0;
    this.boxState = rec.rewards ?? 0;
    this.resetCount = rec.resetCount ?? 0;
    MsgCenter.ins().dispatch(MessageDef.HOLYSPIRIT_FB_UPDATE);
  }

  /** Every stage of the card is beaten (measured against card 1's last stage). */
  get isPass(): boolean {
    return this.MaxRank < this.passId;
  }

  IsRedPoint(): boolean {
    const open = yaoShouBase().openid;
    if (open !== undefined && !Deblocking.Check(open, true)) return false;
    return this.IsRedChallenge() || this.CanBoxRewardById() === 1;
  }

  IsRedChallenge(): boolean {
    return !this.isPass;
  }

  /** -1 no chest reached, 1 a reached chest unclaimed, 0 every reached chest claimed; false without the table. */
  CanBoxRewardById(id = -1): -1 | 0 | 1 | false {
    const rows = boxTable();
    if (Object.keys(rows).length === 0) return false;
    const reached = (r: YaoShouBoxRow | undefined): r is YaoShouBoxRow => !!r && r.neednum <= this.killCount;
    const candidates = id <= 0 ? Object.values(rows).filter(reached) : [rows[id]].filter(reached);
    if (candidates.length === 0) return -1;
    return candidates.some((r) => (this.boxState & (2 ** r.id)) === 0) ? 1 : 0;
  }

  private stages(): YaoShouStageRow[] {
    return cardTable()?.[this.type] ?? [];
  }

  /** The card's stage ids from the next stage on, wrapping round; table order once the card is cleared. */
  getPassIdAry(): number[] {
    const ids = this.stages().map((r) => r.id);
    for (let i = 0; i < ids.length && ids[0] !== this.passId; i++) ids.push(ids.shift()!);
    return ids;
  }

  /** The next stage's rewards; the last stage's once the card is cleared. */
  getShowReward(): CostRecord[] {
    const at = Math.min(this.passId, this.MaxRank);
    return [...(this.stages().find((r) => r.id === at)?.showreward ?? [])];
  }

  SendChallenge(): void {
    if (UserFbModel.FinishAndCheckFighting2()) UserFbModel.ins().sendfbJoin(JOIN_KIND, 0);
  }
  SendReset(): void {
    XProto.CG_FUBEN_SHANG_GU_RESET();
  }
  SendGetBoxReward(id: number): void {
    XProto.CG_FUBEN_SHANG_GU_BOX_REWARDS(id);
  }
}
registerClass(YaoShouModel, "YaoShouModel");
