/*
 * Checks DirUtil's direction numbers against tables: points around an origin, angles at the sector
 * edges, and the opposite, drawn and degree values of each direction.
 */
import { describe, expect, it } from "vitest";
import { DirUtil } from "./DirUtil";

describe("DirUtil", () => {
  it.each([
    [0, -10, 1],
    [10, 0, 3],
    [0, 10, 3],
    [-10, 0, 5],
    [-10, -10, 7],
    [10, -10, 1],
    [10, 10, 3],
    [-10, 10, 5],
  ])("GetDir from (0, 0) to (%d, %d) is %d", (x, y, dir) => {
    expect(DirUtil.GetDir(0, 0, x, y)).toBe(dir);
    // Both points are shifted by 5, so the same result shows that the difference alone counts. For
    // (-10, -10) the angle is -135, then 225, then 315 after turning, which gives 7.
    expect(DirUtil.Get8DirBy2Point({ x: 5, y: 5 }, { x: 5 + x, y: 5 + y })).toBe(dir);
  });

  // Angles from the x axis towards y (down); the sectors end at 80, 190 and 280 degrees after turning.
  it.each([
    [-90, 1],
    [-10, 1],
    [-9.99, 3],
    [100, 3],
    [100.01, 5],
    [190, 5],
    [190.01, 7],
    [-91, 7],
    [-180, 5],
  ])("Gngle2dir(%d) is %d", (angle, dir) => {
    expect(DirUtil.Gngle2dir(angle)).toBe(dir);
  });

  it.each([
    [0, 4, 0, -90],
    [1, 5, 1, -45],
    [2, 6, 2, 0],
    [3, 7, 3, 45],
    [4, 0, 4, 90],
    [5, 1, 3, 135],
    [6, 2, 2, 180],
    [7, 3, 1, 225],
  ])("direction %d: opposite %d, drawn as %d, at %d degrees", (d, opposite, drawn, angle) => {
    expect(DirUtil.DirOpposit(d)).toBe(opposite);
    expect(DirUtil.Get5DirBy8Dir(d)).toBe(drawn);
    expect(DirUtil.dir2angle(d)).toBe(angle);
  });
});
