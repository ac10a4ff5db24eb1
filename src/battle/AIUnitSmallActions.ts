// src/battle: classes `AIUnitDelayAction`, `AIUnitPlayAction`, `AIUnitWaitAction`, `AIUnitTriggerProtectAction`,
// `AIUnitTriggerBlockAction`, `BattleAttackEventProtect`, `BattleAttackEventBlock`, `AIUnitProtectJump`,
// `AIUnitProtectState`.
import { EntityClipType } from "../core/EntityClipType";
import type { PointData } from "../platform/display";
import { registerClass } from "../platform/ClassRegistry";
import { AIUnitAction, AIUnitHitAction } from "./AIUnitAction";
import { AIUnitState, AIUnitStateType } from "./AIUnitState";
import { BattleCtrl } from "./BattleCtrl";
import { type IPlaybackHook, jumpDuration, jumpStep } from "./BattlePlayActions";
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

/** A jump of the body to the point `target` names when the jump starts, along the battle's jump curve. */
class AIUnitProtectJump extends AIUnitAction {
  private sx = 0;
  private sy = 0;
  private end: PointData = { x: 0, y: 0 };
  private duration = 0;
  private time = 0;

  constructor(private readonly target: (action: AIUnitAction) => PointData | null) {
    super();
  }
  override OnEnter(): void {
    const e = this.GetEntity();
    this.sx = e.x;
    this.sy = e.y;
    this.end = this.target(this) ?? { x: e.x, y: e.y };
    this.duration = jumpDuration(this.sx, this.sy, this.end.x, this.end.y);
    this.time = 0;
    e.UpdateAction(EntityClipType.JUMP, true);
  }
  override OnUpdate(ms: number): AIUnitReturnValue {
    this.time += ms;
    return jumpStep(this.GetEntity(), this.sx, this.sy, this.end.x, this.end.y, this.time / this.duration);
  }
  override OnExit(): void {
    this.GetEntity().UpdateAction(EntityClipType.STAND, false);
  }
}

/** The block position in front of the protected unit; none while it is not in the battle. */
function blockPos(action: AIUnitAction): PointData | null {
  const handle = Number(action.GetArgs().mBeBlockSrc);
  const ward = raidOf(action)?.GetEntity(handle);
  return ward ? BattleCtrl.GetOffsetBlockPos(ward, { x: 0, y: 0 }) : null;
}

/** The protector's own slot. */
function homePos(action: AIUnitAction): PointData | null {
  const data = action.GetEntity().GetInfo();
  return data ? BattleCtrl.GetPos(data.IsSide(), data.posIndex) : null;
}

/**
 * Protecting another unit: a jump to the block position in front of it, a wait there until the blow
 * lands (a hit clears the wait), the hit reaction, and the jump back to the protector's own slot.
 */
export class AIUnitProtectState extends AIUnitState {
  readonly mWait = new AIUnitWaitAction();

  constructor() {
    super(AIUnitStateType.PROTECT);
    this.mAction = [new AIUnitProtectJump(blockPos), this.mWait, new AIUnitHitAction(), new AIUnitProtectJump(homePos)];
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
