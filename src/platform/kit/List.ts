import { registerClass } from "../ClassRegistry";
import { DataGroup } from "./DataGroup";
import { CollectionEventKind, TouchEvent, UIEvent, UIEventKind } from "./events";
import type { ItemRenderer } from "./ItemRenderer";

/** What a list's "itemTap", "change" and "changing" listeners receive for a list of `T`. */
export type ListItemEvent<T> = UIEvent & { readonly item: T | undefined; readonly itemIndex: number };

/**
 * A data group with a selection. A tap on a renderer asks "changing" (a listener may refuse it), selects
 * the item, dispatches "itemTap" and then "change" when the selection moved. Setting `selectedIndex` in
 * code dispatches neither. With `requireSelection` an item is always selected while there are items.
 */
export class ListBase<T = unknown> extends DataGroup<T> {
  private $selectedIndex = -1;
  private $requireSelection = false;

  get requireSelection(): boolean {
    return this.$requireSelection;
  }
  set requireSelection(v: boolean) {
    this.$requireSelection = !!v;
    this.checkSelection();
  }

  get selectedIndex(): number {
    return this.$selectedIndex;
  }
  set selectedIndex(v: number) {
    this.setSelectedIndex(Math.trunc(Number(v)), false);
  }

  get selectedItem(): T | undefined {
    const i = this.$selectedIndex;
    return i >= 0 && this.dataProvider ? this.dataProvider.getItemAt(i) : undefined;
  }
  set selectedItem(item: T) {
    this.selectedIndex = this.dataProvider ? this.dataProvider.getItemIndex(item) : -1;
  }

  /** Selects an index; a player's selection may be refused by a "changing" listener. */
  protected setSelectedIndex(v: number, byPlayer: boolean): boolean {
    const n = this.dataProvider?.length ?? 0;
    if (!Number.isFinite(v) || v < -1 || v >= n) v = -1;
    if (v === -1 && this.$requireSelection && n > 0) v = 0;
    if (v === this.$selectedIndex) return false;
    if (
      byPlayer &&
      !this.dispatchEventWith(UIEventKind.CHANGING, { itemIndex: v, item: this.dataProvider?.getItemAt(v) })
    )
      return false;
    const old = this.$selectedIndex;
    this.$selectedIndex = v;
    const before = this.indexToRenderer[old];
    if (before) this.itemSelected(before, false);
    const now = this.indexToRenderer[v];
    if (now) this.itemSelected(now, true);
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "selectedIndex", value: v });
    return true;
  }

  protected itemSelected(r: ItemRenderer, selected: boolean): void {
    r.selected = selected;
  }

  override updateRenderer(r: ItemRenderer, index: number, data: unknown): ItemRenderer {
    r.selected = index === this.$selectedIndex;
    return super.updateRenderer(r, index, data);
  }

  protected override rendererAdded(r: ItemRenderer): void {
    r.on(TouchEvent.TOUCH_TAP, () => this.onRendererTap(r));
  }

  protected onRendererTap(r: ItemRenderer): void {
    if (!r.visible || r.itemIndex < 0) return;
    const index = r.itemIndex;
    const changed = this.setSelectedIndex(index, true);
    this.dispatchUIEvent(new UIEvent(UIEventKind.ITEM_TAP, this, { item: r.data, itemIndex: index, itemRenderer: r }));
    if (changed)
      this.dispatchEventWith(UIEventKind.CHANGE, { itemIndex: this.$selectedIndex, item: this.selectedItem });
  }

  protected override commitProperties(): void {
    super.commitProperties();
    this.checkSelection();
  }

  private checkSelection(): void {
    const n = this.dataProvider?.length ?? 0;
    if (this.$selectedIndex >= n || (this.$selectedIndex === -1 && this.$requireSelection && n > 0))
      this.setSelectedIndex(
        this.$requireSelection && n > 0 ? Math.min(Math.max(0, this.$selectedIndex), n - 1) : -1,
        false,
      );
  }

  protected override onCollectionChange(e: UIEvent): void {
    let sel = this.$selectedIndex;
    if (e.kind === CollectionEventKind.ADD && sel >= e.location) sel += e.items.length;
    else if (e.kind === CollectionEventKind.REMOVE && sel >= e.location) {
      sel = sel < e.location + e.items.length ? -1 : sel - e.items.length;
    } else if (e.kind === CollectionEventKind.RESET) sel = -1;
    this.$selectedIndex = sel;
    super.onCollectionChange(e);
    this.checkSelection();
  }
}
registerClass(ListBase, "ListBase");

/** A list of items with a selection (see `ListBase`). */
export class List<T = unknown> extends ListBase<T> {}
registerClass(List, "List");
