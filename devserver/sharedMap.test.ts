/*
 * Drives the shared-map service through its client messages and its direct calls (`kill`,
 * `revive`, `onClose`), with two fake players whose links record what they are sent. Each test
 * builds its own service and players, so no map state carries over. A test sends requests in
 * order, then compares the recorded messages per player, which shows both what is broadcast and
 * what is held back. Exact list comparisons also fail on a duplicate or stray message.
 */
import { describe, expect, it } from "vitest";
import type { PlayerLink } from "./bag";
import type { RoleRecord } from "./game";
import { STATUS_ALIVE, STATUS_DEAD, SharedMapService } from "./sharedMap";
import { askOne } from "../test/support/standInRequests";

// Fixture map 300001: scene 1001 (map001, 1440 × 2048), entry cell (10, 11).
const MAP = 300001;

/**
 * The 60-second revive delay keeps the automatic revive from adding a status message while a test
 * runs. `got` returns the values of one message name in the order they were sent.
 */
function world() {
  const maps = new SharedMapService(() => {}, 60_000);
  const player = (name: string, uuid: string) => {
    const sent: Array<[string, any]> = [];
    const role = { uuid, actorname: name, level: 10, job: 1, sex: 0, power: 5, guildid: 0, guildname: "", serverid: 1 };
    const link: PlayerLink = { key: `${name}@1`, role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
    const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
    return { link, sent, got };
  };
  return { maps, a: player("甲", "1000001"), b: player("乙", "1000002") };
}

describe("the stand-in's shared map", () => {
  it("a newcomer gets everyone already there, and everyone there gets the newcomer", () => {
    const { maps, a, b } = world();
    askOne(maps, a.link, "CG_MAP_ENTER", MAP);
    askOne(maps, b.link, "CG_MAP_ENTER", MAP);
    const [entered] = b.got("GC_MAP_ENTER");
    // `x` is not compared: as second to enter, 乙 stands one place along, at pixel 10 × 64 + 32 +
    // 80 = 752, which is cell 11 and not the entry column 10.
    expect(entered).toMatchObject({ mapid: MAP, y: 11, myself: { id: "1000002", name: "乙", status: STATUS_ALIVE } });
    expect(entered.entitylist.map((p: { id: string }) => p.id)).toEqual(["1000001"]);
    expect(a.got("GC_MAP_OTHER_ENTER")).toEqual([{ entity: expect.objectContaining({ id: "1000002" }), mapid: MAP }]);
    expect(maps.playersOn(MAP)).toEqual(["甲", "乙"]);
  });

  it("refuses a map that is not shared", () => {
    const { maps, a } = world();
    askOne(maps, a.link, "CG_MAP_ENTER", 1001);
    expect(a.sent).toEqual([["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "该地图暂未开放" }]]);
    // The refusal comes before any position is stored, so the player stands nowhere.
    expect(maps.positionOf(a.link.key)).toBeNull();
  });

  it("moves inside the map reach everyone on it; moves outside it or of a map one is not on are dropped", () => {
    const { maps, a, b } = world();
    askOne(maps, a.link, "CG_MAP_ENTER", MAP);
    askOne(maps, b.link, "CG_MAP_ENTER", MAP);
    askOne(maps, a.link, "CG_MAP_MOVE", MAP, 700, 900);
    // In turn: past the width of 1440, negative, not a whole number, and a map the player is not
    // on. None gets a reply.
    for (const [mapId, x, y] of [
      [MAP, 5000, 900],
      [MAP, -1, 5],
      [MAP, 1.5, 5],
      [999, 10, 10],
    ] as const)
      askOne(maps, a.link, "CG_MAP_MOVE", mapId, x, y);
    const move = { id: "1000001", x: 700, y: 900, mapid: MAP };
    expect(a.got("GC_MAP_OTHER_MOVE")).toEqual([move]);
    expect(b.got("GC_MAP_OTHER_MOVE")).toEqual([move]);
    expect(maps.positionOf(a.link.key)).toEqual({ mapId: MAP, x: 700, y: 900 });
  });

  it("leaving answers the leaver and tells the others; closing the socket leaves too; a second leave gets ret 0", () => {
    const { maps, a, b } = world();
    askOne(maps, a.link, "CG_MAP_ENTER", MAP);
    askOne(maps, b.link, "CG_MAP_ENTER", MAP);
    askOne(maps, a.link, "CG_MAP_LEAVE", MAP);
    askOne(maps, a.link, "CG_MAP_LEAVE", MAP);
    expect(a.got("GC_MAP_LEAVE_RET")).toEqual([{ ret: 1 }, { ret: 0 }]);
    expect(b.got("GC_MAP_OTHER_LEAVE")).toEqual([{ id: "1000001", mapid: MAP }]);
    // 甲 has to be back on the map to be told when 乙's socket closes.
    askOne(maps, a.link, "CG_MAP_ENTER", MAP);
    maps.onClose(b.link.key);
    expect(a.got("GC_MAP_OTHER_LEAVE")).toEqual([{ id: "1000002", mapid: MAP }]);
    expect(maps.playersOn(MAP)).toEqual(["甲"]);
  });

  it("a defeat and the revive reach everyone; a defeated player does not walk", () => {
    const { maps, a, b } = world();
    askOne(maps, a.link, "CG_MAP_ENTER", MAP);
    askOne(maps, b.link, "CG_MAP_ENTER", MAP);
    expect(maps.kill(b.link.key)).toBe(true);
    expect(maps.kill(b.link.key)).toBe(false);
    // The target lies inside the map, so only the defeated status can stop this move.
    askOne(maps, b.link, "CG_MAP_MOVE", MAP, 700, 900);
    expect(maps.revive(b.link.key)).toBe(true);
    const statuses = [
      { id: "1000002", status: STATUS_DEAD, mapid: MAP },
      { id: "1000002", status: STATUS_ALIVE, mapid: MAP },
    ];
    expect(a.got("GC_MAP_PLAYER_STATUS")).toEqual(statuses);
    expect(b.got("GC_MAP_PLAYER_STATUS")).toEqual(statuses);
    expect(a.got("GC_MAP_OTHER_MOVE")).toEqual([]);
  });
});
