/*
 * Sends client requests to a `DestinyService` backed by a real `BagService` and compares the
 * newest reply with the role's money, the bag and the service's own state. The tests cover hunting
 * first, then wearing, raising and resolving stones, and last strengthening, awakening, exchange
 * and compose. A reply carries `ret` 1 when done and 0 when refused, and the refusal cases also
 * check that nothing was taken. Requests number the slots from 1, while the state's `slots` array
 * starts at 0.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { DestinyService } from "./destiny";
import { askOne } from "../../test/support/standInRequests";

// Fixture prices: one hunt costs 100 × the star in silver; lighting 20 yuanbao. Drops by star (in turn):
// star 1 → 青龙, 碎片, 青龙; star 2 → 白虎, 青龙, 碎片; …
const QL = 2700101;
const BH = 2700201;
const ZQ = 2700301;
const GOLD_STONE = 2700601;
const FRAGMENT = 2700001;

/**
 * `gold` is the silver that hunts and awakenings cost; `yuanbao` pays for lighting and the
 * exchange. The role object is shared with the service, so a test reads the remaining money
 * straight from it.
 */
function player(gold: number, yuanbao = 0) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 80, exp: 0, gold, yuanbao, byb: 0, job: 1, sex: 0, actorname: "猎命者" } as RoleRecord;
  const link: PlayerLink = { key: "r1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const destiny = new DestinyService(bags, () => {});
  // The message list is not cleared between requests, so this gives the newest message of that
  // name, or undefined when there is none. Read it right after the request it belongs to.
  const last = (name: string) => sent.filter(([m]) => m === name).at(-1)?.[1];
  // Finds the first stack of that id in bag 3 and gives −1 when none is held. Look the handle up
  // at the time of use, as a stack can be used up or put back between requests.
  const handle = (id: number) => bags.contents(link).find((i) => i.id === id && i.type === 3)?.handle ?? -1;
  return { link, role, bags, destiny, sent, last, handle, state: () => destiny.stateOf(link.key) };
}

describe("the stand-in's hunting", () => {
  it("at login: the open slots (stage 3: slots 1–9), star 1, an empty log", () => {
    const p = player(0);
    p.destiny.onLogin(p.link);
    const init = p.last("GC_BABY_STAR_INIT");
    // Slot 10 is missing from the list, which is why the locked-slot case further down uses it.
    expect([init.star, init.data.map((s: { id: number }) => s.id), init.msgData]).toEqual([
      1,
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [],
    ]);
  });

  // The columns are the count asked for, the silver held, the hunts done, the silver left and the
  // final star. Three hunts from star 1 cost 100 + 200 + 300 = 600 and end at star 4. Fifty cost
  // 15000, which is ten rounds of 100 to 500, and end at star 1 again. With 99 silver not even the
  // first hunt is paid, so the star stays.
  it.each([
    ["one hunt with money for it", 1, 100, 1, 0, 2],
    ["fifty hunts with money for three", 50, 600, 3, 0, 4],
    ["fifty hunts in full", 50, 20000, 50, 20000 - 15000, 1],
    ["one hunt without money", 1, 99, 0, 99, 1],
    ["a count other than 1 or 50", 7, 20000, 0, 20000, 1],
  ])("%s", (_what, count, gold, num, left, star) => {
    const p = player(gold);
    askOne(p.destiny, p.link, "CG_BABY_START_GET", count);
    const r = p.last("GC_BABY_START_GET_RSP");
    // `ret` is 1 as soon as one hunt was made, even if the money ran out after three of fifty. The
    // reply's star must also match the one kept in the state.
    expect([r.ret, r.num, p.role.gold, r.star, p.state().star]).toEqual([num ? 1 : 0, num, left, star, star]);
    // The cost is checked just for the cases with at least one hunt.
    if (num) expect(r.cost).toBe(gold - left);
  });

  it("the log keeps the last five stones with the hunter's name, newest first", () => {
    const p = player(20000);
    askOne(p.destiny, p.link, "CG_BABY_START_GET", 50);
    const r = p.last("GC_BABY_START_GET_RSP");
    expect(r.msgData).toHaveLength(5);
    expect(r.msgData.every((e: { name: string }) => e.name === "猎命者")).toBe(true);
    // Fragments drop too, but they are not stones and must stay out of the log.
    expect(r.msgData.some((e: { id: number }) => e.id === FRAGMENT)).toBe(false);
  });

  it("lighting costs its price and sets the fifth star; refused when short or already lit", () => {
    const p = player(0, 30);
    askOne(p.destiny, p.link, "CG_BABY_START_LIGHT");
    // 30 − 20 leaves 10 yuanbao, and the star jumps from 1 to 5.
    expect([p.last("GC_BABY_START_LIGHT_RSP").ret, p.state().star, p.role.yuanbao]).toEqual([1, 5, 10]);
    askOne(p.destiny, p.link, "CG_BABY_START_LIGHT");
    expect([p.last("GC_BABY_START_LIGHT_RSP").ret, p.role.yuanbao]).toEqual([0, 10]);
  });
});

describe("the stand-in's slots", () => {
  it("wears a stone into an open slot of its page and answers the slot; the worn one goes back", () => {
    const p = player(0);
    p.bags.give(p.link, QL, 2);
    p.bags.give(p.link, ZQ, 1);
    askOne(p.destiny, p.link, "CG_BABY_START_USE", p.handle(QL), 1);
    expect([p.last("GC_BABY_START_USE_RSP").ret, p.last("GC_BABY_STAR_INFO").data.itemid]).toEqual([1, QL]);
    // Wearing takes one stone of the stack of two and leaves the other in the bag.
    expect(p.bags.holding(p.link, QL)).toBe(1);
    askOne(p.destiny, p.link, "CG_BABY_START_USE", p.handle(ZQ), 1);
    // Slot 1 is index 0 of the state. The replaced stone joins the one left behind, so the bag
    // holds two again and the second kind is used up.
    expect([p.state().slots[0]!.itemid, p.bags.holding(p.link, QL), p.bags.holding(p.link, ZQ)]).toEqual([ZQ, 2, 0]);
  });

  // The first pair is a stone and slot that must succeed, the second the pair to be refused. In
  // the first case the stones conflict because they sit in different slots; the test above shows
  // that the same two may replace each other in one slot.
  it.each([
    ["a kind worn in another slot of the page", [QL, 1], [ZQ, 2]],
    ["a gold stone in a normal slot", [BH, 1], [GOLD_STONE, 2]],
    ["a normal stone in a gold slot", [BH, 1], [QL, 7]],
    ["a locked slot", [BH, 1], [QL, 10]],
  ])("refuses %s", (_what, first, second) => {
    const p = player(0);
    // One of each stone is given, so a refusal cannot come from a missing stone.
    for (const id of [QL, BH, ZQ, GOLD_STONE]) p.bags.give(p.link, id, 1);
    askOne(p.destiny, p.link, "CG_BABY_START_USE", p.handle(first[0]!), first[1]!);
    // Counted after the first stone is worn, so an equal count later means that the refused stone
    // stayed in the bag.
    const before = p.bags.contents(p.link).length;
    askOne(p.destiny, p.link, "CG_BABY_START_USE", p.handle(second[0]!), second[1]!);
    expect([p.last("GC_BABY_START_USE_RSP").ret, p.bags.contents(p.link).length]).toEqual([0, before]);
  });

  it("a level raise spends the resolve table's fragments; refused when short or at the top level", () => {
    const p = player(0);
    p.bags.give(p.link, ZQ, 1);
    askOne(p.destiny, p.link, "CG_BABY_START_USE", p.handle(ZQ), 1);
    p.bags.give(p.link, FRAGMENT, 3);
    askOne(p.destiny, p.link, "CG_BABY_START_UP_LV", 1);
    // The raise costs two of the three fragments, and the raised stone's id is one higher.
    expect([p.last("GC_BABY_START_UP_LV_RSP"), p.bags.holding(p.link, FRAGMENT)]).toEqual([
      { ret: 1, pos: 1, itemid: ZQ + 1 },
      1,
    ]);
    // Ten more fragments make 11, and the refused raise must leave them untouched.
    p.bags.give(p.link, FRAGMENT, 10);
    askOne(p.destiny, p.link, "CG_BABY_START_UP_LV", 1);
    expect([p.last("GC_BABY_START_UP_LV_RSP").ret, p.bags.holding(p.link, FRAGMENT)]).toEqual([0, 11]);
  });

  it("resolving takes each named stack whole; a handle not held refuses all", () => {
    const p = player(0);
    p.bags.give(p.link, QL, 3);
    p.bags.give(p.link, BH, 1);
    // The handles travel as JSON text. One unknown handle, 999, refuses the request before
    // anything is taken, so the valid stack keeps its three stones.
    askOne(p.destiny, p.link, "CG_BABY_START_SMELT", JSON.stringify([p.handle(QL), 999]));
    expect([p.last("GC_BABY_START_SMELT_RSP").ret, p.bags.holding(p.link, QL)]).toEqual([0, 3]);
    // Naming a stack once resolves all its stones: three of the first kind and one of the second.
    askOne(p.destiny, p.link, "CG_BABY_START_SMELT", JSON.stringify([p.handle(QL), p.handle(BH)]));
    expect([p.last("GC_BABY_START_SMELT_RSP").ret, p.bags.holding(p.link, QL), p.bags.holding(p.link, BH)]).toEqual([
      1, 0, 0,
    ]);
    // tier 3 gives 3 fragments a stone, tier 4 gives 4
    expect(p.bags.holding(p.link, FRAGMENT)).toBe(3 * 3 + 4);
  });
});

describe("the stand-in's strengthening, awakening, exchange and compose", () => {
  // Gives one stone and wears it, with the slot counted from 1. The reply is not checked here, so
  // the stone has to fit the slot.
  const worn = (p: ReturnType<typeof player>, slot1: number, id: number) => {
    p.bags.give(p.link, id, 1);
    askOne(p.destiny, p.link, "CG_BABY_START_USE", p.handle(id), slot1);
  };

  it("a strengthen step spends a fragment; five steps make a stage; refused when short, bought or at 10", () => {
    const p = player(0);
    worn(p, 1, QL);
    p.bags.give(p.link, FRAGMENT, 6);
    // Five steps take five of the six fragments. The fifth completes the stage, so the level
    // becomes 1 and the progress returns to 0.
    for (let i = 0; i < 5; i++) askOne(p.destiny, p.link, "CG_BABY_START_STRENGTHEN", 1, 0);
    expect(p.last("GC_BABY_START_STRENGTHEN_RSP")).toEqual({ ret: 1, pos: 1, strengthenlv: 1, strengthenexp: 0 });
    // The last value 1 asks for a bought step, which is refused although a fragment is still held.
    askOne(p.destiny, p.link, "CG_BABY_START_STRENGTHEN", 1, 1);
    expect(p.last("GC_BABY_START_STRENGTHEN_RSP").ret).toBe(0);
    askOne(p.destiny, p.link, "CG_BABY_START_STRENGTHEN", 1, 0);
    // The step before spent the sixth fragment, so this one has nothing to pay with.
    askOne(p.destiny, p.link, "CG_BABY_START_STRENGTHEN", 1, 0);
    expect([p.last("GC_BABY_START_STRENGTHEN_RSP").ret, p.bags.holding(p.link, FRAGMENT)]).toEqual([0, 0]);
    // `stateOf` hands out the live state, so the level can be set directly instead of paying for
    // ten stages. The fragment given next makes sure that the level, not a shortage, causes the
    // refusal.
    p.state().slots[0]!.strengthlv = 10;
    p.bags.give(p.link, FRAGMENT, 1);
    askOne(p.destiny, p.link, "CG_BABY_START_STRENGTHEN", 1, 0);
    expect([p.last("GC_BABY_START_STRENGTHEN_RSP").ret, p.bags.holding(p.link, FRAGMENT)]).toEqual([0, 1]);
  });

  it("awakening a gold-slot stone takes its price and a family stone; refused without either", () => {
    const p = player(5000);
    worn(p, 7, GOLD_STONE);
    askOne(p.destiny, p.link, "CG_BABY_START_UP_AWAKENLV", 7, "[]");
    expect(p.last("GC_BABY_START_UP_AWAKENLV_RSP").ret).toBe(0);
    p.bags.give(p.link, GOLD_STONE, 1);
    p.bags.give(p.link, BH, 1);
    // The money and a fitting stone are both at hand, but the request names a stone of another
    // family. The named handle decides, and no other stone is picked in its place.
    askOne(p.destiny, p.link, "CG_BABY_START_UP_AWAKENLV", 7, `[${p.handle(BH)}]`);
    expect(p.last("GC_BABY_START_UP_AWAKENLV_RSP").ret).toBe(0);
    askOne(p.destiny, p.link, "CG_BABY_START_UP_AWAKENLV", 7, `[${p.handle(GOLD_STONE)}]`);
    expect(p.last("GC_BABY_START_UP_AWAKENLV_RSP")).toEqual({ ret: 1, pos: 7, awakenlv: 1 });
    // The price is 1000 silver, 5000 to 4000. The bag holds no gold stone because the named one
    // was used up and the other is worn, which `holding` does not count.
    expect([p.role.gold, p.bags.holding(p.link, GOLD_STONE)]).toEqual([4000, 0]);
  });

  it("the exchange swaps the worn stone's and the bag stone's awaken levels for its price", () => {
    const p = player(0, 60);
    worn(p, 7, GOLD_STONE);
    // Index 6 is slot 7. The bag stone has no awaken level, so after the swap the worn stone must
    // show 0 and the bag stone 3.
    p.state().slots[6]!.awakenlv = 3;
    p.bags.give(p.link, GOLD_STONE, 1);
    askOne(p.destiny, p.link, "CG_BABY_START_AWAKEN_TRANSFER", 7, p.handle(GOLD_STONE));
    expect(p.last("GC_BABY_START_AWAKEN_TRANSFER_RSP")).toEqual({ ret: 1, pos: 7, awakenlv: 0 });
    const stone = p.bags.find(p.link, 3, p.handle(GOLD_STONE))!;
    // A bag stone keeps its awaken level as an extra data entry of type 3. The exchange costs 50
    // yuanbao, 60 to 10, so the second request below cannot be paid.
    expect([stone.extraDatas, p.role.yuanbao]).toEqual([[{ type: 3, value: 3 }], 10]);
    askOne(p.destiny, p.link, "CG_BABY_START_AWAKEN_TRANSFER", 7, p.handle(GOLD_STONE));
    expect(p.last("GC_BABY_START_AWAKEN_TRANSFER_RSP").ret).toBe(0);
  });

  // The handle lists are functions because the handles exist only once the test body has filled
  // the bag. The accepted order is the family stone first, then two red stones from different
  // stacks.
  it.each([
    ["the family stone and two red stones", (h: (id: number) => number) => [h(ZQ), h(2700501), h(2700501)], 1],
    ["the red stones before the family stone", (h: (id: number) => number) => [h(2700501), h(ZQ), h(ZQ)], 0],
    [
      "one red stack named twice",
      (h: (id: number) => number) => {
        // Called once and reused on purpose: a second call would hand out the other red stack, and
        // the list would then be valid.
        const red = h(2700501);
        return [h(ZQ), red, red];
      },
      0,
    ],
    ["a non-red extra", (h: (id: number) => number) => [h(ZQ), h(2700501), h(BH)], 0],
  ])("compose with %s", (_what, handles, ret) => {
    const p = player(0);
    p.bags.give(p.link, ZQ, 1);
    p.bags.give(p.link, BH, 1);
    // two stacks of the red 凤凰: the bag stacks them, so give one and split by hand
    p.bags.give(p.link, 2700501, 1);
    // A piece made by hand and put back forms its own stack, giving the two separate red handles
    // that the successful case needs.
    const second = p.bags.newPiece(p.link, 2700501);
    p.bags.putBack(p.link, 3, second);
    const stacks = p.bags.contents(p.link).filter((i) => i.id === 2700501);
    // Each call for the red id hands out the next stack, then −1 when none is left. `filter` made
    // a new array, so `shift` does not touch the bag.
    const h = (id: number) => (id === 2700501 ? (stacks.shift()?.handle ?? -1) : p.handle(id));
    askOne(p.destiny, p.link, "CG_BABY_START_COMPOSITE_ITEM", 2700501, JSON.stringify(handles(h)));
    const r = p.last("GC_BABY_START_COMPOSITE_ITEM_RSP");
    expect(r.ret).toBe(ret);
    // Both red stones are spent and one is made, 2 − 2 + 1 = 1, and the family stone is gone.
    if (ret) expect([r.attrids, p.bags.holding(p.link, ZQ), p.bags.holding(p.link, 2700501)]).toEqual([[1], 0, 1]);
  });
});
