import { registerClass } from "../ClassRegistry";
import { ArrayCollection, type ICollection } from "./ArrayCollection";
import type { Component } from "./Component";
import { CollectionEventKind, type UIEvent, UIEventKind } from "./events";
import { Group } from "./Group";
import { ItemRenderer } from "./ItemRenderer";
import type { LayoutBase } from "./LayoutBase";
import { VerticalLayout } from "./VerticalLayout";

type RendererClass = new () => ItemRenderer;

/**
 * A group that shows the items of a collection (`dataProvider`) through item renderers. With a virtual
 * layout (the default, also for a layout that a skin or code gives it without choosing
 * `useVirtualLayout` itself) only the renderers of the items in view exist; renderers of items that scroll
 * out are kept aside and reused for items that scroll in. Collection changes update only the renderers
 * concerned.
 */
export class DataGroup<T = unknown> extends Group {
  private $data: ICollection<T> | null = null;
  private $rendererClass: RendererClass = ItemRenderer;
  private $rendererSkinName: string | null = null;
  private $dataChanged = false;
  private $rendererChanged = false;
  private $typicalPending = true;
  /** The renderer of each item index (virtual: only the shown ones). */
  protected indexToRenderer: Array<ItemRenderer | undefined> = [];
  /** Renderers not showing an item, kept for reuse. */
  protected freeRenderers: ItemRenderer[] = [];
  private $inViewStart = -1;
  private $inViewEnd = -1;
  /** Whether a layout given without its own choice is virtual (the group's `useVirtualLayout` choice). */
  private $virtual = true;
  /** Renderers constructed so far (tools and tests read it). */
  renderersCreated = 0;

  constructor() {
    super();
    const layout = new VerticalLayout();
    layout.gap = 0;
    layout.horizontalAlign = "contentJustify";
    layout.useVirtualLayout = true;
    this.layout = layout;
  }

  override get layout(): LayoutBase {
    return super.layout;
  }
  override set layout(v: LayoutBase | null) {
    // A real layout creates a renderer per item: a layout that does not choose takes the group's choice.
    if (v?.supportsVirtualLayout && !v.virtualLayoutChosen) v.useVirtualLayout = this.$virtual;
    super.layout = v;
    this.$typicalPending = true;
    this.invalidateProperties();
  }

  /** Whether only the renderers in view exist. */
  get useVirtualLayout(): boolean {
    return this.layout.useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    this.$virtual = !!v;
    if (this.layout.useVirtualLayout === !!v) return;
    this.layout.useVirtualLayout = !!v;
    this.$dataChanged = true;
    this.invalidateProperties();
  }

  /** The items shown; a list is wrapped in a collection. */
  get dataProvider(): ICollection<T> | null {
    return this.$data;
  }
  set dataProvider(v: ICollection<T> | T[] | null) {
    const next = Array.isArray(v) ? new ArrayCollection(v) : v;
    if (next === this.$data) return;
    this.$data?.removeEventListener(UIEventKind.COLLECTION_CHANGE, this.onCollectionChange, this);
    this.$data = next;
    next?.addEventListener(UIEventKind.COLLECTION_CHANGE, this.onCollectionChange, this);
    this.$dataChanged = true;
    this.$typicalPending = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** The renderer class (a registered item renderer). */
  get itemRenderer(): RendererClass {
    return this.$rendererClass;
  }
  set itemRenderer(v: RendererClass | null) {
    const next = v ?? ItemRenderer;
    if (next === this.$rendererClass) return;
    this.$rendererClass = next;
    this.$rendererChanged = true;
    this.invalidateProperties();
  }

  /** The skin given to every renderer. */
  get itemRendererSkinName(): string | null {
    return this.$rendererSkinName;
  }
  set itemRendererSkinName(v: string | null) {
    if (v === this.$rendererSkinName) return;
    this.$rendererSkinName = v || null;
    this.$rendererChanged = true;
    this.invalidateProperties();
  }

  override get numElements(): number {
    return this.$data?.length ?? 0;
  }

  /** The renderer showing the item at an index, or null (an unshown item of a virtual list). */
  override getElementAt(i: number): Component | null {
    return this.indexToRenderer[i] ?? null;
  }

  override getVirtualElementAt(i: number): Component | null {
    const data = this.$data;
    if (!data || i < 0 || i >= data.length) return null;
    let r = this.indexToRenderer[i];
    if (!r) {
      r = this.obtainRenderer();
      this.indexToRenderer[i] = r;
      this.updateRenderer(r, i, data.getItemAt(i));
    }
    return r;
  }

  override setVirtualElementIndicesInView(start: number, end: number): void {
    this.$inViewStart = start;
    this.$inViewEnd = end;
    // Renderers of items leaving the view go aside first, so the items coming in reuse them.
    for (let i = 0; i < this.indexToRenderer.length; i++) {
      const r = this.indexToRenderer[i];
      if (r && (i < start || i > end)) {
        this.indexToRenderer[i] = undefined;
        this.freeRenderer(r);
      }
    }
  }

  /** The renderers that show items now, by item index. */
  get shownRenderers(): ItemRenderer[] {
    return this.indexToRenderer.filter((r): r is ItemRenderer => !!r);
  }

  /** Gives a renderer its item. */
  updateRenderer(r: ItemRenderer, index: number, data: unknown): ItemRenderer {
    r.itemIndex = index;
    r.data = data;
    return r;
  }

  private obtainRenderer(): ItemRenderer {
    let r = this.freeRenderers.pop();
    if (!r) {
      r = new this.$rendererClass();
      this.renderersCreated++;
      if (this.$rendererSkinName) r.skinName = this.$rendererSkinName;
      this.addChild(r);
      this.rendererAdded(r);
    }
    r.pooled = false;
    r.visible = true;
    r.includeInLayout = true;
    return r;
  }

  private freeRenderer(r: ItemRenderer): void {
    r.pooled = true;
    r.visible = false;
    r.includeInLayout = false;
    this.freeRenderers.push(r);
  }

  /** Hook: a new renderer joined the group (lists listen to its taps here). */
  protected rendererAdded(_r: ItemRenderer): void {}
  /** Hook: a renderer is removed for good. */
  protected rendererRemoved(_r: ItemRenderer): void {}

  private removeAllRenderers(destroy: boolean): void {
    for (const r of this.indexToRenderer) if (r) this.freeRenderer(r);
    this.indexToRenderer = [];
    if (destroy) {
      for (const r of this.freeRenderers) {
        this.rendererRemoved(r);
        r.releaseAll();
        if (r.parent === this) this.removeChild(r);
        r.destroy({ children: true });
      }
      this.freeRenderers = [];
    }
  }

  /** A destroyed group's renderers end their subscriptions, timers and bindings with it. */
  override destroy(options?: Parameters<Group["destroy"]>[0]): void {
    for (const r of this.indexToRenderer) r?.releaseAll();
    for (const r of this.freeRenderers) r.releaseAll();
    super.destroy(options);
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.$rendererChanged) {
      this.$rendererChanged = false;
      this.removeAllRenderers(true);
      this.$dataChanged = true;
      this.$typicalPending = true;
    }
    if (this.$dataChanged) {
      this.$dataChanged = false;
      this.removeAllRenderers(false);
      this.layout.clearVirtualLayoutCache();
      if (this.layout.useVirtualLayout) {
        if (this.$typicalPending) this.measureTypical();
      } else {
        this.createAllRenderers();
      }
      this.invalidateSize();
      this.invalidateDisplayList();
    }
  }

  /** The typical renderer size comes from a renderer showing the first item. */
  private measureTypical(): void {
    const data = this.$data;
    if (!data || data.length === 0) return;
    this.$typicalPending = false;
    const r = this.obtainRenderer();
    this.updateRenderer(r, 0, data.getItemAt(0));
    r.validateNow();
    this.layout.typicalLayoutRect = { width: r.getPreferredWidth(), height: r.getPreferredHeight() };
    this.freeRenderer(r);
  }

  private createAllRenderers(): void {
    const data = this.$data;
    if (!data) return;
    for (let i = 0; i < data.length; i++) {
      const r = this.obtainRenderer();
      this.indexToRenderer[i] = r;
      this.updateRenderer(r, i, data.getItemAt(i));
    }
  }

  protected override updateDisplayList(w: number, h: number): void {
    if (this.$dataChanged || this.$rendererChanged) this.commitProperties();
    if (this.layout.useVirtualLayout) {
      this.$inViewStart = this.$inViewEnd = -1;
      super.updateDisplayList(w, h);
      // Renderers outside the range in view go aside for reuse.
      for (let i = 0; i < this.indexToRenderer.length; i++) {
        const r = this.indexToRenderer[i];
        if (r && (i < this.$inViewStart || i > this.$inViewEnd)) {
          this.indexToRenderer[i] = undefined;
          this.freeRenderer(r);
        }
      }
    } else {
      super.updateDisplayList(w, h);
    }
  }

  protected onCollectionChange(e: UIEvent): void {
    const data = this.$data;
    if (!data) return;
    const virtual = this.layout.useVirtualLayout;
    switch (e.kind) {
      case CollectionEventKind.ADD: {
        for (let k = 0; k < e.items.length; k++) {
          const at = e.location + k;
          this.indexToRenderer.splice(at, 0, undefined);
          this.layout.elementAdded(at);
          if (!virtual) {
            const r = this.obtainRenderer();
            this.indexToRenderer[at] = r;
            this.updateRenderer(r, at, e.items[k]);
          }
        }
        this.renumber(e.location);
        if (virtual && e.location === 0) this.$typicalPending = true;
        break;
      }
      case CollectionEventKind.REMOVE: {
        for (let k = e.items.length - 1; k >= 0; k--) {
          const at = e.location + k;
          const [r] = this.indexToRenderer.splice(at, 1);
          if (r) this.freeRenderer(r);
          this.layout.elementRemoved(at);
        }
        this.renumber(e.location);
        break;
      }
      case CollectionEventKind.REPLACE:
      case CollectionEventKind.UPDATE: {
        const r = this.indexToRenderer[e.location];
        if (r) this.updateRenderer(r, e.location, data.getItemAt(e.location));
        break;
      }
      case CollectionEventKind.REFRESH: {
        for (let i = 0; i < this.indexToRenderer.length; i++) {
          const r = this.indexToRenderer[i];
          if (r) this.updateRenderer(r, i, data.getItemAt(i));
        }
        break;
      }
      default:
        this.$dataChanged = true;
        this.$typicalPending = true;
        this.invalidateProperties();
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private renumber(from: number): void {
    for (let i = Math.max(0, from); i < this.indexToRenderer.length; i++) {
      const r = this.indexToRenderer[i];
      if (r && r.itemIndex !== i) this.updateRenderer(r, i, this.$data!.getItemAt(i));
    }
  }
}
registerClass(DataGroup, "DataGroup");
