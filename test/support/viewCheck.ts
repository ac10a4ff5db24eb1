// Builds a window, panel or item renderer class headless and answers what its code and its skin
// disagree about: bindings to parts the skin lacks, declared parts the skin lacks.
import { CBaseEuiView } from "../../src/ui/CBaseEuiView";
import { CBaseItemRender } from "../../src/ui/CBaseItemRender";
import { CBaseView } from "../../src/ui/CBaseView";
import { getClassByName, getQualifiedClassName } from "../../src/platform/ClassRegistry";
import { Component } from "../../src/platform/kit/Component";
import { SkinBuilder, type SkinDefinition } from "../../src/platform/kit/SkinBuilder";
import { buildCatalog, type InboundCatalog } from "../../src/net/inbound/InboundCatalog";
import { randomRecord, seeded } from "../../src/net/inbound/testing/randomValues";
import { SKIN_PART_CLASSES } from "../../src/entry/skinParts.gen";
import { SkinPartCheck } from "../../src/ui/SkinPartCheck";
import { declaredSkinOf } from "../../src/ui/withSkin";

type PartTable = { readonly [skin: string]: { readonly [part: string]: string } };

/**
 * Builds a skin headless and compares its parts with the generated part types: a part whose class
 * changed, a part that is new or gone, is a problem until the types are generated again.
 */
export function checkSkinPartClasses(def: SkinDefinition, table: PartTable = SKIN_PART_CLASSES): string[] {
  const expected = table[def.name];
  if (!expected) return [`skin ${def.name}: no part types (run the build)`];
  const host = new Component();
  const skin = SkinBuilder.build(def, host);
  const problems: string[] = [];
  for (const [id, part] of Object.entries(skin.parts)) {
    const cls = getQualifiedClassName(part);
    if (!(id in expected)) problems.push(`skin ${def.name}: part "${id}" has no type (run the build)`);
    else if (cls !== expected[id])
      problems.push(`skin ${def.name}: part "${id}" is a ${cls}, its type says ${expected[id]}`);
  }
  for (const id of Object.keys(expected))
    if (!skin.parts[id]) problems.push(`skin ${def.name}: part "${id}" is typed but the skin has none`);
  host.destroy({ children: true });
  return problems;
}

export type ViewLike = new () => CBaseView | CBaseItemRender;

/** Whether a value is a class derived from one of the view bases (the bases themselves excluded). */
export function isViewClass(v: unknown): v is ViewLike {
  if (typeof v !== "function" || v === CBaseView || v === CBaseEuiView || v === CBaseItemRender) return false;
  return v.prototype instanceof CBaseView || v.prototype instanceof CBaseItemRender;
}

/**
 * Parts a class body declares by hand: `declare sureBtn: Button;` (a declared member is no field of
 * its own, so it can only be filled by the skin). Members the class creates itself are fields.
 */
const MEMBER =
  /^\s*(?:(?:public|protected|private|readonly|override)\s+)*declare\s+(?:(?:public|protected|private|readonly|override)\s+)*(\w+)[!?]?\s*:\s*(\w+)\s*(?:\|\s*null\s*)?;/gm;

/** The body of a class declared at the start of a line of a module's source, or "" when it is not there. */
export function classBody(source: string, name: string): string {
  const start = new RegExp(`^\\s*(?:export )?(?:abstract )?class ${name}\\b`, "m").exec(source);
  if (!start) return "";
  const next = /^\s*(?:export )?(?:abstract )?class \w+/gm;
  next.lastIndex = start.index + start[0].length;
  const end = next.exec(source);
  return source.slice(start.index, end ? end.index : source.length);
}

/**
 * The parts a class declares by hand (members typed with a UI-kit or game component class) must be
 * parts of the skin it shows, of that class: the class may use them anywhere, not only when it opens.
 */
function checkDeclaredMembers(cls: ViewLike, view: object, source: string): string[] {
  const skin = (view as { skin?: { name: string; parts: Record<string, unknown> } | null }).skin;
  const problems: string[] = [];
  MEMBER.lastIndex = 0;
  for (const m of source.matchAll(MEMBER)) {
    const [, id, typeName] = m;
    const type = getClassByName(typeName!);
    if (!type || !(type === Component || type.prototype instanceof Component)) continue;
    if (!skin) {
      problems.push(`${cls.name}: declares part "${id}" but shows no skin`);
      continue;
    }
    const part = skin.parts[id!];
    if (!part) problems.push(`${cls.name}: skin ${skin.name} has no part "${id}"`);
    else if (!(part instanceof type)) problems.push(`${cls.name}: part "${id}" of skin ${skin.name} is no ${typeName}`);
  }
  return problems;
}

type BindingRoots = Readonly<Record<string, string | (new () => object)>>;

let catalog: InboundCatalog | null = null;

/** A record of an inbound record type with every field filled, or of a class built with no arguments. */
function sampleOf(root: string | (new () => object)): object | string {
  if (typeof root === "function") return new root();
  catalog ??= buildCatalog();
  if (!catalog.records.has(root)) return `no inbound record type ${root}`;
  return randomRecord(catalog, root, seeded(1));
}

/** The names of the skins whose bound paths were resolved on a host by `checkViewClass` so far. */
export const bindingsChecked = new Set<string>();

/** The skins (of a theme's definitions) that bind a property to a path. */
export function skinsWithBindings(defs: readonly SkinDefinition[]): string[] {
  const binds = (nodes: unknown): boolean =>
    Array.isArray(nodes) &&
    nodes.some(
      (n) =>
        typeof n === "object" &&
        n !== null &&
        (Object.values(n).some((v) => typeof v === "object" && v !== null && "bind" in v) ||
          binds((n as { children?: unknown }).children)),
    );
  return defs.filter((d) => binds(d.children)).map((d) => d.name);
}

/**
 * Every bound path of the host's skin names a field at each step, from the host itself: `actor.power`
 * needs the host's `actor` and its `power`. Where the host holds nothing yet (a renderer's `data`), the
 * step starts from the host class's declared root (`bindingRoots`); without one the path cannot be
 * checked, which is a problem too.
 */
export function checkBindingPaths(host: Component, roots: BindingRoots = {}): string[] {
  const skin = host.skin;
  if (!skin) return [];
  const problems: string[] = [];
  const partOf = (target: object) => Object.entries(skin.parts).find(([, p]) => p === target)?.[0];
  for (const b of skin.bindings) {
    const where = `skin ${skin.name}: ${partOf(b.target) ?? "a part"}.${b.property} bound to "${b.path.join(".")}"`;
    let obj: unknown = host;
    for (let i = 0; i < b.path.length; i++) {
      const seg = b.path[i]!;
      const done = b.path.slice(0, i).join(".");
      if (obj === null || obj === undefined) {
        problems.push(`${where}: "${done}" is empty when built and declares no binding root`);
        break;
      }
      if (typeof obj !== "object" && typeof obj !== "function") {
        problems.push(`${where}: "${done}" is a ${typeof obj}, it has no field "${seg}"`);
        break;
      }
      if (!(seg in obj)) {
        problems.push(`${where}: no field "${seg}"${done ? ` on "${done}"` : " on the host"}`);
        break;
      }
      const root = i === 0 && Object.hasOwn(roots, seg) ? roots[seg] : undefined;
      const next = root ? sampleOf(root) : (obj as Record<string, unknown>)[seg];
      if (typeof next === "string" && root) {
        problems.push(`${where}: binding root "${seg}": ${next}`);
        break;
      }
      obj = next;
    }
  }
  return problems;
}

/** Builds the class and answers its disagreements with its skin; `source` is its class body when known. */
export function checkViewClass(cls: ViewLike, source = ""): string[] {
  SkinPartCheck.take();
  const problems: string[] = [];
  try {
    const view = new cls();
    if (view instanceof CBaseEuiView) view.DoInit();
    const declared = (cls as unknown as { skinParts?: readonly string[] }).skinParts;
    if (declared?.length && !view.skin) problems.push(`${cls.name}: declares skin parts but shows no skin`);
    // A class typed with a skin shows that skin, and every typed part is on it as its class.
    const typed = declaredSkinOf(cls);
    if (typed) {
      if (view.skin?.name !== typed)
        problems.push(`${cls.name}: typed with skin ${typed} but shows ${view.skin?.name}`);
      for (const id of Object.keys(SKIN_PART_CLASSES[typed] ?? {}))
        if (!((view as unknown as Record<string, unknown>)[id] instanceof Component))
          problems.push(`${cls.name}: part "${id}" of skin ${typed} is missing`);
    }
    if (source) problems.push(...checkDeclaredMembers(cls, view, source));
    if (view.skin?.bindings.length) {
      const roots = (cls as unknown as { bindingRoots?: BindingRoots }).bindingRoots;
      problems.push(...checkBindingPaths(view, roots).map((p) => `${cls.name}: ${p}`));
      bindingsChecked.add(view.skin.name);
    }
  } catch (err) {
    problems.push(`${cls.name}: building it failed: ${String(err)}`);
  }
  return [...problems, ...SkinPartCheck.take()];
}
