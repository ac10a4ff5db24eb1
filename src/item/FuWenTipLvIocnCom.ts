import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";

/** The rune tip's level-icon component: a plain component with nothing of its own. */
export class FuWenTipLvIocnCom extends Component {}
registerClass(FuWenTipLvIocnCom, "FuWenTipLvIocnCom");
