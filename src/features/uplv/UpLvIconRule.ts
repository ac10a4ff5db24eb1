import { Deblocking } from "../../core/Deblocking";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { UpLvWayModel } from "./UpLvWayModel";
// The window the button opens: loading it registers the window.
import "./UpLvWayMainWin";

/** The function of become stronger. */
const UPLV_FUNC = 136;

/**
 * The become-stronger button: shown once its function is open (never on a restricted host), lit while a score reward waits.
 */
export class UpLvIconRule extends RuleIconBase {
  // No update events of its own: the function layer evaluates it at each of its opens.

  override checkShowIcon(): boolean {
    return !DeviceUtil.IsOpenInIosQW && Deblocking.IsDeblocking(UPLV_FUNC);
  }

  override checkShowRedPoint(): boolean {
    return UpLvWayModel.ins().mRedPoint.showRedPoint();
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("UpLvWayMainWin");
  }
}
registerClass(UpLvIconRule, "UpLvIconRule");
