import { registerClass } from "../platform/ClassRegistry";

/**
 * The advancement-template lines, for now only their type numbers (the unit data of a role stores the
 * look of a line by its type).
 */
export class UserTplModel {
  static readonly TYPE_RIDE = 1;
  static readonly TYPE_WING = 2;
  static readonly TYPE_TIANX = 3;
  static readonly TYPE_SHENGB = 4;
  static readonly TYPE_LINGZHU = 13;
  static readonly TYPE_DRESS_FATION = 100;
  /** Equipment slots of a template. */
  static readonly EQUIP_COUNT = 4;
}
registerClass(UserTplModel, "UserTplModel");
