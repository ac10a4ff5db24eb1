/*
 * Fills a popup with a goddess line's attributes, power and figure from the model passed to
 * OnOpen; the model is not kept, so later changes show only when the window is opened again.
 */
import "../../appearance/RideShowPanel";
import type { UserTplModel } from "../../appearance/UserTplModel";
import { AttributeData } from "../../core/AttributeData";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";

/** A goddess line's attributes: level, dresses and pills, her whole power (template equipment included) and her figure. */
export class HavingAttrPanel extends withSkin(CBaseEuiView, "HavingAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(model: UserTplModel & { GetPower?(): number }, title = "", path = ""): void {
    this.commonDialog.title = title;
    this.attrLabel.textFlow = AttributeData.GetAttrTabString(model.GetCurAttr());
    this.skinLabel.textFlow = AttributeData.GetAttrTabString(model.GetCurDressAttr());
    this.drugLabel.textFlow = AttributeData.GetAttrTabString(model.GetCurDrugAttr());
    // GetPower is optional. The test is for the method and not for its result, so a power of 0 is
    // shown as "0" and does not fall back to GetDescPower.
    this.powerLabel.text = String(model.GetPower ? model.GetPower() : model.GetDescPower());
    this.xingxiang.SetBody(path);
  }
}
registerClass(HavingAttrPanel, "HavingAttrPanel");
