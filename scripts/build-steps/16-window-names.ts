// Writes the registered windows from the sources: their names as data (src/ui/windowNames.gen.ts) and
// each name's class, added to the window manager's empty table `WindowClasses` (src/ui/WindowClasses.ts)
// by a module of the game's entry layer (src/entry/windowClasses.gen.ts), so the window manager imports no
// window above it. A window is every class
// registered at the top level of a module with `registerClass(X, "Name")` whose class extends the window
// base `CBaseEuiView`, directly, through other classes or through `withSkin(Base, "skin")`. The window
// manager takes a name only from this list (or from the windows to come, src/ui/LaterWindows.ts), and a
// name's open arguments come from its class.
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { sourceFiles, writeGenerated } from "../sourceFiles";

export const WINDOW_NAMES_PATH = "src/ui/windowNames.gen.ts";
export const WINDOW_CLASSES_PATH = "src/entry/windowClasses.gen.ts";

/** The root of the window classes. */
const WINDOW_BASE = "CBaseEuiView";

interface ClassDecl {
  file: string;
  exported: boolean;
  /** The class it extends (the base given to `withSkin` for a skinned class), or null. */
  base: string | null;
}

/**
 * The class a heritage clause names: `A`, `A<T>`, `withSkin(A, "s")`, `withSkin(A<T>, "s")`, the base
 * of a function that gives a skinned class of a fixed base (`tabbed("s")`, declared as returning
 * `WithSkin<typeof A, …>`), or the class a mixin is applied to (`mixin(A)`, also inside `withSkin`).
 */
function baseName(heritage: string, skinnedBases: ReadonlyMap<string, string>): string | null {
  const skinned = /^withSkin\(\s*(.*)$/s.exec(heritage);
  if (skinned) return baseName(skinned[1]!, skinnedBases);
  const fn = /^([\w$]+)\s*\(\s*([\w$]+)?/.exec(heritage);
  if (fn) return skinnedBases.get(fn[1]!) ?? fn[2] ?? null;
  return /^([\w$]+)/.exec(heritage)?.[1] ?? null;
}

/** The classes the sources under root declare and register, with a test of what a class descends from. */
export function scanClasses(root: string): {
  classes: ReadonlyMap<string, ClassDecl>;
  registrations: ReadonlyArray<{ cls: string; name: string; file: string }>;
  descends(cls: string, base: string): boolean;
} {
  const classes = new Map<string, ClassDecl>();
  const registrations: Array<{ cls: string; name: string; file: string }> = [];
  const texts = sourceFiles(root, { testing: false })
    .map((f) => join(root, f))
    .map((file) => ({ file, text: readFileSync(file, "utf8") }));
  const skinnedBases = new Map<string, string>();
  for (const { text } of texts)
    for (const m of text.matchAll(/^export function ([\w$]+)\b[^{]*?\): WithSkin<typeof ([\w$]+),/gm))
      skinnedBases.set(m[1]!, m[2]!);
  for (const { file, text } of texts) {
    for (const m of text.matchAll(
      /^(export )?(?:abstract )?class ([\w$]+)(?:<[^\n{]*?>)?(?: extends ([^\n{]+?))?\s*(?:implements [^\n{]+)?\{/gm,
    )) {
      const prior = classes.get(m[2]!);
      // A module's own helper class of the same name as an exported one does not hide it.
      if (prior?.exported && !m[1]) continue;
      classes.set(m[2]!, { file, exported: !!m[1], base: m[3] ? baseName(m[3].trim(), skinnedBases) : null });
    }
    for (const m of text.matchAll(/^registerClass\(([\w$]+), "([^"]+)"/gm))
      registrations.push({ cls: m[1]!, name: m[2]!, file });
  }
  const descends = (cls: string, base: string): boolean => {
    const seen = new Set<string>();
    let c: string | null = classes.get(cls)?.base ?? null;
    while (c && !seen.has(c)) {
      if (c === base) return true;
      seen.add(c);
      c = classes.get(c)?.base ?? null;
    }
    return false;
  };
  return { classes, registrations, descends };
}

/** The registered windows of the sources under root: registered name → class and file, sorted by name. */
export function findWindows(root: string): Array<{ name: string; cls: string; file: string; exported: boolean }> {
  const { classes, registrations, descends } = scanClasses(root);
  const out = new Map<string, { name: string; cls: string; file: string; exported: boolean }>();
  for (const r of registrations) {
    if (!descends(r.cls, WINDOW_BASE)) continue;
    if (out.has(r.name)) throw new Error(`window name ${r.name} is registered twice (${r.file})`);
    const decl = classes.get(r.cls)!;
    out.set(r.name, { name: r.name, cls: r.cls, file: decl.file, exported: decl.exported });
  }
  return [...out.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The generated table of each window's class, for the sources under root. */
export function generateWindowClasses(root: string): string {
  const dir = join(root, dirname(WINDOW_CLASSES_PATH));
  const windows = findWindows(root);
  const exported = windows.filter((w) => w.exported);
  const imports = [...new Map(exported.map((w) => [w.cls, w.file])).entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([cls, file]) => {
      const from = relative(dir, file).replace(/\\/g, "/").replace(/\.ts$/, "");
      return `import type { ${cls} } from "${from.startsWith(".") ? from : `./${from}`}";`;
    });
  const lines = [
    "// Generated by scripts/build-steps/16-window-names.ts from the sources' window registrations; never edit by hand.",
    ...imports,
    ...(windows.length > exported.length ? ['import type { CBaseEuiView } from "../ui/CBaseEuiView";'] : []),
    "",
    'declare module "../ui/WindowClasses" {',
    "  /** Every registered window: registered name → its class's instance type. */",
    "  interface WindowClasses {",
    ...windows.map((w) => `    ${w.name}: ${w.exported ? w.cls : "CBaseEuiView"};`),
    "  }",
    "}",
    "",
  ];
  return lines.join("\n");
}

/** The generated list of the window names, for the sources under root. */
export function generateWindowNames(root: string): string {
  const lines = [
    "// Generated by scripts/build-steps/16-window-names.ts from the sources' window registrations; never edit by hand.",
    'import type { WindowName } from "./WindowClasses";',
    "",
    "/** The names of the registered windows, sorted. */",
    "export const WINDOW_NAMES: readonly WindowName[] = [",
    ...findWindows(root).map((w) => `  "${w.name}",`),
    "];",
    "",
  ];
  return lines.join("\n");
}

export default function windowNames(root: string): void {
  writeGenerated(join(root, WINDOW_NAMES_PATH), generateWindowNames(root));
  writeGenerated(join(root, WINDOW_CLASSES_PATH), generateWindowClasses(root));
}

// Run by itself (the typecheck does, before the compiler), it writes the module for this repository.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  windowNames(resolve(fileURLToPath(import.meta.url), "../../.."));
