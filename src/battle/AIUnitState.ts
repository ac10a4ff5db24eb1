// src/battle: classes `AIUnitStateType`, `IAIUnitArgs`, `AIUnitArgs`, `AIUnitState`, `AIUnitStandState`,
// `AIUnitDeadState`.
import { registerClass } from "../platform/ClassRegistry";
import { xDebug } from "../base/xDebug";
import { EntityClipType } from "../core/EntityClipType";
import type { AIUnit } from "./AIUnit";
import {
  type AIUnitAction,
  AIUnitDeadFlash,
  AIUnitDeadKickOut,
  AIUnitEvadeAction,
  AIUnitHitAction,
  DEAD_SPEED,
} from "./AIUnitAction";
import { BattleStage } from "./BattleStage";
import { AIUnitReturn } from "./BattleTypes";
import { EntityType } from "../scene/EntityType";

/** The type texts of the AI states; a battle unit uses STAND and Die. */
export class AIUnitStateType {
  private constructor() {}

  static readonly STAND = "STAND";
  static readonly Die = "Die";
  static readonly RUN = "RUN";
  static readonly BORN = "BORN";
  static readonly Atk = "Atk";
  static readonly HIT = "HIT";
  static readonly PROTECT = "BLOCK";
  static readonly FIND_NEXT_POS = "FIND_NEXT_POS";
}

/** A state's arguments that do nothing: what `GetStateArgs` gives for a state that is not current. */
export class IAIUnitArgs {
  SetAnimName(_anim: string): void {}
  SetMovePos(_x: number, _y: number): void {}
  SetTurnData(_data: unknown): void {}
  Protect(_blockSrc: unknown, _beBlockSrc: unknown): void {}
  Clear(): void {}
}
registerClass(IAIUnitArgs, "IAIUnitArgs");

export class AIUnitArgs extends IAIUnitArgs {
  mAnim = "";
  mEndX = 0;
  mEndY = 0;
  mTurnData: unknown = null;
  mBlockSrc: unknown = null;
  mBeBlockSrc: unknown = null;

  override SetAnimName(anim: string): void {
    this.mAnim = anim;
  }
  override SetMovePos(x: number, y: number): void {
    this.mEndX = x;
    this.mEndY = y;
  }
  override SetTurnData(data: unknown): void {
    this.mTurnData = data;
  }
  override Protect(blockSrc: unknown, beBlockSrc: unknown): void {
    this.mBlockSrc = blockSrc;
    this.mBeBlockSrc = beBlockSrc;
  }
  override Clear(): void {
    this.mAnim = "";
    this.mEndX = 0;
    this.mEndY = 0;
  }
}
registerClass(AIUnitArgs, "AIUnitArgs");

/** The base of AI states: runs its list of AI actions in order, then tells the AI it has ended. */
export class AIUnitState {
  mType = "";
  mUnit: AIUnit | null = null;
  mAction: AIUnitAction[] = [];
  mIndex = 0;
  mIsEnter = false;
  readonly mAIUnitArgs = new AIUnitArgs();

  constructor(type = "") {
    this.mType = type;
  }

  ClearOtherAnim(): void {}

  /** The hit reaction's time; the base plays none. */
  PlayHit(): number {
    return 0;
  }

  PlayEvade(): number {
    return 0;
  }

  Init(unit: AIUnit): void {
    this.mUnit = unit;
    this.mIndex = 0;
    for (const a of this.mAction) a.Init(this);
  }

  OnUpdate(ms: number): void {
    const action = this.mAction[this.mIndex];
    if (!action) {
      this.mUnit!.StateEndEvent(this.mType);
      return;
    }
    const r = action.OnUpdate(ms);
    if (r === AIUnitReturn.BREAK) {
      this.mUnit!.StateEndEvent(this.mType);
    } else if (r === AIUnitReturn.NEXT) {
      action.OnExit();
      this.mIndex++;
      const next = this.mAction[this.mIndex];
      if (next) next.OnEnter();
      else this.mUnit!.StateEndEvent(this.mType);
    }
  }

  OnEnter(): void {
    this.mIndex = 0;
    this.mAction[0]?.OnEnter();
  }

  OnExit(): void {
    this.mAction[this.mIndex]?.OnExit();
  }
}
registerClass(AIUnitState, "AIUnitState", ["IAIUnitState"]);

/** Standing: loops the stand clip and plays one hit or dodge reaction at a time in place. */
export class AIUnitStandState extends AIUnitState {
  private running: AIUnitAction | null = null;
  private hit: AIUnitHitAction | null = null;
  private evade: AIUnitEvadeAction | null = null;

  constructor() {
    super(AIUnitStateType.STAND);
  }

  override OnEnter(): void {
    this.mUnit!.mEntity?.UpdateAction(EntityClipType.STAND, false);
  }

  override OnExit(): void {
    // A running reaction is not stopped by leaving the state.
  }

  override PlayHit(): number {
    if (this.running && this.running !== this.hit) this.ClearOtherAnim();
    if (!this.running) {
      this.hit ??= new AIUnitHitAction();
      this.hit.Init(this);
      this.hit.OnEnter();
      this.running = this.hit;
    }
    return this.hit!.mHit;
  }

  override PlayEvade(): number {
    if (!this.running) {
      this.evade ??= new AIUnitEvadeAction();
      this.evade.Init(this);
      this.evade.OnEnter();
      this.running = this.evade;
    }
    return 0;
  }

  override ClearOtherAnim(): void {
    this.running?.OnExit();
    this.running = null;
  }

  /** The reaction playing, if any. */
  get Reaction(): AIUnitAction | null {
    return this.running;
  }

  override OnUpdate(ms: number): void {
    if (this.running && this.running.OnUpdate(ms) === AIUnitReturn.NEXT) this.ClearOtherAnim();
  }
}
registerClass(AIUnitStandState, "AIUnitStandState", ["IAIUnitState"]);

/** Dying: one death chosen on enter, fading or knocked off; the state stays current when it has played. */
export class AIUnitDeadState extends AIUnitState {
  static readonly speed = DEAD_SPEED;
  /** The random source of the death choice (a uniform number in [0, 1)). */
  static random: () => number = Math.random;

  private death: AIUnitAction | null = null;

  constructor() {
    super(AIUnitStateType.Die);
  }

  override OnEnter(): void {
    const unit = this.mUnit!;
    const entity = unit.mEntity;
    if (!entity) return;
    const stage = BattleStage.get();
    if (stage) stage.UnbindByHandle(entity.GetHandle());
    else xDebug.log("no battle stage to release the effects of => ", entity.GetHandle());
    const monster = entity.GetInfo()?.type === EntityType.Monster;
    this.death = monster && AIUnitDeadState.random() > 0.3 ? new AIUnitDeadFlash() : new AIUnitDeadKickOut();
    this.death.Init(this);
    this.death.OnEnter();
  }

  override OnUpdate(ms: number): void {
    if (this.death && this.death.OnUpdate(ms) !== AIUnitReturn.CONTINUE) {
      this.death.OnExit();
      this.death = null;
    }
  }

  override OnExit(): void {}

  /** The death playing, if any. */
  get Death(): AIUnitAction | null {
    return this.death;
  }
}
registerClass(AIUnitDeadState, "AIUnitDeadState", ["IAIUnitState"]);
