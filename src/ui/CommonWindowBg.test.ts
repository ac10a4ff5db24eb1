/*
 * Drives a tabbed window through its `CommonWindowBg` frame and checks tab switching, titles, help
 * and offer buttons, closing, red dots, tab layout and label colours. Generated panel classes
 * write their open and close steps into one shared log, and the window adds its own back and
 * tab-change entries, so the order of the entries shows how control passed between frame, panel
 * and window. Two more shared tables decide which panels show a red dot and which refuse to open.
 * All three are cleared before each test, and the windows are set up anew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import { ActivityKaiFuModel } from "../features/activity/ActivityKaiFuModel";
import { Label, type TabBar, TouchEvent, ViewStack } from "../platform/kit";
import { unreadableRuns } from "../../test/support/readable";
import { ActivityDescPanel } from "./ActivityDescPanel";
import { CBaseEuiView } from "./CBaseEuiView";
import { CBaseView } from "./CBaseView";
import { CommonWindowBg, type TabbedWindow } from "./CommonWindowBg";
import { CTabView } from "./CTabView";
import { LayerMgr } from "./LayerMgr";
import type { WindowTabBarItem } from "./WindowTabBarItem";

const log: string[] = [];
/** What the panels' red-dot checkers answer, by panel name. */
const dots: Record<string, boolean> = {};
/** Tabs whose class check refuses. */
const locked = new Set<string>();

/**
 * Builds and registers a panel class. The name is the key into `dots` and `locked` and the prefix
 * of the log entries; the caption is the text its tab shows.
 */
function panel(name: string, caption: string, extra: { help?: number; rmb?: number; icon?: string } = {}) {
  const C = class extends CBaseView {
    static override NAME = caption;
    /**
     * Static, so a tab's dot can be decided before its panel has been built. A name missing from
     * `dots` counts as false.
     */
    static override RedPointCheck(): boolean {
      return !!dots[name];
    }
    static openCheck(): boolean {
      return !locked.has(name);
    }
    mWindowHelpId = extra.help ?? null;
    mWindowRmbId = extra.rmb ?? null;
    windowTitleIconName = extra.icon ?? null;
    override OnOpen(...args: unknown[]): void {
      // With no arguments or a single null the join gives an empty text, so the entry ends in a
      // space, as in "FramePanelA open ".
      log.push(`${name} open ${args.join(",")}`);
    }
    override OnClose(): void {
      log.push(`${name} close`);
    }
    /**
     * Reads a key of its own, such as "FramePanelC:built", so a test can light the instance check
     * without lighting the class check.
     */
    CheckRedPoint(): boolean {
      return !!dots[`${name}:built`];
    }
  };
  registerClass(C, name);
  return C;
}
/**
 * The three panels differ on purpose: A has neither help nor offer and falls back to the window, B
 * brings help id 5, and C brings offer id 3 and a title picture.
 */
const PanelA = panel("FramePanelA", "角色");
const PanelB = panel("FramePanelB", "装备", { help: 5 });
const PanelC = panel("FramePanelC", "锻造", { rmb: 3, icon: "ui_title_forge" });

class TabbedWin extends CBaseEuiView implements TabbedWindow {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare commonWindowBg: CommonWindowBg;
  mWindowHelpId: number | null = 9;
  back = 0;
  /**
   * -1 matches no tab, so the window allows each of them until a test sets an index.
   */
  refuse = -1;
  constructor() {
    super();
    // Assigning the skin has to create the `commonWindowBg` part at once, since the next statement
    // already calls it.
    this.skinName = { name: "TabbedWinSkin", children: [{ type: "CommonWindowBg", id: "commonWindowBg" }] };
    this.commonWindowBg.SetTabView([
      CTabView.CreateTabViewData(PanelA),
      CTabView.CreateTabViewData(PanelB),
      CTabView.CreateTabViewData(PanelC),
    ]);
  }
  override OnOpen(index = 0, sub: unknown = null): void {
    this.commonWindowBg.OnAdded(this, index, sub);
  }
  /**
   * The frame passes 0 for its return button and 1 for its close button. An answer of 0 lets the
   * window close, and 1 keeps it open.
   */
  OnBackClick(button: 0 | 1): number {
    log.push(`back ${button}`);
    return this.back;
  }
  OnOpenIndex(index: number): boolean {
    return index !== this.refuse;
  }
  tabChange(): void {
    log.push("tabChange");
  }
}
registerClass(TabbedWin, "TabbedWin");

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // Row 3 matches the offer id of `PanelC`: its `rewardid` 801 is the activity whose data is
  // looked up, and "gift3" ends up in the icon path.
  installTables({ NewFuncNotice1Config: { 3: { rewardid: 801, rewardicon: "gift3" } } });
  log.length = 0;
  locked.clear();
  // The object is a constant the panel classes read directly, so its keys are deleted instead of
  // replacing it.
  for (const k of Object.keys(dots)) delete dots[k];
});

function open(...args: unknown[]) {
  const win = w.mgr.openWith(TabbedWin, args) as TabbedWin;
  w.frame();
  return { win, frame: win.commonWindowBg };
}
const tabButton = (f: CommonWindowBg, i: number) => (f.tabBar as TabBar).getElementAt(i) as WindowTabBarItem;

describe("opening at a tab", () => {
  it("opens the tab's panel with the extra argument; an index at or past the tab count shows tab 0", () => {
    const a = open(1, "sub");
    expect([a.frame.GetSelectedIndex(), log]).toEqual([1, ["FramePanelB open sub"]]);
    w.mgr.close(TabbedWin);
    log.length = 0;
    // There are three tabs, 0 to 2, so 3 is the first index past the end and falls back to 0.
    const b = open(3);
    expect([b.frame.GetSelectedIndex(), b.frame.GetOldSelIndex()]).toEqual([0, 0]);
    expect(log).toEqual(["FramePanelA open "]);
    expect(b.win.mCommonWindowBg).toBe(b.frame);
  });

  it("the title comes from the panel's title picture, else its caption, else the frame's own title", () => {
    const { frame } = open(0);
    const title = () => (frame.nameIcon as { text: string }).text;
    expect(title()).toBe("角色");
    frame.SetTabIndex(2);
    expect(title()).toBe("ui_title_forge");
    // `PanelB` has a caption but no title picture. Once the frame has a title of its own, that
    // title is shown and not the caption 装备.
    frame.title = "背包";
    frame.SetTabIndex(1);
    expect(title()).toBe("背包");
  });
});

describe("switching tabs", () => {
  it("a tap on a tab closes the shown panel, opens the new one and tells the window", () => {
    const { frame } = open(0, "x");
    w.pointer.tap(tabButton(frame, 2));
    w.frame();
    // The old panel closes before the new one opens, and the window hears of the change last. The
    // "x" given when the window was opened is passed on to the later panel too.
    expect(log).toEqual(["FramePanelA open x", "FramePanelA close", "FramePanelC open x", "tabChange"]);
    expect(frame.GetSelectedIndex()).toBe(2);
    expect(frame.tabBar.selectedIndex).toBe(2);
  });

  it.each([
    ["its class check", (_win: TabbedWin) => void locked.add("FramePanelC")],
    ["the window's check", (win: TabbedWin) => void (win.refuse = 2)],
  ])("a tab refused by %s leaves bar, stack and panel on the old tab", (_what, refuse) => {
    const { win, frame } = open(0);
    // The refusal starts only after the window is open, so the tab button exists and can be
    // tapped. Index 2 is `PanelC` in both cases.
    refuse(win);
    w.pointer.tap(tabButton(frame, 2));
    w.frame();
    // The same refusal must hold for a switch made in code, not just for a tap.
    frame.SetTabIndex(2);
    w.frame();
    expect([frame.tabBar.selectedIndex, frame.GetSelectedIndex(), frame.GetOldSelIndex()]).toEqual([0, 0, 0]);
    expect(log).toEqual(["FramePanelA open "]);
  });

  it("the tab already shown does nothing: no panel reopened, no tab change", () => {
    const { frame } = open(1);
    w.pointer.tap(tabButton(frame, 1));
    frame.SetTabIndex(1);
    w.frame();
    expect(log).toEqual(["FramePanelB open "]);
  });
});

describe("help and recharge-offer buttons", () => {
  // Id 5 has a row, so its text is shown under the title given to `setHelp`. The table has no row
  // 10000: there the popup shows the text of row 11, and with a null title the heading 规则说明.
  it.each([
    [5, "装备说明", ["装备说明", "装备规则"]],
    [10000, null, ["规则说明", "固定规则"]],
  ])("help id %s opens the rules popup", (id, title, shown) => {
    installTables({ HelpInfoConfig: { 5: { text: "装备规则", title: "装备" }, 11: { text: "固定规则" } } });
    const { frame } = open(1);
    frame.setHelp(null, title);
    // Assigned after `setHelp` and directly, so the tap uses the id under test and not the 5 that
    // `PanelB` brought.
    frame.mHelpId = id;
    w.pointer.tap(frame.helpBtn!);
    w.frame();
    const p = w.mgr.getView(ActivityDescPanel) as ActivityDescPanel;
    expect([p.title.text, p.tdesc.text]).toEqual(shown);
  });

  it("the panel's help id, else the window's; with neither the button is hidden", () => {
    const { win, frame } = open(1);
    expect([frame.helpBtn!.visible, frame.mHelpId]).toEqual([true, 5]);
    frame.SetTabIndex(0);
    expect([frame.helpBtn!.visible, frame.mHelpId]).toEqual([true, 9]);
    // The new value counts from the next tab switch. `PanelC` has no help id either, so nothing is
    // left to show.
    win.mWindowHelpId = null;
    frame.SetTabIndex(2);
    expect(frame.helpBtn!.visible).toBe(false);
  });

  it("stays hidden while the offer's activity has no data; shows its icon once it has", () => {
    const { frame } = open(2);
    expect(frame.rmbBtn!.visible).toBe(false);
    ActivityKaiFuModel.ins().m_KaiFuData.set(801, { id: 801 });
    // Going to another tab and back is needed because selecting the tab already shown does
    // nothing, so the offer button would not be worked out again.
    frame.SetTabIndex(0);
    frame.SetTabIndex(2);
    expect([frame.rmbBtn!.visible, frame.rmbBtn!.icon, frame.mRmbId]).toEqual([
      true,
      "resource/assets/icon/rmbicon/gift3.png",
      801,
    ]);
  });
});

describe("return and close", () => {
  it.each([
    [0, true],
    [1, false],
  ])("the window answering %s: closed %s", (answer, closes) => {
    const { win, frame } = open(0);
    win.back = answer;
    w.pointer.tap(frame.returnBtn!);
    // When the answer is 0 the return tap has already closed the window, so this tap logs nothing.
    // When it is 1 both taps reach the window, giving "back 0" and "back 1".
    w.pointer.tap(frame.closeBtn!);
    expect(w.mgr.isShow(TabbedWin)).toBe(!closes);
    expect(log.filter((l) => l.startsWith("back"))).toEqual(closes ? ["back 0"] : ["back 0", "back 1"]);
  });

  it("closing and opening again leaves one tap binding on each button, the help button included", () => {
    const win = w.mgr.open(TabbedWin) as TabbedWin;
    // Keeps the window object over a close, so the listener counts before and after belong to the
    // same buttons.
    win.mRemoveNotDestroyView = true;
    w.frame();
    const f = win.commonWindowBg;
    const taps = () =>
      [f.returnBtn, f.closeBtn, f.helpBtn, f.rmbBtn].map((b) => b!.listenerCount(TouchEvent.TOUCH_TAP));
    w.mgr.close(TabbedWin);
    // The baseline is measured rather than taken as zero, because a button may carry tap listeners
    // that do not come from the frame.
    const unbound = taps();
    w.mgr.open(TabbedWin);
    w.frame();
    w.mgr.close(TabbedWin);
    w.mgr.open(TabbedWin);
    w.frame();
    // Two more opens have followed the baseline with one close between them, so a binding left
    // behind at that close would show as two extra listeners.
    expect(taps()).toEqual(unbound.map((n) => n + 1));
    // The close and help buttons sit above the window's other parts.
    expect(win.children.slice(-2)).toEqual([f.closeBtn, f.helpBtn]);
  });
});

describe("tab red dots", () => {
  const shown = (f: CommonWindowBg) => [0, 1, 2].map((i) => tabButton(f, i).redPoint!.visible);

  it("follow their panel classes' checkers, built or not", () => {
    const { frame } = open(0);
    dots.FramePanelB = true;
    // Each tab is asked again, so a dot whose checker has turned false goes out as well as a new
    // one coming on. `PanelB` and `PanelC` have not been opened here.
    for (const i of [0, 1, 2]) frame.CheckTalRedPoint(i);
    expect(shown(frame)).toEqual([false, true, false]);
    dots.FramePanelB = false;
    dots.FramePanelC = true;
    for (const i of [0, 1, 2]) frame.CheckTalRedPoint(i);
    expect(shown(frame)).toEqual([false, false, true]);
    // There is no tab 3; the call must pass without an error and without lighting another tab.
    frame.ShowTalRedPoint(3, true);
    frame.ClearTalRedPoint();
    expect(shown(frame)).toEqual([false, false, false]);
  });

  it("built panels' own checks light their tabs and answer whether any is lit", () => {
    const { frame } = open(0);
    frame.SetTabIndex(2);
    dots["FramePanelC:built"] = true;
    // `PanelB` was never opened in this window, so its instance check is not asked and tab 1 stays
    // dark although its key is true.
    dots["FramePanelB:built"] = true;
    expect(frame.CheckTabRedPoint()).toBe(true);
    expect(shown(frame)).toEqual([false, false, true]);
    dots["FramePanelC:built"] = false;
    expect(frame.CheckTabRedPoint()).toBe(false);
    expect(shown(frame)).toEqual([false, false, false]);
  });
});

const manyPanels = Array.from({ length: 9 }, (_, i) => panel(`FramePanelMany${i}`, `标签${i}`));
class ManyTabsWin extends TabbedWin {
  constructor() {
    super();
    // The parent constructor has already set three tabs, so this also relies on a second
    // `SetTabView` replacing the first set.
    this.commonWindowBg.SetTabView(manyPanels.map((p) => CTabView.CreateTabViewData(p)));
  }
}
registerClass(ManyTabsWin, "ManyTabsWin");

describe("the tab strip", () => {
  /** The left and right ends of the first and last tab buttons in the strip's space. */
  function ends(f: CommonWindowBg): [number, number] {
    const bar = f.tabBar as TabBar;
    const last = bar.getElementAt(bar.numElements - 1) as WindowTabBarItem;
    const first = bar.getElementAt(0) as WindowTabBarItem;
    // Button positions are in the bar's unscaled space, so they are multiplied by the scale before
    // the bar's own x is added. With the bar at 10, scale 0.5, and a last button at 800 that is
    // 100 wide, the right end is 10 + 900 × 0.5 = 460.
    return [bar.x + first.x * bar.scaleX, bar.x + (last.x + last.width) * bar.scaleX];
  }

  it("more tabs than the strip holds are drawn smaller, centred, every one inside it; a few keep their size", () => {
    const many = w.mgr.openWith(ManyTabsWin, []) as ManyTabsWin;
    w.frame();
    const f = many.commonWindowBg;
    const strip = f.tabbarGroup!.width;
    const [left, right] = ends(f);
    expect((f.tabBar as TabBar).scaleX).toBeLessThan(1);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(strip);
    // The gap on the left must equal the gap on the right to within one pixel, which is what
    // centred means here.
    expect(Math.abs(left - (strip - right))).toBeLessThan(1);
    w.mgr.close("ManyTabsWin");

    const { frame } = open(0);
    expect((frame.tabBar as TabBar).scaleX).toBe(1);
  });
});

/**
 * Only the second caption, with six characters, is too long for a tab at the normal size.
 */
const captionPanels = ["商店", "困难妖塔商店", "GM商店", "装备商店"].map((c, i) => panel(`FrameCaption${i}`, c));
class CaptionTabsWin extends TabbedWin {
  constructor() {
    super();
    this.commonWindowBg.SetTabView(captionPanels.map((p) => CTabView.CreateTabViewData(p)));
  }
}
registerClass(CaptionTabsWin, "CaptionTabsWin");

describe("tab captions", () => {
  it("every caption stays on one line inside its tab; a long one is drawn smaller, the short ones keep their size", () => {
    const win = w.mgr.openWith(CaptionTabsWin, []) as CaptionTabsWin;
    w.frame();
    const shown = captionPanels.map((_, i) => {
      const lab = tabButton(win.commonWindowBg, i).labelDisplay as Label;
      return { text: lab.text, lines: lab.numLines, fits: lab.textWidth <= lab.width, size: lab.size };
    });
    expect(shown.map((s) => [s.text, s.lines, s.fits])).toEqual([
      ["商店", 1, true],
      ["困难妖塔商店", 1, true],
      ["GM商店", 1, true],
      ["装备商店", 1, true],
    ]);
    // 26 is the size of a caption that fits. Index 1 is left out because it is the one that must
    // shrink.
    expect([shown[0]!.size, shown[2]!.size, shown[3]!.size]).toEqual([26, 26, 26]);
    expect(shown[1]!.size).toBeLessThan(26);
  });
});

describe("placement", () => {
  it("a second frame in one window leaves the first in place", () => {
    const { win, frame } = open(0);
    // The window already has its frame registered in `mCommonWindowBg`, and the newcomer must not
    // take that place.
    win.addChild(new CommonWindowBg());
    expect(win.mCommonWindowBg).toBe(frame);
  });

  it("a missing view stack, or tab descriptions for a stack that is no tab view, change nothing and say so", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = new CommonWindowBg();
    const stack = f.viewStack;
    f.SetViewStack(null);
    // A null stack is answered with an error, but a plain `ViewStack` is accepted and replaces the
    // one the frame had. It is no tab view, so the descriptions given next are refused with the
    // second error and no tab is selected.
    f.SetViewStack(new ViewStack());
    f.SetTabView([CTabView.CreateTabViewData(PanelA)]);
    expect(errors.mock.calls).toEqual([["commonwindowbg:setviewstack stack is null!!!"], ["not tabview !!!"]]);
    expect([f.viewStack === stack, f.GetSelectedIndex()]).toEqual([false, -1]);
  });
});

describe("the page", () => {
  // the game's label colours laid straight on a page: the usual brown text, the enough/short green and
  // red, and the light texts
  it.each([
    ["brown", 0x723516],
    ["green", 0x1c7a1c],
    ["red", 0xf13111],
    ["white", 0xffffff],
    ["light gold", 0xffd700],
  ])("a %s label on the page's ground reads", (_name, colour) => {
    const { frame } = open(0);
    // The label goes into the panel really shown, so it is judged against the ground that is drawn
    // behind it in the window.
    const page = frame.GetCurViewStackElement() as CBaseView;
    const label = new Label();
    label.text = "我的排名：12";
    label.size = 22;
    label.textColor = colour;
    label.x = 100;
    label.y = 300;
    page.addChild(label);
    w.frame();
    expect(unreadableRuns(label, w.root)).toEqual([]);
  });
});
