import { FinishEnv } from "../battle/BattleFinishData";
import type { BUnitAction } from "../battle/BUnitAction";

/** The current battle hook as a result message's model hands it a finish action; null without a fight. */
export function currentBattleHook(): { SetFinishAction(action: BUnitAction | null): void } | null {
  const hook = FinishEnv.get().battleRaid() as { SetFinishAction?: (a: BUnitAction | null) => void } | null;
  return hook?.SetFinishAction ? (hook as { SetFinishAction(action: BUnitAction | null): void }) : null;
}
