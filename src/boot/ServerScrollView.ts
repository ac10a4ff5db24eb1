// src/boot: panels `ServerGroup`, `ServerScrollView`.
import { registerClass } from "../platform/ClassRegistry";
import type { Component } from "../platform/kit/Component";
import { TouchEvent, UIEventKind } from "../platform/kit/events";
import { Group } from "../platform/kit/Group";
import type { Scroller } from "../platform/kit/Scroller";

/** An item of a server list: a tappable container with its class-level size. */
export interface ServerListItem extends Component {
  itemIndex: number;
  light?: Component | null;
  SetData(data: unknown): void;
}

export interface ServerItemClass {
  new (): ServerListItem;
  Width: number;
  Height: number;
}

/**
 * The content of a server list: as tall as its entries, and a touch on its empty space counts as a
 * touch on the group, so that empty space still drags the list.
 */
export class ServerGroup extends Group {
  /** The height of all entries (only the items near the visible band exist). */
  entriesHeight = 0;

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.setContentSize(w, this.entriesHeight);
  }
}
registerClass(ServerGroup, "ServerGroup");

/**
 * A virtual list over a scroller: only the items near the visible band exist; items that leave it go
 * to a spare list and are reused for the entries that come into view.
 */
export class ServerScrollView {
  private datas: unknown[] = [];
  private items: ServerListItem[] = [];
  private readonly spare: ServerListItem[] = [];
  private selected = -1;
  readonly group: ServerGroup;

  constructor(
    readonly scroller: Scroller,
    private readonly itemClass: ServerItemClass,
    private readonly onTap: ((index: number) => void) | null,
    private readonly owner: unknown,
  ) {
    // The skin's placeholder viewport gives way to the list's own content group.
    this.group = new ServerGroup();
    scroller.viewport = this.group;
    this.group.width = this.viewWidth;
    this.group.addEventListener(UIEventKind.PROPERTY_CHANGE, this.onScroll, this);
  }

  /** The scroller's size as its skin sets it (laid out or not yet). */
  private get viewHeight(): number {
    const h = this.scroller.explicitHeight;
    return Number.isNaN(h) ? this.scroller.height : h;
  }
  private get viewWidth(): number {
    const w = this.scroller.explicitWidth;
    return Number.isNaN(w) ? this.scroller.width : w;
  }

  private onScroll(e: { property?: string }): void {
    if (e.property === "scrollV") this.layoutItems();
  }

  /** Replaces the entries, scrolls to the top and lays the items out again. */
  SetDatas(list: readonly unknown[]): void {
    this.datas = [...list];
    const H = this.itemClass.Height;
    this.group.entriesHeight = this.datas.length * H;
    this.group.height = Math.max(this.viewHeight, this.group.entriesHeight);
    this.group.setContentSize(this.viewWidth, this.group.entriesHeight);
    for (const it of this.items) this.release(it);
    this.items = [];
    this.group.scrollV = 0;
    this.layoutItems();
  }

  private release(it: ServerListItem): void {
    this.group.removeChild(it);
    this.spare.push(it);
  }

  private take(index: number): ServerListItem {
    let it = this.spare.pop();
    if (!it) {
      it = new this.itemClass();
      it.touchEnabled = true;
      it.touchChildren = false;
      const item = it;
      it.addEventListener(TouchEvent.TOUCH_TAP, () => this.SelectIndex(item.itemIndex), this);
    }
    it.itemIndex = index;
    it.y = index * this.itemClass.Height;
    it.x = 0;
    it.SetData(this.datas[index]);
    if (it.light) it.light.visible = index === this.selected;
    return it;
  }

  /** Drops the items that left the visible band and adds those that came into it. */
  private layoutItems(): void {
    const H = this.itemClass.Height;
    const top = this.group.scrollV;
    const viewH = this.viewHeight;
    const bottom = top + viewH;
    const n = this.datas.length;
    while (this.items.length > 0 && (this.items[0]!.y < top - H || this.items[0]!.itemIndex >= n))
      this.release(this.items.shift()!);
    while (this.items.length > 0) {
      const last = this.items[this.items.length - 1]!;
      if (!(last.y > bottom || last.itemIndex >= n)) break;
      this.release(this.items.pop()!);
    }
    if (this.items.length === 0) {
      if (n === 0) return;
      const first = Math.max(0, Math.min(n - 1, Math.floor(top / H)));
      const it = this.take(first);
      this.group.addChild(it);
      this.items.push(it);
    }
    while (this.items[0]!.y >= top && this.items[0]!.itemIndex > 0) {
      const it = this.take(this.items[0]!.itemIndex - 1);
      this.group.addChild(it);
      this.items.unshift(it);
    }
    while (true) {
      const last = this.items[this.items.length - 1]!;
      if (!(last.y <= top + viewH - H) || last.itemIndex + 1 >= n) break;
      const it = this.take(last.itemIndex + 1);
      this.group.addChild(it);
      this.items.push(it);
    }
  }

  /** Selects an entry: its item shows its highlight, the others hide theirs; the tap function runs. */
  SelectIndex(index: number): void {
    this.selected = index;
    for (const it of this.items) if (it.light) it.light.visible = it.itemIndex === index;
    this.onTap?.call(this.owner, index);
  }

  GetSelectionData(): unknown {
    return this.datas[this.selected];
  }

  GetData(index: number): unknown {
    return this.datas[index];
  }

  get selectedIndex(): number {
    return this.selected;
  }

  /** The items that exist now (those near the visible band). */
  get liveItems(): readonly ServerListItem[] {
    return this.items;
  }
}
