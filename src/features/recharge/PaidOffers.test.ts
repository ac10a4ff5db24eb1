/*
 * Drives the paid-offer models and their views from the server's side: a test delivers messages to
 * the singleton models, then reads a view's texts, buttons and dots, or the messages and payments
 * that come out. Outgoing messages are recorded, and the recharge call is stubbed wherever a test
 * counts payments. Where an activity is used, its announcement is delivered before its own record,
 * and the view is built or opened after both. The window world, the server clock and the player's
 * basics are set afresh before each test, while the models are singletons, so the setup also
 * clears what would carry over.
 */
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { LocalDate } from "../../platform/LocalTime";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import "../activity/KaiFuTargetData";
import "../events/FeastData";
import { ActivityModel3 } from "./ActivityModel3";
import {
  GodGifItem1,
  GodGifItem2,
  GodGifPanel2,
  type GodGifWin,
  GodRewardStatus,
  GodRightPanel,
  GodRightWin,
  godRewardEntries,
} from "./GodRightWin";
import {
  FirstChargePanel,
  GrowUpItem,
  GrowUpPanel,
  GrowUpWin,
  InvestmentPlanPanel,
  InvestmentPlanPanel2,
  type ShootUpPanel,
} from "./GrowUpWin";
import { ActivityBaseView } from "../activity/ActivityBaseView";
import { Button } from "../../platform/kit/Button";
import type { RoleShowData } from "../../core/RoleShowData";
import { RechargeModel } from "./RechargeModel";
import { RmbGiftModel } from "./RmbGiftModel";
import {
  type RmbGiftPanel,
  type RmbGiftTipsPanel,
  RmbGiftItem,
  RmbGiftMainWin,
  RmbIconItem,
  RmbShopActivityTitleItem,
  RmbTimePanel,
  type RmbTimePanel2,
  type RmbZeroPanel,
  ZeroShopActivityTitleItem,
  ZeroShopItem,
} from "./RmbGiftWin";
import { Enum_ZeroActivity, ZeroShopModel } from "./ZeroShopModel";
import { answers, every, lockFunc, type RuleReader } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { FsFuliWin, GmFuliWin } from "../welfare/FsFuliWin";
import "../mainui/rules/ActivityRowRules";

const A = XprotoMsgId.GC_ACTIVITY;
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
const T = XprotoMsgId.GC_TOUCHRMBGIFT;
/**
 * In seconds, as the server's times are here; the device clock is set with NOW * 1000 where a test
 * needs milliseconds.
 */
const NOW = 1_767_000_000;
const DAY = 86_400;
let w: WindowWorld;

/**
 * Reads w at the moment of the call, so it follows the world that the setup replaces before each
 * test.
 */
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
const tips = shownTexts;
/**
 * By default no reward flags are sent and both sealed-god slots are empty (0). A test that needs a
 * claimable reward has to pass the flags itself.
 */
const godInfo = (level: number, levelRewards: number[] = [], svip: number[] = [0, 0]) =>
  deliver(A.GC_GOD_VIP_INFO, { level, levelRewards, exchangeRewards: [], svip });
/**
 * The message queue is run between two frames, so that what opening the window queued is handled
 * and then drawn before a test looks at the page.
 */
const open = (name: "GrowUpWin" | "RmbGiftMainWin" | "GodRightWin", ...args: unknown[]) => {
  ViewMgr.ins().open(name, ...(args as []));
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Each activity runs from a day before NOW to a day after it and is open, unless the test says
 * otherwise: the spread of b comes last, so its openState or endTime wins over the defaults.
 */
const activities = (...bases: Array<{ id: number; type: number; openState?: number; endTime?: number }>) =>
  deliver(K.GC_ACTIVITY_INIT_INFO, {
    baseDatas: bases.map((b) => ({ startTime: NOW - DAY, endTime: NOW + DAY, openState: 1, ...b })),
  });

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  // The clock stands at NOW before any model is used, so the windows built by activities() contain
  // the current time.
  GameServer.setServerTime(NOW);
  GameServer.serverOpenDay = 4;
  // Several tests count on level 4: the fund row one level away (5 - 4 = 1) and the function locks
  // at 5 and 4.
  GameGlobal.actorModel.level = 4;
  GameGlobal.actorModel.pid = 1;
  // Each test's models hear the verification reply, not the models of the tests before.
  XProtoReceiver.removeHandler(A.BLACK_GOLD_SHOP_VERIFY_RSP);
  // The map lives in a singleton, so without this an activity announced by one test would still
  // add tabs and dots in the next.
  ActivityKaiFuModel.ins().kaiFuActData.clear();
  GameGlobal.ActivityKaiFuModel = ActivityKaiFuModel.ins();
  GameGlobal.ActivityModel3 = ActivityModel3.ins();
  RechargeModel.ins();
  GameGlobal.rmbGiftModel = RmbGiftModel.ins();
  GameGlobal.ZeroShopModel = ZeroShopModel.ins();
  // Fills the gift lists; the zero-cost tests look gifts up in listAll and deliver only the
  // records that go with them.
  ZeroShopModel.ins().Init();
});
// Many tests replace configuration getters and methods on shared singletons; left in place, they
// would answer in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("a purchase waiting for its verification", () => {
  // The reply as the server sends it: ret 1 approves, 0 refuses, and id with index say which
  // purchase is meant.
  const verify = (ret: number, id: number, index: number) =>
    deliver(A.BLACK_GOLD_SHOP_VERIFY_RSP, { ret, id, index, rmb: 30 });

  // Each reply is [ret, id, index], and the purchase waiting is always id 583, index 1. Both have
  // to match for it to be paid. The first matching reply ends the wait whatever its ret is, so a
  // repeat doesn't pay twice and an approval after a refusal pays nothing.
  it.each([
    { what: "the reply naming it", replies: [[1, 583, 1]], paid: [134] },
    { what: "a reply of another activity", replies: [[1, 360, 1]], paid: [] },
    { what: "a reply of another index", replies: [[1, 583, 2]], paid: [] },
    {
      what: "a repeated reply",
      replies: [
        [1, 583, 1],
        [1, 583, 1],
      ],
      paid: [134],
    },
    {
      what: "a refusal, then a late ret 1",
      replies: [
        [0, 583, 1],
        [1, 583, 1],
      ],
      paid: [],
    },
  ])("$what pays $paid", ({ replies, paid }) => {
    // Recording starts before the purchase, so that the request is caught as well; the payment is
    // stubbed, so only the calls are counted.
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    // 134 is the recharge to pay later, while 583 and 1 are the activity and index to verify. The
    // request carries only the last two; the recharge id stays in the model until the reply comes.
    ActivityModel3.ins().verifyThenPay(134, 583, 1);
    expect(sent).toEqual([["CG_CASH_SHOP_BUY_VERIFY", 583, 1]]);
    for (const [ret, id, index] of replies) verify(ret!, id!, index!);
    expect(pay.mock.calls.map((c) => c[0])).toEqual(paid);
  });

  // There is no lock while a purchase waits: the second request goes out at once and its recharge
  // id replaces the first one.
  it("pays nothing with nothing waiting; a second purchase while one waits is sent too and its reply pays it", () => {
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    verify(1, 583, 1);
    expect(pay).not.toHaveBeenCalled();
    const m = ActivityModel3.ins();
    m.verifyThenPay(134, 583, 1);
    m.verifyThenPay(135, 584, 1);
    expect(sent).toEqual([
      ["CG_CASH_SHOP_BUY_VERIFY", 583, 1],
      ["CG_CASH_SHOP_BUY_VERIFY", 584, 1],
    ]);
    // The model holds 135, not 134, so the reply for 584 pays the newer purchase.
    expect(m.curRechageId).toBe(135);
    verify(1, 584, 1);
    expect(pay.mock.calls.map((c) => c[0])).toEqual([135]);
  });
});

describe("the god right", () => {
  it("lists reached levels first, then locked ones, claimed and high levels last; a level without a flag not at all", () => {
    const rows: Record<number, unknown> = {};
    // Level n reads flag n - 1. Level 0 therefore has no flag and is left out of the list, while
    // level 12 needs the twelfth.
    for (const level of [0, 1, 2, 3, 12]) rows[level] = { level, rewards: [{ id: 2, count: 1 }] };
    vi.spyOn(GlobalCfg.ins(), "ActivityType72Config", "get").mockReturnValue(rows as never);
    // Twelve flags: 0 for level 1, 1 (claimed) for level 2 and ten zeros for levels 3 to 12. The
    // player is at level 2, so level 1 can be taken, and 3 and 12 are locked.
    godInfo(2, [0, 1, ...new Array(10).fill(0)]);
    const order = godRewardEntries(false).map((e) => [e.row.level, e.status]);
    // claimed 2 (key 2200) stays before locked 12 (2200) by table order; locked 3 (1300) before both
    expect(order).toEqual([
      [1, 0],
      [3, 1],
      [2, 2],
      [12, 1],
    ]);
  });

  it.each([
    ["free", "available", "领取", true],
    ["free", "locked", "领取", false],
    ["free", "done", "已领取", false],
    ["exchange", "available", "兑换", true],
    ["exchange", "locked", "兑换", false],
    ["exchange", "done", "已兑换", false],
  ] as const)(
    "a %s reward row that is %s reads %s; its button and dot only while it can be taken",
    (kind, status, label, live) => {
      const exchange = kind === "exchange";
      // The two reward lists differ in length on purpose: one free reward against two exchange
      // rewards, so the length of the shown list tells which of them the row used.
      const row = {
        level: 7,
        rewards: [{ id: 2, count: 1 }],
        exchange_rewards: [
          { id: 3, count: 1 },
          { id: 4, count: 2 },
        ],
        exchange_cost: [{ id: 5, count: 30 }],
      };
      const item = exchange ? new GodGifItem2() : new GodGifItem1();
      // The status words of the table are the member names of GodRewardStatus, so the enum can be
      // looked up by them.
      item.data = { row, status: GodRewardStatus[status], exchange };
      expect([item.titleTxt.text, item.btn.label, item.btn.enabled, item.redPoint.visible]).toEqual([
        "会员7级",
        label,
        live,
        live,
      ]);
      expect(item.list.dataProvider?.length).toBe(exchange ? 2 : 1);
      if (item instanceof GodGifItem2) expect(item.price.visible).toBe(true);
    },
  );

  // Level 3 is the last one in the fixture configuration, so there is no next level to show a cost
  // for.
  it("shows the top level full, without a cost", () => {
    godInfo(3);
    open("GodRightWin");
    const panel = (w.mgr.getView(GodRightWin) as GodRightWin).panelOf(GodRightPanel)!;
    expect([panel.currentState, panel.titleTxt.text, panel.btn_up.label]).toEqual(["full", "神权会员3级", "升  级"]);
    // The level goes back to 1 while the window stays open, so the same panel has to leave its
    // full state and not just start out right.
    godInfo(1);
    deliver(A.GC_GOD_VIP_UPDATE_LEVEL, { level: 1 });
    expect(panel.currentState).toBe("normal");
  });

  it.each([
    // level 1: its 生命 300 and 攻击 30 now, level 2's 600 and 60 next
    [1, ["生命+300", "攻击+30"], ["生命+600", "攻击+60"]],
    // the top level: its own attributes in both
    [3, ["生命+1000", "攻击+100"], ["生命+1000", "攻击+100"]],
  ])("at level %i the attribute texts list one attribute a line, each name filled to 32 units", (level, cur, next) => {
    godInfo(level);
    open("GodRightWin");
    const panel = (w.mgr.getView(GodRightWin) as GodRightWin).panelOf(GodRightPanel)!;
    // A name of two Chinese characters takes 4 units, two for each, so 28 spaces fill it to 32
    // before the plus sign. Names of another width would need another count here.
    const shared = (lines: string[]) => lines.map((l) => l.replace("+", `${" ".repeat(28)}+`)).join("\n");
    expect([panel.curAttr1.text, panel.curAttr2.text, panel.nextAttr.text]).toEqual([
      shared(cur),
      shared(cur),
      shared(next),
    ]);
  });

  it("the exchange tab's link 获取GM积分 opens the quick buy of the GM points", () => {
    godInfo(1);
    // Stubbed, so that the tap is noted by the goods id it asks for and no purchase dialog is
    // opened.
    const buy = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    ViewMgr.ins().open("GodGifWin", 1);
    w.frame(16);
    const panel = (w.mgr.getView("GodGifWin") as GodGifWin).panelOf(GodGifPanel2)!;
    w.pointer.tap(panel.link);
    expect([panel.link.text, buy.mock.calls.map((c) => c[0])]).toEqual(["获取GM积分", [7320036]]);
  });

  // Slots start as [0, 0]: 134 takes the first, 135 the second, and 136 finds none free. The
  // dropped update raises no message either, hence two notices for three deliveries.
  it("fills the empty sealed-god slots in order, and drops an update without one", () => {
    godInfo(0, [], [0, 0]);
    const heard: number[] = [];
    const owner = {};
    MsgCenter.ins().addListener("GC_GOD_SVIP_UPDATE", () => heard.push(1), owner);
    for (const id of [134, 135, 136]) deliver(A.GC_GOD_SVIP_UPDATE, { rechargeid: id });
    expect([ActivityModel3.ins().godVipList, heard.length]).toEqual([[134, 135], 2]);
  });

  it("ends an activity of day 7, read on open day 1, at 23:59:59 five days on the device's calendar; the shown end a day later", () => {
    vi.useFakeTimers();
    // The extra 1234 ms put the device clock off the whole second, so a model that treated
    // milliseconds differently from the expected value would not match.
    vi.setSystemTime(new Date(NOW * 1000 + 1234));
    try {
      GameServer.serverOpenDay = 1;
      const end = new LocalDate(Date.now());
      // Five days after open day 1 is day 6, whose last second comes just before day 7 begins. The
      // shown end, a day later, is thus the close of day 7.
      end.setDate(end.getDate() + 5);
      end.setHours(23, 59, 59);
      const m = ActivityModel3.ins();
      // The model answers with the milliseconds left from the server's time, not with a point in
      // time, so the server's clock is taken off the calendar end.
      expect(m.getFsActivityEndTime(582)).toBe(end.getTime() - GameServer.serverTimeMilli);
      expect(m.getFsActivityEndTime2(582)).toBe(end.getTime() + DAY * 1000 - GameServer.serverTimeMilli);
      // An activity the model doesn't know, such as 999, has 0 left and raises no error.
      expect([m.isGodRightOpen(), m.getFsActivityEndTime(999), m.IsGodGMRedPoint()]).toEqual([true, 0, false]);
    } finally {
      // Restoring mocks doesn't bring the real timers back, so this has to happen even when an
      // expectation fails, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });
});

// The god right's (317), the sealed-god gifts' (318) and the GM welfare's (319) functions each have one
// home in the activity model, asked silently by everyone: the window's open check, the main screen's
// icon (while its activity runs) and the dot.
describe("one open rule for each god-privilege function, read by the window, the icon and the dot", () => {
  // The rule class is found by its registered name, so the module that defines it has to be loaded
  // before this is called. Each call builds a new rule, and no answer is kept from the locked pass
  // to the open one.
  const icon = (name: string) => () =>
    new (getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz()).checkShowIcon();
  it.each<{
    what: string;
    func: number;
    /**
     * The name of the model's own check for a running activity, which the test overrides with
     * true.
     */
    running: "isGodRightOpen" | "isGodFSOpen" | "isGodGMOpen";
    setup: () => void;
    readers: RuleReader[];
  }>([
    {
      what: "the god right",
      func: 317,
      running: "isGodRightOpen",
      // level 1 reached, its free reward not taken
      setup: () => godInfo(1, new Array(12).fill(0)),
      readers: [
        ["window", () => GodRightWin.openCheck()],
        ["icon", icon("GodRightIconRule")],
        ["dot", () => ActivityModel3.ins().IsGodRightRedPoint()],
      ],
    },
    {
      what: "the sealed-god gifts",
      func: 318,
      running: "isGodFSOpen",
      // both membership slots empty
      setup: () => godInfo(0, [], [0, 0]),
      readers: [
        ["window", () => FsFuliWin.openCheck()],
        ["icon", icon("GodFsIconRule")],
        ["dot", () => ActivityModel3.ins().IsGodGifRedPoint()],
      ],
    },
    {
      what: "the GM welfare",
      func: 319,
      running: "isGodGMOpen",
      // No state is needed here: this row has no dot among its readers, and the window and icon
      // ask only for the running activity and the function.
      setup: () => {},
      readers: [
        ["window", () => GmFuliWin.openCheck()],
        ["icon", icon("GodGmIconRule")],
      ],
    },
  ])("$what, its function locked and open", ({ func, running, setup, readers }) => {
    // Gives the dot something to claim, so that in the locked pass only the lock can keep it off,
    // and in the open pass it must be on.
    setup();
    // With the activity forced to run, the function's lock is the one thing that differs between
    // the two passes.
    vi.spyOn(ActivityModel3.ins(), running).mockReturnValue(true);
    const told = tipsOf("InfoTip");
    for (const locked of [true, false]) {
      // The player is at level 4: a function opening at 5 is locked, one opening at 4 is open, as
      // the level reached counts as enough.
      lockFunc(func, locked ? 5 : 4);
      // Having locked in both objects makes a failure show which pass it came from. The list of
      // tips must stay empty in both, since asking whether something is open may not tell the
      // player anything.
      expect({ locked, ...answers(readers), told }).toEqual({ locked, ...every(readers, !locked), told: [] });
    }
  });
});

describe("the shoot-up popup", () => {
  it("shows the time to the daily reset as soon as it opens, two digits a unit below a day", () => {
    activities({ id: 360, type: 23 });
    const left = GameServer.resetTimeStampSec() - NOW;
    // These two bounds guard the clock text below: within a day there is no day part, and above 0
    // the countdown hasn't ended. For example, 3909 s left reads 01:05:09.
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(DAY);
    const two = (n: number) => String(n).padStart(2, "0");
    const clock = `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
    ViewMgr.ins().open("ShootUpPanel", 360);
    const win = w.mgr.getView("ShootUpPanel") as ShootUpPanel;
    // Read with no frame run after opening, so the text has to be set by the opening itself and
    // not by the first tick of a timer.
    expect(win.timeTxt.text).toBe(clock);
  });

  it("shows today's offer: its rewards, the icon of its shown item with the caption, and today's recharge", () => {
    activities({ id: 362, type: 23 });
    // The recharge of 120 is what the caption must repeat; the offer's items come from the fixture
    // configuration.
    deliver(A.ACTIVITY_OADVANCE_INIT, { id: 362, rechargeNumber: 120, drawBin: 1, index: 1 });
    ViewMgr.ins().open("ShootUpPanel", 362);
    const win = w.mgr.getView("ShootUpPanel") as ShootUpPanel;
    // the row shows item 200202 with the caption 经验丹, and gives 10 of 200201
    expect([
      win.showItemIcon.visible,
      win.showItemIcon.itemIcon.imgIcon.source,
      win.showItem.text,
      win.rewardList.dataProvider?.length,
      win.chargeTxt.text,
    ]).toEqual([
      true,
      GamePath.GetItemFullPath(ItemCfg.GetItemConfig(200202)!.icon),
      "经验丹",
      1,
      "今日已充值：120元宝",
    ]);
  });
});

describe("the first-charge page", () => {
  it("previews a tier of kind 3 as the whole role in the fashion's look for the player's sex, on mount 2000105", () => {
    vi.spyOn(GlobalCfg.ins(), "FirstRechargeConfig", "get").mockReturnValue({
      1: { id: 1, recharge: 6, showtype: 3, show: 77 },
    } as never);
    // Rows are keyed by fashion, then by sex. For sex 1, fashion 77 gives body 3002, while the
    // mount is expected as the fashion id 2000105 itself and not as its pid 4002.
    vi.spyOn(GlobalCfg.ins(), "FashionSkinConfig", "get").mockReturnValue({
      77: { 0: { pid: 3001 }, 1: { pid: 3002 } },
      2000105: { 0: { pid: 4001 }, 1: { pid: 4002 } },
    } as never);
    Object.assign(GameGlobal.actorModel, { sex: 1, job: 2 });
    const page = new FirstChargePanel();
    // A spy without a replacement, so the real SetAll still runs. The last call is the one
    // examined, as it decides what stays on screen.
    const shown = vi.spyOn(page.roleShow, "SetAll");
    page.DoOpen([]);
    const look = shown.mock.calls.at(-1)?.[0] as RoleShowData | undefined;
    expect([look?.job, look?.sex, look?.GetBodyId(), look?.GetRideId()]).toEqual([2, 1, 3002, 2000105]);
  });
});

describe("the growth fund and the plan", () => {
  // Status 1 is a bought fund, 0 one not bought. In reward a 1 marks a rebate already claimed, one
  // entry for each rebate.
  const fund = (status: number, reward: number[] = [0, 0, 0]) =>
    deliver(A.ACTIVITY_GROWFUND_INIT, { id: 350, status, reward });
  const row = (level: number) => {
    const item = new GrowUpItem();
    item.data = { Id: 350, index: 1, level, reward: [] };
    return item;
  };

  it("shows a rebate one level away as its gap, and a reached one claimable", () => {
    activities({ id: 350, type: 24 });
    fund(1);
    // Built while the player is at level 4, so it reads one level short. The level is raised only
    // afterwards, and the second row for the same rebate is then claimable; swapping these steps
    // would make both rows claimable.
    const far = row(5);
    GameGlobal.actorModel.level = 5;
    const near = row(5);
    expect([far.txt_condition.visible, far.txt_condition.text, far.btn_get.visible]).toEqual([true, "还差1级", false]);
    expect([near.btn_get.visible, near.redPoint.visible]).toEqual([true, true]);
  });

  it("keeps a closed fund's tab while it owes a rebate, and drops it once all are claimed", () => {
    GameGlobal.actorModel.level = 30;
    activities({ id: 350, type: 24, openState: 0 });
    fund(1, [1, 0, 0]);
    // Also set on the stored record, so that the tab is kept because of the unclaimed rebates and
    // not because the activity still counts as open.
    ActivityKaiFuModel.ins().getKaiFuData(350)!.openState = 0;
    expect(GrowUpWin.GetViews().map((t) => t.className)).toContain("GrowUpPanel");
    fund(1, [1, 1, 1]);
    expect(GrowUpWin.GetViews().map((t) => t.className)).not.toContain("GrowUpPanel");
  });

  it("builds the fund and plan pages on the activity page base, each in the fund skin with its buy button", () => {
    // The pages are only constructed, never opened, so the skin and the buy button must be there
    // from the constructor on.
    const pages = [GrowUpPanel, InvestmentPlanPanel, InvestmentPlanPanel2].map((P) => new P());
    expect(pages.map((p) => [p instanceof ActivityBaseView, p.skinName, p.touziBtn instanceof Button])).toEqual(
      new Array(3).fill([true, "InvestFundPanelSkin", true]),
    );
  });

  it("refuses the fund below god right 2 and sends the verification at 2", () => {
    activities({ id: 350, type: 24 });
    fund(0);
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const seen = tips();
    // Plenty of yuanbao, so that the refusal can come only from the god right's level and not from
    // a lack of money.
    GameGlobal.actorModel.yb = 1000;
    open("GrowUpWin");
    const page = (w.mgr.getView(GrowUpWin) as GrowUpWin).commonWindowBg.GetCurViewStackElement() as GrowUpPanel;
    expect(page).toBeInstanceOf(GrowUpPanel);
    godInfo(1);
    page.onBuy();
    godInfo(2);
    page.onBuy();
    expect([seen, sent]).toEqual([["神权等级2才能购买."], [["CG_CASH_SHOP_BUY_VERIFY", 350, 0]]]);
  });

  // Mode 1 spends yuanbao and goes through the verification, mode 2 goes straight to the recharge,
  // and mode 3 does neither from this button.
  it.each([
    { mode: 1, verify: [["CG_CASH_SHOP_BUY_VERIFY", 351, 0]], paid: [] },
    { mode: 2, verify: [], paid: [300] },
    { mode: 3, verify: [], paid: [] },
  ])("buys a plan of mode $mode by its way, a yuanbao short player's real-money plan too", ({ mode, verify, paid }) => {
    activities({ id: 351, type: 8 });
    deliver(A.ACTIVITY_INVEST_INIT, { id: 351, status: 0, day: 0 });
    // The spread reads the getter while the spy has no value of its own yet, so it still gets the
    // fixture's rows; only row 351 is replaced.
    vi.spyOn(GlobalCfg.ins(), "ActivityConfig", "get").mockReturnValue({
      ...GlobalCfg.ins().ActivityConfig,
      351: { id: 351, activityType: 8, params: [mode, 300] },
    } as never);
    // Mode 1 gets exactly the 300 it costs, which must be enough. The others get 0: in mode 2 the
    // 300 is a recharge id, and an empty purse may not stop that payment.
    GameGlobal.actorModel.yb = mode === 1 ? 300 : 0;
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    const page = new InvestmentPlanPanel();
    page.actId = 351;
    w.root.addChild(page);
    page.DoOpen();
    page.onBuy();
    expect([sent, pay.mock.calls.map((c) => c[0])]).toEqual([verify, paid]);
  });
});

describe("the zero-cost gifts", () => {
  // Sends records for group 0. A test names only the gifts it cares about; loginday is 1 unless a
  // record overrides it.
  const zero = (record: Array<{ index: number; buytime: number; gettime: number }>) =>
    deliver(XprotoMsgId.GC_ZERO_ACTIVITY.GC_ZEROGIFTS_INFO, {
      record: [{ type: 0, record: record.map((r) => ({ loginday: 1, ...r })) }],
    });
  const item = (id: number) => {
    const it = new ZeroShopItem();
    // The row gets the model's own gift object, not a copy made here, so its state is the one set
    // by the records delivered before.
    it.data = ZeroShopModel.ins().listAll.get(0)!.get(id)!;
    return it;
  };

  it("offers a free gift as 立即领取 without a price and takes it at once", () => {
    zero([]);
    const sent = recordSends("CG_ZEROGIFTS_BUY");
    const free = item(1);
    expect([free.btn.label, free.priceTxt.text]).toEqual(["立即领取", ""]);
    // A tap sends the group and the gift, 0 and 1, with no verification in between.
    free.onTap();
    expect(sent).toEqual([["CG_ZEROGIFTS_BUY", 0, 1]]);
  });

  it("gives a pending handback never bought no state: its tap sends nothing", () => {
    zero([{ index: 2, buytime: 0, gettime: -5 }]);
    const sent = recordSends("CG_ZEROGIFTS_BUY", "CG_ZEROGIFTS_REWARDS");
    // The gift is tied to a made-up condition that isn't met, so it can't count as buyable; with
    // buytime 0 it can't count as bought either. This must be in place before the row is built,
    // since the row reads the state.
    ZeroShopModel.ins().listAll.get(0)!.get(2)!.buycondition = 9999;
    vi.spyOn(GlobalCfg.ins(), "FuncOpenConfig", "get").mockReturnValue({
      9999: { id: 9999, conditionkind: 2, conditionnum: 99 },
    } as never);
    const g = item(2);
    expect(g.data!.state).toBeUndefined();
    g.onTap();
    expect(sent).toEqual([]);
  });

  it("says a gift of tomorrow opens tomorrow, with its handback", () => {
    zero([]);
    const g = item(3);
    // The text stands in place of the button, so there is nothing to press; 200 is the handback it
    // announces.
    expect([g.btn.visible, g.textLbl.text]).toEqual([false, "明日能购买200"]);
  });

  it("drops a group whose gifts are all claimed from the strip; records configuration lacks change nothing", () => {
    zero([]);
    expect(RmbGiftModel.ins().getRmbIconList()).toEqual([{ id: 0, type: 1 }]);
    // All three gifts are bought and handed back, which leaves the group nothing to offer, so its
    // entry goes from the strip.
    zero([1, 2, 3].map((index) => ({ index, buytime: NOW, gettime: NOW })));
    expect([ZeroShopModel.ins().showIcon(0), RmbGiftModel.ins().getRmbIconList()]).toEqual([false, []]);
    // Neither group 7 nor gift 99 is in the configuration. The first record names index 2 on
    // purpose: if the unknown group were taken for group 0, that gift would lose its claimed
    // state, which is checked next.
    deliver(XprotoMsgId.GC_ZERO_ACTIVITY.GC_ZEROGIFTS_INFO, {
      record: [
        { type: 7, record: [{ index: 2, buytime: 0, gettime: 0, loginday: 0 }] },
        { type: 0, record: [{ index: 99, buytime: 0, gettime: 0, loginday: 0 }] },
      ],
    });
    expect(ZeroShopModel.ins().listAll.get(0)!.get(2)!.state).toBe(Enum_ZeroActivity.haveGet);
    expect(RmbGiftModel.ins().getRmbIconList()).toEqual([]);
  });

  it("a gift's title shows its caption and its red dot, redrawn on each record; a tap names the gift", () => {
    // gift 1 bought, its handback due: claimable, so red
    zero([{ index: 1, buytime: NOW, gettime: 0 }]);
    const title = new ZeroShopActivityTitleItem();
    title.data = ZeroShopModel.ins().listAll.get(0)!.get(1)!;
    w.root.addChild(title);
    w.frame(16);
    const shown = () => [title.titleTxt.text, title.redPoint.visible];
    // Taken before the second record arrives; the later reading is made only after the message
    // queue has run, when the title has been redrawn.
    const before = shown();
    zero([{ index: 1, buytime: NOW, gettime: NOW }]);
    const named: number[] = [];
    MsgCenter.ins().addListener("ZEROSHOP_CHANGEACTIVITY_INDEX", (id: number) => named.push(id), {});
    w.pointer.tap(title);
    // The tap's message is queued, so the listener hears the gift's id only once the queue is run.
    MsgCenter.ins().run();
    expect({ before, after: shown(), named }).toEqual({
      before: ["免费礼包", true],
      after: ["免费礼包", false],
      named: [1],
    });
  });
});

describe("the gift window", () => {
  // One pushed gift that began ten seconds ago and ends in a day. The data flags mark its single
  // packs as bought, and dabao marks the bundle.
  const push = (dabao = 0, data = [0, 0]) =>
    deliver(T.GC_TOUCHRMBGIFT_INITDATA, { gifts: [{ id: 9001, st: NOW - 10, et: NOW + DAY, dabao, data }] });
  // The activity has to be known before its record comes, so the two are sent in this order. The
  // record has one entry for each pack, 0 while it isn't bought.
  const values = (record = [0, 0, 0]) => {
    activities({ id: 360, type: 71 });
    deliver(A.GC_ACTIVITY_RMBGIFTS_INIT, { id: 360, record });
  };
  const win = () => w.mgr.getView(RmbGiftMainWin) as RmbGiftMainWin;

  it("with pushed gifts only has the one limited-time tab, asked index or not", () => {
    push();
    // Asks for tab 1 although the only tab is at 0; the window must still land on the limited-time
    // page.
    open("RmbGiftMainWin", 1, 9001);
    expect(win().tabs.length).toBe(1);
    expect(win().commonWindowBg.GetCurViewStackElement()).toBeInstanceOf(RmbTimePanel);
  });

  it("takes the yuanbao path for a pack of cost 0, with its gold, though it shows the real-money price", () => {
    values();
    GameGlobal.actorModel.yb = 60;
    const sent = recordSends("CG_CASH_SHOP_BUY_VERIFY");
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    RmbGiftModel.ins().activityId = 360;
    const pack = new RmbGiftItem();
    // Place 2 in the list is sent as index 3 below, since the server counts packs from 1. The
    // label names a real-money price, yet the cost of 0 decides the path, so no recharge may be
    // called.
    pack.data = RmbGiftModel.packs(360)[2]!;
    expect(pack.buyBtn.label).toBe("6元");
    pack.onBuy();
    expect([sent, pay.mock.calls.length]).toEqual([[["CG_CASH_SHOP_BUY_VERIFY", 360, 3]], 0]);
  });

  it("refuses the bundle after a single pack; after the bundle every pack shows bought", () => {
    push(0, [1, 0]);
    open("RmbGiftMainWin");
    const page = (win().commonWindowBg.GetCurViewStackElement() as RmbTimePanel).shownPage as RmbTimePanel2;
    const seen = tips();
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    // The bundle's button stays visible with one filter on it and still takes the tap; the refusal
    // comes as a tip from the tap and not from a disabled button.
    expect([page.buy_Btn.visible, (page.buy_Btn.filters as unknown[] | null)?.length ?? 0]).toEqual([true, 1]);
    w.pointer.tap(page.buy_Btn);
    expect([seen, pay.mock.calls.length]).toEqual([["已购买过礼包，不可打包购买"], 0]);
    // The single flags are back at 0 here, so both packs can read as bought only because of the
    // bundle's flag.
    deliver(T.GC_TOUCHRMBGIFT_UPDATEDATA, { gift: { id: 9001, st: NOW - 10, et: NOW + DAY, dabao: 1, data: [0, 0] } });
    const gift = RmbGiftModel.ins().LimitCurData!;
    expect([gift.getIsBuy(0), gift.getIsBuy(1), page.stampImg.visible]).toEqual([true, true, true]);
  });

  it.each([
    // under 23 hours a clock of hours, two-digit minutes and seconds; from 23 hours days and hours
    { left: 5 * 3600 + 3 * 60 + 9, shown: "5:03:09" },
    { left: 22 * 3600 + 59 * 60 + 59, shown: "22:59:59" },
    { left: 23 * 3600, shown: "0天23时" },
    { left: 2 * DAY + 3 * 3600 + 7, shown: "2天3时" },
  ])(
    "counts $left s down as $shown on the value-gift page, the pushed-gift page and the push popup",
    ({ left, shown }) => {
      activities({ id: 360, type: 71, endTime: NOW + left });
      deliver(A.GC_ACTIVITY_RMBGIFTS_INIT, { id: 360, record: [0, 0, 0] });
      open("RmbGiftMainWin", 0, 360);
      const value = (win().commonWindowBg.GetCurViewStackElement() as RmbZeroPanel).shownPage as RmbGiftPanel;
      // Kept now, while exactly the given time is left; the clock moves on a second before the
      // other two texts are read.
      const valueText = value.timeTxt.text;
      ViewMgr.ins().close("RmbGiftMainWin");
      // the pushed gift ends a second later: the popup's countdown shows from its first second
      const gift = { id: 9001, st: NOW - 10, et: NOW + left + 1, dabao: 0, data: [0, 0] };
      // The push itself brings up the popup; no test step opens it.
      deliver(T.GC_TOUCHRMBGIFT_PUSHDATA, { gift });
      w.frame(16);
      const popup = w.mgr.getView("RmbGiftTipsPanel") as RmbGiftTipsPanel;
      open("RmbGiftMainWin", 1, 9001);
      const pushed = (win().commonWindowBg.GetCurViewStackElement() as RmbTimePanel).shownPage as RmbTimePanel2;
      // One second passes, which uses up the extra second in the pushed gift's end, so the page
      // and the popup count the same time as the value-gift page did.
      w.run(1000, 100);
      expect([valueText, pushed.timeTxt.text, popup.timeTxt.text]).toEqual([shown, shown, shown]);
    },
  );

  it.each([
    { pack: 1, name: "元宝礼包", recommended: false },
    { pack: 2, name: "超值特惠礼包", recommended: true },
  ])(
    "pack $pack's title shows $name, its recommended mark, a dot until bought; a tap names its place",
    ({ pack, name, recommended }) => {
      values();
      RmbGiftModel.ins().activityId = 360;
      const title = new RmbShopActivityTitleItem();
      // Packs are numbered from 1 in the table but lie from 0 in the list, and the tap's message
      // names the place: pack 2 is reported as 1.
      title.data = RmbGiftModel.packs(360)[pack - 1]!;
      w.root.addChild(title);
      w.frame(16);
      const shown = () => [title.nameTxt.text, title.recommendImg.visible, title.redPoint.visible];
      const before = shown();
      const record = [0, 0, 0];
      // Only the pack under test is marked as bought, so its dot must go out by its own entry in
      // the record.
      record[pack - 1] = 1;
      deliver(A.GC_ACTIVITY_RMBGIFTS_INIT, { id: 360, record });
      const named: number[] = [];
      MsgCenter.ins().addListener("RMBSHOP_CHANGE_INDEX", (p: number) => named.push(p), {});
      w.pointer.tap(title);
      MsgCenter.ins().run();
      expect({ before, after: shown(), named }).toEqual({
        before: [name, recommended, true],
        after: [name, recommended, false],
        named: [pack - 1],
      });
    },
  );

  it("turns a tapped value-gift icon's dot off for the run, whatever later records say", () => {
    values();
    open("RmbGiftMainWin");
    const tab = win().commonWindowBg.GetCurViewStackElement() as RmbZeroPanel;
    expect(RmbGiftModel.ins().red(360)).toBe(true);
    tab.list.selectedIndex = 0;
    // Selecting the entry and calling the strip's handler stands in for a tap on the icon.
    tab.onStrip(0);
    // The record still shows three unbought packs, which lit the dot before. A newly built icon
    // stays dark too, so the seen mark is kept by the model and not by the icon that was tapped.
    deliver(A.GC_ACTIVITY_RMBGIFTS_INIT, { id: 360, record: [0, 0, 0] });
    const icon = new RmbIconItem();
    icon.data = { id: 360, type: 0 };
    expect([RmbGiftModel.ins().red(360), icon.redPoint.visible]).toEqual([false, false]);
  });
});
