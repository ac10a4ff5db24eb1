/*
 * Checks the two ways a fight gets its rows: read by named column from the fixture configuration,
 * loaded once before the tests, and through the per-fight cache, which here sits over plain
 * in-memory rows and a log of the lookups that reach them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { SkillsCfg } from "../core/SkillsCfg";
import { cachedTables, ConfigBattleTables, tablesOf } from "./BattleTables";

beforeAll(() => loadFixtureConfig());

describe("the client fight's tables read from the configuration", () => {
  it("answers the named columns of the skill, skill action and buff rows, and nothing without a row", () => {
    expect(ConfigBattleTables.skill(21001)).toEqual({ ttype: 5, targetType: { count: 2 }, actions: [2100101] });
    expect(ConfigBattleTables.exe(2100201)).toEqual({ ttype: 1, targetType: null, type: 2, args: { id: [600101] } });
    expect(ConfigBattleTables.effect(600101)).toEqual({ group: 1, duration: 2 });
    // An id without a row gives undefined itself, not an object of undefined columns, because the
    // reader returns before it copies any column.
    expect([ConfigBattleTables.skill(99999), ConfigBattleTables.exe(1), ConfigBattleTables.effect(1)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("the wave skills have their effect rows beside the others", () => {
    expect(SkillsCfg.GetSkillEffConfig(21001)).toMatchObject({ animType: 1, wordEff: 1 });
    expect(SkillsCfg.GetSkillEffConfig(11001)?.id).toBe(11001);
  });
});

describe("a fight's cached tables", () => {
  it("ask the tables once per id, a missing row too, and answer the same rows after that", () => {
    const asked: string[] = [];
    const rows = tablesOf({ skills: { 1: { ttype: 4 } }, exes: { 2: { type: 1 } }, effects: { 3: { group: 1 } } });
    // Wraps a lookup so that it logs its kind and id before passing the call on; the log then
    // holds just the calls that got past the cache.
    const noted =
      <T>(kind: string, get: (id: number) => T) =>
      (id: number): T => {
        asked.push(`${kind} ${id}`);
        return get(id);
      };
    const cached = cachedTables({
      skill: noted("skill", rows.skill),
      exe: noted("exe", rows.exe),
      effect: noted("effect", rows.effect),
    });
    for (let i = 0; i < 3; i++) {
      expect([cached.skill(1), cached.skill(9), cached.exe(2), cached.exe(9), cached.effect(3)]).toEqual([
        { ttype: 4 },
        undefined,
        { type: 1 },
        undefined,
        { group: 1 },
      ]);
    }
    // Three rounds of five lookups make 15 calls, yet five reach the tables. Id 9 is logged once
    // per kind although its answer is undefined, since the cache also tests whether the id was
    // stored.
    expect(asked).toEqual(["skill 1", "skill 9", "exe 2", "exe 9", "effect 3"]);
  });
});
