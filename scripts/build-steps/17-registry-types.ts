// Writes the types of the names features read each other by (src/entry/registryTypes.gen.ts), from the
// sources: every class registered at the top level of a module with `registerClass(X, "Name")` whose
// module exports it, by its registered name; and every field of the model registry (`REGISTRY_ORDER` in
// src/core/GameGlobal.ts) with the type of the object it holds — its registered class's, or, while the
// class is not built, the interface src/core/DeclaredClasses.ts declares for it (`| undefined`). A
// registered class that is also declared must satisfy its declaration: the generated checks fail to
// compile where a landed class lacks a member the readers of its declaration use. The module sits in the
// game's entry layer and adds its members to the empty tables the lower layers declare (`ClassTable` in
// src/base/ClassTable.ts, `RegistryFields` in src/core/RegistryFields.ts), so no lower layer imports a
// feature's type.
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { stripComments } from "../layers";
import { sourceFiles, writeGenerated } from "../sourceFiles";

export const REGISTRY_TYPES_PATH = "src/entry/registryTypes.gen.ts";
/** The lower-layer modules whose empty tables the generated module fills. */
const CLASS_TABLE_MODULE = "../base/ClassTable";
const REGISTRY_FIELDS_MODULE = "../core/RegistryFields";
export const DECLARED_PATH = "src/core/DeclaredClasses.ts";
const REGISTRY_PATH = "src/core/GameGlobal.ts";

/** A class registered at a module's top level under a name. */
export interface RegisteredClass {
  name: string;
  cls: string;
  /** The repository path of the module that declares and exports the class; null when none does. */
  file: string | null;
}

/** One row of the registry's order: field and class name. */
export interface RegistryRow {
  field: string;
  className: string;
}

/** The rows of `REGISTRY_ORDER` in the registry module's text. */
export function registryRows(text: string): RegistryRow[] {
  const start = text.indexOf("REGISTRY_ORDER");
  if (start < 0) throw new Error(`${REGISTRY_PATH}: no REGISTRY_ORDER`);
  const end = text.indexOf("];", start);
  const body = text.slice(start, end);
  return [...body.matchAll(/\[\s*"([\w$]+)",\s*"([\w$]+)",\s*"\w+",\s*\d+,\s*(?:true|false)\s*\]/g)].map((m) => ({
    field: m[1]!,
    className: m[2]!,
  }));
}

/**
 * The declared module's names: its interfaces, and the class names its `DeclaredClassTable` lists, each
 * with the interface its objects have (`Objects<X>`, `Statics<S, X>`), or null for a class read by its
 * statics alone.
 */
export function declaredNames(text: string): { interfaces: Set<string>; table: Map<string, string | null> } {
  const code = stripComments(text);
  const interfaces = new Set([...code.matchAll(/^export interface ([\w$]+)/gm)].map((m) => m[1]!));
  const at = code.indexOf("export interface DeclaredClassTable");
  const table = new Map<string, string | null>();
  if (at >= 0) {
    const body = code.slice(code.indexOf("{", at) + 1, code.indexOf("\n}", at));
    for (const m of body.matchAll(/^\s{2}([\w$]+)\??:\s*([^;]*);/gm)) {
      // `Objects<X>`, or `Statics<S, X>`: the objects' interface; `Statics<S>`: statics alone.
      const type = m[2]!.trim();
      const objects = /^Objects<\s*([\w$]+)\s*>$/.exec(type) ?? /^Statics<.*,\s*([\w$]+)\s*>$/s.exec(type);
      table.set(m[1]!, objects?.[1] ?? null);
    }
  }
  return { interfaces, table };
}

/** The named runtime imports of a module: local name → resolved repository path (".ts" added). */
function importsOf(file: string, code: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of code.matchAll(/^import\s+(?!type\b)\{([^}]*)\}\s*from\s*"(\.[^"]+)"/gm)) {
    const target = join(dirname(file), m[2]!).replace(/\\/g, "/").replace(/\.ts$/, "");
    for (const part of m[1]!.split(",")) {
      const spec = part.trim();
      if (!spec || spec.startsWith("type ")) continue;
      const [imported, local] = spec.split(/\s+as\s+/);
      out.set((local ?? imported)!.trim(), `${target}.ts#${imported!.trim()}`);
    }
  }
  return out;
}

/** The classes registered at the top level of the sources under root, sorted by name. */
export function findRegisteredClasses(root: string): RegisteredClass[] {
  const files = sourceFiles(root, { testing: false });
  const exportedIn = new Map<string, Set<string>>();
  const texts = files.map((file) => {
    const code = stripComments(readFileSync(join(root, file), "utf8"));
    const exported = new Set<string>();
    for (const m of code.matchAll(/^export (?:default )?(?:abstract )?class ([\w$]+)/gm)) exported.add(m[1]!);
    for (const m of code.matchAll(/^export (?:const|let) ([\w$]+)\s*[:=]/gm)) exported.add(m[1]!);
    for (const m of code.matchAll(/^export \{([^}]*)\}(?!\s*from)/gm))
      for (const part of m[1]!.split(",")) {
        const [local, as] = part.trim().split(/\s+as\s+/);
        if (local && !as) exported.add(local.trim());
      }
    exportedIn.set(file, exported);
    return { file, code };
  });
  const out = new Map<string, RegisteredClass>();
  for (const { file, code } of texts) {
    const imports = importsOf(file, code);
    for (const m of code.matchAll(/^registerClass\(([\w$]+), "([^"]+)"/gm)) {
      const [cls, name] = [m[1]!, m[2]!];
      let home: string | null = null;
      if (exportedIn.get(file)?.has(cls)) home = file;
      else {
        const from = imports.get(cls);
        if (from) {
          const [path, imported] = from.split("#") as [string, string];
          if (imported === cls && exportedIn.get(path)?.has(cls)) home = path;
        }
      }
      const prior = out.get(name);
      if (prior && (prior.cls !== cls || prior.file !== home))
        throw new Error(`class name ${name} is registered twice (${file})`);
      out.set(name, { name, cls, file: home });
    }
  }
  return [...out.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The generated module's text for the sources under root. */
export function generateRegistryTypes(root: string): string {
  const rows = registryRows(readFileSync(join(root, REGISTRY_PATH), "utf8"));
  const declared = declaredNames(readFileSync(join(root, DECLARED_PATH), "utf8"));
  for (const [name, objects] of declared.table)
    if (objects !== null && (objects !== name || !declared.interfaces.has(name)))
      throw new Error(
        `${DECLARED_PATH}: DeclaredClassTable lists ${name} with objects ${objects}, which the module does not declare`,
      );
  const classes = findRegisteredClasses(root);
  const byName = new Map(classes.map((c) => [c.name, c]));
  const typed = classes.filter((c) => c.file !== null);
  // Two registered classes of one class name from two modules are imported under their registered names.
  const clsCount = new Map<string, number>();
  for (const c of typed) clsCount.set(c.cls, (clsCount.get(c.cls) ?? 0) + 1);
  const local = (c: RegisteredClass): string => (clsCount.get(c.cls)! > 1 ? `${c.cls}_${c.name}` : c.cls);
  const dir = join(root, dirname(REGISTRY_TYPES_PATH));
  const imports = new Map<string, string[]>();
  for (const c of typed) {
    let from = relative(dir, join(root, c.file!)).replace(/\\/g, "/").replace(/\.ts$/, "");
    if (!from.startsWith(".")) from = `./${from}`;
    const spec = local(c) === c.cls ? c.cls : `${c.cls} as ${local(c)}`;
    const list = imports.get(from) ?? [];
    if (!list.includes(spec)) list.push(spec);
    imports.set(from, list);
  }
  const fieldLines: string[] = [];
  const unbuilt: string[] = [];
  for (const { field, className } of rows) {
    const c = byName.get(className);
    if (c) {
      if (!c.file)
        throw new Error(`the registry's class ${className} is registered by a module that does not export it`);
      fieldLines.push(`  ${field}: ${local(c)};`);
    } else if (declared.table.get(className) === className) {
      fieldLines.push(`  ${field}: Declared.${className} | undefined;`);
      unbuilt.push(field);
    } else {
      throw new Error(
        `the registry's class ${className} (field ${field}) is neither registered nor declared in ${DECLARED_PATH}`,
      );
    }
  }
  const landed = [...declared.table.keys()].filter((n) => byName.get(n)?.file).sort();
  const lines = [
    "// Generated by scripts/build-steps/17-registry-types.ts from the sources' class registrations, the",
    "// registry's order and the declared classes; never edit by hand.",
    ...[...imports.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([from, specs]) => `import type { ${specs.sort().join(", ")} } from "${from}";`),
    'import type * as Declared from "../core/DeclaredClasses";',
    "",
    "/** Every class registered by name at the top level of a module that exports it: name → the class. */",
    "export interface RegisteredClasses {",
    ...typed.map((c) => `  ${c.name}: typeof ${local(c)};`),
    "}",
    "",
    `declare module "${CLASS_TABLE_MODULE}" {`,
    "  /**",
    "   * The classes readers look up by name: the registered ones, and the declared ones not registered yet",
    "   * (a class, once registered, wins over its declaration).",
    "   */",
    "  interface ClassTable extends RegisteredClasses, Omit<Declared.DeclaredClassTable, keyof RegisteredClasses> {}",
    "}",
    "",
    `declare module "${REGISTRY_FIELDS_MODULE}" {`,
    "  /** The model registry's fields, each with the object it holds (a class not built yet: its declaration or nothing). */",
    "  interface RegistryFields {",
    ...fieldLines.map((l) => `  ${l}`),
    "  }",
    "}",
    "",
    "/** The registry's fields whose classes are declared and not built yet: the game's start lets them stay empty. */",
    "export const UNBUILT_FIELDS: readonly string[] = [",
    ...unbuilt.map((f) => `  "${f}",`),
    "];",
    "",
    "/** A landed class must be all its declaration promised its readers. */",
    "type Satisfies<C extends D, D> = [C, D];",
    "/** The declared classes that are registered now, each checked against its declaration. */",
    "export type LandedClasses = [",
    ...landed.map((n) => `  Satisfies<RegisteredClasses["${n}"], Declared.DeclaredClassTable["${n}"]>,`),
    "];",
    "",
  ];
  return lines.join("\n");
}

export default function registryTypes(root: string): void {
  writeGenerated(join(root, REGISTRY_TYPES_PATH), generateRegistryTypes(root));
}

// Run by itself (the typecheck does, before the compiler), it writes the module for this repository.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  registryTypes(resolve(fileURLToPath(import.meta.url), "../../.."));
