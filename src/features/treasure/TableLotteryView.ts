import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { DrawLotteryTwoBtnBaseView, type LotteryBaseRow } from "../lottery";
import { TreasureHuntModel } from "../lottery";

export type { LotteryBaseRow };

/**
 * A two-button wheel page whose showcase, free-draw list and probability list are its base table's
 * (`showitem1`, `free`, `chanceitem`); a subclass names the table's row. Closed in the iOS shell.
 */
export class TableLotteryView extends DrawLotteryTwoBtnBaseView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    if (!DeviceUtil.IsOpenInIosQW) return true;
    UserTips.InfoTip(markup`暂未开启`);
    return false;
  }
  /** Whether a draw of the wheel is free now. */
  static freeDraw(type: number): boolean {
    return TreasureHuntModel.ins().HasFreeDraw(type);
  }
}
