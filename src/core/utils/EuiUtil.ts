import type { Container } from "pixi.js";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { PageHost } from "../../platform/PageHost";
import { type AnyClass, getObjectClass } from "../../platform/ClassRegistry";

/** Small services around the UI kit: in-place list updates, class lookups, record copies, the clipboard. */
export class EuiUtil {
  /**
   * Updates a collection in place to hold the list: extra items leave from the end; each index then
   * gets the list's item (added past the old end, replaced when it is another object, reported as
   * updated when it is the same one), so lists keep their renderers.
   */
  static replaceAC(
    collection: ArrayCollection = new ArrayCollection(),
    list: readonly unknown[] = [],
  ): ArrayCollection {
    while (collection.length > list.length) collection.removeItemAt(collection.length - 1);
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (i >= collection.length) collection.addItem(item);
      else if (collection.getItemAt(i) !== item) collection.replaceItemAt(item, i);
      else collection.itemUpdated(item);
    }
    return collection;
  }

  /** The class registered under the object's class name, or undefined. */
  static GetClass(obj: unknown): AnyClass | undefined {
    if (obj === null || obj === undefined) return undefined;
    return getObjectClass(obj);
  }

  /** The object itself when it is of the class, else the nearest of its first 10 ancestors that is. */
  static GetParentByType<T>(obj: Container | null | undefined, cls: abstract new (...args: any[]) => T): T | undefined {
    let cur: Container | null | undefined = obj;
    for (let depth = 0; cur && depth <= 10; depth++) {
      if (cur instanceof cls) return cur as T;
      cur = cur.parent;
    }
    return undefined;
  }

  /** A copy of a record's own members except the protocol's "se" and "de"; undefined for none. */
  static CopyProtoData<T extends object>(record: T | null | undefined): Partial<T> | undefined {
    if (!record) return undefined;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(record)) if (k !== "se" && k !== "de") out[k] = v;
    return out as Partial<T>;
  }

  /** Copies text to the system clipboard through the page; false (and a console line) on failure. */
  static Copy(text: string): boolean {
    try {
      PageHost.copyText(text);
      return true;
    } catch (err) {
      console.log("Copy => ", err);
      return false;
    }
  }
}
