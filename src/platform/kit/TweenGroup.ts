import { registerClass } from "../ClassRegistry";
import { Ease, Tween } from "../Tween";
import { UIEventKind } from "./events";
import { Group } from "./Group";

/**
 * A group that plays a short entrance over its content: it starts at `fromAlpha`, its content `fromOffsetY`
 * points below its place, and comes to its own alpha and place in `duration` ms. `play()` starts it again
 * from its first frame; the layout's place of the group is never moved (the content is shifted inside it).
 * When the entrance reaches its last frame the group emits `UIEventKind.COMPLETE`.
 */
export class TweenGroup extends Group {
  duration = 200;
  fromAlpha = 0;
  fromOffsetY = 0;
  /** The alpha the entrance ends at: the group's own, taken at its first play. */
  private restAlpha: number | null = null;

  get isPlaying(): boolean {
    return Tween.hasTweens(this);
  }

  /** Shows the first frame now and plays the entrance from it. */
  play(): void {
    this.reset();
    Tween.get(this)
      .to({ alpha: this.restAlpha ?? this.alpha, anchorOffsetY: 0 }, this.duration, Ease.quadOut)
      .call(() => this.emit(UIEventKind.COMPLETE, this));
  }

  /** Stops the entrance and holds its first frame. */
  reset(): void {
    Tween.removeTweens(this);
    this.restAlpha ??= this.alpha;
    this.alpha = this.fromAlpha;
    this.anchorOffsetY = -this.fromOffsetY;
  }

  /** Ends the entrance at once, at its last frame. */
  stop(): void {
    Tween.removeTweens(this);
    if (this.restAlpha !== null) this.alpha = this.restAlpha;
    this.anchorOffsetY = 0;
  }
}
registerClass(TweenGroup, "TweenGroup");
