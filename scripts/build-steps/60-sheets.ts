// The generated pictures packed into sprite sheets by the folder that shows them: the page's resource
// configuration (default.res.json) then names a sheet ("mainui_pack_json") for the pictures of one
// feature folder, with its pictures' keys as the sheet's frames (its subkeys), so every key the code
// and the skins ask for still resolves — to a frame — and one window's pictures share a texture. The
// boot shell's pictures form the sheet the game releases once it has started ("start_pack_json"), a
// key that several folders show goes into the shared sheets ("common_pack_json"), the map's own
// pictures into "scene_pack_json". A folder whose pictures do not fit one sheet has several, and a large
// picture (a portrait, a full-screen background) is a sheet of its own. Movie clips
// keep their sheets; pictures asked for by address stay files of their own.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ResConfigFile } from "../../src/platform/res/ResConfig";
import { decodePng } from "../png";
import { packPictures, type SheetPicture, sheetData, sheetPng } from "../sheets";
import { formDomains, PAGE_RES_CONFIG, projectKeyUses } from "./25-ui-art";

/** Where the sheets go, under the resource root. */
export const SHEET_DIR = "assets/sheets";
/** The generated pictures that are packed, by the folder under the resource root they were drawn in. */
const PACKED_FROM: Readonly<Record<string, string | null>> = {
  "assets/boot/": "start",
  "assets/scene/": "scene",
  "assets/ui/": null,
};
/** The sheets of pictures that more than one folder shows. */
export const SHARED_FOLDER = "common";
/**
 * Pictures of this many pixels or more (a portrait, a full-screen background) are a sheet each: a
 * screen shows one of them at a time, and packed with the rest they would bring all of them along.
 */
export const LARGE_PICTURE = 200_000;
/** The sheet of pictures several tables name, or a table that names few. */
export const TABLE_FOLDER = "tables";

/**
 * The folder that asks for a key: a feature's folder (src/features/<area>) or a layer's (src/ui,
 * src/item…; the shared skins of src/skins count as src/ui); null for a table's column.
 */
export function folderOfUse(by: string): string | null {
  const feature = /^src\/features\/([^/]+)\//.exec(by);
  if (feature) return feature[1]!;
  const layer = /^src\/([^/]+)\//.exec(by);
  if (layer) return layer[1] === "skins" ? "ui" : layer[1]!;
  return null;
}

/** The folder of a table's pictures: its name without the ending ("ActivityIconConfig" → "activityicon"). */
export function folderOfTable(by: string): string {
  return by
    .replace(/\..*$/, "")
    .replace(/Conf(ig)?$/, "")
    .toLowerCase();
}

/** A table that names fewer pictures than this shares the tables' sheet. */
const LEAST_TABLE_SHEET = 4;

/**
 * The folder of each key the project names: the one folder that asks for it, else the shared one; a
 * key only tables name, its table's (one table's), else the tables' sheet.
 */
export function keyFolders(uses: ReadonlyArray<{ key: string; by: string }>): Map<string, string> {
  const asked = new Map<string, Set<string | null>>();
  const tables = new Map<string, Set<string>>();
  for (const u of uses) {
    const set = asked.get(u.key) ?? new Set();
    const folder = folderOfUse(u.by);
    set.add(folder);
    asked.set(u.key, set);
    if (folder === null) tables.set(u.key, (tables.get(u.key) ?? new Set()).add(folderOfTable(u.by)));
  }
  const out = new Map<string, string>();
  const byTable = new Map<string, string[]>();
  for (const [key, set] of asked) {
    const folders = [...set].filter((f): f is string => f !== null);
    if (folders.length > 0) out.set(key, folders.length === 1 ? folders[0]! : SHARED_FOLDER);
    else {
      const named = [...tables.get(key)!];
      const table = named.length === 1 ? named[0]! : TABLE_FOLDER;
      out.set(key, table);
      byTable.set(table, [...(byTable.get(table) ?? []), key]);
    }
  }
  for (const keys of byTable.values())
    if (keys.length < LEAST_TABLE_SHEET) for (const k of keys) out.set(k, TABLE_FOLDER);
  return out;
}

/** The project's keys with who asks for each, the run-time forms' endings included. */
export function projectKeyFolders(root: string): Map<string, string> {
  const uses = projectKeyUses(root);
  const domains = formDomains(root);
  const all = [...uses.keys];
  for (const f of uses.forms)
    for (const end of domains[f.prefix]?.endings ?? []) all.push({ key: f.prefix + end, by: f.by });
  return keyFolders(all);
}

export interface SheetPlan {
  /** The configuration with the packed pictures' rows replaced by their sheets'. */
  config: ResConfigFile;
  /** The sheets' pictures and data by path under the resource root. */
  files: Record<string, Uint8Array | string>;
  /** The packed pictures' own files, under the resource root. */
  packed: string[];
  /** Each sheet with its size and frame count. */
  sheets: Array<{ name: string; width: number; height: number; frames: number }>;
}

/**
 * Packs the configuration's generated pictures (`read` answers a file under the resource root) into
 * sheets by folder (`folderOf` a key's, for the pictures of assets/ui/). A picture that cannot be read
 * as the build writes them, or is too large for a sheet, stays a picture of its own.
 */
export function planSheets(
  config: ResConfigFile,
  folderOf: (key: string) => string,
  read: (path: string) => Uint8Array,
): SheetPlan {
  const byFolder = new Map<string, Array<SheetPicture & { url: string }>>();
  const kept: NonNullable<ResConfigFile["resources"]> = [];
  for (const r of config.resources ?? []) {
    const from = Object.keys(PACKED_FROM).find((d) => r.url.startsWith(d));
    const png = from !== undefined && r.type === "image" && !r.name.includes(",") ? decodePng(read(r.url)) : null;
    if (!png || from === undefined) {
      kept.push(r);
      continue;
    }
    const folder = PACKED_FROM[from] ?? folderOf(r.name);
    const list = byFolder.get(folder) ?? [];
    list.push({ key: r.name, width: png.width, height: png.height, rgba: png.rgba, url: r.url });
    byFolder.set(folder, list);
  }
  const files: Record<string, Uint8Array | string> = {};
  const packed: string[] = [];
  const sheets: SheetPlan["sheets"] = [];
  const sheetRows: typeof kept = [];
  for (const folder of [...byFolder.keys()].sort()) {
    const pictures = byFolder.get(folder)!;
    const large = pictures.filter((p) => p.width * p.height >= LARGE_PICTURE);
    const runs = [pictures.filter((p) => !large.includes(p)), ...large.map((p) => [p])];
    const packedSheets = runs.flatMap((run) => {
      const { sheets: done, left } = packPictures(run);
      for (const pic of left) kept.push(config.resources!.find((r) => r.name === pic.key)!);
      return done;
    });
    packedSheets.forEach((sheet, i) => {
      const base = `${folder}_pack${i === 0 ? "" : i + 1}`;
      const name = `${base}_json`;
      files[`${SHEET_DIR}/${base}.png`] = sheetPng(sheet);
      files[`${SHEET_DIR}/${base}.json`] = JSON.stringify(sheetData(sheet, `${base}.png`));
      const keys = sheet.frames.map((f) => f.key);
      sheetRows.push({ name, type: "sheet", url: `${SHEET_DIR}/${base}.json`, subkeys: keys.join(",") });
      for (const k of keys) packed.push(pictures.find((p) => p.key === k)!.url);
      sheets.push({ name, width: sheet.width, height: sheet.height, frames: keys.length });
    });
  }
  return { config: { ...config, resources: [...kept, ...sheetRows] }, files, packed, sheets };
}

/** The URLs other resource configurations name (the scene page's), whose files stay. */
function namedElsewhere(pub: string): Set<string> {
  const out = new Set<string>();
  const dir = join(pub, "resource");
  if (!existsSync(dir)) return out;
  for (const n of readdirSync(dir))
    if (n.endsWith(".res.json"))
      for (const r of (JSON.parse(readFileSync(join(dir, n), "utf8")) as ResConfigFile).resources ?? []) out.add(r.url);
  return out;
}

/**
 * Packs the generated pictures of the page under `pub` (its public/ folder) that the configuration
 * `cfgPath` names into sheets, by the folder `folderOf` gives each key: writes the sheets, removes the
 * packed pictures' own files (unless another configuration names them) and rewrites the configuration.
 */
export function packPage(pub: string, cfgPath: string, folderOf: (key: string) => string): SheetPlan {
  const config = JSON.parse(readFileSync(cfgPath, "utf8")) as ResConfigFile;
  const resource = (url: string) => join(pub, "resource", decodeURIComponent(url));
  const plan = planSheets(config, folderOf, (url) => readFileSync(resource(url)));
  rmSync(join(pub, "resource", SHEET_DIR), { recursive: true, force: true });
  mkdirSync(join(pub, "resource", SHEET_DIR), { recursive: true });
  for (const [path, content] of Object.entries(plan.files)) writeFileSync(join(pub, "resource", path), content);
  const keep = namedElsewhere(pub);
  for (const url of plan.packed) if (!keep.has(url)) rmSync(resource(url), { force: true });
  writeFileSync(cfgPath, JSON.stringify(plan.config));
  return plan;
}

export default function sheets(root: string): void {
  const folders = projectKeyFolders(root);
  const plan = packPage(join(root, "public"), join(root, PAGE_RES_CONFIG), (key) => folders.get(key) ?? SHARED_FOLDER);
  const pixels = plan.sheets.reduce((n, s) => n + s.width * s.height, 0);
  console.log(
    `sheets: ${plan.packed.length} pictures in ${plan.sheets.length} sheets (${(pixels / 1e6).toFixed(1)} Mpx; largest ${Math.max(...plan.sheets.map((s) => Math.max(s.width, s.height)))} px)`,
  );
}
