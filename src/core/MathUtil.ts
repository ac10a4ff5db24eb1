/** A source of uniform random numbers in [0, 1); the page's own by default. */
export interface RandomSource {
  random(): number;
}

/**
 * Random picks. Each takes its random source last: a fight that must replay the same on every device
 * passes its seeded one.
 */
export class MathUtil {
  /** A whole number from `min` to `max`, both included. */
  static limitInteger(min: number, max: number, rnd: RandomSource = Math): number {
    return min + Math.floor(rnd.random() * (max - min + 1));
  }

  /**
   * Up to `count` entries of `list` picked at random, none twice, in the order drawn, as a new list; a
   * count above the list's length gives the whole list in a random order. The list itself is left as it was.
   */
  static RandomArrayData<T>(list: readonly T[], count: number, rnd: RandomSource = Math): T[] {
    return MathUtil.RandomArrayDataInPlace(list.slice(), count, rnd);
  }

  /**
   * `RandomArrayData` done in the caller's own list, with the same draws and the same picks: the list
   * becomes the picks, in the order drawn. It makes no list of its own (a fight picks thousands of times).
   */
  static RandomArrayDataInPlace<T>(list: T[], count: number, rnd: RandomSource = Math): T[] {
    const size = list.length;
    const n = Math.min(Math.max(Math.floor(count), 0), size);
    for (let i = 0; i < n; i++) {
      const j = i + Math.floor(rnd.random() * (size - i));
      const picked = list[j] as T;
      list[j] = list[i] as T;
      list[i] = picked;
    }
    while (list.length > n) list.pop();
    return list;
  }
}
