/*
 * Opens the hero window in a simulated window world and checks its first state, then what a tap on
 * the strip changes. Each test opens the window, flushes so that pending layout is done, and only
 * then reads or taps elements.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { isShown, frameSteps } from "../../../test/support/windowSteps";
import { ArrayCollection, type ItemRenderer } from "../../platform/kit";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { HeroMainPanel } from "./HeroMainPanel";
import { HeroLevelUpPanel } from "./HeroPanels";

let w: WindowWorld;
/**
 * The world is passed as a function because `w` is assigned anew before each test; reading it here
 * would give undefined.
 */
const { flush } = frameSteps(() => w);
beforeEach(() => {
  w = setupWindows();
});
afterEach(() => {
  w.mgr.closeAll();
});

describe("the hero window", () => {
  it("opens on its one tab, the hero level-up page captioned 英雄, above an empty strip without arrows", () => {
    const win = w.mgr.open(HeroMainPanel) as HeroMainPanel;
    flush();
    expect(w.mgr.isShow(HeroMainPanel)).toBe(true);
    const bar = win.commonWindowBg.tabBar;
    const tab = bar && "getElementAt" in bar ? (bar.getElementAt(0) as WindowTabBarItem) : null;
    expect([win.tabClasses, tab?.labelDisplay?.text, win.currentPanel instanceof HeroLevelUpPanel]).toEqual([
      [HeroLevelUpPanel],
      "英雄",
      true,
    ]);
    expect([win.list.dataProvider?.length, isShown(win.leftBtn), isShown(win.rightBtn)]).toEqual([0, false, false]);
  });

  it("a tap on an entry of the strip only remembers its index", () => {
    const win = w.mgr.open(HeroMainPanel) as HeroMainPanel;
    flush();
    // The window opens with an empty strip, so the test supplies three entries, and the next flush
    // lets their renderers appear before the tap.
    win.list.dataProvider = new ArrayCollection(["甲", "乙", "丙"]);
    flush();
    w.pointer.tap(win.list.getElementAt(1) as ItemRenderer);
    flush();
    // The index moves from its initial −1 to 1, while page and window stay as they were.
    expect([win.mSelectIndex, win.currentPanel instanceof HeroLevelUpPanel, w.mgr.isShow(HeroMainPanel)]).toEqual([
      1,
      true,
      true,
    ]);
  });
});
