/*
 * Checks the repeating upgrade request behind a button, both through a panel that pays with bag
 * items and as a bare loop. Time moves only when a test steps the engine, and the bag count and
 * purchase warning are stubbed, so each turn's result follows from `held`. A turn sends or
 * refuses; after a sent one the test calls `Continue` in place of the server's answer, which lets
 * the next turn come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { TimerMgr } from "../base/TimerMgr";
import { UserWarn } from "../ui/UserWarn";
import { autoLoop, autoUpgrade } from "./autoUpgrade";
import { PAY_OWN } from "./RoleSendCheckData";
import { UserBagModel } from "./UserBagModel";

const STONE = 9001;
let eng: ReturnType<typeof steppedEngine>;
let held: number;
let sent: Array<[number, boolean]>;
let warned: number[];
const button = { label: "" };

beforeEach(() => {
  eng = steppedEngine();
  TimerMgr.ins();
  held = 0;
  sent = [];
  warned = [];
  // Differs from the idle labels given to the loops, so a later match on an idle label shows that
  // the loop wrote it.
  button.label = "自动升级";
  // Reads `held` at call time, so a stone spent in `send` already counts against the next check.
  vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === STONE ? held : 0));
  vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation((id) => void warned.push(id));
});
afterEach(() => {
  // The spies sit on shared singletons and would otherwise carry over into later tests.
  vi.restoreAllMocks();
  eng.dispose();
});

const until = (t: number) => {
  while (eng.now() < t) eng.frame(10);
};

/** An upgrade that costs one stone a request, paid from the bag (no buying). */
const panel = (restart?: "toggle" | "start") =>
  autoUpgrade({
    send: (way, single) => {
      sent.push([way, single]);
      held--;
    },
    cost: () => [null, 0, STONE, 1],
    autoBuy: () => false,
    button: () => button,
    idle: "自动升阶",
    time: 300,
    restart,
  });

describe("an upgrade panel's auto loop", () => {
  it("makes one checked request a turn, after each answer, and stops at the first it cannot pay", () => {
    const { auto } = panel();
    // Two stones pay for the turns at 300 and 600; the turn at 900 finds 0 and is refused.
    held = 2;
    auto.Toggle();
    expect(button.label).toBe("停止");
    until(300);
    expect(sent).toEqual([[PAY_OWN, false]]);
    auto.Continue();
    until(600);
    expect(sent).toEqual([
      [PAY_OWN, false],
      [PAY_OWN, false],
    ]);
    auto.Continue();
    until(900);
    // The bag is empty now: no third request, the shortfall is offered for sale, and the loop is off.
    expect(sent.length).toBe(2);
    expect(warned).toEqual([STONE]);
    expect([auto.mIsAuto, button.label]).toEqual([false, "自动升阶"]);
  });

  it("a single request goes through the same check, marked single", () => {
    const { check, auto } = panel();
    expect(check.SendUp(true)).toBe(false);
    held = 1;
    expect(check.SendUp(true)).toBe(true);
    expect(sent).toEqual([[PAY_OWN, true]]);
    expect(auto.mIsAuto).toBe(false);
  });

  it.each([
    { restart: undefined, running: true, after: false },
    { restart: "toggle" as const, running: false, after: true },
    { restart: "start" as const, running: true, after: true },
    { restart: "start" as const, running: false, after: true },
  ])(
    "the yuanbao prompt's yes with restart $restart on a loop running $running leaves it running $after",
    ({ restart, running, after }) => {
      const { check, auto } = panel(restart);
      if (running) auto.Start();
      // Without a restart mode the yes leaves a running loop stopped; "toggle" flips a stopped one
      // on, and "start" ends on from either state.
      check.m_GetRestart?.();
      expect(auto.mIsAuto).toBe(after);
    },
  );
});

describe("a bare auto loop", () => {
  it("runs its step each turn until a step is not made, the button following", () => {
    const steps: number[] = [];
    // `push` returns the new length, so the first step gives 1 < 2 and counts as made, while the
    // second gives 2 < 2 and ends the loop.
    const loop = autoLoop(() => steps.push(eng.now()) < 2, { button: () => button, idle: "一键升级" });
    loop.Toggle();
    expect(button.label).toBe("停止");
    until(200);
    loop.Continue();
    until(400);
    expect(steps).toEqual([200, 400]);
    expect([loop.mIsAuto, button.label]).toEqual([false, "一键升级"]);
  });

  it("tells of a refused step once the loop is off, not of a made one", () => {
    let made = true;
    const heard: boolean[] = [];
    const loop = autoLoop(() => made, {
      button: () => button,
      idle: "自动升阶",
      // Records the flag at the moment of the call, so `[false]` proves the loop was switched off
      // before the callback ran.
      refused: () => heard.push(loop.mIsAuto),
    });
    loop.Toggle();
    until(200);
    expect(heard).toEqual([]);
    made = false;
    loop.Continue();
    until(400);
    expect([heard, loop.mIsAuto]).toEqual([[false], false]);
  });
});
