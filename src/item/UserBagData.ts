import { registerClass } from "../platform/ClassRegistry";
import type { ItemData, ItemRecord } from "./ItemData";

/** The scratch record through which `GetChangeCount` hands back the changed item. */
export interface ChangeScratch {
  item: ItemData | null;
}

/** One bag: items by their server handle, walked in ascending handle order. */
export class UserBagData {
  mItems = new Map<number, ItemData>();
  /** The number of handles held. */
  m_Length = 0;
  /** The handles in ascending order; rebuilt on the first walk after a change. */
  private sorted: number[] | null = [];

  Clear(): void {
    this.mItems.clear();
    this.m_Length = 0;
    this.sorted = [];
  }

  /** Stores the item under its handle; a handle already held is replaced without counting it twice. */
  Add(item: ItemData): void {
    if (!this.mItems.has(item.handle)) {
      this.m_Length++;
      this.sorted = null;
    }
    this.mItems.set(item.handle, item);
  }

  Delete(handle: number): ItemData | undefined {
    const item = this.mItems.get(handle);
    if (!item) return undefined;
    this.mItems.delete(handle);
    this.m_Length--;
    this.sorted = null;
    return item;
  }

  /** Re-parses the held item from the record; nothing when the handle is not held. */
  Update(handle: number, rec: ItemRecord): ItemData | undefined {
    const item = this.mItems.get(handle);
    if (!item) return undefined;
    item.parser(rec);
    return item;
  }

  /** Sets a held item's count and answers the change (new minus old); nothing when not held. */
  GetChangeCount(handle: number, count: number, scratch: ChangeScratch): number | undefined {
    const item = this.mItems.get(handle);
    if (!item) return undefined;
    const old = item.count;
    item.count = count;
    scratch.item = item;
    return count - old;
  }

  /** The items in ascending handle order. */
  Items(): ItemData[] {
    if (!this.sorted) this.sorted = [...this.mItems.keys()].sort((a, b) => a - b);
    return this.sorted.map((h) => this.mItems.get(h)!);
  }

  /** The first item of the configuration id in handle order. */
  GetById(id: number): ItemData | undefined {
    for (const item of this.Items()) if (item.configID === id) return item;
    return undefined;
  }

  GetByIds(id: number): ItemData[] {
    return this.Items().filter((item) => item.configID === id);
  }

  GetByHandle(handle: number): ItemData | undefined {
    return this.mItems.get(handle);
  }

  GetLength(): number {
    return this.m_Length;
  }

  GetCount(id: number): number {
    return this.GetById(id)?.count ?? 0;
  }
}
registerClass(UserBagData, "UserBagData");

/** A bag with one stack per configuration id: the id map names the stack that counts. */
export class UserBagData02 extends UserBagData {
  /** Configuration id → the handle of its counted stack (the last one added). */
  m_ConfigIds = new Map<number, number>();

  override Clear(): void {
    super.Clear();
    this.m_ConfigIds.clear();
  }

  override Add(item: ItemData): void {
    super.Add(item);
    this.m_ConfigIds.set(item.configID, item.handle);
  }

  /**
   * Removes the stack. When it was the counted one and another stack of the id is still held, that one
   * is counted from then on, so deleting one of two stacks does not make the other read as none.
   */
  override Delete(handle: number): ItemData | undefined {
    const item = super.Delete(handle);
    if (!item || this.m_ConfigIds.get(item.configID) !== handle) return item;
    let other: number | undefined;
    for (const [h, held] of this.mItems) if (held.configID === item.configID) other = h;
    if (other === undefined) this.m_ConfigIds.delete(item.configID);
    else this.m_ConfigIds.set(item.configID, other);
    return item;
  }

  override GetById(id: number): ItemData | undefined {
    const handle = this.m_ConfigIds.get(id);
    return handle === undefined ? undefined : this.mItems.get(handle);
  }
}
registerClass(UserBagData02, "UserBagData02");
