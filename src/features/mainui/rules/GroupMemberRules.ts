// mainui (主城, 战斗): classes `ActivityHappyIconRule`, `ShootUpIconRule`, `RechargeFeedbackIconRule`, `GrowUpIconRule`.
import { cfgTable } from "../../../core/CfgTables";
import { MessageDef } from "../../../base/MessageDef";
import { markup } from "../../../core/Markup";
import { BIHelper } from "../../../core/utils/BIHelper";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { UserTips } from "../../../ui/UserTips";
import { classByName } from "../../../base/BaseClass";
import { SdkMgr } from "../../../boot/SdkMgr";
import { GameGlobal } from "../../../core/GameGlobal";
import { ActivityKaiFuModel } from "../../activity";
import { ActivityUtil } from "../../activity";
import { actConfigRow } from "../../activity";
import { RuleIconBase } from "../../../ui/RuleIconBase";
import { ACTIVITY_EVENTS, defineRule, endMs, level, openWin, restricted, unlocked } from "../../../ui/RuleKit";
import { GameServer } from "../../../core/GameServer";

/**
 * The model is fetched inside an arrow, so its instance is asked for when a rule runs and not
 * while this module loads.
 */
const kaifu = () => ActivityKaiFuModel.ins();
const share = () => GameGlobal.ShareModle;
const qq = () => GameGlobal.QQrmbModel;
/** The host switches of `QQSdkOpen` the group members ask. */
const SDK_SUBSCRIPTION = 2;
const SDK_SERVICE = 10;
/** The daily-share bit of the share red points. */
const SHARE_INDEX_ACT = 0;
/** The share data's first-share reward state: 0 or 2 while the reward waits. */
const firstShareOpen = () => [0, 2].includes(share()?.shareData?.firstreward ?? -1);
const shareBase = () => cfgTable("ShareBaseConfig");
const vipLvl = () => GameGlobal.VipModel.VipLvl ?? 0;
/** The platform allows the service entry (the WeChat host included) and the level reaches it. */
const serviceOpen = () =>
  !!qq() &&
  (classByName("QqRmbModel")?.checkPlatformOpen(SDK_SERVICE, true) ?? false) &&
  level() >= (shareBase().gfqqlv ?? 0);

defineRule("DailayShareconRule", {
  msgs: [],
  show: () => share()?.IsOpen ?? false,
  red: () => share()?.redPoint.Get(SHARE_INDEX_ACT) ?? false,
  tap: () => openWin("ShareMainWin"),
});
defineRule("FisrtShareconRule", {
  msgs: ["QQ_SHAREINFO"],
  show: () => (share()?.IsOpen ?? false) && firstShareOpen(),
  red: firstShareOpen,
  tap: () => openWin("ShareFirstPanel"),
});
defineRule("OnlineServiceIconRule", {
  msgs: ["VIP_LEVEL_CHANGE"],
  // Splits one service between two buttons by VIP level. With `chaojivip` 4, VIP 3 gets this
  // button and VIP 4 the other; without a configured value the bound is infinite and this button
  // serves all levels.
  show: () => serviceOpen() && vipLvl() < (shareBase().chaojivip ?? Number.POSITIVE_INFINITY),
  tap: () => openWin("OnlineServicePanel"),
});
defineRule("OnlineServiceVipIconRule", {
  msgs: ["VIP_LEVEL_CHANGE"],
  // Must use the same bound and fallback as the rule above, with `>=` against its `<`. Otherwise
  // both buttons, or neither, could show while the service is open.
  show: () => serviceOpen() && vipLvl() >= (shareBase().chaojivip ?? Number.POSITIVE_INFINITY),
  tap: () => openWin("OnlineServiceVipPanel"),
});
defineRule("QQcaiqianIconRule", {
  msgs: ["QQ_COLLECT"],
  show: () => qq()?.IsOpenQQColorSign() ?? false,
  // States 0 and 1 light the dot. The fallback -1 is in neither, so an absent model leaves it
  // dark.
  red: () => [0, 1].includes(qq()?.ColorSignState ?? -1),
  tap: () => openWin("ColorSignPanel"),
});
defineRule("QQCollectIconRule", {
  msgs: ["QQ_COLLECT"],
  show: () => qq()?.IsOpenQQCollect() ?? false,
  red: () => [0, 1].includes(qq()?.CollectAState ?? -1),
  tap: () => openWin("CollectGiftPanel"),
});
const subscription = () => GameGlobal.SubscriptionModel;
defineRule("SubscriptionIconRule", {
  msgs: ["SUBSCRIPTION_UPDATE"],
  // State 2 hides the button and state 1 lights its dot, so any other state shows it unlit. A
  // platform condition that is still null counts as switched off, and a missing level bound counts
  // as 0.
  show: () =>
    !restricted() &&
    !!subscription() &&
    !!SdkMgr.Instance.appPlatformCondition?.[SDK_SUBSCRIPTION] &&
    level() >= (shareBase().opensubscribelv ?? 0) &&
    subscription()?.state !== 2,
  red: () => subscription()?.state === 1,
  tap: () => openWin("SubscriptionPanel"),
});
defineRule("QQAdvertisementRule", {
  msgs: ["QQGG_INFO", MessageDef.LEVEL_CHANGE],
  show: () =>
    (GameGlobal.QQAdvertisementModel.checkOpen() ?? false) &&
    level() >= (cfgTable("AdBaseCommonConfig").open_videoad ?? 0),
  red: () => GameGlobal.QQAdvertisementModel.checkRp() ?? false,
  tap: () => openWin("QQAdvertisementMainWin"),
});
defineRule("HearHappyIconRule", {
  msgs: [MessageDef.GAME_SERVER_UPDATE_DAY, MessageDef.LEVEL_CHANGE, "HeartHappyUpdate"],
  show: () => qq()?.IsOpenHeartHappy() ?? false,
  // Compared with 0 exactly: an absent model yields undefined, which must not light the dot.
  red: () => qq()?.heartHappyState === 0,
  tap: () => openWin("HeartHappyPrivilegePanel"),
});
defineRule("MysteryRule", {
  msgs: [MessageDef.LEVEL_CHANGE],
  closesPopup: true,
  show: () => unlocked(138),
  tap: () => openWin("ShopLayer", [19, 20]),
});

/** The carnival: the first carnival activity (group 1 of `ActivityConfig`) whose record is open. */
export class ActivityHappyIconRule extends RuleIconBase {
  ids: number[];
  /**
   * The result of the last `checkShowIcon`, read by the dot and the tap; -1 while no carnival is
   * open.
   */
  actId = -1;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [...ACTIVITY_EVENTS];
    // Collected once at binding. The order of the table's values decides which activity wins when
    // several are open.
    this.ids = Object.values(cfgTable("ActivityConfig"))
      .filter((r) => Number(r.group) === 1)
      .map((r) => Number(r.Id ?? r.id));
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
    // Searched anew at each check, so the button moves on when its activity closes. With ids 5 and
    // 8 and only 8 open, `actId` becomes 8; with neither open it falls back to -1 and the button
    // hides.
    this.actId = this.ids.find((id) => kaifu().getKaiFuData(id)?.openState === 1) ?? -1;
    return this.actId >= 0;
  }
  override checkShowRedPoint(): boolean {
    const rec = kaifu().getKaiFuData(this.actId);
    return !!rec?.openState && !!rec.hasRedPoint;
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    openWin("ActivityHappyWin", this.actId);
  }
}
registerClass(ActivityHappyIconRule, "ActivityHappyIconRule");

/** The shoot-up activity type. */
const ACT_23_ShotUp = 23;
/** The rise-one-stage button: shown while a shoot-up activity runs, counting down to the daily reset. */
export class ShootUpIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    const ids = Object.values(cfgTable("ActivityConfig"))
      .filter((r) => Number(r.activityType) === ACT_23_ShotUp)
      .map((r) => String(r.Id ?? r.id))
      .sort();
    // Each shoot-up activity also has its own message, so the button listens to those besides the
    // general activity events. The list is fixed at binding.
    this.updateMessage = [...ACTIVITY_EVENTS, ...ids.map((id) => kaifu().getMsgDefDispatch(Number(id)))];
  }
  /** Opens the shoot-up page of the running activity; "活动已经关闭" when none runs. */
  static Open(): void {
    const id = ActivityUtil.getSingleOpenId(ACT_23_ShotUp);
    if (id === -1) {
      UserTips.InfoTip(markup`活动已经关闭`);
      // Without this return the panel would open with id -1 and the tap would still be reported.
      return;
    }
    openWin("ShootUpPanel", id);
    BIHelper.sendBI(0, 105, "狂欢活动-直升一阶");
  }
  override checkShowIcon(): boolean {
    const on = kaifu().getShootUpOpenType() !== 0;
    // The reset stamp is in seconds while the countdown takes milliseconds.
    if (on) this.setTime(GameServer.resetTimeStampSec() * 1000);
    return on;
  }
  override checkShowRedPoint(): boolean {
    const id = ActivityUtil.getSingleOpenId(ACT_23_ShotUp);
    return id !== -1 && !!kaifu().getKaiFuData(id)?.hasRedPoint;
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ShootUpIconRule.Open();
  }
}
registerClass(ShootUpIconRule, "ShootUpIconRule");

/** The recharge feedback: the first activity of entry 9 while its record is open. */
export class RechargeFeedbackIconRule extends RuleIconBase {
  actId = -1;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [...ACTIVITY_EVENTS];
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
    // Only the first id counts. A closed first activity hides the button even if a later one of
    // the entry is open.
    const first = kaifu().actInletIds(9)[0];
    if (first === undefined) return false;
    const rec = kaifu().getKaiFuData(first);
    if (!rec?.openState) return false;
    // Set only once the record is known to be open, so a failed check leaves the previous id in
    // place for `checkShowRedPoint`.
    this.actId = rec.id ?? first;
    this.setTime(endMs(rec.endTime));
    return true;
  }
  override checkShowRedPoint(): boolean {
    return kaifu().getKaiFuData(this.actId)?.hasReward ?? false;
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    openWin("RechargeFeedbackWin");
  }
}
registerClass(RechargeFeedbackIconRule, "RechargeFeedbackIconRule");

/** The growth-plan button over the activities of entry 3. */
export class GrowUpIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["RECHARGE_FIRST_UPDATE", ...ACTIVITY_EVENTS];
    this.firstTap = true;
  }
  override checkShowIcon(): boolean {
    if (restricted() || !unlocked(106)) return false;
    // The first activity that passes both filters decides the answer; the ones after it are not
    // looked at.
    for (const id of kaifu().actInletIds(3)) {
      // Skips instead of giving up, so an activity with `openLV` 50 does not block a later one for
      // a player at level 40.
      if (Number(actConfigRow(id)?.openLV ?? 0) > level()) continue;
      const rec = kaifu().getKaiFuData(id);
      const status = rec?.data?.status;
      // A closed activity still qualifies when its data carries a status, even status 0, because
      // the test is for undefined and not for a falsy value.
      if (!rec || (!rec.openState && status === undefined)) continue;
      // The end time is passed only while the record's own status is 0 or missing; otherwise the
      // countdown gets 0. This `status` is not the one inside `data`.
      this.setTime((rec.status ?? 0) === 0 ? endMs(rec.endTime) : 0);
      // Hidden only when a data status exists and nothing can be claimed. No status shows the
      // button, and so does status 1 with `canReward` set; status 1 without it hides the button.
      return !(status !== undefined && !rec.canReward);
    }
    return false;
  }
  override checkShowRedPoint(): boolean {
    return kaifu().checkGrowUpRedPoint();
  }
  override getEffName(): string | undefined {
    return this.DefEffe();
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    // Cleared per instance, so a newly bound button starts with `firstTap` true again.
    this.firstTap = false;
    openWin("GrowUpWin", 0);
    BIHelper.sendBI(0, 107, "狂欢活动-投资计划");
  }
}
registerClass(GrowUpIconRule, "GrowUpIconRule");
