import type { EventName } from "../base/EventPayloads";
import { getClassByName } from "../platform/ClassRegistry";
import type { SkinPartTypes } from "../skins/SkinPartTypes";
import type { TabKeyOfClass } from "./TabKeys";
import { CBaseEuiView } from "./CBaseEuiView";
import type { CommonWindowBg, TabbedPanel } from "./CommonWindowBg";
import { CTabView, type TabPanelClass, type TabViewData } from "./CTabView";
import { type SkinName, type WithSkin, withSkin } from "./withSkin";

/** One tab of a tabbed window. */
export interface TabSpec<K extends string = string> {
  /** The tab's name: openers and links name the tab by it (`open("XWin", "key")`), never by its position. */
  readonly key: K;
  /** The tab's panel class, or the registered name of a panel to come (the tab is left out until it registers). */
  readonly panel: TabPanelClass | string;
  /** The tab's caption; the panel class's `NAME` when absent. */
  readonly label?: string;
  /** Whether the tab shows its red point; the panel class's static `RedPointCheck` when absent. */
  readonly redPoint?: () => boolean;
  /** Whether the tab may be selected; a refusing check shows its own text. Every tab may be when absent. */
  readonly canOpen?: () => boolean;
  /** Whether the tab is there at all, asked when the window is built. Always when absent. */
  readonly shown?: () => boolean;
  /** Fields the tab gives its panel when the panel is built. */
  readonly fields?: Readonly<Record<string, unknown>>;
}

/** A tabbed window as a table: its title, its tabs and the events after which its red points change. */
export interface TabbedTable<K extends string = string> {
  readonly title: string;
  readonly tabs: readonly TabSpec<K>[];
  /** Bus events, observed while the window is open, after which every tab's red point is asked again. */
  readonly redPointEvents?: readonly EventName[];
  /**
   * False for a window without a tab bar (one panel under the frame): the frame hides its bar and names
   * the window by `title`, not by its one tab. The bar shows when absent.
   */
  readonly tabBar?: false;
  /** Whether the panels fill the frame's view stack. */
  readonly fill?: boolean;
}

/** A window's tab table, its tab keys kept as the compiler's names for openers (`static TABS = tabTable({ … })`). */
export function tabTable<K extends string>(table: TabbedTable<K>): TabbedTable<K> {
  return table;
}

/** The rows of a table whose tabs are there: the panel registered (a panel to come is left out) and shown. */
function liveRows(table: TabbedTable): LiveTab[] {
  const live: LiveTab[] = [];
  for (const spec of table.tabs) {
    const cls = typeof spec.panel === "string" ? (getClassByName(spec.panel) as TabPanelClass | undefined) : spec.panel;
    if (cls && (spec.shown?.() ?? true)) live.push({ spec, cls });
  }
  return live;
}

/** The names of the skins that hold the common window frame. */
export type TabbedSkinName = {
  [K in SkinName]: SkinPartTypes[K] extends { commonWindowBg: CommonWindowBg } ? K : never;
}[SkinName];

/** A tab in use: its table row and its panel class. */
interface LiveTab {
  readonly spec: TabSpec;
  readonly cls: TabPanelClass;
}

const FILL = { percentWidth: 100, percentHeight: 100 };

/**
 * The base of a window that is its table (`static TABS`) and its panels: the common window frame of its
 * skin gets the tabs and the title when the window is built; an open shows the asked tab when it may be
 * selected (else the first, and a sub-argument only goes to the asked tab), the red points follow the
 * table's events, the back and close buttons close the window, and the close releases the frame.
 * Declare one with `tabbed("SkinWithFrame")`.
 */
export class TabbedWindow extends CBaseEuiView {
  /** The window's table; a subclass gives its own, with `tabTable` so that its keys are names the compiler checks. */
  static TABS: TabbedTable = { title: "", tabs: [] };

  /**
   * The position among the tabs that are there of the tab a key names; past the last tab when its row
   * is left out (the open then lands on the first tab); undefined for a key of no row.
   */
  static override tabKeys(): readonly string[] {
    return this.TABS.tabs.map((t) => t.key);
  }

  static override tabPosition(key: string): number | undefined {
    if (!this.tabKeys().includes(key)) return undefined;
    const live = liveRows(this.TABS);
    const at = live.findIndex((t) => t.spec.key === key);
    return at < 0 ? live.length : at;
  }

  /** The key of the tab at a position among the tabs that are there; undefined past the last. */
  static tabKeyAt<C extends typeof TabbedWindow>(this: C, position: number): TabKeyOfClass<C> | undefined {
    return liveRows(this.TABS)[position]?.spec.key as TabKeyOfClass<C> | undefined;
  }

  /** The frame part of the skin (`tabbed` takes only skins that hold one). */
  private get frame(): CommonWindowBg | undefined {
    return Reflect.get(this, "commonWindowBg") as CommonWindowBg | undefined;
  }
  /** The tabs in use, in order (set when the skin's frame is there). */
  private readonly $tabs: LiveTab[] = [];

  /** The frame gets the tabs and the title once the skin is applied (the subclass's skin comes last). */
  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    const frame = this.frame;
    if (this.$tabs.length > 0 || !frame) return;
    const table = this.table;
    this.$tabs.push(...liveRows(table));
    frame.SetTabView(this.$tabs.map((t) => this.describe(t)));
    frame.SetTitle(table.title);
  }

  /** The built tabs' panels (the first `count` of them when given) read this window as their context. */
  protected tabsReadWindow(count?: number): void {
    const stack = this.frame?.viewStack;
    if (stack instanceof CTabView) for (const d of stack.childrenList.slice(0, count)) d.mContext = this;
  }

  private get table(): TabbedTable {
    return (this.constructor as typeof TabbedWindow).TABS;
  }

  private describe({ spec, cls }: LiveTab): TabViewData {
    const extra: Record<string, unknown> = { ...(this.table.fill ? FILL : null), ...spec.fields };
    if (spec.label !== undefined) extra.name = spec.label;
    return CTabView.CreateTabViewData(cls, extra);
  }

  /** The panel classes of the tabs in use, in order. */
  get tabClasses(): readonly TabPanelClass[] {
    return this.$tabs.map((t) => t.cls);
  }

  /** The built panel of a tab's class, or null. */
  panelOf<P extends object>(cls: new (...args: any[]) => P): P | null {
    const p = this.frame?.GetViewByClassType(cls);
    return p instanceof cls ? p : null;
  }

  /** The position of the tab shown now (0 before the frame is there). */
  get selectedIndex(): number {
    return this.frame?.GetSelectedIndex() ?? 0;
  }

  /** The panel shown now, or null. */
  get currentPanel(): TabbedPanel | null {
    return this.frame?.GetCurViewStackElement() ?? null;
  }

  override OnOpen(index = 0, subData: unknown = null, ..._rest: unknown[]): void {
    const asked = index > 0 && index < this.$tabs.length && this.OnOpenIndex(index);
    this.frame?.OnAdded(this, asked ? index : 0, asked ? subData : null);
    if (this.table.tabBar === false) {
      this.frame?.setTabbarGroupVisible(false);
      this.frame?.SetTitle(this.table.title);
    }
    for (const e of this.table.redPointEvents ?? []) this.observe(e, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  override OnClose(): void {
    this.frame?.OnRemoved();
  }

  /** Whether the tab at the index may be selected (its row's check). */
  OnOpenIndex(index: number): boolean {
    return this.$tabs[index]?.spec.canOpen?.() ?? true;
  }

  OnBackClick(): number {
    return 0;
  }

  /** Whether the tab at the index shows its red point now. */
  tabRedPoint(index: number): boolean {
    const t = this.$tabs[index];
    if (!t) return false;
    return !!(t.spec.redPoint ? t.spec.redPoint() : t.cls.RedPointCheck?.());
  }

  /** Every tab's red point, asked again. */
  UpdateRedPoint(): void {
    this.$tabs.forEach((_, i) => {
      this.frame?.ShowTalRedPoint(i, this.tabRedPoint(i));
    });
  }
}

/** The base of a tabbed window whose skin (one holding the common window frame) is named. */
export function tabbed<N extends TabbedSkinName>(skin: N): WithSkin<typeof TabbedWindow, N> {
  return withSkin(TabbedWindow, skin);
}
