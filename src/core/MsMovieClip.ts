// src/core: classes `MsMovieClipData`, `MsMovieClipDataFactory`, `MsMovieClip`.
import { Point, Texture } from "../platform/display";
import { DEFAULT_FRAME_RATE } from "../platform/MovieClipData";
import { Mesh, MeshGeometry, raiseError } from "../platform/MovieClipMesh";
import { type ClipHost, ClipPlayhead } from "../platform/MovieClipSprite";
import { registerClass } from "../platform/ClassRegistry";

/**
 * The data set of mesh clips: texture cuts as meshes (`m1` texture coordinates in pixels, x and y in
 * turn; `m2` vertices; `m3` triangle indices) and named clips of frames that draw a cut at an offset.
 * { "width": 256, "height": 128,
 *   "mc": { "<clip>": { "frameRate": 12, "frames": [ { "res": "<cut>", "x": -20, "y": -40 } ] } },
 *   "res": { "<cut>": { "m1": [...], "m2": [...], "m3": [...] } } }
 */
export interface MeshCut {
  m1: number[];
  m2: number[];
  m3: number[];
}

export interface MeshClipRecord {
  frameRate?: number;
  frames?: Array<{ res: string; x?: number; y?: number }>;
}

export interface MeshDataSet {
  width: number;
  height: number;
  mc?: Record<string, MeshClipRecord>;
  res?: Record<string, MeshCut>;
  /** Set to 1 once the texture coordinates were divided by the size. */
  __handle__?: number;
}

function own<T>(table: Record<string, T> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The frames of one mesh clip. */
export class MsMovieClipData {
  frames: Array<{ res: string; x: number; y: number }> = [];
  numFrames = 0;
  frameRate = DEFAULT_FRAME_RATE;
  private dataSet: MeshDataSet | null = null;

  $init(record: MeshClipRecord, dataSet: MeshDataSet): void {
    this.dataSet = dataSet;
    this.frames = (record.frames ?? []).map((f) => ({ res: f.res, x: f.x ?? 0, y: f.y ?? 0 }));
    this.numFrames = this.frames.length;
    if (typeof record.frameRate === "number" && record.frameRate > 0) this.frameRate = record.frameRate;
  }

  $isDataValid(): boolean {
    return this.numFrames > 0;
  }

  /** The texture record of a frame (1-based), or null. */
  getTextureByFrame(frame: number): MeshCut | null {
    const f = this.frames[frame - 1];
    return f ? (own(this.dataSet?.res, f.res) ?? null) : null;
  }

  /** Writes the offset of a frame (1-based) into the point. */
  $getOffsetByFrame(frame: number, out: Point): Point {
    const f = this.frames[frame - 1];
    out.set(f?.x ?? 0, f?.y ?? 0);
    return out;
  }
}

/** Builds mesh clip data and caches it by clip name (one cache across all data sets). */
export class MsMovieClipDataFactory {
  static readonly cache = new Map<string, MsMovieClipData>();

  static generateMovieClipData(name = "", dataSet?: MeshDataSet | null): MsMovieClipData | null {
    let clipName = name;
    if (!clipName && dataSet) clipName = Object.keys(dataSet.mc ?? {})[0] ?? "";
    if (!clipName) return null;
    const cached = MsMovieClipDataFactory.cache.get(clipName);
    if (cached) return cached;
    const data = new MsMovieClipData();
    if (!dataSet) return data;
    MsMovieClipDataFactory.normalise(dataSet);
    const rec = own(dataSet.mc, clipName);
    if (!rec) return data;
    data.$init(rec, dataSet);
    MsMovieClipDataFactory.cache.set(clipName, data);
    return data;
  }

  /** Divides every cut's texture coordinates by the data set's size, once per data set. */
  private static normalise(dataSet: MeshDataSet): void {
    if (dataSet.__handle__ === 1) return;
    const w = dataSet.width || 1;
    const h = dataSet.height || 1;
    for (const cut of Object.values(dataSet.res ?? {})) {
      const m1 = cut.m1 ?? [];
      for (let i = 0; i < m1.length; i++) m1[i] = m1[i]! / (i % 2 === 0 ? w : h);
    }
    dataSet.__handle__ = 1;
  }
}

/**
 * A movie clip whose frames are textured meshes: each frame puts its cut's coordinates, vertices and
 * indices into the mesh and shifts the mesh by the frame's offset. Plays like the engine's movie clip.
 */
export class MsMovieClip extends Mesh implements ClipHost {
  readonly playhead = new ClipPlayhead(this);
  private clipData: MsMovieClipData | null = null;
  private shownFrame = 0;
  private readonly offset = new Point();

  constructor(data: MsMovieClipData | null = null, texture: Texture = Texture.EMPTY) {
    super({
      geometry: new MeshGeometry({
        positions: new Float32Array(0),
        uvs: new Float32Array(0),
        indices: new Uint32Array(0),
      }),
      texture,
    });
    this.eventMode = "none";
    if (data) this.movieClipData = data;
  }

  get movieClipData(): MsMovieClipData | null {
    return this.clipData;
  }

  set movieClipData(data: MsMovieClipData | null) {
    this.playhead.stop();
    this.clipData = data;
    this.shownFrame = 0;
    const valid = data?.$isDataValid() ?? false;
    this.playhead.numFrames = valid ? data!.numFrames : 0;
    this.playhead.frameRate = valid ? data!.frameRate : DEFAULT_FRAME_RATE;
    this.playhead.index = 0;
    if (valid) this.showClipFrame(0);
  }

  get frameRate(): number {
    return this.playhead.frameRate;
  }

  set frameRate(rate: number) {
    this.playhead.frameRate = rate;
  }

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

  stop(): void {
    this.playhead.stop();
  }

  /** Plays from a frame number with a play count (default 0: without end). */
  gotoAndPlay(...args: unknown[]): void {
    if (args.length === 0 || args.length > 2) raiseError(1022, "MovieClip.gotoAndPlay()");
    const count = typeof args[1] === "number" ? args[1] : 0;
    this.gotoFrame(args[0]);
    this.playhead.play(count);
  }

  gotoAndStop(frame: unknown): void {
    this.playhead.stop();
    this.gotoFrame(frame);
  }

  /** Frames are whole numbers only, limited to 1 … the frame count. */
  private gotoFrame(frame: unknown): void {
    if (typeof frame !== "number" || !Number.isInteger(frame)) raiseError(1022, "Frame Label Not Found");
    const index = this.playhead.clamp(frame);
    if (index !== this.playhead.index || this.shownFrame !== index + 1) {
      this.playhead.index = index;
      this.showClipFrame(index);
    }
  }

  showClipFrame(index: number): void {
    const frame = index + 1;
    if (frame === this.shownFrame || !this.clipData) return;
    const cut = this.clipData.getTextureByFrame(frame);
    if (!cut) return;
    this.shownFrame = frame;
    const g = this.geometry;
    g.positions = new Float32Array(cut.m2);
    g.uvs = new Float32Array(cut.m1);
    g.indices = new Uint32Array(cut.m3);
    this.clipData.$getOffsetByFrame(frame, this.offset);
    this.pivot.set(Math.round(-this.offset.x), Math.round(-this.offset.y));
  }

  onPlayComplete(): void {
    this.emit("complete", this);
  }

  override destroy(options?: Parameters<Mesh["destroy"]>[0]): void {
    this.playhead.stop();
    super.destroy(options);
  }
}
registerClass(MsMovieClip, "MsMovieClip");
