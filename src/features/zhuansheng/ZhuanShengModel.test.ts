/*
 * Feeds base data and server answers to the job model, then checks the stored levels, item
 * queries, red points, tips, window openings and outgoing requests that follow. `beforeEach`
 * builds a new window world and model. A test then calls `base` to report the jobs, fills the bag
 * through `bagItems` or `holding`, and pushes later answers through `XProtoReceiver.HandlerType`
 * or calls the model directly. Bus events are collected by listeners and compared after
 * `w.bus.run()`, so that call has to come between the action and the check. The expected numbers
 * rest on small fixture tables, whose relevant rows are quoted beside the tests that use them.
 */
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { forgetZhuansheng, transferBase, zhuanshengModels } from "../../../test/support/zhuanshengWorld";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { ItemCfg } from "../../core/ItemCfg";
import { getSuitLv, ZhuanShengData, ZhuanShengEquipData } from "./ZhuanShengData";
import { type ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengRedPoint } from "./ZhuanShengRedPoint";
import { poolPercentage } from "./ZhuanShengUpgradePanel";
import { holding } from "../../../test/support/bagStacks";
import { XProto } from "../../net/XProto";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const Z = XprotoMsgId.GC_ZHUANSHENG;
let w: WindowWorld;
let model: ZhuanShengModel;
let tips: string[];
/**
 * Equipment in the bag, keyed by item type. The mocked `getEquipListByType` looks this variable up
 * at call time, so a test may fill or replace a list after `base()` and the next query sees it. A
 * type with no entry reads as an empty list.
 */
let bagItems: Record<number, ItemData[]>;

/** Ten slots, `worn` giving the item id of some positions. */
const slots = (worn: Partial<Record<number, number>> = {}) =>
  Array.from({ length: 10 }, (_, p) => ({ item: { id: worn[p] ?? 0 }, strengthen: 0, fumoLv: 0 }));

/**
 * Reports jobs 1 (level 3) and 2 (level 1) with nothing worn. `over` is spread last and shallowly,
 * so a field given there replaces the default whole: passing `equips` for job 1 alone drops the
 * default entry for job 2 instead of merging with it.
 */
function base(over: Record<string, unknown> = {}): void {
  transferBase(
    [
      { jobtype: 1, lv: 3 },
      { jobtype: 2, lv: 1 },
    ],
    {
      equips: [
        { jobtype: 1, equipdata: slots() },
        { jobtype: 2, equipdata: slots() },
      ],
      ...over,
    },
  );
}

/**
 * Makes one bag item from the fixture config. The handle identifies the piece in query results and
 * wear requests, so tests give each piece its own, starting from 1 because 0 stands for no piece
 * in the god-equipment answers.
 */
function piece(handle: number, id: number): ItemData {
  const i = new ItemData();
  i.UpdateConfigId(id);
  i.handle = handle;
  i.count = 1;
  return i;
}

beforeEach(() => {
  w = setupWindows();
  model = zhuanshengModels();
  bagItems = {};
  // The arrow function reads `bagItems` on each call instead of capturing the current object,
  // which is what lets the reset above and later assignments take effect.
  vi.spyOn(GameGlobal.UserBag, "getEquipListByType").mockImplementation((t: number) => bagItems[t] ?? []);
  tips = shownTexts();
  // The job shown lives outside the model, so a new model doesn't reset it. Without this line the
  // value 2 set by the one-key test would carry over into later tests.
  zsShownJob.job = 1;
});
afterEach(forgetZhuansheng);

describe("the base data", () => {
  // The first list is a baseline and opens nothing, though jobs 1 and 2 are both new to the model.
  // In the second, 3 is the only addition and the window opens with it. The third repeats the same
  // list, so the count stays at one. The switch to job 2 comes before `curJob: 0` arrives, so a
  // model that stored the 0 would fail the check for 2.
  it("a later list opens the window once on the first new job; curJob 0 keeps the job in use", () => {
    const opened: unknown[][] = [];
    // Replaces the real opening with a recorder, so the test sees the exact arguments and no
    // window is built.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((...a: unknown[]) => {
      opened.push(a);
      return null;
    }) as never);
    base();
    expect(opened).toEqual([]);
    expect(model.zsTaskData.jobList).toEqual([1, 2]);
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_SWITCH, { jobId: 2 } as never);
    base({ jobList: [3, 1, 2], curJob: 0, jobData: [{ jobtype: 3, skillList: [], xldatas: [], xmdatas: [], lv: 1 }] });
    expect(opened).toEqual([["ZhuanShengWin", 3]]);
    expect(model.curJob).toBe(2);
    base({ jobList: [3, 1, 2], curJob: 0 });
    expect(opened).toHaveLength(1);
    expect(model.getZhuanshengData(3)?.mJobLv).toBe(1);
  });

  // Four different counter values are used so that two swapped fields would show up. Key binding
  // follows the jobs reported: the default data holds jobs 1 and 2, so the upgrade key of job 2 is
  // bound and that of job 3 is not.
  it("stores the counters in wire order and binds the job keys", () => {
    base({ lingqiChange: [1, 2, 3, 4], lingqi: 77 });
    expect([model.mBuySeniorNum, model.mBuySuperNum, model.m_useCnt, model.mExchangeNum]).toEqual([1, 2, 3, 4]);
    expect(model.mCurAllExp).toBe(77);
    expect(RedPointCtrl.ins().isBing(RedPointID.zsUpgrade_2)).toBe(true);
    expect(RedPointCtrl.ins().isBing(RedPointID.zsUpgrade_3)).toBe(false);
  });
});

describe("the transfer-equipment queries", () => {
  // Scores: 8101001 → 100, 8101002 → 200 (both position 0), 8101003 → 100 (position 1), 8101004 → 500 at
  // level 5; god pieces 8201001 → 300, 8201002 → 200 (position 0).
  it.each([
    { name: "the best of two beats an empty slot", bag: [8101001, 8101002], worn: {}, want: { 0: 2 } },
    { name: "a tie with the worn piece is no gain", bag: [8101002], worn: { 0: 8101002 }, want: {} },
    { name: "better than the worn", bag: [8101001, 8101002], worn: { 0: 8101001 }, want: { 0: 2 } },
    { name: "equal scores: the first in bag order", bag: [8101001, 8101003], worn: {}, want: { 0: 1, 1: 2 } },
    { name: "above the job level", bag: [8101004], worn: {}, want: {} },
  ])("GetBagEquipList: $name", ({ bag, worn, want }) => {
    base({ equips: [{ jobtype: 1, equipdata: slots(worn) }] });
    // Handles are the bag index plus one, so `want` reads as position to one-based place in the
    // bag. For the bag 8101001, 8101002 the winner at position 0 is the second piece, hence `{ 0:
    // 2 }`.
    bagItems[ItemType.ZHUANS_EQUIP] = bag.map((id, i) => piece(i + 1, id));
    // The query returns a map from position to item; turning it into a plain object of handles
    // lets it be compared with the table. A position without a gain must be missing altogether,
    // not present with an empty value.
    const got = Object.fromEntries([...model.GetBagEquipList(1)].map(([p, i]) => [p, i.handle]));
    expect(got).toEqual(want);
    // The job's red point has to agree with the list: lit exactly when at least one position has a
    // better piece.
    expect(model.GetEquipRedPointByJobId(1)).toBe(Object.keys(want).length > 0);
  });

  // The comparison is strict and spans the jobs. Job 1 wears a piece of 200 and job 2 one of 100
  // at position 0, so 150 is refused although it would improve job 2, 200 is refused as a tie, and
  // 201 is the first score accepted.
  it.each([
    [150, false, "below the best worn over all jobs"],
    [200, false, "equal to it"],
    [201, true, "above it"],
  ])("IsBetterForMe (0, %d) is %s: %s", (score, want) => {
    base({
      equips: [
        { jobtype: 1, equipdata: slots({ 0: 8101002 }) },
        { jobtype: 2, equipdata: slots({ 0: 8101001 }) },
      ],
    });
    expect(model.IsBetterForMe(0, score)).toBe(want);
  });

  // The result is a handle, with 0 meaning that no bag piece beats the worn one. In the first case
  // the better piece, 8201001 with 300, is second in the bag, so the answer is 2 and not simply
  // the first match.
  it.each([
    { name: "nothing worn: the higher of two", bag: [8201002, 8201001], worn: 0, want: 2 },
    { name: "worn the best already", bag: [8201002], worn: 8201001, want: 0 },
    { name: "a tie with the worn", bag: [8201002], worn: 8201002, want: 0 },
    { name: "better than the worn", bag: [8201001], worn: 8201002, want: 1 },
  ])("GetWearGodHandle: $name", ({ bag, worn, want }) => {
    base({ equipList: [{ jobId: 1, equipId: [worn] }] });
    bagItems[ItemType.ZHUANS_GODEQUIP] = bag.map((id, i) => piece(i + 1, id));
    expect(model.GetWearGodHandle(0, 1)).toBe(want);
    expect(model.HasGodEquipWear(1)).toBe(want !== 0);
  });

  it("one-key wear sends the better pieces of the job shown, also when there are none", () => {
    const sent = recordSends("CG_TRANSJOBEQUIP_WEAR", "CG_TRANSJOB_GOD_EQUIP_WEAR");
    base();
    // `OneKeyEquip` takes no argument and reads the job from here, so the requests below must name
    // job 2.
    zsShownJob.job = 2;
    model.OneKeyEquip();
    bagItems[ItemType.ZHUANS_EQUIP] = [piece(7, 8101002), piece(8, 8101003)];
    model.OneKeyEquip();
    bagItems[ItemType.ZHUANS_GODEQUIP] = [piece(9, 8201001)];
    model.HandleWearGodEquip(2);
    // Handles and positions travel as two parallel lists: piece 7 goes to position 0 and piece 8
    // to position 1. The first request has both lists empty, since an empty bag doesn't suppress
    // the send. The god-equipment request instead has ten entries indexed by position, with 0
    // where there is nothing to wear.
    expect(sent).toEqual([
      ["CG_TRANSJOBEQUIP_WEAR", 2, [], [], 0],
      ["CG_TRANSJOBEQUIP_WEAR", 2, [7, 8], [0, 1], 0],
      ["CG_TRANSJOB_GOD_EQUIP_WEAR", 2, [9, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ]);
  });
});

describe("skills", () => {
  it("the skills of a job are those keyed by the job id plus one", () => {
    expect(model.GetSkillId(1)).toEqual([70201, 70202, 70203]);
  });

  // From levels 3, 1 and 1 the full run costs 40. With 35 in the pool the total stops at 30,
  // because the remaining 10 would exceed it, and 5 stay unspent. The second call reaches 40 from
  // the same record, which shows that the first only computed a cost and raised no stored level.
  it("GetAllSkillGrewupCost raises the lowest first and stops at the first step the pool cannot pay", () => {
    base({
      lingqi: 35,
      jobData: [
        {
          jobtype: 1,
          skillList: [
            { posId: 101, level: 3 },
            { posId: 102, level: 1 },
            { posId: 103, level: 1 },
          ],
          xldatas: [],
          xmdatas: [],
          lv: 3,
        },
      ],
    });
    expect(model.GetAllSkillGrewupCost(1)).toBe(30);
    model.mCurAllExp = 1000;
    expect(model.GetAllSkillGrewupCost(1)).toBe(40);
  });

  // The answer carries positions but no job id, so the job is looked up from the positions. It
  // arrives as 103, 101, 102 and must be put back in order: levels go from 1, 1, 1 to 2, 1, 3,
  // giving the gains 1, 0, 2. An unchanged skill keeps its place with a gain of 0, so listeners
  // can match gains to skills by index.
  it("the skill answer gives the gains in position order to the job the table names", () => {
    const seen: unknown[][] = [];
    w.bus.addListener(MessageDef.ZHUANSHENG_SKILL_UPDATE, (...a: unknown[]) => void seen.push(a), null);
    const skills = [101, 102, 103].map((posId) => ({ posId, level: 1 }));
    base({ jobData: [{ jobtype: 1, skillList: skills, xldatas: [], xmdatas: [], lv: 3 }] });
    XProtoReceiver.HandlerType(Z.TRANSJOB_SKILL_LEVEL, {
      skillUpDate: [
        { posId: 103, level: 3 },
        { posId: 101, level: 2 },
        { posId: 102, level: 1 },
      ],
    } as never);
    w.bus.run();
    expect(model.getZhuanshengData(1)?.mSkillLvs).toEqual([2, 1, 3]);
    expect(seen).toEqual([[[1, 0, 2], 1]]);
  });

  it("a skill answer for a job without data is ignored and announces nothing", () => {
    const seen: unknown[][] = [];
    w.bus.addListener(MessageDef.ZHUANSHENG_SKILL_UPDATE, (...a: unknown[]) => void seen.push(a), null);
    // Only job 1 is reported; positions 201 to 203 belong to job 2.
    base({ jobList: [1], jobData: [{ jobtype: 1, skillList: [], xldatas: [], xmdatas: [], lv: 3 }] });
    XProtoReceiver.HandlerType(Z.TRANSJOB_SKILL_LEVEL, { skillUpDate: [{ posId: 201, level: 2 }] } as never);
    w.bus.run();
    // The undefined record matters as much as the missing event: an answer for an unreported job
    // must not create data for it.
    expect([seen, model.getZhuanshengData(2)]).toEqual([[], undefined]);
  });
});

describe("a job's task lines", () => {
  // Fixture tables: body-refining levels 0-3 (top 3) give 10/100, 20/200, 30/300, 40/400 of kinds 2/4,
  // and 80 of kind 2 once complete; transformation level 1 has base 50 and 5 a point of kind 2; task 3
  // gives 300 of kind 4 once its condition 5 is reached.
  const job = () => {
    base();
    return model.getZhuanshengData(1)!;
  };
  const at = (pairs: [number, number][]) => pairs.map(([type, value]) => ({ type, value }));
  // With `next` the following row is read, so level 1 gives 30/300, but at the top level 3 it
  // stays on that level's own 40/400. A stored level of 4, one past the top, means the line is
  // complete and gives the single completion attribute instead of a level row.
  it.each([
    {
      refining: 1,
      next: false,
      attrs: at([
        [2, 20],
        [4, 200],
      ]),
    },
    {
      refining: 1,
      next: true,
      attrs: at([
        [2, 30],
        [4, 300],
      ]),
    },
    {
      refining: 3,
      next: true,
      attrs: at([
        [2, 40],
        [4, 400],
      ]),
    },
    { refining: 4, next: false, attrs: at([[2, 80]]) },
  ])("body refining at $refining (next $next)", ({ refining, next, attrs }) => {
    const d = job();
    d.mTaskType5Id = refining;
    expect(d.getTaskType5Attr(next).map((a) => ({ type: a.type, value: Number(a.value) }))).toEqual(attrs);
  });

  // A progress of 0 counts as not given, so the stored 3 is used: 5 × 3 = 15. An explicit 2 wins
  // over it: 5 × 2 = 10. The full attribute adds the level's base, 50 + 15 = 65, and the power is
  // the score of that sum.
  it("transformation: its points times the progress, the stored one when none is given, over the level's base", () => {
    const d = job();
    d.mTaskType6Lv = 1;
    d.mTaskType6Exp = 3;
    const plain = (l: { type: number; value: number | string }[]) => l.map((a) => [a.type, Number(a.value)]);
    expect([plain(d.GgetTaskType6LvAttr(9, 0)), plain(d.GgetTaskType6LvAttr(0, 2))]).toEqual([[[2, 15]], [[2, 10]]]);
    expect(plain(d.getTaskType6Attr(1, 0))).toEqual([[2, 65]]);
    expect(d.GetHuaShenPower()).toBe(ItemCfg.CalcAttrScoreValue(at([[2, 65]])));
  });

  // Progress is set to 4 and then 5 to pin the boundary: the condition is met at equality. An id
  // without a task row, such as 99, gives 0 instead of failing.
  it("a task's power counts once the job's progress reaches its condition", () => {
    const d = job();
    d.m_taskValue = 4;
    expect(d.GetMonsterPower(3)).toBe(0);
    d.m_taskValue = 5;
    expect(d.GetMonsterPower(3)).toBe(ItemCfg.CalcAttrScoreValue(at([[4, 300]])));
    expect(d.GetMonsterPower(99)).toBe(0);
  });

  // `beGod` lists progress per transformation level and `beGodLv` picks the entry: level 1 of `[7,
  // 9]` gives 9.
  it("a full job record is copied field by field; the progress is the level's entry", () => {
    const d = new ZhuanShengData(2);
    d.UpdateInfo({
      status: 2,
      awaken: true,
      exercise: 3,
      beGodLv: 1,
      beGod: [7, 9],
      fubenBoss: true,
      upLevel: { level: 5, skillLv: [1, 2], skillSort: [2, 1] },
      showid: 4,
      practiceList: new Map([[1, { level: 2, upnum: 1 }]]),
      newStatus: 6,
      taskValue: 12,
      reward: true,
      gemInfo: [{ gemid: 3, lv: 1, skill: [], comboSkill: [] }],
      bloodData: new Map([[2, 3]]),
    });
    expect([d.mState, d.mIsAwaken, d.mTaskType5Id, d.mTaskType6Lv, d.mTaskType6Exp, d.mIsSuccBoss]).toEqual([
      2,
      true,
      3,
      1,
      9,
      true,
    ]);
    expect([d.mJobLv, d.mSkillLvs, d.mSkillSort, d.mIsShowId, d.taskType, d.m_taskValue, d.m_finish]).toEqual([
      5,
      [1, 2],
      [2, 1],
      4,
      6,
      12,
      true,
    ]);
    expect([[...d.mCultureList], d.m_CimeliaList.map((c) => c.gemid), [...d.bloodData]]).toEqual([
      [[1, { level: 2, upnum: 1 }]],
      [3],
      [[2, 3]],
    ]);
    // A record without `beGodLv` resets the level to 0 instead of keeping the earlier 1, so the
    // progress becomes entry 0, which is 7. Callers that pass partial records need to reckon with
    // this.
    d.UpdateInfo({ beGod: [7] });
    expect([d.mTaskType6Lv, d.mTaskType6Exp]).toEqual([0, 7]);
  });
});

describe("a job's blood lines and equipment masters", () => {
  it("a blood line's attributes at its level, the next row's with next, level 0 when absent", () => {
    base();
    const d = model.getZhuanshengData(1)!;
    const plain = (l: { type: number; value: number | string }[]) => l.map((a) => [a.type, Number(a.value)]);
    d.bloodData.set(1, 1);
    expect([plain(d.xuemaiAttrById(1)), plain(d.xuemaiAttrById(1, true))]).toEqual([
      [
        [2, 10],
        [4, 50],
      ],
      [
        [2, 20],
        [4, 100],
      ],
    ]);
    // Removing the entry makes the line fall back to the level 0 row. That row still lists both
    // attribute kinds with value 0, so the result is not an empty list.
    d.bloodData.delete(1);
    expect(plain(d.xuemaiAttrById(1))).toEqual([
      [2, 0],
      [4, 0],
    ]);
  });

  // The strengthen master rows: level 1 gives master 1, level 3 master 2, level 6 master 3.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
    [9, 3],
  ])("the lowest strengthen level %s gives master %i", (level, master) => {
    // The master is the last row whose level has been reached. Level 5 is past the row at 3 but
    // short of the one at 6, so it gives 2; level 9 is beyond the last row and stays at 3. An
    // undefined level is treated like 0.
    expect(getSuitLv(level, "zhuanzhiEnhanceSuitConfig")).toBe(master);
  });

  // Of the levels 3, 1, 1, 5 the minimum 1 occurs twice and the lower index 1 is taken. The forge
  // answer 3, 2, 1, 5 moves it to index 2, while the master stays 1 because the minimum is
  // unchanged. The slots hold item id 0, so this position goes by strengthen level alone;
  // `getEquipFirstPos`, by contrast, needs a worn piece and returns -1.
  it("the first lowest slot and its master follow the base data and the forge answer; empty slots have no first piece", () => {
    const e = new ZhuanShengEquipData(1);
    e.UpdateInfo({
      jobtype: 1,
      equipdata: [3, 1, 1, 5].map((strengthen) => ({
        item: { id: 0 },
        strengthen,
        fumoLv: 0,
        zhuhun: { type: 2, value: 0 },
      })),
    });
    expect([e.mStrengPos, e.mStrengSuit]).toEqual([1, 1]);
    e.updateForgeLv({ forgeType: 0, forgeLevel: [3, 2, 1, 5] });
    expect([e.mStrengPos, e.mStrengSuit, e.zhuhunAttrs(2)]).toEqual([2, 1, []]);
    base();
    expect(model.getZhuanshengData(1)!.getEquipFirstPos()).toBe(-1);
  });
});

describe("red points and tips", () => {
  // The dots are computed when asked. The pool answer changes `zsIsUpgrade` on the record already
  // held, and a piece put in the bag lights job 1 without any event. Job 3 has no data and stays
  // dark with the same bag.
  it("a job's keyed dots follow the pool and the bag", () => {
    base({ lingqi: 0 });
    const d = model.getZhuanshengData(1)!;
    expect(d.zsIsUpgrade()).toBe(false);
    XProtoReceiver.HandlerType(Z.GC_ZSUPDATELINGQI, { lingqi: 300 } as never);
    expect(d.zsIsUpgrade()).toBe(true);
    expect(model.jobWearEquipRed_1()).toBe(false);
    bagItems[ItemType.ZHUANS_EQUIP] = [piece(1, 8101001)];
    expect(model.jobWearEquipRed_1()).toBe(true);
    expect(model.jobWearEquipRed_3()).toBe(false);
    expect(model.HasGodEquipResolve()).toBe(false);
  });

  // The rate selects the tip: 1 gives the plain text, 3 adds the multiplier, and 0 shows nothing.
  // The amount shown is the answer's 500 in both texts and isn't multiplied by the rate. The
  // counters are updated in each case, even when no tip appears.
  it.each([
    [1, ["炼制成功,灵气+500"]],
    [3, ["炼制成功,3倍暴击!灵气+500"]],
    [0, []],
  ])("the exchange answer with rate %d", (rate, want) => {
    base({ lingqi: 10 });
    XProtoReceiver.HandlerType(Z.TRANSJOB_EXCHANGE, { lingqi: 500, lingqiChange: [0, 0, 1, 2], rate } as never);
    // Strips the colour markup so that only the readable text is compared: `|C:x&T:500|` becomes
    // `500`.
    expect(tips.map((t) => t.replace(/\|C:[^&]*&T:|\|/g, ""))).toEqual(want);
    expect([model.m_useCnt, model.mExchangeNum]).toEqual([1, 2]);
    // The 500 is only displayed here. The pool keeps its 10, since adding the gain from this
    // answer is not part of handling it.
    expect(model.mCurAllExp).toBe(10);
  });

  // With a job still to be gained, the dot is lit while the task is open and goes dark once its
  // state is 1, except for task 7, which stays lit. Owning all three jobs turns it off whatever
  // the task says.
  it.each([
    ["two of three owned, task 4 done", [1, 2], 4, 1, false],
    ["two of three owned, task 4 open", [1, 2], 4, 0, true],
    ["two of three owned, the awakening", [1, 2], 7, 1, true],
    ["all three owned", [1, 2, 3], 7, 0, false],
  ])("zhuanshengTaskRed: %s", (_n, jobList, taskid, state, want) => {
    base({ jobList });
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_TASK_DATA, {
      taskid,
      state,
      finishCount: 0,
      curLv: 0,
      curCount: 0,
    } as never);
    expect(model.zhuanshengTaskRed()).toBe(want);
  });
});

// The share is rounded to two decimals and capped: 5000 over 1000 would be 500 percent and gives
// 100. A missing or zero pool size gives 0, which keeps 0 / 0 from yielding NaN.
describe("the pool ball", () => {
  it.each([
    [500, 1000, 50],
    [1, 3, 33.33],
    [5000, 1000, 100],
    [500, undefined, 0],
    [0, 0, 0],
  ])("energy %d over a pool of %s fills %d percent", (energy, max, want) => {
    expect(poolPercentage(energy, max)).toBe(want);
  });
});

describe("the model's queries of jobs, blood lines and the task chain", () => {
  it("counts the awakened jobs", () => {
    base();
    expect(model.getActiveCount()).toBe(0);
    // `getZhuanshengData` hands out the model's own record, so updating it here is enough for the
    // count to change.
    model.getZhuanshengData(2)!.UpdateInfo({ awaken: true });
    expect(model.getActiveCount()).toBe(1);
  });

  // The result is either a number or a map, which is why the whole-map case is tested against 0
  // before being spread. An entry sent without a level, like type 4, is stored with level 0 and so
  // still appears in the map, unlike type 2, which was never sent.
  it("a blood line's level, 0 when absent; without a type the job's whole blood-line map; 0 without the job", () => {
    base({
      jobData: [{ jobtype: 1, skillList: [], xldatas: [], xmdatas: [{ type: 1, level: 3 }, { type: 4 }], lv: 3 }],
    });
    const all = model.getCurBloodByJob(1);
    expect([
      model.getCurBloodByJob(1, 1),
      model.getCurBloodByJob(1, 2),
      all === 0 ? 0 : [...all],
      model.getCurBloodByJob(3),
    ]).toEqual([
      3,
      0,
      [
        [1, 3],
        [4, 0],
      ],
      0,
    ]);
  });

  // Goal row 3 is "锤炼意志"; body-refining level 0 costs its stone with a chance of 100; level 1 of the
  // transformation takes 20 a step of a 60 need.
  it.each([
    { what: "a goal type", type: 3, want: { title: "锤炼意志" } },
    { what: "type 0, the first goal", type: 0, want: { title: "初入修行" } },
    { what: "body refining at level 0", type: 5, want: { chance: 100 } },
    { what: "transformation at level 0", type: 6, want: { proexp: 100 } },
    { what: "the awakening: the base record", type: 7, want: { bosspower: 12000 } },
  ])("the row of $what is found before any task record arrives", ({ type, want }) => {
    // No task record exists yet, so the row can come only from the type passed in. Type 0 is a
    // real value that finds the first goal, and must not be taken for a missing argument; the next
    // test covers the call without one.
    expect(model.taskData).toBeUndefined();
    expect(model.getCurTaskCfg(type)).toMatchObject(want);
  });

  it("no task type at all (no record): no row", () => {
    expect(model.getCurTaskCfg()).toBeUndefined();
  });
});

describe("requests and answers that no message carries", () => {
  it("the requests assemble their records with the named fields and send nothing", () => {
    // Records each request builder whose name starts with `CG_`, so a send through an unexpected
    // one would be noticed as well.
    const builders = Object.keys(XProto).filter((n) => n.startsWith("CG_"));
    const sent = recordSends(...builders);
    base();
    // Drops whatever loading the base data may have sent. The array is emptied in place because
    // the recorder keeps writing to this same one.
    sent.length = 0;
    expect([
      model.SendSkillAuto(2, [3, 1, 2]),
      model.SendUseDanYao(8300001, 5),
      model.SendGrewUpSkill(2, 101),
      model.SendGrewpAllSkill(3),
    ]).toEqual([{ jobid: 2, skills: [3, 1, 2] }, { drugId: 8300001, n: 5 }, { jobid: 2, skillID: 101 }, { jobid: 3 }]);
    model.SendGodEquipAwake(1, 8201001);
    model.sendGodWearEquipment(1, 2, 3);
    model.SendO2();
    model.SendTransferAwaken(2);
    // The count of builders guards against an empty pass: if the name filter matched nothing, no
    // send could ever be recorded and the second half would prove nothing.
    expect([builders.length > 50, sent]).toEqual([true, []]);
  });

  it("the skill results write the levels of the job coded as its id plus one and announce each rise", () => {
    const one: unknown[][] = [];
    const all: unknown[][] = [];
    w.bus.addListener(ZhuanShengEvents.TRANSFER_TRANSFER_SKILL, (...a: unknown[]) => void one.push(a), null);
    w.bus.addListener(ZhuanShengEvents.TRANSFER_TRANSFER_ALLSKILL, (...a: unknown[]) => void all.push(a), null);
    const skills = [
      { posId: 101, level: 1 },
      { posId: 102, level: 2 },
      { posId: 103, level: 0 },
    ];
    base({ jobData: [{ jobtype: 1, skillList: skills, xldatas: [], xmdatas: [], lv: 3 }] });
    // The first argument is the job id plus one, so 2 addresses job 1. Skill 102 goes from 2 to 4,
    // and the event carries the position, the new level and the rise: 102, 4, 2. The second call
    // gives all levels by index: from 1, 4, 0 to 3, 4, 1 the rises are 2, 0, 1.
    model.GrewUpSkillResult(2, 102, 4);
    w.bus.run();
    expect([model.getZhuanshengData(1)!.mSkillLvs, one]).toEqual([[1, 4, 0], [[102, 4, 2]]]);
    model.grewUpAllSkillResult(2, [3, 4, 1]);
    w.bus.run();
    expect([model.getZhuanshengData(1)!.mSkillLvs, all]).toEqual([
      [3, 4, 1],
      [
        [
          [3, 4, 1],
          [2, 0, 1],
        ],
      ],
    ]);
    // No data for job 3, no skill 999 on job 1: nothing written, nothing announced.
    model.GrewUpSkillResult(4, 101, 5);
    model.grewUpAllSkillResult(4, [5]);
    model.GrewUpSkillResult(2, 999, 5);
    w.bus.run();
    expect([one.length, all.length, model.getZhuanshengData(1)!.mSkillLvs]).toEqual([1, 1, [3, 4, 1]]);
  });
});

describe("the model's own dots", () => {
  const R = ZhuanShengRedPoint;
  // Goal 3 needs 5; a body-refining level (8300004), a transformation level (8300005) and the awakening
  // (8300006) each cost one item. Tasks 5 to 7 have goal rows of count 0, so the job's reward is taken
  // where the awakened steps are looked at.
  it.each([
    {
      what: "a goal reached, not handed in",
      rec: { newStatus: 3, taskValue: 5 },
      bag: {} as Record<number, number>,
      lit: true,
    },
    { what: "a goal short of its count", rec: { newStatus: 3, taskValue: 4 }, bag: {}, lit: false },
    { what: "a goal reached and taken", rec: { newStatus: 3, taskValue: 5, reward: true }, bag: {}, lit: false },
    { what: "refining's goal row of count 0, not taken", rec: { newStatus: 5 }, bag: {}, lit: true },
    {
      what: "awakened, refining paid",
      rec: { awaken: true, newStatus: 5, reward: true },
      bag: { 8300004: 1 },
      lit: true,
    },
    {
      what: "awakened, refining unpaid",
      rec: { awaken: true, newStatus: 5, reward: true },
      bag: { 8300005: 1 },
      lit: false,
    },
    { what: "refining paid, not awakened", rec: { newStatus: 5, reward: true }, bag: { 8300004: 1 }, lit: false },
    {
      what: "awakened, transformation paid",
      rec: { awaken: true, newStatus: 6, reward: true },
      bag: { 8300005: 1 },
      lit: true,
    },
    {
      what: "awakened, the awakening paid",
      rec: { awaken: true, newStatus: 7, reward: true },
      bag: { 8300006: 1 },
      lit: true,
    },
    { what: "awakened, the awakening unpaid", rec: { awaken: true, newStatus: 7, reward: true }, bag: {}, lit: false },
  ])("the task bit: $what", ({ rec, bag, lit }) => {
    holding(bag as Record<number, number>);
    base();
    // The record is written straight into job 2 with no event, so a lit result shows that `Get`
    // evaluates after this point. Job 1 is left untouched and must stay dark, which ties the
    // overall bit to job 2 alone.
    model.getZhuanshengData(2)!.UpdateInfo(rec);
    const rp = model.mRedPoint;
    expect([rp.Get(R.INDEX_TRANSFER), rp.IsTransfer(2), rp.IsTransfer(1)]).toEqual([lit, lit, false]);
  });

  it("the forge bit stays dark; the skill bit follows the job in use and reports at every evaluation", () => {
    const seen: unknown[][] = [];
    w.bus.addListener(ZhuanShengEvents.TRANSFER_RP, (...a: unknown[]) => void seen.push(a), null);
    const skills = [{ posId: 101, level: 1 }];
    // Job 1 in use can pay its skill's 10; job 2 has no skill.
    base({ lingqi: 10, curJob: 1, jobData: [{ jobtype: 1, skillList: skills, xldatas: [], xmdatas: [], lv: 3 }] });
    const rp = model.mRedPoint;
    expect([rp.Get(R.INDEX_FORGE), rp.Get(R.INDEX_SKILL)]).toEqual([false, true]);
    // Clearing the flag forces the next `Get` to evaluate again. The skill bit is read three times
    // in this test, and each evaluation reports once, including the last, whose result is false;
    // hence three identical events. A pool of 10 against a cost of 10 also shows that the exact
    // amount is enough.
    rp.ClearFlag(R.INDEX_SKILL);
    rp.Get(R.INDEX_SKILL);
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_SWITCH, { jobId: 2 } as never);
    rp.ClearFlag(R.INDEX_SKILL);
    expect(rp.Get(R.INDEX_SKILL)).toBe(false);
    w.bus.run();
    expect(seen).toEqual([[4], [4], [4]]);
  });

  it("is the model's checker, re-evaluated by the transfer events it lists", () => {
    expect(model.mRedPoint).toBeInstanceOf(ZhuanShengRedPoint);
    // The comparison covers order as well as content, so adding, removing or moving an event in
    // the checker's list requires the same change here.
    expect(model.mRedPoint.GetMessageDef()).toEqual([
      "TRANSFER_UPDATA",
      "TRANSFER_SINGLE_UPDATA",
      "TRANSFER_AWAKE",
      "TRANSFER_LIANTI_ITEM",
      "TRANSFER_HUASHEN_ITEM",
      "TRANSFER_UPDATA_LIANTI",
      "TRANSFER_UPDATA_HUASHEN",
    ]);
  });
});

// The pairs 5 and 4, and 10 and 9, fix both boundaries: holding exactly the cost lights the dot,
// one less does not. An empty cost list or a missing awaken row means there is nothing to do, so
// it must not count as paid, even with 99 stones.
describe("a god-equipment position's dot", () => {
  // Awakening 8201001 takes 5 of 2012402; 8201002 is at its top (an empty cost list); making position 0
  // takes 10 of 2012402; 8101001 has no awaken row.
  it.each([
    { what: "worn, the awakening paid", worn: 8201001, stones: 5, lit: true },
    { what: "worn, the awakening short", worn: 8201001, stones: 4, lit: false },
    { what: "worn at the top: nothing left to pay", worn: 8201002, stones: 99, lit: false },
    { what: "worn without an awaken row", worn: 8101001, stones: 99, lit: false },
    { what: "nothing worn, the making paid", worn: 0, stones: 10, lit: true },
    { what: "nothing worn, the making short", worn: 0, stones: 9, lit: false },
  ])("$what", ({ worn, stones, lit }) => {
    holding({ 2012402: stones });
    // Position 1 wears the piece already at its top, so it adds no dot of its own and the job-wide
    // `godEquipRed` has to match position 0.
    base({ equipList: [{ jobId: 1, equipId: [worn, 8201002] }] });
    const d = model.getZhuanshengData(1)!;
    expect([d.godPosRed(0), d.godEquipRed()]).toEqual([lit, lit]);
  });
});
