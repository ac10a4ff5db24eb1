import type { XY } from "../core/utils/DirUtil";
import { EntityClipType } from "../core/EntityClipType";
import { GameMap } from "./GameMap";
import type { MapEntity } from "./MapEntity";

/** Walking speed of the players of a shared map, in map pixels per second. */
const WALK_SPEED = 300;
/** A follower keeps this far behind the one ahead of it. */
const FOLLOW_GAP = 70;

/**
 * A team walking on a shared map: its leader walks the found path (or straight to the point), each
 * member follows the one ahead of it. Members are kept in order; the first is the leader.
 */
export class ComMapTeam {
  readonly members: MapEntity[] = [];
  /** The leader's waypoints in map pixels, next first. */
  path: XY[] = [];
  /** What the walk under way is for (an entity, a box, a city), reported on arrival; null for none. */
  mOrderId: number | null = null;

  constructor(readonly mHandle: number) {}

  GetLeader(): MapEntity | undefined {
    return this.members[0];
  }

  IsEmpty(): boolean {
    return this.members.length === 0;
  }

  HasMem(e: MapEntity): boolean {
    return this.members.includes(e);
  }

  /** Appends a member, placed at the last member and following it. */
  AddEntity(e: MapEntity): void {
    if (this.HasMem(e)) return;
    const last = this.members[this.members.length - 1];
    if (last) e.SetPos(last.x, last.y);
    e.mTeamHandle = this.mHandle;
    this.members.push(e);
  }

  RemoveMem(e: MapEntity): void {
    const i = this.members.indexOf(e);
    if (i < 0) return;
    this.members.splice(i, 1);
    if (e.mTeamHandle === this.mHandle) e.mTeamHandle = 0;
    if (i === 0) this.path = [];
  }

  /** The members leave the team (their entities stay on the map). */
  Dismiss(): void {
    for (const e of [...this.members]) this.RemoveMem(e);
  }

  /**
   * Walks the leader to a point: along the found path, or straight there when `direct` (a hook in the
   * background). Answers false when no path reaches the point (nothing walks then).
   */
  MoveTo(x: number, y: number, direct = false, orderId: number | null = null, offset = 0): boolean {
    const leader = this.GetLeader();
    if (!leader) return false;
    this.mOrderId = null;
    if (direct) {
      this.path = stopShort([{ x, y }], leader, offset);
      this.mOrderId = orderId;
      return true;
    }
    const nodes = GameMap.pathFinder.calPatch(leader.x, leader.y, x, y);
    if (!nodes) return false;
    const cell = GameMap.CELL_SIZE;
    // The finder gives cells from the goal back; the last leg goes to the tapped point itself.
    const points = nodes.map((n) => ({ x: n.nX * cell + cell / 2, y: n.nY * cell + cell / 2 })).reverse();
    points.pop();
    points.push({ x, y });
    this.path = stopShort(points, leader, offset);
    this.mOrderId = orderId;
    return true;
  }

  /** The whole team jumps to a point. */
  FlyTo(x: number, y: number): void {
    this.path = [];
    this.mOrderId = null;
    for (const e of this.members) {
      e.SetPos(x, y);
      e.UpdateAction(EntityClipType.STAND);
    }
  }

  IsMoving(): boolean {
    return this.path.length > 0;
  }

  /** One step of the walk; answers the order of a walk that has just arrived, else null. */
  Update(ms: number): number | null {
    const leader = this.GetLeader();
    if (!leader) return null;
    const walking = this.path.length > 0;
    walk(leader, this.path, (WALK_SPEED * ms) / 1000);
    let arrived: number | null = null;
    if (walking && this.path.length === 0 && this.mOrderId !== null) {
      arrived = this.mOrderId;
      this.mOrderId = null;
    }
    for (let i = 1; i < this.members.length; i++) {
      const ahead = this.members[i - 1]!;
      const e = this.members[i]!;
      const d = Math.hypot(ahead.x - e.x, ahead.y - e.y);
      if (d > FOLLOW_GAP) {
        const step = Math.min(d - FOLLOW_GAP, (WALK_SPEED * ms) / 1000);
        e.LookPos(ahead.x, ahead.y);
        e.SetPos(e.x + ((ahead.x - e.x) * step) / d, e.y + ((ahead.y - e.y) * step) / d);
        e.UpdateAction(EntityClipType.RUN);
      } else e.UpdateAction(EntityClipType.STAND);
    }
    return arrived;
  }
}

/**
 * The waypoints cut where the walk first comes within `offset` pixels of its last point. A walk that
 * starts that close is one step where it stands, so its arrival is still reported.
 */
function stopShort(points: XY[], from: XY, offset: number): XY[] {
  const end = points[points.length - 1];
  if (offset <= 0 || !end) return points;
  const all = [{ x: from.x, y: from.y }, ...points];
  let i = all.length - 1;
  while (i > 0 && Math.hypot(all[i - 1]!.x - end.x, all[i - 1]!.y - end.y) <= offset) i--;
  if (i === 0) return [{ x: from.x, y: from.y }];
  // the point of the leg a → b at `offset` from the end: the smaller root of |a + t(b − a) − end| = offset
  const a = all[i - 1]!;
  const b = all[i]!;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const fx = a.x - end.x;
  const fy = a.y - end.y;
  const dd = dx * dx + dy * dy;
  const fd = fx * dx + fy * dy;
  const disc = Math.max(0, fd * fd - dd * (fx * fx + fy * fy - offset * offset));
  const t = dd > 0 ? Math.min(1, Math.max(0, (-fd - Math.sqrt(disc)) / dd)) : 0;
  return [...all.slice(1, i), { x: a.x + dx * t, y: a.y + dy * t }];
}

/** Moves a unit along waypoints by a distance; it stands once the last is reached. */
function walk(u: MapEntity, path: XY[], distance: number): void {
  let left = distance;
  while (left > 0 && path.length > 0) {
    const to = path[0]!;
    const d = Math.hypot(to.x - u.x, to.y - u.y);
    if (d > 0) u.LookPos(to.x, to.y);
    if (d <= left) {
      u.SetPos(to.x, to.y);
      path.shift();
      left -= d;
    } else {
      u.SetPos(u.x + ((to.x - u.x) * left) / d, u.y + ((to.y - u.y) * left) / d);
      left = 0;
    }
  }
  u.UpdateAction(path.length > 0 ? EntityClipType.RUN : EntityClipType.STAND);
  u.alpha = GameMap.checkAlpha(Math.floor(u.x / GameMap.CELL_SIZE), Math.floor(u.y / GameMap.CELL_SIZE)) ? 0.5 : 1;
}
