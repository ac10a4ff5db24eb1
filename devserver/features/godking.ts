import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { request } from "../protocol/requests";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import type { SharedMapService } from "../sharedMap";
import { fixtureCfg } from "../tables";
import social from "./social";
import { devCommand } from "../devCommand";
import { keptFor } from "../keptFor";

// The stand-in's team tournament, one per game server. Its phase (0 to 13) moves only by the
// development GM command "godking N" (or `setPhase` from tests); each phase is told to everyone online
// with an end one hour later. The enter request puts the player on the shared tournament map
// (instance type 48). On that map the connected accounts form teams of up to three: create, join
// (refused when unknown, full or the joiner's power is below the team's requirement), kick, leave (a
// leaving leader hands the team to the next member), the leader's power requirement, and a recruiting
// line in the world chat. In the preliminary (phase 2) a leader, or a player without a team, starts
// matching: another queued side is taken at once, else after a short wait a robot of the robot table; both sides are told
// with START and the fight request plays the fight, decided by power: a win gives every member ten
// points, a loss takes five (never below 0). From phase 5 the bracket holds the sixteen best by points,
// robots filling the places; each fighting phase (6, 8, 10, 12) decides its round by power in three
// games, the lower side taking the middle one. Bets are taken in the betting phases (5, 7, 9, 11), one
// per match, their cost paid at once. Replays are fixture battle records of the tournament kind.

interface RobotRow {
  id: number;
  name: string;
  job: number;
  sex: number;
  zhanli: number;
}

/** The tournament's fight kind, its map and the fixture record's instance id. */
export const GODKING_FIGHT = 48;
export const GODKING_MAP = 400048;
const GODKING_FB = 48001;
const PHASE_S = 3600;
const WIN_POINTS = 10;
const LOSE_POINTS = 5;
const MAX_MEMBERS = 3;
/** The chat share kind of a team tournament team: the line's link joins its sender's team. */
const RECRUIT_SHARE = 63;
/** The share entry kind that joins a team; the recruiting line's names the leader. */
const BATTLE_ENTRY = 4;
interface RecruitEntry {
  type: number;
  value: string;
  strvalue: string;
  valueEx: number;
}
const FIGHT_PAUSE_MS = 300;
/** Real milliseconds a queued side waits for another before a robot takes it. */
const ROBOT_WAIT_MS = 1500;
const SIZES = [16, 8, 4, 2] as const;
/** The previous week's winners the stand-in starts with. */
const LAST_KINGS = [
  { dbid: "k1", name: "昔日霸主", level: 120, job: 1, sex: 0, vip: 5, serverId: 1, shows: [], totalpower: 2_000_000 },
  { dbid: "k2", name: "天下第二", level: 118, job: 2, sex: 1, vip: 3, serverId: 2, shows: [], totalpower: 1_800_000 },
  { dbid: "k3", name: "三甲探花", level: 115, job: 3, sex: 0, vip: 2, serverId: 1, shows: [], totalpower: 1_500_000 },
];

interface Team {
  leader: string;
  members: string[];
  needpower: number;
}
interface Fighter {
  point: number;
  records: { time: number; type: number; isWin: number; name: string; changepoint: number }[];
  /** Bets by round: entry id and option. */
  bets: { str: string; id: number }[][];
}
/** A bracket entry: an account's role or a robot. */
type Entry = InboundRecord<"GC_HEAVENOVERLORD_GETFINALINFO">["teaminfo"][number];
/** A match found and not fought yet: the two sides' member keys, the robot's row for a robot side. */
interface Pending {
  a: string[];
  b: string[];
  robot: RobotRow | null;
}

const robots = (): RobotRow[] => Object.values(fixtureCfg("TTBZRobotConfig")).sort((x, y) => x.id - y.id);
const stakes = () => fixtureCfg("TTBZstakeConfig");

/** The requests this module answers. */
const GODKING_CLAIMS = [
  "CG_HEAVENOVERLORD_ENTER",
  "CG_HEAVENOVERLORD_LASTOVERLORD",
  "CG_HEAVENOVERLORD_CREATE",
  "CG_HEAVENOVERLORD_JOIN",
  "CG_HEAVENOVERLORD_KICK",
  "CG_HEAVENOVERLORD_LEAVE",
  "CG_HEAVENOVERLORD_SETPOWER",
  "CG_HEAVENOVERLORD_TEAM_RECRUIT",
  "CG_HEAVENOVERLORD_TEAMLIST",
  "CG_HEAVENOVERLORD_MYTEAM",
  "CG_HEAVENOVERLORD_START",
  "CG_HEAVENOVERLORD_CANCEL",
  "CG_HEAVENOVERLORD_FIGHT",
  "CG_HEAVENOVERLORD_RANK",
  "CG_HEAVENOVERLORD_GETPREFIGHTRECORD",
  "CG_HEAVENOVERLORD_GETFINALINFO",
  "CG_HEAVENOVERLORD_BET",
  "CG_HEAVENOVERLORD_GETFIGHTRECORD",
  keyed("CG_RAID_GET_BOSS_REWARD", GODKING_FIGHT),
  keyed("CG_GM", "godking"),
] as const;

export class GodkingService {
  phase = 0;
  private endTime = 0;
  private readonly online = new Map<string, PlayerLink>();
  private readonly teams = new Map<string, Team>();
  private readonly fighters = new Map<string, Fighter>();
  /** Sides waiting for a match: the leader's key (or the solo player's). */
  private readonly queue: string[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The bracket: `columns[0]` the sixteen, then who is still in after each round. */
  columns: Entry[][] = [[], [], [], [], []];
  /** Per round, per match, the winners' ids of its games. */
  games: string[][][] = [[], [], [], []];

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly gm: boolean,
    private readonly now: () => number,
    private readonly chat?: () => {
      shareLine(link: PlayerLink, kind: number, str: string, showInfo: RecruitEntry[]): void;
    },
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    link.send("GC_HEAVENOVERLORD_INFO", this.info());
    if (this.phase >= 5) this.sendFinal(link);
  }

  onClose(key: string): void {
    this.online.delete(key);
    this.unqueue(key);
  }

  readonly claims = GODKING_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GODKING_CLAIMS>): boolean {
    this.online.set(link.key, link);
    switch (req.name) {
      case "CG_HEAVENOVERLORD_ENTER":
        this.enter(link);
        return true;
      case "CG_HEAVENOVERLORD_LASTOVERLORD":
        link.send("GC_HEAVENOVERLORD_LASTOVERLORD", { last: LAST_KINGS });
        return true;
      case "CG_HEAVENOVERLORD_CREATE":
        this.create(link);
        return true;
      case "CG_HEAVENOVERLORD_JOIN":
        this.join(link, req.leaderId);
        return true;
      case "CG_HEAVENOVERLORD_KICK":
        this.kick(link, req.playerId);
        return true;
      case "CG_HEAVENOVERLORD_LEAVE":
        this.leave(link.key);
        return true;
      case "CG_HEAVENOVERLORD_SETPOWER":
        this.setPower(link, req.neededPower);
        return true;
      case "CG_HEAVENOVERLORD_TEAM_RECRUIT":
        this.recruit(link);
        return true;
      case "CG_HEAVENOVERLORD_TEAMLIST":
        link.send("GC_HEAVENOVERLORD_TEAMLIST", this.teamList());
        return true;
      case "CG_HEAVENOVERLORD_MYTEAM":
        link.send("GC_HEAVENOVERLORD_MYTEAM", this.myTeam(link.key));
        return true;
      case "CG_HEAVENOVERLORD_START":
        this.start(link);
        return true;
      case "CG_HEAVENOVERLORD_CANCEL":
        this.unqueue(this.sideOf(link.key));
        return true;
      case "CG_HEAVENOVERLORD_FIGHT":
        this.fight(link);
        return true;
      case "CG_HEAVENOVERLORD_RANK":
        link.send("GC_HEAVENOVERLORD_RANK", this.rank(link.key));
        return true;
      case "CG_HEAVENOVERLORD_GETPREFIGHTRECORD":
        link.send("GC_HEAVENOVERLORD_GETFIGHTRECORD", { record: [...this.fighter(link.key).records] });
        return true;
      case "CG_HEAVENOVERLORD_GETFINALINFO":
        this.sendFinal(link);
        return true;
      case "CG_HEAVENOVERLORD_BET":
        this.bet(link, req.option, req.playerId);
        return true;
      case "CG_HEAVENOVERLORD_GETFIGHTRECORD":
        this.video(link, req.roundSize, req.playerId2, req.playerId, req.itemIndex);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return true;
      case "CG_GM":
        return devCommand(req.text, "godking", this.gm, this.log, "godking", (what) => {
          const phase = Number(what);
          if (Number.isInteger(phase) && phase >= 0 && phase <= 13) this.setPhase(phase);
        });
      default:
        return false;
    }
  }

  /** Moves the tournament to a phase: the bracket is drawn at 5 and each round decided at its fighting phase. */
  setPhase(phase: number): void {
    this.phase = phase;
    this.endTime = this.seconds() + PHASE_S;
    if (phase < 5) {
      this.columns = [[], [], [], [], []];
      this.games = [[], [], [], []];
    } else if (this.columns[0]!.length === 0) this.draw();
    for (let r = 0; r <= 3 && 6 + 2 * r <= phase; r++) this.decide(r);
    if (phase === 0) for (const f of this.fighters.values()) f.bets = [[], [], [], []];
    for (const l of this.online.values()) {
      l.send("GC_HEAVENOVERLORD_CHANGESTATUS", { status: phase });
      l.send("GC_HEAVENOVERLORD_INFO", this.info());
      if (phase >= 5) this.sendFinal(l);
    }
    this.log(`godking: phase ${phase}`);
  }

  private info() {
    return { status: this.phase, st: this.endTime - PHASE_S, et: this.endTime };
  }

  private fighter(key: string): Fighter {
    return keptFor(this.fighters, key, () => ({ point: 0, records: [], bets: [[], [], [], []] }));
  }

  private idOf(key: string): string {
    return String(this.online.get(key)?.role.uuid ?? "");
  }

  private keyOfId(id: string): string | undefined {
    for (const [key, l] of this.online) if (String(l.role.uuid) === id) return key;
    return undefined;
  }

  private teamOf(key: string): Team | undefined {
    for (const t of this.teams.values()) if (t.members.includes(key)) return t;
    return undefined;
  }

  /** The key that matches for the player: its team's leader, or itself. */
  private sideOf(key: string): string {
    return this.teamOf(key)?.leader ?? key;
  }

  private refuse(link: PlayerLink, msg: string): void {
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  private enter(link: PlayerLink): void {
    if (this.phase === 0 || this.phase === 3 || this.phase === 13) {
      this.refuse(link, "活动未开启");
      return;
    }
    this.maps.onMessage(link, request("CG_MAP_ENTER", GODKING_MAP));
    link.send("GC_HEAVENOVERLORD_INFO", this.info());
    link.send("GC_HEAVENOVERLORD_TEAMLIST", this.teamList());
    link.send("GC_HEAVENOVERLORD_MYTEAM", this.myTeam(link.key));
    link.send("GC_HEAVENOVERLORD_RANK", this.rank(link.key));
    if (this.phase >= 5) this.sendFinal(link);
  }

  private memberRecord(key: string) {
    const r = this.online.get(key)?.role;
    return {
      dbid: String(r?.uuid ?? ""),
      power: Number(r?.power ?? 0),
      name: r?.actorname ?? "",
      level: Number(r?.level ?? 0),
      job: Number(r?.job ?? 1),
      sex: Number(r?.sex ?? 0),
    };
  }

  private teamRecord(t: Team | undefined) {
    if (!t) return { learddbid: "", point: 0, needpower: 0, members: [] };
    const point = t.members.reduce((s, k) => s + this.fighter(k).point, 0);
    return {
      learddbid: this.idOf(t.leader),
      point,
      needpower: t.needpower,
      members: t.members.map((k) => this.memberRecord(k)),
    };
  }

  teamList() {
    return { team: [...this.teams.values()].map((t) => this.teamRecord(t)) };
  }

  myTeam(key: string) {
    return { team: this.teamRecord(this.teamOf(key)) };
  }

  /** Tells every member of the touched teams (and the ones just out) their team, and everyone on the map the list. */
  private tellTeams(keys: string[]): void {
    for (const k of keys) this.online.get(k)?.send("GC_HEAVENOVERLORD_MYTEAM", this.myTeam(k));
    const list = this.teamList();
    for (const [k, l] of this.online)
      if (this.maps.positionOf(k)?.mapId === GODKING_MAP) l.send("GC_HEAVENOVERLORD_TEAMLIST", list);
  }

  private create(link: PlayerLink): void {
    if (this.phase !== 1 && this.phase !== 2) {
      this.refuse(link, "当前阶段不能组队");
      return;
    }
    if (this.teamOf(link.key)) {
      this.refuse(link, "你已有队伍");
      return;
    }
    this.teams.set(link.key, { leader: link.key, members: [link.key], needpower: 0 });
    this.log(`godking: ${link.key} created a team`);
    this.tellTeams([link.key]);
  }

  join(link: PlayerLink, leaderId: string): void {
    const leaderKey = this.keyOfId(leaderId);
    const t = leaderKey ? this.teams.get(leaderKey) : undefined;
    if (!t) {
      this.refuse(link, "找不到该队伍");
      return;
    }
    if (this.teamOf(link.key)) {
      this.refuse(link, "你已有队伍");
      return;
    }
    if (t.members.length >= MAX_MEMBERS) {
      this.refuse(link, "队伍人数已满");
      return;
    }
    if (Number(link.role.power ?? 0) < t.needpower) {
      this.refuse(link, "战力不足，无法加入");
      return;
    }
    t.members.push(link.key);
    this.log(`godking: ${link.key} joined the team of ${t.leader}`);
    this.tellTeams(t.members);
  }

  private kick(link: PlayerLink, memberId: string): void {
    const t = this.teams.get(link.key);
    const k = this.keyOfId(memberId);
    if (!t || !k || k === link.key || !t.members.includes(k)) return;
    t.members = t.members.filter((m) => m !== k);
    this.tellTeams([...t.members, k]);
  }

  private leave(key: string): void {
    const t = this.teamOf(key);
    if (!t) return;
    this.unqueue(t.leader);
    t.members = t.members.filter((m) => m !== key);
    if (t.leader === key) {
      this.teams.delete(key);
      const next = t.members[0];
      if (next) this.teams.set(next, { ...t, leader: next });
    }
    this.tellTeams([...t.members, key]);
  }

  private setPower(link: PlayerLink, power: number): void {
    const t = this.teams.get(link.key);
    if (!t || !Number.isFinite(power) || power < 0) return;
    t.needpower = Math.floor(power);
    this.tellTeams(t.members);
  }

  /**
   * A recruiting line in the world chat of the leader's server, sent as the leader's with the team
   * share: its link joins the leader's team.
   */
  private recruit(link: PlayerLink): void {
    const t = this.teams.get(link.key);
    if (!t) {
      this.refuse(link, "只有队长可以招募");
      return;
    }
    const entry: RecruitEntry = { type: BATTLE_ENTRY, value: this.idOf(link.key), strvalue: "", valueEx: 0 };
    this.chat?.().shareLine(link, RECRUIT_SHARE, `【封神霸主】招募队员（${t.members.length}/${MAX_MEMBERS}）`, [entry]);
    this.log(`godking: ${link.key} recruits`);
  }

  /** Starts matching for the player's side: a queued side is taken, else a robot. */
  private start(link: PlayerLink): void {
    if (this.phase !== 2) {
      this.refuse(link, "预选赛未开始");
      return;
    }
    const side = this.sideOf(link.key);
    if (side !== link.key) {
      this.refuse(link, "只有队长可以开始匹配");
      return;
    }
    if (this.pending.has(side) || this.queue.includes(side)) return;
    const other = this.queue.shift();
    const members = (s: string) => this.teams.get(s)?.members ?? [s];
    if (other) {
      const p: Pending = { a: members(side), b: members(other), robot: null };
      this.pending.set(side, p);
      this.pending.set(other, { a: p.b, b: p.a, robot: null });
      this.told(side, other);
      this.told(other, side);
      return;
    }
    this.queue.push(side);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.queue.includes(side)) return;
      this.unqueue(side);
      const list = robots();
      const robot = list[Math.floor(this.seconds() / 7) % Math.max(1, list.length)] ?? null;
      this.pending.set(side, { a: members(side), b: [], robot });
      this.told(side, null, robot);
    }, ROBOT_WAIT_MS);
    this.timers.add(timer);
  }

  private told(side: string, other: string | null, robot: RobotRow | null = null): void {
    const o = other ? this.memberRecord(other) : null;
    const rec = o
      ? {
          type: 1,
          id: 0,
          learddbid: o.dbid,
          power: o.power,
          name: o.name,
          level: o.level,
          job: o.job,
          sex: o.sex,
          serverId: 1,
        }
      : { type: 2, id: robot?.id ?? 0, learddbid: "", power: 0, name: "", level: 0, job: 0, sex: 0, serverId: 0 };
    const p = this.pending.get(side);
    this.log(`godking: ${side} matched against ${other ?? `robot ${robot?.id ?? 0}`}`);
    for (const k of p?.a ?? [side]) this.online.get(k)?.send("GC_HEAVENOVERLORD_START", rec);
  }

  private unqueue(side: string): void {
    const at = this.queue.indexOf(side);
    if (at >= 0) this.queue.splice(at, 1);
  }

  private power(keys: string[]): number {
    return keys.reduce((s, k) => s + Number(this.online.get(k)?.role.power ?? 0), 0);
  }

  /** The fight of a found match, asked by any member of the side: decided by power, points to both sides. */
  private fight(link: PlayerLink): void {
    const side = this.sideOf(link.key);
    const p = this.pending.get(side);
    if (!p) return;
    this.pending.delete(side);
    const mine = this.power(p.a);
    const theirs = p.robot ? p.robot.zhanli : this.power(p.b);
    const won = mine >= theirs;
    const otherName = p.robot?.name ?? this.online.get(p.b[0] ?? "")?.role.actorname ?? "";
    for (const k of p.a) {
      const f = this.fighter(k);
      const change = won ? WIN_POINTS : 0 - Math.min(LOSE_POINTS, f.point);
      f.point += change;
      f.records.unshift({ time: this.seconds(), type: 0, isWin: won ? 1 : 0, name: otherName, changepoint: change });
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const l = this.online.get(link.key);
      if (!l) return;
      l.send("GC_BATTLE_RECORD", {
        ...bossBattleRecord(won ? "short-win" : "loss", l.role, GODKING_FIGHT, GODKING_FB),
      });
      for (const k of p.a) this.online.get(k)?.send("GC_HEAVENOVERLORD_RANK", this.rank(k));
    }, FIGHT_PAUSE_MS);
    this.timers.add(timer);
    this.log(`godking: ${side} ${won ? "won" : "lost"} against ${p.robot ? `robot ${p.robot.id}` : p.b[0]}`);
  }

  private ranked(): { key: string; point: number }[] {
    return [...this.fighters.entries()]
      .filter(([, f]) => f.point > 0)
      .map(([key, f]) => ({ key, point: f.point }))
      .sort((a, b) => b.point - a.point);
  }

  rank(key: string) {
    const rows = this.ranked();
    const at = rows.findIndex((r) => r.key === key);
    return {
      myrank: at + 1,
      mypoint: this.fighters.get(key)?.point ?? 0,
      rank: rows.map((r) => {
        const m = this.memberRecord(r.key);
        return { dbid: m.dbid, name: m.name, totalpower: m.power, point: r.point };
      }),
    };
  }

  /** The sixteen: the best accounts by points, robots filling the places. */
  private draw(): void {
    const entries: Entry[] = this.ranked()
      .slice(0, 16)
      .filter((r) => this.online.has(r.key))
      .map((r) => {
        const m = this.memberRecord(r.key);
        return {
          type: 1,
          id: 0,
          dbid: m.dbid,
          name: m.name,
          totalpower: m.power,
          serverId: 1,
          level: m.level,
          job: m.job,
          sex: m.sex,
          vip: 0,
        };
      });
    const list = robots();
    for (let i = 0; entries.length < 16 && list.length > 0; i++) {
      const r = list[i % list.length]!;
      entries.push({
        type: 2,
        id: r.id,
        dbid: `r${i + 1}`,
        name: r.name,
        totalpower: r.zhanli - i * 1000,
        serverId: 0,
        level: 0,
        job: r.job,
        sex: r.sex,
        vip: 0,
      });
    }
    this.columns = [entries, [], [], [], []];
    this.games = [[], [], [], []];
  }

  /** Decides round r once: three games by power per match, the lower side taking the middle one. */
  private decide(r: number): void {
    const col = this.columns[r]!;
    if (this.columns[r + 1]!.length > 0 || col.length < 2) return;
    const next: Entry[] = [];
    const games: string[][] = [];
    for (let m = 0; 2 * m + 1 < col.length; m++) {
      const a = col[2 * m]!;
      const b = col[2 * m + 1]!;
      const [win, lose] = a.totalpower >= b.totalpower ? [a, b] : [b, a];
      next.push(win);
      games.push([win.dbid, lose.dbid, win.dbid]);
    }
    this.columns[r + 1] = next;
    this.games[r] = games;
  }

  finalInfo() {
    const [all, in16, in8, in4, champ] = this.columns as [Entry[], Entry[], Entry[], Entry[], Entry[]];
    const out = (from: Entry[], still: Entry[]) =>
      still.length === 0 ? [] : from.filter((e) => !still.includes(e)).map((e) => ({ str: e.dbid }));
    const games = (r: number) => (this.games[r] ?? []).map((g) => ({ record: g.map((str) => ({ str })) }));
    return {
      teaminfo: all,
      qian16: out(all, in16),
      qian8: out(in16, in8),
      qian4: out(in8, in4),
      qian2: { str: "" },
      qian1: { str: champ[0]?.dbid ?? "" },
      record16: games(0),
      record8: games(1),
      record4: games(2),
      record2: games(3),
    };
  }

  private sendFinal(link: PlayerLink): void {
    link.send("GC_HEAVENOVERLORD_GETFINALINFO", this.finalInfo());
    link.send("GC_HEAVENOVERLORD_GETBETRECORD", this.betRecord(link.key));
  }

  betRecord(key: string) {
    const b = this.fighter(key).bets;
    return { qian16: b[0] ?? [], qian8: b[1] ?? [], qian4: b[2] ?? [], qian2: b[3] ?? [] };
  }

  /** A bet in a betting phase on an entry of an undecided match of that round; one per match, paid at once. */
  private bet(link: PlayerLink, option: number, entryId: string): void {
    const round = this.phase >= 5 && this.phase <= 11 && this.phase % 2 === 1 ? (this.phase - 5) / 2 : -1;
    const col = this.columns[round] ?? [];
    const at = col.findIndex((e) => e.dbid === entryId);
    const row = stakes()[String(option)];
    const bets = this.fighter(link.key).bets[round] ?? [];
    const rival = col[at % 2 === 0 ? at + 1 : at - 1]?.dbid;
    if (round < 0 || at < 0 || !row) {
      this.refuse(link, "当前不能押注");
      return;
    }
    if (bets.some((b) => b.str === entryId || b.str === rival)) {
      this.refuse(link, "已经押注过");
      return;
    }
    if (!this.bags.spend(link, row.cost.id, row.cost.count)) {
      this.refuse(link, "押注所需不足");
      return;
    }
    bets.push({ str: entryId, id: option });
    this.fighter(link.key).bets[round] = bets;
    link.send("GC_HEAVENOVERLORD_GETBETRECORD", this.betRecord(link.key));
    this.log(`godking: ${link.key} bet option ${option} on ${entryId}`);
  }

  /** A replay of game `game` of the match of a and b in the round of `size`: the fixture record of who won it. */
  private video(link: PlayerLink, size: number, a: string, b: string, game: number): void {
    const r = (SIZES as readonly number[]).indexOf(size);
    const col = this.columns[r] ?? [];
    const m = Math.floor(col.findIndex((e) => e.dbid === a) / 2);
    const pair = [col[2 * m]?.dbid, col[2 * m + 1]?.dbid];
    const winner = m >= 0 && pair.includes(a) && pair.includes(b) ? this.games[r]?.[m]?.[game - 1] : undefined;
    if (!winner) {
      this.refuse(link, "录像不存在");
      return;
    }
    const rec = bossBattleRecord(winner === a ? "short-win" : "loss", link.role, GODKING_FIGHT, GODKING_FB);
    link.send("GC_BATTLE_RECORD", { ...rec });
  }
}

export default defineFeature({
  name: "godking",
  order: 62,
  create: (ctx) =>
    new GodkingService(
      ctx.maps,
      ctx.bags,
      ctx.log,
      !!ctx.gm,
      ctx.now,
      ctx.feature ? () => ctx.feature!(social) : undefined,
    ),
});
