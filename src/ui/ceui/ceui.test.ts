/*
 * Tests the bottom-anchored chat list on a simulated stage: the layout's positions, its index
 * search and size table, and the drag step of its scroller. Most cases build a list inside a 300
 * by 400 scroller, move it by dragging, by setting the scroll position or by inserting entries,
 * run frames, and then compare each shown line's top and bottom in list coordinates. Entry 0 is
 * the newest line and stands lowest, so older lines have smaller and finally negative positions.
 * The drag step is tested alone, on an animator without a list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { ArrayCollection, ItemRenderer, List, Theme } from "../../platform/kit/index";
import { CScroller } from "./CScroller";
import { CTouchScroll } from "./CTouchScroll";
import { CVerticalLayout } from "./CVerticalLayout";

/** Chat lines whose height is their data's `h` (40 unless given). */
class Line extends ItemRenderer {
  constructor() {
    super();
    this.percentWidth = 100;
    this.height = 40;
  }
  /**
   * Renderers are reused for other entries, so the height is set on every change; without the
   * fallback to 40 a reused line would keep the height of the entry it showed before.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    this.height = (this.data as { h?: number }).h ?? 40;
  }
}

/**
 * `i` identifies the entry itself and not its place in the list, so a line can still be followed
 * after an insertion has moved it to another index.
 */
interface Entry {
  i: number;
  h?: number;
}

/**
 * The options go onto the layout before the list receives it. Two frames are run because the first
 * may find line heights that differ from the assumed ones and ask for a new measure, which the
 * second carries out.
 */
function chat(s: KitStage, entries: Entry[], opts: Partial<CVerticalLayout> = {}, height = 400) {
  const layout = new CVerticalLayout();
  Object.assign(layout, opts);
  const list = new List();
  list.layout = layout;
  list.itemRenderer = Line;
  const data = new ArrayCollection(entries);
  list.dataProvider = data;
  const scroller = new CScroller();
  scroller.width = 300;
  scroller.height = height;
  scroller.viewport = list;
  s.root.addChild(scroller);
  s.frame();
  s.frame();
  return { list, layout, data, scroller };
}

const lines = (n: number, h = 40): Entry[] => Array.from({ length: n }, (_, i) => ({ i, h }));

/** Shown lines by entry: the top and bottom of each, in list coordinates. */
function shown(list: List): Map<number, [number, number]> {
  // Renderers that are hidden or hold no data are skipped, so only lines really on display are
  // reported.
  const out = new Map<number, [number, number]>();
  for (const r of list.shownRenderers)
    if (r.visible && r.data) out.set((r.data as Entry).i, [r.y, r.y + r.getLayoutHeight()]);
  return out;
}

describe("the bottom-anchored list", () => {
  let s: KitStage;
  beforeEach(() => {
    s = setupStage();
    Theme.clear();
  });

  // Each pair is an entry and its expected top. With top padding 6, height 40 and gap 7, the tops
  // from the oldest down are 6, then 6 + 47 = 53, then 100.
  it.each([
    { name: "one short line hangs from the top padding", n: 1, tops: [[0, 6]] },
    {
      name: "three short lines: the oldest on top, the newest lowest",
      n: 3,
      tops: [
        [2, 6],
        [1, 53],
        [0, 100],
      ],
    },
  ])("$name", ({ n, tops }) => {
    const { list } = chat(s, lines(n), { paddingTop: 6, gap: 7, paddingLeft: 3, paddingRight: 5 });
    const at = shown(list);
    for (const [i, top] of tops) expect(at.get(i!)![0]).toBe(top);
    // A line of 100 % width takes the list's width within the paddings.
    for (const r of list.shownRenderers) if (r.visible) expect([r.x, r.getLayoutWidth()]).toEqual([3, 292]);
  });

  it("stands the newest line on the bottom padding and reaches older ones by dragging down", () => {
    // One slot is 40 + 10 = 50 points. Entry 0 has its top at 400 − 4 − 40 = 356, and entry 1
    // stands 50 higher, at 306.
    const { list, layout, scroller } = chat(s, lines(100), { paddingBottom: 4, gap: 10 });
    expect(list.scrollV).toBe(0);
    const at = shown(list);
    expect(at.get(0)).toEqual([356, 396]);
    expect(at.get(1)).toEqual([306, 346]);
    expect(layout.getElementTotalSize()).toBe(100 * 40 + 99 * 10);
    // The content height is the lines and gaps alone, 4000 + 990; the bottom padding of 4 is not
    // part of it.
    expect(list.contentHeight).toBe(4990);
    // Only what is in view exists: 400 points hold 8 or 9 lines of 50.
    expect(list.shownRenderers.filter((r) => r.visible).length).toBeLessThanOrEqual(10);
    // A finger moving down 200 points shows older lines: the position goes negative.
    const b = scroller.getBounds();
    s.pointer.drag([b.x + 50, b.y + 100], [b.x + 50, b.y + 300], 5, () => s.frame());
    // Lets the throw after the release run out, so that the positions are read at rest.
    s.run(3000);
    // The finger travels 200 points; the check leaves 10 points of tolerance.
    expect(list.scrollV).toBeLessThanOrEqual(-190);
    const after = shown(list);
    const oldest = Math.max(...after.keys());
    // At −190 the view's upper edge falls into entry 11, whose top is 356 − 11 · 50 = −194.
    // Scrolling further only brings in older entries.
    expect(oldest).toBeGreaterThanOrEqual(11);
    // The view's lower edge is then at 210 or above, while entry 0 starts at 356.
    expect(after.has(0)).toBe(false);
    // Each shown line shows its own entry at its own position.
    for (const [i, [top]] of after) expect(top).toBe(layout.getStartPosition(i));
  });

  it("a line arriving while the player reads older ones keeps the scroll position; the lines stand a line higher", () => {
    const { list, data } = chat(s, lines(200));
    list.scrollV = -2000;
    s.frame();
    const before = shown(list);
    // Converts a list position to one on the screen, which is what the player sees move.
    const screenTop = (m: Map<number, [number, number]>, i: number) => m.get(i)![0] - list.scrollV;
    // Takes a line from within the shown ones, as a line at the edge could leave the view when
    // everything moves up.
    const probe = [...before.keys()][2]!;
    const was = screenTop(before, probe);
    // New entries go in at index 0, which raises the index of every older one by one.
    data.addItemAt({ i: 1000 }, 0);
    s.frame();
    s.frame();
    const after = shown(list);
    // The new line stands at the bottom of the list, far below a view that ends at −2000 + 400 =
    // −1600.
    expect(after.has(1000)).toBe(false);
    expect(list.scrollV).toBe(-2000);
    // One line of 40 and the gap of 6 more below it.
    expect(screenTop(after, probe)).toBe(was - 46);
    // At the bottom a new line shows at once, its bottom on the list's bottom.
    list.scrollV = 0;
    s.frame();
    // A height other than 40 proves that the line's own size is used: its top is 400 − 60 = 340.
    data.addItemAt({ i: 1001, h: 60 }, 0);
    s.frame();
    s.frame();
    expect(shown(list).get(1001)).toEqual([340, 400]);
    expect(list.scrollV).toBe(0);
  });

  it("measures a line inserted at the front with the typical height, then with its own", () => {
    const { list, layout, data } = chat(s, lines(30));
    const typical = layout.typicalHeight;
    data.addItemAt({ i: 99, h: 90 }, 0);
    // Checked before any frame has run: the size table must grow together with the data, at the
    // same index. Otherwise each older line would be placed with its neighbour's height.
    expect(layout.elementSizeTable.length).toBe(31);
    expect(layout.elementSizeTable[0]).toBe(typical);
    s.frame();
    s.frame();
    expect(layout.elementSizeTable[0]).toBe(90);
    expect(shown(list).get(99)).toEqual([310, 400]);
    // Removing the entry likewise drops its size at once, without waiting for a frame.
    data.removeItemAt(0);
    expect(layout.elementSizeTable.length).toBe(30);
  });

  it("finds the element at a position by halving, none beyond the content", () => {
    const { layout } = chat(s, lines(50), { gap: 10 });
    // Element i's slot runs from its top down to the next lower element's top.
    for (const i of [0, 1, 17, 49]) {
      const top = layout.getStartPosition(i);
      expect(layout.findIndexAt(top, 0, 49)).toBe(i);
      // A slot is 50 points high including the gap, so 49.5 is still inside it and 50 would belong
      // to the next lower element.
      expect(layout.findIndexAt(top + 49.5, 0, 49)).toBe(i);
    }
    // Element 0's slot ends 10 points below the list (its gap).
    expect(layout.findIndexAt(409, 0, 49)).toBe(0);
    // The slot's end is exclusive: entry 0 starts at 360 and its slot stops just before 410.
    expect(layout.findIndexAt(410, 0, 49)).toBe(-1);
    expect(layout.findIndexAt(layout.getStartPosition(49) - 1, 0, 49)).toBe(-1);
    // Counted from the top down, three elements with their gaps come before index 3: 3 · (40 + 10)
    // = 150.
    expect(layout.GetPos(3)).toBe(150);
  });

  it("shows nothing when the view lies below the newest line", () => {
    const { list, layout } = chat(s, lines(20));
    // Above 400, the list's height less its bottom padding of 0, the layout reports no elements in
    // view.
    list.scrollV = 500;
    s.frame();
    expect([layout.startIndex, layout.endIndex]).toEqual([-1, -1]);
    // An empty view answers false, meaning no change, whatever the indices were before.
    expect(layout.getIndexInView()).toBe(false);
  });
});

describe("the bottom-anchored drag step", () => {
  // A finger moving down lowers the position: −100 − 30 = −130. Past an end with bounces on, half
  // the step is taken back: 0 + 40 − 20 = 20 at the upper end, and −500 − 40 + 20 = −520 at the
  // lower.
  it.each([
    { name: "inside the range, finger down: older lines", bounces: true, scroll: -100, move: 30, want: -130 },
    { name: "beyond 0, bounces on: half speed", bounces: true, scroll: 0, move: -40, want: 20 },
    { name: "beyond 0, bounces off: stops at 0", bounces: false, scroll: 0, move: -40, want: 0 },
    { name: "beyond the lower end, bounces on", bounces: true, scroll: -500, move: 40, want: -520 },
    { name: "beyond the lower end, bounces off", bounces: false, scroll: -500, move: 40, want: -500 },
  ])("$name", ({ bounces, scroll, move, want }) => {
    const got: number[] = [];
    const t = new CTouchScroll(
      (p) => got.push(p),
      () => {},
      null,
    );
    t.$bounces = bounces;
    t.start(300);
    t.update(300 + move, 500, scroll);
    // Also proves that one update reports exactly one position.
    expect(got).toEqual([want]);
    // The limit is stored as the negative lower end, −500 for a maximum scroll of 500.
    expect(t.maxScrollPos).toBe(-500);
    t.stop();
  });
});
