// src/platform/kit: classes `Button`, `ToggleButton`, `CheckBox`.
import { registerClass } from "../ClassRegistry";
import { Pressable } from "./Pressable";
import { TouchEvent } from "./events";
import type { Image } from "./Image";
import type { Label } from "./Label";

/**
 * A button: a skinned component that takes taps as a whole (its children take none), with a
 * `labelDisplay` part showing `label` and an `iconDisplay` part showing `icon`. Skin states "up",
 * "down" (while pressed) and "disabled".
 */
export class Button extends Pressable {
  static override defaultSkinName = "ButtonSkin";
  labelDisplay: Label | null = null;
  iconDisplay: Image | null = null;
  private $label = "";
  private $icon: string | null = null;

  constructor() {
    super();
    this.touchChildren = false;
    this.on(TouchEvent.TOUCH_TAP, this.buttonReleased, this);
  }

  override get label(): string {
    return this.$label;
  }
  override set label(v: string) {
    this.$label = v === null || v === undefined ? "" : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this.$label;
  }

  get icon(): string | null {
    return this.$icon;
  }
  set icon(v: string | null) {
    this.$icon = v || null;
    if (this.iconDisplay) this.iconDisplay.source = this.$icon;
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name === "labelDisplay") (instance as Label).text = this.$label;
    else if (name === "iconDisplay" && this.$icon !== null) (instance as Image).source = this.$icon;
  }

  /** Hook: a tap on the button (toggles use it to flip their selection). */
  protected buttonReleased(): void {}

  protected override getCurrentState(): string {
    if (!this.enabled) return "disabled";
    return this.$down ? "down" : "up";
  }
}
registerClass(Button, "Button");

/**
 * A button with a `selected` flag that a tap flips (dispatching "change"). Skin states add
 * "upAndSelected", "downAndSelected" and "disabledAndSelected".
 */
export class ToggleButton extends Button {
  static override defaultSkinName = "ToggleButtonSkin";
  private $selected = false;
  /** Whether a tap flips the selection (a tab that stays selected turns it off). */
  autoSelected = true;

  get selected(): boolean {
    return this.$selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (this.$selected === v) return;
    this.$selected = v;
    this.invalidateState();
  }

  protected override buttonReleased(): void {
    if (!this.autoSelected) return;
    this.selected = !this.$selected;
    this.dispatchEventWith("change");
  }

  protected override getCurrentState(): string {
    const s = super.getCurrentState();
    return this.$selected ? `${s}AndSelected` : s;
  }
}
registerClass(ToggleButton, "ToggleButton");

/** A toggle shown as a box with a tick and a label. */
export class CheckBox extends ToggleButton {
  static override defaultSkinName = "CheckBoxSkin";
}
registerClass(CheckBox, "CheckBox");
