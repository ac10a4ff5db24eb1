import type { BagService, PlayerLink } from "../bag";
import { defineFeature, type FeatureContext } from "../feature";
import { fixtureTable } from "../tables";
import daily from "./daily";
import { rechargeOf } from "./recharge";
import welfare from "./welfare";

// The stand-in's welfare cards and practice board, per account. A settled order of a month-card pay item
// (type 2) gives 30 card days (added to the days left), one of a lifetime-card pay item (type 6) the
// lifetime card; the role hears GC_WELFARE_INFO then and at each login. The practice board pays the
// reward of milestone k (from 1) once a day when today's activity points reach its threshold of the
// welfare base record; the reward is the gold or experience column of the role's level band, by the
// distance to the world level (the mean level of the server's roles online). A claim not due, claimed
// already or unknown is answered with ret 0 and changes nothing.

const MONTH_DAYS = 30;
const PAY_MONTH = 2;
const PAY_FOREVER = 6;
const OK = 1;
const REFUSED = 0;
const DAY_MS = 86_400_000;
/** The server day begins at 05:00 in UTC+8. */
const DAY_OFFSET = (8 - 5) * 3_600_000;

interface Reward {
  type: number;
  id: number;
  count: number;
}
interface LvRow {
  level?: unknown;
  goldreward?: Reward[];
  expreward?: Reward[];
}

/** An account's cards and practice claims. */
export interface CardState {
  month: number;
  forever: boolean;
  /** The server day of the last login, counting the card's days down. */
  day: number;
  practiceMark: number;
  practiceDay: number;
}

export class WelfareCardsService {
  private readonly states = new Map<string, CardState>();
  private readonly links = new Map<string, PlayerLink>();
  private listening = false;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly ctx: Pick<FeatureContext, "feature">,
  ) {}

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  /** The account's state, the card's days counted down and the practice claims cleared on a new day. */
  stateOfKey(key: string): CardState {
    const day = this.today();
    let s = this.states.get(key);
    if (!s) {
      s = { month: 0, forever: false, day, practiceMark: 0, practiceDay: day };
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
    return s;
  }

  /** Hears the recharge stand-in's settled orders. */
  private listen(): void {
    if (this.listening) return;
    const desk = rechargeOf.get(this.bags);
    if (!desk) return;
    this.listening = true;
    desk.onCredit((key, _amount, id) => this.credited(key, id));
  }

  /** A settled card order: its days or the lifetime card, told to the role when online. */
  credited(key: string, payId: number): void {
    const row = fixtureTable<{ type?: number }>("PayItemsConfig")[payId];
    if (row?.type !== PAY_MONTH && row?.type !== PAY_FOREVER) return;
    const s = this.stateOfKey(key);
    if (row.type === PAY_MONTH) s.month += MONTH_DAYS;
    else s.forever = true;
    this.log(`game: card ${payId} settled for ${key}`);
    const link = this.links.get(key);
    if (link) this.pushInfo(link);
  }

  onLogin(link: PlayerLink): void {
    this.listen();
    this.links.set(link.key, link);
    this.pushInfo(link);
    this.pushWorldLevel(link);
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

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    if (name !== "CG_WELFARE_REWARD") return false;
    this.practice(link, Number(values[0]));
    return true;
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

  /** The mean level of the server's roles online. */
  worldLevel(link: PlayerLink): number {
    const sid = link.key.slice(link.key.lastIndexOf("@"));
    const levels = [...this.links.values()].filter((l) => l.key.endsWith(sid)).map((l) => l.role.level);
    return levels.length ? Math.floor(levels.reduce((a, b) => a + b, 0) / levels.length) : link.role.level;
  }

  private pushWorldLevel(link: PlayerLink): void {
    link.send("GC_WELFARE_WORLD_LV_INFO", { rankData: [], avgLv: this.worldLevel(link) });
  }

  /** The level band's row: the first band holding the level, else the last row without a band, else 1. */
  private bandRow(level: number): LvRow | undefined {
    const t = fixtureTable<LvRow>("WelfareConfig");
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
    const column = fixtureTable<unknown>("WelfareBaseConfig").score;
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
