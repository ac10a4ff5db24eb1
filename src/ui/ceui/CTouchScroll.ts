import { registerClass } from "../../platform/ClassRegistry";
import { TouchScroll } from "../../platform/kit/TouchScroll";

/**
 * The touch-scroll animator of the bottom-anchored lists: scroll positions run from a negative lower
 * end (−max scroll) up to 0. Beyond either end the content follows the finger at half speed with
 * bounces on and stops at the end with bounces off. The throw after release keeps the same range.
 */
export class CTouchScroll extends TouchScroll {
  override update(touchPoint: number, maxScrollValue: number, scrollValue: number): void {
    const lower = Math.min(-maxScrollValue, 0);
    this.currentPosition = touchPoint;
    this.maxScrollPos = lower;
    const move = this.offsetPoint - touchPoint;
    let pos = scrollValue + move;
    this.offsetPoint = touchPoint;
    if (pos > 0) pos = this.$bounces ? pos - move / 2 : 0;
    if (pos < lower) pos = this.$bounces ? pos - move / 2 : lower;
    this.currentScrollPos = pos;
    this.updateFunction.call(this.target, pos);
  }
}
registerClass(CTouchScroll, "CTouchScroll");
