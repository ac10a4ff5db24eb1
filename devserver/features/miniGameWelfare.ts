import { assembledRecord } from "../protocol";
import { readFileSync } from "node:fs";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { VideoAdRow } from "../../src/features/welfare";
import type { GiftRebateRow, OneGiftRow } from "../../src/features/welfare";
import type { ShareRow } from "../../src/features/welfare";
import { fixtureCfg } from "../tables";
import { rechargeOf } from "./recharge";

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
// `collect_reward` or `label_reward` (answered by GC_QQ_COLLECT). The club privilege is taken once
// (CG_HEART_JOY_AWARD), paying `xinyue_reward`; its state goes out at login (GC_HEART_JOY_STATUS).
// Cash-backs, bought through the order and payment stand-ins: the one-yuan gift is the OneGiftConfig row
// of the role's day (days since its creation, from 1), bought at most `times` on that day; a settled
// purchase counts, pays the row's `award` and leaves the pay item's cash waiting, withdrawn once
// (CG_WITH_DRAW kind 2) and marked withdrawn until the next server day (GC_QQ_ONE_RMB). A cash-back pack
// (GiftRebateConfig) is bought once: a settled purchase pays its `award` and leaves its cash-back waiting
// (state 1), withdrawn once by its `order` (CG_WITH_DRAW kind 4, state 2; GC_QQ_SOONGIVE). An order of a
// gift the account cannot buy now (not a mini-game account, no row today, sold out, bought) is refused
// when it is made; a settled purchase that no longer fits credits no gift.

const MINI_GAME = new URL("../../fixtures/servers/mini-game.json", import.meta.url);
const DAY_MS = 86_400_000;
/** The server day begins at 05:00 in UTC+8. */
const DAY_OFFSET = (8 - 5) * 3_600_000;
const TRACK_DAYS = 7;
/** Bit 7 of the red-packet set: the collected cash was withdrawn. */
const WITHDRAWN_BIT = 7;
const REDBAG = 1;
/** The withdrawal kinds of the one-yuan cash-back and of the packs' cash-backs. */
const ONE_YUAN = 2;
const ONE_GIFT = 4;
/** Most pack numbers one withdrawal names. */
const MAX_INDEXES = 5;
/**
 * The open bits: the red packets (`Redbag`, bit 0), the one-yuan cash-back (bit 1), the packs' cash-backs
 * (bit 3), the favourites (bit 4) and the colour sign (bit 5).
 */
const OPEN_TAG = (1 << 0) | (1 << 1) | (1 << 3) | (1 << 4) | (1 << 5);
/** The favourites' and the colour sign's reward columns of ShareBaseConfig, by CG_QQ_COLLECT kind. */
const OFFER_REWARDS = ["collect_reward", "label_reward"] as const;
/** The platform welfare's length from the first login. */
const WELFARE_DAYS = 7;

interface Reward {
  type?: number;
  id: number;
  count: number;
}

/** A reward list column of the sharing settings. */
type ShareRewardColumn = "firstreward" | "xinyue_reward" | "collect_reward" | "label_reward";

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
  /** The club privilege: 0 not taken, 1 taken. */
  heartJoy: number;
  /** The one-yuan gift: bought on the role's day `oneDay`, and its cash (above 0 waiting, below 0 withdrawn on `oneCashDay`). */
  one: { day: number; bought: number; cash: number; cashDay: number };
  /** The packs' states by `order`: 1 bought and the cash-back waiting, 2 withdrawn (absent: not bought). */
  packs: Map<number, number>;
  /** Gift rewards of purchases settled while the role was away, given at its next login. */
  owed: Reward[];
}

/** The requests this module answers: the platform welfare and the three kinds of share claims. */
const MINI_GAME_WELFARE_CLAIMS = [
  "CG_QQ_REDBAG_SIGNIN",
  "CG_WITH_DRAW",
  "CG_SHARE_ADDCOUNT",
  "CG_SQADVERTISING_ADDCOUNT",
  "CG_QQ_SUBSCRIBE_SUCCESS",
  "CG_QQ_GET_SUBSCRIBE_REWARD",
  "CG_SHARE_FIRSTSHARE",
  "CG_SHARE_GETFIRSTREWARD",
  "CG_QQ_COLLECT",
  "CG_HEART_JOY_AWARD",
  "CG_SQADVERTISING_REWARDS",
  "CG_SQADVERTISING_WEEKREWARDS",
  ...KINDS.map((k) => k.claim),
] as const;

export class MiniGameWelfareService {
  private readonly states = new Map<string, MiniGameState>();
  private readonly cashByDay: number[];
  /** The links of the roles online, and each role's creation time (seconds), by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();
  private readonly created = new Map<string, number>();
  private listening = false;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly isMiniGame: (uid: string) => boolean,
    /** The order desk whose orders this module checks and whose settled purchases it hears. */
    private readonly orders?: () =>
      | {
          onCredit(listener: (key: string, amount: number, id: number) => void): void;
          onOrder(check: (key: string, id: number) => string | null): void;
        }
      | undefined,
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
        heartJoy: 0,
        one: { day: 0, bought: 0, cash: 0, cashDay: 0 },
        packs: new Map(),
        owed: [],
      };
      this.states.set(key, s);
    }
    if (s.one.cash < 0 && s.one.cashDay !== this.serverDay()) s.one.cash = 0;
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
    this.listen();
    if (!this.mini(link)) return;
    this.links.set(link.key, link);
    this.created.set(link.key, Number(link.role.createTime ?? 0));
    const s = this.stateOfKey(link.key);
    for (const r of s.owed.splice(0)) this.bags.give(link, r.id, r.count);
    link.send("GC_QQ_WITHDRAW", {
      openTag: OPEN_TAG,
      overTime: s.start + WELFARE_DAYS * 86400,
      oneRmb: s.one.cash,
      oneRmbGift: this.oneBought(link.key, s),
      soonGive: this.packRows().map((r) => ({ idx: r.order, buy: s.packs.get(r.order) ?? 0 })),
      redBag: s.sign,
      redBagTag: this.tag(s),
      redBagCash: s.cash,
      isGet: [...s.offers],
    });
    this.sendShares(link, s);
    this.sendAds(link, s);
    this.sendSubscription(link, s);
    link.send("GC_HEART_JOY_STATUS", { status: s.heartJoy });
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  // ---- cash-backs

  /** Checks the order desk's orders and hears its settled purchases once it is there. */
  private listen(): void {
    if (this.listening) return;
    const desk = this.orders?.();
    if (!desk) return;
    this.listening = true;
    desk.onOrder((key, id) => this.orderRefusal(key, id));
    desk.onCredit((key, _amount, id) => this.bought(key, id));
  }

  private packRows(): GiftRebateRow[] {
    return Object.values(fixtureCfg("GiftRebateConfig")).sort((a, b) => a.order - b.order);
  }

  /** The role's day since its creation, from 1. */
  private roleDay(key: string): number {
    const created = this.created.get(key) ?? 0;
    return Math.max(1, Math.ceil((this.now() / 1000 - created) / 86400));
  }

  /** The one-yuan gift of the role's day. */
  private oneRow(key: string): OneGiftRow | undefined {
    const day = this.roleDay(key);
    return Object.values(fixtureCfg("OneGiftConfig")).find((r) => r.severday === day);
  }

  /** One-yuan gifts bought on the role's day. */
  private oneBought(key: string, s: MiniGameState): number {
    return s.one.day === this.roleDay(key) ? s.one.bought : 0;
  }

  private isOneGift(id: number): boolean {
    return Object.values(fixtureCfg("OneGiftConfig")).some((r) => r.id === id);
  }

  /** Why an order of a gift pay item is refused now; null for an order this module lets through. */
  private orderRefusal(key: string, id: number): string | null {
    const pack = this.packRows().find((r) => r.id === id);
    if (!this.isOneGift(id) && !pack) return null;
    if (!this.isMiniGame(key.split("@")[0] ?? "")) return "该礼包暂未开放";
    const s = this.stateOfKey(key);
    if (pack) return s.packs.has(pack.order) ? "该礼包已购买" : null;
    const row = this.oneRow(key);
    if (!row || row.id !== id) return "该礼包暂未开放";
    return this.oneBought(key, s) >= row.times ? "该礼包已售罄" : null;
  }

  /** A settled purchase: a gift the account can still buy counts and pays its rewards. */
  bought(key: string, id: number): void {
    if (this.isOneGift(id) || this.packRows().some((r) => r.id === id)) {
      const why = this.orderRefusal(key, id);
      if (why) {
        this.log(`miniGameWelfare: a settled gift ${id} credits no gift (${why})`);
        return;
      }
    } else return;
    const s = this.stateOfKey(key);
    const link = this.links.get(key);
    const pack = this.packRows().find((r) => r.id === id);
    let award: Reward[];
    if (pack) {
      s.packs.set(pack.order, 1);
      award = pack.award ?? [];
      link?.send("GC_QQ_SOONGIVE", { soonGive: [{ idx: pack.order, buy: 1 }] });
    } else {
      const row = this.oneRow(key)!;
      s.one = { ...s.one, day: this.roleDay(key), bought: this.oneBought(key, s) + 1 };
      s.one.cash = Number(fixtureCfg("PayItemsConfig")[id]?.cash ?? 0);
      award = row.award ?? [];
      link?.send("GC_QQ_ONE_RMB", { oneRmb: s.one.cash, oneRmbGift: s.one.bought });
    }
    if (link) for (const r of award) this.bags.give(link, r.id, r.count);
    else s.owed.push(...award);
  }

  /** The one-yuan cash withdrawn: waiting cash becomes withdrawn until the next server day. */
  private withdrawOne(link: PlayerLink, s: MiniGameState): string | null {
    if (s.one.cash <= 0) return s.one.cash < 0 ? "withdrawn today" : "nothing bought";
    s.one.cash = -s.one.cash;
    s.one.cashDay = this.serverDay();
    link.send("GC_QQ_ONE_RMB", { oneRmb: s.one.cash, oneRmbGift: this.oneBought(link.key, s) });
    return null;
  }

  /** The cash-backs of the named packs withdrawn, each bought and not yet withdrawn. */
  private withdrawPacks(link: PlayerLink, s: MiniGameState, indexes: readonly number[]): string | null {
    const list = indexes.slice(0, MAX_INDEXES);
    const done = list.filter((idx) => s.packs.get(idx) === 1);
    if (done.length === 0) return "no cash-back waiting";
    for (const idx of done) s.packs.set(idx, 2);
    link.send("GC_QQ_SOONGIVE", { soonGive: done.map((idx) => ({ idx, buy: 2 })) });
    return null;
  }

  private sendSubscription(link: PlayerLink, s: MiniGameState): void {
    link.send("GC_QQ_SUBSCRIBE_REWARD_STATUS", { status: s.subscription, pop: 0 });
  }

  /** The subscription reported (0 → 1), or its reward claimed (1 → 2, paid). */
  private subscribe(link: PlayerLink, s: MiniGameState, claim: boolean): string | null {
    if (s.subscription !== (claim ? 1 : 0)) return claim ? "nothing to claim" : "subscribed already";
    s.subscription = claim ? 2 : 1;
    if (claim) {
      for (const r of fixtureCfg("ShareBaseConfig").subscribe_reward ?? []) this.bags.give(link, r.id, r.count);
    }
    this.sendSubscription(link, s);
    return null;
  }

  private adRows(table: "VideoAdDailyConfig" | "VideoAdWeeklyConfig"): VideoAdRow[] {
    const t = fixtureCfg(table);
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => t[k]!);
  }

  private sendAds(link: PlayerLink, s: MiniGameState): void {
    const marks = (rows: VideoAdRow[], got: Set<number>) => {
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
    const base = fixtureCfg("AdBaseCommonConfig");
    if (s.ads.count >= Number(base.count_videoad ?? 0)) return "no videos left today";
    s.ads.count++;
    s.ads.weekcount++;
    for (const r of base.reward_videoad ?? []) this.bags.give(link, r.id, r.count);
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
    const t = fixtureCfg(KINDS[kind]!.table);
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
    const init = { openstate: 1, ...counters, ...records, firstreward: s.firstShare };
    link.send("GC_SHAREDATA_INIT", assembledRecord("GC_SHAREDATA_INIT", init));
  }

  readonly claims = MINI_GAME_WELFARE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof MINI_GAME_WELFARE_CLAIMS>): boolean {
    if (!this.mini(link)) {
      this.log("miniGameWelfare: refused (not a mini-game account)");
      return true;
    }
    const s = this.stateOfKey(link.key);
    let why: string | null = null;
    if (req.name === "CG_QQ_REDBAG_SIGNIN") why = this.takePacket(link, s);
    else if (req.name === "CG_WITH_DRAW" && req.kind === ONE_YUAN) why = this.withdrawOne(link, s);
    else if (req.name === "CG_WITH_DRAW" && req.kind === ONE_GIFT) why = this.withdrawPacks(link, s, req.giftIndexes);
    else if (req.name === "CG_WITH_DRAW") why = this.withdraw(link, s, req.kind);
    else if (req.name === "CG_SHARE_ADDCOUNT") why = this.shared(link, s);
    else if (req.name === "CG_SQADVERTISING_ADDCOUNT") why = this.watched(link, s);
    else if (req.name === "CG_QQ_SUBSCRIBE_SUCCESS") why = this.subscribe(link, s, false);
    else if (req.name === "CG_QQ_GET_SUBSCRIBE_REWARD") why = this.subscribe(link, s, true);
    else if (req.name === "CG_SHARE_FIRSTSHARE") why = this.firstShare(link, s, false);
    else if (req.name === "CG_SHARE_GETFIRSTREWARD") why = this.firstShare(link, s, true);
    else if (req.name === "CG_QQ_COLLECT") why = this.offer(link, s, req.kind);
    else if (req.name === "CG_HEART_JOY_AWARD") why = this.heartJoy(link, s);
    else if (req.name === "CG_SQADVERTISING_REWARDS") why = this.adClaim(link, s, false, req.id);
    else if (req.name === "CG_SQADVERTISING_WEEKREWARDS") why = this.adClaim(link, s, true, req.id);
    else
      why = this.claim(
        link,
        s,
        KINDS.findIndex((k) => k.claim === req.name),
        req.id,
      );
    if (why) this.log(`miniGameWelfare: ${req.name} refused (${why})`);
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

  /** The club privilege taken (0 → 1, paid once). */
  private heartJoy(link: PlayerLink, s: MiniGameState): string | null {
    if (s.heartJoy !== 0) return "taken";
    s.heartJoy = 1;
    this.pay(link, "xinyue_reward");
    link.send("GC_HEART_JOY_STATUS", { status: s.heartJoy });
    return null;
  }

  /** Pays a reward list column of ShareBaseConfig. */
  private pay(link: PlayerLink, column: ShareRewardColumn): void {
    for (const r of fixtureCfg("ShareBaseConfig")[column] ?? []) this.bags.give(link, r.id, r.count);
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
    const row = fixtureCfg("RedpackRebateConfig")[tag];
    if (!row || row.type === 0) return "no withdrawal today";
    if (!((s.sign >>> (tag - 1)) & 1)) return "today's packet not taken";
    if ((s.sign >>> WITHDRAWN_BIT) & 1) return "withdrawn";
    if (link.role.level < row.lv) return "level";
    s.sign |= 1 << WITHDRAWN_BIT;
    this.sendRedBag(link, s, 0);
    return null;
  }

  private shared(link: PlayerLink, s: MiniGameState): string | null {
    const perDay = Number(fixtureCfg("ShareBaseConfig").sharenum ?? 0);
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
    new MiniGameWelfareService(
      ctx.bags,
      ctx.log,
      ctx.now,
      (uid) => ctx.accounts?.miniGame?.isMiniGame(uid) ?? false,
      () => rechargeOf.get(ctx.bags),
    ),
});
