/*
 * Checks where the layouts put children and how large they leave a group, using plain components
 * of fixed size. Each case builds a group, sets constraints or a layout, and calls validateNow so
 * that measuring and placing happen at once; one case goes through stage frames instead, to see
 * that a later change is noticed. The stage is set up anew before each case. The label cases count
 * on the test font, whose glyph widths follow directly from the text size, so line breaks and
 * offsets can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupStage } from "../../../test/support/kitStage";
import { Component, Group, HorizontalLayout, Label, TileLayout, VerticalLayout } from "./index";

/**
 * The props are assigned last and through the component's own properties, so a row can add
 * constraints on top of the explicit size.
 */
function sized(w: number, h: number, props: Partial<Component> = {}): Component {
  const c = new Component();
  c.width = w;
  c.height = h;
  Object.assign(c, props);
  return c;
}

describe("basic layout", () => {
  beforeEach(() => setupStage());

  // The group is 400 × 200 and the child 50 × 50. Left 10 and right 30 leave a width of 400 - 10 -
  // 30 = 360. A horizontalCenter of 20 gives x = (400 - 50) / 2 + 20 = 195, and a verticalCenter
  // of -10 gives y = 75 - 10 = 65. Right 5 and bottom 15 give x = 400 - 5 - 50 = 345 and y = 200 -
  // 15 - 50 = 135.
  it.each([
    { name: "left/right stretch", props: { left: 10, right: 30 }, box: [10, 0, 360, 50] },
    { name: "centres", props: { horizontalCenter: 20, verticalCenter: -10 }, box: [195, 65, 50, 50] },
    { name: "right/bottom", props: { right: 5, bottom: 15 }, box: [345, 135, 50, 50] },
    { name: "percent size", props: { percentWidth: 50, percentHeight: 25 }, box: [0, 0, 200, 50] },
    { name: "top/bottom stretch", props: { top: 20, bottom: 20, x: 7 }, box: [7, 20, 50, 160] },
  ])("places a child by its constraints: $name", ({ props, box }) => {
    const g = new Group();
    g.width = 400;
    g.height = 200;
    const c = sized(50, 50, props as Partial<Component>);
    g.addChild(c);
    g.validateNow();
    // An explicit size loses to stretching constraints and percent sizes on that axis.
    expect([c.x, c.y, c.getLayoutWidth(), c.getLayoutHeight()]).toEqual(box);
  });

  it("measures a group around its children and leaves includeInLayout=false children alone", () => {
    const g = new Group();
    const a = sized(100, 40, { x: 20, y: 10 });
    const b = sized(60, 60, { left: 5, bottom: 10 });
    const free = sized(900, 900, { left: 0, top: 0 });
    // At 900 × 900 this child would decide the group's size if it were measured.
    free.includeInLayout = false;
    g.addChild(a, b, free);
    g.validateNow();
    // Child a reaches 20 + 100 = 120 across and 10 + 40 = 50 down; b needs 5 + 60 = 65 across and
    // 60 + 10 = 70 down. The larger of each gives 120 × 70.
    expect([g.width, g.height]).toEqual([120, 70]);
    // Bottom 10 in the measured height of 70 puts b at 70 - 10 - 60 = 0.
    expect(b.y).toBe(0);
    expect(free.x).toBe(0);
  });

  it("re-lays out when a child's size changes after a frame", () => {
    const s = setupStage();
    const g = new Group();
    g.width = 300;
    g.height = 300;
    const c = sized(100, 100, { horizontalCenter: 0 });
    g.addChild(c);
    // The group has to be on the stage here, because the frame and not validateNow runs the
    // layout.
    s.root.addChild(g);
    s.frame();
    expect(c.x).toBe(100);
    // Nothing is invalidated by hand: the new width alone must make the parent place the child
    // again, at (300 - 200) / 2 = 50.
    c.width = 200;
    s.frame();
    expect(c.x).toBe(50);
  });
});

describe("linear and tile layouts", () => {
  beforeEach(() => setupStage());

  // Each position is the previous one plus that element's length and the gap. Vertical: 20 + 10 =
  // 30, then 30 + 40 + 10 = 80. Horizontal: 40 + 4 = 44, then 88.
  it.each([
    {
      layout: "vertical",
      gap: 10,
      expected: [
        [0, 0],
        [0, 30],
        [0, 80],
      ],
    },
    {
      layout: "horizontal",
      gap: 4,
      expected: [
        [0, 0],
        [44, 0],
        [88, 0],
      ],
    },
  ])("stacks elements ($layout)", ({ layout, gap, expected }) => {
    const g = new Group();
    const l = layout === "vertical" ? new VerticalLayout() : new HorizontalLayout();
    l.gap = gap;
    g.layout = l;
    g.addChild(sized(40, 20), sized(40, 40), sized(40, 10));
    g.validateNow();
    expect(g.children.map((c) => [c.x, c.y])).toEqual(expected);
  });

  it("justifies, centres and pads along the cross axis", () => {
    const g = new Group();
    g.width = 200;
    const l = new VerticalLayout();
    l.horizontalAlign = "justify";
    l.paddingLeft = 10;
    l.paddingRight = 20;
    l.paddingTop = 5;
    g.layout = l;
    const a = sized(40, 20);
    g.addChild(a);
    g.validateNow();
    // Justify overrides the explicit width of 40 with what the paddings leave: 200 - 10 - 20 =
    // 170.
    expect([a.x, a.y, a.getLayoutWidth()]).toEqual([10, 5, 170]);
    l.horizontalAlign = "center";
    // Invalidated by hand, so the case does not depend on the layout telling its group about the
    // new alignment.
    g.invalidateDisplayList();
    g.validateNow();
    // The child is back at its own width of 40, centred between the paddings and not in the whole
    // group: 10 + 65 = 75.
    expect(a.x).toBe(10 + (170 - 40) / 2);
  });

  it("shares the free length among percent elements", () => {
    const g = new Group();
    g.width = 300;
    const l = new HorizontalLayout();
    l.gap = 0;
    g.layout = l;
    const fixed = sized(100, 10);
    const p1 = new Component();
    p1.percentWidth = 25;
    const p2 = new Component();
    p2.percentWidth = 75;
    g.addChild(fixed, p1, p2);
    g.validateNow();
    // The fixed element leaves 300 - 100 = 200, which 25 and 75 percent split into 50 and 150. The
    // last element starts at 100 + 50 = 150.
    expect([p1.getLayoutWidth(), p2.getLayoutWidth(), p2.x]).toEqual([50, 150, 150]);
  });

  it("places a grid of a requested column count", () => {
    const g = new Group();
    const t = new TileLayout();
    t.requestedColumnCount = 5;
    t.horizontalGap = 2;
    t.verticalGap = 3;
    g.layout = t;
    for (let i = 0; i < 6; i++) g.addChild(sized(10, 20));
    g.validateNow();
    // Columns step by 10 + 2 = 12. The sixth child no longer fits the five columns and opens the
    // second row at 20 + 3 = 23.
    expect(g.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [12, 0],
      [24, 0],
      [36, 0],
      [48, 0],
      [0, 23],
    ]);
    // Gaps count between tiles but not after the last: 5 × 10 + 4 × 2 = 58 wide and 2 × 20 + 3 =
    // 43 high.
    expect([g.width, g.height]).toEqual([58, 43]);
  });

  it("column by column fills a column of the requested rows before the next, and its content spans the columns", () => {
    const g = new Group();
    // One column wide, so the later columns lie outside the group and its content size must differ
    // from its own width.
    g.width = 10;
    const t = new TileLayout();
    t.orientation = "columns";
    t.requestedRowCount = 2;
    t.horizontalGap = 0;
    t.verticalGap = 3;
    g.layout = t;
    for (let i = 0; i < 5; i++) g.addChild(sized(10, 20));
    g.validateNow();
    expect(g.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [0, 23],
      [10, 0],
      [10, 23],
      [20, 0],
    ]);
    // Five children in columns of two need three columns, the last half empty: 3 × 10 = 30 wide, 2
    // × 20 + 3 = 43 high.
    expect([g.contentWidth, g.contentHeight]).toEqual([30, 43]);
  });
});

describe("label", () => {
  beforeEach(() => setupStage());

  it("measures text with the test font (ASCII half the size, others the full size)", () => {
    const l = new Label();
    l.size = 20;
    l.text = "ab你好";
    l.validateNow();
    // Two ASCII letters at 10 and two full glyphs at 20 make 60.
    expect(l.width).toBe(60);
  });

  it("wraps at the width its constraints give and grows in height", () => {
    const g = new Group();
    g.width = 100;
    const l = new Label();
    l.size = 20;
    l.left = 0;
    l.right = 0;
    l.text = "一二三四五六七八九十一二";
    g.addChild(l);
    g.validateNow();
    // A width of 100 holds five glyphs of 20, so the twelve break into lines of 5, 5 and 2.
    expect(l.numLines).toBe(3);
    expect(l.getLayoutWidth()).toBe(100);
    expect(l.height).toBe(60);
    // The group has no height of its own, so it must take the label's height after wrapping, not
    // that of a single line.
    expect(g.height).toBe(60);
  });

  // The text "ab" is 20 wide in a label of 100. The 80 left over go after the line, half before
  // it, or all before it.
  it.each([
    { align: "left", x: 0 },
    { align: "center", x: 40 },
    { align: "right", x: 80 },
  ])("aligns lines ($align)", ({ align, x }) => {
    const l = new Label();
    l.width = 100;
    l.size = 20;
    l.textAlign = align;
    l.text = "ab";
    l.validateNow();
    const drawn = l.children[0]!;
    expect(drawn.x).toBe(x);
  });
});
