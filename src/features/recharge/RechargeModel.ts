import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The player's recharge state: the offers bought and the first-charge states. */
export class RechargeModel extends BaseSystem {
  /** Ids of the recharge offers bought. */
  mBoughtIds = new Set<number>();
  /** First-charge states; the first entry 0 or less while the first charge is still open. */
  firstState: number[] = [];

  isRechargeId(id: number): boolean {
    return this.mBoughtIds.has(id);
  }
}
registerClass(RechargeModel, "RechargeModel");
