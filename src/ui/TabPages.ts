import type { CBaseView } from "./CBaseView";

/** Where a window shows the page of its selected tab. */
export interface PageGroup {
  addChild(c: unknown): unknown;
  removeChild(c: unknown): unknown;
}

/**
 * The pages of a window's tabs, by tab position: each made on its first showing to fill the page group,
 * and kept until they are discarded; one shows at a time, opened when shown and closed when another is.
 */
export class TabPages<P extends CBaseView> {
  shown: P | null = null;
  private readonly made = new Map<number, P>();

  /** `group` is read at each change (a skin part may be built after the pages). */
  constructor(private readonly group: () => PageGroup) {}

  /**
   * Shows the page at a position, `make` making it the first time; nothing changes when it makes none.
   * Answers the page and whether it was not the one shown.
   */
  show(index: number, make: () => P | undefined): { page: P; changed: boolean } | undefined {
    let page = this.made.get(index);
    if (!page) {
      page = make();
      if (!page) return undefined;
      page.percentWidth = 100;
      page.percentHeight = 100;
      this.made.set(index, page);
    }
    if (this.shown === page) return { page, changed: false };
    this.shown?.DoClose();
    if (this.shown?.parent) this.group().removeChild(this.shown);
    this.group().addChild(page);
    page.DoOpen();
    this.shown = page;
    return { page, changed: true };
  }

  /** Closes the page shown (taking it out of the group when `detach`) and destroys every page made. */
  discard(detach = false): void {
    this.shown?.DoClose();
    if (detach && this.shown?.parent) this.group().removeChild(this.shown);
    this.shown = null;
    for (const p of this.made.values()) p.destoryView();
    this.made.clear();
  }
}
