/*
 * One tween chain, started in OnOpen, carries the whole sequence: its callbacks start the flash,
 * hide it again and finally call CloseSelf, about 1090 ms after opening (120 + 50 + 800 + 120).
 * OnClose clears away what the chain leaves behind.
 */
import { registerClass } from "../platform/ClassRegistry";
import { MovieClip } from "../core/MovieClip";
import type { Group } from "../platform/kit/Group";
import { Ease, Tween } from "../platform/Tween";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";

/** The clip of the boss-arrival flash. */
export const BOSS_COME_EFFECT = "ui_bslx_01";
const FLASH_MS = 800;

/**
 * The boss-arrival banner of a chapter boss fight: the banner flies in and swells, the flash plays, the
 * banner flies out fading, and the window closes itself. It takes no taps.
 */
export class BossComeToAttackView extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_BATTLE;
  static override skinParts = ["group_tween", "group_effe"];
  declare group_tween: Group;
  declare group_effe: Group;
  me_effe: MovieClip | null = null;

  constructor() {
    super();
    this.skinName = "BossComeToAttackSkin";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override OnOpen(): void {
    // An earlier run ends at alpha 0.28 and scale 1.2, so both are put back before the chain
    // starts.
    const banner = this.group_tween;
    banner.alpha = 1;
    banner.scaleX = 1;
    banner.scaleY = 1;
    this.group_effe.visible = false;
    Tween.get(banner, { override: true })
      .to({ x: 360, scaleX: 1.8, scaleY: 1.8 }, 120, Ease.sineIn)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 50)
      .call(() => this.PlayFlash())
      .wait(FLASH_MS)
      .call(() => {
        // Hides the group but keeps the clip in it; OnClose takes the clip out.
        this.group_effe.visible = false;
      })
      .to({ x: 720, alpha: 0.28 }, 120, Ease.sineIn)
      .call(() => this.CloseSelf());
  }

  /**
   * Dropping the tween first keeps its remaining callbacks, PlayFlash among them, from running on
   * a closed view. me_effe is still null if the view closes within the first 170 ms, hence the
   * optional chaining.
   */
  override OnClose(): void {
    Tween.removeTweens(this.group_tween);
    this.me_effe?.parent?.removeChild(this.me_effe);
    this.me_effe = null;
  }

  private PlayFlash(): void {
    const clip = new MovieClip();
    clip.x = this.group_effe.width / 2;
    clip.y = 140;
    clip.scale.set(2.7);
    clip.blendMode = "add";
    this.group_effe.addChild(clip);
    this.group_effe.visible = true;
    this.me_effe = clip;
    clip.loadUIEffeUrl(BOSS_COME_EFFECT, true, 1);
  }
}
registerClass(BossComeToAttackView, "BossComeToAttackView");
