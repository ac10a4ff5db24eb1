/*
 * Drives EventService through logins, settled recharges, experience and claims, using a BagService
 * and hand-made player links whose messages are kept in an array. A claim runs through the
 * service's refusal check, then its grant, and the activity's message is sent again either way, so
 * the tests read results from the latest message, the bag and the log. Each test builds its own
 * world, because recharge, spend and claimed slots accumulate inside one service.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { EventService } from "./events";
import { askOne } from "../../test/support/standInRequests";

// Fixture activities: 401 daily recharge (60 and 300 yuanbao tiers each day), 402 the recharge rank,
// 403 activity points, 404 daily targets, 405 growth targets (feast inlet 4); 24 yuanbao packs (60 and 300
// yuanbao), 411 exchanges (100 silver for one 进阶丹, twice), 412 total spend (60 and 500) (gift inlet 2).

function world() {
  const bags = new BagService(false, () => {});
  let credit: (key: string, amount: number) => void = () => {};
  const log: string[] = [];
  // The clock stands still at 100,000 seconds, which is server day 1 (100000 / 86400 rounded
  // down), so today's recharge is never reset during a test.
  const events = new EventService(
    bags,
    (l) => log.push(l),
    () => 100_000,
    () => ({ onCredit: (f) => (credit = f) }),
  );
  const player = (id: number, name: string) => {
    const sent: Array<[string, any]> = [];
    const role = { id, uuid: `u${id}`, actorname: name, level: 10, gold: 0, yuanbao: 0, byb: 0, job: 1 } as RoleRecord;
    const link: PlayerLink = { key: `a${id}@1`, role, send: (m, v) => sent.push([m, v]) };
    events.onLogin(link);
    // Searches from the newest message back, since the same activity is sent many times; this `id`
    // is the activity's and hides the player's.
    const last = (msg: string, id: number) => [...sent].reverse().find(([m, v]) => m === msg && v.id === id)?.[1];
    return { link, sent, last };
  };
  // The wrapper reads `credit` when called. Returning the variable itself would hand out the empty
  // starting function, not the handler put there later.
  return { bags, events, log, player, credit: (key: string, n: number) => credit(key, n) };
}

describe("the stand-in's feast and gift activities", () => {
  it("at login: one message per served activity; the rest are the activity stand-in's", () => {
    const w = world();
    const p = w.player(1, "甲");
    expect(p.sent.map(([m, v]) => `${m}:${v.id}`)).toEqual([
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:24",
      "GC_ACTIVITY_RANKINIT:331",
      // the holiday's word-card exchange is served as the gift window's exchanges
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:389",
      "GC_ACTIVITY_DAYRECHARGE_INIT:401",
      "GC_ACTIVITY_RANKINIT:402",
      "GC_ACTIVITY_TASKACTIVE_INIT:403",
      "GC_ACTIVITY_DAILYTASK_INIT:404",
      "GC_ACTIVITY_TASKGROW_INIT:405",
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:411",
      "GC_ACTIVITY_SPENDGIFT_INIT:412",
    ]);
    expect([w.events.owns(304), w.events.owns(302), w.events.owns(401)]).toEqual([false, false, true]);
  });

  it("a level-up sends the level tasks of activity points and daily targets again, with the new level", () => {
    const w = world();
    const p = w.player(3, "丙");
    p.link.role.exp = 0;
    expect(p.last("GC_ACTIVITY_TASKACTIVE_INIT", 403).progress).toEqual([0, 0, 0, 10, 10]);
    // Marks the end of the login messages, so that only what the experience caused is compared.
    // Growth targets stay out of it: their message carries claims but no progress.
    const before = p.sent.length;
    // 560 experience takes level 10 to 11.
    w.bags.give(p.link, 0, 560);
    const again = p.sent.slice(before).filter(([m]) => m !== "GC_EXP_CHANGE");
    expect(again.map(([m, v]) => `${m}:${v.id}`)).toEqual([
      "GC_ACTIVITY_TASKACTIVE_INIT:403",
      "GC_ACTIVITY_DAILYTASK_INIT:404",
    ]);
    expect(p.last("GC_ACTIVITY_TASKACTIVE_INIT", 403).progress).toEqual([0, 0, 0, 11, 11]);
    expect(p.last("GC_ACTIVITY_DAILYTASK_INIT", 404).progress.slice(0, 4)).toEqual([11, 11, 11, 11]);
  });

  it("a daily-recharge tier is refused until today's recharge reaches it, then pays once", () => {
    const w = world();
    const p = w.player(2, "乙");
    // Day 2's tiers are indexes 3 (60) and 4 (300).
    askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 401, 3);
    expect(w.bags.holding(p.link, 200102)).toBe(0);
    w.credit(p.link.key, 60);
    expect(p.last("GC_ACTIVITY_DAYRECHARGE_INIT", 401)).toMatchObject({ dayrecash: 60 });
    // With 60 recharged, the first 3 is granted and the second is already taken; 4 needs 300, and
    // 1 belongs to day 1 while the activity is on day 2.
    for (const index of [3, 3, 4, 1]) askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 401, index);
    expect(w.bags.holding(p.link, 200102)).toBe(3);
    // Records are indexed by row index minus one, so tier 3 fills the third place.
    expect(p.last("GC_ACTIVITY_DAYRECHARGE_INIT", 401).record.slice(0, 4)).toEqual([0, 0, 1, 0]);
    expect(w.log).toEqual([
      "events: claim refused (not reached)",
      "events: claim refused (taken)",
      "events: claim refused (not reached)",
      "events: claim refused (not today's tier)",
    ]);
  });

  it("an exchange takes its costs within its limit; a pack's yuanbao counts as spend", () => {
    const w = world();
    const p = w.player(3, "丙");
    askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 411, 1);
    expect(w.log).toEqual(["events: claim refused (not paid)"]);
    w.bags.give(p.link, 1, 250);
    // Two exchanges take 200 of the 250 silver. The third stops at the limit of two, which is
    // checked before the cost.
    for (let i = 0; i < 3; i++) askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 411, 1);
    expect([w.bags.holding(p.link, 1), w.bags.holding(p.link, 200102)]).toEqual([50, 2]);
    expect(p.last("GC_ACTIVITY_COLLECTIONEXCHANGE_INIT", 411).exchange).toEqual([2, 0]);
    w.bags.give(p.link, 2, 60);
    askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 24, 1);
    // Buying from 24 also sends 412 again, because the yuanbao paid raises the total spend.
    expect(p.last("GC_ACTIVITY_SPENDGIFT_INIT", 412)).toMatchObject({ consume: 60, record: 0 });
    askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 412, 1);
    // The record is a bit mask by row index: claiming row 1 sets 1 << 1, which is 2. The spend
    // itself is not used up.
    expect(p.last("GC_ACTIVITY_SPENDGIFT_INIT", 412)).toMatchObject({ consume: 60, record: 2 });
  });

  it("the rank lists every account by recharge; the asker's place and value", () => {
    const w = world();
    const a = w.player(4, "丁");
    const b = w.player(5, "戊");
    w.credit(b.link.key, 300);
    askOne(w.events, a.link, "CG_ACTIVITY_GETRANK", 402);
    const rank = a.last("GC_ACTIVITY_RANKINIT", 402);
    expect(rank.datas.map((e: any) => [e.name, e.rank, e.value])).toEqual([
      ["戊", 1, 300],
      ["丁", 2, 0],
    ]);
    // The index is the asker's place counted from 1.
    expect([rank.index, rank.value, rank.first.name]).toEqual([2, 0, "戊"]);
    expect(askOne(w.events, a.link, "CG_ACTIVITY_GETRANK", 304)).toBe(false);
  });

  it("a growth tier's reward waits for its tasks; tasks by the role's level", () => {
    const w = world();
    const p = w.player(6, "己");
    // Row 1 is the tier's reward: refused at first, it is granted once tasks 2 and 3 are claimed.
    // Row 5 asks for more progress than a level 10 role has.
    for (const index of [1, 2, 3, 1, 5]) askOne(w.events, p.link, "CG_ACTIVITY_GETREWARD", 405, index);
    expect(p.last("GC_ACTIVITY_TASKGROW_INIT", 405).records).toEqual([1, 1, 1, 0, 0]);
    expect(w.log).toEqual([
      "events: claim refused (the tier's tasks are not all claimed)",
      "events: claim refused (not reached)",
    ]);
  });
});
