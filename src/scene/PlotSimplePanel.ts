import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit";
import { withSkin } from "../ui/withSkin";

/**
 * The story bubble over a unit: a zero-size component whose content group stands 140 px above the
 * feet, its entrance playing from creation.
 */
export class PlotSimplePanel extends withSkin(Component, "PlotSimpleSkin") {
  constructor() {
    super();
    this.width = 0;
    this.height = 0;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.anim.play();
  }

  /** Sets the text and sizes the two side pictures to half the text's width (whole points) + 30 each. */
  SetMsg(text: string): void {
    this.label.text = text;
    // the text's width comes from the layout pass of the bubble
    this.validateNow();
    const half = Math.floor(this.label.width / 2) + 30;
    this.leftImg.width = half;
    this.rightImg.width = half;
  }
}
registerClass(PlotSimplePanel, "PlotSimplePanel");
