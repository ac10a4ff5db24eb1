// Packs the fixture configuration tables (fixtures/config/<package>/*.json) into the three zip
// packages and writes them under public/resource/config/, where the page loads them. Tests and the
// local server call `packConfig` for the same bytes.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packZip } from "../../src/platform/Zip";

export const CONFIG_PACKAGES = ["config1_pkg", "config2_pkg", "config3_pkg"] as const;
export type ConfigPackageName = (typeof CONFIG_PACKAGES)[number];

/** The package read table by table: each of its entries must hold the table it is named after. */
const LAZY_PACKAGE: ConfigPackageName = "config2_pkg";

/** Where the build puts the packages, relative to the page. */
export const CONFIG_URL_DIR = "resource/config";

/** The file of a package under the page. */
export function configPackageFile(name: ConfigPackageName): string {
  return `${CONFIG_URL_DIR}/${name}.zip`;
}

/**
 * Packs the fixture tables under `root` into the three packages (entries in file-name order), deflated as
 * the page gets them, or with `level` 0 stored (the unit tests' loader: nothing to inflate at each load).
 */
export function packConfig(root: string, level: 0 | 6 = 6): Record<ConfigPackageName, Uint8Array> {
  const out = {} as Record<ConfigPackageName, Uint8Array>;
  for (const name of CONFIG_PACKAGES) {
    const dir = join(root, "fixtures/config", name);
    let files: string[] = [];
    try {
      files = readdirSync(dir)
        .filter((f) => f.endsWith(".json"))
        .sort();
    } catch {
      files = [];
    }
    // Rows a later entry writes again replace the earlier rows whole: a row that loses columns on the
    // way (two files each adding their own columns to one row) would leave one feature without its own.
    const rows = new Map<string, { file: string; columns: string[] }>();
    const entries = files.map((f) => {
      const text = readFileSync(join(dir, f), "utf8");
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (err) {
        throw new Error(`fixtures/config/${name}/${f}: not valid JSON (${(err as Error).message})`);
      }
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
        throw new Error(`fixtures/config/${name}/${f}: the file must hold an object of tables`);
      }
      const table = f.slice(0, -5);
      if (name === LAZY_PACKAGE && !Object.hasOwn(parsed, table)) {
        throw new Error(`fixtures/config/${name}/${f}: must hold the table ${table}`);
      }
      if (name !== LAZY_PACKAGE) checkRowsKept(rows, `fixtures/config/${name}/${f}`, parsed as Record<string, unknown>);
      // Compact JSON: the packages carry data, not layout.
      return [f, JSON.stringify(parsed)] as const;
    });
    out[name] = packZip(entries, level);
  }
  return out;
}

/** Fails when a table row written again lacks a column its earlier writer gave it. */
function checkRowsKept(
  seen: Map<string, { file: string; columns: string[] }>,
  file: string,
  tables: Record<string, unknown>,
): void {
  for (const [key, table] of Object.entries(tables)) {
    if (table === null || typeof table !== "object" || Array.isArray(table)) continue;
    const cut = key.indexOf("___");
    const name = cut > 0 ? key.slice(0, cut) : key;
    for (const [id, row] of Object.entries(table as Record<string, unknown>)) {
      if (row === null || typeof row !== "object" || Array.isArray(row)) continue;
      const columns = Object.keys(row);
      const before = seen.get(`${name}\u0000${id}`);
      const lost = before?.columns.filter((c) => !columns.includes(c)) ?? [];
      if (before && lost.length > 0)
        throw new Error(
          `${file}: row ${id} of ${name} replaces the row of ${before.file} without its ${lost.join(", ")}; ` +
            "write the whole row once",
        );
      seen.set(`${name}\u0000${id}`, { file, columns });
    }
  }
}

export default function buildConfig(root: string): void {
  const packages = packConfig(root);
  const dir = join(root, "public", CONFIG_URL_DIR);
  mkdirSync(dir, { recursive: true });
  for (const name of CONFIG_PACKAGES) writeFileSync(join(root, "public", configPackageFile(name)), packages[name]);
}
