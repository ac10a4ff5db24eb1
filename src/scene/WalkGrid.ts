/** Cell flags of the walk grid. */
export const CELL_BLOCKED = 0;
export const CELL_WALK = 1;
/** Walkable, and a moving unit on it is drawn half transparent. */
export const CELL_HIDE = 2;

/**
 * The walk grid of the current map: one flag per cell, row-major. A cell outside the map is neither
 * walkable nor hiding.
 */
export class WalkGrid {
  rows = 0;
  cols = 0;
  cells: Uint8Array = new Uint8Array(0);

  /** Takes the grid of a decoded map (`d` of the map record: one row of flags per text). */
  init(rows: number, cols: number, data: Uint8Array): void {
    if (data.length !== rows * cols) throw new Error(`walk grid: ${data.length} cells for ${rows} × ${cols}`);
    this.rows = rows;
    this.cols = cols;
    this.cells = data;
  }

  private flag(col: number, row: number): number {
    if (!Number.isInteger(col) || !Number.isInteger(row)) return CELL_BLOCKED;
    if (col < 0 || row < 0 || col >= this.cols || row >= this.rows) return CELL_BLOCKED;
    return this.cells[row * this.cols + col]!;
  }

  isWalkable(col: number, row: number): boolean {
    return this.flag(col, row) !== CELL_BLOCKED;
  }

  IsHide(col: number, row: number): boolean {
    return this.flag(col, row) === CELL_HIDE;
  }
}
