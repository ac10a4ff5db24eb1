/*
 * Drives a CrossBossService by handing it the requests of two players, 甲 and 乙, and checks the
 * frames each of them gets back. Each test builds its own world, while the clock variable is
 * shared by the whole module. Time runs on two separate tracks: the injected clock gives the
 * seconds written into frames, and the fake timers fire delayed work such as the self-revive and
 * the next boss. Advancing one does not move the other, so a test picks the track whose effect it
 * wants to see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagService } from "../bag";
import crossBoss, {
  BOSS_CLOSED,
  BOSS_KILLED,
  BOSS_NOT_UP,
  BOSS_UP,
  BOX_GONE,
  CrossBossService,
  DEAD_REFUSAL,
  KF_BOSS_MAP,
  NOT_ON_MAP,
  NOT_OPEN,
  REVIVE_SHORT,
} from "./crossBoss";
import { RoleService } from "../role";
import { STATUS_DEAD, SharedMapService } from "../sharedMap";
import { encodeServerFrame } from "../protocol";
import { standInLink } from "../../test/support/standInLink";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture boss: monster 20011 (200000 HP), full shield 20000, revive after 10 s for 20 yuanbao, boxes in 5 s.
let now = 1_800_000_000;

type Build = (maps: SharedMapService, bags: BagService, log: (line: string) => void) => CrossBossService;

function world(build: Build = (maps, bags, log) => new CrossBossService(maps, bags, log, () => now)) {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  const boss = build(maps, bags, log);
  // A new service starts closed and would refuse entry. Calling this before any player exists
  // opens the event without adding frames to the players' records.
  boss.comeBack();
  const player = (name: string, uuid: string, yuanbao = 0) => {
    const { link, sent, got } = standInLink(name, uuid, { yuanbao });
    // The boss is not told of this login, so its status reaches these players only while they are
    // on its map, unless a test calls boss.onLogin itself.
    bags.onLogin(link);
    const ask = askOf(link, boss, maps);
    return { link, sent, got, ask };
  };
  // 甲 owns no yuanbao and 乙 owns 100, so one revive at 20 must fail and the other can be paid.
  return { maps, boss, a: player("甲", "1000001"), b: player("乙", "1000002", 100) };
}

const errors = (p: { got(m: string): any[] }) => p.got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stand-in's cross-server boss", () => {
  it("entering puts the player on the boss map with the boss's state, bars, boxes and its death", () => {
    const { a, maps } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    expect(a.got("GC_MAP_ENTER")[0]).toMatchObject({ mapid: KF_BOSS_MAP });
    expect(maps.playersOn(KF_BOSS_MAP)).toEqual(["甲"]);
    expect(a.got("GC_KFBOSS_INFO")).toEqual([{ status: BOSS_UP, changetime: now }]);
    expect(a.got("GC_KFBOSS_UPDATE_INFO")).toEqual([{ shieldvalue: 20000, hp: 200000, hpperc: 100 }]);
    expect(a.got("GC_KFBOSS_BOX_ALL")[0].boxinfos).toHaveLength(3);
    expect(a.got("GC_KFBOSS_PLAYER_DEAD")).toEqual([{ deadtime: 0 }]);
  });

  it("a challenge of the boss is a fight with its rewards; the boss's bars and the rank reach everyone on the map", () => {
    const { a, b } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    a.ask("CG_KFBOSS_CHALLENGE", "");
    const [fight] = a.got("GC_BATTLE_RECORD");
    expect([fight.raidType, fight.fbid]).toEqual([20, 2001]);
    expect(fight.entitydatas.find((u: any) => u.side === 1 && u.pos === 8).monid).toBe(20011);
    expect(a.got("GC_KFBOSS_REWARDS")).toEqual([{ result: 1, rewards: [{ type: 0, id: 1, count: 2000 }] }]);
    expect(b.got("GC_BATTLE_RECORD")).toEqual([]);
    // 30% of 200000: the whole shield, then 40000 of the health
    const bars = { shieldvalue: 0, hp: 160000, hpperc: 80 };
    for (const p of [a, b]) {
      expect(p.got("GC_KFBOSS_UPDATE_INFO").at(-1)).toEqual(bars);
      // The shield counts as damage too: 20000 + 40000 = 60000. 乙 has dealt nothing and gets no
      // row.
      expect(p.got("GC_KFBOSS_RANK_NOW").at(-1).playerranks).toEqual([
        expect.objectContaining({ name: "甲", damage: 60000 }),
      ]);
    }
    // The rows are shared, but mydamage and myrank depend on the receiver; rank 0 means unranked.
    expect(a.got("GC_KFBOSS_RANK_NOW").at(-1)).toMatchObject({ mydamage: 60000, myrank: 1 });
    expect(b.got("GC_KFBOSS_RANK_NOW").at(-1)).toMatchObject({ mydamage: 0, myrank: 0 });
  });

  it("the fourth challenge kills the boss: everyone sees the kill, and further challenges are refused", () => {
    const { a, b, boss } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    // Each hit is worth 60000: health goes 200000, 160000, 100000, 40000, and the fourth hit is
    // cut to the 40000 left, so it ends at exactly 0, the value the kill check compares with.
    for (let i = 0; i < 4; i++) a.ask("CG_KFBOSS_CHALLENGE", "");
    expect(boss.hp).toBe(0);
    for (const p of [a, b]) expect(p.got("GC_KFBOSS_INFO").at(-1)).toEqual({ status: BOSS_KILLED, changetime: now });
    // The state is checked before the fight is played, so a refused challenge sends no battle
    // record.
    b.ask("CG_KFBOSS_CHALLENGE", "");
    expect(errors(b)).toEqual([BOSS_NOT_UP]);
    expect(b.got("GC_BATTLE_RECORD")).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(b.got("GC_KFBOSS_INFO").at(-1)).toMatchObject({ status: BOSS_UP });
    expect(b.got("GC_KFBOSS_UPDATE_INFO").at(-1)).toEqual({ shieldvalue: 20000, hp: 200000, hpperc: 100 });
  });

  it("refuses challenges from off the map and from the dead; beating a player marks it dead for everyone", () => {
    const { a, b, maps } = world();
    a.ask("CG_KFBOSS_CHALLENGE", "");
    expect(errors(a)).toEqual([NOT_ON_MAP]);
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_CHALLENGE", "1000001");
    expect(b.got("GC_BATTLE_RECORD")).toHaveLength(1);
    // deadtime holds the moment of the defeat, not the moment of the revive; 0 means alive.
    expect(a.got("GC_KFBOSS_PLAYER_DEAD").at(-1)).toEqual({ deadtime: now });
    expect(b.got("GC_MAP_PLAYER_STATUS").at(-1)).toEqual({ id: "1000001", status: STATUS_DEAD, mapid: KF_BOSS_MAP });
    a.ask("CG_KFBOSS_CHALLENGE", "");
    a.ask("CG_KFBOSS_COLLECT_BOX_START", 1);
    expect(errors(a)).toEqual([NOT_ON_MAP, DEAD_REFUSAL, DEAD_REFUSAL]);
    expect(maps.playersOn(KF_BOSS_MAP)).toEqual(["甲", "乙"]);
  });

  it("reviving early costs the revive price (refused when short); after the revive time it is free", () => {
    const { a, b, boss } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    boss.defeat(a.link.key);
    boss.defeat(b.link.key);
    a.ask("CG_KFBOSS_RELINE");
    expect(errors(a)).toEqual([REVIVE_SHORT]);
    b.ask("CG_KFBOSS_RELINE");
    expect(b.link.role.yuanbao).toBe(80);
    expect(b.got("GC_KFBOSS_PLAYER_DEAD").at(-1)).toEqual({ deadtime: 0 });
    // Only the clock moves, by the full 10 s; the timer that would raise 甲 by itself has not
    // fired. Having no yuanbao, 甲 can succeed here only if the revive is free.
    now += 10;
    a.ask("CG_KFBOSS_RELINE");
    expect(a.got("GC_KFBOSS_PLAYER_DEAD").at(-1)).toEqual({ deadtime: 0 });
    expect(boss.isAlive(a.link.key)).toBe(true);
    // The clock outlives this test, so it is put back for the ones that follow.
    now -= 10;
  });

  it("a beaten player who does not pay stands up by itself when the revive time has passed", () => {
    const { a, boss } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    boss.defeat(a.link.key);
    vi.advanceTimersByTime(9000);
    expect(boss.isAlive(a.link.key)).toBe(false);
    vi.advanceTimersByTime(1000);
    // The clock stood still while the timers ran, so the defeat still carries the current now.
    // Taking the last two frames skips the one sent on entry.
    expect(a.got("GC_KFBOSS_PLAYER_DEAD").slice(-2)).toEqual([{ deadtime: now }, { deadtime: 0 }]);
    expect(a.got("GC_MAP_PLAYER_STATUS").at(-1)).toMatchObject({ id: "1000001", status: 0 });
    expect(boss.isAlive(a.link.key)).toBe(true);
  });

  it("a box is collected over its seconds unless cancelled, and then leaves everyone's map", () => {
    const { a, b, boss } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    a.ask("CG_KFBOSS_COLLECT_BOX_START", 1);
    expect(b.got("GC_KFBOSS_COLLECT_NOW")).toEqual([{ info: { playerid: "1000001", boxid: 1, time: now + 5 } }]);
    a.ask("CG_KFBOSS_COLLECT_BOX_CANCEL");
    expect(b.got("GC_KFBOSS_COLLECT_NOW").at(-1)).toEqual({ info: { playerid: "1000001", boxid: 1, time: 0 } });
    // Longer than the 5 s a collection takes: had the cancel left its timer running, box 1 would
    // be gone by now.
    vi.advanceTimersByTime(6000);
    expect(boss.boxesOnMap()).toContain(1);
    a.ask("CG_KFBOSS_COLLECT_BOX_START", 1);
    // Two players may collect the same box at once. The box goes only once, and 乙 must not be left
    // collecting something that is no longer there.
    b.ask("CG_KFBOSS_COLLECT_BOX_START", 1);
    vi.advanceTimersByTime(5000);
    expect(boss.boxesOnMap()).toEqual([2, 3]);
    for (const p of [a, b]) expect(p.got("GC_KFBOSS_BOX_ONE").at(-1)).toEqual({ boxinfo: { id: 1, x: 460, y: 960 } });
    expect(boss.collectingOf(b.link.key)).toBeNull();
    a.ask("CG_KFBOSS_COLLECT_BOX_START", 1);
    expect(errors(a)).toEqual([BOX_GONE]);
  });

  it("the server's module reads the server's clock (milliseconds) for the event's time and a collection's end", () => {
    // create turns the context's milliseconds into whole seconds, so the fixture clock is
    // multiplied by 1000 here and must come back as now; unconverted, changetime would be a
    // thousand times too large.
    const { a, b } = world((maps, bags, log) =>
      crossBoss.create({ maps, bags, log, roles: new RoleService(bags, log), now: () => now * 1000 }),
    );
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    expect(a.got("GC_KFBOSS_INFO")).toEqual([{ status: BOSS_UP, changetime: now }]);
    a.ask("CG_KFBOSS_COLLECT_BOX_START", 2);
    expect(b.got("GC_KFBOSS_COLLECT_NOW")).toEqual([{ info: { playerid: "1000001", boxid: 2, time: now + 5 } }]);
  });

  it("the GM moves the event: closed it refuses entry and tells the online; its end reports and keeps the owner", () => {
    const { a, b, boss } = world();
    // 乙 stays off the map, so this login is what lets the status changes reach it.
    boss.onLogin(b.link);
    a.ask("CG_KFBOSS_ENTERMAP");
    a.ask("CG_KFBOSS_CHALLENGE", "");
    askOne(boss, a.link, "CG_GM", "kfboss end");
    expect(a.got("GC_KFBOSS_REPORT")[0]).toMatchObject({
      rewards: [{ type: 0, id: 2, count: 200 }],
      sharedata: { shows: { name: "甲" } },
    });
    expect(b.got("GC_KFBOSS_INFO").at(-1)).toMatchObject({ status: BOSS_CLOSED });
    b.ask("CG_KFBOSS_GETRANKS");
    expect(b.got("GC_KFBOSS_RANK_LAST")[0].firstinfo).toMatchObject({ name: "甲", serverid: 1 });
    b.ask("CG_KFBOSS_ENTERMAP");
    expect(errors(b)).toEqual([NOT_OPEN]);
    askOne(boss, a.link, "CG_GM", "kfboss open");
    expect(b.got("GC_KFBOSS_INFO").at(-1)).toMatchObject({ status: BOSS_UP });
    b.ask("CG_KFBOSS_ENTERMAP");
    // One entry in total: the refused attempt sent no map frame.
    expect(b.got("GC_MAP_ENTER")).toHaveLength(1);
  });

  it("an event that ends before anyone dealt damage still reports, with an empty featured player, and closes", () => {
    const { a, b, boss } = world();
    a.ask("CG_KFBOSS_ENTERMAP");
    b.ask("CG_KFBOSS_ENTERMAP");
    askOne(boss, a.link, "CG_GM", "kfboss end");
    for (const p of [a, b]) {
      const [report] = p.got("GC_KFBOSS_REPORT");
      expect(report.sharedata).toMatchObject({ serverid: 0, shows: { id: "", name: "", shows: [] } });
      // Matching the fields is not enough: the report must also pass the encoder, which has to
      // accept the featured player with its blank id and name.
      expect(() => encodeServerFrame("GC_KFBOSS_REPORT", report)).not.toThrow();
    }
    expect(b.got("GC_KFBOSS_INFO").at(-1)).toMatchObject({ status: BOSS_CLOSED });
  });
});
