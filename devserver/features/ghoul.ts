import type { PlayerLink } from "../bag";
import { bossBattleRecord } from "../battleRecord";
import type { SharedMapService } from "../sharedMap";
import { fixtureTable } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's treasure trial: one map (300041, instance type 41) with two floors, entered with
// CG_TOT_ENTER while the service runs (the event is always open here). Each player has a floor, floor
// points, points and the boxes carried. On the first floor every player fights the floor's monsters
// (CG_TOT_ATTACK_MONSTER with the monster's place in the list): the fight is a fixture battle record,
// the monster falls for everyone on the floor and the player gains floor points; a fallen monster
// comes back a while later. With enough floor points CG_TOT_SECOND takes the player up, where the boss
// (CG_TOT_ATTACK_BOSS wears it down by a quarter) and boxes lie: CG_TOT_GETBOX picks one up, gone
// for everyone. CG_TOT_LEAVE leaves the map. Refused with an error text: requests from outside the
// trial, monsters that are not there or on another floor, the way up short of points, a box that is gone.
// Player fights (CG_TOT_ATTACK_ACTOR), box opening, ranks and death are not served.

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
/** The event closes this long after the service started (it is always running here). */
const EVENT_S = 3 * 3600;

const MONSTER = 20021;
/** The floors' monsters, in list order: the first floor's, then the second's. */
const MONSTERS: Record<number, Array<{ x: number; y: number }>> = {
  [FLOOR_ONE]: [
    { x: 600, y: 1560 },
    { x: 900, y: 1560 },
    { x: 760, y: 1380 },
  ],
  [FLOOR_TWO]: [{ x: 1000, y: 1560 }],
};
const BOXES = [
  { x: 480, y: 1400, itemId: 200306 },
  { x: 1040, y: 1380, itemId: 200306 },
];
const BOX_OPEN_S = 600;

export const NOT_IN_TRIAL = "你不在夺宝试炼中";
export const MONSTER_GONE = "怪物不存在";
export const BOX_GONE = "宝箱已被拾取";
export const BOSS_GONE = "BOSS尚未刷新";

interface BaseRow {
  gosecond?: number;
  maxman?: number;
}

interface Seeker {
  link: PlayerLink;
  floor: number;
  feats: number;
  points: number;
  boxes: Array<{ itemId: number; openTime: number }>;
}

interface Monster {
  id: number;
  x: number;
  y: number;
  /** 1 standing, 2 fallen. */
  status: number;
}

export class GhoulService {
  private readonly seekers = new Map<string, Seeker>();
  /** Each floor's monsters, in list order. */
  private readonly monsters = new Map<number, Monster[]>();
  private readonly boxes = new Map<number, { id: number; x: number; y: number; itemId: number }>();
  /** The boss's HP in percent. */
  bossHp = 100;
  private readonly closeTime: number;
  private readonly cfg: BaseRow;

  constructor(
    private readonly maps: SharedMapService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.cfg = fixtureTable("PublicZombiesbaseConfig") as unknown as BaseRow;
    this.closeTime = this.now() + EVENT_S;
    for (const [floor, list] of Object.entries(MONSTERS))
      this.monsters.set(
        Number(floor),
        list.map((p) => ({ id: MONSTER, ...p, status: 1 })),
      );
    BOXES.forEach((b, i) => {
      this.boxes.set(i + 1, { id: i + 1, ...b });
    });
  }

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    switch (name) {
      case "CG_TOT_ENTER":
        this.enter(link);
        return true;
      case "CG_TOT_ATTACK_MONSTER":
        this.attackMonster(link, Number(values[0]));
        return true;
      case "CG_TOT_ATTACK_BOSS":
        this.attackBoss(link);
        return true;
      case "CG_TOT_SECOND":
        this.goUp(link);
        return true;
      case "CG_TOT_GETBOX":
        this.pickUp(link, Number(values[0]));
        return true;
      case "CG_TOT_LEAVE":
        this.leave(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return Number(values[0]) === GHOUL_TYPE;
      default:
        return false;
    }
  }

  /** The player's socket closed. */
  onClose(key: string): void {
    this.seekers.delete(key);
  }

  /** A player's floor, floor points and carried boxes (for tests); null outside the trial. */
  stateOf(key: string): { floor: number; feats: number; boxes: number } | null {
    const s = this.seekers.get(key);
    return s ? { floor: s.floor, feats: s.feats, boxes: s.boxes.length } : null;
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: treasure trial refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  /** The player in the trial and on its map, or null (refused). */
  private seeker(link: PlayerLink): Seeker | null {
    const s = this.seekers.get(link.key);
    if (s && this.maps.positionOf(link.key)?.mapId === GHOUL_MAP) return s;
    this.refuse(link, NOT_IN_TRIAL, "not in the trial");
    return null;
  }

  private onFloor(floor: number): Seeker[] {
    return [...this.seekers.values()].filter(
      (s) => s.floor === floor && this.maps.positionOf(s.link.key)?.mapId === GHOUL_MAP,
    );
  }

  private record(s: Seeker) {
    return {
      killCnt: 0,
      layerscore: s.feats,
      relife: 0,
      relifeCnt: 0,
      score: s.points,
      scoreId: 0,
      diebuff: [],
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
    this.maps.onMessage(link, "CG_MAP_ENTER", [GHOUL_MAP]);
    if (this.maps.positionOf(link.key)?.mapId !== GHOUL_MAP) return;
    const s = this.seekers.get(link.key) ?? { link, floor: FLOOR_ONE, feats: 0, points: 0, boxes: [] };
    s.link = link;
    this.seekers.set(link.key, s);
    link.send("GC_TOT_PLAYER_INFO", this.record(s));
    link.send("GC_TOT_PLAER_STATUS", { dbId: link.role.uuid, status: 0, relife: 0, name: "" });
    this.sendFloor(s);
    this.log(`game: ${link.key} entered the treasure trial on floor ${s.floor}`);
  }

  /** A fight of the player's against a monster of the trial: a fixture record of the trial's type. */
  private fight(s: Seeker): void {
    s.link.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", s.link.role, GHOUL_TYPE, GHOUL_FIGHT) });
  }

  private attackMonster(link: PlayerLink, pos: number): void {
    const s = this.seeker(link);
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
    link.send("GC_TOT_PLAER_SCORE_INFO", { score: s.points, scoreId: 0, layerscore: s.feats });
    const floor = s.floor;
    setTimeout(() => {
      m.status = 1;
      const back = { id: m.id, status: 1, relife: 0, x: m.x, y: m.y };
      for (const o of this.onFloor(floor)) o.link.send("GC_TOT_MONSTER_INFO_UPDATE", { pos, mon: back });
    }, MONSTER_BACK_MS).unref();
  }

  private attackBoss(link: PlayerLink): void {
    const s = this.seeker(link);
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
    const s = this.seeker(link);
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
  }

  private pickUp(link: PlayerLink, id: number): void {
    const s = this.seeker(link);
    if (!s) return;
    if (s.floor !== FLOOR_TWO || !this.boxes.has(id)) {
      this.refuse(link, BOX_GONE, `no box ${id}`);
      return;
    }
    const box = this.boxes.get(id)!;
    this.boxes.delete(id);
    s.boxes = [...s.boxes, { itemId: box.itemId, openTime: this.now() + BOX_OPEN_S }];
    link.send("GC_TOT_PLAER_BOX_INFO", { box: s.boxes });
    for (const o of this.onFloor(FLOOR_TWO)) o.link.send("GC_TOT_BOX_DELETE", { boxId: id });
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
    this.maps.onMessage(link, "CG_MAP_LEAVE", [GHOUL_MAP]);
  }
}

export default defineFeature({
  name: "ghoul",
  // After the shared map and the stage.
  order: 170,
  create: (ctx) => new GhoulService(ctx.maps, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
