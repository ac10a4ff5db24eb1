// The unit tests' fixture configuration: every load gives the tables the loading task gives, and a
// test's writes into them never reach a later load.
import { describe, expect, it } from "vitest";
import { packConfig } from "../../scripts/build-steps/10-config";
import { GlobalCfg, type GlobalCfgData, GlobalCfgTask } from "../../src/core/GlobalCfg";
import { loadFixtureConfig } from "../support/fixtureConfig";

/** The configuration as the loading task gives it from the deflated packages, as a page loads them. */
function loadedByTheTask(): GlobalCfgData {
  const packages = packConfig(process.cwd());
  GlobalCfg._instance = new GlobalCfg.Data();
  GlobalCfgTask.setPackageSource((name) => packages[name as keyof typeof packages]);
  const task = new GlobalCfgTask();
  task.Init();
  while (task.Update());
  return GlobalCfg.ins();
}

/** Each eager table and each lazy table read so far as its JSON text, and the lazy tables still unread. */
const tables = (cfg: GlobalCfgData) => ({
  eager: new Map(
    Object.keys(cfg)
      .filter((name) => name !== "_v" && name !== "_cfg")
      .map((name) => [name, JSON.stringify(cfg[name])]),
  ),
  lazyRead: new Map([...cfg._v].map(([name, value]) => [name, JSON.stringify(value)])),
  unread: [...(cfg._cfg?.keys() ?? [])].sort(),
});

/** The names whose texts differ between two maps of texts (or are in one only). */
const differing = (a: Map<string, string>, b: Map<string, string>) =>
  [...new Set([...a.keys(), ...b.keys()])].filter((name) => a.get(name) !== b.get(name));

describe("the fixture configuration", () => {
  it("gives at every load the tables, merged rows and lazy tables the loading task gives", () => {
    const expected = loadedByTheTask();
    const want = tables(expected);
    // the file's first load runs the task on the stored packages, the next one installs from its texts
    for (let load = 0; load < 2; load++) {
      loadFixtureConfig();
      const cfg = GlobalCfg.ins();
      expect(cfg === expected).toBe(false);
      expect(Object.keys(cfg).sort()).toEqual(Object.keys(expected).sort());
      const got = tables(cfg);
      expect(want.eager.size).toBeGreaterThan(100);
      expect(differing(got.eager, want.eager)).toEqual([]);
      expect(differing(got.lazyRead, want.lazyRead)).toEqual([]);
      expect(got.unread).toEqual(want.unread);
      // a row config3 adds to config1's item table, and a lazy table read on demand
      expect(GlobalCfg.packedValue("ItemConfig", cfg.ItemConfig[2], "name")).toBe("元宝");
      expect(GlobalCfg.packedValue("MonstersConfig", cfg.MonstersConfig[10002], "hp")).toBe(860);
    }
  });

  it("keeps a test's writes (a row changed, a table replaced or deleted, a lazy table written) from the next load", () => {
    loadFixtureConfig();
    const first = GlobalCfg.ins();
    const itemBefore = JSON.stringify(first.ItemConfig);
    const names = Object.keys(first).filter((n) => n !== "_v" && n !== "_cfg");
    const [replaced, removed] = names.filter((n) => n !== "ItemConfig");
    first.ItemConfig![2] = ["changed"];
    first[replaced!] = { 1: "replaced" };
    delete first[removed!];
    first.MonstersConfig = { 1: "written" };
    expect(first[replaced!]).toEqual({ 1: "replaced" });
    expect(removed! in first).toBe(false);

    loadFixtureConfig();
    const next = GlobalCfg.ins();
    expect(JSON.stringify(next.ItemConfig)).toBe(itemBefore);
    expect(next[replaced!]).not.toEqual({ 1: "replaced" });
    expect(removed! in next).toBe(true);
    expect(GlobalCfg.packedValue("MonstersConfig", GlobalCfg.ins().MonstersConfig[10002], "hp")).toBe(860);
  });
});
