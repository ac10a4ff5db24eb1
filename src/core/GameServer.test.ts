/*
 * Checks the server clock and calendar of `GameServer` against a hand-driven engine clock and
 * fixed zone offsets, so no result depends on the machine's time or zone. The clock, calendar and
 * countdown tests put `GameServer` at a chosen instant and read its getters and formatters. The
 * message tests instead send records through `XProtoReceiver`, so the binding of the handlers is
 * tested along with their effect. `GameServer` keeps its state in static fields, so the clock, the
 * zone and that state have to be put back between tests.
 */
import { untyped } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GMT_MINUS5, GMT8, resetServerClock, setServerNow, wall } from "../../test/support/serverClock";
import type { GC_GAMES2C_BASE_OPEN_DAY } from "../net/inbound/InboundTypes";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { Clock, ManualClock } from "../platform/Clock";
import { LocalTime } from "../platform/LocalTime";
import { BaseSystem } from "./BaseSystem";
import { DateUtil } from "./DateUtil";
import { GameGlobal } from "./GameGlobal";
import { GameServer } from "./GameServer";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";

// Runs after the tests of every group here. A zone offset or clock left installed would shift the
// calendar values of the next test.
afterEach(() => {
  LocalTime.setFixedOffset(null);
  Clock.reset();
  resetServerClock();
});

/**
 * Year, month (1 to 12, unlike `Date.UTC`), day, hour, minute, second and millisecond, spread into
 * `wall` after the zone offset.
 */
type Wall = [number, number, number, number, number, number, number];

describe("clock", () => {
  // At 2500 ms the engine has 2 whole seconds, so the base is T - 2 and the millisecond time is
  // 500 ms past T. At 4200 ms the floor is 4, which gives T + 2.
  it("takes the engine's elapsed whole seconds off the received time", () => {
    const clock = new ManualClock().install();
    const T = 1_700_000_000;
    clock.advance(2500);
    GameServer.setServerTime(T);
    expect(GameServer._serverTime).toBe(T - 2);
    expect(GameServer.serverTime).toBe(T);
    expect(GameServer.serverTimeMilli).toBe(1000 * (T - 2) + 2500);
    clock.advance(1700);
    expect(GameServer.serverTime).toBe(T + 2);
    expect(GameServer.serverTimeMilli).toBe(1000 * (T - 2) + 4200);
  });

  // The second message comes at 5 engine seconds, so the base becomes 2000 - 5 = 1995. The entry
  // time is written only while it is undefined and stays 1000.
  it("keeps the first entry time when a later time message replaces the base", () => {
    const clock = new ManualClock().install();
    GameServer.setServerTime(1000);
    expect(GameServer.ETNER_GAME_TIME).toBe(1000);
    clock.advance(5000);
    GameServer.setServerTime(2000);
    expect(GameServer._serverTime).toBe(1995);
    expect(GameServer.ETNER_GAME_TIME).toBe(1000);
  });

  // The base is still 0 and 3999 ms floor to 3. The day ends are stored values, undefined until a
  // message computes them.
  it("reads the engine's seconds before the first time message", () => {
    const clock = new ManualClock().install();
    clock.advance(3999);
    expect(GameServer.serverTime).toBe(3);
    expect(GameServer.dayEndTime).toBeUndefined();
  });
});

// The cases surround the branch at 18000 seconds of the day. 04:59:59 is 17999, so the reset is
// set on today's date and the milliseconds stay; 05:00:00 is 18000, no longer below it, so the
// reset is counted from the coming midnight and has none.
describe("calendar across the 05:00 reset and midnight", () => {
  // [now, next reset, end of today, end of the day after tomorrow] as wall-clock times of the zone.
  const cases: [string, Wall, Wall, Wall, Wall][] = [
    [
      "04:59:59.250 resets today at 05:00:00, the milliseconds kept",
      [2024, 3, 5, 4, 59, 59, 250],
      [2024, 3, 5, 5, 0, 0, 250],
      [2024, 3, 5, 23, 59, 59, 250],
      [2024, 3, 7, 23, 59, 59, 250],
    ],
    [
      "01:47:15.999 resets today at 05:00:00.999",
      [2024, 3, 5, 1, 47, 15, 999],
      [2024, 3, 5, 5, 0, 0, 999],
      [2024, 3, 5, 23, 59, 59, 999],
      [2024, 3, 7, 23, 59, 59, 999],
    ],
    [
      "05:00:00.500 resets tomorrow at 05:00:00.000",
      [2024, 3, 5, 5, 0, 0, 500],
      [2024, 3, 6, 5, 0, 0, 0],
      [2024, 3, 5, 23, 59, 59, 500],
      [2024, 3, 7, 23, 59, 59, 500],
    ],
    [
      "05:00:00 resets tomorrow",
      [2024, 3, 5, 5, 0, 0, 0],
      [2024, 3, 6, 5, 0, 0, 0],
      [2024, 3, 5, 23, 59, 59, 0],
      [2024, 3, 7, 23, 59, 59, 0],
    ],
    [
      "midnight resets the same day",
      [2024, 3, 5, 0, 0, 0, 0],
      [2024, 3, 5, 5, 0, 0, 0],
      [2024, 3, 5, 23, 59, 59, 0],
      [2024, 3, 7, 23, 59, 59, 0],
    ],
    [
      "just before midnight resets tomorrow at .000",
      [2024, 3, 5, 23, 59, 59, 900],
      [2024, 3, 6, 5, 0, 0, 0],
      [2024, 3, 5, 23, 59, 59, 900],
      [2024, 3, 7, 23, 59, 59, 900],
    ],
    [
      "leap day, across the month end",
      [2024, 2, 29, 12, 0, 0, 0],
      [2024, 3, 1, 5, 0, 0, 0],
      [2024, 2, 29, 23, 59, 59, 0],
      [2024, 3, 2, 23, 59, 59, 0],
    ],
    [
      "new year's eve, across the year end",
      [2024, 12, 31, 6, 0, 0, 0],
      [2025, 1, 1, 5, 0, 0, 0],
      [2024, 12, 31, 23, 59, 59, 0],
      [2025, 1, 2, 23, 59, 59, 0],
    ],
  ];
  // One zone on each side of UTC, so a day taken from the UTC date instead of the local one would
  // fail in some case.
  const zones: [string, number][] = [
    ["GMT+8", GMT8],
    ["GMT-5", GMT_MINUS5],
  ];

  for (const [zoneName, offset] of zones) {
    it.each(cases)(`${zoneName}: %s`, (_name, now, reset, end1, end3) => {
      // The offset goes in before the time, because the stored day ends are computed in the zone
      // that holds at that moment.
      LocalTime.setFixedOffset(offset);
      setServerNow(wall(offset, ...now));
      expect(GameServer.resetTimeStampMilli()).toBe(wall(offset, ...reset));
      // the seconds form raises a part second to the next whole one
      expect(GameServer.resetTimeStampSec()).toBe(Math.ceil(wall(offset, ...reset) / 1000));
      expect(GameServer.dayEndTime).toBe(wall(offset, ...end1));
      expect(GameServer._dayEnd3Time).toBe(wall(offset, ...end3));
      // Adding a flat 86400000 ms is exact here because a fixed offset has no daylight saving
      // change.
      expect(GameServer._dayEnd2Time).toBe(wall(offset, ...end1) + 86400000);
      // Only an n above 1 moves the date, so 0 gives today's end just as 1 does.
      expect(GameServer.getDayEndTime(0)).toBe(GameServer.dayEndTime);
      expect(GameServer.getDayEndTime(1)).toBe(GameServer.dayEndTime);
      expect(GameServer.getDayEndTime(3)).toBe(GameServer._dayEnd3Time);
    });
  }

  it("one instant has its day and reset in the local zone", () => {
    // 2024-03-04 20:30 UTC: 04:30 on the 5th in GMT+8, 15:30 on the 4th in GMT-5.
    const t = Date.UTC(2024, 2, 4, 20, 30);
    LocalTime.setFixedOffset(GMT8);
    setServerNow(t);
    expect(GameServer.resetTimeStampMilli()).toBe(Date.UTC(2024, 2, 4, 21, 0));
    expect(GameServer.dayEndTime).toBe(Date.UTC(2024, 2, 5, 15, 59, 59));
    LocalTime.setFixedOffset(GMT_MINUS5);
    // The time is set again because a change of zone alone leaves the stored day ends as they
    // were.
    setServerNow(t);
    expect(GameServer.resetTimeStampMilli()).toBe(Date.UTC(2024, 2, 5, 10, 0));
    expect(GameServer.dayEndTime).toBe(Date.UTC(2024, 2, 5, 4, 59, 59));
  });

  // Two seconds after 23:59:59 it is 00:00:01 on the 6th, so today's end moves to the 6th. The
  // stored end of tomorrow is not recomputed and now names that same instant.
  it("recomputes today's end alone on request", () => {
    LocalTime.setFixedOffset(GMT8);
    const clock = setServerNow(wall(GMT8, 2024, 3, 5, 23, 59, 59));
    const tomorrowEnd = GameServer._dayEnd2Time;
    clock.advance(2000);
    GameServer.updateCurDayEndTime();
    expect(GameServer.dayEndTime).toBe(wall(GMT8, 2024, 3, 6, 23, 59, 59));
    expect(GameServer._dayEnd2Time).toBe(tomorrowEnd);
  });
});

describe("countdown texts", () => {
  // Each row holds a function, because `serverTime` must be read after the test has set the clock.
  // The first six rows count down to a server second, with 3725 s being 62 min 5 s in two parts or
  // 1 h 2 min 5 s in three. The others format the number itself: a duration for `JfShow`, a point
  // in time for the date texts.
  it.each([
    ["GetSurplusTime", () => GameServer.GetSurplusTime(GameServer.serverTime + 3725), "62分05秒"],
    ["GetSurplusTime of a past time formats zero", () => GameServer.GetSurplusTime(GameServer.serverTime - 50), "00秒"],
    ["GetSurplusTime with no time", () => GameServer.GetSurplusTime(), "00秒"],
    [
      "GetSurplusTime with format and parts",
      () => GameServer.GetSurplusTime(GameServer.serverTime + 3725, 5, 3),
      "1小时02分05秒",
    ],
    ["GetPkTime", () => GameServer.GetPkTime(GameServer.serverTime + 3725), "1:2:5"],
    ["GettreeTime", () => GameServer.GettreeTime(GameServer.serverTime + 65), "0:1:5"],
    ["JfShow", () => GameServer.JfShow(3725), "1小时2分钟5秒"],
    ["JfShow of a negative duration", () => GameServer.JfShow(-5), "0小时0分钟0秒"],
    ["PanTaoHui", () => GameServer.PanTaoHui(wall(GMT8, 2024, 3, 5, 9, 7, 5) / 1000), "2024-3-5 9:7:05"],
    ["JieHun", () => GameServer.JieHun(wall(GMT8, 2024, 3, 5, 9) / 1000), "2024年3月5日"],
    ["Redbag", () => GameServer.Redbag(wall(GMT8, 2024, 3, 5, 9) / 1000), "2024-3-5"],
  ])("%s", (_name, run, expected) => {
    LocalTime.setFixedOffset(GMT8);
    setServerNow(wall(GMT8, 2024, 1, 1, 12));
    expect(run()).toBe(expected);
  });
});

describe("the free-draw countdown to the next reset", () => {
  // The draw pages count down to `resetTimeStampSec` from `serverTime` and show "HH:MM:SS后免费".
  const countdown = () =>
    `${DateUtil.format_1(Math.max(0, GameServer.resetTimeStampSec() - GameServer.serverTime) * 1000)}后免费`;

  // 01:47:15 is second 6435, and 18000 - 6435 = 11565 s reads 03:12:45. One millisecond later the
  // reset is 05:00:00.001, which rounds up to 05:00:01, while `serverTime` still rounds down, so
  // the text shows one second more.
  it.each<[string, string, Wall]>([
    // before 05:00 the reset keeps the clock's milliseconds and its seconds form rounds them up
    ["01:47:15 on the whole second", "03:12:45后免费", [2024, 3, 5, 1, 47, 15, 0]],
    ["01:47:15, early in the second", "03:12:46后免费", [2024, 3, 5, 1, 47, 15, 1]],
    ["01:47:15, late in the second", "03:12:46后免费", [2024, 3, 5, 1, 47, 15, 999]],
    ["04:59:59 on the whole second", "00:00:01后免费", [2024, 3, 5, 4, 59, 59, 0]],
    ["04:59:59, within the second", "00:00:02后免费", [2024, 3, 5, 4, 59, 59, 600]],
    ["at the reset, a full day to the next", "24:00:00后免费", [2024, 3, 5, 5, 0, 0, 400]],
    ["in the evening, across midnight", "06:30:00后免费", [2024, 3, 5, 22, 30, 0, 700]],
  ])("%s reads %s", (_name, text, now) => {
    for (const offset of [GMT8, GMT_MINUS5]) {
      LocalTime.setFixedOffset(offset);
      setServerNow(wall(offset, ...now));
      expect(countdown()).toBe(text);
    }
  });
});

describe("the two server messages", () => {
  // Counts the new-day calls that reach a model through `GameGlobal.OnDayTimer`.
  class DayCounter extends BaseSystem {
    days = 0;
    override OnDayTimer(): void {
      this.days++;
    }
  }

  const openDay = (rec: Partial<GC_GAMES2C_BASE_OPEN_DAY>) =>
    XProtoReceiver.HandlerType(XprotoMsgId.GC_game.GC_GAMES2C_BASE_OPEN_DAY, rec);
  // The run day of 9 is filler: the handler reads only `time`.
  const time = (t: number) =>
    XProtoReceiver.HandlerType(XprotoMsgId.GC_game.GAMES2C_BASE_GAME_TIME, { time: t, serverRunDay: 9 });

  let model: DayCounter;
  let dispatched: string[];
  // The order matters. Old handlers are cleared before `new GameServer()` binds its own, since the
  // time message keeps a list that would grow with each test. The globals are reset before the
  // counter is built, so that it is there for the day call.
  beforeEach(() => {
    XProtoReceiver.m_rspHandlerDict.clear();
    GameGlobal.reset();
    new GameServer();
    model = new DayCounter();
    dispatched = [];
    // The replacement records the type and calls no listener, so `dispatched` holds just what was
    // announced, in order.
    vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation((type: string) => {
      dispatched.push(type);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("a time message sets the clock and the day ends", () => {
    LocalTime.setFixedOffset(GMT8);
    // The engine clock stands at zero, so the base equals the second sent.
    new ManualClock().install();
    time(wall(GMT8, 2024, 3, 5, 12) / 1000);
    expect(GameServer.serverTime).toBe(wall(GMT8, 2024, 3, 5, 12) / 1000);
    expect(GameServer.dayEndTime).toBe(wall(GMT8, 2024, 3, 5, 23, 59, 59));
  });

  // `ETNER_GAME_TIME` shows that the server's own handler ran, the mock that the added one did
  // too, with the whole record.
  it("the time message is a listener of its id, so other listeners are called too", () => {
    const other = vi.fn();
    XProtoReceiver.AddHandlers(XprotoMsgId.GC_game.GAMES2C_BASE_GAME_TIME, other, null);
    time(5000);
    expect(GameServer.ETNER_GAME_TIME).toBeDefined();
    expect(other).toHaveBeenCalledWith({ time: 5000, serverRunDay: 9 });
  });

  // For 3, 4, 4, 6 the previous days are unset, 3, 4, 4, so only the second and fourth messages
  // count. In the last case the previous day is 0, which is falsy and treated like unset. Each
  // case needs the open day unset at its start, or its first message could already count as a
  // change.
  it.each([
    ["the first open-day message only sets the calendar", [3], [0]],
    ["a repeated day announces again but is no new day", [3, 3], [0, 0]],
    ["a changed day is a new day for every model", [3, 4], [0, 1]],
    ["each further change is one more", [3, 4, 4, 6], [0, 1, 1, 2]],
    ["a day of 0 known before is no known day", [0, 5], [0, 0]],
  ])("%s", (_name, days, dayCounts) => {
    days.forEach((day, i) => {
      openDay({ day, loginDay: 2, mergeDay: 1 });
      expect(model.days).toBe(dayCounts[i]);
    });
    // One announcement for each message, whether or not the day changed.
    expect(dispatched).toEqual(days.map(() => MessageDef.GAME_SERVER_UPDATE_DAY));
  });

  it("stores the day counts; a record without a merge day is not merged", () => {
    openDay({ day: 7, loginDay: 3, mergeDay: 2 });
    expect([GameServer.serverOpenDay, GameServer.loginDay, GameServer.mergeDay, GameServer.IsMerge()]).toEqual([
      7,
      3,
      2,
      true,
    ]);
    // The missing merge day overwrites the stored 2 with 0; the old value is not kept.
    openDay({ day: 7, loginDay: 4 });
    expect([GameServer.mergeDay, GameServer.IsMerge()]).toEqual([0, false]);
  });

  // The exact list also shows that the open-day announcement is not sent along with it.
  it("recomputing today's end announces it", () => {
    GameServer.updateCurDayEndTime();
    expect(dispatched).toEqual([MessageDef.GAME_DAYENDTIME]);
  });
});
