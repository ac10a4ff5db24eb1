/*
 * Drives the exploration panel and its dialogs with simulated taps against a window world rebuilt
 * for each test. Every tap is followed by a flush, so its effects are in place before the
 * assertions read them. The first test follows the page index and skin state held on the panel;
 * the second goes from a list row through the details window to the choice window, finding both in
 * the window manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { frameSteps } from "../../../test/support/windowSteps";
import { ArrayCollection, type TabBar } from "../../platform/kit";
import { LayerMgr } from "../../ui/LayerMgr";
import { TanXianPanel, TanXianTaskSelectWin, TanXianTaskWin } from "./TanXianPanel";

let w: WindowWorld;
/**
 * Takes a getter, since w has no value yet here and is replaced before every test.
 */
const { flush } = frameSteps(() => w);
beforeEach(() => {
  w = setupWindows();
});
afterEach(() => w.mgr.closeAll());

function open(): TanXianPanel {
  const p = new TanXianPanel();
  LayerMgr.UI_Main.addChild(p);
  p.DoOpen();
  flush();
  return p;
}
const tab = (bar: TabBar, i: number) => {
  w.pointer.tap(bar.getElementAt(i)!);
  flush();
};

describe("the exploration tasks", () => {
  it("a page switch sets its state; the page shown again changes nothing; the first choice always switches", () => {
    const p = open();
    expect(p.sel_func_index).toBeUndefined();
    p.currentState = "record";
    tab(p.tab_func, 0);
    expect([p.sel_func_index, p.currentState]).toEqual([0, "task"]);
    tab(p.tab_func, 1);
    expect([p.sel_func_index, p.currentState]).toEqual([1, "tasking"]);
    // the same page again: a state set meanwhile is kept
    p.currentState = "record";
    tab(p.tab_func, 1);
    expect([p.sel_func_index, p.currentState]).toEqual([1, "record"]);
    // Page 2 maps to the state already set by hand, so the index is what shows the switch.
    tab(p.tab_func, 2);
    expect([p.sel_func_index, p.currentState]).toEqual([2, "record"]);
  });

  it("any task opens the same empty details; its choice list opens the constellation choice on top", () => {
    const p = open();
    p.list1.dataProvider = new ArrayCollection([{ label: "a" }, { label: "b" }]);
    flush();
    w.pointer.tap(p.list1.getElementAt(1)!);
    flush();
    const details = w.mgr.getView(TanXianTaskWin) as TanXianTaskWin;
    expect(details.commonDialog.title).toBe("任务详情");
    w.pointer.tap(details.listSelect);
    flush();
    const choice = w.mgr.getView(TanXianTaskSelectWin) as TanXianTaskSelectWin;
    expect([w.mgr.isShow(TanXianTaskWin), choice.commonDialog.title]).toEqual([true, "选择星座"]);
  });
});
