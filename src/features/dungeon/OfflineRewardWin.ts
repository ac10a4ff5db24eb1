import { cfgTable } from "../../core/CfgTables";
import { classByName } from "../../base/BaseClass";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { GC_RAID_CHAPTER_OFFLINE_REWARD } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";

/** The gold-farming privileges that raise the offline income, by tool id. */
const DAJING_ZX = 3;
const DAJING_WG = 4;
const BAG_FULL_GREEN = 0x319836;

/** "离线时间：" with the seconds as hours (unbounded), minutes and seconds. */
export function offlineTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `离线时间：${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分钟${s % 60}秒`;
}

/**
 * What the idle hunt earned while the player was away ("离线打金"): the time away, silver and
 * experience by source, the free-recharge amount, the income privileges, and the share for a bonus.
 */
export class OfflineRewardWin extends withSkin(CBaseEuiView, "OfflineRewardSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** Opens the window with the stored record, unless another login window or the host forbids it. */
  static open(): void {
    const rec = GameGlobal.UserFbModel.offLineData;
    if (!rec || ViewMgr.ins().isShow("OpenDayGifWin") || DeviceUtil.IsOpenInIosQW) return;
    ViewMgr.ins().open(OfflineRewardWin, rec);
  }

  override OnOpen(rec?: GC_RAID_CHAPTER_OFFLINE_REWARD): void {
    this.commonDialog.title = "离线打金";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.okBtn, this.CloseSelf);
    this.AddClick(this.okBtn0, this.CloseSelf);
    this.AddClick(this.okBtn1, this.onShare);
    this.AddClick(this.open, this.onPrivilege);
    if (rec) this.show(rec);
  }

  private show(rec: GC_RAID_CHAPTER_OFFLINE_REWARD): void {
    const labels = [this.label1, this.label2, this.label3, this.label4, this.label5];
    for (const l of labels) l.text = "0";
    this.time.text = offlineTimeText(rec.offlineTime);
    if (!rec.equipNum2) this.bagFull.visible = false;
    else {
      this.bagFull.visible = true;
      this.bagFull.markup = markup`背包已满，自动出售${StringUtil.addColor(rec.equipNum2, BAG_FULL_GREEN)}件装备`;
    }
    for (const src of rec.offlineData ?? []) {
      const n = 2 * src.type - 1;
      const gold = labels[n - 1];
      const exp = labels[n];
      if (gold) gold.text = String(src.gold);
      if (exp) exp.text = String(src.exp);
    }
    this.label5.text = `${rec.freeCharge}元`;
    const month = (GameGlobal.FuliModel.FuliData.firstMonth ?? 0) > 0;
    this.lbl_add1.textColor = this.lbl_add2.textColor = month ? 0x1c7a1c : 0x786e69;
    const tools = GameGlobal.DajingToolModel;
    this.label3.text = "尊享打金+20%";
    this.label3.textColor = tools?.getDajingData(DAJING_ZX)?.isjh ? ColorUtil.OrangeColor : ColorUtil.Gray;
    this.label4.text = "网管打金+30% ";
    this.label4.textColor = tools?.getDajingData(DAJING_WG)?.isjh ? ColorUtil.OrangeColor : ColorUtil.Gray;
    this.currentState = GameGlobal.ShareModle.IsOpen ? "sq_runtime" : "normal";
  }

  /**
   * Shares through the share model, which asks for the bonus once the share time has passed (its
   * timer outlives this window).
   */
  private onShare(): void {
    const base = cfgTable("ShareBaseConfig");
    classByName("ShareModle")?.SdkShare(base.offline_shareid ?? 0, () => XProto.CG_SQSHARE_OFFLINEREWARD());
  }

  private onPrivilege(): void {
    this.CloseSelf();
    ViewMgr.ins().open("DajingToolMain", "dajingTequan");
  }
}
registerClass(OfflineRewardWin, "OfflineRewardWin");
