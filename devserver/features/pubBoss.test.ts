/*
 * Drives the public boss service through its message handler, with players whose send function
 * records every message. The whole life of a boss is one test, so its steps depend on each other:
 * the HP left by one fight is what the next challenge starts from, until the boss is beaten and
 * refuses. Assertions read the recorded messages by position, the log lines and the HP per server.
 */
import { describe, expect, it } from "vitest";
import type { GC_BATTLE_RECORD } from "../../src/net/inbound/InboundTypes";
import type { PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { BOSS_GONE, BOSS_HP, BOSS_UNKNOWN, PUB_BOSS, PubBossService, STRIKE, STRIKES } from "./pubBoss";

function player(key: string, serverid: number) {
  const sent: Array<[string, Record<string, unknown>]> = [];
  // Each player gets the same role apart from the server id, which also leads the uuid: server 1
  // gives "1000005", the owner id checked in the fight record.
  const role = { id: 5, uuid: `${serverid}000005`, actorname: "青云客", job: 1, sex: 0, serverid, level: 30 };
  const link: PlayerLink = { key, role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
  return { link, sent };
}

/** The boss's HP changes the record's hit events make, in order. */
const bossHits = (rec: GC_BATTLE_RECORD) =>
  rec.events.filter((e) => e.type === 3 && e.target === 11).map((e) => e.args[1]);

describe("the stand-in's public boss", () => {
  it("answers a challenge with a fight of instance type 3 that wears the server's boss down, fight after fight", () => {
    const log: string[] = [];
    const boss = new PubBossService((l) => log.push(l));
    const a = player("a@1", 1);
    const b = player("b@1", 1);
    expect(boss.onMessage(a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", [PUB_BOSS.id])).toBe(true);
    const [name, sent] = a.sent[0]!;
    const first = sent as unknown as GC_BATTLE_RECORD;
    expect([name, first.raidType, first.fbid]).toEqual(["GC_BATTLE_RECORD", 3, PUB_BOSS.fbid]);
    const bossUnit = first.entitydatas.find((u) => u.side === 1)!;
    const own = first.entitydatas.find((u) => u.side === 2)!;
    expect([bossUnit.pos, bossUnit.attrs.slice(0, 2), own.ownerid, own.shows.name]).toEqual([
      8,
      [BOSS_HP, BOSS_HP],
      "1000005",
      "青云客",
    ]);
    // Target 11 is the boss, so the blows on the role are filtered out. Four strikes of 2500 take
    // it from 20000 to 10000.
    expect(bossHits(first)).toEqual(Array(STRIKES).fill(-STRIKE));
    // another player of the same server meets the boss where the first fight left it, and beats it
    boss.onMessage(b.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", [PUB_BOSS.id]);
    const second = b.sent[0]![1] as unknown as GC_BATTLE_RECORD;
    expect(second.entitydatas.find((u) => u.side === 1)!.attrs[0]).toBe(BOSS_HP - STRIKES * STRIKE);
    // The second fight takes the remaining 10000, and its last strike adds the type 6 event.
    expect(boss.hpOn(1)).toBe(0);
    expect(second.events.some((e) => e.type === 6)).toBe(true);
    // a beaten boss and an unknown one are refused; another server's boss is whole
    boss.onMessage(a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", [PUB_BOSS.id]);
    // The id is checked before the HP, so id 99 reads as unknown although this server's boss is
    // already beaten.
    boss.onMessage(a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", [99]);
    expect(a.sent.slice(1)).toEqual([
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: BOSS_GONE }],
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: BOSS_UNKNOWN }],
    ]);
    expect(log).toEqual([
      "game: public boss challenge refused for a@1: boss beaten",
      "game: public boss challenge refused for a@1: no boss 99",
    ]);
    expect(boss.hpOn(2)).toBe(BOSS_HP);
    expect(boss.onMessage(a.link, "CG_BAG_SMELT", [])).toBe(false);
  });
});
