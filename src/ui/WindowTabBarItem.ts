import { registerClass } from "../platform/ClassRegistry";
import type { Image } from "../platform/kit";
import type { FillRect } from "./FillRect";
import { CBaseItemRender } from "./CBaseItemRender";
import { UIHelper } from "./UIHelper";
import "./FillRect";

/**
 * The tab button of tabbed windows: its data's `name` in `labelDisplay`, its red dot in `redPoint`, the
 * advance-carnival mark in `jjkh_img` (hidden until a window shows it). A tab
 * whose data is marked `notShow` hides itself and takes no room in the bar.
 */
export class WindowTabBarItem extends CBaseItemRender<{ name?: unknown; notShow?: boolean }> {
  static override defaultSkinName = "WindowTabBarItemSkin";
  static override skinParts = ["labelDisplay", "redPoint", "jjkh_img"];
  declare redPoint: FillRect | null;
  /** The advancement-carnival mark, shown by the activity model while one of the tab's kinds runs today. */
  declare jjkh_img: Image | null;

  constructor() {
    super();
    this.skinName = WindowTabBarItem.defaultSkinName;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (this.labelDisplay) this.labelDisplay.text = d?.name === undefined || d?.name === null ? "" : String(d.name);
    UIHelper.SetVisible(this, !d?.notShow);
  }
}
registerClass(WindowTabBarItem, "WindowTabBarItem");
