import { MessageDef } from "../../../base/MessageDef";
import { markup } from "../../../core/Markup";
import { BIHelper } from "../../../core/utils/BIHelper";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { UserTips } from "../../../ui/UserTips";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
import { ActivityUtil } from "../../activity/ActivityUtil";
import { actConfigRow } from "../../activity/ActivityConst";
import { RuleIconBase } from "../RuleIconBase";
import {
  ACTIVITY_EVENTS,
  ask,
  cfg,
  defineRule,
  endMs,
  level,
  type Loose,
  model,
  openWin,
  restricted,
  unlocked,
} from "./RuleKit";
import { GameServer } from "../../../core/GameServer";

const kaifu = () => ActivityKaiFuModel.ins();
const share = () => model("ShareModle");
const qq = () => model("QQrmbModel");
/** The share data's first-share reward state: 0 or 2 while the reward waits. */
const firstShareOpen = () => [0, 2].includes(Number(share()?.shareData?.firstreward ?? -1));
const shareBase = (): Loose => cfg<unknown>("ShareBaseConfig") as Loose;
const vipLvl = () => Number(model("VipModel")?.VipLvl ?? 0);
/** The platform allows the service entry (kind 10, the WeChat host included) and the level reaches it. */
const serviceOpen = () =>
  !!ask(qq(), "checkPlatformOpen", 10, true) && level() >= Number(shareBase().servicelv ?? 0) && !!qq();

defineRule("DailayShareconRule", {
  msgs: [],
  show: () => !!ask(share(), "IsOpen"),
  red: () => !!ask(share()?.redPoint, "Get", "INDEX_ACT"),
  tap: () => openWin("ShareMainWin"),
});
defineRule("FisrtShareconRule", {
  msgs: ["QQ_SHAREINFO"],
  show: () => !!ask(share(), "IsOpen") && firstShareOpen(),
  red: firstShareOpen,
  tap: () => openWin("ShareFirstPanel"),
});
defineRule("OnlineServiceIconRule", {
  msgs: ["VIP_LEVEL_CHANGE"],
  show: () => serviceOpen() && vipLvl() < Number(shareBase().supervip ?? Number.POSITIVE_INFINITY),
  tap: () => openWin("OnlineServicePanel"),
});
defineRule("OnlineServiceVipIconRule", {
  msgs: ["VIP_LEVEL_CHANGE"],
  show: () => serviceOpen() && vipLvl() >= Number(shareBase().supervip ?? Number.POSITIVE_INFINITY),
  tap: () => openWin("OnlineServiceVipPanel"),
});
defineRule("QQcaiqianIconRule", {
  msgs: ["QQ_COLLECT"],
  show: () => !!ask(qq(), "IsOpenQQColorSign"),
  red: () => [0, 1].includes(Number(qq()?.ColorSignState ?? -1)),
  tap: () => openWin("ColorSignPanel"),
});
defineRule("QQCollectIconRule", {
  msgs: ["QQ_COLLECT"],
  show: () => !!ask(qq(), "IsOpenQQCollect"),
  red: () => [0, 1].includes(Number(qq()?.CollectAState ?? -1)),
  tap: () => openWin("CollectGiftPanel"),
});
const subscription = () => model("SubscriptionModel");
defineRule("SubscriptionIconRule", {
  msgs: ["SUBSCRIPTION_UPDATE"],
  show: () =>
    !restricted() &&
    !!subscription() &&
    !!ask(model("SdkMgr"), "appPlatformCondition", 2) &&
    level() >= Number(shareBase().opensubscribelv ?? 0) &&
    Number(subscription()?.state) !== 2,
  red: () => Number(subscription()?.state) === 1,
  tap: () => openWin("SubscriptionPanel"),
});
defineRule("QQAdvertisementRule", {
  msgs: ["QQGG_INFO", MessageDef.LEVEL_CHANGE],
  show: () =>
    !!ask(model("QQAdvertisementModel"), "checkOpen") &&
    level() >= Number((cfg<unknown>("AdBaseCommonConfig") as Loose).open_videoad ?? 0),
  red: () => !!ask(model("QQAdvertisementModel"), "checkRp"),
  tap: () => openWin("QQAdvertisementMainWin"),
});
defineRule("HearHappyIconRule", {
  msgs: [MessageDef.GAME_SERVER_UPDATE_DAY, MessageDef.LEVEL_CHANGE, "HeartHappyUpdate"],
  show: () => !!ask(qq(), "IsOpenHeartHappy"),
  red: () => Number(qq()?.heartHappyState ?? -1) === 0,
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
  actId = -1;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [...ACTIVITY_EVENTS];
    this.ids = Object.values(cfg<Loose>("ActivityConfig"))
      .filter((r) => Number(r.group) === 1)
      .map((r) => Number(r.Id ?? r.id));
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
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
    const ids = Object.values(cfg<Loose>("ActivityConfig"))
      .filter((r) => Number(r.activityType) === ACT_23_ShotUp)
      .map((r) => String(r.Id ?? r.id))
      .sort();
    this.updateMessage = [...ACTIVITY_EVENTS, ...ids.map((id) => kaifu().getMsgDefDispatch(Number(id)))];
  }
  /** Opens the shoot-up page of the running activity; "活动已经关闭" when none runs. */
  static Open(): void {
    const id = ActivityUtil.getSingleOpenId(ACT_23_ShotUp);
    if (id === -1) {
      UserTips.InfoTip(markup`活动已经关闭`);
      return;
    }
    openWin("ShootUpPanel", id);
    BIHelper.sendBI(0, 105, "狂欢活动-直升一阶");
  }
  override checkShowIcon(): boolean {
    const on = kaifu().getShootUpOpenType() !== 0;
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
    const first = kaifu().actInletIds(9)[0];
    const rec = first === undefined ? null : kaifu().getKaiFuData(first);
    if (!rec?.openState) return false;
    this.actId = Number((rec as Loose).id ?? first);
    this.setTime(endMs(rec.endTime));
    return true;
  }
  override checkShowRedPoint(): boolean {
    return !!(kaifu().getKaiFuData(this.actId) as Loose | null)?.hasReward;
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
    for (const id of kaifu().actInletIds(3)) {
      if (Number(actConfigRow(id)?.openLV ?? 0) > level()) continue;
      const rec = kaifu().getKaiFuData(id) as Loose | null;
      const status = rec?.data?.status;
      if (!rec || (!rec.openState && status === undefined)) continue;
      this.setTime(Number(rec.status ?? 0) === 0 ? endMs(rec.endTime) : 0);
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
    this.firstTap = false;
    openWin("GrowUpWin", 0);
    BIHelper.sendBI(0, 107, "狂欢活动-投资计划");
  }
}
registerClass(GrowUpIconRule, "GrowUpIconRule");
