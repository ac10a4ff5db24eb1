import { cfgRow } from "./CfgTables";
import { EntityClipType, EntityClipTypeToName } from "./EntityClipType";
import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "./GamePath";

/** A riding offset. */
export interface RideOffset {
  x: number;
  y: number;
}

/** A look's row: its resource columns (`appearance`, `uishow`, `job<job><sex>`), its form and scale. */
export interface AppearanceRow {
  [jobColumn: `job${string}`]: string | undefined;
  appearance?: string;
  uishow?: string;
  way?: unknown;
  scale?: number;
}

/** A resource's position row. */
export interface PositionRow {
  upRes?: unknown;
  downRes?: unknown;
  offset?: { x: number; y: number };
}

declare module "./CfgTables" {
  interface CfgTables {
    AppearanceConfig: Record<string, AppearanceRow>;
    /** By resource name. */
    AppearancePosConfig: Record<string, PositionRow>;
  }
}

function appearanceRow(id: number): AppearanceRow | undefined {
  return cfgRow("AppearanceConfig", id);
}

function positionRow(resName: string): PositionRow | undefined {
  return cfgRow("AppearancePosConfig", resName);
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The plain resource column: the job-and-sex column when both are given and it is set, else `appearance`. */
function plainName(row: AppearanceRow, job?: number, sex?: number): string | undefined {
  if (given(job) && given(sex)) {
    const own = row[`job${job}${sex}`];
    if (own) return own;
  }
  return row.appearance;
}

/**
 * Animation resource names and paths of appearance ids (bodies, weapons, mounts, wings, companions,
 * monsters), in the map form of the entity and the window form, with job and sex variants, the head
 * part of mounts, the riding pose, the scale and the riding offsets.
 */
export class AppearanceCfg {
  /** The shared zero offset; callers only read it. */
  static readonly TMP_DATA: Readonly<RideOffset> = Object.freeze({ x: 0, y: 0 });

  /**
   * The resource name of one form. The head part is "_h" in map form; in window form it exists only when
   * the position row has `downRes` (its first "_s" becomes "_h_s"). The map form ends in "_3" and the
   * stand letter: the riding stand "p" or the stand "s".
   */
  static GetAppeName(name: string | null | undefined, mapForm: boolean, head: boolean, riding = false): string {
    if (!name) return "";
    let res = name;
    if (head) {
      if (mapForm) res += "_h";
      else {
        const pos = positionRow(res);
        if (!pos) console.error("AppearancePosConfig not find:", res);
        if (!pos?.downRes) return "";
        res = res.replace("_s", "_h_s");
      }
    }
    if (mapForm) {
      const clip = riding ? EntityClipType.RIDE_STAND : EntityClipType.STAND;
      res += `_3${EntityClipTypeToName[clip]![0]}`;
    }
    return res;
  }

  static GetAppe(id: number, job?: number, sex?: number, head = false, riding = false): string {
    const row = appearanceRow(id);
    if (!row) {
      console.error("can't find appe id:", id);
      return "";
    }
    return AppearanceCfg.GetAppeName(plainName(row, job, sex), false, head, riding);
  }

  static GetSceneAppe(id: number, job?: number, sex?: number, head = false, riding = false, mapForm = true): string {
    const row = appearanceRow(id);
    if (!row) return "";
    return AppearanceCfg.GetAppeName(plainName(row, job, sex), mapForm, head, riding);
  }

  /**
   * The window resource name: the job-and-sex window column (riding or not) or `uishow` in window form;
   * without either, `appearance` in map form, or in window form when the row has `way`.
   */
  static GetUIAppe(id: number, job?: number, sex?: number, head = false, riding = false): string {
    const row = appearanceRow(id);
    if (!row) return "";
    let name: string | undefined;
    if (given(job) && given(sex)) name = row[`job${job}${sex}${riding ? "show" : "showa"}`];
    if (!name) name = row.uishow;
    if (name) return AppearanceCfg.GetAppeName(name, false, head, riding);
    if (row.appearance) return AppearanceCfg.GetAppeName(row.appearance, !row.way, head, riding);
    return "";
  }

  /** The map-form animation path; "" when there is no name. */
  static GetPath(id: number, job?: number, sex?: number, head = false, riding = false): string {
    const name = AppearanceCfg.GetSceneAppe(id, job, sex, head, riding, true);
    return name ? GamePath.GetMovieStandPath(name) : "";
  }

  /** The window-form animation path; "" when there is no name. */
  static GetUIPath(id: number, job?: number, sex?: number, head = false, riding = false): string {
    const name = AppearanceCfg.GetUIAppe(id, job, sex, head, riding);
    return name ? GamePath.GetMovieStandPath(name) : "";
  }

  /** The row's scale; 1 when it is absent or 0 or the row is missing. */
  static GetScale(id: number): number {
    return appearanceRow(id)?.scale || 1;
  }

  /** The riding offset of the look's resource (`uishow` in window form when set, else `appearance`). */
  static GetRideOffset(id: number, windowForm = false): Readonly<RideOffset> {
    const row = appearanceRow(id);
    if (!row) return AppearanceCfg.TMP_DATA;
    const res = windowForm && row.uishow ? row.uishow : row.appearance;
    return positionRow(String(res))?.offset ?? AppearanceCfg.TMP_DATA;
  }
}
registerClass(AppearanceCfg, "AppearanceCfg");
