import { GameStage } from "../platform/Stage";
import { LayerMgr } from "../ui/LayerMgr";
import { registerClass } from "./ClassRegistry";
import { MovieClip } from "./MovieClip";

/** The UI effect of the indicator, also the clip's name. */
const EFFECT = "ui_chonglian";

/**
 * The reconnect indicator: a looping effect in the middle of the screen, above every layer of the UI
 * root, while the connection to the game server is down. The window policy shows and hides it.
 */
export class CircleLoading {
  m_IsShow = false;
  /** The clip being shown, or null. */
  mv_effe: MovieClip | null = null;

  /** Shows the effect (made on first use, and again after each hide) at half the stage width, 54 % down. */
  _Show(): void {
    this.m_IsShow = true;
    if (!this.mv_effe) {
      const clip = new MovieClip();
      clip.label = EFFECT;
      clip.loadUIEffeUrl(EFFECT, true, -1);
      clip.position.set(GameStage.stageWidth / 2, (GameStage.stageHeight * 2.7) / 5);
      this.mv_effe = clip;
    }
    LayerMgr.UI_ROOT.addChild(this.mv_effe);
  }

  /** Hides the effect: a clip on a layer leaves the UI root and is dropped. */
  _Hide(): void {
    this.m_IsShow = false;
    const clip = this.mv_effe;
    if (!clip?.parent) return;
    clip.parent.removeChild(clip);
    this.mv_effe = null;
    // Destroying releases its sheet and takes it off the clip driver's watch list.
    clip.destroy();
  }
}
registerClass(CircleLoading, "CircleLoading");
