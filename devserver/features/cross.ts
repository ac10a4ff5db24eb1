import type { GC_TEAM_INFO, GC_TEAM_LIST__teamlist__members } from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import type { CrossTeamFbRow } from "../../src/features/cross";
import { fixtureCfg } from "../tables";
import { countDailyTask, DailyTask } from "./daily";
import { type TrialService, trialInstance, trialService } from "./trials";
import { zzBossOf } from "./zzboss";

// The stand-in's team dungeons: the cross-server team dungeon (raid type 11) and the two trials (raid
// types 5 and 55, whose entry checks, fights and pay are the trial service's, devserver/features/trials.ts,
// on dungeon keys 1000 × mode + stage). Team lists are kept per
// raid type and dungeon key and shared by every connected account; each account keeps its day's reward
// runs and the dungeons it cleared. Every team request is answered with the three team messages
// (the player's team to each account concerned, the changed team to everyone), as the real server
// forms the teams; refused are a second team, a full or missing team, a join below the team's power
// requirement, a role below the dungeon's level, and a kick, a requirement or a fight not from the
// leader. A fight sends each member the fixture battle record, pays the first-clear or the normal
// rewards into each bag while that account has runs left, pushes the runs left and ends the team. A
// closed connection leaves its team. The guild dungeon's counts are answered (no guild dungeon fights).

/** The raid type served, and the instance rows its fights play (instance id = base + dungeon level). */
export const FB_TYPE_CROSSTEAMFB = 11;
const INSTANCE_BASE = 11000;
/** The job-change boss's teams (bands by job level); their fights are booked by its own module. */
export const FB_TYPE_ZHUANSHENGBOSS = 47;
const ZZBOSS_INSTANCE = 4701;
/** A job-change boss team's damage in one fight, by member. */
const ZZBOSS_DAMAGE_PER_MEMBER = 120_000;
/** The boss's formation slot in the fight record. */
const BOSS_SLOT = 8;
const TEAM_SIZE = 3;

export const ALREADY_IN_TEAM = "你已经有队伍了";
export const NO_TEAM = "队伍不存在，不可加入";
export const TEAM_FULL = "队伍已满";
export const POWER_SHORT = "战力不足，无法加入队伍";
export const NO_OPEN_TEAM = "暂无可加入的队伍";
export const NOT_LEADER = "只有队长才能操作";
export const NO_DUNGEON = "副本不存在";
export const levelShort = (level: number) => `玩家${level}级才能进入`;

/** One team: its leader and members by role id (leader first), the dungeon key and the power needed. */
interface Team {
  leader: string;
  members: string[];
  level: number;
  needpower: number;
}

/** An account's day: reward runs used and clears by dungeon level. */
interface Account {
  day: string;
  runs: number;
  clear: Map<number, number>;
}

/** The requests this module answers. */
const CROSS_CLAIMS = [
  "CG_TEAM_INFO",
  "CG_GUILD_DUNGEON_INFO",
  "CG_TEAM_LIST",
  "CG_TEAM_CREATE",
  "CG_TEAM_QUICK",
  "CG_TEAM_JOIN",
  "CG_TEAM_LEAVE",
  "CG_TEAM_KICK",
  "CG_TEAM_CONDITION",
  "CG_TEAM_FIGHT",
  "CG_TEAM_RECRUIT",
] as const;

export class CrossTeamService {
  /** Raid type → dungeon key → teams, oldest first. */
  private readonly teams = new Map<number, Map<number, Team[]>>();
  /** Connected players by role id. */
  private readonly online = new Map<string, PlayerLink>();
  private readonly accounts = new Map<string, Account>();
  private readonly rows: Map<number, CrossTeamFbRow>;
  private readonly zzRows: Map<number, CrossTeamFbRow>;
  private readonly rewardCount: number;
  /** Raid types another module runs on these team lists, with its entry check ("" lets the player in). */
  private readonly served = new Map<number, (link: PlayerLink, key: number) => string>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Date.now(),
    private readonly trials: TrialService | null = null,
  ) {
    this.rows = new Map(Object.values(fixtureCfg("CrossTeamFbConfig")).map((r) => [r.level, r]));
    this.zzRows = new Map(
      Object.entries(fixtureCfg("RoleZzBossConfig")).map(([key, list]) => [
        Number(key),
        { level: 0, bossid: list[0]?.bossid },
      ]),
    );
    this.rewardCount = Number(fixtureCfg("CrossTeamConfig").rewardCount) || 0;
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.role.uuid, link);
    this.pushCount(link);
  }

  onClose(key: string): void {
    for (const [id, link] of this.online) {
      if (link.key !== key) continue;
      this.online.delete(id);
      const t = this.teamOf(id);
      if (t) this.remove(t.raid, t.team, id, false);
    }
  }

  readonly claims = CROSS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CROSS_CLAIMS>): boolean {
    if (req.name === "CG_TEAM_INFO") {
      this.online.set(link.role.uuid, link);
      const t = this.teamOf(link.role.uuid);
      if (t) this.sendInfo(link, t.raid, t.team);
      else link.send("GC_TEAM_INFO", { members: [], leaderid: "", raidtype: 0, level: 0, needpower: 0 });
      return true;
    }
    if (req.name === "CG_GUILD_DUNGEON_INFO") {
      link.send("GC_GUILD_DUNGEON_INFO", { profitCount: 0, assistCount: 0, firstReach: [] });
      return true;
    }
    if (!this.serves(req.raidType)) return false;
    this.online.set(link.role.uuid, link);
    switch (req.name) {
      case "CG_TEAM_LIST":
        this.sendList(link, req.raidType, req.configKey);
        return true;
      case "CG_TEAM_CREATE":
        this.create(link, req.raidType, req.camp);
        return true;
      case "CG_TEAM_QUICK":
        this.quick(link, req.raidType, req.key);
        return true;
      case "CG_TEAM_JOIN":
        this.join(link, req.raidType, req.camp, req.leaderId);
        return true;
      case "CG_TEAM_LEAVE": {
        const t = this.teamOf(link.role.uuid);
        if (t) this.remove(t.raid, t.team, link.role.uuid, true);
        return true;
      }
      case "CG_TEAM_KICK":
        this.kick(link, req.memberId);
        return true;
      case "CG_TEAM_CONDITION":
        this.condition(link, req.neededPower);
        return true;
      case "CG_TEAM_FIGHT":
        this.fight(link);
        return true;
      case "CG_TEAM_RECRUIT":
        // No chat in the stand-in: the recruiting post goes nowhere.
        this.log(`game: team recruiting post of ${link.key}`);
        return true;
      default:
        return false;
    }
  }

  private serves(raid: number): boolean {
    return (
      raid === FB_TYPE_CROSSTEAMFB ||
      raid === FB_TYPE_ZHUANSHENGBOSS ||
      this.served.has(raid) ||
      !!this.trials?.raids.includes(raid)
    );
  }

  /**
   * Another module's raid type on these team lists: its teams are formed here (keyed as that module
   * says), behind its entry check; they fight nowhere here.
   */
  serveRaid(raid: number, check: (link: PlayerLink, key: number) => string): void {
    this.served.set(raid, check);
  }

  /** A role leaves its team of that raid type (it left that module's map), told as a leave. */
  dropRole(raid: number, roleId: string): void {
    const t = this.teamOf(roleId);
    if (t && t.raid === raid) this.remove(t.raid, t.team, roleId, true);
  }

  /** Sends a player the team list of a raid type's key (a module's map tells its newcomers the teams there). */
  pushList(link: PlayerLink, raid: number, key: number): void {
    this.online.set(link.role.uuid, link);
    this.sendList(link, raid, key);
  }

  /** The team of a role under a raid type: its leader and members (leader first), or null. */
  teamOfRole(raid: number, roleId: string): { leader: string; members: string[] } | null {
    const t = this.teamOf(roleId);
    return t && t.raid === raid ? { leader: t.team.leader, members: [...t.team.members] } : null;
  }

  // ---- teams -------------------------------------------------------------------------------------

  private listOf(raid: number, key: number): Team[] {
    let byKey = this.teams.get(raid);
    if (!byKey) this.teams.set(raid, (byKey = new Map()));
    let list = byKey.get(key);
    if (!list) byKey.set(key, (list = []));
    return list;
  }

  private teamOf(id: string): { raid: number; team: Team } | null {
    for (const [raid, byKey] of this.teams)
      for (const list of byKey.values()) for (const team of list) if (team.members.includes(id)) return { raid, team };
    return null;
  }

  /** The entry checks of creating and joining: no team yet, the dungeon known, the level reached. */
  private mayEnter(link: PlayerLink, raid: number, key: number): boolean {
    if (this.teamOf(link.role.uuid)) return this.refuse(link, ALREADY_IN_TEAM);
    const check = this.served.get(raid);
    if (check) {
      const why = check(link, key);
      return why === "" || this.refuse(link, why);
    }
    if (raid !== FB_TYPE_CROSSTEAMFB && raid !== FB_TYPE_ZHUANSHENGBOSS) {
      const why = this.trials?.refusal(link, raid, key) ?? NO_DUNGEON;
      return why === "" || this.refuse(link, why);
    }
    const row = this.rowOf(raid, key);
    if (!row) return this.refuse(link, NO_DUNGEON);
    if (link.role.level < row.level) return this.refuse(link, levelShort(row.level));
    return true;
  }

  private create(link: PlayerLink, raid: number, key: number): void {
    if (!this.mayEnter(link, raid, key)) return;
    const team: Team = { leader: link.role.uuid, members: [link.role.uuid], level: key, needpower: 0 };
    this.listOf(raid, key).push(team);
    this.changed(raid, team);
  }

  private quick(link: PlayerLink, raid: number, key: number): void {
    if (!this.mayEnter(link, raid, key)) return;
    const open = this.listOf(raid, key).find((t) => t.members.length < TEAM_SIZE && link.role.power >= t.needpower);
    if (!open) {
      this.refuse(link, NO_OPEN_TEAM);
      return;
    }
    open.members.push(link.role.uuid);
    this.changed(raid, open);
  }

  private join(link: PlayerLink, raid: number, key: number, leader: string): void {
    const team = this.listOf(raid, key).find((t) => t.leader === leader);
    if (!team) {
      this.refuse(link, NO_TEAM);
      return;
    }
    if (!this.mayEnter(link, raid, key)) return;
    if (team.members.length >= TEAM_SIZE) {
      this.refuse(link, TEAM_FULL);
      return;
    }
    if (link.role.power < team.needpower) {
      this.refuse(link, POWER_SHORT);
      return;
    }
    team.members.push(link.role.uuid);
    this.changed(raid, team);
  }

  /** The player's team when the player leads it; else a refusal. */
  private led(link: PlayerLink): { raid: number; team: Team } | null {
    const t = this.teamOf(link.role.uuid);
    if (!t || t.team.leader !== link.role.uuid) {
      this.refuse(link, NOT_LEADER);
      return null;
    }
    return t;
  }

  private kick(link: PlayerLink, member: string): void {
    const t = this.led(link);
    if (!t || member === link.role.uuid || !t.team.members.includes(member)) return;
    this.remove(t.raid, t.team, member, true);
  }

  private condition(link: PlayerLink, power: number): void {
    const t = this.led(link);
    if (!t) return;
    t.team.needpower = Math.max(0, power);
    this.changed(t.raid, t.team);
  }

  /**
   * A member goes (leaves, is kicked or disconnects): the player is told the team is gone; the next
   * member leads when the leader went; an emptied team leaves the list.
   */
  private remove(raid: number, team: Team, id: string, tell: boolean): void {
    team.members = team.members.filter((m) => m !== id);
    if (tell) {
      const link = this.online.get(id);
      if (link) this.sendNoTeam(link, raid);
    }
    if (team.leader === id) team.leader = team.members[0] ?? team.leader;
    this.changed(raid, team, team.members.length === 0 ? id : null);
    if (team.members.length === 0) {
      const list = this.listOf(raid, team.level);
      list.splice(list.indexOf(team), 1);
    }
  }

  /** The dungeon row of a raid's key: the cross-server dungeons by level, the job-change boss by band. */
  private rowOf(raid: number, key: number): CrossTeamFbRow | undefined {
    return raid === FB_TYPE_ZHUANSHENGBOSS ? this.zzRows.get(key) : this.rows.get(key);
  }

  // ---- the fight ---------------------------------------------------------------------------------

  private fight(link: PlayerLink): void {
    const t = this.led(link);
    if (!t) return;
    const { raid, team } = t;
    if (this.served.has(raid)) {
      this.refuse(link, NO_DUNGEON);
      return;
    }
    if (raid !== FB_TYPE_CROSSTEAMFB && raid !== FB_TYPE_ZHUANSHENGBOSS) {
      this.trialFight(raid, team);
      return;
    }
    const row = this.rowOf(raid, team.level);
    if (!row) {
      this.refuse(link, NO_DUNGEON);
      return;
    }
    this.log(`game: team fight of ${team.members.length} at level ${team.level}`);
    for (const id of team.members) {
      const m = this.online.get(id);
      if (!m) continue;
      const fb = raid === FB_TYPE_ZHUANSHENGBOSS ? ZZBOSS_INSTANCE : INSTANCE_BASE + team.level;
      const rec = bossBattleRecord("short-win", m.role, raid, fb);
      const boss = rec.entitydatas.find((u) => u.side === 1 && u.pos === BOSS_SLOT);
      if (boss && row.bossid) boss.monid = row.bossid;
      m.send("GC_BATTLE_RECORD", { ...rec });
      if (raid === FB_TYPE_CROSSTEAMFB) this.pay(m, row);
    }
    if (raid === FB_TYPE_ZHUANSHENGBOSS) {
      const members = team.members.flatMap((id) => this.online.get(id) ?? []);
      zzBossOf.get(this.bags)?.recordFight(team.level, members, ZZBOSS_DAMAGE_PER_MEMBER * members.length);
    }
    this.endTeam(raid, team);
  }

  /** A trial team's fight: the record on the dungeon key, the trial's pay, and the team ends. */
  private trialFight(raid: number, team: Team): void {
    const links = team.members.map((id) => this.online.get(id)).filter((m): m is PlayerLink => !!m);
    let rounds = 0;
    for (const m of links) {
      const rec = bossBattleRecord("short-win", m.role, raid, trialInstance(raid, team.level));
      const boss = rec.entitydatas.find((u) => u.side === 1 && u.pos === BOSS_SLOT);
      const bossId = this.trials?.bossOf(raid, team.level);
      if (boss && bossId) boss.monid = bossId;
      rounds = rec.events.filter((e) => e.type === 0).length || 1;
      m.send("GC_BATTLE_RECORD", { ...rec });
    }
    this.trials?.fought(raid, team.level, links, rounds);
    this.endTeam(raid, team);
  }

  /** The run is over: every member is told, and the team leaves the list. */
  private endTeam(raid: number, team: Team): void {
    for (const id of [...team.members]) {
      const m = this.online.get(id);
      if (m) this.sendNoTeam(m, raid);
    }
    team.members = [];
    this.changed(raid, team, team.leader);
    const list = this.listOf(raid, team.level);
    list.splice(list.indexOf(team), 1);
  }

  /** The rewards of a won run while the account has runs left today: first clear or normal. */
  private pay(link: PlayerLink, row: CrossTeamFbRow): void {
    const acc = this.account(link);
    if (acc.runs < this.rewardCount) {
      const first = (acc.clear.get(row.level) ?? 0) < 1;
      for (const r of (first ? row.firstRewards : row.normalRewards) ?? []) this.bags.give(link, r.id, r.count);
      acc.runs++;
    }
    acc.clear.set(row.level, (acc.clear.get(row.level) ?? 0) + 1);
    countDailyTask(this.bags, link, DailyTask.TEAM_FB);
    this.pushCount(link);
  }

  private account(link: PlayerLink): Account {
    const day = new Date(this.now()).toDateString();
    let acc = this.accounts.get(link.role.uuid);
    if (!acc || acc.day !== day) {
      acc = { day, runs: 0, clear: acc?.clear ?? new Map() };
      this.accounts.set(link.role.uuid, acc);
    }
    return acc;
  }

  private pushCount(link: PlayerLink): void {
    const acc = this.account(link);
    link.send("GC_DEFAULT_CROSS_TEAM_REWARD_COUNT", {
      count: Math.max(0, this.rewardCount - acc.runs),
      clear: [...acc.clear].map(([level, count]) => ({ level, count })),
    });
  }

  /** Runs left today of a role (for tests). */
  runsLeft(roleId: string): number {
    return Math.max(0, this.rewardCount - (this.accounts.get(roleId)?.runs ?? 0));
  }

  // ---- messages ----------------------------------------------------------------------------------

  private member(id: string): GC_TEAM_LIST__teamlist__members {
    const r = this.online.get(id)?.role;
    return {
      dbid: id,
      power: r?.power ?? 0,
      name: r?.actorname ?? "",
      level: r?.level ?? 0,
      job: r?.job ?? 0,
      sex: r?.sex ?? 0,
      icon: 0,
    };
  }

  private teamRecord(raid: number, team: Team): GC_TEAM_INFO {
    return {
      members: team.members.map((m) => this.member(m)),
      leaderid: team.leader,
      raidtype: raid,
      level: team.level,
      needpower: team.needpower,
    };
  }

  private sendInfo(link: PlayerLink, raid: number, team: Team): void {
    link.send("GC_TEAM_INFO", this.teamRecord(raid, team));
  }

  private sendNoTeam(link: PlayerLink, raid: number): void {
    link.send("GC_TEAM_INFO", { members: [], leaderid: "", raidtype: raid, level: 0, needpower: 0 });
  }

  private sendList(link: PlayerLink, raid: number, key: number): void {
    const teamlist = this.listOf(raid, key).map((t) => ({
      leaderid: t.leader,
      count: t.members.length,
      members: t.members.map((m) => this.member(m)),
      needpower: t.needpower,
    }));
    link.send("GC_TEAM_LIST", { teamlist, raidtype: raid, level: key });
  }

  /**
   * A team changed: each member gets the team as its own, every connected account the changed team
   * (an emptied team is sent without members under the leader it had).
   */
  private changed(raid: number, team: Team, emptiedBy: string | null = null): void {
    for (const id of team.members) {
      const m = this.online.get(id);
      if (m) this.sendInfo(m, raid, team);
    }
    const one = { ...this.teamRecord(raid, team), leaderid: emptiedBy ?? team.leader };
    for (const link of this.online.values()) link.send("GC_TEAM_ONE", one);
  }

  private refuse(link: PlayerLink, msg: string): false {
    this.log(`game: team request of ${link.key} refused: ${msg}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return false;
  }
}

export default defineFeature({
  name: "cross",
  order: 185,
  create: (ctx) => new CrossTeamService(ctx.bags, ctx.log, ctx.now, trialService(ctx.bags, ctx.log, ctx.now)),
});
