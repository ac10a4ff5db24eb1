// Writes what the game module loads at once and what it leaves to a feature's first window: the entry's
// index (src/entry/entryModules.gen.ts: the game's modules that register a class, less those left out),
// one index per feature whose windows load on their first open (src/entry/chunks/<area>.gen.ts, bundled
// as a chunk of its own) and the table of those windows' loaders (src/entry/windowLoaders.gen.ts), which
// the game module gives the window manager.
//
// A module is left out of the entry when it is in one of the features below, registers a window and
// registers nothing but windows, panels and item renderers (models, rules, hooks and records stay in the
// entry), and nothing outside it finds one of its classes by name before a window of the feature is
// open: no other module or skin names one of its panels or renderers, and no other module looks one of
// its windows up as a class (`classByName("X")`, a jump row's class call, a tab naming it as its page)
// or keeps the instance an open of one gives (`const v = mgr.open("X")`); and no model, welcome or guide
// names one of its windows (they open windows by themselves, in order with the windows opened beside them).
// Opening, closing and asking after a window by its name is what the loaders serve.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { skinFiles } from "../skinFiles";
import { sourceFiles, writeGenerated } from "../sourceFiles";
import { GAME_INDEX_PATH, generateModuleIndexes } from "./05-modules";
import { scanClasses } from "./16-window-names";

export const ENTRY_INDEX_PATH = "src/entry/entryModules.gen.ts";
export const LOADERS_PATH = "src/entry/windowLoaders.gen.ts";
export const CHUNKS_DIR = "src/entry/chunks";

/** The features whose windows load on their first open, the largest first. */
export const SPLIT_FEATURES = [
  "starlords",
  "cross",
  "guild",
  "arena",
  "recharge",
  "welfare",
  "zhuansheng",
  "social",
  "pet",
  "daily",
  "companions",
  "activity",
];

/** The bases of what a feature's chunk may hold. */
const WINDOW_BASE = "CBaseEuiView";
const UI_BASES = [WINDOW_BASE, "CBaseView", "CBaseItemRender"];
/** The base of a feature's model. */
const MODEL_BASE = "BaseSystem";
/** The features whose code opens windows by itself, beside the models: the welcome and the guides. */
const SELF_OPENING = ["guide", "mainui"];

/** A text's mentions of a name that look its class up (not a window's open, close or query by name). */
function looksUp(text: string, name: string): boolean {
  const q = `"${name}"`;
  if (!text.includes(q)) return false;
  const n = name.replace(/\$/g, "\\$");
  return new RegExp(
    [
      `(?:classByName|getClassByName|insByName|windowClass|staticCall|lottery|isA\\([^,()]+,)\\s*\\(?\\s*"${n}"`,
      `\\b(?:page|panel|cls|className)\\s*:\\s*"${n}"`,
      // an open whose instance is kept or read at once (a window still loading opens as null)
      `=\\s*[\\w$.()]*\\.(?:open|openWith|openWin|openIndex|openEasy)\\(\\s*"${n}"`,
    ].join("|"),
  ).test(text);
}

export interface WindowChunks {
  /** The game's modules the entry loads. */
  entry: string[];
  /** Each split feature's modules, by feature. */
  chunks: Map<string, string[]>;
  /** Each window left to a chunk: registered name → its feature. */
  windows: Map<string, string>;
}

/** Which of the game's modules go to a feature's chunk, for the sources under root. */
export function planWindowChunks(root: string, features: readonly string[] = SPLIT_FEATURES): WindowChunks {
  const [, gameIndex] = generateModuleIndexes(root);
  const game = [...gameIndex.matchAll(/^import "(.+)";$/gm)].map((m) =>
    join(dirname(GAME_INDEX_PATH), `${m[1]!}.ts`).split("\\").join("/"),
  );
  const { registrations, descends } = scanClasses(root);
  const byFile = new Map<string, Array<{ cls: string; name: string }>>();
  for (const r of registrations) {
    const file = relative(root, r.file).split("\\").join("/");
    byFile.set(file, [...(byFile.get(file) ?? []), r]);
  }
  const featureOf = (file: string) => /^src\/features\/([^/]+)\//.exec(file)?.[1];
  const candidates = new Set(
    game.filter((f) => {
      const area = featureOf(f);
      const regs = byFile.get(f) ?? [];
      return (
        !!area &&
        features.includes(area) &&
        regs.some((r) => descends(r.cls, WINDOW_BASE)) &&
        regs.every((r) => UI_BASES.some((b) => descends(r.cls, b)))
      );
    }),
  );
  const texts = new Map(
    sourceFiles(root, { testing: false }).map((f) => [f, readFileSync(join(root, f), "utf8")] as const),
  );
  const skins = skinFiles(root).map((f) => ({ area: featureOf(f.path), text: readFileSync(f.file, "utf8") }));
  // A model opens a window when a record comes, not when the player taps: that window opens at once.
  // So do the welcome and the guides, which open windows by themselves as the game starts and as a guide
  // step ends: a popup that opened later would cover the ones opened after it.
  const models = new Set([
    ...[...byFile].filter(([, regs]) => regs.some((r) => descends(r.cls, MODEL_BASE))).map(([f]) => f),
    ...[...texts.keys()].filter((f) => SELF_OPENING.includes(featureOf(f) ?? "")),
  ]);
  // The modules and skins that name each class, found in one pass over each text (every `"word"` in it):
  // the passes below only ask which of those modules have left the candidates since.
  const quoted = (text: string) => new Set(Array.from(text.matchAll(/"([\w$]+)(?=")/g), (m) => m[1]!));
  const filesNaming = new Map<string, string[]>();
  for (const [g, text] of texts)
    for (const w of quoted(text)) {
      const files = filesNaming.get(w);
      if (files) files.push(g);
      else filesNaming.set(w, [g]);
    }
  const skinAreasNaming = new Map<string, Set<string | undefined>>();
  for (const s of skins)
    for (const w of quoted(s.text)) skinAreasNaming.set(w, (skinAreasNaming.get(w) ?? new Set()).add(s.area));
  const namedBy = (name: string) => {
    if (/^[\w$]+$/.test(name))
      return { files: filesNaming.get(name) ?? [], skinAreas: skinAreasNaming.get(name) ?? new Set() };
    const q = `"${name}"`;
    return {
      files: [...texts].filter(([, text]) => text.includes(q)).map(([g]) => g),
      skinAreas: new Set(skins.filter((s) => s.text.includes(q)).map((s) => s.area)),
    };
  };
  // A candidate another module or skin reaches by class stays in the entry; that may reach others in turn.
  for (let changed = true; changed; ) {
    changed = false;
    for (const f of [...candidates]) {
      const area = featureOf(f);
      const reached = (byFile.get(f) ?? []).some(({ cls, name }) => {
        const isWindow = descends(cls, WINDOW_BASE);
        const { files, skinAreas } = namedBy(name);
        for (const g of files) {
          if (candidates.has(g)) continue;
          if (!isWindow || models.has(g) || looksUp(texts.get(g)!, name)) return true;
        }
        return [...skinAreas].some((a) => a !== area);
      });
      if (reached) {
        candidates.delete(f);
        changed = true;
      }
    }
  }
  const chunks = new Map<string, string[]>();
  const windows = new Map<string, string>();
  for (const f of game) {
    if (!candidates.has(f)) continue;
    const area = featureOf(f)!;
    chunks.set(area, [...(chunks.get(area) ?? []), f]);
    for (const r of byFile.get(f) ?? []) if (descends(r.cls, WINDOW_BASE)) windows.set(r.name, area);
  }
  return { entry: game.filter((f) => !candidates.has(f)), chunks, windows };
}

const HEAD = "// Generated by scripts/build-steps/18-window-chunks.ts from the sources; never edit by hand.";

function spec(fromPath: string, file: string): string {
  const s = relative(dirname(fromPath), file.replace(/\.ts$/, "")).split("\\").join("/");
  return s.startsWith(".") ? s : `./${s}`;
}

/** The generated texts by path: the entry's index, each chunk's index and the loaders' table (of the plan, when given). */
export function generateWindowChunks(
  root: string,
  features?: readonly string[],
  plan: WindowChunks = planWindowChunks(root, features),
): Map<string, string> {
  const out = new Map<string, string>();
  out.set(
    ENTRY_INDEX_PATH,
    [
      HEAD,
      "// The game's modules the game module loads at once: every module that registers a class, less the",
      "// features' windows that load on their first open (windowLoaders.gen.ts).",
      ...plan.entry.map((f) => `import "${spec(ENTRY_INDEX_PATH, f)}";`),
      "",
    ].join("\n"),
  );
  const areas = [...plan.chunks.keys()].sort();
  for (const area of areas) {
    const path = `${CHUNKS_DIR}/${area}.gen.ts`;
    out.set(
      path,
      [
        HEAD,
        `// The windows, panels and renderers of the ${area} feature, loaded on the first open of one of its windows.`,
        ...plan.chunks.get(area)!.map((f) => `import "${spec(path, f)}";`),
        "",
      ].join("\n"),
    );
  }
  const names = [...plan.windows.keys()].sort();
  out.set(
    LOADERS_PATH,
    [
      HEAD,
      'import type { WindowLoader } from "../ui/ViewMgr";',
      "",
      ...areas.map((a) => `const ${a}: WindowLoader = () => import("./chunks/${a}.gen");`),
      "",
      "/** Each window the game module leaves to its feature's chunk: registered name → the chunk's loader. */",
      "export const WINDOW_LOADERS: Readonly<Record<string, WindowLoader>> = {",
      ...names.map((n) => `  ${n}: ${plan.windows.get(n)},`),
      "};",
      "",
    ].join("\n"),
  );
  return out;
}

export default function windowChunks(root: string): void {
  const texts = generateWindowChunks(root);
  mkdirSync(join(root, CHUNKS_DIR), { recursive: true });
  for (const [path, text] of texts) writeGenerated(join(root, path), text);
  // a feature no longer split leaves no index behind
  for (const f of readdirSync(join(root, CHUNKS_DIR)))
    if (!texts.has(`${CHUNKS_DIR}/${f}`) && existsSync(join(root, CHUNKS_DIR, f))) rmSync(join(root, CHUNKS_DIR, f));
}

// Run by itself, it writes the modules for this repository.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  windowChunks(resolve(fileURLToPath(import.meta.url), "../../.."));
