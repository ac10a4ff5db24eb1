/**
 * Event kinds of the UI kit. Pointer kinds are the engine's own federated pointer events (a tap is the
 * engine's "pointertap": press and release on the same object); the others are dispatched by the kit's
 * components with a `UIEvent` record.
 */
export const TouchEvent = {
  TOUCH_BEGIN: "pointerdown",
  TOUCH_MOVE: "pointermove",
  TOUCH_END: "pointerup",
  TOUCH_RELEASE_OUTSIDE: "pointerupoutside",
  TOUCH_TAP: "pointertap",
} as const;

export const UIEventKind = {
  /** A value changed by the player (a toggle, a slider, a list selection, an input field's text). */
  CHANGE: "change",
  /** A list selection is about to change by the player; `preventDefault` keeps the old one. */
  CHANGING: "changing",
  /** A list item was tapped. */
  ITEM_TAP: "itemTap",
  /** A bindable property changed (`property` names it). */
  PROPERTY_CHANGE: "propertyChange",
  /** A collection's content changed (`kind` says how). */
  COLLECTION_CHANGE: "collectionChange",
  /** A link of a rich-text label was tapped (`text` is the link's event text). */
  LINK: "link",
  FOCUS_IN: "focusIn",
  FOCUS_OUT: "focusOut",
  ADDED_TO_STAGE: "addedToStage",
  REMOVED_FROM_STAGE: "removedFromStage",
  /** A component's laid-out size changed. */
  RESIZE: "resize",
  /** The component was created: its skin is applied and `childrenCreated` has run. */
  CREATION_COMPLETE: "creationComplete",
  /** An image got its picture (or learnt it has none). */
  COMPLETE: "complete",
  /** A scroller's touch scrolling started, moved, ended. */
  CHANGE_START: "changeStart",
  CHANGE_END: "changeEnd",
} as const;

/** How a collection changed. */
export const CollectionEventKind = {
  ADD: "add",
  REMOVE: "remove",
  REPLACE: "replace",
  /** An item's own data changed; its renderer redraws. */
  UPDATE: "update",
  /** The whole content was replaced. */
  RESET: "reset",
  /** Every renderer redraws its data. */
  REFRESH: "refresh",
} as const;

/** The record handed to listeners of the kit's own events. */
export class UIEvent {
  /** The component whose listener runs (the dispatcher; kit events do not bubble). */
  currentTarget: unknown;
  data: unknown = undefined;
  item: unknown = undefined;
  itemIndex = -1;
  itemRenderer: unknown = null;
  property = "";
  value: unknown = undefined;
  kind = "";
  location = -1;
  items: unknown[] = [];
  oldItems: unknown[] = [];
  text = "";
  private defaultPrevented = false;

  constructor(
    readonly type: string,
    readonly target: unknown,
    init?: Partial<Omit<UIEvent, "type" | "target">>,
  ) {
    this.currentTarget = target;
    if (init) Object.assign(this, init);
  }

  preventDefault(): void {
    this.defaultPrevented = true;
  }

  isDefaultPrevented(): boolean {
    return this.defaultPrevented;
  }
}
