import type { GC_KFBOSS_REPORT__sharedata__shows } from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed, watch } from "../claims";
import { BOSS_NOT_UP, type BossFighter, BossMapFighters, bossLook, NO_FIRST } from "../bossFighters";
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
/** One challenge takes this share of the boss's full health (shield first). */
const DAMAGE_SHARE = 0.3;
/** The map is closed again this long after the kill, then a new boss comes. */
const REOPEN_MS = 60_000;
/** The silver of an opened box. */
const BOX_SILVER = 5000;
/** The end report's rewards. */
const REPORT_REWARDS = [{ type: 0, id: 2, count: 200 }];

export const NOT_ON_MAP = "你不在跨服BOSS地图中";
export const NOT_OPEN = "活动未开启";
export { BOSS_NOT_UP, BOX_GONE, DEAD_REFUSAL, NOT_DEAD, REVIVE_SHORT, TARGET_GONE } from "../bossFighters";

interface BaseRow {
  guildlv?: number;
  kfboss_tips01?: string;
  bossid?: number;
  revivecd?: number;
  revivecost?: { id: number; count: number };
  coltime?: number;
  shieldvalue?: number;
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

/** The requests this module answers. */
const CROSS_BOSS_CLAIMS = [
  "CG_KFBOSS_GETRANKS",
  keyed("CG_GM", "kfboss"),
  "CG_KFBOSS_ENTERMAP",
  "CG_KFBOSS_CHALLENGE",
  "CG_KFBOSS_COLLECT_BOX_START",
  "CG_KFBOSS_COLLECT_BOX_CANCEL",
  "CG_KFBOSS_RELINE",
  keyed("CG_RAID_GET_BOSS_REWARD", KF_BOSS_TYPE),
  watch("CG_MAP_LEAVE", KF_BOSS_MAP),
] as const;

export class CrossBossService {
  /** Closed until the event opens: the GM command "kfboss open" (the stand-in keeps no schedule). */
  status = BOSS_CLOSED;
  changetime: number;
  hp: number;
  shield: number;
  readonly maxHp: number;
  private readonly fullShield: number;
  private readonly fighters: BossMapFighters;
  private reopen: NodeJS.Timeout | null = null;
  private readonly cfg: BaseRow;
  /** Every connected player, told each change of the event's status (the hub's tab and red dots). */
  private readonly online = new Map<string, PlayerLink>();
  /** The owner of the last event (first of its damage rank), with that rank. */
  private lastOwner: ReturnType<typeof BossMapFighters.first> | null = null;
  private lastRank: ReturnType<BossMapFighters["rankRows"]> = [];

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
    this.fighters = new BossMapFighters({
      group: "GC_KFBOSS",
      map: KF_BOSS_MAP,
      instance: KF_BOSS_TYPE,
      fightRow: KF_BOSS_FIGHT,
      boxSilver: BOX_SILVER,
      cfg: this.cfg,
      maps: this.maps,
      bags: this.bags,
      now: this.now,
      refused: (key, why) => this.log(`game: cross boss refused for ${key}: ${why}`),
      notOnMap: NOT_ON_MAP,
      state: () => ({ status: this.status, changetime: this.changetime }),
      bars: () => this.bars(),
      fightBoss: (me) => this.fightBoss(me),
    });
    this.fighters.boxes.drop();
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    link.send("GC_KFBOSS_INFO", { status: this.status, changetime: this.changetime });
  }

  readonly claims = CROSS_BOSS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CROSS_BOSS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_KFBOSS_GETRANKS":
        link.send("GC_KFBOSS_RANK_LAST", {
          firstinfo: this.lastOwner ?? NO_FIRST,
          playerranks: this.lastRank,
          mydamage: 0,
          myrank: 0,
        });
        return true;
      case "CG_GM":
        return this.gmCommand(req.text);
      case "CG_KFBOSS_ENTERMAP":
        this.enter(link);
        return true;
      case "CG_KFBOSS_CHALLENGE":
        this.fighters.challenge(link, req.target);
        return true;
      case "CG_KFBOSS_COLLECT_BOX_START":
        this.fighters.collect(link, req.boxId);
        return true;
      case "CG_KFBOSS_COLLECT_BOX_CANCEL":
        this.fighters.cancel(link);
        return true;
      case "CG_KFBOSS_RELINE":
        this.fighters.relive(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        // the fight's rewards went with its result; the boss map has nothing more to give
        return true;
      case "CG_MAP_LEAVE":
        this.fighters.forget(link.key);
        return false;
      default:
        return false;
    }
  }

  /** The player's socket closed. */
  onClose(key: string): void {
    this.online.delete(key);
    this.fighters.forget(key);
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
    const first = this.fighters.ranked()[0];
    this.lastRank = this.fighters.rankRows();
    if (first) this.lastOwner = BossMapFighters.first(first);
    // the cross-server report's featured look names no guild
    const shows = first ? { ...bossLook(first.link.role), guildid: 0, guildname: "" } : NO_FEATURED;
    for (const f of this.fighters.onMap())
      f.link.send("GC_KFBOSS_REPORT", {
        rewards: REPORT_REWARDS,
        auctionrewards: [],
        sharedata: { shows, serverid: shows.serverid },
      });
    this.setStatus(BOSS_CLOSED);
  }

  private enter(link: PlayerLink): void {
    if (this.status === BOSS_CLOSED) {
      this.fighters.refuse(link, NOT_OPEN, "event closed");
      return;
    }
    const need = this.cfg.guildlv ?? 0;
    // the stand-in's guilds start at level 1: without a guild a player is below any guild level
    if (need > 0 && !link.role.guildid) {
      this.fighters.refuse(link, (this.cfg.kfboss_tips01 ?? "").replace(/%[ds]/, String(need)), "guild level");
      return;
    }
    this.fighters.enter(link);
  }

  private bars() {
    return { shieldvalue: this.shield, hp: this.hp, hpperc: Math.ceil((this.hp / this.maxHp) * 100) };
  }

  private setStatus(status: number): void {
    this.status = status;
    this.changetime = this.now();
    const told = new Set<string>();
    for (const f of this.fighters.onMap()) {
      f.link.send("GC_KFBOSS_INFO", { status, changetime: this.changetime });
      told.add(f.link.key);
    }
    for (const link of this.online.values())
      if (!told.has(link.key)) link.send("GC_KFBOSS_INFO", { status, changetime: this.changetime });
  }

  private fightBoss(me: BossFighter): void {
    if (this.status !== BOSS_UP) {
      this.fighters.refuse(me.link, BOSS_NOT_UP, `boss in state ${this.status}`);
      return;
    }
    this.fighters.fight(me);
    let damage = Math.ceil(this.maxHp * DAMAGE_SHARE);
    const onShield = Math.min(this.shield, damage);
    this.shield -= onShield;
    damage -= onShield;
    const dealt = Math.min(this.hp, damage);
    this.hp -= dealt;
    me.damage += onShield + dealt;
    this.log(`game: cross boss hit by ${me.link.key}: shield ${this.shield}, hp ${this.hp}/${this.maxHp}`);
    this.fighters.toAll("GC_KFBOSS_UPDATE_INFO", this.bars());
    this.fighters.sendRanks();
    if (this.hp === 0) this.killed();
  }

  private killed(): void {
    this.setStatus(BOSS_KILLED);
    this.fighters.boxes.drop();
    this.reopen = setTimeout(() => this.comeBack(), REOPEN_MS);
    this.reopen.unref();
  }

  /** A new boss (for tests: at once). */
  comeBack(): void {
    if (this.reopen) clearTimeout(this.reopen);
    this.reopen = null;
    this.hp = this.maxHp;
    this.shield = this.fullShield;
    for (const f of this.fighters.all()) f.damage = 0;
    this.setStatus(BOSS_UP);
    this.fighters.toAll("GC_KFBOSS_UPDATE_INFO", this.bars());
    this.fighters.sendRanks();
  }

  /** The boxes lying on the map (for tests). */
  boxesOnMap(): number[] {
    return this.fighters.boxes.ids();
  }

  /** Whether a player is collecting a box (for tests). */
  collectingOf(key: string): number | null {
    return this.fighters.get(key)?.collecting?.boxid ?? null;
  }

  /** Defeats a player on the boss map, as another player's challenge would (for tests). */
  defeat(key: string): boolean {
    return this.fighters.defeat(key);
  }

  /** Whether a player stands on the boss map alive (for tests). */
  isAlive(key: string): boolean {
    return this.fighters.isAlive(key);
  }
}

export default defineFeature({
  name: "crossBoss",
  // Before the stage (boss rewards) and the shared map (entering its own map).
  order: 50,
  create: (ctx) => new CrossBossService(ctx.maps, ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
