/*
 * Drives AchievementService through one role's login, claims and boss request, and reads the
 * answers from the messages its link collected. The single test is one ordered story: each step
 * rests on the counts and claims left by the steps before it.
 */
import { describe, expect, it } from "vitest";
import { growthWire } from "../../test/support/growth";
import { AchievementService } from "./achievement";
import { askOf } from "../../test/support/standInRequests";

// Fixture rows (config1_pkg/achievements.json): group 8 counts logins (targets 1, 3, 5), group 16 the
// boss fights asked (targets 1, 10); task 1 of group 8 pays 20 yuanbao.

function world() {
  const w = growthWire();
  const server = new AchievementService(w.bags, w.pushLog);
  const ask = askOf(w.link, server);
  // Copied before reversing, since reverse works in place and would turn the record of sent
  // messages round.
  const last = (name: string) => [...w.sent].reverse().find(([m]) => m === name)?.[1];
  return { ...w, server, ask, last };
}

describe("the stand-in's achievements", () => {
  it("progress from play, claims only once reached, the red-point list after each change", () => {
    const w = world();
    w.server.onLogin(w.link);
    expect(w.last("GC_ACHIEVEMENT_RED_POINT")).toEqual({ groups: [8] });
    w.ask("CG_ACHIEVEMENT_INFO", 8);
    expect(w.last("GC_ACHIEVEMENT_ITEM_INFO")).toEqual({
      items: [
        { groupid: 8, taskid: 1, count: 1, status: 1 },
        { groupid: 8, taskid: 2, count: 1, status: 0 },
        { groupid: 8, taskid: 3, count: 1, status: 0 },
      ],
    });
    // Task 2 needs three logins and has one.
    w.ask("CG_ACHIEVEMENT_GET_REWARD", 8, 2);
    expect(w.last("GC_ACHIEVEMENT_GET_REWARD_RSP")).toEqual({
      ret: 0,
      item: { groupid: 8, taskid: 2, count: 1, status: 0 },
    });
    w.ask("CG_ACHIEVEMENT_GET_REWARD", 8, 1);
    expect(w.last("GC_ACHIEVEMENT_GET_REWARD_RSP")).toEqual({
      ret: 1,
      item: { groupid: 8, taskid: 1, count: 1, status: 2 },
    });
    expect(w.link.role.yuanbao).toBe(20);
    // The task now has status 2, not 1, so the claim is refused and the purse stays at 20.
    w.ask("CG_ACHIEVEMENT_GET_REWARD", 8, 1);
    expect([w.link.role.yuanbao, w.last("GC_ACHIEVEMENT_GET_REWARD_RSP")?.ret]).toEqual([20, 0]);
    // A boss fight asked for passes on to the stage module and reaches group 16's first task.
    expect(w.ask("CG_RAID_PK_BOSS")).toBe(false);
    // Group 8 is no longer lit: task 1 is claimed and the others are unreached.
    expect(w.last("GC_ACHIEVEMENT_RED_POINT")).toEqual({ groups: [16] });
    // An unknown group is answered with an empty list.
    w.ask("CG_ACHIEVEMENT_INFO", 77);
    expect(w.last("GC_ACHIEVEMENT_ITEM_INFO")).toEqual({ items: [] });
  });
});
