import { beforeAll } from "vitest";
import { GlobalCfg, type GlobalCfgData, GlobalCfgTask } from "../../src/core/GlobalCfg";
import { type ConfigPackageName, packConfig } from "../../scripts/build-steps/10-config";

let packed: Record<ConfigPackageName, Uint8Array> | null = null;

/**
 * Installs the configuration packed from fixtures/config, as the boot's loading task reads it. Each call
 * starts from an empty configuration, so a test file gets the fixture tables unchanged. The packages are
 * packed stored, not deflated: the unit tests load them thousands of times (about a third of a load was
 * inflating); the page's deflated packages are read by the browser tests and the pack step's own tests.
 */
export function loadFixtureConfig(): void {
  packed ??= packConfig(process.cwd(), 0);
  const bytes = packed;
  GlobalCfg._instance = new GlobalCfg.Data();
  GlobalCfgTask.setPackageSource((name) => bytes[name as ConfigPackageName]);
  const task = new GlobalCfgTask();
  task.Init();
  while (task.Update()) {
    // one slice per frame in the game; all at once here
  }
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
