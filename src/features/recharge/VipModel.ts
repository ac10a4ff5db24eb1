import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The VIP levels of the player: the VIP track and the second track. */
export class VipModel extends BaseSystem {
  /** The VIP level from the VIP data; undefined until they arrive. */
  mVipLv: number | undefined;
  /** The level of the second VIP track; undefined while that track has none. */
  mVipLv2: number | undefined;

  /** The VIP level; 0 without VIP data. */
  get VipLvl(): number {
    return this.mVipLv ?? 0;
  }

  /** The second track's level; 12 while it has none. */
  get VipLvl2(): number {
    return this.mVipLv2 ?? 12;
  }
}
registerClass(VipModel, "VipModel");
