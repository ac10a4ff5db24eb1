import { registerClass } from "../../platform/ClassRegistry";
import { Scroller } from "../../platform/kit/Scroller";
import { CTouchScroll } from "./CTouchScroll";

/** A scroller whose animators scroll from a negative lower end up to 0, for bottom-anchored lists. */
export class CScroller extends Scroller {
  constructor() {
    super();
    this.skinName = "CScrollerSkin";
    this.scrollPolicyH = "auto";
    this.scrollPolicyV = "auto";
    this.touchScrollH = new CTouchScroll(this.horizontalUpdateHandler, this.horizontalEndHandler, this);
    this.touchScrollV = new CTouchScroll(this.verticalUpdateHandler, this.verticalEndHandler, this);
  }
}
registerClass(CScroller, "CScroller");
