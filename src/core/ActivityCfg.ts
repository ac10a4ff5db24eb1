import { registerClass } from "../platform/ClassRegistry";
import { GlobalCfg } from "./GlobalCfg";

/** A row of the activity button table. */
export interface ActivitySumBtnRow {
  id: number;
  openId: number;
  [field: string]: unknown;
}

/** Lookups in the activity tables. */
export class ActivityCfg {
  /** Button rows by open id, then by row id; built on first use. */
  static BTN_LIST: Record<number, Record<number, ActivitySumBtnRow>> | null = null;

  static GetActTypeById(id: number): number {
    return GlobalCfg.ins().ActivityConfig?.[id]?.activityType ?? 0;
  }

  /** The button rows of an open id by row id; an empty map when it has none. */
  static GetOpenList(openId: number): Record<number, ActivitySumBtnRow> {
    if (!ActivityCfg.BTN_LIST) {
      const list: Record<number, Record<number, ActivitySumBtnRow>> = {};
      const table = (GlobalCfg.ins().ActivitySumBtnConfig as Record<string, ActivitySumBtnRow> | undefined) ?? {};
      for (const row of Object.values(table)) (list[row.openId] ??= {})[row.id] = row;
      ActivityCfg.BTN_LIST = list;
    }
    return ActivityCfg.BTN_LIST[openId] ?? {};
  }
}
registerClass(ActivityCfg, "ActivityCfg");
