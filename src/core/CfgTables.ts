import { GlobalCfg, rowsInIdOrder } from "./GlobalCfg";

/**
 * The configuration tables by name, each with its type: rows by id (`Record<string, Row>`) or one
 * record of settings. Empty here; the module that owns a table's row type adds the table beside it by
 * declaration merging, so the configuration layer names no feature:
 *
 *     declare module "../../core/CfgTables" {
 *       interface CfgTables { KingSportsConfig: Record<string, KingSportsRow> }
 *     }
 *
 * A family of tables named by a pattern takes a template index (`[name: `ActivityType${number}Config`]: …`).
 * Every type here must accept the empty object, which is what a missing table reads as.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging where the row types live
export interface CfgTables {}

/** The name of a declared table: a misspelt one does not compile. */
export type CfgTableName = keyof CfgTables & string;

/** The row type of a table kept as rows by id. */
export type CfgRowOf<K extends CfgTableName> = CfgTables[K] extends Readonly<Record<string, infer R>> ? R : never;

/** The table stored under a name as an object of rows; the empty object for a missing table or one of another kind. */
function stored(name: string): Readonly<Record<string, unknown>> {
  const table = GlobalCfg.ins().tableOf(name);
  return table !== null && typeof table === "object" ? (table as Record<string, unknown>) : {};
}

/** A declared table; the empty object when the configuration lacks it (or before it is loaded). */
export function cfgTable<K extends CfgTableName>(name: K): CfgTables[K] {
  const table: unknown = stored(name);
  return table as CfgTables[K];
}

/** One row of a declared table by its id; undefined when the table or the row is missing. */
export function cfgRow<K extends CfgTableName>(name: K, id: string | number): CfgRowOf<K> | undefined {
  const row = stored(name)[id] as CfgRowOf<K> | null | undefined;
  return row ?? undefined;
}

/** The rows of a declared table in ascending id order (none when the table is missing). */
export function cfgRows<K extends CfgTableName>(name: K): CfgRowOf<K>[] {
  return rowsInIdOrder(stored(name)) as CfgRowOf<K>[];
}

/** The rows of a declared table with their numeric ids, in ascending id order. */
export function cfgKeyedRows<K extends CfgTableName>(name: K): Array<[number, CfgRowOf<K>]> {
  const table = stored(name);
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((id) => table[id] !== null && table[id] !== undefined)
    .map((id) => [id, table[id] as CfgRowOf<K>]);
}

/** The numeric ids of a declared table's rows, ascending. */
export function cfgIds<K extends CfgTableName>(name: K): number[] {
  return cfgKeyedRows(name).map(([id]) => id);
}

/**
 * A table by a name that only the data or a caller's own list knows (a rule's or an activity row's table
 * column, a chat link's table, a line's table prefix): the one door for names the compiler cannot check.
 * The name is checked against the loaded configuration: no name, the name of no loaded table (or of the
 * configuration's own machinery) and a value that is no object read as undefined. The reader names the
 * type it expects (rows by id, or one record of settings), as the name gives none.
 */
export function cfgTableNamed<T extends object = Readonly<Record<string, unknown>>>(
  name: string | null | undefined,
): T | undefined {
  if (!name) return undefined;
  const table = GlobalCfg.ins().tableOf(name);
  return table !== null && typeof table === "object" ? (table as T) : undefined;
}
