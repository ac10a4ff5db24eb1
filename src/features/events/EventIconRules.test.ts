/*
 * Checks when two event buttons stay in their group, when their red dot is lit, and what a tap on
 * one of them opens. Each case gives a set of activity records to `ruleButton`, which stubs the
 * model, runs the rule once on a fresh button and returns it with its group. `seenOf` reduces the
 * outcome to a pair, in the group and dot lit, that the tables compare. Fresh windows, a player of
 * level 40 and small config tables are set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { type Component, Group } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import { partOf } from "../../ui/RuleIconBase";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ViewMgr } from "../../ui/ViewMgr";
import { GameStage } from "../../platform/Stage";
import { FeastIconRule, NiceGiftIconRule } from "./EventIconRules";
import "./NiceGiftWin";

// The feast's activities: 401 from level 1, 402 from level 50, 403 with no row of its own (no level
// asked). A record is open or over, with or without something to take.
type Rec = { openState: number; hasRedPoint: boolean };
/**
 * The names give the state first and the dot second; `OVER_RED` is there to tell a dot that needs
 * an open record from one that does not.
 */
const OPEN: Rec = { openState: 1, hasRedPoint: false };
const OPEN_RED: Rec = { openState: 1, hasRedPoint: true };
const OVER_RED: Rec = { openState: 0, hasRedPoint: true };

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  GameGlobal.actorModel = new ActorModel();
  // Level 40 lies between the two levels asked in the tables, so activities from level 1 pass and
  // those from level 50 fail.
  GameGlobal.actorModel.level = 40;
  // `openId` ties an activity to its button: 4 for the feast and 2 for the gift window. Both sets
  // are installed together so that each button can be tried with the other's records.
  installTables({
    ActivitySumBtnConfig: {
      401: { id: 401, openId: 4, type: 1 },
      402: { id: 402, openId: 4, type: 2 },
      403: { id: 403, openId: 4, type: 3 },
      201: { id: 201, openId: 2, type: 1 },
      202: { id: 202, openId: 2, type: 2 },
      203: { id: 203, openId: 2, type: 3 },
    },
    // the gift's activities: 201 from level 1 and 202 from level 50, neither with a page of its own in
    // the gift window; 203 with no row of its own
    ActivityConfig: {
      401: { id: 401, openLV: 1 },
      402: { id: 402, openLV: 50 },
      201: { id: 201, openLV: 1 },
      202: { id: 202, openLV: 50 },
    },
  });
});

/** A button of a rule in its group after the rule's update. */
function ruleButton(
  Rule: typeof FeastIconRule | typeof NiceGiftIconRule,
  records: Partial<Record<number, Rec>>,
): { btn: FuncBtnClz; group: Group } {
  // An id missing from `records` gives undefined, which stands for no record. The cast is needed
  // because `Rec` carries just the two fields these cases set. A second call in one test replaces
  // the records of the first.
  vi.spyOn(ActivityKaiFuModel.ins(), "getKaiFuData").mockImplementation(
    (id) => records[id] as unknown as ReturnType<ActivityKaiFuModel["getKaiFuData"]>,
  );
  const group = new Group();
  const btn = new FuncBtnClz();
  // The button is in the group before the rule runs, so a false in the first place of the pair
  // means that the rule took it out.
  group.addChild(btn);
  const rule = new Rule(btn);
  rule.setParent(group);
  rule.update();
  return { btn, group };
}
/** [in the group, dot lit]. */
const seenOf = ({ btn, group }: { btn: FuncBtnClz; group: Group }): [boolean, boolean] => [
  btn.parent === group,
  !!partOf<Component>(btn, "redPoint")?.visible,
];

/** The feast button in its group after its rule's update: [in the group, dot lit]. */
function feast(records: Partial<Record<number, Rec>>): [boolean, boolean] {
  return seenOf(ruleButton(FeastIconRule, records));
}

describe("the feast's button", () => {
  // One open activity within the level keeps the button in. The dot may then come from an activity
  // that is over, as with 403, but not from one above the level: 402 asks for 50 and the player
  // has 40. A dot on its own never brings the button in.
  it.each([
    { what: "no record", records: {}, seen: [false, false] },
    { what: "an open one at the level, nothing to take", records: { 401: OPEN }, seen: [true, false] },
    {
      what: "an open one and one over with something to take",
      records: { 401: OPEN, 402: OVER_RED },
      seen: [true, false],
    },
    {
      what: "an open one and one over within the level with something to take",
      records: { 401: OPEN, 403: OVER_RED },
      seen: [true, true],
    },
    { what: "only one over, with something to take", records: { 401: OVER_RED }, seen: [false, false] },
    { what: "an open one above the level, with something to take", records: { 402: OPEN_RED }, seen: [false, false] },
    {
      what: "an open one without a row of its own, with something to take",
      records: { 403: OPEN_RED },
      seen: [true, true],
    },
    { what: "another entry's open one", records: { 201: OPEN_RED }, seen: [false, false] },
  ])("$what: shown and lit $seen", ({ records, seen }) => {
    expect(feast(records)).toEqual(seen);
  });
});

describe("the gift window's button", () => {
  // An activity without a level row passes the level test here too, so 203 lights the dot beside a
  // plain 201, while 202 is held back by its level 50.
  it.each([
    { what: "no record", records: {}, seen: [false, false] },
    // the window's pages are not asked: the entry is open
    { what: "an open one at the level, nothing to take", records: { 201: OPEN }, seen: [true, false] },
    { what: "an open one at the level with something to take", records: { 201: OPEN_RED }, seen: [true, true] },
    { what: "an open one above the level, with something to take", records: { 202: OPEN_RED }, seen: [false, false] },
    { what: "only one over, with something to take", records: { 201: OVER_RED }, seen: [false, false] },
    {
      what: "an open one without a row of its own, with something to take, beside an open one",
      records: { 201: OPEN, 203: OPEN_RED },
      seen: [true, true],
    },
    { what: "another entry's open one", records: { 401: OPEN_RED }, seen: [false, false] },
  ])("$what: shown and lit $seen", ({ records, seen }) => {
    expect(seenOf(ruleButton(NiceGiftIconRule, records))).toEqual(seen);
  });

  it("stays out where purchase paths are hidden, and a tap opens the gift window", () => {
    // The record is open and has something to take, which would give [true, true] otherwise, so
    // the hidden button can be put down to this getter.
    const host = vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    expect(seenOf(ruleButton(NiceGiftIconRule, { 201: OPEN_RED }))).toEqual([false, false]);
    host.mockReturnValue(false);
    // A new button is built after the getter changes, since `ruleButton` runs the rule a single
    // time.
    const { btn, group } = ruleButton(NiceGiftIconRule, { 201: OPEN });
    // The tap goes through the simulated pointer, so the group is put on the stage and a frame is
    // run before it.
    GameStage.root.addChild(group);
    w.frame();
    w.pointer.tap(btn);
    expect(ViewMgr.ins().isShow("NiceGiftWin")).toBe(true);
  });
});
