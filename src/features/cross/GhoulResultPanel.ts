/*
 * Shows the trial's result message in a popup, then has the shared model clear its raid data and
 * announces a rank box update to whoever listens.
 */
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_TOT_result } from "../../net/inbound/InboundTypes";
import "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { CrossEvents } from "./CrossEvents";

/** The trial's end: the player's points and place, the rank rewards and the boxes' rewards; the map state goes. */
export class GhoulResultPanel extends withSkin(CBaseEuiView, "GhoulResultSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(rec?: GC_TOT_result): void {
    this.commonDialog.title = "夺宝试炼";
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    // Opened without a record, the window shows 0 for points and place, and both lists stay empty.
    this.myPoint.text = String(rec?.score ?? 0);
    this.myRank.text = String(rec?.rank ?? 0);
    // The rows are spread into new arrays, so the lists never hold the message's own.
    UIHelper.ListUpdate(this.list1, [...(rec?.rewards ?? [])]);
    UIHelper.ListUpdate(this.list2, [...(rec?.boxrewards ?? [])]);
    // Cleared before the dispatch, so that listeners find the model already emptied.
    GameGlobal.GhoulModel.ClearRaidData();
    MsgCenter.ins().dispatch(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE);
  }
}
registerClass(GhoulResultPanel, "GhoulResultPanel");
