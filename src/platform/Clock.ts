/**
 * The engine's millisecond clock: whole milliseconds since the engine started.
 * Tests replace the time source with a stepped one so that time-based rules can be checked exactly.
 */
export type TimeSource = () => number;

const defaultSource: TimeSource = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

let source: TimeSource = defaultSource;
let origin = source();

export const Clock = {
  /** Milliseconds since the engine started (whole numbers). */
  getTimer(): number {
    return Math.floor(source() - origin);
  },
  /** Replaces the time source; the clock restarts at 0 from the source's present reading. */
  setSource(next: TimeSource): void {
    source = next;
    origin = source();
  },
  /** Replaces the time source without a jump: the clock goes on from its present reading. */
  continueWith(next: TimeSource): void {
    const at = source() - origin;
    source = next;
    origin = source() - at;
  },
  /** Restores the real time source. */
  reset(): void {
    source = defaultSource;
    origin = source();
  },
};

/** A clock that only moves when told to: the time source for tests and benchmarks. */
export class ManualClock {
  now = 0;
  readonly source: TimeSource = () => this.now;
  advance(ms: number): void {
    this.now += ms;
  }
  /** Installs this clock as the engine clock; the engine clock then reads `now` minus its value at install time. */
  install(): this {
    Clock.setSource(this.source);
    return this;
  }
}
