import { getQualifiedClassName, registerClass } from "../platform/ClassRegistry";
import type { EventName, EventPayloads } from "../base/EventPayloads";
import { type DisplayEventTarget, EventListenerData, MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { Component } from "../platform/kit/Component";
import { TouchEvent, UIEventKind } from "../platform/kit/events";
import type { ListBase, ListItemEvent } from "../platform/kit/List";
import { devLog } from "./devLog";
import { asPlayerTap } from "./PlayerTap";
import { SkinPartCheck } from "./SkinPartCheck";
import { ViewResources } from "./ViewResources";

type Handler = (this: any, ...args: any[]) => void;
/** A handler of a list of `T`'s item events: it receives the item as a `T`. */
type ItemHandler<T> = (this: any, e: ListItemEvent<T>) => void;

/** The host hooks the panel base reads (device facts the runtime core provides). */
export const ViewHost = {
  /** True on a cut-out screen (mini-game hosts whose window is more than twice as high as wide). */
  isCutOutScreen: (): boolean => false,
};

/** Binds a handler to a target's event in one family of records; one binding per target and family. */
function bindInto(
  view: object,
  list: EventListenerData[],
  target: DisplayEventTarget | null | undefined,
  kind: string,
  fn: Handler,
  owner: unknown,
  capture = false,
): void {
  if (!target) {
    devLog.log("没有给定目标控件", className(view));
    SkinPartCheck.report(`${className(view)}: binding to a missing part (没有给定目标控件)`);
    return;
  }
  if (list.some((r) => r.addObject === target)) return;
  const tap = kind === TouchEvent.TOUCH_TAP || kind === UIEventKind.ITEM_TAP;
  list.push(new EventListenerData(target, kind, tap ? asPlayerTap(fn) : fn, owner, capture, 0));
}

function className(o: object): string {
  return getQualifiedClassName(o) ?? (o.constructor as { name?: string }).name ?? "?";
}

/** Reports the declared `skinParts` of a view's class that its skin does not have. */
export function checkDeclaredParts(view: Component): void {
  const parts = (view.constructor as { skinParts?: readonly string[] }).skinParts;
  const skin = view.skin;
  if (!parts || !skin) return;
  for (const p of parts)
    if (!skin.parts[p]) SkinPartCheck.report(`${className(view)}: skin ${skin.name} has no part "${p}"`);
}

/**
 * The panel base: a skinned component with a life cycle. `DoOpen` runs `OnOpen` on the first open after
 * construction or a close, and `OnResume` at every open; `DoClose` runs `OnClose`, closes the direct
 * child panels and ends the per-open bindings (`AddClick` and its kin), every event-bus subscription
 * and every timer of the panel. The life-long bindings (`_AddClick` and its kin) end at `destoryView`,
 * which also releases the skin's resources. Nothing else needs undoing by hand.
 */
export class CBaseView extends Component {
  /** The panel's display name and its tab's caption. */
  static NAME: string | undefined = undefined;
  /** The skin parts the class's code uses; the skin test checks that its skin has them. */
  static skinParts: readonly string[] | undefined = undefined;
  /** The properties `setSkinPart` carries from a replaced part to its replacement, in this order. */
  static readonly replaceKeys: readonly string[] = [
    "rotation",
    "x",
    "y",
    "alpha",
    "anchorOffsetX",
    "anchorOffsetY",
    "blendMode",
    "bottom",
    "cacheAsBitmap",
    "currentState",
    "enabled",
    "filters",
    "height",
    "horizontalCenter",
    "hostComponentKey",
    "includeInLayout",
    "left",
    "mask",
    "matrix",
    "maxHeight",
    "maxWidth",
    "minHeight",
    "minWidth",
    "name",
    "percentHeight",
    "percentWidth",
    "right",
    "scaleY",
    "scaleX",
    "scrollRect",
    "skewX",
    "skewY",
    "skinName",
    "top",
    "touchChildren",
    "touchEnabled",
    "verticalCenter",
    "visible",
    "width",
  ];
  /** The empty argument list of an open without arguments. */
  static readonly EMPTY: readonly unknown[] = [];

  /** Whether the tab of this panel shows a red dot (asked of the class, built or not). */
  static RedPointCheck(): boolean {
    return false;
  }

  mIsAutoSkin = true;
  m_IsOpen = false;
  sourceArr: string[] = [];
  /** Life-long bindings (`_AddClick` …). */
  m_EventList: EventListenerData[] = [];
  /** Per-open bindings (`AddClick` …). */
  eventList: EventListenerData[] = [];
  m_RefSkinName: string | null = null;

  constructor() {
    super();
    const name = (this.constructor as typeof CBaseView).NAME;
    if (name) this.name = name;
  }

  SetFullType(): void {
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  /**
   * Puts an instance in place of a skin part: the old object's layout and display properties carry
   * over, it takes the old object's place in its parent, and the skin's entry names the new object.
   */
  setSkinPart(partName: string, instance: unknown): void {
    // Skin parts are members named by the skin: read and set by their names.
    const old: unknown = Reflect.get(this, partName);
    const skin = this.skin;
    if (old && instance && old !== instance && old instanceof Component && instance instanceof Component) {
      for (const k of CBaseView.replaceKeys) {
        if (!(k in old)) continue;
        // The bitmap cache is read and set through the engine's texture-cache calls (the old property
        // is only a deprecated alias of them).
        if (k === "cacheAsBitmap") {
          if (old.isCachedAsTexture) instance.cacheAsTexture(true);
          continue;
        }
        const v: unknown = Reflect.get(old, k);
        if (k === "width" && !Number.isNaN(old.percentWidth)) continue;
        if (k === "height" && !Number.isNaN(old.percentHeight)) continue;
        if ((k === "width" || k === "height") && Number.isNaN(k === "width" ? old.explicitWidth : old.explicitHeight))
          continue;
        if (k === "skinName" && (v === null || v === undefined)) continue;
        // Only a state set on the old part carries over; a derived one (a button's "up") does not.
        if (k === "currentState" && !old.explicitState) continue;
        try {
          Reflect.set(instance, k, v);
        } catch {
          // A property the replacement cannot take (read-only there) stays as it is.
        }
      }
      const parent = old.parent;
      if (parent) {
        const index = parent.getChildIndex(old);
        parent.removeChild(old);
        parent.addChildAt(instance, index);
      }
    }
    if (skin && instance instanceof Component) skin.parts[partName] = instance;
    Reflect.set(this, partName, instance);
    this.partAdded(partName, instance);
  }

  // ---- life-long bindings ------------------------------------------------------------------------

  _AddClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.m_EventList, target, TouchEvent.TOUCH_TAP, fn, this);
  }
  _AddItemClick<T>(target: ListBase<T> | null | undefined, fn: ItemHandler<T>): void;
  _AddItemClick(target: DisplayEventTarget | null | undefined, fn: Handler): void;
  _AddItemClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.m_EventList, target, UIEventKind.ITEM_TAP, fn, this);
  }
  _AddChange<T>(target: ListBase<T> | null | undefined, fn: ItemHandler<T>): void;
  _AddChange(target: DisplayEventTarget | null | undefined, fn: Handler): void;
  _AddChange(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.m_EventList, target, UIEventKind.CHANGE, fn, this);
  }
  _AddItemChangeClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.m_EventList, target, UIEventKind.CHANGING, fn, this);
  }
  _AddEvent(kind: string, target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.m_EventList, target, kind, fn, this);
  }

  /** Ends the panel: `OnDestroy`, its timers, its life-long bindings, its skin's resources. */
  destoryView(): void {
    this.OnDestroy();
    this.removeAllTimer();
    for (const r of this.m_EventList) r.clean();
    this.m_EventList = [];
    this.UnrefSkin();
  }

  OnDestroy(): void {}

  // ---- timers and subscriptions ------------------------------------------------------------------

  /** A timer owned by the panel (repeat count 0 repeats for ever); it ends at the close. */
  AddTimer(delay: number, repeatCount: number, fn: Handler): void {
    TimerMgr.ins().doTimer(delay, repeatCount, fn, this);
  }

  /** Calls the handler now and then every 1000 ms until the close (the period is always 1000 ms). */
  AddLoopTimer(_interval: number, fn: Handler): void {
    fn.call(this);
    TimerMgr.ins().doTimer(1000, 0, fn, this);
  }

  RemoveTimer(fn: Handler): void {
    TimerMgr.ins().remove(fn, this);
  }

  removeAllTimer(): void {
    TimerMgr.ins().removeAll(this);
  }

  /** Subscribes the handler, owned by the panel, to an event of the event bus. */
  observe<E extends EventName>(event: E, fn: (this: this, ...args: EventPayloads[E]) => void): void {
    MsgCenter.ins().addListener(event, fn, this);
  }

  removeObserve(): void {
    MsgCenter.ins().removeAll(this);
  }

  // ---- per-open bindings -------------------------------------------------------------------------

  AddClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.eventList, target, TouchEvent.TOUCH_TAP, fn, this);
  }
  AddItemClick<T>(target: ListBase<T> | null | undefined, fn: ItemHandler<T>): void;
  AddItemClick(target: DisplayEventTarget | null | undefined, fn: Handler): void;
  AddItemClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.eventList, target, UIEventKind.ITEM_TAP, fn, this);
  }
  AddChange<T>(target: ListBase<T> | null | undefined, fn: ItemHandler<T>): void;
  AddChange(target: DisplayEventTarget | null | undefined, fn: Handler): void;
  AddChange(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    bindInto(this, this.eventList, target, UIEventKind.CHANGE, fn, this);
  }
  AddEvent(
    kind: string,
    fn: Handler,
    owner: unknown,
    target: DisplayEventTarget | null | undefined,
    capture = false,
  ): void {
    bindInto(this, this.eventList, target, kind, fn, owner, capture);
  }

  removeEvents(): void {
    for (const r of this.eventList) r.clean();
    this.eventList = [];
  }

  // ---- open and close ----------------------------------------------------------------------------

  DoOpen(args?: readonly unknown[] | null): void {
    const list = args ?? CBaseView.EMPTY;
    if (!this.m_IsOpen) {
      this.m_IsOpen = true;
      this.OnOpen(...list);
    }
    this.OnResume(...list);
  }

  DoClose(...args: unknown[]): void {
    if (!this.m_IsOpen) return;
    this.m_IsOpen = false;
    this.OnClose(...args);
    for (const c of [...this.children]) if (c instanceof CBaseView) c.DoClose();
    this.removeEvents();
    this.removeObserve();
    this.removeAllTimer();
  }

  OnOpen(..._args: any[]): void {}
  OnResume(..._args: any[]): void {}
  OnClose(..._args: any[]): void {}

  // ---- skin resources ----------------------------------------------------------------------------

  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    checkDeclaredParts(this);
    if (skinName === this.m_RefSkinName) return;
    this.UnrefSkin();
    this.m_RefSkinName = skinName;
    this.RefSkin();
  }

  RefSkin(): void {
    if (!this.m_RefSkinName) return;
    ViewResources.current.refSkin(this.m_RefSkinName);
    if (this.sourceArr.length) ViewResources.current.refKeys(this.sourceArr);
  }

  UnrefSkin(): void {
    if (!this.m_RefSkinName) return;
    ViewResources.current.unrefSkin(this.m_RefSkinName);
    if (this.sourceArr.length) ViewResources.current.unrefKeys(this.sourceArr);
    this.m_RefSkinName = null;
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this.mIsAutoSkin) this.UnrefSkin();
  }

  CheckUnrefSkin(): void {
    if (!this.stage && this.mIsAutoSkin) this.UnrefSkin();
  }

  /** On a cut-out screen: fill the parent but leave 52 design points free at the top. */
  setCutOutPerH(): void {
    if (!ViewHost.isCutOutScreen()) return;
    this.SetFullType();
    this.bottom = 0;
    this.percentHeight = 100 - (52 / 1280) * 100;
  }
}
registerClass(CBaseView, "CBaseView");
