/*
 * Drives the lottery wheel pages through a simulated window world. Most tests feed the hunt model
 * a server record, open a page through its entry window, tap its buttons, then compare the sent
 * draws, shown tips, labels and popups with literal expectations. The model, the recorded sends
 * and the tips are shared variables that beforeEach rebuilds, so no test inherits another's turns
 * or messages. Order matters within a test: records, bag counts and privileges are set before the
 * page opens, unless the test is about a later change. Spins and countdowns depend on a mocked
 * random roll, simulated frames and a fixed server clock.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { shownTexts } from "../../../test/support/windowSteps";
import { pictured, priced, shownCost, shownPrice } from "../../../test/support/costLabel";
import { rateLines, shownPreview } from "../../../test/support/ratePreview";
import { MovieClip } from "../../core/MovieClip";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { DajingToolModel } from "../recharge/DajingToolModel";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { GMT8, setServerNow, wall } from "../../../test/support/serverClock";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Checker } from "../../item/Checker";
import type { ConsumeLabel } from "../../item/ConsumeLabel";
import type { PriceIcon } from "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import { ColorUtil } from "../../core/ColorUtil";
import type { Button } from "../../platform/kit";
import { LocalTime } from "../../platform/LocalTime";
import { ActorModel } from "../../role/ActorModel";
import { SkinPartCheck } from "../../ui/SkinPartCheck";
import { ViewMgr } from "../../ui/ViewMgr";
import { TreasureActEnteryWin, TreasureActEnteryWin2, TreasureActEnteryWin3 } from "./TreasureActEnteryWin";
import { TreasureHuntModel } from "./TreasureHuntModel";
import "./TreasureResultPanel";
import { blankLuckInfo, TreasureHuntType as T } from "../TreasureHuntType";
import { DRAW_WAIT_MS, type WheelPanel } from "./WheelPanels";
import { LotteryEvents } from "./LotteryEvents";

// The fixture wheels: the gold-farming wheel 1 caps the day at 100 turns (privilege tool 1 adds 100),
// its buttons buy 10 and 50 turns; the recharge hunt and the beast wheel pay with bag items (1 and 5
// of them); the totem wheel lists buttons 2 and 3 as free, the god-equipment wheel button 2; every
// ring has 12 slots.
let w: WindowWorld;
let hunt: TreasureHuntModel;
let sent: Array<[string, ...unknown[]]>;
/**
 * Tips are collected in the order shown, so an empty list also proves that a refusal or a draw was
 * silent.
 */
let tips: string[];

/**
 * The wire takes a getter, not the world itself, because w is still unset when the module loads
 * and is replaced before each test.
 */
const { flush } = inboundWire(() => w);
/**
 * Flushing inside the helper lets an assertion directly after a tap see its effects.
 */
const tap = (b: unknown) => {
  w.pointer.tap(b as Button);
  flush();
};
/**
 * The recorder also keeps CG_LUCK_INFO requests; they are filtered out so that expectations list
 * draws alone, in sending order.
 */
const draws = () => sent.filter(([n]) => n === "CG_LUCK_DRAW");
/**
 * Starts from a blank record of kind 1 and lets the given fields override it, so a test names just
 * the day lists it cares about. It calls the model's handler directly, then flushes.
 */
const info = (more: Record<string, unknown> = {}) => {
  hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), ...more }));
  flush();
};
/**
 * The same for the second record, GC_LUCK_INFO2, which goes through its own handler and carries
 * dajin16Daylist, the gold-farming wheel's used draws.
 */
const info2 = (more: Record<string, unknown> = {}) => {
  hunt._DoInitInfo2(assembledRecord("GC_LUCK_INFO2", { ...blankLuckInfo(2), ...more }));
  flush();
};
const privilege = (active: boolean) => {
  // the fixture tools, each active or not as asked
  const tools = new DajingToolModel();
  tools.Init();
  // The getter is replaced on each tool of a freshly built model, so a later call with another
  // value starts from new tools instead of stacking on the earlier spies.
  for (const t of tools.list.values()) vi.spyOn(t, "isjh", "get").mockReturnValue(active);
  GameGlobal.DajingToolModel = tools;
};
/**
 * The page name travels as the open argument and the entry window chooses the panel, so the panel
 * is read from the entry after the flush. A page must be opened with the entry window that hosts
 * it; the default suits the pages of the first entry.
 */
function openPage(page: string, win: typeof TreasureActEnteryWin = TreasureActEnteryWin): WheelPanel {
  const entry = w.mgr.open(win, page) as TreasureActEnteryWin;
  flush();
  return entry.currentPanel as WheelPanel;
}
/**
 * A minimal one-reward result for button 1; the wheel kind decides which page reacts to it.
 */
const result = (kind: number) => ({ type: kind, index: 1, rewards: [{ type: 1, id: 200315, count: 1 }] });
/**
 * Counts how often the result popup was requested. It reads the mock's call list, so ViewMgr's
 * open must already be spied on; popups opened before the spy are not counted.
 */
const resultOpens = () =>
  (ViewMgr.ins().open as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter(
    ([n]) => n === "TreasureResultPanel",
  ).length;

// The fixture config is loaded before the models are built. Level 90 and 100000 yuanbao keep the
// currency prices of these tests affordable, so a refusal comes from what the test itself sets up.
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 90;
  GameGlobal.actorModel.yb = 100000;
  hunt = new TreasureHuntModel();
  GameGlobal.TreasureHuntModel = hunt;
  privilege(false);
  sent = recordSends("CG_LUCK_DRAW", "CG_LUCK_INFO");
  tips = shownTexts();
  // A roll of 0 gives the shortest spin, 8 steps, unless a test sets its own roll.
  vi.spyOn(Math, "random").mockReturnValue(0);
});
// Restoring the mocks puts back Math.random and the spied methods. The clock offset and the global
// tool model are plain assignments that this does not undo, so they are reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  LocalTime.setFixedOffset(null);
  Reflect.deleteProperty(GameGlobal, "DajingToolModel");
});

describe("the gold-farming wheel's day turns", () => {
  const OUT = "抽奖次数不足，开通打金特权可获得更多转盘次数";
  // The day list counts draws per button, worth 10 and 50 turns: [5, 1] is 5 × 10 + 1 × 50 = 100.
  // In the first row 50 used plus button 2's 50 lands exactly on the cap of 100 and is still sent.
  // [10, 1] makes 150, yet the label stops at 100/100. With the privilege the cap is 200, so 100 +
  // 50 passes.
  it.each([
    { day: [5, 0], active: false, button: 2, desc: "今日可转次数 50/100", sends: true },
    { day: [5, 1], active: false, button: 1, desc: "今日可转次数 100/100", sends: false },
    { day: [5, 1], active: false, button: 2, desc: "今日可转次数 100/100", sends: false },
    { day: [5, 1], active: true, button: 2, desc: "今日可转次数 100/200", sends: true },
    { day: [10, 1], active: false, button: 1, desc: "今日可转次数 100/100", sends: false },
    { day: [0, 0], active: false, button: 1, desc: "今日可转次数 0/100", sends: true },
  ])(
    "used $day, privilege $active: $desc, a draw of button $button sent $sends",
    ({ day, active, button, desc, sends }) => {
      privilege(active);
      info2({ dajin16Daylist: [...day, 0] });
      const page = openPage("DajingTreasurePanel", TreasureActEnteryWin2);
      expect(page.lab_desc.text).toBe(desc);
      tap(button === 1 ? page.btn0 : page.btn2);
      // The whole list is compared, so a refused tap must send nothing and an accepted one exactly
      // one draw, with no tip.
      expect(draws()).toEqual(sends ? [["CG_LUCK_DRAW", T.dajing, button]] : []);
      expect(tips).toEqual(sends ? [] : [OUT]);
    },
  );

  it("a privilege that becomes active counts from the next wheel data", () => {
    info2({ dajin16Daylist: [5, 1, 0] });
    const page = openPage("DajingTreasurePanel", TreasureActEnteryWin2);
    // Switching the privilege alone leaves the label at 100/100; the page recomputes its cap when
    // the next record arrives, even one with the same counts.
    privilege(true);
    expect(page.lab_desc.text).toBe("今日可转次数 100/100");
    info2({ dajin16Daylist: [5, 1, 0] });
    expect(page.lab_desc.text).toBe("今日可转次数 100/200");
  });

  it("short of the price and out of turns, the player sees only the price prompt", () => {
    info2({ dajin16Daylist: [5, 1, 0] });
    const page = openPage("DajingTreasurePanel", TreasureActEnteryWin2);
    // The mocked price check fails without showing a tip of its own, so an empty tip list proves
    // that the out-of-turns message was not added after it. The single call shows the price was
    // really checked.
    const money = vi.spyOn(Checker, "Money").mockReturnValue(false);
    tap(page.btn0);
    expect([money.mock.calls.length, tips, draws()]).toEqual([1, [], []]);
  });

  it("the recharge hunt pays from the bag: short, 抽奖道具不足; with the item, the draw", () => {
    info();
    const page = openPage("BtTreasurePanel");
    tap(page.btn0);
    expect([tips, draws()]).toEqual([["抽奖道具不足"], []]);
    // One item is exactly the price of button 1, so this also covers the boundary where the count
    // equals the cost.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(1);
    tap(page.btn0);
    expect(draws()).toEqual([["CG_LUCK_DRAW", T.btTreasure, 1]]);
  });
});

describe("prices, first rewards and the probability preview", () => {
  // every draw row's first reward is silver (id 1); the player holds 100000 yuanbao and none of the items
  it.each([
    {
      page: "DajingTreasurePanel",
      win: TreasureActEnteryWin2,
      prices: [
        [2, 10],
        [2, 50],
      ],
      gains: [1000, 5000],
    },
    {
      page: "BtTreasurePanel",
      win: TreasureActEnteryWin,
      prices: [
        [200317, 1],
        [200317, 10],
      ],
      gains: [1000, 10000],
    },
    {
      page: "XingJunInWorldPanel",
      win: TreasureActEnteryWin,
      prices: [
        [2, 20],
        [2, 180],
      ],
      gains: [1000, 10000],
    },
  ])("$page: each button's price and first reward are shown alone", ({ page, win, prices, gains }) => {
    // The table mixes pages fed by different records, so both are sent before any page opens.
    info();
    info2();
    const p = openPage(page, win);
    expect([p.priceIcon0, p.priceIcon2].map(shownPrice)).toEqual(prices.map(([id, n]) => priced(id!, n!)));
    expect([p.rewardIcon0, p.rewardIcon2].map(shownPrice)).toEqual(gains.map((n) => priced(1, n)));
  });

  it.each(["TotemsGoodLuckWin", "TotemsGoodLuckWin2"])(
    "%s: each of the three price icons shows its button's first row cost alone",
    (page) => {
      info();
      const p = openPage(page);
      // Reflect.get reaches the middle icon, which belongs to the three-button pages, without
      // relying on the shared WheelPanel type. Buttons 1 and 2 both cost 20 here, button 3 costs
      // 180.
      const icons = [p.priceIcon0, Reflect.get(p, "priceIcon1") as PriceIcon, p.priceIcon2];
      expect(icons.map(shownPrice)).toEqual([priced(2, 20), priced(2, 20), priced(2, 180)]);
    },
  );

  it.each([
    ["DajingTreasurePanel", TreasureActEnteryWin2, "Draw1BaseConfig"],
    ["XingJunInWorldPanel", TreasureActEnteryWin, "StarKingLotteryBaseConfig"],
    ["DajingXfssTreasurePanel", TreasureActEnteryWin3, "BeastXfssLotteryConfig"],
    ["TotemsGoodLuckWin2", TreasureActEnteryWin, "TotemsLotteryBaseConfig"],
  ] as const)("%s: the probability button shows the shared rate lines of its base table", (page, win, base) => {
    info();
    info2();
    const p = openPage(page, win);
    tap(p.getway);
    // Base tables write a chance entry either as an [id, rate] pair or as an object; both are
    // brought to pairs so that one expectation serves all four pages.
    const entries = (
      Reflect.get(GlobalCfg.ins(), base) as { chanceitem: Array<[number, number] | { id: number; rate: number }> }
    ).chanceitem.map((e): [number, number] => (Array.isArray(e) ? e : [e.id, e.rate]));
    expect(shownPreview(w)).toEqual({ title: "概率预览", runs: rateLines(entries) });
  });
});

describe("the pages and their skins", () => {
  it.each([
    ["BtTreasurePanel", TreasureActEnteryWin],
    ["DajingTreasurePanel", TreasureActEnteryWin2],
    ["XingJunInWorldPanel", TreasureActEnteryWin],
    ["DajingXfssTreasurePanel", TreasureActEnteryWin3],
    ["TotemsGoodLuckWin", TreasureActEnteryWin],
    ["TotemsGoodLuckWin2", TreasureActEnteryWin],
  ] as const)("%s opens with every tap bound to a part its skin has", (page, win) => {
    info();
    info2();
    // The result of this first take is dropped, so that the second one reports on the opening of
    // this page and not on earlier windows.
    SkinPartCheck.take();
    openPage(page, win);
    expect(SkinPartCheck.take()).toEqual([]);
  });
});

describe("taps over the ring", () => {
  it("the star-lord wheel's achievement button takes its tap: the hunt achievements open", () => {
    info();
    const p = openPage("XingJunInWorldPanel");
    tap(p.btnachieve.btn_achieve);
    expect(w.mgr.isShow("TreasureAchieveMainView")).toBe(true);
  });
});

describe("the quality flash", () => {
  it("a listed slot item of quality 4 or more flashes once on its icon, again every 3 s while shown", () => {
    const loads = vi.spyOn(MovieClip.prototype, "loadUIEffeUrl");
    info();
    const page = openPage("DajingTreasurePanel", TreasureActEnteryWin2);
    // Keeps the third argument, the play count, of each quality-effect load; a 1 means the clip
    // plays once instead of looping.
    const flashes = () => loads.mock.calls.filter(([name]) => name === "ui_eff_q003").map(([, , times]) => times);
    const glows = (i: number) => page.slots[i]!.itemIcon.children.filter((c) => c.label === "ui_eff_q003").length;
    // 200315 on slot 0 is listed and of quality 4; 200201 on slot 1 is not listed
    const lit = page.effDic.size;
    expect([glows(0), glows(1), lit > 0, flashes()]).toEqual([1, 0, true, new Array(lit).fill(1)]);
    // After 3 s the loads have doubled, one more per lit slot, while slot 0 still carries a single
    // clip: repeats must not pile up on the icon.
    w.run(3000, 100);
    expect([glows(0), flashes()]).toEqual([1, new Array(2 * lit).fill(1)]);
  });
});

describe("the spin", () => {
  // The added 0.5 puts the roll in the middle of its share, away from rounding edges: for 12 steps
  // it is 4.5 / 11, and 8 + 4 = 12. The slot is the remainder by the ring size, so 12 steps end on
  // slot 0 and 13 on slot 1.
  it.each([
    { steps: 12, slot: 0 },
    { steps: 13, slot: 1 },
  ])("a spin of $steps steps on 12 slots ends on slot $slot, then the result", ({ steps, slot }) => {
    info();
    const page = openPage("XingJunInWorldPanel");
    expect(page.slots.length).toBe(12);
    // steps = 8 + the roll's share of 11
    vi.spyOn(Math, "random").mockReturnValue((steps - 8 + 0.5) / 11);
    // The spy still calls through; it is set before the draw so that resultOpens has calls to
    // count.
    vi.spyOn(ViewMgr.ins(), "open");
    tap(page.btn0);
    expect([page.btn0.enabled, page.btn2.enabled]).toEqual([false, false]);
    hunt._DoRet(result(T.xingjun));
    flush();
    expect(page.spinning).toBe(true);
    // At 80 ms a step, 12 steps take 960 ms. The first run stops at 920 ms, with the last step
    // still due, and the next 80 ms pass it, so both the wait and the end are pinned.
    w.run(80 * steps - 40, 16);
    expect([page.spinning, resultOpens()]).toEqual([true, 0]);
    w.run(80, 16);
    expect([page.spinning, page.frameSlot, resultOpens(), page.btn0.enabled]).toEqual([false, slot, 1, true]);
  });

  it("a tab switch mid-spin opens the result at once; back on the tab the buttons work", () => {
    info({ starkingdaylist: [1, 1, 0] });
    const page = openPage("XingJunInWorldPanel");
    const entry = w.mgr.getView(TreasureActEnteryWin) as TreasureActEnteryWin;
    tap(page.btn0);
    hunt._DoRet(result(T.xingjun));
    flush();
    // The wheel's own tab index is remembered before leaving, so the test can return without
    // knowing the tab order.
    const at = entry.commonWindowBg.GetSelectedIndex();
    entry.commonWindowBg.SetTabIndex(0);
    flush();
    expect([w.mgr.isShow("TreasureResultPanel"), page.spinning, page.selectImg.visible]).toEqual([true, false, false]);
    w.mgr.close("TreasureResultPanel");
    entry.commonWindowBg.SetTabIndex(at);
    flush();
    expect(entry.currentPanel).toBe(page);
    // The second draw proves that the lock set by the first tap was lifted when the tab switch cut
    // the spin short.
    tap(page.btn2);
    expect(draws()).toEqual([
      ["CG_LUCK_DRAW", T.xingjun, 1],
      ["CG_LUCK_DRAW", T.xingjun, 2],
    ]);
  });

  it("a result of another wheel does not spin this one", () => {
    info();
    const page = openPage("XingJunInWorldPanel");
    // The event is dispatched directly, without the model, so it is the page itself that must
    // compare the result's kind with its own.
    MsgCenter.ins().dispatch(LotteryEvents.LUCK_RET_ANIM, result(T.TotemsGoodLuck));
    flush();
    expect([page.spinning, page.selectImg.visible]).toEqual([false, false]);
  });

  it("closing the window mid-spin opens the result at once", () => {
    info();
    openPage("XingJunInWorldPanel");
    hunt._DoRet(result(T.xingjun));
    flush();
    // The spin is under way when the window goes; its pending result must still reach the player.
    w.mgr.close(TreasureActEnteryWin);
    flush();
    expect(w.mgr.isShow("TreasureResultPanel")).toBe(true);
  });

  it("a result while the popup is open refreshes it, the frame steps a frame each, no second popup", () => {
    info();
    const page = openPage("XingJunInWorldPanel");
    w.mgr.open("TreasureResultPanel", result(T.xingjun));
    flush();
    // Spying after the first opening leaves that one out, so the single counted call is the one
    // that hands the new result to the open popup.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    hunt._DoRet({ ...result(T.xingjun), rewards: [{ type: 1, id: 200313, count: 2 }] });
    flush();
    expect(page.spinning).toBe(true);
    // With the roll at 0 the spin has 8 steps, and one step per frame ends it after 8 frames, 128
    // ms instead of 640 ms at the usual pace.
    for (let i = 0; i < 8; i++) w.frame(16);
    expect([page.spinning, resultOpens()]).toEqual([false, 1]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("a result while no page of the wheel is shown goes to the popup at once", () => {
    info();
    openPage("XingJunInWorldPanel");
    // Here the window is closed before the result arrives, so there is no page to spin and the
    // popup opens without one.
    w.mgr.close(TreasureActEnteryWin);
    flush();
    hunt._DoRet(result(T.xingjun));
    flush();
    expect(w.mgr.isShow("TreasureResultPanel")).toBe(true);
  });

  it("a refused draw (no result) gives the buttons back after the wait", () => {
    info();
    const page = openPage("XingJunInWorldPanel");
    tap(page.btn0);
    expect(page.btn0.enabled).toBe(false);
    // The two runs bracket the wait: 100 ms before its end the button is still locked, 100 ms
    // after it works again.
    w.run(DRAW_WAIT_MS - 100, 16);
    expect(page.btn0.enabled).toBe(false);
    w.run(200, 16);
    expect(page.btn0.enabled).toBe(true);
  });

  it("three-button wheels refuse a tap only mid-spin", () => {
    info({ totemsdaylist: [0, 1, 1] });
    const page = openPage("TotemsGoodLuckWin2");
    const btn1 = Reflect.get(page, "btn1") as Button;
    // Two taps in a row both send, since this wheel does not lock while a result is awaited. Once
    // the result starts the spin, taps on either button add nothing and the count stays at 2.
    tap(btn1);
    tap(btn1);
    expect(draws()).toHaveLength(2);
    hunt._DoRet(result(T.TotemsGoodLuck));
    flush();
    tap(page.btn0);
    tap(btn1);
    expect([draws().length, page.spinning]).toEqual([2, true]);
  });
});

describe("free marks and countdowns", () => {
  // Both the local offset and the server clock are fixed to GMT+8, so the countdowns do not depend
  // on the machine's time zone or the real date.
  const at = (h: number, mi: number, s: number) => {
    LocalTime.setFixedOffset(GMT8);
    setServerNow(wall(GMT8, 2026, 3, 7, h, mi, s));
  };
  // The free draw returns at 05:00. At 04:59:30 that is 30 s away; at 05:00:10 it has just passed,
  // so the count runs to the next day's 05:00, 24 h less 10 s.
  it.each([
    { time: [4, 59, 30], text: "00:00:30后免费" },
    { time: [5, 0, 10], text: "23:59:50后免费" },
  ])("the star-lord wheel at $time counts down $text", ({ time, text }) => {
    at(time[0]!, time[1]!, time[2]!);
    info({ starkingdaylist: [1, 0, 0] });
    const page = openPage("XingJunInWorldPanel");
    expect([page.lbl_time_1.visible, page.lbl_time_1.text]).toEqual([true, text]);
  });

  it("the totem wheel at 23:59:50 counts to midnight, the god-equipment wheel to 05:00", () => {
    at(23, 59, 50);
    // A 0 leaves the free draw open and a 1 marks it used. The totem wheel's button 2 is therefore
    // free, with its price hidden, while button 3 counts down; the god-equipment wheel's button 2
    // has 5 h and 10 s to go.
    info({ totemsdaylist: [0, 0, 1], equipdaylist: [0, 1, 0] });
    const totems = openPage("TotemsGoodLuckWin2");
    expect([totems.lbl_free_1.visible, totems.lbl_time_2.visible, totems.lbl_time_2.text]).toEqual([
      true,
      true,
      "00:00:10后免费",
    ]);
    expect((Reflect.get(totems, "priceIcon1") as { visible: boolean }).visible).toBe(false);
    w.mgr.close(TreasureActEnteryWin);
    flush();
    const equip = openPage("TotemsGoodLuckWin");
    expect(equip.lbl_time_1.text).toBe("05:00:10后免费");
  });

  it("the recharge hunt never shows a free mark, though its red dot is lit", () => {
    info({ rechargeDaylist: [0, 0, 0] });
    // The red dot comes from the model and the marks from the page, so the same unused day list
    // lights one and leaves the other hidden.
    expect(hunt.getBtRedPoint()).toBe(true);
    const page = openPage("BtTreasurePanel");
    expect([page.lbl_free_1.visible, page.lbl_free_2.visible, page.priceIcon0.visible]).toEqual([false, false, true]);
  });
});

describe("the beast-taming wheel", () => {
  it("3 of 5 cost items: 3/5 in red, a draw refused with the item's name + 不足; the zero countdown", () => {
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(3);
    info2();
    const page = openPage("DajingXfssTreasurePanel", TreasureActEnteryWin3);
    const label = Reflect.get(page, "consumeLabel") as ConsumeLabel;
    expect([label.m_CurValue, label.m_ConsumeValue, label.mIsImg]).toEqual([3, 5, true]);
    // The held count carries the red colour code because 3 is below 5; the part after the bar is
    // the price.
    expect(String(label.costText())).toContain(`0x${ColorUtil.Red.toString(16)}&T:3|/5`);
    expect(page.lbl_time_1.text).toBe("00:00:00后免费");
    tap(page.btn0);
    expect([tips, draws()]).toEqual([["降服令不足"], []]);
  });

  it("an item cost shows the item's picture and the bag count in full: 123456 of 5", () => {
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(123_456);
    info2();
    const page = openPage("DajingXfssTreasurePanel", TreasureActEnteryWin3);
    const label = Reflect.get(page, "consumeLabel") as ConsumeLabel;
    expect(shownCost(label)).toEqual(pictured(label.m_ConsumeItemId ?? -1, "123456/5"));
    expect(label.m_ConsumeItemId).not.toBeNull();
  });

  it("a currency cost of which the player holds 1234567 reads 123.4万", () => {
    const rows = GlobalCfg.ins().ListLotteryConfig as Record<string, Record<string, { cost: unknown }>>;
    // The fixture row is changed before the page opens, so the label is built from a yuanbao price
    // instead of the item one.
    rows[1]![0]!.cost = { type: 0, id: 2, count: 100 };
    GameGlobal.actorModel.yb = 1234567;
    info2();
    const page = openPage("DajingXfssTreasurePanel", TreasureActEnteryWin3);
    const label = Reflect.get(page, "consumeLabel") as ConsumeLabel;
    // 1234567 / 10000 is 123.4567, cut to one decimal and not rounded up to 123.5. The price of
    // 100 stays plain.
    expect(String(label.costText())).toContain("123.4万|/100");
  });

  it("an item cost of which the bag holds 1234567 reads in full", () => {
    // The same number as in the currency case, so the two tests differ just in the kind of cost:
    // item counts are not shortened to 万.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(1234567);
    info2();
    const page = openPage("DajingXfssTreasurePanel", TreasureActEnteryWin3);
    const label = Reflect.get(page, "consumeLabel") as ConsumeLabel;
    expect(String(label.costText())).toContain("1234567|/5");
  });
});
