import { describe, expect, it } from "vitest";
import { MathUtil } from "../core/MathUtil";
import { type BattleRandom, SeededRandom } from "./BattleRandom";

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
    expect(MathUtil.RandomArrayData(list, count, scripted([...draws]))).toEqual(picks);
    // The list itself is left as it was; done in place, the list becomes the picks.
    expect(list).toEqual([10, 20, 30, 40]);
    const own = [10, 20, 30, 40];
    expect(MathUtil.RandomArrayDataInPlace(own, count, scripted([...draws]))).toBe(own);
    expect(own).toEqual(picks);
  });

  it.each([
    // draw → a whole number from 3 to 5, both ends reached
    [0, 3],
    [0.34, 4],
    [0.999, 5],
  ])("a whole number from 3 to 5 with draw %d is %d", (draw, n) => {
    expect(MathUtil.limitInteger(3, 5, scripted([draw]))).toBe(n);
  });

  it("picks none twice over many seeds", () => {
    for (let seed = 1; seed < 200; seed++) {
      const picks = MathUtil.RandomArrayData([1, 2, 3, 4, 5, 6], 1 + (seed % 6), new SeededRandom(seed));
      expect(new Set(picks).size).toBe(picks.length);
      expect(picks.length).toBe(1 + (seed % 6));
    }
  });
});
