import { EntityTitle } from "../appearance/EntityTitle";
import { registerClass } from "../core/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { BitUtil } from "../core/utils/BitUtil";
import { GamePath } from "../core/GamePath";
import type { MovieClip } from "../core/MovieClip";
import { TimerMgr } from "../core/TimerMgr";
import { Container } from "../platform/display";
import { Image, UIEventKind } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { EntityClipType, EntityClipTypeToName } from "../scene/EntityClipType";
import { BattleMvPart, CharMcOrder, type PartModel } from "./BattleMvPart";
import type { EntityData } from "./EntityData";

/** The client-value bit that hides titles. */
const SAVE_SYSTEM_SETTING_CH = 7;

/** Whether a display object hangs under the game stage. */
function isOnStage(obj: Container): boolean {
  for (let p: Container | null = obj; p; p = p.parent) if (p === GameStage.root) return true;
  return false;
}

/**
 * The display model of a unit: its parts inside one container that is scaled and mirrored as a whole,
 * facing one of eight directions (art for 1 and 3, mirrored for 5 to 7) and playing one clip. Any
 * number of changes in a frame cost one load, on the next frame.
 */
export class BattleEntity extends Container implements PartModel {
  /** The standard top of a model (titles and the HP bar sit above it). */
  static readonly POS = -125;

  readonly m_Container = new Container();
  readonly mBody: BattleMvPart;
  m_Scale = 1;
  m_Dir = 3;
  m_AnimState: number | undefined = undefined;
  m_PlayOnce = false;
  mPosY = BattleEntity.POS;
  mIsMaxCountState = false;
  mBodyImage: Image | null = null;
  title: EntityTitle | null = null;
  title2: EntityTitle | null = null;
  private redrawScheduled = false;
  /** The body's own clip table while a shape shift has extended it. */
  private savedClips: ReadonlySet<number> | null = null;
  /** The speed of the hook that runs the model (battle speed in battle, 1 on maps). */
  speedSource: (() => number) | null = null;

  constructor() {
    super();
    this.mBody = new BattleMvPart(this, CharMcOrder.BODY);
    this.mBody.SetParent(this.m_Container, 0);
    this.addChildAt(this.m_Container, 0);
    this.on("added", () => {
      if (isOnStage(this)) this.requestRedraw();
    });
  }

  Init(data: EntityData): void {
    this.alpha = 1;
    this.mPosY = BattleEntity.POS;
    this.SetMaxCountState(false);
    this.m_Scale = data.scale || 1;
    this.m_Container.scale.set(this.m_Scale);
    if (this.m_Container.parent !== this) this.addChildAt(this.m_Container, Math.min(1, this.children.length));
    this.m_Dir = data.dir ?? 3;
    this.m_AnimState = undefined;
    this.m_PlayOnce = false;
    this.mBody.Init();
    this.savedClips = null;
    this.UpdateInfo(data);
  }

  UpdateInfo(data: EntityData): void {
    this.mBody.name = data.GetBodyResPath();
    this.UpdateTitle(data);
    this.requestRedraw();
  }

  /** The worn title and the effect title over the model, unless the player hides titles. */
  UpdateTitle(data: EntityData): void {
    this.ClearTitle();
    if (BitUtil.Has(GameGlobal.actorModel.mSaveData, SAVE_SYSTEM_SETTING_CH)) return;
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

  SetMaxCountState(on: boolean): void {
    if (on === this.mIsMaxCountState) return;
    this.mIsMaxCountState = on;
    if (on) this.removeChild(this.m_Container);
    else this.addChildAt(this.m_Container, Math.min(1, this.children.length));
    this.DoMaxCountState();
  }

  DoMaxCountState(): void {}

  UpdateSetting(_settingId: number): void {}

  GetClipType(): number | undefined {
    return this.m_AnimState;
  }

  SetMvState(part: BattleMvPart, show: boolean): void {
    part.SetShowState(show);
  }

  SetModelShow(show: boolean): void {
    this.SetMvState(this.mBody, show);
  }

  GetDir(): number {
    return this.m_Dir;
  }

  IsReplaceShow(_replaced: boolean): void {}

  Dispose(): void {
    TimerMgr.ins().remove(this.redraw, this);
    this.redrawScheduled = false;
    this.mBody.ClearCache();
    this.ClearTitle();
    if (this.mBodyImage) {
      this.mBodyImage.destroy();
      this.mBodyImage = null;
    }
  }

  SetDir(dir: number): void {
    if (dir === this.m_Dir) return;
    this.m_Dir = dir;
    this.requestRedraw();
  }

  /**
   * A shape shift: the body shows another appearance. A body with a clip table (a riding role) keeps
   * its table aside and may run while shifted; clearing the shift restores the table.
   */
  SetReplaceBody(name: string | null): void {
    const next = name || null;
    if (next === this.mBody.replaceName) return;
    this.mBody.replaceName = next;
    this.IsReplaceShow(next !== null);
    if (next !== null && this.mBody.mAnimType) {
      this.savedClips ??= this.mBody.mAnimType;
      this.mBody.mAnimType = new Set([...this.savedClips, EntityClipType.RUN]);
    } else if (next === null && this.savedClips) {
      this.mBody.mAnimType = this.savedClips;
      this.savedClips = null;
    }
    this.requestRedraw();
  }

  UpdateAction(clip: number, once: boolean): void {
    if (clip === this.m_AnimState) return;
    this.ReplayAction(clip, once);
  }

  ReplayAction(clip: number, once: boolean): void {
    this.m_AnimState = clip;
    this.m_PlayOnce = once;
    this.requestRedraw();
  }

  GetPlayCount(): number {
    return this.m_PlayOnce ? 1 : -1;
  }

  GetTopPos(): number {
    return this.mPosY;
  }

  /** Loads a movie with the model's own facing and clip. */
  LoadMc(mv: MovieClip, name: string, count = 1, _flag?: unknown): void {
    this.LoadMcAnim(mv, name, this.m_Dir, this.m_AnimState, count);
  }

  /** Called when the body's clip has new data; the role loads its other parts here. */
  _BodyLoaded(): void {}

  /**
   * Loads one part's clip for a facing and a clip kind: directions above 4 mirror the whole container
   * and draw 8 − direction; the art direction is 1 for 0 to 2, else 3; the frame prefix is the art
   * direction and the clip's letter, the clip label its second name.
   */
  LoadMcAnim(mv: MovieClip, resName: string, dir: number | undefined, clip: number | undefined, count: number): void {
    let d = dir;
    if (d !== undefined) {
      const mirrored = d > 4;
      this.m_Container.scale.x = mirrored ? -this.m_Scale : this.m_Scale;
      if (mirrored) d = 8 - d;
    }
    if (!mv.parent || !isOnStage(this)) return;
    if (d !== undefined && clip === undefined) return;
    mv.SetFrameRate(this.speedSource?.() ?? 1);
    if (d === undefined) {
      mv.Play(GamePath.GetMoviePath(resName), undefined, count);
      return;
    }
    const art = d <= 2 ? 1 : 3;
    const names = EntityClipTypeToName[clip!] ?? EntityClipTypeToName[EntityClipType.STAND]!;
    mv.Play(GamePath.GetMoviePath(`${resName}_${art}${names[0]}`), names[1], count);
  }

  protected requestRedraw(): void {
    if (this.redrawScheduled || !isOnStage(this)) return;
    this.redrawScheduled = true;
    TimerMgr.ins().doNext(this.redraw, this);
  }

  private redraw(): void {
    this.redrawScheduled = false;
    if (this.m_AnimState === undefined) return;
    if (this.mIsMaxCountState) {
      if (!this.mBodyImage) {
        this.mBodyImage = new Image();
        this.mBodyImage.source = "shadow";
        this.mBodyImage.x = -25;
        this.mBodyImage.y = -100;
      }
      if (this.mBodyImage.parent !== this) this.addChildAt(this.mBodyImage, Math.min(1, this.children.length));
      return;
    }
    this.PlayClip();
  }

  /** Loads the body (the redraw of a plain unit). */
  PlayClip(): void {
    const before = this.mBody.mv;
    this.mBody.Load();
    const mv = this.mBody.mv;
    if (mv && mv !== before) mv.on("change", () => this._BodyLoaded());
  }
}
registerClass(BattleEntity, "BattleEntity");
