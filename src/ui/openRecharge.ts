import { insByName } from "../base/BaseClass";
import { type Markup, markup } from "../core/Markup";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";

/**
 * The way into recharge from any button: the first-charge gifts while their first day is not bought yet,
 * else the recharge list; on a host that hides purchases only the "not open" tip.
 */
export function openRecharge(): void {
  if (purchasesHidden()) return;
  const first = insByName("RechargeModel")?.firstState[0];
  if (first !== undefined && first <= 0) ViewMgr.ins().open("RechargeAwardPanel");
  else ViewMgr.ins().open("RechargeWin");
}

/**
 * Whether this host hides purchases: there a way into a paid window or a purchase is refused with the
 * "not open" tip, which this shows (as a plain tip unless told another way).
 */
export function purchasesHidden(tell: (text: Markup) => void = (t) => UserTips.ins().showTips(t)): boolean {
  if (!DeviceUtil.IsOpenInIosQW) return false;
  tell(markup`暂未开启`);
  return true;
}
