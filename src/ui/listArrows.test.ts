/*
 * Checks when the two arrows beside a scrolling list show, when their red points light and how far
 * a tap scrolls. Each test builds a row or column of 112-point items in a 600-point scroller,
 * moves it and reads both buttons. The expected numbers follow from one geometry: 10 items take
 * 1192, the paddings add 20, and so the furthest scroll is 1212 − 600 = 612.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { KitStage } from "../../test/support/kitStage";
import { setupSkinnedStage } from "../../test/support/skins";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { Button } from "../platform/kit/Button";
import { Component } from "../platform/kit/Component";
import { List } from "../platform/kit/List";
import { HorizontalLayout } from "../platform/kit/HorizontalLayout";
import { VerticalLayout } from "../platform/kit/VerticalLayout";
import { Scroller } from "../platform/kit/Scroller";
import { CListLRBtnCtrl, CListLRBtnCtrlV } from "./CListLRBtnCtrl";

let s: KitStage;
beforeEach(() => {
  s = setupSkinnedStage();
});

/** A button with its red dot, as the windows' skins give them. */
function arrow(): Button {
  const b = new Button();
  const dot = new Component();
  dot.name = "redPoint";
  dot.visible = false;
  b.addChild(dot);
  s.root.addChild(b);
  return b;
}
const dot = (b: Button) => b.getChildByName("redPoint")!.visible;

/** n items of 112 with gaps of 8 in a scroller 600 wide (a viewport of 600 − 10 − 10). */
function rowOf(n: number, vertical = false) {
  const list = new List();
  const layout = vertical ? new VerticalLayout() : new HorizontalLayout();
  layout.gap = 8;
  if (vertical) {
    layout.paddingTop = 10;
    layout.paddingBottom = 10;
  } else {
    layout.paddingLeft = 10;
    layout.paddingRight = 10;
  }
  list.layout = layout;
  list.dataProvider = new ArrayCollection(Array.from({ length: n }, (_, i) => i));
  const scroller = new Scroller();
  scroller.width = vertical ? 200 : 600;
  scroller.height = vertical ? 600 : 200;
  scroller.viewport = list;
  s.root.addChild(scroller);
  const [a, b] = [arrow(), arrow()];
  const ctrl = vertical ? new CListLRBtnCtrlV(list, a, b, 112) : new CListLRBtnCtrl(list, a, b, 112);
  // Without animation a tap moves the list at once, so its position can be read on the next line.
  ctrl.animation = false;
  s.frame();
  return { list, scroller, back: a, forward: b, ctrl };
}
const at = (r: ReturnType<typeof rowOf>, x: number, vertical = false) => {
  if (vertical) r.list.scrollV = x;
  else r.list.scrollH = x;
  r.ctrl.OnRefresh();
  return [r.back.visible, r.forward.visible];
};

describe("list arrows", () => {
  it("a list shorter than its scroller shows no arrows, whatever the red points", () => {
    const r = rowOf(4); // 4 × 112 + 3 × 8 = 472 < 600
    r.ctrl.SetRedPointList([1, 1, 1, 1]);
    expect(at(r, 0)).toEqual([false, false]);
    expect([dot(r.back), dot(r.forward)]).toEqual([false, false]);
  });

  // At x = 489 the sum for the forward arrow is 1192 − 112 − 479 = 601, one point too many, so it
  // still shows; x = 490 gives exactly 600 and hides it.
  it.each([
    { x: 0, arrows: [false, true] },
    { x: 122, arrows: [false, true] }, // not more than one item and the left padding
    { x: 123, arrows: [true, true] },
    { x: 489, arrows: [true, true] },
    { x: 490, arrows: [true, false] }, // 1192 − 112 − (x − 10) ≤ 600
  ])("scrolled to $x the arrows read $arrows", ({ x, arrows }) => {
    expect(at(rowOf(10), x)).toEqual(arrows); // 10 × 112 + 9 × 8 = 1192
  });

  it("lights an arrow's red point for flagged items beyond it; a hidden arrow keeps its own", () => {
    const r = rowOf(10);
    r.ctrl.SetRedPointList([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Item 0 is flagged but in view, and the back arrow is hidden, so neither dot lights.
    at(r, 0);
    expect([dot(r.back), dot(r.forward)]).toEqual([false, false]);
    r.ctrl.SetRedPointList([1, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    at(r, 300); // items 2 to 7 in view
    expect([dot(r.back), dot(r.forward)]).toEqual([true, true]);
    r.ctrl.SetRedPointList(null);
    // The dots change on a refresh, not here. The forward dot was lit at 300, and by the refresh
    // at 700 its arrow is hidden, so it stays lit though no item is flagged.
    r.ctrl.SetRedPointList([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    at(r, 700);
    expect([r.forward.visible, dot(r.back), dot(r.forward)]).toEqual([false, false, true]);
  });

  it("the arrows scroll a scroller's width, the right one no further than the end", () => {
    const r = rowOf(10);
    s.pointer.tap(r.forward);
    expect([r.list.scrollH, r.forward.visible]).toEqual([600, false]);
    at(r, 300);
    s.pointer.tap(r.forward);
    // A full step from 300 would reach 900, but the end is 612. The step back then gives 612 − 600
    // = 12, within the first 122 points, where the back arrow is hidden.
    expect(r.list.scrollH).toBe(1192 - 580);
    s.pointer.tap(r.back);
    expect(r.list.scrollH).toBe(12);
    expect([r.back.visible, r.forward.visible]).toEqual([false, true]);
  });

  it("an animated arrow throws the list there and refreshes when the scroll ends", () => {
    const r = rowOf(10);
    r.ctrl.animation = true;
    s.pointer.tap(r.forward);
    // The test does not call OnRefresh, so the back arrow shows only because the end of the scroll
    // refreshed it.
    s.run(600);
    expect([r.list.scrollH, r.back.visible]).toEqual([600, true]);
  });

  it("with mNotVisible set the arrows keep whatever they showed", () => {
    const r = rowOf(4);
    r.back.visible = true;
    r.ctrl.mNotVisible = true;
    // Four items would hide both arrows, so their staying visible shows that the refresh left them
    // alone.
    expect(at(r, 0)).toEqual([true, true]);
  });

  it("SetLeftIndex scrolls an item to the start, never past the end", () => {
    const r = rowOf(10);
    r.ctrl.SetLeftIndex(2);
    expect(r.list.scrollH).toBe(2 * 112 + 8);
    // Item 9 starts at 10 + 9 × 120 = 1090, beyond the furthest scroll, so the position stops at
    // 612.
    r.ctrl.SetLeftIndex(9);
    expect(r.list.scrollH).toBe(1192 - 580);
  });

  it("the vertical form works on heights with its up and down buttons", () => {
    const r = rowOf(10, true);
    expect(at(r, 0, true)).toEqual([false, true]);
    expect(at(r, 490, true)).toEqual([true, false]);
    s.pointer.tap(r.back);
    expect(r.list.scrollV).toBe(0);
  });
});
