import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
// The guardian window the button opens: loading it registers the window.
import "../../appearance/TemplatePages";

/** The guardian button of the function layer: shown always, no red dot; a tap opens the guardian window. */
export class TianxianIconRule extends RuleIconBase {
  override checkShowIcon(): boolean {
    return true;
  }
  override checkShowRedPoint(): boolean {
    return false;
  }
  override tapExecute(): void {
    ViewMgr.ins().open("TianxianMainPanel");
  }
}
registerClass(TianxianIconRule, "TianxianIconRule");
