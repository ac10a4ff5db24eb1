import { registerClass } from "../platform/ClassRegistry";
import { Group, Image, Label } from "../platform/kit";

/** The story bubble over a unit: a zero-size component whose content sits 140 px above the feet. */
export class PlotSimplePanel extends Group {
  readonly content = new Group();
  readonly msgLabel = new Label();
  readonly leftPic = new Image();
  readonly rightPic = new Image();

  constructor() {
    super();
    this.width = 0;
    this.height = 0;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.content.y = -140;
    this.leftPic.source = "ui_plot_bubble";
    this.rightPic.source = "ui_plot_bubble";
    this.msgLabel.size = 18;
    this.msgLabel.textColor = 0x3a2a18;
    this.content.addChild(this.leftPic);
    this.content.addChild(this.rightPic);
    this.content.addChild(this.msgLabel);
    this.addChild(this.content);
  }

  /** Sets the text and sizes the two side pictures to half the text's width (whole points) + 30 each. */
  SetMsg(text: string): void {
    this.msgLabel.text = text;
    this.msgLabel.validateNow();
    const half = Math.floor(this.msgLabel.width / 2) + 30;
    this.leftPic.width = half;
    this.rightPic.width = half;
    this.leftPic.x = -half;
    this.rightPic.x = 0;
    this.msgLabel.x = -this.msgLabel.width / 2;
    this.msgLabel.y = 8;
  }
}
registerClass(PlotSimplePanel, "PlotSimplePanel");
