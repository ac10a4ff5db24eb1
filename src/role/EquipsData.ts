import { registerClass } from "../platform/ClassRegistry";
import { type EquipSlotRecord, ItemData } from "../item/ItemData";

/** The forge kinds that a slot keeps a level of, by kind number, and the slot field of each. */
export const ForgeType = { BOOST: 0, REFINE: 1, EXERCISE: 2, GEM: 3, LS: 4, CARVE: 5, CH: 6 } as const;
const FORGE_FIELDS = ["strengthen", "refine", "exercise", "gem", "lingshi", "carve", "cuihuo"] as const;
type ForgeField = (typeof FORGE_FIELDS)[number];

/** A slot record as the role message and the job-transfer equipment carry it. */
export interface SlotRecord {
  strengthen?: number;
  refine?: number;
  anneal?: number;
  gem?: number;
  lingshi?: number;
  carve?: number;
  cuihuo?: number;
  item?: EquipSlotRecord | null;
  fumoLv?: number;
  castsoulattr?: number;
  newsoulattr?: number;
  zhuhun?: unknown;
  zhuhuntmp?: unknown;
}

/** One equipment slot: the worn item and the forge levels, which belong to the slot, not to the item. */
export class EquipsData {
  item: ItemData = new ItemData();
  strengthen = 0;
  refine = 0;
  exercise = 0;
  gem = 0;
  lingshi = 0;
  carve = 0;
  cuihuo = 0;
  enchanting = 0;
  castsoulattr = 0;
  newsoulattr = 0;
  zsCastsoulAttr: unknown = undefined;

  parser(rec: SlotRecord): void {
    this.strengthen = rec.strengthen ?? 0;
    this.refine = rec.refine ?? 0;
    this.exercise = rec.anneal ?? 0;
    this.gem = rec.gem ?? 0;
    this.lingshi = rec.lingshi ?? 0;
    this.carve = rec.carve ?? 0;
    this.cuihuo = rec.cuihuo ?? 0;
    this.updateItem(rec.item ?? { id: 0 });
    this.enchanting = rec.fumoLv ?? 0;
    this.castsoulattr = rec.castsoulattr ?? 0;
    this.newsoulattr = rec.newsoulattr ?? 0;
    if (rec.zhuhun !== undefined || rec.zhuhuntmp !== undefined) {
      this.zsCastsoulAttr = { zhuhun: rec.zhuhun, zhuhuntmp: rec.zhuhuntmp };
    }
  }

  /** A new worn item: handle 1 and count 1 when it has an id, 0 and 0 when the slot is empty. */
  updateItem(rec: EquipSlotRecord): void {
    const item = new ItemData();
    item.ParserByEquipData(rec);
    this.item = item;
  }

  getItem(): ItemData {
    return this.item;
  }

  /** The slot's level of a forge kind; with the transfer flag the job-transfer kinds. */
  GetForgeValue(kind: number, transfer = false): number {
    if (transfer) return kind === 0 ? this.strengthen : kind === 1 ? this.enchanting : 0;
    const field = FORGE_FIELDS[kind];
    return field ? this[field] : 0;
  }

  setForgeValue(kind: number, level: number): void {
    const field: ForgeField | undefined = FORGE_FIELDS[kind];
    if (field) this[field] = level;
  }

  get zsZhuHunAttr(): unknown {
    return this.zsCastsoulAttr;
  }
}
registerClass(EquipsData, "EquipsData");
