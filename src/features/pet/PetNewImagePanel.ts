import { TimerMgr } from "../../base/TimerMgr";
import { MovieClip } from "../../core/MovieClip";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import "../../appearance/RideShowPanel";
import "../../appearance/RoleShowPanel";

/** The countdown's start, in seconds; the popup closes when it reaches 0. */
const COUNT_FROM = 5;
/** The glow behind the new pet, and its scale. */
const GLOW = "eff_ui_hht_001";
const GLOW_SCALE = 2.3;

/**
 * The new-pet popup: the pet's model, a line about it and a glow behind it; it closes by itself five
 * seconds after opening, counting down on its button, or at a tap anywhere on it.
 */
export class PetNewImagePanel extends withSkin(CBaseEuiView, "GainNewImageSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** Seconds left on the countdown. */
  mCount = COUNT_FROM;

  /** Opened with the pet's body (appearance) id and the line shown under it. */
  override OnOpen(bodyId = 0, desc = ""): void {
    this.mCount = COUNT_FROM;
    this.currentState = "normal";
    for (const p of [this.showPanel, this.ridePanel, this.showTianx, this.soulPanel, this.roleShowPanel])
      p.visible = false;
    this.imgXianw.source = "";
    this.extraPanel.visible = true;
    this.extraPanel.SetBodyId(bodyId);
    this.lbDesc.text = desc;
    const glow = MovieClip.CreatedUIEffe(this.imgPoint, 0, 0);
    glow.scale.set(GLOW_SCALE);
    glow.loadUIEffeUrl(GLOW, true, -1);
    // the shared layout's dimming picture takes no touch; here it catches the taps beside the content
    this.maskBg.touchEnabled = true;
    this.maskBg.touchChildren = false;
    this.AddClick(this, this.CloseSelf);
    this.AddClick(this.btnEnter, this.CloseSelf);
    TimerMgr.ins().doTimer(1000, COUNT_FROM, this.countDown, this);
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.countDown, this);
  }

  private countDown(): void {
    this.mCount--;
    this.btnEnter.label = `确定(${this.mCount}s)`;
    if (this.mCount <= 0) this.CloseSelf();
  }
}
registerClass(PetNewImagePanel, "PetNewImagePanel");
