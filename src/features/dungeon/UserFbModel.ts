import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../core/ClassRegistry";
import { XProto } from "../../net/XProto";

/** Chapter progression. */
export class UserFbModel extends BaseSystem {
  /** The current stage of the chapter progression; -1 before the first stage message. */
  guanqiaID = -1;

  /** Claims a dungeon star reward (the server answers with the reward); nothing changes here. */
  getCbtReward(index: number, kind: number): void {
    XProto.CG_FUBEN_STAR_REWARD(index, kind);
  }
}
registerClass(UserFbModel, "UserFbModel");
