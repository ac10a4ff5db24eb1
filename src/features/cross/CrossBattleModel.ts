import { CrossFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../core/ClassRegistry";
import type { GC_KING_PK_RESULT } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { currentBattleHook } from "../battleHookOf";

/** The king-city fights: a fight's result becomes the end of the fight being played. */
export class CrossBattleModel extends BaseSystem {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_Cross_KING.KING_ATTACK_RESULT, this.DoFightResult);
    this.regNetMsg(XprotoMsgId.GC_Cross_KING.KING_PK_RESULT, this.DoFightResult);
  }

  DoFightResult(rec: GC_KING_PK_RESULT): void {
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new CrossFinishData();
    finish.iswin = Boolean(rec.iswin);
    finish.commonpoint = rec.commonpoint;
    hook.SetFinishAction(finish);
  }
}
registerClass(CrossBattleModel, "CrossBattleModel");
