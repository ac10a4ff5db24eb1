import type { IAttr } from "../core/AttributeData";
import { cfgRow } from "../core/CfgTables";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { registerClass } from "../platform/ClassRegistry";

/** The configuration columns of a stone's row, as a record (the table stores them column-packed). */
export interface DestinyAttrsRow {
  type?: number;
  item?: number;
  id?: number;
  level?: number;
  attars?: IAttr[];
  sort?: number;
  buffid?: number;
  skillName?: string;
  desc?: string;
}

/** A fate attribute row: its kind and base value (`minatter`) and the gain per awakening (`atter`). */
export interface FateRow {
  minatter?: IAttr;
  atter?: number | IAttr;
  quality?: number;
}

/** A strengthening row of a family and stage. */
export interface DestinyStrengthenRow {
  cost?: { type: number; id: number; count: number }[];
  attrs?: IAttr[];
  time?: number;
  exp?: number;
  maxexp?: number;
  star?: number;
}

/** An awakening row of a stone family: its price, the stones it eats, its special attribute (only the first counts) or an effect. */
export interface DestinyAwakeRow {
  id?: number;
  cost?: { type: number; id: number; count: number }[];
  tcost?: { id: number; count: number }[];
  attrs?: IAttr[];
  buffid?: number;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    /** Stone rows by item id: records, or column-packed rows read through `destinyRow`. */
    DestinyAttrsConfig: Record<string, DestinyAttrsRow | readonly unknown[]>;
    /** Strengthening rows by family (the item id's hundreds), by stage. */
    DestinyStrengthenConfig: Record<string, Record<string, DestinyStrengthenRow>>;
    /** Awakening rows by family, by awakening level. */
    DestinyAwakConfig: Record<string, Record<string, DestinyAwakeRow>>;
    DestinyRandAtterConfig: Record<string, FateRow>;
  }
}

/** The nine configuration columns a stone's record copies from its row. */
const KEYS = ["type", "item", "id", "level", "attars", "sort", "buffid", "skillName", "desc"] as const;

const isPacked = (row: DestinyAttrsRow | readonly unknown[]): row is readonly unknown[] => Array.isArray(row);

/** The row of a stone item id as a record, or undefined without one. */
export function destinyRow(itemId: number): DestinyAttrsRow | undefined {
  const row = cfgRow("DestinyAttrsConfig", itemId);
  if (row === undefined || row === null) return undefined;
  if (!isPacked(row)) return row;
  const out: Record<string, unknown> = {};
  for (const k of KEYS) {
    const v = GlobalCfg.packedValue("DestinyAttrsConfig", row, k);
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out as DestinyAttrsRow;
}

/** Attributes merged by type, in their first order; values of one type added. */
export function mergeAttrs(list: readonly IAttr[]): IAttr[] {
  const out: IAttr[] = [];
  const at = new Map<number, IAttr>();
  for (const a of list) {
    const held = at.get(a.type);
    if (held) held.value += a.value;
    else {
      const copy = { type: a.type, value: a.value };
      at.set(a.type, copy);
      out.push(copy);
    }
  }
  return out;
}

/**
 * One destiny stone in a slot, or an empty slot: its configuration columns, its strengthening, its
 * awakening and fate ids, and the power they give.
 */
export class DestinyData {
  fateIds: number[] = [];
  awakecount = 0;
  strengthlv = 0;
  strengthexp = 0;
  item?: number;
  sort?: number;
  type?: number;
  level?: number;
  id?: number;
  attars?: IAttr[];
  buffid?: number;
  skillName?: string;
  desc?: string;
  pos?: number;

  /** The family base id: the item id rounded down to a hundred. */
  get baseId(): number {
    return Math.floor((this.item ?? 0) / 100) * 100;
  }

  /** Copies the configuration columns of a row; an absent row changes nothing. */
  initLocalData(row: DestinyAttrsRow | undefined | null): void {
    if (!row) return;
    for (const k of KEYS) (this as Record<string, unknown>)[k] = row[k];
  }

  updateStrengthInfo(level: number, exp: number): void {
    this.strengthlv = level;
    this.strengthexp = exp;
  }

  updateAwakeDataInfo(count: number | undefined, fateIds: readonly number[] | undefined): void {
    this.awakecount = count ?? 0;
    this.fateIds = [...(fateIds ?? [])];
  }

  GetStrengthenAttr(): IAttr[] {
    return DestinyData.GetStrengthenAttr(this.strengthlv, this.strengthexp, this);
  }

  GetFateAttrs(extra = 0): IAttr[] {
    return DestinyData.GetFateAttrs(this.fateIds, this.awakecount + extra);
  }

  GetAwakeAttrs(extra = 0): IAttr[] {
    return DestinyData.GetAwakeAttrs(this.item ?? 0, this.awakecount + extra);
  }

  /** Own, strengthening, awakening and fate attributes, merged by type. */
  GetAllAttrs(): IAttr[] {
    return mergeAttrs([
      ...(this.attars ?? []),
      ...this.GetStrengthenAttr(),
      ...this.GetAwakeAttrs(),
      ...this.GetFateAttrs(),
    ]);
  }

  /** The stone's power: own, strengthening, awakening and fate attributes, each by the power formula. */
  GetScore(): number {
    return (
      ItemCfg.CalcAttrScoreValue(this.attars ?? []) +
      ItemCfg.CalcAttrScoreValue(this.GetStrengthenAttr()) +
      ItemCfg.CalcAttrScoreValue(this.GetAwakeAttrs()) +
      ItemCfg.CalcAttrScoreValue(this.GetFateAttrs())
    );
  }

  /** The strengthening row of a family at a stage. */
  static GetConfig(baseId: number, _itemId: number, stage: number): DestinyStrengthenRow | undefined {
    return cfgRow("DestinyStrengthenConfig", baseId)?.[stage];
  }

  /** Per fate id with a row: its kind, and its base value plus the per-awakening gain × the awakening count. */
  static GetFateAttrs(fateIds: readonly number[], awakeCount: number): IAttr[] {
    const out: IAttr[] = [];
    for (const id of fateIds) {
      const row = cfgRow("DestinyRandAtterConfig", id);
      if (!row?.minatter || row.atter === undefined || row.atter === null) continue;
      const gain = typeof row.atter === "object" ? row.atter.value : row.atter;
      out.push({ type: row.minatter.type, value: row.minatter.value + gain * awakeCount });
    }
    return out;
  }

  /**
   * The strengthening attributes of a stone at a stage, scaled by steps + stage × `time`; the stone
   * gives its family (a bare family base id is taken as the family itself).
   */
  static GetStrengthenAttr(
    level: number,
    exp: number,
    stone: number | { readonly baseId: number; readonly item?: number },
  ): IAttr[] {
    const baseId = typeof stone === "number" ? stone : stone.baseId;
    const row = DestinyData.GetConfig(baseId, typeof stone === "number" ? stone : (stone.item ?? 0), level);
    if (!row?.attrs) return [];
    const factor = exp + level * (row.time ?? 0);
    return row.attrs.map((a) => ({ type: a.type, value: a.value * factor }));
  }

  /**
   * The special attribute of a stone at an awakening level, from its family's awakening row (the family
   * is the id rounded down to a hundred): the row's first attribute, or else its effect's type `t` and
   * value `b`; empty without a row or either of them.
   */
  static GetAwakeAttrs(itemId: number, awakeLevel: number): IAttr[] {
    const row = cfgRow("DestinyAwakConfig", Math.floor(itemId / 100) * 100)?.[awakeLevel];
    if (!row) return [];
    const first = row.attrs?.[0];
    if (first) return [{ type: first.type, value: first.value }];
    if (!row.buffid) return [];
    const args = GlobalCfg.packedValue("EffectsConfig", cfgRow("EffectsConfig", row.buffid), "args") as
      | { t?: number; b?: number }
      | null
      | undefined;
    if (!args || typeof args !== "object") return [];
    return [{ type: Number(args.t ?? 0), value: Number(args.b ?? 0) }];
  }
}
registerClass(DestinyData, "DestinyData");
