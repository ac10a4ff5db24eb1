import { registerClass } from "../platform/ClassRegistry";
import { AIUnitAction, AIUnitHitAction } from "./AIUnitAction";
import { AIUnitState, AIUnitStateType } from "./AIUnitState";
import type { IPlaybackHook } from "./BattlePlayActions";
import { AIUnitReturn, type AIUnitReturnValue } from "./BattleTypes";

// Small steps of a unit state's action list: a pause, a looped clip, a wait for a flag, and the two
// triggers that send another unit into its protect state.

/** Waits a number of milliseconds of updates. */
export class AIUnitDelayAction extends AIUnitAction {
  mDelay = 0;

  static Create(ms: number): AIUnitDelayAction {
    const a = new AIUnitDelayAction();
    a.mDelay = ms;
    return a;
  }
  override OnUpdate(ms: number): AIUnitReturnValue {
    this.mDelay -= ms;
    return this.mDelay > 0 ? AIUnitReturn.CONTINUE : AIUnitReturn.NEXT;
  }
}
registerClass(AIUnitDelayAction, "AIUnitDelayAction");

/** Switches the unit's body to a clip, looped, unless it plays that clip already. */
export class AIUnitPlayAction extends AIUnitAction {
  constructor(readonly m_Anim: number) {
    super();
  }
  override OnEnter(): void {
    // A clip that plays already goes on (a replay would restart it).
    this.GetEntity().UpdateAction(this.m_Anim, false);
  }
}
registerClass(AIUnitPlayAction, "AIUnitPlayAction");

/** Holds its state until `mWait` is cleared. */
export class AIUnitWaitAction extends AIUnitAction {
  mWait = true;

  override OnUpdate(_ms: number): AIUnitReturnValue {
    return this.mWait ? AIUnitReturn.CONTINUE : AIUnitReturn.NEXT;
  }
}
registerClass(AIUnitWaitAction, "AIUnitWaitAction");

/** The battle that holds this unit's entity. */
function raidOf(action: AIUnitAction): IPlaybackHook | null {
  const raid = action.GetUnit().GetRaid();
  return raid !== null && typeof raid === "object" && "GetEntity" in raid && typeof raid.GetEntity === "function"
    ? (raid as IPlaybackHook)
    : null;
}

/** Sends the protecting unit `handle` into its protect state for `beHandle`. */
export class AIUnitTriggerProtectAction extends AIUnitAction {
  handle = 0;
  beHandle = 0;

  static CreateByData(handle: number, beHandle: number): AIUnitTriggerProtectAction {
    const a = new AIUnitTriggerProtectAction();
    a.handle = handle;
    a.beHandle = beHandle;
    return a;
  }
  override OnEnter(): void {
    raidOf(this)?.GetEntity(this.handle)?.mAI?.Protect(this.handle, this.beHandle);
  }
}
registerClass(AIUnitTriggerProtectAction, "AIUnitTriggerProtectAction");

/** A block is a protect: the same trigger. */
export class AIUnitTriggerBlockAction extends AIUnitTriggerProtectAction {
  static override CreateByData(handle: number, beHandle: number): AIUnitTriggerBlockAction {
    const a = new AIUnitTriggerBlockAction();
    a.handle = handle;
    a.beHandle = beHandle;
    return a;
  }
}
registerClass(AIUnitTriggerBlockAction, "AIUnitTriggerBlockAction");

/** An attack event in which `handle` steps in front of `beHandle`: it makes the protect trigger. */
export class BattleAttackEventProtect {
  readonly type: string = "protect";
  constructor(
    readonly handle: number,
    readonly beHandle: number,
  ) {}
  Create(): AIUnitTriggerProtectAction {
    return AIUnitTriggerProtectAction.CreateByData(this.handle, this.beHandle);
  }
}
registerClass(BattleAttackEventProtect, "BattleAttackEventProtect");

/** An attack event in which `handle` blocks the blow meant for `beHandle`: it makes the block trigger. */
export class BattleAttackEventBlock extends BattleAttackEventProtect {
  override readonly type: string = "block";
  override Create(): AIUnitTriggerBlockAction {
    return AIUnitTriggerBlockAction.CreateByData(this.handle, this.beHandle);
  }
}
registerClass(BattleAttackEventBlock, "BattleAttackEventBlock");

/**
 * Protecting another unit, in its least form: wait at the unit's place until the blow lands, then the
 * hit reaction. A hit clears the wait.
 */
export class AIUnitProtectState extends AIUnitState {
  readonly mWait = new AIUnitWaitAction();

  constructor() {
    super(AIUnitStateType.PROTECT);
    this.mAction = [this.mWait, new AIUnitHitAction()];
  }
  override OnEnter(): void {
    this.mWait.mWait = true;
    super.OnEnter();
  }
  override PlayHit(): number {
    this.mWait.mWait = false;
    return 0;
  }
}
registerClass(AIUnitProtectState, "AIUnitProtectState");
