import { GlobalCfg, GlobalCfgTask } from "../../src/core/GlobalCfg";
import { type ConfigPackageName, packConfig } from "../../scripts/build-steps/10-config";

let packed: Record<ConfigPackageName, Uint8Array> | null = null;

/**
 * Installs the configuration packed from fixtures/config, as the boot's loading task reads it. Each call
 * starts from an empty configuration, so a test file gets the fixture tables unchanged.
 */
export function loadFixtureConfig(): void {
  packed ??= packConfig(process.cwd());
  const bytes = packed;
  GlobalCfg._instance = new GlobalCfg.Data();
  GlobalCfgTask.setPackageSource((name) => bytes[name as ConfigPackageName]);
  const task = new GlobalCfgTask();
  task.Init();
  while (task.Update()) {
    // one slice per frame in the game; all at once here
  }
}

/** Installs a configuration holding only the given tables (a small fixture inside a test). */
export function installTables(tables: Record<string, unknown>): void {
  const data = new GlobalCfg.Data();
  for (const [name, rows] of Object.entries(tables)) data.storeTable(name, rows);
  GlobalCfg._instance = data;
}
