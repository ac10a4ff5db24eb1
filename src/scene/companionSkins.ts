import { cfgTableNamed } from "../core/CfgTables";
import { GameGlobal } from "../core/GameGlobal";

/** The skin table of each growth line that dresses a companion's extra part, by the line's registry field. */
const SKIN_TABLE_OF = {
  PetTonglModel: "PsychicSkinConfig",
  PetShouhModel: "SoulSkinConfig",
  HavingLingqModel: "NimbusSkinConfig",
  HavingHuanModel: "FlowerSkinConfig",
  XianlvFzModel: "CircleSkinConfig",
  XianlvXwModel: "PositionSkinConfig",
} as const;

/** A growth line that dresses a companion's extra part (its registry field). */
export type CompanionLine = keyof typeof SKIN_TABLE_OF;

/**
 * The appearance id of a dress of a growth line: the `pid` of the line's skin-table row for the dress,
 * 0 when the table or the row is missing. The line's model gives its table once it has read its tables,
 * the configuration before.
 */
export function lineAppearanceId(line: CompanionLine, dressId: number | undefined): number {
  if (!dressId) return 0;
  const table: Record<string, { pid?: number } | undefined> | undefined =
    GameGlobal[line].SkinConfig ?? cfgTableNamed(SKIN_TABLE_OF[line]);
  return Number(table?.[dressId]?.pid) || 0;
}

/** A row's `name` of a configuration table, "" without the row. */
export function tableName(table: string, id: number | string): string {
  const row = cfgTableNamed<Record<string, { name?: string } | undefined>>(table)?.[id];
  return row?.name ? String(row.name) : "";
}
