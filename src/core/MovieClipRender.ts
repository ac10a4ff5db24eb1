import { Container } from "../platform/display";
import { MovieClipDataFactory } from "../platform/MovieClipData";
import { MovieClipSprite } from "../platform/MovieClipSprite";
import { ResLoader } from "../platform/res";
import { loadSheet } from "./asyncLoadRes";
import { registerClass } from "../platform/ClassRegistry";

/**
 * A container that shows one movie clip built from a sheet, and destroys the sheet itself when it is
 * destroyed (no reference counting: its owner holds the sheet alone).
 */
export class MovieClipRender extends Container {
  m_ClipName = "";
  m_PlayCount = -1;
  m_FrameRate = -1;
  m_JsonUrl = "";
  m_ImgUrl = "";
  m_Texture: any = null;
  m_Data: any = null;
  m_Factory: MovieClipDataFactory | null = null;
  m_Clip: MovieClipSprite | null = null;
  private loadSeq = 0;

  /** Loads the sheet and shows its clip (empty name: the first clip); a newer call overtakes this one. */
  LoadByUrl(path: string, clipName = "", playCount = -1, autoPlay = true, frameRate = -1): Promise<void> {
    this.m_ClipName = clipName;
    this.m_PlayCount = playCount;
    this.m_FrameRate = frameRate;
    this.m_JsonUrl = `${path}.json`;
    this.m_ImgUrl = `${path}.png`;
    const seq = ++this.loadSeq;
    return new Promise((resolve) => {
      loadSheet(
        path,
        (texture, data) => {
          if (seq === this.loadSeq && !this.destroyed) this.show(texture, data, autoPlay);
          resolve();
        },
        this,
      );
    });
  }

  private show(texture: any, data: any, autoPlay: boolean): void {
    this.m_Texture = texture;
    this.m_Data = data;
    // A sheet that could not be loaded builds no clip: nothing new is shown.
    if (!texture || !data) return;
    const clip = new MovieClipSprite();
    clip.eventMode = "none";
    if (this.m_Factory) this.m_Factory.clearCache();
    else this.m_Factory = new MovieClipDataFactory();
    this.m_Factory.mcDataSet = data;
    this.m_Factory.texture = texture;
    clip.movieClipData = this.m_Factory.generateMovieClipData(this.m_ClipName);
    if (this.m_FrameRate !== -1) clip.frameRate = this.m_FrameRate;
    if (autoPlay) clip.gotoAndPlay(1, this.m_PlayCount);
    this.dropClip();
    this.m_Clip = clip;
    this.addChild(clip);
  }

  private dropClip(): void {
    const old = this.m_Clip;
    if (!old) return;
    old.stop();
    old.visible = false;
    this.removeChild(old);
    old.destroy();
    this.m_Clip = null;
  }

  /** Plays the clip from frame 1 without end. */
  play(): void {
    this.m_Clip?.gotoAndPlay(1, -1);
  }

  stop(): void {
    this.m_Clip?.stop();
  }

  /** Frees the clip and destroys its sheet in the loader at once. */
  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    if (!this.destroyed) {
      this.loadSeq++;
      this.dropClip();
      this.m_Factory?.clearCache();
      this.m_Factory = null;
      if (this.m_Texture) ResLoader.destroyRes(this.m_ImgUrl);
      if (this.m_JsonUrl) ResLoader.destroyRes(this.m_JsonUrl);
      this.m_Texture = null;
      this.m_Data = null;
    }
    super.destroy(options);
  }
}
registerClass(MovieClipRender, "MovieClipRender");
