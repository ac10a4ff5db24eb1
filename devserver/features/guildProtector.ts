import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's guild protector, per account: the points earned today and in all, the protector's
// level, the daily rewards claimed today and the day's progress of the point tasks. A step of a point
// task (a guild monster killed or a guild plant gathered on the guild map, as the guild map counts it)
// brings that task's points while the task has counts left today. An upgrade raises the protector one
// level once its points reach the next level's need and gives that level's reward; a daily reward is
// claimed once a day when the day's points reach its need. Each answer sends the state again. Refused:
// members of no guild, an upgrade short of points or past the top, a daily reward not reached, claimed
// or unknown. The day's points, claims and task counts start again each day.

/** The point task a guild map task kind counts for: monsters, plants. */
export const MAP_KIND_TASK: Readonly<Record<number, number>> = { 0: 1001, 1: 1002 };

export const NO_GUILD = "你还没有加入帮派";
export const SHORT = "活跃点不足";
export const TOP = "守护已达最高等级";
export const NOT_REACHED = "活跃点还没达到";
export const CLAIMED = "奖励已领取";
export const NO_REWARD = "奖励不存在";

interface Protector {
  day: number;
  today: number;
  total: number;
  level: number;
  /** Positions (key order of the daily table) of the rewards claimed today. */
  claimed: Set<number>;
  /** The day's counts by task id. */
  tasks: Map<number, number>;
}

/** The daily rewards with their keys, in key order. */
const dailyRows = () => {
  const t = fixtureCfg("GuildEverydayConfig");
  return Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => [k, t[String(k)]!] as const);
};

/** The protector service of each game server, by its bag service (the guild map reports its steps here). */
export const protectorOf = new WeakMap<BagService, GuildProtectorService>();

/** The requests this module answers. */
const GUILD_PROTECTOR_CLAIMS = [
  "CG_GUILD_PROTECTOR_INFO",
  "CG_GUILD_PROTECTOR_UPLEVEL",
  "CG_GUILD_PROTECTOR_EVERYDAY_REWARD",
] as const;

export class GuildProtectorService {
  private readonly states = new Map<string, Protector>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  private today(): number {
    return Math.floor(this.now() / 86_400_000);
  }

  /** A role's protector, its day's parts started again on a new day. */
  private of(key: string): Protector {
    let p = this.states.get(key);
    if (!p) {
      p = { day: this.today(), today: 0, total: 0, level: 0, claimed: new Set(), tasks: new Map() };
      this.states.set(key, p);
    }
    if (p.day !== this.today()) {
      p.day = this.today();
      p.today = 0;
      p.claimed.clear();
      p.tasks.clear();
    }
    return p;
  }

  readonly claims = GUILD_PROTECTOR_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GUILD_PROTECTOR_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_GUILD_PROTECTOR_INFO":
        if (this.member(link)) this.send(link);
        return true;
      case "CG_GUILD_PROTECTOR_UPLEVEL":
        if (this.member(link)) this.upgrade(link);
        return true;
      case "CG_GUILD_PROTECTOR_EVERYDAY_REWARD":
        if (this.member(link)) this.claim(link, req.id);
        return true;
      default:
        return false;
    }
  }

  private member(link: PlayerLink): boolean {
    if (Number(link.role.guildid) > 0) return true;
    this.refuse(link, NO_GUILD);
    return false;
  }

  private refuse(link: PlayerLink, msg: string): void {
    this.log(`guild protector: refused for ${link.key}: ${msg}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  /** The state and the task progress as the client reads them. */
  private send(link: PlayerLink): void {
    const p = this.of(link.key);
    const daily = dailyRows();
    let mark = 0;
    daily.forEach((_, n) => {
      if (n <= 30 && !p.claimed.has(n)) mark |= 1 << n;
    });
    link.send("GC_GUILD_PROTECTOR_INFO", {
      todayActive: p.today,
      totalActive: p.total,
      protectorLv: p.level,
      rewardMark: mark,
    });
    link.send("GC_GUILD_PROTECTOR_TASK_INFO", {
      taskinfos: [...p.tasks].map(([taskId, count]) => ({ taskId, count })),
    });
  }

  /** One step of a point task: its points while it has counts left today. */
  count(link: PlayerLink, taskId: number): void {
    const row = fixtureCfg("GuildTaskConfig")[String(taskId)];
    if (!row || Number(link.role.guildid) <= 0) return;
    const p = this.of(link.key);
    const done = p.tasks.get(taskId) ?? 0;
    if (done >= row.num) return;
    p.tasks.set(taskId, done + 1);
    p.today += row.exp;
    p.total += row.exp;
    this.log(`guild protector: ${link.key} task ${taskId} ${done + 1}/${row.num}, ${p.total} points`);
  }

  private upgrade(link: PlayerLink): void {
    const p = this.of(link.key);
    const next = fixtureCfg("GuildActiveConfig")[String(p.level + 1)];
    if (!next) return void this.refuse(link, TOP);
    if (p.total < next.exp) return void this.refuse(link, SHORT);
    p.level++;
    for (const r of next.reward ?? []) this.bags.give(link, r.id, r.count);
    this.log(`guild protector: ${link.key} raised to ${p.level}`);
    this.send(link);
  }

  private claim(link: PlayerLink, id: number): void {
    const p = this.of(link.key);
    const daily = dailyRows();
    const n = daily.findIndex(([, r]) => r.id === id);
    const row = daily[n]?.[1];
    if (!row) return void this.refuse(link, NO_REWARD);
    if (p.claimed.has(n)) return void this.refuse(link, CLAIMED);
    if (p.today < row.exp) return void this.refuse(link, NOT_REACHED);
    p.claimed.add(n);
    for (const r of row.reward ?? []) this.bags.give(link, r.id, r.count);
    this.send(link);
  }

  /** A role's protector (for tests). */
  state(key: string): { today: number; total: number; level: number; claimed: number[] } {
    const p = this.of(key);
    return { today: p.today, total: p.total, level: p.level, claimed: [...p.claimed].sort() };
  }
}

export default defineFeature({
  name: "guildProtector",
  order: 91,
  create: (ctx) => {
    const s = new GuildProtectorService(ctx.bags, ctx.log, ctx.now);
    protectorOf.set(ctx.bags, s);
    return s;
  },
});
