import { getQualifiedClassName, registerClass } from "../platform/ClassRegistry";
import type { EventName, EventPayloads } from "../base/EventPayloads";
import { type DisplayEventTarget, EventListenerData, MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { TouchEvent, UIEventKind } from "../platform/kit/events";
import { ItemRenderer } from "../platform/kit/ItemRenderer";
import { checkDeclaredParts } from "./CBaseView";
import type { Releasable } from "./CBaseEuiView";
import { devLog } from "./devLog";
import { asPlayerTap } from "./PlayerTap";
import { SkinPartCheck } from "./SkinPartCheck";

type Handler = (this: any, ...args: any[]) => void;

/**
 * The base of list item renderers. Renderers bind and subscribe in `childrenCreated` or `dataChanged`
 * and never undo it themselves: a repeated binding of a target or a repeated subscription is ignored,
 * and all of them last while the renderer is in use — they end when its window is destroyed
 * (`releaseAll`).
 */
export class CBaseItemRender<T = any> extends ItemRenderer<T> implements Releasable {
  static skinParts: readonly string[] | undefined = undefined;
  /**
   * What the skin's bindings start from where the renderer holds nothing before it shows a record: by
   * host property, the inbound record type its records have (`{ data: "GC_RANK_DATA__datas" }`) or a
   * class of them. The headless skin check resolves every bound path against it.
   */
  static bindingRoots: Readonly<Record<string, string | (new () => object)>> | undefined = undefined;
  private $bindings: EventListenerData[] = [];
  /** The bus handler given for each handler of `observe`: it stays silent while the renderer is pooled. */
  private $observers = new Map<Handler, Handler>();

  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    checkDeclaredParts(this);
  }

  /**
   * Subscribes the handler to an event of the bus for as long as the renderer is in use; while its list
   * keeps it aside for reuse, the handler is not called (the next record it shows brings it up to date).
   */
  observe<E extends EventName>(event: E, fn: (this: this, ...args: EventPayloads[E]) => void): void {
    let guarded = this.$observers.get(fn);
    if (!guarded) {
      const self = this;
      guarded = function (this: unknown, ...args: EventPayloads[E]) {
        if (!self.pooled) fn.apply(self, args);
      };
      this.$observers.set(fn, guarded);
    }
    MsgCenter.ins().addListener(event, guarded, this);
  }

  AddClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    this.bind(target, TouchEvent.TOUCH_TAP, fn);
  }

  _AddClick(target: DisplayEventTarget | null | undefined, fn: Handler): void {
    this.bind(target, TouchEvent.TOUCH_TAP, fn);
  }

  private bind(target: DisplayEventTarget | null | undefined, kind: string, fn: Handler): void {
    if (!target) {
      const name = getQualifiedClassName(this) ?? this.constructor.name;
      devLog.log("没有给定目标控件", name);
      SkinPartCheck.report(`${name}: binding to a missing part (没有给定目标控件)`);
      return;
    }
    if (this.$bindings.some((r) => r.addObject === target)) return;
    const tap = kind === TouchEvent.TOUCH_TAP || kind === UIEventKind.ITEM_TAP;
    this.$bindings.push(new EventListenerData(target, kind, tap ? asPlayerTap(fn) : fn, this, false, 0));
  }

  /** Ends the renderer's subscriptions, timers and bindings. */
  override releaseAll(): void {
    MsgCenter.ins().removeAll(this);
    this.$observers.clear();
    TimerMgr.ins().removeAll(this);
    for (const r of this.$bindings) r.clean();
    this.$bindings = [];
  }
}
registerClass(CBaseItemRender, "CBaseItemRender");
