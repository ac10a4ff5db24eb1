import { cfgRow, cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";

/** A row of the guild map's task table. */
export interface GuildMapTaskRow {
  id: number;
  /** 0 monsters, 1 plants. */
  type: number;
  /** The count that finishes the task. */
  number: number;
  reward?: Array<{ type: number; id: number; count: number }>;
  resetcost?: { id: number; count: number };
  onekeycost?: { id: number; count: number };
}

/** One kind's entry of a guild monster row: the level it stands for and the monster id or plant picture. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildMapTaskConfig: Record<string, GuildMapTaskRow>;
  }
}

export interface GuildMonsterEntry {
  level?: number;
  pid?: number | string;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The guild-map materials. */
    GuildGitemConfig: Record<string, { id?: number; name?: string }>;
    /** By level step, the entity of each kind (0 monsters, 1 plants). */
    GuildMonsterConfig: Record<string, Record<string, GuildMonsterEntry>>;
  }
}

/** Rows of a table in ascending numeric key order. */
function rowsByKey<T>(table: Record<string, T> | undefined): T[] {
  if (!table) return [];
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => table[k] as T);
}

/** The guild map's lookups: the two task kinds, their task ids and the entity of each kind. */
export class GangMapConst {
  static readonly TYPE_MONSTER = 0;
  static readonly TYPE_PLANT = 1;

  /** The name of a guild-map material, empty without a row. */
  static GetGangMapItemName(id: number): string {
    const row = cfgRow("GuildGitemConfig", id);
    return row?.name ?? "";
  }

  /** The task rows in ascending id order. */
  static GetTaskRows(): GuildMapTaskRow[] {
    return rowsByKey(cfgTable("GuildMapTaskConfig"));
  }

  /** The id of the first task row of a kind, in key order; none without one. */
  static GetGangMapTaskId(type: number): number | undefined {
    return GangMapConst.GetTaskRows().find((r) => r.type === type)?.id;
  }

  /** The task row of an id, or none. */
  static GetTaskRow(id: number): GuildMapTaskRow | undefined {
    return cfgRow("GuildMapTaskConfig", id);
  }

  /**
   * The monster-table entry of a kind for the player's level: the rows are read in key order and the
   * first whose entry's level is above the player's level answers, else the last row's entry.
   */
  static GetGangMapMonsterConfig(type: number): GuildMonsterEntry | undefined {
    const rows = rowsByKey(cfgTable("GuildMonsterConfig"));
    const level = GameGlobal.actorModel.level ?? 0;
    let entry: GuildMonsterEntry | undefined;
    for (const row of rows) {
      entry = row?.[type];
      if ((entry?.level ?? 0) > level) break;
    }
    return entry;
  }

  /** The entity id of a kind for the player's level (a monster id, or a picture key for plants); 0 without one. */
  static GetGangMapEntityId(type: number): number | string {
    return GangMapConst.GetGangMapMonsterConfig(type)?.pid ?? 0;
  }
}
registerClass(GangMapConst, "GangMapConst");
