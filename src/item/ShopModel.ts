import { BaseSystem } from "../core/BaseSystem";
import { BagFullTipsPanel } from "./BagFullTipsPanel";
import { Checker } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import type {
  GC_SHOP_BUY,
  GC_SHOP_BUY_UNLOCKDATA,
  GC_SHOP_BUY_UPDATE,
  GC_SHOP_LV,
  GC_SHOP_MYSTICAL_REFRESH,
  GC_SHOP_MYSTICAL_UPDATE,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserTips } from "../ui/UserTips";
import { ShopController, ShopType } from "./ShopController";
import { ShopGmData, ShopGmItemData } from "./ShopGmData";
import { UserBagModel } from "./UserBagModel";
import { cfgTable } from "../core/CfgTables";

/** Failed timed refreshes are asked again until this many replies came without a success. */
const REFRESH_TRIES = 2;

/**
 * The shops' protocol side: it stores what the shop messages carry in the catalogue or its level lists,
 * tells the windows through events and sends the shop requests. The server keeps the bought counts: each
 * count it sends is applied, whether this client asked for the purchase or another device made it.
 */
export class ShopModel extends BaseSystem {
  pShopController: ShopController = ShopController.ins();
  shopLvList = new Map<number, number>();
  shopGmList = new Map<number, ShopGmData>();
  shopXyList = new Map<number, ShopGmData>();
  send_count = 0;

  constructor() {
    super();
    const id = XprotoMsgId.GC_SHOP;
    this.regNetMsg(id.SHOP_BUY, this.shopUpdataBuy);
    this.regNetMsg(id.SHOP_BUY_UPDATE, this.shopInit);
    this.regNetMsg(id.SHOP_BUY_UNLOCKDATA, this.shopUnlockData);
    this.regNetMsg(id.SHOP_MYSTICAL_UPDATE, this.getMysterShopData);
    this.regNetMsg(id.SHOP_MYSTICAL_REFRESH, this.Rec_SHOP_MYSTICAL_REFRESH);
    this.regNetMsg(id.GC_SHOP_LV, this.postShopLv);
  }

  override Init(): void {
    this.pShopController = ShopController.ins();
    this.pShopController.Init();
    this.buildLevels(ShopController.EN_SHOP_GM, this.shopGmList);
    this.buildLevels(ShopController.EN_SHOP_XIYOU, this.shopXyList);
  }

  /** One level record per store tab, with one item record per store row, in key order. */
  private buildLevels(shopId: number, list: Map<number, ShopGmData>): void {
    const table = this.pShopController.getShopLocakData(shopId);
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const row = table[key]!;
      const lv = Number(row.tabnum ?? 0);
      let level = list.get(lv);
      if (!level) {
        level = new ShopGmData(lv, Number(row.index), shopId);
        list.set(lv, level);
      }
      if (!level.itemList.has(Number(row.index))) {
        level.itemList.set(Number(row.index), new ShopGmItemData(Number(row.index), lv, shopId));
      }
    }
  }

  /** An item's new bought total. */
  shopUpdataBuy(rec: GC_SHOP_BUY): void {
    this.pShopController.updateByAddShop(rec);
    MsgCenter.ins().dispatch(MessageDef.SHOP_CHANGE);
  }

  shopInit(rec: GC_SHOP_BUY_UPDATE): void {
    this.pShopController.updataByServer(rec);
  }

  shopUnlockData(rec: GC_SHOP_BUY_UNLOCKDATA): void {
    this.pShopController.shopUnlockData(rec);
    MsgCenter.ins().dispatch(MessageDef.SHOP_CHANGE);
  }

  getMysterShopData(rec: GC_SHOP_MYSTICAL_UPDATE): void {
    this.pShopController.mysteryData.set(rec.shopType, rec);
    MsgCenter.ins().dispatch(MessageDef.SHOP_MYSTERY_REFRESH);
  }

  /** A failed timed refresh is asked once more on the next frame; a failed paid one is not. */
  Rec_SHOP_MYSTICAL_REFRESH(rec: GC_SHOP_MYSTICAL_REFRESH): void {
    this.send_count++;
    if (rec.ret === 1) {
      this.send_count = 0;
      return;
    }
    if (rec.refresh === 1) return;
    if (this.send_count >= REFRESH_TRIES) {
      this.send_count = 0;
      return;
    }
    const again = { run: () => this.sendRefreshMysteryShopData(rec.shopType, rec.refresh) };
    TimerMgr.ins().doNext(again.run, again);
  }

  postShopLv(rec: GC_SHOP_LV): void {
    this.shopLvList.set(rec.shopType, rec.shopLv);
    MsgCenter.ins().dispatch(MessageDef.SHOP_CHANGE_LV);
  }

  /**
   * Buys an ordinary shop item. The equipment shop first needs 20 free cells in the equipment bag, and
   * opens the bag-full warning without them. Answers whether the request went out.
   */
  sendBuy(shopId: number, index: number, count: number): boolean {
    if (!Number.isInteger(count) || count < 1) return false;
    if (shopId === ShopController.EN_SHOP_EQUIP && UserBagModel.ins().getSurplusCount() < UserBagModel.BAG_ENOUGH) {
      BagFullTipsPanel.Open();
      return false;
    }
    XProto.CG_SHOP_BUY(shopId, index, count);
    return true;
  }

  sendOneBuy(shopId: number, tab = 0): void {
    XProto.CG_SHOP_BUY_ALL_YUANBAO(shopId, tab);
  }

  sendUpShop(shopId: number): void {
    XProto.CG_SHOP_LEVEL_UP(shopId);
  }

  sendRefreshMysteryShopData(kind: number, refresh = 1): void {
    XProto.CG_SHOP_MYSTICAL_REFRESH(kind, refresh);
  }

  sendMysteryBuy(index: number, count: number, kind: number): void {
    if (!Number.isInteger(count) || count < 1) return;
    XProto.CG_SHOP_MYSTICAL_BUY(index, count, kind);
  }

  sendMysteryBuy2(kind: number, list: string): void {
    XProto.CG_SHOP_MYSTICAL_BUY_MULTI(kind, list);
  }

  /** Buys everything left on a refreshing shop's page, when every currency's total is affordable. */
  sendAllMysteryBuy(kind: number): void {
    const table = cfgTable(kind === ShopType.mystery ? "MysticalShop" : "OreShop");
    const buys: { index: number; buynum: number }[] = [];
    const totals = new Map<number, number>();
    for (const entry of this.pShopController.getMysteryShopData(kind)) {
      const row = table[entry.id];
      if (!row) continue;
      const left = row.daycount - entry.buycount;
      if (left <= 0) continue;
      buys.push({ index: row.index, buynum: left });
      const total = (totals.get(row.currency.id) ?? 0) + row.currency.count * left;
      totals.set(row.currency.id, total);
      if (!Checker.Data({ id: row.currency.id, count: total, type: row.currency.type }, true)) return;
    }
    if (buys.length === 0) {
      UserTips.InfoTip(markup`已售罄，请刷新商店`);
      return;
    }
    this.sendMysteryBuy2(kind, JSON.stringify(buys.map((b) => ({ index: b.index, buynum: b.buynum }))));
  }
}
registerClass(ShopModel, "ShopModel");
