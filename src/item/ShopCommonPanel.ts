// src/item: panel `ShopCommonPanel` (商店); list rows `ShopBuyRender`, `ShopCommonTitle`, `ShopCommonItem`.
import { cfgTable } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { ComUtil } from "../core/ComUtil";
import { DateUtil } from "../core/DateUtil";
import { GameServer } from "../core/GameServer";
import { Deblocking } from "../core/Deblocking";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { type Image, type Label, type List, LinearLayoutBase, type Scroller, UIEventKind } from "../platform/kit";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { UIHelper } from "../ui/UIHelper";
import { UserWarn } from "../ui/UserWarn";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
// Components the skins name: loading them registers them.
import "../ui/FillRect";
import { ItemBase } from "./ItemBase";
import type { PriceIcon } from "./PriceIcon";
import "./PriceIcon";
import { BuyWin } from "./BuyWin";
import { PRICE_COLOR, QUALITY_COLOR } from "../core/qualityColors";
import { ShopController, ShopType } from "./ShopController";
import type { ShopRecord } from "./ShopData";
import { confirmOneKeyBuy } from "./oneKeyBuy";

/** A row of the hub's shop list. */
export interface StoreListRow {
  sort: number;
  openid?: number;
  kind: number;
  storename: string;
  instructions?: string;
  moneytype?: number;
  gaindes?: string;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    StoreList: Record<string, StoreListRow>;
  }
}

const GREEN = 0x1c7a1c;
const COUNTER_COLOR = 0x6e330b;
const RED = 0xf13111;
/** Balances from this amount on are written short. */
const SHORT_FROM = 100000000;

/** The hub's shops: the shop-list rows by `sort`, without closed functions and the levelled shops. */
export function hubShops(): StoreListRow[] {
  const rows = Object.values(cfgTable("StoreList"));
  return rows
    .filter((r) => !r.openid || Deblocking.Check(r.openid, true))
    .filter((r) => r.kind !== ShopController.EN_SHOP_GM && r.kind !== ShopController.EN_SHOP_XIYOU)
    .sort((a, b) => a.sort - b.sort);
}

/** Whether a touch target is the part or inside it. */
export function withinPart(target: unknown, part: unknown): boolean {
  for (let t = target as { parent?: unknown } | null | undefined; t; t = t.parent as typeof t)
    if (t === part) return true;
  return false;
}

/** A shop item's name in its quality colour, and its cell without name with the pack size as count. */
export function showItemHead(r: { lbName: Label; itemIcon: ItemBase }, id: number, count: number): void {
  const cfg = ItemCfg.GetItemConfig(id);
  r.lbName.text = cfg?.name ?? "";
  r.lbName.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
  r.itemIcon.data = id;
  r.itemIcon.isShowName(false);
  if (count > 1) r.itemIcon.setCount(String(count));
}

/** A tap on a shop item away from its cell opens the purchase dialog, after the unlock test when asked. */
export function buyOnTap(target: unknown, cell: unknown, item: ShopRecord | null, unlockTest = true): void {
  if (!item || withinPart(target, cell)) return;
  if (unlockTest && !ShopController.ins().enoughBuy(item, 1)) return;
  ViewMgr.ins().open(BuyWin, item, ShopType.normal);
}

/** The item cell a touch target lies in (the target or one of its parents), or null. */
function cellAround(target: unknown): ItemBase | null {
  for (let t = target as { parent?: unknown } | null | undefined; t; t = t.parent as typeof t)
    if (t instanceof ItemBase) return t;
  return null;
}

/** A shop item's renderer whose tap away from its item cell opens the purchase dialog, after the unlock test. */
export class ShopBuyRender extends CBaseItemRender<ShopRecord> {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this, this.onTap);
  }

  get record(): ShopRecord | null {
    return this.data ?? null;
  }

  /** A tap on the cell is the cell's own (its tip); anywhere else buys. */
  private onTap(e: { target?: unknown }): void {
    buyOnTap(e?.target, cellAround(e?.target), this.record);
  }
}

/**
 * A shop item's price in the price colour and its sold-out mark, then its line: the lock text in red, or
 * while some are left of a limited item `(<lead><bought>/<limit>)` in green, else empty. Whether it is sold out.
 */
export function showPriceLine(
  r: { priceIcon: PriceIcon; imgSellOut: Image; lbInfo: Label },
  item: ShopRecord,
  lead: string,
): boolean {
  r.priceIcon.setType(item.currency.id);
  r.priceIcon.setPrice(item.currency.count);
  r.priceIcon.setColor(PRICE_COLOR);
  const soldOut = item.daycount > 0 && item.buyTime > 0 && item.buyTime === item.daycount;
  r.imgSellOut.visible = soldOut;
  const lock = ShopController.ins().enoughBuy(item, 2) as string;
  if (lock) {
    r.lbInfo.text = lock;
    r.lbInfo.textColor = RED;
  } else if (item.daycount > 0 && !soldOut) {
    r.lbInfo.text = `(${lead}${item.buyTime}/${item.daycount})`;
    r.lbInfo.textColor = GREEN;
  } else r.lbInfo.text = "";
  return soldOut;
}

/** The height of a title row before any row is built. */
const TITLE_ROW_HEIGHT = 76;

/** A title list in its scroller with the arrow that says more titles lie below. */
export interface TitleColumn {
  listTitle: List;
  scroller_title: Scroller;
  img_jiantou: Image;
}

/** The arrow shows unless the titles are scrolled to their end. */
export function updateTitleArrow(v: TitleColumn): void {
  const h = v.listTitle.contentHeight;
  v.img_jiantou.visible = !(h > 0 && h <= v.listTitle.scrollV + v.listTitle.height);
}

/**
 * Scrolls the titles down just far enough that row `index` shows at the bottom, when it lies below the
 * visible part.
 */
export function scrollTitleIntoView(v: TitleColumn, index: number): void {
  const list = v.listTitle;
  const layout = list.layout;
  const gap = layout instanceof LinearLayoutBase ? layout.gap : 0;
  const top = layout instanceof LinearLayoutBase ? layout.paddingTop : 0;
  const h = list.getElementAt(0)?.height || TITLE_ROW_HEIGHT;
  const end = (h + gap) * (index + 1) + top;
  const bottom = list.height + list.scrollV;
  if (end > bottom) list.scrollV += end - bottom;
}

/**
 * Every 100 ms until the titles have content: once, the optional scroll, then the arrow; the arrow is
 * evaluated again whenever a scroll of the titles ends.
 */
export function followTitleArrow(view: CBaseView & TitleColumn, first?: () => void): void {
  const wait = () => {
    if (view.listTitle.contentHeight <= 0) return;
    view.RemoveTimer(wait);
    first?.();
    updateTitleArrow(view);
  };
  view.AddTimer(100, 0, wait);
  view._AddEvent(UIEventKind.CHANGE_END, view.scroller_title, () => updateTitleArrow(view));
}

/** A shop's title in the hub's list. */
export class ShopCommonTitle extends withSkin(
  CBaseItemRender<{ strName?: string; storename?: string }>,
  "ShopEquipTitleSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    this.lbNe.text = d?.strName ?? d?.storename ?? "";
  }
}
registerClass(ShopCommonTitle, "ShopCommonTitle");

/** One shop item of the hub: name, cell, price, limit or lock line; a tap opens the purchase dialog. */
export class ShopCommonItem extends withSkin(ShopBuyRender, "ShopCommonItemSkin") {
  protected override dataChanged(): void {
    const item = this.record;
    if (!item) return;
    const cfg = ItemCfg.GetItemConfig(item.id);
    showItemHead(this, item.id, item.count);
    this.imgXiyou.visible = item.make === 1;
    this.buy.visible = !showPriceLine(this, item, ShopController.ins().limitBuyText(item.type));
    this.group_level.visible = item.shopType === ShopController.EN_SHOP_EQUIP;
    if (this.group_level.visible) this.lbLv.text = `Lv.${cfg?.level || 1}`;
  }
}
registerClass(ShopCommonItem, "ShopCommonItem");

/**
 * The shop hub: every open shop of the shop list, and the chosen shop's items that pass the unlock
 * test, its progress line, the balance of its currency and, for the yuanbao shop, the one-key buy.
 */
export class ShopCommonPanel extends withSkin(CBaseView, "ShopCommonSkin") {
  static override NAME = "商店";

  m_nCurIndex = 0;
  /** Shop id → the list collection last used for that shop. */
  list_dataProvider = new Map<number, ArrayCollection>();
  private rows: StoreListRow[] = [];

  override OnOpen(shopId?: number): void {
    this.listTitle.itemRenderer = ShopCommonTitle;
    this.listView.itemRenderer = ShopCommonItem;
    this.rows = hubShops();
    if (shopId !== undefined && shopId !== null && shopId !== ShopController.En_Shop_All) {
      const at = this.rows.findIndex((r) => r.kind === shopId);
      if (at >= 0) this.m_nCurIndex = at;
    } else this.m_nCurIndex = 0;
    this.initShopList();
    this.AddItemClick(this.listTitle, this.onTitle);
    this.AddClick(this.btnbuy, this.onOneKey);
    this.AddClick(this.goPrice, this.onGoPrice);
    followTitleArrow(this, () => scrollTitleIntoView(this, this.m_nCurIndex));
    this.observe(MessageDef.GOLD_CHANGE, this.UpdateContent);
    this.counterLabel.textColor = COUNTER_COLOR;
    this.counterLabel.size = 26;
    this.AddTimer(1000, 0, this.updateCounter);
    this.UpdateContent();
  }

  initShopList(): void {
    this.listTitle.dataProvider = new ArrayCollection(this.rows);
    this.listTitle.selectedIndex = this.m_nCurIndex;
  }

  private onTitle(e: { itemIndex?: number }): void {
    const i = e?.itemIndex ?? this.listTitle.selectedIndex;
    if (i === this.m_nCurIndex || i < 0) return;
    this.m_nCurIndex = i;
    this.UpdateContent();
    this.scroller.stopAnimation();
  }

  get selectedRow(): StoreListRow | undefined {
    return this.rows[this.m_nCurIndex];
  }

  /** The items of the selected shop that pass the silent unlock test, in the catalogue's order. */
  initShopData(): ShopRecord[] {
    const row = this.selectedRow;
    if (!row) return [];
    const shop = ShopController.ins();
    const items = shop.getShopDataByIndex(row.kind)?.shop ?? [];
    return items.filter((i) => shop.enoughBuy(i, 3));
  }

  UpdateContent(): void {
    const row = this.selectedRow;
    if (!row) return;
    const shop = ShopController.ins();
    this.tipsTxt.text = (row.instructions ?? "").replace("%s", shop.getCurTipsNum(row.kind));
    const owned = shop.getBuyItemNums(row.moneytype ?? 0);
    this.priceIcon.setType(row.moneytype ?? 0);
    this.priceIcon.text = owned >= SHORT_FROM ? ComUtil.overLength(owned) : String(owned);
    this.priceIcon.setColor(PRICE_COLOR);
    const items = this.initShopData();
    const kept = this.list_dataProvider.get(row.kind);
    if (items.length > 0 && kept) kept.replaceAll(items);
    else {
      const made = new ArrayCollection(items);
      this.list_dataProvider.set(row.kind, made);
      this.listView.dataProvider = made;
    }
    if (kept && this.listView.dataProvider !== kept) this.listView.dataProvider = kept;
    UIHelper.SetLinkStyleLabel(this.goPrice, row.gaindes ?? "");
    this.btnbuy.visible = row.kind === ShopController.EN_SHOP_YUANBAO;
    this.updateCounter();
  }

  /** The one-key purchase of the yuanbao shop, after the player confirmed its total and holds it. */
  private onOneKey(): void {
    const total = ShopController.ins().getYunBaoTotal(ShopController.EN_SHOP_YUANBAO, 0);
    confirmOneKeyBuy(ShopController.EN_SHOP_YUANBAO, total);
  }

  /** The quick-buy or source window of the selected shop's currency. */
  private onGoPrice(): void {
    const money = this.selectedRow?.moneytype;
    if (money) UserWarn.ins().BuyGoodsWarn(money);
  }

  /** The guild welfare shop's countdown to the next midnight of the server clock. */
  private updateCounter(): void {
    const on = this.selectedRow?.kind === ShopController.EN_SHOP_BANGPAI;
    this.counterLabel.visible = on;
    if (!on) return;
    const left = Math.max(0, DateUtil.curDayTimeToZeroSecond() - Math.floor(GameServer.serverTime));
    this.counterLabel.text = `${DateUtil.getFormatBySecond(left, 1)}后刷新商店`;
  }
}
registerClass(ShopCommonPanel, "ShopCommonPanel");
