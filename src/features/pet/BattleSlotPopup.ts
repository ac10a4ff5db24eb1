import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** The battle-slot popup: under its title, a button per slot that places the chosen unit there and closes. */
export abstract class BattleSlotPopup extends withSkin(CBaseEuiView, "PetBattleSkin") {
  /** The popup's title. */
  protected abstract readonly popupTitle: string;
  /** Places the chosen unit in a slot (0 the fighting one). */
  protected abstract place(slot: number): void;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this.commonDialog.title = this.popupTitle;
    [this.btn1, this.btn2, this.btn3, this.btn4].forEach((btn, slot) => {
      this._AddClick(btn, () => {
        this.place(slot);
        ViewMgr.ins().close(this);
      });
    });
  }
}
