import { BattleFieldFinishData } from "../../battle/BattleFinishData";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { currentBattleHook } from "../battleHookOf";

/** A camp battlefield fight's result as the model reads it. */
export interface BattlefieldFightResult {
  result?: number;
  rewards?: readonly IRewardData[];
  increaseScore?: number;
}

/**
 * The camp battlefield. Its fight-result step turns a result into the end of the fight being played;
 * no received message leads to it, so nothing calls it yet.
 */
export class BattlefieldModel extends BaseSystem {
  DoFightResult(rec: BattlefieldFightResult): void {
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new BattleFieldFinishData();
    finish.isWin = Boolean(rec.result);
    finish.list = RewardData.ToRewardDatas(rec.rewards);
    finish.upIntegral = rec.increaseScore ?? 0;
    hook.SetFinishAction(finish);
  }
}
registerClass(BattlefieldModel, "BattlefieldModel");
