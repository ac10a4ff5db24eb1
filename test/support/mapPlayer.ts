import type { GC_MAP_ENTER__myself } from "../../src/net/inbound/InboundTypes";

/** A shared map's player record as the server sends it: level 10, job 1, male, standing, no guild. */
export function mapPlayer(id: number, x = 500, y = 700, name = `玩家${id}`): GC_MAP_ENTER__myself {
  return {
    id: String(id),
    x,
    y,
    name,
    level: 10,
    job: 1,
    sex: 0,
    power: 100,
    shows: [],
    status: 0,
    guildid: 0,
    guildname: "",
    serverid: 1,
  };
}
