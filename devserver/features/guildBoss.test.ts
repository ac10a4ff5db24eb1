/*
 * Plays whole guild boss events against the service: requests go in through each player's `ask`,
 * and the checks read the messages recorded for his link. Two clocks are kept apart, and neither
 * moves the other: `now` is the time the service reads, while the fake timers fire its one-second
 * tick and its timed steps. A test sets `now` to change the time of day and advances the timers to
 * let something happen. Since `now` stands still while timers run, expected times and countdowns
 * can be exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import {
  BOSS,
  BOSS_NOT_UP,
  BOX_GONE,
  CLOSE,
  DEAD_REFUSAL,
  GUILD_BOSS_MAP,
  GuildBossService,
  KILL,
  NO_GUILD,
  NOT_OPEN,
  REBORNING,
  REVIVE_SHORT,
  WAIT,
} from "./guildBoss";
import { standInLink } from "../../test/support/standInLink";
import { type Ask, askOf } from "../../test/support/standInRequests";

// Fixture event: 20:00:00–20:30:00; 30 s of waiting, the boss revives 30 s after a kill, the map closes
// 60 s after the end; full shield 10000; relive after 10 s or for 10 yuanbao; boxes open in 5 s; the
// participation rewards 20000 silver and 5 強化石, the owner's 2 觉醒石 and 100 yuanbao.
let now = new Date(2026, 11, 28, 12, 0, 0).getTime();

/**
 * Builds fresh services and three players: 甲 in a guild but without yuanbao, 乙 in another guild
 * with 100, and 丙 in none (guildid 0). The service sets its one-second interval in the
 * constructor, so this has to run after the fake timers are installed. With `gm` false the command
 * is refused, and the event follows the opening hours.
 */
function world(gm = true) {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  const boss = new GuildBossService(maps, bags, log, () => now, gm);
  const player = (name: string, uuid: string, guildid: number, yuanbao = 0) => {
    const { link, sent, got } = standInLink(name, uuid, { guildid, guildname: guildid ? `帮${guildid}` : "", yuanbao });
    bags.onLogin(link);
    boss.onLogin(link);
    const ask = askOf(link, boss, maps);
    return { link, sent, got, ask };
  };
  return {
    maps,
    boss,
    a: player("甲", "1000001", 8001),
    b: player("乙", "1000002", 8002, 100),
    c: player("丙", "1000003", 0),
  };
}

/** The world with the event started by the command, the boss up, and 甲 and 乙 on the map. */
function onTheMap() {
  // The order matters: the boss can be brought only while the event waits or the boss revives, and
  // entering is refused while the event is closed. Noon is outside the hours, but the tick does
  // not end an event that the command started.
  const w = world();
  w.a.ask("CG_GM", "guildboss start");
  w.a.ask("CG_GM", "guildboss boss");
  w.a.ask("CG_GUILDBOSS_ENTERMAP");
  w.b.ask("CG_GUILDBOSS_ENTERMAP");
  return w;
}

const errors = (p: { got(m: string): any[] }) => p.got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);
const secs = () => Math.floor(now / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // `now` lives outside the tests and some of them move it, so without this a later test would
  // begin at the hour an earlier one left.
  now = new Date(2026, 11, 28, 12, 0, 0).getTime();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stand-in's guild boss", () => {
  it("is closed outside its hours: entering is refused, outsiders always; the command starts the wait for every member", () => {
    const { boss, a, c } = world();
    a.ask("CG_GUILDBOSS_ENTERMAP");
    c.ask("CG_GUILDBOSS_ENTERMAP");
    // The guild is checked before the event's state, so 丙 hears about the missing guild and not
    // about the closed event.
    expect([...errors(a), ...errors(c)]).toEqual([NOT_OPEN, NO_GUILD]);
    // This message dates from the login, which tells a guild member the state at once; changetime
    // is still 0 because no state change has happened.
    expect(a.got("GC_GUILDBOSS_INFO")).toEqual([{ status: CLOSE, changetime: 0 }]);
    expect(c.got("GC_GUILDBOSS_INFO")).toEqual([]);
    a.ask("CG_GM", "guildboss start");
    expect(boss.status).toBe(WAIT);
    expect(a.got("GC_GUILDBOSS_INFO").at(-1)).toEqual({ status: WAIT, changetime: secs() });
    a.ask("CG_GUILDBOSS_ENTERMAP");
    expect(a.got("GC_MAP_ENTER")[0]).toMatchObject({ mapid: GUILD_BOSS_MAP });
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    expect(errors(a).at(-1)).toBe(BOSS_NOT_UP);
    vi.advanceTimersByTime(30_000);
    expect(boss.status).toBe(BOSS);
    expect(a.got("GC_GUILDBOSS_UPDATE_INFO").at(-1)).toEqual({ shieldvalue: 10000, hp: boss.maxHp, hpperc: 100 });
    expect(a.got("GC_GUILDBOSS_BOX_ALL").at(-1).boxinfos).toHaveLength(3);
  });

  it("the command is refused without GM commands; the day's hours start and end the event by themselves", () => {
    const { boss, a } = world(false);
    a.ask("CG_GM", "guildboss start");
    expect(boss.status).toBe(CLOSE);
    // Moving `now` does nothing until the next tick compares it with the hours. The first second
    // counts as open (20:00:00 gives WAIT), the last one does not (20:30:00 gives KILL).
    now = new Date(2026, 11, 28, 20, 0, 0).getTime();
    vi.advanceTimersByTime(1000);
    expect(boss.status).toBe(WAIT);
    // Only about two seconds of timer time have passed, so the boss is not up yet. Ending replaces
    // the pending timer, which keeps the boss from coming up while the map waits to close.
    now = new Date(2026, 11, 28, 20, 30, 0).getTime();
    vi.advanceTimersByTime(1000);
    expect(boss.status).toBe(KILL);
    vi.advanceTimersByTime(60_000);
    expect(boss.status).toBe(CLOSE);
  });

  it("challenges take the shield, then the health, rank the fighters for everyone; a kill revives the boss later", () => {
    const { boss, a, b } = onTheMap();
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    const [fight] = a.got("GC_BATTLE_RECORD");
    expect([fight.raidType, fight.fbid]).toEqual([15, 1501]);
    // Repeats the service's private damage share, so the two must change together. With a full
    // health of 100000, for example, the hit is 30000: 10000 go to the shield and 20000 to the
    // health, leaving 80000 or 80 percent, while the fighter is credited with the whole 30000.
    const hit = Math.ceil(boss.maxHp * 0.3);
    const bars = {
      shieldvalue: 0,
      hp: boss.maxHp - (hit - 10000),
      hpperc: Math.ceil(((boss.maxHp - hit + 10000) / boss.maxHp) * 100),
    };
    // 乙 has not fought, yet he gets the same bars and rank, because both go to everyone on the
    // map.
    for (const p of [a, b]) {
      expect(p.got("GC_GUILDBOSS_UPDATE_INFO").at(-1)).toEqual(bars);
      expect(p.got("GC_GUILDBOSS_RANK_NOW").at(-1).playerranks).toEqual([
        expect.objectContaining({ name: "甲", damage: hit }),
      ]);
    }
    // From 80000 of 100000 the health would go 50000, 20000, 0, the last hit being cut to what is
    // left. The revival hangs on a timer, so the boss stays down until the timers are advanced.
    while (boss.hp > 0) a.ask("CG_GUILDBOSS_CHALLENGE", "");
    expect(b.got("GC_GUILDBOSS_INFO").at(-1)).toEqual({ status: REBORNING, changetime: secs() });
    b.ask("CG_GUILDBOSS_CHALLENGE", "");
    expect(errors(b)).toEqual([BOSS_NOT_UP]);
    vi.advanceTimersByTime(30_000);
    expect(b.got("GC_GUILDBOSS_INFO").at(-1)).toMatchObject({ status: BOSS });
  });

  it("a beaten player may not act until it relives, by paying or by waiting; the poor one waits", () => {
    const { boss, a, b } = onTheMap();
    expect(boss.defeat(a.link.key)).toBe(true);
    expect(boss.defeat(b.link.key)).toBe(true);
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    a.ask("CG_GUILDBOSS_RELIVE");
    b.ask("CG_GUILDBOSS_RELIVE");
    expect(errors(a)).toEqual([DEAD_REFUSAL, REVIVE_SHORT]);
    expect(b.got("GC_GUILDBOSS_PLAYER_DEAD").at(-1)).toEqual({ deadtime: 0 });
    // The revive took 10 of his 100 yuanbao; 甲, with none, was refused and stays beaten.
    expect(b.link.role.yuanbao).toBe(90);
    // The refused payment left 甲's waiting time running, so he stands up again without another
    // request.
    vi.advanceTimersByTime(10_000);
    expect(a.got("GC_GUILDBOSS_PLAYER_DEAD").at(-1)).toEqual({ deadtime: 0 });
    expect(boss.fighterState(a.link.key)?.alive).toBe(true);
  });

  it("a box opens over its seconds for its collector; everyone sees it go; a gone box is refused", () => {
    const { boss, a, b } = onTheMap();
    const [box] = boss.boxesOnMap();
    a.ask("CG_GUILDBOSS_COLLECT_BOX_START", box!);
    // `time` is the second at which the collection will finish, not the one at which it began.
    expect(b.got("GC_GUILDBOSS_COLLECT_NOW").at(-1)).toEqual({
      info: { playerid: "1000001", boxid: box, time: secs() + 5 },
    });
    const silver = a.link.role.gold;
    vi.advanceTimersByTime(5000);
    expect(b.got("GC_GUILDBOSS_BOX_ONE").at(-1)).toEqual({ boxinfo: expect.objectContaining({ id: box }) });
    expect(a.link.role.gold - silver).toBe(3000);
    b.ask("CG_GUILDBOSS_COLLECT_BOX_START", box!);
    expect(errors(b)).toEqual([BOX_GONE]);
  });

  it("the end reports to each fighter, the owner's rewards and its guild's auction; the rank becomes the last one", () => {
    const { boss, maps, a, b } = onTheMap();
    // Two hits against one make 甲 the owner. Three hits take 90 percent of the full health, part
    // of it from the shield, so the boss survives and 乙's challenge still counts.
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    b.ask("CG_GUILDBOSS_CHALLENGE", "");
    const yb = b.link.role.yuanbao;
    a.ask("CG_GM", "guildboss end");
    expect(boss.status).toBe(KILL);
    const [ra] = a.got("GC_GUILDBOSS_REPORT");
    const [rb] = b.got("GC_GUILDBOSS_REPORT");
    // The participation awards come first and the owner's follow. The auction goods are listed for
    // members of the owner's guild, hence none for 乙.
    expect(ra.rewards.map((r: { id: number }) => r.id)).toEqual([1, 200201, 200306, 2]);
    expect(ra.auctionrewards).toHaveLength(2);
    expect(rb.rewards.map((r: { id: number }) => r.id)).toEqual([1, 200201]);
    expect(rb.auctionrewards).toEqual([]);
    expect(rb.sharedata.shows).toMatchObject({ name: "甲", guildid: 8001 });
    expect(b.link.role.yuanbao).toBe(yb);
    b.ask("CG_GUILDBOSS_GETRANKS");
    expect(b.got("GC_GUILDBOSS_RANK_LAST").at(-1)).toMatchObject({
      firstinfo: { name: "甲", guildid: 8001 },
      myrank: 2,
    });
    // The end leaves the players on the map; they are sent off when the leaving time has run out.
    expect(maps.playersOn(GUILD_BOSS_MAP)).toEqual(["甲", "乙"]);
    vi.advanceTimersByTime(60_000);
    expect(boss.status).toBe(CLOSE);
    expect(maps.playersOn(GUILD_BOSS_MAP)).toEqual([]);
  });
});

describe("the guild's boss summary", () => {
  // Asks and takes the newest summary, since pushes at state changes arrive under the same name.
  // It gives undefined for a player who was never sent one.
  const summary = (p: { ask: Ask; got(m: string): any[] }) => {
    p.ask("CG_GUILD_BOSS_INFO");
    return p.got("GC_GUILD_BOSS_INFO").at(-1);
  };

  it("answers a member with the event's state and his guild's waiting reward; refuses one without a guild", () => {
    const { boss, a, b, c } = world();
    expect(summary(a)).toEqual({
      event: CLOSE,
      status: 0,
      countdown: 8 * 3600,
      maxhp: boss.maxHp,
      hp: 0,
      canreward: 0,
    });
    expect(summary(c)).toBeUndefined();
    expect(errors(c)).toEqual([NO_GUILD]);
    a.ask("CG_GM", "guildboss start");
    // Read from the push, without asking. The countdown is already 30 because the step is timed
    // before the state is sent.
    expect(a.got("GC_GUILD_BOSS_INFO").at(-1)).toMatchObject({ event: WAIT, status: 1, countdown: 30 });
    a.ask("CG_GM", "guildboss boss");
    a.ask("CG_GUILDBOSS_ENTERMAP");
    b.ask("CG_GUILDBOSS_ENTERMAP");
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    a.ask("CG_GUILDBOSS_CHALLENGE", "");
    b.ask("CG_GUILDBOSS_CHALLENGE", "");
    // An event started by the command has no closing hour to count to, so the countdown is 0 while
    // the boss is up.
    expect(summary(b)).toMatchObject({ event: BOSS, status: 1, countdown: 0, hp: boss.hp, canreward: 0 });
    a.ask("CG_GM", "guildboss end");
    // the top fighter's guild has the owner's share waiting, the other guild not; the push says so too
    expect(a.got("GC_GUILD_BOSS_INFO").at(-1)).toMatchObject({ event: KILL, status: 0, countdown: 60, canreward: 1 });
    expect([summary(a).canreward, summary(b).canreward]).toEqual([1, 0]);
    // The command can start a new event only from CLOSE, so the leaving time has to pass first.
    // The waiting reward outlives the closing and is cleared by the next start.
    vi.advanceTimersByTime(60_000);
    expect(summary(a)).toMatchObject({ event: CLOSE, status: 0, canreward: 1 });
    a.ask("CG_GM", "guildboss start");
    expect(summary(a)).toMatchObject({ event: WAIT, canreward: 0 });
  });

  // At 21:00 today's opening has passed, so the count runs to tomorrow's: 24 hours less one is 23.
  // At 20:10 the 20:30 end is 20 minutes away.
  it.each([
    ["before the opening", [12, 0, 0], CLOSE, 8 * 3600],
    ["after the day's hours", [21, 0, 0], CLOSE, 23 * 3600],
    ["with the boss up in the hours", [20, 10, 0], BOSS, 20 * 60],
  ] as const)("counts down %s", (_, [h, m, sec], event, countdown) => {
    now = new Date(2026, 11, 28, h, m, sec).getTime();
    const { boss, a } = world(false);
    // One second for the tick that starts the event and 30 for the wait bring the boss up in the
    // last case; in the others the event stays closed.
    vi.advanceTimersByTime(31_000);
    expect(boss.status).toBe(event);
    expect(summary(a)).toMatchObject({ event, countdown });
  });
});
