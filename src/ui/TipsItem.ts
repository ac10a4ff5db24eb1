import { registerClass } from "../platform/ClassRegistry";
import { Markup } from "../core/Markup";
import type { ITextElement } from "../core/TextFlowMaker";
import { Component } from "../platform/kit";
import { withSkin } from "./withSkin";
import "./FillRect";

/** How long each step of a tip line lasts: rise, hold, fade (ms). */
const STEP_MS = [500, 500, 200] as const;
/** The step of a line whose animation has ended. */
export const TIP_ENDED = 3;

/**
 * One floating tip line: its markup in `lab` over a background 140 points wider than the text, with an
 * optional icon. Its content rises by one line height, holds, then fades; the tips view moves the line
 * itself towards `endPos` at `speed` (points per ms) as newer lines push it up.
 */
export class TipsItem extends withSkin(Component, "TipsSkin") {
  /** The y the line is gliding to. */
  endPos = 0;
  /** Points per ms towards `endPos`. */
  speed = 0;
  step = 0;
  /** Ms spent in the current step. */
  time = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** Shows a tip and starts its animation from the beginning. */
  setData(text: Markup | ITextElement[], icon: string | null): void {
    if (text instanceof Markup) this.lab.markup = text;
    else this.lab.textFlow = text;
    this.icon.source = icon || null;
    this.icon.visible = !!icon;
    this.group.y = 0;
    this.step = 0;
    this.time = 0;
    this.alpha = 1;
    const textWidth = this.lab.getPreferredWidth();
    this.bg.width = textWidth + 140;
    // The icon stands just left of the text.
    if (icon) this.icon.horizontalCenter = -(textWidth + this.icon.getPreferredWidth()) / 2 - 8;
  }

  /** Advances the animation by the elapsed ms; the time past a step's end is dropped. */
  Update(dt: number): void {
    if (this.step >= TIP_ENDED) return;
    this.time += dt;
    const t = this.time;
    if (this.step === 0) this.group.y = -this.lineHeight * Math.min(t / STEP_MS[0], 1);
    else if (this.step === 2) this.alpha = 1 - Math.min(t / STEP_MS[2], 1);
    if (t >= STEP_MS[this.step as 0 | 1 | 2]) {
      this.step++;
      this.time = 0;
    }
  }

  /** The line's height (its skin's, before the first layout pass too). */
  get lineHeight(): number {
    return this.getPreferredHeight();
  }

  get ended(): boolean {
    return this.step >= TIP_ENDED;
  }
}
registerClass(TipsItem, "TipsItem");
