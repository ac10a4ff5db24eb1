// events (新服盛宴, 天降好礼): panels `FestivalBlackShopPanel` (黑市), `FestivalHugeBenefitsPanel` (钜惠礼包),
// `FestivalResetDoublePanel` (双倍重置), `FestivalSmashEggShop56Panel` (砸蛋商城); list rows `FestivalBlackShopItem`,
// `ActivityType19Item`, `FestivalSmashEggShopItem`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ComUtil } from "../../core/ComUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MoneyConst, MoneyConstToName } from "../../core/MoneyConst";
import { GamePlatId } from "../../core/utils/GamePlatId";
import { BuyWin } from "../../item/BuyWin";
import { Checker } from "../../item/Checker";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemBase } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { ShopController, ShopType } from "../../item/ShopController";
import type { ShopRecord } from "../../item/ShopData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { ActivityData59, KaiFuActivityBaseData } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { RechargeModel } from "../recharge";
import { openRecharge } from "../../ui/openRecharge";
import { ActivityInfoBase } from "./ActivityInfoBase";
import { GREEN, RED } from "./GiftPages";

interface Item {
  type: number;
  id: number;
  count: number;
}
/** A black-market item row: config[type − 1][index − 1]. */
export interface BlackShopRow {
  lv?: number;
  icon?: string;
  title?: string;
  gift?: Item[];
  rechargeid?: number;
  showgold?: number;
  money?: Item;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The black market's rows by activity id: config[type − 1][index − 1]. */
    ActivityType300Config: Record<string, BlackShopRow[][]>;
  }
}

/** One entry of the shop as the server lists it, with its row. */
export interface BlackShopEntry {
  actId: number;
  type: number;
  index: number;
  buycnt: number;
  configItem: BlackShopRow | undefined;
}
/** A limited pack's row. */
export interface HugePackRow {
  index: number;
  times?: number;
  gift?: Item[];
  rechargeid?: number;
  showgold?: number;
  money?: Item;
}
export interface HugePackEntry {
  actId: number;
  remainCount: number;
  index: number;
  configItem: HugePackRow;
}
const model = () => ActivityKaiFuModel.ins();
const base1 = () => cfgTable("ActivityBase1Config");
const rec = (actId: number) => model().getKaiFuData(actId) as KaiFuActivityBaseData | null;
const overseas = () => GameGlobal.actorModel.pid === GamePlatId.haiwai;

/** The current price of a real-money item: "現價:$" on the overseas platform, else "现价:" … "元". */
export function cashPrice(payId: number): string {
  const price = ComUtil.getMoney(payId);
  return overseas() ? `現價:$${price}` : `现价:${price}元`;
}

/** The next paid refresh: the first price, raised per refresh made, never above the cap. */
export function blackShopRefreshPrice(refreshCnt: number): number {
  const b = base1();
  return Math.min(Number(b.firstmoney ?? 0) + refreshCnt * Number(b.addmoney ?? 0), Number(b.maxmoney ?? 0));
}

/** The shop's entries in the order the server lists them, each with its row. */
export function blackShopEntries(actId: number): BlackShopEntry[] {
  const r = rec(actId);
  const config = r?.getConfig() as BlackShopRow[][] | undefined;
  const items = (r?.data.items as Array<{ type: number; index: number; buycnt: number }> | undefined) ?? [];
  return items.map((it) => ({
    actId,
    type: it.type,
    index: it.index,
    buycnt: it.buycnt,
    configItem: config?.[it.type - 1]?.[it.index - 1],
  }));
}

/** A black-market item: its picture, name, prices and buy button (or the sold-out mark). */
export class FestivalBlackShopItem extends withSkin(CBaseItemRender<BlackShopEntry>, "FestivalBlackShopItemSkin") {
  constructor() {
    super();
    this.currentState = "blackshop";
    this._AddClick(this.btn_buy, this.onBuy);
    this._AddClick(this.itemIcon, () => showPackContents(this.data?.configItem?.gift));
  }

  protected override dataChanged(): void {
    const e = this.data;
    const row = e?.configItem;
    if (!e || !row) return;
    const lv = Number(row.lv ?? 0);
    this.itemIcon.SetQuality(lv);
    this.itemIcon.setItemImg(row.icon ? GamePath.GetItemFullPath(row.icon) : null);
    this.nameTxt.text = row.title ?? "";
    this.nameTxt.textColor = ItemBase.QUALITY_COLOR[lv] ?? ItemBase.QUALITY_COLOR[0]!;
    const sold = e.buycnt <= 0;
    this.img_sold.visible = sold;
    this.btn_buy.visible = !sold;
    const cash = !!row.rechargeid;
    this.oldIcon.visible = !cash;
    this.nowIcon.visible = !cash;
    if (cash) {
      this.oldTxt.text = `原价:${row.showgold ?? 0}元`;
      this.nowTxt.text = cashPrice(row.rechargeid!);
    } else {
      this.oldTxt.text = "原价:";
      this.nowTxt.text = "现价:";
      const m = row.money;
      if (m) {
        this.oldIcon.setType(m.id);
        this.oldIcon.setText(markup`${Number(row.showgold ?? 0)}`);
        this.nowIcon.setType(m.id);
        this.nowIcon.setText(markup`${m.count}`);
      }
    }
  }

  /** Buys the item: the activity must be open; real money as it is, else after the cost check. */
  onBuy(): void {
    const e = this.data;
    const row = e?.configItem;
    if (!e || !row || !model().actIsOpen(e.actId, true)) return;
    if (row.rechargeid) {
      RechargeModel.ins().sendRecharge(row.rechargeid);
      return;
    }
    if (row.money && !Checker.Data(row.money)) return;
    // the row's place in the server's list, from 1 (the same item may be listed twice)
    model().Send_BLACK_GOLD_SHOP_VERIFY(e.actId, this.itemIndex + 1);
  }
}
registerClass(FestivalBlackShopItem, "FestivalBlackShopItem");

/**
 * The holiday black market: the server's shop in its order, the time to the next restock, and a paid
 * refresh whose price rises with each refresh up to a cap. Purchases are checked here and decided by
 * the server, which answers with a new shop.
 */
export class FestivalBlackShopPanel extends withSkin(ActivityInfoBase, "FestivalShopPanelSkin") {
  static override NAME = "黑市";
  constructor() {
    super();
    this.currentState = "blackshop";
    this.list.itemRenderer = FestivalBlackShopItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(this.model.getMsgDefDispatch(this.actId), this.draw);
    this.AddClick(this.btn_refresh, this.onRefresh);
    this.draw();
    this.model.Send_BLACK_GOLD_SHOP_DATA(this.actId);
  }

  draw(): void {
    const r = rec(this.actId);
    if (!r?.hasData) return;
    this.list.dataProvider = new ArrayCollection(blackShopEntries(this.actId));
    this.drawRestock();
    const price = blackShopRefreshPrice(Number(r.data.refreshCnt ?? 0));
    const held = GameGlobal.actorModel.GetNum(MoneyConst.yuanbao);
    this.refreshPrice.setType(MoneyConst.yuanbao);
    this.refreshPrice.setText(markup`|C:${held >= price ? GREEN : RED}&T:${held}|/${price}`);
  }

  private drawRestock(): void {
    const r = rec(this.actId);
    if (!r?.hasData) return;
    const left = Math.max(0, Number(r.data.refreshTime ?? 0) - GameServer.serverTime);
    this.restockTxt.text = `刷新时间:${DateUtil.format_16(left * 1000)}`;
  }

  override updateTimeUI(): void {
    super.updateTimeUI();
    this.drawRestock();
  }

  onRefresh(): void {
    const r = rec(this.actId);
    if (!this.model.actIsOpen(this.actId, true)) return;
    const price = blackShopRefreshPrice(Number(r?.data.refreshCnt ?? 0));
    if (!Checker.Money(MoneyConst.yuanbao, price, true)) return;
    this.model.Send_BLACK_GOLD_SHOP_REFRESH(this.actId);
  }
}
registerClass(FestivalBlackShopPanel, "FestivalBlackShopPanel");

/** The activity's pack rows, as a list. */
function packRows(actId: number): HugePackRow[] {
  const entry = rec(actId)?.getConfig() as HugePackRow[] | Record<string, HugePackRow> | undefined;
  if (!entry) return [];
  return Array.isArray(entry) ? entry : Object.values(entry);
}

/** The packs listed: a row only with its record entry, its purchases left from it, by index. */
export function hugePackEntries(actId: number): HugePackEntry[] {
  const r = rec(actId);
  const rows = packRows(actId);
  const records = (r?.data.records as Array<{ index: number; buycnt: number }> | undefined) ?? [];
  const out: HugePackEntry[] = [];
  for (const row of rows) {
    const entry = records.find((x) => x.index === row.index);
    if (entry) out.push({ actId, remainCount: entry.buycnt, index: row.index, configItem: row });
  }
  return out.sort((a, b) => a.index - b.index);
}

/** "(限购" + purchases made + "/" + limit + ")", never below 0 made. */
export const packLimitText = (times: number, remain: number) => `(限购${Math.max(0, times - remain)}/${times})`;

/** A limited pack: contents, limit, prices and its title picture. */
export class ActivityType19Item extends withSkin(CBaseItemRender<HugePackEntry>, "HugeBenefitsItem") {
  constructor() {
    super();
    this._AddClick(this.btn_buy, this.onBuy);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    const row = e.configItem;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row.gift ?? []));
    const times = Number(row.times ?? 0);
    this.limitTxt.text = packLimitText(times, e.remainCount);
    if (row.rechargeid) {
      this.titleTxt.text = String(row.showgold ?? "");
      this.oldTxt.text = `原价:${row.showgold ?? 0}元`;
      this.nowTxt.text = cashPrice(row.rechargeid);
      this.img_title.source = "ui_jrhd_wenzi03";
    } else {
      const name = MoneyConstToName[Number(row.money?.id)] ?? "";
      this.titleTxt.text = "";
      this.oldTxt.text = `原价${row.showgold ?? 0}${name}`;
      this.nowTxt.text = `现价:${row.money?.count ?? 0}${name}`;
      const first = packRows(e.actId).find((r) => !!r.money);
      this.img_title.source = first?.index === row.index ? "ui_jrhd_jichulibao" : "ui_jrhd_haohualibao";
    }
  }

  onBuy(): void {
    const e = this.data;
    if (!e || !model().actIsOpen(e.actId, true)) return;
    if (e.remainCount <= 0) {
      UserTips.ins().showTips(markup`购买次数已用完`);
      return;
    }
    const row = e.configItem;
    if (row.money && !Checker.Data(row.money)) return;
    if (row.rechargeid) RechargeModel.ins().sendRecharge(row.rechargeid);
    else model().SendActivity19Proto(e.actId, e.index);
  }
}
registerClass(ActivityType19Item, "ActivityType19Item");

/** The holiday's limited packs. */
export class FestivalHugeBenefitsPanel extends withSkin(ActivityInfoBase, "FestivalExchangeSkin") {
  static override NAME = "钜惠礼包";
  constructor() {
    super();
    this.list.itemRenderer = ActivityType19Item;
    this.desTxt.visible = false;
    this.shortDesTxt.visible = true;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(this.model.getMsgDefDispatch(this.actId), this.draw);
    this.draw();
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(hugePackEntries(this.actId));
  }
}
registerClass(FestivalHugeBenefitsPanel, "FestivalHugeBenefitsPanel");

/** The recharge double reset: its reward, a claim once earned, else the way to recharge. */
export class FestivalResetDoublePanel extends withSkin(ActivityInfoBase, "FestivalResetDoubleSkin") {
  static override NAME = "双倍重置";
  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.btn_get, this.onTap);
    this.observe(MessageDef.ACTIVITY_UPDATE, this.draw);
    this.draw();
    const r = rec(this.actId) as ActivityData59 | null;
    if (r?.isFirstEnter) {
      r.isFirstEnter = false;
      // the host redraws its tabs' red dots: an update of no activity of its own (0)
      MsgCenter.ins().dispatch(MessageDef.ACTIVITY_UPDATE, 0);
    }
  }

  draw(): void {
    const r = rec(this.actId);
    const row = ((r?.getConfig() as Array<{ reward?: Item[]; des?: string }> | undefined) ?? [])[0];
    if (!r || !row) return;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row.reward ?? []));
    this.desTxt.text = row.des ?? "";
    const record = Number(r.data.record ?? 0);
    this.btn_get.label = record === 1 ? "领取" : "前往充值";
    this.img_getted.visible = record === 2;
  }

  onTap(): void {
    const record = Number(rec(this.actId)?.data.record ?? 0);
    if (record === 1) this.model.Send_ACTIVITY_GETREWARD(this.actId, 0);
    else openRecharge();
  }
}
registerClass(FestivalResetDoublePanel, "FestivalResetDoublePanel");

/** The pack contents dialog of a tapped black-market icon. */
export function showPackContents(gift: Item[] | undefined): void {
  WarnWin.showReward(markup`礼包内容`, null, null, null, null, "reward", {
    title: "奖励预览",
    reward: gift ?? [],
  });
}

/** An item of the egg shop: its icon and name, price, daily limit, buy button or sold-out mark. */
export class FestivalSmashEggShopItem extends withSkin(CBaseItemRender<ShopRecord>, "KaiFuShopLimitItemSkin") {
  constructor() {
    super();
    this._AddClick(this.btn_buy, this.onBuy);
  }

  protected override dataChanged(): void {
    const item = this.data;
    if (!item) return;
    const cfg = ItemCfg.GetItemConfig(item.id);
    this.item.data = RewardData.ToRewardData({ type: 1, id: item.id, count: item.count || 1 });
    this.nameTxt.text = cfg?.name ?? "";
    this.nameTxt.textColor = ItemBase.QUALITY_TIP_COLOR[cfg?.quality ?? 0] ?? ItemBase.QUALITY_TIP_COLOR[0]!;
    this.priceIcon.setType(item.currency.id);
    this.priceIcon.setText(markup`${item.currency.count}`);
    this.limitTxt.text = `限购(${item.buyTime}/${item.daycount})`;
    const soldOut = item.daycount > 0 && item.buyTime >= item.daycount;
    this.btn_buy.visible = !soldOut;
    this.img_sold.visible = soldOut;
  }

  onBuy(): void {
    const item = this.data;
    if (!item || ShopController.ins().enoughBuy(item) !== true) return;
    ViewMgr.ins().open(BuyWin, item, ShopType.normal);
  }
}
registerClass(FestivalSmashEggShopItem, "FestivalSmashEggShopItem");

/** The egg shop: the egg shop's items bought with the egg currency, its holding on show. */
export class FestivalSmashEggShop56Panel extends withSkin(ActivityInfoBase, "FestivalShopPanelSkin") {
  static override NAME = "砸蛋商城";
  constructor() {
    super();
    this.currentState = "smashEggshop";
    this.titleTxt.text = "砸蛋商城";
    this.list.itemRenderer = FestivalSmashEggShopItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(MessageDef.SHOP_CHANGE, this.draw);
    this.observe(this.model.getMsgDefDispatch(this.actId), this.draw);
    this.draw();
  }

  draw(): void {
    const cost = cfgTable("ActivityBase1Config").Number;
    this.eggPrice.visible = !!cost;
    if (cost) {
      this.eggPrice.setType(cost.id);
      this.eggPrice.setText(markup`${UserBagModel.ins().GetCount(cost.id)}`);
    }
    const shop = ShopController.ins().getShopDataByIndex(ShopController.EN_SHOP_SmashEgg)?.shop ?? [];
    this.list.dataProvider = new ArrayCollection([...shop]);
  }
}
registerClass(FestivalSmashEggShop56Panel, "FestivalSmashEggShop56Panel");
