import { packZip } from "../src/platform/Zip";

// The configuration benchmarks' package: about 20 MB of JSON in 200 entries of one table each, rows of
// numbers, names and small lists, generated the same way on every run.
const TARGET_BYTES = 20 * 1024 * 1024;
export const ENTRIES = 200;

const NAMES = ["青锋剑", "玄铁甲", "灵石", "回春丹", "龙鳞", "凤羽", "天机符", "聚灵珠"];

function entryText(index: number, bytes: number, rand: (n: number) => number): string {
  const rows: Record<string, unknown> = {};
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const row = [
      id,
      `${NAMES[rand(NAMES.length)]}${rand(1000)}`,
      rand(8),
      rand(400),
      [rand(100000), rand(100000), rand(100000)],
      { type: rand(20), value: rand(1_000_000) },
    ];
    rows[id] = row;
    size += JSON.stringify(row).length + 10;
  }
  return JSON.stringify({ [`BenchTable${index}`]: rows, [`BenchTable${index}_keys`]: { id: 0, name: 1 } });
}

/** The entries' texts, in package order. */
export function benchTexts(): string[] {
  let seed = 20240601;
  const rand = (n: number) => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed % n;
  };
  const texts: string[] = [];
  for (let i = 0; i < ENTRIES; i++) texts.push(entryText(i, TARGET_BYTES / ENTRIES, rand));
  return texts;
}

/** The texts packed as "config1_pkg" (entries bench0.json, bench1.json, ...). */
export function benchPackage(texts: readonly string[]): Uint8Array {
  return packZip(texts.map((t, i) => [`bench${i}.json`, t] as const));
}
