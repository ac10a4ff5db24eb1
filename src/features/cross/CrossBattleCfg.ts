import type { ConfigText } from "../../core/Markup";
import { cfgTable } from "../../core/CfgTables";

declare module "../../core/CfgTables" {
  interface CfgTables {
    KingWPointsRewardConfig: Record<string, KingRewardRow>;
    KingPointsRewardConfig: Record<string, KingRewardRow>;
    /** A city's level rows by level, by the city's key (city identity + 1). */
    KingCityConfig: Record<string, Record<string, KingCityRow>>;
    /** One record, or keyed by its row. */
    KingBaseConfig: KingBase | Record<string, KingBase>;
  }
}

/** A reward of the hegemony's tables. */
type KingReward = { type: number; id: number; count: number };

/**
 * The hegemony's settings: the cities' map positions and the walking targets (x, y), the revive point,
 * the transformation's model and texts, the paid revive, the death buff, the reward showcases and the
 * item that shows king-city points.
 */
export type KingBase = {
  citypos?: number[];
  rcitypos?: number[];
  xcitypos?: number[];
  mcitypos?: number[];
  citypos2?: number[];
  rcitypos2?: number[];
  xcitypos2?: number[];
  mcitypos2?: number[];
  rbronpos?: number[];
  model?: string;
  showmodel?: number;
  gcc_name?: string;
  gcc_des?: string;
  revivecost?: { id: number; count: number };
  diebuff?: number;
  diebuffdes?: string;
  showItem1?: KingReward[];
  showItem3?: KingReward[];
  point_show?: number;
};

/** A level row of a city's table in `KingCityConfig`. */
export interface KingCityRow {
  id: number;
  type: number;
  icon?: string;
  guardpoints: number;
  partnerpoints: number;
  bossicon?: string[];
  name?: string[];
}

/** A king-city point reward (`citypoints`) or a contribution reward (`partnerpoints`). */
export interface KingRewardRow {
  id: number;
  citypoints?: number;
  partnerpoints?: number;
  showItem?: { type: number; id: number; count: number }[];
}

/** The row every city table has, and the one the city's own windows read. */
export const DEFAULT_LEVEL = 10;

/** A city's table by its key (city identity + 1). */
export function kingCityTable(key: number): Record<string, KingCityRow> {
  return cfgTable("KingCityConfig")[String(key)] ?? {};
}

/** Row 10 of a city's table. */
export function kingCityRow10(key: number): KingCityRow | undefined {
  return kingCityTable(key)[String(DEFAULT_LEVEL)];
}

/**
 * The level row of a city by the server's average level: the row of the smallest key not below it, the
 * last row when every key is below it, row 10 when none is.
 */
export function kingCityLevelRow(key: number, avgLevel: number): KingCityRow | undefined {
  const rows = kingCityTable(key);
  const keys = Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b);
  let pick = DEFAULT_LEVEL;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    if (k >= avgLevel) break;
    pick = keys[i + 1] ?? k;
  }
  return rows[String(pick)];
}

/** The rows of a point reward table, by ascending id. */
export function kingRewardRows(table: "KingWPointsRewardConfig" | "KingPointsRewardConfig"): KingRewardRow[] {
  return Object.values(cfgTable(table)).sort((a, b) => a.id - b.id);
}

/** The texts of the base table the side windows show. */
export interface KingBaseTexts {
  gcc_name?: string;
  gcc_des?: ConfigText;
  diebuffdes?: ConfigText;
  diebuff?: number;
  showmodel?: number;
  showItem1?: { type: number; id: number; count: number }[];
  showItem3?: { type: number; id: number; count: number }[];
}
