/*
 * Exercises the static configuration lookups for skills, appearances, role looks and daily
 * dungeons against fixture tables loaded once for all tests. Many cases pass each lookup as a
 * function, so it runs inside its test, after the tables are filled. The groups build on one
 * another: role looks yield appearance ids such as 3001 or 4001, which the appearance lookups turn
 * into resource names and paths. Expected values mirror the fixture rows, so the two have to
 * change together. The player's level and the error console are the shared state the tests touch,
 * and both are put back afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { AppearanceCfg } from "./AppearanceCfg";
import { DailyFubenCfg } from "./DailyFubenCfg";
import { GameGlobal } from "./GameGlobal";
import { GamePath } from "./GamePath";
import { RoleShowData, RoleShowDataType } from "./RoleShowData";
import { SkillsCfg } from "./SkillsCfg";

// Hooks run after the describe bodies have collected their cases, so a lookup called directly in a
// case table would find no configuration yet.
beforeAll(() => loadFixtureConfig());
// Gives console.error back even when an expectation has failed, so a muted console or its recorded
// calls do not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe("skills", () => {
  // The rows fix the order of the fallbacks: the effect's row, then the row of the skill id, then
  // the first skill of the thousand. For 12345 that last step gives 12001, and 12999 ends at the
  // same row.
  it.each([
    ["the row of the skill's effect", 11001, 11001],
    ["no effect of its own: the row of the skill id", 11002, 11002],
    ["an effect without a row and no row of its own: the first skill of its thousand", 12345, 12001],
    ["no skill row: the first of its thousand", 12999, 12001],
  ])("GetSkillEffConfig: %s", (_name, id, effRow) => {
    expect(SkillsCfg.GetSkillEffConfig(id)?.id).toBe(effRow);
  });

  it("GetSkillEffConfig and GetBuffEffConfig give none when even the thousand has no row", () => {
    expect(SkillsCfg.GetSkillEffConfig(77777)).toBeUndefined();
    // Two ids of one thousand must give different icons, so a lookup that went straight to the
    // thousand's first row would fail here.
    expect(SkillsCfg.GetBuffEffConfig(30005)?.icon).toBe("buff_poison");
    expect(SkillsCfg.GetBuffEffConfig(30007)?.icon).toBe("buff_stun");
    expect(SkillsCfg.GetBuffEffConfig(40001)).toBeUndefined();
  });

  // Each case pairs a lookup that finds a row with one that does not. The fallback depends on the
  // column: texts and quality give "", type and buff numbers give 0. Skill 500101 has a buff type
  // and value but still falls back for quality. The 0.29 case guards rounding: 0.29 * 100 is
  // 28.999999999999996 in floating point, so cutting off the fraction would give 28.
  it.each([
    ["name", () => SkillsCfg.GetSkillName(11001), "烈焰斩", () => SkillsCfg.GetSkillName(999), ""],
    ["icon as text", () => SkillsCfg.GetSkillIcon(11001), "11001", () => SkillsCfg.GetSkillIcon(999), ""],
    ["sound", () => SkillsCfg.GetSkillMusic(11002), "skill_thunder", () => SkillsCfg.GetSkillMusic(999), ""],
    ["type", () => SkillsCfg.GetSkillType(12001), 2, () => SkillsCfg.GetSkillType(999), 0],
    [
      "quality of the effect row first",
      () => SkillsCfg.GetSkillQuality(11001),
      5,
      () => SkillsCfg.GetSkillQuality(999),
      "",
    ],
    [
      "quality of the skill row",
      () => SkillsCfg.GetSkillQuality(11002),
      4,
      () => SkillsCfg.GetSkillQuality(500101),
      "",
    ],
    ["buff type", () => SkillsCfg.GetBuffType(500101), 7, () => SkillsCfg.GetBuffType(500102), 0],
    ["buff value", () => SkillsCfg.GetBuffValue(11001), 15, () => SkillsCfg.GetBuffValue(500102), 0],
    ["buff value of 0.29 stays 29", () => SkillsCfg.GetBuffValue(500101), 29, () => SkillsCfg.GetBuffValue(999), 0],
  ])("%s, with its fallback", (_name, found, value, missing, fallback) => {
    // toBe does not convert types, so the icon has to be the text "11001", and "" and 0 are not
    // interchangeable as fallbacks.
    expect(found()).toBe(value);
    expect(missing()).toBe(fallback);
  });

  // Level 0 reads like level 1. Level 99 is not clamped to the last case's text: in slot 2 it
  // gives 120%, while level 2 gives 140%. An id without a row gives the empty text.
  it.each([
    [11001, 1, 1, "对敌人造成125%攻击的伤害"],
    [11001, 0, 1, "对敌人造成125%攻击的伤害"],
    [11001, 2, 2, "对敌人造成140%攻击的伤害"],
    [11001, 99, 2, "对敌人造成120%攻击的伤害"],
    [11002, 2, 0, "造成10点伤害，并附加10点灼烧"],
    [12001, 1, 7, "旋风0"],
    [999, 1, 0, ""],
  ])("GetSkillDesc(%d, level %d, slot %d)", (id, level, slot, text) => {
    expect(SkillsCfg.GetSkillDesc(id, level, slot)).toBe(text);
  });

  it("skill slots open with the player's level", () => {
    // This model is shared by the whole program, so the level is saved before the test changes it.
    const actor = GameGlobal.actorModel;
    const saved = actor.level;
    try {
      // An id of 0 means the slot has no skill; it is a normal result, not an error.
      expect([SkillsCfg.GetSkillId(2, 0), SkillsCfg.GetSkillId(3, 2), SkillsCfg.GetSkillId(1, 9)]).toEqual([
        21001, 0, 0,
      ]);
      // 29 and 30 lie on either side of slot 1's opening level: reaching the level exactly is
      // enough to unlock it.
      actor.level = 29;
      expect([SkillsCfg.IsLock(0), SkillsCfg.IsLock(1)]).toEqual([false, true]);
      actor.level = 30;
      expect(SkillsCfg.IsLock(1)).toBe(false);
      // Slot 5 has the opening level 99999, as the next check shows, so it stays locked at 30.
      expect(SkillsCfg.IsLock(5)).toBe(true);
      expect([SkillsCfg.GetOpenLevel(2), SkillsCfg.GetOpenLevel(5)]).toEqual([60, 99999]);
    } finally {
      // Runs after a failed expectation too; otherwise later tests would see a player of level 29
      // or 30.
      actor.level = saved;
    }
  });
});

describe("appearances", () => {
  // The flags are map form, head part and riding. Map form appends _3s on foot or _3p when riding,
  // with _h before it for a head part. Window names already end in _s, so the head mark goes in
  // front of that ending: ride001_s becomes ride001_h_s. An empty name stays empty and gets no
  // suffix.
  it.each([
    ["map form, on foot", "body001", true, false, false, "body001_3s"],
    ["map form, riding", "body001", true, false, true, "body001_3p"],
    ["map form, head part riding", "body001", true, true, true, "body001_h_3p"],
    ["window form, plain", "body001_s", false, false, false, "body001_s"],
    ["window form head part with downRes", "ride001_s", false, true, false, "ride001_h_s"],
    ["window form head part without downRes", "body001_s", false, true, false, ""],
    ["no name", "", true, false, false, ""],
  ])("GetAppeName: %s", (_name, res, mapForm, head, riding, expected) => {
    expect(AppearanceCfg.GetAppeName(res, mapForm, head, riding)).toBe(expected);
  });

  it("reports a window head part whose resource has no position row", () => {
    // The empty replacement keeps the test output quiet while still recording the call.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(AppearanceCfg.GetAppeName("wing009_s", false, true)).toBe("");
    // The message carries the name as it was passed in, with its _s ending.
    expect(err).toHaveBeenCalledWith("AppearancePosConfig not find:", "wing009_s");
  });

  // A job and sex column replaces the base name before any suffix is added: 1001 with job 1 and
  // sex 1 gives body011, and riding turns it into body011_3p. A pair without a column uses the
  // plain name. Path lookups give "" when there is no name, never the bare root folder. The
  // undefined arguments only skip job and sex to reach the later flags.
  it.each([
    ["GetAppe, plain", () => AppearanceCfg.GetAppe(1001), "body001"],
    ["GetAppe, job and sex column", () => AppearanceCfg.GetAppe(1001, 1, 1), "body011"],
    ["GetAppe, job and sex without a column", () => AppearanceCfg.GetAppe(1001, 2, 0), "body001"],
    ["GetSceneAppe", () => AppearanceCfg.GetSceneAppe(1001), "body001_3s"],
    ["GetSceneAppe riding, job and sex", () => AppearanceCfg.GetSceneAppe(1001, 1, 1, false, true), "body011_3p"],
    [
      "GetSceneAppe not in map form",
      () => AppearanceCfg.GetSceneAppe(1001, undefined, undefined, false, false, false),
      "body001",
    ],
    ["GetSceneAppe without a row", () => AppearanceCfg.GetSceneAppe(9999), ""],
    ["GetUIAppe, uishow", () => AppearanceCfg.GetUIAppe(1001), "body001_s"],
    ["GetUIAppe, riding column", () => AppearanceCfg.GetUIAppe(1001, 1, 1, false, true), "body011r_s"],
    ["GetUIAppe, on-foot column", () => AppearanceCfg.GetUIAppe(1001, 1, 1), "body011_s"],
    ["GetUIAppe, head part of a mount", () => AppearanceCfg.GetUIAppe(3001, undefined, undefined, true), "ride001_h_s"],
    ["GetUIAppe, only appearance: map form", () => AppearanceCfg.GetUIAppe(4001), "wing001_3s"],
    ["GetUIAppe, only appearance with way: plain", () => AppearanceCfg.GetUIAppe(4002), "wing002"],
    ["GetUIAppe, a row without names", () => AppearanceCfg.GetUIAppe(6001), ""],
    ["GetUIAppe without a row", () => AppearanceCfg.GetUIAppe(9999), ""],
    ["GetPath", () => AppearanceCfg.GetPath(1001), `${GamePath.ROOT_MOVIE}body001_3s`],
    ["GetPath of a row without names", () => AppearanceCfg.GetPath(6001), ""],
    ["GetUIPath", () => AppearanceCfg.GetUIPath(3001), `${GamePath.ROOT_MOVIE}ride001_s`],
    ["GetUIPath without a row", () => AppearanceCfg.GetUIPath(9999), ""],
  ])("%s", (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("GetAppe of an id without a row writes to the error console and gives the empty text", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(AppearanceCfg.GetAppe(9999)).toBe("");
    // The id is a separate argument and stays a number, so joining it into the text would break
    // this check.
    expect(err).toHaveBeenCalledWith("can't find appe id:", 9999);
  });

  it("scales and riding offsets fall back to 1 and the shared zero offset", () => {
    // 3001 has a row, as its offsets below show, and 9999 has none, yet both scale by 1.
    expect([AppearanceCfg.GetScale(1001), AppearanceCfg.GetScale(3001), AppearanceCfg.GetScale(9999)]).toEqual([
      1.2, 1, 1,
    ]);
    expect(AppearanceCfg.GetRideOffset(3001)).toEqual({ x: 4, y: -20 });
    // The second argument selects another pair of offsets for the same mount.
    expect(AppearanceCfg.GetRideOffset(3001, true)).toEqual({ x: 10, y: -40 });
    // toBe checks identity: the fallback is one shared object, so a caller that writes to it
    // changes the offset for later callers.
    expect(AppearanceCfg.GetRideOffset(4001)).toBe(AppearanceCfg.TMP_DATA);
    expect(AppearanceCfg.GetRideOffset(9999, true)).toBe(AppearanceCfg.TMP_DATA);
  });
});

describe("role looks", () => {
  it("without a show array or direct ids: 0 for mount, wing and fairy, 11000 weapon, 1001 body", () => {
    const show = new RoleShowData();
    // Weapon and body have non-zero defaults, so a role with no data still has both.
    expect([show.GetRideId(), show.GetWingId(), show.GetTianx(), show.GetSwordId(), show.GetBodyId()]).toEqual([
      0, 0, 0, 11000, 1001,
    ]);
    expect([show.GetTitleId(), show.GetEffTitleId(), show.GetYuanlingId(), show.GetFlyId()]).toEqual([0, 0, 0, 0]);
  });

  it("translates the show array through the skin tables", () => {
    // Zero in a slot means nothing is set there. The other slots hold skin numbers, not appearance
    // ids; the getters translate them, for example mount 1 into 3001.
    const shows = Array(16).fill(0);
    shows[RoleShowDataType.ROLE_RIDE] = 1;
    shows[RoleShowDataType.ROLE_WING] = 1;
    shows[RoleShowDataType.ROLE_TIANXIAN] = 1;
    shows[RoleShowDataType.ROLE_SWORD] = 1;
    // Skin 2 depends on job and sex: job 1 gives 1003 here with sex 1, and 1002 with sex 0 in the
    // lookup cases below.
    shows[RoleShowDataType.ROLE_SKIN] = 2;
    shows[RoleShowDataType.ROLE_TITLE] = 55;
    const show = new RoleShowData({ job: 1, sex: 1, shows });
    expect([show.GetRideId(), show.GetWingId(), show.GetTianx(), show.GetSwordId(), show.GetBodyId()]).toEqual([
      3001, 4001, 7001, 11001, 1003,
    ]);
    // The title is passed through untranslated.
    expect(show.GetTitleId()).toBe(55);
  });

  it("prefers looks set directly", () => {
    // The array is filled on purpose, so each direct value below has something to override.
    const show = new RoleShowData({ job: 1, sex: 0, shows: [1, 1, 1, 1, 2, 55] });
    show.rideId = 3999;
    show.wingId = 4999;
    // A direct 0 counts as set: the getter returns 0, neither the default 11000 nor the id from
    // the array. A plain truthiness test in the getter would break this.
    show.swordID = 0;
    show.clothID = 1999;
    show.titleId = 66;
    expect([show.GetRideId(), show.GetWingId(), show.GetSwordId(), show.GetBodyId(), show.GetTitleId()]).toEqual([
      3999, 4999, 0, 1999, 66,
    ]);
  });

  // Only weapon and body fall back to a real appearance; wing, mount and fairy give 0. A body
  // needs skin, job and sex to match, so sex 5 gets the default although skin 2 exists.
  it.each([
    ["sword", () => RoleShowData.GetSwordAppId(9), 11000],
    ["body of a skin without a row", () => RoleShowData.GetBodyAppId(9, 1, 0), 1001],
    ["body of a sex without a row", () => RoleShowData.GetBodyAppId(2, 1, 5), 1001],
    ["body", () => RoleShowData.GetBodyAppId(2, 1, 0), 1002],
    ["wing", () => RoleShowData.GetWingAppId(9), 0],
    ["ride", () => RoleShowData.GetRideAppId(9), 0],
    ["fairy", () => RoleShowData.GetTianxAppId(9), 0],
    ["spirit bead", () => RoleShowData.GetLingZhuId(1), 8001],
    ["primal-spirit dress", () => RoleShowData.getYualingAppId(1), 5001],
  ])("skin lookup: %s", (_name, run, id) => {
    expect(run()).toBe(id);
  });

  it("builds animation URLs of dresses and direct appearance ids", () => {
    // Dress 1 leads to appearance 5001, whose plain name is used here; the flag selects the window
    // form.
    expect(RoleShowData.getYuanlingUrl(1)).toBe(`${GamePath.ROOT_MOVIE}dress001`);
    expect(RoleShowData.getYuanlingUrl(1, true)).toBe(`${GamePath.ROOT_MOVIE}dress001_s`);
    // A missing dress gives undefined, unlike the path lookups of AppearanceCfg, which give "".
    expect(RoleShowData.getYuanlingUrl(9)).toBeUndefined();
    expect(RoleShowData.getFlyUpUrl(4001)).toBe(`${GamePath.ROOT_MOVIE}wing001`);
    expect(RoleShowData.getLingZhuUrl(9999, true)).toBeUndefined();
  });
});

describe("daily dungeons and activities", () => {
  it("lists personal-boss dungeons as rows in table order, and finds the lowest id of a kind", () => {
    const bosses = DailyFubenCfg.getPersonalBossFbIds();
    expect(bosses.map((r) => r.id)).toEqual([201, 202]);
    expect(DailyFubenCfg.isContains(bosses[0])).toBe(true);
    // A copy with equal fields is not contained: membership goes by object identity, so callers
    // have to pass the row they got from the table.
    expect(DailyFubenCfg.isContains({ ...bosses[0]! })).toBe(false);
    expect(DailyFubenCfg.getLowestFbIdByKind(2)).toBe(301);
    expect(DailyFubenCfg.getLowestFbIdByKind(9)).toBeUndefined();
  });
});
