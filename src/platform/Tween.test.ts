/*
 * Steps tween sequences on a clock advanced by hand and checks the values and call times at known
 * moments. A case chains its steps, yields a microtask so the sequence begins at the present time,
 * then moves clock and ticker together. Tweens, ticker and clock are shared state, cleared after
 * each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Clock, ManualClock } from "./Clock";
import { FrameTicker } from "./FrameTicker";
import { Tween } from "./Tween";

afterEach(() => {
  Tween.removeAllTweens();
  FrameTicker.reset();
  Clock.reset();
});

function frames(clock: ManualClock, n: number, ms: number) {
  for (let i = 0; i < n; i++) {
    clock.advance(ms);
    FrameTicker.tick();
  }
}

describe("Tween", () => {
  it("runs to/wait/call steps in order on the engine clock and can loop or be removed", async () => {
    const clock = new ManualClock().install();
    const obj = { alpha: 1, x: 0 };
    const log: string[] = [];
    Tween.get(obj)
      .to({ alpha: 0 }, 100)
      .wait(50)
      .call(() => log.push(`done@${Clock.getTimer()}`));
    // Without this wait the sequence would begin in the first tick, with the clock already at 10,
    // and alpha would be 0.6 after five frames.
    await Promise.resolve();
    frames(clock, 5, 10);
    expect(obj.alpha).toBeCloseTo(0.5, 5);
    frames(clock, 5, 10);
    expect(obj.alpha).toBe(0);
    expect(log).toEqual([]);
    frames(clock, 6, 10);
    expect(log).toEqual(["done@150"]);
    expect(Tween.hasTweens(obj)).toBe(false);

    const looped = { x: 0 };
    Tween.get(looped, { loop: true }).to({ x: 10 }, 100).to({ x: 0 }, 100);
    await Promise.resolve();
    // 250 ms make one full cycle of 200 and half of the next rise, hence 5.
    frames(clock, 25, 10);
    expect(looped.x).toBeCloseTo(5, 5);
    Tween.removeTweens(looped);
    frames(clock, 5, 10);
    expect(looped.x).toBeCloseTo(5, 5);
  });
});

describe("Tween after a frame-ticker reset", () => {
  it("keeps running: the facade registers its tick again", async () => {
    const clock = new ManualClock().install();
    FrameTicker.reset();
    const obj = { x: 0 };
    Tween.get(obj).to({ x: 10 }, 100);
    await Promise.resolve();
    frames(clock, 5, 10);
    expect(obj.x).toBeCloseTo(5, 5);
  });
});

describe("Tween steps after a long frame", () => {
  it("start where the previous step ended, so the frame's overshoot is not lost", async () => {
    const clock = new ManualClock().install();
    const obj = { x: 0 };
    const log: number[] = [];
    Tween.get(obj)
      .to({ x: 10 }, 100)
      .to({ x: 20 }, 100)
      .wait(100)
      .call(() => log.push(Clock.getTimer()));
    await Promise.resolve();
    // The first step ends at 100 and the second starts there, so it is 50 ms in: 10 + 5 = 15.
    frames(clock, 1, 150);
    expect(obj.x).toBeCloseTo(15, 5);
    frames(clock, 1, 100);
    expect(obj.x).toBe(20);
    frames(clock, 1, 40);
    expect(log).toEqual([]);
    // The wait lasts from 200 to 300. The call logs the clock of the frame that passes its end,
    // 310.
    frames(clock, 1, 20);
    expect(log).toEqual([310]);
  });
});
