import { markup } from "../core/Markup";
import { MoneyConst } from "../core/MoneyConst";
import { WarnWin } from "../ui/WarnWin";
import { Checker } from "./Checker";
import { ShopModel } from "./ShopModel";

/**
 * The one-key purchase of a shop's page: the player confirms the yuanbao total first, and the purchase
 * is sent on 确定 only while the player holds it.
 */
export function confirmOneKeyBuy(shopType: number, total: number): void {
  WarnWin.show(
    markup`本次一键购买需要消耗${total}元宝`,
    () => {
      if (Checker.Money(MoneyConst.yuanbao, total)) ShopModel.ins().sendOneBuy(shopType, 0);
    },
    null,
    () => {},
    null,
    "select",
  );
}
