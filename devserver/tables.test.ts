/*
 * Checks the two ways to read a fixture table: a declared name that is missing gives an empty
 * object, while a name known only as data gives undefined.
 */
import { describe, expect, it } from "vitest";
import { fixtureCfg, fixtureCfgNamed } from "./tables";

describe("fixtureCfg", () => {
  it("answers the empty object for a declared table the fixtures lack", () => {
    expect(fixtureCfg("Draw99BaseConfig")).toEqual({});
  });
});

describe("fixtureCfgNamed", () => {
  it("answers the fixture table of a name made from data, the same rows the declared read gives", () => {
    const named = fixtureCfgNamed<Record<string, unknown>>(`Func${"Notice"}Config`);
    // Identity holds because both reads take the same object from the tables merged on first use.
    expect(named).toBe(fixtureCfg("FuncNoticeConfig"));
    expect(Object.keys(named ?? {}).length).toBeGreaterThan(0);
  });

  // The last name would be found on a plain object through its prototype; the tables sit in a Map,
  // which has no such entry.
  it.each([
    ["no name", undefined],
    ["a null name", null],
    ["an empty name", ""],
    ["the name of no fixture table", "NoSuchTableConfig"],
    ["an object's own machinery", "constructor"],
  ])("answers undefined for %s", (_, name) => {
    expect(fixtureCfgNamed(name)).toBeUndefined();
  });
});
