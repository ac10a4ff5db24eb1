// xianlv (仙侣): classes `XIANLVJewels`, `XianlvConst`, `XianlvInfo`.
import { insByName } from "../../base/BaseClass";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg, rowsInIdOrder } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { PetConst } from "../../role/PetConst";
import { BaoQiUtil } from "../../core/BaoQiUtil";

// One partner's record and the partner lookups that need no model.

/** An artifact slot of a partner: slot counted from 0 here (from 1 on the wire). */
export class XIANLVJewels {
  itemid = 0;
  strengthenlv = 0;
  advancedlv = 0;
  advancedexp = 0;
  constructor(public slot = 0) {}
}
export type JewelRecord = Pick<XIANLVJewels, "slot" | "itemid" | "strengthenlv" | "advancedlv" | "advancedexp">;

/** A partner record as the login message and the partner info carry it. */
export interface XianlvRecord {
  id: number;
  exp?: number;
  level?: number;
  star?: number;
  spiritLv?: number;
  headLv?: number;
  promoteLv?: number;
  promoteExp?: number;
  jewels?: readonly JewelRecord[] | null;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    partnerBiographyConfig: Record<string, BioRow>;
    /** Level rows by quality, row k for level k+1. */
    partnerLvproConfig: Record<string, Record<string, LvRow>>;
    /** Grade rows by quality, row k for grade k+1. */
    partnerGiftConfig: Record<string, Record<string, GradeRow>>;
    /** Star rows by partner, row k for star k+1. */
    partnerAttrsConfig: Record<string, Record<string, StarRow>>;
    /** The breakthrough of a partner. */
    partnerBreachproConfig: Record<string, BreachRow>;
    PartnerBaseConfig: PartnerBase;
    /** Soul rows by soul level. */
    SpiritConfig: Record<string, SoulRow>;
    /** Stage-soul rows by stage-soul level. */
    HeadConfig: Record<string, SoulRow>;
  }
}

/** A row of `partnerBiographyConfig`: one partner, its picture, grade and activation. */
export interface BioRow {
  id: number;
  name?: string;
  quality?: number;
  icon?: string;
  jicon?: string;
  material?: { id: number; count: number };
  attrs?: IAttr[];
  openday?: number;
}
export interface LvRow {
  cost?: CostRecord[];
  exp?: number;
  proexp?: number;
  attrs?: IAttr[];
}
export interface GradeRow {
  attrs?: IAttr[];
}
export interface StarRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  skillid?: number[];
}
export interface SoulRow {
  cost?: CostRecord[];
  attr?: IAttr[];
  attr2?: number;
  jjLv?: number;
}
export interface BreachRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  exp?: number;
  proexp?: number;
  upnum?: number;
}
/** The partners' settings. */
export interface PartnerBase {
  /** Most breakthroughs. */
  tupomax?: number;
  /** Experience a treasure of a quality gives when eaten. */
  treasureexp?: Record<string, number>;
  /** Treasure slots by the partner's quality. */
  slot?: Record<string, number>;
  /** Essence a resolved treasure of a quality gives. */
  decompose?: Record<string, number>;
}

export const cfg = () => GlobalCfg.ins();
/** The rows of a table keyed by a number, in key order. */
export const rowsOf = rowsInIdOrder;
const canPayAll = (list: readonly CostRecord[] | null | undefined) =>
  !!list && list.length > 0 && list.every((c) => Checker.Data(c, false));

/** Adds lists by attribute kind (first appearance keeps its place). */
export function addAttrs(target: IAttr[], list: readonly IAttr[] | null | undefined, times = 1): IAttr[] {
  for (const a of list ?? []) {
    const at = target.find((t) => t.type === a.type);
    if (at) at.value = Number(at.value) + Number(a.value) * times;
    else target.push({ type: a.type, value: Number(a.value) * times });
  }
  return target;
}

/**
 * Whether the soul function (the `open` id of `MindBaseConfig`) is open, with its tip unless silent. It
 * opens at a job-transfer stage, so the check is given the role's current job.
 */
export function soulFunctionOpen(silent: boolean): boolean {
  const open = GlobalCfg.ins().MindBaseConfig?.open;
  return open === undefined || Deblocking.Check(Number(open), silent, insByName("ZhuanShengModel")?.curJob);
}

export class XianlvConst {
  private static baseAttrs: IAttr[] | null = null;
  private static qyAttrs: IAttr[] | null = null;

  static GetSkin(id: number): string {
    return AppearanceCfg.GetUIPath(id);
  }
  static GetHeadIcon(id: number): string {
    return String(cfgRow("partnerBiographyConfig", id)?.icon ?? "");
  }
  static GetBaseAttrs(): IAttr[] {
    if (!XianlvConst.baseAttrs) {
      const first = rowsOf(cfgTable("partnerLvproConfig"))[0];
      const row = first ? rowsOf(first)[0] : undefined;
      XianlvConst.baseAttrs = (row?.attrs ?? []).map((a) => ({ type: a.type, value: 0 }));
    }
    return XianlvConst.baseAttrs.map((a) => ({ ...a }));
  }
  static GetQyAttrs(): IAttr[] {
    if (!XianlvConst.qyAttrs) {
      const row = rowsOf(cfgTable("partnerFreshSkillConfig"))[0];
      XianlvConst.qyAttrs = (row?.attrs ?? []).map((a) => ({ type: a.type, value: 0 }));
    }
    return XianlvConst.qyAttrs.map((a) => ({ ...a }));
  }
  static GetSkillId(id: number, star: number): number {
    return Number(cfgRow("partnerAttrsConfig", id)?.[star - 1]?.skillid?.[0] ?? 0);
  }
  /** The description of the partner's skill of a star level; "" without one. */
  static GetSkillDesc(id: number, star: number): string {
    const skill = XianlvConst.GetSkillId(id, star);
    return skill ? PetConst.GetSkillDesc(skill) : "";
  }
  /** Drops the cached zero lists (a new configuration). */
  static reset(): void {
    XianlvConst.baseAttrs = null;
    XianlvConst.qyAttrs = null;
  }
}

/** Power of a list by the shared rule (0 for an empty list). */
export const powerOf = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);

export class XianlvInfo {
  mLevel = 0;
  mExp = 0;
  mStar = 0;
  mTuPo = 0;
  mTuPoPromoteExp = 0;
  mSoulLv = 0;
  mStageSoulLv = 0;
  jewels: JewelRecord[] = [];

  constructor(public mXianlvId: number) {}

  UpdateInfo(rec: XianlvRecord): void {
    this.mExp = rec.exp ?? 0;
    this.mLevel = rec.level ?? 0;
    this.mStar = rec.star ?? 0;
    this.mTuPo = rec.promoteLv ?? 0;
    this.mTuPoPromoteExp = rec.promoteExp ?? 0;
    this.mSoulLv = rec.spiritLv ?? 0;
    this.mStageSoulLv = rec.headLv ?? 0;
    this.updateJewels(rec.jewels ?? []);
  }

  updateJewels(list: readonly JewelRecord[]): void {
    this.jewels = list.map((j) => ({ ...j, slot: j.slot - 1 }));
  }

  Active(): void {
    this.mLevel = 1;
    this.mStar = 1;
  }

  getConf(): BioRow | undefined {
    return cfgRow("partnerBiographyConfig", this.mXianlvId);
  }
  private quality(): number {
    return Number(this.getConf()?.quality ?? 0);
  }
  GetGradeConfig(grade = this.mLevel): GradeRow | undefined {
    return cfgRow("partnerGiftConfig", this.quality())?.[grade - 1];
  }
  GetLevelConfig(grade = this.mLevel): LvRow | undefined {
    return cfgRow("partnerLvproConfig", this.quality())?.[grade - 1];
  }
  private starRow(offset = 0): StarRow | undefined {
    return cfgRow("partnerAttrsConfig", this.mXianlvId)?.[this.mStar - 1 + offset];
  }

  GetAttrs(grade = this.mLevel): IAttr[] {
    const out: IAttr[] = [];
    const gradeRow = this.GetGradeConfig(grade);
    if (gradeRow) {
      addAttrs(out, this.getConf()?.attrs);
      addAttrs(out, gradeRow.attrs);
    }
    addAttrs(out, this.starRow()?.attrs);
    const feed = this.GetLevelConfig();
    if (feed && this.mExp > 0) addAttrs(out, feed.attrs, this.mExp);
    addAttrs(out, BaoQiUtil.ins().xianlv_baoqi_prog(this.mXianlvId).attr);
    return out;
  }

  GetPower(grade = this.mLevel): number {
    return powerOf(this.GetAttrs(grade)) + this.GetToPoPower() + this.getSoulPower() + this.getStageSoulPower();
  }

  GetSkin(): string {
    return XianlvConst.GetSkin(this.mXianlvId);
  }

  GetSkillId(offset = 0): number {
    const rows = cfgRow("partnerAttrsConfig", this.mXianlvId);
    if (!rows) return 0;
    const row = this.starRow(offset) ?? rowsOf(rows)[0];
    return Number(row?.skillid?.[0] ?? 0);
  }

  GetToPoPower(): number {
    const row = cfgRow("partnerBreachproConfig", this.mXianlvId);
    if (!row) return 0;
    return reckonPower(row.attrs ?? [], this.mTuPo, Number(row.upnum ?? 0), this.mTuPoPromoteExp);
  }

  private soulRow(table: "SpiritConfig" | "HeadConfig", lv: number): SoulRow | undefined {
    return cfgRow(table, lv);
  }
  isSoulFull(): boolean {
    return !this.soulRow("SpiritConfig", this.mSoulLv)?.cost;
  }
  getSoulLvCfg(next = false): SoulRow | undefined {
    return this.soulRow("SpiritConfig", this.mSoulLv + (next && !this.isSoulFull() ? 1 : 0));
  }
  getSoulCost(): CostRecord[] | undefined {
    return this.getSoulLvCfg()?.cost;
  }
  getSoulAttr(next = false): IAttr[] {
    return this.getSoulLvCfg(next)?.attr ?? [];
  }
  private stagePercent(): number {
    return Number(this.soulRow("HeadConfig", this.mStageSoulLv)?.attr2 ?? 0);
  }
  getSoulPower(): number {
    const p = powerOf(this.soulRow("SpiritConfig", this.mSoulLv)?.attr);
    const pct = this.stagePercent();
    return pct > 0 ? p + Math.floor((p * pct) / 100) : p;
  }
  isStageSoulFull(): boolean {
    return !this.soulRow("HeadConfig", this.mStageSoulLv)?.cost;
  }
  getStageSoulLvCfg(next = false): SoulRow | undefined {
    return this.soulRow("HeadConfig", this.mStageSoulLv + (next && !this.isStageSoulFull() ? 1 : 0));
  }
  getStageSoulCost(): CostRecord[] | undefined {
    return this.getStageSoulLvCfg()?.cost;
  }
  getStageSoulAttr(next = false): IAttr[] {
    return this.getStageSoulLvCfg(next)?.attr ?? [];
  }
  getStageSoulPower(): number {
    const q = powerOf(this.soulRow("HeadConfig", this.mStageSoulLv)?.attr);
    const pct = this.stagePercent();
    return pct > 0 ? q + Math.floor((q * pct) / 100) : q;
  }
  get showStageLv(): number {
    return this.mStageSoulLv % 11;
  }
  private soulOpen(): boolean {
    return soulFunctionOpen(true);
  }
  canSoulUpLv(): boolean {
    return this.mLevel > 0 && canPayAll(this.getSoulCost()) && this.soulOpen();
  }
  canStageSoulUpLv(): boolean {
    return this.mLevel > 0 && canPayAll(this.getStageSoulCost()) && this.soulOpen();
  }

  canShow(): boolean {
    const row = this.getConf();
    const day = Number(row?.openday ?? 0);
    if (!day) return true;
    if (this.mLevel > 0) return true;
    const mat = row?.material;
    if (mat && UserBagModel.ins().GetCount(mat.id) >= mat.count) return true;
    return (GameServer.serverOpenDay ?? 0) >= day;
  }
}

/** Each entry's value × a × b (0 when not a number). */
export function MaxStarAtt(attrs: readonly IAttr[], a: number, b: number): IAttr[] {
  return attrs.map((x) => ({ type: x.type, value: Number(x.value) * a * b || 0 }));
}
export function MaxStarAddAtt(attrs: readonly IAttr[], a: number): IAttr[] {
  return attrs.map((x) => ({ type: x.type, value: Number(x.value) * a || 0 }));
}
export function reckonPower(attrs: readonly IAttr[], level: number, upnum: number, exp: number): number {
  return powerOf(MaxStarAtt(attrs, level, upnum)) + powerOf(MaxStarAddAtt(attrs, exp));
}
export { AttributeData };
