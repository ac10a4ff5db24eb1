import type { IAttr } from "../core/AttributeData";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { GamePath } from "../core/GamePath";
import { cfgRow, cfgTable, cfgTableNamed } from "../core/CfgTables";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { ItemBase } from "../item/ItemBase";
import { registerClass } from "../platform/ClassRegistry";

/** A cost entry of the pet tables: type 0 a money kind, any other an item. */
declare module "../core/CfgTables" {
  interface CfgTables {
    /** An inscription's levels by its item id, level 1 first. */
    PetZWlvproConfig: Record<string, PetInscriptionLevelRow[]>;
    /** The grades by inscription item type, then by grade. */
    PetZWptupConfig: Record<string, Record<string, PetInscriptionGradeRow>>;
    /** The level prices by inscription item type, then quality from 1, then level from 1. */
    PetZWlvcostConfig: Record<string, { cost?: PetCost[] }[][]>;
  }
}

/** One level of an inscription: its attributes. */
export interface PetInscriptionLevelRow {
  level?: number;
  pro?: IAttr[];
}

/** One grade of an inscription type: its attribute share and the price of the next grade. */
export interface PetInscriptionGradeRow {
  grade?: number;
  pro?: number;
  cost?: PetCost[];
}

export interface PetCost {
  type: number;
  id: number;
  count: number;
}

/** A row of the pet table, as far as the pet windows read it. */
export interface PetRow {
  id: number;
  name?: string;
  type?: number;
  quality?: number;
  rarity?: number;
  star?: number;
  icon?: string;
  jicon?: string;
  attrs?: IAttr[];
  skill?: number[];
  buffskill?: { id: number }[];
  material?: { id: number; count: number };
  openday?: number;
  byshow?: number;
  proType?: number;
  wxnum?: Record<string, number>;
  wxnummax?: Record<string, number>;
  bynummax?: Record<string, number>;
  bycost3?: PetCost[];
  pictype?: number;
  picshow?: number;
}
/** A level (or aptitude level) row: its attributes, price and progress. */
export interface PetLevelRow {
  attrs?: IAttr[];
  cost?: PetCost[];
  proexp?: number;
  exp?: number;
}
/** The pets' settings. */
export interface PetBase {
  /** The skill-refresh items. */
  freshitemid?: { itemId: number }[];
  /** Yuanbao of a skill refresh with k locked skills. */
  freshMoney?: number[];
  /** The wash values at which the wash stars begin. */
  polishStar?: number[];
  /** The function that opens the savvy page. */
  byopenid?: number;
  bycost1?: PetCost[];
  bycost2?: PetCost[];
  byzhuanhua?: Record<string, number>;
  tips?: string;
  bybangzhu?: number;
  openlv?: number;
}
/** A word a pet's name may not hold. */
export interface PetRefusedWordRow {
  word: string;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    petBiographyConfig: Record<string, PetRow>;
    petbaseConfig: PetBase;
    /** Level rows by rarity, row k for level k+1. */
    petLvproConfig: Record<string, Record<string, PetLevelRow>>;
    /** Aptitude rows by pet, row k for aptitude level k+1. */
    petGiftproConfig: Record<string, Record<string, PetLevelRow>>;
    PetNameRefusedConfig: Record<string, PetRefusedWordRow>;
  }
}

/** The first entry (lowest key) of a keyed table. */
export function firstEntry(table: Readonly<Record<string, unknown>> | undefined): any {
  if (!table) return undefined;
  const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
  return keys.length ? table[keys[0]!] : undefined;
}

/** A column of a column-packed row, or undefined without row or column. */
function packed(table: "SkillsConfig" | "EffectsConfig", id: number, column: string): any {
  return GlobalCfg.packedValue(table, cfgTableNamed<Record<number, unknown>>(table)?.[id], column);
}
const has = (table: "SkillsConfig" | "EffectsConfig", id: number) =>
  !!cfgTableNamed<Record<number, unknown>>(table)?.[id];

/** One lookup: the first table's column when it has the id, else the second's, else the fallback. */
function look<T>(
  first: "SkillsConfig" | "EffectsConfig",
  then: typeof first | null,
  column: string,
  id: number,
  none: T,
) {
  if (has(first, id)) return packed(first, id, column) as T;
  if (then && has(then, id)) return packed(then, id, column) as T;
  return none;
}

/** Something with a name label, such as a name plate or a head. */
export interface NameHolder {
  nameLabel: { text: string; textColor: number };
}

/**
 * The shared pet lookups: skill texts, icons and qualities (active skills in the skill table, passive
 * ones in the effect table falling back to the skill table), pet display paths, heads, names and the
 * zero attribute templates.
 */
export class PetConst {
  static readonly XUXING_IMG: Readonly<Record<number, string>> = {
    1: "ui_bm_jin",
    2: "ui_bm_mu",
    3: "ui_bm_shui",
    4: "ui_bm_huo",
    5: "ui_bm_tu",
  };
  static readonly RARITY_IMG: Readonly<Record<number, string>> = {
    1: "ui_cw_bm_r",
    2: "ui_cw_bm_sr",
    3: "ui_cw_bm_ssr",
    4: "ui_cw_bm_sssr",
    5: "ui_cw_bm_ssssr",
  };
  static readonly QUALITY_SKILL_BG: Readonly<Record<number, string>> = {
    0: "ui_cw_bm_bai",
    1: "ui_cw_bm_lv",
    2: "ui_cw_bm_lan",
    3: "ui_cw_bm_zi",
    4: "ui_cw_bm_cheng",
    5: "ui_cw_bm_hong",
    6: "ui_cw_bm_jin",
    7: "ui_cw_bm_qicai",
    9: "ui_xj_bm_jinengkuang",
  };

  static BASE_ATTR: IAttr[] | null = null;
  static ZIZH_BASE_ATTR: IAttr[] | null = null;
  static FEIS_BASE_ATTR: IAttr[] | null = null;

  static GetSkillIcon(id: number): string {
    return look("SkillsConfig", null, "icon", id, "");
  }
  static GetSkillDesc(id: number): string {
    return look("SkillsConfig", null, "desc", id, "");
  }
  static GetSkillName(id: number): string {
    return look("SkillsConfig", null, "skinName", id, "");
  }
  static GetSkillQuality(id: number): number {
    return look("SkillsConfig", null, "quality", id, 1);
  }
  static GetPassSkillIcon(id: number): string {
    return look("EffectsConfig", "SkillsConfig", "icon", id, "");
  }
  static GetPassSkillQuality(id: number): number {
    return look("EffectsConfig", "SkillsConfig", "quality", id, 1);
  }
  static GetPassSkillDesc(id: number): string {
    return look("EffectsConfig", "SkillsConfig", "desc", id, "");
  }
  static GetPassSkillName(id: number): string {
    return look("EffectsConfig", "SkillsConfig", "skinName", id, "");
  }
  static GetSkillTypeById(id: number): number | undefined {
    return look("SkillsConfig", "EffectsConfig", "skilltype", id, undefined);
  }
  static GetSkillQualityById(id: number): number {
    return look("SkillsConfig", "EffectsConfig", "quality", id, 0);
  }
  static GetSkillDescById(id: number): string {
    return look("SkillsConfig", "EffectsConfig", "desc", id, "");
  }
  static GetSkillIconById(id: number): string {
    return look("SkillsConfig", "EffectsConfig", "icon", id, "");
  }
  static GetSkillNameById(id: number): string {
    return look("SkillsConfig", "EffectsConfig", "skinName", id, "");
  }

  /** The pet's row of the pet table. */
  static Row(id: number): PetRow | undefined {
    return cfgRow("petBiographyConfig", id);
  }

  static GetSkin(id: number): string {
    return AppearanceCfg.GetUIPath(id);
  }
  static GetPower(id: number): number {
    return ItemCfg.CalcAttrScoreValue(PetConst.Row(id)?.attrs);
  }
  static GetHeadIcon(id: number): string {
    return PetConst.GetHeadPath(String(PetConst.Row(id)?.icon ?? ""));
  }
  static GetHeadPath(icon: string): string {
    return `${GamePath.RES_PET}${icon}.png`;
  }

  /** Level ("3级", only when non-zero) and name in the row's quality colour. */
  static SetName(view: NameHolder, pet: { mPetId: number; mLevel: number; mName: string }): void {
    const row = PetConst.Row(pet.mPetId);
    if (!row) return;
    view.nameLabel.text = `${pet.mLevel ? `${pet.mLevel}级` : ""}${pet.mName}`;
    view.nameLabel.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
  }
  static SetNameById(view: NameHolder, id: number): void {
    const row = PetConst.Row(id);
    if (!row) return;
    view.nameLabel.text = row.name ?? "";
    view.nameLabel.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
  }

  /** A copy of a column list of the first entry (depth − 1 steps down), every value 0. */
  static GetDefaultAttrs(table: Readonly<Record<string, unknown>> | undefined, column: string, depth: number): IAttr[] {
    if (!table) return [];
    let at: any = table;
    for (let i = 0; i < depth; i++) at = firstEntry(at);
    const list = (at?.[column] ?? []) as IAttr[];
    return list.map((a) => ({ type: a.type, value: 0 }));
  }
  static GetBaseAttrs(): IAttr[] {
    PetConst.BASE_ATTR ??= PetConst.GetDefaultAttrs(cfgTable("petLvproConfig"), "attrs", 2);
    return PetConst.BASE_ATTR;
  }
  static GetZizhiBaseAttrs(): IAttr[] {
    PetConst.ZIZH_BASE_ATTR ??= PetConst.GetDefaultAttrs(cfgTable("petGiftproConfig"), "attrs", 2);
    return PetConst.ZIZH_BASE_ATTR;
  }
  static GetFeisBaseAttrs(): IAttr[] {
    PetConst.FEIS_BASE_ATTR ??= PetConst.GetDefaultAttrs(GlobalCfg.ins().petFlyproConfig, "attrs", 2);
    return PetConst.FEIS_BASE_ATTR;
  }

  static getActCost(id: number): { id: number; count: number } | undefined {
    return PetConst.Row(id)?.material;
  }
  static GetActItemId(id: number): number {
    return PetConst.getActCost(id)?.id ?? 0;
  }
  static canAdvance(id: number): boolean {
    return !!PetConst.Row(id)?.proType;
  }
}
registerClass(PetConst, "PetConst");

/** The inscription special kind: its grade leaves its attributes alone. */
const SPECIAL_INSCRIPTION = 29;
const itemRow = (id: number) => ItemCfg.GetItemConfig(id) as { type?: number; quality?: number } | undefined;

/** Lookups of the pets' inscriptions: level and grade rows, their costs, and an inscription's attributes. */
export class PetInscriptionConst {
  static GetInscriptionLevelConfig(id: number, level: number): PetInscriptionLevelRow | undefined {
    return cfgRow("PetZWlvproConfig", id)?.[level - 1];
  }
  static GetInscriptionGradeConfig(id: number, grade: number): PetInscriptionGradeRow | undefined {
    return cfgRow("PetZWptupConfig", itemRow(id)?.type ?? -1)?.[grade];
  }
  static GetInscriptionLevelCost(id: number, level: number): PetCost[] | undefined {
    const item = itemRow(id);
    return cfgRow("PetZWlvcostConfig", item?.type ?? -1)?.[(item?.quality ?? 0) - 1]?.[level - 1]?.cost;
  }
  static IsMaxInscriptionLevel(id: number, level: number): boolean {
    return !PetInscriptionConst.GetInscriptionLevelConfig(id, level + 1);
  }
  static IsMaxInscriptionGrade(id: number, grade: number): boolean {
    return !PetInscriptionConst.GetInscriptionGradeConfig(id, grade + 1);
  }
  /** A normal inscription's grade raises its level attributes by the grade's fraction, rounded down. */
  static GetAttrs(id: number, level: number, grade: number): IAttr[] {
    const pro = PetInscriptionConst.GetInscriptionLevelConfig(id, level)?.pro ?? [];
    if (itemRow(id)?.type === SPECIAL_INSCRIPTION || grade === 0) return pro;
    const g = PetInscriptionConst.GetInscriptionGradeConfig(id, grade);
    if (!g) return pro;
    return pro.map((a) => ({ type: a.type, value: Math.floor(Number(a.value) * (1 + Number(g.pro ?? 0))) }));
  }
}
registerClass(PetInscriptionConst, "PetInscriptionConst");
