import { cfgRow } from "./CfgTables";
import { insByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";

/**
 * One source of an item: its display name and the (destination id, argument) pair of the jump table;
 * a source named only for its text has no pair.
 */
export type GainWay = readonly [string, (readonly [number, unknown?])?, unknown?];

function sources(itemId: number): readonly GainWay[] {
  return cfgRow("GainItemConfig", itemId)?.gainWay ?? [];
}

/** Where an item can be obtained, and the jump to it. */
export class GainItemCfg {
  /** The display name of the item's first source; "" without one. */
  static GetGainName(itemId: number): string {
    return sources(itemId)[0]?.[0] || "";
  }

  /**
   * Jumps to the item's source at the index through the jump table (with the source's argument unless
   * `withArg` is false) and answers true, whatever the destination made of it (a locked destination
   * says so itself); false when the item has no such source.
   */
  static Guide(itemId: number, index = 0, withArg = true): boolean {
    const dest = sources(itemId)[index]?.[1];
    if (!dest) return false;
    const views = insByName("ViewMgr");
    if (withArg) views?.Guide(dest[0], dest[1]);
    else views?.Guide(dest[0]);
    return true;
  }
}
registerClass(GainItemCfg, "GainItemCfg");
