import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import type { ZhuanShengTreasureModel as DeclaredTreasureModel } from "../../core/DeclaredClasses";
import { AttributeData } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { StringUtil } from "../../core/StringUtil";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { zsBase } from "./ZhuanShengData";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/** One horcrux the player owns, worn or not. */
export interface HorcruxData {
  equipKey: number;
  equipId: number;
  /** Quality 0 to 5. */
  quailty: number;
  /** Slot type 1 to 6: the position (plus one) the horcrux fits. */
  slottype: number;
  wearFlag?: boolean;
  /** 1 locked, 0 unlocked; a locked horcrux is never resolved. */
  lock?: number;
  /** By index: 0 and 1 job attributes, 2 trait, 3 effect; 0 means none. */
  skillList: number[];
  /** The trait of the last re-roll, not yet saved. */
  techskill?: number;
  /** The effect of the last re-roll, not yet saved. */
  efectskill?: number;
}

/** One soul bead of a worn position: level 0 is not activated, `skillId` 0 no trait chosen. */
export interface SoulBeadData {
  level: number;
  skillId: number;
}

/** One position of a job: the worn horcrux (0 or absent = empty), the position's forge level, its beads. */
export interface HorcruxWearEntry {
  equipKey?: number;
  lv: number;
  soulBead?: SoulBeadData[];
}

/** What one job wears, by position 0 to 5, and its stunt list. */
export interface HorcruxWearRecord {
  list: (HorcruxWearEntry | null | undefined)[];
  skillList: number[];
}

/** The whole state as a server record carries it: make points, wear records by job, the bag. */
export interface HorcruxInitInfo {
  num: number;
  useEquip: (HorcruxWearRecord | null | undefined)[];
  equipList: HorcruxData[];
}

/** A material of a perfect make: the item, its count and the make type it gives. */
export interface HorcruxMaterial {
  id: number;
  count: number;
  maketype?: number;
}

/** A parameter record a request assembles. */
export type HorcruxRequest = Readonly<Record<string, number | readonly number[]>>;

const mc = () => MsgCenter.ins();
/** A cost record of the base row's list column (its first record), or nothing. */
export function horcruxBaseCost(column: "tejireset" | "texiaoreset"): CostRecord | undefined {
  const list = zsBase()[column] as CostRecord[] | undefined;
  return list?.[0];
}

/** Whether the player can pay a cost without a tip or a quick-buy. */
const canPay = (cost: CostRecord | undefined): boolean => !!cost && Checker.Data(cost, false, false);

/** The forge and recast red dots of the horcrux line. */
export class HorcruxesRedPoint extends IRedPoint {
  static readonly INDEX_TREASUREFORGE = 0;
  static readonly INDEX_RECASTING = 1;
  /** Jobs that could forge at the last evaluation of the forge bit. */
  mTreasureForge = new Map<number, boolean>();

  constructor(private readonly model: ZhuanShengTreasureModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      ZhuanShengEvents.HORCRUXES_INIT,
      ZhuanShengEvents.HORCRUXES_FORGE_UPDATE,
      ZhuanShengEvents.HORCRUXES_FORGE_ITEM,
      ZhuanShengEvents.HORCRUXES_RECASTING_UPDATE,
      ZhuanShengEvents.HORCRUXES_RECASTING_ITEM,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return {
      [HorcruxesRedPoint.INDEX_TREASUREFORGE]: this.IndexTreasureForge,
      [HorcruxesRedPoint.INDEX_RECASTING]: this.IndexRecasting,
    };
  }

  override OnChange(_index: number): void {
    mc().dispatch(ZhuanShengEvents.HORCRUXES_RP);
  }

  IndexTreasureForge(): boolean {
    this.mTreasureForge.clear();
    for (const job of [1, 2, 3]) if (this.model.HasTreasureForge(job)) this.mTreasureForge.set(job, true);
    return this.mTreasureForge.size > 0;
  }

  IndexRecasting(): boolean {
    return (
      this.model.HasRecasting(ZhuanShengTreasureModel.BUFF_TYPE_SKILL) ||
      this.model.HasRecasting(ZhuanShengTreasureModel.BUFF_TYPE_EFFECT)
    );
  }

  /** Whether the job could forge at the last evaluation of the forge bit (not evaluated here). */
  IsRedForge(job: number): boolean {
    return this.mTreasureForge.has(job);
  }
}
registerClass(HorcruxesRedPoint, "HorcruxesRedPoint");

/**
 * The horcrux line of the transfer jobs: the bag, what each job wears with its forge levels and soul
 * beads, each job's stunt list and the make points. No server message fills it yet: the update
 * operations below are what a handler calls, and the requests assemble their records and send nothing.
 */
export class ZhuanShengTreasureModel extends BaseSystem implements DeclaredTreasureModel {
  static readonly BUFF_TYPE_SKILL = 2;
  static readonly BUFF_TYPE_EFFECT = 3;
  static readonly MAX_HORCRUXES_COUNT = 6;
  /** The top bead level: the rows of the bead table run from 0 to it. */
  static MAX_SOULBEAD_LV = 0;

  mRedPoint: HorcruxesRedPoint;
  /** Wear records by job id. */
  mWearList = new Map<number, HorcruxWearRecord>();
  mTreasureBag = new Map<number, HorcruxData>();
  mBoxValue = 0;

  constructor() {
    super();
    this.mRedPoint = new HorcruxesRedPoint(this);
  }

  /** Whether the soul beads' function (228) is open; with `tell`, a locked one shows its unlock text. */
  IsSoulBeadUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_228, !tell);
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    for (const column of ["tejireset", "texiaoreset"] as const) {
      const cost = horcruxBaseCost(column);
      if (cost) bag.AddListenerItem(Number(cost.id), ZhuanShengEvents.HORCRUXES_RECASTING_ITEM);
    }
    ZhuanShengTreasureModel.MAX_SOULBEAD_LV = Math.max(0, Object.keys(cfgTable("hunzhuConfig")).length - 1);
  }

  // State updates.

  _DoInitInfo(info: HorcruxInitInfo): void {
    this.mBoxValue = Number(info.num) || 0;
    this.mWearList.clear();
    (info.useEquip ?? []).forEach((rec, job) => {
      if (rec) this.mWearList.set(job, rec);
    });
    this.mTreasureBag.clear();
    for (const rec of info.equipList ?? []) this.mTreasureBag.set(rec.equipKey, rec);
    mc().dispatch(ZhuanShengEvents.HORCRUXES_INIT);
  }

  _DoUpdataEquipSkillInfo(info: { jobID: number; skillList: number[] }): void {
    const rec = this.mWearList.get(info.jobID - 1);
    if (!rec) return;
    rec.skillList = info.skillList;
    mc().dispatch(ZhuanShengEvents.HORCRUXES_SKILL_UPDATA);
  }

  _AddTreasure(rec: HorcruxData | null | undefined): void {
    if (rec) this.mTreasureBag.set(rec.equipKey, rec);
  }

  _RemoveTreasure(key: number): void {
    this.mTreasureBag.delete(key);
  }

  _ResolvHorcruxes(info: { equipList?: number[] }): void {
    for (const key of info.equipList ?? []) this.mTreasureBag.delete(key);
  }

  // Queries.

  GetTreasureData(key: number): HorcruxData | undefined {
    return this.mTreasureBag.get(key);
  }

  /** The entry at a position: null when the record has none there, undefined when the job has no record. */
  GetWearData(job: number, pos: number): HorcruxWearEntry | null | undefined {
    const rec = this.mWearList.get(job);
    if (!rec) return undefined;
    return rec.list?.[pos] ?? null;
  }

  GetWearIdx(job: number): number {
    const list = this.mWearList.get(job)?.list ?? [];
    for (let pos = 0; pos < list.length; pos++) if (list[pos]?.equipKey) return pos;
    return -1;
  }

  GetStuntList(job: number): readonly number[] {
    return this.mWearList.get(job)?.skillList ?? [];
  }

  GetTreasureIconSource(pos: number): string {
    const row = cfgTable("zyfbMakeConfig")[pos + 1];
    return row ? String(row.icon ?? "") : "";
  }

  GetHorcruxesList(slottype: number): HorcruxData[] {
    return [...this.mTreasureBag.values()].filter((r) => r.slottype === slottype && !r.wearFlag);
  }

  GetResolvList(): HorcruxData[] {
    return [...this.mTreasureBag.values()].filter((r) => !r.wearFlag);
  }

  GetRecastingList(type: number, pos: number): HorcruxData[] {
    return [...this.mTreasureBag.values()].filter((r) => r.slottype === pos + 1 && (r.skillList?.[type] ?? 0) > 0);
  }

  IsPrecious(key: number): boolean {
    const r = this.mTreasureBag.get(key);
    return !!r && ((r.skillList?.[2] ?? 0) > 0 || (r.skillList?.[3] ?? 0) > 0);
  }

  GetForgeLv(key: number): number {
    for (const rec of this.mWearList.values())
      for (const e of rec.list ?? []) if (e?.equipKey && e.equipKey === key) return e.lv ?? 0;
    return -1;
  }

  CanForge(job: number, pos: number): boolean {
    const entry = this.GetWearData(job, pos);
    if (!entry?.equipKey) return false;
    const row = cfgTable("zyfbUpgradeConfig")[pos + 1];
    if (!row) return false;
    return Checker.Datas(row.cost ?? [], false, false);
  }

  HasTreasureForge(job: number): boolean {
    for (let pos = 0; pos < ZhuanShengTreasureModel.MAX_HORCRUXES_COUNT; pos++)
      if (this.CanForge(job, pos)) return true;
    return false;
  }

  CanRecasting(type: number, pos: number): boolean {
    const price = horcruxBaseCost(type === ZhuanShengTreasureModel.BUFF_TYPE_SKILL ? "tejireset" : "texiaoreset");
    if (!canPay(price)) return false;
    return this.GetRecastingList(type, pos).length > 0;
  }

  HasRecasting(type: number): boolean {
    for (let pos = 0; pos < ZhuanShengTreasureModel.MAX_HORCRUXES_COUNT; pos++)
      if (this.CanRecasting(type, pos)) return true;
    return false;
  }

  /** The job level that opens each bead slot. */
  static BeadOpenLevels(): number[] {
    return ((zsBase().hunzhuAct as number[] | undefined) ?? []).map(Number);
  }

  IsOpenSoulBead(job: number, slot: number): boolean {
    const data = GameGlobal.ZhuanShengModel.getZhuanshengData(job);
    if (!data) return false;
    const need = ZhuanShengTreasureModel.BeadOpenLevels()[slot];
    return need !== undefined && data.mJobLv >= need;
  }

  GetSoulBeadInfo(job: number, pos: number): SoulBeadData[] | undefined {
    return this.GetWearData(job, pos)?.soulBead;
  }

  GetAllSoulAttr(job: number, pos: number): AttributeData[] {
    let sum: AttributeData[] = [];
    const rows = cfgTable("hunzhuConfig");
    for (const bead of this.GetSoulBeadInfo(job, pos) ?? []) {
      if (!bead || !(bead.level > 0)) continue;
      sum = AttributeData.AttrAddition(sum, rows[bead.level]?.attr ?? []);
    }
    return sum;
  }

  GetShoulPower(job: number, pos: number): number {
    return ItemCfg.CalcAttrScoreValue(this.GetAllSoulAttr(job, pos));
  }

  GetSkillAttr(job: number, pos: number): string {
    let out = "";
    for (const bead of this.GetSoulBeadInfo(job, pos) ?? [])
      if (bead?.skillId) out += `\n${this.GetSkillDesc(job, bead.skillId, bead.level, pos + 1)}`;
    return out;
  }

  GetPos(skillId: number, slottype: number): number {
    const list = cfgTable("hztexingConfig")[slottype]?.attr;
    if (!list) return -1;
    return list.indexOf(skillId);
  }

  GetSkillDesc(_job: number, skillId: number, level: number, slottype: number): string {
    const row = cfgRow("SkillsConfig", skillId);
    if (row === undefined || row === null) return "";
    const desc = String(GlobalCfg.packedValue("SkillsConfig", row, "desc") ?? "");
    const pro = cfgTable("hztexingproConfig")[slottype];
    const lv = pro?.[level > 0 ? level - 1 : 0];
    if (!lv) return "";
    const value = lv.changeb?.[this.GetPos(skillId, slottype)] ?? 0;
    return StringUtil.Format(desc, value);
  }

  // Requests: each assembles its record; the messages that carry them are not part of the game yet.

  SendMakeHorcruxes(slottype: number, makeType: number, autoBuy: number): HorcruxRequest {
    return { autoBuy, makeType, pos: slottype };
  }

  SendGetBox(): HorcruxRequest {
    return {};
  }

  SendResolvHorcruxes(keys: readonly number[]): HorcruxRequest {
    return { equipList: [...keys] };
  }

  SendResLock(lock: number, key: number): HorcruxRequest {
    return { lock, equipkey: key };
  }

  SendWearHorcruxes(slottype: number, key: number, jobCode: number): HorcruxRequest {
    return { equipKey: key, pos: slottype, jobId: jobCode };
  }

  SendForgeUpgrade(job: number, pos: number, autoBuy: number): HorcruxRequest {
    return { jobId: job + 1, pos: pos + 1, autoBuy };
  }

  SendRecasting(key: number, castType: number): HorcruxRequest {
    return { equipkey: key, castType };
  }

  SendSaveRecast(key: number, castType: number): HorcruxRequest {
    return { equipkey: key, castType };
  }

  SendSoulBead(jobCode: number, pos: number, slot: number, type: number, num: number): HorcruxRequest {
    return { jobId: jobCode, slot: pos, pos: slot, type, num };
  }

  SendStuntSort(jobCode: number, skills: readonly number[]): HorcruxRequest {
    return { jobid: jobCode, skills: [...skills] };
  }
}
registerClass(ZhuanShengTreasureModel, "ZhuanShengTreasureModel");
