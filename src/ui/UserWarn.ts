import { markup } from "../core/Markup";
import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { DeblockingType } from "../core/DeblockingType";
import { ItemCfg } from "../core/ItemCfg";
import { MoneyConst, MoneyConstToName } from "../core/MoneyConst";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";

/** The ways out of a missing item or silver: the quick-buy window and the silver exchange. */
export class UserWarn extends BaseSystem {
  /**
   * The quick-buy offer when the quick-buy function is open; otherwise the tip of what is missing.
   * Silver goes to the silver exchange instead.
   */
  setBuyGoodsWarn(id: number, count = 1): void {
    if (id === MoneyConst.gold) {
      this.silver();
      return;
    }
    if (Deblocking.IsDeblocking(DeblockingType.TYPE_96)) {
      if (DeviceUtil.IsOpenInIosQW) UserTips.InfoTip(markup`材料不足`);
      else ViewMgr.ins().open("ShopGoodsWarn", id, count);
      return;
    }
    const name = ItemCfg.GetItemConfig(id)?.name ?? MoneyConstToName[id];
    UserTips.InfoTip(name !== undefined ? markup`${name}不足` : markup`材料不足`);
  }

  /** The quick-buy offer whether or not the quick-buy function is open; silver as above. */
  BuyGoodsWarn(id: number, count = 1): void {
    if (id === MoneyConst.gold) {
      this.silver();
      return;
    }
    ViewMgr.ins().open("ShopGoodsWarn", id, count);
  }

  private silver(): void {
    if (DeviceUtil.IsOpenInIosQW) UserTips.ins().showTips(markup`暂未开启`);
    else ViewMgr.ins().open("ExchangeMoneyWin");
  }
}
registerClass(UserWarn, "UserWarn");
