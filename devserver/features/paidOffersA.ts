import type { GodRightRow } from "../../src/features/recharge";
import type { GrowthFundRow } from "../../src/features/recharge";
import type { PushGiftGradeRow, RmbGiftRow } from "../../src/features/recharge";
import type { FreeGiftRow } from "../../src/features/recharge";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { rowsOf } from "../rows";
import { readServerFixture } from "../servers";
import { fixtureCfg } from "../tables";
import { activityBase } from "./activity";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";

// The stand-in's paid offers: the god right (a level raised with its item, free and exchange rewards a
// level each), the sealed-god packs (a verification answered with ret 1 while the pack is unbought,
// then paid through the order and payment stand-ins), the growth fund and the investment plan (bought
// with yuanbao through the cash-shop verification, the fund's rebates claimed by role level, the plan's
// paid one a day from the purchase on), the value gifts (yuanbao packs through the verification,
// real-money packs through a settled order), the pushed gifts (pushed by the GM command "pushgift ID",
// their packs bought singly or all together) and the zero-cost gifts (bought with yuanbao, the yuanbao
// handed back from the next day on). Every purchase is answered by the refreshed record; a refused one
// changes nothing and is answered by nothing. A settled order of these pay items credits once: the
// order stand-in settles an order only once.

const YUANBAO = 2;
const DAY = 86_400;
const FUND = 24;
const PLAN = 8;
const VALUE_GIFT = 71;
const GOD_FS = [583, 584] as const;
/** A pushed gift's time window, seconds. */
const PUSH_SECONDS = 2 * DAY;

interface Item {
  id: number;
  count: number;
}

interface Pushed {
  id: number;
  st: number;
  et: number;
  dabao: number;
  data: number[];
}

/** A role's paid offers. */
interface OffersState {
  god: { level: number; levelRewards: number[]; exchangeRewards: number[]; svip: number[] };
  /** Sealed-god activity → bought (1) or not. */
  fs: Map<number, number>;
  /** Fund id → status and claimed rows. */
  funds: Map<number, { status: number; reward: number[] }>;
  /** Plan id → status, the server day of the purchase and the days paid. */
  plans: Map<number, { status: number; boughtDay: number; day: number }>;
  /** Value-gift activity → packs bought. */
  values: Map<number, number[]>;
  pushed: Map<number, Pushed>;
  /** Zero-cost group → gift id → buy time (server seconds), claim time. */
  zero: Map<number, Map<number, { buytime: number; gettime: number }>>;
}

const num = (v: unknown) => Number(v ?? 0) || 0;

/** The requests this module answers. */
const PAID_OFFERS_A_CLAIMS = [
  "CG_GOD_VIP_UP_LEVEL",
  "CG_GOD_VIP_GET_LEVEL_REWARD",
  "CG_GOD_VIP_EXCHANGE_REWARD",
  "CG_TOUCHRMBGIFT_BUY",
  "CG_ZEROGIFTS_BUY",
  "CG_ZEROGIFTS_REWARDS",
  keyed("CG_GM", "pushgift"),
] as const;

export class PaidOffersService {
  private readonly states = new Map<string, OffersState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders: a pay item of a pack credits that pack. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, _amount, id) => this.credited(key, id),
  );
  /** When each fixture server opened (server seconds). */
  private readonly openTimes = new Map<number, number>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly gm: boolean,
    private readonly recharges?: () => CreditDesk | undefined,
  ) {
    const start = Math.floor(nowSec());
    for (const sv of readServerFixture().servers) this.openTimes.set(sv.sid, start - sv.openDaysAgo * DAY);
  }

  /** The server's open day of a role (day 1 the opening day), as the game server counts it. */
  private openDay(link: PlayerLink): number {
    const open = this.openTimes.get(Number(link.key.split("@")[1])) ?? Math.floor(this.nowSec());
    return Math.floor((Math.floor(this.nowSec()) - open) / DAY) + 1;
  }

  private godRows(): GodRightRow[] {
    return rowsOf(fixtureCfg("ActivityType72Config"));
  }

  private typeOf(id: number): number {
    return num(fixtureCfg("ActivityConfig")[id]?.activityType);
  }

  /** The activities of a type in the fixtures. */
  private idsOf(type: number): number[] {
    const acts = fixtureCfg("ActivityConfig");
    return Object.keys(acts)
      .map(Number)
      .filter((id) => num(acts[id]?.activityType) === type)
      .sort((a, b) => a - b);
  }

  private price(id: number): number {
    const p = fixtureCfg("ActivityConfig")[id]?.params;
    return Array.isArray(p) ? num(p[1]) : 0;
  }

  private of(key: string): OffersState {
    let s = this.states.get(key);
    if (!s) {
      const rows = this.godRows();
      const top = rows.reduce((m, r) => Math.max(m, r.level), 0);
      s = {
        god: { level: 0, levelRewards: new Array(top).fill(0), exchangeRewards: new Array(top).fill(0), svip: [0, 0] },
        fs: new Map(GOD_FS.map((id) => [id, 0])),
        funds: new Map(),
        plans: new Map(),
        values: new Map(),
        pushed: new Map(),
        zero: new Map(),
      };
      this.states.set(key, s);
    }
    return s;
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    this.credits.listen();
    const s = this.of(link.key);
    link.send("GC_GOD_VIP_INFO", { ...s.god, svip: [...s.god.svip] });
    for (const id of GOD_FS) link.send("GC_ACTIVITY_GOD_GIFT_INIT", { id, record: [s.fs.get(id) ?? 0] });
    for (const id of this.idsOf(FUND)) this.sendFund(link, s, id);
    for (const id of this.idsOf(PLAN)) {
      this.payPlanDays(link, s, id);
      this.sendPlan(link, s, id);
    }
    const values = this.idsOf(VALUE_GIFT);
    if (values.length > 0)
      link.send("GC_ACTIVITY_INIT_INFO", {
        baseDatas: values.map((id) => activityBase(id, VALUE_GIFT, this.nowSec())),
      });
    for (const id of values) this.sendValues(link, s, id);
    link.send("GC_TOUCHRMBGIFT_INITDATA", { gifts: [...s.pushed.values()].map((g) => this.pushRecord(g)) });
    this.sendZero(link, s);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  /** Its packs' purchases, its funds' rebates (the other activities' claims are other modules'), its GM command. */
  readonly claims = [
    ...PAID_OFFERS_A_CLAIMS,
    keyed("CG_CASH_SHOP_BUY_VERIFY", ...GOD_FS, ...[FUND, PLAN, VALUE_GIFT].flatMap((t) => this.idsOf(t))),
    keyed("CG_ACTIVITY_GETREWARD", ...this.idsOf(FUND)),
  ] as const;

  onMessage(link: PlayerLink, req: Claimed<PaidOffersService["claims"]>): boolean {
    switch (req.name) {
      case "CG_GOD_VIP_UP_LEVEL":
        this.raise(link);
        return true;
      case "CG_GOD_VIP_GET_LEVEL_REWARD":
        this.godReward(link, req.level, false);
        return true;
      case "CG_GOD_VIP_EXCHANGE_REWARD":
        this.godReward(link, req.level, true);
        return true;
      case "CG_CASH_SHOP_BUY_VERIFY":
        return this.verify(link, req.activityId, req.index);
      case "CG_ACTIVITY_GETREWARD":
        this.fundClaim(link, req.activityId, req.index);
        return true;
      case "CG_TOUCHRMBGIFT_BUY":
        this.pushedYuanbao(link, req.limitActivityId, req.index);
        return true;
      case "CG_ZEROGIFTS_BUY":
        this.zeroBuy(link, req.activityId, req.id);
        return true;
      case "CG_ZEROGIFTS_REWARDS":
        this.zeroHandback(link, req.activityId, req.id);
        return true;
      case "CG_GM":
        return this.command(link, req.text);
      default:
        return false;
    }
  }

  // ---- the god right

  private raise(link: PlayerLink): void {
    const s = this.of(link.key);
    const row = this.godRows().find((r) => r.level === s.god.level);
    const cost = row?.cost?.[0];
    const next = this.godRows().some((r) => r.level === s.god.level + 1);
    if (!cost || !next) return void this.log("paid offers: god right raise refused (top level)");
    if (!this.bags.spend(link, cost.id, cost.count))
      return void this.log("paid offers: god right raise refused (not paid)");
    s.god.level++;
    link.send("GC_GOD_VIP_UPDATE_LEVEL", { level: s.god.level });
  }

  private godReward(link: PlayerLink, level: number, exchange: boolean): void {
    const s = this.of(link.key);
    const row = this.godRows().find((r) => r.level === level);
    const flags = exchange ? s.god.exchangeRewards : s.god.levelRewards;
    const items = exchange ? row?.exchange_rewards : row?.rewards;
    const why =
      !row || !items || level < 1 || level > flags.length
        ? "no such reward"
        : level > s.god.level
          ? "level not reached"
          : flags[level - 1]
            ? "taken"
            : null;
    if (why) return void this.log(`paid offers: god right reward ${level} refused (${why})`);
    if (exchange) {
      const price = row!.exchange_cost?.[0];
      if (price && !this.bags.spend(link, price.id, price.count))
        return void this.log(`paid offers: god right exchange ${level} refused (not paid)`);
    }
    flags[level - 1] = 1;
    for (const i of items!) this.bags.give(link, i.id, i.count);
    link.send(exchange ? "GC_GOD_VIP_UPDATE_EXCHANGE_REWARD" : "GC_GOD_VIP_UPDATE_LEVEL_REWARD", {
      rewards: [...flags],
    });
  }

  // ---- the cash-shop verification

  /** The verification of a fund, plan, value gift or sealed-god pack; false for an activity not served here. */
  private verify(link: PlayerLink, id: number, index: number): boolean {
    const s = this.of(link.key);
    if ((GOD_FS as readonly number[]).includes(id)) {
      const row = rowsOf(fixtureCfg("ActivityType73Config")[id])[0];
      const unbought = !!row?.rechargeid && s.fs.get(id) === 0 && index === 1;
      const rmb = row?.rechargeid ? num(fixtureCfg("PayItemsConfig")[row.rechargeid]?.rmb) : 0;
      link.send("GC_BLACK_GOLD_SHOP_VERIFY_RSP", { ret: unbought ? 1 : 0, id, index, rmb });
      return true;
    }
    switch (this.typeOf(id)) {
      case FUND:
        this.buyFund(link, s, id);
        return true;
      case PLAN:
        this.buyPlan(link, s, id);
        return true;
      case VALUE_GIFT:
        this.buyValue(link, s, id, index);
        return true;
      default:
        return false;
    }
  }

  // ---- funds and plans

  private fundRows(id: number): GrowthFundRow[] {
    return rowsOf(fixtureCfg("ActivityType24Config")[id]);
  }

  private fundOf(s: OffersState, id: number) {
    let f = s.funds.get(id);
    if (!f) {
      f = { status: 0, reward: this.fundRows(id).map(() => 0) };
      s.funds.set(id, f);
    }
    return f;
  }

  private sendFund(link: PlayerLink, s: OffersState, id: number): void {
    const f = this.fundOf(s, id);
    link.send("GC_ACTIVITY_GROWFUND_INIT", { id, status: f.status, reward: [...f.reward] });
  }

  private buyFund(link: PlayerLink, s: OffersState, id: number): void {
    const f = this.fundOf(s, id);
    if (f.status !== 0) return void this.log("paid offers: fund purchase refused (bought)");
    if (s.god.level < 2) return void this.log("paid offers: fund purchase refused (god right below 2)");
    if (!this.bags.spend(link, YUANBAO, this.price(id)))
      return void this.log("paid offers: fund purchase refused (not paid)");
    f.status = 1;
    this.sendFund(link, s, id);
  }

  private fundClaim(link: PlayerLink, id: number, index: number): void {
    const s = this.of(link.key);
    const f = this.fundOf(s, id);
    const row = this.fundRows(id).find((r) => r.index === index);
    const why = !row
      ? "no such row"
      : f.status === 0
        ? "not bought"
        : f.reward[index - 1]
          ? "taken"
          : link.role.level < row.level
            ? "level not reached"
            : null;
    if (why) return void this.log(`paid offers: fund rebate ${index} refused (${why})`);
    f.reward[index - 1] = 1;
    for (const i of row!.reward ?? []) this.bags.give(link, i.id, i.count);
    this.sendFund(link, s, id);
  }

  private planDays(id: number): Item[][] {
    const row = rowsOf(fixtureCfg("ActivityType8Config")[id])[0];
    return row?.item ?? [];
  }

  private planOf(s: OffersState, id: number) {
    let p = s.plans.get(id);
    if (!p) {
      p = { status: 0, boughtDay: 0, day: 0 };
      s.plans.set(id, p);
    }
    return p;
  }

  private sendPlan(link: PlayerLink, s: OffersState, id: number): void {
    const p = this.planOf(s, id);
    link.send("GC_ACTIVITY_INVEST_INIT", { id, status: p.status, day: p.day });
  }

  private buyPlan(link: PlayerLink, s: OffersState, id: number): void {
    const p = this.planOf(s, id);
    if (p.status !== 0) return void this.log("paid offers: plan purchase refused (bought)");
    if (!this.bags.spend(link, YUANBAO, this.price(id)))
      return void this.log("paid offers: plan purchase refused (not paid)");
    p.status = 1;
    p.boughtDay = this.openDay(link);
    this.payPlanDays(link, s, id);
    this.sendPlan(link, s, id);
  }

  /** Pays the rebate days due: one a day from the day of the purchase. */
  private payPlanDays(link: PlayerLink, s: OffersState, id: number): void {
    const p = this.planOf(s, id);
    if (p.status === 0) return;
    const days = this.planDays(id);
    const due = Math.min(days.length, this.openDay(link) - p.boughtDay + 1);
    while (p.day < due) {
      for (const i of days[p.day] ?? []) this.bags.give(link, i.id, i.count);
      p.day++;
    }
  }

  // ---- value gifts

  private packs(id: number): RmbGiftRow[] {
    return rowsOf(fixtureCfg("ActivityType71Config")[id]);
  }

  private valuesOf(s: OffersState, id: number): number[] {
    let v = s.values.get(id);
    if (!v) {
      v = this.packs(id).map(() => 0);
      s.values.set(id, v);
    }
    return v;
  }

  private sendValues(link: PlayerLink, s: OffersState, id: number): void {
    link.send("GC_ACTIVITY_RMBGIFTS_INIT", { id, record: [...this.valuesOf(s, id)] });
  }

  /** A yuanbao pack (a row with a `cost`, 0 too) for its `gold`. */
  private buyValue(link: PlayerLink, s: OffersState, id: number, index: number): void {
    const row = this.packs(id).find((r) => r.index === index);
    const record = this.valuesOf(s, id);
    if (!row || row.cost === undefined)
      return void this.log(`paid offers: value pack ${index} refused (no yuanbao pack)`);
    if (record[index - 1]) return void this.log(`paid offers: value pack ${index} refused (bought)`);
    if (!this.bags.spend(link, YUANBAO, num(row.gold)))
      return void this.log(`paid offers: value pack ${index} refused (not paid)`);
    record[index - 1] = 1;
    for (const i of row.gift ?? []) this.bags.give(link, i.id, i.count);
    this.sendValues(link, s, id);
  }

  // ---- pushed gifts

  private pushedRows(id: number): PushGiftGradeRow[] {
    return rowsOf(fixtureCfg("PushGiftGradeConfig")[id]);
  }

  private pushRecord(g: Pushed) {
    return { id: g.id, st: g.st, et: g.et, dabao: g.dabao, data: [...g.data] };
  }

  /** Pushes a gift to the role: its window opens now. */
  push(link: PlayerLink, id: number): boolean {
    if (!fixtureCfg("PushGiftConfig")[id]) return false;
    const s = this.of(link.key);
    const now = Math.floor(this.nowSec());
    const g: Pushed = { id, st: now - 1, et: now + PUSH_SECONDS, dabao: 0, data: this.pushedRows(id).map(() => 0) };
    s.pushed.set(id, g);
    link.send("GC_TOUCHRMBGIFT_PUSHDATA", { gift: this.pushRecord(g) });
    return true;
  }

  private openGift(s: OffersState, id: number): Pushed | undefined {
    const g = s.pushed.get(id);
    const now = this.nowSec();
    return g && g.st < now && g.et > now ? g : undefined;
  }

  private pushedYuanbao(link: PlayerLink, id: number, index: number): void {
    const s = this.of(link.key);
    const g = this.openGift(s, id);
    const at = this.pushedRows(id).findIndex((r) => r.index === index);
    const row = this.pushedRows(id)[at];
    if (!g || !row || row.cost === undefined || g.dabao || g.data[at])
      return void this.log(`paid offers: pushed pack ${index} refused`);
    if (!this.bags.spend(link, YUANBAO, num(row.cost)))
      return void this.log(`paid offers: pushed pack ${index} refused (not paid)`);
    g.data[at] = 1;
    for (const i of row.gift ?? []) this.bags.give(link, i.id, i.count);
    link.send("GC_TOUCHRMBGIFT_UPDATEDATA", { gift: this.pushRecord(g) });
  }

  // ---- settled orders

  /** A settled order of one of these pay items: the pack it buys, once. */
  private credited(key: string, payId: number): void {
    const s = this.states.get(key);
    const link = this.links.get(key);
    if (!s || !link) return;
    for (const id of GOD_FS) {
      const row = rowsOf(fixtureCfg("ActivityType73Config")[id])[0];
      if (row?.rechargeid !== payId || s.fs.get(id)) continue;
      s.fs.set(id, 1);
      const slot = s.god.svip.indexOf(0);
      if (slot >= 0) s.god.svip[slot] = payId;
      link.send("GC_GOD_SVIP_UPDATE", { rechargeid: payId });
      link.send("GC_ACTIVITY_GOD_GIFT_INIT", { id, record: [1] });
      return;
    }
    for (const id of this.idsOf(VALUE_GIFT)) {
      const record = this.valuesOf(s, id);
      const at = this.packs(id).findIndex((r, i) => r.cost === undefined && r.rechargeid === payId && !record[i]);
      if (at < 0) continue;
      record[at] = 1;
      for (const i of this.packs(id)[at]!.gift ?? []) this.bags.give(link, i.id, i.count);
      this.sendValues(link, s, id);
      return;
    }
    for (const g of s.pushed.values()) {
      if (!this.openGift(s, g.id) || g.dabao) continue;
      const rows = this.pushedRows(g.id);
      const bundle = num(fixtureCfg("PushGiftConfig")[g.id]?.rechargeid);
      if (bundle === payId && !g.data.includes(1)) {
        g.dabao = 1;
        for (const r of rows) for (const i of r.gift ?? []) this.bags.give(link, i.id, i.count);
        link.send("GC_TOUCHRMBGIFT_UPDATEDATA", { gift: this.pushRecord(g) });
        return;
      }
      const at = rows.findIndex((r, i) => r.cost === undefined && r.rechargeid === payId && !g.data[i]);
      if (at < 0) continue;
      g.data[at] = 1;
      for (const i of rows[at]!.gift ?? []) this.bags.give(link, i.id, i.count);
      link.send("GC_TOUCHRMBGIFT_UPDATEDATA", { gift: this.pushRecord(g) });
      return;
    }
  }

  // ---- zero-cost gifts

  private zeroRows(group: number): FreeGiftRow[] {
    return rowsOf(fixtureCfg("FreeGiftRewardConfig")[group]);
  }

  private zeroOf(s: OffersState, group: number) {
    let g = s.zero.get(group);
    if (!g) {
      g = new Map();
      s.zero.set(group, g);
    }
    return g;
  }

  /** Whether a gift's unlock rule holds for the role (day and level). */
  private unlocked(link: PlayerLink, rule: number | undefined): boolean {
    if (rule === undefined) return true;
    const r = fixtureCfg("FuncOpenConfig")[rule];
    if (!r) return true;
    const holds = (kind?: number, n?: number) => {
      if (kind === undefined || n === undefined) return true;
      if (kind === 2) return link.role.level >= n;
      if (kind === 4) return this.openDay(link) >= n;
      return true;
    };
    return holds(r.conditionkind, r.conditionnum) && holds(r.conditionkind2, r.conditionnum2);
  }

  /** The day of the server clock. */
  private day(sec: number): number {
    return Math.floor(sec / DAY);
  }

  private sendZero(link: PlayerLink, s: OffersState): void {
    const groups = Object.keys(fixtureCfg("FreeGiftRewardConfig")).map(Number);
    const now = this.nowSec();
    const record = groups.map((type) => ({
      type,
      record: this.zeroRows(type).map((r) => {
        const got = this.zeroOf(s, type).get(r.id);
        if (!got) return { index: r.id, buytime: 0, gettime: 0, loginday: 0 };
        // The handback waits until the day after the purchase.
        const due = got.gettime < 0 && this.day(now) > this.day(got.buytime);
        if (due) got.gettime = 0;
        return {
          index: r.id,
          buytime: got.buytime,
          gettime: got.gettime,
          loginday: this.day(now) - this.day(got.buytime) + 1,
        };
      }),
    }));
    link.send("GC_ZEROGIFTS_INFO", { record });
  }

  private zeroBuy(link: PlayerLink, group: number, id: number): void {
    const s = this.of(link.key);
    const row = this.zeroRows(group).find((r) => r.id === id);
    const gifts = this.zeroOf(s, group);
    if (!row || gifts.has(id) || !this.unlocked(link, row.buycondition))
      return void this.log(`paid offers: zero-cost gift ${id} refused`);
    const price = num(row.cost?.count);
    if (!this.bags.spend(link, YUANBAO, price))
      return void this.log(`paid offers: zero-cost gift ${id} refused (not paid)`);
    const now = Math.floor(this.nowSec());
    // A free gift has nothing to hand back: it is taken at once.
    gifts.set(id, { buytime: now, gettime: price === 0 ? now : -1 });
    for (const i of row.reward ?? []) this.bags.give(link, i.id, i.count);
    this.sendZero(link, s);
  }

  private zeroHandback(link: PlayerLink, group: number, id: number): void {
    const s = this.of(link.key);
    this.sendZero(link, s);
    const row = this.zeroRows(group).find((r) => r.id === id);
    const got = this.zeroOf(s, group).get(id);
    if (!row || !got || got.gettime !== 0) return void this.log(`paid offers: zero-cost handback ${id} refused`);
    got.gettime = Math.floor(this.nowSec());
    this.bags.give(link, YUANBAO, num(row.cost?.count));
    this.sendZero(link, s);
  }

  // ---- GM

  /** "pushgift ID" (development builds only); false for another command. */
  private command(link: PlayerLink, text: string): boolean {
    const [verb, arg] = text.trim().split(/\s+/);
    if (verb !== "pushgift") return false;
    if (!this.gm) {
      this.log("paid offers: GM command refused (GM commands are off)");
      return true;
    }
    if (!this.push(link, Number(arg))) this.log("paid offers: GM command not understood");
    return true;
  }

  /** Test tooling: pushes a gift to the logged-in role of that name; false when it is not logged in. */
  pushFor(roleName: string, id: number): boolean {
    const link = [...this.links.values()].find((l) => l.role.actorname === roleName);
    return !!link && this.push(link, id);
  }

  /** Test tooling: gives the logged-in role of that name an item; false when it is not logged in. */
  giveFor(roleName: string, id: number, count: number): boolean {
    const link = [...this.links.values()].find((l) => l.role.actorname === roleName);
    return !!link && this.bags.give(link, id, count);
  }
}

export default defineFeature({
  name: "paidOffersA",
  // Before the activities, which answer every other claim and verification.
  order: 315,
  create: (ctx) =>
    new PaidOffersService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      ctx.gm ?? false,
      () => rechargeOf.get(ctx.bags),
    ),
});
