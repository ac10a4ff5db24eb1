import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit/Component";
import { LinearLayoutBase } from "../../platform/kit/LinearLayoutBase";

/**
 * A virtual vertical layout that stacks its elements upwards from the bottom edge of the list: element
 * 0 (the newest entry of a chat) sits with its bottom on the list's bottom padding, each later element
 * stands above the one before, so elements beyond the first screenful have negative positions and the
 * list scrolls from a negative position up to 0. A content shorter than the list hangs from the top.
 * Only virtual lists use it; the real measure and layout do nothing.
 */
export class CVerticalLayout extends LinearLayoutBase {
  constructor() {
    super();
    this.vertical = true;
    this.useVirtualLayout = true;
  }

  private listHeight(): number {
    return this.target?.getLayoutHeight() ?? 0;
  }

  override measureReal(): void {}
  override updateDisplayListReal(_w: number, _h: number): void {}

  override getElementSize(i: number): number {
    if (this.useVirtualLayout) return this.elementSizeTable[i] ?? this.typicalHeight;
    const el = this.target?.getElementAt(i);
    return el ? el.getLayoutHeight() : 0;
  }

  /** The top of element i: element 0 on the bottom padding, each later one above the one before. */
  override getStartPosition(i: number): number {
    let top = this.listHeight() - this.paddingBottom - this.getElementSize(0);
    for (let k = 1; k <= i; k++) top -= this.gap + this.getElementSize(k);
    return top;
  }

  /** A top-down offset of element i: the top padding and the elements before it with their gaps. */
  GetPos(i: number): number {
    let pos = this.paddingTop;
    for (let k = 0; k < i; k++) pos += this.getElementSize(k) + this.gap;
    return pos;
  }

  /** The first index in view is the lowest element shown, the last the highest. */
  override getIndexInView(): boolean {
    const t = this.target;
    const n = t?.numElements ?? 0;
    const oldStart = this.startIndex;
    const oldEnd = this.endIndex;
    const none = () => {
      this.startIndex = this.endIndex = -1;
      return false;
    };
    if (!t || n === 0 || t.getLayoutWidth() <= 0 || t.getLayoutHeight() <= 0) return none();
    const h = t.getLayoutHeight();
    const scroll = t.scrollV;
    const highest = this.getStartPosition(n - 1) - this.getElementSize(n - 1) - this.paddingTop;
    if (highest > scroll + h || scroll > h - this.paddingBottom) return none();
    const first = this.findIndexAt(scroll + h, 0, n - 1);
    const last = this.findIndexAt(scroll, 0, n - 1);
    this.startIndex = first === -1 ? 0 : first;
    this.endIndex = last === -1 ? n - 1 : last;
    return this.startIndex !== oldStart || this.endIndex !== oldEnd;
  }

  /** The element whose slot (with the gap below it) holds y; positions fall as the index rises. */
  override findIndexAt(y: number, low: number, high: number): number {
    for (;;) {
      const mid = Math.floor((low + high) / 2);
      const top = this.getStartPosition(mid);
      if (top <= y && y < top + this.getElementSize(mid) + this.gap) return mid;
      if (low >= high) return -1;
      if (y > top) high = Math.max(low, mid - 1);
      else low = Math.min(mid + 1, high);
    }
  }

  override updateDisplayListVirtual(width: number, height: number): void {
    const t = this.target!;
    if (this.indexInViewCalculated) this.indexInViewCalculated = false;
    else this.getIndexInView();
    const n = t.numElements;
    // One size per element, in element order; elements never laid out count with the typical height.
    const table = this.elementSizeTable;
    while (table.length < n) table.push(this.typicalHeight);
    table.length = n;
    if (this.startIndex === -1 || this.endIndex === -1) {
      const after =
        n === 0
          ? height - this.paddingBottom - this.typicalHeight
          : this.getStartPosition(n - 1) - this.gap - this.typicalHeight;
      t.setContentSize(t.contentWidth, Math.max(0, -(after + this.gap - this.paddingBottom)));
      return;
    }
    t.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
    const widestBefore = this.maxElementSize;
    let changed = false;
    let widest = 0;
    const placed: [Component, number][] = [];
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const el = t.getVirtualElementAt(i);
      if (!(el instanceof Component) || !el.includeInLayout) continue;
      widest = Math.max(widest, el.getPreferredWidth());
      // Width: its own, or its share of the list's width (percent width, justify); height: its own.
      el.setLayoutBoundsSize(this.crossSizeFor(el, width - this.paddingLeft - this.paddingRight), Number.NaN);
      const size = el.getLayoutHeight();
      const old = this.elementSizeTable[i] ?? this.typicalHeight;
      if (old !== size) changed = true;
      this.elementSizeTable[i] = size;
      placed.push([el, i]);
    }
    if (widest > this.maxElementSize) this.maxElementSize = widest;
    for (const [el, i] of placed)
      el.setLayoutBoundsPosition(Math.round(this.paddingLeft), Math.round(this.getStartPosition(i)));
    const total = this.getElementTotalSize();
    if (total < height) {
      // A short list hangs from the top: the highest (oldest) entry first, the newest lowest.
      let y = this.paddingTop;
      for (let k = placed.length - 1; k >= 0; k--) {
        const [el, i] = placed[k]!;
        el.setLayoutBoundsPosition(Math.round(this.paddingLeft), Math.round(y));
        y += this.getElementSize(i) + this.gap;
      }
    }
    t.setContentSize(this.maxElementSize + this.paddingLeft + this.paddingRight, total);
    if (changed || (this.maxElementSize > this.typicalWidth && this.maxElementSize > widestBefore)) t.invalidateSize();
  }

  override measureVirtual(): void {
    const t = this.target!;
    let width = Math.max(this.maxElementSize, this.typicalWidth);
    let height = this.getElementTotalSize();
    for (let i = Math.max(0, this.startIndex); this.startIndex >= 0 && i < this.endIndex; i++) {
      const el = t.getElementAt(i);
      if (!el) continue;
      width = Math.max(width, el.getPreferredWidth());
      height += el.getPreferredHeight() - this.getElementSize(i);
    }
    t.measuredWidth = Math.ceil(width + this.paddingLeft + this.paddingRight);
    t.measuredHeight = Math.ceil(height + this.paddingTop + this.paddingBottom);
  }
}
registerClass(CVerticalLayout, "CVerticalLayout");
