import { CELL_BLOCKED, CELL_HIDE, CELL_WALK } from "./WalkGrid";

/** A patrol path: a cell origin and waypoints as cell offsets from it. */
export interface MapPatrolPath {
  x: number;
  y: number;
  points: Array<{ x: number; y: number }>;
}

/** A spawn point (note: `GetRandomPos2` reads `y` as the column and `x` as the row). */
export interface MapSpawnPoint {
  x: number;
  y: number;
}

/** A decoded map entry. */
export interface MapRecord {
  /** Cell edge as the file states it. */
  s: number;
  w: number;
  h: number;
  c: number;
  r: number;
  cw: number;
  ch: number;
  f: number;
  sk: number;
  p: MapPatrolPath[];
  a: MapSpawnPoint[];
  /** One flag per cell, row-major: 0 blocked, 1 walkable, 2 walkable and hiding. */
  d: Uint8Array;
}

/** The flag characters of a row text in a map entry. */
const FLAG_OF: Readonly<Record<string, number>> = { "0": CELL_BLOCKED, "1": CELL_WALK, "2": CELL_HIDE };

function num(obj: Record<string, unknown>, key: string, fallback?: number): number {
  const v = obj[key];
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`map entry: "${key}" is not a number`);
  return v;
}

function positive(obj: Record<string, unknown>, key: string): number {
  const v = num(obj, key);
  if (!Number.isInteger(v) || v <= 0) throw new Error(`map entry: "${key}" must be a whole number above 0`);
  return v;
}

function points(v: unknown, key: string): Array<{ x: number; y: number }> {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`map entry: "${key}" is not a list`);
  return v.map((p, i) => {
    if (!p || typeof p !== "object") throw new Error(`map entry: "${key}"[${i}] is not a point`);
    const o = p as Record<string, unknown>;
    return { x: num(o, "x"), y: num(o, "y") };
  });
}

/**
 * The map file decoder. A map entry is one JSON object: `s` cell edge, `w`/`h` map size in pixels,
 * `c`/`r` cell columns and rows, `cw`/`ch` chunk edge, `f` art scale in percent, `sk` chunk spacing in
 * the art's pixels, `p` patrol paths, `a` spawn points and `d` the cells: `r` texts of `c` flags each,
 * "0" blocked, "1" walkable, "2" walkable and hiding.
 */
export class MapDataDecoder {
  private constructor() {}

  /** The map record of an entry's text; an entry that does not hold a whole map throws. */
  static decode(text: string): MapRecord {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch (err) {
      throw new Error(`map entry: not JSON (${(err as Error).message})`);
    }
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) throw new Error("map entry: not an object");
    const o = raw as Record<string, unknown>;
    const c = positive(o, "c");
    const r = positive(o, "r");
    const rowsText = o.d;
    if (!Array.isArray(rowsText) || rowsText.length !== r) throw new Error(`map entry: "d" must hold ${r} rows`);
    const d = new Uint8Array(r * c);
    rowsText.forEach((row, y) => {
      if (typeof row !== "string" || row.length !== c)
        throw new Error(`map entry: row ${y} of "d" must have ${c} cells`);
      for (let x = 0; x < c; x++) {
        const flag = FLAG_OF[row[x]!];
        if (flag === undefined) throw new Error(`map entry: cell ${x},${y} of "d" is "${row[x]}"`);
        d[y * c + x] = flag;
      }
    });
    const p = o.p === undefined ? [] : o.p;
    if (!Array.isArray(p)) throw new Error('map entry: "p" is not a list');
    return {
      s: num(o, "s", 64),
      w: positive(o, "w"),
      h: positive(o, "h"),
      c,
      r,
      cw: positive(o, "cw"),
      ch: num(o, "ch", 0),
      f: num(o, "f", 0),
      sk: num(o, "sk", 0),
      p: p.map((e, i) => {
        if (!e || typeof e !== "object") throw new Error(`map entry: "p"[${i}] is not a path`);
        const path = e as Record<string, unknown>;
        return { x: num(path, "x"), y: num(path, "y"), points: points(path.points, `p[${i}].points`) };
      }),
      a: points(o.a, "a"),
      d,
    };
  }
}
