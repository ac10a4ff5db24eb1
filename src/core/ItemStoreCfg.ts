import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "./CfgTables";

/** The stores that sell items for yuanbao and for bound yuanbao (the shop ids of the shop tables). */
export const STORE_YUANBAO = 3;
export const STORE_BANGYUAN = 4;

/** A store row: the item id and the price of one item. */
export interface StoreRow {
  id: number;
  currency?: { id?: number; count: number; type?: number };
  index?: number;
  type?: number;
  count?: number;
  /** Purchases allowed a day; none or 0 for no cap. */
  daycount?: number;
  [field: string]: unknown;
}

declare module "./CfgTables" {
  interface CfgTables {
    BangYuanStore: Record<string, StoreRow>;
    YuanBaoStore: Record<string, StoreRow>;
  }
}

/** The price of an item that a store does not sell. */
const NOT_SOLD = 9999999;

function byItemId(table: Record<string, StoreRow> | undefined): Map<number, StoreRow> {
  const map = new Map<number, StoreRow>();
  for (const row of Object.values(table ?? {})) if (row) map.set(Number(row.id), row);
  return map;
}

/** Whether an item is sold in the bound-yuanbao or the yuanbao store, and at what price. */
export class ItemStoreCfg {
  static mBangYuanStore: Map<number, StoreRow> | null = null;
  static mYuanBaoStore: Map<number, StoreRow> | null = null;

  /** The bound-yuanbao store by item id, built from its table on first use. */
  static GetItemBYStoreConfig(): Map<number, StoreRow> {
    ItemStoreCfg.mBangYuanStore ??= byItemId(cfgTable("BangYuanStore"));
    return ItemStoreCfg.mBangYuanStore;
  }

  /** The yuanbao store by item id, built from its table on first use. */
  static GetItemYBStoreConfig(): Map<number, StoreRow> {
    ItemStoreCfg.mYuanBaoStore ??= byItemId(cfgTable("YuanBaoStore"));
    return ItemStoreCfg.mYuanBaoStore;
  }

  /** The item's row in the store of that type; undefined for another store type. */
  static getStoreByItemID(itemId: number, storeType: number = STORE_BANGYUAN): StoreRow | undefined {
    if (storeType === STORE_BANGYUAN) return ItemStoreCfg.GetItemBYStoreConfig().get(itemId);
    if (storeType === STORE_YUANBAO) return ItemStoreCfg.GetItemYBStoreConfig().get(itemId);
    return undefined;
  }

  /** The price of one item in that store; 9999999 when the store does not sell it. */
  static GetPrice(itemId: number, storeType: number = STORE_BANGYUAN): number {
    const count = ItemStoreCfg.getStoreByItemID(itemId, storeType)?.currency?.count;
    return typeof count === "number" ? count : NOT_SOLD;
  }

  /** The bound-yuanbao store when it sells the item, else the yuanbao store when that does, else -1. */
  static GetStoreType(itemId: number): number {
    if (ItemStoreCfg.GetItemBYStoreConfig().has(itemId)) return STORE_BANGYUAN;
    if (ItemStoreCfg.GetItemYBStoreConfig().has(itemId)) return STORE_YUANBAO;
    return -1;
  }
}
registerClass(ItemStoreCfg, "ItemStoreCfg");
