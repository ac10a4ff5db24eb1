/*
 * Drives DailyService by requests, counted tasks and a movable clock, then reads the outcome from
 * the recorded messages, the bag and the role's purse. Every test logs in first, which pushes the
 * full state as GC_DAILYTASK_INFO; later changes arrive as GC_DAILYTASK_UPDATE. countDailyTask
 * takes the bags and the link, not the service, so the tests hand it the same BagService the
 * service was built on. The first group covers counting, boxes, levels and the day's turn, the
 * second what is bought back, fought or promoted.
 */
import { describe, expect, it, vi } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { countDailyTask, DailyService, DailyTask, REFILL_MS } from "./daily";
import { askOne } from "../../test/support/standInRequests";

const STONE = 200201;
const DAY = 86_400_000;

/**
 * Builds one role with its own bag, service and message list. The service reads the time through a
 * closure over `now`, so `later` moves its clock without waiting and without firing any timer.
 * `gm` switches the GM commands on.
 */
function player(gm = false) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, sex: 0 } as RoleRecord;
  const link: PlayerLink = { key: "r1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  // 04:00 UTC is noon in UTC+8, far from the day's turn, so a test crosses into a new day only
  // when it moves the clock.
  let now = Date.UTC(2026, 11, 30, 4);
  const daily = new DailyService(
    bags,
    () => {},
    () => now,
    gm,
  );
  // Gives the payload of the newest message of that name, or undefined if none was sent; some
  // tests rely on the undefined to show that nothing was pushed.
  const last = (name: string) => sent.filter(([m]) => m === name).at(-1)?.[1];
  const later = (ms: number) => {
    now += ms;
  };
  return { link, bags, daily, sent, last, later, role };
}
/**
 * Reduces today's records to [task, count] pairs in the order they are kept, so a test can compare
 * them without the other fields.
 */
const counts = (rec: { today: { no: number; num: number }[] }) => rec.today.map((t) => [t.no, t.num]);

describe("the stand-in's daily activities", () => {
  it("the login counts the day's login and pushes the state and the prestige", () => {
    const p = player();
    p.daily.onLogin(p.link);
    const info = p.last("GC_DAILYTASK_INFO");
    // The login itself is task 8, counted once and worth 10, which goes to both the day's activity
    // and the daily experience.
    expect([counts(info), info.active, info.exp, info.lv, info.find]).toEqual([[[8, 1]], 10, 10, 1, 0]);
    expect(p.last("GC_XIAN_WEI_INFO")).toEqual({ level: 0, activescore: 10 });
    // A second login the same day counts nothing more.
    p.daily.onLogin(p.link);
    expect(p.last("GC_DAILYTASK_INFO").active).toBe(10);
  });

  it("a counted task adds its points up to its daily maximum, each change pushed as an update", () => {
    const p = player();
    p.daily.onLogin(p.link);
    // Seven tries against a maximum of five: the login's 10 plus 5 × 10 makes 60. The two tries
    // past the maximum push nothing, which is why five updates are expected below.
    for (let i = 0; i < 7; i++) countDailyTask(p.bags, p.link, DailyTask.BOSS);
    const up = p.last("GC_DAILYTASK_UPDATE");
    expect([counts(up), up.active, up.exp]).toEqual([
      [
        [8, 1],
        [1, 5],
      ],
      60,
      60,
    ]);
    expect(p.sent.filter(([m]) => m === "GC_DAILYTASK_UPDATE")).toHaveLength(5);
  });

  it("a box: refused below its target, paid once reached, refused once claimed", () => {
    const p = player();
    p.daily.onLogin(p.link);
    // The stones held are measured first and compared as a difference, so the test does not depend
    // on what a new bag contains.
    const stones = p.bags.holding(p.link, STONE);
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_REWARD", 1);
    expect([p.last("GC_DAILYTASK_ACTIVITY_REWARD_RSP"), p.bags.holding(p.link, STONE)]).toEqual([
      { ret: 0, activityReward: 0 },
      stones,
    ]);
    // One boss lifts the activity from 10 to 20, which is enough for the box just refused at 10.
    countDailyTask(p.bags, p.link, DailyTask.BOSS);
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_REWARD", 1);
    expect([p.last("GC_DAILYTASK_ACTIVITY_REWARD_RSP"), p.bags.holding(p.link, STONE), p.role.gold]).toEqual([
      { ret: 1, activityReward: 2 },
      stones + 2,
      5000,
    ]);
    // The granted claim is followed by the day's state; a refusal is not.
    const updates = () => p.sent.filter(([m]) => m === "GC_DAILYTASK_UPDATE").length;
    expect([p.sent.at(-1)?.[0], p.last("GC_DAILYTASK_UPDATE").activeReward]).toEqual(["GC_DAILYTASK_UPDATE", 2]);
    const seen = updates();
    // Box 1 is already claimed, while 99 and -1 try ids far from it. All three must answer with
    // the claimed state unchanged, pay no stones and push no update.
    for (const id of [1, 99, -1]) {
      askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_REWARD", id);
      expect(p.last("GC_DAILYTASK_ACTIVITY_REWARD_RSP")).toEqual({ ret: 0, activityReward: 2 });
    }
    expect([p.bags.holding(p.link, STONE), updates()]).toEqual([stones + 2, seen]);
  });

  it("the daily level rises once the experience covers the next level, paying its rewards", () => {
    const p = player();
    p.daily.onLogin(p.link);
    const stones = p.bags.holding(p.link, STONE);
    askOne(p.daily, p.link, "CG_DAILYTASK_UP_LEVEL");
    // The undefined shows that the refused raise pushed no update: the login sent only the full
    // state, and nothing has been counted since.
    expect([p.last("GC_DAILYTASK_UP_LEVEL_RSP"), p.last("GC_DAILYTASK_UPDATE")]).toEqual([
      { ret: 0, lv: 1, exp: 10 },
      undefined,
    ]);
    countDailyTask(p.bags, p.link, DailyTask.BOSS);
    askOne(p.daily, p.link, "CG_DAILYTASK_UP_LEVEL");
    // The experience is spent on the level, not just compared with it: 10 from the login and 10
    // from the boss reach 20, and the raise leaves 0.
    expect([p.last("GC_DAILYTASK_UP_LEVEL_RSP"), p.bags.holding(p.link, STONE)]).toEqual([
      { ret: 1, lv: 2, exp: 0 },
      stones + 2,
    ]);
    expect([p.sent.at(-1)?.[0], p.last("GC_DAILYTASK_UPDATE").lv]).toEqual(["GC_DAILYTASK_UPDATE", 2]);
  });

  it("a new day moves today's counts to yesterday, raises the retrieval offer and pushes the state again", () => {
    const p = player();
    p.daily.onLogin(p.link);
    countDailyTask(p.bags, p.link, DailyTask.BOSS);
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_REWARD", 1);
    p.later(DAY);
    // Only the injected clock moved, so the service notices the new day when this task is counted.
    // It turns the day first and counts afterwards: the full state shows an empty today, and the
    // update that follows holds only task 3.
    countDailyTask(p.bags, p.link, DailyTask.SMELT);
    const info = p.last("GC_DAILYTASK_INFO");
    // Yesterday holds two tasks, the login and the boss. Activity and claimed boxes go back to 0,
    // but the 20 experience carries over, as it belongs to the daily level and not to the day.
    expect([counts(info), info.yesterday.length, info.active, info.activeReward, info.find, info.exp]).toEqual([
      [],
      2,
      0,
      0,
      1,
      20,
    ]);
    expect(counts(p.last("GC_DAILYTASK_UPDATE"))).toEqual([[3, 1]]);
  });

  it("the GM command counts a task only with GM commands on, and leaves other commands to other modules", () => {
    const off = player(false);
    off.daily.onLogin(off.link);
    // With GM commands off the service still claims its own command, answering true, but counts
    // nothing. False is kept for commands that are not its own, such as `give` below.
    expect(askOne(off.daily, off.link, "CG_GM", "daily 4 2")).toBe(true);
    expect(off.last("GC_DAILYTASK_UPDATE")).toBeUndefined();
    const on = player(true);
    on.daily.onLogin(on.link);
    expect([askOne(on.daily, on.link, "CG_GM", "daily 4 2"), askOne(on.daily, on.link, "CG_GM", "give 1 5")]).toEqual([
      true,
      false,
    ]);
    expect(counts(on.last("GC_DAILYTASK_UPDATE"))).toEqual([
      [8, 1],
      [4, 2],
    ]);
  });

  it("a player who is on at the day's turn gets the new day's state then; none after the connection closed", () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 30, 4) });
    try {
      const sent: Array<[string, any]> = [];
      const role = { id: 1, level: 30 } as RoleRecord;
      const link: PlayerLink = { key: "r1@1", role, send: (m, v) => sent.push([m, v]) };
      const bags = new BagService(false, () => {});
      // `Date.now` has to be taken after the fake timers are installed, because they replace the
      // global Date. Taken earlier it would read the real clock, and the service's time would not
      // move together with its timers.
      const daily = new DailyService(bags, () => {}, Date.now);
      const infos = () => sent.filter(([m]) => m === "GC_DAILYTASK_INFO").map(([, v]) => v);
      const prestige = () => sent.filter(([m]) => m === "GC_XIAN_WEI_INFO").length;
      daily.onLogin(link);
      countDailyTask(bags, link, DailyTask.BOSS);
      // Noon in UTC+8: the day turns twelve hours on, without anything the player does.
      vi.advanceTimersByTime(12 * 3_600_000 - 1000);
      // One second before midnight in UTC+8 only the login's pushes have been sent; the two-second
      // step below then crosses the turn.
      expect([infos().length, prestige()]).toEqual([1, 1]);
      vi.advanceTimersByTime(2000);
      const info = infos().at(-1);
      expect([infos().length, prestige(), counts(info), info.yesterday.length, info.find, info.active]).toEqual([
        2,
        2,
        [],
        2,
        1,
        0,
      ]);
      vi.advanceTimersByTime(DAY);
      // A second turn with no request in between shows that the wait for the next day is set again
      // after it fires. The offer rises from 1 to 2.
      expect([infos().length, infos().at(-1).find]).toEqual([3, 2]);
      daily.onClose(link.key);
      // Two more turns pass after the close without another push, so the count stays at 3.
      vi.advanceTimersByTime(2 * DAY);
      expect(infos().length).toBe(3);
    } finally {
      // Put in `finally` so that a failed expectation cannot leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("the stand-in's retrieval, monster kings and prestige", () => {
  /** A GM player with yesterday's misses offered, and yuanbao. */
  function missed(yuanbao = 1000) {
    // GM commands must be on here, since `dailymiss` is what sets up the missed tasks without
    // waiting for a real turn of the day.
    const p = player(true);
    p.daily.onLogin(p.link);
    p.role.yuanbao = yuanbao;
    askOne(p.daily, p.link, "CG_GM", "dailymiss");
    return p;
  }

  it("buys back a task by kind within what is left, paid; refuses beyond it or unpaid", () => {
    const p = missed(50);
    expect(p.last("GC_DAILYTASK_INFO").find).toBe(1);
    // Task 1 experience: 10 yuanbao a completion, 5 left, 10 points each.
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_FIND", 1, 2, 2, 3);
    expect(p.last("GC_DAILYTASK_ACTIVITY_FIND_RSP")).toMatchObject({ ret: 1, num: 3, findType: 2, findExpNum: 30 });
    // Three completions at 10 yuanbao take 30 of the 50. The update records the three as bought,
    // which is what limits the next purchase to two.
    expect([p.role.yuanbao, p.last("GC_DAILYTASK_UPDATE").findExp]).toEqual([20, [{ no: 1, num: 3 }]]);
    for (const [count, yb] of [
      [3, 20], // only 2 left
      [0, 20],
    ] as const) {
      // Both counts must leave the 20 yuanbao alone: 3 is more than the 2 left, and 0 buys nothing
      // and is refused, not granted for free.
      askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_FIND", 1, 2, 2, count);
      expect([p.last("GC_DAILYTASK_ACTIVITY_FIND_RSP").ret, p.role.yuanbao]).toEqual([0, yb]);
    }
    // Resources at 20 yuanbao each: 2 cost 40, more than the 20 held.
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_FIND", 1, 2, 1, 2);
    expect([p.last("GC_DAILYTASK_ACTIVITY_FIND_RSP").ret, p.role.yuanbao]).toEqual([0, 20]);
    const stones = p.bags.holding(p.link, STONE);
    // One resource costs exactly the 20 held, so paying down to zero is allowed, and it brings one
    // stone.
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_FIND", 1, 2, 1, 1);
    expect([p.last("GC_DAILYTASK_ACTIVITY_FIND_RSP").ret, p.role.yuanbao, p.bags.holding(p.link, STONE)]).toEqual([
      1,
      0,
      stones + 1,
    ]);
  });

  it("buys back all the experience at once, summed over the tasks", () => {
    const p = missed();
    // Tasks 1 (5 left) and 3 (4 left) at 10 yuanbao each: 90; 50 + 20 points.
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP");
    // The 70 points are 5 × 10 for task 1 and 4 × 5 for task 3, and 1000 - 90 leaves 910.
    expect([p.last("GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP"), p.role.yuanbao]).toEqual([
      { ret: 1, findExpNum: 70 },
      910,
    ]);
    // Nothing is left to buy back, so the second request is refused and takes no yuanbao, though
    // the role could pay.
    askOne(p.daily, p.link, "CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP");
    expect([p.last("GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP").ret, p.role.yuanbao]).toEqual([0, 910]);
  });

  it("monster kings: a paid star raise, a type-27 fight, a refill on time, the missing bought, the reward once", () => {
    const p = player();
    p.daily.onLogin(p.link);
    p.role.yuanbao = 1000;
    expect(p.last("GC_DAILYTASK_INFO").monster).toEqual({ monsterList: [1, 1, 1], num: 0, time: 0, reward: 0 });
    askOne(p.daily, p.link, "CG_DAILYTASK_UP_MONSTER", 2);
    expect([p.last("GC_DAILYTASK_UPDATE").monster.monsterList, p.role.yuanbao]).toEqual([[1, 2, 1], 990]);
    // The list has three monsters, so slot 4 is refused and must cost nothing.
    askOne(p.daily, p.link, "CG_DAILYTASK_UP_MONSTER", 4);
    expect(p.role.yuanbao).toBe(990);
    askOne(p.daily, p.link, "CG_DAILYTASK_OTHERACTIVITY_MONSTER", 2);
    expect(p.last("GC_BATTLE_RECORD")).toMatchObject({ raidType: 27, fbid: 27001 });
    const m = p.last("GC_DAILYTASK_UPDATE").monster;
    // The fought monster leaves the list and the count rises to 1. `time` is in seconds while the
    // clock and REFILL_MS are in milliseconds, hence the factor of 1000.
    expect([m.monsterList, m.num, m.time * 1000 - Date.UTC(2026, 11, 30, 4)]).toEqual([[1, 1], 1, REFILL_MS]);
    p.later(REFILL_MS);
    // The clock alone pushes nothing here. Counting any task makes the service bring the monsters
    // up to date, and the update shows the third one back with its refill time cleared.
    countDailyTask(p.bags, p.link, DailyTask.BOSS);
    expect(p.last("GC_DAILYTASK_UPDATE").monster).toMatchObject({ monsterList: [1, 1, 1], time: 0 });
    // The day's reward before the target is refused; 9 missing at 20 each are bought; then paid once.
    askOne(p.daily, p.link, "CG_DAILYTASK_OTHERACTIVITY_REWARD", 1, 1);
    expect(p.last("GC_DAILYTASK_UPDATE").monster.reward).toBe(0);
    askOne(p.daily, p.link, "CG_DAILYTASK_OTHERACTIVITY_COMPLETE", 1);
    // One fight is done out of ten, so nine are bought: 9 × 20 = 180, and 990 - 180 = 810.
    expect([p.last("GC_DAILYTASK_UPDATE").monster.num, p.role.yuanbao]).toEqual([10, 810]);
    const silver = p.role.gold;
    askOne(p.daily, p.link, "CG_DAILYTASK_OTHERACTIVITY_REWARD", 1, 1);
    // The second claim must pay nothing: the gold rises by 20000 once, not twice.
    askOne(p.daily, p.link, "CG_DAILYTASK_OTHERACTIVITY_REWARD", 1, 1);
    expect([p.last("GC_DAILYTASK_UPDATE").monster.reward, p.role.gold - silver]).toEqual([1, 20000]);
    p.daily.onClose(p.link.key);
  });

  it("a prestige promotion: refused short of activity, power or cost, else the rank and its info", () => {
    const p = player();
    p.daily.onLogin(p.link);
    // Sends one promotion request and returns the names of only the messages it caused, so an
    // empty list means a silent refusal.
    const promote = () => {
      const before = p.sent.length;
      askOne(p.daily, p.link, "CG_XIAN_WEI_UPGRADE");
      return p.sent.slice(before).map(([m]) => m);
    };
    // Rank 1 needs 10 activity (the day's login), 100 power and one stone.
    p.role.power = 99;
    // Power is one short of the 100 needed while the other conditions are left as they were. The
    // next case swaps this round: power is enough, but the bag has been emptied of stones.
    expect(promote()).toEqual([]);
    p.bags.spend(p.link, STONE, p.bags.holding(p.link, STONE));
    p.role.power = 100;
    expect(promote()).toEqual([]);
    p.bags.give(p.link, STONE, 1);
    // Filtered to the prestige messages because the promotion also moves items, and this check is
    // only about the order of the rank's own two messages.
    expect(promote().filter((m) => m.startsWith("GC_XIAN_WEI"))).toEqual(["GC_XIAN_WEI_UPGRADE", "GC_XIAN_WEI_INFO"]);
    // The bag had no stones before the one given, and that one paid the price, so these five come
    // from the promotion itself.
    expect(p.bags.holding(p.link, STONE)).toBe(5);
    // The score still reads 10: activity is a condition for the rank and is not spent on it.
    expect(p.last("GC_XIAN_WEI_INFO")).toEqual({ level: 1, activescore: 10 });
    // Rank 2 needs 100 activity: refused with power and stones enough.
    p.role.power = 1_000_000;
    p.bags.give(p.link, STONE, 10);
    expect(promote()).toEqual([]);
  });
});
