// Placeholder art for every resource key the skins and the code name: a key that no other step draws
// gets a flat picture in the boot art's style (a button, a bar, a tab, a frame…, chosen by its name and
// sized by the part that shows it) under public/resource/assets/ui/, and every key — these and the
// scene's pictures — goes into the page's resource configuration default.res.json, so no image asks
// for a key the configuration lacks. A key the code builds at run time (`ui_icon_${id}`) whose form no
// configured key has is listed with who asked for it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { isResourceAddress } from "../../src/base/resAddress";
import { type ResConfigFile, ResConfig } from "../../src/platform/res/ResConfig";
import { type SkinJson, skinImageUses } from "../resref";
import { skinFiles } from "../skinFiles";
import { sourceFiles } from "../sourceFiles";
import { type Art, type ArtKind, drawArt, GOLD } from "./15-boot-art";
import { sceneUiResources } from "./50-scene-art";

/** The page's resource configuration, written by the boot art step and completed here. */
export const PAGE_RES_CONFIG = "public/default.res.json";
/** Where the generated pictures go, under the resource root. */
export const UI_ART_DIR = "assets/ui";

/** One place that names a key: a skin file, or a source line ("src/scene/EntityHpBar.ts:23"). */
export interface KeyUse {
  key: string;
  by: string;
  /** The size the part shows it at, when the skin gives one. */
  w?: number;
  h?: number;
  /** The nine-slice grid the part stretches it by. */
  grid?: readonly number[];
}

/** A key the code builds at run time from a fixed beginning. */
export interface KeyForm {
  prefix: string;
  by: string;
}

/** The keys and key forms the project names. */
export interface KeyUses {
  keys: KeyUse[];
  forms: KeyForm[];
}

function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;
}

function grid(v: unknown): number[] | undefined {
  const n = typeof v === "string" ? v.split(",").map((s) => Number(s.trim())) : Array.isArray(v) ? v.map(Number) : [];
  return n.length === 4 && n.every((x) => Number.isFinite(x) && x >= 0) ? n : undefined;
}

/** The keys a skin names, with the size its parts give (a part of "100%" takes the skin's own size). */
export function skinKeyUses(skin: SkinJson, by: string): KeyUse[] {
  return skinImageUses(skin)
    .filter((u) => !isResourceAddress(u.source))
    .map(({ source, part }) => {
      const w = num(part.width) ?? (part.width === "100%" ? num(skin.width) : undefined);
      const h = num(part.height) ?? (part.height === "100%" ? num(skin.height) : undefined);
      return { key: source, by, w, h, grid: grid(part.scale9Grid) };
    });
}

const LITERAL = /\b(?:source|icon)\s*[:=]\s*"([^"\n]+)"/g;
const FORM = /\b(?:source|icon)\s*[:=]\s*`([^`$\n]+)\$\{/g;
/** A key built anywhere from a fixed beginning of the art's naming ("ui_icon_grey_equip_${slot}"). */
const UI_FORM = /`(_?ui_[A-Za-z0-9_]*)\$\{/g;

/**
 * The keys a source text sets as an image's `source` or `icon` literally, and the key forms it builds
 * from a fixed beginning (as a `source` or `icon`, or any text that begins like the art's keys).
 */
export function codeKeyUses(text: string, file: string): KeyUses {
  const lineOf = (at: number) => text.slice(0, at).split("\n").length;
  const keys: KeyUse[] = [];
  const forms: KeyForm[] = [];
  for (const m of text.matchAll(LITERAL))
    if (!isResourceAddress(m[1]!)) keys.push({ key: m[1]!, by: `${file}:${lineOf(m.index)}` });
  for (const re of [FORM, UI_FORM])
    for (const m of text.matchAll(re)) {
      const form = { prefix: m[1]!, by: `${file}:${lineOf(m.index)}` };
      if (isResourceAddress(form.prefix) || forms.some((f) => f.by === form.by && f.prefix === form.prefix)) continue;
      forms.push(form);
    }
  return { keys, forms };
}

/** Every key the project's skins and sources name. */
export function projectKeyUses(root: string): KeyUses {
  const keys: KeyUse[] = [];
  const forms: KeyForm[] = [];
  for (const f of skinFiles(root)) {
    const skin = JSON.parse(readFileSync(f.file, "utf8")) as SkinJson;
    keys.push(...skinKeyUses(skin, f.path));
  }
  for (const file of sourceFiles(root)) {
    const uses = codeKeyUses(readFileSync(join(root, file), "utf8"), file);
    keys.push(...uses.keys);
    forms.push(...uses.forms);
  }
  return { keys, forms };
}

/** The shape of a key's placeholder, read from its name, with the size it has when no part gives one. */
export function artKindOf(key: string): { kind: ArtKind; color?: number; w: number; h: number } {
  const k = key.toLowerCase();
  if (/black/.test(k)) return { kind: "black", w: 8, h: 8 };
  if (/close/.test(k)) return { kind: "close", w: 60, h: 60 };
  if (/redpoint|red_?dot/.test(k)) return { kind: "dot", color: 0xe0402b, w: 24, h: 24 };
  if (/check_?on|gou2|tick/.test(k)) return { kind: "tick", w: 40, h: 40 };
  if (/check_?off|gou1/.test(k)) return { kind: "box", w: 40, h: 40 };
  if (/tab/.test(k)) return { kind: /sel|lit|_on|_down/.test(k) ? "tabLit" : "tab", w: 150, h: 60 };
  if (/(^|_)(btn|bt)(_|$)|button/.test(k)) {
    const color = /disabled|gr[ae]y/.test(k) ? 0x8a8a8a : /down|press/.test(k) ? 0x9c5b22 : GOLD;
    return { kind: "button", color, w: 148, h: 53 };
  }
  if (/hpbar|fill|thumb|jindutiao02/.test(k)) return { kind: "fill", w: 200, h: 20 };
  if (/bar|track|hpback|jindutiao|slider/.test(k)) return { kind: "track", w: 200, h: 20 };
  if (/arrow/.test(k)) return { kind: "round", w: 48, h: 48 };
  if (/head|touxiang/.test(k)) return { kind: "ring", w: 100, h: 100 };
  if (/icon/.test(k)) return { kind: "plate", w: 80, h: 80 };
  return { kind: "frame", w: 80, h: 80 };
}

const MAX_SIDE = 1024;

/** The picture of a key: its name's shape at the largest size a part shows it (and room for its grid). */
export function artFor(key: string, uses: readonly KeyUse[]): Art {
  const base = artKindOf(key);
  let w = 0;
  let h = 0;
  let gw = 0;
  let gh = 0;
  for (const u of uses) {
    w = Math.max(w, u.w ?? 0);
    h = Math.max(h, u.h ?? 0);
    if (u.grid) {
      gw = Math.max(gw, 2 * u.grid[0]! + u.grid[2]! + 1);
      gh = Math.max(gh, 2 * u.grid[1]! + u.grid[3]! + 1);
    }
  }
  const side = (v: number, fallback: number, least: number) =>
    Math.round(Math.min(MAX_SIDE, Math.max(v > 0 ? v : fallback, least, 4)));
  return { kind: base.kind, color: base.color, w: side(w, base.w, gw), h: side(h, base.h, gh) };
}

export interface UiArtPlan {
  /** The completed configuration. */
  config: ResConfigFile;
  /** Generated pictures by path under public/. */
  files: Record<string, Uint8Array>;
  /** Generated keys by shape. */
  byKind: Record<string, number>;
  /** What nothing generates, one line each: the key or form and who asked. */
  unresolved: string[];
}

/**
 * The configuration `config` completed with the scene's pictures and a placeholder for every named key
 * it lacks. Forms of keys are checked against every configured key.
 */
export function planUiArt(config: ResConfigFile, uses: KeyUses): UiArtPlan {
  const resources = [...(config.resources ?? [])];
  const known = () => new ResConfig({ resources });
  const have = known();
  for (const r of sceneUiResources()) if (!have.hasKey(r.name)) resources.push(r);
  const configured = known();
  const wanted = new Map<string, KeyUse[]>();
  for (const u of uses.keys) {
    if (configured.hasKey(u.key)) continue;
    const list = wanted.get(u.key) ?? [];
    list.push(u);
    wanted.set(u.key, list);
  }
  const files: Record<string, Uint8Array> = {};
  const byKind: Record<string, number> = {};
  for (const key of [...wanted.keys()].sort()) {
    const art = artFor(key, wanted.get(key)!);
    const url = `${UI_ART_DIR}/${encodeURIComponent(key)}.png`;
    files[`resource/${UI_ART_DIR}/${key}.png`] = drawArt(art);
    resources.push({ name: key, type: "image", url });
    byKind[art.kind] = (byKind[art.kind] ?? 0) + 1;
  }
  const names = resources.map((r) => r.name);
  const unresolved: string[] = [];
  for (const f of uses.forms)
    if (!names.some((n) => n.startsWith(f.prefix) && n.length > f.prefix.length))
      unresolved.push(`${f.prefix}… (asked by ${f.by})`);
  return { config: { ...config, resources }, files, byKind, unresolved };
}

export default function uiArt(root: string): void {
  const cfgPath = join(root, PAGE_RES_CONFIG);
  const config = existsSync(cfgPath) ? (JSON.parse(readFileSync(cfgPath, "utf8")) as ResConfigFile) : {};
  const plan = planUiArt(config, projectKeyUses(root));
  for (const [path, png] of Object.entries(plan.files)) {
    const out = join(root, "public", path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
  }
  mkdirSync(dirname(cfgPath), { recursive: true });
  writeFileSync(cfgPath, JSON.stringify(plan.config));
  const kinds = Object.entries(plan.byKind)
    .map(([k, n]) => `${k} ${n}`)
    .join(", ");
  console.log(`ui art: ${Object.keys(plan.files).length} placeholders (${kinds})`);
  if (plan.unresolved.length > 0)
    console.warn(`ui art: keys nothing generates:\n${plan.unresolved.map((l) => `  ${l}`).join("\n")}`);
}
