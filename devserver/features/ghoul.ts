import type { BagService, InboundRecord, PlayerLink, Reward } from "../bag";
import { request } from "../protocol/requests";
import { type Claimed, keyed } from "../claims";
import { type BossFight, bossBattleRecord } from "../battleRecord";
import { readServerFixture } from "../servers";
import type { SharedMapService } from "../sharedMap";
import type { GhoulRankRewardRow } from "../../src/features/cross";
import type { GhoulBaseRow } from "../../src/features/cross";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { hallOf } from "../hall";
import { devCommand } from "../devCommand";

// The stand-in's treasure trial: one map (300041, instance type 41) with two floors. The event stands
// closed until it is opened, as the development GM command "ghoul open" opens it; "ghoul end" ends it
// (every player still in the trial gets the result, the ranks are kept as the previous event's and
// added to the week's) and "ghoul close" closes it without a result; it also ends by itself at its
// `closeTime`. The hall list names its type 10 while it runs. Each player has a floor, floor points,
// points, kills, death buffs, relives bought and the boxes carried. On the first floor every player
// fights the floor's monsters (CG_TOT_ATTACK_MONSTER with the monster's place in the list): the fight
// is a fixture battle record, the monster falls for everyone on the floor and the player gains floor
// points and points; a fallen monster comes back a while later. With enough floor points CG_TOT_SECOND
// takes the player up, where the boss (CG_TOT_ATTACK_BOSS wears it down by a quarter) and boxes lie:
// CG_TOT_GETBOX picks one up, gone for everyone. Up there players fight each other (CG_TOT_ATTACK_ACTOR,
// a battle for the attacker, decided by power, the attacker winning equal powers): the loser dies for a
// while with a death buff, his carried boxes go to the winner, whose own death buffs end with the kill.
// A dead player relives for free once his time is up, else for the price row of his relives bought
// (CG_TOT_PLAYER_RELIFE). The first carried box opens once its time has come (CG_TOT_OPEN_BOX: the
// rewards land, the box leaves the list); point rewards are claimed in order (CG_TOT_GETSCORE); the
// live, previous and week ranks answer CG_TOT_RANK_INFO, and the live one is pushed to the second floor
// whenever the boxes carried change. Refused with an error text: requests from outside the trial or
// while it is not open, monsters that are not there or on another floor, the way up short of points,
// a box that is gone, an attack on the first floor, on oneself, on a dead player or while dead, a relive
// that cannot be paid, a point reward not reached.

export const GHOUL_MAP = 300041;
const GHOUL_TYPE = 41;
/** The instance row the trial's fights are shown with. */
const GHOUL_FIGHT = 4101;
/** The first floor, and the second. */
const FLOOR_ONE = 1;
const FLOOR_TWO = 2;
/** Floor points and points a monster gives. */
export const MONSTER_FEATS = 50;
const MONSTER_POINTS = 20;
/** A fallen monster stands up again after this long. */
export const MONSTER_BACK_MS = 120_000;
/** One fight takes this share of the boss's HP (in percent). */
const BOSS_HIT = 25;
/** The event closes this long after it opened. */
const EVENT_S = 3 * 3600;
/** The activity hall's type of the trial. */
export const GHOUL_HALL_TYPE = 10;
/** A killed player is dead this long. */
export const RELIFE_S = 10;
/** The death buff a killed player gets, kept until he kills a player. */
export const DEATH_BUFF = 700101;
/** Relive prices are kept for this many relives bought; more use the last row. */
const REBIRTH_ROWS = 10;
/** The rewards of an opened box. */
export const BOX_REWARDS = [{ type: 1, id: 200312, count: 1 }];
/** The group every player of the week is in (A). */
const WEEK_GROUP = 1;
/** Rank modes: the live list, the previous event's, the week's. */
const MODE_LIVE = 1;
const MODE_PREVIOUS = 2;
const MODE_WEEK = 3;
const DAY_S = 86400;
/** The stage whose point rewards the trial pays. */
const GROUP_STAGE = 1;

const MONSTER = 20021;
/** The floors' monsters, in list order: the first floor's, then the second's. */
const MONSTERS: Record<number, Array<{ x: number; y: number }>> = {
  [FLOOR_ONE]: [
    { x: 600, y: 1560 },
    { x: 900, y: 1560 },
    { x: 760, y: 1380 },
    { x: 440, y: 1320 },
  ],
  [FLOOR_TWO]: [{ x: 1000, y: 1560 }],
};
const BOXES = [
  { x: 480, y: 1400, itemId: 200306 },
  { x: 1040, y: 1380, itemId: 200306 },
];
/** A picked-up box opens this long after (the service's `boxOpenS`). */
export const BOX_OPEN_S = 600;

export const NOT_IN_TRIAL = "你不在夺宝试炼中";
export const MONSTER_GONE = "怪物不存在";
export const BOX_GONE = "宝箱已被拾取";
export const BOSS_GONE = "BOSS尚未刷新";
export const NOT_OPEN = "活动未开启";
export const NO_ATTACK = "无法攻击该玩家";
export const DEAD_NOW = "死亡状态中";
export const NO_REWARD = "没有奖励可以领取";
export const SHORT_OF_MONEY = "元宝不足";

type BaseRow = GhoulBaseRow;
type RankRewardRow = GhoulRankRewardRow;

interface Seeker {
  link: PlayerLink;
  floor: number;
  feats: number;
  points: number;
  boxes: Array<{ itemId: number; openTime: number }>;
  kills: number;
  diebuff: number[];
  /** Server seconds at which the dead player comes back; 0 while alive. */
  relife: number;
  relifeCnt: number;
  scoreId: number;
}

/** A rank row as the rank message carries it. */
type RankRow = InboundRecord<"GC_TOT_RANK_INFO">["ranks"][number];

/** The event's phase: not running, running, over with its results. */
export type GhoulPhase = "closed" | "open" | "ended";

/** The rewards of a row for the server's open day: the column itself, or the one of the day's range. */
function dayReward(row: { day?: number[][]; [c: string]: unknown }, column: string, day: number): Reward[] {
  if (!row.day) return (row[column] as Reward[] | undefined) ?? [];
  const k = row.day.findIndex(([a = 0, b = 0]) => day >= a && day <= b);
  return k < 0 ? [] : ((row[`${column}${k + 1}`] as Reward[] | undefined) ?? []);
}

interface Monster {
  id: number;
  x: number;
  y: number;
  /** 1 standing, 2 fallen. */
  status: number;
}

/** The requests this module answers. */
const GHOUL_CLAIMS = [
  "CG_TOT_ENTER",
  "CG_TOT_ATTACK_MONSTER",
  "CG_TOT_ATTACK_BOSS",
  "CG_TOT_SECOND",
  "CG_TOT_GETBOX",
  "CG_TOT_ATTACK_ACTOR",
  "CG_TOT_PLAYER_RELIFE",
  "CG_TOT_OPEN_BOX",
  "CG_TOT_GETSCORE",
  "CG_TOT_RANK_INFO",
  "CG_TOT_LEAVE",
  keyed("CG_RAID_GET_BOSS_REWARD", GHOUL_TYPE),
  keyed("CG_GM", "ghoul"),
] as const;

export class GhoulService {
  private readonly seekers = new Map<string, Seeker>();
  /** Each floor's monsters, in list order. */
  private readonly monsters = new Map<number, Monster[]>();
  private readonly boxes = new Map<number, { id: number; x: number; y: number; itemId: number }>();
  /** Every logged-in player, told of the hall list when the event opens or ends. */
  private readonly online = new Map<string, PlayerLink>();
  /** The boss's HP in percent. */
  bossHp = 100;
  phase: GhoulPhase = "closed";
  /** Seconds from a box's pick-up to its opening. */
  boxOpenS = BOX_OPEN_S;
  /** Seconds a killed player stays dead. */
  relifeS = RELIFE_S;
  /** Milliseconds before a fallen monster stands up again. */
  monsterBackMs = MONSTER_BACK_MS;
  private closeTime = 0;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly cfg: BaseRow;
  /** The last event's final list, and the week's points by player. */
  private previous: RankRow[] = [];
  private readonly week = new Map<string, RankRow>();
  private readonly openTimes = new Map<number, number>();

  constructor(
    private readonly maps: SharedMapService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    private readonly bags: Pick<BagService, "give" | "spend"> | null = null,
    private readonly gm = true,
  ) {
    this.cfg = fixtureCfg("PublicZombiesbaseConfig");
    this.resetFloors();
    hallOf(maps).add(() => [{ activity: GHOUL_HALL_TYPE, isopen: this.phase === "open" ? 1 : 0 }]);
    for (const sv of readServerFixture().servers) this.openTimes.set(sv.sid, this.now() - sv.openDaysAgo * DAY_S);
  }

  private resetFloors(): void {
    for (const [floor, list] of Object.entries(MONSTERS))
      this.monsters.set(
        Number(floor),
        list.map((p) => ({ id: MONSTER, ...p, status: 1 })),
      );
    this.boxes.clear();
    BOXES.forEach((b, i) => {
      this.boxes.set(i + 1, { id: i + 1, ...b });
    });
    this.bossHp = 100;
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
  }

  readonly claims = GHOUL_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GHOUL_CLAIMS>): boolean {
    this.online.set(link.key, link);
    switch (req.name) {
      case "CG_TOT_ENTER":
        this.enter(link);
        return true;
      case "CG_TOT_ATTACK_MONSTER":
        this.attackMonster(link, req.position);
        return true;
      case "CG_TOT_ATTACK_BOSS":
        this.attackBoss(link);
        return true;
      case "CG_TOT_SECOND":
        this.goUp(link);
        return true;
      case "CG_TOT_GETBOX":
        this.pickUp(link, req.id);
        return true;
      case "CG_TOT_ATTACK_ACTOR":
        this.attackPlayer(link, req.targetId);
        return true;
      case "CG_TOT_PLAYER_RELIFE":
        this.relive(link);
        return true;
      case "CG_TOT_OPEN_BOX":
        this.openBox(link);
        return true;
      case "CG_TOT_GETSCORE":
        this.pointReward(link);
        return true;
      case "CG_TOT_RANK_INFO":
        link.send("GC_TOT_RANK_INFO", this.rankMessage(link, req.rankType));
        return true;
      case "CG_TOT_LEAVE":
        this.leave(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return true;
      case "CG_GM":
        // development commands: "ghoul open", "ghoul end" (with the results), "ghoul close" (without)
        return devCommand(req.text, "ghoul", this.gm, this.log, "game: treasure trial", (what) => {
          if (what === "open") this.open();
          else if (what === "end") this.end();
          else if (what === "close") this.close();
          else return false;
        });
      default:
        return false;
    }
  }

  /** The player's socket closed. */
  onClose(key: string): void {
    this.seekers.delete(key);
    this.online.delete(key);
  }

  /** A player's floor, floor points and carried boxes (for tests); null outside the trial. */
  stateOf(key: string): { floor: number; feats: number; boxes: number } | null {
    const s = this.seekers.get(key);
    return s ? { floor: s.floor, feats: s.feats, boxes: s.boxes.length } : null;
  }

  // ------------------------------------------------------------------------------------ the event

  private tellHall(): void {
    const hall = hallOf(this.maps).message();
    for (const l of this.online.values()) l.send("GC_ACTIVITY_HALL", hall);
  }

  /** The event opens: fresh floors, closing `EVENT_S` from now. */
  open(): void {
    if (this.phase === "open") return;
    this.phase = "open";
    this.seekers.clear();
    this.resetFloors();
    this.closeTime = this.now() + EVENT_S;
    this.endTimer = setTimeout(() => this.end(), EVENT_S * 1000);
    this.endTimer.unref?.();
    this.log("game: treasure trial opened");
    this.tellHall();
  }

  private stopTimer(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  /** The event closes without results. */
  close(): void {
    this.stopTimer();
    this.phase = "closed";
    this.closeTime = 0;
    this.log("game: treasure trial closed");
    this.tellHall();
  }

  /**
   * The end: every player still in the trial opens his boxes and gets his place's rewards with the
   * result; the list is kept as the previous event's and added to the week's.
   */
  end(): void {
    if (this.phase !== "open") return;
    this.stopTimer();
    const ranked = this.liveRows();
    const rows = this.rankRewardRows();
    for (const s of this.seekers.values()) {
      const place = ranked.findIndex((r) => r.dbId === s.link.role.uuid) + 1;
      const row = rows.find((r) => place >= r.minRank && place <= r.maxRank);
      const rewards = row ? dayReward(row, "rewards", this.openDay(s.link)) : [];
      const boxrewards = s.boxes.flatMap(() => BOX_REWARDS);
      for (const r of [...rewards, ...boxrewards]) this.bags?.give(s.link, r.id, r.count);
      s.boxes = [];
      s.link.send("GC_TOT_result", { score: s.points, rank: place, rewards, boxrewards });
    }
    this.previous = ranked;
    for (const r of ranked) {
      const w = this.week.get(r.dbId) ?? { ...r, score: 0, boxcnt: 0 };
      w.score += r.score;
      this.week.set(r.dbId, w);
    }
    this.phase = "ended";
    this.closeTime = this.now();
    this.log(`game: treasure trial ended with ${ranked.length} ranked`);
    this.tellHall();
  }

  private rankRewardRows(): RankRewardRow[] {
    const table = fixtureCfg("PublicZombiesrankConfig");
    return table[GROUP_STAGE] ?? [];
  }

  /** The server's open day of a role (day 1 the opening day). */
  private openDay(link: PlayerLink): number {
    const open = this.openTimes.get(Number(link.key.split("@")[1])) ?? this.now();
    return Math.floor((this.now() - open) / DAY_S) + 1;
  }

  // ------------------------------------------------------------------------------------ the ranks

  private row(s: { link: PlayerLink; points: number; boxes: unknown[] }, rank: number): RankRow {
    const r = s.link.role;
    return {
      dbId: r.uuid,
      rank,
      serverId: Number(r.serverid ?? 1),
      name: r.actorname,
      score: s.points,
      job: r.job,
      sex: r.sex,
      boxcnt: s.boxes.length,
      vip: 0,
      icon: 0,
    };
  }

  /** The running event's players by points (the earlier entrant first on equal points). */
  private liveRows(): RankRow[] {
    return [...this.seekers.values()].sort((a, b) => b.points - a.points).map((s, i) => this.row(s, i + 1));
  }

  private rankMessage(link: PlayerLink, mode: number) {
    const id = link.role.uuid;
    let rows: RankRow[];
    if (mode === MODE_LIVE) rows = this.liveRows();
    else if (mode === MODE_PREVIOUS) rows = this.previous;
    else if (mode === MODE_WEEK)
      rows = [...this.week.values()].sort((a, b) => b.score - a.score).map((r, i) => ({ ...r, rank: i + 1 }));
    else rows = [];
    const mine = rows.find((r) => r.dbId === id);
    return {
      mode,
      myRank: mine?.rank ?? 0,
      myScore: mine?.score ?? 0,
      myindex: mode === MODE_WEEK && mine ? WEEK_GROUP : 0,
      ranks: rows,
    };
  }

  /** The live list to everyone up there: the carriers' badges and list follow it. */
  private pushLiveRanks(): void {
    for (const o of this.onFloor(FLOOR_TWO)) o.link.send("GC_TOT_RANK_INFO", this.rankMessage(o.link, MODE_LIVE));
  }

  // ------------------------------------------------------------------------------- the requests

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: treasure trial refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  /** The player in the running trial and on its map, or null (refused). */
  private seeker(link: PlayerLink): Seeker | null {
    const s = this.seekers.get(link.key);
    if (s && this.phase === "open" && this.maps.positionOf(link.key)?.mapId === GHOUL_MAP) return s;
    this.refuse(link, NOT_IN_TRIAL, "not in the trial");
    return null;
  }

  /** The player in the trial and alive, or null (refused). */
  private living(link: PlayerLink): Seeker | null {
    const s = this.seeker(link);
    if (s && s.relife > this.now()) {
      this.refuse(link, DEAD_NOW, "dead");
      return null;
    }
    return s;
  }

  private onFloor(floor: number): Seeker[] {
    return [...this.seekers.values()].filter(
      (s) => s.floor === floor && this.maps.positionOf(s.link.key)?.mapId === GHOUL_MAP,
    );
  }

  private onMap(): Seeker[] {
    return [...this.seekers.values()].filter((s) => this.maps.positionOf(s.link.key)?.mapId === GHOUL_MAP);
  }

  private record(s: Seeker) {
    return {
      killCnt: s.kills,
      layerscore: s.feats,
      relife: s.relife,
      relifeCnt: s.relifeCnt,
      score: s.points,
      scoreId: s.scoreId,
      diebuff: s.diebuff,
      box: s.boxes,
      closeTime: this.closeTime,
    };
  }

  private monList(floor: number) {
    return (this.monsters.get(floor) ?? []).map((m) => ({ id: m.id, status: m.status, relife: 0, x: m.x, y: m.y }));
  }

  /** The player's floor as the client is told of it: the floor, its crowd and monsters, and up there the boss and boxes. */
  private sendFloor(s: Seeker): void {
    s.link.send("GC_TOT_PLAYER_LAYER_UPDATE", {
      barrierId: s.floor,
      playerNum: this.onFloor(FLOOR_TWO).length,
      monList: this.monList(s.floor),
    });
    if (s.floor !== FLOOR_TWO) return;
    s.link.send("GC_TOT_BOSS_INFO", { nowHp: this.bossHp, relife: this.now() + 600 });
    s.link.send("GC_TOT_BOX_TOTAL", { boxList: [...this.boxes.values()] });
  }

  private enter(link: PlayerLink): void {
    if (this.phase !== "open") {
      this.refuse(link, NOT_OPEN, `the trial is ${this.phase}`);
      return;
    }
    this.maps.onMessage(link, request("CG_MAP_ENTER", GHOUL_MAP));
    if (this.maps.positionOf(link.key)?.mapId !== GHOUL_MAP) return;
    const s = this.seekers.get(link.key) ?? {
      link,
      floor: FLOOR_ONE,
      feats: 0,
      points: 0,
      boxes: [],
      kills: 0,
      diebuff: [],
      relife: 0,
      relifeCnt: 0,
      scoreId: 0,
    };
    s.link = link;
    this.seekers.set(link.key, s);
    link.send("GC_TOT_PLAYER_INFO", this.record(s));
    link.send("GC_TOT_PLAER_STATUS", { dbId: link.role.uuid, status: 0, relife: s.relife, name: "" });
    this.sendFloor(s);
    if (s.floor === FLOOR_TWO) this.pushLiveRanks();
    this.log(`game: ${link.key} entered the treasure trial on floor ${s.floor}`);
  }

  /** A fight of the player's against a monster of the trial: a fixture record of the trial's type. */
  private fight(s: Seeker, fight: BossFight = "short-win"): void {
    s.link.send("GC_BATTLE_RECORD", { ...bossBattleRecord(fight, s.link.role, GHOUL_TYPE, GHOUL_FIGHT) });
  }

  private sendScore(s: Seeker): void {
    s.link.send("GC_TOT_PLAER_SCORE_INFO", { score: s.points, scoreId: s.scoreId, layerscore: s.feats });
  }

  private attackMonster(link: PlayerLink, pos: number): void {
    const s = this.living(link);
    if (!s) return;
    const list = this.monsters.get(s.floor) ?? [];
    const m = list[pos - 1];
    if (m?.status !== 1) {
      this.refuse(link, MONSTER_GONE, `no monster at ${pos} on floor ${s.floor}`);
      return;
    }
    this.fight(s);
    m.status = 2;
    const mon = { id: m.id, status: 2, relife: 0, x: m.x, y: m.y };
    for (const o of this.onFloor(s.floor)) o.link.send("GC_TOT_MONSTER_INFO_UPDATE", { pos, mon });
    s.feats += MONSTER_FEATS;
    s.points += MONSTER_POINTS;
    this.sendScore(s);
    const floor = s.floor;
    setTimeout(() => {
      m.status = 1;
      const back = { id: m.id, status: 1, relife: 0, x: m.x, y: m.y };
      for (const o of this.onFloor(floor)) o.link.send("GC_TOT_MONSTER_INFO_UPDATE", { pos, mon: back });
    }, this.monsterBackMs).unref();
  }

  private attackBoss(link: PlayerLink): void {
    const s = this.living(link);
    if (!s) return;
    if (s.floor !== FLOOR_TWO || this.bossHp <= 0) {
      this.refuse(link, BOSS_GONE, "no boss");
      return;
    }
    this.fight(s);
    this.bossHp = Math.max(0, this.bossHp - BOSS_HIT);
    for (const o of this.onFloor(FLOOR_TWO))
      o.link.send("GC_TOT_BOSS_INFO", { nowHp: this.bossHp, relife: this.now() + 600 });
  }

  private goUp(link: PlayerLink): void {
    const s = this.living(link);
    if (!s) return;
    const need = this.cfg.gosecond ?? 0;
    if (s.floor === FLOOR_TWO) return;
    if (s.feats < need) {
      this.refuse(link, `还差${need - s.feats}积分才能进入下一层！`, `floor points ${s.feats} of ${need}`);
      return;
    }
    if (this.onFloor(FLOOR_TWO).length >= (this.cfg.maxman ?? 0)) {
      this.refuse(link, "尸王殿二层争夺激烈，请稍后再进！", "second floor full");
      return;
    }
    s.floor = FLOOR_TWO;
    this.sendFloor(s);
    for (const o of this.onFloor(FLOOR_TWO))
      o.link.send("GC_TOT_PLAYERNUM", { playerNum: this.onFloor(FLOOR_TWO).length });
    this.pushLiveRanks();
  }

  private pickUp(link: PlayerLink, id: number): void {
    const s = this.living(link);
    if (!s) return;
    if (s.floor !== FLOOR_TWO || !this.boxes.has(id)) {
      this.refuse(link, BOX_GONE, `no box ${id}`);
      return;
    }
    const box = this.boxes.get(id)!;
    this.boxes.delete(id);
    s.boxes = [...s.boxes, { itemId: box.itemId, openTime: this.now() + this.boxOpenS }];
    link.send("GC_TOT_PLAER_BOX_INFO", { box: s.boxes });
    for (const o of this.onFloor(FLOOR_TWO)) o.link.send("GC_TOT_BOX_DELETE", { boxId: id });
    this.pushLiveRanks();
  }

  /** A status of a player to everyone on the map: 2 in a fight, 0 free; a dead one with his relive time and killer. */
  private tellStatus(s: Seeker, status: number, killer = ""): void {
    const rec = { dbId: s.link.role.uuid, status, relife: s.relife, name: killer };
    for (const o of this.onMap()) o.link.send("GC_TOT_PLAER_STATUS", rec);
  }

  /**
   * One player attacks another on the second floor: the attacker's battle, decided by power (equal
   * powers go to the attacker). The loser dies with a death buff and loses his boxes to the winner,
   * whose kill ends his own death buffs.
   */
  private attackPlayer(link: PlayerLink, targetId: string): void {
    const s = this.living(link);
    if (!s) return;
    const t = this.onFloor(FLOOR_TWO).find((o) => o.link.role.uuid === targetId);
    if (s.floor !== FLOOR_TWO || !t || t === s || t.relife > this.now()) {
      this.refuse(link, NO_ATTACK, `no attack on ${targetId}`);
      return;
    }
    const won = Number(s.link.role.power ?? 0) >= Number(t.link.role.power ?? 0);
    this.fight(s, won ? "short-win" : "loss");
    this.tellStatus(s, 2);
    this.tellStatus(t, 2);
    const [winner, loser] = won ? [s, t] : [t, s];
    winner.boxes = [...winner.boxes, ...loser.boxes];
    loser.boxes = [];
    winner.kills += 1;
    winner.diebuff = [];
    loser.diebuff = [...loser.diebuff, DEATH_BUFF];
    loser.relife = this.now() + this.relifeS;
    loser.link.send("GC_TOT_PLAER_BOX_INFO", { box: [] });
    loser.link.send("GC_TOT_PLAYER_DIEBUFF", { diebuff: loser.diebuff });
    winner.link.send("GC_TOT_PLAER_BOX_INFO", { box: winner.boxes });
    winner.link.send("GC_TOT_PLAYER_KILL", { killCnt: winner.kills });
    winner.link.send("GC_TOT_PLAYER_DIEBUFF", { diebuff: [] });
    this.tellStatus(winner, 0);
    this.tellStatus(loser, 0, winner.link.role.actorname);
    this.pushLiveRanks();
    this.log(`game: ${winner.link.key} killed ${loser.link.key} in the treasure trial`);
  }

  /** Back alive: free once the time is up, else for the price row of the relives bought. */
  private relive(link: PlayerLink): void {
    const s = this.seeker(link);
    if (!s) return;
    if (s.relife === 0) return;
    if (s.relife > this.now()) {
      const rows = fixtureCfg("PublicZombiesRebirthConfig");
      const cost = rows[Math.min(REBIRTH_ROWS, Math.max(1, s.relifeCnt))]?.cost;
      if (!cost || !this.bags?.spend(link, cost.id, cost.count)) {
        this.refuse(link, SHORT_OF_MONEY, "relive not paid");
        return;
      }
      s.relifeCnt += 1;
    }
    s.relife = 0;
    link.send("GC_TOT_PLAYER_INFO", this.record(s));
    this.tellStatus(s, 0);
  }

  /**
   * The first carried box opens once its time has come: its rewards land and it leaves the list. A box
   * not due yet is no refusal: the client asks every second until the list it was sent no longer holds it.
   */
  private openBox(link: PlayerLink): void {
    const s = this.seeker(link);
    if (!s) return;
    const first = s.boxes[0];
    if (!first || first.openTime > this.now()) {
      this.log(`game: ${link.key} has no box to open yet`);
      return;
    }
    s.boxes = s.boxes.slice(1);
    for (const r of BOX_REWARDS) this.bags?.give(link, r.id, r.count);
    link.send("GC_TOT_REWARDS", { rewards: BOX_REWARDS });
    link.send("GC_TOT_PLAER_BOX_INFO", { box: s.boxes });
    this.pushLiveRanks();
  }

  /** The next point reward of the group stage, once the points reach it. */
  private pointReward(link: PlayerLink): void {
    const s = this.seeker(link);
    if (!s) return;
    const table = fixtureCfg("PublicZombiesScoreConfig");
    const row = (table[GROUP_STAGE] ?? []).find((r) => r.id > s.scoreId);
    if (!row || s.points < row.pointnum) {
      this.refuse(link, NO_REWARD, "no point reward reached");
      return;
    }
    for (const r of dayReward(row, "reward", this.openDay(link))) this.bags?.give(link, r.id, r.count);
    s.scoreId = row.id;
    this.sendScore(s);
  }

  /** Leaving the trial: off the map, back to the player's own; the boxes carried are lost. */
  private leave(link: PlayerLink): void {
    const s = this.seekers.get(link.key);
    if (!s) {
      this.refuse(link, NOT_IN_TRIAL, "leave outside the trial");
      return;
    }
    s.boxes = [];
    this.seekers.delete(link.key);
    this.maps.onMessage(link, request("CG_MAP_LEAVE", GHOUL_MAP));
    if (s.floor === FLOOR_TWO) this.pushLiveRanks();
  }
}

export default defineFeature({
  name: "ghoul",
  // After the shared map and the stage.
  order: 170,
  create: (ctx) => new GhoulService(ctx.maps, ctx.log, () => Math.floor(ctx.now() / 1000), ctx.bags, !!ctx.gm),
});
