/*
 * Drives TweenUtil.rock with a hand-moved clock and samples the angle every 10 ms. Time passes
 * only through the clock, so the expected angles can be computed exactly. Tweens and clock are
 * global and are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Clock, ManualClock } from "../../platform/Clock";
import { Container } from "../../platform/display";
import { FrameTicker } from "../../platform/FrameTicker";
import { Tween } from "../../platform/Tween";
import { TweenUtil } from "./TweenUtil";

afterEach(() => {
  Tween.removeAllTweens();
  Clock.reset();
});

describe("TweenUtil.rock", () => {
  it("rocks between the two angles with a pause, for ever, until the tweens are removed", async () => {
    const clock = new ManualClock().install();
    const box = new Container({ angle: 45 });
    const angleAt: Record<number, number> = {};
    TweenUtil.rock(box, 0, 20, 250, 1000);
    expect(box.angle).toBe(0);
    await Promise.resolve();
    for (let t = 10; t <= 3100; t += 10) {
      clock.advance(10);
      // The clock moves before the tick, so the angle stored under t belongs to time t.
      FrameTicker.tick();
      angleAt[t] = box.angle;
    }
    // Sine ease in and out: the eased share of a swing after k of its duration.
    const eased = (k: number) => 0.5 - Math.cos(Math.PI * k) / 2;
    expect(angleAt[120]).toBeCloseTo(20 * eased(120 / 250), 5);
    expect(angleAt[250]).toBeCloseTo(20, 5);
    expect(angleAt[380]).toBeCloseTo(20 - 20 * eased(130 / 250), 5);
    expect(angleAt[500]).toBeCloseTo(0, 5);
    // One cycle is 250 + 250 + 1000 = 1500 ms, so 1400 lies in the pause, 1750 ends the second
    // cycle's first swing and 3100 is 100 ms into the third cycle.
    expect(angleAt[1400]).toBeCloseTo(0, 5);
    expect(angleAt[1500]).toBeCloseTo(0, 5);
    expect(angleAt[1750]).toBeCloseTo(20, 5);
    expect(angleAt[2000]).toBeCloseTo(0, 5);
    expect(angleAt[2990]).toBeCloseTo(0, 5);
    expect(angleAt[3100]).toBeCloseTo(20 * eased(100 / 250), 5);
    Tween.removeTweens(box);
    const stopped = box.angle;
    clock.advance(100);
    FrameTicker.tick();
    expect(box.angle).toBe(stopped);
  });
});
