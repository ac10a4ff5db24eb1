import { ShopController } from "../item/ShopController";
import { registerClass } from "./ClassRegistry";
import { GlobalCfg } from "./GlobalCfg";

/** A store row: the item id and the price of one item. */
export interface StoreRow {
  id: number;
  currency?: { id?: number; count: number };
  [field: string]: unknown;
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
    ItemStoreCfg.mBangYuanStore ??= byItemId(GlobalCfg.ins().BangYuanStore);
    return ItemStoreCfg.mBangYuanStore;
  }

  /** The yuanbao store by item id, built from its table on first use. */
  static GetItemYBStoreConfig(): Map<number, StoreRow> {
    ItemStoreCfg.mYuanBaoStore ??= byItemId(GlobalCfg.ins().YuanBaoStore);
    return ItemStoreCfg.mYuanBaoStore;
  }

  /** The item's row in the store of that type; undefined for another store type. */
  static getStoreByItemID(itemId: number, storeType: number = ShopController.EN_SHOP_BANGYUAN): StoreRow | undefined {
    if (storeType === ShopController.EN_SHOP_BANGYUAN) return ItemStoreCfg.GetItemBYStoreConfig().get(itemId);
    if (storeType === ShopController.EN_SHOP_YUANBAO) return ItemStoreCfg.GetItemYBStoreConfig().get(itemId);
    return undefined;
  }

  /** The price of one item in that store; 9999999 when the store does not sell it. */
  static GetPrice(itemId: number, storeType: number = ShopController.EN_SHOP_BANGYUAN): number {
    const count = ItemStoreCfg.getStoreByItemID(itemId, storeType)?.currency?.count;
    return typeof count === "number" ? count : NOT_SOLD;
  }

  /** The bound-yuanbao store when it sells the item, else the yuanbao store when that does, else -1. */
  static GetStoreType(itemId: number): number {
    if (ItemStoreCfg.GetItemBYStoreConfig().has(itemId)) return ShopController.EN_SHOP_BANGYUAN;
    if (ItemStoreCfg.GetItemYBStoreConfig().has(itemId)) return ShopController.EN_SHOP_YUANBAO;
    return -1;
  }
}
registerClass(ItemStoreCfg, "ItemStoreCfg");
