/** A uniform random source in [0, 1): the one thing a client fight draws from. */
export interface BattleRandom {
  random(): number;
}

/**
 * A small seeded generator (32-bit state, one multiply-xorshift step per draw), so that the same seed
 * gives the same fight on every device.
 */
export class SeededRandom implements BattleRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** The page's own random numbers, for fights nobody needs to replay. */
export const MathRandom: BattleRandom = { random: () => Math.random() };

/** A whole number from `min` to `max`, both included. */
export function limitInteger(rnd: BattleRandom, min: number, max: number): number {
  return min + Math.floor(rnd.random() * (max - min + 1));
}

/**
 * Up to `count` entries of `list` picked at random, none twice, in the order drawn; a count above the
 * list's length gives the whole list in a random order. The list itself is left as it was.
 */
export function RandomArrayData<T>(rnd: BattleRandom, list: readonly T[], count: number): T[] {
  return pickInPlace(rnd, list.slice(), count);
}

/**
 * `RandomArrayData` done in the caller's own list, with the same draws and the same picks: the list
 * becomes the picks, in the order drawn. It makes no list of its own (a fight picks thousands of times).
 */
export function pickInPlace<T>(rnd: BattleRandom, list: T[], count: number): T[] {
  const size = list.length;
  const n = Math.min(Math.max(Math.floor(count), 0), size);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(rnd.random() * (size - i));
    const picked = list[j] as T;
    list[j] = list[i] as T;
    list[i] = picked;
  }
  cutTo(list, n);
  return list;
}

/**
 * Shortens a list to `n` entries. A fight's reused lists shrink by a few entries thousands of times;
 * taking them off the end is far cheaper than setting the list's length.
 */
export function cutTo<T>(list: T[], n: number): void {
  while (list.length > n) list.pop();
}
