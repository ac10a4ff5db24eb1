import type { PlayerLink } from "../../devserver/bag";
import type { RoleRecord } from "../../devserver/game";

/**
 * A player's link to the stand-in: a level-60 role of server 1 keyed "<name>@1", with no guild, power 5,
 * no silver or yuanbao and what `more` puts in place of that; what the server sent it (`sent`, `got`,
 * `last`) and the messages of its refusals (`errors`).
 */
export function standInLink(name: string, uuid: string, more: Partial<Record<keyof RoleRecord, unknown>> = {}) {
  const sent: Array<[string, any]> = [];
  const role = {
    uuid,
    id: Number(uuid),
    actorname: name,
    level: 60,
    job: 1,
    sex: 0,
    power: 5,
    guildid: 0,
    guildname: "",
    serverid: 1,
    gold: 0,
    yuanbao: 0,
    byb: 0,
    ...more,
  } as unknown as RoleRecord;
  const link: PlayerLink = { key: `${name}@1`, role, send: (m, v) => sent.push([m, v]) };
  const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const last = (m: string) => got(m).at(-1);
  const errors = (): unknown[] => got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);
  return { link, role, sent, got, last, errors };
}
