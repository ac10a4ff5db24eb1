// zhuansheng (转职): classes `ManaElephantInfo`, `ManaElephantRedPoint`, `ManaElephantModel`.
import { cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import type { ManaElephantModel as DeclaredManaElephantModel } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/** A row of the elephant list. */
export interface FxListRow {
  id?: number;
  name?: string;
  quality?: number;
  type?: number;
  icon?: string;
  skin?: number;
  /**
   * Activation cost. GetActCost shows the first entry, while the activation dot checks the whole
   * list.
   */
  consume?: CostRecord[];
  /**
   * Attributes granted by activation, which GetUpgradeAttr uses as the base for the level's own.
   */
  attrpower?: IAttr[];
}
/**
 * Rows are indexed from 0 while levels start at 1, so level n uses row n - 1. The red point
 * compares the first cost with the spirit energy, not with the bag.
 */
interface FxLevelRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  zyAttrs?: number[];
}
export interface FxBreachRow {
  /**
   * Indexed directly by breakthrough level, with a row for level 0. The cost in a level's row is
   * what the red point checks for leaving that level.
   */
  cost?: CostRecord[];
  proexp?: number;
  exp?: number;
  skill?: number;
  totalattrs?: IAttr[];
  attrs?: IAttr[];
}
export interface FxTalentRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  /**
   * Bonus attributes that are multiplied by the talent stage before being merged with attrs.
   */
  attrpower?: IAttr[];
  proexp?: number;
  exp?: number;
}
/** A level of an elephant's skill: its picture and quality. */
export interface FxSkillRow {
  skillitem?: string;
  quality?: number;
}
/**
 * Adds these tables to the shared table type, so cfgTable knows their names and row shapes. It has
 * no effect at run time.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    fxListConfig: Record<string, FxListRow>;
    /** By elephant, its levels. */
    fxLvproConfig: Record<string, Record<string, FxLevelRow>>;
    /** By elephant, its breakthroughs. */
    fxBreachproConfig: Record<string, Record<string, FxBreachRow>>;
    /** By elephant, its stages, each with its levels. */
    fxJushenConfig: Record<string, Record<string, Record<string, FxTalentRow>>>;
    /** By skill, its levels. */
    fxSkillConfig: Record<string, Record<string, FxSkillRow>>;
  }
}

/** One elephant record as a server message would carry it. */
export interface ManaElephantRecord {
  id: number;
  /**
   * The blocks below are optional, and UpdateInfo reads an absent one as zeros, not as
   * "unchanged".
   */
  levelInfo?: { level: number };
  breakthroughInfo?: { level: number; exp: number };
  giftInfo?: { level: number; exp: number; stage: number };
  skills?: { skillId: number; level: number }[];
}

/** A fighting elephant: the job code it fights for and its id. */
export interface ManaElephantOutbound {
  job: number;
  id: number;
}

const listRows = () => cfgTable("fxListConfig");
/**
 * An id without rows gives undefined here and in the two lookups below, so callers go through
 * optional chaining.
 */
const levelRows = (id: number) => cfgTable("fxLvproConfig")[id];
const breachRows = (id: number) => cfgTable("fxBreachproConfig")[id];
const talentRows = (id: number) => cfgTable("fxJushenConfig")[id];
const count = (o: object | undefined) => (o ? Object.keys(o).length : 0);
/**
 * The ids are sorted as numbers because a plain sort would compare them as text and put 10 before
 * 9. An empty table gives undefined, which Init turns into caps of 0.
 */
const firstId = (): number | undefined => {
  const ids = Object.keys(listRows())
    .map(Number)
    .sort((a, b) => a - b);
  return ids[0];
};

/** Bonus attributes merged with a row's own: each bonus kind with the row's value of that kind added, then the row's other kinds. */
function mergeTalent(bonus: readonly IAttr[], attrs: readonly IAttr[]): IAttr[] {
  // Builds new objects, so the configuration rows stay untouched. With a bonus of 300 for type 4
  // and a row of 25 for type 2 and 10 for type 3, the result is 300, 25, 10 in that order.
  const out: IAttr[] = bonus.map((b) => ({
    type: b.type,
    value: b.value + (attrs.find((a) => a.type === b.type)?.value ?? 0),
  }));
  // Checking against out also drops a second entry of the same type within the row, so just the
  // first one counts.
  for (const a of attrs) if (!out.some((o) => o.type === a.type)) out.push({ type: a.type, value: a.value });
  return out;
}

/** One mana elephant: its level, breakthrough, talent and skills. */
export class ManaElephantInfo {
  /**
   * Placeholder until Init or UpdateInfo sets the real id.
   */
  id = -1;
  level = 0;
  /**
   * Derived from level in UpdateInfo. Code that changes level by itself must keep the two in step.
   */
  act = false;
  breachLevel = 0;
  breachExp = 0;
  talentLevel = 0;
  talentExp = 0;
  talentStage = 0;
  skills: { skillId: number; level: number }[] = [];

  /**
   * Replaces the whole state instead of merging it: a record without levelInfo sets the level to 0
   * and makes the elephant inactive again.
   */
  UpdateInfo(rec: ManaElephantRecord): void {
    this.id = rec.id;
    this.level = rec.levelInfo?.level ?? 0;
    this.breachLevel = rec.breakthroughInfo?.level ?? 0;
    this.breachExp = rec.breakthroughInfo?.exp ?? 0;
    this.talentLevel = rec.giftInfo?.level ?? 0;
    this.talentExp = rec.giftInfo?.exp ?? 0;
    this.talentStage = rec.giftInfo?.stage ?? 0;
    // Keeps the record's own array, so later changes to that array show up here.
    this.skills = rec.skills ?? [];
    this.act = this.level > 0;
  }

  GetListCfg(): FxListRow | undefined {
    return listRows()[this.id];
  }

  GetIcon(): string {
    return String(this.GetListCfg()?.icon ?? "");
  }

  GetSkin(): number {
    return Number(this.GetListCfg()?.skin ?? 0);
  }

  GetActCost(): CostRecord | undefined {
    return this.GetListCfg()?.consume?.[0];
  }

  /**
   * Hands out the table's own array when there is one, so callers must not modify it.
   * GetUpgradeAttr copies it for that reason.
   */
  GetActiveAttr(): IAttr[] {
    return this.GetListCfg()?.attrpower ?? [];
  }

  /**
   * Level 2 gives row 1. Level 0 and levels past the table give undefined.
   */
  GetUpgradeConfig(): FxLevelRow | undefined {
    return this.level > 0 ? levelRows(this.id)?.[this.level - 1] : undefined;
  }

  /**
   * The breakthrough level is the index itself, without the shift used for levels. At the last
   * row, asking for the next one gives undefined.
   */
  GetBreachConfig(next = false): FxBreachRow | undefined {
    return breachRows(this.id)?.[this.breachLevel + (next ? 1 : 0)];
  }

  GetUpgradeAttr(): IAttr[] {
    const row = this.GetUpgradeConfig();
    const base = this.GetActiveAttr();
    // Without a level row the activation attributes stand alone, as for an elephant at level 0.
    return row ? AttributeData.AttrAddition(base, row.attrs ?? []) : [...base];
  }

  GetJobAttr(): number[] {
    // An elephant at level 0 shows the first level's values, where GetUpgradeConfig would give
    // nothing.
    const row = this.level > 0 ? this.GetUpgradeConfig() : levelRows(this.id)?.[0];
    return row?.zyAttrs ?? [];
  }

  /**
   * Undefined means there is no row or no totals, which differs from an empty list. GetAllPower
   * accepts both.
   */
  GetBreachAttrs(next = false): IAttr[] | undefined {
    if (next) return this.GetBreachConfig(true)?.totalattrs;
    const row = this.GetBreachConfig();
    if (!row?.totalattrs) return undefined;
    return row.attrs ? [] : row.totalattrs;
  }

  GetMainSkillId(): number {
    return this.level > 0 ? Number(this.GetBreachConfig()?.skill ?? 0) : 0;
  }

  GetCurTalentAttrS(): IAttr[] {
    // Looks up the stage first, then the level within it. At stage 0 the bonus is scaled to 0 but
    // its types stay in the list.
    const e = talentRows(this.id)?.[this.talentStage]?.[this.talentLevel];
    if (!e?.attrs) return [];
    return mergeTalent(AttributeData.AttrScale(e.attrpower ?? [], this.talentStage), e.attrs);
  }

  GetNextTalentAttrS(): IAttr[] {
    const M = ManaElephantModel;
    // Both caps must be reached before there is no next step. They are 0 until Init has run, which
    // makes this return an empty list for any elephant.
    if (this.talentStage >= M.MaxStar_Talent && this.talentLevel >= M.MaxLv_Talent) return [];
    const t = talentRows(this.id);
    // Below the level cap the next step is one level up in the same stage. At the cap it is the
    // same level in the next stage: stage 1 level 10 leads to stage 2 level 10.
    const e =
      this.talentLevel >= M.MaxLv_Talent
        ? t?.[this.talentStage + 1]?.[this.talentLevel]
        : t?.[this.talentStage]?.[this.talentLevel + 1];
    if (!e?.attrs) return [];
    return mergeTalent(AttributeData.AttrScale(e.attrpower ?? [], this.talentStage), e.attrs);
  }

  /** The elephant's power; an elephant not activated yet has none. */
  GetAllPower(): number {
    if (!this.act) return 0;
    const score = (l: readonly IAttr[] | undefined) => ItemCfg.CalcAttrScoreValue(l ?? []);
    // The activation attributes are already inside GetUpgradeAttr, so adding GetActiveAttr here
    // would count them twice.
    return score(this.GetUpgradeAttr()) + score(this.GetBreachAttrs()) + score(this.GetCurTalentAttrS());
  }
}

/** The activation, level-up and breakthrough dots of the mana elephants. */
export class ManaElephantRedPoint extends IRedPoint {
  static readonly INDEX_ACTIVE = 0;
  static readonly INDEX_UPGRDE = 1;
  static readonly INDEX_BREACH = 2;
  /**
   * These sets hold the ids found by the last run of the matching check. The IsRed methods read
   * them without recomputing, so they are as fresh as that run.
   */
  mManaElphantActive = new Set<number>();
  mManaEUpgrade = new Set<number>();
  mManaEBreach = new Set<number>();

  constructor(private readonly model: ManaElephantModel) {
    super();
  }

  /**
   * The first two messages come from the model's update operations. The third is the one Init
   * registers for the activation cost items.
   */
  GetMessageDef(): EventName[] {
    return [
      ZhuanShengEvents.TRANSFER_MANAELEPHANT_INITINFO,
      ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE,
      ZhuanShengEvents.TRANSFER_MANAE_ITEM,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    // The checks are passed unbound and use this, so whoever runs them has to supply the red point
    // as this.
    return {
      [ManaElephantRedPoint.INDEX_ACTIVE]: this.IndexActive,
      [ManaElephantRedPoint.INDEX_UPGRDE]: this.IndexUpgrade,
      [ManaElephantRedPoint.INDEX_BREACH]: this.IndexBreach,
    };
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_RP_MANAELEPHANT);
  }

  IndexActive(): boolean {
    // Starting from an empty set lets an elephant drop out once it is activated or its items are
    // spent.
    this.mManaElphantActive.clear();
    for (const [key, row] of Object.entries(listRows())) {
      const info = this.model.GetManaElephantInfo(Number(key));
      if (info && !info.act && Checker.Datas(row.consume ?? [], false, false)) this.mManaElphantActive.add(info.id);
    }
    return this.mManaElphantActive.size > 0;
  }

  IndexUpgrade(): boolean {
    this.mManaEUpgrade.clear();
    const energy = GameGlobal.ZhuanShengModel.mCurAllExp ?? 0;
    for (const info of this.model.GetInfoList()) {
      // At the cap there is nothing to buy: with 5 levels, a level 5 elephant stays dark even with
      // 9999 energy.
      if (!info.act || info.level >= ManaElephantModel.MAX_MANAELEPHANT_LEVEL) continue;
      // The current level's row carries the price of the next level. A row without a cost lights
      // nothing.
      const cost = info.GetUpgradeConfig()?.cost?.[0];
      if (cost && cost.count <= energy) this.mManaEUpgrade.add(info.id);
    }
    return this.mManaEUpgrade.size > 0;
  }

  IndexBreach(): boolean {
    this.mManaEBreach.clear();
    for (const info of this.model.GetInfoList()) {
      // With a cap of 3, an elephant at breakthrough 3 is skipped whatever the bag holds, while
      // one at 2 is checked against row 2.
      if (!info.act || info.breachLevel >= ManaElephantModel.MAX_BREACHLEVEL) continue;
      const row = info.GetBreachConfig();
      if (row && Checker.Datas(row.cost ?? [], false, false)) this.mManaEBreach.add(info.id);
    }
    return this.mManaEBreach.size > 0;
  }

  /**
   * Asked on each query, so opening or closing the function takes effect without rerunning the
   * checks.
   */
  private open(): boolean {
    return this.model.IsUnlocked();
  }

  /**
   * The job is not used: the answer depends on the elephant id and the function gate.
   */
  IsRedActive(_job: number, id: number): boolean {
    return this.open() && this.mManaElphantActive.has(id);
  }

  IsRedUpgrade(_job: number, id: number): boolean {
    return this.open() && this.mManaEUpgrade.has(id);
  }

  IsRedBreach(_job: number, id: number): boolean {
    return this.open() && this.mManaEBreach.has(id);
  }
}
registerClass(ManaElephantRedPoint, "ManaElephantRedPoint");

/** A parameter record a request assembles. */
export type ManaElephantRequest = Readonly<Record<string, number | boolean>>;

/**
 * The mana elephants of the transfer jobs: one record per configured elephant and the fighting list.
 * No server message fills them yet; the two update operations are what a handler calls, and the
 * requests assemble their records and send nothing.
 */
export class ManaElephantModel extends BaseSystem implements DeclaredManaElephantModel {
  /**
   * These caps are shared by all instances and stay 0 until Init fills them. They are taken from
   * the elephant with the lowest id and applied to every elephant, so the tables need equal row
   * counts per elephant.
   */
  static MAX_MANAELEPHANT_LEVEL = 0;
  static MaxStar_Talent = 0;
  static MaxLv_Talent = 0;
  static MAX_BREACHLEVEL = 0;

  _ManaElephantList = new Map<number, ManaElephantInfo>();
  /**
   * Replaced as a whole by _DoUpdateInit, so a reference kept from earlier goes stale.
   */
  mMEOutbound: ManaElephantOutbound[] = [];
  mRedPoint: ManaElephantRedPoint;

  constructor() {
    super();
    // The red point gets the model before Init has filled the list, so a check run at this moment
    // would find no elephants.
    this.mRedPoint = new ManaElephantRedPoint(this);
  }

  /** Whether the mana elephants' function (247) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_247, !tell);
  }

  override Init(): void {
    const first = firstId();
    const M = ManaElephantModel;
    M.MAX_MANAELEPHANT_LEVEL = first === undefined ? 0 : count(levelRows(first));
    const talent = first === undefined ? undefined : talentRows(first);
    M.MaxStar_Talent = count(talent);
    // Levels count from 0, so 11 rows mean a top level of 10. Math.max keeps an absent table from
    // giving -1.
    M.MaxLv_Talent = Math.max(0, count(talent?.[0]) - 1);
    const bag = UserBagModel.ins();
    // Takes the first cost of stage 0, level 10, and ties that item to the talent message. If a
    // step of this path is absent, no listener is added.
    const stageItem = talent?.[0]?.[10]?.cost?.[0];
    if (stageItem) bag.AddListenerItem(Number(stageItem.id), ZhuanShengEvents.TRANSFER_MANAELEPHANTTALENT_ITEM);
    M.MAX_BREACHLEVEL = first === undefined ? 0 : Math.max(0, count(breachRows(first)) - 1);
    for (const [key, row] of Object.entries(listRows())) {
      const info = new ManaElephantInfo();
      info.id = Number(key);
      // Creates the record that later updates look up by id. Running Init again would put blank
      // records in place of the filled ones.
      this._ManaElephantList.set(info.id, info);
      const c = row.consume?.[0];
      if (c) bag.AddListenerItem(Number(c.id), ZhuanShengEvents.TRANSFER_MANAE_ITEM);
    }
  }

  /**
   * Sorts a new array, so callers may reorder it freely. The records inside are the live ones.
   */
  GetInfoList(): ManaElephantInfo[] {
    return [...this._ManaElephantList.values()].sort((a, b) => a.id - b.id);
  }

  /**
   * This is the live map, not a copy, so adding or removing entries changes the model.
   */
  GetManaEInfoList(): Map<number, ManaElephantInfo> {
    return this._ManaElephantList;
  }

  GetManaElephantInfo(id: number): ManaElephantInfo | undefined {
    return this._ManaElephantList.get(id);
  }

  GetTypeName(type: number): string | undefined {
    return { 47: "ui_zzfx_bm_jiuli", 49: "ui_zzfx_bm_xuanyuan", 51: "ui_zzfx_bm_sanqing" }[type];
  }

  IsBattled(job: number, id: number): boolean {
    return this.mMEOutbound.some((o) => o.job === job && o.id === id);
  }

  _DoUpdateInit(rec: { faxianList?: ManaElephantRecord[]; outbounds?: ManaElephantOutbound[] }): void {
    if (rec.faxianList) {
      // Updates existing records in place. Empty entries and ids not in the configuration are
      // skipped, and elephants missing from the list keep their state.
      for (const e of rec.faxianList) if (e) this._ManaElephantList.get(e.id)?.UpdateInfo(e);
      // A list that comes without outbounds clears the fighting list, while a message without
      // faxianList leaves it alone.
      this.mMEOutbound = rec.outbounds ?? [];
    }
    // Sent after the state is written, so listeners read the new values. It goes out even when
    // nothing was updated.
    MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_MANAELEPHANT_INITINFO);
  }

  _DoUpdateInfo(rec: { faxiangInfo?: ManaElephantRecord }): void {
    const e = rec.faxiangInfo;
    if (!e) return;
    // An unknown id changes nothing, but the update is still announced.
    this._ManaElephantList.get(e.id)?.UpdateInfo(e);
    MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFET_MANAELEPHANT_UPDATE);
  }

  // Requests: each assembles its record; the messages that carry them are not part of the game yet.

  SendActive(id: number): ManaElephantRequest {
    return { id };
  }

  SendLevel(id: number): ManaElephantRequest {
    return { id };
  }

  SendBattle(job: number, id: number): ManaElephantRequest {
    // The job comes first in the arguments, as in IsBattled, so swapping the two numbers would not
    // be caught by the types.
    return { id, job };
  }

  SendBreach(id: number, onekey: boolean): ManaElephantRequest {
    return { id, onekey };
  }

  SendTalent(id: number, onekey: boolean): ManaElephantRequest {
    return { id, onekey };
  }

  SendMakeSkillBook(id: number, skillid: number): ManaElephantRequest {
    // As with the other requests, the id is not checked against the list, so callers must pass one
    // that exists.
    return { id, skillid };
  }

  SendForgetSkillBook(id: number, skillid: number): ManaElephantRequest {
    return { id, skillid };
  }
}
registerClass(ManaElephantModel, "ManaElephantModel");
