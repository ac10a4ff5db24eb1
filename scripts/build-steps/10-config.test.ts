/*
 * Exercises packConfig in two ways: the project's own fixtures are packed in memory and read back
 * through the loading task or the zip reader, while small trees in temporary directories provoke
 * the packer's refusals. The packages never pass through public/, since packConfig returns the
 * bytes and leaves writing to the build step. The loading test depends on order: the package
 * source is set first, then the task is initialised and updated until it finishes, and only then
 * are tables read.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalCfg, GlobalCfgTask } from "../../src/core/GlobalCfg";
import { openZip } from "../../src/platform/Zip";
import { packConfig } from "./10-config";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** A scratch project root with the given fixture files. */
function scratch(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "korvane-cfg-"));
  for (const [path, text] of Object.entries(files)) {
    // Keys are paths below fixtures/config, so their first segment selects the package and with it
    // the rules that apply.
    const full = join(dir, "fixtures/config", path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return dir;
}

describe("configuration pack step", () => {
  beforeEach(() => {
    // The tables live in a static instance, so without a new one rows loaded by one test would
    // still be there in the next.
    GlobalCfg._instance = new GlobalCfg.Data();
  });

  it("packs the fixtures into packages that the loading task reads", () => {
    const packages = packConfig(root);
    GlobalCfgTask.setPackageSource((name) => packages[name as keyof typeof packages]);
    const task = new GlobalCfgTask();
    task.Init();
    // The loop body is empty because Update does the work and its truthy result asks for another
    // call.
    while (task.Update());
    const cfg = GlobalCfg.ins();
    // config3 adds a row to the item table of config1
    expect(GlobalCfg.packedValue("ItemConfig", cfg.ItemConfig[0], "name")).toBe("经验");
    expect(GlobalCfg.packedValue("ItemConfig", cfg.ItemConfig[2], "name")).toBe("元宝");
    // the lazy package's entries stay unread until first use
    expect(cfg.MonstersConfig_keys).toBeUndefined();
    expect(GlobalCfg.packedValue("MonstersConfig", cfg.MonstersConfig[10002], "hp")).toBe(860);
    // the instance rows of every file share one column map: the fight titles read their own names
    expect(
      [2001, 201, 3001, 48001].map((id) => GlobalCfg.packedValue("InstanceConfig", cfg.InstanceConfig[id], "name")),
    ).toEqual(["跨服BOSS", "个人BOSS", "魔尊降世", "封神霸主"]);
  });

  it("packs stored, at level 0, the same entries that it deflates by default", () => {
    const deflated = packConfig(root);
    const stored = packConfig(root, 0);
    for (const name of Object.keys(deflated) as Array<keyof typeof deflated>) {
      const [d, s] = [openZip(deflated[name]), openZip(stored[name])];
      expect(s.names).toEqual(d.names);
      let textBytes = 0;
      for (const n of d.names) {
        expect(s.text(n)).toBe(d.text(n));
        // Counts UTF-8 bytes, not string length: a Chinese character is one UTF-16 unit but three
        // bytes in the archive.
        textBytes += new TextEncoder().encode(d.text(n)!).length;
      }
      // stored: every text's bytes as they are, beside the archive's records; deflated: fewer
      expect(stored[name].length).toBeGreaterThan(textBytes);
      expect(deflated[name].length).toBeLessThan(stored[name].length);
    }
  });

  it("packs the files of a package in name order, compacted", () => {
    // b.json is written first, so the expected order comes from the packer's sort and not from
    // creation order.
    const dir = scratch({ "config1_pkg/b.json": '{ "B": {} }', "config1_pkg/a.json": '{\n  "A": { "1": 1 }\n}' });
    const zip = openZip(packConfig(dir).config1_pkg);
    expect(zip.names).toEqual(["a.json", "b.json"]);
    expect(zip.text("a.json")).toBe('{"A":{"1":1}}');
  });

  // The missing-table case must sit in config2_pkg, the one package whose entries are checked
  // against their file name.
  it.each([
    ["config1_pkg/bad.json", "{ nope", "not valid JSON"],
    ["config3_pkg/list.json", "[1, 2]", "must hold an object of tables"],
    ["config2_pkg/Named.json", '{ "Other": {} }', "must hold the table Named"],
  ])("refuses %s", (path, text, message) => {
    // Each scratch tree has a single package directory; the packer treats the absent ones as
    // empty, so the error comes from the file under test.
    expect(() => packConfig(scratch({ [path]: text }))).toThrow(message);
  });

  it("refuses a row written again without a column its first writer gave it, and takes a whole row again", () => {
    const first = '{ "VipConfig": { "1": { "id": 1, "needYb": 60, "gogok": 100 } } }';
    const lossy = scratch({
      "config1_pkg/recharge.json": first,
      "config1_pkg/welfare.json": '{ "VipConfig___welfare": { "1": { "id": 1, "needYb": 60 } } }',
    });
    expect(() => packConfig(lossy)).toThrow(
      "fixtures/config/config1_pkg/welfare.json: row 1 of VipConfig replaces the row of fixtures/config/config1_pkg/recharge.json without its gogok",
    );
    const whole = scratch({
      "config1_pkg/recharge.json": first,
      "config1_pkg/welfare.json":
        '{ "VipConfig___welfare": { "1": { "id": 1, "needYb": 60, "gogok": 100, "more": 1 } } }',
    });
    // Only lost columns matter: id, needYb and gogok all return, and the additional "more" is
    // accepted.
    expect(() => packConfig(whole)).not.toThrow();
  });
});
