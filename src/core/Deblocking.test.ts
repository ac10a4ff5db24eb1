/*
 * Checks the function-unlock rules of `Deblocking` by writing game state straight into the models
 * and asking whether a function id is open. The ids refer to rows of the fixture tables, loaded
 * once, while rule state is reset before each test. Tips that would reach the player land in a
 * shared array instead, so a test can assert both the answer and whether the player was told. The
 * cases go from the id list through single conditions to how two conditions combine.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { resetRuleState } from "../../test/support/ruleState";
import { UserFbModel } from "../features/dungeon/UserFbModel";
import { ActivityModel3 } from "../features/recharge/ActivityModel3";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { VipModel } from "../features/recharge/VipModel";
import { ChatModel } from "../features/social/ChatModel";
import { FuliModel } from "../features/welfare/FuliModel";
import { ZhuanShengModel } from "../features/zhuansheng/ZhuanShengModel";
import { UserTips } from "../ui/UserTips";
import { Deblocking } from "./Deblocking";
import { DeblockingType } from "./DeblockingType";
import { GameGlobal } from "./GameGlobal";
import { GameServer } from "./GameServer";

let tips: string[];
beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  resetRuleState();
  tips = [];
  // `Check` calls `InfoTip` rather than this method, so the array fills only because the info tip
  // ends up in `showTips`. The spy has to be set again for each test because `afterEach` restores
  // it.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
});
afterEach(() => vi.restoreAllMocks());

const info = (text: string) => `|C:0xFFF5E0&T:${text}|`;

describe("function ids", () => {
  it("numbers 266 functions from 1 to 331, two of them spelled TTPE_", () => {
    // A numeric enum's object also holds reverse entries from number to name; their values are
    // strings, so this filter drops them before counting.
    const members = Object.entries(DeblockingType).filter(([, v]) => typeof v === "number");
    expect(members).toHaveLength(266);
    expect(members.every(([name, v]) => name === `TYPE_${v}` || name === `TTPE_${v}`)).toBe(true);
    expect(members.filter(([name]) => name.startsWith("TTPE_")).map(([n]) => n)).toEqual(["TTPE_204", "TTPE_205"]);
    expect([DeblockingType.TYPE_96, DeblockingType.TYPE_145, DeblockingType.TYPE_171, DeblockingType.TYPE_331]).toEqual(
      [96, 145, 171, 331],
    );
    // With 266 ids spread over 1 to 331 the numbering has gaps, and 135 is one of them.
    expect(Object.hasOwn(DeblockingType, "TYPE_135")).toBe(false);
  });
});

describe("each condition kind", () => {
  // [row id, kind, set the state just below the threshold, set it at the threshold]
  const kinds: [number, string, () => void, () => void][] = [
    [10, "stage", () => (UserFbModel.ins().guanqiaID = 99), () => (UserFbModel.ins().guanqiaID = 100)],
    [37, "role level", () => (GameGlobal.actorModel.level = 59), () => (GameGlobal.actorModel.level = 60)],
    [12, "VIP level", () => (VipModel.ins().mVipLv = 3), () => (VipModel.ins().mVipLv = 4)],
    [13, "server open day", () => (GameServer.serverOpenDay = 6), () => (GameServer.serverOpenDay = 7)],
    [14, "login day", () => (GameServer.loginDay = 2), () => (GameServer.loginDay = 3)],
    [
      15,
      "job-transfer level of the job",
      () => ZhuanShengModel.ins().mJobData.set(1, { mJobLv: 1 }),
      () => ZhuanShengModel.ins().mJobData.set(1, { mJobLv: 2 }),
    ],
    [16, "merge day", () => (GameServer.mergeDay = 1), () => (GameServer.mergeDay = 2)],
    [
      17,
      "god-right level",
      () => (ActivityModel3.ins().godRightInfo = { level: 0 }),
      () => (ActivityModel3.ins().godRightInfo = { level: 1 }),
    ],
    [
      18,
      "permanent card",
      () => (FuliModel.ins().FuliData.foreverFlag = false),
      () => (FuliModel.ins().FuliData.foreverFlag = true),
    ],
    [19, "second VIP level", () => (VipModel.ins().mVipLv2 = 2), () => (VipModel.ins().mVipLv2 = 3)],
    [20, "real-money recharge", () => (ChatModel.rechargeCount_RMb = 647), () => (ChatModel.rechargeCount_RMb = 648)],
    [
      21,
      "recharge offer bought",
      () => (RechargeModel.ins().finish[4] = true),
      () => (RechargeModel.ins().finish[3] = true),
    ],
  ];

  // Job 1 is passed for row 15, whose data is stored under that job; the other kinds ignore it.
  // Row 21 is not an ordered threshold: having bought offer 4 does not satisfy a row that needs
  // offer 3. The tip count stays at 1 after the second check because an open function shows
  // nothing.
  it.each(kinds)("row %d (%s): locked below, open at the threshold", (id, _name, below, at) => {
    below();
    expect(Deblocking.Check(id, false, 1)).toBe(false);
    expect(tips).toHaveLength(1);
    at();
    expect(Deblocking.Check(id, false, 1)).toBe(true);
    expect(tips).toHaveLength(1);
  });

  it("shows the row's unlock text as an info tip", () => {
    GameGlobal.actorModel.level = 10;
    expect(Deblocking.Check(37)).toBe(false);
    expect(tips).toEqual([info("角色60级开启")]);
  });

  it.each([
    ["a god-right level not yet known fails", 17],
    ["a job-transfer condition without a job fails", 15],
  ])("%s", (_name, id) => {
    // Job 1 is far above the level 2 that row 15 needs, so the failure can only come from
    // `IsDeblocking` passing no job.
    ZhuanShengModel.ins().mJobData.set(1, { mJobLv: 9 });
    expect(Deblocking.IsDeblocking(id)).toBe(false);
  });

  // Row 19 needs level 3, so the value 12 opens it even before any VIP data arrives.
  it("the second VIP level reads 12 while its model has no data", () => {
    expect(VipModel.ins().VipLvl2).toBe(12);
    expect(Deblocking.IsDeblocking(19)).toBe(true);
  });

  it("an unknown kind and a zero threshold always hold", () => {
    expect(Deblocking.IsDeblocking(22)).toBe(true);
    // A zero threshold returns before the kind is looked at, so kinds 7, 10 and 15, which have no
    // case of their own, pass alongside the real ones.
    for (const kind of [1, 2, 3, 4, 5, 6, 8, 9, 11, 12, 13, 14, 7, 10, 15]) {
      expect(Deblocking.CheckSinge(kind, 0)).toBe(true);
    }
    // The same kind with threshold 1 fails while the permanent card is not held, which shows that
    // the pass above came from the zero and not from the state.
    expect(Deblocking.CheckSinge(11, 1)).toBe(false);
  });
});

describe("rows and the two-condition rule", () => {
  // The columns are row id, level, VIP level and expected answer. An empty condition counts as
  // met, so it opens row 32 under "either", but under "both" it leaves row 35 to its second
  // condition. Row 34 returns before its rule is read.
  it.each([
    ["an id without a row is open", 9999, 1, 0, true],
    ["an empty first condition is open whatever the second says", 34, 1, 0, true],
    ["both: level and VIP met", 30, 60, 4, true],
    ["both: level met, VIP short", 30, 60, 3, false],
    ["both: level short", 30, 59, 4, false],
    ["either: VIP alone", 31, 1, 4, true],
    ["either: neither", 31, 1, 0, false],
    ["either with an empty second condition is always open", 32, 1, 0, true],
    ["any other rule is open", 33, 1, 0, true],
    ["rule 1, first condition empty threshold, second decides", 35, 1, 0, false],
  ])("%s", (_name, id, level, vip, open) => {
    GameGlobal.actorModel.level = level;
    // The VIP condition reads `GameGlobal.actorModel.vipLv`, so these cases also depend on that
    // value following `VipModel`.
    VipModel.ins().mVipLv = vip;
    expect(Deblocking.Check(id)).toBe(open);
    expect(tips).toHaveLength(open ? 0 : 1);
  });

  it("with both required, a failing first condition decides: the second is not tried", () => {
    // The spy still runs the real method. It sees the calls because `Check` looks `CheckSinge` up
    // on the class each time.
    const single = vi.spyOn(Deblocking, "CheckSinge");
    GameGlobal.actorModel.level = 1;
    // VIP 9 would meet the second condition, yet the answer is false either way; only the call
    // count shows that it was skipped.
    VipModel.ins().mVipLv = 9;
    expect(Deblocking.Check(30)).toBe(false);
    expect(single).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([info("60级且VIP4开启")]);
  });

  it("with either enough, a holding first condition decides", () => {
    const single = vi.spyOn(Deblocking, "CheckSinge");
    GameGlobal.actorModel.level = 60;
    expect(Deblocking.Check(31)).toBe(true);
    expect(single).toHaveBeenCalledTimes(1);
  });

  // Silence is covered by both routes: `IsDeblocking`, and `Check` with its second argument true.
  it("IsDeblocking of a locked function shows no tip", () => {
    expect(Deblocking.IsDeblocking(37)).toBe(false);
    expect(Deblocking.Check(37, true)).toBe(false);
    expect(tips).toEqual([]);
  });

  it("keeps no state: Update changes nothing, and a later check sees the new level", () => {
    GameGlobal.actorModel.level = 59;
    expect(Deblocking.IsDeblocking(37)).toBe(false);
    for (const kind of [
      Deblocking.CHECK_TYPE_01,
      Deblocking.CHECK_TYPE_02,
      Deblocking.CHECK_TYPE_03,
      Deblocking.CHECK_TYPE_04,
    ]) {
      Deblocking.Update(kind);
    }
    Deblocking.Init();
    expect(Deblocking.IsDeblocking(37)).toBe(false);
    // No `Update` follows this change, yet the next check opens: 60 is read from the actor model
    // at the moment of asking.
    GameGlobal.actorModel.level = 60;
    expect(Deblocking.IsDeblocking(37)).toBe(true);
  });

  // The two lists are paired by index: `Check` reads the kind and the threshold of a condition
  // with the same position, so reordering one alone would mix up the conditions.
  it("gives features the condition field names", () => {
    expect(Deblocking.gKEYS).toEqual(["conditionkind", "conditionkind2"]);
    expect(Deblocking.gVALUES).toEqual(["conditionnum", "conditionnum2"]);
  });
});
