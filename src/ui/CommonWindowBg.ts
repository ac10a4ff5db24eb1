import { getQualifiedClassName, registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "../core/GlobalCfg";
import { Markup } from "../core/Markup";
import { ResPath } from "../base/ResPath";
import { insByName } from "../base/BaseClass";
import type { Container } from "../platform/display";
import {
  BitmapLabel,
  type Button,
  Component,
  type Group,
  type ICollection,
  Image,
  type TabBar,
  Theme,
  TouchEvent,
  type UIEvent,
  UIEventKind,
  ViewStack,
} from "../platform/kit";
import { ActivityDescPanel } from "./ActivityDescPanel";
import { CBaseEuiView } from "./CBaseEuiView";
import { CTabView, type TabPanel, type TabPanelClass, type TabViewData } from "./CTabView";
import { devLog } from "./devLog";
import { UIHelper } from "./UIHelper";
import { ViewMgr } from "./ViewMgr";
import { WindowTabBarItem } from "./WindowTabBarItem";
import { FillRect } from "./FillRect";

/** What the frame reads of its window (all optional). */
export interface TabbedWindow {
  mWindowHelpId?: number | null;
  mWindowRmbId?: number | string | null;
  /** 0 for the return button, 1 for the close button; the window closes only on an answer of 0. */
  OnBackClick?(button: 0 | 1): number;
  /** False refuses the tab at the index (the window shows its own tip). */
  OnOpenIndex?(index: number): boolean;
  /** The shown tab changed. */
  tabChange?(): void;
}

/** What the frame reads of a tab panel (all optional). */
export interface TabbedPanel {
  mWindowHelpId?: number | null;
  mWindowRmbId?: number | string | null;
  windowTitleIconName?: string | null;
  name?: string;
  UpdateContent?(): void;
  DoOpen?(args?: readonly unknown[] | null): void;
  DoClose?(): void;
  OnDestroy?(): void;
  destoryView?(): void;
  CheckRedPoint?(): boolean;
}

/** The view stack as the frame uses it: a tab view, a kit view stack, or the stand-in for none. */
type FrameStack = CTabView | ViewStack | typeof EMPTY_CLS;

/** A row of the recharge-offer table: the activity it opens and its icon. */
interface RmbOfferRow {
  rewardid?: number;
  rewardicon?: string;
}

/** The help ids that open fixed rule texts. */
const FIXED_HELP: Record<number, [number, string]> = { 10000: [11, "规则说明"], 10001: [14, "规则说明"] };

/** The stand-in for a missing view stack or tab bar: everything answers nothing. */
export const EMPTY_CLS = {
  getCurRole: () => 0,
  DoOpen: () => {},
  DoClose: () => {},
  onViewStackIndexChange: () => {},
  addEventListener: () => {},
  removeEventListener: () => {},
  validateNow: () => {},
  getElementAt: (_i: number): null => null,
  visible: false,
  numElements: 0,
  numChildren: 0,
  selectedIndex: 0,
  length: 0,
  dataProvider: null as unknown,
  itemRenderer: null as unknown,
  children: [] as Container[],
};

function isEmpty(o: unknown): o is typeof EMPTY_CLS {
  return o === EMPTY_CLS;
}

/**
 * The frame of full-screen tabbed windows: title, return and close buttons, help and recharge-offer
 * buttons, and a tab bar over a view stack of panels. A window's skin places it as `commonWindowBg`; it
 * registers itself as the window's `mCommonWindowBg`, is switched on by the window's open step
 * (`OnAdded`) and off by the window base's close step. The frame owns no panel: it shows, hides, opens
 * and closes the panels in its view stack.
 */
/** Room kept free at each end of the tab strip. */
const TAB_MARGIN = 6;

export class CommonWindowBg extends Component {
  static override defaultSkinName = "CommonWindowBgSkin";
  static readonly skinParts = ["closeBtn"];

  mHelpId: number | null = null;
  mHelpTitle: string | null = null;
  subData: unknown = null;
  mRmbId: number | null = null;
  _Added = false;
  m_Title: string | null = null;
  m_TabDatas: ICollection | null = null;
  m_OldIndex = 0;
  m_CommonWindow: (CBaseEuiView & TabbedWindow) | null = null;
  m_CurShowView: TabbedPanel | null = null;

  viewStack: FrameStack = EMPTY_CLS;
  tabBar: TabBar | typeof EMPTY_CLS = EMPTY_CLS;
  declare returnBtn: Button | null;
  declare closeBtn: Button | null;
  declare helpBtn: Button | null;
  declare rmbBtn: Button | null;
  declare nameIcon: BitmapLabel | Image | null;
  declare panel: Group | null;
  declare tabbarGroup: Group | null;
  /** The tab view the tab bar follows (see `TabBarSetData`). */
  private $barSource: CTabView | null = null;
  private $bar: TabBar | null = null;

  constructor() {
    super();
    this.on("added", this.register, this);
    // The frame's parts exist from its construction, so a window can give it its tabs in its own.
    const skin = (this.constructor as typeof CommonWindowBg).defaultSkinName;
    if (Theme.has(skin)) this.skinName = skin;
  }

  /** Whether the frame's background (an opaque fill of its whole size) hides everything under it on the stage. */
  coversStage(width: number, height: number): boolean {
    const bg = this.skin?.parts.windowBg;
    return bg instanceof FillRect && bg.coversStage(width, height);
  }

  /** Registers the frame with the window it was put in (the first frame of a window stays). */
  private register(): void {
    const p = this.parent;
    if (p instanceof CBaseEuiView) {
      if (!p.mCommonWindowBg) p.mCommonWindowBg = this;
      else if (p.mCommonWindowBg !== this)
        devLog.warn(`repeat add commonwindowbg => ${getQualifiedClassName(p) ?? p.constructor.name}`);
    } else {
      devLog.warn("parent not baseeuiview ");
    }
  }

  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.touchEnabled = false;
    const parts = this.skin?.parts ?? {};
    const stack = parts.viewStack;
    this.viewStack = stack instanceof CTabView || stack instanceof ViewStack ? stack : EMPTY_CLS;
    if (!isEmpty(this.viewStack)) this.viewStack.touchEnabled = false;
    const bar = parts.tabBar as TabBar | undefined;
    this.tabBar = bar ?? EMPTY_CLS;
    if (bar) bar.itemRenderer = WindowTabBarItem;
    this.m_TabDatas = isEmpty(this.viewStack) ? null : this.viewStack;
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    // The view stack and the tab bar fall back to the stand-in, never to nothing.
    if ((name === "viewStack" || name === "tabBar") && !instance) (this as Record<string, unknown>)[name] = EMPTY_CLS;
  }

  // ---- properties --------------------------------------------------------------------------------

  /** A title text or picture name, used at the next title update. */
  set title(v: string) {
    this.m_Title = v ?? null;
  }
  get title(): string {
    return this.m_Title ?? "";
  }

  setHelp(helpId: number | null, title?: string | null): void {
    this.mHelpId = helpId;
    if (title) this.mHelpTitle = title;
  }

  // ---- switching on and off ----------------------------------------------------------------------

  /** Switches the frame on for the window and shows the tab at the index (tab 0 when beyond the tabs). */
  OnAdded(win: CBaseEuiView, index = 0, subData: unknown = null): void {
    this._Added = true;
    this.m_CommonWindow = win as CBaseEuiView & TabbedWindow;
    this.subData = subData;
    if (index >= (this.m_TabDatas?.length ?? 0)) index = 0;
    this.m_OldIndex = index;
    const bar = this.tabBar;
    if (!isEmpty(bar)) {
      bar.dataProvider = this.m_TabDatas;
      this.TabBarSetData(bar, this.m_TabDatas);
      bar.validateNow();
    }
    this.viewStack.selectedIndex = index;
    for (const btn of [this.returnBtn, this.helpBtn, this.rmbBtn, this.closeBtn])
      btn?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (!isEmpty(bar)) {
      bar.addEventListener(UIEventKind.CHANGING, this.onTabChanging, this);
      bar.addEventListener(UIEventKind.CHANGE, this.onTabChange, this);
      bar.addEventListener(UIEventKind.RESIZE, this.fitTabBar, this);
      this.tabbarGroup?.addEventListener(UIEventKind.RESIZE, this.fitTabBar, this);
      this.fitTabBar();
    }
    this.updateTitle();
    this.updateHelp();
    this.updateRmb();
    this.openShown();
    this.UpdateContent();
    // Drawn above the window's other parts.
    for (const btn of [this.closeBtn, this.helpBtn]) if (btn) win.addChild(btn);
  }

  /**
   * More tab buttons than the strip holds (seven in the dungeon window) draw the bar smaller, still
   * centred in its strip, so the first and the last tab stay on the screen and take taps.
   */
  private fitTabBar(): void {
    const bar = this.tabBar;
    const strip = this.tabbarGroup;
    if (isEmpty(bar) || !strip || !(bar.width > 0 && strip.width > 0)) return;
    const room = strip.width - 2 * TAB_MARGIN;
    const s = bar.width > room ? room / bar.width : 1;
    bar.scaleX = s;
    bar.scaleY = s;
  }

  /** Opens the frame on a window that has no tabs: its tab bar hidden, the window named by `title`. */
  OnAddedUntabbed(win: CBaseEuiView, title: string): void {
    this.OnAdded(win, 0);
    this.setTabbarGroupVisible(false);
    this.SetTitle(title);
  }

  /** Switches the frame off (only while on): taps unbound, the tab bar emptied, the shown panel closed. */
  OnRemoved(): void {
    if (!this._Added) return;
    this._Added = false;
    for (const btn of [this.returnBtn, this.rmbBtn, this.closeBtn, this.helpBtn])
      btn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const bar = this.tabBar;
    if (!isEmpty(bar)) {
      bar.removeEventListener(UIEventKind.CHANGE, this.onTabChange, this);
      bar.removeEventListener(UIEventKind.CHANGING, this.onTabChanging, this);
      bar.removeEventListener(UIEventKind.RESIZE, this.fitTabBar, this);
      this.tabbarGroup?.removeEventListener(UIEventKind.RESIZE, this.fitTabBar, this);
      this.TabBarSetData(bar, null);
      bar.dataProvider = null;
      bar.itemRenderer = WindowTabBarItem;
    }
    this.m_CurShowView?.DoClose?.();
    this.m_CurShowView = null;
    this.m_CommonWindow = null;
  }

  /** Ends every panel of the view stack (the window is being destroyed). */
  OnDestroy(): void {
    for (const p of this.stackPanels()) {
      if (p.destoryView) p.destoryView();
      else p.OnDestroy?.();
    }
  }

  // ---- tabs --------------------------------------------------------------------------------------

  /** Selects the tab (when its check passes) and shows it. */
  SetTabIndex(index: number): void {
    if (!this.checkTab(index)) return;
    this.viewStack.selectedIndex = index;
    this.tabChanged();
  }

  /** Gives a tab view its descriptions; another view stack is left as it is. */
  SetTabView(list: TabViewData[]): void {
    if (!(this.viewStack instanceof CTabView)) {
      console.error("not tabview !!!");
      return;
    }
    this.viewStack.tabChildren = list;
  }

  SetViewStack(stack: CTabView | ViewStack | null | undefined): void {
    if (!stack) {
      console.error("commonwindowbg:setviewstack stack is null!!!");
      return;
    }
    this.viewStack = stack;
    this.m_TabDatas = stack;
  }

  SetTabDatas(source: ICollection | null): void {
    this.m_TabDatas = source;
  }

  setTabRoot(bar: TabBar | null | undefined): void {
    this.tabBar = bar ?? EMPTY_CLS;
  }

  AddChildStack(panel: Component): void {
    if (!isEmpty(this.viewStack)) this.viewStack.addChild(panel);
  }

  SetChildStack(panels: Component[]): void {
    if (isEmpty(this.viewStack)) return;
    this.viewStack.removeChildren();
    for (const p of panels) this.viewStack.addChild(p);
  }

  GetSelectedIndex(): number {
    return this.viewStack.selectedIndex;
  }

  GetOldSelIndex(): number {
    return this.m_OldIndex;
  }

  GetCurViewStackElement(): TabbedPanel | null {
    return this.GetViewStackElementByIndex(this.viewStack.selectedIndex);
  }

  GetViewStackElementByIndex(index: number): TabbedPanel | null {
    const s = this.viewStack;
    if (s instanceof CTabView) return s.getPanelAt(index) as TabbedPanel | null;
    return (s.getElementAt(index) as TabbedPanel | null) ?? null;
  }

  /** The first panel of the view stack whose class is the given class, or null. */
  GetViewByClassType(cls: TabPanelClass): TabbedPanel | null {
    return this.stackPanels().find((p) => p.constructor === cls) ?? null;
  }

  CloseStack(index: number): void {
    this.GetViewStackElementByIndex(index)?.DoClose?.();
  }

  /** Sets the title at once: a text into a bitmap label, a picture name into an image. */
  SetTitle(value: string): void {
    const icon = this.nameIcon;
    if (icon instanceof BitmapLabel) icon.text = value;
    else if (icon instanceof Image) icon.source = value;
  }

  setTitleBg(name: unknown): void {
    if (typeof name !== "string") return;
    // The title's backing picture inside the frame's panel.
    const bg = this.skin?.parts.title_bg;
    if (bg instanceof Image) bg.source = name;
  }

  /** Selects a tab button without the tab change. */
  setTabBarSelIndex(index: number): void {
    this.tabBar.selectedIndex = index;
  }

  setTabbarGroupVisible(on: boolean): void {
    if (this.tabbarGroup) this.tabbarGroup.visible = !!on;
  }

  /**
   * Ends the pages above a strip of the window's own that stands in the tab bar's place: the pages'
   * bottom edge is the strip's top.
   */
  setPagesAbove(strip: Component): void {
    const height = Number.isNaN(strip.explicitHeight) ? strip.height : strip.explicitHeight;
    if (!isEmpty(this.viewStack)) this.viewStack.bottom = strip.bottom + height;
  }

  /** Shows or hides the return button (a window whose own parts take its place). */
  setReturnBtnVisible(on: boolean): void {
    if (this.returnBtn) this.returnBtn.visible = !!on;
  }

  // ---- red dots ----------------------------------------------------------------------------------

  /** The tab button at the index; null beyond the tab buttons or for a bar of other buttons. */
  GetTabButton(index: number): WindowTabBarItem | null {
    if (isEmpty(this.tabBar) || index < 0 || index >= this.tabBar.numElements) return null;
    const button = this.tabBar.getElementAt(index);
    return button instanceof WindowTabBarItem ? button : null;
  }

  /** Shows or hides the red dot of the tab button at the index (nothing beyond the tab buttons). */
  ShowTalRedPoint(index: number, on: boolean): void {
    if (isEmpty(this.tabBar) || index < 0 || index >= this.tabBar.numElements) return;
    UIHelper.ShowRedPoint(this.tabBar.getElementAt(index), on);
  }

  /** The tab's red dot from its panel class's static `RedPointCheck`, when the class has one. */
  CheckTalRedPoint(index: number): void {
    const cls = this.tabClass(index);
    if (typeof cls?.RedPointCheck === "function") this.ShowTalRedPoint(index, !!cls.RedPointCheck());
  }

  /** Each built panel with `CheckRedPoint` sets its tab's red dot; true when any is lit. */
  CheckTabRedPoint(): boolean {
    let any = false;
    const n = this.m_TabDatas?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const p = this.GetViewStackElementByIndex(i);
      if (typeof p?.CheckRedPoint !== "function") continue;
      const on = !!p.CheckRedPoint();
      this.ShowTalRedPoint(i, on);
      any ||= on;
    }
    return any;
  }

  ClearTalRedPoint(): void {
    const n = isEmpty(this.tabBar) ? 0 : this.tabBar.numElements;
    for (let i = 0; i < n; i++) this.ShowTalRedPoint(i, false);
  }

  /**
   * Binds a tab bar to a tab view, as the kit binds a bar to its own view stack: the bar follows the
   * tab view's selection and a selection on the bar selects the tab view's tab. A binding to the
   * bar's former tab view ends first.
   */
  TabBarSetData(bar: TabBar, source: unknown): void {
    if (this.$barSource && this.$bar === bar) {
      this.$barSource.removeEventListener(UIEventKind.PROPERTY_CHANGE, this.onSourceIndex, this);
      bar.removeEventListener(UIEventKind.PROPERTY_CHANGE, this.onBarIndex, this);
      this.$barSource = null;
      this.$bar = null;
    }
    if (source instanceof CTabView) {
      this.$barSource = source;
      this.$bar = bar;
      source.addEventListener(UIEventKind.PROPERTY_CHANGE, this.onSourceIndex, this);
      bar.addEventListener(UIEventKind.PROPERTY_CHANGE, this.onBarIndex, this);
      bar.selectedIndex = source.selectedIndex;
    }
  }

  private onSourceIndex(e: UIEvent): void {
    if (e.property === "selectedIndex" && this.$bar) this.$bar.selectedIndex = e.value as number;
  }

  private onBarIndex(e: UIEvent): void {
    if (e.property === "selectedIndex" && this.$barSource && this.$bar)
      this.$barSource.selectedIndex = this.$bar.selectedIndex;
  }

  // ---- inner steps -------------------------------------------------------------------------------

  private stackPanels(): TabbedPanel[] {
    const s = this.viewStack;
    if (s instanceof CTabView)
      return s.childrenList.map((d) => d.obj).filter((p): p is TabPanel => !!p) as TabbedPanel[];
    if (isEmpty(s)) return [];
    return s.children.filter((c): c is Component => c instanceof Component);
  }

  private tabClass(index: number): TabPanelClass | null {
    const s = this.viewStack;
    if (s instanceof CTabView) return s.GetElementCls(index);
    const p = this.GetViewStackElementByIndex(index);
    return p ? (p.constructor as TabPanelClass) : null;
  }

  /** The tab's class check, then the window's. */
  private checkTab(index: number): boolean {
    const cls = this.tabClass(index);
    if (typeof cls?.openCheck === "function" && !cls.openCheck()) return false;
    const win = this.m_CommonWindow;
    if (win && typeof win.OnOpenIndex === "function" && win.OnOpenIndex(index) === false) return false;
    return true;
  }

  /** A tapped tab whose check refuses keeps the bar, the stack and the shown panel where they are. */
  private onTabChanging(e: UIEvent): void {
    if (!this.checkTab(e.itemIndex)) e.preventDefault();
  }

  private onTabChange(): void {
    this.tabChanged();
  }

  private tabChanged(): void {
    const i = this.viewStack.selectedIndex;
    if (i === this.m_OldIndex) return;
    this.m_OldIndex = i;
    this.updateTitle();
    this.updateHelp();
    this.updateRmb();
    this.openShown();
    this.UpdateContent();
    this.m_CommonWindow?.tabChange?.();
  }

  /** Closes the panel opened before and opens the selected one with the frame's extra argument. */
  private openShown(): void {
    this.m_CurShowView?.DoClose?.();
    this.m_CurShowView = null;
    const p = this.GetCurViewStackElement();
    this.m_CurShowView = p;
    p?.DoOpen?.(this.subData === null || this.subData === undefined ? null : [this.subData]);
  }

  UpdateContent(): void {
    this.GetCurViewStackElement()?.UpdateContent?.();
  }

  private updateTitle(): void {
    const p = this.GetCurViewStackElement();
    let title: string | null | undefined = p?.windowTitleIconName;
    if (!title && !this.m_Title) title = p?.name;
    if (!title) title = this.m_Title;
    if (title) this.SetTitle(title);
  }

  private updateHelp(): void {
    const id = this.GetCurViewStackElement()?.mWindowHelpId || this.m_CommonWindow?.mWindowHelpId || null;
    if (this.helpBtn) this.helpBtn.visible = !!id;
    if (id) this.mHelpId = id;
  }

  private updateRmb(): void {
    const btn = this.rmbBtn;
    if (btn) btn.visible = false;
    const key = this.GetCurViewStackElement()?.mWindowRmbId || this.m_CommonWindow?.mWindowRmbId;
    if (!key) return;
    const table = GlobalCfg.ins().NewFuncNotice1Config as Record<string, RmbOfferRow> | undefined;
    const row = table?.[String(key)];
    if (!row?.rewardid || !insByName("ActivityKaiFuModel")?.getKaiFuData(row.rewardid)) return;
    this.mRmbId = row.rewardid;
    if (btn) {
      btn.icon = `${ResPath.ResPrefix}resource/assets/icon/rmbicon/${row.rewardicon ?? ""}.png`;
      btn.visible = true;
    }
  }

  private onTap(e: { currentTarget: unknown }): void {
    const btn = e.currentTarget;
    if (btn === this.returnBtn) this.back(0);
    else if (btn === this.closeBtn) this.back(1);
    else if (btn === this.helpBtn) this.openHelp();
    else if (btn === this.rmbBtn && this.mRmbId) ViewMgr.ins().open("RmbGiftMainWin", "rmbZero", this.mRmbId);
  }

  /** Opens the help entry's text, as the help button does. */
  openHelp(): void {
    if (!this.mHelpId) return;
    const [id, title] = FIXED_HELP[this.mHelpId] ?? [this.mHelpId, this.mHelpTitle];
    ViewMgr.ins().open(ActivityDescPanel, id, title ? Markup.text(title) : null);
  }

  private back(button: 0 | 1): void {
    const win = this.m_CommonWindow;
    if (!win) return;
    const answer = typeof win.OnBackClick === "function" ? win.OnBackClick(button) : 0;
    if (answer === 0) ViewMgr.ins().close(win);
  }
}
registerClass(CommonWindowBg, "CommonWindowBg");
