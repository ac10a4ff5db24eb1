import { BaseClass } from "../../src/base/BaseClass";
import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { GangMainWin } from "../../src/features/guild/GangMainWin";
import { GangModel } from "../../src/features/guild/GangModel";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import type { TabBar } from "../../src/platform/kit";
import { ActorModel } from "../../src/role/ActorModel";
import type { WindowTabBarItem } from "../../src/ui/WindowTabBarItem";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/** The guild window opened on its hall, then the tab at the index tapped; the tab's panel. */
export function openGuildTab<P>(w: WindowWorld, index: number): P {
  w.mgr.open(GangMainWin);
  MsgCenter.ins().run();
  w.frame(16);
  const win = w.mgr.getView(GangMainWin) as GangMainWin;
  if (index > 0) {
    w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(index) as WindowTabBarItem);
    MsgCenter.ins().run();
    w.frame(16);
  }
  return win.currentPanel as P;
}

/**
 * A fresh window world over the fixture tables for the guild's windows: no inbound handlers, a new actor
 * (of `level` where given) and a new guild model, GameGlobal's too.
 */
export function guildWorld(level?: number): { w: WindowWorld; m: GangModel } {
  const w = setupWindows();
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  BaseClass.resetInstance(GangModel);
  GameGlobal.actorModel = new ActorModel();
  if (level !== undefined) GameGlobal.actorModel.level = level;
  const m = GangModel.ins();
  (GameGlobal as unknown as Record<string, unknown>).GangModel = m;
  return { w, m };
}
