import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { Container, Text } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { Ease, Tween } from "../platform/Tween";

/** How far and how long a floating tip rises before it is gone. */
const RISE_PX = 120;
const RISE_MS = 1500;

/**
 * Floating tips: a text that rises from the middle of the screen and fades. The tips layer sits above
 * everything on the stage.
 */
export class UserTips extends BaseSystem {
  /** The layer of the floating tips; created when the first tip shows. */
  tipsView: Container | null = null;

  /** Shows one floating tip (an empty text shows an empty tip). */
  showTips(text: string): void {
    const view = this.openView();
    const tip = new Text({
      text,
      style: { fontSize: 26, fill: 0xffffff, stroke: { color: 0x000000, width: 3 }, align: "center" },
    });
    tip.anchor.set(0.5);
    tip.label = "floatingTip";
    tip.x = GameStage.stageWidth / 2;
    tip.y = GameStage.stageHeight / 2;
    view.addChild(tip);
    Tween.get(tip)
      .to({ y: tip.y - RISE_PX, alpha: 0 }, RISE_MS, Ease.quadIn)
      .call(() => tip.destroy());
  }

  private openView(): Container {
    if (!this.tipsView || this.tipsView.destroyed) {
      this.tipsView = new Container({ label: "tipsView" });
    }
    const root = GameStage.root;
    // Always the topmost child of the stage.
    root.addChild(this.tipsView);
    return this.tipsView;
  }
}
registerClass(UserTips, "UserTips");
