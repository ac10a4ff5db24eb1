import { describe, expect, it } from "vitest";
import { fixtureMap, gridMap } from "../../test/support/maps";
import { type PathNode, PathFinder } from "./PathFinder";
import { WalkGrid } from "./WalkGrid";

function finderOf(rows: string[] | ReturnType<typeof fixtureMap>): PathFinder {
  const rec = Array.isArray(rows) ? gridMap(rows) : rows;
  const grid = new WalkGrid();
  grid.init(rec.r, rec.c, rec.d);
  const f = new PathFinder();
  f.init(grid);
  return f;
}

/** The pixel centre of a cell. */
const px = (cell: number) => cell * 64 + 32;

/** The path as cells walked in order (the list is given goal first). */
function walked(path: PathNode[]): string[] {
  return path
    .slice()
    .reverse()
    .map((n) => `${n.nX},${n.nY}`);
}

/** Each step moves to a neighbour cell that is walkable, without cutting a blocked corner. */
function checkSteps(f: PathFinder, rows: string[], from: [number, number], path: PathNode[]): void {
  let [x, y] = from;
  const open = (c: number, r: number) => rows[r]?.[c] === "1" || rows[r]?.[c] === "2";
  for (const n of path.slice().reverse()) {
    const dx = n.nX - x;
    const dy = n.nY - y;
    expect(Math.max(Math.abs(dx), Math.abs(dy))).toBe(1);
    expect(open(n.nX, n.nY)).toBe(true);
    if (dx !== 0 && dy !== 0) expect(open(x + dx, y) && open(x, y + dy)).toBe(true);
    x = n.nX;
    y = n.nY;
  }
  expect(f.lastVisited).toBeGreaterThan(0);
}

describe("path search", () => {
  const corridor = ["11111", "10001", "10111", "10001", "11111"];

  it("walks around a wall; the answer holds the goal first and the first step last, without the start", () => {
    const rows = ["11111", "11011", "11011", "11011", "11111"];
    const f = finderOf(rows);
    const path = f.calPatch(px(0), px(2), px(4), px(2))!;
    expect(path[0]).toEqual({ nX: 4, nY: 2 });
    expect(walked(path)).not.toContain("0,2");
    checkSteps(f, rows, [0, 2], path);
    // around the wall's end at row 0 or 4: 2 cells out, 4 across, 2 back in, diagonals shorten it to 6
    expect(path).toHaveLength(6);
  });

  it("never cuts the corner of a blocked cell", () => {
    const f = finderOf(["10", "01"]);
    // (0,0) to (1,1) is diagonal past two blocked cells: there is no way through
    expect(f.calPatch(px(0), px(0), px(1), px(1))).toBeNull();
  });

  it.each([
    ["a blocked goal", [1, 1]],
    ["a goal outside the map", [9, 9]],
    ["a goal left of the map", [-1, 0]],
  ] as const)("answers no path for %s", (_label, goal) => {
    const f = finderOf(corridor);
    expect(f.calPatch(px(0), px(0), px(goal[0]), px(goal[1]))).toBeNull();
  });

  it("answers an empty path inside one cell", () => {
    const f = finderOf(corridor);
    expect(f.calPatch(10, 10, 60, 60)).toEqual([]);
  });

  it("turns pixels into cells by rounding down", () => {
    const f = finderOf(corridor);
    // 63.9 px is still cell 0; 64 px is cell 1
    expect(f.calPatch(0, 0, 63.9, 0)).toEqual([]);
    expect(f.calPatch(0, 0, 64, 0)).toEqual([{ nX: 1, nY: 0 }]);
  });

  it("finds no path into the walled pocket of the big fixture map, and stops within its bound", () => {
    const big = fixtureMap("map002");
    const f = finderOf(big);
    f.maxVisited = 500;
    expect(f.calPatch(px(3), px(3), px(19), px(31))).toBeNull();
    expect(f.lastVisited).toBeLessThanOrEqual(500);
    // with a bound larger than the whole map the pocket is still unreachable and the search ends
    f.maxVisited = 1_000_000;
    expect(f.calPatch(px(3), px(3), px(19), px(31))).toBeNull();
    expect(f.lastVisited).toBeLessThanOrEqual(big.c * big.r);
  });

  it("finds the one gap in the big map's long wall", () => {
    const big = fixtureMap("map002");
    const f = finderOf(big);
    const path = f.calPatch(px(3), px(40), px(3), px(55))!;
    expect(path).not.toBeNull();
    expect(walked(path).some((c) => c === "37,48" || c === "38,48")).toBe(true);
    expect(path[0]).toEqual({ nX: 3, nY: 55 });
  });

  it("a search that would have to walk farther than its bound gives up", () => {
    const big = fixtureMap("map002");
    const f = finderOf(big);
    f.maxVisited = 50;
    expect(f.calPatch(px(3), px(40), px(3), px(55))).toBeNull();
  });

  it("uses the walkability test it is given", () => {
    const f = finderOf(["111", "111", "111"]);
    f.checkWalkable = (c, r) => !(c === 1 && r <= 1);
    const path = f.calPatch(px(0), px(0), px(2), px(0))!;
    // the blocked column ends at row 1, and no diagonal may pass its corner
    expect(walked(path)).toEqual(["0,1", "0,2", "1,2", "2,2", "2,1", "2,0"]);
  });
});
