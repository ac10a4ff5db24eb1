/*
 * Calls the handlers of both mine models directly with literal records, so no connection or window
 * is needed. What would reach the player (warn box, opened view, tip) is caught by spies and
 * compared as arguments; what the models store is read back from their maps and fields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { GameGlobal } from "../../core/GameGlobal";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityModel } from "../activity/ActivityModel";
import { GangMineModel, MineModel } from "./GangMineModel";

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only. ActivityModel is assigned to GameGlobal by hand, so it is
  // removed by hand or it would leak into the next case.
  Reflect.deleteProperty(GameGlobal, "ActivityModel");
});

describe("the guild mine's inactive models", () => {
  it("the rob notice shows a robber's name and server holding markup as plain text, with the revenge button", () => {
    const warn = vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation(() => {});
    // The name carries both markup forms, a font tag and a |C:…&T:…| run. Parsed as markup it
    // would split the notice into coloured pieces; the single segment without a style below proves
    // it was escaped.
    const name = "<font color='#ff0000'>大盗</font>|C:0xff0000&T:红|";
    new MineModel().getGangMineRob({ name, serverId: 3 });
    const [text, , , style, options] = warn.mock.calls[0]!;
    expect(TextFlowMaker.generateTextFlow(text as never)).toEqual([{ text: `您在矿山争夺中被【${name}.S3】击败` }]);
    expect([style, options?.btnName]).toEqual(["normal", "前往复仇"]);
  });

  it.each([
    [true, ["MaoXianMainWin"], []],
    [false, [], ["活动未开启"]],
  ])("revenge with the contest open %s opens %j, tips %j", (open, opened, tipped) => {
    const m = new ActivityModel();
    // Only activity 4 answers the case's value, so asking for another id would fail the open case.
    vi.spyOn(m, "GetActivityOpenFlag").mockImplementation((t) => (t === 4 ? open : false));
    GameGlobal.ActivityModel = m;
    const opens: string[] = [];
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((n: unknown, ..._rest: unknown[]) => {
      opens.push(String(n));
      return null;
    });
    const tips: string[] = [];
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t.source ?? t)));
    new MineModel().revengeHandler();
    expect(opens).toEqual(opened);
    // Strips the colour wrapper: |C:0x…&T:活动未开启| becomes 活动未开启.
    expect(tips.map((t) => t.replace(/^\|C:0x[0-9A-F]+&T:|\|$/g, ""))).toEqual(tipped);
  });

  it("the fuller model takes the vein lists and the ranks; the registry's model takes nothing but its status", () => {
    const full = new GangMineModel();
    const vein = { status: 2, guard: [], id: 5, mineId: 5, guildId: 1, guildName: "帮", starttime: 0, rewardtime: 7 };
    full.getGangMineInfo({ mineinfos: [vein] });
    // A single-vein record updates only a vein already in the map, so the list has to come first:
    // rewardTime is 7 after it and 9 after this.
    full.getGangMineOneInfo({ mineinfo: { ...vein, rewardtime: 9 } });
    full.getGangMineScoreRankInfo({ rankType: 2, rankdatas: [{ dbid: "9", name: "x", score: 5, rank: 1 }] });
    expect([full.mineInfos.get(5)?.rewardTime, full.mineRanks.get(2)?.[0]?.pId]).toEqual([9, "9"]);
    const m = new MineModel();
    // This model's map starts empty and the handler adds no entry, so the record is dropped and
    // the size stays 0.
    m.getGangMineOneInfo({ mineinfo: vein });
    m.getGangMineMyStatus({
      status: 1,
      attackTime: 2,
      chainrate: 3,
      gatherTime: 4,
      mineId: 5,
      guildScore: 60,
      guildRank: 7,
    });
    expect([m.mineInfos.size, m.myInfo.score, m.myInfo.rank, m.myInfo.mineId]).toEqual([0, 60, 7, 5]);
    expect([MineModel.MINE_MAX_NUM, MineModel.MINE_GUARD_NUM]).toEqual([10, 3]);
  });
});
