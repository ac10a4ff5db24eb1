// The skin files of the project: every `src/**/skins/*.json`. The kit's and the shared widgets' skins
// live in src/skins, a feature's beside its windows in `<area>/skins/`. Every build step that reads skins
// takes them from here, so they all see the same files, and one skin name is one file.
import { existsSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";

/** Where the skins are, as a pattern of paths under the repository. */
export const SKIN_GLOB = "src/**/skins/*.json";

export interface SkinFile {
  /** The skin's name: its file's name without ".json". */
  readonly name: string;
  /** Its path under the root, with forward slashes ("src/item/skins/BagWinSkin.json"). */
  readonly path: string;
  /** Its absolute path. */
  readonly file: string;
}

/**
 * Every skin file under root's src, sorted by skin name. Two files of one name in different folders
 * are refused: the theme maps each name to one skin.
 */
export function skinFiles(root: string): SkinFile[] {
  const found = new Map<string, SkinFile>();
  const entries = (dir: string) =>
    readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const take = (dir: string) => {
    for (const e of entries(dir)) {
      if (!e.isFile() || !e.name.endsWith(".json")) continue;
      const file = join(dir, e.name);
      const skin: SkinFile = {
        name: e.name.slice(0, -".json".length),
        path: relative(root, file).replace(/\\/g, "/"),
        file,
      };
      const other = found.get(skin.name);
      if (other) throw new Error(`skin "${skin.name}" is defined twice: ${other.path} and ${skin.path}`);
      found.set(skin.name, skin);
    }
  };
  const walk = (dir: string) => {
    for (const e of entries(dir)) {
      if (!e.isDirectory() || e.name === "node_modules") continue;
      const sub = join(dir, e.name);
      if (e.name === "skins") take(sub);
      walk(sub);
    }
  };
  const src = join(root, "src");
  if (existsSync(src)) walk(src);
  return [...found.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
