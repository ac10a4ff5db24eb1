import { registerClass } from "../platform/ClassRegistry";
import { DirUtil } from "../core/utils/DirUtil";
import type { PointData } from "../platform/display";

/** A path node in grid cells. */
export interface PathNode {
  nX: number;
  nY: number;
}

/** Pixels per grid cell. */
const CELL = 64;
/** The walking speed of every path segment (px per second). */
const MOVE_SPEED = 140;

/**
 * A straight move, or a path of grid cells walked segment by segment (its last node first), each
 * segment stopping a given distance short of its end.
 */
export class AIUnitMoveData {
  static readonly STATE_NONE = 0;
  static readonly STATE_CONTINUE = 1;
  static readonly STATE_FINISH = 2;

  sx = 0;
  sy = 0;
  ex = 0;
  ey = 0;
  duration = 0;
  time = 0;
  mDir = 0;
  mAStar: PathNode[] | null = null;
  mOffset = 0;
  private speed = MOVE_SPEED;
  private overflow = 0;

  Init(sx: number, sy: number, ex: number, ey: number, speed: number, offset = 0): boolean {
    this.mAStar = null;
    this.mOffset = offset;
    this.speed = speed;
    return this.setup(sx, sy, ex, ey);
  }

  /**
   * Walks the path from its last node; every segment at the walking speed (the given one is not used),
   * the last one ending the offset short of its node.
   */
  InitByAStar(sx: number, sy: number, path: PathNode[], _speed: number, offset = 0): boolean {
    this.mAStar = path.length > 0 ? path : null;
    this.mOffset = offset;
    this.speed = MOVE_SPEED;
    this.ex = sx;
    this.ey = sy;
    this.duration = 0;
    return this.nextNode();
  }

  Update(ms: number, point: PointData): number {
    if (!this.duration) return AIUnitMoveData.STATE_FINISH;
    this.time += ms;
    if (this.time >= this.duration) {
      const endX = this.ex;
      const endY = this.ey;
      this.overflow = this.time - this.duration;
      this.duration = 0;
      const goesOn = this.mAStar !== null && this.nextNode();
      point.x = endX;
      point.y = endY;
      return goesOn ? AIUnitMoveData.STATE_CONTINUE : AIUnitMoveData.STATE_FINISH;
    }
    const f = this.time / this.duration;
    point.x = this.sx + (this.ex - this.sx) * f;
    point.y = this.sy + (this.ey - this.sy) * f;
    return AIUnitMoveData.STATE_CONTINUE;
  }

  Stop(): void {
    this.duration = 0;
    this.mAStar = null;
  }

  /** The next segment from the current end to the next node; its time starts with what the last one overran. */
  private nextNode(): boolean {
    const node = this.mAStar?.pop();
    if (!node) {
      this.mAStar = null;
      return false;
    }
    const last = this.mAStar!.length === 0;
    if (last) this.mAStar = null;
    // the stop-short distance is taken off the last leg only: legs are one cell long, so taking it off
    // each leg would stop a walk short of every corner, or keep it from starting at all
    const started = this.setup(this.ex, this.ey, CELL * node.nX, CELL * node.nY, last ? this.mOffset : 0);
    if (started) this.time = this.overflow;
    this.overflow = 0;
    return started;
  }

  private setup(sx: number, sy: number, ex: number, ey: number, d = this.mOffset): boolean {
    this.sx = sx;
    this.sy = sy;
    this.ex = ex;
    this.ey = ey;
    this.mDir = DirUtil.GetDir(sx, sy, ex, ey);
    let length = Math.hypot(ex - sx, ey - sy);
    if (d > 0) {
      if (d >= length) {
        this.duration = 0;
        this.time = 0;
        return false;
      }
      const keep = (length - d) / length;
      this.ex = sx + (ex - sx) * keep;
      this.ey = sy + (ey - sy) * keep;
      length -= d;
    }
    this.duration = Math.ceil((length / this.speed) * 1000);
    this.time = 0;
    if (this.duration > 1) return true;
    this.duration = 0;
    return false;
  }
}
registerClass(AIUnitMoveData, "AIUnitMoveData");
