import { registerClass } from "../core/ClassRegistry";
import type { EntityMovieObject } from "../core/EntityMovieObject";
import { GamePath } from "../core/GamePath";
import { TimerMgr } from "../core/TimerMgr";
import { Container } from "../platform/display";
import { BattleMvData, type MvContext } from "../scene/BattleMvData";
import { EntityClipType, EntityClipTypeToName } from "../scene/EntityClipType";
import { CharMcOrder } from "../scene/EntityType";
import type { EntityData } from "./EntityData";

/** The owner of a model that sets its animation rate (the scene entity's hook). */
interface SpeedOwner {
  GetSpeed(): number;
}

/**
 * The common appearance model of a unit: a body part inside a container that is scaled and mirrored as
 * a whole, a facing direction 0 to 7 and an animation kind. Every change asks for one redraw on the
 * next frame.
 */
export class BattleEntity extends Container implements MvContext {
  static readonly POS = -125;

  readonly m_Container = new Container();
  readonly mBody: BattleMvData;
  m_Scale = 1;
  m_Dir = 3;
  m_AnimState: number | undefined = undefined;
  m_PlayOnce = false;
  mPosY = BattleEntity.POS;
  mIsMaxCountState = false;
  /** Whoever sets the animation rate (the scene entity's hook); none outside a scene entity. */
  speedOwner: SpeedOwner | null = null;
  private redrawScheduled = false;

  constructor() {
    super();
    this.mBody = new BattleMvData(this);
    this.mBody.SetParent(this.m_Container, 0);
    this.addChildAt(this.m_Container, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
  }

  get bodyClip(): EntityMovieObject | null {
    return this.mBody.mv;
  }

  Init(data: EntityData): void {
    this.alpha = 1;
    this.mPosY = BattleEntity.POS;
    this.mIsMaxCountState = false;
    this.m_Scale = data.scale || 1;
    this.m_Container.scale.set(this.m_Scale, this.m_Scale);
    if (this.m_Container.parent !== this)
      this.addChildAt(this.m_Container, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
    this.m_Dir = data.dir ?? 3;
    this.m_AnimState = undefined;
    this.m_PlayOnce = false;
    this.mBody.Init();
    this.UpdateInfo(data);
  }

  UpdateInfo(data: EntityData): void {
    this.mBody.name = data.GetBodyResPath() || undefined;
    this.UpdateTitle(data);
    this.Redraw();
  }

  Dispose(): void {
    TimerMgr.ins().remove(this.doRedraw, this);
    this.redrawScheduled = false;
    this.mBody.ClearCache();
    this.ClearTitle();
    this.speedOwner = null;
  }

  SetMaxCountState(on: boolean): void {
    if (on === this.mIsMaxCountState) return;
    this.mIsMaxCountState = on;
    if (on) this.m_Container.parent?.removeChild(this.m_Container);
    else this.addChildAt(this.m_Container, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
    this.DoMaxCountState();
  }

  DoMaxCountState(): void {}

  SetReplaceBody(name: string | null | undefined): void {
    const next = name || undefined;
    if (next === this.mBody.replaceName) return;
    this.mBody.replaceName = next;
    this.Redraw();
  }

  UpdateSetting(_bit: number): void {}

  GetDir(): number {
    return this.m_Dir;
  }

  SetDir(dir: number): void {
    if (dir === this.m_Dir) return;
    this.m_Dir = dir;
    this.Redraw();
  }

  GetClipType(): number {
    return this.m_AnimState ?? EntityClipType.STAND;
  }

  GetPlayCount(): number {
    return this.m_PlayOnce ? 1 : -1;
  }

  GetTopPos(): number {
    return this.mPosY;
  }

  UpdateAction(clip: number, once = false): void {
    if (clip === this.m_AnimState) return;
    this.m_AnimState = clip;
    this.m_PlayOnce = once;
    this.Redraw();
  }

  ReplayAction(clip: number, once = false): void {
    this.m_AnimState = clip;
    this.m_PlayOnce = once;
    this.Redraw();
  }

  /** Asks for one redraw on the next frame, however many changes come before it. */
  Redraw(): void {
    if (this.redrawScheduled) return;
    this.redrawScheduled = true;
    TimerMgr.ins().doNext(this.doRedraw, this);
  }

  private doRedraw(): void {
    this.redrawScheduled = false;
    if (this.m_AnimState === undefined || this.mIsMaxCountState) return;
    this.mBody.Load();
    this._BodyLoaded();
  }

  /** After a body load: derived models load their extra parts here. */
  _BodyLoaded(): void {}

  /**
   * Loads a movie: directions above 4 mirror the container and draw 8 − d; the frame group is the art
   * direction ("1" for 0 to 2, else "3") and the animation's letter, the clip the animation's name.
   */
  LoadMcAnim(mc: EntityMovieObject, name: string, dir: number | null, clip: number, count: number): void {
    mc.SetFrameRate(this.speedOwner?.GetSpeed() ?? 1);
    const file = `${GamePath.ROOT_MOVIE}${name}`;
    if (dir === null) {
      void mc.LoadByUrl(file, null, undefined, count);
      return;
    }
    const mirrored = dir > 4;
    const drawn = mirrored ? 8 - dir : dir;
    this.m_Container.scale.x = mirrored ? -this.m_Scale : this.m_Scale;
    const entry = EntityClipTypeToName[clip];
    if (!entry) return;
    const group = `${drawn <= 2 ? "1" : "3"}${entry[0]}`;
    void mc.LoadByUrl(file, group, entry[1], count);
  }

  UpdateTitle(_data: EntityData): void {}

  ClearTitle(): void {}
}
registerClass(BattleEntity, "BattleEntity");
