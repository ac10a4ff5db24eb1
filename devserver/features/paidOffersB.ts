import type { DailyTierRow } from "../../src/features/recharge";
import type { DajingListRow } from "../../src/features/recharge";
import type { ZowaPackRow } from "../../src/features/recharge";
import type { FreeRechargeListRow } from "../../src/features/recharge";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed, watch } from "../claims";
import { defineFeature } from "../feature";
import { rowsOf } from "../rows";
import { readServerFixture } from "../servers";
import { fixtureCfg } from "../tables";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";

// The stand-in's second set of paid offers, per account:
// - the six gold-farming tools: a tool becomes active when its pay item is settled (and its prerequisite
//   tools are active); the base tool, whose button does nothing, becomes active at the role's first
//   settled recharge of any pay item. An active tool's opening reward is claimed once, its daily reward
//   once a day; the daily flags clear at the day change;
// - the recharge quota: a new role's confirmed welcome grants the price of the quota window's first item
//   (the pack the welcome's guide points at), each cleared idle wave grants some once the role's level
//   has opened it, and so does a return after a while away;
//   CG_FREE_RECHARGE_BUY spends the price of a quota item's pay item, within today's limit (none while
//   the unlimited tool is active), and credits the pay item as a settled order does; the first pack is
//   the role's first charge as well, as the first-charge gift is;
// - the daily first charge (tiers of yuanbao recharged today), the today gift (opened by the first
//   settled recharge) and the day's limited packs (counted per day, their rewards given up to the day's
//   number);
// - the weekly fund: activated by a settled recharge, its days counted from then, claimed strictly in
//   order as their days come.
// Refused requests change nothing and are answered by nothing, except the today gift's claim (ret 0).

const DAY_MS = 86_400_000;
const DAY_S = 86_400;
/** Quota granted per cleared wave and for a return after a while away, yuan. */
const QUOTA_PER_WAVE = 2;
const QUOTA_OFFLINE = 10;
const OFFLINE_MIN_MS = 60_000;
/** Quota that may be spent per day; none while the unlimited tool is active. */
const QUOTA_DAY_MAX = 100;
const UNLIMITED_TOOL = 6;
const BASE_TOOL = 1;
/** The daily first-charge row of every role. */
const DAILY_ID = 1;
/** The today gift's row. */
const TODAY_GIFT = 1;
const WEEK_FUND = 318;
const MAX_ROWS_DAY = 30;
/**
 * The quota window's first pack, the one the welcome's guide points at: bought, it is the role's first
 * charge, and its go-to then leads to the first-charge gift's days.
 */
const FIRST_PACK = 101;
/** The quota's function: waves grant quota once it is open. */
const FUNC_QUOTA = 320;

interface Tool {
  actived: number;
  openReward: number;
  dailyReward: number;
}

/** A role's state of these offers. */
export interface OffersBState {
  tools: Map<number, Tool>;
  /** The day (days since the epoch) the daily values belong to. */
  day: number;
  quota: { total: number; used: number; buys: Map<number, number> };
  /** Yuanbao recharged today and the claimed tiers (bit p = tier position p). */
  daily: { recharge: number; mark: number };
  /** Whether the today gift opened (first settled recharge) and was claimed today. */
  gift: { open: boolean; got: boolean };
  /** Today's purchases of the day's packs, by row index. */
  packs: Map<number, number>;
  /** The weekly fund: the day of its activation (-1 inactive) and the claim mask. */
  fund: { since: number; record: number };
  ssGift: number;
  recharged: boolean;
  /** Whether the welcome's quota was granted. */
  welcomeQuota: boolean;
  /** When the role's socket closed last (0 while on or never). */
  leftAt: number;
}

const num = (v: unknown) => Number(v ?? 0) || 0;
const toolRows = () => fixtureCfg("DajingListConfig");

/** The requests this module answers. */
const PAID_OFFERS_B_CLAIMS = [
  watch("CG_RAID_WAVE_COMPLETE"),
  watch("CG_WELCOME_CONFIRM"),
  "CG_DAJIN_GET_DAILY_REWARD",
  "CG_DAJIN_GET_OPEN_REWARD",
  "CG_FREE_RECHARGE_BUY",
  "CG_RECHARGE_GET_DAILYRECHARGE_REWARD",
  "CG_TODAYGIFTS_GETREWARD",
  keyed("CG_ACTIVITY_GETREWARD", WEEK_FUND),
] as const;

export class PaidOffersBService {
  private readonly states = new Map<string, OffersBState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, amount, id) => this.credited(key, amount, id),
  );
  private readonly openTimes = new Map<number, number>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowMs: () => number,
    private readonly recharges?: () =>
      | (CreditDesk & { creditBought(key: string, id: number, firstCharge?: boolean): boolean })
      | undefined,
  ) {
    const start = Math.floor(nowMs() / 1000);
    for (const sv of readServerFixture().servers) this.openTimes.set(sv.sid, start - sv.openDaysAgo * DAY_S);
  }

  private today(): number {
    return Math.floor(this.nowMs() / DAY_MS);
  }

  /** The open day of the role's server (day 1 the opening day). */
  private openDay(key: string): number {
    const now = Math.floor(this.nowMs() / 1000);
    const open = this.openTimes.get(Number(key.split("@")[1])) ?? now;
    return Math.floor((now - open) / DAY_S) + 1;
  }

  /** Whether the role's gold-farming tool of that id is active (the wheels' turn caps read it). */
  isActive(key: string, tool: number): boolean {
    return this.stateOf(key).tools.get(tool)?.actived === 1;
  }

  /** A role's state (made on first sight), its daily values cleared when the day has changed. */
  stateOf(key: string): OffersBState {
    let s = this.states.get(key);
    if (!s) {
      s = {
        tools: new Map(Object.values(toolRows()).map((r) => [r.id, { actived: 0, openReward: 0, dailyReward: 0 }])),
        day: this.today(),
        quota: { total: 0, used: 0, buys: new Map() },
        daily: { recharge: 0, mark: 0 },
        gift: { open: false, got: false },
        packs: new Map(),
        fund: { since: -1, record: 0 },
        ssGift: 0,
        recharged: false,
        welcomeQuota: false,
        leftAt: 0,
      };
      this.states.set(key, s);
    }
    if (s.day !== this.today()) {
      s.day = this.today();
      for (const t of s.tools.values()) t.dailyReward = 0;
      s.quota.used = 0;
      s.daily = { recharge: 0, mark: 0 };
      s.gift.got = false;
      s.packs.clear();
    }
    return s;
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    this.credits.listen();
    const s = this.stateOf(link.key);
    if (s.leftAt > 0 && this.nowMs() - s.leftAt >= OFFLINE_MIN_MS) s.quota.total += QUOTA_OFFLINE;
    s.leftAt = 0;
    this.sendTools(link, s);
    link.send("GC_SS_GIFT_STATUS", { buy: s.ssGift });
    this.sendQuota(link, s);
    this.sendDaily(link, s);
    this.sendGift(link, s);
    for (const row of this.packRows(link.key)) this.sendPack(link, s, row.index);
    this.sendFund(link, s);
  }

  onClose(key: string): void {
    this.links.delete(key);
    const s = this.states.get(key);
    if (s) s.leftAt = this.nowMs();
  }

  readonly claims = PAID_OFFERS_B_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof PAID_OFFERS_B_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_RAID_WAVE_COMPLETE":
        // Counted here and answered by the stage and the wave counter.
        if (req.zero === 0 && this.quotaOpen(link)) {
          const s = this.stateOf(link.key);
          s.quota.total += QUOTA_PER_WAVE;
          this.sendQuota(link, s);
        }
        return false;
      case "CG_DAJIN_GET_DAILY_REWARD":
      case "CG_DAJIN_GET_OPEN_REWARD":
        this.claimTool(link, req.id, req.name === "CG_DAJIN_GET_OPEN_REWARD");
        return true;
      case "CG_FREE_RECHARGE_BUY":
        this.buyWithQuota(link, req.id);
        return true;
      case "CG_WELCOME_CONFIRM":
        // Counted here and answered by the guide.
        this.grantWelcomeQuota(link);
        return false;
      case "CG_RECHARGE_GET_DAILYRECHARGE_REWARD":
        this.claimTier(link, req.index);
        return true;
      case "CG_TODAYGIFTS_GETREWARD":
        this.claimGift(link);
        return true;
      case "CG_ACTIVITY_GETREWARD":
        this.claimFund(link, req.index);
        return true;
      default:
        return false;
    }
  }

  /** Whether the role's level has opened the quota (its function's level in the function-open table). */
  private quotaOpen(link: PlayerLink): boolean {
    const row = fixtureCfg("FuncOpenConfig")[FUNC_QUOTA];
    return row?.conditionkind !== 2 || num(link.role.level) >= num(row.conditionnum);
  }

  // ---- tools

  /** Whether a tool's prerequisites are all active (a row without a list never is). */
  private canActivate(s: OffersBState, row: DajingListRow): boolean {
    if (!Array.isArray(row.pay_condition)) return false;
    return row.pay_condition.every((id) => s.tools.get(id)?.actived === 1);
  }

  private claimTool(link: PlayerLink, id: number, open: boolean): void {
    const s = this.stateOf(link.key);
    const t = s.tools.get(id);
    const row = toolRows()[id];
    const flag = open ? "openReward" : "dailyReward";
    if (!t || !row || t.actived !== 1 || t[flag] === 1) {
      this.log(`paid offers: tool ${id} ${open ? "opening" : "daily"} reward refused`);
      return;
    }
    t[flag] = 1;
    for (const r of (open ? row.open_reward : row.daily_reward) ?? []) this.bags.give(link, r.id, r.count);
    link.send("GC_DAJIN_INFO", { idx: id, ...t });
  }

  private sendTools(link: PlayerLink, s: OffersBState): void {
    link.send("GC_DAJIN_ALL_INFO", { data: [...s.tools].map(([idx, t]) => ({ idx, ...t })) });
  }

  // ---- quota

  private dayMax(s: OffersBState): number {
    return s.tools.get(UNLIMITED_TOOL)?.actived === 1 ? -1 : QUOTA_DAY_MAX;
  }

  /** Why a quota purchase is refused, or null when it may go through. */
  quotaRefusal(s: OffersBState, row: FreeRechargeListRow | undefined, price: number): string | null {
    if (!row || price <= 0) return "unknown item";
    if (num(row.paynum) > 0 && (s.quota.buys.get(row.id) ?? 0) >= num(row.paynum)) return "activated";
    if (price > s.quota.total) return "quota short";
    const max = this.dayMax(s);
    if (max !== -1 && s.quota.used + price > max) return "day's quota short";
    return null;
  }

  /**
   * The quota a new role is welcomed with, once: the price of the first item of the quota window's first
   * tab, which the window opened after the welcome points the guide's hand at.
   */
  private grantWelcomeQuota(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (s.welcomeQuota) return;
    s.welcomeQuota = true;
    const rows = Object.values(fixtureCfg("FreeRechargeListConfig")).sort(
      (a, b) => num(a.tab) - num(b.tab) || a.id - b.id,
    );
    const first = rows[0];
    const price = num(fixtureCfg("PayItemsConfig")[num(first?.payitem)]?.cash);
    if (price <= 0) return;
    s.quota.total += price;
    this.sendQuota(link, s);
  }

  private buyWithQuota(link: PlayerLink, id: number): void {
    const s = this.stateOf(link.key);
    const row = fixtureCfg("FreeRechargeListConfig")[id];
    const price = num(fixtureCfg("PayItemsConfig")[num(row?.payitem)]?.cash);
    const why = this.quotaRefusal(s, row, price);
    const desk = this.recharges?.();
    if (why || !row || !desk) {
      this.log(`paid offers: quota purchase ${id} refused (${why ?? "no recharge"})`);
      return;
    }
    s.quota.total -= price;
    s.quota.used += price;
    s.quota.buys.set(row.id, (s.quota.buys.get(row.id) ?? 0) + 1);
    this.sendQuota(link, s);
    if (!desk.creditBought(link.key, num(row.payitem), row.id === FIRST_PACK))
      this.log(`paid offers: quota item ${id} not credited`);
  }

  private sendQuota(link: PlayerLink, s: OffersBState): void {
    link.send("GC_FREE_RECHARGE_AMOUNT", {
      totalAmount: s.quota.total,
      usedAmount: s.quota.used,
      dayMaxAmount: this.dayMax(s),
      buyRecords: [...s.quota.buys].map(([id, count]) => ({ id, count })),
    });
  }

  // ---- purchases

  /** What a settled purchase (an order or the quota) opens, counts and activates here. */
  private credited(key: string, amount: number, id: number): void {
    const s = this.stateOf(key);
    const link = this.links.get(key);
    const first = !s.recharged;
    s.recharged = true;
    const base = s.tools.get(BASE_TOOL);
    if (first && base && base.actived === 0) base.actived = 1;
    for (const row of Object.values(toolRows())) {
      const t = s.tools.get(row.id);
      if (!t || num(row.payitem) !== id || t.actived === 1) continue;
      if (this.canActivate(s, row)) t.actived = 1;
      else this.log(`paid offers: tool ${row.id} paid but not activated (a prerequisite is inactive)`);
    }
    s.daily.recharge += amount;
    s.gift.open = true;
    const qss = fixtureCfg("QsslbConfig");
    const packs = this.packRows(key);
    const pack = packs.find((r) => num(r.recharge) === id);
    if (s.fund.since < 0) s.fund.since = this.today();
    if (!link) {
      if (pack) s.packs.set(pack.index, (s.packs.get(pack.index) ?? 0) + 1);
      return;
    }
    if (num(qss.rechargeid) === id && s.ssGift === 0) {
      s.ssGift = 1;
      for (const r of qss.reward ?? []) this.bags.give(link, r.id, r.count);
      link.send("GC_SS_GIFT_STATUS", { buy: 1 });
    }
    if (pack) {
      const count = s.packs.get(pack.index) ?? 0;
      s.packs.set(pack.index, count + 1);
      if (count < num(pack.num)) for (const r of pack.reward ?? []) this.bags.give(link, r.id, r.count);
      this.sendPack(link, s, pack.index);
    }
    this.sendTools(link, s);
    this.sendDaily(link, s);
    this.sendGift(link, s);
    this.sendFund(link, s);
  }

  // ---- daily first charge and today gift

  private tiers(): DailyTierRow[] {
    return rowsOf(fixtureCfg("DailyrechargeConfig")[DAILY_ID]);
  }

  private claimTier(link: PlayerLink, tier: number): void {
    const s = this.stateOf(link.key);
    const p = tier - 1;
    const row = this.tiers()[p];
    if (!Number.isInteger(p) || !row || (s.daily.mark >> p) & 1 || s.daily.recharge < Math.max(1, num(row.recharge))) {
      this.log(`paid offers: daily tier ${tier} refused`);
      return;
    }
    s.daily.mark |= 1 << p;
    for (const r of row.reward ?? []) this.bags.give(link, r.id, r.count);
    this.sendDaily(link, s);
  }

  private sendDaily(link: PlayerLink, s: OffersBState): void {
    link.send("GC_RECHARGE_DAILYRECHARE", {
      dailyrechare: s.daily.recharge,
      rewardmark: s.daily.mark,
      dailyid: DAILY_ID,
    });
  }

  private claimGift(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const row = fixtureCfg("DailyRewardConfig")[TODAY_GIFT];
    const ok = s.gift.open && !!row && !s.gift.got && s.daily.recharge >= num(row.cost);
    if (ok) {
      s.gift.got = true;
      for (const r of row.item ?? []) this.bags.give(link, r.id, r.count);
    } else this.log("paid offers: today gift refused");
    link.send("GC_TODAYGIFTS_GETREWARD", { ret: ok ? 1 : 0, getReward: s.gift.got ? 1 : 0 });
  }

  private sendGift(link: PlayerLink, s: OffersBState): void {
    link.send("GC_TODAYGIFTS_INIT", {
      isopen: s.gift.open ? TODAY_GIFT : 0,
      recharge: s.daily.recharge,
      getReward: s.gift.got ? 1 : 0,
    });
  }

  // ---- daily packs

  private packRows(key: string): ZowaPackRow[] {
    const day = Math.min(MAX_ROWS_DAY, Math.max(1, this.openDay(key)));
    return rowsOf(fixtureCfg("ZowaDailyrechargeConfig")[day]);
  }

  private sendPack(link: PlayerLink, s: OffersBState, index: number): void {
    link.send("GC_ZW_DAILY_RECHARGE_INFO", { index, count: s.packs.get(index) ?? 0, rewardCnt: 0 });
  }

  // ---- weekly fund

  /** Days counted since the fund's activation (1 on its day); 0 while it is not active. */
  private loginday(s: OffersBState): number {
    return s.fund.since < 0 ? 0 : this.today() - s.fund.since + 1;
  }

  private claimFund(link: PlayerLink, index: number): void {
    const s = this.stateOf(link.key);
    const days = this.loginday(s);
    const rows = Object.values(fixtureCfg("ActivityType53Config")[WEEK_FUND] ?? {});
    const target = rows.find((r) => !((s.fund.record >> r.index) & 1));
    if (!target || target.index !== index || days < num(target.rechargeonlineday) || days === 0) {
      this.log(`paid offers: weekly fund day ${index} refused`);
      return;
    }
    s.fund.record |= 1 << index;
    for (const r of target.rewards ?? []) this.bags.give(link, r.id, r.count);
    this.sendFund(link, s);
  }

  private sendFund(link: PlayerLink, s: OffersBState): void {
    link.send("GC_ACTIVITY_WEEKFUND_INIT", { id: WEEK_FUND, cur: s.fund.record, loginday: this.loginday(s) });
  }
}

export default defineFeature({
  name: "paidOffersB",
  // Before the wave counter, which answers the wave reports counted here, and the activities.
  order: 105,
  create: (ctx) => new PaidOffersBService(ctx.bags, ctx.log, ctx.now, () => rechargeOf.get(ctx.bags)),
});
