import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { ActivityKaiFuFuncType as T, actConfigRow } from "./ActivityConst";
import type { ActivityRecord } from "./ActivityUtil";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { LINGZHU_ACT } from "./KaiFuChainPages";
import { KaiFuActivityWin } from "./KaiFuActivityWin";
import { JijieTypeOrIdOrActType } from "./KaiFuTabs";
import { MessageDef } from "../../base/MessageDef";

const model = () => ActivityKaiFuModel.ins();
const levelGate = (id: number) => GameGlobal.actorModel.level >= Number(actConfigRow(id)?.openLV ?? 0);

/**
 * The pet challenge's button: shown while an open type-22 activity is within the player's level, with a
 * countdown to the first one's end; lit while one of them has its red point; a tap opens the
 * server-opening window on the first pet challenge tab.
 */
export class GivePetIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.ACTIVITY_INFO, MessageDef.ACTIVITY_UPDATE];
  }

  private records(): ActivityRecord[] {
    return [...model().getAllKaiFuData().entries()]
      .sort(([a], [b]) => a - b)
      .filter(
        ([id, rec]) => levelGate(id) && actConfigRow(id)?.activityType === T.ACT_22_OrangePetTarget && !!rec.openState,
      )
      .map(([, rec]) => rec);
  }

  override checkShowIcon(): boolean {
    if (DeviceUtil.IsOpenInIosQW) return false;
    const first = this.records()[0];
    if (!first) return false;
    this.setTime(Number(first.endTime ?? 0) * 1000);
    return true;
  }

  override checkShowRedPoint(): boolean {
    return this.records().some((r) => r.hasRedPoint);
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    KaiFuActivityWin.Show(T.ACT_22_OrangePetTarget, JijieTypeOrIdOrActType.actType);
  }
}
registerClass(GivePetIconRule, "GivePetIconRule");

/**
 * The LingZhu descent's button (activity 319): shown while its record has time left, the player's level
 * reaches the activity's and a checkpoint lies after the passed ones; lit by the record's red point; a
 * tap opens the LingZhu window.
 */
export class ActivityLingZhuIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.ACTIVITY_UPDATE, MessageDef.ACTIVITY_INFO];
  }

  override checkShowIcon(): boolean {
    if (DeviceUtil.IsOpenInIosQW) return false;
    const rec = model().getKaiFuData(LINGZHU_ACT);
    if (!rec) return false;
    const row = actConfigRow(LINGZHU_ACT);
    if (row) {
      if (row.tabicon) this.setImgIcon(row.tabicon);
      if (!levelGate(LINGZHU_ACT)) return false;
    }
    if (Number(rec.endTime ?? 0) <= GameServer.serverTime) return false;
    const rows = rec.getConfig?.();
    const gid = Number(rec.data?.gid ?? 0) || 0;
    return Array.isArray(rows) && rows[gid] !== undefined;
  }

  override checkShowRedPoint(): boolean {
    return !!model().getKaiFuData(LINGZHU_ACT)?.hasRedPoint;
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("LingZhuTianJiangWin");
  }
}
registerClass(ActivityLingZhuIconRule, "ActivityLingZhuIconRule");
