import { registerClass } from "../../platform/ClassRegistry";
import { XianlvXwPanel } from "../xianlv/XianlvMainPanel";

/**
 * 仙位 as a star-lord tab: the partner position line on the advancement page, with the partner
 * position tab's settings (its model and red points, help text 7, no dress, the circle line's carnival
 * link, open from function 18). No star-lord window shows it.
 */
export class XingjunXwPanel extends XianlvXwPanel {}
registerClass(XingjunXwPanel, "XingjunXwPanel");
