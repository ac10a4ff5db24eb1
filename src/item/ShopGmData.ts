import { cfgRow } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { ShopController } from "./ShopController";
import type { ShopCost, ShopRecord, ShopStoreRow } from "./ShopData";

/** The levelled shop's current level (0 when the server sent none). */
function shopLevel(shopId: number): number {
  return GameGlobal.ShopModel.shopLvList.get(shopId) ?? 0;
}

/** The extra purchases a day of a levelled shop at a level (0 when none). */
function extraPerDay(shopId: number, lv: number): number {
  const rows = cfgRow("ZowaBaseStore", shopId);
  return Number(rows?.[lv]?.xyadd_daycount ?? 0);
}

declare module "../core/CfgTables" {
  interface CfgTables {
    /** By shop id, the extra daily purchases by level. */
    ZowaBaseStore: Record<string, Record<string, { xyadd_daycount?: number }>>;
  }
}

/** The store row of a levelled shop's item. */
function storeRow(shopId: number, index: number): ShopStoreRow | undefined {
  return ShopController.ins().getGmConfig(shopId, index);
}

/** Whether a store row's level is open: the shop's level reaches entry 1 of its unlock pair. */
function levelOpen(shopId: number, row: ShopStoreRow | undefined): boolean {
  return shopLevel(shopId) >= Number(row?.unlocktype?.[1] ?? 0);
}

/** One level of a levelled shop (GM 37 or 西游 38): its items and the cost of rising past it. */
export class ShopGmData {
  itemList = new Map<number, ShopGmItemData>();

  constructor(
    readonly lv: number,
    /** The store row of the level's first item. */
    readonly index: number,
    readonly shopType: number,
  ) {}

  get config(): ShopStoreRow | undefined {
    return storeRow(this.shopType, this.index);
  }

  /** True when the level is open. */
  get islock(): boolean {
    return levelOpen(this.shopType, this.config);
  }

  get cost(): ShopCost | undefined {
    const base = ShopController.ins().tShopInitData;
    const list = base[this.shopType === ShopController.EN_SHOP_GM ? "zowa_gmstore_cost" : "zowa_xystore_cost"];
    return Array.isArray(list) ? list[this.lv - 1] : undefined;
  }

  get isMax(): boolean {
    return !this.cost;
  }

  get name(): string {
    return this.shopType === ShopController.EN_SHOP_GM ? `GM商城${this.lv}级` : `西游商城${this.lv}级`;
  }

  get titleName(): string {
    return this.shopType === ShopController.EN_SHOP_GM ? `GM${this.lv}商城` : `西游${this.lv}商城`;
  }

  get xyadd_daycount(): number {
    return extraPerDay(this.shopType, this.lv);
  }
}
registerClass(ShopGmData, "ShopGmData");

/** One item of a levelled shop, with the daily count its level allows. */
export class ShopGmItemData {
  constructor(
    readonly index: number,
    readonly lv: number,
    readonly shopType: number,
  ) {}

  get config(): ShopStoreRow | undefined {
    return storeRow(this.shopType, this.index);
  }

  get serverData(): Partial<ShopRecord> {
    return ShopController.ins().getShopData1(this.shopType, this.index);
  }

  get buyTime(): number {
    return this.serverData.buyTime ?? 0;
  }

  get isLimit(): boolean {
    return Number(this.config?.daycount ?? 0) > 0;
  }

  get islock(): boolean {
    return levelOpen(this.shopType, this.config);
  }

  /** The extra purchases of the level below the item's own. */
  get xyadd_daycount(): number {
    return extraPerDay(this.shopType, this.lv - 1);
  }

  /** Items below the shop's current level get the extra purchases a day. */
  get daycount(): number {
    const base = Number(this.config?.daycount ?? 0);
    return this.lv < shopLevel(this.shopType) ? base + this.xyadd_daycount : base;
  }

  /**
   * The item's record for the purchase dialog: it reads through to the catalogue's live record (so new
   * bought counts show at once) but carries the level-adjusted limit itself, so the shared record keeps
   * its configured one.
   */
  purchaseRecord(): Partial<ShopRecord> {
    const rec = Object.create(this.serverData) as Partial<ShopRecord>;
    Object.defineProperty(rec, "daycount", { value: this.daycount, enumerable: true });
    return rec;
  }
}
registerClass(ShopGmItemData, "ShopGmItemData");
