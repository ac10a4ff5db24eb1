// recharge (充值): window `ActivityHappyWin`; list rows `ActivityHappyBarPointItem`, `ActivityHappyItem`.
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { RewardData } from "../../item/RewardData";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import "../../ui/CommonDialog";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { RwdStatus } from "../activity";
import { TotalRechargeData } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { RechargeWin } from "./RechargeWin";
import { MessageDef } from "../../base/MessageDef";
import { purchasesHidden } from "../../ui/openRecharge";

/** A tier of a cumulative-recharge activity (`ActivityType7Config`). */
export interface HappyRow {
  Id: number;
  index: number;
  value: number;
  rewards?: { type?: number; id: number; count: number }[];
  /** The reward state the last ordering wrote. */
  state?: number;
}

/** The width of one tier's point on the bar. */
export const POINT_WIDTH = 84;
/** What the bar component adds to its points, and the scroller to a narrow bar. */
const BAR_MARGIN = 42;
const BI_NAME = "狂欢活动";

/**
 * The bar's value for the recharged amount over tier thresholds (in key order): each tier owns an equal
 * share of the maximum (the last threshold), filled between the previous threshold and its own. Two
 * equal thresholds in a row give their tier a full share once reached, none before.
 */
export function happyBarValue(values: readonly number[], x: number): { value: number; maximum: number } {
  const n = values.length;
  const max = n === 0 ? 0 : (values[n - 1] ?? 0);
  const r = values.findIndex((v) => x <= v);
  if (r < 0) return { value: max, maximum: max };
  const prev = r === 0 ? 0 : (values[r - 1] ?? 0);
  const span = (values[r] ?? 0) - prev;
  const part = span > 0 ? (x - prev) / span : x >= prev ? 1 : 0;
  return { value: (max * r) / n + (part * max) / n, maximum: max };
}

/**
 * The arrows of the bar: the left one hides at the start, else the right one at the end; a bar
 * narrower than its scroller hides both (the scroller then shrinks to it).
 */
export function happyArrows(barWidth: number, scrollerWidth: number, pos: number): { left: boolean; right: boolean } {
  if (barWidth < scrollerWidth) return { left: false, right: false };
  if (pos <= 0) return { left: false, right: true };
  return { left: true, right: barWidth - scrollerWidth > pos };
}

const happyRecord = (id: number): TotalRechargeData | undefined => {
  const rec = ActivityKaiFuModel.ins().getKaiFuData(id);
  return rec instanceof TotalRechargeData ? rec : undefined;
};

/** A point of the bar: its tier's value and whether the recharge reached it. */
export class ActivityHappyBarPointItem extends withSkin(
  CBaseItemRender<{ value: number; reached: boolean }>,
  "ActivityHappyBarPointItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.lab_value.text = String(d.value);
    this.img_point.source = d.reached ? "ui_fldt_dian02" : "ui_fldt_dian01";
  }
}
registerClass(ActivityHappyBarPointItem, "ActivityHappyBarPointItem");

/** A tier: "累计充值" and its value, its rewards, and claim, recharge or the claimed mark by its state. */
export class ActivityHappyItem extends withSkin(CBaseItemRender<HappyRow>, "ActivityHappyItemSkin") {
  constructor() {
    super();
    this.AddClick(this.btn_get, this.onBtn);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.lab_title.text = `累计充值${r.value}元宝`;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(r.rewards ?? []));
    const state = happyRecord(r.Id)?.getRwdStatus(r.index) ?? RwdStatus.noget;
    this.img_getted.visible = state === RwdStatus.geted;
    this.btn_get.visible = state !== RwdStatus.geted;
    this.redPoint.visible = state === RwdStatus.canget;
    this.btn_get.label = state === RwdStatus.canget ? "领取" : "充值";
  }

  private onBtn(): void {
    const r = this.data;
    if (!r) return;
    const state = happyRecord(r.Id)?.getRwdStatus(r.index) ?? RwdStatus.noget;
    if (state === RwdStatus.noget) RechargeWin.Open();
    else ActivityKaiFuModel.ins().Send_ACTIVITY_GETREWARD(r.Id, r.index);
  }
}
registerClass(ActivityHappyItem, "ActivityHappyItem");

/**
 * The carnival ("狂欢活动"): one cumulative-recharge activity of the carnival group, its tiers claimable
 * first, a bar with a point per tier, and the countdown to its end.
 */
export class ActivityHappyWin extends withSkin(CBaseEuiView, "ActivityHappyWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  actId = 0;
  rec: TotalRechargeData | undefined = undefined;
  /** The scroller's width as the skin gives it. */
  private fullScrollerWidth = 0;
  /** The bar component's width: a point per tier and the margin. */
  barWidth = BAR_MARGIN;

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  override initUI(): void {
    this.list.itemRenderer = ActivityHappyItem;
    this.pointList.itemRenderer = ActivityHappyBarPointItem;
    this.bar.labelFunction = () => "";
    this.fullScrollerWidth = this.barScroller.width;
    UIHelper.SetLinkStyleLabel(this.lab_link, "前往充值");
    this.AddClick(this.lab_link, () => RechargeWin.Open());
    this.AddClick(this.btn_left, () => this.scrollBy(-POINT_WIDTH));
    this.AddClick(this.btn_right, () => this.scrollBy(POINT_WIDTH));
    this._AddEvent(UIEventKind.CHANGE_END, this.barScroller, this.drawArrows);
  }

  override OnOpen(actId?: unknown): void {
    this.actId = Number(actId ?? 0);
    this.commonDialog.title = BI_NAME;
    this.commonDialog.showReturnBtn(false);
    this.observe(MessageDef.ACTIVITY_UPDATE, (id) => {
      if (Number(id) === this.actId) this.draw();
    });
    this.AddLoopTimer(1000, this.drawTime);
    this.draw();
  }

  draw(): void {
    const rec = happyRecord(this.actId);
    this.rec = rec;
    if (!rec) return;
    const x = rec.recharge;
    this.lab_recharge.text = `你已累计充值：${x}元宝`;
    const rows = rec.getConfig() as HappyRow[];
    this.list.dataProvider = new ArrayCollection(rec.sortData([...rows]) as HappyRow[]);
    this.drawBar(rows, x);
    this.drawTime();
  }

  private drawBar(rows: readonly HappyRow[], x: number): void {
    const n = rows.length;
    const { value, maximum } = happyBarValue(
      rows.map((r) => Number(r.value)),
      x,
    );
    this.barWidth = POINT_WIDTH * n + BAR_MARGIN;
    this.barGroup.width = this.barWidth;
    this.bar.width = POINT_WIDTH * n;
    this.bar.maximum = maximum;
    this.bar.value = value;
    this.pointList.dataProvider = new ArrayCollection(
      rows.map((r) => ({ value: Number(r.value), reached: x >= Number(r.value) })),
    );
    this.barScroller.width =
      this.barWidth < this.fullScrollerWidth ? this.barWidth + BAR_MARGIN : this.fullScrollerWidth;
    this.drawArrows();
  }

  drawArrows(): void {
    const a = happyArrows(this.barWidth, this.fullScrollerWidth, this.barView.scrollH);
    this.btn_left.visible = a.left;
    this.btn_right.visible = a.right;
  }

  private scrollBy(dx: number): void {
    const end = Math.max(0, this.barWidth - this.fullScrollerWidth);
    this.barView.scrollH = Math.max(0, Math.min(end, this.barView.scrollH + dx));
    this.drawArrows();
  }

  drawTime(): void {
    const left = Math.max(0, Number(this.rec?.endTime ?? 0) - GameServer.serverTime);
    this.lab_time.text = DateUtil.getFormatBySecond(left, DateUtil.TIME_FORMAT_5, 4);
  }
}
registerClass(ActivityHappyWin, "ActivityHappyWin");
