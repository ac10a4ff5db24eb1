/*
 * Feeds server messages to both trials' models through the real message dispatcher and checks the
 * records, events and requests that come out. Each test gets newly built models and a new list of
 * heard events, so no progress carries over. Events are delivered only when the message centre
 * runs, so a test has to call seen, or run the centre itself, before comparing them. Spies stand
 * in for a stage table or the bag's free space where a test needs to control them.
 */
import { heardEvents } from "../../../test/support/heardEvents";
import { countedRows } from "../../../test/support/countedRows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserBagModel } from "../../item/UserBagModel";
import { ThreeTrialsBaseModel } from "./ThreeTrialsBaseModel";
import { TsumKoBaseModel, TsumKoType } from "./TsumKoBaseModel";
import { ThreeTrialsModel, TsumKoModel } from "./TsumKoModel";
import { CrossEvents } from "./CrossEvents";
import { mode } from "../../../test/support/trialModes";
import { freshTeamModels } from "../../../test/support/teamRoomWorld";

// The fixture trials: eighty-one hardships 2 chapters of 9 stages a mode; chaos realm 2 chapters of 6.
let tk: TsumKoBaseModel;
let tt: ThreeTrialsBaseModel;
let events: string[];

const ids = XprotoMsgId;
/**
 * Looks the handler up by message id, so the registrations made in the model constructors are
 * tested along with the methods behind them.
 */
const tkInfo = (info: unknown[]) => XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.INFO, { info } as never);
const tkUpdate = (info: unknown) => XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.UPDATE, { info } as never);
const ttInfo = (info: unknown[]) =>
  XProtoReceiver.HandlerType(ids.GC_CHAOSMIJING.CHAOSMIJING_FUBEN_CHAOSMIJING_INFO, { info } as never);
/** The events dispatched so far, once delivered. */
const seen = () => {
  // Without this run, events still waiting for delivery would be absent from the list.
  MsgCenter.ins().run();
  return events;
};
/** A bitmask of sections. */
const bits = (...s: number[]) => s.reduce((m, k) => m | (1 << k), 0);

beforeEach(() => {
  freshTeamModels();
  tk = new TsumKoBaseModel();
  tt = new ThreeTrialsBaseModel();
  // Fills the chaos realm's static chapter and stage limits from the fixture tables, which also
  // undoes the value the sweep tests write there.
  tt.InitConfig();
  events = heardEvents(
    CrossEvents.TSUMKO_UPDATE_CHECKPOINTLIST,
    CrossEvents.TSUMKO_UPDATE_LIST,
    MessageDef.ClOSETSUMKOBASEBAGITEMPLANEL,
    CrossEvents.SanJieTestClearList,
    CrossEvents.TSUMKO_RECORD,
  );
});
// Takes the spies on stages and getSurplusCount off again, so their fixed answers don't reach the
// next test.
afterEach(() => vi.restoreAllMocks());

describe("section sets", () => {
  // Bit k stands for section k, so bits 1 to 9 make 1022. The last case, 1023, adds bit 0, which
  // is no section and doesn't hinder completeness.
  it.each([
    ["bits 1 to 8 without 9", bits(1, 2, 3, 4, 5, 6, 7, 8), [1, 8], [9], false],
    ["bits 1 to 9", bits(1, 2, 3, 4, 5, 6, 7, 8, 9), [1, 9], [], true],
    ["bit 0 alone", 1, [], [0, 1], false],
    ["bits 0 to 9", 1023, [1, 9], [], true],
  ])("eighty-one hardships, %s", (_what, key2, inSet, outSet, complete) => {
    // The same mask goes in as cleared today and as bought, so IsClearance and IsGatePass have to
    // agree below.
    tkInfo([mode(1, 18, [[1, key2]], [[1, key2]])]);
    const r = tk.tsumKoData(TsumKoType.Normal);
    for (const k of inSet) expect([r.IsClearance(1, k), r.IsGatePass(1, k)]).toEqual([true, true]);
    for (const k of outSet) expect([r.IsClearance(1, k), r.IsGatePass(1, k)]).toEqual([false, false]);
    expect(r.IsAllClearance(1)).toBe(complete);
    // a chapter without an entry holds nothing
    expect([r.IsClearance(2, 1), r.IsAllClearance(2)]).toEqual([false, false]);
  });

  // Completeness here is a matter of length: six entries in any order reach the six stage rows,
  // and a seventh doesn't undo it.
  it.each([
    [[1, 2, 3, 4, 5], false],
    [[6, 5, 4, 3, 2, 1], true],
    [[2, 4, 6, 1, 3, 5, 7], true],
  ])("chaos realm, a chapter of six stages with %o cleared: complete %s", (list, complete) => {
    ttInfo([mode(1, 12, [[1, list]])]);
    const r = tt.tsumKoData(TsumKoType.Normal);
    expect(r.IsAllClearance(1)).toBe(complete);
    expect(r.IsClearance(1, list[0]!)).toBe(true);
    // None of the three lists holds 9, so this expects false each time.
    expect(r.IsClearance(1, 9)).toBe(list.includes(9));
  });
});

describe("info and update", () => {
  it("an info replaces both maps of each mode's record; an update merges only its chapters", () => {
    tkInfo([
      mode(
        1,
        10,
        [
          [1, bits(1)],
          [2, bits(1)],
        ],
        [[1, bits(1)]],
      ),
      mode(2, 3, [[1, bits(2)]]),
    ]);
    // Names only mode 1 and chapter 2: chapter 1 has to vanish from the normal record, while the
    // hard record keeps what the first info gave it.
    tkInfo([mode(1, 11, [[2, bits(2)]], [])]);
    const n = tk.tsumKoData(TsumKoType.Normal);
    const h = tk.tsumKoData(TsumKoType.Hard);
    expect([n.info_clear, n.IsClearance(1, 1), n.IsClearance(2, 1), n.IsClearance(2, 2), n.IsGatePass(1, 1)]).toEqual([
      11,
      false,
      false,
      true,
      false,
    ]);
    expect([h.info_clear, h.IsClearance(1, 2)]).toEqual([3, true]);
    // An info changes the records silently; the three events below come from doUpdate.
    expect(seen()).toEqual([]);

    // Brings chapter 1 as cleared and chapter 2 as bought. A named chapter's entry is replaced
    // whole and the others stay, so section 2 of chapter 2 is still cleared from the second info.
    tkUpdate(mode(1, 12, [[1, bits(3)]], [[2, bits(2)]], 2));
    expect([n.info_clear, n.info_helpReward, n.IsClearance(1, 3), n.IsClearance(2, 2), n.IsGatePass(2, 2)]).toEqual([
      12,
      2,
      true,
      true,
      true,
    ]);
    // Each flag is set because the update carried at least one entry in its list.
    expect([n.isCurBuy, n.isCurClear]).toEqual([true, true]);
    expect(seen()).toEqual([
      CrossEvents.TSUMKO_UPDATE_CHECKPOINTLIST,
      CrossEvents.TSUMKO_UPDATE_LIST,
      MessageDef.ClOSETSUMKOBASEBAGITEMPLANEL,
    ]);
  });

  it("routes a record of any type but normal to the hard record; tsumKoData answers normal by default", () => {
    // Type 7 is no known mode. An incoming record of that type lands in the hard one, whereas
    // asking for the unknown mode 3 below answers the normal one.
    tkInfo([mode(7, 4)]);
    expect(tk.hard.info_clear).toBe(4);
    // Undefined rather than 0 marks a record that no info has reached yet.
    expect(tk.noraml.info_clear).toBeUndefined();
    expect(tk.tsumKoData()).toBe(tk.noraml);
    expect(tk.tsumKoData(3)).toBe(tk.noraml);
    expect(tk.tsumKoData(TsumKoType.Hard)).toBe(tk.hard);
    expect(tt.tsumKoData()).toBe(tt.noraml);
  });

  it("the last stage's chapter and section are known after the info", () => {
    tkInfo([mode(2, 0)]);
    // doInitInfo stores the type before it looks for the last stage, so the hard record reads the
    // hard rows: 2 chapters of 9 end at chapter 2, section 9.
    expect([tk.hard.maxChapter, tk.hard.maxSection]).toEqual([2, 9]);
    // These come from the base table during set-up and need no info message.
    expect([ThreeTrialsBaseModel.MAX_CHATER, ThreeTrialsBaseModel.MAX_GUQNQIA]).toEqual([2, 6]);
  });
});

describe("sweep results of the chaos realm", () => {
  // Id 9 with 9 stages a chapter is the edge case: ceil(9 / 9) = 1 and 8 % 9 + 1 = 9 keep it in
  // chapter 1, while id 10 moves on to chapter 2, section 1.
  it.each([
    [9, 6, 2, 3],
    [10, 6, 2, 4],
    [9, 9, 1, 9],
    [10, 9, 2, 1],
  ])("id %i with %i stages a chapter marks chapter %i section %i", (id, per, chapter, section) => {
    ThreeTrialsBaseModel.MAX_GUQNQIA = per;
    // Puts section 5 into the chapter first, to show that a sweep adds to the list instead of
    // replacing it.
    ttInfo([mode(2, 12, [[chapter, [5]]])]);
    XProtoReceiver.HandlerType(ids.GC_CHAOSMIJING.CHAOSMIJING_SWEEP, { type: 2, id });
    // The same result again: the section must not appear twice in the list.
    XProtoReceiver.HandlerType(ids.GC_CHAOSMIJING.CHAOSMIJING_SWEEP, { type: 2, id });
    expect(tt.hard.IsClearance(chapter, section)).toBe(true);
    expect(tt.hard.info_todayClearlist.get(chapter)?.key2).toEqual(section === 5 ? [5] : [5, section]);
    expect(tt.noraml.IsClearance(chapter, section)).toBe(false);
    // Both results dispatch the event, yet a single entry is expected after delivery.
    expect(seen()).toEqual([CrossEvents.SanJieTestClearList]);
  });
});

describe("waiting boxes", () => {
  // The first-clear count caps the boxes: with 4, only sections 1 to 4 of the six cleared today
  // count, and buying section 2 leaves 3.
  it.each([
    ["cleared today up to info_clear, none bought", 4, [1, 2, 3, 4, 5, 6], [], 4],
    ["one of them bought", 4, [1, 2, 3, 4], [2], 3],
    ["none cleared today", 6, [], [], 0],
    ["beyond info_clear not counted", 0, [1, 2, 3], [], 0],
  ])("%s", (_what, clear, today, bought, count) => {
    tkInfo([mode(1, clear, [[1, bits(...today)]], [[1, bits(...bought)]])]);
    expect(tk.noraml.getBoxCount()).toBe(count);
  });

  it("a first clear far past the table counts the table's stages, looking at no stage past them", () => {
    tkInfo([mode(1, 1_000_000, [[1, bits(1, 2, 3, 4, 5, 6)]], [[1, bits(2)]])]);
    const rows = tk.noraml.stages();
    const counted = countedRows(rows);
    // getBoxCount reads its rows through stages(), so this makes it work on the table that counts
    // how many rows are looked at.
    vi.spyOn(tk.noraml, "stages").mockReturnValue(counted.table);
    const cleared = rows.filter((r) => r.chapterid === 1 && r.sectionid <= 6).length;
    // One less than the cleared stages, because the box of section 2 is already bought.
    expect(tk.noraml.getBoxCount()).toBe(cleared - 1);
    // Holds only while the loop stops at the shorter of first-clear count and table; running to
    // 1,000,000 would break it.
    expect(counted.looked()).toBeLessThanOrEqual(rows.length);
  });

  it("is 0 before the first info", () => {
    // The first-clear count is still undefined here and is taken as 0, so no stage is visited.
    expect(tk.noraml.getBoxCount()).toBe(0);
    expect(tt.hard.getBoxCount()).toBe(0);
  });
});

describe("requests and records", () => {
  it("each sender passes the record's mode first, in the trial's own messages", () => {
    const sent = recordSends(
      "CG_EIGHTYONEHARD_SWEEP",
      "CG_EIGHTYONEHARD_SWEEP_ALL",
      "CG_EIGHTYONEHARD_BUY",
      "CG_EIGHTYONEHARD_BUY_ALL",
      "CG_EIGHTYONEHARD_RECORD",
      "CG_CHAOSMIJING_SWEEP",
      "CG_CHAOSMIJING_BUY_ALL",
      "CG_CHAOSMIJING_RECORD",
    );
    // The senders pass the type stored in the record, and a hard record starts out with type 1 as
    // well. Without this info the expected mode 2 would not be sent.
    tkInfo([mode(2, 3)]);
    ttInfo([mode(1, 3)]);
    const h = tk.tsumKoData(TsumKoType.Hard);
    h.SendSweep(3);
    h.SendSweepAll();
    h.SendBuy(2);
    h.sendAll();
    h.Record(4);
    const c = tt.tsumKoData(TsumKoType.Normal);
    c.SendSweep(5);
    c.sendAll();
    c.Record(6);
    expect(sent).toEqual([
      ["CG_EIGHTYONEHARD_SWEEP", 2, 3],
      ["CG_EIGHTYONEHARD_SWEEP_ALL", 2],
      ["CG_EIGHTYONEHARD_BUY", 2, 2],
      ["CG_EIGHTYONEHARD_BUY_ALL", 2],
      ["CG_EIGHTYONEHARD_RECORD", 2, 4],
      ["CG_CHAOSMIJING_SWEEP", 1, 5],
      ["CG_CHAOSMIJING_BUY_ALL", 1],
      ["CG_CHAOSMIJING_RECORD", 1, 6],
    ]);
  });

  it("dispatches a record of either trial unchanged", () => {
    const got: unknown[] = [];
    // One listener hears both trials, since their models share the same event; the payload's id
    // tells the two records apart.
    MsgCenter.ins().addListener(CrossEvents.TSUMKO_RECORD, (r) => void got.push(r), null);
    const rec = { type: 1, id: 3, first: { name1: "a", name2: "", name3: "", round: 3, time: 9 }, fast: null };
    XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.RECORD, rec as never);
    XProtoReceiver.HandlerType(ids.GC_CHAOSMIJING.CHAOSMIJING_RECORD, { ...rec, id: 4 } as never);
    MsgCenter.ins().run();
    expect(got).toEqual([rec, { ...rec, id: 4 }]);
  });
});

describe("the trials' team models", () => {
  it("accept every entry: creating needs only room in the bag", () => {
    const sent = recordSends("CG_TEAM_CREATE");
    const bag = vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(50);
    const a = new TsumKoModel();
    const b = new ThreeTrialsModel();
    a.SendCreateTeam(1001);
    b.SendCreateTeam(2003);
    // From here the bag reports no room, so the request for 1002 has to be missing from the list
    // below.
    bag.mockReturnValue(0);
    a.SendCreateTeam(1002);
    // 5 and 55 are the raid types given in the two trials' specs.
    expect(sent).toEqual([
      ["CG_TEAM_CREATE", 5, 1001],
      ["CG_TEAM_CREATE", 55, 2003],
    ]);
    expect([a.btnSign0, a.btnSign1, b.btnSign0, b.btnSign1]).toEqual([true, true, true, true]);
  });
});
