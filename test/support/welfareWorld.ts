import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { ActorModel } from "../../src/role/ActorModel";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/**
 * The headless window world of the welfare hall on the fixture configuration: red points forgotten, the
 * item table read, and a fresh actor at `level` (with `pid` when given).
 */
export function welfareWindows(level = 25, pid?: number): WindowWorld {
  const w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = level;
  if (pid !== undefined) GameGlobal.actorModel.pid = pid;
  return w;
}
