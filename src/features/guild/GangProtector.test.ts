/*
 * Drives the guild protector's windows and the hall entries through a simulated UI world. Server
 * records go in through deliver, taps go in through w.pointer, and results are read back from
 * labels, list rows, the recorded sends and the tips. The variables w, m, sent and tips are shared
 * by the tests and set anew before each one, with the player already in a guild. Order matters: a
 * panel asks for the protector's state when it opens, so a test opens the tab first and then
 * delivers the answer with state, unless it is checking what happens when the state came earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unreadableRuns } from "../../../test/support/readable";
import type { TabBar } from "../../platform/kit";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { shownTips } from "../../../test/support/fixtureWorld";
import { guildWorld } from "../../../test/support/guildHall";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserFbModel } from "../dungeon/UserFbModel";
import { GangBossPanel } from "./GangBossPanel";
import { onGangEntry } from "./GangHallEntry";
import { GangFuBenPanel, GangMainWin } from "./GangMainWin";
import type { GangModel } from "./GangModel";
import { GangPantaoYuanPanel } from "./GangPantaoYuanPanel";
import {
  GangDefendItem,
  GangDefendPanel,
  GangPAwardItem,
  GangProtectorAwardPanel,
  GangProtectorJinJieAwardWin,
  GangProtectorMainWin,
  protectorAwards,
} from "./GangProtectorMainWin";
import { GangProtectorInfo } from "./GangProtectorInfo";
// models the code under test reads from the registry, built there on first read
import "./GangBossModel";

// Fixture levels: 1 needs 6 points (life 500, attack 50), 2 needs 60, 3 needs 150; tasks 1001 (10 counts),
// 1002 (8), 1007 (1), 1008 (2); daily rewards 1–4 need 3, 20, 40 and 60 points of the day.
const GG = XprotoMsgId.GC_GUILD;
/**
 * An untyped view of GameGlobal, so that tests can put stubs on it and delete entries again
 * without the compiler objecting.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
let m: GangModel;
/**
 * One tuple per send, the message name first and its arguments after it, as in ["CG_MAP_ENTER",
 * 400029].
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Hands a record to the receiver as a server message, then runs the message centre and one frame,
 * so that observers have reacted and the display is up to date before the next expectation.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
  w.frame();
};
/**
 * The arguments are not in the record's order: all points and the level come first, the day's
 * points and the mark last. So state(0, 0, 20, 0b1101) means 20 points today, none in all.
 */
const state = (totalActive: number, protectorLv: number, todayActive = 0, rewardMark = 0) =>
  deliver(GG.sc_guild_protector_info, { todayActive, totalActive, protectorLv, rewardMark });

beforeEach(() => {
  ({ w, m } = guildWorld(40));
  // A guild id other than 0 is what lets the protector window open; the first test sets it back to
  // 0 to see the refusal.
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  // Functions count as unlocked by default, so that no entry is held back by the level of the
  // player; the hall entries test switches this off for one call.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  sent = recordSends(
    "CG_GUILD_PROTECTOR_INFO",
    "CG_GUILD_PROTECTOR_UPLEVEL",
    "CG_GUILD_PROTECTOR_EVERYDAY_REWARD",
    "CG_MAP_ENTER",
  );
  tips = shownTips();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Timers started by windows or effects of one test must not fire in the world of the next.
  TimerMgr.ins().removeAll?.(null);
  // Drops the model held under this name, so guild state from one test is not carried into the
  // next.
  delete G.GangModel;
});

/** The window frame's dark ground under its pages. */
const WINDOW_GROUND = 0x0c0806;
const openTab = (index: number) => {
  const win = w.mgr.open(GangProtectorMainWin, index) as GangProtectorMainWin;
  w.frame();
  return win;
};
const defend = () => openTab(0).panelOf(GangDefendPanel)!;
/**
 * Picks the rows of one class that hold data and puts them in itemIndex order, because the order
 * of a list's children need not be the order shown on screen.
 */
const items = <T>(list: { children: readonly unknown[] }, cls: new (...a: never[]) => T) =>
  (
    list.children.filter((c) => c instanceof cls && (c as { data: unknown }).data) as Array<T & { itemIndex: number }>
  ).sort((a, b) => a.itemIndex - b.itemIndex);

describe("the protector tab", () => {
  it("is refused outside a guild", () => {
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(w.mgr.open(GangProtectorMainWin)).toBeNull();
    expect(tips).toEqual(["您还没有帮派，请先加入帮派"]);
  });

  // With protector level 0 the panel shows level 0 + 1 = 1. There is no row below level 1, so the
  // current attributes are level 1's types with the value 0. The 2 points of 6 fill the bar partly
  // and leave the dot dark.
  it("at level 0 shows level 1: its attribute types at 0 as now, its attributes as next; the name carries the level", () => {
    const p = defend();
    expect(sent).toEqual([["CG_GUILD_PROTECTOR_INFO"]]);
    state(2, 0);
    expect([p.mShowLv, p.name_label.text]).toEqual([1, "0级帮派守护神"]);
    expect([p.curAttr_label.text, p.nextAttrs_label.text]).toEqual(["生命：0\n攻击：0", "生命：500\n攻击：50"]);
    expect([p.exp_bar.value, p.exp_bar.maximum, p.upRed.visible]).toEqual([2, 6, false]);
  });

  // Covers both sides of the limit: the refusal is totalActive < exp, so 5 of 6 gives the tip and
  // 6 of 6 sends. The dot uses the same limit, which keeps the two in step.
  it("points exactly at the shown level's need light the upgrade and send it; short of them, the tip and nothing", () => {
    const p = defend();
    state(5, 0);
    w.pointer.tap(p.challenge_btn);
    expect(tips).toEqual(["活跃点不足"]);
    state(6, 0);
    expect(p.upRed.visible).toBe(true);
    w.pointer.tap(p.challenge_btn);
    expect(sent.filter(([n]) => n === "CG_GUILD_PROTECTOR_UPLEVEL")).toHaveLength(1);
  });

  it("browses from 1 to the top and back, stopping at both ends; the top level lists its own attributes", () => {
    const p = defend();
    state(0, 1);
    expect(p.mShowLv).toBe(2);
    // More taps than there are levels: from 2 the arrows clamp at 1, then five steps forward clamp
    // at the top level, 3.
    for (let i = 0; i < 4; i++) w.pointer.tap(p.prev_btn);
    expect(p.mShowLv).toBe(1);
    for (let i = 0; i < 5; i++) w.pointer.tap(p.next_btn);
    expect(p.mShowLv).toBe(3);
    // At protector level 3 the shown level becomes 4, which has no row. The panel then takes its
    // other branch: level 3's attributes as the current ones, no arrow image and no next
    // attributes.
    state(200, 3);
    expect([p.mShowLv, p.nextImage.visible, p.nextAttrs_label.text, p.curAttr_label.text]).toEqual([
      4,
      false,
      "",
      "生命：2400\n攻击：240",
    ]);
  });

  it("lists the open tasks first; a task done in full goes below them without its go button", () => {
    const p = defend();
    // Task 1001 comes twice on purpose: the last record for a task wins, so it counts 10 and not 4
    // or 14. Tasks without a record, 1007 and 1008, stand at 0.
    deliver(GG.sc_guild_protector_task_info, {
      taskinfos: [
        { taskId: 1001, count: 4 },
        { taskId: 1001, count: 10 },
        { taskId: 1002, count: 3 },
      ],
    });
    const rows = items(p.list, GangDefendItem);
    expect(rows.map((r) => [r.data!.taskid, r.labCount.text, r.go_btn.visible])).toEqual([
      [1002, "3/8", true],
      [1007, "0/1", true],
      [1008, "0/2", true],
      [1001, "10/10", false],
    ]);
  });

  it("a task row shows its points as they stand after the caption 活跃点+, readable on the strip and off it", () => {
    const rows = items(defend().list, GangDefendItem);
    expect(rows.map((r) => [r.data!.taskid, r.labExpName.text, r.labExp.text])).toEqual([
      [1001, "活跃点+", "3"],
      [1002, "活跃点+", "3"],
      [1007, "活跃点+", "10"],
      [1008, "活跃点+", "10"],
    ]);
    // The strip lies behind even rows, so the first two rows cover both grounds the text has to be
    // readable on.
    expect(rows.slice(0, 2).map((r) => r.bg.visible)).toEqual([true, false]);
    for (const r of rows.slice(0, 2))
      expect([r.labExpName, r.labExp].flatMap((l) => unreadableRuns(l, w.root, WINDOW_GROUND))).toEqual([]);
  });

  it("a monster task's go enters the guild map and closes the windows; the banquet's opens the hall's banquet", () => {
    const p = defend();
    // The go button calls _MapGo on this global model; the stub notes the map id in sent under the
    // same name a real map entry would have.
    G.ComHookModel = { _MapGo: (id: number) => sent.push(["CG_MAP_ENTER", id]) };
    // A false answer here would make the go handler return before it enters the map or closes a
    // window.
    vi.spyOn(UserFbModel, "CheckFighting").mockReturnValue(true);
    deliver(GG.sc_guild_protector_task_info, { taskinfos: [] });
    const byId = (id: number) => items(p.list, GangDefendItem).find((r) => r.data!.taskid === id)!;
    w.pointer.tap(byId(1001).go_btn);
    expect(sent.filter(([n]) => n === "CG_MAP_ENTER")).toEqual([["CG_MAP_ENTER", 400029]]);
    expect(w.mgr.isShow(GangProtectorMainWin)).toBe(false);
    // The first go closed the window along with its rows, so the banquet task has to be looked up
    // in a newly opened one.
    const again = defend();
    deliver(GG.sc_guild_protector_task_info, { taskinfos: [] });
    const banquet = items(again.list, GangDefendItem).find((r) => r.data!.taskid === 1007)!;
    w.pointer.tap(banquet.go_btn);
    w.frame();
    expect([
      w.mgr.isShow(GangProtectorMainWin),
      (w.mgr.getView(GangMainWin) as GangMainWin | null)?.currentPanel instanceof GangPantaoYuanPanel,
    ]).toEqual([false, true]);
    delete G.ComHookModel;
  });

  // These two tasks are looked up by id in a table of hall tabs, and that branch returns before
  // the fighting check and the map entry. This is why CheckFighting needs no mock here and no
  // CG_MAP_ENTER may appear.
  it.each([
    [1007, "the banquet tab", GangMainWin.GANG_PANTAOHUI_PANEL, GangPantaoYuanPanel],
    [1008, "the dungeon tab", GangMainWin.GANG_FUBEN_PANEL, GangFuBenPanel],
  ] as const)("task %i's go closes the protector and opens the hall on %s", (task, _tab, index, panel) => {
    const p = defend();
    deliver(GG.sc_guild_protector_task_info, { taskinfos: [] });
    const row = items(p.list, GangDefendItem).find((r) => r.data!.taskid === task)!;
    w.pointer.tap(row.go_btn);
    w.frame();
    const hall = w.mgr.getView(GangMainWin) as GangMainWin | null;
    expect([
      tips,
      w.mgr.isShow(GangProtectorMainWin),
      hall?.selectedIndex,
      hall?.currentPanel instanceof panel,
    ]).toEqual([[], false, index, true]);
    expect(sent.filter(([n]) => n === "CG_MAP_ENTER")).toEqual([]);
  });

  // Opened with level 1, the window reads the reward of row 2 while its text still names level 1.
  // Opened with 3, it finds no row 4 and falls back to row 3.
  it("the level reward shows the next level's reward, the level's own at the top", () => {
    const win = w.mgr.open(GangProtectorJinJieAwardWin, 1) as GangProtectorJinJieAwardWin;
    w.frame();
    expect(win.labTip.text).toBe("守护达到1级可获得");
    expect(win.list.dataProvider?.length).toBe(2);
    w.mgr.close(GangProtectorJinJieAwardWin);
    const top = w.mgr.open(GangProtectorJinJieAwardWin, 3) as GangProtectorJinJieAwardWin;
    w.frame();
    expect(top.list.dataProvider?.length).toBe(2);
  });
});

describe("the daily rewards", () => {
  // 6 is binary 110, so positions 1 and 2 are unclaimed, which are ids 2 and 3. Claimed rows sort
  // by id + 1000, giving the keys 2, 3, 1001 and 1004.
  it("mark 6 (bits 1 and 2) puts rewards 2 and 3 first, then 1 and 4", () => {
    const info = new GangProtectorInfo().parser({ todayActive: 30, totalActive: 0, protectorLv: 0, rewardMark: 6 });
    expect(protectorAwards(info).map((e) => [e.id, e.unclaimed])).toEqual([
      [2, true],
      [3, true],
      [1, false],
      [4, false],
    ]);
  });

  it("read 'normal' until the state comes; then claim, claimed or below; a claim below its points is refused", () => {
    const win = openTab(1);
    const panel = win.panelOf(GangProtectorAwardPanel)!;
    const rows = () => items(panel.list, GangPAwardItem);
    expect(rows().map((r) => r.currentState)).toEqual(["normal", "normal", "normal", "normal"]);
    // With 20 points and the mark 1101, reward 1 (needs 3, bit set) can be claimed, and reward 2
    // (needs exactly 20, bit clear) counts as claimed. Rewards 3 and 4 have their bits set but
    // need 40 and 60, so they stay "normal" yet sort above the claimed one.
    state(0, 0, 20, 0b1101);
    expect(rows().map((r) => [r.data!.id, r.currentState])).toEqual([
      [1, "award"],
      [3, "normal"],
      [4, "normal"],
      [2, "get"],
    ]);
    // Row 1 is reward 3 after sorting: 20 points are below its 40, so the tap ends in the tip and
    // sends nothing.
    w.pointer.tap(rows()[1]!.btnApply);
    expect(tips).toEqual(["活跃点还没达到"]);
    w.pointer.tap(rows()[0]!.btnApply);
    expect(sent.filter(([n]) => n === "CG_GUILD_PROTECTOR_EVERYDAY_REWARD")).toEqual([
      ["CG_GUILD_PROTECTOR_EVERYDAY_REWARD", 1],
    ]);
    expect([m.HasDailyAward(), m.CanGangProtectorUpgrade()]).toEqual([true, false]);
    // reward 1 is claimed and reward 2 not reached: nothing lit; six points light the upgrade
    state(6, 0, 19, 0b1110);
    expect([m.HasDailyAward(), m.CanGangProtectorUpgrade()]).toEqual([false, true]);
  });

  // Bit 31 is the sign bit of JavaScript's 32-bit operations: 0x80000000 & (1 << 31) is negative,
  // so a check for a result above 0 would miss this reward.
  it.each([
    ["reached, bit 31 set", 0x80000000, 50, true],
    ["bit 31 clear (claimed)", 0, 50, false],
    ["bit 31 set, points below", 0x80000000, 49, false],
  ])("a daily reward of id 32 owns bit 31 of the mark: %s", (_, mark, today, lit) => {
    // The table now has this one row, at position 0. The expected bit 31 therefore follows from
    // the id, 32 - 1, and not from the row's position.
    GlobalCfg.ins().GuildEverydayConfig = { 32: { id: 32, exp: 50, reward: [] } };
    state(0, 0, today, mark);
    expect(m.HasDailyAward()).toBe(lit);
  });

  // The panel keeps its own copy of the reference, null until the update event reaches it. A state
  // delivered before the tab opens therefore leaves the rows at 0 points, all "normal", and the
  // same record delivered afterwards fills them.
  it("a state the guild model already holds is not shown before the tab's own answer; a tab shown again keeps it", () => {
    state(0, 0, 20, 0b0001);
    const win = openTab(GangProtectorMainWin.GANG_AWARD_PANEL);
    const panel = win.panelOf(GangProtectorAwardPanel)!;
    const states = () => items(panel.list, GangPAwardItem).map((r) => [r.data!.id, r.currentState]);
    expect(states()).toEqual([
      [1, "normal"],
      [2, "normal"],
      [3, "normal"],
      [4, "normal"],
    ]);
    state(0, 0, 20, 0b0001);
    const answered = [
      [1, "award"],
      [2, "get"],
      [3, "normal"],
      [4, "normal"],
    ];
    expect(states()).toEqual(answered);
    // Switches tabs as a player would, by tapping the bar's item, and runs a frame before the
    // panel is read.
    const tab = (i: number) => {
      w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(i) as WindowTabBarItem);
      w.frame();
    };
    tab(GangProtectorMainWin.GANG_PROTECTOR_PANEL);
    expect(win.currentPanel).toBeInstanceOf(GangDefendPanel);
    tab(GangProtectorMainWin.GANG_AWARD_PANEL);
    expect([win.currentPanel, states()]).toEqual([panel, answered]);
  });
});

describe("the hall's feature entries", () => {
  it("open the protector and the boss, enter the guild map closing the hall; the battle needs its function", () => {
    G.ComHookModel = { _MapGo: (id: number) => sent.push(["CG_MAP_ENTER", id]) };
    vi.spyOn(UserFbModel, "CheckFighting").mockReturnValue(true);
    w.mgr.open(GangMainWin);
    w.frame();
    onGangEntry(1);
    onGangEntry(4);
    w.frame();
    expect([w.mgr.isShow(GangProtectorMainWin), w.mgr.isShow(GangBossPanel)]).toEqual([true, true]);
    vi.mocked(Deblocking.Check).mockReturnValue(false);
    // Opening the windows has already sent requests, so the locked entry is judged by the count
    // staying the same and not by an empty list.
    const before = sent.length;
    onGangEntry(5);
    expect(sent.length).toBe(before);
    vi.mocked(Deblocking.Check).mockReturnValue(true);
    // With the function unlocked again, this entry goes to the same guild map as a monster task
    // and closes the hall behind it.
    onGangEntry(3);
    expect(sent.filter(([n]) => n === "CG_MAP_ENTER")).toEqual([["CG_MAP_ENTER", 400029]]);
    expect(w.mgr.isShow(GangMainWin)).toBe(false);
    delete G.ComHookModel;
  });
});
