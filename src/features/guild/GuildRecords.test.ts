/*
 * Checks two small guild records without any window or server. The first table of cases pins which
 * skill list a kind selects, the second which fields a parsed message keeps.
 */
import { describe, expect, it } from "vitest";
import { GuildMessageInfo, GuildRoleSkillInfo, GuildSkillInfo, GuildSkillType } from "./GuildRecords";

describe("the guild's small records", () => {
  // Kinds 0 and 7 belong to neither constant and show that the practice list is the fallback.
  const kinds = [
    { kind: GuildSkillType.NORMAL, list: "guildSkillInfo" },
    { kind: GuildSkillType.PRACTICE, list: "practiceSkillInfo" },
    { kind: 0, list: "practiceSkillInfo" },
    { kind: 7, list: "practiceSkillInfo" },
  ] as const;
  it.each(kinds)("skills of kind $kind are the $list", ({ kind, list }) => {
    const info = new GuildRoleSkillInfo();
    info.guildSkillInfo.push(Object.assign(new GuildSkillInfo(), { level: 1 }));
    info.practiceSkillInfo.push(Object.assign(new GuildSkillInfo(), { level: 2 }));
    // `toBe` compares identity, so the method must hand out the stored array and not a copy.
    expect(info.GetSkillInfo(kind)).toBe(info[list]);
    expect(info.GetSkillInfoByIndex(kind, 0)).toBe(info[list][0]);
    expect([info.GetSkillInfoByIndex(kind, 1), info.GetSkillInfoByIndex(kind, -1)]).toEqual([undefined, undefined]);
  });

  const sender = { playerid: "1000007", name: "破军", job: 2, sex: 1, vip: 5, office: 6 };
  const messages = [
    {
      name: "a player's message keeps its sender, its time 0 when absent",
      rec: { type: 1, content: "集合", ...sender },
      want: { type: 1, content: "集合", roleId: "1000007", name: "破军", job: 2, sex: 1, vip: 5, office: 6, time: 0 },
    },
    {
      name: "a message of type 2 keeps only its type and content",
      rec: { type: 2, content: "帮会升级", ...sender, time: 99 },
      want: { type: 2, content: "帮会升级", roleId: "", name: "", job: 0, sex: 0, vip: 0, office: 0, time: 0 },
    },
  ];
  it.each(messages)("$name", ({ rec, want }) => {
    // Each case needs a fresh object: for type 2 the parser returns early and leaves the sender
    // fields as they were, here their defaults.
    const m = new GuildMessageInfo();
    m.parserMessage(rec);
    expect({ ...m }).toEqual(want);
  });
});
