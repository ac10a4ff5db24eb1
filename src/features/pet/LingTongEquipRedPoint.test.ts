/*
 * Runs the equipment check on a LingtongPetModel with one unit and a bag holding one cost item,
 * then reads the flags back. All four tracks share one cost table and the item is always held, so
 * the results turn on the level limits and on whether the position is equipped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lingtongUnit } from "../../../test/support/petWorld";
import { holding } from "../../../test/support/bagStacks";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_BABY_EQUIP_INFO__equip_data } from "../../net/inbound/InboundTypes";
import { LingtongPetModel } from "./LingtongPetModel";
// models the code under test reads from the registry, built there on first read
import "./LingtongModel";

let engine: ReturnType<typeof freshGame>;
/** One step of any track at position 1 costs one 星座进阶丹 (2501010); every track has levels 0 to 2. */
const ITEM = 2501010;
/**
 * Levels 0 and 1 carry the cost of the step that leaves them; level 2 has none, as no step follows
 * it.
 */
const track = () => ({
  1: { 0: { cost: [{ type: 1, id: ITEM, count: 1 }] }, 1: { cost: [{ type: 1, id: ITEM, count: 1 }] }, 2: {} },
});
const progress = (lv: number, starLv = 0): GC_BABY_EQUIP_INFO__equip_data => ({
  pos: 1,
  lv,
  starLv,
  clv: 0,
  magicLv: 0,
});

/**
 * The level passed here caps the level track alone: lv 1 on a level 1 unit gets no level dot,
 * while its star track still may.
 */
function unitWith(level: number, equip: GC_BABY_EQUIP_INFO__equip_data): LingtongPetModel {
  const m = new LingtongPetModel();
  const rec = lingtongUnit(5, level, { lingsExp: [], equips: [equip] });
  m._DoInitInfoList({ babyList: [rec], outbound: [5, 0, 0, 0], drugNum: 0 });
  return m;
}

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
  for (const t of ["BabyEquipComConfig", "BabyEquipUpStarConfig", "BabyEquipSmeltConfig", "BabyEquipMagicConfig"])
    GlobalCfg.ins().storeTable(t, track());
  UserBagModel.ins();
  holding({ [ITEM]: 1 });
});
afterEach(() => engine.dispose());

describe("constellation equipment red points", () => {
  it.each([
    { what: "a level step below the unit's level", level: 2, equip: progress(1), lv: true, star: true },
    { what: "the level track at the unit's level: no level dot", level: 1, equip: progress(1), lv: false, star: true },
    { what: "a position not yet equipped: no star dot", level: 2, equip: progress(0), lv: true, star: false },
    {
      what: "a track at its top: no dot",
      level: 5,
      equip: { pos: 1, lv: 2, starLv: 2, clv: 2, magicLv: 2 },
      lv: false,
      star: false,
    },
  ])("$what", ({ level, equip, lv, star }) => {
    const m = unitWith(level, equip);
    const rp = m.mEquipRedPoint;
    rp.equip_redPoint_func();
    expect([rp.get_equip_active_or_level_state(5, 1), rp.get_equip_star_state(5, 1)]).toEqual([lv, star]);
    // The overall flag also covers the clv and magicLv tracks. Comparing it with lv || star works
    // because those two tracks match the star track in each case above.
    expect(rp.getEquipAllRedFlag()).toBe(lv || star);
  });

  it("with no active unit the check answers false and keeps the flags of the last check", () => {
    const m = unitWith(2, progress(1));
    const rp = m.mEquipRedPoint;
    expect(rp.equip_redPoint_func()).toBe(true);
    // Level 0 makes the only unit inactive, so the second check returns before it touches the maps
    // and the flag from the first check remains.
    m.GetInfo(5)!.mLevel = 0;
    expect(rp.equip_redPoint_func()).toBe(false);
    expect(rp.get_equip_active_or_level_state(5, 1)).toBe(true);
  });
});
