import { Clock, type TimeSource } from "./Clock";
import { FrameTicker } from "./FrameTicker";
import { PageHost } from "./PageHost";

/** Waits for the page's next turn of the event loop (socket messages and timers come in there). */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How `run` steps: the frame length, the game time between two waits for the page, and the wait. */
export interface StepOptions {
  frameMs?: number;
  sliceMs?: number;
  pause?: () => Promise<void>;
}

/**
 * Game time that can be run ahead of the real one, for browser tests: the engine clock reads the real
 * time plus whatever was run ahead. `run` stops the browser's frame loop, runs the frames of the given
 * game time one after another (waiting for the page between slices, so the server's answers arrive in
 * between as they would), draws only the last frame and starts the loop again. Drawing is what costs in
 * a headless browser: a drawn frame is presented at the next wait, so frames between are not drawn.
 */
export class SteppedClock {
  private ahead = 0;
  private frozenAt: number | null = null;
  private running = false;

  constructor(private readonly real: TimeSource) {}

  /** The time source the engine clock reads. */
  readonly source: TimeSource = () => (this.frozenAt ?? this.real()) + this.ahead;

  /** Puts this clock under the engine clock, which goes on from its present reading. */
  install(): this {
    Clock.continueWith(this.source);
    return this;
  }

  /**
   * Stops game time where it is (frames go on, with no time passing) until `release`; a run meanwhile
   * still runs its game time, and the hold stays after it. For a browser test's screenshot, which would otherwise cost the game its time.
   */
  hold(): void {
    if (this.frozenAt === null) this.frozenAt = this.real();
  }

  /** Lets game time go on from where `hold` stopped it: no jump. */
  release(): void {
    if (this.running || this.frozenAt === null) return;
    this.ahead = this.frozenAt + this.ahead - this.real();
    this.frozenAt = null;
  }

  /** Whether game time is held (a run's own stop aside). */
  get held(): boolean {
    return this.frozenAt !== null && !this.running;
  }

  /** Whether a run is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `ms` milliseconds of game time in frames; answers the frames run. A second run while one is
   * under way is refused (it would interleave two loops over one clock).
   */
  async run(ms: number, opts: StepOptions = {}): Promise<number> {
    if (this.running) throw new Error("a stepped run is already under way");
    if (!(ms > 0) || !Number.isFinite(ms)) return 0;
    const frameMs = opts.frameMs ?? 1000 / 60;
    const sliceMs = opts.sliceMs ?? 250;
    const pause = opts.pause ?? nextTurn;
    const draw = FrameTicker.afterFrame;
    const looping = FrameTicker.isRunning;
    this.running = true;
    FrameTicker.stop();
    // Under a hold the run goes on from the held time, and the hold stays after it.
    const held = this.frozenAt !== null;
    this.frozenAt ??= this.real();
    let frames = 0;
    try {
      FrameTicker.afterFrame = null;
      for (let done = 0; done < ms; ) {
        const end = done + Math.min(sliceMs, ms - done);
        while (done < end) {
          const step = Math.min(frameMs, end - done);
          this.ahead += step;
          done += step;
          if (done >= ms) FrameTicker.afterFrame = draw;
          FrameTicker.tick();
          frames++;
        }
        await pause();
      }
    } finally {
      FrameTicker.afterFrame = draw;
      // Back on real time from where the run left the clock: no jump either way.
      if (!held) {
        this.ahead = this.frozenAt + this.ahead - this.real();
        this.frozenAt = null;
      }
      this.running = false;
      if (looping) FrameTicker.start();
    }
    return frames;
  }
}

/**
 * The page's switch `KorvaneSteppedClock` (set only by the browser-test harness): puts the engine clock
 * under a `SteppedClock` and gives the page `KorvaneClock.run(ms)`. Once per page: a second call finds
 * the clock there. Answers whether the page has it.
 */
export function installPageSteppedClock(): boolean {
  if (PageHost.get("KorvaneSteppedClock") !== true) return false;
  if (PageHost.get("KorvaneClock")) return true;
  const clock = new SteppedClock(() => performance.now()).install();
  PageHost.set("KorvaneClock", {
    run: (ms: number, opts?: StepOptions) => clock.run(ms, opts),
    hold: () => clock.hold(),
    release: () => clock.release(),
    held: () => clock.held,
  });
  return true;
}
