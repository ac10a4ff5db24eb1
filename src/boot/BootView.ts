import { ResPath } from "../base/ResPath";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import type { Image } from "../platform/kit/Image";
import type { SkinDefinition } from "../platform/kit/SkinBuilder";
import { GameStage } from "../platform/Stage";

/** Stages taller than this move the shell's panels down. */
const TALL_STAGE = 1440;

/**
 * The base of the boot shell's views: plain display containers (not windows of the window manager)
 * in the shell's interface group, whose origin lies on the stage's centre line at the top. A view
 * builds its skin once, when it first joins the stage; `Close` takes it off; `onResize` stretches its
 * dimmer over the stage.
 */
export abstract class BootView extends Component {
  /** The dimmer behind a popup view, when its skin has one. */
  dimmer: Image | null = null;

  protected abstract readonly skinDef: SkinDefinition;

  /** Whether `Close` applies (every boot view closes). */
  readonly canClose = true;

  protected override createChildren(): void {
    this.skinName = this.skinDef;
    super.createChildren();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.onResize();
    this.build();
  }

  /** Fills the view once its skin is built. */
  protected abstract build(): void;

  /** Takes the view off its parent. */
  Close(): void {
    this.parent?.removeChild(this);
  }

  /** Stretches the dimmer to 1.2 times the stage so that it covers the stage. */
  onResize(): void {
    const d = this.dimmer;
    if (!d) return;
    const w = GameStage.stageWidth * 1.2;
    const h = GameStage.stageHeight * 1.2;
    d.width = w;
    d.height = h;
    d.x = -w / 2;
    d.y = -(h - GameStage.stageHeight) / 2;
  }

  /** How far the panels of the server list, notice and alert move down on a tall stage. */
  static panelShift(): number {
    const h = GameStage.stageHeight;
    return h > TALL_STAGE ? (h - 1103) / 2 - 106 : 0;
  }

  /** Makes a part take taps as a whole and calls `fn` on each tap. */
  protected onTap(part: Component | null, fn: () => void): void {
    if (!part) return;
    part.touchEnabled = true;
    part.touchChildren = false;
    part.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  /** An address of the resource host's external folder. */
  static external(file: string): string {
    return `${ResPath.ResPrefix}resource/assets/external/${file}`;
  }
}
