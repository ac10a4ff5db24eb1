import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { RewardData } from "../../item/RewardData";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import "../../ui/CommonDialog";
import { DurationLabel } from "../../ui/DurationLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { ActInletType } from "../activity";
import { ActivityData7 } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { RechargeWin } from "./RechargeWin";
import { MessageDef } from "../../base/MessageDef";

/** A tier of the feedback activity (`ActivityType7Config`). */
export interface FeedbackRow {
  Id: number;
  index: number;
  value: number;
  rewards?: { type?: number; id: number; count: number }[];
}

/** How far an arrow scrolls the tier list. */
const TIER_WIDTH = 146;
/** The reward slots of a tier. */
const SLOTS = 6;

/** The first activity of the feedback inlet and its record, while the record is there. */
export function feedbackRecord(): { id: number; rec: ActivityData7 } | undefined {
  const model = ActivityKaiFuModel.ins();
  const id = model.actInletIds(ActInletType.Act_9_Inlet)[0];
  if (id === undefined) return undefined;
  const rec = model.getKaiFuData(id);
  return rec instanceof ActivityData7 ? { id, rec } : undefined;
}

/** What a tier offers: the claim while reached and unclaimed, the recharge while unreached; nothing once claimed. */
export function feedbackButton(rec: ActivityData7, row: FeedbackRow): "领取" | "前往充值" | null {
  if (Number(rec.record[row.index - 1] ?? 0) > 0) return null;
  return rec.recharge >= Number(row.value) ? "领取" : "前往充值";
}

/** A tier in the list: "累计充值" over its value, with a red point while it can be claimed. */
export class RechargeFeedbackItem extends withSkin(CBaseItemRender<FeedbackRow>, "RechargeFeedbackItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.lab_value.text = `${r.value}元宝`;
    this.redPoint.visible = feedbackRecord()?.rec.getRpIndex(r.index) ?? false;
  }
}
registerClass(RechargeFeedbackItem, "RechargeFeedbackItem");

/** The cumulative-recharge feedback ("累计回馈"): the tiers of the feedback activity and the selected tier's rewards. */
export class RechargeFeedbackWin extends withSkin(CBaseEuiView, "RechargeFeedbackSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  actId = 0;
  private arrows: CListLRBtnCtrl | null = null;
  private tiers = new ArrayCollection<FeedbackRow>([]);

  /** Only while the feedback activity runs, and never where purchases are hidden. */
  static override openCheck(): boolean {
    const found = DeviceUtil.IsOpenInIosQW ? undefined : feedbackRecord();
    if (!found?.rec.isOpenActivity) {
      UserTips.ins().showTips(markup`暂未开放`);
      return false;
    }
    return true;
  }

  override initUI(): void {
    this.list.itemRenderer = RechargeFeedbackItem;
    this.arrows = new CListLRBtnCtrl(this.list, this.btn_left, this.btn_right, TIER_WIDTH);
    this.lab_time.SetColor(0x1c7a1c);
    this.lab_time.SetTextSize(24);
  }

  override OnOpen(): void {
    this.commonDialog.title = "累充回馈";
    const found = feedbackRecord();
    this.actId = found?.id ?? 0;
    this.tiers = new ArrayCollection(found ? (found.rec.GetConfig() as FeedbackRow[]) : []);
    this.list.dataProvider = this.tiers;
    this.list.selectedIndex = 0;
    this.AddItemClick(this.list, () => this.draw());
    this.AddClick(this.btn_get, this.onBtn);
    this.observe(MessageDef.ACTIVITY_UPDATE, (id) => {
      if (Number(id) === this.actId) this.draw();
    });
    this.draw();
    // The arrows again once the tiers are laid out.
    this._AddEvent(UIEventKind.RESIZE, this.tierScroller, () => this.arrows?.OnRefresh());
  }

  get selected(): FeedbackRow | undefined {
    return this.list.selectedItem as FeedbackRow | undefined;
  }

  draw(): void {
    const found = feedbackRecord();
    const row = this.selected;
    this.arrows?.OnRefresh();
    if (!found || !row) return;
    const { rec } = found;
    this.tiers.refresh();
    this.lab_recharge.text = `${rec.recharge}元宝`;
    this.lab_time.SetEndTime(Number(rec.endTime ?? 0), DurationLabel.TIMETEXT_TYPE_DDHH_HHMMSS);
    const items = RewardData.ToRewardDatas(row.rewards ?? []);
    for (let i = 0; i < SLOTS; i++) {
      const slot = this[`item${i}` as "item0"];
      const item = items[i];
      slot.visible = !!item;
      if (item) slot.data = item;
      slot.isShowName(false);
    }
    this.lab_need.text = `${row.value}元宝`;
    const btn = feedbackButton(rec, row);
    this.img_getted.visible = btn === null;
    this.btn_get.visible = btn !== null;
    this.btn_get.label = btn ?? "";
    this.redPoint.visible = btn === "领取";
  }

  private onBtn(): void {
    const found = feedbackRecord();
    const row = this.selected;
    if (!found || !row) return;
    if (feedbackButton(found.rec, row) === "前往充值") RechargeWin.Open();
    else ActivityKaiFuModel.ins().Send_ACTIVITY_GETREWARD(this.actId, row.index);
  }
}
registerClass(RechargeFeedbackWin, "RechargeFeedbackWin");
