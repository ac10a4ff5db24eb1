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

  /** Loads a theme file by address and registers its skins. */
  static async load(url: string): Promise<void> {
    const res = await fetch(url, { cache: "no-cache" });
    if (!res.ok) throw new Error(`theme ${url}: HTTP ${res.status}`);
    Theme.registerFile((await res.json()) as ThemeFile);
  }

  static clear(): void {
    Theme.skins.clear();
  }
}
