import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_EXCHANGE_GOLD_INFO } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { VipModel } from "../recharge/VipModel";

/** The silver exchange. */
export class ExchangeModel extends BaseSystem {
  /** Exchanges made today. */
  mExchangedToday = 0;
  /** The exchange count of the server's last exchange info. */
  exchangeCount = 0;

  /** Asks for the exchange info; its one reply stores the count and dispatches `EXCHANGE_COUNT`. */
  exchangeInfo(): void {
    this.Rpc(XprotoMsgId.GC_MONEY_EXCHANGE.GC_EXCHANGE_GOLD_INFO, () => XProto.CG_EXCHANGE_GOLD_INFO(), this.onInfo);
  }

  private onInfo(rec: GC_EXCHANGE_GOLD_INFO): void {
    this.exchangeCount = rec.exchangeCount ?? 0;
    MsgCenter.ins().dispatch(MessageDef.EXCHANGE_COUNT);
  }

  /** The exchanges left today: the VIP privilege row's `silvertime` less the exchanges made today. */
  static get ExChangNum(): number {
    const row = GlobalCfg.ins().VipPrivilegeConfig?.[VipModel.ins().VipLvl];
    return (Number(row?.silvertime) || 0) - ExchangeModel.ins().mExchangedToday;
  }
}
registerClass(ExchangeModel, "ExchangeModel");
