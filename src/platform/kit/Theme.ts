import type { SkinDefinition } from "./SkinBuilder";

/** The theme file's shape: every skin by name. */
export interface ThemeFile {
  skins: Record<string, SkinDefinition>;
}

/**
 * The window theme: skin definitions by name. The game loads it from "resource/default.thm.json"
 * (packed by the build from every skins/ folder of src); tests register the skins directly.
 */
export class Theme {
  private static skins = new Map<string, SkinDefinition>();
  /** The file being fetched ahead of its load, by address. */
  private static ahead: { url: string; file: Promise<ThemeFile> } | null = null;

  static register(def: SkinDefinition): void {
    if (!def || typeof def.name !== "string" || def.name === "") throw new Error("skin without a name");
    Theme.skins.set(def.name, def);
  }

  static registerFile(file: ThemeFile): void {
    for (const [name, def] of Object.entries(file.skins ?? {})) Theme.register({ ...def, name: def.name ?? name });
  }

  static get(name: string): SkinDefinition | undefined {
    return Theme.skins.get(name);
  }

  static has(name: string): boolean {
    return Theme.skins.has(name);
  }

  static names(): string[] {
    return [...Theme.skins.keys()];
  }

  /**
   * Starts fetching and reading a theme file ahead of its `load`, which then takes this answer (once)
   * instead of asking again. Nothing is registered before the `load`; a failure is the load's to report.
   */
  static prefetch(url: string): void {
    if (Theme.ahead?.url === url) return;
    const file = fetchThemeFile(url);
    file.catch(() => {});
    Theme.ahead = { url, file };
  }

  /** Loads a theme file by address (the answer of its prefetch, when one was started) and registers its skins. */
  static async load(url: string): Promise<void> {
    const ahead = Theme.ahead;
    Theme.ahead = null;
    Theme.registerFile(await (ahead?.url === url ? ahead.file : fetchThemeFile(url)));
  }

  static clear(): void {
    Theme.skins.clear();
    Theme.ahead = null;
  }
}

async function fetchThemeFile(url: string): Promise<ThemeFile> {
  // An address with its version (`?v=`) is the same text as long as it is the same address: the browser
  // may keep it; one without is asked again.
  const res = await fetch(url, { cache: /[?&]v=[^&]/.test(url) ? "default" : "no-cache" });
  if (!res.ok) throw new Error(`theme ${url}: HTTP ${res.status}`);
  return (await res.json()) as ThemeFile;
}
