/*
 * Tests the two pure functions behind the stage's drawing: how the page's switch is read, and
 * which frames a draw rate lets through. The second part simulates a frame loop by feeding
 * `drawDue` the time of its own last draw, as the draw loop does.
 */
import { describe, expect, it } from "vitest";
import { drawDue, FULL_DRAW, readDrawSettings } from "./Stage";

describe("the page's drawing switch", () => {
  it.each([
    ["absent", undefined, FULL_DRAW],
    ["not a record", "0.5", FULL_DRAW],
    ["half the pixels at 12 draws a second", { scale: 0.5, drawRate: 12 }, { scale: 0.5, drawRate: 12 }],
    ["a scale above 1 kept at 1", { scale: 2, drawRate: 12 }, { scale: 1, drawRate: 12 }],
    ["no scale at all", { scale: 0, drawRate: 12 }, { scale: 1, drawRate: 12 }],
    ["a scale that is no number", { scale: "0.5" }, FULL_DRAW],
    ["a draw rate of 0 drawing every frame", { scale: 0.5, drawRate: 0 }, { scale: 0.5, drawRate: Infinity }],
    ["a negative draw rate", { scale: 0.25, drawRate: -3 }, { scale: 0.25, drawRate: Infinity }],
  ])("%s", (_, value, expected) => {
    expect(readDrawSettings(value)).toEqual(expected);
  });
});

/** The frames of `seconds` at 60 a second that a draw rate draws. */
function drawnFrames(drawRate: number, seconds: number, start = 0): number[] {
  const drawn: number[] = [];
  let last: number | null = null;
  for (let f = 0; f < seconds * 60; f++) {
    // Times are whole milliseconds, so neighbouring frames lie 16 or 17 ms apart. At 60 draws a
    // second the period is 16.67 ms, and a 16 ms step is due only through the 1 ms slack in
    // `drawDue`.
    const now = start + Math.floor((f * 1000) / 60);
    if (drawDue(now, last, drawRate)) {
      last = now;
      drawn.push(f);
    }
  }
  return drawn;
}

describe("draws at the draw rate", () => {
  it.each([
    [Infinity, 600],
    [60, 600],
    [30, 300],
    [12, 120],
  ])("at %d draws a second, 10 s of 60 frames a second draw %d frames", (rate, count) => {
    expect(drawnFrames(rate, 10)).toHaveLength(count);
  });

  it("draws the first frame, evenly after it, and at once when the clock goes back", () => {
    const drawn = drawnFrames(12, 1, 5000);
    expect(drawn[0]).toBe(0);
    // `slice(1)` shifts the indices by one, so `drawn[i]` is the draw before `f`. Five frames make
    // at least 83 ms, and 83 + 1 reaches the 83.3 ms period; four do not.
    expect(new Set(drawn.slice(1).map((f, i) => f - drawn[i]!))).toEqual(new Set([5]));
    expect(drawDue(100, 5000, 12)).toBe(true);
    expect(drawDue(5040, 5000, 12)).toBe(false);
  });
});
