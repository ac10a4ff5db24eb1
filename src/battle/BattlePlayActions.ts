// src/battle: classes `BUnitAtkDelayExeData`, `BUnitAtkAction`, `BUnitJumpAction`, `BUnitPlayAction`,
// `BUnitPlayWordAction`, `BDelayAction`.
import { registerClass } from "../platform/ClassRegistry";
import { SkillsCfg } from "../core/SkillsCfg";
import { xDebug } from "../base/xDebug";
import { EntityClipType } from "../core/EntityClipType";
import { AICfg } from "./AICfg";
import type { AIUnit } from "./AIUnit";
import type { AIUnitMoveData } from "./AIUnitMoveData";
import { BattleCtrl } from "./BattleCtrl";
import { BattleStage, type IBattleUnit } from "./BattleStage";
import type { BattleTables } from "./BattleTables";
import { AIUnitReturn, type AIUnitReturnValue, DamageData, DamageTypes } from "./BattleTypes";
import { BUnitAction, type IBattleContext } from "./BUnitAction";
import type { EntityData } from "./EntityData";
import { TurnDataParser } from "./TurnDataParser";

/** A unit on the battle field as playback drives it: its AI, facing and restartable clips. */
export interface IPlaybackEntity extends IBattleUnit {
  mAI: AIUnit | null;
  GetDir(): number;
  ReplayAction(clip: number, once: boolean): void;
  // The scene's entities have these; a stand-in unit of a test or test page may lack them.
  /** Shows a speech bubble over the unit. */
  SetPlot?(text: string): void;
  /** Applies a changed display setting. */
  UpdateSetting?(bit: number): void;
  /** Clears the unit before it goes back to its pool. */
  Dispose?(): void;
}

/** The battle scene's effect player, as attacks use it. */
export interface IBattleEffects {
  PlayCastSkillEff(effRow: any, entity: IPlaybackEntity): void;
  PlayBecastEff(effRow: any, handle: number, x: number, y: number, dir: number): void;
  PlayEffByPos(effRow: any, x: number, y: number): void;
}

/** The battle hook as the playback actions use it. */
export interface IPlaybackHook extends IBattleContext {
  GetEntity(handle: number): IPlaybackEntity | null | undefined;
  readonly mEntityDatas: readonly (readonly EntityData[])[];
  Create(data: EntityData): void;
  OnEventDamage(handle: number): void;
  PlayBattleSoundEff(): boolean;
  /** The skill action rows skill actions read. */
  readonly mTables: BattleTables;
  readonly mEffects: IBattleEffects | null;
  /** Re-sorts the units of the battle layer by depth. */
  UpdateSort(): void;
  /** Plays a skill's sound. */
  PlaySkillSound(music: string): void;
}

/** The hook an action runs under, or null outside a battle. */
export function hookOf(a: BUnitAction): IPlaybackHook | null {
  return a.mContext as IPlaybackHook | null;
}

/** What a trigger's function answers to be run again at the next update. */
const AGAIN = true;
/** Step-by-step hits (`animId` 100): a hit plays on the first frame that finds this much time gathered. */
const STEP_HIT_TIME = 125;
const STEP_ANIM_ID = 100;
/** Wait between the groups of an attack. */
const GROUP_WAIT = 30;

/** The progress of one hit event whose actions play one by one: its actions, the next one, the time gathered since the last. */
export class BUnitAtkDelayExeData {
  index = 0;
  time = 0;
  constructor(public data: BUnitAction[] = []) {}
}
registerClass(BUnitAtkDelayExeData, "BUnitAtkDelayExeData");

/** One step of an attack: a wait, then a function (none for the last). */
interface Trigger {
  wait: number;
  fn: ((t: Trigger, ms: number) => boolean) | null;
  /** The group's actions and, step by step, how far they have played. */
  delay: BUnitAtkDelayExeData;
  started: boolean;
}

/** The strike of one attacker with a skill over groups of damage records and status events. */
export class BUnitAtkAction extends BUnitAction {
  mRaid: IPlaybackHook | null = null;
  mSelf: IPlaybackEntity | null = null;
  skillId = 0;
  event: BUnitAction[][] = [];
  m_SkillEffConfig: any = undefined;
  m_Triggers: Trigger[] = [];
  m_TriggerIndex = 0;

  static Create(raid: IPlaybackHook, self: IPlaybackEntity, skillId: number, groups: BUnitAction[][]): BUnitAtkAction {
    const a = new BUnitAtkAction();
    a.mRaid = raid;
    a.mSelf = self;
    a.skillId = skillId;
    a.event = groups;
    return a;
  }

  override OnEnter(): void {
    this.m_SkillEffConfig = SkillsCfg.GetSkillEffConfig(this.skillId);
    const t = (wait: number, fn: Trigger["fn"], data: BUnitAction[] = []): Trigger => ({
      wait,
      fn,
      delay: new BUnitAtkDelayExeData(data),
      started: false,
    });
    this.m_Triggers = [t(0, () => this.Play())];
    for (const group of this.event) this.m_Triggers.push(t(GROUP_WAIT, (tr, ms) => this.ApplyGroup(tr, ms), group));
    if (this.m_Triggers[1]) this.m_Triggers[1].wait = AICfg.HIT_TIME;
    this.m_Triggers.push(t(Math.max(AICfg.HIT_RESET_TIME - GROUP_WAIT * (this.event.length - 1), 0), null));
    this.m_TriggerIndex = 0;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    const tr = this.m_Triggers[this.m_TriggerIndex];
    if (!tr) return AIUnitReturn.NEXT;
    if (tr.wait >= 0) {
      tr.wait -= ms;
      if (tr.wait > 0) return AIUnitReturn.CONTINUE;
    }
    // The update that ends the wait starts the function; only later updates gather time for it.
    const gathered = tr.started ? ms : 0;
    tr.started = true;
    if (tr.fn && tr.fn(tr, gathered) === AGAIN) return AIUnitReturn.CONTINUE;
    this.m_TriggerIndex++;
    return this.m_TriggerIndex >= this.m_Triggers.length ? AIUnitReturn.NEXT : AIUnitReturn.CONTINUE;
  }

  override OnExit(): void {
    this.mSelf?.UpdateAction(EntityClipType.STAND, false);
    this.m_Triggers = [];
  }

  private Play(): boolean {
    const eff = this.m_SkillEffConfig;
    const self = this.mSelf;
    if (!eff) {
      xDebug.log("not skilleff config => ", this.skillId);
      return false;
    }
    if (!self) return false;
    self.mAI?.ClearOtherAnim();
    self.ReplayAction(EntityClipType.ATTACK, true);
    const fx = this.mRaid?.mEffects;
    if (eff.becastPos === SkillsCfg.BECAST_TYPE.TYPE_1) {
      for (const a of this.event[0] ?? []) {
        const target = (a as { target?: number }).target;
        const e = target === undefined ? null : this.mRaid?.GetEntity(target);
        if (e) fx?.PlayEffByPos(eff, e.x, e.y);
      }
    }
    fx?.PlayCastSkillEff(eff, self);
    if (this.mRaid?.PlayBattleSoundEff()) this.mRaid.PlaySkillSound(SkillsCfg.GetSkillMusic(this.skillId));
    return false;
  }

  private ApplyGroup(tr: Trigger, ms: number): boolean {
    const d = tr.delay;
    if (this.m_SkillEffConfig?.animId !== STEP_ANIM_ID) {
      for (const a of d.data) this.Apply(a);
      return false;
    }
    if (d.index >= d.data.length) return false;
    // A frame that finds less than the hit time gathered only adds its own time; the next frame plays.
    if (d.time < STEP_HIT_TIME) {
      d.time += ms;
      return AGAIN;
    }
    d.time = 0;
    const a = d.data[d.index++];
    if (a) this.Apply(a);
    return d.index < d.data.length ? AGAIN : false;
  }

  private Apply(a: BUnitAction): void {
    if (a.mType === TurnDataParser.TYPE_ACTIONHP)
      this.Hit(a as BUnitAction & { target: number; type: number; value: number });
    else a.Execute(this.mRaid);
  }

  private Hit(rec: BUnitAction & { target: number; type: number; value: number }): void {
    const raid = this.mRaid;
    const entity = raid?.GetEntity(rec.target);
    if (!raid || !entity) return;
    const info = entity.GetInfo();
    const dd = DamageData.Set(info?.team ?? 0, entity.x, entity.y, rec.type, rec.value, this.skillId);
    if (rec.type === DamageTypes.Evade) {
      entity.mAI?.Evade(dd);
      return;
    }
    entity.mAI?.Hit(dd, rec.HasDead());
    if (!info) return;
    const eff = this.m_SkillEffConfig;
    if (eff && eff.becastPos !== SkillsCfg.BECAST_TYPE.TYPE_1)
      raid.mEffects?.PlayBecastEff(eff, rec.target, info.x, info.y, entity.GetDir());
    raid.OnEventDamage(rec.target);
  }
}
registerClass(BUnitAtkAction, "BUnitAtkAction");

/** Jump speed in pixels per millisecond. */
const JUMP_SPEED = 1.42;
/** How far the jump's inner control points are raised. */
const JUMP_RISE = 70;

/** How long a jump between two points lasts, in milliseconds. */
export function jumpDuration(sx: number, sy: number, ex: number, ey: number): number {
  return Math.ceil(Math.hypot(ex - sx, ey - sy) / JUMP_SPEED);
}

/**
 * Places a jumping body at its share of the way (time over duration) along the raised cubic curve from
 * the start to the end, eased out; NEXT once it has landed.
 */
export function jumpStep(
  e: { SetPos(x: number, y: number): void },
  sx: number,
  sy: number,
  ex: number,
  ey: number,
  share: number,
): AIUnitReturnValue {
  let p = 1;
  if (share < 1) {
    const t = share - 1;
    p = t * t * t + 1;
  }
  const q = 1 - p;
  const dx = ex - sx;
  const dy = ey - sy;
  const c1x = sx + dx * 0.25;
  const c1y = sy + dy * 0.25 - JUMP_RISE;
  const c2x = sx + dx * 0.75;
  const c2y = sy + dy * 0.75 - JUMP_RISE;
  const x = q * q * q * sx + 3 * q * q * p * c1x + 3 * q * p * p * c2x + p * p * p * ex;
  const y = q * q * q * sy + 3 * q * q * p * c1y + 3 * q * p * p * c2y + p * p * p * ey;
  e.SetPos(x, y);
  return p >= 1 ? AIUnitReturn.NEXT : AIUnitReturn.CONTINUE;
}

/** A jump along a raised cubic curve, eased out, at a fixed speed. */
export class BUnitJumpAction extends BUnitAction {
  m_EndX = 0;
  m_EndY = 0;
  m_Entity: IPlaybackEntity | null = null;
  private sx = 0;
  private sy = 0;
  private duration = 0;
  private time = 0;

  static Create(x: number, y: number, entity: IPlaybackEntity): BUnitJumpAction {
    const a = new BUnitJumpAction();
    a.m_EndX = x;
    a.m_EndY = y;
    a.m_Entity = entity;
    return a;
  }

  /** A jump to the attack position in front of `target`; to where the entity stands without one. */
  static CreateByTarget(target: IPlaybackEntity | null | undefined, entity: IPlaybackEntity): BUnitJumpAction {
    const p = target ? BattleCtrl.GetOffsetPos(target, { x: 0, y: 0 }) : { x: entity.x, y: entity.y };
    return BUnitJumpAction.Create(p.x, p.y, entity);
  }

  override OnEnter(): void {
    const e = this.m_Entity;
    if (!e) return;
    e.UpdateAction(EntityClipType.JUMP, true);
    this.sx = e.x;
    this.sy = e.y;
    this.duration = jumpDuration(this.sx, this.sy, this.m_EndX, this.m_EndY);
    this.time = 0;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    const e = this.m_Entity;
    if (!e) return AIUnitReturn.NEXT;
    this.time += ms;
    return jumpStep(e, this.sx, this.sy, this.m_EndX, this.m_EndY, this.time / this.duration);
  }

  override OnExit(): void {
    hookOf(this)?.UpdateSort();
  }
}
registerClass(BUnitJumpAction, "BUnitJumpAction");

/** Sets a looped clip on a unit. */
export class BUnitPlayAction extends BUnitAction {
  m_Src: IPlaybackEntity | null = null;
  m_Anim = EntityClipType.STAND;
  /** Whether the animation plays once. */
  m_Once = true;

  static Create(entity: IPlaybackEntity, clip: number, once = true): BUnitPlayAction {
    const a = new BUnitPlayAction();
    a.m_Src = entity;
    a.m_Anim = clip;
    a.m_Once = once;
    return a;
  }

  /** Entering plays the animation; the base's step then ends the action at once. */
  override OnEnter(): void {
    this.m_Src?.UpdateAction(this.m_Anim, this.m_Once);
  }
}
registerClass(BUnitPlayAction, "BUnitPlayAction");

/** The skill's name over the caster, with a short wait before it moves. */
export class BUnitPlayWordAction extends BUnitAction {
  m_Src = 0;
  m_Anim = "";
  mTime = 0;

  static Create(entity: IPlaybackEntity, word: string): BUnitPlayWordAction {
    const a = new BUnitPlayWordAction();
    a.m_Src = entity.GetHandle();
    a.m_Anim = word;
    return a;
  }

  override OnEnter(): void {
    const e = hookOf(this)?.GetEntity(this.m_Src);
    this.mTime = 0;
    if (!e) return;
    BattleStage.get()?.bloodLayer.ShowSkillName(e.x, e.y, this.m_Anim);
    this.mTime = AICfg.WORD_EFF_TIME;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    this.mTime -= ms;
    return this.mTime > 0 ? AIUnitReturn.CONTINUE : AIUnitReturn.NEXT;
  }
}
registerClass(BUnitPlayWordAction, "BUnitPlayWordAction");

export class BDelayAction extends BUnitAction {
  mDelay = 0;

  static Create(ms: number): BDelayAction {
    const a = new BDelayAction();
    a.mDelay = ms;
    return a;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    this.mDelay -= ms;
    return this.mDelay > 0 ? AIUnitReturn.CONTINUE : AIUnitReturn.NEXT;
  }
}
registerClass(BDelayAction, "BDelayAction");

/** Twice the walking speed of a move team, in pixels per second. */
const ENTRY_SPEED = 280;
/** How far out a unit starts its entry, on both axes. */
const ENTRY_OFFSET = 95;

/** Places an entering unit out of its slot and slides it in; answers whether a move was started. */
export function startEntry(hook: IPlaybackHook, data: EntityData, mover: AIUnitMoveData): IPlaybackEntity | null {
  hook.Create(data);
  const e = hook.GetEntity(data.handle);
  if (!e) return null;
  const sign = data.IsSide() ? 1 : -1;
  const ex = e.x;
  const ey = e.y;
  e.SetPos(ex + sign * ENTRY_OFFSET, ey + sign * ENTRY_OFFSET);
  return mover.Init(e.x, e.y, ex, ey, ENTRY_SPEED) ? e : null;
}
