import { cfgRow, cfgTable } from "../../core/CfgTables";
import { Checker } from "../../item/Checker";
import "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { MoneyConstToName } from "../../core/MoneyConst";
import { ItemBase } from "../../item/ItemBase";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { GangMapConst } from "./GangMapConst";
import { GuildEvents } from "./GuildEvents";

const model = () => GameGlobal.GangMapModel;
const GREEN = 0x019704;
const RED = 0xdb0000;

/** An offer of the exchange shop: the goods and their material costs. */
export interface GuildMapBuyRow {
  icon?: { type: number; id: number; count: number };
  cost?: Array<{ id: number; count: number }>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildMapBuyConfig: Record<string, GuildMapBuyRow>;
  }
}

const shopConfig = () => cfgTable("GuildConfig");
const offerRow = (id: number) => cfgRow("GuildMapBuyConfig", id);

/** A countdown as hours (no leading zero), minutes and seconds (two digits each). */
export function shopCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The first two costs of an offer: each material's name, then owned/needed, green when owned in full. */
export function offerCostText(row: GuildMapBuyRow, owned: (id: number) => number): Markup {
  const parts = (row.cost ?? []).slice(0, 2).map((c) => {
    const have = owned(c.id);
    const colour = (have >= c.count ? GREEN : RED).toString(16);
    return markup`|C:0xffffff&T:${`${GangMapConst.GetGangMapItemName(c.id)}:`}||C:0x${colour}&T:${have}/${c.count}|`;
  });
  return Markup.join(parts, markup`|C:0xffffff&T: |`);
}

/** Whether every shown cost of an offer is owned in full. */
export function offerAffordable(row: GuildMapBuyRow, owned: (id: number) => number): boolean {
  return (row.cost ?? []).slice(0, 2).every((c) => owned(c.id) >= c.count);
}

/** One offer of the exchange shop: the goods, their costs in guild-map materials, and the exchange button. */
export class GangMapExchangeItem extends withSkin(CBaseItemRender<number>, "GangMapExchangeItemSkin") {
  /** The name label's own colour, shown for items of type 0 (a reused row may carry another's). */
  private readonly nameColor: number;

  constructor() {
    super();
    this.nameColor = this.labMaterialName.textColor;
    this.AddClick(this.btnExchange, this.onExchange);
  }

  protected override dataChanged(): void {
    const id = this.data;
    const row = id === null || id === undefined ? undefined : offerRow(id);
    const m = model();
    if (!row || !m || id === null || id === undefined) return;
    const icon = row.icon;
    this.itemIcon.data = icon ?? null;
    const item = icon ? ItemCfg.GetItemConfig(icon.id) : undefined;
    this.labMaterialName.text = item?.name ?? "";
    this.labMaterialName.textColor =
      item && item.type !== 0 ? (ItemBase.QUALITY_COLOR[item.quality] ?? this.nameColor) : this.nameColor;
    this.labMaterial1.markup = offerCostText(row, (c) => m.GetGangMapItemNum(c));
    this.labMaterial2.text = "";
    this.btnExchange.filters = m.HasExchangeItem(id) ? ColorUtil.GetFilter() : [];
  }

  private onExchange(): void {
    const id = this.data;
    const row = id === null || id === undefined ? undefined : offerRow(id);
    const m = model();
    if (!row || !m || id === null || id === undefined) return;
    if (!offerAffordable(row, (c) => m.GetGangMapItemNum(c))) {
      UserTips.ins().showTips(markup`物品不足`);
      return;
    }
    m.SendExchange(id);
  }
}
registerClass(GangMapExchangeItem, "GangMapExchangeItem");

/**
 * The guild exchange shop: the offers rolled for the player, the materials each costs, the time to the
 * next automatic refresh and the paid refreshes left.
 */
export class GangMapExchangeWin extends withSkin(CBaseEuiView, "GangMapExchangeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** Paid refreshes left. */
  mRefreshLeft = 0;

  constructor() {
    super();
    this.list.itemRenderer = GangMapExchangeItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "帮派兑换";
    this.commonDialog.showReturnBtn(false);
    this.observe(GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO, this.fill);
    const cost = shopConfig().buycost;
    this.priceicon.type = cost?.id;
    this.priceicon.price = cost?.count ?? 0;
    this.durationLab.textColor = GREEN;
    this.durationLab.text = "";
    this.AddClick(this.btnRefresh, this.onRefresh);
    model()?.SendGetExchange();
  }

  /** The shop as the model holds it; the countdown runs to the next automatic refresh. */
  private fill(): void {
    const shop = model()?.gangMapExchangeInfo;
    if (!shop) return;
    this.mRefreshLeft = (shopConfig().number ?? 0) - shop.mRefreshCount;
    this.labCount.text = String(this.mRefreshLeft);
    this.list.dataProvider = new ArrayCollection([...shop.mExchangeList]);
    this.RemoveTimer(this.tick);
    this.tick();
    this.AddTimer(1000, 0, this.tick);
  }

  /**
   * One second of the countdown. At its end the model's refresh timer, armed for the same moment, asks
   * for the new offer: the window asks nothing itself, so a time already past is not asked again at once.
   */
  private tick(): void {
    const left = (model()?.gangMapExchangeInfo?.mRefreshTime ?? 0) - GameServer.serverTime;
    this.durationLab.text = shopCountdown(left);
    if (left <= 0) this.RemoveTimer(this.tick);
  }

  private onRefresh(): void {
    if (this.mRefreshLeft <= 0) {
      UserTips.ins().showTips(markup`刷新次数不足`);
      return;
    }
    const cost = shopConfig().buycost;
    if (!cost) return;
    WarnWin.show(
      markup`是否花费${cost.count}${MoneyConstToName[cost.id] ?? ""}刷新？`,
      () => {
        if (Checker.Money(cost.id, cost.count)) model()?.SendRefreshExchange();
      },
      this,
    );
  }
}
registerClass(GangMapExchangeWin, "GangMapExchangeWin");
