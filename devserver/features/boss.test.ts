/*
 * Drives `BossService` with client requests and checks the messages each player receives, along
 * with bag, purse and boss HP. It covers the public, field and VIP bosses, the personal bosses
 * with their treasure box, and the secret realm. Two kinds of time are in play: the service reads
 * its clock from the shared `now`, which tests set or advance by hand, while timers are faked by
 * vitest and move only when a test advances them. Players of one service share its bosses, so the
 * order of requests within a test matters.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GC_BATTLE_RECORD } from "../../src/net/inbound/InboundTypes";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import {
  BOSS_HP,
  BOSS_UNKNOWN,
  BOX_OPENABLE,
  BossService,
  NO_REVIVE,
  PUB_BOSS,
  SECRET_CLOSED,
  STRIKE,
  STRIKES,
  YUANBAO_SHORT,
  fieldPeriod,
} from "./boss";
import { askOne } from "../../test/support/standInRequests";

// Fixture tables: public boss 1 (monster 20010, 20000 HP; revive item 200901 ×1 or 50 yuanbao), three
// challenges, two revives a day at VIP 0; box 1 opens after 10 s, box 2 after an hour (60 s per 5
// yuanbao early); a box costs 30 yuanbao; personal bosses 201 and 202 at level 1.

function player(key: string, serverid: number, bags: BagService | null = null, more: Partial<RoleRecord> = {}) {
  const sent: Array<[string, Record<string, any>]> = [];
  // Every player has role id 5, and players of one server even share a `uuid`, such as "1000005"
  // on server 1. What tells them apart is the link key and the name taken from the part before
  // "@".
  const role = {
    id: 5,
    uuid: `${serverid}000005`,
    actorname: key.split("@")[0],
    job: 1,
    sex: 0,
    serverid,
    level: 30,
    vip: 0,
    power: 900,
    gold: 0,
    yuanbao: 0,
    byb: 0,
    ...more,
  };
  const link: PlayerLink = { key, role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
  // With a bag service the player is logged in to it before the boss service; tests that pass none
  // run the bosses without a bag.
  bags?.onLogin(link);
  // Filters the list anew on every call, so a later call also sees messages pushed since the last
  // one.
  const got = (m: string): any[] => sent.filter(([n]) => n === m).map(([, v]) => v);
  return { link, sent, got };
}

/** The boss's HP changes the record's hit events make, in order. */
const bossHits = (rec: GC_BATTLE_RECORD) =>
  rec.events.filter((e) => e.type === 3 && e.target === 11).map((e) => e.args[1]);
const errors = (p: { got(m: string): any[] }) => p.got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);

/**
 * The service gets a function that reads this variable, so assigning it moves the clock of a
 * service already built. It is not reset between tests, which is why tests that depend on the hour
 * set it themselves.
 */
let now = 1_800_000_000;

/** A bag service and the boss stand-in over it, on this file's clock. */
function services(): { bags: BagService; boss: BossService } {
  const bags = new BagService(false, () => {});
  return {
    bags,
    boss: new BossService(
      bags,
      () => {},
      () => now,
    ),
  };
}
// Must run before a service is created, so that its timers are fake ones and a revival waits until
// a test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the stand-in's public bosses", () => {
  it("answers a challenge with a fight of instance type 3 that wears the server's boss down, fight after fight", () => {
    const log: string[] = [];
    const boss = new BossService(
      null,
      (l) => log.push(l),
      () => now,
    );
    const a = player("a@1", 1);
    const b = player("b@1", 1);
    expect(askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", PUB_BOSS.id)).toBe(true);
    const [name, sent] = a.sent[0]!;
    const first = sent as unknown as GC_BATTLE_RECORD;
    expect([name, first.raidType, first.fbid]).toEqual(["GC_BATTLE_RECORD", 3, PUB_BOSS.fbid]);
    const bossUnit = first.entitydatas.find((u) => u.side === 1)!;
    const own = first.entitydatas.find((u) => u.side === 2)!;
    // The unit's first attribute is its HP at the start of the fight; here it equals the second
    // because nobody has hit the boss yet. The player's unit carries the role's `uuid` as its
    // owner.
    expect([bossUnit.pos, bossUnit.attrs.slice(0, 2), own.ownerid, own.shows.name]).toEqual([
      8,
      [BOSS_HP, BOSS_HP],
      "1000005",
      "a",
    ]);
    expect(bossHits(first)).toEqual(Array(STRIKES).fill(-STRIKE));
    // another player of the same server meets the boss where the first fight left it, and beats it
    askOne(boss, b.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", PUB_BOSS.id);
    const second = b.sent[0]![1] as unknown as GC_BATTLE_RECORD;
    // The second fight starts from the HP the first one left. Two fights of `STRIKES` blows use up
    // `BOSS_HP` exactly, so this one ends in the kill.
    expect(second.entitydatas.find((u) => u.side === 1)!.attrs[0]).toBe(BOSS_HP - STRIKES * STRIKE);
    expect(boss.hpOn(1)).toBe(0);
    expect(second.events.some((e) => e.type === 6)).toBe(true);
    // a beaten boss is refused with the challenge failure, an unknown one with a text; another server's boss is whole
    a.sent.length = 0;
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", PUB_BOSS.id);
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 99);
    expect(a.sent).toEqual([
      ["GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL", {}],
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: BOSS_UNKNOWN }],
    ]);
    expect(log).toEqual([
      "game: public boss challenge refused for a@1: boss 1 beaten",
      "game: boss request refused for a@1: no boss 99",
    ]);
    // Boss HP is kept per server: server 1's boss is beaten while server 2's has its full HP.
    expect(boss.hpOn(2)).toBe(BOSS_HP);
    // A request that is not the bosses' returns false.
    expect(askOne(boss, a.link, "CG_BAG_SMELT", 0, [])).toBe(false);
  });

  it("pushes boss changes to the server's players unasked; a kill lands in the kill record and the boss revives by itself", () => {
    const { bags, boss } = services();
    const a = player("甲@1", 1, bags);
    const b = player("乙@1", 1, bags);
    const other = player("丙@2", 2, bags);
    for (const p of [a, b, other]) boss.onLogin(p.link);
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 1);
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 1);
    const pushed = b.got("GC_BOSS_PUBLIC_BOSS_UPDATE_ONE").map((r) => r.bossInfo);
    // The pushed `hp` is a percentage, not points: one fight takes half of the 20000 HP, so 50
    // arrives first, then 0 with `iskill` set.
    expect(pushed.map((r) => [r.hp, r.iskill, r.reborn])).toEqual([
      [50, 0, 0],
      [0, 1, 0],
    ]);
    expect(other.got("GC_BOSS_PUBLIC_BOSS_UPDATE_ONE")).toEqual([]);
    // the fights' rewards: a revive token each, in the bag
    expect(bags.holding(a.link, 200901)).toBe(2);
    askOne(boss, b.link, "CG_BOSS_PUBLIC_BOSS_RECORD_KILL", 1);
    expect(b.got("GC_BOSS_PUBLIC_BOSS_RECORD_KILL")[0].killinfos).toEqual([{ name: "甲", power: 900, killtime: now }]);
    askOne(boss, b.link, "CG_BOSS_PUBLIC_BOSS_RECORD_ATTACK", 1);
    // The attack record adds up a player's fights, so two fights come to the full `BOSS_HP`. The
    // asking player has not fought and gets rank 0.
    expect(b.got("GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK")[0]).toEqual({
      attackinfos: [{ name: "甲", injure: BOSS_HP }],
      rank: 0,
    });
    // Moves the fake timers but not `now`, so the revival comes from a timer and needs no request.
    // Its push sets `reborn`, which stayed 0 in the pushes caused by fights.
    vi.advanceTimersByTime(120_000);
    expect(b.got("GC_BOSS_PUBLIC_BOSS_UPDATE_ONE").at(-1).bossInfo).toMatchObject({ hp: 100, iskill: 0, reborn: 1 });
  });

  it("a revive pays the token when the bag holds the whole count, else the money, and is refused when both are short", () => {
    const { bags, boss } = services();
    const a = player("甲@1", 1, bags, { yuanbao: 60 });
    boss.onLogin(a.link);
    // The kill wins two tokens; the revive pays one of them and its fight wins one back.
    for (let i = 0; i < 2; i++) askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 1);
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN", 1);
    // Two tokens won, one paid and one won back leave two; the purse is untouched because the
    // token goes first. The boss stands at half HP since the revive includes a fight.
    expect([bags.holding(a.link, 200901), a.link.role.yuanbao, boss.hpOn(1)]).toEqual([
      2,
      60,
      BOSS_HP - STRIKES * STRIKE,
    ]);
    // The fight of a revive uses up a challenge as well: three a day, less two fights and one
    // revive, leaves 0.
    expect(a.got("GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE").at(-1)).toMatchObject({ challengenum: 0, reborncount: 1 });
    // A purchase for 20 yuanbao, a kill; without tokens the revive costs 50 yuanbao, which 20 do not cover.
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE");
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 1);
    // Empties the bag of tokens, whatever the fights have won, so that the revive has to be paid
    // with money.
    bags.spend(a.link, 200901, bags.holding(a.link, 200901));
    // The revive needs a challenge for its fight, and the kill used the last one. This second
    // purchase takes the purse from 40 to 20, so the refusal that follows is about money.
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE");
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN", 1);
    expect(errors(a)).toEqual([YUANBAO_SHORT]);
    expect([a.link.role.yuanbao, boss.hpOn(1)]).toEqual([20, 0]);
    bags.give(a.link, 2, 100);
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN", 1);
    // 20 left plus the 100 given makes 120, and the revive takes 50.
    expect([a.link.role.yuanbao, boss.hpOn(1)]).toEqual([70, BOSS_HP - STRIKES * STRIKE]);
  });

  it("a revive beyond the day's revives is refused and pays nothing", () => {
    const { bags, boss } = services();
    const a = player("甲@1", 1, bags, { yuanbao: 500 });
    const b = player("乙@1", 1, bags);
    boss.onLogin(a.link);
    // Raises the challenges from three to five. Two fights and two revives use four, so the last
    // request is refused for want of revives, not of challenges.
    for (let i = 0; i < 2; i++) askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE");
    for (let i = 0; i < 2; i++) askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 1);
    // Two revives (VIP 0), each boss life finished by the other player.
    for (let i = 0; i < 2; i++) {
      askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN", 1);
      askOne(boss, b.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE", 1);
    }
    expect(boss.hpOn(1)).toBe(0);
    // Noted just before the refused request, because the earlier fights and revives have already
    // changed both amounts.
    const held = [bags.holding(a.link, 200901), a.link.role.yuanbao];
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN", 1);
    expect(errors(a)).toEqual([NO_REVIVE]);
    expect([bags.holding(a.link, 200901), a.link.role.yuanbao, boss.hpOn(1)]).toEqual([...held, 0]);
  });

  it("keeps the reminder masks per account and returns them in the count messages", () => {
    const boss = new BossService(
      null,
      () => {},
      () => now,
    );
    const a = player("甲@1", 1);
    const b = player("乙@1", 1);
    // Both masks are set before login, so the login messages have to carry stored values. The two
    // kinds of boss get different masks to show that neither overwrites the other.
    askOne(boss, a.link, "CG_BOSS_PUBLIC_BOSS_REBORN_MARK", 2);
    askOne(boss, a.link, "CG_FIELD_BOSS_REBORN_MARK", 6);
    boss.onLogin(a.link);
    boss.onLogin(b.link);
    expect(a.got("GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE")[0].rebornmark).toBe(2);
    expect(a.got("GC_FIELD_BOSS_CHALLANGE_COUNT")[0].rebornmark).toBe(6);
    expect(b.got("GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE")[0].rebornmark).toBe(0);
  });
});

describe("the stand-in's field bosses", () => {
  it.each([
    ["10:10, live", "2026-03-02T10:10:00", true, false, "10:00"],
    ["10:26, escaped", "2026-03-02T10:26:00", false, false, "10:00"],
    ["10:40, live", "2026-03-02T10:40:00", true, false, "10:30"],
    ["03:00, resting", "2026-03-02T03:00:00", false, true, "02:00"],
  ])("the timetable at %s", (_n, at, live, resting, start) => {
    // The second argument is how many minutes a boss stays within its half hour: 10:10 is 10
    // minutes in and live, 10:26 is 26 minutes in and past the limit of 25. The dates carry no
    // zone and are read back as local hours, so the result does not hang on the machine's time
    // zone.
    const p = fieldPeriod(new Date(at).getTime() / 1000, 25);
    const d = new Date(p.start * 1000);
    expect([
      p.live,
      p.resting,
      `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`,
    ]).toEqual([live, resting, start]);
  });

  it("a fight wears the boss down and owns it; the kill shows to all, and the next half hour brings it back", () => {
    now = new Date("2026-03-02T10:10:00").getTime() / 1000;
    const { bags, boss } = services();
    const a = player("甲@1", 1, bags);
    const b = player("乙@1", 1, bags);
    boss.onLogin(a.link);
    boss.onLogin(b.link);
    askOne(boss, a.link, "CG_FIELD_BOSS_CHALLENGE", 1);
    expect(a.got("GC_BATTLE_RECORD")[0].raidType).toBe(4);
    const row = b.got("GC_FIELD_BOSS_UPDATE_ONE").at(-1).bossInfo;
    // One fight takes 20000 of the 40000 HP. Status 2 comes with an owner, 3 follows the kill, and
    // 1 returns with the new half hour.
    expect([row.hp, row.status, row.ownerName, row.fightnum]).toEqual([40000 - 20000, 2, "甲", 1]);
    askOne(boss, a.link, "CG_FIELD_BOSS_CHALLENGE", 1);
    expect(b.got("GC_FIELD_BOSS_UPDATE_ONE").at(-1).bossInfo.status).toBe(3);
    askOne(boss, b.link, "CG_FIELD_BOSS_CHALLENGE", 1);
    expect(errors(b)).toEqual(["BOSS已击杀"]);
    // Two fights out of five a day leave three; the other player's refused challenge does not
    // count against this one.
    expect(a.got("GC_FIELD_BOSS_CHALLANGE_COUNT").at(-1).challengenum).toBe(3);
    // Twenty minutes after 10:10 is 10:30, exactly the start of the next period. The fake timers
    // stand still, so `tick` is called by hand to make the service notice.
    now += 20 * 60;
    boss.tick();
    const back = b
      .got("GC_FIELD_BOSS_UPDATE_ONE")
      .filter((u) => u.bossInfo.id === 1)
      .at(-1);
    expect([back.bossInfo.status, back.bossInfo.hp, back.isreborn]).toEqual([1, 40000, 1]);
    boss.onClose(a.link.key);
    boss.onClose(b.link.key);
  });
  it.each<[string, OutboundName, OutboundName, string, number, number]>([
    [
      "field",
      "CG_FIELD_BOSS_CHALLENGE",
      "CG_FIELD_BOSS_EXCHANGE_DEFICOUNT",
      "GC_FIELD_BOSS_CHALLANGE_COUNT",
      200902,
      5,
    ],
    ["VIP", "CG_VIPBOSS_CHALLENGE", "CG_VIPBOSS_EXCHANGE_DEFICOUNT", "GC_VIPBOSS_CHALLANGE_COUNT", 200903, 3],
  ])(
    "a %s token exchange: refused while full or without a token, else one token for one challenge",
    (_k, fight, swap, count, token, times) => {
      now = new Date("2026-03-02T10:10:00").getTime() / 1000;
      const { bags, boss } = services();
      const a = player("甲@1", 1, bags);
      boss.onLogin(a.link);
      // Refused because no challenge has been used yet. The fight then opens a gap, the next
      // exchange fails for want of a token, and the one after the gift succeeds.
      askOne(boss, a.link, swap, 1);
      askOne(boss, a.link, fight, 1);
      askOne(boss, a.link, swap, 1);
      bags.give(a.link, token, 2);
      askOne(boss, a.link, swap, 1);
      // The counts come from login, the fight and the successful exchange; the two refusals send
      // an error and no count. Of the two tokens given, one is left.
      expect([errors(a), a.got(count).map((c) => c.challengenum), bags.holding(a.link, token)]).toEqual([
        ["挑战次数已满", "挑战令不足"],
        [times, times - 1, times],
        1,
      ]);
      boss.onClose(a.link.key);
    },
  );

  it("a VIP boss: refused below its VIP level; with no challenge left its floor token pays the fight", () => {
    now = new Date("2026-03-02T10:10:00").getTime() / 1000;
    const { bags, boss } = services();
    // VIP 1: boss 3 asks VIP 3; bosses 1 and 2 fall in two fights each; three challenges a day.
    const a = player("甲@1", 1, bags, { vip: 1 });
    boss.onLogin(a.link);
    askOne(boss, a.link, "CG_VIPBOSS_CHALLENGE", 3);
    // Three challenges cover both fights with boss 1 and the first with boss 2; the fourth request
    // is refused. Boss 2 therefore still has HP left for the fight the token pays.
    for (const id of [1, 1, 2, 2]) askOne(boss, a.link, "CG_VIPBOSS_CHALLENGE", id);
    bags.give(a.link, 200903, 1);
    askOne(boss, a.link, "CG_VIPBOSS_CHALLENGE", 2);
    expect([
      errors(a),
      a.got("GC_BATTLE_RECORD").length,
      a.got("GC_VIPBOSS_CHALLANGE_COUNT").at(-1).challengenum,
      bags.holding(a.link, 200903),
    ]).toEqual([["西游等级不足", "挑战次数不足"], 4, 0, 0]);
    boss.onClose(a.link.key);
  });
});

describe("the stand-in's treasure box and personal bosses", () => {
  it("a personal boss fight offers a box; taking it up starts its countdown; opening early pays, opening late is free", () => {
    now = 1_800_000_000;
    const { bags, boss } = services();
    const a = player("甲@1", 1, bags, { yuanbao: 100 });
    boss.onLogin(a.link);
    expect(askOne(boss, a.link, "CG_FUBEN_JOIN", 1, 201)).toBe(true);
    expect(a.got("GC_BATTLE_RECORD")[0].raidType).toBe(2);
    expect(a.got("GC_FUBEN_MATERIAL_INFO").at(-1)).toEqual({
      fuben_data: [{ fubenNo: 201, clearanceNum: 1, todayNum: 1, buyNum: 0 }],
    });
    expect(a.got("GC_FUBEN_XIAN_SHAN_NEW_BOX")).toEqual([{ newBoxId: 1 }]);
    // The same boss allows one fight a day, so a second join is refused even though the first was
    // won.
    askOne(boss, a.link, "CG_FUBEN_JOIN", 1, 201);
    expect(errors(a)).toEqual(["今日次数已用完"]);
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_UNLOCK_BOX");
    expect(a.got("GC_FUBEN_XIAN_SHAN_INFO").at(-1)).toEqual({ curBoxId: 1, time: now });
    // 10 s of countdown: at 5 s left one step of 60 s, 5 yuanbao.
    now += 5;
    // Read after the fight and before the box is opened, so the differences below show the box's
    // rewards alone.
    const before = [a.link.role.gold, bags.holding(a.link, 200201)];
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_OPEN_BOX");
    expect(a.link.role.yuanbao).toBe(95);
    expect(a.got("GC_FUBEN_XIAN_SHAN_REWARDS")[0].rewards).toEqual([
      { type: 0, id: 1, count: 3000 },
      { type: 1, id: 200201, count: 2 },
    ]);
    expect([a.link.role.gold - before[0]!, bags.holding(a.link, 200201) - before[1]!]).toEqual([3000, 2]);
    expect(a.got("GC_FUBEN_XIAN_SHAN_INFO").at(-1)).toEqual({ curBoxId: 0, time: 0 });
    // A bought box is offered; a second while one is held can be exchanged for it.
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_BUY_BOX");
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_UNLOCK_BOX");
    askOne(boss, a.link, "CG_FUBEN_JOIN", 1, 202);
    expect(a.got("GC_FUBEN_XIAN_SHAN_NEW_BOX").at(-1)).toEqual({ newBoxId: 2 });
    // Exchanges the held box for the offered one: box 2 becomes current, its countdown starts at
    // the present time, and nothing is left on offer.
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_OPERATE_BOX", 1);
    expect(boss.boxOf(a.link.key)).toEqual({ cur: 2, time: now, offered: 0 });
    expect(a.link.role.yuanbao).toBe(65);
    // One second more than box 2's hour. A held box that can already be opened blocks buying
    // another, and opening it is free, so the purse stays at 65.
    now += 3601;
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_BUY_BOX");
    expect(errors(a).at(-1)).toBe(BOX_OPENABLE);
    askOne(boss, a.link, "CG_FUBEN_XIAN_SHAN_OPEN_BOX");
    expect(a.link.role.yuanbao).toBe(65);
    // joins of other dungeons are not the bosses'
    expect(askOne(boss, a.link, "CG_FUBEN_JOIN", 1, 101)).toBe(false);
  });
});

describe("the stand-in's secret realm", () => {
  it("fights add damage to the player's record and the ranking; attempts end; the first five minutes are closed", () => {
    now = new Date("2026-03-02T12:00:00").getTime() / 1000;
    const boss = new BossService(
      null,
      () => {},
      () => now,
    );
    const a = player("甲@1", 1);
    // The players are on different servers yet appear in one ranking, unlike the public bosses,
    // which are kept per server.
    const b = player("乙@1005", 1005);
    askOne(boss, b.link, "CG_XINGTIAN_CHALLENGE_REQ");
    // Four requests for three attempts a day: three fights bring the total to 360000, and the
    // fourth is refused.
    for (let i = 0; i < 4; i++) askOne(boss, a.link, "CG_XINGTIAN_CHALLENGE_REQ");
    expect(a.got("GC_BATTLE_RECORD").map((r) => r.raidType)).toEqual([51, 51, 51]);
    expect(errors(a)).toEqual(["今日次数已用完"]);
    const info = a.got("GC_XINGTIAN_INFO").at(-1)!;
    expect([info.damage, info.fightcount, info.myrank]).toEqual([360000, 3, 1]);
    askOne(boss, b.link, "CG_XINGTIAN_RANK_REQ");
    const rank = b.got("GC_XINGTIAN_RANK_RSP")[0]!;
    expect([rank.myrank, rank.ranks.map((r: any) => [r.name, r.serverid, r.rank])]).toEqual([
      2,
      [
        ["甲", 1, 1],
        ["乙", 1005, 2],
      ],
    ]);
    // One second before the five minutes after midnight are over. The player has fought just once,
    // so it is the hour that closes the realm and not the attempts.
    now = new Date("2026-03-03T00:04:59").getTime() / 1000;
    askOne(boss, b.link, "CG_XINGTIAN_CHALLENGE_REQ");
    expect(errors(b)).toEqual([SECRET_CLOSED]);
  });
});
