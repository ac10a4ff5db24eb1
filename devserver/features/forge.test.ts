/*
 * One-key and single-slot forging steps run here against a ForgeService with its own bag, a fixed
 * roll in place of the random number and a link that records messages. Starting levels are set
 * directly, the step is requested through askOne, and the levels, the remaining money or stones
 * and the messages are compared.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import { ForgeService } from "./forge";
import type { RoleRecord } from "../game";
import { askOne } from "../../test/support/standInRequests";

// Fixture forge tables: levels 1 to 3; enhancing costs 1000 × level silver, refining `level` 精炼石
// (200301), awakening `level` 觉醒石 (200306) with a success chance of 10000 − 1000 × level.
const REFINE_STONE = 200301;
const AWAKEN_STONE = 200306;
const same = (l: number) => Array.from({ length: 10 }, () => l);

/**
 * The default roll of 0 is below any positive success rate, so a paid awakening step then
 * succeeds.
 */
function player(gold: number, roll = 0) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level: 30, exp: 0, gold, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "f1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const forge = new ForgeService(
    bags,
    (l) => log.push(l),
    () => roll,
  );
  const forged = () => sent.filter(([m]) => m === "GC_EQUIP_FORGE").map(([, v]) => v);
  return { link, sent, record, bags, forge, log, forged };
}

describe("the stand-in's forging", () => {
  it("pushes every kind's levels at login", () => {
    const p = player(0);
    p.forge.onLogin(p.link);
    expect(p.forged()).toEqual(Array.from({ length: 7 }, (_, k) => ({ forgeType: k, forgeLevel: same(0) })));
  });

  // In the second row two slots go from 1 to 2 at 2000 each, leaving 500, too little for a level 3
  // at 3000. In the third, slot 0 is left out once raised, and the others have no level 4 to buy.
  it.each([
    ["all ten a level when paid", same(1), 20_000, same(2), 0],
    [
      "the lowest first while the silver lasts",
      [2, 1, 2, 1, 2, 2, 2, 2, 2, 2],
      4500,
      [2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
      500,
    ],
    ["a slot at most once a step", [0, 3, 3, 3, 3, 3, 3, 3, 3, 3], 10_000, [1, 3, 3, 3, 3, 3, 3, 3, 3, 3], 9000],
  ])("enhancing: %s", (_n, start, gold, end, left) => {
    const p = player(gold);
    p.forge.setLevels(p.link, 0, start);
    // setLevels pushes the levels itself, so its message is dropped before the step is measured.
    p.sent.length = 0;
    askOne(p.forge, p.link, "CG_EQUIP_FORGE", 0);
    expect(p.forge.levelsOf(p.link, 0)).toEqual(end);
    expect(p.record.gold).toBe(left);
    expect(p.forged()).toEqual([{ forgeType: 0, forgeLevel: end }]);
    // The silver change comes first because each level is paid for before the levels are pushed.
    expect(p.sent[0]).toEqual(["GC_GOLD_CHANGE", expect.objectContaining({ type: 1 })]);
  });

  // 999 is one short of the first level's price, level 3 has no next cost row, and refining takes
  // stones, so silver does not help.
  it.each([
    ["short of silver", 0, same(0), 999],
    ["complete", 0, same(3), 1_000_000],
    ["short of stones", 1, same(0), 1_000_000],
  ])("a one-key step %s changes nothing and answers nothing", (_n, kind, start, gold) => {
    const p = player(gold);
    p.forge.setLevels(p.link, kind, start);
    p.sent.length = 0;
    askOne(p.forge, p.link, "CG_EQUIP_FORGE", kind);
    expect([p.sent, p.forge.levelsOf(p.link, kind), p.record.gold]).toEqual([[], start, gold]);
    expect(p.log.at(-1)).toMatch(/refused/);
  });

  it("refining takes the stones from the bag", () => {
    const p = player(0);
    p.bags.give(p.link, REFINE_STONE, 12);
    // Level 2 costs two stones a slot, so 12 stones raise six slots, the earliest first.
    p.forge.setLevels(p.link, 1, same(1));
    askOne(p.forge, p.link, "CG_EQUIP_FORGE", 1);
    expect(p.forge.levelsOf(p.link, 1)).toEqual([2, 2, 2, 2, 2, 2, 1, 1, 1, 1]);
    expect(p.bags.holding(p.link, REFINE_STONE)).toBe(0);
  });

  // Level 1 succeeds below 9000: 0.5 gives 5000 and raises, 0.95 gives 9500 and misses after
  // payment. A bad slot is refused before payment, so all five stones stay.
  it.each([
    ["raised", 0.5, 3, [0, 1, 0, 0, 0, 0, 0, 0, 0, 0], 4],
    ["the chance misses, the stone is spent", 0.95, 0, same(0), 4],
    ["no such slot", 0.5, 2, same(0), 5],
  ])("awakening one slot: %s", (_n, roll, ret, end, stones) => {
    const p = player(0, roll);
    p.bags.give(p.link, AWAKEN_STONE, 5);
    p.sent.length = 0;
    // An expected answer of 2 also selects slot 10, one past the last slot.
    askOne(p.forge, p.link, "CG_EQUIP_FORGE_BY_POS", 6, ret === 2 ? 10 : 1);
    expect(p.sent.at(-1)).toEqual(["GC_EQUIP_FORGE_BY_POS_RSP", expect.objectContaining({ ret, forgeType: 6 })]);
    expect(p.forge.levelsOf(p.link, 6)).toEqual(end);
    expect(p.bags.holding(p.link, AWAKEN_STONE)).toBe(stones);
  });

  it("awakening without the stone answers 1 and raises nothing", () => {
    const p = player(0);
    askOne(p.forge, p.link, "CG_EQUIP_FORGE_BY_POS", 6, 0);
    expect(p.sent).toEqual([["GC_EQUIP_FORGE_BY_POS_RSP", { ret: 1, forgeType: 6, pos: 0 }]]);
  });
});
