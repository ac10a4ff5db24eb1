// How features read each other: through the registry's typed fields, the typed lookups by name, the
// checked window names and the typed bus, never through a shape of their own that a misspelt name
// would compile against. This check fails, outside tests, test support and generated files, on:
//   registry-cast   a cast of the registry (`GameGlobal as …`): read its typed field;
//   typed-lookup    a type argument on `insByName`/`classByName`: the name types the answer;
//   loose-model     `Loose`, or `Record<string, any>` as the type of a model read by name;
//   unknown-cast    `as unknown as` outside src/platform that scripts/unknownCasts.ts does not list
//                   with its reason (a listed line that no longer exists is reported too, as stale).
// `?.(` cannot be judged from text; `--census` counts it, and the listed casts, by kind.
// Run as `npx tsx scripts/shapes.ts [--census]`; the test command runs it and fails on any finding.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { stripComments } from "./layers";
import { sourceFiles } from "./sourceFiles";
import { UNKNOWN_CASTS, type ListedCast } from "./unknownCasts";

export type ShapeKind = "registry-cast" | "typed-lookup" | "loose-model" | "unknown-cast" | "stale-listing";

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

/** Checks source texts keyed by repository path against the listed casts. */
export function checkShapes(
  sources: ReadonlyMap<string, string>,
  listed: readonly ListedCast[] = UNKNOWN_CASTS,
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

/** Every source file the check reads: src/ without tests, test support and generated modules. */
export function readShapeSources(root: string): Map<string, string> {
  return new Map(sourceFiles(root, { testing: false }).map((f) => [f, readFileSync(join(root, f), "utf8")]));
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const sources = readShapeSources(root);
  const findings = checkShapes(sources);
  for (const f of findings) console.log(`${f.file}:${f.line}: ${f.kind}: ${f.text}`);
  if (process.argv.includes("--census")) {
    const { calls, casts } = census(sources);
    console.log("optional calls (?.() by kind:");
    for (const [kind, n] of [...calls].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${kind}`);
    console.log("listed casts (as unknown as) by reason:");
    for (const [why, n] of [...casts].sort((a, b) => b[1] - a[1])) console.log(`  ${n}  ${why}`);
  }
  console.log(`shapes: ${sources.size} files, ${findings.length} findings`);
  if (findings.length > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
