import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
// The daily window the button opens: loading it registers the window.
import "../daily";

/**
 * The daily button of the function layer: shown once the daily function is open; lit while anything
 * of the day can be claimed or raised (never on a host without purchase paths); a tap opens the daily
 * window on its first tab.
 */
export class DailyIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.LEVEL_CHANGE, MessageDef.GAME_SERVER_UPDATE_DAY, MessageDef.DAILY_REDPOINT_NOTICE];
  }

  override checkShowIcon(): boolean {
    return GameGlobal.DailyModel.IsUnlocked();
  }

  override checkShowRedPoint(): boolean {
    // The model the game built; none before the game entry.
    const model = GameGlobal.DailyModel;
    return !DeviceUtil.IsOpenInIosQW && (model?.IsRedPoint() ?? false);
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("DailyMainWin", "dailyInfo");
  }
}
registerClass(DailyIconRule, "DailyIconRule");
