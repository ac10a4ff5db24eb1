import { BagService, type PlayerLink } from "../../devserver/bag";
import type { RoleRecord } from "../../devserver/game";
import { askOf, type StandInService } from "./standInRequests";

/** The server clock's start in the stand-in services' tests, in seconds. */
export const T0 = 1_700_000_000;

/**
 * A level-60 player of one service: its own bags holding `items`, what the service sent it, and a
 * clock that starts at `T0` and moves only by `later`. `make` builds the service over the bags, a
 * log that drops its lines and the clock.
 */
export function servicePlayer<S extends StandInService>(
  make: (bags: BagService, log: (line: string) => void, now: () => number) => S,
  items: Record<number, number> = {},
) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, actorname: "云游", level: 60, sex: 0, job: 1 } as RoleRecord;
  const link: PlayerLink = { key: "a1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  let now = T0 * 1000;
  const svc = make(
    bags,
    () => {},
    () => now,
  );
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  const errors = () => of("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);
  const later = (s: number) => {
    now += s * 1000;
  };
  return { link, role, sent, bags, svc, of, ask, errors, later };
}
