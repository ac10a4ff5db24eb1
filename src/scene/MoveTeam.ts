// src/scene: classes `MoveMember`, `MoveTeam`, `CommonMoveTeam`, `NormalMoveTeam`.
import { AIUnitMoveData, type PathNode } from "../battle/AIUnitMoveData";
import type { EntityData } from "../battle/EntityData";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { Const } from "./Const";
import { EntityClipType } from "../core/EntityClipType";
import { GameMap } from "./GameMap";
import type { MapEntity } from "./MapEntity";

/** A follower starts to run when the member ahead is this far (squared pixels: about 77.5 px). */
const FOLLOW_DISTANCE_SQ = 6000;
/** A follower's move ends this far short of its point. */
const FOLLOW_OFFSET = 20;

/** What a team member needs of its scene entity. */
export type MoveEntity = Pick<
  MapEntity,
  "x" | "y" | "alpha" | "mTeamHandle" | "SetPos" | "SetDir" | "UpdateAction" | "GetInfo" | "GetHandle"
>;

/** One member of a move team: it moves its entity and, unless it leads, follows the member ahead. */
export class MoveMember {
  mTarget: MoveEntity;
  mPre: MoveMember | null;
  mIsMove = false;
  m_MoveData = new AIUnitMoveData();
  private readonly at = { x: 0, y: 0 };

  constructor(target: MoveEntity, pre: MoveMember | null) {
    this.mTarget = target;
    this.mPre = pre;
  }

  /** A follower's offset of 0 becomes 20: it stops short of the member ahead. */
  private offsetOf(offset: number): number {
    return offset === 0 && this.mPre ? FOLLOW_OFFSET : offset;
  }

  private started(moves: boolean): void {
    if (!moves) return;
    this.mTarget.SetDir(this.m_MoveData.mDir);
    this.mIsMove = true;
    this.mTarget.UpdateAction(EntityClipType.RUN);
  }

  MoveToByAStar(path: PathNode[], offset = 0): void {
    const t = this.mTarget;
    this.started(this.m_MoveData.InitByAStar(t.x, t.y, path, MoveTeam.MOVE_SPEED, this.offsetOf(offset)));
  }

  MoveTo(x: number, y: number, offset = 0): void {
    const t = this.mTarget;
    this.started(this.m_MoveData.Init(t.x, t.y, x, y, MoveTeam.MOVE_SPEED, this.offsetOf(offset)));
  }

  FlyTo(x: number, y: number): void {
    this.m_MoveData.Stop();
    this.mTarget.SetPos(x, y);
  }

  Update(ms: number): number {
    if (!this.mIsMove) {
      this.CheckRun();
      return AIUnitMoveData.STATE_FINISH;
    }
    const t = this.mTarget;
    // A stopped move leaves the point where the entity stands.
    this.at.x = t.x;
    this.at.y = t.y;
    const state = this.m_MoveData.Update(ms, this.at);
    t.SetPos(this.at.x, this.at.y);
    t.SetDir(this.m_MoveData.mDir);
    t.alpha = GameMap.checkAlpha(Const.PixelToPos(t.x), Const.PixelToPos(t.y)) ? 0.5 : 1;
    if (state === AIUnitMoveData.STATE_FINISH && !this.CheckRun()) {
      t.UpdateAction(EntityClipType.STAND);
      this.mIsMove = false;
    }
    return state;
  }

  /** A follower too far from the member ahead runs to where it stands, 20 px short. */
  CheckRun(): boolean {
    const pre = this.mPre?.mTarget;
    if (!pre) return false;
    const dx = pre.x - this.mTarget.x;
    const dy = pre.y - this.mTarget.y;
    if (dx * dx + dy * dy < FOLLOW_DISTANCE_SQ) return false;
    this.MoveTo(pre.x, pre.y, FOLLOW_OFFSET);
    return true;
  }
}
registerClass(MoveMember, "MoveMember");

/** A leader and the members that follow it, each the one before it. */
export class MoveTeam {
  /** A move without an order. */
  static readonly NONE_ORDER = -1;
  /** Walking speed, pixels per second. */
  static readonly MOVE_SPEED = 140;

  mMasterHandle = 0;
  mMember: MoveMember[] = [];
  mOrderId: number | null = null;

  Init(entities: readonly MoveEntity[]): void {
    let pre: MoveMember | null = null;
    for (const e of entities) {
      e.mTeamHandle = this.mMasterHandle;
      e.UpdateAction(EntityClipType.STAND);
      const m: MoveMember = new MoveMember(e, pre);
      this.mMember.push(m);
      pre = m;
    }
  }

  AddEntity(entity: MoveEntity | null | undefined): void {
    if (!entity) return;
    entity.mTeamHandle = this.mMasterHandle;
    entity.UpdateAction(EntityClipType.STAND);
    const last = this.mMember[this.mMember.length - 1] ?? null;
    if (last) entity.SetPos(last.mTarget.x, last.mTarget.y);
    this.mMember.push(new MoveMember(entity, last));
  }

  RemoveMem(handle: number): void {
    const i = this.mMember.findIndex((m) => m.mTarget.GetHandle() === handle);
    if (i < 0) return;
    const gone = this.mMember[i]!;
    const behind = this.mMember[i + 1];
    if (behind) behind.mPre = gone.mPre;
    this.mMember.splice(i, 1);
    gone.mTarget.mTeamHandle = 0;
  }

  Clear(): void {
    for (const m of this.mMember) m.mTarget.mTeamHandle = 0;
    this.mMember = [];
    this.mOrderId = null;
  }

  GetInfo(): EntityData | null {
    return this.mMember[0]?.mTarget.GetInfo() ?? null;
  }

  GetX(): number {
    return this.GetInfo()?.x ?? 0;
  }

  GetY(): number {
    return this.GetInfo()?.y ?? 0;
  }

  /** The data of every member, with its entity's position. */
  GetMember(): EntityData[] {
    const out: EntityData[] = [];
    for (const m of this.mMember) {
      const d = m.mTarget.GetInfo();
      if (!d) continue;
      d.x = m.mTarget.x;
      d.y = m.mTarget.y;
      out.push(d);
    }
    return out;
  }

  MoveTo(orderId: number, x: number, y: number, offset = 0, direct = false): void {
    const leader = this.mMember[0];
    if (!leader) return;
    this.mOrderId = orderId;
    if (direct) {
      leader.MoveTo(x, y, offset);
      return;
    }
    const t = leader.mTarget;
    const path = GameMap.pathFinder.calPatch(t.x, t.y, x, y);
    if (path && path.length > 0) leader.MoveToByAStar(path, offset);
    else leader.MoveTo(x, y, offset);
  }

  FlyTo(x: number, y: number): void {
    this.mOrderId = null;
    this.mMember[0]?.FlyTo(x, y);
  }

  Update(ms: number): number {
    const leader = this.mMember[0];
    if (!leader) return AIUnitMoveData.STATE_FINISH;
    const state = leader.Update(ms);
    for (let i = this.mMember.length - 1; i > 0; i--) this.mMember[i]!.Update(ms);
    const order = this.mOrderId;
    if (order !== null && order !== MoveTeam.NONE_ORDER && state === AIUnitMoveData.STATE_FINISH) {
      this.mOrderId = null;
      const t = leader.mTarget;
      GameGlobal.HookMgr.mMapRaid?.OnMoveLeval(order, t.GetHandle(), t.x, t.y);
    }
    return state;
  }
}
registerClass(MoveTeam, "MoveTeam");

/** The move team of the shared maps. */
export class CommonMoveTeam extends MoveTeam {}
registerClass(CommonMoveTeam, "CommonMoveTeam");

/** Places followers this far left of the member before them. */
export const FOLLOWER_SPACING = 50;

/** A team whose leader walks one of the map's patrol paths back and forth without end. */
export class NormalMoveTeam extends MoveTeam {
  /** The last path given to a patrol team; it goes on counting across maps for the whole run. */
  static PATH_INDEX = -1;

  pathIndex = 0;
  INDEX = 0;
  WAY = 1;
  /** Random whole number in [min, max], both included; tests put their own in its place. */
  static random: (min: number, max: number) => number = (min, max) => min + Math.floor(Math.random() * (max - min + 1));

  override Init(entities: readonly MoveEntity[]): void {
    const paths = GameMap.mPath;
    if (paths.length > 0) {
      let next = NormalMoveTeam.PATH_INDEX + 1;
      if (next >= paths.length || next < 0) next = 0;
      NormalMoveTeam.PATH_INDEX = next;
      this.pathIndex = next;
    }
    const lead = entities[0]?.GetInfo();
    if (lead && lead.x === 0 && lead.y === 0) this.SetRanStartPos(entities);
    super.Init(entities);
    const p = this.GetNextPos();
    if (p) this.MoveTo(MoveTeam.NONE_ORDER, p.x, p.y);
  }

  SetRanStartPos(entities: readonly MoveEntity[]): void {
    const path = GameMap.mPath[this.pathIndex];
    if (!path) return;
    this.INDEX = NormalMoveTeam.random(0, path.points.length - 1);
    const pt = path.points[this.INDEX];
    let x = Const.PosToPixel(path.x + (pt ? pt.x : 4));
    const y = Const.PosToPixel(path.y + (pt ? pt.y : 4));
    for (const e of entities) {
      e.SetPos(x, y);
      const d = e.GetInfo();
      if (d) d.setPos(x, y);
      x -= FOLLOWER_SPACING;
    }
  }

  /** The next patrol point in pixels (0, 1, …, last, last − 1, …, 0, 1, …), or null without a path. */
  GetNextPos(): { x: number; y: number } | null {
    const path = GameMap.mPath[this.pathIndex];
    if (!path || path.points.length === 0) return null;
    const last = path.points.length - 1;
    let pt = path.points[this.INDEX];
    if (!pt) pt = this.INDEX >= last ? path.points[0]! : path.points[last]!;
    this.INDEX += this.WAY;
    if (this.INDEX >= last) this.WAY = -1;
    else if (this.INDEX <= 0) this.WAY = 1;
    return { x: Const.PosToPixel(path.x + pt.x), y: Const.PosToPixel(path.y + pt.y) };
  }

  override Update(ms: number): number {
    const state = super.Update(ms);
    if (state === AIUnitMoveData.STATE_FINISH) {
      const p = this.GetNextPos();
      if (p) this.MoveTo(MoveTeam.NONE_ORDER, p.x, p.y, 0, true);
    }
    return state;
  }
}
registerClass(NormalMoveTeam, "NormalMoveTeam");
