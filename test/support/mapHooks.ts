import { GameGlobal } from "../../src/core/GameGlobal";
import { ComHookModel } from "../../src/scene/ComHookModel";
import { GameMap } from "../../src/scene/GameMap";
import { HookClasses, HookMgr } from "../../src/scene/HookMgr";
import type { ViewMgrImpl } from "../../src/ui/ViewMgrImpl";
import { fixtureMapPackage } from "./maps";

type HookClass = ReturnType<typeof HookClasses.lookup>;

/**
 * The fixture map package loaded and the map hooks of `classes`, by their names, under a new hook manager
 * (GameGlobal's, with the window `policy` where given) and a new map model (GameGlobal's too).
 */
export function mapHooks(
  classes: Record<string, HookClass>,
  policy?: ViewMgrImpl,
): { hooks: HookMgr; maps: ComHookModel } {
  GameMap.reset();
  GameMap.Init(fixtureMapPackage());
  HookClasses.lookup = (name) => (Object.hasOwn(classes, name) ? classes[name] : undefined);
  const hooks = new HookMgr();
  const G = GameGlobal as unknown as Record<string, unknown>;
  G.HookMgr = hooks;
  if (policy) G.ViewMgrImpl = policy;
  hooks.Init();
  const maps = new ComHookModel();
  G.ComHookModel = maps;
  return { hooks, maps };
}
