import { EntityTitle } from "../appearance/EntityTitle";
import { registerClass } from "../platform/ClassRegistry";
import type { EntityMovieObject } from "../core/EntityMovieObject";
import { GamePath } from "../core/GamePath";
import { TimerMgr } from "../base/TimerMgr";
import { Container } from "../platform/display";
import { Image, UIEventKind } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { BattleMvData, type MvContext } from "../scene/BattleMvData";
import { EntityClipType, EntityClipTypeToName } from "../core/EntityClipType";
import { CharMcOrder } from "../scene/EntityType";
import { ScenePlayer } from "../scene/ScenePlayer";
import { SceneSetting } from "../scene/SceneSetting";
import type { EntityData } from "./EntityData";

/** The owner of a model that sets its animation rate (the scene entity's hook). */
interface SpeedOwner {
  GetSpeed(): number;
}

/** Whether a display object hangs under the game stage. */
function isOnStage(obj: Container): boolean {
  for (let p: Container | null = obj; p; p = p.parent) if (p === GameStage.root) return true;
  return false;
}

/**
 * The common appearance model of a unit: a body part inside a container that is scaled and mirrored as
 * a whole, a facing direction 0 to 7 (art for 1 and 3, mirrored for 5 to 7) and an animation kind.
 * Every change asks for one redraw on the next frame, so any number of changes in a frame cost one load.
 */
export class BattleEntity extends Container implements MvContext {
  /** The standard top of a model (titles and the HP bar sit above it). */
  static readonly POS = -125;

  readonly m_Container = new Container();
  readonly mBody: BattleMvData;
  m_Scale = 1;
  m_Dir = 3;
  m_AnimState: number | undefined = undefined;
  m_PlayOnce = false;
  mPosY = BattleEntity.POS;
  mIsMaxCountState = false;
  /** The shadow shown instead of the parts in crowd mode. */
  mBodyImage: Image | null = null;
  title: EntityTitle | null = null;
  title2: EntityTitle | null = null;
  /** Whoever sets the animation rate (the scene entity's hook); none outside a scene entity. */
  speedOwner: SpeedOwner | null = null;
  private redrawScheduled = false;
  /** The body's own clip table while a shape shift has extended it. */
  private savedClips: ReadonlySet<number> | null = null;

  constructor() {
    super();
    this.mBody = new BattleMvData(this);
    this.mBody.SetParent(this.m_Container, 0);
    this.addChildAt(this.m_Container, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
    // A model put on the stage draws what it was told meanwhile.
    this.on("added", () => {
      if (isOnStage(this)) this.Redraw();
    });
  }

  get bodyClip(): EntityMovieObject | null {
    return this.mBody.mv;
  }

  Init(data: EntityData): void {
    this.alpha = 1;
    this.mPosY = BattleEntity.POS;
    this.SetMaxCountState(false);
    this.m_Scale = data.scale || 1;
    this.m_Container.scale.set(this.m_Scale, this.m_Scale);
    if (this.m_Container.parent !== this)
      this.addChildAt(this.m_Container, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
    this.m_Dir = data.dir ?? 3;
    this.m_AnimState = undefined;
    this.m_PlayOnce = false;
    this.mBody.Init();
    if (this.savedClips) this.mBody.mAnimType = this.savedClips;
    this.savedClips = null;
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
    if (this.mBodyImage) {
      this.mBodyImage.parent?.removeChild(this.mBodyImage);
      this.mBodyImage = null;
    }
  }

  /** Crowd mode: no part is drawn (a shadow shows at the next redraw). */
  SetMaxCountState(on: boolean): void {
    if (on === this.mIsMaxCountState) return;
    this.mIsMaxCountState = on;
    if (on) this.m_Container.parent?.removeChild(this.m_Container);
    else {
      this.addChildAt(this.m_Container, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
      this.mBodyImage?.parent?.removeChild(this.mBodyImage);
    }
    this.DoMaxCountState();
  }

  DoMaxCountState(): void {}

  UpdateSetting(_bit: number): void {}

  /** Shows or hides one part; a hidden part stays hidden through later loads. */
  SetMvState(part: BattleMvData, show: boolean): void {
    part.mIsShow = show;
    part.SetShowState(show);
  }

  SetModelShow(show: boolean): void {
    this.SetMvState(this.mBody, show);
  }

  /** Told whether a shape shift is showing (a role hides its outfit meanwhile). */
  IsReplaceShow(_replaced: boolean): void {}

  /**
   * A shape shift: the body shows another appearance. A body with a clip table (a riding role) keeps
   * its table aside and may run while shifted; clearing the shift restores the table.
   */
  SetReplaceBody(name: string | null | undefined): void {
    const next = name || undefined;
    if (next === this.mBody.replaceName) return;
    this.mBody.replaceName = next;
    this.IsReplaceShow(next !== undefined);
    if (next !== undefined && this.mBody.mAnimType) {
      this.savedClips ??= this.mBody.mAnimType;
      this.mBody.mAnimType = new Set([...this.savedClips, EntityClipType.RUN]);
    } else if (next === undefined && this.savedClips) {
      this.mBody.mAnimType = this.savedClips;
      this.savedClips = null;
    }
    this.Redraw();
  }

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
    this.ReplayAction(clip, once);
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
    this.PlayClip();
  }

  /** Draws the current clip: the body, then the parts that follow it (a shadow in crowd mode). */
  PlayClip(): void {
    if (this.m_AnimState === undefined) return;
    if (this.mIsMaxCountState) {
      if (!this.mBodyImage) {
        this.mBodyImage = new Image();
        this.mBodyImage.source = "shadow";
        this.mBodyImage.x = -25;
        this.mBodyImage.y = -100;
      }
      if (this.mBodyImage.parent !== this)
        this.addChildAt(this.mBodyImage, Math.min(CharMcOrder.CONTAINER_TYPE, this.children.length));
      return;
    }
    this.mBody.Load();
    this._BodyLoaded();
  }

  /** After a body load: derived models load their extra parts here. */
  _BodyLoaded(): void {}

  /** Loads a movie with the model's own facing and clip. */
  LoadMc(mc: EntityMovieObject, name: string, count = 1, _flag?: unknown): void {
    this.LoadMcAnim(mc, name, this.m_Dir, this.GetClipType(), count);
  }

  /**
   * Loads a movie: directions above 4 mirror the container and draw 8 − d; the frame group is the art
   * direction ("1" for 0 to 2, else "3") and the animation's letter, the clip the animation's name.
   */
  LoadMcAnim(mc: EntityMovieObject, name: string, dir: number | null, clip: number, count: number): void {
    mc.SetFrameRate(this.speedOwner?.GetSpeed() ?? 1);
    const mirrored = dir !== null && dir > 4;
    if (dir !== null) this.m_Container.scale.x = mirrored ? -this.m_Scale : this.m_Scale;
    // Only a clip in the display list of a model on the stage loads (the rest load when they get there).
    if (!mc.parent || !isOnStage(this)) return;
    const file = `${GamePath.ROOT_MOVIE}${name}`;
    if (dir === null) {
      void mc.LoadByUrl(file, null, undefined, count);
      return;
    }
    const drawn = mirrored ? 8 - dir : dir;
    const entry = EntityClipTypeToName[clip];
    if (!entry) return;
    const group = `${drawn <= 2 ? "1" : "3"}${entry[0]}`;
    void mc.LoadByUrl(file, group, entry[1], count);
  }

  /** The worn title and the effect title over the model, unless the player hides titles. */
  UpdateTitle(data: EntityData): void {
    this.ClearTitle();
    if (ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_CH)) return;
    const id = data.GetTitle() ?? 0;
    const effId = data.GetEffTitle() ?? 0;
    if (id > 0) this.showTitle((this.title ??= this.makeTitle()), id);
    if (effId > 0) this.showTitle((this.title2 ??= this.makeTitle()), effId);
  }

  ClearTitle(): void {
    this.title?.dispose();
    this.title2?.dispose();
  }

  private showTitle(t: EntityTitle, id: number): void {
    if (t.parent !== this) this.addChildAt(t, Math.min(CharMcOrder.TITLE_TYPE, this.children.length));
    t.setTitle(id);
  }

  private makeTitle(): EntityTitle {
    const t = new EntityTitle();
    t.addEventListener(UIEventKind.COMPLETE, this.placeTitles, this);
    return t;
  }

  /** The title at the model's top, the effect title 60 px above it when the title shows. */
  private placeTitles(): void {
    const top = this.GetTopPos();
    const shown = this.title?.parent === this;
    if (shown) this.title!.updatePos(top);
    if (this.title2?.parent === this) this.title2.updatePos(shown ? top - 60 : top);
  }
}
registerClass(BattleEntity, "BattleEntity");
