/*
 * Checks the formation formulas and red points against fixture tables and a simulated bag. Records
 * go straight into the model through `own`, and items reach the bag through `give`; the results
 * are then read from the model or its red points. Expected values are written as sums where
 * possible, so the share of full levels and of single steps can be seen. Each test starts from a
 * new world, as the model keeps what it was given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { growthWire } from "../../../test/support/growth";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { FormationConst, type FormationEntry, FormationModel } from "./FormationModel";

/** Fixture: formations 1001 (quality 1, skill 9638101 → 9638102), 1002 (quality 1, no skill), 1003 (quality 2). */
const MATERIAL = 9638001;
/**
 * These ids must match the fixture tables, since the costs and the pill are looked up there by id.
 */
const PILL = 9638002;
const STONE = 9638003;
const SOUL = 9638004;

function world() {
  // The actor starts at level 1 with a wire whose deliveries fill the bag.
  const w = growthWire({ level: 1 });
  const model = new FormationModel();
  // The item is queued on the link first and reaches the client only with the delivery.
  const give = (id: number, count: number) => {
    w.bags.give(w.link, id, count, 0);
    w.deliver();
  };
  // Builds a whole record from partial entries: the first one is in use, and missing fields mean
  // level 1 with no steps. A second call with the same id updates the entry already owned.
  const own = (...entries: Partial<FormationEntry>[]) =>
    model._DoInitInfo({
      use: entries[0]?.no ?? 0,
      drugNum: 0,
      infoList: entries.map((e) => ({ no: 0, skillNo: 0, lv: 1, upNum: 0, soulLv: 1, soulUpNum: 0, ...e })),
    });
  return { ...w, model, give, own };
}

describe("the formation formulas", () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
  });

  it("with nothing owned: no totals, the row's power, the level 1 base attributes", () => {
    expect([w.model.GetAllAttr(), w.model.GetAllSoulAttr()]).toEqual([[], []]);
    // An unowned formation is scored from its list row alone, without level, soul or skill.
    expect(w.model.GetPower(1001)).toBe(ItemCfg.CalcAttrScoreValue(FormationConst.Row(1001)?.attrs ?? []));
    expect(w.model.GetPower(1001)).toBeGreaterThan(0);
    expect(w.model.GetCurAttr(1001)).toEqual([
      { type: 1, value: 100 },
      { type: 2, value: 50 },
    ]);
    expect(w.model.GetSkillId(1001)).toBe(9638101);
  });

  // Quality 1 level rows: row l gains l of type 1, 2l of type 2 and 9 of type 5 a step; a full level is
  // proexp 100 ÷ exp 10 = 10 steps.
  const gains: { level: number; steps: number; gain: number[] }[] = [
    { level: 0, steps: 0, gain: [0, 0, 0] },
    { level: 1, steps: 0, gain: [0, 0, 0] },
    { level: 1, steps: 4, gain: [4, 8, 36] },
    { level: 3, steps: 2, gain: [10 * 1 + 10 * 2 + 2 * 3, 2 * (10 * 1 + 10 * 2 + 2 * 3), 9 * 22] },
  ];
  it.each(gains)("the upgrade gain at level $level with $steps steps", ({ level, steps, gain }) => {
    // Level 3 with 2 steps counts 10 steps of row 1, 10 of row 2 and 2 of row 3. Type 1 gets 10 +
    // 20 + 6 = 36, type 2 twice that, and type 5 gets 9 × 22 = 198. Level 0 still lists the three
    // types, with value 0.
    const got = FormationConst.GetFormationUpgradeAttr(1001, level, steps);
    expect(got.map((a) => a.type)).toEqual([1, 2, 5]);
    expect(got.map((a) => a.value)).toEqual(gain);
  });

  it("the attributes add the gain to the level's base and drop the types only the gain has", () => {
    w.own({ no: 1001, lv: 3, upNum: 2 });
    // Type 5 is absent although the gain holds 198 of it, because the base row has only types 1
    // and 2.
    expect(w.model.GetCurAttr(1001)).toEqual([
      { type: 1, value: 300 + 36 },
      { type: 2, value: 150 + 72 },
    ]);
    // Soul rows gain 5l of type 1 and 3l of type 3 a step; a full soul level is 5 steps.
    w.own({ no: 1001, lv: 3, upNum: 2, soulLv: 2, soulUpNum: 1 });
    // Soul level 2 with 1 step is 5 steps of row 1 and 1 of row 2: 25 + 10 = 35 for type 1 and 15
    // + 6 = 21 for type 3.
    expect(w.model.GetCurSoulAttr(1001)).toEqual([
      { type: 1, value: 5 * 5 + 10 },
      { type: 3, value: 3 * 5 + 6 },
    ]);
  });

  it("totals sum the owned formations by type and the pills multiply the pill's attributes", () => {
    w.own({ no: 1001 }, { no: 1002 });
    // The count is set directly, as using pills sends nothing that would raise it.
    w.model.mUseDrugNum = 3;
    expect(w.model.GetAllAttr()).toEqual([
      { type: 1, value: 100 + 200 },
      { type: 2, value: 100 },
    ]);
    expect(w.model.GetCurDrugAttr()).toEqual([
      { type: 1, value: 30 },
      { type: 2, value: 15 },
    ]);
    // Only the first entry passed to `own` is in use; owning the second does not make it so.
    expect([w.model.usedFomationId, w.model.IsUsed(1001), w.model.IsUsed(1002)]).toEqual([1001, true, false]);
  });
});

describe("the formation red points", () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
  });

  const levels: { name: string; lv: number; silver: number; stones: number; red: boolean }[] = [
    { name: "level 3 with its cost", lv: 3, silver: 300, stones: 3, red: true },
    { name: "level 3 short of stones", lv: 3, silver: 300, stones: 2, red: false },
    { name: "level 3 short of silver", lv: 3, silver: 299, stones: 3, red: false },
    { name: "level 10 whatever the bag holds", lv: 10, silver: 99999, stones: 99, red: false },
  ];
  it.each(levels)("level dot: $name", ({ lv, silver, stones, red }) => {
    w.own({ no: 1001, lv });
    // Silver and stones are both set before the dot is first read, so the check sees the finished
    // bag.
    GameGlobal.actorModel.gold = silver;
    w.give(STONE, stones);
    expect([w.model.IsMaxLv(1001), w.model.mRedPoint.IsRedLevel(1001)]).toEqual([lv >= 10, red]);
  });

  it("one pill lights the pill dot of every formation; none lights none", () => {
    expect([1001, 1002, 1003].map((id) => w.model.mRedPoint.IsRedDrug(id))).toEqual([false, false, false]);
    w.give(PILL, 1);
    // 4 is the pill index. The dot was already read with an empty bag, so its flag is cleared
    // before it is read again.
    w.model.mRedPoint.ClearFlag(4);
    expect([1001, 1002, 1003].map((id) => w.model.mRedPoint.IsRedDrug(id))).toEqual([true, true, true]);
  });

  it("activation needs the material count and no ownership; the skill dot needs the configured skill below its top", () => {
    w.give(MATERIAL, 3);
    w.give(SOUL, 3);
    w.own({ no: 1003, skillNo: 9638112 });
    const rp = w.model.mRedPoint;
    // 1003 is dark although the material is held, because it is already owned.
    expect([1001, 1002, 1003].map((id) => rp.IsRedAct(id))).toEqual([true, true, false]);
    // 1003's configured skill 9638111 costs 3 soul stones, whatever the record's current skill.
    expect([1001, 1002, 1003].map((id) => rp.IsRedSkill(id))).toEqual([false, false, true]);
    expect(rp.IsRedPoint()).toBe(true);
  });
});
