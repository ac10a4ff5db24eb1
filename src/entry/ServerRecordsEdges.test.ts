// Every message the server may send with every integer at an edge: 0 (an id meaning "any", an empty
// level) and the largest of its width (a level or count far beyond every table), read by the game's own
// handlers on one world with the frames after each (see test/support/serverRecordsRun.ts). Nothing fails, and
// no frame after a message takes far beyond the run's usual one.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  FRAME_RATIO,
  figuresLine,
  messages,
  runPasses,
  setUpWorld,
  tearDownWorld,
} from "../../test/support/serverRecordsRun";

beforeAll(setUpWorld, 60_000);
afterAll(tearDownWorld);

describe("every server message with its integers at an edge", () => {
  it(`is handled, and no frame after it takes over ${FRAME_RATIO} times the usual one`, () => {
    const { faults, figures } = runPasses([
      { name: "every integer 0", seed: 1, options: { integers: 0 }, rounds: 1 },
      { name: "every integer the largest of its width", seed: 2, options: { integers: "max" }, rounds: 1 },
      { name: "every integer the least of its width", seed: 3, options: { integers: "min" }, rounds: 1 },
    ]);
    if (process.env.KORVANE_FUZZ_SEEDS) process.stdout.write(`edges: ${figuresLine(figures)}\n`);
    expect(faults).toEqual([]);
    expect(figures.messages).toBe(3 * messages.length);
  }, 300_000);
});
