import { assembledRecord } from "../protocol";
import type { LuckPoolEntry, LuckPriceRow, WheelKindBase } from "../../src/features/lottery";
import { blankLuckInfo, WHEEL_KINDS, type WheelKind, wheelKind } from "../../src/features/TreasureHuntType";
import type { BagService, PlayerLink, InboundRecord } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { nextRoll, textHash } from "../rolls";
import paidOffersB from "./paidOffersB";
import { fixtureCfg, fixtureCfgNamed } from "../tables";

// The stand-in's lottery wheels, god-general summon and god-beast carnival. Per account: every wheel
// kind's draw counts and day counters (reset at 05:00), luck, round, hunt points of the day and the
// week, claimed achievements, the summon count; the draw records are shared by the server. The totem
// wheel's day counters reset at midnight instead. The gold-farming wheels cap the turns bought a day
// (10 a button-1 draw, 50 a button-2 draw) at their base row's `limit_times`, plus `add_times` while the
// privilege tool it names is active; a draw over the cap gets no result and costs nothing. A draw
// takes the button's free draw, else its ticket, else its `cost`; an unpaid draw gets no result. The
// prizes come from the fixture pools by weight, rolled by one seeded generator per account (the seed
// is pinned by the server's start). Every draw counts its prizes as hunt points. The carnival runs
// seven days from the server's start; its spent total is the yuanbao the account spent here. The
// constellation summon's third button draws at most its base row's `times` a day.

export type Item = { type: number; id: number; count: number };
/** A button's entry of a price table: its price rows by the draw count from which each holds. */
type PriceEntry = Readonly<Record<string, LuckPriceRow>>;
interface DrawRecord {
  name: string;
  reward: Item[];
  time: number;
}

/** The seed the server starts with unless told another. */
export const LOTTERY_SEED = 5501;
const DAY_MS = 86_400_000;
/** The game's clock runs on Beijing time; the daily reset is at 05:00. */
const ZONE_MS = 8 * 3_600_000;
const RESET_MS = 5 * 3_600_000;
const MAX_RECORDS = 30;
/** The wheel whose day starts at midnight. */
const MIDNIGHT_KIND = 3;
/** The gold-farming wheels and their base tables. */
const TURN_CAPS: ReadonlyMap<number, `Draw${number}BaseConfig`> = new Map([
  [16, "Draw1BaseConfig"],
  [17, "Draw2BaseConfig"],
  [18, "Draw3BaseConfig"],
  [19, "Draw4BaseConfig"],
]);
const GOD_LOTTERY = 999;
/** The constellation summon, whose third button draws a limited number of times a day. */
const SUMMON_KIND = 7;
const YUANBAO = 2;
/** The carnival's length in days. */
const CARNIVAL_DAYS = 7;

export { nextRoll };

/** The generator state of an account under a seed. */
export const accountRoller = (seed: number, key: string) => ({ s: (seed ^ textHash(key)) | 0 });

/** One prize of a pool by weight. */
export function pick(pool: readonly LuckPoolEntry[], roll: number): Item | undefined {
  const total = pool.reduce((n, e) => n + Math.max(0, e.weight), 0);
  let at = roll * total;
  for (const e of pool) {
    at -= Math.max(0, e.weight);
    if (at < 0) return { ...e.item };
  }
  return pool.length ? { ...pool[pool.length - 1]!.item } : undefined;
}

/** The row of a price entry with the largest key below the count (key 0 while the count is 0). */
function priceRow(entry: PriceEntry | undefined, count: number): LuckPriceRow | undefined {
  if (!entry) return undefined;
  let row = entry[0];
  for (const k of Object.keys(entry)
    .map(Number)
    .sort((a, b) => a - b))
    if (k < count) row = entry[k];
  return row;
}

interface Account {
  counts: Map<number, number[]>;
  days: Map<number, number[]>;
  luck: Map<number, number>;
  /** The 05:00 day the day counters and today's points belong to. */
  day: number;
  /** The calendar day the totem wheel's day counters belong to. */
  midnightDay: number;
  week: number;
  points: [number, number];
  claimed: Set<number>;
  tenNum: number;
  spent: number;
  reward: number;
  won: number[];
  roller: { s: number };
}

/** The requests this module answers. */
const LOTTERY_CLAIMS = [
  "CG_LUCK_INFO",
  "CG_LUCK_DRAW",
  "CG_LUCK_ACHIEVEMENT_GETAWARD",
  "CG_LUCK_TIANSHEN",
  "CG_HOLYPET_HOLY_PET_GET_INFO",
  "CG_HOLYPET_HOLY_PET_LUCK_DRAW",
  "CG_HOLYPET_HOLY_PET_GET_REWARD",
] as const;

export class LotteryService {
  private readonly accounts = new Map<string, Account>();
  /** The draw records of every wheel kind, newest last, shared by the server. */
  readonly records = new Map<number, DrawRecord[]>();
  /** The carnival's records: who won which prize, newest last. */
  readonly carnivalRecords: { name: string; id: number }[] = [];
  /** The carnival's first day (days since the epoch, Beijing time). */
  private readonly carnivalStart: number;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    readonly seed = LOTTERY_SEED,
    /** Whether the account's gold-farming tool of that id is active. */
    private readonly privileged: (key: string, tool: number) => boolean = () => false,
  ) {
    this.carnivalStart = this.calendarDay();
  }

  private calendarDay(): number {
    return Math.floor((this.now() + ZONE_MS) / DAY_MS);
  }
  private resetDay(): number {
    return Math.floor((this.now() + ZONE_MS - RESET_MS) / DAY_MS);
  }

  /** An account's state, its day counters and points renewed after a reset. */
  account(key: string): Account {
    let a = this.accounts.get(key);
    const day = this.resetDay();
    // day 0 of the epoch was a Thursday: weeks start on Mondays
    const week = Math.floor((day + 3) / 7);
    if (!a) {
      a = {
        counts: new Map(),
        days: new Map(),
        luck: new Map(),
        day,
        midnightDay: this.calendarDay(),
        week,
        points: [0, 0],
        claimed: new Set(),
        tenNum: 0,
        spent: 0,
        reward: 0,
        won: [],
        roller: accountRoller(this.seed, key),
      };
      this.accounts.set(key, a);
    }
    if (a.day !== day) {
      a.day = day;
      const totems = a.days.get(MIDNIGHT_KIND);
      a.days.clear();
      if (totems) a.days.set(MIDNIGHT_KIND, totems);
      a.points[0] = 0;
      a.claimed = new Set([...a.claimed].filter((id) => this.achievement(id)?.row.condition?.type !== 1));
    }
    if (a.midnightDay !== this.calendarDay()) {
      a.midnightDay = this.calendarDay();
      a.days.delete(MIDNIGHT_KIND);
    }
    if (a.week !== week) {
      a.week = week;
      a.points[1] = 0;
      a.claimed = new Set([...a.claimed].filter((id) => this.achievement(id)?.row.condition?.type !== 2));
    }
    return a;
  }

  private listOf(map: Map<number, number[]>, kind: number): number[] {
    let l = map.get(kind);
    if (!l) map.set(kind, (l = [0, 0, 0]));
    return l;
  }

  private pool(kind: number): LuckPoolEntry[] {
    const pools = fixtureCfg("LuckPoolConfig");
    return pools[kind] ?? pools[1] ?? [];
  }

  private roll(a: Account, kind: number, n: number): Item[] {
    const out: Item[] = [];
    for (let i = 0; i < n; i++) {
      const prize = pick(this.pool(kind), nextRoll(a.roller));
      if (prize) out.push(prize);
    }
    return out;
  }

  private give(link: PlayerLink, items: readonly Item[]): void {
    for (const it of items) this.bags.give(link, it.id, it.count);
  }

  /** Pays an amount; yuanbao spent here counts towards the carnival. */
  private pay(link: PlayerLink, a: Account, item: Item): boolean {
    if (!this.bags.spend(link, item.id, item.count)) return false;
    if (item.type === 0 && item.id === YUANBAO) {
      a.spent += item.count;
      this.sendCarnivalInfo(link);
    }
    return true;
  }

  // ---- info ----

  infoOf(key: string): { info: InboundRecord<"GC_LUCK_INFO">; info2: InboundRecord<"GC_LUCK_INFO2"> } {
    const a = this.account(key);
    const info: Record<string, unknown> = blankLuckInfo(1);
    const info2: Record<string, unknown> = blankLuckInfo(2);
    for (const w of WHEEL_KINDS) {
      const into = w.msg === 1 ? info : w.msg === 2 ? info2 : null;
      if (!into) continue;
      if (w.counts) into[w.counts] = [...this.listOf(a.counts, w.kind)];
      if (w.daylist) into[w.daylist] = [...this.listOf(a.days, w.kind)];
      if (w.lucky) into[w.lucky] = a.luck.get(w.kind) ?? 0;
      if (w.round) into[w.round] = 1;
      if (w.records) into[w.records] = [...(this.records.get(w.kind) ?? [])];
    }
    info.tenNum = a.tenNum;
    return { info: assembledRecord("GC_LUCK_INFO", info), info2: assembledRecord("GC_LUCK_INFO2", info2) };
  }

  private sendInfo(link: PlayerLink): void {
    const { info, info2 } = this.infoOf(link.key);
    link.send("GC_LUCK_INFO", info);
    link.send("GC_LUCK_INFO2", info2);
  }

  private achievement(
    id: number,
  ): { group: number; row: { id: number; condition?: { type: number; value: number }; reward?: Item[] } } | undefined {
    for (const [group, rows] of Object.entries(fixtureCfg("LuckAchievConfig")))
      for (const row of Object.values(rows)) if (row.id === id) return { group: Number(group), row };
    return undefined;
  }

  private sendAchievements(link: PlayerLink): void {
    const a = this.account(link.key);
    const infoList: { id: number; status: number; groupId: number }[] = [];
    for (const [group, rows] of Object.entries(fixtureCfg("LuckAchievConfig")))
      for (const row of Object.values(rows))
        infoList.push({ id: Number(row.id), status: a.claimed.has(Number(row.id)) ? 1 : 0, groupId: Number(group) });
    link.send("GC_LUCK_ACHIEVEMENT", { valueList: [...a.points], infoList });
  }

  // ---- draws ----

  /** A draw of a wheel's button: free, ticket or cost; refused (no result) when unpaid or unpriced. */
  draw(link: PlayerLink, kind: number, button: number): Item[] | null {
    const w = wheelKind(kind);
    const a = this.account(link.key);
    const entry = fixtureCfgNamed<Record<string, PriceEntry>>(w?.price)?.[button];
    const counts = this.listOf(a.counts, kind);
    const days = this.listOf(a.days, kind);
    const row = w && entry ? priceRow(entry, (w.priceCounts ? days : counts)[button - 1] ?? 0) : undefined;
    if (!w || !row || button < 1 || button > 3) {
      this.log(`lottery: ${link.key} drew on a wheel without a price (${kind}, ${button})`);
      return null;
    }
    if (kind === SUMMON_KIND && button === 3) {
      const times = Number(fixtureCfg("BabyLotteryBaseConfig").times ?? 0);
      if ((days[2] ?? 0) >= times) {
        this.log(`lottery: ${link.key} refused: the summon's third button is used up today`);
        return null;
      }
    }
    const turns = this.turnsLeft(link.key, kind, days);
    if (turns !== null && Number(row.count ?? 0) > turns) {
      this.log(`lottery: ${link.key} refused: draw ${kind}/${button} over the day's turns`);
      return null;
    }
    const paid = this.isFree(w, a, button) ? "free" : this.payRow(link, a, row);
    if (!paid) {
      this.log(`lottery: ${link.key} refused: draw ${kind}/${button} unpaid`);
      return null;
    }
    const n = Math.max(1, Number(row.count ?? 1));
    const prizes = this.roll(a, kind, n);
    counts[button - 1]! += 1;
    days[button - 1]! += 1;
    const luckpro = Number(fixtureCfgNamed<WheelKindBase>(w.base)?.luckpro ?? 0);
    if (luckpro > 0) a.luck.set(kind, Math.min(luckpro, (a.luck.get(kind) ?? 0) + n));
    a.points[0] += n;
    a.points[1] += n;
    const list = this.records.get(kind) ?? [];
    const time = Math.floor(this.now() / 1000);
    for (const p of prizes) list.push({ name: link.role.actorname, reward: [p], time });
    this.records.set(kind, list.slice(-MAX_RECORDS));
    this.log(`lottery: ${link.key} drew ${kind}/${button} (${paid}): ${prizes.map((p) => p.id).join(",")}`);
    link.send("GC_LUCK_RET", { type: kind, index: button, rewards: prizes });
    this.give(link, [...prizes, ...(row.rewards ?? [])]);
    this.sendInfo(link);
    this.sendAchievements(link);
    return prizes;
  }

  /** The turns a gold-farming wheel has left today, or null for a wheel without a cap. */
  turnsLeft(key: string, kind: number, days: readonly number[]): number | null {
    const table = TURN_CAPS.get(kind);
    if (!table) return null;
    const base = fixtureCfg(table);
    const extra = base.privilege && this.privileged(key, base.privilege) ? Number(base.add_times ?? 0) : 0;
    return Number(base.limit_times ?? 0) + extra - 10 * (days[0] ?? 0) - 50 * (days[1] ?? 0);
  }

  private isFree(w: WheelKind, a: Account, button: number): boolean {
    if (w.free === "never" || !w.freeButtons.includes(button) || !w.base) return false;
    const free = fixtureCfgNamed<WheelKindBase>(w.base)?.free;
    const days = w.freeCounts ? this.listOf(a.counts, w.kind) : this.listOf(a.days, w.kind);
    return Array.isArray(free) && free.includes(button) && days[button - 1] === 0;
  }

  private payRow(link: PlayerLink, a: Account, row: LuckPriceRow): string | null {
    const t = row.itemcost;
    if (t && this.bags.holding(link, t.id) >= t.count && this.pay(link, a, t)) return "ticket";
    if (row.cost && this.pay(link, a, row.cost)) return "cost";
    return null;
  }

  /** A summon of an offer type: `ret` 1 with the prizes, 2 unpaid, 3 an offer the tables lack. */
  summon(link: PlayerLink, type: number): number {
    const a = this.account(link.key);
    const entry = fixtureCfg("TianShenLuckConfig")[type];
    const first = entry ? (Object.keys(entry).sort((x, y) => Number(x) - Number(y))[0] ?? "") : "";
    const cost = entry?.[first]?.cost?.[0];
    const send = (ret: number, rewards: { id: number; num: number }[]) =>
      link.send("GC_LUCK_TIANSHEN", { ret, rewards, tenNum: a.tenNum });
    if (!cost) {
      send(3, []);
      return 3;
    }
    const base = fixtureCfg("TianShenLuckBaseConfig");
    const days = this.listOf(a.days, GOD_LOTTERY);
    const free = !!base.free?.includes(type) && days[type - 1] === 0;
    if (!free && !this.pay(link, a, cost)) {
      this.log(`lottery: ${link.key} refused: summon ${type} unpaid`);
      send(2, []);
      return 2;
    }
    if (type >= 1 && type <= 3) days[type - 1]! += 1;
    const n = type === 2 ? 1 : 10;
    const prizes = this.roll(a, GOD_LOTTERY, n);
    const from = a.tenNum;
    a.tenNum += n;
    for (const [k, prize] of Object.entries(base.speciallyitem ?? {}))
      if (from < Number(k) && a.tenNum >= Number(k)) prizes.push({ ...prize });
    send(
      1,
      prizes.map((p) => ({ id: p.id, num: p.count })),
    );
    this.give(link, prizes);
    this.sendInfo(link);
    return 1;
  }

  // ---- carnival ----

  private carnivalInfo(key: string) {
    const a = this.account(key);
    return {
      cash: a.spent,
      reward: a.reward,
      sTime: this.carnivalStart,
      eTime: this.carnivalStart + CARNIVAL_DAYS - 1,
      day: this.calendarDay(),
    };
  }

  private sendCarnivalInfo(link: PlayerLink): void {
    link.send("GC_HOLYPET_HOLY_PET_INFO", this.carnivalInfo(link.key));
  }

  /** A carnival draw: the draw item paid, one board prize not yet won (the board starts over when all are). */
  carnivalDraw(link: PlayerLink): number {
    const a = this.account(link.key);
    const cfg = fixtureCfg("BeastLotteryConfig");
    const price = cfg.deplete?.[0];
    const board = cfg.showitem ?? [];
    const records = () => ({ data: [...this.carnivalRecords], luckLog: [...a.won] });
    if (!price || !board.length || !this.pay(link, a, price)) {
      this.log(`lottery: ${link.key} refused: carnival draw unpaid`);
      link.send("GC_HOLYPET_HOLY_PET_LUCK_DRAW", { ret: 0, no: 0, ...records() });
      return 0;
    }
    if (board.every((p) => a.won.includes(p.id))) a.won = [];
    const left = board.filter((p) => !a.won.includes(p.id));
    const prize = left[Math.floor(nextRoll(a.roller) * left.length)]!;
    a.won.push(prize.id);
    this.carnivalRecords.push({ name: link.role.actorname, id: prize.id });
    if (this.carnivalRecords.length > MAX_RECORDS) this.carnivalRecords.shift();
    link.send("GC_HOLYPET_HOLY_PET_LUCK_DRAW", { ret: 1, no: prize.id, ...records() });
    this.give(link, [prize]);
    return prize.id;
  }

  /** A spending award: claimed once, when the spent total reaches its `money`. */
  carnivalClaim(link: PlayerLink, id: number): boolean {
    const a = this.account(link.key);
    const row = fixtureCfg("BeastAwardConfig")[id];
    const bit = 2 ** id;
    const ok = !!row && id >= 0 && id < 31 && row.money <= a.spent && (a.reward & bit) === 0;
    if (ok) {
      a.reward |= bit;
      this.give(link, row!.reward ?? []);
    } else this.log(`lottery: ${link.key} refused: carnival award ${id}`);
    this.sendCarnivalInfo(link);
    return ok;
  }

  // ---- the messages ----

  /** The accounts by role name, as they logged in. */
  private readonly keys = new Map<string, string>();

  /** The account ("uid@sid") of a logged-in role by name, or null. */
  keyOf(name: string): string | null {
    return this.keys.get(name) ?? null;
  }

  onLogin(link: PlayerLink): void {
    this.keys.set(link.role.actorname, link.key);
    // The wheels' state comes with the login, so the main screen's lottery buttons know a free draw.
    this.sendInfo(link);
    this.sendCarnivalInfo(link);
  }

  readonly claims = LOTTERY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof LOTTERY_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_LUCK_INFO":
        this.sendInfo(link);
        this.sendAchievements(link);
        return true;
      case "CG_LUCK_DRAW":
        this.draw(link, req.huntType, req.button);
        return true;
      case "CG_LUCK_ACHIEVEMENT_GETAWARD":
        this.claim(link, req.id);
        return true;
      case "CG_LUCK_TIANSHEN":
        this.summon(link, req.drawType);
        return true;
      case "CG_HOLYPET_HOLY_PET_GET_INFO": {
        const a = this.account(link.key);
        link.send("GC_HOLYPET_HOLY_PET_GET_INFO", { data: [...this.carnivalRecords], luckLog: [...a.won] });
        return true;
      }
      case "CG_HOLYPET_HOLY_PET_LUCK_DRAW":
        this.carnivalDraw(link);
        return true;
      case "CG_HOLYPET_HOLY_PET_GET_REWARD":
        this.carnivalClaim(link, req.awardId);
        return true;
    }
    return false;
  }

  /** A hunt achievement's reward: once, when its points are reached. */
  claim(link: PlayerLink, id: number): boolean {
    const a = this.account(link.key);
    const found = this.achievement(id);
    const c = found?.row.condition;
    const points = c?.type === 1 ? a.points[0] : c?.type === 2 ? a.points[1] : 0;
    const ok = !!c && c.value <= points && !a.claimed.has(id);
    if (ok) {
      a.claimed.add(id);
      this.give(link, found!.row.reward ?? []);
    } else this.log(`lottery: ${link.key} refused: achievement ${id}`);
    this.sendAchievements(link);
    return ok;
  }
}

export default defineFeature({
  name: "lottery",
  order: 60,
  create: (ctx) =>
    new LotteryService(ctx.bags, ctx.log, ctx.now, undefined, (key, tool) =>
      ctx.feature ? ctx.feature(paidOffersB).isActive(key, tool) : false,
    ),
});
