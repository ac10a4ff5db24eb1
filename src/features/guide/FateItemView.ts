import { GameGlobal } from "../../core/GameGlobal";
import { GuideEvents } from "./GuideEvents";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { FateEff } from "./FateEff";
import "./FateModelItemPanel";
import {
  daysLeftText,
  fill,
  mainTaskId,
  modelIds,
  NoticeKind,
  noticeCondition,
  noticeRow,
  obtainID,
} from "./FuncNotice";
import { FuncOpenModel } from "./FuncOpenModel";

/** The highest level at which the closing preview popup still shows, and the entry it shows. */
const CLOSING_TIP_LEVEL = 165;
const CLOSING_TIP_ENTRY = 22;

/**
 * The preview icon of the function layer: the next function to open, what is still missing and the
 * goal, with a red dot while a reached entry's reward waits. When the next entry is reached the
 * unlock popup announces it. Once no entry is left the icon hides for the life of the view.
 */
export class FateItemView extends withSkin(CBaseView, "FateItemSkin") {
  /** The entry shown: 0 before the first refresh, -1 once the preview has ended. */
  ID = 0;
  /** The last entry taken as known, the baseline of the announcements. */
  IDED = 0;

  override OnOpen(): void {
    this.IDED = obtainID();
    FateEff.IDED2 = this.IDED;
    this.fateModelItem.typeView = 0;
    this.observe(MessageDef.GUANQIA_CHANGE, this.UpdateContent);
    this.observe(MessageDef.LEVEL_CHANGE, this.UpdateContent);
    this.observe(GuideEvents.FUNC_NOTICE_REWARD_CHANGE, this.updateRedPoint);
    this.UpdateContent();
  }

  /** The entry the tap opens the preview window with. */
  getTabID(): number {
    return this.ID;
  }

  UpdateContent(): void {
    if (this.ID === -1) return;
    this.deficiencyLabel.text = "";
    this.objectiveLabel.text = "";
    this.ID = obtainID();
    if (this.ID === 0) {
      this.ID = -1;
      this.visible = false;
      this.closingTip();
      return;
    }
    this.visible = !DeviceUtil.IsOpenInIosQW;
    this.updateRedPoint();
    const row = noticeRow(this.ID);
    if (!row) return;
    const [kind, value] = noticeCondition(row);
    if (kind === NoticeKind.OPEN_DAY) {
      this.deficiencyLabel.text = row.des1 ?? "";
      this.objectiveLabel.text = daysLeftText(row.des2, value);
    } else {
      const shown = kind === NoticeKind.TASK && mainTaskId() === undefined ? 0 : value;
      this.deficiencyLabel.text = fill(row.des1, shown);
      this.objectiveLabel.text = fill(row.des2, shown);
    }
    if (row.pidsmall !== undefined) this.fateModelItem.showModelType(Number(row.type ?? 0), ...modelIds(row.pidsmall));
    else this.fateModelItem.showImgIcon(row.picsmall ?? "");
    this.openOtherView();
  }

  /** The preview has ended: a player up to level 165 sees the closing popup once. */
  private closingTip(): void {
    if (FuncOpenModel.HasSaveData(FuncOpenModel.SAVE_165_TIP)) return;
    if (GameGlobal.actorModel.level > CLOSING_TIP_LEVEL) return;
    // Without its entry the popup would show nothing.
    if (!noticeRow(CLOSING_TIP_ENTRY)) return;
    ViewMgr.ins().open("FateFadeView", CLOSING_TIP_ENTRY);
    FuncOpenModel.SetData([FuncOpenModel.SAVE_165_TIP], [true]);
  }

  /** Announces the entry just reached when the preview moved on. */
  private openOtherView(): void {
    if (this.ID === this.IDED) return;
    // Moved back (a task entry passed over without a main task comes back): nothing was unlocked.
    if (this.IDED > this.ID) {
      this.IDED = this.ID;
      return;
    }
    if (this.IDED === 0) this.IDED = this.ID;
    ViewMgr.ins().open("FateFadeView", this.IDED);
    FateEff.IDED2 = this.IDED;
    this.IDED = this.ID;
    FateEff.isShow = true;
    FateEff.isShow3 = true;
    MsgCenter.ins().dispatch(MessageDef.SHOWFATEEFF);
  }

  /** The dot tells that the tap leads to a reward to claim: the shown entry's. */
  private updateRedPoint(): void {
    this.redPoint.visible = this.ID > 0 && GameGlobal.funcOpenModel.CanReward(this.ID);
  }
}
registerClass(FateItemView, "FateItemView");
