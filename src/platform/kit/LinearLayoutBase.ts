/*
 * Stacks a target's elements along one axis through axis-neutral helpers ("main" is the stacking
 * axis, "cross" the other), so a single set of algorithms serves both directions. Measuring and
 * laying out each branch on `useVirtualLayout`: the real path walks the included elements, the
 * virtual path works from the size table and fetches just the range in view. Scrolling recomputes
 * that range and asks for a layout pass when it moved. That pass records the sizes it finds, and a
 * differing size requests a new measurement, because totals and positions are sums over the table.
 */
import { registerClass } from "../ClassRegistry";
import type { Component } from "./Component";
import { LayoutBase } from "./LayoutBase";

/**
 * NaN stands for "not set" in percentages, so a percentage of 0 counts as set and gives a size of
 * 0.
 */
const has = (v: number) => !Number.isNaN(v);

/**
 * The base of the horizontal and vertical layouts: elements stacked along one axis with a gap, aligned
 * on the other. With `useVirtualLayout` only the elements in view exist: a size table remembers each
 * element's size along the stacking axis (elements never laid out count with the typical size), so
 * every position is known without creating the elements.
 */
export class LinearLayoutBase extends LayoutBase {
  override get supportsVirtualLayout(): boolean {
    return true;
  }
  /** True: elements stack downwards; false: to the right. */
  protected vertical = true;
  gap = 6;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** "left", "center", "right", "justify" (vertical stacking: full width) or "contentJustify". */
  horizontalAlign = "left";
  /** "top", "middle", "bottom", "justify" (horizontal stacking: full height) or "contentJustify". */
  verticalAlign = "top";
  /** First and last index in view (virtual layout), −1 for none. */
  startIndex = -1;
  endIndex = -1;
  /** The largest element size across the stacking axis seen so far. */
  maxElementSize = 0;
  /** Sizes along the stacking axis by element index (virtual layout). */
  elementSizeTable: number[] = [];
  /** Set when the indexes in view were worked out for the coming layout pass. */
  protected indexInViewCalculated = false;

  /**
   * Until a typical rectangle is known, 20 stands in, so unseen elements still get a size to be
   * summed with.
   */
  get typicalWidth(): number {
    return this.typicalLayoutRect?.width ?? 20;
  }
  get typicalHeight(): number {
    return this.typicalLayoutRect?.height ?? 20;
  }

  /**
   * The accessors from here to `setContent` are where the axes are swapped; the algorithms below
   * mostly speak of main and cross.
   */
  protected get typicalMain(): number {
    return this.vertical ? this.typicalHeight : this.typicalWidth;
  }
  protected get typicalCross(): number {
    return this.vertical ? this.typicalWidth : this.typicalHeight;
  }
  protected get padStart(): number {
    return this.vertical ? this.paddingTop : this.paddingLeft;
  }
  protected get padEnd(): number {
    return this.vertical ? this.paddingBottom : this.paddingRight;
  }
  protected get padCrossStart(): number {
    return this.vertical ? this.paddingLeft : this.paddingTop;
  }
  protected get padCrossEnd(): number {
    return this.vertical ? this.paddingRight : this.paddingBottom;
  }
  protected get crossAlign(): string {
    return this.vertical ? this.horizontalAlign : this.verticalAlign;
  }
  protected get mainAlign(): string {
    return this.vertical ? this.verticalAlign : this.horizontalAlign;
  }
  protected scrollPos(): number {
    const t = this.target;
    return t ? (this.vertical ? t.scrollV : t.scrollH) : 0;
  }
  protected viewLength(): number {
    const t = this.target;
    return t ? (this.vertical ? t.getLayoutHeight() : t.getLayoutWidth()) : 0;
  }
  protected mainOf(el: Component): number {
    return this.vertical ? el.getLayoutHeight() : el.getLayoutWidth();
  }
  protected crossOf(el: Component): number {
    return this.vertical ? el.getLayoutWidth() : el.getLayoutHeight();
  }
  protected prefMain(el: Component): number {
    return this.vertical ? el.getPreferredHeight() : el.getPreferredWidth();
  }
  protected prefCross(el: Component): number {
    return this.vertical ? el.getPreferredWidth() : el.getPreferredHeight();
  }
  protected percentCross(el: Component): number {
    return this.vertical ? el.percentWidth : el.percentHeight;
  }
  protected percentMain(el: Component): number {
    return this.vertical ? el.percentHeight : el.percentWidth;
  }
  protected setSize(el: Component, main: number, cross: number): void {
    if (this.vertical) el.setLayoutBoundsSize(cross, main);
    else el.setLayoutBoundsSize(main, cross);
  }
  /**
   * Rounding happens only here, while callers keep fractional running positions, so errors do not
   * add up: sizes of 10.4 without a gap land on 0, 10 and 21.
   */
  protected place(el: Component, main: number, cross: number): void {
    if (this.vertical) el.setLayoutBoundsPosition(Math.round(cross), Math.round(main));
    else el.setLayoutBoundsPosition(Math.round(main), Math.round(cross));
  }
  protected setContent(main: number, cross: number): void {
    const t = this.target;
    if (!t) return;
    if (this.vertical) t.setContentSize(cross, main);
    else t.setContentSize(main, cross);
  }

  override measure(): void {
    if (!this.target) return;
    if (this.useVirtualLayout) this.measureVirtual();
    else this.measureReal();
  }

  override updateDisplayList(width: number, height: number): void {
    if (!this.target) return;
    if (this.useVirtualLayout) this.updateDisplayListVirtual(width, height);
    else this.updateDisplayListReal(width, height);
  }

  override scrollPositionChanged(): void {
    if (!this.useVirtualLayout || !this.target) return;
    // The range is already stored by this call, so the flag spares the next pass a second search.
    // An unchanged range needs no pass at all.
    if (this.getIndexInView()) {
      this.indexInViewCalculated = true;
      this.target.invalidateDisplayList();
    }
  }

  override elementAdded(index: number): void {
    if (index < 0) return;
    // Inserting shifts the remembered sizes of later elements along with their indexes. An index
    // equal to the length appends; one further out is ignored, since entries past the table's end
    // count as typical anyway.
    if (index <= this.elementSizeTable.length) this.elementSizeTable.splice(index, 0, this.typicalMain);
  }

  override elementRemoved(index: number): void {
    if (index < 0 || index >= this.elementSizeTable.length) return;
    this.elementSizeTable.splice(index, 1);
  }

  override clearVirtualLayoutCache(): void {
    this.elementSizeTable = [];
    // Within this class the cross maximum otherwise only grows, so this is where it can fall back.
    this.maxElementSize = 0;
    this.startIndex = -1;
    this.endIndex = -1;
  }

  // ---- virtual layout ----------------------------------------------------------------------------

  /** Size of element i along the stacking axis. */
  getElementSize(i: number): number {
    // Covers holes as well as the table's end: laying out elements 500 to 510 first leaves entries
    // 0 to 499 undefined, and these count as typical.
    if (this.useVirtualLayout) return this.elementSizeTable[i] ?? this.typicalMain;
    const el = this.target?.getElementAt(i);
    return el ? this.mainOf(el) : 0;
  }

  /** Position of element i along the stacking axis. */
  getStartPosition(i: number): number {
    let pos = this.padStart;
    // Adds up all earlier elements, so the cost grows with i. With no padding, sizes of 50 and a
    // gap of 6, element 3 starts at 168.
    for (let k = 0; k < i; k++) pos += this.getElementSize(k) + this.gap;
    return pos;
  }

  /** Size of all elements with their gaps (without paddings). */
  getElementTotalSize(): number {
    const n = this.target?.numElements ?? 0;
    // Without this case an empty target would come out at minus one gap.
    if (n === 0) return 0;
    let total = (n - 1) * this.gap;
    for (let i = 0; i < n; i++) total += this.getElementSize(i);
    return total;
  }

  /** Works out the first and last index in view; answers whether either changed. */
  getIndexInView(): boolean {
    const t = this.target;
    const n = t?.numElements ?? 0;
    const view = this.viewLength();
    const oldStart = this.startIndex;
    const oldEnd = this.endIndex;
    // With no target, no elements or no area on either axis nothing can be in view, and the result
    // tells whether something was before.
    if (!t || n === 0 || view <= 0 || (this.vertical ? t.getLayoutWidth() : t.getLayoutHeight()) <= 0) {
      this.startIndex = this.endIndex = -1;
      return oldStart !== -1 || oldEnd !== -1;
    }
    const top = this.scrollPos();
    const bottom = top + view;
    const contentEnd = this.padStart + this.getElementTotalSize();
    if (top > contentEnd || bottom < this.padStart) {
      this.startIndex = this.endIndex = -1;
      return oldStart !== -1 || oldEnd !== -1;
    }
    // A scroll position inside the leading padding lies before the first slot and would find
    // nothing, so it is moved to the padding's end.
    const first = this.findIndexAt(Math.max(top, this.padStart), 0, n - 1);
    const last = this.findIndexAt(bottom, 0, n - 1);
    this.startIndex = first === -1 ? 0 : first;
    // A view reaching beyond the last slot finds no element there, so the range ends at the last
    // one. A view of 500 at scroll 0 over 50-point elements without gaps gives 0 to 10: position
    // 500 already belongs to element 10.
    this.endIndex = last === -1 ? n - 1 : last;
    return this.startIndex !== oldStart || this.endIndex !== oldEnd;
  }

  /** The index of the element whose slot (with its gap) holds position y, or −1. */
  findIndexAt(y: number, low: number, high: number): number {
    // Binary search, which relies on start positions rising with the index. Slots include their
    // start and exclude their end: with size 50 and gap 6, position 52 still belongs to element 0
    // and 56 to element 1.
    while (low <= high) {
      const mid = Math.floor((low + high) / 2);
      const start = this.getStartPosition(mid);
      const end = start + this.getElementSize(mid) + this.gap;
      if (y >= start && y < end) return mid;
      if (y < start) high = mid - 1;
      else low = mid + 1;
    }
    return -1;
  }

  measureVirtual(): void {
    const t = this.target!;
    const main = this.padStart + this.getElementTotalSize() + this.padEnd;
    // The largest size seen keeps the measurement from shrinking when wide elements scroll out of
    // view.
    const cross = Math.max(this.typicalCross, this.maxElementSize) + this.padCrossStart + this.padCrossEnd;
    if (this.vertical) {
      t.measuredWidth = Math.ceil(cross);
      t.measuredHeight = Math.ceil(main);
    } else {
      t.measuredWidth = Math.ceil(main);
      t.measuredHeight = Math.ceil(cross);
    }
  }

  updateDisplayListVirtual(width: number, height: number): void {
    const t = this.target!;
    // The flag is used up here, so a pass that scrolling did not prepare, such as one after a
    // resize, searches again.
    if (this.indexInViewCalculated) this.indexInViewCalculated = false;
    else this.getIndexInView();
    const crossLen = this.vertical ? width : height;
    const availCross = crossLen - this.padCrossStart - this.padCrossEnd;
    const total = this.padStart + this.getElementTotalSize() + this.padEnd;
    if (this.startIndex === -1 || this.endIndex === -1) {
      // The content keeps its full length even when nothing is in view.
      this.setContent(total, crossLen);
      return;
    }
    t.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
    let changed = false;
    let maxCross = 0;
    for (let i = this.startIndex; i <= this.endIndex; i++) {
      const el = t.getVirtualElementAt(i);
      if (!el?.includeInLayout) continue;
      // NaN prescribes no size along the stacking axis; the element's resulting size is read back
      // below.
      this.setSize(el, Number.NaN, this.crossSizeFor(el, availCross));
      const size = this.mainOf(el);
      // A first visit also counts as a change, since the entry is still undefined. The size is
      // stored before placing, so the elements after this one are positioned with it.
      if (this.elementSizeTable[i] !== size) {
        this.elementSizeTable[i] = size;
        changed = true;
      }
      const c = this.crossOf(el);
      if (c > maxCross) maxCross = c;
      this.place(el, this.getStartPosition(i), this.crossPos(el, availCross));
    }
    // Kept across passes, so the content's cross size does not jump while scrolling.
    if (maxCross > this.maxElementSize) this.maxElementSize = maxCross;
    // The total is summed again because the loop may have altered the table since `total` was
    // taken.
    this.setContent(
      this.padStart + this.getElementTotalSize() + this.padEnd,
      Math.max(crossLen, this.maxElementSize + this.padCrossStart + this.padCrossEnd),
    );
    // The measured length was built on other sizes. The requests stop once a pass finds every size
    // as recorded.
    if (changed) t.invalidateSize();
  }

  protected crossSizeFor(el: Component, availCross: number): number {
    const a = this.crossAlign;
    // Justifying wins over a percentage. Otherwise percentages are capped at 100: with 400
    // available, 50 gives 200 and 150 gives 400. NaN leaves the size open.
    if (a === "justify" || a === "contentJustify") return Math.max(0, availCross);
    const pct = this.percentCross(el);
    if (has(pct)) return (Math.max(0, availCross) * Math.min(pct, 100)) / 100;
    return Number.NaN;
  }

  protected crossPos(el: Component, availCross: number): number {
    // Reads the laid-out size, so `setSize` must come first. With 100 available and a size of 60,
    // centring adds 20 to the padding and right or bottom alignment adds 40.
    const size = this.crossOf(el);
    switch (this.crossAlign) {
      case "center":
      case "middle":
        return this.padCrossStart + (availCross - size) / 2;
      case "right":
      case "bottom":
        return this.padCrossStart + availCross - size;
      default:
        return this.padCrossStart;
    }
  }

  // ---- real layout -------------------------------------------------------------------------------

  protected elements(): Component[] {
    const t = this.target!;
    const out: Component[] = [];
    for (let i = 0; i < t.numElements; i++) {
      const el = t.getElementAt(i);
      // Elements left out here take neither space nor a gap in the real layout.
      if (el?.includeInLayout) out.push(el);
    }
    return out;
  }

  measureReal(): void {
    const t = this.target!;
    const els = this.elements();
    let main = 0;
    let cross = 0;
    for (const el of els) {
      // Elements sized by percentage ask for nothing, as they share whatever space is left, but
      // they still count for the gaps. Preferred sizes of 30 and 40 plus one percentage element
      // with gap 6 measure 70 + 12 = 82 before padding.
      main += has(this.percentMain(el)) ? 0 : this.prefMain(el);
      cross = Math.max(cross, has(this.percentCross(el)) ? 0 : this.prefCross(el));
    }
    if (els.length > 1) main += (els.length - 1) * this.gap;
    main += this.padStart + this.padEnd;
    cross += this.padCrossStart + this.padCrossEnd;
    if (this.vertical) {
      t.measuredWidth = Math.ceil(cross);
      t.measuredHeight = Math.ceil(main);
    } else {
      t.measuredWidth = Math.ceil(main);
      t.measuredHeight = Math.ceil(cross);
    }
  }

  updateDisplayListReal(width: number, height: number): void {
    const els = this.elements();
    const mainLen = this.vertical ? height : width;
    const crossLen = this.vertical ? width : height;
    const availCross = crossLen - this.padCrossStart - this.padCrossEnd;
    const gaps = els.length > 1 ? (els.length - 1) * this.gap : 0;
    let fixed = 0;
    let pctSum = 0;
    for (const el of els) {
      const pct = this.percentMain(el);
      if (has(pct)) pctSum += pct;
      else fixed += this.prefMain(el);
    }
    const space = Math.max(0, mainLen - this.padStart - this.padEnd - gaps - fixed);
    // Percentages adding up to more than 100 are scaled down to fit, while smaller sums leave
    // space free. With a length of 400, three elements, gap 6 and a fixed size of 88, the space is
    // 300; two elements at 100 percent get 150 each.
    const scale = pctSum > 100 ? 100 / pctSum : 1;
    let total = 0;
    for (const el of els) {
      const pct = this.percentMain(el);
      const main = has(pct) ? (space * pct * scale) / 100 : Number.NaN;
      this.setSize(el, main, this.crossSizeFor(el, availCross));
      // Sums the actual sizes, which may differ from those asked for, so the alignment below works
      // with what is really there.
      total += this.mainOf(el);
    }
    total += gaps;
    let pos = this.padStart;
    const free = mainLen - this.padStart - this.padEnd - total;
    // Alignment only moves content that is shorter than the view; longer content starts at the
    // padding, so its beginning stays reachable. Other values, "justify" included, also stack from
    // the start.
    if (free > 0) {
      const a = this.mainAlign;
      if (a === "middle" || a === "center") pos += free / 2;
      else if (a === "bottom" || a === "right") pos += free;
    }
    let maxCross = 0;
    for (const el of els) {
      this.place(el, pos, this.crossPos(el, availCross));
      pos += this.mainOf(el) + this.gap;
      maxCross = Math.max(maxCross, this.crossOf(el));
    }
    this.setContent(
      this.padStart + total + this.padEnd,
      Math.max(crossLen, maxCross + this.padCrossStart + this.padCrossEnd),
    );
  }
}
registerClass(LinearLayoutBase, "LinearLayoutBase");
