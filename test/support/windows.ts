// A fresh window framework for headless window tests: stage, layers, singletons, policy.
import { BaseClass } from "../../src/base/BaseClass";
import { MsgCenter } from "../../src/base/MsgCenter";
import { TimerMgr } from "../../src/base/TimerMgr";
import { defaultWorld, installViewPolicy, ViewMgrImpl } from "../../src/ui/ViewMgrImpl";
import { Theme } from "../../src/platform/kit/Theme";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { SkinPartCheck } from "../../src/ui/SkinPartCheck";
import { ViewMgr } from "../../src/ui/ViewMgr";
import { ViewResources } from "../../src/ui/ViewResources";
import { type KitStage, setupStage } from "./kitStage";
import { forgetBuiltOnRead } from "./registryOnRead";
import { registerProjectSkins } from "./skins";

/**
 * Belongs to one setup: the next setupWindows() forgets the singletons, so a world kept from an
 * earlier call holds outdated instances.
 */
export interface WindowWorld extends KitStage {
  mgr: ViewMgr;
  policy: ViewMgrImpl;
  bus: MsgCenter;
  timers: TimerMgr;
}

export function setupWindows(): WindowWorld {
  const s = setupStage();
  BaseClass.resetAllInstances();
  // the registry's fields built on read from the instances just forgotten
  forgetBuiltOnRead();
  // Timers and bus are fetched only after the reset above, so the returned world holds the
  // instances that the code under test gets from ins().
  const timers = TimerMgr.ins();
  const bus = MsgCenter.ins();
  Theme.clear();
  registerProjectSkins();
  ViewResources.set(null);
  // The answer is dropped: part problems gathered earlier must not show up in this world's next
  // take().
  SkinPartCheck.take();
  LayerMgr.reset();
  ViewMgrImpl.m_ComBg = null;
  ViewMgrImpl.world = defaultWorld();
  LayerMgr.Init();
  const mgr = ViewMgr.ins();
  const policy = installViewPolicy(mgr);
  s.frame();
  // Stage fields such as frame and pointer sit beside the window fields, so helpers need just this
  // object.
  return { ...s, mgr, policy, bus, timers };
}
