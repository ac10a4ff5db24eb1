import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import type { ClientRequest } from "../protocol/requests";
import { defineFeature } from "../feature";
import { readServerFixture } from "../servers";
import { fixtureCfg, fixtureCfgNamed } from "../tables";
import type { ChainRow } from "../../src/features/activity";
import { bossBattleRecord } from "../battleRecord";
import { rechargeOf } from "./recharge";
import { type CreditDesk, CreditListener } from "../creditListener";
import { keptFor } from "../keptFor";

// The stand-in's operational activities: the fixture activities of the listed inlets, open for every
// role until a GM command closes them; each role's recharge total (its settled recharges), login days and
// taken rows; the activity settings mask. A claim is checked against the activity's row and the role's
// state: granted, the reward goes into the bag once; refused, nothing changes. Either way the activity's
// message is sent again. The GM commands "activity open ID" and "activity close ID" open and close an activity.
// The server-opening activities: the level race (role level), the power target (combat power), the
// seven-day targets (the stage passed, by the activity's day) and the exchange (a material for a reward,
// a limited number of times), claimed as the others. The advance event runs from the server's open day
// until its close time: level rewards by the role's line levels, day-recharge rewards by the yuanbao of
// today's settled orders, a shop paid from the role's money, and one rank over every role.
// The recharge activities follow each role's settled recharges by server day: the continuous recharge
// counts the days with a recharge, the daily-amount one the days that reached each amount, and the group
// buy today's payers on the role's server, whose count every role of that server hears at each recharge.
// Their claims are answered with the new state, or not at all when unmet or taken. The pet challenge and
// the LingZhu descent fight their next checkpoint on request (always won here): a fixture battle record,
// the checkpoint's rewards, then the new state; a checkpoint out of order, or LingZhu without tries left
// today, gets no fight. LingZhu has three free tries a day, and the day's first recharge adds one.

interface Item {
  id: number;
  count: number;
}
interface RewardRow {
  index: number;
  value?: number;
  day?: number;
  reward?: Item[];
  rewards?: Item[];
  cost?: Item[];
  /** Continuous recharge: the recharge days needed; by daily amount, also the amount. */
  rechargeday?: number;
  count?: number;
  /** Group buy: payers needed, and the own recharge needed (0 none, 1 any). */
  type?: number;
}

/** A role's advance event: today's recharge (by server day), rows taken and shop rows bought. */
interface AdvancedState {
  rechargeDay: number;
  dayCharge: number;
  charger: number[];
  shop: Map<number, number>;
  levels: Map<number, number[]>;
}

/** Per server (by its bags): which listed activities another module answers (their messages and claims). */
export const activityOwners = new WeakMap<BagService, (id: number) => boolean>();

/** A listed activity's base record as the stand-in runs it: begun a day ago, ending in seven days. */
export function activityBase(id: number, type: number, nowSec: number, open = true) {
  const now = Math.floor(nowSec);
  return { id, startTime: now - DAY, endTime: now + 7 * DAY, type, openState: open ? 1 : 0 };
}

/** An activity's type in the activity table (0 without a row). */
export const activityTypeOf = (id: number) => Number(fixtureCfg("ActivityConfig")[id]?.activityType ?? 0);

/**
 * The listed activities a module serves: `owns` those whose button opens one of its inlets and whose type
 * it serves; `ids` of those, the ones with a row in the activity table, in id order.
 */
export function servedActivities(inlets: ReadonlySet<number>, types: ReadonlySet<number>) {
  const owns = (id: number): boolean => {
    const btn = fixtureCfg("ActivitySumBtnConfig")[id];
    return !!btn && inlets.has(btn.openId) && types.has(activityTypeOf(id));
  };
  const ids = (): number[] =>
    Object.values(fixtureCfg("ActivitySumBtnConfig"))
      .map((b) => b.id)
      .filter((id) => owns(id) && fixtureCfg("ActivityConfig")[id] !== undefined)
      .sort((a, b) => a - b);
  return { owns, ids };
}

/** The activities of the buttons table that `owns` takes, whether or not the activity table has their row. */
export const servedIds = (owns: (id: number) => boolean): number[] =>
  Object.values(fixtureCfg("ActivitySumBtnConfig"))
    .map((b) => b.id)
    .filter(owns);

/** The inlets whose fixture activities the stand-in runs. */
const INLETS: ReadonlySet<number> = new Set([1, 2, 3, 4, 7, 21]);
const RECHARGE_TOTAL = 7;
const DAY_LOGIN = 16;
const SMASH_EGG = 56;
const RUSH_LEVEL = 1;
const POWER_TARGET = 20;
const SEVEN_DAY = 17;
const EXCHANGE = 40;
const CONTINUE = 3;
const CONTINUE_TI = 57;
const TEAM_BUY = 21;
const GIVE_PET = 22;
const LINGZHU = 54;
/** The recharge activities, whose refused claims go unanswered. */
const RECHARGE_KINDS: ReadonlySet<number> = new Set([CONTINUE, CONTINUE_TI, TEAM_BUY]);
/** The activities whose state a settled recharge changes: sent again after each. */
const FOLLOW_RECHARGE: ReadonlySet<number> = new Set([...RECHARGE_KINDS, RECHARGE_TOTAL, SMASH_EGG, LINGZHU]);
/** The fights of the chains: dungeon kind and instance row. */
const CHAIN_FIGHTS: Readonly<Record<number, readonly [number, number]>> = {
  [GIVE_PET]: [31, 3101],
  [LINGZHU]: [58, 5801],
};
/** LingZhu's free tries a day, and the tries the day's first recharge adds. */
const LINGZHU_FREE = 3;
const LINGZHU_EXTRA = 1;
const DAY = 86400;
/** The advance event's length in server days. */
const ADVANCED_DAYS = 14;

interface ActivityState {
  /** Activity ids closed for this role by a GM command. */
  closed: Set<number>;
  /** Activity id → taken rows (1 taken, 0 not), by row position. */
  taken: Map<number, number[]>;
  recharge: number;
  loginDays: number;
  smashCnt: number;
  mark: number;
  adv: AdvancedState;
  /** Yuanbao recharged, by server day. */
  days: Map<number, number>;
  /** Activity id → the last checkpoint passed. */
  gids: Map<number, number>;
  /** LingZhu fights of a day. */
  fights: { day: number; count: number };
}

/** The advance event's claims and purchases. */
type AdvancedRequest = ClientRequest<"CG_ADVANCED_LV_REWARD" | "CG_ADVANCED_CHARGER_REWARD" | "CG_ADVANCED_BUY">;

/** The requests this module answers: the claims of every listed activity another module does not claim. */
const ACTIVITY_CLAIMS = [
  "CG_ACTIVITY_INFO_REQ",
  "CG_ACTIVITY_GETREWARD",
  "CG_ACTIVITY_MARK",
  keyed("CG_GM", "activity"),
  "CG_ADVANCED_LV_REWARD",
  "CG_ADVANCED_CHARGER_REWARD",
  "CG_ADVANCED_BUY",
  "CG_ADVANCED_RANK",
  "CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE",
] as const;

/** The activities of every role, by "uid@sid". */
export class ActivityService {
  private readonly state = new Map<string, ActivityState>();
  /**
   * The roles whose recharge of a server day is above 0, by day and by server (the sid part of their
   * "uid@sid"): kept with `state` as recharges come and roles are forgotten, so that a server's payer
   * count of a day is its set's size.
   */
  private readonly payerKeys = new Map<number, Map<string, Set<string>>>();
  /** The last login's link of each player, by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();
  /** When each fixture server opened (server seconds), as the game server counts its open days. */
  private readonly openTimes = new Map<number, number>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges?.(),
    (key, amount) => {
      const s = this.state.get(key);
      if (!s) return;
      const link = this.links.get(key);
      this.today(s, link);
      s.adv.dayCharge += amount;
      if (link) link.send("GC_ADVANCED_UPDATE", this.advancedState(link, s));
      this.recharged(key, s, amount);
    },
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly gm: boolean,
    /** Settled recharges of the recharge stand-in: yuanbao by "uid@sid", as they come. */
    private readonly recharges?: () => CreditDesk<(key: string, amount: number) => void> | undefined,
  ) {
    const start = Math.floor(nowSec());
    for (const sv of readServerFixture().servers) this.openTimes.set(sv.sid, start - sv.openDaysAgo * DAY);
  }

  /** The server's open day of a role (day 1 the opening day). */
  private openDay(link: PlayerLink | { key: string }): number {
    const open = this.openTimes.get(Number(link.key.split("@")[1])) ?? Math.floor(this.nowSec());
    return Math.floor((Math.floor(this.nowSec()) - open) / DAY) + 1;
  }

  private of(link: PlayerLink): ActivityState {
    return keptFor(this.state, link.key, () => ({
      closed: new Set(),
      taken: new Map(),
      recharge: 0,
      loginDays: 1,
      smashCnt: 0,
      mark: 0,
      adv: { rechargeDay: 0, dayCharge: 0, charger: [], shop: new Map(), levels: new Map() },
      days: new Map(),
      gids: new Map(),
      fights: { day: 0, count: 0 },
    }));
  }

  /** The fixture activity ids of the served inlets, ascending. */
  private ids(): number[] {
    const btns = fixtureCfg("ActivitySumBtnConfig");
    const acts = fixtureCfg("ActivityConfig");
    const served = Object.values(btns)
      .filter((b) => INLETS.has(b.openId) && acts[b.id] !== undefined)
      .map((b) => b.id);
    // LingZhu has a window of its own and no inlet.
    const own = Object.keys(acts)
      .map(Number)
      .filter((id) => Number(acts[id]?.activityType) === LINGZHU && btns[id] === undefined);
    return [...served, ...own].sort((a, b) => a - b);
  }

  private typeOf(id: number): number {
    return Number(fixtureCfg("ActivityConfig")[id]?.activityType ?? 0);
  }

  private rows(id: number): RewardRow[] {
    const entry = fixtureCfgNamed<Record<string, RewardRow[]>>(`ActivityType${this.typeOf(id)}Config`)?.[id];
    return Array.isArray(entry) ? entry : [];
  }

  private base(id: number, open: boolean) {
    return activityBase(id, this.typeOf(id), this.nowSec(), open);
  }

  /** At login: the open list, each open activity's message and the settings mask. */
  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.of(link);
    const ids = this.ids();
    link.send("GC_ACTIVITY_INIT_INFO", { baseDatas: ids.map((id) => this.base(id, !s.closed.has(id))) });
    for (const id of ids) if (!s.closed.has(id)) this.sendPayload(link, s, id);
    this.credits.listen();
    link.send("GC_ADVANCED_INFO", { closetime: this.closeTime(link), ...this.advancedState(link, s) });
    link.send("GC_ACTIVITY_MARK", { mark: s.mark });
  }

  /** A settled recharge: the role's recharge total and recharge activities again, and its server's payer count to all. */
  private recharged(key: string, s: ActivityState, amount: number): void {
    const day = this.openDay({ key });
    s.days.set(day, (s.days.get(day) ?? 0) + amount);
    this.notePayer(key, day, (s.days.get(day) ?? 0) > 0);
    s.recharge += amount;
    const link = this.links.get(key);
    const open = this.ids().filter((id) => !s.closed.has(id));
    if (link) {
      for (const id of open) if (FOLLOW_RECHARGE.has(this.typeOf(id))) this.sendPayload(link, s, id);
    }
    const sid = key.split("@")[1];
    const people = this.payers(sid ?? "", day);
    for (const id of open.filter((i) => this.typeOf(i) === TEAM_BUY)) {
      for (const [k, other] of this.links) {
        if (k.split("@")[1] !== sid || k === key || this.of(other).closed.has(id)) continue;
        other.send("GC_ACTIVITY_RECHARGEGROUPON_UPDATE_PEOPLE", { id, rechargepeople: people });
      }
    }
  }

  /** The roles of a server that recharged on a day. */
  private payers(sid: string, day: number): number {
    return this.payerKeys.get(day)?.get(sid)?.size ?? 0;
  }

  /** Whether the role counts among its server's payers of a day. */
  private notePayer(key: string, day: number, paid: boolean): void {
    const sid = key.split("@")[1];
    if (sid === undefined) return;
    let byServer = this.payerKeys.get(day);
    if (!byServer) {
      if (!paid) return;
      byServer = new Map();
      this.payerKeys.set(day, byServer);
    }
    let keys = byServer.get(sid);
    if (!keys) {
      if (!paid) return;
      keys = new Set();
      byServer.set(sid, keys);
    }
    if (paid) keys.add(key);
    else keys.delete(key);
  }

  /** A forgotten role's state goes (with the server's sweep of this service's maps): so do its payer days. */
  forgetRole(key: string): void {
    const s = this.state.get(key);
    if (s) for (const day of s.days.keys()) this.notePayer(key, day, false);
  }

  /** The role's recharge today. */
  private todays(link: PlayerLink, s: ActivityState): number {
    return s.days.get(this.openDay(link)) ?? 0;
  }

  /** Days on which the role recharged at least an amount (any amount above zero for 0). */
  private daysAt(s: ActivityState, amount: number): number {
    let n = 0;
    for (const v of s.days.values()) if (v > 0 && v >= amount) n++;
    return n;
  }

  /** Whether a group-buy tier is met: its payers today and the role's own recharge. */
  private tierMet(link: PlayerLink, s: ActivityState, row: RewardRow): boolean {
    const own = this.todays(link, s);
    const value = Number(row.value ?? 0);
    const ownMet = value === 0 ? true : value === 1 ? own > 0 : own >= value;
    const people = this.payers(link.key.split("@")[1] ?? "", this.openDay(link));
    return ownMet && people >= Number(row.type ?? 0);
  }

  /** Whether a recharge row is reached. */
  private reached(link: PlayerLink, s: ActivityState, id: number, row: RewardRow): boolean {
    switch (this.typeOf(id)) {
      case CONTINUE:
        return this.daysAt(s, 0) >= Number(row.rechargeday ?? 0);
      case CONTINUE_TI:
        return this.daysAt(s, Number(row.count ?? 0)) >= Number(row.rechargeday ?? 0);
      case TEAM_BUY:
        return this.tierMet(link, s, row);
      default:
        return false;
    }
  }

  /** LingZhu's tries today: used, free and extra. */
  private tries(link: PlayerLink, s: ActivityState): { changeCount: number; change: number; exChange: number } {
    const day = this.openDay(link);
    if (s.fights.day !== day) s.fights = { day, count: 0 };
    return {
      changeCount: s.fights.count,
      change: LINGZHU_FREE,
      exChange: this.todays(link, s) > 0 ? LINGZHU_EXTRA : 0,
    };
  }

  /** The checkpoints of a chain activity: the pet challenge or the LingZhu descent. */
  private chainRows(id: number): ChainRow[] {
    const type = this.typeOf(id);
    const table = type === LINGZHU ? "ActivityType54Config" : type === GIVE_PET ? "ActivityType22Config" : undefined;
    const entry = table ? fixtureCfg(table)[id] : undefined;
    return Array.isArray(entry) ? entry : [];
  }

  /** A checkpoint fight: the row of that id must be the next checkpoint of an open chain. */
  private chainFight(link: PlayerLink, rowId: number): void {
    const s = this.of(link);
    for (const id of this.ids()) {
      const kind = this.typeOf(id);
      const fight = CHAIN_FIGHTS[kind];
      const row = fight ? this.chainRows(id).find((r) => r.Id === rowId) : undefined;
      if (!fight || !row) continue;
      const why = this.chainRefusal(link, s, id, row);
      if (why) {
        this.log(`activity: fight refused (${why})`);
        return;
      }
      if (kind === LINGZHU) s.fights.count++;
      s.gids.set(id, row.gid);
      link.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", link.role, fight[0], fight[1]) });
      this.giveAll(link, row.rewards ?? row.showreward);
      this.sendPayload(link, s, id);
      return;
    }
    this.log("activity: fight refused (no such checkpoint)");
  }

  private chainRefusal(link: PlayerLink, s: ActivityState, id: number, row: ChainRow): string | null {
    if (s.closed.has(id)) return "not open";
    if (row.gid !== (s.gids.get(id) ?? 0) + 1) return "not the next checkpoint";
    if (this.typeOf(id) === LINGZHU) {
      const t = this.tries(link, s);
      if (t.changeCount >= t.change + t.exChange) return "no tries left";
    }
    return null;
  }

  /** Starts a new recharge day when the server day changed. */
  private today(s: ActivityState, link: PlayerLink | undefined): void {
    const day = link ? this.openDay(link) : s.adv.rechargeDay;
    if (s.adv.rechargeDay === day) return;
    s.adv.rechargeDay = day;
    s.adv.dayCharge = 0;
    s.adv.charger = [];
  }

  /** The advance event closes at the start of its last day's successor. */
  private closeTime(link: PlayerLink): number {
    const open = this.openTimes.get(Number(link.key.split("@")[1])) ?? Math.floor(this.nowSec());
    return open + ADVANCED_DAYS * DAY;
  }

  private advancedState(link: PlayerLink, s: ActivityState) {
    this.today(s, link);
    const a = s.adv;
    return {
      dayCharger: a.dayCharge,
      chargerReward: [...a.charger],
      shop: [...a.shop].map(([id, num]) => ({ id, num })),
      advancedReward: [...a.levels].map(([typ, reward]) => ({ typ, reward: [...reward] })),
    };
  }

  /** Today's advance kinds and recharge type, as the calendar gives them for the role's open day. */
  private advancedDay(link: PlayerLink): { kinds: number[]; recharge: number | undefined } {
    const base = fixtureCfg("ProgressCrazyBaseConfig") ?? {};
    const initial = base.initialorder ?? [];
    const groups = base.progressorder ?? [];
    const d = this.openDay(link);
    if (Math.floor(this.nowSec()) >= this.closeTime(link) || d < 1) return { kinds: [], recharge: undefined };
    if (d <= initial.length) return { kinds: [initial[d - 1]!], recharge: initial[d - 1] };
    if (groups.length === 0) return { kinds: [], recharge: undefined };
    const k = (d - initial.length - 1) % groups.length;
    return { kinds: [...(groups[k] ?? [])], recharge: base.rechargeorder?.[k] };
  }

  /** A role's level in an advance line: the VIP level; the stand-in counts every growth line at 0. */
  private lineLevel(link: PlayerLink, kind: number): number {
    return kind === 100 ? Number(link.role.vip ?? 0) : 0;
  }

  private advancedRequest(link: PlayerLink, req: AdvancedRequest): void {
    const s = this.of(link);
    const why = this.advancedRefusal(link, s, req);
    if (why) this.log(`activity: ${req.name} refused (${why})`);
    link.send("GC_ADVANCED_UPDATE", this.advancedState(link, s));
  }

  /** Grants an advance request, or answers why it is refused. */
  private advancedRefusal(link: PlayerLink, s: ActivityState, req: AdvancedRequest): string | null {
    const day = this.advancedDay(link);
    if (day.recharge === undefined) return "the event is closed";
    const a = s.adv;
    if (req.name === "CG_ADVANCED_LV_REWARD") {
      const { type: kind, index } = req;
      if (!day.kinds.includes(kind)) return "not today's line";
      const row = kindRows(fixtureCfg("ProgressCrazyRewardConfig")[kind]).find((r) => r.index === index);
      if (!row) return "no such row";
      if (a.levels.get(kind)?.includes(index)) return "taken";
      const need = Array.isArray(row.value) ? Number(row.value[0] ?? 0) : Number(row.value);
      if (this.lineLevel(link, kind) < need) return "not reached";
      a.levels.set(kind, [...(a.levels.get(kind) ?? []), index]);
      this.giveAll(link, row.reward);
      return null;
    }
    if (req.name === "CG_ADVANCED_CHARGER_REWARD") {
      const row = kindRows(fixtureCfg("ProgressCrazyRechargeConfig")[day.recharge]).find((r) => r.id === req.id);
      if (!row) return "no such row";
      if (a.charger.includes(row.id)) return "taken";
      if (a.dayCharge < row.money) return "not reached";
      a.charger.push(row.id);
      this.giveAll(link, row.reward);
      return null;
    }
    const { shopId, count, orderId } = req;
    const row = kindRows(fixtureCfg("ProgressCrazyShopConfig")[day.recharge]).find((r) => r.shopid === shopId);
    if (!row || row.orderid !== orderId || count !== 1) return "no such row";
    const bought = a.shop.get(row.shopid) ?? 0;
    if (row.type.type !== 2 && bought >= row.type.value) return "sold out";
    if (this.lineLevel(link, row.value.type) < row.value.value) return "locked";
    if (!this.bags.spend(link, row.gold.id, row.gold.count)) return "not paid";
    a.shop.set(row.shopid, bought + 1);
    this.bags.give(link, row.itemid, row.count);
    return null;
  }

  private giveAll(link: PlayerLink, items: readonly Item[] | undefined): void {
    for (const r of items ?? []) this.bags.give(link, r.id, r.count);
  }

  /** The advance rank over every role seen: by combat power, the asker's place and power. */
  private rank(link: PlayerLink): void {
    const roles = [...this.links.values()]
      .map((l) => l.role)
      .sort((x, y) => Number(y.power ?? 0) - Number(x.power ?? 0) || (x.actorname < y.actorname ? -1 : 1));
    const top = roles.slice(0, 20);
    const self = roles.indexOf(link.role);
    const first = top[0];
    link.send("GC_ADVANCED_RANK", {
      typ: 0,
      datas: top.map((r, i) => ({
        id: String(r.uuid ?? ""),
        name: r.actorname,
        rank: i + 1,
        value: Number(r.power ?? 0),
        stage: 0,
      })),
      selfRank: self >= 0 && self < 20 ? self + 1 : 0,
      selfPower: Number(link.role.power ?? 0),
      selfStage: 0,
      first: first
        ? {
            id: String(first.uuid ?? ""),
            name: first.actorname,
            job: first.job,
            sex: first.sex ?? 0,
            shows: [],
            value: Number(first.power ?? 0),
          }
        : { id: "", name: "", job: 0, sex: 0, shows: [], value: 0 },
    });
  }

  private takenOf(s: ActivityState, id: number): number[] {
    const rows = this.rows(id);
    const list = s.taken.get(id) ?? rows.map(() => 0);
    s.taken.set(id, list);
    return list;
  }

  private sendPayload(link: PlayerLink, s: ActivityState, id: number): void {
    if (activityOwners.get(this.bags)?.(id)) return;
    switch (this.typeOf(id)) {
      case RECHARGE_TOTAL:
        link.send("GC_ACTIVITY_RECHARGETOTAL_INIT", { id, recharge: s.recharge, record: [...this.takenOf(s, id)] });
        break;
      case DAY_LOGIN:
        link.send("GC_ACTIVITY_DAYLOGIN_INIT", { id, logrecord: s.loginDays, record: [...this.takenOf(s, id)] });
        break;
      case SMASH_EGG:
        link.send("GC_ACTIVITY_SMASH_EGG_INFO", { id, recharge: s.recharge, smashCnt: s.smashCnt });
        break;
      case RUSH_LEVEL:
        link.send("GC_RUSH_LEVEL_UPDATE", { id, record: bits(this.rows(id), this.takenOf(s, id)) });
        break;
      case POWER_TARGET:
        link.send("GC_POWER_TARGET_UPDATE", { id, record: bits(this.rows(id), this.takenOf(s, id)) });
        break;
      case SEVEN_DAY:
        link.send("GC_ARENA_TARGET_UPDATE", { id, records: words(this.rows(id), this.takenOf(s, id)) });
        break;
      case EXCHANGE:
        link.send("GC_ACTIVITY_COLLECTIONEXCHANGE_INIT", { id, exchange: [...this.takenOf(s, id)] });
        break;
      case CONTINUE: {
        const rows = this.rows(id);
        const reached = rows.map((r) => (this.reached(link, s, id, r) ? 1 : 0));
        link.send("GC_ACTIVITY_RECHARGECONTINUE_INIT", {
          id,
          reachDay: this.daysAt(s, 0),
          record: bits(rows, reached),
          rewardRecord: bits(rows, this.takenOf(s, id)),
          rechargeCount: this.todays(link, s),
        });
        break;
      }
      case CONTINUE_TI: {
        const rows = this.rows(id);
        const amounts = [...new Set(rows.map((r) => Number(r.count ?? 0)))].sort((a, b) => a - b);
        link.send("GC_ACTIVITY_RECHARGECONTINUEV_INIT", {
          id,
          record: rows.map((r) => (this.reached(link, s, id, r) ? 1 : 0)),
          rewardRecord: [...this.takenOf(s, id)],
          rechargeCount: this.todays(link, s),
          reachDay: amounts.map((count) => ({ count, day: this.daysAt(s, count) })),
        });
        break;
      }
      case TEAM_BUY:
        link.send("GC_ACTIVITY_RECHARGEGROUPON_INIT", {
          id,
          rechargepeople: this.payers(link.key.split("@")[1] ?? "", this.openDay(link)),
          rechargeNum: this.todays(link, s),
          record: bits(this.rows(id), this.takenOf(s, id)),
        });
        break;
      case GIVE_PET:
        link.send("GC_ACTIVITY_ORANGEPETTARGET_INIT", { id, gid: s.gids.get(id) ?? 0, record: 0 });
        break;
      case LINGZHU:
        link.send("GC_ACTIVITY_FALLINGLINGZHU_INIT", {
          id,
          gid: s.gids.get(id) ?? 0,
          record: 0,
          ...this.tries(link, s),
        });
        break;
    }
  }

  /**
   * Test tooling: runs an activity GM command for the logged-in role of that name, as a development
   * build's server runs it; false when no such role is logged in.
   */
  gmFor(roleName: string, text: string): boolean {
    for (const link of this.links.values()) {
      if (link.role.actorname !== roleName) continue;
      this.apply(link, text);
      return true;
    }
    return false;
  }

  readonly claims = ACTIVITY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ACTIVITY_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_ACTIVITY_INFO_REQ":
        // the hall's quiz line: no quiz has been held here, so there is no last winner
        link.send("GC_ACTIVITY_INFO_RES", { answer: "" });
        return true;
      case "CG_ACTIVITY_GETREWARD":
        this.claim(link, req.activityId, req.index);
        return true;
      case "CG_ACTIVITY_MARK": {
        const mark = req.mark;
        if (Number.isInteger(mark)) this.of(link).mark = mark | 0;
        return true;
      }
      case "CG_GM":
        return this.command(link, req.text);
      case "CG_ADVANCED_LV_REWARD":
      case "CG_ADVANCED_CHARGER_REWARD":
      case "CG_ADVANCED_BUY":
        this.advancedRequest(link, req);
        return true;
      case "CG_ADVANCED_RANK":
        this.rank(link);
        return true;
      case "CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE":
        this.chainFight(link, req.id);
        return true;
      default:
        return false;
    }
  }

  private claim(link: PlayerLink, id: number, index: number): void {
    const s = this.of(link);
    const why = this.refusal(link, s, id, index);
    if (why && RECHARGE_KINDS.has(this.typeOf(id))) {
      // A recharge activity answers a refused claim with nothing.
      this.log(`activity: claim refused (${why})`);
      return;
    }
    if (why) {
      this.log(`activity: claim refused (${why})`);
    } else {
      const row = this.rows(id)[index - 1]!;
      const taken = this.takenOf(s, id);
      if (this.typeOf(id) === EXCHANGE) {
        for (const c of row.cost ?? []) this.bags.spend(link, c.id, c.count);
        taken[index - 1] = (taken[index - 1] ?? 0) + 1;
      } else {
        taken[index - 1] = 1;
      }
      for (const r of row.reward ?? row.rewards ?? []) this.bags.give(link, r.id, r.count);
    }
    if (this.ids().includes(id) && !s.closed.has(id)) this.sendPayload(link, s, id);
  }

  /** Why a claim is refused, or null when it is granted. */
  private refusal(link: PlayerLink, s: ActivityState, id: number, index: number): string | null {
    if (!this.ids().includes(id) || s.closed.has(id)) return "not open";
    const type = this.typeOf(id);
    if (![RECHARGE_TOTAL, DAY_LOGIN, RUSH_LEVEL, POWER_TARGET, SEVEN_DAY, EXCHANGE, ...RECHARGE_KINDS].includes(type))
      return "nothing to claim";
    if (!Number.isInteger(index) || index < 1) return "no such row";
    const row = this.rows(id)[index - 1];
    if (!row) return "no such row";
    if (type === EXCHANGE) {
      if ((this.takenOf(s, id)[index - 1] ?? 0) >= Number(row.value ?? 0)) return "no exchanges left";
      for (const c of row.cost ?? []) if (this.bags.holding(link, c.id) < c.count) return "not paid";
      return null;
    }
    if (this.takenOf(s, id)[index - 1]) return "taken";
    if (type === RUSH_LEVEL && link.role.level < Number(row.value ?? 0)) return "not reached";
    if (type === POWER_TARGET && Number(link.role.power ?? 0) < Number(row.value ?? 0)) return "not reached";
    if (type === SEVEN_DAY) {
      // The stand-in measures every seven-day target by the role's level; the rows of other days wait.
      if (Number(row.day) !== this.activityDay()) return "not today's target";
      if (link.role.level < Number(row.value ?? 0)) return "not reached";
    }
    if (type === RECHARGE_TOTAL && s.recharge < Number(row.value ?? 0)) return "not reached";
    if (type === DAY_LOGIN && s.loginDays < Number(row.day ?? 0)) return "not reached";
    if (RECHARGE_KINDS.has(type) && !this.reached(link, s, id, row)) return "not reached";
    return null;
  }

  /** "activity open ID" / "activity close ID" (development builds only). */
  private command(link: PlayerLink, text: string): boolean {
    if (text.trim().split(/\s+/)[0] !== "activity") return false;
    if (!this.gm) {
      this.log("activity: GM command refused (GM commands are off)");
      return true;
    }
    this.apply(link, text);
    return true;
  }

  private apply(link: PlayerLink, text: string): void {
    const [, what, arg] = text.trim().split(/\s+/);
    const id = Number(arg);
    if ((what !== "open" && what !== "close") || !this.ids().includes(id)) {
      this.log("activity: GM command not understood");
      return;
    }
    const s = this.of(link);
    if (what === "close") s.closed.add(id);
    else s.closed.delete(id);
    link.send("GC_ACTIVITY_INIT_INFO", { baseDatas: [this.base(id, what === "open")] });
    if (what === "open") this.sendPayload(link, s, id);
  }
  /** The day of the fixture activities, which all started a day before now. */
  private activityDay(): number {
    return 2;
  }
}

/** The rows of a kind of an advance table, in key order. */
function kindRows<T>(entry: T[] | Readonly<Record<string, T>> | undefined): T[] {
  if (!entry) return [];
  if (Array.isArray(entry)) return [...entry];
  return Object.keys(entry)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => entry[k]!);
}

/** Claim flags as one word: bit `index` set for each taken row. */
function bits(rows: readonly RewardRow[], taken: readonly number[]): number {
  return rows.reduce((w, r, i) => (taken[i] ? w | (1 << r.index) : w), 0);
}

/** Claim flags 31 to a word, bit 0 of each word unused: index i is bit i − 31·w of word ⌈i/31⌉ − 1. */
function words(rows: readonly RewardRow[], taken: readonly number[]): number[] {
  const out: number[] = [];
  rows.forEach((r, i) => {
    const w = Math.ceil(r.index / 31) - 1;
    while (out.length <= w) out.push(0);
    if (taken[i]) out[w] = out[w]! | (1 << (r.index - 31 * w)) | 0;
  });
  return out;
}

export default defineFeature({
  name: "activity",
  order: 320,
  create: (ctx) =>
    new ActivityService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      ctx.gm ?? false,
      () => rechargeOf.get(ctx.bags),
    ),
});
