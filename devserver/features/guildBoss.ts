import type { OutboundName } from "../../src/net/outbound/outboundTable";
import type {
  GC_GUILDBOSS_RANK_LAST__firstinfo,
  GC_GUILDBOSS_RANK_NOW__playerranks,
} from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink, InboundName, InboundRecord } from "../bag";
import { type BoxCollecting, BossBoxField } from "../bossBoxes";
import { bossBattleRecord } from "../battleRecord";
import type { SharedMapService } from "../sharedMap";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { devCommand } from "../devCommand";

// The stand-in's guild boss: one boss map (map 300015, instance type 15) for the members of every guild.
// The event is held in the base table's `opentime` of each day, and a development command ("guildboss
// start", "guildboss boss", "guildboss end") starts it, brings the boss or ends it at once. The states
// run: closed, waiting (`readytime`), the boss up, reviving after each kill (`bossrevivetime`) while the
// event lasts, and at the event's end killed (`leavetime`) until the map closes and everyone on it is
// sent off. A challenge of the boss is answered with a fight and its rewards and takes a share of the
// shield, then of the health; a challenge of another player beats that player, who waits out `revivecd`
// or pays `revivecost`. Boxes lie on the map while the boss is up; standing at one collects it over
// `coltime` (moving off cancels). State, bars, boxes, collections and the live rank go to everyone on the
// map; the state also to every member online. At the end each fighter gets the report: the
// participation rewards of `showItem1`, for the owner also `showItem2` (which goes to the owner's guild
// auction as well), and the owner's look; the rank becomes the last event's rank. Refused: entering
// without a guild or outside the event, challenges from the dead or off the map, of a boss not up or of
// players dead or away, a box that is gone, a revive when alive or short of its cost.
// A member may also ask for his guild's boss summary: the event's state, whether it is open, the seconds
// to its next change (a step of the event, the end of the opening hours, or the next opening), the boss's
// health and whether a reward waits for the guild. The guild of the last event's top fighter has the
// owner's share waiting (its auction goods) until the next event starts. Members online are sent the
// summary again at every change of state; one without a guild is refused.

export const GUILD_BOSS_MAP = 300015;
export const CLOSE = 0;
export const WAIT = 1;
export const BOSS = 2;
export const KILL = 3;
export const REBORNING = 4;
const GUILD_BOSS_TYPE = 15;
const GUILD_BOSS_FIGHT = 1501;
const BOSS_SLOT = 8;
/** One challenge takes this share of the boss's full health (shield first). */
const DAMAGE_SHARE = 0.3;
const FIGHT_REWARDS = [{ type: 0, id: 1, count: 2000 }];
const BOX_SILVER = 3000;

export const NO_GUILD = "你还没有加入帮派";
export const NOT_OPEN = "帮派BOSS未开启";
export const NOT_ON_MAP = "你不在帮派BOSS地图中";
export const DEAD_REFUSAL = "复活后才能继续挑战";
export const BOSS_NOT_UP = "BOSS尚未出现";
export const TARGET_GONE = "目标不存在或已死亡";
export const BOX_GONE = "宝箱已被开启";
export const NOT_DEAD = "你没有死亡";
export const REVIVE_SHORT = "元宝不足，无法复活";

type Award = { type: number; id: number; count: number };

interface BaseRow {
  opentime?: string[];
  bossid?: number;
  revivecd?: number;
  revivecost?: { id: number; count: number };
  coltime?: number;
  shieldvalue?: number;
  readytime?: number;
  leavetime?: number;
  bossrevivetime?: number;
  showItem1?: Award[];
  showItem2?: Award[];
}

interface Fighter {
  link: PlayerLink;
  damage: number;
  /** Server second of death, 0 while alive. */
  deadtime: number;
  collecting: BoxCollecting | null;
  reviveTimer: NodeJS.Timeout | null;
}

/** The seconds of the day of an "hh:mm:ss" text. */
function daySecond(text: string | undefined): number {
  const [h = 0, m = 0, s = 0] = (text ?? "").split(":").map((v) => Number(v) || 0);
  return h * 3600 + m * 60 + s;
}

export class GuildBossService {
  status = CLOSE;
  changetime = 0;
  hp = 0;
  shield = 0;
  readonly maxHp: number;
  private readonly cfg: BaseRow;
  private readonly fighters = new Map<string, Fighter>();
  private readonly online = new Map<string, PlayerLink>();
  private readonly boxes: BossBoxField<Fighter>;
  private stateTimer: NodeJS.Timeout | null = null;
  /** Server second of the next timed step (waiting, reviving, the map's closing). */
  private changeAt = 0;
  /** Guild ids whose reward waits: the last event's owner's guild. */
  private readonly rewardWaits = new Set<number>();
  private readonly clock: NodeJS.Timeout;
  /** The last event's rank: its first place and the rows. */
  private last: {
    firstinfo: GC_GUILDBOSS_RANK_LAST__firstinfo | null;
    playerranks: GC_GUILDBOSS_RANK_NOW__playerranks[];
  } = {
    firstinfo: null,
    playerranks: [],
  };

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly gm: boolean,
  ) {
    this.cfg = fixtureCfg("GuildBossBaseConfig");
    const monsters = fixtureCfg("MonstersConfig");
    this.maxHp = Number(monsters[String(this.cfg.bossid)]?.[3]) || 100_000;
    this.boxes = new BossBoxField<Fighter>({
      group: "GC_GUILDBOSS",
      silver: BOX_SILVER,
      seconds: () => this.cfg.coltime ?? 0,
      now: () => this.secs(),
      bags: this.bags,
      toAll: (m, v) => this.toAll(m, v),
      collectors: () => this.fighters.values(),
    });
    // the day's opening hours start and end the event
    this.clock = setInterval(() => this.onClock(), 1000);
    this.clock.unref();
  }

  private secs(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Whether the time of day lies in the opening hours (local time, as the client reads them). */
  private inOpenTime(): boolean {
    const d = new Date(this.now());
    const s = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
    const [from, to] = this.cfg.opentime ?? [];
    return from !== undefined && s >= daySecond(from) && s < daySecond(to);
  }

  private onClock(): void {
    const open = this.inOpenTime();
    if (open && this.status === CLOSE) this.start();
    else if (!open && (this.status === BOSS || this.status === WAIT || this.status === REBORNING) && !this.byCommand)
      this.end();
  }
  /** Whether the running event was started by the command (the opening hours do not end it then). */
  private byCommand = false;

  private static inGuild(link: PlayerLink): boolean {
    return Number(link.role.guildid) > 0;
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    if (GuildBossService.inGuild(link))
      link.send("GC_GUILDBOSS_INFO", { status: this.status, changetime: this.changetime });
  }

  onClose(key: string): void {
    this.online.delete(key);
    this.forget(key);
  }

  onMessage(link: PlayerLink, name: OutboundName, values: unknown[]): boolean {
    switch (name) {
      case "CG_GUILDBOSS_ENTERMAP":
        this.enter(link);
        return true;
      case "CG_GUILDBOSS_CHALLENGE":
        this.challenge(link, String(values[0] ?? ""));
        return true;
      case "CG_GUILDBOSS_COLLECT_BOX_START":
        this.collect(link, Number(values[0]));
        return true;
      case "CG_GUILDBOSS_COLLECT_BOX_CANCEL":
        this.cancel(link);
        return true;
      case "CG_GUILDBOSS_RELIVE":
        this.relive(link);
        return true;
      case "CG_GUILDBOSS_GETRANKS":
        link.send("GC_GUILDBOSS_RANK_LAST", { ...this.lastFor(link) });
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return Number(values[0]) === GUILD_BOSS_TYPE;
      case "CG_MAP_LEAVE":
        if (Number(values[0]) === GUILD_BOSS_MAP) this.forget(link.key);
        return false;
      case "CG_GUILD_BOSS_INFO":
        if (!GuildBossService.inGuild(link)) this.refuse(link, NO_GUILD, "no guild");
        else link.send("GC_GUILD_BOSS_INFO", this.summaryFor(Number(link.role.guildid)));
        return true;
      case "CG_GM":
        // "guildboss start|boss|end" (development builds only)
        return devCommand(values[0], "guildboss", this.gm, this.log, "guild boss", (what) => {
          this.run(what ?? "");
        });
      default:
        return false;
    }
  }

  /** Runs a development command: "start" the event, bring the "boss" now, or "end" it (for tests too). */
  run(what: string): boolean {
    if (what === "start" && this.status === CLOSE) {
      this.byCommand = true;
      this.start();
    } else if (what === "boss" && (this.status === WAIT || this.status === REBORNING)) this.bossUp();
    else if (what === "end" && this.status !== CLOSE && this.status !== KILL) this.end();
    else return false;
    return true;
  }

  private after(seconds: number, fn: () => void): void {
    if (this.stateTimer) clearTimeout(this.stateTimer);
    this.changeAt = this.secs() + seconds;
    this.stateTimer = setTimeout(fn, seconds * 1000);
    this.stateTimer.unref();
  }

  private setStatus(status: number): void {
    this.status = status;
    this.changetime = this.secs();
    this.log(`guild boss: state ${status}`);
    const rec = { status, changetime: this.changetime };
    for (const l of this.online.values()) {
      if (!GuildBossService.inGuild(l)) continue;
      l.send("GC_GUILDBOSS_INFO", rec);
      l.send("GC_GUILD_BOSS_INFO", this.summaryFor(Number(l.role.guildid)));
    }
  }

  /** A guild's boss summary; `status` is 1 while the event is open to enter. */
  private summaryFor(guildid: number) {
    const s = this.status;
    return {
      event: s,
      status: s === WAIT || s === BOSS || s === REBORNING ? 1 : 0,
      countdown: this.countdown(),
      maxhp: this.maxHp,
      hp: s === BOSS ? this.hp : 0,
      canreward: this.rewardWaits.has(guildid) ? 1 : 0,
    };
  }

  /**
   * Seconds to the event's next change: a timed step; for the boss up, the end of the opening hours (none
   * when the command started it); closed, the next opening.
   */
  private countdown(): number {
    if (this.status !== BOSS && this.status !== CLOSE) return Math.max(0, this.changeAt - this.secs());
    const [from, to] = this.cfg.opentime ?? [];
    if (from === undefined) return 0;
    const d = new Date(this.now());
    const at = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
    if (this.status === BOSS) return this.byCommand ? 0 : Math.max(0, daySecond(to) - at);
    const start = daySecond(from);
    return start > at ? start - at : start + 86_400 - at;
  }

  private start(): void {
    for (const f of this.fighters.values()) f.damage = 0;
    this.rewardWaits.clear();
    // the step is timed first, so that the state's summary counts down to it
    this.after(this.cfg.readytime ?? 0, () => this.bossUp());
    this.setStatus(WAIT);
  }

  private bossUp(): void {
    if (this.stateTimer) clearTimeout(this.stateTimer);
    this.stateTimer = null;
    this.hp = this.maxHp;
    this.shield = this.cfg.shieldvalue ?? 0;
    this.setStatus(BOSS);
    this.toAll("GC_GUILDBOSS_UPDATE_INFO", this.bars());
    this.boxes.drop();
  }

  /** The event ends: the report to each fighter, the rank kept as the last one, the map closes later. */
  private end(): void {
    const ranked = this.ranked();
    const owner = ranked[0];
    if (owner && GuildBossService.inGuild(owner.link)) this.rewardWaits.add(Number(owner.link.role.guildid));
    this.after(this.cfg.leavetime ?? 0, () => this.closeMap());
    this.setStatus(KILL);
    // Only fighters that dealt damage get a report, so there is an owner whenever one is sent.
    for (const f of this.fighters.values()) {
      if (f.damage <= 0 || !owner) continue;
      const award = [...(this.cfg.showItem1 ?? []), ...(f === owner ? (this.cfg.showItem2 ?? []) : [])];
      for (const a of award) this.bags.give(f.link, a.id, a.count);
      const sameGuild = Number(owner.link.role.guildid) === Number(f.link.role.guildid);
      f.link.send("GC_GUILDBOSS_REPORT", {
        rewards: award,
        auctionrewards: sameGuild ? (this.cfg.showItem2 ?? []) : [],
        sharedata: { shows: this.look(owner.link), serverid: owner.link.role.serverid },
      });
    }
    this.last = {
      firstinfo: owner
        ? {
            name: owner.link.role.actorname,
            serverid: owner.link.role.serverid,
            guildid: Number(owner.link.role.guildid),
            guildname: String(owner.link.role.guildname ?? ""),
            damage: owner.damage,
          }
        : null,
      playerranks: this.rankRows(ranked),
    };
  }

  private closeMap(): void {
    this.byCommand = false;
    this.setStatus(CLOSE);
    for (const f of this.onMap()) this.maps.onMessage(f.link, "CG_MAP_LEAVE", [GUILD_BOSS_MAP]);
    for (const key of [...this.fighters.keys()]) this.forget(key);
    this.boxes.clear();
  }

  private look(link: PlayerLink) {
    const r = link.role;
    return {
      shows: [0, 0, 0, 0, 8],
      job: r.job,
      sex: r.sex,
      id: r.uuid,
      name: r.actorname,
      serverid: r.serverid,
      guildid: Number(r.guildid),
      guildname: String(r.guildname ?? ""),
      level: r.level,
    };
  }

  private lastFor(link: PlayerLink): InboundRecord<"GC_GUILDBOSS_RANK_LAST"> {
    const rows = this.last.playerranks;
    const at = rows.findIndex((r) => r.name === link.role.actorname);
    return {
      firstinfo: this.last.firstinfo ?? { name: "", serverid: 0, guildid: 0, guildname: "", damage: 0 },
      playerranks: rows,
      mydamage: at >= 0 ? Number(rows[at]?.damage) : 0,
      myrank: at + 1,
    };
  }

  private forget(key: string): void {
    const f = this.fighters.get(key);
    if (f?.collecting) clearTimeout(f.collecting.timer);
    if (f?.reviveTimer) clearTimeout(f.reviveTimer);
    if (this.status === CLOSE) this.fighters.delete(key);
    else if (f) {
      f.collecting = null;
      f.reviveTimer = null;
    }
  }

  private onMap(): Fighter[] {
    const names = new Set(this.maps.playersOn(GUILD_BOSS_MAP));
    return [...this.fighters.values()].filter((f) => names.has(f.link.role.actorname));
  }

  private fighter(link: PlayerLink): Fighter | null {
    const f = this.fighters.get(link.key);
    return f && this.maps.positionOf(link.key)?.mapId === GUILD_BOSS_MAP ? f : null;
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`guild boss: refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  private present(link: PlayerLink): Fighter | null {
    const f = this.fighter(link);
    if (!f) this.refuse(link, NOT_ON_MAP, "not on the map");
    return f;
  }

  private standing(link: PlayerLink): Fighter | null {
    const f = this.present(link);
    if (f && this.deadFor(f) > 0) {
      this.refuse(link, DEAD_REFUSAL, "dead");
      return null;
    }
    return f;
  }

  private enter(link: PlayerLink): void {
    if (!GuildBossService.inGuild(link)) return void this.refuse(link, NO_GUILD, "no guild");
    if (this.status === CLOSE || this.status === KILL) return void this.refuse(link, NOT_OPEN, `state ${this.status}`);
    this.maps.onMessage(link, "CG_MAP_ENTER", [GUILD_BOSS_MAP]);
    if (this.maps.positionOf(link.key)?.mapId !== GUILD_BOSS_MAP) return;
    const f = this.fighters.get(link.key) ?? { link, damage: 0, deadtime: 0, collecting: null, reviveTimer: null };
    f.link = link;
    this.fighters.set(link.key, f);
    link.send("GC_GUILDBOSS_INFO", { status: this.status, changetime: this.changetime });
    link.send("GC_GUILDBOSS_UPDATE_INFO", this.bars());
    link.send("GC_GUILDBOSS_BOX_ALL", { boxinfos: this.boxes.all() });
    link.send("GC_GUILDBOSS_COLLECT_ALL", { infos: this.boxes.collections() });
    link.send("GC_GUILDBOSS_PLAYER_DEAD", { deadtime: f.deadtime });
    this.sendRanks([f]);
  }

  private bars() {
    return { shieldvalue: this.shield, hp: this.hp, hpperc: Math.ceil((this.hp / this.maxHp) * 100) };
  }

  private toAll<K extends InboundName>(message: K, values: InboundRecord<K>): void {
    for (const f of this.onMap()) f.link.send(message, values);
  }

  private ranked(): Fighter[] {
    return [...this.fighters.values()].filter((f) => f.damage > 0).sort((a, b) => b.damage - a.damage);
  }

  private rankRows(ranked: Fighter[]): GC_GUILDBOSS_RANK_NOW__playerranks[] {
    return ranked.map((f) => ({
      name: f.link.role.actorname,
      serverid: f.link.role.serverid,
      damage: f.damage,
      job: f.link.role.job,
      sex: f.link.role.sex,
      icon: 0,
    }));
  }

  private sendRanks(to: Fighter[] = this.onMap()): void {
    const ranked = this.ranked();
    const playerranks = this.rankRows(ranked);
    for (const f of to)
      f.link.send("GC_GUILDBOSS_RANK_NOW", { playerranks, mydamage: f.damage, myrank: ranked.indexOf(f) + 1 });
  }

  private challenge(link: PlayerLink, target: string): void {
    const me = this.standing(link);
    if (!me) return;
    if (target === "") return void this.fightBoss(me);
    const other = [...this.fighters.values()].find((f) => f.link.role.uuid === target);
    if (!other || other === me || !this.fighter(other.link) || this.deadFor(other) > 0)
      return void this.refuse(link, TARGET_GONE, `no living target ${target}`);
    this.fight(me);
    this.die(other);
  }

  private fightBoss(me: Fighter): void {
    if (this.status !== BOSS) return void this.refuse(me.link, BOSS_NOT_UP, `boss in state ${this.status}`);
    this.fight(me);
    this.hit(me, Math.ceil(this.maxHp * DAMAGE_SHARE));
  }

  /** Damage on the boss, shield first; a kill lets it revive while the event lasts. */
  hit(me: Fighter, amount: number): void {
    const onShield = Math.min(this.shield, amount);
    this.shield -= onShield;
    const dealt = Math.min(this.hp, amount - onShield);
    this.hp -= dealt;
    me.damage += onShield + dealt;
    this.toAll("GC_GUILDBOSS_UPDATE_INFO", this.bars());
    this.sendRanks();
    if (this.hp > 0) return;
    this.after(this.cfg.bossrevivetime ?? 0, () => this.bossUp());
    this.setStatus(REBORNING);
  }

  private fight(me: Fighter): void {
    const rec = bossBattleRecord("short-win", me.link.role, GUILD_BOSS_TYPE, GUILD_BOSS_FIGHT);
    const boss = rec.entitydatas.find((u) => u.side === 1 && u.pos === BOSS_SLOT);
    if (boss && this.cfg.bossid) boss.monid = this.cfg.bossid;
    me.link.send("GC_BATTLE_RECORD", { ...rec });
    me.link.send("GC_GUILDBOSS_REWARDS", { result: 1, rewards: FIGHT_REWARDS });
    for (const r of FIGHT_REWARDS) this.bags.give(me.link, r.id, r.count);
  }

  private deadFor(f: Fighter): number {
    return f.deadtime ? Math.max(0, f.deadtime + (this.cfg.revivecd ?? 0) - this.secs()) : 0;
  }

  private die(f: Fighter): void {
    this.cancel(f.link);
    f.deadtime = this.secs();
    f.link.send("GC_GUILDBOSS_PLAYER_DEAD", { deadtime: f.deadtime });
    this.maps.kill(f.link.key);
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = setTimeout(() => this.standUp(f), (this.cfg.revivecd ?? 0) * 1000);
    f.reviveTimer.unref();
  }

  private standUp(f: Fighter): void {
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = null;
    if (!f.deadtime) return;
    f.deadtime = 0;
    f.link.send("GC_GUILDBOSS_PLAYER_DEAD", { deadtime: 0 });
    this.maps.revive(f.link.key);
  }

  private relive(link: PlayerLink): void {
    const f = this.present(link);
    if (!f) return;
    if (!f.deadtime) return void this.refuse(link, NOT_DEAD, "alive");
    const cost = this.cfg.revivecost;
    if (this.deadFor(f) > 0 && cost && !this.bags.spend(link, cost.id, cost.count))
      return void this.refuse(link, REVIVE_SHORT, "short of the revive cost");
    this.standUp(f);
  }

  private collect(link: PlayerLink, boxid: number): void {
    const f = this.standing(link);
    if (!f) return;
    if (!this.boxes.has(boxid)) return void this.refuse(link, BOX_GONE, `no box ${boxid}`);
    this.boxes.collect(f, boxid);
  }

  private cancel(link: PlayerLink): void {
    const f = this.fighters.get(link.key);
    if (f) this.boxes.cancel(f);
  }

  // ---- for tests

  boxesOnMap(): number[] {
    return this.boxes.ids();
  }

  /** A player's damage this event, and whether it stands alive on the map. */
  fighterState(key: string): { damage: number; alive: boolean; collecting: number | null } | null {
    const f = this.fighters.get(key);
    if (!f) return null;
    return {
      damage: f.damage,
      alive: !f.deadtime && this.maps.positionOf(key)?.mapId === GUILD_BOSS_MAP,
      collecting: f.collecting?.boxid ?? null,
    };
  }

  /** Beats a player on the map, as another player's challenge would. */
  defeat(key: string): boolean {
    const f = this.fighters.get(key);
    if (!f || !this.fighter(f.link) || f.deadtime) return false;
    this.die(f);
    return true;
  }

  stop(): void {
    clearInterval(this.clock);
    if (this.stateTimer) clearTimeout(this.stateTimer);
  }
}

export default defineFeature({
  name: "guildBoss",
  // Before the stage (boss rewards) and the shared map (entering its own map).
  order: 52,
  create: (ctx) => new GuildBossService(ctx.maps, ctx.bags, ctx.log, ctx.now, ctx.gm ?? false),
});
