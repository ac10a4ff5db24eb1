/*
 * Steps a manual clock through three frames and checks which frame functions run, in what order
 * and with what times.
 */
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { Clock, ManualClock } from "./Clock";
import { FrameTicker } from "./FrameTicker";

describe("Clock and FrameTicker", () => {
  it("reads whole milliseconds from an installed manual clock and ticks frame functions in order", () => {
    const clock = new ManualClock().install();
    const seen: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    function f(this: { name: string }, dt: number) {
      seen.push(`${this.name}:${dt}:${Clock.getTimer()}`);
    }
    FrameTicker.reset();
    FrameTicker.add(f, a);
    FrameTicker.add(f, b);
    // The same function and owner are already registered, so this adds nothing and "a" still runs
    // once a frame.
    FrameTicker.add(f, a);
    FrameTicker.tick();
    clock.advance(16.7);
    FrameTicker.tick();
    FrameTicker.remove(f, a);
    // The clock now stands at 33.7, read as 33; dt is taken between floored readings, 33 - 16 =
    // 17.
    clock.advance(17);
    FrameTicker.tick();
    expect(seen).toEqual(["a:0:0", "b:0:0", "a:16:16", "b:16:16", "b:17:33"]);
    expect(FrameTicker.frameCount).toBe(3);
    expect(new Container()).toBeTruthy();
    Clock.reset();
    FrameTicker.reset();
  });
});
