// The studio's own art over the generated placeholders: every file of the folder art/ at the project's
// root is named by the resource key it draws (`ui_hpbar.png`, a sheet as `unit_role01_3a.png` beside
// `unit_role01_3a.json`, a sound as `click.mp3`) and is copied over the generated file of that key, so
// the resource configurations keep their entries and addresses and the page serves the real picture.
//
// A key is found, in this order: as an entry of a resource configuration (public/default.res.json and
// public/resource/*.res.json; their URLs lie under public/resource/), where the file replaces the
// entry's file, or its sibling of the same name and the file's extension (a sheet's picture beside its
// data); as a frame of a configured sheet (the generated pictures are packed into sheets), where the
// picture goes to public/resource/assets/art/ and the configuration takes the key out of the sheet and
// names the picture instead, so the key shows the studio's picture at its own size; else as the one
// generated file of that name and extension under public/resource/assets/ (the movie sheets, the
// pictures and sounds asked for by address). A file whose key nothing generates is
// reported and skipped. A file that cannot be placed — a name that is not a plain file name, a link, a
// folder, an unknown extension, an extension the key is not served with, a name two generated files
// share — is refused: the build step stops with its name and why.
import { copyFileSync, existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, extname, isAbsolute, join, relative, resolve } from "node:path";
import type { ResConfigFile } from "../src/platform/res/ResConfig";

/** The folder of the studio's art, under the project's root. */
export const ART_DIR = "art";
/** Files of the art folder that are not art. */
const NOT_ART = new Set(["README.md"]);
/** The extensions an art file may have: pictures, sheet data, sounds. */
export const ART_EXTENSIONS: readonly string[] = [
  ".png",
  ".jpg",
  ".jpeg",
  ".webp",
  ".gif",
  ".json",
  ".mp3",
  ".ogg",
  ".wav",
  ".m4a",
];

/** What the override did with the art folder's files. */
export interface ArtOverrideReport {
  /** Each file copied, with the generated files it replaced (paths under public/). */
  copied: Array<{ name: string; to: string[] }>;
  /** Files that cannot be placed, and why. */
  refused: Array<{ name: string; why: string }>;
  /** Files whose key nothing generates: skipped. */
  unknown: string[];
}

/** Why an art file's name is refused, or null for a plain file name of a known kind. */
export function artNameProblem(name: string): string | null {
  if (name === "" || /[/\\\0]/.test(name) || name === "." || name === "..")
    return "not a plain file name (the art folder holds files only, named by key)";
  const ext = extname(name).toLowerCase();
  if (ext === "" || name.length === ext.length) return "no extension to tell its kind";
  if (!ART_EXTENSIONS.includes(ext)) return `unknown kind ${ext} (one of ${ART_EXTENSIONS.join(" ")})`;
  return null;
}

/** The picture kinds a sheet's frame may be replaced by. */
const PICTURE_EXTENSIONS: readonly string[] = [".png", ".jpg", ".jpeg", ".webp", ".gif"];
/** Where a studio's picture of a sheet's frame goes, under the resource root. */
export const ART_FRAME_DIR = "assets/art";

/** The resource configurations of the page (under public/), each that exists. */
function configFiles(pub: string): string[] {
  const files = [join(pub, "default.res.json")];
  const resDir = join(pub, "resource");
  if (existsSync(resDir))
    for (const n of readdirSync(resDir).sort()) if (n.endsWith(".res.json")) files.push(join(resDir, n));
  return files.filter((f) => existsSync(f));
}

/** A sheet's frame: the configuration (its path under public/) and the sheet that hold it. */
export interface FrameHolder {
  config: string;
  sheet: string;
}

/** The frames of the configured sheets by key, each with the configuration and sheet that hold it. */
export function configuredFrames(pub: string): Map<string, FrameHolder> {
  const out = new Map<string, FrameHolder>();
  for (const file of configFiles(pub)) {
    const cfg = JSON.parse(readFileSync(file, "utf8")) as ResConfigFile;
    for (const r of cfg.resources ?? [])
      if (r.type === "sheet")
        for (const k of subkeyList(r.subkeys))
          if (!out.has(k)) out.set(k, { config: relative(pub, file).split("\\").join("/"), sheet: r.name });
  }
  return out;
}

function subkeyList(v: string | string[] | undefined): string[] {
  const list = v === undefined ? [] : Array.isArray(v) ? v : v.split(",");
  return list.map((k) => k.trim()).filter((k) => k !== "");
}

/**
 * Takes a key out of its sheet in a configuration (under public/) and names the picture at `url` (under
 * the resource root) for it instead.
 */
function frameToPicture(pub: string, holder: FrameHolder, key: string, url: string): void {
  const file = join(pub, holder.config);
  const cfg = JSON.parse(readFileSync(file, "utf8")) as ResConfigFile;
  const resources = (cfg.resources ?? []).map((r) =>
    r.type === "sheet" && r.name === holder.sheet
      ? {
          ...r,
          subkeys: subkeyList(r.subkeys)
            .filter((k) => k !== key)
            .join(","),
        }
      : r,
  );
  resources.push({ name: key, type: "image", url });
  writeFileSync(file, JSON.stringify({ ...cfg, resources }));
}

/** The generated file paths (under public/, forward slashes) each configured key is served from. */
export function configuredAddresses(pub: string): Map<string, string[]> {
  const byKey = new Map<string, string[]>();
  for (const file of configFiles(pub)) {
    const cfg = JSON.parse(readFileSync(file, "utf8")) as ResConfigFile;
    for (const r of cfg.resources ?? []) {
      if (typeof r.name !== "string" || typeof r.url !== "string") continue;
      if (/^[a-z][a-z0-9+.-]*:/i.test(r.url) || r.url.startsWith("/")) continue;
      const path = `resource/${decodeURIComponent(r.url.split(/[?#]/)[0]!)}`;
      const list = byKey.get(r.name) ?? [];
      if (!list.includes(path)) list.push(path);
      byKey.set(r.name, list);
    }
  }
  return byKey;
}

/** The generated files under public/resource/assets/ by file name (paths under public/). */
function generatedByName(pub: string): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  const walk = (rel: string): void => {
    const dir = join(pub, rel);
    if (!existsSync(dir)) return;
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = `${rel}/${e.name}`;
      if (e.isDirectory()) walk(path);
      else if (e.isFile()) byName.set(e.name, [...(byName.get(e.name) ?? []), path]);
    }
  };
  walk("resource/assets");
  return byName;
}

/** Whether a path under public/ stays inside it. */
function inside(pub: string, path: string): boolean {
  const rel = relative(pub, resolve(pub, path));
  return rel !== "" && !rel.startsWith("..") && !isAbsolute(rel);
}

/**
 * Where one art file goes: the generated files it replaces (and, for a sheet's frame, the sheet it takes
 * the key out of), or why it cannot, or null for a key nothing has.
 */
export function artTargets(
  name: string,
  pub: string,
  configured: Map<string, string[]>,
  generated: Map<string, string[]>,
  frames: ReadonlyMap<string, FrameHolder> = new Map(),
): { to: string[]; frame?: FrameHolder } | { why: string } | null {
  const ext = extname(name);
  const key = name.slice(0, -ext.length);
  const addresses = configured.get(key);
  if (addresses) {
    const to: string[] = [];
    for (const a of addresses) {
      const stem = a.slice(0, a.length - extname(a).length);
      const same = extname(a).toLowerCase() === ext.toLowerCase() ? a : `${stem}${ext}`;
      if (same === a || existsSync(join(pub, same))) to.push(same);
    }
    if (to.length === 0) return { why: `key ${key} is served as ${addresses.join(", ")}: name the file after it` };
    const outside = to.find((t) => !inside(pub, t));
    return outside ? { why: `key ${key} is served from outside the page (${outside})` } : { to };
  }
  const frame = frames.get(key);
  if (frame) {
    if (!PICTURE_EXTENSIONS.includes(ext.toLowerCase()))
      return { why: `key ${key} is a frame of the sheet ${frame.sheet}: a picture (${PICTURE_EXTENSIONS.join(" ")})` };
    return { to: [`resource/${ART_FRAME_DIR}/${name}`], frame };
  }
  const found = generated.get(name) ?? [];
  if (found.length > 1) return { why: `${found.length} generated files share the name: ${found.join(", ")}` };
  return found.length === 1 ? { to: found } : null;
}

/** Copies every art file of `artDir` over the generated file of its key under `pub` (the page's public/). */
export function overrideArt(artDir: string, pub: string): ArtOverrideReport {
  const report: ArtOverrideReport = { copied: [], refused: [], unknown: [] };
  if (!existsSync(artDir)) return report;
  const configured = configuredAddresses(pub);
  const generated = generatedByName(pub);
  const frames = configuredFrames(pub);
  for (const name of readdirSync(artDir).sort()) {
    if (NOT_ART.has(name) || name.startsWith(".")) continue;
    const problem = artNameProblem(name);
    if (problem) {
      report.refused.push({ name, why: problem });
      continue;
    }
    const src = join(artDir, basename(name));
    const st = lstatSync(src);
    if (st.isSymbolicLink() || !st.isFile()) {
      report.refused.push({ name, why: st.isSymbolicLink() ? "a link, not a file" : "not a file" });
      continue;
    }
    const where = artTargets(name, pub, configured, generated, frames);
    if (where === null) report.unknown.push(name);
    else if ("why" in where) report.refused.push({ name, why: where.why });
    else {
      for (const t of where.to) {
        mkdirSync(dirname(join(pub, t)), { recursive: true });
        copyFileSync(src, join(pub, t));
      }
      if (where.frame) {
        const key = name.slice(0, -extname(name).length);
        frameToPicture(pub, where.frame, key, `${ART_FRAME_DIR}/${encodeURIComponent(name)}`);
        frames.delete(key);
      }
      report.copied.push({ name, to: where.to });
    }
  }
  return report;
}
