import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { DrawLotteryTwoBtnBaseView } from "../lottery";
import { type LuckItem, TreasureHuntModel } from "../lottery";

/** The row of a wheel's base table: what the two-button page shows of it. */
export interface LotteryBaseRow {
  openlv?: number;
  des?: string;
  luckpro?: number;
  showitem1?: LuckItem[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}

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

  /** The wheel's base table row (empty without one). */
  protected get base(): LotteryBaseRow {
    return {};
  }

  override getShowReward(): LuckItem[] {
    return [...(this.base.showitem1 ?? [])];
  }
  override configFreeData(): number[] {
    return [...(this.base.free ?? [])];
  }
  override get_chanceitem(): Array<[number, number]> {
    return [...(this.base.chanceitem ?? [])];
  }
}
