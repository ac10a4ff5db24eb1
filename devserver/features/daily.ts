import type { BagService, PlayerLink, Reward } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { bossBattleRecord } from "../battleRecord";
import type { DailyBaseRow } from "../../src/core/DailyConst";
import { fixtureCfg } from "../tables";

// The stand-in's daily activities, per account: today's and yesterday's task counts, the activity
// points and the boxes claimed today, the daily level and its experience, the retrieval offer and the
// prestige rank. A task counted (a boss fight, a smelting, a team dungeon run, the day's login, or the
// GM command "daily <task> [times]" of development builds) adds its row's points to today's activity
// and to the daily-level experience, up to the row's daily maximum. A new day moves today's counts to
// yesterday, raises the retrieval offer and pushes the whole state again: at the day's turn to a player
// who is on (a timer per connection, stopped when it closes), else at the player's next login or count. A level-up without the
// experience, or a box whose target is not reached or that is claimed already, is answered with ret 0
// and changes nothing; a granted level-up or box pays its rewards into the bag, and its answer is
// followed by the day's state as an update, as after every change.
//
// Yesterday's misses (maximum less done) can be bought back by task and kind (resources or experience),
// at the price row of the role's level, never beyond what is left nor unpaid; the experience can also
// be bought back all at once. The monster kings waiting (ids of DailyExpDungeonStar) are refilled one
// every REFILL_MS up to `monlimit` (a timer per connection pushes each refill); a star raise is paid at
// its row's price, a challenge plays a type-27 fight and counts the task, the missing tasks can be
// bought at `monstercost` each, and the day's reward is paid once. A prestige promotion needs the next
// rank's activity score, power and cost. The GM command "dailymiss" of development builds makes
// yesterday a day of nothing done, with a new retrieval offer.

const DAY_MS = 86_400_000;
/** The server's day begins at midnight in UTC+8. */
const DAY_OFFSET = 8 * 3_600_000;
const OK = 1;
const REFUSED = 0;

/** The task ids the other modules count. */
export const DailyTask = { BOSS: 1, PUBLIC_BOSS: 2, SMELT: 3, ARENA: 4, TEAM_FB: 7, LOGIN: 8 } as const;

/** An account's daily state. */
export interface DailyState {
  day: number;
  today: Map<number, number>;
  yesterday: Map<number, number>;
  active: number;
  /** Bit n set: box n claimed today. */
  activeReward: number;
  lv: number;
  exp: number;
  find: number;
  xianwei: { level: number; activescore: number };
  /** Per task, yesterday's completions bought back, by kind. */
  foundExp: Map<number, number>;
  foundRes: Map<number, number>;
  /** The monster kings waiting, today's count, the next refill (ms; 0 while full) and the day's claim. */
  monsters: number[];
  monsterNum: number;
  refillAt: number;
  monsterReward: number;
  peace: { num: number; reward: number };
  team: { bought: boolean; reward: number };
}

/** One monster king is added to a short list this often. */
export const REFILL_MS = 600_000;
/** The dungeon type of a monster-king fight, and its instance. */
const FB_TYPE_FOMALHAUT = 27;
const FOMALHAUT_INSTANCE = 27001;
const RETRIEVE_EXP = 2;
const TOP_STAR = 7;

interface Cost {
  id: number;
  count: number;
}
interface BonusRow {
  level?: number[];
  itemid?: Reward[];
  reward?: number;
  target?: number;
}
interface PriceRow {
  level?: number[];
  cost?: Cost[];
  res?: Reward[];
}

const baseRow = (): DailyBaseRow => fixtureCfg("DailyBaseConfig");
const inRange = (level: readonly number[] | undefined, lv: number): boolean => {
  const [low = 0, high = 0] = level ?? [];
  return lv >= low && lv <= (high || 999);
};

const records = (m: Map<number, number>) => [...m].map(([no, num]) => ({ no, num }));

/** The services of each game server by its bag, so the other modules can count their tasks. */
const byBags = new WeakMap<BagService, DailyService>();

/** Counts a task for a player: the other modules' one call (nothing happens without the daily module). */
export function countDailyTask(bags: BagService, link: PlayerLink, task: number, times = 1): void {
  byBags.get(bags)?.count(link, task, times);
}

/** The requests this module answers. */
const DAILY_CLAIMS = [
  "CG_DAILYTASK_UP_LEVEL",
  "CG_DAILYTASK_ACTIVITY_REWARD",
  "CG_DAILYTASK_ACTIVITY_FIND",
  "CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP",
  "CG_DAILYTASK_UP_MONSTER",
  "CG_DAILYTASK_OTHERACTIVITY_MONSTER",
  "CG_DAILYTASK_OTHERACTIVITY_COMPLETE",
  "CG_DAILYTASK_OTHERACTIVITY_REWARD",
  "CG_XIAN_WEI_UPGRADE",
  keyed("CG_GM", "daily", "dailymiss"),
] as const;

export class DailyService {
  private readonly states = new Map<string, DailyState>();
  /** Per open connection, the timer of the next day's turn. */
  private readonly dayTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The players on, by key. */
  private readonly links = new Map<string, PlayerLink>();
  /** Per open connection, the timer of the next monster-king refill. */
  private readonly refillTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly gm = false,
  ) {
    byBags.set(bags, this);
  }

  private today(): number {
    return Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
  }

  /** The account's state, with a new day begun when the day changed; answers whether it did. */
  private stateOf(link: PlayerLink): { s: DailyState; rolled: boolean } {
    const day = this.today();
    let s = this.states.get(link.key);
    if (!s) {
      s = {
        day,
        today: new Map(),
        yesterday: new Map(),
        active: 0,
        activeReward: 0,
        lv: 1,
        exp: 0,
        find: 0,
        xianwei: { level: 0, activescore: 0 },
        foundExp: new Map(),
        foundRes: new Map(),
        monsters: [],
        monsterNum: 0,
        refillAt: 0,
        monsterReward: 0,
        peace: { num: 0, reward: 0 },
        team: { bought: false, reward: 0 },
      };
      s.monsters = Array.from({ length: Number(baseRow().monlimit ?? 0) }, () => this.firstStar());
      this.states.set(link.key, s);
      return { s, rolled: false };
    }
    if (s.day === day) return { s, rolled: false };
    s.yesterday = day === s.day + 1 ? s.today : new Map();
    s.today = new Map();
    s.active = 0;
    s.activeReward = 0;
    s.day = day;
    s.find++;
    s.foundExp = new Map();
    s.foundRes = new Map();
    s.monsterNum = 0;
    s.monsterReward = 0;
    s.peace = { num: 0, reward: 0 };
    s.team = { bought: false, reward: 0 };
    return { s, rolled: true };
  }

  /** The state as the test interface reads it. */
  stateOfKey(key: string): DailyState | undefined {
    return this.states.get(key);
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    this.stateOf(link);
    this.count(link, DailyTask.LOGIN, 1, false);
    this.pushInfo(link);
    this.watchDay(link);
  }

  onClose(key: string): void {
    this.links.delete(key);
    for (const timers of [this.dayTimers, this.refillTimers]) {
      const timer = timers.get(key);
      if (timer) clearTimeout(timer);
      timers.delete(key);
    }
  }

  /** At the next day's turn: the day begun and the whole state pushed, then the turn after watched. */
  private watchDay(link: PlayerLink): void {
    const old = this.dayTimers.get(link.key);
    if (old) clearTimeout(old);
    const left = DAY_MS - ((this.now() + DAY_OFFSET) % DAY_MS);
    const timer = setTimeout(() => {
      this.dayTimers.delete(link.key);
      if (this.stateOf(link).rolled) this.pushInfo(link);
      this.watchDay(link);
    }, left + 1);
    timer.unref?.();
    this.dayTimers.set(link.key, timer);
  }

  readonly claims = DAILY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof DAILY_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_DAILYTASK_UP_LEVEL":
        this.upLevel(link);
        return true;
      case "CG_DAILYTASK_ACTIVITY_REWARD":
        this.claimBox(link, req.boxId);
        return true;
      case "CG_DAILYTASK_ACTIVITY_FIND":
        this.retrieve(link, req.taskId, req.costType, req.retrieveType, req.count);
        return true;
      case "CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP":
        this.retrieveAllExp(link);
        return true;
      case "CG_DAILYTASK_UP_MONSTER":
        this.upStar(link, req.index);
        return true;
      case "CG_DAILYTASK_OTHERACTIVITY_MONSTER":
        this.challenge(link, req.index);
        return true;
      case "CG_DAILYTASK_OTHERACTIVITY_COMPLETE":
        this.quickDone(link, req.type);
        return true;
      case "CG_DAILYTASK_OTHERACTIVITY_REWARD":
        this.claimOther(link, req.type, req.reward);
        return true;
      case "CG_XIAN_WEI_UPGRADE":
        this.upXianWei(link);
        return true;
      case "CG_GM":
        return this.gmCommand(link, req.text);
      default:
        return false;
    }
  }

  /** Counts completions of a task up to its daily maximum; the row's points go to activity and experience. */
  count(link: PlayerLink, task: number, times = 1, push = true): void {
    const row = fixtureCfg("DailyProgressConfig")[task];
    const { s, rolled } = this.stateOf(link);
    if (rolled) this.pushInfo(link);
    if (!row) return;
    const had = s.today.get(task) ?? 0;
    const add = Math.max(0, Math.min(Math.floor(times) || 0, row.maxtimes - had));
    if (add === 0) return;
    s.today.set(task, had + add);
    s.active += row.exp * add;
    s.exp += row.exp * add;
    s.xianwei.activescore += row.exp * add;
    if (push) this.pushUpdate(link, s);
  }

  private upLevel(link: PlayerLink): void {
    const { s } = this.stateOf(link);
    const next = fixtureCfg("DailyAttrsConfig")[s.lv + 1];
    if (!next || next.proexp > s.exp) {
      this.log(`game: daily level-up refused for ${link.key}: level ${s.lv}, experience ${s.exp}`);
      link.send("GC_DAILYTASK_UP_LEVEL_RSP", { ret: REFUSED, lv: s.lv, exp: s.exp });
      return;
    }
    s.exp -= next.proexp;
    s.lv += 1;
    this.pay(link, next.rewards ?? [], `daily level ${s.lv}`);
    link.send("GC_DAILYTASK_UP_LEVEL_RSP", { ret: OK, lv: s.lv, exp: s.exp });
    this.pushUpdate(link, s);
  }

  private claimBox(link: PlayerLink, id: number): void {
    const { s } = this.stateOf(link);
    const row = Number.isInteger(id) && id >= 0 && id < 31 ? fixtureCfg("DailyActiveConfig")[id] : undefined;
    const claimed = row ? ((s.activeReward >>> id) & 1) === 1 : true;
    if (!row || claimed || s.active < row.target) {
      this.log(`game: daily box ${id} refused for ${link.key}`);
      link.send("GC_DAILYTASK_ACTIVITY_REWARD_RSP", { ret: REFUSED, activityReward: s.activeReward });
      return;
    }
    s.activeReward |= 1 << id;
    this.pay(link, row.reward ?? [], `daily box ${id}`);
    link.send("GC_DAILYTASK_ACTIVITY_REWARD_RSP", { ret: OK, activityReward: s.activeReward });
    this.pushUpdate(link, s);
  }

  private pay(link: PlayerLink, rewards: readonly Reward[], what: string): void {
    for (const r of rewards) {
      if (!this.bags.give(link, r.id, r.count)) this.log(`game: ${what} not given to ${link.key}: ${r.type}/${r.id}`);
    }
  }

  /** "daily <task> [times]": counts a task; "dailymiss": yesterday done nothing (development builds only). */
  private gmCommand(link: PlayerLink, text: string): boolean {
    const [verb, task, times] = text.trim().split(/\s+/);
    if (verb !== "daily" && verb !== "dailymiss") return false;
    if (!this.gm) {
      this.log("game: GM command refused (GM commands are off)");
      return true;
    }
    if (verb === "dailymiss") this.missYesterday(link);
    else this.count(link, Number(task), Number(times ?? 1));
    return true;
  }

  /** Makes yesterday a day of nothing done, with a new retrieval offer, and pushes the state. */
  missYesterday(link: PlayerLink): void {
    const { s } = this.stateOf(link);
    s.yesterday = new Map();
    s.foundExp = new Map();
    s.foundRes = new Map();
    s.find++;
    this.pushInfo(link);
  }

  /** Test tooling: `missYesterday` for the logged-in player of a key; false when none is on. */
  missYesterdayOf(key: string): boolean {
    const link = this.links.get(key);
    if (link) this.missYesterday(link);
    return !!link;
  }

  /** Completions of yesterday of a task not yet bought back in a kind. */
  private left(s: DailyState, task: number, exp: boolean): number {
    const row = fixtureCfg("DailyProgressConfig")[task];
    if (!row) return 0;
    const found = (exp ? s.foundExp : s.foundRes).get(task) ?? 0;
    return Math.max(0, row.maxtimes - (s.yesterday.get(task) ?? 0) - found);
  }

  /** The price row of one bought-back completion at the role's level. */
  private priceRow(link: PlayerLink, task: number, costType: number, kind: number): PriceRow | undefined {
    const byCost = fixtureCfg("DailyRetrieveConfig")[task];
    const entry = byCost?.[costType]?.find((e) => e.restype === kind);
    if (!entry) return undefined;
    const rows = fixtureCfg("DailyLevelRetrieveConfig")[entry.index] ?? [];
    return rows.find((r) => inRange(r.level, link.role.level));
  }

  private retrieve(link: PlayerLink, task: number, costType: number, kind: number, count: number): void {
    const { s } = this.stateOf(link);
    const exp = kind === RETRIEVE_EXP;
    const row = this.priceRow(link, task, costType, kind);
    const cost = row?.cost?.[0];
    const had = (exp ? s.foundExp : s.foundRes).get(task) ?? 0;
    const refuse = (why: string) => {
      this.log(`game: daily retrieval of task ${task} refused for ${link.key}: ${why}`);
      link.send("GC_DAILYTASK_ACTIVITY_FIND_RSP", {
        ret: REFUSED,
        exp: s.exp,
        activityNo: task,
        num: had,
        findType: kind,
        findExpNum: 0,
      });
    };
    const why =
      s.find === 0
        ? "nothing offered"
        : !row || !cost
          ? "no price"
          : !Number.isInteger(count) || count < 1 || count > this.left(s, task, exp)
            ? "beyond what is left"
            : !this.bags.spend(link, cost.id, cost.count * count)
              ? "unpaid"
              : "";
    if (why || !row) {
      refuse(why);
      return;
    }
    const perTask = fixtureCfg("DailyProgressConfig")[task]?.exp ?? 0;
    const gained = exp ? perTask * count : 0;
    if (exp) s.exp += gained;
    else
      this.pay(
        link,
        (row.res ?? []).map((r) => ({ ...r, count: r.count * count })),
        `retrieval of ${task}`,
      );
    (exp ? s.foundExp : s.foundRes).set(task, had + count);
    link.send("GC_DAILYTASK_ACTIVITY_FIND_RSP", {
      ret: OK,
      exp: s.exp,
      activityNo: task,
      num: had + count,
      findType: kind,
      findExpNum: gained,
    });
    this.pushUpdate(link, s);
  }

  private retrieveAllExp(link: PlayerLink): void {
    const { s } = this.stateOf(link);
    const lines: { task: number; n: number; cost: Cost; exp: number }[] = [];
    for (const row of Object.values(fixtureCfg("DailyProgressConfig"))) {
      const n = this.left(s, row.id, true);
      const cost = this.priceRow(link, row.id, 2, RETRIEVE_EXP)?.cost?.[0];
      if (n > 0 && cost) lines.push({ task: row.id, n, cost, exp: row.exp * n });
    }
    const costs = lines.map((l) => ({ id: l.cost.id, count: l.cost.count * l.n }));
    if (s.find === 0 || lines.length === 0 || !this.bags.payAll(link, costs)) {
      this.log(`game: daily experience retrieval refused for ${link.key}`);
      link.send("GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP", { ret: REFUSED, findExpNum: 0 });
      return;
    }
    let gained = 0;
    for (const l of lines) {
      s.foundExp.set(l.task, (s.foundExp.get(l.task) ?? 0) + l.n);
      gained += l.exp;
    }
    s.exp += gained;
    link.send("GC_DAILYTASK_ACTIVITY_FIND_ALL_EXP_RSP", { ret: OK, findExpNum: gained });
    this.pushUpdate(link, s);
  }

  /** The lowest-star monster row. */
  private firstStar(): number {
    const rows = Object.values(fixtureCfg("DailyExpDungeonStar"));
    return rows.find((r) => r.star === 1)?.id ?? rows[0]?.id ?? 0;
  }

  /** The monsters due by now added (up to the limit), and the next refill timed. */
  private refill(link: PlayerLink, s: DailyState): void {
    const limit = Number(baseRow().monlimit ?? 0);
    const now = this.now();
    while (s.monsters.length < limit && s.refillAt > 0 && s.refillAt <= now) {
      s.monsters.push(this.firstStar());
      s.refillAt = s.monsters.length < limit ? s.refillAt + REFILL_MS : 0;
    }
    if (s.monsters.length < limit && s.refillAt === 0) s.refillAt = now + REFILL_MS;
    const old = this.refillTimers.get(link.key);
    if (old) clearTimeout(old);
    this.refillTimers.delete(link.key);
    if (s.refillAt === 0) return;
    const timer = setTimeout(
      () => {
        this.refillTimers.delete(link.key);
        this.pushUpdate(link, s);
      },
      s.refillAt - now + 1,
    );
    timer.unref?.();
    this.refillTimers.set(link.key, timer);
  }

  private upStar(link: PlayerLink, pos: number): void {
    const { s } = this.stateOf(link);
    const table = fixtureCfg("DailyExpDungeonStar");
    const row = table[s.monsters[pos - 1] ?? -1];
    const next = row ? Object.values(table).find((r) => r.id === row.id + 1 && r.star === row.star + 1) : undefined;
    const cost = row?.refreshcost?.[0];
    if (!row || !next || row.star >= TOP_STAR || !cost || !this.bags.spend(link, cost.id, cost.count)) {
      this.log(`game: monster star raise at ${pos} refused for ${link.key}`);
      return;
    }
    s.monsters[pos - 1] = next.id;
    this.pushUpdate(link, s);
  }

  private challenge(link: PlayerLink, pos: number): void {
    const { s } = this.stateOf(link);
    const id = s.monsters[pos - 1];
    const row = id === undefined ? undefined : fixtureCfg("DailyExpDungeonStar")[id];
    if (!row) {
      this.log(`game: monster challenge at ${pos} refused for ${link.key}`);
      return;
    }
    s.monsters.splice(pos - 1, 1);
    s.monsterNum++;
    link.send("GC_BATTLE_RECORD", {
      ...bossBattleRecord("short-win", link.role, FB_TYPE_FOMALHAUT, FOMALHAUT_INSTANCE),
    });
    this.pay(link, row.reward ?? [], `monster king ${row.id}`);
    this.pushUpdate(link, s);
  }

  /** Buys today's missing tasks of an other activity (1 monster kings, 2 waves, 3 team dungeons). */
  private quickDone(link: PlayerLink, type: number): void {
    const { s } = this.stateOf(link);
    const b = baseRow();
    const teamDone = () => (s.team.bought ? Number(b.teamFB ?? 0) : (s.today.get(DailyTask.TEAM_FB) ?? 0));
    const plan: Record<number, [number, Cost | undefined, () => void]> = {
      1: [Number(b.monster ?? 0) - s.monsterNum, b.monstercost?.[0], () => (s.monsterNum = Number(b.monster ?? 0))],
      2: [
        Number(b.chapterWar ?? 0) - s.peace.num,
        b.chapterWarcost?.[0],
        () => (s.peace.num = Number(b.chapterWar ?? 0)),
      ],
      3: [Number(b.teamFB ?? 0) - teamDone(), b.teamFBcost?.[0], () => (s.team.bought = true)],
    };
    const [missing, cost, done] = plan[type] ?? [0, undefined, () => {}];
    if (missing <= 0 || !cost || !this.bags.spend(link, cost.id, cost.count * missing)) {
      this.log(`game: quick completion of ${type} refused for ${link.key}`);
      return;
    }
    done();
    this.pushUpdate(link, s);
  }

  /** The bonus row of an other activity and reward id that the role's level may claim. */
  private bonusRow(link: PlayerLink, type: number, reward: number): BonusRow | undefined {
    const entries = fixtureCfg("DailyBonusConfig")[type] ?? {};
    for (const rows of Object.values(entries)) {
      const row = rows.find((r) => r.reward === reward);
      if (!row) continue;
      // The monster kings' row is chosen by the client (a level of none falls back to a row of its own).
      if (type === 1 || inRange(row.level, link.role.level)) return row;
    }
    return undefined;
  }

  private claimOther(link: PlayerLink, type: number, reward: number): void {
    const { s } = this.stateOf(link);
    const b = baseRow();
    const row = Number.isInteger(reward) && reward >= 0 && reward < 31 ? this.bonusRow(link, type, reward) : undefined;
    let ok = false;
    if (row && type === 1) ok = s.monsterNum >= Number(b.monster ?? 0) && s.monsterReward === 0;
    if (row && type === 2) ok = s.peace.num >= Number(row.target ?? 0) && ((s.peace.reward >>> reward) & 1) === 0;
    if (row && type === 3) ok = this.body(s).teamFB.num >= Number(b.teamFB ?? 0) && s.team.reward === 0;
    if (!row || !ok) {
      this.log(`game: other-activity reward ${type}/${reward} refused for ${link.key}`);
      return;
    }
    if (type === 1) s.monsterReward = reward || 1;
    if (type === 2) s.peace.reward |= 1 << reward;
    if (type === 3) s.team.reward = 1;
    this.pay(link, row.itemid ?? [], `other-activity reward ${type}/${reward}`);
    this.pushUpdate(link, s);
  }

  private upXianWei(link: PlayerLink): void {
    const { s } = this.stateOf(link);
    const next = fixtureCfg("HonorlvConfig")[s.xianwei.level + 1];
    const why = !next
      ? "at the top"
      : s.xianwei.activescore < Number(next.needactive ?? 0)
        ? "activity short"
        : Number(link.role.power ?? 0) < Number(next.needfight ?? 0)
          ? "power short"
          : !this.bags.payAll(link, next.cost ?? [])
            ? "cost unpaid"
            : "";
    if (why || !next) {
      this.log(`game: prestige promotion refused for ${link.key}: ${why}`);
      return;
    }
    s.xianwei.level++;
    this.pay(link, next.firstreward ?? [], `prestige rank ${s.xianwei.level}`);
    link.send("GC_XIAN_WEI_UPGRADE", {});
    link.send("GC_XIAN_WEI_INFO", { ...s.xianwei });
  }

  private body(s: DailyState) {
    const teamFB = Number(baseRow().teamFB ?? 0);
    const teamNum = s.team.bought ? teamFB : (s.today.get(DailyTask.TEAM_FB) ?? 0);
    return {
      lv: s.lv,
      exp: s.exp,
      today: records(s.today),
      yesterday: records(s.yesterday),
      findItem: records(s.foundRes),
      findExp: records(s.foundExp),
      active: s.active,
      activeReward: s.activeReward,
      monster: {
        monsterList: [...s.monsters],
        num: s.monsterNum,
        time: Math.ceil(s.refillAt / 1000),
        reward: s.monsterReward,
      },
      chapterWar: { ...s.peace },
      teamFB: { num: teamNum, reward: s.team.reward },
      find: s.find,
    };
  }

  private pushInfo(link: PlayerLink): void {
    const { s } = this.stateOf(link);
    this.refill(link, s);
    link.send("GC_DAILYTASK_INFO", this.body(s));
    link.send("GC_XIAN_WEI_INFO", { ...s.xianwei });
  }

  private pushUpdate(link: PlayerLink, s: DailyState): void {
    this.refill(link, s);
    link.send("GC_DAILYTASK_UPDATE", this.body(s));
  }
}

export default defineFeature({
  name: "daily",
  order: 190,
  create: (ctx) => new DailyService(ctx.bags, ctx.log, ctx.now, ctx.gm),
});
