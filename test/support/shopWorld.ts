import { vi } from "vitest";
import { BaseClass } from "../../src/base/BaseClass";
import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ShopModel } from "../../src/item/ShopModel";
import type { ActorModel } from "../../src/role/ActorModel";
import { untyped } from "./bus";
import { loadFixtureConfig } from "./fixtureConfig";
import { fixtureWorld, shownTips } from "./fixtureWorld";
import { resetRuleState } from "./ruleState";
import type { WindowWorld } from "./windows";

/** A window world over the fixture tables with a new actor (the fields of `actor` set) and the shops read from them. */
export function shopWorld(actor: Partial<ActorModel>): WindowWorld {
  const w = fixtureWorld(actor);
  GameGlobal.ShopModel = ShopModel.ins();
  ShopModel.ins().Init();
  return w;
}

/**
 * The shops read afresh from a fresh fixture configuration, without windows (the catalogue hangs its item
 * records on the table rows), over a fresh rule state; the tip texts and the names of the events dispatched
 * from then on are kept, the events not delivered (the spies go with vi.restoreAllMocks).
 */
export function freshShops(): { tips: string[]; events: string[] } {
  loadFixtureConfig();
  resetRuleState();
  BaseClass.resetInstance(ShopModel);
  GameGlobal.ShopModel = ShopModel.ins();
  ShopModel.ins().Init();
  const tips = shownTips();
  const events: string[] = [];
  vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation((t: string) => void events.push(t));
  return { tips, events };
}
