import { cfgRow } from "../core/CfgTables";
import { GainItemCfg } from "../core/GainItemCfg";
import { type ConfigText, Markup } from "../core/Markup";
import { UserTips } from "./UserTips";

/** One source of an item: its text, its destination (jump table number and argument) and its kind. */
export interface GainWayRow {
  text: ConfigText;
  destination: number;
  arg: unknown;
  /** 1 jumps to the destination, 2 shows the text as a tip, anything else is plain text. */
  kind: number;
}

export const GAIN_JUMP = 1;
export const GAIN_TIP = 2;

/** The sources of an item in display order; [] without a row (an empty row counts as none). */
export function gainWays(itemId: number): GainWayRow[] {
  const rows: unknown = cfgRow("GainItemConfig", itemId)?.gainWay;
  if (!Array.isArray(rows)) return [];
  return rows.map((r) => {
    const row = Array.isArray(r) ? r : [];
    const dest = Array.isArray(row[1]) ? row[1] : [];
    return {
      text: String(row[0] ?? "") as ConfigText,
      destination: Number(dest[0]) || 0,
      arg: dest[1],
      kind: Number(row[2]) || 0,
    };
  });
}

/**
 * Acts on an item's source: a jump goes through the jump table (with its argument unless told
 * otherwise), a tip source shows its text; other kinds do nothing. Answers whether anything happened.
 */
export function actOnGainWay(itemId: number, index: number, withArg = true): boolean {
  const way = gainWays(itemId)[index];
  if (!way) return false;
  if (way.kind === GAIN_JUMP) return GainItemCfg.Guide(itemId, index, withArg);
  if (way.kind === GAIN_TIP) {
    UserTips.ins().showTips(Markup.config(way.text));
    return true;
  }
  return false;
}
