/*
 * Checks the scheduler and the throttle built on it by stepping the engine clock and comparing
 * exact call logs. Each stepped frame drives one `onEnterFrame` tick, which walks the handlers in
 * list order and sweeps the marked ones at its end. Expected strings therefore fix the order of
 * calls as well as their times, and `_handlers` shrinks only after a further tick.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { Failure } from "../platform/Failure";
import { CCheckTimer, TimerMgr } from "./TimerMgr";

let eng: ReturnType<typeof steppedEngine>;
let tm: TimerMgr;
beforeEach(() => {
  eng = steppedEngine();
  tm = TimerMgr.ins();
});
afterEach(() => eng.dispose());

/** Records calls as "label@clock:elapsed". */
function recorder() {
  const calls: string[] = [];
  const make = (label: string) =>
    function (this: unknown, elapsed: number) {
      calls.push(`${label}@${eng.now()}:${elapsed}`);
    };
  return { calls, make };
}

describe("TimerMgr", () => {
  it("calls a counted timer at its period, then its completion in the same tick, then never again", () => {
    const { calls, make } = recorder();
    const owner = {};
    const f = make("f");
    const g = () => calls.push(`done@${eng.now()}`);
    // The count falls 3, 2, 1; the third call finds 1 left, so it marks the handler and runs the
    // completion at once.
    tm.doTimer(1000, 3, f, owner, g, owner);
    eng.frames(200, 20); // 4000 ms
    expect(calls).toEqual(["f@1000:1000", "f@2000:1000", "f@3000:1000", "done@3000"]);
    expect(tm.isExists(f, owner)).toBe(false);
  });

  it("runs a late handler once per tick and keeps its phase after a stall", () => {
    const { calls, make } = recorder();
    const f = make("f");
    tm.doTimer(1000, 0, f, {});
    // `exeTime` moves by one period per call, not to the current time: after 5500 it is 2000, and
    // four more ticks bring it to 6000. The next frame at or past that is 6012, and 6012 - 5564
    // gives 448.
    eng.frame(5500); // one long stall
    eng.frames(6, 16);
    // First call carries the whole stall, the catch-up calls about one frame each, then the rhythm
    // continues at multiples of 1000 counted from the scheduling.
    expect(calls.slice(0, 5)).toEqual(["f@5500:5500", "f@5516:16", "f@5532:16", "f@5548:16", "f@5564:16"]);
    expect(calls).toHaveLength(5);
    eng.frames(30, 16); // up to 6060
    expect(calls.at(-1)).toBe("f@6012:448");
  });

  it("replaces the handler of the same pair, keeps pairs of other owners, removes per owner", () => {
    const { calls, make } = recorder();
    const a = {};
    const b = {};
    const f = make("f");
    tm.doTimer(100, 0, f, a);
    tm.doTimer(100, 0, f, b);
    // The old handler of `a` is only marked, and its replacement joins the end of the list. Tick 1
    // thus calls `b`'s timer and then the one-shot; tick 2 calls `b` alone.
    tm.doNext(f, a); // replaces a's repeating timer by a one-shot next-tick call
    eng.frame(100);
    eng.frame(100);
    expect(calls).toEqual(["f@100:100", "f@100:100", "f@200:100"]);
    tm.removeAll(b);
    eng.frames(3, 100);
    expect(calls).toHaveLength(3);
    expect(tm._handlers).toHaveLength(0);
  });

  it.each([
    ["negative delay", -1, 0, true],
    ["negative repeat count", 10, -1, true],
    ["missing function", 10, 0, false],
  ])("ignores invalid scheduling: %s", (_label, delay, repeat, withFn) => {
    const f = () => {};
    // `create` returns before it removes or pools anything, so a rejected call leaves the list
    // untouched.
    tm.doTimer(delay, repeat, (withFn ? f : undefined) as never, {});
    expect(tm._handlers).toHaveLength(0);
  });

  it("frame timers: every d ticks; delay 0 scheduled inside a tick runs in that tick; doNext never in the same tick", () => {
    const seen: string[] = [];
    const o = {};
    const every2 = () => seen.push(`every2@${tm.getFrameId()}`);
    const zero = (elapsed: number) => seen.push(`zero@${tm.getFrameId()}:${elapsed}`);
    const next = () => seen.push(`next@${tm.getFrameId()}`);
    tm.doFrame(2, 0, every2, o);
    tm.doFrame(
      1,
      1,
      () => {
        // Scheduled in frame 1 with delay 0, `zero` is due at frame 1 and the walk still reaches
        // it, with 0 ms elapsed. Its due frame never moves, so it runs every tick; `doNext` is due
        // at frame 2.
        tm.doFrame(0, 0, zero, o);
        tm.doNext(next, o);
      },
      o,
    );
    eng.frames(4);
    expect(seen).toEqual(["zero@1:0", "every2@2", "zero@2:16", "next@2", "zero@3:16", "every2@4", "zero@4:16"]);
  });

  it("a handler removed from inside its own call stops; the last call of a counted handler still completes", () => {
    const calls: string[] = [];
    const o = {};
    function forever(this: unknown) {
      calls.push("forever");
      tm.remove(forever, o);
    }
    function counted(this: unknown) {
      calls.push("counted");
      tm.remove(counted, o);
    }
    tm.doTimer(10, 0, forever, o);
    // Removal only marks the handler and leaves its fields until the sweep, so the completion can
    // still be read after the last call.
    tm.doTimer(10, 1, counted, o, () => calls.push("complete"), o);
    eng.frames(5, 10);
    expect(calls).toEqual(["forever", "counted", "complete"]);
  });

  it("the time scale changes elapsed times, not when handlers run", () => {
    const { calls, make } = recorder();
    tm.setTimeScale(2);
    // Due times use the unscaled clock: 50 is reached at the 60 ms frame, and (60 - 0) * 2 gives
    // 120. The second is due at 100, with (100 - 60) * 2 = 80.
    tm.doTimer(50, 2, make("f"), {});
    eng.frames(6, 20);
    expect(calls).toEqual(["f@60:120", "f@100:80"]);
  });
});

describe("CCheckTimer", () => {
  it("allows one check per gap and retries a refused one after gap + 200 ms", () => {
    const owner = { checks: 0, allowed: 0 };
    const throttle: CCheckTimer = new CCheckTimer(function (this: typeof owner) {
      this.checks++;
      if (throttle.CanCheck()) this.allowed++;
    }, owner);
    eng.frame(0);
    expect(throttle.CanCheck()).toBe(true); // at 0
    eng.frame(100);
    // The check at 0 closed the gap until 800. This refusal at 100 books a retry for 100 + 800 +
    // 200 = 1100.
    expect(throttle.CanCheck()).toBe(false); // retry scheduled for about 1100
    eng.frame(200);
    expect(throttle.CanCheck()).toBe(false); // no second retry
    expect(tm._handlers.filter((h) => !h.remove)).toHaveLength(1);
    // The clock stands at 300, so 50 frames of 16 ms end exactly on 1100. The retry's own
    // `CanCheck` then passes and opens a new gap.
    eng.frames(50, 16); // past 1100
    expect(owner).toEqual({ checks: 1, allowed: 1 });
    expect(throttle.m_CheckHaveCanTimer).toBe(false);
    expect(throttle.m_CheckTimer).toBe(1100 + 800);
  });
});

describe("TimerMgr and failing functions", () => {
  it("reports a failing function, keeps its rhythm and still runs the handlers after it", () => {
    const reported: unknown[] = [];
    const listener = (e: unknown) => reported.push(e);
    Failure.addListener(listener);
    const calls: string[] = [];
    tm.doTimer(
      100,
      0,
      () => {
        calls.push("bad");
        throw new Error("timer failed");
      },
      {},
    );
    tm.doTimer(
      100,
      2,
      () => calls.push("good"),
      {},
      () => calls.push("done"),
      {},
    );
    // The due time advances after the error is caught, so the bad timer fails once per period, at
    // 100, 200 and 300, instead of on every tick.
    eng.frames(3, 100);
    Failure.removeListener(listener);
    expect(calls).toEqual(["bad", "good", "bad", "good", "done", "bad"]);
    expect(reported).toHaveLength(3);
  });
});
