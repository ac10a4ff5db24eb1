import { randomBytes } from "node:crypto";
import { type Answer, ok, refuse } from "../account";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { RoleRecord } from "../game";
import { ExpiringMap } from "../limits";
import type { FirstChargeRow } from "../../src/features/recharge";
import type { VipConfigRow } from "../../src/features/recharge";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's recharge and VIP. The account service's "addOrder" takes an order for a pay item of the
// role's platform at that platform's price and answers a random, single-use order id bound to the
// account and role; the payment stand-in settles (or cancels) it once. A settled order credits the
// yuanbao (with the first-purchase bonus), the VIP experience, today's gouyu (the item) and, for the first-charge
// gift, opens its three days; the role hears GC_RECHARGE_SUCC and the state messages (at its next
// login when it is away). Direct purchases (CG_RECHARGE_NORMAL) are served only in free-charge mode.

const YUANBAO = 2;
/** The gouyu item each purchase brings with its yuanbao, up to the day's cap. */
const GOUYU = 7320100;
const DAY_MS = 86_400_000;
const FIRST_DAYS = 3;
/** How long an order may wait for its payment, and most orders kept. */
const ORDER_TTL_MS = 30 * 60 * 1000;
const MAX_ORDERS = 10_000;
/** Most yuanbao one GM recharge may credit. */
const MAX_GM_RECHARGE = 100_000_000;

interface PayRow {
  id: number;
  plat?: number;
  type?: number;
  amount?: number;
  award?: number;
  isFanli?: number;
  [price: string]: unknown;
}

/** One VIP track; bit L of a set stands for level L. */
interface Track {
  lv: number;
  exp: number;
  state: number;
  state2: number;
  otherreward: number;
}

/** A role's recharge state. */
export interface RechargeState {
  vip: Track;
  vip2: Track;
  gouyu: number;
  gouyuDay: number;
  finish: Set<number>;
  reward: Set<number>;
  /** The first-charge gift's days: 0 ahead, 1 claimable, 2 claimed. */
  first: number[];
  firsttime: number;
  rechargeNum: number;
  /** Yuanbao settled while the role was away, given at its next login. */
  owed: number;
  /** Gouyu (the item) settled while the role was away. */
  owedGouyu: number;
}

interface Order {
  cpOrderId: string;
  uid: string;
  key: string;
  productId: number;
  amount: number;
  state: "open" | "paid" | "cancelled";
}

const track = (): Track => ({ lv: 0, exp: 0, state: 0, state2: 0, otherreward: 0 });

/** Why a VIP request is refused, and the text the player is told. */
const VIP_REFUSALS = {
  "level not reached": "VIP等级不足",
  "bought or no gift": "该礼包已购买",
  "not paid": "元宝不足",
  "no extra reward": "没有可领取的奖励",
  "no reward": "没有可领取的奖励",
  claimed: "奖励已领取",
} as const;
type VipRefusal = keyof typeof VIP_REFUSALS;
const bit = (set: number, l: number) => (set & (1 << l)) !== 0;

/** The platform a role pays on (0 taken as 1). */
const platOf = (role: RoleRecord) => role.pid || 1;

/** The price of a pay item on a platform: its row's column that the platform row names; -2 without one. */
export function priceOf(row: PayRow, plat: number): number {
  const column = fixtureCfg("PaymoneyConfig")[plat]?.value;
  const price = column ? Number(row[column]) : Number.NaN;
  return Number.isFinite(price) ? price : -2;
}

/** The VIP levels' claims and purchases. */
type VipRequestName = "CG_VIP_GET_AWARDS" | "CG_VIP_GIFT_BUY" | "CG_VIP_GET_OTHER_AWARDS" | "CG_VIP2_GET_AWARDS";

/** The requests this module answers. */
const RECHARGE_CLAIMS = [
  "CG_RECHARGE_NORMAL",
  "CG_RECHARGE_GET_CHOICE_REWARD",
  "CG_VIP_GET_AWARDS",
  "CG_VIP_GIFT_BUY",
  "CG_VIP_GET_OTHER_AWARDS",
  "CG_VIP2_GET_AWARDS",
] as const;

export class RechargeService {
  private readonly states = new Map<string, RechargeState>();
  /** The links of the roles online, and the role records of every role seen, by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();
  private readonly roles = new Map<string, RoleRecord>();
  private readonly orders: ExpiringMap<string, Order>;
  /** Who hears each settled purchase: the role's key, the yuanbao paid for and the pay item's id. */
  private readonly creditListeners: Array<(key: string, amount: number, id: number) => void> = [];
  /** Who may refuse an order of a pay item a role cannot buy now: the refusal's text, or null. */
  private readonly orderChecks: Array<(key: string, id: number) => string | null> = [];

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    /** Whether pay items may be bought with a direct game message (the page's free-charge mode). */
    private readonly freeCharge = false,
  ) {
    this.orders = new ExpiringMap(ORDER_TTL_MS, MAX_ORDERS, now);
  }

  /** Hears every credited purchase from now on. */
  onCredit(listener: (key: string, amount: number, id: number) => void): void {
    this.creditListeners.push(listener);
  }

  /** Asks each order from now on: a text refuses the order with it (a sold-out gift, a pack bought). */
  onOrder(check: (key: string, id: number) => string | null): void {
    this.orderChecks.push(check);
  }

  /** A role's state (made on first sight). */
  stateOf(key: string): RechargeState {
    return keptFor(this.states, key, () => ({
      vip: track(),
      vip2: track(),
      gouyu: 0,
      gouyuDay: this.day(),
      finish: new Set(),
      reward: new Set(),
      first: [0, 0, 0],
      firsttime: 0,
      rechargeNum: 0,
      owed: 0,
      owedGouyu: 0,
    }));
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    this.roles.set(link.key, link.role);
    const s = this.stateOf(link.key);
    if (s.owed > 0) {
      this.bags.give(link, YUANBAO, s.owed);
      s.owed = 0;
    }
    if (s.owedGouyu > 0) {
      this.bags.give(link, GOUYU, s.owedGouyu);
      s.owedGouyu = 0;
    }
    this.openDays(s);
    this.sendTracks(link, s);
    this.sendState(link, s);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  readonly claims = RECHARGE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof RECHARGE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_RECHARGE_NORMAL":
        if (!this.freeCharge) this.log("recharge: a direct purchase refused (not in free-charge mode)");
        else if (!this.payRow(link.role, req.rechargeId))
          this.log(`recharge: a direct purchase of an unknown pay item ${req.rechargeId} refused`);
        else this.credit(link.key, req.rechargeId);
        return true;
      case "CG_RECHARGE_GET_CHOICE_REWARD":
        this.claimDay(link, req.day);
        return true;
      case "CG_VIP_GET_AWARDS":
      case "CG_VIP_GIFT_BUY":
      case "CG_VIP_GET_OTHER_AWARDS":
      case "CG_VIP2_GET_AWARDS":
        this.vipRequest(link, req.name, req.vip);
        return true;
      default:
        return false;
    }
  }

  /** "addOrder" for a signed-in account: a pay item of its role's platform at that platform's price. */
  addOrder(uid: string, form: URLSearchParams): Answer {
    const key = `${uid}@${form.get("serverId") ?? ""}`;
    const role = this.roles.get(key);
    if (!role || role.uuid !== form.get("roleId")) return refuse(11, "角色不存在");
    const id = Number(form.get("productId"));
    const row = this.payRow(role, id);
    if (!row) return refuse(12, "商品不存在");
    const price = priceOf(row, platOf(role));
    if (price < 0) return refuse(13, "当前平台暂不支持充值");
    if (Number(form.get("amount")) !== price) return refuse(14, "订单金额有误");
    for (const check of this.orderChecks) {
      const why = check(key, id);
      if (why) return refuse(15, why);
    }
    const cpOrderId = randomBytes(12).toString("hex");
    this.orders.set(cpOrderId, { cpOrderId, uid, key, productId: id, amount: price, state: "open" });
    return ok({ cpOrderId, amount: price, goods_id: `goods_${id}`, goods_ext: "" });
  }

  /**
   * The payment stand-in's result ("paid" or "cancel") of an order of that account: an open order is
   * settled once; an unknown, foreign, cancelled or settled one credits nothing.
   */
  settle(form: URLSearchParams): Answer {
    const order = this.orders.get(form.get("cpOrderId") ?? "");
    if (!order || order.uid !== (form.get("uid") ?? "")) {
      this.log("recharge: a settlement of an unknown order refused");
      return refuse(21, "订单不存在");
    }
    if (order.state !== "open") {
      this.log(`recharge: a settlement of a ${order.state} order refused`);
      return refuse(22, "订单已处理");
    }
    if (form.get("result") !== "paid") {
      order.state = "cancelled";
      return ok({ state: order.state });
    }
    order.state = "paid";
    this.credit(order.key, order.productId);
    return ok({ state: order.state });
  }

  /**
   * Credits a pay item bought without an order (the recharge quota) as a settled order is credited;
   * with `firstCharge`, the purchase is the role's first charge too, as the first-charge gift's pay item
   * is (its days open). False for a role never seen or a pay item not of its platform.
   */
  creditBought(key: string, id: number, firstCharge = false): boolean {
    const role = this.roles.get(key);
    if (!role || !this.payRow(role, id)) return false;
    this.credit(key, id, firstCharge);
    return true;
  }

  /** The pay item of that id on the role's platform. */
  private payRow(role: RoleRecord, id: number): PayRow | undefined {
    const row = fixtureCfg("PayItemsConfig")[id];
    return row && row.plat === platOf(role) ? row : undefined;
  }

  /** The first-charge gift of a platform. */
  private firstRow(plat: number): FirstChargeRow | undefined {
    return Object.values(fixtureCfg("FirstChargeGiftRechargeConfig")).find((r) => r.plat === plat);
  }

  /**
   * A GM account's recharge of an amount of yuanbao ("give 99 <amount>"), credited as a settled order is:
   * the yuanbao, the VIP experience, today's gouyu, the recharge total and every feature that hears
   * purchases, told of a pay item id of 0 (no pay item's own goods, no first-purchase bonus). A first
   * recharge opens the first-charge gift's days as its pay item would. False for a role never seen or an
   * amount that is not a whole number from 1 up to `MAX_GM_RECHARGE`.
   */
  creditAmount(key: string, amount: number): boolean {
    const role = this.roles.get(key);
    if (!role || !Number.isInteger(amount) || amount < 1 || amount > MAX_GM_RECHARGE) return false;
    this.apply(key, role, amount, amount, 0, true);
    return true;
  }

  /** Credits a bought pay item to a role and tells it, now or at its next login. */
  private credit(key: string, id: number, firstCharge = false): void {
    const role = this.roles.get(key);
    const row = role && this.payRow(role, id);
    if (!role || !row) return;
    const s = this.stateOf(key);
    const amount = Number(row.amount ?? 0);
    let yb = amount;
    if (row.type === 1 && !row.isFanli && !s.reward.has(id)) {
      yb += Number(row.award ?? 0);
      s.reward.add(id);
    }
    s.finish.add(id);
    this.apply(key, role, amount, yb, id, firstCharge || this.firstRow(platOf(role))?.id === id);
  }

  /**
   * What every recharge brings: the total, the listeners, VIP experience, gouyu and, when `opensFirst`,
   * the first-charge gift's days; then the yuanbao, now or at the role's next login.
   */
  private apply(key: string, role: RoleRecord, amount: number, yb: number, id: number, opensFirst: boolean): void {
    const s = this.stateOf(key);
    s.rechargeNum += amount;
    for (const l of this.creditListeners) l(key, amount, id);
    this.addVipExp(role, s, amount);
    const gouyu = this.addGouyu(s, Math.floor(amount / 10));
    if (opensFirst && s.first[0] === 0) {
      s.first = [1, 0, 0];
      s.firsttime = Math.floor(this.now() / 1000);
    }
    const link = this.links.get(key);
    if (!link) {
      s.owed += yb;
      s.owedGouyu += gouyu;
      return;
    }
    if (yb > 0) this.bags.give(link, YUANBAO, yb);
    if (gouyu > 0) this.bags.give(link, GOUYU, gouyu);
    link.send("GC_RECHARGE_SUCC", { rechargeid: id, yb });
    this.sendTracks(link, s);
    this.sendState(link, s);
  }

  private addVipExp(role: RoleRecord, s: RechargeState, exp: number): void {
    s.vip.exp += exp;
    const table = fixtureCfg("VipConfig");
    while (table[s.vip.lv + 1] && s.vip.exp >= Number(table[s.vip.lv + 1]!.needYb ?? Number.POSITIVE_INFINITY))
      s.vip.lv++;
    role.vip = s.vip.lv;
  }

  /** Today's gouyu, up to the cap of the VIP level; answers how many the purchase brought. */
  private addGouyu(s: RechargeState, n: number): number {
    if (s.gouyuDay !== this.day()) {
      s.gouyuDay = this.day();
      s.gouyu = 0;
    }
    const cap = Number(fixtureCfg("VipConfig")[s.vip.lv]?.gogok ?? 0);
    const before = s.gouyu;
    s.gouyu = Math.max(before, Math.min(cap, s.gouyu + n));
    return s.gouyu - before;
  }

  private day(): number {
    return Math.floor(this.now() / DAY_MS);
  }

  /** Days 2 and 3 of a bought gift become claimable a day and two days after the first charge. */
  private openDays(s: RechargeState): void {
    if (s.first[0] === 0) return;
    const days = Math.floor((this.now() / 1000 - s.firsttime) / 86_400);
    for (let d = 1; d < FIRST_DAYS; d++) if (s.first[d] === 0 && days >= d) s.first[d] = 1;
  }

  private claimDay(link: PlayerLink, day: number): void {
    const s = this.stateOf(link.key);
    this.openDays(s);
    const rewards = this.firstRow(platOf(link.role))?.item?.[day - 1];
    if (!Number.isInteger(day) || s.first[day - 1] !== 1 || !rewards) {
      this.log(`recharge: first-charge day ${day} refused`);
      return;
    }
    s.first[day - 1] = 2;
    for (const r of rewards) this.bags.give(link, r.id, r.count);
    this.sendFirst(link, s);
  }

  private vipRequest(link: PlayerLink, name: VipRequestName, l: number): void {
    const second = name === "CG_VIP2_GET_AWARDS";
    const why = this.vipGrant(link, name, l);
    if (why) {
      this.log(`recharge: ${name} ${l} refused (${why})`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: VIP_REFUSALS[why] });
      return;
    }
    const s = this.stateOf(link.key);
    link.send(second ? "GC_VIP2_UPDATE_DATA" : "GC_VIP_UPDATE_DATA", { ...(second ? s.vip2 : s.vip), isup: 0 });
  }

  /** Grants a VIP request, or answers why it is refused. */
  private vipGrant(link: PlayerLink, name: VipRequestName, l: number): VipRefusal | null {
    const s = this.stateOf(link.key);
    const second = name === "CG_VIP2_GET_AWARDS";
    const t = second ? s.vip2 : s.vip;
    const row: VipConfigRow | undefined = second ? fixtureCfg("Vip2Config")[l] : fixtureCfg("VipConfig")[l];
    // A level is reached by the stored level alone: the 12 a client shows for a second track at 0 grants nothing.
    if (!Number.isInteger(l) || l < 1 || l > t.lv || !row) return "level not reached";
    if (name === "CG_VIP_GIFT_BUY") {
      const price = row.cost?.[0];
      if (bit(t.state2, l) || !price || !row.gift) return "bought or no gift";
      if (!this.bags.spend(link, price.id, price.count)) return "not paid";
      t.state2 |= 1 << l;
      for (const r of row.gift) this.bags.give(link, r.id, r.count);
      return null;
    }
    // The extra reward of a level (the goddess offer's): once, where the level's row names one.
    if (name === "CG_VIP_GET_OTHER_AWARDS") {
      if (!row.treward?.length) return "no extra reward";
      if (bit(t.otherreward, l)) return "claimed";
      t.otherreward |= 1 << l;
      for (const r of row.treward) this.bags.give(link, r.id, r.count);
      return null;
    }
    if (!row.rewards) return "no reward";
    if (bit(t.state, l)) return "claimed";
    t.state |= 1 << l;
    for (const r of row.rewards) this.bags.give(link, r.id, r.count);
    return null;
  }

  private sendTracks(link: PlayerLink, s: RechargeState): void {
    link.send("GC_VIP_UPDATE_DATA", { ...s.vip, isup: 0 });
    link.send("GC_VIP2_UPDATE_DATA", { ...s.vip2, isup: 0 });
    if (s.gouyuDay !== this.day()) s.gouyu = 0;
    link.send("GC_GOGOK_DAILY_COUNT", { count: s.gouyu });
  }

  /**
   * The double-charge state, the first-charge gift's days, then the recharge total: the client announces
   * the first recharge with the total, so the days it reads then are already the new ones.
   */
  private sendState(link: PlayerLink, s: RechargeState): void {
    link.send("GC_RECHARGE_DOUBLE", { reward: [...s.reward], choicerechare: 0, finish: [...s.finish] });
    this.sendFirst(link, s);
    link.send("GC_RECHARGE_FIRST_INFO", { rechargeNum: s.rechargeNum, reward: [], firsttime: s.firsttime });
  }

  private sendFirst(link: PlayerLink, s: RechargeState): void {
    const row = this.firstRow(platOf(link.role));
    link.send("GC_FIRST_RECHARGE_REWARDS", { rechargeid: row?.id ?? 0, status: [...s.first] });
  }
}

/** The recharge stand-in of each game server, found by the server's bags. */
export const rechargeOf = new WeakMap<BagService, RechargeService>();

export default defineFeature({
  name: "recharge",
  order: 150,
  create: (ctx) => {
    const service = new RechargeService(ctx.bags, ctx.log, ctx.now, process.env.KORVANE_FREE_CHARGE === "1");
    ctx.accounts?.setOrderDesk(service);
    rechargeOf.set(ctx.bags, service);
    return service;
  },
});
