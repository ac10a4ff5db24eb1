import type { Container } from "pixi.js";
import { BaseClass, classByName } from "../base/BaseClass";
import { getClassByName, getClassName, getQualifiedClassName, registerClass } from "../platform/ClassRegistry";
import { Failure } from "../platform/Failure";
import type { CBaseEuiView, ViewClass } from "./CBaseEuiView";
import { devLog } from "./devLog";
import { isLaterWindow, type LaterWindowName } from "./LaterWindows";
import { type TabKeyOf, type TabKeyOfClass, tabArgs, type WithTabKey } from "./TabKeys";
import type { BaseLayer, LayerMgr } from "./LayerMgr";
import type { WindowClasses, WindowName } from "./WindowClasses";
import { WINDOW_NAMES } from "./windowNames.gen";

/** The default order level of a window in its layer (`ViewLayerLevel.MIDDLE`). */
const MIDDLE_LEVEL = 2;

/**
 * The layer stack, found by name when a part close needs it: the layers module loads the window policy
 * and through it the core, which loads window classes, so the window base must not load it first.
 */
function layers(): typeof LayerMgr | undefined {
  return classByName("LayerMgr");
}

/** The window policy: told after each policy-aware open and close (see `ViewMgrImpl`). */
export interface IViewMgrImpl {
  OnOpenView(view: CBaseEuiView): void;
  OnCloseOneView(view: CBaseEuiView): void;
  OnClosePartView(): void;
  OnCloseAll(): void;
}

/** The name of a window the manager opens: a registered window's, or one of the windows to come. */
export type OpenName = WindowName | LaterWindowName;

/** A window class or a window's name: what opens. */
export type OpenRef = ViewClass | OpenName;

/** For closing and queries: a window class, its name (any name: an unknown one is not open), or an instance. */
export type ViewRef = ViewClass | string | CBaseEuiView;

/**
 * The open arguments of a window: the parameters of its `OnOpen`, or of its `OnResume` when its
 * `OnOpen` takes none (both receive the arguments of every open).
 */
export type OpenArgs<V extends CBaseEuiView> =
  Parameters<V["OnOpen"]> extends [] ? Parameters<V["OnResume"]> : Parameters<V["OnOpen"]>;

/** The open arguments of a window class, a tab key allowed for the tab's position where it has tab keys. */
export type ClassOpenArgs<C extends ViewClass> = WithTabKey<OpenArgs<InstanceType<C>>, TabKeyOfClass<C>>;

/**
 * The open arguments of a named window, a tab key allowed for the tab's position where it has tab keys;
 * a window to come takes any (its own are not known yet).
 */
export type OpenArgsOf<N extends OpenName> = N extends WindowName
  ? WithTabKey<OpenArgs<WindowClasses[N]>, TabKeyOf<N>>
  : unknown[];

/** The instance a named window opens as (a window to come never opens). */
export type ViewOf<N extends OpenName> = N extends WindowName ? WindowClasses[N] : never;

const NAMES: ReadonlySet<string> = new Set(WINDOW_NAMES);

/** Whether a name read at run time (a test page's entry, a configuration text) names a window the manager opens. */
export function isOpenName(name: string): name is OpenName {
  return NAMES.has(name) || isLaterWindow(name);
}

/**
 * Loads the module that registers a window the game module leaves out (its feature's windows, loaded
 * on the first open of one of them).
 */
export type WindowLoader = () => Promise<unknown>;

/** The loader of each window the game module leaves out, by registered name (the game entry sets them). */
const LOADERS = new Map<string, WindowLoader>();

/** Each loader's load, running or done: one load per loader, whichever of its windows asks first. */
const LOADS = new Map<WindowLoader, Promise<boolean>>();

/** Runs a loader once; a failed load is reported and forgotten, so a later open tries again. */
function loadOnce(load: WindowLoader): Promise<boolean> {
  let done = LOADS.get(load);
  if (!done) {
    done = load().then(
      () => true,
      (err: unknown) => {
        LOADS.delete(load);
        Failure.report(err);
        return false;
      },
    );
    LOADS.set(load, done);
  }
  return done;
}

/** Windows that the part close leaves open: the main screen's bars and the red-envelope overlay. */
const PART_CLOSE_KEEPS = new Set(["MainTop2Panel", "MainBottomPanel", "MainTopPanel", "BriberyBasePanel"]);

/** The order level of a display in a window layer; anything that is not a window counts as MIDDLE. */
function levelOf(c: Container): number {
  const cls = (c as { constructor: { VIEW_LAYER_LEVEL?: number | null } }).constructor;
  return cls.VIEW_LAYER_LEVEL ?? MIDDLE_LEVEL;
}

/**
 * The window manager: opens and closes every window by class, keeps at most one live instance per
 * class (keyed by registered class name), applies the class's open check, loads the window's
 * resources, places it in its layer by its order level, initialises and opens it, and on close ends
 * and destroys it. After each open and close it tells the window policy `mViewImpl`.
 */
export class ViewMgr extends BaseClass {
  /** Class names the open check refuses. */
  static notOpenList: string[] = [];

  /** The live instance of each class: open, still loading, or closed and kept. */
  _views = new Map<string, CBaseEuiView>();
  /** The class name of each live instance, by its hash code. */
  _viewCode = new Map<number, string>();
  /** Open windows in the order they were first opened. */
  _opens: string[] = [];
  mViewImpl: IViewMgrImpl | null = null;
  /** How many opens asked for a window not built yet (a player's tap reads it to answer with a tip). */
  laterAsked = 0;
  /** The opens of windows whose module is loading, by name, in order: each runs once it has loaded. */
  _awaiting = new Map<string, unknown[][]>();

  /** Sets the loaders of the windows the game module leaves out (registered name → its module's loader). */
  static setLoaders(table: Readonly<Record<string, WindowLoader>>): void {
    LOADERS.clear();
    for (const [name, load] of Object.entries(table)) LOADERS.set(name, load);
  }

  /** The registered class name of a class, name or instance. */
  static nameOf(ref: ViewRef | null | undefined): string | undefined {
    if (ref === null || ref === undefined) return undefined;
    if (typeof ref === "string") return ref;
    if (typeof ref === "function") return getClassName(ref);
    return getQualifiedClassName(ref);
  }

  /**
   * The window class registered under a name, or undefined: a name may also belong to a class that is
   * no window (a feature's way in, registered before its window is built), which opens nothing.
   */
  static windowClass(name: string): ViewClass | undefined {
    const cls = getClassByName(name) as ViewClass | undefined;
    return typeof cls?.prototype?.GetLayerLevel === "function" ? cls : undefined;
  }

  private static classOf(ref: ViewRef | null | undefined): ViewClass | undefined {
    if (ref === null || ref === undefined) return undefined;
    if (typeof ref === "function") return ref;
    const name = ViewMgr.nameOf(ref);
    return name ? ViewMgr.windowClass(name) : undefined;
  }

  /**
   * Whether a window's name is that of a window the game has: every name but a window to come whose
   * name no window class has taken yet (a feature's entry point may hold the name meanwhile).
   */
  static isBuilt(name: string): boolean {
    return !isLaterWindow(name) || ViewMgr.hasWindow(name);
  }

  /** Whether a window of the name is in the game: its class registered, or its module still to load. */
  static hasWindow(name: string): boolean {
    return ViewMgr.windowClass(name) !== undefined || LOADERS.has(name);
  }

  static isInNotOpenList(name: string): boolean {
    return ViewMgr.notOpenList.includes(name);
  }

  /** The open check: no class or a listed one is refused; the class's `openCheck` decides. */
  static viewOpenCheck(ref: ViewRef | null | undefined, args: readonly unknown[]): boolean {
    const cls = ViewMgr.classOf(ref);
    const name = ViewMgr.nameOf(ref);
    if (!cls || !name) return false;
    if (ViewMgr.isInNotOpenList(name)) return false;
    if (typeof cls.openCheck === "function") return !!cls.openCheck(...args);
    return true;
  }

  /**
   * Opens a window after its open check and tells the policy; gives the instance or null. The window is
   * its class or its name, and the arguments are those of its `OnOpen` (see `OpenArgs`). A window to
   * come (`LATER_WINDOWS`) does not open: a developer line, and null.
   */
  open<C extends ViewClass>(cls: C, ...args: ClassOpenArgs<C>): InstanceType<C> | null;
  open<N extends OpenName>(name: N, ...args: OpenArgsOf<N>): ViewOf<N> | null;
  open(ref: OpenRef, ...given: unknown[]): CBaseEuiView | null {
    if (typeof ref === "string" && !ViewMgr.windowClass(ref)) {
      const load = LOADERS.get(ref);
      if (load) {
        this.openOnceLoaded(ref, load, given);
        return null;
      }
    }
    if (typeof ref === "string" && !ViewMgr.isBuilt(ref)) {
      this.laterAsked++;
      devLog.warn(`window not built yet => ${ref}`);
      return null;
    }
    // A tab named by its key opens at the tab's position (the window and its open check see the position).
    const args = tabArgs(ViewMgr.classOf(ref), given);
    if (!ViewMgr.viewOpenCheck(ref, args)) return null;
    const view = this.openEasy(ref, args);
    if (view && this.mViewImpl) this.mViewImpl.OnOpenView(view);
    return view;
  }

  /**
   * Loads the module of a window whose class is not registered yet, then opens it with the arguments of
   * every open asked for meanwhile, in order; a close of the name meanwhile drops them.
   */
  private openOnceLoaded(name: OpenName, load: WindowLoader, args: unknown[]): void {
    const waiting = this._awaiting.get(name);
    if (waiting) {
      waiting.push(args);
      return;
    }
    this._awaiting.set(name, [args]);
    void loadOnce(load).then((loaded) => {
      const opens = this._awaiting.get(name);
      this._awaiting.delete(name);
      if (!loaded || !opens) return;
      if (!ViewMgr.windowClass(name)) {
        Failure.report(new Error(`window ${name}: its module was loaded and registered no such window`));
        return;
      }
      for (const more of opens) this.openWith(name, more);
    });
  }

  /**
   * The same open with arguments made at run time (a table's row, a forwarded list): they are not
   * checked against the window's own. It goes through `open`, so whatever watches `open` sees it.
   */
  openWith(ref: OpenRef, args: readonly unknown[]): CBaseEuiView | null {
    const untyped = this.open as (this: ViewMgr, ref: OpenRef, ...a: readonly unknown[]) => CBaseEuiView | null;
    return untyped.call(this, ref, ...args);
  }

  /** Opens without the open check and without telling the policy. */
  openEasy<C extends ViewClass>(ref: C, args?: Readonly<OpenArgs<InstanceType<C>>> | null): InstanceType<C> | null;
  openEasy<N extends OpenName>(ref: N, args?: Readonly<OpenArgsOf<N>> | null): ViewOf<N> | null;
  openEasy(ref: OpenRef | null | undefined, args?: readonly unknown[] | null): CBaseEuiView | null;
  openEasy(ref: OpenRef | null | undefined, args?: readonly unknown[] | null): CBaseEuiView | null {
    const cls = ViewMgr.classOf(ref);
    const name = ViewMgr.nameOf(ref);
    if (!cls || !name) {
      devLog.log("open nameorclass is null");
      return null;
    }
    let view = this._views.get(name);
    if (!view) {
      view = new cls();
      this._views.set(name, view);
      this._viewCode.set(view.hashCode, name);
    }
    const layer = cls.LAYER_LEVEL ?? view.GetLayerLevel();
    if (!layer) {
      devLog.error("没有设置层级", name);
      return null;
    }
    const list = args ?? [];
    const open = this._opens.includes(name);
    // The name counts as open from the open call itself, before any loading ends.
    if (!open) this._opens.push(name);
    if (view.isInit()) {
      this.AddTo(layer, view);
      view.DoOpen(list);
    } else if (open) {
      // Still loading: the open runs once the window is ready, after its first open.
      view.$pendingOpens.push(list);
    } else {
      const w = view;
      const live = () => this._views.get(name) === w && this._opens.includes(name);
      w.loadResource(
        () => {
          if (!live()) return;
          this.AddTo(layer, w);
          w.visible = false;
        },
        () => {
          // A window closed (or replaced) while its resources loaded is never shown.
          if (!live()) return;
          w.DoInit();
          w.initData();
          w.DoOpen(list);
          for (const more of w.$pendingOpens.splice(0)) w.DoOpen(more);
          w.visible = true;
        },
      );
    }
    return view;
  }

  /** Opens a window at a tab (its key, or a position the data gives): an open one switches its tab, another opens with it. */
  openIndex<C extends ViewClass>(ref: C, tab: TabKeyOfClass<C> | number): CBaseEuiView | null;
  openIndex<N extends OpenName>(ref: N, tab: TabKeyOf<N> | number): CBaseEuiView | null;
  openIndex(ref: OpenRef, tab: string | number): CBaseEuiView | null {
    const name = ViewMgr.nameOf(ref);
    if (name && this._opens.includes(name)) {
      const view = this._views.get(name) ?? null;
      const [index] = tabArgs(ViewMgr.classOf(ref), [tab]);
      view?.SetTableIndex(Number(index));
      return view;
    }
    return this.openWith(ref, [tab]);
  }

  /**
   * The jump table: runs the row of a destination id (`ViewIndexDef`) with an optional argument; false
   * when the id has no row or a check of the row refused. The table registers itself by name, since it
   * reaches the models and the window manager is loaded before them.
   */
  Guide(id: number, arg?: unknown): boolean {
    const table = classByName("Jump");
    if (!table) {
      devLog.warn(`not def goto index => ${id}`);
      return false;
    }
    return table.Guide(id, arg);
  }

  /** Closes a window and tells the policy. */
  close(ref: ViewRef | null | undefined): CBaseEuiView | null {
    const name = ViewMgr.nameOf(ref);
    if (!name) return null;
    return this.closeBaseFunc(name);
  }

  closeClassDef(cls: ViewClass | null | undefined): CBaseEuiView | null {
    return this.close(cls);
  }

  closeBaseFunc(name: string): CBaseEuiView | null {
    const view = this.closeEasy(name);
    if (view && this.mViewImpl) this.mViewImpl.OnCloseOneView(view);
    return view;
  }

  /** Closes without telling the policy; gives the closed instance or null. */
  closeEasy(name: string | null | undefined): CBaseEuiView | null {
    if (!name) return null;
    // A window whose module is still loading is not opened once it has loaded.
    this._awaiting.delete(name);
    const i = this._opens.indexOf(name);
    if (i < 0) return null;
    const view = this._views.get(name) ?? null;
    this._opens.splice(i, 1);
    if (!view) return null;
    // Opens asked for while it loaded end with this close; a kept window must not run them later.
    view.$pendingOpens.length = 0;
    view.DoClose();
    view.parent?.removeChild(view);
    view.destoryView();
    return view;
  }

  closeEasyClassDef(cls: ViewClass | null | undefined): CBaseEuiView | null {
    return this.closeEasy(ViewMgr.nameOf(cls));
  }

  /** Closes every open window, the latest first, and tells the policy. */
  closeAll(): void {
    this._awaiting.clear();
    for (const name of [...this._opens].reverse()) this.closeEasy(name);
    if (this._opens.length > 0) devLog.error(`${this._opens.length} => close all error !!!`);
    this.mViewImpl?.OnCloseAll();
  }

  clear(): void {
    this.closeAll();
  }

  private closeInLayers(layers: readonly BaseLayer[], keep: ReadonlySet<string>): void {
    const names = this._opens.filter((n) => !keep.has(n));
    for (const name of names.reverse()) {
      const view = this._views.get(name);
      if (view?.parent && layers.includes(view.parent as BaseLayer)) this.closeEasy(name);
    }
    this.mViewImpl?.OnClosePartView();
  }

  /** Closes the open windows of the popup, main and second main layers (not the main screen's bars). */
  closePartPanel(): void {
    const L = layers();
    this.closeInLayers(L ? [L.UI_Popup, L.UI_Main, L.UI_Main_2] : [], PART_CLOSE_KEEPS);
  }

  /** Closes the open windows of the popup layer. */
  closeUI_Popup(): void {
    const L = layers();
    this.closeInLayers(L ? [L.UI_Popup] : [], PART_CLOSE_KEEPS);
  }

  isShow(ref: ViewRef | null | undefined): boolean {
    const name = ViewMgr.nameOf(ref);
    // As a window loading its resources, one whose module loads counts as open from the open call on.
    return !!name && (this._opens.includes(name) || this._awaiting.has(name));
  }

  currOpenNum(): number {
    return this._opens.length;
  }

  getView(ref: ViewRef | null | undefined): CBaseEuiView | null {
    const name = ViewMgr.nameOf(ref);
    return name ? (this._views.get(name) ?? null) : null;
  }

  getViewByName(name: string): CBaseEuiView | null {
    return this._views.get(name) ?? null;
  }

  /**
   * Places a window in a layer: above the topmost child whose level is not above the window's (so
   * levels stay ordered and the latest of a level is on top), else at the bottom.
   */
  AddTo(layer: Container, view: CBaseEuiView): void {
    const level = levelOf(view);
    if (view.parent === layer) layer.removeChild(view);
    const kids = layer.children;
    let at = 0;
    for (let i = kids.length - 1; i >= 0; i--) {
      if (levelOf(kids[i]!) <= level) {
        at = i + 1;
        break;
      }
    }
    layer.addChildAt(view, at);
  }

  updateLayer(layer: Container | null | undefined, view: CBaseEuiView | null | undefined): void {
    if (layer && view) this.AddTo(layer, view);
  }

  isTopLayer(layer: Container, view: CBaseEuiView): boolean {
    return layer.children.length > 0 && layer.children[layer.children.length - 1] === view;
  }

  /** Forgets the instance with that hash code (its destroy step calls this). */
  destroy(hashCode: number): void {
    const name = this._viewCode.get(hashCode);
    if (name === undefined) return;
    this._viewCode.delete(hashCode);
    const view = this._views.get(name);
    if (view && view.hashCode === hashCode) this._views.delete(name);
  }
}
registerClass(ViewMgr, "ViewMgr");
