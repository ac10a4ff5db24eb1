/*
 * Checks that a unit's equipment power is summed from the track tables through its stored record.
 * Each test starts from a fresh engine, reset singletons and small hand-made tables, then puts its
 * own LingtongPetModel on GameGlobal, because totalEquipPower looks the unit up there. The last
 * test covers the edge answers of two LingtongConst lookups.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lingtongUnit } from "../../../test/support/petWorld";
import { installTables } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { BaseClass } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { LingtongConst } from "./LingtongConst";
import { LingTongEquipPowerUtil } from "./LingTongEquipPowerUtil";
import { LingtongPetModel } from "./LingtongPetModel";

let engine: ReturnType<typeof freshGame>;
const progress = (pos: number, lv: number, starLv = 0) => ({ pos, lv, starLv, clv: 0, magicLv: 0 });

beforeEach(() => {
  engine = freshGame();
  BaseClass.resetAllInstances();
  installTables({
    AttrPowerConfig: { 1: { power: 33 }, 2: { power: 100 } },
    // position 1: level 1 gives 150 of kind 1; the star track has a row at level 0 only
    BabyEquipComConfig: { 1: { 0: { attrs: [] }, 1: { attrs: [{ type: 1, value: 150 }] } } },
    BabyEquipUpStarConfig: { 1: { 0: { attrs: [{ type: 2, value: 10 }] } } },
  });
});
afterEach(() => engine.dispose());

describe("constellation equipment power", () => {
  // Kind 1 gives 150 × 33 / 100 = 49.5 and the star row at level 0 gives 10 × 100 / 100 = 10, so
  // the first case is 59.5. With starLv 3 the star row is missing and only 49.5 stays.
  it.each([
    { what: "150 points of a kind of power 33 count 49.5, unrounded", equips: [progress(1, 1)], power: 49.5 + 10 },
    { what: "a track level without a row adds nothing for that track", equips: [progress(1, 1, 3)], power: 49.5 },
    { what: "a position without rows adds nothing", equips: [progress(4, 1)], power: 0 },
  ])("$what", ({ equips, power }) => {
    const units = new LingtongPetModel();
    (GameGlobal as unknown as Record<string, unknown>).LingtongPetModel = units;
    units._DoInitInfo({ data: lingtongUnit(5, 1, { lingsExp: [], equips }) });
    // The closeness check allows for floating-point sums but would still catch 49.5 floored to 49.
    expect(LingTongEquipPowerUtil.ins().totalEquipPower(5)).toBeCloseTo(power);
  });

  it("a unit without a record has power 0", () => {
    (GameGlobal as unknown as Record<string, unknown>).LingtongPetModel = new LingtongPetModel();
    expect(LingTongEquipPowerUtil.ins().totalEquipPower(5)).toBe(0);
  });

  it("the lookups' edges: no head picture for unit 0, no name for quality 7", () => {
    expect([LingtongConst.GetHeadIcon(0), LingtongConst.GetYulQuality(7), LingtongConst.GetYulQuality(4)]).toEqual([
      "",
      "",
      "橙品",
    ]);
  });
});
