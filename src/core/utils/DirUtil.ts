/** A point of the plane. */
export interface XY {
  x: number;
  y: number;
}

/**
 * Eight directions numbered clockwise from 0 (up): 1 up-right, 2 right, 3 down-right, 4 down,
 * 5 down-left, 6 left, 7 up-left. Art is drawn for the right-hand side; 5 … 7 show 3 … 1 mirrored.
 */
export class DirUtil {
  private constructor() {}

  /** The direction from (x1, y1) towards (x2, y2). */
  static GetDir(x1: number, y1: number, x2: number, y2: number): number {
    return DirUtil.Gngle2dir((Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI);
  }

  static Get8DirBy2Point(p1: XY, p2: XY): number {
    return DirUtil.GetDir(p1.x, p1.y, p2.x, p2.y);
  }

  /**
   * The direction of an angle in degrees measured from the positive x axis towards the positive y axis
   * (downwards on screen). Only the four diagonals result, in sectors of 80, 110, 90 and 80 degrees.
   */
  static Gngle2dir(angle: number): number {
    if (angle < -90) angle += 360;
    angle += 90;
    if (angle <= 80) return 1;
    if (angle <= 190) return 3;
    if (angle <= 280) return 5;
    return 7;
  }

  static dir2angle(d: number): number {
    return d * 45 - 90;
  }

  static DirOpposit(d: number): number {
    return d < 4 ? d + 4 : d - 4;
  }

  /** The drawn direction: 5, 6 and 7 give 3, 2 and 1 (shown mirrored). */
  static Get5DirBy8Dir(d: number): number {
    return d > 4 ? 8 - d : d;
  }
}
