import { cfgRow, cfgRows } from "../../core/CfgTables";
import { Checker } from "../../item/Checker";
import "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { GuildMapTaskRow } from "./GangMapConst";
import { taskName } from "./GangMapTaskItem";

const model = () => GameGlobal.GangMapModel;

/** The VIP rows in ascending key order. */
function vipRows() {
  return cfgRows("VipPrivilegeConfig");
}

/** The first VIP row, in key order, allowing more resets than the player's own; none at the top. */
export function nextResetVip(vipLv: number): { vipid: number; more: number } | null {
  const own = cfgRow("VipPrivilegeConfig", vipLv)?.buyreset ?? 0;
  const next = vipRows().find((r) => (r.buyreset ?? 0) > own);
  return next ? { vipid: next.vipid ?? 0, more: (next.buyreset ?? 0) - own } : null;
}

/**
 * Resetting a claimed guild map task: the cost, the resets left at the player's VIP level, and the next
 * VIP level's extra resets with its link to the VIP window.
 */
export class GangMapResetTipWin extends withSkin(CBaseEuiView, "GangMapTaskResetTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mConfig: GuildMapTaskRow | null = null;

  override OnOpen(row?: GuildMapTaskRow): void {
    this.commonDialog.title = "任务重置";
    this.commonDialog.showReturnBtn(false);
    this.mConfig = row ?? null;
    const cost = row?.resetcost;
    this.priceicon.type = cost?.id;
    this.priceicon.price = cost?.count ?? 0;
    this.labTip.text = `重置${taskName(row?.type ?? 0)}任务？`;
    const vipLv = GameGlobal.actorModel.vipLv ?? 0;
    const own = cfgRow("VipPrivilegeConfig", vipLv)?.buyreset ?? 0;
    const used = row ? (model()?.GetTaskInfo(row.id)?.mResetCount ?? 0) : 0;
    this.labCount.text = `${own - used}次`;
    const next = nextResetVip(vipLv);
    this.groupVip.visible = !!next;
    this.labVipTip.markup = next
      ? markup`|C:0x019704&T:VIP${next.vipid}||C:0xffffff&T:可再购买||C:0x019704&T:${next.more}||C:0xffffff&T:次|`
      : null;
    this.AddClick(this.btnConfirm, this.onConfirm);
    this.AddClick(this.btnCancel, this.CloseSelf);
    this.AddClick(this.labToVIp, () => {
      this.CloseSelf();
      ViewMgr.ins().open("VipMainWin");
    });
  }

  private onConfirm(): void {
    const row = this.mConfig;
    const cost = row?.resetcost;
    if (row && (!cost || Checker.Money(cost.id, cost.count))) model()?.SendResetTask(row.id);
    this.CloseSelf();
  }
}
registerClass(GangMapResetTipWin, "GangMapResetTipWin");
