// A count of challenges that comes back one at a time up to an allowance, with the purchases made
// today beside it: the arena's and the ladder's challenges are kept this way.

/** The challenges held, since when the next one has been coming back, and today's purchases. */
export interface ChallengeCount {
  pk: number;
  /** Server time (ms) from which the next challenge comes back. */
  since: number;
  /** The server day the purchases count for. */
  day: number;
  bought: number;
}

/**
 * Brings a count up to `now`: one challenge back per `stepMs` while fewer than `most` are held (a full
 * count starts the wait again from now), and the purchases at 0 when `today` is another day.
 */
export function recoverChallenges(s: ChallengeCount, most: number, stepMs: number, now: number, today: number): void {
  if (s.pk >= most) s.since = now;
  while (s.pk < most && now - s.since >= stepMs) {
    s.pk++;
    s.since += stepMs;
  }
  if (s.day !== today) {
    s.day = today;
    s.bought = 0;
  }
}
