/*
 * Exercises UpLvService against a real BagService and a link that records what is sent instead of
 * using a socket. Each test builds its own player, enters through onLogin so the login task
 * counts, then sends requests and checks the recorded messages and the role's holdings.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { UpLvService } from "./uplv";
import { askOne } from "../../test/support/standInRequests";

function player() {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 10, exp: 0, gold: 0, yuanbao: 0, byb: 0 } as RoleRecord;
  const link: PlayerLink = { key: "u1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(() => {});
  const uplv = new UpLvService({ bags, log: () => {} });
  const of = (name: string) => sent.filter(([m]) => m === name).map(([, v]) => v);
  return { link, sent, bags, uplv, of, role };
}

describe("the stand-in's become stronger", () => {
  it("sends the state at entry with the login task done, and the wave task as the waves come", () => {
    const p = player();
    p.uplv.onLogin(p.link);
    expect(p.of("GC_ENHANCE_INFO")).toEqual([{ data: [{ no: 1, val: 1 }], point: 30, rewards: [] }]);
    // the waves go on to the stage services
    const taken = [1, 2, 3, 4, 5].map(() => askOne(p.uplv, p.link, "CG_RAID_WAVE_COMPLETE", 0));
    // False means the service counted the report without consuming it, so later services still
    // receive it.
    expect(taken.every((t) => t === false)).toBe(true);
    // The score stays at 30 through four reports; the fifth reaches the task's target and adds its
    // 20 points.
    expect(p.of("GC_ENHANCE_ADD_INFO").map((v) => [v.no, v.val, v.point])).toEqual([
      [2, 1, 30],
      [2, 2, 30],
      [2, 3, 30],
      [2, 4, 30],
      [2, 5, 50],
    ]);
    // Emptied in place because the link and the lookup share this array; otherwise index 0 below
    // would still be the first login's 30.
    p.sent.length = 0;
    p.uplv.onLogin(p.link);
    expect(p.of("GC_ENHANCE_INFO")[0].point).toBe(50);
  });

  it("pays a claim the score reaches once; refuses one above the score, a second one and an unknown one", () => {
    const p = player();
    p.uplv.onLogin(p.link);
    const claim = (n: number) => {
      p.sent.length = 0;
      askOne(p.uplv, p.link, "CG_ENHANCE_GET_REWARD", n);
      return p.of("GC_ENHANCE_GET_REWARD_RSP")[0];
    };
    expect(claim(2)).toEqual({ ret: 0, no: 2 });
    expect(claim(1)).toEqual({ ret: 1, no: 1 });
    expect([p.role.gold, p.bags.holding(p.link, 200201)]).toEqual([1000, 13]);
    expect(claim(1)).toEqual({ ret: 0, no: 1 });
    expect(claim(5)).toEqual({ ret: 0, no: 5 });
    // Unchanged totals show that neither the repeated claim nor the unknown one paid anything.
    expect([p.role.gold, p.bags.holding(p.link, 200201)]).toEqual([1000, 13]);
    p.uplv.onLogin(p.link);
    expect(p.of("GC_ENHANCE_INFO")[0].rewards).toEqual([1]);
  });
});
