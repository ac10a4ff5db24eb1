import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { GMT8, resetServerClock, setServerNow, wall } from "../../../test/support/serverClock";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { LocalTime } from "../../platform/LocalTime";
import { GhoulModel, GhoulWarType } from "./GhoulModel";

// The fixture's trial: group matches on Tuesday, Thursday and Saturday, the final on Sunday, 20:00 to 20:30,
// announced 30 minutes before. March 2027 starts on a Monday.
const at = (day: number, h: number, mi: number) => wall(GMT8, 2027, 3, day, h, mi);

let engine: ReturnType<typeof freshGame>;
beforeEach(() => {
  engine = freshGame();
  resetServerClock();
  loadFixtureConfig();
});
afterEach(() => {
  LocalTime.setFixedOffset(null);
  resetServerClock();
  engine.dispose();
});

describe("treasure trial schedule", () => {
  it.each([
    ["the last group day at the end's minute", at(6, 20, 30), GhoulWarType.GROUP],
    ["the last group day a minute later", at(6, 20, 31), GhoulWarType.FINAL],
    ["the final's day at the end's minute", at(7, 20, 30), GhoulWarType.FINAL],
    ["the final's day a minute later", at(7, 20, 31), GhoulWarType.GROUP],
    ["a group day before its match", at(2, 8, 0), GhoulWarType.GROUP],
    // seconds do not count: 20:30:59 is still the end's minute
    ["the final's day late in the end's minute", at(7, 20, 30) + 59_000, GhoulWarType.FINAL],
  ])("the next stage on %s", (_what, now, stage) => {
    // the device's zone plays no part: the weekday and the time are read on the GMT+8 calendar
    LocalTime.setFixedOffset(300);
    setServerNow(now);
    expect(GhoulModel.GetNextCrossGhoulType()).toBe(stage);
  });

  it.each([
    ["before a group day's start", at(2, 19, 59), at(2, 20, 0)],
    ["at a group day's start", at(2, 20, 0), at(2, 20, 0)],
    ["after a group day's start", at(2, 20, 1), at(4, 20, 0)],
    ["on a day without a match", at(1, 10, 0), at(2, 20, 0)],
    ["after the final, into the next week", at(7, 21, 0), at(9, 20, 0)],
  ])("the start instant %s", (_what, now, start) => {
    setServerNow(now);
    const m = new GhoulModel();
    expect([m.GetStartTime(), m.GetStartLeftTime(), m.GetStartShowTime()]).toEqual([
      start,
      start - now,
      start - 30 * 60_000,
    ]);
  });

  it("keeps the day's instants until the next server day, the end on the device's calendar", () => {
    LocalTime.setFixedOffset(0);
    setServerNow(at(2, 19, 0));
    const m = new GhoulModel();
    expect([m.GetStartTime(), m.IsClose(), m.IsShowMainIcon()]).toEqual([at(2, 20, 0), false, false]);
    setServerNow(at(2, 19, 40));
    expect(m.IsShowMainIcon()).toBe(true);
    // past the start the cached instant stays: nothing is counted down until the day changes
    setServerNow(at(2, 20, 10));
    expect(m.GetStartTime()).toBe(at(2, 20, 0));
    // the end is 20:30 of the device's (UTC) date: 04:30 on the GMT+8 Wednesday
    expect(m.IsClose()).toBe(false);
    setServerNow(at(3, 4, 30));
    expect(m.IsClose()).toBe(true);
    expect(m.GetStartTime()).toBe(at(2, 20, 0));
    setServerNow(at(3, 10, 0));
    MsgCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
    MsgCenter.ins().run();
    expect([m.GetStartTime(), m.IsClose()]).toEqual([at(4, 20, 0), false]);
  });

  it("reads a death buff's attribute type and value from the effect's arguments, 0 without row or arguments", () => {
    expect(
      [11001, 500101, 500102, 999999].map((id) => [GhoulModel.GetBuffType(id), GhoulModel.GetBuffValue(id)]),
    ).toEqual([
      [3, 15],
      [7, 29],
      [0, 0],
      [0, 0],
    ]);
  });
});
