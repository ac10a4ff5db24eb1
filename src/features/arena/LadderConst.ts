import { cfgRow } from "../../core/CfgTables";

/** A row of the ladder's grade table, keyed by grade. */
export interface KingSportsRow {
  /** The tier, 1 (bronze) to 5 (king). */
  showType?: number;
  /** The sub-level number drawn on the grade picture. */
  showLevel?: number;
  /** The stars that fill the grade. */
  needstar?: number;
  /** The grade the row describes. */
  type?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    KingSportsConfig: Record<string, KingSportsRow>;
  }
}

/** The grades the ladder knows. */
export const TOP_GRADE = 22;

/** The grade names by tier, and each grade's sub-level numeral, from the first grade up. */
const GRADE_NAMES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["倔强青铜", ["Ⅲ", "Ⅱ", "Ⅰ"]],
  ["秩序白银", ["Ⅳ", "Ⅲ", "Ⅱ", "Ⅰ"]],
  ["荣耀黄金", ["Ⅴ", "Ⅳ", "Ⅲ", "Ⅱ", "Ⅰ"]],
  ["永恒钻石", ["Ⅴ", "Ⅳ", "Ⅲ", "Ⅱ", "Ⅰ"]],
  ["最强王者", ["Ⅴ", "Ⅳ", "Ⅲ", "Ⅱ", "Ⅰ"]],
];

/** The ladder's grades: tier pictures, grade-number pictures and the grades' names. */
export class LadderConst {
  /** The tier pictures by tier. */
  static readonly GRADE_ICON: Readonly<Record<number, string>> = {
    1: "ui_kfwz_hz_jjqt01",
    2: "ui_kfwz_hz_zxby01",
    3: "ui_kfwz_hz_ryhj01",
    4: "ui_kfwz_hz_yhzs01",
    5: "ui_kfwz_hz_zqwz01",
  };
  /** The prefixes of the grade-number pictures by tier (the sub-level number follows). */
  static readonly GRADE_LIST: Readonly<Record<number, string>> = {
    1: "ui_jjc_qingtong",
    2: "ui_jjc_baiyin",
    3: "ui_jjc_huangjin",
    4: "ui_jjc_zuanshi",
    5: "ui_jjc_wangzhe",
  };
  /** The grade-number pictures by tier, sub-level 1 first (the prefix of the tier and the sub-level). */
  static readonly GRADE_NUMBERS: Readonly<Record<number, readonly string[]>> = {
    1: ["ui_jjc_qingtong1", "ui_jjc_qingtong2", "ui_jjc_qingtong3"],
    2: ["ui_jjc_baiyin1", "ui_jjc_baiyin2", "ui_jjc_baiyin3", "ui_jjc_baiyin4"],
    3: ["ui_jjc_huangjin1", "ui_jjc_huangjin2", "ui_jjc_huangjin3", "ui_jjc_huangjin4", "ui_jjc_huangjin5"],
    4: ["ui_jjc_zuanshi1", "ui_jjc_zuanshi2", "ui_jjc_zuanshi3", "ui_jjc_zuanshi4", "ui_jjc_zuanshi5"],
    5: ["ui_jjc_wangzhe1", "ui_jjc_wangzhe2", "ui_jjc_wangzhe3", "ui_jjc_wangzhe4", "ui_jjc_wangzhe5"],
  };
  /** The tier names by tier. */
  static readonly RANK_NAME: Readonly<Record<number, string>> = {
    1: "青铜",
    2: "白银",
    3: "黄金",
    4: "钻石",
    5: "王者",
  };
  /** The king tier. */
  static readonly KING_TIER = 5;
  /** The first grade of the king tier. */
  static readonly KING_GRADE = 18;

  /** The grade's row of the grade table. */
  static GetLevelConfig(grade: number): KingSportsRow | undefined {
    return cfgRow("KingSportsConfig", grade);
  }

  /** The tier picture; "" for a value that is no tier. */
  static GetMiniIcon(showType: number | undefined): string {
    return LadderConst.GRADE_ICON[showType ?? 0] ?? "";
  }

  static GetMiddleIcon(showType: number | undefined): string {
    return LadderConst.GetMiniIcon(showType);
  }

  /** The tier's name; 青铜 for a value that is no tier. */
  static GetRankIconTwo(showType: number | undefined): string {
    return LadderConst.RANK_NAME[showType ?? 0] ?? "青铜";
  }

  /** The grade-number picture of a grade: its tier's prefix and its sub-level; "" without a row or prefix. */
  static GradeNumberSource(grade: number): string {
    const row = LadderConst.GetLevelConfig(grade);
    const tier = row?.showType ?? 0;
    const prefix = row ? LadderConst.GRADE_LIST[tier] : undefined;
    if (!prefix) return "";
    const level = row?.showLevel ?? 0;
    return LadderConst.GRADE_NUMBERS[tier]?.[level - 1] ?? `${prefix}${level}`;
  }

  /** Sets the picture to the grade's number picture: none for a grade without a row, unchanged for a tier without a prefix. */
  static SetGradeInfo(img: { source: unknown } | null | undefined, grade: number): void {
    if (!img) return;
    if (!LadderConst.GetLevelConfig(grade)) {
      img.source = "";
      return;
    }
    const source = LadderConst.GradeNumberSource(grade);
    if (source) img.source = source;
  }

  /** The grade's name written for vertical display, one character per line; "" outside 1 to 22 or without a row. */
  static GetGradeInfo(grade: number): string {
    if (!Number.isInteger(grade) || grade < 1 || grade > TOP_GRADE) return "";
    if (!LadderConst.GetLevelConfig(grade)) return "";
    let g = grade;
    for (const [name, numerals] of GRADE_NAMES) {
      if (g <= numerals.length) return [...name, numerals[g - 1]!].join("\n");
      g -= numerals.length;
    }
    return "";
  }
}
