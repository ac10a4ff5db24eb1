/*
 * Feeds battle records to TurnDataParser and checks the rounds of nested actions it returns. The
 * records are written inline, read from fixtures, or sent through the wire encoding first. Most
 * tests reduce the result to class names and nesting with shape, and separate checks read the
 * fields. Errors passed to Failure are gathered in a list that is emptied before each test, so a
 * test can also require that a record parses without a report.
 */
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { InboundWriter } from "../../devserver/protocol/InboundWriter";
import { setupInbound } from "../net/inbound/InboundSetup";
import { ReceiveHarness } from "../net/inbound/testing/receiveHarness";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { Failure } from "../platform/Failure";
import {
  type BAddBuffAction,
  type BattleDamageBaseData,
  type BBuffChangeHpAction,
  type BBuffStateAct,
  type BBuffStatusHpAction,
  BDeadAction,
  BOutBound,
  BReliveAction,
  type BRemoveBuffAction,
  BTurnStartAction,
  BUseSkillAction,
  BUseSkillAtkAction,
} from "./BattleEventActions";
import type { BUnitAction } from "./BUnitAction";
import { type BattleEvent, type BattleRecord, type BattleRound, TurnDataParser } from "./TurnDataParser";

/**
 * Reads the file again on each call, so two parses of the same fixture never share event objects.
 * The path is resolved from this module, not from the working directory.
 */
const fixture = (name: string): BattleRecord =>
  JSON.parse(readFileSync(new URL(`../../fixtures/battles/${name}.json`, import.meta.url), "utf8"));

/** An event with the fields a test names; the rest as the wire gives them when unused. */
function ev(type: number, o: Partial<BattleEvent> = {}): BattleEvent {
  // The spread comes last so that named fields win over the defaults. The arrays are created per
  // call, so events do not share them.
  return { type, id: 0, src: 0, targets: [], target: 0, args: [], arg: 0, ...o };
}
/**
 * Events that carry only their kind, enough wherever nesting alone is tested. Kinds 8 and 9 need
 * args to decide their nesting, so tests build those with ev.
 */
const kinds = (...types: number[]): BattleRecord => ({ events: types.map((t) => ev(t)) });

function parse(record: BattleRecord): BattleRound[] {
  // Runs before Parse on every record. The parser's layer list is static, so levels left open by
  // one record would otherwise still be there for the next.
  TurnDataParser.disposeMsglist(record);
  return TurnDataParser.Parse(record);
}

/** A tree of action class names and children, to compare whole shapes at once. */
type Shape = string | [string, Shape[]];
/**
 * A leaf becomes its bare class name and a parent a pair of name and children. A skill use with
 * one childless skill action gives ["BUseSkillAction", ["BUseSkillAtkAction"]].
 */
function shape(a: BUnitAction | null | undefined): Shape {
  // An empty slot in a round shows as "-", so expected shapes can state where a broken event
  // stood.
  if (!a) return "-";
  const name = a.constructor.name;
  // A skill action keeps its children in event, while the other classes keep theirs in actions.
  const kids = a instanceof BUseSkillAtkAction ? a.event : a.actions;
  // A missing list and an empty one give the same shape, so shapes cannot tell them apart.
  return kids && kids.length > 0 ? [name, kids.map(shape)] : name;
}
const shapes = (rounds: BattleRound[]) => rounds.map((r) => r.map(shape));

let reports: unknown[] = [];
const onReport = (e: unknown) => reports.push(e);
beforeEach(() => {
  reports = [];
  Failure.addListener(onReport);
});
// Failure's listeners are shared, so each test takes its own off again; otherwise one error would
// be recorded several times.
afterEach(() => Failure.removeListener(onReport));

describe("nesting and battle rounds", () => {
  // Kinds 1, 2, 6 and 10 open levels, and the 100s close them. In the last row, 100 closes the
  // skill action although 101 is its usual partner, so kind 4 lands under the skill use; 101 then
  // closes that, and kind 5 lands in the round itself.
  it.each<[string, BattleRecord, Shape[][]]>([
    [
      "a skill use holds its skill action, which holds a damage record holding a death",
      kinds(0, 1, 2, 3, 6, 102, 101, 100),
      [
        [
          "BTurnStartAction",
          ["BUseSkillAction", [["BUseSkillAtkAction", [["BattleDamageBaseData", ["BDeadAction"]]]]]],
        ],
      ],
    ],
    [
      "a revive after the death of the same hit replaces that death",
      kinds(0, 1, 2, 3, 6, 102, 10, 105, 101, 100),
      [
        [
          "BTurnStartAction",
          ["BUseSkillAction", [["BUseSkillAtkAction", [["BattleDamageBaseData", ["BReliveAction"]]]]]],
        ],
      ],
    ],
    [
      "events before the first round marker produce nothing",
      kinds(3, 4, 1, 100, 0, 5),
      [["BTurnStartAction", "BBuffChangeHpAction"]],
    ],
    ["an empty event list has no round", kinds(), []],
    [
      "closing events at the top level change nothing",
      kinds(0, 101, 100, 4, 105),
      [["BTurnStartAction", "BAddBuffAction"]],
    ],
    [
      "kinds 0 and 7 start rounds, and a unit's entry begins its round",
      kinds(0, 4, 7, 5, 0, 11),
      [
        ["BTurnStartAction", "BAddBuffAction"],
        ["BOutBound", "BBuffChangeHpAction"],
        ["BTurnStartAction", "BRemoveBuffAction"],
      ],
    ],
    [
      "a closing kind closes whatever level is open",
      kinds(0, 1, 2, 3, 100, 4, 101, 5),
      [
        [
          "BTurnStartAction",
          ["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData"]], "BAddBuffAction"]],
          "BBuffChangeHpAction",
        ],
      ],
    ],
  ])("%s", (_name, record, expected) => {
    expect(shapes(parse(record))).toEqual(expected);
    // Stray closing events and events before the first round are dropped without a report.
    expect(reports).toEqual([]);
  });

  // The first arg of kinds 8 and 9 is a buff kind, numbered apart from the event kinds, and it
  // decides whether a level opens. Here 11, 12 and 13 open one, while 10, just below them, does
  // not.
  it.each([
    [11, true],
    [12, true],
    [13, true],
    [10, false],
    [5, false],
    [7, false],
  ])("kinds 8 and 9 with buff kind %i open a level: %s", (buffKind, opens) => {
    for (const [kind, close, cls] of [
      [8, 103, "BBuffStatusHpAction"],
      [9, 104, "BBuffStateAct"],
    ] as const) {
      // With buff kind 12, events 5 and 4 become children until the closing kind, and 11 follows
      // as a sibling. With buff kind 5 no level opens, so the same closing kind meets the top
      // level and changes nothing.
      const record = { events: [ev(0), ev(kind, { args: [buffKind, -40] }), ev(5), ev(4), ev(close), ev(11)] };
      expect(shapes(parse(record))).toEqual([
        opens
          ? ["BTurnStartAction", [cls, ["BBuffChangeHpAction", "BAddBuffAction"]], "BRemoveBuffAction"]
          : ["BTurnStartAction", cls, "BBuffChangeHpAction", "BAddBuffAction", "BRemoveBuffAction"],
      ]);
    }
  });

  it("attaches a death to the last event of its level, dropping the children that event had", () => {
    // A buff HP tick that opened a level (kind 12) and then dies: the death replaces its children.
    const rounds = parse({ events: [ev(0), ev(8, { args: [12, -9] }), ev(5), ev(103), ev(6), ev(102)] });
    // The kind 5 child is gone: the death takes the place of the whole list and is not appended to
    // it.
    expect(shapes(rounds)).toEqual([["BTurnStartAction", ["BBuffStatusHpAction", ["BDeadAction"]]]]);
    expect(rounds[0]![1]!.HasDead()).toBe(true);
  });

  it("maps every field that a playback action reads", () => {
    // Only the first round is unpacked, as the closing kind 7 starts a second one. Buff kinds 5
    // and 1 open no level, so kinds 3, 4, 5, 8 and 9 all end up side by side in the skill action.
    const [round] = parse({
      events: [
        ev(0),
        ev(1, { id: 11001, src: 1, targets: [11, 12] }),
        ev(2, { id: 1100101, src: 1, targets: [12, 11] }),
        ev(3, { target: 12, args: [1, -420] }),
        ev(4, { src: 1, target: 12, args: [500101, 500102] }),
        ev(5, { src: 1, target: 12, arg: -30 }),
        ev(8, { src: 12, target: 1, args: [5, -77] }),
        ev(9, { target: 11, args: [1, 2] }),
        ev(10, { src: 11, arg: 250 }),
        ev(105),
        ev(101),
        ev(100),
        ev(11, { id: 500101, src: 12, args: [2] }),
        ev(7, { id: 8, target: 14 }),
      ],
    });
    const use = round![1] as BUseSkillAction;
    expect(use).toBeInstanceOf(BUseSkillAction);
    expect([use.mType, use.skillId, use.src, use.targets]).toEqual([1, 11001, 1, [11, 12]]);
    const act = use.actions![0] as BUseSkillAtkAction;
    // The skill action holds a link back to the skill use around it, and its target order is kept
    // as sent, not sorted.
    expect([act.mType, act.actionId, act.src, act.targets, act.skill]).toEqual([2, 1100101, 1, [12, 11], use]);
    const [dmg, buff, buffHp, status, state] = act.event as [
      BattleDamageBaseData,
      BAddBuffAction,
      BBuffChangeHpAction,
      BBuffStatusHpAction,
      BBuffStateAct,
    ];
    // The two args of a damage event are split: [1, -420] gives type 1 and value -420, with the
    // sign kept.
    expect([dmg.mType, dmg.target, dmg.type, dmg.value, dmg.HasDead()]).toEqual([3, 12, 1, -420, false]);
    expect([buff.mType, buff.src, buff.target, buff.args]).toEqual([4, 1, 12, [500101, 500102]]);
    expect([buffHp.mType, buffHp.src, buffHp.target, buffHp.arg]).toEqual([5, 1, 12, -30]);
    // IsFanji answers from the first arg, 5 here; the second, -77, is the HP change.
    expect([status.mType, status.src, status.target, status.args, status.IsFanji(), status.IsLianji()]).toEqual([
      8,
      12,
      1,
      [5, -77],
      true,
      false,
    ]);
    expect([state.mType, state.target, state.args]).toEqual([9, 11, [1, 2]]);
    // The revive hangs under the last event before it at its level.
    const relive = state.actions![0] as BReliveAction;
    // The event's src becomes mSrc and its arg becomes hp, so 250 is read from arg and not from
    // args.
    expect([relive.constructor, relive.mType, relive.mSrc, relive.hp]).toEqual([BReliveAction, 10, 11, 250]);
    const remove = round![2] as BRemoveBuffAction;
    expect([remove.mType, remove.id, remove.src, remove.args]).toEqual([11, 500101, 12, [2]]);
  });

  it("logs a skill use's child that is not a skill action and keeps it", () => {
    // The damage event comes directly under the skill use, with no skill action around it. It
    // keeps index 0, and the real skill action after it still gets its link to the skill use at
    // index 1.
    const [round] = parse({ events: [ev(0), ev(1), ev(3, { args: [3, -1] }), ev(2), ev(101), ev(100)] });
    expect(shape(round![1])).toEqual(["BUseSkillAction", ["BattleDamageBaseData", "BUseSkillAtkAction"]]);
    expect((round![1]!.actions![1] as BUseSkillAtkAction).skill).toBe(round![1]);
  });

  it("resets its working lists at each record", () => {
    parse(kinds(0, 1, 2));
    // Kinds 1 and 2 are never closed, so two layers remain after the call. If they survived into
    // the next record, its kind 4 could be nested under a stale skill action.
    expect(TurnDataParser.msglayer.length).toBe(2);
    const rounds = parse(kinds(0, 4));
    expect(TurnDataParser.msglayer).toEqual([]);
    expect(shapes(rounds)).toEqual([["BTurnStartAction", "BAddBuffAction"]]);
  });
});

describe("the fixture fights", () => {
  it("a short win: two rounds, deaths under the hits that killed", () => {
    const rounds = parse(fixture("short-win"));
    expect(shapes(rounds)).toEqual([
      [
        "BTurnStartAction",
        [
          "BUseSkillAction",
          [
            [
              "BUseSkillAtkAction",
              [
                "BattleDamageBaseData",
                ["BattleDamageBaseData", ["BDeadAction"]],
                ["BattleDamageBaseData", ["BDeadAction"]],
              ],
            ],
          ],
        ],
        ["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData"]]]],
      ],
      ["BTurnStartAction", ["BUseSkillAction", [["BUseSkillAtkAction", [["BattleDamageBaseData", ["BDeadAction"]]]]]]],
    ]);
    const hits = (rounds[0]![1]!.actions![0] as BUseSkillAtkAction).event as BattleDamageBaseData[];
    // One skill action strikes three targets. Each death hangs under its own hit, so target 11
    // survives its -150 while 12 and 13 die.
    expect(hits.map((h) => [h.target, h.type, h.value, h.HasDead()])).toEqual([
      [11, 3, -150, false],
      [12, 1, -420, true],
      [13, 3, -400, true],
    ]);
    expect(reports).toEqual([]);
  });

  it("a loss: buff levels of kinds 12 and 13 hold their events, counter and combo stay plain", () => {
    const rounds = parse(fixture("loss"));
    expect(shapes(rounds)).toEqual([
      [
        "BTurnStartAction",
        ["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData", "BAddBuffAction"]]]],
        [
          "BUseSkillAction",
          [["BUseSkillAtkAction", ["BattleDamageBaseData", "BBuffStatusHpAction", "BBuffStatusHpAction"]]],
        ],
      ],
      [
        "BTurnStartAction",
        ["BBuffStatusHpAction", ["BBuffChangeHpAction"]],
        ["BBuffStateAct", ["BRemoveBuffAction"]],
        "BBuffStateAct",
        ["BUseSkillAction", [["BUseSkillAtkAction", [["BattleDamageBaseData", ["BDeadAction"]]]]]],
      ],
    ]);
    // The slice skips the damage record in front; the two entries left are the counter and the
    // combo, which differ only in what their args answer here.
    const follow = (rounds[0]![2]!.actions![0] as BUseSkillAtkAction).event.slice(1) as BBuffStatusHpAction[];
    expect(follow.map((f) => [f.IsFanji(), f.IsLianji()])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it("deaths and revivals: a revive replaces the death of its hit, an entry starts a round", () => {
    const rounds = parse(fixture("deaths-and-revivals"));
    expect(rounds.length).toBe(3);
    const bossHits = (rounds[0]![1]!.actions![0] as BUseSkillAtkAction).event as BattleDamageBaseData[];
    // The first hit was followed by a death and then a revive. The revive took the death's place,
    // so HasDead is false although the target fell. The second hit has no child list, shown as
    // null.
    expect(bossHits.map((h) => [h.target, h.HasDead(), h.actions?.map((a) => a.constructor.name) ?? null])).toEqual([
      [2, false, ["BReliveAction"]],
      [1, false, null],
    ]);
    // The revive names unit 2, the same unit that the hit above it struck.
    expect((bossHits[0]!.actions![0] as BReliveAction).mSrc).toBe(2);
    const killed = (rounds[0]![2]!.actions![0] as BUseSkillAtkAction).event[0]!;
    expect(killed.HasDead()).toBe(true);
    const entry = rounds[1]![0] as BOutBound;
    // A unit's entry stands at index 0, where other rounds have their turn start, so code that
    // reads a round's first action must accept both classes.
    expect([entry.constructor, entry.target, entry.id]).toEqual([BOutBound, 14, 8]);
    expect(shape(rounds[1]![1])).toEqual(["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData"]]]]);
    // The boss dies, then a revive buff shows and the revive hangs under it.
    expect(rounds[2]!.map(shape)).toEqual([
      "BTurnStartAction",
      ["BUseSkillAction", [["BUseSkillAtkAction", [["BattleDamageBaseData", ["BDeadAction"]]]]]],
      ["BBuffStateAct", ["BReliveAction"]],
    ]);
    expect(reports).toEqual([]);
  });

  it("a malformed record ends the rounds it breaks with a report and plays the others", () => {
    // A broken event costs its own slot and not the whole record: in the second and third rounds
    // the skill use after the empty slot is still built, and later rounds are unaffected.
    const rounds = parse(fixture("malformed"));
    expect(shapes(rounds)).toEqual([
      ["BTurnStartAction", ["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData"]]]]],
      // a death with nothing before it at its level: the skill use holding it is left out
      ["BTurnStartAction", "-", ["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData"]]]]],
      // an unknown kind leaves an empty slot (logged, as the hook ends the round there)
      ["BTurnStartAction", "-", ["BUseSkillAction", [["BUseSkillAtkAction", ["BattleDamageBaseData"]]]]],
      // a buff event without its buff list
      ["BTurnStartAction", "-"],
      ["BTurnStartAction", ["BUseSkillAction", [["BUseSkillAtkAction", [["BattleDamageBaseData", ["BDeadAction"]]]]]]],
      // a skill use the record never closes
      ["BTurnStartAction", "-"],
    ]);
    // Four slots are empty but only three reports arrive, in the order of the record, because the
    // unknown kind is not passed to Failure. The missing buff list is matched by error name alone,
    // since the rest of that message depends on the JavaScript engine.
    expect(reports.map((e) => String(e))).toEqual([
      "MalformedBattleRecord: battle record: a death with no event before it",
      expect.stringContaining("TypeError"),
      "MalformedBattleRecord: battle record: event kind 1 opens a level the record never closes",
    ]);
  });
});

describe("a recorded fight over the wire", () => {
  // Runs once while tests are collected, before any beforeEach, so the three cases share one
  // catalog, writer and harness; hence the single dispose in afterAll.
  const { catalog } = setupInbound();
  const writer = new InboundWriter(catalog);
  const harness = new ReceiveHarness();
  afterAll(() => harness.dispose());

  it.each(["short-win", "loss", "deaths-and-revivals"])("%s decodes to the same rounds", (name) => {
    // The harness is shared and find returns the first match, so a delivery kept from the previous
    // case could be compared with the wrong fixture.
    harness.clear();
    harness.receive(writer.encode("GC_BATTLE_RECORD", fixture(name) as unknown as Record<string, unknown>));
    expect(harness.failures).toEqual([]);
    const delivered = harness.deliveries.find((d) => d.id === XprotoMsgId.GC_BATTLE.battle_record);
    expect(delivered).toBeDefined();
    const record = delivered!.record as unknown as BattleRecord;
    // The entity data is compared value by value, whereas the rounds below are compared by class
    // and nesting only. A changed damage number would therefore not fail this test.
    expect(record.entitydatas).toEqual(fixture(name).entitydatas);
    expect(shapes(parse(record))).toEqual(shapes(parse(fixture(name))));
  });
});

// Keeps the imported classes in use for the shape names above.
void [BTurnStartAction, BDeadAction];
