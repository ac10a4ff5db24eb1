// Moves source modules and rewrites every relative import of them (and the moved modules' own relative
// imports) across the repository. Usage: npx tsx scripts/move-modules.ts FROM TO [FROM TO ...], paths
// relative to the repository; a TO ending in "/" keeps the file name. Uses `git mv`.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
if (args.length === 0 || args.length % 2 !== 0) {
  console.error("usage: move-modules FROM TO [FROM TO ...]");
  process.exit(2);
}

/**
 * Old path to new path, relative to the repository. The keys must equal the paths `walk` collects,
 * so a leading `./` is stripped before they are stored.
 */
const moves = new Map<string, string>();
for (let i = 0; i < args.length; i += 2) {
  const from = args[i]!.replace(/^\.\//, "");
  let to = args[i + 1]!.replace(/^\.\//, "");
  if (to.endsWith("/")) to += basename(from);
  if (!existsSync(join(root, from))) throw new Error(`no such file: ${from}`);
  moves.set(from, to);
}

const SKIP = new Set(["node_modules", "dist", "dist-test", "public", ".git", "test-results"]);
function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(join(root, dir))) {
    if (SKIP.has(name)) continue;
    const rel = dir ? `${dir}/${name}` : name;
    const st = statSync(join(root, rel));
    if (st.isDirectory()) walk(rel, out);
    else if (/\.(ts|tsx|mts)$/.test(name)) out.push(rel);
  }
}
const files: string[] = [];
walk("", files);

const TS_EXT = [".ts", ".tsx", "/index.ts"];
/**
 * Looks at the files on disk, so it must run before anything is moved. `suffix` is the part the
 * import left out, which `specFor` drops again to keep the import's style; on null the caller
 * leaves the import as written.
 */
function resolveSpec(fromFile: string, spec: string): { target: string; suffix: string } | null {
  const base = join(dirname(fromFile), spec).split("\\").join("/");
  if (existsSync(join(root, base)) && statSync(join(root, base)).isFile()) return { target: base, suffix: "" };
  for (const e of TS_EXT) {
    const c = base + e;
    if (existsSync(join(root, c)) && statSync(join(root, c)).isFile()) return { target: c, suffix: e };
  }
  return null;
}

function specFor(fromFile: string, target: string, suffix: string): string {
  let t = target;
  if (suffix && t.endsWith(suffix)) t = t.slice(0, -suffix.length);
  let r = relative(dirname(fromFile), t).split("\\").join("/");
  // A target in the same folder comes out as a bare `A`, which would name a package rather than a
  // file.
  if (!r.startsWith(".")) r = `./${r}`;
  return r;
}

// Matches module texts in import/export … from, bare imports, import(), vi.mock(), vi.importActual().
const SPEC =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual|unmock)\s*\(\s*)(["'])(\.{1,2}\/[^"']*)\2/g;

const newText = new Map<string, string>();
for (const file of files) {
  const src = readFileSync(join(root, file), "utf8");
  const movedTo = moves.get(file) ?? file;
  let changed = false;
  const out = src.replace(SPEC, (all, pre: string, q: string, spec: string) => {
    const r = resolveSpec(file, spec);
    if (!r) return all;
    const target = moves.get(r.target) ?? r.target;
    if (target === r.target && movedTo === file) return all;
    // With `src/ui/A.ts` moved to `src/core/A.ts`, `./A` in `src/ui/B.ts` becomes `../core/A`. If
    // both files move there together, the result equals the old text and nothing changes.
    const next = specFor(movedTo, target, r.suffix);
    if (next === spec) return all;
    changed = true;
    return `${pre}${q}${next}${q}`;
  });
  if (changed) newText.set(file, out);
}

// Texts go to the old paths first, since `newText` is keyed by them; `git mv` then carries the
// edited files to their new places. In the reverse order the moved files would be written back at
// their old paths.
for (const [file, text] of newText) writeFileSync(join(root, file), text);
for (const [from, to] of moves) {
  // `git mv` does not create missing folders.
  mkdirSync(dirname(join(root, to)), { recursive: true });
  execFileSync("git", ["mv", from, to], { cwd: root });
}
console.log(`moved ${moves.size} files, rewrote imports in ${newText.size} files`);
