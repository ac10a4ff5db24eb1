import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "./GlobalCfg";

/** A row of the daily dungeon table. */
export interface DailyFubenRow {
  id: number;
  kind: number;
  [field: string]: unknown;
}

function rows(): DailyFubenRow[] {
  return Object.values((GlobalCfg.ins().DailyFubenConfig as Record<string, DailyFubenRow> | undefined) ?? {});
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
