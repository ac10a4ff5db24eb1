/*
 * Checks how the feast and gift activity records turn configuration rows and server messages into
 * row states, red points and display values. A record test installs a small table, builds a
 * record, feeds it partial messages through `update`, and reads the results back. The records also
 * read shared globals: the server clock sets the activity's day, and the actor and the model
 * singletons supply levels, money, ranks and item counts. The clock and the actor are therefore
 * reset before each test, and a test that needs another day or level sets it before asking for
 * states.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { UserBagModel } from "../../item/UserBagModel";
import { ActorModel } from "../../role/ActorModel";
import { RwdStatus } from "../activity/ActivityConst";
import { TotalRechargeData } from "../activity/ActivityData";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { ActivityUtil } from "../activity/ActivityUtil";
import { ExchangeRwardData } from "../activity/KaiFuTargetData";
import {
  eventDay,
  FeastActiveRevelryData,
  FeastDailyRechargeData,
  FeastDailyTargetData,
  FeastGrowthTargetData,
  FeastRechargeRankData,
  TotalConsumeData,
} from "./FeastData";

const DAY = 86400;
/**
 * Short names keep the expected state lists readable: C is claimable, N is not reached, G is
 * already claimed.
 */
const { canget: C, noget: N, geted: G } = RwdStatus;
const START = 10 * DAY;

/**
 * The first update opens a seven-day activity. The second carries just the id and the payload, so
 * the start time and open state must survive a partial message.
 */
const open = <T extends { update(p: object): void }>(rec: T, id: number, type: number, payload?: object) => {
  rec.update({ id, startTime: START, endTime: START + 7 * DAY, type, openState: 1 });
  // Without a payload the record holds no progress or claim data, which is the situation the "no
  // record" cases need.
  if (payload) rec.update({ id, ...payload });
  return rec;
};

beforeEach(() => {
  GameGlobal.actorModel = new ActorModel();
  // One second into the second day: 86401 s is one full day plus a remainder, so `eventDay` gives
  // 1 + 1 = 2.
  GameServer.setServerTime(START + DAY + 1);
});

describe("event days", () => {
  // A day includes its closing instant: exactly 86400 s has no remainder and stays day 1, and one
  // second more starts day 2. A time before the start is clamped to 0.
  it.each([
    [0, 0],
    [1, 1],
    [DAY, 1],
    [DAY + 1, 2],
    [-5, 0],
  ])("%i seconds after the start is day %i", (elapsed, day) => {
    expect(eventDay(START, START + elapsed)).toBe(day);
  });
});

describe("the record choice", () => {
  it.each([
    [34, FeastActiveRevelryData],
    [28, FeastDailyRechargeData],
    [35, FeastDailyTargetData],
    [33, FeastGrowthTargetData],
    [37, FeastRechargeRankData],
    [25, TotalConsumeData],
    [7, TotalRechargeData],
    [40, ExchangeRwardData],
  ])("type %i makes its record class", (type, cls) => {
    installTables({ ActivityConfig: { 90: { id: 90, activityType: type } }, ActivitySumBtnConfig: {} });
    expect(ActivityUtil.CreatedDataClz(90)).toBeInstanceOf(cls);
  });
});

describe("feast records", () => {
  it("activity points: boxes up to the first task, states by points and progress, the bar's length", () => {
    installTables({
      ActivityType34Config: {
        41: [
          { index: 1, condition: 10 },
          { index: 2, condition: 30 },
          { index: 3, condition: { value: 5 }, des: "a" },
          { index: 4, condition: 50 },
          { index: 5, condition: { value: 2 }, des: "b" },
        ],
      },
    });
    // Progress and records are read at slot index - 1, so the 5 belongs to row 3, the last 1 to
    // row 5, and the single record claims row 1.
    const rec = open(new FeastActiveRevelryData(), 41, 34, { value: 30, progress: [0, 0, 5, 0, 1], records: [1] });
    // Row 4 has a number condition but follows a task, so it is in neither list: the boxes stop at
    // row 3, and the task filter drops number conditions.
    expect(rec.taskBoxCfg.map((r) => r.index)).toEqual([1, 2]);
    expect(rec.getTaskCfgs().map((r) => r.index)).toEqual([3, 5]);
    // Row 4 still has a state when asked by index. Boxes compare the 30 points (30 >= 30, 30 <
    // 50), tasks their own progress (5 >= 5, 1 < 2).
    expect([1, 2, 3, 4, 5].map((i) => rec.getRwdStatus(i))).toEqual([G, C, C, N, N]);
    // The target is the last listed box's 30, not row 4's 50. With two boxes the bar is one step
    // of 114 + 6 plus half a box.
    expect([rec.tarTotalVal, rec.barWidth(114, 6)]).toEqual([30, 120 + 57]);
    expect(rec.hasRedPoint).toBe(true);
    // Rows 2 and 3 remain claimable; closing the activity alone puts the red point out.
    rec.openState = 0;
    expect(rec.hasRedPoint).toBe(false);
  });

  it("daily recharge: only today's rows; no record list means unmet; tiers by today's recharge", () => {
    installTables({
      ActivityType28Config: {
        42: [
          { index: 1, day: 1, recharge: 6 },
          { index: 2, day: 2, recharge: 6 },
          { index: 3, day: 2, recharge: 60 },
          { index: 4, day: 2, recharge: 0 },
        ],
      },
    });
    const rec = open(new FeastDailyRechargeData(), 42, 28);
    expect(rec.curDay).toBe(2);
    expect(rec.getConfig().map((r) => r.index)).toEqual([2, 3, 4]);
    // Row 4 asks for 0 and would count as reached, but a missing record list is answered before
    // the amounts are compared.
    expect(rec.getConfig().map((r) => rec.getRwdStatus(r))).toEqual([N, N, N]);
    // With 6 recharged, row 2 is met exactly, row 3 needs 60, and the fourth slot marks row 4 as
    // claimed. The sort is by ascending state, so claimable rows lead and claimed ones come last.
    rec.update({ id: 42, dayrecash: 6, record: [0, 0, 0, 1] });
    expect(rec.sortData(rec.getConfig()).map((r) => [r.index, r.state])).toEqual([
      [2, C],
      [3, N],
      [4, G],
    ]);
    // At the start instant the day is 0, and no row is configured for day 0.
    GameServer.setServerTime(START);
    expect(rec.getConfig()).toEqual([]);
  });

  it("daily targets: rows by day, red points only for days reached", () => {
    installTables({
      ActivityType35Config: {
        43: [
          { index: 1, day: 1, condition: { value: 1 } },
          { index: 2, day: 3, condition: { value: 1 } },
        ],
      },
    });
    const rec = open(new FeastDailyTargetData(), 43, 35, { progress: [0, 1], records: [] });
    expect([...rec.getDayTaskCfg().keys()]).toEqual([1, 3]);
    expect(rec.getDayTaskCfg(2)).toEqual([]);
    // The state ignores the calendar: row 2 is claimable on day 2 although it belongs to day 3.
    // Only the red point compares days.
    expect([rec.getRwdStatus(1, 1), rec.getRwdStatus(3, 2)]).toEqual([N, C]);
    expect(rec.hasRedPoint).toBe(false);
    // This is the first second of day 3, so the finished row now counts towards the red point.
    GameServer.setServerTime(START + 2 * DAY + 1);
    expect(rec.hasRedPoint).toBe(true);
  });

  describe("growth targets", () => {
    // Tiers 1, 2, 3 with two level tasks each; tier 3's reward row has no icon (no button).
    const rows = [1, 2, 3].flatMap((t) => [
      { index: t * 10, type: t, ...(t < 3 ? { icon: 100 + t } : {}), active: [] },
      { index: t * 10 + 1, type: t, condition: { type: 90020, value: t * 10 } },
      { index: t * 10 + 2, type: t, condition: { type: 90020, value: t * 10 + 5 } },
    ]);
    const rec = () => {
      installTables({ ActivityType33Config: { 44: rows } });
      return open(new FeastGrowthTargetData(), 44, 33, { records: [] });
    };
    // Replaces the whole claim list, so every call must name earlier claims again. The spread
    // turns the array's holes into undefined values, because `map` alone would skip them and leave
    // no zeros.
    const claim = (r: FeastGrowthTargetData, ...indexes: number[]) => {
      const records: number[] = [];
      for (const i of indexes) records[i - 1] = 1;
      r.update({ id: 44, records: [...records].map((v) => v ?? 0) });
    };

    it.each([
      ["no task claimed", [], 1, 0],
      ["tier 1 reached but not claimed", [], 1, 0],
      ["tier 1 claimed", [11, 12], 2, 0],
      ["every task claimed", [11, 12, 21, 22, 31, 32], 1, 1],
    ])("%s: current tier %i", (_what, claimed, tier, last) => {
      // Level 40 exceeds the highest requirement, 35, so only the claims decide which tier is
      // current.
      GameGlobal.actorModel.level = 40;
      const r = rec();
      claim(r, ...claimed);
      // When every task is claimed no incomplete tier is found, and the current tier falls back to
      // the lowest one, 1.
      expect(r.curTaskType).toBe(tier);
      expect(r.taskProgress(3)).toBe(last);
    });

    it("a tier's reward waits for every task claimed; tier buttons only for rows with an icon", () => {
      GameGlobal.actorModel.level = 40;
      const r = rec();
      expect(r.getRwdStatus(11)).toBe(C);
      expect(r.getRwdStatus(10)).toBe(N);
      claim(r, 11, 12);
      expect(r.getRwdStatus(10)).toBe(C);
      expect(r.taskTypeRedPoint(1)).toBe(true);
      claim(r, 10, 11, 12);
      // Tier 3 stays dark although its tasks are reached at level 40, because it lies above the
      // current tier, 2.
      expect([r.getRwdStatus(10), r.taskTypeRedPoint(1), r.taskTypeRedPoint(3)]).toEqual([G, false, false]);
      expect(r.taskTypeCfg).toEqual([
        { id: 44, type: 1, icon: 101 },
        { id: 44, type: 2, icon: 102 },
      ]);
    });

    it("the arena rank is reached at or below the required rank", () => {
      installTables({ ActivityType33Config: { 45: [{ index: 1, type: 1, condition: { type: 90100, value: 50 } }] } });
      const r = open(new FeastGrowthTargetData(), 45, 33, { records: [] });
      const rank = vi.spyOn(ActivityKaiFuModel.ins(), "getTaskValue");
      rank.mockReturnValue(50);
      // Need and value are swapped for this task type: 50 against 50 passes, while rank 51 becomes
      // the need and exceeds 50.
      expect(r.getRwdStatus(1)).toBe(C);
      rank.mockReturnValue(51);
      expect(r.getRwdStatus(1)).toBe(N);
      rank.mockRestore();
    });
  });

  it("recharge rank: rank texts, range lookups, rows without rank 1, entries carry the activity id", () => {
    installTables({
      ActivityType37Config: {
        46: [
          { index: 1, startRan: 1, ranking: 1, des: "top" },
          { index: 2, startRan: 2, ranking: 3 },
          { index: 3, startRan: 3, ranking: 3 },
          { index: 4, startRan: 4, ranking: 10 },
        ],
      },
    });
    const rec = open(new FeastRechargeRankData(), 46, 37, {
      id: 46,
      index: 0,
      value: 30,
      datas: [{ id: "u1", name: "a", rank: 1, value: 90 }],
    });
    expect([1, 3, 4].map((i) => rec.rankStr(i))).toEqual(["1", "3", "4~10"]);
    // Rank 7 falls in the range 4 to 10. The last list leaves out the row starting at rank 1.
    expect([rec.getRankCfg(7)?.index, rec.getRnakRward(1)?.des, rec.rankCfgs.map((r) => r.index)]).toEqual([
      4,
      "top",
      [2, 3, 4],
    ]);
    // `rankDatas` replaces the entry's own id "u1" with the activity id 46. The red point stays
    // off even while open, since this record has nothing to claim.
    expect([rec.myRank, rec.myValue, rec.rankData(1)?.name, rec.rankDatas[0]?.id, rec.hasRedPoint]).toEqual([
      0,
      30,
      "a",
      46,
      false,
    ]);
  });
});

describe("gift records", () => {
  it("total spend: no record means unmet; bit n claims the row with index n, bit 0 claims nothing", () => {
    installTables({
      ActivityType25Config: {
        47: [1, 2, 3].map((index) => ({ index, cost: index * 10 })),
      },
    });
    const rec = open(new TotalConsumeData(), 47, 25);
    expect([1, 2, 3].map((i) => rec.getRwdStatus(i))).toEqual([N, N, N]);
    // The mask is shifted right by the row's index, so the value 1 sets only bit 0, which no row
    // here uses.
    rec.update({ id: 47, consume: 30, record: 1 });
    expect([1, 2, 3].map((i) => rec.getRwdStatus(i))).toEqual([C, C, C]);
    // 8 is binary 1000, so bit 3 is set and only row 3 reads as claimed.
    rec.update({ id: 47, consume: 30, record: 8 });
    expect([1, 2, 3].map((i) => rec.getRwdStatus(i))).toEqual([C, C, G]);
  });

  it("total recharge: nothing is reached at 0 recharged, even a threshold of 0", () => {
    installTables({
      ActivityType7Config: {
        48: [
          { index: 1, value: 0 },
          { index: 2, value: 100 },
        ],
      },
    });
    const rec = open(new TotalRechargeData(), 48, 7, { recharge: 0, record: [0, 0] });
    // Row 1 asks for 0, which a plain 0 >= 0 comparison would accept; the expected state requires
    // some recharge first.
    expect([rec.getRwdStatus(1), rec.getRwdStatus(2), rec.hasRedPoint]).toEqual([N, N, false]);
    rec.update({ id: 48, recharge: 100, record: [1, 0] });
    expect([rec.getRwdStatus(1), rec.getRwdStatus(2), rec.hasRedPoint]).toEqual([G, C, true]);
  });

  it("exchange: no record means unmet with the full count left; currencies by money, items by the bag", () => {
    installTables({
      ActivityType40Config: {
        49: [
          { Id: 49, index: 1, count: { value: 2 }, consume: [{ type: 1, id: 7, count: 3 }], reward: [] },
          { Id: 49, index: 2, count: { value: 1 }, consume: [{ type: 0, id: 2, count: 50 }], reward: [] },
        ],
      },
    });
    // The bag holds exactly the 3 pieces row 1 costs and none of item 2, so row 2 can be met only
    // through the actor's `yb`.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === 7 ? 3 : 0));
    GameGlobal.actorModel.yb = 50;
    const rec = open(new ExchangeRwardData(), 49, 40);
    expect([rec.getRwdStatus(1), rec.getRwdStatus(2), rec.excResidue(1)]).toEqual([N, N, 2]);
    // The list counts exchanges already made per row: one of row 1's two is used, leaving 1.
    rec.update({ id: 49, exchange: [1, 0] });
    expect([rec.getRwdStatus(1), rec.getRwdStatus(2), rec.excResidue(1)]).toEqual([C, C, 1]);
    expect(rec.hasRedPoint).toBe(true);
    // A closed exchange lights no red point, whatever its rows could take.
    rec.update({ id: 49, startTime: START, endTime: START + 7 * DAY, type: 40, openState: 0 });
    expect([rec.getRwdStatus(1), rec.hasRedPoint]).toEqual([C, false]);
    rec.update({ id: 49, startTime: START, endTime: START + 7 * DAY, type: 40, openState: 1 });
    GameGlobal.actorModel.yb = 49;
    // Both of row 1's exchanges are used, so it reads as claimed with 0 left, while 49 `yb` is one
    // short of row 2's 50.
    rec.update({ id: 49, exchange: [2, 0] });
    expect([rec.getRwdStatus(1), rec.getRwdStatus(2), rec.excResidue(1)]).toEqual([G, N, 0]);
  });
});
