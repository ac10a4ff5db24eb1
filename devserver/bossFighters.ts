import type { BagService, PlayerLink, InboundName, InboundRecord } from "./bag";
import { request } from "./protocol/requests";
import { type BoxCollecting, BossBoxField } from "./bossBoxes";
import { bossBattleRecord } from "./battleRecord";
import type { SharedMapService } from "./sharedMap";

export const DEAD_REFUSAL = "复活后才能继续挑战";
export const BOSS_NOT_UP = "BOSS尚未出现";
export const TARGET_GONE = "目标不存在或已死亡";
export const BOX_GONE = "宝箱已被开启";
export const NOT_DEAD = "你没有死亡";
export const REVIVE_SHORT = "元宝不足，无法复活";

/** The enemy unit at formation slot 8 is the boss in the fight record. */
const BOSS_SLOT = 8;
/** The rewards of one fight. */
const FIGHT_REWARDS = [{ type: 0, id: 1, count: 2000 }];

/** A player on a boss map. */
export interface BossFighter {
  link: PlayerLink;
  damage: number;
  /** The server second of death, 0 while alive. */
  deadtime: number;
  collecting: BoxCollecting | null;
  /** Stands the player up once the revive time has passed. */
  reviveTimer: NodeJS.Timeout | null;
}

/** The first of an event's damage rank, as its last rank names it. */
export interface BossFirst {
  name: string;
  serverid: number;
  guildid: number;
  guildname: string;
  damage: number;
}

/** The last rank's first place when nobody dealt damage. */
export const NO_FIRST: BossFirst = { name: "", serverid: 0, guildid: 0, guildname: "", damage: 0 };

/** The base-table values the fighters of a boss map go by. */
export interface BossMapRow {
  bossid?: number;
  revivecd?: number;
  revivecost?: { id: number; count: number };
  coltime?: number;
}

/** What a boss map's fighters are built with. */
export interface BossMapSetup {
  /** The boss's message group: `${group}_INFO`, `_UPDATE_INFO`, `_REWARDS`, `_PLAYER_DEAD`, `_RANK_NOW`, the boxes'. */
  group: "GC_KFBOSS" | "GC_GUILDBOSS";
  map: number;
  /** The instance type of the boss's fights and the instance row their battle screen reads. */
  instance: number;
  fightRow: number;
  /** The silver an opened box pays. */
  boxSilver: number;
  cfg: BossMapRow;
  maps: SharedMapService;
  bags: BagService;
  /** The server's clock, seconds. */
  now: () => number;
  /** Logs a refusal: the player's key and why. */
  refused: (key: string, why: string) => void;
  /** The refusal of a player who is not on the map. */
  notOnMap: string;
  /** The event's state and the second it changed, as a player entering the map is told them. */
  state: () => { status: number; changetime: number };
  /** The boss's shield and health bars. */
  bars: () => InboundRecord<"GC_KFBOSS_UPDATE_INFO">;
  /** A living player on the map challenges the boss itself. */
  fightBoss: (me: BossFighter) => void;
}

/** A player's look as a boss report features the owner. */
export function bossLook(role: PlayerLink["role"]) {
  return {
    shows: [0, 0, 0, 0, 8],
    job: role.job,
    sex: role.sex,
    id: role.uuid,
    name: role.actorname,
    serverid: role.serverid,
    guildid: Number(role.guildid),
    guildname: String(role.guildname ?? ""),
    level: role.level,
  };
}

/**
 * The players of a boss map: they enter it and are told the map as it stands, challenge the boss or one
 * another (the beaten one waits out the revive time or pays to stand up again), collect its boxes, and
 * hear the live damage rank. Refused: anything from off the map, challenges and collections from the
 * dead, targets dead or away, a box that is gone, a revive when alive or short of its cost.
 */
export class BossMapFighters {
  private readonly fighters = new Map<string, BossFighter>();
  readonly boxes: BossBoxField<BossFighter>;

  constructor(private readonly setup: BossMapSetup) {
    this.boxes = new BossBoxField<BossFighter>({
      group: setup.group,
      silver: setup.boxSilver,
      seconds: () => setup.cfg.coltime ?? 0,
      now: setup.now,
      bags: setup.bags,
      toAll: (m, v) => this.toAll(m, v),
      collectors: () => this.fighters.values(),
    });
  }

  /** Every player who came on the map and is not forgotten. */
  all(): IterableIterator<BossFighter> {
    return this.fighters.values();
  }

  get(key: string): BossFighter | undefined {
    return this.fighters.get(key);
  }

  /**
   * A player leaves or is let go: its collection and revive timers end; `keep` keeps its damage for the
   * event's report, else it is forgotten.
   */
  forget(key: string, keep = false): void {
    const f = this.fighters.get(key);
    if (f?.collecting) clearTimeout(f.collecting.timer);
    if (f?.reviveTimer) clearTimeout(f.reviveTimer);
    if (!keep) this.fighters.delete(key);
    else if (f) {
      f.collecting = null;
      f.reviveTimer = null;
    }
  }

  /** Forgets every player. */
  forgetAll(): void {
    for (const key of [...this.fighters.keys()]) this.forget(key);
  }

  /** The players standing on the boss map now. */
  onMap(): BossFighter[] {
    const names = new Set(this.setup.maps.playersOn(this.setup.map));
    return [...this.fighters.values()].filter((f) => names.has(f.link.role.actorname));
  }

  /** The player, while it is on the boss map. */
  fighter(link: PlayerLink): BossFighter | null {
    const f = this.fighters.get(link.key);
    return f && this.setup.maps.positionOf(link.key)?.mapId === this.setup.map ? f : null;
  }

  /** Whether a player stands on the boss map alive. */
  isAlive(key: string): boolean {
    const f = this.fighters.get(key);
    return !!f && !f.deadtime && this.setup.maps.positionOf(key)?.mapId === this.setup.map;
  }

  refuse(link: PlayerLink, msg: string, why: string): void {
    this.setup.refused(link.key, why);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  /** The player on the boss map, or null with the refusal sent. */
  private present(link: PlayerLink): BossFighter | null {
    const f = this.fighter(link);
    if (!f) this.refuse(link, this.setup.notOnMap, "not on the map");
    return f;
  }

  /** The living player on the boss map, or null with the refusal sent. */
  private standing(link: PlayerLink): BossFighter | null {
    const f = this.present(link);
    if (f && this.deadFor(f) > 0) {
      this.refuse(link, DEAD_REFUSAL, "dead");
      return null;
    }
    return f;
  }

  /** Takes a player (whom the event lets in) onto the map and tells it the map as it stands. */
  enter(link: PlayerLink): void {
    const { group, map } = this.setup;
    this.setup.maps.onMessage(link, request("CG_MAP_ENTER", map));
    if (this.setup.maps.positionOf(link.key)?.mapId !== map) return;
    const f = this.fighters.get(link.key) ?? { link, damage: 0, deadtime: 0, collecting: null, reviveTimer: null };
    f.link = link;
    this.fighters.set(link.key, f);
    link.send(`${group}_INFO`, this.setup.state());
    link.send(`${group}_UPDATE_INFO`, this.setup.bars());
    link.send(`${group}_BOX_ALL`, { boxinfos: this.boxes.all() });
    link.send(`${group}_COLLECT_ALL`, { infos: this.boxes.collections() });
    link.send(`${group}_PLAYER_DEAD`, { deadtime: f.deadtime });
    this.sendRanks([f]);
  }

  /** A message to everyone on the map. */
  toAll<K extends InboundName>(message: K, values: InboundRecord<K>): void {
    for (const f of this.onMap()) f.link.send(message, values);
  }

  /** The players who dealt damage, most first. */
  ranked(): BossFighter[] {
    return [...this.fighters.values()].filter((f) => f.damage > 0).sort((a, b) => b.damage - a.damage);
  }

  /** The damage rank's rows. */
  rankRows(ranked: BossFighter[] = this.ranked()) {
    return ranked.map((f) => ({
      name: f.link.role.actorname,
      serverid: f.link.role.serverid,
      damage: f.damage,
      job: f.link.role.job,
      sex: f.link.role.sex,
      icon: 0,
    }));
  }

  /** The live damage rank, to each of the players with their own damage and place. */
  sendRanks(to: BossFighter[] = this.onMap()): void {
    const ranked = this.ranked();
    const playerranks = this.rankRows(ranked);
    for (const f of to)
      f.link.send(`${this.setup.group}_RANK_NOW`, { playerranks, mydamage: f.damage, myrank: ranked.indexOf(f) + 1 });
  }

  /** The first of the damage rank as the last rank names it. */
  static first(f: BossFighter): BossFirst {
    const r = f.link.role;
    return {
      name: r.actorname,
      serverid: r.serverid,
      guildid: Number(r.guildid),
      guildname: String(r.guildname ?? ""),
      damage: f.damage,
    };
  }

  /** A challenge: of the boss when the target is empty, else of the living player with that id. */
  challenge(link: PlayerLink, target: string): void {
    const me = this.standing(link);
    if (!me) return;
    if (target === "") return void this.setup.fightBoss(me);
    const other = [...this.fighters.values()].find((f) => f.link.role.uuid === target);
    if (!other || other === me || !this.fighter(other.link) || this.deadFor(other) > 0)
      return void this.refuse(link, TARGET_GONE, `no living target ${target}`);
    this.fight(me);
    this.die(other);
  }

  /** A fight of the player's: the record of the fight, then its rewards. */
  fight(me: BossFighter): void {
    const { cfg, group } = this.setup;
    const rec = bossBattleRecord("short-win", me.link.role, this.setup.instance, this.setup.fightRow);
    const boss = rec.entitydatas.find((u) => u.side === 1 && u.pos === BOSS_SLOT);
    if (boss && cfg.bossid) boss.monid = cfg.bossid;
    me.link.send("GC_BATTLE_RECORD", { ...rec });
    me.link.send(`${group}_REWARDS`, { result: 1, rewards: FIGHT_REWARDS });
    for (const r of FIGHT_REWARDS) this.setup.bags.give(me.link, r.id, r.count);
  }

  /** The seconds a beaten player has still to wait, 0 for one alive or whose time has passed. */
  private deadFor(f: BossFighter): number {
    return f.deadtime ? Math.max(0, f.deadtime + (this.setup.cfg.revivecd ?? 0) - this.setup.now()) : 0;
  }

  /** Beats a player on the map, as another player's challenge would. */
  defeat(key: string): boolean {
    const f = this.fighters.get(key);
    if (!f || !this.fighter(f.link) || f.deadtime) return false;
    this.die(f);
    return true;
  }

  /** The player is beaten: it waits out the revive time (its status marker shows to everyone). */
  private die(f: BossFighter): void {
    this.cancel(f.link);
    f.deadtime = this.setup.now();
    f.link.send(`${this.setup.group}_PLAYER_DEAD`, { deadtime: f.deadtime });
    this.setup.maps.kill(f.link.key);
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = setTimeout(() => this.standUp(f), (this.setup.cfg.revivecd ?? 0) * 1000);
    f.reviveTimer.unref();
  }

  /** The dead player is back (revive bought or its time passed): it and everyone on the map are told. */
  private standUp(f: BossFighter): void {
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = null;
    if (!f.deadtime) return;
    f.deadtime = 0;
    f.link.send(`${this.setup.group}_PLAYER_DEAD`, { deadtime: 0 });
    this.setup.maps.revive(f.link.key);
  }

  /** A dead player pays to stand up at once (free once its revive time has passed). */
  relive(link: PlayerLink): void {
    const f = this.present(link);
    if (!f) return;
    if (!f.deadtime) return void this.refuse(link, NOT_DEAD, "alive");
    const cost = this.setup.cfg.revivecost;
    if (this.deadFor(f) > 0 && cost && !this.setup.bags.spend(link, cost.id, cost.count))
      return void this.refuse(link, REVIVE_SHORT, "short of the revive cost");
    this.standUp(f);
  }

  collect(link: PlayerLink, boxid: number): void {
    const f = this.standing(link);
    if (!f) return;
    if (!this.boxes.has(boxid)) return void this.refuse(link, BOX_GONE, `no box ${boxid}`);
    this.boxes.collect(f, boxid);
  }

  cancel(link: PlayerLink): void {
    const f = this.fighters.get(link.key);
    if (f) this.boxes.cancel(f);
  }
}
