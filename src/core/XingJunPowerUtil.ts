import { BaseClass } from "../base/BaseClass";
import type { IAttr } from "./AttributeData";
import { AppearanceCfg } from "./AppearanceCfg";
import { GameGlobal } from "./GameGlobal";
import { cfgRow } from "./CfgTables";
import { ItemCfg } from "./ItemCfg";
import { tableLevels } from "./TableLevels";
import { registerClass } from "../platform/ClassRegistry";
import type { GC_DEFAULT_OTHER_STARKING__starking as StarKingRecord } from "../net/inbound/InboundTypes";

// Star-lord combat power and attribute groups from a record and the tables; also the attribute-list
// arithmetic the partner artifacts share. Display figures only: the server computes the real values.

/** A cost of the star-lord tables: a currency (type 0) or an item (type 1). */
export interface StarKingCost {
  type: number;
  id: number;
  count: number;
}
export interface StarKingListRow {
  id: number;
  name?: string;
  quality?: number;
  openday?: number;
  material?: StarKingCost[];
  skill?: number[];
  icon?: string;
  weaponname?: string;
}
/** A level of a star lord. */
export interface StarKingLvRow {
  level: number;
  exp: number;
  attrpower?: IAttr[];
}
export interface StarKingStarRow {
  cost?: StarKingCost[];
  attrpower?: IAttr[];
  exattrpower?: IAttr[];
}
/** A level of the immortal weapon or of the meridians. */
export interface StarKingTrackRow {
  cost?: StarKingCost[];
  atter?: IAttr[];
  atters?: IAttr[];
}
export interface StarKingStarmapRow {
  cost?: StarKingCost[];
  attrs?: IAttr[];
  /** The slot this level opens. */
  slot?: number;
}
/** A level (or stage) of a star stone. */
export interface StarKingStoneRow {
  cost?: StarKingCost[];
  attrs?: IAttr[];
  exp?: number;
}
/** A stone recipe: the stones it takes, listed by item id and count (no money kind). */
export interface StarKingSynthesisRow {
  id: number;
  cost?: { type?: number; id: number; count: number }[];
}
export interface StarKingAptitudeRow {
  cost?: StarKingCost[];
  exp?: number;
  proexp?: number;
  upnum?: number;
  attrs?: IAttr[];
  attrsup?: IAttr[];
}
export interface StarKingAwakenRow {
  point?: number;
  cost?: StarKingCost[];
  awakencost?: StarKingCost[];
  attrpower?: IAttr[];
  attr?: IAttr[];
}
export interface StarKingEquipRow {
  id?: number;
  cost?: StarKingCost[];
  attrs?: IAttr[];
  additionProb?: number;
}
export interface StarKingBase {
  /** The feed items of the level. */
  expcost?: number[];
  /** Experience a stone of a quality gives when eaten. */
  stoneexp?: Record<string, number>;
  starmaptype?: Record<string, number>;
  decompose?: Record<string, number>;
}

declare module "./CfgTables" {
  interface CfgTables {
    StarKingListConfig: Record<string, StarKingListRow>;
    /** Levels by star lord, row k for level k+1. */
    StarKingLvConfig: Record<string, StarKingLvRow[]>;
    /** Star rows by star level, by point. */
    StarKingStarConfig: Record<string, Record<string, StarKingStarRow>>;
    /** Immortal-weapon levels by star lord. */
    StarKingImmortalsConfig: Record<string, Record<string, StarKingTrackRow>>;
    /** Meridian levels by star lord. */
    StarKingMetaPulseConfig: Record<string, Record<string, StarKingTrackRow>>;
    /** Star-map levels by the lord's quality. */
    StarKingStarmapConfig: Record<string, Record<string, StarKingStarmapRow>>;
    /** Stone levels by the stone's quality. */
    StarKingStoneLvConfig: Record<string, Record<string, StarKingStoneRow>>;
    /** Stone stages by the stone's quality. */
    StarKingStoneStageConfig: Record<string, Record<string, StarKingStoneRow>>;
    /** Stone recipes by the stone they make. */
    StarKingSynthesisConfig: Record<string, StarKingSynthesisRow>;
    /** Aptitude levels by star lord. */
    StarKingAptitudeConfig: Record<string, Record<string, StarKingAptitudeRow>>;
    /** Awakening levels by star lord. */
    StarKingAwakenConfig: Record<string, Record<string, StarKingAwakenRow>>;
    /** The equipment tracks' levels by position. */
    StarKingEquipComConfig: Record<string, Record<string, StarKingEquipRow>>;
    StarKingEquipUpStarConfig: Record<string, Record<string, StarKingEquipRow>>;
    StarKingEquipSmeltConfig: Record<string, Record<string, StarKingEquipRow>>;
    StarKingEquipMagicConfig: Record<string, Record<string, StarKingEquipRow>>;
    StarKingBaseConfig: StarKingBase;
  }
}
/** The star lords' equipment tracks. */
export type StarKingEquipTable =
  "StarKingEquipComConfig" | "StarKingEquipUpStarConfig" | "StarKingEquipSmeltConfig" | "StarKingEquipMagicConfig";

const model = () => GameGlobal.XingjunModel;

/**
 * The nearest hundredth of the number as it is held (1.005 is held a little below 1.005, so 1), a tie
 * going to the larger hundredth. `toFixed` rounds the held value itself, its ties away from zero; a
 * negative tie (an odd number of eighths) goes up instead.
 */
export function round2(v: number): number {
  const a = Math.abs(v);
  if (v >= 0) return Number(a.toFixed(2));
  const tie = Number.isInteger(a * 8) && (a * 8) % 2 === 1;
  return tie ? -Math.floor(a * 100) / 100 : -Number(a.toFixed(2));
}

export const XingjunAttrType = { Xingjun_base: 0, xingjun_equip: 1, xingjun_zizhi: 2, xingjun_starstone: 3 } as const;
/** A titled attribute list of a popup. */
export interface AttrGroupText {
  title: string;
  attr: IAttr[];
}
/** One of a star lord's four attribute groups, of a kind of `XingjunAttrType`. */
export interface XingjunAttrGroup extends AttrGroupText {
  type: number;
}

export class XingJunPowerUtil extends BaseClass {
  readonly xingjun_power_dict = new Map<number, number>();

  /** The attribute-power score of a list (growth entries or a factor weighing it), divided by 100, not rounded. */
  cal_attr_all_value(list: readonly IAttr[] | null | undefined, growth: readonly IAttr[] = [], factor = 1): number {
    return ItemCfg.calcAttrScore(list, growth, factor) / 100;
  }

  /** Adds b (× k) into a by kind, appending new kinds; a is changed and returned. */
  combineAttr(a: IAttr[], b: readonly IAttr[] | null | undefined, k = 1): IAttr[] {
    for (const e of b ?? []) {
      const at = a.find((x) => x.type === e.type);
      if (at) at.value = Number(at.value) + Number(e.value) * k;
      else a.push({ type: e.type, value: Number(e.value) * k });
    }
    return a;
  }

  subtractAttr(a: readonly IAttr[], b: readonly IAttr[]): IAttr[] {
    return a.map((e) => {
      const o = b.find((x) => x.type === e.type);
      return { type: e.type, value: o ? Math.max(Number(e.value) - Number(o.value), 0) : 0 };
    });
  }

  GetSkin(id: number): string {
    return AppearanceCfg.GetUIPath(id);
  }

  GetXingJunInfo(id: number | null | undefined = model()?.SelXJId): StarKingRecord | undefined {
    return model()?.GetXingJunInfo(id);
  }

  private P(list: readonly IAttr[] | null | undefined): number {
    return this.cal_attr_all_value(list);
  }
  private quality(id: number): number {
    return Number(cfgRow("StarKingListConfig", id)?.quality ?? 0);
  }

  power_active(id = Number(model()?.SelXJId)): number {
    return this.P(cfgRow("StarKingLvConfig", id)?.[0]?.attrpower);
  }
  power_UpLevel(id: number, level: number): number {
    return level > 0 ? this.P(cfgRow("StarKingLvConfig", id)?.[level - 1]?.attrpower) : 0;
  }
  power_UpStar(_id: number, starLv: number, starPoint: number): number {
    return this.P(cfgRow("StarKingStarConfig", starLv)?.[starPoint]?.attrpower);
  }
  power_XianQi(id: number, immortal: number): number {
    const row = cfgRow("StarKingImmortalsConfig", id)?.[immortal];
    if (!row) return 0;
    return round2(this.P([...(row.atter ?? []), ...(row.atters ?? [])]));
  }
  power_Stone(itemId: number, strengthenlv: number, advancedlv: number): number {
    if (!(itemId > 0)) return 0;
    const q = ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
    const stages = cfgRow("StarKingStoneStageConfig", q);
    return (
      this.P(cfgRow("EquipConfig", itemId)?.attrs) +
      this.P(cfgRow("StarKingStoneLvConfig", q)?.[strengthenlv]?.attrs) +
      (stages ? this.P(stages[advancedlv]?.attrs) : 0)
    );
  }
  power_StarStone(id: number, stoneLv: number, slots: StarKingRecord["stoneslots"]): number {
    const map = cfgRow("StarKingStarmapConfig", this.quality(id));
    if (!map) return 0;
    let p = this.P(map[stoneLv]?.attrs);
    for (const s of slots ?? []) if (s.itemid > 0) p += this.power_Stone(s.itemid, s.strengthenlv, s.advancedlv);
    return p;
  }
  private equipPower(
    table: StarKingEquipTable,
    equips: StarKingRecord["equips"],
    field: "lv" | "starLv" | "clv" | "magicLv",
  ) {
    let p = 0;
    for (const e of equips ?? []) p += this.P(cfgRow(table, e.pos)?.[e[field]]?.attrs);
    return p;
  }
  power_EquipLevel(_id: number, equips: StarKingRecord["equips"]): number {
    return this.equipPower("StarKingEquipComConfig", equips, "lv");
  }
  power_EquipStar(_id: number, equips: StarKingRecord["equips"]): number {
    return this.equipPower("StarKingEquipUpStarConfig", equips, "starLv");
  }
  power_EquipCuiLian(_id: number, equips: StarKingRecord["equips"]): number {
    return this.equipPower("StarKingEquipSmeltConfig", equips, "clv");
  }
  power_EquipFuMo(_id: number, equips: StarKingRecord["equips"]): number {
    return this.equipPower("StarKingEquipMagicConfig", equips, "magicLv");
  }

  /**
   * The aptitude total: every completed stage weighed with its own per-point attributes (its `upnum`
   * points), the current stage with its `giftExp` points.
   */
  aptitudeTotal(id: number, giftLv: number, giftExp: number): IAttr[] {
    const rows = cfgRow("StarKingAptitudeConfig", id);
    const out: IAttr[] = [];
    for (const s of tableLevels(rows, 0, giftLv)) {
      const row = rows?.[s];
      if (!row) continue;
      this.combineAttr(out, row.attrs, s < giftLv ? Number(row.upnum ?? 0) : giftExp);
    }
    return out;
  }
  power_Intelligent(id: number, giftLv: number, giftExp: number): number {
    const row = cfgRow("StarKingAptitudeConfig", id)?.[giftLv];
    if (!row) return 0;
    return round2(this.cal_attr_all_value(this.aptitudeTotal(id, giftLv, giftExp), row.attrsup ?? []));
  }
  power_Awake(id: number, awakeLv: number, awakelight: number): number {
    const row = cfgRow("StarKingAwakenConfig", id)?.[awakeLv];
    if (!row) return 0;
    return this.P(row.attrpower) + this.cal_attr_all_value(row.attr ?? [], [], awakelight);
  }
  power_YuanMai(id: number, metapulse: number): number {
    const row = cfgRow("StarKingMetaPulseConfig", id)?.[metapulse];
    return row ? this.P(row.atter) + this.P(row.atters) : 0;
  }

  totalXJPower(id = Number(model()?.SelXJId), recompute = true, record?: StarKingRecord): number {
    if (!recompute) return this.xingjun_power_dict.get(id) ?? 0;
    const rec = record ?? model()?.GetXingJunInfo(id);
    if (!rec) return 0;
    const sid = rec.id;
    const sum =
      this.power_UpLevel(sid, rec.level) +
      this.power_UpStar(sid, rec.starLv, rec.starPoint) +
      this.power_XianQi(sid, rec.immortal) +
      this.power_StarStone(sid, rec.stoneLv, rec.stoneslots) +
      this.power_EquipLevel(sid, rec.equips) +
      this.power_EquipStar(sid, rec.equips) +
      this.power_EquipCuiLian(sid, rec.equips) +
      this.power_EquipFuMo(sid, rec.equips) +
      this.power_Intelligent(sid, rec.giftLv, rec.giftExp) +
      this.power_Awake(sid, rec.awakeLv, rec.awakelight) +
      this.power_YuanMai(sid, rec.metapulse);
    if (!record) this.xingjun_power_dict.set(sid, sum);
    return sum;
  }

  /** The level's attributes at a level (none at level 0). */
  private levelAttrs(id: number, level: number): IAttr[] {
    return level > 0 ? this.combineAttr([], cfgRow("StarKingLvConfig", id)?.[level - 1]?.attrpower) : [];
  }

  /** The level's attributes of the star lord at its level in the model. */
  xj_up_level_prog(id = Number(model()?.SelXJId)): AttrGroupText {
    return { title: "星宿升级属性", attr: this.levelAttrs(id, model()?.GetXingJunInfo(id)?.level ?? 0) };
  }
  /** The star step's attributes. */
  xj_up_star_prog(_id: number, starLv: number, starPoint: number): AttrGroupText {
    return {
      title: "星宿升星属性",
      attr: this.combineAttr([], cfgRow("StarKingStarConfig", starLv)?.[starPoint]?.attrpower),
    };
  }
  /** The immortal weapon's attributes at a stage: its first list, then its second. */
  xj_xian_qi_prog(id: number, immortal: number): AttrGroupText {
    const row = cfgRow("StarKingImmortalsConfig", id)?.[immortal];
    return { title: "星宿仙兵属性", attr: this.combineAttr(this.combineAttr([], row?.atter), row?.atters) };
  }

  /**
   * Aptitude, awakening and meridians: the aptitude total grown by the stage's growth (an entry of the
   * same index and kind), the awakening's own attributes and its lit points', and every meridian level
   * up to the current one.
   */
  xj_zizhi_all_prog(
    id: number,
    giftLv: number,
    giftExp: number,
    awakeLv: number,
    awakelight: number,
    metapulse: number,
  ): XingjunAttrGroup {
    const attr = this.aptitudeTotal(id, giftLv, giftExp);
    const growth = cfgRow("StarKingAptitudeConfig", id)?.[giftLv]?.attrsup ?? [];
    attr.forEach((a, i) => {
      const g = growth[i];
      if (g && g.type === a.type) a.value = (Number(a.value) * Number(g.value)) / 100;
    });
    const awake = cfgRow("StarKingAwakenConfig", id)?.[awakeLv];
    this.combineAttr(attr, awake?.attrpower);
    if (awake?.attr) this.combineAttr(attr, awake.attr, awakelight);
    const pulses = cfgRow("StarKingMetaPulseConfig", id);
    for (const lv of tableLevels(pulses, 0, metapulse)) {
      this.combineAttr(attr, pulses?.[lv]?.atter);
      this.combineAttr(attr, pulses?.[lv]?.atters);
    }
    return { type: XingjunAttrType.xingjun_zizhi, title: "资质属性", attr };
  }
  /** Every piece's level, star, refine and enchant attributes. */
  xj_equip_all_prog(_id: number, equips: StarKingRecord["equips"]): XingjunAttrGroup {
    const attr: IAttr[] = [];
    for (const e of equips ?? [])
      for (const [table, lv] of [
        ["StarKingEquipComConfig", e.lv],
        ["StarKingEquipUpStarConfig", e.starLv],
        ["StarKingEquipSmeltConfig", e.clv],
        ["StarKingEquipMagicConfig", e.magicLv],
      ] as const)
        this.combineAttr(attr, cfgRow(table, e.pos)?.[lv]?.attrs);
    return { type: XingjunAttrType.xingjun_equip, title: "装备属性", attr };
  }
  /** The star map's attributes at its level, then every slotted stone's. */
  xj_star_stone_prog(id: number, stoneLv: number, stoneslots: StarKingRecord["stoneslots"]): XingjunAttrGroup {
    const attr = this.combineAttr([], cfgRow("StarKingStarmapConfig", this.quality(id))?.[stoneLv]?.attrs);
    for (const sl of stoneslots ?? [])
      if (sl.itemid > 0) this.combineAttr(attr, this.xj_stone_prog(sl.itemid, sl.strengthenlv, sl.advancedlv));
    return { type: XingjunAttrType.xingjun_starstone, title: "星石属性", attr };
  }

  /** The star lord's attribute groups: base, aptitude, equipment and star stones; [] without a record. */
  getProgAll(id = Number(model()?.SelXJId), record?: StarKingRecord): XingjunAttrGroup[] {
    const rec = record ?? model()?.GetXingJunInfo(id);
    if (!rec) return [];
    const sid = rec.id;
    const base = this.levelAttrs(sid, rec.level);
    this.combineAttr(base, this.xj_up_star_prog(sid, rec.starLv, rec.starPoint).attr);
    this.combineAttr(base, this.xj_xian_qi_prog(sid, rec.immortal).attr);
    return [
      { type: XingjunAttrType.Xingjun_base, title: "星宿属性", attr: base },
      this.xj_zizhi_all_prog(sid, rec.giftLv, rec.giftExp, rec.awakeLv, rec.awakelight, rec.metapulse),
      this.xj_equip_all_prog(sid, rec.equips),
      this.xj_star_stone_prog(sid, rec.stoneLv, rec.stoneslots),
    ];
  }

  xj_stone_prog(itemId: number, strengthenlv: number, advancedlv: number): IAttr[] {
    const q = ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
    const out: IAttr[] = [];
    this.combineAttr(out, cfgRow("EquipConfig", itemId)?.attrs);
    this.combineAttr(out, cfgRow("StarKingStoneLvConfig", q)?.[strengthenlv]?.attrs);
    const stages = cfgRow("StarKingStoneStageConfig", q);
    if (stages) this.combineAttr(out, stages[advancedlv]?.attrs);
    return out;
  }
}
registerClass(XingJunPowerUtil, "XingJunPowerUtil");
