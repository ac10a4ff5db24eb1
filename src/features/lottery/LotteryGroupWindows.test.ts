/*
 * Tests the lottery's entry windows and the open rules of the draws they show. A test opens a
 * window by class and page name in a simulated world, changes what a draw's rule answers through a
 * spy, then reads the tabs, buttons, dots and scroll offset. The spies work because the window
 * asks the same rule objects that the tests fetch by group and key. Bus messages and layout take
 * effect only after a flush, so each change is followed by one before anything is read.
 */
import { shownTexts, tipsOf } from "../../../test/support/windowSteps";
import { lockFunc } from "../../../test/support/funcLock";
import { huntWorld } from "../../../test/support/huntWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { Button, type Component } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { SecLayerBtnUtil } from "../../ui/SecLayerBtnUtil";
import {
  type TreasureActEnteryItem,
  TreasureActEnteryItem2,
  TreasureActEnteryWin,
  TreasureActEnteryWin2,
  TreasureActEnteryWin3,
} from "./TreasureActEnteryWin";
import { GodLotteryWin } from "./GodLottery";
import { TreasureHuntModel } from "./TreasureHuntModel";
import { TotemsGoodLuckWin, TotemsGoodLuckWin2, wheelOpenCheck } from "./WheelPanels";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";

// The gold-farming group (5) is the fixture's four draws 323-326, captions 打金一 to 打金四; the
// beast-taming group (6) the one draw 327 (神兽降服); the hunt group (2) fifteen draws from 111 on.

let w: WindowWorld;
let tips: string[];
/**
 * The bus runs before the frame, so what the handlers change is already in place when the frame is
 * processed.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
beforeEach(() => {
  ({ w } = huntWorld(90));
  SecLayerBtnUtil.reset();
  tips = shownTexts();
});
// Windows close while the spies are still in force, so closing meets the same answers as the test
// did; only then are the real methods put back.
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

/**
 * The overloads give the caller the window class it asked for. The result is null when the window
 * refuses to open, as it does when none of its draws is shown.
 */
function open(cls: typeof TreasureActEnteryWin, page: string): TreasureActEnteryWin | null;
function open(cls: typeof TreasureActEnteryWin2, page: string): TreasureActEnteryWin2 | null;
function open(cls: typeof TreasureActEnteryWin3, page: string): TreasureActEnteryWin3 | null;
function open(cls: typeof TreasureActEnteryWin, page: string): TreasureActEnteryWin | null {
  const win = w.mgr.open(cls, page);
  flush();
  return win;
}
/**
 * Finds the tab by the class of the page on show, so it needs an open page: a null panel would
 * throw here. With DajingTreasurePanel3 on show the gold-farming window gives 2.
 */
const selected = (win: TreasureActEnteryWin) => win.tabClasses.indexOf(win.currentPanel!.constructor as never);
/** The tab items of the strip, in tab order. */
const items = (win: TreasureActEnteryWin) =>
  Array.from({ length: win.tab_bar.numElements }, (_, i) => win.tab_bar.getElementAt(i) as TreasureActEnteryItem);
/** The caption of the button a tab item hosts ("" when it hosts none). */
const hosted = (item: Component) => {
  // Looks at direct children only. The second instanceof also covers an item without a button,
  // where find gives undefined.
  const btn = item.children.find((c) => c instanceof Button);
  return btn instanceof Button ? btn.label : "";
};
/**
 * Repeated calls must give the same rule object: tests spy on it or move its button before
 * opening, and expect the window to use that very one. A key missing from the group gives
 * undefined despite the assertion.
 */
const rule = (group: number, key: number): RuleIconBase => {
  SecLayerBtnUtil.InitIconClassify();
  return SecLayerBtnUtil.getTypeClz(group).get(key)!;
};
/**
 * False stands both for a hidden dot and for a button that never got one.
 */
const dot = (b: Component) => UIHelper.RedPointOf(b)?.visible ?? false;
/**
 * The level message makes an open window ask its rules again; a spy set after opening shows no
 * effect until this runs.
 */
const update = () => {
  MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
  flush();
};

describe("the gold-farming group's window", () => {
  it("has a tab per shown draw whose page is in the game, and opens on the asked one, else the first", () => {
    const win = open(TreasureActEnteryWin2, "DajingTreasurePanel3")!;
    expect(win.tabClasses.length).toBe(4);
    expect(selected(win)).toBe(2);
    w.mgr.close(TreasureActEnteryWin2);
    flush();
    expect(selected(open(TreasureActEnteryWin2, "NoSuchPanel")!)).toBe(0);
  });

  it("its tabs are the draws' own buttons, at the item's left, with their red dots, in the strip in place of the frame's tabs", () => {
    vi.spyOn(rule(5, 324), "checkShowRedPoint").mockReturnValue(true);
    // where the group's popup row placed it
    rule(5, 323).tar.x = 120;
    const win = open(TreasureActEnteryWin2, "DajingTreasurePanel")!;
    const tabs = items(win);
    expect(tabs.every((t) => t instanceof TreasureActEnteryItem2)).toBe(true);
    expect(tabs.map(hosted)).toEqual(["打金一", "打金二", "打金三", "打金四"]);
    expect(tabs.map((t) => t.data?.keyStr)).toEqual(["323", "324", "325", "326"]);
    // Comparing the parent by identity shows that the rule's own button was moved into the tab,
    // not a copy of it.
    expect(tabs.map((t) => rule(5, Number(t.data?.keyStr)).tar.parent === t)).toEqual([true, true, true, true]);
    expect(rule(5, 323).tar.x).toBe(0);
    expect(tabs.map((t) => dot(rule(5, Number(t.data?.keyStr)).tar))).toEqual([false, true, false, false]);
    expect(win.commonWindowBg.tabbarGroup?.visible).toBe(false);
    expect([win.listGroup.visible, win.tab_bar.itemRendererSkinName]).toEqual([true, "MainFuncBtnSkin"]);
    expect(tabs[0]!.selectIcon.source).toBe("ui_bm_jinengxuanzhekuang");
  });

  it("a tap on a tab's button selects the tab and runs the draw's own tap, which only resumes the open window", () => {
    const win = open(TreasureActEnteryWin2, "DajingTreasurePanel")!;
    // Spied once the window is up, so the calls listed are only those the tap causes. The real
    // method still runs, which lets the check below find the same window instance.
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(rule(5, 325).tar);
    flush();
    expect(selected(win)).toBe(2);
    expect(opened.mock.calls.map((c) => c.slice(0, 2))).toEqual([["TreasureActEnteryWin2", "DajingTreasurePanel3"]]);
    expect(w.mgr.getView(TreasureActEnteryWin2)).toBe(win);
    expect(selected(win)).toBe(2);
  });

  it("a draw that stops showing keeps its tab with the item hidden; the selected one moves to the lower nearest", () => {
    const win = open(TreasureActEnteryWin2, "DajingTreasurePanel2")!;
    // Draw 324 is the selected tab, index 1. Tabs 0 and 2 are equally near once it hides, and the
    // lower one wins.
    vi.spyOn(rule(5, 324), "checkShowIcon").mockReturnValue(false);
    update();
    expect(win.tabClasses.length).toBe(4);
    expect(items(win).map((t) => t.visible)).toEqual([true, false, true, true]);
    expect(selected(win)).toBe(0);
  });

  it("a draw that does not show when the window opens gets no tab", () => {
    vi.spyOn(rule(5, 324), "checkShowIcon").mockReturnValue(false);
    const win = open(TreasureActEnteryWin2, "DajingTreasurePanel2")!;
    expect(items(win).map((t) => t.data?.keyStr)).toEqual(["323", "325", "326"]);
    expect(selected(win)).toBe(0);
  });

  it("a tab whose key names no draw of the group stays as it was", () => {
    const win = open(TreasureActEnteryWin2, "DajingTreasurePanel")!;
    const item = items(win)[0]!;
    // Hidden beforehand so that a renderer which handled the unknown key as a shown draw would be
    // noticed. The data is a new object, so the setter receives a changed value.
    item.visible = false;
    item.data = { ...item.data!, keyStr: "999" };
    expect([item.visible, hosted(item)]).toEqual([false, "打金一"]);
  });

  it("closes itself when its draws' function closes; refuses to open with 暂未开启 while none is shown", () => {
    open(TreasureActEnteryWin2, "DajingTreasurePanel2");
    // The four draws share function 323, so refusing that one id hides them together. The id is
    // converted because it may come as text or number.
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => Number(id) !== 323);
    update();
    expect(w.mgr.isShow(TreasureActEnteryWin2)).toBe(false);
    expect(open(TreasureActEnteryWin2, "DajingTreasurePanel2")).toBeNull();
    expect(tips.join()).toContain("暂未开启");
  });

  it("closing hides every draw's button and frees it from its tab", () => {
    open(TreasureActEnteryWin2, "DajingTreasurePanel");
    w.mgr.close(TreasureActEnteryWin2);
    flush();
    expect([323, 324, 325, 326].map((k) => [rule(5, k).tar.parent, rule(5, k).m_Parent])).toEqual(
      Array(4).fill([null, null]),
    );
  });
});

// Each draw's open rule is said once: the gold-farming draws' function 323 for their four rules, the
// god-general summon's 117 in its model, each three-button wheel's function in its setting. The tabs'
// gates ask aloud (the unlock text shows), the main-screen rules silently; all of them agree.
describe("one open rule for each draw, read by its rule and its tab's gate", () => {
  type Reader = readonly [what: string, read: () => unknown, aloud: boolean];
  // The readers are built inside the running test, not while cases are collected, because rules
  // and models need the world that beforeEach sets up.
  const functions: { what: string; func: number; readers: () => Reader[] }[] = [
    {
      what: "the gold-farming draws (function 323)",
      func: 323,
      readers: () =>
        [323, 324, 325, 326].map((key) => [`rule ${key} shown`, () => rule(5, key).checkShowIcon(), false] as const),
    },
    {
      what: "the god-general summon (function 117)",
      func: 117,
      readers: () => {
        // a free summon, so the rule's dot has something to show
        vi.spyOn(TreasureHuntModel.ins(), "getEnterRedPoint").mockReturnValue(true);
        return [
          ["its rule shown", () => rule(2, 117).checkShowIcon(), false],
          ["its rule's dot", () => rule(2, 117).checkShowRedPoint(), false],
          ["its tab's gate", () => GodLotteryWin.openCheck(), true],
        ];
      },
    },
    {
      what: "the god-equipment wheel (function 137)",
      func: 137,
      readers: () => [
        ["its rule shown", () => rule(2, 137).checkShowIcon(), false],
        ["its page's gate", () => TotemsGoodLuckWin.openCheck(), true],
        ["the entry window's gate of its tab", () => wheelOpenCheck("TotemsGoodLuckWin")!(), true],
      ],
    },
    {
      what: "the totem wheel (function 143)",
      func: 143,
      // The rule's key is 138 but the function it asks is 143; locking 138 would leave this rule
      // unaffected.
      readers: () => [
        ["its rule shown", () => rule(2, 138).checkShowIcon(), false],
        ["its page's gate", () => TotemsGoodLuckWin2.openCheck(), true],
      ],
    },
  ];
  // Crosses four functions with two lock states, giving eight cases.
  it.each(functions.flatMap((f) => [true, false].map((locked) => ({ ...f, locked }))))(
    "$what, locked: $locked",
    ({ func, readers, locked }) => {
      const list = readers();
      // The world is set up with 90, so a requirement of 91 locks the function and 90 just opens
      // it. The returned text is what an aloud reader must show.
      const text = lockFunc(func, locked ? 91 : 90);
      const told = tipsOf("InfoTip");
      // The list of tips is emptied in place before each read and copied after it, so a reader
      // answers only for its own tips and the next clearing cannot wipe a stored result.
      const seen = list.map(([what, read]) => {
        told.length = 0;
        return [what, read(), [...told]];
      });
      // For function 117 when locked, the two rule readers expect false with no tip, and the tab's
      // gate expects false with the unlock text. When open, the three expect true and silence.
      expect(seen).toEqual(list.map(([what, , aloud]) => [what, !locked, aloud && locked ? [text] : []]));
    },
  );
});

describe("the beast-taming group's window", () => {
  it("opens on its one draw's page without the tab strip", () => {
    const win = open(TreasureActEnteryWin3, "DajingXfssTreasurePanel")!;
    expect(win.tabClasses.length).toBe(1);
    // The single tab still exists behind the hidden strip and hosts the draw's button, though its
    // item is not the second item class.
    expect([win.listGroup.visible, items(win)[0] instanceof TreasureActEnteryItem2]).toEqual([false, false]);
    expect(hosted(items(win)[0]!)).toBe("神兽降服");
  });
});

describe("the hunt group's window with more tabs than the strip shows", () => {
  beforeEach(() => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  });

  it("scrolls the asked tab into view, (86 + gap) a tab, no further than the strip's end", () => {
    const first = open(TreasureActEnteryWin, "NoSuchPanel")!;
    const n = first.tabClasses.length;
    // Guards the offsets below: the strip must overflow by more than one tab, or a scroll of 86
    // would already be cut at the strip's end.
    expect(n * 86).toBeGreaterThan(first.scroller_func.width + 86);
    expect(first.tab_bar.scrollH).toBe(0);
    w.mgr.close(TreasureActEnteryWin);
    flush();
    const second = open(TreasureActEnteryWin, "GodLotteryWin")!;
    // The page is tab 1, and with no gap its left edge lies at 1 × 86.
    expect(second.tab_bar.scrollH).toBe(86);
    w.mgr.close(TreasureActEnteryWin);
    flush();
    // Here the limit applies. With 10 tabs and a view 500 wide, say, the last tab starts at 774,
    // but the scroll stops at 860 − 500 = 360.
    const last = open(TreasureActEnteryWin, String(first.tabClasses.at(-1)?.name))!;
    expect(last.tab_bar.scrollH).toBe(n * 86 - last.scroller_func.width);
  });

  it("an arrow carries a red dot while a tab out of view on its side has one", () => {
    const win = open(TreasureActEnteryWin, "PTTreasurePanel")!;
    const keys = items(win).map((t) => Number(t.data?.keyStr));
    // The strip starts at its left end, so only the right arrow shows. Its dot is off first, which
    // ties the later dot to the last tab's rule.
    expect([win.leftBtn.visible, win.rightBtn.visible, dot(win.rightBtn)]).toEqual([false, true, false]);
    vi.spyOn(rule(2, keys.at(-1)!), "checkShowRedPoint").mockReturnValue(true);
    update();
    expect(dot(win.rightBtn)).toBe(true);
  });

  it("a tap on a tab's button selects the tab and runs nothing of the draw's own", () => {
    const win = open(TreasureActEnteryWin, "PTTreasurePanel")!;
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    // Draw 117 sits at tab 1. Unlike in the gold-farming window, the tap must not reach the view
    // manager, hence zero open calls.
    w.pointer.tap(rule(2, 117).tar);
    flush();
    expect([selected(win), opened.mock.calls.length]).toEqual([1, 0]);
  });
});
