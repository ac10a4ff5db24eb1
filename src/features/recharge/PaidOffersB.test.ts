/*
 * Drives the recharge windows and their models the way a player and the server would: server
 * messages are delivered to a simulated window world, windows are opened and tapped, and the
 * visible controls and outgoing requests are read back. A test usually sets model state first,
 * opens the window second, and then runs the message queue and a frame before asserting, because
 * redraws and follow-up windows depend on those steps. The models are singletons shared through
 * their own accessor and through GameGlobal, so the setup below renews or resets them before each
 * test. Real payments are replaced by stubs wherever a tap would reach them.
 */
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { textsOver } from "../../../test/support/readable";
import { openedCall } from "../../../test/support/tabOpens";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityModel2 } from "./ActivityModel2";
import { DailyChargeGiftWin, DailyFirstChargeWin, EveryDayRechargeItem } from "./DailyRechargeWins";
import {
  DajingGiftMain,
  DajingGiftPanel2,
  type DajingTequanItem,
  DajingTequanPanel,
  DajingToolMain,
  DajingToolPanel,
  DajingWuXianPanel,
} from "./DajingToolMain";
import { DajingToolModel } from "./DajingToolModel";
import { EveryDayRechargeModel } from "./EveryDayRechargeModel";
import { GuideUtil } from "../guide/GuideUtil";
import { FreeRechargeModel } from "./FreeRechargeModel";
import {
  type FreeRechargeBtn,
  FreeRechargeItem,
  type FreeRechargeTips,
  FreeRechargeWin,
  QssGiftWin,
} from "./FreeRechargeWin";
import type { Container } from "pixi.js";
import { holdStage } from "../../../test/support/stage";
import { WarnWin } from "../../ui/WarnWin";
import { LayerMgr } from "../../ui/LayerMgr";
import { OpenDayGifWin } from "../welfare/OpenDayGif";
import "../dungeon/GuanQiaRewardWin";
import { RechargeModel } from "./RechargeModel";
import { WeekMoneyModel, WeekMoneyWin } from "./WeekMoneyWin";
import { answers, every, lockFunc, type RuleReader, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { GouYuMainWin } from "./GouYuWin";
import "../mainui/rules/ActivityRowRules";
import { RechargeEvents } from "./RechargeEvents";

/**
 * The group holding both the gold-farming tools' messages and the recharge quota's, so one prefix
 * serves both sets of tests.
 */
const F = XprotoMsgId.GC_FREE_RECHARGE;
const A = XprotoMsgId.GC_ACTIVITY;
const NOW = 1_767_000_000;
/**
 * Replaced before each test. The helpers below read it when called, so they must stay functions
 * that look it up late; binding them to the world once would leave them on an undefined or
 * outdated one.
 */
let w: WindowWorld;

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * The returned array goes on filling as texts appear, so it has to be requested before the tap or
 * delivery whose tip is expected.
 */
const tips = shownTexts;
type Opened =
  | "DajingToolMain"
  | "FreeRechargeWin"
  | "FreeRechargeTips"
  | "DailyFirstChargeWin"
  | "DailyChargeGiftWin"
  | "WeekMoneyWin";
/**
 * Opens a window by its registered name and brings it to rest. The first frame lets it lay out,
 * the queue run handles messages raised meanwhile, and the second frame applies what those
 * messages changed. A test that reads controls without this sequence may see a half-built window.
 */
const open = (name: Opened, ...args: unknown[]) => {
  ViewMgr.ins().open(name, ...(args as []));
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Sends the state of all six tools at once. An id absent from a list goes out as 0, so a later
 * call also switches things off: tools([1, 2]) after tools([1, 2, 3]) makes tool 3 inactive, and
 * tools([2], [2]) leaves tool 2 with its daily reward unclaimed.
 */
const tools = (active: number[], opened: number[] = [], daily: number[] = []) =>
  deliver(F.GC_DAJIN_ALL_INFO, {
    data: [1, 2, 3, 4, 5, 6].map((idx) => ({
      idx,
      actived: active.includes(idx) ? 1 : 0,
      openReward: opened.includes(idx) ? 1 : 0,
      dailyReward: daily.includes(idx) ? 1 : 0,
    })),
  });

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  // A new world comes first, since the steps after it create models and set the state that windows
  // opened in it will read.
  w = setupWindows();
  GameServer.setServerTime(NOW);
  // The lock tests are built around this level: a requirement of 32 locks a function for this
  // role, and one of 31 opens it.
  GameGlobal.actorModel.level = 31;
  GameGlobal.actorModel.pid = 1;
  // Dropping the old instances must come before the ins() calls below. In the other order
  // GameGlobal would keep pointing at models from the previous test while ins() handed out
  // different ones.
  for (const C of [DajingToolModel, FreeRechargeModel, ActivityModel2, EveryDayRechargeModel, WeekMoneyModel])
    BaseClass.resetInstance(C);
  GameGlobal.DajingToolModel = DajingToolModel.ins();
  // Init is a separate step after the instance is made. A test that resets this model has to call
  // it again, as the prerequisite test does.
  DajingToolModel.ins().Init();
  GameGlobal.FreeRechargeModel = FreeRechargeModel.ins();
  FreeRechargeModel.ins().Init();
  GameGlobal.ActivityModel2 = ActivityModel2.ins();
  GameGlobal.EveryDayRechargeModel = EveryDayRechargeModel.ins();
  GameGlobal.WeekMoneyModel = WeekMoneyModel.ins();
  // This model is not among those reset above, so the daily fields are put back by hand; otherwise
  // one test's recharge total would carry into the next.
  RechargeModel.ins().dailyRechare = 0;
  RechargeModel.ins().dailyReward = 0;
  RechargeModel.ins().dailyId = 1;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The page flag is a plain setting, which restoring the mocks does not touch. Left at true, it
  // would change the buy buttons and dialogs in the tests that follow.
  PageHost.set("IsShowGMFreeCharge", undefined);
});

describe("the gold-farming tools", () => {
  it("before any state: every tool a record, none active, no dot, no privilege tool offered", () => {
    const m = DajingToolModel.ins();
    // The optional access makes this check do two jobs: a missing record would yield undefined and
    // fail against false, so the line proves that all six records exist as well as that none is
    // active.
    expect([1, 2, 3, 4, 5, 6].map((id) => m.getDajingData(id)?.isjh)).toEqual(new Array(6).fill(false));
    expect([m.getAllRed(), m.getToolRed(), m.getTeQuanRed(), m.getWuXianRed(), m.tequanList.length]).toEqual([
      false,
      false,
      false,
      false,
      0,
    ]);
    expect(m.getDajingData(7)).toBeUndefined();
  });

  it("keeps red while one reward waits, loses it once both are claimed, and regains it when the daily flag clears", () => {
    const m = DajingToolModel.ins();
    const reds: boolean[] = [];
    // Opening reward claimed, daily reward not: one reward still waits, so the tool is red. The
    // next delivery marks both as claimed and the red goes out.
    tools([2], [2]);
    reds.push(m.getDajingData(2)!.red);
    tools([2], [2], [2]);
    reds.push(m.getDajingData(2)!.red);
    // The single-tool message changes the same record the full list filled. With the daily flag
    // back at 0 and the opening flag still 1, the tool and the daily group turn red while the
    // opening group stays dark.
    deliver(F.GC_DAJIN_INFO, { idx: 2, actived: 1, openReward: 1, dailyReward: 0 });
    reds.push(m.getDajingData(2)!.red, m.getDailyRed(), m.getOpenRed());
    expect(reds).toEqual([true, false, true, true, false]);
  });

  it("announces an empty full list, but not a single update of an unknown tool", () => {
    let heard = 0;
    MsgCenter.ins().addListener("dajingUpdate", () => heard++, {});
    // The full list is announced even with no rows in it, whereas id 9 matches no record and
    // passes silently. Hence exactly one call is counted over the two deliveries.
    deliver(F.GC_DAJIN_ALL_INFO, { data: [] });
    deliver(F.GC_DAJIN_INFO, { idx: 9, actived: 1, openReward: 0, dailyReward: 0 });
    expect(heard).toBe(1);
  });

  it("blocks activation without a prerequisite list, and on an inactive or unknown prerequisite", () => {
    const rows = (GlobalCfg.ins().DajingListConfig ?? {}) as Record<string, object>;
    // Three rows are altered to cover the prerequisite cases: no list at all, a list naming tool
    // 9, which has no record, and an empty list. The other rows keep their fixture values.
    vi.spyOn(GlobalCfg.ins(), "DajingListConfig", "get").mockReturnValue({
      ...rows,
      3: { ...rows[3], pay_condition: undefined },
      4: { ...rows[4], pay_condition: [1, 9] },
      5: { ...rows[5], pay_condition: [] },
    } as never);
    // The instance from the setup was initialised with the unaltered rows, so it is dropped and
    // built again now that the config getter is replaced.
    BaseClass.resetInstance(DajingToolModel);
    const m = DajingToolModel.ins();
    m.Init();
    tools([1, 2]);
    // True here means activation is blocked. With tools 1 and 2 active, a missing list blocks tool
    // 3; tool 4 needs 1 and 9, and 9 can't be met; the empty list of tool 5 has nothing left to
    // meet, so it is free.
    expect([3, 4, 5].map((id) => m.getDajingData(id)!.isJhCondition)).toEqual([true, true, false]);
  });

  it.each([
    { what: "tools 1 and 2 active", active: [1, 2], tabs: [DajingToolPanel, DajingTequanPanel], entries: 3 },
    { what: "tool 1 alone", active: [1], tabs: [DajingToolPanel], entries: 0 },
    {
      what: "tools 1 to 3 active",
      active: [1, 2, 3],
      tabs: [DajingToolPanel, DajingTequanPanel, DajingWuXianPanel],
      entries: 3,
    },
  ])("with $what opens with those tabs", ({ active, tabs, entries }) => {
    // The active tools decide the tabs, so they are delivered before the window opens. Tool 1
    // alone leaves a single tab and an empty privilege list; tool 2 brings the privilege tab with
    // three entries; tool 3 adds the last tab without lengthening that list.
    tools(active);
    open("DajingToolMain");
    const win = w.mgr.getView(DajingToolMain) as DajingToolMain;
    expect([win.tabClasses, DajingToolModel.ins().tequanList.length]).toEqual([tabs, entries]);
  });

  it("lights each tab by its own group", () => {
    // Tools 1 and 2 have both rewards claimed, which leaves the first tab dark. Tool 3 is active
    // with nothing claimed, and it belongs to the privilege group, so only the middle tab lights.
    tools([1, 2, 3], [1, 2], [1, 2]);
    open("DajingToolMain");
    const win = w.mgr.getView(DajingToolMain) as DajingToolMain;
    expect([0, 1, 2].map((i) => win.tabRedPoint(i))).toEqual([false, true, false]);
  });

  it.each([
    { active: [1, 2, 3, 4, 5], entries: 3, selects: 5 },
    { active: [1, 2], entries: 3, selects: 5 },
  ])("on tab 1 with sub-index 2 selects the third entry of $entries", ({ active, selects }) => {
    tools(active);
    // Both arguments count from zero. The privilege list starts at tool 3, so sub-index 2 lands on
    // tool 5, whether or not that tool is active.
    open("DajingToolMain", 1, 2);
    const panel = (w.mgr.getView(DajingToolMain) as DajingToolMain).panelOf(DajingTequanPanel)!;
    expect(panel.selectedEntry?.id).toBe(selects);
  });

  it("selects the first entry when the sub-index is beyond the list", () => {
    const icons = { icon: ["a", "b"] };
    // Two icons in the base config give a privilege list of two entries. Sub-index 2 then points
    // one past the end, and the selection falls back to the first entry, tool 3, instead of being
    // empty.
    vi.spyOn(GlobalCfg.ins(), "DajingBaseConfig", "get").mockReturnValue(icons as never);
    tools([1, 2]);
    open("DajingToolMain", 1, 2);
    const panel = (w.mgr.getView(DajingToolMain) as DajingToolMain).panelOf(DajingTequanPanel)!;
    expect([DajingToolModel.ins().tequanList.length, panel.selectedEntry?.id]).toEqual([2, 3]);
  });

  it("pays an allowed privilege activation and refuses one whose prerequisite went inactive", () => {
    const seen = tips();
    // The stub records the pay item and stops there, so a tap can be checked without starting a
    // payment.
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    tools([1, 2]);
    // Sub-index 1 is the second privilege entry. Its prerequisites are met with tools 1 and 2
    // active, so the tap goes through and asks for pay item 163.
    open("DajingToolMain", 1, 1);
    const tq = (w.mgr.getView(DajingToolMain) as DajingToolMain).panelOf(DajingTequanPanel)!;
    expect(tq.btn.label).toBe("68元激活");
    w.pointer.tap(tq.btn);
    expect(pay.mock.calls).toEqual([[163]]);
    // The third tab needs tool 3 active, so the window is closed and opened again after the new
    // state arrives.
    ViewMgr.ins().close("DajingToolMain");
    tools([1, 2, 3]);
    open("DajingToolMain", 2);
    const wx = (w.mgr.getView(DajingToolMain) as DajingToolMain).panelOf(DajingWuXianPanel)!;
    // Tool 3 goes inactive while the panel is already on screen. The condition therefore has to be
    // checked at the tap, not just when the window opens; the pay count staying at 1 shows that it
    // is.
    tools([1, 2]);
    w.pointer.tap(wx.btn);
    expect([pay.mock.calls.length, seen.some((t) => t.includes("未达到激活条件"))]).toEqual([1, true]);
  });

  it("greys an inactive privilege tool's reward buttons, yet a tap claims with the tool's id", () => {
    const sent = recordSends("CG_DAJIN_GET_OPEN_REWARD", "CG_DAJIN_GET_DAILY_REWARD");
    // tools 1 and 2 active: the privilege tab lists tool 3, which is not
    tools([1, 2]);
    open("DajingToolMain", 1, 0);
    const tq = (w.mgr.getView(DajingToolMain) as DajingToolMain).panelOf(DajingTequanPanel)!;
    // The list creates its row elements during a frame, and getElementAt needs them to exist. Row
    // 0 is the opening reward and row 1 the daily one.
    w.frame(16);
    const [opening, daily] = [0, 1].map((i) => tq.list.getElementAt(i) as DajingTequanItem);
    // Grey is a filter on the button, and a button with no filters may hold null instead of an
    // empty array, so both count as not grey.
    const greyed = (b: { filters: unknown }) => ((b.filters as unknown[] | null)?.length ?? 0) > 0;
    expect([greyed(opening!.btn), greyed(daily!.btn)]).toEqual([true, true]);
    // Grey is only a look here: the buttons still take taps, and the request carries the tool's
    // id, 3, not its place in the list.
    w.pointer.tap(opening!.btn);
    w.pointer.tap(daily!.btn);
    expect(sent).toEqual([
      ["CG_DAJIN_GET_OPEN_REWARD", 3],
      ["CG_DAJIN_GET_DAILY_REWARD", 3],
    ]);
    // The row picks up the activation in place; the window isn't opened again between the two
    // readings.
    tools([1, 2, 3]);
    expect(greyed(opening!.btn)).toBe(false);
  });

  it("shows the supreme tool's price and pays its pay item; marks an active tool", () => {
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    tools([1]);
    open("DajingToolMain");
    const p = (w.mgr.getView(DajingToolMain) as DajingToolMain).panelOf(DajingToolPanel)!;
    // Tool 1 is active, so its mark replaces its button, while the supreme tool still shows a
    // price button and no mark. The second delivery swaps that pair in the open panel.
    expect([p.btn2.label, p.jh1.visible, p.btn1.visible, p.jh2.visible]).toEqual(["98元", true, false, false]);
    w.pointer.tap(p.btn2);
    expect(pay.mock.calls).toEqual([[161]]);
    tools([1, 2]);
    expect([p.jh2.visible, p.btn2.visible]).toEqual([true, false]);
  });

  it("answers the inactive supreme tool's gift button with 未激活 and sends nothing; the base tool's claim goes out", () => {
    const seen = tips();
    const sent = recordSends("CG_DAJIN_GET_OPEN_REWARD", "CG_DAJIN_GET_DAILY_REWARD");
    tools([1]);
    // This window isn't in the names the open helper accepts, so the same four steps are written
    // out here.
    ViewMgr.ins().open("DajingGiftMain", 1);
    w.frame(16);
    MsgCenter.ins().run();
    w.frame(16);
    const panel = (w.mgr.getView(DajingGiftMain) as DajingGiftMain).panelOf(DajingGiftPanel2)!;
    // The refused button is tapped first. The single recorded request, for tool 1, then shows that
    // the refusal sent nothing and did not stop the next claim.
    w.pointer.tap(panel.btn2);
    w.pointer.tap(panel.btn1);
    expect([seen.some((t) => t.includes("未激活")), sent]).toEqual([true, [["CG_DAJIN_GET_OPEN_REWARD", 1]]]);
  });

  it("lets the bag's automatic smelting read the supreme tool's real record", async () => {
    const { dajingLocked } = await import("../../item/BagSurplus");
    PageHost.set("IsShowGMFreeCharge", true);
    // Read once before the delivery and once after, so the change from locked to open can come
    // only from tool 2 turning active in the shared model.
    const before = dajingLocked();
    tools([2]);
    expect([before, dajingLocked()]).toEqual([true, false]);
  });
});

// The gold-farming function (322) has one home, the tools' model: the tools' window and the gouyu window
// ask it aloud for the tab they open on, the main screen's tool icon silently.
describe("one open rule for gold farming, read by the two windows' opening tab and the tool icon", () => {
  /** The tab a window opened on tab 1 shows. */
  const shownTab = (win: typeof DajingToolMain | typeof GouYuMainWin) => {
    w.mgr.open(win, 1);
    w.frame(16);
    const at = (w.mgr.getView(win) as DajingToolMain | GouYuMainWin).selectedIndex;
    // Closed again so that the next reader starts from a new opening and its own tab choice, not
    // from a window already on screen.
    w.mgr.close(win);
    w.frame(16);
    return at;
  };
  // Each entry pairs a label with a function that returns true when that place treats the function
  // as open. For the windows this means tab 1 was really reached; a locked one falls back to tab
  // 0.
  const readers: RuleReader[] = [
    ["tools window on its privilege tab", () => shownTab(DajingToolMain) === 1],
    ["gouyu window on its wheel tab", () => shownTab(GouYuMainWin) === 1],
    [
      "tool icon",
      () =>
        new (getClassByName("DajingIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz()).checkShowIcon(),
    ],
  ];
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    // tools 1 and 2 active: the tools' window has its privilege tab
    tools([1, 2]);
    // The role is level 31, so a requirement of 32 locks and 31 opens. The returned text is the
    // one a locked function tells.
    const text = lockFunc(322, locked ? 32 : 31);
    const told = tipsOf("InfoTip");
    // The spread comes first so the readers run before the tips are compared; the collected array
    // is the same object they add to. Two texts when locked stand for the two windows, which
    // leaves none for the icon.
    expect({ ...answers(readers), told }).toEqual({ ...every(readers, !locked), told: locked ? [text, text] : [] });
  });
});

describe("the gold-farming windows opened while their function is locked", () => {
  it.each([
    { what: "the tools window on its first tab", win: DajingToolMain, args: [] },
    { what: "the tools window on its privilege tab", win: DajingToolMain, args: [1, 2] },
    { what: "the gifts window on its first tab", win: DajingGiftMain, args: [0] },
    { what: "the gifts window on its opening tab", win: DajingGiftMain, args: [1] },
  ])("$what tells the unlock text once and shows the first tab; unlocked, nothing", ({ win, args }) => {
    tools([1, 2]);
    const told = tipsOf("InfoTip");
    const shown: number[] = [];
    // Locked comes first and unlocked second, with one shared tip list. A single text at the end
    // therefore proves that the locked opening told it once and the unlocked one told nothing.
    for (const locked of [true, false]) {
      lockFunc(322, locked ? 32 : 31);
      w.mgr.open(win, ...(args as []));
      w.frame(16);
      shown.push((w.mgr.getView(win) as DajingToolMain | DajingGiftMain).selectedIndex);
      w.mgr.close(win);
      w.frame(16);
    }
    // While locked, each requested tab gives way to 0; unlocked, the window honours its first
    // argument. For args [1, 2] the result is [0, 1].
    expect({ shown, told }).toEqual({ shown: [0, args[0] ?? 0], told: ["角色32级开启"] });
  });
});

describe("buying with the recharge quota", () => {
  const amount = (totalAmount: number, usedAmount: number, dayMaxAmount: number) =>
    deliver(F.GC_FREE_RECHARGE_AMOUNT, { totalAmount, usedAmount, dayMaxAmount, buyRecords: [] });

  // The total must cover the price by itself; what was used counts only against the daily limit,
  // and -1 lifts that limit. With a price of 30, a limit of 100 leaves 10 after 90 used and
  // refuses, but leaves exactly 30 after 70 used and allows. That is why 900 used is harmless when
  // there is no limit.
  it.each([
    { what: "no daily limit", total: 50, used: 900, max: -1, cash: 30, refused: null },
    { what: "no daily limit and too little quota", total: 20, used: 0, max: -1, cash: 30, refused: "充值额度不足" },
    { what: "today's quota short", total: 100, used: 90, max: 100, cash: 30, refused: "今日剩余可使用额度不足" },
    { what: "exactly what is left today", total: 100, used: 70, max: 100, cash: 30, refused: null },
    { what: "exactly the quota", total: 30, used: 0, max: 100, cash: 30, refused: null },
    { what: "too little quota", total: 29, used: 0, max: 100, cash: 30, refused: "充值额度不足" },
  ])("$what: $refused", ({ total, used, max, cash, refused }) => {
    amount(total, used, max);
    const seen = tips();
    const sent = recordSends("CG_FREE_RECHARGE_BUY");
    const item = new FreeRechargeItem();
    const row = FreeRechargeModel.ins().item(102)!;
    // A fixed price of 30 lets the cases sit exactly on each boundary, independent of the
    // fixture's own price for this row.
    vi.spyOn(row, "cash", "get").mockReturnValue(cash);
    item.buy(row);
    // The result is null only when a request went out. A refusal is cut from the tip's markup by
    // the pattern, and a silent refusal would give undefined, which also fails the comparison.
    expect(sent.length === 0 ? seen.find((t) => t.includes("不足"))?.match(/[^|:&]*不足/)?.[0] : null).toBe(refused);
  });

  it("shows the quota bar: unlimited reads 无限提取, else used/limit", () => {
    amount(40, 0, -1);
    open("FreeRechargeWin");
    const win = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    expect([win.totalTxt.text, win.barTxt.text, win.bar.value === win.bar.maximum]).toEqual(["40元", "无限提取", true]);
    // Delivered to the open window: the bar leaves its full, unlimited state and takes the daily
    // limit as its maximum, with no reopening.
    amount(40, 24, 100);
    expect([win.barTxt.text, win.bar.value, win.bar.maximum]).toEqual(["24/100", 24, 100]);
    w.frame(16);
    // one reading over the bar: no second text drawn on the same spot
    expect(textsOver(win, win.bar)).toEqual(["24/100"]);
  });

  it("shows the first four tabs whole inside the strip, each taking its own tap", () => {
    // past every tab's stage: each tab is enabled and takes its tap
    holdStage({ cid: 1000 });
    open("FreeRechargeWin");
    const win = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    w.frame(16);
    const strip = (win.tabList.parent as Container).getBounds();
    const seen = [0, 1, 2, 3].map((i) => {
      const tab = win.tabList.getElementAt(i) as FreeRechargeBtn;
      // Bounds are taken before the tap, so the comparison with the strip describes the tab as
      // first shown. Touching the strip's edge counts as inside.
      const b = tab.getBounds();
      w.pointer.tap(tab);
      w.frame(16);
      const inside = b.minX >= strip.minX && b.maxX <= strip.maxX && b.minY >= strip.minY && b.maxY <= strip.maxY;
      return [tab.labelTxt.text, inside, win.tabList.selectedIndex];
    });
    expect(seen).toEqual(
      FreeRechargeModel.ins()
        .freeList.slice(0, 4)
        .map((t, i) => [t.name, true, i]),
    );
  });

  it("opens on tab 0 for an argument past the tabs, and redraws the rows only when a tab is shown again", () => {
    const tabs = FreeRechargeModel.ins().freeList.length;
    // The count of tabs is the first index past the last tab, the smallest argument that has to
    // fall back to 0.
    open("FreeRechargeWin", tabs);
    const win = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    expect(win.tabList.selectedIndex).toBe(0);
    ViewMgr.ins().close("FreeRechargeWin");
    open("FreeRechargeWin", 1);
    // Calls win2, which is declared on the next line. This works because the function first runs
    // after both constants are set.
    const label = () => (win2().list.getElementAt(0) as FreeRechargeItem | null)?.btnActive.label;
    const win2 = () => w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    expect(label()).toBe("激活");
    deliver(F.GC_FREE_RECHARGE_AMOUNT, {
      totalAmount: 0,
      usedAmount: 0,
      dayMaxAmount: 100,
      buyRecords: [{ id: 201, count: 1 }],
    });
    w.frame(16);
    // The purchase record for item 201 has arrived and a frame has passed, yet the row keeps its
    // old label. Calling showTab is what redraws it.
    const stale = label();
    win2().showTab();
    w.frame(16);
    expect([stale, label()]).toEqual(["激活", "已激活"]);
  });
});

describe("the quota window's links", () => {
  /** The windows asked for, each with its arguments; they still open. */
  const opened = () => {
    const spy = vi.spyOn(ViewMgr.ins(), "open");
    return {
      // A getter, so it reads the spy when asked and includes windows opened after the helper
      // returned. Each call becomes one string, such as "DajingToolMain 1 0".
      get calls() {
        return spy.mock.calls.map((c) => openedCall(c)?.join(" "));
      },
    };
  };
  const shown = (name: string) => Boolean(w.mgr.getView(name));

  it.each([
    { link: "link1", page: "tab1" },
    { link: "link2", page: "tab2" },
  ] as const)("$link opens the tips on page $page", ({ link, page }) => {
    open("FreeRechargeWin");
    const win = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    w.pointer.tap(win[link]);
    w.frame(16);
    expect((w.mgr.getView("FreeRechargeTips") as FreeRechargeTips | null)?.currentState).toBe(page);
  });

  it.each([
    { page: 0, link: "link0", opens: "GuanQiaRewardWin", tip: undefined, left: ["FreeRechargeTips"] },
    {
      page: 0,
      link: "link1",
      opens: undefined,
      tip: "保持挂机状态，即有机会获得充值额度",
      left: ["FreeRechargeWin", "FreeRechargeTips"],
    },
    {
      page: 0,
      link: "link2",
      opens: undefined,
      tip: "下次上线时，即可以领取离线挂机奖励",
      left: ["FreeRechargeWin", "FreeRechargeTips"],
    },
    { page: 1, link: "link3", opens: "DajingToolMain", tip: undefined, left: [] },
    { page: 1, link: "link5", opens: "DajingToolMain 1 0", tip: undefined, left: [] },
    { page: 1, link: "link6", opens: "DajingToolMain 1 1", tip: undefined, left: [] },
    { page: 1, link: "link7", opens: "DajingToolMain 1 2", tip: undefined, left: [] },
    { page: 1, link: "link8", opens: "DajingToolMain 2", tip: undefined, left: [] },
  ] as const)("tips page $page, $link: opens $opens, tips $tip, leaves $left", ({ page, link, opens, tip, left }) => {
    // With all six tools active, the tools window has every tab the links ask for.
    tools([1, 2, 3, 4, 5, 6]);
    open("FreeRechargeWin");
    open("FreeRechargeTips", page);
    const seen = tips();
    // The spy is placed after both windows are up, so the first recorded call is the one made by
    // the link.
    const asked = opened();
    const t = w.mgr.getView("FreeRechargeTips") as FreeRechargeTips;
    w.pointer.tap(t[link]);
    w.frame(16);
    const still = ["FreeRechargeWin", "FreeRechargeTips"].filter(shown);
    // The middle value is the expected tip if some shown text contains it and undefined otherwise,
    // so one comparison serves links with a tip and links without. A link that opens nothing
    // leaves the first call undefined too.
    expect([asked.calls[0], seen.find((t) => tip !== undefined && t.includes(tip)) && tip, still]).toEqual([
      opens,
      tip,
      left,
    ]);
  });
});

describe("the quota window's guide hand", () => {
  const C = XprotoMsgId.GC_CHONGZHI;
  let guide: GuideUtil;
  beforeEach(() => {
    guide = new GuideUtil();
    GameGlobal.GuideUtil = guide;
    RechargeModel.ins().firstState = [];
  });
  // Each test makes its own guide. Its listeners are taken off the message centre here, or older
  // guides would go on reacting in later tests.
  afterEach(() => MsgCenter.ins().removeAll(guide));
  const pointedAt = () => {
    const win = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin;
    const row = win.list.getElementAt(0) as FreeRechargeItem;
    const t = guide.mGuideHand?.m_Target ?? null;
    // Turns the hand's target into a word by object identity. "elsewhere" keeps a hand on some
    // other control from passing as no hand at all.
    return t === null ? "none" : t === row.btnActive ? "activate" : t === row.btnGo ? "go-to" : "elsewhere";
  };

  it.each([
    { first: [0, 0, 0], tab: 0, hand: "activate" },
    { first: [1, 0, 0], tab: 0, hand: "go-to" },
    { first: [2, 1, 0], tab: 0, hand: "none" },
    { first: [], tab: 0, hand: "none" },
    { first: [0, 0, 0], tab: 1, hand: "none" },
    { first: [1, 0, 0], tab: 2, hand: "none" },
  ])("first charge $first on tab $tab: half a second after opening, the hand is on $hand", ({ first, tab, hand }) => {
    // The first status decides: 0 points at activate, 1 at go-to, and 2 at nothing, even when a
    // later tier stands at 1. An empty list or any tab but the first gives no hand.
    deliver(C.FIRST_RECHARGE_REWARDS, { rechargeid: 101, status: first });
    open("FreeRechargeWin", tab);
    // Opening has already advanced two frames of 16, so the readings fall at about 432 and 632
    // milliseconds, on either side of the half-second delay.
    w.run(400);
    const early = pointedAt();
    w.run(200);
    expect([early, pointedAt()]).toEqual(["none", hand]);
  });

  it("points again when the first charge changes while the window is open", () => {
    open("FreeRechargeWin");
    w.run(600);
    expect(pointedAt()).toBe("none");
    // Set directly on the model, so the change has to be announced and the queue run by hand
    // before the guide hears of it.
    RechargeModel.ins().firstState = [1, 0, 0];
    MsgCenter.ins().dispatch(RechargeEvents.RECHARGE_FIRST_UPDATE);
    MsgCenter.ins().run();
    w.frame(16);
    expect(pointedAt()).toBe("go-to");
  });
});

describe("the daily recharge", () => {
  // The mark is a set of bits, one per tier from the lowest. A mark of 5, binary 101, means tiers
  // 1 and 3 are claimed, and a claimed tier shows as such even if the recharged amount would not
  // reach it.
  const daily = (dailyrechare: number, rewardmark: number) =>
    deliver(XprotoMsgId.GC_CHONGZHI.GC_RECHARGE_DAILYRECHARE, { dailyrechare, rewardmark, dailyid: 1 });

  it.each([
    { mark: 5, paid: 30, states: ["haveGet", "canGet", "haveGet"] },
    { mark: 5, paid: 10, states: ["haveGet", "normal", "haveGet"] },
    { mark: 0, paid: 6, states: ["canGet", "normal", "normal"] },
  ])("marks $mark with $paid recharged show $states", ({ mark, paid, states }) => {
    daily(paid, mark);
    open("DailyFirstChargeWin");
    const win = w.mgr.getView(DailyFirstChargeWin) as DailyFirstChargeWin;
    const seen: string[] = [];
    for (let p = 0; p < 3; p++) {
      win.tabList.selectedIndex = p;
      // Called by hand after the index is set, so currentState belongs to the tab just selected.
      win.draw();
      seen.push(win.currentState);
    }
    expect(seen).toEqual(states);
  });

  it("claims a reached tier by its position plus one, and sends an unreached one to the recharge window", () => {
    const sent = recordSends("CG_RECHARGE_GET_DAILYRECHARGE_REWARD");
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    void pay;
    // Tiers of 1 and 30 put a recharge of 1 exactly on the first tier and below the second, so one
    // amount covers both the claim and the detour.
    const any = { 1: { 1: { recharge: 1, reward: [] }, 2: { recharge: 30, reward: [] } } };
    vi.spyOn(GlobalCfg.ins(), "DailyrechargeConfig", "get").mockReturnValue(any as never);
    daily(1, 0);
    open("DailyFirstChargeWin");
    const win = w.mgr.getView(DailyFirstChargeWin) as DailyFirstChargeWin;
    w.pointer.tap(win.btn);
    expect(sent).toEqual([["CG_RECHARGE_GET_DAILYRECHARGE_REWARD", 1]]);
    win.tabList.selectedIndex = 1;
    win.draw();
    // The unreached tier closes this window instead of claiming, so the request count stays at the
    // 1 from the first tap.
    w.pointer.tap(win.btn);
    MsgCenter.ins().run();
    w.frame(16);
    expect([sent.length, w.mgr.isShow("DailyFirstChargeWin")]).toEqual([1, false]);
  });

  it("reads the rows of day 30 on day 45 and of day 1 on day 0, and keeps them through a day change", () => {
    // The instance is made before the day is announced so that it can hear the message. Days
    // outside 1 to 30 are held to the nearest end: 45 reads day 30 and 0 reads day 1.
    const built = (day: number) => {
      BaseClass.resetInstance(EveryDayRechargeModel);
      const m = EveryDayRechargeModel.ins();
      GameServer.serverOpenDay = day;
      MsgCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
      MsgCenter.ins().run();
      return m;
    };
    const txt = (m: EveryDayRechargeModel) => m.rows[0]?.txt;
    const late = built(45);
    const early = built(0);
    // The late model is read only after the second build has announced day 0, so its text also
    // shows that it kept the rows of day 30.
    expect([txt(late), txt(early)]).toEqual(["每日礼包一（第30天）", "每日礼包一（第1天）"]);
    GameServer.serverOpenDay = 2;
    MsgCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
    MsgCenter.ins().run();
    expect(txt(early)).toBe("每日礼包一（第1天）");
  });

  it("keeps a row at its number enabled on free-charge pages, whose dialog offers both paths", () => {
    const m = EveryDayRechargeModel.ins();
    m.list.set(1, { index: 1, recharge: 168, num: 1, reward: [], txt: "包" });
    deliver(F.GC_ZW_DAILY_RECHARGE_INFO, { index: 1, count: 1, rewardCnt: 0 });
    const row = () => {
      const r = new EveryDayRechargeItem();
      r.data = m.list.get(1)!;
      return r;
    };
    // One row is filled before the flag is set and one after. Both have bought 1 of 1; only the
    // second stays enabled.
    const plain = row();
    PageHost.set("IsShowGMFreeCharge", true);
    const free = row();
    expect([plain.btn.enabled, free.btn.enabled, free.countTxt.text]).toEqual([false, true, "1/1"]);
    const warn = vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation(() => {});
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    free.onBuy();
    // The dialog is stubbed, so its two choices are taken from the recorded arguments and run by
    // hand, each with its own thisObj. The quota choice opens tab index 5 and the direct choice
    // pays item 168, the row's recharge value.
    const [, quota, direct] = warn.mock.calls[0]!;
    quota?.func?.call(quota.thisObj);
    MsgCenter.ins().run();
    w.frame(16);
    const win = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin | undefined;
    direct?.func?.call(direct.thisObj);
    expect([win?.tabList.selectedIndex, pay.mock.calls]).toEqual([5, [[168]]]);
  });

  it("the today gift: 前往充值 below its cost opens the recharge window, claims above it, 领取失败 on a refusal", () => {
    const seen = tips();
    const sent = recordSends("CG_TODAYGIFTS_GETREWARD");
    deliver(A.GC_TODAYGIFTS_INIT, { isopen: 2, recharge: 60, getReward: 0 });
    open("DailyChargeGiftWin");
    const win = w.mgr.getView(DailyChargeGiftWin) as DailyChargeGiftWin;
    expect([win.btn.label, ActivityModel2.ins().dailyGift?.isRed()]).toEqual(["前往充值", false]);
    w.pointer.tap(win.btn);
    MsgCenter.ins().run();
    w.frame(16);
    expect([sent.length, w.mgr.isShow("DailyChargeGiftWin")]).toEqual([0, false]);
    // Enough to claim now. The window closed itself on the way to the recharge window, so it is
    // opened and fetched again.
    deliver(A.GC_TODAYGIFTS_INIT, { isopen: 2, recharge: 98, getReward: 0 });
    open("DailyChargeGiftWin");
    const again = w.mgr.getView(DailyChargeGiftWin) as DailyChargeGiftWin;
    w.pointer.tap(again.btn);
    // A refusal leaves the button in place so the claim can be tried again; only the later answer
    // with ret 1 swaps it for the claimed image.
    deliver(A.GC_TODAYGIFTS_GETREWARD, { ret: 0, getReward: 0 });
    expect([sent.length, again.btn.visible, seen.some((t) => t.includes("领取失败"))]).toEqual([1, true, true]);
    deliver(A.GC_TODAYGIFTS_GETREWARD, { ret: 1, getReward: 1 });
    expect([again.btn.visible, again.gotImg.visible]).toEqual([false, true]);
  });

  it("the today gift closes by its close button, which a tap reaches over the window's content", () => {
    deliver(A.GC_TODAYGIFTS_INIT, { isopen: 2, recharge: 60, getReward: 0 });
    open("DailyChargeGiftWin");
    const win = w.mgr.getView(DailyChargeGiftWin) as DailyChargeGiftWin;
    // The content must really be drawn, or the tap below would not show that the close button can
    // be reached over it.
    expect(win.content.visible).toBe(true);
    w.pointer.tap(win.commonDialog.dialogCloseBtn!);
    MsgCenter.ins().run();
    w.frame(16);
    expect(w.mgr.isShow("DailyChargeGiftWin")).toBe(false);
  });
});

describe("the weekly fund", () => {
  // In cur, bit n stands for day n claimed: 2 is day 1, 2 | 8 is days 1 and 3, and 0xfe is days 1
  // to 7.
  const fund = (cur: number, loginday: number) => deliver(A.WEEKFUND_INIT, { id: 318, cur, loginday });

  it("is lit before the first open, whatever can be claimed", () => {
    // No login day has been reached, so nothing can be claimed; the dot comes from the window not
    // having been opened yet, and opening it puts it out.
    fund(0, 0);
    const m = WeekMoneyModel.ins();
    const before = m.hasRedPoint();
    open("WeekMoneyWin", 318);
    expect([before, m.hasRedPoint()]).toEqual([true, false]);
  });

  it.each([
    { what: "inactive", cur: 6, day: 0, buttons: [true, false, false], target: undefined },
    { what: "day 1 open", cur: 0, day: 1, buttons: [false, true, false], target: 1 },
    { what: "day 1 claimed on day 1", cur: 2, day: 1, buttons: [false, false, true], target: undefined },
    { what: "day 2 skipped over", cur: 2 | 8, day: 4, buttons: [false, true, false], target: 2 },
    { what: "all claimed", cur: 0xfe, day: 9, buttons: [false, false, false], target: undefined },
  ])("$what: recharge, claim, day buttons $buttons", ({ cur, day, buttons, target }) => {
    fund(cur, day);
    open("WeekMoneyWin", 318);
    const win = w.mgr.getView(WeekMoneyWin) as WeekMoneyWin;
    expect([win.btnRecharge.visible, win.btnReward.visible, win.btnDay.visible]).toEqual(buttons);
    // The target is the lowest reached day still unclaimed. With days 1 and 3 claimed on day 4,
    // both 2 and 4 are open, and 2 is chosen.
    expect(win.targetIndex).toBe(target);
  });

  it("claims the target row of the fund's activity", () => {
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    // Day 1 is claimed and day 3 reached, so the target is day 2, sent along with the activity's
    // id.
    fund(2, 3);
    open("WeekMoneyWin", 318);
    w.pointer.tap((w.mgr.getView(WeekMoneyWin) as WeekMoneyWin).btnReward);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 318, 2]]);
  });
});

// The single gift's quota purchase on a free-charge page, with the new role's popups around it.
describe("the single gift's 额度购买", () => {
  // Several rounds, because a handled message can open a window that raises messages of its own;
  // one round might stop halfway.
  const settle = () => {
    for (let i = 0; i < 3; i++) {
      MsgCenter.ins().run();
      w.frame(16);
    }
  };
  it.each([
    { what: "the quota window closed, the login gift under the gift", quotaUnder: false, by: "notBtn" },
    { what: "the quota window open under the login gift and the gift", quotaUnder: true, by: "notBtn" },
    { what: "the dialog closed by its frame, the quota window open under", quotaUnder: true, by: "frame" },
  ] as const)("$what: the quota window on its fourth tab on top, the gift closed", ({ quotaUnder, by }) => {
    PageHost.set("IsShowGMFreeCharge", true);
    // The order of opening sets the stacking: the quota window goes lowest, then the login gift,
    // then the single gift.
    if (quotaUnder) open("FreeRechargeWin");
    w.mgr.open(OpenDayGifWin);
    settle();
    const gift = w.mgr.open(QssGiftWin) as QssGiftWin;
    settle();
    w.pointer.tap(gift.btn);
    settle();
    const warn = w.mgr.getView(WarnWin) as WarnWin;
    // Read before the tap, while the dialog is still up.
    const labels = [warn.sureBtn.label, warn.notBtn.label];
    w.pointer.tap(by === "notBtn" ? warn.notBtn : warn.commonDialog.dialogCloseBtn!);
    settle();
    const quota = w.mgr.getView(FreeRechargeWin) as FreeRechargeWin | null;
    const popups = LayerMgr.UI_Popup.children;
    // the tab of each row shown
    const shown = quota?.list.dataProvider;
    // Lists the tab number each row carries. Rows count tabs from 1 and the tab list from 0, so
    // index 3 goes with rows of tab 4, proving the rows match the selected tab.
    const rows = shown
      ? Array.from({ length: shown.length }, (_, i) => (shown.getItemAt(i) as { tab: number } | undefined)?.tab)
      : null;
    // The last child of the popup layer is drawn on top, so the identity check shows that the
    // quota window was raised above the login gift, not merely left open beneath it.
    expect({
      labels,
      gift: w.mgr.isShow(QssGiftWin),
      quota: w.mgr.isShow(FreeRechargeWin),
      tab: quota?.tabList.selectedIndex,
      rows,
      top: popups[popups.length - 1] === quota,
    }).toEqual({ labels: ["充值购买", "额度购买"], gift: false, quota: true, tab: 3, rows: [4], top: true });
  });
});
