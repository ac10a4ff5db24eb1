import { GameGlobal } from "../../src/core/GameGlobal";
import { TreasureHuntModel } from "../../src/features/lottery/TreasureHuntModel";
import { ActorModel } from "../../src/role/ActorModel";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows } from "./windows";

/** A window world on the fixture tables, a fresh role of `level` and a fresh hunt model registered. */
export function huntWorld(level: number) {
  const w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = level;
  const hunt = new TreasureHuntModel();
  GameGlobal.TreasureHuntModel = hunt;
  return { w, hunt };
}
