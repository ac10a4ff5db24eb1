import { GameGlobal } from "../../src/core/GameGlobal";
import { ShopModel } from "../../src/item/ShopModel";
import type { ActorModel } from "../../src/role/ActorModel";
import { fixtureWorld } from "./fixtureWorld";
import type { WindowWorld } from "./windows";

/** A window world over the fixture tables with a new actor (the fields of `actor` set) and the shops read from them. */
export function shopWorld(actor: Partial<ActorModel>): WindowWorld {
  const w = fixtureWorld(actor);
  GameGlobal.ShopModel = ShopModel.ins();
  ShopModel.ins().Init();
  return w;
}
