// How features read each other: through the registry's typed fields, the typed lookups by name, the
// checked window names and the typed bus, never through a shape of their own that a misspelt name
// would compile against. This check reads src/ and the stand-in's devserver/, and fails, outside tests,
// test support and generated files, on:
//   registry-cast   a cast of the registry (`GameGlobal as …`): read its typed field;
//   typed-lookup    a type argument on `insByName`/`classByName`: the name types the answer;
//   loose-model     `Loose`, or `Record<string, any>` as the type of a model read by name;
//   unknown-cast    `as unknown as` outside src/platform that scripts/unknownCasts.ts does not list
//                   with its reason (a listed line that no longer exists is reported too, as stale);
//   sure-chain      an optional chain on a registry field whose type says it is always there
//                   (`GameGlobal.X?.`), or on the player record (`actorModel?.`): a model that failed
//                   to build would be skipped there instead of stopping the start;
//   request-name    a stand-in module's `onMessage` or `onWatch` (devserver/) whose request, the parameter
//                   after the link, is typed other than as the requests its claims name (`Claimed`,
//                   `Answered`, `Watched` or `ClientRequest`): methods compare their parameters both ways,
//                   so `req: { name: string }` compiles against the service interface and loses the check;
//   tab-number      a tab given by a number written in the code (a numeric literal, a constant or an
//                   enumeration member) to `open`, `openWith`, `openIndex`, `openWin`, `openView` or the jump
//                   table's `open` of a window with tab keys, to its `Show`, or to any `showTab`: a tab is named by
//                   its key, and only a value the data gives (a row's column, an argument) stays a number.
// `?.(` cannot be judged from text; `--census` counts it, and the listed casts, by kind; the optional
// chains on registry fields whose type says they are always there (and on the player record), by field;
// and every `as never` and `Record<string, any>`, each with its reason as the line tells it. The census
// reports and never fails.
// Run as `npx tsx scripts/shapes.ts [--census]`; the test command runs it and fails on any finding.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { stripComments } from "./layers";
import { sourceFiles } from "./sourceFiles";
import { UNKNOWN_CASTS, type ListedCast } from "./unknownCasts";

export type ShapeKind =
  | "registry-cast"
  | "typed-lookup"
  | "loose-model"
  | "unknown-cast"
  | "stale-listing"
  | "sure-chain"
  | "request-name"
  | "tab-number";

export interface ShapeFinding {
  readonly kind: ShapeKind;
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

/** The folder whose code may cast freely: it wraps the libraries and the browser. */
const PLATFORM = "src/platform/";

const REGISTRY_CAST = /\bGameGlobal\s+as\b/;
const TYPED_LOOKUP = /\b(?:insByName|classByName)\s*</;
const LOOKUP_DECLARATION = /\bfunction\s+(?:insByName|classByName)\b/;
const LOOSE = /\bLoose\b/;
const ANY_RECORD = /Record<\s*string\s*,\s*any\s*>/;
/** A read of a model by name on the same line: the registry, the lookups, a model class's `ins()`. */
const MODEL_READ = /\bGameGlobal\b|\binsByName\b|\bclassByName\b|\b\w+Model\.ins\(\)|\bmodel\(/;
const UNKNOWN_CAST = /\bas\s+unknown\s+as\b/g;
const OPTIONAL_CALL = /\?\.\(/g;

/**
 * Checks source texts keyed by repository path against the listed casts and, given the registry's
 * field table, for optional chains on its fields that are always there.
 */
export function checkShapes(
  sources: ReadonlyMap<string, string>,
  listed: readonly ListedCast[] = UNKNOWN_CASTS,
  fields?: FieldTable,
): ShapeFinding[] {
  const findings: ShapeFinding[] = [];
  const allowed = new Map<string, { cast: ListedCast; used: boolean }>();
  for (const cast of listed) allowed.set(`${cast.file}\n${cast.line}`, { cast, used: false });
  for (const [file, src] of sources) {
    const lines = stripComments(src).split("\n");
    const original = src.split("\n");
    lines.forEach((code, i) => {
      const at = { file, line: i + 1, text: (original[i] ?? code).trim() };
      const registryCast = REGISTRY_CAST.test(code);
      if (registryCast) findings.push({ kind: "registry-cast", ...at });
      if (TYPED_LOOKUP.test(code) && !LOOKUP_DECLARATION.test(code)) findings.push({ kind: "typed-lookup", ...at });
      if (LOOSE.test(code) || (ANY_RECORD.test(code) && MODEL_READ.test(code)))
        findings.push({ kind: "loose-model", ...at });
      // A registry cast is reported as such, once.
      if (!registryCast && !file.startsWith(PLATFORM) && code.match(UNKNOWN_CAST)) {
        const entry = allowed.get(`${file}\n${at.text}`);
        if (entry) entry.used = true;
        else findings.push({ kind: "unknown-cast", ...at });
      }
    });
  }
  if (fields)
    for (const c of sureChains(sources, fields))
      findings.push({
        kind: "sure-chain",
        file: c.file,
        line: c.line,
        text: (sources.get(c.file)!.split("\n")[c.line - 1] ?? "").trim(),
      });
  for (const { cast, used } of allowed.values())
    if (!used && sources.has(cast.file))
      findings.push({
        kind: "stale-listing",
        file: cast.file,
        line: 0,
        text: `listed, but no such line: ${cast.line}`,
      });
  return findings;
}

/** The kinds of an optional call the text can tell, in the order they are tried. */
const OPTIONAL_CALL_KINDS: ReadonlyArray<readonly [RegExp, string]> = [
  [
    /(?:^|[^\w$.])(?:this\.)?(?:_?on[A-Z]\w*|cb|fn|done|after|then|action|handler|provider|style|failed|callback|\w*[Ff]un|m_Get\w*)\?\.\(|\.(?:on[A-Z]\w*|cb|fn|callback|\w*[Ff]un)\?\.\(/,
    "a callback or hook that may be unset",
  ],
  [
    /\.(?:DoOpen|DoClose|UpdateContent|updateTime|OnDestroy|OnAdded|OnRemoved|SetTabIndex|GetViewStackElementByIndex|tabChange|setData|shown|canOpen|RedPointCheck|GetIndexRed|getSelectedView)\?\.\(/,
    "an optional step of a panel, frame or tab contract",
  ],
  [
    /\.(?:SetFinishAction|SetBattleData|GetFinishAction|TurnAll|Turn|CreatSkill|FinishBattleAndReward|UpdateSetting|SetPlot|Dispose|dispose)\?\.\(/,
    "an optional step of a map hook or scene entity (stand-ins implement only their own)",
  ],
  [/\.(?:InitConfig|OnDayTimer|OnSocketClose)\?\.\(/, "a model step the registry's fan-out skips where missing"],
  [/\.(?:getConfig|getBtnName|getBtnIcon|getTopBg|getAll)\?\.\(/, "a member some records of a family lack"],
  [/\.(?:stopPropagation|loginx)\?\.\(/, "an event or host member that may be missing"],
];

/** The kind of an optional call, from its line: what the text can tell. */
export function optionalCallKind(file: string, code: string): string {
  if (file.startsWith(PLATFORM)) return "platform: browser and library members that may be missing";
  for (const [pattern, kind] of OPTIONAL_CALL_KINDS) if (pattern.test(code)) return kind;
  return "other: an optional member (most of them one a later feature adds to a class) or a page function";
}

/** The generated module that types the registry's fields. */
export const REGISTRY_FIELDS_PATH = "src/entry/registryTypes.gen.ts";

/** The registry's fields from the generated field table: every field, and those that may be missing. */
export interface FieldTable {
  readonly all: ReadonlySet<string>;
  readonly optional: ReadonlySet<string>;
}

/** Reads the fields of `interface RegistryFields { … }` in the generated module's text. */
export function registryFieldTable(text: string): FieldTable {
  const at = text.indexOf("interface RegistryFields {");
  if (at < 0) throw new Error(`${REGISTRY_FIELDS_PATH}: no interface RegistryFields`);
  const body = text.slice(at, text.indexOf("}", at));
  const all = new Set<string>();
  const optional = new Set<string>();
  for (const m of body.matchAll(/^\s+([\w$]+)(\?)?:\s*([^;]*);/gm)) {
    all.add(m[1]!);
    if (m[2] || /\|\s*undefined\b/.test(m[3]!)) optional.add(m[1]!);
  }
  return { all, optional };
}

/** An optional chain on a field that is always there. */
export interface SureChain {
  readonly file: string;
  readonly line: number;
  /** The registry field, or "actorModel" for the player record read by that name. */
  readonly field: string;
}

const SURE_CHAIN = /\bGameGlobal\s*\.\s*([\w$]+)\?\.|(?<![\w$])(actorModel)\?\./g;

/**
 * The optional chains (`GameGlobal.X?.`, `actorModel?.`) on registry fields whose type says they are
 * never undefined: a model that failed to build is then skipped where it should stop the start.
 */
export function sureChains(sources: ReadonlyMap<string, string>, fields: FieldTable): SureChain[] {
  const out: SureChain[] = [];
  for (const [file, src] of sources)
    stripComments(src, true)
      .split("\n")
      .forEach((code, i) => {
        for (const m of code.matchAll(SURE_CHAIN)) {
          const field = m[1] ?? m[2]!;
          if (m[1] !== undefined && (!fields.all.has(field) || fields.optional.has(field))) continue;
          out.push({ file, line: i + 1, field });
        }
      });
  return out;
}

/** The reasons of an `as never` that the text can tell, in the order they are tried. */
const NEVER_CAST_KINDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bSKIN_NAME\s*=|\bskinName\s*=/, "a skin name the skins' table does not hold"],
  [/\bMarkup\.config\(/, "a table text taken as markup without its table's text type"],
  [/\bToRewardDatas?\(|\breward\w*\s*:|\bfinish\.reward\b/, "a table row's reward list read as the reward type"],
  [
    /\b(?:AddClick|removeChild|setChildIndex|getChildAt|PlayBoomEff|showModel)\(/,
    "a part or child passed where another display type is asked",
  ],
  [/\b(?:dataProvider|itemRenderer)\s*=/, "a list's rows or row class of another type"],
  [/\bregNetMsg\(/, "a net handler bound to ids of other record types"],
  [/\bopen\(|\bCreateTabViewData\(|\bnew InletPages\(/, "a window's open arguments or a tab class"],
];

/** The reason of an `as never`, from its line: what the text can tell. */
export function neverCastKind(file: string, code: string): string {
  if (file.startsWith(PLATFORM)) return "platform: a library's own types";
  for (const [pattern, kind] of NEVER_CAST_KINDS) if (pattern.test(code)) return kind;
  return "other: a record or argument of a type the callee does not name";
}

/** An `as never` with its reason. */
export interface NeverCast {
  readonly file: string;
  readonly line: number;
  readonly why: string;
}

const NEVER_CAST = /\bas\s+never\b/g;

/** Every `as never` outside comments and strings, with its reason. */
export function neverCasts(sources: ReadonlyMap<string, string>): NeverCast[] {
  const out: NeverCast[] = [];
  for (const [file, src] of sources) {
    const original = src.split("\n");
    stripComments(src, true)
      .split("\n")
      .forEach((code, i) => {
        const n = code.match(NEVER_CAST)?.length ?? 0;
        for (let k = 0; k < n; k++) out.push({ file, line: i + 1, why: neverCastKind(file, original[i] ?? code) });
      });
  }
  return out;
}

/** The reasons of a `Record<string, any>` that the text can tell, in the order they are tried. */
const ANY_RECORD_KINDS: ReadonlyArray<readonly [RegExp, string]> = [
  [
    /\bsdkConfig\b|PlayerServerData\b|\breadAnswer\b|\banswer\.data\b/,
    "an answer of the login or payment service, read by field",
  ],
  [/\bFieldMap\b/, "an attribute map keyed by attribute name"],
  [/GlobalCfg\.ins\(\)\s+as\b/, "the whole configuration, read by a table name the code makes"],
];

/** The reason of a `Record<string, any>`, from its line: what the text can tell. */
export function anyRecordKind(file: string, code: string): string {
  if (file.startsWith(PLATFORM)) return "platform: a library's or the page's own objects";
  for (const [pattern, kind] of ANY_RECORD_KINDS) if (pattern.test(code)) return kind;
  return "a configuration row or table without its row type";
}

/** Every `Record<string, any>` outside comments and strings, with its reason. */
export function anyRecords(sources: ReadonlyMap<string, string>): NeverCast[] {
  const out: NeverCast[] = [];
  const pattern = new RegExp(ANY_RECORD.source, "g");
  for (const [file, src] of sources) {
    const original = src.split("\n");
    stripComments(src, true)
      .split("\n")
      .forEach((code, i) => {
        const n = code.match(pattern)?.length ?? 0;
        for (let k = 0; k < n; k++) out.push({ file, line: i + 1, why: anyRecordKind(file, original[i] ?? code) });
      });
  }
  return out;
}

/** Counts `?.(` by kind and the listed casts by reason. */
export function census(sources: ReadonlyMap<string, string>, listed: readonly ListedCast[] = UNKNOWN_CASTS) {
  const calls = new Map<string, number>();
  for (const [file, src] of sources)
    for (const code of stripComments(src).split("\n")) {
      const n = code.match(OPTIONAL_CALL)?.length ?? 0;
      if (n > 0) {
        const kind = optionalCallKind(file, code);
        calls.set(kind, (calls.get(kind) ?? 0) + n);
      }
    }
  const casts = new Map<string, number>();
  for (const c of listed) casts.set(c.why, (casts.get(c.why) ?? 0) + 1);
  return { calls, casts };
}

/** The ways a configuration table is read, each with the pattern that finds it on a line. */
const TABLE_READS: ReadonlyArray<readonly [string, RegExp]> = [
  ["typed, by a declared name (cfgTable, cfgRow, cfgRows)", /\bcfg(?:Table|Row|Rows)\(/g],
  ["by a name the code computes (GlobalCfg.ins()[…], tableOf(…))", /GlobalCfg\.ins\(\)\[|\btableOf\((?!["'`])/g],
  ["by a name from data, checked (cfgTableNamed)", /\bcfgTableNamed\b\s*[<(]/g],
  ["rows typed by the caller (GlobalCfg.rows<…>)", /\bGlobalCfg\.rows\b/g],
  [
    'untyped, by a written name (GlobalCfg.ins().X, tableOf("X"))',
    /GlobalCfg\.ins\(\)\.(?!tableOf\b)[A-Za-z_]\w*|\btableOf\(["'`]/g,
  ],
  ["the stand-in, typed by a declared name (fixtureCfg)", /\bfixtureCfg\s*[<(]/g],
  ["the stand-in, by a name from data, checked (fixtureCfgNamed)", /\bfixtureCfgNamed\s*[<(]/g],
  ["the stand-in, rows typed by the caller (fixtureTable, fixtureRecord)", /\bfixture(?:Table|Record)\s*[<(]/g],
];

/** The configuration readers' own modules, whose reads are the readers themselves. */
const TABLE_READERS: ReadonlySet<string> = new Set([
  "src/core/GlobalCfg.ts",
  "src/core/CfgTables.ts",
  "devserver/tables.ts",
]);

/**
 * Table reads by kind, and the files that read a table by a computed name (each such file keeps its
 * own "table by name" helper): the configuration layer's own reader is not counted.
 */
export function tableReads(sources: ReadonlyMap<string, string>): {
  kinds: Map<string, number>;
  helperFiles: Map<string, number>;
} {
  const kinds = new Map<string, number>(TABLE_READS.map(([kind]) => [kind, 0]));
  const helperFiles = new Map<string, number>();
  for (const [file, src] of sources) {
    if (TABLE_READERS.has(file)) continue;
    const code = stripComments(src);
    // A file's own name for the whole configuration (`const cfg = () => GlobalCfg.ins()`) reads as it does.
    const aliases = [...code.matchAll(/\bconst\s+(\w+)\s*=\s*\(\)\s*=>\s*GlobalCfg\.ins\(\)\s*;/g)].map((m) => m[1]!);
    // The registry's `GameGlobal.Config` is the same object, and an optional chain on it reads the same table.
    const direct = aliases
      .reduce((c, a) => c.replace(new RegExp(`\\b${a}\\(\\)(?=\\s*(?:\\?\\.|[.[]))`, "g"), "GlobalCfg.ins()"), code)
      .replace(/\bGameGlobal\s*\.\s*Config\b(?=\s*(?:\?\.|[.[]))/g, "GlobalCfg.ins()")
      .replace(/GlobalCfg\.ins\(\)\s*\?\.(?=\[)/g, "GlobalCfg.ins()")
      .replace(/GlobalCfg\.ins\(\)\s*\?\./g, "GlobalCfg.ins().");
    for (const line of direct.split("\n"))
      for (const [kind, pattern] of TABLE_READS) {
        const n = line.match(pattern)?.length ?? 0;
        if (n === 0) continue;
        kinds.set(kind, (kinds.get(kind) ?? 0) + n);
        if (kind === TABLE_READS[1]![0]) helperFiles.set(file, (helperFiles.get(file) ?? 0) + n);
      }
  }
  return { kinds, helperFiles };
}

/** The stand-in's folder: its request handlers are checked for their request name's type. */
const STAND_IN = "devserver/";

/**
 * Every source file the check reads: src/ without tests, test support and generated modules, then the
 * stand-in's (devserver/ without tests), which reads the client's tables and types the same way.
 */
export function readShapeSources(root: string): Map<string, string> {
  const standIn = existsSync(join(root, STAND_IN)) ? sourceFiles(root, { folder: STAND_IN.slice(0, -1) }) : [];
  const files = [...sourceFiles(root, { testing: false }), ...standIn];
  return new Map(files.map((f) => [f, readFileSync(join(root, f), "utf8")]));
}

/** The stand-in's files among a set of sources. */
export function standInSources(sources: ReadonlyMap<string, string>): Map<string, string> {
  return new Map([...sources].filter(([file]) => file.startsWith(STAND_IN)));
}

/** The types the stand-in's request handlers take a request as: the records of the requests claimed. */
const REQUEST_TYPE = /^(?:Claimed|Answered|Watched|ClientRequest)\b/;
/** A method named `onMessage` or `onWatch` where it is declared or defined (a call has a dot or an operator before it). */
const ON_MESSAGE = /(?:^|[\s;{}])(?:(?:public|protected|private|override|async)\s+)*on(?:Message|Watch)\s*\(/g;

/** The parameters of a list that starts after `open`, split at its top-level commas, with their offsets. */
function parameters(code: string, open: number): { params: Array<{ text: string; at: number }>; end: number } {
  const params: Array<{ text: string; at: number }> = [];
  let depth = 0;
  let start = open;
  for (let i = open; i < code.length; i++) {
    const c = code[i]!;
    if (c === "(" || c === "[" || c === "{" || c === "<") depth++;
    else if (c === ">" && code[i - 1] !== "=") depth--;
    else if (c === ")" || c === "]" || c === "}") {
      if (depth === 0) {
        params.push({ text: code.slice(start, i), at: start });
        return { params, end: i + 1 };
      }
      depth--;
    } else if (c === "," && depth === 0) {
      params.push({ text: code.slice(start, i), at: start });
      start = i + 1;
    }
  }
  return { params, end: code.length };
}

/**
 * The stand-in's request handlers (`onMessage(link, req)` and `onWatch(link, req)` declared or defined)
 * whose request is typed other than as a request record. A call is told apart by what follows its list:
 * a return type or a body follows a declaration.
 */
export function requestNames(sources: ReadonlyMap<string, string>): ShapeFinding[] {
  const out: ShapeFinding[] = [];
  for (const [file, src] of sources) {
    const code = stripComments(src, true);
    const original = src.split("\n");
    for (const m of code.matchAll(ON_MESSAGE)) {
      const open = m.index + m[0].length;
      const { params, end } = parameters(code, open);
      if (!/^\s*[:{]/.test(code.slice(end))) continue;
      const name = params[1];
      if (!name) continue;
      const typed = /^\s*[\w$]+\??\s*:\s*([\s\S]*?)\s*$/.exec(name.text);
      if (typed && REQUEST_TYPE.test(typed[1]!)) continue;
      const line = code.slice(0, name.at + (name.text.length - name.text.trimStart().length)).split("\n").length;
      out.push({ kind: "request-name", file, line, text: (original[line - 1] ?? "").trim() });
    }
  }
  return out;
}

/** The windows with tab keys: a tab table of its own (`tabbed`) or listed keys (`TAB_KEYS`), by class name. */
export function keyedWindows(sources: ReadonlyMap<string, string>): Set<string> {
  const out = new Set<string>();
  for (const src of sources.values()) {
    const code = stripComments(src);
    for (const m of code.matchAll(/\bclass\s+([\w$]+)\s+extends\s+tabbed\s*\(/g)) out.add(m[1]!);
    for (const m of code.matchAll(/\bstatic\s+(?:override\s+)?TAB_KEYS\s*=/g)) {
      const before = [...code.slice(0, m.index).matchAll(/\bclass\s+([\w$]+)/g)].pop();
      if (before) out.add(before[1]!);
    }
  }
  return out;
}

/** The calls that give a window's tab: the call's name, then where the window and the tab stand. */
const TAB_CALL = /(?:^|[^\w$])(?:([\w$]+)\.)?(open|openWith|openIndex|openWin|openAt|openView|Show|showTab)\s*\(/g;
/** A number the code writes: a literal, a constant's name, or an enumeration's or class's member. */
const WRITTEN_NUMBER = /^(?:-?\d+(?:\.\d+)?|[A-Z][A-Z0-9_]*|[A-Z][\w$]*\.[\w$]+)$/;

/**
 * Tabs given by a number written in the code: to an open of a window with tab keys (its name or class the
 * first argument, the tab the second, or the first of the argument list of `openWith` and `openWin`), to
 * such a window's `Show`, and to any `showTab`. A local constant counts as written (`const TAB = 2`).
 */
export function tabNumbers(sources: ReadonlyMap<string, string>, keyed = keyedWindows(sources)): ShapeFinding[] {
  const out: ShapeFinding[] = [];
  for (const [file, src] of sources) {
    const code = stripComments(src);
    const original = src.split("\n");
    const constants = new Set(
      [...code.matchAll(/\bconst\s+([\w$]+)\s*(?::\s*number\s*)?=\s*-?\d+\s*;/g)].map((m) => m[1]!),
    );
    const written = (text: string | undefined): boolean => {
      const t = (text ?? "").trim();
      return WRITTEN_NUMBER.test(t) || constants.has(t);
    };
    for (const m of code.matchAll(TAB_CALL)) {
      const [, receiver, name] = m;
      const { params } = parameters(code, m.index + m[0].length);
      let tab: { text: string; at: number } | undefined;
      if (name === "showTab") tab = params[0];
      else if (name === "Show") tab = receiver && keyed.has(receiver) ? params[0] : undefined;
      else {
        const target = /^\s*"?([\w$]+)"?\s*$/.exec(params[0]?.text ?? "")?.[1];
        if (!target || !keyed.has(target)) continue;
        const second = params[1];
        if (name === "openWith" || name === "openWin") {
          const list = second && /^\s*\[/.exec(second.text);
          if (list) tab = parameters(code, second.at + list[0].length).params[0];
        } else tab = second;
      }
      if (!tab || !written(tab.text)) continue;
      const line = code.slice(0, tab.at + (tab.text.length - tab.text.trimStart().length)).split("\n").length;
      out.push({ kind: "tab-number", file, line, text: (original[line - 1] ?? "").trim() });
    }
  }
  return out;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const sources = readShapeSources(root);
  const fields = registryFieldTable(readFileSync(join(root, REGISTRY_FIELDS_PATH), "utf8"));
  const findings = [
    ...checkShapes(sources, UNKNOWN_CASTS, fields),
    ...requestNames(standInSources(sources)),
    ...tabNumbers(sources),
  ];
  for (const f of findings) console.log(`${f.file}:${f.line}: ${f.kind}: ${f.text}`);
  if (process.argv.includes("--census")) {
    const { calls, casts } = census(sources);
    console.log("optional calls (?.() by kind:");
    for (const [kind, n] of [...calls].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${kind}`);
    console.log("listed casts (as unknown as) by reason:");
    for (const [why, n] of [...casts].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${why}`);
    const sure = sureChains(sources, fields);
    const byField = new Map<string, number>();
    for (const c of sure) byField.set(c.field, (byField.get(c.field) ?? 0) + 1);
    const record = byField.get("actorModel") ?? 0;
    console.log(
      `optional chains on fields that are always there: ${sure.length} (GameGlobal.X?. ${sure.length - record}, actorModel?. ${record}); the most chained:`,
    );
    for (const [field, n] of [...byField].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`  ${n}  ${field}`);
    const nevers = neverCasts(sources);
    const whys = new Map<string, number>();
    for (const c of nevers) whys.set(c.why, (whys.get(c.why) ?? 0) + 1);
    console.log(`as never: ${nevers.length}, by reason:`);
    for (const [why, n] of [...whys].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${why}`);
    for (const c of nevers) console.log(`  ${c.file}:${c.line}  ${c.why}`);
    const records = anyRecords(sources);
    const recordWhys = new Map<string, number>();
    for (const c of records) recordWhys.set(c.why, (recordWhys.get(c.why) ?? 0) + 1);
    console.log(`Record<string, any>: ${records.length}, by reason:`);
    for (const [why, n] of [...recordWhys].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${why}`);
    for (const c of records) console.log(`  ${c.file}:${c.line}  ${c.why}`);
    const tables = tableReads(sources);
    console.log("table reads by kind:");
    for (const [kind, n] of tables.kinds) console.log(`  ${n}  ${kind}`);
    console.log(`files reading a table by a computed name: ${tables.helperFiles.size}`);
    for (const [file, n] of [...tables.helperFiles].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${file}`);
  }
  const standIn = standInSources(sources).size;
  console.log(
    `shapes: ${sources.size} files (src ${sources.size - standIn}, devserver ${standIn}), ${findings.length} findings`,
  );
  if (findings.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
