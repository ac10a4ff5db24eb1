import { cfgTableNamed } from "../core/CfgTables";
import { GlobalCfg } from "../core/GlobalCfg";

/** The argument record of a target scan (`targetType`); only `count` is read. */
export interface TargetArgs {
  count?: number;
}

/** What a client fight reads of a skill row. */
export interface SkillRow {
  ttype?: number;
  targetType?: TargetArgs | null;
  /** Skill action ids, run in order. */
  actions?: readonly number[] | null;
}

/** Damage arguments (`a` multiplier, `b` addend) or buff arguments (`id` effect ids, `p` chance floor). */
export interface ExeArgs {
  a?: number;
  b?: number;
  id?: readonly number[];
  p?: number;
}

/** What a client fight reads of a skill action row. */
export interface ExeRow {
  ttype?: number;
  targetType?: TargetArgs | null;
  /** 1 damage, 2 buffs. */
  type?: number;
  args?: ExeArgs | null;
}

/** What a client fight reads of a buff row. */
export interface EffectRow {
  /** Buffs of one group replace each other. */
  group?: number | null;
  /** Buff ticks the buff lives. */
  duration?: number;
}

/** The three tables a client fight reads, by row id; a missing row answers nothing. */
export interface BattleTables {
  skill(id: number): SkillRow | undefined;
  exe(id: number): ExeRow | undefined;
  effect(id: number): EffectRow | undefined;
}

/** Named columns of a row of a column-packed table, or nothing without the row. */
function packedRow<T>(table: string, id: number, columns: readonly string[]): T | undefined {
  const row = cfgTableNamed(table)?.[id];
  if (!Array.isArray(row)) return undefined;
  const out: Record<string, unknown> = {};
  for (const c of columns) out[c] = GlobalCfg.packedValue(table, row, c);
  return out as T;
}

/** The loaded configuration's tables. */
export const ConfigBattleTables: BattleTables = {
  skill: (id) => packedRow<SkillRow>("SkillsConfig", id, ["ttype", "targetType", "actions"]),
  exe: (id) => packedRow<ExeRow>("SkillsExeConfig", id, ["ttype", "targetType", "type", "args"]),
  effect: (id) => packedRow<EffectRow>("EffectsConfig", id, ["group", "duration"]),
};

/** Tables given as plain rows by id (tests, benchmarks, test pages). */
export function tablesOf(rows: {
  skills?: Record<number, SkillRow>;
  exes?: Record<number, ExeRow>;
  effects?: Record<number, EffectRow>;
}): BattleTables {
  return {
    skill: (id) => rows.skills?.[id],
    exe: (id) => rows.exes?.[id],
    effect: (id) => rows.effects?.[id],
  };
}

/** A lookup that asks `get` once per id (a missing row too) and answers from what it kept after that. */
function cachedLookup<T>(get: (id: number) => T | undefined): (id: number) => T | undefined {
  const cache = new Map<number, T | undefined>();
  return (id) => {
    const row = cache.get(id);
    if (row !== undefined || cache.has(id)) return row;
    const found = get(id);
    cache.set(id, found);
    return found;
  };
}

/** The tables with each row looked up once (a missing row too); for one fight, whose tables do not change. */
export function cachedTables(tables: BattleTables): BattleTables {
  return {
    skill: cachedLookup((id) => tables.skill(id)),
    exe: cachedLookup((id) => tables.exe(id)),
    effect: cachedLookup((id) => tables.effect(id)),
  };
}
