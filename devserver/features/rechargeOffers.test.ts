/*
 * Runs orders through a test buyer and checks the offers service by its messages, bag contents and
 * log lines. Each test builds its own world, with a role logged in to the recharge service and
 * then to the offers. A settled purchase raises the role's one running total, which both
 * activities report and claims are measured against.
 */
import { describe, expect, it } from "vitest";
import { DISCOUNT_TICKET, RechargeOffersService } from "./rechargeOffers";
import { rechargeBuyer } from "../../test/support/rechargeBuyer";
import { askOne } from "../../test/support/standInRequests";

const FEEDBACK = 391;
const CARNIVAL = 392;
/** A 300-yuanbao pay item of the recharge list, and a discount pay item. */
const YB300 = 103;
const DISCOUNT = 280;

function world() {
  const now = 1_800_000_000_000;
  const buyer = rechargeBuyer(() => now);
  const { sent, logs, log, link, bags, recharge } = buyer;
  const svc = new RechargeOffersService(
    bags,
    log,
    () => now / 1000,
    () => recharge,
  );
  recharge.onLogin(link);
  // This login stores the role's link and starts the credit listener. Without the link a credited
  // purchase would still be counted, but no payload would be sent.
  svc.onLogin(link);
  const buy = (productId: number, amount: number, uid = "10001") => buyer.settle(buyer.order(productId, amount), uid);
  const claim = (id: number, index: number) => askOne(svc, link, "CG_ACTIVITY_GETREWARD", id, index);
  const payload = (id: number) =>
    sent.filter(([m, v]) => m === "GC_ACTIVITY_RECHARGETOTAL_INIT" && v.id === id).at(-1)?.[1];
  return { svc, link, bags, sent, logs, buy, claim, payload };
}

describe("recharge offers stand-in", () => {
  it("opens the feedback and carnival activities at login with nothing recharged", () => {
    const w = world();
    const base = w.sent.find(([m]) => m === "GC_ACTIVITY_INIT_INFO")?.[1];
    expect(base.baseDatas.map((b: { id: number; openState: number }) => [b.id, b.openState])).toEqual([
      [FEEDBACK, 1],
      [CARNIVAL, 1],
    ]);
    expect(w.payload(CARNIVAL)).toEqual({ id: CARNIVAL, recharge: 0, record: [0, 0, 0] });
  });

  it("counts settled purchases only, and grants each reached tier once", () => {
    const w = world();
    // Unreached: no answer, nothing given.
    const before = w.sent.length;
    // True means the request was handled, not that the tier was granted: a refusal just writes a
    // log line.
    expect(w.claim(CARNIVAL, 1)).toBe(true);
    expect(w.sent.length).toBe(before);
    expect(w.buy(YB300, 30, "10002")).not.toBe(0);
    expect(w.payload(CARNIVAL).recharge).toBe(0);
    expect(w.buy(YB300, 30)).toBe(0);
    expect(w.payload(CARNIVAL).recharge).toBe(300);
    expect(w.payload(FEEDBACK).recharge).toBe(300);
    const held = w.bags.holding(w.link, 200102);
    w.claim(CARNIVAL, 2);
    expect(w.payload(CARNIVAL).record).toEqual([0, 1, 0]);
    expect(w.bags.holding(w.link, 200102)).toBe(held + 6);
    // Taken, beyond reach, or no such tier: refused and nothing more given.
    for (const index of [2, 3, 9, 0]) w.claim(CARNIVAL, index);
    expect(w.bags.holding(w.link, 200102)).toBe(held + 6);
    // Index 1 before the purchase, then 2, 3, 9 and 0 make five refusals; the granted claim of 2
    // writes no such line.
    expect(w.logs.filter((l) => l.startsWith("rechargeOffers: claim")).length).toBe(5);
    // Another activity's claim is left to the activities.
    expect(w.claim(304, 1)).toBe(false);
  });

  it("takes a discount ticket for a settled discount purchase, not for any other", () => {
    const w = world();
    w.bags.give(w.link, DISCOUNT_TICKET, 2);
    expect(w.buy(YB300, 30)).toBe(0);
    expect(w.bags.holding(w.link, DISCOUNT_TICKET)).toBe(2);
    expect(w.buy(DISCOUNT, 18)).toBe(0);
    expect(w.bags.holding(w.link, DISCOUNT_TICKET)).toBe(1);
    // Both purchases add 300 although their amounts are 30 and 18, so the total follows the
    // yuanbao credited, not the price paid.
    expect(w.payload(FEEDBACK).recharge).toBe(600);
  });
});
