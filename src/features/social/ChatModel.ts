import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

export class ChatModel extends BaseSystem {
  /** The player's total real-money recharge; 0 until the server's recharge count arrives. */
  static rechargeCount_RMb = 0;
}
registerClass(ChatModel, "ChatModel");
