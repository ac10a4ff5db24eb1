import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "./GameGlobal";
import { GlobalCfg } from "./GlobalCfg";
import { StringUtil } from "./StringUtil";
import { cfgRow, cfgTable } from "./CfgTables";

/** A row of a column-packed table: its values at the positions its `_keys` companion names. */
type PackedRow = readonly unknown[];
/** The column-packed skill tables. */
type PackedTable = "SkillsConfig" | "EffectsConfig" | "SkillsExeConfig";

/** A skill slot's row, keyed by slot + 1. */
export interface SkillsOpenRow {
  /** The slot's skill by job (job 1 first). */
  id?: number[];
  /** The player level that opens the slot. */
  level?: number;
}

/** A skill level's row: each slot's increase of its skill's value. */
export interface SkillsUpgradeRow {
  level?: number;
  /** The silver the level costs. */
  cost?: number;
  changeb?: number[];
}

declare module "./CfgTables" {
  interface CfgTables {
    SkillsConfig: Record<string, PackedRow>;
    EffectsConfig: Record<string, PackedRow>;
    SkillsExeConfig: Record<string, PackedRow>;
    SkillsOpenConfig: Record<string, SkillsOpenRow>;
    SkillsUpgradeConfig: Record<string, SkillsUpgradeRow>;
    SkillEffConfig: Record<string, EffectRow>;
    BuffEffConfig: Record<string, EffectRow>;
  }
}

/** A row of the skill or buff effect tables: its columns are read by the battle screens that play it. */
type EffectRow = { readonly [column: string]: unknown };

/** The effect rows of skills and buffs by id, as the battle screens read them. */
const effectRows = (name: "SkillEffConfig" | "BuffEffConfig") => cfgTable(name);

/** A column of a row of a column-packed table. */
function col(tableName: PackedTable, id: number, column: string): any {
  return GlobalCfg.packedValue(tableName, cfgRow(tableName, id), column);
}

/** The first id of an id's thousand: 12345 → 12001. */
function firstOfThousand(id: number): number {
  return 1000 * Math.floor(id / 1000) + 1;
}

/** Skill names, icons, sounds, effects, buff values and the skill slots that open with the level. */
export class SkillsCfg {
  /** Where the battle screens play a skill's hit effect (the effect row's `becastPos`). */
  static readonly BECAST_TYPE = { TYPE_0: 0, TYPE_1: 1, TYPE_2: 2, TYPE_3: 3 } as const;

  /** The effect row of the skill's effect, else of the skill id, else of the first skill of its thousand. */
  static GetSkillEffConfig(skillId: number): any {
    const eff = effectRows("SkillEffConfig");
    return SkillsCfg.GetSkillEffRow(skillId) ?? eff[skillId] ?? eff[firstOfThousand(skillId)];
  }

  /** The effect row the skill's `effectId` names; nothing when it names none. */
  static GetSkillEffRow(skillId: number): any {
    const effectId = col("SkillsConfig", skillId, "effectId");
    if (effectId === undefined || effectId === null) return undefined;
    return effectRows("SkillEffConfig")[effectId];
  }

  static GetBuffEffConfig(buffId: number): any {
    const buff = effectRows("BuffEffConfig");
    return buff[buffId] ?? buff[firstOfThousand(buffId)];
  }

  static GetSkillName(skillId: number): string {
    return col("SkillsConfig", skillId, "skinName") ?? "";
  }

  static GetSkillIcon(skillId: number): string {
    const icon = col("SkillsConfig", skillId, "icon");
    return icon === undefined || icon === null ? "" : String(icon);
  }

  static GetSkillMusic(skillId: number): string {
    return col("SkillsConfig", skillId, "music") ?? "";
  }

  static GetSkillType(skillId: number): number {
    return col("SkillsConfig", skillId, "skilltype") ?? 0;
  }

  /** The quality of the effect row of the id when set, else of its skill row; "" without either. */
  static GetSkillQuality(id: number): number | string {
    const q = col("EffectsConfig", id, "quality");
    if (q !== undefined && q !== null) return q;
    return col("SkillsConfig", id, "quality") ?? "";
  }

  static GetBuffType(effectId: number): number {
    return col("EffectsConfig", effectId, "args")?.t ?? 0;
  }

  /** The buff value in percent: 100 × the fraction `a`, rounded down. */
  static GetBuffValue(effectId: number): number {
    const a = col("EffectsConfig", effectId, "args")?.a;
    if (typeof a !== "number") return 0;
    // 100 × 0.29 is 28.999999999999996 in binary floating point; the nudge keeps it at 29.
    return Math.floor(100 * a + 1e-9);
  }

  /**
   * The skill's description: every "{0}" of its template becomes the base value of its first action
   * plus the slot's increase at the skill level (level 1 when none).
   */
  static GetSkillDesc(skillId: number, level: number, slot: number): string {
    const row = cfgRow("SkillsConfig", skillId);
    if (row === undefined || row === null) return "";
    let value = 0;
    const actions = GlobalCfg.packedValue("SkillsConfig", row, "actions") as number[] | undefined;
    const first = actions?.[0];
    if (first !== undefined) {
      const args = col("SkillsExeConfig", first, "args");
      if (args) value += Number(args.b ?? 0);
    }
    const upgrade = cfgRow("SkillsUpgradeConfig", level || 1);
    value += Number(upgrade?.changeb?.[slot] ?? 0);
    return StringUtil.Format(GlobalCfg.packedValue("SkillsConfig", row, "desc") ?? "", value);
  }

  /** The skill of a slot for a job (job 1 first); 0 when the slot or the entry is missing. */
  static GetSkillId(job: number, slot: number): number {
    return cfgRow("SkillsOpenConfig", slot + 1)?.id?.[job - 1] ?? 0;
  }

  /** Whether a slot is still locked: no row, or the player below its level. */
  static IsLock(slot: number): boolean {
    const row = cfgRow("SkillsOpenConfig", slot + 1);
    return !row || GameGlobal.actorModel.level < (row.level ?? 0);
  }

  static GetOpenLevel(slot: number): number {
    return cfgRow("SkillsOpenConfig", slot + 1)?.level ?? 99999;
  }
}
registerClass(SkillsCfg, "SkillsCfg");
