import { cfgRows, cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { DateUtil } from "../../core/DateUtil";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import type { FuliModel } from "./FuliModel";
import { welfareBase } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";
import { RechargeEvents } from "../recharge";

const bit = (mask: number | undefined, i: number) => (((mask ?? 0) >>> i) & 1) === 1;
/** The server day begins at 05:00. */
export const DAY_START_HOUR = 5;

/** The welfare red points: sign-in, level gifts, practice, login gold, the money tree's boxes and free shake. */
export class FuliRedPoint extends IRedPoint {
  static readonly INDEX_UP_SIGN = 0;
  static readonly INDEX_UP_LEVEL = 1;
  static readonly INDEX_UP_PRA = 2;
  static readonly INDEX_UP_GOLD = 3;
  static readonly INDEX_God_TreeBox = 4;
  static readonly INDEX_God_TreeFree = 5;

  /**
   * Whether some hall tab lists the login-gold panel (the hall installs the answer). Only then does
   * its claimable gold light the welfare icon: a dot the player cannot follow to anything is not shown.
   */
  static goldListed: () => boolean = () => false;

  constructor(readonly mModel: FuliModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      WelfareEvents.FULI_GET_GIFT_SUCCEED,
      WelfareEvents.FULI_GET_RECEIVEITEMSIGN,
      WelfareEvents.FULI_GIVEGOLD_INFO,
      MessageDef.DAILY_ACTIVE_UPDATE,
      MessageDef.LEVEL_CHANGE,
      RechargeEvents.RECHARGE_DAILY_UPDATE,
      WelfareEvents.FULI_GOLDTREE_INFO,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return {
      [FuliRedPoint.INDEX_UP_SIGN]: this.signShowRedPoint,
      [FuliRedPoint.INDEX_UP_LEVEL]: this.lvShowRedPoint,
      [FuliRedPoint.INDEX_UP_PRA]: this.PracticeShowRedPoint,
      [FuliRedPoint.INDEX_UP_GOLD]: this.GoldShowRedPoint,
      [FuliRedPoint.INDEX_God_TreeBox]: this.IsGodTreeBox,
      [FuliRedPoint.INDEX_God_TreeFree]: this.IsGoldTree,
    };
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(WelfareEvents.RP_SIGN_UPDATE);
  }

  /** Every check asked afresh; off while the welfare hall is locked. */
  IsRedPointFresh(): boolean {
    if (!this.mModel.IsUnlocked()) return false;
    return (
      this.signShowRedPoint() ||
      this.lvShowRedPoint() ||
      this.PracticeShowRedPoint() ||
      (FuliRedPoint.goldListed() && this.GoldShowRedPoint()) ||
      this.IsGoldTree() ||
      this.IsGodTreeBox()
    );
  }

  /** The first sign-in reward the player may claim now is unclaimed (VIP and recharge ones only when eligible). */
  signShowRedPoint(): boolean {
    const mark = this.mModel.FuliData.rewardMark;
    // reward i is the sign-in of type i + 1
    for (let i = 0; i < 4; i++) if (this.mModel.IsSignInEligible(i + 1) && !bit(mark, i)) return true;
    return false;
  }

  lvShowRedPoint(): boolean {
    return cfgRows("LvRewardConfig").some((r) => this.mModel.IsLvGiftReady(r));
  }

  PracticeShowRedPoint(): boolean {
    if (!this.mModel.IsPracticeUnlocked()) return false;
    const m = this.mModel;
    return (welfareBase().score ?? []).some((_, p) => m.IsPracticeReached(p + 1) && !m.isReceive(p + 1));
  }

  GoldShowRedPoint(): boolean {
    const days = this.mModel.FuliData.addDayCount ?? 0;
    return cfgRows("PresentGoldConfig").some((r) => days >= r.days && !this.mModel.isReceiveGold(r.id));
  }

  /** The next shake of the day is free. */
  IsGoldTree(): boolean {
    const row = cfgTable("CashCowBasicConfig")[(this.mModel.FuliData.shake ?? 0) + 1];
    return !!row && row.yuanbao === 0;
  }

  IsGodTreeBox(): boolean {
    const d = this.mModel.FuliData;
    const boxes = cfgTable("CashCowBoxConfig");
    return (d.drawBin ?? []).some(
      (s, i) => (s === 2 || s === 3) && !!boxes[i + 1] && boxes[i + 1]!.time <= (d.shake ?? 0),
    );
  }

  /** Not yet signed this server day (days from 05:00); false before the first month record. */
  monthSignRedPoint(): boolean {
    const t = this.mModel.monthData.signTime;
    if (t === undefined) return false;
    return !DateUtil.isCurrentDay(t, DAY_START_HOUR);
  }
}
registerClass(FuliRedPoint, "FuliRedPoint");
