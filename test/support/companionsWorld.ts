import { GameGlobal } from "../../src/core/GameGlobal";
import { GameServer } from "../../src/core/GameServer";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { TianShenModel } from "../../src/features/companions/TianShenModel";
import {
  TianShenBaoQiModel,
  TianShenBreachModel,
  TianShenTherionModel,
} from "../../src/features/companions/TianShenSubModels";
import { UserBagModel } from "../../src/item/UserBagModel";
import type { GC_TIANSHEN_INFO__infoList } from "../../src/net/inbound/InboundTypes";
import { ActorModel } from "../../src/role/ActorModel";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/**
 * A fresh window world over the fixture tables with no red points, an actor and the bag: the actor is
 * level 60 with 100 000 silver unless `bare` (a new actor as it comes).
 */
export function companionsWorld(bare = false): WindowWorld {
  const w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  if (!bare) {
    GameGlobal.actorModel.level = 60;
    GameGlobal.actorModel.gold = 100000;
  }
  UserBagModel.ins();
  return w;
}

/**
 * The general models (generals, breaches, treasures, beasts) new in GameGlobal and read from the tables,
 * their red-point checkers following their events as at game entry, on the server's first day; the
 * generals' model.
 */
export function tianShenModels(): TianShenModel {
  const m = new TianShenModel();
  GameGlobal.TianShenModel = m;
  GameGlobal.TianShenBreachModel = new TianShenBreachModel();
  const treasures = new TianShenBaoQiModel();
  GameGlobal.TianShenBaoQiModel = treasures;
  GameGlobal.TianShenTherionModel = new TianShenTherionModel();
  m.Init();
  treasures.Init();
  RedPointMgr.Init();
  GameServer.serverOpenDay = 1;
  return m;
}

/** A general's record as the server sends it: of number `no` at level `lv`, nothing raised, worn or awoken. */
export function tianShenGeneral(
  no: number,
  lv: number,
  more: Partial<GC_TIANSHEN_INFO__infoList> = {},
): GC_TIANSHEN_INFO__infoList {
  return {
    no,
    lv,
    upNum: 0,
    promotion: 0,
    giftLv: 0,
    giftExp: 0,
    fateLv: 0,
    fateExp: 0,
    awakenLv: 0,
    awakenExps: [],
    seals: [],
    equips: [],
    ...more,
  };
}
