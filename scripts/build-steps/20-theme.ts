// Packs the skins (src/skins/*.json, one skin per file, named after the skin) into the window theme
// public/resource/default.thm.json, which the page loads as "resource/default.thm.json".
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export const THEME_PATH = "public/resource/default.thm.json";

export function packTheme(root: string): { skins: Record<string, unknown> } {
  const dir = join(root, "src/skins");
  const skins: Record<string, unknown> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    let def: { name?: unknown };
    try {
      def = JSON.parse(readFileSync(join(dir, file), "utf8"));
    } catch (err) {
      throw new Error(`skin file ${file}: ${String(err)}`);
    }
    if (typeof def.name !== "string" || `${def.name}.json` !== file)
      throw new Error(`skin file ${file}: its skin must be named "${file.replace(/\.json$/, "")}"`);
    skins[def.name] = def;
  }
  return { skins };
}

export default function theme(root: string): void {
  const out = join(root, THEME_PATH);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(packTheme(root)));
}
