/**
 * The resource configuration: every resource the game names by key (its type and URL, and for a sprite
 * sheet the frame names it holds), and the named groups of keys that load together.
 *
 * File format (resource/default.res.json under the resource prefix):
 * { "resources": [ { "name": "jineng_json", "type": "sheet", "url": "assets/ui/jineng.json",
 *                    "subkeys": "icon_a,icon_b" } ],
 *   "groups": [ { "name": "preload", "keys": "jineng_json,ui_bg" } ] }
 * URLs are relative to the resource root unless they are absolute.
 */
export type ResType = "image" | "json" | "text" | "sheet" | "sound" | "bin";

export const RES_TYPES: readonly ResType[] = ["image", "json", "text", "sheet", "sound", "bin"];

export interface ResEntry {
  /** The key under which the game names the resource. */
  name: string;
  type: ResType;
  /** Full URL (the root applied). */
  url: string;
  /** Frame names of a sheet that may be used as keys of their own. */
  subkeys: string[];
}

export interface ResConfigFile {
  resources?: Array<{ name: string; type: string; url: string; subkeys?: string | string[] }>;
  groups?: Array<{ name: string; keys: string | string[] }>;
}

function splitList(v: string | string[] | undefined): string[] {
  if (v === undefined) return [];
  const list = Array.isArray(v) ? v : v.split(",");
  return list.map((s) => s.trim()).filter((s) => s.length > 0);
}

/** The resource type a URL's extension suggests. */
export function typeFromUrl(url: string): ResType {
  const path = url.split(/[?#]/)[0] ?? "";
  const ext = (/\.([a-z0-9]+)$/i.exec(path)?.[1] ?? "").toLowerCase();
  switch (ext) {
    case "png":
    case "jpg":
    case "jpeg":
    case "webp":
    case "gif":
      return "image";
    case "json":
      return "json";
    case "txt":
    case "fnt":
    case "xml":
    case "csv":
      return "text";
    case "mp3":
    case "ogg":
    case "wav":
    case "m4a":
      return "sound";
    default:
      return "bin";
  }
}

export function joinUrl(root: string, url: string): string {
  if (root === "" || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/")) return url;
  return root.endsWith("/") ? root + url : `${root}/${url}`;
}

/** The parsed configuration: lookups by key, by frame name and by URL. */
export class ResConfig {
  private readonly byName = new Map<string, ResEntry>();
  private readonly bySubkey = new Map<string, ResEntry>();
  private readonly byUrl = new Map<string, ResEntry>();
  private readonly groups = new Map<string, string[]>();

  constructor(file: ResConfigFile = {}, root = "") {
    for (const r of file.resources ?? []) {
      if (!r || typeof r.name !== "string" || r.name === "" || typeof r.url !== "string") continue;
      const type = (RES_TYPES as readonly string[]).includes(r.type) ? (r.type as ResType) : typeFromUrl(r.url);
      const entry: ResEntry = { name: r.name, type, url: joinUrl(root, r.url), subkeys: splitList(r.subkeys) };
      this.addEntry(entry);
    }
    for (const g of file.groups ?? []) {
      if (!g || typeof g.name !== "string" || g.name === "") continue;
      this.groups.set(g.name, splitList(g.keys));
    }
  }

  addEntry(entry: ResEntry): void {
    this.byName.set(entry.name, entry);
    this.byUrl.set(entry.url, entry);
    for (const s of entry.subkeys) this.bySubkey.set(s, entry);
  }

  /**
   * The resource a key names, with the frame inside a sheet when the key names one: the resource's own
   * name, "sheet.frame", or a frame name listed among a sheet's subkeys.
   */
  resolve(key: string): { entry: ResEntry; frame: string | null } | null {
    const own = this.byName.get(key);
    if (own) return { entry: own, frame: null };
    const dot = key.indexOf(".");
    if (dot > 0) {
      const sheet = this.byName.get(key.slice(0, dot));
      if (sheet && sheet.type === "sheet") return { entry: sheet, frame: key.slice(dot + 1) };
    }
    const holder = this.bySubkey.get(key);
    if (holder) return { entry: holder, frame: key };
    return null;
  }

  /** Whether the configuration knows the key (a resource, a sheet frame). */
  hasKey(key: string): boolean {
    return this.resolve(key) !== null;
  }

  /** The resource name for a key or a URL: the configured resource it names, else the text itself. */
  getName(keyOrUrl: string): string {
    const r = this.resolve(keyOrUrl);
    if (r) return r.entry.name;
    return this.byUrl.get(keyOrUrl)?.name ?? keyOrUrl;
  }

  entry(name: string): ResEntry | undefined {
    return this.byName.get(name);
  }

  entryByUrl(url: string): ResEntry | undefined {
    return this.byUrl.get(url);
  }

  group(name: string): readonly string[] | undefined {
    return this.groups.get(name);
  }

  setGroup(name: string, keys: string[]): void {
    this.groups.set(name, keys);
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }
}
