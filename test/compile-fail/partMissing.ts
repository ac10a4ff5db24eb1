// A window that uses a part its skin lacks, and a part as a class it is not: neither compiles.
import type { Label } from "../../src/platform/kit";
import { CBaseEuiView } from "../../src/ui/CBaseEuiView";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { withSkin } from "../../src/ui/withSkin";

export class PartMissingWin extends withSkin(CBaseEuiView, "warnFrameSkin2") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    this._AddClick(this.sureBtn, this.onSure);
  }

  private onSure(): void {
    // Not at initUI: a part used anywhere in the class is checked.
    this.rewardList.text = "提示";
    const label: Label = this.notBtn;
    label.text = "取消";
  }
}
