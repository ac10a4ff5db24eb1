// src/item: classes `ShopBaseData`, `ShopRecord`, `ShopNormalData`, `ShopEquipData`, `ShopBlackData`.
import { registerClass } from "../platform/ClassRegistry";

/** A price: a currency (type 0) or an item, and the amount of one purchase. */
export interface ShopCost {
  id: number;
  count: number;
  type: number;
}

/** The empty common base of the shop item records (what a lookup of a missing item answers). */
export class ShopBaseData {}
registerClass(ShopBaseData, "ShopBaseData");

/** A row of a store table, as the shops read it: every column may be absent; other columns are read by name. */
export interface ShopStoreRow {
  [column: string]: unknown;
  index?: number;
  type?: number;
  unlocktype?: number[];
  id?: number;
  count?: number;
  daycount?: number;
  currency?: { id?: number; count?: number; type?: number };
  make?: number;
  tabnum?: number;
}

/**
 * One shop item: the store row's fields and what the server reports of it (`buyTime`, bought in the
 * current limit period; `limittime`, its end in server seconds, 0 when none).
 */
export abstract class ShopRecord extends ShopBaseData {
  index = 0;
  /** Limit period: 1 lifetime, 2 none shown, 3 daily, 4 weekly. */
  type = 0;
  unlocktype: number[] = [];
  id = 0;
  count = 0;
  /** The purchase limit; 0 is unlimited. */
  daycount = 0;
  currency: ShopCost = { id: 0, count: 0, type: 0 };
  make = 0;
  /** The shop id. */
  shopType = 0;
  buyTime = 0;
  limittime = 0;
  tabnum?: number;

  /** Copies the store row's columns (0, or an empty record, for an absent one). */
  initLocalData(row: ShopStoreRow, shopId: number): void {
    const num = (v: unknown) => (v === undefined || v === null ? 0 : Number(v));
    this.index = num(row.index);
    this.type = num(row.type);
    this.unlocktype = Array.isArray(row.unlocktype) ? row.unlocktype.map(Number) : [];
    this.id = num(row.id);
    this.count = num(row.count);
    this.daycount = num(row.daycount);
    const c = row.currency ?? {};
    this.currency = { id: num(c.id), count: num(c.count), type: num(c.type) };
    this.make = num(row.make);
    this.shopType = shopId;
    this.copyTab(row);
  }

  protected copyTab(_row: ShopStoreRow): void {}
}

/** Items of the ordinary shops: the tab is copied only when the row has one. */
export class ShopNormalData extends ShopRecord {
  protected override copyTab(row: ShopStoreRow): void {
    if (row.tabnum !== undefined) this.tabnum = Number(row.tabnum);
  }
}
registerClass(ShopNormalData, "ShopNormalData");

/** Items of the equipment shop: the tab (1 items, else a gold-equipment level) defaults to 0. */
export class ShopEquipData extends ShopRecord {
  protected override copyTab(row: ShopStoreRow): void {
    this.tabnum = Number(row.tabnum ?? 0);
  }
}
registerClass(ShopEquipData, "ShopEquipData");

/** Items of the guild shop: no tab. */
export class ShopBlackData extends ShopRecord {}
registerClass(ShopBlackData, "ShopBlackData");
