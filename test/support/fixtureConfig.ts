import { beforeAll } from "vitest";
import { GlobalCfg, type GlobalCfgData, GlobalCfgTask } from "../../src/core/GlobalCfg";
import { type ConfigPackageName, packConfig } from "../../scripts/build-steps/10-config";

let packed: Record<ConfigPackageName, Uint8Array> | null = null;

/**
 * What the first load of a file installed, for its later loads: every table as its JSON text (a table
 * merged from several entries and packages as it came out merged), and the lazy entries still unread.
 */
interface LoadedTexts {
  tables: Array<[string, string | undefined]>;
  lazyRead: Array<[string, string]>;
  unread: NonNullable<GlobalCfgData["_cfg"]>;
}
let loaded: LoadedTexts | null = null;

/**
 * A configuration table's own property that parses its text on the first read and holds that value, or
 * the one written, from then on. (It stays an accessor: turning hundreds of them into plain fields one by
 * one took over a second.)
 */
function tableFromText(data: GlobalCfgData, name: string, text: string | undefined): void {
  let value: unknown;
  let read = text === undefined;
  Object.defineProperty(data, name, {
    enumerable: true,
    configurable: true,
    get() {
      if (!read) {
        value = JSON.parse(text!);
        read = true;
      }
      return value;
    },
    set(written: unknown) {
      value = written;
      read = true;
    },
  });
}

/**
 * Installs the configuration packed from fixtures/config, as the boot's loading task reads it. Each call
 * starts from an empty configuration, so a test file gets the fixture tables unchanged. The packages are
 * packed stored, not deflated: the unit tests load them thousands of times (about a third of a load was
 * inflating); the page's deflated packages are read by the browser tests and the pack step's own tests.
 * A file's first call runs the loading task; each later call installs a configuration of its own with
 * the same tables, each parsed anew from the first load's text when a test first reads it (a test reads
 * a few of the hundreds of tables: a whole load took about 10 ms).
 */
export function loadFixtureConfig(): void {
  packed ??= packConfig(process.cwd(), 0);
  const bytes = packed;
  GlobalCfgTask.setPackageSource((name) => bytes[name as ConfigPackageName]);
  if (loaded) {
    const own = new GlobalCfg.Data();
    for (const [name, text] of loaded.tables) tableFromText(own, name, text);
    for (const [name, text] of loaded.lazyRead) own._v.set(name, JSON.parse(text));
    own._cfg = new Map(loaded.unread);
    GlobalCfg._instance = own;
    return;
  }
  GlobalCfg._instance = new GlobalCfg.Data();
  const task = new GlobalCfgTask();
  task.Init();
  while (task.Update()) {
    // one slice per frame in the game; all at once here
  }
  const data = GlobalCfg._instance;
  loaded = {
    tables: Object.keys(data)
      .filter((name) => name !== "_v" && name !== "_cfg")
      .map((name) => {
        const value: unknown = data[name];
        return [name, value === undefined ? undefined : JSON.stringify(value)];
      }),
    lazyRead: [...data._v].map(([name, value]) => [name, JSON.stringify(value)]),
    unread: new Map(data._cfg),
  };
}

/** Freezes a table and every row and value in it. */
function freeze(v: unknown): void {
  if (v === null || typeof v !== "object" || Object.isFrozen(v)) return;
  Object.freeze(v);
  for (const inner of Object.values(v)) freeze(inner);
}

/**
 * For a file whose tests read the fixture configuration and change none of it: reads it once for the
 * file (in a `beforeAll`; a read took about 22 ms) and answers what installs, for each test, a
 * configuration of its own over those tables and their unread lazy entries. The tables are frozen, so
 * no test (nor the code under test) changes what a later one reads.
 */
export function fixtureConfigReadOnce(): () => void {
  let fixture: GlobalCfgData | null = null;
  beforeAll(() => {
    loadFixtureConfig();
    fixture = GlobalCfg._instance;
    for (const table of Object.values(fixture)) if (!(table instanceof Map)) freeze(table);
  });
  return () => {
    if (!fixture) throw new Error("the fixture configuration is read in the file's beforeAll");
    const own = new GlobalCfg.Data();
    for (const [name, table] of Object.entries(fixture)) if (!(table instanceof Map)) own.storeTable(name, table);
    own._cfg = new Map(fixture._cfg);
    GlobalCfg._instance = own;
  };
}

/** Installs a configuration holding only the given tables (a small fixture inside a test). */
export function installTables(tables: Record<string, unknown>): void {
  const data = new GlobalCfg.Data();
  for (const [name, rows] of Object.entries(tables)) data.storeTable(name, rows);
  GlobalCfg._instance = data;
}
