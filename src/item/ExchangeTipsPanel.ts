import { cfgTable } from "../core/CfgTables";
import { Checker } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MoneyConst } from "../core/MoneyConst";
import { UIEventKind } from "../platform/kit/events";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { WarnWin } from "../ui/WarnWin";
import { withSkin } from "../ui/withSkin";
import "./ItemBase";
import "./PriceIcon";
import "../ui/CommonDialog";

/** One exchange offer of the exchange table. */
declare module "../core/CfgTables" {
  interface CfgTables {
    /** By item id, that item's offers by row. */
    ExchangeItemConf: Record<string, Record<string, ExchangeOffer>>;
  }
}

export interface ExchangeOffer {
  itemid: number;
  count?: number;
  /** A picture shown in place of the item's own. */
  icon?: string;
  /** The costs per unit; the first is used. */
  cost?: { id: number; count: number; type?: number }[];
}

/** The mode of the price icon: the total plain when held, else red. */
const PRICE_HELD_OR_RED = 4;
/** Counts are typed as whole numbers of at most this many digits. */
const MAX_DIGITS = 6;

/** The offers of one exchange group (whose key, read as a number, is the id); [] without one. */
export function exchangeOffers(id: unknown): ExchangeOffer[] {
  const table = cfgTable("ExchangeItemConf");
  if (id === undefined || id === null) return [];
  const key = Object.keys(table).find((k) => Number(k) === Number(id));
  const group = key === undefined ? undefined : table[key];
  if (!group || typeof group !== "object") return [];
  return Object.values(group).filter((o) => o && typeof o === "object");
}

/**
 * An exchange offer as a row: the item with its count, the unit price times the buy count, the count
 * with its minus and plus buttons, and the exchange button, which checks the player can pay the total
 * (asking first for yuanbao). The exchange request itself is not made here.
 */
export class ExchangeItemPanel extends withSkin(CBaseItemRender<ExchangeOffer>, "ExchangeItemSkin") {
  buyCount = 1;
  unitPrice = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.countTxt.maxChars = MAX_DIGITS;
    this._AddClick(this.decBtn, () => this.setCount(this.typed() - 1));
    this._AddClick(this.addBtn, () => this.setCount(this.typed() + 1));
    this._AddClick(this.exchangeBtn, this.onExchange);
    this.countTxt.addEventListener(UIEventKind.CHANGE, this.onTyped, this);
  }

  private get offer(): ExchangeOffer | null {
    return this.data;
  }

  private get cost(): { id: number; count: number; type?: number } | undefined {
    return this.offer?.cost?.[0];
  }

  protected override dataChanged(): void {
    const o = this.offer;
    if (!o) return;
    const cfg = ItemCfg.GetItemConfig(o.itemid);
    if (cfg) {
      this.item.data = { type: 1, id: o.itemid, count: o.count ?? 1 };
      if (o.icon) this.item.setItemImg(o.icon);
    } else this.item.data = null;
    this.unitPrice = Number(this.cost?.count) || 0;
    this.setCount(1);
  }

  /** The number in the count text (0 when it holds none). */
  private typed(): number {
    return Number.parseInt(this.countTxt.text, 10) || 0;
  }

  /** A count of at least 1 becomes the buy count; the text and the total follow. */
  private setCount(n: number): void {
    this.buyCount = Math.max(1, Math.floor(n));
    this.countTxt.text = String(this.buyCount);
    const cost = this.cost;
    if (cost) {
      this.priceIcon.type = cost.id;
      this.priceIcon.setPrice(this.total(), PRICE_HELD_OR_RED);
    }
  }

  /** A typed number above 0 is the new buy count; anything else puts the buy count back. */
  private onTyped(): void {
    const n = Number(this.countTxt.text);
    if (Number.isInteger(n) && n > 0) this.setCount(n);
    else this.countTxt.text = String(this.buyCount);
  }

  total(): number {
    return this.buyCount * this.unitPrice;
  }

  private onExchange(): void {
    const cost = this.cost;
    const offer = this.offer;
    if (!cost || !offer) return;
    const total = this.total();
    const check = () => Checker.Data({ type: cost.type ?? 0, id: cost.id, count: total });
    if (cost.id !== MoneyConst.yuanbao) {
      check();
      return;
    }
    WarnWin.showCheckBox(String(offer.itemid), markup`是否花费${total}元宝购买？`, check, null);
  }
}
registerClass(ExchangeItemPanel, "ExchangeItemPanel");

/** The exchange offers of one exchange group. */
export class ExchangeTipsPanel extends withSkin(CBaseEuiView, "ExchangeTipsSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this.commonDialog.setBgVisible(true);
    this.commonDialog.title = "兑换";
  }

  override OnOpen(rec?: { id?: unknown } | null): void {
    UIHelper.ListUpdate(this.list, exchangeOffers(rec?.id));
  }
}
registerClass(ExchangeTipsPanel, "ExchangeTipsPanel");
