import { describe, expect, it } from "vitest";
import { addExp, expSteps } from "./level";

describe("levels by the level table", () => {
  // The fixture table: 100, 200 and 400 to leave levels 1, 2 and 3; its last level, 31, needs 3000.
  it.each([
    { name: "a gain short of the step", from: { level: 1, exp: 0 }, gain: 99, to: { level: 1, exp: 99 } },
    { name: "exactly the step", from: { level: 1, exp: 0 }, gain: 100, to: { level: 2, exp: 0 } },
    { name: "one level, the rest carried", from: { level: 1, exp: 60 }, gain: 90, to: { level: 2, exp: 50 } },
    { name: "several levels at once", from: { level: 1, exp: 50 }, gain: 750, to: { level: 4, exp: 100 } },
    { name: "up to the top, held at its step", from: { level: 28, exp: 0 }, gain: 1e9, to: { level: 31, exp: 3000 } },
    { name: "at the top", from: { level: 31, exp: 2900 }, gain: 500, to: { level: 31, exp: 3000 } },
    { name: "above the top", from: { level: 40, exp: 0 }, gain: 5000, to: { level: 40, exp: 3000 } },
    { name: "no loss", from: { level: 5, exp: 7 }, gain: -3, to: { level: 5, exp: 7 } },
  ])("$name", ({ from, gain, to }) => {
    expect(addExp(from, gain)).toEqual(to);
  });

  it("the fixture table has a rising step for every level up to its top", () => {
    const steps = expSteps();
    expect([...steps.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    for (let l = 2; l <= 31; l++) expect(steps.get(l)!).toBeGreaterThan(steps.get(l - 1)!);
    expect([1, 2, 3, 29, 30, 31].map((l) => steps.get(l))).toEqual([100, 200, 400, 1000, 2000, 3000]);
  });

  it("stops at a level the table has no row for, below its top", () => {
    const steps = new Map([
      [1, 10],
      [3, 10],
    ]);
    expect(addExp({ level: 1, exp: 0 }, 25, steps)).toEqual({ level: 2, exp: 15 });
    expect(addExp({ level: 3, exp: 0 }, 25, steps)).toEqual({ level: 3, exp: 10 });
  });
});
