/*
 * Checks that game time can be held, released and run ahead over a real time moved by hand,
 * without a jump in the engine clock's readings. The cases start from a reading of 1234 and
 * compare what the clock, the frame functions and the frame hook then see. Clock and frame ticker
 * are shared by all cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Clock } from "./Clock";
import { FrameTicker } from "./FrameTicker";
import { SteppedClock } from "./SteppedClock";

/** A real time that the test moves by hand, and a stepped clock over it, installed mid-game. */
function setup() {
  const real = { now: 5000 };
  const realSource = () => real.now;
  Clock.setSource(realSource);
  real.now += 1234;
  const before = Clock.getTimer();
  const clock = new SteppedClock(realSource).install();
  return { real, clock, before };
}

afterEach(() => {
  Clock.reset();
  FrameTicker.reset();
});

describe("SteppedClock", () => {
  it("goes on from the engine clock's reading, then follows the real time", () => {
    const { real, before } = setup();
    expect(before).toBe(1234);
    expect(Clock.getTimer()).toBe(1234);
    real.now += 100;
    expect(Clock.getTimer()).toBe(1334);
  });

  it("held, stands still while real time passes, and goes on from there without a jump once released", async () => {
    const { real, clock } = setup();
    clock.hold();
    real.now += 3000;
    expect(Clock.getTimer()).toBe(1234);
    // A second hold keeps the time of the first, so neither the 3000 nor the next 500 ms reach the
    // game clock.
    clock.hold();
    real.now += 500;
    expect(Clock.getTimer()).toBe(1234);
    // The release turns the 3500 ms that passed into an offset: 6234 − 9734 = −3500. At real time
    // 9834 the source then gives 6334, which reads as 1334.
    clock.release();
    expect(Clock.getTimer()).toBe(1234);
    real.now += 100;
    expect(Clock.getTimer()).toBe(1334);
    // a run under a hold ends on the run's time, and a release after it changes nothing
    clock.hold();
    await clock.run(200, { frameMs: 20, pause: async () => {} });
    expect(Clock.getTimer()).toBe(1534);
    clock.release();
    real.now += 50;
    expect(Clock.getTimer()).toBe(1584);
  });

  it("tells whether game time is held, a run's own stop aside", async () => {
    const { clock } = setup();
    const seen: boolean[] = [];
    // During the wait the clock is stopped by the run itself, which `held` leaves out. The 40 ms
    // fit in one default slice of 250, so there is one wait.
    await clock.run(40, { frameMs: 20, pause: async () => void seen.push(clock.held) });
    expect([...seen, clock.held]).toEqual([false, false]);
    clock.hold();
    await clock.run(40, { frameMs: 20, pause: async () => void seen.push(clock.held) });
    expect(clock.held).toBe(true);
    clock.release();
    expect(clock.held).toBe(false);
  });

  it("runs the game time in frames, waits for the page between slices, draws only the last frame", async () => {
    const { real, clock } = setup();
    const frames: number[] = [];
    const drawn: number[] = [];
    FrameTicker.add(() => frames.push(Clock.getTimer()), null);
    FrameTicker.afterFrame = (now) => drawn.push(now);
    let pauses = 0;
    // The page's turns take real time; the game clock must not move with it during the run.
    const pause = async () => {
      pauses++;
      real.now += 40;
    };
    // Slices of 300, 300, 300 and 100 ms give 6 + 6 + 6 + 2 = 20 frames and four waits. The hook
    // is put back just before the last tick, so it hears only 2234.
    const ran = await clock.run(1000, { frameMs: 50, sliceMs: 300, pause });
    expect(ran).toBe(20);
    expect(frames.length).toBe(20);
    expect(frames[0]).toBe(1284);
    expect(frames.at(-1)).toBe(2234);
    expect(drawn).toEqual([2234]);
    expect(pauses).toBe(4);
    expect(FrameTicker.afterFrame).not.toBeNull();
    // After the run the clock stands where the run left it and goes on with the real time.
    expect(Clock.getTimer()).toBe(2234);
    real.now += 10;
    expect(Clock.getTimer()).toBe(2244);
  });

  it("refuses a second run while one is under way, and gives the frame hook back when a wait fails", async () => {
    const { clock } = setup();
    const draw = () => {};
    FrameTicker.afterFrame = draw;
    let release!: () => void;
    const first = clock.run(100, { frameMs: 10, sliceMs: 50, pause: () => new Promise((r) => (release = r)) });
    expect(clock.busy).toBe(true);
    await expect(clock.run(100)).rejects.toThrow("already under way");
    // Each of the two slices waits on a new promise, so `release` has to be called again; the
    // timer turn lets the run reach its next wait or its end.
    while (clock.busy) {
      release();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await first).toBe(10);
    expect(clock.busy).toBe(false);

    const failing = clock.run(100, { frameMs: 10, sliceMs: 50, pause: () => Promise.reject(new Error("page gone")) });
    await expect(failing).rejects.toThrow("page gone");
    expect(FrameTicker.afterFrame).toBe(draw);
    expect(clock.busy).toBe(false);
    expect(await clock.run(0)).toBe(0);
  });
});
