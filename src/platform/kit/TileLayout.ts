import { registerClass } from "../ClassRegistry";
import type { Component } from "./Component";
import { LayoutBase } from "./LayoutBase";

const has = (v: number) => !Number.isNaN(v);

/**
 * Elements in a grid of equal cells, row by row. The cell is `columnWidth` × `rowHeight` when given,
 * else the largest element (or, in a virtual layout, the typical element). The column count is
 * `requestedColumnCount` when given, else as many as fit the width. With `useVirtualLayout` only the
 * rows in view exist.
 */
export class TileLayout extends LayoutBase {
  horizontalGap = 6;
  verticalGap = 6;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  requestedColumnCount = 0;
  requestedRowCount = 0;
  columnWidth = Number.NaN;
  rowHeight = Number.NaN;
  /** Alignment of an element inside its cell: "left", "center", "right" or "justify". */
  horizontalAlign = "left";
  /** "top", "middle", "bottom" or "justify". */
  verticalAlign = "top";
  override get supportsVirtualLayout(): boolean {
    return true;
  }
  startIndex = -1;
  endIndex = -1;
  private cellW = 0;
  private cellH = 0;
  private columns = 1;

  private cellSize(): void {
    const t = this.target!;
    let w = this.columnWidth;
    let h = this.rowHeight;
    if (!has(w) || !has(h)) {
      let mw = 0;
      let mh = 0;
      if (this.useVirtualLayout) {
        mw = this.typicalLayoutRect?.width ?? 0;
        mh = this.typicalLayoutRect?.height ?? 0;
      } else {
        for (let i = 0; i < t.numElements; i++) {
          const el = t.getElementAt(i);
          if (!el?.includeInLayout) continue;
          mw = Math.max(mw, el.getPreferredWidth());
          mh = Math.max(mh, el.getPreferredHeight());
        }
      }
      if (!has(w)) w = mw;
      if (!has(h)) h = mh;
    }
    this.cellW = w;
    this.cellH = h;
  }

  private columnsFor(width: number, n: number): number {
    if (this.requestedColumnCount > 0) return this.requestedColumnCount;
    if (!has(width) || width <= 0) {
      if (this.requestedRowCount > 0) return Math.max(1, Math.ceil(n / this.requestedRowCount));
      return Math.max(1, Math.ceil(Math.sqrt(n)));
    }
    const avail = width - this.paddingLeft - this.paddingRight + this.horizontalGap;
    return Math.max(1, Math.floor(avail / (this.cellW + this.horizontalGap)));
  }

  private count(): number {
    return this.target?.numElements ?? 0;
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    this.cellSize();
    const n = this.count();
    const cols = this.columnsFor(Number.isNaN(t.explicitWidth) ? Number.NaN : t.explicitWidth, n);
    const rows = this.requestedRowCount > 0 ? this.requestedRowCount : Math.ceil(n / cols);
    const shownCols = Math.min(cols, Math.max(1, n));
    t.measuredWidth = Math.ceil(
      this.paddingLeft + this.paddingRight + shownCols * this.cellW + (shownCols - 1) * this.horizontalGap,
    );
    t.measuredHeight = Math.ceil(
      this.paddingTop + this.paddingBottom + rows * this.cellH + Math.max(0, rows - 1) * this.verticalGap,
    );
  }

  override scrollPositionChanged(): void {
    if (!this.useVirtualLayout || !this.target) return;
    const s = this.startIndex;
    const e = this.endIndex;
    this.indexInView(this.target.getLayoutHeight());
    if (s !== this.startIndex || e !== this.endIndex) this.target.invalidateDisplayList();
  }

  private indexInView(height: number): void {
    const n = this.count();
    const rowStep = this.cellH + this.verticalGap;
    if (n === 0 || rowStep <= 0 || height <= 0) {
      this.startIndex = this.endIndex = n > 0 ? 0 : -1;
      if (n > 0) this.endIndex = n - 1;
      return;
    }
    const top = (this.target?.scrollV ?? 0) - this.paddingTop;
    const firstRow = Math.max(0, Math.floor(top / rowStep));
    const lastRow = Math.max(0, Math.floor((top + height) / rowStep));
    this.startIndex = Math.min(n - 1, firstRow * this.columns);
    this.endIndex = Math.min(n - 1, (lastRow + 1) * this.columns - 1);
  }

  override updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    this.cellSize();
    const n = this.count();
    this.columns = this.columnsFor(width, n);
    let start = 0;
    let end = n - 1;
    if (this.useVirtualLayout) {
      this.indexInView(height);
      start = this.startIndex;
      end = this.endIndex;
      if (start >= 0) t.setVirtualElementIndicesInView(start, end);
    }
    for (let i = Math.max(0, start); i <= end; i++) {
      const el = this.useVirtualLayout ? t.getVirtualElementAt(i) : t.getElementAt(i);
      if (!el?.includeInLayout) continue;
      this.placeInCell(el, i);
    }
    const rows = Math.ceil(n / this.columns);
    const shownCols = Math.min(this.columns, Math.max(1, n));
    t.setContentSize(
      Math.max(
        width,
        this.paddingLeft + this.paddingRight + shownCols * this.cellW + (shownCols - 1) * this.horizontalGap,
      ),
      this.paddingTop + this.paddingBottom + rows * this.cellH + Math.max(0, rows - 1) * this.verticalGap,
    );
  }

  private placeInCell(el: Component, i: number): void {
    const col = i % this.columns;
    const row = Math.floor(i / this.columns);
    const x0 = this.paddingLeft + col * (this.cellW + this.horizontalGap);
    const y0 = this.paddingTop + row * (this.cellH + this.verticalGap);
    el.setLayoutBoundsSize(
      this.horizontalAlign === "justify" ? this.cellW : Number.NaN,
      this.verticalAlign === "justify" ? this.cellH : Number.NaN,
    );
    const w = el.getLayoutWidth();
    const h = el.getLayoutHeight();
    let x = x0;
    let y = y0;
    if (this.horizontalAlign === "center") x += (this.cellW - w) / 2;
    else if (this.horizontalAlign === "right") x += this.cellW - w;
    if (this.verticalAlign === "middle") y += (this.cellH - h) / 2;
    else if (this.verticalAlign === "bottom") y += this.cellH - h;
    el.setLayoutBoundsPosition(Math.round(x), Math.round(y));
  }
}
registerClass(TileLayout, "TileLayout");
