import type { BagService, PlayerLink } from "../../devserver/bag";
import { standInLink } from "./standInLink";

/** A stand-in service a player sends messages to. */
interface Answering {
  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean;
}
/** One the player also logs in to. */
interface LoggedInto extends Answering {
  onLogin(link: PlayerLink): void;
}

/**
 * A level-60 player of server 1 (a `standInLink`) with 100 000 silver and 500 yuanbao, logged in to
 * `bags` and to each of `services`: what they sent it (`got`, `last`), and `ask`, which hands a message
 * to the first of `services`, then of `also` (the shared map, which takes no login), that takes it.
 */
export function standInPlayer(
  bags: BagService,
  services: LoggedInto[],
  also: Answering[],
  name: string,
  uuid: string,
  power: number,
) {
  const { link, sent, got, last, role } = standInLink(name, uuid, { power, gold: 100_000, yuanbao: 500 });
  bags.onLogin(link);
  for (const s of services) s.onLogin(link);
  const ask = (m: string, ...values: unknown[]) => [...services, ...also].some((s) => s.onMessage(link, m, values));
  return { link, sent, got, last, ask, role };
}
