import { type FederatedPointerEvent, Graphics } from "pixi.js";
import { registerClass } from "../ClassRegistry";
import { Component } from "./Component";
import { TouchEvent, UIEventKind } from "./events";
import type { Group } from "./Group";
import { TouchScroll } from "./TouchScroll";

/** What a scroller scrolls: a group (or list) with a scroll position and a content size. */
export type Viewport = Group;

/**
 * A scroller: shows its `viewport` (a group or a list) clipped to its own rectangle and scrolls it by
 * touch. A drag of more than `scrollThreshold` points along a scrollable axis takes the touch: the
 * press does not become a tap of what lies under the finger. The touch-scroll animators `touchScrollH`
 * and `touchScrollV` turn the drag and the release into scroll positions; "changeStart", "change" (each
 * position) and "changeEnd" follow a scroll.
 */
export class Scroller extends Component {
  static override defaultSkinName = "";
  private $viewport: Viewport | null = null;
  private readonly $mask: Graphics;
  /** "auto" (when the content is larger), "on" or "off". */
  scrollPolicyV = "auto";
  scrollPolicyH = "auto";
  /** Points a finger must move before the scroller takes the touch. */
  scrollThreshold = 5;
  touchScrollH: TouchScroll;
  touchScrollV: TouchScroll;
  private $bounces = true;
  private $pressX = 0;
  private $pressY = 0;
  private $pressed = false;
  private $draggingH = false;
  private $draggingV = false;
  private $swallowTap = false;

  constructor() {
    super();
    this.$hitOwnArea = true;
    this.$mask = new Graphics();
    this.$mask.eventMode = "none";
    this.addChild(this.$mask);
    this.mask = this.$mask;
    this.touchScrollH = new TouchScroll(this.horizontalUpdateHandler, this.horizontalEndHandler, this);
    this.touchScrollV = new TouchScroll(this.verticalUpdateHandler, this.verticalEndHandler, this);
    this.on(`${TouchEvent.TOUCH_BEGIN}capture`, this.$onPress, this);
    this.on(`${TouchEvent.TOUCH_TAP}capture`, this.$onTapCapture, this);
  }

  get viewport(): Viewport | null {
    return this.$viewport;
  }
  set viewport(v: Viewport | null) {
    if (v === this.$viewport) return;
    const old = this.$viewport;
    if (old) {
      old.removeEventListener(UIEventKind.PROPERTY_CHANGE, this.$onViewportChange, this);
      if (old.parent === this) this.removeChild(old);
    }
    this.$viewport = v;
    if (v) {
      this.addChildAt(v, 0);
      v.addEventListener(UIEventKind.PROPERTY_CHANGE, this.$onViewportChange, this);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get bounces(): boolean {
    return this.$bounces;
  }
  set bounces(v: boolean) {
    this.$bounces = !!v;
    this.touchScrollH.$bounces = this.$bounces;
    this.touchScrollV.$bounces = this.$bounces;
  }

  /** Speed factor of throws. */
  get throwSpeed(): number {
    return this.touchScrollV.$scrollFactor;
  }
  set throwSpeed(v: number) {
    const n = Math.max(0.01, Number(v) || 1);
    this.touchScrollH.$scrollFactor = n;
    this.touchScrollV.$scrollFactor = n;
  }

  /** Skin elements (scroll bars) take the basic layout; the viewport is sized to the scroller. */
  override $layoutElements(): Component[] {
    return super.$layoutElements().filter((c) => c !== this.$viewport);
  }

  private $onViewportChange(e: { property: string }): void {
    if (e.property === "contentWidth" || e.property === "contentHeight") this.invalidateDisplayList();
  }

  /** The largest horizontal scroll position (0 when the content fits). */
  getMaxScrollH(): number {
    const vp = this.$viewport;
    return vp ? Math.max(0, vp.contentWidth - vp.getLayoutWidth()) : 0;
  }
  getMaxScrollV(): number {
    const vp = this.$viewport;
    return vp ? Math.max(0, vp.contentHeight - vp.getLayoutHeight()) : 0;
  }

  private canScrollH(): boolean {
    const p = this.scrollPolicyH;
    if (p === "off") return false;
    if (p === "on") return true;
    return !!this.$viewport && this.$viewport.contentWidth > this.$viewport.getLayoutWidth();
  }
  private canScrollV(): boolean {
    const p = this.scrollPolicyV;
    if (p === "off") return false;
    if (p === "on") return true;
    return !!this.$viewport && this.$viewport.contentHeight > this.$viewport.getLayoutHeight();
  }

  protected override measure(): void {
    const vp = this.$viewport;
    this.measuredWidth = vp ? vp.getPreferredWidth() : 0;
    this.measuredHeight = vp ? vp.getPreferredHeight() : 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const vp = this.$viewport;
    if (vp) {
      vp.setLayoutBoundsSize(w, h);
      vp.setLayoutBoundsPosition(0, 0);
    }
    this.$mask.clear().rect(0, 0, w, h).fill(0xffffff);
  }

  /** Stops running throws and returns. */
  stopAnimation(): void {
    this.touchScrollH.stop();
    this.touchScrollV.stop();
  }

  // ---- touch -------------------------------------------------------------------------------------

  private $onPress(e: FederatedPointerEvent): void {
    if (!this.$viewport || !this.enabled) return;
    // A touch that stops a running throw is not a tap.
    this.$swallowTap = this.touchScrollH.isPlaying() || this.touchScrollV.isPlaying();
    this.stopAnimation();
    this.$pressed = true;
    this.$draggingH = this.$draggingV = false;
    const p = this.toLocal(e.global);
    this.$pressX = p.x;
    this.$pressY = p.y;
    this.on("globalpointermove", this.$onMove, this);
    this.on(TouchEvent.TOUCH_END, this.$onRelease, this);
    this.on(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.$onRelease, this);
  }

  private $onMove(e: FederatedPointerEvent): void {
    const vp = this.$viewport;
    if (!this.$pressed || !vp) return;
    const p = this.toLocal(e.global);
    if (!this.$draggingH && !this.$draggingV) {
      const dx = Math.abs(p.x - this.$pressX);
      const dy = Math.abs(p.y - this.$pressY);
      const t = this.scrollThreshold;
      if (this.canScrollV() && dy > t && dy >= dx) this.$draggingV = true;
      else if (this.canScrollH() && dx > t && dx > dy) this.$draggingH = true;
      else if (this.canScrollV() && dy > t) this.$draggingV = true;
      else if (this.canScrollH() && dx > t) this.$draggingH = true;
      if (!this.$draggingH && !this.$draggingV) return;
      this.$swallowTap = true;
      if (this.$draggingH) this.touchScrollH.start(this.$pressX);
      if (this.$draggingV) this.touchScrollV.start(this.$pressY);
      this.dispatchEventWith(UIEventKind.CHANGE_START);
    }
    if (this.$draggingH) this.touchScrollH.update(p.x, this.getMaxScrollH(), vp.scrollH);
    if (this.$draggingV) this.touchScrollV.update(p.y, this.getMaxScrollV(), vp.scrollV);
  }

  private $onRelease(): void {
    this.off("globalpointermove", this.$onMove, this);
    this.off(TouchEvent.TOUCH_END, this.$onRelease, this);
    this.off(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.$onRelease, this);
    this.$pressed = false;
    const vp = this.$viewport;
    if (!vp) return;
    if (this.$draggingH) this.touchScrollH.finish(vp.scrollH, this.touchScrollH.maxScrollPos);
    if (this.$draggingV) this.touchScrollV.finish(vp.scrollV, this.touchScrollV.maxScrollPos);
    this.$draggingH = this.$draggingV = false;
  }

  private $onTapCapture(e: FederatedPointerEvent): void {
    if (!this.$swallowTap) return;
    this.$swallowTap = false;
    e.stopPropagation();
  }

  // ---- animator callbacks ------------------------------------------------------------------------

  horizontalUpdateHandler(pos: number): void {
    if (!this.$viewport) return;
    this.$viewport.scrollH = pos;
    this.dispatchEventWith(UIEventKind.CHANGE);
  }

  verticalUpdateHandler(pos: number): void {
    if (!this.$viewport) return;
    this.$viewport.scrollV = pos;
    this.dispatchEventWith(UIEventKind.CHANGE);
  }

  horizontalEndHandler(): void {
    if (!this.touchScrollV.isPlaying()) this.dispatchEventWith(UIEventKind.CHANGE_END);
  }

  verticalEndHandler(): void {
    if (!this.touchScrollH.isPlaying()) this.dispatchEventWith(UIEventKind.CHANGE_END);
  }
}
registerClass(Scroller, "Scroller");
