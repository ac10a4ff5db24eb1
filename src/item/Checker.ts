import { type Markup, markup } from "../core/Markup";
import { classByName, insByName } from "../base/BaseClass";
import { FuliHallTypeEnum } from "../core/FuliHallTypeEnum";
import { ShopController } from "./ShopController";
import { UserBagModel } from "./UserBagModel";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { DeblockingType } from "../core/DeblockingType";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { ItemStoreCfg } from "../core/ItemStoreCfg";
import { MoneyConst, MoneyConstToName } from "../core/MoneyConst";
import { DeviceUtil } from "../core/utils/DeviceUtil";

/** A cost of the configuration tables: a money kind (type 0) or an item, with an optional substitute. */
export interface CostRecord {
  type: number;
  id: number;
  count: number;
  subid?: number;
  subcount?: number;
}

type Callback = (() => void) | null | undefined;

/**
 * Cost and level checks before a request that costs something. The answer comes from the client's
 * copy of the player's money and bag; on a shortage, with tips on, the player is told what is missing
 * and offered the way out where the game has one. The server still validates every request.
 */
export class Checker {
  /** What some callers pass as the tip flag of `Money`; any true value shows the prompts. */
  static readonly YUNBAO_FRAME = 2;

  /** The role's level must reach the required one. */
  static Level(_lead: unknown, level: number, tip = true): boolean {
    if (level > GameGlobal.actorModel.level) {
      if (tip) UserTips.ins().showTips(markup`等级不足`);
      return false;
    }
    return true;
  }

  /** The VIP level must reach a required one, when one is given. */
  static VipLevel(level: number | null | undefined, tip = true): boolean {
    if (level && level > (insByName("VipModel")?.VipLvl ?? 0)) {
      if (tip) UserTips.ins().showTips(markup`西游等级不足`);
      return false;
    }
    return true;
  }

  /**
   * Whether the player holds the amount of a money kind; the callback runs when so. Short, with tips
   * on: the kind's shortage prompt and its way out (recharge for yuanbao, the money tree or the silver
   * exchange for silver).
   */
  static Money(
    kind: number,
    amount: number,
    tip: unknown = true,
    prompt?: Markup | null,
    onEnough?: Callback,
  ): boolean {
    if (GameGlobal.actorModel.GetNum(kind) >= amount) {
      onEnough?.();
      return true;
    }
    if (!tip) return false;
    const tips = UserTips.ins();
    switch (kind) {
      case MoneyConst.exp:
        tips.showTips(markup`经验不足`);
        break;
      case MoneyConst.gold:
        if (!DeviceUtil.IsOpenInIosQW) Checker.silverOffer();
        tips.showTips(markup`银两不足`);
        break;
      case MoneyConst.yuanbao:
        Checker.YunbaoTip(prompt);
        break;
      case MoneyConst.byb:
        tips.showTips(markup`绑元不足`);
        break;
      case MoneyConst.GuildContrib:
        tips.showTips(markup`帮贡不足`);
        break;
      default: {
        // A kind the actor does not hold always counts as 0: name what is missing.
        const name = MoneyConstToName[kind] ?? ItemCfg.GetItemConfig(kind)?.name ?? "货币";
        tips.showTips(markup`${name}不足`);
      }
    }
    return false;
  }

  /** The money tree when it is open and no exchanges are left today, else the exchange while some are left. */
  private static silverOffer(): void {
    const left = classByName("ExchangeModel")?.ExChangNum ?? 0;
    if (Deblocking.IsDeblocking(DeblockingType.TYPE_145) && left <= 0) {
      WarnWin.show(
        markup`银两不足，是否前往摇钱树获取高收益银两？`,
        () => ViewMgr.ins().open("FuliWin", FuliHallTypeEnum.FuliGoldTree_type),
        null,
        null,
        null,
        "select",
        { btnName: "前往" },
      );
    } else if (left > 0) {
      ViewMgr.ins().open("ExchangeMoneyWin");
    }
  }

  /** The recharge prompt; nothing in the hosts that hide payments. */
  static YunbaoTip(prompt?: Markup | null): void {
    if (DeviceUtil.IsOpenInIosQW) return;
    WarnWin.show(
      prompt || markup`所需元宝不足，是否前往充值？`,
      () => classByName("RechargeWin")?.Open(),
      null,
      null,
      null,
      "sure",
      {
        btnName: "充值",
        title: "温馨提示",
      },
    );
  }

  /**
   * A money cost with an optional substitute. With a substitute and a callback, a shortage of the first
   * kind offers the substitute; the caller's action happens only through the callback.
   */
  static Currency(
    cost: CostRecord | null | undefined,
    tip: unknown = true,
    prompt?: Markup | null,
    onEnough?: Callback,
    subPrompt?: Markup | null,
  ): boolean {
    if (cost?.type !== 0) return false;
    if (!cost.subid) return Checker.Money(cost.id, cost.count, tip, prompt, onEnough);
    if (Checker.Money(cost.id, cost.count, false, null, onEnough)) return true;
    if (onEnough) {
      const subid = cost.subid;
      const subcount = cost.subcount ?? 0;
      WarnWin.show(
        subPrompt || markup`绑元不足，是否花费【${subcount}元宝】？`,
        () => Checker.Money(subid, subcount, tip, prompt, onEnough),
        null,
      );
    }
    return false;
  }

  /** One cost: money by `Money`, an item by its count over the bag kinds; a short item tips and may offer quick-buy. */
  static Data(cost: CostRecord | null | undefined, tip = true, quickBuy = false): boolean {
    if (!cost) return false;
    if (cost.type === 0) return Checker.Money(cost.id, cost.count, tip);
    const have = UserBagModel.ins().getCountByComFunc(cost.id);
    if (have >= cost.count) return true;
    if (tip) UserTips.InfoTip(markup`${ItemCfg.GetItemConfig(cost.id)?.name ?? ""}数量不足`);
    if (quickBuy) UserWarn.ins().BuyGoodsWarn(cost.id, cost.count - have);
    return false;
  }

  /** Every cost in order; the first that fails ends the check, so only it prompts. An empty list passes. */
  static Datas(list: readonly CostRecord[] | null | undefined, tip = true, quickBuy = false): boolean {
    if (!list) return false;
    for (const cost of list) if (!Checker.Data(cost, tip, quickBuy)) return false;
    return true;
  }

  /**
   * Whether the player holds the items, or, when buying is allowed, the purse covers the shortfall at
   * the shop's unit price (nothing is bought here). Otherwise the item's quick-buy offer opens.
   */
  static CheckItem(
    id: number,
    amount: number,
    mayBuy: boolean,
    purse: number = GameGlobal.actorModel.yb,
    shop: number = ShopController.EN_SHOP_BANGYUAN,
  ): boolean {
    const have = UserBagModel.ins().GetCount(id);
    if (have >= amount) return true;
    if (mayBuy && purse >= ItemStoreCfg.GetPrice(id, shop) * (amount - have)) return true;
    UserWarn.ins().setBuyGoodsWarn(id);
    return false;
  }

  /** Every cost of a non-empty list in order: money by `Money`, items by their general-bag count. */
  static CheckDatas(list: readonly CostRecord[] | null | undefined, _mayBuy = false, tip = true): boolean {
    if (!list || list.length === 0) return false;
    for (const cost of list) {
      if (cost.type === 0) {
        if (!Checker.Money(cost.id, cost.count, tip)) return false;
      } else if (UserBagModel.ins().GetCount(cost.id) < cost.count) {
        if (tip) UserWarn.ins().setBuyGoodsWarn(cost.id);
        return false;
      }
    }
    return true;
  }
}
registerClass(Checker, "Checker");
