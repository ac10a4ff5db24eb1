/*
 * Runs beast soul and spirit hunt requests through a YuanlingService that shares a real BagService
 * with the test, and compares the replies with what the bag holds afterwards. Each test builds its
 * own player, puts items in the bag as payment, then asks one request at a time. The service keeps
 * its account under the link's key, so later requests in a test build on what earlier ones
 * changed. Most refusals are checked twice: by ret 0 in the reply and by state that has not moved.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { YuanlingService } from "./yuanling";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

function player() {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 1, exp: 0, gold: 0, yuanbao: 0, byb: 0, actorname: "魂兽" } as RoleRecord;
  const link: PlayerLink = { key: "y1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const server = new YuanlingService(bags, () => {});
  // Emptying the list first means the result holds only what this one request sent. The replies
  // can be read straight away because the service sends them before its handler returns.
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    sent.length = 0;
    askOne(server, link, name, ...values);
    // The bag's own updates aside.
    return sent.filter(([m]) => m.startsWith("GC_WILDSOUL_")).map(([m, v]) => [m, v]);
  };
  return { link, bags, server, ask };
}

describe("the stand-in's beast souls and spirit hunt", () => {
  it("activates a soul from the bag, then refuses a second activation", () => {
    const p = player();
    // With nothing in the bag the payment fails, so the reply comes alone, without the update
    // message that follows a success.
    expect(p.ask("CG_WILDSOUL_ACTIVE", 1)).toEqual([["GC_WILDSOUL_ACTIVE_RSP", { ret: 0, id: 1 }]]);
    // Two are given although activation takes one: the second attempt can still pay, so its
    // refusal comes from the soul being held already.
    p.bags.give(p.link, 260205, 2);
    const answer = p.ask("CG_WILDSOUL_ACTIVE", 1);
    expect(answer.map(([m]) => m)).toEqual(["GC_WILDSOUL_ACTIVE_RSP", "GC_WILDSOUL_UPDATE"]);
    expect(answer[0]![1]).toEqual({ ret: 1, id: 1 });
    expect(p.bags.holding(p.link, 260205)).toBe(1);
    expect(p.ask("CG_WILDSOUL_ACTIVE", 1)[0]![1]).toEqual({ ret: 0, id: 1 });
  });

  // In the paid case the fed experience covers the need of level 0, which is subtracted, and 30
  // stays towards the next level. Every refused case must leave both the soul and the 260201 count
  // as they were.
  it.each([
    { what: "materials held", bag: 5, list: '[{"type":1,"id":260201,"count":5}]', ret: 1, level: 1, exp: 30, left: 0 },
    { what: "more than held", bag: 2, list: '[{"type":1,"id":260201,"count":5}]', ret: 0, level: 0, exp: 0, left: 2 },
    {
      what: "an item that gives no experience",
      bag: 5,
      list: '[{"type":1,"id":260204,"count":1}]',
      ret: 0,
      level: 0,
      exp: 0,
      left: 5,
    },
    { what: "a broken list", bag: 5, list: "[{", ret: 0, level: 0, exp: 0, left: 5 },
  ])("feeds with $what", ({ bag, list, ret, level, exp, left }) => {
    const p = player();
    // Feeding is refused without a held soul, so activation has to come first; it uses up this
    // item.
    p.bags.give(p.link, 260205, 1);
    p.ask("CG_WILDSOUL_ACTIVE", 1);
    p.bags.give(p.link, 260201, bag);
    expect(p.ask("CG_WILDSOUL_UP_LEVEL", 1, list, 0)).toEqual([
      ["GC_WILDSOUL_UP_LEVEL_RSP", { ret, id: 1, level, exp }],
    ]);
    expect(p.bags.holding(p.link, 260201)).toBe(left);
  });

  it("strengthens and sublimates from the bag, refusing when short", () => {
    const p = player();
    p.bags.give(p.link, 260205, 1);
    p.ask("CG_WILDSOUL_ACTIVE", 1);
    p.bags.give(p.link, 260207, 1);
    expect(p.ask("CG_WILDSOUL_STRENGTH", 1)[0]![1]).toEqual({ ret: 1, id: 1, strengthlv: 1 });
    // The single 260207 is gone, so the reply repeats the level reached before with ret 0.
    expect(p.ask("CG_WILDSOUL_STRENGTH", 1)[0]![1]).toEqual({ ret: 0, id: 1, strengthlv: 1 });
    p.bags.give(p.link, 260208, 3);
    // The calls run in order and each pays one item for one step. The third step fills the stage,
    // so giftlv goes to 1 and giftexp restarts at 0.
    const steps = [1, 2, 3].map(() => p.ask("CG_WILDSOUL_UP_GIFT", 1)[0]![1]);
    expect(steps.map((s) => [s.giftlv, s.giftexp])).toEqual([
      [0, 1],
      [0, 2],
      [1, 0],
    ]);
  });

  it("keeps a battle list of held souls only", () => {
    const p = player();
    p.bags.give(p.link, 260205, 1);
    p.ask("CG_WILDSOUL_ACTIVE", 1);
    expect(p.ask("CG_WILDSOUL_OUTBOUND", [1, 0, 0, 0])).toEqual([
      ["GC_WILDSOUL_OUTBOUND_RSP", { outbound: [1, 0, 0, 0] }],
    ]);
    // Soul 2 is not held, which rejects the whole list; the reply carries the list kept before,
    // not a trimmed one.
    expect(p.ask("CG_WILDSOUL_OUTBOUND", [1, 2, 0, 0])).toEqual([
      ["GC_WILDSOUL_OUTBOUND_RSP", { outbound: [1, 0, 0, 0] }],
    ]);
  });

  it("hunts free three times, then for tokens; ten for nine; the box once ten are counted", () => {
    const p = player();
    for (let i = 1; i <= 3; i++)
      expect(p.ask("CG_WILDSOUL_LOTERY_GET", 1)[0]![1]).toMatchObject({ ret: 1, freenum: i, totalnum: i });
    expect(p.ask("CG_WILDSOUL_LOTERY_GET", 1)[0]![1]).toMatchObject({ ret: 0, totalnum: 3 });
    expect(p.ask("CG_WILDSOUL_LOTERY_GET_REWARD")[0]![1]).toEqual({ ret: 0, totalnum: 3 });
    // Nine tokens pay for draw type 2, which counts as ten hunts: 3 + 10 = 13.
    p.bags.give(p.link, 260204, 9);
    const ten = p.ask("CG_WILDSOUL_LOTERY_GET", 2)[0]![1];
    expect(ten).toMatchObject({ ret: 1, totalnum: 13 });
    expect(ten.data).toHaveLength(10);
    expect(p.bags.holding(p.link, 260204)).toBe(0);
    // The box takes its ten hunts off the count and keeps the rest: 13 - 10 = 3.
    expect(p.ask("CG_WILDSOUL_LOTERY_GET_REWARD")[0]![1]).toEqual({ ret: 1, totalnum: 3 });
    expect(p.bags.holding(p.link, 260203)).toBe(1);
    // Two tokens cover exactly one star, so the second request is refused for payment, well below
    // the top star.
    p.bags.give(p.link, 260204, 2);
    expect(p.ask("CG_WILDSOUL_LOTERY_LIGHT")[0]![1]).toEqual({ ret: 1, star: 1 });
    expect(p.ask("CG_WILDSOUL_LOTERY_LIGHT")[0]![1]).toEqual({ ret: 0, star: 1 });
  });
});
