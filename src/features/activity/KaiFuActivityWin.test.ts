/*
 * Drives the server-opening window and its pages through simulated server messages, and checks
 * what the player would see, what is sent back and which windows open. Each test starts from the
 * same world: noon on open day 4, level 30, four opening activities and the advance event running.
 * A test then changes a record, a model value or a config row, opens the window with `show`, steps
 * frames and reads the page's labels, rows and dots. Later groups check that one open rule gives
 * the same answer to the tabs, the dots, the main-screen button and the growth windows. Records
 * must arrive before the window opens unless the test is about a live update.
 */
import { ActivityKaiFuJiJieType, actConfigRow } from "./ActivityConst";
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { ShowLayer } from "../../appearance/RoleShowPanel";
import { Component, Image, UIEventKind } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { activityBase, DAY, NOON } from "../../../test/support/kaifuCalendar";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { LocalDate } from "../../platform/LocalTime";
import { UserRideModel } from "../../appearance/TemplateLines";
import { UIHelper } from "../../ui/UIHelper";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { KaiFuActivityPanel, KaiFuActivityWin } from "./KaiFuActivityWin";
import { CTabEuiView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import type { KaiFuTab } from "./KaiFuTabs";
import { KaiFuIconRule } from "./KaiFuIconRule";
import { answers, every, lockFunc, type RuleReader, withRows } from "../../../test/support/funcLock";
import { ActivityUtil } from "./ActivityUtil";
import {
  type ExchangeRwardPanel,
  KaiFuJiJiePanel,
  KaiFuJiJieRankPanel,
  KaiFuJiJieRankPanelItem,
  KaiFuJiJieAwardItem,
  KaiFuJiJieShopItem,
  KaiFuJiJieShopPanel,
  KaiFuLeiJiReChargeItem,
  KaiFuLeiJiReChargePanel,
  type QiTianTargetPanel,
  type AdvanceEntry,
  shopEndTime,
} from "./KaiFuPages";
import type { ProgressCrazyRewardRow } from "./ActivityAdvancedInfo";
import type { TargetRow } from "./KaiFuTargetData";
import { ArenaModel } from "../arena/ArenaModel";
import { UserFbModel } from "../dungeon/UserFbModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { isShown, tipsOf } from "../../../test/support/windowSteps";
import { RoleWin } from "../../role/RoleWin";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ComUtil } from "../../core/ComUtil";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemBase } from "../../item/ItemBase";
import type { PriceIcon } from "../../item/PriceIcon";
import "../../item/ItemDetailedWin";
import "../destiny/DestinyModel";
import "../pet/PetLines";
import "../xianlv/XianlvLines";
// The records of the server-opening activities, registered by name as the game's module index loads them.
import "./KaiFuTargetData";

// The fixture calendar: days 1-2 wings (2), days 3-5 the mount (1), day 6 line 3, day 7 line 4; then the
// groups [4, 1], [2], [3, 4] with shop lines [1, 2, 3] and recharge lines [1, 2, 3]. Activities 17 (level
// race), 18 (power), 19 (seven days) and 25 (exchange) are the server-opening inlet's.
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
/**
 * Both are replaced before each test. `tips` is the array that the recorder fills, so a test that
 * wants to start over empties it in place; assigning a new array would cut it off from the
 * recorder.
 */
let w: WindowWorld;
let tips: string[];

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Passing 0 closes all four activities at once, which leaves the advance event as the only source
 * of tabs and dots.
 */
const activities = (open = 1) =>
  deliver(K.GC_ACTIVITY_INIT_INFO, {
    baseDatas: [
      activityBase(17, 1, open),
      activityBase(18, 20, open),
      activityBase(19, 17, open),
      activityBase(25, 40, open),
    ],
  });
/**
 * A close time equal to the server's clock already counts as closed, so `advance(NOON)` ends the
 * event. `more` is spread last and replaces the empty defaults, for instance `dayCharger: 60` for
 * a recharge that can be claimed.
 */
const advance = (closetime = NOON + 10 * DAY, more: Record<string, unknown> = {}) =>
  deliver(K.GC_ADVANCED_INFO, { closetime, dayCharger: 0, chargerReward: [], shop: [], advancedReward: [], ...more });
/**
 * Looked up anew at each call, because closing and reopening may give another window; it is null
 * once the window has closed, which some tests check for.
 */
const win = () => w.mgr.getView(KaiFuActivityWin) as KaiFuActivityWin | null;
const panel = () => win()!.panel!;
/** The page the window shows, which must be of the class asked for. */
function pageOf<P>(cls: abstract new (...args: never[]) => P): P {
  const page = panel().showChild;
  // The throw names the expected class when the wrong tab was opened, where a cast would fail
  // later on some absent field. It also narrows the type, so the return needs no cast.
  if (!(page instanceof cls)) throw new Error(`the page shown is not a ${cls.name}`);
  return page;
}
/** The rank page's rows that hold a record, in list order. */
const rankRows = (p: KaiFuJiJieRankPanel) =>
  p.list.shownRenderers.filter((r): r is KaiFuJiJieRankPanelItem => r instanceof KaiFuJiJieRankPanelItem && !!r.data);
/**
 * Joins a tab's title to its advance line, or to its activity id where it has no line: the mount's
 * rank tab reads "进阶排行1" and the level race "冲级达人17".
 */
const titles = () => panel().tabs.map((t) => `${t.title}${t.jijieType ?? t.actId}`);

beforeAll(() => loadFixtureConfig());
// The order matters. The window world comes first, then the clock, the open day and the level that
// the open rules read, and only then the records. The model is created before the messages so that
// it exists when they arrive.
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOON);
  GameServer.serverOpenDay = 4;
  ActivityKaiFuModel.ins();
  GameGlobal.actorModel.level = 30;
  tips = shownTexts();
  activities();
  advance();
});
// Undoes the spies only. A value written straight to a static field or a config row, such as
// `scrollPos` or `source1` below, is put back by the test that wrote it.
afterEach(() => vi.restoreAllMocks());

/**
 * `type` says how `val` is matched: the tab test finds an advance page with 1, an activity by its
 * id with 2, and with 3 by the second number given to `activityBase`. The frame lets the opening
 * finish before anything is read.
 */
const show = (val?: number, type?: number) => {
  KaiFuActivityWin.Show(val, type);
  w.frame(16);
};

describe("the server-opening window", () => {
  it("shows the day's four advance tabs, then the open activities, and opens on the tab a caller names", () => {
    show();
    expect(titles()).toEqual([
      "进阶排行1",
      "进阶狂欢1",
      "折扣商店1",
      "累计充值1",
      "冲级达人17",
      "战力目标18",
      "七日目标19",
      "材料兑换25",
    ]);
    expect(panel().selectedIndex).toBe(0);
    win()!.CloseSelf();
    w.frame(16);
    // The row [20, 3, 5] lands on activity 18, whose record was built with 20, while [19, 2, 6]
    // goes by the activity id itself. An id that no tab has, 99, falls back to the first tab.
    for (const [val, type, index] of [
      [1, 1, 1],
      [99992, 1, 2],
      [20, 3, 5],
      [19, 2, 6],
      [99, 2, 0],
    ] as const) {
      show(val, type);
      expect([val, panel().selectedIndex]).toEqual([val, index]);
      win()!.CloseSelf();
      w.frame(16);
    }
  });

  it("its frame holds one tab, the strip panel, with no tab bar and the title 开服活动; the pages sit in the panel's page stack", () => {
    show(99992, 1);
    const v = win()!;
    const frame = v.commonWindowBg;
    const p = panel();
    expect([
      v.skinName,
      KaiFuActivityWin.LAYER_LEVEL === LayerMgr.UI_Main,
      frame.GetViewStackElementByIndex(0)?.constructor,
      (frame.nameIcon as { text?: string } | null)?.text,
      frame.tabbarGroup?.visible,
      p.name,
      p.skinName,
    ]).toEqual(["Panel2", true, KaiFuActivityPanel, "开服活动", false, "开服活动", "KaiFuActivityPanelSkin"]);
    // Tab index and page stack index are the same number: 99992 selects tab 2, so the page at
    // position 2 of the stack must be the very object shown.
    expect([p.tabEuiView instanceof CTabEuiView, p.tabEuiView.getPanelAt(2), isShown(p.showChild!)]).toEqual([
      true,
      p.showChild,
      true,
    ]);
    expect(p.showChild).toBeInstanceOf(KaiFuJiJieShopPanel);
    expect(KaiFuActivityPanel.getMsg(ActivityKaiFuJiJieType.mingge)).toBe("DESTINY_CHANGE");
  });

  it("a rebuild keeps the selection within the strip; with no tab left it says so and closes", () => {
    show(25, 2);
    expect(panel().selectedIndex).toBe(7);
    // Only activities 19 and 25 are named, both closed; 17 and 18 keep their earlier records. Four
    // advance tabs and two activities remain, so the selection moves from 7 to the last index, 5.
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [activityBase(19, 17, 0), activityBase(25, 40, 0)] });
    expect([panel().tabs.length, panel().selectedIndex]).toEqual([6, 5]);
    // The event's end alone takes away four tabs and leaves two. Closing the activities then
    // removes the last ones, and that is when the window shows its message and closes.
    advance(NOON - 1);
    activities(0);
    expect([win(), tips]).toEqual([null, ["活动已结束"]]);
  });

  it("after midnight, before the server's new open day, shows the next day's tabs; the new day ends that", () => {
    GameServer.serverOpenDay = 5;
    show();
    expect(titles()[0]).toBe("进阶排行1");
    // Sets the remembered weekday to yesterday's, as if the player had entered before midnight.
    // Adding 6 modulo 7 steps back one day without going negative: Sunday, 0, gives 6, Saturday.
    ActivityKaiFuModel.ins().enterDay = (new LocalDate(GameServer.serverTimeMilli).getDay() + 6) % 7;
    MsgCenter.ins().dispatch("GAME_DAYENDTIME");
    // Dispatched messages wait in a queue, so the titles would still be the old ones if they were
    // read before `run`.
    MsgCenter.ins().run();
    expect(titles().slice(0, 4)).toEqual(["进阶排行3", "进阶狂欢3", "折扣商店3", "累计充值3"]);
    MsgCenter.ins().dispatch("GAME_SERVER_UPDATE_DAY");
    MsgCenter.ins().run();
    expect(titles()[0]).toBe("进阶排行1");
  });

  it("the dots: a level row of the tab's line, the day's recharge, the affordable shop, never the rank", () => {
    // Sets up one reason for each dot: 30 `byb` makes a shop row affordable and a recharge of 60
    // reaches a reward. The rank tab, first in the strip, must stay without a dot all the same.
    GameGlobal.actorModel.byb = 30;
    advance(NOON + 10 * DAY, { dayCharger: 60 });
    activities();
    GameGlobal.actorModel.level = 1;
    show();
    const dots = () => panel().tabs.map((t) => !!t.__redPoint__);
    expect(dots()).toEqual([false, true, true, true, true, false, false, false]);
    deliver(K.GC_ADVANCED_UPDATE, {
      dayCharger: 0,
      chargerReward: [1],
      shop: [{ id: 1, num: 2 }],
      advancedReward: [{ typ: 1, reward: [1] }],
    });
    expect(dots().slice(0, 4)).toEqual([false, false, false, false]);
  });

  it("the strip's right arrow stands clear of the strip and reads as an arrow, not as the pill of a cut tab", () => {
    show();
    w.frame(16);
    const v = panel();
    // Maps two opposite corners to stage coordinates, because the strip and the arrow have
    // different parents and their own x values can't be compared. Rounding keeps fractions of a
    // pixel out of the comparison.
    const box = (c: Container) => {
      const a = c.toGlobal({ x: 0, y: 0 });
      const b = c.toGlobal({ x: (c as Component).width, y: (c as Component).height });
      return { left: Math.round(a.x), right: Math.round(b.x) };
    };
    const pictures: string[] = [];
    // Collects the picture of each visible image inside the button, at any depth. The arrow is
    // expected to have none, so its look rests on its ">" label.
    const walk = (c: Container) => {
      if (c instanceof Image && c.visible && typeof c.source === "string") pictures.push(c.source);
      for (const k of c.children) walk(k as Container);
    };
    walk(v.rightBtn);
    const strip = box(v.scroller);
    const arrow = box(v.rightBtn);
    expect([v.rightBtn.visible, arrow.left >= strip.right, v.rightBtn.labelDisplay?.text, pictures]).toEqual([
      true,
      true,
      ">",
      [],
    ]);
  });

  it("the strip's arrows show while tabs lie beyond them, dotted for a flagged tab out of view; a later tab scrolls to the start", () => {
    // Eight tabs of 126 in a strip narrower than five: unclaimed, "进阶狂欢1" (1) and "冲级达人17" (4) are flagged.
    GameGlobal.actorModel.byb = 0;
    // The record has bits 1 to 3 set and bit 0 clear. The level race is the only flagged tab
    // beyond the right edge when the first tab is selected, so claiming it must put out the right
    // arrow's dot.
    const claimRace = () => deliver(K.GC_RUSH_LEVEL_UPDATE, { id: 17, record: 0b1110 });
    const claimLine = () => advance(NOON + 10 * DAY, { advancedReward: [{ typ: 1, reward: [1, 2, 3] }] });
    // The columns are the case's name, its setup, the activity to open on, the expected tab, then
    // left and right for the arrows' visibility and for their dots.
    const cases: Array<[string, () => void, number | undefined, number, boolean[], boolean[]]> = [
      ["first tab", () => {}, undefined, 0, [false, true], [false, true]],
      ["first tab, level race claimed", claimRace, undefined, 0, [false, true], [false, false]],
      ["level race tab", () => {}, 17, 4, [true, false], [true, false]],
      ["last tab", () => {}, 25, 7, [true, false], [true, false]],
      ["last tab, line 1 claimed", claimLine, 25, 7, [true, false], [false, false]],
    ];
    for (const [name, setup, id, index, arrows, dots] of cases) {
      setup();
      show(id, id === undefined ? undefined : 2);
      w.frame(16);
      const v = panel();
      // A dot counts only on a visible arrow, since a hidden arrow could still carry one from
      // before.
      const dot = (b: typeof v.leftBtn) => b.visible && !!UIHelper.RedPointOf(b)?.visible;
      const x = v.list.scrollH;
      const width = v.scroller.width;
      // Tabs stand 126 apart, so the full strip is 1008 long and can't scroll past 1008 less the
      // visible width. At a width of 600, for example, that limit is 408: tab 4 would want 504 and
      // tab 7 would want 882, and both stop at 408. Tabs up to index 3 leave the strip at 0.
      expect([
        name,
        v.selectedIndex,
        x,
        [v.leftBtn.visible, v.rightBtn.visible],
        [dot(v.leftBtn), dot(v.rightBtn)],
      ]).toEqual([name, index, index > 3 ? Math.min(index * 126, 8 * 126 - width) : 0, arrows, dots]);
      // A tab is 120 wide within its step of 126. Both its edges must lie inside the visible
      // stretch, so the selected tab is never half hidden.
      expect(index * 126 >= x && index * 126 + 120 <= x + width).toBe(true);
      win()!.CloseSelf();
      w.frame(16);
      // Puts the default records back, because a claim made by one case's setup would otherwise
      // change the dots expected of the next.
      activities();
      advance();
    }
  });

  it("no tab is cut by the strip's edges: opened on its last tab, and after each arrow's page", () => {
    show(25, 2);
    w.frame(16);
    const v = panel();
    // Keeps the tabs that overlap the visible stretch and also reach past one of its edges. With
    // an offset of 100, the tab at 0 to 120 would be reported; a tab wholly out of view is not.
    const cut = () => {
      const x = v.list.scrollH;
      const width = v.scroller.width;
      return v.tabs
        .map((t, i) => [t.title, i * 126, i * 126 + 120] as const)
        .filter(([, left, right]) => left < x + width && right > x && (left < x || right > x + width))
        .map(([title]) => title);
    };
    const seen = [cut()];
    for (const arrow of [v.leftBtn, v.leftBtn, v.rightBtn]) {
      w.pointer.tap(arrow);
      // Two seconds of small frames let the strip come to rest after the tap, as a reading taken
      // while it moves would find cut tabs.
      w.run(2000, 16);
      seen.push(cut());
    }
    expect(seen).toEqual([[], [], [], []]);
  });

  it("the shop's countdown: its words in brown, the time in green, both at size 24", () => {
    show(99992, 1);
    const page = panel().showChild as KaiFuJiJieShopPanel;
    const runs = (page.lab_time.textFlow ?? []).map((r) => [r.style?.textColor, r.style?.size]);
    expect([page.lab_time.text.startsWith("倒计时："), runs]).toEqual([
      true,
      [
        [0x723516, 24],
        [0x1c7a1c, 24],
      ],
    ]);
  });

  it("the shop list comes back where the player left it at the next opening", () => {
    // The position is a static field and outlives the window, so it is cleared at the start and
    // again at the end to keep this test and the others apart.
    KaiFuJiJieShopPanel.scrollPos = 0;
    show(99992, 1);
    let page = panel().showChild as KaiFuJiJieShopPanel;
    // A low list and scroller leave content beyond the visible part, and validating at once
    // applies the sizes before the offset is written.
    page.list.height = 100;
    page.scroller.height = 100;
    page.scroller.validateNow();
    page.scroller.viewport!.scrollV = 37;
    // Announces the new offset the way a player's scroll would, so that the page can take note of
    // it before the window closes.
    page.scroller.dispatchEventWith(UIEventKind.CHANGE);
    win()!.CloseSelf();
    w.frame(16);
    show(99992, 1);
    page = panel().showChild as KaiFuJiJieShopPanel;
    expect(page.scroller.viewport!.scrollV).toBe(37);
    KaiFuJiJieShopPanel.scrollPos = 0;
  });

  it("a buy of a locked row tells so and sends nothing; an affordable row sends its purchase once", () => {
    const sent = recordSends("CG_ADVANCED_BUY");
    GameGlobal.actorModel.byb = 30;
    show(99992, 1);
    const page = panel().showChild as KaiFuJiJieShopPanel;
    const rows = page.list.dataProvider!;
    expect(Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { shopid: number }).shopid)).toEqual([
      1, 2, 3, 4,
    ]);
    // The buttons are reached through the row's data rather than its position, since a child may
    // hold no data. The event is emitted on the button itself, so the test covers the handler and
    // not the hit area.
    const items = page.list.children as unknown as Array<{ data: { shopid: number }; buy: unknown }>;
    const tapBuy = (id: number) => items.find((r) => r.data?.shopid === id)!.buy as { emit(e: string): void };
    tapBuy(3).emit("pointertap");
    expect([sent, tips]).toEqual([[], ["|C:0xFFF5E0&T:进阶条件不满足|"]]);
    tips.length = 0;
    tapBuy(1).emit("pointertap");
    // One entry after both taps proves two things: the locked row 3 sent nothing, and row 1 sent
    // its purchase a single time.
    expect(sent).toEqual([["CG_ADVANCED_BUY", 1, 1, 1]]);
    expect(tips).toEqual([]);
  });
});

// The advance event's run and the server-opening activities' open rule each have one home in the model
// (`IsAdvancedRunning`, `kaiFuOpenIds`), which the window's tabs, the model's dot and the main-screen
// button read; every reader gives the rule's answer. The growth windows' marks ask the event's function
// (`IsAdvancedUnlocked`, the running rule's first half) and today's kinds.
describe("one rule for the advance event and the opening activities, read by the window, the dots, the button and the growth tabs' marks", () => {
  // Gives back a reader that opens the window, looks for a matching tab and closes it again, so
  // the next reader starts without a window. A window that won't stay open for lack of tabs counts
  // as false.
  const tabsOpen = (pick: (t: KaiFuTab) => boolean) => () => {
    show();
    const on = win()?.panel?.tabs.some(pick) ?? false;
    win()?.CloseSelf();
    w.frame(16);
    return on;
  };
  // Built anew for each question, so an answer can't rest on state kept from an earlier one.
  const button = () => new KaiFuIconRule(new Component());
  /** A growth window's tab button, marked for the mount's kind (1), today's kind on day 4. */
  const mountTab = (tab = new WindowTabBarItem()) => {
    ActivityKaiFuModel.ShowJiJieKuangHuanIcon(tab, [ActivityKaiFuJiJieType.ride]);
    return tab;
  };

  // Covers the four combinations of lock and close time; the event runs in the first alone. The
  // server's clock stands at NOON, so `closes: NOON` tests the exact boundary, which counts as
  // past.
  it.each([
    { what: "function 109 open, the event before its close time", locked: false, closes: NOON + DAY, runs: true },
    { what: "function 109 locked, the event running", locked: true, closes: NOON + DAY, runs: false },
    { what: "function 109 open, the event past its close time", locked: false, closes: NOON, runs: false },
    { what: "function 109 locked, the event closed", locked: true, closes: NOON, runs: false },
  ])("the advance event: $what", ({ locked, closes, runs }) => {
    // The second argument is the level at which the function opens. The player is at 30, so 40
    // locks it.
    if (locked) lockFunc(109, 40);
    // The window and the button also answer for the opening activities. With those closed, a true
    // answer can come only from the advance event.
    activities(0);
    // The recharge of 60 gives the dots something to claim. Without it they would be off even
    // while the event runs, and would say nothing about the rule.
    advance(closes, { dayCharger: 60 });
    const readers: RuleReader[] = [
      ["the model", () => ActivityKaiFuModel.ins().IsAdvancedRunning()],
      ["the window's advance tabs", tabsOpen((t) => t.jijieType !== undefined)],
      ["the event's dot", () => ActivityKaiFuModel.ins().RedPointAdvanced()],
      ["the button's showing", () => button().checkShowIcon()],
      ["the button's dot", () => button().checkShowRedPoint()],
      ["the button's countdown", () => button().isTiming],
      ["a growth tab's mark", () => mountTab().jjkh_img?.visible],
    ];
    expect(answers(readers)).toEqual(every(readers, runs));
  });

  // The mark is left alone while function 109 is locked, and hidden once the event has closed.
  it.each([
    { what: "the event closing", locked: false, shown: false },
    { what: "the event closing with function 109 locked", locked: true, shown: true },
  ])("a growth tab marked while the event runs, after $what: shown $shown", ({ locked, shown }) => {
    // The same button is passed in again below, because the point is what happens to a mark
    // already shown: a new one could not tell a mark left alone from one just set.
    const tab = mountTab();
    expect(tab.jjkh_img?.visible).toBe(true);
    if (locked) lockFunc(109, 40);
    advance(NOON);
    expect(mountTab(tab).jjkh_img?.visible).toBe(shown);
  });

  // Activity 25 opens at level 30: the button shows above it, its dot and the window's tab from it.
  it.each([
    { what: "below the opening level", level: 29, tab: false, shown: false },
    { what: "at the opening level", level: 30, tab: true, shown: false },
    { what: "above the opening level", level: 31, tab: true, shown: true },
    { what: "above it with function 124 locked", level: 31, locked: true, tab: false, shown: false },
    { what: "above it with its record closed", level: 31, closed: true, tab: false, shown: false },
  ])("the opening activities: $what", ({ level, locked, closed, tab, shown }) => {
    if (locked) lockFunc(124, 40);
    // Fixes the opening level at 30, so that the levels 29, 30 and 31 stand just below, at and
    // just above it.
    withRows("ActivityConfig", { 25: { ...actConfigRow(25), openLV: 30 } });
    // Ends the advance event, which would otherwise light the button by itself and hide the answer
    // of the opening activities.
    advance(NOON);
    deliver(K.GC_ACTIVITY_INIT_INFO, {
      baseDatas: [
        activityBase(17, 1, 0),
        activityBase(18, 20, 0),
        activityBase(19, 17, 0),
        activityBase(25, 40, closed ? 0 : 1),
      ],
    });
    const record = ActivityKaiFuModel.ins().getKaiFuData(25);
    // Forces the activity's own dot on, so the button's dot depends only on whether the activity
    // is open.
    if (record) vi.spyOn(record, "hasRedPoint", "get").mockReturnValue(true);
    GameGlobal.actorModel.level = level;
    // The two rules differ at the boundary: at level 30 the activity has its tab and its dot, but
    // the button appears only from level 31.
    expect({
      ids: ActivityKaiFuModel.ins().kaiFuOpenIds(),
      tab: tabsOpen((t) => t.actId === 25)(),
      dot: button().checkShowRedPoint(),
      shown: button().checkShowIcon(),
    }).toEqual({ ids: tab ? [25] : [], tab, dot: tab, shown });
  });
});

describe("the seven-day targets page", () => {
  type Row = {
    data: TargetRow | null;
    btn_get: { label: string; enabled: boolean; visible: boolean; emit(e: string): void };
  };
  const page = () => panel().showChild as QiTianTargetPanel;
  // Children without data are left out, as they show no target.
  const rows = () => (page().list.children as unknown as Row[]).filter((r) => r.data);
  const button = (r: Row) => [r.data!.index, r.btn_get.label, r.btn_get.enabled];
  // Replaces the rank the model reports without a server answer; the spy goes away after the test.
  const arenaRank = (rank: number) => vi.spyOn(ArenaModel.ins(), "getMyRank").mockReturnValue(rank);

  it("asks the arena at open and shows the rank (the initial one while there is none), read at open only", () => {
    const sent = recordSends("CG_ARENA_INFO");
    show(19, 2);
    expect([sent, page().lab_value.text, rows().map(button)]).toEqual([
      [["CG_ARENA_INFO"]],
      "当前：3000名",
      [[1, "领取", false]],
    ]);
    // Changes the rank while the page is open. The label must stay at 3000, and only the next
    // opening shows 80 and makes row 1 claimable.
    arenaRank(80);
    expect(page().lab_value.text).toBe("当前：3000名");
    win()!.CloseSelf();
    w.frame(16);
    show(19, 2);
    expect([page().lab_value.text, rows().map(button)]).toEqual(["当前：80名", [[1, "领取", true]]]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])("day %i of the week lists that day's targets", (day) => {
    // The clock counts in seconds, so this is one minute before noon of the given day. The
    // activity ends about noon of day 7, as the countdown test below notes, and the minute keeps
    // that last day inside it.
    GameServer.setServerTime(NOON + (day - 1) * DAY - 60);
    show(19, 2);
    const shown = rows().map((r) => r.data!.day);
    expect(shown.length).toBeGreaterThan(0);
    expect(new Set(shown)).toEqual(new Set([day]));
  });

  it("counts down to the day's end while open; a row short of its target with a way jumps there", () => {
    GameServer.setServerTime(NOON + 2 * DAY);
    // No stage passed leaves both of the day's rows short of their targets: one has a way to
    // follow and reads "前往", the other has none and stays disabled.
    UserFbModel.ins().guanqiaID = 0;
    // The spy records the jump in place of making it, so the page stays open for the checks that
    // follow.
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    show(19, 2);
    w.frame(1000);
    // Noon, so about twelve hours to the day's end (the activity itself ends four days later).
    expect([page().lab_value.text, page().lab_time.text.slice(0, 11)]).toEqual(["当前：0关", "倒计时：11小时59分"]);
    expect(rows().map(button)).toEqual([
      [2, "前往", true],
      [3, "领取", false],
    ]);
    // Both rows get the event, the disabled one too. A single `Guide` call and no tip show that
    // only the row with a way reacts.
    for (const r of rows()) r.btn_get.emit("pointertap");
    expect([guide.mock.calls, tips]).toEqual([[[1, 0]], []]);
  });
});

describe("the exchange page", () => {
  it("shows its activity's background picture above its rows, and no value line or recharge button", () => {
    const row = actConfigRow(25) as { source1?: string };
    const before = row.source1;
    // Writes into the shared config row itself, which restoring spies doesn't undo. The `finally`
    // puts the old value back even when a check fails, so later tests see the fixture's row.
    row.source1 = "act_bg_exchange";
    try {
      show(25, 2);
      const p = panel().showChild as ExchangeRwardPanel;
      expect([p.img_bg.visible, p.img_bg.source, p.txt_value.visible, p.btn_recharge.visible]).toEqual([
        true,
        "act_bg_exchange",
        false,
        false,
      ]);
    } finally {
      row.source1 = before;
    }
  });
});

describe("the exchange page's time", () => {
  it("counts down in the server-opening window; a holiday exchange shows the time left in the same two colours", () => {
    const runs = () => {
      const p = panel().showChild as ExchangeRwardPanel;
      return (p.txt_time.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    };
    show(25, 2);
    // Only the first run is compared, as the second holds a running time. The holiday form below
    // shows days and hours and can be checked in full.
    expect(runs()[0]).toEqual(["倒计时：", 0x723516]);
    win()!.CloseSelf();
    w.frame(16);
    // Makes activity 25 count as a holiday one by its id. The window was closed first, so the page
    // is opened afresh under the changed answer.
    vi.spyOn(ActivityUtil, "IsFestivalActivity").mockImplementation((id) => id === 25);
    show(25, 2);
    expect(runs()).toEqual([
      ["活动剩余时间:", 0x723516],
      ["6天0时", 0x1c7a1c],
    ]);
  });
});

describe("the level rewards page", () => {
  it("follows the line's growth: a new stage makes its row claimable, ahead of the unreached one", () => {
    UserRideModel.ins().mLevel = 2;
    show(1, 1);
    const page = pageOf(KaiFuJiJiePanel);
    // the rows the page lays, as its item renderer reads them
    const weights = () => {
      // The provider is fetched at each call, since an update may have put a new one in place.
      const rows = page.list.dataProvider!;
      return Array.from({ length: rows.length }, (_, i) => {
        const entry = rows.getItemAt(i) as AdvanceEntry<ProgressCrazyRewardRow>;
        return [entry.row.index, entry.weight];
      });
    };
    expect(weights()).toEqual([
      [1, -999],
      [2, 2],
      [3, 3],
    ]);
    // Changing the level alone tells the page nothing; the growth message does. Row 2 then drops
    // from 2 to -998, behind row 1 and ahead of row 3.
    UserRideModel.ins().mLevel = 3;
    MsgCenter.ins().dispatch("ROLE_RIDE_UPDATE_EXP", true);
    MsgCenter.ins().run();
    expect(weights()).toEqual([
      [1, -999],
      [2, -998],
      [3, 3],
    ]);
  });
});

describe("the advance pages' end times", () => {
  // Gives whole hours from the end of today to the given moment. Adding 0 turns a rounded -0 into
  // 0, which `toEqual` would otherwise treat as a different number.
  const afterToday = (ms: number) => Math.round((ms - GameServer.getDayEndTime(1)) / 3_600_000) + 0;
  // The columns are the open day, the line, then the hours for the page and for its shop. On day 3
  // the mount still has days 4 and 5 to run, 48 hours, and the page ends 5 hours after that. The
  // last case has the two ends apart, 5 and 0.
  it.each([
    [3, 1, 48 + 5, 48 + 5],
    [5, 1, 5, 5],
    [4, 2, 5, 5],
    [9, 1, 5, 0],
  ])("on day %i line %i ends %i hours after today's end, its shop %i", (day, line, pages, shop) => {
    GameServer.serverOpenDay = day;
    expect([afterToday(KaiFuJiJieRankPanel.getActEndDayTime(line)), afterToday(shopEndTime(line))]).toEqual([
      pages,
      shop,
    ]);
  });

  it("a shop countdown found at or past zero asks the clock for the day's end once", () => {
    // The replacement does nothing, so the countdown stays past its end through the three ticks
    // below. Asking at each tick would then give three calls.
    const spy = vi.spyOn(GameServer, "updateCurDayEndTime").mockImplementation(() => {});
    show(99992, 1);
    // The end time is in milliseconds and the clock in seconds, hence the division. Three seconds
    // on top put the page clearly past its end.
    GameServer.setServerTime(Math.ceil(KaiFuJiJieRankPanel.getActEndDayTime(1) / 1000) + 3);
    for (let i = 0; i < 3; i++) w.frame(1000);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("the rank page", () => {
  it("shows the first place's rewards and featured item, the leader's power in green, the places in their colours", () => {
    show(99991, 1);
    const p = panel().showChild as KaiFuJiJieRankPanel;
    // Splits a label into its pieces with their colours; a piece without a colour of its own gives
    // undefined.
    const runs = (l: { textFlow?: Array<{ text: string; style?: { textColor?: number } }> | null }) =>
      (l.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    const rows = rankRows(p);
    expect([p.list0.dataProvider?.length, p.item.data !== null, runs(p.lab_power), p.cmLabName.text]).toEqual([
      1,
      true,
      [
        ["战力:", undefined],
        ["0", 0x2fef2f],
      ],
      "暂无",
    ]);
    expect(runs(p.lv_txt)).toEqual([
      ["当前坐骑阶数:", undefined],
      ["0阶", 0x019704],
    ]);
    // The first place has its own area at the top, so the list begins with the second.
    expect(rows.map((r) => [r.rank_txt.text, r.rank_txt.textColor])).toEqual([
      ["第二名", 0xf13111],
      ["第三名", 0x0000ff],
      ["4~20名", 0x723516],
    ]);
    w.frame(1000);
    expect(p.time_txt.text.startsWith("倒计时:")).toBe(true);
  });
});

describe("the rank page's first place", () => {
  it("shows the leader's figure from the rank message's first record without its title, and hides it without a leader", () => {
    show(99991, 1);
    const p = panel().showChild as KaiFuJiJieRankPanel;
    expect(p.roleShowPanel.visible).toBe(false);
    // Only `datas` varies: the `first` record is sent both times. The second message therefore
    // shows that an empty list hides the figure even though a first record is present.
    const rank = (datas: unknown[]) =>
      deliver(K.GC_ADVANCED_RANK, {
        typ: 0,
        datas,
        selfRank: 0,
        selfPower: 0,
        selfStage: 0,
        // the record's looks carry title 55 (entry 5): the figure shows none
        first: { id: "a", name: "甲", job: 2, sex: 1, shows: [0, 0, 0, 0, 0, 55], value: 9 },
      });
    rank([{ id: "a", name: "甲", rank: 1, value: 9, stage: 3 }]);
    w.frame(16);
    const body = p.roleShowPanel.paths[ShowLayer.BODY];
    expect([p.roleShowPanel.visible, p.cmLabName.text, !!body]).toEqual([true, "甲", true]);
    // The title must be gone in both senses: no id is set, and no title picture hangs in the
    // figure.
    expect([p.roleShowPanel.titleId, p.roleShowPanel.title?.parent ?? null]).toEqual([0, null]);
    rank([]);
    w.frame(16);
    expect([p.roleShowPanel.visible, p.cmLabName.text]).toEqual([false, "暂无"]);
  });
});

describe("the rank page's links and rows", () => {
  it("its link leads to the line's growth window", () => {
    const advanced = vi.spyOn(ActivityKaiFuModel.ins(), "OpenAdvancedPanel").mockImplementation(() => 0);
    show(99991, 1);
    const p = panel().showChild as KaiFuJiJieRankPanel;
    expect(isShown(p.getwayLabel)).toBe(true);
    w.pointer.tap(p.getwayLabel);
    expect(advanced.mock.calls).toEqual([[1]]);
  });

  it("each reward row shows its rewards, its featured item and its text", () => {
    withRows("ProgressCrazyRandConfig", {
      1: {
        ...(GlobalCfg.ins().tableOf("ProgressCrazyRandConfig") as Record<string, Record<string, object>>)[1],
        2: {
          id: 2,
          showreward: [{ type: 0, id: 200102, count: 30 }],
          showitem: { type: 0, id: 200201, count: 7 },
          des: "第二名奖励",
        },
      },
    });
    show(99991, 1);
    const p = panel().showChild as KaiFuJiJieRankPanel;
    const featured = (r: KaiFuJiJieRankPanelItem) => r.item.data as { id: number; count: number } | null;
    expect(
      rankRows(p).map((r) => [r.list.dataProvider?.length, featured(r)?.id, featured(r)?.count, r.tips_txt.text]),
    ).toEqual([
      [1, 200201, 7, "第二名奖励"],
      [1, 200102, 20, "第三名奖励"],
      [1, 200102, 10, "第四至二十名奖励"],
    ]);
  });

  it("the 4~20 row opens the rank popup from its link alone; a reward cell opens only its item's tip", () => {
    const rows = (GlobalCfg.ins().tableOf("ProgressCrazyRandConfig") as Record<string, Record<string, object>>)[1];
    // Gives the 4~20 row a single known reward, item 3, whose cell is tapped below.
    withRows("ProgressCrazyRandConfig", {
      1: { ...rows, 4: { ...rows![4], showreward: [{ type: 0, id: 3, count: 10 }] } },
    });
    show(99991, 1);
    const p = panel().showChild as KaiFuJiJieRankPanel;
    w.frame(16);
    // The gap in the pattern skips the third place; the popup belongs to the last row alone.
    const [second, , rest] = rankRows(p);
    const popupOpen = () => w.mgr.isShow("KaiFuJiJieRankWin");
    expect([isShown(second!.getwayLabel), isShown(rest!.getwayLabel)]).toEqual([false, true]);
    // A tap on the row's rank text must do nothing, which shows that the row as a whole is not a
    // button.
    w.pointer.tap(rest!.rank_txt);
    w.frame(16);
    expect(popupOpen()).toBe(false);
    w.pointer.tap(rest!.list.getChildAt(0)!);
    w.frame(16);
    expect([w.mgr.isShow("ItemDetailedWin"), popupOpen()]).toEqual([true, false]);
    // The item's tip is closed before the link is tapped, so the last check concerns the link
    // alone.
    w.mgr.close("ItemDetailedWin");
    w.frame(16);
    w.pointer.tap(rest!.getwayLabel);
    w.frame(16);
    expect(popupOpen()).toBe(true);
  });
});

describe("the advance rows", () => {
  it.each([
    { quality: 4, text: "佩戴3个橙色命格" },
    { quality: 6, text: "佩戴3个金色命格" },
  ])("a destiny-stone row of quality $quality reads $text", ({ quality, text }) => {
    const row = new KaiFuJiJieAwardItem();
    w.root.addChild(row);
    // The value pair holds the number of stones and then their quality: [3, 4] reads as three
    // orange ones and [3, 6] as three gold ones.
    row.data = { line: 14, row: { index: 1, value: [3, quality], reward: [], type: 14 }, weight: 1 };
    expect(row.lab_title.text).toBe(text);
  });

  it.each([
    { page: "level rewards", val: 99990, pageCls: KaiFuJiJiePanel, cls: KaiFuJiJieAwardItem, enabled: false },
    {
      page: "cumulative recharge",
      val: 99993,
      pageCls: KaiFuLeiJiReChargePanel,
      cls: KaiFuLeiJiReChargeItem,
      enabled: true,
    },
  ])(
    "an unreached row of the $page: 未达成 without a dot, enabled $enabled, and a tap sends nothing",
    ({ val, pageCls, cls, enabled }) => {
      const sent = recordSends("CG_ADVANCED_LV_REWARD", "CG_ADVANCED_CHARGER_REWARD");
      show(val, 1);
      w.frame(16);
      const page = pageOf<KaiFuJiJiePanel | KaiFuLeiJiReChargePanel>(pageCls);
      // Unreached rows carry their small index as weight, as in the level rewards test above. The
      // lower bound drops claimable rows, which are negative, and the upper one drops rows pushed
      // back to 100 or more.
      const unreached = page.list.shownRenderers.filter(
        (r): r is InstanceType<typeof cls> =>
          r instanceof cls &&
          !!r.data &&
          (r.data as { weight: number }).weight > 0 &&
          (r.data as { weight: number }).weight < 100,
      );
      // Without this check the loop would pass on an empty list and prove nothing.
      expect(unreached.length).toBeGreaterThan(0);
      for (const r of unreached) {
        expect([r.btn_get.label, r.btn_get.enabled, r.redPoint.visible]).toEqual(["未达成", enabled, false]);
        // The recharge row's button is enabled, so here the handler itself must hold back; the
        // level row's button is disabled.
        w.pointer.tap(r.btn_get);
      }
      expect(sent).toEqual([]);
    },
  );

  it.each([
    { name: "in yuanbao", gold: { id: 2, count: 1_288_888 }, showgold: 1_888_888, icon: "ui_common_res_002" },
    { name: "in silver", gold: { id: 1, count: 120_000 }, showgold: 150_000, icon: "ui_common_res_004" },
  ])(
    "a discount-shop row: its goods' name in their quality colour, both prices in the currency, shortened, $name",
    ({ gold, showgold, icon }) => {
      const cell = new KaiFuJiJieShopItem();
      w.root.addChild(cell);
      cell.data = {
        shopid: 9,
        orderid: 9,
        itemid: 2,
        count: 1,
        type: { type: 2, value: 0 },
        value: { type: 1, value: 0 },
        gold,
        showgold: { id: gold.id, count: showgold },
        mark: 5,
      };
      const price = (p: PriceIcon) => [p.iconImg.source, p.priceLabel.text];
      // The expected colour is looked up by the item's own quality, with 0 for an item that has
      // none.
      expect(cell.name_txt.textColor).toBe(ItemBase.QUALITY_COLOR[ItemCfg.GetItemConfig(2)!.quality ?? 0]);
      expect([price(cell.priceIcon1), price(cell.priceIcon2)]).toEqual([
        [icon, ComUtil.overLength(showgold)],
        [icon, ComUtil.overLength(gold.count)],
      ]);
      // The prices above are compared with the helper's own result, which would also match if it
      // shortened nothing. The unit "万" proves that the old price really was shortened.
      expect(cell.priceIcon1.priceLabel.text).toContain("万");
    },
  );
});

describe("the rank popup", () => {
  it("lists the model's rank and the player's place, or says there is none; it asks for no rank itself", () => {
    // Recording starts before the popup opens, so a request made while opening would be caught.
    const sent = recordSends("CG_ADVANCED_RANK");
    w.mgr.open("KaiFuJiJieRankWin", 1);
    w.frame(16);
    const pop = () =>
      w.mgr.getView("KaiFuJiJieRankWin") as unknown as Record<string, { visible: boolean; text: string }>;
    expect([pop().noRank_label!.visible, pop().rankTitle_group!.visible, sent]).toEqual([true, false, []]);
    expect(pop().myInfo!.text).toBe("我的排名：未上榜         我的战力：0");
    // The player's place comes from `selfRank` and not from the list, which is why place 3 can be
    // shown while the list has one row.
    deliver(K.GC_ADVANCED_RANK, {
      typ: 0,
      datas: [{ id: "a", name: "甲", rank: 1, value: 9, stage: 0 }],
      selfRank: 3,
      selfPower: 7,
      selfStage: 0,
      first: { id: "", name: "", job: 0, sex: 0, shows: [], value: 0 },
    });
    expect([pop().noRank_label!.visible, pop().rankTitle_group!.visible]).toEqual([false, true]);
    expect(pop().myInfo!.text).toBe("我的排名：3         我的战力：7");
  });
});

// The advance event's "go raise it" link opens each kind's growth window after that kind's function-open
// check, asked aloud through its own feature's open rule: a locked line shows its unlock text and nothing
// opens, and the link and the feature's rule give one answer. The spirit child (12) opens unasked; 19 and
// 100 open nothing.
describe("the advance link asks each line's own open rule", () => {
  const g = GameGlobal;
  // The columns are the growth kind, the function that unlocks it, the window and tab to open, and
  // the feature's own rule. The rules are functions so that they are asked inside the test, once
  // its world and its lock are set up; asked here, they would run before either.
  it.each([
    { kind: 1, func: 9, win: "RoleWin", tab: "roleRide", rule: () => RoleWin.IsRideOpen() },
    { kind: 2, func: 10, win: "RoleWin", tab: "roleWing", rule: () => g.UserWing.IsUnlocked() },
    { kind: 3, func: 27, win: "TianxianMainPanel", tab: "tianx", rule: () => g.TianxModel.IsUnlocked() },
    { kind: 4, func: 28, win: "TianxianMainPanel", tab: "sword", rule: () => g.SwordModel.IsUnlocked() },
    { kind: 5, func: 14, win: "PetMainPanel", tab: "petShouh", rule: () => g.PetShouhModel.IsUnlocked() },
    { kind: 6, func: 13, win: "PetMainPanel", tab: "petTongl", rule: () => g.PetTonglModel.IsUnlocked() },
    { kind: 7, func: 18, win: "XianlvMainPanel", tab: "xianlvXw", rule: () => g.XianlvXwModel.IsUnlocked() },
    { kind: 8, func: 17, win: "XianlvMainPanel", tab: "xianlvFz", rule: () => g.XianlvFzModel.IsUnlocked() },
    { kind: 9, func: 19, win: "HavingMainPanel", tab: "havingUpLevel", rule: () => g.HavingModel.IsDeblocking() },
    { kind: 10, func: 22, win: "HavingMainPanel", tab: "havingReiki", rule: () => g.HavingLingqModel.IsUnlocked() },
    { kind: 11, func: 21, win: "HavingMainPanel", tab: "havingHuan", rule: () => g.HavingHuanModel.IsUnlocked() },
    {
      kind: 13,
      func: 116,
      win: "LingtongMainPanel",
      tab: "lingtongUpLevel",
      rule: () => g.LingtongPetModel.IsUnlocked(),
    },
    { kind: 14, func: 120, win: "LingtongMainPanel", tab: "destiny", rule: () => g.DestinyController.IsUnlocked() },
    { kind: 15, func: 183, win: "JsFlyupMainWin", tab: "jsFlyup", rule: () => g.JsFlyupModel.IsUnlocked() },
    { kind: 16, func: 23, win: "TianShenMainPanel", tab: "tianShenUpLevel", rule: () => g.TianShenModel.IsUnlocked() },
    { kind: 17, func: 292, win: "YuanlingSoulMainWin", tab: undefined, rule: () => g.YuanlingModel.IsSoulUnlocked() },
    { kind: 18, func: 182, win: "XingjunMainPanel", tab: "xingjun", rule: () => g.XingjunModel.IsUnlocked() },
  ])("kind $kind, function $func: $win at $tab", ({ kind, func, win, tab, rule }) => {
    for (const locked of [true, false]) {
      // The player is at level 30, so an opening level of 31 locks the function and 30 just opens
      // it. The call gives back the unlock text expected as the tip.
      const text = lockFunc(func, locked ? 31 : 30);
      const told = tipsOf("InfoTip");
      const opened = vi.spyOn(ViewMgr.ins(), "openWith").mockImplementation(() => null);
      ActivityKaiFuModel.ins().OpenAdvancedPanel(kind);
      // The link is judged by whether it opened a window, so it must be used before the readers
      // are asked. The feature's rule is asked after it and has to stay silent: a second tip would
      // break the comparison of `told`.
      const readers: RuleReader[] = [
        ["the advance link", () => opened.mock.calls.length > 0],
        ["the line's own rule", rule],
      ];
      expect({ locked, told, rules: answers(readers) }).toEqual({
        locked,
        told: locked ? [text] : [],
        rules: every(readers, !locked),
      });
      // Kind 17 names no tab, so its window must be opened with an empty list and not with a list
      // holding undefined.
      expect(opened.mock.calls).toEqual(locked ? [] : [[win, tab === undefined ? [] : [tab]]]);
      // Ends this pass's spy, so the next pass counts its calls from nothing.
      opened.mockRestore();
    }
  });

  it("opens the spirit child's window unasked, and nothing for a kind without a window", () => {
    const opened = vi.spyOn(ViewMgr.ins(), "openWith").mockImplementation(() => null);
    // The call returns 0 for these three kinds alike, so the return value doesn't tell whether a
    // window opened; the recorded calls do, and they hold kind 12 alone.
    for (const kind of [12, 19, 100]) expect(ActivityKaiFuModel.ins().OpenAdvancedPanel(kind)).toBe(0);
    expect(opened.mock.calls).toEqual([["LingtongMainPanel", []]]);
  });
});
