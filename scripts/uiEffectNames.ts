// The window effects the shipped code can ask for, read from its sources: every call that plays a window
// effect by name (`loadUIEffeUrl(name)`, `loadFile(GamePath.RES_UIEFFECT + name)`) or by its address
// under the window effects' folder (`loadUIEffeUrl2(path)`), with the names its argument can hold
// followed back through the code: literals and choices, constants and static fields, tables of names
// indexed at run time, the callers of a function that passes its parameter on (and the fields of the
// descriptions they pass), the returns of the methods and functions the argument calls, and the class
// fields it reads. What comes from data (a configuration column, a property a skin gives a component) is
// read where `EFFECT_DATA` says. An argument none of these name is reported with who asked, so the art
// step can stop on it instead of shipping a clip that answers 404.
import { readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { parseAst } from "vite";
import { readSkins } from "./resref";
import { sourceFiles } from "./sourceFiles";

/** A node of a parsed source, read by its ESTree fields. */
interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

/** The window effects' folder below the game root, as addresses name it. */
export const UI_EFFECT_FOLDER = "resource/assets/model/uiEffe/";

/** Names a piece of code reads from data, where the code's own text cannot tell them. */
export interface EffectData {
  /** The source file and the expression's text (spaces as written do not matter). */
  file: string;
  expr: string;
  /** Where the names come from, for the reader of a failure. */
  from: string;
  names(root: string): string[];
}

/** What the code asks for: each name with the places that play it, and what could not be read. */
export interface EffectAsks {
  names: Map<string, string[]>;
  /** Addresses outside the window effects' folder, each with who asked. */
  elsewhere: string[];
  /** Arguments whose names nothing tells, each with who asked. */
  unread: string[];
}

const isNode = (v: unknown): v is Node => !!v && typeof v === "object" && typeof (v as Node).type === "string";
const field = (n: Node, name: string): Node | null => (isNode(n[name]) ? (n[name] as Node) : null);
const list = (n: Node, name: string): Node[] => (Array.isArray(n[name]) ? (n[name] as unknown[]).filter(isNode) : []);
const FUNCTIONS = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);
/** Wrappers that leave their value as it is. */
const WRAPPERS = new Set([
  "TSAsExpression",
  "TSNonNullExpression",
  "TSSatisfiesExpression",
  "TSTypeAssertion",
  "ChainExpression",
  "ParenthesizedExpression",
  "AwaitExpression",
]);
/** How far a name is followed back (the steps of the longest chain of the project are about a dozen). */
const MAX_DEPTH = 40;
/** The calls that play a window effect, and how their first argument names it. */
const SINKS: Readonly<Record<string, "name" | "address" | "file">> = {
  loadUIEffeUrl: "name",
  loadUIEffeUrl2: "address",
  loadFile: "file",
};

interface Parsed {
  path: string;
  text: string;
  ast: Node;
  parents: Map<Node, Node>;
}

/** The name a key node gives (an identifier or a literal key), or null for a computed one. */
function keyName(n: Node): string | null {
  const key = field(n, "key");
  if (!key || n.computed === true) return null;
  if (key.type === "Identifier") return key.name as string;
  if (key.type === "Literal") return String(key.value);
  return null;
}

function unwrap(n: Node): Node {
  let v = n;
  while (WRAPPERS.has(v.type)) v = field(v, v.type === "AwaitExpression" ? "argument" : "expression") ?? v;
  return v;
}

/** The functions a name defines anywhere: declarations, methods, object members, function-valued fields. */
interface Definition {
  file: Parsed;
  fn: Node | null;
  /** The value standing for the function when it is not one itself (`eff: firstTapEffect`). */
  value: Node | null;
}

export class EffectNameFinder {
  private readonly texts = new Map<string, string>();
  private readonly parsed = new Map<string, Parsed>();
  private readonly data: ReadonlyArray<EffectData & { key: string }>;
  private readonly visiting = new Set<string>();
  private unreadAt: string[] = [];

  constructor(
    private readonly root: string,
    private readonly files: readonly string[],
    data: readonly EffectData[],
  ) {
    this.data = data.map((d) => ({ ...d, key: `${d.file} ${d.expr.replace(/\s+/g, "")}` }));
  }

  private text(path: string): string {
    let t = this.texts.get(path);
    if (t === undefined) {
      t = readFileSync(join(this.root, path), "utf8");
      this.texts.set(path, t);
    }
    return t;
  }

  private parse(path: string): Parsed {
    const had = this.parsed.get(path);
    if (had) return had;
    const text = this.text(path);
    const ast = parseAst(text, { lang: path.endsWith("x") ? "tsx" : "ts" } as never, path) as unknown as Node;
    const parents = new Map<Node, Node>();
    const walk = (n: Node) => {
      for (const v of Object.values(n))
        for (const c of Array.isArray(v) ? v : [v])
          if (isNode(c)) {
            parents.set(c, n);
            walk(c);
          }
    };
    walk(ast);
    const p = { path, text, ast, parents };
    this.parsed.set(path, p);
    return p;
  }

  private at(f: Parsed, n: Node): string {
    return `${f.path}:${f.text.slice(0, n.start).split("\n").length}`;
  }

  private source(f: Parsed, n: Node): string {
    return f.text.slice(n.start, n.end).replace(/\s+/g, " ");
  }

  /** Every node of a file passing a test, in source order. */
  private nodes(f: Parsed, ok: (n: Node) => boolean): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      if (ok(n)) out.push(n);
      for (const v of Object.values(n)) for (const c of Array.isArray(v) ? v : [v]) if (isNode(c)) walk(c);
    };
    walk(f.ast);
    return out;
  }

  /** The files whose text holds a word, parsed. */
  private filesWith(word: string): Parsed[] {
    const re = new RegExp(`\\b${word.replace(/[$]/g, "\\$")}\\b`);
    return this.files.filter((p) => re.test(this.text(p))).map((p) => this.parse(p));
  }

  /** Everything the project's code asks for, from each call that plays a window effect. */
  asks(): EffectAsks {
    const names = new Map<string, string[]>();
    const elsewhere: string[] = [];
    const unread: string[] = [];
    for (const sink of Object.keys(SINKS))
      for (const f of this.filesWith(sink))
        for (const call of this.nodes(f, (n) => n.type === "CallExpression" && this.calleeName(n) === sink)) {
          // the clip's own loading methods pass on what their callers asked for
          if (this.enclosingName(f, call) && SINKS[this.enclosingName(f, call)!]) continue;
          const arg = list(call, "arguments")[0];
          if (!arg) continue;
          const by = this.at(f, call);
          const kind = SINKS[sink]!;
          const named = kind === "file" ? this.effectFileArg(f, arg) : arg;
          if (!named) continue;
          this.unreadAt = [];
          const values = this.values(f, kind === "address" ? this.addressArg(named) : named, []);
          for (const u of this.unreadAt) unread.push(`${by} (${sink}) cannot be read: ${u}`);
          for (const v of values) {
            if (kind !== "address") {
              names.set(v, [...(names.get(v) ?? []), by]);
              continue;
            }
            if (v.startsWith(UI_EFFECT_FOLDER) && !v.slice(UI_EFFECT_FOLDER.length).includes("/"))
              names.set(v.slice(UI_EFFECT_FOLDER.length), [...(names.get(v.slice(UI_EFFECT_FOLDER.length)) ?? []), by]);
            else elsewhere.push(`${v} (asked by ${by}, ${sink}) is no window effect under ${UI_EFFECT_FOLDER}`);
          }
        }
    return { names, elsewhere, unread };
  }

  /** The name part of a clip file under the window effects' folder (`RES_UIEFFECT + name`), or null. */
  private effectFileArg(f: Parsed, arg: Node): Node | null {
    const a = unwrap(arg);
    const isFolder = (n: Node | null | undefined) =>
      !!n && n.type === "MemberExpression" && keyOfMember(n) === "RES_UIEFFECT";
    if (a.type === "BinaryExpression" && a.operator === "+" && isFolder(field(a, "left"))) return field(a, "right");
    if (a.type === "TemplateLiteral") {
      const parts = list(a, "expressions");
      const quasis = list(a, "quasis").map((q) => (q.value as { cooked?: string }).cooked ?? "");
      if (parts.length === 2 && isFolder(parts[0]) && quasis.every((q) => q === "")) return parts[1]!;
      if (parts.length === 1 && isFolder(parts[0])) {
        this.unreadAt.push(`${this.source(f, a)} at ${this.at(f, a)}`);
        return null;
      }
    }
    return null;
  }

  /** The address part of an address below the resource prefix (`${ResPath.ResPrefix}${path}`). */
  private addressArg(arg: Node): Node {
    const a = unwrap(arg);
    if (a.type !== "TemplateLiteral") return a;
    const parts = list(a, "expressions");
    const quasis = list(a, "quasis").map((q) => (q.value as { cooked?: string }).cooked ?? "");
    const prefix = parts[0] && parts[0].type === "MemberExpression" && keyOfMember(parts[0]) === "ResPrefix";
    return prefix && parts.length === 2 && quasis.every((q) => q === "") ? parts[1]! : a;
  }

  private calleeName(call: Node): string | null {
    const c = unwrap(field(call, "callee")!);
    if (c.type === "Identifier") return c.name as string;
    if (c.type === "MemberExpression") return keyOfMember(c);
    return null;
  }

  /** The name of the function a node is inside (declaration, method, member, or the variable it is in). */
  private enclosingName(f: Parsed, n: Node): string | null {
    for (let p = f.parents.get(n); p; p = f.parents.get(p)) if (FUNCTIONS.has(p.type)) return this.functionName(f, p);
    return null;
  }

  private functionName(f: Parsed, fn: Node): string | null {
    const id = field(fn, "id");
    if (id?.type === "Identifier") return id.name as string;
    const up = f.parents.get(fn);
    if (!up) return null;
    if (up.type === "MethodDefinition" || up.type === "Property" || up.type === "PropertyDefinition")
      return keyName(up);
    if (up.type === "VariableDeclarator" && field(up, "id")?.type === "Identifier")
      return field(up, "id")!.name as string;
    return null;
  }

  /**
   * The texts an expression can hold (with `path`, the texts of those fields of the objects it can
   * hold); an expression nothing tells is noted in `unreadAt`.
   */
  private values(f: Parsed, node: Node, path: readonly string[]): Set<string> {
    const out = new Set<string>();
    const n = unwrap(node);
    const seen = `${f.path}:${n.start}:${n.end}:${n.type}:${path.join(".")}`;
    if (this.visiting.has(seen)) return out;
    if (this.visiting.size >= MAX_DEPTH) {
      this.unreadAt.push(`${this.source(f, n)} at ${this.at(f, n)} (followed through ${MAX_DEPTH} steps)`);
      return out;
    }
    this.visiting.add(seen);
    try {
      const data = this.data.find((d) => d.key === `${f.path} ${this.source(f, n).replace(/\s+/g, "")}`);
      if (data) {
        for (const v of data.names(this.root)) if (path.length === 0 && v) out.add(v);
        return out;
      }
      const add = (s: Set<string>) => {
        for (const v of s) out.add(v);
      };
      const unread = () => this.unreadAt.push(`${this.source(f, n)} at ${this.at(f, n)}`);
      switch (n.type) {
        case "Literal":
          if (typeof n.value === "string" && n.value !== "" && path.length === 0) out.add(n.value);
          break;
        case "TemplateLiteral":
          if (list(n, "expressions").length === 0) {
            const s = list(n, "quasis")
              .map((q) => (q.value as { cooked?: string }).cooked ?? "")
              .join("");
            if (s && path.length === 0) out.add(s);
          } else unread();
          break;
        case "ConditionalExpression":
          add(this.values(f, field(n, "consequent")!, path));
          add(this.values(f, field(n, "alternate")!, path));
          break;
        case "LogicalExpression":
          if (n.operator !== "&&") add(this.values(f, field(n, "left")!, path));
          add(this.values(f, field(n, "right")!, path));
          break;
        case "ObjectExpression":
          if (path.length === 0) unread();
          else
            for (const p of list(n, "properties"))
              if (p.type === "Property" && keyName(p) === path[0])
                add(this.values(f, field(p, "value")!, path.slice(1)));
          break;
        case "Identifier":
          if (n.name === "undefined") break;
          add(this.identifierValues(f, n, path));
          break;
        case "MemberExpression":
          add(this.memberValues(f, n, path));
          break;
        case "CallExpression":
          add(this.callValues(f, n, path));
          break;
        default:
          unread();
      }
      return out;
    } finally {
      this.visiting.delete(seen);
    }
  }

  /** Every text a table literal holds, in its fields and elements at any depth (or those fields of its entries). */
  private tableValues(f: Parsed, node: Node, path: readonly string[]): Set<string> {
    const n = unwrap(node);
    const out = new Set<string>();
    const add = (s: Set<string>) => {
      for (const v of s) out.add(v);
    };
    if (n.type === "ObjectExpression") {
      if (path.length > 0) return this.values(f, n, path);
      for (const p of list(n, "properties"))
        if (p.type === "Property") add(this.tableValues(f, field(p, "value")!, path));
    } else if (n.type === "ArrayExpression") {
      for (const e of list(n, "elements")) add(this.tableValues(f, e, path));
    } else if (n.type === "Identifier") {
      const b = this.binding(f, n);
      if (b?.init) add(this.tableValues(b.file, b.init, path));
      else add(this.values(f, n, path));
    } else if (n.type === "NewExpression" || (n.type === "CallExpression" && this.calleeName(n) === "freeze")) {
      for (const a of list(n, "arguments")) add(this.tableValues(f, a, path));
    } else add(this.values(f, n, path));
    return out;
  }

  private memberValues(f: Parsed, n: Node, path: readonly string[]): Set<string> {
    const object = unwrap(field(n, "object")!);
    if (n.computed === true) return this.tableValues(f, object, path);
    const name = keyOfMember(n)!;
    if (object.type === "ThisExpression") return this.classFieldValues(f, n, name, path);
    if (object.type === "Identifier") {
      const b = this.binding(f, object);
      if (b?.declaration?.type === "ClassDeclaration") return this.staticValues(b.file, b.declaration, name, path);
    }
    return this.values(f, object, [name, ...path]);
  }

  /** A static field of a class (its initial value). */
  private staticValues(f: Parsed, cls: Node, name: string, path: readonly string[]): Set<string> {
    const body = list(field(cls, "body")!, "body");
    const member = body.find((m) => m.type === "PropertyDefinition" && m.static === true && keyName(m) === name);
    const value = member && field(member, "value");
    if (value) return this.values(f, value, path);
    this.unreadAt.push(`${name} of ${(field(cls, "id")?.name as string) ?? "a class"} at ${this.at(f, cls)}`);
    return new Set();
  }

  /** A field of the class a `this.name` is read in: its initial value, getter and every assignment. */
  private classFieldValues(f: Parsed, n: Node, name: string, path: readonly string[]): Set<string> {
    let cls: Node | undefined;
    for (let p = f.parents.get(n); p; p = f.parents.get(p))
      if (p.type === "ClassDeclaration" || p.type === "ClassExpression") {
        cls = p;
        break;
      }
    const out = new Set<string>();
    if (!cls) {
      this.unreadAt.push(`this.${name} at ${this.at(f, n)}`);
      return out;
    }
    const add = (s: Set<string>) => {
      for (const v of s) out.add(v);
    };
    let found = false;
    for (const m of list(field(cls, "body")!, "body")) {
      if (keyName(m) !== name || m.static === true) continue;
      if (m.type === "PropertyDefinition") {
        found = true;
        const v = field(m, "value");
        if (v) add(this.values(f, v, path));
      } else if (m.type === "MethodDefinition" && m.kind === "get") {
        found = true;
        add(this.returnValues(f, field(m, "value")!, path));
      }
    }
    for (const a of this.nodes(
      f,
      (x) => x.type === "AssignmentExpression" && x.start > cls!.start && x.end < cls!.end,
    )) {
      const left = unwrap(field(a, "left")!);
      if (left.type !== "MemberExpression" || unwrap(field(left, "object")!).type !== "ThisExpression") continue;
      if (keyOfMember(left) !== name || left.computed === true) continue;
      found = true;
      add(this.values(f, field(a, "right")!, path));
    }
    if (!found) this.unreadAt.push(`this.${name} at ${this.at(f, n)}`);
    return out;
  }

  /** What an identifier stands for where it is read. */
  private binding(
    f: Parsed,
    id: Node,
  ): {
    file: Parsed;
    init?: Node | null;
    declaration?: Node;
    param?: { fn: Node; index: number; path: string[] };
  } | null {
    const name = id.name as string;
    for (let p = f.parents.get(id); p; p = f.parents.get(p)) {
      if (FUNCTIONS.has(p.type)) {
        const params = list(p, "params").filter((x) => !(x.type === "Identifier" && x.name === "this"));
        for (const [index, raw] of params.entries()) {
          const param = raw.type === "TSParameterProperty" ? field(raw, "parameter")! : raw;
          const target = param.type === "AssignmentPattern" ? field(param, "left")! : param;
          if (target.type === "Identifier" && target.name === name)
            return { file: f, param: { fn: p, index, path: [] } };
          if (target.type === "ObjectPattern")
            for (const prop of list(target, "properties"))
              if (prop.type === "Property" && field(prop, "value")?.name === name)
                return { file: f, param: { fn: p, index, path: [keyName(prop) ?? ""] } };
        }
      }
      if (p.type === "ForOfStatement") {
        const left = field(p, "left");
        const decl = left && list(left, "declarations")[0];
        if (decl && field(decl, "id")?.name === name) return { file: f, init: null, declaration: p };
      }
      const statements = p.type === "SwitchCase" ? list(p, "consequent") : list(p, "body");
      for (const raw of statements) {
        const s =
          raw.type === "ExportNamedDeclaration" || raw.type === "ExportDefaultDeclaration"
            ? (field(raw, "declaration") ?? raw)
            : raw;
        if (s.type === "VariableDeclaration")
          for (const d of list(s, "declarations")) {
            const target = field(d, "id")!;
            if (target.type === "Identifier" && target.name === name) return { file: f, init: field(d, "init") };
            if (target.type === "ObjectPattern")
              for (const prop of list(target, "properties"))
                if (prop.type === "Property" && field(prop, "value")?.name === name)
                  return { file: f, init: field(d, "init"), param: { fn: d, index: -1, path: [keyName(prop) ?? ""] } };
          }
        if ((s.type === "FunctionDeclaration" || s.type === "ClassDeclaration") && field(s, "id")?.name === name)
          return { file: f, declaration: s };
        if (s.type === "ImportDeclaration")
          for (const spec of list(s, "specifiers"))
            if (field(spec, "local")?.name === name && spec.type === "ImportSpecifier") {
              const imported = field(spec, "imported")!;
              const from = this.moduleFile(f.path, String(field(s, "source")!.value));
              const target = from && this.exported(this.parse(from), String(imported.name ?? imported.value));
              if (target) return target;
            }
      }
    }
    return null;
  }

  private moduleFile(from: string, spec: string): string | null {
    if (!spec.startsWith(".")) return null;
    const base = normalize(join(dirname(from), spec)).replace(/\\/g, "/");
    for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) if (this.files.includes(c)) return c;
    return null;
  }

  /** A module's top-level declaration of an exported name. */
  private exported(f: Parsed, name: string) {
    const probe: Node = { type: "Identifier", name, start: f.ast.end, end: f.ast.end };
    f.parents.set(probe, f.ast);
    return this.binding(f, probe);
  }

  private identifierValues(f: Parsed, n: Node, path: readonly string[]): Set<string> {
    const b = this.binding(f, n);
    if (!b) {
      this.unreadAt.push(`${n.name as string} at ${this.at(f, n)}`);
      return new Set();
    }
    if (b.param && b.param.index >= 0)
      return this.argumentValues(b.file, b.param.fn, b.param.index, [...b.param.path, ...path]);
    if (b.param) return b.init ? this.values(b.file, b.init, [...b.param.path, ...path]) : new Set();
    if (b.declaration?.type === "ForOfStatement") return this.tableValues(b.file, field(b.declaration, "right")!, path);
    if (b.init) return this.values(b.file, b.init, path);
    this.unreadAt.push(`${n.name as string} at ${this.at(f, n)}`);
    return new Set();
  }

  /** What the callers of a function pass for one of its parameters. */
  private argumentValues(f: Parsed, fn: Node, index: number, path: readonly string[]): Set<string> {
    const name = this.functionName(f, fn);
    const out = new Set<string>();
    if (!name) {
      this.unreadAt.push(`a parameter of a function without a name at ${this.at(f, fn)}`);
      return out;
    }
    const ctor = name === "constructor";
    const cls = ctor ? this.classOf(f, fn) : null;
    const callee = ctor ? ((cls && (field(cls, "id")?.name as string)) ?? null) : name;
    if (!callee) {
      this.unreadAt.push(`a parameter of a constructor of a class without a name at ${this.at(f, fn)}`);
      return out;
    }
    for (const g of this.filesWith(callee))
      for (const call of this.nodes(
        g,
        (x) =>
          (ctor ? x.type === "NewExpression" : x.type === "CallExpression") &&
          (ctor ? unwrap(field(x, "callee")!).name === callee : this.calleeName(x) === callee),
      )) {
        const args = list(call, "arguments");
        const arg = args[index];
        if (args.some((a) => a.type === "SpreadElement"))
          this.unreadAt.push(`${this.source(g, call)} at ${this.at(g, call)}`);
        else if (arg) for (const v of this.values(g, arg, path)) out.add(v);
      }
    return out;
  }

  private classOf(f: Parsed, n: Node): Node | null {
    for (let p = f.parents.get(n); p; p = f.parents.get(p))
      if (p.type === "ClassDeclaration" || p.type === "ClassExpression") return p;
    return null;
  }

  /** What a call answers: the returns of every function of its name (a `.call` of a member its member's). */
  private callValues(f: Parsed, n: Node, path: readonly string[]): Set<string> {
    // the fields of what a call answers are its object's business (a configuration row, a model)
    if (path.length > 0) {
      this.unreadAt.push(`${this.source(f, n)} at ${this.at(f, n)}`);
      return new Set();
    }
    let callee = unwrap(field(n, "callee")!);
    if (callee.type === "MemberExpression" && ["call", "apply"].includes(keyOfMember(callee) ?? ""))
      callee = unwrap(field(callee, "object")!);
    const name =
      callee.type === "Identifier"
        ? (callee.name as string)
        : callee.type === "MemberExpression"
          ? keyOfMember(callee)
          : null;
    if (name === "String" && list(n, "arguments")[0]) return this.values(f, list(n, "arguments")[0]!, path);
    const defs = name ? this.definitions(name) : [];
    const out = new Set<string>();
    if (defs.length === 0) {
      this.unreadAt.push(`${this.source(f, n)} at ${this.at(f, n)}`);
      return out;
    }
    for (const d of defs) {
      if (d.fn) for (const v of this.returnValues(d.file, d.fn, path)) out.add(v);
      else if (d.value) {
        const v = unwrap(d.value);
        const b = v.type === "Identifier" ? this.binding(d.file, v) : null;
        const target = b?.declaration?.type === "FunctionDeclaration" ? b.declaration : b?.init ? unwrap(b.init) : null;
        if (target && FUNCTIONS.has(target.type)) for (const s of this.returnValues(b!.file, target, path)) out.add(s);
        else this.unreadAt.push(`${this.source(d.file, d.value)} at ${this.at(d.file, d.value)}`);
      }
    }
    return out;
  }

  /** Every function a name defines in the sources. */
  private definitions(name: string): Definition[] {
    const out: Definition[] = [];
    for (const f of this.filesWith(name))
      for (const n of this.nodes(f, (x) =>
        ["FunctionDeclaration", "MethodDefinition", "Property", "PropertyDefinition", "VariableDeclarator"].includes(
          x.type,
        ),
      )) {
        const named =
          n.type === "FunctionDeclaration" || n.type === "VariableDeclarator" ? field(n, "id")?.name : keyName(n);
        if (named !== name) continue;
        if (n.type === "FunctionDeclaration") out.push({ file: f, fn: n, value: null });
        else {
          const v = field(n, n.type === "VariableDeclarator" ? "init" : "value");
          if (!v) continue;
          const u = unwrap(v);
          if (FUNCTIONS.has(u.type)) out.push({ file: f, fn: u, value: null });
          else if (n.type === "Property" && u.type === "Identifier") out.push({ file: f, fn: null, value: u });
        }
      }
    return out;
  }

  /** The values a function returns (an arrow's body when it is an expression). */
  private returnValues(f: Parsed, fn: Node, path: readonly string[]): Set<string> {
    const body = field(fn, "body");
    if (!body) return new Set();
    if (body.type !== "BlockStatement") return this.values(f, body, path);
    const out = new Set<string>();
    const walk = (n: Node) => {
      if (n !== fn && FUNCTIONS.has(n.type)) return;
      if (n.type === "ReturnStatement") {
        const arg = field(n, "argument");
        if (arg) for (const v of this.values(f, arg, path)) out.add(v);
      }
      for (const v of Object.values(n)) for (const c of Array.isArray(v) ? v : [v]) if (isNode(c)) walk(c);
    };
    walk(body);
    return out;
  }
}

function keyOfMember(n: Node): string | null {
  const p = field(n, "property");
  if (!p || n.computed === true) return null;
  return p.type === "Identifier" || p.type === "PrivateIdentifier" ? (p.name as string) : null;
}

/** A property that the skins give the parts of one component class ("the name of each CommonGetEffe"). */
export function skinPartValues(root: string, type: string, prop: string): string[] {
  const out = new Set<string>();
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return;
    for (const n of nodes as Array<Record<string, unknown>>) {
      if (n.type === type && typeof n[prop] === "string" && n[prop]) out.add(n[prop] as string);
      walk(n.children);
    }
  };
  for (const s of readSkins(root)) walk(s.children);
  return [...out].sort();
}

/** The window effects the project's code asks for. */
export function codeUiEffects(root: string, data: readonly EffectData[], files = sourceFiles(root)): EffectAsks {
  return new EffectNameFinder(root, files, data).asks();
}
