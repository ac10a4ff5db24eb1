import { cfgTable } from "../../core/CfgTables";
import { xDebug } from "../../base/xDebug";
import { GameGlobal } from "../../core/GameGlobal";

/** A row of the pay item table `PayItemsConfig`, keyed by pay item id (price columns by platform). */
export interface PayItemRow {
  id: number;
  plat?: number;
  show?: number;
  vipLv?: number;
  reorder?: number;
  type?: number;
  condId?: number;
  itemName?: string;
  desc?: string;
  amount?: number;
  award?: number;
  cash?: number;
  icon?: string;
  exDesc?: string;
  tipsicon?: string;
  isFanli?: number;
  [price: string]: unknown;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    PayItemsConfig: Record<string, PayItemRow>;
  }
}

/** The whole pay item table, every platform's rows. */
export function payItemsTable(): Record<string, PayItemRow> {
  return cfgTable("PayItemsConfig");
}

/** The pay items of the player's platform. */
export class PayItemsCfg {
  private constructor() {}

  /**
   * The rows whose `plat` is the player's platform (0 or unset taken as 1), by id; undefined, with a
   * developer warning, when the platform has none.
   */
  static GetConfig(): Record<string, PayItemRow> | undefined {
    const pid = GameGlobal.actorModel.pid || 1;
    const rows: Record<string, PayItemRow> = {};
    let any = false;
    for (const [id, row] of Object.entries(payItemsTable())) {
      if (row.plat && row.plat === pid) {
        rows[id] = row;
        any = true;
      }
    }
    if (!any) xDebug.warn(`无此平台的支付配置,platFormId:${pid}`);
    return any ? rows : undefined;
  }
}
