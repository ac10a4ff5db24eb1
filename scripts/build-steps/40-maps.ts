// Packs the fixture maps (fixtures/maps/<name>.json, one map entry each) into the map package
// "map_pkg", entry "map/<name>/mdata.mat" per map, and writes it under public/resource/. Tests, the test
// pages and the local server call `packMaps` for the same bytes.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { packZip } from "../../src/platform/Zip";

/** Where the build puts the map package, relative to the page. */
export const MAP_PACKAGE_FILE = "resource/map_pkg.zip";

/** The fixture maps' names, in file-name order. */
export function mapNames(root: string): string[] {
  return readdirSync(join(root, "fixtures/maps"))
    .filter((f) => f.endsWith(".json"))
    .sort()
    .map((f) => f.slice(0, -".json".length));
}

/** The text of one fixture map entry, compacted. */
export function mapEntryText(root: string, name: string): string {
  const file = join(root, "fixtures/maps", `${name}.json`);
  try {
    return JSON.stringify(JSON.parse(readFileSync(file, "utf8")));
  } catch (err) {
    throw new Error(`fixtures/maps/${name}.json: not valid JSON (${(err as Error).message})`);
  }
}

/** The map package of every fixture map. */
export function packMaps(root: string): Uint8Array {
  return packZip(mapNames(root).map((name) => [`map/${name}/mdata.mat`, mapEntryText(root, name)] as const));
}

export default function buildMaps(root: string): void {
  const out = join(root, "public", MAP_PACKAGE_FILE);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, packMaps(root));
}
