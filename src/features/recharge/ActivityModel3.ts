import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The god-right privilege record; empty until its message arrives. */
export interface GodRightInfo {
  level?: number;
}

export class ActivityModel3 extends BaseSystem {
  godRightInfo: GodRightInfo = {};
}
registerClass(ActivityModel3, "ActivityModel3");
