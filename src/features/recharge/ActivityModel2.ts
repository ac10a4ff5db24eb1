/*
 * Holds the server's today-gift state in one record and updates it from two messages, dispatching
 * ACTIVITY_dailyGift after each so that listeners redraw. The record is created when the first
 * init message arrives, so readers of `dailyGift` must handle undefined before that. A claim is
 * only a request: the model marks the gift claimed when a message reports it, not when the request
 * goes out.
 */
import { cfgRow } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type {
  ActivityData28 as ActivityData28Decl,
  ActivityModel2 as ActivityModel2Decl,
} from "../../core/DeclaredClasses";
import { markup } from "../../core/Markup";
import type { GC_TODAYGIFTS_GETREWARD, GC_TODAYGIFTS_INIT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ActivityDataBase } from "../activity";
import { MessageDef } from "../../base/MessageDef";

/** The keys of the second activity model's records. */
export const Enum_Activity = { dailyGift: 0 } as const;

/** A row of `DailyRewardConfig`, keyed by today-gift index. */
export interface DailyRewardRow {
  /** Yuanbao to recharge today. */
  cost?: number;
  /** The reward amount shown. */
  cost1?: number;
  item?: { id: number; count: number }[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    DailyRewardConfig: Record<string, DailyRewardRow>;
  }
}

/** The today gift: today's row, the yuanbao recharged today and whether its reward is claimed. */
export class ActivityData28 extends ActivityDataBase implements ActivityData28Decl {
  index = 0;
  recharge = 0;
  isGeward = false;

  /**
   * The default is evaluated on each call, so a call without an argument follows the record's
   * current `index`.
   */
  cfg(index = this.index): DailyRewardRow | undefined {
    return cfgRow("DailyRewardConfig", index);
  }

  /**
   * The threshold itself counts: with a cost of 100, a recharge of 100 is due and 99 is not. A
   * missing cost reads as 0, and a missing row gives false.
   */
  isRed(): boolean {
    const row = this.cfg();
    return !!row && Number(row.cost ?? 0) <= this.recharge && !this.isGeward;
  }
}
registerClass(ActivityData28, "ActivityData28");

const C = XprotoMsgId.GC_ACTIVITY;

/** The small activity model of the today gift. */
export class ActivityModel2 extends BaseSystem implements ActivityModel2Decl {
  activityList = new Map<number, ActivityData28>();

  constructor() {
    super();
    this.regNetMsg(C.GC_TODAYGIFTS_INIT, this.onInit);
    this.regNetMsg(C.GC_TODAYGIFTS_GETREWARD, this.onGetReward);
  }

  get dailyGift(): ActivityData28 | undefined {
    return this.activityList.get(Enum_Activity.dailyGift);
  }

  sendDailyChargeGet(): void {
    XProto.CG_TODAYGIFTS_GETREWARD();
  }

  private onInit(msg: GC_TODAYGIFTS_INIT): void {
    let rec = this.dailyGift;
    // A later init message refills the same object, so a reference taken earlier keeps seeing
    // current values.
    if (!rec) {
      rec = new ActivityData28();
      this.activityList.set(Enum_Activity.dailyGift, rec);
    }
    // `isopen` is stored as the key with which `cfg()` looks up today's row.
    rec.index = msg.isopen;
    rec.recharge = msg.recharge;
    rec.isGeward = msg.getReward === 1;
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_dailyGift);
  }

  private onGetReward(msg: GC_TODAYGIFTS_GETREWARD): void {
    const rec = this.dailyGift;
    if (rec) {
      // A `ret` other than 1 leaves the claimed flag as it was and shows a tip. The event below
      // goes out in either case, even without a record.
      if (msg.ret === 1) rec.isGeward = msg.getReward === 1;
      else UserTips.InfoTip(markup`领取失败`);
    }
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_dailyGift);
  }
}
registerClass(ActivityModel2, "ActivityModel2");
