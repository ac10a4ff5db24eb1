import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ActivityConst, RwdStatus, actConfigRow } from "../activity";
import { KaiFuActivityBaseData } from "../activity";

/** A reward item of the fund and plan tables. */
export interface FundItem {
  id: number;
  count: number;
}

/** A rebate row of `ActivityType24Config`. */
export interface GrowthFundRow {
  Id: number;
  index: number;
  level: number;
  reward?: FundItem[];
  /** Written while sorting. */
  state?: number;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per growth fund, its rebate rows. */
    ActivityType24Config: Record<string, GrowthFundRow[]>;
  }
}

/** The row of an investment plan's table entry: one reward list per rebate day. */
export interface InvestPlanRow {
  item?: FundItem[][];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per investment plan, its row. */
    ActivityType8Config: Record<string, InvestPlanRow[]>;
  }
}

const num = (v: unknown): number => (typeof v === "number" ? v : Number(v ?? 0) || 0);

/** The fund or plan's activity id: the base record's, else the payload's. */
function idOf(rec: KaiFuActivityBaseData): number {
  return num(rec.actId ?? rec.data.id);
}

/** The id's entry in the table of the record's type (else the activity's). */
function entryOf(rec: KaiFuActivityBaseData): unknown {
  const id = idOf(rec);
  const type = rec.type ?? actConfigRow(id)?.activityType;
  if (!type || !id) return undefined;
  return ActivityConst.GetConfigByActityType(type)?.[id];
}

/** The growth fund: bought once with yuanbao, then one rebate per listed role level. */
export class GrowthFundData extends KaiFuActivityBaseData {
  get status(): number {
    return num(this.data.status);
  }

  override getConfig(): GrowthFundRow[] {
    const entry = entryOf(this);
    if (Array.isArray(entry)) return entry as GrowthFundRow[];
    if (entry && typeof entry === "object") return Object.values(entry as Record<string, GrowthFundRow>);
    return [];
  }

  getItemConfig(index: number): GrowthFundRow | undefined {
    return this.getConfig().find((r) => r.index === index);
  }

  /** Whether the row of that index was claimed. */
  getState(index: number): boolean {
    const reward = this.data.reward;
    if (!Array.isArray(reward)) return false;
    return num(reward[Math.max(0, index - 1)]) > 0;
  }

  override getRwdStatus(index: number): number {
    const row = this.getItemConfig(index);
    const reached = GameGlobal.actorModel.level >= num(row?.level);
    if (reached && !this.getState(index)) return RwdStatus.canget;
    if (reached) return RwdStatus.geted;
    return RwdStatus.noget;
  }

  override get hasRedPoint(): boolean {
    if (this.status === 0) return false;
    return this.getConfig().some((r) => this.getRwdStatus(r.index) === RwdStatus.canget);
  }

  /** Bought and a rebate still owed (rows above the role's level count too). */
  get canReward(): boolean {
    return this.status === 1 && this.getConfig().some((r) => this.getRwdStatus(r.index) !== RwdStatus.geted);
  }

  override getBtnIcon(): string {
    return actConfigRow(idOf(this))?.tabicon ?? "";
  }
  override getBtnName(): string {
    return actConfigRow(idOf(this))?.name ?? "活动";
  }
  override getTopBg(): string {
    return actConfigRow(idOf(this))?.source1 ?? "";
  }

  getRemindTimeString(): string {
    return "";
  }
}
registerClass(GrowthFundData, "GrowthFundData");

/** An investment plan: bought once, then the server pays one rebate a day. */
export class InvestPlanData extends KaiFuActivityBaseData {
  get status(): number {
    return num(this.data.status);
  }
  get curDay(): number {
    return num(this.data.day);
  }

  override getConfig(): InvestPlanRow | undefined {
    const entry = entryOf(this);
    if (Array.isArray(entry)) return entry[0] as InvestPlanRow | undefined;
    return entry as InvestPlanRow | undefined;
  }

  /** The rebate days of the plan. */
  get days(): number {
    return this.getConfig()?.item?.length ?? 0;
  }

  /** Bought and rebates still running. */
  get canReward(): boolean {
    return this.status === 1 && this.curDay <= this.days;
  }

  override get hasRedPoint(): boolean {
    return false;
  }

  override getBtnIcon(): string {
    return actConfigRow(idOf(this))?.tabicon ?? "";
  }
  override getBtnName(): string {
    return actConfigRow(idOf(this))?.name ?? "活动";
  }
  override getTopBg(): string {
    return actConfigRow(idOf(this))?.source1 ?? "";
  }
}
registerClass(InvestPlanData, "InvestPlanData");
