import type {
  GC_GUILDBOSS_RANK_LAST__firstinfo,
  GC_GUILDBOSS_RANK_NOW__playerranks,
} from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink, InboundRecord } from "../bag";
import { request } from "../protocol/requests";
import { type Claimed, keyed, watch } from "../claims";
import { BOSS_NOT_UP, type BossFighter, BossMapFighters, bossLook, NO_FIRST } from "../bossFighters";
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
/** One challenge takes this share of the boss's full health (shield first). */
const DAMAGE_SHARE = 0.3;
const BOX_SILVER = 3000;

export const NO_GUILD = "你还没有加入帮派";
export const NOT_OPEN = "帮派BOSS未开启";
export const NOT_ON_MAP = "你不在帮派BOSS地图中";
export { BOSS_NOT_UP, BOX_GONE, DEAD_REFUSAL, NOT_DEAD, REVIVE_SHORT, TARGET_GONE } from "../bossFighters";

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

/** The seconds of the day of an "hh:mm:ss" text. */
function daySecond(text: string | undefined): number {
  const [h = 0, m = 0, s = 0] = (text ?? "").split(":").map((v) => Number(v) || 0);
  return h * 3600 + m * 60 + s;
}

/** The requests this module answers. */
const GUILD_BOSS_CLAIMS = [
  "CG_GUILDBOSS_ENTERMAP",
  "CG_GUILDBOSS_CHALLENGE",
  "CG_GUILDBOSS_COLLECT_BOX_START",
  "CG_GUILDBOSS_COLLECT_BOX_CANCEL",
  "CG_GUILDBOSS_RELIVE",
  "CG_GUILDBOSS_GETRANKS",
  keyed("CG_RAID_GET_BOSS_REWARD", GUILD_BOSS_TYPE),
  watch("CG_MAP_LEAVE", GUILD_BOSS_MAP),
  "CG_GUILD_BOSS_INFO",
  keyed("CG_GM", "guildboss"),
] as const;

export class GuildBossService {
  status = CLOSE;
  changetime = 0;
  hp = 0;
  shield = 0;
  readonly maxHp: number;
  private readonly cfg: BaseRow;
  private readonly fighters: BossMapFighters;
  private readonly online = new Map<string, PlayerLink>();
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
    this.fighters = new BossMapFighters({
      group: "GC_GUILDBOSS",
      map: GUILD_BOSS_MAP,
      instance: GUILD_BOSS_TYPE,
      fightRow: GUILD_BOSS_FIGHT,
      boxSilver: BOX_SILVER,
      cfg: this.cfg,
      maps: this.maps,
      bags: this.bags,
      now: () => this.secs(),
      refused: (key, why) => this.log(`guild boss: refused for ${key}: ${why}`),
      notOnMap: NOT_ON_MAP,
      state: () => ({ status: this.status, changetime: this.changetime }),
      bars: () => this.bars(),
      fightBoss: (me) => this.fightBoss(me),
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

  readonly claims = GUILD_BOSS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GUILD_BOSS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_GUILDBOSS_ENTERMAP":
        this.enter(link);
        return true;
      case "CG_GUILDBOSS_CHALLENGE":
        this.fighters.challenge(link, req.target);
        return true;
      case "CG_GUILDBOSS_COLLECT_BOX_START":
        this.fighters.collect(link, req.boxId);
        return true;
      case "CG_GUILDBOSS_COLLECT_BOX_CANCEL":
        this.fighters.cancel(link);
        return true;
      case "CG_GUILDBOSS_RELIVE":
        this.fighters.relive(link);
        return true;
      case "CG_GUILDBOSS_GETRANKS":
        link.send("GC_GUILDBOSS_RANK_LAST", { ...this.lastFor(link) });
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return true;
      case "CG_MAP_LEAVE":
        this.forget(link.key);
        return false;
      case "CG_GUILD_BOSS_INFO":
        if (!GuildBossService.inGuild(link)) this.fighters.refuse(link, NO_GUILD, "no guild");
        else link.send("GC_GUILD_BOSS_INFO", this.summaryFor(Number(link.role.guildid)));
        return true;
      case "CG_GM":
        // "guildboss start|boss|end" (development builds only)
        return devCommand(req.text, "guildboss", this.gm, this.log, "guild boss", (what) => {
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
    for (const f of this.fighters.all()) f.damage = 0;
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
    this.fighters.toAll("GC_GUILDBOSS_UPDATE_INFO", this.bars());
    this.fighters.boxes.drop();
  }

  /** The event ends: the report to each fighter, the rank kept as the last one, the map closes later. */
  private end(): void {
    const ranked = this.fighters.ranked();
    const owner = ranked[0];
    if (owner && GuildBossService.inGuild(owner.link)) this.rewardWaits.add(Number(owner.link.role.guildid));
    this.after(this.cfg.leavetime ?? 0, () => this.closeMap());
    this.setStatus(KILL);
    // Only fighters that dealt damage get a report, so there is an owner whenever one is sent.
    for (const f of this.fighters.all()) {
      if (f.damage <= 0 || !owner) continue;
      const award = [...(this.cfg.showItem1 ?? []), ...(f === owner ? (this.cfg.showItem2 ?? []) : [])];
      for (const a of award) this.bags.give(f.link, a.id, a.count);
      const sameGuild = Number(owner.link.role.guildid) === Number(f.link.role.guildid);
      f.link.send("GC_GUILDBOSS_REPORT", {
        rewards: award,
        auctionrewards: sameGuild ? (this.cfg.showItem2 ?? []) : [],
        sharedata: { shows: bossLook(owner.link.role), serverid: owner.link.role.serverid },
      });
    }
    this.last = {
      firstinfo: owner ? BossMapFighters.first(owner) : null,
      playerranks: this.fighters.rankRows(ranked),
    };
  }

  private closeMap(): void {
    this.byCommand = false;
    this.setStatus(CLOSE);
    for (const f of this.fighters.onMap()) this.maps.onMessage(f.link, request("CG_MAP_LEAVE", GUILD_BOSS_MAP));
    this.fighters.forgetAll();
    this.fighters.boxes.clear();
  }

  private lastFor(link: PlayerLink): InboundRecord<"GC_GUILDBOSS_RANK_LAST"> {
    const rows = this.last.playerranks;
    const at = rows.findIndex((r) => r.name === link.role.actorname);
    return {
      firstinfo: this.last.firstinfo ?? NO_FIRST,
      playerranks: rows,
      mydamage: at >= 0 ? Number(rows[at]?.damage) : 0,
      myrank: at + 1,
    };
  }

  /** A player leaves: forgotten once the map is closed, else kept (its damage counts at the end). */
  private forget(key: string): void {
    this.fighters.forget(key, this.status !== CLOSE);
  }

  private enter(link: PlayerLink): void {
    if (!GuildBossService.inGuild(link)) return void this.fighters.refuse(link, NO_GUILD, "no guild");
    if (this.status === CLOSE || this.status === KILL)
      return void this.fighters.refuse(link, NOT_OPEN, `state ${this.status}`);
    this.fighters.enter(link);
  }

  private bars() {
    return { shieldvalue: this.shield, hp: this.hp, hpperc: Math.ceil((this.hp / this.maxHp) * 100) };
  }

  private fightBoss(me: BossFighter): void {
    if (this.status !== BOSS) return void this.fighters.refuse(me.link, BOSS_NOT_UP, `boss in state ${this.status}`);
    this.fighters.fight(me);
    this.hit(me, Math.ceil(this.maxHp * DAMAGE_SHARE));
  }

  /** Damage on the boss, shield first; a kill lets it revive while the event lasts. */
  hit(me: BossFighter, amount: number): void {
    const onShield = Math.min(this.shield, amount);
    this.shield -= onShield;
    const dealt = Math.min(this.hp, amount - onShield);
    this.hp -= dealt;
    me.damage += onShield + dealt;
    this.fighters.toAll("GC_GUILDBOSS_UPDATE_INFO", this.bars());
    this.fighters.sendRanks();
    if (this.hp > 0) return;
    this.after(this.cfg.bossrevivetime ?? 0, () => this.bossUp());
    this.setStatus(REBORNING);
  }

  // ---- for tests

  boxesOnMap(): number[] {
    return this.fighters.boxes.ids();
  }

  /** A player's damage this event, and whether it stands alive on the map. */
  fighterState(key: string): { damage: number; alive: boolean; collecting: number | null } | null {
    const f = this.fighters.get(key);
    if (!f) return null;
    return {
      damage: f.damage,
      alive: this.fighters.isAlive(key),
      collecting: f.collecting?.boxid ?? null,
    };
  }

  /** Beats a player on the map, as another player's challenge would. */
  defeat(key: string): boolean {
    return this.fighters.defeat(key);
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
