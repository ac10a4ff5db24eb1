import { GameGlobal } from "./GameGlobal";
import { rowsInIdOrder } from "./GlobalCfg";
import { cfgRow, cfgRows, cfgTable } from "./CfgTables";

declare module "./CfgTables" {
  interface CfgTables {
    HonorlvConfig: Record<string, HonorRow>;
    DailyProgressConfig: Record<string, DailyProgressRow>;
    DailyActiveConfig: Record<string, DailyActiveRow>;
    DailyAttrsConfig: Record<string, DailyAttrsRow>;
    DailyMedalConfig: Record<string, DailyMedalRow>;
    DailyRetrieveConfig: Record<string, Record<string, { restype: number; index: number }[]>>;
    DailyLevelRetrieveConfig: Record<string, DailyLevelRetrieveRow[]>;
    DailyBonusConfig: Record<string, Record<string, DailyBonusRow[]>>;
    DailyExpDungeonStar: Record<string, DailyExpDungeonStarRow>;
    DailyBaseConfig: DailyBaseRow;
  }
}

/** A row of the honour table. */
export interface HonorRow {
  name?: string;
  attrpower?: { type: number; value: number }[];
  quality?: number;
  firstreward?: RewardRow[];
  reward?: RewardRow[];
  needactive?: number;
  needfight?: number;
  cost?: { type: number; id: number; count: number }[];
}

/** One reward of the daily tables. */
export interface RewardRow {
  type: number;
  id: number;
  count: number;
}

/** A daily task row. */
export interface DailyProgressRow {
  id: number;
  name?: string;
  icon?: string;
  exp: number;
  maxtimes: number;
  day?: number[];
  openid?: number;
  type?: number;
}

/** An activity box row. */
export interface DailyActiveRow {
  id: number;
  target: number;
  quality?: number;
  reward?: RewardRow[];
}

/** A daily level row. */
export interface DailyAttrsRow {
  level: number;
  proexp: number;
  attrpower?: { type: number; value: number }[];
  rewards?: RewardRow[];
}

/** A medal row. */
export interface DailyMedalRow {
  id: number;
  level: number;
  icon?: string;
  grade?: string;
}

/** A row that applies to a range of player levels. */
export interface LevelRanged {
  level?: number[];
}

/** A retrieval price row of one level range. */
export interface DailyLevelRetrieveRow extends LevelRanged {
  cost?: { id: number; count: number }[];
  res?: RewardRow[];
}

/** The daily tables' one base row. */
export interface DailyBaseRow {
  activeupnum?: number;
  teamFB?: number;
  monster?: number;
  monlimit?: number;
  monstercost?: { id: number; count: number }[];
  chapterWar?: number;
  chapterWarcost?: { id: number; count: number }[];
  teamFBcost?: { id: number; count: number }[];
}

/** A row of the other-activity rewards: a level range, the rewards shown and the reward id claimed. */
export interface DailyBonusRow extends LevelRanged {
  itemid?: RewardRow[];
  reward?: number;
  target?: number;
}

/** A monster-king monster at one star. */
export interface DailyExpDungeonStarRow {
  id: number;
  star: number;
  showid?: number;
  reward?: RewardRow[];
  refreshcost?: { id: number; count: number }[];
}

/** The constants, tables and lookups of the daily activities and of the prestige ranks. */
export class DailyConst {
  private constructor() {}

  static readonly TYPE_PEACE = 2;
  static readonly TYPE_TEAM = 3;
  static readonly TASK_RETRIEVE_COST_GOD = 2;
  static readonly TASK_RETRIEVE_COST_BINDGOD = 3;
  static readonly TASK_RETRIEVE_TYPE_RES = 1;
  static readonly TASK_RETRIEVE_TYPE_EXP = 2;
  static readonly TASK_TYPE_PERSONALBOSS = 1;
  static readonly TASK_TYPE_PUBLICBOSS = 2;
  static readonly TASK_TYPE_EQUIPSMELT = 3;
  static readonly TASK_TYPE_ARENA = 4;
  static readonly TASK_TYPE_MATERIALCOPY = 5;
  static readonly TASK_TYPE_ESCORT = 6;
  static readonly TASK_TYPE_TEAMCOPY = 7;
  static readonly TASK_TYPE_PERLOGIN = 8;
  static readonly TASK_TYPE_PERCHARGE = 9;
  /** Prestige title colours by quality: [fill, stroke]. */
  static readonly COLOR: ReadonlyArray<readonly [number, number]> = [
    [0xfffde6, 0xc8b5b4],
    [0xfffde6, 0x00ac6f],
    [0xe6f0ff, 0x005dac],
    [0xedbcff, 0x8100ac],
    [0xfff6e6, 0xac5900],
    [0xffd0d5, 0xac0000],
    [0xfefcdc, 0xb77000],
  ];

  static progressRows(): DailyProgressRow[] {
    return cfgRows("DailyProgressConfig");
  }
  static progressRow(id: number): DailyProgressRow | undefined {
    return cfgRow("DailyProgressConfig", id);
  }
  static activeRows(): DailyActiveRow[] {
    return cfgRows("DailyActiveConfig");
  }
  static attrsRow(level: number): DailyAttrsRow | undefined {
    return cfgRow("DailyAttrsConfig", level);
  }
  static medalRow(id: number): DailyMedalRow | undefined {
    return cfgRow("DailyMedalConfig", id);
  }
  static baseRow(): DailyBaseRow {
    return cfgTable("DailyBaseConfig");
  }

  /** Whether a row's level range holds a level: [lowest, highest], a highest of 0 or none meaning 999. */
  static InLevelRange(row: LevelRanged, level: number): boolean {
    const [low = 0, high = 0] = row.level ?? [];
    return level >= low && level <= (high || 999);
  }

  /** The first row, in table order, whose level range holds the player's level. */
  static _GetConfig<T extends LevelRanged>(rows: readonly T[] | null | undefined): T | undefined {
    const level = GameGlobal.actorModel.level ?? 0;
    return rows?.find((r) => DailyConst.InLevelRange(r, level));
  }

  /** The medal of a daily level: the last medal whose level it has reached (none below the first). */
  static GetMedalId(level: number): number {
    const rows = cfgRows("DailyMedalConfig");
    let prev: DailyMedalRow | undefined;
    for (const r of rows) {
      if (r.level > level) return prev?.id ?? 0;
      prev = r;
    }
    return prev?.id ?? 0;
  }

  static HasPrevMedal(id: number): boolean {
    return DailyConst.medalRow(id - 1) !== undefined;
  }
  static HasNextMedal(id: number): boolean {
    return DailyConst.medalRow(id + 1) !== undefined;
  }

  /** The most daily-level experience a day can give. */
  static GetMaxExpPerDay(): number {
    return DailyConst.progressRows().reduce((s, r) => s + (r.exp ?? 0) * (r.maxtimes ?? 0), 0);
  }

  /** Whether the next daily level exists and the experience covers it. */
  static CanMedalUpgrade(level: number, exp: number): boolean {
    const next = DailyConst.attrsRow(level + 1);
    return next !== undefined && next.proexp <= exp;
  }

  /** The price row of one retrieved completion of a task, for a cost type and a retrieval kind. */
  static GetRetrieveConfig(taskId: number, costType: number, kind: number): DailyLevelRetrieveRow | undefined {
    const byCost = cfgRow("DailyRetrieveConfig", taskId);
    const entry = byCost?.[costType]?.find((r) => r.restype === kind);
    if (!entry) return undefined;
    return DailyConst._GetConfig(cfgRow("DailyLevelRetrieveConfig", entry.index));
  }

  /** The entries of an other-activity type's rewards in key order, each a list of level-ranged rows. */
  static bonusEntries(type: number): DailyBonusRow[][] {
    const byEntry = cfgRow("DailyBonusConfig", type) ?? {};
    return rowsInIdOrder(byEntry);
  }

  /** The wandering-demon wave rows for the player's level, one per entry that has one. */
  static GetPeaceList(): DailyBonusRow[] {
    return DailyConst.bonusEntries(DailyConst.TYPE_PEACE)
      .map((rows) => DailyConst._GetConfig(rows))
      .filter((r): r is DailyBonusRow => r !== undefined);
  }

  /** The team-training row for the player's level. */
  static GetTeamConfig(): DailyBonusRow | undefined {
    return DailyConst._GetConfig(DailyConst.bonusEntries(DailyConst.TYPE_TEAM)[0]);
  }

  /** A monster-king monster's row. */
  static starRow(id: number): DailyExpDungeonStarRow | undefined {
    return cfgRow("DailyExpDungeonStar", id);
  }

  /** The appearance of a monster-king monster, 0 without its row. */
  static GetMonsterId(id: number): number {
    return Number(cfgRow("DailyExpDungeonStar", id)?.showid) || 0;
  }

  /** The row of an honour level, if the table has it. */
  static honorRow(level: number): HonorRow | undefined {
    return cfgRow("HonorlvConfig", level);
  }

  /** The name of a prestige rank, "" without its row. */
  static GetOfficial(level: number): string {
    return DailyConst.honorRow(level)?.name ?? "";
  }

  /** Writes a prestige rank's name into a label, stroked in its quality's colour. */
  static SetLabel(label: { text: string; stroke?: number; strokeColor?: number }, level: number): void {
    label.text = DailyConst.GetOfficial(level);
    const row = DailyConst.honorRow(level);
    const colour = row ? DailyConst.COLOR[row.quality ?? -1] : undefined;
    if (colour) {
      label.stroke = 1;
      label.strokeColor = colour[1];
    }
  }

  /** The badge picture of an honour level: "ui_xw_" and the level's quality, "ui_xw_0" without a row. */
  static GetImgBg(level: number): string {
    return `ui_xw_${DailyConst.honorRow(level)?.quality ?? 0}`;
  }
}
