import type { GuildMapTaskRow } from "../../src/features/guild/GangMapConst";
import type { BagService, PlayerLink } from "../bag";
import type { SharedMapService } from "../sharedMap";
import { fixtureTable } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's guild and its guild map. One fixture guild exists; a role whose guild id is that
// guild's is a member (tests give a role the id). A member is told of its guild at login, may enter the
// guild map (a shared map of the map table, instance type 29) and is then sent the guild's members as
// the map's robots: the fixture members and the other member roles seen since the server started. Each
// member has the two map tasks of the task table: a kill or a pick counts one step while the player
// stands on the guild map and the task is not done; a done task's reward is claimed once, giving its
// guild-map materials; a claimed task may be reset as often as the VIP row allows, for its cost; an open
// task may be finished at once for its cost. The exchange shop's record is answered with the materials
// owned. Refusals send the error text a client shows.

export const FIXTURE_GUILD = { id: 7001, name: "青云阁" } as const;
/** The guild map of the map table. */
export const GUILD_MAP_ID = 400029;
/** The shop's automatic refresh comes this long after it is asked for. */
const REFRESH_S = 3600;

/** The look of a member: the fashion skin of its sex (index 4 of the look list), as on the shared maps. */
const LOOK = [0, 0, 0, 0, 8];
/** The fixture guild's members who walk the map as robots. */
const FIXTURE_MEMBERS = [
  "云中鹤",
  "风清扬",
  "林惊羽",
  "苏如雪",
  "萧逸才",
  "陆雪琪",
  "曾书书",
  "张小凡",
  "碧瑶",
  "田灵儿",
  "宋大仁",
  "文敏",
].map((name, i) => ({ id: String(9_000_001 + i), name, job: (i % 3) + 1, sex: i % 2, shows: LOOK, level: 40 + i }));

interface Task {
  id: number;
  count: number;
  recount: number;
  rewardStatus: number;
}

export class GuildMapService {
  /** Each member's tasks by "uid@sid", then task id. */
  private readonly tasks = new Map<string, Map<number, Task>>();
  /** Guild-map materials owned, by "uid@sid", then material id. */
  private readonly materials = new Map<string, Map<number, number>>();
  /** Member roles seen since start, by "uid@sid". */
  private readonly members = new Map<string, PlayerLink["role"]>();

  constructor(
    private readonly bags: BagService,
    private readonly maps: SharedMapService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  private static rows(): Map<number, GuildMapTaskRow> {
    const rows = fixtureTable<GuildMapTaskRow>("GuildMapTaskConfig");
    return new Map(
      Object.values(rows)
        .map((r) => [Number(r.id), r] as const)
        .sort((a, b) => a[0] - b[0]),
    );
  }

  private static isMember(link: PlayerLink): boolean {
    return Number(link.role.guildid) === FIXTURE_GUILD.id;
  }

  /** A member is told of its guild. */
  onLogin(link: PlayerLink): void {
    if (!GuildMapService.isMember(link)) return;
    this.members.set(link.key, link.role);
    link.send("GC_PLAYER_GUILD_CHANGE", { guildID: FIXTURE_GUILD.id, guildName: FIXTURE_GUILD.name });
  }

  /** A member's task record (made on first use). */
  task(key: string, id: number): Task | undefined {
    if (!GuildMapService.rows().has(id)) return undefined;
    let mine = this.tasks.get(key);
    if (!mine) {
      mine = new Map();
      this.tasks.set(key, mine);
    }
    let t = mine.get(id);
    if (!t) {
      t = { id, count: 0, recount: 0, rewardStatus: 0 };
      mine.set(id, t);
    }
    return t;
  }

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    const member = GuildMapService.isMember(link);
    switch (name) {
      case "CG_MAP_ENTER":
        if (Number(values[0]) !== GUILD_MAP_ID) return false;
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.sendRobots(link);
        // the shared maps place the player
        return false;
      case "CG_GUILD_MAP_TASK_INFO":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        link.send("GC_GUILD_MAP_TASK_INFO", {
          taskInfo: [...GuildMapService.rows().keys()].map((id) => this.task(link.key, id)),
        });
        return true;
      case "CG_GUILD_MAP_TASK_COMPLETE":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.complete(link, Number(values[0]));
        return true;
      case "CG_GUILD_MAP_REWARD":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.claim(link, Number(values[0]));
        return true;
      case "CG_GUILD_MAP_TASK_QUICK":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.quick(link, Number(values[0]));
        return true;
      case "CG_GUILD_MAP_TASK_RESET":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.reset(link, Number(values[0]));
        return true;
      case "CG_GUILD_MAP_EXCHANGE_INFO":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        link.send("GC_GUILD_MAP_EXCHANGE_INFO", { exchangeInfo: this.shop(link) });
        return true;
      default:
        return false;
    }
  }

  private refuse(link: PlayerLink, msg: string): true {
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  private sendRobots(link: PlayerLink): void {
    const others = [...this.members]
      .filter(([key]) => key !== link.key)
      .map(([, r]) => ({ id: r.uuid, name: r.actorname, job: r.job, sex: r.sex, shows: LOOK, level: r.level }));
    link.send("GC_GUILD_ROBOT_DATAS", {
      serverid: link.role.serverid,
      guildid: FIXTURE_GUILD.id,
      guildname: FIXTURE_GUILD.name,
      robotlist: [...FIXTURE_MEMBERS, ...others],
    });
  }

  private update(link: PlayerLink, t: Task): void {
    link.send("GC_GUILD_MAP_ONE_UPDATE", { ...t });
  }

  /** One kill or pick: only on the guild map, for a known task that is not done. */
  private complete(link: PlayerLink, id: number): void {
    const row = GuildMapService.rows().get(id);
    const t = this.task(link.key, id);
    if (!row || !t) return void this.refuse(link, "任务不存在");
    if (this.maps.positionOf(link.key)?.mapId !== GUILD_MAP_ID) return void this.refuse(link, "不在帮派地图中");
    if (t.count >= row.number) return void this.refuse(link, "任务已完成");
    t.count++;
    this.log(`guild map: ${link.key} task ${id} at ${t.count}/${row.number}`);
    this.update(link, t);
  }

  private claim(link: PlayerLink, id: number): void {
    const row = GuildMapService.rows().get(id);
    const t = this.task(link.key, id);
    if (!row || !t) return void this.refuse(link, "任务不存在");
    if (t.count < row.number) return void this.refuse(link, "任务未完成");
    if (t.rewardStatus) return void this.refuse(link, "奖励已领取");
    t.rewardStatus = 1;
    const owned = this.materialsOf(link.key);
    for (const r of row.reward ?? []) owned.set(r.id, (owned.get(r.id) ?? 0) + r.count);
    link.send("GC_GUILD_MAP_REWARD", { reward: row.reward ?? [] });
    this.update(link, t);
  }

  private quick(link: PlayerLink, id: number): void {
    const row = GuildMapService.rows().get(id);
    const t = this.task(link.key, id);
    const cost = row?.onekeycost;
    if (!row || !t || t.count >= row.number || !cost) {
      link.send("GC_GUILD_MAP_TASK_QUICK", { ret: 0, taskInfo: t ?? { id, count: 0, recount: 0, rewardStatus: 0 } });
      return;
    }
    if (!this.bags.spend(link, cost.id, cost.count)) {
      link.send("GC_GUILD_MAP_TASK_QUICK", { ret: 0, taskInfo: t });
      this.refuse(link, "元宝不足");
      return;
    }
    t.count = row.number;
    link.send("GC_GUILD_MAP_TASK_QUICK", { ret: 1, taskInfo: t });
  }

  /** A claimed task starts again, while the VIP row's resets last and the cost is paid. */
  private reset(link: PlayerLink, id: number): void {
    const row = GuildMapService.rows().get(id);
    const t = this.task(link.key, id);
    const vip = fixtureTable<{ buyreset?: number }>("VipPrivilegeConfig")[String(link.role.vip)];
    const cost = row?.resetcost;
    const fail = () =>
      link.send("GC_GUILD_MAP_TASK_RESET", { ret: 0, taskInfo: t ?? { id, count: 0, recount: 0, rewardStatus: 0 } });
    if (!row || !t?.rewardStatus || t.recount >= (vip?.buyreset ?? 0)) return void fail();
    if (cost && !this.bags.spend(link, cost.id, cost.count)) {
      fail();
      return void this.refuse(link, "元宝不足");
    }
    t.count = 0;
    t.rewardStatus = 0;
    t.recount++;
    link.send("GC_GUILD_MAP_TASK_RESET", { ret: 1, taskInfo: t });
  }

  private materialsOf(key: string): Map<number, number> {
    let m = this.materials.get(key);
    if (!m) {
      m = new Map();
      this.materials.set(key, m);
    }
    return m;
  }

  /** The exchange shop's record: the offers of the buy table, none exchanged yet, the materials owned. */
  private shop(link: PlayerLink) {
    const offers = Object.keys(fixtureTable("GuildMapBuyConfig"))
      .map(Number)
      .sort((a, b) => a - b);
    return {
      refreshTime: Math.floor(this.now() / 1000) + REFRESH_S,
      refreshCount: 0,
      exchangeList: offers,
      guildBag: [...this.materialsOf(link.key)].map(([id, count]) => ({ id, count })),
      exchangeMark: offers.reduce((mark, id) => (id >= 1 && id <= 32 ? mark | (1 << (id - 1)) : mark), 0),
    };
  }
}

export default defineFeature({
  name: "guild",
  // Before the shared map (entering its own map).
  order: 90,
  create: (ctx) => new GuildMapService(ctx.bags, ctx.maps, ctx.log, ctx.now),
});
