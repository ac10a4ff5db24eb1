/*
 * Drives RechargeService through orders, payments and VIP requests, and checks what the role ends
 * up with and what it was sent. The world helper joins the service to a BagService, one logged-in
 * role, a clock that moves only on demand, and arrays collecting sent messages and log lines.
 * Tests place an order, settle it by the returned id, then read balances from the shared role
 * object and state from the latest message of a name. The last suite reaches the same service
 * through AccountService instead, where an order also needs a login token.
 */
import { describe, expect, it } from "vitest";
import { AccountService } from "../account";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { defaultServers } from "../servers";
import { RechargeService } from "./recharge";
import { askOne } from "../../test/support/standInRequests";

const DAY = 86_400_000;
/**
 * On platform 1 this pay item is also the first-charge gift's id, so buying it opens the gift's
 * days. It costs 6 and credits 60 yuanbao.
 */
const FIRST = 101;

/**
 * Entries in `over` replace the default form fields, so a test names only what differs. The
 * returned role is the very object the link holds, so a test can read or set its yuanbao directly.
 */
function world(opts: { freeCharge?: boolean; pid?: number } = {}) {
  let now = 1_800_000_000_000;
  const sent: Array<[string, any]> = [];
  const logs: string[] = [];
  const role = {
    id: 1,
    uuid: "3000001",
    level: 20,
    yuanbao: 0,
    gold: 0,
    byb: 0,
    vip: 0,
    pid: opts.pid ?? 1,
  } as RoleRecord;
  // The key must equal the uid and serverId joined by "@", because addOrder rebuilds it from the
  // form to find the role.
  const link: PlayerLink = { key: "10001@3", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const svc = new RechargeService(
    bags,
    (l) => logs.push(l),
    () => now,
    opts.freeCharge ?? false,
  );
  // Login has to come before any order: it registers the role record, without which addOrder
  // answers 11.
  svc.onLogin(link);
  const order = (over: Record<string, string> = {}) =>
    svc.addOrder(
      over.uid ?? "10001",
      new URLSearchParams({ serverId: "3", roleId: "3000001", productId: String(FIRST), amount: "6", ...over }),
    );
  const settle = (cpOrderId: string, result = "paid", uid = "10001") =>
    svc.settle(new URLSearchParams({ cpOrderId, uid, result }));
  // Gives undefined when no such message was sent. The service copies its sets and day arrays into
  // each message, so an earlier entry keeps the state it was sent with.
  const last = (name: string) => sent.filter(([m]) => m === name).at(-1)?.[1];
  const count = (name: string) => sent.filter(([m]) => m === name).length;
  return {
    svc,
    link,
    role,
    bags,
    sent,
    logs,
    order,
    settle,
    last,
    count,
    later: (ms: number) => (now += ms),
  };
}

describe("the stand-in's orders and payments", () => {
  it("a new role hears no VIP, no purchase and an unbought first-charge gift at login", () => {
    const w = world();
    expect([
      w.last("GC_FIRST_RECHARGE_REWARDS"),
      w.last("GC_VIP_UPDATE_DATA").lv,
      w.last("GC_RECHARGE_DOUBLE"),
    ]).toEqual([{ rechargeid: FIRST, status: [0, 0, 0] }, 0, { reward: [], choicerechare: 0, finish: [] }]);
  });

  it("settles an order once: yuanbao, VIP, the gift's first day, then the claim of that day alone", () => {
    const w = world();
    const stones = w.bags.holding(w.link, 200201);
    const answer = w.order();
    expect(answer.code).toBe(0);
    const { cpOrderId, amount } = answer.data as { cpOrderId: string; amount: number };
    expect(amount).toBe(6);
    // Placing an order credits nothing; only its settlement does.
    expect(w.count("GC_RECHARGE_SUCC")).toBe(0);
    expect(w.settle(cpOrderId).code).toBe(0);
    expect([w.role.yuanbao, w.last("GC_RECHARGE_SUCC"), w.last("GC_FIRST_RECHARGE_REWARDS").status]).toEqual([
      60,
      { rechargeid: FIRST, yb: 60 },
      [1, 0, 0],
    ]);
    expect([w.last("GC_VIP_UPDATE_DATA").lv, w.last("GC_VIP_UPDATE_DATA").exp, w.role.vip]).toEqual([1, 60, 1]);
    // A replayed settlement credits nothing.
    expect(w.settle(cpOrderId).code).toBe(22);
    expect([w.role.yuanbao, w.count("GC_RECHARGE_SUCC")]).toEqual([60, 1]);
    // Day 2 is still 0 and is refused, day 1 goes from 1 to 2 and pays 100 yuanbao (60 to 160)
    // with five stones, and the repeat finds 2 and is refused. That makes the two log lines
    // counted below.
    askOne(w.svc, w.link, "CG_RECHARGE_GET_CHOICE_REWARD", 2);
    askOne(w.svc, w.link, "CG_RECHARGE_GET_CHOICE_REWARD", 1);
    askOne(w.svc, w.link, "CG_RECHARGE_GET_CHOICE_REWARD", 1);
    expect([w.last("GC_FIRST_RECHARGE_REWARDS").status, w.role.yuanbao, w.bags.holding(w.link, 200201)]).toEqual([
      [2, 0, 0],
      160,
      stones + 5,
    ]);
    expect(w.logs.filter((l) => l.includes("first-charge day"))).toHaveLength(2);
    // One full day gives floor(86400 / 86400) = 1, which opens day 2 but not day 3. Days are
    // advanced only during a login or a claim, hence the second onLogin.
    w.later(DAY);
    w.svc.onLogin(w.link);
    expect(w.last("GC_FIRST_RECHARGE_REWARDS").status).toEqual([2, 1, 0]);
  });

  // The checks run in the order role (11), pay item (12), price (14), and each case spoils one
  // field of an otherwise valid order.
  it.each<{ name: string; over: Record<string, string>; code: number }>([
    { name: "at another price", over: { amount: "1" }, code: 14 },
    { name: "of an unknown pay item", over: { productId: "9999" }, code: 12 },
    { name: "of another platform's pay item", over: { productId: "150" }, code: 12 },
    { name: "for another role", over: { roleId: "3000002" }, code: 11 },
    { name: "for an account without a role there", over: { uid: "10002" }, code: 11 },
  ])("refuses an order $name", ({ over, code }) => {
    const w = world();
    const answer = w.order(over);
    expect([answer.code, typeof answer.msg, answer.msg.length > 0]).toEqual([code, "string", true]);
  });

  it("refuses the price -2 of a platform without a price column", () => {
    // Item 150 belongs to platform 5, so it is found, but its price comes out as -2. The amount
    // matches that on purpose: the negative price must be refused before amounts are compared.
    const w = world({ pid: 5 });
    expect(w.order({ productId: "150", amount: "-2" }).code).toBe(13);
  });

  it("credits nothing for an unknown, foreign, cancelled or settled order", () => {
    const w = world();
    const id = (w.order().data as { cpOrderId: string }).cpOrderId;
    // Another account's uid gets the same answer as an unknown id and leaves the order open, which
    // is why the cancellation after it still succeeds.
    expect([w.settle("nope").code, w.settle(id, "paid", "10002").code]).toEqual([21, 21]);
    expect(w.settle(id, "cancel").code).toBe(0);
    expect(w.settle(id).code).toBe(22);
    expect([w.role.yuanbao, w.count("GC_RECHARGE_SUCC"), w.last("GC_FIRST_RECHARGE_REWARDS").status]).toEqual([
      0,
      0,
      [0, 0, 0],
    ]);
    // A later order pays.
    const again = (w.order().data as { cpOrderId: string }).cpOrderId;
    expect([again !== id, w.settle(again).code, w.role.yuanbao]).toEqual([true, 0, 60]);
  });

  it("gives a pack's first-purchase bonus once, and holds a payment for an absent role until it logs in", () => {
    const w = world();
    const buy = () => w.settle((w.order({ productId: "102" }).data as { cpOrderId: string }).cpOrderId);
    buy();
    buy();
    // The first purchase brings 60 plus a bonus of 60, the second only 60, so 180. Both lists come
    // from sets, so 102 appears once.
    expect([w.role.yuanbao, w.last("GC_RECHARGE_DOUBLE")]).toEqual([
      180,
      { reward: [102], choicerechare: 0, finish: [102] },
    ]);
    const id = (w.order({ productId: "102" }).data as { cpOrderId: string }).cpOrderId;
    // Closing drops the link but keeps the role record, so the settlement still finds the role and
    // stores its 60 yuanbao as owed until the next login.
    w.svc.onClose(w.link.key);
    const told = w.count("GC_RECHARGE_SUCC");
    w.settle(id);
    expect([w.role.yuanbao, w.count("GC_RECHARGE_SUCC")]).toEqual([180, told]);
    w.svc.onLogin(w.link);
    expect(w.role.yuanbao).toBe(240);
  });

  it.each([
    [false, 0],
    [true, 120],
  ])("a direct purchase in free-charge mode %s credits %i yuanbao", (free, yb) => {
    const w = world({ freeCharge: free });
    askOne(w.svc, w.link, "CG_RECHARGE_NORMAL", 102);
    expect([w.role.yuanbao, w.count("GC_RECHARGE_SUCC")]).toEqual([yb, free ? 1 : 0]);
  });
});

describe("the stand-in's VIP requests", () => {
  it("grants a reached level's free reward once and its gift once, paid; refuses levels above", () => {
    const w = world();
    const buy = (id: string) =>
      w.settle((w.order({ productId: id, amount: id === "104" ? "98" : "30" }).data as any).cpOrderId);
    buy("103");
    buy("104");
    const vip = () => w.last("GC_VIP_UPDATE_DATA");
    expect(vip().lv).toBe(2);
    const yb = w.role.yuanbao;
    const held = [200201, 200207].map((id) => w.bags.holding(w.link, id));
    // Two of the six are granted: level 1's reward and level 2's gift for 200 yuanbao. Both
    // repeats, level 3 and the extra reward that level 1 lacks make the four refusals.
    for (const [msg, l] of [
      ["CG_VIP_GET_AWARDS", 1],
      ["CG_VIP_GET_AWARDS", 1],
      ["CG_VIP_GET_AWARDS", 3],
      ["CG_VIP_GIFT_BUY", 2],
      ["CG_VIP_GIFT_BUY", 2],
      ["CG_VIP_GET_OTHER_AWARDS", 1],
    ] as const)
      askOne(w.svc, w.link, msg, l);
    // Bit L stands for level L: 1 << 1 is 0b10 and 1 << 2 is 0b100.
    expect([vip().state, vip().state2, w.role.yuanbao]).toEqual([0b10, 0b100, yb - 200]);
    // Level 1's reward is 2 stones; level 2's gift is 2 essences.
    expect([200201, 200207].map((id, i) => w.bags.holding(w.link, id) - held[i]!)).toEqual([2, 2]);
    expect(w.logs.filter((l) => l.includes("refused"))).toHaveLength(4);
  });

  it("the second track grants a level's reward only once its stored level reaches it; each refusal says why", () => {
    const w = world();
    const errors = () => w.sent.filter(([m]) => m === "GC_GAMES2C_ERROR_CODE").map(([, v]) => v.msg);
    const vip2 = () => w.last("GC_VIP2_UPDATE_DATA");
    expect(vip2().lv).toBe(0);
    const held = w.bags.holding(w.link, 200202);
    // a stored level of 0 (the page a client opens on reads 12) reaches no level
    for (const l of [12, 1]) askOne(w.svc, w.link, "CG_VIP2_GET_AWARDS", l);
    expect(w.bags.holding(w.link, 200202) - held).toBe(0);
    expect(errors()).toEqual(["VIP等级不足", "VIP等级不足"]);
    // stateOf returns the live state, so this takes effect at once. Purchases raise only the first
    // track's level, so the test sets this one by hand.
    w.svc.stateOf(w.link.key).vip2.lv = 12;
    // level 12's free reward: twelve of 200202, once; level 13 lies above the stored level
    for (const l of [12, 12, 13, 1]) askOne(w.svc, w.link, "CG_VIP2_GET_AWARDS", l);
    expect([vip2().state, w.bags.holding(w.link, 200202) - held]).toEqual([(1 << 12) | (1 << 1), 13]);
    expect(errors().slice(2)).toEqual(["奖励已领取", "VIP等级不足"]);
    // the first track's refusals say why as well
    for (const l of [1, 1]) askOne(w.svc, w.link, "CG_VIP_GET_AWARDS", l);
    expect(errors().slice(4)).toEqual(["VIP等级不足", "VIP等级不足"]);
  });

  it("grants the goddess offer's extra reward of a reached level once; below that level or without one it refuses", () => {
    const w = world();
    w.settle((w.order().data as any).cpOrderId);
    const s = w.svc.stateOf(w.link.key);
    s.vip.lv = 4;
    askOne(w.svc, w.link, "CG_VIP_GET_OTHER_AWARDS", 5);
    expect(w.bags.holding(w.link, 2401010)).toBe(0);
    s.vip.lv = 5;
    // Granted, then refused as claimed, then refused because level 4 has no extra reward; with the
    // earlier request at level 4, three refusals.
    for (const l of [5, 5, 4]) askOne(w.svc, w.link, "CG_VIP_GET_OTHER_AWARDS", l);
    // Level 5's offer: five goddess step items, two wash items, three essences.
    expect([2401010, 2401021].map((id) => w.bags.holding(w.link, id))).toEqual([5, 2]);
    expect(w.last("GC_VIP_UPDATE_DATA").otherreward).toBe(1 << 5);
    expect(w.logs.filter((l) => l.includes("refused"))).toHaveLength(3);
  });

  it("refuses a gift the yuanbao do not pay", () => {
    const w = world();
    w.settle((w.order().data as any).cpOrderId);
    // The purchase has already reached VIP 1, so the level check passes and the payment alone
    // fails. The bought bit is set only after spending succeeds, so state2 stays 0.
    w.role.yuanbao = 10;
    askOne(w.svc, w.link, "CG_VIP_GIFT_BUY", 1);
    expect([w.last("GC_VIP_UPDATE_DATA").state2, w.role.yuanbao]).toEqual([0, 10]);
  });
});

describe("the account service's order methods", () => {
  it("takes an order only with the account's own login token, and never logs the token", () => {
    const accounts = new AccountService(defaultServers(0));
    const w = world();
    accounts.setOrderDesk(w.svc);
    const login = accounts.handle(new URLSearchParams({ method: "channelLogin2", userId: "u1" }));
    const { uid, token } = login.data as { uid: string; token: string };
    const form = (t: string) =>
      new URLSearchParams({
        method: "addOrder",
        uid,
        token: t,
        serverId: "3",
        roleId: "3000001",
        productId: "101",
        amount: "6",
      });
    // The uid must match the one world logged in, or the valid order below would be refused for a
    // missing role.
    expect(uid).toBe("10001");
    expect(accounts.handle(form("forged")).code).toBe(2);
    const answer = accounts.handle(form(token));
    expect(answer.code).toBe(0);
    const cpOrderId = (answer.data as { cpOrderId: string }).cpOrderId;
    expect(accounts.handle(new URLSearchParams({ method: "payOrder", cpOrderId, uid, result: "paid" })).code).toBe(0);
    expect(accounts.handle(new URLSearchParams({ method: "payOrder", cpOrderId, uid, result: "paid" })).code).toBe(22);
    expect(w.logs.some((l) => l.includes(token))).toBe(false);
  });
});
