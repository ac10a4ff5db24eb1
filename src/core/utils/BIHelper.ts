import { Main } from "../../boot/Main";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../GameGlobal";

/** The report sent to the SDK when the player opens or buys a paid offer. */
export interface PaySelectRecord {
  serverId: number;
  serverName: string;
  roleId: string;
  roleName: string;
  payId: number;
  /** The purchase point: a number or numeric text. */
  type1: number | string;
  /** The purchase point's Chinese label. */
  type1_name: string;
}

export class BIHelper {
  private constructor() {}

  /** Sends the "paySelect" report (pay id or 0, purchase-point code and label) to the platform adapter. */
  static sendBI(payId: number, type1: number | string, type1_name: string): void {
    const actor = GameGlobal.actorModel;
    const record: PaySelectRecord = {
      serverId: actor.serverId,
      serverName: Main.m_ConnectServerData?.name ?? "",
      roleId: actor.actorID,
      roleName: actor.name,
      payId,
      type1,
      type1_name,
    };
    SdkMgr.Instance.submitData("paySelect", record);
  }
}
