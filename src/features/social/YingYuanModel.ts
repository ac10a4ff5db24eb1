import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The marriage, as far as items need it: whether the player is married (false until its data arrive). */
export class YingYuanModel extends BaseSystem {
  iSMarry = false;
}
registerClass(YingYuanModel, "YingYuanModel");
