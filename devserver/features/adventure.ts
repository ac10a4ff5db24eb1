import type { BagService, PlayerLink } from "../bag";
import { type Claimed, isClaimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { hallOf } from "../hall";
import { fixtureCfg, fixtureCfgNamed, fixtureTable } from "../tables";
import type { Cost, Item } from "../rows";
import { keptFor } from "../keptFor";

// The stand-in's adventure: the trial stages and the mine contest of each role. Trial stages are
// fought one at a time: a fight is played as a fixture battle of dungeon type 35, won while the role's
// power reaches the stage's, and followed by the trial state. A sweep clears again the stages up to the
// day's best, a reset (priced in yuanbao, a number of times a day by VIP level) starts from stage 1;
// both answer with their `ret`. The role stands guard: the day's first login settles the guard line-up
// (the role alone) against the guard reward rows, and the settled reward is claimed once.
// Mine contest veins start held by monsters; a challenge outside the cooldown is a won battle of dungeon
// type 19 that takes the vein and starts the cooldown, followed by the vein's page; one inside it is
// answered as a lost race; the cooldown can be cleared for its price.
// The ancient-beast dungeon plays its card's stages in turn, each a fixture battle of dungeon type 43
// that is always won; each kill counts towards the chests, each reached chest is claimed once; once the
// card is cleared it can be reset (the VIP level's number of times, at a price rising with each) and the
// next card is played. Every beast request is answered with the dungeon's state.

interface Trial {
  resetcount: number;
  curindex: number;
  maxindex: number;
  totalpower: number;
  rewardIndex: number;
  /** The day (server days since the epoch) of the last guard settlement. */
  settled: number;
}
interface Vein {
  status: number;
  /** When the holder took the vein (its haul counts from there); 0 while monsters hold it. */
  since: number;
  guard: { dbid: string; name: string; level: number; power: number; hp: number; job: number; sex: number }[];
}
interface Beast {
  card: number;
  node: number;
  resetCount: number;
  killCount: number;
  /** Claimed chests: bit 2^id for chest id. */
  rewards: number;
}
interface Mine {
  fightTime: number;
  score: number;
  veins: Map<number, Vein>;
}

// The rival guilds and players of the mine contest: fixture tables of this stand-in's own, no client reads them.
const rivals = <T>(name: "MineContestRivalConfig" | "MineContestRivalPlayerConfig") => fixtureTable<T>(name);
export const TRIAL_RAID_TYPE = 35;
/** A stage's fight is the instance of this id plus the stage. */
export const TRIAL_INSTANCE_BASE = 3500;
export const BEAST_RAID_TYPE = 43;
export const MINE_RAID_TYPE = 19;
/** Join kind of the beast dungeon. */
const BEAST_JOIN = 8;
/** The guilds' rank across servers. */
const GUILD_RANK = 2;
const PERSONAL_RANK = 1;
/** The mine contest's row of the activity hall. */
const MINE_HALL_TYPE = 4;
const YUANBAO = 2;
/** The reward kind of an item (0 is a currency). */
const ITEM = 1;
const VEINS_A_PAGE = 9;
const MONSTER = 1;
const PLAYER = 2;
/** Score a vein taken is worth. */
const VEIN_SCORE = 10;
const DAY_S = 86400;

interface MineTeam {
  ids: number[];
  bag: Cost[];
  /** When the running haul ends (server seconds); 0 while the team stands idle. */
  endTime: number;
}
interface Exploration {
  shopTeam: number;
  teams: MineTeam[];
  /** Equipment levels by unit id, slot 1 first. */
  equips: Map<number, number[]>;
}
interface Figures {
  speed?: number;
  weight?: number;
  luck?: number;
}
type Rows<T> = T[] | Record<string, T>;
const rowList = <T>(rows: Rows<T> | undefined): T[] =>
  !rows
    ? []
    : Array.isArray(rows)
      ? rows
      : Object.keys(rows)
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => rows[k]!);
const teamRows = (type: number) => rowList(fixtureCfg("MineExploreTeamConfig")[type]);
const equipRows = (slot: number) => rowList(fixtureCfg("MineExploreEquipConfig")[slot]);
const UNIT_TABLES: Record<number, string> = {
  1: "BabyActivationConfig",
  2: "AirMarshalListConfig",
  3: "StarKingListConfig",
};
const EQUIP_SLOTS = 3;
const MINUTE_S = 60;
/** Collecting with this mine type collects every mine. */
const ALL_MINES = -1;

/** The requests the mine exploration answers. */
const EXPLORATION_CLAIMS = [
  "CG_MINE_ADVENTURE_SET_TEAM",
  "CG_MINE_ADVENTURE_SHOP_TEAM",
  "CG_MINE_ADVENTURE_UP_EQUIP",
  "CG_MINE_ADVENTURE_GET_REWARDS",
] as const;

/** The requests the trials, the mine contest and the beast dungeon answer, and the exploration's. */
const ADVENTURE_CLAIMS = [
  "CG_EXPERIENCE_FIGHT",
  "CG_EXPERIENCE_GUARD_INFO",
  "CG_EXPERIENCE_SWEEP",
  "CG_EXPERIENCE_RESET",
  "CG_EXPERIENCE_GUARD_REWARD",
  "CG_MINE_CONTEST_INFO",
  "CG_MINE_CONTEST_FIGHT",
  "CG_MINE_CONTEST_SCORE_RANK",
  "CG_MINE_CLEAR_CD_TIME",
  keyed("CG_FUBEN_JOIN", BEAST_JOIN),
  "CG_FUBEN_SHANG_GU_RESET",
  "CG_FUBEN_SHANG_GU_BOX_REWARDS",
  ...EXPLORATION_CLAIMS,
] as const;

/**
 * Mine exploration of each role: three mines (one per unit kind) with their teams, free ones and bought
 * ones at their table price; a team of units mines one haul after another on the server clock, each haul
 * taking the team's haul time and bringing one find of the floor's `show` list into the team's bag, until
 * the bag holds as many finds as the team's load; collecting pays the bags into the role's bag. Team
 * figures come from the unit tables, quality rows and equipment rows as the client reads them. The floor
 * mined is the first floor row of the open day (the server's own choice; it knows no unit power).
 */
export class MineExploreService {
  private readonly explorations = new Map<string, Map<number, Exploration>>();
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly openDay: () => number = () => 1,
  ) {}

  private types(): number[] {
    return Object.values(fixtureCfg("MineExploreTypeConfig"))
      .map((r) => r.id)
      .sort((a, b) => a - b);
  }

  mineOf(key: string, type: number): Exploration {
    let all = this.explorations.get(key);
    if (!all) {
      all = new Map();
      this.explorations.set(key, all);
    }
    let m = all.get(type);
    if (!m) {
      const free = teamRows(type).filter((r) => r.cost === undefined).length;
      m = {
        shopTeam: 0,
        teams: Array.from({ length: free }, () => ({ ids: [], bag: [], endTime: 0 })),
        equips: new Map(),
      };
      all.set(type, m);
    }
    return m;
  }

  /** One unit's figures: its quality's row and its equipment levels. */
  private unitFigures(type: number, m: Exploration, id: number): Required<Figures> {
    const out = { speed: 0, weight: 0, luck: 0 };
    const unit = fixtureCfgNamed<Record<string, { quality?: number }>>(UNIT_TABLES[type])?.[id];
    if (!unit) return out;
    const add = (f: Figures | undefined) => {
      out.speed += Number(f?.speed ?? 0);
      out.weight += Number(f?.weight ?? 0);
      out.luck += Number(f?.luck ?? 0);
    };
    add(rowList(fixtureCfg("MineExploreAttrConfig")[type]).find((r) => r.quality === unit.quality));
    (m.equips.get(id) ?? []).forEach((lv, k) => {
      add(equipRows(k + 1)[lv]);
    });
    return out;
  }

  /** A team's haul in seconds and its load. */
  private teamFigures(type: number, m: Exploration, t: MineTeam): { haul: number; load: number } {
    let s = 0;
    let load = 0;
    for (const id of t.ids) {
      const f = this.unitFigures(type, m, id);
      s += f.speed;
      load += f.weight;
    }
    const base = fixtureCfg("MineExploreBaseConfig");
    const minutes = Math.floor(
      Math.max(Number(base.time ?? 0) - s / (Number(base.coefficient) || 1), Number(base.mintime ?? 0)),
    );
    return { haul: Math.max(minutes, 1) * MINUTE_S, load };
  }

  private finds(type: number): Item[] {
    const day = this.openDay();
    const floor = rowList(fixtureCfg("MineExploreFloorConfig")[type]).find(
      (r) => Number(r.servertime?.[0] ?? 0) <= day && day <= Number(r.servertime?.[1] ?? 0),
    );
    return floor?.show ?? [];
  }

  /** Runs the hauls that ended by now (or, with `all`, every haul that could still fill the bags). */
  private advance(type: number, m: Exploration, all = false): void {
    const finds = this.finds(type);
    for (const t of m.teams) {
      if (t.ids.length === 0 || t.endTime === 0) continue;
      const { haul, load } = this.teamFigures(type, m, t);
      while (t.bag.length < load && finds.length > 0 && (all || t.endTime <= this.now())) {
        const f = finds[t.bag.length % finds.length]!;
        // A find the floor writes without a kind is an item, as the client shows it.
        t.bag.push({ type: f.type ?? ITEM, id: f.id, count: f.count });
        t.endTime = Math.max(t.endTime, all ? this.now() : 0) + haul;
      }
      if (t.bag.length >= load) t.endTime = Math.min(t.endTime, this.now());
    }
  }

  private mineRecord(type: number, m: Exploration) {
    this.advance(type, m);
    return {
      type,
      shopTeam: m.shopTeam,
      mineTeams: m.teams.map((t) => ({
        team: { ids: [...t.ids] },
        tempBag: t.bag.map((c) => ({ ...c })),
        endTime: t.endTime,
      })),
    };
  }

  /**
   * Test interface: every haul of the role's mines runs at once, as if the hours had passed; a role
   * online is told its mines' new state.
   */
  haulNow(key: string): void {
    for (const type of this.types()) {
      const m = this.mineOf(key, type);
      this.advance(type, m, true);
      this.links.get(key)?.send("GC_MINE_ADVENTURE_DATA", { mineInfo: this.mineRecord(type, m) });
    }
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const types = this.types();
    link.send("GC_MINE_ADVENTURES_INFO", {
      teamsEquipments: types.map((type) => ({
        type,
        entityEquips: [...this.mineOf(link.key, type).equips].map(([id, levels]) => ({ id, levels: [...levels] })),
      })),
      mineInfos: types.map((type) => this.mineRecord(type, this.mineOf(link.key, type))),
    });
  }

  readonly claims = EXPLORATION_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof EXPLORATION_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_MINE_ADVENTURE_SET_TEAM":
        this.setTeam(link, req.mineType, req.queueId, req.unitIds);
        return true;
      case "CG_MINE_ADVENTURE_SHOP_TEAM":
        this.buyTeam(link, req.mineType);
        return true;
      case "CG_MINE_ADVENTURE_UP_EQUIP":
        this.raise(link, req.mineType, req.unitId, req.equipId);
        return true;
      case "CG_MINE_ADVENTURE_GET_REWARDS":
        this.collect(link, req.mineType);
        return true;
      default:
        return false;
    }
  }

  private known(type: number): boolean {
    return this.types().includes(type);
  }

  private setTeam(link: PlayerLink, type: number, pos: number, ids: readonly number[]): void {
    const m = this.known(type) ? this.mineOf(link.key, type) : undefined;
    const t = m?.teams[pos - 1];
    const most = Number(fixtureCfg("MineExploreBaseConfig").number ?? 0);
    const units = fixtureCfgNamed(UNIT_TABLES[type]) ?? {};
    const elsewhere = new Set(m?.teams.filter((o) => o !== t).flatMap((o) => o.ids) ?? []);
    const sound =
      !!m &&
      !!t &&
      ids.length <= most &&
      new Set(ids).size === ids.length &&
      ids.every((id) => units[id] && !elsewhere.has(id));
    if (!sound) {
      this.log(`mine exploration: team ${pos} of mine ${type} refused`);
      return;
    }
    this.advance(type, m);
    const wasIdle = t.ids.length === 0;
    t.ids = [...ids];
    if (ids.length === 0) t.endTime = 0;
    else if (wasIdle || t.endTime === 0) t.endTime = this.now() + this.teamFigures(type, m, t).haul;
    const rec = this.mineRecord(type, m).mineTeams[pos - 1]!;
    link.send("GC_MINE_ADVENTURE_SET_TEAM", { type, pos, team: rec });
  }

  private buyTeam(link: PlayerLink, type: number): void {
    const m = this.known(type) ? this.mineOf(link.key, type) : undefined;
    const cost = m ? teamRows(type)[m.teams.length]?.cost : undefined;
    if (!m || !cost || !this.bags.payAll(link, cost)) {
      this.log(`mine exploration: team purchase of mine ${type} refused`);
      return;
    }
    m.shopTeam++;
    m.teams.push({ ids: [], bag: [], endTime: 0 });
    link.send("GC_MINE_ADVENTURE_SHOP_TEAM", { type, shopTeam: m.shopTeam });
  }

  private raise(link: PlayerLink, type: number, unit: number, slot: number): void {
    const m = this.known(type) ? this.mineOf(link.key, type) : undefined;
    const levels = m?.equips.get(unit) ?? Array.from({ length: EQUIP_SLOTS }, () => 0);
    const level = levels[slot - 1];
    const rows = equipRows(slot);
    const cost = level === undefined ? undefined : rows[level]?.cost;
    const owned = !!fixtureCfgNamed(UNIT_TABLES[type])?.[unit];
    if (!m || !owned || level === undefined || level >= rows.length - 1 || !cost || !this.bags.payAll(link, cost)) {
      this.log(`mine exploration: equipment ${slot} of unit ${unit} refused`);
      return;
    }
    this.advance(type, m);
    levels[slot - 1] = level + 1;
    m.equips.set(unit, levels);
    link.send("GC_MINE_ADVENTURE_UP_EQUIP", { type, equipInfo: { id: unit, levels: [...levels] } });
  }

  private collect(link: PlayerLink, type: number): void {
    const types = type === ALL_MINES ? this.types() : this.known(type) ? [type] : [];
    for (const t of types) {
      const m = this.mineOf(link.key, t);
      this.advance(t, m);
      for (const team of m.teams) {
        for (const c of team.bag) this.bags.give(link, c.id, c.count);
        const full = team.bag.length > 0 && team.endTime <= this.now();
        team.bag = [];
        if (full && team.ids.length > 0) team.endTime = this.now() + this.teamFigures(t, m, team).haul;
      }
      link.send("GC_MINE_ADVENTURE_DATA", { mineInfo: this.mineRecord(t, m) });
    }
  }
}

export class AdventureService {
  private readonly trials = new Map<string, Trial>();
  private readonly mines = new Map<string, Mine>();
  readonly exploration: MineExploreService;
  private readonly beasts = new Map<string, Beast>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** The server clock, seconds. */
    private readonly now: () => number,
    openDay?: () => number,
  ) {
    this.exploration = new MineExploreService(bags, log, now, openDay);
  }

  trialOf(key: string): Trial {
    return keptFor(this.trials, key, () => ({
      resetcount: 0,
      curindex: 1,
      maxindex: 0,
      totalpower: 0,
      rewardIndex: 1,
      settled: this.day(),
    }));
  }

  mineOf(key: string): Mine {
    return keptFor(this.mines, key, () => ({ fightTime: 0, score: 0, veins: new Map() }));
  }

  beastOf(key: string): Beast {
    return keptFor(this.beasts, key, () => ({ card: 1, node: 1, resetCount: 0, killCount: 0, rewards: 0 }));
  }

  private day(): number {
    return Math.floor(this.now() / DAY_S);
  }

  private guards(link: PlayerLink) {
    return [{ typ: 1, id: link.role.id, power: Number(link.role.power ?? 0) }];
  }

  /** A new day: yesterday's guard line-up settles against the reward rows, and the day's counts restart. */
  private settle(link: PlayerLink, t: Trial): void {
    if (t.settled >= this.day()) return;
    t.settled = this.day();
    t.resetcount = 0;
    const power = this.guards(link).reduce((n, g) => n + g.power, 0);
    const rows = Object.values(fixtureCfg("experienceGuardRewardConfig"));
    const held = rows.filter((r) => r.power <= power).sort((a, b) => b.id - a.id)[0];
    t.totalpower = held ? power : 0;
    t.rewardIndex = held?.id ?? 1;
  }

  private sendTrial(link: PlayerLink, t: Trial): void {
    link.send("GC_EXPERIENCE_INFO", {
      resetcount: t.resetcount,
      curindex: t.curindex,
      totalpower: t.totalpower,
      maxindex: t.maxindex,
      myguards: this.guards(link),
      rewardIndex: t.rewardIndex,
    });
  }

  onLogin(link: PlayerLink): void {
    const t = this.trialOf(link.key);
    this.settle(link, t);
    this.sendTrial(link, t);
    link.send("GC_MINE_CONTEST_FIGHT_TIME", { time: this.mineOf(link.key).fightTime });
    this.sendBeast(link);
    this.exploration.onLogin(link);
  }

  onClose(key: string): void {
    this.exploration.onClose(key);
  }

  readonly claims = ADVENTURE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ADVENTURE_CLAIMS>): boolean {
    if (isClaimed(EXPLORATION_CLAIMS, req)) return this.exploration.onMessage(link, req);
    const t = this.trialOf(link.key);
    switch (req.name) {
      case "CG_EXPERIENCE_FIGHT":
        this.fight(link, t, req.passId);
        return true;
      case "CG_EXPERIENCE_GUARD_INFO":
        this.enemy(link, req.passId);
        return true;
      case "CG_EXPERIENCE_SWEEP":
        this.sweep(link, t);
        return true;
      case "CG_EXPERIENCE_RESET":
        this.reset(link, t);
        return true;
      case "CG_EXPERIENCE_GUARD_REWARD":
        this.claimGuard(link, t);
        return true;
      case "CG_MINE_CONTEST_INFO":
        this.sendPage(link, req.minePage);
        return true;
      case "CG_MINE_CONTEST_FIGHT":
        this.mineFight(link, req.mineId);
        return true;
      case "CG_MINE_CONTEST_SCORE_RANK":
        this.sendRank(link, req.type);
        return true;
      case "CG_MINE_CLEAR_CD_TIME":
        this.clearCd(link);
        return true;
      case "CG_FUBEN_JOIN":
        if (req.kind !== BEAST_JOIN) return false;
        this.beastFight(link);
        return true;
      case "CG_FUBEN_SHANG_GU_RESET":
        this.beastReset(link);
        return true;
      case "CG_FUBEN_SHANG_GU_BOX_REWARDS":
        this.beastChest(link, req.boxId);
        return true;
      default:
        return false;
    }
  }

  private stageRow(id: number) {
    return fixtureCfg("experiencemapConfig")[id];
  }

  private fight(link: PlayerLink, t: Trial, stage: number): void {
    const row = this.stageRow(stage);
    if (!row || stage !== t.curindex) {
      this.log(`adventure: trial fight refused for stage ${stage}`);
      return;
    }
    const won = Number(link.role.power ?? 0) >= Number(row.power ?? 0);
    link.send("GC_BATTLE_RECORD", {
      ...bossBattleRecord(won ? "short-win" : "loss", link.role, TRIAL_RAID_TYPE, TRIAL_INSTANCE_BASE + stage),
    });
    if (won) {
      t.curindex++;
      t.maxindex = Math.max(t.maxindex, stage);
    }
    this.sendTrial(link, t);
  }

  private enemy(link: PlayerLink, stage: number): void {
    const row = this.stageRow(stage);
    if (!row) return;
    link.send("GC_EXPERIENCE_GUARD_INFO", {
      id: "",
      monid: Number(row.monid ?? 0),
      shows: [],
      job: 0,
      sex: 0,
      name: row.name ?? "",
      level: stage,
      power: Number(row.power ?? 0),
    });
  }

  /** The stages from the current one up to the day's best, cleared again, with their rewards. */
  private sweep(link: PlayerLink, t: Trial): void {
    if (t.curindex > t.maxindex) {
      link.send("GC_EXPERIENCE_SWEEP_RSP", { ret: 0, rewards: [] });
      return;
    }
    const band = Object.values(fixtureCfg("experienceRewardConfig")).find(
      (b) => Number(b.MinLv) <= link.role.level && link.role.level <= Number(b.MaxLv),
    );
    const rewards: Cost[] = [];
    for (let s = t.curindex; s <= t.maxindex; s++) rewards.push(...((band?.[`show${s}`] as Cost[] | undefined) ?? []));
    for (const r of rewards) this.bags.give(link, r.id, r.count);
    t.curindex = t.maxindex + 1;
    link.send("GC_EXPERIENCE_SWEEP_RSP", { ret: 1, rewards });
    this.sendTrial(link, t);
  }

  private reset(link: PlayerLink, t: Trial): void {
    const vip = fixtureCfg("VipPrivilegeConfig")[link.role.vip ?? 0];
    const allowed = Number(vip?.experiencebuyNum ?? 1);
    const price = Number(fixtureCfg("experienceConfig").ResetCost ?? 0);
    const open = t.resetcount < allowed && t.curindex > 1;
    if (!open || (price > 0 && !this.bags.payAll(link, [{ id: YUANBAO, count: price }]))) {
      link.send("GC_EXPERIENCE_RESET_RSP", { ret: 0 });
      return;
    }
    t.resetcount++;
    t.curindex = 1;
    link.send("GC_EXPERIENCE_RESET_RSP", { ret: 1 });
    this.sendTrial(link, t);
  }

  private claimGuard(link: PlayerLink, t: Trial): void {
    if (t.totalpower === 0) {
      this.log("adventure: guard reward refused (none waiting)");
      return;
    }
    const row = fixtureCfg("experienceGuardRewardConfig")[t.rewardIndex];
    for (const r of row?.reward ?? []) this.bags.give(link, r.id, r.count);
    t.totalpower = 0;
    this.sendTrial(link, t);
  }

  private vein(m: Mine, id: number): Vein {
    let v = m.veins.get(id);
    if (!v) {
      v = { status: MONSTER, since: 0, guard: [] };
      m.veins.set(id, v);
    }
    return v;
  }

  /** A page's veins and the iron mine; page 0 is the first page. */
  private sendPage(link: PlayerLink, page: number): void {
    const m = this.mineOf(link.key);
    const rows = fixtureCfg("GuildDiggingConfig");
    const p = Math.max(1, Number.isInteger(page) ? page : 1);
    const ids = [0];
    for (let id = (p - 1) * VEINS_A_PAGE + 1; id <= p * VEINS_A_PAGE; id++) if (rows[id]) ids.push(id);
    const mineInfo = ids.map((id) => {
      const v = this.vein(m, id);
      return {
        status: v.status,
        guard: v.guard,
        id,
        mineId: id,
        guildId: 0,
        guildName: "",
        starttime: v.since,
        rewardtime: v.since,
      };
    });
    link.send("GC_MINE_CONTEST_INFO", { mineType: 1, mineInfo });
  }

  private cooling(m: Mine): boolean {
    const cd = Number(fixtureCfg("GuildDiggingBaseConfig").cd ?? 0);
    return m.fightTime + cd > this.now();
  }

  private mineFight(link: PlayerLink, id: number): void {
    const m = this.mineOf(link.key);
    const most = Number(fixtureCfg("GuildDiggingBaseConfig").count ?? 0);
    const held = [...m.veins.values()].filter((v) => v.status === PLAYER).length;
    if (!fixtureCfg("GuildDiggingConfig")[id] || this.cooling(m) || held >= most) {
      link.send("GC_MINE_CONTEST_FIGHT_RSP", { id, ret: 0 });
      return;
    }
    const r = link.role;
    // the vein's holder is fought as a battle of the mine contest's type, won
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", r, MINE_RAID_TYPE, id) });
    const v = this.vein(m, id);
    v.status = PLAYER;
    v.since = this.now();
    v.guard = [
      { dbid: r.uuid, name: r.actorname, level: r.level, power: Number(r.power ?? 0), hp: 100, job: r.job, sex: r.sex },
    ];
    m.fightTime = this.now();
    m.score += VEIN_SCORE;
    link.send("GC_MINE_CONTEST_FIGHT_TIME", { time: m.fightTime });
    this.sendScore(link);
    this.sendPage(link, Math.ceil(Math.max(id, 1) / VEINS_A_PAGE));
  }

  /**
   * A rank request is answered with both ranks: type 1 the players' scores (the fixture rivals and the
   * role once it has scored), type 2 the guilds across
   * servers (the fixture rivals and, for a role in a guild, its guild with the role's score, by score).
   */
  private sendRank(link: PlayerLink, _type: number): void {
    const m = this.mineOf(link.key);
    const r = link.role;
    const players = this.personalRank(link);
    link.send("GC_MINE_CONTENST_RANK", { rankType: PERSONAL_RANK, rankdatas: players });
    const guilds = Object.values(rivals<{ id: number; name: string; score: number }>("MineContestRivalConfig"));
    const rows = guilds.map((g) => ({ dbid: String(g.id), name: g.name, score: g.score }));
    if (Number(r.guildid) > 0) rows.push({ dbid: String(r.guildid), name: String(r.guildname ?? ""), score: m.score });
    rows.sort((x, y) => y.score - x.score);
    link.send("GC_MINE_CONTENST_RANK", {
      rankType: GUILD_RANK,
      rankdatas: rows.map((g, i) => ({ ...g, rank: i + 1 })),
    });
    this.sendScore(link, players);
  }

  /** The players' rank: the fixture rivals and the role once it has scored, by score. */
  private personalRank(link: PlayerLink): { dbid: string; name: string; score: number; rank: number }[] {
    const m = this.mineOf(link.key);
    const r = link.role;
    return Object.values(rivals<{ id: string; name: string; score: number }>("MineContestRivalPlayerConfig"))
      .map((p) => ({ dbid: String(p.id), name: p.name, score: p.score }))
      .concat(m.score > 0 ? [{ dbid: r.uuid, name: r.actorname, score: m.score }] : [])
      .sort((x, y) => y.score - x.score)
      .map((p, i) => ({ ...p, rank: i + 1 }));
  }

  /** The role's own score and place (0 while it has none). */
  private sendScore(link: PlayerLink, players = this.personalRank(link)): void {
    const mine = players.find((p) => p.dbid === link.role.uuid);
    link.send("GC_MINE_CONTENST_RANK_SCORE", { score: this.mineOf(link.key).score, rank: mine?.rank ?? 0 });
  }

  private stages(card: number): { id: number }[] {
    return fixtureCfg("HolyspiritcopycardrewardConfig")[card] ?? [];
  }

  private sendBeast(link: PlayerLink): void {
    link.send("GC_FUBEN_SHANG_GU_INFO", { ...this.beastOf(link.key) });
  }

  /** The next stage of the card, won; a cleared card has none to fight. */
  private beastFight(link: PlayerLink): void {
    const b = this.beastOf(link.key);
    if (!this.stages(b.card).some((s) => s.id === b.node)) {
      this.log(`adventure: beast fight refused at stage ${b.node} of card ${b.card}`);
      this.sendBeast(link);
      return;
    }
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", link.role, BEAST_RAID_TYPE, b.node) });
    b.node++;
    b.killCount++;
    this.sendBeast(link);
  }

  /** A cleared card starts again on the next card, within the VIP level's resets and for the price. */
  private beastReset(link: PlayerLink): void {
    const b = this.beastOf(link.key);
    const base = fixtureCfg("HolyspiritcopybaseConfig");
    const allowed = Number(base.reset?.[link.role.vip ?? 0] ?? 0);
    const cleared = !this.stages(b.card).some((s) => s.id >= b.node);
    const cost = base.Resetcost?.[0];
    const price = cost ? cost.count * Math.floor((b.resetCount + 1) / (Number(base.Numcost) || 1) + 0.7) : 0;
    if (
      !cleared ||
      b.resetCount >= allowed ||
      (price > 0 && !this.bags.payAll(link, [{ id: cost!.id, count: price }]))
    ) {
      this.log("adventure: beast reset refused");
      this.sendBeast(link);
      return;
    }
    b.resetCount++;
    b.node = 1;
    b.card = this.stages(b.card + 1).length > 0 ? b.card + 1 : 1;
    this.sendBeast(link);
  }

  /** A reached, unclaimed chest pays its rewards once. */
  private beastChest(link: PlayerLink, id: number): void {
    const b = this.beastOf(link.key);
    const row = fixtureCfg("HolyspiritcopyboxrewardConfig")[id];
    const bit = 2 ** id;
    if (!row || row.neednum > b.killCount || (b.rewards & bit) !== 0) {
      this.log(`adventure: beast chest ${id} refused`);
      this.sendBeast(link);
      return;
    }
    for (const r of row.boxreward ?? []) this.bags.give(link, r.id, r.count);
    b.rewards |= bit;
    this.sendBeast(link);
  }

  private clearCd(link: PlayerLink): void {
    const m = this.mineOf(link.key);
    const cost = fixtureCfg("GuildDiggingBaseConfig").clearcd?.[0];
    if (!this.cooling(m) || !cost || !this.bags.payAll(link, [cost])) {
      this.log("adventure: cooldown clearing refused");
      return;
    }
    m.fightTime = 0;
    link.send("GC_MINE_CONTEST_FIGHT_TIME", { time: 0 });
  }
}

export default defineFeature({
  name: "adventure",
  order: 60,
  create: (ctx) => {
    // the mine contest runs all day: the hall lists it open
    hallOf(ctx.maps).add(() => [{ activity: MINE_HALL_TYPE, isopen: 1 }]);
    return new AdventureService(ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000));
  },
});
