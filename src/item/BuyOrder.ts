import { registerClass } from "../platform/ClassRegistry";
import { markup } from "../core/Markup";
import { MoneyConst } from "../core/MoneyConst";
import { UserTips } from "../ui/UserTips";
import { SHOP_MONEY, ShopController, ShopType } from "./ShopController";
import type { ShopRecord } from "./ShopData";
import { ShopModel } from "./ShopModel";

/** The shortage tip of each price currency. */
const SHORTAGE: Readonly<Record<number, string>> = {
  [SHOP_MONEY.yuanbao]: "元宝不足,无法兑换",
  [SHOP_MONEY.bangyuan]: "绑元不足,无法兑换",
  [SHOP_MONEY.yinbi]: "银两不足,无法兑换",
  [SHOP_MONEY.banggong]: "帮贡不足,无法兑换",
  [SHOP_MONEY.gongxun]: "功勋不足,无法兑换",
  [SHOP_MONEY.pingfu]: "炫彩币不足,无法兑换",
  [SHOP_MONEY.huanshou]: "宠物币不足,无法兑换",
  [SHOP_MONEY.xianlv]: "仙侣币不足,无法兑换",
  [SHOP_MONEY.jinzhuang]: "金装碎片不足,无法兑换",
  [SHOP_MONEY.youqing]: "友情币不足,无法兑换",
  [SHOP_MONEY.weiwang]: "威望不足,无法兑换",
  [SHOP_MONEY.treasurePoint]: "寻宝积分不足,无法兑换",
  [SHOP_MONEY.XiangYaoPoint]: "除魔积分不足,无法兑换",
  [SHOP_MONEY.SmashShopPoint]: "砸蛋积分不足",
  [SHOP_MONEY.xianDao]: "仙道币不足,无法兑换",
  [SHOP_MONEY.bossPoint]: "Boss积分不足,无法兑换",
  [MoneyConst.Zhuan_Sheng]: "觉醒橙装碎片不足，无法兑换",
};

/** The tip when the typed count is not a whole number of at least 1. */
export const BAD_COUNT_TIP = "请输入正确的购买数量";

/** The shortage tip of a price currency. */
export function shortageTip(priceId: number): string {
  return SHORTAGE[priceId] ?? "货币不足";
}

/** What a purchase dialog sells: a live record of the catalogue, or a refreshing shop's page entry. */
export type BuyItem = Partial<ShopRecord> & { id?: number; index?: number };

/** What the buy button did. */
export type BuyResult = "sent" | "sent-close" | "sold-out" | "short" | "bad-count" | "refused";

/**
 * The purchase dialog's rules, apart from its drawing: the count within the item's limit and what the
 * player can afford, the limit text, the total price and the buy step. A typed count that is not a
 * number or below 1 becomes 1 as it is typed; the buy step still refuses a count that is not a whole
 * number of at least 1, and sends nothing for it.
 */
export class BuyOrder {
  /** The count of the purchase. */
  num = 1;

  constructor(
    readonly pItemData: BuyItem,
    readonly m_eShopType: number = ShopType.normal,
  ) {}

  get limited(): boolean {
    return (this.pItemData.daycount ?? 0) > 0;
  }

  /** Purchases left in the limit period. */
  get remaining(): number {
    return (this.pItemData.daycount ?? 0) - (this.pItemData.buyTime ?? 0);
  }

  get priceId(): number {
    return this.pItemData.currency?.id ?? 0;
  }

  get unitPrice(): number {
    return this.pItemData.currency?.count ?? 0;
  }

  /** How many purchases the player's holdings of the price currency cover. */
  affordable(): number {
    const price = this.unitPrice;
    const have = ShopController.ins().getBuyItemNums(this.priceId);
    return price > 0 ? Math.floor(have / price) : Number.POSITIVE_INFINITY;
  }

  get validCount(): boolean {
    return Number.isInteger(this.num) && this.num >= 1;
  }

  /** The total price of the current count (0 for an invalid one). */
  get total(): number {
    return this.validCount ? this.num * this.unitPrice : 0;
  }

  /** The limit label: empty for an unlimited item, "售罄" when sold out, else the bought count. */
  limitText(): string {
    const item = this.pItemData;
    if (!this.limited) return "";
    const bought = item.buyTime ?? 0;
    if (bought > 0 && bought === item.daycount) return "售罄";
    const kind = item.type === undefined ? "" : ShopController.ins().limitBuyText(item.type);
    return `(${kind}${bought}/${item.daycount})`;
  }

  /** The −10/−1/+1/+10 buttons: never below 1; an invalid typed count starts again from 1. */
  step(delta: number): string {
    const base = this.validCount ? this.num : 1;
    this.num = Math.max(1, base + delta);
    return this.applyRule();
  }

  /**
   * The typed text: the integer it starts with, 1 when it is not a number or below 1, then cut to the
   * limit (limited) or to what is affordable (unlimited). Answers the text the label is to show.
   */
  typed(text: string): string {
    const read = Number.parseInt(text.trim(), 10);
    this.num = Number.isNaN(read) || read < 1 ? 1 : read;
    return this.applyRule();
  }

  /** The count rule: cut to the remaining purchases or the affordable count, at least 1. */
  applyRule(): string {
    if (this.limited) this.num = Math.min(this.num, this.remaining);
    else this.num = Math.min(this.num, this.affordable());
    if (this.num < 1) {
      this.num = 1;
      if (this.affordable() < 1) UserTips.ErrorTip(markup`${shortageTip(this.priceId)}`);
    }
    return String(this.num);
  }

  /** The buy button. */
  buy(): BuyResult {
    if (!this.validCount) {
      UserTips.ErrorTip(markup`${BAD_COUNT_TIP}`);
      return "bad-count";
    }
    if (this.limited && this.remaining <= 0) {
      UserTips.ErrorTip(markup`售罄`);
      return "sold-out";
    }
    const afford = this.affordable();
    if (afford === 0 || afford < this.num) {
      UserTips.ErrorTip(markup`${shortageTip(this.priceId)}`);
      return "short";
    }
    const item = this.pItemData;
    if (this.m_eShopType === ShopType.normal) {
      if (!ShopModel.ins().sendBuy(item.shopType ?? 0, item.index ?? 0, this.num)) return "refused";
      return this.priceId === SHOP_MONEY.jinzhuang ? "sent-close" : "sent";
    }
    ShopModel.ins().sendMysteryBuy(item.index ?? 0, this.num, this.m_eShopType);
    return "sent-close";
  }
}
registerClass(BuyOrder, "BuyOrder");
