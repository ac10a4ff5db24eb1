import { Clock } from "./Clock";
import { Failure } from "./Failure";

/** One frame function: called once a frame with the milliseconds since the previous frame. */
export type FrameFunction = (this: any, dt: number) => void;

interface Entry {
  fn: FrameFunction;
  owner: unknown;
}

/**
 * The engine's frame ticker. Owners register frame functions; each frame calls them in registration
 * order. In the browser the loop is driven by requestAnimationFrame at (at most) the frame rate; in
 * tests `tick` is called by hand after stepping the clock.
 */
export class FrameTicker {
  private static entries: Entry[] = [];
  private static lastTime = -1;
  /** Frames run so far. */
  static frameCount = 0;
  /** Frames per second that the browser loop aims at. */
  static frameRate = 60;
  /** Called after the frame functions of every frame (the renderer hooks in here). */
  static afterFrame: ((now: number) => void) | null = null;
  private static rafId = 0;
  private static running = false;

  static add(fn: FrameFunction, owner: unknown): void {
    if (FrameTicker.entries.some((e) => e.fn === fn && e.owner === owner)) return;
    FrameTicker.entries = [...FrameTicker.entries, { fn, owner }];
  }

  static remove(fn: FrameFunction, owner: unknown): void {
    FrameTicker.entries = FrameTicker.entries.filter((e) => !(e.fn === fn && e.owner === owner));
  }

  /** Whether the browser loop is running. */
  static get isRunning(): boolean {
    return FrameTicker.running;
  }

  static has(fn: FrameFunction, owner: unknown): boolean {
    return FrameTicker.entries.some((e) => e.fn === fn && e.owner === owner);
  }

  /** Runs one frame: every frame function, then the after-frame hook. */
  static tick(): void {
    const now = Clock.getTimer();
    const dt = FrameTicker.lastTime < 0 ? 0 : now - FrameTicker.lastTime;
    FrameTicker.lastTime = now;
    FrameTicker.frameCount++;
    // Iterate over the list as it stood at the start of the frame: registrations made during the
    // frame take effect from the next one.
    // A failing frame function ends only its own work for this frame; it is reported and the rest run.
    for (const e of FrameTicker.entries) {
      try {
        e.fn.call(e.owner, dt);
      } catch (err) {
        Failure.report(err);
      }
    }
    FrameTicker.afterFrame?.(now);
  }

  /** Starts the browser loop (requestAnimationFrame, throttled to `frameRate`). */
  static start(): void {
    if (FrameTicker.running || typeof requestAnimationFrame === "undefined") return;
    FrameTicker.running = true;
    let next = 0;
    const loop = (t: number) => {
      if (!FrameTicker.running) return;
      FrameTicker.rafId = requestAnimationFrame(loop);
      const period = 1000 / FrameTicker.frameRate;
      // Allow a little slack so a 60 Hz display does not skip every other frame.
      if (t + 1 < next) return;
      next = Math.max(next + period, t);
      FrameTicker.tick();
    };
    FrameTicker.rafId = requestAnimationFrame(loop);
  }

  static stop(): void {
    FrameTicker.running = false;
    if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(FrameTicker.rafId);
  }

  /** Forgets every frame function and the frame count (tests). */
  static reset(): void {
    FrameTicker.stop();
    FrameTicker.entries = [];
    FrameTicker.lastTime = -1;
    FrameTicker.frameCount = 0;
    FrameTicker.afterFrame = null;
  }
}
