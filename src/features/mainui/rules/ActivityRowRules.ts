import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { markup } from "../../../core/Markup";
import { GameServer } from "../../../core/GameServer";
import { classByName } from "../../../base/BaseClass";
import { TimerMgr } from "../../../base/TimerMgr";
import { MsgCenter } from "../../../base/MsgCenter";
import { registerClass } from "../../../platform/ClassRegistry";
import { PageHost } from "../../../platform/PageHost";
import type { Component } from "../../../platform/kit";
import { UserTips } from "../../../ui/UserTips";
import { ViewMgr } from "../../../ui/ViewMgr";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
import { actConfigRow } from "../../activity/ActivityConst";
import { KaiFuActivityWin } from "../../activity/KaiFuActivityWin";
import { RechargeModel } from "../../recharge/RechargeModel";
import { RuleIconBase } from "../RuleIconBase";
import {
  ACTIVITY_EVENTS,
  ask,
  cfg,
  defineRule,
  endMs,
  firstTapEffect,
  level,
  type Loose,
  model,
  nowMs,
  openWin,
  restricted,
  unlocked,
} from "./RuleKit";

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
  const row = cfg<Loose>("DailyrechargeConfig")[String(recharge().dailyId)];
  if (!row || typeof row !== "object") return [];
  return (Array.isArray(row) ? row : Object.values(row)) as DailyTier[];
}
const tierClaimed = (i: number) => ((recharge().dailyReward >>> i) & 1) === 1;

/** The daily first-charge button: shown while a tier of today's row is unclaimed; lit by a reached one. */
export class DailyChargeIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.RECHARGE_DAILY_UPDATE, ...ACTIVITY_EVENTS, MessageDef.RECHARGE_UPDATE];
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
const offerBit = (): boolean => {
  const bit = Number(cfg<unknown>("GuideBaseConfig").viplv ?? 0);
  const state = Number(model("VipModel")?.VipOtherRewardState ?? 0);
  return ((state >>> bit) & 1) === 1;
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
    return unlocked(118) && !offerBit();
  }
  /** Whether the offer should open by itself now (at most once in a run). */
  static AutoCheckShow(): boolean {
    const entered = Number((GameServer as unknown as Loose).ETNER_GAME_TIME ?? 0);
    if (!entered) return false;
    if (ask(model("funcOpenModel"), "HasSaveData", SAVE_SYSTEM_SHOW_XUANNV)) return false;
    if (!XuannvBefallIconRule.CheckShow() || !XuannvBefallIconRule.Isfirst) return false;
    const r = recharge() as unknown as Loose;
    const paid = Number(r.rechargeNum ?? 0);
    const first = Number(r.firsttime ?? 0);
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
    const vip = Number(model("VipModel")?.VipLvl ?? ask(model("VipModel"), "VipLvl") ?? 0);
    const need = Number(model("HavingModel")?.HavingOpenVip ?? Number.POSITIVE_INFINITY);
    return vip >= need && !offerBit();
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

/** An `ActivitySumBtnConfig` row as the entry rules read it. */
interface SumBtnRow {
  id: number;
  openId?: number;
}
const sumBtnIds = (openId: number): number[] =>
  Object.values(cfg<SumBtnRow>("ActivitySumBtnConfig"))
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
    const panel = classByName<{ CheckRedPoint?(id: number): boolean }>("RechargeRebatePanel");
    return !!panel?.CheckRedPoint?.(this.actId);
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

/** The daily-gift entry of the second activity model: the entry under `dailyGift` (0). */
const dailyGift = (): Loose | undefined => {
  const list = model("ActivityModel2")?.activityList;
  return list?.get?.(0) ?? list?.[0];
};
defineRule("DailyChargeGiftIconRule", {
  msgs: ["ACTIVITY_dailyGift"],
  show: () => !restricted() && !!dailyGift() && Number(dailyGift()?.index ?? 0) !== 0,
  red: () => !!dailyGift()?.isRed,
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
    private readonly win: string,
  ) {
    super(tar);
    this.updateMessage = [...ACTIVITY_EVENTS, MessageDef.LEVEL_CHANGE];
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
    if (this.ids.length === 0) this.ids = sumBtnIds(this.openId);
    for (const id of this.ids) {
      const rec = kaifu().getKaiFuData(id) as (Loose & { actId?: number }) | null;
      if (rec?.openState !== 1) continue;
      const row = actConfigRow(Number(rec.actId ?? id)) as Loose | undefined;
      if (!row || row.openLV === undefined || row.openLV === null || row.openLV === "") continue;
      if (Number(row.openLV) > level()) continue;
      this.setTime(endMs(rec.endTime));
      (this.tar as unknown as Loose).icon = row.allicon || "ui_zc_bt_jierihuodong";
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
    const m = model("WeekMoneyModel");
    if (!m || restricted() || !weekFundLevel()) return false;
    if (!m.loginday && (GameServer.serverOpenDay ?? 0) >= 8) return false;
    const rows = Object.values(cfg<Loose>("ActivityType53Config")[String(m.actdId)] ?? {}) as Loose[];
    if (rows.length === 0) return true;
    return rows.some((r) => !ask(m, "GetRecordByIndex", r.index));
  },
  red: () => weekFundLevel() && !!ask(model("WeekMoneyModel"), "hasRedPoint"),
  tap: () => openWin("WeekMoneyWin", WEEK_FUND),
});

const qq = () => model("QQrmbModel");
defineRule("QqRmbIconRule", {
  msgs: ["QQONERMBGIFT", "QQ_SOONGIVE"],
  show: () => ["Redbag", "OneYuan", "OneYuan1", "OneGift"].some((page) => !!ask(qq(), "getOpen", page)),
  red: () => !!ask(qq()?.redPoint, "Get", "INDEX_ACT") || !!ask(qq(), "OneRecurnCashRedPoint"),
  tap: () => openWin("QqRmbMainWin"),
});
defineRule("OneRMBGiftIconRule", {
  msgs: ["QQONERMBGIFT"],
  show: () => !!ask(qq(), "IsOpenOneRMBGift"),
  tap: () => openWin("QqOneRMBGiftPanel"),
});

/** The run-wide first-view dot of the value-gift button: lit until its first tap in the run. */
let rmbFirstView = true;
const rmbGift = () => model("rmbGiftModel");
const nonEmpty = (v: unknown) => (Array.isArray(v) ? v.length > 0 : !!v && Object.keys(v).length > 0);
defineRule("RmbMainIconRule", {
  msgs: ["RMBSHOP_INFO", ...ACTIVITY_EVENTS, "RMBTIME_INFO", "ZEROSHOP_INFO"],
  show: () =>
    !restricted() &&
    !!rmbGift() &&
    (nonEmpty(ask(rmbGift(), "getRmbIconList")) || nonEmpty(ask(rmbGift(), "LimitIconList"))),
  red: () =>
    rmbFirstView ||
    !!ask(model("ZeroShopModel"), "AllRed") ||
    !!ask(rmbGift(), "AllRed") ||
    !!ask(rmbGift(), "limitAllRed"),
  tap: () => {
    openWin("RmbGiftMainWin");
    rmbFirstView = false;
    MsgCenter.ins().dispatch("RMBSHOP_INFO");
  },
});

const GOD_PRIVILEGE_EVENTS: readonly EventName[] = [
  MessageDef.RP_SIGN_UPDATE,
  MessageDef.GOD_VIP_UPDATE_LEVEL,
  MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD,
  MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD,
  MessageDef.GC_GOD_SVIP_UPDATE,
];
const act3 = () => model("ActivityModel3");
defineRule("GodRightIconRule", {
  msgs: GOD_PRIVILEGE_EVENTS,
  show: () => !restricted() && !!ask(act3(), "isGodRightOpen") && unlocked(317),
  red: () => !!ask(act3(), "IsGodRightRedPoint"),
  tap: () => openWin("GodRightWin"),
});
defineRule("GodFsIconRule", {
  msgs: GOD_PRIVILEGE_EVENTS,
  show() {
    const left = Number(ask(act3(), "getFsActivityEndTime2", 583) ?? 0);
    this.setTime(left > 0 ? nowMs() + left * 1000 : 0);
    return !restricted() && !!ask(act3(), "isGodFSOpen") && unlocked(318);
  },
  red: () => !!ask(act3(), "IsGodGifRedPoint"),
  tap: () => openWin("FsFuliWin"),
});
defineRule("GodGmIconRule", {
  msgs: GOD_PRIVILEGE_EVENTS,
  show: () => !restricted() && !!ask(act3(), "isGodGMOpen") && unlocked(319),
  red: () => !!ask(act3(), "IsGodGMRedPoint"),
  tap: () => openWin("GmFuliWin"),
});
defineRule("OnlineSuperVipRule", {
  show: () => !!ask(qq(), "checkPlatformOpen2", "superVip"),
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
    MsgCenter.ins().dispatch("FreeRechageUpdate");
  }
}
registerClass(FreeRechargeIconRule, "FreeRechargeIconRule");

defineRule("FreeRechargeIconRule2", {
  msgs: ["FreeRechageUpdate"],
  show() {
    if (restricted()) return false;
    const lab = (this.tar as unknown as Loose).labNum ?? this.tar.getChildByName("labNum", true);
    if (lab) {
      lab.visible = true;
      lab.text = `${Number(model("FreeRechargeModel")?.totalAmount ?? 0)}元`;
    }
    return unlocked(320);
  },
  tap: () => openWin("FreeRechargeWin"),
});
defineRule("DajingIconRule", {
  msgs: ["dajingUpdate"],
  show: () => !restricted() && unlocked(322),
  red: () => !!ask(model("DajingToolModel"), "getAllRed"),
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
    const m = model("DajingToolModel");
    return !!m && Number(m.ssGiftBuyState ?? 0) === 0 && unlocked(328);
  }
  override checkShowRedPoint(): boolean {
    return this.firstRed;
  }
  override tapExecute(): void {
    this.firstRed = false;
    MsgCenter.ins().dispatch("qssGiftUpdae");
    openWin("QssGiftWin");
  }
}
registerClass(QssGiftIconRule, "QssGiftIconRule");

/** The jade-gift window's run-wide first dot (`firstred` of that window), kept here while it is not built. */
const gouYu = { firstred: true };
defineRule("GyIconRule", {
  msgs: [MessageDef.RECHARGE_UPDATE],
  show: () => !restricted() && firstCharged(),
  red: () => Boolean(classByName<{ firstred?: boolean }>("GouYuMainWin")?.firstred ?? gouYu.firstred),
  tap: () => {
    openWin("GouYuMainWin");
    const win = classByName<{ firstred?: boolean }>("GouYuMainWin");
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
