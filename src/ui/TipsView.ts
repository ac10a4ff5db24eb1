import { registerClass } from "../core/ClassRegistry";
import type { Markup } from "../core/Markup";
import { type ITextElement, TextFlowMaker } from "../core/TextFlowMaker";
import { Component } from "../platform/kit/Component";
import { GameStage } from "../platform/Stage";
import { Ease, Tween } from "../platform/Tween";
import { CBaseEuiView } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { withSkin } from "./withSkin";

/** How far and how long a floating tip rises before it is gone. */
const RISE_PX = 120;
const RISE_MS = 1500;

/** One floating tip line (skin "TipsSkin"): an optional icon and a rich-text label. */
export class TipsItem extends withSkin(Component, "TipsSkin") {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** The line is placed by its middle: its anchor follows its laid-out size. */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.anchorOffsetX = w / 2;
    this.anchorOffsetY = h / 2;
  }

  /** Shows the text elements, with the icon before them when one is given. */
  show(flow: ITextElement[], icon: string | null): void {
    this.lab.textFlow = flow;
    this.icon.visible = this.icon.includeInLayout = !!icon;
    if (icon) this.icon.source = icon;
  }
}
registerClass(TipsItem, "TipsItem");

/**
 * The tips window of the tips layer, the topmost one (skin "TipsViewSkin"): it holds the rising tip
 * lines and takes no touches. The first tip opens it through the window manager; it stays open.
 */
export class TipsView extends withSkin(CBaseEuiView, "TipsViewSkin") {
  /** The tips layer (asked when the window opens: this module may load before the layers' module). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Tips;
  }

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** Adds a line in the middle of the view; it rises and fades, then it is gone. */
  add(text: Markup, icon: string | null): TipsItem {
    const tip = new TipsItem();
    // Placed and moved by hand, not by the group's layout.
    tip.includeInLayout = false;
    tip.show(TextFlowMaker.generateTextFlow(text), icon);
    this.tipGroup.addChild(tip);
    tip.validateNow();
    if (icon) {
      tip.icon.width = tip.icon.height = tip.lab.height;
      tip.validateNow();
    }
    // The window fills the tips layer, which fills the stage.
    tip.x = GameStage.stageWidth / 2;
    tip.y = GameStage.stageHeight / 2;
    Tween.get(tip)
      .to({ y: tip.y - RISE_PX, alpha: 0 }, RISE_MS, Ease.quadIn)
      .call(() => tip.destroy({ children: true }));
    return tip;
  }
}
registerClass(TipsView, "TipsView");
