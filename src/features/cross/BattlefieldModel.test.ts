/*
 * Checks the battlefield model without any server data: its defaults, the conditions of its red
 * point, and a match that fails because the opponent has no server id.
 */
import { describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { UserTips } from "../../ui/UserTips";
import { BattlefieldModel } from "./BattlefieldModel";

describe("the dormant camp battlefield", () => {
  it("keeps its defaults: not open, so no red point; without a camp its texts read 暂无", () => {
    loadFixtureConfig();
    const m = new BattlefieldModel();
    expect([m.attackNum, m.isRedPoint(), m.getCampName(), m.campIntegral, m.getSelfCampIconSrc()]).toEqual([
      10,
      false,
      "暂无",
      "暂无",
      "",
    ]);
    expect([m.getPersonalRankData(), m.getCampRankData()]).toEqual([[], []]);
    // With challenges left, opening the event is enough for the red point; using them up clears it
    // again.
    m.isOpen = true;
    expect(m.isRedPoint()).toBe(true);
    m.attackNum = 0;
    expect(m.isRedPoint()).toBe(false);
  });

  it("an opponent without a server id is a failed match: a tip and no event", () => {
    loadFixtureConfig();
    const tips: string[] = [];
    vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => {
      tips.push(t.source);
    });
    const m = new BattlefieldModel();
    // The rival's camp is still taken from campinfo, so it is 2 and not a random draw, although
    // the match fails.
    m._DoMatching({ defenderType: 1, defenderinfo: { playerinfo: { name: "对手" }, campinfo: { camp: 2, score: 0 } } });
    expect([m.rivalCamp, tips]).toEqual([2, ["匹配失败"]]);
    vi.restoreAllMocks();
  });
});
