import { PageHost } from "../platform/PageHost";
import { SteppedClock, type StepOptions } from "../platform/SteppedClock";

/**
 * The page's stepped clock, a development switch: when the page sets `KorvaneSteppedClock` (only the
 * local server of the browser tests does), the engine clock goes under a `SteppedClock` and the page
 * gets `KorvaneClock.run(ms)`, which runs that much game time in frames as fast as they compute. Off,
 * nothing changes. Answers whether it was turned on.
 */
export function installSteppedClock(): boolean {
  if (PageHost.get("KorvaneSteppedClock") !== true) return false;
  const clock = new SteppedClock(() => performance.now()).install();
  PageHost.set("KorvaneClock", { run: (ms: number, opts?: StepOptions) => clock.run(ms, opts) });
  return true;
}
