/*
 * Checks the server-opening activities' day calendar, red points, window tabs and claim states
 * against small config tables built in place. The tests of the advance state push server messages
 * straight into the XProtoReceiver handlers and read the result back from one shared model, m,
 * which is rebuilt before each test. The target-data tests feed records through update() instead,
 * then ask them for statuses. Almost every result also depends on global state (server time,
 * opening day, the actor, installed tables), so a test sets these before it queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { BaseClass } from "../../base/BaseClass";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ActorModel } from "../../role/ActorModel";
import { ArenaModel } from "../arena/ArenaModel";
import { UserFbModel } from "../dungeon/UserFbModel";
import { PetModel } from "../pet/PetModel";
import { EquipsData } from "../../role/EquipsData";
import { SubRolesModel } from "../../role/SubRolesModel";
import { RwdStatus } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { advanceTabs, selectTab } from "./KaiFuTabs";
import { UserBagModel } from "../../item/UserBagModel";
import { ExchangeRwardData, PowerTargetData, QiTianTargetData, RushLevelData } from "./KaiFuTargetData";

// The calendar of the advance event: initial days of lines 1, 2, 3, then the groups [4, 5], [6], [7, 8]
// with recharge types 40, 60, 70. Line 14 (destiny stones) has a row needing three stones of type 5 or
// more; recharge type 2 has rows of 60 and 300 yuanbao; its shop a yuanbao row (money 2), a bound
// yuanbao row (money 3) limited to 1 and a row locked behind line 2 stage 4.
const BASE = { initialorder: [1, 2, 3], progressorder: [[4, 5], [6], [7, 8]], rechargeorder: [40, 60, 70] };
const shopRow = (shopid: number, gold: number, limit: { type: number; value: number }, cond = 0) => ({
  shopid,
  orderid: shopid,
  itemid: 1,
  count: 1,
  type: limit,
  value: { type: 2, value: cond },
  gold: { id: gold, count: 10 },
});
const TABLES = {
  ProgressCrazyBaseConfig: BASE,
  ProgressCrazyRewardConfig: {
    14: { 1: { index: 1, value: [3, 5] } },
    2: { 1: { index: 1, value: 0 }, 2: { index: 2, value: 3 } },
  },
  ProgressCrazyRechargeConfig: { 2: { 1: { id: 1, money: 60 }, 2: { id: 2, money: 300 } } },
  ProgressCrazyShopConfig: {
    2: {
      1: shopRow(1, 2, { type: 2, value: 0 }),
      2: shopRow(2, 3, { type: 3, value: 1 }),
      3: shopRow(3, 1, { type: 3, value: 1 }, 4),
    },
  },
};
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
/**
 * Server times here are in seconds, so a day is 86400 and not a millisecond count.
 */
const DAY = 86400;
let m: ActivityKaiFuModel;
let stones: Array<{ type: number }> = [];

/**
 * Supplies the worn destiny stones. The method reads the module variable at call time, so a test
 * may either assign a new array or push to the current one and the next query sees it.
 */
class DestinyModel extends BaseClass {
  getUseDestinyData() {
    return stones;
  }
}
// The model under test finds the stones through this registered name, so the string must stay as
// it is even if the class is renamed.
registerClass(DestinyModel, "DestinyModel");

/**
 * Delivers a complete advance state as the server would. The overrides are spread last and so win
 * over the defaults; with the clock at day 1, the default close time of day 10 leaves the event
 * open.
 */
const info = (more: Record<string, unknown> = {}) =>
  XProtoReceiver.HandlerType(K.GC_ADVANCED_INFO, {
    closetime: 10 * DAY,
    dayCharger: 0,
    chargerReward: [],
    shop: [],
    advancedReward: [],
    ...more,
  });

beforeEach(() => {
  installTables(TABLES);
  // A fresh actor brings its money, level and power back to their starting values, so the balances
  // one test writes cannot light a dot in the next.
  GameGlobal.actorModel = new ActorModel();
  GameServer.setServerTime(DAY);
  GameServer.serverOpenDay = 2;
  stones = [];
  m = new ActivityKaiFuModel();
  // Puts the new model in the singleton slot, so code that goes through ActivityKaiFuModel.ins()
  // works on the same object as m.
  (ActivityKaiFuModel as unknown as { _ins: unknown })._ins = m;
});

// The first three days each run their own line; after that the groups repeat. Day 6 is (6 - 4) % 3
// = 2, the third group [7, 8] with type 70, and day 7 is 3 % 3 = 0, back at [4, 5] with type 40.
describe("the advance event's day", () => {
  it.each([
    [2, [2], 2],
    [4, [4, 5], 40],
    [6, [7, 8], 70],
    [7, [4, 5], 40],
  ])("day %i runs kinds %j with recharge type %i", (day, kinds, recharge) => {
    info();
    GameServer.serverOpenDay = day;
    expect([m.GetAdvancedTypeArr(), m.GetAdvancedReChargeType()]).toEqual([kinds, recharge]);
  });

  it("is closed before the first state, and once the server time reaches the close time", () => {
    expect([m.GetAdvancedTypeArr(), m.GetAdvancedReChargeType(), m.RedPointAdvanced()]).toEqual([[], undefined, false]);
    // A day recharge of 100 passes the 60 row, so the recharge dot would be lit if the event were
    // open. The false below therefore comes from the close time, which is exclusive: at DAY + 5
    // exactly the event is already over.
    info({ closetime: DAY + 5, dayCharger: 100 });
    expect(m.advancedOpenState).toBe(true);
    GameServer.setServerTime(DAY + 5);
    expect([m.advancedOpenState, m.GetAdvancedTypeArr(), m.RedPointAdvancedReCharge()]).toEqual([false, [], false]);
  });

  it("an empty group list gives no kinds after the initial days rather than failing", () => {
    installTables({ ...TABLES, ProgressCrazyBaseConfig: { initialorder: [1], progressorder: [], rechargeorder: [] } });
    info();
    // Day 3 lies past the single initial day, so the lookup has to go to the repeating groups, of
    // which there are none.
    GameServer.serverOpenDay = 3;
    expect([m.GetAdvancedTypeArr(), m.GetAdvancedReChargeType()]).toEqual([[], undefined]);
  });
});

describe("the advance state and its red points", () => {
  it("an update changes what it carries: a day recharge of 0 keeps the known one, an empty list clears", () => {
    info({ dayCharger: 80, chargerReward: [1], shop: [{ id: 2, num: 1 }], advancedReward: [{ typ: 2, reward: [1] }] });
    XProtoReceiver.HandlerType(K.GC_ADVANCED_UPDATE, {
      dayCharger: 0,
      chargerReward: [],
      shop: [{ id: 1, num: 4 }],
      advancedReward: [{ typ: 14, reward: [1] }],
    });
    const a = m.advancedInfo;
    expect([a.dayChargeValue, a.chargerReward, a.getBuyNum(1), a.getBuyNum(2), a.getBuyNum(9)]).toEqual([
      80,
      [],
      4,
      1,
      0,
    ]);
    expect([a.GetAdvancedReward(2, 1), a.GetAdvancedReward(14, 1), a.GetAdvancedReward(5, 1)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("a destiny-stone row [3, 5] counts the worn stones of type 5 or more", () => {
    info();
    // Only two of these three stones count, since type 4 is below the minimum of 5. The push below
    // brings the count to the required three.
    stones = [{ type: 5 }, { type: 6 }, { type: 4 }];
    expect(m.RedPointAdvancedUpLevelByType(14)).toBe(false);
    stones.push({ type: 5 });
    expect(m.RedPointAdvancedUpLevelByType(14)).toBe(true);
    // The condition is still met here; the dot goes out only because the row is now taken.
    info({ advancedReward: [{ typ: 14, reward: [1] }] });
    expect(m.RedPointAdvancedUpLevelByType(14)).toBe(false);
  });

  it("the recharge and event dots follow today's recharge and taken rows", () => {
    info({ dayCharger: 59 });
    expect([m.RedPointAdvancedReCharge(), m.RedPointAdvanced()]).toEqual([false, true]);
    info({ dayCharger: 60, advancedReward: [{ typ: 2, reward: [1] }] });
    expect([m.RedPointAdvancedReCharge(), m.RedPointAdvanced()]).toEqual([true, true]);
    info({ dayCharger: 60, chargerReward: [1], advancedReward: [{ typ: 2, reward: [1] }] });
    expect([m.RedPointAdvancedReCharge(), m.RedPointAdvanced()]).toEqual([false, false]);
  });

  it("the shop dot: a yuanbao row never, a bound-yuanbao row while affordable and not sold out, locked rows never", () => {
    info();
    // Plenty of both moneys, but the first row is paid in yuanbao and the third is still locked,
    // so neither may light the dot.
    GameGlobal.actorModel.yb = 1000;
    GameGlobal.actorModel.gold = 1000;
    expect(m.RedPointAdvanceShop()).toBe(false);
    // Exactly the price of row 2, which shows that a balance equal to the cost is enough.
    GameGlobal.actorModel.byb = 10;
    expect(m.RedPointAdvanceShop()).toBe(true);
    info({ shop: [{ id: 2, num: 1 }] });
    expect(m.RedPointAdvanceShop()).toBe(false);
  });

  it("the rank rows are dropped at each open-day message", () => {
    XProtoReceiver.HandlerType(K.GC_ADVANCED_RANK, {
      typ: 0,
      datas: [{ id: "a", name: "甲", rank: 1, value: 9, stage: 0 }],
      selfRank: 1,
      selfPower: 9,
      selfStage: 0,
      first: {},
    });
    expect(m.advancedRank).toHaveLength(1);
    MsgCenter.ins().dispatch("GAME_SERVER_UPDATE_DAY");
    MsgCenter.ins().run();
    expect(m.advancedRank).toEqual([]);
  });
});

describe("the server-opening strip", () => {
  // Joins each tab's title and line into one string, so an expected list checks the titles, the
  // lines and the order of the tabs together.
  const kinds = (day: number, base: Record<string, unknown> = BASE) =>
    advanceTabs(day, base).tabs.map((t) => `${t.title}${t.jijieType}`);

  it.each([
    [1, BASE, ["进阶排行1", "进阶狂欢1", "折扣商店1", "累计充值1"]],
    [4, { ...BASE, shoporder: [9, 10, 11] }, ["进阶狂欢5", "进阶狂欢4", "折扣商店9", "累计充值40"]],
    [9, { ...BASE, shoporder: [9, 10, 11] }, ["进阶狂欢8", "进阶狂欢7", "折扣商店11", "累计充值70"]],
    [10, { ...BASE, shoporder: [9, 10, 11] }, ["进阶狂欢5", "进阶狂欢4", "折扣商店9", "累计充值40"]],
    // One index for both lists: past the shorter shop list there is no shop tab.
    [6, { ...BASE, shoporder: [9] }, ["进阶狂欢8", "进阶狂欢7", "累计充值70"]],
    [4, { ...BASE, rechargeorder: [] }, ["进阶狂欢5", "进阶狂欢4"]],
    [4, { ...BASE, progressorder: [] }, []],
    [2, { ...BASE, initialorder: [1, -1] }, []],
  ])("day %i gives its tabs (case %#)", (day, base, expected) => {
    expect(kinds(day, base as Record<string, unknown>)).toEqual(expected);
  });

  it("the rank and level tabs take their line's buttons from the base row, the shop and recharge tabs fixed ones", () => {
    const base = { ...BASE, rankbtn: ["r1", "r2"], probtn: ["p1", "p2", "p3"] };
    const icons = (day: number, row: Record<string, unknown>) =>
      advanceTabs(day, row).tabs.map((t) => `${t.title}:${t.icon}`);
    expect(icons(2, base)).toEqual([
      "进阶排行:r2",
      "进阶狂欢:p2",
      "折扣商店:ui_bm_zhekoushangdian",
      "累计充值:ui_bm_leijichongzhi",
    ]);
    // Line 3 has a level button but no rank button.
    expect(icons(3, base).slice(0, 2)).toEqual(["进阶排行:", "进阶狂欢:p3"]);
  });

  it("an opening selects by id, by tab kind, by growth line or by configured type; 0 without a match", () => {
    // The resulting order is level 5, level 4, shop, recharge, activity 17, activity 18, at
    // positions 0 to 5; the expected numbers below are these positions.
    const tabs = [
      ...advanceTabs(4, { ...BASE, shoporder: [9] }).tabs,
      { actId: 17, cls: "RushLevelPanel", icon: "", title: "" },
      { actId: 18, cls: "PowerTargetPanel", icon: "", title: "" },
    ];
    const typeOf = (id: number) => ({ 17: 1, 18: 20 })[id];
    const pick = (val: number, type: number) => selectTab(tabs, { val, type }, typeOf);
    expect([pick(18, 2), pick(99992, 1), pick(4, 1), pick(5, 1), pick(20, 3), pick(99991, 1), pick(3, 1)]).toEqual([
      5, 2, 1, 0, 5, 0, 0,
    ]);
    expect(selectTab(tabs, undefined, typeOf)).toBe(0);
  });
});

describe("the threshold activities", () => {
  // Opens a record in two steps: first the header with its time span and open state, then the
  // payload with the claims. The span of 100 days contains every server time used here.
  const open = <T extends { update(p: object): void }>(rec: T, id: number, type: number, payload: object) => {
    rec.update({ id, startTime: 0, endTime: 100 * DAY, type, openState: 1 });
    rec.update({ id, ...payload });
    return rec;
  };

  it("the level race at 50 with rows 30 (claimed), 50, 60 orders 50, 60, 30", () => {
    installTables({
      ActivityType1Config: { 17: [30, 50, 60].map((value, i) => ({ Id: 17, index: i + 1, value })) },
    });
    GameGlobal.actorModel.level = 50;
    // A claim is stored at the bit of the row's index, counted from 1, so this marks row 1, the
    // level 30 one. Claimable rows sort first, then unmet ones, then claimed ones.
    const rec = open(new RushLevelData(), 17, 1, { record: 1 << 1 });
    expect(rec.sortData().map((r) => [r.value, r.state])).toEqual([
      [50, RwdStatus.canget],
      [60, RwdStatus.noget],
      [30, RwdStatus.geted],
    ]);
    expect(rec.hasRedPoint).toBe(true);
  });

  it("a power threshold equal to the power is reached; a claimed row above it shows as unmet", () => {
    installTables({
      ActivityType20Config: {
        18: [
          { Id: 18, index: 1, value: 100 },
          { Id: 18, index: 2, value: 200 },
        ],
      },
    });
    GameGlobal.actorModel.SetPower(100);
    // Bit 2 marks the 200 row as claimed although the power is only 100. The threshold decides
    // before the claim does, so that row reads noget and not geted.
    const rec = open(new PowerTargetData(), 18, 20, { record: 1 << 2 });
    expect([rec.getRwdStatus(1), rec.getRwdStatus(2)]).toEqual([RwdStatus.canget, RwdStatus.noget]);
    // A closed activity claims nothing: the reached row is unmet and lights no dot.
    rec.update({ id: 18, startTime: 0, endTime: 100 * DAY, type: 20, openState: 0 });
    expect([rec.getRwdStatus(1), rec.hasRedPoint]).toEqual([RwdStatus.noget, false]);
  });

  it("seven-day claims: index 31 is bit 31 of word 0, index 32 bit 1 of word 1; the day counts started days", () => {
    // A word carries 31 claims, from bit 1 on, so index 32 becomes bit 32 - 31 = 1 of the next
    // word. 1 << 31 is negative in JavaScript, so a check for a value above 0 would miss index 31.
    const rec = open(new QiTianTargetData(), 19, 17, { records: [1 << 31, 1 << 1] });
    expect([30, 31, 32, 33].map((i) => rec.getStatus(i))).toEqual([false, true, true, false]);
    // One elapsed second already counts as day 1, and 86401 seconds as day 2; with no time elapsed
    // the day is 0.
    rec.startTime = DAY - 1;
    expect(rec.getDay()).toBe(1);
    rec.startTime = 0;
    GameServer.setServerTime(DAY + 1);
    expect(rec.getDay()).toBe(2);
    rec.startTime = GameServer.serverTime;
    expect(rec.getDay()).toBe(0);
  });

  it("an exchange row is claimable while its material is held and uses are left", () => {
    installTables({ ActivityType40Config: { 25: [{ Id: 25, index: 1, value: 2, cost: [{ id: 7, count: 3 }] }] } });
    const held = vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === 7 ? 3 : 0));
    // One of the two allowed exchanges is used, and the 3 held pieces just cover the cost. Once
    // both are used the row reads geted, however much material is held.
    const rec = open(new ExchangeRwardData(), 25, 40, { exchange: [1] });
    expect(rec.getRwdStatus(1)).toBe(RwdStatus.canget);
    held.mockReturnValue(2);
    expect(rec.getRwdStatus(1)).toBe(RwdStatus.noget);
    rec.update({ id: 25, exchange: [2] });
    held.mockReturnValue(3);
    expect(rec.getRwdStatus(1)).toBe(RwdStatus.geted);
  });
});

describe("the seven-day targets' values", () => {
  // One row a day: arena rank 100 or better, tower layer 10, stage 50, heaven-trial layer 5, 3 treasure-map
  // passes, 2 active pets; day 7 a refining row and a gem row, both of level 4 on the role's first slot.
  const row = (index: number, day: number, value: number, type?: string) => ({ Id: 19, index, day, value, type });
  // The order matters: the test below passes a row's position in this list, counted from 0, while
  // index counts from 1. The first row of day 7 is at position 6 with index 7.
  const ROWS = [
    row(1, 1, 100),
    row(2, 2, 10),
    row(3, 3, 50),
    row(4, 4, 5),
    row(5, 5, 3),
    row(6, 6, 2),
    row(7, 7, 4, "refinelevel"),
    row(8, 7, 4, "gemlevel"),
  ];
  // Builds an open seven-day record with nothing claimed. Leaving out initRank installs an empty
  // arena table, for cases that do not involve the arena.
  const seven = (initRank?: number) => {
    installTables({ ActivityType17Config: { 19: ROWS }, ArenaConfig: initRank === undefined ? {} : { initRank } });
    const rec = new QiTianTargetData();
    rec.update({ id: 19, startTime: 0, endTime: 100 * DAY, type: 17, openState: 1 });
    rec.update({ id: 19, records: [0] });
    return rec;
  };
  const fb = () => UserFbModel.ins();
  // Copies the given fields onto real EquipsData objects, so unset fields keep their class
  // defaults. The second slot's gem level of 9 would pass the target of 4, so the forge case fails
  // if anything but the first slot is read.
  const slots = (first: Partial<EquipsData>, second: Partial<EquipsData> = {}) => {
    SubRolesModel.ins().GetRoleData().equipsData = [first, second].map((f) => Object.assign(new EquipsData(), f));
  };
  // The spies sit on shared singletons. Without this, a mocked rank of 80 would reach the cases
  // that need the player to have no arena rank.
  afterEach(() => vi.restoreAllMocks());

  // Returns a setup function instead of spying at once, because the case table is built before any
  // test runs.
  const rank = (n: number) => () => void vi.spyOn(ArenaModel.ins(), "getMyRank").mockReturnValue(n);
  const none = () => {};
  // Each tuple holds the name, day, setup, initial arena rank, expected value, and whether each of
  // that day's rows is claimable. For the arena a lower number is better, and the initial rank
  // counts only without a real one: rank 120 fails although the initial 90 would pass.
  const cases: Array<[string, number, () => void, number | undefined, number, boolean[]]> = [
    ["arena rank 80 of target 100", 1, rank(80), 2000, 80, [true]],
    ["arena rank 120", 1, rank(120), 90, 120, [false]],
    ["no arena rank: the initial rank 90", 1, none, 90, 90, [true]],
    ["no arena rank: the initial rank 2000", 1, none, 2000, 2000, [false]],
    ["tower layer 10", 2, () => void vi.spyOn(fb(), "GetLinglongLayer").mockReturnValue(10), undefined, 10, [true]],
    ["tower layer 9", 2, () => void vi.spyOn(fb(), "GetLinglongLayer").mockReturnValue(9), undefined, 9, [false]],
    ["stage 50", 3, () => void (fb().guanqiaID = 50), undefined, 50, [true]],
    [
      "heaven trial: layer 6 of the selected difficulty 2, layer 3 of difficulty 1",
      4,
      () => {
        // Layer 6 meets the target of 5. Difficulty 1 carries a layer of 3 and a todayLayer of 9,
        // so reading the wrong entry or the wrong field changes the expected value.
        fb().tiantingInfoDict = {
          1: { difficulty: 1, layer: 3, todayLayer: 9, rewardNo: [] },
          2: { difficulty: 2, layer: 6, todayLayer: 0, rewardNo: [] },
        };
        fb().TianTingselType = 2;
      },
      undefined,
      6,
      [true],
    ],
    [
      "3 treasure-map passes",
      5,
      () => void vi.spyOn(fb(), "cbtRankPassCount").mockReturnValue(3),
      undefined,
      3,
      [true],
    ],
    [
      "2 active pets",
      6,
      () => void vi.spyOn(PetModel.ins(), "GetActiveCount").mockReturnValue(2),
      undefined,
      2,
      [true],
    ],
    [
      "forge: refining 4 and gems 2 on the first slot, gems 9 on the second",
      7,
      () => slots({ refine: 4, gem: 2 }, { gem: 9 }),
      undefined,
      4,
      [true, false],
    ],
  ];
  it.each(cases)("%s", (_name, day, setup, initRank, value, reached) => {
    const rec = seven(initRank);
    setup();
    // One second into the wanted day, as the record starts at 0: for day 4 this is 3 * 86400 + 1 =
    // 259201, which getDay() rounds up to 4.
    GameServer.setServerTime((day - 1) * DAY + 1);
    const first = ROWS.findIndex((r) => r.day === day);
    expect([rec.getDay(), rec.getValueByType(day, first)]).toEqual([day, value]);
    expect(rec.getConfig(day).map((r) => rec.getRwdStatus(r.index) === RwdStatus.canget)).toEqual(reached);
    // One claimable row is enough for the dot: in the forge case the refining row lights it while
    // the gem row is unmet.
    expect(rec.hasRedPoint).toBe(reached[0]);
  });
});
