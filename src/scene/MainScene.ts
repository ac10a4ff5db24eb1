import { registerClass } from "../core/ClassRegistry";
import { TipsView } from "../ui/TipsView";
import { ViewMgr } from "../ui/ViewMgr";
import { BaseScene } from "./BaseScene";

/**
 * The game's main scene, run at every arrival of the role's base data: it opens the main screen's
 * windows that the game has (the floating tips' view); leaving it closes every window.
 */
export class MainScene extends BaseScene {
  override onEnter(): void {
    ViewMgr.ins().open(TipsView);
  }
}
registerClass(MainScene, "MainScene");
