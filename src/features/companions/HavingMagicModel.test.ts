/*
 * Feeds server messages straight into the goddess's holy-weapon model and checks the state it
 * keeps: weapon lines, current stamp and point, and stamp attribute sums. Most cases call the
 * receiving methods directly, so neither a window nor a connection takes part. The first case also
 * joins the model to the goddess model through GameGlobal, since her skill list is built from the
 * weapons. Fixture tables decide which attribute rows exist and what a stamp point costs, so the
 * expected numbers depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { GameGlobal } from "../../core/GameGlobal";
import type { GC_TIANNV_EQUIP__data } from "../../net/inbound/InboundTypes";
import { HavingModel } from "./HavingLines";
import { HavingMagicModel } from "./HavingMagicModel";

let engine: ReturnType<typeof freshGame>;

/**
 * Type 1 is an attribute line: attrs is the key looked up in the attribute table, and skillNo is
 * unused filler.
 */
const attr = (attrs: number) => ({ type: 1, attrs, skillNo: 0 });
const skill = (skillNo: number) => ({ type: 2, attrs: 0, skillNo });
/** A weapon with these current lines. */
const weapon = (...attrData: GC_TIANNV_EQUIP__data["attrData"]): GC_TIANNV_EQUIP__data => ({
  washNum: 0,
  attrData,
  washData: [],
});

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
});
afterEach(() => engine.dispose());

describe("the goddess's skills", () => {
  it("weapons 1 and 3 complete, weapon 2 with three lines: base, weapon 1, nothing, weapon 3", () => {
    const magic = new HavingMagicModel();
    // The goddess model gets no weapon model as an argument; this shared slot is the link, so it
    // is filled before she is created and asked for her skills.
    (GameGlobal as unknown as Record<string, unknown>).HavingMagicModel = magic;
    const goddess = new HavingModel();
    goddess.Init();
    magic.Rec_TIANNV_EQUIP({
      data: [
        weapon(attr(1), attr(2), attr(3), skill(14002)),
        weapon(attr(1), attr(2), attr(3)),
        weapon(attr(3), attr(2), attr(1), skill(14004)),
      ],
    });
    const ids = goddess.GetSkillIds();
    expect(ids.length).toBe(4);
    // Weapon 2 has no fourth line, so index 2 must be a real hole, which the in operator tells
    // apart from a stored undefined. The length is still 4.
    expect([ids[0], ids[1], 2 in ids, ids[3]]).toEqual([14001, 14002, false, 14004]);
  });

  it("a weapon whose first line names a missing attribute row shows that slot empty in both lists", () => {
    const magic = new HavingMagicModel();
    magic.Rec_TIANNV_EQUIP({
      data: [
        weapon(attr(1), attr(2), attr(3), skill(14002)),
        {
          washNum: 2,
          attrData: [attr(99), attr(2), attr(3), skill(14003)],
          washData: [attr(1), attr(1), attr(1), skill(14003)],
        },
      ],
    });
    const w = magic.skillData[1]!;
    expect([w.attrData[0], w.washData[0], w.attrData[1], w.attrData[3]?.skillNo]).toEqual([
      undefined,
      undefined,
      attr(2),
      14003,
    ]);
  });

  it("before Init the offer's VIP level is 12 and the stamp maximum 0; Init reads them", () => {
    // The VIP level is static and outlives a single test, so the starting value is set here by
    // hand; StampMaxLv belongs to the instance and starts at 0.
    HavingModel.HavingOpenVip = 12;
    const goddess = new HavingModel();
    expect([HavingModel.HavingOpenVip, goddess.StampMaxLv]).toEqual([12, 0]);
    goddess.Init();
    expect([HavingModel.HavingOpenVip, goddess.StampMaxLv]).toEqual([5, 5]);
  });
});

describe("the goddess's stamps", () => {
  // fixture stamp rows: level l fills a point at 10 × (l + 1) and gives 10 × (l + 1) attack per point
  it.each([
    {
      what: "levels 3, 2, 2, 4: the second stamp, its first point not full",
      lv: [3, 2, 2, 4],
      points: [30, 12, 0],
      stamp: 1,
      point: 1,
    },
    { what: "all at one level: the first stamp", lv: [1, 1, 1, 1], points: [0, 0, 0], stamp: 0, point: 0 },
    {
      what: "every point of the current stamp full: point 0",
      lv: [2, 3, 3, 3],
      points: [30, 30, 30],
      stamp: 0,
      point: 0,
    },
    { what: "a level without a row: point 0", lv: [9, 9, 9, 9], points: [100, 0, 0], stamp: 0, point: 0 },
  ])("$what", ({ lv, points, stamp, point }) => {
    const magic = new HavingMagicModel();
    magic.Rec_TIANNV_SIGILS_DATA({
      datas: lv.map((l, i) => ({ index: i + 1, lv: l, points: i === stamp ? points : [0, 0, 0] })),
    });
    // For levels 3, 2, 2, 4 the strict comparison keeps the first of the two lowest, index 1.
    // Level 2 needs 30 a point, so fills of 30, 12, 0 give point 1.
    expect([magic.stampIndex, magic.pointIndex]).toEqual([stamp, point]);
  });

  // Now: 4 stamps × 3 points × 10 = 120. Next: three stamps still give 90, and the raised one
  // gives 3 × 20 = 60, together 150.
  it("what the stamps add: each point counts its level's row once; the next sum raises the current stamp", () => {
    const magic = new HavingMagicModel();
    magic.Rec_TIANNV_SIGILS_DATA({ datas: [1, 2, 3, 4].map((index) => ({ index, lv: 0, points: [0, 0, 0] })) });
    // four stamps at level 0 (10 attack per point), three points each
    expect(magic.getStampCurAttr()).toEqual([{ type: 2, value: 120 }]);
    // the current (first) stamp at level 1: 20 per point
    expect(magic.getStampNextAttr()).toEqual([{ type: 2, value: 150 }]);
  });

  it("a wash answer for a weapon not open changes nothing; one for an open weapon keeps its current lines", () => {
    const magic = new HavingMagicModel();
    magic.Rec_TIANNV_EQUIP({ data: [weapon(attr(1), attr(2), attr(3), skill(14002))] });
    magic.Rec_TIANNV_WASH_RES({ pos: 2, washNum: 5, attrData: [], washData: [attr(3)] });
    magic.Rec_TIANNV_WASH_RES({
      pos: 1,
      washNum: 1,
      attrData: [],
      washData: [attr(3), attr(3), attr(3), skill(14002)],
    });
    // Position 2 maps to index 1, which is empty, so that answer must not create a weapon. The
    // empty attrData in the second answer must not wipe the current lines either.
    expect(magic.skillData.length).toBe(1);
    expect([magic.skillData[0]!.washNum, magic.skillData[0]!.attrData[0], magic.skillData[0]!.washData[0]]).toEqual([
      1,
      attr(1),
      attr(3),
    ]);
  });
});
