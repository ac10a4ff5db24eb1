import type { IAttr } from "../core/AttributeData";
import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";

/** A row of the destiny attribute table: the stone's own attributes. */
interface DestinyAttrsRow {
  id?: number;
  attars?: IAttr[];
}

/** A fate attribute row: its kind and base value (`minatter`) and the gain per awakening (`atter`). */
interface FateRow {
  minatter?: IAttr;
  atter?: number | IAttr;
}

/** A strengthening row: attributes scaled by experience plus level × `time`. */
interface StrengthenRow {
  attrs?: IAttr[];
  time?: number;
}

/** An awakening row of a stone family: its special attribute (only the first counts) or an effect. */
interface AwakeRow {
  attrs?: IAttr[];
  buffid?: number;
}

/**
 * A destiny stone's record, enough for its power: its own attributes, the attributes of its fate ids
 * at its awakening count, and its strengthening attributes.
 */
export class DestinyData {
  private row: DestinyAttrsRow = {};
  strengthLv = 0;
  strengthExp = 0;
  awakeCount = 0;
  fateIds: number[] = [];

  initLocalData(row: DestinyAttrsRow): void {
    this.row = row;
  }

  updateStrengthInfo(level: number, exp: number): void {
    this.strengthLv = level;
    this.strengthExp = exp;
  }

  updateAwakeDataInfo(count: number, fateIds: readonly number[]): void {
    this.awakeCount = count;
    this.fateIds = [...fateIds];
  }

  /** Per fate id with a row: its kind, and its base value plus the per-awakening gain × the awakening count. */
  static GetFateAttrs(fateIds: readonly number[], awakeCount: number): IAttr[] {
    const table = GlobalCfg.ins().DestinyRandAtterConfig as Record<number, FateRow> | undefined;
    const out: IAttr[] = [];
    for (const id of fateIds) {
      const row = table?.[id];
      if (!row?.minatter) continue;
      const gain = typeof row.atter === "object" ? row.atter.value : (row.atter ?? 0);
      out.push({ type: row.minatter.type, value: row.minatter.value + gain * awakeCount });
    }
    return out;
  }

  /** The strengthening attributes of the stone's row at its level, scaled by experience + level × `time`. */
  static GetStrengthenAttr(level: number, exp: number, baseId: number): IAttr[] {
    const table = GlobalCfg.ins().DestinyStrengthenConfig as Record<number, Record<number, StrengthenRow>> | undefined;
    const row = table?.[baseId]?.[level];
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
    const table = GlobalCfg.ins().DestinyAwakConfig as Record<number, Record<number, AwakeRow>> | undefined;
    const row = table?.[Math.floor(itemId / 100) * 100]?.[awakeLevel];
    if (!row) return [];
    const first = row.attrs?.[0];
    if (first) return [{ type: first.type, value: first.value }];
    if (!row.buffid) return [];
    const effects = GlobalCfg.ins().EffectsConfig as Record<number, unknown> | undefined;
    const args = GlobalCfg.packedValue("EffectsConfig", effects?.[row.buffid], "args") as
      | { t?: number; b?: number }
      | null
      | undefined;
    if (!args || typeof args !== "object") return [];
    return [{ type: Number(args.t ?? 0), value: Number(args.b ?? 0) }];
  }

  /** The stone's power: the summed power of its own, fate and strengthening attributes. */
  GetScore(): number {
    const attrs = [
      ...(this.row.attars ?? []),
      ...DestinyData.GetFateAttrs(this.fateIds, this.awakeCount),
      ...DestinyData.GetStrengthenAttr(this.strengthLv, this.strengthExp, this.row.id ?? 0),
    ];
    return ItemCfg.CalcAttrScoreValue(attrs);
  }
}
registerClass(DestinyData, "DestinyData");
