import { GameGlobal } from "../../core/GameGlobal";
import { GuideEvents } from "./GuideEvents";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import "./FateModelItemPanel";
import { daysLeftText, type FuncNoticeRow, fill, modelIds, NoticeKind, noticeCondition, noticeRow } from "./FuncNotice";
import { type FuncOpenModel, RewardState } from "./FuncOpenModel";

/** The claim button's label by the entry's reward state. */
const CLAIM_LABEL: Readonly<Record<RewardState, string>> = {
  [RewardState.NotReached]: "未达成",
  [RewardState.CanGet]: "领取",
  [RewardState.Gotten]: "已领取",
  [RewardState.Undo]: "未达成",
};

/** Shows an entry's model: its `pid`, else its picture `pic`. */
export function showEntryModel(
  view: { showModelType(k: number, a: number, b?: number): void; showImgIcon(s: string): void },
  row: FuncNoticeRow,
): void {
  if (row.pid !== undefined) view.showModelType(Number(row.type ?? 0), ...modelIds(row.pid));
  else view.showImgIcon(row.pic ?? "");
}

/**
 * The preview window: an entry's model, name, condition and rewards, and the claim of its reward once
 * its function has opened. It shows the entry it was opened with, the one the icon shows.
 */
export class FateMainPanel extends withSkin(CBaseEuiView, "FateMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The entry shown. */
  index = 0;

  static override openCheck(): boolean {
    return !DeviceUtil.IsOpenInIosQW;
  }

  private static model(): FuncOpenModel | undefined {
    return GameGlobal.funcOpenModel;
  }

  override OnOpen(id = 0): void {
    this.commonDialog.title = "功能预告";
    this.commonDialog.showReturnBtn(false);
    this.fateModelItem.typeView = 1;
    this.AddClick(this.getBtn, this.onGet);
    this.observe(GuideEvents.FUNC_NOTICE_REWARD_CHANGE, this.updateClaim);
    this.show(Number(id) || 0);
  }

  show(id: number): void {
    this.index = id;
    const row = id ? noticeRow(id) : undefined;
    this.nameLabel.text = row?.des4 ?? "";
    this.conditionLabel.text = row ? FateMainPanel.conditionText(row) : "";
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row?.reward ?? []));
    if (row) showEntryModel(this.fateModelItem, row);
    this.updateClaim();
  }

  /** The condition: `des3` with the value, or for open days the days-left rule. */
  static conditionText(row: FuncNoticeRow): string {
    const [kind, value] = noticeCondition(row);
    if (kind === NoticeKind.OPEN_DAY) return daysLeftText(row.des3, value);
    return kind >= NoticeKind.STAGE && kind <= NoticeKind.TASK ? fill(row.des3, value) : (row.des3 ?? "");
  }

  private updateClaim(): void {
    const model = FateMainPanel.model();
    const state = model ? model.GetRewardState(this.index) : RewardState.Undo;
    const waiting = !!model && model.pendingReward !== 0;
    const rewards = (noticeRow(this.index)?.reward ?? []).length > 0;
    this.getBtn.visible = rewards;
    this.getBtn.label = waiting ? "领取中" : CLAIM_LABEL[state];
    this.getBtn.enabled = !waiting && state === RewardState.CanGet;
    this.redPoint.visible = rewards && !waiting && state === RewardState.CanGet;
  }

  private onGet(): void {
    if (FateMainPanel.model()?.sendGetReward(this.index)) this.updateClaim();
  }
}
registerClass(FateMainPanel, "FateMainPanel");
