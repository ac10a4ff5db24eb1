/*
 * Offers the experience exchange and two pills as rows and carries out the chosen one.
 * `xiuweiRows` builds the rows from the actor's level, today's exchange count and the
 * configuration, and the window rebuilds them on opening and on both observed events. Use and
 * purchase counts are not stored in a row but read from the model when it is drawn or clicked. The
 * button repeats the limit checks and then only sends requests, so the figures change when an
 * event brings a redraw.
 */
import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { JsFlyupConst, JsFlyupModel, type PillRecord } from "./JsFlyupModel";
import { AscensionEvents } from "./AscensionEvents";

const model = () => JsFlyupModel.ins();
const info = () => JsFlyupModel.ins().mBaseInfo;
const GREEN = 0x009000;

/** One way to gain cultivation points: the experience exchange (type 0) or a pill (type 1). */
export interface XiuweiRow {
  type: 0 | 1;
  id: number;
  /**
   * Uses allowed per day, where -1 means no limit: the remaining count is then left blank and
   * `act` skips its check.
   */
  usenum: number;
  /**
   * The cultivation points one exchange or one pill gives, not an amount owned.
   */
  count: number;
  /** The exchange's experience cost, or a pill's price entry. */
  cost: number | { id: number; count: number };
  /**
   * The pill kind, which is the key into `danList`; the exchange row leaves it out.
   */
  dan?: number;
  buynum?: number;
}

/** Today's uses of a row: exchanges made, or the pill kind's uses. */
const usesOf = (row: XiuweiRow) =>
  row.type === 0 ? info().mExchangeCount : (info().danList.get(row.dan ?? 0)?.useCount ?? 0);
const buysOf = (dan: number) => info().danList.get(dan)?.buyCount ?? 0;
/**
 * A plain number is the exchange's experience cost, so that row yields no item price.
 */
const priceOf = (row: XiuweiRow) => (typeof row.cost === "number" ? undefined : row.cost);

/** The three rows: the exchange at today's terms, then the two pills with their prices. */
export function xiuweiRows(): XiuweiRow[] {
  // The terms depend on the exchanges already made, so the row shows the price of the next one and
  // goes stale after each exchange.
  const terms = JsFlyupModel.ExchangeTerms(GameGlobal.actorModel.level, info().mExchangeCount);
  const b = JsFlyupConst.base();
  // The fixed fields come after the spread so that they win over same-named ones in the record. A
  // missing record gives a row with 0 uses, which `act` refuses, and only the first price entry is
  // taken.
  const pill = (dan: 1 | 2, rec: PillRecord | undefined, price: { id: number; count: number }[] | undefined) => ({
    ...(rec ?? { id: 0, count: 0, usenum: 0, buynum: 0 }),
    type: 1 as const,
    dan,
    cost: price?.[0] ?? { id: 0, count: 0 },
  });
  // The allowance is held at 0 or more because -1 in `usenum` would be read as unlimited. The
  // exchange has to stay first, since `CalculateExpCost` takes the row at index 0.
  return [
    { type: 0, id: 0, usenum: Math.max(0, terms.allowed), count: terms.gain, cost: terms.cost },
    pill(1, b.flyingdan1, b.flyingdanprice1),
    pill(2, b.flyingdan2, b.flyingdanprice2),
  ];
}

/** One row of the cultivation window. */
export class JsFlyupXiuweiItem extends withSkin(CBaseItemRender<XiuweiRow>, "JsFlyupXiuweiItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The handler reads `data` at the moment of the click, so it is attached once and still acts
    // on the right row after the data changes.
    this._AddClick(this.btnOperator, () => this.act());
  }

  _GetCount(): number {
    return this.data ? usesOf(this.data) : 0;
  }
  _GetBuyCount(dan: number): number {
    return buysOf(dan);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.item.setItemAward(row.type, row.id, 1);
    this.labExpDesc.markup = markup`增加${StringUtil.addColor(row.count, GREEN)}修为`;
    // Remaining uses are the limit less today's count: 10 allowed and 9 used shows 1.
    this.labCountDesc.text = row.usenum === -1 ? "" : `今日剩余: ${row.usenum - this._GetCount()}次`;
    if (row.type === 0) {
      this.labDesc.markup = markup`经验兑换: 消耗${StringUtil.addColor(ComUtil.overLength(row.cost), GREEN)}经验`;
      this.priceIcon.visible = this.labMyCount.visible = false;
      this.btnOperator.label = "兑换";
      return;
    }
    const quality = ItemCfg.GetItemConfig(row.id)?.quality ?? 0;
    this.labDesc.markup = StringUtil.addColor(ItemBase.GetItemName(row.id), ItemBase.GetColorByQuality(quality));
    const have = UserBagModel.ins().GetCount(row.id);
    this.labMyCount.text = `拥有${have}个`;
    const price = priceOf(row);
    // Buying is offered only when no pill is owned and a price is set. Each branch sets the
    // visibility of both the price and the owned count, so nothing lingers from the row's previous
    // state.
    if (price && price.count > 0 && have === 0) {
      this.priceIcon.visible = true;
      this.priceIcon.type = price.id;
      this.priceIcon.price = price.count;
      this.labMyCount.visible = false;
      this.btnOperator.label = "购买并使用";
      // This replaces the remaining uses written above with purchases made against the daily
      // purchase limit.
      this.labCountDesc.text = `每日限购: ${this._GetBuyCount(row.dan ?? 0)}/${row.buynum ?? 0}`;
    } else {
      this.priceIcon.visible = false;
      this.labMyCount.visible = true;
      this.btnOperator.label = "使用";
    }
  }

  /** Exchange, use, or buy and use at once; refused with a tip when today's uses or purchases are spent. */
  act(): void {
    const row = this.data;
    if (!row) return;
    // The use limit is tested before the purchase path, so a pill that could not be used today is
    // not bought either.
    if (row.usenum !== -1 && this._GetCount() >= row.usenum) {
      UserTips.ins().showTips(markup`今日次数已用完`);
      return;
    }
    if (row.type === 0) {
      model().SendGainXiuwei();
      return;
    }
    const dan = row.dan ?? 0;
    // Owned pills go first and are used one at a time, without touching the purchase limit.
    if (UserBagModel.ins().GetCount(row.id) > 0) {
      model().SendUseDrug(dan, 1);
      return;
    }
    if (this._GetBuyCount(dan) >= (row.buynum ?? 0)) {
      UserTips.ins().showTips(markup`今日购买次数已用完`);
      return;
    }
    const price = priceOf(row);
    if (!price || price.count <= 0 || !Checker.Money(price.id, price.count)) return;
    // The purchase has to be sent before the use, because at this point the player owns none of
    // these pills. Neither call waits for an answer.
    model().sendBuyGrug(dan, 1);
    model().SendUseDrug(dan, 1);
  }
}
registerClass(JsFlyupXiuweiItem, "JsFlyupXiuweiItem");

/** The cultivation popup "获取修为": the exchange and the two pills. */
export class JsFlyupXiuweiWin extends withSkin(CBaseEuiView, "JsFlyupXiuweiSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "获取修为";
    this.list.itemRenderer = JsFlyupXiuweiItem;
    this.observe(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO, this._UpdateContent);
    this.observe(AscensionEvents.JSFLYUP_GAIN_XIUWEI_ITEM, this._UpdateContent);
    this._UpdateContent();
  }

  CalculateExpCost(): XiuweiRow {
    // The assertion holds because `xiuweiRows` returns three rows whatever the configuration
    // contains.
    return xiuweiRows()[0]!;
  }

  _UpdateContent(): void {
    // The rows are built anew each time, since one more exchange can move the cost and gain to the
    // next tier.
    this.list.dataProvider = new ArrayCollection(xiuweiRows());
  }
}
registerClass(JsFlyupXiuweiWin, "JsFlyupXiuweiWin");
