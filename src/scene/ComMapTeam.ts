import { GameGlobal } from "../core/GameGlobal";
import type { XY } from "../core/utils/DirUtil";
import { EntityClipType } from "./EntityClipType";
import { GameMap } from "./GameMap";
import type { MapEntity } from "./MapEntity";

/** Walking speed of the players of a shared map, in map pixels per second. */
const WALK_SPEED = 300;
/** A follower keeps this far behind the one ahead of it. */
const FOLLOW_GAP = 70;
/** The order of a walk that names no target. */
const NONE_ORDER = -1;

/** The map hook told when an ordered walk arrives. */
interface ArrivalHook {
  OnMoveLeval(orderId: number, handle: number, x: number, y: number): void;
}

/**
 * A team walking on a shared map: its leader walks the found path (or straight to the point), each
 * member follows the one ahead of it. Members are kept in order; the first is the leader.
 */
export class ComMapTeam {
  readonly members: MapEntity[] = [];
  /** The leader's waypoints in map pixels, next first. */
  path: XY[] = [];
  /** The order of the walk in progress (a target's handle, a box id …), or -1 for none. */
  mOrderId = NONE_ORDER;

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
    if (i === 0) {
      this.path = [];
      this.mOrderId = NONE_ORDER;
    }
  }

  /** The members leave the team (their entities stay on the map). */
  Dismiss(): void {
    for (const e of [...this.members]) this.RemoveMem(e);
  }

  /**
   * Walks the leader to a point: along the found path, or straight there when `direct` (a hook in the
   * background). Answers false when no path reaches the point (nothing walks then). A walk with an order
   * stops `offset` pixels short of the point and tells the map hook of its arrival (`OnMoveLeval`); a new
   * walk replaces the order of the one before.
   */
  MoveTo(x: number, y: number, direct = false, orderId = NONE_ORDER, offset = 0): boolean {
    const leader = this.GetLeader();
    if (!leader) return false;
    let points: XY[];
    if (direct) points = [{ x, y }];
    else {
      const nodes = GameMap.pathFinder.calPatch(leader.x, leader.y, x, y);
      if (!nodes) return false;
      const cell = GameMap.CELL_SIZE;
      // The finder gives cells from the goal back; the last leg goes to the tapped point itself.
      points = nodes.map((n) => ({ x: n.nX * cell + cell / 2, y: n.nY * cell + cell / 2 })).reverse();
      points.pop();
      points.push({ x, y });
    }
    this.path = offset > 0 ? stopShort(leader, points, offset) : points;
    this.mOrderId = orderId;
    if (this.path.length === 0) this.arrive();
    return true;
  }

  /** Where the walk in progress ends, or null when the team stands. */
  Destination(): XY | null {
    return this.path[this.path.length - 1] ?? null;
  }

  /** An ordered walk ended: the order is cleared and the map hook is told where the leader stands. */
  private arrive(): void {
    const order = this.mOrderId;
    const leader = this.GetLeader();
    if (order === NONE_ORDER || !leader) return;
    this.mOrderId = NONE_ORDER;
    (GameGlobal.HookMgr?.mMapRaid as ArrivalHook | null | undefined)?.OnMoveLeval(
      order,
      this.mHandle,
      leader.x,
      leader.y,
    );
  }

  /** The whole team jumps to a point. */
  FlyTo(x: number, y: number): void {
    this.path = [];
    this.mOrderId = NONE_ORDER;
    for (const e of this.members) {
      e.SetPos(x, y);
      e.UpdateAction(EntityClipType.STAND);
    }
  }

  IsMoving(): boolean {
    return this.path.length > 0;
  }

  Update(ms: number): void {
    const leader = this.GetLeader();
    if (!leader) return;
    const walking = this.path.length > 0;
    walk(leader, this.path, (WALK_SPEED * ms) / 1000);
    if (walking && this.path.length === 0) this.arrive();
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
  }
}

/** The waypoints cut so the walk ends `offset` pixels short of the last one (no walk when already that near). */
function stopShort(from: XY, points: readonly XY[], offset: number): XY[] {
  const out = points.map((p) => ({ x: p.x, y: p.y }));
  let left = offset;
  while (out.length > 0) {
    const end = out[out.length - 1]!;
    const prev = out[out.length - 2] ?? from;
    const d = Math.hypot(end.x - prev.x, end.y - prev.y);
    if (d > left) {
      const k = (d - left) / d;
      out[out.length - 1] = { x: prev.x + (end.x - prev.x) * k, y: prev.y + (end.y - prev.y) * k };
      return out;
    }
    left -= d;
    out.pop();
  }
  return out;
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
