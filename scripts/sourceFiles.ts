// The TypeScript sources of src/ as the build steps and checks read them: one walk, in a fixed order
// (each folder's entries by name), tests and declarations left out.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface SourceOptions {
  /** Keep the generated modules (`*.gen.ts`); they are imported like the rest. Default false. */
  readonly generated?: boolean;
  /** Keep the test-support folders named `testing`. Default true. */
  readonly testing?: boolean;
  /** The top folder walked. Default "src". */
  readonly folder?: string;
}

/** The source files under root's src/ (or another top folder), as repository paths with forward slashes. */
export function sourceFiles(root: string, options: SourceOptions = {}): string[] {
  const { generated = false, testing = true, folder = "src" } = options;
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const rel = `${dir}/${name}`;
      if (statSync(join(root, rel)).isDirectory()) {
        if (testing || name !== "testing") walk(rel);
      } else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) && (generated || !/\.gen\.tsx?$/.test(name))) {
        out.push(rel);
      }
    }
  };
  walk(folder);
  return out;
}

/**
 * Writes a generated module only when its text changed; answers whether it wrote. The build runs the
 * generation steps again while the typecheck may be reading the same files: a file rewritten with the
 * text it already holds would be empty for a moment.
 */
export function writeGenerated(file: string, text: string): boolean {
  let old: string | null;
  try {
    old = readFileSync(file, "utf8");
  } catch {
    old = null;
  }
  if (old === text) return false;
  writeFileSync(file, text);
  return true;
}
