// src/battle: classes `BAppliedAction`, `BTurnStartAction`, `BUseSkillAction`, `BUseSkillAtkAction`,
// `BattleDamageBaseData`, `BAddBuffAction`, `BBuffChangeHpAction`, `BDeadAction`, `BOutBound`, `BBuffStatusHpAction`,
// `BBuffStateAct`, `BReliveAction`, `BRemoveBuffAction`, `CatchSkillAction`.
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { SkillsCfg } from "../core/SkillsCfg";
import { xDebug } from "../base/xDebug";
import { EntityClipType } from "../core/EntityClipType";
import { AIUnitMoveData } from "./AIUnitMoveData";
import { BattleCtrl } from "./BattleCtrl";
import {
  BDelayAction,
  BUnitAtkAction,
  BUnitJumpAction,
  BUnitPlayAction,
  BUnitPlayWordAction,
  hookOf,
  type IPlaybackEntity,
  type IPlaybackHook,
  startEntry,
} from "./BattlePlayActions";
import { AIUnitReturn, type AIUnitReturnValue, DamageTypes } from "./BattleTypes";
import { BUnitAction, BUnitListAction, BUnitParallelAction, type IBattleContext } from "./BUnitAction";
import { EntityData } from "./EntityData";
import type { BattleEvent } from "./TurnDataParser";
import { TurnDataParser } from "./TurnDataParser";

// The playback actions that battle record events map to, with the fields each copies from its event,
// and what each does on the field when the battle hook runs it.

/** The unit AI of a unit on the field, or nothing. */
function aiOf(a: BUnitAction, handle: number) {
  return hookOf(a)?.GetEntity(handle)?.mAI ?? null;
}

/**
 * The empty id list every record starts with until its maker sets its own: one shared frozen list, since
 * the client fight makes thousands of records per frame and playback only reads these lists.
 */
export const NO_IDS = Object.freeze<number[]>([]) as number[];

/** A status event applied once: on its first update, or at once inside an attack group. */
abstract class BAppliedAction extends BUnitAction {
  override OnUpdate(): AIUnitReturnValue {
    this.DoExecute();
    return AIUnitReturn.NEXT;
  }
}

/** Kind 0: a battle round starts (a marker that completes at once). */
export class BTurnStartAction extends BUnitAction {
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_ROUND;
  }
}
registerClass(BTurnStartAction, "BTurnStartAction");

/** Kind 1: a unit uses a skill; `actions` holds its skill actions. */
export class BUseSkillAction extends BUnitListAction {
  declare skillId: number;
  declare src: number;
  declare targets: number[];
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_USESKILL;
    this.skillId = 0;
    this.src = 0;
    this.targets = NO_IDS;
  }

  /** Its skill actions, then the caster back to its slot: stand, jump home, stand. */
  override Init(context: IBattleContext | null): void {
    super.Init(context);
    this.mList = [...(this.actions ?? [])];
    this.mIndex = 0;
    this.mIsEnter = true;
    const caster = hookOf(this)?.GetEntity(this.src);
    const data = caster?.GetInfo();
    if (!caster || !data) {
      xDebug.log("not found entity => ", this.src);
      return;
    }
    this.mList.push(
      BUnitPlayAction.Create(caster, EntityClipType.STAND, false),
      BUnitJumpAction.Create(data.x, data.y, caster),
      BUnitPlayAction.Create(caster, EntityClipType.STAND, false),
    );
  }
}
registerClass(BUseSkillAction, "BUseSkillAction");

/** Kind 2: one action of a skill; `event` holds its damage, buff and status actions. */
export class BUseSkillAtkAction extends BUnitListAction {
  declare actionId: number;
  declare src: number;
  /** The first is the main target. */
  declare targets: number[];
  declare event: BUnitAction[];
  /** The skill use that holds it. */
  declare skill: BUseSkillAction | null;
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_USEACTION;
    this.actionId = 0;
    this.src = 0;
    this.targets = NO_IDS;
    this.event = [];
    this.skill = null;
  }

  /** Builds its steps when first reached: the word, the move, the attack, follow-ups and revives. */
  override Init(context: IBattleContext | null): void {
    super.Init(context);
    this.mList = [];
    this.mIndex = 0;
    this.mIsEnter = true;
    const hook = hookOf(this);
    const first = this.targets[0];
    if (!hook || first === undefined) return;
    const main = hook.GetEntity(first);
    if (!main) {
      xDebug.log("not entity => ", first);
      return;
    }
    const row = hook.mTables.exe(this.actionId);
    if (!row) {
      xDebug.log("not exeConfig => ", this.actionId);
      return;
    }
    if (row.type === 2) {
      this.mList = [...this.event];
      return;
    }
    if (row.type !== 1) {
      xDebug.log("not impl exeConfigType => ", row.type);
      return;
    }
    const caster = hook.GetEntity(this.src);
    if (!caster) {
      xDebug.log("not entity => ", this.src);
      return;
    }
    this.mList = this.attackSteps(hook, caster, main);
  }

  private attackSteps(hook: IPlaybackHook, caster: IPlaybackEntity, main: IPlaybackEntity): BUnitAction[] {
    const skillId = this.skill?.skillId ?? 0;
    // The word and the move follow the skill's own effect row only (the attack falls back further).
    const eff = SkillsCfg.GetSkillEffRow(skillId);
    const steps: BUnitAction[] = [];
    if (eff?.wordEff) steps.push(BUnitPlayWordAction.Create(caster, SkillsCfg.GetSkillName(skillId)));
    if (!eff || eff.animType === 1) steps.push(BUnitJumpAction.CreateByTarget(main, caster));
    else if (eff.animType === 3)
      steps.push(BUnitJumpAction.Create(BattleCtrl.POS_CENTER.x, BattleCtrl.POS_CENTER.y, caster));
    else if (eff.animType !== 2) xDebug.log("not impl anim type => ", eff.animType);

    const isFollowUp = (a: BUnitAction): a is BBuffStatusHpAction =>
      a instanceof BBuffStatusHpAction && (a.IsLianji() || a.IsFanji());
    const group = this.event.filter((a) => !isFollowUp(a));
    steps.push(BUnitAtkAction.Create(hook, caster, skillId, [group]));
    for (const f of this.event.filter(isFollowUp)) {
      const kind = f.IsLianji() ? DamageTypes.BUFF_TYPE_10 : DamageTypes.BUFF_TYPE_5;
      const rec = BattleDamageBaseData.Of(f.target, kind, f.args[1] ?? 0);
      if (f.HasDead()) rec.Push(new BDeadAction());
      if (f.IsLianji()) {
        steps.push(BUnitAtkAction.Create(hook, caster, skillId, [[rec]]));
        continue;
      }
      const counter = hook.GetEntity(f.src);
      if (!counter) continue;
      steps.push(
        BDelayAction.Create(100),
        BUnitAtkAction.Create(hook, counter, EntityData.default_skill_ids[0]!, [[rec]]),
      );
    }
    for (let i = group.length - 1; i >= 0; i--) {
      const revive = group[i]!.actions?.[0];
      if (revive?.mType === TurnDataParser.TYPE_RELIVE) steps.push(revive);
    }
    return steps;
  }

  static Create(e: BattleEvent): BUseSkillAtkAction {
    const a = new BUseSkillAtkAction();
    a.actionId = e.id;
    a.src = e.src;
    a.targets = [...(e.targets ?? [])];
    a.event = TurnDataParser.ParseDatas(e.actions) ?? [];
    return a;
  }
}
registerClass(BUseSkillAtkAction, "BUseSkillAtkAction");

/** Kind 3: an HP change of `target`; `actions` holds the death or revive it caused. */
export class BattleDamageBaseData extends BUnitAction {
  declare target: number;
  /** `DamageTypes`. */
  declare type: number;
  /** Signed HP change; a loss is negative. */
  declare value: number;
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_ACTIONHP;
    this.target = 0;
    this.type = 0;
    this.value = 0;
  }

  Push(action: BUnitAction): void {
    (this.actions ??= []).push(action);
  }

  /** A record made on the client (a client fight's hit, a follow-up attack's damage). */
  static Of(target: number, type: number, value: number): BattleDamageBaseData {
    const a = new BattleDamageBaseData();
    a.target = target;
    a.type = type;
    a.value = value;
    return a;
  }

  static Create(e: BattleEvent): BattleDamageBaseData {
    const a = new BattleDamageBaseData();
    a.target = e.target;
    a.type = e.args[0] ?? 0;
    a.value = e.args[1] ?? 0;
    for (const child of TurnDataParser.ParseDatas(e.actions) ?? []) a.Push(child);
    return a;
  }
}
registerClass(BattleDamageBaseData, "BattleDamageBaseData");

/** Kind 4: buffs (their effect ids in `args`) put on `target` by `src`. */
export class BAddBuffAction extends BAppliedAction {
  declare src: number;
  declare target: number;
  declare args: number[];
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_ACTIONBUFF;
    this.src = 0;
    this.target = 0;
    this.args = NO_IDS;
  }

  override DoExecute(): void {
    const ai = aiOf(this, this.target);
    for (const id of this.args) ai?.AddBuff(id);
  }

  static Create(e: BattleEvent): BAddBuffAction {
    const a = new BAddBuffAction();
    a.src = e.src;
    a.target = e.target;
    a.args = [...e.args];
    return a;
  }
}
registerClass(BAddBuffAction, "BAddBuffAction");

/** Kind 5: an HP change of `target` through a buff (`arg`, signed). */
export class BBuffChangeHpAction extends BAppliedAction {
  declare src: number;
  declare target: number;
  declare arg: number;
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_BUFFHP;
    this.src = 0;
    this.target = 0;
    this.arg = 0;
  }

  override DoExecute(): void {
    aiOf(this, this.target)?.ChangeHp(0, this.arg, this.HasDead());
  }

  static Create(e: BattleEvent): BBuffChangeHpAction {
    const a = new BBuffChangeHpAction();
    a.src = e.src;
    a.target = e.target;
    a.arg = e.arg;
    a.actions = TurnDataParser.ParseDatas(e.actions);
    return a;
  }
}
registerClass(BBuffChangeHpAction, "BBuffChangeHpAction");

/** Kind 6: the unit of the event it hangs under dies (a marker). */
export class BDeadAction extends BUnitAction {
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_DEAD;
  }
}
registerClass(BDeadAction, "BDeadAction");

/** Kind 7: unit `target` enters the field at formation slot `id`. */
export class BOutBound extends BUnitAction {
  declare target: number;
  declare id: number;
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_OUTBOUND;
    this.target = 0;
    this.id = 0;
  }
  private mover: AIUnitMoveData | null = null;
  private entity: IPlaybackEntity | null = null;
  private readonly at = { x: 0, y: 0 };

  /** First update: the unit is placed out of its slot and starts sliding in; later ones move it. */
  override OnUpdate(ms: number): AIUnitReturnValue {
    if (!this.mover) {
      this.mover = new AIUnitMoveData();
      const hook = hookOf(this);
      const data = hook?.mEntityDatas.flat().find((d) => d.handle === this.target);
      if (!hook || !data) return AIUnitReturn.NEXT;
      data.posIndex = this.id;
      this.entity = startEntry(hook, data, this.mover);
      return AIUnitReturn.CONTINUE;
    }
    if (!this.entity) return AIUnitReturn.NEXT;
    const state = this.mover.Update(ms, this.at);
    this.entity.SetPos(this.at.x, this.at.y);
    return state === AIUnitMoveData.STATE_FINISH ? AIUnitReturn.NEXT : AIUnitReturn.CONTINUE;
  }

  static Create(e: BattleEvent): BOutBound {
    const a = new BOutBound();
    a.target = e.target;
    a.id = e.id;
    return a;
  }
}
registerClass(BOutBound, "BOutBound");

/** Copies source, target, buff kind and value, and the children, of the two buff status kinds. */
function copyStatus(a: BBuffStatusHpAction | BBuffStateAct, e: BattleEvent): void {
  a.src = e.src;
  a.target = e.target;
  a.args = [...e.args];
  a.actions = TurnDataParser.ParseDatas(e.actions);
}

/** Kind 8: a buff of `src` acting on the HP of `target`: `args` [buff kind, value]. */
export class BBuffStatusHpAction extends BAppliedAction {
  declare src: number;
  declare target: number;
  declare args: number[];
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_BUFFSTATUSHP;
    this.src = 0;
    this.target = 0;
    this.args = NO_IDS;
  }

  override DoExecute(): void {
    aiOf(this, this.src)?.ChangeHp(this.args[0] ?? 0, this.args[1] ?? 0, this.HasDead());
  }

  /** A combo attack. */
  IsLianji(): boolean {
    return this.args[0] === 10;
  }

  /** A counter-attack. */
  IsFanji(): boolean {
    return this.args[0] === 5;
  }

  static Create(e: BattleEvent): BBuffStatusHpAction {
    const a = new BBuffStatusHpAction();
    copyStatus(a, e);
    return a;
  }
}
registerClass(BBuffStatusHpAction, "BBuffStatusHpAction");

/** Kind 9: a buff state shown on `target`: `args` [buff kind, value]. */
export class BBuffStateAct extends BAppliedAction {
  declare src: number;
  declare target: number;
  declare args: number[];
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_BUFFSTATUSACT;
    this.src = 0;
    this.target = 0;
    this.args = NO_IDS;
  }

  override DoExecute(): void {
    aiOf(this, this.target)?.BuffAct(this.args[0] ?? 0, this.args[1] ?? 0, this.HasDead());
  }

  static Create(e: BattleEvent): BBuffStateAct {
    const a = new BBuffStateAct();
    copyStatus(a, e);
    return a;
  }
}
registerClass(BBuffStateAct, "BBuffStateAct");

/** Kind 10: unit `mSrc` revives with `hp` (0: full HP). */
export class BReliveAction extends BAppliedAction {
  declare mSrc: number;
  declare hp: number;
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_RELIVE;
    this.mSrc = 0;
    this.hp = 0;
  }

  override DoExecute(): void {
    aiOf(this, this.mSrc)?.Relive(this.hp);
  }

  static Create(e: BattleEvent): BReliveAction {
    const a = new BReliveAction();
    a.mSrc = e.src;
    a.hp = e.arg;
    return a;
  }
}
registerClass(BReliveAction, "BReliveAction");

/** Kind 11: buff `id` leaves unit `src`; `args[0]` 2 means it was cleansed. */
export class BRemoveBuffAction extends BAppliedAction {
  declare id: number;
  declare src: number;
  declare args: number[];
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_REMOVEBUFF;
    this.id = 0;
    this.src = 0;
    this.args = NO_IDS;
  }

  /** Entry 0 of `args` 2: the buff was cleansed, and the cleanse word shows. */
  override DoExecute(): void {
    aiOf(this, this.src)?.RemoveBuff(this.id, this.args[0] === 2);
  }

  static Create(e: BattleEvent): BRemoveBuffAction {
    const a = new BRemoveBuffAction();
    a.id = e.id;
    a.src = e.src;
    a.args = [...e.args];
    return a;
  }
}
registerClass(BRemoveBuffAction, "BRemoveBuffAction");

/** What the pet-catching model tells the catch playback: set when the catch succeeded. */
/**
 * The catch attempt of the pet-catching battle: its skill actions, the caster's attack clip, the
 * caster back to its slot while the pet jumps in front of it, and the pet back to its slot when the
 * catch failed.
 */
export class CatchSkillAction extends BUseSkillAction {
  override Init(context: IBattleContext | null): void {
    this.mContext = context;
    this.mList = [...(this.actions ?? [])];
    this.mIndex = 0;
    this.mIsEnter = true;
    const hook = hookOf(this);
    const caster = hook?.GetEntity(this.src);
    const first = this.targets[0];
    const pet = first === undefined ? null : hook?.GetEntity(first);
    const casterData = caster?.GetInfo();
    if (!caster || !casterData) return;
    this.mList.push(BUnitPlayAction.Create(caster, EntityClipType.ATTACK, false));
    const together: BUnitAction[] = [BUnitJumpAction.Create(casterData.x, casterData.y, caster)];
    if (pet) {
      const front = BattleCtrl.GetOffsetPos(caster, { x: 0, y: 0 });
      together.push(BUnitJumpAction.Create(front.x, front.y, pet));
    }
    this.mList.push(BUnitParallelAction.Create(together));
    const petData = pet?.GetInfo();
    if (pet && petData && !GameGlobal.CatchPetModel.result)
      this.mList.push(BUnitJumpAction.Create(petData.x, petData.y, pet));
  }
}
registerClass(CatchSkillAction, "CatchSkillAction");
