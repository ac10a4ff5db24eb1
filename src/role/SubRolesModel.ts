import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";

/**
 * The role's data. For now only the flag that the role's data have arrived after login, which the
 * red-point manager waits for before re-checking.
 */
export class SubRolesModel extends BaseSystem {
  /** Set true at the end of the handler of the role's data; never cleared. */
  static ROLE_INIT = false;
}
registerClass(SubRolesModel, "SubRolesModel");
