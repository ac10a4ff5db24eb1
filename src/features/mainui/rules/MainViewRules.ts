import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { ActivityKaiFuModel } from "../../activity";
import { actConfigRow } from "../../activity";
import { GameGlobal } from "../../../core/GameGlobal";
import { RechargeModel, RechargeEvents } from "../../recharge";
import { RuleIconBase } from "../../../ui/RuleIconBase";
import { ACTIVITY_EVENTS, circleEffect, defineRule, level, openWin, restricted, unlocked } from "../../../ui/RuleKit";

const kaifu = () => ActivityKaiFuModel.ins();

/** The good-gift recharge activity (`goodGift` of the operation activities). */
const GOOD_GIFT = 58;
const goodGiftGate = () => {
  const row = actConfigRow(GOOD_GIFT);
  return !!row && level() >= Number(row.openLV ?? 0);
};
defineRule("GoodgfitRechargeRule", {
  msgs: ACTIVITY_EVENTS,
  show() {
    const rec = kaifu().getKaiFuData(GOOD_GIFT);
    return !restricted() && goodGiftGate() && !!rec?.isOpenActivity && !rec.getAll?.();
  },
  red: () => goodGiftGate() && (kaifu().getKaiFuData(GOOD_GIFT)?.hasReward ?? false),
  tap: () => openWin("GoodgfitRechargeWin"),
});

/** The month card: opens the welfare hall on the month-card page while a level gift is unclaimed, else on the level gifts. */
defineRule("MonthIconRule", {
  show() {
    this.setIcon("ui_zc_bt_yueka");
    return !restricted() && GameGlobal.FuliModel.IsMonthCardUnlocked();
  },
  tap() {
    openWin("FuliWin", GameGlobal.FuliModel.IsEveryLvGiftClaimed() ? 3 : 4);
  },
});

defineRule("EvertdayPrefRule", {
  msgs: ["DISCOUNT_GIFT_INFO_UPDATE", MessageDef.RECHARGE_UPDATE],
  init() {
    this.effeScale_X = 0.9;
    this.effeScale_Y = 0.9;
  },
  show: () => !restricted() && (RechargeModel.ins().firstState[0] ?? 0) > 0,
  red: () => (GameGlobal.FuliModel.everyDayPrefInfo?.rewardStatus ?? []).some((e) => e.reward === 1),
  eff: () => "eff_ui_xiazaiapp",
  tap: () => openWin("EverydayPreferencePanel"),
});

defineRule("AchieveIconRule", {
  msgs: [MessageDef.LEVEL_CHANGE, MessageDef.GAME_SERVER_UPDATE_DAY, "AchieveRedPointUpdate"],
  show: () => !restricted() && unlocked(272),
  red: () => (GameGlobal.AchievementModel.redPointAry.length ?? 0) > 0,
  tap: () => openWin("AchievementMainPanel"),
});

const zhanLing = () => GameGlobal.ZhanLingModel;
/** Test A: the battle pass runs with its function open. */
const passRuns = () => zhanLing()?.IsPassOpen() ?? false;
/** The stage passes, one per pass type. */
const stagePasses = () => [...(zhanLing()?.getZhanLingData().values() ?? [])];
/** Test B: one of the stage passes is open (its pass type, asked silently). */
const stagePassOpen = () => stagePasses().some((e) => zhanLing()?.zhanlingIsOpen(e.round, true) ?? false);
const hideTime = function (this: RuleIconBase) {
  if (this.time_txt) this.time_txt.visible = false;
};
/** The season pass's dot events, the pass model's own list (read when a button is bound). */
const passDotEvents = (): readonly EventName[] => zhanLing()?.passRedPointEvents ?? [];
defineRule("ZhanLingIconRule", {
  get msgs() {
    return passDotEvents();
  },
  init: hideTime,
  show: () => !restricted() && passRuns(),
  red: () => zhanLing()?.zhanlingRedPoint() ?? false,
  tap: () => openWin("ZhanLingMainPanle"),
});
defineRule("ZhanLingLevelIconRule", {
  msgs: ["ZHANLING_LEVEL_UPDATE"],
  init: hideTime,
  show: () => !restricted() && stagePassOpen(),
  red: () => stagePasses().some((e) => e.isRed),
  tap: () => openWin("ZhanLingLevelMainPanel"),
});
defineRule("ZhanLingMenuIconRule", {
  // the season pass's dot events, and the stage passes'
  get msgs(): readonly EventName[] {
    return [...passDotEvents(), RechargeEvents.ZHANLING_LEVEL_UPDATE];
  },
  init: hideTime,
  show: () => !restricted() && (passRuns() || stagePassOpen()),
  red: () => stagePasses().some((e) => e.isRed) || (zhanLing()?.zhanlingRedPoint() ?? false),
  tap: () => {
    const a = passRuns();
    const b = stagePassOpen();
    openWin(a && b ? "ZhanLingMenuPanel" : a ? "ZhanLingMainPanle" : "ZhanLingLevelMainPanel");
  },
});

/** The welfare outfit: counts down to its opening level and opens by itself when the level reaches it. */
export class FuliSkinRule extends RuleIconBase {
  static openLv = 30;
  static skinId = 1017;
  static outTimeIndex = 99999999;
  oldLv = FuliSkinRule.openLv;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.LEVEL_CHANGE, "FULI_GET_GIFT_SUCCEED", "ROLE_SKIN_UPDATE"];
  }
  /** Whether the outfit is open; opens its window by itself when the level has just reached it. */
  private openCheck(): boolean {
    const lv = level();
    const open = lv >= FuliSkinRule.openLv;
    if (this.oldLv < FuliSkinRule.openLv && open) openWin("FuliFashionPanel");
    this.oldLv = lv;
    if (this.time_txt) {
      this.time_txt.visible = !open;
      this.time_txt.text = open ? "" : `${FuliSkinRule.openLv}级开启`;
    }
    return open;
  }
  override checkShowIcon(): boolean {
    this.openCheck();
    if (restricted()) return false;
    if (GameGlobal.FuliModel.FuliData.foreverFlag) return false;
    return !GameGlobal.UserSkin.getOnceDressData(FuliSkinRule.skinId);
  }
  override getEffName(): string {
    return circleEffect(this);
  }
  override tapExecute(): void {
    openWin("FuliFashionPanel");
  }
}
registerClass(FuliSkinRule, "FuliSkinRule");
