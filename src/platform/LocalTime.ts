/**
 * The device's time zone, for every calendar computation of the game (the day's end, the 05:00 reset,
 * dates shown to the player). Game code reads calendar fields through `LocalDate`, never through `Date`'s
 * local getters, so that tests can pin the zone to a fixed offset: Vitest's threads share one process
 * time zone, and the calendar rules must be checked in more than one zone.
 */

/** Calendar fields of one instant in some zone; months from 0, weekday 0 for Sunday. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
  weekday: number;
}

interface Zone {
  fields(t: number): Fields;
  /** The instant of the given wall-clock fields; out-of-range fields carry over as `Date` does. */
  make(year: number, month: number, day: number, h: number, m: number, s: number, ms: number): number;
  /** Minutes the zone lies behind UTC at the instant (positive west of Greenwich), as `Date` counts them. */
  offset(t: number): number;
}

const deviceZone: Zone = {
  fields(t) {
    const d = new Date(t);
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
      ms: d.getMilliseconds(),
      weekday: d.getDay(),
    };
  },
  make(year, month, day, h, m, s, ms) {
    const d = new Date(0);
    d.setFullYear(year, month, day);
    d.setHours(h, m, s, ms);
    return d.getTime();
  },
  offset(t) {
    return new Date(t).getTimezoneOffset();
  },
};

function fixedZone(offsetMinutes: number): Zone {
  const shift = offsetMinutes * 60000;
  return {
    fields(t) {
      const d = new Date(t - shift);
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth(),
        day: d.getUTCDate(),
        hours: d.getUTCHours(),
        minutes: d.getUTCMinutes(),
        seconds: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
        weekday: d.getUTCDay(),
      };
    },
    make(year, month, day, h, m, s, ms) {
      const d = new Date(0);
      d.setUTCFullYear(year, month, day);
      d.setUTCHours(h, m, s, ms);
      return d.getTime() + shift;
    },
    offset() {
      return offsetMinutes;
    },
  };
}

let zone: Zone = deviceZone;

export const LocalTime = {
  /** Minutes the local zone lies behind UTC at the instant (GMT+8 gives −480). */
  offsetAt(t: number): number {
    return zone.offset(t);
  },
  /**
   * Pins the local zone to a fixed offset in `Date`'s convention (minutes behind UTC: −480 for GMT+8),
   * or back to the device's zone with null. Tests use it.
   */
  setFixedOffset(offsetMinutes: number | null): void {
    zone = offsetMinutes === null ? deviceZone : fixedZone(offsetMinutes);
  },
};

/**
 * A date whose calendar fields are those of the local zone (the device's, or the pinned one). Its
 * getters and setters behave as `Date`'s local ones: setters accept out-of-range values and carry
 * over, and an invalid time makes every field NaN.
 */
export class LocalDate {
  private t: number;

  constructor(time = 0) {
    this.t = Number(time);
  }

  private get f(): Fields {
    if (Number.isNaN(this.t)) {
      return {
        year: Number.NaN,
        month: Number.NaN,
        day: Number.NaN,
        hours: Number.NaN,
        minutes: Number.NaN,
        seconds: Number.NaN,
        ms: Number.NaN,
        weekday: Number.NaN,
      };
    }
    return zone.fields(this.t);
  }

  private rebuild(f: Fields): number {
    this.t = zone.make(f.year, f.month, f.day, f.hours, f.minutes, f.seconds, f.ms);
    return this.t;
  }

  getTime(): number {
    return this.t;
  }
  valueOf(): number {
    return this.t;
  }
  setTime(time: number): number {
    this.t = Number(time);
    return this.t;
  }
  getTimezoneOffset(): number {
    return zone.offset(this.t);
  }
  getFullYear(): number {
    return this.f.year;
  }
  getMonth(): number {
    return this.f.month;
  }
  getDate(): number {
    return this.f.day;
  }
  getDay(): number {
    return this.f.weekday;
  }
  getHours(): number {
    return this.f.hours;
  }
  getMinutes(): number {
    return this.f.minutes;
  }
  getSeconds(): number {
    return this.f.seconds;
  }
  getMilliseconds(): number {
    return this.f.ms;
  }

  setFullYear(year: number, month?: number, day?: number): number {
    const f = this.f;
    f.year = Number(year);
    if (month !== undefined) f.month = Number(month);
    if (day !== undefined) f.day = Number(day);
    return this.rebuild(f);
  }
  setMonth(month: number, day?: number): number {
    const f = this.f;
    f.month = Number(month);
    if (day !== undefined) f.day = Number(day);
    return this.rebuild(f);
  }
  setDate(day: number): number {
    const f = this.f;
    f.day = Number(day);
    return this.rebuild(f);
  }
  setHours(hours: number, minutes?: number, seconds?: number, ms?: number): number {
    const f = this.f;
    f.hours = Number(hours);
    if (minutes !== undefined) f.minutes = Number(minutes);
    if (seconds !== undefined) f.seconds = Number(seconds);
    if (ms !== undefined) f.ms = Number(ms);
    return this.rebuild(f);
  }
  setMinutes(minutes: number, seconds?: number, ms?: number): number {
    const f = this.f;
    f.minutes = Number(minutes);
    if (seconds !== undefined) f.seconds = Number(seconds);
    if (ms !== undefined) f.ms = Number(ms);
    return this.rebuild(f);
  }
  setSeconds(seconds: number, ms?: number): number {
    const f = this.f;
    f.seconds = Number(seconds);
    if (ms !== undefined) f.ms = Number(ms);
    return this.rebuild(f);
  }
  setMilliseconds(ms: number): number {
    const f = this.f;
    f.ms = Number(ms);
    return this.rebuild(f);
  }
}
