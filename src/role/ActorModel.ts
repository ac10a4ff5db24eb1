import { registerClass } from "../core/ClassRegistry";

/** The player record: who the player is and what the role holds. Filled from the role's base data. */
export class ActorModel {
  actorID = "";
  name = "";
  sex = 0;
  job = 0;
  level = 0;
  serverId = 0;
  /** Platform id from the role's base data; 1 when the server sends none. */
  pid = 1;
}
registerClass(ActorModel, "ActorModel");
