// mainui (主城, 战斗): classes `FirstRechargeIconRule`, `RmbGiftIconRule`, `ZeroActivityIconRule`.
import { cfgTable } from "../../../core/CfgTables";
import { MessageDef } from "../../../base/MessageDef";
import { insByName } from "../../../base/BaseClass";
import { SdkMgr } from "../../../boot/SdkMgr";
import { GameGlobal } from "../../../core/GameGlobal";
import { GameServer } from "../../../core/GameServer";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { ActivityKaiFuModel } from "../../activity";
import { actConfigRow } from "../../activity";
import { KaiFuActivityWin } from "../../activity";
import { JijieTypeOrIdOrActType } from "../../activity";
import { devLog } from "../../../ui/devLog";
import { RoleWin } from "../../../role/RoleWin";
import { RuleIconBase } from "../../../ui/RuleIconBase";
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

/*
 * The rules that no screen of the game binds: offered for a host that binds them.
 */

const kaifu = () => ActivityKaiFuModel.ins();

/** A platform-store call of the native side, with a record whose status is 1. */
const storeCall = (op: string) => () => {
  devLog.log(`${op}:`, { status: 1 });
  SdkMgr.Instance.sdkCall(op, { status: 1 });
};
// `storeCall` runs here only to build the tap handler; the native side is not called until the
// button is tapped.
defineRule("SuperFLIconRule", { show: () => !restricted() && unlocked(330), tap: storeCall("openStore") });
defineRule("SuperZKIconRule", { show: () => !restricted() && unlocked(331), tap: storeCall("openSuperDiscount") });

/** A station's row: the level from which its entry shows. */
export interface StationRow {
  /**
   * An entry without this level never shows, because `PositionRule` reads a missing value as
   * infinity.
   */
  showlv?: number;
}

/**
 * Merges the table into the shared interface so that `cfgTable("StationConfig")` is typed. It adds
 * nothing at run time.
 */
declare module "../../../core/CfgTables" {
  interface CfgTables {
    StationConfig: Record<string, StationRow>;
  }
}

defineRule("PositionRule", {
  msgs: ["POSITION_AWARD_CHANGE", MessageDef.LEVEL_CHANGE],
  show() {
    if (!unlocked(142)) return false;
    const list = GameGlobal.PositionForeshowModel?.position_info ?? [];
    const stations = cfgTable("StationConfig");
    // Places count from 0 but station rows from 1, so place 3 is checked against row "4". Entries
    // of `typ` 3 are passed over. If the first three have it and the player's level reaches row
    // "4", the result is 3 and the icon ends in 5.
    const at = list.findIndex(
      (e, n) => e.typ !== 3 && level() >= (stations[String(n + 1)]?.showlv ?? Number.POSITIVE_INFINITY),
    );
    // Leaves before the icon is set; a result of -1 would otherwise ask for an icon ending in 1.
    if (at < 0) return false;
    // the icon of the next station: its place plus 2
    this.setIcon(`ui_gk_bt_zw${at + 2}`);
    return true;
  },
  red: () => GameGlobal.PositionForeshowModel?.isRedPoint() ?? false,
  tap: () => openWin("PositionForeshowPanel"),
});

/** The first-recharge entry over the activities of entry 3. */
export class FirstRechargeIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["RECHARGE_FIRST_UPDATE", ...ACTIVITY_EVENTS];
    this.firstTap = true;
  }
  /**
   * Static, so it can be asked without a button. A closed activity still counts while it has a
   * reward to claim.
   */
  static CheckShow(): boolean {
    return kaifu()
      .actInletIds(3)
      .some((id) => {
        const rec = kaifu().getKaiFuData(id);
        return !!rec && (!!rec.openState || !!rec.canReward);
      });
  }
  override checkShowIcon(): boolean {
    return unlocked(131) && FirstRechargeIconRule.CheckShow();
  }
  override checkShowRedPoint(): boolean {
    // The model is looked up by name; while there is none, the dot stays dark.
    return insByName("GrowUpModel")?.IsRedPoint() ?? false;
  }
  override getEffName(): string | undefined {
    return this.DefEffe();
  }
  override tapExecute(): void {
    this.firstTap = false;
    openWin("GrowUpWin");
  }
}
registerClass(FirstRechargeIconRule, "FirstRechargeIconRule");

/** The investment activities, in the order they are looked up. */
const INVESTMENTS = [44, 43, 133, 141];
defineRule("InvestmentIconRule", {
  msgs: ["RECHARGE_FIRST_UPDATE", ...ACTIVITY_EVENTS],
  init() {
    this.firstTap = true;
  },
  show() {
    if (!unlocked(107)) return false;
    // Takes the first record that exists, not the first that is open. If 44 has a record, it alone
    // decides and 43 is not considered.
    const rec = INVESTMENTS.map((id) => kaifu().getKaiFuData(id)).find(Boolean);
    if (!rec) return false;
    if (rec.openState) {
      this.setTime((rec.status ?? 0) === 0 ? endMs(rec.endTime) : 0);
      return true;
    }
    // A closed investment keeps its button as long as a reward can be claimed, but no countdown is
    // set for it.
    return !!rec.canReward;
  },
  eff: firstTapEffect,
  tap() {
    this.firstTap = false;
    openWin("GrowUpWin", 1);
  },
});

/** The stage-rush ranking button's run-wide first dot. */
const jinJie = { mIsFirst: true };
defineRule("JinJieRankIconRule", {
  msgs: [MessageDef.LEVEL_CHANGE],
  show() {
    const base = cfgTable("ProgressCrazyBaseConfig");
    const initial = base.initialorder ?? [];
    // Counts from 1, and moves one day ahead once the activity model reports the day as crossed.
    const d = (GameServer.serverOpenDay ?? 0) + (kaifu().isAcrossDay ? 1 : 0);
    const kind = initial[d - 1];
    // Both lists are indexed one below their numbers. With an order of [3, 1] on day 2 the kind is
    // 1 and the icon is `rankbtn[0]`. Outside the list the kind is undefined and the icon is
    // cleared.
    this.setIcon(kind === undefined ? null : (base.rankbtn?.[kind - 1] ?? null));
    return RoleWin.IsRideOpen() && d >= 1 && d <= initial.length;
  },
  red: () => jinJie.mIsFirst,
  tap: () => {
    // The flag lives in the module, so one tap puts out the dot for all buttons bound to this
    // rule.
    jinJie.mIsFirst = false;
    KaiFuActivityWin.Show(99991, JijieTypeOrIdOrActType.jijieType);
  },
});

/** A value gift whose activity id is its button's name. */
export class RmbGiftIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["RMBSHOP_INFO", ...ACTIVITY_EVENTS];
  }
  private get actId(): number {
    // Read from the button at each use. A name that is not a number yields NaN.
    return Number(this.tar.name);
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
    const rec = kaifu().getKaiFuData(this.actId);
    if (!rec) return false;
    const row = actConfigRow(this.actId);
    // The row is optional: without it the icon stays as it is, no level is required, and the end
    // time alone decides.
    if (row) {
      this.setIcon(row.tabicon ?? null);
      if (level() < Number(row.openLV ?? 0)) return false;
    }
    // The record's open flag is not asked; only an end time still ahead of the clock shows the
    // button.
    return endMs(rec.endTime) > nowMs();
  }
  override checkShowRedPoint(): boolean {
    return GameGlobal.rmbGiftModel.red(this.actId) ?? false;
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    openWin("RmbGiftPanel", this.actId);
  }
}
registerClass(RmbGiftIconRule, "RmbGiftIconRule");

/** A zero-cost shop whose type follows "zeroBtn_" in its button's name. */
export class ZeroActivityIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["ZEROSHOP_INFO"];
  }
  private get actId(): number {
    // "zeroBtn_2" splits into "zeroBtn" and "2", giving 2. Type 0 is valid, so the result must not
    // be tested for truthiness.
    return Number(this.tar.name.split("_")[1]);
  }
  override checkShowIcon(): boolean {
    if (restricted()) return false;
    const base = cfgTable("FreeGiftBaseConfig");
    if (level() < (base.openLV ?? 0) || !GameGlobal.ZeroShopModel.showIcon(this.actId)) return false;
    // Type 0 has an icon of its own, and the other types share one.
    this.setIcon((this.actId === 0 ? base.icon1 : base.icon) ?? null);
    return true;
  }
  override checkShowRedPoint(): boolean {
    return GameGlobal.ZeroShopModel.showRed(this.actId) ?? false;
  }
  override getEffName(): string {
    return "eff_ui_xiazaiapp";
  }
  override tapExecute(): void {
    openWin("ZeroShopActivityPanel", this.actId);
  }
}
registerClass(ZeroActivityIconRule, "ZeroActivityIconRule");
