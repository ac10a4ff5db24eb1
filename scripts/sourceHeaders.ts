// What a source file says it holds, so that a window or panel is found by its class name:
//
//   npx tsx scripts/sourceHeaders.ts            lists the files whose opening lines fail the rule
//   npx tsx scripts/sourceHeaders.ts --census   counts the files that say what they hold
//   npx tsx scripts/sourceHeaders.ts --write    writes the missing opening lines (review them)
//
// The rule, over the sources of src/ and devserver/ (tests, declarations and generated modules aside):
// a file named after one class holds that class and its helpers (rows, models, rules) with no opening
// lines needed; a file that holds another window or panel, or three top-level classes or more, opens with
// a comment, and that comment names each window and panel the file holds. The unit test runs the check.
import { readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { sourceFiles } from "./sourceFiles";

export type ClassKind = "window" | "panel" | "row" | "service" | "other";

export interface TopClass {
  readonly name: string;
  readonly kind: ClassKind;
  /** The caption the class gives itself (`static NAME = "…"` or its first `SetTitle("…")`), if any. */
  readonly caption: string | null;
}

export interface HeaderFinding {
  readonly file: string;
  readonly what: string;
}

const WINDOW_BASES = new Set(["CBaseEuiView", "TabFrameWin", "BaseWindow"]);
const PANEL_BASES = new Set(["CBaseView", "Component", "Group"]);
const ROW_BASES = new Set(["CBaseItemRender", "ItemRenderer", "SelBgItemRender", "ItemBase"]);

/** The kind a base class name gives, by the kit's own bases and then by how the class is named. */
function kindOfName(base: string): ClassKind | null {
  if (WINDOW_BASES.has(base)) return "window";
  if (PANEL_BASES.has(base)) return "panel";
  if (ROW_BASES.has(base)) return "row";
  if (/(Win|Window)$/.test(base)) return "window";
  if (/(ItemRender|ItemRenderer|Render|Item|Cell)$/.test(base)) return "row";
  if (/(Panel|View|Tab|Page)$/.test(base)) return "panel";
  if (/Service$/.test(base)) return "service";
  return null;
}

/** The name an extends clause stands for: `tabbed(…)` is a window, `withSkin(Base, …)` is its base. */
function baseOf(clause: string): string | null {
  const c = clause.trim();
  if (/^tabbed\s*\(/.test(c)) return "TabFrameWin";
  const call = /^(\w+)\s*\(\s*([\w.]+)/.exec(c);
  if (call) return call[2]!.split(".").pop()!;
  const plain = /^([\w.]+)/.exec(c);
  return plain ? plain[1]!.split(".").pop()! : null;
}

const CLASS_LINE =
  /^(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+(\w+)(?:<[^{]*?>)?(?:\s+extends\s+([^{]*?))?(?:\s+implements\s+[^{]*)?\s*\{/gm;

/** The caption a class body gives itself: `static NAME = "…"`, else its first `SetTitle("…")`. */
function captionOf(body: string): string | null {
  const named = /static\s+(?:override\s+)?(?:readonly\s+)?NAME\s*(?::\s*string\s*)?=\s*"([^"]+)"/.exec(body);
  if (named) return named[1]!;
  const title = /\.SetTitle\(\s*"([^"]+)"/.exec(body);
  return title ? title[1]! : null;
}

/** The top-level classes of a module's text, each with its kind (a class deriving a class of the same file takes its kind). */
export function topClasses(text: string): TopClass[] {
  const found = [...text.matchAll(CLASS_LINE)];
  const kinds = new Map<string, ClassKind>();
  return found.map((m, i) => {
    const name = m[1]!;
    const base = m[2] ? baseOf(m[2]) : null;
    const kind = (base ? (kinds.get(base) ?? kindOfName(base)) : null) ?? kindOfName(name) ?? "other";
    kinds.set(name, kind);
    const body = text.slice(m.index!, found[i + 1]?.index ?? text.length);
    return { name, kind, caption: captionOf(body) };
  });
}

/** The comment the module opens with (line comments or one block), or "" when its first line is code. */
export function openingComment(text: string): string {
  const lines = text.split("\n");
  const taken: string[] = [];
  let i = 0;
  while (i < lines.length && lines[i]!.trim() === "") i++;
  if (lines[i]?.trimStart().startsWith("/*")) {
    for (; i < lines.length; i++) {
      taken.push(lines[i]!);
      if (lines[i]!.includes("*/")) break;
    }
    return taken.join("\n");
  }
  for (; i < lines.length && lines[i]!.trimStart().startsWith("//"); i++) taken.push(lines[i]!);
  return taken.join("\n");
}

/** Whether a file needs opening lines, and which classes they must name. */
export function headerRule(fileName: string, classes: readonly TopClass[]): { needed: boolean; names: string[] } {
  const own = basename(fileName).replace(/\.tsx?$/, "");
  const views = classes.filter((c) => c.kind === "window" || c.kind === "panel");
  const foreignView = views.some((c) => c.name !== own);
  const needed = foreignView || classes.length >= 3;
  return { needed, names: needed ? views.map((c) => c.name) : [] };
}

/** The findings of one module: no opening comment where one is needed, or one that leaves a window or panel unnamed. */
export function checkHeader(fileName: string, text: string): HeaderFinding[] {
  const { needed, names } = headerRule(fileName, topClasses(text));
  if (!needed) return [];
  const head = openingComment(text);
  if (head === "") return [{ file: fileName, what: "opens with no comment saying what it holds" }];
  const missing = names.filter((n) => !new RegExp(`\\b${n}\\b`).test(head));
  return missing.length ? [{ file: fileName, what: `opening comment does not name ${missing.join(", ")}` }] : [];
}

const KIND_WORDS: Record<ClassKind, [string, string]> = {
  window: ["window", "windows"],
  panel: ["panel", "panels"],
  row: ["list row", "list rows"],
  service: ["service", "services"],
  other: ["class", "classes"],
};

/** Opening lines naming a module's classes by kind, each view with its caption; wrapped at 118 columns. */
export function draftHeader(area: string, classes: readonly TopClass[]): string {
  const parts: string[] = [];
  for (const kind of ["window", "panel", "row", "service", "other"] as const) {
    const of = classes.filter((c) => c.kind === kind);
    if (!of.length) continue;
    const names = of.map((c) =>
      c.caption && (kind === "window" || kind === "panel" || kind === "row")
        ? `\`${c.name}\` (${c.caption})`
        : `\`${c.name}\``,
    );
    parts.push(`${KIND_WORDS[kind][of.length > 1 ? 1 : 0]} ${names.join(", ")}`);
  }
  const words = `${area}: ${parts.join("; ")}.`.split(" ");
  const lines: string[] = [];
  let line = "//";
  for (const w of words) {
    if (`${line} ${w}`.length > 118 && line !== "//") {
      lines.push(line);
      line = "//";
    }
    line += ` ${w}`;
  }
  lines.push(line);
  return `${lines.join("\n")}\n`;
}

/** The players' name of each feature folder, from the glossary's first two columns. */
function featureNames(root: string): Map<string, string> {
  const names = new Map<string, string>();
  let text = "";
  try {
    text = readFileSync(join(root, "docs/glossary.md"), "utf8");
  } catch {
    return names;
  }
  for (const line of text.split("\n")) {
    const m = /^\|\s*([a-z][\w-]*)\s*\|\s*([^|]+?)\s*\|/.exec(line);
    if (m && m[1] !== "Folder") names.set(m[1]!, m[2]!);
  }
  return names;
}

/** How a file's area is named in its opening lines: a feature by its players' name, else its folder. */
export function areaOf(file: string, names: ReadonlyMap<string, string>): string {
  const m = /^src\/features\/([^/]+)\//.exec(file);
  if (m) {
    const players = names.get(m[1]!);
    return players ? `${m[1]} (${players.replace(/\s*\([^)]*\)/g, "")})` : m[1]!;
  }
  return file.slice(0, file.lastIndexOf("/"));
}

export function headerFiles(root: string): string[] {
  return [...sourceFiles(root), ...sourceFiles(root, { folder: "devserver" })];
}

export interface HeaderCensus {
  readonly files: number;
  readonly openWithComment: number;
  readonly needingLines: number;
  readonly failing: number;
}

export function census(root: string): HeaderCensus {
  let openWithComment = 0;
  let needingLines = 0;
  let failing = 0;
  const files = headerFiles(root);
  for (const f of files) {
    const text = readFileSync(join(root, f), "utf8");
    if (openingComment(text) !== "") openWithComment++;
    if (headerRule(f, topClasses(text)).needed) needingLines++;
    if (checkHeader(f, text).length) failing++;
  }
  return { files: files.length, openWithComment, needingLines, failing };
}

export function findings(root: string): HeaderFinding[] {
  return headerFiles(root).flatMap((f) => checkHeader(f, readFileSync(join(root, f), "utf8")));
}

function main(): void {
  const root = process.cwd();
  const args = process.argv.slice(2);
  if (args.includes("--census")) {
    const c = census(root);
    console.log(
      `${c.files} source files: ${c.openWithComment} open with a comment; ${c.needingLines} need opening lines ` +
        `(another window or panel, or three classes or more), ${c.failing} of them fail`,
    );
    return;
  }
  if (args.includes("--write")) {
    const names = featureNames(root);
    let written = 0;
    for (const f of findings(root)) {
      const text = readFileSync(join(root, f.file), "utf8");
      writeFileSync(join(root, f.file), draftHeader(areaOf(f.file, names), topClasses(text)) + text);
      written++;
    }
    console.log(`wrote opening lines into ${written} files`);
    return;
  }
  const found = findings(root);
  for (const f of found) console.log(`${f.file}: ${f.what}`);
  console.log(`${found.length} files`);
}

if (process.argv[1] && /sourceHeaders\.ts$/.test(process.argv[1])) main();
