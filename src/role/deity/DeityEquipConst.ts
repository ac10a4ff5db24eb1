import { AttributeData, type IAttr } from "../../core/AttributeData";
import type { CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg, rowsInIdOrder } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { type ConfigText, Markup } from "../../core/Markup";

/** The lowest quality of a deity item (red). */
export const RED_QUALITY = 5;

/** One awakening row: its cost, and the item the awakening turns this one into ("" at a chain's end). */
export interface DeityAwakeRow {
  cost?: CostRecord[];
  attrpower?: number | string | null;
}
export interface DeityComposeRow {
  id: number;
  cost?: CostRecord[];
}
/** Row k of a slot's inject list: inject level k+1. */
export interface DeitySpiritRow {
  cost?: CostRecord[];
  exp: number;
  proexp: number;
  attrpower?: IAttr[];
}
/** The soul row of a stage. */
export interface DeitySoulRow {
  cost?: CostRecord[];
  attrpower?: IAttr[];
  buffid?: number;
  icon?: unknown;
}
export interface DeitySuitProRow {
  level: number;
  property?: IAttr[];
}
export interface DeityBaseRow {
  pcost?: CostRecord;
  gcost?: CostRecord;
  value?: number[];
  des?: ConfigText[];
}
/** The cost of raising the suit from a stage. */
export interface DeitySuitCostRow {
  cost?: CostRecord[];
}
/** The refine caps of an item, by attribute type. */
export interface DeityRefineCapRow {
  attrmax?: IAttr[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Awakening rows by item id. */
    DeityAwakeConfig: Record<string, DeityAwakeRow>;
    /** The first item of a slot, by slot. */
    DeityComposeConfig: Record<string, DeityComposeRow>;
    /** Inject rows by slot, row k for inject level k+1. */
    DeitySpiritConfig: Record<string, DeitySpiritRow[]>;
    /** Soul rows by slot, row k for stage k. */
    DeityBHunConfig: Record<string, DeitySoulRow[]>;
    DeitySuitcostConfig: Record<string, DeitySuitCostRow>;
    DeityCXConfig: Record<string, DeityRefineCapRow>;
    DeityBaseConfig: DeityBaseRow;
  }
}

/** A bonus row reached by a total (inject level or worn count). */
export interface DeityLevelRow {
  level: number;
  attrpower?: IAttr[];
}

const rowsInKeyOrder = rowsInIdOrder;
const isEmptyId = (v: unknown) => v === undefined || v === null || v === "" || (Array.isArray(v) && v.length === 0);

/** One attribute as "name+value". */
export function attrText(a: IAttr): string {
  return `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, Number(a.value))}`;
}

/** The deity equipment tables, read with the defaults of a missing row. */
export class DeityEquipConst {
  static IsDeityEquip(id: number): boolean {
    if (!id) return false;
    const row = ItemCfg.GetItemConfig(id);
    return !!row && row.quality >= RED_QUALITY;
  }

  static GetAwakeRow(id: number): DeityAwakeRow | undefined {
    return cfgRow("DeityAwakeConfig", id);
  }

  /** The item that awakening turns the id into; -1 without a row or at the end of the chain. */
  static GetNextDeityEquipId(id: number, _slot?: number): number {
    const next = DeityEquipConst.GetAwakeRow(id)?.attrpower;
    return isEmptyId(next) ? -1 : Number(next);
  }

  static GetComposeEquipId(slot: number): number {
    const row = cfgRow("DeityComposeConfig", slot);
    return row ? row.id : -1;
  }

  static GetComposeCost(slot: number): CostRecord | undefined {
    return cfgRow("DeityComposeConfig", slot)?.cost?.[0];
  }

  static GetAwakeCost(id: number, _slot?: number): CostRecord | undefined {
    return DeityEquipConst.GetAwakeRow(id)?.cost?.[0];
  }

  /** The item's base attributes (its equipment row). */
  static GetEquipAttrs(id: number): IAttr[] {
    return cfgRow("EquipConfig", id)?.attrs ?? [];
  }

  static GetEquipAttrText(id: number): string[] {
    return DeityEquipConst.GetEquipAttrs(id).map(attrText);
  }

  /** A slot's inject rows: row k is inject level k+1. */
  static GetSpiritRows(slot: number): DeitySpiritRow[] {
    const rows = cfgRow("DeitySpiritConfig", slot);
    return Array.isArray(rows) ? rows : [];
  }

  static GetSpiritRow(slot: number, level: number): DeitySpiritRow | undefined {
    return level >= 1 ? DeityEquipConst.GetSpiritRows(slot)[level - 1] : undefined;
  }

  static GetInjectCost(slot: number, level: number): CostRecord | undefined {
    return DeityEquipConst.GetSpiritRow(slot, level)?.cost?.[0];
  }

  /** [progress per injection, progress that completes the level]; [0, 1] without a row. */
  static GetInjectProgInfo(slot: number, level: number): [number, number] {
    const row = DeityEquipConst.GetSpiritRow(slot, level);
    return row ? [row.exp, row.proexp] : [0, 1];
  }

  /** The main attribute texts (entries 0 to 2) of a level and the text of its special attribute (the last further entry). */
  static GetInjectAttrText(slot: number, level: number): { main: string[]; special: string } {
    const list = DeityEquipConst.GetSpiritRow(slot, level)?.attrpower ?? [];
    const extra = list.slice(3);
    return { main: list.slice(0, 3).map(attrText), special: extra.length ? attrText(extra[extra.length - 1]!) : "" };
  }

  static GetBaseConfig(): DeityBaseRow {
    return cfgTable("DeityBaseConfig");
  }

  /** The rich text of the last injection-count threshold the count reaches; none below the first. */
  static GetRateText(count: number): Markup {
    const { value = [], des = [] } = DeityEquipConst.GetBaseConfig();
    let at = -1;
    for (let i = 0; i < value.length && count >= value[i]!; i++) at = i;
    return at < 0 ? Markup.EMPTY : Markup.config(des[at]);
  }

  static IsMaxInjectLevel(slot: number, level: number): boolean {
    if (level <= 0) return false;
    return !DeityEquipConst.GetSpiritRow(slot, level + 1);
  }

  static IsMaxAwakeLevel(id: number): boolean {
    if (!id) return false;
    const row = DeityEquipConst.GetAwakeRow(id);
    return !!row && isEmptyId(row.attrpower);
  }

  private static resonateRows(): DeityLevelRow[] {
    return rowsInKeyOrder<DeityLevelRow>(GlobalCfg.ins().DeityResonateConfig);
  }

  /** The resonance row in force for a total inject level; the first row while even it is not reached. */
  static GetCurInjectConfig(total: number): DeityLevelRow | undefined {
    const rows = DeityEquipConst.resonateRows();
    let cur = rows[0];
    for (const row of rows) {
      if (row.level > total) break;
      cur = row;
    }
    return cur;
  }

  /** The next resonance row; none while the first is not reached, and none once every row is. */
  static GetNextInjectConfig(total: number): DeityLevelRow | undefined {
    const rows = DeityEquipConst.resonateRows();
    const at = rows.findIndex((r) => r.level > total);
    return at <= 0 ? undefined : rows[at];
  }

  /** The activation row reached by a worn count and the next one. */
  static GetCurDeityEquipActInfo(count: number): [DeityLevelRow | undefined, DeityLevelRow | undefined] {
    let cur: DeityLevelRow | undefined;
    for (const row of rowsInKeyOrder<DeityLevelRow>(GlobalCfg.ins().DeityActConfig)) {
      if (row.level > count) return [cur, row];
      cur = row;
    }
    return [cur, undefined];
  }

  /** The progress gained between two inject states, read from the row of the level after the old one. */
  static GetDeltaNum(slot: number, oldCount: number, oldLevel: number, newCount: number, newLevel: number): number {
    const [exp, proexp] = DeityEquipConst.GetInjectProgInfo(slot, oldLevel + 1);
    const reached = newLevel > oldLevel ? proexp : newCount * exp;
    return reached - oldCount * exp;
  }

  static GetSoulConfig(slot: number, stage: number): DeitySoulRow | undefined {
    const rows = cfgRow("DeityBHunConfig", slot);
    return Array.isArray(rows) ? rows[stage] : undefined;
  }

  static IsMaxSoulLevel(slot: number, stage: number): boolean {
    return !DeityEquipConst.GetSoulConfig(slot, stage + 1);
  }

  static GetSuitCost(stage: number): CostRecord[] | undefined {
    return cfgRow("DeitySuitcostConfig", stage)?.cost;
  }

  static IsMaxSuitLevel(stage: number): boolean {
    return !cfgRow("DeitySuitcostConfig", stage + 1);
  }

  static GetSuitAttrList(): number[] {
    return Object.keys(GlobalCfg.ins().DeitySuitproConfig ?? {})
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** The tier rows of a piece count, in key order. */
  static GetSuitRows(pieces: number): DeitySuitProRow[] {
    return rowsInKeyOrder<DeitySuitProRow>(GlobalCfg.ins().DeitySuitproConfig?.[pieces]);
  }

  static GetRefineMaxAttrValue(id: number, type: number): number {
    const caps = cfgRow("DeityCXConfig", id)?.attrmax;
    return Number(caps?.find((a) => a.type === type)?.value ?? 0);
  }

  static GetBuffAttr(effect: number): { t: number; b: number } | undefined {
    const row = cfgRow("EffectsConfig", effect);
    return GlobalCfg.packedValue("EffectsConfig", row, "args") ?? undefined;
  }

  static GetBuffDesc(effect: number): Markup {
    const row = cfgRow("EffectsConfig", effect);
    return Markup.config(GlobalCfg.packedValue("EffectsConfig", row, "desc") ?? "");
  }
}
registerClass(DeityEquipConst, "DeityEquipConst");
