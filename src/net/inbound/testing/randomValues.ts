import type { FieldDef, FieldType, InboundCatalog, MessageDef } from "../InboundCatalog";

/**
 * Test tooling: seeded random values for any inbound message or record, in the ranges of their wire
 * types, so a frame can be written and read back. Strings never hold a NUL (it would end the text).
 */
export type Rand = () => number;

/** A small seeded generator (mulberry32), so failures reproduce. */
export function seeded(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rand: Rand, xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;

/** A signed integer of the width, edges and small values more often than not. */
export function integer(rand: Rand, bits: 8 | 16 | 32): number {
  const lo = -(2 ** (bits - 1));
  const hi = 2 ** (bits - 1) - 1;
  const r = rand();
  if (r < 0.15) return pick(rand, [lo, hi, 0, -1, 1]);
  if (r < 0.5) return Math.floor(rand() * 200) - 100;
  return lo + Math.floor(rand() * (hi - lo + 1));
}

/** A double: whole numbers beyond 32 bits, fractions, extremes and NaN. */
export function double(rand: Rand): number {
  const r = rand();
  if (r < 0.2) return pick(rand, [0, -0, 2 ** 53 - 1, -(2 ** 53), 1e300, 5e-324, Number.NaN, 0.1]);
  if (r < 0.6) return Math.floor(rand() * 2 ** 53); // ids and amounts beyond 32 bits
  return (rand() - 0.5) * 10 ** Math.floor(rand() * 20);
}

const CHARS = ["a", "Z", "0", " ", "_", "é", "ß", "中", "文", "测", "试", "😀", "𠀋", "\u00ff", "\u0800", "\uffef"];

/** A short text of ASCII, accented, Chinese and beyond-U+FFFF characters, without NUL. */
export function text(rand: Rand): string {
  const n = Math.floor(rand() * 6);
  let s = "";
  for (let i = 0; i < n; i++) s += pick(rand, CHARS);
  return s;
}

export interface RandomOptions {
  /** Longest list generated (0 to this many elements). */
  maxList?: number;
  /**
   * Every integer field takes this value, cut to its width (the largest or least of its width for
   * `"max"` and `"min"`), instead of a random one: 0 and the largest int32 are the edges an id and a
   * level meet.
   */
  integers?: number | "max" | "min";
}

/** An integer option's value for a field of the width. */
function fixedInteger(v: number | "max" | "min", bits: 8 | 16 | 32): number {
  const hi = 2 ** (bits - 1) - 1;
  const lo = -(2 ** (bits - 1));
  if (v === "max") return hi;
  if (v === "min") return lo;
  return Math.max(lo, Math.min(hi, Math.trunc(v)));
}

export function randomValue(catalog: InboundCatalog, t: FieldType, rand: Rand, o: RandomOptions = {}): unknown {
  const maxList = o.maxList ?? 3;
  const len = () => Math.floor(rand() * (maxList + 1));
  switch (t.kind) {
    case "scalar":
      switch (t.scalar) {
        case "int":
          return o.integers === undefined ? integer(rand, 32) : fixedInteger(o.integers, 32);
        case "short":
          return o.integers === undefined ? integer(rand, 16) : fixedInteger(o.integers, 16);
        case "byte":
          return o.integers === undefined ? integer(rand, 8) : fixedInteger(o.integers, 8);
        case "double":
          return double(rand);
        case "string":
          return text(rand);
      }
      break;
    case "numbers": {
      const el: FieldType = { kind: "scalar", scalar: t.element };
      return Array.from({ length: len() }, () => randomValue(catalog, el, rand, o));
    }
    case "record":
      return randomRecord(catalog, t.record, rand, o);
    case "records":
      return Array.from({ length: len() }, () => randomRecord(catalog, t.record, rand, o));
  }
  throw new Error("unknown field type");
}

export function randomRecord(catalog: InboundCatalog, name: string, rand: Rand, o: RandomOptions = {}): object {
  return keyed(catalog, catalog.records.get(name)!.fields, rand, o);
}

function keyed(catalog: InboundCatalog, fields: readonly FieldDef[], rand: Rand, o: RandomOptions) {
  const rec: Record<string, unknown> = {};
  for (const f of fields) rec[f.key!] = randomValue(catalog, f.type, rand, o);
  return rec;
}

/** The values of a message in wire order. */
export function randomValues(catalog: InboundCatalog, msg: MessageDef, rand: Rand, o: RandomOptions = {}): unknown[] {
  return msg.fields.map((f) => randomValue(catalog, f.type, rand, o));
}

/** The record a forwarded message delivers for values in wire order. */
export function recordOf(msg: MessageDef, values: readonly unknown[]): Record<string, unknown> {
  const rec: Record<string, unknown> = {};
  msg.fields.forEach((f, i) => {
    rec[f.key!] = values[i];
  });
  return rec;
}
