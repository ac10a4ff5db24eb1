/*
 * Exercises the countdown label in two parts: a table of seconds, type and expected text for the
 * static formatter, then live labels on a skinned stage. Each live test starts from a fresh stage
 * and a set server time, puts a label on the stage, gives it an end time and runs the clock
 * forward, reading the text between steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { KitStage } from "../../test/support/kitStage";
import { setupSkinnedStage } from "../../test/support/skins";
import { GameServer } from "../core/GameServer";
import { markup } from "../core/Markup";
import { TimerMgr } from "../base/TimerMgr";
import { DurationLabel } from "./DurationLabel";

const T = DurationLabel;

/** What the label reads: its plain text or its rich text's runs. */
const plain = (d: DurationLabel) => d.label.textFlow?.map((e) => e.text).join("") ?? d.label.text;

describe("countdown texts", () => {
  // The day form begins at 23 hours, not 24: 82800 s gives h = 23 and reads as 0 days 23 hours,
  // while 82799 s is still 22:59:59. Type 99 takes the default branch, which folds hours into
  // minutes: 60 * 1 + 2 = 62.
  it.each([
    [3725, T.TIMETEXT_TYPE_HHMMSS, "1:02:05"],
    [3725, T.TIMETEXT_TYPE_DDHH_HHMMSS, "1:02:05"],
    [3725, T.TIMETEXT_TYPE_MMSS, "62:05"],
    [3725, T.TIMETEXT_TYPE_HHMM, "1:02"],
    [3725, T.TIMETEXT_TYPE_ONLYSS, "3725"],
    [3725, 99, "62:05"],
    [65, T.TIMETEXT_TYPE_MMSS, "01:05"],
    [600, T.TIMETEXT_TYPE_MMSS, "10:00"],
    [23 * 3600, T.TIMETEXT_TYPE_DDHH_HHMMSS, "0天23时"],
    [23 * 3600 - 1, T.TIMETEXT_TYPE_DDHH_HHMMSS, "22:59:59"],
    [25 * 3600, T.TIMETEXT_TYPE_DDHH_HHMMSS, "1天1时"],
    [0, T.TIMETEXT_TYPE_HHMMSS, "0:00:00"],
    [0, T.TIMETEXT_TYPE_MMSS, "00:00"],
    [-5, T.TIMETEXT_TYPE_ONLYSS, "0"],
  ])("%i s in type %i reads %s", (seconds, type, text) => {
    expect(DurationLabel.TimeText(seconds, type)).toBe(text);
  });
});

describe("a countdown label", () => {
  let s: KitStage;
  beforeEach(() => {
    s = setupSkinnedStage();
    TimerMgr.ins();
    GameServer.setServerTime(1_000_000);
  });

  function shown() {
    const d = new DurationLabel();
    s.root.addChild(d);
    s.frame();
    return d;
  }

  it("counts across zero: the zero text, then empty and the callback once", () => {
    const d = shown();
    const calls: number[] = [];
    d.SetCallbackFunc(() => calls.push(GameServer.serverTime));
    const end = GameServer.serverTime + 2;
    d.SetEndTime(end, T.TIMETEXT_TYPE_HHMMSS);
    expect(plain(d)).toBe("0:00:02");
    s.run(1000, 50);
    expect(plain(d)).toBe("0:00:01");
    s.run(1000, 50);
    // The second tick finds 0 left, so it stops the timer and empties the label before running the
    // callback.
    expect(plain(d)).toBe("");
    expect(calls).toEqual([end]);
    s.run(3000, 100);
    expect(calls.length).toBe(1);
  });

  it("shows the zero text at once for an end already past, then empties one second later", () => {
    const d = shown();
    let called = 0;
    d.SetCallbackFunc(() => called++);
    d.SetEndTime(GameServer.serverTime - 30, T.TIMETEXT_TYPE_MMSS);
    // SetEndTime clamps -30 to 0 and only draws; emptying and the callback wait for the first
    // tick.
    expect(plain(d)).toBe("00:00");
    expect(called).toBe(0);
    s.run(1000, 50);
    expect([plain(d), called]).toEqual(["", 1]);
  });

  it("keeps one tick when the end time is set again, and fills a format", () => {
    const d = shown();
    d.SetTextFormat(markup`挑战(|C:0xff0000&T:{0}|s)`);
    d.SetEndTime(GameServer.serverTime + 100, T.TIMETEXT_TYPE_ONLYSS);
    d.SetEndTime(GameServer.serverTime + 50, T.TIMETEXT_TYPE_ONLYSS);
    // SetEndTime removes the old tick before adding one; entries already flagged as removed don't
    // count.
    expect(TimerMgr.ins()._handlers.filter((h) => !h.remove && h.methodObj === d).length).toBe(1);
    expect(plain(d)).toBe("挑战(50s)");
    // A new format doesn't redraw by itself, so the next tick applies it; without "{0}" the time
    // is not shown.
    d.SetTextFormat(markup`护盾恢复`);
    s.run(1000, 50);
    expect(plain(d)).toBe("护盾恢复");
  });

  it("stops when it leaves the stage and stays stopped when it comes back", () => {
    const d = shown();
    d.SetEndTime(GameServer.serverTime + 10, T.TIMETEXT_TYPE_ONLYSS);
    s.root.removeChild(d);
    s.root.addChild(d);
    s.run(2000, 50);
    // A tick still running would have brought the text to 8 by now.
    expect(plain(d)).toBe("10");
  });
});
