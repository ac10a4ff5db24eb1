import { cfgTableNamed } from "../../core/CfgTables";
import { BaseClass } from "../../base/BaseClass";
import type { IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import type { GC_BABY_EQUIP_INFO__equip_data } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";

type Progress = GC_BABY_EQUIP_INFO__equip_data;

/** The four track tables and the level of each track in a progress record. */
const TRACKS: ReadonlyArray<readonly [string, (e: Progress) => number]> = [
  ["BabyEquipComConfig", (e) => e.lv],
  ["BabyEquipUpStarConfig", (e) => e.starLv],
  ["BabyEquipSmeltConfig", (e) => e.clv],
  ["BabyEquipMagicConfig", (e) => e.magicLv],
];

/** The combat power of a unit's equipment tracks, unrounded (the same measure as elsewhere, without flooring). */
export class LingTongEquipPowerUtil extends BaseClass {
  /** Unit id → the last equipment power computed for it. */
  xingjun_power_dict = new Map<number, number>();

  totalEquipPower(id: number): number {
    const info = GameGlobal.LingtongPetModel.GetInfo(id);
    if (!info) return 0;
    const sum = TRACKS.reduce((s, [table, level]) => s + this.trackPower(table, level, info.equips), 0);
    this.xingjun_power_dict.set(id, sum);
    return sum;
  }

  private trackPower(table: string, level: (e: Progress) => number, equips: readonly Progress[]): number {
    const rows = cfgTableNamed<Record<string, Record<string, { attrs?: IAttr[] }>>>(table);
    return equips.reduce((s, e) => {
      const row = rows?.[e.pos]?.[level(e)];
      return row ? s + this.cal_attr_all_value(row.attrs ?? []) : s;
    }, 0);
  }

  power_EquipLevel(_id: number, equips: readonly Progress[]): number {
    return this.trackPower(TRACKS[0]![0], TRACKS[0]![1], equips);
  }
  power_EquipStar(_id: number, equips: readonly Progress[]): number {
    return this.trackPower(TRACKS[1]![0], TRACKS[1]![1], equips);
  }
  power_EquipCuiLian(_id: number, equips: readonly Progress[]): number {
    return this.trackPower(TRACKS[2]![0], TRACKS[2]![1], equips);
  }
  power_EquipFuMo(_id: number, equips: readonly Progress[]): number {
    return this.trackPower(TRACKS[3]![0], TRACKS[3]![1], equips);
  }

  /** The attribute-power score of a list (percent entries or a factor weighing it), divided by 100, not rounded. */
  cal_attr_all_value(attrs: readonly IAttr[], percent: readonly IAttr[] = [], factor = 1): number {
    return ItemCfg.calcAttrScore(attrs, percent, factor) / 100;
  }
}
registerClass(LingTongEquipPowerUtil, "LingTongEquipPowerUtil");
