import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature, type FeatureContext } from "../feature";
import { readServerFixture } from "../servers";
import type { DailyGiftRow } from "../../src/features/welfare";
import type { WelfareLvRow } from "../../src/features/welfare";
import { fixtureCfg } from "../tables";
import daily from "./daily";
import { rechargeOf } from "./recharge";
import welfare from "./welfare";
import { CreditListener } from "../creditListener";

// The stand-in's welfare cards and practice board, per account. A settled order of a month-card pay item
// (type 2) gives 30 card days (added to the days left), one of a lifetime-card pay item (type 6) the
// lifetime card; the role hears GC_WELFARE_INFO then and at each login. The practice board pays the
// reward of milestone k (from 1) once a day when today's activity points reach its threshold of the
// welfare base record; the reward is the gold or experience column of the role's level band, by the
// distance to the world level (the mean level of the server's roles online). A claim not due, claimed
// already or unknown is answered with ret 0 and changes nothing.
// The daily discount gifts: each slot of DailyGiftConfig offers the variant of the server's open day; a
// buy check of a slot not sold out and not waiting for its claim is answered with ret 1 and the variant's
// pay item, whose settled order counts one purchase and makes the gift claimable; the bundle's pay item
// (DailyGiftBaseConfig chargeid) buys every slot up to its limit while nothing is bought. A claim pays the
// variant's items once per purchase. The purchases start again each server day.
// The GM welfare: a claim of activity 585, 586 or 587 whose typed text is the row's command, from a role
// of the row's level, pays the row's rewards once per account; any other claim is only logged.

const MONTH_DAYS = 30;
const PAY_MONTH = 2;
const PAY_FOREVER = 6;
const OK = 1;
const REFUSED = 0;
const DAY_MS = 86_400_000;
/** The server day begins at 05:00 in UTC+8. */
const DAY_OFFSET = (8 - 5) * 3_600_000;

type GiftRow = DailyGiftRow;
/** A discount slot: purchases today, and its claim (0 none, 1 claimable, 2 claimed). */
interface Slot {
  idx: number;
  buy: number;
  reward: number;
}

/** An account's cards and practice claims. */
export interface CardState {
  month: number;
  forever: boolean;
  /** The server day of the last login, counting the card's days down. */
  day: number;
  practiceMark: number;
  practiceDay: number;
  /** The GM welfare activities claimed. */
  gmClaimed: Set<number>;
  /** The discount slots of the day `giftDay`. */
  slots: Slot[];
  giftDay: number;
}

/** The requests this module answers. */
const WELFARE_CARDS_CLAIMS = [
  "CG_WELFARE_REWARD",
  "CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY",
  "CG_WELFARE_DISCOUNT_GIFT_GET_REWARD",
  "CG_ACTIVITY_GET_GM_REWARD",
] as const;

export class WelfareCardsService {
  private readonly states = new Map<string, CardState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders. */
  private readonly credits = new CreditListener(
    () => rechargeOf.get(this.bags),
    (key, _amount, id) => this.credited(key, id),
  );
  /** When each fixture server opened (ms). */
  private readonly openTimes = new Map<number, number>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly ctx: Pick<FeatureContext, "feature">,
  ) {
    const start = now();
    for (const sv of readServerFixture().servers) this.openTimes.set(sv.sid, start - sv.openDaysAgo * DAY_MS);
  }

  /** The server's open day of an account (day 1 the opening day). */
  openDay(key: string): number {
    const open = this.openTimes.get(Number(key.slice(key.lastIndexOf("@") + 1))) ?? this.now();
    return Math.floor((this.now() - open) / DAY_MS) + 1;
  }

  /** The variant of a slot on the account's open day. */
  private giftRow(key: string, idx: number): GiftRow | undefined {
    const rows = fixtureCfg("DailyGiftConfig")[idx];
    const day = this.openDay(key);
    return Object.values(rows ?? {}).find((r) => {
      const [lo, hi] = r.sever ?? [];
      return lo !== undefined && hi !== undefined && day >= lo && day <= hi;
    });
  }

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  /** The account's state, the card's days counted down and the practice claims cleared on a new day. */
  stateOfKey(key: string): CardState {
    const day = this.today();
    let s = this.states.get(key);
    if (!s) {
      s = {
        month: 0,
        forever: false,
        day,
        practiceMark: 0,
        practiceDay: day,
        slots: [],
        giftDay: -1,
        gmClaimed: new Set(),
      };
      this.states.set(key, s);
    }
    if (s.day !== day) {
      s.month = Math.max(0, s.month - (day - s.day));
      s.day = day;
    }
    if (s.practiceDay !== day) {
      s.practiceDay = day;
      s.practiceMark = 0;
    }
    if (s.giftDay !== day) {
      s.giftDay = day;
      s.slots = Object.keys(fixtureCfg("DailyGiftConfig"))
        .map(Number)
        .sort((a, b) => a - b)
        .map((idx) => ({ idx, buy: 0, reward: 0 }));
    }
    return s;
  }

  /** A settled order: a card's days or the lifetime card, or a discount gift; told to the role when online. */
  credited(key: string, payId: number): void {
    if (this.giftCredited(key, payId)) return;
    const row = fixtureCfg("PayItemsConfig")[payId];
    if (row?.type !== PAY_MONTH && row?.type !== PAY_FOREVER) return;
    const s = this.stateOfKey(key);
    if (row.type === PAY_MONTH) s.month += MONTH_DAYS;
    else s.forever = true;
    this.log(`game: card ${payId} settled for ${key}`);
    const link = this.links.get(key);
    if (link) this.pushInfo(link);
  }

  onLogin(link: PlayerLink): void {
    this.credits.listen();
    this.links.set(link.key, link);
    this.pushInfo(link);
    this.pushWorldLevel(link);
    this.pushGifts(link);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  /** Counts a daily task for an account online (the tests' way to today's activity points). */
  countDaily(key: string, task: number, times: number): boolean {
    const link = this.links.get(key);
    if (!link) return false;
    this.ctx.feature?.(daily).count(link, task, times);
    return true;
  }

  readonly claims = WELFARE_CARDS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof WELFARE_CARDS_CLAIMS>): boolean {
    if (req.name === "CG_WELFARE_REWARD") this.practice(link, req.index);
    else if (req.name === "CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY") this.checkBuy(link, req.index);
    else if (req.name === "CG_WELFARE_DISCOUNT_GIFT_GET_REWARD") this.claimGift(link, req.index);
    else return this.gmClaim(link, req.activityId, req.command);
    return true;
  }

  // ---- GM welfare

  /** A GM welfare claim; false for an activity that is not one (left to the activities). */
  private gmClaim(link: PlayerLink, act: number, text: string): boolean {
    const rows = fixtureCfg("ActivityType74Config")[act];
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (!row) return false;
    const s = this.stateOfKey(link.key);
    // The typed text is not written to the log.
    if (s.gmClaimed.has(act) || text.trim() !== row.gmorder || link.role.level < (row.conditions ?? 0)) {
      this.log(`game: GM welfare ${act} refused for ${link.key}`);
      return true;
    }
    s.gmClaimed.add(act);
    for (const r of row.rewards ?? []) this.bags.give(link, r.id, r.count);
    return true;
  }

  /** The GM welfare activities an account claimed. */
  gmClaimedOf(key: string): readonly number[] {
    return [...this.stateOfKey(key).gmClaimed];
  }

  // ---- daily discount gifts

  /** The discount state as the tests read it. */
  slotsOf(key: string): readonly Slot[] {
    return this.stateOfKey(key).slots;
  }

  private pushGifts(link: PlayerLink): void {
    const s = this.stateOfKey(link.key);
    const day = this.openDay(link.key);
    link.send("GC_WELFARE_DISCOUNT_GIFT_INFO", {
      open: 1,
      rewardStatus: s.slots.map((x) => ({ ...x })),
      // days left of the week's offers
      day: 7 - ((day - 1) % 7),
      daybuy: 1,
    });
  }

  private checkBuy(link: PlayerLink, idx: number): void {
    const slot = this.stateOfKey(link.key).slots.find((x) => x.idx === idx);
    const row = this.giftRow(link.key, idx);
    const rechargeid = row?.rechargeid ?? 0;
    const ok = !!slot && !!rechargeid && slot.buy < (row?.limit ?? 0) && slot.reward !== 1;
    link.send("GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP", {
      ret: ok ? OK : REFUSED,
      idx,
      rechargeid: ok ? rechargeid : 0,
    });
  }

  /** A settled order of a discount gift or of the bundle; false for any other pay item. */
  private giftCredited(key: string, payId: number): boolean {
    const s = this.stateOfKey(key);
    const link = this.links.get(key);
    const bundle = Number(fixtureCfg("DailyGiftBaseConfig").chargeid);
    if (payId === bundle) {
      if (s.slots.some((x) => x.buy > 0)) return true;
      for (const x of s.slots) {
        x.buy = this.giftRow(key, x.idx)?.limit ?? 0;
        x.reward = x.buy > 0 ? 1 : 0;
      }
      if (link) this.pushGifts(link);
      return true;
    }
    const slot = s.slots.find((x) => this.giftRow(key, x.idx)?.rechargeid === payId);
    if (!slot) return false;
    const row = this.giftRow(key, slot.idx)!;
    if (slot.buy >= (row.limit ?? 0)) return true;
    slot.buy += 1;
    slot.reward = 1;
    link?.send("GC_WELFARE_DISCOUNT_GIFT_UPDATE", { rewardStatus: { ...slot } });
    return true;
  }

  private claimGift(link: PlayerLink, idx: number): void {
    const slot = this.stateOfKey(link.key).slots.find((x) => x.idx === idx);
    const row = this.giftRow(link.key, idx);
    if (!slot || !row || slot.reward !== 1) return void this.log(`game: discount claim ${idx} refused`);
    slot.reward = slot.buy >= (row.limit ?? 0) ? 2 : 0;
    for (const r of row.item ?? []) this.bags.give(link, r.id, r.count);
    link.send("GC_WELFARE_DISCOUNT_GIFT_UPDATE", { rewardStatus: { ...slot } });
  }

  private pushInfo(link: PlayerLink): void {
    const s = this.stateOfKey(link.key);
    link.send("GC_WELFARE_INFO", {
      month: s.month,
      week: 0,
      lvReward: this.ctx.feature?.(welfare).stateOfKey(link.key)?.lvMark ?? 0,
      welfareReward: s.practiceMark,
      forever: s.forever ? 1 : 0,
      firstMonth: 0,
    });
  }

  /**
   * The mean level of the server's roles online. The roles' levels change in several modules, none of
   * which tells this one, so each ask adds them up: in one pass, with nothing built on the way.
   */
  worldLevel(link: PlayerLink): number {
    const sid = link.key.slice(link.key.lastIndexOf("@"));
    let sum = 0;
    let n = 0;
    for (const l of this.links.values()) {
      if (!l.key.endsWith(sid)) continue;
      sum += l.role.level;
      n++;
    }
    return n ? Math.floor(sum / n) : link.role.level;
  }

  private pushWorldLevel(link: PlayerLink): void {
    link.send("GC_WELFARE_WORLD_LV_INFO", { rankData: [], avgLv: this.worldLevel(link) });
  }

  /** The level band's row: the first band holding the level, else the last row without a band, else 1. */
  private bandRow(level: number): WelfareLvRow | undefined {
    const t = fixtureCfg("WelfareConfig");
    let found = 0;
    for (const k of Object.keys(t)
      .map(Number)
      .sort((a, b) => a - b)) {
      const band = t[k]?.level;
      if (Array.isArray(band) && band.length === 2) {
        if (level >= Number(band[0]) && level <= Number(band[1])) return t[k];
      } else found = k;
    }
    return t[found || 1];
  }

  private practice(link: PlayerLink, k: number): void {
    const s = this.stateOfKey(link.key);
    const column = fixtureCfg("WelfareBaseConfig").score;
    const score = Array.isArray(column) ? column.map(Number) : [];
    const threshold = Number.isInteger(k) && k >= 1 && k <= 30 ? score[k - 1] : undefined;
    const points = this.ctx.feature?.(daily).stateOfKey(link.key)?.active ?? 0;
    const row = this.bandRow(link.role.level);
    const gold = this.worldLevel(link) - link.role.level <= 3;
    const reward = (gold ? row?.goldreward : row?.expreward)?.[0];
    if (threshold === undefined || (s.practiceMark >>> k) & 1 || points < threshold || !reward) {
      link.send("GC_WELFARE_REWARD_RSP", { ret: REFUSED, welfareReward: s.practiceMark });
      return;
    }
    s.practiceMark |= 1 << k;
    if (!this.bags.give(link, reward.id, reward.count)) this.log(`game: practice reward not given to ${link.key}`);
    link.send("GC_WELFARE_REWARD_RSP", { ret: OK, welfareReward: s.practiceMark });
  }
}

export default defineFeature({
  name: "welfareCards",
  // After the welfare hall, whose welfare info it completes.
  order: 201,
  create: (ctx) => new WelfareCardsService(ctx.bags, ctx.log, ctx.now, ctx),
});
