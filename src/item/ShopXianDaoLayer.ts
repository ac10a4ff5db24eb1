// src/item: panels `ShopXianDaoLayer` (仙道商店), `ShopWeiWangLayer` (威望商店), `ShopCrossLayer` (跨服商店), `ShopChongWuLayer`
// (宠物商店), `ShopXianlvLayer` (仙侣商店), `ShopBanghuiLayer` (帮派福利), `ShopZhangBanLayer` (装扮商店), `ShopPiFuLayer` (皮肤商店),
// `ShopYouQingLayer` (友情商店), `shopBashiLayer` (妖塔商店), `shopBashiHardLayer` (困难妖塔商店), `shopSanJieSLLayer` (三界试炼),
// `ShopJingJiLayer` (竞技福利), `ShopQuJingLayer` (取经商店), `ShopDaTiLayer` (科举商店), `ShopNormalView` (宝塔商店),
// `ShopArenaLayer` (竞技商店), `ShopBangYuanLayer` (绑元商店), `ShopYuanBaoLayer` (元宝商店), `ShopCaiLiaoLayer` (材料商店),
// `ShopBlackLayer` (帮派商店), `ShopTreasureHuntPnael` (寻宝商店), `ShopIntegralPnael` (积分商店); list rows `ShopRectItem`,
// `IntegralItem`.
import { cfgTable } from "../core/CfgTables";
import type { EventName } from "../base/EventPayloads";
import { registerClass } from "../platform/ClassRegistry";
import { ComUtil } from "../core/ComUtil";
import { DateUtil } from "../core/DateUtil";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { MessageDef } from "../base/MessageDef";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import type { List } from "../platform/kit/List";
import { LocalDate } from "../platform/LocalTime";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "../ui/FillRect";
import "./ItemBase";
import "./PriceIcon";
import { BuyWin } from "./BuyWin";
import { PRICE_COLOR } from "../core/qualityColors";
import { buyOnTap, ShopBuyRender, showItemHead, showPriceLine } from "./ShopCommonPanel";
import { ShopController as SC, ShopType } from "./ShopController";
import type { ShopRecord } from "./ShopData";

const XIANSHI_ART = "ui_jchd_bm_xianshi";
const XIYOU_ART = "ui_bm_xiyou";
/** The last second of a day, in seconds since midnight. */
const DAY_END = 23 * 3600 + 59 * 60 + 59;

type Renderer = new () => CBaseItemRender;

/** The owned amount as the shops write it: short with 万/亿. */
const short = (n: number) => ComUtil.overLength(n);

/** A currency shop item: name, cell, badge, price, limit or lock line and, for timed items, the time left. */
export class ShopRectItem extends withSkin(ShopBuyRender, "ShopRectItemSkin") {
  protected override dataChanged(): void {
    const item = this.record;
    if (!item) return;
    showItemHead(this, item.id, item.count);
    this.imgXiyou.source = item.limittime ? XIANSHI_ART : item.make === 1 ? XIYOU_ART : null;
    this.imgXiyou.visible = !!item.limittime || item.make === 1;
    showPriceLine(this, item, "限购");
    this.UpdateTime();
  }

  /** The time left of a timed item: hours, minutes and seconds, or "已结束". */
  UpdateTime(): void {
    const end = this.record?.limittime ?? 0;
    this.lbtime.visible = end > 0;
    if (end <= 0) return;
    const left = Math.max(0, Math.floor(end - GameServer.serverTime));
    this.lbtime.text =
      left > 0 ? `${Math.floor(left / 3600)}小时${Math.floor((left % 3600) / 60)}分钟${left % 60}秒` : "已结束";
  }
}
registerClass(ShopRectItem, "ShopRectItem");

/** A score shop item: name, "积分：" and the price count; a tap buys without an unlock test. */
export class IntegralItem extends withSkin(CBaseItemRender<ShopRecord>, "ShopIntegralItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this, this.onTap);
  }

  private onTap(e: { target?: unknown }): void {
    buyOnTap(e?.target, this.itemIcon, this.data, false);
  }

  protected override dataChanged(): void {
    const item = this.data;
    if (!item) return;
    showItemHead(this, item.id, 1);
    this.lbPrice.text = `积分：${item.currency.count}`;
  }
}
registerClass(IntegralItem, "IntegralItem");

/**
 * The currency shop tab: every item of its shop (locked ones with their lock text) in the catalogue's
 * order, the shop's progress line and the balance of its currency. The panels of the other currency
 * shops differ from it in their shop, their progress value and the events their balance follows.
 */
export class ShopXianDaoLayer extends withSkin(CBaseView, "ShopTitle") {
  static override NAME = "仙道商店";
  static SHOP_ID: number = SC.EN_SHOP_XIANDU;
  /** The panels whose title becomes the shop's configured name when they refresh. */
  static CONFIG_TITLE = false;
  /** The shop unlock counter whose value fills the progress line; 0 for the text "0". */
  static COUNTER = 0;

  tShopData: ReturnType<SC["getShopDataByIndex"]>;
  /** The goods' list: shop records. */
  declare listView: List<ShopRecord>;

  get shopId(): number {
    return (this.constructor as typeof ShopXianDaoLayer).SHOP_ID;
  }

  /** The events the balance follows. */
  protected balanceEvents(): EventName[] {
    return [MessageDef.ITEM_COUNT_CHANGE, MessageDef.POWER_CHANGE];
  }

  /** What fills the "%s" of the progress line; null when the panel writes its line itself. */
  protected progressValue(): string | null {
    const counter = (this.constructor as typeof ShopXianDaoLayer).COUNTER;
    return counter ? String(SC.ins().getShopLockByType(counter)) : "0";
  }

  protected renderer(): Renderer {
    return ShopRectItem;
  }

  /** The items listed, in the catalogue's order. */
  protected listItems(): ShopRecord[] {
    return [...(this.tShopData?.shop ?? [])];
  }

  override OnOpen(): void {
    this.goPrice.visible = false;
    this.listView.itemRenderer = this.renderer();
    for (const e of this.balanceEvents()) this.observe(e, this.setMoney);
    this.observe(MessageDef.SHOP_CHANGE, this.UpdateContent);
    this.setData();
    this.setMoney();
    this.UpdateContent();
  }

  setData(): void {
    this.tShopData = SC.ins().getShopDataByIndex(this.shopId);
    const cls = this.constructor as typeof ShopXianDaoLayer;
    if (cls.CONFIG_TITLE && this.tShopData?.storename) {
      cls.NAME = this.tShopData.storename;
      this.name = cls.NAME;
    }
  }

  UpdateContent(): void {
    this.setData();
    this.listView.dataProvider = new ArrayCollection(this.listItems());
    this.setValue();
  }

  setValue(): void {
    const v = this.progressValue();
    if (v !== null) this.setAccountText(v);
  }

  setAccountText(value: string): void {
    const text = this.tShopData?.instructions;
    this.account.text = typeof text === "string" ? text.replace("%s", value) : "";
  }

  setMoney(): void {
    const money = this.tShopData?.moneytype;
    this.priceIcon.visible = !!money;
    if (!money) return;
    this.priceIcon.setType(money);
    this.priceIcon.text = short(SC.ins().getBuyItemNums(money));
    this.priceIcon.setColor(PRICE_COLOR);
  }
}
registerClass(ShopXianDaoLayer, "ShopXianDaoLayer");

export class ShopWeiWangLayer extends ShopXianDaoLayer {
  static override NAME = "威望商店";
  static override SHOP_ID = SC.EN_SHOP_WEIWANG;
}
registerClass(ShopWeiWangLayer, "ShopWeiWangLayer");

export class ShopCrossLayer extends ShopXianDaoLayer {
  static override NAME = "跨服商店";
  static override SHOP_ID = SC.EN_SHOP_CROSS;
}
registerClass(ShopCrossLayer, "ShopCrossLayer");

export class ShopChongWuLayer extends ShopXianDaoLayer {
  static override NAME = "宠物商店";
  static override SHOP_ID = SC.EN_SHOP_CHONGWU;
}
registerClass(ShopChongWuLayer, "ShopChongWuLayer");

export class ShopXianlvLayer extends ShopXianDaoLayer {
  static override NAME = "仙侣商店";
  static override SHOP_ID = SC.EN_SHOP_XIANLV;
}
registerClass(ShopXianlvLayer, "ShopXianlvLayer");

export class ShopBanghuiLayer extends ShopXianDaoLayer {
  static override NAME = "帮派福利";
  static override SHOP_ID = SC.EN_SHOP_BANGPAI;
}
registerClass(ShopBanghuiLayer, "ShopBanghuiLayer");

export class ShopZhangBanLayer extends ShopXianDaoLayer {
  static override NAME = "装扮商店";
  static override SHOP_ID = SC.EN_SHOP_ZHUANGBAN;
}
registerClass(ShopZhangBanLayer, "ShopZhangBanLayer");

export class ShopPiFuLayer extends ShopXianDaoLayer {
  static override NAME = "皮肤商店";
  static override SHOP_ID = SC.EN_SHOP_PIFU;
}
registerClass(ShopPiFuLayer, "ShopPiFuLayer");

export class ShopYouQingLayer extends ShopXianDaoLayer {
  static override NAME = "友情商店";
  static override SHOP_ID = SC.EN_SHOP_YOUQING;
}
registerClass(ShopYouQingLayer, "ShopYouQingLayer");

export class shopBashiLayer extends ShopXianDaoLayer {
  static override NAME = "妖塔商店";
  static override SHOP_ID = SC.EN_SHOP_BASHI;
  static override COUNTER = 9;
}
registerClass(shopBashiLayer, "shopBashiLayer");

export class shopBashiHardLayer extends ShopXianDaoLayer {
  static override NAME = "困难妖塔商店";
  static override SHOP_ID = SC.EN_SHOP_BASHI_HARD;
  static override COUNTER = 15;
}
registerClass(shopBashiHardLayer, "shopBashiHardLayer");

export class shopSanJieSLLayer extends ShopXianDaoLayer {
  static override NAME = "三界试炼";
  static override SHOP_ID = SC.EN_SHOP_SANJIESL;
  static override COUNTER = 15;
}
registerClass(shopSanJieSLLayer, "shopSanJieSLLayer");

export class ShopJingJiLayer extends ShopXianDaoLayer {
  static override NAME = "竞技福利";
  static override SHOP_ID = SC.EN_SHOP_JINGJI;
  static override COUNTER = 4;
}
registerClass(ShopJingJiLayer, "ShopJingJiLayer");

export class ShopQuJingLayer extends ShopXianDaoLayer {
  static override NAME = "取经商店";
  static override SHOP_ID = SC.EN_SHOP_QUJING;
  static override COUNTER = 5;
}
registerClass(ShopQuJingLayer, "ShopQuJingLayer");

/** The quiz shop: its list's item tap also opens the purchase dialog, with the unlock test. */
export class ShopDaTiLayer extends ShopXianDaoLayer {
  static override NAME = "科举商店";
  static override SHOP_ID = SC.EN_SHOP_DATI;
  static override COUNTER = 6;
  override OnOpen(): void {
    super.OnOpen();
    this.AddItemClick(this.listView, (e) => {
      const item = e.item ?? this.listView.selectedItem;
      if (item && SC.ins().enoughBuy(item, 1)) ViewMgr.ins().open(BuyWin, item, ShopType.normal);
    });
  }
}
registerClass(ShopDaTiLayer, "ShopDaTiLayer");

/** The tower shop: the progress is the tower floor reached; the balance follows item counts only. */
export class ShopNormalView extends ShopXianDaoLayer {
  static override NAME = "宝塔商店";
  static override SHOP_ID = SC.EN_SHOP_DAYAN;
  protected override balanceEvents(): EventName[] {
    return [MessageDef.ITEM_COUNT_CHANGE];
  }
  protected override progressValue(): string {
    return SC.ins().getCurTipsNum(SC.EN_SHOP_DAYAN);
  }
}
registerClass(ShopNormalView, "ShopNormalView");

/** The arena shop: the best rank (5000 without one); the balance follows item counts only. */
export class ShopArenaLayer extends ShopXianDaoLayer {
  static override NAME = "竞技商店";
  static override SHOP_ID = SC.EN_SHOP_ARENA;
  static override CONFIG_TITLE = true;
  protected override balanceEvents(): EventName[] {
    return [MessageDef.ITEM_COUNT_CHANGE];
  }
  protected override progressValue(): string {
    return String(SC.ins().getShopLockByType(4) || 5000);
  }
}
registerClass(ShopArenaLayer, "ShopArenaLayer");

/** The money shops: the balance is the actor's silver, yuanbao or bound yuanbao, following money changes. */
export class ShopBangYuanLayer extends ShopXianDaoLayer {
  static override NAME = "绑元商店";
  static override SHOP_ID = SC.EN_SHOP_BANGYUAN;
  static override CONFIG_TITLE = true;
  protected override balanceEvents(): EventName[] {
    return [MessageDef.GOLD_CHANGE];
  }
  override setMoney(): void {
    const money = this.tShopData?.moneytype ?? 0;
    this.priceIcon.visible = money > 0 && money < 10;
    if (!this.priceIcon.visible) return;
    const actor = GameGlobal.actorModel;
    const owned = money === 1 ? actor.gold : money === 2 ? actor.yb : money === 3 ? actor.byb : 0;
    this.priceIcon.setType(money);
    this.priceIcon.text = short(owned);
    this.priceIcon.setColor(PRICE_COLOR);
  }
}
registerClass(ShopBangYuanLayer, "ShopBangYuanLayer");

export class ShopYuanBaoLayer extends ShopBangYuanLayer {
  static override NAME = "元宝商店";
  static override SHOP_ID = SC.EN_SHOP_YUANBAO;
}
registerClass(ShopYuanBaoLayer, "ShopYuanBaoLayer");

/** The material shop: the progress is the sum of the material dungeons' counts. */
export class ShopCaiLiaoLayer extends ShopBangYuanLayer {
  static override NAME = "材料商店";
  static override SHOP_ID = SC.EN_SHOP_CAILIAO;
  protected override progressValue(): string {
    // The daily dungeons' records, by dungeon id.
    const records = Object.values(GameGlobal.UserFbModel.fbModel ?? {});
    return String(records.reduce((sum, r) => sum + r.totalCount, 0));
  }
}
registerClass(ShopCaiLiaoLayer, "ShopCaiLiaoLayer");

/**
 * The guild shop: the line shows the time left until the shop resets at the end of the device's day,
 * and the balance is always the guild contribution.
 */
export class ShopBlackLayer extends ShopXianDaoLayer {
  static override NAME = "帮派商店";
  static override SHOP_ID = SC.EN_SHOP_BLACK;
  static override CONFIG_TITLE = true;
  /** Seconds left until the reset. */
  leftTime = 0;

  protected override balanceEvents(): EventName[] {
    return [MessageDef.ITEM_COUNT_CHANGE, MessageDef.POWER_CHANGE, MessageDef.GUILD_CONTRIB_UPDATE];
  }

  protected override progressValue(): null {
    return null;
  }

  override OnOpen(): void {
    super.OnOpen();
    const now = new LocalDate(Date.now());
    this.leftTime = DAY_END - (now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds());
    this.account.visible = true;
    this.showReset();
    this.AddTimer(1000, 0, this.tick);
  }

  private tick(): void {
    this.leftTime--;
    this.showReset();
  }

  private showReset(): void {
    if (this.leftTime <= 0) {
      this.account.visible = false;
      this.RemoveTimer(this.tick);
      return;
    }
    this.account.text = `${DateUtil.getFormatBySecond(this.leftTime, 1)} 后重置商店`;
  }

  override setMoney(): void {
    const money = this.tShopData?.moneytype;
    this.priceIcon.visible = true;
    if (money) this.priceIcon.setType(money);
    this.priceIcon.text = short(GameGlobal.actorModel.contrib);
    this.priceIcon.setColor(PRICE_COLOR);
  }
}
registerClass(ShopBlackLayer, "ShopBlackLayer");

/** The treasure-hunt shop: expired timed items are left out, the shown ones count down each second. */
export class ShopTreasureHuntPnael extends ShopXianDaoLayer {
  static override NAME = "寻宝商店";
  static override SHOP_ID = SC.EN_SHOP_TREASURE_HUNT;

  protected override progressValue(): null {
    return null;
  }

  protected override listItems(): ShopRecord[] {
    const now = GameServer.serverTime;
    return super.listItems().filter((i) => !i.limittime || i.limittime > now);
  }

  override OnOpen(): void {
    super.OnOpen();
    this.account.visible = false;
    this.AddTimer(1000, 0, this.updateTimes);
  }

  private updateTimes(): void {
    for (let i = 0; i < this.listView.numElements; i++) {
      const r = this.listView.getElementAt(i);
      if (r instanceof ShopRectItem) r.UpdateTime();
    }
  }
}
registerClass(ShopTreasureHuntPnael, "ShopTreasureHuntPnael");

/** The score shop: its items show their score price; the line is the score the player owns. */
export class ShopIntegralPnael extends ShopXianDaoLayer {
  static override NAME = "积分商店";
  static override SHOP_ID = SC.EN_SHOP_INTEGRAL;

  protected override renderer(): Renderer {
    return IntegralItem;
  }

  protected override progressValue(): null {
    return null;
  }

  override OnOpen(): void {
    this.goPrice.visible = false;
    this.priceIcon.visible = false;
    this.listView.itemRenderer = this.renderer();
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.showScore);
    this.setData();
    this.listView.dataProvider = new ArrayCollection(this.listItems());
    this.showScore();
  }

  override setMoney(): void {}

  private showScore(): void {
    const base = cfgTable("MysticalShopBaseConfig");
    const id = Number(base.scorecosttype?.id ?? 0);
    this.account.text = `我的积分：${id ? SC.ins().getBuyItemNums(id) : 0}`;
  }
}
registerClass(ShopIntegralPnael, "ShopIntegralPnael");
