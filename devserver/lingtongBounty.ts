import type { BagService, PlayerLink } from "./bag";
import type { Claimed } from "./claims";
import { fixtureCfg } from "./tables";

// The bounty tasks of the constellation stand-in (devserver/features/lingtong.ts asks it): a role is
// offered four tasks from the task table, dispatches idle active units to one (a count spent, a queue
// slot held until the task's end), quick-finishes a running task for yuanbao by the grade's price per
// minute left, and claims every finished task at once (the first reward always, the second when the
// task succeeded: it succeeds when it was sent with its full line-up). Counts recover one per
// `refreshtime` minutes; counts, slots and refreshes are bought at the tables' prices. Automatic mode
// and the S-only filter are the role's flags, toggled on request. A refused request changes nothing
// and is answered with the error code's text.

export interface Adventure {
  id: number;
  babys: number[];
  time: number;
  isSuccess: number;
}
export interface BountyState {
  tasks: number[];
  adventures: Adventure[];
  used: number;
  recoverTime: number;
  shopCount: number;
  shopTeam: number;
  refreshCount: number;
  autoAdventure: number;
  autoS: number;
  /** Where the next offered task is drawn in the table's key order. */
  draw: number;
}

const OFFERED = 4;
const YUANBAO = 2;
const taskRows = () => fixtureCfg("ExploreTaskItemConfig");
const base = () => fixtureCfg("ExploreBaseConfig");
const rowsInOrder = <T>(t: Readonly<Record<string, T>>) =>
  Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => t[k] as T);

/** The bounty hall's requests (the companions' module hands them here). */
export const BOUNTY_CLAIMS = [
  "CG_BABY_ADVENTURE_SEND_TASK",
  "CG_BABY_ADVANTURE_QUICK_FINISH",
  "CG_BABY_ADVENTURE_GET_REWARDS",
  "CG_BABY_ADVENTURE_REFRESH_TASK",
  "CG_BABY_ADVENTURE_SHOP_COUNT",
  "CG_BABY_ADVENTURE_SHOP_TEAM",
  "CG_BABY_ADVANTURE_CHECK_RECOVER_TIME",
  "CG_BABY_ADVENTURE_AUTO_ADVENTURE",
  "CG_BABY_ADVENTURE_AUTO_S",
] as const;

export class BountyDesk {
  private readonly state = new Map<string, BountyState>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    /** The active unit ids of a role. */
    private readonly activeUnits: (key: string) => readonly number[],
  ) {}

  stateOf(key: string): BountyState {
    let s = this.state.get(key);
    if (!s) {
      s = {
        tasks: [],
        adventures: [],
        used: 0,
        recoverTime: this.now(),
        shopCount: 0,
        shopTeam: 0,
        refreshCount: 0,
        autoAdventure: 0,
        autoS: 0,
        draw: 0,
      };
      for (let i = 0; i < OFFERED; i++) s.tasks.push(this.drawTask(s));
      this.state.set(key, s);
    }
    return s;
  }

  /** The next task id of the table (round robin) that is neither offered nor running. */
  private drawTask(s: BountyState): number {
    const ids = Object.keys(taskRows())
      .map(Number)
      .sort((a, b) => a - b);
    for (let i = 0; i < ids.length; i++) {
      const id = ids[(s.draw + i) % ids.length]!;
      if (!s.tasks.includes(id) && !s.adventures.some((a) => a.id === id)) {
        s.draw = (s.draw + i + 1) % ids.length;
        return id;
      }
    }
    return ids[0] ?? 0;
  }

  private freeSlots(): number {
    return rowsInOrder(fixtureCfg("ExploreTaskOpenConfig")).filter((r) => !r.cost).length;
  }
  private remaining(s: BountyState): number {
    return Math.max(Number(base().maxtime ?? 0) - Math.max(0, s.used - s.shopCount), 0);
  }
  /** Counts recovered since the last recovery, one per period while any is missing. */
  private recover(s: BountyState): void {
    const period = 60 * Number(base().refreshtime ?? 0);
    const now = this.now();
    if (period <= 0) return;
    while (s.used - s.shopCount > 0 && s.recoverTime + period <= now) {
      s.used -= 1;
      s.recoverTime += period;
    }
    if (s.used - s.shopCount <= 0) s.recoverTime = now;
  }
  private running(s: BountyState): Adventure[] {
    return s.adventures.filter((a) => a.time > this.now());
  }
  private refuse(link: PlayerLink, what: string, msg: string): true {
    this.log(`lingtong: bounty ${what} refused`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  onLogin(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    this.recover(s);
    link.send("GC_BABY_ADVENTURE_INFO", {
      shopTeam: s.shopTeam,
      autoAdventure: s.autoAdventure,
      autoS: s.autoS,
      recoverTime: s.recoverTime,
      count: s.used,
      shopCount: s.shopCount,
      refreshCount: s.refreshCount,
      tasks: [...s.tasks],
      adventures: s.adventures.map((a) => ({ ...a, babys: [...a.babys] })),
    });
  }

  /** The requests its module hands it. */
  readonly claims = BOUNTY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof BOUNTY_CLAIMS>): boolean {
    const s = this.stateOf(link.key);
    switch (req.name) {
      case "CG_BABY_ADVENTURE_SEND_TASK":
        return this.dispatch(link, s, req.taskId, req.companionIds);
      case "CG_BABY_ADVANTURE_QUICK_FINISH":
        return this.quick(link, s, req.taskId);
      case "CG_BABY_ADVENTURE_GET_REWARDS":
        return this.claimAll(link, s);
      case "CG_BABY_ADVENTURE_REFRESH_TASK":
        return this.refresh(link, s);
      case "CG_BABY_ADVENTURE_SHOP_COUNT":
        return this.buyCount(link, s);
      case "CG_BABY_ADVENTURE_SHOP_TEAM":
        return this.buySlot(link, s);
      case "CG_BABY_ADVANTURE_CHECK_RECOVER_TIME":
        this.recover(s);
        link.send("GC_BABY_ADVANTURE_CHECK_RECOVER_TIME", { recoverTime: s.recoverTime, count: s.used });
        return true;
      case "CG_BABY_ADVENTURE_AUTO_ADVENTURE":
        s.autoAdventure = s.autoAdventure ? 0 : 1;
        link.send("GC_BABY_ADVENTURE_AUTO_ADVENTURE", { autoAdventure: s.autoAdventure });
        return true;
      case "CG_BABY_ADVENTURE_AUTO_S":
        s.autoS = s.autoS ? 0 : 1;
        link.send("GC_BABY_ADVENTURE_AUTO_S", { autoS: s.autoS });
        return true;
      default:
        return false;
    }
  }

  private dispatch(link: PlayerLink, s: BountyState, taskId: number, babys: readonly number[]): boolean {
    const row = taskRows()[taskId];
    const active = new Set(this.activeUnits(link.key));
    const busy = new Set(this.running(s).flatMap((a) => a.babys));
    this.recover(s);
    if (!row || !s.tasks.includes(taskId)) return this.refuse(link, `task ${taskId}`, "任务不存在");
    if (babys.length === 0 || babys.length > Number(row.petnum ?? 0) || new Set(babys).size !== babys.length)
      return this.refuse(link, `line-up for ${taskId}`, "派遣星座数量不符");
    if (!babys.every((id) => active.has(id))) return this.refuse(link, `line-up for ${taskId}`, "星座未激活");
    if (babys.some((id) => busy.has(id))) return this.refuse(link, `line-up for ${taskId}`, "星座正在探险中");
    if (this.running(s).length >= s.shopTeam + this.freeSlots())
      return this.refuse(link, `dispatch of ${taskId}`, "上阵队列已满");
    if (this.remaining(s) <= 0) return this.refuse(link, `dispatch of ${taskId}`, "剩余次数不足");
    if (this.remaining(s) >= Number(base().maxtime ?? 0)) s.recoverTime = this.now();
    s.used += 1;
    const adventure: Adventure = {
      id: taskId,
      babys: [...babys],
      time: this.now() + 60 * Number(row.lasttime ?? 0),
      isSuccess: babys.length === Number(row.petnum ?? 0) ? 1 : 0,
    };
    s.adventures.push(adventure);
    link.send("GC_BABY_ADVENTURE_SEND_TASK", {
      count: s.used,
      recoverTime: s.recoverTime,
      adventure: { ...adventure, babys: [...babys] },
    });
    // The dispatched task leaves the offered list for a new one.
    s.tasks[s.tasks.indexOf(taskId)] = this.drawTask(s);
    link.send("GC_BABY_ADVENTURE_REFRESH_TASK", { refreshCount: s.refreshCount, tasks: [...s.tasks] });
    return true;
  }

  /** The quick-finish price: the grade's yuanbao per minute for every started minute left. */
  static price(grade: number, secondsLeft: number): number {
    const per = Number(base().custper?.[grade - 1] ?? 0);
    return Math.ceil(per * Math.ceil(secondsLeft / 60));
  }

  private quick(link: PlayerLink, s: BountyState, taskId: number): boolean {
    const task = this.running(s).find((a) => a.id === taskId);
    if (!task) return this.refuse(link, `quick finish of ${taskId}`, "任务已完成");
    const price = BountyDesk.price(Number(taskRows()[taskId]?.quality ?? 0), task.time - this.now());
    if (!this.bags.spend(link, YUANBAO, price)) return this.refuse(link, `quick finish of ${taskId}`, "元宝不足");
    task.time = 0;
    link.send("GC_BABY_ADVANTURE_QUICK_FINISH", { id: taskId });
    return true;
  }

  private claimAll(link: PlayerLink, s: BountyState): boolean {
    const done = s.adventures.filter((a) => a.time <= this.now());
    if (done.length === 0) return this.refuse(link, "claim", "没有可领取的奖励");
    for (const a of done) {
      const row = taskRows()[a.id];
      const rewards = [...(row?.reward1?.slice(0, 1) ?? []), ...(a.isSuccess ? (row?.reward2?.slice(0, 1) ?? []) : [])];
      for (const r of rewards) this.bags.give(link, r.id, r.count ?? 0);
    }
    s.adventures = s.adventures.filter((a) => !done.includes(a));
    link.send("GC_BABY_ADVENTURE_ADVENTURES", { adventures: s.adventures.map((a) => ({ ...a, babys: [...a.babys] })) });
    return true;
  }

  private refresh(link: PlayerLink, s: BountyState): boolean {
    const rows = rowsInOrder(fixtureCfg("ExploreTaskRefreshConfig"));
    const row = rows[Math.min(s.refreshCount + 1, rows.length) - 1];
    if (!row || !this.bags.payAll(link, row.coin ?? [])) return this.refuse(link, "refresh", "货币不足");
    s.refreshCount += 1;
    s.tasks = [];
    for (let i = 0; i < OFFERED; i++) s.tasks.push(this.drawTask(s));
    link.send("GC_BABY_ADVENTURE_REFRESH_TASK", { refreshCount: s.refreshCount, tasks: [...s.tasks] });
    return true;
  }

  private buyCount(link: PlayerLink, s: BountyState): boolean {
    this.recover(s);
    const row = fixtureCfg("ExploreTaskBuyTimeConfig")[s.shopCount + 1];
    if (!row) return this.refuse(link, "count purchase", "购买次数已用完");
    if (this.remaining(s) >= Number(base().maxtime ?? 0)) return this.refuse(link, "count purchase", "次数已最大");
    if (!this.bags.payAll(link, row.cost?.slice(0, 1) ?? [])) return this.refuse(link, "count purchase", "元宝不足");
    s.shopCount += 1;
    link.send("GC_BABY_ADVENTURE_SHOP_COUNT", { recoverTime: s.recoverTime, shopCount: s.shopCount });
    return true;
  }

  private buySlot(link: PlayerLink, s: BountyState): boolean {
    const total = s.shopTeam + this.freeSlots();
    const cost = fixtureCfg("ExploreTaskOpenConfig")[total + 1]?.cost;
    if (!cost) return this.refuse(link, "slot purchase", "不可购买，已达上限");
    if (!this.bags.payAll(link, cost)) return this.refuse(link, "slot purchase", "元宝不足");
    s.shopTeam += 1;
    link.send("GC_BABY_ADVENTURE_SHOP_TEAM", { shopTeam: s.shopTeam });
    return true;
  }
}
