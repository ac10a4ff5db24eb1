import { cfgRow } from "../../core/CfgTables";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_EXCHANGE_GOLD_INFO, GC_EXCHANGE_GOLD_PERFORM } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { VipModel } from "../recharge";
import { WelfareEvents } from "./WelfareEvents";

const X = XprotoMsgId.GC_MONEY_EXCHANGE;

/** The silver exchange: the day's count as the server last reported it. */
export class ExchangeModel extends BaseSystem {
  /** Exchanges made today (the last reply's count; a reply nobody asked for is not heard). */
  exchangeCount = 0;

  /** The same count under the name the cost check's tests use. */
  get mExchangedToday(): number {
    return this.exchangeCount;
  }
  set mExchangedToday(n: number) {
    this.exchangeCount = n;
  }

  /** Asks for the exchange info; its one reply stores the count and dispatches `EXCHANGE_COUNT`. */
  exchangeInfo(): void {
    this.Rpc(X.GC_EXCHANGE_GOLD_INFO, () => XProto.CG_EXCHANGE_GOLD_INFO(), this.onReply);
  }

  /** One exchange; its reply carries the new count. */
  exchange(): void {
    this.Rpc(X.GC_EXCHANGE_GOLD_PERFORM, () => XProto.CG_EXCHANGE_GOLD_PERFORM(), this.onReply);
  }

  private onReply(rec: Partial<GC_EXCHANGE_GOLD_INFO> | GC_EXCHANGE_GOLD_PERFORM): void {
    this.exchangeCount = rec.exchangeCount ?? 0;
    MsgCenter.ins().dispatch(WelfareEvents.EXCHANGE_COUNT, rec);
  }

  /** The exchanges left today: the VIP privilege row's `silvertime` less the exchanges made today. */
  static get ExChangNum(): number {
    return ExchangeModel.silvertime(VipModel.ins().VipLvl) - ExchangeModel.ins().exchangeCount;
  }

  /** The exchanges a day at a VIP level (0 without a row). */
  static silvertime(vip: number): number {
    return Number(cfgRow("VipPrivilegeConfig", vip)?.silvertime) || 0;
  }
}
registerClass(ExchangeModel, "ExchangeModel");
