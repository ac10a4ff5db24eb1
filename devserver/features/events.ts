import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfgNamed } from "../tables";
import { activityOwners, servedActivities, servedIds, activityTypeOf as typeOf } from "./activity";
import { rechargeOf } from "./recharge";
import social from "./social";
import { type CreditDesk, CreditListener } from "../creditListener";
import type { Item } from "../rows";
import { keptFor } from "../keptFor";

// The stand-in's feast and gift activities: the fixture activities of the feast (inlet 4), the holiday window (inlet 7) and the gift
// window (inlet 2) of the types this module serves — daily recharge (28), the recharge rank (37), activity
// points (34), daily targets (35), growth targets (33), total spend (25) and exchanges with the yuanbao
// packs (40). The activity stand-in lists them with its open list; their messages and claims are
// answered here, per account: today's recharge and the activity's recharge follow the recharge
// stand-in's settled orders, the spend follows the yuanbao paid for packs here, task progress follows the
// role's level (sent again at each level-up). A claim is checked against the row and the account's
// state: granted, the reward goes into the bag once; refused, nothing changes; either way the activity's
// message is sent again. The rank asks over every account seen, by recharge during the activity.

interface Row {
  index: number;
  day?: number;
  recharge?: number;
  gift?: Item[];
  condition?: number | { type: number; value: number };
  rewards?: Item[] | Item;
  active?: Item[] | Item;
  type?: number;
  cost?: number;
  item?: Item[];
  consume?: Item[];
  reward?: Item[];
  count?: { value: number };
  rewards1?: number;
  startRan?: number;
  ranking?: number;
}

const INLETS: ReadonlySet<number> = new Set([2, 4, 7]);
const T = { DAILY_RECHARGE: 28, RANK: 37, ACTIVE: 34, DAILY_TARGET: 35, GROWTH: 33, CONSUME: 25, EXCHANGE: 40 };
const SERVED: ReadonlySet<number> = new Set(Object.values(T));
const DAY = 86400;
const LEVEL = 90020;
/** How many rank entries a rank message lists. */
const RANK_SIZE = 20;

interface EventState {
  /** Yuanbao recharged in all, and on the server day `cashDay`. */
  recharge: number;
  cashDay: number;
  dayCash: number;
  /** Yuanbao spent on packs. */
  spent: number;
  /** Activity id → claims or exchanges by row slot. */
  taken: Map<number, number[]>;
}

export class EventService {
  private readonly state = new Map<string, EventState>();
  private readonly links = new Map<string, PlayerLink>();
  /** When each account of `links` was put there, counted: the rank's order among accounts it ranks equal. */
  private readonly seen = new Map<string, number>();
  private nextSeen = 0;
  /**
   * The rank's first `RANK_SIZE` accounts, best first, kept as accounts come and recharge; null when
   * it must be sorted again from every account (one of them fell or was forgotten, a role was renamed).
   */
  private top: string[] | null = null;
  /** The server's renames counted when `top` was sorted. */
  private topRenames = 0;
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, amount) => {
      const s = this.of(key);
      this.dayCash(s);
      s.dayCash += amount;
      s.recharge += amount;
      const link = this.links.get(key);
      if (!link) return;
      // A settled order only adds to the account's recharge.
      this.rose(key);
      for (const id of this.ids()) if (typeOf(id) === T.DAILY_RECHARGE) this.sendPayload(link, s, id);
    },
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly recharges?: () => CreditDesk<(key: string, amount: number) => void> | undefined,
    /** The server's renames so far (a rename may change the rank's order). */
    private readonly renames: () => number = () => 0,
  ) {
    bags.watchLevelUp((link) => this.levelRose(link));
  }

  /** The activities whose tasks count the role's level go out again with the new level. */
  private levelRose(link: PlayerLink): void {
    if (this.links.get(link.key) !== link) return;
    const s = this.of(link.key);
    for (const id of this.ids()) {
      const t = typeOf(id);
      if ((t === T.ACTIVE || t === T.DAILY_TARGET) && this.rows(id).some((r) => this.progress(link, r) > 0)) {
        this.sendPayload(link, s, id);
      }
    }
  }

  private of(key: string): EventState {
    return keptFor(this.state, key, () => ({
      recharge: 0,
      cashDay: this.today(),
      dayCash: 0,
      spent: 0,
      taken: new Map(),
    }));
  }

  private today(): number {
    return Math.floor(this.nowSec() / DAY);
  }

  private readonly served = servedActivities(INLETS, SERVED);

  /** Whether this module serves the activity: a feast or gift activity of a served type. */
  owns(id: number): boolean {
    return this.served.owns(id);
  }

  private ids(): number[] {
    return this.served.ids();
  }

  private rows(id: number): Row[] {
    const entry = fixtureCfgNamed<Record<string, Row[]>>(`ActivityType${typeOf(id)}Config`)?.[id];
    return Array.isArray(entry) ? entry : [];
  }

  private takenOf(s: EventState, id: number): number[] {
    const list = s.taken.get(id) ?? this.rows(id).map(() => 0);
    s.taken.set(id, list);
    return list;
  }

  /** Today's recharge, starting again on a new server day. */
  private dayCash(s: EventState): number {
    if (s.cashDay !== this.today()) {
      s.cashDay = this.today();
      s.dayCash = 0;
    }
    return s.dayCash;
  }

  /** The activity day of the fixture activities, which the activity stand-in starts a day before now. */
  private activityDay(): number {
    return 2;
  }

  onLogin(link: PlayerLink): void {
    const before = this.links.get(link.key);
    this.links.set(link.key, link);
    if (!before) {
      this.seen.set(link.key, this.nextSeen++);
      this.rose(link.key);
    } else if (before.role.actorname !== link.role.actorname) this.top = null;
    this.credits.listen();
    const s = this.of(link.key);
    for (const id of this.ids()) this.sendPayload(link, s, id);
  }

  /** A task's progress: the role's level for level tasks; 0 for what the stand-in does not measure. */
  private progress(link: PlayerLink, row: Row): number {
    const c = row.condition;
    if (typeof c !== "object" || !c) return 0;
    return c.type === LEVEL ? link.role.level : 0;
  }

  private points(s: EventState, id: number): number {
    const taken = this.takenOf(s, id);
    return this.rows(id).reduce((n, r, i) => {
      if (typeof r.condition === "number" || !taken[i]) return n;
      return n + Number(r.rewards1 ?? 0);
    }, 0);
  }

  private sendPayload(link: PlayerLink, s: EventState, id: number): void {
    const taken = [...this.takenOf(s, id)];
    const rows = this.rows(id);
    switch (typeOf(id)) {
      case T.DAILY_RECHARGE:
        link.send("GC_ACTIVITY_DAYRECHARGE_INIT", { id, dayrecash: this.dayCash(s), record: taken });
        break;
      case T.ACTIVE:
        link.send("GC_ACTIVITY_TASKACTIVE_INIT", {
          id,
          value: this.points(s, id),
          progress: rows.map((r) => this.progress(link, r)),
          records: taken,
        });
        break;
      case T.DAILY_TARGET:
        link.send("GC_ACTIVITY_DAILYTASK_INIT", {
          id,
          progress: rows.map((r) => this.progress(link, r)),
          records: taken,
        });
        break;
      case T.GROWTH:
        link.send("GC_ACTIVITY_TASKGROW_INIT", { id, records: taken });
        break;
      case T.CONSUME:
        link.send("GC_ACTIVITY_SPENDGIFT_INIT", {
          id,
          consume: s.spent,
          record: rows.reduce((w, r, i) => (taken[i] ? w | (1 << r.index) : w), 0),
        });
        break;
      case T.EXCHANGE:
        link.send("GC_ACTIVITY_COLLECTIONEXCHANGE_INIT", { id, exchange: taken });
        break;
      case T.RANK:
        link.send("GC_ACTIVITY_RANKINIT", this.rank(link, id));
        break;
    }
  }

  /** The rank's order of two accounts seen: by recharge, then name; 0 or more when `a` does not come first. */
  private order(a: string, b: string): number {
    const nameA = this.links.get(a)!.role.actorname;
    return this.of(b).recharge - this.of(a).recharge || (nameA < this.links.get(b)!.role.actorname ? -1 : 1);
  }

  /** Whether account `a` ranks above `b`: by `order`, and the one seen first where neither comes first. */
  private above(a: string, b: string): boolean {
    if (this.order(a, b) < 0) return true;
    if (this.order(b, a) < 0) return false;
    return this.seen.get(a)! < this.seen.get(b)!;
  }

  /**
   * An account came, or its recharge rose: it takes its place in the kept top if it ranks there (nobody
   * else moves in or out but the one it pushes past the last place).
   */
  private rose(key: string): void {
    const top = this.top;
    if (!top) return;
    if (this.renames() !== this.topRenames) {
      this.top = null;
      return;
    }
    const at = top.indexOf(key);
    if (at >= 0) top.splice(at, 1);
    else if (top.length >= RANK_SIZE && !this.above(key, top[top.length - 1]!)) return;
    let i = top.length;
    while (i > 0 && this.above(key, top[i - 1]!)) i--;
    top.splice(i, 0, key);
    if (top.length > RANK_SIZE) top.length = RANK_SIZE;
  }

  /** The rank's first accounts, sorted again from every account seen where the kept top cannot say. */
  private topKeys(): string[] {
    if (this.top && this.renames() === this.topRenames) return this.top;
    this.topRenames = this.renames();
    // A stable sort: accounts that `order` ranks equal stay in the order they were seen.
    this.top = [...this.links.keys()].sort((a, b) => this.order(a, b)).slice(0, RANK_SIZE);
    return this.top;
  }

  /** A forgotten account leaves the rank (its link and state go with the server's sweep of this service's maps). */
  forgetRole(key: string): void {
    if (this.top?.includes(key)) this.top = null;
  }

  /** Every account seen, by its recharge (then name); the asker's place and recharge. */
  private rank(link: PlayerLink, id: number) {
    const top = this.topKeys().map((key) => ({ l: this.links.get(key)!, value: this.of(key).recharge }));
    const place = top.findIndex((e) => e.l.key === link.key);
    const first = top[0];
    return {
      id,
      index: place + 1,
      value: this.of(link.key).recharge,
      totalValue: 0,
      openValue: 0,
      datas: top.map((e, i) => ({
        id: String(e.l.role.uuid ?? ""),
        name: e.l.role.actorname,
        rank: i + 1,
        value: e.value,
      })),
      first: first
        ? {
            id: String(first.l.role.uuid ?? ""),
            name: first.l.role.actorname,
            job: first.l.role.job,
            sex: first.l.role.sex ?? 0,
            shows: [],
            value: first.value,
          }
        : { id: "", name: "", job: 0, sex: 0, shows: [], value: 0 },
    };
  }

  /** The rankings, and the claims of the activities it serves (every other claim is another module's). */
  readonly claims = ["CG_ACTIVITY_GETRANK", keyed("CG_ACTIVITY_GETREWARD", ...servedIds(this.served.owns))] as const;

  onMessage(link: PlayerLink, req: Claimed<EventService["claims"]>): boolean {
    const id = req.activityId;
    if (req.name === "CG_ACTIVITY_GETRANK") {
      if (!this.owns(id) || typeOf(id) !== T.RANK) return false;
      link.send("GC_ACTIVITY_RANKINIT", this.rank(link, id));
      return true;
    }
    const s = this.of(link.key);
    const { index } = req;
    const why = this.refusal(link, s, id, index);
    if (why) this.log(`events: claim refused (${why})`);
    else this.grant(link, s, id, index);
    this.sendPayload(link, s, id);
    return true;
  }

  private giveAll(link: PlayerLink, items: Item[] | Item | undefined): void {
    const list = Array.isArray(items) ? items : items ? [items] : [];
    for (const r of list) this.bags.give(link, r.id, r.count);
  }

  private grant(link: PlayerLink, s: EventState, id: number, index: number): void {
    const row = this.rows(id).find((r) => r.index === index)!;
    const taken = this.takenOf(s, id);
    const slot = index - 1;
    switch (typeOf(id)) {
      case T.EXCHANGE: {
        this.bags.payAll(link, row.consume ?? []);
        for (const c of row.consume ?? []) if (c.id === 2 && !c.type) s.spent += c.count;
        taken[slot] = (taken[slot] ?? 0) + 1;
        this.giveAll(link, row.reward);
        for (const other of this.ids()) if (typeOf(other) === T.CONSUME) this.sendPayload(link, s, other);
        return;
      }
      case T.DAILY_RECHARGE:
        taken[slot] = 1;
        this.giveAll(link, row.gift);
        return;
      case T.CONSUME:
        taken[slot] = 1;
        this.giveAll(link, row.item);
        return;
      default:
        taken[slot] = 1;
        this.giveAll(link, row.type !== undefined && typeOf(id) === T.GROWTH ? row.active : row.rewards);
    }
  }

  /** Why a claim is refused, or null when it is granted. */
  private refusal(link: PlayerLink, s: EventState, id: number, index: number): string | null {
    if (!Number.isInteger(index) || index < 1) return "no such row";
    const rows = this.rows(id);
    const row = rows.find((r) => r.index === index);
    if (!row) return "no such row";
    const taken = this.takenOf(s, id);
    const slot = index - 1;
    const type = typeOf(id);
    if (type === T.EXCHANGE) {
      if ((taken[slot] ?? 0) >= Number(row.count?.value ?? 0)) return "none left";
      for (const c of row.consume ?? []) if (this.bags.holding(link, c.id) < c.count) return "not paid";
      return null;
    }
    if (taken[slot]) return "taken";
    switch (type) {
      case T.DAILY_RECHARGE:
        if (Number(row.day) !== this.activityDay()) return "not today's tier";
        return this.dayCash(s) < Number(row.recharge ?? 0) ? "not reached" : null;
      case T.CONSUME:
        return s.spent < Number(row.cost ?? 0) ? "not reached" : null;
      case T.RANK:
        return "the rank pays when the activity ends";
      case T.ACTIVE:
        if (typeof row.condition === "number") return this.points(s, id) < row.condition ? "not reached" : null;
        return this.progress(link, row) < Number(row.condition?.value ?? 0) ? "not reached" : null;
      case T.DAILY_TARGET:
        if (Number(row.day) > this.activityDay()) return "a later day";
        return this.progress(link, row) < Number((row.condition as { value?: number })?.value ?? 0)
          ? "not reached"
          : null;
      case T.GROWTH: {
        if (row.condition !== undefined)
          return this.progress(link, row) < Number((row.condition as { value?: number }).value ?? 0)
            ? "not reached"
            : null;
        const tier = rows.filter((r) => r.type === row.type && r.condition !== undefined);
        return tier.every((r) => taken[r.index - 1]) ? null : "the tier's tasks are not all claimed";
      }
      default:
        return "nothing to claim";
    }
  }
}

export default defineFeature({
  name: "events",
  order: 310,
  create: (ctx) => {
    const service = new EventService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      () => rechargeOf.get(ctx.bags),
      ctx.feature ? () => ctx.feature!(social).renameCount : undefined,
    );
    activityOwners.set(ctx.bags, (id) => service.owns(id));
    return service;
  },
});
