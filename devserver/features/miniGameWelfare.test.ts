/*
 * Checks the mini-game rewards as a client would see them: requests go in through `ask`, and the
 * latest message of a name, the role's yuanbao and the log show the outcome. Two builders set the
 * stage. `world` runs the welfare service alone, for the free rewards, while `shop` joins it to
 * the recharge service on the same bags and clock, so that a gift passes through order, settlement
 * and credit. Both keep time in milliseconds and move it by hand, which lets the daily limits and
 * resets be tested.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { MiniGameWelfareService } from "./miniGameWelfare";
import { RechargeService } from "./recharge";
import { askOf } from "../../test/support/standInRequests";

const DAY = 86_400_000;

/**
 * `mini` decides whether the account counts as one from a mini-game. The clock starts at a fixed
 * instant, so results do not depend on when the tests run.
 */
function world(mini = true) {
  const bags = new BagService(false, () => {});
  const logs: string[] = [];
  let now = Date.UTC(2026, 11, 29, 22);
  const service = new MiniGameWelfareService(
    bags,
    (l) => logs.push(l),
    () => now,
    () => mini,
  );
  const sent: Array<[string, any]> = [];
  // Only the fields listed here exist on the role; the cast hides the rest from the type checker.
  const role = { id: 1, level: 12, exp: 0, gold: 0, yuanbao: 0, byb: 0, vip: 0, actorname: "a" } as RoleRecord;
  const link: PlayerLink = { key: "10001@45", role, send: (m, v) => sent.push([m, v]) };
  // Gives the newest payload of that name, or undefined if none was sent.
  const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
  const ask = askOf(link, service);
  return { service, link, role, sent, last, logs, ask, later: (ms: number) => (now += ms) };
}

describe("the stand-in's login red packets", () => {
  it("a mini-game account hears its state at login; another account hears nothing and is refused", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_QQ_WITHDRAW")).toMatchObject({
      openTag: 1 | (1 << 1) | (1 << 3) | (1 << 4) | (1 << 5),
      redBag: 0,
      redBagTag: 1,
      redBagCash: 0,
    });
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ openstate: 1, sqdaysharecount: 0, sharerecords: [0, 0] });
    const other = world(false);
    other.service.onLogin(other.link);
    // A refused request still returns true; the refusal shows in the empty message list.
    expect(other.ask("CG_QQ_REDBAG_SIGNIN")).toBe(true);
    expect(other.sent).toEqual([]);
  });

  it("today's packet is taken once, adding the day's cash; the next day's adds its own", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_QQ_REDBAG_SIGNIN");
    // `redBag` gathers one bit per packet taken: 1 after the first day, 1 | 2 = 3 after the
    // second. The cash adds up likewise, 88 + 100 = 188.
    expect(w.last("GC_QQ_REDBAG")).toEqual({ redBag: 1, redBagTag: 1, redBagCash: 88, addCash: 88 });
    w.ask("CG_QQ_REDBAG_SIGNIN");
    // The second request on the same day gets no reply, so the count stays at one.
    expect(w.sent.filter(([n]) => n === "GC_QQ_REDBAG")).toHaveLength(1);
    w.later(DAY);
    w.ask("CG_QQ_REDBAG_SIGNIN");
    expect(w.last("GC_QQ_REDBAG")).toEqual({ redBag: 3, redBagTag: 2, redBagCash: 188, addCash: 100 });
  });

  // The columns are days passed, role level, whether that day's packet is taken, and whether the
  // withdrawal succeeds. Each refused row breaks one condition of the successful one.
  it.each([
    ["on a day without withdrawal", 0, 12, true, false],
    ["on a withdrawal day, today's packet taken, at its level", 2, 12, true, true],
    ["on a withdrawal day below its level", 2, 5, true, false],
    ["on a withdrawal day before today's packet", 2, 12, false, false],
  ])("a withdrawal %s", (_case, days, level, take, withdrawn) => {
    const w = world();
    w.role.level = level;
    w.service.onLogin(w.link);
    w.later(days * DAY);
    // Taken after the clock has moved, so the successful case holds only the third day's packet.
    // Packets missed on earlier days do not block the withdrawal.
    if (take) w.ask("CG_QQ_REDBAG_SIGNIN");
    w.ask("CG_WITH_DRAW", 1, []);
    // Bit 7 of `sign` marks the withdrawal as made. The shift and mask read it apart from the
    // other bits.
    expect(((w.service.stateOfKey(w.link.key).sign >>> 7) & 1) === 1).toBe(withdrawn);
  });
});

describe("the stand-in's shares", () => {
  it("counts reported shares up to the day's limit, and pays a row once its goal is reached, once", () => {
    const w = world();
    w.service.onLogin(w.link);
    // No share is reported yet, so the row's goal is not reached and nothing is paid.
    w.ask("CG_SHARE_GETREWARD", 1);
    expect(w.role.yuanbao).toBe(0);
    w.ask("CG_SHARE_ADDCOUNT");
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ sqdaysharecount: 1, sqsharecount: 1 });
    w.ask("CG_SHARE_GETREWARD", 1);
    w.ask("CG_SHARE_GETREWARD", 1);
    expect(w.role.yuanbao).toBe(20);
    expect(w.last("GC_SHAREDATA_INIT").sharerecords).toEqual([1, 0]);
    // Seven reports in all against a limit of five: both the day's count and the total stop at 5.
    for (let i = 0; i < 6; i++) w.ask("CG_SHARE_ADDCOUNT");
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ sqdaysharecount: 5, sqsharecount: 5 });
    w.later(DAY);
    w.ask("CG_SHARE_ADDCOUNT");
    // A new day clears the day's count and the claimed rows, while the total goes on from 5 to 6.
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ sqdaysharecount: 1, sqsharecount: 6, sharerecords: [0, 0] });
  });

  it("an invitation row waits for invitees, which the stand-in has none of", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_INVITE_GETREWARD", 1);
    expect(w.role.yuanbao).toBe(0);
    // The log gives the reason, which sets this apart from a reward already taken.
    expect(w.logs.at(-1)).toContain("not reached");
  });
});

describe("the stand-in's rewarded adverts", () => {
  it("counts each video up to the day's limit with its reward; a day's row is paid once reached, once", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_SQADVERTISING_COUNT")).toEqual({ count: 0, weekcount: 0, records: [0, 0], weekrecords: [0] });
    w.ask("CG_SQADVERTISING_REWARDS", 1);
    expect(w.role.yuanbao).toBe(0);
    // Each counted video pays at once, 10 yuanbao here; the day's and week's rows are claimed
    // separately.
    w.ask("CG_SQADVERTISING_ADDCOUNT");
    expect(w.role.yuanbao).toBe(10);
    w.ask("CG_SQADVERTISING_REWARDS", 1);
    w.ask("CG_SQADVERTISING_REWARDS", 1);
    expect(w.last("GC_SQADVERTISING_COUNT")).toMatchObject({ count: 1, weekcount: 1, records: [1, 0] });
    // One video is counted already, so six more reach the limit of five and the last two are not
    // counted.
    for (let i = 0; i < 6; i++) w.ask("CG_SQADVERTISING_ADDCOUNT");
    expect(w.last("GC_SQADVERTISING_COUNT")).toMatchObject({ count: 5, weekcount: 5 });
    w.ask("CG_SQADVERTISING_WEEKREWARDS", 1);
    expect(w.last("GC_SQADVERTISING_COUNT").weekrecords).toEqual([1]);
    w.later(DAY);
    w.ask("CG_SQADVERTISING_ADDCOUNT");
    // The day's count and its claimed rows start over on the new day.
    expect(w.last("GC_SQADVERTISING_COUNT")).toMatchObject({ count: 1, records: [0, 0] });
  });
});

describe("the stand-in's message subscription", () => {
  it("is reported once and its reward claimed once, after the report only", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_QQ_SUBSCRIBE_REWARD_STATUS")).toEqual({ status: 0, pop: 0 });
    w.ask("CG_QQ_GET_SUBSCRIBE_REWARD");
    expect(w.role.yuanbao).toBe(0);
    w.ask("CG_QQ_SUBSCRIBE_SUCCESS");
    w.ask("CG_QQ_SUBSCRIBE_SUCCESS");
    // The status runs 0 before the report, 1 while the reward waits and 2 once claimed. A repeated
    // report leaves it at 1.
    expect(w.last("GC_QQ_SUBSCRIBE_REWARD_STATUS")).toEqual({ status: 1, pop: 0 });
    w.ask("CG_QQ_GET_SUBSCRIBE_REWARD");
    w.ask("CG_QQ_GET_SUBSCRIBE_REWARD");
    expect([w.last("GC_QQ_SUBSCRIBE_REWARD_STATUS").status, w.role.yuanbao]).toEqual([2, 30]);
  });
});

describe("the stand-in's first share, favourites and colour sign", () => {
  it("the first share is reported once and claimed once, only after the report", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_SHARE_GETFIRSTREWARD");
    expect([w.last("GC_SHAREDATA_INIT").firstreward, w.role.yuanbao]).toEqual([0, 0]);
    w.ask("CG_SHARE_FIRSTSHARE");
    w.ask("CG_SHARE_FIRSTSHARE");
    // The values are not in order of progress here: 0 is not shared, 2 is shared with the reward
    // waiting, and 1 is claimed. The subscription status above uses 1 and 2 the other way round.
    expect(w.last("GC_SHAREDATA_INIT").firstreward).toBe(2);
    w.ask("CG_SHARE_GETFIRSTREWARD");
    w.ask("CG_SHARE_GETFIRSTREWARD");
    expect([w.last("GC_SHAREDATA_INIT").firstreward, w.role.yuanbao]).toEqual([1, 80]);
  });

  // Each row gives the offer kind, then `isGet` after the report and after the claim. The kind is
  // the index into `isGet`, so the other offer must stay at 0.
  it.each([
    [0, [1, 0], [2, 0]],
    [1, [0, 1], [0, 2]],
  ])("offer kind %i goes reported, then claimed and paid once", (kind, reported, claimed) => {
    const w = world();
    w.service.onLogin(w.link);
    // The same request serves both steps: the first reports the offer, the second claims its 40
    // yuanbao, and the third changes nothing.
    w.ask("CG_QQ_COLLECT", kind);
    expect([w.last("GC_QQ_COLLECT").isGet, w.role.yuanbao]).toEqual([reported, 0]);
    w.ask("CG_QQ_COLLECT", kind);
    w.ask("CG_QQ_COLLECT", kind);
    expect([w.last("GC_QQ_COLLECT").isGet, w.role.yuanbao]).toEqual([claimed, 40]);
    w.ask("CG_QQ_COLLECT", 7);
    expect(w.logs.at(-1)).toContain("no such offer");
  });

  it("the club privilege: not taken at login, taken once and paid once", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_HEART_JOY_STATUS")).toEqual({ status: 0 });
    w.ask("CG_HEART_JOY_AWARD");
    w.ask("CG_HEART_JOY_AWARD");
    expect([w.last("GC_HEART_JOY_STATUS"), w.role.yuanbao, w.logs.at(-1)]).toEqual([
      { status: 1 },
      60,
      expect.stringContaining("taken"),
    ]);
    // Logging in again must show the privilege as taken, because the state belongs to the account
    // and not to the connection.
    w.service.onLogin(w.link);
    expect(w.last("GC_HEART_JOY_STATUS")).toEqual({ status: 1 });
  });
});

/** A mini-game account (or another) with the order and payment stand-ins of its server. */
function shop(mini = true) {
  const bags = new BagService(false, () => {});
  const logs: string[] = [];
  let now = Date.UTC(2026, 11, 29, 22);
  const recharge = new RechargeService(
    bags,
    (l) => logs.push(l),
    () => now,
  );
  const service = new MiniGameWelfareService(
    bags,
    (l) => logs.push(l),
    () => now,
    (uid) => mini && uid === "10001",
    () => recharge,
  );
  const sent: Array<[string, any]> = [];
  // `createTime` is in seconds while `now` is in milliseconds. Set a minute before the start, it
  // puts the role on its first day, which the one-yuan gift's limit depends on.
  const role = {
    id: 1,
    uuid: "3000001",
    level: 12,
    yuanbao: 0,
    byb: 0,
    gold: 0,
    vip: 0,
    pid: 1,
    actorname: "a",
    createTime: Math.floor(now / 1000) - 60,
  } as RoleRecord;
  // The key joins the account id and the server id; `order` uses the same two values, so that its
  // orders belong to this role.
  const link: PlayerLink = { key: "10001@45", role, send: (m, v) => sent.push([m, v]) };
  // Both services must know the link: recharge to credit the yuanbao, welfare to hand out the
  // gift.
  recharge.onLogin(link);
  service.onLogin(link);
  const order = (productId: number, amount: number, uid = "10001") =>
    recharge.addOrder(
      uid,
      new URLSearchParams({ serverId: "45", roleId: "3000001", productId: String(productId), amount: String(amount) }),
    );
  // Returns the settlement's code, 0 on success. Another `uid` can be passed to act as an account
  // that does not own the order.
  const settle = (cpOrderId: string, uid = "10001") =>
    recharge.settle(new URLSearchParams({ cpOrderId, uid, result: "paid" })).code;
  /** An order paid through the payment stand-in: the order's refusal code, else the settlement's. */
  const buy = (productId: number, amount: number) => {
    // A refused order has no id to settle, so its own code is returned.
    const o = order(productId, amount);
    return o.code !== 0 ? o.code : settle((o.data as { cpOrderId: string }).cpOrderId);
  };
  const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
  const count = (m: string) => sent.filter(([n]) => n === m).length;
  const ask = askOf(link, service);
  return {
    service,
    recharge,
    link,
    role,
    sent,
    logs,
    order,
    settle,
    buy,
    last,
    count,
    ask,
    later: (ms: number) => (now += ms),
  };
}

describe("the stand-in's cash-backs, bought through the order and payment stand-ins", () => {
  it("the state at login lists every pack unbought and no one-yuan gift", () => {
    expect(shop().last("GC_QQ_WITHDRAW")).toMatchObject({
      oneRmb: 0,
      oneRmbGift: 0,
      soonGive: [
        { idx: 1, buy: 0 },
        { idx: 2, buy: 0 },
      ],
    });
  });

  it("the one-yuan gift of the role's day is bought up to its times, paid, and its cash withdrawn once that day", () => {
    const w = shop();
    // On the role's first day the gift may be bought once. `oneRmbGift` counts the purchases, and
    // `oneRmb` at 1 means cash is waiting.
    expect(w.buy(270, 1)).toBe(0);
    expect(w.last("GC_QQ_ONE_RMB")).toEqual({ oneRmb: 1, oneRmbGift: 1 });
    // 10 yuanbao of the pay item and the day's 100
    expect(w.role.yuanbao).toBe(110);
    // The sold-out gift is refused when ordered, before any payment could be made for it.
    expect(w.order(270, 1)).toMatchObject({ code: 15, msg: "该礼包已售罄" });
    w.ask("CG_WITH_DRAW", 2, []);
    // Withdrawing turns `oneRmb` to -1 and leaves the purchase count alone.
    expect(w.last("GC_QQ_ONE_RMB")).toEqual({ oneRmb: -1, oneRmbGift: 1 });
    w.ask("CG_WITH_DRAW", 2, []);
    // Two messages in all, one for the purchase and one for the first withdrawal; the repeated
    // withdrawal only writes to the log.
    expect([w.count("GC_QQ_ONE_RMB"), w.logs.at(-1)]).toEqual([2, expect.stringContaining("withdrawn today")]);
    // the role's third day: its row allows two, and the withdrawn mark is gone
    w.later(2 * DAY);
    w.service.onLogin(w.link);
    expect(w.last("GC_QQ_WITHDRAW")).toMatchObject({ oneRmb: 0, oneRmbGift: 0 });
    // Two purchases pass and the third order is refused with 15, the same code as on the first
    // day.
    expect([w.buy(270, 1), w.buy(270, 1), w.order(270, 1).code]).toEqual([0, 0, 15]);
    expect(w.last("GC_QQ_ONE_RMB")).toEqual({ oneRmb: 1, oneRmbGift: 2 });
  });

  it("a pack is bought once, paid, and its cash-back withdrawn once by its number", () => {
    const w = shop();
    expect(w.buy(271, 6)).toBe(0);
    // After a purchase only the changed pack is sent, whereas the login message lists every pack.
    expect(w.last("GC_QQ_SOONGIVE")).toEqual({ soonGive: [{ idx: 1, buy: 1 }] });
    // 60 yuanbao from the pay item and 60 from the pack itself.
    expect(w.role.yuanbao).toBe(60 + 60);
    expect(w.order(271, 6)).toMatchObject({ code: 15, msg: "该礼包已购买" });
    // Pack 2 was not bought, so naming it must not release the cash-back waiting on pack 1.
    w.ask("CG_WITH_DRAW", 4, [2]);
    expect(w.logs.at(-1)).toContain("no cash-back waiting");
    w.ask("CG_WITH_DRAW", 4, [1]);
    // A pack's `buy` goes from 0 to 1 when bought and to 2 once its cash-back is withdrawn, so the
    // last request finds nothing waiting.
    expect(w.last("GC_QQ_SOONGIVE")).toEqual({ soonGive: [{ idx: 1, buy: 2 }] });
    w.ask("CG_WITH_DRAW", 4, [1]);
    expect(w.count("GC_QQ_SOONGIVE")).toBe(2);
    w.service.onLogin(w.link);
    expect(w.last("GC_QQ_WITHDRAW").soonGive).toEqual([
      { idx: 1, buy: 2 },
      { idx: 2, buy: 0 },
    ]);
  });

  it.each([
    ["a wrong amount", (w: ReturnType<typeof shop>) => w.order(270, 6).code, 14],
    ["another account's order", (w: ReturnType<typeof shop>) => w.order(270, 1, "10002").code, 11],
    [
      "a settlement by another account",
      (w: ReturnType<typeof shop>) => w.settle((w.order(270, 1).data as { cpOrderId: string }).cpOrderId, "10002"),
      21,
    ],
    [
      "a replayed settlement",
      (w: ReturnType<typeof shop>) => {
        const id = (w.order(271, 6).data as { cpOrderId: string }).cpOrderId;
        w.settle(id);
        // The cash-back is withdrawn before the replay, so crediting the pack again would show as
        // an extra message or as more than 120 yuanbao.
        w.ask("CG_WITH_DRAW", 4, [1]);
        return w.settle(id);
      },
      22,
    ],
  ])("%s credits nothing more", (_case, act, code) => {
    const w = shop();
    // Taken before the action, so that only the messages it causes are compared.
    const bought = w.count("GC_QQ_SOONGIVE") + w.count("GC_QQ_ONE_RMB");
    expect(act(w)).toBe(code);
    const after = w.count("GC_QQ_SOONGIVE") + w.count("GC_QQ_ONE_RMB");
    // the replay's first settlement and withdrawal were answered; the replay itself adds nothing
    expect(after - bought).toBe(code === 22 ? 2 : 0);
    expect(w.role.yuanbao).toBe(code === 22 ? 120 : 0);
  });

  it("an account that did not sign in through a mini-game edition may not order the gifts; other pay items pass", () => {
    const w = shop(false);
    // Code 15 covers both gift items, while the ordinary pay item 102 is accepted.
    expect([w.order(270, 1).code, w.order(271, 6).code, w.order(102, 6).code]).toEqual([15, 15, 0]);
  });

  it("two orders made before the first is paid: the second settlement credits its yuanbao but no second gift", () => {
    const w = shop();
    // Both orders pass the limit because no gift has been bought yet. The limit therefore has to
    // be checked again at settlement, where the second payment still returns 0.
    const a = (w.order(270, 1).data as { cpOrderId: string }).cpOrderId;
    const b = (w.order(270, 1).data as { cpOrderId: string }).cpOrderId;
    expect([w.settle(a), w.settle(b)]).toEqual([0, 0]);
    expect(w.last("GC_QQ_ONE_RMB")).toEqual({ oneRmb: 1, oneRmbGift: 1 });
    expect(w.count("GC_QQ_ONE_RMB")).toBe(1);
    expect(w.logs.at(-1)).toContain("credits no gift");
  });

  it("a purchase settled while the role is away pays its gift at the next login", () => {
    const w = shop();
    const id = (w.order(272, 30).data as { cpOrderId: string }).cpOrderId;
    // Both services lose the link before the settlement, so neither the yuanbao nor the gift can
    // reach the role at that moment.
    w.service.onClose(w.link.key);
    w.recharge.onClose(w.link.key);
    w.settle(id);
    expect(w.role.yuanbao).toBe(0);
    w.recharge.onLogin(w.link);
    w.service.onLogin(w.link);
    // The pay item's 300 and the pack's 300 both arrive with the login, and the state sent there
    // already shows the pack as bought.
    expect(w.role.yuanbao).toBe(300 + 300);
    expect(w.last("GC_QQ_WITHDRAW").soonGive).toContainEqual({ idx: 2, buy: 1 });
  });
});
