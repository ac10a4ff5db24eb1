// adventure (冒险): windows `FsyzDuiWuWin`, `FsyzDuiWuSetWin`, `FsyzShopWin`.
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";

/** The trial stages' fighting-party window: its rows are the line-up entries, and nothing fills them yet. */
export class FsyzDuiWuWin extends withSkin(CBaseEuiView, "fsyzDuiWuPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "出战队伍";
  }
}
registerClass(FsyzDuiWuWin, "FsyzDuiWuWin");

/** The line-up setting window of a party row: a layout with nothing of its own to do. */
export class FsyzDuiWuSetWin extends withSkin(CBaseEuiView, "fsyzDuiWuSetPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "队伍设置";
  }
}
registerClass(FsyzDuiWuSetWin, "FsyzDuiWuSetWin");

/** The trial stages' own shop layout; the trial shop players use is the shop window's. */
export class FsyzShopWin extends withSkin(CBaseEuiView, "fsyzShopSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this.btnClose, this.CloseSelf);
  }
}
registerClass(FsyzShopWin, "FsyzShopWin");
