/*
 * Checks the typed readers over the configuration tables against real packed data. A helper zips
 * plain objects into the three packages and drives the loading task to its end, after which the
 * readers are asked for rows, ids and whole tables. The cases cover id order, empty rows, lazily
 * read tables, values that are no table, and lookup by a name known only at run time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { packZip } from "../platform/Zip";
import { cfgIds, cfgKeyedRows, cfgRow, cfgRows, cfgTable, cfgTableNamed } from "./CfgTables";
import { GlobalCfg, GlobalCfgTask } from "./GlobalCfg";

/** Loads the three packages (the second one read lazily), each entry packed as its JSON text. */
function load(eager: Record<string, unknown>, lazy: Record<string, unknown> = {}): void {
  // Each entry repeats its table name inside the JSON, as an object with that one key.
  const pack = (entries: Record<string, unknown>) =>
    packZip(
      Object.entries(entries).map(([name, value]) => [`${name}.json`, JSON.stringify({ [name]: value })] as const),
    );
  const bytes: Record<string, Uint8Array> = {
    config1_pkg: pack(eager),
    config2_pkg: pack(lazy),
    config3_pkg: pack({}),
  };
  GlobalCfgTask.setPackageSource((name) => bytes[name]);
  const task = new GlobalCfgTask();
  task.Init();
  // Update returns true while work remains, so the empty loop runs the load to completion.
  while (task.Update()) {}
}

// The ladder's declared tables stand for any table here.
describe("the typed table reader", () => {
  beforeEach(() => {
    // A new instance for each test, so tables loaded or written by one do not show up in the next.
    GlobalCfg._instance = new GlobalCfg.Data();
  });

  it("reads rows by id, row 0 included, a grade without a row or with an empty one as undefined", () => {
    // Ids are given out of order, and row 4 is null: it must drop out of the rows, the keyed rows
    // and the ids alike.
    load({ KingSportsConfig: { 10: { needstar: 7 }, 0: { needstar: 0 }, 2: { needstar: 5 }, 4: null } });
    expect(cfgRow("KingSportsConfig", 0)).toEqual({ needstar: 0 });
    expect(cfgRow("KingSportsConfig", "2")?.needstar).toBe(5);
    expect(cfgRow("KingSportsConfig", 3)).toBeUndefined();
    expect(cfgRow("KingSportsConfig", 4)).toBeUndefined();
    expect(cfgRows("KingSportsConfig").map((r) => r.needstar)).toEqual([0, 5, 7]);
    expect(cfgKeyedRows("KingSportsConfig").map(([id, r]) => [id, r.needstar])).toEqual([
      [0, 0],
      [2, 5],
      [10, 7],
    ]);
    expect(cfgIds("KingSportsConfig")).toEqual([0, 2, 10]);
  });

  it("reads a lazily packed table at its first read, as an eager one", () => {
    load({}, { DWKingSportsConfig: { 5: { type: 5 }, 1: { type: 1 } }, KingSportsBaseConfig: { openid: 12 } });
    expect(cfgRows("DWKingSportsConfig").map((r) => r.type)).toEqual([1, 5]);
    expect(cfgTable("KingSportsBaseConfig").openid).toBe(12);
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["a number", 3],
    ["a text", "rows"],
  ])("a table that is %s reads as the empty table", (_, value) => {
    // The text case matters for the row readers: indexing "rows" with 0 would give "r" as a row if
    // strings were not turned away.
    load(value === undefined ? {} : { KingSportsConfig: value, KingSportsBaseConfig: value });
    expect(cfgTable("KingSportsBaseConfig")).toEqual({});
    expect(cfgTable("KingSportsConfig")).toEqual({});
    expect(cfgRow("KingSportsConfig", 0)).toBeUndefined();
    expect(cfgRows("KingSportsConfig")).toEqual([]);
    expect(cfgKeyedRows("KingSportsConfig")).toEqual([]);
  });

  it("reads a table written after the load (the configuration tests fill by hand)", () => {
    // Works without a load because the readers ask the current instance on each call and keep no
    // copy.
    GlobalCfg.ins().KingSportsConfig = { 1: { needstar: 3 } };
    expect(cfgRow("KingSportsConfig", 1)?.needstar).toBe(3);
  });

  it("reads a table by a name from data: a loaded one, lazy or eager; none for no name, an unknown one, the machinery's or a value that is no object", () => {
    load({ ActivityType3Config: { 0: { id: 0 } }, Scalar: 3 }, { ChatLinkConfig: { 7: { name: "书" } } });
    expect(cfgTableNamed<Record<string, { id: number }>>("ActivityType3Config")?.[0]).toEqual({ id: 0 });
    expect(cfgTableNamed<Record<string, { name: string }>>("ChatLinkConfig")?.[7]?.name).toBe("书");
    // Covers names of the configuration object's own members, which must not be handed out as
    // tables, and Scalar, which is loaded but holds a number.
    for (const name of [undefined, null, "", "NoSuchConfig", "readLazy", "tableOf", "_v", "Scalar"])
      expect(cfgTableNamed(name)).toBeUndefined();
  });
});
