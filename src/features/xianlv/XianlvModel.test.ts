/*
 * Runs the partner model against fixture tables: server answers are handed straight to the GC_
 * handlers, outgoing requests are captured in a list, and records, flags and sends are compared
 * with expected values. Each test gets a newly built model after Init and a clock stepped by hand,
 * so the delay between resolve batches passes when the test advances the engine. Partners begin
 * inactive, and own() feeds owned ones in through the init message. The flag tests also fill the
 * artifact bag, then recompute either by a direct call or through the bag event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { fixtureModels } from "../../../test/support/fixtureWorld";
import { steppedEngine } from "../../../test/support/frames";
import { artifactBag, type OwnedPartner, partnerRecords } from "../../../test/support/xianlvWorld";
import { recordSends } from "../../../test/support/sends";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XProto } from "../../net/XProto";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import { RESOLVE_GAP_MS, XianlvModel } from "./XianlvModel";

// Fixture partners (config1_pkg/xianlv.json): 3101 青鸾仙子 (quality 3, 3 artifact slots), 3102 白泽仙君
// and 3103 碧霄仙子 (quality 4, 4 slots; 3103 listed from server day 5). Grade bond rows need total grades
// 3, 6, 10, 15, 20. Artifacts 240201 (quality 2, no stage table), 240202 (3), 240203 (4).
const A = 3101;
const B = 3102;
const C = 3103;

let m: XianlvModel;
/**
 * One entry per captured request, in sending order: the request's name, then its arguments. An
 * entry's index 1 is therefore the first argument.
 */
let sent: Array<[string, ...unknown[]]>;
let engine: ReturnType<typeof steppedEngine>;

/**
 * Goes through the model's own init handler, so artifact slots are converted from the message's
 * count from 1 as they would be for a real answer. Partners left out of the list stay inactive;
 * outbound is the pair of battle slots, with 0 for an empty one.
 */
function own(list: OwnedPartner[], outbound: number[]): void {
  m.GC_XIANLV_INIT({ list: partnerRecords(list), outbound });
}

beforeEach(() => {
  // The clock and the fixtures come before the model, because Init reads the config tables and the
  // bag.
  engine = steppedEngine();
  fixtureModels();
  m = new XianlvModel();
  (GameGlobal as any).XianlvModel = m;
  m.Init();
  // The three requests named here are replaced by recorders. A test that needs the real function
  // has to restore it first, as the frame size test does.
  sent = recordSends("CG_XIANLV_OUTBOUND", "CG_XIANLV_ACTIVE", "CG_XIANLV_JEWELS_DECOM");
});
afterEach(() => {
  // These globals outlive a test, so a stub left in place would be seen by the next one.
  (GameGlobal as any).XianlvModel = undefined;
  (GameGlobal as any).HookMgr = undefined;
  (GameGlobal as any).TreasureHuntModel = undefined;
  RedPointMgr.reset();
  vi.restoreAllMocks();
  engine.dispose();
});

describe("records and battle slots", () => {
  it("makes one record per biography row and keeps the item lookups: the material maps to its partner", () => {
    // The order counts as well as the content: Init inserts the ids in ascending numeric order,
    // and the map keeps that order.
    expect([...m.mXianlvList.keys()]).toEqual([A, B, C]);
    expect(XianlvModel.MATERIAL_ID.get(240101)).toBe(A);
    expect(m.HasXianlv(A)).toBe(false);
    own([{ id: A, level: 2 }], [A, 0]);
    expect(m.HasXianlv(A)).toBe(true);
    // The shared accessor has to reach the same records that were fed to m.
    expect(XianlvModel.ins().HasXianlv(A)).toBe(true);
  });

  // The first empty slot wins and the other slot is sent back unchanged. With slots [3102, 0] the
  // request is (3102, 3103); with both taken the partner becomes active but no battle request
  // follows.
  it.each([
    { what: "slot 0 empty: the new partner goes there", slots: [0, B], send: [C, B] },
    { what: "only slot 1 empty: the new partner goes to slot 1", slots: [B, 0], send: [B, C] },
    { what: "both taken: no battle request", slots: [A, B], send: null },
  ])("activation answer, $what", ({ slots, send }) => {
    own(
      [
        { id: A, level: 1 },
        { id: B, level: 1 },
      ],
      slots,
    );
    m.SendActive(C);
    // The answer's id is 0 on purpose: the handler has to use the id remembered by SendActive.
    m.GC_XIANLV_ACTIVE_RET({ ret: 1, id: 0 });
    expect(m.GetXianlvInfo(C)).toMatchObject({ mLevel: 1, mStar: 1 });
    // The activation request is recorded too, so the list is narrowed to battle requests before
    // comparing.
    expect(sent.filter((s) => s[0] === "CG_XIANLV_OUTBOUND")).toEqual(send ? [["CG_XIANLV_OUTBOUND", ...send]] : []);
  });

  it("a refused activation, or one never asked for, changes nothing", () => {
    // No SendActive has run yet, so the remembered id is still 0 and even a successful answer is
    // ignored. The second answer has a remembered id but a result of 0.
    m.GC_XIANLV_ACTIVE_RET({ ret: 1, id: A });
    m.SendActive(A);
    m.GC_XIANLV_ACTIVE_RET({ ret: 0, id: A });
    expect(m.HasXianlv(A)).toBe(false);
  });

  // A request names both slots, so changing one must repeat the other. Slots [3102, 3103] with
  // 3101 put into slot 1 give (3102, 3101).
  it.each([
    { what: "slot 1 with slot 0 empty", slots: [0, 0], call: [A, 1], send: [0, A] },
    { what: "slot 0 over its occupant", slots: [B, 0], call: [A, 0], send: [A, 0] },
    { what: "slot 1 keeps slot 0", slots: [B, C], call: [A, 1], send: [B, A] },
  ])("SendBattle into $what", ({ slots, call, send }) => {
    m.mBattleList = [...slots];
    m.SendBattle(call[0]!, call[1]!);
    expect(sent).toEqual([["CG_XIANLV_OUTBOUND", ...send]]);
  });

  it("resting a partner in no slot sends nothing; the answer moves the walking partner", () => {
    const shown: number[] = [];
    (GameGlobal as any).HookMgr = { UpdateRoleXianlv: (id: number) => shown.push(id) };
    m.mBattleList = [0, B];
    m.SendUnBattle(A);
    expect(sent).toEqual([]);
    // Slot 0 is empty here, so the walking partner is the one in slot 1; the hook must receive
    // 3102 and not 0.
    m.GC_XIANLV_OUTBOUND_RSP({ first: 0, second: B });
    expect(shown).toEqual([B]);
  });

  // The bond level is the last row whose threshold the summed grades reach: 2 + 1 = 3 just meets
  // the first row, 3 + 3 = 6 the second, and 5 + 5 + 10 = 20 the fifth. A sum of 2 reaches none.
  it.each([
    { grades: [1, 1], level: 0 },
    { grades: [2, 1], level: 1 },
    { grades: [3, 3], level: 2 },
    { grades: [5, 5, 10], level: 5 },
  ])("grade bond of grades $grades is $level", ({ grades, level }) => {
    own(
      grades.map((g, i) => ({ id: [A, B, C][i]!, level: g })),
      [0, 0],
    );
    expect(m.GetQyLevel()).toBe(level);
    // Level 0 still gives rows to display, with values of zero, instead of an empty list.
    if (level === 0)
      expect(m.GetAllQyAttr()).toEqual([
        { type: 1, value: 0 },
        { type: 2, value: 0 },
      ]);
  });

  it("the soul answer takes the level whatever its result; a refused stage-soul answer changes nothing", () => {
    own([{ id: A, level: 1, spiritLv: 2, headLv: 1 } as never], [A, 0]);
    m.GC_XIANLV_SOUL_UP_LV_RSP({ ret: 0, id: A, spiritLv: 2 });
    expect(m.GetXianlvInfo(A)?.mSoulLv).toBe(2);
    m.GC_XIANLV_SOUL_UP_LV_RSP({ ret: 1, id: A, spiritLv: 3 });
    expect(m.GetXianlvInfo(A)?.mSoulLv).toBe(3);
    // The refused answer carries level 4 while the record holds 1; keeping 1 shows that the value
    // was not taken.
    m.GC_XIANLV_HEAD_UP_LV_RSP({ ret: 0, id: A, headLv: 4 });
    expect(m.GetXianlvInfo(A)?.mStageSoulLv).toBe(1);
  });

  it("a put-on answer for a slot the list lacks appends the record with its slot counted from 0", () => {
    own(
      [{ id: A, level: 1, jewels: [{ slot: 1, itemid: 240201, strengthenlv: 0, advancedlv: 0, advancedexp: 0 }] }],
      [A, 0],
    );
    // The message's slot 1 is stored as 0.
    expect(m.GetXianlvInfo(A)?.jewels[0]?.slot).toBe(0);
    const jewel = { slot: 3, itemid: 240202, strengthenlv: 2, advancedlv: 1, advancedexp: 0 };
    m.GC_XIANLV_JEWELS_PUTON_RSP({ ret: 1, id: A, slot: 3, jewel });
    // Slot 3 of the answer matches neither stored record, so it is appended as slot 2; slot 1
    // stays unfilled and no placeholder is added for it.
    expect(m.GetXianlvInfo(A)?.jewels.map((j) => [j.slot, j.itemid])).toEqual([
      [0, 240201],
      [2, 240202],
    ]);
  });
});

describe("power", () => {
  it("an inactive partner shown at grade 1 counts the grade row with its biography attributes only", () => {
    // The partner was never activated, so passing grade 1 asks for a preview: 800 + 100 = 900 hp
    // and 120 + 15 = 135 attack, which gives a power of (45000 + 135000) / 100 = 1800.
    const x = m.GetXianlvInfo(A)!;
    // biography 800 hp + 120 atk, grade 1 row 100 hp + 15 atk; power 50/1000 hundredths per point
    expect(x.GetAttrs(1)).toEqual([
      { type: 1, value: 900 },
      { type: 2, value: 135 },
    ]);
    expect(x.GetPower(1)).toBe(Math.floor((900 * 50 + 135 * 1000) / 100));
  });

  it("worn artifacts add their attributes, merged by kind; an empty slot adds nothing", () => {
    own(
      [
        {
          id: A,
          level: 1,
          star: 0,
          jewels: [
            { slot: 1, itemid: 240202, strengthenlv: 1, advancedlv: 0, advancedexp: 0 },
            { slot: 2, itemid: 0, strengthenlv: 0, advancedlv: 0, advancedexp: 0 },
          ],
        },
      ],
      [A, 0],
    );
    const util = BaoQiUtil.ins();
    // base 600 hp + 80 atk, strengthen 1 row 40 hp + 5 atk, stage 0 row 0 of kind 3
    expect(util.xianlv_baoqi_prog(A).attr).toEqual([
      { type: 1, value: 640 },
      { type: 2, value: 85 },
      { type: 3, value: 0 },
    ]);
    // Item id 0 stands for an empty slot and must count as no power.
    expect(util.power_BaoQi(0, 0, 0)).toBe(0);
    // (32000 + 85000) / 100 = 1170.
    expect(util.totalBaoQiPower(A)).toBe((640 * 50 + 85 * 1000) / 100);
  });
});

describe("the artifact flags", () => {
  // Gives partner 3101 a single artifact in the first slot, which the flag queries address as
  // index 0.
  const wearing = (itemid: number, lv = 0) =>
    own([{ id: A, level: 1, jewels: [{ slot: 1, itemid, strengthenlv: lv, advancedlv: 0, advancedexp: 0 }] }], [A, 0]);

  // The comparison is strict: an artifact equal to the worn one must not light the flag, or it
  // would suggest a swap that gains nothing.
  it.each([
    { what: "a stronger artifact in the bag lights the wear flag", bag: [[240203, 0, 0]], dress: true },
    { what: "one of exactly the same power lights nothing", bag: [[240202, 1, 0]], dress: false },
    { what: "a weaker one lights nothing", bag: [[240201, 0, 0]], dress: false },
    { what: "an empty bag lights nothing", bag: [], dress: false },
  ] as const)("$what", ({ bag, dress }) => {
    wearing(240202, 1);
    artifactBag(bag.map((p) => [...p]));
    m.mRedPointBaoQiModel.stone_state_func();
    expect(m.mRedPointBaoQiModel.getStoneDressState(A, 0)).toBe(dress);
  });

  it.each([
    { lottery: false, flag: false },
    { lottery: true, flag: true },
  ])(
    "with no partner flag lit, the artifact lottery's free draw $lottery makes the overall flag $flag",
    ({ lottery, flag }) => {
      // The function counts as open whatever the fixture role has reached, leaving the lottery
      // stub as the one thing that differs between the two rows.
      vi.spyOn(Deblocking, "Check").mockReturnValue(true);
      (GameGlobal as any).TreasureHuntModel = { xianlvBaoqiFreeAllFlag: () => lottery };
      wearing(240202, 1);
      artifactBag([]);
      MsgCenter.ins().dispatchImmediate("XIANLV_BaoQi_Res");
      const rp = m.mRedPointBaoQiModel;
      // The partner's own flag stays false in both rows, so the overall flag can only have come
      // from the lottery.
      expect([rp.IsRedPoint(), rp.getXianlvBaoQiState(A), rp.baoqi_all_flag]).toEqual([true, false, flag]);
    },
  );

  it("the flags follow the bag as artifacts come and go (the store listens before any window)", () => {
    wearing(240202, 1);
    const rp = m.mRedPointBaoQiModel;
    // The weaker artifact, whose quality has no stage table, can be resolved but not used for a
    // stage step. The next bag holds a 240202 like the worn one and turns both answers around.
    artifactBag([[240201, 0, 0]]);
    MsgCenter.ins().dispatchImmediate("XIANLV_BaoQi_Res");
    expect(rp.getStoneResolveState(A)).toBe(true);
    expect(rp.getStoneJinjieState(A, 0)).toBe(false);
    artifactBag([[240202, 0, 0]]);
    MsgCenter.ins().dispatchImmediate("XIANLV_BaoQi_Res");
    expect(rp.getStoneResolveState(A)).toBe(false);
    expect(rp.getStoneJinjieState(A, 0)).toBe(true);
    artifactBag([]);
    MsgCenter.ins().dispatchImmediate("XIANLV_BaoQi_Res");
    // With the bag emptied the partner's combined flag goes out too, so no flag is left over from
    // the previous bag.
    expect(rp.getXianlvBaoQiState(A)).toBe(false);
  });

  it("the strengthen flag follows its cost; an inactive partner's queries answer false", () => {
    wearing(240202, 0);
    const rp = m.mRedPointBaoQiModel;
    rp.stone_state_func();
    expect(rp.getStoneLevelState(A, 0)).toBe(false);
    // One piece of item 240160 covers the cost of the next strengthen level; the flag changes
    // after the recompute that follows.
    holding({ 240160: 1 });
    rp.stone_state_func();
    expect(rp.getStoneLevelState(A, 0)).toBe(true);
    // No recompute runs after this line, so the query itself must look at the partner's grade and
    // not just at the stored flag.
    m.GetXianlvInfo(A)!.mLevel = 0;
    expect(rp.getStoneLevelState(A, 0)).toBe(false);
  });
});

describe("the resolve queue", () => {
  const decoms = () => sent.filter((s) => s[0] === "CG_XIANLV_JEWELS_DECOM").map((s) => s[1]);

  it("sends one batch at a time: the next 200 ms after the previous one is confirmed", () => {
    m.baoQiResolveAry.push([1, 2], [3]);
    m.Send_XIANLV_JEWELS_DECOM();
    // The second call finds a batch still unanswered and must send nothing.
    m.Send_XIANLV_JEWELS_DECOM();
    expect(decoms()).toEqual(["[1,2]"]);
    m.GC_XIANLV_JEWELS_DECOM_RSP({ ret: 1 });
    // Stops at 180 ms, just short of the gap; the next frame brings the total to 220 ms and lets
    // the timer fire.
    engine.frame(RESOLVE_GAP_MS - 20);
    expect(decoms()).toEqual(["[1,2]"]);
    engine.frame(40);
    expect(decoms()).toEqual(["[1,2]", "[3]"]);
    m.GC_XIANLV_JEWELS_DECOM_RSP({ ret: 1 });
    engine.run(1000);
    expect(decoms()).toHaveLength(2);
    expect(m.baoQiResolveAry).toEqual([]);
  });

  it("a refused batch is dropped and sends nothing on its answer; the next send goes out", () => {
    m.baoQiResolveAry.push([1], [2]);
    m.Send_XIANLV_JEWELS_DECOM();
    m.GC_XIANLV_JEWELS_DECOM_RSP({ ret: 0 });
    engine.run(1000);
    expect(decoms()).toEqual(["[1]"]);
    // The refused batch has left the queue, but no timer was started, so the second one is still
    // waiting after a full second.
    expect(m.baoQiResolveAry).toEqual([[2]]);
    m.Send_XIANLV_JEWELS_DECOM();
    expect(decoms()).toEqual(["[1]", "[2]"]);
  });

  it("a batch whose answer a lost connection took goes out again at the next send", () => {
    m.baoQiResolveAry.push([1], [2]);
    m.Send_XIANLV_JEWELS_DECOM();
    // Closing through GameGlobal also covers the path by which the model learns of a lost
    // connection.
    GameGlobal.OnSocketClose();
    expect(m.baoQiResolveAry).toEqual([[1], [2]]);
    m.Send_XIANLV_JEWELS_DECOM();
    expect(decoms()).toEqual(["[1]", "[1]"]);
    // The answer to the repeated send removes the batch once, and the queue then moves on to the
    // second as usual.
    m.GC_XIANLV_JEWELS_DECOM_RSP({ ret: 1 });
    engine.run(1000);
    expect(decoms()).toEqual(["[1]", "[1]", "[2]"]);
  });

  it("a batch of 50 handles fits the client frame", () => {
    // The recorder has to go, since the length limit is enforced by the real function.
    vi.mocked(XProto.CG_XIANLV_JEWELS_DECOM).mockRestore();
    // Ten-digit handles make the text long: 50 × 10 digits, 49 commas and 2 brackets are 551
    // characters. The doubled text of 1102 characters must be refused.
    const batch = JSON.stringify(Array.from({ length: 50 }, (_, i) => 2_000_000_000 + i));
    expect(() => XProto.CG_XIANLV_JEWELS_DECOM(batch)).not.toThrow();
    expect(() => XProto.CG_XIANLV_JEWELS_DECOM(batch + batch)).toThrow();
  });
});
