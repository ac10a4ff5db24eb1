/*
 * Drives GodWeaponService through a bag and one connected role, and checks what a login pushes and
 * what the soul, skill and forging steps answer, cost and refuse. The helper's link records each
 * send; its ask empties that record, makes one request and returns the weapon messages it caused.
 * Tests of the steps first set the stage to 1 and give materials, since soul and forging steps
 * refuse a weapon at stage 0.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { GodWeaponService } from "./godweapon";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

function player() {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 1, exp: 0, gold: 10000, yuanbao: 0, byb: 0, actorname: "神器" } as RoleRecord;
  const link: PlayerLink = { key: "w1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  // The constant 0 as random number makes a forging pick the first attribute still below its cap,
  // so the order of raises is fixed.
  const server = new GodWeaponService(
    bags,
    () => {},
    () => 0,
  );
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    // Emptied in place, because the link's send pushes into this same array.
    sent.length = 0;
    askOne(server, link, name, ...values);
    return sent.filter(([m]) => m.startsWith("GC_GODWEAPON")).map(([m, v]) => [m, v]);
  };
  return { link, bags, server, ask, sent };
}

describe("the stand-in's divine weapons", () => {
  it("pushes every weapon of the table at login, inactive at first", () => {
    const p = player();
    p.server.onLogin(p.link);
    const [[name, { list }]] = p.sent as [[string, { list: { weaponId: number; stage: number }[] }]];
    expect([name, list.map((w) => [w.weaponId, w.stage])]).toEqual([
      "GC_GODWEAPON_WEAPON",
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ]);
  });

  it("a soul step reaching a new grade adds its skill at level 0, which the skill step then raises", () => {
    const p = player();
    p.server.of(p.link.key).get(1)!.stage = 1;
    p.bags.give(p.link, 9610014, 2);
    p.bags.give(p.link, 9610015, 1);
    expect(p.ask("CG_GODWEAPON_SOUL", 1)).toEqual([
      ["GC_GODWEAPON_SOUL", { weaponId: 1, value: 1 }],
      ["GC_GODWEAPON_SKILLS", { weaponId: 1, skillList: [{ skillId: 501, level: 0 }] }],
    ]);
    // Depends on the soul step above: the skill step only raises a skill already in the weapon's
    // list.
    expect(p.ask("CG_GODWEAPON_SKILLLEVEL", 1, 501)).toEqual([
      ["GC_GODWEAPON_SKILLS", { weaponId: 1, skillList: [{ skillId: 501, level: 1 }] }],
    ]);
    // A skill the weapon has not unlocked is refused.
    expect(p.ask("CG_GODWEAPON_SKILLLEVEL", 1, 502)).toEqual([]);
  });

  it("forging raises one capped attribute; at every cap it is refused and costs nothing", () => {
    const p = player();
    p.server.of(p.link.key).get(1)!.stage = 1;
    p.bags.give(p.link, 9610017, 30);
    const results: number[][] = [];
    // Kind 2 adds 20 a time: five forgings fill the first attribute (20, 40, 60, 80, 100), five
    // more the second, and the eleventh finds none open.
    for (let i = 0; i < 11; i++) {
      const r = p.ask("CG_GODWEAPON_GODSOUL_FORGE", 1, 2);
      results.push(r.length ? (r[0]![1] as any).attrs.map((a: { value: number }) => a.value) : []);
    }
    // Quality 1 caps attack types 2 and 3 at 100; a special forging adds 20.
    expect(results.at(4)).toEqual([100]);
    expect(results.at(9)).toEqual([100, 100]);
    expect(results.at(10)).toEqual([]);
    // Ten forgings took one each of the 30; the eleventh returned before paying.
    expect(p.bags.holding(p.link, 9610017)).toBe(20);
  });
});
