import { beforeAll, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { SkillsCfg } from "../core/SkillsCfg";
import { ConfigBattleTables } from "./BattleTables";

beforeAll(() => loadFixtureConfig());

describe("the client fight's tables read from the configuration", () => {
  it("answers the named columns of the skill, skill action and buff rows, and nothing without a row", () => {
    expect(ConfigBattleTables.skill(21001)).toEqual({ ttype: 5, targetType: { count: 2 }, actions: [2100101] });
    expect(ConfigBattleTables.exe(2100201)).toEqual({ ttype: 1, targetType: null, type: 2, args: { id: [600101] } });
    expect(ConfigBattleTables.effect(600101)).toEqual({ group: 1, duration: 2 });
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
