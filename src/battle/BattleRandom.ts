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

/**
 * Shortens a list to `n` entries. A fight's reused lists shrink by a few entries thousands of times;
 * taking them off the end is far cheaper than setting the list's length.
 */
export function cutTo<T>(list: T[], n: number): void {
  while (list.length > n) list.pop();
}
