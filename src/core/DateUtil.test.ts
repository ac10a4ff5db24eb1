/*
 * Checks DateUtil's duration texts, timestamp texts, date parsing and day boundaries against
 * literal expected values. Tests that read calendar fields first fix the zone with
 * LocalTime.setFixedOffset, and tests of the server's day also set its time with setServerNow, so
 * the order is zone, then server time, then the call. Expected timestamps come from wall, which
 * turns a calendar time at a given offset into milliseconds. The zone, the clocks and DateUtil's
 * cache of parsed dates are shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GMT_MINUS5, GMT8, resetServerClock, setServerNow, wall } from "../../test/support/serverClock";
import { Clock } from "../platform/Clock";
import { LocalDate, LocalTime } from "../platform/LocalTime";
import { DateUtil } from "./DateUtil";

/**
 * Milliseconds, the unit the format_ methods take; getFormatBySecond takes seconds instead and
 * multiplies by 1000 itself.
 */
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

afterEach(() => {
  LocalTime.setFixedOffset(null);
  Clock.reset();
  resetServerClock();
  // The cache is keyed by text alone, not by zone. "2024.3.5" is parsed below under two offsets
  // with different expected hours, so a date left over from the first would be answered for the
  // second.
  DateUtil.m_StrToDate = {};
});

describe("format codes through getFormatBySecond", () => {
  // The timestamp codes (2, 6, 8, 14, 15) read local calendar fields, so they show the fields of
  // stamp only under the offset it was built with.
  beforeEach(() => LocalTime.setFixedOffset(GMT8));
  // 2024-03-05 09:07:05 in GMT+8, as Unix seconds.
  const stamp = wall(GMT8, 2024, 3, 5, 9, 7, 5) / 1000;

  // Each row is name, code, seconds, parts, expected text. 3725 seconds is 1 h 2 min 5 s; parts
  // matters only to code 5, where 2 leaves the hour inside the minutes (62) and 3 takes it out
  // first. Codes 12 and 13 have methods but no case in the switch, so they give the empty text
  // like an unknown code.
  it.each([
    ["TIME_FORMAT_1", DateUtil.TIME_FORMAT_1, 3725, 2, "01:02:05"],
    ["TIME_FORMAT_1 past a day", DateUtil.TIME_FORMAT_1, 90000, 2, "25:00:00"],
    ["TIME_FORMAT_2", DateUtil.TIME_FORMAT_2, stamp, 2, "2024-3-5 9:7:05"],
    ["TIME_FORMAT_3", DateUtil.TIME_FORMAT_3, 3725, 2, "02:05"],
    ["TIME_FORMAT_4", DateUtil.TIME_FORMAT_4, 90 * 60, 2, "1小时"],
    ["TIME_FORMAT_5 parts 2", DateUtil.TIME_FORMAT_5, 3725, 2, "62分05秒"],
    ["TIME_FORMAT_5 parts 3", DateUtil.TIME_FORMAT_5, 3725, 3, "1小时02分05秒"],
    ["TIME_FORMAT_6", DateUtil.TIME_FORMAT_6, stamp, 2, "09:07:05"],
    ["TIME_FORMAT_7", DateUtil.TIME_FORMAT_7, 2 * 86400 + 3 * 3600, 2, "2天"],
    ["TIME_FORMAT_8", DateUtil.TIME_FORMAT_8, stamp, 2, "2024-3-5 9:7"],
    ["TIME_FORMAT_9", DateUtil.TIME_FORMAT_9, 3725, 2, "1小时2分钟5秒"],
    ["TIME_FORMAT_10", DateUtil.TIME_FORMAT_10, 3725, 2, "1小时2分钟"],
    ["TIME_FORMAT_11", DateUtil.TIME_FORMAT_11, 3725, 2, "1:2:5"],
    ["TIME_FORMAT_14", DateUtil.TIME_FORMAT_14, stamp, 2, "2024年3月5日"],
    ["TIME_FORMAT_15", DateUtil.TIME_FORMAT_15, stamp, 2, "2024-3-5"],
    ["code 12 (by name only)", 12, 3725, 3, ""],
    ["code 13 (by name only)", 13, 3725, 3, ""],
    ["unknown code", 99, 3725, 2, ""],
  ])("%s", (_name, code, seconds, parts, expected) => {
    expect(DateUtil.getFormatBySecond(seconds, code, parts)).toBe(expected);
  });

  it("defaults to format 1, and GetFormatSecond is the same", () => {
    expect(DateUtil.getFormatBySecond(3725)).toBe("01:02:05");
    // GetFormatSecond passes on no parts argument, so code 5 reached through it uses the default
    // of 2.
    expect(DateUtil.GetFormatSecond(59)).toBe("00:00:59");
  });
});

describe("duration formats", () => {
  // The texts are computed while this table is built, before any hook or test body runs. That
  // works because these formats use neither zone nor clock; a timestamp format here would run
  // without a fixed offset.
  it.each([
    ["format_1 just under a minute", DateUtil.format_1(59999), "00:00:59"],
    ["format_1 of 100 hours", DateUtil.format_1(100 * H), "100:00:00"],
    ["format_4 of 59 min", DateUtil.format_4(59 * MIN), "59分钟"],
    ["format_4 of 24 h", DateUtil.format_4(DAY), "1天"],
    ["format_7 below an hour is the escaped text", DateUtil.format_7(30 * MIN), "&lt;1小时"],
    ["format_7 of 5 h", DateUtil.format_7(5 * H + 59 * MIN), "5小时"],
    ["format_12 parts 3", DateUtil.format_12(3725 * S, 3), "1小时02分"],
    ["format_12 default parts", DateUtil.format_12(3725 * S), "62分"],
    ["format_12 keeps zero minutes", DateUtil.format_12(H, 3), "1小时00分"],
    ["format_12 below a minute", DateUtil.format_12(59 * S, 4), ""],
    ["format_12 days skip zero hours", DateUtil.format_12(DAY + MIN, 4), "1天01分"],
    ["format_13 parts 3", DateUtil.format_13(3725 * S, 3), "1:02:05"],
    ["format_16 from a day", DateUtil.format_16(2 * DAY + 3 * H), "2天3时"],
    ["format_16 below a day", DateUtil.format_16(3725 * S), "01:02:05"],
    ["format_17 from a day", DateUtil.format_17(DAY + 2 * H + 3 * MIN + 4 * S), "1天2时3分4秒"],
    ["format_17 below a day", DateUtil.format_17(59 * S), "00:00:59"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // At 86405 s with 4 parts, one day is taken off and 5 s remain, so hours and minutes are 0 and
  // leave no text. With 1 part nothing is taken off and all 3725 seconds stay in the last field.
  it.each([
    [5 * S, 2, undefined, "05秒"],
    [65 * S, 2, undefined, "1分05秒"],
    [3725 * S, 2, undefined, "62分05秒"],
    [3725 * S, 3, undefined, "1小时02分05秒"],
    [86405 * S, 4, undefined, "1天05秒"],
    [DAY + H + MIN + S, 4, undefined, "1天01小时01分01秒"],
    [0, 2, undefined, "00秒"],
    [65 * S, 2, ":", "1:05"],
    [5 * S, 2, ":", "05"],
    [0, 2, ":", "00"],
    [3725 * S, 1, undefined, "3725秒"],
  ])("FormatType5(%d ms, parts %d, separator %s) = %s", (ms, parts, sep, expected) => {
    expect(DateUtil.FormatType5(ms, parts, sep)).toBe(expected);
  });
});

describe("timestamp formats follow the local zone", () => {
  // One instant: 2024-03-05 01:30:09 UTC.
  const t = Date.UTC(2024, 2, 5, 1, 30, 9);
  // 01:30 UTC is 09:30 on the 5th at GMT+8 but 20:30 on the 4th at GMT-5, so the date must change
  // along with the hour.
  it.each([
    [GMT8, "2024-3-5 9:30:09", "09:30:09", "2024年3月5日9时30分"],
    [GMT_MINUS5, "2024-3-4 20:30:09", "20:30:09", "2024年3月4日20时30分"],
  ])("offset %d", (offset, f2, f6, f18) => {
    LocalTime.setFixedOffset(offset);
    expect(DateUtil.format_2(t)).toBe(f2);
    expect(DateUtil.format_6(t)).toBe(f6);
    expect(DateUtil.format_18(t)).toBe(f18);
  });

  it("formats 14, 15 and 18 take no timestamp as 0", () => {
    LocalTime.setFixedOffset(GMT8);
    expect(DateUtil.format_14()).toBe("1970年1月1日");
    expect(DateUtil.format_15()).toBe("1970-1-1");
    // Instant 0 is 08:00 at GMT+8, hence hour 8 rather than 0.
    expect(DateUtil.format_18()).toBe("1970年1月1日8时0分");
  });
});

describe("week days", () => {
  // Days past 6 are not taken modulo 7: 9 gives the name of day 0, not of day 2.
  it.each([
    [0, "日"],
    [3, "三"],
    [6, "六"],
    [7, "日"],
    [9, "日"],
  ])("formatWeekCn(%d) = %s", (day, name) => {
    expect(DateUtil.formatWeekCn(day)).toBe(name);
  });

  it("GetDay counts Sunday as 7", () => {
    LocalTime.setFixedOffset(GMT8);
    expect(DateUtil.GetDay(new LocalDate(wall(GMT8, 2024, 3, 3, 12)))).toBe(7); // a Sunday
    expect(DateUtil.GetDay(new LocalDate(wall(GMT8, 2024, 3, 4, 12)))).toBe(1);
    expect(DateUtil.GetDay(new LocalDate(wall(GMT8, 2024, 3, 9, 12)))).toBe(6);
  });
});

describe("StrToDate", () => {
  // Expected months count from 0, as getMonth does. Without a time part the hour stays that of
  // instant 0: 8 at GMT+8, 19 at GMT-5.
  it.each([
    [GMT8, "2024.3.5-9:7:5", [2024, 2, 5, 9, 7, 5]],
    [GMT8, "2024.3.5", [2024, 2, 5, 8, 0, 0]],
    [GMT_MINUS5, "2024.3.5", [2024, 2, 5, 19, 0, 0]],
    [GMT8, "2024.12.31-23:59", [2024, 11, 31, 23, 59, 0]],
    // West of Greenwich instant 0 falls on 31 December: a shorter month must not carry over.
    [GMT_MINUS5, "2024.2.5", [2024, 1, 5, 19, 0, 0]],
    [GMT_MINUS5, "2024.4.30-10:00:00", [2024, 3, 30, 10, 0, 0]],
  ])("offset %d: %s", (offset, text, [y, mo, d, h, mi, s]) => {
    LocalTime.setFixedOffset(offset);
    const date = DateUtil.StrToDate(text)!;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  it("answers a text parsed before with the same date", () => {
    const a = DateUtil.StrToDate("2024.3.5-10:00:00");
    // toBe compares references, so this passes only if the second call returns the stored object
    // instead of parsing an equal one.
    expect(DateUtil.StrToDate("2024.3.5-10:00:00")).toBe(a);
  });

  it("reports a value that is not text and gives no date", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(DateUtil.StrToDate(20240305)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("invalid date => 20240305");
    log.mockRestore();
  });
});

describe("GMT+8 dates", () => {
  // Offsets are minutes with west positive, so GMT+8 is -480. For -330 the shift is 480 - 330 =
  // 150 minutes: 01:45 local becomes 04:15.
  it.each([GMT8, GMT_MINUS5, 0, -330])("from offset %d the fields show the GMT+8 wall clock", (offset) => {
    LocalTime.setFixedOffset(offset);
    const t = Date.UTC(2024, 2, 4, 20, 15, 0); // 2024-03-05 04:15 in GMT+8
    const d = DateUtil.getGMT8Date(t);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 5, 4, 15]);
  });
});

describe("compareOneDayTime", () => {
  // The result is a difference of hhmmss numbers, not of seconds: 221000 - 220000 = 1000 for ten
  // minutes. Its sign gives the order, its size no duration.
  it.each([
    ["22:00", 22, 10, 0, 1000],
    ["22:00", 21, 30, 0, -7000],
    ["21:05", 21, 10, 0, 500],
    ["08:30:15", 8, 30, 20, 5],
    ["8:5", 8, 5, 0, 0],
  ])("%s against %d:%d:%d is %d", (text, h, m, s, expected) => {
    expect(DateUtil.compareOneDayTime(text, h, m, s)).toBe(expected);
  });
});

describe("days of the server clock", () => {
  // Exactly at midnight the answer is the following midnight, a full day ahead; at 23:59:59.999 it
  // is 1 ms ahead.
  it.each([
    // zone, server now (wall), expected next midnight (wall)
    [GMT8, [2024, 3, 5, 13, 20, 30, 400], [2024, 3, 6, 0, 0, 0, 0]],
    [GMT8, [2024, 2, 29, 0, 0, 0, 0], [2024, 3, 1, 0, 0, 0, 0]],
    [GMT_MINUS5, [2024, 12, 31, 23, 59, 59, 999], [2025, 1, 1, 0, 0, 0, 0]],
  ])("offset %d: next midnight", (offset, now, next) => {
    LocalTime.setFixedOffset(offset);
    const [y, mo, d, h, mi, s, ms] = now as [number, number, number, number, number, number, number];
    setServerNow(wall(offset, y, mo, d, h, mi, s, ms));
    const [ny, nmo, nd] = next as [number, number, number];
    // Both methods answer a point in time, not the time left until it.
    expect(DateUtil.curDayTimeToZeroMilli()).toBe(wall(offset, ny, nmo, nd));
    expect(DateUtil.curDayTimeToZeroSecond()).toBe(wall(offset, ny, nmo, nd) / 1000);
  });

  // Each row gives the server's time of day, the timestamp's distance from now, the start hour and
  // the answer. At 06:00 with start hour 5 the day is 60 minutes old, so 59 minutes back is inside
  // and 61 is outside. At 12:00 with start hour 0, 12 hours remain, so 11 hours ahead is inside
  // and 12 hours plus 1 ms is not.
  it.each([
    ["a timestamp 30 hours old, at 03:00 with start hour 5", [3, 0], -30 * H, 5, true],
    ["04:59 the same morning, at 06:00 with start hour 5", [6, 0], -(61 * MIN), 5, false],
    ["05:01 the same morning, at 06:00 with start hour 5", [6, 0], -(59 * MIN), 5, true],
    ["now itself", [12, 0], 0, 0, true],
    ["earlier today, start hour 0", [12, 0], -11 * H, 0, true],
    ["yesterday evening, start hour 0", [12, 0], -13 * H, 0, false],
    ["later today", [12, 0], 11 * H, 0, true],
    ["tomorrow", [12, 0], 12 * H + 1, 0, false],
  ])("isCurrentDay: %s", (_name, [h, m], delta, start, expected) => {
    for (const offset of [GMT8, GMT_MINUS5]) {
      LocalTime.setFixedOffset(offset);
      const now = wall(offset, 2024, 3, 5, h, m);
      setServerNow(now);
      expect(DateUtil.isCurrentDay(now + (delta as number), start as number)).toBe(expected);
    }
  });

  it("FormatTimeString places a clock time on the server's current date, to the whole second", () => {
    LocalTime.setFixedOffset(GMT_MINUS5);
    // 23:00 at GMT-5 is already the 6th in UTC, so the results below also show that the local date
    // is used.
    setServerNow(wall(GMT_MINUS5, 2024, 3, 5, 23, 0, 0) + 678); // now has milliseconds
    expect(DateUtil.FormatTimeString("10:30:15")).toBe(wall(GMT_MINUS5, 2024, 3, 5, 10, 30, 15));
    expect(DateUtil.FormatTimeString("10")).toBe(wall(GMT_MINUS5, 2024, 3, 5, 10, 0, 0));
    expect(DateUtil.FormatTimeString("")).toBe(0);
    expect(DateUtil.FormatTimeString(["10:00"])).toBe(0);
  });
});

describe("short times", () => {
  it.each([GMT8, GMT_MINUS5])("offset %d: seconds since 2010-01-01 local, highest bit ignored", (offset) => {
    LocalTime.setFixedOffset(offset);
    const base = wall(offset, 2010, 1, 1);
    expect(DateUtil.formatMiniDateTime(10)).toBe(base + 10000);
    // The | yields a negative signed number and >>> 0 turns it into 2147483658; masking with
    // 0x7fffffff leaves 10.
    expect(DateUtil.formatMiniDateTime((0x80000000 | 10) >>> 0)).toBe(base + 10000);
    expect(DateUtil.formatServerTime(base + 10500)).toBe(10.5);
  });
});
