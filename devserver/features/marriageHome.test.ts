/*
 * Drives MarriageHomeService with client requests and checks the messages, item counts and couple
 * state that come out. Every test gets a fresh service from `world`, built on a hand-moved clock,
 * a fixed partner table and recording stubs for the marriage record and the recharge desk. Roles a
 * and b are a couple and c is single, so a request by one partner is often checked on the other's
 * link. Several refusals only write to the log and show up here as an absent message or an
 * unchanged count.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { heldBags } from "../../test/support/heldBags";
import { standInLink } from "../../test/support/standInLink";
import type { PlayerLink } from "../bag";
import { GIFT_DAYS, MarriageHomeService, roomLevelOf } from "./marriageHome";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";

/** A role of server 1 with power 1000 and no VIP. */
const player = (uuid: string, name: string) => standInLink(name, uuid, { power: 1000, vip: 0 });

const GOLD = 1;
const STONE = 200101;
const { held, have, bags } = heldBags();

function world() {
  // The bag map lives outside this function and is shared by the tests, so the counts left by the
  // previous one must go first.
  held.clear();
  // The service takes floor(seconds / 86400) as its day number, so the clock starts one hour into
  // day 100 and `nextDay` moves it to day 101.
  let clock = 100 * 86400 + 3600;
  const partners: Record<string, string> = { a: "b", b: "a", c: "" };
  const layers: Record<string, number> = {};
  // The service registers its credit listener through the stub desk's `onCredit`; keeping it here
  // lets `pay` play a settled order without a recharge service.
  const credits: Array<(key: string, amount: number, id: number) => void> = [];
  const s = new MarriageHomeService(
    bags,
    () => clock,
    (id) => partners[id] ?? "",
    (id, l) => void (layers[id] = l),
    () => {},
    () => ({ onCredit: (l) => void credits.push(l) }),
  );
  const a = player("a", "甲");
  const b = player("b", "乙");
  const c = player("c", "丙");
  for (const p of [a, b, c]) {
    held.set(
      p.link.role.uuid,
      new Map([
        [GOLD, 100_000],
        [STONE, 12],
      ]),
    );
    s.onLogin(p.link);
    // Login already sends the courtyard and gift box states, so the list is emptied to let the
    // tests count messages from zero.
    p.sent.length = 0;
  }
  const send = <N extends OutboundName>(p: { link: PlayerLink }, name: N, ...args: RequestArgs<N>) =>
    askOne(s, p.link, name, ...args);
  // The service finds the role by its link key, which login recorded, and looks only at the pay
  // item's id; the amount is ignored, so 0 will do.
  const pay = (p: { link: PlayerLink }, id: number) => {
    for (const l of credits) l(p.link.key, 0, id);
  };
  return { s, a, b, c, send, pay, layers, nextDay: () => (clock += 86400), later: (sec: number) => (clock += sec) };
}

describe("the stand-in's partner dungeon", () => {
  it("invites, forms the lobby with the inviter as captain, fights each layer up to the day's last", () => {
    const { s, a, b, send, layers, nextDay } = world();
    send(a, "CG_MARRY_INVITE_PARTNER");
    expect(b.got("GC_MARRY_RECV_INVITE")).toHaveLength(1);
    send(b, "CG_MARRY_FUBEN_AGREE", 1);
    for (const p of [a, b]) expect(p.last("GC_MARRY_FUBEN_READY")).toEqual({ captain: "a", flag: 1 });
    // b accepted but a is the captain, so this challenge is refused without a result message and
    // no layer is used up.
    send(b, "CG_MARRY_FUBEN_CHALLENGE");
    expect(b.got("GC_MARRY_FUBEN_RESULT")).toHaveLength(0);
    for (let i = 1; i <= 3; i++) send(a, "CG_MARRY_FUBEN_CHALLENGE");
    // The fixture has three layers, so this fourth challenge meets layer 3 >= 3 and is refused
    // before any reward is given.
    send(a, "CG_MARRY_FUBEN_CHALLENGE");
    for (const p of [a, b]) {
      expect(p.got("GC_MARRY_FUBEN_RESULT")).toEqual([1, 2, 3].map((layer) => ({ layer, isWin: 1 })));
      expect(p.got("GC_BATTLE_RECORD").map((r) => [r.raidType, r.fbid])).toEqual([
        [56, 5601],
        [56, 5602],
        [56, 5603],
      ]);
    }
    // Layer rewards land in both bags: 5 + 8 stones on top of 12; silver 20000 on layer 2.
    expect(have(b.link, STONE)).toBe(25);
    expect(have(a.link, GOLD)).toBe(120_000);
    expect(layers).toEqual({ a: 3, b: 3 });
    // With the day's layers used up the invitation is refused as well, so b still holds just the
    // first one.
    send(a, "CG_MARRY_INVITE_PARTNER");
    expect(b.got("GC_MARRY_RECV_INVITE")).toHaveLength(1);
    nextDay();
    // The daily reset happens when the home is next read, so `stateOf` has to run before the
    // recorded layers can be expected at 0.
    expect(s.stateOf("a").layer).toBe(0);
    expect(layers).toEqual({ a: 0, b: 0 });
  });

  it("tells the inviter of a refusal, and refuses a single player's invitation and a stray answer", () => {
    const { a, b, c, send } = world();
    // No invitation is waiting for b, so accepting must not form a lobby.
    send(b, "CG_MARRY_FUBEN_AGREE", 1);
    expect(a.got("GC_MARRY_FUBEN_READY")).toHaveLength(0);
    send(a, "CG_MARRY_INVITE_PARTNER");
    send(b, "CG_MARRY_FUBEN_AGREE", 0);
    expect(a.got("GC_MARRY_FUBEN_REFUSE")).toHaveLength(1);
    expect(b.got("GC_MARRY_FUBEN_READY")).toHaveLength(0);
    // A role without a partner has no home; the refusal goes to the log alone.
    send(c, "CG_MARRY_INVITE_PARTNER");
    expect(c.sent).toEqual([]);
  });

  it("dissolves the lobby for both on quit", () => {
    const { a, b, send } = world();
    send(a, "CG_MARRY_INVITE_PARTNER");
    send(b, "CG_MARRY_FUBEN_AGREE", 1);
    // Either partner may end the lobby, not just its captain. Clearing the captain is also what
    // makes a's later challenge fail.
    send(b, "CG_MARRY_FUBEN_QUIT");
    for (const p of [a, b]) expect(p.last("GC_MARRY_FUBEN_READY")).toEqual({ captain: "", flag: 0 });
    send(a, "CG_MARRY_FUBEN_CHALLENGE");
    expect(a.got("GC_MARRY_FUBEN_RESULT")).toHaveLength(0);
  });
});

describe("the stand-in's courtyard and bedroom", () => {
  it("raises a building for its level's cost up to its top level, telling both partners", () => {
    const { s, a, b, send } = world();
    // Level 0 of building 2 costs 5 stones, leaving 12 - 5 = 7. The success reply goes to both
    // partners, a failure only to the one who asked.
    send(a, "CG_MARRY_COURTYARD_UPGRADE", 2);
    expect(b.last("GC_MARRY_COURTYARD_UPGRADE_RSP")).toEqual({ ret: 1, index: 2, lv: 1 });
    expect(have(a.link, STONE)).toBe(7);
    // Level 1 costs 10 stones; 7 are short.
    send(a, "CG_MARRY_COURTYARD_UPGRADE", 2);
    expect(a.last("GC_MARRY_COURTYARD_UPGRADE_RSP")?.ret).toBe(0);
    send(a, "CG_MARRY_COURTYARD_UPGRADE", 1);
    send(a, "CG_MARRY_COURTYARD_UPGRADE", 1);
    expect(a.last("GC_MARRY_COURTYARD_UPGRADE_RSP")).toEqual({ ret: 1, index: 1, lv: 2 });
    // Building 1 has no level above 2, so the third raise fails before payment: the gold stays at
    // 100,000 - 30,000.
    send(a, "CG_MARRY_COURTYARD_UPGRADE", 1);
    expect(a.last("GC_MARRY_COURTYARD_UPGRADE_RSP")?.ret).toBe(0);
    expect(have(a.link, GOLD)).toBe(70_000);
    expect(s.stateOf("b").buildings).toEqual({ 1: 2, 2: 1 });
    const again = player("a", "甲");
    s.onLogin(again.link);
    // The list follows ascending building ids and holds 0 for a building not yet raised, here the
    // third.
    expect(again.last("GC_MARRY_COURTYARD_INFO")?.buildings).toEqual([2, 1, 0]);
  });

  it("buys a piece once, adds its luxury and raises the room level at its threshold", () => {
    const { s, a, b, send } = world();
    // Luxury 80 stays below the first threshold of 100, so the room level does not change and no
    // level message is sent.
    send(a, "CG_MARRY_BUY_FURNITURE", 3);
    expect(b.last("GC_MARRY_BUY_FURNITURE_RSP")).toEqual({ ret: 1, index: 3, luxury: 80 });
    expect(b.got("GC_MARRY_LUXURY_UPGRADE_RSP")).toHaveLength(0);
    send(a, "CG_MARRY_BUY_FURNITURE", 1);
    expect(b.last("GC_MARRY_LUXURY_UPGRADE_RSP")).toEqual({ ret: 1, luxury: 180, bedroomLv: 1 });
    expect(b.last("GC_MARRY_FURNITURN_UPDATE")).toEqual({ furniture: { type: 1, index: 1, buy: 1, set: 0 } });
    // Furniture belongs to the couple, so a piece bought by a counts as owned for b too.
    send(b, "CG_MARRY_BUY_FURNITURE", 1);
    expect(b.last("GC_MARRY_BUY_FURNITURE_RSP")?.ret).toBe(0);
    // The lamp costs 100 yuanbao, which nobody holds here.
    send(a, "CG_MARRY_BUY_FURNITURE", 4);
    expect(a.last("GC_MARRY_BUY_FURNITURE_RSP")?.ret).toBe(0);
    expect(s.stateOf("a").luxury).toBe(180);
    // Thresholds are inclusive: 100 gives level 1 and 400 gives level 2, with nothing higher in
    // the fixture.
    expect([0, 99, 100, 399, 400, 9999].map(roomLevelOf)).toEqual([0, 0, 1, 1, 2, 2]);
  });

  it("places an owned piece and takes down the placed one of its kind", () => {
    const { s, a, b, send } = world();
    send(a, "CG_MARRY_SET_FURNITURE", 1);
    expect(b.got("GC_MARRY_FURNITURN_UPDATE")).toHaveLength(0);
    send(a, "CG_MARRY_BUY_FURNITURE", 1);
    send(a, "CG_MARRY_BUY_FURNITURE", 2);
    send(a, "CG_MARRY_SET_FURNITURE", 1);
    // Drops the replies to a's own purchases and placement, leaving only what b's placement
    // causes.
    a.sent.length = 0;
    send(b, "CG_MARRY_SET_FURNITURE", 2);
    // Pieces 1 and 2 are of one kind. The piece taken down is reported before the new one, so a
    // client applying them in order does not see two placed.
    expect(a.got("GC_MARRY_FURNITURN_UPDATE").map((r) => [r.furniture.index, r.furniture.set])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(
      s
        .stateOf("b")
        .furnitures.filter((f) => f.set)
        .map((f) => f.index),
    ).toEqual([2]);
  });
});

describe("the stand-in's gift box", () => {
  it("starts a box when its pay item settles, pays the one-off reward once and the daily one doubled while both run", () => {
    const { a, b, send, pay, nextDay } = world();
    // An order for another pay item must not start a box.
    pay(a, 102);
    expect(a.got("GC_MARRY_OTHERSIDE_GIFT_INFO")).toHaveLength(0);
    pay(a, 120);
    // A box bought for the first time runs from the current clock; one bought while running would
    // be extended from its end. Entry 0 of `infos` is the receiver's own box and entry 1 the
    // partner's.
    const end = 100 * 86400 + 3600 + GIFT_DAYS * 86400;
    expect(a.last("GC_MARRY_OTHERSIDE_GIFT_INFO")?.infos).toEqual([
      { buyGet: 1, dayGet: 1, time: end },
      { buyGet: 0, dayGet: 0, time: 0 },
    ]);
    expect(b.last("GC_MARRY_OTHERSIDE_GIFT_INFO")?.infos[1]).toEqual({ buyGet: 1, dayGet: 1, time: end });
    send(a, "CG_MARRY_OTHERSIDE_GIFT_GET", 1);
    send(a, "CG_MARRY_OTHERSIDE_GIFT_GET", 1);
    expect(have(a.link, STONE)).toBe(32);
    expect(have(a.link, GOLD)).toBe(150_000);
    // b's box is not running yet, so the daily reward is paid once over: 2 pieces, and the second
    // claim adds nothing.
    send(a, "CG_MARRY_OTHERSIDE_GIFT_GET", 2);
    send(a, "CG_MARRY_OTHERSIDE_GIFT_GET", 2);
    expect(have(a.link, 200103)).toBe(2);
    expect(a.last("GC_MARRY_OTHERSIDE_GIFT_INFO")?.infos[0]).toEqual({ buyGet: 2, dayGet: 2, time: end });
    send(b, "CG_MARRY_OTHERSIDE_GIFT_GET", 2);
    expect(have(b.link, 200103)).toBe(0);
    pay(b, 120);
    nextDay();
    // It is a new day and both boxes run, so the reward doubles: 2 + 2 × 2 = 6.
    send(a, "CG_MARRY_OTHERSIDE_GIFT_GET", 2);
    expect(have(a.link, 200103)).toBe(6);
  });

  it("lets a box run out, and records the partner's request to buy only while the partner's box is not running", () => {
    const { s, a, b, send, pay, later } = world();
    send(a, "CG_MARRY_GIFT_ASK_BUY");
    expect(s.stateOf("b").box.asked).toBe(1);
    pay(b, 120);
    // While b's box runs the request is refused and the counter stays at 1.
    send(a, "CG_MARRY_GIFT_ASK_BUY");
    expect(s.stateOf("b").box.asked).toBe(1);
    // A box runs only while its end lies after the clock, so one second past seven days it has run
    // out and its daily reward is gone.
    later(GIFT_DAYS * 86400 + 1);
    expect(s.stateOf("b").box.dayGet).toBe(0);
    send(b, "CG_MARRY_OTHERSIDE_GIFT_GET", 2);
    expect(have(b.link, 200103)).toBe(0);
  });
});
