/*
 * Drives the paid offers service from outside: requests go in through `ask`, and the checks read
 * the last message of a name, how many were sent, the bags and the role's yuanbao. Each test
 * builds its own `world`, whose one mutable clock feeds both the buyer support and the service, so
 * bought flags and balances never leak between tests. Real-money packs take a second path: `pay`
 * orders and settles, and the service credits the pack when it hears the settlement. A refused
 * request is mostly seen as a count or balance that did not move.
 */
import { describe, expect, it } from "vitest";
import { PaidOffersService } from "./paidOffersA";
import { rechargeBuyer } from "../../test/support/rechargeBuyer";
import { askOf } from "../../test/support/standInRequests";

const GOD_ITEM = 7320035;
const GM_POINTS = 7320036;
const YB = 2;
const STONE = 200201;
/**
 * Milliseconds, because the clock in `world` counts them; the service is handed the same clock
 * divided by 1000.
 */
const DAY_MS = 86_400_000;

function world() {
  // Both closures read this variable at each call, so `later` moves time for the buyer and the
  // service together. It falls eight hours into a UTC day, so adding `DAY_MS` crosses exactly one
  // day boundary.
  let now = 1_800_000_000_000;
  const buyer = rechargeBuyer(() => now);
  const { sent, logs, log, role, link, bags, recharge, last, count } = buyer;
  const svc = new PaidOffersService(
    bags,
    log,
    () => now / 1000,
    true,
    () => recharge,
  );
  recharge.onLogin(link);
  // The login sends the initial records that several tests read first. It also registers the link
  // and starts listening for settled orders; a credit for a role without a stored link is dropped.
  svc.onLogin(link);
  const ask = askOf(link, svc);
  /** Pays a pay item through an order and the payment stand-in; answers the settlement's code. */
  const pay = (productId: number, amount: number) => {
    const id = buyer.order(productId, amount);
    return { id, code: buyer.settle(id) };
  };
  const replay = (id: string) => buyer.settle(id);
  return { svc, link, role, bags, sent, logs, ask, last, count, pay, replay, later: (ms: number) => (now += ms) };
}

describe("the god right stand-in", () => {
  it("starts at level 0 with every flag clear, raises only paid, and claims a reached level once", () => {
    const w = world();
    expect(w.last("GC_GOD_VIP_INFO")).toEqual({
      level: 0,
      levelRewards: [0, 0, 0],
      exchangeRewards: [0, 0, 0],
      svip: [0, 0],
    });
    w.ask("CG_GOD_VIP_UP_LEVEL");
    expect(w.count("GC_GOD_VIP_UPDATE_LEVEL")).toBe(0);
    w.bags.give(w.link, GOD_ITEM, 3);
    // Three items are in the bag and the two raises take one each, from level 0 to 1 to 2, which
    // leaves one.
    w.ask("CG_GOD_VIP_UP_LEVEL");
    w.ask("CG_GOD_VIP_UP_LEVEL");
    expect(w.last("GC_GOD_VIP_UPDATE_LEVEL")).toEqual({ level: 2 });
    expect(w.bags.holding(w.link, GOD_ITEM)).toBe(1);
    // the raise from level 2 costs 2 of the item
    w.ask("CG_GOD_VIP_UP_LEVEL");
    expect(w.count("GC_GOD_VIP_UPDATE_LEVEL")).toBe(2);
    // Taken before the claims so that the check below measures only what the reward adds, whatever
    // the bag held already.
    const stones = w.bags.holding(w.link, STONE);
    w.ask("CG_GOD_VIP_GET_LEVEL_REWARD", 3);
    expect(w.count("GC_GOD_VIP_UPDATE_LEVEL_REWARD")).toBe(0);
    w.ask("CG_GOD_VIP_GET_LEVEL_REWARD", 2);
    w.ask("CG_GOD_VIP_GET_LEVEL_REWARD", 2);
    expect(w.count("GC_GOD_VIP_UPDATE_LEVEL_REWARD")).toBe(1);
    expect(w.last("GC_GOD_VIP_UPDATE_LEVEL_REWARD")).toEqual({ rewards: [0, 1, 0] });
    expect(w.bags.holding(w.link, STONE) - stones).toBe(3);
  });

  it("exchanges a level's reward only for its GM points", () => {
    const w = world();
    w.bags.give(w.link, GOD_ITEM, 1);
    w.ask("CG_GOD_VIP_UP_LEVEL");
    // The payment fails before the flag is set, so this refusal leaves the reward open and the
    // same request succeeds once the points are there.
    w.ask("CG_GOD_VIP_EXCHANGE_REWARD", 1);
    expect(w.count("GC_GOD_VIP_UPDATE_EXCHANGE_REWARD")).toBe(0);
    w.bags.give(w.link, GM_POINTS, 10);
    w.ask("CG_GOD_VIP_EXCHANGE_REWARD", 1);
    expect(w.last("GC_GOD_VIP_UPDATE_EXCHANGE_REWARD")).toEqual({ rewards: [1, 0, 0] });
    expect(w.bags.holding(w.link, GM_POINTS)).toBe(0);
  });

  it("verifies a sealed-god pack while unbought; its settled order fills a slot once", () => {
    const w = world();
    // Verifying only reports that the pack can be bought and its price; it marks nothing. The
    // bought flag is set by the settled order, which is why the same request later answers `ret`
    // 0.
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 583, 1);
    expect(w.last("GC_BLACK_GOLD_SHOP_VERIFY_RSP")).toEqual({ ret: 1, id: 583, index: 1, rmb: 30 });
    const paid = w.pay(134, 30);
    expect(paid.code).toBe(0);
    expect(w.last("GC_GOD_SVIP_UPDATE")).toEqual({ rechargeid: 134 });
    expect(w.replay(paid.id)).not.toBe(0);
    expect(w.count("GC_GOD_SVIP_UPDATE")).toBe(1);
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 583, 1);
    expect(w.last("GC_BLACK_GOLD_SHOP_VERIFY_RSP").ret).toBe(0);
  });
});

describe("the fund and plan stand-in", () => {
  it("sells the fund to god right 2 for its yuanbao and pays each reached rebate once", () => {
    const w = world();
    expect(w.last("GC_ACTIVITY_GROWFUND_INIT")).toEqual({ id: 350, status: 0, reward: [0, 0, 0] });
    w.bags.give(w.link, YB, 1000);
    // The god right is checked before the yuanbao is spent, so the refusal at level 0 leaves all
    // 1000.
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 350, 0);
    expect(w.last("GC_ACTIVITY_GROWFUND_INIT").status).toBe(0);
    expect(w.role.yuanbao).toBe(1000);
    w.bags.give(w.link, GOD_ITEM, 2);
    w.ask("CG_GOD_VIP_UP_LEVEL");
    w.ask("CG_GOD_VIP_UP_LEVEL");
    w.bags.give(w.link, GOD_ITEM, 1);
    // One item does not cover the raise from level 2, so the role stays at 2, the lowest level the
    // fund accepts.
    w.ask("CG_GOD_VIP_UP_LEVEL");
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 350, 0);
    expect(w.last("GC_ACTIVITY_GROWFUND_INIT").status).toBe(1);
    expect(w.role.yuanbao).toBe(500);
    // True means the service took the request, not that it paid: the role's level is too low, so
    // no flag is set.
    expect(w.ask("CG_ACTIVITY_GETREWARD", 350, 1)).toBe(true);
    expect(w.last("GC_ACTIVITY_GROWFUND_INIT").reward).toEqual([0, 0, 0]);
    w.role.level = 5;
    w.ask("CG_ACTIVITY_GETREWARD", 350, 1);
    w.ask("CG_ACTIVITY_GETREWARD", 350, 1);
    expect(w.last("GC_ACTIVITY_GROWFUND_INIT").reward).toEqual([1, 0, 0]);
    // 500 were left after the purchase, and the first rebate adds 200 once; the second claim finds
    // its flag set.
    expect(w.role.yuanbao).toBe(700);
    // another activity's claim goes on to the activities
    expect(w.ask("CG_ACTIVITY_GETREWARD", 303, 1)).toBe(false);
  });

  it("pays the plan's first day at its purchase and one more a day", () => {
    const w = world();
    w.bags.give(w.link, YB, 300);
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 351, 0);
    expect(w.last("GC_ACTIVITY_INVEST_INIT")).toEqual({ id: 351, status: 1, day: 1 });
    expect(w.role.yuanbao).toBe(100);
    w.later(DAY_MS);
    // Due days are paid at the purchase and at login only, so moving the clock is not enough. Here
    // two days are due and one is paid, so one more follows.
    w.svc.onLogin(w.link);
    expect(w.last("GC_ACTIVITY_INVEST_INIT").day).toBe(2);
    expect(w.role.yuanbao).toBe(200);
  });
});

describe("the gift stand-in", () => {
  it("sells a yuanbao pack for its gold once and credits a real-money pack once per settled order", () => {
    const w = world();
    expect(w.last("GC_ACTIVITY_RMBGIFTS_INIT")).toEqual({ id: 360, record: [0, 0, 0] });
    w.bags.give(w.link, YB, 160);
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 360, 3);
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 360, 3);
    expect(w.last("GC_ACTIVITY_RMBGIFTS_INIT").record).toEqual([0, 0, 1]);
    expect(w.role.yuanbao).toBe(100);
    // Pack 2 has no yuanbao cost, so this path refuses it and the count stays at two: the login's
    // record and the purchase of pack 3.
    w.ask("CG_CASH_SHOP_BUY_VERIFY", 360, 2);
    expect(w.count("GC_ACTIVITY_RMBGIFTS_INIT")).toBe(2);
    const paid = w.pay(130, 6);
    expect(w.last("GC_ACTIVITY_RMBGIFTS_INIT").record).toEqual([0, 1, 1]);
    expect(w.replay(paid.id)).not.toBe(0);
    expect(w.count("GC_ACTIVITY_RMBGIFTS_INIT")).toBe(3);
  });

  it("pushes a gift; a bundle after a single pack credits nothing, a bundle first buys every pack", () => {
    const single = world();
    expect(single.svc.pushFor("甲", 9001)).toBe(true);
    expect(single.last("GC_TOUCHRMBGIFT_PUSHDATA").gift).toMatchObject({ id: 9001, dabao: 0, data: [0, 0] });
    single.pay(131, 6);
    expect(single.last("GC_TOUCHRMBGIFT_UPDATEDATA").gift).toMatchObject({ dabao: 0, data: [1, 0] });
    // Order 133 is the bundle. With `data` at [1, 0] a pack is already bought, so the credit skips
    // the bundle and sends no update.
    single.pay(133, 12);
    expect(single.count("GC_TOUCHRMBGIFT_UPDATEDATA")).toBe(1);

    const bundle = world();
    bundle.svc.pushFor("甲", 9001);
    const stones = bundle.bags.holding(bundle.link, STONE);
    bundle.pay(133, 12);
    // A bundle sets `dabao` and leaves the single flags at 0, though the gifts of all packs are
    // given.
    expect(bundle.last("GC_TOUCHRMBGIFT_UPDATEDATA").gift).toMatchObject({ dabao: 1, data: [0, 0] });
    expect(bundle.bags.holding(bundle.link, STONE) - stones).toBe(30);
  });

  it("pushes only on a GM command of a GM server", () => {
    const w = world();
    expect(w.ask("CG_GM", "pushgift 9001")).toBe(true);
    expect(w.count("GC_TOUCHRMBGIFT_PUSHDATA")).toBe(1);
    expect(w.ask("CG_GM", "give 2 1")).toBe(false);
  });

  it("hands a zero-cost gift's yuanbao back from the next day on, once; a free gift is taken at once", () => {
    const w = world();
    // Looks in the latest info message, so it shows the state as of the last send, not the
    // service's live record.
    const row = (id: number) =>
      w.last("GC_ZEROGIFTS_INFO").record[0].record.find((r: { index: number }) => r.index === id);
    w.bags.give(w.link, YB, 100);
    w.ask("CG_ZEROGIFTS_BUY", 0, 2);
    expect(row(2)).toMatchObject({ gettime: -1 });
    expect(w.role.yuanbao).toBe(0);
    // On the day of purchase `gettime` stays -1, and the handback needs 0, so nothing is returned.
    w.ask("CG_ZEROGIFTS_REWARDS", 0, 2);
    expect(w.role.yuanbao).toBe(0);
    // the gift of day 5 is locked on day 4
    w.bags.give(w.link, YB, 200);
    w.ask("CG_ZEROGIFTS_BUY", 0, 3);
    expect(row(3).buytime).toBe(0);
    expect(w.role.yuanbao).toBe(200);
    w.later(DAY_MS);
    // The handback first refreshes the record, which turns -1 into 0 now that the day has changed,
    // then pays 100 on top of the 200. The repeat finds a claim time and is refused.
    w.ask("CG_ZEROGIFTS_REWARDS", 0, 2);
    w.ask("CG_ZEROGIFTS_REWARDS", 0, 2);
    expect(w.role.yuanbao).toBe(300);
    expect(row(2).gettime).toBeGreaterThan(0);
    w.ask("CG_ZEROGIFTS_BUY", 0, 1);
    expect(row(1).gettime).toBeGreaterThan(0);
  });
});
