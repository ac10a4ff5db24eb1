import { insByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "./GlobalCfg";

/** One source of an item: its display name and the (destination id, argument) pair of the jump table. */
export type GainWay = readonly [string, readonly [number, unknown?]];

function sources(itemId: number): readonly GainWay[] {
  return GlobalCfg.ins().GainItemConfig?.[itemId]?.gainWay ?? [];
}

/** Where an item can be obtained, and the jump to it. */
export class GainItemCfg {
  /** The display name of the item's first source; "" without one. */
  static GetGainName(itemId: number): string {
    return sources(itemId)[0]?.[0] || "";
  }

  /**
   * Jumps to the item's source at the index through the jump table (with the source's argument unless
   * `withArg` is false); false when the item has no such source or the destination refused.
   */
  static Guide(itemId: number, index = 0, withArg = true): boolean {
    const way = sources(itemId)[index];
    if (!way) return false;
    const views = insByName("ViewMgr");
    return !!(withArg ? views?.Guide(way[1][0], way[1][1]) : views?.Guide(way[1][0]));
  }
}
registerClass(GainItemCfg, "GainItemCfg");
