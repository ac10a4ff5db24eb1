import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { showEntryModel } from "./FateMainPanel";
import "./FateModelItemPanel";
import { noticeRow } from "./FuncNotice";

/**
 * The unlock popup: announces an entry whose function has opened, with its model, name and rewards,
 * and a button that goes to the function when the entry names where. A tap anywhere closes it.
 */
export class FateFadeView extends withSkin(CBaseEuiView, "FateFadeViewSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private link = 0;

  static override openCheck(): boolean {
    return !DeviceUtil.IsOpenInIosQW;
  }

  override OnOpen(id = 0): void {
    const row = noticeRow(Number(id));
    this.link = Number(row?.link ?? 0);
    this.goBtn.label = this.link ? "前往" : "确定";
    this.nameLabel.text = `解锁${row?.des4 ?? ""}`;
    this.fateModelItem.typeView = 1;
    if (row) showEntryModel(this.fateModelItem, row);
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row?.reward ?? []));
    // a tap on a reward is a tap on the popup: it closes, opening no item tip
    this.rewardList.touchChildren = false;
    this.AddClick(this.goBtn, this.onGo);
    this.AddClick(this, this.CloseSelf);
  }

  /** The tap goes on to the popup itself, which closes. */
  private onGo(): void {
    if (this.link) ViewMgr.ins().Guide(this.link);
  }
}
registerClass(FateFadeView, "FateFadeView");
