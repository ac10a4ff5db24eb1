// mainui (主城, 战斗): classes `DailyChargeIconRule`, `DiscountRule`, `XuannvBefallIconRule`, `XuannvBefallIconRule2`,
// `RebateIconRule`, `EntryActivityRule`, `FestivalIconRule`, `MergeActIconRule`, `FreeRechargeIconRule`,
// `QssGiftIconRule`.
import { cfgTable } from "../../../core/CfgTables";
import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { markup } from "../../../core/Markup";
import { GameServer } from "../../../core/GameServer";
import { classByName } from "../../../base/BaseClass";
import { GameGlobal } from "../../../core/GameGlobal";
import { TimerMgr } from "../../../base/TimerMgr";
import { MsgCenter } from "../../../base/MsgCenter";
import { registerClass } from "../../../platform/ClassRegistry";
import { PageHost } from "../../../platform/PageHost";
import type { Component, Label } from "../../../platform/kit";
import { UserTips } from "../../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../../ui/ViewMgr";
import { ActivityKaiFuModel } from "../../activity";
import { actConfigRow } from "../../activity";
import { KaiFuActivityWin } from "../../activity";
import { HavingModel } from "../../companions";
import { RechargeModel, RechargeEvents } from "../../recharge";
import { RuleIconBase, partOf } from "../../../ui/RuleIconBase";
import {
  ACTIVITY_EVENTS,
  defineRule,
  endMs,
  firstTapEffect,
  level,
  nowMs,
  openWin,
  restricted,
  unlocked,
} from "../../../ui/RuleKit";
import { WelfareEvents } from "../../welfare";

const kaifu = () => ActivityKaiFuModel.ins();
const recharge = () => RechargeModel.ins();
/** Whether the player has made a first recharge (the first entry of `firstState` above 0). */
const firstCharged = () => (recharge().firstState[0] ?? 0) > 0;

/** A tier of a daily-recharge row: the recharge that reaches it. */
interface DailyTier {
  recharge?: number;
}

/** Today's daily-recharge tiers in table order; tier i stands for bit i of the claim mark. */
export function dailyTiers(): DailyTier[] {
  const row = cfgTable("DailyrechargeConfig")[String(recharge().dailyId)];
  if (!row || typeof row !== "object") return [];
  return Array.isArray(row) ? row : Object.values(row);
}
const tierClaimed = (i: number) => ((recharge().dailyReward >>> i) & 1) === 1;

/** The daily first-charge button: shown while a tier of today's row is unclaimed; lit by a reached one. */
export class DailyChargeIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [RechargeEvents.RECHARGE_DAILY_UPDATE, ...ACTIVITY_EVENTS, MessageDef.RECHARGE_UPDATE];
    this.firstTap = true;
  }
  /** Whether the button shows: a first recharge made and a tier of today's row not yet claimed. */
  static showIcon(): boolean {
    if (!firstCharged()) return false;
    return dailyTiers().some((_, i) => !tierClaimed(i));
  }
  override checkShowIcon(): boolean {
    const on = !restricted() && unlocked(126) && DailyChargeIconRule.showIcon();
    if (!on && ViewMgr.ins().isShow("DailyFirstChargeWin")) ViewMgr.ins().close("DailyFirstChargeWin");
    return on;
  }
  override checkShowRedPoint(): boolean {
    const paid = recharge().dailyRechare;
    return dailyTiers().some((t, i) => Number(t.recharge ?? 0) <= paid && !tierClaimed(i));
  }
  override getEffName(): string | undefined {
    return this.DefEffe();
  }
  override tapExecute(): void {
    this.firstTap = false;
    openWin("DailyFirstChargeWin");
  }
}
registerClass(DailyChargeIconRule, "DailyChargeIconRule");

defineRule("SevenDayIconRule", {
  msgs: [
    "ACTIVITY_ADVANCED_INFO",
    ...ACTIVITY_EVENTS,
    "ACTIVITY_DABIAO_UPDATE",
    "ACTIVITY_RACE_HISTORY",
    "ACTIVITY_IS_GET_AWARDS",
  ],
  show: () => !restricted() && unlocked(103) && kaifu().hasActivityQiTian(),
  red: () => kaifu().RedPointQiTian(),
  tap: () => KaiFuActivityWin.Show(),
});

/** The discount offer: shown while its choice is open (0 or more), lit while one is ready (above 0). */
export class DiscountRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.RECHARGE_UPDATE];
    this.effeScale_X = 0.9;
    this.effeScale_Y = 0.9;
  }
  /** Opens the offer while its choice is open; "已经购买" once it is bought. */
  static Open(): void {
    if (recharge().choicerechare >= 0) openWin("RechargeAwardPanel");
    else UserTips.InfoTip(markup`已经购买`);
  }
  override checkShowIcon(): boolean {
    return !restricted() && unlocked(129) && recharge().choicerechare >= 0;
  }
  override checkShowRedPoint(): boolean {
    return recharge().choicerechare > 0;
  }
  override getEffName(): string {
    return "eff_ui_xiazaiapp";
  }
  override tapExecute(): void {
    openWin("RechargeAwardPanel");
  }
}
registerClass(DiscountRule, "DiscountRule");

/** The client setting bit that stops the goddess offer from opening by itself. */
const SAVE_SYSTEM_SHOW_XUANNV = 17;
/** The bit of the claimed VIP extra rewards that marks the goddess offer taken. */
const offerClaimBit = (): number => Number(cfgTable("GuideBaseConfig").viplv ?? 0);
const offerBit = (): boolean => {
  const state = GameGlobal.VipModel.VipOtherRewardState ?? 0;
  return ((state >>> offerClaimBit()) & 1) === 1;
};

/** The goddess-descent offer: shown while it is open and not claimed; opens by itself once per run. */
export class XuannvBefallIconRule extends RuleIconBase {
  /** True until the offer has opened by itself in this run. */
  static Isfirst = true;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["UPDATA_VIP_AWARDS"];
  }
  static CheckShow(): boolean {
    return HavingModel.IsOfferUnlocked() && !offerBit();
  }
  /** Whether the offer should open by itself now (at most once in a run). */
  static AutoCheckShow(): boolean {
    const entered = GameServer.ETNER_GAME_TIME ?? 0;
    if (!entered) return false;
    if (GameGlobal.funcOpenModel.HasSaveData(SAVE_SYSTEM_SHOW_XUANNV)) return false;
    if (!XuannvBefallIconRule.CheckShow() || !XuannvBefallIconRule.Isfirst) return false;
    const paid = recharge().rechargeNum;
    const first = recharge().firsttime;
    const now = GameServer.serverTime;
    return paid > 0 && paid < 200 && first > 0 && now - entered > 600 && now - first > 1800;
  }
  static AutoShow(): void {
    if (restricted() || !XuannvBefallIconRule.AutoCheckShow()) return;
    XuannvBefallIconRule.Isfirst = false;
    openWin("HavingTipsPanel");
  }
  override checkShowIcon(): boolean {
    return !restricted() && XuannvBefallIconRule.CheckShow();
  }
  override checkShowRedPoint(): boolean {
    return HavingModel.IsOfferEligible(offerClaimBit());
  }
  override getEffName(): string {
    return "eff_ui_xiazaiapp";
  }
  override tapExecute(): void {
    openWin("HavingTipsPanel");
  }
}
registerClass(XuannvBefallIconRule, "XuannvBefallIconRule");

/** The function layer's goddess offer: the same rule, its effect drawn at 0.9. */
export class XuannvBefallIconRule2 extends XuannvBefallIconRule {
  constructor(tar: Component) {
    super(tar);
    this.effeScale_X = 0.9;
    this.effeScale_Y = 0.9;
  }
}
registerClass(XuannvBefallIconRule2, "XuannvBefallIconRule2");

const sumBtnIds = (openId: number): number[] =>
  Object.values(cfgTable("ActivitySumBtnConfig"))
    .filter((r) => Number(r.openId) === openId)
    .map((r) => Number(r.id));

/** The remembered rebate activity: the last of entry 5 whose by-id record is open. */
class RebateIconRule extends RuleIconBase {
  actId = 0;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [];
  }
  override checkShowIcon(): boolean {
    for (const id of sumBtnIds(5)) if (kaifu().GetActivityDataById(id)?.openState) this.actId = id;
    const rec = kaifu().GetActivityDataById(this.actId);
    const on = unlocked(132) && !!rec?.openState;
    if (on) this.setTime(endMs(rec?.endTime));
    else this.setTime(0);
    return on;
  }
  override checkShowRedPoint(): boolean {
    return classByName("RechargeRebatePanel")?.CheckRedPoint(this.actId) ?? false;
  }
  override tapExecute(): void {
    openWin("RechargeRebateMainPanel");
  }
}
registerClass(RebateIconRule, "RebateIconRule");

defineRule("JingCaiIconRule", {
  msgs: ACTIVITY_EVENTS,
  show: () => unlocked(133) && kaifu().jingCai_huoDong().length > 0,
  red: () => kaifu().jingCaiIconRedPoin(),
  tap: () => openWin("JingCaiActivityWin"),
});

/** The key of the today gift among the second activity model's records (`dailyGift` of `Enum_Activity`). */
const DAILY_GIFT = 0;
/** The today-gift record of the second activity model, none before its first message. */
const dailyGift = () => GameGlobal.ActivityModel2.activityList.get(DAILY_GIFT);
defineRule("DailyChargeGiftIconRule", {
  msgs: ["ACTIVITY_dailyGift"],
  show: () => !restricted() && (dailyGift()?.index ?? 0) !== 0,
  red: () => dailyGift()?.isRed() ?? false,
  tap: () => openWin("DailyChargeGiftWin"),
});

/**
 * A rule over the activities of one entry (festival 7, merged-server 21): collected at its first test,
 * shown on the first open one whose level the player reaches, counting down to its end with its icon.
 */
class EntryActivityRule extends RuleIconBase {
  ids: number[] = [];
  constructor(
    tar: Component,
    private readonly openId: number,
    private readonly win: OpenName,
  ) {
    super(tar);
    this.updateMessage = [...ACTIVITY_EVENTS, MessageDef.LEVEL_CHANGE];
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
    if (this.ids.length === 0) this.ids = sumBtnIds(this.openId);
    for (const id of this.ids) {
      const rec = kaifu().getKaiFuData(id);
      if (rec?.openState !== 1) continue;
      const row = actConfigRow(rec.actId ?? id);
      const openLV: unknown = row?.openLV;
      if (!row || openLV === undefined || openLV === null || openLV === "") continue;
      if (Number(openLV) > level()) continue;
      this.setTime(endMs(rec.endTime));
      this.setIcon(typeof row.allicon === "string" && row.allicon ? row.allicon : "ui_zc_bt_jierihuodong");
      return true;
    }
    return false;
  }
  override checkShowRedPoint(): boolean {
    return this.ids.some((id) => !!kaifu().getKaiFuData(id)?.hasRedPoint);
  }
  override tapExecute(): void {
    openWin(this.win);
  }
}
export class FestivalIconRule extends EntryActivityRule {
  constructor(tar: Component) {
    super(tar, 7, "FestivalMainPanel");
  }
}
registerClass(FestivalIconRule, "FestivalIconRule");
export class MergeActIconRule extends EntryActivityRule {
  constructor(tar: Component) {
    super(tar, 21, "MergerActMainPanel");
  }
}
registerClass(MergeActIconRule, "MergeActIconRule");

/** The weekly fund (activity 318). */
const WEEK_FUND = 318;
const weekFundLevel = () => {
  const row = actConfigRow(WEEK_FUND);
  return !!row && level() >= Number(row.openLV ?? 0);
};
defineRule("WeekMoneyRule", {
  msgs: ["WEEK_MONEY_INIT", "WEEK_MONEY_CHANGE_WIN"],
  init() {
    this.setTime(0);
  },
  show() {
    const m = GameGlobal.WeekMoneyModel;
    if (!m || restricted() || !weekFundLevel()) return false;
    if (!m.loginday && (GameServer.serverOpenDay ?? 0) >= 8) return false;
    const rows = Object.values(cfgTable("ActivityType53Config")[String(m.actdId)] ?? {});
    if (rows.length === 0) return true;
    return rows.some((r) => !m.GetRecordByIndex(r.index));
  },
  red: () => weekFundLevel() && (GameGlobal.WeekMoneyModel.hasRedPoint() ?? false),
  tap: () => openWin("WeekMoneyWin", WEEK_FUND),
});

const qq = () => GameGlobal.QQrmbModel;
/** The cash pages of the QQ model (`Redbag`, `OneYuan`, `OneYuan1`, `OneGift` of `QqRmbIndex`). */
const CASH_PAGES = [1, 2, 3, 4];
/** The activity bit of the QQ model's red points. */
const QQ_INDEX_ACT = 0;
/** The super-VIP switch of the host (`superVip` of `QQSdkOpen`). */
const SDK_SUPER_VIP = 12;
defineRule("QqRmbIconRule", {
  msgs: ["QQONERMBGIFT", "QQ_SOONGIVE"],
  show: () => CASH_PAGES.some((page) => qq()?.getOpen(page) ?? false),
  red: () => !!(qq()?.mRedPoint.Get(QQ_INDEX_ACT) || qq()?.OneRecurnCashRedPoint()),
  tap: () => openWin("QqRmbMainWin"),
});
defineRule("OneRMBGiftIconRule", {
  msgs: ["QQONERMBGIFT"],
  show: () => qq()?.IsOpenOneRMBGift() ?? false,
  tap: () => openWin("QqOneRMBGiftPanel"),
});

/** The run-wide first-view dot of the value-gift button: lit until its first tap in the run. */
let rmbFirstView = true;
const rmbGift = () => GameGlobal.rmbGiftModel;
defineRule("RmbMainIconRule", {
  msgs: ["RMBSHOP_INFO", ...ACTIVITY_EVENTS, "RMBTIME_INFO", "ZEROSHOP_INFO"],
  show: () => {
    const m = rmbGift();
    return !restricted() && !!m && (m.getRmbIconList().length > 0 || m.LimitIconList().length > 0);
  },
  red: () => rmbFirstView || !!(GameGlobal.ZeroShopModel.AllRed() || rmbGift()?.AllRed() || rmbGift()?.limitAllRed()),
  tap: () => {
    openWin("RmbGiftMainWin");
    rmbFirstView = false;
    MsgCenter.ins().dispatch(RechargeEvents.RMBSHOP_INFO);
  },
});

const GOD_PRIVILEGE_EVENTS: readonly EventName[] = [
  WelfareEvents.RP_SIGN_UPDATE,
  MessageDef.GOD_VIP_UPDATE_LEVEL,
  MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD,
  MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD,
  MessageDef.GC_GOD_SVIP_UPDATE,
];
const act3 = () => GameGlobal.ActivityModel3;
/** The first sealed-god activity, whose end the sealed-god button counts down to. */
const GOD_FS_ACT = 583;
defineRule("GodRightIconRule", {
  msgs: GOD_PRIVILEGE_EVENTS,
  show: () => !restricted() && (act3()?.isGodRightOpen() ?? false) && (act3()?.IsGodRightUnlocked() ?? false),
  red: () => act3()?.IsGodRightRedPoint() ?? false,
  tap: () => openWin("GodRightWin"),
});
defineRule("GodFsIconRule", {
  msgs: GOD_PRIVILEGE_EVENTS,
  show() {
    // milliseconds left
    const left = act3()?.getFsActivityEndTime2(GOD_FS_ACT) ?? 0;
    this.setTime(left > 0 ? nowMs() + left : 0);
    return !restricted() && (act3()?.isGodFSOpen() ?? false) && (act3()?.IsGodFsUnlocked() ?? false);
  },
  red: () => act3()?.IsGodGifRedPoint() ?? false,
  tap: () => openWin("FsFuliWin"),
});
defineRule("GodGmIconRule", {
  msgs: GOD_PRIVILEGE_EVENTS,
  show: () => !restricted() && (act3()?.isGodGMOpen() ?? false) && (act3()?.IsGodGmUnlocked() ?? false),
  red: () => act3()?.IsGodGMRedPoint() ?? false,
  tap: () => openWin("GmFuliWin"),
});
defineRule("OnlineSuperVipRule", {
  show: () => classByName("QqRmbModel")?.checkPlatformOpen2(SDK_SUPER_VIP) ?? false,
  tap: () => openWin("OnlineServicePanel2"),
});

/** The free-charge quota button's first dot: lit until the rule's first tap. */
export class FreeRechargeIconRule extends RuleIconBase {
  firstred = true;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["FreeRechageUpdate"];
  }
  override checkShowIcon(): boolean {
    return !restricted() && unlocked(320);
  }
  override checkShowRedPoint(): boolean {
    return this.firstred;
  }
  override tapExecute(): void {
    openWin("FreeRechargeWin");
    this.firstred = false;
    MsgCenter.ins().dispatch(MessageDef.FreeRechageUpdate);
  }
}
registerClass(FreeRechargeIconRule, "FreeRechargeIconRule");

defineRule("FreeRechargeIconRule2", {
  msgs: ["FreeRechageUpdate"],
  show() {
    if (restricted()) return false;
    const lab = partOf<Label>(this.tar, "labNum");
    if (lab) {
      lab.visible = true;
      lab.text = `${GameGlobal.FreeRechargeModel.totalAmount}元`;
    }
    return unlocked(320);
  },
  tap: () => openWin("FreeRechargeWin"),
});
defineRule("DajingIconRule", {
  msgs: ["dajingUpdate"],
  show: () => !restricted() && GameGlobal.DajingToolModel.IsUnlocked(),
  red: () => GameGlobal.DajingToolModel.getAllRed() ?? false,
  tap: () => openWin("DajingToolMain"),
});

/** The beast-taming gift: lit until the first tap on this rule instance. */
export class QssGiftIconRule extends RuleIconBase {
  firstRed = true;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["FULI_GET_GIFT_SUCCEED", "qssGiftUpdae"];
  }
  override checkShowIcon(): boolean {
    const m = GameGlobal.DajingToolModel;
    return !!m && m.ssGiftBuyState === 0 && unlocked(328);
  }
  override checkShowRedPoint(): boolean {
    return this.firstRed;
  }
  override tapExecute(): void {
    this.firstRed = false;
    MsgCenter.ins().dispatch(MessageDef.qssGiftUpdae);
    openWin("QssGiftWin");
  }
}
registerClass(QssGiftIconRule, "QssGiftIconRule");

/** The jade-gift window's run-wide first dot (`firstred` of that window), kept here while it is not built. */
const gouYu = { firstred: true };
defineRule("GyIconRule", {
  msgs: [MessageDef.RECHARGE_UPDATE],
  show: () => !restricted() && firstCharged(),
  red: () => classByName("GouYuMainWin")?.firstred ?? gouYu.firstred,
  tap: () => {
    openWin("GouYuMainWin");
    const win = classByName("GouYuMainWin");
    if (win) win.firstred = false;
    gouYu.firstred = false;
    MsgCenter.ins().dispatch(MessageDef.RECHARGE_UPDATE);
  },
});
defineRule("EveryDayRechargeIconRule", {
  msgs: ["FreeRechageUpdate"],
  init() {
    this.firstTap = true;
  },
  show: () => !restricted() && unlocked(329),
  eff: firstTapEffect,
  tap() {
    openWin("EveryDayRechargeWin");
    this.firstTap = false;
  },
});

/** Whether the page flag for the free-charge buttons is set. */
export const showFreeCharge = (): boolean => !!PageHost.get("IsShowGMFreeCharge");

/** Runs the goddess offer's own opening 800 ms later when its check holds. */
export function scheduleXuannvAutoShow(owner: object): void {
  if (XuannvBefallIconRule.AutoCheckShow())
    TimerMgr.ins().doTimer(800, 1, () => XuannvBefallIconRule.AutoShow(), owner);
}
