/*
 * Hands the measuring and placing of children to a replaceable layout object, which holds the
 * group as its `target`. The component's measure and display passes are forwarded to that layout,
 * while `setContentSize` takes in the extent of the content. Scroll offsets and content sizes are
 * announced as property changes only when their value differs, so listeners can follow them
 * without polling.
 */
import { registerClass } from "../ClassRegistry";
import { Component } from "./Component";
import { UIEventKind } from "./events";
import { BasicLayout } from "./BasicLayout";
import type { LayoutBase, LayoutTarget } from "./LayoutBase";

/**
 * A container of components laid out by its `layout` (the basic layout unless set). It can scroll its
 * content (`scrollH`, `scrollV`; a scroller drives them) and reports the size of its content. Its own
 * rectangle takes touches unless `touchThrough` is set.
 */
export class Group extends Component implements LayoutTarget {
  private $layout: LayoutBase;
  private $contentW = 0;
  private $contentH = 0;
  private $touchThrough = false;

  constructor() {
    super();
    this.$layout = new BasicLayout();
    this.$layout.target = this;
    this.$hitOwnArea = true;
  }

  get layout(): LayoutBase {
    return this.$layout;
  }
  set layout(v: LayoutBase | null) {
    // Null builds a fresh basic layout, so it passes the identity check below and replaces even a
    // basic layout already in use.
    const next = v ?? new BasicLayout();
    if (next === this.$layout) return;
    this.$layout.target = null;
    this.$layout = next;
    next.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get touchThrough(): boolean {
    return this.$touchThrough;
  }
  set touchThrough(v: boolean) {
    this.$touchThrough = !!v;
    this.$hitOwnArea = !this.$touchThrough;
  }

  get scrollH(): number {
    return this.$scrollX;
  }
  set scrollH(v: number) {
    // Unreadable input such as NaN becomes 0; nothing is clamped here, so a negative offset or one
    // past the content is kept.
    v = Number(v) || 0;
    if (v === this.$scrollX) return;
    this.$scrollX = v;
    this.$applyPivot();
    this.$layout.scrollPositionChanged();
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "scrollH", value: v });
  }

  get scrollV(): number {
    return this.$scrollY;
  }
  set scrollV(v: number) {
    v = Number(v) || 0;
    if (v === this.$scrollY) return;
    // Stored before the pivot, the layout and the listeners are told, so each of them reads the
    // new offset.
    this.$scrollY = v;
    this.$applyPivot();
    this.$layout.scrollPositionChanged();
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "scrollV", value: v });
  }

  get contentWidth(): number {
    return this.$contentW;
  }
  get contentHeight(): number {
    return this.$contentH;
  }

  setContentSize(w: number, h: number): void {
    // Rounding up comes before the comparison: going from 100.2 to 100.7 gives 101 both times and
    // dispatches nothing.
    w = Math.ceil(w);
    h = Math.ceil(h);
    const cw = w !== this.$contentW;
    const ch = h !== this.$contentH;
    // Both sizes are stored before either event, so a `contentWidth` listener already reads the
    // new height.
    this.$contentW = w;
    this.$contentH = h;
    if (cw) this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "contentWidth", value: w });
    if (ch) this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "contentHeight", value: h });
  }

  getVirtualElementAt(i: number): Component | null {
    return this.getElementAt(i);
  }

  setVirtualElementIndicesInView(_start: number, _end: number): void {}

  protected override measure(): void {
    this.$layout.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.$layout.updateDisplayList(w, h);
  }
}
registerClass(Group, "Group");
