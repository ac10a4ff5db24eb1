// The map scene under a test hook, and units walking cell waypoints, for the scene test page and the
// scene benchmark.
import { GameGlobal } from "../../src/core/GameGlobal";
import type { BaseHook } from "../../src/scene/BaseHook";
import { EntityClipType } from "../../src/scene/EntityClipType";
import { GameMap, GameMapData } from "../../src/scene/GameMap";
import { HookClasses, HookMgr } from "../../src/scene/HookMgr";
import type { MapEntity } from "../../src/scene/MapEntity";
import type { PathNode } from "../../src/scene/PathFinder";

/** Walking speed in map pixels per second. */
const SPEED = 320;

/** Walks a unit along cell waypoints (the list's last node first), at a fixed speed. */
export class Walker {
  path: Array<{ x: number; y: number }> = [];
  constructor(readonly unit: MapEntity) {}

  walk(nodes: PathNode[] | null, x: number, y: number): void {
    this.path =
      nodes && nodes.length > 0 ? nodes.map((n) => ({ x: n.nX * 64 + 32, y: n.nY * 64 + 32 })).reverse() : [{ x, y }];
  }

  update(ms: number): void {
    const u = this.unit;
    let left = (SPEED * ms) / 1000;
    while (left > 0 && this.path.length > 0) {
      const to = this.path[0]!;
      const d = Math.hypot(to.x - u.x, to.y - u.y);
      u.LookPos(to.x, to.y);
      if (d <= left) {
        u.SetPos(to.x, to.y);
        this.path.shift();
        left -= d;
      } else {
        u.SetPos(u.x + ((to.x - u.x) * left) / d, u.y + ((to.y - u.y) * left) / d);
        left = 0;
      }
    }
    u.UpdateAction(this.path.length > 0 ? EntityClipType.RUN : EntityClipType.STAND);
    const col = Math.floor(u.x / 64);
    const row = Math.floor(u.y / 64);
    u.alpha = GameMap.checkAlpha(col, row) ? 0.5 : 1;
  }
}

/**
 * A hook manager in the registry whose idle map is the given test hook, entered on a scene at an entry
 * cell (the map root must be built). Answers the manager; the hook is its current map hook.
 */
export function enterTestMap(hook: new () => BaseHook, sceneId: number, cell: [number, number]): HookMgr {
  const mgr = new HookMgr();
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
  HookClasses.lookup = (name) => (name === "NormalMapHook" ? hook : undefined);
  mgr.Init();
  const data = new GameMapData();
  data.fubenID = sceneId;
  data.mapX = cell[0];
  data.mapY = cell[1];
  mgr.EnterNewMapRaid(data);
  return mgr;
}
