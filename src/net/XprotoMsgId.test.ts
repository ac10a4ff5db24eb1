/*
 * Checks the generated table of logical ids in two ways: the numbers must be distinct over all
 * groups together, and a sample of names must keep its exact numbers. The registry keys handlers
 * by number alone, so two ids sharing one would reach each other's handlers.
 */
import { describe, expect, it } from "vitest";
import { XprotoMsgId } from "./XprotoMsgId";

const groups = Object.entries(XprotoMsgId) as [string, Record<string, number>][];
/**
 * Flattened over the groups, since uniqueness within a group would not be enough.
 */
const ids = groups.flatMap(([, g]) => Object.values(g));

describe("XprotoMsgId", () => {
  it("gives every id a number of its own, across the groups (their count: src/net/ProtocolCensus.test.ts)", () => {
    expect(groups.length).toBeGreaterThan(0);
    // A set keeps one copy of a repeated number, so a single clash makes it one smaller than the
    // list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ["GC_game", "GC_GAMES2C_BASE_OPEN_DAY", 1009001],
    ["GC_game", "GAMES2C_BASE_GAME_TIME", 1009004],
    ["GC_SYSTEM_ROLE", "gold_change", 1002001],
    ["GC_SYSTEM_ROLE", "ONLINE_REWARD", 102007],
    ["GC_SYSTEM_ROLE", "GC_CHANGE_JOB_SEX", 102009],
    ["GC_GUILD", "player_guild_change", 1024016],
    ["GC_GUILD", "sc_guild_peach_info", 1024900],
    ["GC_GUILD", "GUILDBOSS_REPORT", 1024048],
    ["GC_FULI", "CG_WELFARE_GET_LOGINREWARD", 1021003],
    ["GC_FULI", "CG_WELFARE_LV_REWARD", 2021004],
    ["GC_FULI", "HEART_JOY_STATUS", 2021024],
    ["GC_BOSS", "GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL", 10201001],
    ["GC_BOSS", "GC_VIPBOSS_CHALLANGE_COUNT", 10201014],
    ["GC_TOUCHRMBGIFT", "GC_TOUCHRMBGIFT_INITDATA", 135001],
    ["GC_ZHUANSHENGBOSS", "GC_TRANSJOBBOSS_RANK", 136002],
    ["GC_KFBOSS", "INFO", 1124000],
    ["GC_HEAVENOVER", "INFO", 1401000],
    ["GC_YUANLING", "SOUL_LOTERY_LIGHT_RSP", 1280017],
    ["GC_MINGPO", "GC_GODWEAPON_SKILLS", 1280018],
    ["GC_SQADVERTISING", "COUNT", 1340001],
    ["GC_GUIDE", "GC_PAY_GUIDE", 1340101],
    ["GC_BEAST", "GC_BEAST_TEMPER", 2601008],
    ["GC_LOGIN", "CG_ROLE_RANDOM_NAME", 1026003],
    ["GC_ACTIVITY_ANSWER", "ACTIVITY_AMSWER_UPDATE", 1180003],
    ["GC_MINE_CONTENST", "MINE_CONTEST_INFO", 1088001],
  ])("%s.%s is %i", (group, name, id) => {
    // The cast allows lookup by plain strings. A renamed group or id yields undefined here and
    // fails the comparison for that row instead of throwing.
    expect((XprotoMsgId as unknown as Record<string, Record<string, number>>)[group]?.[name]).toBe(id);
  });

  it("same-named ids of different groups are different keys", () => {
    const infos = ["GC_CLIMB", "GC_KFBOSS", "GC_EIGHTYONEHARD", "GC_YUANLING", "GC_HEAVENOVER"].map(
      (g) => (XprotoMsgId as unknown as Record<string, Record<string, number>>)[g]?.INFO,
    );
    // INFO occurs in five groups, and five distinct values are expected, so a handler must name
    // the group as well.
    expect(new Set(infos).size).toBe(5);
    expect(XprotoMsgId.GC_equip.GC_EQUIP_FORGE).not.toBe(XprotoMsgId.GC_ZHUANSHENG.GC_EQUIP_FORGE);
    expect(XprotoMsgId.GC_CHAT.INFO_UPDATE).not.toBe(XprotoMsgId.GC_ESCORT.INFO_UPDATE);
  });

  it("the empty group can be named and holds no id", () => {
    // Naming the group must compile as well as hold no keys at run time.
    expect(Object.keys(XprotoMsgId.GC_TJHL_ACTIVITY)).toEqual([]);
  });
});
