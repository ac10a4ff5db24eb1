import type { GuildMapTaskRow } from "../../src/features/guild";
import type { RoleRecord } from "../game";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, watch } from "../claims";
import type { SharedMapService } from "../sharedMap";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import guildHall from "./guildHall";
import { MAP_KIND_TASK, protectorOf } from "./guildProtector";

// The stand-in's guild map. One fixture guild exists (tests give a role its id); a role in any guild,
// that one or one of the guild hall's, is a member. A fixture-guild member is told of its guild at
// login; a member may enter the
// guild map (a shared map of the map table, instance type 29) and is then sent the guild's members as
// the map's robots: the fixture members and the other member roles seen since the server started. Each
// member has the two map tasks of the task table: a kill or a pick counts one step while the player
// stands on the guild map and the task is not done; a done task's reward is claimed once, giving its
// guild-map materials; a claimed task may be reset as often as the VIP row allows, for its cost; an open
// task may be finished at once for its cost; each kill or pick counts for the guild protector too. The
// exchange shop rolls the buy table's offers, rolled again at its hourly refresh or, as often as the
// guild table allows, for its refresh cost; an offer is exchanged once for its guild-map materials and
// brings its goods. Refusals send the error text a client shows.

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

/** A member's exchange shop: the next automatic refresh, paid refreshes used, the offers and their marks. */
interface Shop {
  refreshTime: number;
  refreshCount: number;
  list: number[];
  /** Bit (id − 1) set while that offer may still be exchanged. */
  mark: number;
}

/** The guild map's requests, and its watch of the entries to that map (only members are let in). */
const GUILD_MAP_CLAIMS = [
  watch("CG_MAP_ENTER", GUILD_MAP_ID),
  "CG_GUILD_MAP_TASK_INFO",
  "CG_GUILD_MAP_TASK_COMPLETE",
  "CG_GUILD_MAP_REWARD",
  "CG_GUILD_MAP_TASK_QUICK",
  "CG_GUILD_MAP_TASK_RESET",
  "CG_GUILD_MAP_EXCHANGE_INFO",
  "CG_GUILD_MAP_EXCHANGE_REFRESH",
  "CG_GUILD_MAP_EXCHANGE_PAY",
] as const;

export class GuildMapService {
  /** Each member's tasks by "uid@sid", then task id. */
  private readonly tasks = new Map<string, Map<number, Task>>();
  /** Guild-map materials owned, by "uid@sid", then material id. */
  private readonly materials = new Map<string, Map<number, number>>();
  /** Member roles seen since start, by "uid@sid". */
  private readonly members = new Map<string, PlayerLink["role"]>();
  /** Each member's exchange shop, by "uid@sid". */
  private readonly shops = new Map<string, Shop>();

  constructor(
    private readonly bags: BagService,
    private readonly maps: SharedMapService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    /** The hall's guild of a role, for the guilds founded while the server runs. */
    private readonly hallGuildOf: (role: RoleRecord) => { id: number; name: string } | undefined = () => undefined,
  ) {}

  private static rows(): Map<number, GuildMapTaskRow> {
    const rows = fixtureCfg("GuildMapTaskConfig");
    return new Map(
      Object.values(rows)
        .map((r) => [Number(r.id), r] as const)
        .sort((a, b) => a[0] - b[0]),
    );
  }

  /** The fixture guild's members, a guild the hall holds, or the guild the role's record names. */
  private guildOf(link: PlayerLink): { id: number; name: string } | undefined {
    const id = Number(link.role.guildid) || 0;
    if (id === FIXTURE_GUILD.id) return FIXTURE_GUILD;
    const hall = this.hallGuildOf(link.role);
    if (hall) return hall;
    return id > 0 ? { id, name: String(link.role.guildname ?? "") } : undefined;
  }

  /** A member of the fixture guild is told of it (the hall tells its own guilds' members). */
  onLogin(link: PlayerLink): void {
    if (Number(link.role.guildid) !== FIXTURE_GUILD.id) return;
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

  /** The requests its module hands it. */
  readonly claims = GUILD_MAP_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GUILD_MAP_CLAIMS>): boolean {
    const member = this.guildOf(link) !== undefined;
    switch (req.name) {
      case "CG_MAP_ENTER":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.members.set(link.key, link.role);
        this.sendRobots(link);
        // the shared maps place the player
        return false;
      case "CG_GUILD_MAP_TASK_INFO":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        link.send("GC_GUILD_MAP_TASK_INFO", {
          taskInfo: [...GuildMapService.rows().keys()].flatMap((id) => this.task(link.key, id) ?? []),
        });
        return true;
      case "CG_GUILD_MAP_TASK_COMPLETE":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.complete(link, req.taskId);
        return true;
      case "CG_GUILD_MAP_REWARD":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.claim(link, req.id);
        return true;
      case "CG_GUILD_MAP_TASK_QUICK":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.quick(link, req.id);
        return true;
      case "CG_GUILD_MAP_TASK_RESET":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.reset(link, req.id);
        return true;
      case "CG_GUILD_MAP_EXCHANGE_INFO":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        link.send("GC_GUILD_MAP_EXCHANGE_INFO", { exchangeInfo: this.shop(link) });
        return true;
      case "CG_GUILD_MAP_EXCHANGE_REFRESH":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.paidRefresh(link);
        return true;
      case "CG_GUILD_MAP_EXCHANGE_PAY":
        if (!member) return this.refuse(link, "你还没有加入帮派");
        this.exchange(link, req.offerId);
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
    const mine = this.guildOf(link) ?? FIXTURE_GUILD;
    const others = [...this.members]
      .filter(([key, r]) => key !== link.key && Number(r.guildid) === mine.id)
      .map(([, r]) => ({ id: r.uuid, name: r.actorname, job: r.job, sex: r.sex, shows: LOOK, level: r.level }));
    link.send("GC_GUILD_ROBOT_DATAS", {
      serverid: link.role.serverid,
      guildid: mine.id,
      guildname: mine.name,
      robotlist: [...(mine.id === FIXTURE_GUILD.id ? FIXTURE_MEMBERS : []), ...others],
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
    const point = MAP_KIND_TASK[row.type];
    if (point) protectorOf.get(this.bags)?.count(link, point);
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
    const vip = fixtureCfg("VipPrivilegeConfig")[String(link.role.vip)];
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

  /** A member's shop (rolled on first use, and again once its refresh time has passed). */
  private shopOf(key: string): Shop {
    const secs = Math.floor(this.now() / 1000);
    let shop = this.shops.get(key);
    if (!shop) {
      shop = { refreshTime: 0, refreshCount: 0, list: [], mark: 0 };
      this.shops.set(key, shop);
    }
    if (shop.refreshTime <= secs) this.roll(shop, secs);
    return shop;
  }

  /** A new offer: every offer of the buy table, none exchanged, the next automatic refresh an hour on. */
  private roll(shop: Shop, secs: number): void {
    shop.list = Object.keys(fixtureCfg("GuildMapBuyConfig"))
      .map(Number)
      .sort((a, b) => a - b);
    shop.mark = shop.list.reduce((mark, id) => (id >= 1 && id <= 32 ? mark | (1 << (id - 1)) : mark), 0);
    shop.refreshTime = secs + REFRESH_S;
  }

  /** The exchange shop's record as the client reads it, with the materials owned. */
  private shop(link: PlayerLink) {
    const shop = this.shopOf(link.key);
    return {
      refreshTime: shop.refreshTime,
      refreshCount: shop.refreshCount,
      exchangeList: [...shop.list],
      guildBag: [...this.materialsOf(link.key)].map(([id, count]) => ({ id, count })),
      exchangeMark: shop.mark,
    };
  }

  /** A paid refresh: while the guild table's number allows, for its cost. */
  private paidRefresh(link: PlayerLink): void {
    const cfg = fixtureCfg("GuildConfig");
    const shop = this.shopOf(link.key);
    const answer = (ret: number) => link.send("GC_GUILD_MAP_EXCHANGE_REFRESH", { ret, exchangeInfo: this.shop(link) });
    if (shop.refreshCount >= (cfg.number ?? 0)) {
      answer(0);
      return void this.refuse(link, "刷新次数不足");
    }
    const cost = cfg.buycost;
    if (cost && !this.bags.spend(link, cost.id, cost.count)) {
      answer(0);
      return void this.refuse(link, "元宝不足");
    }
    shop.refreshCount++;
    this.roll(shop, Math.floor(this.now() / 1000));
    this.log(`guild map: ${link.key} refreshed the shop (${shop.refreshCount})`);
    answer(1);
  }

  /** One offer on the list, not yet exchanged, its materials owned in full: they go, the goods come. */
  private exchange(link: PlayerLink, id: number): void {
    const row = fixtureCfg("GuildMapBuyConfig")[String(id)];
    const shop = this.shopOf(link.key);
    const owned = this.materialsOf(link.key);
    const answer = (ret: number) => link.send("GC_GUILD_MAP_EXCHANGE_PAY", { ret, exchangeInfo: this.shop(link) });
    const bit = id >= 1 && id <= 32 ? 1 << (id - 1) : 0;
    let why: string | null = null;
    if (!row || !shop.list.includes(id)) why = "商品不存在";
    else if (!(shop.mark & bit)) why = "已兑换";
    else if ((row.cost ?? []).some((c) => (owned.get(c.id) ?? 0) < c.count)) why = "物品不足";
    if (why || !row) {
      answer(0);
      return void this.refuse(link, why ?? "商品不存在");
    }
    for (const c of row.cost ?? []) owned.set(c.id, (owned.get(c.id) ?? 0) - c.count);
    shop.mark &= ~bit;
    if (row.icon) this.bags.give(link, row.icon.id, row.icon.count);
    this.log(`guild map: ${link.key} exchanged offer ${id}`);
    answer(1);
  }

  /** A member's shop and materials (for tests). */
  shopState(key: string): { refreshCount: number; mark: number; materials: Record<number, number> } {
    const shop = this.shopOf(key);
    return { refreshCount: shop.refreshCount, mark: shop.mark, materials: Object.fromEntries(this.materialsOf(key)) };
  }
}

export default defineFeature({
  name: "guildMap",
  // Watches the entries to its own map before the shared map places the player.
  order: 90,
  create: (ctx) =>
    new GuildMapService(
      ctx.bags,
      ctx.maps,
      ctx.log,
      ctx.now,
      ctx.feature ? (role) => ctx.feature!(guildHall).guildOf(role) : undefined,
    ),
});
