import { insByName } from "../base/BaseClass";
import { markup } from "../core/Markup";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";

/**
 * The way into recharge from any button: the first-charge gifts while their first day is not bought yet,
 * else the recharge list; on a host that hides purchases only the "not open" tip.
 */
export function openRecharge(): void {
  if (DeviceUtil.IsOpenInIosQW) {
    UserTips.ins().showTips(markup`暂未开启`);
    return;
  }
  const first = insByName("RechargeModel")?.firstState[0];
  if (first !== undefined && first <= 0) ViewMgr.ins().open("RechargeAwardPanel");
  else ViewMgr.ins().open("RechargeWin");
}
