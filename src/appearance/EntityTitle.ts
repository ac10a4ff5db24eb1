import { cfgRow } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "../core/GamePath";
import { MovieClip } from "../core/MovieClip";
import { Container } from "../platform/display";
import { Component, Image, UIEventKind } from "../platform/kit";

const ANIM_W = 230;
const ANIM_H = 104;

/**
 * One title above a role: a picture or an animation, chosen by its `TitleConf` row. It dispatches
 * `complete` when it can be placed: an animation at once, a picture once it has loaded.
 */
export class EntityTitle extends Component {
  private picture: Image | null = null;
  private anim: MovieClip | null = null;
  private animGroup: Container | null = null;

  setTitle(id: number): void {
    const row = cfgRow("TitleConf", id);
    if (!row) return;
    if (row.type === 1) {
      if (!this.anim) {
        this.animGroup = new Container();
        this.anim = new MovieClip();
        this.anim.position.set(ANIM_W / 2, ANIM_H / 2);
        this.animGroup.addChild(this.anim);
      }
      this.addChild(this.animGroup!);
      this.anim.loadFile(`${GamePath.RES_UIEFFECT}${row.icon ?? ""}`, true, -1);
      this.dispatchEventWith(UIEventKind.COMPLETE);
      return;
    }
    this.picture ??= new Image();
    // Listened to again after a dispose, which stops listening for the last picture's load.
    this.picture.addEventListener(UIEventKind.COMPLETE, this.onPicture, this);
    this.addChild(this.picture);
    this.picture.source = row.icon ?? "";
  }

  /** Places the title centred, its lower edge at the top position (210 × 80 while nothing has a size). */
  updatePos(top: number): void {
    let w = 0;
    let h = 0;
    const tex = this.picture?.parent === this ? this.picture.texture : null;
    if (tex) {
      w = tex.width;
      h = tex.height;
    } else if (this.anim && this.animGroup?.parent === this) {
      // The group takes the animation's size once its frames have arrived, else its own 230 × 104.
      const loaded = this.anim.m_State;
      w = (loaded && Math.round(this.anim.width)) || ANIM_W;
      h = (loaded && Math.round(this.anim.height)) || ANIM_H;
    }
    w ||= 210;
    h ||= 80;
    this.x = -(w >> 1);
    this.y = top - h;
  }

  /** The picture's texture while the picture is shown, else none. */
  get texture(): unknown {
    return this.picture?.parent === this ? (this.picture.texture ?? null) : null;
  }

  /**
   * The animation's group while it is shown, its animation's origin moved to the middle of the
   * animation's own size where its frames have one (the group takes its size from its child); else none.
   */
  get group(): Container | null {
    const g = this.animGroup;
    const a = this.anim;
    if (!g || !a || g.parent !== this) return null;
    const w = Math.round(a.width);
    const h = Math.round(a.height);
    if (w && h) a.position.set(w >> 1, h >> 1);
    return g;
  }

  /** Mirrors (−1) or scales the picture horizontally; 0, or no picture yet, changes nothing. */
  setImgScaleX(scale: number): void {
    if (scale !== 0 && this.picture) this.picture.scaleX = scale;
  }

  dispose(remove = true): void {
    if (this.picture) {
      // Stop listening first: clearing the source completes the picture, which is no title to place.
      this.picture.removeEventListener(UIEventKind.COMPLETE, this.onPicture, this);
      this.picture.source = null;
      this.picture.parent?.removeChild(this.picture);
    }
    if (this.anim) {
      this.anim.stop();
      this.animGroup?.parent?.removeChild(this.animGroup);
    }
    if (remove) this.parent?.removeChild(this);
  }

  private onPicture(): void {
    this.dispatchEventWith(UIEventKind.COMPLETE);
  }
}
registerClass(EntityTitle, "EntityTitle");
