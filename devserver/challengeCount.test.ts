/*
 * Checks how a challenge count is brought up to a given time, with an allowance of 5 and whole
 * steps of 1000 ms.
 */
import { describe, expect, it } from "vitest";
import { type ChallengeCount, recoverChallenges } from "./challengeCount";

const STEP = 1000;
const DAY = 7;
const count = (pk: number, since: number, bought = 0, day = DAY): ChallengeCount => ({ pk, since, day, bought });

describe("a recovering challenge count", () => {
  it.each([
    { what: "nothing back before a whole step", s: count(2, 0), now: STEP - 1, want: count(2, 0) },
    {
      what: "one back per whole step, the part step kept",
      s: count(2, 0),
      now: 2 * STEP + 500,
      want: count(4, 2 * STEP),
    },
    { what: "never past the allowance", s: count(3, 0), now: 10 * STEP, want: count(5, 2 * STEP) },
    { what: "a full count waits again from now", s: count(5, 0), now: 10 * STEP, want: count(5, 10 * STEP) },
    { what: "a count bought past the allowance is kept", s: count(7, 0, 2), now: STEP, want: count(7, STEP, 2) },
    { what: "today's purchases kept", s: count(5, 0, 2), now: 0, want: count(5, 0, 2) },
    { what: "another day's purchases at 0", s: count(5, 0, 2, DAY - 1), now: 0, want: count(5, 0, 0) },
  ])("$what", ({ s, now, want }) => {
    // The count is changed in place, so s itself is compared. From 2 held at time 0, a now of 2500
    // gives back two and moves since to 2000, leaving 500 ms towards the next.
    recoverChallenges(s, 5, STEP, now, DAY);
    expect(s).toEqual(want);
  });

  it("after a full stretch, challenges spent come back a step after the spend, not at once", () => {
    const s = count(5, 0);
    // The count is full here, so this call moves since to 10000. Without it, the two spent below
    // would both be back at 11000, giving 5 instead of 4.
    recoverChallenges(s, 5, STEP, 10 * STEP, DAY);
    s.pk -= 2;
    recoverChallenges(s, 5, STEP, 11 * STEP, DAY);
    expect(s.pk).toBe(4);
  });
});
