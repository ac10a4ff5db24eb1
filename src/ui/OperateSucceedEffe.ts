import { registerClass } from "../platform/ClassRegistry";
import { MovieClip } from "../core/MovieClip";
import { Ease, Tween } from "../platform/Tween";
import { PassThroughView } from "./PassThroughView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { withSkin } from "./withSkin";

/** The flash behind the banner, and its place in the banner group. */
const FLASH = "ui_tybg_02";
const FLASH_Y = 95;

/**
 * A short success banner (awakening, level up, strengthening, advancement, breakthrough) over a flash;
 * it takes no touches and closes itself when its banner animation ends. Opened through the window
 * manager with the banner picture's name; without one the skin's own picture shows.
 */
export class OperateSucceedEffe extends withSkin(PassThroughView, "OperateSucceedSkin") {
  static readonly jueXingEff = "eff_ui_jiexi001";
  static readonly shengJiEff = "eff_ui_jiexi002";
  static readonly qiangHuaEff = "eff_ui_jiexi003";
  static readonly jinJieEff = "eff_ui_jiexi004";
  static readonly tuPoEff = "eff_ui_jiexi005";

  /** The banner animation: pops the banner in, holds it, fades it; ends with the close. */
  readonly bgEffe = {
    play: (done: () => void) => {
      const g = this.group_effe;
      Tween.removeTweens(g);
      g.alpha = 1;
      g.scaleX = g.scaleY = 0.4;
      Tween.get(g).to({ scaleX: 1, scaleY: 1 }, 250, Ease.backOut).wait(900).to({ alpha: 0 }, 350).call(done);
    },
  };

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(picture?: string): void {
    if (picture) this.img_bg.source = picture;
    const flash = MovieClip.CreatedUIEffe(this.group_effe, this.group_effe.width / 2, FLASH_Y, 0);
    flash.blendMode = "add";
    flash.loadUIEffeUrl(FLASH, true, 1);
    this.bgEffe.play(() => this.CloseSelf());
  }

  override OnClose(): void {
    Tween.removeTweens(this.group_effe);
  }
}
registerClass(OperateSucceedEffe, "OperateSucceedEffe");
