/*
 * Drives the activity model, its records and the helpers around them from the outside: tests
 * install small tables, push server messages through XProtoReceiver and read back records,
 * announced events, sent requests or opened windows. Each test starts with a new window world,
 * tables, actor, server clock and ActivityKaiFuModel. Bus events reach the recorded list when the
 * message centre runs, so a test flushes before comparing them. Other models are singletons that
 * outlive a test, so tests that fill them reset them at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { shownTexts } from "../../../test/support/windowSteps";
import { BaseClass } from "../../base/BaseClass";
import { MsgCenter } from "../../base/MsgCenter";
import { UserRideModel } from "../../appearance/TemplateLines";
import { ArenaModel } from "../arena/ArenaModel";
import { BossModel, IBossInfo, PublicBossInfo, VipBossInfo } from "../boss/BossModel";
import { BubbleSkinData } from "../../appearance/BubbleModel";
import { PicFrameData } from "../../appearance/PicframeModel";
import { getClassByName, getQualifiedClassName, isType } from "../../platform/ClassRegistry";
import { ChatDataBase, ChatInfoData, ChatSystemData, ChatType } from "../social/ChatData";
import { LingLongTaModel, UserFbModel } from "../dungeon/UserFbModel";
import { TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { JsFlyupModel } from "../ascension/JsFlyupModel";
import { XingjunModel } from "../starlords/XingjunModel";
import type { TreasureResultPanel } from "../lottery/TreasureResultPanel";
import "../lottery/TreasureResultPanel";
import type { ArrayCollection } from "../../platform/kit";
import { PetModel } from "../pet/PetModel";
import { FuliModel } from "../welfare/FuliModel";
import { XianlvModel } from "../xianlv/XianlvModel";
import { TeacherModel } from "../social/TeacherModel";
import { EquipsData } from "../../role/EquipsData";
import { SubRolesModel } from "../../role/SubRolesModel";
import { xDebug } from "../../base/xDebug";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { escapeMarkup } from "../../core/Markup";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { resolveLogicalId, setupInbound } from "../../net/inbound/InboundSetup";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityCfg } from "./ActivityCfg";
import { ActivityConst } from "./ActivityConst";
import {
  ActivityData7,
  type ActivityData12,
  ActivityData13,
  ActivityData39,
  ActivityDataBase,
  ActivityType34Data,
  TotalRechargeData,
} from "./ActivityData";
import { ActivityKaiFuModel, actPanelName } from "./ActivityKaiFuModel";
import { ActivityUtil } from "./ActivityUtil";

// A small activity table: 7 recharge total listed in the recharge-feedback inlet 9, 8 recharge total in
// the feast inlet 4, 9 a reach activity (4) in inlet 3 from level 10, 11 a flip-card activity (39) in
// inlet 3, 12 a merged-server lottery (12), 13 an activity of a type no class serves, and 3, 25, 101
// three shoot-up activities (23) for the ordering by text.
const TABLES = {
  ActivityConfig: {
    7: { id: 7, activityType: 7 },
    8: { id: 8, activityType: 7 },
    9: { id: 9, activityType: 4, openLV: 10, closetime: 2 },
    11: { id: 11, activityType: 39 },
    12: { id: 12, activityType: 12 },
    13: { id: 13, activityType: 999 },
    3: { id: 3, activityType: 23 },
    25: { id: 25, activityType: 23 },
    101: { id: 101, activityType: 23 },
  },
  ActivitySumBtnConfig: {
    7: { id: 7, openId: 9, type: 1 },
    8: { id: 8, openId: 4, type: 1 },
    9: { id: 9, openId: 3, type: 2 },
    11: { id: 11, openId: 3, type: 1 },
    14: { id: 14, openId: 3, type: 1 },
  },
  ActivityType7Config: {
    7: [
      { index: 1, value: 10 },
      { index: 2, value: 50 },
    ],
  },
  ActivityType4Config: { 9: [{ index: 1 }, { index: 2 }] },
  ActivityType39Config: { 11: [{ consume: 5 }] },
};

/** The server's messages that carry one activity's own state. */
const PAYLOAD_MESSAGES = [
  "GC_RUSH_LEVEL_UPDATE",
  "GC_ARENA_TARGET_UPDATE",
  "GC_POWER_TARGET_UPDATE",
  "GC_ACTIVITY_RECHARGECONTINUE_INIT",
  "GC_ACTIVITY_ORANGEPETTARGET_INIT",
  "GC_ACTIVITY_SPENDGIFT_INIT",
  "GC_ACTIVITY_RECHARGETOTAL_INIT",
  "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT",
  "GC_ACTIVITY_RANKINIT",
  "GC_ACTIVITY_SMASH_EGG_INFO",
  "GC_BLACK_GOLD_SHOP_INFOV2",
  "GC_CASH_SHOP_BUY_RECORD",
  "GC_ACTIVITY_DAYLOGIN_INIT",
  "GC_ACTIVITY_RECHARGEGROUPON_INIT",
  "GC_ACTIVITY_TREASURE_INIT",
  "GC_ACTIVITY_OADVANCE_INIT",
  "GC_ACTIVITY_DAYRECHARGE_INIT",
  "GC_ACTIVITY_GROWFUND_INIT",
  "GC_ACTIVITY_INVEST_INIT",
  "GC_ACTIVITY_TASKGROW_INIT",
  "GC_ACTIVITY_TASKACTIVE_INIT",
  "GC_ACTIVITY_DAILYTASK_INIT",
  "GC_ACTIVITY_SCRATCH_INIT",
  "GC_ACTIVITY_RECHARGECONTINUEV_INIT",
  "GC_ACTIVITY_FIRSTRECHARGE_INIT",
  "GC_ACTIVITY_SINGLERECHARGE_INIT",
  "GC_ACTIVITY_MERGEINVEST_INIT",
  "GC_ACTIVITY_LGTREASURE_INIT",
  "GC_ACTIVITY_LANTERNRIDDLE_INIT",
  "GC_ACTIVITY_FALLINGLINGZHU_INIT",
  "GC_ACTIVITYLUCKDRAW_INIT",
  "GC_DISCOUNT_BUY_RECORD",
];

/**
 * K and A are two groups of logical message ids. Tests hand them straight to the receiver; the
 * test over PAYLOAD_MESSAGES is the one that starts from the server's own message names and
 * resolves them.
 */
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
const A = XprotoMsgId.GC_ACTIVITY;
let w: WindowWorld;
let m: ActivityKaiFuModel;
let events: string[];

/**
 * Times are in seconds on the same scale as the server clock set to 1000 below, so the default
 * span 500 to 5000 is running. The extra fields are spread last and therefore override the
 * defaults, the type 0 included.
 */
const base = (id: number, openState: number, more: Record<string, number> = {}) => ({
  id,
  startTime: 500,
  endTime: 5000,
  type: 0,
  openState,
  ...more,
});
/**
 * Called without arguments it sends an init with an empty list, which one case below relies on.
 */
const init = (...baseDatas: ReturnType<typeof base>[]) =>
  XProtoReceiver.HandlerType(K.GC_ACTIVITY_INIT_INFO, { baseDatas });
const recharge = (id: number, rechargeNum: number, record: number[]) =>
  XProtoReceiver.HandlerType(K.ACTIVITY_RECHARGETOTAL_INIT, { id, recharge: rechargeNum, record });
/**
 * Events are queued, not delivered at the send. Without this call the recorded list stays empty
 * and a comparison with an empty list would prove nothing.
 */
const flush = () => MsgCenter.ins().run();

// The tables, the actor and the clock are in place before the model is built and configured, so
// whatever it reads from them is this test's own data. Level 20 lies above the openLV 10 of
// activity 9, so its inlet starts out reachable.
beforeEach(() => {
  w = setupWindows();
  installTables(TABLES);
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 20;
  GameServer._serverTime = 1000;
  m = new ActivityKaiFuModel();
  m.InitConfig();
  events = [];
  const bus = MsgCenter.ins();
  for (const e of [
    "ACTIVITY_INFO",
    "ACTIVITY_UPDATE",
    "LUCK_RECORD",
    "ACTIVITY_Belong_SelfInfo7",
    "ACTIVITY_Belong_SelfInfo77",
  ] as const) {
    // An event is stored with its arguments joined by colons, so ACTIVITY_UPDATE for id 77 becomes
    // "ACTIVITY_UPDATE:77" and one without arguments stays bare. Events outside the five listened
    // for leave no trace: the per-activity event is seen for ids 7 and 77, not for 8 or 12.
    bus.addListener(e, (...args: unknown[]) => void events.push([e, ...args].join(":")), null);
  }
});
afterEach(() => {
  // Undoes the spies some tests put on ViewMgr and xDebug, so that the next test meets the real
  // methods.
  vi.restoreAllMocks();
  // The button lists are cached on first use: the next file builds them from its own tables.
  ActivityCfg.BTN_LIST = null;
});

describe("the open list and the activity messages", () => {
  it.each([
    [
      "7 open and 9 closed in one init: 7 made, the earlier 9 removed, ACTIVITY_INFO once",
      () => {
        // The payload comes first so that the init meets 9 again, this time as closed. The flush
        // and the emptied list then leave just the init's own announcement to compare.
        XProtoReceiver.HandlerType(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 9, recharge: 0, record: [] });
        flush();
        events.length = 0;
        init(base(7, 1), base(9, 0));
      },
      [7],
      ["ACTIVITY_INFO"],
    ],
    [
      "a later init naming only 9 leaves 7",
      () => {
        init(base(7, 1), base(9, 0));
        flush();
        events.length = 0;
        // An init is a partial update: an id it does not name keeps its record, so 7 survives an
        // init that closes 9 alone.
        init(base(9, 0));
      },
      [7],
      ["ACTIVITY_INFO"],
    ],
    ["an empty init changes nothing and still announces", () => init(), [], ["ACTIVITY_INFO"]],
    [
      "a payload for an id without a row: its events, no record",
      () => recharge(77, 5, []),
      [],
      ["ACTIVITY_Belong_SelfInfo77", "ACTIVITY_UPDATE:77"],
    ],
    [
      "two payloads of one activity in a frame: the per-activity event once, ACTIVITY_UPDATE twice",
      () => {
        // Both sends fall before a single flush. The per-activity event is merged into one
        // delivery while ACTIVITY_UPDATE is not, so a listener on the latter must bear being run
        // twice for one frame.
        recharge(7, 5, [0, 0]);
        recharge(7, 20, [0, 0]);
      },
      [7],
      ["ACTIVITY_Belong_SelfInfo7", "ACTIVITY_UPDATE:7", "ACTIVITY_UPDATE:7"],
    ],
  ])("%s", (_name, run, ids, announced) => {
    run();
    flush();
    // The map keeps insertion order and a plain sort compares numbers as texts, hence the numeric
    // comparator: without it 9 and 11 would come out as 11, 9.
    expect([...m.kaiFuActData.keys()].sort((a, b) => a - b)).toEqual(ids);
    expect(events).toEqual(announced);
  });

  it("each of the 32 activity messages, as the server names it, reaches the model as an activity payload", () => {
    const { catalog } = setupInbound();
    // Filtering the names and comparing the whole list makes a failure show which message does not
    // arrive. Id 77 has no table row, so no record is built and a payload holding just an id is
    // enough; the two events alone prove the route.
    const announced = PAYLOAD_MESSAGES.filter((name) => {
      const def = catalog.byName.get(name);
      // A name that the catalogue lacks, or that is not forwarded to a logical id, drops out here
      // and so fails the comparison below.
      if (!def?.forward) return false;
      events.length = 0;
      XProtoReceiver.HandlerType(resolveLogicalId(def.forward), { id: 77 });
      flush();
      return events.includes("ACTIVITY_UPDATE:77") && events.includes("ACTIVITY_Belong_SelfInfo77");
    });
    expect(announced).toEqual(PAYLOAD_MESSAGES);
  });

  it("a payload before any init makes the record: open by id, closed in its inlet", () => {
    recharge(7, 20, [0, 0]);
    const rec = m.getKaiFuData(7) as ActivityData7;
    // The payload carries no openState, so the field is undefined. actIsOpen accepts that as open,
    // while actInletIsOpen wants the state that an init brings, which is why the same inlet
    // answers true after the init.
    expect([rec.recharge, rec.openState, m.actIsOpen(7), m.actInletIsOpen(9)]).toEqual([20, undefined, true, false]);
    init(base(7, 1));
    expect([m.getKaiFuData(7), m.actInletIsOpen(9)]).toEqual([rec, true]);
  });

  it("an init with a base record keeps the payload of a whole-payload record; a later payload replaces it", () => {
    recharge(8, 5, [1]);
    // The init writes the open state and the id beside the payload and leaves rec.data alone. The
    // payload after it is stored whole, not merged: it has no recharge field, so the earlier 5 is
    // gone instead of lingering.
    init(base(8, 1, { type: 7 }));
    const rec = m.getKaiFuData(8) as TotalRechargeData;
    expect([rec.data, rec.openState, rec.actId]).toEqual([{ id: 8, recharge: 5, record: [1] }, 1, 8]);
    XProtoReceiver.HandlerType(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 8, record: [] });
    expect(rec.data).toEqual({ id: 8, record: [] });
  });

  it("the merged-server lottery's payload also announces LUCK_RECORD", () => {
    XProtoReceiver.HandlerType(A.ACTIVITY_TREASURE_INIT, { id: 12, num: 0, index: 0, record: [] });
    // The check is for containment because the payload raises the usual update events as well.
    flush();
    expect(events).toContain("LUCK_RECORD");
  });

  it("a group-buy head count reaches only a record: nothing is announced without one", () => {
    // Unlike an init payload, which is announced even for an id without a record, this message is
    // dropped when there is none. Once recharge(8) has made the record, the count 4 is written
    // into its data and the update goes out.
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE, { id: 8, rechargepeople: 4 });
    flush();
    expect(events).toEqual([]);
    recharge(8, 0, []);
    flush();
    events.length = 0;
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE, { id: 8, rechargepeople: 4 });
    flush();
    expect([events, m.getKaiFuData(8)?.data?.rechargepeople]).toEqual([["ACTIVITY_UPDATE:8"], 4]);
  });

  it("inlet ids follow the rows' order, then ids; the inlet opens from the activity's level", () => {
    // Rows are ordered by their type first and by id within it: 11 and 14 have type 1, 9 has type
    // 2, giving 11, 14, 9. Id 14 is listed although it has no row in ActivityConfig.
    expect(m.actInletIds(3)).toEqual([11, 14, 9]);
    init(base(9, 1));
    expect(m.actInletIsOpen(3)).toBe(true);
    // The record stays open; the level alone shuts the inlet, since 9 is below the openLV 10 of
    // activity 9.
    GameGlobal.actorModel.level = 9;
    expect(m.actInletIsOpen(3)).toBe(false);
  });

  it("the grow-up red point needs an inlet-3 record with a red point at the player's level", () => {
    init(base(11, 1, { type: 39 }));
    // The table's consume for activity 11 is 5, so a num of 4 falls one short and the next payload
    // with 5 just reaches it.
    XProtoReceiver.HandlerType(A.ACTIVITY_SCRATCH_INIT, { id: 11, num: 4, index: 0, record: [] });
    expect(m.checkGrowUpRedPoint()).toBe(false);
    XProtoReceiver.HandlerType(A.ACTIVITY_SCRATCH_INIT, { id: 11, num: 5, index: 0, record: [] });
    expect(m.checkGrowUpRedPoint()).toBe(true);
  });

  it("actIsOpen with its tip says the activity ended in a floating tip, for an absent and for a closed record", () => {
    const tips = shownTexts();
    recharge(8, 0, []);
    // The state is set by hand because an init with openState 0 would remove the record, and this
    // case needs one that is present but closed. Two of the three calls below ask for the tip,
    // hence two tips.
    m.getKaiFuData(8)!.openState = 0;
    expect([m.actIsOpen(8, true), m.actIsOpen(70, true), m.actIsOpen(70)]).toEqual([false, false, false]);
    expect(tips).toEqual(["活动已结束", "活动已结束"]);
  });

  it("the records' lookups that nothing fills stay empty, so the jump to the gift does nothing", () => {
    init(base(9, 1));
    // Activity 9 does have a record by now, yet the lookups by id and by type do not see it. Code
    // that needs the live record has to go through getKaiFuData.
    expect([m.GetActivityDataById(9), m.GetActivityDataByType(4), m.jingCai_huoDong(), m.checkRedPointTemp(9)]).toEqual(
      [undefined, undefined, [], false],
    );
  });

  it("getKaiFuData keeps answering the shared widgets through m_KaiFuData", () => {
    recharge(7, 1, []);
    // Both ways give the very same object, so a change made through one is seen through the other.
    // An absent id gives null from getKaiFuData, not the undefined of a plain map lookup.
    expect(m.m_KaiFuData.get(7)).toBe(m.getKaiFuData(7));
    expect(m.getKaiFuData(70)).toBeNull();
  });
});

describe("the records", () => {
  it.each([
    ["type 7 in inlet 9", 7, ActivityData7],
    ["type 7 in inlet 4", 8, TotalRechargeData],
    ["type 39 by its registered name", 11, ActivityData39],
  ])("%s", (_name, id, cls) => {
    // Ids 7 and 8 share activity type 7; the inlet decides between their classes. Inlet 9 gives
    // ActivityData7, whose rows are checked further down, and inlet 4 gives TotalRechargeData,
    // which holds its payload whole in data.
    expect(ActivityUtil.CreatedDataClz(id)).toBeInstanceOf(cls);
  });

  it("an unknown type, an id without a row and a type whose own class is not loaded give none", () => {
    // Id 13 has a row whose type 999 has no class, and 99 has no row at all. Both give undefined
    // instead of throwing, so callers must test the result.
    expect([ActivityUtil.CreatedDataClz(13), ActivityUtil.CreatedDataClz(99)]).toEqual([undefined, undefined]);
  });

  it("flip cards: page 0 replaces the list, a later page puts the earlier entries after its own", () => {
    const rec = new ActivityData39();
    // Index 0 starts the list anew. The page with index 2 goes in front, turning 1, 2 into 3, 1,
    // 2, and the next page 0 throws all three away, leaving 9 alone.
    rec.update({ id: 11, index: 0, record: [{ a: 1 }, { a: 2 }] });
    rec.update({ id: 11, index: 2, record: [{ a: 3 }] });
    expect(rec.data.record).toEqual([{ a: 3 }, { a: 1 }, { a: 2 }]);
    rec.update({ id: 11, index: 0, record: [{ a: 9 }] });
    expect(rec.data.record).toEqual([{ a: 9 }]);
  });

  it.each([
    [[3, 4], 1, true],
    [[4, 3], 1, false],
    [[4, 3], 2, true],
  ])("canGetRecordByIndex on %j row %i: %s", (record, n, can) => {
    const rec = new ActivityDataBase();
    // endTime 0 makes the record count as open, so the outcome hangs on the row state. Rows count
    // from 1: for [4, 3], row 1 reads the 4 and is refused, row 2 reads the 3 and is allowed.
    rec.update(base(9, 1, { endTime: 0 }));
    rec.record = record;
    expect(rec.canGetRecordByIndex(n)).toBe(can);
  });

  it("a bit set tells the taken rows; AllGotten needs a record with every row taken", () => {
    const rec = new ActivityDataBase();
    rec.update(base(9, 1, { type: 4 }));
    expect(rec.AllGotten).toBe(false);
    // As a plain number the record is a bit set: 4 is binary 100, so bit 2 is set and bit 1 is
    // not. In the array assigned next, 4 is instead the state of one row, namely taken. The same
    // figure thus means different things by the record's form.
    rec.record = 4;
    expect([rec.GetRecordByIndex(2), rec.GetRecordByIndex(1)]).toEqual([true, false]);
    rec.record = [4, 4];
    expect(rec.AllGotten).toBe(true);
  });

  it.each([
    ["endTime 0 whatever the start", { startTime: 5000, endTime: 0 }, true],
    ["ended an hour ago within closetime 2 h", { startTime: 0, endTime: 1000 - 3600 }, true],
    ["ended three hours ago", { startTime: 0, endTime: 1000 - 3 * 3600 }, false],
    ["not yet started", { startTime: 2000, endTime: 9000 }, false],
  ])("open time: %s", (_name, times, open) => {
    const rec = new ActivityDataBase();
    // Id 9 has a closetime of 2 hours, or 7200 s. An end at 1000 - 3600 = -2600 plus that reaches
    // 4600, past the clock at 1000, so it is still open; an end at -9800 reaches just -2600 and is
    // closed.
    rec.update(base(9, 1, times));
    expect(rec.isOpenActivity).toBe(open);
  });

  it.each([
    ["starts in 10 s", { startTime: 1010, endTime: 9000 }, "活动未开启"],
    ["ended", { startTime: 0, endTime: 1000 }, "活动已结束"],
    ["ends in 3661 s", { startTime: 0, endTime: 1000 + 3661 }, `倒计时：|C:0x19704&T:${escapeMarkup("01:01:01")}|`],
    [
      "ends in 2 days",
      { startTime: 0, endTime: 1000 + 2 * 86400 + 60 },
      `倒计时：|C:0x19704&T:${escapeMarkup("2天0小时1分")}|`,
    ],
  ])("remaining time: %s", (_name, times, text) => {
    const rec = new ActivityDataBase();
    rec.update(base(9, 1, times));
    // An endTime equal to the clock already counts as ended, and the closetime does not lengthen
    // the countdown. 3661 s is 1 h 1 min 1 s; from a day upwards the text switches to days, hours
    // and minutes. The expected time goes through escapeMarkup because it holds colons, which the
    // markup uses as well.
    expect(String(rec.getRemindTimeString())).toBe(text);
  });

  it("recharge total of the feedback inlet: a reached, untaken row is a reward", () => {
    const rec = ActivityUtil.CreatedDataClz(7) as ActivityData7;
    rec.update(base(7, 1, { type: 7 }));
    // The rows ask for 10 and 50. With 30 recharged, row 1 is reached but marked taken by its 1,
    // and row 2 is not reached, so nothing lights. At exactly 50 row 2 becomes a reward: the limit
    // itself counts.
    rec.update({ id: 7, recharge: 30, record: [1, 0] });
    expect([rec.getRpIndex(1), rec.getRpIndex(2), rec.hasReward, rec.getAll()]).toEqual([false, false, false, false]);
    rec.update({ id: 7, recharge: 50, record: [1, 0] });
    expect([rec.getRpIndex(2), rec.hasReward]).toEqual([true, true]);
  });

  it("the lottery record reads its tables from the first row; its free draws are the day's left", () => {
    installTables({
      ActivityType34Config: { 40: [{ form1: "LuckBasics", form2: "LuckCosts" }] },
      LuckBasics: { freetime: 2, showList: [[1], [2]] },
      LuckCosts: [10, 90],
    });
    const rec = new ActivityType34Data();
    // No base row is sent here, so type and id are set by hand; they lead to row 40 of the type 34
    // table, whose form1 and form2 name the two tables to read.
    rec.type = 34;
    rec.id = 40;
    // Two free draws less one used leaves 1. Round 2 picks the second showList entry, so rounds
    // count from 1, while GetCostByIndex(1) gives 90, the second cost, so costs count from 0.
    rec.update({ id: 40, dailyDrawCount: [1], round: 2 });
    expect([rec.GetFreeCount(), rec.IsFreeLottery(), rec.GetShowPropsArray(), rec.GetCostByIndex(1)]).toEqual([
      1,
      true,
      [2],
      90,
    ]);
    // Three draws against two free ones would give -1, but the count stops at 0. A payload without
    // a round falls back to the first showList entry.
    rec.update({ id: 40, dailyDrawCount: [3] });
    expect([rec.GetFreeCount(), rec.GetShowPropsArray(), rec.hasReward]).toEqual([0, [1], false]);
  });

  it("the merged-server lottery lights its red point while the lottery model has a free draw of it", () => {
    installTables({ ...TABLES, ActivityBase3Config: { 12: { free: [1, 2] } } });
    const globals = GameGlobal as unknown as Record<string, unknown>;
    const had = globals.ActivityKaiFuModel;
    // This test's model is put on GameGlobal for the time of the test, and the earlier value goes
    // back at the end, so that code reading the model from there sees the records made here.
    globals.ActivityKaiFuModel = m;
    TreasureHuntModel.ins().mInfo = {} as never;
    // Everything but daylist is fixed, so a change of the red point between the first two draws
    // can come from the day's counts alone.
    const draw = (daylist: number[]) =>
      XProtoReceiver.HandlerType(A.ACTIVITYLUCKDRAW_INIT, {
        id: 12,
        counts: [4, 1, 0],
        records: [],
        lucky: 30,
        daylist,
        round: 2,
      });
    init(base(12, 1, { type: 12 }));
    const rec = m.getKaiFuData(12) as ActivityData12;
    // Before any draw payload the record is dark. It lights with [1, 0, 0] and goes out once the
    // middle count turns from 0 to 1. The last reading is taken with the record closed.
    const lit: boolean[] = [rec.hasRedPoint];
    draw([1, 0, 0]);
    lit.push(rec.hasRedPoint);
    draw([1, 1, 0]);
    lit.push(rec.hasRedPoint);
    draw([0, 1, 0]);
    rec.openState = 0;
    lit.push(rec.hasRedPoint);
    expect(lit).toEqual([false, true, false, false]);
    expect([rec.counts, rec.lucky, rec.round]).toEqual([[4, 1, 0], 30, 2]);
    globals.ActivityKaiFuModel = had;
    BaseClass.resetInstance(TreasureHuntModel);
  });

  it("cumulative recharge: either entry lights the red point, the first included", () => {
    installTables({ ...TABLES, ActivityType13Config: { 5: [{ gold: 100 }, { gold: 10 }] } });
    const rec = new ActivityData13();
    rec.update(base(5, 1, { type: 13 }));
    rec.update({
      id: 5,
      records: [
        { index: 1, buycnt: 1 },
        { index: 2, buycnt: 0 },
      ],
    });
    // The first entry costs 100 and has a buycnt of 1, so 100 yb just lights it. At 99 the second
    // entry, costing 10, would be affordable, but its buycnt is 0; an entry needs both the money
    // and a count.
    GameGlobal.actorModel.yb = 100;
    expect([rec.IsRed(1), rec.hasRedPoint]).toEqual([true, true]);
    GameGlobal.actorModel.yb = 99;
    expect(rec.hasRedPoint).toBe(false);
  });
});

describe("types and utilities", () => {
  it("same-type ids sort as texts; the single open id is the first open of them", () => {
    // Compared as texts, "101" comes before "25" and "25" before "3". With 3 and 25 open the
    // single open id is therefore 25, not the lowest number, and -1 stands for none open.
    expect(ActivityUtil.getSameTypeActId(23)).toEqual([101, 25, 3]);
    expect(ActivityUtil.getSingleOpenId(23)).toBe(-1);
    init(base(3, 1), base(25, 1));
    expect(ActivityUtil.getSingleOpenId(23)).toBe(25);
  });

  it("the inlet tests and the advance names", () => {
    // Both ids are of activity type 7; what tells them apart is the inlet, 9 for id 7 and 4 for id
    // 8.
    expect([ActivityUtil.IsRechargeFeedBackActivity(7), ActivityUtil.IsRechargeFeedBackActivity(8)]).toEqual([
      true,
      false,
    ]);
    expect([
      ActivityConst.JiJieTypeName(100),
      ActivityConst.JiJieTypeName(19),
      ActivityConst.JiJieTypeName2(100),
    ]).toEqual(["VIP", undefined, undefined]);
    expect([1, 5, 9, 11, 13, 18, 19].map((k) => ActivityConst.JiJieTypeName2(k))).toEqual([
      "坐骑",
      "灵印",
      "神女",
      "神阵",
      "星座",
      "星宿",
      undefined,
    ]);
    // The two name lookups are not interchangeable: for keys 5 and 11 this one returns a longer
    // name with a prefix, and key 100 is known to this one alone.
    expect([5, 11].map((k) => ActivityConst.JiJieTypeName(k))).toEqual(["宠物灵印", "神女神阵"]);
  });

  it("a row reference takes the list element value − 1, or the keyed member value", () => {
    // Activity 1 has its rows as a list, so value 1 means element 0. Activity 2 has them as an
    // object, where value 1 is the key itself and nothing is subtracted.
    installTables({ ActivityType5Config: { 1: [{ n: "a" }, { n: "b" }], 2: { 1: { n: "k" } } } });
    expect(ActivityConst.GetCfgObjByValue({ type: 5, id: 1, value: 1 })).toEqual({ n: "a" });
    expect(ActivityConst.GetCfgObjByValue({ type: 5, id: 2, value: 1 })).toEqual({ n: "k" });
  });

  it("the panel of type 40 is the yuanbao gift for id 24 only; type 2 has none", () => {
    installTables({ ActivityConfig: { 24: { activityType: 40 }, 26: { activityType: 40 }, 2: { activityType: 2 } } });
    const warned: string[] = [];
    // The mock collects the warning text. Id 2 is asked for through two methods, yet exactly one
    // warning is expected from the pair.
    vi.spyOn(xDebug, "warn").mockImplementation((t) => void warned.push(String(t)));
    expect([actPanelName(24), actPanelName(26), actPanelName(2)]).toEqual([
      "YuanbaoGiftPanel",
      "ExchangeRwardPanel",
      undefined,
    ]);
    expect(ActivityKaiFuModel.GetActPanelTi(2)).toBeUndefined();
    expect(warned).toEqual(["not imple act id => 2"]);
  });

  it("the activity table lookups by type and by inlet", () => {
    ActivityCfg.BTN_LIST = null;
    expect([ActivityCfg.GetActTypeById(11), ActivityCfg.GetActTypeById(99)]).toEqual([39, 0]);
    // Integer-like keys of an object are listed in ascending order, so the open list reads 9, 11,
    // 14 here, whereas actInletIds gives 11, 14, 9 for the same inlet. An id without a row has
    // type 0, and an unknown inlet an empty object.
    expect(Object.keys(ActivityCfg.GetOpenList(3))).toEqual(["9", "11", "14"]);
    expect(ActivityCfg.GetOpenList(99)).toEqual({});
  });
});

describe("the settings mask", () => {
  it("unset it reads off; turning a setting on or off sends the whole mask; key 32 sends nothing", () => {
    const sent = recordSends("CG_ACTIVITY_MARK");
    expect(m.getSettingValue(1)).toBe(false);
    // Key 1 is bit 1, so the mask sent is 2, and setting it again sends 2 once more. A shift by 32
    // wraps round to bit 0 in JavaScript, so key 32 would otherwise change key 0.
    m.settingValue(1, true);
    m.settingValue(1, true);
    m.settingValue(32, true);
    // The server's mark replaces the mask: 5 has bits 0 and 2. Turning off key 1, already off,
    // still sends 5; turning off key 0 sends 4. The final reads show the mask held locally changes
    // at once, without waiting for a reply.
    XProtoReceiver.HandlerType(A.ACTIVITY_SET_KEY_VALUE, { mark: 5 });
    m.settingValue(1, false);
    m.settingValue(0, false);
    expect(sent).toEqual([
      ["CG_ACTIVITY_MARK", 2],
      ["CG_ACTIVITY_MARK", 2],
      ["CG_ACTIVITY_MARK", 5],
      ["CG_ACTIVITY_MARK", 4],
    ]);
    expect([m.getSettingValue(2), m.getSettingValue(0)]).toEqual([true, false]);
  });

  it("a claim goes out as the reward request", () => {
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    m.Send_ACTIVITY_GETREWARD(7, 2);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 7, 2]]);
  });
});

describe("task values and the smash result", () => {
  it.each([
    [90020, 0, 1],
    [90020, 33, 33],
    [60040, 33, ""],
    [12345, 33, 0],
  ])("getTaskValue(%i) at level %i gives %j", (code, level, value) => {
    // A level of 0 is reported as 1. Code 60040 yields an empty string and an unknown code 0, so a
    // caller cannot count on a number.
    GameGlobal.actorModel.level = level;
    expect(m.getTaskValue(code)).toBe(value);
  });

  it("the master-and-apprentice value counts the rewards reached and not yet taken", () => {
    // Five tasks of condition 2: task 13 reached and taken (bit 3), 12 and 14 reached, 11 short of it.
    installTables({
      ...TABLES,
      MasterTaskConfig: Object.fromEntries(
        [1, 2, 3, 4, 5].map((k) => [k, { id: 10 + k, condition: 2, taskname: "", jump: 0 }]),
      ),
    });
    const teacher = TeacherModel.ins();
    // The taken bits go by the table key, so bit 3 stands for key 3, whose task id is 13, while
    // progress is matched by task id through actNo. Tasks 12 and 14 have at least the 2 required
    // and are untaken, giving 2.
    teacher.teacherInfo.teacherData = {
      rewards: 1 << 3,
      data: [
        { actNo: 11, num: 1 },
        { actNo: 12, num: 2 },
        { actNo: 13, num: 2 },
        { actNo: 14, num: 5 },
      ],
    } as never;
    expect(m.getTaskValue(60090)).toBe(2);
    BaseClass.resetInstance(TeacherModel);
  });

  it("the condition values read the advancement lines, the arena, the dungeons, the bosses, pets, companions, the first equipment slot and the welfare data", () => {
    UserRideModel.ins().mLevel = 7;
    // the current rank, not the best one ever reached
    Object.assign(ArenaModel.ins(), { myRank: 12, maxRank: 3 });
    const fb = UserFbModel.ins();
    // Before the models hold any data these codes give 0, not undefined or an error, which is what
    // makes them usable right after login.
    const unset = [90160, 90190, 60030, 40020, 40120, 10031, 10051, 10061, 80010, 60090].map((c) => m.getTaskValue(c));
    expect(unset).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    fb.lltModel = Object.assign(new LingLongTaModel(), { layer: 6 });
    // The value for 90190 is the number of dungeons with at least one star, here 2, not the star
    // total of 4.
    fb.tFbCbtData = [
      { id: 1, star: 3 },
      { id: 2, star: 0 },
      { id: 3, star: 1 },
    ] as never;
    // For 60030 the reply times of all the bosses are added: 2 + 3 = 5.
    BossModel.ins().m_PublicBossInfo = [2, 3].map((n) => Object.assign(new PublicBossInfo(), { replyTimes: n }));
    // Pets and companions count by the sum of their levels, 4 + 0 + 5 = 9 and 2 + 8 = 10, not by
    // how many there are or by the highest.
    const pets = PetModel.ins().mPetList;
    for (const [id, mLevel] of [
      [1, 4],
      [2, 0],
      [3, 5],
    ] as const)
      pets.set(id, { mPetId: id, mLevel } as never);
    const partners = XianlvModel.ins().mXianlvList;
    for (const [id, mLevel] of [
      [1, 2],
      [2, 8],
    ] as const)
      partners.set(id, { mXianlvId: id, mLevel } as never);
    // Four different numbers in the first slot show which field each code reads: refine 3,
    // exercise 4, gem 5. The second slot's refine of 99 must not turn up in any result.
    const slot = Object.assign(new EquipsData(), { strengthen: 1, refine: 3, exercise: 4, gem: 5 });
    SubRolesModel.ins().GetRoleData().equipsData = [slot, Object.assign(new EquipsData(), { refine: 99 })];
    FuliModel.ins().FuliData.shake = 9;
    expect(
      [90050, 50010, 90100, 90160, 90190, 60030, 40020, 40120, 10031, 10051, 10061, 80010, 60090].map((c) =>
        m.getTaskValue(c),
      ),
    ).toEqual([7, 7, 12, 6, 2, 5, 9, 10, 3, 4, 5, 9, 0]);
    // These singletons keep their data beyond the test; resetting them lets a later test meet
    // empty models again.
    for (const cls of [
      UserRideModel,
      ArenaModel,
      UserFbModel,
      BossModel,
      PetModel,
      XianlvModel,
      SubRolesModel,
      FuliModel,
    ] as const)
      BaseClass.resetInstance(cls);
  });

  it("the ascension's stage is its base record's level; the star lords' the highest level among them", () => {
    const flyup = JsFlyupModel.ins();
    const lords = XingjunModel.ins().starkingDict;
    // Both stages are 0 while nothing is loaded, even the highest level over an empty dictionary.
    expect([m.GetMyAdvancedLevel(15), m.GetMyAdvancedLevel(18)]).toEqual([0, 0]);
    flyup.mBaseInfo.mLevel = 6;
    for (const [id, level] of [
      [1, 3],
      [2, 9],
      [3, 0],
    ] as const)
      lords.set(id, { id, level } as never);
    expect([m.GetMyAdvancedLevel(15), m.GetMyAdvancedLevel(18)]).toEqual([6, 9]);
    BaseClass.resetInstance(JsFlyupModel);
    BaseClass.resetInstance(XingjunModel);
  });

  it("the smash result waits for the animation frame by frame, with no time limit; with the flag off it opens at once", () => {
    const opened: unknown[] = [];
    // The replacement records the call and opens nothing, so the arguments can be checked without
    // a real window.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((name: unknown, ...args: unknown[]) => {
      opened.push([name, ...args]);
      return null;
    }) as never);
    const items = [{ type: 0, id: 200102, count: 1 }];
    m.smashEggEffeFinish = false;
    // The first answer has ret 0 and must never lead to a window; the second has ret 1 and starts
    // the wait. If both counted, two openings would be recorded later.
    XProtoReceiver.HandlerType(A.ACTIVITY_SMASH_EGG_RSP, { ret: 0, typ: 1, items });
    XProtoReceiver.HandlerType(A.ACTIVITY_SMASH_EGG_RSP, { ret: 1, typ: 1, items });
    // 600 frames of 16 ms make 9.6 s, enough to show that no timeout opens the window while the
    // animation flag is still false.
    for (let i = 0; i < 600; i++) w.frame(16);
    expect(opened).toEqual([]);
    m.smashEggEffeFinish = true;
    w.frame(16);
    w.frame(16);
    expect(opened).toEqual([["TreasureResultPanel", { type: 0, index: 1, rewards: items }, "sure"]]);
    // With this flag off the unfinished animation is ignored and the window opens during the
    // message itself: no frame runs before the count reaches 2.
    m.openSmashEggEffeFlag = false;
    m.smashEggEffeFinish = false;
    XProtoReceiver.HandlerType(A.ACTIVITY_SMASH_EGG_RSP, { ret: 1, typ: 1, items });
    expect(opened).toHaveLength(2);
  });

  it("the smash result window lists the smashed rewards in its plain style", () => {
    const items = [
      { type: 0, id: 200102, count: 1 },
      { type: 0, id: 200103, count: 2 },
    ];
    m.openSmashEggEffeFlag = false;
    XProtoReceiver.HandlerType(A.ACTIVITY_SMASH_EGG_RSP, { ret: 1, typ: 1, items });
    w.frame(16);
    // The real ViewMgr is used here. The panel's module is also imported for its side effects at
    // the top, since the type-only import vanishes at run time and would not load it.
    const panel = ViewMgr.ins().getView("TreasureResultPanel") as TreasureResultPanel | null;
    expect(panel?.currentState).toBe("sure");
    expect((panel?.itemList.dataProvider as ArrayCollection<unknown> | null)?.source).toEqual(items);
  });
});

describe("the records' declared names", () => {
  // Each record's own name finds its class and is what the class-name query answers; the type test
  // answers to the record's bases and markers, never to a name nobody declares.
  it.each([
    ["ActivityData7", () => new ActivityData7(), ["ActivityDataBase", "IActivityBaseData"]],
    ["ActivityDataBase", () => new ActivityDataBase(), ["IActivityBaseData"]],
    ["IBossInfo", () => new IBossInfo(), []],
    ["PublicBossInfo", () => new PublicBossInfo(), ["IBossInfo"]],
    ["VipBossInfo", () => new VipBossInfo(), ["IBossInfo"]],
    ["ChatDataBase", () => new ChatDataBase(), []],
    ["ChatSystemData", () => new ChatSystemData(ChatType.System, "公告"), ["ChatDataBase"]],
    ["ChatInfoData", () => new ChatInfoData(), ["ChatDataBase"]],
    ["BubbleSkinData", () => new BubbleSkinData(), []],
    ["PicFrameData", () => new PicFrameData(), ["BubbleSkinData"]],
  ] as const)("%s", (name, make, answers) => {
    // The table holds factories instead of objects, because its rows are evaluated while the tests
    // are collected, before beforeEach has installed any tables.
    const rec = make();
    expect([getQualifiedClassName(rec), getClassByName(name) === rec.constructor]).toEqual([name, true]);
    // The list is the record's own name, then its bases and markers, then two names no record
    // answers to. The expected values follow the same order, with one true for every entry in
    // answers.
    expect([name, ...answers, "IActivityData", "IBossData"].map((n) => isType(rec, n))).toEqual([
      true,
      ...answers.map(() => true),
      false,
      false,
    ]);
  });

  it("the boss base gives no row; a chat base and a system line are tip lines", () => {
    // The boss base answers undefined for its row, so code working with the base type has to allow
    // for a missing one.
    expect([
      new IBossInfo().GetConfig(),
      new ChatDataBase().IsTipType(),
      new ChatSystemData(ChatType.System, "x").IsTipType(),
    ]).toEqual([undefined, true, true]);
  });
});
