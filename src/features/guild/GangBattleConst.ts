import { cfgRow, cfgTable, type CfgTables } from "../../core/CfgTables";

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuildBattleBaseConfig: GuildBattleBaseRow;
    GuildBattleKingConfig: Keyed<GuildBattleKingRow>;
    GuildBattleRewardsConfig: Keyed<GuildBattleRewardRow>;
  }
}

/** A king of the outsider stage, at one world level. */
export interface GuildBattleKingRow {
  id: number;
  bossid: number;
  pos: [number, number];
  uititle: string;
  des: string;
  points: number;
}

/** A score reward, at one world level. */
export interface GuildBattleRewardRow {
  id: number;
  needpoints: number;
  showitem: Array<{ type?: number; id: number; count: number }>;
}

/** The guild battle's one row of settings. */
export interface GuildBattleBaseRow {
  openday?: number[];
  opentime?: string[];
  t_mapid?: number;
  s_mapid?: number;
  l_mapid?: number;
  t_points?: number;
  t_count?: number;
  sbossid?: number;
  sboss_bronpos?: [number, number];
  lbossid?: number;
  lboss_bronpos?: [number, number];
  lboss_icon?: string[];
  lboss_name?: string[];
  revivecost?: { id: number; count: number };
  n_helpid?: number;
  s_helpid?: number;
  helpdes?: string;
  n_showItem?: Array<{ type?: number; id: number; count: number }>;
  gateshield?: number;
  /** Seconds between two steps of the gate's shield coming back. */
  gaterecover?: number;
  bosshit?: number;
  /** Seconds between two attacks of one warrior. */
  attackcd?: number;
  /** Seconds a fallen king takes to return. */
  kingreborn?: number;
  guardwait?: number;
  /** How long the battle runs, seconds. */
  duration?: number;
}

type Keyed<R> = Record<string, Record<string, R>>;
/** The tables keyed by id, then by the lowest world level of each row. */
type LeveledTable = "GuildBattleKingConfig" | "GuildBattleRewardsConfig";
type LeveledRow<K extends LeveledTable> = CfgTables[K] extends Keyed<infer R> ? R : never;

/** The guild battle's configuration lookups, which follow the world level. */
export class GangBattleConst {
  /** The world level of every lookup: 10 until the server reports one. */
  static mLevel = 10;

  /** Stores the world level, never below 1. */
  static set level(value: number) {
    GangBattleConst.mLevel = Math.max(Number(value) || 0, 1);
  }

  static BaseConfig(): GuildBattleBaseRow {
    return cfgTable("GuildBattleBaseConfig");
  }

  /** The row of the highest threshold key not above the world level; none when the lowest is above it. */
  static _GetConfig<R>(entry: Record<string, R> | undefined): R | undefined {
    if (!entry) return undefined;
    let found: R | undefined;
    for (const key of Object.keys(entry).sort((a, b) => Number(a) - Number(b))) {
      if (Number(key) > GangBattleConst.mLevel) break;
      found = entry[key];
    }
    return found;
  }

  private static listOf<K extends LeveledTable>(table: K): LeveledRow<K>[] {
    const t = cfgTable(table) as Keyed<LeveledRow<K>>;
    const out: LeveledRow<K>[] = [];
    for (const id of Object.keys(t).sort((a, b) => Number(a) - Number(b))) {
      const row = GangBattleConst._GetConfig(t[id]);
      if (row) out.push(row);
    }
    return out;
  }

  private static oneOf<K extends LeveledTable>(table: K, id: number): LeveledRow<K> | undefined {
    return GangBattleConst._GetConfig(cfgRow(table, id) as Record<string, LeveledRow<K>> | undefined);
  }

  /** Every king at the world level, in ascending king id. */
  static GetKingList(): GuildBattleKingRow[] {
    return GangBattleConst.listOf("GuildBattleKingConfig");
  }

  static GetKingConfig(id: number): GuildBattleKingRow | undefined {
    return GangBattleConst.oneOf("GuildBattleKingConfig", id);
  }

  /** Every score reward at the world level, in ascending reward id. */
  static GetScoreList(): GuildBattleRewardRow[] {
    return GangBattleConst.listOf("GuildBattleRewardsConfig");
  }

  static GetScoreConfig(id: number): GuildBattleRewardRow | undefined {
    return GangBattleConst.oneOf("GuildBattleRewardsConfig", id);
  }
}
