// src/battle: classes `AIUnitBuff`, `AIUnit`, `RaidAIUnit`.
import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "../core/GamePath";
import { GlobalCfg } from "../core/GlobalCfg";
import { MovieClip } from "../core/MovieClip";
import { xDebug } from "../base/xDebug";
import { AIUnitDeadState, AIUnitStandState, type AIUnitState, AIUnitStateType, IAIUnitArgs } from "./AIUnitState";
import { type BuffEffEntry, BattleStage, type IBattleUnit, type IBloodView } from "./BattleStage";
import { BuffType, DamageTypes, type DamageData } from "./BattleTypes";

/** The view shake of a critical hit: amplitude px, cycle ms, cycles. */
export const CRIT_SHAKE: readonly number[] = [6, 60, 3];

/** One buff a unit holds, with its effect row. */
export class AIUnitBuff {
  mBuffId = 0;

  constructor(id = 0) {
    this.mBuffId = id;
  }

  /** The buff effect row that the effect table's `effID` of the buff names; nothing when either is missing. */
  GetEff(): readonly BuffEffEntry[] | undefined {
    const cfg = GlobalCfg.ins();
    const effId = GlobalCfg.packedValue("EffectsConfig", cfg.EffectsConfig?.[this.mBuffId], "effID");
    if (effId === undefined || effId === null) return undefined;
    const row = cfg.BuffEffConfig?.[effId];
    if (!row) return undefined;
    return Array.isArray(row) ? row : [row];
  }
}
registerClass(AIUnitBuff, "AIUnitBuff");

interface DelayedChange {
  mType: string;
  mDelay: number;
}

/**
 * The AI of one unit: its states, its HP and bar, its reactions to hits and dodges, its buffs and its
 * death. Playback actions tell it what happened; it plays the reaction in place and shows the texts.
 */
export class AIUnit {
  /** What `GetStateArgs` gives for a state that is not current: writes to it are lost. */
  static readonly TEMP_ARGS = new IAIUnitArgs();

  mEntity: IBattleUnit | null = null;
  mStateList: Record<string, AIUnitState> = {};
  mCurState: AIUnitState | null = null;
  mNextState: string | null = null;
  mDelayAction: DelayedChange | null = null;
  mIsDead = false;
  mBuffIds: Record<number, AIUnitBuff> = {};

  Init(entity: IBattleUnit): void {
    this.mEntity = entity;
    this.mCurState = this.mStateList[AIUnitStateType.STAND] ?? null;
    this.mNextState = null;
    this.mDelayAction = null;
    this.mIsDead = false;
    this.mBuffIds = {};
  }

  /** Builds and initialises a stand state for this unit. */
  GetStandState(): AIUnitStandState {
    const s = new AIUnitStandState();
    s.Init(this);
    return s;
  }

  /** Registers a state under its type. */
  AddState(state: AIUnitState): void {
    state.Init(this);
    this.mStateList[state.mType] = state;
  }

  /** The battle hook that runs this unit. */
  GetRaid(): unknown {
    return this.mEntity?.mRaid ?? null;
  }

  IsDead(): boolean {
    return this.mIsDead;
  }

  IsTarget(): boolean {
    return !this.mIsDead;
  }

  GetState(type: string): AIUnitState | undefined {
    return this.mStateList[type];
  }

  GetCurType(): string {
    return this.mCurState?.mType ?? "";
  }

  GetStateArgs(type: string): IAIUnitArgs {
    return this.mCurState?.mType === type ? this.mCurState.mAIUnitArgs : AIUnit.TEMP_ARGS;
  }

  Update(ms: number): void {
    if (!this.mCurState) return;
    if (this.mNextState !== null) {
      const next = this.mStateList[this.mNextState];
      if (!next) throw new Error(`AI state not registered: ${this.mNextState}`);
      this.mCurState.mIsEnter = false;
      this.mCurState.OnExit();
      this.mCurState = next;
      this.mNextState = null;
    }
    const cur = this.mCurState;
    if (!cur.mIsEnter) {
      cur.mIsEnter = true;
      cur.OnEnter();
    }
    cur.OnUpdate(ms);
    const delayed = this.mDelayAction;
    if (delayed) {
      delayed.mDelay -= ms;
      if (delayed.mDelay <= 0) {
        this.SetNextState(delayed.mType);
        this.mDelayAction = null;
      }
    }
  }

  /**
   * Protects or blocks for another unit: the protect state keeps the two handles and runs from the next
   * update. A unit without that state (every battle unit today) stays as it is.
   */
  Protect(handle: number, beHandle: number): void {
    const state = this.mStateList[AIUnitStateType.PROTECT];
    if (!state) return;
    state.mAIUnitArgs.Protect(handle, beHandle);
    this.SetNextState(AIUnitStateType.PROTECT);
  }

  SetNextState(type: string): void {
    if (this.mCurState?.mType === type) return;
    this.mNextState = type;
  }

  /** A state's actions are done: any state but Die goes back to standing. */
  StateEndEvent(type: string): void {
    if (type !== AIUnitStateType.Die) this.SetNextState(AIUnitStateType.STAND);
  }

  /** A hit: the HP change, its number and shake, the hit reaction, the bar, and a death after the reaction. */
  Hit(dd: DamageData, dies: boolean): void {
    const data = this.mEntity?.GetInfo();
    if (data) data.setAtt(AttributeType.atHp, data.getAtt(AttributeType.atHp) + dd.value);
    this.hpChange(dd, dd.type === DamageTypes.CRIT ? CRIT_SHAKE : undefined);
    const r = this.mCurState?.PlayHit() ?? 0;
    this.UpdateBlood();
    if (dies) this.Die(r);
  }

  Evade(dd: DamageData): void {
    this.mCurState?.PlayEvade();
    this.hpChange(dd);
  }

  /** An HP change through a buff (not capped at the maximum). */
  ChangeHp(kind: number, change: number, dies: boolean): void {
    const data = this.mEntity?.GetInfo();
    if (data) data.setAtt(AttributeType.atHp, data.getAtt(AttributeType.atHp) + change);
    this.UpdateBlood();
    this.withText((b, x, y) => b.ShowBuffHp(x, y, kind, change));
    if (dies) this.Die(500);
  }

  BuffAct(kind: number, value: number, dies: boolean): void {
    this.withText((b, x, y) => b.ShowBuffAct(x, y, kind, value));
    if (dies) this.Die(500);
  }

  /** Back to the given HP (0: the maximum); the state and visibility stay as they are. */
  Relive(hp = 0): void {
    const data = this.mEntity?.GetInfo();
    let now = hp;
    if (data) {
      now = hp === 0 ? data.getAtt(AttributeType.atMaxHp) : hp;
      data.setAtt(AttributeType.atHp, now);
    }
    this.UpdateBlood();
    this.withText((b, x, y) => b.ShowBuffHp(x, y, BuffType.TYPE_7, now));
  }

  Die(delay: number): void {
    this.mIsDead = true;
    if (delay !== 0) this.mDelayAction = { mType: AIUnitStateType.Die, mDelay: delay };
    else this.SetNextState(AIUnitStateType.Die);
  }

  AddBuff(id: number): void {
    if (id === 0) return;
    const buff = new AIUnitBuff(id);
    this.mBuffIds[id] = buff;
    const entity = this.mEntity;
    for (const entry of buff.GetEff() ?? []) {
      if (entry.effType === 2 && (entry.type ?? 0) === 0) {
        const stage = BattleStage.get();
        if (stage && entity) stage.PlayBecastBuff(entry, entity.GetHandle());
      } else if (entry.effType === 2) {
        if (!entity || !entry.targetEff) continue;
        const clip = new MovieClip();
        clip.label = String(id);
        clip.loadFile(GamePath.GetSkillPath(entry.targetEff), true, -1);
        entity.addBattleBuff(id, clip);
      } else if (entry.effType === 3) {
        this.withText((b, x, y) => b.ShowBuffEffText(x, y, entry.targetEff, entry.args ?? ""));
      } else {
        xDebug.log("not impl buff effType => ", id, entry.effType);
      }
    }
  }

  RemoveBuff(id: number, show = false): void {
    if (show && this.mBuffIds[id]) this.withText((b, x, y) => b.ShowWord(x, y, 0));
    this.mEntity?.removeBattleBuff(id);
    delete this.mBuffIds[id];
  }

  /** Drops a running hit or dodge reaction (an attacker does before it strikes). */
  ClearOtherAnim(): void {
    this.mCurState?.ClearOtherAnim();
  }

  UpdateBlood(): void {
    const data = this.mEntity?.GetInfo();
    if (data) this.mEntity!.SetBarValue(data.getAtt(AttributeType.atHp), data.getAtt(AttributeType.atMaxHp));
  }

  private hpChange(dd: DamageData, shake?: readonly number[]): void {
    const stage = BattleStage.get();
    if (stage) stage.EntityHpChange(dd, shake);
    else xDebug.log("no battle stage for the damage of => ", this.mEntity?.GetHandle());
  }

  /** Shows a text over the entity on the floating-text layer, when there is one. */
  private withText(show: (b: IBloodView, x: number, y: number) => void): void {
    const stage = BattleStage.get();
    const e = this.mEntity;
    if (stage && e) show(stage.bloodLayer, e.x, e.y);
  }
}
registerClass(AIUnit, "AIUnit");

/** The AI of every battle unit: standing and dying. */
export class RaidAIUnit extends AIUnit {
  override Init(entity: IBattleUnit): void {
    this.mEntity = entity;
    this.mStateList = {};
    this.mStateList[AIUnitStateType.STAND] = this.GetStandState();
    this.AddState(new AIUnitDeadState());
    super.Init(entity);
    // The standing clip shows at once; the entered flag stays clear, so the first update enters again.
    this.mCurState?.OnEnter();
  }
}
registerClass(RaidAIUnit, "RaidAIUnit");
