import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The welfare record: `foreverFlag` once the welfare data report a permanent card. */
export interface FuliData {
  foreverFlag: boolean;
  /** The month card's remaining count; above 0 while it runs. */
  month?: number;
}

export class FuliModel extends BaseSystem {
  FuliData: FuliData = { foreverFlag: false };
}
registerClass(FuliModel, "FuliModel");
