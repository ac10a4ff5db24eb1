import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameServer } from "../../core/GameServer";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { circleEffect } from "../../ui/RuleKit";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { KaiFuActivityWin } from "./KaiFuActivityWin";
import { KaiFuJiJieRankPanel } from "./KaiFuPages";
import { ActivityEvents } from "./ActivityEvents";

/** The columns of `ProgressCrazyBaseConfig` the icon step reads. */
interface ProgressBase {
  initialorder?: number[];
  progressorder?: number[][];
  probtn?: unknown[];
}

/** The stage-rush kind of a server-opening day: the initial calendar, then the repeating progress order. */
export function advanceKindOfDay(d: number, base: ProgressBase): number | undefined {
  const initial = base.initialorder ?? [];
  if (d >= 1 && d <= initial.length) return initial[d - 1];
  const progress = base.progressorder ?? [];
  if (progress.length === 0) return undefined;
  const at = (((d - initial.length - 1) % progress.length) + progress.length) % progress.length;
  return progress[at]?.[0];
}

/**
 * The server-opening button of the activity row: shown while the advance event runs or a server-opening
 * activity is open to the player; lit while the advance event, its shop or one of those activities has
 * something to take; its icon and countdown follow the day's stage-rush kind; a tap opens the
 * server-opening window on its first tab.
 */
export class KaiFuIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [
      MessageDef.ACTIVITY_INFO,
      MessageDef.ACTIVITY_UPDATE,
      "ACTIVITY_DABIAO_UPDATE",
      "ACTIVITY_IS_GET_AWARDS",
      ActivityEvents.ACTIVITY_ADVANCED_INFO,
      MessageDef.ACTIVITY_ADVANCED_ICON_SHOW,
      "XJUPdateInfo",
      "YUANLING_SOUL_UPGRADE",
      "TIANSHEN_UPDATE_EXP",
      "JSFLYUP_UPDATE_FLYUP_INFO",
      "DESTINY_CHANGE",
      "LINGTONG_YU_UPDATE_INFO",
      MessageDef.LEVEL_CHANGE,
      MessageDef.GAME_SERVER_UPDATE_DAY,
    ];
    this.updateIcon();
  }

  /**
   * Subscribes the rule with its icon step, at each open of its host. The city's row is built once per
   * run and opened many times: an icon step subscribed only at building would end at the first close
   * and leave the button with a stale icon and countdown for the rest of the run.
   */
  override addEvent(): void {
    super.addEvent();
    MsgCenter.ins().addListener(ActivityEvents.ACTIVITY_ADVANCED_INFO, this.updateIcon, this);
    this.updateIcon();
  }

  /** The icon and countdown of the day's stage-rush kind. */
  updateIcon(): void {
    if (!ActivityKaiFuModel.ins().IsAdvancedRunning()) {
      if (this.time_txt) this.time_txt.visible = false;
      return;
    }
    const base = cfgTable("ProgressCrazyBaseConfig") as ProgressBase;
    const kind = advanceKindOfDay(GameServer.serverOpenDay ?? 0, base);
    const icon = kind === undefined ? undefined : base.probtn?.[kind - 1];
    (this.tar as { icon?: string | null }).icon = typeof icon === "string" ? icon : "ui_zc_bm_kaifuhuodong";
    if (kind !== undefined) this.setTime(KaiFuJiJieRankPanel.getActEndDayTime(kind));
  }

  override checkShowIcon(): boolean {
    if (DeviceUtil.IsOpenInIosQW) return false;
    const model = ActivityKaiFuModel.ins();
    return model.IsAdvancedRunning() || model.kaiFuButtonShown();
  }

  override checkShowRedPoint(): boolean {
    const model = ActivityKaiFuModel.ins();
    if (model.IsAdvancedRunning() && (model.RedPointAdvanced() || model.RedPointAdvanceShop())) return true;
    return model.kaiFuOpenIds().some((id) => !!model.getKaiFuData(id)?.hasRedPoint);
  }

  override getEffName(): string {
    return circleEffect(this);
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    KaiFuActivityWin.Show();
  }
}
registerClass(KaiFuIconRule, "KaiFuIconRule");
