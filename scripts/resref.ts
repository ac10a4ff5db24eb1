// Builds the skin resource table: for every skin of src/**/skins, the resource keys its layout shows.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { isResourceAddress } from "../src/base/resAddress";
import { type ResConfigFile, ResConfig } from "../src/platform/res/ResConfig";
import { skinFiles } from "./skinFiles";

/** Properties of skin components that name an image: an image's source, a button's icon. */
export const IMAGE_PROPERTIES: readonly string[] = ["source", "icon"];

interface SkinNodeJson {
  children?: SkinNodeJson[];
  [prop: string]: unknown;
}

export interface SkinJson {
  name?: string;
  width?: unknown;
  height?: unknown;
  children?: SkinNodeJson[];
  overrides?: Record<string, Record<string, Record<string, unknown>>>;
}

/** One image a skin names: the source text and the properties of the part that shows it. */
export interface SkinImageUse {
  source: string;
  part: Readonly<Record<string, unknown>>;
}

/**
 * The images a skin names, in order of appearance: its tree first, then its state overrides (an
 * override's part is the tree's part of that id with the override's properties over it).
 */
export function skinImageUses(skin: SkinJson): SkinImageUse[] {
  const out: SkinImageUse[] = [];
  const byId = new Map<string, SkinNodeJson>();
  const take = (props: Record<string, unknown>, part: Record<string, unknown>) => {
    for (const p of IMAGE_PROPERTIES) {
      const v = props[p];
      if (typeof v === "string" && v !== "") out.push({ source: v, part });
    }
  };
  const walk = (nodes: SkinNodeJson[] | undefined) => {
    for (const n of nodes ?? []) {
      if (typeof n.id === "string") byId.set(n.id, n);
      take(n, n);
      walk(n.children);
    }
  };
  walk(skin.children);
  for (const parts of Object.values(skin.overrides ?? {}))
    for (const [id, props] of Object.entries(parts)) take(props, { ...byId.get(id), ...props });
  return out;
}

/** The image sources a skin sets, in order of appearance: its tree first, then its state overrides. */
export function skinSources(skin: SkinJson): string[] {
  return skinImageUses(skin).map((u) => u.source);
}

/**
 * The table: skin name → resource keys (each once). With a resource configuration, a source counts
 * when the configuration knows it, under the resource that holds it (a sheet for its frames); without
 * one, every source that is no address counts as a key of its own. Skins that show nothing get no row.
 */
export function buildResRef(skins: SkinJson[], config?: ResConfigFile | null): Record<string, string[]> {
  const cfg = config ? new ResConfig(config) : null;
  const table: Record<string, string[]> = {};
  for (const skin of [...skins].sort((a, b) => ((a.name ?? "") < (b.name ?? "") ? -1 : 1))) {
    if (!skin.name) continue;
    const keys: string[] = [];
    for (const src of skinSources(skin)) {
      if (isResourceAddress(src)) continue;
      if (cfg && !cfg.hasKey(src)) continue;
      const key = cfg ? cfg.getName(src) : src;
      if (!keys.includes(key)) keys.push(key);
    }
    if (keys.length > 0) table[skin.name] = keys;
  }
  return table;
}

/** Reads every skin of the project under root; a skin without a name takes its file's. */
export function readSkins(root: string): SkinJson[] {
  return skinFiles(root).map((f) => {
    const skin = JSON.parse(readFileSync(f.file, "utf8")) as SkinJson;
    return { ...skin, name: skin.name ?? f.name };
  });
}

export const RESREF_OUT = "src/core/RES_REF.gen.json";
/** The page's resource configuration, as the build's art steps write it. */
export const RES_CONFIG = "public/default.res.json";

/** Writes the table of the project's skins; answers whether the file changed. */
export function writeResRef(root: string): boolean {
  const cfgPath = join(root, RES_CONFIG);
  const config = existsSync(cfgPath) ? (JSON.parse(readFileSync(cfgPath, "utf8")) as ResConfigFile) : null;
  const table = buildResRef(readSkins(root), config);
  const text = `${JSON.stringify(table, null, 2)}\n`;
  const out = join(root, RESREF_OUT);
  if (existsSync(out) && readFileSync(out, "utf8") === text) return false;
  writeFileSync(out, text);
  return true;
}
