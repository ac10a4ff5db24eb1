// The start of a test page with maps, after the scene page's start.
import { GameGlobal } from "../../src/core/GameGlobal";
import { GameMap } from "../../src/scene/GameMap";
import { HookMgr } from "../../src/scene/HookMgr";
import { fetchBytes } from "./pageStart";

/** The map package read and the hook manager started on GameGlobal; answers the manager. */
export async function startMaps(): Promise<HookMgr> {
  GameMap.Init(await fetchBytes("resource/map_pkg.zip"));
  const hooks = new HookMgr();
  GameGlobal.HookMgr = hooks;
  hooks.Init();
  return hooks;
}
