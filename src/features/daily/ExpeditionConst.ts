import { cfgRow, cfgTable } from "../../core/CfgTables";
declare module "../../core/CfgTables" {
  interface CfgTables {
    ExploreTaskItemConfig: Record<string, ExploreTaskRow>;
    ExploreBaseConfig: ExploreBaseRow;
    ExploreTaskOpenConfig: Record<string, ExploreOpenRow>;
    ExploreTaskBuyTimeConfig: Record<string, { cost?: CostEntry[] }>;
    ExploreTaskRefreshConfig: Record<string, { coin?: CostEntry[] }>;
  }
}

/** A price entry of the bounty tables. */
export interface CostEntry {
  type?: number;
  id: number;
  count: number;
}
import type { IRewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";

/** A bounty task row (`ExploreTaskItemConfig`). */
export interface ExploreTaskRow {
  name?: string;
  type?: number;
  quality?: number;
  reward1?: IRewardData[];
  reward2?: IRewardData[];
  tasklv?: string;
  levellimit?: number;
  lasttime?: number;
  petnum?: number;
  power?: number;
  baseSuccess?: number;
  success?: number;
  pet?: { ce?: number }[];
}

/** The bounty's single base row (`ExploreBaseConfig`). */
export interface ExploreBaseRow {
  maxtime?: number;
  refreshtime?: number;
  custper?: number[];
  taskname?: { type: number; name: string }[];
  taskbg?: { quality: number; icon: string }[];
  successfulRate?: number;
  openTime?: string[];
}

/** A queue slot's row: free while it has no cost, open to a companion count and a level. */
export interface ExploreOpenRow {
  cost?: CostEntry[];
  petnum?: number;
  level?: number;
}

/** The grade images, by grade 1 (E) to 6 (S). */
const QUALITY_SOURCES = [
  "",
  "ui_mx_tanxian_E",
  "ui_mx_tanxian_D",
  "ui_mx_tanxian_C",
  "ui_mx_tanxian_B",
  "ui_mx_tanxian_A",
  "ui_mx_tanxian_S",
];

/** The bounty's static lookups over its tables. */
export class ExpeditionConst {
  static Task(id: number): ExploreTaskRow | undefined {
    return cfgRow("ExploreTaskItemConfig", id);
  }
  static Base(): ExploreBaseRow {
    return cfgTable("ExploreBaseConfig");
  }
  /** The slot rows in key order (free slots first). */
  static OpenRows(): ({ key: number } & ExploreOpenRow)[] {
    const t = cfgTable("ExploreTaskOpenConfig");
    return Object.keys(t)
      .map(Number)
      .sort((a, b) => a - b)
      .map((key) => ({ key, ...t[key] }));
  }

  static GetTaskTypeName(type: number): string {
    return ExpeditionConst.Base().taskname?.find((e) => e.type === type)?.name ?? "";
  }
  static GetQualitySource(grade: number): string {
    return (Number.isInteger(grade) ? QUALITY_SOURCES[grade] : undefined) ?? "";
  }
  static GetBGSource(grade: number): string {
    return ExpeditionConst.Base().taskbg?.find((e) => e.quality === grade)?.icon ?? "ui_mx_tanxian_caodi";
  }
  /** The cost of the next slot after the current total; nothing when none can be bought. */
  static GetBuyDequeCost(total: number): CostEntry[] | undefined {
    return cfgRow("ExploreTaskOpenConfig", total + 1)?.cost;
  }
  static GetFightRate(totalPower: number, taskId: number): number {
    const row = ExpeditionConst.Task(taskId);
    if (!row) return 0;
    return totalPower < Number(row.power ?? 0) ? Number(row.baseSuccess ?? 0) : Number(row.success ?? 0);
  }
  /** The yuanbao price of a quick finish: the grade's price per minute for every started minute left. */
  static QuickFinishPrice(grade: number, secondsLeft: number): number {
    const per = Number(ExpeditionConst.Base().custper?.[grade - 1] ?? 0);
    return Math.ceil(per * Math.ceil(secondsLeft / 60));
  }
  /** A companion's power against the task's place: 0 weak, 1 strong, 2 even (or no row). */
  static GetFightState(power: number, taskId: number, place: number): number {
    const row = ExpeditionConst.Task(taskId);
    if (!row) return 2;
    const t = Number(ExpeditionConst.Base().successfulRate ?? 0) / 100;
    const d = (Number(row.pet?.[place]?.ce ?? 0) - power) / power;
    if (d <= -t) return 0;
    if (d >= t) return 1;
    return 2;
  }
}
registerClass(ExpeditionConst, "ExpeditionConst");
