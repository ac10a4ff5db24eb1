import { Component } from "./Component";
import { TouchEvent } from "./events";

/**
 * A skinned component that is held down from a touch's start on it until that touch ends, on it or outside;
 * its skin state reads `$down`.
 */
export class Pressable extends Component {
  /** Whether a touch that began on the component is still held. */
  protected $down = false;

  constructor() {
    super();
    this.on(TouchEvent.TOUCH_BEGIN, this.$onTouchBegin, this);
    this.on(TouchEvent.TOUCH_END, this.$onTouchEnd, this);
    this.on(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.$onTouchEnd, this);
  }

  private $onTouchBegin(): void {
    this.$down = true;
    this.invalidateState();
  }

  private $onTouchEnd(): void {
    if (!this.$down) return;
    this.$down = false;
    this.invalidateState();
  }
}
