import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import type { CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { cfgRow, cfgRows } from "../../core/CfgTables";

declare module "../../core/CfgTables" {
  interface CfgTables {
    BasisConfig: Record<string, BasisRow>;
    HouseConfig: Record<string, HouseLevelRow[]>;
  }
}

/** A ring grade's row. */
export interface BasisRow {
  house: number;
  name?: string;
  model?: string;
  image?: string;
  /** Up to two items shown for the grade. */
  id?: { type: number; id: number; count: number }[];
  /** The cumulative price of the grade. */
  price?: CostRecord;
}

/** One level of a ring grade. */
export interface HouseLevelRow {
  attrpower?: IAttr[];
  increase?: IAttr[];
  proexp?: number;
  Intimacy?: number;
  exp?: number;
}

/** Table lookups of the wedding ring: grades, levels, attributes and power. */
export class HouseConst {
  static GetHouseShowConfig(grade: number): BasisRow | undefined {
    return cfgRow("BasisConfig", grade);
  }

  /** The row of a level of a grade (the level's row stands at position level − 1). */
  static GetHouseConfig(grade: number, level: number): HouseLevelRow | undefined {
    const list = cfgRow("HouseConfig", grade);
    return level >= 1 ? list?.[level - 1] : undefined;
  }

  static GetHouseLevelAttr(grade: number, level: number): IAttr[] {
    return HouseConst.GetHouseConfig(grade, level)?.attrpower ?? [];
  }

  /** The level's attributes plus each progress attribute times the progress, kind by kind. */
  static GetHouseTotalAttr(grade: number, level: number, progress: number): AttributeData[] {
    const row = HouseConst.GetHouseConfig(grade, level);
    const gained = (row?.increase ?? []).map((a) => ({ type: a.type, value: (Number(a.value) || 0) * progress }));
    return AttributeData.AttrAddition(row?.attrpower ?? [], gained);
  }

  static GetPower(grade: number, level: number, progress: number): number {
    return ItemCfg.CalcAttrScoreValue(HouseConst.GetHouseTotalAttr(grade, level, progress));
  }

  static IsMaxLevel(grade: number, level: number): boolean {
    return !HouseConst.GetHouseConfig(grade, level + 1);
  }

  /** Every grade above the given one, in key order. */
  static GetBuildList(grade: number): BasisRow[] {
    return cfgRows("BasisConfig").filter((r) => Number(r.house) > grade);
  }
}
registerClass(HouseConst, "HouseConst");

/** The ring's raise check: enough intimacy sends the step, a shortage offers the flowers instead. */
export class HouseSendCheckData {
  constructor(
    private readonly send: () => void,
    private readonly cost: () => number,
    private readonly intimacy: () => number,
  ) {}

  GetCost(): number {
    return this.cost();
  }

  SendBoost(): void {
    this.send();
  }

  /** Sends one step when the intimacy covers it; else the flower prompt, and false. */
  SendUp(): boolean {
    if (this.GetCost() > this.intimacy()) {
      WarnWin.show(markup`亲密度不足，是否前往送花提升？`, () => ViewMgr.ins().open("YingYuanXianHuaPanel"), null);
      return false;
    }
    this.SendBoost();
    return true;
  }
}
registerClass(HouseSendCheckData, "HouseSendCheckData");
