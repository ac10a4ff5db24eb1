import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { type ITextElement, TextFlowMaker } from "../core/TextFlowMaker";
import { Container } from "../platform/display";
import { Image, Label } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { Ease, Tween } from "../platform/Tween";

/** How far and how long a floating tip rises before it is gone. */
const RISE_PX = 120;
const RISE_MS = 1500;
const ICON_GAP = 8;

/**
 * Floating tips: a text that rises from the middle of the screen and fades. The text may carry the
 * game's rich-text markup; outside text in it must have been escaped by its caller. The tips layer sits
 * above everything on the stage.
 */
export class UserTips extends BaseSystem {
  /** The layer of the floating tips; created when the first tip shows. */
  tipsView: Container | null = null;

  /** An info tip: the text as one markup segment in 0xFFF5E0. */
  static InfoTip(text: string): void {
    UserTips.ins().showTips(`|C:0xFFF5E0&T:${text}|`);
  }

  /** An error tip: the text as one markup segment in 0xffcd21 (the text is escaped). */
  static ErrorTip(text: string): void {
    UserTips.ins().showTips(`|C:0xffcd21&T:${TextFlowMaker.escape(text)}|`);
  }

  /** Shows one floating tip without icon (an empty text shows an empty tip). */
  showTips(text: string): void {
    this.rise(text, null);
  }

  /** Shows one floating tip with the icon beside its text. */
  showContTips(text: string, icon: string): void {
    this.rise(text, icon || null);
  }

  private rise(text: string, icon: string | null): void {
    const view = this.openView();
    const tip = new Container({ label: "floatingTip" });
    const label = richLabel(TextFlowMaker.generateTextFlow(text), 26);
    label.stroke = 3;
    label.strokeColor = 0x000000;
    label.validateNow();
    let width = label.width;
    if (icon) {
      const img = new Image();
      img.source = icon;
      img.width = label.height;
      img.height = label.height;
      img.x = -(width + ICON_GAP + img.width) / 2;
      img.y = -label.height / 2;
      tip.addChild(img);
      width += ICON_GAP + img.width;
      label.x = img.x + img.width + ICON_GAP;
    } else {
      label.x = -width / 2;
    }
    label.y = -label.height / 2;
    tip.addChild(label);
    tip.x = GameStage.stageWidth / 2;
    tip.y = GameStage.stageHeight / 2;
    view.addChild(tip);
    Tween.get(tip)
      .to({ y: tip.y - RISE_PX, alpha: 0 }, RISE_MS, Ease.quadIn)
      .call(() => tip.destroy({ children: true }));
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

/** A label showing styled text elements (the output of the markup reader). */
export function richLabel(flow: ITextElement[], size: number): Label {
  const label = new Label();
  label.size = size;
  label.textColor = 0xffffff;
  label.textFlow = flow;
  return label;
}
