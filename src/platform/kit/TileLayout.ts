import { registerClass } from "../ClassRegistry";
import type { Component } from "./Component";
import { LayoutBase } from "./LayoutBase";

const has = (v: number) => !Number.isNaN(v);

/**
 * Elements in a grid of equal cells, row by row (`orientation` "rows", the default) or column by column
 * ("columns": a column fills from the top before the next begins, so pages of `requestedRowCount`
 * elements stand side by side). The cell is `columnWidth` × `rowHeight` when given, else the largest
 * element (or, in a virtual layout, the typical element). Row by row, the column count is
 * `requestedColumnCount` when given, else as many as fit the width; column by column, the row count is
 * `requestedRowCount` when given, else as many as fit the height. With `useVirtualLayout` only the rows
 * (or columns) in view exist.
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
  /** "rows": fill each row before the next; "columns": fill each column before the next. */
  orientation: "rows" | "columns" = "rows";
  override get supportsVirtualLayout(): boolean {
    return true;
  }
  startIndex = -1;
  endIndex = -1;
  private cellW = 0;
  private cellH = 0;
  private columns = 1;
  private rowCount = 1;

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

  /** Column by column: how many rows a column holds. */
  private rowsFor(height: number, n: number): number {
    if (this.requestedRowCount > 0) return this.requestedRowCount;
    if (!has(height) || height <= 0) return Math.max(1, Math.ceil(Math.sqrt(n)));
    const avail = height - this.paddingTop - this.paddingBottom + this.verticalGap;
    return Math.max(1, Math.floor(avail / (this.cellH + this.verticalGap)));
  }

  private get byColumns(): boolean {
    return this.orientation === "columns";
  }

  /** The grid's columns and rows for `n` elements in a room of that width and height. */
  private grid(width: number, height: number, n: number): { cols: number; rows: number } {
    if (this.byColumns) {
      const rows = this.rowsFor(height, n);
      return { cols: Math.max(1, Math.ceil(n / rows)), rows };
    }
    const cols = this.columnsFor(width, n);
    return { cols, rows: this.requestedRowCount > 0 ? this.requestedRowCount : Math.ceil(n / cols) };
  }

  private count(): number {
    return this.target?.numElements ?? 0;
  }

  override measure(): void {
    const t = this.target;
    if (!t) return;
    this.cellSize();
    const n = this.count();
    const room = (v: number) => (Number.isNaN(v) ? Number.NaN : v);
    const { cols, rows } = this.grid(room(t.explicitWidth), room(t.explicitHeight), n);
    const shownCols = this.byColumns ? cols : Math.min(cols, Math.max(1, n));
    const shownRows = this.byColumns ? Math.min(rows, Math.max(1, n)) : rows;
    t.measuredWidth = Math.ceil(
      this.paddingLeft + this.paddingRight + shownCols * this.cellW + Math.max(0, shownCols - 1) * this.horizontalGap,
    );
    t.measuredHeight = Math.ceil(
      this.paddingTop + this.paddingBottom + shownRows * this.cellH + Math.max(0, shownRows - 1) * this.verticalGap,
    );
  }

  override scrollPositionChanged(): void {
    if (!this.useVirtualLayout || !this.target) return;
    const s = this.startIndex;
    const e = this.endIndex;
    this.indexInView(this.byColumns ? this.target.getLayoutWidth() : this.target.getLayoutHeight());
    if (s !== this.startIndex || e !== this.endIndex) this.target.invalidateDisplayList();
  }

  /** The elements in view: whole rows (row by row) or whole columns (column by column) that the room shows. */
  private indexInView(room: number): void {
    const n = this.count();
    const step = this.byColumns ? this.cellW + this.horizontalGap : this.cellH + this.verticalGap;
    if (n === 0 || step <= 0 || room <= 0) {
      this.startIndex = this.endIndex = n > 0 ? 0 : -1;
      if (n > 0) this.endIndex = n - 1;
      return;
    }
    const from = this.byColumns
      ? (this.target?.scrollH ?? 0) - this.paddingLeft
      : (this.target?.scrollV ?? 0) - this.paddingTop;
    const first = Math.max(0, Math.floor(from / step));
    const last = Math.max(0, Math.floor((from + room) / step));
    const per = this.byColumns ? this.rowCount : this.columns;
    this.startIndex = Math.min(n - 1, first * per);
    this.endIndex = Math.min(n - 1, (last + 1) * per - 1);
  }

  override updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    this.cellSize();
    const n = this.count();
    const { cols, rows } = this.grid(width, height, n);
    this.columns = cols;
    this.rowCount = rows;
    let start = 0;
    let end = n - 1;
    if (this.useVirtualLayout) {
      this.indexInView(this.byColumns ? width : height);
      start = this.startIndex;
      end = this.endIndex;
      if (start >= 0) t.setVirtualElementIndicesInView(start, end);
    }
    for (let i = Math.max(0, start); i <= end; i++) {
      const el = this.useVirtualLayout ? t.getVirtualElementAt(i) : t.getElementAt(i);
      if (!el?.includeInLayout) continue;
      this.placeInCell(el, i);
    }
    const usedCols = this.byColumns ? cols : Math.min(cols, Math.max(1, n));
    const usedRows = this.byColumns ? Math.min(rows, Math.max(1, n)) : Math.ceil(n / cols);
    t.setContentSize(
      Math.max(
        width,
        this.paddingLeft + this.paddingRight + usedCols * this.cellW + Math.max(0, usedCols - 1) * this.horizontalGap,
      ),
      this.paddingTop + this.paddingBottom + usedRows * this.cellH + Math.max(0, usedRows - 1) * this.verticalGap,
    );
  }

  private placeInCell(el: Component, i: number): void {
    const col = this.byColumns ? Math.floor(i / this.rowCount) : i % this.columns;
    const row = this.byColumns ? i % this.rowCount : Math.floor(i / this.columns);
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
