// What the test pages with maps share: the maps' start after the scene page's, and the check that a map is up.
import { GameGlobal } from "../../src/core/GameGlobal";
import type { BaseHook } from "../../src/scene/BaseHook";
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

/** Whether `hook` is the running map, not being left, with the map's picture drawn. */
export function onDrawnMap(hook: BaseHook | null): boolean {
  return !!hook && !hook.mIsExit && GameGlobal.HookMgr.GetRaid() === hook && GameMap.GetMap().mapBg.isThumbnailComplete;
}
