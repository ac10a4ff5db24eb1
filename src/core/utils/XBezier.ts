import type { XY } from "./DirUtil";

/** A cubic Bézier curve through four control points. */
export class XBezier {
  private readonly ax: number;
  private readonly bx: number;
  private readonly cx: number;
  private readonly ay: number;
  private readonly by: number;
  private readonly cy: number;
  private readonly x0: number;
  private readonly y0: number;

  constructor(p0: XY, p1: XY, p2: XY, p3: XY) {
    this.cx = 3 * (p1.x - p0.x);
    this.bx = 3 * (p2.x - p1.x) - this.cx;
    this.ax = p3.x - p0.x - this.cx - this.bx;
    this.cy = 3 * (p1.y - p0.y);
    this.by = 3 * (p2.y - p1.y) - this.cy;
    this.ay = p3.y - p0.y - this.cy - this.by;
    this.x0 = p0.x;
    this.y0 = p0.y;
  }

  /** Writes the point at parameter t (0 … 1) into `point` and returns it. */
  Get<P extends XY>(t: number, point: P): P {
    const t2 = t * t;
    const t3 = t2 * t;
    point.x = this.ax * t3 + this.bx * t2 + this.cx * t + this.x0;
    point.y = this.ay * t3 + this.by * t2 + this.cy * t + this.y0;
    return point;
  }

  /** The point at parameter t of the curve of four points, without keeping the coefficients. */
  static PointOnCubicBezier<P extends XY>(points: readonly XY[], t: number, point: P): P {
    const [p0, p1, p2, p3] = points;
    if (!p0 || !p1 || !p2 || !p3) throw new Error("a cubic Bézier needs four points");
    return new XBezier(p0, p1, p2, p3).Get(t, point);
  }
}
