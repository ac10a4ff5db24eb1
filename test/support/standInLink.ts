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

/**
 * A guest of the stand-in by its socket key alone: a level-10 role "客<key>" of server 1 (id 7, power
 * 100, no VIP, experience, silver or yuanbao) with `over` in place of that; what the server sent it
 * (`sent`, `names` in order, the `last` of a message) and `clear`, which forgets it.
 */
export function standInGuest(key: string, over: Partial<RoleRecord> = {}) {
  const sent: Array<[string, Record<string, any>]> = [];
  const link: PlayerLink = {
    key,
    role: {
      id: 7,
      uuid: `u-${key}`,
      actorname: `客${key}`,
      level: 10,
      exp: 0,
      gold: 0,
      yuanbao: 0,
      byb: 0,
      power: 100,
      job: 1,
      sex: 0,
      serverid: 1,
      vip: 0,
      ...over,
    } as RoleRecord,
    send: (m, v) => void sent.push([m, v]),
  };
  return {
    link,
    sent,
    names: () => sent.map(([m]) => m),
    last: (m: string) => [...sent].reverse().find(([n]) => n === m)?.[1],
    clear: () => void sent.splice(0),
  };
}
