// mainui (主城, 战斗): classes `ShopIconRule`, `AuctionIconRule`, `FubenIconRule`.
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { Component } from "../../platform/kit";
import { ITEM_QUALITY, ItemType } from "../../item/ItemType";
import { ShopController } from "../../item/ShopController";
import { transferShopOpen } from "../../item/ShopLayer";
import { UserBagModel } from "../../item/UserBagModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { AUCTION_TAB_OF_KIND, AuctionEvents, AuctionKind, type AuctionModel } from "../auction";
import { UserFbModel, DungeonEvents } from "../dungeon";
import { clickerDot, clickerToArt } from "../../ui/RuleKit";
import { RuleIconBase } from "../../ui/RuleIconBase";

/** The shop's function. */
const SHOP_FUNC = 66;

/**
 * The city grid's shop: shown where the host allows it and the shop is open; lit while the equipment
 * bag holds orange pieces (or, with job transfer open, orange transfer pieces); opens the shop hub.
 */
export class ShopIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.ITEM_EQUIP_CHANGE];
  }

  override checkShowIcon(): boolean {
    return !DeviceUtil.IsOpenInIosQW && Deblocking.Check(SHOP_FUNC, true);
  }

  override checkShowRedPoint(): boolean {
    const bag = UserBagModel.ins();
    if (bag.getBagEquipByLevelSort(ITEM_QUALITY.ORANGE_QUALITY).length > 0) return true;
    return (
      transferShopOpen() && bag.getBagEquipByLevelSort(ITEM_QUALITY.ORANGE_QUALITY, ItemType.ZHUANS_EQUIP).length > 0
    );
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All]);
  }
}
registerClass(ShopIconRule, "ShopIconRule");

/**
 * The city grid's auction house: shown where the host allows it and the auction is open; lit after a
 * new-auction notice; opens on the notice's page, else on the first page that has lots.
 */
export class AuctionIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.LEVEL_CHANGE, AuctionEvents.AUCTION_REDPOINT_UPDATE];
  }

  private get model(): AuctionModel {
    return GameGlobal.AuctionModel;
  }

  override checkShowIcon(): boolean {
    return !DeviceUtil.IsOpenInIosQW && this.model.IsUnlocked();
  }

  override checkShowRedPoint(): boolean {
    return this.model.RedPointType >= 0;
  }

  /** The page to open on: the last notice's kind, else the first kind with lots, else the first. */
  page(): typeof AuctionKind.ALL | typeof AuctionKind.GUILD {
    const m = this.model;
    const notice = m.RedPointType;
    if (notice === AuctionKind.ALL || notice === AuctionKind.GUILD) return notice;
    if ((m.auctionLists.get(AuctionKind.ALL)?.length ?? 0) > 0) return AuctionKind.ALL;
    if ((m.auctionLists.get(AuctionKind.GUILD)?.length ?? 0) > 0) return AuctionKind.GUILD;
    return AuctionKind.ALL;
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("AuctionMainPanel", AUCTION_TAB_OF_KIND[this.page()]);
    this.model.RedPointType = -1;
    this.update();
  }
}
registerClass(AuctionIconRule, "AuctionIconRule");

/** The dungeon function, whose opening lets the city's dungeon building light its dot. */
const FUBEN_FUNC = 35;

/** The city's dungeon building: always shown; lit by the dungeons' red point; opens the dungeon window. */
export class FubenIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [DungeonEvents.FB_REDPOINT_NOTICE];
    clickerDot.call(this);
    clickerToArt.call(this);
  }

  override checkShowRedPoint(): boolean {
    return Deblocking.Check(FUBEN_FUNC, true) && UserFbModel.ins().IsRedPoint();
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("FbLayer");
  }
}
registerClass(FubenIconRule, "FubenIconRule");
