/*
 * Checks what a fill rect paints and when it reports hiding the stage beneath it. Cases get a
 * laid-out rect from `rect`; the paint cases read the shape's local bounds and hit tests through
 * `drawn`, while the covering cases place the rect under `GameStage.root` and ask `coversStage`.
 * That root is shared by the cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Graphics, Point } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { FillRect } from "./FillRect";

/** A fill rect of the given size and properties, laid out. */
function rect(
  w: number,
  h: number,
  props: Partial<Pick<FillRect, "radius" | "strokeColor" | "strokeWidth" | "fillAlpha">> = {},
) {
  const r = new FillRect();
  Object.assign(r, props);
  r.width = w;
  r.height = h;
  // The property setters only invalidate the display list; this runs the layout pass at once, so
  // the shape can be read without waiting for a frame.
  r.validateNow();
  return r;
}

/** What it draws: the shape's bounds and whether it covers points (in its own coordinates). */
function drawn(r: FillRect, points: ReadonlyArray<readonly [number, number]>) {
  const g = r.children[0] as Graphics;
  const b = g.getLocalBounds();
  return { bounds: [b.x, b.y, b.width, b.height], covers: points.map(([x, y]) => g.containsPoint(new Point(x, y))) };
}

afterEach(() => {
  GameStage.root.removeChildren();
});

describe("fill rect", () => {
  // corner, just inside the corner along the top edge, middle, outside
  const POINTS = [
    [1, 1],
    [12, 1],
    [50, 20],
    [101, 20],
  ] as const;

  // With radius 10 the corner arc is centred on (10, 10): (1, 1) lies about 12.7 away and falls
  // outside, while (12, 1) is already past the arc.
  it.each([
    { what: "square", props: {}, bounds: [0, 0, 100, 40], covers: [true, true, true, false] },
    { what: "rounded", props: { radius: 10 }, bounds: [0, 0, 100, 40], covers: [false, true, true, false] },
    {
      what: "outlined",
      props: { strokeColor: 0xffffff, strokeWidth: 4 },
      // the outline lies across the edge: 2 px of it outside
      bounds: [-2, -2, 104, 44],
      covers: [true, true, true, true],
    },
  ])("a $what rect of its laid-out size", ({ props, bounds, covers }) => {
    expect(drawn(rect(100, 40, props), POINTS)).toEqual({ bounds, covers });
  });

  it("draws nothing at no size, and follows a new size", () => {
    const r = rect(0, 40);
    // A zero width returns right after the clear, so not even the origin is hit.
    expect(drawn(r, [[0, 0]]).covers).toEqual([false]);
    r.width = 200;
    r.validateNow();
    expect(drawn(r, [[150, 20]])).toEqual({ bounds: [0, 0, 200, 40], covers: [true] });
  });

  it.each([
    { what: "opaque and square over the stage", props: {}, at: [0, 0], covers: true },
    { what: "see-through", props: { fillAlpha: 0.8 }, at: [0, 0], covers: false },
    { what: "rounded", props: { radius: 12 }, at: [0, 0], covers: false },
    { what: "off by a pixel", props: {}, at: [1, 0], covers: false },
  ])("hides what is under it on the stage when $what: $covers", ({ props, at, covers }) => {
    const r = rect(720, 1280, props);
    // At x = 1 the stage's first pixel column stays bare, which fails the `b.x <= 0` test.
    r.position.set(at[0]!, at[1]!);
    GameStage.root.addChild(r);
    expect(r.coversStage(720, 1280)).toBe(covers);
  });

  it("covers nothing off the stage, hidden or under a faded parent", () => {
    const r = rect(720, 1280);
    // Not added yet, so the walk up the parents ends without meeting the root.
    expect(r.coversStage(720, 1280)).toBe(false);
    GameStage.root.addChild(r);
    r.visible = false;
    expect(r.coversStage(720, 1280)).toBe(false);
    r.visible = true;
    GameStage.root.alpha = 0.5;
    try {
      expect(r.coversStage(720, 1280)).toBe(false);
    } finally {
      // The cleanup after each case only removes children, so a failed expectation would otherwise
      // leave the root faded for later cases.
      GameStage.root.alpha = 1;
    }
  });
});
