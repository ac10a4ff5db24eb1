import type { FumoRow, HuashenRow, LiantiRow, ZhuanzhiEnhanceAttrRow } from "./ZhuanShengCfg";
import { type CfgTableName, cfgTable } from "../../core/CfgTables";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { EquipsData, type SlotRecord } from "../../role/EquipsData";

/** The three transfer jobs; the server and the tables key jobs by these values. */
export enum ProfessionType {
  wuzun_1 = 1,
  potian_2 = 2,
  xiaoyao_3 = 3,
}

/** The awakening task types: 1-4 goal tasks, 5 body refining, 6 transformation, 7 the boss and the awakening. */
export enum ZhuanShengTaskType {
  TaskType_1 = 1,
  TaskType_2 = 2,
  TaskType_3 = 3,
  TaskType_4 = 4,
  TaskType_5 = 5,
  TaskType_6 = 6,
  TaskType_7 = 7,
}

/** The names of the task stages. */
export enum ZhuanShengState {
  REFINING = 1,
  TRANSFORM_SPIRIT = 2,
  CHALLENGEDEMONS = 3,
}

/** The transfer-equipment forge tracks. */
export enum ZsForgeType {
  ENHANCE = 0,
  FUMO = 1,
  ZHUHUN = 2,
}

export interface ZsCost {
  type?: number;
  id: number;
  count: number;
}
export interface ZsAttr {
  type: number;
  value: number;
}
export interface ZsCultureEntry {
  level: number;
  upnum: number;
}
export interface ZsSkillEntry {
  posId: number;
  level: number;
}

type Row = Record<string, unknown>;
/** A spirit-energy pill of the base table: its item, today's use and buy limits and the energy it gives. */
export interface ZsPill {
  id: number;
  usenum?: number;
  count?: number;
  buynum?: number;
}
/** The base table's one record: the columns the spirit-energy pages read are typed, the rest are read by name. */
export interface ZsBaseRow extends Row {
  repairNum?: number;
  percent?: number;
  showitem?: number;
  flyingdan1?: ZsPill;
  flyingdan2?: ZsPill;
  flyingdanprice1?: ZsCost[];
  flyingdanprice2?: ZsCost[];
  /** The attributes once body refining is complete. */
  acupointproperty?: IAttr[];
}
export const zsBase = (): ZsBaseRow => cfgTable("zzBaseConfig");
const rows = (name: CfgTableName) => Object.keys(cfgTable(name)).length;

/** A seal of a transfer treasure: type below 0 not open, 0 yin, 1 yang; its skill. */
export interface CimeliaSeal {
  sType: number;
  skillid: number;
}
/** A transfer treasure of a job: its level (0 not activated), its seals and the combinations in force. */
export interface CimeliaRecord {
  gemid: number;
  lv: number;
  skill: CimeliaSeal[];
  comboSkill: number[];
}

/** A full job record, as the job's fields copy it. */
export interface ZsJobRecord {
  status?: number;
  awaken?: boolean;
  exercise?: number;
  beGodLv?: number;
  /** Transformation progress by level. */
  beGod?: readonly number[];
  fubenBoss?: boolean;
  upLevel?: { level?: number; skillLv?: readonly number[]; skillSort?: readonly unknown[] };
  showid?: number;
  practiceList?: ReadonlyMap<number, ZsCultureEntry>;
  newStatus?: number;
  taskValue?: number;
  reward?: boolean;
  gemInfo?: readonly CimeliaRecord[];
  bloodData?: ReadonlyMap<number, number>;
}

/** The model's pool and readers the job records need; set by the model. */
export interface ZsModelView {
  mCurAllExp: number;
  /** The top body-refining level. */
  TYPE5_MAX_LV: number;
  getSkillLimitLevel(job: number): number;
  getZhuanshengEquipData(job: number): ZhuanShengEquipData | undefined;
}
let modelView: ZsModelView | null = null;
export function setZsModelView(m: ZsModelView): void {
  modelView = m;
}
const pool = () => modelView?.mCurAllExp ?? 0;

/** Whether the player holds a cost: money by type 0, else bag items. */
export function canPay(cost: ZsCost | null | undefined): boolean {
  if (!cost) return false;
  const bag = GameGlobal.UserBag;
  const have = Number(cost.type ?? 0) === 0 ? GameGlobal.actorModel.GetNum(cost.id) : (bag?.GetCount(cost.id) ?? 0);
  return have >= Number(cost.count);
}
/** Whether the player holds every entry of a cost list; an empty or missing list is nothing to pay for. */
export function canPayAll(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0 && (list as ZsCost[]).every(canPay);
}

/** A task goal's count: the goal table keeps it as a record's `value` or as a plain count. */
export function conditionValue(cond: unknown): number {
  return typeof cond === "object" && cond !== null ? Number(Reflect.get(cond, "value") ?? 0) : Number(cond ?? 0);
}
const lit = (key: number) => RedPointCtrl.ins().getRedPintByKey(key);
const keyOf = (name: string, job: number) => (RedPointID as Record<string, number>)[`${name}_${job}`] ?? -1;

/** What the client knows of one transfer job: level, skills, cultivation, blood lines, god equipment. */
export class ZhuanShengData {
  mState = 0;
  mIsAwaken = false;
  mTaskType5Id = 1;
  mTaskType6Lv = 0;
  mTaskType6Exp = 0;
  mIsSuccBoss = false;
  mIsShowId = 0;
  m_taskValue = 0;
  taskType = 0;
  mCultureList = new Map<number, ZsCultureEntry>();
  bloodData = new Map<number, number>();
  m_finish = false;
  m_CimeliaList: CimeliaRecord[] = [];
  mJobLv = 1;
  mSkillLvs: number[] = [];
  mSkillInfoAry: ZsSkillEntry[] = [];
  mSkillSort: unknown[] = [];
  godEquipList: number[] = [];

  constructor(readonly jobId: number) {}

  /**
   * Whether a job's cultivation (function 227, tested for that job) is open; with `tell`, a locked one
   * shows its unlock text.
   */
  static IsXiuLianUnlocked(job: number, tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_227, !tell, job);
  }

  /** Copies a full job record. */
  UpdateInfo(rec: ZsJobRecord): void {
    this.mState = rec.status ?? 0;
    this.mIsAwaken = !!rec.awaken;
    this.mTaskType5Id = rec.exercise ?? 1;
    this.mTaskType6Lv = rec.beGodLv ?? 0;
    this.mTaskType6Exp = rec.beGod?.[this.mTaskType6Lv] ?? 0;
    this.mIsSuccBoss = !!rec.fubenBoss;
    this.mJobLv = rec.upLevel?.level ?? 1;
    this.mSkillLvs = [...(rec.upLevel?.skillLv ?? [])];
    this.mSkillSort = [...(rec.upLevel?.skillSort ?? [])];
    this.mIsShowId = rec.showid ?? 0;
    this.mCultureList = new Map(rec.practiceList ?? []);
    this.taskType = rec.newStatus ?? 0;
    this.m_taskValue = rec.taskValue ?? 0;
    this.m_finish = !!rec.reward;
    this.m_CimeliaList = [...(rec.gemInfo ?? [])];
    this.bloodData = new Map(rec.bloodData ?? []);
  }

  updateLevel(level: number): void {
    this.mJobLv = level;
  }

  updateSkillAry(list: readonly ZsSkillEntry[]): void {
    this.mSkillInfoAry = [...list].map((s) => ({ posId: s.posId, level: s.level })).sort((a, b) => a.posId - b.posId);
    this.mSkillLvs = this.mSkillInfoAry.map((s) => s.level);
  }

  initGodEquipInfo(list: readonly number[] | null | undefined): void {
    this.godEquipList = list ? [...list] : [];
  }

  GetGodEquipData(pos: number): number {
    return this.godEquipList[pos] ?? 0;
  }

  cultureInfoByType(type: number): ZsCultureEntry {
    return this.mCultureList.get(type) ?? { level: 0, upnum: 0 };
  }

  getxiulianData(type: number): ZsCultureEntry {
    return this.cultureInfoByType(type);
  }

  /**
   * A kind's attributes: the first grows by a step per level inside the layer on top of the layer's own
   * first attribute; the two flat ones are the layer's (with `next`, the next layer's), which a
   * breakthrough adds no step to.
   */
  xiulianAttrById(type: number, next = false): IAttr[] {
    const e = this.cultureInfoByType(type);
    const layers = cfgTable("zhuanzhixlConfig")[type];
    const row = layers?.[e.level];
    if (!row) return [];
    const steps = e.upnum + (next && !this.xiulianIsBreach(type) ? 1 : 0);
    const shown = (next ? layers?.[e.level + 1] : row) ?? row;
    const attrs = row.attrs ?? [];
    const pro = row.pro ?? [];
    const shownPro = shown.pro ?? [];
    const out: IAttr[] = [];
    if (attrs[0]) out.push({ type: attrs[0].type, value: Number(attrs[0].value) * steps + Number(pro[0]?.value ?? 0) });
    else if (shownPro[0]) out.push({ ...shownPro[0] });
    for (const a of shownPro.slice(1, 3)) out.push({ ...a });
    return out;
  }

  xiulianPowerById(type: number): number {
    return ItemCfg.CalcAttrScoreValue(this.xiulianAttrById(type));
  }

  get xiulianTotalPower(): number {
    let sum = 0;
    for (const t of this.mCultureList.keys()) sum += this.xiulianPowerById(t);
    return sum;
  }

  /** A blood line's attributes at its level, or the next row's with `next` when that row exists. */
  xuemaiAttrById(type: number, next = false): IAttr[] {
    const levels = cfgTable("zzXuemaiConfig")[type];
    const lv = this.bloodData.get(type) ?? 0;
    const row = (next && levels?.[lv + 1]) || levels?.[lv];
    return [...(row?.pro ?? [])];
  }

  xuemaiPowerById(type: number): number {
    return ItemCfg.CalcAttrScoreValue(this.xuemaiAttrById(type));
  }

  get xuemaiTotalPower(): number {
    let sum = 0;
    for (const t of this.bloodData.keys()) sum += this.xuemaiPowerById(t);
    return sum;
  }

  getTaskType5Config(): LiantiRow | undefined {
    return cfgTable("liantiConfig")[this.mTaskType5Id];
  }

  getTaskType6Config(): HuashenRow | undefined {
    return cfgTable("huashenConfig")[this.mTaskType6Lv];
  }

  /**
   * The body-refining attributes: of the level (with `next`, of the level above when it has a row), and
   * once refining is past its top level the base table's completion attributes.
   */
  getTaskType5Attr(next = false): IAttr[] {
    if (this.mTaskType5Id > (modelView?.TYPE5_MAX_LV ?? 0)) return [...(zsBase().acupointproperty ?? [])];
    const rows = cfgTable("liantiConfig");
    const row = (next ? rows[this.mTaskType5Id + 1] : undefined) ?? rows[this.mTaskType5Id];
    return [...(row?.attrpower ?? [])];
  }

  /** The transformation level's attributes per point of progress times the progress (the stored one when none is given). */
  GgetTaskType6LvAttr(_level?: number, exp?: number): IAttr[] {
    const n = exp || this.mTaskType6Exp;
    return (this.getTaskType6Config()?.attrpower ?? []).map((a) => ({ type: a.type, value: Number(a.value) * n }));
  }

  /** The transformation level's base attributes plus its progress attributes. */
  getTaskType6Attr(level?: number, exp?: number): IAttr[] {
    return AttributeData.AttrAddition(this.getTaskType6Config()?.attrs ?? [], this.GgetTaskType6LvAttr(level, exp));
  }

  GetAllPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.getTaskType5Attr());
  }

  GetHuaShenPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.getTaskType6Attr(this.mTaskType6Lv, this.mTaskType6Exp));
  }

  GetBasicConfig(): ZsBaseRow {
    return zsBase();
  }

  /**
   * The power of a task's reward attributes once the job's task progress reaches the task's condition,
   * else 0. The condition is read as a record's `value` or, where the table keeps a plain count, as that count.
   */
  GetMonsterPower(type = 0): number {
    const row = cfgTable("xiulianConfig")[type];
    if (!row) return 0;
    return this.m_taskValue >= conditionValue(row.condition) ? ItemCfg.CalcAttrScoreValue(row.attrpower) : 0;
  }

  /** The first slot that holds a piece, -1 when none does. */
  getEquipFirstPos(): number {
    const slots = this.getEquipInfo()?.getEquipDatas() ?? [];
    return slots.findIndex((e) => !!e.item.configID);
  }

  GetMinEquipLevel(track: ZsForgeType): number {
    return this.getEquipInfo()?.GetMinEquipLevel(track) ?? 0;
  }

  /** The number of job levels. */
  get MaxZSLevel(): number {
    return rows("zyExpConfig");
  }

  getEquipInfo(): ZhuanShengEquipData | undefined {
    return modelView?.getZhuanshengEquipData(this.jobId);
  }

  getOneSkillInfo(posId: number): ZsSkillEntry | undefined {
    return this.mSkillInfoAry.find((s) => s.posId === posId);
  }

  SkillIsOnpen(posId: number): boolean {
    return this.mJobLv >= Number(cfgTable("zhuanzhiSkillsOpenConfig")[posId]?.level ?? 0);
  }

  // Red checks.

  SkillIsUpById(posId: number): boolean {
    const s = this.getOneSkillInfo(posId);
    if (!s || !this.SkillIsOnpen(posId)) return false;
    const row = cfgTable("zhuanzhiSkillsUpConfig")[posId]?.[Math.max(0, s.level - 1)];
    if (!row) return false;
    const limit = modelView?.getSkillLimitLevel(this.jobId) ?? 0;
    return s.level < limit && Number(row.cost ?? 0) <= pool();
  }

  skillIsUp(): boolean {
    return this.mSkillInfoAry.some((s) => this.SkillIsUpById(s.posId));
  }

  xiulianIsBreach(type: number): boolean {
    const e = this.cultureInfoByType(type);
    const row = cfgTable("zhuanzhixlConfig")[type]?.[e.level];
    return !!row && e.upnum >= Number(row.upnum ?? 0);
  }

  xiuLianIsUpById(type: number): boolean {
    const layers = cfgTable("zhuanzhixlConfig")[type];
    const e = this.cultureInfoByType(type);
    const row = layers?.[e.level];
    if (!layers || !row || e.level >= Object.keys(layers).length - 1) return false;
    const cost = Number((e.upnum < Number(row.upnum ?? 0) ? row.cost : row.cost2) ?? 0);
    if (this.xiulianIsBreach(type)) return pool() >= cost && this.mJobLv >= Number(row.needlv ?? 0);
    return pool() >= cost;
  }

  /** The job's cultivation is open and some cultivation type can step up. */
  xiuLianIsUp(): boolean {
    if (!ZhuanShengData.IsXiuLianUnlocked(this.jobId)) return false;
    return Object.keys(cfgTable("zhuanzhixlConfig")).some((t) => this.xiuLianIsUpById(Number(t)));
  }

  xueMaiIsUpById(type: number): boolean {
    const all = cfgTable("zzXuemaiConfig");
    const levels = all[type];
    const level = this.bloodData.get(type) ?? 0;
    const row = levels?.[level];
    if (!levels || !row || level >= Object.keys(levels).length - 1) return false;
    const need = Number(row.needlv ?? 0);
    if (row.needlvtype) {
      if (this.mJobLv < need) return false;
    } else if (Object.keys(all).some((t) => Number(t) !== type && (this.bloodData.get(Number(t)) ?? 0) < need)) {
      return false;
    }
    return pool() >= Number(row.cost ?? 0);
  }

  xueMaiIsUp(): boolean {
    return Object.keys(cfgTable("zzXuemaiConfig")).some((t) => this.xueMaiIsUpById(Number(t)));
  }

  zsIsUpgrade(): boolean {
    const row = cfgTable("zyExpConfig")[this.mJobLv || 1];
    return !!row && pool() >= Number(row.exp ?? 0) && this.mJobLv < this.MaxZSLevel;
  }

  /** The job's level key. */
  get zsUpgradeRed(): boolean {
    return lit(keyOf("zsUpgrade", this.jobId));
  }

  godPosRed(pos: number): boolean {
    const worn = this.GetGodEquipData(pos);
    // A piece whose awaken row lists nothing to pay is at its top: nothing is left to do there.
    return canPayAll(worn ? cfgTable("zzGodAwakeConfig")[worn]?.cost : cfgTable("zzGodComposeConfig")[pos]?.cost);
  }

  godEquipRed(): boolean {
    for (let p = 0; p < rows("zzGodComposeConfig"); p++) if (this.godPosRed(p)) return true;
    return false;
  }

  xiuLianWinRed(): boolean {
    return lit(keyOf("zsXiulian", this.jobId)) || lit(keyOf("zsXuemai", this.jobId));
  }

  /** Any of the job's keys, or a shared one, is red. */
  jobRed(): boolean {
    const j = this.jobId;
    const own = ["zsXiulian", "zsXuemai", "zsUpgrade", "zsSkill", "zsWearEquip", "zsWearGodEquip"];
    const forge = ["zsStrength", "zsFumo", "zsZhunHun", "zsGodEquip"];
    return (
      own.some((k) => lit(keyOf(k, j))) ||
      lit(RedPointID.zsLingQiExchange) ||
      lit(RedPointID.zsGodResolve) ||
      forge.some((k) => lit(keyOf(k, j)))
    );
  }
}

/** The forge tracks' master level of the lowest slot level by a master table. */
export function getSuitLv(level: number | undefined, table: "zhuanzhiEnhanceSuitConfig" | "fumoSuitConfig"): number {
  if (level === undefined) return 0;
  const t = cfgTable(table);
  const keys = Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b);
  for (const k of keys) {
    const row = t[k]!;
    const need = Number(row.level ?? 0);
    if (level < need) return Math.max(0, Number(row.suitLv ?? 0) - 1);
    const next = t[k + 1];
    if (!next || Number(next.level ?? 0) > level) return Number(row.suitLv ?? 0);
  }
  return 0;
}

/** The ten transfer-equipment slots of one job with their forge levels and master levels. */
export class ZhuanShengEquipData {
  mEquipData: EquipsData[] = [];
  mStrengPos = 0;
  mStrengSuit = 0;
  mEnchantingPos = 0;
  mEnchantingSuit = 0;

  constructor(public mJobId: number) {}

  UpdateInfo(entry: { jobtype: number; equipdata: readonly SlotRecord[] }): void {
    this.mJobId = entry.jobtype;
    this.mEquipData = entry.equipdata.map((rec) => {
      const e = new EquipsData();
      e.parser(rec);
      return e;
    });
    this.worksOut(ZsForgeType.ENHANCE);
    this.worksOut(ZsForgeType.FUMO);
  }

  /** The first lowest slot of a track and its master level. */
  private worksOut(track: ZsForgeType): void {
    if (this.mEquipData.length === 0) return;
    let pos = 0;
    const lv = (e: EquipsData) => (track === ZsForgeType.ENHANCE ? e.strengthen : e.enchanting);
    this.mEquipData.forEach((e, i) => {
      if (lv(e) < lv(this.mEquipData[pos]!)) pos = i;
    });
    const low = lv(this.mEquipData[pos]!);
    if (track === ZsForgeType.ENHANCE) {
      this.mStrengPos = pos;
      this.mStrengSuit = getSuitLv(low, "zhuanzhiEnhanceSuitConfig");
    } else {
      this.mEnchantingPos = pos;
      this.mEnchantingSuit = getSuitLv(low, "fumoSuitConfig");
    }
  }

  updateForgeLv(rec: { forgeType: number; forgeLevel: readonly number[] }): void {
    if (rec.forgeType !== ZsForgeType.ENHANCE && rec.forgeType !== ZsForgeType.FUMO) return;
    this.mEquipData.forEach((e, i) => {
      const v = rec.forgeLevel[i] ?? 0;
      if (rec.forgeType === ZsForgeType.ENHANCE) e.strengthen = v;
      else e.enchanting = v;
    });
    this.worksOut(rec.forgeType);
  }

  /** A track's attribute row of one position at one level, or undefined. */
  getAttrArr(pos: number, level: number, track: ZsForgeType): ZhuanzhiEnhanceAttrRow | FumoRow | undefined {
    if (track === ZsForgeType.ENHANCE)
      return Object.values(cfgTable("zhuanzhiEnhanceAttrConfig")).find(
        (r) => Number(r.posId) === pos && Number(r.level) === level,
      );
    if (track === ZsForgeType.FUMO) return cfgTable("fumoConfig")[level];
    return undefined;
  }

  /** The saved cast-soul attribute of a position as a one-entry list (empty when its value is 0); -1: all slots summed. */
  zhuhunAttrs(pos = -1): ZsAttr[] {
    if (pos < 0) {
      let sum: IAttr[] = [];
      this.mEquipData.forEach((_, p) => {
        sum = AttributeData.AttrAddition(sum, this.zhuhunAttrs(p));
      });
      return sum.map((a) => ({ type: a.type, value: Number(a.value) }));
    }
    const saved = (this.mEquipData[pos]?.zsCastsoulAttr as { zhuhun?: ZsAttr } | undefined)?.zhuhun;
    return saved && Number(saved.value) !== 0 ? [{ type: saved.type, value: saved.value }] : [];
  }

  /** The lowest level of a track over the slots. */
  GetMinEquipLevel(track: ZsForgeType): number {
    let low = Number.MAX_SAFE_INTEGER;
    for (const e of this.mEquipData) low = Math.min(low, track === ZsForgeType.ENHANCE ? e.strengthen : e.enchanting);
    return low;
  }

  /** The sum of every slot's attributes of a track at its level. */
  getAttrs(track: ZsForgeType): IAttr[] {
    let sum: IAttr[] = [];
    this.mEquipData.forEach((e, p) => {
      const lv = track === ZsForgeType.ENHANCE ? e.strengthen : e.enchanting;
      sum = AttributeData.AttrAddition(sum, this.getAttrArr(p, lv, track)?.attr ?? []);
    });
    return sum;
  }

  /** The attributes of a track's current master row. */
  getSuitAttrs(track: ZsForgeType): IAttr[] {
    const row =
      track === ZsForgeType.FUMO
        ? cfgTable("fumoSuitConfig")[this.mEnchantingSuit]
        : cfgTable("zhuanzhiEnhanceSuitConfig")[this.mStrengSuit];
    return [...(row?.attrs ?? [])];
  }

  /** The equipment suit level: of the last suit row whose count of worn pieces (quality and level) is reached. */
  getSuitSuitLv(): number {
    const t = cfgTable("zhuanzhiRoleSuitConfig");
    let lv = 0;
    for (const k of Object.keys(t)
      .map(Number)
      .sort((a, b) => a - b)) {
      const row = t[k]!;
      const n = this.mEquipData.filter(
        (e) =>
          !!e.item.configID &&
          (e.item.itemConfig?.level ?? 0) >= Number(row.level ?? 0) &&
          (e.item.itemConfig?.quality ?? 0) >= Number(row.quality ?? 0),
      ).length;
      if (n >= Number(row.count ?? 0)) lv = Number(row.suitLv ?? 0);
    }
    return lv;
  }

  getEquipDatas(): EquipsData[] {
    return this.mEquipData ?? [];
  }

  strengthCost(): ZsCost | undefined {
    const lv = this.mEquipData[this.mStrengPos]?.strengthen ?? 0;
    return cfgTable("zhuanzhiEnhanceCostConfig")[lv + 1]?.cost;
  }

  strengthRed(): boolean {
    return this.checkCost(this.strengthCost());
  }

  fumoCost(): ZsCost | undefined {
    const lv = this.mEquipData[this.mEnchantingPos]?.enchanting ?? 0;
    return cfgTable("fumoConfig")[lv + 1]?.cost;
  }

  fumoRed(): boolean {
    return this.checkCost(this.fumoCost());
  }

  zhuhunRed(): boolean {
    return this.mEquipData.some((e, pos) => {
      if (!e.item.configID) return false;
      const byPos = cfgTable("zhuhunConfig")[e.item.itemConfig?.level ?? 0];
      return this.checkCost(byPos?.[pos]?.cost);
    });
  }

  checkCost(cost: ZsCost | null | undefined): boolean {
    return canPay(cost);
  }
}
