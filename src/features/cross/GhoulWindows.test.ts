/*
 * Runs the treasure trial's windows, and its row in the activity hall, against a fixture config
 * and a controllable clock. A test sets the server time and fills the model directly or delivers a
 * message through XProtoReceiver, then opens a window, lets frames pass and compares the texts,
 * row data and visibility it finds. Taps go through the simulated pointer, and their requests land
 * in the recorded sends. The window world, the model, the clock and the recorder are rebuilt
 * before each test, so state set in one test must not be relied on in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnswerMgr } from "../daily/AnswerMgr";
import { QujingModel } from "../daily/QujingModel";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { GMT8, resetServerClock, wall } from "../../../test/support/serverClock";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserTips } from "../../ui/UserTips";
import type { GC_TOT_RANK_INFO, GC_TOT_RANK_INFO__ranks } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Clock } from "../../platform/Clock";
import type { Component, ICollection } from "../../platform/kit";
import { LocalTime } from "../../platform/LocalTime";
import type { CommonWindowBg } from "../../ui/CommonWindowBg";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { FuliBtnItem } from "../welfare/FuliBtnItem";
import { ActivityModel } from "../activity/ActivityModel";
import { ActivityItem, ActivityWin } from "../activity/ActivityWin";
import {
  CrossGhoulReward1Panel,
  CrossGhoulRewardMainPanel,
  GhoulPointItem,
  GhoulRewardRankItem,
  rankRewardPlace,
} from "./CrossGhoulRewardMainPanel";
import { GhoulBuffDetailWin } from "./GhoulBuffDetailWin";
import { CrossGhoulWeekRank, GhoulJoinPanel, GhoulMainPanel, GhoulWeekRankItem } from "./GhoulMainPanel";
import { GhoulModel } from "./GhoulModel";
import { GhoulOwnerChangePanel } from "./GhoulOwnerChangePanel";
import { GhoulPreRankPanel, type GhoulRankItem, GhoulWarRankPanel } from "./GhoulPreRankPanel";
import { GhoulResultPanel } from "./GhoulResultPanel";
import { GhoulWarInfoPanel } from "./GhoulWarInfoPanel";
import { CrossEvents } from "./CrossEvents";

// March 2027 starts on a Monday; the fixture's trial runs 20:00 to 20:30 on Tuesday, Thursday, Saturday
// and Sunday.
const at = (day: number, h: number, mi: number, s = 0) => wall(GMT8, 2027, 3, day, h, mi, s);

/**
 * Assigned in beforeEach and shared by the helpers below, so none of them that touches the windows
 * or the clock may run while the tests are still being collected.
 */
let w: WindowWorld;
/** The server clock at a whole-second instant, on the windows' own clock (which their timers run on). */
function setServerNow(ms: number): void {
  // Moves the windows' timer on to its next full second before the server time is set: at 16340 ms
  // the remainder is 340, so one frame of 660 ms brings it to 17000. Without this, the exact
  // countdown texts expected below would depend on where inside a second the timer happened to
  // stand.
  const frac = Clock.getTimer() % 1000;
  if (frac) w.frame(1000 - frac);
  GameServer.setServerTime(ms / 1000);
}
let model: GhoulModel;
/**
 * Each entry is the request's name followed by its arguments, in sending order. Only the two names
 * given to recordSends in beforeEach appear here.
 */
let sent: Array<[string, ...unknown[]]>;

/** A list's row at an index, as the renderer class it must be. */
function rowOf<T>(
  list: { getElementAt(i: number): Component | null },
  i: number,
  cls: abstract new (...a: never[]) => T,
): T {
  const r = list.getElementAt(i);
  // A null row fails instanceof too, so one error covers both a row that is not drawn yet and a
  // row of another class. A plain cast would let either through to a confusing failure later.
  if (!(r instanceof cls)) throw new Error(`row ${i} is no ${cls.name}`);
  return r;
}

/**
 * The name doubles as the dbId, so rows of one list need different names to count as different
 * players. The overrides are spread last and win over the defaults.
 */
function rank(name: string, over: Partial<GC_TOT_RANK_INFO__ranks> = {}): GC_TOT_RANK_INFO__ranks {
  return { dbId: name, rank: 9, serverId: 2003, name, score: 10, job: 1, sex: 0, boxcnt: 0, vip: 0, icon: 0, ...over };
}
/**
 * The tests use mode 1 for the live ranks, 2 for the previous results and 3 for the week list. The
 * player's own group, place and points are 0 unless given, which the windows show as no group and
 * unranked.
 */
function ranks(mode: number, rows: GC_TOT_RANK_INFO__ranks[], my: Partial<GC_TOT_RANK_INFO> = {}): GC_TOT_RANK_INFO {
  return { mode, myRank: 0, myScore: 0, myindex: 0, ranks: rows, ...my };
}
/**
 * Reads the ids from the data behind the list, not from drawn rows, so the result does not depend
 * on which rows have been rendered. A list without a provider counts as empty.
 */
const ids = (list: { dataProvider: ICollection<unknown> | null }) => {
  const dp = list.dataProvider;
  if (!dp) return [];
  return Array.from({ length: dp.length }, (_, i) => (dp.getItemAt(i) as { id: number }).id);
};

beforeEach(() => {
  // The windows come first because setServerNow drives their frames, and the clock is reset before
  // it is set, or the reset would undo the chosen time. The default is a Monday noon, a day
  // without a trial.
  w = setupWindows();
  loadFixtureConfig();
  resetServerClock();
  setServerNow(at(1, 12, 0));
  model = new GhoulModel();
  GameGlobal.GhoulModel = model;
  // The robbery notice compares the winner's id with this one to decide which side the player is
  // on.
  GameGlobal.actorModel.actorID = "1000007";
  sent = recordSends("CG_TOT_ENTER", "CG_TOT_RANK_INFO");
});
afterEach(() => {
  // Undoes the tip spy and the device's time zone, which individual tests change and which would
  // otherwise leak into the following ones.
  vi.restoreAllMocks();
  LocalTime.setFixedOffset(null);
  resetServerClock();
});

describe("treasure trial window", () => {
  const captions = (f: CommonWindowBg) =>
    Array.from(
      { length: f.tabBar!.numElements },
      (_, i) => (f.tabBar!.getElementAt(i) as WindowTabBarItem).labelDisplay?.text,
    );

  it.each([
    // GMT+8 Sunday morning is still Saturday on a UTC device: the final's rewards, the ordinary title
    ["GMT+8 Sunday, the device's Saturday", at(7, 2, 0), [200313, 200312, 200306], "夺宝试炼"],
    ["Sunday on both calendars", at(7, 10, 0), [200313, 200312, 200306], "决战夺宝试炼"],
    ["GMT+8 Monday, the device's Sunday", at(8, 3, 0), [200306, 200101, 200312], "决战夺宝试炼"],
    ["a Wednesday", at(3, 12, 0), [200306, 200101, 200312], "夺宝试炼"],
  ])("on %s shows its day's rewards and the join tab's title", (_what, now, rewards, title) => {
    // Puts the device on UTC, eight hours behind the GMT+8 wall clock. Monday 03:00 there is still
    // Sunday 19:00 on the device, so that case expects the weekday rewards, which follow the
    // server's day, under the final's title, which follows the device's.
    LocalTime.setFixedOffset(0);
    setServerNow(now);
    w.mgr.open(GhoulMainPanel);
    w.frame();
    const win = w.mgr.getView(GhoulMainPanel) as GhoulMainPanel;
    const join = win.panelOf(GhoulJoinPanel)!;
    expect([ids(join.itemList), captions(win.commonWindowBg)]).toEqual([rewards, [title, "小组排名"]]);
    expect(win.mWindowHelpId).toBe(48);
    w.mgr.close(GhoulMainPanel);
    w.mgr.destroy(win.hashCode);
  });

  it("opens only once its function is unlocked, else the unlock text shows", () => {
    const tips: string[] = [];
    // Replaces the tip display with a collector, so the unlock text can be checked without drawing
    // it.
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
      tips.push(String(t));
    });
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>;
    funcs[185] = { id: 185, conditionkind: 1, conditionnum: 100, opencondition: "通关第100关开启" };
    w.mgr.open(GhoulMainPanel);
    w.frame();
    expect([w.mgr.isShow(GhoulMainPanel), tips.some((t) => t.includes("通关第100关开启"))]).toEqual([false, true]);
    // With the row gone the function has no condition left, and the same open call now succeeds.
    delete funcs[185];
    w.mgr.open(GhoulMainPanel);
    w.frame();
    expect(w.mgr.isShow(GhoulMainPanel)).toBe(true);
  });

  it("counts down to the end while open, to the next start before it, and shows nothing after; the taps go their ways", () => {
    // Tuesday, two seconds before the 20:00 start, so the finish label begins at 02 seconds.
    setServerNow(at(2, 19, 59, 58));
    w.mgr.open(GhoulMainPanel);
    w.frame();
    const join = (w.mgr.getView(GhoulMainPanel) as GhoulMainPanel).panelOf(GhoulJoinPanel)!;
    expect([join.actTimeLabel1.text, join.actTimeLabel2.text, join.actFinishLabel.text]).toEqual([
      "小组赛：周二、四、六20:00~20:30",
      "总决赛：周日20:00~20:30",
      "02秒后开始",
    ]);
    // Three seconds on it is 20:00:01, past the start, but the model holds no closing time yet, so
    // there is nothing to count down to and the label is empty.
    w.run(3000, 100);
    expect(join.actFinishLabel.text).toBe("");
    model.m_GlobalInfo = { closeTime: GameServer.serverTime + 125 } as GhoulModel["m_GlobalInfo"];
    w.run(1000, 100);
    // 125 seconds less the one that passed leaves 124, which is 2 minutes 4 seconds. The pattern
    // also takes 03, since the label's own tick may fall on either side of the second.
    expect(join.actFinishLabel.text).toMatch(/^2分0[34]秒后结束$/);
    w.pointer.tap(join.goBtn);
    // Checking index 0 also shows that opening the window on its join tab had sent none of the
    // recorded requests before the tap.
    expect(sent[0]).toEqual(["CG_TOT_ENTER"]);
    w.pointer.tap(join.rewardSee);
    w.frame();
    expect(w.mgr.isShow(CrossGhoulRewardMainPanel)).toBe(true);
    w.mgr.close(CrossGhoulRewardMainPanel);
    w.frame();
    w.pointer.tap(join.lastSee);
    w.frame();
    expect(w.mgr.isShow(GhoulPreRankPanel)).toBe(true);
  });

  it("a start days away counts down in days, hours and seconds", () => {
    // Monday 10:00:05 to Tuesday 20:00:00 is one day, 9 hours, 59 minutes and 55 seconds.
    setServerNow(at(1, 10, 0, 5));
    w.mgr.open(GhoulMainPanel);
    w.frame();
    const join = (w.mgr.getView(GhoulMainPanel) as GhoulMainPanel).panelOf(GhoulJoinPanel)!;
    expect(join.actFinishLabel.text).toBe("1天09小时59分55秒后开始");
  });

  it("the week tab asks for the week list and shows the group, points and place, 无 and 未上榜 without", () => {
    // The argument 1 opens the window directly on its second tab, whose opening sends the request
    // for mode 3.
    w.mgr.open(GhoulMainPanel, 1);
    w.frame();
    const tab = (w.mgr.getView(GhoulMainPanel) as GhoulMainPanel).panelOf(CrossGhoulWeekRank)!;
    const texts = () => [tab.myGroup_txt.text, tab.WinNum.text, tab.myRank.text, tab.noTips.visible];
    expect(sent).toContainEqual(["CG_TOT_RANK_INFO", 3]);
    expect(texts()).toEqual(["我的分组：无", "我的积分：0", "我的排名：未上榜", true]);
    XProtoReceiver.HandlerType(
      XprotoMsgId.GC_Ghoul.GC_TOT_RANK_INFO,
      ranks(3, [rank("甲", { score: 90 }), rank("乙")], { myindex: 3, myScore: 40, myRank: 2 }),
    );
    w.frame();
    w.frame();
    // Group index 3 reads as group C, while 0, as in the second reply below, means no group.
    // Server id 2003 appears as S3 in front of the name.
    expect(texts()).toEqual(["我的分组：C组", "我的积分：40", "我的排名：第2名", false]);
    const first = rowOf(tab.list, 0, GhoulWeekRankItem);
    expect([first.nameLabel.text, first.pointLabel.text]).toEqual(["S3.甲", "90"]);
    // An empty reply has to replace the earlier one completely: points, place and group go back to
    // their blank texts and the empty-list notice returns.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_Ghoul.GC_TOT_RANK_INFO, ranks(3, [], { myindex: 0 }));
    w.frame();
    w.frame();
    expect(texts()).toEqual(["我的分组：无", "我的积分：0", "我的排名：未上榜", true]);
  });
});

describe("treasure trial rank windows", () => {
  // Each row becomes its stripe's visibility, its medal picture or else its place number, the name
  // colour in hex, the name, and the box count or an empty text when that label is hidden. At most
  // four rows are read, and missing ones are dropped.
  const rows = () =>
    Array.from({ length: 4 }, (_, i) => (w.mgr.getView(GhoulPreRankPanel) as GhoulPreRankPanel).list.getElementAt(i))
      .filter((r) => r)
      .map((r) => {
        const row = r as GhoulRankItem;
        return [
          row.imgBg.visible,
          row.rankImg.visible ? row.rankImg.source : row.rankLabel.text,
          row.nameLabel.textColor.toString(16),
          row.nameLabel.text,
          row.countLabel.visible ? row.countLabel.text : "",
        ];
      });

  it("places rows by their position in the server's order, medals and tints for the first three, boxes when carried", () => {
    // The rank fields run from 4 down to 1, against the order of the rows, so a window that placed
    // by the field would give the first medal to the last row. The expected result gives it to the
    // row whose field says 4.
    model.m_PreRankData = ranks(
      2,
      [
        rank("丁", { rank: 4, boxcnt: 2 }),
        rank("丙", { rank: 3 }),
        rank("乙", { rank: 2 }),
        rank("甲", { rank: 1, boxcnt: 1 }),
      ],
      { myScore: 70, myRank: 3 },
    );
    w.mgr.open(GhoulPreRankPanel);
    w.frame();
    const win = w.mgr.getView(GhoulPreRankPanel) as GhoulPreRankPanel;
    expect([win.commonDialog.title, win.myPoint.text, win.myRank.text, win.myCount.visible]).toEqual([
      "上届战况",
      "70",
      "3",
      false,
    ]);
    expect(rows()).toEqual([
      [true, "ui_cm_paiming_1", "ff5900", "丁", "x2"],
      [false, "ui_cm_paiming_2", "af2bb7", "丙", ""],
      [true, "ui_cm_paiming_3", "5a6ee7", "乙", ""],
      [false, "4", "93541f", "甲", "x1"],
    ]);
  });

  it("the previous results ask for their list and are drawn again, the previous ones, at the live list's event", () => {
    w.mgr.open(GhoulPreRankPanel);
    w.frame();
    const win = w.mgr.getView(GhoulPreRankPanel) as GhoulPreRankPanel;
    expect(sent).toEqual([["CG_TOT_RANK_INFO", 2]]);
    expect([win.myPoint.text, win.myRank.text]).toEqual(["0", "未上榜"]);
    model.m_PreRankData = ranks(2, [rank("甲")], { myScore: 55, myRank: 1 });
    // The live list differs from the previous one in points, place and number of rows, so drawing
    // the wrong one at the event would show up in all three values.
    model.m_MyRankInfo = ranks(1, [rank("乙"), rank("丙")], { myScore: 5, myRank: 2 });
    w.bus.dispatchImmediate(CrossEvents.GHOUL_WAR_RANK_UPDATE);
    expect([win.myPoint.text, win.myRank.text, win.list.numElements]).toEqual(["55", "1", 1]);
  });

  it("the live ranks ask for the live list and show it, with 0 and 未上榜 before it comes", () => {
    w.mgr.open(GhoulWarRankPanel);
    w.frame();
    const win = w.mgr.getView(GhoulWarRankPanel) as GhoulWarRankPanel;
    expect(sent).toEqual([["CG_TOT_RANK_INFO", 1]]);
    expect([win.commonDialog.title, win.myPoint.text, win.myRank.text]).toEqual(["排行", "0", "未上榜"]);
    XProtoReceiver.HandlerType(
      XprotoMsgId.GC_Ghoul.GC_TOT_RANK_INFO,
      ranks(1, [rank("乙"), rank("丙")], { myScore: 5, myRank: 2 }),
    );
    w.frame();
    w.frame();
    expect([win.myPoint.text, win.myRank.text, win.list.numElements]).toEqual(["5", "2", 2]);
  });
});

describe("treasure trial rewards", () => {
  it.each([
    [{ minRank: 51, maxRank: 100 }, "第51~名"],
    [{ minRank: 51, maxRank: 51 }, "第51~名"],
    [{ minRank: 50, maxRank: 100 }, "第50~100名"],
    [{ minRank: 3, maxRank: 3 }, "第3名"],
  ])("a rank-reward row of %o reads %s", (row, text) => {
    // From place 51 on the text is open-ended whatever the maximum, and this is decided before the
    // single-place case: 51 to 51 reads like 51 to 100, while 3 to 3 names one place. Place 50
    // still shows both ends.
    expect(rankRewardPlace(row)).toBe(text);
  });

  function openRewards(openDay: number | undefined) {
    // Set before the window opens, because the rows ranged by open day choose their rewards from
    // it.
    GameServer.serverOpenDay = openDay;
    w.mgr.open(CrossGhoulRewardMainPanel);
    w.frame();
    return w.mgr.getView(CrossGhoulRewardMainPanel) as CrossGhoulRewardMainPanel;
  }

  it("the final's tab first: its icons, its rank rows, the point rows; the icon bar switches the lists", () => {
    const win = openRewards(5);
    const tab = win.panelOf(CrossGhoulReward1Panel)!;
    expect([tab.ghoulType, ids(tab.itemList), tab.list1.numElements]).toEqual([2, [200313, 200316], 3]);
    const icons = [0, 1].map((i) => rowOf(tab.tabBar, i, FuliBtnItem).icon.source);
    // A state can hide a part by taking it off its parent or by clearing its visible flag, so both
    // are checked.
    const shown = (c: { parent: unknown; visible: boolean }) => !!c.parent && c.visible;
    expect([icons, tab.tabBar.selectedIndex, shown(tab.rankScroller)]).toEqual([
      ["ui_sld_bt_senluobaozang", "ui_sld_bt_danchangjiangli"],
      0,
      true,
    ]);
    w.pointer.tap(rowOf(tab.tabBar, 1, FuliBtnItem));
    w.frame();
    expect([tab.currentState, shown(tab.pointScroller), shown(tab.rankScroller)]).toEqual(["type2", true, false]);
    w.pointer.tap(rowOf(tab.tabBar, 0, FuliBtnItem));
    // No frame passes between the tap and this check: the state itself changes at once.
    expect(tab.currentState).toBe("type1");
  });

  it.each([
    ["in the first range", 5, "神兽令", [200312, 200101]],
    ["outside every range", 0, "", []],
  ])("a day-ranged row on an open day %s shows that range's rewards or none", (_what, day, pointName, rankIds) => {
    const win = openRewards(day);
    win.commonWindowBg.tabBar!.selectedIndex = 1;
    w.pointer.tap(rowOf(win.commonWindowBg.tabBar!, 1, WindowTabBarItem));
    w.frame();
    const group = win.currentPanel as CrossGhoulReward1Panel;
    // Type 1 is the group stage and type 2 the final, which the window shows first.
    expect(group.ghoulType).toBe(1);
    // the group's second rank row and the second point row are ranged by day
    const rankRow = rowOf(group.list1, 1, GhoulRewardRankItem);
    // Open day 0 lies in no range, so the row keeps its place text but has an empty reward list.
    // The point row below likewise keeps its 150 points, with a blank name and a hidden item.
    expect([rankRow.rankLabel.text, ids(rankRow.itemList)]).toEqual(["第2~10名", rankIds]);
    // Switches to the point list directly instead of through the icon bar. The frame after it lets
    // that list create its rows before one is read.
    group.currentState = "type2";
    w.frame();
    const point = rowOf(group.list2, 1, GhoulPointItem);
    expect([point.pointLabel.text, point.nameLabel.text, point.item.visible]).toEqual(["150", pointName, day > 0]);
  });
});

describe("treasure trial map windows", () => {
  it("the buff window sums the death buffs by attribute, the damage bonus always, +0% without any; a tap closes it", () => {
    const open = () => {
      w.mgr.open(GhoulBuffDetailWin);
      w.frame();
      return w.mgr.getView(GhoulBuffDetailWin) as GhoulBuffDetailWin;
    };
    let win = open();
    expect([win.title.text, win.desc.text, win.lbl_bufadd.visible, win.value.text]).toEqual([
      "夺宝试炼BUFF详情",
      "在击杀玩家前，BUFF一直生效",
      false,
      "伤害加成+0%",
    ]);
    w.pointer.tap(win.desc);
    expect(w.mgr.isShow(GhoulBuffDetailWin)).toBe(false);
    // Four buffs, one id among them twice, come out as two lines, one for each attribute. The
    // window is opened again to read the changed list.
    model.m_GlobalInfo = { diebuff: [700101, 700102, 700101, 500102] } as GhoulModel["m_GlobalInfo"];
    win = open();
    expect(win.value.text).toBe("伤害加成+10%\n伤害减免+10%");
  });

  it("the result window shows the end's result and clears the map state; the record stays", () => {
    // The points, the carried box and the carrier are filled in first, so the zeros expected later
    // prove a clearing and not a model that was empty all along. The closing time outlives the
    // result, which keeps IsOpen true.
    model.m_GlobalInfo = { closeTime: GameServer.serverTime + 60 } as GhoulModel["m_GlobalInfo"];
    model.m_Point = 80;
    model.m_Boxlist = [{ itemId: 200306, openTime: 0 }];
    model.m_BoxRanks = [rank("甲", { boxcnt: 1 })];
    const boxEvents = vi.fn();
    w.bus.addListener(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE, boxEvents, null);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_Ghoul.GC_TOT_result, {
      score: 80,
      rank: 2,
      rewards: [{ type: 1, id: 200101, count: 10 }],
      boxrewards: [{ type: 1, id: 200312, count: 1 }],
    });
    w.frame();
    w.frame();
    const win = w.mgr.getView(GhoulResultPanel) as GhoulResultPanel;
    expect([win.myPoint.text, win.myRank.text, ids(win.list1), ids(win.list2)]).toEqual([
      "80",
      "2",
      [200101],
      [200312],
    ]);
    expect([model.GetMyPoint(), model.GetMyCount(), model.GetBoxRanks().length, model.IsOpen()]).toEqual([
      0,
      0,
      0,
      true,
    ]);
    // The map panel redraws its carriers on this event, so clearing the state without raising it
    // would leave the old rows standing there.
    expect(boxEvents).toHaveBeenCalled();
    w.pointer.tap(win.closeBtn);
    expect(w.mgr.isShow(GhoulResultPanel)).toBe(false);
  });

  it.each([
    ["the player robbed", "1000007", "我抢走了乙的觉醒石、强化石"],
    ["the player robbed of", "42", "甲抢走了我的觉醒石、强化石"],
  ])("the robbery notice when %s, for three seconds", (_what, winerId, text) => {
    w.mgr.open(GhoulOwnerChangePanel);
    w.frame();
    const win = w.mgr.getView(GhoulOwnerChangePanel) as GhoulOwnerChangePanel;
    // The wording depends on the winner alone: with winner 42 the player is named as the loser
    // although loserId is 9. Of the three item ids, 123 adds neither a name nor a separator to the
    // text.
    win.open({ winerName: "甲", winerId, loserName: "乙", loserId: "9", itemList: [200306, 123, 200101] });
    expect(win.label.text).toBe(text);
    // The notice still stands at 2.9 seconds and is gone at 3.1, which brackets its three seconds
    // without relying on the exact frame.
    w.run(2900, 100);
    expect(w.mgr.isShow(GhoulOwnerChangePanel)).toBe(true);
    w.run(200, 100);
    expect(w.mgr.isShow(GhoulOwnerChangePanel)).toBe(false);
  });

  it("the panel's rank and buff buttons open the live ranks and the death buffs", () => {
    model.m_BarrierId = 2;
    // Built without a map hook, which the panel allows: its calls to the hook are skipped when
    // there is none.
    const view = new GhoulWarInfoPanel(null);
    w.root.addChild(view);
    // The view is placed and opened by hand, not by the window manager. Opening matters for the
    // rank button, whose tap handler is attached in OnOpen, while the buff button has its own from
    // the constructor.
    view.DoOpen([]);
    w.frame();
    w.pointer.tap(view.rankBtn);
    w.frame();
    expect(w.mgr.isShow(GhoulWarRankPanel)).toBe(true);
    w.mgr.close(GhoulWarRankPanel);
    w.pointer.tap(view.buffBtn);
    w.frame();
    expect(w.mgr.isShow(GhoulBuffDetailWin)).toBe(true);
  });
});

describe("the activity hall's treasure trial row", () => {
  it("lists the running trial with a bare second button (no picture); its join opens the trial's window and closes the hall", () => {
    const hall = ActivityModel.ins();
    // the hall's escort and quiz rows read their models
    GameGlobal.QujingModel = new QujingModel();
    GameGlobal.AnswerMgr = new AnswerMgr();
    hall.doActivityHall({ activitys: [{ activity: ActivityModel.TYPE_SENLUO, isopen: 1 }] });
    w.mgr.open(ActivityWin);
    w.frame();
    const win = w.mgr.getView(ActivityWin) as ActivityWin;
    // Finds the row by activity type and not by position, so the order in which the hall sorts its
    // rows does not matter here.
    const row = win.list.children.find(
      (c): c is ActivityItem => c instanceof ActivityItem && c.data?.type === ActivityModel.TYPE_SENLUO,
    )!;
    // The second button is visible but has a null source, so it is present on the row without a
    // picture.
    expect([row.rankBtn.visible, row.rankBtn.source]).toEqual([true, null]);
    w.pointer.tap(row.joinBtn);
    w.frame();
    expect([w.mgr.isShow(GhoulMainPanel), w.mgr.isShow(ActivityWin)]).toEqual([true, false]);
  });
});
