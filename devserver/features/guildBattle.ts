/*
 * Keeps one battle in memory for all players and moves it on through client requests, the
 * development command and revival timers. Entering creates a record for the player and one for the
 * guild; the fights change these together with the shared gate, dragon, kings and flag, and then
 * send every online participant a freshly computed view. A battle must be started before anyone
 * can enter, and a player must enter before fighting, advancing or claiming. Waits are stored as
 * absolute seconds and compared when a request arrives, except that a beaten player is also stood
 * up by a real timer. Ending keeps the records, which the next start clears.
 */
import type { BagService, PlayerLink } from "../bag";
import { request } from "../protocol/requests";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { hallOf } from "../hall";
import type { SharedMapService } from "../sharedMap";
import type { GuildBattleBaseRow, GuildBattleKingRow, GuildBattleRewardRow } from "../../src/features/guild";
import { fixtureCfg } from "../tables";
import { devCommand } from "../devCommand";
import { keptFor } from "../keptFor";

// The stand-in's guild battle, for the members of every guild, started and ended by a development
// command ("guildbattle start", "guildbattle end"). While it runs the activity hall reports type 6 open.
// Four stages: the gate (stage 0) is attacked from the gate window, each attack a fight (kind 21) with
// a cooldown of `attackcd` seconds that takes the gate's shield first by `bosshit` percent (which returns `gaterecover`
// seconds after it fell) and then its life; a gate at 0 is broken for everyone. The outsider map (stage
// 1, `t_mapid`) holds the four kings of the king table (each kill a fight, the king's points, the king
// away for `kingreborn` seconds) and the other guilds' players (each win a fight of kind 22, a kill and
// 10 points; the loser is down for `kingreborn` seconds; refused: a player of one's own guild (1), a
// player down (2)); `t_points` points pass the stage, and so does every member once `t_count` members of
// the guild have gone on. On the dragon ridge (stage 2, `s_mapid`) every attack takes `bosshit` percent of the
// dragon's shield, then of its life; when it falls, the three guilds with the most damage may enter the
// temple (the temple-entry record, counting down 60 s). In the temple (stage 3, `l_mapid`) the flag comes
// out `guardwait` seconds after the first player enters; an attack on it then is a fight that gives the
// flag to the attacker's guild (its holders the guild's players in the temple, three at most). Ranks
// go to the players of each stage; the score rewards of the reward table at the world level are paid
// once each when the score reaches them. The end sends every player who took part the report: the
// guild's place by score, the rewards, and the flag's holder (else the best guild) as the winner.

export const GATE = 0;
export const OUTSIDER = 1;
export const DRAGON = 2;
export const TEMPLE = 3;
/**
 * Both kinds go out as raidType and also key this module's claim on the boss reward request, so
 * the two uses have to stay in step.
 */
const WAR_FIGHT = 21;
const WAR_PK = 22;
const WAR_FIGHT_ID = 2101;
const WAR_PK_ID = 2201;
/**
 * Accepted as the dragon's target id beside the table's `sbossid`.
 */
const DRAGON_VALUE = 100005;
/**
 * Paid for taking the flag too, not only for beating a player.
 */
const PLAYER_KILL_POINTS = 10;
/**
 * Picks the king and reward rows and is also sent to the client, so points, rewards and display
 * change together.
 */
const WORLD_LEVEL = 50;
const TEMPLE_ENTRY_S = 60;
/** A boss attack takes this share (percent) of the shield, then of the life, unless the table says. */
const HIT = 25;
/**
 * Handed to each participant at the end and repeated in the report; the bag is given only id and
 * count.
 */
const END_REWARDS = [{ type: 0, id: 1, count: 30000 }];
const FIGHT_REWARDS = [{ type: 0, id: 1, count: 500 }];

export const NO_GUILD = "请先加入帮派";
export const NOT_RUNNING = "帮派战未开启";
export const IN_CD = "攻击CD未结束";
/**
 * Also the answer to an unknown king or dragon id, not only to a player off the stage's map.
 */
export const NOT_HERE = "不在该阶段";
export const KING_AWAY = "BOSS未复活";
/**
 * Sent for a gate that is already broken as well.
 */
export const DRAGON_DEAD = "BOSS已经死亡";
export const FLAG_NOT_OUT = "神龙旗尚未出现，不可挑战";
export const SCORE_SHORT = "积分不足";
export const CLAIMED = "奖励已领取";
export const DEAD = "复活后才能继续挑战";

type BaseRow = GuildBattleBaseRow;
type KingRow = GuildBattleKingRow;
type RewardRow = GuildBattleRewardRow;

/**
 * One player's record for one battle, filed under link.key. It outlives a disconnect and is
 * dropped only by the next start.
 */
interface Warrior {
  link: PlayerLink;
  /**
   * GATE to TEMPLE, moved one step at a time by next and back; their numeric order matters,
   * because the code adds, subtracts and compares stages.
   */
  stage: number;
  /**
   * A copy for display that push refreshes; decisions call the method through instead, so this
   * value may be behind.
   */
  through: boolean;
  /**
   * The second from which the next gate attack is allowed; the other stages do not check it.
   */
  attacktime: number;
  /**
   * The second at which a beaten player is due to stand again, 0 when standing.
   */
  reborntime: number;
  score: number;
  kill: number;
  damage: number;
  /** Bit id − 1 set while that score reward is not claimed. */
  rewardMark: number;
}

/**
 * One guild's totals. The name, server and leader name are taken from the member whose entry
 * created the record and are not refreshed during the battle.
 */
interface GuildTally {
  id: number;
  name: string;
  serverId: number;
  leaderName: string;
  damage: number;
  score: number;
  /** Members gone on past the outsider stage. */
  through: number;
}

/** The row of the highest threshold key not above the level. */
function atLevel<R>(entry: Record<string, R> | undefined, level: number): R | undefined {
  // Stays undefined for a missing entry or when even the lowest key is above the level. With keys
  // 1, 40 and 60 and level 50, the rows of 1 and 40 are taken in turn, 60 stops the loop, and the
  // row of 40 is returned.
  let found: R | undefined;
  // The keys are strings, so they are compared as numbers; a plain sort would put "100" before
  // "20" and stop the loop too early.
  for (const k of Object.keys(entry ?? {}).sort((a, b) => Number(a) - Number(b))) {
    if (Number(k) > level) break;
    found = entry?.[k];
  }
  return found;
}

/** A player's or a guild's war ranks before anything is counted. */
export const emptyRank = () => ({
  injure: 0,
  injureRank: 0,
  holdtracks: 0,
  holdtracksRank: 0,
  score: 0,
  scoreRank: 0,
  kill: 0,
  killRank: 0,
});

/** The requests this module answers. */
const GUILD_BATTLE_CLAIMS = [
  "CG_ACTIVITY_HALL",
  "CG_GUILDWAR_ENTER",
  "CG_GUILDWAR_ATTACK_BOSS",
  "CG_GUILDWAR_ATTACK_PLAYER",
  "CG_GUILDWAR_NEXT_BARRIER",
  "CG_GUILDWAR_LAST_BARRIER",
  "CG_GUILDWAR_EXIT_BARRIER",
  "CG_GUILDWAR_CLEAR_REBORNCD",
  "CG_GUILDWAR_ALL_GUILD_RANK_INFO",
  "CG_GUILDWAR_ALL_PLAYER_RANK_INFO",
  "CG_GUILDWAR_GET_SCORE_REWARD",
  "CG_GUILDWAR_TEAM_RECRUIT",
  keyed("CG_RAID_GET_BOSS_REWARD", WAR_FIGHT, WAR_PK),
  keyed("CG_GM", "guildbattle"),
] as const;

export class GuildBattleService {
  /**
   * Read by the activity hall's entry, so it must be set before a hall message is sent.
   */
  running = false;
  endTime = 0;
  /**
   * Shield and life are percentages from 0 to 100. recovertime is nonzero only while the shield is
   * down.
   */
  gate = { hp: 100, shield: 100, recovertime: 0 };
  dragon = { hp: 100, shield: 100 };
  /** King id → the second it returns (0: standing). */
  readonly kings = new Map<number, number>();
  /** The guilds that may enter the temple, once the dragon fell. */
  templeGuilds: GuildTally[] = [];
  /**
   * An absolute second, not a remaining duration; it is set once, when the dragon falls.
   */
  templeCountdown = 0;
  /** The second the flag comes out, 0 before anyone entered the temple. */
  flagTime = 0;
  /**
   * guildId 0 means nobody holds the flag yet. resist counts how often it was taken, and holdtime
   * is the second of the last taking.
   */
  flag = { type: 0, holdtime: 0, resist: 0, hp: 100, guildId: 0, holders: [] as PlayerLink[] };
  /**
   * The winner of the last finished battle. A new start leaves it in place, so entering players
   * still see it until the next end replaces it.
   */
  champion: GuildTally | null = null;
  readonly warriors = new Map<string, Warrior>();
  readonly guilds = new Map<number, GuildTally>();
  /**
   * The link of each logged-in player, whether in the battle or not: hall changes go to all of
   * them, and pushAll uses it to skip absent participants.
   */
  private readonly online = new Map<string, PlayerLink>();
  private readonly cfg: BaseRow;
  /**
   * Revivals still to come, remembered so that the end can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly gm: boolean,
  ) {
    this.cfg = fixtureCfg("GuildBattleBaseConfig");
    // Registers a callback, not a value, so `running` is read when the entry is asked for and
    // needs no update on start or end.
    hallOf(maps).add(() => [{ activity: 6, isopen: this.running ? 1 : 0 }]);
  }

  private secs(): number {
    return Math.floor(this.now() / 1000);
  }

  private kingRows(): KingRow[] {
    // The outer keys are king ids and the inner ones level thresholds. A king with no row at the
    // world level is dropped, so it can be neither shown nor attacked.
    const t = fixtureCfg("GuildBattleKingConfig");
    return Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => atLevel(t[k], WORLD_LEVEL))
      .filter((r): r is KingRow => !!r);
  }

  private rewardRow(id: number): RewardRow | undefined {
    return atLevel(fixtureCfg("GuildBattleRewardsConfig")[String(id)], WORLD_LEVEL);
  }

  private rewardIds(): number[] {
    return Object.keys(fixtureCfg("GuildBattleRewardsConfig")).map(Number);
  }

  private stageMap(stage: number): number {
    if (stage === OUTSIDER) return this.cfg.t_mapid ?? 0;
    if (stage === DRAGON) return this.cfg.s_mapid ?? 0;
    if (stage === TEMPLE) return this.cfg.l_mapid ?? 0;
    // The gate has no map; its attacks are handled before the position is checked.
    return 0;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // Removed before the callback runs, so the set holds only timers that have not fired yet.
      this.timers.delete(t);
      fn();
    }, ms);
    // A waiting revival must not keep the process from exiting.
    t.unref();
    this.timers.add(t);
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    // A returning participant keeps stage and score; the record only has to be tied to the new
    // link, or its messages would go to the old one.
    const w = this.warriors.get(link.key);
    if (w) w.link = link;
  }

  onClose(key: string): void {
    // The participant's record stays, so the player still counts in guild sizes and ranks while
    // away.
    this.online.delete(key);
  }

  readonly claims = GUILD_BATTLE_CLAIMS;

  /**
   * Returns true once a request has been dealt with, even when the player was refused; false means
   * it is not one of these requests.
   */
  onMessage(link: PlayerLink, req: Claimed<typeof GUILD_BATTLE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_ACTIVITY_HALL":
        link.send("GC_ACTIVITY_HALL", this.hall());
        return true;
      case "CG_GUILDWAR_ENTER":
        this.enter(link);
        return true;
      case "CG_GUILDWAR_ATTACK_BOSS":
        this.attackBoss(link, req.targetId);
        return true;
      case "CG_GUILDWAR_ATTACK_PLAYER":
        this.attackPlayer(link, req.playerId);
        return true;
      case "CG_GUILDWAR_NEXT_BARRIER":
        // When the battle is not running or the player has not entered, an error message goes out
        // first and ret 0 follows it.
        link.send("GC_GUILDWAR_NEXT_BARRIER", { ret: this.next(link) ? 1 : 0 });
        return true;
      case "CG_GUILDWAR_LAST_BARRIER":
        link.send("GC_GUILDWAR_LAST_BARRIER", { ret: this.back(link) ? 1 : 0 });
        return true;
      case "CG_GUILDWAR_EXIT_BARRIER":
        this.exit(link);
        return true;
      case "CG_GUILDWAR_CLEAR_REBORNCD":
        this.relive(link);
        return true;
      case "CG_GUILDWAR_ALL_GUILD_RANK_INFO":
        link.send("GC_GUILDWAR_ALL_GUILD_RANK_INFO", { rankinfos: this.guildRows(this.rankedGuilds()) });
        return true;
      case "CG_GUILDWAR_ALL_PLAYER_RANK_INFO":
        link.send("GC_GUILDWAR_ALL_PLAYER_RANK_INFO", this.allPlayerRanks());
        return true;
      case "CG_GUILDWAR_GET_SCORE_REWARD":
        this.claim(link, req.id);
        return true;
      case "CG_GUILDWAR_TEAM_RECRUIT":
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        // the fight's result paid already
        return true;
      case "CG_GM":
        return devCommand(req.text, "guildbattle", this.gm, this.log, "guild battle", (what) => {
          this.run(what ?? "");
        });
      default:
        return false;
    }
  }

  /** "start" the battle or "end" it now (for tests too). */
  run(what: string): boolean {
    // A second "start" would wipe the running battle and an "end" without one would pay again, so
    // both fall through to false, as does any other word.
    if (what === "start" && !this.running) this.start();
    else if (what === "end" && this.running) this.end();
    else return false;
    return true;
  }

  private hall() {
    return hallOf(this.maps).message();
  }

  private start(): void {
    // Set before the closing loop, whose hall messages read it.
    this.running = true;
    this.endTime = this.secs() + (this.cfg.duration ?? 1800);
    this.gate = { hp: 100, shield: 100, recovertime: 0 };
    this.dragon = { hp: 100, shield: 100 };
    this.kings.clear();
    this.templeGuilds = [];
    this.templeCountdown = 0;
    this.flagTime = 0;
    this.flag = { type: 0, holdtime: 0, resist: 0, hp: 100, guildId: 0, holders: [] };
    // Old participants are dropped with their scores, so everyone has to enter again.
    this.warriors.clear();
    this.guilds.clear();
    this.log("guild battle: started");
    for (const l of this.online.values()) l.send("GC_ACTIVITY_HALL", this.hall());
  }

  private end(): void {
    // Set first, so that the hall messages below report the battle closed.
    this.running = false;
    // A revival left over from this battle would otherwise fire later and act on an outdated
    // record.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // Equal scores keep the order in which the guilds entered, since the sort is stable.
    const ranked = [...this.guilds.values()].sort((a, b) => b.score - a.score);
    // With no flag taken, guildId is 0, which no entered guild has, so the best score wins; with
    // no guild at all the winner is null.
    const holder = this.guilds.get(this.flag.guildId) ?? ranked[0] ?? null;
    this.champion = holder;
    for (const w of this.warriors.values()) {
      // Places count from 1. A player whose guild is no longer among the entered ones gets 0,
      // because findIndex then returns -1.
      const place = ranked.findIndex((g) => g.id === Number(w.link.role.guildid)) + 1;
      for (const a of END_REWARDS) this.bags.give(w.link, a.id, a.count);
      w.link.send("GC_GUILDWAR_REPORT", {
        guilddetail: { rank: place },
        rewards: END_REWARDS,
        auctionrewards: holder && holder.id === Number(w.link.role.guildid) ? [{ type: 1, id: 200201, count: 1 }] : [],
        sharedata: { victory: holder?.name ?? "", serverid: holder?.serverId ?? 0 },
      });
    }
    this.log(`guild battle: ended, won by ${holder ? `guild ${holder.id}` : "nobody"}`);
    for (const l of this.online.values()) l.send("GC_ACTIVITY_HALL", this.hall());
  }

  // ---- the player's state

  private tally(link: PlayerLink): GuildTally {
    // The role may carry the id in another form; the map and the comparisons elsewhere use the
    // number. Callers add to the returned record directly, so one id must lead to one record.
    const id = Number(link.role.guildid);
    return keptFor(this.guilds, id, () => ({
      id,
      name: String(link.role.guildname ?? ""),
      serverId: Number(link.role.serverid) || 0,
      leaderName: link.role.actorname,
      damage: 0,
      score: 0,
      through: 0,
    }));
  }

  private warrior(link: PlayerLink): Warrior {
    let w = this.warriors.get(link.key);
    if (!w) {
      // Sets one bit for each reward in the table: ids 1, 2 and 3 give 1 | 2 | 4 = 7. Ids have to
      // start at 1 and stay within the 32 bits of a shift.
      const mark = this.rewardIds().reduce((m, id) => m | (1 << (id - 1)), 0);
      w = {
        link,
        stage: GATE,
        through: false,
        attacktime: 0,
        reborntime: 0,
        score: 0,
        kill: 0,
        damage: 0,
        rewardMark: mark,
      };
      this.warriors.set(link.key, w);
      // Creates the guild's record at once, so it appears in the lists before it has any damage or
      // score.
      this.tally(link);
    }
    // Also for an existing record, so that answers go to the link that asked last.
    w.link = link;
    return w;
  }

  /**
   * msg is what the player reads; why goes to the log only and can tell apart refusals that share
   * a text.
   */
  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`guild battle: refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  private through(w: Warrior): boolean {
    // The gate is shared: once it is broken, every player at it may go on, including those who
    // never attacked.
    if (w.stage === GATE) return this.gate.hp <= 0;
    if (w.stage === OUTSIDER)
      return w.score >= (this.cfg.t_points ?? 0) || this.tally(w.link).through >= (this.cfg.t_count ?? Infinity);
    if (w.stage === DRAGON) return this.templeGuilds.some((g) => g.id === Number(w.link.role.guildid));
    return false;
  }

  private rankData(w: Warrior) {
    const list = [...this.warriors.values()];
    // One more than the number of players with a higher value, so scores of 60, 60 and 10 rank 1,
    // 1 and 3. A value of 0 ranks 0, meaning unranked.
    const place = (v: (x: Warrior) => number) => (v(w) > 0 ? list.filter((o) => v(o) > v(w)).length + 1 : 0);
    return {
      ...emptyRank(),
      injure: w.damage,
      injureRank: place((x) => x.damage),
      score: w.score,
      scoreRank: place((x) => x.score),
      kill: w.kill,
      killRank: place((x) => x.kill),
    };
  }

  private rankedGuilds(): GuildTally[] {
    // Damage decides and score only breaks ties; the final report ranks by score instead.
    return [...this.guilds.values()].sort((a, b) => b.damage - a.damage || b.score - a.score);
  }

  private guildRank(g: GuildTally) {
    const all = [...this.guilds.values()];
    // Same counting as for players, with ties sharing a place. Kills are not tallied for guilds
    // and stay 0.
    const place = (v: (x: GuildTally) => number) => (v(g) > 0 ? all.filter((o) => v(o) > v(g)).length + 1 : 0);
    return {
      ...emptyRank(),
      injure: g.damage,
      injureRank: place((x) => x.damage),
      score: g.score,
      scoreRank: place((x) => x.score),
    };
  }

  private guildRows(list: GuildTally[]) {
    return list.map((g) => ({
      guildId: g.id,
      guildName: g.name,
      serverId: g.serverId,
      score: g.score,
      throughNum: g.through,
      rankData: this.guildRank(g),
      leaderName: g.leaderName,
    }));
  }

  private playerRow(w: Warrior) {
    const r = w.link.role;
    return {
      dbid: r.uuid,
      name: r.actorname,
      job: r.job,
      sex: r.sex,
      serverId: Number(r.serverid) || 0,
      guildName: String(r.guildname ?? ""),
      rankData: this.rankData(w),
    };
  }

  private allPlayerRanks() {
    const rows = [...this.warriors.values()];
    // Leaves out players with nothing to show but does not sort: rows come in order of entry, and
    // the place is found in each row's rankData.
    const by = (v: (w: Warrior) => number) => rows.filter((w) => v(w) > 0).map((w) => this.playerRow(w));
    return { killrank: by((w) => w.kill), injurerank: by((w) => w.damage), scorerank: by((w) => w.score) };
  }

  /** Everything a player's windows show: own state, guild, totals, boss, stage ranks, kings and flag. */
  private push(w: Warrior): void {
    const l = w.link;
    const g = this.tally(l);
    // Worked out anew on each push, since another player's hit or advance can open the way for
    // this one.
    w.through = this.through(w);
    l.send("GC_GUILDWAR_PLAYER_GLOBAL_INFO", {
      reborntime: w.reborntime,
      score: w.score,
      scoreRank: this.rankData(w).scoreRank,
      kill: w.kill,
      killRank: this.rankData(w).killRank,
      rewardMark: w.rewardMark,
      endtime: this.endTime,
      worldlevel: WORLD_LEVEL,
    });
    // Counts members who entered this battle, online or not, rather than the guild's full roster.
    const members = [...this.warriors.values()].filter((o) => Number(o.link.role.guildid) === g.id);
    l.send("GC_GUILDWAR_GUILD_INFO", {
      barrierId: w.stage,
      playerNum: members.length,
      throughNum: g.through,
      rankData: this.guildRank(g),
    });
    l.send("GC_GUILDWAR_MYGUILD_GLOBAL_INFO", {
      playerNum: members.length,
      score: g.score,
      scoreRank: this.guildRank(g).scoreRank,
    });
    // The dragon's shield does not recover once broken, hence the fixed 0.
    const boss = w.stage === DRAGON ? { shield: this.dragon.shield, hp: this.dragon.hp, recovertime: 0 } : this.gate;
    l.send("GC_GUILDWAR_BOSS_INFO", {
      barrierId: w.stage,
      shield: boss.shield,
      hp: boss.hp,
      recovertime: boss.recovertime,
    });
    const here = [...this.warriors.values()].filter((o) => o.stage === w.stage);
    const hereGuilds = new Set(here.map((o) => Number(o.link.role.guildid)));
    l.send("GC_GUILDWAR_GUILD_RANK", {
      barrierId: w.stage,
      guildinfos: this.guildRows(this.rankedGuilds().filter((x) => hereGuilds.has(x.id))),
    });
    l.send("GC_GUILDWAR_PLAYER_RANK", { barrierId: w.stage, rankInfos: here.map((o) => this.playerRow(o)) });
    l.send("GC_GUILDWAR_BARRIER_INFO", { barrierId: w.stage, playerNum: here.length });
    if (w.stage === OUTSIDER) l.send("GC_GUILDWAR_FOUR_KING_INFO", { bossinfos: this.kingInfos() });
    // Goes to players on every stage once the dragon has fallen, so guilds that missed the temple
    // see the list too.
    if (this.templeGuilds.length > 0)
      l.send("GC_GUILDWAR_ENTER_DRAGON_GUILD", {
        guildinfos: this.guildRows(this.templeGuilds),
        countdown: this.templeCountdown,
      });
    if (w.stage === TEMPLE) {
      // Covers players who arrive after the flag's time was set; they get the same second as the
      // first one.
      if (this.flagTime) l.send("GC_GUILDWAR_ULTIMATE_ATTACK", { countdown: this.flagTime });
      l.send("GC_GUILDWAR_GUARD_INFO", this.guardInfo());
    }
    // last, so that the map's hook finds the rest in place
    l.send("GC_GUILDWAR_PLAYER_INFO", {
      barrierId: w.stage,
      through: w.through ? 1 : 0,
      reborntime: w.reborntime,
      attacktime: w.attacktime,
      rankData: this.rankData(w),
    });
  }

  private pushAll(): void {
    for (const w of this.warriors.values()) {
      const link = this.online.get(w.link.key);
      // Absent participants get nothing now; a later push builds their view from the kept record.
      if (!link) continue;
      w.link = link;
      this.push(w);
    }
  }

  private kingInfos() {
    // A king's entry is not removed when it returns, so a second in the past means standing just
    // as 0 does.
    return this.kingRows().map((k) => ({ bossid: k.id, reborntime: this.kings.get(k.id) ?? 0 }));
  }

  private guardInfo() {
    return {
      guardtype: this.flag.type,
      holdtime: this.flag.holdtime,
      resistNum: this.flag.resist,
      hp: this.flag.hp,
      guardinfos: this.flag.holders.map((l) => ({
        name: l.role.actorname,
        job: l.role.job,
        sex: l.role.sex,
        serverId: Number(l.role.serverid) || 0,
        guildName: String(l.role.guildname ?? ""),
      })),
      ownerGuildId: this.flag.guildId,
    };
  }

  // ---- requests

  private enter(link: PlayerLink): void {
    // Written as a negated comparison so that a missing guild id, which becomes NaN, is refused
    // like 0.
    if (!(Number(link.role.guildid) > 0)) return void this.refuse(link, NO_GUILD, "no guild");
    link.send("GC_GUILDWAR_ENTER_WAR_GUILD", {
      // no champion yet: an empty record
      championGuild: (this.champion && this.guildRows([this.champion])[0]) || {
        guildId: 0,
        guildName: "",
        serverId: 0,
        score: 0,
        throughNum: 0,
        rankData: emptyRank(),
        leaderName: "",
      },
      guildinfos: this.guildRows([...this.guilds.values()]),
    });
    if (!this.running) {
      link.send("GC_GUILDWAR_ENTER", { ret: 0 });
      return;
    }
    // Entering again during the same battle finds the existing record, so stage, score and
    // unclaimed rewards are kept.
    const w = this.warrior(link);
    // Sent before ret 1, so the client already has the state when it learns that it is in.
    this.push(w);
    link.send("GC_GUILDWAR_ENTER", { ret: 1 });
  }

  /** The player's warrior while the battle runs; refused otherwise. */
  private active(link: PlayerLink): Warrior | null {
    if (!this.running) {
      this.refuse(link, NOT_RUNNING, "not running");
      return null;
    }
    const w = this.warriors.get(link.key);
    // Shares its text with a closed battle; only the log line shows that the player had not
    // entered.
    if (!w) this.refuse(link, NOT_RUNNING, "not entered");
    return w ?? null;
  }

  private onStageMap(w: Warrior): boolean {
    // A player on no map has an undefined position, which never equals the stage's number.
    return this.maps.positionOf(w.link.key)?.mapId === this.stageMap(w.stage);
  }

  /** A won fight of the battle, its record and its result (a little silver). */
  private fight(w: Warrior, kind: number): void {
    // The record is a win in every case: the caller must have checked that the attack is allowed,
    // and it does its own scoring.
    const rec = bossBattleRecord("short-win", w.link.role, kind, kind === WAR_PK ? WAR_PK_ID : WAR_FIGHT_ID);
    w.link.send("GC_BATTLE_RECORD", { ...rec });
    w.link.send("GC_RAID_CHAPTER_BOSS_RESULT", { raidType: kind, result: 1, rewards: FIGHT_REWARDS, star: 0 });
    for (const r of FIGHT_REWARDS) this.bags.give(w.link, r.id, r.count);
  }

  private attackBoss(link: PlayerLink, id: number): void {
    const w = this.active(link);
    if (!w) return;
    // Holds for all stages, so a beaten player cannot go on hitting bosses before standing up.
    if (w.reborntime > this.secs()) return void this.refuse(link, DEAD, "dead");
    const now = this.secs();
    const g = this.tally(link);
    if (w.stage === GATE) {
      // At the exact second stored in attacktime the attack is allowed again.
      if (now < w.attacktime) return void this.refuse(link, IN_CD, "cooldown");
      if (this.gate.hp <= 0) return void this.refuse(link, DRAGON_DEAD, "gate broken");
      // No timer restores the shield; the first accepted attack after the recovery time does it
      // and then hits the full shield. Life already lost stays lost.
      if (this.gate.shield === 0 && this.gate.recovertime && now >= this.gate.recovertime) {
        this.gate.shield = 100;
        this.gate.recovertime = 0;
      }
      // Set only after the refusals, so a refused attack does not lengthen the wait.
      w.attacktime = now + (this.cfg.attackcd ?? 5);
      const hit = this.cfg.bosshit ?? HIT;
      if (this.gate.shield > 0) {
        // A hit never carries over into the life. With the default of 25, four hits clear the
        // shield and four more break the gate.
        this.gate.shield = Math.max(0, this.gate.shield - hit);
        if (this.gate.shield === 0) this.gate.recovertime = now + (this.cfg.gaterecover ?? 30);
      } else this.gate.hp = Math.max(0, this.gate.hp - hit);
      // The full hit is counted even where less was left to take, so a hit of 30 on a remaining 10
      // still adds 30.
      w.damage += hit;
      g.damage += hit;
      this.fight(w, WAR_FIGHT);
      this.pushAll();
      return;
    }
    // From here on the player must stand on the map of their stage; advancing alone is not enough.
    if (!this.onStageMap(w)) return void this.refuse(link, NOT_HERE, `stage ${w.stage} off its map`);
    if (w.stage === OUTSIDER) {
      const king = this.kingRows().find((k) => k.id === id);
      if (!king) return void this.refuse(link, NOT_HERE, `no king ${id}`);
      // A king beaten at second 1000 with a wait of 30 is refused up to 1029 and can be fought
      // again at 1030.
      if ((this.kings.get(id) ?? 0) > now) return void this.refuse(link, KING_AWAY, `king ${id} away`);
      this.kings.set(id, now + (this.cfg.kingreborn ?? 30));
      w.score += king.points;
      g.score += king.points;
      this.fight(w, WAR_FIGHT);
      this.pushAll();
      return;
    }
    if (w.stage === DRAGON) {
      if (id !== DRAGON_VALUE && id !== this.cfg.sbossid) return void this.refuse(link, NOT_HERE, `no dragon ${id}`);
      if (this.dragon.hp <= 0) return void this.refuse(link, DRAGON_DEAD, "dragon dead");
      // No cooldown is checked or set here, unlike at the gate.
      const hit = this.cfg.bosshit ?? HIT;
      if (this.dragon.shield > 0) this.dragon.shield = Math.max(0, this.dragon.shield - hit);
      else this.dragon.hp = Math.max(0, this.dragon.hp - hit);
      w.damage += hit;
      // Must come before the temple guilds are chosen, so that the final blow counts. The total
      // also contains the guild's damage at the gate.
      g.damage += hit;
      this.fight(w, WAR_FIGHT);
      if (this.dragon.hp <= 0) {
        // The list is fixed at this moment. Guilds without damage are dropped before the cut, so
        // there may be fewer than three.
        this.templeGuilds = this.rankedGuilds()
          .filter((x) => x.damage > 0)
          .slice(0, 3);
        this.templeCountdown = now + TEMPLE_ENTRY_S;
      }
      // Sent after the list is filled, so that members of the chosen guilds are told at once that
      // they may go on.
      this.pushAll();
      return;
    }
    // the temple's flag
    if (!this.flagTime || now < this.flagTime) return void this.refuse(link, FLAG_NOT_OUT, "flag not out");
    if (this.flag.guildId === g.id) return void this.refuse(link, "同帮派不可互相攻击", "own guild holds the flag");
    this.fight(w, WAR_FIGHT);
    const holders = [...this.warriors.values()]
      .filter((o) => o.stage === TEMPLE && Number(o.link.role.guildid) === g.id)
      .map((o) => o.link);
    // Moves the attacker to the front, so the cut to three holders cannot drop them; the others
    // keep their order of entry.
    holders.sort((a, b) => (a === link ? -1 : b === link ? 1 : 0));
    this.flag = {
      type: 1,
      holdtime: now,
      resist: this.flag.resist + 1,
      hp: 100,
      guildId: g.id,
      holders: holders.slice(0, 3),
    };
    w.score += PLAYER_KILL_POINTS;
    g.score += PLAYER_KILL_POINTS;
    this.pushAll();
  }

  private attackPlayer(link: PlayerLink, target: string): void {
    const w = this.active(link);
    if (!w) return;
    // The request names the target by the role's uuid, while the records are filed under link.key,
    // hence the search.
    const other = [...this.warriors.values()].find((o) => o.link.role.uuid === target);
    // Answers 0 when the target has not entered, is on another stage, or either player is off the
    // stage's map.
    if (!other || !this.onStageMap(w) || other.stage !== w.stage || !this.onStageMap(other))
      return void link.send("GC_GUILDWAR_ATTACK_PLAYER", { ret: 0 });
    const now = this.secs();
    if (Number(other.link.role.guildid) === Number(link.role.guildid))
      return void link.send("GC_GUILDWAR_ATTACK_PLAYER", { ret: 1 });
    // Applies to both sides: a beaten player can neither be attacked nor attack.
    if (other.reborntime > now || w.reborntime > now) return void link.send("GC_GUILDWAR_ATTACK_PLAYER", { ret: 2 });
    link.send("GC_GUILDWAR_ATTACK_PLAYER", { ret: 4 });
    this.fight(w, WAR_PK);
    w.kill += 1;
    w.score += PLAYER_KILL_POINTS;
    this.tally(link).score += PLAYER_KILL_POINTS;
    // The loser keeps score and kills and only has to wait.
    other.reborntime = now + (this.cfg.kingreborn ?? 30);
    this.maps.kill(other.link.key);
    // This delay runs in real time, while reborntime is measured on the injected clock; moving
    // that clock alone does not fire the timer.
    this.later((this.cfg.kingreborn ?? 30) * 1000, () => this.standUp(other));
    this.pushAll();
  }

  private standUp(w: Warrior): void {
    // A paid revival does not cancel the timer, so the timer may find the player already standing
    // and must then do nothing.
    if (!w.reborntime) return;
    w.reborntime = 0;
    this.maps.revive(w.link.key);
    if (this.running) this.push(w);
  }

  private relive(link: PlayerLink): void {
    const w = this.active(link);
    // A request from a player who is not down is ignored without a message and costs nothing.
    if (!w || w.reborntime <= this.secs()) return;
    const cost = this.cfg.revivecost;
    // Payment comes before standing up, and a failed one leaves the player down. Without
    // `revivecost` in the table the revival is free.
    if (cost && !this.bags.spend(link, cost.id, cost.count)) return void this.refuse(link, "元宝不足", "revive unpaid");
    this.standUp(w);
  }

  private next(link: PlayerLink): boolean {
    const w = this.active(link);
    // Asks through afresh instead of trusting the stored flag. The temple is the last stage, so
    // nobody goes on from there.
    if (!w || !this.through(w) || w.stage >= TEMPLE) return false;
    const g = this.tally(link);
    // Feeds the `t_count` rule: enough members gone on let the rest of the guild pass without the
    // points.
    if (w.stage === OUTSIDER) g.through += 1;
    w.stage += 1;
    w.through = false;
    // Only the first arrival sets the time; later ones must not push the flag's appearance back.
    if (w.stage === TEMPLE && !this.flagTime) {
      this.flagTime = this.secs() + (this.cfg.guardwait ?? 10);
      for (const o of this.warriors.values())
        if (o.stage === TEMPLE && o !== w) o.link.send("GC_GUILDWAR_ULTIMATE_ATTACK", { countdown: this.flagTime });
    }
    this.pushAll();
    return true;
  }

  private back(link: PlayerLink): boolean {
    const w = this.active(link);
    // Leads from the temple to the ridge and from the ridge to the outsider map, but never back to
    // the gate.
    if (!w || w.stage <= OUTSIDER) return false;
    w.stage -= 1;
    this.push(w);
    return true;
  }

  private exit(link: PlayerLink): void {
    const mapId = this.maps.positionOf(link.key)?.mapId;
    // The undefined check matters: a map id absent from the table is undefined too, and a player
    // on no map would match it.
    if (mapId !== undefined && [this.cfg.t_mapid, this.cfg.s_mapid, this.cfg.l_mapid].includes(mapId))
      this.maps.onMessage(link, request("CG_MAP_LEAVE", mapId));
  }

  private claim(link: PlayerLink, id: number): void {
    const w = this.active(link);
    if (!w) return;
    const row = this.rewardRow(id);
    // Reward 1 is bit 0, reward 2 bit 1 and reward 3 bit 2, the same layout as when the mark was
    // built.
    const bit = 1 << (id - 1);
    if (!row) return void this.refuse(link, SCORE_SHORT, `no reward ${id}`);
    // Tested before the score, so a claimed reward is reported as claimed whatever the score is.
    if (!(w.rewardMark & bit)) return void this.refuse(link, CLAIMED, `reward ${id} claimed`);
    if (w.score < row.needpoints) return void this.refuse(link, SCORE_SHORT, `score ${w.score} < ${row.needpoints}`);
    // Clears just this reward's bit: 0b111 with reward 2 becomes 0b101.
    w.rewardMark &= ~bit;
    for (const a of row.showitem) this.bags.give(link, a.id, a.count);
    this.push(w);
  }

  /** One player's battle state (for tests). */
  state(key: string) {
    const w = this.warriors.get(key);
    // Returns a copy, so changing it does not touch the battle; null means the player has not
    // entered since the last start.
    return w ? { stage: w.stage, score: w.score, kill: w.kill, damage: w.damage, rewardMark: w.rewardMark } : null;
  }
}

export default defineFeature({
  name: "guildBattle",
  order: 330,
  // A missing gm setting becomes false, so the command has to be enabled explicitly.
  create: (ctx) => new GuildBattleService(ctx.maps, ctx.bags, ctx.log, ctx.now, !!ctx.gm),
});
