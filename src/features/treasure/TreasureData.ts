/*
 * Describes the config rows for treasures and joins them with server records into one
 * `TreasureData` per treasure. A record enters through `updateByuseSpells` for a worn treasure or
 * `spellsList` for a bag one; both run `initData` first, which picks the rows of the kind, and
 * then fill in re-rolled lines, devour and spirit progress. The attribute, power and experience
 * methods compute from those fields on every call and cache nothing. Devour rows are indexed by
 * the level itself, while level and spirit rows sit at level minus one.
 */
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import type { CostRecord } from "../../item/Checker";
import type {
  GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells,
  GC_SPELLSRES_INFO__spellsList,
} from "../../net/inbound/InboundTypes";
import { TreasureModel } from "./TreasureModel";

/** One re-rolled line. */
export interface XilianAttr {
  type: number;
  value: number;
  quality?: number;
}
export interface SpellsListRow {
  id: number;
  quality?: number;
  name?: string;
  icon?: string;
  type?: number;
}
export interface SpellsLvRow {
  cost?: CostRecord;
  attrs?: IAttr[];
  tiptext?: string;
  attrstips?: string | number;
}
export interface SpellsTunshiRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  /**
   * A fraction added to the treasure's own attributes: 0.25 multiplies them by 1.25 in
   * `GetUpgradeAttr`.
   */
  attrs2?: number;
  /**
   * The experience that makes one step of `attrpower`; the experience needed to leave the level is
   * `proexp`.
   */
  exp?: number;
  attrpower?: IAttr[];
  proexp?: number;
}
export interface SpellsQilingRow {
  skillid?: number;
  proexp?: number;
}
export interface SpellsQilingBaseRow {
  id: number;
  icon?: string;
  showid?: string;
  name?: string;
}
export interface SpellsResBase {
  xlcost1?: CostRecord[];
  xlcost2?: CostRecord[];
  freshMoney?: number[];
  xlnum?: Record<string, number> | number[];
  xlcolor?: number[];
  /**
   * `Tsrate` and `Qlrate` scale the experience reported by the `GetHave...Exp` methods; zero or
   * missing counts as 1.
   */
  Tsrate?: number;
  Qlrate?: number;
  Tsopenid?: number;
  Qlopenid?: number;
  xlopenid?: number;
  Qlquality?: number;
  Txtext?: string;
  Qltext?: string;
  unlocklv?: Record<string, unknown>;
  unlockvip?: Record<string, unknown>;
  /** The item a decomposed treasure gives. */
  resolveitem?: number;
}
export interface SpellsMakeRow {
  cost?: CostRecord[];
}
export interface SpellsDecomposeRow {
  id: number;
  count?: number;
}
/** The treasure wheel's settings. */
export interface SpellsLotteryBase {
  showitem1?: { type: number; id: number; count: number }[];
  free?: number[];
  chanceitem?: Array<[number, number]>;
}

/**
 * Adds the names to the shared table type so that `cfgTable` and `cfgRow` return typed rows. This
 * exists for the type checker only and loads nothing.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    SpellsResBaseConfig: SpellsResBase;
    SpellsResListConfig: Record<string, SpellsListRow>;
    /** Level rows per kind, in level order. */
    SpellsResLvproConfig: Record<string, SpellsLvRow[]>;
    SpellsRestunshiConfig: Record<string, SpellsTunshiRow[]>;
    SpellsResqilingConfig: Record<string, SpellsQilingRow[]>;
    SpellsResqilingbaseConfig: Record<string, SpellsQilingBaseRow>;
    SpellsResMakeConfig: Record<string, SpellsMakeRow>;
    SpellsResDecomposeConfig: Record<string, SpellsDecomposeRow>;
    /** Per quality, per line, the ranges a re-rolled line's value may take. */
    SpellsResxiliannumConfig: Record<string, { max: number }[][]>;
    SpellsresLotteryBaseConfig: SpellsLotteryBase;
  }
}

/**
 * A function rather than a constant, so the table is read when asked for and not while modules are
 * loading.
 */
export const spellsBase = (): SpellsResBase => cfgTable("SpellsResBaseConfig");
const lvRows = (id: number) => cfgRow("SpellsResLvproConfig", id);
const tunshiRows = (id: number) => cfgRow("SpellsRestunshiConfig", id);
export const qilingRows = (kind: number) => cfgRow("SpellsResqilingConfig", kind);

/** Attributes of each type summed, in first-seen order. */
function addAttrs(a: readonly IAttr[], b: readonly IAttr[]): IAttr[] {
  return AttributeData.AttrAddition(a, b).map((x) => ({ type: x.type, value: x.value }));
}

/** One magic treasure: its kind's rows and what the server says of its level, lines, devour and spirit. */
export class TreasureData {
  xilianAttrs: XilianAttr[] = [];
  tunshiLevel = 0;
  tunshiExp = 0;
  /**
   * -1 means no spirit; `update_qiling_data` also turns a kind of 0 into it.
   */
  qilingno = -1;
  qilingLevel = 0;
  qilingExp = 0;
  nPos = -1;
  /**
   * Stays undefined until `initData` finds level rows for a kind, so a missing id marks an empty
   * treasure.
   */
  id: number | undefined = undefined;
  quality = 0;
  name: string | undefined = undefined;
  icon = "";
  type = 0;
  skillid: number[] = [];
  level: number | undefined = undefined;
  cost: CostRecord | CostRecord[] | undefined = undefined;
  /**
   * Holds the config row's own array, not a copy. Changing an entry in place would change the
   * table for every treasure of that kind.
   */
  attrs: IAttr[] = [];
  tiptext = "";
  attrstips = "";
  lock = 0;
  spellsId = 0;
  lvRows: SpellsLvRow[] = [];

  get MaxLevel(): number {
    return this.lvRows.length;
  }

  initData(id: number | undefined, level: number, skills: readonly number[] | undefined): void {
    if (!id) return;
    const row = cfgRow("SpellsResListConfig", id);
    const rows = lvRows(id);
    // An unknown kind leaves all fields as they were, just as a missing or zero id does.
    if (!rows?.length) return;
    this.lvRows = rows;
    // There is no row for level 0, so anything below 1 uses the first row.
    const lv = level <= 0 ? 1 : level;
    this.id = id;
    this.quality = Number(row?.quality ?? 0);
    this.name = row?.name ?? "";
    this.icon = row?.icon ?? "";
    this.type = Number(row?.type ?? 0);
    this.skillid = [...(skills ?? [])];
    this.tiptext = rows[lv - 1]?.tiptext ?? "";
    this.updateUpuseSpells({ lv });
  }

  updateUpuseSpells(rec: { lv: number }): void {
    this.level = rec.lv;
    const row = this.lvRows[rec.lv - 1];
    // The new level is already stored at this point; without a row for it, cost and attributes
    // keep their previous values.
    if (!row) return;
    this.cost = row.cost ?? [];
    this.attrs = row.attrs ?? [];
    this.tiptext = row.tiptext ?? "";
    this.attrstips = String(row.attrstips ?? "");
  }

  /** An owned treasure turned into another kind with its skills (shown at level 1, as owned ones are). */
  replace(id: number, skills: readonly number[] | undefined, lock = this.lock): void {
    // Devour, spirit and re-rolled lines survive the change, because `initData` does not touch
    // them.
    this.initData(id, 1, skills);
    this.lock = lock;
  }

  /** A worn treasure's record. */
  updateByuseSpells(rec: GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells): void {
    this.initData(rec.spellsNo, rec.lv, rec.skillList);
    // `initData` raises level 0 to 1 to find a row. This puts the server's number back, so such a
    // treasure has the attributes of level 1 while `level` reads 0.
    this.level = rec.lv;
    this.xilianAttrs = (rec.xlattrs ?? []).map((a) => ({ ...a }));
    this.update_tunshi_data(rec.tunshilv, rec.tunshiexp);
    this.update_qiling_data(rec.qilingno, rec.qilinglv, rec.qilingexp);
  }

  /** An owned unworn treasure's record: always shown at level 1. */
  spellsList(rec: GC_SPELLSRES_INFO__spellsList): void {
    this.initData(rec.spellsNo, 1, rec.skillList);
    this.lock = rec.lock ?? 0;
    this.spellsId = rec.spellsId ?? 0;
    this.xilianAttrs = (rec.xlattrs ?? []).map((a) => ({ ...a }));
    this.update_tunshi_data(rec.tunshilv, rec.tunshiexp);
    this.update_qiling_data(rec.qilingno, rec.qilinglv, rec.qilingexp);
  }

  update_tunshi_data(level?: number, exp?: number): void {
    this.tunshiLevel = level ?? 0;
    this.tunshiExp = exp ?? 0;
  }

  update_qiling_data(kind?: number, level?: number, exp?: number): void {
    this.qilingno = !kind ? -1 : kind;
    this.qilingLevel = level ?? 0;
    this.qilingExp = exp ?? 0;
  }

  // Attributes and power.

  GetTunShiConfig(n = this.tunshiLevel): SpellsTunshiRow | undefined {
    // Below quality 5 there is no devour row, whatever level is stored, so the methods built on
    // this one yield no devour bonus.
    if (this.quality < 5 || this.id === undefined) return undefined;
    return tunshiRows(this.id)?.[n];
  }

  GetTunShiAddAttr(n = this.tunshiLevel, exp = this.tunshiExp): IAttr[] {
    const row = this.GetTunShiConfig(n);
    if (!row?.attrpower) return [];
    // Only full steps count: with `exp` 100, 250 points make 2 steps, and an `attrpower` value of
    // 30 then adds 60. A zero or missing `exp` gives no steps instead of a division by zero.
    const steps = row.exp ? Math.floor(exp / row.exp) : 0;
    return row.attrpower.map((a) => ({ type: a.type, value: a.value * steps }));
  }

  GetTunShiAttr(n = this.tunshiLevel, exp = this.tunshiExp): IAttr[] {
    const row = this.GetTunShiConfig(n);
    if (!row) return [];
    return addAttrs(row.attrs ?? [], this.GetTunShiAddAttr(n, exp));
  }

  GetUpgradeAttr(): IAttr[] {
    const factor = 1 + Number(this.GetTunShiConfig()?.attrs2 ?? 0);
    // The factor applies to the level attributes only and is rounded down per attribute: 50 with
    // 0.25 gives 62. The devour attributes are added afterwards, unscaled.
    const own = this.attrs.map((a) => ({ type: a.type, value: Math.floor(a.value * factor) }));
    return addAttrs(own, this.GetTunShiAttr(this.tunshiLevel, this.tunshiExp));
  }

  GetXiLianAttr(): XilianAttr[] {
    return this.xilianAttrs;
  }

  GetPower(): number {
    // Re-rolled lines are scored separately, so the devour percentage does not raise them.
    return ItemCfg.CalcAttrScoreValue(this.GetUpgradeAttr()) + ItemCfg.CalcAttrScoreValue(this.xilianAttrs);
  }

  GetTunshiCost(): CostRecord[] | undefined {
    if (this.id === undefined) return undefined;
    return tunshiRows(this.id)?.[this.tunshiLevel]?.cost;
  }

  GetQiLingConfig(): SpellsQilingRow | undefined {
    if (this.quality < 5) return undefined;
    // Spirit level 1 reads index 0. At level 0 the index is -1, which yields undefined.
    return qilingRows(this.qilingno)?.[this.qilingLevel - 1];
  }

  // Experience.

  GetHaveTunshiExp(): number {
    const rows = this.id === undefined ? undefined : tunshiRows(this.id);
    if (!rows?.length) return 0;
    let sum = this.tunshiExp;
    // Adds what each completed level cost to the current progress: level 2 with 5 points over rows
    // of 10 and 20 gives 35, before the rate.
    for (let i = 0; i < Math.min(this.tunshiLevel, rows.length); i++) sum += Number(rows[i]?.proexp ?? 0);
    return sum * (Number(spellsBase().Tsrate) || 1);
  }

  GetHaveQilingExp(): number {
    const rows = qilingRows(this.qilingno);
    if (!rows?.length) return 0;
    let sum = this.qilingExp;
    // Spirit levels start at 1, so level 3 adds the rows of levels 1 and 2, and level 1 adds
    // nothing.
    for (let l = 1; l < Math.min(this.qilingLevel, rows.length + 1); l++) sum += Number(rows[l - 1]?.proexp ?? 0);
    return sum * (Number(spellsBase().Qlrate) || 1);
  }

  AddTunshiExp(x: number): void {
    const rows = this.id === undefined ? undefined : tunshiRows(this.id);
    if (!rows?.length) return;
    let pool = this.tunshiExp + x;
    for (;;) {
      const row = rows[this.tunshiLevel];
      // Reaching `proexp` exactly is enough to rise. From level 0 with 5 points, adding 30 over
      // rows of 10 and 20 ends at level 2 with 5 left, provided a third row exists. The last row
      // is never left, so any surplus stays as experience there.
      if (!rows[this.tunshiLevel + 1] || !row || Number(row.proexp ?? 0) > pool) break;
      pool -= Number(row.proexp ?? 0);
      this.tunshiLevel++;
    }
    this.tunshiExp = pool;
  }

  /** Spirit experience added as the devour experience is, stopping also at the top spirit level. */
  AddQilingExp(x: number): void {
    const rows = qilingRows(this.qilingno);
    if (!rows?.length) return;
    const top = TreasureModel.MAX_QILING_LEVEL;
    let pool = this.qilingExp + x;
    for (;;) {
      const row = rows[this.qilingLevel - 1];
      // `rows[this.qilingLevel]` is the row of the next level. At spirit level 0 there is no
      // current row, so the loop stops at once and the points are only stored.
      if (this.qilingLevel >= top || !rows[this.qilingLevel] || !row || Number(row.proexp ?? 0) > pool) break;
      pool -= Number(row.proexp ?? 0);
      this.qilingLevel++;
    }
    this.qilingExp = pool;
  }
}
