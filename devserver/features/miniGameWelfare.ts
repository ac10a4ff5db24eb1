import { readFileSync } from "node:fs";
import type { BagService, PlayerLink } from "../bag";
import { defineFeature } from "../feature";
import { fixtureTable } from "../tables";

// The stand-in's platform welfare and sharing of the mini-game editions, per account; an account that
// did not sign in through a mini-game edition hears none of it and is refused every request.
// Login red packets: the player's day on the seven-day track is the number of server days since the
// account's first login here, from 1 (at most 7); the day's packet is taken once (CG_QQ_REDBAG_SIGNIN)
// and adds that day's cash of fixtures/servers/mini-game.json (hundredths of a yuan); the collected cash
// is withdrawn once (CG_WITH_DRAW kind 1) on a day whose RedpackRebateConfig row allows it, from its
// level. Sharing: each reported share (CG_SHARE_ADDCOUNT) counts today and in all, at most `sharenum`
// of ShareBaseConfig a day; a share, invitation or bonus row is claimed once its counter reaches its
// goal, paying its rewards. Rewarded adverts: each video reported watched (CG_SQADVERTISING_ADDCOUNT)
// counts today and this week, at most `count_videoad` of AdBaseCommonConfig a day, and pays a video's
// reward; a day's or week's row is claimed once its count is reached. The message subscription is
// reported once and its reward (`subscribe_reward` of ShareBaseConfig) claimed once. Every answer is the state message
// again (GC_QQ_REDBAG, GC_SHAREDATA_INIT, GC_SQADVERTISING_COUNT, GC_QQ_SUBSCRIBE_REWARD_STATUS); a
// refused request is only logged. The first share is reported once (CG_SHARE_FIRSTSHARE, `firstreward`
// 0 → 2) and its reward (`firstreward` of ShareBaseConfig) claimed once (2 → 1). The favourites (kind 0)
// and the colour sign (kind 1) of CG_QQ_COLLECT go 0 → 1 when reported and 1 → 2 when claimed, paying
// `collect_reward` or `label_reward` (answered by GC_QQ_COLLECT).

const MINI_GAME = new URL("../../fixtures/servers/mini-game.json", import.meta.url);
const DAY_MS = 86_400_000;
/** The server day begins at 05:00 in UTC+8. */
const DAY_OFFSET = (8 - 5) * 3_600_000;
const TRACK_DAYS = 7;
/** Bit 7 of the red-packet set: the collected cash was withdrawn. */
const WITHDRAWN_BIT = 7;
const REDBAG = 1;
/** The open bits: the red packets (`Redbag`, bit 0), the favourites (bit 4) and the colour sign (bit 5). */
const OPEN_TAG = (1 << 0) | (1 << 4) | (1 << 5);
/** The favourites' and the colour sign's reward columns of ShareBaseConfig, by CG_QQ_COLLECT kind. */
const OFFER_REWARDS = ["collect_reward", "label_reward"] as const;
/** The platform welfare's length from the first login. */
const WELFARE_DAYS = 7;

interface Reward {
  type?: number;
  id: number;
  count: number;
}
interface RedpackRow {
  day: number;
  type: number;
  lv: number;
}
interface ShareRow {
  id: number;
  reward?: Reward[];
  condition?: { type: number; value: number };
}

/** The share record's counters by their `QQShareType`. */
const COUNTERS = [
  "sqdaysharecount",
  "sqsharecount",
  "sqinvitelevel",
  "sqdayinvitecount",
  "sqinvitecount",
  "sqinvitelogincount",
  "sqinviterecharge",
  "sqinviterechargecount",
] as const;
const DAY_SHARES = 1;
const ALL_SHARES = 2;
/** The three kinds of rows: their table and their claim message. */
const KINDS = [
  { table: "ShareDailyConfig", claim: "CG_SHARE_GETREWARD", field: "sharerecords" },
  { table: "ShareInviteConfig", claim: "CG_INVITE_GETREWARD", field: "inviterecords" },
  { table: "ShareBonusConfig", claim: "CG_BNOUS_GETREWARD", field: "bnousrecords" },
] as const;

/** The requests this module answers besides the share claims. */
const OWN: ReadonlySet<string> = new Set([
  "CG_QQ_REDBAG_SIGNIN",
  "CG_WITH_DRAW",
  "CG_SHARE_ADDCOUNT",
  "CG_SQADVERTISING_ADDCOUNT",
  "CG_SQADVERTISING_REWARDS",
  "CG_SQADVERTISING_WEEKREWARDS",
  "CG_QQ_SUBSCRIBE_SUCCESS",
  "CG_QQ_GET_SUBSCRIBE_REWARD",
  "CG_SHARE_FIRSTSHARE",
  "CG_SHARE_GETFIRSTREWARD",
  "CG_QQ_COLLECT",
]);

/** An account's platform welfare and shares. */
export interface MiniGameState {
  firstDay: number;
  /** Red-packet bits: day d taken is bit d − 1; bit 7 the cash withdrawn. */
  sign: number;
  /** Cash collected, hundredths of a yuan. */
  cash: number;
  /** Server seconds at the first login: the welfare's start. */
  start: number;
  /** Counter values by `QQShareType`. */
  counters: Map<number, number>;
  /** The day the daily counter counts. */
  shareDay: number;
  /** Per kind of rows, the claimed row ids. */
  claimed: Array<Set<number>>;
  /** Videos watched today and this week, the day and week they count, and the claimed rows of each. */
  ads: { day: number; week: number; count: number; weekcount: number; dayRows: Set<number>; weekRows: Set<number> };
  /** The message subscription: 0 none, 1 subscribed and the reward waiting, 2 the reward taken. */
  subscription: number;
  /** The first share: 0 not shared, 2 shared and the reward waiting, 1 the reward taken. */
  firstShare: number;
  /** The favourites' and the colour sign's states: 0 none, 1 reported and the reward waiting, 2 taken. */
  offers: [number, number];
}
interface AdRow {
  id: number;
  count: number;
  reward?: Reward[];
}

export class MiniGameWelfareService {
  private readonly states = new Map<string, MiniGameState>();
  private readonly cashByDay: number[];

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly isMiniGame: (uid: string) => boolean,
  ) {
    const read = JSON.parse(readFileSync(MINI_GAME, "utf8")) as { redPacketCash?: number[] };
    this.cashByDay = [...(read.redPacketCash ?? [])];
  }

  private serverDay(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  private mini(link: PlayerLink): boolean {
    return this.isMiniGame(link.key.split("@")[0] ?? "");
  }

  stateOfKey(key: string): MiniGameState {
    let s = this.states.get(key);
    if (!s) {
      s = {
        firstDay: this.serverDay(),
        sign: 0,
        cash: 0,
        start: Math.floor(this.now() / 1000),
        counters: new Map(),
        shareDay: this.serverDay(),
        claimed: KINDS.map(() => new Set<number>()),
        ads: {
          day: this.serverDay(),
          week: this.week(),
          count: 0,
          weekcount: 0,
          dayRows: new Set(),
          weekRows: new Set(),
        },
        subscription: 0,
        firstShare: 0,
        offers: [0, 0],
      };
      this.states.set(key, s);
    }
    if (s.shareDay !== this.serverDay()) {
      s.shareDay = this.serverDay();
      s.counters.set(DAY_SHARES, 0);
      s.claimed[0]!.clear();
    }
    if (s.ads.day !== this.serverDay()) {
      s.ads.day = this.serverDay();
      s.ads.count = 0;
      s.ads.dayRows.clear();
    }
    if (s.ads.week !== this.week()) {
      s.ads.week = this.week();
      s.ads.weekcount = 0;
      s.ads.weekRows.clear();
    }
    return s;
  }

  /** The server week (from Monday 00:00 in UTC+8). */
  private week(): number {
    const monday = 4 * DAY_MS; // 1970-01-05 was a Monday
    return Math.floor((this.now() + 8 * 3_600_000 - monday) / (7 * DAY_MS));
  }

  /** The player's day on the red-packet track, from 1. */
  tag(s: MiniGameState): number {
    return Math.min(TRACK_DAYS, this.serverDay() - s.firstDay + 1);
  }

  onLogin(link: PlayerLink): void {
    if (!this.mini(link)) return;
    const s = this.stateOfKey(link.key);
    link.send("GC_QQ_WITHDRAW", {
      openTag: OPEN_TAG,
      overTime: s.start + WELFARE_DAYS * 86400,
      oneRmb: 0,
      oneRmbGift: 0,
      soonGive: [],
      redBag: s.sign,
      redBagTag: this.tag(s),
      redBagCash: s.cash,
      isGet: [...s.offers],
    });
    this.sendShares(link, s);
    this.sendAds(link, s);
    this.sendSubscription(link, s);
  }

  private sendSubscription(link: PlayerLink, s: MiniGameState): void {
    link.send("GC_QQ_SUBSCRIBE_REWARD_STATUS", { status: s.subscription, pop: 0 });
  }

  /** The subscription reported (0 → 1), or its reward claimed (1 → 2, paid). */
  private subscribe(link: PlayerLink, s: MiniGameState, claim: boolean): string | null {
    if (s.subscription !== (claim ? 1 : 0)) return claim ? "nothing to claim" : "subscribed already";
    s.subscription = claim ? 2 : 1;
    if (claim) {
      const reward = fixtureTable<unknown>("ShareBaseConfig").subscribe_reward;
      for (const r of Array.isArray(reward) ? (reward as Reward[]) : []) this.bags.give(link, r.id, r.count);
    }
    this.sendSubscription(link, s);
    return null;
  }

  private adRows(table: string): AdRow[] {
    const t = fixtureTable<AdRow>(table);
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => t[k]!);
  }

  private sendAds(link: PlayerLink, s: MiniGameState): void {
    const marks = (rows: AdRow[], got: Set<number>) => {
      const last = Math.max(0, ...rows.map((r) => r.id));
      return Array.from({ length: last }, (_, j) => (got.has(j + 1) ? 1 : 0));
    };
    link.send("GC_SQADVERTISING_COUNT", {
      count: s.ads.count,
      weekcount: s.ads.weekcount,
      records: marks(this.adRows("VideoAdDailyConfig"), s.ads.dayRows),
      weekrecords: marks(this.adRows("VideoAdWeeklyConfig"), s.ads.weekRows),
    });
  }

  private watched(link: PlayerLink, s: MiniGameState): string | null {
    const base = fixtureTable<unknown>("AdBaseCommonConfig");
    if (s.ads.count >= Number(base.count_videoad ?? 0)) return "no videos left today";
    s.ads.count++;
    s.ads.weekcount++;
    const reward = Array.isArray(base.reward_videoad) ? (base.reward_videoad as Reward[]) : [];
    for (const r of reward) this.bags.give(link, r.id, r.count);
    this.sendAds(link, s);
    return null;
  }

  private adClaim(link: PlayerLink, s: MiniGameState, week: boolean, id: number): string | null {
    const row = this.adRows(week ? "VideoAdWeeklyConfig" : "VideoAdDailyConfig").find((r) => r.id === id);
    if (!row) return "no such row";
    const got = week ? s.ads.weekRows : s.ads.dayRows;
    if (got.has(id)) return "claimed";
    if ((week ? s.ads.weekcount : s.ads.count) < row.count) return "not reached";
    got.add(id);
    for (const r of row.reward ?? []) this.bags.give(link, r.id, r.count);
    this.sendAds(link, s);
    return null;
  }

  private sendRedBag(link: PlayerLink, s: MiniGameState, added: number): void {
    link.send("GC_QQ_REDBAG", { redBag: s.sign, redBagTag: this.tag(s), redBagCash: s.cash, addCash: added });
  }

  private rows(kind: number): ShareRow[] {
    const t = fixtureTable<ShareRow>(KINDS[kind]!.table);
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => t[k]!);
  }

  private sendShares(link: PlayerLink, s: MiniGameState): void {
    const counters = Object.fromEntries(COUNTERS.map((name, i) => [name, s.counters.get(i + 1) ?? 0]));
    const records = Object.fromEntries(
      KINDS.map((k, i) => {
        const rows = this.rows(i);
        const last = Math.max(0, ...rows.map((r) => r.id));
        return [k.field, Array.from({ length: last }, (_, j) => (s.claimed[i]!.has(j + 1) ? 1 : 0))];
      }),
    );
    link.send("GC_SHAREDATA_INIT", { openstate: 1, ...counters, ...records, firstreward: s.firstShare });
  }

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    const kind = KINDS.findIndex((k) => k.claim === name);
    const ours = OWN.has(name) || kind >= 0;
    if (!ours) return false;
    if (!this.mini(link)) {
      this.log("miniGameWelfare: refused (not a mini-game account)");
      return true;
    }
    const s = this.stateOfKey(link.key);
    let why: string | null = null;
    if (name === "CG_QQ_REDBAG_SIGNIN") why = this.takePacket(link, s);
    else if (name === "CG_WITH_DRAW") why = this.withdraw(link, s, Number(values[0]));
    else if (name === "CG_SHARE_ADDCOUNT") why = this.shared(link, s);
    else if (name === "CG_SQADVERTISING_ADDCOUNT") why = this.watched(link, s);
    else if (name === "CG_QQ_SUBSCRIBE_SUCCESS") why = this.subscribe(link, s, false);
    else if (name === "CG_QQ_GET_SUBSCRIBE_REWARD") why = this.subscribe(link, s, true);
    else if (name === "CG_SHARE_FIRSTSHARE") why = this.firstShare(link, s, false);
    else if (name === "CG_SHARE_GETFIRSTREWARD") why = this.firstShare(link, s, true);
    else if (name === "CG_QQ_COLLECT") why = this.offer(link, s, Number(values[0]));
    else if (name === "CG_SQADVERTISING_REWARDS") why = this.adClaim(link, s, false, Number(values[0]));
    else if (name === "CG_SQADVERTISING_WEEKREWARDS") why = this.adClaim(link, s, true, Number(values[0]));
    else why = this.claim(link, s, kind, Number(values[0]));
    if (why) this.log(`miniGameWelfare: ${name} refused (${why})`);
    return true;
  }

  /** The first share reported (0 → 2), or its reward claimed (2 → 1, paid). */
  private firstShare(link: PlayerLink, s: MiniGameState, claim: boolean): string | null {
    if (s.firstShare !== (claim ? 2 : 0)) return claim ? "nothing to claim" : "shared already";
    s.firstShare = claim ? 1 : 2;
    if (claim) this.pay(link, "firstreward");
    this.sendShares(link, s);
    return null;
  }

  /** The favourites or the colour sign reported (0 → 1), or its reward claimed (1 → 2, paid). */
  private offer(link: PlayerLink, s: MiniGameState, kind: number): string | null {
    const column = OFFER_REWARDS[kind];
    if (!column || (kind !== 0 && kind !== 1)) return "no such offer";
    const state = s.offers[kind];
    if (state === 2) return "claimed";
    s.offers[kind] = state + 1;
    if (state === 1) this.pay(link, column);
    link.send("GC_QQ_COLLECT", { isGet: [...s.offers] });
    return null;
  }

  /** Pays a reward list column of ShareBaseConfig. */
  private pay(link: PlayerLink, column: string): void {
    const reward = fixtureTable<unknown>("ShareBaseConfig")[column];
    for (const r of Array.isArray(reward) ? (reward as Reward[]) : []) this.bags.give(link, r.id, r.count);
  }

  private takePacket(link: PlayerLink, s: MiniGameState): string | null {
    const tag = this.tag(s);
    if ((s.sign >>> (tag - 1)) & 1) return "taken today";
    const add = this.cashByDay[tag - 1] ?? 0;
    s.sign |= 1 << (tag - 1);
    s.cash += add;
    this.sendRedBag(link, s, add);
    return null;
  }

  private withdraw(link: PlayerLink, s: MiniGameState, kind: number): string | null {
    if (kind !== REDBAG) return "no such cash";
    const tag = this.tag(s);
    const row = fixtureTable<RedpackRow>("RedpackRebateConfig")[tag];
    if (!row || row.type === 0) return "no withdrawal today";
    if (!((s.sign >>> (tag - 1)) & 1)) return "today's packet not taken";
    if ((s.sign >>> WITHDRAWN_BIT) & 1) return "withdrawn";
    if (link.role.level < row.lv) return "level";
    s.sign |= 1 << WITHDRAWN_BIT;
    this.sendRedBag(link, s, 0);
    return null;
  }

  private shared(link: PlayerLink, s: MiniGameState): string | null {
    const perDay = Number(fixtureTable<unknown>("ShareBaseConfig").sharenum ?? 0);
    const today = s.counters.get(DAY_SHARES) ?? 0;
    if (perDay > 0 && today >= perDay) return "no shares left today";
    s.counters.set(DAY_SHARES, today + 1);
    s.counters.set(ALL_SHARES, (s.counters.get(ALL_SHARES) ?? 0) + 1);
    this.sendShares(link, s);
    return null;
  }

  private claim(link: PlayerLink, s: MiniGameState, kind: number, id: number): string | null {
    const row = this.rows(kind).find((r) => r.id === id);
    if (!row) return "no such row";
    if (s.claimed[kind]!.has(id)) return "claimed";
    const goal = row.condition;
    if (!goal || (s.counters.get(goal.type) ?? 0) < goal.value) return "not reached";
    s.claimed[kind]!.add(id);
    for (const r of row.reward ?? []) this.bags.give(link, r.id, r.count);
    this.sendShares(link, s);
    return null;
  }
}

export default defineFeature({
  name: "miniGameWelfare",
  order: 960,
  create: (ctx) =>
    new MiniGameWelfareService(ctx.bags, ctx.log, ctx.now, (uid) => ctx.accounts?.miniGame?.isMiniGame(uid) ?? false),
});
