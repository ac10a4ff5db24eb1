import { vi } from "vitest";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { DestinyMgr } from "../../src/features/destiny/DestinyMgr";
import { DestinyModel } from "../../src/features/destiny/DestinyModel";
import { UserBagModel } from "../../src/item/UserBagModel";
import { ActorModel } from "../../src/role/ActorModel";
import { UserTips } from "../../src/ui/UserTips";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/**
 * A fresh window world for the destiny tests: the fixture configuration, a new role and bag, the destiny
 * model and manager set up from it, and the floating tips kept from now on (their colour dropped).
 */
export function destinyWorld(): { w: WindowWorld; model: DestinyModel; tips: string[] } {
  const w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.UserBag = UserBagModel.ins();
  const model = DestinyModel.ins();
  GameGlobal.DestinyController = model;
  GameGlobal.DestinyMgr = DestinyMgr.ins();
  model.InitConfig();
  GameGlobal.DestinyMgr.InitConfig();
  const tips: string[] = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (t) => void tips.push(String(t).replace(/^\|C:0x[0-9A-Fa-f]+&T:(.*)\|$/, "$1")),
  );
  return { w, model, tips };
}
