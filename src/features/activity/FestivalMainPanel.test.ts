/*
 * Drives the holiday and merged-server windows, with the pages they host, against fixture tables,
 * and checks what is shown, what is sent and which tips appear. A test normally delivers the open
 * list with `open`, opens the window through the world's manager, steps a frame so that layout and
 * tabs settle, and then reads the components. Data of a single activity, such as opened boxes or
 * purchase counts, arrives as a separate message. The activity model and the config tables outlive
 * a test, so the hooks clear the records, and a test that edits a table must put it back.
 */
import { deliverTo, isShown, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { BitmapLabel, type Component } from "../../platform/kit";
import { UserWarn } from "../../ui/UserWarn";
// the item tip, which the cell of an open box must not open
import "../../item/ItemDetailedWin";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { UIHelper } from "../../ui/UIHelper";
import { DateUtil } from "../../core/DateUtil";
import { TeamBuyPanel } from "./KaiFuRechargePages";

import { DragonTreasurePanel, type DragonTreasurePoolItem, DragonTreasurePoolWin } from "./DragonTreasurePanel";
import { FestivalListItem, FestivalMainPanel, inletIds, MergerActMainPanel } from "./FestivalMainPanel";
import { ResLoader } from "../../platform/res/ResLoader";
import { type SingleRechargeItem, SingleRechargePanel } from "./SingleRechargePanel";
import { MessageDef } from "../../base/MessageDef";

// Fixture activities of the holiday inlet (7): 332 the dragon treasure (type 1 of the inlet), 330 the
// group buy and 331 the recharge rank (type 2), 333 the single recharge (60 twice, 300 once, 1000 once;
// type 3), 307 the egg smashing (no page yet).
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
/**
 * Messages that carry one activity's own data; those under `K` carry the open list that decides
 * which tabs exist.
 */
const A = XprotoMsgId.GC_ACTIVITY;
/**
 * In seconds, like `startTime` and `endTime`. The records run from one day before it to three days
 * after, and the time-left checks count from there.
 */
const NOW = 1_767_000_000;
let w: WindowWorld;
/**
 * Filled while a test runs, so it is read after the action that should show a tip.
 */
let tips: string[];

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Delivers the open list from tuples of id, type and open state. The state defaults to 1; passing
 * 0, as in `[333, 15, 0]`, delivers the activity as ended.
 */
const open = (...acts: Array<[number, number, number?]>) =>
  deliver(K.GC_ACTIVITY_INIT_INFO, {
    baseDatas: acts.map(([id, type, openState = 1]) => ({
      id,
      type,
      startTime: NOW - 86400,
      endTime: NOW + 3 * 86400,
      openState,
    })),
  });
/**
 * Asks the manager at each call, so a test that closes and reopens the window must call it again
 * instead of keeping the old reference.
 */
const holiday = () => w.mgr.getView(FestivalMainPanel) as FestivalMainPanel;
/** The holiday window's shown page, checked to be of the class a test expects. */
function shown<T>(win: FestivalMainPanel, cls: new (...args: never[]) => T): T {
  // Typed as unknown so that `instanceof` narrows it to the class passed in, not to the window's
  // own page type.
  const page: unknown = win.shown;
  if (!(page instanceof cls)) throw new Error(`the shown page is not a ${cls.name}`);
  return page;
}
/**
 * The title may be a bitmap label, read by its text, or a picture, read by its source; with no
 * icon the result is undefined.
 */
const titleOf = (win: FestivalMainPanel) => {
  const icon = win.commonWindowBg.nameIcon;
  return icon instanceof BitmapLabel ? icon.text : icon?.source;
};
/**
 * Emits the event on the part itself, then runs the queued messages and one frame. It does not
 * prove that a pointer can reach the part; tests that depend on that use `w.pointer.tap`.
 */
const tap = (part: unknown) => {
  (part as { emit(e: string): void }).emit("pointertap");
  MsgCenter.ins().run();
  w.frame(16);
};

// Loaded once for all tests here, which is why table edits have to be undone.
beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  // Fetched before any message is delivered, so that the model exists when the open list arrives.
  ActivityKaiFuModel.ins();
  GameGlobal.actorModel.level = 1;
  tips = shownTexts();
  // Opening the window reports to BI, so the call is stubbed; a test that wants to see the reports
  // replaces the stub with a recorder.
  vi.spyOn(BIHelper, "sendBI").mockImplementation(() => {});
});
/**
 * Undo steps of table edits, run last in, first out after the test, so that stacked edits unwind
 * in reverse.
 */
const restore: Array<() => void> = [];
afterEach(() => {
  // Spies go first, so that the undo steps and the clearing below run against the real methods.
  vi.restoreAllMocks();
  while (restore.length) restore.pop()!();
  // The records sit in the shared model; left there, an activity opened by one test would give a
  // tab in the next.
  ActivityKaiFuModel.ins().getAllKaiFuData().clear();
});

/** The holiday window opened with `count` more group buys of the inlet (ids from 390), the first with `first` over its row. */
function openWithMoreTabs(count: number, first: object = {}): FestivalMainPanel {
  const cfg = GlobalCfg.ins();
  const acts = cfg.ActivityConfig as Record<string, unknown>;
  const btns = cfg.ActivitySumBtnConfig as Record<string, unknown>;
  // A count of 8 gives 390 to 397. The ids must not be in the tables already, because the undo
  // step deletes the rows and does not bring back old ones.
  const ids = Array.from({ length: count }, (_, i) => 390 + i);
  for (const id of ids) {
    // A copy of row 330, so that the new activities get the group buy's page. The spread order
    // matters: `id` replaces the copied one, and `first` comes last so that it can override any
    // field of 390.
    acts[id] = { ...(acts[330] as object), id, ...(id === 390 ? first : {}) };
    // Type 5 sorts these behind types 1 to 3 of the inlet, so 390 stands at position 2, after 332
    // and 330.
    btns[id] = { id, openId: 7, type: 5 };
  }
  // Registered before the window opens, so the rows are removed even when a later step of the test
  // fails.
  restore.push(() => {
    for (const id of ids) {
      delete acts[id];
      delete btns[id];
    }
  });
  // The strip gets two tabs more than `count`: 8 gives ten, 10 gives twelve.
  open([332, 61], [330, 21], ...ids.map((id) => [id, 21] as [number, number]));
  w.mgr.open(FestivalMainPanel);
  w.frame(16);
  return holiday();
}

describe("the holiday and merged-server windows", () => {
  it("orders the inlet's rows by type, then id", () => {
    const table = GlobalCfg.ins().ActivitySumBtnConfig as Record<string, unknown>;
    // A copy of the rows, since the table object itself stays in place and only its content is
    // swapped for the test.
    const kept = { ...table };
    try {
      for (const k of Object.keys(table)) delete table[k];
      Object.assign(table, {
        305: { id: 305, openId: 9, type: 2 },
        310: { id: 310, openId: 9, type: 1 },
        301: { id: 301, openId: 9, type: 1 },
        302: { id: 302, openId: 8, type: 0 },
      });
      // Number-like keys are listed in ascending order, so without the sort by type this would be
      // 301, 305, 310. Type 2 moves 305 to the end, and 302 drops out because it belongs to inlet
      // 8.
      expect(inletIds(9)).toEqual([301, 310, 305]);
    } finally {
      // The test's rows must be deleted before the old ones are assigned back, or 301 to 310 could
      // stay behind.
      for (const k of Object.keys(table)) delete table[k];
      Object.assign(table, kept);
    }
  });

  it("a tab per open activity with a page, whatever its level; none without a record, a page or while closed", () => {
    GameGlobal.actorModel.level = 1;
    // 331 is delivered as ended and 307 has no page, so neither gets a tab. The other three keep
    // the inlet's order by type: 332, 330, 333.
    open([332, 61], [330, 21], [331, 37, 0], [333, 15], [307, 56]);
    w.mgr.open(FestivalMainPanel, 333);
    w.frame(16);
    const win = holiday();
    // `actName` is empty by design of the tabs; a caption, where one is needed, is taken from the
    // activity's config row.
    expect(win.activity_list.map((t, i) => [t.actId, win.tabClasses[i], t.actName])).toEqual([
      [332, "DragonTreasurePanel", ""],
      [330, "TeamBuyPanel", ""],
      [333, "SingleRechargePanel", ""],
    ]);
    // Opening with 333 selects its position among the tabs, 2, not its id.
    expect([win.selectedIndex, titleOf(win)]).toEqual([2, "节日活动"]);
  });

  it("wears the shared entry skin: its own strip of tabs stands for the frame's, and a tap on a tab shows its page", () => {
    open([332, 61], [330, 21], [333, 15]);
    w.mgr.open(FestivalMainPanel);
    w.frame(16);
    const win = holiday();
    const frame = win.commonWindowBg;
    expect([win.skinName, frame.tabbarGroup?.visible, frame.tabBar === win.tab_bar]).toEqual([
      "ActEnterMainSkin",
      false,
      true,
    ]);
    // Opened without an id, the window finds no matching tab; the -1 from the search is raised to
    // 0, so the first tab is shown.
    expect(shown(win, DragonTreasurePanel).actId).toBe(332);
    w.pointer.tap(win.tab_bar.getElementAt(1)!);
    w.frame(16);
    expect([win.selectedIndex, shown(win, TeamBuyPanel).actId]).toEqual([1, 330]);
    // the dragon treasure ends: its tab stays, refuses and leaves the group buy shown
    open([332, 61, 0], [330, 21], [333, 15]);
    // The tabs were collected at opening, so tab 0 still exists. `OnOpenIndex` reads the record
    // anew at the tap, finds state 0 and refuses, which leaves position 1 selected.
    w.pointer.tap(win.tab_bar.getElementAt(0)!);
    w.frame(16);
    expect([win.selectedIndex, shown(win, TeamBuyPanel).actId, tips]).toEqual([1, 330, ["活动已结束"]]);
  });

  it("a long strip keeps its size and scrolls: the frame does not shrink it into its own hidden strip", () => {
    // ten more group buys of the inlet
    const win = openWithMoreTabs(10);
    expect(win.activity_list.length).toBe(12);
    // Twelve tabs of 96 points need 1152, while the scroller shows 576. A scale of 1 proves the
    // strip was not squeezed, and at the first tab there is more only to the right.
    expect([win.tab_bar.scaleX, win.rightBtn.visible, win.leftBtn.visible]).toEqual([1, true, false]);
  });

  it("its strip stands above the main screen's bars and under the pages, six whole tabs between its arrows, each taking its tap", () => {
    // eight more activities of the inlet, the first named as the holiday's recharge rank: ten tabs
    const win = openWithMoreTabs(8, { name: "节日充值榜" });
    // Both corners go through `toGlobal`, so a scaled parent counts too. Rounding keeps fractions
    // of a point from deciding the comparisons below.
    const box = (c: Component) => {
      const a = c.toGlobal({ x: 0, y: 0 });
      const b = c.toGlobal({ x: c.width, y: c.height });
      return { left: Math.round(a.x), top: Math.round(a.y), right: Math.round(b.x), bottom: Math.round(b.y) };
    };
    const strip = box(win.listGroup);
    const shown = box(win.scroller_func);
    const pages = box(win.commonWindowBg.viewStack as Component);
    // the main screen's experience bar and bottom bar take the stage's last 144 points
    expect([strip.bottom <= 1280 - 144, pages.bottom <= strip.top]).toEqual([true, true]);
    // Each arrow must lie wholly to one side of the scroller, so that it covers no part of a tab
    // in view.
    const arrows = [win.leftBtn, win.rightBtn].map(box);
    expect(arrows.every((a) => a.right <= shown.left || a.left >= shown.right)).toBe(true);
    const tabs = win.tab_bar.children.filter((c): c is FestivalListItem => c instanceof FestivalListItem);
    // Whole means that both edges lie within the scroller's visible width.
    const whole = tabs.filter((t) => {
      const b = box(t);
      return b.left >= shown.left && b.right <= shown.right;
    });
    // A cut tab begins before the scroller's right edge and ends beyond it. With a width of
    // exactly six tabs there must be none.
    const cut = tabs.filter((t) => {
      const b = box(t);
      return b.left < shown.right && b.right > shown.right;
    });
    // Ten tabs with six in view leave four to the right, hence the right arrow.
    expect([whole.length, cut.length, win.rightBtn.visible]).toEqual([6, 0, true]);
    // the last tab in view takes its tap; the rank's caption stands on one line
    w.pointer.tap(whole[5]!);
    w.frame(16);
    // Found by its activity and not by position, so the caption check holds however the strip is
    // ordered.
    const rank = tabs.find((t) => t.data?.actId === 390)!;
    // Position 5 is activity 393: 332 and 330 come first, then 390 to 393.
    expect([win.selectedIndex, rank.titleTxt.numLines]).toEqual([5, 1]);
  });

  it.each([
    ["with its picture: the picture and no caption", true, [true, "act_tab_longgongbaozang", ""]],
    ["without its picture: the activity's name", false, [false, null, "龙宫宝藏"]],
  ])("a tab %s", (_what, pictured, seen) => {
    // Must be in place before the window opens, because a tab chooses between picture and name
    // when it receives its data.
    vi.spyOn(ResLoader, "hasRes").mockImplementation((key) => pictured && key.startsWith("act_tab_"));
    open([332, 61]);
    w.mgr.open(FestivalMainPanel);
    w.frame(16);
    const tab = holiday().tab_bar.getElementAt(0) as FestivalListItem;
    // The order is icon visible, icon source, caption. Picture and name exclude each other, so the
    // tab never shows both.
    expect([tab.icon.visible, tab.icon.source, tab.titleTxt.text]).toEqual(seen);
  });

  it("the strip's arrows show while tabs lie beyond them, dotted while a tab out of view has a red dot", () => {
    // Kept before the spy replaces it, so that the replacement can still run the real opening.
    const original = FestivalMainPanel.prototype.OnOpen;
    // A dot counts only on a visible arrow; an arrow that has no dot object yet counts as
    // undotted.
    const dot = (b: FestivalMainPanel["leftBtn"]) => b.visible && !!UIHelper.RedPointOf(b)?.visible;
    open([332, 61], [330, 21], [333, 15]);
    w.mgr.open(FestivalMainPanel);
    w.frame(16);
    // Reassigned after the reopening. `arrows` reads the variable at each call and so follows to
    // the new window.
    let win = holiday();
    // all three fit the strip: no arrow
    const arrows = () => [win.leftBtn.visible, win.rightBtn.visible, dot(win.leftBtn), dot(win.rightBtn)];
    expect(arrows()).toEqual([false, false, false, false]);
    w.mgr.close(FestivalMainPanel);
    w.frame(16);
    // a strip a tab and a half wide: the third tab lies beyond the right arrow
    vi.spyOn(FestivalMainPanel.prototype, "OnOpen").mockImplementation(function (this: FestivalMainPanel, ...a) {
      // Has to happen before the real `OnOpen`, which lays out the strip and sets the arrows. At
      // 96 points a tab, 144 shows the first and half of the second, and the third starts at 192.
      this.scroller_func.width = 144;
      return original.apply(this, a);
    });
    w.mgr.open(FestivalMainPanel);
    w.frame(16);
    win = holiday();
    expect(arrows()).toEqual([false, true, false, false]);
    const rec = ActivityKaiFuModel.ins().getKaiFuData(333)!;
    // Forces the dot on this one record, whatever its data say; the record goes when `afterEach`
    // clears the model.
    Object.defineProperty(rec, "hasRedPoint", { get: () => true, configurable: true });
    // The window observes this message while open: `updateList` reads the dots again from the
    // records and then refreshes arrows and tabs.
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, 333);
    MsgCenter.ins().run();
    w.frame(16);
    expect(arrows()).toEqual([false, true, false, true]);
  });

  it("a tab whose activity ended stays unselected with 活动已结束", () => {
    open([332, 61], [333, 15]);
    // 999 matches no tab, so the window falls back to the first one.
    w.mgr.open(FestivalMainPanel, 999);
    w.frame(16);
    const win = holiday();
    expect(win.selectedIndex).toBe(0);
    // Ends 333 after the tabs were built, so the refusal comes from the check at selection and not
    // from a missing tab.
    open([332, 61], [333, 15, 0]);
    expect(win.OnOpenIndex(1)).toBe(false);
    expect(tips.join()).toContain("活动已结束");
  });

  it("where purchases are hidden only the merged-server window opens, on its own inlet", () => {
    // Makes the holiday window's `openCheck` fail; the merged-server window overrides that check
    // to return true.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    const cfg = GlobalCfg.ins();
    const acts = cfg.ActivityConfig as Record<string, unknown>;
    const btns = cfg.ActivitySumBtnConfig as Record<string, unknown>;
    const tiers = cfg.ActivityType15Config as Record<string, unknown>;
    // The merged-server tab needs three rows: the activity itself, its button with `openId` 21,
    // and the recharge tier its page lists.
    acts[341] = { id: 341, activityType: 15, group: 465, openLV: 0, name: "合服单笔充值" };
    btns[341] = { id: 341, openId: 21, type: 2 };
    tiers[341] = [{ index: 1, Id: 341, money: 60, times: 1, reward: [] }];
    restore.push(() => {
      delete acts[341];
      delete btns[341];
      delete tiers[341];
    });
    // 333 is open as well but belongs to the holiday inlet, so the list of just 341 below shows
    // that the inlet filters.
    open([341, 15], [333, 15]);
    expect(w.mgr.open(FestivalMainPanel)).toBeNull();
    expect(tips.join()).toContain("暂未开启");
    const merged = w.mgr.open(MergerActMainPanel) as MergerActMainPanel;
    w.frame(16);
    expect([merged.activity_list.map((t) => t.actId), titleOf(merged)]).toEqual([[341], "合服活动"]);
  });
});

describe("the group buy on the holiday inlet", () => {
  it("its captions are in the label brown, the amount and the time in green", () => {
    open([330, 21]);
    // Delivered before the window opens, so the page already has its data when drawn; the 60 is
    // the amount expected in the caption.
    deliver(A.ACTIVITY_RECHARGEGROUPON_INIT, { id: 330, rechargepeople: 3, rechargeNum: 60, record: 0 });
    w.mgr.open(FestivalMainPanel, 330);
    w.frame(16);
    const p = shown(holiday(), TeamBuyPanel);
    // Reduces a text flow to pairs of text and colour. A missing flow becomes an empty list, so
    // the comparison fails plainly instead of throwing.
    const runs = (l: { textFlow?: Array<{ text: string; style?: { textColor?: number } }> | null }) =>
      (l.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    expect(p.currentState).toBe("FestivalTeamBuy");
    expect(runs(p.lab_value)).toEqual([
      ["已充值:", 0x723516],
      ["60", 0x1c7a1c],
      ["元宝", 0x1c7a1c],
    ]);
    // `format_16` takes milliseconds, hence the factor 1000. The server clock was set to `NOW`,
    // and one frame is too short to take a second off the three days.
    expect(runs(p.lab_time)).toEqual([
      ["剩余时间：", 0x723516],
      [DateUtil.format_16(3 * 86400 * 1000), 0x1c7a1c],
    ]);
  });
});

describe("the dragon treasure", () => {
  // One entry per box: 0 while it is closed, otherwise the reward it gave, counted from 1.
  const boxes = (reward: number[]) => deliver(A.LGTREASURE_INIT, { id: 332, index: 0, reward });
  // Callers deliver `boxes` first, so that the page has its box states when it opens.
  function page(): DragonTreasurePanel {
    open([332, 61]);
    w.mgr.open(FestivalMainPanel, 332);
    w.frame(16);
    return shown(holiday(), DragonTreasurePanel);
  }

  it("the first box is free, asked with a price of 0, and sent only on confirm; the next shows its price", () => {
    const sent = recordSends("CG_ACTIVITY_LGTREASURE_OPEN");
    boxes(Array(20).fill(0));
    const p = page();
    expect([p.costGroup.visible, p.costLabel.text, p.costIcon.visible]).toEqual([true, "免费", false]);
    // The question is caught instead of shown, which lets the test look at its text and decide
    // itself when to confirm.
    const ask = vi.spyOn(UserWarn.ins(), "setshowCheckBox").mockImplementation(() => {});
    tap(p.boxes[3]);
    expect(String(ask.mock.calls[0]?.[1])).toContain("本次开启宝箱需要消耗0元宝");
    expect(sent).toEqual([]);
    // The third argument holds the confirm callback and its `this`; calling it stands for pressing
    // the button.
    const ok = ask.mock.calls[0]![2]!;
    ok.func!.call(ok.thisObj);
    // Boxes count from 0 on the page and from 1 in the message, so `boxes[3]` is sent as 4.
    expect(sent).toEqual([["CG_ACTIVITY_LGTREASURE_OPEN", 332, 4]]);
    // The fourth box now holds reward 3. With one box open the second price applies, 20, so the
    // price icon returns.
    boxes([0, 0, 0, 3, ...Array(16).fill(0)]);
    expect([p.costLabel.text, p.costIcon.visible, p.boxes[3]!.currentState, p.boxes[0]!.currentState]).toEqual([
      "20",
      true,
      "open",
      "normal",
    ]);
    // Forgets the question from the first tap, so that the check after it covers only the tap on
    // the open box.
    ask.mockClear();
    tap(p.boxes[3]);
    expect(ask).not.toHaveBeenCalled();
  });

  it("short of yuanbao nothing is sent; with every price used the cost hides and taps do nothing", () => {
    const sent = recordSends("CG_ACTIVITY_LGTREASURE_OPEN");
    // One box is open, so the next costs 20, more than these 5.
    GameGlobal.actorModel.yb = 5;
    boxes([1, ...Array(19).fill(0)]);
    const p = page();
    // Confirms at once, so that nothing being sent is due to the shortage and not to an unanswered
    // question.
    vi.spyOn(UserWarn.ins(), "setshowCheckBox").mockImplementation((_k, _t, ok) => ok?.func?.call(ok.thisObj));
    tap(p.boxes[1]);
    expect(sent).toEqual([]);
    const row = (GlobalCfg.ins().ActivityType61Config as Record<string, { cost: unknown[] }>)[332]!;
    const cost = row.cost;
    // One price and one open box leave no price for a next box. `slice` makes a new array, so the
    // saved one can be put back unchanged.
    row.cost = cost.slice(0, 1);
    try {
      boxes([1, ...Array(19).fill(0)]);
      expect(p.costGroup.visible).toBe(false);
    } finally {
      row.cost = cost;
    }
  });

  it("a tap on an open box reports the tap and opens nothing, not even the tip of the reward it shows", () => {
    const bi: unknown[][] = [];
    vi.spyOn(BIHelper, "sendBI").mockImplementation((...a) => void bi.push(a));
    const ask = vi.spyOn(UserWarn.ins(), "setshowCheckBox").mockImplementation(() => {});
    boxes([1, ...Array(19).fill(0)]);
    const p = page();
    expect(p.boxes[0]!.item.visible).toBe(true);
    // Opening the window reports too; emptying the list here leaves only what the tap adds.
    bi.length = 0;
    const before = w.mgr.currOpenNum();
    // Goes through the pointer, so that the reward cell lying on the box could take the tap if it
    // were reachable.
    w.pointer.tap(p.boxes[0]!);
    MsgCenter.ins().run();
    w.frame(16);
    expect([bi, ask.mock.calls.length, w.mgr.currOpenNum(), w.mgr.isShow("ItemDetailedWin")]).toEqual([
      [[0, 43, "开服活动-龙宫宝藏"]],
      0,
      before,
      false,
    ]);
  });

  it("the pool ticks each reward won, once however often", () => {
    boxes([2, 2, 5, ...Array(17).fill(0)]);
    const pool = w.mgr.open(DragonTreasurePoolWin, 332) as DragonTreasurePoolWin;
    w.frame(16);
    const rows = pool.list.dataProvider as { length: number; getItemAt(i: number): { get: boolean } };
    const marks = Array.from({ length: rows.length }, (_, i) => rows.getItemAt(i).get);
    // Rewards 2, won twice, and 5 are marked; counted from 0 they are positions 1 and 4 of the
    // eight rows.
    expect(marks).toEqual([false, true, false, false, true, false, false, false]);
    expect(pool.commonDialog.title).toBe("宝藏奖池");
    // each row shows the reward's icon and a tick picture exactly on the won rewards
    const shown = Array.from({ length: rows.length }, (_, i) => pool.list.getElementAt(i) as DragonTreasurePoolItem);
    const rewards = (GlobalCfg.ins().ActivityType61Config as Record<string, { reward: Array<{ id: number }> }>)[332]!
      .reward;
    // Compares row by row with the config's reward list, so an icon in the wrong row or a tick on
    // the wrong reward fails.
    expect(shown.map((r) => [r.item.data && (r.item.data as { id: number }).id, isShown(r.gou)])).toEqual(
      rewards.map((rw, i) => [rw.id, marks[i]]),
    );
    expect(shown[1]!.gou.source).toBe("ui_common_gou");
  });
});

describe("the single recharge", () => {
  it("claimable tiers first, then rechargeable, then finished; each with its button or its claimed mark", () => {
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    open([333, 15]);
    // 60: earned twice, claimed once (claimable, none left); 300: earned and claimed (finished); 1000: none
    deliver(A.SINGLERECHARGE_INIT, { id: 333, buyrecord: [2, 1, 0], getrecord: [1, 1, 0] });
    w.mgr.open(FestivalMainPanel, 333);
    w.frame(16);
    const p = shown(holiday(), SingleRechargePanel);
    // Rows come in display order, and `data.index` tells the tier. The count is purchases left
    // over purchases allowed: tier 1 was bought twice of two, so 0/2, and with one of two rewards
    // claimed it still has one to take.
    const items = Array.from({ length: p.list.numElements }, (_, i) => p.list.getElementAt(i) as SingleRechargeItem);
    expect(
      items.map((it) => [
        it.data?.index,
        it.lbCount.text,
        it.btnRecharge.visible,
        it.btnGet.visible,
        it.imgGetted.visible,
      ]),
    ).toEqual([
      [1, "0/2", false, true, false],
      [3, "1/1", true, false, false],
      [2, "0/1", false, false, true],
    ]);
    expect(items[1]!.lbTitle.text).toBe("单笔充值1000元宝");
    tap(items[0]!.btnGet);
    // Sent with the activity's id and the tier's index, which counts from 1.
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 333, 1]]);
  });
});

describe("the time left of the dragon treasure and single recharge pages", () => {
  it.each([
    ["dragon treasure", 332, 61, DragonTreasurePanel],
    ["single recharge", 333, 15, SingleRechargePanel],
  ] as const)(
    "the %s page shows it a second after opening, by days and hours, then the clock, empty once over",
    (_n, id, type, cls) => {
      open([id, type]);
      if (type === 61) deliver(A.LGTREASURE_INIT, { id, index: 0, reward: Array(20).fill(0) });
      else deliver(A.SINGLERECHARGE_INIT, { id, buyrecord: [0, 0, 0], getrecord: [0, 0, 0] });
      w.mgr.open(FestivalMainPanel, id);
      const p = shown<DragonTreasurePanel | SingleRechargePanel>(holiday(), cls);
      // No frame has run since the opening, so the timer has not yet written the text.
      expect(p.lbTime.text).toBe("");
      // Leaves 2 days, 23:59:59, of which only days and hours are shown.
      w.frame(1000);
      // Three days less the second gone since the opening.
      expect(p.lbTime.text).toBe("2天23时");
      const rec = ActivityKaiFuModel.ins().getKaiFuData(id)!;
      // The extra 1 is used up by the second that the next frame takes; the remaining 3661 seconds
      // are 1 hour, 1 minute and 1 second.
      rec.endTime = GameServer.serverTime + 1 + 3661;
      w.frame(1000);
      expect(p.lbTime.text).toBe("01:01:01");
      // After the next second exactly 0 is left, the boundary at which the text must become empty.
      rec.endTime = GameServer.serverTime + 1;
      w.frame(1000);
      expect(p.lbTime.text).toBe("");
    },
  );
});
