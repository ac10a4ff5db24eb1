/*
 * Checks the three sorts against one five-record table, with the expected order written as a
 * string of ids. The table has ties on purpose, and one level given as text, so both stability and
 * number conversion show in the result.
 */
import { describe, expect, it } from "vitest";
import { ArraySort } from "./ArraySort";
import { ArrayUtil } from "./ArrayUtil";

const ids = (list: Array<{ id: string }>) => list.map((r) => r.id).join("");

describe("ArrayUtil", () => {
  // A function rather than a constant, because the sorts work in place and a shared list would
  // carry one case's order into the next.
  const rows = () => [
    { id: "a", level: 3, weight: 1, cfg: { quality: 2 } },
    { id: "b", level: 1, weight: 5, cfg: { quality: 4 } },
    { id: "c", level: 3, weight: 9, cfg: { quality: 1 } },
    { id: "d", level: "10", weight: 1, cfg: { quality: 4 } },
    { id: "e", level: 1, weight: 5, cfg: { quality: 3 } },
  ];

  // Level "10" must sort as the number 10, after 3; compared as text it would come first. Falling
  // order keeps b before e and a before c, since the sign is flipped instead of the list being
  // reversed.
  it.each([
    ["level", true, "beacd"],
    ["level", false, "dacbe"],
    ["weight", undefined, "adbec"],
  ] as const)("sortMap by %s (%s) sorts in place as numbers, keeping ties in order", (field, flag, order) => {
    const list = rows();
    expect(ArrayUtil.sortMap(list, field, flag)).toBe(list);
    expect(ids(list)).toBe(order);
  });

  it.each([
    [true, "level", undefined, "beacd"],
    [true, "cfg", "quality", "caebd"],
    [false, "cfg", "quality", "bdeac"],
  ] as const)("sortMap1 (%s, %s, %s)", (flag, key1, key2, order) => {
    const list = rows();
    expect(ids(ArrayUtil.sortMap1(list, flag, key1, key2))).toBe(order);
  });

  it.each([
    [["weight", "level"], [ArraySort.UPPER, ArraySort.UPPER], "adbec"],
    [["weight", "level"], [ArraySort.LOWER, ArraySort.LOWER], "cbeda"],
    [["weight", "id"], [ArraySort.LOWER, ArraySort.UPPER], "cbead"],
    [["level", "weight", "id"], [ArraySort.UPPER, ArraySort.LOWER, ArraySort.LOWER], "ebca"],
  ])("MoreKeysSorter by %j %j", (keys, dirs, order) => {
    // Record d, with its text level, is left out when level is the first key. In the last row b
    // and e tie on level and weight, so the falling id puts e first.
    const list = rows().filter((r) => typeof r.level === "number" || keys[0] !== "level");
    expect(ids(ArrayUtil.MoreKeysSorter(list, keys, dirs))).toBe(order);
  });
});
