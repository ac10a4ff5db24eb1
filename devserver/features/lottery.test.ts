/*
 * Exercises the lottery service against the fixture tables: hunt draws, the constellation summon,
 * the ten-draw summon, the carnival and the special wheels. Each test builds its own service over
 * a clock it moves by hand, so resets and free draws depend on no real time. Fake players collect
 * what the service sends them, and assertions compare return values, collected messages and the
 * role's yuanbao. Expected prizes are recomputed from the service's own seed rather than written
 * out.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { fixtureCfg } from "../tables";
import { accountRoller, LotteryService, nextRoll, pick } from "./lottery";
import { askOne } from "../../test/support/standInRequests";

// The fixture hunt: button 1 costs 20 yuanbao and is free once a day, button 2 draws ten for ten
// tickets (200311) or 180 yuanbao; the day achievement 1 needs 10 points, the week's 3 needs 100.
const TICKET = 200311;
/**
 * The item a carnival draw takes as its price.
 */
const DRAW_ITEM = 200312;
const HOUR = 3_600_000;

/**
 * The service reads the time through a closure over `now`, so `later` moves the clock for a
 * service already built.
 */
function setup(at = Date.UTC(2026, 0, 5, 4) /* 12:00 Beijing time */) {
  let now = at;
  const bags = new BagService(false, () => {});
  const s = new LotteryService(
    bags,
    () => {},
    () => now,
  );
  // The id goes into the link's key, so a new id gets its own account and its own roll sequence.
  // `last` returns the newest message of a name, or undefined if none was sent.
  const player = (id: number, yuanbao = 0) => {
    const sent: Array<[string, any]> = [];
    const role = { id, actorname: `玩家${id}`, level: 10, exp: 0, gold: 0, yuanbao, byb: 0 } as RoleRecord;
    const link: PlayerLink = { key: `u${id}@1`, role, send: (m, v) => void sent.push([m, v]) };
    return { link, sent, role, last: (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1] };
  };
  return { s, bags, player, later: (ms: number) => (now += ms) };
}

describe("the stand-in's hunt draws", () => {
  it("the free draw, then the cost; a second unpaid draw gets no result and changes nothing", () => {
    const { s, player } = setup();
    const p = player(1, 25);
    expect(s.draw(p.link, 1, 1)).toHaveLength(1);
    expect(p.role.yuanbao).toBe(25);
    expect(p.last("GC_LUCK_INFO")).toMatchObject({ counts: [1, 0, 0], daylist: [1, 0, 0] });
    expect(s.draw(p.link, 1, 1)).toHaveLength(1);
    expect(p.role.yuanbao).toBe(5);
    // Emptied in place because the link's `send` pushes into this same array; a new array would
    // miss later messages.
    p.sent.length = 0;
    // 5 yuanbao are left against a cost of 20, and button 1's free draw is already used today.
    expect(s.draw(p.link, 1, 1)).toBeNull();
    expect([p.sent, p.role.yuanbao]).toEqual([[], 5]);
    expect(s.infoOf(p.link.key).info).toMatchObject({ counts: [2, 0, 0] });
  });

  it("ten draws take the tickets before the yuanbao, and the prizes follow the pinned seed", () => {
    const { s, bags, player } = setup();
    const p = player(2, 1000);
    bags.give(p.link, TICKET, 10);
    const prizes = s.draw(p.link, 1, 2)!;
    // Starts a second generator from the same seed and key. It matches the service's rolls only
    // because this account has rolled nothing else since it was created, and each prize takes one
    // roll.
    const roller = accountRoller(s.seed, p.link.key);
    const pool = fixtureCfg("LuckPoolConfig")[1]!;
    expect(prizes).toEqual(Array.from({ length: 10 }, () => pick(pool, nextRoll(roller))));
    expect([bags.holding(p.link, TICKET), p.role.yuanbao]).toEqual([0, 1000]);
    expect(p.last("GC_LUCK_RET")).toEqual({ type: 1, index: 2, rewards: prizes });
    // The tickets are gone, so this draw falls back to the cost: 1000 - 180 = 820.
    s.draw(p.link, 1, 2);
    expect(p.role.yuanbao).toBe(820);
  });

  it("draws on a wheel without a price row are refused", () => {
    const { s, player } = setup();
    const p = player(3, 1000);
    // The price row is checked before any payment, so 1000 yuanbao stay untouched and no message
    // goes out.
    expect([s.draw(p.link, 77, 1), s.draw(p.link, 1, 4), s.draw(p.link, 11, 1)]).toEqual([null, null, null]);
    expect(p.sent).toEqual([]);
  });

  it("records are shared by every player; day counters and today's points reset at 05:00", () => {
    const { s, player, later } = setup();
    const a = player(4, 100);
    const b = player(5, 100);
    s.draw(a.link, 1, 1);
    askOne(s, b.link, "CG_LUCK_INFO");
    expect(b.last("GC_LUCK_INFO").records.map((r: { name: string }) => r.name)).toEqual(["玩家4"]);
    expect(a.last("GC_LUCK_ACHIEVEMENT").valueList).toEqual([1, 1]);
    later(16 * HOUR + 59 * 60_000); // 04:59 the next day
    // Resets are applied when an account is next looked up, so the request has to follow the clock
    // change to show the new state.
    askOne(s, a.link, "CG_LUCK_INFO");
    expect(a.last("GC_LUCK_INFO").daylist).toEqual([1, 0, 0]);
    // Exactly 05:00 already counts as the new day. The week's points stay at 1 because Monday has
    // only turned into Tuesday.
    later(60_000);
    askOne(s, a.link, "CG_LUCK_INFO");
    expect([a.last("GC_LUCK_INFO").daylist, a.last("GC_LUCK_ACHIEVEMENT").valueList]).toEqual([
      [0, 0, 0],
      [0, 1],
    ]);
  });

  it("an achievement is claimed once, only with its points", () => {
    const { s, bags, player } = setup();
    const p = player(6, 0);
    expect(s.claim(p.link, 1)).toBe(false);
    bags.give(p.link, TICKET, 10);
    s.draw(p.link, 1, 2);
    // Read after the draw, so that prizes of this same item cannot be mistaken for the
    // achievement's reward.
    const before = bags.holding(p.link, 200201);
    // Ten prizes give 10 points for the day and for the week: enough for achievement 1, short of
    // the 100 that achievement 3 needs. The second claim fails because the first is recorded.
    expect([s.claim(p.link, 1), s.claim(p.link, 1), s.claim(p.link, 3)]).toEqual([true, false, false]);
    expect(bags.holding(p.link, 200201)).toBe(before + 5);
    const states = p.last("GC_LUCK_ACHIEVEMENT").infoList;
    expect(states.find((e: { id: number }) => e.id === 1)).toEqual({ id: 1, status: 1, groupId: 1 });
  });
});

describe("the stand-in's constellation summon", () => {
  it("button 1 is free once a day; button 3 draws five times a day at its price, the sixth is refused and unpaid", () => {
    const { s, player, later } = setup();
    const p = player(3, 100);
    expect(s.draw(p.link, 7, 1)).toHaveLength(1);
    expect(p.role.yuanbao).toBe(100);
    // Five draws at 10 yuanbao each take 100 down to 50.
    for (let i = 0; i < 5; i++) expect(s.draw(p.link, 7, 3)).toHaveLength(1);
    expect(p.role.yuanbao).toBe(50);
    // The daily limit is tested before payment, so the 50 yuanbao left are not touched.
    expect(s.draw(p.link, 7, 3)).toBeNull();
    expect([p.role.yuanbao, s.infoOf(p.link.key).info.babydaylist]).toEqual([50, [1, 0, 5]]);
    later(24 * HOUR);
    expect(s.draw(p.link, 7, 3)).toHaveLength(1);
  });
});

describe("the stand-in's summon", () => {
  it.each([
    { what: "the free single summon", yuanbao: 0, type: 2, ret: 1, count: 1, left: 0 },
    { what: "ten summons paid", yuanbao: 200, type: 3, ret: 1, count: 10, left: 20 },
    { what: "ten summons unpaid", yuanbao: 100, type: 3, ret: 2, count: 0, left: 100 },
    { what: "an unknown offer", yuanbao: 100, type: 7, ret: 3, count: 0, left: 100 },
  ])("$what: ret $ret", ({ yuanbao, type, ret, count, left }) => {
    const { s, player } = setup();
    const p = player(7, yuanbao);
    // Type 2 rolls one prize and the other known types roll ten. `ret` is 2 when unpaid and 3 when
    // the offer has no price.
    expect(s.summon(p.link, type)).toBe(ret);
    const answer = p.last("GC_LUCK_TIANSHEN");
    expect([answer.ret, answer.rewards.length, answer.tenNum, p.role.yuanbao]).toEqual([ret, count, count, left]);
  });

  it("crossing a guarantee key adds its prize", () => {
    const { s, player } = setup();
    const p = player(8, 1100);
    // Four summons of ten bring the count to 40, at 180 yuanbao each; 1100 covers all six summons
    // of this test.
    for (let i = 0; i < 4; i++) s.summon(p.link, 3);
    expect(p.last("GC_LUCK_TIANSHEN").rewards).toHaveLength(10);
    // The count goes from 40 to 50 and reaches key 50, so the guaranteed prize is appended last.
    // It does not add to `tenNum`.
    s.summon(p.link, 3);
    const last = p.last("GC_LUCK_TIANSHEN");
    expect([last.tenNum, last.rewards.length, last.rewards.at(-1)]).toEqual([50, 11, { id: 200316, num: 5 }]);
    // From 50 to 60 the start is no longer below the key, so nothing is added again.
    s.summon(p.link, 3);
    expect(p.last("GC_LUCK_TIANSHEN").rewards).toHaveLength(10);
  });
});

describe("the stand-in's carnival", () => {
  it("draws win each board prize once, the records carry the name; spent yuanbao unlocks awards once", () => {
    const { s, bags, player } = setup();
    const p = player(9, 200);
    expect(s.carnivalDraw(p.link)).toBe(0);
    expect(p.last("GC_HOLYPET_HOLY_PET_LUCK_DRAW").ret).toBe(0);
    bags.give(p.link, DRAW_ITEM, 10);
    const won = Array.from({ length: 10 }, () => s.carnivalDraw(p.link));
    // Prizes already won are left out until the whole board is won, so ten draws give ten
    // different ids.
    expect(new Set(won).size).toBe(10);
    expect(p.last("GC_HOLYPET_HOLY_PET_LUCK_DRAW").data.at(-1)).toEqual({ name: "玩家9", id: won[9] });
    expect(s.carnivalClaim(p.link, 1)).toBe(false);
    s.draw(p.link, 1, 1); // free
    // Five paid draws at 20 make the spent total 100; the free one before them adds nothing.
    for (let i = 0; i < 5; i++) s.draw(p.link, 1, 1);
    expect(p.last("GC_HOLYPET_HOLY_PET_INFO").cash).toBe(100);
    expect([s.carnivalClaim(p.link, 1), s.carnivalClaim(p.link, 1)]).toEqual([true, false]);
    // Claimed awards are kept as bits, so award 1 shows as 2 to the power 1.
    expect(p.last("GC_HOLYPET_HOLY_PET_INFO").reward).toBe(2);
  });
});

describe("the stand-in's special wheels", () => {
  // `active` is a function so that a test can switch the privilege on after the service is built.
  const withPrivilege = (active: () => boolean) => {
    let now = Date.UTC(2026, 0, 5, 4);
    const bags = new BagService(false, () => {});
    const s = new LotteryService(
      bags,
      () => {},
      () => now,
      undefined,
      (_key, tool) => tool === 1 && active(),
    );
    return { s, later: (ms: number) => (now += ms) };
  };
  const role = (id: number, yuanbao: number) => {
    const sent: Array<[string, any]> = [];
    const r = { id, actorname: `玩家${id}`, level: 90, exp: 0, gold: 0, yuanbao, byb: 0 } as RoleRecord;
    return { link: { key: `w${id}@1`, role: r, send: (m, v) => void sent.push([m, v]) } as PlayerLink, role: r, sent };
  };

  it("the gold-farming wheel caps the day's turns; a draw over the cap costs nothing and gets no result; the privilege adds its turns", () => {
    let active = false;
    const { s } = withPrivilege(() => active);
    const p = role(1, 10000);
    for (let i = 0; i < 5; i++) expect(s.draw(p.link, 16, 1)).toHaveLength(10);
    // Five draws of 10 turns and one of 50 use up the day's 100 turns.
    expect(s.draw(p.link, 16, 2)).toHaveLength(50);
    const left = p.role.yuanbao;
    p.sent.length = 0;
    expect([s.draw(p.link, 16, 1), s.draw(p.link, 16, 2)]).toEqual([null, null]);
    expect([p.sent, p.role.yuanbao]).toEqual([[], left]);
    // The cap is worked out afresh at each draw, so the privilege counts at once: two more draws
    // of 50 fit, then even 10 turns are too many.
    active = true;
    expect(s.draw(p.link, 16, 2)).toHaveLength(50);
    expect(s.draw(p.link, 16, 2)).toHaveLength(50);
    expect(s.draw(p.link, 16, 1)).toBeNull();
    expect(s.infoOf(p.link.key).info2).toMatchObject({ dajin16Daylist: [5, 3, 0] });
  });

  it("each special wheel draws from its own pool", () => {
    const { s } = withPrivilege(() => false);
    const p = role(2, 10000);
    const pools = fixtureCfg("LuckPoolConfig");
    // One generator runs through all three wheels, as in the service, so the draws must be
    // compared in the order they are made.
    const roller = accountRoller(s.seed, p.link.key);
    for (const kind of [4, 16, 2]) {
      const got = s.draw(p.link, kind, 1)!;
      expect(got).toEqual(Array.from({ length: got.length }, () => pick(pools[kind]!, nextRoll(roller))));
    }
  });

  it("the totem wheel's free draw comes back at midnight, the star-lord wheel's at 05:00", () => {
    const { s, later } = withPrivilege(() => false);
    const p = role(3, 10000);
    s.draw(p.link, 3, 2);
    s.draw(p.link, 4, 1);
    const spent = p.role.yuanbao;
    // Still the full 10000, which shows that both first draws were free.
    expect(spent).toBe(10000);
    // 00:30 Beijing time the next day
    later(12.5 * HOUR);
    s.draw(p.link, 3, 2);
    expect(p.role.yuanbao).toBe(spent);
    s.draw(p.link, 4, 1);
    // At 00:30 the star-lord wheel still belongs to the previous 05:00 day, so its second draw
    // costs 20.
    expect(p.role.yuanbao).toBe(spent - 20);
    // The totem counter was cleared at midnight and shows one draw, while the star-lord counter
    // has kept both.
    expect(s.infoOf(p.link.key).info).toMatchObject({ totemsdaylist: [0, 1, 0], starkingdaylist: [2, 0, 0] });
  });
});
