/*
 * Pins what seeded play rests on: known hash values, repeatable draws for a seed, and the same
 * first draw whichever function starts the generator. The tests are plain arithmetic, with no
 * server behind them.
 */
import { describe, expect, it } from "vitest";
import { nextRoll, seededRoll, seededRolls, textHash } from "./rolls";

describe("the stand-in's seeded chance", () => {
  it("hashes a text as 32-bit FNV-1a", () => {
    expect(textHash("")).toBe(0x811c9dc5);
    expect(textHash("a")).toBe(0xe40c292c);
    expect(textHash("foobar")).toBe(0xbf9cf968);
  });

  it("draws the same numbers in [0, 1) from the same seed, other numbers from another", () => {
    const draws = (seed: number) => Array.from({ length: 50 }, seededRolls(seed));
    const a = draws(textHash("acct-1@45"));
    expect(draws(textHash("acct-1@45"))).toEqual(a);
    expect(draws(textHash("acct-2@45"))).not.toEqual(a);
    expect(new Set(a).size).toBe(50);
    for (const x of a) expect(x >= 0 && x < 1).toBe(true);
  });

  // Seeds past 2^31 wrap to negative under `| 0` (2^31 + 5 becomes -2147483643), so each function
  // must wrap alike.
  it("gives a seed's first draw alike from each door, for seeds past 2^31 too", () => {
    for (const seed of [0, 1, 2 ** 31 + 5, 0xffffffff, textHash("pet#3")]) {
      const state = { s: seed | 0 };
      const first = nextRoll(state);
      expect(seededRoll(seed)).toBe(first);
      expect(seededRolls(seed)()).toBe(first);
      expect(state.s).not.toBe(seed | 0);
    }
  });
});
