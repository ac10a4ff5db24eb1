// src/battle: classes `GameBattleManualData`, `BattleUnitBuff`, `BattleAtkAction`, `BattleUnit`, `BattleMgr`.
import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { xDebug } from "../base/xDebug";
import { BattleNormalFinishData } from "./BattleFinishData";
import { type BattleRandom, cutTo, MathRandom } from "./BattleRandom";
import { type BattleTables, cachedTables, ConfigBattleTables, type EffectRow } from "./BattleTables";
import { EntityType } from "../scene/EntityType";
import type { BUnitAction } from "./BUnitAction";
import type { EntityData } from "./EntityData";
import { SUnitSkill } from "./SUnitSkill";
import { WaveRounds } from "./WaveRounds";

/** Attribute kinds read per hit, as plain numbers (the enum object is slow to read in a hot loop). */
const K_HP = AttributeType.atHp as number;
const K_MAX_HP = AttributeType.atMaxHp as number;
const K_SPEED = AttributeType.atSpeed as number;

/** The most battle rounds an automatic fight computes. */
export const MAX_AUTO_TURNS = 99;
/** Seconds on the clock of a manual battle round. */
const MANUAL_SECONDS = 15;

/** The player's manual choice for one unit in the coming round: its handle, the skill (0: none) and the targets. */
export class GameBattleManualData {
  constructor(
    public handle = 0,
    public skillId = 0,
    public targets: number[] = [],
  ) {}
}
registerClass(GameBattleManualData, "GameBattleManualData");

/** What the client fight asks of the battle hook that hosts it. */
export interface IWaveBattleHost {
  mIsManual: boolean;
  /** The whole fight's rounds, each built when playback reaches it. */
  TurnAll(rounds: WaveRounds): void;
  Turn(actions: BUnitAction[]): void;
  SetFinishAction(action: BUnitAction | null): void;
  StartManual(seconds: number, skills: unknown): void;
}

/**
 * A deep copy of a unit record made by its own class (unit records construct without arguments), every
 * own key copied deeply. Built on a constructed record, the copy keeps the class's fast object shape: an
 * object given its fields one by one by name read from a list is kept as a slow dictionary, which made
 * every attribute read of a fight several times slower.
 */
export function copyUnitRecord<T extends EntityData>(rec: T): T {
  const out = new (rec.constructor as new () => T)();
  const seen = new Map<object, unknown>();
  // A record's keys are its own fields: its class's methods and accessors are not enumerable.
  for (const key in rec) out[key] = deepCopy(rec[key], seen);
  return out;
}

/** A deep copy of a value: same class, every own key copied deeply. */
export function deepCopy<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== "object") return value;
  const known = seen.get(value as object);
  if (known !== undefined) return known as T;
  if (Array.isArray(value)) {
    // A list of plain values (a unit's attributes) is copied as it is, keeping its compact number form.
    if (value.every((v) => v === null || typeof v !== "object")) return value.slice() as T;
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(deepCopy(v, seen));
    return out as T;
  }
  const out = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value as object, out);
  for (const key of Object.keys(value as object)) out[key] = deepCopy((value as Record<string, unknown>)[key], seen);
  return out as T;
}

/**
 * One buff on a unit of the client fight: it changes nothing but lives `duration` buff ticks. A unit
 * keeps the buffs it lost and puts them on again for the buffs it gains (thousands per long fight).
 */
export class BattleUnitBuff {
  mTurn = 0;

  constructor(
    readonly mTarget: BattleUnit,
    public mBuffId: number,
    public mConfig: EffectRow,
  ) {}

  /** Starts again as buff `id` of row `config`. */
  Reset(id: number, config: EffectRow): this {
    this.mBuffId = id;
    this.mConfig = config;
    this.mTurn = 0;
    return this;
  }

  /** One tick; true while the buff stays. */
  Turn(): boolean {
    this.mTurn++;
    return this.mTurn < Number(this.mConfig.duration ?? 0);
  }

  OnAdd(): void {}

  OnRemove(out: WaveRounds): void {
    out.RemoveBuff(this.mTarget.mInfo.handle, this.mBuffId);
  }

  Execute(): void {}
}

/** The skill chooser of one unit: its skills in rotation, passing over those without a row. */
export class BattleAtkAction {
  tmpCheck = 0;

  constructor(readonly mUnit: BattleUnit) {}

  Choose(): SUnitSkill | null {
    const skills = this.mUnit.mSkill;
    const k = this.tmpCheck++;
    for (let i = 0; i < skills.length; i++) {
      const s = skills[(k + i) % skills.length] as SUnitSkill;
      if (s.IsAbilitySkill() && s.CheckCondition()) return s;
    }
    return null;
  }
}

/** One fighter of the client fight, on a private copy of its unit record. */
export class BattleUnit {
  mRaid!: BattleMgr;
  mInfo!: EntityData;
  mTeamIndex = 0;
  action!: BattleAtkAction;
  mSkill: SUnitSkill[] = [];
  /** The held buffs in the order they were added (a unit holds a few: walked by index). */
  private readonly mHeld: BattleUnitBuff[] = [];
  /** Scratch lists: the held buffs in id order for a tick, and the buffs a new one replaces. */
  private readonly mTick: BattleUnitBuff[] = [];
  private readonly mReplaced: number[] = [];
  /** Buffs that left, kept to be put on again. */
  private readonly mSpare: BattleUnitBuff[] = [];

  Init(mgr: BattleMgr, info: EntityData, team: number): void {
    this.mRaid = mgr;
    this.mInfo = info;
    this.mTeamIndex = team;
    this.action = new BattleAtkAction(this);
    this.mSkill = info
      .GetSkillIDs()
      .filter((id) => id !== 0)
      .map((id) => new SUnitSkill(this, id));
    for (const s of this.mSkill) s.Init();
  }

  get hp(): number {
    return this.mInfo.getAtt(K_HP);
  }

  IsDead(): boolean {
    return this.hp <= 0;
  }

  IsTarget(): boolean {
    return !this.IsDead();
  }

  GetMaxHp(): number {
    return Math.trunc(this.mInfo.getAtt(K_MAX_HP));
  }

  Turn(out: WaveRounds): void {
    if (this.IsDead()) return;
    const chosen = this.mRaid.m_UseSkill.size > 0 ? this.ChosenSkill() : null;
    if (chosen) {
      chosen.skill.Use(out, chosen.targets, true);
      return;
    }
    const skill = this.action.Choose();
    if (!skill) {
      xDebug.warn("not can use skill => ", this.mInfo.handle);
      return;
    }
    skill.Use(out, skill.ScanEnemy(), true);
  }

  /**
   * The player's choice for this unit in a manual round: the chosen skill (one of its own, with a
   * configuration row) on the chosen targets that still stand, or on its own scan when none does.
   */
  ChosenSkill(): { skill: SUnitSkill; targets: number[] } | null {
    const choice = this.mRaid.m_UseSkill.get(this.mInfo.handle);
    if (!choice) return null;
    const skill = this.mSkill.find((s) => s.mSkillId === choice.skillId && s.IsAbilitySkill());
    if (!skill) return null;
    const targets = choice.targets.filter((h) => this.mRaid.GetRaidUnit(h)?.IsTarget());
    return { skill, targets: targets.length > 0 ? targets : skill.ScanEnemy() };
  }

  Hit(_type: number, change: number, _attacker: BattleUnit): void {
    this.UpdateHp(change);
  }

  UpdateHp(change: number): void {
    if (this.IsDead()) return;
    const hp = Math.max(Math.min(this.hp + change, this.GetMaxHp()), 0);
    // Stored directly: at 0 or above it is what the record's own setter would store.
    this.mInfo.attributeData[K_HP] = hp;
    if (hp === 0) this.mRaid.OnUnitDead(this.mInfo.handle);
  }

  /** Ticks every buff, lowest id first; a buff that has lived its ticks leaves with its removal shown. */
  /** The held buffs by id (a new map each time: tools and tests read it). */
  get mBuffs(): ReadonlyMap<number, BattleUnitBuff> {
    return new Map(this.mHeld.map((b) => [b.mBuffId, b]));
  }

  TurnBuff(out: WaveRounds): void {
    const held = this.mHeld;
    const n = held.length;
    if (n === 0) return;
    // The held buffs into the unit's own scratch list in id order (a removal changes the held list while
    // it is walked); the ids are distinct, and the lists short, so an insertion sort does.
    const tick = this.mTick;
    for (let i = 0; i < n; i++) {
      const buff = held[i]!;
      let j = i;
      for (; j > 0 && tick[j - 1]!.mBuffId > buff.mBuffId; j--) tick[j] = tick[j - 1]!;
      tick[j] = buff;
    }
    for (let i = 0; i < n; i++) {
      const buff = tick[i]!;
      if (!buff.Turn()) this.RemoveBuff(out, buff.mBuffId);
    }
  }

  RemoveBuff(out: WaveRounds, id: number): void {
    const held = this.mHeld;
    let i = 0;
    while (i < held.length && held[i]!.mBuffId !== id) i++;
    const buff = held[i];
    if (!buff) return;
    for (; i < held.length - 1; i++) held[i] = held[i + 1]!;
    held.pop();
    buff.OnRemove(out);
    this.mSpare.push(buff);
  }

  /** Takes off every buff the new one replaces: the same id, or the same configured group. */
  CheckBuff(out: WaveRounds, id: number, row: EffectRow | undefined = this.mRaid.mTables.effect(id)): void {
    const held = this.mHeld;
    if (held.length === 0) return;
    const group = row?.group;
    const grouped = group !== undefined && group !== null;
    // Which ones first, in the order they were added, then their removals in that order.
    const replaced = this.mReplaced;
    let n = 0;
    for (let i = 0; i < held.length; i++) {
      const buff = held[i]!;
      if (buff.mBuffId === id || (grouped && buff.mConfig.group === group)) replaced[n++] = buff.mBuffId;
    }
    for (let i = 0; i < n; i++) this.RemoveBuff(out, replaced[i]!);
  }

  AddBuffs(out: WaveRounds, src: number, ids: readonly number[]): void {
    for (const id of ids) this.AddBuff(out, src, id);
    out.AddBuffs(src, this.mInfo.handle, ids);
  }

  AddBuff(out: WaveRounds, _src: number, id: number): void {
    const row = this.mRaid.mTables.effect(id);
    if (!row) return;
    this.CheckBuff(out, id, row);
    const buff = this.mSpare.pop()?.Reset(id, row) ?? new BattleUnitBuff(this, id, row);
    this.mHeld.push(buff);
    buff.OnAdd();
  }
}

/**
 * The client wave fight: two teams of units (0 the monsters, 1 the player's side) fought out on the
 * device into battle rounds of playback actions and one finish action. Everything it draws comes from
 * `mRandom` and everything it reads from `mTables`, so the same seed and tables give the same fight.
 */
export class BattleMgr {
  mRaid: IWaveBattleHost | null = null;
  m_EntityTeams: BattleUnit[][] = [];
  m_Entity = new Map<number, BattleUnit>();
  m_UseSkill = new Map<number, GameBattleManualData>();
  m_StartTime = 1;
  m_Check = false;
  /** A manual round waits for the player's choices (a second answer to the same round is ignored). */
  m_WaitManual = false;
  mOverData: BattleNormalFinishData | null = null;
  mTables: BattleTables = ConfigBattleTables;
  mRandom: BattleRandom = MathRandom;

  Init(raid: IWaveBattleHost, tables: BattleTables = ConfigBattleTables, random: BattleRandom = MathRandom): void {
    this.mRaid = raid;
    // A fight reads the same few rows thousands of times: each is looked up once.
    this.mTables = cachedTables(tables);
    this.mRandom = random;
  }

  SetBattleData(teams: readonly (readonly EntityData[])[]): void {
    this.m_EntityTeams = [];
    this.m_Entity = new Map();
    this.m_UseSkill = new Map();
    this.m_Check = false;
    this.m_WaitManual = false;
    teams.forEach((records, index) => {
      const team: BattleUnit[] = [];
      this.m_EntityTeams.push(team);
      for (const rec of records) {
        const unit = new BattleUnit();
        unit.Init(this, copyUnitRecord(rec), index);
        team.push(unit);
        this.m_Entity.set(unit.mInfo.handle, unit);
      }
    });
    this.m_StartTime = 5;
  }

  OnEnter(): void {
    this.mOverData = null;
  }

  Update(dt: number): void {
    if (this.m_StartTime <= 0) return;
    this.m_StartTime -= dt;
    if (this.m_StartTime <= 0) this.StartTurn();
  }

  OnExit(): void {
    this.m_EntityTeams = [];
    this.m_Entity = new Map();
    this.m_UseSkill = new Map();
  }

  StartTurn(): void {
    if (this.mRaid?.mIsManual) this.StartManualTurn();
    else this.AutoTurn();
  }

  private StartManualTurn(): void {
    this.m_WaitManual = true;
    this.mRaid?.StartManual(MANUAL_SECONDS, null);
  }

  /** The player's choices of a manual round (each replaces the last); the round is computed at once. */
  UseSkill(choices: readonly GameBattleManualData[]): void {
    if (!this.mRaid?.mIsManual || !this.m_WaitManual) return;
    this.m_WaitManual = false;
    this.m_UseSkill = new Map();
    for (const c of choices) this.m_UseSkill.set(c.handle, c);
    this.ManualTurn();
  }

  TurnExecuteFinish(): void {
    if (!this.mOverData) this.StartManualTurn();
  }

  GetRaidUnit(handle: number): BattleUnit | undefined {
    return this.m_Entity.get(handle);
  }

  GetAllFriendlyList(team: number): number[] {
    return this.FillFriendlyList(team, []);
  }

  GetAllEmemyList(team: number): number[] {
    return this.FillEnemyList(team, []);
  }

  /** The standing units of a side written into `into` (the caller's own list, reused per skill use). */
  FillFriendlyList(team: number, into: number[]): number[] {
    return livingHandlesInto(this.m_EntityTeams[team], into);
  }

  FillEnemyList(team: number, into: number[]): number[] {
    return livingHandlesInto(this.m_EntityTeams[(team + 1) % 2], into);
  }

  OnUnitDead(_handle: number): void {
    this.m_Check = true;
  }

  /** The whole fight at once: the entry list, then up to 99 battle rounds, then the finish action. */
  AutoTurn(): void {
    const rounds = new WaveRounds();
    this.TurnCz(rounds);
    let over: BattleNormalFinishData | null = null;
    if ((this.m_EntityTeams[0]?.length ?? 0) === 0) {
      // No monster can ever fall, so no round could end the fight: it is lost at once.
      over = lostFight();
    } else {
      for (let i = 0; i < MAX_AUTO_TURNS && !over; i++) {
        rounds.BeginRound();
        over = this.Turn(rounds);
      }
      if (!over) {
        xDebug.error("not over data");
        // A fight still standing after the last round counts as lost, so the playback ends in a report.
        over = lostFight();
      }
    }
    this.mOverData = over;
    this.mRaid?.TurnAll(rounds.Seal());
    this.mRaid?.SetFinishAction(over);
  }

  ManualTurn(): void {
    const round = new WaveRounds();
    round.BeginRound();
    const over = this.Turn(round);
    this.mRaid?.Turn(round.Seal().at(0)!);
    if (over) {
      this.mOverData = over;
      this.mRaid?.SetFinishAction(over);
    }
  }

  /** Units waiting off the field (a pet or a general without a place) enter before the first round, as a round of their own. */
  TurnCz(out: WaveRounds): void {
    let entered = false;
    for (const unit of this.m_Entity.values()) {
      if (unit.mInfo.posIndex !== -1) continue;
      const slot = unit.mInfo.type === EntityType.Pet ? 3 : unit.mInfo.type === EntityType.Shenjiang ? 10 : null;
      if (slot === null) continue;
      if (!entered) out.BeginRound();
      entered = true;
      out.Enter(unit.mInfo.handle, slot);
    }
  }

  /** One battle round into `out`; the result when a side fell. */
  Turn(out: WaveRounds): BattleNormalFinishData | null {
    out.TurnStart();
    const teams = this.m_EntityTeams;
    // The faster side first (by the sum of its units' speeds; the monsters on a tie).
    const swap = teams[0] !== undefined && teams[1] !== undefined && teamSpeed(teams[1]) > teamSpeed(teams[0]);
    for (let k = 0; k < 2; k++) {
      const team = teams[swap ? 1 - k : k];
      if (!team) continue;
      sortBySpeed(team);
      for (let i = 0; i < team.length; i++) team[i]!.TurnBuff(out);
      for (let i = 0; i < team.length; i++) {
        const unit = team[i]!;
        if (unit.IsTarget()) unit.Turn(out);
        const over = this.UnitCheckDead();
        if (over) return over;
      }
    }
    return null;
  }

  UnitCheckDead(): BattleNormalFinishData | null {
    if (!this.m_Check) return null;
    this.m_Check = false;
    for (let i = 0; i < 2; i++) {
      const team = this.m_EntityTeams[i] ?? [];
      if (!team.some((u) => u.IsTarget())) {
        const over = new BattleNormalFinishData();
        over.isWin = i === 0;
        return over;
      }
    }
    return null;
  }
}
registerClass(BattleMgr, "BattleMgr");

const bySpeed = (a: BattleUnit, b: BattleUnit): number => speed(b) - speed(a);

/**
 * Puts a team in speed order, fastest first, keeping the order of equal ones. A team already in order
 * (every round after its first) is left as it is, which is what the stable sort would give.
 */
function sortBySpeed(team: BattleUnit[]): void {
  for (let i = 1; i < team.length; i++) {
    if (!(speed(team[i]!) <= speed(team[i - 1]!))) {
      team.sort(bySpeed);
      return;
    }
  }
}

function lostFight(): BattleNormalFinishData {
  const over = new BattleNormalFinishData();
  over.isWin = false;
  return over;
}

function speed(u: BattleUnit): number {
  return u.mInfo.getAtt(K_SPEED);
}

function teamSpeed(team: readonly BattleUnit[]): number {
  let sum = 0;
  for (const u of team) sum += speed(u);
  return sum;
}

/** The handles of a team's standing units, in team order, written into `into`. */
function livingHandlesInto(team: readonly BattleUnit[] | undefined, into: number[]): number[] {
  let k = 0;
  if (team) for (let i = 0; i < team.length; i++) if (team[i]!.IsTarget()) into[k++] = team[i]!.mInfo.handle;
  cutTo(into, k);
  return into;
}

/** A fight computed on its own: its battle rounds, its finish action and the units as they ended. */
export interface WaveFight {
  /** Every round's playback records (built from `log` when first read). */
  readonly rounds: BUnitAction[][];
  /** The rounds as the fight wrote them (a manual fight's rounds are only in `rounds`). */
  log: WaveRounds | null;
  over: BattleNormalFinishData | null;
  mgr: BattleMgr;
}

/** Computes an automatic fight with no hook around it (tests, benchmarks, test pages). */
export function runWaveFight(
  teams: readonly (readonly EntityData[])[],
  tables: BattleTables,
  random: BattleRandom,
): WaveFight {
  let built: BUnitAction[][] | null = null;
  const fight: WaveFight = {
    get rounds() {
      built ??= fight.log?.all() ?? [];
      return built;
    },
    log: null,
    over: null,
    mgr: new BattleMgr(),
  };
  const host: IWaveBattleHost = {
    mIsManual: false,
    TurnAll: (rounds) => {
      fight.log = rounds;
    },
    Turn: () => {},
    SetFinishAction: (a) => {
      fight.over = a as BattleNormalFinishData | null;
    },
    StartManual: () => {},
  };
  fight.mgr.Init(host, tables, random);
  fight.mgr.SetBattleData(teams);
  fight.mgr.OnEnter();
  fight.mgr.AutoTurn();
  return fight;
}
