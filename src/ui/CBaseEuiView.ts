import { registerClass } from "../platform/ClassRegistry";
import type { Container } from "../platform/display";
// Every kit component registers itself on load; skins name them, so the whole kit is loaded with the window base.
import "../platform/kit";
import { GameStage } from "../platform/Stage";
import { CBaseView, ViewHost } from "./CBaseView";
import type { BaseLayer, ViewLayerLevel } from "./LayerMgr";
import { ViewResources } from "./ViewResources";
import { ViewMgr } from "./ViewMgr";

/** What a window's frames offer to the window base (the tabbed frame and the dialog frame). */
export interface WindowFrame {
  OnAdded?(win: CBaseEuiView): void;
  OnRemoved?(): void;
  OnDestroy?(): void;
  SetTabIndex?(index: number): void;
  GetViewStackElementByIndex?(index: number): unknown;
  /** Whether the frame's own background hides everything under it on the stage's rectangle. */
  coversStage?(width: number, height: number): boolean;
}

/** A window class as the window manager reads it before an instance exists. */
export interface ViewClass<T extends CBaseEuiView = CBaseEuiView> {
  new (): T;
  LAYER_LEVEL?: BaseLayer | null;
  VIEW_LAYER_LEVEL?: ViewLayerLevel | null;
  openCheck?(...args: unknown[]): boolean;
  tabPosition?(key: string): number | undefined;
  tabKeys?(): readonly string[];
}

/** Releases what lives inside a destroyed window: item renderers and nested panels. */
export interface Releasable {
  releaseAll(): void;
}

/**
 * The window base: what the window manager needs of a window. `initUI` and `initData` run once per
 * instance before the first open; `_resources` are loaded before the window is first shown; the class
 * names its layer (`LAYER_LEVEL`) and its order there (`VIEW_LAYER_LEVEL`) and may refuse an open
 * (`openCheck`). Closing destroys the window unless it survives its close (`mRemoveNotDestroyView`, or
 * a class whose `destoryView` does nothing).
 */
export class CBaseEuiView extends CBaseView {
  static LAYER_LEVEL: BaseLayer | null = null;
  static VIEW_LAYER_LEVEL: ViewLayerLevel | null = null;

  /** The static open check: the window manager asks it with the open's arguments. */
  static openCheck(..._args: unknown[]): boolean {
    return true;
  }

  /**
   * The keys of the tabs, in their order, of a window that builds its tabs itself and is opened at a tab
   * from elsewhere: an open names the tab's key (`open("X", "key")`) and the window gets its position.
   */
  static TAB_KEYS: readonly string[] | null = null;

  /** Every tab's key, in the tabs' order when all of them are there. */
  static tabKeys(): readonly string[] {
    return this.TAB_KEYS ?? [];
  }

  /** The position of the tab a key names, or undefined when the key names none. */
  static tabPosition(key: string): number | undefined {
    const at = this.TAB_KEYS?.indexOf(key) ?? -1;
    return at < 0 ? undefined : at;
  }

  override mIsAutoSkin = false;
  /** Resources loaded before the window is first shown. */
  _resources: string[] | null = null;
  _isInit = false;
  mCommonWindowBg: WindowFrame | null = null;
  mDialog: WindowFrame | null = null;
  /** While set, closing the window keeps it. */
  mRemoveNotDestroyView: boolean | undefined = undefined;
  /** Panels recorded by `RefBaseView`, by hash code. */
  mRefBaseView = new Map<number, CBaseView>();
  /** Opens asked for while the resources were loading, run once the window is ready. */
  $pendingOpens: Array<readonly unknown[]> = [];

  constructor() {
    super();
    this.SetFullType();
  }

  isInit(): boolean {
    return this._isInit;
  }

  isShow(): boolean {
    return ViewMgr.ins().isShow(this);
  }

  /** A first open switches the window's popup frame on before the window's own open step. */
  override DoOpen(args?: readonly unknown[] | null): void {
    if (!this.m_IsOpen) this.mDialog?.OnAdded?.(this);
    super.DoOpen(args);
  }

  override DoClose(..._args: unknown[]): void {
    this.mCommonWindowBg?.OnRemoved?.();
    this.mDialog?.OnRemoved?.();
    super.DoClose();
  }

  DoInit(): void {
    this._isInit = true;
    this.initUI();
  }

  initUI(): void {}
  initData(): void {}

  override destoryView(): void {
    if (this.mRemoveNotDestroyView) return;
    super.destoryView();
    ViewMgr.ins().destroy(this.hashCode);
    this.mCommonWindowBg?.OnDestroy?.();
    for (const p of this.mRefBaseView.values()) p.destoryView();
    this.mRefBaseView.clear();
    releaseInside(this);
  }

  /** Loads `_resources` (when any) as one group, then runs the placing step and the ready step. */
  loadResource(place: () => void, ready: () => void): void {
    const keys = this._resources;
    if (keys && keys.length > 0) {
      ViewResources.current.loadGroup(keys, () => {
        place();
        ready();
      });
    } else {
      place();
      ready();
    }
  }

  setVisible(flag: boolean): void {
    this.visible = flag;
  }

  /** The layer when the class names none. */
  GetLayerLevel(): BaseLayer | null {
    return null;
  }

  SetTableIndex(index: number): void {
    this.mCommonWindowBg?.SetTabIndex?.(index);
  }

  getSubViewByIndex(index: number): unknown {
    return this.mCommonWindowBg?.GetViewStackElementByIndex?.(index) ?? null;
  }

  CloseSelf(): void {
    ViewMgr.ins().close(this);
  }

  /** Makes the window the stage's size (a cut-out screen leaves its top 52 design points free). */
  OnFullScreenResize(): void {
    const h = GameStage.stageHeight;
    this.width = GameStage.stageWidth;
    this.horizontalCenter = 0;
    if (ViewHost.isCutOutScreen()) {
      const cut = (h / 1280) * 52;
      this.height = h - cut;
      this.verticalCenter = Number.NaN;
      this.top = cut - (h - 1280) / 2;
    } else {
      this.height = h;
      this.verticalCenter = 0;
    }
  }

  /** Records a panel so that leaving the stage keeps its skin until this window is destroyed. */
  RefBaseView(panel: unknown): void {
    if (!(panel instanceof CBaseView)) return;
    this.mRefBaseView.set(panel.hashCode, panel);
    panel.mIsAutoSkin = false;
  }

  UnRefBaseView(panel: unknown): void {
    if (!(panel instanceof CBaseView)) return;
    panel.mIsAutoSkin = true;
    this.mRefBaseView.delete(panel.hashCode);
    panel.CheckUnrefSkin();
  }
}
registerClass(CBaseEuiView, "CBaseEuiView");

/** Whether an object inside a window releases itself (`releaseAll`). */
function isReleasable(c: object): c is Releasable {
  return typeof Reflect.get(c, "releaseAll") === "function";
}

/**
 * A destroyed window's inner objects are dropped with it: renderers end their subscriptions, timers
 * and bindings, nested panels their subscriptions and timers, and effect clips stop and leave the
 * engine's clip driver, so nothing inside keeps reacting to the event bus or the frames after the
 * window is gone, and nothing global holds on to it.
 */
function releaseInside(win: CBaseEuiView): void {
  const walk = (n: Container) => {
    for (const c of n.children) {
      if (isReleasable(c)) c.releaseAll();
      else if (c instanceof CBaseView && !(c instanceof CBaseEuiView)) {
        c.removeObserve();
        c.removeAllTimer();
      }
      walk(c);
    }
  };
  walk(win);
}
