import { cfgRow } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { Button } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { getGrayFilters } from "../../platform/kit/grayFilter";
import { tapOpen } from "../../ui/PlayerTap";
import { withSkin } from "../../ui/withSkin";

/**
 * The VIP badge: the picture of the player's VIP level with its number, grey at level 0; a tap opens the
 * VIP window on its first track.
 */
export class VipIcon extends withSkin(Button, "VipIconSkin") {
  constructor() {
    super();
    this.on(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** Shows a VIP level: the level's picture (kept without a row), its number unless only the picture. */
  setVipLv(level: number, onlyIcon = false): void {
    const row = cfgRow("VipConfig", level);
    if (row?.vipicon) this.icon = row.vipicon;
    this.label = onlyIcon ? "" : String(level);
    this.filters = level > 0 ? [] : getGrayFilters();
  }

  /** Stops the badge opening the VIP window (a badge shown inside the VIP windows). */
  removeList(): void {
    this.off(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected onTap(): void {
    tapOpen("VipMainWin", 0);
  }
}
registerClass(VipIcon, "VipIcon");

/** The second-track VIP badge: a text; a tap opens the VIP window on its second track. */
export class VipGmIcon extends withSkin(Button, "VipGmIconSkin") {
  constructor() {
    super();
    this.on(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  setVipLv(text: string): void {
    this.label = text;
  }

  private onTap(): void {
    tapOpen("VipMainWin", 1);
  }
}
registerClass(VipGmIcon, "VipGmIcon");
