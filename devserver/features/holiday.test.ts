/*
 * Runs a holiday service against a real bag service, a clock that stands still and a hand-driven
 * credit desk, and judges it by the messages the players receive, their yuanbao and the refusal
 * log. Each test builds its own world, so boss hit points and purchases left do not carry over
 * from one test to the next. A player is logged in as soon as it is made, so the first state
 * messages are in its list before a request is sent.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { HolidayService } from "./holiday";
import { askOne, relayTo } from "../../test/support/standInRequests";

// Fixture activities (fixtures/config/config1_pkg/holiday-events.json): 370 the merged boss chain (three
// bosses of 10000, 20000 and 30000, 3 fights each), 371 the discount packs (20 yuanbao twice, pay item
// 130 once, one sold out), 380 the black market (refresh 10 + 10 per refresh, capped at 50), 387 the
// lanterns (6 free picks, riddles whose right options are 2, 1, 3), 307 the eggs (1 and 5 hammers).

function world() {
  const bags = new BagService(false, () => {});
  // Starts as a no-op and is replaced once the service hands its handler to the fake desk's
  // onCredit; a player's credit function therefore reads this variable at the time of the call.
  let credit: (key: string, amount: number, id: number) => void = () => {};
  const log: string[] = [];
  // The clock stays at 100000 seconds, which is day 1 (100000 / 86400 rounded down), so no daily
  // reset and no six-hour restock can fall between two steps.
  const svc = new HolidayService(
    bags,
    (l) => log.push(l),
    () => 100_000,
    () => ({ onCredit: (f) => (credit = f) }),
  );
  const player = (n: number) => {
    const sent: Array<[string, any]> = [];
    const role = {
      id: n,
      uuid: `u${n}`,
      actorname: `玩家${n}`,
      level: 10,
      gold: 0,
      yuanbao: 100,
      byb: 0,
      job: 1,
    } as RoleRecord;
    // Messages are kept by reference, so the list is a true history only because the service sends
    // copies of the state it goes on changing.
    const link: PlayerLink = { key: `a${n}@1`, role, send: (m, v) => sent.push([m, v]) };
    svc.onLogin(link);
    const last = (msg: string, id?: number) =>
      [...sent].reverse().find(([m, v]) => m === msg && (id === undefined || v.id === id))?.[1];
    return { link, sent, role, last, credit: (amount: number, payId = 0) => credit(link.key, amount, payId) };
  };
  return { bags, svc, log, player };
}

describe("the stand-in's merged boss chain", () => {
  it("fights the first living boss within its fights, tells every player its hit points, ranks the damage", () => {
    const w = world();
    const a = w.player(1);
    const b = w.player(2);
    expect(a.last("GC_ACTIVITY_MERGEBOSS_INIT", 370)).toEqual({
      id: 370,
      count: [0, 0, 0],
      bossinfo: [
        { maxhp: 10000, curhp: 10000 },
        { maxhp: 20000, curhp: 20000 },
        { maxhp: 30000, curhp: 30000 },
      ],
    });
    // Each hit takes a quarter of 10000, so three hits leave 2500. The fourth try exceeds the 3
    // fights per boss and is refused although the boss still lives.
    for (let i = 0; i < 4; i++) askOne(w.svc, a.link, "CG_ACTIVITY_MERGEBOSS_CHALLENGE", 370);
    expect(a.sent.filter(([m]) => m === "GC_BATTLE_RECORD").map(([, v]) => v.raidType)).toEqual([39, 39, 39]);
    expect(b.last("GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP")).toEqual({
      id: 370,
      index: 1,
      bossinfo: { maxhp: 10000, curhp: 2500 },
    });
    expect(a.last("GC_ACTIVITY_MERGEBOSS_INIT", 370).count).toEqual([3, 0, 0]);
    expect(w.log.filter((l) => l.includes("refused"))).toHaveLength(1);
    // b has fights of its own: the first kills boss 1 (and pays its kill rewards), the next is on boss 2
    const held = w.bags.holding(b.link, 200201);
    askOne(w.svc, b.link, "CG_ACTIVITY_MERGEBOSS_CHALLENGE", 370);
    expect(w.bags.holding(b.link, 200201) - held).toBe(5);
    askOne(w.svc, b.link, "CG_ACTIVITY_MERGEBOSS_CHALLENGE", 370);
    expect(a.last("GC_ACTIVITY_MERGEBOSS_SYNCBOSSHP")).toEqual({
      id: 370,
      index: 2,
      bossinfo: { maxhp: 20000, curhp: 15000 },
    });
    askOne(w.svc, b.link, "CG_ACTIVITY_MERGEBOSS_GETRANK", 370, 1);
    // Three hits of 2500 beat one; striking the killing blow gives b no better rank.
    expect(b.last("GC_ACTIVITY_MERGEBOSS_GETRANK")).toEqual({
      id: 370,
      index: 1,
      myrank: 2,
      myvalue: 2500,
      rank: [
        { rank: 1, name: "玩家1", value: 7500 },
        { rank: 2, name: "玩家2", value: 2500 },
      ],
    });
  });
});

describe("the stand-in's packs and black market", () => {
  it("a yuanbao pack is paid and counted down; a real-money pack comes with its settled pay item", () => {
    const w = world();
    const a = w.player(1);
    const buy = (index: number) => askOne(w.svc, a.link, "CG_CASH_SHOP_BUY_VERIFY", 371, index);
    // Pack 1 costs 20 of the 100 yuanbao, pack 3 has none left, and pack 2 has a pay item, so it
    // cannot be bought by request.
    buy(1);
    buy(3);
    buy(2);
    expect(a.role.yuanbao).toBe(80);
    expect(a.last("GC_DISCOUNT_BUY_RECORD", 371).records).toEqual([
      { index: 1, buycnt: 1 },
      { index: 2, buycnt: 1 },
      { index: 3, buycnt: 0 },
    ]);
    // An amount of 0 earns no points; the pay item alone selects the pack. The second payment
    // finds no purchase left and adds the third log line.
    a.credit(0, 130);
    a.credit(0, 130);
    expect(a.last("GC_DISCOUNT_BUY_RECORD", 371).records[1]).toEqual({ index: 2, buycnt: 0 });
    expect(w.log.filter((l) => l.includes("refused") || l.includes("none left"))).toHaveLength(3);
  });

  it("a refresh costs more each time up to the cap; a purchase takes the place in the list, not the index", () => {
    const w = world();
    const a = w.player(1);
    a.role.yuanbao = 1000;
    const shop = () => a.last("GC_BLACK_GOLD_SHOP_INFOV2", 380);
    const first = shop().items;
    expect(first.map((x: any) => `${x.type}.${x.index}`)).toEqual(["2.2", "2.1", "1.2", "1.1"]);
    for (let i = 0; i < 7; i++) askOne(w.svc, a.link, "CG_BLACK_GOLD_SHOP_REFRESH", 380);
    expect([shop().refreshCnt, a.role.yuanbao]).toEqual([7, 1000 - (10 + 20 + 30 + 40 + 50 + 50 + 50)]);
    const before = a.role.yuanbao;
    // Seven turns shift the four places by 7 % 4 = 3, which gives 1.1, 2.2, 2.1, 1.2, so item 2.2
    // now stands at place 2.
    const place = shop().items.findIndex((x: any) => x.type === 2 && x.index === 2) + 1;
    askOne(w.svc, a.link, "CG_BLACK_GOLD_SHOP_VERIFY", 380, place);
    expect([a.role.yuanbao, shop().items[place - 1].buycnt]).toEqual([before - 10, 0]);
    expect(a.last("GC_BLACK_GOLD_SHOP_VERIFY_RSP")).toEqual({ ret: 1, id: 380, index: place, rmb: 0 });
    askOne(w.svc, a.link, "CG_BLACK_GOLD_SHOP_VERIFY", 380, place);
    expect(a.last("GC_BLACK_GOLD_SHOP_VERIFY_RSP").ret).toBe(0);
  });
});

describe("the stand-in's lanterns and eggs", () => {
  it("a pick opens a riddle; a wrong answer's riddle changes for yuanbao; a right one grows the progress", () => {
    const w = world();
    const a = w.player(1);
    const send = (name: "OPEN" | "ANSWER" | "REFRESH", ...v: number[]) =>
      relayTo(a.link, w.svc)(`CG_ACTIVITY_LANTERNRIDDLE_${name}`, [387, ...v]);
    send("OPEN", 1);
    expect(a.last("GC_ACTIVITY_LANTERNRIDDLE_DATA")).toMatchObject({ index: 1, answer: 0, trueanswer: 0 });
    send("ANSWER", 1, 4);
    expect(a.last("GC_ACTIVITY_LANTERNRIDDLE_DATA")).toMatchObject({ answer: 4, trueanswer: 2, iscurtrue: 0 });
    // An answered riddle takes no second answer, so even the right option 2 is refused here. The
    // change costs 10 yuanbao and brings the second riddle, whose right option is 1.
    send("ANSWER", 1, 2);
    send("REFRESH", 1);
    expect([a.role.yuanbao, a.last("GC_ACTIVITY_LANTERNRIDDLE_DATA").answer]).toEqual([90, 0]);
    send("ANSWER", 1, 1);
    expect(a.last("GC_ACTIVITY_LANTERNRIDDLE_DATA").iscurtrue).toBe(1);
    // Only the opening used a pick, so 5 of 6 remain after the paid change of riddle.
    expect(a.last("GC_ACTIVITY_LANTERNRIDDLE_INIT", 387)).toMatchObject({
      value: 1,
      free: 5,
      status: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    askOne(w.svc, a.link, "CG_ACTIVITY_GETREWARD", 387, 1);
    // With a progress of 1 the second box is not reached, so its entry in the record stays 0.
    askOne(w.svc, a.link, "CG_ACTIVITY_GETREWARD", 387, 2);
    expect(a.last("GC_ACTIVITY_LANTERNRIDDLE_INIT", 387).record).toEqual([1, 0, 0, 0]);
  });

  it("hammers come with recharges; a smash takes the egg's hammers and answers with its reward", () => {
    const w = world();
    const a = w.player(1);
    askOne(w.svc, a.link, "CG_ACTIVITY_SMASH_EGG", 307, 1, 1);
    expect(a.last("GC_ACTIVITY_SMASH_EGG_RSP")).toEqual({ ret: 0, typ: 1, items: [] });
    // 60 yuanbao make 6 hammers; egg 2 takes 5 of them and leaves 1.
    a.credit(60);
    expect(a.last("GC_ACTIVITY_SMASH_EGG_INFO", 307).smashCnt).toBe(6);
    askOne(w.svc, a.link, "CG_ACTIVITY_SMASH_EGG", 307, 2, 0);
    expect(a.last("GC_ACTIVITY_SMASH_EGG_RSP")).toMatchObject({ ret: 1, typ: 0 });
    expect(a.last("GC_ACTIVITY_SMASH_EGG_RSP").items).toHaveLength(1);
    expect(a.last("GC_ACTIVITY_SMASH_EGG_INFO", 307).smashCnt).toBe(1);
  });
});
