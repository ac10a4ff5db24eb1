import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";
import type { Image } from "../platform/kit/Image";
import { withSkin } from "./withSkin";

/** Two progress bars on one track: the back bar (`bgProg`) behind the front one (`prog`), one maximum. */
export class MultiProgressBar extends withSkin(Component, "MultiProgressBarSkin") {
  constructor() {
    super();
    // One figure would stand on another: the bars show no value texts of their own.
    this.bgProg.labelFunction = () => "";
    this.prog.labelFunction = () => "";
  }

  SetValue(max: number, back: number, front: number): void {
    this.bgProg.maximum = max;
    this.prog.maximum = max;
    this.bgProg.value = back;
    this.prog.value = front;
  }

  /** Replaces each picture given: the back bar's track and thumb, the front bar's thumb. */
  SetProgSource(track?: string | null, backThumb?: string | null, frontThumb?: string | null): void {
    const set = (part: Component | null, source: string | null | undefined) => {
      if (source && part && "source" in part) (part as Image).source = source;
    };
    set(this.bgProg.track, track);
    set(this.bgProg.thumb, backThumb);
    set(this.prog.thumb, frontThumb);
  }
}
registerClass(MultiProgressBar, "MultiProgressBar");
