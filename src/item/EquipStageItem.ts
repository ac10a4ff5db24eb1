/*
 * Shows one markup text through a skinned label: the constructor names the skin, the part `attr`
 * is the label, and each `setStr` call replaces its markup.
 */
import type { Markup } from "../core/Markup";
import { registerClass } from "../platform/ClassRegistry";
import type { Label } from "../platform/kit/Label";
import { CBaseItemRender } from "../ui/CBaseItemRender";

/** One rich-text line of the equipment tips. */
export class EquipStageItem extends CBaseItemRender {
  static override skinParts = ["attr"];
  declare attr: Label;

  constructor() {
    super();
    this.skinName = "EquipStageItemSkin";
  }

  setStr(text: Markup): void {
    this.attr.markup = text;
  }
}
registerClass(EquipStageItem, "EquipStageItem");
