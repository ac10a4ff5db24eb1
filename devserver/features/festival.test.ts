/*
 * Each case builds its own FestivalService over a BagService and a link that records every
 * message, then checks box openings, weighted draws and recharge claims. Requests enter through
 * askOne and settled recharges through the handler the service registers with onCredit. Results
 * are read back from the newest message per activity, the role's yuanbao, the bag and the refusal
 * log.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { draw, FestivalService } from "./festival";
import { askOne } from "../../test/support/standInRequests";

// Fixture activities: 332 the dragon treasure (first box free, then 20 yuanbao a box for four boxes, 40
// for the next four…), 333 the single recharge (60 yuanbao twice, 300 once, 1000 once).

function world() {
  const bags = new BagService(false, () => {});
  let credit: (key: string, amount: number) => void = () => {};
  const log: string[] = [];
  const svc = new FestivalService(
    bags,
    (l) => log.push(l),
    () => ({ onCredit: (f) => (credit = f) }),
  );
  const sent: Array<[string, any]> = [];
  const role = { id: 1, uuid: "u1", actorname: "甲", level: 10, gold: 0, yuanbao: 30, byb: 0, job: 1 } as RoleRecord;
  const link: PlayerLink = { key: "a1@1", role, send: (m, v) => sent.push([m, v]) };
  svc.onLogin(link);
  // The copy matters because reverse() works in place and would reorder the recorded messages.
  const last = (msg: string, id: number) => [...sent].reverse().find(([m, v]) => m === msg && v.id === id)?.[1];
  return { bags, svc, log, link, sent, last, role, credit: (n: number) => credit(link.key, n) };
}

describe("the stand-in's dragon treasure", () => {
  it("at login: every box closed, and each single recharge with nothing earned", () => {
    const w = world();
    expect(w.sent.map(([m, v]) => `${m}:${v.id}`)).toEqual([
      "GC_ACTIVITY_LGTREASURE_INIT:332",
      "GC_ACTIVITY_SINGLERECHARGE_INIT:333",
    ]);
    expect(w.last("GC_ACTIVITY_LGTREASURE_INIT", 332).reward).toEqual(Array(20).fill(0));
  });

  it("the first box is free, the next costs 20 yuanbao; short, an open box or a box out of range is refused", () => {
    const w = world();
    // Boxes are numbered from 1, so box 5 is reward[4]. The first price is 0, which leaves the 30
    // yuanbao whole.
    askOne(w.svc, w.link, "CG_ACTIVITY_LGTREASURE_OPEN", 332, 5);
    const first = w.last("GC_ACTIVITY_LGTREASURE_INIT", 332);
    expect([
      first.index,
      first.reward.filter((r: number) => r > 0).length,
      first.reward[4] > 0,
      w.role.yuanbao,
    ]).toEqual([5, 1, true, 30]);
    // The first two are refused before any price is looked up. Box 1 is the second box opened and
    // costs 20: 30 − 20 = 10.
    askOne(w.svc, w.link, "CG_ACTIVITY_LGTREASURE_OPEN", 332, 5);
    askOne(w.svc, w.link, "CG_ACTIVITY_LGTREASURE_OPEN", 332, 21);
    askOne(w.svc, w.link, "CG_ACTIVITY_LGTREASURE_OPEN", 332, 1);
    expect(w.role.yuanbao).toBe(10);
    // The third box also costs 20 but only 10 is left, so the step ends before a draw and two
    // boxes stay open.
    askOne(w.svc, w.link, "CG_ACTIVITY_LGTREASURE_OPEN", 332, 2);
    expect([
      w.role.yuanbao,
      w.last("GC_ACTIVITY_LGTREASURE_INIT", 332).reward.filter((r: number) => r > 0).length,
    ]).toEqual([10, 2]);
    expect(w.log).toEqual([
      "festival: box refused (already open)",
      "festival: box refused (no such box)",
      "festival: box refused (too little yuanbao)",
    ]);
  });

  it("a draw follows the weights: an entry of weight 0 never comes, the same seed draws the same", () => {
    const seen = new Set<number>();
    // The weights total 4: remainder 0 picks entry 0, and 1 to 3 pass over entry 1, which
    // subtracts nothing, to entry 2.
    for (let s = 0; s < 200; s++) seen.add(draw([1, 0, 3], s));
    expect([...seen].sort()).toEqual([0, 2]);
    expect(draw([5, 5, 5], 7)).toBe(draw([5, 5, 5], 7));
  });
});

describe("the stand-in's single recharge", () => {
  it("a recharge earns one use of the highest tier it reaches with uses left; a claim pays an earned use once", () => {
    const w = world();
    // The first 300 takes the single use of the 300 tier; the second finds it used up and falls
    // back to the 60 tier.
    w.credit(300);
    w.credit(300);
    expect(w.last("GC_ACTIVITY_SINGLERECHARGE_INIT", 333)).toEqual({
      id: 333,
      buyrecord: [1, 1, 0],
      getrecord: [0, 0, 0],
    });
    // Index 2 is the 300 tier with one earned use, so its repeat is refused; index 3 never earned
    // one.
    askOne(w.svc, w.link, "CG_ACTIVITY_GETREWARD", 333, 2);
    askOne(w.svc, w.link, "CG_ACTIVITY_GETREWARD", 333, 2);
    askOne(w.svc, w.link, "CG_ACTIVITY_GETREWARD", 333, 3);
    expect(w.last("GC_ACTIVITY_SINGLERECHARGE_INIT", 333).getrecord).toEqual([0, 1, 0]);
    expect(w.bags.holding(w.link, 200102)).toBe(8);
    expect(w.log).toEqual(["festival: claim refused (nothing earned)", "festival: claim refused (nothing earned)"]);
    expect(askOne(w.svc, w.link, "CG_ACTIVITY_GETREWARD", 304, 1)).toBe(false);
  });
});
