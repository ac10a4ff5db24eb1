/*
 * Checks which timed activities are listed for a given day and how the list reaches a player.
 * Fixed local times go straight into the list builder, or into the service through an injected
 * clock, so results don't depend on the day of the run. Expected rows rely on the fixture tables.
 */
import { describe, expect, it } from "vitest";
import { ActivityScheduleService, todaysStatusList } from "./activitySchedule";
import { askOne } from "../../test/support/standInRequests";

/** A local time of 28 December 2026 (a Monday) or of the day after, in milliseconds. */
const at = (day: number, h: number, m = 0) => new Date(2026, 11, 28 + day, h, m).getTime();
/**
 * Seconds, unlike `at`, because entries carry server seconds.
 */
const midnight = (day: number) => Math.floor(new Date(2026, 11, 28 + day).getTime() / 1000);

describe("today's status list of the hall's timed activities", () => {
  it("holds the rows scheduled on today's weekday with today's start and end", () => {
    const monday = todaysStatusList(at(0, 9));
    // Order matters here: rows come in numeric key order. 20 * 3600 + 1800 is 20:30.
    expect(monday).toEqual([
      { activityId: 3, startTime: midnight(0) + 20 * 3600, endTime: midnight(0) + 20 * 3600 + 1800 },
      { activityId: 6, startTime: midnight(0) + 20 * 3600, endTime: midnight(0) + 20 * 3600 + 1800 },
      { activityId: 7, startTime: midnight(0), endTime: midnight(0) + 23 * 3600 + 59 * 60 },
    ]);
  });

  it("leaves out a row whose weekdays lack today: the guild battle runs Monday, Wednesday and Friday", () => {
    const tuesday = todaysStatusList(at(1, 9)).map((e) => e.activityId);
    expect(tuesday).toEqual([3, 7]);
  });
});

describe("the status list request", () => {
  it("is answered to the player who asks, with the list of the server's day", () => {
    // At 21:00 the 20:00 to 20:30 activities are over but still listed; only the weekday filters.
    const now = at(0, 21);
    const service = new ActivityScheduleService(() => now);
    const got: Array<[string, unknown]> = [];
    const link = { key: "1@1", role: {} as never, send: (m: string, v: unknown) => void got.push([m, v]) };
    expect(askOne(service, link, "CG_ACTIVITY_HALL")).toBe(false);
    expect(askOne(service, link, "CG_ACTIVITY_GET_STATUSLIST")).toBe(true);
    // Exact equality also proves the unclaimed request sent nothing.
    expect(got).toEqual([["GC_ACTIVITY_LIST", { activityList: todaysStatusList(now) }]]);
  });
});
