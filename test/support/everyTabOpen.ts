import { GameGlobal } from "../../src/core/GameGlobal";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { ItemCfg } from "../../src/core/ItemCfg";
import { GangModel } from "../../src/features/guild/GangModel";
import { PageHost } from "../../src/platform/PageHost";
import { ActorModel } from "../../src/role/ActorModel";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/**
 * A window world where every window's tabs are open to the player: the page shows the cross-server
 * functions, every function is open, the player is at level 999 and in a guild; the fixture tables are a
 * copy of the test's own (the models' start-up steps write to some), and every model is built as the
 * game entry builds them. The caller's file loads the game's modules, so every window is registered.
 */
export function everyTabOpen(): WindowWorld {
  const w = setupWindows();
  PageHost.set("IsShowCrossFunc", true);
  loadFixtureConfig();
  GlobalCfg._instance.FuncOpenConfig = {};
  ItemCfg.InitConfig();
  GameGlobal.reset();
  GameGlobal.init();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 999;
  GameGlobal.InitConfig();
  GameGlobal.actorModel.setGuild(7, "帮派");
  GangModel.ins().mGangId = 7;
  return w;
}
