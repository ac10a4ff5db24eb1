import { ActorModel } from "../role/ActorModel";

/**
 * The registry of the game's models and managers by field name. It is filled once at game entry; until
 * then the fields hold their start values.
 */
export class GameGlobal {
  /** The player record. */
  static actorModel: ActorModel = new ActorModel();
}
