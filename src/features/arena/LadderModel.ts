import { LadderFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { RewardData } from "../../item/RewardData";
import type { GC_LADDER_RESULT } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { currentBattleHook } from "../battleHookOf";

/** The one ladder this client plays. */
export const LADDER_TYPE = 1;

/** The king ladder: the player's grade and stars, and a fight's result as the end of the fight. */
export class LadderModel extends BaseSystem {
  grade = 1;
  star = 0;

  // Added by the ladder's own windows, which this client does not hold yet.
  /** The ladder's red point: a reward to claim, winners to salute, or challenges left to use. */
  IsRedPoint?(): boolean;
  /** Asks for the ladder's state when the ladder is unlocked. */
  SendGetInitInfo?(): void;
  /** Asks for this week's and last week's rankings. */
  sendGetRankInfo?(): void;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_LADDER.sc_ladder_result, this.doPlayResule);
  }

  /** A ladder fight's result: the new grade and stars, and the end of the fight being played. */
  doPlayResule(rec: GC_LADDER_RESULT): void {
    if (rec.ladderType !== LADDER_TYPE) return;
    const list = RewardData.ToRewardDatas(rec.rewardData);
    const upGrade = this.grade;
    const upStar = this.star;
    this.grade = rec.grade;
    this.star = rec.star;
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new LadderFinishData();
    finish.isWin = Boolean(rec.isWin);
    finish.list = list;
    finish.upGrade = upGrade;
    finish.upStar = upStar;
    finish.changeStar = rec.increasestar;
    hook.SetFinishAction(finish);
  }
}
registerClass(LadderModel, "LadderModel");
