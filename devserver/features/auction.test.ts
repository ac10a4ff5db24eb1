/*
 * Drives the auction service through its client requests and checks the messages, balances and log
 * lines that result. Each test builds its own world with a hand-moved clock, so phases depend on
 * the seconds ticked and not on real time. Players made in one world share the same lots, because
 * their keys end in the same server part.
 */
import { describe, expect, it } from "vitest";
import { AuctionService } from "./auction";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture lots (per unit, yuanbao): 200207 start 100 / buy-out 500 / +20, put up now; 200206 start
// 300 / buy-out 1500 / +50, 90 s ago; 200201 × 10 start 5 / buy-out 30, 400 s ago. Phases: display
// 60 s, bidding 300 s, snatching 60 s. Every player's quota: 2000 recharge + 300 activity.
function world() {
  // Seconds, as the service expects; the lots' creation times are counted back from this when the
  // first request creates them.
  let now = 1_000_000;
  const bags = new BagService(true, () => {});
  const log: string[] = [];
  const auction = new AuctionService(
    bags,
    (l) => log.push(l),
    () => now,
  );
  const player = (uid: string, yuanbao: number) => {
    const sent: Array<[string, any]> = [];
    const role = { id: 1, actorname: uid, level: 30, gold: 0, yuanbao, byb: 0, job: 1 } as RoleRecord;
    const link: PlayerLink = { key: `${uid}@1`, role, send: (m, v) => sent.push([m, v]) };
    // Empties the bag so that the holdings checked later come from the auction alone; the messages
    // this causes are then dropped.
    askOne(bags, link, "CG_GM", "clearbag");
    sent.length = 0;
    const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
    return { link, role, sent, last, send: askOf(link, auction) };
  };
  return { auction, bags, log, player, tick: (s: number) => void (now += s) };
}

describe("the stand-in's auction", () => {
  it("lists the server's lots in their phases with the quota", () => {
    const w = world();
    const p = w.player("a", 0);
    p.send("CG_AUCTION_LIST", 0);
    const list = p.last("GC_AUCTION_LIST");
    expect([list.ratio, list.ratioAct, list.lockratio, list.auctype]).toEqual([2000, 300, 0, 0]);
    // Phase borders fall at 60, 360 and 420 seconds of age, so ages 0, 90 and 400 give statuses 1,
    // 2 and 3.
    expect(list.items.map((l: { itemid: number; status: number }) => [l.itemid, l.status])).toEqual([
      [200207, 1],
      [200206, 2],
      [200201, 3],
    ]);
  });

  it("a bid raises the price from the second bid on, locks the quota and lists the lot as the bidder's", () => {
    const w = world();
    const a = w.player("a", 5000);
    const b = w.player("b", 5000);
    a.send("CG_AUCTION_LIST", 0);
    const id = a.last("GC_AUCTION_LIST").items[1].id;
    a.send("CG_AUCTION_OFFER", id, 0);
    // The first bid stands at the start price; the step of 50 is added once there is a bidder to
    // beat, hence 350 below.
    expect([a.last("GC_AUCTION_UPDATE").item.price, a.last("GC_AUCTION_UPDATE").item.offername]).toEqual([300, "a"]);
    expect(a.last("GC_AUCTION_RATIO_CHANGE").lockratio).toBe(300);
    // A second bid by the highest bidder is refused; another player's raises the price.
    a.send("CG_AUCTION_OFFER", id, 0);
    expect(a.last("GC_AUCTION_UPDATE").item.price).toBe(300);
    b.send("CG_AUCTION_OFFER", id, 0);
    expect(b.last("GC_AUCTION_UPDATE").item).toMatchObject({ price: 350, offername: "b" });
    // List kind 2 holds the lots where the asker is the highest bidder.
    b.send("CG_AUCTION_LIST", 2);
    expect(b.last("GC_AUCTION_LIST").items.map((l: { id: number }) => l.id)).toEqual([id]);
  });

  it("refuses a bid in the display phase; a buy-out is paid in yuanbao and gives the item", () => {
    const w = world();
    const a = w.player("a", 100_000);
    a.send("CG_AUCTION_LIST", 0);
    const [shown, bidding] = a.last("GC_AUCTION_LIST").items;
    a.send("CG_AUCTION_OFFER", shown.id, 0);
    expect(a.last("GC_AUCTION_UPDATE").item.offername).toBe("");
    a.send("CG_AUCTION_BUY", bidding.id, 0);
    expect(a.last("GC_AUCTION_UPDATE").item).toMatchObject({ status: 4, isbuy: 1 });
    // The purchase also fits the quota: 2300 - 1500 leaves 800, which is above 0.
    expect([a.role.yuanbao, w.bags.holding(a.link, 200206)]).toEqual([100_000 - 1500, 1]);
    expect(w.log).toEqual(["auction: refused for lot 1 (not taking bids)"]);
  });

  it("a lot whose last phase ends is sold to its bid, paid then, and recorded", () => {
    const w = world();
    const a = w.player("a", 5000);
    a.send("CG_AUCTION_LIST", 0);
    const lot = a.last("GC_AUCTION_LIST").items[2];
    a.send("CG_AUCTION_OFFER", lot.id, 0);
    // The lot was 400 seconds old, so 30 more carry it past 420. Nothing happens on the tick
    // itself; the update request below makes the service close the lot.
    w.tick(30);
    a.send("CG_AUCTION_UPDATE", lot.id, 0);
    expect(a.last("GC_AUCTION_UPDATE").item.status).toBe(4);
    // The price is per unit, so 5 × 10 = 50 is taken, at the close and not at the bid.
    expect([a.role.yuanbao, w.bags.holding(a.link, 200201)]).toEqual([5000 - 50, 10]);
    a.send("CG_AUCTION_RECORD", 0);
    expect(a.last("GC_AUCTION_RECORD").items.map((r: { id: number }) => r.id)).toEqual([lot.id]);
  });
});
