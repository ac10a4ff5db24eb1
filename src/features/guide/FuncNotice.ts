import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { insByName } from "../../base/BaseClass";

declare module "../../core/CfgTables" {
  interface CfgTables {
    FuncNoticeConfig: Record<string, FuncNoticeRow>;
  }
}

/** One reward of a preview entry. */
export interface NoticeReward {
  type: number;
  id: number;
  count: number;
}

/** A row of the function previews. */
export interface FuncNoticeRow {
  index: number;
  /** The condition: one pair [kind, value], stored as a one-pair list or as the pair itself. */
  openLv?: ReadonlyArray<number> | ReadonlyArray<ReadonlyArray<number>>;
  showlevel?: number;
  type?: number;
  pid?: number | readonly number[];
  pidsmall?: number | readonly number[];
  pic?: string;
  picsmall?: string;
  des1?: string;
  des2?: string;
  des3?: string;
  des4?: string;
  reward?: NoticeReward[];
  link?: number;
}

/** The preview's condition kinds. */
export const NoticeKind = { STAGE: 1, LEVEL: 2, TASK: 3, OPEN_DAY: 4 } as const;

export function noticeRows(): Array<[number, FuncNoticeRow]> {
  return Object.entries(cfgTable("FuncNoticeConfig"))
    .map(([k, v]) => [Number(k), v] as [number, FuncNoticeRow])
    .filter(([k]) => Number.isInteger(k))
    .sort((a, b) => a[0] - b[0]);
}

export function noticeRow(id: number): FuncNoticeRow | undefined {
  return cfgRow("FuncNoticeConfig", id);
}

/** The entry's condition pair; [0, 0] when it has none. */
export function noticeCondition(row: FuncNoticeRow | undefined): [number, number] {
  const lv = row?.openLv;
  const pair = Array.isArray(lv?.[0]) ? (lv[0] as ReadonlyArray<number>) : (lv as ReadonlyArray<number> | undefined);
  return [Number(pair?.[0] ?? 0), Number(pair?.[1] ?? 0)];
}

/** The id of the current main task, or undefined without one. */
export function mainTaskId(): number | undefined {
  return insByName("UserTaskModel")?.mainTask?.id;
}

/**
 * Whether the entry's condition is still unmet: true, false, or null for a kind the preview does not
 * know (the walk stops there).
 */
export function noticeUnmet(row: FuncNoticeRow): boolean | null {
  const [kind, value] = noticeCondition(row);
  switch (kind) {
    case NoticeKind.STAGE:
      return (insByName("UserFbModel")?.guanqiaID ?? 0) < value;
    case NoticeKind.LEVEL:
      return GameGlobal.actorModel.level < value;
    case NoticeKind.TASK: {
      const task = mainTaskId();
      // Without a main task the entry is passed over.
      return task !== undefined && task < value;
    }
    case NoticeKind.OPEN_DAY:
      return (GameServer.serverOpenDay ?? 0) < value;
    default:
      return null;
  }
}

/** The entry the preview shows: the first whose condition is unmet, 0 for none. */
export function obtainID(): number {
  for (const [, row] of noticeRows()) {
    if (row.showlevel && row.showlevel > GameGlobal.actorModel.level) return 0;
    const unmet = noticeUnmet(row);
    if (unmet === null) return 0;
    if (unmet) return row.index;
  }
  return 0;
}

/** Days until an open-day entry opens; the texts of 2 and 1 day stand for themselves. */
export function daysLeftText(template: string | undefined, value: number): string {
  const left = value - (GameServer.serverOpenDay ?? 0);
  if (left > 2) return fill(template, left);
  if (left === 2) return "后天开启";
  if (left === 1) return "明天开启";
  return "";
}

/** The template with its first "%s" replaced by the value. */
export function fill(template: string | undefined, value: number | string): string {
  return (template ?? "").replace("%s", String(value));
}

/** Model ids as a pair: [first, second]; a single id is the first. */
export function modelIds(pid: number | readonly number[] | undefined): [number, number] {
  if (Array.isArray(pid)) return [Number(pid[0] ?? 0), Number(pid[1] ?? 0)];
  return [Number(pid ?? 0), 0];
}
