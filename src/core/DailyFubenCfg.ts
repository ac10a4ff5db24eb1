import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "./CfgTables";

/** A reward of the daily dungeon table. */
export interface DailyFubenReward {
  type: number;
  id: number;
  count: number;
}

/**
 * A row of the daily dungeon table: its kind (0 a personal boss), the level that opens it, free and
 * VIP-bought entries a day and their prices, the instance, the power it asks, the boss and the rewards.
 */
export interface DailyFubenRow {
  id: number;
  kind: number;
  name?: string;
  ismar?: number;
  uititle?: string;
  levelLimit?: number;
  freeCount?: number;
  needsuccess?: number;
  vipBuyCount?: number[];
  buyPrice?: number[];
  showItem?: DailyFubenReward[];
  fbid?: number;
  power?: number;
  rewards?: DailyFubenReward[];
  bossid?: number;
}

declare module "./CfgTables" {
  interface CfgTables {
    DailyFubenConfig: Record<string, DailyFubenRow>;
  }
}

function rows(): DailyFubenRow[] {
  return Object.values(cfgTable("DailyFubenConfig"));
}

/** Lookups in the daily dungeon table, in table order. */
export class DailyFubenCfg {
  /** The personal-boss dungeons (kind 0): the rows themselves. */
  static getPersonalBossFbIds(): DailyFubenRow[] {
    return rows().filter((r) => r.kind === 0);
  }

  static isContains(row: unknown): boolean {
    return rows().includes(row as DailyFubenRow);
  }

  /** The id of the first (lowest) dungeon of a kind; undefined when none has it. */
  static getLowestFbIdByKind(kind: number): number | undefined {
    return rows().find((r) => r.kind === kind)?.id;
  }
}
registerClass(DailyFubenCfg, "DailyFubenCfg");
