import { registerClass } from "../platform/ClassRegistry";
import { AttributeData, type IAttr } from "../core/AttributeData";
import { Component } from "../platform/kit/Component";
import type { Label } from "../platform/kit/Label";
import { Tween } from "../platform/Tween";
import { withSkin } from "./withSkin";

/** A record carrying an attribute list. */
export interface AttrHolder {
  attr?: readonly IAttr[] | null;
}

/** Two records' attribute lists summed kind by kind, one attribute per line with a plus sign. */
function summedText(a: AttrHolder | null | undefined, b: AttrHolder | null | undefined): string {
  return AttributeData.getAttStr(AttributeData.AttrAddition(a?.attr ?? [], b?.attr ?? []), 1);
}

/** The current attribute text and, when there is one, an arrow and the next level's text. */
export class AttrLabel extends withSkin(Component, "AttrLabelSkin") {
  private $hideBg = false;

  set text(v: string) {
    this.SetCurAttr(v);
  }

  /** The current text alone: the arrow and the next text are hidden. */
  SetCurAttr(text: string): void {
    this.attrLabel.text = text ?? "";
    this.arrows.visible = false;
    this.nextAttrLabel.visible = false;
  }

  /** The next text, with the arrow before it. */
  SetNextAttr(text: string): void {
    this.nextAttrLabel.text = text ?? "";
    this.arrows.visible = true;
    this.nextAttrLabel.visible = true;
  }

  SetCurAttrByAddType(a: AttrHolder | null | undefined, b: AttrHolder | null | undefined): void {
    this.SetCurAttr(summedText(a, b));
  }

  SetNextAttrByAddType(a: AttrHolder | null | undefined, b: AttrHolder | null | undefined): void {
    this.SetNextAttr(summedText(a, b));
  }

  /** Both texts slide out to the right while fading, jump to the left unseen and slide back in (300 ms). */
  moveAttr(): void {
    for (const l of [this.attrLabel, this.nextAttrLabel]) {
      Tween.removeTweens(l);
      const x = l.x;
      Tween.get(l)
        .to({ x: x + 200, alpha: 0 }, 100)
        .to({ x: x - 200 }, 100)
        .to({ x, alpha: 1 }, 100);
    }
  }

  set labelColorL(colour: number) {
    this.attrLabel.textColor = colour;
  }

  /** The gap of the group's layout, as a whole number. */
  set gap(v: number | string) {
    const layout = this.attrGroup.layout as { gap?: number } | null;
    if (layout) layout.gap = Number.parseInt(String(v), 10) || 0;
    this.attrGroup.invalidateDisplayList();
  }

  /** Hides the background once the parts are created, whatever the value written. */
  set hideBg(_v: unknown) {
    this.$hideBg = true;
    if (this.created) this.attrBg.visible = false;
  }

  GetAttrLabel(): Label {
    return this.attrLabel;
  }

  GetNextAttrLabel(): Label {
    return this.nextAttrLabel;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.$hideBg) this.attrBg.visible = false;
  }
}
registerClass(AttrLabel, "AttrLabel");
