import { LocalDate, LocalTime } from "../platform/LocalTime";
import { GameServer } from "./GameServer";

/**
 * Duration and date texts, and day boundaries against the server clock. Durations are milliseconds,
 * timestamps milliseconds since 1970-01-01 00:00 UTC; calendar fields are those of the local zone
 * (`LocalDate`), except where an operation converts to GMT+8.
 */
export class DateUtil {
  static readonly MS_PER_SECOND = 1000;
  static readonly MS_PER_MINUTE = 60000;
  static readonly MS_PER_HOUR = 3600000;
  static readonly MS_PER_DAY = 86400000;
  static readonly DAYS_OF_WEEK = 7;
  static readonly HOURS_PER_DAY = 24;
  static readonly SECONDS_PER_HOUR = 3600;
  static readonly MS_PER_MONTH = 30 * 86400000;
  static readonly MS_PER_YEAR = 12 * 30 * 86400000;

  /** Format codes of `getFormatBySecond`; each selects `format_` of its number. */
  static readonly TIME_FORMAT_1 = 1;
  static readonly TIME_FORMAT_2 = 2;
  static readonly TIME_FORMAT_3 = 3;
  static readonly TIME_FORMAT_4 = 4;
  static readonly TIME_FORMAT_5 = 5;
  static readonly TIME_FORMAT_6 = 6;
  static readonly TIME_FORMAT_7 = 7;
  static readonly TIME_FORMAT_8 = 8;
  static readonly TIME_FORMAT_9 = 9;
  static readonly TIME_FORMAT_10 = 10;
  static readonly TIME_FORMAT_11 = 11;
  static readonly TIME_FORMAT_14 = 14;
  static readonly TIME_FORMAT_15 = 15;

  /** Week-day names, Sunday first. */
  static readonly WEEK_CN: readonly string[] = ["日", "一", "二", "三", "四", "五", "六"];

  /** Dates parsed by `StrToDate`, by their text. */
  static m_StrToDate: Record<string, LocalDate> = {};

  /** The duration text of a time in seconds, by format code; a code without a format gives "". */
  static getFormatBySecond(seconds: number, code = 1, parts = 2): string {
    const ms = seconds * 1000;
    switch (code) {
      case 1:
        return DateUtil.format_1(ms);
      case 2:
        return DateUtil.format_2(ms);
      case 3:
        return DateUtil.format_3(ms);
      case 4:
        return DateUtil.format_4(ms);
      case 5:
        return DateUtil.format_5(ms, parts);
      case 6:
        return DateUtil.format_6(ms);
      case 7:
        return DateUtil.format_7(ms);
      case 8:
        return DateUtil.format_8(ms);
      case 9:
        return DateUtil.format_9(ms);
      case 10:
        return DateUtil.format_10(ms);
      case 11:
        return DateUtil.format_11(ms);
      case 14:
        return DateUtil.format_14(ms);
      case 15:
        return DateUtil.format_15(ms);
      default:
        return "";
    }
  }

  static GetFormatSecond(seconds: number, code = 1): string {
    return DateUtil.getFormatBySecond(seconds, code);
  }

  /** n's digits, with a "0" in front below 10. */
  static formatTimeNum(n: number): string {
    return n < 10 ? `0${n}` : `${n}`;
  }

  /** H:MM:SS; hours at least two digits and running past 24. */
  static format_1(ms: number): string {
    const h = Math.floor(ms / DateUtil.MS_PER_HOUR);
    const m = Math.floor((ms % DateUtil.MS_PER_HOUR) / DateUtil.MS_PER_MINUTE);
    const s = Math.floor((ms % DateUtil.MS_PER_MINUTE) / DateUtil.MS_PER_SECOND);
    const t = DateUtil.formatTimeNum;
    return `${t(h)}:${t(m)}:${t(s)}`;
  }

  /** year-month-day hour:minute:second, only the seconds with two digits. */
  static format_2(ts: number): string {
    const d = new LocalDate(ts);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${DateUtil.formatTimeNum(d.getSeconds())}`;
  }

  /** MM:SS of format 1 (the hours dropped). */
  static format_3(ms: number): string {
    return DateUtil.format_1(ms).replace(/^\d+:/, "");
  }

  /** Whole minutes "分钟" below an hour, whole hours "小时" below a day, else whole days "天". */
  static format_4(ms: number): string {
    if (ms < DateUtil.MS_PER_HOUR) return `${Math.floor(ms / DateUtil.MS_PER_MINUTE)}分钟`;
    if (ms < DateUtil.MS_PER_DAY) return `${Math.floor(ms / DateUtil.MS_PER_HOUR)}小时`;
    return `${Math.floor(ms / DateUtil.MS_PER_DAY)}天`;
  }

  static format_5(ms: number, parts = 2): string {
    return DateUtil.FormatType5(ms, parts);
  }

  /** hh:mm:ss of a timestamp, all two digits. */
  static format_6(ts: number): string {
    const d = new LocalDate(ts);
    const t = DateUtil.formatTimeNum;
    return `${t(d.getHours())}:${t(d.getMinutes())}:${t(d.getSeconds())}`;
  }

  /** "&lt;1小时" below an hour (the label reads it as HTML), whole hours below a day, else whole days. */
  static format_7(ms: number): string {
    if (ms < DateUtil.MS_PER_HOUR) return "&lt;1小时";
    if (ms < DateUtil.MS_PER_DAY) return `${Math.floor(ms / DateUtil.MS_PER_HOUR)}小时`;
    return `${Math.floor(ms / DateUtil.MS_PER_DAY)}天`;
  }

  /** year-month-day hour:minute, no filling. */
  static format_8(ts: number): string {
    const d = new LocalDate(ts);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
  }

  /** H小时M分钟S秒, no filling, all three always. */
  static format_9(ms: number): string {
    const [h, m, s] = DateUtil.hms(ms);
    return `${h}小时${m}分钟${s}秒`;
  }

  /** H小时M分钟. */
  static format_10(ms: number): string {
    const [h, m] = DateUtil.hms(ms);
    return `${h}小时${m}分钟`;
  }

  /** H:M:S, no filling. */
  static format_11(ms: number): string {
    const [h, m, s] = DateUtil.hms(ms);
    return `${h}:${m}:${s}`;
  }

  /** Days "天" (parts ≥ 4), hours "小时" (parts ≥ 3), minutes "分" always; no seconds; "" below a minute. */
  static format_12(ms: number, parts = 2): string {
    if (ms < DateUtil.MS_PER_MINUTE) return "";
    let rest = ms;
    let out = "";
    let first = true;
    const put = (n: number, unit: string) => {
      out += (first ? `${n}` : DateUtil.formatTimeNum(n)) + unit;
      first = false;
    };
    if (parts >= 4) {
      const d = Math.floor(rest / DateUtil.MS_PER_DAY);
      if (d > 0) {
        rest -= d * DateUtil.MS_PER_DAY;
        put(d, "天");
      }
    }
    if (parts >= 3) {
      const h = Math.floor(rest / DateUtil.MS_PER_HOUR);
      if (h > 0) {
        rest -= h * DateUtil.MS_PER_HOUR;
        put(h, "小时");
      }
    }
    put(Math.floor(rest / DateUtil.MS_PER_MINUTE), "分");
    return out;
  }

  /** `FormatType5` with ":" between the parts. */
  static format_13(ms: number, parts = 2): string {
    return DateUtil.FormatType5(ms, parts, ":");
  }

  /** year "年" month "月" day "日"; no timestamp counts as 0. */
  static format_14(ts?: number): string {
    const d = new LocalDate(ts ?? 0);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  }

  /** year-month-day; no timestamp counts as 0. */
  static format_15(ts?: number): string {
    const d = new LocalDate(ts ?? 0);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /** From one day: days "天" hours "时"; below a day format 1. */
  static format_16(ms: number): string {
    if (ms < DateUtil.MS_PER_DAY) return DateUtil.format_1(ms);
    const d = Math.floor(ms / DateUtil.MS_PER_DAY);
    const h = Math.floor((ms % DateUtil.MS_PER_DAY) / DateUtil.MS_PER_HOUR);
    return `${d}天${h}时`;
  }

  /** From one day: days "天" hours "时" minutes "分" seconds "秒"; below a day format 1. */
  static format_17(ms: number): string {
    if (ms < DateUtil.MS_PER_DAY) return DateUtil.format_1(ms);
    const d = Math.floor(ms / DateUtil.MS_PER_DAY);
    const [h, m, s] = DateUtil.hms(ms % DateUtil.MS_PER_DAY);
    return `${d}天${h}时${m}分${s}秒`;
  }

  /** year "年" month "月" day "日" hour "时" minute "分", no filling; no timestamp counts as 0. */
  static format_18(ts?: number): string {
    const d = new LocalDate(ts ?? 0);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}时${d.getMinutes()}分`;
  }

  /**
   * The duration with units: days (parts ≥ 4), hours (parts ≥ 3), minutes (parts ≥ 2), each only when
   * above 0 and then taken off, and the seconds always. The first part written has no filling, later
   * parts and the seconds two digits. A separator replaces the units, and nothing follows the seconds.
   */
  static FormatType5(ms: number, parts = 2, separator?: string): string {
    let rest = ms;
    let out = "";
    let first = true;
    const take = (size: number, unit: string) => {
      const n = Math.floor(rest / size);
      if (n <= 0) return;
      rest -= n * size;
      out += (first ? `${n}` : DateUtil.formatTimeNum(n)) + (separator ?? unit);
      first = false;
    };
    if (parts >= 4) take(DateUtil.MS_PER_DAY, "天");
    if (parts >= 3) take(DateUtil.MS_PER_HOUR, "小时");
    if (parts >= 2) take(DateUtil.MS_PER_MINUTE, "分");
    out += DateUtil.formatTimeNum(Math.floor(rest / DateUtil.MS_PER_SECOND));
    if (separator === undefined) out += "秒";
    return out;
  }

  /** The device clock now, in seconds, to the nearest second. */
  static getTimeStamp(): number {
    return Math.round(Date.now() / 1000);
  }

  /** The week-day name of 0 … 6; 7 and above give that of 0. */
  static formatWeekCn(day: number): string {
    return DateUtil.WEEK_CN[day >= 7 ? 0 : day] ?? "";
  }

  /** The week day with Sunday as 7. */
  static GetDay(date: LocalDate): number {
    return date.getDay() || 7;
  }

  /** The timestamp of a clock time "h:m:s" on the server clock's current date; missing parts are 0. */
  static FormatTimeString(text: unknown): number {
    if (typeof text !== "string" || text === "") return 0;
    const [h, m, s] = text.split(":");
    const d = new LocalDate(GameServer.serverTimeMilli);
    // the clock time itself: the milliseconds of now are not kept
    d.setHours(Number(h ?? 0), Number(m ?? 0), Number(s ?? 0), 0);
    return d.getTime();
  }

  /**
   * A date from "year.month.day-hour:minute:second". Fields not given keep those of instant 0 in the
   * local zone. Parsed dates are kept by their text and answered again; callers must not change them.
   */
  static StrToDate(text: unknown): LocalDate | undefined {
    if (typeof text !== "string") {
      console.log(`invalid date => ${String(text)}`);
      return undefined;
    }
    const known = DateUtil.m_StrToDate[text];
    if (known) return known;
    const dash = text.indexOf("-");
    const datePart = dash < 0 ? text : text.slice(0, dash);
    const timePart = dash < 0 ? undefined : text.slice(dash + 1);
    const date = new LocalDate(0);
    const given = (v: string | undefined): v is string => v !== undefined && v !== "";
    const [year, month, day] = datePart.split(".");
    // Year, month and day are set in one step: set one by one, a day of instant 0 beyond the new
    // month's length (31 December west of Greenwich) would carry the date into the next month.
    date.setFullYear(
      given(year) ? Number(year) : date.getFullYear(),
      given(month) ? Number(month) - 1 : date.getMonth(),
      given(day) ? Number(day) : date.getDate(),
    );
    if (timePart !== undefined) {
      const [h, m, s] = timePart.split(":");
      if (given(h)) date.setHours(Number(h));
      if (given(m)) date.setMinutes(Number(m));
      if (given(s)) date.setSeconds(Number(s));
    }
    DateUtil.m_StrToDate[text] = date;
    return date;
  }

  /** A date whose calendar fields (read in the local zone) show the wall clock of GMT+8 at the instant. */
  static getGMT8Date(ts: number): LocalDate {
    const offset = LocalTime.offsetAt(ts);
    return new LocalDate(ts + (480 + offset) * DateUtil.MS_PER_MINUTE);
  }

  /** The given time of day minus the text's time of day, both read as the number hhmmss. */
  static compareOneDayTime(text: string, hour: number, minute: number, second = 0): number {
    const t = DateUtil.formatTimeNum;
    const given = Number(`${t(hour)}${t(minute)}${t(second)}`);
    const [h, m, s] = text.split(":");
    const other = Number(`${t(Number(h))}${t(Number(m))}${t(Number(s ?? 0))}`);
    return given - other;
  }

  /** The next local midnight after the server clock's now, in milliseconds. */
  static curDayTimeToZeroMilli(): number {
    const now = GameServer.serverTimeMilli;
    const d = new LocalDate(now);
    const sinceMidnight =
      d.getHours() * DateUtil.MS_PER_HOUR +
      d.getMinutes() * DateUtil.MS_PER_MINUTE +
      d.getSeconds() * DateUtil.MS_PER_SECOND +
      d.getMilliseconds();
    return now - sinceMidnight + DateUtil.MS_PER_DAY;
  }

  static curDayTimeToZeroSecond(): number {
    return Math.ceil(DateUtil.curDayTimeToZeroMilli() / 1000);
  }

  /** Whether the timestamp falls in the server clock's current day, days beginning at startHour o'clock. */
  static isCurrentDay(ts: number, startHour = 0): boolean {
    const now = GameServer.serverTimeMilli;
    const elapsed = now - ts;
    const d = new LocalDate(now);
    const sinceStart =
      (d.getHours() - startHour) * DateUtil.MS_PER_HOUR +
      d.getMinutes() * DateUtil.MS_PER_MINUTE +
      d.getSeconds() * DateUtil.MS_PER_SECOND;
    if (elapsed === 0) return true;
    if (elapsed > 0) return sinceStart < 0 || sinceStart > elapsed;
    return -elapsed < DateUtil.MS_PER_DAY - sinceStart;
  }

  /** The start of short times: 2010-01-01 00:00 in the local zone. */
  private static miniBase(): number {
    const d = new LocalDate(0);
    d.setFullYear(2010, 0, 1);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** The timestamp of a short time (seconds since 2010-01-01 00:00 local; the highest bit ignored). */
  static formatMiniDateTime(value: number): number {
    return DateUtil.miniBase() + (value & 0x7fffffff) * 1000;
  }

  /** The short time of a timestamp, not cut to whole seconds. */
  static formatServerTime(ts: number): number {
    return (ts - DateUtil.miniBase()) / 1000;
  }

  /** Whole hours, minutes within the hour and seconds within the minute of a duration. */
  private static hms(ms: number): [number, number, number] {
    return [
      Math.floor(ms / DateUtil.MS_PER_HOUR),
      Math.floor((ms % DateUtil.MS_PER_HOUR) / DateUtil.MS_PER_MINUTE),
      Math.floor((ms % DateUtil.MS_PER_MINUTE) / DateUtil.MS_PER_SECOND),
    ];
  }
}
