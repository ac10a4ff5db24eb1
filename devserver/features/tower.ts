import type { BagService, PlayerLink, InboundName, InboundRecord } from "../bag";
import { request } from "../protocol/requests";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { hallOf } from "../hall";
import type { SharedMapService } from "../sharedMap";
import type { ClimbTowerBase, ClimbTowerFloor } from "../../src/features/cross";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's tower climb (hall type 7): open while the service runs. CG_CLIMB_LEAVE_TIME tells the
// player when it last left; CG_ACTIVITY_ENTER 7 puts it on the first floor (a shared map of instance
// type 25) once the table's cooldown since that leave is over, and sends the floor's start: points,
// next target, who fights and the floor's monsters. Floors are shared by every player on them. A fight
// with a monster or another player is marked to everyone on the floor, played (a fixture battle record)
// and paid in points; a beaten monster comes back at its spawn point. Point targets are claimed in
// order, their items land in the bag. Ranks: this activity's by points and the weekly one (the same
// players, the stand-in keeps no weeks). Leaving starts the cooldown. The GM command "tower end" ends
// the activity for everyone on a floor: the end report, then END (the client then leaves).

export const TOWER_TYPE = 7;
const TOWER_FB = 25;
const TOWER_FIGHT = 2501;
const MONSTER_POINTS = 10;
const PLAYER_POINTS = 5;

export const COOLDOWN = (s: number) => `${s}秒后可以进入`;
export const NOT_IN_TOWER = "你不在通天塔中";
export const TARGET_FIGHTING = "目标战斗中";
export const TARGET_GONE = "目标不存在";
export const SCORE_SHORT = "积分不足";
export const ALL_CLAIMED = "积分目标已全部达成";

/** The floor monster of each spawn id. */
const FLOOR_MONSTER = 20111;

interface Climber {
  link: PlayerLink;
  score: number;
  /** Targets claimed so far (index into `scoretask`). */
  claimed: number;
  mapId: number;
}

/** The requests this module answers. */
const TOWER_CLAIMS = [
  "CG_CLIMB_LEAVE_TIME",
  keyed("CG_ACTIVITY_ENTER", TOWER_TYPE),
  "CG_CLIMB_CRIMB_PK",
  "CG_CLIMB_GET_REWARD",
  "CG_CLIMB_CURR_RANK",
  "CG_CLIMB_ALL_RANK",
  "CG_CLIMB_CRIMB_JOIN",
  "CG_CLIMB_LEAVE",
  keyed("CG_GM", "tower"),
] as const;

export class TowerService {
  private readonly cfg: ClimbTowerBase;
  private readonly floors: ClimbTowerFloor[];
  /** Players in the tower, by key. */
  private readonly climbers = new Map<string, Climber>();
  /** Server second of each player's last leave. */
  private readonly lastLeave = new Map<string, number>();
  /** Who fights, by floor map: player ids (text) and monster server ids. */
  private readonly fighting = new Map<number, Array<string | number>>();
  /** Everyone who climbed in this activity, for the ranks. */
  private readonly scores = new Map<string, { link: PlayerLink; score: number }>();

  constructor(
    private readonly maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.cfg = fixtureCfg("ClimbTowerBaseConfig");
    this.floors = Object.values(fixtureCfg("ClimbTowerConfig")).sort((a, b) => a.floor - b.floor);
    hallOf(maps).add(() => [{ activity: TOWER_TYPE, isopen: 1 }]);
  }

  readonly claims = TOWER_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof TOWER_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_CLIMB_LEAVE_TIME":
        link.send("GC_CLIMB_LEAVE_TIME_RSP", { time: this.lastLeave.get(link.key) ?? 0 });
        return true;
      case "CG_ACTIVITY_ENTER":
        this.enter(link);
        return true;
      case "CG_CLIMB_CRIMB_PK":
        this.pk(link, req.playerId, req.monsterServerId);
        return true;
      case "CG_CLIMB_GET_REWARD":
        this.claim(link);
        return true;
      case "CG_CLIMB_CURR_RANK":
        link.send("GC_CLIMB_CURR_RANK", { ranklist: this.ranklist(), king: this.ranklist()[0]?.dbid ?? "" });
        return true;
      case "CG_CLIMB_ALL_RANK": {
        const first = this.ranked()[0]?.link.role;
        link.send("GC_CLIMB_ALL_RANK", {
          ranklist: this.ranklist(),
          job: first?.job ?? 0,
          sex: first?.sex ?? 0,
          shows: [0, 0, 0, 0, 8],
        });
        return true;
      }
      case "CG_CLIMB_CRIMB_JOIN":
        link.send("GC_CLIMB_CLIMB_JOIN_RSP", { ret: 1 });
        return true;
      case "CG_CLIMB_LEAVE":
        this.leave(link);
        return true;
      case "CG_GM":
        return this.gmCommand(req.text);
      default:
        return false;
    }
  }

  onClose(key: string): void {
    const c = this.climbers.get(key);
    if (c) this.leave(c.link);
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: tower refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  /** Seconds of cooldown left for a player (0: may enter). */
  cooldownOf(key: string): number {
    const at = this.lastLeave.get(key);
    return at === undefined ? 0 : Math.max(0, at + (this.cfg.cd ?? 0) - this.now());
  }

  private targetOf(c: Climber): number {
    const tasks = this.cfg.scoretask ?? [];
    return c.claimed >= tasks.length ? -1 : (tasks[c.claimed]?.score ?? -1);
  }

  private monsters(floor: ClimbTowerFloor) {
    return Object.entries(floor.refresh ?? {}).map(([id, [x, y]]) => ({
      id: Number(id),
      x,
      y,
      monsterid: FLOOR_MONSTER,
    }));
  }

  private fightsOn(mapId: number): Array<string | number> {
    return keptFor(this.fighting, mapId, () => []);
  }

  private enter(link: PlayerLink): void {
    const left = this.cooldownOf(link.key);
    if (left > 0) {
      this.refuse(link, COOLDOWN(left), "cooldown");
      return;
    }
    const floor = this.floors[0];
    if (!floor) {
      this.refuse(link, NOT_IN_TOWER, "no floor");
      return;
    }
    this.maps.onMessage(link, request("CG_MAP_ENTER", floor.sceneid));
    if (this.maps.positionOf(link.key)?.mapId !== floor.sceneid) return;
    const was = this.scores.get(link.key);
    const c: Climber = {
      link,
      score: was?.score ?? 0,
      claimed: this.climbers.get(link.key)?.claimed ?? 0,
      mapId: floor.sceneid,
    };
    this.climbers.set(link.key, c);
    this.scores.set(link.key, { link, score: c.score });
    link.send("GC_CLIMB_INFO", {
      score: c.score,
      rewardsocre: this.targetOf(c),
      fighting: this.fightsOn(floor.sceneid).map((id) =>
        typeof id === "number" ? { dbid: "", monid: id } : { dbid: id, monid: 0 },
      ),
      monsters: this.monsters(floor),
      king: this.ranklist()[0]?.dbid ?? "",
    });
  }

  private toFloor<K extends InboundName>(mapId: number, message: K, values: InboundRecord<K>): void {
    for (const c of this.climbers.values()) if (c.mapId === mapId) c.link.send(message, values);
  }

  private mark(mapId: number, id: string | number, on: boolean): void {
    const list = this.fightsOn(mapId);
    if (on) list.push(id);
    else if (list.includes(id)) list.splice(list.indexOf(id), 1);
    const fightingid = typeof id === "number" ? { dbid: "", monid: id } : { dbid: id, monid: 0 };
    this.toFloor(mapId, "GC_CLIMB_FIGHTING_CHANGE", { fightingid, isfighting: on ? 1 : 0 });
  }

  private pk(link: PlayerLink, playerId: string, monId: number): void {
    const me = this.climbers.get(link.key);
    if (!me) {
      this.refuse(link, NOT_IN_TOWER, "not in the tower");
      return;
    }
    const list = this.fightsOn(me.mapId);
    if (list.includes(link.role.uuid)) {
      this.refuse(link, TARGET_FIGHTING, "already fighting");
      return;
    }
    const floor = this.floors.find((f) => f.sceneid === me.mapId);
    if (monId) {
      const spawn = floor?.refresh?.[String(monId)];
      if (!floor || !spawn) {
        this.refuse(link, TARGET_GONE, `no monster ${monId}`);
        return;
      }
      if (list.includes(monId)) {
        this.refuse(link, TARGET_FIGHTING, `monster ${monId} fighting`);
        return;
      }
      this.mark(me.mapId, monId, true);
      this.mark(me.mapId, link.role.uuid, true);
      this.fight(me, MONSTER_POINTS);
      this.mark(me.mapId, link.role.uuid, false);
      // the beaten monster comes back at its spawn point; the refresh ends its fight on every client
      list.splice(list.indexOf(monId), 1);
      this.toFloor(me.mapId, "GC_CLIMB_REFRESH_MON", {
        monsters: [{ id: monId, x: spawn[0], y: spawn[1], monsterid: FLOOR_MONSTER }],
        flag: 0,
      });
      return;
    }
    const other = [...this.climbers.values()].find((c) => c.link.role.uuid === playerId && c.mapId === me.mapId);
    if (!other || other === me) {
      this.refuse(link, TARGET_GONE, `no player ${playerId}`);
      return;
    }
    if (list.includes(playerId)) {
      this.refuse(link, TARGET_FIGHTING, `player ${playerId} fighting`);
      return;
    }
    this.mark(me.mapId, playerId, true);
    this.mark(me.mapId, link.role.uuid, true);
    this.fight(me, PLAYER_POINTS);
    this.mark(me.mapId, playerId, false);
    this.mark(me.mapId, link.role.uuid, false);
  }

  /** A fight the player wins: its record, then the points. */
  private fight(me: Climber, points: number): void {
    me.link.send("GC_BATTLE_RECORD", { ...bossBattleRecord("short-win", me.link.role, TOWER_FB, TOWER_FIGHT) });
    me.score += points;
    this.scores.set(me.link.key, { link: me.link, score: me.score });
    me.link.send("GC_CLIMB_SCORE_INFO", { score: me.score, rewardsocre: this.targetOf(me) });
  }

  private claim(link: PlayerLink): void {
    const me = this.climbers.get(link.key);
    if (!me) {
      this.refuse(link, NOT_IN_TOWER, "not in the tower");
      return;
    }
    const task = (this.cfg.scoretask ?? [])[me.claimed];
    if (!task) {
      this.refuse(link, ALL_CLAIMED, "every target claimed");
      return;
    }
    if (me.score < task.score) {
      this.refuse(link, SCORE_SHORT, "points short");
      return;
    }
    me.claimed += 1;
    this.bags.give(link, task.item, task.num);
    link.send("GC_CLIMB_SCORE_INFO", { score: me.score, rewardsocre: this.targetOf(me) });
  }

  private ranked() {
    return [...this.scores.values()].sort((a, b) => b.score - a.score);
  }

  private ranklist() {
    return this.ranked().map((s, i) => ({
      dbid: s.link.role.uuid,
      rank: i + 1,
      serverid: s.link.role.serverid,
      name: s.link.role.actorname,
      score: s.score,
    }));
  }

  private leave(link: PlayerLink): void {
    const me = this.climbers.get(link.key);
    if (!me) return;
    this.climbers.delete(link.key);
    this.lastLeave.set(link.key, this.now());
    this.maps.onMessage(link, request("CG_MAP_LEAVE", me.mapId));
  }

  /** "tower end": the report and the end to everyone in the tower. */
  private gmCommand(text: string): boolean {
    const [verb, what] = text.trim().split(/\s+/);
    if (verb !== "tower" || what !== "end") return false;
    const first = this.ranked()[0]?.link.role;
    // Every climber has a score from its entry, so there is a first whenever anyone is in the tower.
    for (const c of [...this.climbers.values()]) {
      if (first)
        c.link.send("GC_CLIMB_REPORT", {
          rewards: [{ type: 0, id: 2, count: 100 }],
          sharedata: {
            shows: {
              shows: [0, 0, 0, 0, 8],
              job: first.job,
              sex: first.sex,
              id: first.uuid,
              name: first.actorname,
              serverid: first.serverid,
              guildid: 0,
              guildname: "",
              level: first.level,
            },
            serverid: first.serverid,
          },
        });
      c.link.send("GC_CLIMB_END", {});
    }
    this.log("game: tower ended by GM");
    return true;
  }

  /** For tests: a player's points and claimed targets. */
  climberOf(key: string): { score: number; claimed: number } | null {
    const c = this.climbers.get(key);
    return c ? { score: c.score, claimed: c.claimed } : null;
  }
}

export default defineFeature({
  name: "tower",
  order: 40,
  create: (ctx) => new TowerService(ctx.maps, ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
