/*
 * Drives the guild's peach banquet from both ends: server packets go in through `deliver`, and
 * what comes out is read as recorded requests, tip texts and the state of the opened panel. The
 * first group calls the model directly and the second opens the guild window's banquet tab on the
 * same world. `sent` and `tips` collect across a test, so a test empties them between steps when
 * it wants to check a single step. Each test starts already in guild 9, because `beforeEach`
 * delivers that change before clearing the requests it caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import { openGuildTab, guildWorld } from "../../../test/support/guildHall";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { GangMainWin } from "./GangMainWin";
import type { GangModel } from "./GangModel";
import { unreadableRuns } from "../../../test/support/readable";
import { GangPanTaoHuiListItem, type GangPantaoYuanPanel, peachLine } from "./GangPantaoYuanPanel";

// Fixtures: peach 1 costs 100 silver, peach 2 20 yuanbao; the boxes need 10, 40 and 60 points.
const GG = XprotoMsgId.GC_GUILD;
let w: WindowWorld;
let m: GangModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Takes a getter rather than `w` itself, because `beforeEach` assigns a new world for each test.
 */
const { deliver } = inboundWire(() => w);
const entry = (peachId: number, playerName: string, time = 1_767_000_000) => ({ time, peachId, playerName });

beforeEach(() => {
  ({ w, m } = guildWorld(20));
  // The recorder keeps pushing into this same array, so it has to be emptied in place; assigning a
  // new array would leave the tests reading one that nothing fills.
  sent = recordSends("CG_GUILD_PEACH_EAT", "CG_GUILD_PEACH_REWARD", "CG_GUILD_PEACH_INFO");
  tips = shownTexts();
  vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void tips.push(String(t)));
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  // the join batch asks for the banquet; the tests count their own requests
  sent.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("the banquet store", () => {
  it("eating: the cost check first, then the day's refusal, else the request", () => {
    GameGlobal.actorModel.gold = 99;
    m.panTaoeatPeach(1);
    expect([sent, tips]).toEqual([[], ["银两不足"]]);
    tips.length = 0;
    // Exactly the price is enough: 99 is refused for peach 1 and 100 passes the cost check, so the
    // next refusal comes from `eatStatus` 1.
    GameGlobal.actorModel.gold = 100;
    deliver(GG.sc_guild_peach_info, { rewardMark: 7, eatStatus: 1 });
    m.panTaoeatPeach(1);
    expect([sent, tips]).toEqual([[], ["今日已使用过该物品"]]);
    deliver(GG.sc_guild_peach_info, { rewardMark: 7, eatStatus: 0 });
    m.panTaoeatPeach(1);
    expect(sent).toEqual([["CG_GUILD_PEACH_EAT", 1]]);
  });

  it("boxes at rewardMark 5 and 30 points: ready, claimed, unreached", () => {
    deliver(GG.sc_guild_peach_info, { rewardMark: 5, eatStatus: 0 });
    deliver(GG.sc_guild_peach_record, { peachExp: 30, eatRecord: [] });
    // A set bit in `rewardMark` means the box is still to claim. 5 is binary 101, so boxes 1 and 3
    // are open and box 2 is claimed. With 30 points box 1 (needs 10) gives 2 and box 3 (needs 60)
    // gives 1. Box 2 needs 40, which is also unreached, yet it reads as claimed, so the mark
    // outranks the points.
    expect([1, 2, 3].map((b) => m.getPanTaoRed(b))).toEqual([2, false, 1]);
    for (const b of [2, 3, 1]) m.panTaoBoxPeach(b);
    expect(tips).toEqual(["奖励已领取", "未达到所需情谊值"]);
    expect(sent).toEqual([["CG_GUILD_PEACH_REWARD", 1]]);
    tips.length = 0;
    sent.length = 0;
    // Gives the same answers as `getPanTaoRed` but also shows the refusal tips, and unlike
    // `panTaoBoxPeach` it sends no request for a ready box.
    expect([2, 3, 1].map((b) => m.getPanTaoJl(b))).toEqual([false, 1, 2]);
    expect([tips, sent]).toEqual([["奖励已领取", "未达到所需情谊值"], []]);
  });

  it("the log is replaced by a whole list, a new entry goes at the end; leaving clears it", () => {
    deliver(GG.sc_guild_peach_record, { peachExp: 10, eatRecord: [entry(1, "A"), entry(2, "B")] });
    deliver(GG.sc_guild_peach_record_add, { peachExp: 40, eatRecord: entry(3, "C") });
    // The experience in an added record is the new total, not an increment: 10 followed by 40
    // gives 40, not 50.
    expect([m.panTaoHuiList.map((e) => e.playerName), m.panTaoHuiExp]).toEqual([["A", "B", "C"], 40]);
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect([m.panTaoHuiList, m.panTaoHuiExp, m.HasPantao()]).toEqual([[], 0, false]);
  });

  it("a log row reads the time, then the bracketed name, then 食用了 and the peach", () => {
    const row = new GangPanTaoHuiListItem();
    // Months count from 0, so 2 is March. Building the moment from local parts keeps the expected
    // text the same in any time zone, and the division turns milliseconds into the seconds a log
    // entry carries.
    const at = new Date(2026, 2, 7, 9, 5, 7).getTime() / 1000;
    row.data = entry(2, "甲", at);
    expect(row.lineLabel.text).toBe("2026-3-7 9:5:07[甲]食用了万年酿");
  });

  it("a log line names peach 2 万年酿 and shows a marked-up name literally", () => {
    const line = String(peachLine(entry(2, "<font color='red'>甲</font>")));
    expect(line).toContain("万年酿");
    expect(line).toContain("&lt;font color=&#39;red&#39;&gt;甲&lt;/font&gt;");
    expect(line).not.toContain("<font");
  });
});

describe("the banquet window", () => {
  const open = () => {
    return openGuildTab<GangPantaoYuanPanel>(w, GangMainWin.GANG_PANTAOHUI_PANEL);
  };
  // Reads the names in row order: sorting by `itemIndex` makes the result independent of the order
  // of the children, and rows without data or hidden ones are left out.
  const logNames = (v: GangPantaoYuanPanel) =>
    v.list.children
      .filter((c): c is GangPanTaoHuiListItem => c instanceof GangPanTaoHuiListItem && !!c.data && c.visible)
      .sort((a, b) => a.itemIndex - b.itemIndex)
      .map((r) => r.data!.playerName);

  it("every log line, the strip rows too, reads each part in its colour on the window's dark page", () => {
    const v = open();
    deliver(GG.sc_guild_peach_record, { peachExp: 30, eatRecord: [2, 3, 1, 3].map((p, i) => entry(p, `N${i}`)) });
    w.frame();
    const rows = v.list.children.filter(
      (c): c is GangPanTaoHuiListItem => c instanceof GangPanTaoHuiListItem && !!c.data && c.visible,
    );
    // the window frame's ground under its pages
    const page = 0x0c0806;
    // The row count comes first so that an empty list cannot pass; any unreadable run would add an
    // element after the 4.
    expect([rows.length, ...rows.flatMap((r) => unreadableRuns(r.lineLabel, w.root, page))]).toEqual([4]);
  });

  it("asks for the banquet; boxes, dots and the log newest first follow the answers", () => {
    const v = open();
    expect(sent).toEqual([["CG_GUILD_PEACH_INFO"]]);
    deliver(GG.sc_guild_peach_info, { rewardMark: 5, eatStatus: 0 });
    deliver(GG.sc_guild_peach_record, { peachExp: 30, eatRecord: [entry(1, "A"), entry(2, "B"), entry(3, "C")] });
    // box 1 ready with its dot, box 2 claimed, box 3 unreached and greyed
    const grey = (b: { filters: unknown }) => (Array.isArray(b.filters) ? b.filters.length : 0);
    expect([v.redPoint0.visible, grey(v.baoXian0), v.baoXian1.visible, v.qd1.visible, v.baoXian2.visible]).toEqual([
      true,
      0,
      false,
      true,
      true,
    ]);
    expect([grey(v.baoXian2), v.baoXian2.alpha]).toEqual([1, 1]);
    expect([v.bntDot0.visible, v.exp.text]).toEqual([true, "今日进度： 30/60"]);
    expect(logNames(v)).toEqual(["C", "B", "A"]);
    // A refresh without new entries must keep the order. Reversing the stored list in place to
    // show the newest first would flip it back to A, B, C here.
    deliver(GG.sc_guild_peach_info, { rewardMark: 5, eatStatus: 0 });
    expect(logNames(v)).toEqual(["C", "B", "A"]);
    deliver(GG.sc_guild_peach_record_add, { peachExp: 40, eatRecord: entry(1, "D") });
    expect(logNames(v)[0]).toBe("D");
    deliver(GG.sc_guild_peach_info, { rewardMark: 5, eatStatus: 1 });
    expect([v.bntDot0.visible, v.bntDot2.visible, v.bnt0.alpha]).toEqual([false, false, 0.5]);
    // More than peach 1 costs, so the tip after the tap can only come from the day's limit. The
    // faded button still takes the tap and explains itself.
    GameGlobal.actorModel.gold = 1000;
    w.pointer.tap(v.bnt0);
    expect(tips).toEqual(["今日已使用过该物品"]);
  });
});
