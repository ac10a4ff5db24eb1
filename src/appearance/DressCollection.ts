import type { IAttr } from "../core/AttributeData";
import { BaseSystem } from "../core/BaseSystem";
import { ItemCfg } from "../core/ItemCfg";
import type { CostRecord } from "../item/Checker";
import type { GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist } from "../net/inbound/InboundTypes";

/** One entry of a collection's lists: the item, its end time in server seconds (timed items) and its stage. */
export type DressEntry = GC_EFFECTBASE_EFFECT_SKIN_UPDATE__ownlist;

/** A collection's state as the server sends it: the worn item, the owned items, and (not titles) one-off items. */
export interface DressRecord {
  wearid?: number;
  ownlist?: readonly DressEntry[] | null;
  oncelist?: readonly DressEntry[] | null;
}

/** A base-table row of a collection (for the fashions, the row of the player's sex). */
export interface DressRow {
  skinid?: number;
  name?: string;
  /** The activation cost; missing on titles that cannot be activated from the tab. */
  itemid?: CostRecord;
  attrpower?: IAttr[];
  /** Non-zero: a timed item, its activation a period that repeating extends. */
  term?: number;
}

/** A stage row: the attributes at that stage and the price of the next stage. */
export interface DressStageRow {
  attrs?: IAttr[];
  cost?: CostRecord;
}

/**
 * The scheme the appearance collections share (fashions, titles): the server's last record kept whole,
 * the item's stage and top stage, the attributes shown for it, and the power of the owned items.
 */
export abstract class DressCollection extends BaseSystem {
  /** The last record; none before the first. */
  mData: DressRecord | null = null;

  /** The base row of an item (for fashions, of the player's sex). */
  abstract GetRow(id: number): DressRow | undefined;
  /** Activates, renews or stages up an item; the worn one is worn again instead. */
  abstract SendActiveDress(id: number): void;
  /** Activates, renews or stages up an item. */
  abstract Send_Active_Level(id: number): void;
  /** Wears an item. */
  abstract changDress(id: number): void;
  /** The stage table. */
  protected abstract stageTable(): Readonly<Record<number, readonly DressStageRow[] | undefined>> | undefined;

  /** The item's stage rows in stage order (empty without stages). */
  GetStageRows(id: number): readonly DressStageRow[] {
    return this.stageTable()?.[id] ?? [];
  }

  /** The owned entries; empty before the first record. */
  protected owned(): readonly DressEntry[] {
    return this.mData?.ownlist ?? [];
  }

  /** The owned entry of the item, or none. */
  GetDressData(id: number): DressEntry | undefined {
    return this.owned().find((e) => e.id === id);
  }

  HasDress(id: number): boolean {
    return this.GetDressData(id) !== undefined;
  }

  /** The owned entry's stage, else 1. */
  getSkinLevel(id: number): number {
    return this.GetDressData(id)?.lv ?? 1;
  }

  /** The number of stage rows; 0 without stages. */
  getSkinMaxLevel(id: number): number {
    return this.GetStageRows(id).length;
  }

  /** Whether the item is timed. */
  IsTimed(id: number): boolean {
    return !!this.GetRow(id)?.term;
  }

  /** The base attributes when not owned, timed or without stages; else the attributes of its stage. */
  getAttrAry(id: number): readonly IAttr[] {
    const row = this.GetRow(id);
    const stages = this.GetStageRows(id);
    if (!this.HasDress(id) || row?.term || stages.length === 0) return row?.attrpower ?? [];
    return stages[this.getSkinLevel(id) - 1]?.attrs ?? [];
  }

  /** One owned entry's share of the total power. */
  private entryPower(e: DressEntry): number {
    const row = this.GetRow(e.id);
    const stages = this.GetStageRows(e.id);
    if (row?.term || stages.length === 0) return ItemCfg.CalcAttrScoreValue(row?.attrpower);
    return ItemCfg.CalcAttrScoreValue(stages[e.lv - 1]?.attrs);
  }

  /** The power of one owned item (0 when not owned); without an id, the total power of the owned items. */
  GetDressPower(id?: number): number {
    if (id === undefined) return this.owned().reduce((sum, e) => sum + this.entryPower(e), 0);
    const e = this.GetDressData(id);
    return e ? this.entryPower(e) : 0;
  }

  GetActiveDressCount(): number {
    return this.owned().length;
  }

  /** The worn item; 0 before the first record. */
  getWearId(): number {
    return this.mData?.wearid ?? 0;
  }
}
