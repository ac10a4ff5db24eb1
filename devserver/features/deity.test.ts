/*
 * Sends client requests to a `DeityService` backed by a real `BagService`, then checks the
 * messages sent, the stones left and the slot's new record. Each test builds its own role with
 * `player`, stocks the bag with `give`, and goes through `ask`, which empties the message list
 * first. An empty `sent` after a request therefore means that this one request was refused
 * silently. Expected counts follow from the fixture tables' prices, so a changed fixture row
 * shifts them.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { DEITY, deityId } from "../../test/support/deity";
import { BagService, type PlayerLink } from "../bag";
import { DeityService } from "./deity";
import type { RoleRecord } from "../game";
import { RoleService } from "../role";
import { ShopService } from "./shop";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

/**
 * The fixed `roll` replaces the random source. With 0, a refine picks the first attribute still
 * below its cap, which keeps the refine test repeatable.
 */
function player(level = 30, roll = 0) {
  const sent: Array<[string, any]> = [];
  const record = { id: 1, level, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord;
  const link: PlayerLink = { key: "d1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const deity = new DeityService(
    bags,
    (l) => log.push(l),
    () => roll,
  );
  // Clearing first drops what earlier requests and `give` calls sent, so `sent` must be read
  // before the next `ask`. The return value tells whether the service took the request.
  const ask = <N extends OutboundName>(name: N, ...values: RequestArgs<N>) => {
    sent.length = 0;
    return askOne(deity, link, name, ...values);
  };
  /** The slot updates sent since the last request. */
  const updates = () => sent.filter(([m]) => m === "GC_DEITYEQUIP_UPDATE_DATA").map(([, v]) => v);
  // Reads through `records`, which builds a new record on each call. A slot read before a request
  // does not show its effect, so call this again afterwards. An empty slot has item id 0, not
  // null.
  const slot = (i: number) => (deity.records(link)[i] as any) ?? null;
  return { link, sent, record, bags, deity, log, ask, updates, slot };
}

describe("the stand-in's deity equipment", () => {
  it("composes an empty slot from the fragments, once, and refuses when short", () => {
    const p = player();
    // Nineteen pays for one compose at ten fragments and leaves 9, one short of a second.
    p.bags.give(p.link, DEITY.piece, 19);
    p.ask("CG_DEITYEQUIP_GENERATE", 2);
    expect(p.updates()).toEqual([
      expect.objectContaining({
        equipPos: 2,
        equipDatas: expect.objectContaining({ item: expect.objectContaining({ id: deityId(2, 1) }) }),
      }),
    ]);
    expect(p.bags.holding(p.link, DEITY.piece)).toBe(9);
    // A worn slot is not composed again; another slot waits for ten fragments.
    p.ask("CG_DEITYEQUIP_GENERATE", 2);
    // Slot 3 is empty, so this refusal comes from the payment: 9 fragments against ten. The
    // request for slot 2 before it was refused because a piece is worn there.
    p.ask("CG_DEITYEQUIP_GENERATE", 3);
    expect([p.sent, p.bags.holding(p.link, DEITY.piece), p.slot(3).item.id]).toEqual([[], 9, 0]);
    expect(p.log.filter((l) => /compose refused/.test(l))).toHaveLength(2);
  });

  it("awakens along the chain while the role's level allows the next item", () => {
    const p = player(30);
    p.bags.give(p.link, DEITY.piece, 10);
    p.bags.give(p.link, DEITY.awake, 10);
    p.ask("CG_DEITYEQUIP_GENERATE", 0);
    // The first awakening costs one stone, leaving 9 of 10.
    p.ask("CG_DEITYEQUIP_UPGRADE", 0);
    expect(p.slot(0).item.id).toBe(deityId(0, 2));
    expect(p.bags.holding(p.link, DEITY.awake)).toBe(9);
    // Tier 3 needs level 60.
    p.ask("CG_DEITYEQUIP_UPGRADE", 0);
    expect([p.sent, p.slot(0).item.id]).toEqual([[], deityId(0, 2)]);
    // `record` is the same object as `link.role`, so the service sees the new level at the next
    // request. Nothing else changed since the refusal, which shows that the level alone held it
    // back. This step costs two stones, 9 to 7.
    p.record.level = 60;
    p.ask("CG_DEITYEQUIP_UPGRADE", 0);
    expect([p.slot(0).item.id, p.bags.holding(p.link, DEITY.awake)]).toEqual([deityId(0, 3), 7]);
    // The end of the chain, and an empty slot.
    p.ask("CG_DEITYEQUIP_UPGRADE", 0);
    p.ask("CG_DEITYEQUIP_UPGRADE", 1);
    // `sent` covers just the request for the empty slot, but the stone count covers both: still 7,
    // so neither refusal took a payment.
    expect([p.sent, p.bags.holding(p.link, DEITY.awake)]).toEqual([[], 7]);
  });

  it("injections fill a level's progress, then the next level; the last level refuses", () => {
    const p = player();
    p.bags.give(p.link, DEITY.piece, 10);
    p.bags.give(p.link, DEITY.inject, 100);
    p.ask("CG_DEITYEQUIP_GENERATE", 1);
    const states: number[][] = [];
    // Seven injections reach the last level and the eighth is refused, because no spirit row
    // follows level 2. That is why the last two expected states are equal.
    for (let i = 0; i < 8; i++) {
      p.ask("CG_DEITYEQUIP_INJECT", 1, 0);
      const z = p.slot(1).zhulingData;
      states.push([z.injectstage, z.injectcount]);
    }
    // Level 1 takes 3 × 10 of 30, level 2 four of 40; then nothing more.
    expect(states).toEqual([
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 0],
      [2, 0],
    ]);
    // Three stones for level 1, two each for level 2.
    expect(p.bags.holding(p.link, DEITY.inject)).toBe(100 - 3 - 8);
    // Holds the messages of the eighth injection alone. A refused step logs and sends no slot
    // update.
    expect(p.sent).toEqual([]);
  });

  it("soul and suit stages rise one at a time, paid with every entry of the stage's cost", () => {
    const p = player();
    p.bags.give(p.link, DEITY.piece, 10);
    p.bags.give(p.link, DEITY.soul, 3);
    p.bags.give(p.link, DEITY.suit, 3);
    p.ask("CG_DEITYEQUIP_SOUL_UPGRADE", 4);
    expect(p.sent).toEqual([]);
    p.ask("CG_DEITYEQUIP_GENERATE", 4);
    // Three requests for two stages: the first two use up the three soul stones between them, and
    // the third leaves the stage at 2.
    for (let i = 0; i < 3; i++) p.ask("CG_DEITYEQUIP_SOUL_UPGRADE", 4);
    expect([p.slot(4).soullevel, p.bags.holding(p.link, DEITY.soul)]).toEqual([2, 0]);
    p.ask("CG_DEITYEQUIP_SUIT_UPGRADE", 4);
    // Stage 1 → 2 needs two suit stones and 1000 silver: short of silver, nothing is taken.
    p.ask("CG_DEITYEQUIP_SUIT_UPGRADE", 4);
    // The first suit stage took one stone, 3 to 2. The second lists two costs, and `pay` checks
    // the whole list before it spends, so the two stones stay although they would cover their own
    // part.
    expect([p.slot(4).suitlevel, p.bags.holding(p.link, DEITY.suit), p.sent]).toEqual([1, 2, []]);
    // Item id 1 is silver: the bag service credits it to the role's `gold`, which the next step
    // brings back to 0.
    p.bags.give(p.link, 1, 1000);
    p.ask("CG_DEITYEQUIP_SUIT_UPGRADE", 4);
    expect([p.slot(4).suitlevel, p.bags.holding(p.link, DEITY.suit), p.record.gold]).toEqual([2, 0, 0]);
    p.bags.give(p.link, DEITY.suit, 5);
    p.ask("CG_DEITYEQUIP_SUIT_UPGRADE", 4);
    expect(p.sent).toEqual([]);
  });

  it("refines up to the caps and then answers −2", () => {
    const p = player();
    p.bags.give(p.link, DEITY.piece, 10);
    p.bags.give(p.link, DEITY.gRefine, 200);
    p.ask("CG_DEITYEQUIP_GENERATE", 9);
    // Slot 9's item has one attribute, 生命 with cap 100; a special refine adds 2 at a time.
    p.ask("CG_DEITYEQUIP_SUIT_REFINE", 9, 2, 10);
    // The reply goes out before the slot update. The filter leaves out other messages sent while
    // the stones are paid.
    expect(p.sent.map(([m]) => m).filter((m) => m.startsWith("GC_DEITY"))).toEqual([
      "GC_DEITYEQUIP_SUIT_REFINE",
      "GC_DEITYEQUIP_UPDATE_DATA",
    ]);
    expect(p.slot(9).refineAttr).toEqual([{ type: 1, value: 20, quality: 0 }]);
    // From 20, the cap of 100 is 80 away, which is 40 refines of 2. The loop stops there although
    // 50 were asked for, so 10 + 40 stones are spent and 150 of 200 remain.
    p.ask("CG_DEITYEQUIP_SUIT_REFINE", 9, 2, 50);
    expect([p.slot(9).refineAttr[0].value, p.bags.holding(p.link, DEITY.gRefine)]).toEqual([100, 150]);
    // With no attribute below its cap, the loop ends before any payment. The −2 is sent without a
    // slot update, since no refine was done.
    p.ask("CG_DEITYEQUIP_SUIT_REFINE", 9, 2, 1);
    expect(p.sent).toEqual([["GC_DEITYEQUIP_SUIT_REFINE", { result: -2 }]]);
    // Normal refining of an uncapped piece without its stones.
    p.bags.give(p.link, DEITY.piece, 10);
    p.ask("CG_DEITYEQUIP_GENERATE", 8);
    // Kind 1 is priced by `pcost`, whose stones are not in the bag. The leftover stones of kind 2
    // do not stand in for them, so the first round fails to pay and answers −1.
    p.ask("CG_DEITYEQUIP_SUIT_REFINE", 8, 1, 1);
    expect(p.sent).toEqual([["GC_DEITYEQUIP_SUIT_REFINE", { result: -1 }]]);
  });

  it("wears deity pieces of the bag (kind 1) and gives the old one back; ordinary wear is the role module's", () => {
    const p = player(30);
    p.bags.give(p.link, deityId(5, 1), 1);
    p.bags.give(p.link, deityId(5, 2), 1);
    p.bags.give(p.link, deityId(5, 3), 1);
    const bag = () => (p.bags as any).bagsOf(p.link).get(1) as { handle: number; id: number }[];
    const handle = (id: number) => bag().find((i) => i.id === id)!.handle;
    // The service claims this request for kind 1 alone. For kind 0 it answers false and leaves the
    // piece in the bag, where the next request finds it.
    expect(p.ask("CG_EQUIP_WEAR", [handle(deityId(5, 1))], [5], 0)).toBe(false);
    p.ask("CG_EQUIP_WEAR", [handle(deityId(5, 1))], [5], 1);
    p.ask("CG_EQUIP_WEAR", [handle(deityId(5, 2))], [5], 1);
    expect(p.slot(5).item.id).toBe(deityId(5, 2));
    expect(
      bag()
        .map((i) => i.id)
        .filter((id) => id > 810000)
        .sort(),
    ).toEqual([deityId(5, 1), deityId(5, 3)]);
    // Above the role's level, and the wrong slot.
    p.ask("CG_EQUIP_WEAR", [handle(deityId(5, 3)), handle(deityId(5, 1))], [5, 4], 1);
    // The two pairs are judged separately. The tier 3 piece needs level 60 and the role has 30;
    // the tier 1 piece belongs to slot 5, not 4. Neither leaves the bag or disturbs the worn
    // piece.
    expect([p.sent, p.slot(5).item.id, p.slot(4).item.id]).toEqual([[], deityId(5, 2), 0]);
  });

  it("the role message carries the ten deity slots", () => {
    const p = player();
    const roles = new RoleService(p.bags, () => {});
    // Joins the two services by hand, as the feature's `create` does with the context's role
    // service.
    roles.deitySlots = (l) => p.deity.records(l);
    p.bags.give(p.link, DEITY.piece, 10);
    p.ask("CG_DEITYEQUIP_GENERATE", 7);
    // `onLogin` is called directly, not through `ask`, so the compose messages have to be cleared
    // here.
    p.sent.length = 0;
    roles.onLogin(p.link);
    const role = p.sent.find(([m]) => m === "GC_SUB_ROLE")![1];
    expect(role.role_data.deityEquipData).toHaveLength(10);
    expect(role.role_data.deityEquipData[7].item.id).toBe(deityId(7, 1));
  });

  it("a spare deity piece resolves into fragments by its smelting row", () => {
    const p = player();
    const shops = new ShopService(p.bags, () => {});
    p.bags.give(p.link, deityId(2, 2), 1);
    const piece = (p.bags as any)
      .bagsOf(p.link)
      .get(1)
      .find((i: { id: number }) => i.id === deityId(2, 2));
    askOne(shops, p.link, "CG_BAG_SMELT", 0, [piece.handle]);
    // Level 20, kind 16, quality 5: row 201605 returns ten fragments.
    expect(p.bags.holding(p.link, DEITY.piece)).toBe(10);
    // The bag held no fragments before, so the ten come from this piece, which is gone.
    expect(p.bags.holding(p.link, deityId(2, 2))).toBe(0);
  });
});
