/*
 * Checks an AscensionService by its login push and by single requests, comparing the messages sent
 * with the role's money, the bag and the service's own state. Every test gets a new player with
 * its own service and log. `of` gives the tests the state the service works on, so they set a
 * precondition through it before a request and read the outcome from it afterwards.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { AscensionService } from "./ascension";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

/**
 * The role starts at level 1 with no money, so a test has to grant whatever its request should be
 * able to pay.
 */
function player() {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 1, exp: 0, gold: 0, yuanbao: 0, byb: 0, actorname: "飞升" } as RoleRecord;
  const link: PlayerLink = { key: "a1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const log: string[] = [];
  const server = new AscensionService(
    bags,
    (l) => log.push(l),
    () => 0,
  );
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    // Emptied in place, because the link's `send` and the returned `sent` share this array; a new
    // array would leave them apart.
    sent.length = 0;
    askOne(server, link, name, ...values);
    // A new list, so the next `ask` does not empty an answer a test still holds.
    return sent.map(([m, v]) => [m, v]);
  };
  return { link, role, bags, server, log, ask, sent };
}

describe("the stand-in's ascension", () => {
  it("pushes the whole state at login, the stage and its look first", () => {
    const p = player();
    p.server.of(p.link.key).stage = 3;
    p.server.onLogin(p.link);
    expect(p.sent.map(([m]) => m)).toEqual([
      "GC_ASCENSION_LEVEL",
      "GC_ASCENSION_REPARI",
      "GC_ASCENSION_CHANGE",
      "GC_ASCENSION_SOUL",
      "GC_ASCENSION_UPDATESKILL",
      "GC_ASCENSION_EQUIP",
      "GC_ASCENSION_DANINFO",
    ]);
    expect(p.sent[0]![1]).toEqual({ level: 3, showId: 96503 });
  });

  // Each row breaks one condition. `as const` keeps the request name a literal, so its arguments
  // can be typed by it.
  it.each([
    { what: "a stage-up without the points", ask: ["CG_ASCENSION_LEVEL"] as const },
    { what: "a skill past the stage", ask: ["CG_ASCENSION_UPDATESKILL", 2] as const },
    { what: "an unknown skill", ask: ["CG_ASCENSION_UPDATESKILL", 99] as const },
    { what: "more pills than held", ask: ["CG_ASCENSION_USEDAN", 1, 3] as const },
    { what: "a purchase past today's allowance", ask: ["CG_ASCENSION_BUYDAN", 2, 3] as const },
    { what: "an exchange below level 200", ask: ["CG_ASCENSION_CHANGE"] as const },
  ])("$what is refused: nothing sent, nothing changed", ({ ask: [name, ...values] }) => {
    const p = player();
    // Plenty of yuanbao, so the purchase row is stopped by the day's allowance and not by the
    // price.
    p.role.yuanbao = 10000;
    p.server.of(p.link.key).xiuwei = 999;
    // Anything this gift sends is cleared by `ask` before the request, so it cannot spoil the
    // empty answer expected below.
    p.bags.give(p.link, 9600101, 10);
    expect(p.ask(name, ...values)).toEqual([]);
    const s = p.server.of(p.link.key);
    expect([s.stage, s.xiuwei, s.skills.size, s.pills.size, p.role.yuanbao]).toEqual([0, 999, 0, 0, 10000]);
    // These refusals leave one log line as their only trace, unlike the equipment request, which
    // answers with ret 0.
    expect(p.log).toHaveLength(1);
  });

  it("activating a position needs its first piece and the silver; a refusal is answered with ret 0", () => {
    const p = player();
    // The right piece but no silver yet, so only the cost can refuse it.
    expect(p.ask("CG_ASCENSION_STAGE_EQUIP", 9601001, 0).at(-1)?.[1]).toMatchObject({ ret: 0 });
    p.role.gold = 1500;
    // Not the position's first piece.
    expect(p.ask("CG_ASCENSION_STAGE_EQUIP", 9601002, 0)).toEqual([
      ["GC_ASCENSION_UPDATEEQUIP", { equipId: 9601002, extraction: 0, ret: 0 }],
    ]);
    // The wrong piece must not cost anything.
    expect(p.role.gold).toBe(1500);
    expect(p.ask("CG_ASCENSION_STAGE_EQUIP", 9601001, 0).at(-1)).toEqual([
      "GC_ASCENSION_UPDATEEQUIP",
      { equipId: 9601001, extraction: 0, ret: 1 },
    ]);
    // Activation took 1000 of the 1500 and stored the piece under position 0 with no refines,
    // which is what holds back the stage-up that follows.
    expect([p.role.gold, p.server.of(p.link.key).pieces.get(0)]).toEqual([500, { id: 9601001, refines: 0 }]);
    // Once worn, the same activation is a stage-up, which needs three refines first.
    expect(p.ask("CG_ASCENSION_STAGE_EQUIP", 9601001, 0).at(-1)?.[1]).toMatchObject({ ret: 0 });
    expect(p.role.gold).toBe(500);
  });

  it("pills are bought with yuanbao within the day's allowance and land in the bag", () => {
    const p = player();
    p.role.yuanbao = 250;
    // Two of this pill pass, while the table above has three of it refused.
    p.ask("CG_ASCENSION_BUYDAN", 2, 2);
    // 250 - 2 * 100 = 50. Buying raises only `buy`; `use` stays 0 while the pills lie in the bag.
    expect([p.role.yuanbao, p.bags.holding(p.link, 9600106), p.server.of(p.link.key).pills.get(2)]).toEqual([
      50,
      2,
      { use: 0, buy: 2 },
    ]);
  });
});
