/*
 * Runs the auto loop on a clock that moves only when a test steps it, and compares the exact times
 * of its requests. The hooks build a fresh engine and a 200 ms loop before each test; the loop's
 * two callbacks log the send times and the auto state after each change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { RoleAutoSendData } from "./RoleAutoSendData";
import { TimerMgr } from "../base/TimerMgr";

let eng: ReturnType<typeof steppedEngine>;
let sent: number[];
let states: boolean[];
let loop: RoleAutoSendData;

beforeEach(() => {
  eng = steppedEngine();
  TimerMgr.ins();
  sent = [];
  states = [];
  loop = new RoleAutoSendData(
    () => sent.push(eng.now()),
    () => states.push(loop.mIsAuto),
  );
});
afterEach(() => eng.dispose());

/** Runs frames of 10 ms until the clock reads `t`. */
const until = (t: number) => {
  while (eng.now() < t) eng.frame(10);
};

describe("the auto loop on the frame clock", () => {
  it("sends the first request one interval after the start, and nothing more without an answer", () => {
    loop.Toggle();
    expect(states).toEqual([true]);
    until(190);
    expect(sent).toEqual([]);
    until(200);
    expect(sent).toEqual([200]);
    until(2000);
    expect(sent).toEqual([200]);
    // The send cleared both bits, and without an answer nothing sends again.
    expect(loop.mStep).toBe(0);
    loop.Continue();
    expect(loop.mStep).toBe(1 << RoleAutoSendData.CONTINUE);
  });

  it("repeats one interval after each answer", () => {
    loop.Toggle();
    until(200);
    until(350);
    loop.Continue(); // the answer at 350
    until(540);
    expect(sent).toEqual([200]);
    until(550);
    expect(sent).toEqual([200, 550]);
    until(700);
    loop.Continue();
    until(900);
    expect(sent).toEqual([200, 550, 900]);
  });

  it("a second answer before the timer fires only restarts the interval", () => {
    loop.Toggle();
    until(200);
    until(300);
    loop.Continue();
    until(400);
    // This replaces the pending timer: 400 + 200 gives 600, where the first answer alone would
    // have sent at 500.
    loop.Continue();
    until(590);
    expect(sent).toEqual([200]);
    until(600);
    expect(sent).toEqual([200, 600]);
  });

  it("stops: no further request, the state changes once, and the timers are gone", () => {
    loop.Toggle();
    until(100);
    loop.Toggle();
    expect(states).toEqual([true, false]);
    until(1000);
    expect(sent).toEqual([]);
    // Stopping an idle loop returns before the state callback, so no second false is logged.
    loop.Stop();
    expect(states).toEqual([true, false]);
    expect(TimerMgr.ins().isExists(loop.Update, loop)).toBe(false);
  });

  it("an answer while stopped sends nothing", () => {
    // Sets only the answer bit, 2 of the needed 6, so CallFunc returns without sending.
    loop.Continue();
    until(1000);
    expect(sent).toEqual([]);
  });

  it("a send function that stops the loop ends it", () => {
    const stopping = new RoleAutoSendData(
      () => {
        sent.push(eng.now());
        stopping.Stop();
      },
      () => {},
      300,
    );
    stopping.Toggle();
    until(300);
    // Stop ended the auto state, so this late answer starts no timer and sets only one of the two
    // bits.
    stopping.Continue();
    until(2000);
    expect(sent).toEqual([300]);
    expect(stopping.mIsAuto).toBe(false);
  });

  it("an answer that arrives within the send still counts", () => {
    const quick = new RoleAutoSendData(
      () => {
        sent.push(eng.now());
        // Works because mStep is cleared before the send; cleared after it, the answer bit would
        // be lost and the log would end at 200.
        if (sent.length < 3) quick.Continue();
      },
      () => {},
    );
    quick.Toggle();
    until(1000);
    expect(sent).toEqual([200, 400, 600]);
  });
});
