/*
 * Keeps one Component child at a time visible and in the layout, and presents those children as a
 * collection. Adding or removing a child first corrects the selected index, then updates
 * visibility, then emits the collection change, so listeners see the settled stack. Setting the
 * index takes the same visibility step but ends in a property change. The public indexes count
 * Component children only.
 */
import { type Container, EventEmitter } from "pixi.js";
import { registerClass } from "../ClassRegistry";
import type { ICollection } from "./ArrayCollection";
import { Component } from "./Component";
import { CollectionEventKind, UIEvent, UIEventKind } from "./events";
import { Group } from "./Group";

/**
 * A stack of children of which only the selected one shows (and takes room in the layout). It is also a
 * collection of its children, so a tab bar can take it as its data: the bar shows a tab per child and
 * follows the stack's `selectedIndex`.
 */
export class ViewStack extends Group implements ICollection {
  private $selectedIndex = -1;
  private readonly $collection = new EventEmitter();

  constructor() {
    super();
    this.on("childAdded", this.$onChildAdded, this);
    this.on("childRemoved", this.$onChildRemoved, this);
  }

  private panels(): Component[] {
    return this.children.filter((c): c is Component => c instanceof Component);
  }

  get length(): number {
    return this.panels().length;
  }

  getItemAt(index: number): unknown {
    return this.panels()[index];
  }

  getItemIndex(item: unknown): number {
    return this.panels().indexOf(item as Component);
  }

  /** Collection listeners ("collectionChange") go to the stack's collection; others to the component. */
  override addEventListener(type: string, fn: (e: any) => void, thisObject?: unknown, useCapture?: boolean): void {
    if (type === UIEventKind.COLLECTION_CHANGE) {
      // Dropping the same function and context first keeps a repeated registration from being
      // called twice per change.
      this.$collection.off(type, fn, thisObject);
      this.$collection.on(type, fn, thisObject);
    } else super.addEventListener(type, fn, thisObject, useCapture);
  }

  override removeEventListener(type: string, fn: (e: any) => void, thisObject?: unknown, useCapture?: boolean): void {
    if (type === UIEventKind.COLLECTION_CHANGE) this.$collection.off(type, fn, thisObject);
    else super.removeEventListener(type, fn, thisObject, useCapture);
  }

  get selectedIndex(): number {
    return this.$selectedIndex;
  }
  set selectedIndex(v: number) {
    const panels = this.panels();
    // Numeric text and fractions are accepted: 1.9 selects 1. NaN or an index outside the panels
    // selects nothing, so 5 with three panels becomes -1.
    v = Math.trunc(Number(v));
    if (!Number.isFinite(v) || v < 0 || v >= panels.length) v = -1;
    if (v === this.$selectedIndex) return;
    this.$selectedIndex = v;
    this.showSelected();
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "selectedIndex", value: v });
  }

  get selectedChild(): Component | null {
    return this.panels()[this.$selectedIndex] ?? null;
  }
  set selectedChild(c: Component | null) {
    this.selectedIndex = c ? this.panels().indexOf(c) : -1;
  }

  private showSelected(): void {
    const sel = this.selectedChild;
    for (const p of this.panels()) {
      p.visible = p === sel;
      p.includeInLayout = p === sel;
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private notify(kind: string, location: number, items: unknown[]): void {
    this.$collection.emit(
      UIEventKind.COLLECTION_CHANGE,
      new UIEvent(UIEventKind.COLLECTION_CHANGE, this, { kind, location, items }),
    );
  }

  private $onChildAdded(child: Container): void {
    if (!(child instanceof Component)) return;
    const index = this.panels().indexOf(child);
    // While nothing is selected, an added component becomes the selection. An insert at or before
    // the selection moves the index with the selected child: with 1 selected, an insert at 0 gives
    // 2.
    if (this.$selectedIndex === -1) this.$selectedIndex = index;
    else if (index <= this.$selectedIndex) this.$selectedIndex++;
    this.showSelected();
    this.notify(CollectionEventKind.ADD, index, [child]);
  }

  private $onChildRemoved(child: Container, _parent: Container, index: number): void {
    if (!(child instanceof Component)) return;
    // The stack may have hidden this child; without the reset it would stay hidden under its next
    // parent.
    child.visible = true;
    child.includeInLayout = true;
    let at = 0;
    // The event's index counts every display child, so the Components before it are counted to get
    // the panel index.
    for (let k = 0; k < index && k < this.children.length; k++) if (this.children[k] instanceof Component) at++;
    const n = this.panels().length;
    // Removing the selected panel selects the one that takes its place, or else the last: removing
    // 2 of three gives 1, removing the only panel gives -1.
    if (at < this.$selectedIndex) this.$selectedIndex--;
    else if (at === this.$selectedIndex) this.$selectedIndex = Math.min(this.$selectedIndex, n - 1);
    this.showSelected();
    this.notify(CollectionEventKind.REMOVE, at, [child]);
  }
}
registerClass(ViewStack, "ViewStack");
