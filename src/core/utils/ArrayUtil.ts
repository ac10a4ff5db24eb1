import { ArraySort } from "./ArraySort";

/** A sort key's value as a number; a value that is not a number sorts as 0. */
function num(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isNaN(n) ? 0 : n;
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/** In-place list sorting. Sorts are stable: records with equal keys keep their order. */
export class ArrayUtil {
  private constructor() {}

  /** By the numeric field: rising when the flag is true or not given, falling when false. */
  static sortMap<T>(list: T[], field: string, flag = true): T[] {
    const sign = flag ? 1 : -1;
    return list.sort(
      (a, b) => sign * (num((a as Record<string, unknown>)[field]) - num((b as Record<string, unknown>)[field])),
    );
  }

  /** By record[key1], or record[key1][key2] when a second key is given; the flag as in `sortMap`. */
  static sortMap1<T>(list: T[], flag: boolean, key1: string, key2?: string): T[] {
    const read = (r: T): number => {
      const first = (r as Record<string, unknown> | null | undefined)?.[key1];
      return num(key2 === undefined ? first : (first as Record<string, unknown> | null | undefined)?.[key2]);
    };
    const sign = flag ? 1 : -1;
    return list.sort((a, b) => sign * (read(a) - read(b)));
  }

  /** By the first key, ties by the second and so on, each in its direction (`ArraySort`; rising by default). */
  static MoreKeysSorter<T>(list: T[], keys: readonly string[], directions: readonly number[] = []): T[] {
    return list.sort((a, b) => {
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i]!;
        const c = compare((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]);
        if (c !== 0) return (directions[i] ?? ArraySort.UPPER) === ArraySort.LOWER ? -c : c;
      }
      return 0;
    });
  }
}
