// cross (跨服): classes `TrialTeamModel`, `TsumKoModel`, `ThreeTrialsModel`.
import { registerClass } from "../../platform/ClassRegistry";
import type {
  ThreeTrialsModel as ThreeTrialsModelDecl,
  TsumKoModel as TsumKoModelDecl,
} from "../../core/DeclaredClasses";
import { UserFbModel } from "../dungeon";
import { TeamBaseModel } from "./TeamBaseModel";

/**
 * The teams of a trial: every entry passes (the bag check still applies), and the leader's two
 * automatic-start boxes are remembered for the room.
 */
class TrialTeamModel extends TeamBaseModel {
  /** Start when full. */
  btnSign0 = true;
  /** Start after the delay. */
  btnSign1 = true;

  override CheckEnter(_key: number): boolean {
    return true;
  }
}

/** The eighty-one hardships trial's teams (raid type 5). */
export class TsumKoModel extends TrialTeamModel implements TsumKoModelDecl {
  constructor() {
    super(UserFbModel.FB_TYPE_LIFE_DEATH_PLUNDER);
  }
}
registerClass(TsumKoModel, "TsumKoModel");

/** The chaos realm trial's teams (raid type 55). */
export class ThreeTrialsModel extends TrialTeamModel implements ThreeTrialsModelDecl {
  constructor() {
    super(UserFbModel.FB_TYPE_SANJIESL);
  }
}
registerClass(ThreeTrialsModel, "ThreeTrialsModel");
