import { ROLE_ATTR_FIELDS } from "./AttributeType";
import { AttributeData, type IAttr } from "./AttributeData";
import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "./CfgTables";
import { GlobalCfg } from "./GlobalCfg";
import type { ConfigText } from "./Markup";
import { xDebug } from "../base/xDebug";

/** An equipment item's row: its attributes. */
export interface EquipRow {
  attrs?: IAttr[];
}

declare module "./CfgTables" {
  interface CfgTables {
    EquipConfig: Record<string, EquipRow>;
  }
}

/** The item record of one row of the item table; a new record on every call. */
export interface ItemConfigRecord {
  id: number;
  name: string;
  quality: number;
  level: number;
  type: number;
  itemeff: any;
  subType: number;
  job: number;
  useArg: any;
  useType: number;
  icon: string;
  desc: ConfigText;
  pid: any;
  invalidtime: number;
  /** Job-transfer rank, carried by the item records of transfer equipment. */
  zsLevel?: number;
}

/** A row of the equipment table: attributes, base fields and the refine range. */
export interface EquipRow {
  attrs?: IAttr[];
  additionRange?: number;
  [field: string]: any;
}

/** A row of the attribute-power table. */
export interface AttrPowerRow {
  power: number;
  showtype?: number;
}

declare module "./CfgTables" {
  interface CfgTables {
    /** The worth of an attribute by its kind. */
    AttrPowerConfig: Record<string, AttrPowerRow>;
    /** Packed rows by item id: each row the values at the positions its `_keys` companion gives the columns. */
    ItemConfig: Record<string, readonly unknown[]>;
  }
}

const ITEM_COLUMNS = [
  "id",
  "name",
  "quality",
  "level",
  "type",
  "itemeff",
  "subType",
  "job",
  "useArg",
  "useType",
  "icon",
  "desc",
  "pid",
  "invalidtime",
] as const;

/** Item records, names and qualities, and the combat-power scores of attribute lists and equipment. */
export class ItemCfg {
  /** The equipment table, cached by `InitConfig`. */
  static equipConfig: Record<string, EquipRow> | undefined;
  /** The attribute-power table, cached by `InitConfig`. */
  static powerConfig: Record<string, AttrPowerRow> | undefined;

  /** The base field that the refine scores read for a kind. */
  static readonly TRANSFROM: Readonly<Record<number, string>> = { 2: "hp", 4: "atk", 5: "def", 6: "res" };

  /** Rune equipment slots and their number. */
  static readonly FuwenEquipSlot = {
    Slot0: 0,
    Slot1: 1,
    Slot2: 2,
    Slot3: 3,
    Slot4: 4,
    Slot5: 5,
    Slot6: 6,
    Slot7: 7,
    Slot8: 8,
    Count: 9,
  } as const;

  /** Caches the equipment and attribute-power tables; the first initialisation of the boot pipeline. */
  static InitConfig(): void {
    const cfg = GlobalCfg.ins();
    ItemCfg.equipConfig = cfg.EquipConfig;
    ItemCfg.powerConfig = cfg.AttrPowerConfig;
  }

  private static get equip(): Record<string, EquipRow> {
    return ItemCfg.equipConfig ?? cfgTable("EquipConfig");
  }

  private static get power(): Record<string, AttrPowerRow> {
    return ItemCfg.powerConfig ?? cfgTable("AttrPowerConfig");
  }

  /** The item record, or undefined (with a debug-log line) when the item table has no row. */
  static GetItemConfig(id: number): ItemConfigRecord | undefined {
    const row = cfgTable("ItemConfig")[id];
    if (row === undefined || row === null) {
      xDebug.log(`物品表没有itemConfig id===== ${id}`);
      return undefined;
    }
    const rec: Record<string, any> = {};
    for (const col of ITEM_COLUMNS) rec[col] = GlobalCfg.packedValue("ItemConfig", row, col);
    rec.desc = (rec.desc === undefined || rec.desc === null ? "" : String(rec.desc)) as ConfigText;
    return rec as ItemConfigRecord;
  }

  static GetItemNameById(id: number): string {
    return ItemCfg.GetItemConfig(id)?.name ?? "不存在";
  }

  static GetItemQualityById(id: number): number {
    return ItemCfg.GetItemConfig(id)?.quality ?? 0;
  }

  /** Equipment of quality 5. */
  static IsLegendItem(rec: ItemConfigRecord | null | undefined): boolean {
    return !!rec && rec.type === 0 && rec.quality === 5;
  }

  /** 1000 × the job-transfer rank when the item record has one, else the record's level. */
  static calcItemLevel(item: { itemConfig: ItemConfigRecord }): number {
    const rec = item.itemConfig;
    return rec.zsLevel ? 1000 * rec.zsLevel : rec.level;
  }

  /**
   * Σ value × weight × the kind's power over the list, not divided: the weight is the growth entry at the
   * same place (its value / 100), else `factor`. A kind without a power and a value that is no number
   * count 0. Every attribute-power score of the game is this sum.
   */
  static calcAttrScore(list: readonly IAttr[] | null | undefined, growth: readonly IAttr[] = [], factor = 1): number {
    if (!list) return 0;
    const power = ItemCfg.power;
    let sum = 0;
    list.forEach((a, i) => {
      const p = Number(power[a.type]?.power) || 0;
      if (!p) return;
      const g = growth[i];
      sum += (Number(a.value) || 0) * (g ? Number(g.value) / 100 : factor) * p;
    });
    return sum;
  }

  /** Combat power of a list: the summed power × value, divided by 100 and rounded down once. */
  static CalcAttrScoreValue(list: readonly IAttr[] | null | undefined): number {
    if (!list || list.length === 0) return 0;
    return Math.floor(ItemCfg.calcAttrScore(list) / 100);
  }

  /** The score of a bag equipment item: its row's attributes and its own extra attributes, rounded once. */
  static calculateBagItemScore(item: { itemConfig?: { id: number } | null; att?: readonly IAttr[] | null }): number {
    const id = item.itemConfig?.id;
    const row = id === undefined ? undefined : ItemCfg.equip[id];
    if (!row) return 0;
    let sum = 0;
    if (row.attrs) sum += ItemCfg.calcAttrScore(row.attrs);
    if (item.att && item.att.length > 0) sum += ItemCfg.calcAttrScore(item.att);
    return Math.floor(sum / 100);
  }

  /** The score of an equipment row: its attributes plus its six base fields, rounded once. */
  static CalculateScore(equipId: number): number {
    const row = ItemCfg.equip[equipId];
    if (!row) return 0;
    const power = ItemCfg.power;
    let sum = ItemCfg.calcAttrScore(row.attrs ?? []);
    for (const [field, kind] of Object.entries(AttributeData.translate)) {
      const p = power[kind];
      if (p && row[field]) sum += p.power * row[field];
    }
    return Math.floor(sum / 100);
  }

  /** The combat power of a row's base fields read through the role's field map (fields above 0 only). */
  static CalculateItemScore(equipId: number): number {
    const row = ItemCfg.equip[equipId];
    if (!row) return 0;
    const list: IAttr[] = [];
    for (const [field, kind] of Object.entries(ROLE_ATTR_FIELDS)) {
      if (row[field] > 0) list.push({ type: kind, value: row[field] });
    }
    return ItemCfg.CalcAttrScoreValue(list);
  }

  /** The refine score: each power row's base field (by `TRANSFROM`), raised by the refine range, times the power. */
  static pointCalNumber(rec: { id: number } | null | undefined): number {
    return ItemCfg.refineScore(rec, 100);
  }

  static PointCalNumberRefine(rec: { id: number } | null | undefined, percent: number): number {
    return ItemCfg.refineScore(rec, percent);
  }

  static LegendRefineScore(rec: { id: number } | null | undefined, percent: number): number {
    if (!rec || !percent) return 0;
    return ItemCfg.refineScore(rec, percent);
  }

  private static refineScore(rec: { id: number } | null | undefined, percent: number): number {
    const row = rec ? ItemCfg.equip[rec.id] : undefined;
    if (!row) return 0;
    const range = Number(row.additionRange) || 0;
    let sum = 0;
    for (const [kind, p] of Object.entries(ItemCfg.power)) {
      const field = ItemCfg.TRANSFROM[Number(kind)];
      const base = field ? Number(row[field]) || 0 : 0;
      sum += ((base * (100 + range)) / 100) * p.power * (percent / 100);
    }
    return Math.floor(sum / 100);
  }
}
registerClass(ItemCfg, "ItemCfg");
