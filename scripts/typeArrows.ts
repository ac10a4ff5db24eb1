// How the imports of src/ point once types are counted too. scripts/layers.ts holds runtime imports to
// the layer order and leaves type-only imports free; this one counts what that leaves out:
//   upward   imports of any kind from a file to a file of a higher layer (statements, and the names
//            they bring), by the module they reach;
//   circle   the largest set of files that reach each other through imports of any kind and span more
//            than one folder.
// A type that points up ties the lower layer's type check to every change above it. Run as
// `npx tsx scripts/typeArrows.ts [--list]` (`--list` prints each upward import); it reports and does not fail.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { LAYERS, layerOf, readSources, resolveLocal, scanImports, stronglyConnected } from "./layers";

export interface UpwardImport {
  readonly file: string;
  readonly line: number;
  readonly target: string;
  /** The names the import brings (a namespace or default binding counts as one). */
  readonly names: number;
}

export interface ArrowReport {
  readonly upward: readonly UpwardImport[];
  /** The largest import circle spanning two folders or more, its files sorted; empty when none. */
  readonly circle: readonly string[];
  /** The folders that circle spans. */
  readonly circleFolders: number;
}

/** The names an import clause binds: `A, { b, type C as D }` is three, `* as ns` one. */
export function clauseNames(clause: string): number {
  const braces = /\{([^}]*)\}/.exec(clause);
  const named = braces ? braces[1]!.split(",").filter((s) => s.trim() !== "").length : 0;
  const rest = clause
    .replace(/\{[^}]*\}/, "")
    .replace(/^\s*type\b/, "")
    .split(",")
    .filter((s) => s.trim() !== "").length;
  return named + rest;
}

/** Measures the sources (repository path → text) under root, whose relative imports resolve on disk. */
export function measureArrows(root: string, sources: ReadonlyMap<string, string>): ArrowReport {
  const upward: UpwardImport[] = [];
  const edges = new Map<string, Set<string>>();
  for (const [file, src] of sources) {
    const out = new Set<string>();
    edges.set(file, out);
    const from = layerOf(file);
    for (const ref of scanImports(src)) {
      if (!ref.spec.startsWith(".")) continue;
      const target = resolveLocal(root, file, ref.spec);
      if (!target || !/\.tsx?$/.test(target)) continue;
      out.add(target);
      if (from >= 0 && layerOf(target) > from)
        upward.push({ file, line: ref.line, target, names: Math.max(1, clauseNames(ref.clause)) });
    }
  }
  let circle: string[] = [];
  let circleFolders = 0;
  for (const scc of stronglyConnected(edges)) {
    const folders = new Set(scc.map((f) => dirname(f))).size;
    if (folders > 1 && scc.length > circle.length) {
      circle = [...scc].sort();
      circleFolders = folders;
    }
  }
  return { upward, circle, circleFolders };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const report = measureArrows(root, readSources(root, false));
  if (process.argv.includes("--list"))
    for (const u of report.upward)
      console.log(
        `${u.file}:${u.line}: ${LAYERS[layerOf(u.file)]!.name} → ${LAYERS[layerOf(u.target)]!.name}: ${u.target} (${u.names})`,
      );
  const byTarget = new Map<string, { imports: number; names: number }>();
  for (const u of report.upward) {
    const t = byTarget.get(u.target) ?? { imports: 0, names: 0 };
    t.imports++;
    t.names += u.names;
    byTarget.set(u.target, t);
  }
  const top = [...byTarget].sort((a, b) => b[1].names - a[1].names).slice(0, 5);
  for (const [target, t] of top) console.log(`  up to ${target}: ${t.imports} imports, ${t.names} names`);
  const names = report.upward.reduce((s, u) => s + u.names, 0);
  console.log(
    `type arrows: ${report.upward.length} imports pointing up (${names} names); largest circle across folders: ${report.circle.length} files in ${report.circleFolders} folders`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
