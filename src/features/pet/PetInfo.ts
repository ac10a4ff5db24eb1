/*
 * Keeps one pet's state on the client and works out its attributes, power scores and list
 * visibility from that state and the config tables. UpdateInfo overwrites the state from a server
 * record and Active sets the few fields of a fresh activation. The getters compute from the
 * current fields at the time of the call, so no derived value has to be refreshed after an update.
 * Attribute lists are merged for display totals, while GetPower adds up the scores of separate
 * parts. The "Show" getters fall back to base lists from PetConst, so a window still has lines to
 * draw where the plain getter has none.
 */
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { tableLevels } from "../../core/TableLevels";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_DEFAULT_SHOW_OTHER_PET__pet,
  GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { type PetCost, PetConst, type PetLevelRow, type PetRow } from "../../role/PetConst";

const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list ?? []);
/**
 * The sum is copied into new objects, so a caller that changes an entry of the result does not
 * change a table row.
 */
const merge = (a: readonly IAttr[] | null | undefined, b: readonly IAttr[] | null | undefined): IAttr[] =>
  AttributeData.AttrAddition(a ?? [], b ?? []).map((x) => ({ type: x.type, value: x.value }));

/** The pet record as the server sends it, with the optional fields some servers add. */
export type PetRecord = Partial<GC_DEFAULT_SHOW_OTHER_PET__pet> & {
  /**
   * Only the id is required; UpdateInfo puts a default in place of each other field that is
   * missing.
   */
  petid: number;
  mutate?: boolean;
  mutateLv?: number;
  tupo?: number;
  advanced?: { level?: number };
};

/** One worn inscription, by slot. */
export class InscriptionInfo {
  id = 0;
  handle = 0;
  level = 0;
  grade = 0;
  attrs: { type: number; value: number; quality?: number }[] = [];
  pos = 0;

  /** An inscription record as the server sends it; a missing field reads 0 (none). */
  UpdateInfo(rec: Partial<GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList>): void {
    this.id = Number(rec.pzwId ?? 0);
    this.handle = Number(rec.handle ?? 0);
    this.level = Number(rec.level ?? 0);
    this.grade = Number(rec.stage ?? 0);
    // The list is copied but its entries are still those of the record.
    this.attrs = [...(rec.attrs ?? [])];
    this.pos = Number(rec.pos ?? 0);
  }
}
registerClass(InscriptionInfo, "InscriptionInfo");

/** One pet of the pet table: owned once its level is non-zero. */
export class PetInfo {
  mPetId: number;
  mLevel = 0;
  mExp = 0;
  mName = "";
  /**
   * Counts from 1: level n reads row n − 1 of the aptitude table.
   */
  mZizhiLevel = 0;
  /**
   * Steps made within the current aptitude level; GetZizhiAttrs uses it directly as a multiplier.
   */
  mZizhiExp = 0;
  mFeisLevel = 0;
  mBuffSkill: number[] = [];
  mXilian = 0;
  mXilianSkill: number[] = [];
  /**
   * May hold an entry of type −1, which is the growth rate and not an attribute.
   */
  mBYAttr: IAttr[] = [];
  mBYStorageAttr: IAttr[] = [];
  mSavvyCount = 0;
  mMutate = false;
  mVariationLv = 0;
  mTuPo = 0;
  /**
   * Indexes its table without an offset, so level 0 has a row of its own.
   */
  mAdvanceLv = 0;
  /**
   * Keyed from 0 while the server numbers positions from 1: position 1 is stored under key 0.
   */
  inscriptionInfoList = new Map<number, InscriptionInfo>();

  constructor(id: number) {
    this.mPetId = id;
    this.mName = PetConst.Row(id)?.name ?? "";
  }

  /**
   * Replaces and does not patch: a field missing from the record goes back to 0, false or an empty
   * list. The id is not compared with the record's, so the caller must pick the right pet.
   */
  UpdateInfo(rec: PetRecord): void {
    this.mExp = rec.exp ?? 0;
    this.mLevel = rec.level ?? 0;
    // An empty name also falls back to the table's, which is why this is not a plain null check.
    this.mName = rec.name || (this.getPetListCfg()?.name ?? "");
    this.mBuffSkill = [...(rec.buffs ?? [])];
    this.mZizhiExp = rec.giftexp ?? 0;
    this.mZizhiLevel = rec.giftlv ?? 0;
    this.mXilian = rec.xilian ?? 0;
    this.mXilianSkill = [...(rec.xilianSkills ?? [])];
    this.mBYAttr = (rec.understand ?? []).map((a) => ({ type: a.type, value: a.value }));
    this.mBYStorageAttr = (rec.understandtmp ?? []).map((a) => ({ type: a.type, value: a.value }));
    this.mSavvyCount = this.mBYStorageAttr.length;
    this.mMutate = !!rec.mutate;
    this.mVariationLv = rec.mutateLv ?? 0;
    this.mTuPo = rec.tupo ?? 0;
    this.mAdvanceLv = rec.advanced?.level ?? 0;
    for (const z of rec.pzwList ?? []) {
      const slot = Number(z.pos) - 1;
      // An existing entry is refilled in place, so references to it stay valid; a slot the record
      // does not list keeps what it had.
      let info = this.inscriptionInfoList.get(slot);
      if (!info) {
        info = new InscriptionInfo();
        this.inscriptionInfoList.set(slot, info);
      }
      info.UpdateInfo(z);
    }
  }

  /** A successful activation: level 1, aptitude 1, the row's name and passive skills. */
  Active(): void {
    const row = this.getPetListCfg();
    this.mLevel = 1;
    this.mZizhiLevel = 1;
    this.mName = row?.name ?? "";
    // The table holds objects, but the field holds bare ids, the same shape as the server's buffs.
    this.mBuffSkill = (row?.buffskill ?? []).map((b) => b.id);
  }

  getPetListCfg(): PetRow | undefined {
    return PetConst.Row(this.mPetId);
  }
  GetSkin(): string {
    return PetConst.GetSkin(this.mPetId);
  }
  getBySkinId(): number | undefined {
    return this.getPetListCfg()?.byshow;
  }
  GetSkillId(): number {
    return this.getPetListCfg()?.skill?.[0] ?? 0;
  }
  getQualityById(id: number): number {
    return PetConst.Row(id)?.quality ?? 0;
  }
  getInscriptionInfos(): Map<number, InscriptionInfo> {
    return this.inscriptionInfoList;
  }
  getBYCost(): PetCost[] | undefined {
    return this.getPetListCfg()?.bycost3 || undefined;
  }

  /** The wash star: 1 + the index of the first threshold at least the wash value, else the threshold count. */
  GetXilianStar(): number {
    const stars = cfgTable("petbaseConfig").polishStar ?? [];
    // With thresholds 10, 20, 30 a wash value of 20 stops at index 1 and gives star 2; 35 passes
    // them all and gives 3.
    const i = stars.findIndex((t) => t >= this.mXilian);
    return i >= 0 ? i + 1 : stars.length;
  }

  GetLevelConfig(): PetLevelRow | undefined {
    if (!this.mLevel) return undefined;
    // Level rows are grouped by rarity and not by pet, so pets of one rarity share their level
    // growth.
    return cfgRow("petLvproConfig", this.getPetListCfg()?.rarity ?? 0)?.[this.mLevel - 1];
  }
  GetAttrs(): IAttr[] {
    const lv = this.GetLevelConfig();
    // Without a level row the result is empty, even without the base attributes; GetShowAttrs
    // relies on that to choose the base list.
    return lv ? merge(this.getPetListCfg()?.attrs, lv.attrs) : [];
  }
  GetShowAttrs(): IAttr[] {
    const a = this.GetAttrs();
    return a.length ? a : PetConst.GetBaseAttrs();
  }

  /** Aptitude attributes: per finished level its steps times its per-step values, the current level by its steps. */
  GetZizhiAttrs(): IAttr[] | undefined {
    const rows = cfgRow("petGiftproConfig", this.mPetId);
    if (!rows) return undefined;
    // The first row fixes which types are summed; a type that appears only in later rows is
    // ignored.
    const out: IAttr[] = (rows[0]?.attrs ?? []).map((a) => ({ type: a.type, value: 0 }));
    // The stages of the table up to the server's level (a level past its rows adds nothing).
    for (const s of tableLevels(rows, 0, this.mZizhiLevel - 1).map((k) => k + 1)) {
      const row = rows[s - 1];
      if (!row) continue;
      // A finished level counts proexp / exp steps. With proexp 100, exp 10 and 2 per step in each
      // row, level 3 with 5 steps gives 10 × 2 + 10 × 2 + 5 × 2 = 50.
      const factor = s === this.mZizhiLevel ? this.mZizhiExp : Number(row.proexp) / Number(row.exp);
      for (const a of out) {
        const v = (row.attrs ?? []).find((x) => x.type === a.type)?.value ?? 0;
        a.value += Number(v) * factor;
      }
    }
    return out;
  }
  GetShowZizhiAttrs(): IAttr[] {
    return this.GetZizhiAttrs() ?? PetConst.GetZizhiBaseAttrs();
  }
  GetFeisAttrs(): IAttr[] | undefined {
    // At level 0 the index is −1, which finds no row, so the result is undefined and the show
    // variant takes the base list.
    return GlobalCfg.ins().petFlyproConfig?.[this.mPetId]?.[this.mFeisLevel - 1]?.attrs;
  }
  GetShowFeisAttrs(): IAttr[] {
    return this.GetFeisAttrs() ?? PetConst.GetFeisBaseAttrs();
  }
  getVariationAttr(): IAttr[] | undefined {
    return GlobalCfg.ins().PetBianYiAttrsConfig?.[this.mPetId]?.[0]?.attrs;
  }
  getTupoAttrs(): IAttr[] {
    return [];
  }
  GetToPoPower(): number {
    return 0;
  }
  getAllAttrs(): IAttr[] {
    let all = merge(this.GetShowAttrs(), this.GetShowZizhiAttrs());
    all = merge(all, this.GetShowFeisAttrs());
    all = merge(all, this.getTupoAttrs());
    if (this.mVariationLv > 0) all = merge(all, this.getVariationAttr());
    return all;
  }

  /**
   * Adds scores part by part instead of scoring getAllAttrs; variation attributes and skill power
   * are not in this sum.
   */
  GetPower(): number {
    return (
      score(this.GetShowAttrs()) +
      score(this.GetShowZizhiAttrs()) +
      score(this.GetShowFeisAttrs()) +
      this.evolutionPower() +
      this.InscriptionPower()
    );
  }
  GetZizhiPower(): number {
    // Takes the plain list, so a pet without an aptitude table scores 0 and not the score of the
    // base list.
    return score(this.GetZizhiAttrs());
  }
  /** The growth rate: the savvy entry of type −1 in ten-thousandths; 1 without one. */
  getGrowUpValue(): number {
    const g = this.mBYAttr.find((a) => a.type === -1);
    return g ? Number(g.value) / 10000 : 1;
  }
  evolutionPower(): number {
    if (!GameGlobal.PetModel.IsSavvyOpen()) return 0;
    // Only the part above 1 counts, because the plain attributes are scored in GetPower already. A
    // growth entry of 12500 leaves 0.25, so an attribute of 99 adds floor(24.75) = 24.
    const grow = this.getGrowUpValue() - 1;
    const base = merge(this.getPetListCfg()?.attrs, this.GetLevelConfig()?.attrs);
    return score(base.map((a) => ({ type: a.type, value: Math.floor(Number(a.value) * grow) })));
  }
  InscriptionPower(): number {
    let n = 0;
    // An id of 0 marks an empty slot, whose attributes must not count.
    for (const z of this.inscriptionInfoList.values()) if (z.id) n += score(z.attrs);
    return n;
  }
  GetSkillPower(): number {
    const power = (table: "SkillsConfig" | "EffectsConfig", id: number) =>
      Number(GlobalCfg.packedValue(table, cfgTableNamed<Record<number, unknown>>(table)?.[id], "skillpower") ?? 0);
    let n = power("SkillsConfig", this.GetSkillId());
    for (const id of this.mBuffSkill) n += power("EffectsConfig", id);
    return n;
  }
  GetUpPercent(): number {
    const t = score(this.GetLevelConfig()?.attrs);
    const breach = GlobalCfg.ins().petBreachproConfig?.[this.mPetId];
    // Also keeps the division below from running with a step size of 0.
    if (!breach?.upnum) return 0;
    const n = Math.floor(this.mTuPo / Number(breach.upnum));
    // Only full steps count, and the factor is cut to four decimals. With mTuPo 25, upnum 10 and
    // attrs2 0.05 there are 2 steps and a factor of 0.1, so a level score of 1234 gives 123.
    const factor = Math.floor(n * Number(breach.attrs2 ?? 0) * 10000) / 10000;
    return Math.floor(t * factor);
  }

  isPerfect(): boolean {
    if ((this.getPetListCfg()?.quality ?? 0) < 4 || this.mVariationLv <= 0) return false;
    const row = GlobalCfg.ins().PetBianYiAttrsConfig?.[this.mPetId]?.[this.mVariationLv - 1];
    if (!row?.type) return false;
    const q = (id: number) =>
      Number(GlobalCfg.packedValue("EffectsConfig", cfgRow("EffectsConfig", id), "quality") ?? 0);
    // With skilllv 4 and num 3, at least three passive skills must have quality 4 or higher.
    return this.mBuffSkill.filter((id) => q(id) >= Number(row.type.skilllv)).length >= Number(row.type.num);
  }

  /** The maxima of the savvy entries: the mutated table for a mutated pet, the plain one otherwise. */
  savvyMaxima(): Record<string, number> {
    const row = this.getPetListCfg();
    return (this.mMutate ? row?.bynummax : row?.wxnummax) ?? {};
  }

  /** Whether every savvy entry reached its maximum (the same maxima the savvy bars show). */
  isSavvy(): boolean {
    if (!GameGlobal.PetModel.IsSavvyOpen()) return false;
    const max = this.savvyMaxima();
    // A type without a listed maximum is compared with 0.
    return this.mBYAttr.every((a) => Number(a.value) >= Number(max[a.type] ?? 0));
  }

  /** The row of the pet's next (or current) advance level: its attributes, their rate and the cost. */
  getAdvanceLvCfg(next: boolean): { attrs?: IAttr[]; attr?: number; cost?: CostRecord[] } | undefined {
    const row = this.getPetListCfg();
    if (!row?.proType) return undefined;
    return GlobalCfg.ins().PetProTypeConfig?.[row.proType || 1]?.[this.mAdvanceLv + (next ? 1 : 0)];
  }
  getAdvanceAttr(next: boolean): IAttr[] | undefined {
    return this.getAdvanceLvCfg(next)?.attrs || undefined;
  }
  isAdvanceFull(): boolean {
    if (!this.getPetListCfg()?.proType) return true;
    // The cost of a step sits in the row of the level it starts from, so a current row without a
    // cost is the last one. A pet without a proType counts as full too.
    return !this.getAdvanceLvCfg(false)?.cost;
  }
  getAdvancePower(): number {
    // The rate is in ten-thousandths: 500 adds 5% of the summed scores.
    const rate = Number(this.getAdvanceLvCfg(false)?.attr ?? 0) / 10000;
    return Math.floor(
      (score(this.GetShowAttrs()) + score(this.GetShowZizhiAttrs()) + score(this.getTupoAttrs())) * rate,
    );
  }
  canAdvance(): boolean {
    const cost = this.getAdvanceLvCfg(false)?.cost;
    return !!cost && !!this.mLevel && Checker.Datas(cost, false);
  }

  /** Shown in the lists: always without an open day; else once owned, with its material, or from that day on. */
  canShow(): boolean {
    const row = this.getPetListCfg();
    if (!row?.openday) return true;
    if (this.mLevel) return true;
    const m = row.material;
    if (m && UserBagModel.ins().GetCount(m.id) >= m.count) return true;
    // An unset server day reads as 0, which keeps a pet with an open day hidden here.
    return (GameServer.serverOpenDay ?? 0) >= row.openday;
  }
}
registerClass(PetInfo, "PetInfo");
