import { BaseClass } from "../base/BaseClass";
import type { IAttr } from "./AttributeData";
import { GameGlobal } from "./GameGlobal";
import { cfgRow } from "./CfgTables";
import { ItemCfg } from "./ItemCfg";
import { registerClass } from "../platform/ClassRegistry";
import { XingJunPowerUtil } from "./XingJunPowerUtil";

// The partner artifacts' calculator: the power and attribute list of one artifact at its strengthen
// level and stage, and their sums over the artifacts a partner wears.

/** The progress kind of the artifact block in the all-attribute popup. */
const XINGJUN_STARSTONE = 3;

/** A partner treasure's level (or stage) row: its price, attributes and the experience it gives. */
export interface PartnerTreasureRow {
  cost?: { type: number; id: number; count: number }[];
  attrs?: IAttr[];
  exp?: number;
}

declare module "./CfgTables" {
  interface CfgTables {
    /** Level rows by the treasure's quality, by level. */
    PartnerTreasureLvConfig: Record<string, Record<string, PartnerTreasureRow>>;
    /** Stage rows by the treasure's quality, by stage. */
    PartnerTreasureStageConfig: Record<string, Record<string, PartnerTreasureRow>>;
  }
}

const partners = () => GameGlobal.XianlvModel;

export class BaoQiUtil extends BaseClass {
  /** Partner id → the artifact power last computed. */
  readonly xingjun_power_dict = new Map<number, number>();

  private get sel(): number {
    return partners()?.selXianlvId ?? -1;
  }

  cal_attr_all_value(list: readonly IAttr[] | null | undefined, percents: readonly IAttr[] = [], factor = 1): number {
    return XingJunPowerUtil.ins().cal_attr_all_value(list, percents, factor);
  }

  private rows(itemId: number, level: number, stage: number) {
    const q = ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
    const stages = cfgRow("PartnerTreasureStageConfig", q);
    return {
      base: cfgRow("EquipConfig", itemId)?.attrs,
      lv: cfgRow("PartnerTreasureLvConfig", q)?.[level]?.attrs,
      stage: stages ? stages[stage]?.attrs : undefined,
      hasStages: !!stages,
    };
  }

  power_BaoQi(itemId: number, level: number, stage: number): number {
    if (!(itemId > 0)) return 0;
    const r = this.rows(itemId, level, stage);
    let p = this.cal_attr_all_value(r.base) + this.cal_attr_all_value(r.lv);
    if (r.hasStages) p += this.cal_attr_all_value(r.stage);
    return p;
  }

  xj_stone_prog(itemId: number, level: number, stage: number): IAttr[] {
    const r = this.rows(itemId, level, stage);
    const out: IAttr[] = [];
    const merge = XingJunPowerUtil.ins().combineAttr;
    merge(out, r.base ?? []);
    if (r.lv) merge(out, r.lv);
    if (r.hasStages && r.stage) merge(out, r.stage);
    return out;
  }

  GetXingJunInfo(id = this.sel) {
    return partners()?.GetXianlvInfo(id);
  }

  totalBaoQiPower(id = this.sel, recompute = true): number {
    if (!recompute) return this.xingjun_power_dict.get(id) ?? 0;
    let sum = 0;
    for (const j of this.GetXingJunInfo(id)?.jewels ?? [])
      if (j.itemid > 0) sum += this.power_BaoQi(j.itemid, j.strengthenlv, j.advancedlv);
    this.xingjun_power_dict.set(id, sum);
    return sum;
  }

  xianlv_baoqi_prog(id = this.sel): { type: number; title: string; attr: IAttr[] } {
    const attr: IAttr[] = [];
    const jewels = [...(this.GetXingJunInfo(id)?.jewels ?? [])].sort((a, b) => a.slot - b.slot);
    const merge = XingJunPowerUtil.ins().combineAttr;
    for (const j of jewels) if (j.itemid > 0) merge(attr, this.xj_stone_prog(j.itemid, j.strengthenlv, j.advancedlv));
    return { type: XINGJUN_STARSTONE, title: "法器属性", attr };
  }

  getProgAll(id = this.sel) {
    return this.GetXingJunInfo(id) ? [this.xianlv_baoqi_prog(id)] : [];
  }

  subtractAttr(a: readonly IAttr[], b: readonly IAttr[]): IAttr[] {
    return XingJunPowerUtil.ins().subtractAttr(a, b);
  }
}
registerClass(BaoQiUtil, "BaoQiUtil");
