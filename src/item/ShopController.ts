import { BaseClass } from "../core/BaseClass";
import { registerClass } from "../core/ClassRegistry";

/** One shop's entry for an item: the daily purchase limit (0 or absent for none) and today's purchases. */
export interface ShopEntry {
  daycount?: number;
  buyTime?: number;
  [field: string]: unknown;
}

/**
 * The shop controller: the store types and each shop's entries by item id, as the shop model stores
 * them from the server's shop data.
 */
export class ShopController extends BaseClass {
  static readonly En_Shop_All = -1;
  static readonly EN_SHOP_YUANBAO = 3;
  static readonly EN_SHOP_BANGYUAN = 4;

  /** Entries by shop kind, then by item id. */
  mShopData = new Map<number, Map<number, ShopEntry>>();

  /** The shop's entry for the item; an empty record when the shop or the item is not found. */
  getShopData(shopKind: number, itemId: number): ShopEntry {
    return this.mShopData.get(shopKind)?.get(itemId) ?? {};
  }
}
registerClass(ShopController, "ShopController");
