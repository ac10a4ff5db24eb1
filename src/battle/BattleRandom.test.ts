import { describe, expect, it } from "vitest";
import { type BattleRandom, pickInPlace, RandomArrayData, SeededRandom } from "./BattleRandom";

/** Draws the given numbers in turn. */
const scripted = (draws: number[]): BattleRandom => ({ random: () => draws.shift() ?? 0 });

describe("random picks", () => {
  it.each([
    // draws, count → picks from [10, 20, 30, 40]
    [[0.5, 0], 2, [30, 20]],
    [[0.99, 0.99, 0.99, 0.99], 9, [40, 10, 20, 30]],
    [[0.3], 1.7, [20]],
    [[], 0, []],
    [[], -2, []],
  ])("draws %j, count %d: %j", (draws, count, picks) => {
    const list = [10, 20, 30, 40];
    expect(RandomArrayData(scripted([...draws]), list, count)).toEqual(picks);
    // The list itself is left as it was; done in place, the list becomes the picks.
    expect(list).toEqual([10, 20, 30, 40]);
    const own = [10, 20, 30, 40];
    expect(pickInPlace(scripted([...draws]), own, count)).toBe(own);
    expect(own).toEqual(picks);
  });

  it("picks none twice over many seeds", () => {
    for (let seed = 1; seed < 200; seed++) {
      const picks = RandomArrayData(new SeededRandom(seed), [1, 2, 3, 4, 5, 6], 1 + (seed % 6));
      expect(new Set(picks).size).toBe(picks.length);
      expect(picks.length).toBe(1 + (seed % 6));
    }
  });
});
