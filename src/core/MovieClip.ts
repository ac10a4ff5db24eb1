// src/core: classes `MovieBaseObject`, `MovieObject`, `MovieClip`.
import type { Container } from "../platform/display";
import { MovieClipDataFactory, type MovieClipDataSet } from "../platform/MovieClipData";
import { MovieClipSprite } from "../platform/MovieClipSprite";
import { isPlaceholder, ResLoader } from "../platform/res";
import { asyncLoadRes } from "./asyncLoadRes";
import { registerClass } from "../platform/ClassRegistry";
import { ResMgr } from "./ResMgr";
import { ResPath } from "../base/ResPath";

/** A completion or load-finished function: called on its object (with the clip for completions). */
export type ClipCallback = (this: any, clip?: any) => void;

/** The text after the last "/" of a path. */
export function lastPathComponent(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** 0 or no play count means playing without end (-1). */
function playCountOf(count: number | undefined | null): number {
  return count ? count : -1;
}

/**
 * A frame animation loaded by path: the texture `path.png` and the data set `path.json`, a named clip
 * of it (by default the path's last component), played a number of times. When the plays are done it
 * removes itself from its parent (unless `mNotRemove`) and calls its completion. Touch is off.
 * It holds no resource references itself (see `MovieObject`).
 */
export class MovieBaseObject extends MovieClipSprite {
  protected m_Url = "";
  protected m_ClipName = "";
  protected m_PlayCount = -1;
  protected m_AutoPlay = true;
  private m_CompFunc: ClipCallback | null = null;
  private m_CompObj: unknown = null;
  private m_LoadFunc: ClipCallback | null = null;
  private m_LoadObj: unknown = null;
  protected m_FrameRateMul = 1;
  /** Whether the sheet is built into the clip. */
  m_State = false;
  /** Set by owners that keep the clip in its parent after completion. */
  mNotRemove = false;
  protected m_Factory = new MovieClipDataFactory();
  /** The sheet's two files while they arrive: undefined still loading, null failed. */
  private m_Texture: unknown = undefined;
  private m_Data: MovieClipDataSet | null | undefined = undefined;

  constructor() {
    super();
    this.eventMode = "none";
    this.visible = false;
    this.on("complete", this.onPlaysDone, this);
  }

  /**
   * Loads and plays a sheet. The same path again restarts a loaded clip by the replay mode (2: on
   * from the current frame with the new count; any other mode: from frame 1) or, with no mode, only
   * fires "change"; the earlier completion stays in force.
   */
  Play(
    path: string,
    clipName?: string,
    playCount?: number,
    autoPlay = true,
    compFunc: ClipCallback | null = null,
    compObj: unknown = null,
    replayMode?: number,
  ): void {
    this.m_ClipName = clipName || lastPathComponent(path);
    this.m_PlayCount = playCountOf(playCount);
    this.m_AutoPlay = autoPlay;
    if (path === this.m_Url) {
      if (!this.m_State) return;
      if (replayMode === undefined) this.emit("change", this);
      else if (replayMode === 2) this.play(this.m_PlayCount);
      else this.gotoAndPlay(1, this.m_PlayCount);
      return;
    }
    this.ClearCache();
    this.m_Url = path;
    if (!path) return;
    this.Ref();
    this.m_CompFunc = compFunc;
    this.m_CompObj = compObj;
    const img = this.GetImgUrl();
    const json = this.GetJsonUrl();
    const heldTex = ResLoader.getRes(img);
    const heldData = ResLoader.getRes(json);
    if (heldTex !== null) this.arrived(img, heldTex);
    else void asyncLoadRes(img, "image", this).then((t) => this.arrived(img, t));
    if (heldData !== null) this.arrived(json, heldData);
    else void asyncLoadRes(json, "json", this).then((d) => this.arrived(json, d));
  }

  LoadByUrl(
    path: string,
    playCount?: number,
    autoPlay = true,
    compFunc: ClipCallback | null = null,
    compObj: unknown = null,
  ): void {
    this.Play(path, undefined, playCount, autoPlay, compFunc, compObj);
  }

  /** Switches to another clip of the same data set; a loaded clip starts from frame 1 at once. */
  PlayFrame(clipName: string): void {
    this.m_ClipName = clipName;
    if (this.m_State) this.start(1);
  }

  SetFrameRate(multiplier: number): void {
    this.m_FrameRateMul = multiplier;
  }

  setAutoPlay(flag: boolean): void {
    this.m_AutoPlay = flag;
  }

  /** Called each time a sheet has been built into the clip, before it starts. */
  SetLoadFinisCall(fn: ClipCallback | null, thisObj: unknown): void {
    this.m_LoadFunc = fn;
    this.m_LoadObj = thisObj;
  }

  GetLoadUrl(): string {
    return this.m_Url;
  }

  GetImgUrl(): string {
    return `${this.m_Url}.png`;
  }

  GetJsonUrl(): string {
    return `${this.m_Url}.json`;
  }

  ClearCache(): void {
    this.Unref();
    this.visible = false;
    this.stop();
    this.m_State = false;
    this.m_CompFunc = null;
    this.m_CompObj = null;
    this.m_Texture = undefined;
    this.m_Data = undefined;
    // The frames' textures go with the factory's cache, so the clip data goes too.
    this.movieClipData = null;
    this.m_Factory.clearCache();
    this.m_Factory.mcDataSet = null;
    this.m_Factory.texture = null;
  }

  DoDispose(): void {
    this.ClearCache();
  }

  /** Reference hook; the base takes none. */
  Ref(): void {}

  /** Reference hook; the base only forgets the path. */
  Unref(): void {
    this.m_Url = "";
  }

  /** A requested file arrived; used only while it still belongs to the clip's path. */
  private arrived(url: string, content: unknown): void {
    if (!this.m_Url) return;
    if (url === this.GetImgUrl()) this.m_Texture = content ?? null;
    else if (url === this.GetJsonUrl()) this.m_Data = (content as MovieClipDataSet | null) ?? null;
    else return;
    if (this.m_Texture === undefined || this.m_Data === undefined) return;
    // A sheet that could not be loaded leaves the clip hidden and silent: no change event, no completion.
    if (this.m_Data === null || this.m_Texture === null || isPlaceholder(this.m_Texture)) return;
    this.buildBody(this.m_Data, this.m_Texture as NonNullable<MovieClipDataFactory["texture"]>);
  }

  private buildBody(data: MovieClipDataSet, texture: NonNullable<MovieClipDataFactory["texture"]>): void {
    this.visible = true;
    if (typeof data.scale === "number" && data.scale > 0) {
      const s = 100 / data.scale;
      this.scale.y = s;
      this.scale.x = this.scale.x < 0 ? -s : s;
    }
    this.m_Factory.clearCache();
    this.m_Factory.mcDataSet = data;
    this.m_Factory.texture = texture;
    this.m_State = true;
    this.m_LoadFunc?.call(this.m_LoadObj);
    this.start(1);
  }

  /** Starts the named clip: mode 2 goes on from the current frame, any other mode plays from frame 1. */
  protected start(mode: number): void {
    const clip = this.m_Factory.generateMovieClipData(this.m_ClipName);
    if (!clip) return;
    this.movieClipData = clip;
    if (this.m_FrameRateMul > 1) this.frameRate = clip.frameRate * this.m_FrameRateMul;
    if (this.m_AutoPlay) {
      if (mode === 2) this.play(this.m_PlayCount);
      else this.gotoAndPlay(1, this.m_PlayCount);
    }
    this.emit("change", this);
  }

  private onPlaysDone(): void {
    // Taken first: leaving the stage may clear the clip, callback included.
    const fn = this.m_CompFunc;
    const obj = this.m_CompObj;
    if (!this.mNotRemove) this.parent?.removeChild(this);
    if (!fn) return;
    if (obj) fn.call(obj, this);
    else fn();
  }

  override destroy(options?: Parameters<MovieClipSprite["destroy"]>[0]): void {
    if (!this.destroyed) this.ClearCache();
    super.destroy(options);
  }
}
registerClass(MovieBaseObject, "MovieBaseObject");

/**
 * A `MovieBaseObject` that holds one reference (`ResMgr`) to its sheet image while it holds a path.
 * Leaving the stage clears it: a clip playing without end keeps its path and reloads it when it comes
 * back on the stage; a clip with a play count is cleared for good.
 */
export class MovieObject extends MovieBaseObject {
  m_CacheUrl = "";

  constructor() {
    super();
    this.watchStage();
  }

  override Ref(): void {
    if (this.m_Url) ResMgr.Ref(this.GetImgUrl());
  }

  override Unref(): void {
    if (this.m_Url) ResMgr.Unref(this.GetImgUrl());
    super.Unref();
  }

  override ClearCache(): void {
    super.ClearCache();
    this.m_CacheUrl = "";
  }

  /** Forgets the path to reload on the stage. */
  Clear(): void {
    this.m_CacheUrl = "";
  }

  protected override onRemovedFromStage(): void {
    if (!this.m_Url) return;
    const path = this.m_Url;
    const loops = this.m_PlayCount === -1;
    this.ClearCache();
    if (loops) this.m_CacheUrl = path;
  }

  protected override onAddedToStage(): void {
    if (this.m_CacheUrl) this.LoadByUrl(this.m_CacheUrl);
  }
}
registerClass(MovieObject, "MovieObject");

/** The effect clip that windows use. */
export class MovieClip extends MovieObject {
  loadUrl(
    path: string,
    autoPlay = true,
    playCount?: number,
    compFunc: ClipCallback | null = null,
    compObj: unknown = null,
  ): void {
    this.LoadByUrl(path, playCount, autoPlay, compFunc, compObj);
  }

  loadFile(path: string, autoPlay = true, playCount?: number, compFunc: ClipCallback | null = null): void {
    this.LoadByUrl(path, playCount, autoPlay, compFunc, null);
  }

  /** The window effect of that name under the UI effect folder of the resource prefix. */
  loadUIEffeUrl(name: string, autoPlay = true, playCount?: number, compFunc: ClipCallback | null = null): void {
    this.loadFile(`${ResPath.ResPrefix}resource/assets/model/uiEffe/${name}`, autoPlay, playCount, compFunc);
  }

  loadUIEffeUrl2(path: string, autoPlay = true, playCount?: number, compFunc: ClipCallback | null = null): void {
    this.loadFile(path, autoPlay, playCount, compFunc);
  }

  clearCache(): void {
    this.ClearCache();
  }

  /** A new clip at (x, y), added to the parent when one is given (at the child index, else on top). */
  static CreatedUIEffe(parent?: Container | null, x = 0, y = 0, childIndex?: number): MovieClip {
    const clip = new MovieClip();
    clip.position.set(x, y);
    if (parent) {
      if (childIndex === undefined) parent.addChild(clip);
      else parent.addChildAt(clip, Math.max(0, Math.min(childIndex, parent.children.length)));
    }
    return clip;
  }
}
registerClass(MovieClip, "MovieClip");
