import type { GC_MARRY_INFO, GC_MARRY_INFO__husband } from "../../src/net/inbound/InboundTypes";

/** The player's and the partner's ids in the marriage tests. */
export const ME = "1000001";
export const PARTNER = "1000002";

/** A spouse's record as the marriage messages carry it: level 50, job 1, power 1000, no looks shown; `more` overrides. */
export const spouse = (dbid: string, more: Partial<GC_MARRY_INFO__husband> = {}): GC_MARRY_INFO__husband => ({
  dbid,
  name: `玩家${dbid}`,
  level: 50,
  job: 1,
  sex: 0,
  power: 1000,
  shows: [],
  icon: 0,
  ...more,
});

/** A married couple's record: married at grade 1, house level 1, nothing of the day done; `more` overrides. */
export const marryInfo = (
  husband: GC_MARRY_INFO__husband,
  wife: GC_MARRY_INFO__husband,
  more: Partial<GC_MARRY_INFO> = {},
): GC_MARRY_INFO => ({
  marry: 1,
  husband,
  wife,
  level: 0,
  intimate: 0,
  intimacy: 100,
  grade: 1,
  houselv: 1,
  houseup: 0,
  time: 1_700_000_000,
  today: 0,
  layer: 0,
  ...more,
});
