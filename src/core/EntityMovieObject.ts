import { MovieClipDataFactory } from "../platform/MovieClipData";
import { MovieClipSprite } from "../platform/MovieClipSprite";
import { loadSheet } from "./asyncLoadRes";
import { registerClass } from "../platform/ClassRegistry";
import { lastPathComponent } from "./MovieClip";
import { ResMgr } from "./ResMgr";

/**
 * The animation of a map or battle entity: one sheet per action of an entity file (the file, or the
 * file + "_" + action). Sheets are referenced per file, not per entity: each action image is
 * referenced once however many entities show it, and all of a file's images are released together
 * when its last user clears.
 */
export class EntityMovieObject extends MovieClipSprite {
  /** Users of each entity file. */
  static FILE_REF = new Map<string, number>();
  /** For each entity file, the sheet image keys referenced on its behalf. */
  static FILE_SET = new Map<string, Set<string>>();

  m_FileName = "";
  m_CurPath = "";
  m_ClipName = "";
  m_PlayCount = -1;
  m_AutoPlay = true;
  m_FrameRateMul = 1;
  m_State = false;
  /** Owners turn it off on parts that follow another part's frames. */
  m_LoadAndPlay = true;
  private readonly m_Factory = new MovieClipDataFactory();

  constructor() {
    super();
    this.eventMode = "none";
    this.visible = false;
  }

  /** Shows the action's sheet of the entity file; resolves once it is built (or could not be loaded). */
  LoadByUrl(
    file: string,
    action?: string | null,
    clipName?: string,
    playCount?: number,
    autoPlay = true,
  ): Promise<void> {
    if (!file) {
      this.ClearCache();
      return Promise.resolve();
    }
    const sheetPath = action ? `${file}_${action}` : file;
    if (file !== this.m_FileName) {
      this.ClearCache();
      this.m_FileName = file;
      EntityMovieObject.Ref(file);
    }
    this.m_ClipName = clipName || lastPathComponent(sheetPath);
    this.m_PlayCount = playCount ? playCount : -1;
    this.m_AutoPlay = autoPlay;
    if (sheetPath === this.m_CurPath) {
      if (this.m_State && this.m_LoadAndPlay) this.start();
      return Promise.resolve();
    }
    this.m_CurPath = sheetPath;
    this.m_State = false;
    EntityMovieObject.SetRefFile(file, sheetPath);
    return new Promise((resolve) => {
      loadSheet(
        sheetPath,
        (texture, data) => {
          if (sheetPath === this.m_CurPath && !this.destroyed) this.build(texture, data);
          resolve();
        },
        this,
      );
    });
  }

  private build(texture: any, data: any): void {
    // A sheet that could not be loaded leaves the body hidden and not started.
    if (!texture || !data) return;
    this.visible = true;
    this.m_Factory.clearCache();
    this.m_Factory.mcDataSet = data;
    this.m_Factory.texture = texture;
    this.m_State = true;
    this.start();
  }

  private start(): void {
    const clip = this.m_Factory.generateMovieClipData(this.m_ClipName);
    if (!clip) return;
    this.movieClipData = clip;
    if (this.m_AutoPlay) {
      if (this.m_FrameRateMul > 1) this.frameRate = clip.frameRate * this.m_FrameRateMul;
      if (clip.isValid()) this.gotoAndPlay(1, this.m_PlayCount);
    }
    this.emit("change", this);
  }

  SetFrameRate(multiplier: number): void {
    this.m_FrameRateMul = multiplier;
  }

  ClearCache(): void {
    this.movieClipData = null;
    this.m_Factory.clearCache();
    this.m_Factory.mcDataSet = null;
    this.m_Factory.texture = null;
    this.visible = false;
    this.stop();
    this.m_State = false;
    if (this.m_FileName) EntityMovieObject.Unref(this.m_FileName);
    this.m_FileName = "";
    this.m_CurPath = "";
  }

  override destroy(options?: Parameters<MovieClipSprite["destroy"]>[0]): void {
    if (!this.destroyed) this.ClearCache();
    super.destroy(options);
  }

  /** One more user of an entity file (map hooks keep a map's monster files alive this way). */
  static Ref(file: string): void {
    EntityMovieObject.FILE_REF.set(file, (EntityMovieObject.FILE_REF.get(file) ?? 0) + 1);
  }

  /** One user fewer; the last one releases every image registered for the file. */
  static Unref(file: string): void {
    const n = (EntityMovieObject.FILE_REF.get(file) ?? 0) - 1;
    if (n >= 1) {
      EntityMovieObject.FILE_REF.set(file, n);
      return;
    }
    for (const key of EntityMovieObject.FILE_SET.get(file) ?? []) ResMgr.Unref(key);
    EntityMovieObject.FILE_REF.delete(file);
    EntityMovieObject.FILE_SET.delete(file);
  }

  /** References the sheet image of a path the first time it is registered for the file. */
  static SetRefFile(file: string, sheetPath: string): void {
    const key = `${sheetPath}.png`;
    let set = EntityMovieObject.FILE_SET.get(file);
    if (!set) {
      set = new Set();
      EntityMovieObject.FILE_SET.set(file, set);
    }
    if (set.has(key)) return;
    set.add(key);
    ResMgr.Ref(key);
  }
}
registerClass(EntityMovieObject, "EntityMovieObject");
