import { markup } from "../core/Markup";
import { ShopController } from "./ShopController";
import { UserBagModel } from "./UserBagModel";
import { UserWarn } from "../ui/UserWarn";
import { WarnWin } from "../ui/WarnWin";
import { Checker } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { ItemStoreCfg } from "../core/ItemStoreCfg";
import { MoneyConst } from "../core/MoneyConst";
import { xDebug } from "../base/xDebug";

/** How the shortfall of a request is paid: own items, bound yuanbao, or yuanbao. */
export const PAY_OWN = 0;
export const PAY_BYB = 1;
export const PAY_YB = 2;

/** The cost of one request: money kind, money amount, item id, item amount. */
export type UpgradeCost = readonly [number | null | undefined, number?, (number | null)?, number?];

/**
 * The cost check of one upgrade request and the choice of how to pay for missing items: with the
 * player's own items, with bound yuanbao, or with yuanbao once the player has agreed.
 */
export class RoleSendCheckData {
  m_Callback: (way: number, single: boolean) => void;
  m_GetFunc: () => UpgradeCost | null | undefined;
  m_GetAuto: () => boolean;
  m_GetRestart: (() => void) | undefined;
  /** Whether the player agreed to the yuanbao confirmation since the last `ClearTips`. */
  m_IsTips = false;
  /** Whether the player's last answer to that confirmation was yes. */
  m_IsUse = false;

  constructor(
    callback: (way: number, single: boolean) => void,
    getFunc: () => UpgradeCost | null | undefined,
    getAuto: () => boolean,
    getRestart?: () => void,
  ) {
    this.m_Callback = callback;
    this.m_GetFunc = getFunc;
    this.m_GetAuto = getAuto;
    this.m_GetRestart = getRestart;
  }

  GetCost(): UpgradeCost | null | undefined {
    return this.m_GetFunc();
  }

  SendBoost(way: number, single = false): void {
    this.m_Callback(way, single);
  }

  ClearTips(): void {
    this.m_IsTips = false;
  }

  /** Checks the cost of one request and makes it when it can be paid; answers whether it was made. */
  SendUp(single = false): boolean {
    const cost = this.GetCost();
    if (!cost) return false;
    const [kind, amount, itemId, itemAmount] = cost;
    if (kind && !Checker.Money(kind, amount ?? 0)) return false;
    if (itemId === undefined || itemId === null) return false;
    const short = (itemAmount ?? 0) - UserBagModel.ins().GetCount(itemId);
    if (short <= 0) {
      this.SendBoost(PAY_OWN, single);
      return true;
    }
    if (!this.m_GetAuto()) {
      UserWarn.ins().setBuyGoodsWarn(itemId, short);
      return false;
    }
    const store = ItemStoreCfg.GetStoreType(itemId);
    if (store === ShopController.EN_SHOP_BANGYUAN) return this.payBoundShop(itemId, short, single);
    if (store === ShopController.EN_SHOP_YUANBAO) return this.payYuanbao(itemId, short, single);
    xDebug.warn("not store type => ", store, itemId);
    return false;
  }

  /** The bound-yuanbao shop sells the item: bound yuanbao within today's limit, else yuanbao once agreed. */
  private payBoundShop(itemId: number, short: number, single: boolean): boolean {
    const bs = ShopController.EN_SHOP_BANGYUAN;
    const price = ItemStoreCfg.GetPrice(itemId, bs) * short;
    const entry = ShopController.ins().getShopData(bs, itemId);
    const limit = entry.daycount;
    const limitShort = !!limit && limit - (entry.buyTime ?? 0) < short;
    if (GameGlobal.actorModel.byb >= price && !limitShort) {
      this.SendBoost(PAY_BYB, single);
      return true;
    }
    if (!this.m_IsTips) {
      const text = limitShort
        ? markup`绑元购买次数不足，是否【消耗元宝】来自动购买？`
        : markup`绑元不足，是否【消耗元宝】来自动购买？`;
      WarnWin.show(
        text,
        () => {
          this.m_IsUse = true;
          this.m_IsTips = true;
          if (!single) this.m_GetRestart?.();
        },
        null,
        () => {
          this.m_IsUse = false;
        },
        null,
      );
      return false;
    }
    if (!this.m_IsUse) return false;
    return this.payYuanbao(itemId, short, single);
  }

  private payYuanbao(itemId: number, short: number, single: boolean): boolean {
    const price = ItemStoreCfg.GetPrice(itemId, ShopController.EN_SHOP_YUANBAO) * short;
    if (!Checker.Money(MoneyConst.yuanbao, price)) return false;
    this.SendBoost(PAY_YB, single);
    return true;
  }
}
registerClass(RoleSendCheckData, "RoleSendCheckData");
