import { FinishEnv } from "../battle/BattleFinishData";
import type { BUnitAction } from "../battle/BUnitAction";

/** A battle hook as a result message's model hands it the end of the fight. */
export interface FinishHost {
  SetFinishAction(action: BUnitAction | null): void;
}

/** Whether the hook manager's battle hook takes a finish action (a map hook does not). */
function isFinishHost(hook: unknown): hook is FinishHost {
  return typeof hook === "object" && hook !== null && typeof Reflect.get(hook, "SetFinishAction") === "function";
}

/** The current battle hook as a result message's model hands it a finish action; null without a fight. */
export function currentBattleHook(): FinishHost | null {
  const hook = FinishEnv.get().battleRaid();
  return isFinishHost(hook) ? hook : null;
}
