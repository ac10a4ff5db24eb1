import { LocalDate } from "../../src/platform/LocalTime";

/** A day, in seconds. */
export const DAY = 86400;

/** Noon (local time) of the fixture calendar's server day, in seconds. */
export const NOON = (() => {
  const d = new LocalDate(Date.UTC(2026, 11, 29));
  d.setHours(12, 0, 0);
  return Math.floor(d.getTime() / 1000);
})();

/** An activity's base record as the server sends it: running from a day before noon to six days after. */
export const activityBase = (id: number, type: number, openState = 1) => ({
  id,
  startTime: NOON - DAY,
  endTime: NOON + 6 * DAY,
  type,
  openState,
});
