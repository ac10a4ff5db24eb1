import { BaseClass } from "../../src/base/BaseClass";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ArenaModel } from "../../src/features/arena/ArenaModel";
import { UserFbModel } from "../../src/features/dungeon/UserFbModel";
import { ActivityModel3 } from "../../src/features/recharge/ActivityModel3";
import { RechargeModel } from "../../src/features/recharge/RechargeModel";
import { VipModel } from "../../src/features/recharge/VipModel";
import { ChatModel } from "../../src/features/social/ChatModel";
import { ExchangeModel } from "../../src/features/welfare/ExchangeModel";
import { FuliModel } from "../../src/features/welfare/FuliModel";
import { ZhuanShengModel } from "../../src/features/zhuansheng/ZhuanShengModel";
import { ShopController } from "../../src/item/ShopController";
import { ItemData } from "../../src/item/ItemData";
import { UserBagModel } from "../../src/item/UserBagModel";
import { ActorModel } from "../../src/role/ActorModel";
import { resetServerClock } from "./serverClock";

/** Starts every state the unlock and cost checks read from scratch: player, models, bag, shops, clock. */
export function resetRuleState(): void {
  for (const cls of [
    ArenaModel,
    UserFbModel,
    ActivityModel3,
    RechargeModel,
    VipModel,
    ExchangeModel,
    FuliModel,
    ZhuanShengModel,
    ShopController,
    UserBagModel,
  ]) {
    BaseClass.resetInstance(cls);
  }
  ChatModel.rechargeCount_RMb = 0;
  GameGlobal.actorModel = new ActorModel();
  resetServerClock();
}

let nextHandle = 1;

/** Puts a stack of an item into a bag kind (the general bag by default), as the bag's messages would. */
export function putInBag(itemId: number, count: number, bagKind = UserBagModel.BAG_TYPE_OTHTER): ItemData {
  const item = new ItemData();
  item.parser({ handle: nextHandle++, id: itemId, count });
  UserBagModel.ins().bagModel.get(bagKind)!.Add(item);
  return item;
}
