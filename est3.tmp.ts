/*
 * Lists the places where a string literal names a class registered by one of the feature areas
 * given as arguments, but the file lies outside that area. The first pass must finish collecting
 * names before the second searches for them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { sourceFiles } from "./scripts/sourceFiles";
const root = process.cwd();
const areas = process.argv.slice(2);
const names = new Map<string, string>();
for (const f of sourceFiles(root, { testing: false })) {
  const a = /^src\/features\/([^/]+)\//.exec(f)?.[1];
  if (!a || !areas.includes(a) || !f.endsWith(".ts")) continue;
  for (const m of readFileSync(join(root, f), "utf8").matchAll(/^registerClass\(([\w$]+), "([^"]+)"/gm)) names.set(m[2]!, a);
}
for (const f of sourceFiles(root, { testing: false })) {
  if (f.includes(".gen.")) continue;
  const fa = /^src\/features\/([^/]+)\//.exec(f)?.[1];
  const text = readFileSync(join(root, f), "utf8");
  for (const m of text.matchAll(/(.{0,40})"([A-Za-z_$][\w$]*)"(.{0,20})/g)) {
    const a = names.get(m[2]!);
    if (!a || a === fa) continue;
    // Skips a literal that comes directly after the bracket of one of these calls; other uses are
    // printed.
    if (/(\.open|openWin|\.close|isShow|openView|tapOpen|closeEasy|getView|openWith)\(\s*$/.test(m[1]!)) continue;
    console.log(f, "|", m[0].trim());
  }
}
