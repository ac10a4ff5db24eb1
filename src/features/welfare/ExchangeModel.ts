import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../core/ClassRegistry";
import { GlobalCfg } from "../../core/GlobalCfg";
import { VipModel } from "../recharge/VipModel";

/** The silver exchange. */
export class ExchangeModel extends BaseSystem {
  /** Exchanges made today. */
  mExchangedToday = 0;

  /** The exchanges left today: the VIP privilege row's `silvertime` less the exchanges made today. */
  static get ExChangNum(): number {
    const row = GlobalCfg.ins().VipPrivilegeConfig?.[VipModel.ins().VipLvl];
    return (Number(row?.silvertime) || 0) - ExchangeModel.ins().mExchangedToday;
  }
}
registerClass(ExchangeModel, "ExchangeModel");
