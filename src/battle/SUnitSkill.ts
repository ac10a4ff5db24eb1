// src/battle: classes `SUnitSkillGetTarget`, `SUnitSkillGetTarget10001`, `SUnitSkillGetTarget10002`,
// `SUnitSkillGetTarget10003`, `SUnitSkillGetTarget10004`, `DamageArgs`, `SUnitSkill`, `CatchPetSUnitSkill`.
import { AttributeType as At } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { xDebug } from "../base/xDebug";
import type { BattleUnit } from "./BattleMgr";
import { type BattleRandom, cutTo as cutToOf } from "./BattleRandom";
import { MathUtil } from "../core/MathUtil";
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
const randomArrayData = MathUtil.RandomArrayDataInPlace;
const cutTo = cutToOf;
const limitInteger = MathUtil.limitInteger;

/** The targets of a skill action that found none. */
const NO_TARGETS: readonly number[] = [];

/** The first scan type that names a target selector instead of a scan. */
const SELECTOR_BASE = 10000;

/**
 * Copies `from` into `into` (a selector's own list) and answers it. The lists a selector answers are
 * its own and reused on its next call: the fight copies them into its rounds, and keeps none.
 */
function copyInto(into: number[], from: readonly number[]): number[] {
  cutTo(into, from.length);
  for (let i = 0; i < from.length; i++) into[i] = from[i]!;
  return into;
}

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
  private readonly one: number[] = [0];

  override Init(targets: readonly number[], args: TargetArgs | null | undefined, rnd: BattleRandom): void {
    super.Init(targets, args, rnd);
    this.index = 0;
  }

  Get(): number[] {
    if (this.mTargets.length === 0) return [];
    this.one[0] = this.mTargets[this.index % this.mTargets.length] as number;
    this.index++;
    return this.one;
  }
}

/** One target drawn at random and taken out, so none is drawn twice; nothing once all are drawn. */
export class SUnitSkillGetTarget10003 extends SUnitSkillGetTarget {
  private readonly pool: number[] = [];
  private readonly one: number[] = [0];

  /** Draws from its own copy, since it takes the drawn targets out. */
  override Init(targets: readonly number[], args: TargetArgs | null | undefined, rnd: BattleRandom): void {
    super.Init(copyInto(this.pool, targets), args, rnd);
  }

  Get(): number[] {
    const pool = this.mTargets;
    if (pool.length === 0) return [];
    const at = limitInteger(0, pool.length - 1, this.rnd);
    this.one[0] = pool[at]!;
    pool.copyWithin(at, at + 1);
    pool.pop();
    return this.one;
  }
}

/** `count` targets (1 without a count) picked at random from the skill's targets. */
export class SUnitSkillGetTarget10004 extends SUnitSkillGetTarget {
  private readonly picks: number[] = [];

  Get(): number[] {
    return randomArrayData(copyInto(this.picks, this.mTargets), this.mArgs?.count ?? 1, this.rnd);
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

/**
 * A damage action's numbers, read once from its row's arguments: the multiplier `a` and the addend
 * `b`. Rows' arguments come in several shapes, so reading them at every hit would go through the
 * engine's slow generic path, which makes a new number box at each read.
 */
export class DamageArgs {
  constructor(
    readonly mul: number,
    readonly add: number,
  ) {}

  /** A missing multiplier is not a number, which the damage's floor turns into the minimum of 1. */
  static of(args: ExeArgs | null | undefined): DamageArgs {
    return new DamageArgs(args?.a === undefined ? Number.NaN : Number(args.a), Number(args?.b ?? 0));
  }
}

/** The damage numbers of each damage row read so far (a fight's rows stay the same objects all through it). */
const damageArgsByRow = new WeakMap<ExeRow, DamageArgs>();

function damageArgsOf(row: ExeRow): DamageArgs {
  let args = damageArgsByRow.get(row);
  if (!args) {
    args = DamageArgs.of(row.args);
    damageArgsByRow.set(row, args);
  }
  return args;
}

/** The damage of a landed attack of a kind, at least 1; an evade deals 0. */
export function computeDamage(a: BattleUnit, t: BattleUnit, kind: number, args: ExeArgs | null | undefined): number {
  return damageOf(a, t, kind, DamageArgs.of(args));
}

function damageOf(a: BattleUnit, t: BattleUnit, kind: number, args: DamageArgs): number {
  if (kind === EVADE) return 0;
  const A = a.mInfo;
  const T = t.mInfo;
  const v = A.getAtt(K_atPVEEnhance) - T.getAtt(K_atPVEReduction);
  const D = Math.max(T.getAtt(K_atDef) - Math.max(A.getAtt(K_atDefy) - T.getAtt(K_atDefyReduction), 0), 0);
  const B = Math.max(A.getAtt(K_atAttack) - D, 0);
  const F = Math.max(1 + rate(A.getAtt(K_atDamageEnhancePerc) - T.getAtt(K_atDamageReductionPerc) + v), 0);
  // A missing multiplier makes the sum not a number, which the floor below turns into the minimum of 1.
  const dmg = Math.max(B * F + A.getAtt(K_atDamageEnhance) - T.getAtt(K_atDamageReduction), 1) * args.mul + args.add;
  const times =
    kind === CRIT
      ? 2 + Math.max(rate(A.getAtt(K_atCritEnhance) - T.getAtt(K_atCritReduction)), -1)
      : kind === HUNJI
        ? 3 + Math.max(rate(A.getAtt(K_atSoulHitEnhance) - T.getAtt(K_atSoulHitReduction)), -1)
        : 1;
  const whole = Math.floor(dmg * times);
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
  /**
   * Lists reused by every use of the skill: the targets its use scans, and those an action scans of its
   * own (both are copied into the fight's rounds, and a use ends before the next one begins).
   */
  private readonly useList: number[] = [];
  private readonly actionList: number[] = [];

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

  /** The targets of a scan type, written into `into` (a new list without one). */
  ScanEnemyByData(type: number | undefined, args: TargetArgs | null | undefined, into: number[] = []): number[] {
    const mgr = this.mUnit.mRaid;
    const team = this.mUnit.mTeamIndex;
    const count = args?.count ?? 0;
    switch (type) {
      case 1:
        cutTo(into, 1);
        into[0] = this.mUnit.mInfo.handle;
        return into;
      case 2:
        return mgr.FillFriendlyList(team, into);
      case 3:
        mgr.FillFriendlyList(team, into);
        return count ? randomArrayData(into, count, mgr.mRandom) : into;
      case 4:
        return mgr.FillEnemyList(team, into);
      case 5:
        mgr.FillEnemyList(team, into);
        return count ? randomArrayData(into, count, mgr.mRandom) : into;
      default:
        xDebug.warn("not impl targetType => ", type);
        cutTo(into, 0);
        return into;
    }
  }

  /** The targets of the skill's use, in the skill's own list (reused by its next scan). */
  ScanEnemy(): number[] {
    const row = this.m_SkillConfig;
    if (!row) return [];
    return this.ScanEnemyByData(row.ttype, row.targetType, this.useList);
  }

  GetTarget(row: ExeRow): number[] | null {
    const type = Number(row.ttype ?? 0);
    if (type < SELECTOR_BASE) return this.ScanEnemyByData(type, row.targetType, this.actionList);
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
    const damage = row.type === 1 ? damageArgsOf(row) : null;
    for (const handle of picked) {
      const unit = this.mUnit.mRaid.GetRaidUnit(handle);
      if (!unit) {
        out.Hit(handle, DamageTypes.INVALID, 0, false);
        continue;
      }
      if (damage) this.AffectType1(out, unit, damage);
      else if (row.type === 2) this.AffectType2(out, unit, row.args);
      else xDebug.warn("not impl atkType => ", row.type);
    }
  }

  /** A damage roll on a standing target: the hit written to `out`; nothing on a fallen one. */
  AffectType1(out: WaveRounds, target: BattleUnit, args: DamageArgs): void {
    if (target.IsDead()) return;
    const kind = rollDamageKind(this.mUnit, target, this.mUnit.mRaid.mRandom.random());
    const dmg = damageOf(this.mUnit, target, kind, args);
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
