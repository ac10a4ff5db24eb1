// dungeon (副本): windows `HuangGuBattlePanel` (远古战场), `HuangGuQueuePanel`, `HuangGuRewardPanel`.
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** The ancient battlefield's window: its queue and reward popups; the challenge does nothing yet. */
export class HuangGuBattlePanel extends withSkin(CBaseEuiView, "HuangGuBattleSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "远古战场";

  override OnOpen(): void {
    this.AddClick(this.queueBtn, () => ViewMgr.ins().open(HuangGuQueuePanel));
    this.AddClick(this.rewardBtn, () => ViewMgr.ins().open(HuangGuRewardPanel));
    this.AddClick(this.closeBtn, () => ViewMgr.ins().close(this));
  }
}
registerClass(HuangGuBattlePanel, "HuangGuBattlePanel");

/** The ancient battlefield's team popup. */
export class HuangGuQueuePanel extends withSkin(CBaseEuiView, "HuangGuQueue") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "队伍状况";
  }
}
registerClass(HuangGuQueuePanel, "HuangGuQueuePanel");

/** The ancient battlefield's reward popup. */
export class HuangGuRewardPanel extends withSkin(CBaseEuiView, "HuangGuReward") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "奖励";
  }
}
registerClass(HuangGuRewardPanel, "HuangGuRewardPanel");
