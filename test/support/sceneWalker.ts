// A unit walking cell waypoints on a map, for the scene test page and the scene benchmark.
import { EntityClipType } from "../../src/scene/EntityClipType";
import { GameMap } from "../../src/scene/GameMap";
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
