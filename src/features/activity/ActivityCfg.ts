import { cfgRows } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { type ActivitySumBtnRow, actConfigRow } from "./ActivityConst";

/** Lookups in the activity tables by type and by inlet. */
export class ActivityCfg {
  /** Button rows by open id, then by row id; built on first use. */
  static BTN_LIST: Record<number, Record<number, ActivitySumBtnRow>> | null = null;

  static GetActTypeById(id: number): number {
    return actConfigRow(id)?.activityType ?? 0;
  }

  /** The button rows of an open id by row id; an empty map when it has none. */
  static GetOpenList(openId: number): Record<number, ActivitySumBtnRow> {
    if (!ActivityCfg.BTN_LIST) {
      const list: Record<number, Record<number, ActivitySumBtnRow>> = {};
      for (const row of cfgRows("ActivitySumBtnConfig")) {
        (list[row.openId] ??= {})[row.id] = row;
      }
      ActivityCfg.BTN_LIST = list;
    }
    return ActivityCfg.BTN_LIST[openId] ?? {};
  }
}
registerClass(ActivityCfg, "ActivityCfg");
