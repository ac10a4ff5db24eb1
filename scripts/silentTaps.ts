// Taps bound to a part that cannot take one. A window, panel or item renderer binds a tap to a part of
// its skin (`AddClick(this.part, …)`, `_AddClick`, `AddEvent(TouchEvent.TOUCH_TAP, …, this.part)`, or
// the part's own `addEventListener`/`on` of a tap); the kit delivers that tap only when the part is in
// the path of the engine's hit test, which holds what was hit and every ancestor that takes events:
//   - a component is hit over its own rectangle when it takes touches (`touchEnabled`) and takes them
//     over its area (groups, labels, item renderers, scrollers, input fields, sliders, filled shapes);
//   - with its children's touches off (`touchChildren: false`: buttons, progress bars) anything drawn
//     inside hits the component itself, when it takes touches;
//   - a component with a hit area of its own is hit over that area, whatever `touchEnabled` says;
//   - otherwise only through a child that is hit: a label's link runs (an `href` in its rich text),
//     whatever its `touchEnabled`; a child part of its skin, or of the skin of its own class;
//   - an image draws its picture through a child that takes no events: it takes a tap only with
//     `touchEnabled` set and `touchChildren` off;
//   - an ancestor with its children's touches off takes the tap itself, and one with neither its own
//     nor its children's touches (or disabled) takes no event below it.
// Labels and images are not touch-enabled by default, so a tap bound to one whose skin part does not
// say `"touchEnabled": true` (and, for an image, `"touchChildren": false`) does nothing for the player.
// The binding's own file may make the part touchable in code (`this.part.touchEnabled = true`,
// `.touchChildren = false`, `.hitArea = …`) or give a label a link (`UIHelper.SetLinkStyleLabel(this.part)`,
// rich text with an `href`): then the site is taken as the file says. A state override that turns the
// touches on counts too, and a handler written as doing nothing (`() => {}`) loses no tap.
// Run as `npx tsx scripts/silentTaps.ts` (`--all` also lists what the code makes touchable and the bindings
// the text cannot follow); the unit tests run the check over src and fail on a finding.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { skinFiles } from "./skinFiles";
import { sourceFiles } from "./sourceFiles";

export interface TapFinding {
  /** The file and 1-based line of the binding. */
  readonly file: string;
  readonly line: number;
  /** The class that binds the tap, and the part as it reads it (`labLink`, `baseView.lbGo`). */
  readonly owner: string;
  readonly part: string;
  /** The skin the part is in, and its component type there. */
  readonly skin: string;
  readonly type: string;
  /** Why the tap cannot reach the part. */
  readonly why: string;
}

interface SkinNode {
  type?: unknown;
  id?: unknown;
  children?: unknown;
  [prop: string]: unknown;
}

/** A skin as its file holds it (the parts of it the check reads). */
export interface SkinDef {
  name: string;
  children?: SkinNode[];
  overrides?: Record<string, Record<string, Record<string, unknown>>>;
}

interface Placed {
  node: SkinNode;
  /** The part's ancestors inside the skin, outermost first. */
  ancestors: SkinNode[];
}

interface Skin {
  def: SkinDef;
  parts: Map<string, Placed>;
  /** The touch properties some state override gives a part. */
  stateTouch: Map<string, Record<string, unknown>>;
}

/** A class of src as its text declares it. */
interface ClassText {
  name: string;
  file: string;
  /** Offsets of its body in the file. */
  start: number;
  end: number;
  /** The class it extends (the base given to `withSkin` for a skinned class), or null. */
  base: string | null;
  /** The skins it names itself: `withSkin`, `SKIN_NAME`, a `skinName` it sets to a literal. */
  skins: string[];
  /** The touch properties its constructor sets on itself (`touchEnabled`, `touchChildren`, `$hitOwnArea`). */
  sets: Touch;
  /** It turns its own touches on, or its children's off, somewhere outside its constructor. */
  enablesLater: boolean;
  childrenOffLater: boolean;
  /** It names its skin by a value the text does not give, or adds children of its own in code. */
  buildsInCode: boolean;
}

/** How a component takes touches. */
interface Touch {
  touchEnabled?: boolean;
  touchChildren?: boolean;
  ownArea?: boolean;
}

/** The UI kit's folder: its components add their own drawing children in code. */
const KIT = "src/platform/kit/";

/** The kit's root component: touch-enabled, its children too, hit only through them or its drawing. */
const COMPONENT_DEFAULTS: Required<Touch> = { touchEnabled: true, touchChildren: true, ownArea: false };

const CLASS_HEAD = /^([ \t]*)(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+(\w+)/gm;
const WITH_SKIN = /^withSkin\(\s*([\w.]+)(?:<[^>]*>)?\s*,\s*"([^"]+)"/;
const SKIN_NAME_STATIC = /static\s+(?:override\s+)?(?:readonly\s+)?SKIN_NAME\s*(?::\s*\w+\s*)?=\s*"([^"]+)"/g;
const SKIN_NAME_SET = /\bthis\.skinName\s*=\s*"([^"]+)"/g;
const BUILDS_IN_CODE = /\bthis\.(?:addChild|addChildAt|addElement|addElementAt)\(|\bthis\.skinName\s*=\s*(?!")/;
const SELF_SET = /\bthis\.(touchEnabled|touchChildren|\$hitOwnArea|touchThrough)\s*=\s*(true|false)\b/g;

/** The heritage text after `extends` up to the brace that opens the body, and the body's offset. */
function heritage(text: string, from: number): { extendsText: string | null; open: number } | null {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === "(" || c === "<" || c === "[") depth++;
    else if (c === ")" || c === ">" || c === "]") depth--;
    else if (c === "{" && depth <= 0) {
      const head = text.slice(from, i);
      const m = /\bextends\s+([\s\S]*?)(?:\s+implements\b[\s\S]*)?$/.exec(head);
      return { extendsText: m ? m[1]!.trim() : null, open: i };
    }
  }
  return null;
}

/** The constructor's body inside a class body (biome's layout: its closing brace at the class's indent + 2). */
function constructorBody(body: string, indent: string): string {
  const head = new RegExp(`^${indent}  constructor\\(`, "m").exec(body);
  if (!head) return "";
  const rest = body.slice(head.index);
  const close = new RegExp(`^${indent}  \\}`, "m").exec(rest);
  return close ? rest.slice(0, close.index) : rest;
}

function readTouch(text: string): Touch {
  const t: Touch = {};
  for (const m of text.matchAll(SELF_SET)) {
    const v = m[2] === "true";
    if (m[1] === "touchEnabled") t.touchEnabled = v;
    else if (m[1] === "touchChildren") t.touchChildren = v;
    else if (m[1] === "$hitOwnArea") t.ownArea = v;
    else if (m[1] === "touchThrough") t.ownArea = !v;
  }
  return t;
}

/** Comments and the texts (string literals, template literals) that may hold comment marks. */
const COMMENT_OR_TEXT = /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`/g;

/**
 * The source with its comments blanked (offsets and lines kept), in one pass: the full scanner of the
 * import check builds its text a character at a time, too slow for every file of src at each test run.
 */
export function blankComments(src: string): string {
  return src.replace(COMMENT_OR_TEXT, (m) => (m[0] === "/" ? m.replace(/[^\n]/g, " ") : m));
}

const closers = new Map<string, RegExp>();
/** The line that closes a block opened at the indent. */
function closer(indent: string): RegExp {
  let re = closers.get(indent);
  if (!re) {
    re = new RegExp(`^${indent}\\}`, "gm");
    closers.set(indent, re);
  }
  return re;
}

/** Every class declared in the sources (comments blanked), by name. */
function classIndex(sources: ReadonlyMap<string, string>): Map<string, ClassText> {
  const index = new Map<string, ClassText>();
  for (const [file, text] of sources) {
    for (const m of text.matchAll(CLASS_HEAD)) {
      const indent = m[1]!;
      const h = heritage(text, m.index + m[0].length);
      if (!h) continue;
      const closing = closer(indent);
      closing.lastIndex = h.open;
      const close = closing.exec(text);
      const end = close ? close.index : text.length;
      const body = text.slice(h.open, end);
      let base: string | null = null;
      const skins: string[] = [];
      if (h.extendsText) {
        const skinned = WITH_SKIN.exec(h.extendsText);
        if (skinned) {
          base = skinned[1]!;
          skins.push(skinned[2]!);
        } else {
          base = /^[\w.]+/.exec(h.extendsText)?.[0] ?? null;
        }
      }
      if (base?.includes(".")) base = base.slice(base.lastIndexOf(".") + 1);
      for (const s of body.matchAll(SKIN_NAME_STATIC)) skins.push(s[1]!);
      for (const s of body.matchAll(SKIN_NAME_SET)) skins.push(s[1]!);
      const ctor = constructorBody(body, indent);
      const later = ctor ? body.replace(ctor, "") : body;
      const name = m[2]!;
      // The first declaration of a name wins (a name declared twice is another step's error).
      if (index.has(name)) continue;
      index.set(name, {
        name,
        file,
        start: h.open,
        end,
        base,
        skins,
        sets: readTouch(ctor),
        enablesLater: /\bthis\.touchEnabled\s*=\s*true\b/.test(later),
        childrenOffLater: /\bthis\.touchChildren\s*=\s*false\b/.test(later),
        buildsInCode: BUILDS_IN_CODE.test(body),
      });
    }
  }
  return index;
}

function readSkin(def: SkinDef): Skin {
  const parts = new Map<string, Placed>();
  const walk = (nodes: unknown, ancestors: SkinNode[]) => {
    if (!Array.isArray(nodes)) return;
    for (const n of nodes as SkinNode[]) {
      if (!n || typeof n !== "object") continue;
      if (typeof n.id === "string" && n.id !== "" && !parts.has(n.id)) parts.set(n.id, { node: n, ancestors });
      walk(n.children, [...ancestors, n]);
    }
  };
  walk(def.children, []);
  const stateTouch = new Map<string, Record<string, unknown>>();
  for (const byPart of Object.values(def.overrides ?? {}))
    for (const [id, props] of Object.entries(byPart ?? {})) {
      const seen = stateTouch.get(id) ?? {};
      for (const k of ["touchEnabled", "touchChildren", "touchThrough"])
        if (k in props && (k === "touchEnabled" ? props[k] === true : props[k] === false)) seen[k] = props[k];
      if (Object.keys(seen).length > 0) stateTouch.set(id, seen);
    }
  return { def, parts, stateTouch };
}

/** What a binding's file does to the part in code. */
interface CodeTouch {
  touchEnabled: boolean;
  touchChildrenOff: boolean;
  /** A hit area of its own: the engine hits it over that area, whatever its touch flags say. */
  hitArea: boolean;
  link: boolean;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\$]/g, "\\$&");

/**
 * What the binding's file does in code to the part it reads as any of `names` (`this.a.b`, or a local
 * name that holds it). A `touchEnabled` set to anything but `false` counts: the code makes it touchable
 * on some path.
 */
function codeTouch(fileText: string, region: string, names: readonly string[]): CodeTouch {
  // A local name is read where it is declared, a part wherever the file sets it.
  const seen = (make: (e: string) => string) =>
    names.some((n) => new RegExp(make(`(?<![\\w.])${escapeRe(n)}!?`)).test(n.includes(".") ? fileText : region));
  return {
    touchEnabled: seen((e) => String.raw`${e}\.touchEnabled\s*=\s*(?!false\b)[\w(!]`),
    touchChildrenOff: seen((e) => String.raw`${e}\.touchChildren\s*=\s*false\b`),
    hitArea: seen((e) => String.raw`${e}\.hitArea\s*=\s*(?!null\b)[\w({]`),
    link:
      seen((e) => String.raw`SetLinkStyleLabel\(\s*${e}\s*[,)]`) ||
      seen((e) => String.raw`${e}\.(?:htmlText|markup|textFlow)\s*=[^;]*\bhref\b`),
  };
}

/** A tap binding: where it is, the class whose body holds it (if any), and its target as written. */
interface Binding {
  file: string;
  cls: ClassText | null;
  target: string;
  offset: number;
  /** Its handler is written as one that does nothing (`() => {}`): no tap is lost. */
  idle: boolean;
}

/** A binding's target as written: a name or member chain, or a part looked up by its id. */
const TARGET = String.raw`([\w.?!]+|this\.part(?:<\w+>)?\(\s*"\w+"\s*\)|partOf\(\s*this\s*,\s*"\w+"\s*,\s*"\w+"\s*\))`;
/** The bindings by target: the first argument of `AddClick`, the second of `_AddEvent`, the fourth of `AddEvent`. */
const BINDINGS = [
  new RegExp(String.raw`\b_?AddClick\(\s*${TARGET}\s*[,)]`, "g"),
  new RegExp(String.raw`\b_AddEvent\(\s*TouchEvent\.TOUCH_TAP\s*,\s*${TARGET}\s*,`, "g"),
  new RegExp(String.raw`\bAddEvent\(\s*TouchEvent\.TOUCH_TAP\s*,[^,]+,[^,]+,\s*${TARGET}\s*[,)]`, "g"),
];
/** A listener of a tap added on the target itself; the target is read back from the call. */
const LISTENER = /\??\.(?:addEventListener|on|once)\(\s*(?:TouchEvent\.TOUCH_TAP|"pointertap")\s*,/g;
/** A handler that does nothing, as the next argument. */
const IDLE_HANDLER = /^\s*\(\)\s*=>\s*\{\s*\}/;

function bindingsOf(file: string, text: string, classes: readonly ClassText[]): Binding[] {
  const out: Binding[] = [];
  /** The innermost class whose body holds the offset. */
  const enclosing = (at: number): ClassText | null => {
    let cls: ClassText | null = null;
    for (const c of classes) if (c.start <= at && at < c.end && (!cls || c.start > cls.start)) cls = c;
    return cls;
  };
  const idleAfter = (at: number) => IDLE_HANDLER.test(text.slice(at, at + 40));
  for (const [i, re] of BINDINGS.entries())
    for (const m of text.matchAll(re)) {
      const end = m.index + m[0].length;
      const idle = i === 0 && text[end - 1] === "," && idleAfter(end);
      out.push({ file, cls: enclosing(m.index), target: m[1]!, offset: m.index, idle });
    }
  for (const m of text.matchAll(LISTENER)) {
    let from = m.index;
    while (from > 0 && /[\w.!?]/.test(text[from - 1]!)) from--;
    const idle = idleAfter(m.index + m[0].length);
    out.push({ file, cls: enclosing(from), target: text.slice(from, m.index), offset: from, idle });
  }
  return out;
}

/** What a binding's target names. */
type Target =
  | { kind: "self" }
  /** Parts from the class's skin down (`this.a.b`). */
  | { kind: "path"; steps: string[]; expr: string; aliases: string[] }
  /** A part by its id, in a skin the text does not name (`row.lbGo`, `this.part("lbGo")`). */
  | { kind: "name"; id: string; expr: string; aliases: string[] }
  /** What the text cannot follow (a value handed in, a name made at run time). */
  | { kind: "unread"; expr: string };

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = text.indexOf("\n"); i !== -1 && i < offset; i = text.indexOf("\n", i + 1)) line++;
  return line;
}

/** The text inside the bracket that opens at `open`, up to its matching close. */
function bracketed(text: string, open: number): string | null {
  const pairs: Record<string, string> = { "[": "]", "(": ")", "{": "}" };
  const stack: string[] = [];
  for (let i = open; i < text.length; i++) {
    const c = text[i]!;
    if (pairs[c]) stack.push(pairs[c]!);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return text.slice(open + 1, i);
    }
  }
  return null;
}

/** The top-level comma-separated items of a list's text. */
function items(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    if ("([{".includes(c)) depth++;
    else if (")]}".includes(c)) depth--;
    else if (c === "," && depth === 0) {
      out.push(list.slice(from, i));
      from = i + 1;
    }
  }
  out.push(list.slice(from));
  return out.map((x) => x.trim()).filter((x) => x !== "");
}

/**
 * The element expressions of a list the region writes out: a literal (`[this.a, ...this.b]`), a
 * field or local it assigns one to, a getter or method that returns one, `.entries()` of one. Null
 * when unreadable; an element spread from a list it cannot read is kept as it is written.
 */
function listOf(expr: string, region: string, depth: number): string[] | null {
  const e = expr
    .replace(/[!?]/g, "")
    .replace(/\.entries\(\)$/, "")
    .trim();
  if (depth > 4) return null;
  let literal: string | null = null;
  if (e.startsWith("[")) literal = bracketed(e, 0);
  else {
    const field = /^this\.(\w+)$/.exec(e);
    const method = /^this\.(\w+)\(\)$/.exec(e);
    const local = /^\w+$/.test(e) ? e : null;
    const forms = field
      ? [
          String.raw`\bthis\.${field[1]}\s*=\s*\[`,
          String.raw`\bget\s+${field[1]}\s*\(\s*\)[^{]*\{\s*return\s*\[`,
          String.raw`^\s*(?:(?:private|protected|public|readonly|static)\s+)*${field[1]}\s*(?::[^=\n]+)?=\s*\[`,
        ]
      : method
        ? [String.raw`^\s*(?:(?:private|protected|public)\s+)*${method[1]}\s*\(\s*\)[^{]*\{\s*return\s*\[`]
        : local
          ? [String.raw`\b(?:const|let)\s+${local}\s*(?::[^=\n]+)?=\s*\[`]
          : [];
    for (const form of forms) {
      const m = new RegExp(form, "m").exec(region);
      if (m) {
        literal = bracketed(region, m.index + m[0].length - 1);
        break;
      }
    }
  }
  if (literal === null) return null;
  const out: string[] = [];
  for (const it of items(literal)) {
    if (it.startsWith("...")) out.push(...(listOf(it.slice(3), region, depth + 1) ?? [it]));
    else out.push(it);
  }
  return out;
}

/** The targets an expression names, following a local name back to its value. */
function readTarget(expr: string, region: string, before: number, depth = 0): Target[] {
  const e = expr
    .replace(/[!?]/g, "")
    .replace(/\s+as\s+\w+$/, "")
    .trim();
  const unread: Target[] = [{ kind: "unread", expr: e }];
  if (e === "this") return [{ kind: "self" }];
  const path = /^this((?:\.\w+)+)$/.exec(e);
  if (path) return [{ kind: "path", steps: path[1]!.slice(1).split("."), expr: e, aliases: [e] }];
  const byName =
    /^this\.part(?:<\w+>)?\(\s*"(\w+)"\s*\)$/.exec(e) ?? /^partOf\(\s*this\s*,\s*"\w+"\s*,\s*"(\w+)"\s*\)$/.exec(e);
  if (byName) return [{ kind: "name", id: byName[1]!, expr: e, aliases: [e] }];
  const member = /^\w+(?:\.\w+)*\.(\w+)$/.exec(e);
  if (member) return [{ kind: "name", id: member[1]!, expr: e, aliases: [e] }];
  if (!/^\w+$/.test(e) || depth > 3) return unread;
  // A local name: its nearest declaration before the binding, as one value or an element of a list
  // walked over (`for (const x of …)`, `for (const [i, x] of ….entries())`, `….forEach((x, i) => …)`).
  const n = escapeRe(e);
  const LIST = String.raw`(\[[^\]]*\](?:\.entries\(\))?|[\w.!]+(?:\(\))?(?:\.entries\(\))?)`;
  const forms: Array<[RegExp, "value" | "list"]> = [
    [new RegExp(String.raw`\b(?:const|let|var)\s+${n}\s*=\s*([^;\n]+?)\s*;`, "g"), "value"],
    [new RegExp(String.raw`\bfor\s*\(\s*const\s+(?:${n}|\[\s*\w+\s*,\s*${n}\s*\])\s+of\s+${LIST}\s*\)`, "g"), "list"],
    [new RegExp(String.raw`${LIST}\s*\.forEach\(\s*\(?\s*${n}\b`, "g"), "list"],
  ];
  const head = region.slice(0, before);
  let best: { at: number; values: string[] | null; list: string | null } | null = null;
  for (const [re, kind] of forms)
    for (const m of head.matchAll(re))
      if (!best || m.index > best.at)
        best =
          kind === "value"
            ? { at: m.index, values: [m[1]!], list: null }
            : {
                at: m.index,
                values: listOf(m[1]!, region, 0),
                list: m[1]!.replace(/[!?]/g, "").replace(/\.entries\(\)$/, ""),
              };
  if (!best?.values) return unread;
  // What code does to the part through this name, or through another loop's name over the same list.
  const aliases = [e];
  if (best.list && /^[\w.]+(?:\(\))?$/.test(best.list)) {
    const l = escapeRe(best.list);
    const loops = [
      new RegExp(
        String.raw`\bfor\s*\(\s*const\s+(?:(\w+)|\[\s*\w+\s*,\s*(\w+)\s*\])\s+of\s+${l}(?:\.entries\(\))?\s*\)`,
        "g",
      ),
      new RegExp(String.raw`(?<![\w.])${l}\s*\.forEach\(\s*\(?\s*(\w+)`, "g"),
    ];
    for (const re of loops) for (const m of region.matchAll(re)) aliases.push(m[1] ?? m[2]!);
  }
  const out: Target[] = [];
  for (const v of best.values) {
    const t = readTarget(v, region, best.at, depth + 1);
    for (const x of t) if (x.kind === "path" || x.kind === "name") x.aliases.push(...aliases);
    out.push(...t);
  }
  return out;
}

/** A binding the check did not judge, for a reader to look at. */
export interface Unjudged {
  readonly file: string;
  readonly line: number;
  readonly target: string;
  /** "unread": the text does not say what the target is; "idle": its handler does nothing. */
  readonly why: "unread" | "idle";
}

/** A part the skin leaves untouchable that the binding's file makes touchable in code. */
export interface MadeInCode {
  readonly file: string;
  readonly line: number;
  readonly part: string;
  readonly skin: string;
  /** How: `touchEnabled` set, `touchChildren` turned off, a hit area given, or a link given to a label. */
  readonly how: "touchEnabled" | "touchChildren" | "hitArea" | "link";
}

/** What the check found. */
export interface TapReport {
  readonly findings: TapFinding[];
  readonly unjudged: Unjudged[];
  readonly madeInCode: MadeInCode[];
}

/**
 * Checks the sources (repository path → text) and skins: every tap bound to a skin part that cannot
 * take it. A binding whose target the text cannot follow to a skin part (a part made in code, a value
 * handed in, a name built at run time), or whose handler does nothing, is not judged: it is listed in
 * `unjudged`. The parts that only the code makes touchable are listed in `madeInCode`.
 */
export function checkTaps(sources: ReadonlyMap<string, string>, skinDefs: readonly SkinDef[]): TapReport {
  const texts = new Map<string, string>();
  for (const [file, text] of sources) texts.set(file, blankComments(text));
  const classes = classIndex(texts);
  const byFile = new Map<string, ClassText[]>();
  const subclasses = new Map<string, ClassText[]>();
  for (const c of classes.values()) {
    byFile.set(c.file, [...(byFile.get(c.file) ?? []), c]);
    if (c.base) subclasses.set(c.base, [...(subclasses.get(c.base) ?? []), c]);
  }
  const skins = new Map<string, Skin>();
  for (const def of skinDefs) skins.set(def.name, readSkin(def));

  /** The class chain from the class up to the kit's root component, nearest first. */
  const chain = (name: string): ClassText[] => {
    const out: ClassText[] = [];
    let cur = classes.get(name);
    while (cur && out.length < 32 && !out.includes(cur)) {
      out.push(cur);
      if (cur.name === "Component" || !cur.base) break;
      cur = classes.get(cur.base);
    }
    return out;
  };
  /** The skins a class shows: its own, else its nearest base's. */
  const skinsOf = (name: string): Skin[] => {
    for (const c of chain(name)) {
      const own = c.skins.map((s) => skins.get(s)).filter((s): s is Skin => !!s);
      if (own.length > 0) return own;
    }
    return [];
  };
  /** The skins a class's code may read parts of: its own and every subclass's. */
  const skinsBelow = (name: string): Skin[] => {
    const out = new Set<Skin>(skinsOf(name));
    const walk = (n: string, depth: number) => {
      for (const sub of subclasses.get(n) ?? []) {
        for (const s of sub.skins) if (skins.has(s)) out.add(skins.get(s)!);
        if (depth < 8) walk(sub.name, depth + 1);
      }
    };
    walk(name, 0);
    return [...out];
  };
  /** The touch defaults of a class: the kit's root, then each constructor from the root down. */
  const classTouch = (name: string): Required<Touch> & { later: boolean; offLater: boolean; inCode: boolean } => {
    const t = { ...COMPONENT_DEFAULTS, later: false, offLater: false, inCode: false };
    for (const c of chain(name).reverse()) {
      Object.assign(t, c.sets);
      if (c.enablesLater) t.later = true;
      if (c.childrenOffLater) t.offLater = true;
      if (c.buildsInCode && !c.file.startsWith(KIT)) t.inCode = true;
    }
    return t;
  };

  /** Whether a tap can be delivered to a component of the class with the skin node's properties. */
  const takes = (
    type: string,
    node: SkinNode | null,
    extra: Partial<CodeTouch> & { states?: Record<string, unknown> },
    depth: number,
  ): boolean => {
    const t = classTouch(type);
    let te = t.touchEnabled || t.later;
    let tc = t.touchChildren && !t.offLater;
    let own = t.ownArea;
    if (node) {
      if (typeof node.touchEnabled === "boolean") te = node.touchEnabled;
      if (typeof node.touchChildren === "boolean") tc = node.touchChildren;
      if (node.touchThrough === true) own = false;
    }
    if (extra.states?.touchEnabled === true || extra.touchEnabled) te = true;
    if (extra.states?.touchChildren === false || extra.touchChildrenOff) tc = false;
    if (!te && !tc) return false;
    if (extra.hitArea) return true;
    if (te && (own || !tc)) return true;
    if (!tc) return false;
    if (extra.link && chain(type).some((c) => c.name === "Label")) return true;
    if (depth > 6) return true;
    // What a class builds in code, the text cannot tell: it may hold a child that takes the tap.
    if (t.inCode) return true;
    const kids = Array.isArray(node?.children) ? (node.children as SkinNode[]) : [];
    const inner = kids.length > 0 ? kids : skinsOf(type).flatMap((s) => s.def.children ?? []);
    return inner.some((k) => typeof k.type === "string" && takes(k.type, k, {}, depth + 1));
  };

  /** Why no tap reaches the part, or null when one does. */
  let at = { file: "", line: 0 };
  const judge = (skin: Skin, id: string, placed: Placed, readCode: () => CodeTouch): string | null => {
    for (const a of placed.ancestors) {
      const what = typeof a.id === "string" ? `"${a.id}"` : `a ${String(a.type)}`;
      if (a.touchChildren === false) return `it sits in ${what}, whose children take no touches`;
    }
    const type = String(placed.node.type);
    if (!classes.has(type)) return null;
    const states = skin.stateTouch.get(id);
    const withStates = states ? { states } : {};
    if (takes(type, placed.node, withStates, 0)) return null;
    const code = readCode();
    if (takes(type, placed.node, { ...code, ...withStates }, 0)) {
      const how = code.hitArea
        ? "hitArea"
        : code.touchEnabled
          ? "touchEnabled"
          : code.touchChildrenOff
            ? "touchChildren"
            : "link";
      madeInCode.push({ file: at.file, line: at.line, part: id, skin: skin.def.name, how });
      return null;
    }
    return whyNot(type);
  };
  const whyNot = (type: string): string => {
    const family = chain(type).map((c) => c.name);
    if (family.includes("Label")) return "a label that is not touch-enabled and shows no link";
    if (family.includes("Image"))
      return 'an image that takes a tap only with "touchEnabled": true and "touchChildren": false';
    return "nothing in it takes a touch";
  };

  const findings: TapFinding[] = [];
  const unjudged: Unjudged[] = [];
  const madeInCode: MadeInCode[] = [];
  for (const [file, text] of texts) {
    // The kit's own listeners are on its drawing, not on parts of a skin.
    if (file.startsWith(KIT)) continue;
    const fileClasses = byFile.get(file) ?? [];
    for (const b of bindingsOf(file, text, fileClasses)) {
      const line = lineAt(text, b.offset);
      at = { file, line };
      if (b.idle) {
        unjudged.push({ file, line, target: b.target, why: "idle" });
        continue;
      }
      const found = (owner: string, part: string, skin: string, type: string, why: string) =>
        findings.push({ file, line, owner, part, skin, type, why });
      const region = b.cls ? text.slice(b.cls.start, b.cls.end) : text;
      const targets = readTarget(b.target, region, b.offset - (b.cls?.start ?? 0));
      const owner = b.cls?.name ?? "(module)";
      for (const t of targets) {
        if (t.kind === "unread") {
          unjudged.push({
            file,
            line,
            target: t.expr === b.target ? t.expr : `${t.expr} (as ${b.target})`,
            why: "unread",
          });
          continue;
        }
        if (t.kind === "self") {
          const cls = b.cls;
          if (!cls || !chain(cls.name).some((c) => c.name === "Component")) continue;
          if (takes(cls.name, null, codeTouch(text, region, ["this"]), 0)) continue;
          found(owner, "this", skinsOf(cls.name)[0]?.def.name ?? "-", cls.name, whyNot(cls.name));
          continue;
        }
        if (t.kind === "path") {
          if (!b.cls) continue;
          // Follow the path through the skins: each step a part of the skin of the one before.
          let holders = skinsBelow(b.cls.name);
          t.steps.forEach((id, i) => {
            const next: Skin[] = [];
            for (const skin of holders) {
              const placed = skin.parts.get(id);
              if (!placed) continue;
              if (i < t.steps.length - 1) {
                next.push(...skinsOf(String(placed.node.type)));
                continue;
              }
              const why = judge(skin, id, placed, () => codeTouch(text, region, t.aliases));
              if (why) found(owner, t.steps.join("."), skin.def.name, String(placed.node.type), why);
            }
            holders = next;
          });
          continue;
        }
        // A part by id: in the skins of the binding's class and its subclasses, else of the file's
        // classes, else of the components those skins hold.
        const near = b.cls ? skinsBelow(b.cls.name) : [];
        const inFile = fileClasses.flatMap((c) => skinsBelow(c.name));
        const held = [...near, ...inFile].flatMap((s) =>
          [...s.parts.values()].flatMap((p) => (typeof p.node.type === "string" ? skinsOf(p.node.type) : [])),
        );
        const holders = [near, inFile, held]
          .map((l) => [...new Set(l)].filter((s) => s.parts.has(t.id)))
          .find((l) => l.length > 0);
        if (!holders) {
          unjudged.push({ file, line, target: b.target, why: "unread" });
          continue;
        }
        for (const skin of holders) {
          const why = judge(skin, t.id, skin.parts.get(t.id)!, () => codeTouch(text, region, t.aliases));
          if (why)
            found(owner, t.expr.replace(/^this\./, ""), skin.def.name, String(skin.parts.get(t.id)!.node.type), why);
        }
      }
    }
  }
  findings.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : a.line - b.line));
  const seen = new Set<string>();
  return {
    findings: findings.filter((f) => {
      const key = `${f.file}:${f.line}:${f.part}:${f.skin}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
    unjudged,
    madeInCode,
  };
}

/** The check over a repository: its src sources and its skin files. */
export function checkRepository(root: string): TapReport {
  const sources = new Map(sourceFiles(root).map((f) => [f, readFileSync(join(root, f), "utf8")]));
  const defs = skinFiles(root).map((f) => {
    const def = JSON.parse(readFileSync(f.file, "utf8")) as SkinDef;
    return { ...def, name: def.name ?? f.name };
  });
  return checkTaps(sources, defs);
}

export function formatFinding(f: TapFinding): string {
  return `${f.file}:${f.line}: ${f.owner} binds a tap to ${f.part} (${f.type} of ${f.skin}): ${f.why}`;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const { findings, unjudged, madeInCode } = checkRepository(root);
  for (const f of findings) console.log(formatFinding(f));
  // `--all` also lists what the code makes touchable and what the check did not judge.
  if (process.argv.includes("--all")) {
    for (const m of madeInCode)
      console.log(`${m.file}:${m.line}: ${m.part} of ${m.skin} made touchable in code (${m.how})`);
    for (const u of unjudged)
      console.log(
        `${u.file}:${u.line}: not judged: ${u.target}${u.why === "idle" ? " (its handler does nothing)" : ""}`,
      );
  }
  if (findings.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
