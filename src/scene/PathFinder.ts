import { registerClass } from "../platform/ClassRegistry";
import type { WalkGrid } from "./WalkGrid";

/** One cell of a found path. */
export interface PathNode {
  nX: number;
  nY: number;
}

export type WalkTest = (col: number, row: number) => boolean;

const SQRT2 = Math.SQRT2;
/** Map cells are 64 px squares; a pixel lies in cell floor(px / 64). */
const CELL = 64;
const cellOf = (px: number) => Math.floor(px / CELL);
/** Neighbour steps: the four straight ones, then the four diagonals. */
const STEPS: ReadonlyArray<readonly [number, number]> = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/**
 * A* search over the walk grid, eight neighbours, straight steps cost 1 and diagonal ones √2; a
 * diagonal step never cuts the corner of a blocked cell. Positions are given in pixels and turned into
 * cells with floor(px / 64). A search ends without a path once it has expanded `maxVisited` cells, so
 * an unreachable goal on a big map costs a bounded amount of work.
 */
export class GridPathSearch {
  /** Cells a search may expand before it gives up. */
  maxVisited = 6000;
  protected grid: WalkGrid | null = null;
  /** Cells expanded by the last search (for tests and the bench). */
  lastVisited = 0;
  private g = new Float64Array(0);
  private parent = new Int32Array(0);
  private mark = new Uint32Array(0);
  private closed = new Uint32Array(0);
  private stamp = 0;
  private heap: number[] = [];
  private heapF: number[] = [];

  /** (Re)binds the search to a grid; the work buffers are sized to it. */
  init(grid: WalkGrid): void {
    this.grid = grid;
    const n = grid.rows * grid.cols;
    if (this.g.length !== n) {
      this.g = new Float64Array(n);
      this.parent = new Int32Array(n);
      this.mark = new Uint32Array(n);
      this.closed = new Uint32Array(n);
      this.stamp = 0;
    }
  }

  /**
   * The path between two pixel positions as cell nodes, the goal first and the first step last (the
   * start cell left out); an empty list when both lie in one cell; null when the goal is blocked, outside
   * the map, or not reached within the bound.
   */
  find(fromX: number, fromY: number, toX: number, toY: number, walkable?: WalkTest): PathNode[] | null {
    const grid = this.grid;
    this.lastVisited = 0;
    if (!grid || grid.cols === 0) return null;
    const cols = grid.cols;
    const rows = grid.rows;
    const test: WalkTest = walkable ?? ((c, r) => grid.isWalkable(c, r));
    const sc = cellOf(fromX);
    const sr = cellOf(fromY);
    const gc = cellOf(toX);
    const gr = cellOf(toY);
    if (!test(gc, gr)) return null;
    if (sc < 0 || sr < 0 || sc >= cols || sr >= rows) return null;
    if (sc === gc && sr === gr) return [];
    if (++this.stamp === 0xffffffff) {
      this.mark.fill(0);
      this.closed.fill(0);
      this.stamp = 1;
    }
    const stamp = this.stamp;
    const { g, parent, mark, closed } = this;
    const start = sr * cols + sc;
    const goal = gr * cols + gc;
    this.heap.length = 0;
    this.heapF.length = 0;
    g[start] = 0;
    parent[start] = -1;
    mark[start] = stamp;
    this.push(start, this.h(sc, sr, gc, gr));
    let visited = 0;
    while (this.heap.length > 0) {
      const cur = this.pop();
      if (closed[cur] === stamp) continue;
      closed[cur] = stamp;
      if (cur === goal) {
        this.lastVisited = visited;
        return this.trace(goal, start, cols);
      }
      if (visited >= this.maxVisited) break;
      visited++;
      const cc = cur % cols;
      const cr = (cur - cc) / cols;
      for (const [dx, dy] of STEPS) {
        const nc = cc + dx;
        const nr = cr + dy;
        if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
        if (!test(nc, nr)) continue;
        const diagonal = dx !== 0 && dy !== 0;
        if (diagonal && (!test(cc + dx, cr) || !test(cc, cr + dy))) continue;
        const next = nr * cols + nc;
        if (closed[next] === stamp) continue;
        const cost = g[cur]! + (diagonal ? SQRT2 : 1);
        if (mark[next] === stamp && cost >= g[next]!) continue;
        mark[next] = stamp;
        g[next] = cost;
        parent[next] = cur;
        this.push(next, cost + this.h(nc, nr, gc, gr));
      }
    }
    this.lastVisited = visited;
    return null;
  }

  /** Octile distance: the exact cost on an open grid. */
  private h(c: number, r: number, gc: number, gr: number): number {
    const dx = Math.abs(c - gc);
    const dy = Math.abs(r - gr);
    return dx + dy + (SQRT2 - 2) * Math.min(dx, dy);
  }

  private trace(goal: number, start: number, cols: number): PathNode[] {
    const out: PathNode[] = [];
    for (let at = goal; at !== start && at >= 0; at = this.parent[at]!)
      out.push({ nX: at % cols, nY: Math.floor(at / cols) });
    return out;
  }

  private push(node: number, f: number): void {
    const heap = this.heap;
    const fs = this.heapF;
    let i = heap.length;
    heap.push(node);
    fs.push(f);
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (fs[p]! <= f) break;
      heap[i] = heap[p]!;
      fs[i] = fs[p]!;
      i = p;
    }
    heap[i] = node;
    fs[i] = f;
  }

  private pop(): number {
    const heap = this.heap;
    const fs = this.heapF;
    const top = heap[0]!;
    const lastNode = heap.pop()!;
    const lastF = fs.pop()!;
    const n = heap.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= n) break;
        const r = l + 1;
        const c = r < n && fs[r]! < fs[l]! ? r : l;
        if (fs[c]! >= lastF) break;
        heap[i] = heap[c]!;
        fs[i] = fs[c]!;
        i = c;
      }
      heap[i] = lastNode;
      fs[i] = lastF;
    }
    return top;
  }
}

/** The path search of the current map: `find` with the map root's walkability test. */
export class PathFinder extends GridPathSearch {
  /** Set by the map root: its `checkWalkable`. */
  checkWalkable: WalkTest = (c, r) => this.grid?.isWalkable(c, r) ?? false;

  calPatch(fromX: number, fromY: number, toX: number, toY: number): PathNode[] | null {
    return this.find(fromX, fromY, toX, toY, this.checkWalkable);
  }
}
registerClass(PathFinder, "PathFinder");
