import { EventEmitter } from "pixi.js";
import { registerClass } from "../ClassRegistry";
import { CollectionEventKind, UIEvent, UIEventKind } from "./events";

/** What a list reads of its data: count, item by index, index of an item, and change events. */
export interface ICollection<T = unknown> {
  readonly length: number;
  getItemAt(index: number): T | undefined;
  getItemIndex(item: T): number;
  addEventListener(type: string, fn: (e: any) => void, thisObject?: unknown): void;
  removeEventListener(type: string, fn: (e: any) => void, thisObject?: unknown): void;
}

/**
 * A list of items that tells its listeners what changed (`collectionChange` with the kind, the index
 * and the items), so lists update only the renderers concerned.
 */
export class ArrayCollection<T = unknown> implements ICollection<T> {
  private $source: T[];
  private readonly emitter = new EventEmitter();

  constructor(source?: T[] | null) {
    this.$source = source ?? [];
  }

  addEventListener(type: string, fn: (e: any) => void, thisObject?: unknown): void {
    this.emitter.off(type, fn, thisObject);
    this.emitter.on(type, fn, thisObject);
  }

  removeEventListener(type: string, fn: (e: any) => void, thisObject?: unknown): void {
    this.emitter.off(type, fn, thisObject);
  }

  hasEventListener(type: string): boolean {
    return this.emitter.listenerCount(type) > 0;
  }

  private notify(kind: string, location = -1, items: T[] = [], oldItems: T[] = []): void {
    this.emitter.emit(
      UIEventKind.COLLECTION_CHANGE,
      new UIEvent(UIEventKind.COLLECTION_CHANGE, this, { kind, location, items, oldItems }),
    );
  }

  /** The underlying list; setting it replaces the whole content. */
  get source(): T[] {
    return this.$source;
  }
  set source(v: T[] | null) {
    this.$source = v ?? [];
    this.notify(CollectionEventKind.RESET);
  }

  get length(): number {
    return this.$source.length;
  }

  getItemAt(index: number): T | undefined {
    return this.$source[index];
  }

  getItemIndex(item: T): number {
    return this.$source.indexOf(item);
  }

  addItem(item: T): void {
    this.$source.push(item);
    this.notify(CollectionEventKind.ADD, this.$source.length - 1, [item]);
  }

  addItemAt(item: T, index: number): void {
    if (index < 0 || index > this.$source.length) throw new RangeError(`addItemAt: index ${index} out of range`);
    this.$source.splice(index, 0, item);
    this.notify(CollectionEventKind.ADD, index, [item]);
  }

  removeItemAt(index: number): T {
    if (index < 0 || index >= this.$source.length) throw new RangeError(`removeItemAt: index ${index} out of range`);
    const [item] = this.$source.splice(index, 1) as [T];
    this.notify(CollectionEventKind.REMOVE, index, [item]);
    return item;
  }

  removeAll(): void {
    const items = this.$source.slice();
    this.$source.length = 0;
    this.notify(CollectionEventKind.REMOVE, 0, items);
  }

  replaceItemAt(item: T, index: number): T {
    if (index < 0 || index >= this.$source.length) throw new RangeError(`replaceItemAt: index ${index} out of range`);
    const old = this.$source[index] as T;
    this.$source[index] = item;
    this.notify(CollectionEventKind.REPLACE, index, [item], [old]);
    return old;
  }

  /** Replaces the content with another list, as a reset. */
  replaceAll(items: T[]): void {
    this.$source = items ?? [];
    this.notify(CollectionEventKind.RESET);
  }

  /** Tells the lists that an item's own data changed (its renderer redraws). */
  itemUpdated(item: T): void {
    const i = this.$source.indexOf(item);
    if (i >= 0) this.notify(CollectionEventKind.UPDATE, i, [item]);
  }

  /** Tells the lists to redraw every renderer. */
  refresh(): void {
    this.notify(CollectionEventKind.REFRESH);
  }
}
registerClass(ArrayCollection, "ArrayCollection");
