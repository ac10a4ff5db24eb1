import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { GhoulWarInfoPanel } from "./GhoulWarInfoPanel";

/**
 * The treasure trial's exit question, asked while the player carries treasures: the boxes that leaving
 * gives up, the confirm that leaves the trial and the button that stays. Opened with no box carried, it
 * closes at once.
 */
export class GhoulExitPanel extends withSkin(CBaseEuiView, "GhoulExitSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    const boxes = GhoulWarInfoPanel.GetTreasure();
    if (boxes.length === 0) {
      this.CloseSelf();
      return;
    }
    this.commonDialog.title = "退出试炼";
    this.AddClick(this.sure, this.onSure);
    this.AddClick(this.return, () => this.CloseSelf());
    UIHelper.ListUpdate(
      this.itemList,
      boxes.map((b) => ({ type: 1, id: b.id, count: b.count })),
    );
  }

  private onSure(): void {
    GameGlobal.ComHookModel.MapLeave();
    this.CloseSelf();
  }
}
registerClass(GhoulExitPanel, "GhoulExitPanel");
