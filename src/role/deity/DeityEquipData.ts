import type { IAttr } from "../../core/AttributeData";
import { registerClass } from "../../platform/ClassRegistry";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemData } from "../../item/ItemData";
import type { GC_DEFAULT_OTHER_RED_EQUIP__data } from "../../net/inbound/InboundTypes";
import { DeityEquipConst } from "./DeityEquipConst";

/** One refine attribute of a slot. */
export interface DeityRefineAttr {
  type: number;
  value: number;
  quality: number;
}

const attrsOf = (list: readonly DeityRefineAttr[] | null | undefined): DeityRefineAttr[] =>
  (list ?? []).map((a) => ({ type: a.type, value: a.value, quality: a.quality ?? 0 }));

/** The state of one deity equipment slot: its item and its inject, soul, suit and refine lines. */
export class DeityEquipData {
  item = new ItemData();
  injectLevel = 0;
  injectNum = 0;
  soulLevel = 0;
  suitLevel = 0;
  refineAttrs: DeityRefineAttr[] = [];
  /** Refine results waiting for an exchange. */
  refineTempAttrs: DeityRefineAttr[] = [];
  /** Extra value the refine dialog adds to its bars; 0 after every update. */
  addcount = 0;

  /** Fills the slot from the server's deity slot record. */
  UpdateInfo(rec: GC_DEFAULT_OTHER_RED_EQUIP__data): void {
    this.item.ParserByEquipData(rec.item ?? { id: 0, attrs: [], starattrs: [] });
    this.injectLevel = rec.zhulingData?.injectstage ?? 0;
    this.injectNum = rec.zhulingData?.injectcount ?? 0;
    this.soulLevel = rec.soullevel ?? 0;
    this.suitLevel = rec.suitlevel ?? 0;
    this.refineAttrs = attrsOf(rec.refineAttr);
    this.addcount = 0;
  }

  /** The worn item's configuration id; 0 for an empty slot. */
  get id(): number {
    return this.item.configID;
  }

  /** The slot of the worn item (its sub type). */
  get slot(): number {
    return this.item.itemConfig?.subType ?? 0;
  }

  /** The refine value of an attribute type; 0 when none. */
  GetRefineValue(type: number): number {
    return this.refineAttrs.find((a) => a.type === type)?.value ?? 0;
  }

  /** The power of the item's base attributes, its inject level, its soul stage and its refine bonus. */
  GetPower(): number {
    const id = this.id;
    if (!id) return 0;
    const slot = this.slot;
    const lists: (readonly IAttr[] | undefined)[] = [
      DeityEquipConst.GetEquipAttrs(id),
      DeityEquipConst.GetSpiritRow(slot, this.injectLevel)?.attrpower,
      DeityEquipConst.GetSoulConfig(slot, this.soulLevel)?.attrpower,
      this.refineAttrs,
    ];
    return lists.reduce((sum, list) => sum + ItemCfg.CalcAttrScoreValue(list ?? []), 0);
  }
}
registerClass(DeityEquipData, "DeityEquipData");
