import type { BagService, PlayerLink } from "../bag";
import { defineFeature } from "../feature";
import { fixtureTable } from "../tables";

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

const DAY_MS = 86_400_000;
/** The server's day begins at midnight in UTC+8. */
const DAY_OFFSET = 8 * 3_600_000;
const OK = 1;
const REFUSED = 0;

/** The task ids the other modules count. */
export const DailyTask = { BOSS: 1, PUBLIC_BOSS: 2, SMELT: 3, ARENA: 4, TEAM_FB: 7, LOGIN: 8 } as const;

interface Reward {
  type: number;
  id: number;
  count: number;
}
interface ProgressRow {
  id: number;
  exp: number;
  maxtimes: number;
}
interface ActiveRow {
  id: number;
  target: number;
  reward?: Reward[];
}
interface AttrsRow {
  level: number;
  proexp: number;
  rewards?: Reward[];
}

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
}

const records = (m: Map<number, number>) => [...m].map(([no, num]) => ({ no, num }));

/** The services of each game server by its bag, so the other modules can count their tasks. */
const byBags = new WeakMap<BagService, DailyService>();

/** Counts a task for a player: the other modules' one call (nothing happens without the daily module). */
export function countDailyTask(bags: BagService, link: PlayerLink, task: number, times = 1): void {
  byBags.get(bags)?.count(link, task, times);
}

export class DailyService {
  private readonly states = new Map<string, DailyState>();
  /** Per open connection, the timer of the next day's turn. */
  private readonly dayTimers = new Map<string, ReturnType<typeof setTimeout>>();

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
      };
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
    return { s, rolled: true };
  }

  /** The state as the test interface reads it. */
  stateOfKey(key: string): DailyState | undefined {
    return this.states.get(key);
  }

  onLogin(link: PlayerLink): void {
    this.stateOf(link);
    this.count(link, DailyTask.LOGIN, 1, false);
    this.pushInfo(link);
    this.watchDay(link);
  }

  onClose(key: string): void {
    const timer = this.dayTimers.get(key);
    if (timer) clearTimeout(timer);
    this.dayTimers.delete(key);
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

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    switch (name) {
      case "CG_DAILYTASK_UP_LEVEL":
        this.upLevel(link);
        return true;
      case "CG_DAILYTASK_ACTIVITY_REWARD":
        this.claimBox(link, Number(values[0]));
        return true;
      case "CG_GM":
        return this.gmCommand(link, String(values[0] ?? ""));
      default:
        return false;
    }
  }

  /** Counts completions of a task up to its daily maximum; the row's points go to activity and experience. */
  count(link: PlayerLink, task: number, times = 1, push = true): void {
    const row = fixtureTable<ProgressRow>("DailyProgressConfig")[task];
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
    const next = fixtureTable<AttrsRow>("DailyAttrsConfig")[s.lv + 1];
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
    const row =
      Number.isInteger(id) && id >= 0 && id < 31 ? fixtureTable<ActiveRow>("DailyActiveConfig")[id] : undefined;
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

  /** "daily <task> [times]": counts a task (development builds only). */
  private gmCommand(link: PlayerLink, text: string): boolean {
    const [verb, task, times] = text.trim().split(/\s+/);
    if (verb !== "daily") return false;
    if (!this.gm) {
      this.log("game: GM command refused (GM commands are off)");
      return true;
    }
    this.count(link, Number(task), Number(times ?? 1));
    return true;
  }

  private body(s: DailyState) {
    return {
      lv: s.lv,
      exp: s.exp,
      today: records(s.today),
      yesterday: records(s.yesterday),
      findItem: [],
      findExp: [],
      active: s.active,
      activeReward: s.activeReward,
      monster: { monsterList: [], num: 0, time: 0, reward: 0 },
      chapterWar: { num: 0, reward: 0 },
      teamFB: { num: s.today.get(DailyTask.TEAM_FB) ?? 0, reward: 0 },
      find: s.find,
    };
  }

  private pushInfo(link: PlayerLink): void {
    const { s } = this.stateOf(link);
    link.send("GC_DAILYTASK_INFO", this.body(s));
    link.send("GC_XIAN_WEI_INFO", { ...s.xianwei });
  }

  private pushUpdate(link: PlayerLink, s: DailyState): void {
    link.send("GC_DAILYTASK_UPDATE", this.body(s));
  }
}

export default defineFeature({
  name: "daily",
  order: 190,
  create: (ctx) => new DailyService(ctx.bags, ctx.log, ctx.now, ctx.gm),
});
