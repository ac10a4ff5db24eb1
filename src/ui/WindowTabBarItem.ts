import { registerClass } from "../platform/ClassRegistry";
import type { Image, Label } from "../platform/kit";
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

  /** The caption's size as the skin gives it; a caption too long for the tab is drawn smaller. */
  private captionSize = 0;

  constructor() {
    super();
    this.skinName = WindowTabBarItem.defaultSkinName;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (this.labelDisplay) this.labelDisplay.text = d?.name === undefined || d?.name === null ? "" : String(d.name);
    UIHelper.SetVisible(this, !d?.notShow);
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (this.labelDisplay) this.fitCaption(this.labelDisplay, w);
  }

  /** Keeps the caption on one line inside the tab: a caption wider than its room is drawn smaller. */
  private fitCaption(lab: Label, w: number): void {
    if (!this.captionSize) this.captionSize = lab.size;
    // a caption stretched between its tab's sides has the room between them, else its own width
    const room = Number.isFinite(lab.left) && Number.isFinite(lab.right) ? w - lab.left - lab.right : lab.width;
    const wide = lab.size > 0 ? (lab.measureText(lab.text) * this.captionSize) / lab.size : 0;
    lab.size = room > 0 && wide > room ? Math.floor((this.captionSize * room) / wide) : this.captionSize;
  }
}
registerClass(WindowTabBarItem, "WindowTabBarItem");
