import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { CfgTableName, CfgTables } from "../src/core/CfgTables";

// The fixture configuration tables as the client reads them at load: the eager packages' files in
// name order, a key "Name___suffix" adding rows to the table "Name" (the last writer of a row wins).

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const EAGER = ["config1_pkg", "config3_pkg"];

let merged: Map<string, Record<string, unknown>> | null = null;

function load(): Map<string, Record<string, unknown>> {
  const tables = new Map<string, Record<string, unknown>>();
  const dir = join(project, "fixtures/config");
  for (const pkg of EAGER) {
    for (const file of readdirSync(join(dir, pkg)).sort()) {
      if (!file.endsWith(".json")) continue;
      const parsed = JSON.parse(readFileSync(join(dir, pkg, file), "utf8")) as Record<string, unknown>;
      for (const [key, rows] of Object.entries(parsed)) {
        if (!rows || typeof rows !== "object") continue;
        const cut = key.indexOf("___");
        const name = cut > 0 ? key.slice(0, cut) : key;
        tables.set(name, { ...(tables.get(name) ?? {}), ...(rows as Record<string, unknown>) });
      }
    }
  }
  return tables;
}

/**
 * A table the client declares, in the client's type for it (src/core/CfgTables.ts): the same name map,
 * so a misspelt name does not compile here either; an empty object for a table the fixtures lack.
 */
export function fixtureCfg<K extends CfgTableName>(name: K): CfgTables[K] {
  merged ??= load();
  const table: unknown = merged.get(name) ?? {};
  return table as CfgTables[K];
}

/**
 * A table by a name that only the data knows (a window row's table column, a name made from a prefix):
 * the stand-in's one door for names the compiler cannot check, as the client's `cfgTableNamed`. No name
 * and the name of no fixture table read as undefined; the reader names the type it expects.
 */
export function fixtureCfgNamed<T extends object = Readonly<Record<string, unknown>>>(
  name: string | null | undefined,
): T | undefined {
  if (!name) return undefined;
  merged ??= load();
  const table: unknown = merged.get(name);
  return table !== null && typeof table === "object" ? (table as T) : undefined;
}

/** A fixture table's rows by key (an empty object for a table the fixtures lack). */
export function fixtureTable<T = Record<string, any>>(name: string): Record<string, T> {
  merged ??= load();
  return (merged.get(name) ?? {}) as Record<string, T>;
}

/**
 * A fixture table kept as one record of settings (a base table's columns, not rows by key), in the
 * shape its reader declares (an empty object for a table the fixtures lack).
 */
export function fixtureRecord<T extends object>(name: string): T {
  return fixtureTable<unknown>(name) as T;
}
