import { registerClass } from "../../platform/ClassRegistry";
import { Button } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { tapOpen } from "../../ui/PlayerTap";

/**
 * The hall-of-fame entry of a page: a button opening the hall of fame on the page's entry (its function
 * id). Until the hall of fame is built, a tap answers as for any window still to come.
 */
export class FameHallEntry extends Button {
  jumpId = 0;

  constructor() {
    super();
    this.label = "名人堂";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    tapOpen("HallFameWin", this.jumpId);
  }
}
registerClass(FameHallEntry, "FameHallEntry");
