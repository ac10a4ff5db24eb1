// formation (阵型): classes `FormationInfo`, `FormationConst`, `FormationModel`, `FormationModelRedPoint`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { tableLevels } from "../../core/TableLevels";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import type { FormationModel as FormationModelShape } from "../../core/DeclaredClasses";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { FormationEvents } from "./FormationEvents";

/** A formation of the list table. */
export interface FormationListRow {
  /**
   * The id is also the row's key in the list table and the `no` of a server entry.
   */
  id: number;
  name?: string;
  quality?: number;
  item?: string;
  /**
   * An appearance id, turned into a UI path by `GetSkin`; without one the path is empty.
   */
  pid?: number;
  attrs?: IAttr[];
  /**
   * The configured skill. An owned formation may have moved on to another one, which its record
   * holds.
   */
  buffskill?: number;
  /**
   * What activation needs: the red point compares the bag's count of `id` with `count`.
   */
  material?: { id: number; count: number };
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FormationListConfig: Record<string, FormationListRow>;
    FormationSkillConfig: Record<string, FormationSkillRow>;
    /**
     * Keyed by formation id. The array holds level 1 at index 0, as in the two tables below.
     */
    FormationSoulConfig: Record<string, FormationLevelRow[]>;
    /**
     * Keyed by quality, so formations of the same quality share their upgrade gains.
     */
    FormationLvproConfig: Record<string, FormationLevelRow[]>;
    /**
     * Keyed by formation id, with the base attributes of each level rather than gains per step.
     */
    FormationProgressConfig: Record<string, FormationLevelRow[]>;
    /**
     * A single row, not a table of rows by id.
     */
    FormationBaseConfig: FormationBaseRow;
  }
}
/** A level row of the level, soul and quality tables. */
export interface FormationLevelRow {
  /**
   * In the soul and quality tables this is the gain of one step; in the progress table it is the
   * level's full base.
   */
  attrs?: IAttr[];
  /**
   * The progress one step brings. Divided into `proexp` it gives the steps of a full level: 100 ÷
   * 10 = 10.
   */
  exp?: number;
  proexp?: number;
  /**
   * What must be held to upgrade from this row's level.
   */
  cost?: CostRecord[];
}
interface FormationSkillRow {
  lv?: number;
  nextid?: number;
  cost?: CostRecord[];
}
interface FormationBaseRow {
  attreitemid?: number;
  /**
   * The attributes of one pill, multiplied by the number used.
   */
  attredata?: IAttr[];
}

const list = () => cfgTable("FormationListConfig");

/** A formation entry of the server's record. */
export interface FormationEntry {
  no: number;
  skillNo: number;
  lv: number;
  /**
   * Steps made within the current level; completed levels are not included.
   */
  upNum: number;
  soulLv: number;
  soulUpNum: number;
}

/** One owned formation. */
export class FormationInfo {
  mFormationId = 0;
  mSkillId = 0;
  mLevel = 1;
  mUpNum = 0;
  mSoulLv = 1;
  mSoulUpNum = 0;

  UpdateInfo(e: FormationEntry): void {
    this.mFormationId = e.no;
    this.mSkillId = e.skillNo;
    this.UpdateExp(e);
    this.UpdateSoulExp(e);
  }
  /**
   * Level and steps are written together, since steps mean nothing without the level they belong
   * to.
   */
  UpdateExp(e: Pick<FormationEntry, "lv" | "upNum">): void {
    this.mLevel = e.lv;
    this.mUpNum = e.upNum;
  }
  UpdateSoulExp(e: Pick<FormationEntry, "soulLv" | "soulUpNum">): void {
    this.mSoulLv = e.soulLv;
    this.mSoulUpNum = e.soulUpNum;
  }
}

/** The gain over a list of level rows up to a level and its steps: full levels count proexp ÷ exp steps. */
function accumulate(rows: readonly FormationLevelRow[] | undefined, level: number, steps: number): IAttr[] {
  // The first row fixes which types are counted and their order; a type that appears only in later
  // rows is ignored. Without rows the result is empty.
  const types = (rows?.[0]?.attrs ?? []).map((a) => a.type);
  const sums = new Map<number, number>(types.map((t) => [t, 0]));
  // The levels of the table up to the server's level (a level past its rows adds nothing).
  for (const l of tableLevels(rows as Readonly<Record<string, unknown>> | undefined, 0, level - 1).map((k) => k + 1)) {
    // Levels count from 1 and rows from 0.
    const row = rows?.[l - 1];
    if (!row) continue;
    // The current level counts the steps made, a lower one all its steps. Level 3 with 2 steps and
    // rows of 100 ÷ 10 gives the factors 10, 10 and 2. A missing or zero `exp` divides by 1
    // instead of 0.
    const factor = l === level ? steps : Number(row.proexp ?? 0) / Number(row.exp || 1);
    for (const t of types) {
      const v = row.attrs?.find((a) => a.type === t)?.value ?? 0;
      sums.set(t, (sums.get(t) ?? 0) + v * factor);
    }
  }
  // A type without any gain stays in the list with value 0, so at level 1 with no steps the types
  // can still be shown.
  return types.map((type) => ({ type, value: sums.get(type) ?? 0 }));
}

/** Table lookups and attribute formulas of the formations. */
export class FormationConst {
  static Row(id: number): FormationListRow | undefined {
    return list()[id];
  }
  static GetSkin(id: number): string {
    const pid = FormationConst.Row(id)?.pid;
    return pid ? AppearanceCfg.GetUIPath(pid) : "";
  }
  static GetPower(id: number): number {
    // Scores only the list row's attributes, which is the power shown for a formation not yet
    // owned.
    return ItemCfg.CalcAttrScoreValue(FormationConst.Row(id)?.attrs ?? []);
  }
  static HasBuffSkill(id: number): boolean {
    return !!FormationConst.Row(id)?.buffskill;
  }
  static GetSkillId(id: number): number {
    return FormationConst.Row(id)?.buffskill ?? 0;
  }
  static GetFormationName(id: number): string {
    return FormationConst.Row(id)?.name ?? "";
  }
  static GetFormationUpgradeMaterial(id: number): { id: number; count: number } | undefined {
    return FormationConst.Row(id)?.material;
  }
  static SkillRow(skillId: number): FormationSkillRow | undefined {
    return cfgRow("FormationSkillConfig", skillId);
  }
  static GetNextSkillId(skillId: number): number {
    return FormationConst.SkillRow(skillId)?.nextid ?? 0;
  }
  static IsMaxSkillLv(skillId: number): boolean {
    // The top skill is the one without a next id. A skill missing from the table therefore counts
    // as topped too.
    return !FormationConst.GetNextSkillId(skillId);
  }
  static GetSkillUpgradeCost(skillId: number): CostRecord[] | undefined {
    return FormationConst.SkillRow(skillId)?.cost;
  }
  static SoulRows(id: number): FormationLevelRow[] | undefined {
    return cfgRow("FormationSoulConfig", id);
  }
  static LevelRows(id: number): FormationLevelRow[] | undefined {
    const quality = FormationConst.Row(id)?.quality;
    // The quality is tested against undefined, so a quality of 0 is still looked up.
    return quality === undefined ? undefined : cfgRow("FormationLvproConfig", quality);
  }
  static GetFormationSoulConfig(id: number, soulLv: number): FormationLevelRow | undefined {
    // Level 0 asks for index −1 and a level past the table for a missing index; both give
    // undefined.
    return FormationConst.SoulRows(id)?.[soulLv - 1];
  }
  static GetFormationLevelConfig(id: number, level: number): FormationLevelRow | undefined {
    return FormationConst.LevelRows(id)?.[level - 1];
  }
  static GetFormationBaseAttr(id: number, level: number): IAttr[] {
    // An unknown formation or a level outside the table gives an empty list, and
    // `GetFormationAttr` then returns nothing whatever the gain is.
    return cfgRow("FormationProgressConfig", id)?.[level - 1]?.attrs ?? [];
  }
  static GetFormationUpgradeAttr(id: number, level: number, steps: number): IAttr[] {
    return accumulate(FormationConst.LevelRows(id), level, steps);
  }
  static GetFormationSoulAttr(id: number, soulLv: number, steps: number): IAttr[] {
    return accumulate(FormationConst.SoulRows(id), soulLv, steps);
  }
  /** The level's base attributes, each with the upgrade gain of its type added; gain-only types are dropped. */
  static GetFormationAttr(id: number, level: number, steps: number): IAttr[] {
    // At level 3 with 2 steps of formation 1001 in the test data, the base 300 and 150 become 300
    // + 36 and 150 + 72.
    const gain = FormationConst.GetFormationUpgradeAttr(id, level, steps);
    return FormationConst.GetFormationBaseAttr(id, level).map((a) => ({
      type: a.type,
      value: a.value + (gain.find((g) => g.type === a.type)?.value ?? 0),
    }));
  }
  static Base(): FormationBaseRow {
    return cfgTable("FormationBaseConfig");
  }
}

/** Sums attribute lists by type, ordered by type. */
function sumByType(lists: readonly IAttr[][]): IAttr[] {
  // The lists are joined into one and added to an empty list, so values of equal type merge. Type
  // 1 with 100 and 200 from two formations becomes a single 300.
  return AttributeData.AttrAddition([], lists.flat()).map((a) => ({ type: a.type, value: a.value }));
}

/**
 * Formations: the owned formations, the one in use and the pills used, with their attributes, power and
 * upgrade tests. No server message fills the model and its requests send nothing.
 */
export class FormationModel extends BaseSystem implements FormationModelShape {
  static readonly MAX_LEVEL = 10;
  static readonly MAX_SOUL_LEVEL = 10;
  /**
   * Keyed by formation id. Being in the map is what owning a formation means to the tests below.
   */
  readonly mFormationMap = new Map<number, FormationInfo>();
  mUsedFormationId = 0;
  mUseDrugNum = 0;
  readonly mRedPoint: FormationModelRedPoint;

  constructor() {
    super();
    // Runs after `super()`, since the red points take this model in their constructor and keep it.
    this.mRedPoint = new FormationModelRedPoint(this);
  }
  get usedFomationId(): number {
    return this.mUsedFormationId;
  }
  get useDrugNum(): number {
    return this.mUseDrugNum;
  }
  override Init(): void {}

  // The formation requests are not served: they send nothing.
  SendActiveFormation(_id: number): void {}
  SendUseDrug(_count: number): void {}
  SendUpgradeFormation(_id: number, _buyKind: number): void {}
  SendUpgradeFormationSoul(_id: number, _buyKind: number): void {}
  SendUseFormation(_id: number): void {}
  SendUpgradeSkill(_id: number): void {}

  /** The formation record: bound to no message. */
  _DoInitInfo(rec: { use: number; drugNum: number; infoList: FormationEntry[] }): void {
    // The used id and the pill count are replaced, while the entries are merged: a formation
    // missing from the record stays owned.
    this.mUsedFormationId = rec.use;
    this.mUseDrugNum = rec.drugNum;
    for (const e of rec.infoList) {
      let info = this.mFormationMap.get(e.no);
      if (!info) {
        info = new FormationInfo();
        this.mFormationMap.set(e.no, info);
      }
      // An existing entry is updated in place, so a reference taken earlier sees the new levels.
      info.UpdateInfo(e);
    }
  }

  /** Owned formations, by ascending id. */
  Owned(): FormationInfo[] {
    // The values are copied into an array before sorting, so the map keeps its own order.
    return [...this.mFormationMap.values()].sort((a, b) => a.mFormationId - b.mFormationId);
  }
  GetFormationInfo(id: number): FormationInfo | undefined {
    return this.mFormationMap.get(id);
  }
  HasFormation(id: number): boolean {
    return this.mFormationMap.has(id);
  }
  IsUsed(id: number): boolean {
    return this.mUsedFormationId === id;
  }
  IsMaxLv(id: number): boolean {
    const info = this.GetFormationInfo(id);
    // False for a formation not owned, so false alone does not mean it can be upgraded.
    return !!info && info.mLevel >= FormationModel.MAX_LEVEL;
  }
  IsMaxSoulLv(id: number): boolean {
    const info = this.GetFormationInfo(id);
    return !!info && info.mSoulLv >= FormationModel.MAX_SOUL_LEVEL;
  }
  GetSkillId(id: number): number {
    // The record wins as soon as the formation is owned, even when its skill is 0; the configured
    // skill is used only for one not owned.
    return this.GetFormationInfo(id)?.mSkillId ?? FormationConst.GetSkillId(id);
  }
  GetCurAttr(id: number): IAttr[] {
    const info = this.GetFormationInfo(id);
    // A formation not owned is previewed with its level 1 base, without any upgrade gain.
    return info
      ? FormationConst.GetFormationAttr(id, info.mLevel, info.mUpNum)
      : FormationConst.GetFormationBaseAttr(id, 1);
  }
  GetCurSoulAttr(id: number): IAttr[] {
    const info = this.GetFormationInfo(id);
    // Level 1 with 0 steps gives the soul types at value 0, so a formation not owned still lists
    // what its soul would raise.
    return info
      ? FormationConst.GetFormationSoulAttr(id, info.mSoulLv, info.mSoulUpNum)
      : FormationConst.GetFormationSoulAttr(id, 1, 0);
  }
  GetCurDrugAttr(): IAttr[] {
    // With 0 pills used the factor is 0; with 3 used, a pill giving 10 and 5 counts 30 and 15.
    return AttributeData.AttrScale(FormationConst.Base().attredata ?? [], this.mUseDrugNum);
  }
  GetAllAttr(): IAttr[] {
    // Covers the owned formations, not only the one in use. Pill attributes are not part of it.
    return sumByType(this.Owned().map((f) => this.GetCurAttr(f.mFormationId)));
  }
  GetAllSoulAttr(): IAttr[] {
    return sumByType(this.Owned().map((f) => this.GetCurSoulAttr(f.mFormationId)));
  }
  GetPower(id: number): number {
    const info = this.GetFormationInfo(id);
    // Only an owned formation has level and soul attributes and a recorded skill to add; the
    // others are scored from the list row.
    if (!info) return FormationConst.GetPower(id);
    // Skill 0 means none and skips the lookup. A skill without a `skillpower` value adds 0.
    const skill = info.mSkillId
      ? Number(GlobalCfg.packedValue("EffectsConfig", cfgRow("EffectsConfig", info.mSkillId), "skillpower") ?? 0)
      : 0;
    return (
      ItemCfg.CalcAttrScoreValue(this.GetCurAttr(id)) + ItemCfg.CalcAttrScoreValue(this.GetCurSoulAttr(id)) + skill
    );
  }
  GetAllPower(): number {
    let n = 0;
    for (const f of this.Owned()) n += this.GetPower(f.mFormationId);
    // The pills are added once after the loop, because they belong to no single formation.
    return n + ItemCfg.CalcAttrScoreValue(this.GetCurDrugAttr());
  }
  CanFormationUpgrade(id: number): boolean {
    const info = this.GetFormationInfo(id);
    // The cost is taken from the row of the current level. A formation not owned leaves `row`
    // undefined and the answer is false.
    const row = info && FormationConst.GetFormationLevelConfig(id, info.mLevel);
    // All costs must be held. A row without costs passes, as `every` is true on an empty list. The
    // level cap is not tested here; `DoLevel` does that.
    return !!row && (row.cost ?? []).every((c) => Checker.Data(c, false));
  }
  CanFormationSoulUpgrade(id: number): boolean {
    const info = this.GetFormationInfo(id);
    // Works as the level test does, on the soul row; the cap is again left to the caller.
    const row = info && FormationConst.GetFormationSoulConfig(id, info.mSoulLv);
    return !!row && (row.cost ?? []).every((c) => Checker.Data(c, false));
  }
  CanSkillUpgrade(skillId: number): boolean {
    const cost = FormationConst.GetSkillUpgradeCost(skillId);
    // Unlike the level tests, a missing cost list means no here, while an empty one still means
    // yes. Ownership is not checked, since only a skill id is given.
    return !!cost && cost.every((c) => Checker.Data(c, false));
  }
}
registerClass(FormationModel, "FormationModel");

/** The formations' red points: activation, level, soul and skill per formation, and the pills for all. */
export class FormationModelRedPoint extends IRedPoint {
  /**
   * These numbers key the check functions and are passed to `Get`, so both places must use the
   * same one.
   */
  static readonly INDEX_ACT = 0;
  static readonly INDEX_LEVEL = 1;
  static readonly INDEX_SOUL = 2;
  static readonly INDEX_SKILL = 3;
  static readonly INDEX_DRUG = 4;
  /**
   * The maps hold only lit formations, with the value true; a missing id means dark.
   */
  mActiveMap = new Map<number, boolean>();
  mLevelMap = new Map<number, boolean>();
  mSoulMap = new Map<number, boolean>();
  mSkillMap = new Map<number, boolean>();
  mDrug = false;

  constructor(readonly m_Model: FormationModel) {
    super();
  }
  GetMessageDef(): EventName[] {
    return [
      FormationEvents.FORMATION_ACTIVE,
      FormationEvents.FORMATION_UPDATE_INFO,
      FormationEvents.FORMATION_UPDATE_EXP,
      FormationEvents.FORMATION_UPDATE_SOUL_EXP,
      FormationEvents.FORMATION_USE_DRUG,
      FormationEvents.FORMATION_UPDATE_SKILL_INFO,
    ];
  }
  GetCheckFuncList(): RedPointCheckList {
    // The methods are passed unbound and use `this`, so they have to be called with this object as
    // their receiver.
    return {
      [FormationModelRedPoint.INDEX_ACT]: this.DoActive,
      [FormationModelRedPoint.INDEX_LEVEL]: this.DoLevel,
      [FormationModelRedPoint.INDEX_SOUL]: this.DoSoul,
      [FormationModelRedPoint.INDEX_SKILL]: this.DoSkill,
      [FormationModelRedPoint.INDEX_DRUG]: this.DoDrug,
    };
  }
  private ids(): number[] {
    // Takes the ids from the list table, not from the owned ones, because activation concerns
    // formations not yet owned. Object keys are strings and are turned back into numbers.
    return Object.keys(list()).map(Number);
  }
  private fill(map: Map<number, boolean>, test: (id: number) => boolean): boolean {
    // Clearing first removes formations that no longer pass; without it an old dot would stay lit.
    // The return value says whether at least one id passed.
    map.clear();
    for (const id of this.ids()) if (test(id)) map.set(id, true);
    return map.size > 0;
  }
  DoActive(): boolean {
    const m = this.m_Model;
    return this.fill(this.mActiveMap, (id) => {
      const mat = FormationConst.GetFormationUpgradeMaterial(id);
      // Holding exactly the needed count is enough: 3 held for a count of 3 lights it. A row
      // without material stays dark.
      return !m.HasFormation(id) && !!mat && UserBagModel.ins().GetCount(mat.id) >= mat.count;
    });
  }
  DoLevel(): boolean {
    const m = this.m_Model;
    // The cap is tested separately because the cost test knows nothing of it: a level 10 formation
    // stays dark even with a full bag.
    return this.fill(this.mLevelMap, (id) => m.HasFormation(id) && !m.IsMaxLv(id) && m.CanFormationUpgrade(id));
  }
  DoSoul(): boolean {
    const m = this.m_Model;
    // The same three conditions with the soul's own cap and cost row, so level and soul dots light
    // independently.
    return this.fill(this.mSoulMap, (id) => m.HasFormation(id) && !m.IsMaxSoulLv(id) && m.CanFormationSoulUpgrade(id));
  }
  DoSkill(): boolean {
    const m = this.m_Model;
    return this.fill(this.mSkillMap, (id) => {
      // The skill comes from the list table, not from the owned record. A formation configured
      // with 9638111 is tested on that skill's next id and cost even while its record holds
      // 9638112.
      const skill = FormationConst.GetSkillId(id);
      return !!skill && !FormationConst.IsMaxSkillLv(skill) && m.HasFormation(id) && m.CanSkillUpgrade(skill);
    });
  }
  DoDrug(): boolean {
    const pill = FormationConst.Base().attreitemid;
    // One pill in the bag is enough. A base table without a pill id, or with id 0, keeps the dot
    // dark without asking the bag.
    this.mDrug = !!pill && UserBagModel.ins().GetCount(pill) >= 1;
    return this.mDrug;
  }
  override OnChange(_index: number): void {
    // The changed index is not passed on: one notice serves all five, and listeners have to read
    // the dots they show.
    MsgCenter.ins().dispatch(MessageDef.FORMATION_ALL_NOTICE);
  }
  IsRedAct(id: number): boolean {
    // `Get` runs before the map is read and its result is dropped, since it speaks for the whole
    // index while the map answers for one formation. The readers below follow the same order.
    this.Get(FormationModelRedPoint.INDEX_ACT);
    return !!this.mActiveMap.get(id);
  }
  IsRedLevel(id: number): boolean {
    this.Get(FormationModelRedPoint.INDEX_LEVEL);
    return !!this.mLevelMap.get(id);
  }
  IsRedSoul(id: number): boolean {
    this.Get(FormationModelRedPoint.INDEX_SOUL);
    return !!this.mSoulMap.get(id);
  }
  IsRedSkill(id: number): boolean {
    this.Get(FormationModelRedPoint.INDEX_SKILL);
    return !!this.mSkillMap.get(id);
  }
  IsRedDrug(_id: number): boolean {
    // The id plays no part, because the pills serve all formations: one pill lights the dot for
    // 1001, 1002 and 1003 alike.
    this.Get(FormationModelRedPoint.INDEX_DRUG);
    return this.mDrug;
  }
}
registerClass(FormationModelRedPoint, "FormationModelRedPoint");
