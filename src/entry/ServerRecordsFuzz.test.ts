// Every message the server may send, with seeded random values inside its wire types, read by the game's
// own handlers one after the other on the same world, every message twice over, and the frames after each
// run (the stage's until the red points it queued are checked, then every checker's whole re-check). No
// handler fails on such a frame, no frame after it takes far beyond the run's usual one, and the game reads
// on: a chat line sent after each still reaches the world channel. `KORVANE_FUZZ_SEEDS=N` runs N seeds
// instead of one (the first seed is always 1).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  FRAME_RATIO,
  figuresLine,
  messages,
  runPasses,
  setUpWorld,
  tearDownWorld,
} from "../../test/support/serverRecordsRun";

const SEEDS = Math.max(1, Number(process.env.KORVANE_FUZZ_SEEDS ?? 1) || 1);

beforeAll(setUpWorld, 60_000);
afterAll(tearDownWorld);

describe("every server message with random values", () => {
  it(`is handled, and no frame after it takes over ${FRAME_RATIO} times the usual one (${SEEDS} seed(s))`, () => {
    const passes = Array.from({ length: SEEDS }, (_, i) => ({
      name: `seed ${i + 1}`,
      seed: i + 1,
      options: {},
      rounds: 2,
    }));
    const { faults, figures } = runPasses(passes);
    if (SEEDS > 1) process.stdout.write(`fuzz: ${figuresLine(figures)}\n`);
    expect(faults).toEqual([]);
    expect(figures.messages).toBe(2 * messages.length * SEEDS);
  }, 300_000);
});
