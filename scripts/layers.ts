// The import rules of src/ and of the stand-in (devserver/), which sits on top: runtime imports point
// down the layer order, libraries are imported only by src/platform (and the stand-in, a Node program),
// no runtime import loop spans two folders, and a feature folder is entered only through its face (its
// `index.ts`), from the stand-in too. Type-only imports are free of the layer rules: they vanish from the built
// code; the face rule holds them too. Run as `npx tsx scripts/layers.ts` (add `--cycles` to list every loop left
// inside one folder); the test command runs it and fails on any finding.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DEEP_IMPORTS_LEFT, type ListedImport } from "./deepImports";
import { sourceFiles } from "./sourceFiles";

/**
 * The layers, lowest first. A file belongs to the first layer with a pattern that matches its path
 * (relative to the repository, forward slashes): a pattern ending in "/" takes a folder and everything
 * under it, any other pattern one file. A runtime import may point at its own layer or a lower one.
 */
export const LAYERS: ReadonlyArray<{ readonly name: string; readonly paths: readonly string[] }> = [
  { name: "platform", paths: ["src/platform/"] },
  { name: "base", paths: ["src/base/"] },
  { name: "boot", paths: ["src/boot/"] },
  { name: "net", paths: ["src/net/"] },
  { name: "core", paths: ["src/core/"] },
  { name: "ui", paths: ["src/ui/", "src/skins/"] },
  { name: "peers", paths: ["src/item/", "src/role/", "src/scene/", "src/battle/", "src/appearance/"] },
  { name: "features", paths: ["src/features/"] },
  { name: "entry", paths: ["src/entry/", "src/game.ts"] },
  // The local stand-in server: a program of its own on top, reading the client's tables and types; the
  // client never imports it.
  { name: "stand-in", paths: ["devserver/"] },
];

/** The layer of the game entry, whose generated name tables may name any feature's file. */
const ENTRY = LAYERS.findIndex((l) => l.name === "entry");

/**
 * The folders that may import a library (a bare module name that is not a Node built-in): the
 * platform layer, and the stand-in, a Node program with its own server library.
 */
export const LIBRARY_FOLDERS: readonly string[] = ["src/platform/", "devserver/"];

export interface ImportRef {
  /** The module text as written. */
  readonly spec: string;
  /** True when the import leaves nothing at run time (`import type`, `export type … from`). */
  readonly typeOnly: boolean;
  /** 1-based line of the import. */
  readonly line: number;
  /** The bindings as written between the keyword and `from` ("" for a bare or dynamic import). */
  readonly clause: string;
}

/**
 * Blanks comments, keeping offsets and newlines; with `blankStrings` the insides of string and template
 * literals too (module names are strings, so the import scan keeps them). A template literal's
 * substitutions (`${…}`) are code and read as code either way, comments blanked inside them too.
 */
export function stripComments(src: string, blankStrings = false): string {
  let out = "";
  let i = 0;
  const n = src.length;
  // The brace depth inside each substitution open around the scan, innermost last: a `}` at depth 0
  // closes the substitution and the template's text goes on.
  const substitutions: number[] = [];
  /** The text of a template literal from `i` to its closing backtick or its next substitution. */
  const templateText = (): void => {
    while (i < n && src[i] !== "`") {
      if (src[i] === "\\") {
        out += blankStrings ? "  " : src[i]! + (src[i + 1] ?? "");
        i += 2;
        continue;
      }
      if (src[i] === "$" && src[i + 1] === "{") {
        out += "${";
        i += 2;
        substitutions.push(0);
        return;
      }
      out += blankStrings && src[i] !== "\n" ? " " : src[i];
      i++;
    }
    if (i < n) {
      out += src[i];
      i++;
    }
  };
  while (i < n) {
    const c = src[i]!;
    const d = src[i + 1];
    const depth = substitutions.length;
    if (c === "/" && d === "/") {
      while (i < n && src[i] !== "\n") {
        out += " ";
        i++;
      }
    } else if (c === "/" && d === "*") {
      while (i < n && !(src[i] === "*" && src[i + 1] === "/")) {
        out += src[i] === "\n" ? "\n" : " ";
        i++;
      }
      out += "  ";
      i += 2;
    } else if (c === "`") {
      out += c;
      i++;
      templateText();
    } else if (depth > 0 && (c === "{" || c === "}")) {
      out += c;
      i++;
      if (c === "{") substitutions[depth - 1]!++;
      else if (substitutions[depth - 1]! > 0) substitutions[depth - 1]!--;
      else {
        substitutions.pop();
        templateText();
      }
    } else if (c === '"' || c === "'") {
      out += c;
      i++;
      while (i < n && src[i] !== c) {
        if (src[i] === "\\") {
          out += blankStrings ? "  " : src[i]! + (src[i + 1] ?? "");
          i += 2;
          continue;
        }
        if (src[i] === "\n") break;
        out += blankStrings ? " " : src[i];
        i++;
      }
      if (i < n) {
        out += src[i];
        i++;
      }
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const STATIC_IMPORT =
  /(?:^|[;\n])\s*(import|export)\s+(type\s+)?((?:[\w$*\s{},]|\btype\b)*?)\s*from\s*["']([^"']+)["']|(?:^|[;\n])\s*import\s*["']([^"']+)["']/g;
const DYNAMIC_IMPORT = /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;

/** The imports of a source text. */
export function scanImports(src: string): ImportRef[] {
  const code = stripComments(src);
  const lineAt = (pos: number): number => {
    let l = 1;
    for (let k = 0; k < pos; k++) if (code.charCodeAt(k) === 10) l++;
    return l;
  };
  const refs: ImportRef[] = [];
  for (const m of code.matchAll(STATIC_IMPORT)) {
    // The match starts at the end of the line before (its ";" or newline): the import is where the keyword is.
    const at = (m.index ?? 0) + (m[0].length - m[0].replace(/^[;\s]+/, "").length);
    if (m[5] !== undefined) {
      refs.push({ spec: m[5], typeOnly: false, line: lineAt(at), clause: "" });
      continue;
    }
    const kw = m[1];
    const typeKw = m[2] !== undefined;
    const clause = (m[3] ?? "").trim();
    // `export { a } from` re-exports at run time; `export type { a } from` does not. An import whose
    // every named binding is marked `type` and that has no default or namespace binding is still kept
    // by the compiler as a bare import under `verbatimModuleSyntax`, so it counts as a runtime import.
    if (kw === "export" && clause === "" && !typeKw) continue;
    refs.push({ spec: m[4]!, typeOnly: typeKw, line: lineAt(at), clause });
  }
  for (const m of code.matchAll(DYNAMIC_IMPORT)) {
    refs.push({ spec: m[1]!, typeOnly: false, line: lineAt(m.index ?? 0), clause: "" });
  }
  return refs;
}

const EXTS = [".ts", ".tsx", "/index.ts"];

/** The repository path a relative import resolves to, or null when it names no source file. */
export function resolveLocal(root: string, fromFile: string, spec: string): string | null {
  const base = resolve(root, dirname(fromFile), spec);
  const candidates = [base, ...EXTS.map((e) => base + e)];
  for (const c of candidates) {
    if (existsSync(c) && statSync(c).isFile()) return relative(root, c).split("\\").join("/");
  }
  return null;
}

const NODE_BUILTINS = new Set(["fs", "path", "url", "os", "crypto", "child_process", "events", "util", "zlib"]);

/** The layer index of a repository path, or -1 when no layer takes it. */
export function layerOf(path: string): number {
  for (let i = 0; i < LAYERS.length; i++) {
    for (const p of LAYERS[i]!.paths) {
      if (p.endsWith("/") ? path.startsWith(p) : path === p) return i;
    }
  }
  return -1;
}

/** The folder a file counts in for loops: its directory. */
function folderOf(path: string): string {
  return dirname(path);
}

const FEATURES = "src/features/";

/** The feature folder a repository path lies in ("mainui"), or null outside one (a file at src/features' top). */
export function featureOf(path: string): string | null {
  if (!path.startsWith(FEATURES)) return null;
  const rest = path.slice(FEATURES.length);
  const slash = rest.indexOf("/");
  return slash < 0 ? null : rest.slice(0, slash);
}

/** The face of a feature folder: the one file other folders import. */
export function faceOf(feature: string): string {
  return `${FEATURES}${feature}/index.ts`;
}

/**
 * Whether an import from `file` of `target` goes past a feature's face: it enters another feature
 * folder at a file other than its index. The entry layer's generated modules (the composition root's
 * module index and the name tables) name every module that registers a class and are not held to it.
 */
export function isDeepImport(file: string, target: string): boolean {
  const to = featureOf(target);
  if (to === null || to === featureOf(file) || target === faceOf(to)) return false;
  return !(layerOf(file) === ENTRY && /\.gen\.tsx?$/.test(file));
}

export interface Finding {
  readonly kind: "upward" | "library" | "unlayered" | "loop" | "deep";
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

export interface Report {
  readonly findings: Finding[];
  /** Loops (strongly connected sets of two or more files) that stay inside one folder. */
  readonly folderLoops: ReadonlyArray<{ readonly folder: string; readonly files: readonly string[] }>;
  readonly files: number;
}

/**
 * Checks a set of source texts keyed by repository path. `left` lists the deep imports that stay for
 * now (scripts/deepImports.ts); a listed one that is gone is a finding too, so the list only shrinks.
 */
export function checkSources(
  root: string,
  sources: ReadonlyMap<string, string>,
  left: readonly ListedImport[] = DEEP_IMPORTS_LEFT,
): Report {
  const findings: Finding[] = [];
  const listed = new Set(left.map((l) => `${l.file}>${l.target}`));
  const seenListed = new Set<string>();
  const edges = new Map<string, Set<string>>();
  const deep = (file: string, line: number, target: string): void => {
    const key = `${file}>${target}`;
    if (listed.has(key)) {
      seenListed.add(key);
      return;
    }
    findings.push({
      kind: "deep",
      file,
      line,
      text: `imports ${target} past its feature's face: import ${faceOf(featureOf(target)!)}`,
    });
  };
  for (const [file, src] of sources) {
    const out = new Set<string>();
    edges.set(file, out);
    const from = layerOf(file);
    if (from < 0) {
      findings.push({ kind: "unlayered", file, line: 1, text: "belongs to no layer" });
      continue;
    }
    for (const ref of scanImports(src)) {
      if (ref.typeOnly) {
        const target = ref.spec.startsWith(".") ? resolveLocal(root, file, ref.spec) : null;
        if (target && isDeepImport(file, target)) deep(file, ref.line, target);
        continue;
      }
      if (ref.spec.startsWith(".")) {
        const target = resolveLocal(root, file, ref.spec);
        if (!target) continue;
        if (isDeepImport(file, target)) deep(file, ref.line, target);
        // JSON, CSS and other assets bundled with the code sit in their importer's layer.
        if (!/\.tsx?$/.test(target)) continue;
        out.add(target);
        const to = layerOf(target);
        if (to > from) {
          findings.push({
            kind: "upward",
            file,
            line: ref.line,
            text: `${LAYERS[from]!.name} imports ${LAYERS[to]!.name}: ${target}`,
          });
        }
      } else if (
        !ref.spec.startsWith("node:") &&
        !NODE_BUILTINS.has(ref.spec) &&
        !LIBRARY_FOLDERS.some((f) => file.startsWith(f))
      ) {
        findings.push({
          kind: "library",
          file,
          line: ref.line,
          text: `library import outside src/platform: ${ref.spec}`,
        });
      }
    }
  }
  for (const l of left) {
    if (!seenListed.has(`${l.file}>${l.target}`) && sources.has(l.file))
      findings.push({
        kind: "deep",
        file: l.file,
        line: 1,
        text: `listed deep import of ${l.target} is gone: drop it from the list`,
      });
  }
  const folderLoops: Array<{ folder: string; files: string[] }> = [];
  for (const scc of stronglyConnected(edges)) {
    if (scc.length < 2) continue;
    const folders = new Set(scc.map(folderOf));
    const files = [...scc].sort();
    if (folders.size > 1) {
      findings.push({
        kind: "loop",
        file: files[0]!,
        line: 1,
        text: `runtime import loop across ${[...folders].sort().join(", ")} (${files.length} files): ${files.join(" ")}`,
      });
    } else folderLoops.push({ folder: [...folders][0]!, files });
  }
  return { findings, folderLoops, files: sources.size };
}

/** Tarjan's strongly connected components, iteratively (the graph is large enough to matter). */
export function stronglyConnected(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const out: string[][] = [];
  let next = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; it: Iterator<string> }> = [];
    const visit = (node: string): void => {
      index.set(node, next);
      low.set(node, next);
      next++;
      stack.push(node);
      onStack.add(node);
      work.push({ node, it: (edges.get(node) ?? new Set<string>()).values() });
    };
    visit(start);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const step = top.it.next();
      if (!step.done) {
        const w = step.value;
        if (!edges.has(w)) continue;
        if (!index.has(w)) visit(w);
        else if (onStack.has(w)) low.set(top.node, Math.min(low.get(top.node)!, index.get(w)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) === index.get(top.node)) {
        const comp: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          comp.push(w);
        } while (w !== top.node);
        out.push(comp);
      }
    }
  }
  return out;
}

/**
 * Every source file of src/ (generated modules included: they are imported like the rest), then the
 * stand-in's (devserver/), whose imports of the client are held to the same faces; `standIn` false
 * leaves those out.
 */
export function readSources(root: string, standIn = true): Map<string, string> {
  const files = [
    ...sourceFiles(root, { generated: true }),
    ...(standIn && existsSync(join(root, "devserver")) ? sourceFiles(root, { folder: "devserver" }) : []),
  ];
  return new Map(files.map((f) => [f, readFileSync(join(root, f), "utf8")]));
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const report = checkSources(root, readSources(root));
  for (const f of report.findings) console.log(`${f.file}:${f.line}: ${f.kind}: ${f.text}`);
  if (process.argv.includes("--cycles")) {
    for (const l of report.folderLoops)
      console.log(`loop inside ${l.folder} (${l.files.length} files): ${l.files.join(" ")}`);
  }
  const inside = report.folderLoops.reduce((s, l) => s + l.files.length, 0);
  console.log(
    `layers: ${report.files} files, ${report.findings.length} findings, ${report.folderLoops.length} loops inside one folder (${inside} files)`,
  );
  if (report.findings.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
