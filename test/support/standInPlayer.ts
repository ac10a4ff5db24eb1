import type { BagService, PlayerLink } from "../../devserver/bag";
import type { RoleRecord } from "../../devserver/game";

/** A stand-in service a player sends messages to. */
interface Answering {
  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean;
}
/** One the player also logs in to. */
interface LoggedInto extends Answering {
  onLogin(link: PlayerLink): void;
}

/**
 * A level-60 player of server 1 with 100 000 silver and 500 yuanbao, logged in to `bags` and to each
 * of `services`: what they sent it (`got`, `last`), and `ask`, which hands a message to the first of
 * `services`, then of `also` (the shared map, which takes no login), that takes it.
 */
export function standInPlayer(
  bags: BagService,
  services: LoggedInto[],
  also: Answering[],
  name: string,
  uuid: string,
  power: number,
) {
  const sent: Array<[string, any]> = [];
  const role = {
    uuid,
    id: Number(uuid),
    actorname: name,
    level: 60,
    job: 1,
    sex: 0,
    power,
    serverid: 1,
    gold: 100_000,
    yuanbao: 500,
    byb: 0,
  };
  const link: PlayerLink = {
    key: `${name}@1`,
    role: role as unknown as RoleRecord,
    send: (m, v) => sent.push([m, v]),
  };
  bags.onLogin(link);
  for (const s of services) s.onLogin(link);
  const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const last = (m: string) => got(m).at(-1);
  const ask = (m: string, ...values: unknown[]) => [...services, ...also].some((s) => s.onMessage(link, m, values));
  return { link, sent, got, last, ask, role };
}
