import { installPageSteppedClock } from "../platform/SteppedClock";

/**
 * The page's stepped clock, a development switch: when the page sets `KorvaneSteppedClock` (only the
 * browser tests' harness does, through the local server's bridge or on its own pages), the engine clock goes under a `SteppedClock` and the page
 * gets `KorvaneClock.run(ms)`, which runs that much game time in frames as fast as they compute. Off,
 * nothing changes. Answers whether it is on (the stage may have turned it on already at its start).
 */
export function installSteppedClock(): boolean {
  return installPageSteppedClock();
}
