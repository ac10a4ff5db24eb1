// src/item: panels `ShopGmPanel` (GM商店), `ShopXiYouPanel` (西游商店); list rows `ShopCommonTitle2`, `ShopCommonItem2`.
import { Checker } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { withSkin } from "../ui/withSkin";
import { BuyWin } from "./BuyWin";
// Components the skins name: loading them registers them.
import "../ui/FillRect";
import "./ItemBase";
import "./PriceIcon";
import { PRICE_COLOR, QUALITY_COLOR } from "../core/qualityColors";
import { ShopController as SC, ShopType } from "./ShopController";
import type { ShopGmData, ShopGmItemData } from "./ShopGmData";
import { ShopModel } from "./ShopModel";
import { confirmOneKeyBuy } from "./oneKeyBuy";

const GREEN = 0x1c7a1c;

/** A level's title: its name; a locked level greyed with its lock. */
export class ShopCommonTitle2 extends withSkin(CBaseItemRender<ShopGmData>, "ShopEquipTitleSkin") {
  /**
   * A row without data keeps what it last showed.
   */
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.lbNe.text = d.titleName;
    // `islock` is true for an open level.
    this.lock.visible = this.grayBg.visible = !d.islock;
  }
}
registerClass(ShopCommonTitle2, "ShopCommonTitle2");

/** One item of a levelled shop, with the daily count its level allows. */
export class ShopCommonItem2 extends withSkin(CBaseItemRender<ShopGmItemData>, "ShopCommonItemSkin") {
  /**
   * The click is bound to the whole row, so a tap on the buy button inside it also ends in onTap.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this, this.onTap);
  }

  /**
   * The purchase check asks about a single unit, and the dialog opens only when it passes.
   */
  private onTap(): void {
    const d = this.data;
    if (!d || !SC.ins().enoughBuy(d.serverData, 1)) return;
    // The dialog gets a record with the level's daily count; the catalogue's record keeps its own.
    ViewMgr.ins().open(BuyWin, d.purchaseRecord(), ShopType.normal);
  }

  /**
   * Redraws the row from the store row and the level-adjusted limit. An item without a store row
   * is left as it was, because nearly everything shown comes from that row.
   */
  protected override dataChanged(): void {
    const d = this.data;
    const row = d?.config;
    if (!d || !row) return;
    const cfg = ItemCfg.GetItemConfig(Number(row.id));
    this.lbName.text = cfg?.name ?? "";
    // A missing item config or a quality without a colour of its own falls back to the colour of
    // quality 0.
    this.lbName.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.itemIcon.data = Number(row.id);
    this.itemIcon.isShowName(false);
    if (Number(row.count) > 1) this.itemIcon.setCount(String(row.count));
    this.imgXiyou.visible = Number(row.make) === 1;
    this.priceIcon.setType(Number(row.currency?.id ?? 0));
    this.priceIcon.setPrice(Number(row.currency?.count ?? 0));
    this.priceIcon.setColor(PRICE_COLOR);
    const limit = d.daycount;
    // A limit of 0 means unlimited and can never be sold out. The limit moves with the shop's
    // level: an item with 2 a day and 2 bought is sold out, but once the level adds 1 the
    // comparison is 2 against 3 and it can be bought again.
    const soldOut = limit > 0 && d.buyTime > 0 && d.buyTime === limit;
    // As in the titles, `islock` being true means open, so this value is used without negation.
    const open = d.islock;
    // The lock group, the sold-out picture and the buy button exclude one another: a locked row
    // shows only the lock group, even if its count is used up.
    this.group_level.visible = !open;
    this.lbLv.text = open ? "" : `${d.lv}级解锁`;
    this.imgSellOut.visible = open && soldOut;
    this.buy.visible = open && !soldOut;
    this.lbInfo.text = limit > 0 && !soldOut ? `(${SC.ins().limitBuyText(Number(row.type))}${d.buyTime}/${limit})` : "";
    this.lbInfo.textColor = GREEN;
  }
}
registerClass(ShopCommonItem2, "ShopCommonItem2");

/**
 * The GM shop's tab: one title per shop level, the selected level's items, the current level with
 * the price of the next, the level-up and the one-key purchase of every open level.
 */
export class ShopGmPanel extends withSkin(CBaseView, "ShopGmSkin") {
  static override NAME = "GM商店";

  /**
   * Zero-based position in the title list; the level it stands for is one higher.
   */
  selectIndex = 0;

  /**
   * Every lookup and request of the panel takes the shop from here, so a subclass switches shops
   * by overriding it together with levels().
   */
  protected get shopId(): number {
    return SC.EN_SHOP_GM;
  }

  /**
   * The map is keyed by level number starting at 1, not by list position.
   */
  protected levels(): Map<number, ShopGmData> {
    return ShopModel.ins().shopGmList;
  }

  /** The level the shop is at (0 when the server sent none). */
  protected currentLevel(): number {
    // Level 0 matches no key in levels(), so without a server level getCurrentUpData gives
    // undefined and the level area is not filled.
    return ShopModel.ins().shopLvList.get(this.shopId) ?? 0;
  }

  /**
   * The renderers are set before the first UpdateContent, which hands both lists their data. A
   * level change or a money change redraws the whole tab and keeps the selected title.
   */
  override OnOpen(): void {
    this.listTitle.itemRenderer = ShopCommonTitle2;
    this.listView.itemRenderer = ShopCommonItem2;
    this.observe(MessageDef.SHOP_CHANGE_LV, this.UpdateContent);
    this.observe(MessageDef.GOLD_CHANGE, this.UpdateContent);
    this.AddItemClick(this.listTitle, (e: { itemIndex?: number }) => {
      this.selectIndex = e?.itemIndex ?? 0;
      this.UpdateContent();
    });
    this.AddClick(this.btnbuy, this.onOneKey);
    this.AddClick(this.btnup, this.onLevelUp);
    this.selectIndex = 0;
    this.UpdateContent();
  }

  getSelectData(): ShopGmData | undefined {
    // Title 0 is level 1 and title 1 is level 2. This holds only while the levels run from 1
    // without gaps, since the titles are sorted by level and selected by position.
    return this.levels().get(this.selectIndex + 1);
  }

  getCurrentUpData(): ShopGmData | undefined {
    return this.levels().get(this.currentLevel());
  }

  /**
   * Rebuilds both lists on each call, sorting them because a map keeps insertion order, then fills
   * the level area from the current level. The selected level decides the items shown; the current
   * level decides the price and the level-up button.
   */
  UpdateContent(): void {
    const levels = [...this.levels().values()].sort((a, b) => a.lv - b.lv);
    this.listTitle.dataProvider = new ArrayCollection(levels);
    this.listTitle.selectedIndex = this.selectIndex;
    const selected = this.getSelectData();
    const items = selected ? [...selected.itemList.values()].sort((a, b) => a.index - b.index) : [];
    this.listView.dataProvider = new ArrayCollection(items);
    const cur = this.getCurrentUpData();
    // The lists are already drawn here, so a shop without level data can still be browsed.
    if (!cur) return;
    this.lab_lv.text = String(cur.lv);
    this.lab_desc.text = cur.name;
    this.lab_desc0.text = cur.xyadd_daycount ? `西游${cur.lv}每日限购+${cur.xyadd_daycount}` : "";
    // The cost list is read at the level minus 1. With a single entry, level 1 finds its price,
    // while level 2 finds nothing and counts as the highest: the maximum label appears and the
    // button and price go.
    const cost = cur.cost;
    this.lab_max.visible = !cost;
    this.btnup.visible = this.priceIcon.visible = !!cost;
    if (cost) {
      this.priceIcon.setType(cost.id);
      this.priceIcon.setPrice(cost.count);
      this.priceIcon.setColor(PRICE_COLOR);
    }
  }

  /**
   * Only the selected level's lock is tested, but the total and the purchase go by shop id and so
   * are not limited to the selected level.
   */
  private onOneKey(): void {
    if (!this.getSelectData()?.islock) {
      UserTips.ins().showTips(markup`未解琐`);
      return;
    }
    const total = SC.ins().getYunBaoTotal(this.shopId, 0);
    confirmOneKeyBuy(this.shopId, total);
  }

  /**
   * Level and cost are taken at the tap, so the dialog's text and the later check use the same
   * price.
   */
  protected onLevelUp(): void {
    const cur = this.getCurrentUpData();
    const cost = cur?.cost;
    if (!cur || !cost) return;
    WarnWin.show(
      markup`GM商城升级至${cur.lv + 1}级，需要花费${cost.count}元宝，是否确定升级？`,
      () => {
        // The balance is tested on confirmation because it may have changed while the dialog was
        // open.
        if (Checker.Money(MoneyConst.yuanbao, cost.count)) ShopModel.ins().sendUpShop(this.shopId);
      },
      null,
      () => {},
      null,
      "select",
    );
  }
}
registerClass(ShopGmPanel, "ShopGmPanel");

/** The 西游 shop's tab: the GM shop's panel on shop 38, at level 1 without the server's level, paid in its own cost. */
export class ShopXiYouPanel extends ShopGmPanel {
  static override NAME = "西游商店";

  protected override get shopId(): number {
    return SC.EN_SHOP_XIYOU;
  }

  protected override levels(): Map<number, ShopGmData> {
    return ShopModel.ins().shopXyList;
  }

  protected override currentLevel(): number {
    // Falling back to 1 instead of 0 finds level 1's data, so the level area and the level-up work
    // before the server has sent a level.
    return ShopModel.ins().shopLvList.get(this.shopId) ?? 1;
  }

  /**
   * Differs from the GM shop in its text and its check: the cost entry itself is tested, so the
   * currency it names counts, not yuanbao.
   */
  protected override onLevelUp(): void {
    const cur = this.getCurrentUpData();
    const cost = cur?.cost;
    if (!cur || !cost) return;
    WarnWin.show(
      markup`西游商城升级至${cur.lv + 1}级，需要花费${cost.count}勾玉，是否确定升级？`,
      () => {
        if (Checker.Data(cost)) ShopModel.ins().sendUpShop(this.shopId);
      },
      null,
      () => {},
      null,
      "select",
    );
  }
}
registerClass(ShopXiYouPanel, "ShopXiYouPanel");
