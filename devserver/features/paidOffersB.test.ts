/*
 * Drives the paid-offers service with a simulated buyer and checks what it sends, grants and
 * refuses. world() joins one link, its bags and a movable clock to both the recharge side and the
 * service, then logs the player in, so the login messages are already recorded when a test begins.
 * Requests go in through ask, purchases through order and settle, and results come back as last
 * messages, message counts and yuanbao holdings. Most refusals are silent, so they show as a count
 * or last message that stayed put. After a clock move, tests log in again to have the state rolled
 * over and resent.
 */
import { describe, expect, it } from "vitest";
import { PaidOffersBService } from "./paidOffersB";
import { rechargeBuyer } from "../../test/support/rechargeBuyer";
import { askOf } from "../../test/support/standInRequests";

/**
 * The id under which the bags hold yuanbao; tests compare holdings before and after, so the
 * starting balance does not matter.
 */
const YB = 2;
const DAY_MS = 86_400_000;
/** The pay items of the tools, by tool id. */
const TOOL_PAY = { 2: 161, 3: 162 } as const;
/**
 * A pay item id. The 101 passed to CG_FREE_RECHARGE_BUY is a quota row id instead, and that row is
 * credited as pay item 166.
 */
const FIRST_GIFT = 101;
/** The pay item of the quota window's first pack. */
const QUOTA_PACK_PAY = 166;

function world() {
  // Both services read this variable through closures, so later() moves them together. The start
  // lies 20833 whole days plus eight hours after the epoch: two minutes more stays within the day,
  // while DAY_MS crosses exactly one day change.
  let now = 1_800_000_000_000;
  const buyer = rechargeBuyer(() => now);
  const { sent, logs, log, link, bags, recharge, last, count } = buyer;
  const svc = new PaidOffersBService(
    bags,
    log,
    () => now,
    () => recharge,
  );
  // The recharge side logs in first, because the service's own login starts listening for settled
  // orders there.
  recharge.onLogin(link);
  svc.onLogin(link);
  const ask = askOf(link, svc);
  const { order, settle } = buyer;
  const pay = (productId: number, amount: number) => settle(order(productId, amount));
  // Reads the last full tool list that was sent, not the service's state. A claim answers with
  // GC_DAJIN_INFO alone, so its flags show up here only after another list, such as the one at
  // login.
  const tool = (id: number) =>
    (
      last("GC_DAJIN_ALL_INFO")?.data as
        | Array<{
            idx: number;
            actived: number;
            openReward: number;
            dailyReward: number;
          }>
        | undefined
    )?.find((t) => t.idx === id);
  return {
    svc,
    link,
    bags,
    sent,
    logs,
    ask,
    last,
    count,
    order,
    settle,
    pay,
    tool,
    later: (ms: number) => (now += ms),
  };
}

describe("the gold-farming tools stand-in", () => {
  it("sends every tool inactive at login; the supreme tool's settled order activates it and the base tool", () => {
    const w = world();
    expect(w.last("GC_DAJIN_ALL_INFO").data).toHaveLength(6);
    expect([w.tool(1)?.actived, w.tool(2)?.actived]).toEqual([0, 0]);
    expect(w.pay(TOOL_PAY[2], 98)).toBe(0);
    // The first settled recharge activates the base tool before the tool rows are checked, so a
    // prerequisite on tool 1 is already met within the same purchase. Tool 3 stays inactive
    // because its pay item was not bought.
    expect([w.tool(1)?.actived, w.tool(2)?.actived, w.tool(3)?.actived]).toEqual([1, 1, 0]);
  });

  it("credits nothing for a foreign, cancelled or replayed order", () => {
    const w = world();
    const foreign = w.order(TOOL_PAY[2], 98);
    const cancelled = w.order(TOOL_PAY[2], 98);
    const paid = w.order(TOOL_PAY[2], 98);
    // A settlement under another id answers 21, a cancellation 0, and settling the cancelled order
    // afterwards 22. As 0 also answers a cancellation, it does not prove a credit, hence the check
    // on the tool itself.
    expect([w.settle(foreign, "99999"), w.settle(cancelled, "10001", "cancel"), w.settle(cancelled)]).toEqual([
      21, 0, 22,
    ]);
    expect(w.tool(2)).toMatchObject({ actived: 0 });
    expect([w.settle(paid), w.settle(paid)]).toEqual([0, 22]);
    expect(w.count("GC_RECHARGE_SUCC")).toBe(1);
  });

  it("does not activate a privilege tool paid before its prerequisites", () => {
    const w = world();
    // As the role's first recharge this still activates tool 1, but the payment for tool 3 is not
    // remembered: once tool 2 is active, tool 3 has to be paid again.
    w.pay(TOOL_PAY[3], 30);
    expect([w.tool(1)?.actived, w.tool(3)?.actived]).toEqual([1, 0]);
    w.pay(TOOL_PAY[2], 98);
    w.pay(TOOL_PAY[3], 30);
    expect(w.tool(3)?.actived).toBe(1);
  });

  it("claims an active tool's gifts once, refuses an inactive one's, and clears the daily flag at the day change", () => {
    const w = world();
    w.ask("CG_DAJIN_GET_OPEN_REWARD", 2);
    expect(w.count("GC_DAJIN_INFO")).toBe(0);
    w.pay(TOOL_PAY[2], 98);
    // Taken after the payment, since the purchase credits yuanbao of its own and would blur the
    // 100 + 20 of the two gifts.
    const yb = w.bags.holding(w.link, YB);
    w.ask("CG_DAJIN_GET_OPEN_REWARD", 2);
    w.ask("CG_DAJIN_GET_OPEN_REWARD", 2);
    w.ask("CG_DAJIN_GET_DAILY_REWARD", 2);
    w.ask("CG_DAJIN_GET_DAILY_REWARD", 2);
    expect(w.last("GC_DAJIN_INFO")).toEqual({ idx: 2, actived: 1, openReward: 1, dailyReward: 1 });
    expect([w.count("GC_DAJIN_INFO"), w.bags.holding(w.link, YB) - yb]).toEqual([2, 100 + 20]);
    w.later(DAY_MS);
    w.svc.onLogin(w.link);
    // The day change resets the daily flag alone; activation and the claimed opening reward last.
    expect(w.tool(2)).toEqual({ idx: 2, actived: 1, openReward: 1, dailyReward: 0 });
  });
});

describe("the quota stand-in", () => {
  const quota = (w: ReturnType<typeof world>) => w.last("GC_FREE_RECHARGE_AMOUNT");
  // The service counts a wave but returns false, leaving the answer to others. The argument must
  // be 0, as other values are not counted.
  const waves = (w: ReturnType<typeof world>, n: number) => {
    for (let i = 0; i < n; i++) expect(w.ask("CG_RAID_WAVE_COMPLETE", 0)).toBe(false);
  };

  it("grants quota by cleared waves once the level opens it, and buys within it, crediting the pay item as an order", () => {
    const w = world();
    expect(quota(w)).toMatchObject({ totalAmount: 0, usedAmount: 0, dayMaxAmount: 100 });
    waves(w, 3);
    // The single message is the one from login: waves cleared below the required level are neither
    // granted nor saved up for later.
    expect(w.count("GC_FREE_RECHARGE_AMOUNT")).toBe(1);
    w.link.role.level = 31;
    w.ask("CG_FREE_RECHARGE_BUY", 101);
    expect(w.count("GC_RECHARGE_SUCC")).toBe(0);
    // Three waves at 2 each make 6, exactly the price of row 101, so the purchase leaves a total
    // of 0 and 6 used.
    waves(w, 3);
    const yb = w.bags.holding(w.link, YB);
    w.ask("CG_FREE_RECHARGE_BUY", 101);
    expect(quota(w)).toEqual({ totalAmount: 0, usedAmount: 6, dayMaxAmount: 100, buyRecords: [{ id: 101, count: 1 }] });
    expect([w.last("GC_RECHARGE_SUCC")?.rechargeid, w.bags.holding(w.link, YB) - yb]).toEqual([QUOTA_PACK_PAY, 60]);
  });

  it("refuses a purchase over today's limit, and sets no limit while the unlimited tool is active", () => {
    const w = world();
    // stateOf hands out the live object, so the test can set quota and tools directly instead of
    // earning them. It stays valid here because the state is changed in place.
    const s = w.svc.stateOf(w.link.key);
    s.quota.total = 200;
    // With 90 used the purchase would pass the limit of 100, with 70 it fits; the price of row 102
    // therefore lies above 10 and at most 30.
    s.quota.used = 90;
    w.ask("CG_FREE_RECHARGE_BUY", 102);
    expect(w.count("GC_RECHARGE_SUCC")).toBe(0);
    s.quota.used = 70;
    w.ask("CG_FREE_RECHARGE_BUY", 102);
    expect(w.count("GC_RECHARGE_SUCC")).toBe(1);
    // an item bought its number of times is activated and not sold again
    s.quota.used = 0;
    w.ask("CG_FREE_RECHARGE_BUY", 102);
    expect(w.count("GC_RECHARGE_SUCC")).toBe(1);
    // Tool 6 lifts the limit, sent as -1. Even 500 used does not stop the purchase then, though
    // the total must still cover the price.
    s.tools.get(6)!.actived = 1;
    s.quota.used = 500;
    w.ask("CG_FREE_RECHARGE_BUY", 101);
    expect([w.count("GC_RECHARGE_SUCC"), quota(w).dayMaxAmount]).toEqual([2, -1]);
  });

  it("welcomes a new role with the price of the quota window's first pack, once, so the guided purchase goes through", () => {
    const w = world();
    // the guide answers the confirmation too
    expect(w.ask("CG_WELCOME_CONFIRM")).toBe(false);
    expect(quota(w)).toMatchObject({ totalAmount: 6, usedAmount: 0 });
    w.ask("CG_WELCOME_CONFIRM");
    // Two quota messages: one from login, one from the first confirmation. The repeat finds the
    // welcome already granted and sends nothing.
    expect([quota(w).totalAmount, w.count("GC_FREE_RECHARGE_AMOUNT")]).toEqual([6, 2]);
    const yb = w.bags.holding(w.link, YB);
    w.ask("CG_FREE_RECHARGE_BUY", 101);
    expect(quota(w)).toMatchObject({ totalAmount: 0, usedAmount: 6, buyRecords: [{ id: 101, count: 1 }] });
    expect([w.last("GC_RECHARGE_SUCC")?.rechargeid, w.bags.holding(w.link, YB) - yb]).toEqual([QUOTA_PACK_PAY, 60]);
  });

  it.each([
    { what: "the first pack is the first charge", pack: 101, first: [1, 0, 0] },
    { what: "another pack is not", pack: 102, first: [0, 0, 0] },
  ])("a quota purchase: $what, told with the gift's days before the recharge total", ({ pack, first }) => {
    const w = world();
    w.svc.stateOf(w.link.key).quota.total = 100;
    expect(w.last("GC_FIRST_RECHARGE_REWARDS")).toEqual({ rechargeid: FIRST_GIFT, status: [0, 0, 0] });
    // Marks where the login messages end, so only the messages caused by the purchase are compared
    // for order.
    const from = w.sent.length;
    w.ask("CG_FREE_RECHARGE_BUY", pack);
    const told = w.sent
      .slice(from)
      .map(([m]) => m)
      .filter((m) => m === "GC_FIRST_RECHARGE_REWARDS" || m === "GC_RECHARGE_FIRST_INFO");
    expect([w.last("GC_FIRST_RECHARGE_REWARDS"), told]).toEqual([
      { rechargeid: FIRST_GIFT, status: first },
      ["GC_FIRST_RECHARGE_REWARDS", "GC_RECHARGE_FIRST_INFO"],
    ]);
  });

  it("grants quota for a return after a while away", () => {
    const w = world();
    w.svc.onClose(w.link.key);
    // Two minutes exceed the one-minute minimum absence. onClose stamps the leaving time, without
    // which the login would grant nothing.
    w.later(120_000);
    w.svc.onLogin(w.link);
    expect(quota(w).totalAmount).toBe(10);
  });
});

describe("the daily recharge stand-in", () => {
  it("claims a reached tier once, refuses an unreached one, and starts over the next day", () => {
    const w = world();
    expect(w.last("GC_RECHARGE_DAILYRECHARE")).toEqual({ dailyrechare: 0, rewardmark: 0, dailyid: 1 });
    w.ask("CG_RECHARGE_GET_DAILYRECHARGE_REWARD", 1);
    expect(w.last("GC_RECHARGE_DAILYRECHARE").rewardmark).toBe(0);
    w.pay(FIRST_GIFT, 6);
    w.ask("CG_RECHARGE_GET_DAILYRECHARGE_REWARD", 1);
    w.ask("CG_RECHARGE_GET_DAILYRECHARGE_REWARD", 1);
    w.ask("CG_RECHARGE_GET_DAILYRECHARGE_REWARD", 3);
    // A payment of 6 counts as 60 yuanbao. That reaches tier 1, whose bit 0 gives mark 1; the
    // repeated claim and the one for tier 3 change nothing.
    expect(w.last("GC_RECHARGE_DAILYRECHARE")).toEqual({ dailyrechare: 60, rewardmark: 1, dailyid: 1 });
    w.ask("CG_RECHARGE_GET_DAILYRECHARGE_REWARD", 2);
    // Tier 2 sets bit 1, so the mark becomes 1 | 2 = 3.
    expect(w.last("GC_RECHARGE_DAILYRECHARE").rewardmark).toBe(3);
    w.later(DAY_MS);
    w.svc.onLogin(w.link);
    expect(w.last("GC_RECHARGE_DAILYRECHARE")).toEqual({ dailyrechare: 0, rewardmark: 0, dailyid: 1 });
  });

  it("opens the today gift at the first recharge; a claim below its cost answers ret 0, above it ret 1 once", () => {
    const w = world();
    expect(w.last("GC_TODAYGIFTS_INIT").isopen).toBe(0);
    w.ask("CG_TODAYGIFTS_GETREWARD");
    expect(w.last("GC_TODAYGIFTS_GETREWARD")).toEqual({ ret: 0, getReward: 0 });
    w.pay(FIRST_GIFT, 6);
    expect(w.last("GC_TODAYGIFTS_INIT")).toEqual({ isopen: 1, recharge: 60, getReward: 0 });
    w.ask("CG_TODAYGIFTS_GETREWARD");
    w.ask("CG_TODAYGIFTS_GETREWARD");
    // Unlike the other claims, this one answers refusals too: 0 before the gift opened, 1 for the
    // claim, 0 for the repeat.
    expect(w.sent.filter(([m]) => m === "GC_TODAYGIFTS_GETREWARD").map(([, v]) => v.ret)).toEqual([0, 1, 0]);
  });

  it("counts the day's packs and gives their rewards up to the day's number", () => {
    const w = world();
    // Login sends one message per pack of the day, so the last one carries index 2; buying item
    // 168 then reports index 1.
    expect(w.last("GC_ZW_DAILY_RECHARGE_INFO")).toEqual({ index: 2, count: 0, rewardCnt: 0 });
    const yb = w.bags.holding(w.link, YB);
    w.pay(168, 6);
    w.pay(168, 6);
    expect(w.last("GC_ZW_DAILY_RECHARGE_INFO")).toEqual({ index: 1, count: 2, rewardCnt: 0 });
    // two purchases credit 60 yuanbao each; the pack's 60 once
    expect(w.bags.holding(w.link, YB) - yb).toBe(60 * 2 + 60);
  });
});

describe("the weekly fund stand-in", () => {
  const fund = (w: ReturnType<typeof world>) => w.last("GC_ACTIVITY_WEEKFUND_INIT");

  it("is activated by a settled recharge and claims its days strictly in order as they come", () => {
    const w = world();
    expect(fund(w)).toEqual({ id: 318, cur: 0, loginday: 0 });
    w.ask("CG_ACTIVITY_GETREWARD", 318, 1);
    expect(w.count("GC_ACTIVITY_WEEKFUND_INIT")).toBe(1);
    w.pay(FIRST_GIFT, 6);
    expect(fund(w).loginday).toBe(1);
    w.ask("CG_ACTIVITY_GETREWARD", 318, 2);
    w.ask("CG_ACTIVITY_GETREWARD", 318, 1);
    w.ask("CG_ACTIVITY_GETREWARD", 318, 1);
    // Claims must name the lowest unclaimed day. Day 2 is refused while day 1 is open, then day 1
    // sets bit 1, giving 2, and its repeat is refused because day 2 is now next.
    expect(fund(w)).toEqual({ id: 318, cur: 2, loginday: 1 });
    w.later(2 * DAY_MS);
    w.svc.onLogin(w.link);
    // day 3 has come, but day 2 waits before it
    w.ask("CG_ACTIVITY_GETREWARD", 318, 3);
    expect(fund(w)).toEqual({ id: 318, cur: 2, loginday: 3 });
    w.ask("CG_ACTIVITY_GETREWARD", 318, 2);
    w.ask("CG_ACTIVITY_GETREWARD", 318, 3);
    w.ask("CG_ACTIVITY_GETREWARD", 318, 4);
    // Bits follow the day index itself, so days 1 to 3 give 14. Day 4 is next in order, but only
    // three days have come.
    expect(fund(w)).toEqual({ id: 318, cur: 2 | 4 | 8, loginday: 3 });
  });

  it("leaves another activity's claim to the activities", () => {
    const w = world();
    // The fund's claim is keyed to 318, which keeps other ids out; the handler itself does not
    // compare the id.
    expect(w.ask("CG_ACTIVITY_GETREWARD", 350, 1)).toBe(false);
  });
});
