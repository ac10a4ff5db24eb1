/*
 * Exercises the lottery model against small fixture tables and hand-built server records, without
 * a server or real panels. Most tests install just the tables they need, feed the model an info or
 * result through its message handlers, and then read a query, a recorded request or a dispatched
 * event. Tables and messages are separate inputs, so several cases query the model before any info
 * has come to pin its defaults. The singletons around it (bag, tips, popup manager) are replaced
 * by spies where a result depends on them.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { steppedEngine } from "../../../test/support/frames";
import { MsgCenter } from "../../base/MsgCenter";
import { UserBagModel } from "../../item/UserBagModel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType as T, blankLuckInfo, WHEEL_KINDS } from "../TreasureHuntType";
import { LotteryEvents } from "./LotteryEvents";

/**
 * The price doubles as a label: each row costs its own key or a number unique in its table, so
 * reading `cost.count` back tells which row was picked.
 */
const row = (n: number) => ({ cost: { type: 0, id: 2, count: n } });
/**
 * Fields not named in `more` keep their blank values, so a case lists just the counters it depends
 * on.
 */
const info = (more: Record<string, unknown> = {}) => assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), ...more });

/**
 * A new model for each test starts with no info, no achievements and no shown wheels; the "before
 * any info" cases rely on that.
 */
let m: TreasureHuntModel;
beforeEach(() => {
  steppedEngine();
  m = new TreasureHuntModel();
});
// The spies sit on shared singletons, so one left in place would answer for the next test too.
afterEach(() => vi.restoreAllMocks());

describe("the price row of a button's next draw", () => {
  // A key takes effect only once the count has passed it. At count 50, keys 0 and 10 are below and
  // 50 is not, so row 10 applies; at 51 row 50 does. Without a key 0 there is no fallback, and
  // counts 0 and 10 give no row.
  const withKeys = { 0: row(0), 10: row(10), 50: row(50) };
  it.each([
    { keys: withKeys, count: 0, want: 0 },
    { keys: withKeys, count: 10, want: 0 },
    { keys: withKeys, count: 11, want: 10 },
    { keys: withKeys, count: 50, want: 10 },
    { keys: withKeys, count: 51, want: 50 },
    { keys: { 10: row(10), 50: row(50) }, count: 0, want: undefined },
    { keys: { 10: row(10), 50: row(50) }, count: 10, want: undefined },
    { keys: { 10: row(10), 50: row(50) }, count: 11, want: 10 },
  ])("keys $keys at count $count: row $want", ({ keys, count, want }) => {
    // The rows belong to button 2, whose counter is the second entry of `counts`: buttons count
    // from 1, lists from 0.
    installTables({ LuckConfig: { 2: keys } });
    m._DoInitInfo(info({ counts: [0, count] }));
    expect(m.getConfig(T.Treasure, 2)?.cost?.count).toBe(want);
  });

  it("reads key 0 before any info, nothing for a missing button, and the demon tower by today's draws", () => {
    installTables({
      LuckConfig: { 1: { 0: row(1), 5: row(5) } },
      FyTowerLotteryConfig: { 1: { 0: row(1), 5: row(5) } },
    });
    expect(m.getConfig(T.Treasure, 1)?.cost?.count).toBe(1);
    expect(m.getConfig(T.Treasure, 3)).toBeUndefined();
    // The two tower lists disagree on purpose. The total of 0 would pick the row priced 1, today's
    // 9 passes key 5 and picks the row priced 5, so the answer shows which list was read.
    m._DoInitInfo(info({ counts: [9], fytcounts: [0], fytdaylist: [9] }));
    expect([m.getConfig(T.Treasure, 1)?.cost?.count, m.getConfig(T.fengyaota, 1)?.cost?.count]).toEqual([5, 5]);
    expect([m.getConfig(T.fuWen, 1), m.getConfig(T.godlottery, 1), m.getConfig(77, 1)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("free draws", () => {
  // Each `ask` entry is kind, button and the answer expected once the info is in. Where a button
  // is refused although the table lists it and its counter is 0, as with button 1 of the
  // god-equipment wheel, the refusal comes from the wheel's own `freeButtons`.
  it.each([
    {
      what: "the demon tower without a button asks buttons 1 and 2; with 3 only 3",
      base: { FyTowerLotteryBaseConfig: { free: [1, 2, 3] } },
      info: { fytdaylist: [1, 0, 1] },
      ask: [
        [T.fengyaota, undefined, true],
        [T.fengyaota, 3, false],
        [T.fengyaota, 1, false],
      ],
    },
    {
      what: "the god-equipment wheel is free only through its own test, never for button 1",
      base: { EquipLotteryBaseConfig: { free: [1, 2, 3] } },
      info: { equipdaylist: [0, 0, 0] },
      ask: [
        [T.GodClothes, 2, false],
        ["godClothes", 2, true],
        ["godClothes", 1, false],
      ],
    },
    {
      what: "an empty free list frees nothing",
      base: { LuckBaseConfig: { free: [] } },
      info: { daylist: [0, 0, 0] },
      ask: [
        [T.Treasure, 1, false],
        [T.Treasure, 2, false],
      ],
    },
    {
      what: "a day list shorter than the button is not free; a listed button at 0 is",
      base: { LuckBaseConfig: { free: [1, 3] } },
      info: { daylist: [0] },
      ask: [
        [T.Treasure, 1, true],
        [T.Treasure, 3, false],
      ],
    },
    {
      what: "the star-lord wheel's button 3 is never free; the gold-farming wheels never",
      base: { StarKingLotteryBaseConfig: { free: [1, 2, 3] } },
      info: { starkingdaylist: [0, 0, 0] },
      ask: [
        [T.xingjun, 2, true],
        [T.xingjun, 3, false],
        [T.dajing, 1, false],
      ],
    },
  ])("$what", ({ base, info: fields, ask }) => {
    installTables(base);
    // The string "godClothes" stands in for a kind to route the question to the wheel's separate
    // test, since `IsFree` answers false for that kind.
    const answer = () =>
      ask.map(([k, b]) => (k === "godClothes" ? m.godClothesIsFree(b as number) : m.IsFree(k as number, b as number)));
    // The tables alone free nothing: until an info message is stored, each answer must be false.
    expect(answer()).toEqual(ask.map(() => false));
    m._DoInitInfo(info(fields));
    expect(answer()).toEqual(ask.map((a) => a[2]));
  });

  it("a red point lights for a free button or for enough of its ticket", () => {
    // Button 1 can light only by its free draw, as it has no price entry; button 2 only by its
    // ticket, as it is not in the free list.
    installTables({
      LuckBaseConfig: { free: [1] },
      LuckConfig: { 2: { 0: { ...row(1), itemcost: { type: 1, id: 200311, count: 10 } } } },
    });
    // Button 1's free draw is already used, which leaves the ticket as the one possible source of
    // a red point.
    m._DoInitInfo(info({ daylist: [1, 0, 0] }));
    const owned = vi.fn(() => 9);
    const bag = { getCountByComFunc: owned } as never;
    vi.spyOn(UserBagModel, "ins").mockReturnValue(bag);
    expect(m.getEnterRedPoint(T.Treasure)).toBe(false);
    owned.mockReturnValue(10);
    // Ten tickets meet the required ten exactly, so the entry lights through button 2 while button
    // 1 stays dark.
    expect([m.getEnterRedPoint(T.Treasure), m.OneTypeRedPoint(T.Treasure, 1)]).toEqual([true, false]);
  });
});

describe("requests", () => {
  it.each([
    { left: 5, sent: false },
    { left: 4, sent: true },
  ])("the constellation summon's third button with $left of 5 used today: sent $sent", ({ left, sent }) => {
    // `left` is fed in as the draws already used: 5 - 5 leaves 0 and gives the tip, 5 - 4 leaves 1
    // and sends.
    installTables({ BabyLotteryBaseConfig: { times: 5, free: [] } });
    const sends = recordSends("CG_LUCK_DRAW");
    const tips: string[] = [];
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
    m._DoInitInfo(info({ babydaylist: [0, 0, left] }));
    m.SendTreasure(T.lingtong, 3);
    // Both lists are compared together, so a refused draw must send nothing and an accepted one
    // must show no tip.
    expect([sends, tips]).toEqual(sent ? [[["CG_LUCK_DRAW", 7, 3]], []] : [[], ["今日次数已用完"]]);
  });
});

describe("draw results", () => {
  // Written out by hand instead of read from each wheel's `direct` flag, so changing a flag fails
  // the test until this list agrees.
  const direct = [
    T.GodClothes,
    T.houseTreasure,
    T.xianlvfaqi,
    T.lingtong,
    T.gongfa,
    T.petPzw,
    T.lingBao,
    T.fengyaota,
    T.xiongshou,
  ];
  it.each(WHEEL_KINDS.map((w) => ({ kind: w.kind, opens: direct.includes(w.kind) })))(
    "kind $kind: the popup at once $opens (with its page shown)",
    ({ kind, opens }) => {
      const open = vi.spyOn(ViewMgr.ins(), "open").mockReturnValue(null);
      // With the popup reported closed, the route depends on just the `direct` flag and whether a
      // page of the wheel is shown.
      vi.spyOn(ViewMgr.ins(), "isShow").mockReturnValue(false);
      const anim: unknown[][] = [];
      MsgCenter.ins().addListener(LotteryEvents.LUCK_RET_ANIM, (...a: unknown[]) => void anim.push(a), null);
      const rec = { type: kind, index: 1, rewards: [] };
      m.wheelShown(kind, true);
      m._DoRet(rec);
      MsgCenter.ins().run();
      // The event carries the result alone, with no interval, so the board spins at its default
      // step time.
      expect([open.mock.calls.length, anim]).toEqual(opens ? [1, []] : [0, [[rec]]]);
      // with no page of the wheel shown any more, the result goes to the popup at once
      m.wheelShown(kind, false);
      m._DoRet(rec);
      MsgCenter.ins().run();
      // The counts add up over both results: a direct kind goes from one popup to two, another
      // kind gets its first popup and no second animation.
      expect([open.mock.calls.length, anim.length]).toEqual(opens ? [2, 0] : [1, 1]);
    },
  );

  it("a hunt result while the popup is open refreshes it at once and runs the board's steps on frames", () => {
    const open = vi.spyOn(ViewMgr.ins(), "open").mockReturnValue(null);
    vi.spyOn(ViewMgr.ins(), "isShow").mockImplementation((n) => n === "TreasureResultPanel");
    const anim: unknown[][] = [];
    MsgCenter.ins().addListener(LotteryEvents.LUCK_RET_ANIM, (...a: unknown[]) => void anim.push(a), null);
    const rec = { type: T.Treasure, index: 2, rewards: [] };
    m._DoRet(rec);
    MsgCenter.ins().run();
    // No page was announced through `wheelShown`, yet the event goes out, because the open popup
    // is checked first. The trailing 0 is the interval that makes the board step on frames instead
    // of a timer.
    expect([open.mock.calls, anim]).toEqual([[["TreasureResultPanel", rec]], [[rec, 0]]]);
  });

  it("an info stores the hunt's records newest first and never changes with a result", () => {
    m._DoInitInfo(
      info({
        records: [
          { name: "a", reward: [], time: 5 },
          { name: "b", reward: [], time: 9 },
          { name: "c", reward: [], time: 7 },
        ],
        counts: [3],
      }),
    );
    vi.spyOn(ViewMgr.ins(), "isShow").mockReturnValue(false);
    m._DoRet({ type: T.Treasure, index: 1, rewards: [{ type: 1, id: 1, count: 1 }] });
    // Times 9, 7, 5 give the order b, c, a. The count stays 3 after the draw because only an info
    // message replaces these fields.
    expect([m.mInfo?.records.map((r) => r.name), m.mInfo?.counts]).toEqual([["b", "c", "a"], [3]]);
  });
});

describe("hunt achievements", () => {
  // Group 2 keeps id 3 under key 1, so a lookup by key instead of by the row's `id` would miss it.
  const cfg = {
    LuckAchievConfig: {
      1: { 1: { id: 1, condition: { type: 1, value: 10 }, reward: [] } },
      2: { 1: { id: 3, condition: { type: 2, value: 100 }, reward: [] } },
    },
  };
  it("entries without a row are dropped; the rest take their row's columns", () => {
    installTables(cfg);
    // Id 2 has no row in group 1, and group 9 does not exist; id 3 survives only through the entry
    // that names group 2.
    m.Rec_LUCK_ACHIEVEMENT({
      valueList: [4, 40],
      infoList: [
        { id: 1, status: 0, groupId: 1 },
        { id: 2, status: 0, groupId: 1 },
        { id: 3, status: 1, groupId: 9 },
        { id: 3, status: 0, groupId: 2 },
      ],
    });
    expect(m.achieve_state_ary.map((a) => [a.id, a.groupId, a.condition?.value])).toEqual([
      [1, 1, 10],
      [3, 2, 100],
    ]);
    expect(m.achieve_count_ary).toEqual([4, 40]);
  });

  it.each([
    { points: [9, 99], status: [0, 0], want: [false, false, false] },
    { points: [10, 99], status: [0, 0], want: [true, false, true] },
    { points: [9, 100], status: [0, 0], want: [false, true, true] },
    { points: [10, 100], status: [1, 1], want: [false, false, false] },
  ])("points $points, status $status: day, week, either $want", ({ points, status, want }) => {
    // The day type reads the first points value against 10, the week type the second against 100.
    // Reaching the value exactly is enough, and status 1 turns the point off even then.
    installTables(cfg);
    m.Rec_LUCK_ACHIEVEMENT({
      valueList: points,
      infoList: [
        { id: 1, status: status[0]!, groupId: 1 },
        { id: 3, status: status[1]!, groupId: 2 },
      ],
    });
    expect([m.XBAchieveRedPoint(1), m.XBAchieveRedPoint(2), m.XBAchieveRedPoint(0)]).toEqual(want);
  });
});

describe("the showcase round", () => {
  // `merged` has three states: undefined asks without an activity id, null gives an id with no
  // record, and an object is the record's own fields. Round 0 becomes 1 for the plain hunt but
  // stays 0 for a merged one.
  it.each([
    { what: "the plain hunt before any info", kind: T.Treasure, info: null, merged: undefined, want: 1 },
    { what: "the plain hunt at round 0", kind: T.Treasure, info: { round: 0 }, merged: undefined, want: 1 },
    { what: "the plain hunt at round 3", kind: T.Treasure, info: { round: 3 }, merged: undefined, want: 3 },
    { what: "a merged hunt without a record", kind: T.mergeAct, info: null, merged: null, want: 1 },
    { what: "a merged hunt whose record has no round yet", kind: T.mergeAct, info: null, merged: {}, want: 1 },
    { what: "a merged hunt at round 0", kind: T.mergeAct, info: null, merged: { round: 0 }, want: 0 },
    { what: "a merged hunt at round 2", kind: T.mergeAct, info: { round: 5 }, merged: { round: 2 }, want: 2 },
  ])("$what: round $want", ({ kind, info: more, merged, want }) => {
    if (more) m._DoInitInfo(info(more));
    const record = merged === null ? undefined : { getConfig: () => [], ...merged };
    // The record is served for id 372 alone, so a query that passed on another id would fall back
    // to round 1.
    vi.spyOn(m, "mergeData").mockImplementation((id) => (id === 372 ? record : undefined));
    expect(m.GetRound(kind, merged === undefined ? undefined : 372)).toBe(want);
  });
});
