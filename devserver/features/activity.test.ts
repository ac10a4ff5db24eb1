/*
 * Plays ActivityService against the fixture activities and judges it by the messages sent, the bag
 * holdings and the log lines. One builder gives a single role without a recharge desk, another
 * replaces that role's service with one that may have a desk, and a third puts several roles on
 * one service with a clock that can move. Recharges arrive through the callback the service hands
 * to the desk's onCredit, which the tests keep and call themselves. Within a test the steps are
 * ordered, as claims, tries and totals carry over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { ActivityService } from "./activity";
import { askOne } from "../../test/support/standInRequests";

// Fixture activities: 301 day login (inlet 1; row 1 from day 1, row 2 from day 2), 302, 303, 304, 321
// recharge totals (inlets 2, 3, 4, 21; row 1 from 0 recharge, the others need more), 307 smash eggs
// (inlet 7). Every reward is 进阶丹 200102.

function player(id: number, gm = true) {
  // Each call has its own bags and service, so nothing done for one player reaches another; the
  // clock stands still at 100 000 seconds.
  const sent: Array<[string, any]> = [];
  const record = { id, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: `a${id}@1`, role: record, send: (m, v) => sent.push([m, v]) };
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const acts = new ActivityService(
    bags,
    (l) => log.push(l),
    () => 100_000,
    gm,
  );
  return { link, sent, bags, acts, log };
}

describe("the stand-in's activities", () => {
  it("at login: the open list of the served inlets, each activity's message and the mask", () => {
    const p = player(1);
    p.acts.onLogin(p.link);
    // The open list has to come first; the messages after it are compared in their order too.
    const [first, ...rest] = p.sent;
    expect(first![0]).toBe("GC_ACTIVITY_INIT_INFO");
    // each one running: begun a day before the server's now (100 000 s), ending seven days after it
    expect(new Set(first![1].baseDatas.map((b: any) => `${b.startTime}..${b.endTime}`))).toEqual(
      new Set(["13600..704800"]),
    );
    expect(first![1].baseDatas.map((b: any) => [b.id, b.type, b.openState])).toEqual([
      [15, 3, 1],
      [16, 22, 1],
      [17, 1, 1],
      [18, 20, 1],
      [19, 17, 1],
      [20, 21, 1],
      [24, 40, 1],
      [25, 40, 1],
      [57, 57, 1],
      [301, 16, 1],
      [302, 7, 1],
      [303, 7, 1],
      [304, 7, 1],
      [307, 56, 1],
      [319, 54, 1],
      [321, 7, 1],
      [330, 21, 1],
      [331, 37, 1],
      [332, 61, 1],
      [333, 15, 1],
      [350, 24, 1],
      [351, 8, 1],
      [370, 9, 1],
      [371, 13, 1],
      [372, 12, 1],
      [380, 300, 1],
      [381, 301, 1],
      [382, 16, 1],
      [383, 7, 1],
      [384, 39, 1],
      [385, 41, 1],
      [386, 59, 1],
      [387, 62, 1],
      [388, 56, 1],
      [389, 40, 1],
      [401, 28, 1],
      [402, 37, 1],
      [403, 34, 1],
      [404, 35, 1],
      [405, 33, 1],
      [411, 40, 1],
      [412, 25, 1],
    ]);
    // The label takes the first of id, mark and closetime that a message has; `??` keeps the
    // mask's 0, which `||` would skip. Some activities of the list above, such as 331 and 350,
    // have no message of their own here.
    expect(rest.map(([m, v]) => `${m}:${v.id ?? v.mark ?? v.closetime}`)).toEqual([
      "GC_ACTIVITY_RECHARGECONTINUE_INIT:15",
      "GC_ACTIVITY_ORANGEPETTARGET_INIT:16",
      "GC_RUSH_LEVEL_UPDATE:17",
      "GC_POWER_TARGET_UPDATE:18",
      "GC_ARENA_TARGET_UPDATE:19",
      "GC_ACTIVITY_RECHARGEGROUPON_INIT:20",
      // Without the feast module the exchanges of the gift window are served here as the others.
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:24",
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:25",
      "GC_ACTIVITY_RECHARGECONTINUEV_INIT:57",
      "GC_ACTIVITY_DAYLOGIN_INIT:301",
      "GC_ACTIVITY_RECHARGETOTAL_INIT:302",
      "GC_ACTIVITY_RECHARGETOTAL_INIT:303",
      "GC_ACTIVITY_RECHARGETOTAL_INIT:304",
      "GC_ACTIVITY_SMASH_EGG_INFO:307",
      "GC_ACTIVITY_FALLINGLINGZHU_INIT:319",
      "GC_ACTIVITY_RECHARGETOTAL_INIT:321",
      "GC_ACTIVITY_RECHARGEGROUPON_INIT:330",
      // the holiday's login and recharge total are served here; its other pages by their own module
      "GC_ACTIVITY_DAYLOGIN_INIT:382",
      "GC_ACTIVITY_RECHARGETOTAL_INIT:383",
      "GC_ACTIVITY_SMASH_EGG_INFO:388",
      // the holiday's word-card exchange, an exchange as the gift window's
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:389",
      "GC_ACTIVITY_COLLECTIONEXCHANGE_INIT:411",
      `GC_ADVANCED_INFO:${100_000 + 12 * 86400}`,
      "GC_ACTIVITY_MARK:0",
    ]);
  });

  it("a claim pays its row once; a refused claim changes nothing and sends the activity unchanged", () => {
    const p = player(2);
    p.acts.onLogin(p.link);
    p.sent.length = 0;
    askOne(p.acts, p.link, "CG_ACTIVITY_GETREWARD", 304, 1);
    // Row 1 of 304 needs no recharge, so it can be claimed straight after the login.
    expect(p.bags.holding(p.link, 200102)).toBe(3);
    const payload = p.sent.at(-1);
    // The record has one flag for each row: row 1 is taken, row 2 is not.
    expect(payload).toEqual(["GC_ACTIVITY_RECHARGETOTAL_INIT", { id: 304, recharge: 0, record: [1, 0] }]);
    // Cleared so that the first message below is the answer to the first refused claim, the second
    // try at row 1 of 304.
    p.sent.length = 0;
    // The pairs stand in the order of the log lines below: 304/1 has just been paid, 304/2 lacks
    // recharge, 304 has no row 3, 301/2 needs a second day, 307 has no rows to claim and 999 is
    // not in the list.
    for (const [id, index] of [
      [304, 1],
      [304, 2],
      [304, 3],
      [301, 2],
      [307, 1],
      [999, 1],
    ] as const) {
      askOne(p.acts, p.link, "CG_ACTIVITY_GETREWARD", id, index);
    }
    expect(p.bags.holding(p.link, 200102)).toBe(3);
    expect(p.sent[0]).toEqual(payload);
    expect(p.log).toEqual([
      "activity: claim refused (taken)",
      "activity: claim refused (not reached)",
      "activity: claim refused (no such row)",
      "activity: claim refused (not reached)",
      "activity: claim refused (nothing to claim)",
      "activity: claim refused (not open)",
    ]);
    // The first login day is enough for this row, which adds 1 to the 3 already held.
    askOne(p.acts, p.link, "CG_ACTIVITY_GETREWARD", 301, 1);
    expect(p.bags.holding(p.link, 200102)).toBe(4);
  });

  it("a GM close takes the activity off the list, refuses its claims and holds at the next login; open restores it", () => {
    const p = player(3);
    // The role has not logged in yet, so the one message is the command's own: a list holding just
    // the changed activity.
    askOne(p.acts, p.link, "CG_GM", "activity close 302");
    expect(p.sent).toEqual([
      ["GC_ACTIVITY_INIT_INFO", { baseDatas: [expect.objectContaining({ id: 302, openState: 0 })] }],
    ]);
    askOne(p.acts, p.link, "CG_ACTIVITY_GETREWARD", 302, 1);
    expect(p.bags.holding(p.link, 200102)).toBe(0);
    p.sent.length = 0;
    p.acts.onLogin(p.link);
    // A closed activity stays in the login list with state 0, while its own state message is left
    // out.
    expect(p.sent[0]![1].baseDatas.find((b: any) => b.id === 302).openState).toBe(0);
    expect(p.sent.some(([m, v]) => m === "GC_ACTIVITY_RECHARGETOTAL_INIT" && v.id === 302)).toBe(false);
    askOne(p.acts, p.link, "CG_GM", "activity open 302");
    // The claim refused while the activity was closed has not used up the row: it now pays its 2.
    askOne(p.acts, p.link, "CG_ACTIVITY_GETREWARD", 302, 1);
    expect(p.bags.holding(p.link, 200102)).toBe(2);
  });

  it("GM commands are refused when they are off, and other modules' commands pass on", () => {
    const p = player(4, false);
    // A refused command of this module still counts as answered, so it goes no further; "give" is
    // another module's word and answers false.
    expect(askOne(p.acts, p.link, "CG_GM", "activity close 302")).toBe(true);
    expect(askOne(p.acts, p.link, "CG_GM", "give 200102 1")).toBe(false);
    expect([p.sent, p.log]).toEqual([[], ["activity: GM command refused (GM commands are off)"]]);
    // The browser tests' tooling runs the command for a logged-in role by name.
    expect(p.acts.gmFor("无人", "activity close 302")).toBe(false);
    p.link.role.actorname = "测试者";
    p.acts.onLogin(p.link);
    p.sent.length = 0;
    // This service was built with GM commands off, yet the call by role name goes through: the
    // switch refuses the CG_GM request, not this call.
    expect(p.acts.gmFor("测试者", "activity close 302")).toBe(true);
    expect(p.sent).toEqual([
      ["GC_ACTIVITY_INIT_INFO", { baseDatas: [expect.objectContaining({ id: 302, openState: 0 })] }],
    ]);
  });

  it("the settings mask is kept per role and sent at each login", () => {
    const p = player(5);
    // The mask is set before the first login, so it must be kept by the role's key without one.
    askOne(p.acts, p.link, "CG_ACTIVITY_MARK", 2);
    p.acts.onLogin(p.link);
    expect(p.sent.at(-1)).toEqual(["GC_ACTIVITY_MARK", { mark: 2 }]);
    const other = player(6);
    other.acts.onLogin(other.link);
    expect(other.sent.at(-1)).toEqual(["GC_ACTIVITY_MARK", { mark: 0 }]);
  });
});

// The advance event of server 1 (opened two days before the stand-in's clock): day 3 runs line 1; its
// shop rows are 1 (30 bound yuanbao, 2 at most), 2 (100 yuanbao, unlimited), 3 (locked until stage 5),
// 4 (VIP 3); its day-recharge rows need 60, 300 and 980 yuanbao; its level row 1 needs stage 0.
function advancePlayer(id: number, desk?: { onCredit(l: (key: string, amount: number) => void): void }) {
  // The new service works on the same bags and log as the player's first one, which it replaces in
  // the result, so the holdings and log lines checked later are its own doing.
  const p = player(id);
  const acts = new ActivityService(
    p.bags,
    (l) => p.log.push(l),
    () => 100_000,
    true,
    () => desk,
  );
  return { ...p, acts };
}
const last = (sent: Array<[string, any]>) => sent.at(-1)!;

describe("the stand-in's server-opening activities", () => {
  it("the shop pays from the role's money, counts each row and refuses sold-out, locked and unpaid rows", () => {
    const p = advancePlayer(11);
    p.acts.onLogin(p.link);
    // Item 3 lands in the role's `byb`: 70 pays row 1 twice at 30 and leaves 10. The third try
    // could not be paid either, yet it is logged as sold out, so the limit is checked before the
    // money.
    p.bags.give(p.link, 3, 70);
    for (const _ of [1, 2, 3]) askOne(p.acts, p.link, "CG_ADVANCED_BUY", 1, 1, 1);
    expect(p.bags.holding(p.link, 200102)).toBe(4);
    expect(p.link.role.byb).toBe(10);
    // The last two pairs name no row: shopId 1 does not go with orderId 2, and 9 is unknown. The
    // first three fail on the stage lock, on the missing 100 yuanbao and on the VIP level.
    for (const [shopId, count, orderId] of [
      [3, 1, 3],
      [2, 1, 2],
      [4, 1, 4],
      [1, 1, 2],
      [9, 1, 9],
    ] as const)
      askOne(p.acts, p.link, "CG_ADVANCED_BUY", shopId, count, orderId);
    // The refusals have left row 1 at 2 bought and added no other row to the list.
    expect(last(p.sent)).toEqual([
      "GC_ADVANCED_UPDATE",
      { dayCharger: 0, chargerReward: [], shop: [{ id: 1, num: 2 }], advancedReward: [] },
    ]);
    expect(p.log).toEqual([
      "activity: CG_ADVANCED_BUY refused (sold out)",
      "activity: CG_ADVANCED_BUY refused (locked)",
      "activity: CG_ADVANCED_BUY refused (not paid)",
      "activity: CG_ADVANCED_BUY refused (locked)",
      "activity: CG_ADVANCED_BUY refused (no such row)",
      "activity: CG_ADVANCED_BUY refused (no such row)",
    ]);
  });

  it("today's settled recharge reaches the day-recharge rows, each paid once; level rows of today's line alone", () => {
    // Keeps the callback the service registers, so that the test can play the recharge desk.
    let hear: ((key: string, amount: number) => void) | undefined;
    const p = advancePlayer(12, { onCredit: (l) => void (hear = l) });
    p.acts.onLogin(p.link);
    askOne(p.acts, p.link, "CG_ADVANCED_CHARGER_REWARD", 1);
    expect(p.log.at(-1)).toBe("activity: CG_ADVANCED_CHARGER_REWARD refused (not reached)");
    // Exactly 60 is enough for the first row, as its claim below shows.
    hear!(p.link.key, 60);
    // Picked by name, because one purchase moves other recharge activities as well and their
    // messages may come after this one.
    expect(p.sent.filter(([m]) => m === "GC_ADVANCED_UPDATE").at(-1)).toEqual([
      "GC_ADVANCED_UPDATE",
      expect.objectContaining({ dayCharger: 60 }),
    ]);
    askOne(p.acts, p.link, "CG_ADVANCED_CHARGER_REWARD", 1);
    // Row 1 is already taken by now, and row 2 needs 300 while the day has 60, which gives the two
    // refusals below in this order.
    askOne(p.acts, p.link, "CG_ADVANCED_CHARGER_REWARD", 1);
    askOne(p.acts, p.link, "CG_ADVANCED_CHARGER_REWARD", 2);
    expect(p.bags.holding(p.link, 200102)).toBe(3);
    expect(p.log.slice(-2)).toEqual([
      "activity: CG_ADVANCED_CHARGER_REWARD refused (taken)",
      "activity: CG_ADVANCED_CHARGER_REWARD refused (not reached)",
    ]);
    askOne(p.acts, p.link, "CG_ADVANCED_LV_REWARD", 1, 1);
    askOne(p.acts, p.link, "CG_ADVANCED_LV_REWARD", 1, 2);
    askOne(p.acts, p.link, "CG_ADVANCED_LV_REWARD", 2, 1);
    expect(last(p.sent)[1]).toMatchObject({ chargerReward: [1], advancedReward: [{ typ: 1, reward: [1] }] });
    expect(p.log.slice(-2)).toEqual([
      "activity: CG_ADVANCED_LV_REWARD refused (not reached)",
      "activity: CG_ADVANCED_LV_REWARD refused (not today's line)",
    ]);
    // At the next login the state comes whole, with its close time.
    p.sent.length = 0;
    // The clock has not moved, so this login falls on the same day and the day's 60 still stands.
    p.acts.onLogin(p.link);
    expect(p.sent.find(([m]) => m === "GC_ADVANCED_INFO")![1]).toMatchObject({ dayCharger: 60, chargerReward: [1] });
  });

  it("the level race pays a reached row once and tells its claims as bits; the rank spans every role", () => {
    const a = advancePlayer(13);
    a.link.role.actorname = "甲";
    // Low enough to meet the first row of the race but not the second.
    a.link.role.level = 1;
    a.acts.onLogin(a.link);
    for (const i of [1, 1, 2]) askOne(a.acts, a.link, "CG_ACTIVITY_GETREWARD", 17, i);
    // Row 1 sets bit 1 of the record, value 2, and bit 0 stays clear.
    expect(last(a.sent)).toEqual(["GC_RUSH_LEVEL_UPDATE", { id: 17, record: 0b10 }]);
    expect(a.link.role.byb).toBe(100);
    expect(a.log).toEqual(["activity: claim refused (taken)", "activity: claim refused (not reached)"]);
    // A second role on the same service: link and role are copied into new objects, so the new
    // name and power leave the first role as it was.
    const b = { ...a, link: { ...a.link, key: "b@1", role: { ...a.link.role, actorname: "乙", power: 900 } } };
    const seen: Array<[string, any]> = [];
    // The copied link would otherwise still push into the first role's list, and the last message
    // there would no longer be its own.
    b.link.send = (m, v) => void seen.push([m, v]);
    a.acts.onLogin(b.link);
    askOne(a.acts, a.link, "CG_ADVANCED_RANK");
    // The higher power comes first, 900 before 100, and the asking role gets its own place and
    // power beside the list.
    expect(last(a.sent)[1]).toMatchObject({
      datas: [
        expect.objectContaining({ name: "乙", rank: 1, value: 900 }),
        expect.objectContaining({ name: "甲", rank: 2 }),
      ],
      selfRank: 2,
      selfPower: 100,
    });
  });
});

// The recharge activities and chains of server 1: 15 continuous recharge (1, 2, 3 days), 57 by daily
// amount (index 2 needs 60 on one day), 20 group buy (index 1 one payer; 2 two payers and any own
// recharge; 3 two payers and 300 own), 16 pet challenge (checkpoint row ids 1601…), 319 LingZhu (31901…).
function server(...ids: number[]) {
  let hear: ((key: string, amount: number) => void) | undefined;
  // The service reads this through a function, so moving it changes the time for a service already
  // built.
  let clock = 100_000;
  const bags = new BagService(false, () => {});
  const log: string[] = [];
  const acts = new ActivityService(
    bags,
    (l) => log.push(l),
    () => clock,
    true,
    () => ({ onCredit: (l) => void (hear = l) }),
  );
  // The roles log in here one after another, so their login messages already stand in `sent` when
  // a test begins.
  const players = ids.map((id) => {
    const sent: Array<[string, any]> = [];
    const role = { id, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
    const link: PlayerLink = { key: `r${id}@1`, role, send: (m, v) => sent.push([m, v]) };
    acts.onLogin(link);
    return { link, sent };
  });
  // `i` is the place of the role in the ids given, not its id.
  const pay = (i: number, amount: number) => hear!(players[i]!.link.key, amount);
  const tomorrow = () => {
    // Nobody logs in again after this, so the service has to notice the new day at the next
    // recharge or request.
    clock += 86400;
  };
  return { acts, bags, log, players, pay, tomorrow };
}
/**
 * Undefined when no such message was sent. Where several activities share a message, such as the
 * recharge totals, this gives the newest whatever its id, so a test that needs one of them filters
 * by id itself.
 */
const lastOf = (sent: Array<[string, any]>, name: string) => sent.filter(([m]) => m === name).at(-1)?.[1];
/** The last payer count of the server-opening group buy (20); the holiday one (330) is told as well. */
const peopleOf = (sent: Array<[string, any]>) =>
  sent.filter(([m, v]) => m === "GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE" && v.id === 20).at(-1)?.[1];

describe("the stand-in's recharge activities", () => {
  it("a recharge counts its day for both continuous recharges and tells every role of the server the payers", () => {
    const sv = server(31, 32);
    const [a, b] = sv.players;
    sv.pay(0, 60);
    // One day with a recharge sets bit 1 of `record`; `rewardRecord` stays 0 because nothing has
    // been claimed.
    expect(lastOf(a!.sent, "GC_ACTIVITY_RECHARGECONTINUE_INIT")).toEqual({
      id: 15,
      reachDay: 1,
      record: 0b10,
      rewardRecord: 0,
      rechargeCount: 60,
    });
    // Here the records are lists, where index 2 stands in the second place. The 60 counts a day
    // for the amount 60 only, not for 300 or 1000.
    expect(lastOf(a!.sent, "GC_ACTIVITY_RECHARGECONTINUEV_INIT")).toEqual({
      id: 57,
      record: [0, 1, 0, 0, 0],
      rewardRecord: [0, 0, 0, 0, 0],
      rechargeCount: 60,
      reachDay: [
        { count: 60, day: 1 },
        { count: 300, day: 0 },
        { count: 1000, day: 0 },
      ],
    });
    expect(lastOf(a!.sent, "GC_ACTIVITY_RECHARGEGROUPON_INIT")).toMatchObject({ rechargepeople: 1, rechargeNum: 60 });
    // The second role has paid nothing but is told as well, since the number of payers decides its
    // own group-buy rows too.
    expect(peopleOf(b!.sent)).toEqual({ id: 20, rechargepeople: 1 });
    sv.pay(1, 300);
    expect(peopleOf(a!.sent)).toEqual({ id: 20, rechargepeople: 2 });
    // A new day: yesterday's payers are gone, the recharge days add up.
    sv.tomorrow();
    sv.pay(0, 60);
    // The second paying day adds bit 2 to bit 1, giving 0b110, while the payers fall from 2 to 1
    // with the new day.
    expect(lastOf(a!.sent, "GC_ACTIVITY_RECHARGECONTINUE_INIT")).toMatchObject({ reachDay: 2, record: 0b110 });
    expect(peopleOf(b!.sent)).toEqual({ id: 20, rechargepeople: 1 });
  });

  it("claims are answered with the new state once met; unmet or taken claims get no answer", () => {
    const sv = server(33, 34);
    const [a] = sv.players;
    const claim = (id: number, index: number) => {
      // Marks where this claim's messages begin, so that earlier ones are not counted as its
      // answer. The prefix filter then leaves out the bag and money messages of a paid row, and a
      // list in the label is joined by commas.
      const before = a!.sent.length;
      askOne(sv.acts, a!.link, "CG_ACTIVITY_GETREWARD", id, index);
      return a!.sent
        .slice(before)
        .filter(([m]) => m.startsWith("GC_ACTIVITY"))
        .map(([m, v]) => `${m}:${v.rewardRecord ?? v.record}`);
    };
    expect([claim(15, 1), claim(57, 2), claim(20, 1)]).toEqual([[], [], []]);
    sv.pay(0, 60);
    // Row 2 of the group buy needs two payers and there is one so far.
    expect(claim(20, 2)).toEqual([]);
    sv.pay(1, 60);
    // The answer 2 is bit 1 for row 1. The repeat is refused as taken, and row 2 needs a second
    // recharge day.
    expect([claim(15, 1), claim(15, 1), claim(15, 2)]).toEqual([["GC_ACTIVITY_RECHARGECONTINUE_INIT:2"], [], []]);
    expect([claim(57, 2), claim(57, 3)]).toEqual([["GC_ACTIVITY_RECHARGECONTINUEV_INIT:0,1,0,0,0"], []]);
    // The answer 4 is bit 2 for row 2. Row 3 has its two payers but needs 300 of the role's own,
    // which has 60.
    expect([claim(20, 2), claim(20, 3), claim(20, 2)]).toEqual([["GC_ACTIVITY_RECHARGEGROUPON_INIT:4"], [], []]);
    // Rows 15/1 (2 and 50 bound yuanbao), 57/2 (2) and 20/2 (3 and 30 bound yuanbao).
    expect([sv.bags.holding(a!.link, 200102), a!.link.role.byb]).toEqual([7, 80]);
    // Three refusals before any recharge, one with a single payer, then two, one and two in the
    // three groups of claims above.
    expect(sv.log.filter((l) => l.includes("claim refused"))).toHaveLength(9);
  });

  it("the recharge total and the smash eggs follow the settled recharges; a reached row pays once", () => {
    const sv = server(35, 36);
    const [a, b] = sv.players;
    const claim = (index: number) => askOne(sv.acts, a!.link, "CG_ACTIVITY_GETREWARD", 303, index);
    // Refused, as nothing has been recharged; it must not mark the row as taken, or the later
    // claim would fail.
    claim(2);
    expect(sv.bags.holding(a!.link, 200102)).toBe(0);
    // The two recharges add up: 200 alone falls short of the 300 that row 2 needs.
    sv.pay(0, 200);
    sv.pay(0, 100);
    // `record` tells what was claimed, not what was reached: the row of 321 needs no recharge, yet
    // its flag is 0.
    expect(a!.sent.filter(([m, v]) => m === "GC_ACTIVITY_RECHARGETOTAL_INIT" && v.id === 321).at(-1)?.[1]).toEqual({
      id: 321,
      recharge: 300,
      record: [0],
    });
    expect(a!.sent.filter(([m, v]) => m === "GC_ACTIVITY_SMASH_EGG_INFO" && v.id === 307).at(-1)?.[1]).toEqual({
      id: 307,
      recharge: 300,
      smashCnt: 0,
    });
    // Row 2 of 303 needs 300 and pays 3; the other role's total stays 0.
    claim(2);
    // The repeat is refused, so the holding stays at the 3 paid once.
    claim(2);
    expect(sv.bags.holding(a!.link, 200102)).toBe(3);
    // Row 2 is flagged while row 1 is not, so a reached row can be claimed before the ones below
    // it.
    expect(a!.sent.filter(([m, v]) => m === "GC_ACTIVITY_RECHARGETOTAL_INIT" && v.id === 303).at(-1)?.[1]).toEqual({
      id: 303,
      recharge: 300,
      record: [0, 1],
    });
    expect(lastOf(b!.sent, "GC_ACTIVITY_RECHARGETOTAL_INIT")).toMatchObject({ recharge: 0 });
  });
});

describe("the stand-in's checkpoint chains", () => {
  const fight = (sv: ReturnType<typeof server>, rowId: number) => {
    const p = sv.players[0]!;
    // Only the messages sent from here on belong to this fight; an empty result means that it was
    // refused. The bag and gold messages of the reward are left out, a battle is labelled by its
    // raid type and `fbid`, and the activity's state by its `gid`.
    const before = p.sent.length;
    askOne(sv.acts, p.link, "CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE", rowId);
    return p.sent
      .slice(before)
      .filter(([m]) => !m.startsWith("GC_BAG") && !m.startsWith("GC_GOLD"))
      .map(([m, v]) => (m === "GC_BATTLE_RECORD" ? `${m}:${v.raidType}/${v.fbid}` : `${m}:${v.gid}`));
  };

  it("the next checkpoint is fought, paid and passed; one out of order gets no fight", () => {
    const sv = server(35);
    // Nothing is passed yet, so 1601 is the next checkpoint and 1602 comes too early.
    expect(fight(sv, 1602)).toEqual([]);
    // The battle is sent before the new state, whose `gid` goes from 0 to 1 for the checkpoint
    // passed.
    expect(fight(sv, 1601)).toEqual(["GC_BATTLE_RECORD:31/3101", "GC_ACTIVITY_ORANGEPETTARGET_INIT:1"]);
    // A passed checkpoint is no longer the next one, so it cannot be fought for its reward again.
    expect(fight(sv, 1601)).toEqual([]);
    expect(fight(sv, 9999)).toEqual([]);
    expect([sv.bags.holding(sv.players[0]!.link, 200102), sv.players[0]!.link.role.byb]).toEqual([2, 20]);
    expect(sv.log).toEqual([
      "activity: fight refused (not the next checkpoint)",
      "activity: fight refused (not the next checkpoint)",
      "activity: fight refused (no such checkpoint)",
    ]);
  });

  it("LingZhu has three tries a day, the day's first recharge adds one, and a new day starts again", () => {
    const sv = server(36);
    const p = sv.players[0]!;
    // Nothing is passed or used: `change` is the day's three tries, `changeCount` those spent and
    // `exChange` the extra ones.
    expect(lastOf(p.sent, "GC_ACTIVITY_FALLINGLINGZHU_INIT")).toEqual({
      id: 319,
      gid: 0,
      record: 0,
      changeCount: 0,
      change: 3,
      exChange: 0,
    });
    // Each fight gives two messages, the battle and the new state, and uses up one try.
    for (const id of [31901, 31902, 31903]) expect(fight(sv, id)).toHaveLength(2);
    // This is the right next checkpoint, so the spent tries alone stop it.
    expect(fight(sv, 31904)).toEqual([]);
    expect(sv.log.at(-1)).toBe("activity: fight refused (no tries left)");
    sv.pay(0, 6);
    // The recharge leaves the three used tries as they are and raises the allowance to 3 + 1 = 4.
    expect(lastOf(p.sent, "GC_ACTIVITY_FALLINGLINGZHU_INIT")).toMatchObject({ changeCount: 3, exChange: 1 });
    expect(fight(sv, 31904)).toEqual(["GC_BATTLE_RECORD:58/5801", "GC_ACTIVITY_FALLINGLINGZHU_INIT:4"]);
    // The extra try went on 31904, so all four are spent.
    expect(fight(sv, 31905)).toEqual([]);
    sv.tomorrow();
    // The new day gives tries again but keeps the progress: 31905 is still the next checkpoint.
    expect(fight(sv, 31905)).toHaveLength(2);
    // The one try counted is the fight just made, and yesterday's extra try is gone.
    expect(lastOf(p.sent, "GC_ACTIVITY_FALLINGLINGZHU_INIT")).toMatchObject({ changeCount: 1, exChange: 0 });
  });
});
