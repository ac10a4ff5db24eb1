import { templateUpdate } from "../../devserver/features/appearance";
import type { TplRecord } from "../../src/appearance/UserTplModel";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { UserBagModel } from "../../src/item/UserBagModel";
import { ActorModel } from "../../src/role/ActorModel";
import { SubRolesModel } from "../../src/role/SubRolesModel";
import { UserRole } from "../../src/role/UserRole";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/** A template line's record of type `templateType` in the update form: every field unchanged (−1, empty lists) unless given. */
export const tplRecord: (templateType: number, fields?: Partial<TplRecord>) => TplRecord = templateUpdate;

/**
 * A fresh window world for a template line's windows: no red points, the fixture tables, a level-60 actor,
 * the user role, the bag and the sub-roles.
 */
export function templateWorld(): WindowWorld {
  const w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  GameGlobal.UserRole = new UserRole();
  UserBagModel.ins();
  SubRolesModel.ins();
  return w;
}
