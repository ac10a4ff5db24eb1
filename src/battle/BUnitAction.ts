// src/battle: classes `BUnitAction`, `BUnitListAction`, `BUnitParallelAction`.
import { registerClass } from "../platform/ClassRegistry";
import { AIUnitReturn, type AIUnitReturnValue } from "./BattleTypes";
import type { EntityData } from "./EntityData";

/**
 * What a playback action may ask of the battle hook that runs it: the units on the field by handle,
 * the two sides' unit data, placing a unit, the damage notice and whether skill sounds play.
 */
export interface IBattleContext {
  GetEntity(handle: number): unknown;
  readonly mEntityList?: ReadonlyMap<number, unknown>;
  readonly mEntityDatas?: readonly (readonly EntityData[])[];
  Create?(data: EntityData): void;
  OnEventDamage?(handle: number): void;
  PlayBattleSoundEff?(): boolean;
}

/** The event kind of a battle death (a child found by `HasDead`). */
const TYPE_DEAD = 6;

/**
 * A node of battle playback: run by `Init`, `OnEnter`, `OnUpdate` and `OnExit`, or applied at once by
 * `Execute`. An action that overrides nothing finishes on its first update.
 */
export class BUnitAction {
  /** The event kind the action stands for (0 to 11, or 9999 for finish actions). */
  declare mType: number;
  /** Child actions (a damage record keeps its death or revive here). */
  declare actions: BUnitAction[] | null;
  declare mContext: IBattleContext | null;
  /** Set by whoever runs the action once it has called `Init`. */
  declare mInit: boolean;

  // Assigned here rather than declared as fields: a field of this base would be defined on objects of
  // every action class, a store that runs far slower than an assignment once it sees many shapes, and
  // a client fight builds thousands of actions in one frame.
  constructor() {
    this.mType = -1;
    this.actions = null;
    this.mContext = null;
    this.mInit = false;
  }

  HasDead(): boolean {
    return this.actions?.some((a) => a.mType === TYPE_DEAD) ?? false;
  }

  Init(context: IBattleContext | null): void {
    this.mContext = context;
  }

  OnUpdate(_ms: number): AIUnitReturnValue {
    return AIUnitReturn.NEXT;
  }

  OnEnter(): void {}

  OnExit(): void {}

  Execute(context: IBattleContext | null): void {
    this.mContext = context;
    this.DoExecute();
  }

  DoExecute(): void {}
}
registerClass(BUnitAction, "BUnitAction");

/** The empty child list a list action starts with until it is given its own (never added to). */
const NO_ACTIONS = Object.freeze<BUnitAction[]>([]) as BUnitAction[];

/** Runs its children one after another: one child step per update, at least one update per child. */
export class BUnitListAction extends BUnitAction {
  declare mList: BUnitAction[];
  declare mIndex: number;
  declare mIsEnter: boolean;

  // Assigned, not defined (see the base). The list starts as the shared empty one: the playback
  // records replace it when they are first run, and a client fight makes thousands of them per frame.
  constructor() {
    super();
    this.mList = NO_ACTIONS;
    this.mIndex = 0;
    this.mIsEnter = true;
  }

  static CreateList(list: BUnitAction[]): BUnitListAction {
    const a = new BUnitListAction();
    a.mList = list;
    return a;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    const child = this.mList[this.mIndex];
    if (!child) return AIUnitReturn.NEXT;
    if (!child.mInit) {
      child.Init(this.mContext);
      child.mInit = true;
    }
    if (this.mIsEnter) {
      child.OnEnter();
      this.mIsEnter = false;
    }
    if (child.OnUpdate(ms) !== AIUnitReturn.CONTINUE) {
      child.OnExit();
      this.mIndex++;
      this.mIsEnter = true;
    }
    return AIUnitReturn.CONTINUE;
  }
}
registerClass(BUnitListAction, "BUnitListAction");

/** Runs its children at the same time; a finished child leaves without its `OnExit`. */
export class BUnitParallelAction extends BUnitAction {
  mList: BUnitAction[] = [];

  static Create(list: BUnitAction[]): BUnitParallelAction {
    const a = new BUnitParallelAction();
    a.mList = list;
    return a;
  }

  override Init(context: IBattleContext | null): void {
    for (const a of this.mList) a.Init(context);
  }

  override OnEnter(): void {
    for (const a of this.mList) a.OnEnter();
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    for (let i = this.mList.length - 1; i >= 0; i--) {
      if (this.mList[i]!.OnUpdate(ms) !== AIUnitReturn.CONTINUE) this.mList.splice(i, 1);
    }
    return this.mList.length === 0 ? AIUnitReturn.NEXT : AIUnitReturn.CONTINUE;
  }

  override OnExit(): void {
    for (const a of this.mList) a.OnExit();
  }
}
registerClass(BUnitParallelAction, "BUnitParallelAction");
