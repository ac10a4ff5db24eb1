import { ViewMgr } from "../../ui/ViewMgr";
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { UserBagModel } from "../../item/UserBagModel";
import { RuleIconBase } from "../../ui/RuleIconBase";

/**
 * The bag button of the function layer: shown once the bag function is open, its dot lit while the bag
 * is nearly full or holds an item that can be used now; a tap opens the bag window. It has no refresh
 * events of its own: the layer re-evaluates it with all its rules.
 */
export class BagIconRule extends RuleIconBase {
  override checkShowIcon(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_128, true);
  }
  override checkShowRedPoint(): boolean {
    const bag = UserBagModel.ins();
    return bag.bFullBag() || bag.getIsExitUsedItem();
  }
  override tapExecute(): void {
    ViewMgr.ins().open("BagWin");
  }
}
registerClass(BagIconRule, "BagIconRule");
