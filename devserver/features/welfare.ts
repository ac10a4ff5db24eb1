import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import type { SevenRewardRow, SevenTaskRow } from "../../src/features/welfare";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's welfare hall, per account: the daily sign-in board and the accumulated login days,
// the month sign-in, the level gifts, the login gold, the money tree (shakes a day by VIP level, their
// prices, a multiplier on every fourth shake, three boxes), the silver exchange, the login-day gifts and
// the online time. Days begin at 05:00 (UTC+8): the first request of a new day resets the day's marks.
// A claim that is not due, is claimed already or cannot be paid is answered with ret 0 and changes
// nothing. Red envelopes handed out by a player (the GM command "bonus [total] [count]" of development
// builds, or `handOut` of the tests) are announced to every account on that server and shared until
// they are empty or their time is up; each account grabs one envelope once. The GM command
// "payguide <event> <id>" pushes a pay-guide suggestion.

const DAY_MS = 86_400_000;
/** The server day begins at 05:00 in UTC+8. */
const DAY_OFFSET = (8 - 5) * 3_600_000;
const OK = 1;
const REFUSED = 0;
const SILVER = 1;
const YUANBAO = 2;
const BOUND_YUANBAO = 3;
/** Multiplier of every fourth shake of the day. */
const ODDS_EVERY = 4;
const ODDS = 2;
/** Box states: not reached, claimable, taken. */
const BOX_WAIT = 2;
const BOX_READY = 3;
const BOX_TAKEN = 4;
/** An envelope's life, and the bound yuanbao of one handed out by the GM command. */
const ENVELOPE_SECONDS = 30;
const ENVELOPE_TOTAL = 100;
const ENVELOPE_SHARES = 5;
/** Silver one exchange gives. */
const EXCHANGE_SILVER = 50_000;
/** Online reward results. */
const ONLINE_OK = 0;
const ONLINE_HAS = 1;
const ONLINE_TIME = -2;

interface Reward {
  type?: number;
  id: number;
  count: number;
}

/** An account's welfare state. */
export interface WelfareState {
  day: number;
  /** Login days so far (one per server day with a login). */
  totalDay: number;
  rewardMark: number;
  dailyRecharge: number;
  lvMark: number;
  goldRecord: number;
  month: { nowCount: number; nowTrun: number; signTime: number };
  tree: { level: number; exp: number; odds: number; shake: number; drawBin: number[] };
  exchangeCount: number;
  loginGiftMark: number;
  /** Online seconds before the current session, and when the session began (ms). */
  onlineBefore: number;
  since: number;
  onlineClaimed: Set<number>;
  grabbed: Set<number>;
}

/** A red envelope: its sender, end (server seconds) and what is left of it. */
interface Envelope {
  id: number;
  sid: string;
  name: string;
  endtime: number;
  left: number;
  shares: number;
}

/** The seven-day targets' requests. */
const SEVEN_DAY_CLAIMS = ["CG_SEVENDAYACT_GETTASK", "CG_SEVENDAYACT_BUY", "CG_SEVENDAYACT_GETACTIVE"] as const;

/** The requests this module answers: the welfare hall's, its GM commands, the seven-day targets'. */
const WELFARE_CLAIMS = [
  "CG_WELFARE_SIGNIN_REQ",
  "CG_WELFARE_MONTH_SIGNIN",
  "CG_WELFARE_LV_REWARD",
  "CG_DEFAULT_ACCU_LOGIN_GET",
  "CG_CASHCOW_SHAKE",
  "CG_CASHCOW_BOX_REWARDS",
  "CG_EXCHANGE_GOLD_INFO",
  "CG_EXCHANGE_GOLD_PERFORM",
  "CG_WELFARE_GET_LOGINREWARD",
  "CG_GET_ONLINE_TIME",
  "CG_GET_ONLINE_REWARD",
  "CG_WELFARE_BONUS_OPEN",
  keyed("CG_GM", "bonus", "payguide", "recharge"),
  ...SEVEN_DAY_CLAIMS,
] as const;

export class WelfareService {
  private readonly states = new Map<string, WelfareState>();
  private readonly links = new Map<string, PlayerLink>();
  private readonly envelopes = new Map<number, Envelope>();
  private nextEnvelope = 1;
  /** The seven-day targets. */
  readonly sevenDay: SevenDayTargets;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly gm = false,
  ) {
    this.sevenDay = new SevenDayTargets(bags, log, now);
  }

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  /** The account's state, with a new day begun when the day changed. */
  private stateOf(link: PlayerLink): WelfareState {
    const day = this.today();
    let s = this.states.get(link.key);
    if (!s) {
      s = {
        day,
        totalDay: 1,
        rewardMark: 0,
        dailyRecharge: 0,
        lvMark: 0,
        goldRecord: 0,
        month: { nowCount: 0, nowTrun: 1, signTime: 0 },
        tree: { level: 1, exp: 0, odds: 0, shake: 0, drawBin: this.boxes().map(() => BOX_WAIT) },
        exchangeCount: 0,
        loginGiftMark: 0,
        onlineBefore: 0,
        since: this.now(),
        onlineClaimed: new Set(),
        grabbed: new Set(),
      };
      this.states.set(link.key, s);
      return s;
    }
    if (s.day !== day) {
      s.day = day;
      s.totalDay += 1;
      s.rewardMark = 0;
      s.dailyRecharge = 0;
      s.tree = { ...s.tree, odds: 0, shake: 0, drawBin: this.boxes().map(() => BOX_WAIT) };
      s.exchangeCount = 0;
    }
    return s;
  }

  /** The state as the tests read it. */
  stateOfKey(key: string): WelfareState | undefined {
    return this.states.get(key);
  }

  private boxes(): { time: number; box?: Reward[] }[] {
    const t = fixtureCfg("CashCowBoxConfig");
    return Object.keys(t)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => t[k]!);
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.stateOf(link);
    s.since = this.now();
    this.pushAll(link, s);
    this.sevenDay.onLogin(link);
    // Envelopes still being handed out on this server fall for a player who logs in.
    for (const e of this.envelopes.values()) if (this.live(e) && e.sid === sidOf(link.key)) this.announce(link, e);
  }

  onClose(key: string): void {
    const s = this.states.get(key);
    if (s) s.onlineBefore = this.onlineSeconds(s);
    this.links.delete(key);
  }

  readonly claims = WELFARE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof WELFARE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_WELFARE_SIGNIN_REQ":
        this.signIn(link, req.type);
        return true;
      case "CG_WELFARE_MONTH_SIGNIN":
        this.monthSign(link);
        return true;
      case "CG_WELFARE_LV_REWARD":
        this.lvGift(link, req.id);
        return true;
      case "CG_DEFAULT_ACCU_LOGIN_GET":
        this.loginGold(link, req.id);
        return true;
      case "CG_CASHCOW_SHAKE":
        this.shake(link);
        return true;
      case "CG_CASHCOW_BOX_REWARDS":
        this.treeBox(link, req.boxIndex);
        return true;
      case "CG_EXCHANGE_GOLD_INFO":
        link.send("GC_EXCHANGE_GOLD_INFO", {
          exchangeCount: this.stateOf(link).exchangeCount,
          goldnum: EXCHANGE_SILVER,
        });
        return true;
      case "CG_EXCHANGE_GOLD_PERFORM":
        this.exchange(link);
        return true;
      case "CG_WELFARE_GET_LOGINREWARD":
        this.loginGift(link, req.day);
        return true;
      case "CG_GET_ONLINE_TIME":
        link.send("GC_GET_ONLINE_TIME", { onlineTime: this.onlineSeconds(this.stateOf(link)) });
        return true;
      case "CG_GET_ONLINE_REWARD":
        this.onlineReward(link, req.id);
        return true;
      case "CG_WELFARE_BONUS_OPEN":
        this.grab(link, req.briberyId);
        return true;
      case "CG_GM":
        return this.gmCommand(link, req.text);
      default:
        return this.sevenDay.onMessage(link, req);
    }
  }

  // ---- pushes --------------------------------------------------------------------------------------

  private pushAll(link: PlayerLink, s: WelfareState): void {
    link.send("GC_WELFARE_SIGNIN_INFO", { rewardMark: s.rewardMark, dailyId: this.dailyId(s), totalDay: s.totalDay });
    link.send("GC_WELFARE_INFO", {
      month: 0,
      week: 0,
      lvReward: s.lvMark,
      welfareReward: 0,
      forever: 0,
      firstMonth: 0,
    });
    link.send("GC_DEFAULT_ACCU_LOGIN", { count: s.totalDay, record: s.goldRecord });
    this.pushMonth(link, s, 0);
    this.pushTree(link, s);
    this.pushLoginGift(link, s);
  }

  /** The sign-in row of the day: the login days run through the table's rows. */
  private dailyId(s: WelfareState): number {
    const n = Object.keys(fixtureCfg("SignInConfig")).length;
    return n > 0 ? ((s.totalDay - 1) % n) + 1 : 1;
  }

  private pushMonth(link: PlayerLink, s: WelfareState, result: number): void {
    link.send("GC_WELFARE_MONTH_SIGHIN", { result, ...s.month });
  }

  private pushTree(link: PlayerLink, s: WelfareState): void {
    link.send("GC_CASHCOW_INFO", { ...s.tree, drawBin: [...s.tree.drawBin], amplitude: this.amplitude(s) });
  }

  private pushLoginGift(link: PlayerLink, s: WelfareState): void {
    link.send("GC_WELFARE_LOGIN_GIFT_INFO", { totalLoginday: s.totalDay, receivemark: s.loginGiftMark });
  }

  /** The yield bonus: 100 % at level 1, 10 % more per level. */
  private amplitude(s: WelfareState): number {
    return 100 + (s.tree.level - 1) * 10;
  }

  // ---- claims --------------------------------------------------------------------------------------

  private pay(link: PlayerLink, rewards: readonly Reward[] | undefined, what: string): void {
    for (const r of rewards ?? [])
      if (!this.bags.give(link, r.id, r.count)) this.log(`game: ${what} not given to ${link.key}: ${r.type}/${r.id}`);
  }

  private refuse(link: PlayerLink, what: string): void {
    this.log(`game: welfare ${what} refused for ${link.key}`);
  }

  /** Type 1 login, 2 VIP (from the base row's VIP level), 3 recharge (after a recharge today), 4 accumulated. */
  private signIn(link: PlayerLink, type: number): void {
    const s = this.stateOf(link);
    const row = fixtureCfg("SignInConfig")[this.dailyId(s)];
    const acc = fixtureCfg("AccSignInConfig");
    const days = Object.keys(acc).map(Number);
    const last = days.length ? Math.max(...days) : 0;
    const rewards: Record<number, Reward[] | undefined> = {
      1: row?.dailyreward,
      2: row?.vipreward,
      3: row?.rechargereward,
      4: acc[Math.min(s.totalDay, last)]?.reward,
    };
    const viplv = fixtureCfg("WelfareBaseConfig").viplv ?? 0;
    const bit = 1 << (type - 1);
    const due =
      type >= 1 &&
      type <= 4 &&
      (s.rewardMark & bit) === 0 &&
      (type !== 2 || link.role.vip >= viplv) &&
      (type !== 3 || s.dailyRecharge > 0);
    if (!due) {
      this.refuse(link, `sign-in ${type}`);
      link.send("GC_WELFARE_SIGNIN_REQ_RSP", { ret: REFUSED, rewardType: type });
      return;
    }
    s.rewardMark |= bit;
    this.pay(link, rewards[type], `sign-in ${type}`);
    // The new marks come first, so the board shows them when the reply's event reaches it.
    link.send("GC_WELFARE_SIGNIN_INFO", { rewardMark: s.rewardMark, dailyId: this.dailyId(s), totalDay: s.totalDay });
    link.send("GC_WELFARE_SIGNIN_REQ_RSP", { ret: OK, rewardType: type });
  }

  private monthSign(link: PlayerLink): void {
    const s = this.stateOf(link);
    const m = s.month;
    const signedToday = m.signTime > 0 && Math.floor((m.signTime * 1000 + DAY_OFFSET) / DAY_MS) === s.day;
    const rows = Object.values(fixtureCfg("MonthRewardConfig")[m.nowTrun] ?? {});
    const row = rows.find((r) => r.day === m.nowCount + 1);
    if (signedToday || !row) {
      this.refuse(link, "month sign-in");
      this.pushMonth(link, s, REFUSED);
      return;
    }
    const times = row.viplv && link.role.vip >= row.viplv ? 2 : 1;
    for (let i = 0; i < times; i++) this.pay(link, row.reward, `month day ${row.day}`);
    m.nowCount += 1;
    m.signTime = Math.floor(this.now() / 1000);
    if (m.nowCount >= rows.length && fixtureCfg("MonthRewardConfig")[m.nowTrun + 1]) {
      m.nowTrun += 1;
      m.nowCount = 0;
    }
    this.pushMonth(link, s, OK);
  }

  private lvGift(link: PlayerLink, id: number): void {
    const s = this.stateOf(link);
    const row = Number.isInteger(id) && id >= 0 && id < 31 ? fixtureCfg("LvRewardConfig")[id] : undefined;
    if (!row || (s.lvMark >>> id) & 1 || link.role.level < row.level) {
      this.refuse(link, `level gift ${id}`);
      link.send("GC_WELFARE_LV_REWARD_RSP", { ret: REFUSED, lvReward: s.lvMark });
      return;
    }
    s.lvMark |= 1 << id;
    this.pay(link, row.reward, `level gift ${id}`);
    link.send("GC_WELFARE_LV_REWARD_RSP", { ret: OK, lvReward: s.lvMark });
  }

  private loginGold(link: PlayerLink, id: number): void {
    const s = this.stateOf(link);
    const row = Number.isInteger(id) && id >= 1 && id <= 31 ? fixtureCfg("PresentGoldConfig")[id] : undefined;
    const bit = 1 << (id - 1);
    if (!row || s.goldRecord & bit || s.totalDay < row.days) this.refuse(link, `login gold ${id}`);
    else {
      s.goldRecord |= bit;
      this.pay(link, row.item, `login gold ${id}`);
    }
    link.send("GC_DEFAULT_ACCU_LOGIN", { count: s.totalDay, record: s.goldRecord });
  }

  /** A shake within the VIP level's daily limit, paid at its price; the tree grows a point a shake. */
  private shake(link: PlayerLink): void {
    const s = this.stateOf(link);
    const t = s.tree;
    const max = fixtureCfg("CashCowLimitConfig")[link.role.vip]?.maxTime ?? 0;
    const row = fixtureCfg("CashCowBasicConfig")[t.shake + 1];
    if (t.shake >= max || !row || !this.bags.spend(link, YUANBAO, row.yuanbao)) {
      this.refuse(link, `shake ${t.shake + 1}`);
      this.pushTree(link, s);
      return;
    }
    t.shake += 1;
    t.odds = t.shake % ODDS_EVERY === 0 ? ODDS : 0;
    const silver = Math.floor((row.gold * this.amplitude(s)) / 100) * (t.odds || 1);
    this.bags.give(link, SILVER, silver);
    t.exp += 1;
    const need = fixtureCfg("CashCowAmplitudeConfig")[t.level + 1]?.needExp;
    if (need !== undefined && t.exp >= need) {
      t.level += 1;
      t.exp -= need;
    }
    this.boxes().forEach((b, i) => {
      if (t.drawBin[i] === BOX_WAIT && t.shake >= b.time) t.drawBin[i] = BOX_READY;
    });
    this.pushTree(link, s);
  }

  private treeBox(link: PlayerLink, n: number): void {
    const s = this.stateOf(link);
    const b = this.boxes()[n - 1];
    if (!b || s.tree.drawBin[n - 1] !== BOX_READY) this.refuse(link, `money-tree box ${n}`);
    else {
      s.tree.drawBin[n - 1] = BOX_TAKEN;
      this.pay(link, b.box, `money-tree box ${n}`);
    }
    this.pushTree(link, s);
  }

  /** One exchange of the day's VIP count: a voucher, else the yuanbao price. */
  private exchange(link: PlayerLink): void {
    const s = this.stateOf(link);
    const times = fixtureCfg("VipPrivilegeConfig")[link.role.vip]?.silvertime ?? 0;
    const c = fixtureCfg("ChaptersCommonConfig");
    const voucher = c.itemid ?? 0;
    const paid =
      s.exchangeCount < times &&
      (this.bags.holding(link, voucher) > 0
        ? this.bags.spend(link, voucher, 1)
        : this.bags.spend(link, YUANBAO, c.gold ?? 0));
    if (!paid) {
      this.refuse(link, "silver exchange");
      link.send("GC_EXCHANGE_GOLD_PERFORM", { ret: REFUSED, exchangeCount: s.exchangeCount });
      return;
    }
    s.exchangeCount += 1;
    this.bags.give(link, SILVER, EXCHANGE_SILVER);
    link.send("GC_EXCHANGE_GOLD_PERFORM", { ret: OK, exchangeCount: s.exchangeCount });
  }

  private loginGift(link: PlayerLink, day: number): void {
    const s = this.stateOf(link);
    const row = Number.isInteger(day) && day >= 1 && day <= 31 ? fixtureCfg("LoginRewardConfig")[day] : undefined;
    const bit = 1 << (day - 1);
    if (!row || s.loginGiftMark & bit || day > s.totalDay) this.refuse(link, `login-day gift ${day}`);
    else {
      s.loginGiftMark |= bit;
      const list = (v: Reward | Reward[] | undefined) => (v === undefined ? [] : Array.isArray(v) ? v : [v]);
      this.pay(link, [...list(row.showitem), ...list(row.showitem2)], `login-day gift ${day}`);
    }
    this.pushLoginGift(link, s);
  }

  private onlineSeconds(s: WelfareState): number {
    return s.onlineBefore + Math.floor((this.now() - s.since) / 1000);
  }

  private onlineReward(link: PlayerLink, id: number): void {
    const s = this.stateOf(link);
    const row = fixtureCfg("OnlinerewardConfig")[id];
    let result = ONLINE_OK;
    if (!row) result = -1;
    else if (s.onlineClaimed.has(id)) result = ONLINE_HAS;
    else if (this.onlineSeconds(s) < row.time) result = ONLINE_TIME;
    if (result === ONLINE_OK) {
      s.onlineClaimed.add(id);
      this.pay(link, row?.reward, `online reward ${id}`);
    } else this.refuse(link, `online reward ${id}`);
    link.send("GC_GET_ONLINE_REWARD", { result, index: id });
  }

  // ---- red envelopes -------------------------------------------------------------------------------

  private live(e: Envelope): boolean {
    return e.left > 0 && e.shares > 0 && e.endtime > Math.floor(this.now() / 1000);
  }

  private announce(link: PlayerLink, e: Envelope): void {
    link.send("GC_WELFARE_BONUS_ADD", { id: e.id, name: e.name, endtime: e.endtime });
  }

  /**
   * A player of that name on server `sid` hands out red envelopes lasting `seconds`: every account
   * logged in on the server is told; answers the envelope id.
   */
  handOut(
    name: string,
    sid: number | string,
    total = ENVELOPE_TOTAL,
    shares = ENVELOPE_SHARES,
    seconds = ENVELOPE_SECONDS,
  ): number {
    const e: Envelope = {
      id: this.nextEnvelope++,
      sid: String(sid),
      name,
      endtime: Math.floor(this.now() / 1000) + Math.max(1, Math.floor(seconds)),
      left: Math.max(1, Math.floor(total)),
      shares: Math.max(1, Math.floor(shares)),
    };
    this.envelopes.set(e.id, e);
    for (const [key, link] of this.links) if (sidOf(key) === e.sid) this.announce(link, e);
    return e.id;
  }

  /** One grab per account while the envelope lasts: an even share of what is left. */
  private grab(link: PlayerLink, id: number): void {
    const s = this.stateOf(link);
    const e = this.envelopes.get(id);
    if (!e || !this.live(e) || e.sid !== sidOf(link.key) || s.grabbed.has(id)) {
      this.refuse(link, `red envelope ${id}`);
      link.send("GC_WELFARE_BOUNS_OPEN_RSP", { ret: REFUSED, bybNum: 0 });
      return;
    }
    const share = e.shares === 1 ? e.left : Math.max(1, Math.floor(e.left / e.shares));
    e.left -= share;
    e.shares -= 1;
    s.grabbed.add(id);
    this.bags.give(link, BOUND_YUANBAO, share);
    link.send("GC_WELFARE_BOUNS_OPEN_RSP", { ret: OK, bybNum: share });
  }

  /** "bonus [total] [shares]" hands out envelopes; "payguide <event> <id>" pushes a pay guide; "recharge" marks today's recharge. */
  private gmCommand(link: PlayerLink, text: string): boolean {
    const [verb, a, b] = text.trim().split(/\s+/);
    if (verb !== "bonus" && verb !== "payguide" && verb !== "recharge") return false;
    if (!this.gm) {
      this.log("game: GM command refused (GM commands are off)");
      return true;
    }
    if (verb === "bonus")
      this.handOut(link.role.actorname, sidOf(link.key), Number(a ?? ENVELOPE_TOTAL), Number(b ?? ENVELOPE_SHARES));
    else if (verb === "payguide") link.send("GC_PAY_GUIDE", { event: Number(a) || 0, id: Number(b) || 0 });
    else this.stateOf(link).dailyRecharge += 1;
    return true;
  }
}

type SevenTask = SevenTaskRow;
type SevenReward = SevenRewardRow;
/** The seven-day targets' level condition and the arena rank, whose smaller values are better. */
const LEVEL_CONDITION = 90020;
const ARENA_RANK = 60120;
const SEVEN_DAYS = 7;

/**
 * The seven-day targets of an account: the event runs seven days from the role's creation; task values
 * are measured at each message (the role's level for level tasks, 0 for what the stand-in does not
 * measure), and sent again after each level-up; claims give the task's reward and points, packs are
 * paid from the role's money, point rewards need their points. Every request is answered with the whole
 * state; a refused one changes nothing.
 */
export class SevenDayTargets {
  private readonly states = new Map<string, { claimed: Set<number>; active: Set<number>; gifts: number[] }>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {
    // A level task's progress is the role's level: the new level goes out with the whole state.
    bags.watchLevelUp((link) => this.push(link));
  }

  private of(key: string) {
    return keptFor(this.states, key, () => ({ claimed: new Set<number>(), active: new Set<number>(), gifts: [] }));
  }

  private start(link: PlayerLink): number {
    return Number(link.role.createTime) || Math.floor(this.now() / 1000);
  }

  /** The event day: whole days since the start, plus one for a started day. */
  private day(link: PlayerLink): number {
    const elapsed = Math.floor(this.now() / 1000) - this.start(link);
    return elapsed <= 0 ? 0 : Math.ceil(elapsed / 86400);
  }

  private tasks(): SevenTask[] {
    return Object.values(fixtureCfg("SevenTargetTaskConfig"));
  }

  private value(link: PlayerLink, t: SevenTask): number {
    return t.condition.type === LEVEL_CONDITION ? link.role.level : 0;
  }

  private met(link: PlayerLink, t: SevenTask): boolean {
    const v = this.value(link, t);
    return t.condition.type === ARENA_RANK ? v > 0 && v <= t.condition.value : v >= t.condition.value;
  }

  private points(key: string): number {
    const claimed = this.of(key).claimed;
    return this.tasks().reduce((n, t) => (claimed.has(t.id) ? n + Number(t.point ?? 0) : n), 0);
  }

  private rewardRows(): SevenReward[] {
    return Object.values(fixtureCfg("SevenTargetRewardConfig")).sort((a, b) => a.id - b.id);
  }

  onLogin(link: PlayerLink): void {
    this.push(link);
  }

  private push(link: PlayerLink): void {
    const s = this.of(link.key);
    const st = this.start(link);
    const rewards = this.rewardRows();
    link.send("GC_SEVENDAYACT_INIT", {
      st,
      et: st + SEVEN_DAYS * 86400,
      active: this.points(link.key),
      activerecord: rewards.map((r) => (s.active.has(r.id) ? 1 : 0)),
      giftsrecord: Array.from({ length: SEVEN_DAYS }, (_, i) => s.gifts[i] ?? 0),
      task: this.tasks().map((t) => ({
        taskid: t.id,
        value: this.value(link, t),
        record: s.claimed.has(t.id) ? 1 : 0,
      })),
    });
  }

  /** The requests its module hands it. */
  readonly claims = SEVEN_DAY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof SEVEN_DAY_CLAIMS>): boolean {
    let why: string | null;
    if (req.name === "CG_SEVENDAYACT_GETTASK") why = this.claimTask(link, req.id);
    else if (req.name === "CG_SEVENDAYACT_BUY") why = this.buy(link, req.day);
    else why = this.claimPoints(link, req.id);
    if (why) this.log(`seven-day: ${req.name} refused (${why})`);
    this.push(link);
    return true;
  }

  private give(link: PlayerLink, items: Reward[] | undefined): void {
    for (const r of items ?? []) this.bags.give(link, r.id, r.count);
  }

  private claimTask(link: PlayerLink, id: number): string | null {
    const t = fixtureCfg("SevenTargetTaskConfig")[id];
    const s = this.of(link.key);
    if (!t) return "no such task";
    if (this.day(link) < t.day) return "a later day";
    if (s.claimed.has(id)) return "taken";
    if (!this.met(link, t)) return "not reached";
    s.claimed.add(id);
    this.give(link, t.reward);
    return null;
  }

  private buy(link: PlayerLink, day: number): string | null {
    const g = Object.values(fixtureCfg("SevenTargetGiftConfig")).find((r) => r.day === day);
    const s = this.of(link.key);
    if (!g) return "no such pack";
    if (day > this.day(link)) return "a later day";
    if ((s.gifts[day - 1] ?? 0) >= Number(g.buycount ?? 1)) return "sold out";
    if (!this.bags.payAll(link, g.cost?.slice(0, 1) ?? [])) return "not paid";
    s.gifts[day - 1] = (s.gifts[day - 1] ?? 0) + 1;
    this.give(link, g.reward);
    return null;
  }

  private claimPoints(link: PlayerLink, id: number): string | null {
    const r = this.rewardRows().find((x) => x.id === id);
    const s = this.of(link.key);
    if (!r) return "no such reward";
    if (s.active.has(id)) return "taken";
    if (this.points(link.key) < r.point) return "not reached";
    s.active.add(id);
    this.give(link, r.reward);
    return null;
  }
}

/** The server id of a "uid@sid" key. */
const sidOf = (key: string) => key.slice(key.lastIndexOf("@") + 1);

export default defineFeature({
  name: "welfare",
  order: 200,
  create: (ctx) => new WelfareService(ctx.bags, ctx.log, ctx.now, ctx.gm),
});
