import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { type PayItemRow, PayItemsCfg } from "../recharge";
import { RechargeModel } from "../recharge";

/** The pay item type of the lifetime card. */
export const PAY_TYPE_FOREVER_CARD = 6;

/** The first pay item of a type on the player's platform, by ascending id; none without one. */
export function firstPayRow(type: number): PayItemRow | undefined {
  return Object.values(PayItemsCfg.GetConfig() ?? {})
    .filter((row) => row.type === type)
    .sort((a, b) => Number(a.id) - Number(b.id))[0];
}

/** The lifetime card page of the welfare hall: its pay item's name and texts, bought for its price in yuan. */
export class FuliForeverCardPanel extends withSkin(CBaseView, "FuliForeverCardSkin") {
  static override NAME = "终身卡";
  /** The pay item offered; none while the platform has no lifetime card. */
  payRow: PayItemRow | undefined = undefined;

  override OnOpen(): void {
    this.AddClick(this.btnBuy, this.buy);
    const row = (this.payRow = firstPayRow(PAY_TYPE_FOREVER_CARD));
    this.lbName.text = row?.itemName ?? "";
    this.lbDesc.text = row?.desc ?? "";
    this.lbExDesc.text = row?.exDesc ?? "";
    this.btnBuy.visible = row !== undefined;
    this.btnBuy.label = row ? `${row.cash ?? 0}元` : "";
  }

  private buy(): void {
    if (this.payRow) RechargeModel.ins().sendRecharge(this.payRow.id);
  }
}
registerClass(FuliForeverCardPanel, "FuliForeverCardPanel");
