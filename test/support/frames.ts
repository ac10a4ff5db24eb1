import { BaseClass } from "../../src/base/BaseClass";
import { PoolMgr } from "../../src/base/PoolMgr";
import { Clock, ManualClock } from "../../src/platform/Clock";
import { FrameTicker } from "../../src/platform/FrameTicker";
import { forgetBuiltOnRead } from "./registryOnRead";

/**
 * A stepped engine for tests: a manual clock, an empty frame ticker and fresh singletons.
 * `frame(ms)` advances the clock by `ms` and runs one frame.
 */
export function steppedEngine() {
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  forgetBuiltOnRead();
  PoolMgr.clear();
  const clock = new ManualClock().install();
  const engine = {
    clock,
    /** Advances the clock by `ms`, then runs one frame. */
    frame(ms = 16): void {
      clock.advance(ms);
      FrameTicker.tick();
    },
    /** Runs `n` frames of `ms` each. */
    frames(n: number, ms = 16): void {
      for (let i = 0; i < n; i++) engine.frame(ms);
    },
    /** Runs frames of `step` ms until the clock has moved `total` ms. */
    run(total: number, step = 100): void {
      for (let t = 0; t < total; t += step) engine.frame(Math.min(step, total - t));
    },
    now: () => Clock.getTimer(),
    dispose(): void {
      FrameTicker.reset();
      BaseClass.resetAllInstances();
      forgetBuiltOnRead();
      PoolMgr.clear();
      Clock.reset();
    },
  };
  return engine;
}
