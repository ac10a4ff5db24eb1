// The window gallery's entries and the check that every window and panel class has one. Kept free of the
// engine so the check runs in unit tests against a made-up registry as well as on the gallery page.

/** What one gallery entry (a JSON file `gallery/<Name>.json`) says. */
export interface GalleryEntry {
  /**
   * How it is opened: "window" (the window manager opens the class by its name; the default for a
   * window), "panel" (placed in a host window and opened as its owner window opens it; the default for
   * a panel), or the name of one of the page's openers (the way the game opens it, e.g. "WarnWin.show").
   */
  open?: string;
  /** Why the window cannot open on its own: required with any way of opening other than "window". */
  why?: string;
  /** The open's arguments (for the named openers: what the opener passes on, see its comment). */
  args?: unknown[];
  /** Models filled before the open: registry field or registered model class name → fields, merged in. */
  models?: Record<string, Record<string, unknown>>;
  /** Properties set on a panel before it opens (through its setters), e.g. { "price": 1280 }. */
  props?: Record<string, unknown>;
  /** A skin shown in a plain host window, for a skin whose window class does not exist yet. */
  skin?: string;
  /** The skin state to show (with `skin`, or for the opened window). */
  state?: string;
  /**
   * Server records delivered before the open, in order, each through the same decoder and handler as
   * from the socket: `id` is the message's name ("GC_RANK_DATA") or its logical id ("GC_RANK_DATA" or
   * "GC_RANK_DATA.GC_RANK_DATA", group first), `record` its fields keyed as the delivered record.
   */
  inbound?: InboundRecord[];
  /**
   * Operations called on models before the open, in order, for state no server record fills yet: model
   * (registry field or registered class name) → list of [operation, ...arguments].
   */
  calls?: Record<string, [string, ...unknown[]][]>;
  /** Shared fixtures (test/pages/gallery/fixtures/<name>.json) applied first, in order; the entry's own after. */
  use?: string[];
}

/** What is wrong with a "calls" block: models to lists of [operation name, ...arguments]. */
function checkCalls(where: string, calls: unknown): string[] {
  if (calls === undefined) return [];
  if (!isPlain(calls)) return [`${where}: "calls" maps models to lists of [operation, ...arguments]`];
  return Object.entries(calls).flatMap(([model, list]) =>
    Array.isArray(list) && list.every((c) => Array.isArray(c) && typeof c[0] === "string")
      ? []
      : [`${where}: "calls" of ${model} is a list of [operation, ...arguments]`],
  );
}

/** One server record an entry delivers. */
export interface InboundRecord {
  id: string;
  record: Record<string, unknown>;
}

/** A shared fixture: the models and server records that several entries need, kept once. */
export interface GalleryFixture {
  models?: Record<string, Record<string, unknown>>;
  inbound?: InboundRecord[];
  calls?: GalleryEntry["calls"];
}

/** Where the shared fixtures lie, from the project root. */
export const FIXTURE_DIR = "test/pages/gallery/fixtures";

/** One entry file as the page found it. */
export interface GalleryFile {
  /** The entry's name: the file name without ".json" (the window's registered class name). */
  name: string;
  /** The file's path from the project root. */
  path: string;
  entry: GalleryEntry;
}

/** A registered class the gallery must show, with the module that exports it when known. */
export interface GalleryClass {
  name: string;
  kind: "window" | "panel";
  /** The exporting module's path from the project root, e.g. "src/ui/WarnWin.ts". */
  module?: string;
}

/** Where the gallery page's module lies, from the project root: its globs' paths are relative to it. */
export const PAGE_DIR = "test/pages/gallery";

/** The project-root path of a file found by the page's glob ("../../../src/ui/x.ts" → "src/ui/x.ts"). */
export function rootPath(globPath: string): string {
  const out = PAGE_DIR.split("/");
  for (const part of globPath.split("/")) {
    if (part === "..") out.pop();
    else if (part !== ".") out.push(part);
  }
  return out.join("/");
}

/** The shared fixtures from the page's glob of `fixtures/*.json` (path → parsed JSON), by name. */
export function fixtureFiles(glob: Record<string, unknown>): Record<string, GalleryFixture> {
  const out: Record<string, GalleryFixture> = {};
  for (const [p, fixture] of Object.entries(glob))
    out[p.slice(p.lastIndexOf("/") + 1).replace(/\.json$/, "")] = (fixture ?? {}) as GalleryFixture;
  return out;
}

/**
 * The entry with its shared fixtures applied: their models first and the entry's own merged over them
 * (field by field), their records first and the entry's own after. Throws for a fixture that is not there.
 */
export function resolveEntry(entry: GalleryEntry, fixtures: Readonly<Record<string, GalleryFixture>>): GalleryEntry {
  if (!entry.use?.length) return entry;
  const models: Record<string, Record<string, unknown>> = {};
  const inbound: InboundRecord[] = [];
  const calls: NonNullable<GalleryEntry["calls"]> = {};
  for (const part of [...entry.use.map((name) => fixtureOf(fixtures, name)), entry]) {
    for (const [key, fields] of Object.entries(part.models ?? {}))
      mergeFields((models[key] ??= {}), structuredClone(fields));
    inbound.push(...(part.inbound ?? []));
    for (const [key, list] of Object.entries(part.calls ?? {})) (calls[key] ??= []).push(...structuredClone(list));
  }
  return { ...entry, models, inbound, ...(Object.keys(calls).length ? { calls } : {}) };
}

function fixtureOf(fixtures: Readonly<Record<string, GalleryFixture>>, name: string): GalleryFixture {
  if (!Object.hasOwn(fixtures, name)) throw new Error(`no shared fixture ${name} (${FIXTURE_DIR}/${name}.json)`);
  return fixtures[name]!;
}

/** The entry files from the page's glob of `gallery/*.json` (path → parsed JSON). */
export function entryFiles(glob: Record<string, unknown>): GalleryFile[] {
  return Object.entries(glob)
    .map(([p, entry]) => {
      const path = rootPath(p);
      const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.json$/, "");
      return { name, path, entry: (entry ?? {}) as GalleryEntry };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Where the entry of a class goes: `gallery/<Class>.json` in the folder of the module that declares it. */
export function entryPathFor(cls: GalleryClass): string {
  const dir = cls.module ? cls.module.slice(0, cls.module.lastIndexOf("/")) : "src/<folder of its module>";
  return `${dir}/gallery/${cls.name}.json`;
}

/** The way an entry opens its window. */
export function openerOf(file: GalleryFile, kind: GalleryClass["kind"] | undefined): string {
  if (file.entry.open) return file.entry.open;
  if (file.entry.skin) return "skin";
  return kind === "panel" ? "panel" : "window";
}

/**
 * The gallery's problems, one sentence each (none when it may run): a window or panel class without an
 * entry (naming the file to add), two entries of one name, an entry naming neither a registered class
 * nor a skin (a class renamed or removed), an unknown way of opening, a way other than "window" without
 * its reason, and malformed fields.
 */
export function checkGallery(
  classes: readonly GalleryClass[],
  files: readonly GalleryFile[],
  opts: {
    openers: readonly string[];
    registered: (name: string) => boolean;
    /** The shared fixtures by name (none when left out). */
    fixtures?: Readonly<Record<string, GalleryFixture>>;
    /** Whether a record id names a server message that is delivered (all when left out). */
    inboundId?: (id: string) => boolean;
  },
): string[] {
  const problems: string[] = [];
  const byName = new Map<string, GalleryFile>();
  for (const f of files) {
    const prev = byName.get(f.name);
    if (prev) problems.push(`two gallery entries named ${f.name}: ${prev.path} and ${f.path}; keep one`);
    else byName.set(f.name, f);
  }
  for (const cls of classes) {
    if (byName.has(cls.name)) continue;
    const how = cls.kind === "panel" ? '{ "why": "<who opens it in the game>" }' : "{}";
    problems.push(
      `${cls.kind} class ${cls.name}${cls.module ? ` (${cls.module})` : ""} has no gallery entry: add ` +
        `${entryPathFor(cls)} (${how} when it reads no models; see test/pages/gallery/main.ts)`,
    );
  }
  const kinds = new Map(classes.map((c) => [c.name, c.kind] as const));
  for (const f of byName.values()) {
    const e = f.entry;
    const kind = kinds.get(f.name);
    if (typeof e !== "object" || Array.isArray(e)) {
      problems.push(`${f.path}: an entry is a JSON object`);
      continue;
    }
    if (!e.skin && !opts.registered(f.name))
      problems.push(`${f.path}: no registered class ${f.name} (renamed or removed?) and no "skin"`);
    const opener = openerOf(f, kind);
    if (!opts.openers.includes(opener))
      problems.push(`${f.path}: unknown way of opening "${opener}" (one of ${opts.openers.join(", ")})`);
    if (opener !== "window" && !(typeof e.why === "string" && e.why.trim()))
      problems.push(`${f.path}: opened by "${opener}", so "why" must say why it cannot open on its own`);
    if (e.args !== undefined && !Array.isArray(e.args)) problems.push(`${f.path}: "args" is a list`);
    if (e.models !== undefined && (typeof e.models !== "object" || Array.isArray(e.models) || e.models === null))
      problems.push(`${f.path}: "models" maps model class names to their fields`);
    if (e.props !== undefined && !isPlain(e.props)) problems.push(`${f.path}: "props" maps property names to values`);
    problems.push(...checkInbound(f.path, e.inbound, opts.inboundId));
    problems.push(...checkCalls(f.path, e.calls));
    if (e.use !== undefined) {
      if (!Array.isArray(e.use)) problems.push(`${f.path}: "use" lists shared fixture names`);
      else
        for (const name of e.use)
          if (typeof name !== "string" || !Object.hasOwn(opts.fixtures ?? {}, name))
            problems.push(`${f.path}: no shared fixture ${JSON.stringify(name)} (${FIXTURE_DIR}/<name>.json)`);
    }
  }
  for (const [name, fixture] of Object.entries(opts.fixtures ?? {})) {
    const where = `${FIXTURE_DIR}/${name}.json`;
    if (!isPlain(fixture)) {
      problems.push(`${where}: a fixture is a JSON object`);
      continue;
    }
    for (const k of Object.keys(fixture))
      if (k !== "models" && k !== "inbound" && k !== "calls")
        problems.push(`${where}: a fixture holds "models", "inbound" and "calls" only, not "${k}"`);
    problems.push(...checkCalls(where, fixture.calls));
    if (fixture.models !== undefined && !isPlain(fixture.models))
      problems.push(`${where}: "models" maps model class names to their fields`);
    problems.push(...checkInbound(where, fixture.inbound, opts.inboundId));
  }
  return problems;
}

function checkInbound(where: string, list: unknown, known: ((id: string) => boolean) | undefined): string[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) return [`${where}: "inbound" is a list of { "id", "record" }`];
  const problems: string[] = [];
  list.forEach((r: unknown, i) => {
    const rec = r as Partial<InboundRecord>;
    if (!isPlain(r) || typeof rec.id !== "string" || !isPlain(rec.record))
      problems.push(`${where}: inbound[${i}] needs an "id" (message name or logical id) and a "record" object`);
    else if (known && !known(rec.id)) problems.push(`${where}: inbound[${i}]: no delivered server message "${rec.id}"`);
  });
  return problems;
}

/**
 * Merges fixture fields into an object: nested plain objects are merged into the object already there
 * (so a model keeps the members the fixture does not name), a list of [key, value] pairs fills a `Map`
 * field (its old content goes), anything else replaces the field.
 */
export function mergeFields(target: Record<string, unknown>, fields: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(fields)) {
    // Fixture keys never reach the prototype chain.
    if (k === "__proto__" || k === "constructor" || k === "prototype") continue;
    const cur = target[k];
    if (cur instanceof Map && Array.isArray(v)) {
      if (!v.every((pair) => Array.isArray(pair) && pair.length === 2))
        throw new Error(`field ${k} is a Map: give a list of [key, value] pairs`);
      cur.clear();
      for (const [key, value] of v as [unknown, unknown][]) cur.set(key, value);
    } else if (isPlain(v) && cur !== null && typeof cur === "object" && !Array.isArray(cur))
      mergeFields(cur as Record<string, unknown>, v);
    else target[k] = v;
  }
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}
