import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../core/ClassRegistry";

/** The welfare record: `foreverFlag` once the welfare data report a permanent card. */
export interface FuliData {
  foreverFlag: boolean;
}

export class FuliModel extends BaseSystem {
  FuliData: FuliData = { foreverFlag: false };
}
registerClass(FuliModel, "FuliModel");
