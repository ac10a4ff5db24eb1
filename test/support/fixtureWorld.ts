import { vi } from "vitest";
import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { GameServer } from "../../src/core/GameServer";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { UserBagModel } from "../../src/item/UserBagModel";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { ActorModel } from "../../src/role/ActorModel";
import { untyped } from "./bus";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/** A fresh window world over the fixture tables and a new actor with the fields of `actor` set, in order. */
export function fixtureWorld(actor: Partial<ActorModel> = {}): WindowWorld {
  const w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = Object.assign(new ActorModel(), actor);
  return w;
}

/** The models' ground on the fixture configuration, without windows: red points forgotten, a fresh bag and actor. */
export function fixtureModels(): void {
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  UserBagModel.ins();
  GameGlobal.actorModel = new ActorModel();
}

/** The texts of the floating tips shown from now on, in order (the spy goes with vi.restoreAllMocks). */
export { shownTexts as shownTips } from "./windowSteps";

/** The names of the events posted on the bus from now on, in order; each is still posted (the spy goes with vi.restoreAllMocks). */
export function postedEvents(): string[] {
  const names: string[] = [];
  vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation(function (
    this: MsgCenter,
    type: string,
    ...args: unknown[]
  ) {
    names.push(type);
    return untyped(MsgCenter.prototype as MsgCenter).dispatch.call(this, type, ...args);
  });
  return names;
}

/**
 * A fresh window world over the fixture tables with no inbound handlers, a new actor with the fields of
 * `actor` set, in order, and the server's clock at `serverTime` (seconds).
 */
export function serverWorld(actor: Partial<ActorModel>, serverTime: number): WindowWorld {
  const w = setupWindows();
  loadFixtureConfig();
  XProtoReceiver.m_rspHandlerDict.clear();
  GameGlobal.actorModel = Object.assign(new ActorModel(), actor);
  GameServer.setServerTime(serverTime);
  return w;
}
