import { type AnyClass, registerClass } from "../../platform/ClassRegistry";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { RechargeModel } from "./RechargeModel";

/**
 * The way into recharge. The recharge window and the first-charge panel are windows of their own,
 * opened by their registered names.
 */
export class RechargeWin {
  private constructor() {}

  /**
   * Opens the first-charge panel while the first charge is still open, else the recharge window; in
   * the hosts that hide payments only the tip "暂未开启".
   */
  static Open(): void {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.ins().showTips(markup`暂未开启`);
      return;
    }
    const first = RechargeModel.ins().firstState[0];
    ViewMgr.ins().open(first !== undefined && first <= 0 ? "RechargeAwardPanel" : "RechargeWin");
  }
}

registerClass(RechargeWin as unknown as AnyClass, "RechargeWin");
