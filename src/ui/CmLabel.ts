/*
 * Keeps text, flow, picture and colour in private fields, so that they can be set before the
 * skin's parts exist. Each setter stores its value and writes it through only while the label is
 * created and on a stage; `childrenCreated` applies what was stored earlier.
 */
import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";
import type { TextFlowElement } from "../platform/kit/Label";
import { withSkin } from "./withSkin";

/** A label over a background picture; a rich-text flow, once set, wins over a plain text. */
export class CmLabel extends withSkin(Component, "CmLabelSkin") {
  private $text = "";
  private $flow: TextFlowElement[] | null = null;
  private $image: string | null = null;
  private $color: number | null = null;

  set text(v: string | null | undefined) {
    this.$text = v ?? "";
    if (this.shown()) this.label.text = this.$text;
  }

  set textFlo(v: TextFlowElement[] | null) {
    this.$flow = v;
    if (this.shown() && v) this.label.textFlow = v;
  }

  set image(v: string | null) {
    this.$image = v;
    if (this.shown() && v) this.img_bg.source = v;
  }

  set textColor(v: number) {
    this.$color = v;
    if (this.shown()) this.label.textColor = v;
  }

  private shown(): boolean {
    return !!this.stage && this.created;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Compared with null because black is 0 and would fail a plain truth test.
    if (this.$color !== null) this.label.textColor = this.$color;
    this.label.text = this.$text;
    if (this.$image) this.img_bg.source = this.$image;
    // Applied after the plain text, so a stored flow replaces it.
    if (this.$flow) this.label.textFlow = this.$flow;
  }
}
registerClass(CmLabel, "CmLabel");
