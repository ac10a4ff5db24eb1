// Packs the skins (src/**/skins/*.json, one skin per file, named after the skin) into the window theme
// public/resource/default.thm.json, which the page loads as "resource/default.thm.json".
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { skinFiles } from "../skinFiles";

export const THEME_PATH = "public/resource/default.thm.json";

export function packTheme(root: string): { skins: Record<string, unknown> } {
  const skins: Record<string, unknown> = {};
  for (const file of skinFiles(root)) {
    let def: { name?: unknown };
    try {
      def = JSON.parse(readFileSync(file.file, "utf8"));
    } catch (err) {
      throw new Error(`skin file ${file.path}: ${String(err)}`);
    }
    if (def.name !== file.name) throw new Error(`skin file ${file.path}: its skin must be named "${file.name}"`);
    skins[def.name] = def;
  }
  return { skins };
}

export default function theme(root: string): void {
  const out = join(root, THEME_PATH);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(packTheme(root)));
}
