import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { BOX_GONE, GHOUL_MAP, GhoulService, MONSTER_BACK_MS, MONSTER_FEATS, MONSTER_GONE, NOT_IN_TRIAL } from "./ghoul";
import { SharedMapService } from "../sharedMap";

function world() {
  const log: string[] = [];
  const maps = new SharedMapService(() => {}, 60_000);
  const trial = new GhoulService(
    maps,
    (l) => log.push(l),
    () => 1000,
  );
  const player = (name: string, uuid: string) => {
    const sent: Array<[string, any]> = [];
    const role = { uuid, actorname: name, level: 10, job: 1, sex: 0, power: 5, guildid: 0, guildname: "", serverid: 1 };
    const link: PlayerLink = { key: `${name}@1`, role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
    const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
    const errors = () => got("GC_GAMES2C_ERROR_CODE").map((v) => v.msg);
    return { link, sent, got, errors, say: (m: string, ...v: unknown[]) => trial.onMessage(link, m, v) };
  };
  return { maps, trial, log, a: player("甲", "1000001"), b: player("乙", "1000002") };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stand-in's treasure trial", () => {
  it("puts an entrant on the trial map's first floor with its monsters, and refuses requests from outside", () => {
    const { a, b, maps } = world();
    b.say("CG_TOT_ATTACK_MONSTER", 1);
    expect(b.errors()).toEqual([NOT_IN_TRIAL]);
    a.say("CG_TOT_ENTER");
    expect(maps.positionOf(a.link.key)?.mapId).toBe(GHOUL_MAP);
    expect(a.got("GC_TOT_PLAYER_INFO")[0]).toMatchObject({ layerscore: 0, box: [], closeTime: 1000 + 3 * 3600 });
    const [floor] = a.got("GC_TOT_PLAYER_LAYER_UPDATE");
    expect([
      floor.barrierId,
      floor.monList.length,
      floor.monList.every((m: { status: number }) => m.status === 1),
    ]).toEqual([1, 3, true]);
    expect(a.got("GC_TOT_BOSS_INFO")).toEqual([]);
  });

  it("a beaten monster falls for everyone on the floor and comes back; the way up opens with the floor points", () => {
    const { a, b } = world();
    a.say("CG_TOT_ENTER");
    b.say("CG_TOT_ENTER");
    a.say("CG_TOT_ATTACK_MONSTER", 2);
    expect(a.got("GC_BATTLE_RECORD")[0]).toMatchObject({ raidType: 41 });
    for (const p of [a, b])
      expect(p.got("GC_TOT_MONSTER_INFO_UPDATE")).toEqual([{ pos: 2, mon: expect.objectContaining({ status: 2 }) }]);
    expect(a.got("GC_TOT_PLAER_SCORE_INFO").at(-1).layerscore).toBe(MONSTER_FEATS);
    b.say("CG_TOT_ATTACK_MONSTER", 2);
    b.say("CG_TOT_ATTACK_MONSTER", 9);
    expect(b.errors()).toEqual([MONSTER_GONE, MONSTER_GONE]);
    a.say("CG_TOT_SECOND");
    expect(a.errors()).toEqual(["还差50积分才能进入下一层！"]);
    vi.advanceTimersByTime(MONSTER_BACK_MS);
    expect(b.got("GC_TOT_MONSTER_INFO_UPDATE").at(-1)).toEqual({ pos: 2, mon: expect.objectContaining({ status: 1 }) });
    a.say("CG_TOT_ATTACK_MONSTER", 1);
    a.say("CG_TOT_SECOND");
    const up = a.got("GC_TOT_PLAYER_LAYER_UPDATE").at(-1);
    expect([
      up.barrierId,
      a.got("GC_TOT_BOSS_INFO").at(-1).nowHp,
      a.got("GC_TOT_BOX_TOTAL").at(-1).boxList.length,
    ]).toEqual([2, 100, 2]);
  });

  it("a box picked up is carried and gone for everyone up there; leaving the trial loses it and leaves the map", () => {
    const { a, b, trial, maps } = world();
    for (const p of [a, b]) {
      p.say("CG_TOT_ENTER");
      p.say("CG_TOT_ATTACK_MONSTER", p === a ? 1 : 2);
    }
    a.say("CG_TOT_ATTACK_MONSTER", 3);
    a.say("CG_TOT_SECOND");
    a.say("CG_TOT_GETBOX", 1);
    expect(a.got("GC_TOT_PLAER_BOX_INFO")).toEqual([{ box: [{ itemId: 200306, openTime: 1600 }] }]);
    expect(a.got("GC_TOT_BOX_DELETE")).toEqual([{ boxId: 1 }]);
    // the second player is still on the first floor: no box for it there
    b.say("CG_TOT_GETBOX", 2);
    a.say("CG_TOT_GETBOX", 1);
    expect([a.errors(), b.errors()]).toEqual([[BOX_GONE], [BOX_GONE]]);
    a.say("CG_TOT_ATTACK_BOSS");
    expect(a.got("GC_TOT_BOSS_INFO").at(-1).nowHp).toBe(75);
    expect(trial.stateOf(a.link.key)).toEqual({ floor: 2, feats: 100, boxes: 1 });
    a.say("CG_TOT_LEAVE");
    expect([a.got("GC_MAP_LEAVE_RET"), maps.positionOf(a.link.key), trial.stateOf(a.link.key)]).toEqual([
      [{ ret: 1 }],
      null,
      null,
    ]);
  });
});
