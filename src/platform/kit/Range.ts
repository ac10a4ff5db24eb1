// src/platform/kit: panels `Range`, `ProgressBar`, `HSlider`.
import { registerClass } from "../ClassRegistry";
import { Component } from "./Component";
import { TouchEvent, UIEventKind } from "./events";
import { Animation } from "./Animation";
import type { Label } from "./Label";

/** A value between a minimum and a maximum, optionally snapped to a step. */
export class Range extends Component {
  private $min = 0;
  private $max = 100;
  private $value = 0;
  /** Values snap to multiples of this step above the minimum (0: no snapping). */
  snapInterval = 1;

  get minimum(): number {
    return this.$min;
  }
  set minimum(v: number) {
    this.$min = Number(v) || 0;
    this.value = this.$value;
    this.invalidateDisplayList();
  }
  get maximum(): number {
    return this.$max;
  }
  set maximum(v: number) {
    this.$max = Number(v) || 0;
    this.value = this.$value;
    this.invalidateDisplayList();
  }
  get value(): number {
    return this.$value;
  }
  set value(v: number) {
    const n = this.nearestValidValue(Number(v) || 0);
    if (n === this.$value) return;
    this.$value = n;
    this.invalidateDisplayList();
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "value", value: n });
  }

  /** The value limited to the range and snapped to the step. */
  nearestValidValue(v: number): number {
    const lo = Math.min(this.$min, this.$max);
    const hi = Math.max(this.$min, this.$max);
    let n = Math.max(lo, Math.min(hi, v));
    const step = this.snapInterval;
    if (step > 0) n = Math.min(hi, lo + Math.round((n - lo) / step) * step);
    return n;
  }

  /** How far a value (the range's own by default) is along the range, 0 … 1. */
  protected fraction(v = this.$value): number {
    const span = this.$max - this.$min;
    return span === 0 ? 0 : Math.max(0, Math.min(1, (v - this.$min) / span));
  }
}
registerClass(Range, "Range");

/**
 * A progress bar: the `thumb` part is stretched to the value's share of the `track` part's width, and
 * `labelDisplay` shows `labelFunction(value, maximum)` ("value / maximum" by default); a label taken off
 * the bar (`labelDisplay = null`) is hidden with it.
 */
export class ProgressBar extends Range {
  static override defaultSkinName = "ProgressBarSkin";
  thumb: Component | null = null;
  track: Component | null = null;
  // No initialiser: the skin sets the label while the base constructor runs, and it stays set.
  declare private $labelDisplay: Label | null | undefined;
  declare private $labelOff: boolean | undefined;
  labelFunction: ((value: number, maximum: number) => string) | null = null;
  /** How long the thumb slides from the value it shows to a new one, in ms (0: it jumps there). */
  slideDuration = 0;
  /** The value the thumb shows while it slides (none while it rests at the value). */
  private slidingValue: number | null = null;
  private slide: Animation | null = null;

  constructor() {
    super();
    this.snapInterval = 0;
    this.touchChildren = false;
  }

  /**
   * The label the bar writes its reading to. A bar whose label is taken off (`labelDisplay = null`)
   * shows no label of its own: the one it had is hidden (the bar no longer writes it, so its last
   * reading would stay on screen), and a label its skin brings later, when the bar is created after
   * its owner took the label off, is hidden too.
   */
  get labelDisplay(): Label | null {
    return this.$labelDisplay ?? null;
  }
  set labelDisplay(v: Label | null) {
    const old = this.$labelDisplay ?? null;
    if (v === null) this.$labelOff = true;
    if (old === v) return;
    if (old) old.visible = false;
    this.$labelDisplay = v;
    this.invalidateDisplayList();
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name === "labelDisplay" && this.$labelOff && instance === this.$labelDisplay) this.labelDisplay = null;
  }

  // The parts set again on creation are the ones field initialisers wiped; the label has none, and one
  // taken off stays off.
  protected override reassignSkinParts(): void {
    const held = this.labelDisplay;
    super.reassignSkinParts();
    this.$labelDisplay = held;
  }

  override get value(): number {
    return super.value;
  }
  override set value(v: number) {
    const from = this.slidingValue ?? super.value;
    super.value = v;
    const to = super.value;
    this.slide?.stop();
    this.slidingValue = null;
    if (!(this.slideDuration > 0) || from === to) return;
    this.slide ??= new Animation(
      (a) => {
        this.slidingValue = a.currentValue;
        this.invalidateDisplayList();
      },
      () => {
        this.slidingValue = null;
        this.invalidateDisplayList();
      },
      this,
    );
    this.slide.duration = this.slideDuration;
    this.slide.from = from;
    this.slide.to = to;
    this.slidingValue = from;
    this.slide.play();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const thumb = this.thumb;
    if (thumb) {
      const full = this.track ? this.track.getLayoutWidth() : w;
      thumb.setLayoutBoundsSize(Math.round(full * this.fraction(this.slidingValue ?? this.value)), Number.NaN);
    }
    if (this.labelDisplay) {
      this.labelDisplay.text = this.labelFunction
        ? this.labelFunction(this.value, this.maximum)
        : `${this.value} / ${this.maximum}`;
    }
  }
}
registerClass(ProgressBar, "ProgressBar");

/**
 * A horizontal slider: dragging the `thumb` part along the `track` part, or tapping the track, sets the
 * value ("change" for each change made by the player). `trackHighlight` is stretched up to the thumb.
 */
export class HSlider extends Range {
  static override defaultSkinName = "HSliderSkin";
  thumb: Component | null = null;
  track: Component | null = null;
  trackHighlight: Component | null = null;
  private $dragging = false;

  constructor() {
    super();
    this.$hitOwnArea = true;
    this.on(TouchEvent.TOUCH_BEGIN, this.$onBegin, this);
  }

  private trackSpan(): { x0: number; len: number } {
    const track = this.track;
    const thumbW = this.thumb ? this.thumb.getLayoutWidth() : 0;
    const x0 = track ? track.getLayoutX() : 0;
    const tw = track ? track.getLayoutWidth() : this.width;
    return { x0, len: Math.max(0, tw - thumbW) };
  }

  private valueAt(globalX: number, globalY: number): number {
    const p = this.toLocal({ x: globalX, y: globalY });
    const { x0, len } = this.trackSpan();
    const thumbW = this.thumb ? this.thumb.getLayoutWidth() : 0;
    const f = len === 0 ? 0 : (p.x - x0 - thumbW / 2) / len;
    return this.minimum + Math.max(0, Math.min(1, f)) * (this.maximum - this.minimum);
  }

  private setByPlayer(v: number): void {
    const before = this.value;
    this.value = v;
    if (this.value !== before) this.dispatchEventWith(UIEventKind.CHANGE);
  }

  private $onBegin(e: { global: { x: number; y: number } }): void {
    this.$dragging = true;
    this.setByPlayer(this.valueAt(e.global.x, e.global.y));
    this.on("globalpointermove", this.$onMove, this);
    this.on(TouchEvent.TOUCH_END, this.$onEnd, this);
    this.on(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.$onEnd, this);
  }

  private $onMove(e: { global: { x: number; y: number } }): void {
    if (this.$dragging) this.setByPlayer(this.valueAt(e.global.x, e.global.y));
  }

  private $onEnd(): void {
    this.$dragging = false;
    this.off("globalpointermove", this.$onMove, this);
    this.off(TouchEvent.TOUCH_END, this.$onEnd, this);
    this.off(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.$onEnd, this);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const { x0, len } = this.trackSpan();
    const x = x0 + len * this.fraction();
    if (this.thumb) this.thumb.setLayoutBoundsPosition(Math.round(x), this.thumb.getLayoutY());
    if (this.trackHighlight) {
      const tw = this.thumb ? this.thumb.getLayoutWidth() : 0;
      this.trackHighlight.setLayoutBoundsSize(Math.round(x - x0 + tw / 2), Number.NaN);
    }
  }
}
registerClass(HSlider, "HSlider");
