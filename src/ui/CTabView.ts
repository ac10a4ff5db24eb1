// src/ui: panels `CTabView`, `CTabEuiView`.
import { type AnyClass, getClassByName, getClassName, registerClass } from "../platform/ClassRegistry";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import type { Container } from "../platform/display";
import { ArrayCollection, Component, Group, type ICollection, type LayoutBase, UIEventKind } from "../platform/kit";
import type { CBaseView } from "./CBaseView";

/** A panel as the tab view handles it: a display object, opened and closed when it has the steps. */
export type TabPanel = Container & Partial<Pick<CBaseView, "DoOpen" | "DoClose" | "OnDestroy">>;

/**
 * A tab's description: the registered name of its panel's class until the panel is built, its caption,
 * whether its button is hidden, the built panel, the member of the tab view that names the panel, and
 * further fields copied onto the panel when it is built (`skinName`, `mContext`, `mainPanel`, `actId` …).
 */
export interface TabViewData {
  className: string;
  name: string;
  notShow: boolean;
  obj?: TabPanel | null;
  id?: string;
  [field: string]: unknown;
}

/** A panel class as a tab names it: its caption and its static checks are read before it is built. */
export type TabPanelClass = AnyClass & {
  NAME?: string;
  openCheck?(...args: unknown[]): boolean;
  RedPointCheck?(): boolean;
};

/**
 * The view stack of a tabbed window: a group that holds one panel per tab description and shows the
 * selected one. A tab's panel is built the first time its tab is selected. It is also the data of the
 * window's tab bar: a collection of its descriptions (count, item at an index, index of an item) that
 * announces each change of `selectedIndex` with the kit's property-change event.
 */
export class CTabView extends Group implements ICollection {
  /** The descriptions given through `tabChildren`. */
  childrenDatas: TabViewData[] = [];
  /** The descriptions in use: a copy of that list holding the same records. */
  childrenList: TabViewData[] = [];
  /** The selection waiting to be committed, or null. */
  proposedSelectedIndex: number | null = null;
  _selectedIndex = -1;
  /** Tells the tab bar of changes to the descriptions in use. */
  private readonly $collection = new ArrayCollection();
  /** Panels being added by the tab view itself (not by a skin). */
  private $adding = false;

  constructor() {
    super();
    this.on("childAdded", this.$onChildAdded, this);
  }

  /**
   * A new description: the class's registered name (a class is turned into its name), its caption (the
   * class's `NAME`; empty when absent or when the class was given by name), the hidden flag, then every
   * field of the extras over it.
   */
  static CreateTabViewData(
    cls: TabPanelClass | string,
    extra?: Record<string, unknown> | null,
    notShow = false,
  ): TabViewData {
    const data: TabViewData = {
      className: typeof cls === "string" ? cls : (getClassName(cls) ?? ""),
      name: typeof cls === "string" ? "" : (cls.NAME ?? ""),
      notShow,
    };
    if (extra) Object.assign(data, extra);
    return data;
  }

  /** Takes the descriptions and rebuilds the list in use. */
  set tabChildren(list: TabViewData[] | null | undefined) {
    this.childrenDatas = list ?? [];
    this.rebuildList();
  }

  private rebuildList(): void {
    this.childrenList = [...this.childrenDatas];
    this.notify();
  }

  /** The pending selection when there is one, else the committed one. */
  get selectedIndex(): number {
    return this.proposedSelectedIndex ?? this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Math.trunc(Number(v));
    if (i === this.selectedIndex || this.childrenList.length === 0) return;
    this.NewChild(i);
    this.proposedSelectedIndex = i;
    this.invalidateProperties();
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "selectedIndex", value: i });
    SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_CLICK);
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.proposedSelectedIndex === null) return;
    const i = this.proposedSelectedIndex;
    this.proposedSelectedIndex = null;
    this.commitSelection(i);
  }

  private commitSelection(i: number): void {
    if (i >= 0 && i < this.length) {
      if (this._selectedIndex !== i && this._selectedIndex >= 0) this.ShowOrHide(this._selectedIndex, false);
      this._selectedIndex = i;
      this.ShowOrHide(i, true);
    } else {
      // No tab is selected: the one shown before is hidden, or it would stay on screen beside the next.
      if (this._selectedIndex >= 0) this.ShowOrHide(this._selectedIndex, false);
      this._selectedIndex = -1;
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  override get layout(): LayoutBase {
    return super.layout;
  }
  override set layout(v: LayoutBase | null) {
    super.layout = v;
  }

  // ---- the collection of descriptions ------------------------------------------------------------

  get length(): number {
    return this.childrenList.length;
  }

  getItemAt(index: number): TabViewData | undefined {
    return this.childrenList[index];
  }

  /** The index of the first description with that caption (or that very record), else −1. */
  getItemIndex(item: unknown): number {
    return this.childrenList.findIndex((d) => d === item || d.name === item);
  }

  /** Collection listeners go to the list of descriptions; others to the component. */
  override addEventListener(type: string, fn: (e: any) => void, thisObject?: unknown, useCapture?: boolean): void {
    if (type === UIEventKind.COLLECTION_CHANGE) {
      this.$collection.addEventListener(type, fn, thisObject);
    } else super.addEventListener(type, fn, thisObject, useCapture);
  }

  override removeEventListener(type: string, fn: (e: any) => void, thisObject?: unknown, useCapture?: boolean): void {
    if (type === UIEventKind.COLLECTION_CHANGE) this.$collection.removeEventListener(type, fn, thisObject);
    else super.removeEventListener(type, fn, thisObject, useCapture);
  }

  private notify(): void {
    this.$collection.replaceAll(this.childrenList);
  }

  // ---- panels ------------------------------------------------------------------------------------

  /** Layouts walk the tabs: a tab whose panel is not built yet has no element. */
  override get numElements(): number {
    return this.childrenList.length;
  }

  /** The built panel of the tab, or null. */
  override getElementAt(index: number): Component | null {
    const obj = this.childrenList[index]?.obj;
    return obj instanceof Component ? obj : null;
  }

  /** The built panel of the tab (any display object), or null. */
  getPanelAt(index: number): TabPanel | null {
    return this.childrenList[index]?.obj ?? null;
  }

  /** The built panel's class; else the class its description names; else null. */
  GetElementCls(index: number): TabPanelClass | null {
    const d = this.childrenList[index];
    if (!d) return null;
    if (d.obj) return d.obj.constructor as TabPanelClass;
    return d.className ? ((getClassByName(d.className) as TabPanelClass | undefined) ?? null) : null;
  }

  /** Shows or hides a tab's button (then rebuilds the list in use; an index past the end only rebuilds). */
  UpdateTabShowState(index: number, shown: boolean): void {
    const d = this.childrenList[index];
    if (d) d.notShow = !shown;
    this.rebuildList();
  }

  /** The class's panel becomes the only tab, selected. */
  Replace(cls: TabPanelClass | string): void {
    this.RemoveAll();
    this.childrenList = [CTabView.CreateTabViewData(cls)];
    this.notify();
    this.selectedIndex = 0;
  }

  /** No selection, no panel in the view, the members named by the descriptions cleared, no tab in use. */
  RemoveAll(): void {
    this.proposedSelectedIndex = null;
    this._selectedIndex = -1;
    for (const d of this.childrenList) {
      if (d.obj && d.obj.parent === this) this.removeChild(d.obj);
      if (d.id && Reflect.get(this, d.id) === d.obj) Reflect.set(this, d.id, null);
    }
    this.childrenList = [];
    this.notify();
  }

  /**
   * Builds the tab's panel once: its class by name, constructed without arguments; the description's
   * non-empty fields go onto it (`id` names the panel as a member of the tab view; fields with "$" and
   * the panel itself are not copied); it joins the view hidden. True when the tab has a panel.
   */
  NewChild(index: number): boolean {
    const d = this.childrenList[index];
    if (!d) return false;
    if (!d.obj) {
      const cls = d.className ? getClassByName(d.className) : undefined;
      if (!cls) return false;
      const panel = new (cls as new () => TabPanel)();
      d.obj = panel;
      d.className = "";
      // The description names members of the tab view and of the panel: set by their names.
      for (const [key, value] of Object.entries(d)) {
        if (value === undefined || value === null || value === "") continue;
        if (key === "id") Reflect.set(this, String(value), panel);
        else if (key !== "obj" && !key.includes("$")) Reflect.set(panel, key, value);
      }
    }
    // A panel taken out by `RemoveAll` comes back when its description is given again.
    if (d.obj.parent !== this) {
      d.obj.visible = false;
      if (d.obj instanceof Component) d.obj.includeInLayout = false;
      this.$adding = true;
      try {
        this.addChild(d.obj);
      } finally {
        this.$adding = false;
      }
    }
    return true;
  }

  /** Shows or hides a built panel; a shown panel is opened without arguments. Hiding does not close it. */
  ShowOrHide(index: number, shown: boolean): TabPanel | null {
    const panel = this.getPanelAt(index) as TabPanel | null;
    if (!panel) return null;
    if (panel instanceof Component) panel.includeInLayout = shown;
    panel.visible = shown;
    if (shown) (panel as TabPanel).DoOpen?.();
    return panel;
  }

  /** A panel that a skin put into the view directly is a tab of its own, already built. */
  private $onChildAdded(child: Container): void {
    if (this.$adding || !(child instanceof Component)) return;
    if (this.childrenDatas.some((d) => d.obj === child)) return;
    const d: TabViewData = { className: "", name: child.name, notShow: false, obj: child };
    this.childrenDatas.push(d);
    this.childrenList.push(d);
    child.visible = false;
    child.includeInLayout = false;
    this.notify();
  }
}
registerClass(CTabView, "CTabView");

/**
 * The tab view that opens and closes its panels itself: windows and panels with a list of their own
 * place it as a skin part (usually `tabEuiView`) and drive it with `selectedIndex`, `OpenIndex` and
 * `CloseView`. A shown panel is opened once (with the `OpenIndex` data when it is that tab); a hidden
 * one is closed.
 */
export class CTabEuiView extends CTabView {
  m_TmpIndex = -1;
  m_TmpData: unknown = null;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  /** Remembers the tab and its data, then selects the tab. */
  OpenIndex(index: number, data?: unknown): void {
    this.m_TmpIndex = index;
    this.m_TmpData = data ?? null;
    this.selectedIndex = index;
  }

  /** Closes and hides the selected panel and forgets the selection, so the next `OpenIndex` opens it again. */
  CloseView(): void {
    const panel = this.getPanelAt(this._selectedIndex);
    if (panel?.DoClose) {
      panel.DoClose();
      panel.visible = false;
      if (panel instanceof Component) panel.includeInLayout = false;
    }
    this.m_TmpIndex = -1;
    this.m_TmpData = null;
    this.proposedSelectedIndex = null;
    this._selectedIndex = -1;
  }

  override ShowOrHide(index: number, shown: boolean): TabPanel | null {
    const panel = this.getPanelAt(index) as TabPanel | null;
    if (!panel) return null;
    if (panel instanceof Component) panel.includeInLayout = shown;
    panel.visible = shown;
    const p = panel as TabPanel;
    if (shown) p.DoOpen?.(index === this.m_TmpIndex && this.m_TmpData !== null ? [this.m_TmpData] : null);
    else p.DoClose?.();
    return panel;
  }

  override Replace(cls: TabPanelClass | string): void {
    for (const d of this.childrenList) d.obj?.DoClose?.();
    super.Replace(cls);
  }
}
registerClass(CTabEuiView, "CTabEuiView");
