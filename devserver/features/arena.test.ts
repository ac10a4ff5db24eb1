/*
 * Drives an ArenaService through the protocol requests a client sends and checks the replies, the
 * yuanbao and the log lines. Each test builds its own world, so rankings and challenge counts
 * start fresh, and moves time by hand through `later`. A guest's link collects what the service
 * sends, and `last` reads the newest reply of a name. An account must be in the ranking before its
 * place means anything: `onLogin` or the first info request puts it there, in the order of the
 * calls.
 */
import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { ARENA_FIGHT, ArenaService } from "./arena";
import { standInGuest } from "../../test/support/standInLink";
import { askOne } from "../../test/support/standInRequests";

// The fixture tables: ten robots (places 1 to 10, power 900000 down to 300 and 80), five free
// challenges recovering one per 600 s, a purchase of one challenge for 20 yuanbao, twice a day at VIP
// 0 and three times at VIP 1; a promotion pays 10 yuanbao per place; a win 20 medals, a loss 5.

function world() {
  // The service reads this variable through its clock callback, so recovery and the daily reset
  // happen only when a test calls `later`.
  let now = 1_000_000;
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const arena = new ArenaService(
    bags,
    (l) => log.push(l),
    () => now,
  );
  return { arena, bags, log, later: (ms: number) => (now += ms) };
}

/**
 * Without overrides a guest has power 100 and no yuanbao: enough to beat place 10 (80), too little
 * for place 9 (300).
 */
const player = standInGuest;

/**
 * The request also registers the role and joins the ranking, which is why several tests skip
 * `onLogin`.
 */
const info = (w: ReturnType<typeof world>, p: ReturnType<typeof player>) => {
  askOne(w.arena, p.link, "CG_ARENA_INFO");
  return p.last("GC_ARENA_INFO_RSP")!;
};

describe("the stand-in's arena ranking and opponents", () => {
  it("a new account joins below the robots and is offered the five places above; robots carry no id", () => {
    const w = world();
    const p = player("a@1");
    w.arena.onLogin(p.link);
    const rec = info(w, p);
    expect([rec.rank, rec.maxrank, rec.pkcount, rec.remaintime, rec.buycount]).toEqual([11, 11, 5, 0, 0]);
    // With rank 11 of 11 the window starts at 11 - 5 = 6.
    expect(rec.targets.map((t: { rank: number }) => t.rank)).toEqual([6, 7, 8, 9, 10]);
    expect(rec.targets.every((t: { id: string }) => t.id === "")).toBe(true);
  });

  it("near the top the first six places but the own are offered; another game server ranks apart", () => {
    const w = world();
    // More than ten times the top robot's 900000, so no opponent can stop the climb.
    const a = player("a@1", { power: 10_000_000 });
    w.arena.onLogin(a.link);
    info(w, a);
    // Climb to the top: every challenge of the best offered place wins.
    for (let i = 0; i < 4; i++) askOne(w.arena, a.link, "CG_ARENA_PK", info(w, a).targets[0].rank);
    // Two wins are enough, 11 to 6 and 6 to 1. The other two rounds challenge place 2, and beating
    // a lower place swaps nothing.
    const rec = info(w, a);
    expect(rec.rank).toBe(1);
    expect(rec.targets.map((t: { rank: number }) => t.rank)).toEqual([2, 3, 4, 5, 6]);
    const other = player("c@2");
    // Another game server keeps its own ranking.
    expect(info(w, other).rank).toBe(11);
  });

  it("an account of the ranking is offered to the one below it as a player with its name", () => {
    const w = world();
    const a = player("a@1");
    const b = player("b@1");
    w.arena.onLogin(a.link);
    w.arena.onLogin(b.link);
    info(w, a);
    const seen = info(w, b).targets as Array<{ id: string; name: string; rank: number; power: number }>;
    // The second login took place 12, so the five above it end with the first account at 11.
    expect(seen.map((t) => t.rank)).toEqual([7, 8, 9, 10, 11]);
    expect(seen[4]).toMatchObject({ id: "u-a@1", name: "客a@1", power: 100, monId: 0 });
  });
});

describe("the stand-in's arena challenges", () => {
  it("a won challenge plays a type-10 fight, swaps the places and pays the promotion on the claim", () => {
    const w = world();
    const p = player("a@1");
    w.arena.onLogin(p.link);
    info(w, p);
    askOne(w.arena, p.link, "CG_ARENA_PK", 10);
    // The record has to come before the result; a fight won outright sends no record.
    expect(p.names().slice(-2)).toEqual(["GC_BATTLE_RECORD", "GC_ARENA_PK_RESULT"]);
    expect(p.last("GC_BATTLE_RECORD")!.raidType).toBe(ARENA_FIGHT);
    const res = p.last("GC_ARENA_PK_RESULT")!;
    expect(res).toMatchObject({ result: 1, iskill: 0, rank: 10, lastrank: 11, maxrank: 10, lastmaxrank: 11 });
    // The promotion counts from the best place so far: (11 - 10) * 10 = 10 yuanbao on top of the
    // 20 medals.
    expect(res.rewards).toEqual([
      { type: 0, id: 7, count: 20 },
      { type: 0, id: 2, count: 10 },
    ]);
    expect(p.link.role.yuanbao).toBe(0);
    askOne(w.arena, p.link, "CG_ARENA_GET_REWARD");
    expect(p.link.role.yuanbao).toBe(10);
    // Medals live in the arena state, not in the bag, and the message carries the new total.
    expect(p.sent.filter(([n, v]) => n === "GC_GOLD_CHANGE" && v.type === 7).map(([, v]) => v.value)).toEqual([20]);
    // A second claim pays nothing.
    askOne(w.arena, p.link, "CG_ARENA_GET_REWARD");
    expect(p.link.role.yuanbao).toBe(10);
    const rec = info(w, p);
    // The clock has not moved since the challenge that broke the full allowance, so the whole 600
    // s remain.
    expect([rec.rank, rec.pkcount, rec.remaintime]).toEqual([10, 4, 600]);
  });

  it("a lost challenge keeps the places; the quick challenge takes the nearest place above", () => {
    const w = world();
    const p = player("a@1");
    info(w, p);
    askOne(w.arena, p.link, "CG_ARENA_PK", 9);
    expect(p.last("GC_ARENA_PK_RESULT")).toMatchObject({ result: 0, rank: 11, lastrank: 11 });
    // -1 resolves to the last offered place above the own one, here 10, where 100 beats 80.
    askOne(w.arena, p.link, "CG_ARENA_PK", -1);
    expect(p.last("GC_ARENA_PK_RESULT")).toMatchObject({ result: 1, rank: 10, lastrank: 11 });
  });

  it("an opponent ten times weaker is beaten without a fight", () => {
    const w = world();
    // Exactly ten times place 10's 80: the limit is inclusive.
    const p = player("a@1", { power: 800 });
    info(w, p);
    askOne(w.arena, p.link, "CG_ARENA_PK", 10);
    expect(p.names().includes("GC_BATTLE_RECORD")).toBe(false);
    expect(p.last("GC_ARENA_PK_RESULT")).toMatchObject({ result: 1, iskill: 1, rank: 10 });
  });

  // A guest at 11 is offered 6 to 10, so both rows fall outside the list.
  it.each([
    ["a place not offered", 3],
    ["the own place", 11],
  ])("a challenge of %s is refused without an answer", (_n, rank) => {
    const w = world();
    const p = player("a@1");
    info(w, p);
    askOne(w.arena, p.link, "CG_ARENA_PK", rank);
    expect(p.names().filter((n) => n !== "GC_ARENA_INFO_RSP")).toEqual([]);
    // A refusal must not use up a challenge.
    expect(info(w, p).pkcount).toBe(5);
  });

  it("challenges run out, then recover one per 600 s up to the allowance, the countdown counting the next", () => {
    const w = world();
    // Power 1 loses to 80 each time, so the guest stays at 11 and place 10 stays on offer for all
    // six tries.
    const p = player("a@1", { power: 1 });
    info(w, p);
    for (let i = 0; i < 6; i++) askOne(w.arena, p.link, "CG_ARENA_PK", 10);
    expect(p.sent.filter(([n]) => n === "GC_ARENA_PK_RESULT").length).toBe(5);
    expect(w.log.at(-1)).toContain("no challenge left");
    // The countdown began with the first challenge; the later ones did not restart it, so 1 s is
    // left.
    w.later(599_000);
    expect([info(w, p).pkcount, info(w, p).remaintime]).toEqual([0, 1]);
    w.later(1_000);
    expect([info(w, p).pkcount, info(w, p).remaintime]).toEqual([1, 600]);
    // Ten periods pass but the count stops at the free five, and a full count has no countdown.
    w.later(10 * 600_000);
    expect([info(w, p).pkcount, info(w, p).remaintime]).toEqual([5, 0]);
  });
});

describe("the stand-in's arena purchases", () => {
  it("buys within the VIP allowance for yuanbao, refuses beyond it and when short, and starts again next day", () => {
    const w = world();
    const p = player("a@1", { yuanbao: 50 });
    info(w, p);
    askOne(w.arena, p.link, "CG_ARENA_BUY_PK");
    expect(p.last("GC_ARENA_BUY_PK_RSP")).toEqual({ ret: 1, pkcount: 6, buycount: 1 });
    askOne(w.arena, p.link, "CG_ARENA_BUY_PK");
    askOne(w.arena, p.link, "CG_ARENA_BUY_PK");
    // The third try fails on the allowance, not on money: 50 - 2 * 20 leaves 10, and the count is
    // checked before the price.
    expect(p.last("GC_ARENA_BUY_PK_RSP")).toEqual({ ret: 0, pkcount: 7, buycount: 2 });
    expect(p.link.role.yuanbao).toBe(10);
    w.later(86_400_000);
    askOne(w.arena, p.link, "CG_ARENA_BUY_PK");
    // The new day clears the purchase count, so now the 10 yuanbao fall short of 20. The 7
    // challenges, above the free five, are kept.
    expect(p.last("GC_ARENA_BUY_PK_RSP")).toEqual({ ret: 0, pkcount: 7, buycount: 0 });
    expect(w.log.at(-1)).toContain("yuanbao short");
  });

  it("VIP 1 allows a third purchase", () => {
    const w = world();
    const p = player("a@1", { yuanbao: 100, vip: 1 });
    for (let i = 0; i < 4; i++) askOne(w.arena, p.link, "CG_ARENA_BUY_PK");
    expect(p.sent.filter(([n, v]) => n === "GC_ARENA_BUY_PK_RSP" && v.ret === 1).length).toBe(3);
    // Three purchases cost 60. The 40 left would pay for a fourth, so only the VIP allowance can
    // have stopped it.
    expect(p.link.role.yuanbao).toBe(40);
  });
});

describe("the stand-in's arena rank list", () => {
  it("lists the places best first with names and powers, robots as 挑战者", () => {
    const w = world();
    const p = player("a@1");
    // Needed here: the rank request does not join the asker, and without the login the list would
    // hold just the ten robots.
    w.arena.onLogin(p.link);
    askOne(w.arena, p.link, "CG_ARENA_RANK");
    const list = p.last("GC_ARENA_RANK_RSP")!.ranklist as Array<Record<string, unknown>>;
    expect(list.length).toBe(11);
    expect(list[0]).toEqual({ id: "", name: "挑战者", rank: 1, value: 900000 });
    expect(list[10]).toEqual({ id: "u-a@1", name: "客a@1", rank: 11, value: 100 });
    expect(w.arena.keyOfRole("客a@1")).toBe("a@1");
  });
});
