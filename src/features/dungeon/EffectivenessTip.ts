import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { Tween } from "../../platform/Tween";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { PassThroughView } from "../../ui/PassThroughView";
import { withSkin } from "../../ui/withSkin";

interface Rates {
  expEff?: number;
  goldEff?: number;
}

const HOLD_MS = 2000;
const FADE_MS = 1000;

/**
 * The idle income's comparison after a stage change: the old and new experience and silver rates, each
 * line only when it changed; it fades out after two seconds. It takes no touches.
 */
export class EffectivenessTip extends withSkin(PassThroughView, "CheckEfficienSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    const m = GameGlobal.UserFbModel;
    const now: Rates = m?.config ?? {};
    const before = m?.lastData ?? {};
    this.groupExp.visible = now.expEff !== before.expEff;
    this.nextExp.text = String(now.expEff ?? 0);
    this.curExp.text = String(before.expEff ?? 0);
    this.groupGold.visible = now.goldEff !== before.goldEff;
    this.nextMoney.text = String(now.goldEff ?? 0);
    this.curMoney.text = String(before.goldEff ?? 0);
    Tween.removeTweens(this);
    this.alpha = 1;
    Tween.get(this)
      .wait(HOLD_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        this.alpha = 1;
        this.CloseSelf();
      });
  }

  override OnClose(): void {
    Tween.removeTweens(this);
    this.alpha = 1;
  }
}
registerClass(EffectivenessTip, "EffectivenessTip");
