// The last art step: the studio's files in art/ replace the generated placeholders of their keys
// (scripts/artOverride.ts). A file whose key nothing generates is named in a warning and skipped; a file
// that cannot be placed stops the build with its name and why.
import { join } from "node:path";
import { ART_DIR, overrideArt } from "../artOverride";

export default function artOverride(root: string): void {
  const report = overrideArt(join(root, ART_DIR), join(root, "public"));
  for (const name of report.unknown)
    console.warn(`art override: ${ART_DIR}/${name}: no resource key or generated file has this name; skipped`);
  if (report.refused.length > 0)
    throw new Error(
      `art override: files refused:\n${report.refused.map((r) => `  ${ART_DIR}/${r.name}: ${r.why}`).join("\n")}`,
    );
  console.log(`art override: ${report.copied.length} files of ${ART_DIR}/ over the generated art`);
}
