import { GameServer } from "../../src/core/GameServer";
import { ManualClock } from "../../src/platform/Clock";

/** Zone offsets in `Date`'s convention (minutes behind UTC). */
export const GMT8 = -480;
export const GMT_MINUS5 = 300;

/**
 * The UTC instant of a wall-clock time in a zone of the given offset, computed by plain arithmetic
 * (independent of the code under test). Months from 1.
 */
export function wall(offset: number, y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) + offset * 60000;
}

/** Puts the server clock at an exact millisecond: a fresh engine clock at the sub-second part. */
export function setServerNow(serverMs: number): ManualClock {
  const clock = new ManualClock().install();
  clock.advance(((serverMs % 1000) + 1000) % 1000);
  GameServer.setServerTime(Math.floor(serverMs / 1000));
  return clock;
}

/** Forgets every value the server clock keeps (the start values of a fresh page). */
export function resetServerClock(): void {
  GameServer._serverTime = 0;
  GameServer.ETNER_GAME_TIME = undefined;
  GameServer.serverOpenDay = undefined;
  GameServer.loginDay = 1;
  GameServer.mergeDay = 0;
  GameServer._dayEndTime = undefined;
  GameServer._dayEnd2Time = undefined;
  GameServer._dayEnd3Time = undefined;
}
