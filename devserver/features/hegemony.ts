import type { BagService, PlayerLink, InboundName, InboundRecord } from "../bag";
import { request } from "../protocol/requests";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature, type FeatureContext } from "../feature";
import { hallOf } from "../hall";
import type { SharedMapService } from "../sharedMap";
import type { KingCityRow } from "../../src/features/cross";
import { fixtureCfg } from "../tables";
import type { KingBase } from "../../src/features/cross";
import crossFeature, { type CrossTeamService } from "./cross";

// The stand-in's cross-server hegemony (hall type 5) on the shared map 100001. Closed until the GM
// command "hegemony ready" (players may enter and wait at the birth point), "hegemony start" (the
// event runs) and "hegemony end" (every player on the map gets the camp's rank and the winning camp,
// then the event closes). When the event opens (readied, or started while closed) every player online
// gets the hall list holding type 5 open and then GC_ACTIVITY_MSG 5, the opening notice; at the end the
// hall list again, without it. A player entering with CG_ACTIVITY_ENTER 5 joins a camp (1 to 3, in turn, kept
// for the event) and gets the whole state. Four cities: the king city (held by nobody) and the three
// border cities (each held by its race), all guarded by monsters until players guard them. A city of
// another camp is attacked in a fight (a fixture battle record): against monsters the attacker wins and
// the city falls, against player guards the stronger side wins and a won attack takes a fifth of the
// city's hit points; a fallen city goes to the attacker's camp, its guards freed. A city of the
// player's camp is guarded by up to three players; every minute each guard earns the king-city points
// and contribution of the city's level row (picked by the server's average level, which this stand-in
// keeps at 0, so row 10), for the player, the city and the camp. Players of other camps fight on the
// map; the loser dies and revives after the countdown, or at once for the table's cost. Transforms,
// teams of three inside a camp (raid type 17 on the team lists of devserver/features/cross.ts, keyed
// by camp; a newcomer gets its camp's list), point rewards claimed once each with their items landing
// in the bag.

export const HEGEMONY_TYPE = 5;
export const HEGEMONY_MAP = 100001;
const RAID = 17;
const FIGHT_FB = 1701;
/** The event's phases. */
export const CLOSED = 0;
export const READY = 1;
export const RUNNING = 2;
/** The players' states in the event. */
export const S_READY = 1;
export const S_FREE = 2;
export const S_DIE = 3;
export const S_GUARD = 4;
const NO_CITY = 99;
const CITY_HP = [3000, 1000, 1000, 1000];
const GUARDS_MAX = 3;
const EVENT_S = 1800;
const READY_S = 300;
const REVIVE_S = 10;
const FIGHT_POINTS = 20;
const LOST_POINTS = 5;
const MINUTE_MS = 60_000;
/** A won attack on a city with player guards takes this share of its full hit points. */
const GUARDED_DAMAGE = 0.2;
/** How long a fighter stays marked in a fight. */
const FIGHT_MARK_MS = 5_000;

export const NOT_OPEN = "活动未开启";
export const NOT_STARTED = "活动还未开始";
export const NOT_ON_MAP = "不在活动场景中";
export const OWN_CITY = "不能攻击本阵营的城池";
export const NOT_OWN_CITY = "只能守卫本阵营的城池";
export const GUARDS_FULL = "守卫已满";
export const NOT_FREE = "当前状态无法操作";
export const SAME_CAMP = "同阵营不能挑战";
export const TARGET_GONE = "目标不存在";
export const TARGET_BUSY = "目标当前状态无法挑战";
export const NOT_DEAD = "你没有死亡";
export const REVIVE_SHORT = "元宝不足，无法复活";
export const IN_TEAM = "处于组队中，无法变身";
export const TRANSFORMED = "已经变身";
export const NO_REWARD = "奖励不存在";
export const CLAIMED = "奖励已领取";
export const POINTS_SHORT = "积分不足";
export const NOT_LEADER = "只有队长可以操作";
export const WRONG_CAMP = "只能加入本阵营的队伍";

/** The hegemony's settings: the one record the fixtures hold (the client also takes it keyed by row). */
function kingBase(): KingBase {
  const t = fixtureCfg("KingBaseConfig");
  return "revivecost" in t || "citypos" in t || "model" in t ? (t as KingBase) : {};
}

interface Fighter {
  link: PlayerLink;
  camp: number;
  status: number;
  citypoint: number;
  commonpoint: number;
  cityreward: number[];
  commonreward: number[];
  transformed: boolean;
  guardCity: number;
  guardSince: number;
  deaths: number;
  reviveTimer: NodeJS.Timeout | null;
}

interface City {
  camp: number;
  currcamp: number;
  currhp: number;
  maxhp: number;
  guards: string[];
  point: number;
  record: { camp: number; changhp: number; names: { str: string }[]; time: number; round: number }[];
}

/** The level row of a city: the smallest key not below the average level, the last past them all, row 10 below them all. */
export function levelRow<T>(rows: Record<string, T>, avgLevel: number): T | undefined {
  const keys = Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b);
  let key = 10;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    if (k >= avgLevel) break;
    key = keys[i + 1] ?? k;
  }
  return rows[String(key)];
}

/** The requests this module answers: its GM command, its entry and every king-city request. */
const HEGEMONY_CLAIMS = [
  keyed("CG_GM", "hegemony"),
  keyed("CG_ACTIVITY_ENTER", HEGEMONY_TYPE),
  "CG_KING_CITY_DATA",
  "CG_KING_CITY_ATTACK",
  "CG_KING_CITY_GUARD",
  "CG_KING_LEAVEGUARD",
  "CG_KING_MY_GUARD_CITY",
  "CG_KING_PK",
  "CG_KING_PAY_REVIVE",
  "CG_KING_POINT_DATA",
  "CG_KING_GET_POINT_REWARD",
  "CG_KING_TRANSFORM",
  "CG_KING_TEAM_RECRUIT",
  "CG_KING_LEAVE",
  "CG_KING_JOIN",
] as const;

export class HegemonyService {
  phase = CLOSED;
  /** Server second at which the shown countdown ends (the start while ready, the end while running). */
  private countdownEnd = 0;
  private readonly fighters = new Map<string, Fighter>();
  /** Every player online, by link key: the hall list and the opening notice go to each. */
  private readonly online = new Map<string, PlayerLink>();
  /** Camps kept for the event, by role id. */
  private readonly camps = new Map<string, number>();
  private nextCamp = 0;
  private cities: City[] = [];
  private readonly campPoints = new Map<number, number>([
    [1, 0],
    [2, 0],
    [3, 0],
  ]);
  private fighting: string[] = [];
  private minuteTimer: NodeJS.Timeout | null = null;
  private readonly base: KingBase;
  private readonly cityRows: Record<string, Record<string, KingCityRow>>;
  /** The server's average level, which picks the cities' level rows (the stand-in sends none: 0). */
  avgLevel = 0;

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    private readonly teamService: () => CrossTeamService | null = () => null,
  ) {
    this.base = kingBase();
    this.cityRows = fixtureCfg("KingCityConfig");
    this.resetCities();
    hallOf(maps).add(() => (this.phase === CLOSED ? [] : [{ activity: HEGEMONY_TYPE, isopen: 1 }]));
  }

  private teams(): CrossTeamService | null {
    const t = this.teamService();
    if (t && !this.teamsServed) {
      this.teamsServed = true;
      t.serveRaid(RAID, (link, key) => this.teamRefusal(link, key));
    }
    return t;
  }
  private teamsServed = false;

  private resetCities(): void {
    this.cities = CITY_HP.map((hp, camp) => ({
      camp,
      currcamp: camp,
      currhp: hp,
      maxhp: hp,
      guards: [],
      point: 0,
      record: [],
    }));
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    this.teams();
  }

  readonly claims = HEGEMONY_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof HEGEMONY_CLAIMS>): boolean {
    if (req.name === "CG_GM") return this.gmCommand(req.text);
    if (req.name === "CG_ACTIVITY_ENTER") {
      this.enter(link);
      return true;
    }
    const f = this.fighters.get(link.role.uuid);
    if (!f) {
      this.refuse(link, NOT_ON_MAP, `${req.name} off the map`);
      return true;
    }
    f.link = link;
    switch (req.name) {
      case "CG_KING_CITY_DATA":
        this.cityData(f, req.city);
        break;
      case "CG_KING_CITY_ATTACK":
        this.attack(f, req.camp);
        break;
      case "CG_KING_CITY_GUARD":
        this.guard(f, req.camp);
        break;
      case "CG_KING_LEAVEGUARD":
        this.leaveGuard(f);
        break;
      case "CG_KING_MY_GUARD_CITY":
        link.send("GC_KING_MY_GUARD_CITY", { city: f.guardCity });
        break;
      case "CG_KING_PK":
        this.pk(f, req.playerId);
        break;
      case "CG_KING_PAY_REVIVE":
        this.paidRevive(f);
        break;
      case "CG_KING_POINT_DATA":
        this.sendPoints(f);
        break;
      case "CG_KING_GET_POINT_REWARD":
        this.claim(f, req.kind, req.pointIndex);
        break;
      case "CG_KING_TRANSFORM":
        this.transform(f);
        break;
      case "CG_KING_TEAM_RECRUIT":
        // No chat in the stand-in: the recruiting post goes nowhere.
        this.log(`game: hegemony recruiting post of ${link.key}`);
        break;
      case "CG_KING_LEAVE":
        this.leave(f);
        break;
      default:
        return false;
    }
    return true;
  }

  onClose(key: string): void {
    this.online.delete(key);
    for (const f of this.fighters.values()) if (f.link.key === key) this.leave(f, false);
  }

  // ---- the event ---------------------------------------------------------------------------------

  /** "hegemony ready", "hegemony start", "hegemony end". */
  gmCommand(text: string): boolean {
    const [verb, what] = text.trim().split(/\s+/);
    if (verb !== "hegemony") return false;
    if (what === "ready") this.ready();
    else if (what === "start") this.start();
    else if (what === "end") this.end();
    else return false;
    this.log(`game: hegemony ${what} by GM`);
    return true;
  }

  /** Players may enter and wait for the start. */
  ready(): void {
    const opening = this.phase === CLOSED;
    this.phase = READY;
    this.countdownEnd = this.now() + READY_S;
    this.resetCities();
    if (opening) this.announceOpen();
  }

  /**
   * The event has opened: every player online gets the hall list holding it open, then the activity's
   * opening message, which the client heeds only for a type its hall list holds open.
   */
  private announceOpen(): void {
    this.tellHall();
    for (const l of this.online.values()) l.send("GC_ACTIVITY_MSG", { activity: HEGEMONY_TYPE });
  }

  private tellHall(): void {
    const hall = hallOf(this.maps).message();
    for (const l of this.online.values()) l.send("GC_ACTIVITY_HALL", hall);
  }

  /** The event runs: everyone waiting moves freely, the guards' minutes count. */
  start(): void {
    const opening = this.phase === CLOSED;
    if (opening) this.resetCities();
    this.phase = RUNNING;
    if (opening) this.announceOpen();
    this.countdownEnd = this.now() + EVENT_S;
    for (const f of this.fighters.values()) if (f.status === S_READY) this.setStatus(f, S_FREE);
    for (const f of this.fighters.values()) f.link.send("GC_KING_BEGIN_ACT", {});
    for (const f of this.fighters.values()) this.sendInfo(f);
    if (!this.minuteTimer) {
      this.minuteTimer = setInterval(() => this.minute(), MINUTE_MS);
      this.minuteTimer.unref();
    }
  }

  /** The end: each player on the map gets the camp's rank and the winning camp; the event closes. */
  end(): void {
    const ranked = [...this.campPoints].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([c]) => c);
    for (const f of this.fighters.values())
      f.link.send("GC_KING_END", { camp: f.camp, wincamp: ranked[0] ?? 0, rank: ranked.indexOf(f.camp) + 1 });
    this.phase = CLOSED;
    this.countdownEnd = 0;
    if (this.minuteTimer) clearInterval(this.minuteTimer);
    this.minuteTimer = null;
    for (const f of this.fighters.values()) if (f.reviveTimer) clearTimeout(f.reviveTimer);
    this.camps.clear();
    this.nextCamp = 0;
    for (const c of this.campPoints.keys()) this.campPoints.set(c, 0);
    this.tellHall();
  }

  /** A minute of guarding: each guard earns its city's level row of points, for itself, the city and the camp. */
  minute(): void {
    if (this.phase !== RUNNING) return;
    for (const city of this.cities) {
      const row = levelRow(this.cityRows[String(city.camp + 1)] ?? {}, this.avgLevel);
      if (!row) continue;
      for (const id of city.guards) {
        const f = this.fighters.get(id);
        if (!f) continue;
        f.citypoint += row.guardpoints;
        f.commonpoint += row.partnerpoints;
        city.point += row.guardpoints;
        this.campPoints.set(f.camp, (this.campPoints.get(f.camp) ?? 0) + row.guardpoints);
        this.sendPoints(f);
      }
    }
    this.toMap("GC_KING_POINT_INFO", { camppoint: this.campPointList() });
  }

  private enter(link: PlayerLink): void {
    if (this.phase === CLOSED) {
      this.refuse(link, NOT_OPEN, "closed");
      return;
    }
    this.maps.onMessage(link, request("CG_MAP_ENTER", HEGEMONY_MAP));
    if (this.maps.positionOf(link.key)?.mapId !== HEGEMONY_MAP) return;
    const id = link.role.uuid;
    let camp = this.camps.get(id);
    if (!camp) {
      camp = (this.nextCamp++ % 3) + 1;
      this.camps.set(id, camp);
    }
    const was = this.fighters.get(id);
    const f: Fighter = was ?? {
      link,
      camp,
      status: S_READY,
      citypoint: 0,
      commonpoint: 0,
      cityreward: [],
      commonreward: [],
      transformed: false,
      guardCity: NO_CITY,
      guardSince: 0,
      deaths: 0,
      reviveTimer: null,
    };
    f.link = link;
    f.status = this.phase === RUNNING ? S_FREE : S_READY;
    this.fighters.set(id, f);
    this.teams()?.pushList(link, RAID, camp);
    this.sendInfo(f);
    link.send("GC_KING_BUFF_INFO", { deathbuff: 0 });
    for (const o of this.fighters.values())
      if (o !== f) o.link.send("GC_KING_PLAYER_ENTER", { player: this.playerRecord(f) });
    this.log(`game: ${link.key} entered the hegemony for camp ${camp}`);
  }

  private leave(f: Fighter, fromMap = true): void {
    const id = f.link.role.uuid;
    this.freeGuard(f);
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    this.teams()?.dropRole(RAID, id);
    this.fighters.delete(id);
    if (fromMap && this.maps.positionOf(f.link.key)?.mapId === HEGEMONY_MAP)
      this.maps.onMessage(f.link, request("CG_MAP_LEAVE", HEGEMONY_MAP));
    this.toMap("GC_KING_PLAYER_LEAVE", { dbid: id });
  }

  // ---- cities ------------------------------------------------------------------------------------

  private cityData(f: Fighter, camp: number): void {
    const city = this.cities[camp];
    if (!city) return void this.refuse(f.link, TARGET_GONE, "no such city");
    const since = city.guards.includes(f.link.role.uuid)
      ? f.guardSince
      : Math.min(...city.guards.map((g) => this.fighters.get(g)?.guardSince ?? this.now()), this.now());
    f.link.send("GC_KING_CITY_DATA", {
      ...this.cityRecord(city),
      guardtime: Math.max(0, this.now() - since),
      point: city.point,
      pointtime: 0,
      record: city.record,
    });
  }

  private mayAct(f: Fighter): boolean {
    if (this.phase !== RUNNING || f.status === S_READY) return this.refuse(f.link, NOT_STARTED, "not started");
    if (f.status !== S_FREE) return this.refuse(f.link, NOT_FREE, `state ${f.status}`);
    return true;
  }

  private attack(f: Fighter, camp: number): void {
    const city = this.cities[camp];
    if (!city) return void this.refuse(f.link, TARGET_GONE, "no such city");
    if (!this.mayAct(f)) return;
    const team = this.teams()?.teamOfRole(RAID, f.link.role.uuid);
    if (team && team.leader !== f.link.role.uuid) return void this.refuse(f.link, NOT_LEADER, "not the leader");
    if (city.currcamp === f.camp) return void this.refuse(f.link, OWN_CITY, "own city");
    const guards = city.guards.flatMap((g) => this.fighters.get(g) ?? []);
    const strongest = Math.max(0, ...guards.map((g) => g.link.role.power));
    const won = guards.length === 0 || f.link.role.power >= strongest;
    const rounds = this.fight(f, won);
    if (won) {
      const damage = guards.length === 0 ? city.currhp : Math.ceil(city.maxhp * GUARDED_DAMAGE);
      city.currhp = Math.max(0, city.currhp - damage);
      city.record.push({
        camp: f.camp,
        changhp: damage,
        names: [{ str: f.link.role.actorname }],
        time: this.now(),
        round: rounds,
      });
      if (city.currhp <= 0) this.fall(city, f.camp);
      this.toMap("GC_KING_INFO_UPDATE", { citys: this.cityRecord(city) });
    } else this.die(f);
    f.commonpoint += won ? FIGHT_POINTS : LOST_POINTS;
    f.link.send("GC_KING_ATTACK_RESULT", { iswin: won ? 1 : 0, commonpoint: won ? FIGHT_POINTS : LOST_POINTS, camp });
    this.sendPoints(f);
  }

  /** A city falls to a camp: full hit points again, its guards freed. */
  private fall(city: City, camp: number): void {
    for (const g of [...city.guards]) {
      const gf = this.fighters.get(g);
      if (gf) this.freeGuard(gf);
    }
    city.guards = [];
    city.currcamp = camp;
    city.currhp = city.maxhp;
    city.point = 0;
    city.record = [];
  }

  private guard(f: Fighter, camp: number): void {
    const city = this.cities[camp];
    if (!city) return void this.refuse(f.link, TARGET_GONE, "no such city");
    if (!this.mayAct(f)) return;
    if (city.currcamp !== f.camp) return void this.refuse(f.link, NOT_OWN_CITY, "not the camp's city");
    if (city.guards.length >= GUARDS_MAX) return void this.refuse(f.link, GUARDS_FULL, "guards full");
    this.teams()?.dropRole(RAID, f.link.role.uuid);
    city.guards.push(f.link.role.uuid);
    f.guardCity = camp;
    f.guardSince = this.now();
    this.setStatus(f, S_GUARD);
    this.toMap("GC_KING_INFO_UPDATE", { citys: this.cityRecord(city) });
  }

  private leaveGuard(f: Fighter): void {
    if (f.guardCity === NO_CITY) return void this.refuse(f.link, NOT_FREE, "guards nothing");
    const city = this.cities[f.guardCity];
    this.freeGuard(f);
    if (city) this.toMap("GC_KING_INFO_UPDATE", { citys: this.cityRecord(city) });
  }

  private freeGuard(f: Fighter): void {
    const city = this.cities[f.guardCity];
    if (city) city.guards = city.guards.filter((g) => g !== f.link.role.uuid);
    f.guardCity = NO_CITY;
    if (f.status === S_GUARD) this.setStatus(f, S_FREE);
  }

  // ---- fights ------------------------------------------------------------------------------------

  /** The fight's record to the attacker, marked in a fight for a while; its rounds. */
  private fight(f: Fighter, won: boolean): number {
    const rec = bossBattleRecord(won ? "short-win" : "loss", f.link.role, RAID, FIGHT_FB);
    f.link.send("GC_BATTLE_RECORD", { ...rec });
    const id = f.link.role.uuid;
    this.fighting.push(id);
    this.toMap("GC_KING_FIGHTING_CHANGE", { fighting: this.fighting.map((str) => ({ str })) });
    setTimeout(() => {
      this.fighting = this.fighting.filter((x) => x !== id);
      this.toMap("GC_KING_FIGHTING_CHANGE", { fighting: this.fighting.map((str) => ({ str })) });
    }, FIGHT_MARK_MS).unref();
    return rec.events.filter((e) => e.type === 0).length;
  }

  private pk(f: Fighter, targetId: string): void {
    if (!this.mayAct(f)) return;
    const t = this.fighters.get(targetId);
    if (!t) return void this.refuse(f.link, TARGET_GONE, "no target");
    if (t.camp === f.camp) return void this.refuse(f.link, SAME_CAMP, "same camp");
    if (t.status !== S_FREE) return void this.refuse(f.link, TARGET_BUSY, `target state ${t.status}`);
    const won = f.link.role.power >= t.link.role.power;
    this.fight(f, won);
    this.die(won ? t : f);
    const winner = won ? f : t;
    winner.deaths = 0;
    winner.link.send("GC_KING_BUFF_INFO", { deathbuff: 0 });
    f.commonpoint += won ? FIGHT_POINTS : LOST_POINTS;
    f.link.send("GC_KING_PK_RESULT", { iswin: won ? 1 : 0, commonpoint: won ? FIGHT_POINTS : LOST_POINTS });
    this.sendPoints(f);
  }

  private die(f: Fighter): void {
    this.freeGuard(f);
    f.deaths++;
    this.setStatus(f, S_DIE);
    f.link.send("GC_KING_REBORN_COUNTDOWN", { reborncout: REVIVE_S });
    f.link.send("GC_KING_BUFF_INFO", { deathbuff: this.base.diebuff ?? 0 });
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = setTimeout(() => this.revive(f), REVIVE_S * 1000);
    f.reviveTimer.unref();
  }

  private revive(f: Fighter): void {
    if (f.reviveTimer) clearTimeout(f.reviveTimer);
    f.reviveTimer = null;
    if (f.status === S_DIE && this.fighters.get(f.link.role.uuid) === f) this.setStatus(f, S_FREE);
  }

  private paidRevive(f: Fighter): void {
    if (f.status !== S_DIE) return void this.refuse(f.link, NOT_DEAD, "not dead");
    const cost = this.base.revivecost;
    if (cost && !this.bags.spend(f.link, cost.id, cost.count)) return void this.refuse(f.link, REVIVE_SHORT, "short");
    this.revive(f);
  }

  private transform(f: Fighter): void {
    if (this.teams()?.teamOfRole(RAID, f.link.role.uuid)) return void this.refuse(f.link, IN_TEAM, "in a team");
    if (f.transformed) return void this.refuse(f.link, TRANSFORMED, "transformed");
    if (f.status === S_GUARD) return void this.refuse(f.link, NOT_FREE, "guarding");
    f.transformed = true;
    this.toMap("GC_KING_TRANSFORM_CHANGE", { dbid: f.link.role.uuid, istransform: 1 });
  }

  /** The team lists' entry check: the player's own camp, on the map, not transformed, not guarding. */
  private teamRefusal(link: PlayerLink, key: number): string {
    const f = this.fighters.get(link.role.uuid);
    if (!f) return NOT_ON_MAP;
    if (key !== f.camp) return WRONG_CAMP;
    if (f.transformed) return "变身状态不能加入队伍";
    if (f.status === S_GUARD) return "守城状态中，不能加入";
    return "";
  }

  // ---- points ------------------------------------------------------------------------------------

  private claim(f: Fighter, kind: number, id: number): void {
    const table = fixtureCfg(kind === 1 ? "KingWPointsRewardConfig" : "KingPointsRewardConfig");
    const row = kind === 1 || kind === 2 ? table[String(id)] : undefined;
    if (!row) return void this.refuse(f.link, NO_REWARD, `reward ${kind}/${id}`);
    const claimed = kind === 1 ? f.cityreward : f.commonreward;
    if (claimed.includes(id)) return void this.refuse(f.link, CLAIMED, `reward ${kind}/${id} again`);
    const need = kind === 1 ? (row.citypoints ?? 0) : (row.partnerpoints ?? 0);
    const have = kind === 1 ? f.citypoint : f.commonpoint;
    if (have < need) return void this.refuse(f.link, POINTS_SHORT, `reward ${kind}/${id} short`);
    claimed.push(id);
    for (const r of row.showItem ?? []) this.bags.give(f.link, r.id, r.count);
    this.sendPoints(f);
  }

  private sendPoints(f: Fighter): void {
    f.link.send("GC_KING_POINT_DATA", {
      citypoint: f.citypoint,
      commonpoint: f.commonpoint,
      cityreward: f.cityreward,
      commonreward: f.commonreward,
    });
  }

  // ---- messages ----------------------------------------------------------------------------------

  private setStatus(f: Fighter, status: number): void {
    f.status = status;
    this.toMap("GC_KING_STATUS_CHANGE", { dbid: f.link.role.uuid, status });
  }

  private toMap<K extends InboundName>(message: K, values: InboundRecord<K>): void {
    for (const f of this.fighters.values()) f.link.send(message, values);
  }

  private playerRecord(f: Fighter) {
    return { dbid: f.link.role.uuid, camp: f.camp, status: f.status, icon: 0 };
  }

  private cityRecord(city: City) {
    return {
      camp: city.camp,
      currcamp: city.currcamp,
      currhp: city.currhp,
      maxhp: city.maxhp,
      guards: city.guards.flatMap((id) => {
        const f = this.fighters.get(id);
        if (!f) return [];
        const r = f.link.role;
        return [
          {
            dbid: id,
            name: r.actorname,
            level: r.level,
            job: r.job,
            sex: r.sex,
            power: r.power,
            isdead: 0,
            camp: f.camp,
            icon: 0,
          },
        ];
      }),
    };
  }

  private campPointList() {
    return [...this.campPoints].map(([camp, point]) => ({ camp, point })).sort((a, b) => b.point - a.point);
  }

  private sendInfo(f: Fighter): void {
    const left = this.countdownEnd ? Math.max(0, this.countdownEnd - this.now()) : 0;
    f.link.send("GC_KING_INFO", {
      camp: f.camp,
      status: f.status,
      reborncout: 0,
      citypoint: f.citypoint,
      commonpoint: f.commonpoint,
      players: [...this.fighters.values()].map((o) => this.playerRecord(o)),
      citys: this.cities.map((c) => this.cityRecord(c)),
      fighting: this.fighting.map((str) => ({ str })),
      transform: [...this.fighters.values()].filter((o) => o.transformed).map((o) => ({ str: o.link.role.uuid })),
      camppoint: this.campPointList(),
      actcountdown: left,
    });
  }

  private refuse(link: PlayerLink, msg: string, why: string): false {
    this.log(`game: hegemony refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return false;
  }

  // ---- for tests ---------------------------------------------------------------------------------

  /** A player's camp, state and points, by role id. */
  fighterOf(roleId: string): { camp: number; status: number; citypoint: number; cityreward: number[] } | null {
    const f = this.fighters.get(roleId);
    return f ? { camp: f.camp, status: f.status, citypoint: f.citypoint, cityreward: [...f.cityreward] } : null;
  }

  /** A player's camp, state and points, by role name. */
  fighterNamed(name: string): ReturnType<HegemonyService["fighterOf"]> {
    for (const [id, f] of this.fighters) if (f.link.role.actorname === name) return this.fighterOf(id);
    return null;
  }

  /** A city's holder, hit points and guards' role ids. */
  cityOf(camp: number): { currcamp: number; currhp: number; guards: string[] } | null {
    const c = this.cities[camp];
    return c ? { currcamp: c.currcamp, currhp: c.currhp, guards: [...c.guards] } : null;
  }
}

export default defineFeature({
  name: "hegemony",
  order: 930,
  create: (ctx: FeatureContext) =>
    new HegemonyService(
      ctx.maps,
      ctx.bags,
      ctx.log,
      () => Math.floor(ctx.now() / 1000),
      () => ctx.feature?.(crossFeature) ?? null,
    ),
});
