import { registerClass } from "../platform/ClassRegistry";
import { TipsView } from "../ui/TipsView";
import { ViewMgr } from "../ui/ViewMgr";
import { BaseScene } from "./BaseScene";

/** The main screen's permanent windows, in their opening order (the floating tips come last). */
export const MAIN_VIEWS = ["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel"] as const;

/**
 * The game's main scene, run at every arrival of the role's base data: it opens the main screen's
 * permanent views (the fight-scene layer, the currency bar, the player-info bar, the bottom bar and the
 * floating tips); leaving it closes every window.
 */
export class MainScene extends BaseScene {
  override onEnter(): void {
    super.onEnter();
    const mgr = ViewMgr.ins();
    // By name: the main screen's windows are feature modules, which the game module loads.
    for (const view of MAIN_VIEWS) mgr.open(view);
    mgr.open(TipsView);
  }
}
registerClass(MainScene, "MainScene");
