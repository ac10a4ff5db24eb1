// welfare (福利): windows `EverydayPreferencePanel` (每日特惠), `EverydayPrefTipsPanel`; list row `EverydayPreferenceItem`.
import { cfgTable } from "../../core/CfgTables";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { GameServer } from "../../core/GameServer";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { BIHelper } from "../../core/utils/BIHelper";
import type { GC_WELFARE_DISCOUNT_GIFT_INFO } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { FuliModel } from "./FuliModel";
import { recharge, type WelfareReward, type RowGroup } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";
import { purchasesHidden } from "../../ui/openRecharge";

/** A slot's state in the discount info. */
export type DiscountStatus = GC_WELFARE_DISCOUNT_GIFT_INFO["rewardStatus"][number];

/** A slot's variant for a range of server open days. */
export interface DailyGiftRow {
  /**
   * First and last open day of the variant; a row that lacks either end is never chosen.
   */
  sever?: number[];
  item?: WelfareReward[];
  pic?: string;
  limit?: number;
  /**
   * Gives the price on the buy button; the purchase check itself is sent with the slot's index.
   */
  rechargeid?: number;
}
interface DailyGiftBaseRow {
  button?: string;
  tips?: ConfigText;
  /**
   * Pay item of the buy-all bundle; when it is missing or 0, OK only closes the confirmation.
   */
  chargeid?: number;
}
/**
 * Merges the two tables into the shared interface, so `cfgTable` knows their names and row types.
 * This is typing only and loads no data.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    DailyGiftBaseConfig: DailyGiftBaseRow;
    /** By offer, its gifts. */
    DailyGiftConfig: Record<string, RowGroup<DailyGiftRow>>;
  }
}

const model = () => FuliModel.ins();
const base = () => cfgTable("DailyGiftBaseConfig");
/** The left-count colour of a sold-out gift. */
const SOLD_RED = 0xff2200;

/** The slot's variant on a server open day: the first row whose `sever` range holds it, both ends included. */
export function discountRow(idx: number, openDay: number): DailyGiftRow | undefined {
  const rows = cfgTable("DailyGiftConfig")[idx];
  // A group may be an array or a keyed object, and both are searched as a list. An unknown slot
  // gives an empty list and so undefined.
  const list = rows ? (Array.isArray(rows) ? rows : Object.values(rows)) : [];
  return list.find((r) => {
    // A missing `sever` leaves both ends undefined and the row is skipped. With [8, 30], days 8
    // and 30 match and day 31 does not.
    const [lo, hi] = r.sever ?? [];
    return lo !== undefined && hi !== undefined && openDay >= lo && openDay <= hi;
  });
}

/** Nothing bought: no slot other than slot 1 bought once. */
export function nothingBought(list: readonly DiscountStatus[]): boolean {
  // An empty list returns true, so the bundle counts as available before the server's info has
  // arrived.
  return !list.some((e) => e.idx !== 1 && e.buy === 1);
}

/** A gift's skin state: claimable, sold out (only while `daybuy` > 0), claimed, else on sale. */
export function discountState(s: DiscountStatus, limit: number, daybuy: number): string {
  // The order of the tests decides. Reward 1 wins even at the limit, so a paid gift can still be
  // collected. With limit 1, buy 1 and reward 2 the result is sellOut while `daybuy` is 1, and
  // haveGet once it is 0.
  if (s.reward === 1) return "canGet";
  if (s.buy === limit && daybuy > 0) return "sellOut";
  if (s.reward === 2) return "haveGet";
  return "normal";
}

/** A discount gift: its day's variant, rewards, the count left, and buy (after the server's check) or claim. */
export class EverydayPreferenceItem extends withSkin(CBaseItemRender<DiscountStatus>, "EverydayPreferenceItemSkin") {
  /**
   * Written by `dataChanged` and read by `onTap`; while undefined, the row is hidden and taps do
   * nothing.
   */
  row: DailyGiftRow | undefined = undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.buyBtn, this.onTap);
  }

  onTap(): void {
    const s = this.data;
    if (!s || !this.row) return;
    // Offset from the 15 that the panel reports on opening, so slot 2 reports 17.
    BIHelper.sendBI(0, s.idx + 15, "每日特惠");
    // No payment starts here: a slot that is not claimable only asks the server for the purchase
    // check.
    if (s.reward === 1) model().Send_WELFARE_DISCOUNT_GIFT_GET_REWARD(s.idx);
    else model().Send_WELFARE_DISCOUNT_GIFT_CHECK_BUY(s.idx);
  }

  protected override dataChanged(): void {
    const s = this.data;
    // The variant is looked up again whenever the data changes, so a new open day takes effect at
    // the next redraw. An unknown open day counts as day 1.
    const row = (this.row = s ? discountRow(s.idx, GameServer.serverOpenDay ?? 1) : undefined);
    this.visible = !!row;
    if (!s || !row) return;
    // The list gets a copy, so the configured reward array is not shared with it.
    UIHelper.ListUpdate(this.itemList, [...(row.item ?? [])]);
    this.pic.source = row.pic ?? "";
    this.limitGroup.visible = false;
    const limit = row.limit ?? 0;
    // Held at 0 or above: limit 2 with 3 bought shows 0, not -1, and still takes the sold-out
    // colour.
    const left = Math.max(0, limit - s.buy);
    this.limitLabel.textFlow = TextFlowMaker.generateTextFlow(
      left === 0 ? markup`|C:${SOLD_RED}&T:${left}|\n/\n${limit}` : markup`${left}\n/\n${limit}`,
    );
    const state = discountState(s, limit, model().everyDayPrefInfo?.daybuy ?? 0);
    this.currentState = state;
    // Only the claimable and on-sale states write the label here; for the other two it is left
    // untouched.
    if (state === "canGet") this.buyBtn.label = "领取";
    else if (state === "normal") {
      // `getMoney` does not have to yield a string, so a general buy label stands in when there is
      // no price text.
      const price = ComUtil.getMoney(row.rechargeid ?? 0, true);
      this.buyBtn.label = typeof price === "string" ? price : "购买";
    }
  }
}
registerClass(EverydayPreferenceItem, "EverydayPreferenceItem");

/** The daily discount gifts: the day's gifts in the server's order and the buy-all bundle. */
export class EverydayPreferencePanel extends withSkin(CBaseEuiView, "EverydayPreferenceSkin") {
  static override NAME = "每日特惠";
  /**
   * One collection serves as the list's data provider throughout; `redraw` replaces its contents,
   * not the collection.
   */
  gifts = new ArrayCollection<DiscountStatus>([]);

  static override openCheck(): boolean {
    return !purchasesHidden(UserTips.InfoTip);
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    super.initUI();
    this.giftList.itemRenderer = EverydayPreferenceItem;
    this.giftList.dataProvider = this.gifts;
    this.buyAllLabel.text = base().button ?? "";
  }

  override OnOpen(): void {
    BIHelper.sendBI(0, 15, "每日特惠");
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.buyAllGroup, this.onBuyAll);
    // The panel sends no request of its own: it draws what the model already holds and then
    // follows updates.
    this.observe(WelfareEvents.DISCOUNT_GIFT_INFO_UPDATE, this.redraw);
    this.redraw();
  }

  redraw(): void {
    const info = model().everyDayPrefInfo;
    const day = info?.day ?? 0;
    this.dayGroup.visible = day > 0;
    this.dayLabel.text = `${day}天`;
    const list = info?.rewardStatus ?? [];
    // Each redraw hands the list fresh copies, so the rows never share slot objects with the
    // model.
    this.gifts.replaceAll(list.map((s) => ({ ...s })));
    UIHelper.ListRefresh(this.giftList);
    this.buyAllGroup.filters = nothingBought(list) ? [] : ColorUtil.grayFilters;
  }

  onBuyAll(): void {
    BIHelper.sendBI(0, 20, "每日特惠");
    // Tested again on the tap against the model's current slots, because the grey filter set in
    // `redraw` does not block input.
    if (nothingBought(model().everyDayPrefInfo?.rewardStatus ?? [])) ViewMgr.ins().open("EverydayPrefTipsPanel");
  }
}
registerClass(EverydayPreferencePanel, "EverydayPreferencePanel");

/** The buy-all confirmation: its configured text; OK pays the bundle's pay item. */
export class EverydayPrefTipsPanel extends withSkin(CBaseEuiView, "EverydayPrefTipsSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.commonDialog.title = "提示";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.cancelBtn, this.CloseSelf);
    this.AddClick(this.okBtn, () => {
      const id = base().chargeid;
      // Does nothing when no recharge model is available; the window closes in either case,
      // without waiting for the payment.
      if (id) recharge()?.sendRecharge(id);
      this.CloseSelf();
    });
    this.observe(WelfareEvents.DISCOUNT_GIFT_INFO_UPDATE, this.redraw);
    this.redraw();
  }

  redraw(): void {
    this.tipsLabel.textFlow = TextFlowMaker.generateTextFlow(Markup.config(base().tips));
  }
}
registerClass(EverydayPrefTipsPanel, "EverydayPrefTipsPanel");
