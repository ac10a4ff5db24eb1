/*
 * Checks the generals' model against fixture configuration by feeding it server answers directly
 * and comparing the requests it sends, the tips it shows and the state it keeps. Every case starts
 * from a game and a tip list rebuilt before it, and builds its own model through one helper that
 * loads three active generals and a battle list. The first group follows the battle list through
 * requests, answers and activations; the second covers seals, breakthrough text, pills and stage
 * attributes. Sends are recorded only after the setup answers have been taken in, so the expected
 * lists hold just what the tested call caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tianShenGeneral } from "../../../test/support/companionsWorld";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { recordSends } from "../../../test/support/sends";
import { GameGlobal } from "../../core/GameGlobal";
import { UserTips } from "../../ui/UserTips";
import { TianShenModel, TianshenBattleType } from "./TianShenModel";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";

let engine: ReturnType<typeof freshGame>;
let tips: string[];

const rec = (no: number, lv: number, seals: number[] = []) => tianShenGeneral(no, lv, { seals });

/** A model of the fixture generals 101, 102 and 103, all active, in the given battle list. */
function generals(outbound: number[]): TianShenModel {
  const m = new TianShenModel();
  // Init creates the record of each configured general. It has to run before the info answer,
  // which only updates records that exist and skips unknown ids.
  m.Init();
  (GameGlobal as unknown as Record<string, unknown>).TianShenModel = m;
  m.Rec_TIANSHEN_INFO({ infoList: [rec(101, 2), rec(102, 1), rec(103, 1)], drugNum: 0, outbound });
  return m;
}

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
  tips = [];
  // Tips are collected as plain strings instead of being shown, so a case can assert both their
  // text and that none appeared.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((m) => void tips.push(String(m)));
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

describe("the generals' battle list", () => {
  // Kind 1 is battle and 0 is rest; slot -1 means no slot was chosen. In the second row slot 2 is
  // asked while slot 0 holds 0, so the general is put in slot 0: a battle request cannot leave the
  // lead empty.
  it.each([
    {
      what: "battle with no slot takes slot 0",
      list: [101, 0, 0, 0],
      id: 102,
      kind: 1,
      slot: -1,
      sent: [102, 0, 0, 0],
    },
    {
      what: "a later slot while slot 0 is empty goes to slot 0",
      list: [0, 0, 0, 0],
      id: 102,
      kind: 1,
      slot: 2,
      sent: [102, 0, 0, 0],
    },
    {
      what: "a given slot replaces its occupant",
      list: [101, 102, 0, 0],
      id: 103,
      kind: 1,
      slot: 1,
      sent: [101, 103, 0, 0],
    },
    {
      what: "resting a non-leading general frees its slot",
      list: [101, 102, 0, 0],
      id: 102,
      kind: 0,
      slot: -1,
      sent: [101, 0, 0, 0],
    },
    {
      what: "resting the leader with another in battle",
      list: [101, 0, 102, 0],
      id: 101,
      kind: 0,
      slot: -1,
      sent: [0, 0, 102, 0],
    },
  ])("$what", ({ list, id, kind, slot, sent }) => {
    const m = generals(list);
    const out = recordSends("CG_TIANSHEN_FIGHT");
    m.SendBattle(id, kind as TianshenBattleType, slot);
    expect(out).toEqual([["CG_TIANSHEN_FIGHT", sent]]);
    // The local list and leader change with the request, before any answer. After the leader
    // rests, the leader id is therefore 0 although 102 still stands in slot 2.
    expect([m.battleList, m.battleId]).toEqual([sent, sent[0]]);
    expect(tips).toEqual([]);
  });

  // Both rules return before the copied list is stored, so the model keeps its old list. The rest
  // is refused because 101 is in slot 0 and the battle count is 1.
  it.each([
    { what: "a general already in the list", list: [101, 102, 0, 0], id: 102, kind: 1, tip: "该神将已在出战列表" },
    { what: "resting the only general", list: [101, 0, 0, 0], id: 101, kind: 0, tip: "出战单位不能为空，休息失败" },
  ])("a broken rule shows its tip and sends nothing: $what", ({ list, id, kind, tip }) => {
    const m = generals(list);
    const out = recordSends("CG_TIANSHEN_FIGHT");
    m.SendBattle(id, kind as TianshenBattleType);
    expect([out, tips, m.battleList]).toEqual([[], [tip], list]);
  });

  it("the server's list is padded to four; only filled slots count", () => {
    const m = generals([102]);
    expect([m.battleList, m.battleId, m.battleCount, m.HasBattle()]).toEqual([[102, 0, 0, 0], 102, 1, true]);
  });

  it("resting the leader: the answer leaves slot 0 empty, so the slot-2 general is moved there by a second request", () => {
    const m = generals([101, 0, 102, 0]);
    const out = recordSends("CG_TIANSHEN_FIGHT");
    m.SendBattle(101, TianshenBattleType.rest);
    // The answer makes the leader 0, so the refill finds 102 at slot 2, clears that slot and asks
    // for slot 0. Without the clearing, the request would be refused as a general already in the
    // list.
    m.Rec_TIANSHEN_FIGHT({ ret: 1, outbound: [0, 0, 102, 0] });
    expect(out).toEqual([
      ["CG_TIANSHEN_FIGHT", [0, 0, 102, 0]],
      ["CG_TIANSHEN_FIGHT", [102, 0, 0, 0]],
    ]);
    expect(m.battleId).toBe(102);
  });

  it("a server refusing every battle request gets at most one refill request; the local list stays as asked", () => {
    const m = generals([101, 0, 102, 0]);
    const out = recordSends("CG_TIANSHEN_FIGHT");
    m.SendBattle(101, TianshenBattleType.rest);
    // A refusal skips the server's list but still runs the refill. The first one sends [102, 0, 0,
    // 0] and makes 102 the local leader; the next two find a leader and send nothing, hence two
    // requests in all.
    for (let i = 0; i < 3; i++) m.Rec_TIANSHEN_FIGHT({ ret: 0, outbound: [101, 0, 102, 0] });
    expect(out.length).toBe(2);
    expect(m.battleList).toEqual([102, 0, 0, 0]);
  });

  it.each([
    { what: "no leader: the new general leads", list: [0, 0, 0, 0], sent: [[103, 0, 0, 0]] },
    { what: "a leader: the first empty slot", list: [101, 0, 102, 0], sent: [[101, 103, 102, 0]] },
    { what: "all four slots full: stays out", list: [101, 102, 104, 105], sent: [] },
  ])("activation puts the general in battle — $what", ({ list, sent }) => {
    const m = generals(list);
    // The helper made 103 active, so a second info answer puts it back to stage 0 before the
    // activation is tested.
    m.Rec_TIANSHEN_INFO({ infoList: [rec(103, 0)], drugNum: 0, outbound: list });
    const out = recordSends("CG_TIANSHEN_FIGHT");
    m.Rec_TIANSHEN_ACTIVATION({ ret: 1, data: rec(103, 1) });
    // With [101, 0, 102, 0] the first zero is at index 1, so 103 goes there. A full list has no
    // zero, and the general is activated without any request.
    expect(out.map(([, l]) => l)).toEqual(sent);
    expect(m.HasTianShen(103)).toBe(true);
  });

  it("a refused activation changes nothing and sends nothing", () => {
    const m = generals([101, 0, 0, 0]);
    m.Rec_TIANSHEN_INFO({ infoList: [rec(103, 0)], drugNum: 0, outbound: [101, 0, 0, 0] });
    const out = recordSends("CG_TIANSHEN_FIGHT");
    m.Rec_TIANSHEN_ACTIVATION({ ret: 0, data: rec(103, 1) });
    expect([out, m.HasTianShen(103)]).toEqual([[], false]);
  });
});

describe("a general's records", () => {
  // Fixture seals: 2301031 and 2301033 share one kind, 2301032 is another.
  it.each([
    {
      what: "the slot that holds one of its kind may take it",
      seals: [2301031, 0, -1],
      item: 2301033,
      slot: 0,
      ok: true,
    },
    { what: "another slot may not", seals: [2301031, 0, -1], item: 2301033, slot: 1, ok: false },
    { what: "another kind may", seals: [2301031, 0, -1], item: 2301032, slot: 1, ok: true },
    { what: "an item without configuration may not", seals: [0, 0, -1], item: 999, slot: 0, ok: false },
  ])("checkSeal: $what", ({ seals, item, slot, ok }) => {
    const m = generals([101, 0, 0, 0]);
    // checkSeal counts slots from 0, ignores the asked slot itself and skips entries of 0 or
    // below, such as the -1 here.
    m.Rec_TIANSHEN_INFO({ infoList: [rec(101, 2, seals)], drugNum: 0, outbound: [101] });
    expect(m.getTianShenInfo(101)!.checkSeal(item, slot)).toBe(ok);
  });

  it("a seal answer for a slot past the most any quality opens writes nothing", () => {
    const m = generals([101]);
    m.Rec_TIANSHEN_INFO({ infoList: [rec(101, 2, [0, 0, -1])], drugNum: 0, outbound: [101] });
    // the fixture's qualities open at most four slots: the fourth is written, the millionth is none
    m.Rec_TIANSHEN_PSSEALS_WEAR({ ret: 1, id: 101, index: 4, itemid: 2301031 });
    // The limit is the larger of four and the current length. Index 4 pads the three entries by
    // one and fills it; without the limit, this index would grow the list to a million entries.
    m.Rec_TIANSHEN_PSSEALS_WEAR({ ret: 1, id: 101, index: 1_000_000, itemid: 2301032 });
    expect(m.getTianShenInfo(101)!.seals).toEqual([0, 0, -1, 2301031]);
  });

  it("a failed seal answer tips and changes nothing; a success tips and fills the slot", () => {
    const m = generals([101]);
    m.Rec_TIANSHEN_INFO({ infoList: [rec(101, 2, [0, 0, -1])], drugNum: 0, outbound: [101] });
    m.Rec_TIANSHEN_PSSEALS_WEAR({ ret: 0, id: 101, index: 2, itemid: 2301032 });
    expect(m.getTianShenInfo(101)!.seals).toEqual([0, 0, -1]);
    // The answer's index counts from 1, so index 2 writes the second entry.
    m.Rec_TIANSHEN_PSSEALS_WEAR({ ret: 1, id: 101, index: 2, itemid: 2301032 });
    expect(m.getTianShenInfo(101)!.seals).toEqual([0, 2301032, -1]);
    expect(tips.map((t) => t.includes("成功"))).toEqual([false, true]);
  });

  it.each([
    [0, ""],
    [3, "+3"],
  ])("breakthrough level %i reads %j", (lv, text) => {
    const m = generals([101]);
    m.getTianShenInfo(101)!.mBreachLv = lv;
    expect(m.GetBreachLvStr(101)).toBe(text);
  });

  it("pills: none used lists the pill's kinds at 0; a refused answer keeps the count", () => {
    const m = generals([101]);
    expect(m.drugAtts()).toEqual([
      { type: 1, value: 0 },
      { type: 2, value: 0 },
    ]);
    // Three pills at 50 and 5 each give 150 and 15; taking the refused count of 9 would give 450
    // and 45.
    m.Rec_TIANSHEN_DRUG({ ret: 1, drugNum: 3 });
    m.Rec_TIANSHEN_DRUG({ ret: 0, drugNum: 9 });
    expect(m.drugAtts().map((a) => a.value)).toEqual([150, 15]);
  });

  // Asking for stage 2 explicitly is what adds the full stage 1; with no argument the lower stages
  // are left out. The sums come to 1530 and 123.
  it("stage attributes: base, the current steps at the asked stage, every full lower stage, the stage bonus", () => {
    const m = generals([101]);
    const g = m.getTianShenInfo(101)!;
    g.mExpUpNum = 1;
    // base {1: 1000, 2: 100}; stage 2 row {1: 80, 2: 8} once; stage 1 row {1: 50, 2: 5} × 3; bonus {1: 300}
    expect(g.GetAttrs(2)).toEqual([
      { type: 1, value: 1000 + 80 + 150 + 300 },
      { type: 2, value: 100 + 8 + 15 },
    ]);
  });
});
