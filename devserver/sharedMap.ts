import type { Answered } from "./claims";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { PlayerLink, InboundName, InboundRecord } from "./bag";
import type { MapCfgRow } from "../src/scene/GameMap";
import { fixtureCfg } from "./tables";
import { keptFor } from "./keptFor";

// The stand-in's shared maps: the maps of the map table whose row names an entry cell (`born`) are run
// for every connected player at once. A player who enters gets the map with everyone already on it,
// and everyone there is told of the newcomer; moves, leaving, closing the socket and the player's
// status (defeated, revived) reach everyone on the map. A player is on one shared map at most.

/** The status of a defeated player (its marker over the head) and of a standing one. */
export const STATUS_DEAD = 3;
export const STATUS_ALIVE = 0;
/** A defeated player stands up again after this long unless told otherwise. */
const REVIVE_MS = 10_000;
/** Newcomers are spread around the entry cell in a row of this many places, this far apart. */
const SPREAD = 4;
const SPREAD_PX = 80;
const SHARED_MAP_CLAIMS = ["CG_MAP_ENTER", "CG_MAP_MOVE", "CG_MAP_LEAVE"] as const;

/** One player standing on a shared map. */
interface Standing {
  link: PlayerLink;
  x: number;
  y: number;
  status: number;
  reviveTimer: NodeJS.Timeout | null;
}

export class SharedMapService {
  /** Players by map id, then by "uid@sid". */
  private readonly maps = new Map<number, Map<string, Standing>>();
  /** The map each player stands on. */
  private readonly where = new Map<string, number>();

  constructor(
    private readonly log: (line: string) => void,
    private readonly reviveMs = REVIVE_MS,
  ) {}

  private row(mapId: number): MapCfgRow | undefined {
    const row = fixtureCfg("MapConfig")[String(mapId)];
    return row?.born ? row : undefined;
  }

  /** The map's size in pixels, from its scene's map file; moves outside it are refused. */
  private bounds(mapId: number): { w: number; h: number } {
    const scene = this.row(mapId)?.scenes?.[0];
    const file = scene === undefined ? undefined : fixtureCfg("ScenesConfig")[String(scene)]?.mapfilename;
    return file ? mapSize(file) : { w: 0, h: 0 };
  }

  /** The shared-map record of a player, as every client receives it. */
  private record(s: Standing) {
    const r = s.link.role;
    return {
      id: r.uuid,
      x: s.x,
      y: s.y,
      name: r.actorname,
      level: r.level,
      job: r.job,
      sex: r.sex,
      power: r.power,
      // the look: the fashion skin of the player's sex (index 4 of the look list)
      shows: [0, 0, 0, 0, 8],
      status: s.status,
      guildid: r.guildid,
      guildname: r.guildname,
      serverid: r.serverid,
    };
  }

  private toAll<K extends InboundName>(mapId: number, message: K, values: InboundRecord<K>): void {
    for (const s of this.maps.get(mapId)?.values() ?? []) s.link.send(message, values);
  }

  /** The players on a map, by their role's name (for tests). */
  playersOn(mapId: number): string[] {
    return [...(this.maps.get(mapId)?.values() ?? [])].map((s) => s.link.role.actorname);
  }

  /** The key of the player of that role name on any shared map, or null (for tests). */
  keyOf(name: string): string | null {
    for (const players of this.maps.values())
      for (const [key, s] of players) if (s.link.role.actorname === name) return key;
    return null;
  }

  /** Where a player stands in pixels, or null off every shared map (for tests). */
  positionOf(key: string): { mapId: number; x: number; y: number } | null {
    const mapId = this.where.get(key);
    const s = mapId === undefined ? undefined : this.maps.get(mapId)?.get(key);
    return s && mapId !== undefined ? { mapId, x: s.x, y: s.y } : null;
  }

  /** Every map's entries, walks and exits; a feature with a map of its own watches them. */
  readonly claims = SHARED_MAP_CLAIMS;

  onMessage(link: PlayerLink, req: Answered<typeof SHARED_MAP_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_MAP_ENTER":
        this.enter(link, req.mapId);
        return true;
      case "CG_MAP_MOVE":
        this.move(link, req.mapId, req.x, req.y);
        return true;
      case "CG_MAP_LEAVE":
        link.send("GC_MAP_LEAVE_RET", { ret: this.leave(link.key, req.mapId) ? 1 : 0 });
        return true;
      default:
        return false;
    }
  }

  private enter(link: PlayerLink, mapId: number): void {
    const row = this.row(mapId);
    if (!row?.born) {
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "该地图暂未开放" });
      return;
    }
    const was = this.where.get(link.key);
    if (was !== undefined) this.leave(link.key, was);
    let players = this.maps.get(mapId);
    if (!players) {
      players = new Map();
      this.maps.set(mapId, players);
    }
    const [col, rowCell] = row.born;
    const place = players.size % SPREAD;
    const me: Standing = {
      link,
      x: col * 64 + 32 + place * SPREAD_PX,
      y: rowCell * 64 + 32,
      status: STATUS_ALIVE,
      reviveTimer: null,
    };
    const others = [...players.values()];
    players.set(link.key, me);
    this.where.set(link.key, mapId);
    const cellX = Math.floor(me.x / 64);
    link.send("GC_MAP_ENTER", {
      mapid: mapId,
      x: cellX,
      y: rowCell,
      myself: this.record(me),
      entitylist: others.map((s) => this.record(s)),
    });
    for (const s of others) s.link.send("GC_MAP_OTHER_ENTER", { entity: this.record(me), mapid: mapId });
    this.log(`map: ${link.key} entered map ${mapId} (${players.size} on it)`);
  }

  /** A move inside the map's bounds is kept and told to everyone on the map (the mover included). */
  private move(link: PlayerLink, mapId: number, x: number, y: number): void {
    const s = this.maps.get(mapId)?.get(link.key);
    if (!s || s.status === STATUS_DEAD) return;
    const { w, h } = this.bounds(mapId);
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= w || y >= h) return;
    s.x = x;
    s.y = y;
    this.toAll(mapId, "GC_MAP_OTHER_MOVE", { id: link.role.uuid, x, y, mapid: mapId });
  }

  /** The player leaves the map and the others are told; false when it was not on it. */
  private leave(key: string, mapId: number): boolean {
    const players = this.maps.get(mapId);
    const s = players?.get(key);
    if (!players || !s) return false;
    if (s.reviveTimer) clearTimeout(s.reviveTimer);
    players.delete(key);
    this.where.delete(key);
    for (const o of players.values()) o.link.send("GC_MAP_OTHER_LEAVE", { id: s.link.role.uuid, mapid: mapId });
    this.log(`map: ${key} left map ${mapId}`);
    return true;
  }

  /** The player's socket closed: it leaves its map. */
  onClose(key: string): void {
    const mapId = this.where.get(key);
    if (mapId !== undefined) this.leave(key, mapId);
  }

  /** The player is defeated where it stands (the fights of the map are the server's): everyone sees it. */
  kill(key: string): boolean {
    const mapId = this.where.get(key);
    const s = mapId === undefined ? undefined : this.maps.get(mapId)?.get(key);
    if (!s || mapId === undefined || s.status === STATUS_DEAD) return false;
    s.status = STATUS_DEAD;
    this.toAll(mapId, "GC_MAP_PLAYER_STATUS", { id: s.link.role.uuid, status: STATUS_DEAD, mapid: mapId });
    s.reviveTimer = setTimeout(() => this.revive(key), this.reviveMs);
    s.reviveTimer.unref();
    return true;
  }

  /** A defeated player stands up again: everyone sees it. */
  revive(key: string): boolean {
    const mapId = this.where.get(key);
    const s = mapId === undefined ? undefined : this.maps.get(mapId)?.get(key);
    if (!s || mapId === undefined || s.status !== STATUS_DEAD) return false;
    if (s.reviveTimer) clearTimeout(s.reviveTimer);
    s.reviveTimer = null;
    s.status = STATUS_ALIVE;
    this.toAll(mapId, "GC_MAP_PLAYER_STATUS", { id: s.link.role.uuid, status: STATUS_ALIVE, mapid: mapId });
    return true;
  }
}

const sizes = new Map<string, { w: number; h: number }>();

/** A fixture map's size in pixels. */
function mapSize(file: string): { w: number; h: number } {
  return keptFor(sizes, file, () => readMapSize(file));
}

function readMapSize(file: string): { w: number; h: number } {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  try {
    const map = JSON.parse(readFileSync(join(root, "fixtures/maps", `${file}.json`), "utf8")) as {
      w?: number;
      h?: number;
    };
    return { w: Number(map.w) || 0, h: Number(map.h) || 0 };
  } catch {
    return { w: 0, h: 0 };
  }
}
