import { GameGlobal } from "../../src/core/GameGlobal";
import { GameServer } from "../../src/core/GameServer";
import { CrossBattleModel } from "../../src/features/cross/CrossBattleModel";
import { CrossBattleTeamModel } from "../../src/features/cross/CrossBattleTeamModel";
import { setupWindows, type WindowWorld } from "./windows";

/**
 * A fresh window world for the city-war tests: the server clock at 1,000 s, the role's id, and new
 * city-war and city-war team models set where the game reads them.
 */
export function crossBattleWorld(actorId: string): {
  w: WindowWorld;
  m: CrossBattleModel;
  teams: CrossBattleTeamModel;
} {
  const w = setupWindows();
  GameServer.setServerTime(1000);
  GameGlobal.actorModel.actorID = actorId;
  const m = new CrossBattleModel();
  const teams = new CrossBattleTeamModel();
  GameGlobal.CrossBattleModel = m;
  GameGlobal.CrossBattleTeamModel = teams;
  return { w, m, teams };
}
