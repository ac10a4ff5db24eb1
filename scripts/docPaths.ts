// The README's and the docs' names held against the tree: every path and command in backquotes (inline,
// and the command lines of code blocks) and every link names something the checkout has.
//
// - A command: `bash P`, `npx tsx P`, `node --import tsx P` need the file P; `npm run S` a script S of
//   package.json; `npx B` and `node_modules/.bin/B` a tool B of node_modules/.bin (when the packages are
//   installed). Leading `NAME=value` settings are skipped; each further word that looks like a path is
//   checked as one.
// - A path (a word with a "/" or a file extension, or a dot file): relative to the project's root; one
//   ending in "/" a folder; a bare file name (`Auction.test.ts`) a file of that name anywhere in the
//   tree; a glob (`src/**/skins/*.json`) must match a file.
// - A link or picture (`[text](target)`, `<img src="target">`): relative to the file that holds it.
// Allowed by rule: placeholders (`<Class>`, `…`, a word in capitals such as FILE or DIR) once the folder
// before them exists; what the commands make (the entries of .gitignore: test-results/, dist/ and the
// built resources) and the generated modules (`*.gen.ts`, `*.gen.json`); addresses (`/__test/…`, URLs).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";

export interface DocProblem {
  /** The file, from the root. */
  file: string;
  line: number;
  /** The name as written. */
  name: string;
  why: string;
}

/** Folders never walked for bare file names: the packages, the history and what the commands make. */
const UNWALKED = new Set([".git", "node_modules", "dist", "dist-test", "test-results", ".cache"]);

/** A word read as a path: no spaces or code punctuation, and a "/" or a file extension. */
const PATH_CHARS = /^[\w.\-/<>*…@[\]]+$/;
const EXTENSION = /\.(ts|mjs|js|json|md|sh|html|png|jpg|css|txt|zip)$/;
const DOT_FILE = /^\.[a-z][\w.-]*$/;

/** A placeholder segment: `<area>`, a text with "…", or a word in capitals (FILE, DIR, ROOT). */
const PLACEHOLDER = /<[^>]*>|…|^[A-Z][A-Z0-9_]*$/;

export class DocTree {
  private names: Set<string> | null = null;
  private files: string[] | null = null;
  private readonly made: string[];
  private readonly scripts: Set<string>;

  constructor(readonly root: string) {
    const ignore = existsSync(join(root, ".gitignore")) ? readFileSync(join(root, ".gitignore"), "utf8") : "";
    this.made = ignore
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l && !l.startsWith("#") && !l.includes("*"))
      .map((l) => l.replace(/^\//, ""));
    const pkg = existsSync(join(root, "package.json"))
      ? (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { scripts?: Record<string, string> })
      : {};
    this.scripts = new Set(Object.keys(pkg.scripts ?? {}));
  }

  /** Every file of the tree, from the root, with forward slashes (the unwalked folders left out). */
  allFiles(): string[] {
    if (this.files) return this.files;
    const out: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(join(this.root, dir))) {
        if (UNWALKED.has(name)) continue;
        const rel = dir ? `${dir}/${name}` : name;
        if (statSync(join(this.root, rel)).isDirectory()) walk(rel);
        else out.push(rel);
      }
    };
    walk("");
    this.files = out;
    return out;
  }

  private hasName(name: string): boolean {
    this.names ??= new Set(this.allFiles().map((f) => f.slice(f.lastIndexOf("/") + 1)));
    return this.names.has(name);
  }

  /** Whether a path is one the commands make (under an entry of .gitignore). */
  private isMade(path: string): boolean {
    return this.made.some((m) => (m.endsWith("/") ? path.startsWith(m) || `${path}/` === m : path === m));
  }

  /** Why a path names nothing in the tree, or null when it does (or is allowed by rule). */
  pathProblem(path: string, from = ""): string | null {
    if (path.startsWith("/") || path.includes("://")) return null;
    const full = from ? join(from, path) : path;
    const rel = relative(this.root, join(this.root, full)).split("\\").join("/");
    if (rel.startsWith("..")) return "outside the project";
    if (this.isMade(rel) || /\.gen\.(ts|json)$/.test(rel)) return null;
    const segments = rel.split("/");
    const held = segments.findIndex((s) => PLACEHOLDER.test(s));
    if (held >= 0) {
      const folder = segments.slice(0, held).join("/");
      return folder === "" || this.isDir(folder) ? null : `no folder ${folder}/`;
    }
    if (rel.includes("*")) {
      const pattern = new RegExp(
        `^${rel
          .replace(/[.+?^${}()|[\]\\]/g, "\\$&")
          .replace(/\*\*\//g, "\0")
          .replace(/\*/g, "[^/]*")
          .replace(/\0/g, "(?:.*/)?")}$`,
      );
      return this.allFiles().some((f) => pattern.test(f)) ? null : "no file matches";
    }
    if (path.endsWith("/")) return this.isDir(rel) ? null : "no such folder";
    if (!path.includes("/") && !from) return this.hasName(rel) ? null : "no file of that name";
    return existsSync(join(this.root, rel)) ? null : "no such file or folder";
  }

  private isDir(rel: string): boolean {
    const p = join(this.root, rel);
    return existsSync(p) && statSync(p).isDirectory();
  }

  /** Why a command names something the tree lacks, or null when every part of it is there. */
  commandProblem(command: string): string | null {
    const words = command.trim().split(/\s+/);
    while (words.length > 0 && /^[A-Z_][A-Z0-9_]*=/.test(words[0]!)) words.shift();
    const [first = "", second, third] = words;
    let args: string[];
    if (first === "npm" && second === "run") {
      if (!third || !this.scripts.has(third)) return `no npm script ${third ?? "named"}`;
      args = words.slice(3);
    } else if (first === "bash" || first === "tsx" || (first === "npx" && second === "tsx") || first === "node") {
      const at = first === "node" ? 3 : first === "npx" ? 2 : 1;
      const script = words[at];
      if (!script) return "no script named";
      const problem = this.pathProblem(script);
      if (problem) return `${script}: ${problem}`;
      args = words.slice(at + 1);
    } else {
      const tool = first === "npx" ? second : first.slice("node_modules/.bin/".length);
      const bin = join(this.root, "node_modules/.bin");
      if (!tool) return "no tool named";
      if (existsSync(bin) && !existsSync(join(bin, tool))) return `no tool ${tool} in node_modules/.bin`;
      args = words.slice(first === "npx" ? 2 : 1);
    }
    for (const w of args) {
      if (w.startsWith("-") || !PATH_CHARS.test(w) || !w.includes("/")) continue;
      const problem = this.pathProblem(w);
      if (problem) return `${w}: ${problem}`;
    }
    return null;
  }
}

/** Whether a span in backquotes is a command the checker reads. */
function isCommand(span: string): boolean {
  const w = span.replace(/^(?:[A-Z_][A-Z0-9_]*=\S*\s+)+/, "");
  return /^(?:(?:bash|npx|npm run|node --import tsx|tsx)\s|node_modules\/\.bin\/\S)/.test(w);
}

/** The names one markdown text gives: its spans in backquotes, its code blocks' lines and its links. */
export function docNames(text: string): Array<{ line: number; name: string; kind: "span" | "link" }> {
  const out: Array<{ line: number; name: string; kind: "span" | "link" }> = [];
  let fenced = false;
  text.split("\n").forEach((raw, i) => {
    const line = i + 1;
    if (/^\s*```/.test(raw)) {
      fenced = !fenced;
      return;
    }
    if (fenced || /^ {4}\S/.test(raw)) {
      const code = raw.trim();
      if (isCommand(code)) out.push({ line, name: code, kind: "span" });
      return;
    }
    for (const m of raw.matchAll(/`([^`]+)`/g)) out.push({ line, name: m[1]!.trim(), kind: "span" });
    const prose = raw.replace(/`[^`]*`/g, "");
    for (const m of prose.matchAll(/\]\(([^)\s]+)\)/g)) out.push({ line, name: m[1]!, kind: "link" });
    for (const m of prose.matchAll(/<img[^>]*\bsrc="([^"]+)"/g)) out.push({ line, name: m[1]!, kind: "link" });
  });
  return out;
}

/** What one markdown file (its path from the root, its text) names that the tree lacks. */
export function textProblems(tree: DocTree, file: string, text: string): DocProblem[] {
  const problems: DocProblem[] = [];
  for (const { line, name, kind } of docNames(text)) {
    let why: string | null = null;
    if (kind === "link") {
      const target = name.replace(/#.*$/, "");
      if (target === "" || /^[a-z]+:/.test(target)) continue;
      why = tree.pathProblem(target, dirname(file) === "." ? "" : dirname(file));
      if (why === null && !existsSync(join(tree.root, dirname(file), target))) why = "no such file or folder";
    } else if (isCommand(name)) why = tree.commandProblem(name);
    else if (PATH_CHARS.test(name) && (name.includes("/") || EXTENSION.test(name) || DOT_FILE.test(name)))
      why = tree.pathProblem(name);
    if (why) problems.push({ file, line, name, why });
  }
  return problems;
}

/** The README and every markdown file of docs/ and its folders (docs/recipes/), as the checker reads them. */
export function docFiles(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(join(root, dir), { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .flatMap((e) =>
        e.isDirectory() ? walk(`${dir}/${e.name}`) : e.name.endsWith(".md") ? [`${dir}/${e.name}`] : [],
      );
  return ["README.md", ...(existsSync(join(root, "docs")) ? walk("docs") : [])];
}

/** The glossary: one row per folder of src/features/, its first cell the folder's name. */
const GLOSSARY = "docs/glossary.md";

/** A feature folder the glossary has no row for, and a row that names no feature folder. */
export function glossaryProblems(root: string): DocProblem[] {
  const features = join(root, "src/features");
  if (!existsSync(features) || !existsSync(join(root, GLOSSARY))) return [];
  const folders = readdirSync(features).filter((n) => statSync(join(features, n)).isDirectory());
  const rows = new Map<string, number>();
  readFileSync(join(root, GLOSSARY), "utf8")
    .split("\n")
    .forEach((text, i) => {
      const cell = /^\|\s*([\w-]+)\s*\|/.exec(text)?.[1];
      if (cell && cell !== "Folder" && !/^-+$/.test(cell)) rows.set(cell, i + 1);
    });
  const problems: DocProblem[] = [];
  for (const f of folders.sort())
    if (!rows.has(f)) problems.push({ file: GLOSSARY, line: 0, name: f, why: "a feature folder without a row" });
  for (const [name, line] of rows)
    if (!folders.includes(name)) problems.push({ file: GLOSSARY, line, name, why: "a row for no feature folder" });
  return problems;
}

/** What the README and the docs name that the tree lacks, and the feature folders the glossary misses. */
export function docProblems(root: string): DocProblem[] {
  const tree = new DocTree(root);
  return [
    ...docFiles(root).flatMap((f) => textProblems(tree, f, readFileSync(join(root, f), "utf8"))),
    ...glossaryProblems(root),
  ];
}
