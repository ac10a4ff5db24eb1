import { AttributeType as At } from "../core/AttributeType";
import { registerClass } from "../core/ClassRegistry";
import { xDebug } from "../core/utils/xDebug";
import type { BattleUnit } from "./BattleMgr";
import { type BattleRandom, limitInteger as limitIntegerOf, RandomArrayData as randomPicksOf } from "./BattleRandom";
import { BattleDamageBaseData, BUseSkillAtkAction, CatchSkillAction } from "./BattleEventActions";
import {
  type BattleTables,
  ConfigBattleTables,
  type ExeArgs,
  type ExeRow,
  type SkillRow,
  type TargetArgs,
} from "./BattleTables";
import { DamageTypes } from "./BattleTypes";
import type { WaveRounds } from "./WaveRounds";

/**
 * The random helpers, held here: a call through the module's import costs a lookup per call where
 * modules are loaded one by one (the tests, the benchmarks, development).
 */
const RandomArrayData = randomPicksOf;
const limitInteger = limitIntegerOf;

/** The targets of a skill action that found none. */
const NO_TARGETS: readonly number[] = [];

/** The first scan type that names a target selector instead of a scan. */
const SELECTOR_BASE = 10000;

/** Picks, for one skill action, among the targets its skill use found. */
export abstract class SUnitSkillGetTarget {
  mTargets: number[] = [];
  mArgs: TargetArgs | null = null;
  /** The skill use it was set up for (a skill keeps its selectors and sets them up again per use). */
  mUse = -1;
  protected rnd!: BattleRandom;

  /** Starts afresh on the skill's targets as they are (the list is not changed after the skill's use began). */
  Init(targets: readonly number[], args: TargetArgs | null | undefined, rnd: BattleRandom): void {
    this.mTargets = targets as number[];
    this.mArgs = args ?? null;
    this.rnd = rnd;
  }

  abstract Get(): number[];
}

/** All of the skill's targets (the skill's own list: playback only reads it). */
export class SUnitSkillGetTarget10001 extends SUnitSkillGetTarget {
  Get(): number[] {
    return this.mTargets;
  }
}

/** One target per call, taking the skill's targets in turn and starting again at the first. */
export class SUnitSkillGetTarget10002 extends SUnitSkillGetTarget {
  private index = 0;

  override Init(targets: readonly number[], args: TargetArgs | null | undefined, rnd: BattleRandom): void {
    super.Init(targets, args, rnd);
    this.index = 0;
  }

  Get(): number[] {
    if (this.mTargets.length === 0) return [];
    const h = this.mTargets[this.index % this.mTargets.length] as number;
    this.index++;
    return [h];
  }
}

/** One target drawn at random and taken out, so none is drawn twice; nothing once all are drawn. */
export class SUnitSkillGetTarget10003 extends SUnitSkillGetTarget {
  /** Draws from its own copy, since it takes the drawn targets out. */
  override Init(targets: readonly number[], args: TargetArgs | null | undefined, rnd: BattleRandom): void {
    super.Init(targets.slice(), args, rnd);
  }

  Get(): number[] {
    if (this.mTargets.length === 0) return [];
    const at = limitInteger(this.rnd, 0, this.mTargets.length - 1);
    return this.mTargets.splice(at, 1);
  }
}

/** `count` targets (1 without a count) picked at random from the skill's targets. */
export class SUnitSkillGetTarget10004 extends SUnitSkillGetTarget {
  Get(): number[] {
    return RandomArrayData(this.rnd, this.mTargets, this.mArgs?.count ?? 1);
  }
}

/** The four selectors by the number after `SUnitSkillGetTarget`; no other class can be named by a table. */
const SELECTORS: ReadonlyMap<number, new () => SUnitSkillGetTarget> = new Map<number, new () => SUnitSkillGetTarget>([
  [10001, SUnitSkillGetTarget10001],
  [10002, SUnitSkillGetTarget10002],
  [10003, SUnitSkillGetTarget10003],
  [10004, SUnitSkillGetTarget10004],
]);

/** The attribute kinds the rolls read, as plain numbers (the enum object is a large dictionary, slow to read per hit). */
const K_atAttack = At.atAttack as number;
const K_atCrit = At.atCrit as number;
const K_atCritEnhance = At.atCritEnhance as number;
const K_atCritReduction = At.atCritReduction as number;
const K_atDamageEnhance = At.atDamageEnhance as number;
const K_atDamageEnhancePerc = At.atDamageEnhancePerc as number;
const K_atDamageReduction = At.atDamageReduction as number;
const K_atDamageReductionPerc = At.atDamageReductionPerc as number;
const K_atDef = At.atDef as number;
const K_atDefy = At.atDefy as number;
const K_atDefyReduction = At.atDefyReduction as number;
const K_atEvade = At.atEvade as number;
const K_atHitRate = At.atHitRate as number;
const K_atPVEEnhance = At.atPVEEnhance as number;
const K_atPVEReduction = At.atPVEReduction as number;
const K_atSoulEnhance = At.atSoulEnhance as number;
const K_atSoulHitEnhance = At.atSoulHitEnhance as number;
const K_atSoulHitReduction = At.atSoulHitReduction as number;
const K_atSoulReduction = At.atSoulReduction as number;
const K_atTough = At.atTough as number;

/**
 * The damage kinds the rolls give, as plain numbers: a class's static read through the module's import
 * costs a call per read where modules are loaded one by one (the tests, the benchmarks, development).
 */
const HUNJI = DamageTypes.HunJi;
const CRIT = DamageTypes.CRIT;
const EVADE = DamageTypes.Evade;
const HIT = DamageTypes.HIT;

/** Divides a percentage-point attribute difference. */
const pct = (v: number) => v / 100;
/** Divides a rate attribute difference. */
const rate = (v: number) => v / 10000;
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The roll of one attack: soul hit, critical, evade or plain hit, from one draw. */
export function rollDamageKind(a: BattleUnit, t: BattleUnit, r: number): number {
  const A = a.mInfo;
  const T = t.mInfo;
  const c = clamp(0.05 + pct(A.getAtt(K_atCrit) - T.getAtt(K_atTough)), 0.05, 0.5);
  const s = clamp(0.05 + pct(A.getAtt(K_atSoulEnhance) - T.getAtt(K_atSoulReduction)), 0.05, 0.3);
  if (r < s) return HUNJI;
  if (r < c) return CRIT;
  const e = 1 - Math.max(0.8 + pct(A.getAtt(K_atHitRate) - T.getAtt(K_atEvade)), 0.5);
  return r - c < e ? EVADE : HIT;
}

/** The damage of a landed attack of a kind, at least 1; an evade deals 0. */
export function computeDamage(a: BattleUnit, t: BattleUnit, kind: number, args: ExeArgs | null | undefined): number {
  if (kind === EVADE) return 0;
  const A = a.mInfo;
  const T = t.mInfo;
  const v = A.getAtt(K_atPVEEnhance) - T.getAtt(K_atPVEReduction);
  const D = Math.max(T.getAtt(K_atDef) - Math.max(A.getAtt(K_atDefy) - T.getAtt(K_atDefyReduction), 0), 0);
  const B = Math.max(A.getAtt(K_atAttack) - D, 0);
  const F = Math.max(1 + rate(A.getAtt(K_atDamageEnhancePerc) - T.getAtt(K_atDamageReductionPerc) + v), 0);
  // A missing multiplier makes the sum not a number, which the floor below turns into the minimum of 1.
  const mul = args?.a === undefined ? Number.NaN : Number(args.a);
  let dmg =
    Math.max(B * F + A.getAtt(K_atDamageEnhance) - T.getAtt(K_atDamageReduction), 1) * mul + Number(args?.b ?? 0);
  if (kind === CRIT) dmg *= 2 + Math.max(rate(A.getAtt(K_atCritEnhance) - T.getAtt(K_atCritReduction)), -1);
  else if (kind === HUNJI) dmg *= 3 + Math.max(rate(A.getAtt(K_atSoulHitEnhance) - T.getAtt(K_atSoulHitReduction)), -1);
  const whole = Math.floor(dmg);
  return Math.max(Number.isNaN(whole) ? 0 : whole, 1);
}

/** One skill of one unit of the client fight: scans its targets, runs its actions, deals damage and adds buffs. */
export class SUnitSkill {
  m_SkillConfig: SkillRow | undefined = undefined;
  mTargets: number[] = [];
  /** The selectors by number, each set up again for every use that calls on it. */
  m_GetTargetFunc = new Map<number, SUnitSkillGetTarget>();
  /** Counts the skill's uses. */
  private mUses = 0;

  constructor(
    readonly mUnit: BattleUnit,
    readonly mSkillId: number,
  ) {}

  Init(): void {
    this.m_SkillConfig = this.mUnit.mRaid.mTables.skill(this.mSkillId);
  }

  IsAbilitySkill(): boolean {
    return this.m_SkillConfig !== undefined;
  }

  CheckCondition(): boolean {
    return true;
  }

  ScanEnemyByData(type: number | undefined, args: TargetArgs | null | undefined): number[] {
    const mgr = this.mUnit.mRaid;
    const team = this.mUnit.mTeamIndex;
    const count = args?.count ?? 0;
    switch (type) {
      case 1:
        return [this.mUnit.mInfo.handle];
      case 2:
        return mgr.GetAllFriendlyList(team);
      case 3:
        return count ? RandomArrayData(mgr.mRandom, mgr.GetAllFriendlyList(team), count) : mgr.GetAllFriendlyList(team);
      case 4:
        return mgr.GetAllEmemyList(team);
      case 5:
        return count ? RandomArrayData(mgr.mRandom, mgr.GetAllEmemyList(team), count) : mgr.GetAllEmemyList(team);
      default:
        xDebug.warn("not impl targetType => ", type);
        return [];
    }
  }

  ScanEnemy(): number[] {
    const row = this.m_SkillConfig;
    if (!row) return [];
    return this.ScanEnemyByData(row.ttype, row.targetType);
  }

  GetTarget(row: ExeRow): number[] | null {
    const type = Number(row.ttype ?? 0);
    if (type < SELECTOR_BASE) return this.ScanEnemyByData(type, row.targetType);
    let selector = this.m_GetTargetFunc.get(type);
    if (!selector) {
      const cls = SELECTORS.get(type);
      if (!cls) {
        xDebug.warn("not GetTarget func key => ", type);
        return null;
      }
      selector = new cls();
      this.m_GetTargetFunc.set(type, selector);
    }
    // Set up by the first action of the use that calls on it, and kept for the use's later actions.
    if (selector.mUse !== this.mUses) {
      selector.mUse = this.mUses;
      selector.Init(this.mTargets, row.targetType, this.mUnit.mRaid.mRandom);
    }
    return selector.Get();
  }

  /**
   * The skill used on `targets`: its use and skill actions written to `out`; false without a row. The
   * use keeps a copy of the list, or the list itself when `own` says the caller made it for the use.
   */
  Use(out: WaveRounds, targets: readonly number[] | null | undefined, own = false): boolean {
    const row = this.m_SkillConfig;
    if (!row) return false;
    // The targets, kept by the selectors for the whole use: none changes the list.
    this.mTargets = !targets ? [] : own ? (targets as number[]) : targets.slice();
    this.mUses++;
    out.BeginUse(this.mUnit.mInfo.handle, this.mSkillId, this.mTargets);
    if (this.mTargets.length === 0) xDebug.warn("not enm");
    else for (const id of row.actions ?? []) this.ExecuteAction(out, id);
    out.EndUse();
    return true;
  }

  ExecuteAction(out: WaveRounds, actionId: number): void {
    const row = this.mUnit.mRaid.mTables.exe(actionId);
    if (!row) {
      xDebug.warn("not config id => ", actionId);
      out.BeginAction(actionId, NO_TARGETS);
      return;
    }
    const picked = this.GetTarget(row);
    if (!picked || picked.length === 0) {
      xDebug.warn("not target => ", actionId);
      out.BeginAction(actionId, NO_TARGETS);
      return;
    }
    // The selector of all targets hands back the use's own list.
    out.BeginAction(actionId, picked === this.mTargets ? null : picked);
    for (const handle of picked) {
      const unit = this.mUnit.mRaid.GetRaidUnit(handle);
      if (!unit) {
        out.Hit(handle, DamageTypes.INVALID, 0, false);
        continue;
      }
      if (row.type === 1) this.AffectType1(out, unit, row.args);
      else if (row.type === 2) this.AffectType2(out, unit, row.args);
      else xDebug.warn("not impl atkType => ", row.type);
    }
  }

  /** A damage roll on a standing target: the hit written to `out`; nothing on a fallen one. */
  AffectType1(out: WaveRounds, target: BattleUnit, args: ExeArgs | null | undefined): void {
    if (target.IsDead()) return;
    const kind = rollDamageKind(this.mUnit, target, this.mUnit.mRaid.mRandom.random());
    const dmg = computeDamage(this.mUnit, target, kind, args);
    const value = dmg === 0 ? 0 : -dmg;
    target.Hit(kind, value, this.mUnit);
    out.Hit(target.mInfo.handle, kind, value, target.IsDead());
  }

  AffectType2(out: WaveRounds, target: BattleUnit, args: ExeArgs | null | undefined): void {
    const p = args?.p;
    if (p !== undefined && p < 1 && !(this.mUnit.mRaid.mRandom.random() > p)) return;
    target.AddBuffs(out, this.mUnit.mInfo.handle, args?.id ?? []);
  }
}
registerClass(SUnitSkill, "SUnitSkill");

/**
 * The catch skill of the pet-catching battle: it only builds the playback of the attempt (one neutral
 * record per target); whether the catch succeeded is the server's answer.
 */
export class CatchPetSUnitSkill {
  m_SkillConfig: SkillRow | undefined = undefined;
  mTargets: number[] = [];

  constructor(
    readonly mSkillId: number,
    readonly handle: number,
    private readonly tables: BattleTables = ConfigBattleTables,
  ) {}

  Init(): void {
    this.m_SkillConfig = this.tables.skill(this.mSkillId);
  }

  Use(targets: readonly number[] | null | undefined): CatchSkillAction {
    this.mTargets = targets ? [...targets] : [];
    const use = new CatchSkillAction();
    use.src = this.handle;
    use.skillId = this.mSkillId;
    use.targets = [...this.mTargets];
    use.actions = [];
    if (this.mTargets.length === 0) {
      xDebug.warn("not enm");
      return use;
    }
    for (const id of this.m_SkillConfig?.actions ?? []) {
      const atk = this.ExecuteAction(id);
      atk.skill = use;
      use.actions.push(atk);
    }
    return use;
  }

  ExecuteAction(actionId: number): BUseSkillAtkAction {
    const atk = new BUseSkillAtkAction();
    atk.src = this.handle;
    atk.actionId = actionId;
    if (!this.tables.exe(actionId)) {
      xDebug.warn("not config id => ", actionId);
      return atk;
    }
    if (this.mTargets.length === 0) {
      xDebug.warn("not target => ", actionId);
      return atk;
    }
    atk.targets = [...this.mTargets];
    for (const h of this.mTargets) atk.event.push(BattleDamageBaseData.Of(h, DamageTypes.INVALID, 0));
    return atk;
  }
}
registerClass(CatchPetSUnitSkill, "CatchPetSUnitSkill");
