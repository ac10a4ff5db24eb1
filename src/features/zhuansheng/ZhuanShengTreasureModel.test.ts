/*
 * Exercises the horcrux model through its public operations, with message dispatch replaced by a
 * recorder so that a test can check which events were announced. Each test gets a fresh model; the
 * second group also loads a clone of the gallery fixture before its tests run. The clone matters
 * because the model keeps the records it is given and hands them out live, so a test that edits a
 * bead would otherwise change the fixture for later tests. What the player can pay is set per test
 * by the contents of the bag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import horcruxFixture from "../../../test/pages/gallery/fixtures/horcrux.json";
import { holding } from "../../../test/support/bagStacks";
import { forgetZhuansheng, transferBase, zhuanshengModels } from "../../../test/support/zhuanshengWorld";
import { MsgCenter } from "../../base/MsgCenter";
import { type HorcruxInitInfo, HorcruxesRedPoint, ZhuanShengTreasureModel } from "./ZhuanShengTreasureModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/** The shared state the gallery shows: job 1 wears positions 0 and 2; the bag holds three more. */
const fixtureInfo = () => structuredClone(horcruxFixture.calls.ZhuanShengTreasureModel[0]![1]) as HorcruxInitInfo;
let m: ZhuanShengTreasureModel;
let events: string[];

/**
 * Object keys arrive as strings, so each job id is turned back into a number: `{ 1: 5 }` becomes
 * one record with jobtype 1 and lv 5.
 */
function jobs(levels: Record<number, number>): void {
  transferBase(Object.entries(levels).map(([job, lv]) => ({ jobtype: Number(job), lv })));
}

beforeEach(() => {
  zhuanshengModels();
  m = new ZhuanShengTreasureModel();
  m.InitConfig();
  events = [];
  // The mock replaces dispatch, so no listener runs; just the event name is kept and the payload
  // is dropped.
  vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation((...a: unknown[]) => void events.push(String(a[0])));
});
afterEach(forgetZhuansheng);

describe("the horcrux model before any update", () => {
  it("answers the empty state and lights nothing, even with every cost in the bag", () => {
    // With the bag full of materials, cost cannot be what keeps the answers false: CanForge stops
    // at the missing worn horcrux, and CanRecasting can pay but finds an empty list.
    holding({ 8120001: 9, 8120002: 9, 8120006: 99 });
    expect([1, 2, 3].map((j) => m.GetWearData(j, 0))).toEqual([undefined, undefined, undefined]);
    expect([1, 2, 3].map((j) => m.GetWearIdx(j))).toEqual([-1, -1, -1]);
    expect([m.HasTreasureForge(1), m.HasRecasting(2), m.HasRecasting(3)]).toEqual([false, false, false]);
    expect([m.GetHorcruxesList(1), m.GetResolvList(), m.mBoxValue]).toEqual([[], [], 0]);
    expect([m.mRedPoint.Get(0), m.mRedPoint.Get(1), m.mRedPoint.IsRedForge(1)]).toEqual([false, false, false]);
    // The top level is the row count of the bead table minus one, so 3 stands for four rows, 0 to
    // 3.
    expect(ZhuanShengTreasureModel.MAX_SOULBEAD_LV).toBe(3);
  });
});

describe("the horcrux model on the shared state", () => {
  // Runs after the outer setup, so HORCRUXES_INIT is already in `events` when a test of this group
  // starts.
  beforeEach(() => m._DoInitInfo(fixtureInfo()));

  it("replaces the state and announces it", () => {
    expect(events).toContain(ZhuanShengEvents.HORCRUXES_INIT);
    // The bag size counts worn horcruxes too: two worn and three unworn make 5.
    expect([m.mBoxValue, m.mTreasureBag.size, m.GetStuntList(1)]).toEqual([120, 5, [8130101, 8130201]]);
  });

  it.each([
    ["first worn position", [{ equipKey: 0, lv: 0 }, null, { equipKey: 7, lv: 0 }], 2],
    ["position 0 worn", [{ equipKey: 3, lv: 1 }], 0],
    ["nothing worn", [{ equipKey: 0, lv: 2 }, null], -1],
    ["no entries", [], -1],
  ])("GetWearIdx: %s", (_name, list, idx) => {
    // The index in `useEquip` is the job id, so the leading null leaves job 0 without a record and
    // the list belongs to job 1. Loading again also clears the fixture's records, which is why job
    // 2 answers -1.
    m._DoInitInfo({ num: 0, useEquip: [null, { list, skillList: [] }], equipList: [] });
    expect(m.GetWearIdx(1)).toBe(idx);
    expect(m.GetWearIdx(2)).toBe(-1);
  });

  it("wear entries: null where the record has none, absent without a record", () => {
    expect(m.GetWearData(1, 0)?.equipKey).toBe(11);
    expect(m.GetWearData(1, 4)).toBeNull();
    expect(m.GetWearData(2, 0)).toBeUndefined();
  });

  // The two queries count differently: GetHorcruxesList takes a slot type from 1, GetRecastingList
  // a position from 0 that it compares as position + 1. Position 0 with kind 2 therefore searches
  // slot type 1 and finds 11, which is worn, and 21; horcrux 22 has no trait and drops out.
  it.each([
    // slot type, unworn keys; recast kind, position, keys worn ones included
    [1, [21, 22], 2, 0, [11, 21]],
    [3, [], 2, 2, []],
    [2, [23], 3, 1, [23]],
    [1, [21, 22], 3, 0, [11]],
  ])("slot type %i lists %j unworn; recast kind %i at %i lists %j", (slot, unworn, kind, pos, recast) => {
    expect(m.GetHorcruxesList(slot).map((r) => r.equipKey)).toEqual(unworn);
    expect(m.GetRecastingList(kind, pos).map((r) => r.equipKey)).toEqual(recast);
  });

  it("resolve lists every unworn one; removal, addition and resolving change the bag", () => {
    expect(m.GetResolvList().map((r) => r.equipKey)).toEqual([21, 22, 23]);
    m._AddTreasure({ equipKey: 30, equipId: 8110004, quailty: 1, slottype: 4, skillList: [0, 0, 0, 0], lock: 0 });
    m._RemoveTreasure(22);
    // Key 99 is not in the bag, and deleting an absent key does nothing. The result keeps
    // insertion order, so the added 30 comes after 23.
    m._ResolvHorcruxes({ equipList: [21, 99] });
    expect(m.GetResolvList().map((r) => r.equipKey)).toEqual([23, 30]);
  });

  // Only indexes 2 and 3 of `skillList` count; job attributes at 0 and 1 never make a horcrux
  // precious.
  it.each([
    [11, true, "trait and effect"],
    [21, true, "trait only"],
    [23, true, "effect only"],
    [22, false, "job attributes only"],
    [12, false, "two job attributes"],
    [404, false, "no record"],
  ])("IsPrecious(%i) = %s (%s)", (key, precious) => {
    expect(m.IsPrecious(key)).toBe(precious);
  });

  it("forge level belongs to the wearing position, -1 when no job wears the horcrux", () => {
    expect([m.GetForgeLv(11), m.GetForgeLv(12), m.GetForgeLv(21)]).toEqual([3, 1, -1]);
  });

  // Two stones pay for position 0 and one does not. Positions 1 and 4 are empty, so they fail
  // whatever the bag holds, while the job as a whole still answers true through another position.
  it.each([
    // bag stones, position, can forge, job can forge
    [{ 8120006: 2 }, 0, true, true],
    [{ 8120006: 1 }, 0, false, false],
    [{ 8120006: 5 }, 1, false, true],
    [{ 8120006: 5 }, 4, false, true],
  ])("CanForge with %j at position %i", (stacks, pos, can, any) => {
    holding(stacks);
    expect(m.CanForge(1, pos)).toBe(can);
    expect(m.HasTreasureForge(1)).toBe(any);
    expect(m.HasTreasureForge(2)).toBe(false);
  });

  // The two kinds have separate prices, so each item lights its own kind, and the single recast
  // dot is lit when either does.
  it.each([
    // bag, trait bit, effect bit
    [{}, false, false],
    [{ 8120001: 1 }, true, false],
    [{ 8120002: 1 }, false, true],
  ])("recast bits with %j", (stacks, trait, effect) => {
    holding(stacks);
    expect([m.HasRecasting(2), m.HasRecasting(3)]).toEqual([trait, effect]);
    expect(m.mRedPoint.Get(HorcruxesRedPoint.INDEX_RECASTING)).toBe(trait || effect);
  });

  it("the forge bit marks the jobs that can forge; IsRedForge answers from the last evaluation", () => {
    holding({ 8120006: 2 });
    // Get has to come first: evaluating the bit is what fills the per-job map that IsRedForge
    // reads.
    expect(m.mRedPoint.Get(HorcruxesRedPoint.INDEX_TREASUREFORGE)).toBe(true);
    expect([1, 2, 3].map((j) => m.mRedPoint.IsRedForge(j))).toEqual([true, false, false]);
    holding({});
    // The message alone does not re-evaluate the bit. IsRedForge keeps its old answer until the
    // next Get clears and refills the map.
    m.mRedPoint.OnMessage(ZhuanShengEvents.HORCRUXES_FORGE_ITEM);
    expect(m.mRedPoint.IsRedForge(1)).toBe(true);
    expect(m.mRedPoint.Get(HorcruxesRedPoint.INDEX_TREASUREFORGE)).toBe(false);
    expect(m.mRedPoint.IsRedForge(1)).toBe(false);
  });

  it("a level-0 bead adds nothing; levelled beads add their row's attributes", () => {
    // Position 0: bead 0 at level 2 (attack 80, life 400), two beads at level 0.
    expect(m.GetAllSoulAttr(1, 0).map((a) => [a.type, a.value])).toEqual([
      [2, 80],
      [4, 400],
    ]);
    expect(m.GetAllSoulAttr(1, 2)).toEqual([]);
    expect(m.GetShoulPower(1, 2)).toBe(0);
    // GetSoulBeadInfo returns the model's own array, so this assignment changes the model. The
    // bead has a trait but level 0: it gives no attributes, yet its text is listed, because
    // GetSkillAttr checks the trait and not the level.
    m.GetSoulBeadInfo(1, 2)![0] = { level: 0, skillId: 8130001 };
    expect(m.GetAllSoulAttr(1, 2)).toEqual([]);
    expect(m.GetSkillAttr(1, 2)).toBe("\n攻击时额外造成5%伤害");
  });

  // Level n reads row n - 1, and level 0 shares the first row with level 1. Level 4 is past the
  // last row and gives an empty text, as do an unknown skill and a slot type without rows. Skill
  // 8130101 is not offered for slot type 1, so its value is 0 and the 10% comes from the
  // description itself.
  it.each([
    // skill, level, slot type, text
    [8130001, 0, 1, "攻击时额外造成5%伤害"],
    [8130001, 1, 1, "攻击时额外造成5%伤害"],
    [8130002, 2, 1, "受到伤害降低16%"],
    [8130003, 3, 6, "每回合回复30%生命"],
    [8130003, 4, 6, ""],
    [8130101, 1, 1, "攻击无视目标10%防御"],
    [999, 1, 1, ""],
    [8130001, 1, 9, ""],
  ])("GetSkillDesc(%i, level %i, slot type %i)", (skill, level, slot, text) => {
    expect(m.GetSkillDesc(1, skill, level, slot)).toBe(text);
  });

  it("GetPos finds a trait in its position's offer, -1 for a missing id or row", () => {
    expect([m.GetPos(8130002, 1), m.GetPos(8130101, 1), m.GetPos(8130001, 7)]).toEqual([1, -1, -1]);
  });

  // The needed level is inclusive: slot 1 is closed at job level 4 and open at 5. Job 2 is not set
  // up here, so even slot 0 stays closed.
  it.each([
    // job levels, job, slot, open
    [{ 1: 1 }, 1, 0, true],
    [{ 1: 4 }, 1, 1, false],
    [{ 1: 5 }, 1, 1, true],
    [{ 1: 10 }, 1, 2, true],
    [{ 1: 10 }, 2, 0, false],
  ])("IsOpenSoulBead with jobs %j: job %i slot %i", (levels, job, slot, open) => {
    jobs(levels);
    expect(m.IsOpenSoulBead(job, slot)).toBe(open);
  });

  it("a stunt list replaces only a job with a wear record", () => {
    // Drops the HORCRUXES_INIT recorded by the setup, so the exact comparisons below see only this
    // test's events.
    events = [];
    // `jobID` is one higher than the key of the wear records: 3 looks up job 2, which has none, so
    // nothing changes and nothing is announced; 2 reaches job 1.
    m._DoUpdataEquipSkillInfo({ jobID: 3, skillList: [1] });
    expect(events).toEqual([]);
    m._DoUpdataEquipSkillInfo({ jobID: 2, skillList: [8130201, 8130101] });
    expect(m.GetStuntList(1)).toEqual([8130201, 8130101]);
    expect(events).toEqual([ZhuanShengEvents.HORCRUXES_SKILL_UPDATA]);
  });

  it("requests assemble their records from the callers' arguments", () => {
    expect(m.SendMakeHorcruxes(3, 2, 0)).toEqual({ autoBuy: 0, makeType: 2, pos: 3 });
    expect(m.SendWearHorcruxes(1, 21, 2)).toEqual({ equipKey: 21, pos: 1, jobId: 2 });
    // The forge request takes a job and position counted as in the wear records and adds one to
    // both, whereas the wear request above passes its numbers through unchanged.
    expect(m.SendForgeUpgrade(1, 0, 0)).toEqual({ jobId: 2, pos: 1, autoBuy: 0 });
    expect(m.SendSoulBead(2, 4, 1, 2, 3)).toEqual({ jobId: 2, slot: 4, pos: 1, type: 2, num: 3 });
    expect(m.SendResLock(1, 22)).toEqual({ lock: 1, equipkey: 22 });
  });
});
