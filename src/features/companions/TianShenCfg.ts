import type { IAttr } from "../../core/AttributeData";
import type { CostRecord } from "../../item/Checker";

// The row types of the generals' (AirMarshal…) and the holy beasts' (Therion…) tables. Tables written
// per general, per quality or per slot hold a second level of rows by level or step.

/** An item the player holds and spends by count. */
export interface ItemCount {
  id: number;
  count: number;
}

/** A general. */
export interface AirMarshalListRow {
  id: number;
  name: string;
  quality: number;
  material: ItemCount;
  attrs: IAttr[];
  skill: number[];
  openday: number;
  icon: string;
  jicon?: string | number;
}

/** The generals' settings: the attribute pill and the seal slots. */
export interface AirMarshalBaseRow {
  attredata?: IAttr[];
  attreitemid?: number;
  sealIds?: number[];
  /** The seals that may be worn by quality. */
  sealnum?: Record<string, number>;
}

/** A level step of a general's quality: its cost, its experience and its gain per step taken. */
export interface AirMarshalLvproRow {
  cost: CostRecord[];
  exp: number;
  proexp: number;
  upnum: number;
  attrs: IAttr[];
}

/** A level's lift of a general's quality. */
export interface AirMarshalAttrsRow {
  attrs: IAttr[];
}

/** A breakthrough level of a general. */
export interface AirMarshalBreachRow {
  skillid: number[];
  needlevel: number;
  cost: CostRecord[];
  attrs: IAttr[];
  star: number;
}

/** An awakening level of a general. */
export interface AirMarshalAwakenRow {
  lv: number;
  attrs: IAttr[];
  cost?: CostRecord[];
}

/** A fate level of a general. */
export interface AirMarshalDestinyRow {
  lv: number;
  attrs: number;
  exp: number;
  proexp: number;
  cost?: CostRecord[];
}

/** An element's level of an awakened general. */
export interface AirMarshalElementRow {
  lv?: number;
  attr: IAttr[];
  attrs: IAttr[];
  proexp: number;
}

/** The two items an element's culture takes. */
export interface AirMarshalElementCostRow {
  cost1: number;
  cost2: number;
}

/** A gift level of a general. */
export interface AirMarshalTalentRow {
  num: number;
  icon: string;
  skillid: number;
  cost?: CostRecord[];
}

/** A step of a gift level. */
export interface AirMarshalTalentAtterRow {
  atter: IAttr[];
  cost: CostRecord[];
}

/** A level of one of the four equipment tracks of a slot. */
export interface AirMarshalEquipRow {
  attrs: IAttr[];
  cost?: CostRecord[];
  id?: number;
  additionProb?: number;
}

/** A seal's rate by the wearer's quality. */
export interface AirMarshalSealRow {
  rate: number;
}

/** A general made from its pieces. */
export interface AirMarshalSynthesisRow {
  id: number;
  cost: ItemCount;
}

/** A resonance level of the treasures. */
export interface AirMarshalResonateRow {
  id: number;
  lv: number;
  attrs: IAttr[];
}

/** A treasure. */
export interface AirMarshalTreasureRow {
  id: number;
  name: string;
  icon: string;
  attrs: IAttr[];
  effect: number;
  des: string;
}

/** A level of a treasure. */
export interface AirMarshalTreasureAttrsRow {
  id: number;
  attrs: IAttr[];
  cost: CostRecord[];
  exp: number;
  proexp: number;
}

/** A holy beast and the general it belongs to. */
export interface TherionlistRow {
  id: number;
  AirMarshalid: number;
  cost: CostRecord;
  name: string;
  head: string;
  exteriorid: number;
}

/** The cost of a holy beast's level. */
export interface TherionLvcostRow {
  cost: CostRecord[];
}

/** The attributes of a holy beast's level or culture stage. */
export interface TherionAttrRow {
  attrpower: IAttr[];
}

/** A culture stage of a holy beast. */
export interface TherionculturecostRow {
  exp: number;
  proexp: number;
  upnum: number;
  cost: CostRecord[];
}

/** A holy beast's skill level. */
export interface TherionskillRow {
  attrpower: number;
}

/** Rows by id, each holding rows by level. */
type ByLevel<Row> = Record<string, Record<string, Row>>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    AirMarshalListConfig: Record<string, AirMarshalListRow>;
    AirMarshalBaseConfig: AirMarshalBaseRow;
    /** By quality, the steps from level 1. */
    AirMarshalLvproConfig: Record<string, AirMarshalLvproRow[]>;
    /** By quality, the lifts from level 1. */
    AirMarshalAttrsConfig: Record<string, AirMarshalAttrsRow[]>;
    AirMarshalBreachConfig: ByLevel<AirMarshalBreachRow>;
    AirMarshalAwakenConfig: ByLevel<AirMarshalAwakenRow>;
    AirMarshalDestinyConfig: ByLevel<AirMarshalDestinyRow>;
    /** By element, the levels. */
    AirMarshalElementConfig: ByLevel<AirMarshalElementRow>;
    AirMarshalElementCostConfig: Record<string, AirMarshalElementCostRow>;
    AirMarshalTalentConfig: ByLevel<AirMarshalTalentRow>;
    /** By gift level, the steps. */
    AirMarshalTalentAtterConfig: ByLevel<AirMarshalTalentAtterRow>;
    /** By slot, the levels. */
    AirMarshalEquipComConfig: ByLevel<AirMarshalEquipRow>;
    AirMarshalEquipUpStarConfig: ByLevel<AirMarshalEquipRow>;
    AirMarshalEquipSmeltConfig: ByLevel<AirMarshalEquipRow>;
    AirMarshalEquipMagicConfig: ByLevel<AirMarshalEquipRow>;
    /** By seal, the rate by quality. */
    AirMarshalSealConfig: ByLevel<AirMarshalSealRow>;
    AirMarshalSynthesisConfig: Record<string, AirMarshalSynthesisRow>;
    AirMarshalResonateConfig: Record<string, AirMarshalResonateRow>;
    AirMarshalTreasureConfig: Record<string, AirMarshalTreasureRow>;
    /** By treasure, its levels in order. */
    AirMarshalTreasureAttrsConfig: Record<string, AirMarshalTreasureAttrsRow[]>;
    TherionlistConfig: Record<string, TherionlistRow>;
    TherionLvcostConfig: Record<string, TherionLvcostRow>;
    TherionLvproConfig: Record<string, TherionAttrRow>;
    TherionculturecostConfig: Record<string, TherionculturecostRow>;
    TherioncultureproConfig: Record<string, TherionAttrRow>;
    /** By holy beast, its skill stages in order. */
    TherionskillConfig: Record<string, TherionskillRow[]>;
  }
}
