import type { BagService, PlayerLink } from "../../devserver/bag";
import { standInLink } from "./standInLink";
import { askOf, type StandInService } from "./standInRequests";

/** A stand-in service the player also logs in to. */
interface LoggedInto extends StandInService {
  onLogin(link: PlayerLink): void;
}

/**
 * A level-60 player of server 1 (a `standInLink`) with 100 000 silver and 500 yuanbao, logged in to
 * `bags` and to each of `services`: what they sent it (`got`, `last`), and `ask`, which hands a message
 * to the one of `services` and `also` (the shared map, which takes no login) that claims it.
 */
export function standInPlayer(
  bags: BagService,
  services: LoggedInto[],
  also: StandInService[],
  name: string,
  uuid: string,
  power: number,
) {
  const { link, sent, got, last, role } = standInLink(name, uuid, { power, gold: 100_000, yuanbao: 500 });
  bags.onLogin(link);
  for (const s of services) s.onLogin(link);
  const ask = askOf(link, ...services, ...also);
  return { link, sent, got, last, ask, role };
}
