import type { OutboundName } from "../../src/net/outbound/outboundTable";
import type { GC_KFBOSS_REPORT__sharedata__shows } from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink, InboundName, InboundRecord } from "../bag";
import { type BoxCollecting, BossBoxField } from "../bossBoxes";
import { bossBattleRecord } from "../battleRecord";
import type { SharedMapService } from "../sharedMap";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's cross-server boss: one boss map (map 300020, instance type 20) that a player enters
// with CG_KFBOSS_ENTERMAP, as the client's event tab sends it. The event is open while the service runs:
// the boss stands on the map from the start with its shield and health; every challenge of the boss is
// answered with a fight (a fixture battle record with the player's unit and the boss in it) and its
// rewards, and takes a share of the shield, then of the health; the boss's state, bars and the damage
// rank go to EVERY player on the map when they change. A challenge of another player beats that player,
// who waits out the revive time or pays to revive. Boxes lie on the map; standing at one collects it
// over the table's seconds (moving away cancels). Refused: challenges from the dead, from off the map,
// of a boss that is not up, and of players that are dead or not there; collecting a box that is gone.

export const KF_BOSS_MAP = 300020;
/** The boss event's states. */
export const BOSS_CLOSED = 0;
export const BOSS_WAIT = 1;
export const BOSS_UP = 2;
export const BOSS_KILLED = 3;
/** The instance type of the boss's fights and the instance row their battle screen reads. */
const KF_BOSS_TYPE = 20;
const KF_BOSS_FIGHT = 2001;
/** The enemy unit at formation slot 8 is the boss in the fight record. */
const BOSS_SLOT = 8;
/** One challenge takes this share of the boss's full health (shield first). */
const DAMAGE_SHARE = 0.3;
/** The map is closed again this long after the kill, then a new boss comes. */
const REOPEN_MS = 60_000;
/** The rewards of one fight, and of an opened box. */
const FIGHT_REWARDS = [{ type: 0, id: 1, count: 2000 }];
const BOX_SILVER = 5000;
/** The end report's rewards. */
const REPORT_REWARDS = [{ type: 0, id: 2, count: 200 }];

export const NOT_ON_MAP = "你不在跨服BOSS地图中";
export const NOT_OPEN = "活动未开启";
export const DEAD_REFUSAL = "复活后才能继续挑战";
export const BOSS_NOT_UP = "BOSS尚未出现";
export const TARGET_GONE = "目标不存在或已死亡";
export const BOX_GONE = "宝箱已被开启";
export const NOT_DEAD = "你没有死亡";
export const REVIVE_SHORT = "元宝不足，无法复活";

interface BaseRow {
  guildlv?: number;
  kfboss_tips01?: string;
  bossid?: number;
  revivecd?: number;
  revivecost?: { id: number; count: number };
  coltime?: number;
  shieldvalue?: number;
}

interface Fighter {
  link: PlayerLink;
  damage: number;
  /** The server second of death, 0 while alive. */
  deadtime: number;
  collecting: BoxCollecting | null;
  /** Stands the player up once the revive time has passed. */
  reviveTimer: NodeJS.Timeout | null;
}

/** The featured player of a report when nobody dealt damage: the record carries one always, so an empty one. */
const NO_FEATURED: GC_KFBOSS_REPORT__sharedata__shows = {
  shows: [],
  job: 0,
  sex: 0,
  id: "",
  name: "",
  serverid: 0,
  guildid: 0,
  guildname: "",
  level: 0,
};

export class CrossBossService {
  /** Closed until the event opens: the GM command "kfboss open" (the stand-in keeps no schedule). */
  status = BOSS_CLOSED;
  changetime: number;
  hp: number;
  shield: number;
  readonly maxHp: number;
  private readonly fullShield: number;
  private readonly fighters = new Map<string, Fighter>();
  private readonly boxes: BossBoxField<Fighter>;
  private reopen: NodeJS.Timeout | null = null;
  private readonly cfg: BaseRow;
  /** Every connected player, told each change of the event's status (the hub's tab and red dots). */
  private readonly online = new Map<string, PlayerLink>();
  /** The owner of the last event (first of its damage rank), with that rank. */
  private lastOwner: { name: string; serverid: number; guildid: number; guildname: string; damage: number } | null =
    null;
  private lastRank: ReturnType<CrossBossService["rankRows"]> = [];

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** The stand-in's clock, seconds. */
    private readonly now: () => number,
  ) {
    this.cfg = fixtureCfg("KfBossBaseConfig");
    const monsters = fixtureCfg("MonstersConfig");
    this.maxHp = Number(monsters[String(this.cfg.bossid)]?.[3]) || 200_000;
    this.fullShield = this.cfg.shieldvalue ?? 0;
    this.changetime = this.now();
    this.hp = this.maxHp;
    this.shield = this.fullShield;
    this.boxes = new BossBoxField<Fighter>({
      group: "GC_KFBOSS",
      silver: BOX_SILVER,
      seconds: () => this.cfg.coltime ?? 0,
      now: this.now,
      bags: this.bags,
      toAll: (m, v) => this.toAll(m, v),
      collectors: () => this.fighters.values(),
    });
    this.boxes.drop();
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    link.send("GC_KFBOSS_INFO", { status: this.status, changetime: this.changetime });
  }

  onMessage(link: PlayerLink, name: OutboundName, values: unknown[]): boolean {
    switch (name) {
      case "CG_KFBOSS_GETRANKS":
        link.send("GC_KFBOSS_RANK_LAST", {
          firstinfo: this.lastOwner ?? { name: "", serverid: 0, guildid: 0, guildname: "", damage: 0 },
          playerranks: this.lastRank,
          mydamage: 0,
          myrank: 0,
        });
        return true;
      case "CG_GM":
        return this.gmCommand(String(values[0] ?? ""));
      case "CG_KFBOSS_ENTERMAP":
        this.enter(link);
        return true;
      case "CG_KFBOSS_CHALLENGE":
        this.challenge(link, String(values[0] ?? ""));
        return true;
      case "CG_KFBOSS_COLLECT_BOX_START":
        this.collect(link, Number(values[0]));
        return true;
      case "CG_KFBOSS_COLLECT_BOX_CANCEL":
        this.cancel(link);
        return true;
      case "CG_KFBOSS_RELINE":
        this.relive(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        // the fight's rewards went with its result; the boss map has nothing more to give
        return Number(values[0]) === KF_BOSS_TYPE;
      case "CG_MAP_LEAVE":
        if (Number(values[0]) === KF_BOSS_MAP) this.forget(link.key);
        return false;
      default:
        return false;
    }
  }

  /** The player's socket closed. */
  onClose(key: string): void {
    this.online.delete(key);
    this.forget(key);
  }

  /**
   * Development commands: "kfboss open" (the boss comes), "kfboss close" (the event closes), "kfboss
   * end" (the event ends: everyone on the map gets the end report, the owner is kept as the last one).
   */
  private gmCommand(text: string): boolean {
    const [verb, what] = text.trim().split(/\s+/);
    if (verb !== "kfboss") return false;
    if (what === "open") this.comeBack();
    else if (what === "close") this.setStatus(BOSS_CLOSED);
    else if (what === "end") this.end();
    else return false;
    this.log(`game: cross boss ${what} by GM`);
    return true;
  }

  /** The end of the event: the report to everyone on the map, the owner kept, the event closed. */
  private end(): void {
    const ranked = this.rankRows();
    const first = this.ranked()[0];
    this.lastRank = ranked;
    if (first) {
      const r = first.link.role;
      this.lastOwner = {
        name: r.actorname,
        serverid: r.serverid,
        guildid: r.guildid,
        guildname: r.guildname,
        damage: first.damage,
      };
    }
    const shows = first
      ? {
          shows: [0, 0, 0, 0, 8],
          job: first.link.role.job,
          sex: first.link.role.sex,
          id: first.link.role.uuid,
          name: first.link.role.actorname,
          serverid: first.link.role.serverid,
          guildid: 0,
          guildname: "",
          level: first.link.role.level,
        }
      : NO_FEATURED;
    for (const f of this.onMap())
      f.link.send("GC_KFBOSS_REPORT", {
        rewards: REPORT_REWARDS,
        auctionrewards: [],
        sharedata: { shows, serverid: shows.serverid },
      });
    this.setStatus(BOSS_CLOSED);
  }

  private forget(key: string): void {
    const f = this.fighters.get(key);
    if (f?.collecting) clearTimeout(f.collecting.timer);
    if (f?.reviveTimer) clearTimeout(f.reviveTimer);
    this.fighters.delete(key);
  }

  /** The fighters standing on the boss map now. */
  private onMap(): Fighter[] {
    const names = new Set(this.maps.playersOn(KF_BOSS_MAP));
    return [...this.fighters.values()].filter((f) => names.has(f.link.role.actorname));
  }

  private fighter(link: PlayerLink): Fighter | null {
    const f = this.fighters.get(link.key);
    return f && this.maps.positionOf(link.key)?.mapId === KF_BOSS_MAP ? f : null;
  }

  /** The player on the boss map, or null with the refusal sent. */
  private present(link: PlayerLink): Fighter | null {
    const f = this.fighter(link);
    if (!f) this.refuse(link, NOT_ON_MAP, "not on the boss map");
    return f;
  }

  /** The living player on the boss map, or null with the refusal sent. */
  private standing(link: PlayerLink): Fighter | null {
    const f = this.present(link);
    if (f && this.deadFor(f) > 0) {
      this.refuse(link, DEAD_REFUSAL, "dead");
      return null;
    }
    return f;
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: cross boss refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  private enter(link: PlayerLink): void {
    if (this.status === BOSS_CLOSED) {
      this.refuse(link, NOT_OPEN, "event closed");
      return;
    }
    const need = this.cfg.guildlv ?? 0;
    // the stand-in's guilds start at level 1: without a guild a player is below any guild level
    if (need > 0 && !link.role.guildid) {
      this.refuse(link, (this.cfg.kfboss_tips01 ?? "").replace(/%[ds]/, String(need)), "guild level");
      return;
    }
    this.maps.onMessage(link, "CG_MAP_ENTER", [KF_BOSS_MAP]);
    if (this.maps.positionOf(link.key)?.mapId !== KF_BOSS_MAP) return;
    const f = this.fighters.get(link.key) ?? { link, damage: 0, deadtime: 0, collecting: null, reviveTimer: null };
    f.link = link;
    this.fighters.set(link.key, f);
    link.send("GC_KFBOSS_INFO", { status: this.status, changetime: this.changetime });
    link.send("GC_KFBOSS_UPDATE_INFO", this.bars());
    link.send("GC_KFBOSS_BOX_ALL", { boxinfos: this.boxes.all() });
    link.send("GC_KFBOSS_COLLECT_ALL", { infos: this.boxes.collections() });
    link.send("GC_KFBOSS_PLAYER_DEAD", { deadtime: f.deadtime });
    this.sendRanks([f]);
  }

  private bars() {
    return { shieldvalue: this.shield, hp: this.hp, hpperc: Math.ceil((this.hp / this.maxHp) * 100) };
  }

  private toAll<K extends InboundName>(message: K, values: InboundRecord<K>): void {
    for (const f of this.onMap()) f.link.send(message, values);
  }

  /** The fighters who dealt damage, most first. */
  private ranked(): Fighter[] {
    return [...this.fighters.values()].filter((f) => f.damage > 0).sort((a, b) => b.damage - a.damage);
  }

  /** The live damage rank's rows. */
  private rankRows(ranked: Fighter[] = this.ranked()) {
    return ranked.map((f) => ({
      name: f.link.role.actorname,
      serverid: f.link.role.serverid,
      damage: f.damage,
      job: f.link.role.job,
      sex: f.link.role.sex,
      icon: 0,
    }));
  }

  /** The live damage rank, to each of the fighters with their own damage and place. */
  private sendRanks(to: Fighter[] = this.onMap()): void {
    const ranked = this.ranked();
    const playerranks = this.rankRows(ranked);
    for (const f of to)
      f.link.send("GC_KFBOSS_RANK_NOW", { playerranks, mydamage: f.damage, myrank: ranked.indexOf(f) + 1 });
  }

  private setStatus(status: number): void {
    this.status = status;
    this.changetime = this.now();
    const told = new Set<string>();
    for (const f of this.onMap()) {
      f.link.send("GC_KFBOSS_INFO", { status, changetime: this.changetime });
      told.add(f.link.key);
    }
    for (const link of this.online.values())
      if (!told.has(link.key)) link.send("GC_KFBOSS_INFO", { status, changetime: this.changetime });
  }

  private challenge(link: PlayerLink, target: string): void {
    const me = this.standing(link);
    if (!me) return;
    if (target === "") {
      this.fightBoss(me);
      return;
    }
    const other = [...this.fighters.values()].find((f) => f.link.role.uuid === target);
    if (!other || other === me || !this.fighter(other.link) || this.deadFor(other) > 0) {
      this.refuse(link, TARGET_GONE, `no living target ${target}`);
      return;
    }
    this.fight(me, "short-win");
    this.die(other);
  }

  private fightBoss(me: Fighter): void {
    if (this.status !== BOSS_UP) {
      this.refuse(me.link, BOSS_NOT_UP, `boss in state ${this.status}`);
      return;
    }
    this.fight(me, "short-win");
    let damage = Math.ceil(this.maxHp * DAMAGE_SHARE);
    const onShield = Math.min(this.shield, damage);
    this.shield -= onShield;
    damage -= onShield;
    const dealt = Math.min(this.hp, damage);
    this.hp -= dealt;
    me.damage += onShield + dealt;
    this.log(`game: cross boss hit by ${me.link.key}: shield ${this.shield}, hp ${this.hp}/${this.maxHp}`);
    this.toAll("GC_KFBOSS_UPDATE_INFO", this.bars());
    this.sendRanks();
    if (this.hp === 0) this.killed();
  }

  /** A fight of the player's: the record of the fight, then its rewards. */
  private fight(me: Fighter, kind: "short-win"): void {
    const rec = bossBattleRecord(kind, me.link.role, KF_BOSS_TYPE, KF_BOSS_FIGHT);
    const boss = rec.entitydatas.find((u) => u.side === 1 && u.pos === BOSS_SLOT);
    if (boss && this.cfg.bossid) boss.monid = this.cfg.bossid;
    me.link.send("GC_BATTLE_RECORD", { ...rec });
    me.link.send("GC_KFBOSS_REWARDS", { result: 1, rewards: FIGHT_REWARDS });
    for (const r of FIGHT_REWARDS) this.bags.give(me.link, r.id, r.count);
  }

  private killed(): void {
    this.setStatus(BOSS_KILLED);
    this.boxes.drop();
    this.reopen = setTimeout(() => this.comeBack(), REOPEN_MS);
    this.reopen.unref();
  }

  /** A new boss (for tests: at once). */
  comeBack(): void {
    if (this.reopen) clearTimeout(this.reopen);
    this.reopen = null;
    this.hp = this.maxHp;
    this.shield = this.fullShield;
    for (const f of this.fighters.values()) f.damage = 0;
    this.setStatus(BOSS_UP);
    this.toAll("GC_KFBOSS_UPDATE_INFO", this.bars());
    this.sendRanks();
  }

  private deadFor(f: Fighter): number {
    return f.deadtime ? Math.max(0, f.deadtime + (this.cfg.revivecd ?? 0) - this.now()) : 0;
  }

  /** The player is beaten: it waits out the revive time (its status marker shows to everyone). */
  private die(f: Fighter): void {
    this.cancel(f.link);
    f.deadtime = this.now();
    f.link.send("GC_KFBOSS_PLAYER_DEAD", { deadtime: f.deadtime });
    this.maps.kill(f.link.key);
    f.reviveTimer = setTimeout(() => this.standUp(f), (this.cfg.revivecd ?? 0) * 1000);
    f.reviveTimer.unref();
  }

  /** The dead player is back (revive bought or its time passed): it and everyone on the map are told. */
  private standUp(f: Fighter): void {
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = null;
    if (!f.deadtime) return;
    f.deadtime = 0;
    f.link.send("GC_KFBOSS_PLAYER_DEAD", { deadtime: 0 });
    this.maps.revive(f.link.key);
  }

  private relive(link: PlayerLink): void {
    const f = this.present(link);
    if (!f) return;
    if (!f.deadtime) {
      this.refuse(link, NOT_DEAD, "alive");
      return;
    }
    const cost = this.cfg.revivecost;
    if (this.deadFor(f) > 0 && cost && !this.bags.spend(link, cost.id, cost.count)) {
      this.refuse(link, REVIVE_SHORT, "short of the revive cost");
      return;
    }
    this.standUp(f);
  }

  private collect(link: PlayerLink, boxid: number): void {
    const f = this.standing(link);
    if (!f) return;
    if (!this.boxes.has(boxid)) {
      this.refuse(link, BOX_GONE, `no box ${boxid}`);
      return;
    }
    this.boxes.collect(f, boxid);
  }

  private cancel(link: PlayerLink): void {
    const f = this.fighters.get(link.key);
    if (f) this.boxes.cancel(f);
  }

  /** The boxes lying on the map (for tests). */
  boxesOnMap(): number[] {
    return this.boxes.ids();
  }

  /** Whether a player is collecting a box (for tests). */
  collectingOf(key: string): number | null {
    return this.fighters.get(key)?.collecting?.boxid ?? null;
  }

  /** Defeats a player on the boss map, as another player's challenge would (for tests). */
  defeat(key: string): boolean {
    const f = this.fighters.get(key);
    if (!f || !this.fighter(f.link) || f.deadtime) return false;
    this.die(f);
    return true;
  }

  /** Whether a player stands on the boss map alive (for tests). */
  isAlive(key: string): boolean {
    const f = this.fighters.get(key);
    return !!f && !f.deadtime && this.maps.positionOf(key)?.mapId === KF_BOSS_MAP;
  }
}

export default defineFeature({
  name: "crossBoss",
  // Before the stage (boss rewards) and the shared map (entering its own map).
  order: 50,
  create: (ctx) => new CrossBossService(ctx.maps, ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
