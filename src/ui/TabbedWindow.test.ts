/*
 * Opens table-made windows in a simulated window world and checks the frame, the tab bar and the
 * panels together. The panels are small classes that log their opens and closes, while shared
 * switches decide which tabs have a red point, refuse to open or are left out. Those switches are
 * read by functions in the table, some when the window is built and others at an open, a tap or an
 * event, so the moment a test changes one matters. The log and the switches are put back before
 * each test.
 */
import { testEvent } from "../../test/support/bus";
import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import { MsgCenter } from "../base/MsgCenter";
import type { TabBar } from "../platform/kit";
import { CBaseEuiView } from "./CBaseEuiView";
import { CBaseView } from "./CBaseView";
import type { CommonWindowBg } from "./CommonWindowBg";
import { LayerMgr } from "./LayerMgr";
import { tabbed, tabTable } from "./TabbedWindow";
import type { WindowTabBarItem } from "./WindowTabBarItem";

const TABBED_DOTS = testEvent("TABBED_DOTS");

const log: string[] = [];
/** What each tab's red-point check answers, by panel name. */
const dots: Record<string, boolean> = {};
/** Tabs whose open condition refuses, by panel name. */
const locked = new Set<string>();
/**
 * True leaves the gift row out. It is read when a window is built and whenever a key is turned
 * into a position, so changing it does not alter the tabs of a window already built.
 */
let lockedRow = true;

/**
 * Each call makes a class of its own, so tests can find a panel by its class; the name is its key
 * in `dots` and its prefix in the log, the caption is what the tab shows.
 */
function panel(name: string, caption: string) {
  const C = class extends CBaseView {
    static override NAME = caption;
    static override RedPointCheck(): boolean {
      return !!dots[name];
    }
    override OnOpen(...args: unknown[]): void {
      // A null or absent argument joins to empty text, which is why some expected lines end in a
      // space after "open".
      log.push(`${name} open ${args.join(",")}`);
    }
    override OnClose(): void {
      log.push(`${name} close`);
    }
  };
  registerClass(C, name);
  return C;
}
const Info = panel("TabbedInfoPanel", "信息");
const Skill = panel("TabbedSkillPanel", "技能");
const Gift = panel("TabbedGiftPanel", "礼包");

class TableWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The rows differ on purpose: info relies on the panel class for everything, skill replaces the
   * caption and adds an open condition, and gift has its own red-point check. That check reads
   * `dots.gift`, while the other two tabs fall back to the panel's check under the full panel
   * name.
   */
  static override TABS = tabTable({
    title: "表格窗口",
    fill: true,
    tabs: [
      { key: "info", panel: Info },
      { key: "skill", panel: Skill, label: "招式", canOpen: () => !locked.has("skill") },
      // A panel to come: left out while nothing registers it.
      { key: "later", panel: "TabbedLaterPanel" },
      { key: "gift", panel: Gift, redPoint: () => !!dots.gift, shown: () => !lockedRow },
    ],
    redPointEvents: [TABBED_DOTS],
  });
}
registerClass(TableWin, "TableWin");

/** One panel under the frame, without a tab bar. */
class BarlessWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "无栏窗口",
    fill: true,
    tabBar: false,
    tabs: [{ key: "info", panel: Info }],
  });
}
registerClass(BarlessWin, "BarlessWin");

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  log.length = 0;
  locked.clear();
  lockedRow = false;
  // Emptied in place, since the panel classes and the table hold on to this same object.
  for (const k of Object.keys(dots)) delete dots[k];
});

function open(...args: unknown[]): { win: TableWin; frame: CommonWindowBg } {
  const win = w.mgr.openWith(TableWin, args) as TableWin;
  w.frame();
  return { win, frame: win.commonWindowBg };
}
const bar = (f: CommonWindowBg) => f.tabBar as TabBar;
const button = (f: CommonWindowBg, i: number) => bar(f).getElementAt(i) as WindowTabBarItem;
const captions = (f: CommonWindowBg) =>
  Array.from({ length: bar(f).numElements }, (_, i) => button(f, i).labelDisplay?.text);
const dotsShown = (f: CommonWindowBg) =>
  Array.from({ length: bar(f).numElements }, (_, i) => button(f, i).redPoint!.visible);

describe("a tab named by its key", () => {
  it("opens the window on that tab wherever it stands: after a panel to come is left out, a hidden row's key the first tab", () => {
    // The gift row is the fourth; the panel to come before it is left out, so it stands third.
    const { win, frame } = open("gift");
    expect([frame.GetSelectedIndex(), bar(frame).selectedIndex, win.currentPanel]).toEqual([2, 2, win.panelOf(Gift)]);
    w.mgr.close(TableWin);
    // The tabs are taken once, when the window is built, so the old instance has to go before the
    // next open can leave the gift row out.
    w.mgr.destroy(win.hashCode);
    lockedRow = true;
    const hidden = open("gift");
    // With gift hidden two tabs are left, so its key gives position 2; the open finds that past
    // the last tab and falls back to 0.
    expect([hidden.frame.GetSelectedIndex(), hidden.win.currentPanel]).toEqual([0, hidden.win.panelOf(Info)]);
    // A tab left out for now stands past the tabs, a row of no window's table not at all.
    expect([TableWin.tabPosition("later"), TableWin.tabPosition("gift"), TableWin.tabPosition("none")]).toEqual([
      2,
      2,
      undefined,
    ]);
    // Keys come from every row of the table, including the panel nothing has registered.
    expect(TableWin.tabKeys()).toEqual(["info", "skill", "later", "gift"]);
  });

  it("switches an open window to the tab its key names, and a window that builds its tabs itself gets the tab's position", () => {
    const { win, frame } = open();
    w.mgr.openIndex(TableWin, "skill");
    w.frame();
    expect([frame.GetSelectedIndex(), win.currentPanel]).toEqual([1, win.panelOf(Skill)]);
    const given: unknown[] = [];
    class KeyedWin extends CBaseEuiView {
      static override LAYER_LEVEL = LayerMgr.UI_Main;
      static override TAB_KEYS = ["first", "second"] as const;
      override OnOpen(...args: unknown[]): void {
        given.push(args);
      }
    }
    registerClass(KeyedWin, "KeyedWin");
    // Text that is no key of the window, and a position the data gives, reach it as they are.
    for (const args of [["second"], ["third"], [1]]) {
      w.mgr.openWith(KeyedWin, args);
      w.mgr.close(KeyedWin);
    }
    // "second" stands at index 1 of the listed keys and arrives as 1; "third" matches no key and
    // the number 1 is not text, so both pass through unchanged.
    expect(given).toEqual([[1], ["third"], [1]]);
  });
});

describe("a window that is its table", () => {
  it("has the table's tabs in order with their captions and the title; a panel to come or a hidden row is left out", () => {
    const { win, frame } = open();
    expect(captions(frame)).toEqual(["信息", "招式", "礼包"]);
    expect(win.tabClasses).toEqual([Info, Skill, Gift]);
    // A tab's panel is built at its first selection.
    expect([win.panelOf(Info) instanceof Info, win.panelOf(Gift)]).toEqual([true, null]);
    expect(win.currentPanel).toBe(win.panelOf(Info));
    // The window's title shows until a tab that names itself is shown.
    expect((new TableWin().commonWindowBg.nameIcon as { text: string }).text).toBe("表格窗口");
    expect((frame.nameIcon as { text: string }).text).toBe("信息");
    w.mgr.close(TableWin);
    lockedRow = true;
    // Without this the kept window would be shown again with its three tabs.
    w.mgr.destroy(win.hashCode);
    const again = open();
    expect(again.win).not.toBe(win);
    expect(captions(again.frame)).toEqual(["信息", "招式"]);
  });

  it.each([
    { what: "an open tab", index: 1, lock: false, shown: 1, logged: ["TabbedSkillPanel open sub"] },
    { what: "a tab whose condition refuses", index: 1, lock: true, shown: 0, logged: ["TabbedInfoPanel open "] },
    { what: "an index past the tabs", index: 7, lock: false, shown: 0, logged: ["TabbedInfoPanel open "] },
  ])("opened at $what shows tab $shown, the sub-argument only going to the asked tab", (c) => {
    // Set before the open, because the condition is asked while the window opens.
    if (c.lock) locked.add("skill");
    const { win, frame } = open(c.index, "sub");
    // Index 7 fails the range check against three tabs and a locked skill tab fails its condition;
    // both become 0, and "sub" is dropped instead of reaching the info panel.
    expect([frame.GetSelectedIndex(), win.selectedIndex]).toEqual([c.shown, c.shown]);
    expect(log).toEqual(c.logged);
  });

  it("without a tab bar the frame hides its bar and names the window, not its one tab; with one it shows the bar", () => {
    const barless = w.mgr.openWith(BarlessWin, []) as BarlessWin;
    w.frame();
    const { frame } = open();
    const look = (f: CommonWindowBg) => [f.tabbarGroup?.visible, (f.nameIcon as { text: string }).text];
    // Selecting a tab puts its caption in the title, as the second window shows. The barless
    // window sets its title again after the frame has opened its tab, so its own name stays.
    expect([look(barless.commonWindowBg), look(frame)]).toEqual([
      [false, "无栏窗口"],
      [true, "信息"],
    ]);
    expect(barless.currentPanel).toBeInstanceOf(Info);
  });

  it("a tap on a tab whose condition refuses keeps the shown tab", () => {
    locked.add("skill");
    const { frame } = open();
    w.pointer.tap(button(frame, 1));
    w.frame();
    expect(frame.GetSelectedIndex()).toBe(0);
    // The condition is asked at each tap and not remembered from the open, so the same button
    // works once the lock is gone.
    locked.clear();
    w.pointer.tap(button(frame, 1));
    w.frame();
    expect(frame.GetSelectedIndex()).toBe(1);
  });

  it("red points: the row's check or the panel's, asked at the open and after each of the table's events", () => {
    dots.TabbedSkillPanel = true;
    const { frame } = open();
    expect(dotsShown(frame)).toEqual([false, true, false]);
    dots.gift = true;
    dots.TabbedSkillPanel = false;
    // Changing the switches alone moves no red point; the shown ones stay until something asks
    // again.
    expect(dotsShown(frame)).toEqual([false, true, false]);
    MsgCenter.ins().dispatch(TABBED_DOTS);
    w.frame();
    // The event asks every tab again: skill's panel check is now false, and gift's row check finds
    // `dots.gift` true.
    expect(dotsShown(frame)).toEqual([false, false, true]);
  });

  it("the back button closes it; the close releases the frame and ends the shown panel", () => {
    const { frame } = open();
    w.pointer.tap(frame.returnBtn!);
    w.frame();
    expect(w.mgr.isShow(TableWin)).toBe(false);
    expect(log).toEqual(["TabbedInfoPanel open ", "TabbedInfoPanel close"]);
    // An empty bar shows that the close reached the frame and released its tabs, beyond hiding the
    // window.
    expect(bar(frame).dataProvider).toBeNull();
  });
});
