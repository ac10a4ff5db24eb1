/*
 * Shows the goddess offer and takes its button tap either to the VIP window or to a claim request.
 * Static parts are filled in initUI. OnOpen subscribes to the VIP level and award events and draws
 * through refresh, which reruns on either event, so the caption follows the model and not the tap.
 */
import "../../appearance/RideShowPanel";
import { MessageDef } from "../../base/MessageDef";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { BIHelper } from "../../core/utils/BIHelper";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { HavingModel } from "./HavingLines";
import { goddessSkills, openGoddessSkill } from "./HavingMainPanel";

const BI_NAME = "神女下凡";

/** The caption of the offer's button: below the offer's VIP level, at or above it, claimed (which wins). */
export function offerCaption(vipLevel: number, claimed: number, level = HavingModel.HavingOpenVip): string {
  // Each level owns one bit: level 3 with claimed 8 gives 8 >>> 3 = 1, so it is claimed, while
  // claimed 4 gives 0. Shift counts wrap at 32, so this holds for levels 0 to 31.
  if (((claimed >>> level) & 1) === 1) return "已领取";
  return vipLevel >= level ? "领取奖励" : "提升西游等级";
}

/** The goddess offer: the goddess granted at a VIP level, her skills and the level's reward. */
export class HavingTipsPanel extends withSkin(CBaseEuiView, "HavingTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  skillIds: number[] = [];

  override initUI(): void {
    const row = (GlobalCfg.ins().VipConfig as Record<string, { treward?: Record<string, unknown> }> | undefined)?.[
      HavingModel.HavingOpenVip
    ];
    this.list.dataProvider = ComUtil.GetArray(row?.treward);
    // The list's data are the skill ids themselves, so e.item is an id.
    this.AddItemClick(this.skillList, (e) => openGoddessSkill(Number(e.item ?? 0), e.itemIndex));
  }

  override OnOpen(): void {
    BIHelper.sendBI(0, 13, BI_NAME);
    this.observe(MessageDef.VIP_LEVEL_CHANGE, this.refresh);
    this.observe(MessageDef.UPDATA_VIP_AWARDS, this.refresh);
    const recharge = GameGlobal.RechargeModel;
    if (recharge) recharge.xuanNvCard = false;
    this.AddClick(this.btnclose, () => ViewMgr.ins().close(this));
    this.AddClick(this.btn, this.onBtn);
    this.refresh();
  }

  refresh(): void {
    const vip = GameGlobal.VipModel;
    this.labbtn.text = offerCaption(vip?.VipLvl ?? 0, vip?.VipOtherRewardState ?? 0);
    // At least 3 is passed: an empty skillData gives max(3, 2) = 3, and four entries give 6.
    this.skillIds = goddessSkills(Math.max(3, 2 + (GameGlobal.HavingMagicModel.skillData.length ?? 0)));
    this.skillList.dataProvider = this.skillIds;
    const id = HavingModel.ins().GetAppaId();
    const fallback = Number(cfgTable("vipbaseConfig").model ?? 0);
    // An appearance id of 0 falls back to the model in the VIP base table.
    this.xingxiang.SetBody(AppearanceCfg.GetUIPath(id || fallback));
  }

  private onBtn(): void {
    BIHelper.sendBI(0, 14, BI_NAME);
    const vip = GameGlobal.VipModel;
    const level = HavingModel.HavingOpenVip;
    if ((vip?.VipLvl ?? 0) < level) {
      ViewMgr.ins().open("VipMainWin");
      ViewMgr.ins().close(this);
      return;
    }
    // The window stays open here; an award event redraws the caption.
    vip?.sendGetOtherAwards(level);
  }
}
registerClass(HavingTipsPanel, "HavingTipsPanel");
