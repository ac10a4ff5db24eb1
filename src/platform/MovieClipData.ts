import { Rectangle, Texture } from "pixi.js";

/**
 * The movie-clip data format: one texture (the sheet's ".png") and one data set (its ".json"):
 *
 * { "mc": { "<clip>": { "frameRate": 12, "frames": [ { "res": "<cut>", "x": -20, "y": -40 }, … ] } },
 *   "res": { "<cut>": { "x": 0, "y": 0, "w": 40, "h": 48 } },
 *   "scale": 50 }
 *
 * `mc` holds the named clips: each a frame rate and its frames in order, every frame a cut of the
 * texture (`res`) drawn at an offset (x, y) from the clip's origin. `res` cuts them out of the
 * texture in pixels. `scale` (optional) is the percentage at which the frames were exported.
 */
export interface ClipFrameRecord {
  res: string;
  x?: number;
  y?: number;
}

export interface ClipRecord {
  frameRate?: number;
  frames?: ClipFrameRecord[];
}

export interface ClipCutRecord {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MovieClipDataSet {
  mc?: Record<string, ClipRecord>;
  res?: Record<string, ClipCutRecord>;
  scale?: number;
}

export interface ClipFrame {
  texture: Texture;
  x: number;
  y: number;
}

export const DEFAULT_FRAME_RATE = 24;

/** The frames of one clip, ready to show. Without frames it is invalid and shows nothing. */
export class MovieClipData {
  name = "";
  frames: ClipFrame[] = [];
  frameRate = DEFAULT_FRAME_RATE;

  get numFrames(): number {
    return this.frames.length;
  }

  isValid(): boolean {
    return this.frames.length > 0;
  }
}

function own<T>(table: Record<string, T> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Builds clip data from a data set and its texture, caching it by clip name. `clearCache` frees the
 * frame textures it cut (not the sheet's texture, which the loader owns).
 */
export class MovieClipDataFactory {
  mcDataSet: MovieClipDataSet | null;
  texture: Texture | null;
  private readonly cache = new Map<string, MovieClipData>();
  private readonly cuts = new Map<string, Texture>();

  constructor(mcDataSet: MovieClipDataSet | null = null, texture: Texture | null = null) {
    this.mcDataSet = mcDataSet;
    this.texture = texture;
  }

  /**
   * The clip data of a name (empty: the data set's first clip). Null without a data set or texture; a
   * name the data set lacks gives clip data without frames.
   */
  generateMovieClipData(name = ""): MovieClipData | null {
    const set = this.mcDataSet;
    const tex = this.texture;
    if (!set || !tex) return null;
    const clipName = name || Object.keys(set.mc ?? {})[0] || "";
    const cached = this.cache.get(clipName);
    if (cached) return cached;
    const data = new MovieClipData();
    data.name = clipName;
    const rec = own(set.mc, clipName);
    if (!rec) return data;
    if (typeof rec.frameRate === "number" && rec.frameRate > 0) data.frameRate = rec.frameRate;
    for (const f of rec.frames ?? []) {
      data.frames.push({ texture: this.cut(f.res), x: f.x ?? 0, y: f.y ?? 0 });
    }
    this.cache.set(clipName, data);
    return data;
  }

  /** A cut of the texture; a cut missing from the data set or outside the texture is empty. */
  private cut(name: string): Texture {
    const hit = this.cuts.get(name);
    if (hit) return hit;
    const tex = this.texture!;
    const r = own(this.mcDataSet?.res, name);
    let out = Texture.EMPTY;
    if (r && r.w > 0 && r.h > 0 && r.x >= 0 && r.y >= 0 && r.x + r.w <= tex.width && r.y + r.h <= tex.height) {
      out = new Texture({
        source: tex.source,
        frame: new Rectangle(tex.frame.x + r.x, tex.frame.y + r.y, r.w, r.h),
        label: name,
      });
      this.cuts.set(name, out);
    }
    return out;
  }

  /** Forgets the built clips and frees the frame textures. */
  clearCache(): void {
    for (const t of this.cuts.values()) t.destroy(false);
    this.cuts.clear();
    this.cache.clear();
  }
}
