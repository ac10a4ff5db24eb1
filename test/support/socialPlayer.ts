import type { PlayerLink } from "../../devserver/bag";
import type { RoleRecord } from "../../devserver/game";

/**
 * A player of the stand-in's chat and friends by socket key ("uid@sid", whose server is the role's), id
 * and name: a level-10 role of power 100, no VIP, 30 recharged; what the server sent it (`sent`, `of`
 * a message).
 */
export function socialPlayer(key: string, uuid: string, name: string) {
  const sent: Array<[string, Record<string, any>]> = [];
  const link: PlayerLink = {
    key,
    role: {
      uuid,
      actorname: name,
      level: 10,
      power: 100,
      job: 1,
      sex: 0,
      serverid: Number(key.split("@")[1]),
      vip: 0,
      recharge: 30,
    } as RoleRecord,
    send: (m, v) => void sent.push([m, v]),
  };
  return { link, sent, of: (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v) };
}
