// src/platform: classes `ClipPlayhead`, `ClipDriver`, `MovieClipSprite`.
import { Container, type DestroyOptions, Sprite, Texture } from "pixi.js";
import { Clock } from "./Clock";
import { Failure } from "./Failure";
import { FrameTicker } from "./FrameTicker";
import { DEFAULT_FRAME_RATE, type MovieClipData } from "./MovieClipData";
import { GameStage } from "./Stage";

/** What a playhead drives: a display that shows frame `index` (0-based) and hears when its plays are done. */
export interface ClipHost {
  showClipFrame(index: number): void;
  onPlayComplete(): void;
}

/**
 * Frame timing of a clip on the engine clock. A frame lasts 1000 / frameRate ms; a play of n times
 * ends once the last frame of the n-th loop has had its time; 0 or less plays without end.
 */
export class ClipPlayhead {
  numFrames = 0;
  frameRate = DEFAULT_FRAME_RATE;
  /** Current frame, 0-based. */
  index = 0;
  playing = false;
  private endless = true;
  private remaining = 0;
  private frameTime = 0;

  constructor(private readonly host: ClipHost) {}

  /** Plays from frame `frame` (1-based, limited to the clip) `playTimes` times (0 or less: without end). */
  gotoAndPlay(frame: number, playTimes: number): void {
    this.index = this.clamp(frame);
    this.host.showClipFrame(this.index);
    this.play(playTimes);
  }

  /** Plays on from the current frame. */
  play(playTimes: number): void {
    this.endless = !(playTimes > 0);
    this.remaining = Math.max(playTimes, 0);
    this.frameTime = Clock.getTimer();
    this.playing = this.numFrames > 0;
    if (this.playing) ClipDriver.play(this);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.index = this.clamp(frame);
    this.host.showClipFrame(this.index);
  }

  stop(): void {
    this.playing = false;
    ClipDriver.stop(this);
  }

  clamp(frame: number): number {
    if (this.numFrames <= 0) return 0;
    return Math.min(Math.max(Math.round(frame), 1), this.numFrames) - 1;
  }

  /** Moves to the frame due at `now`; called by the driver every frame while playing. */
  advance(now: number): void {
    if (!this.playing || this.numFrames <= 0 || this.frameRate <= 0) return;
    const interval = 1000 / this.frameRate;
    const steps = Math.floor((now - this.frameTime) / interval);
    if (steps <= 0) return;
    this.frameTime += steps * interval;
    const n = this.numFrames;
    if (this.endless) {
      this.index = (this.index + (steps % n)) % n;
      this.host.showClipFrame(this.index);
      return;
    }
    // Advances left before the last frame of the last loop is shown.
    const left = (this.remaining - 1) * n + (n - 1 - this.index);
    if (steps > left) {
      this.index = n - 1;
      this.host.showClipFrame(this.index);
      this.stop();
      this.host.onPlayComplete();
      return;
    }
    const to = this.index + steps;
    this.remaining -= Math.floor(to / n);
    this.index = to % n;
    this.host.showClipFrame(this.index);
  }
}

/** Whether a display object is the stage or lies below it. */
export function isOnStage(node: Container | null): boolean {
  for (let p = node; p; p = p.parent) if (p === GameStage.root) return true;
  return false;
}

/**
 * Drives every playing clip once a frame from the engine's frame ticker, and tells clips that asked
 * for it when they joined or left the stage (their own moves are seen at once, an ancestor's by the
 * next frame).
 */
export class ClipDriver {
  private static readonly playing = new Set<ClipPlayhead>();
  private static readonly watched = new Set<MovieClipSprite>();

  private static ensure(): void {
    if (!FrameTicker.has(ClipDriver.tick, ClipDriver)) FrameTicker.add(ClipDriver.tick, ClipDriver);
  }

  static play(p: ClipPlayhead): void {
    ClipDriver.playing.add(p);
    ClipDriver.ensure();
  }

  static stop(p: ClipPlayhead): void {
    ClipDriver.playing.delete(p);
  }

  static watch(c: MovieClipSprite): void {
    ClipDriver.watched.add(c);
    ClipDriver.ensure();
  }

  static unwatch(c: MovieClipSprite): void {
    ClipDriver.watched.delete(c);
  }

  static get playingCount(): number {
    return ClipDriver.playing.size;
  }

  /** Whether the driver follows the clip's stage membership. */
  static isWatched(c: MovieClipSprite): boolean {
    return ClipDriver.watched.has(c);
  }

  /** Forgets every clip (tests). */
  static reset(): void {
    ClipDriver.playing.clear();
    ClipDriver.watched.clear();
  }

  static tick(): void {
    const now = Clock.getTimer();
    for (const p of [...ClipDriver.playing]) {
      try {
        p.advance(now);
      } catch (err) {
        Failure.report(err);
      }
    }
    for (const c of [...ClipDriver.watched]) c.checkStage();
  }
}

/**
 * The engine's movie clip: shows the frames of a `MovieClipData` at the data's frame rate (or one set
 * on it), plays a number of times and emits "complete" (with itself) when the plays are done. The
 * "change" event is the program's own to emit. Frames are drawn by an inner bitmap at their offsets, so
 * scaling the clip (a negative x scale mirrors it) keeps the offsets right.
 */
export class MovieClipSprite extends Container implements ClipHost {
  readonly bitmap = new Sprite();
  readonly playhead = new ClipPlayhead(this);
  private clipData: MovieClipData | null = null;
  private ownRate: number | null = null;
  private stageHooks = false;
  private wasOnStage = false;

  constructor() {
    super();
    this.addChild(this.bitmap);
  }

  get movieClipData(): MovieClipData | null {
    return this.clipData;
  }

  /** New clip data: playback stops at its first frame and the frame rate is the data's again. */
  set movieClipData(data: MovieClipData | null) {
    this.playhead.stop();
    this.clipData = data;
    this.ownRate = null;
    this.playhead.numFrames = data?.numFrames ?? 0;
    this.playhead.frameRate = this.frameRate;
    this.playhead.index = 0;
    this.showClipFrame(0);
  }

  get frameRate(): number {
    return this.ownRate ?? this.clipData?.frameRate ?? DEFAULT_FRAME_RATE;
  }

  set frameRate(rate: number) {
    this.ownRate = rate;
    this.playhead.frameRate = rate;
  }

  /** Current frame, 1-based. */
  get currentFrame(): number {
    return this.playhead.index + 1;
  }

  get totalFrames(): number {
    return this.playhead.numFrames;
  }

  get isPlaying(): boolean {
    return this.playhead.playing;
  }

  play(playTimes = 0): void {
    this.playhead.play(playTimes);
  }

  gotoAndPlay(frame: number, playTimes = 0): void {
    this.playhead.gotoAndPlay(frame, playTimes);
  }

  gotoAndStop(frame: number): void {
    this.playhead.gotoAndStop(frame);
  }

  stop(): void {
    this.playhead.stop();
  }

  showClipFrame(index: number): void {
    const f = this.clipData?.frames[index];
    if (!f) {
      this.bitmap.texture = Texture.EMPTY;
      return;
    }
    this.bitmap.texture = f.texture;
    this.bitmap.position.set(f.x, f.y);
  }

  onPlayComplete(): void {
    this.emit("complete", this);
  }

  // ---- stage hooks

  /** Turns on `onAddedToStage` / `onRemovedFromStage` for this clip. */
  protected watchStage(): void {
    if (this.stageHooks) return;
    this.stageHooks = true;
    this.wasOnStage = isOnStage(this);
    this.on("added", this.moved, this);
    this.on("removed", this.moved, this);
    ClipDriver.watch(this);
  }

  /** The clip itself changed parent: followed again (after `releaseAll`), and its hook runs now. */
  private moved(): void {
    ClipDriver.watch(this);
    this.checkStage();
  }

  /**
   * The owner of the clip is gone (a destroyed window): its stage hook runs a last time, then it stops
   * and the driver lets go of it, so the dead display tree can be freed. Put into a parent again, it is
   * followed again.
   */
  releaseAll(): void {
    this.checkStage();
    this.stop();
    ClipDriver.unwatch(this);
  }

  /** @internal Compares stage membership with the last known one and calls the hook of a change. */
  checkStage(): void {
    if (!this.stageHooks || this.destroyed) return;
    const on = isOnStage(this);
    if (on === this.wasOnStage) return;
    this.wasOnStage = on;
    if (on) this.onAddedToStage();
    else this.onRemovedFromStage();
  }

  protected onAddedToStage(): void {}

  protected onRemovedFromStage(): void {}

  override destroy(options?: DestroyOptions): void {
    this.playhead.stop();
    ClipDriver.unwatch(this);
    super.destroy(options);
  }
}
