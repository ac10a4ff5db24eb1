import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { XianlvXwPanel } from "../xianlv";

/**
 * 仙位 as a star-lord tab: the partner position line on the advancement page, with the partner
 * position tab's settings (its model and red points, help text 7, no dress, the circle line's carnival
 * link, open from function 18), and a help part of its own on the page that opens the same help text.
 * No star-lord window shows it.
 */
export class XingjunXwPanel extends XianlvXwPanel {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.help.visible = true;
    this._AddClick(this.help, () => ViewMgr.ins().open("ActivityDescPanel", this.mWindowHelpId, markup`规则说明`));
  }
}
registerClass(XingjunXwPanel, "XingjunXwPanel");
