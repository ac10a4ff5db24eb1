// src/item: panel `ShopEquipLayer` (装备商店); list rows `ShopEqTitle`, `ShopEquipItem`.
import { registerClass } from "../platform/ClassRegistry";
import { ComUtil } from "../core/ComUtil";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { SubRolesModel } from "../role/SubRolesModel";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { UIHelper } from "../ui/UIHelper";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import { BuyWin } from "./BuyWin";
// Components the skins name: loading them registers them.
import "../ui/FillRect";
import "./ItemBase";
import "./PriceIcon";
import { PRICE_COLOR } from "../core/qualityColors";
import { followTitleArrow, ShopCommonTitle, showItemHead } from "./ShopCommonPanel";
import { ShopController as SC, ShopType } from "./ShopController";
import { ShopResolveLayer } from "./ShopResolveLayer";
import type { ShopRecord } from "./ShopData";
import { ITEM_QUALITY, ItemType } from "./ItemType";
import { UserBagModel } from "./UserBagModel";

const GREEN = 0x1c7a1c;
const RED = 0xf13111;
/** The items tab of the equipment shop; every other tab number is a gold-equipment level. */
const ITEMS_TAB = 1;

/** A group title that shows only the group's name (no list of the game uses it). */
export class ShopEqTitle extends withSkin(CBaseItemRender<{ strName?: string }>, "ShopEquipTitleSkin") {
  protected override dataChanged(): void {
    this.lbNe.text = this.data?.strName ?? "";
  }
}
registerClass(ShopEqTitle, "ShopEqTitle");

/** A group of the equipment shop: its tab number and its title. */
export interface EquipGroup {
  tab: number;
  strName: string;
}

/** The equipment shop's groups, in the order in which they first occur among its items. */
export function equipGroups(items: readonly ShopRecord[]): EquipGroup[] {
  const seen: EquipGroup[] = [];
  for (const i of items) {
    const tab = i.tabnum ?? 0;
    if (!seen.some((g) => g.tab === tab)) seen.push({ tab, strName: tab === ITEMS_TAB ? "物品商店" : `${tab}级金装` });
  }
  return seen;
}

/** An equipment-shop item: level, power gain over the worn piece, limit or lock line. */
export class ShopEquipItem extends withSkin(CBaseItemRender<ShopRecord>, "ShopCommonItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this, this.onTap);
  }

  private get record(): ShopRecord | null {
    return this.data ?? null;
  }

  private onTap(): void {
    const item = this.record;
    if (!item || !SC.ins().enoughBuy(item, 1)) return;
    ViewMgr.ins().open(BuyWin, item, ShopType.normal);
  }

  protected override dataChanged(): void {
    const item = this.record;
    if (!item) return;
    const cfg = ItemCfg.GetItemConfig(item.id);
    showItemHead(this, item.id, item.count);
    const level = cfg?.level || 1;
    this.group_level.visible = true;
    this.lbLv.text = `Lv.${level}`;
    this.LvTipsTxt.visible = GameGlobal.actorModel.level < level;
    this.imgXiyou.visible = item.make === 1;
    this.priceIcon.setType(item.currency.id);
    this.priceIcon.iconImg.visible = item.currency.type !== 0;
    this.priceIcon.setPrice(item.currency.count);
    this.priceIcon.setColor(PRICE_COLOR);
    const soldOut = item.daycount > 0 && item.buyTime > 0 && item.buyTime === item.daycount;
    this.imgSellOut.visible = soldOut;
    this.buy.visible = !soldOut;
    this.lbInfo.text = "";
    const worn = SubRolesModel.ins()
      .GetRoleData()
      .getEquipByIndex(cfg?.subType ?? -1)
      ?.getItem();
    const gain = ItemCfg.CalculateScore(item.id) - (worn?.configID ? ItemCfg.CalculateScore(worn.configID) : 0);
    if (cfg?.type === 0 && gain > 0) {
      this.lbInfo.text = `战斗力+${gain}`;
      this.lbInfo.textColor = GREEN;
    }
    if (item.daycount > 0 && !soldOut) {
      this.lbInfo.text = `(限购${item.buyTime}/${item.daycount})`;
      this.lbInfo.textColor = GREEN;
    }
    const lock = SC.ins().enoughBuy(item, 2) as string;
    if (lock) {
      this.lbInfo.text = lock;
      this.lbInfo.textColor = RED;
    }
  }
}
registerClass(ShopEquipItem, "ShopEquipItem");

/**
 * The equipment shop's tab (and the job-transfer shop's): an items group and one group per gold-equipment
 * level, each listed with sold-out items last, the fragments' balance and the way to resolving.
 */
export class ShopEquipLayer extends withSkin(CBaseView, "ShopEquipSkin") {
  static override NAME = "装备商店";

  shopType: number = SC.EN_SHOP_EQUIP;
  private groups: EquipGroup[] = [];
  private selected = 0;

  /** While the equipment bag holds orange-quality equipment. */
  static override RedPointCheck(): boolean {
    return UserBagModel.ins().HasOrangeEquip();
  }

  override OnOpen(): void {
    this.listTitle.itemRenderer = ShopCommonTitle;
    this.listView.itemRenderer = ShopEquipItem;
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.setMoney);
    this.observe(MessageDef.POWER_CHANGE, this.setMoney);
    this.observe(MessageDef.GUILD_CONTRIB_UPDATE, this.setMoney);
    this.observe(MessageDef.SHOP_CHANGE, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateRedPoint);
    this.AddItemClick(this.listTitle, (e: { itemIndex?: number }) => this.OnSelectList(e?.itemIndex ?? 0));
    UIHelper.SetLinkStyleLabel(this.goPrice);
    this.AddClick(this.goPrice, () => ViewMgr.ins().open(ShopResolveLayer, this.shopType));
    this.counterLabel.visible = false;
    followTitleArrow(this);
    this.setData();
    this.UpdateContent();
    this.UpdateRedPoint();
  }

  /** The resolve link's red point: while the bag holds orange equipment of this shop's kind. */
  UpdateRedPoint(): void {
    const kind = this.shopType === SC.EN_Zhuan_sheng ? ItemType.ZHUANS_EQUIP : ItemType.EQUIP;
    this.redPoint.visible = UserBagModel.ins().getBagEquipByLevelSort(ITEM_QUALITY.ORANGE_QUALITY, kind).length > 0;
  }

  private items(): ShopRecord[] {
    return SC.ins().getShopDataByIndex(this.shopType)?.shop ?? [];
  }

  setData(): void {
    this.groups = equipGroups(this.items());
    this.listTitle.dataProvider = new ArrayCollection(this.groups);
  }

  OnSelectList(index: number): void {
    this.selected = index;
    this.UpdateContent();
  }

  UpdateContent(): void {
    const tab = this.groups[this.selected]?.tab;
    const shown = SC.ins().sortLimitTime(this.items().filter((i) => (i.tabnum ?? 0) === tab));
    this.listView.dataProvider = new ArrayCollection(shown);
    this.listTitle.selectedIndex = this.selected;
    const row = SC.ins().getShopDataByIndex(this.shopType);
    this.tipsTxt.text = String(row?.instructions ?? "").replace("%s", SC.ins().getCurTipsNum(SC.EN_SHOP_DAYAN));
    this.setMoney();
  }

  setMoney(): void {
    const money = Number(SC.ins().getShopDataByIndex(this.shopType)?.moneytype ?? 0);
    this.priceIcon.setType(money);
    this.priceIcon.text = ComUtil.overLength(SC.ins().getBuyItemNums(money));
    this.priceIcon.setColor(PRICE_COLOR);
  }
}
registerClass(ShopEquipLayer, "ShopEquipLayer");
