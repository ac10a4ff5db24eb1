import { registerClass } from "../../../platform/ClassRegistry";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { withSkin } from "../../../ui/withSkin";
import type { RuleIconBase } from "../../../ui/RuleIconBase";
import { SecLayerBtnUtil } from "../../../ui/SecLayerBtnUtil";

/** The row width of a group with fewer than five members. */
const NARROW = 5;

/**
 * The popup under a group button: lays out the group's shown members in a row, its arrow pointing at
 * the button; a tap beside the box closes it, and so does a member's tap that begins with the base step.
 */
export class SecLayerShowPanel extends withSkin(CBaseEuiView, "FuncBtnPanelSkin") {
  width_list = 482;
  type = 0;
  dict_dict = new Map<number, RuleIconBase>();

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this.group_bg, this.CloseSelf);
  }

  override OnOpen(type = 0, point: { x: number; y: number } = { x: 0, y: 0 }): void {
    this.type = type;
    this.group_func.removeChildren();
    SecLayerBtnUtil.InitIconClassify();
    this.dict_dict = SecLayerBtnUtil.getTypeClz(type);
    if (this.dict_dict.size === 0) return;
    for (const rule of this.dict_dict.values()) {
      rule.setParent(this.group_func);
      rule.update();
    }
    const at = this.toLocal(point);
    const gap = this.img_arrows.y - this.group_main.y;
    this.group_main.y = at.y;
    this.img_arrows.y = this.group_main.y + gap;
    this.img_arrows.x = at.x - this.img_arrows.width / 2;
    if (this.dict_dict.size < NARROW) this.group_func.width = this.width_list;
  }

  override OnClose(): void {
    for (const rule of this.dict_dict.values()) {
      rule.DoHide();
      rule.setParent(null);
    }
  }
}
registerClass(SecLayerShowPanel, "SecLayerShowPanel");
