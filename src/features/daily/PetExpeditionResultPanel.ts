import { MsgCenter } from "../../base/MsgCenter";
import { DateUtil } from "../../core/DateUtil";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import "../../ui/CommonDialog";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { ExpeditionConst } from "./ExpeditionConst";
import { drawTask } from "./PetExpeditionView";
import { DailyEvents } from "./DailyEvents";

/** What a bounty task's result tells: the task, whether it succeeded, the time it took and the money. */
export interface ExpeditionResult {
  taskId: number;
  success: number;
  time: number;
  money?: number;
}

/** A bounty task's result: the task, its rewards, the time it took and its success. */
export class PetExpeditionResultPanel extends withSkin(CBaseEuiView, "PetExpeditionResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(rec?: ExpeditionResult): void {
    this.commonDialog.title = "探险奖励";
    const id = Number(rec?.taskId ?? 0);
    drawTask(this, id);
    this.lvLabel.text = `Lv.${Number(ExpeditionConst.Task(id)?.levellimit ?? 0)}`;
    this.timeLabel.text = DateUtil.format_12(Number(rec?.time ?? 0) * 1000, 2) || "少于一分钟";
    this.succeedGroup.visible = rec?.success === 0;
    this.AddClick(this.okBtn, () => this.CloseSelf());
  }

  override OnClose(): void {
    MsgCenter.ins().dispatch(DailyEvents.PET_UPDATE_DOTASK_STATE);
  }
}
registerClass(PetExpeditionResultPanel, "PetExpeditionResultPanel");
