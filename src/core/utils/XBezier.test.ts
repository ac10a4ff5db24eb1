/*
 * Compares XBezier, which evaluates a polynomial, with a reference that gets the same point by
 * another route. Both the instance method and the static one are held to the reference on two
 * curves. A last case pins the coefficients by hand.
 */
import { describe, expect, it } from "vitest";
import type { XY } from "./DirUtil";
import { XBezier } from "./XBezier";

// Reference point by repeated linear interpolation (de Casteljau), independent of the coefficients.
function casteljau(points: XY[], t: number): XY {
  let ps = points;
  // Four points shrink to three, two and one; the last is the curve's point.
  while (ps.length > 1)
    ps = ps.slice(1).map((p, i) => ({ x: ps[i]!.x + (p.x - ps[i]!.x) * t, y: ps[i]!.y + (p.y - ps[i]!.y) * t }));
  return ps[0]!;
}

describe("XBezier", () => {
  const curves: XY[][] = [
    [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 0, y: 100 },
    ],
    [
      { x: -30, y: 12 },
      { x: 7, y: -250 },
      { x: 400, y: 90 },
      { x: 55, y: 3 },
    ],
  ];

  it.each(curves.flatMap((c) => [0, 0.25, 0.5, 0.8, 1].map((t) => [c, t] as const)))(
    "gives the point of the curve at t = %#",
    (points, t) => {
      const expected = casteljau(points, t);
      const [p0, p1, p2, p3] = points as [XY, XY, XY, XY];
      // Starting from NaN shows that Get overwrites both coordinates and does not add to them.
      const got = new XBezier(p0, p1, p2, p3).Get(t, { x: NaN, y: NaN });
      expect(got.x).toBeCloseTo(expected.x, 9);
      expect(got.y).toBeCloseTo(expected.y, 9);
      const out = { x: 0, y: 0 };
      expect(XBezier.PointOnCubicBezier(points, t, out)).toBe(out);
      expect(out.x).toBeCloseTo(expected.x, 9);
      expect(out.y).toBeCloseTo(expected.y, 9);
    },
  );

  it("uses the coefficients a t³ + b t² + c t + p0", () => {
    // p0 = 0, p1 = 1, p2 = 3, p3 = 10 on x: c = 3, b = 3, a = 4.
    const z = { x: 0, y: 0 };
    const curve = new XBezier(z, { x: 1, y: 0 }, { x: 3, y: 0 }, { x: 10, y: 0 });
    // The sum is 32 + 12 + 6 = 50; t = 2 lies beyond the curve's end, so this also shows that Get
    // does not clamp t.
    expect(curve.Get(2, { x: 0, y: 0 }).x).toBe(4 * 8 + 3 * 4 + 3 * 2);
  });
});
