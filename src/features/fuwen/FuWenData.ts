import type { IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import type { CostRecord } from "../../item/Checker";
import { cfgTable } from "../../core/CfgTables";

declare module "../../core/CfgTables" {
  interface CfgTables {
    RuneConfig: Record<string, RuneRow[]>;
    RunebaseConfig: RuneBaseRow;
    RunerefineConfig: Record<string, RuneRefineRow[]>;
    RunestrengthenConfig: Record<string, RuneStrengthenRow[]>;
    RuneSoulRootLvConfig: Record<string, RuneStarRow>;
    RuneSoulRootLvProConfig: Record<string, RuneStarStageRow>;
    RuneStarBaseConfig: Record<string, RuneStarBaseRow>;
    RuneStarLvConfig: Record<string, RuneStarRow[]>;
    emboitementConfig: Record<string, RuneSuitRow>;
    RuneBodyLvConfig: Record<string, RuneBodyLvRow>;
    RuneBodyBaseConfig: Record<string, RuneBodyBaseRow>;
    RuneBodySkillConfig: Record<string, RuneBodySkillRow[]>;
    GainItemConfig: Record<string, GainItemRow>;
  }
}

/** One rune level of a slot: the rune item, its attributes and the cost of composing it. */
export interface RuneRow {
  posId: number;
  level: number;
  RuneId: number;
  attr?: IAttr[];
  cost?: CostRecord[];
}
export interface RuneRefineRow {
  cost?: CostRecord[];
  attr?: IAttr[];
  rate?: number;
  exp?: number;
  proexp?: number;
}
export interface RuneStrengthenRow {
  cost?: CostRecord[];
  attr?: IAttr[];
  refinelv?: number;
}
export interface RuneBaseRow {
  times?: number;
  time?: number;
}
export interface RuneStarRow {
  attrs?: IAttr[];
  cost?: CostRecord[];
}
export interface RuneStarStageRow {
  attrs?: IAttr[];
  level?: number;
}
export interface RuneStarBaseRow {
  id?: number;
  name?: string;
  namecolor?: number;
  bjta?: string;
  swIcon?: string;
}
export interface RuneSuitRow {
  attrs?: IAttr[];
}
export interface RuneBodyLvRow {
  level: number;
  grade: number;
  attrs?: IAttr[];
  cost?: CostRecord[];
}
export interface RuneBodyBaseRow {
  limit?: number;
}
export interface RuneBodySkillRow {
  cost?: CostRecord[];
  attr?: IAttr[];
  skilltype?: number;
  value?: number;
  skillname?: string;
  needgrade?: number;
  icon?: string;
}
export interface GainItemRow {
  id?: number;
  name?: string;
  gainWay?: [string, [number, number?]?, number?][];
}

type Table<T> = Record<string, T>;
/** Rows of a table kept as a list or as an object keyed from 0, in key order. */
export function rowsOf<T>(rows: readonly T[] | Table<T> | undefined): T[] {
  if (!rows) return [];
  if (Array.isArray(rows)) return [...rows];
  return Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => (rows as Table<T>)[k]!);
}

/** The row stored under a key (a list's index is its key): a table without row 0 has nothing at 0. */
export function rowAt<T>(rows: readonly T[] | Table<T> | undefined, key: number): T | undefined {
  return rows ? (rows as Table<T>)[key] : undefined;
}

/** The highest level of a table keyed by level (a list's index is its level); -1 without rows. */
export function topLevel<T>(rows: readonly T[] | Table<T> | undefined): number {
  let top = -1;
  for (const k of Object.keys(rows ?? {})) {
    const n = Number(k);
    if (Number.isInteger(n) && n > top) top = n;
  }
  return top;
}

export const runeRows = (slot: number): RuneRow[] => rowsOf(cfgTable("RuneConfig")[slot]);
/** The slots of `RuneConfig`, ascending. */
export const runeSlots = (): number[] =>
  Object.keys(cfgTable("RuneConfig"))
    .map(Number)
    .sort((a, b) => a - b);
export const refineRows = (slot: number): RuneRefineRow[] => rowsOf(cfgTable("RunerefineConfig")[slot]);
export const strongRows = (slot: number): RuneStrengthenRow[] => rowsOf(cfgTable("RunestrengthenConfig")[slot]);
/** The refine row of a slot at a refine level (levels from 0). */
export const refineRow = (slot: number, level: number): RuneRefineRow | undefined =>
  rowAt(cfgTable("RunerefineConfig")[slot], level);
/** The strengthen row of a slot at a strengthen level (levels from 0). */
export const strongRow = (slot: number, level: number): RuneStrengthenRow | undefined =>
  rowAt(cfgTable("RunestrengthenConfig")[slot], level);
/** The highest refine and strengthen levels of a slot's tables. */
export const refineTop = (slot: number): number => topLevel(cfgTable("RunerefineConfig")[slot]);
export const strongTop = (slot: number): number => topLevel(cfgTable("RunestrengthenConfig")[slot]);
export const runeBase = (): RuneBaseRow => cfgTable("RunebaseConfig");
export const starRow = (level: number): RuneStarRow | undefined => cfgTable("RuneSoulRootLvConfig")[level];
export const starStageRows = (): RuneStarStageRow[] => rowsOf(cfgTable("RuneSoulRootLvProConfig"));
/** The five-element stage row of a stage (stages from 0). */
export const starStageRow = (stage: number): RuneStarStageRow | undefined =>
  rowAt(cfgTable("RuneSoulRootLvProConfig"), stage);
/** The base row of a constellation by its id (1..4). */
export const stripeBaseRow = (id: number): RuneStarBaseRow | undefined => cfgTable("RuneStarBaseConfig")[id];
export const stripeIds = (): number[] =>
  Object.keys(cfgTable("RuneStarLvConfig"))
    .map(Number)
    .sort((a, b) => a - b);
export const stripeRows = (id: number): RuneStarRow[] => rowsOf(cfgTable("RuneStarLvConfig")[id]);
/** The row of a constellation at a level (levels from 0). */
export const stripeRow = (id: number, level: number): RuneStarRow | undefined =>
  rowAt(cfgTable("RuneStarLvConfig")[id], level);
export const suitRow = (level: number): RuneSuitRow | undefined => cfgTable("emboitementConfig")[level];
export const bodyRow = (id: number): RuneBodyLvRow | undefined => cfgTable("RuneBodyLvConfig")[id];
export const bodyBaseRow = (suit: number): RuneBodyBaseRow | undefined => cfgTable("RuneBodyBaseConfig")[suit];
export const skillRows = (skillId: number): RuneBodySkillRow[] => rowsOf(cfgTable("RuneBodySkillConfig")[skillId]);
/** The row of a skill's level (levels from 0). */
export const skillRow = (skillId: number, level: number): RuneBodySkillRow | undefined =>
  rowAt(cfgTable("RuneBodySkillConfig")[skillId], level);
export const gainRow = (itemId: number): GainItemRow | undefined => cfgTable("GainItemConfig")[itemId];

/** The combat power of a list of attributes. */
export const powerOf = (list: readonly IAttr[] | null | undefined): number => ItemCfg.CalcAttrScoreValue(list ?? []);

/** The rune kinds by slot 1..9, as the compose window names them. */
export const RUNE_KIND_NAMES = [
  "勇猛符文",
  "不朽符文",
  "能量符文",
  "守护符文",
  "坚韧符文",
  "耐性符文",
  "源力符文",
  "荆棘符文",
  "吸血符文",
] as const;
