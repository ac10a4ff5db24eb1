import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";
import { withSkin } from "./withSkin";

/**
 * A combat-power figure over its background. A tap on its details button (`checkAttr`) goes on to the
 * label itself, where its owner listens.
 */
export class PowerLabel extends withSkin(Component, "PowerLabelSkin") {
  private $text = "";
  private $hideBg = false;

  set text(v: unknown) {
    this.$text = v === undefined || v === null ? "" : String(v);
    this.draw();
  }

  /** Hides the background once the parts are created, whatever the value written. */
  set hideBg(_v: unknown) {
    this.$hideBg = true;
    if (this.created) this.bg.visible = false;
  }

  setFindImgVisible(on: boolean): void {
    this.img_find.visible = on;
  }

  private draw(): void {
    if (this.stage && this.created) this.powerLabel.text = this.$text;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.$hideBg) this.bg.visible = false;
    this.draw();
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.draw();
  }
}
registerClass(PowerLabel, "PowerLabel");
