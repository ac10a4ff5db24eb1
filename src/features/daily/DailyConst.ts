import { GlobalCfg } from "../../core/GlobalCfg";

/** A row of the honour table. */
interface HonorRow {
  name?: string;
  quality?: number;
}

/** The prestige (honour) levels' pictures and names. */
export class DailyConst {
  private constructor() {}

  /** The row of an honour level, if the table has it. */
  static honorRow(level: number): HonorRow | undefined {
    return GlobalCfg.ins().HonorlvConfig?.[level] as HonorRow | undefined;
  }

  /** The badge picture of an honour level: "ui_xw_" and the level's quality, "ui_xw_0" without a row. */
  static GetImgBg(level: number): string {
    return `ui_xw_${DailyConst.honorRow(level)?.quality ?? 0}`;
  }
}
