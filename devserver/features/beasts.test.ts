/*
 * Runs `BeastsService` against a real `BagService` and the fixture tables, and judges it by the
 * messages a link records, the items left in the bag and the beast's stored state. Each test
 * builds its own player with the items it needs, activates beast 100001 first, and then sends
 * further requests through `ask`. A refusal shows up as silence, so the tests look for an empty
 * message list or an unspent item.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { BeastsService } from "./beasts";
import { askOf } from "../../test/support/standInRequests";

// Fixture beasts (config1_pkg/beasts.json): 饕餮 (100001, quality 3) is activated by one 262101; an
// advance costs one 262111 (five advances to the top); a refine costs one 262114 and 10 yuanbao a lock.
function player(items: Record<number, number> = {}, yuanbao = 0) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level: 60, exp: 0, gold: 0, yuanbao, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "b1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const svc = new BeastsService(bags, () => {});
  // Drops anything sent while the bag was being filled, so a test sees just the messages its own
  // requests cause. The array is emptied in place because `link.send` and `of` both hold on to it.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  return { link, sent, bags, svc, of, ask, beast: () => svc.beastsOf(link.key).get(100001) };
}

describe("the stand-in's beasts", () => {
  it("activation is paid from the bag; without the item it gets no answer", () => {
    const none = player();
    none.ask("CG_BEAST_ACTIVE", 100001);
    expect(none.sent).toEqual([]);
    const p = player({ 262101: 1 });
    p.ask("CG_BEAST_ACTIVE", 100001);
    expect(p.of("GC_BEAST_INFO").map((r) => r.info.stage)).toEqual([1]);
  });

  it("advances stop at the top stage without taking the stone", () => {
    const p = player({ 262101: 1, 262111: 6 });
    p.ask("CG_BEAST_ACTIVE", 100001);
    // Six requests with six stones: the first five raise `temper` from 0 to 5, the sixth finds no
    // next row and is refused before payment, which leaves one stone.
    for (let i = 0; i < 6; i++) p.ask("CG_BEAST_TEMPER", 100001);
    expect(p.of("GC_BEAST_TEMPER").map((r) => r.temper)).toEqual([1, 2, 3, 4, 5]);
    expect(p.bags.holding(p.link, 262111)).toBe(1);
  });

  it("a refine keeps the locked positions and takes the lock fee; locking all is refused", () => {
    const p = player({ 262101: 1, 262114: 2 }, 15);
    p.ask("CG_BEAST_ACTIVE", 100001);
    const before = structuredClone(p.beast()!.psionic);
    // Positions count from 1 and zeros are padding, so this locks just the second jade. One lock
    // costs 10, taking the purse from 15 to 5, and one refine stone of two is used.
    p.ask("CG_BEAST_REFINE", 100001, 1, [2, 0, 0]);
    expect(p.beast()!.psionic[1]).toEqual(before[1]);
    expect([p.bags.holding(p.link, 262114), p.link.role.yuanbao]).toEqual([1, 5]);
    p.sent.length = 0;
    p.ask("CG_BEAST_REFINE", 100001, 1, [1, 2, 3, 4]);
    expect(p.sent).toEqual([]);
  });
});
