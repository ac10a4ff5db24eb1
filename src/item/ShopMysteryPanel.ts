// src/item: panels `ShopMysteryPanel` (神秘商店), `ShopMinePanel` (矿山商店); list rows `ShopMysteryItem`,
// `ShopMineMysteryItem`.
import { registerClass } from "../platform/ClassRegistry";
import { Checker, type CostRecord } from "./Checker";
import { Deblocking } from "../core/Deblocking";
import { GameServer } from "../core/GameServer";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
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
import { ShopController, ShopType } from "./ShopController";
import { ShopModel } from "./ShopModel";
import { cfgTable } from "../core/CfgTables";

declare module "../core/CfgTables" {
  interface CfgTables {
    MysticalShop: Record<string, PageRow>;
    OreShop: Record<string, PageRow>;
  }
}

/** A row of a refreshing shop's table. */
interface PageRow {
  id: number;
  index: number;
  count?: number;
  daycount: number;
  currency: { id: number; count: number; type: number };
  oriprice?: { id: number; count: number };
  discount?: string;
}

/** A page entry of the server. */
interface PageEntry {
  id: number;
  buycount: number;
}

/** The last row of the refresh-price tables. */
const LAST_PRICE_ROW = 10;

/** The refresh-price row of the next paid refresh: 1 before any, then refreshes + 1, at most 10. */
export function refreshPriceRow(refreshcount: number): number {
  if (refreshcount < 1) return 1;
  return Math.min(refreshcount + 1, LAST_PRICE_ROW);
}

/** The table of a refreshing shop's items. */
function pageTable(kind: number): Record<string, PageRow> {
  return cfgTable(kind === ShopType.mystery ? "MysticalShop" : "OreShop");
}

/**
 * A page's entries in display order, against the shop's own table: sold-out entries last (by bought
 * count), the others by purchases a page, then by the row's item id.
 */
export function sortPage(entries: readonly PageEntry[], kind: number): PageEntry[] {
  const table = pageTable(kind);
  const soldOut = (e: PageEntry) => (table[e.id]?.daycount ?? 0) <= e.buycount;
  return [...entries].sort((a, b) => {
    const sa = soldOut(a);
    const sb = soldOut(b);
    if (sa !== sb) return sa ? 1 : -1;
    if (sa) return a.buycount - b.buycount;
    const da = table[a.id]?.daycount ?? 0;
    const db = table[b.id]?.daycount ?? 0;
    return da - db || (table[a.id]?.id ?? 0) - (table[b.id]?.id ?? 0);
  });
}

/** A mystery shop's base record: its score currency, its refreshes a day and the refresh cost. */
export interface MysteryShopBase {
  scorecosttype?: { id: number };
  refreshmax?: number;
  refresh?: unknown;
  costtype?: CostRecord[];
}

declare module "../core/CfgTables" {
  interface CfgTables {
    MysticalShopBaseConfig: MysteryShopBase;
    /** The price of each refresh by count. */
    RefreshPrice: Record<string, { refreshprice?: CostRecord[] }>;
    OreShopBaseConfig: MysteryShopBase;
    OreRefreshPrice: Record<string, { refreshprice?: CostRecord[] }>;
  }
}

/** One entry of a refreshing shop's page; a tap buys it while purchases are left. */
export class ShopMysteryItem extends withSkin(CBaseItemRender<PageEntry>, "ShopMysteryItemSkin") {
  /** The shop kind whose table the entry reads. */
  protected kind: number = ShopType.mystery;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this, this.onTap);
  }

  get row(): PageRow | undefined {
    const d = this.data;
    return d ? pageTable(this.kind)[d.id] : undefined;
  }

  private onTap(): void {
    const d = this.data;
    const row = this.row;
    if (!d || !row || d.buycount >= row.daycount) return;
    const rec = {
      id: row.id,
      index: row.index,
      buyTime: d.buycount,
      currency: row.currency,
      count: row.count ?? 0,
      daycount: row.daycount,
    };
    ViewMgr.ins().open(BuyWin, rec, this.kind);
  }

  protected override dataChanged(): void {
    const d = this.data;
    const row = this.row;
    if (!d || !row) return;
    const cfg = ItemCfg.GetItemConfig(row.id);
    this.discountImg.source = row.discount ?? null;
    this.priceIcon0.setType(row.oriprice?.id ?? 0);
    this.priceIcon0.setPrice(row.oriprice?.count ?? 0);
    this.priceIcon1.setType(row.currency.id);
    this.priceIcon1.setPrice(row.currency.count);
    for (const p of [this.priceIcon0, this.priceIcon1]) p.setColor(PRICE_COLOR);
    this.itemIcon.data = row.id;
    this.itemIcon.isShowName(false);
    if ((row.count ?? 0) > 1) this.itemIcon.setCount(String(row.count));
    this.lbName.text = cfg?.name ?? "";
    this.lbName.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.limit_txt.text = `限购：${d.buycount}/${row.daycount}`;
    this.imgSellOut.visible = d.buycount >= row.daycount;
  }
}
registerClass(ShopMysteryItem, "ShopMysteryItem");

/** The ore shop's entry: the same, reading the ore table. */
export class ShopMineMysteryItem extends ShopMysteryItem {
  protected override kind: number = ShopType.mine;
}
registerClass(ShopMineMysteryItem, "ShopMineMysteryItem");

/**
 * The mystery shop's tab: the server's page with its countdown to the next timed refresh, the paid
 * refresh with its price and count, and the purchase of the whole page.
 */
export class ShopMysteryPanel extends withSkin(CBaseView, "ShopMysterySkin") {
  static override NAME = "神秘商店";

  getMySkinName(): string {
    return "ShopMysterySkin";
  }
  GetBaseConfig(): MysteryShopBase {
    return cfgTable("MysticalShopBaseConfig");
  }
  GetRefreshConfig(): Record<string, { refreshprice?: CostRecord[] }> {
    return cfgTable("RefreshPrice");
  }
  GetType(): number {
    return ShopType.mystery;
  }
  GetShopMysteryItem(): typeof ShopMysteryItem {
    return ShopMysteryItem;
  }

  /** The page whose timed refresh was asked for: asked once per page, not once a second. */
  private askedFor: number | null = null;

  private get page() {
    return ShopController.ins().mysteryData.get(this.GetType());
  }

  override OnOpen(): void {
    this.listView.itemRenderer = this.GetShopMysteryItem();
    this.listView.dataProvider = new ArrayCollection([]);
    this.observe(MessageDef.SHOP_MYSTERY_REFRESH, this.UpdateContent);
    this.AddClick(this.allBuyBtn, this.tap);
    this.AddClick(this.refreshBtn, this.onRefresh);
    this.AddLoopTimer(1000, this.updateTime);
    this.counterLabel.textColor = 0x3dff42;
    this.UpdateContent();
    this.updateTime();
  }

  /** The price of the next paid refresh. */
  refreshPrice(): CostRecord | undefined {
    const n = refreshPriceRow(this.page?.refreshcount ?? 0);
    return this.GetRefreshConfig()[n]?.refreshprice?.[0];
  }

  UpdateContent(): void {
    const page = this.page;
    if (!page) return;
    const base = this.GetBaseConfig();
    const score = base.scorecosttype;
    this.integralGroup.visible = !!score;
    if (score) {
      this.integralIcon.setType(score.id);
      this.integralIcon.setPrice(ShopController.ins().getBuyItemNums(score.id));
    }
    this.limitText.text = `(${page.refreshcount}/${base.refreshmax ?? 0})`;
    const cost = base.costtype?.[0];
    this.priceIcon0.setType(cost?.id ?? 0);
    this.priceIcon0.setPrice(ShopController.ins().getBuyItemNums(cost?.id ?? 0));
    const price = this.refreshPrice();
    this.priceIcon1.setType(price?.id ?? 0);
    this.priceIcon1.setPrice(price?.count ?? 0);
    const entries = sortPage(ShopController.ins().getMysteryShopData(this.GetType()), this.GetType());
    (this.listView.dataProvider as ArrayCollection).replaceAll(entries);
  }

  /** The countdown to the page's next timed refresh; at zero the timed refresh is asked for. */
  updateTime(): void {
    const page = this.page;
    if (!page) {
      this.counterLabel.text = "";
      return;
    }
    const every = Number(cfgTable("OreShopBaseConfig").refresh ?? 0);
    const left = page.refreshtime + every - GameServer.serverTime;
    if (every <= 0 || left <= 0) {
      this.counterLabel.text = "";
      if (every > 0 && this.askedFor !== page.refreshtime) {
        this.askedFor = page.refreshtime;
        this.request_refresh_shop();
      }
      return;
    }
    const two = (n: number) => String(n).padStart(2, "0");
    this.counterLabel.text = `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
  }

  request_refresh_shop(): void {
    ShopModel.ins().sendRefreshMysteryShopData(this.GetType(), 0);
  }

  private onRefresh(): void {
    const page = this.page;
    if (!page) return;
    if (page.refreshcount >= Number(this.GetBaseConfig().refreshmax ?? 0)) {
      UserTips.ins().showTips(markup`刷新次数不足`);
      return;
    }
    const price = this.refreshPrice();
    if (price && !Checker.Data(price, true, true)) return;
    ShopModel.ins().sendRefreshMysteryShopData(this.GetType(), 1);
  }

  tap(): void {
    WarnWin.show(markup`是否花费元宝进行一键购买？`, () => ShopModel.ins().sendAllMysteryBuy(this.GetType()), null);
  }
}
registerClass(ShopMysteryPanel, "ShopMysteryPanel");

/** The function that opens the ore shop. */
const TYPE_191 = 191;
/** The remembered confirm of the ore shop's buy-all. */
export const MINE_BUY_KEY = "BuyAllMineBtn";

/** The ore shop's tab: the refreshing panel on the ore tables. */
export class ShopMinePanel extends ShopMysteryPanel {
  static override NAME = "矿山商店";

  /** The ore shop opens with its function; the test shows the function's unlock text. */
  static openCheck(): boolean {
    return Deblocking.Check(TYPE_191);
  }

  override GetBaseConfig(): MysteryShopBase {
    return cfgTable("OreShopBaseConfig");
  }
  override GetRefreshConfig(): Record<string, { refreshprice?: CostRecord[] }> {
    return cfgTable("OreRefreshPrice");
  }
  override GetType(): number {
    return ShopType.mine;
  }
  override GetShopMysteryItem(): typeof ShopMysteryItem {
    return ShopMineMysteryItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.mineBuyBtn.visible = true;
    this.AddClick(this.mineBuyBtn, this.Minetap);
  }

  /** Buys every item of the page priced in ore; the confirm can be switched off for the rest of the run. */
  Minetap(): void {
    WarnWin.showCheckBox(
      MINE_BUY_KEY,
      markup`是否一键购买本页全部使用矿石购买的物品 `,
      () => ShopModel.ins().sendAllMysteryBuy(ShopType.mine),
      null,
    );
  }
}
registerClass(ShopMinePanel, "ShopMinePanel");
