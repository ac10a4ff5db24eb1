import { BaseClass } from "../../src/base/BaseClass";
import { vi } from "vitest";
import { GameGlobal } from "../../src/core/GameGlobal";
import { GameServer } from "../../src/core/GameServer";
import { AcrossBossModel } from "../../src/features/cross/AcrossBossModel";
import { CrossTeamModel } from "../../src/features/cross/CrossTeamModel";
import { TeamBaseModelMsg } from "../../src/features/cross/TeamBaseModel";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { UserBagModel } from "../../src/item/UserBagModel";
import { ActorModel } from "../../src/role/ActorModel";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";
import { shownTexts } from "./windowSteps";

/**
 * A fresh window world for the team-room tests: the fixture configuration, no message handlers left from
 * before, a new role of the given id and level, the server clock at 1,000,000 s, and the cross-team and
 * cross-boss models built anew (their handlers registered again); 50 of every item in the bag, and the
 * floating tips kept from now on.
 */
export function teamRoomWorld(actorId: string, level: number): { w: WindowWorld; tips: string[] } {
  const w = setupWindows();
  loadFixtureConfig();
  XProtoReceiver.m_rspHandlerDict.clear();
  TeamBaseModelMsg.ins = null;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = actorId;
  GameGlobal.actorModel.level = level;
  GameServer._serverTime = 1_000_000;
  new CrossTeamModel();
  new AcrossBossModel();
  vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(50);
  return { w, tips: shownTexts() };
}

/** The start of a team model test: no model instances, no inbound handlers, no team router, the fixture tables loaded. */
export function freshTeamModels(): void {
  BaseClass.resetAllInstances();
  XProtoReceiver.m_rspHandlerDict.clear();
  XProtoReceiver.m_rpcRspHandlerDict.clear();
  TeamBaseModelMsg.ins = null;
  loadFixtureConfig();
}
