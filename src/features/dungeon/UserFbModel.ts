import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../core/ClassRegistry";

/** Chapter progression. */
export class UserFbModel extends BaseSystem {
  /** The current stage of the chapter progression; -1 before the first stage message. */
  guanqiaID = -1;
}
registerClass(UserFbModel, "UserFbModel");
