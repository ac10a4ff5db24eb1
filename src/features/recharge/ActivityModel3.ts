import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The god-right privilege record; empty until its message arrives. */
export interface GodRightInfo {
  level?: number;
}

export class ActivityModel3 extends BaseSystem {
  godRightInfo: GodRightInfo = {};

  // The god-privilege queries come with the god-right and GM welfare feature; until then the model has none.
  /** The god right is offered: activity 582 has time left. */
  isGodRightOpen?(): boolean;
  /** Function 317 is open and an exchange, a level reward or a raise of the god right waits. */
  IsGodRightRedPoint?(): boolean;
  /** The sealed-god gifts are offered: activity 583 or 584 has time left. */
  isGodFSOpen?(): boolean;
  /** Function 318 is open and a sealed-god pack is not yet bought. */
  IsGodGifRedPoint?(): boolean;
  /** The GM welfare is offered: activity 585, 586 or 587 has time left. */
  isGodGMOpen?(): boolean;
  /** The GM welfare's red dot (it has none). */
  IsGodGMRedPoint?(): boolean;
  /** Milliseconds left until an activity's displayed end, a day after its closing; 0 once past. */
  getFsActivityEndTime2?(actId: number): number;
}
registerClass(ActivityModel3, "ActivityModel3");
