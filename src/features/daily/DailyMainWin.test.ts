import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { dailyRecord } from "../../../test/support/dailyRecord";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { MiniChatPanel } from "../social/MiniChatPanel";
import { GameServer } from "../../core/GameServer";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { TabBar } from "../../platform/kit";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { UserTips } from "../../ui/UserTips";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { ViewMgr } from "../../ui/ViewMgr";
import { DailyModel } from "./DailyModel";
import {
  DailyAwardView,
  DailyInfoPanel,
  DailyMainWin,
  DailyTaskItem,
  type DailyWeekDayItem,
  DailyWeekDayItem2,
  DailyWeekDayItem3,
  DailyWeekPanel,
  DailyWeekTips,
} from "./DailyMainWin";
import { lockFunc, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { DailyIconRule } from "../mainui/DailyIconRule";
import { GameGlobal } from "../../core/GameGlobal";
import { Component } from "../../platform/kit";
import { ItemCfg } from "../../core/ItemCfg";
import { cfgRow } from "../../core/CfgTables";

const D = XprotoMsgId.GC_DAILYTASK;
/** Noon of a Wednesday and of a Saturday, in seconds. */
const WEDNESDAY = 1_798_632_000;
const SATURDAY = 1_798_891_200;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

const { flush, deliver } = inboundWire(() => w);
function open(index = 0): DailyMainWin {
  const win = w.mgr.open(DailyMainWin, index) as DailyMainWin;
  flush();
  w.run(100);
  return win;
}
const info = (win: DailyMainWin) => win.panelOf(DailyInfoPanel)!;
const rowsOf = <T>(list: { children: unknown[] }, cls: new (...a: any[]) => T) =>
  list.children.filter((c): c is T => c instanceof cls);
/** A calendar row's list of day cells. */
const cellsOf = (row: unknown) => {
  if (!(row instanceof DailyWeekDayItem2)) throw new Error("not a calendar row");
  return row.cellList;
};

/** The server clock as the file found it: the files that share this module world read it. */
const startTime = GameServer._serverTime;
const chatTop = MiniChatPlace.POS;
afterEach(() => {
  RedPointMgr.reset();
  GameServer._serverTime = startTime;
  // Closing the daily window brings the main screen back, its chat strip with it.
  w.mgr.closeAll();
  MiniChatPanel.current = null;
  MiniChatPlace.POS = chatTop;
});

beforeEach(() => {
  w = fixtureWorld({ level: 30 });
  RedPointMgr.reset();
  GameServer._serverTime = WEDNESDAY;
  new DailyModel();
  RedPointMgr.Init();
  sent = recordSends("CG_DAILYTASK_UP_LEVEL", "CG_DAILYTASK_ACTIVITY_REWARD");
  tips = [];
  vi.spyOn(UserTips.prototype, "showTips").mockImplementation((m: { source: string }) => {
    tips.push(m.source);
  });
});

// The daily function's open rule has one home, the daily model's `IsUnlocked` (function 48): the daily
// window asks it aloud, the function layer's daily button silently.
describe("one open rule for the daily window, read by the window and the daily button", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    // the button reads the model the game built: this file's, forgotten again with the tips' spy
    GameGlobal.DailyModel = DailyModel.ins();
    onTestFinished(() => {
      Reflect.deleteProperty(GameGlobal, "DailyModel");
      vi.restoreAllMocks();
    });
    const text = lockFunc(48, locked ? 31 : 30);
    const told = tipsOf("InfoTip");
    expect({
      window: w.mgr.open(DailyMainWin) !== null,
      button: new DailyIconRule(new Component()).checkShowIcon(),
      told,
    }).toEqual({ window: !locked, button: !locked, told: locked ? [text] : [] });
  });
});

describe("the daily tab", () => {
  it("lists today's unlocked tasks, open ones first and finished ones last; off-day and locked tasks are left out", () => {
    // Task 1 (boss) and 8 (login) are done; 2 needs level 80; 4 runs on weekends only.
    deliver(
      D.DAILYTASK_INFO,
      dailyRecord({
        today: [
          { no: 1, num: 5 },
          { no: 8, num: 1 },
          { no: 3, num: 2 },
        ],
      }),
    );
    const panel = info(open());
    expect(panel.dataArr.source.map((r) => r.id)).toEqual([3, 7, 1, 8]);
    const smelt = rowsOf(panel.taskList, DailyTaskItem).find((r) => r.data?.id === 3)!;
    expect([smelt.countLabel.text, smelt.expLabel.text]).toEqual(["2/4", "5点/次"]);
  });

  it("a task row's tap closes the window and goes to the task's window", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord());
    const win = open();
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    const row = rowsOf(info(win).taskList, DailyTaskItem).find((r) => r.data?.id === 1)!;
    w.pointer.tap(row);
    flush();
    expect([guide.mock.calls[0], w.mgr.isShow(DailyMainWin)]).toEqual([[30010], false]);
  });

  it("at daily level 10 (medal 2) the next arrow leads to medal 3 and hides there", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ lv: 10 }));
    const panel = info(open());
    expect([panel.mMedalId, panel.prevBtn.visible, panel.nextBtn.visible]).toEqual([2, true, true]);
    w.pointer.tap(panel.nextBtn);
    flush();
    expect([panel.mChooseMedalId, panel.prevBtn.visible, panel.nextBtn.visible]).toEqual([3, true, false]);
    // Medal 2's grade b shows two stars.
    w.pointer.tap(panel.prevBtn);
    flush();
    expect([panel.img_star1.visible, panel.img_star2.visible, panel.img_star3.visible]).toEqual([true, true, false]);
  });

  it("the upgrade: refused with a tip short of experience, sent once it is covered, disabled at the top", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ lv: 1, exp: 10 }));
    const panel = info(open());
    expect([panel.expLabel.text, panel.upRed.visible]).toEqual(["10/20", false]);
    w.pointer.tap(panel.upBtn);
    flush();
    expect([sent, tips.some((t) => t.includes("活跃度不足"))]).toEqual([[], true]);
    deliver(D.DAILYTASK_UPDATE, dailyRecord({ lv: 0, exp: 20 }));
    expect(panel.upRed.visible).toBe(true);
    w.pointer.tap(panel.upBtn);
    flush();
    expect(sent).toEqual([["CG_DAILYTASK_UP_LEVEL"]]);
    deliver(D.DAILYTASK_UP_LEVEL, { ret: 1, lv: 12, exp: 0 });
    expect([panel.upBtn.enabled, panel.expLabel.text]).toEqual([false, ""]);
  });

  it("the level and power texts show the bare level and the level's power", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ lv: 12 }));
    const panel = info(open());
    const power = ItemCfg.CalcAttrScoreValue(cfgRow("DailyAttrsConfig", 12)?.attrpower ?? []);
    expect([panel.levelLabel.text, panel.powerLabel.text, power > 0]).toEqual(["12", String(power), true]);
  });

  it("the retrieval buttons mark their window looked at and open it", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ find: 1 }));
    const panel = info(open());
    const m = DailyModel.ins();
    w.pointer.tap(panel.resBtn);
    flush();
    expect([m.mViewRes, m.mViewExp, w.mgr.isShow("DailyResRetrieveWin")]).toEqual([true, false, true]);
    w.mgr.close("DailyResRetrieveWin");
    flush();
    w.pointer.tap(panel.expBtn);
    flush();
    expect([m.mViewExp, w.mgr.isShow("DailyExpRetrieveWin")]).toEqual([true, true]);
  });

  it("the boxes: a reached box is claimed, one ahead shows its rewards, a claimed one ignores taps", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ active: 50, activeReward: 0b100 }));
    const panel = info(open());
    const [b1, b2, b3] = [panel.boxItem1, panel.boxItem2, panel.boxItem3];
    expect([b1.redImg.visible, b2.getImg.visible, b3.redImg.visible, panel.activeLabel.text]).toEqual([
      true,
      true,
      false,
      "50",
    ]);
    w.pointer.tap(b1);
    w.pointer.tap(b2);
    flush();
    expect(sent).toEqual([["CG_DAILYTASK_ACTIVITY_REWARD", 1]]);
    w.pointer.tap(b3);
    flush();
    w.run(100);
    const view = w.mgr.getView(DailyAwardView) as DailyAwardView;
    expect([sent.length, view?.descLabel.text]).toEqual([1, "活跃度达到80的奖励"]);
    deliver(D.DAILYTASK_ACTIVITY_REWARD, { ret: 1, activityReward: 0b110 });
    expect([b1.redImg.visible, b1.getImg.visible]).toEqual([false, true]);
  });

  it("a tab index beyond the tabs opens the daily tab, framed by the daily window's skin", () => {
    const win = open(7);
    expect([win.currentPanel?.constructor, win.tabClasses.length, win.skinName]).toEqual([
      DailyInfoPanel,
      4,
      "DailyMainSkin",
    ]);
  });

  it.each([
    { host: "a host with purchases", ios: false, shown: DailyInfoPanel, dots: [true, false, false, false], tapped: 0 },
    {
      host: "a host without purchases",
      ios: true,
      shown: DailyWeekPanel,
      dots: [false, false, false, false],
      tapped: 1,
    },
  ])("on $host: the daily tab's opening, its red dot and a tap on it", ({ ios, shown, dots, tapped }) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(ios);
    // A reached box lights the daily tab where it may show.
    deliver(D.DAILYTASK_INFO, dailyRecord({ active: 20 }));
    const win = open(0);
    const frame = win.commonWindowBg;
    const tab = (i: number) => (frame.tabBar as TabBar).getElementAt(i) as WindowTabBarItem;
    expect([win.currentPanel?.constructor, [0, 1, 2, 3].map((i) => tab(i).redPoint!.visible)]).toEqual([shown, dots]);
    w.pointer.tap(tab(1));
    flush();
    w.pointer.tap(tab(0));
    flush();
    expect([frame.GetSelectedIndex(), tips.some((t) => t.includes("暂未开启"))]).toEqual([tapped, ios]);
  });
});

describe("the reward preview", () => {
  const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, id: 200201, count: i + 1 }));
  it.each([
    [5, 480],
    [6, 574],
  ])("with %i rewards the scroller is %i wide", (n, width) => {
    w.mgr.open(DailyAwardView, rewards(n), "活跃度达到20的奖励");
    flush();
    const view = w.mgr.getView(DailyAwardView) as DailyAwardView;
    expect([view.awardScroller.width, view.commonDialog.title]).toEqual([width, "奖励展示"]);
  });
});

describe("the week calendar", () => {
  it.each([
    { day: "Saturday", time: SATURDAY, scroll: 450, lit: 5 },
    { day: "Wednesday", time: WEDNESDAY, scroll: 0, lit: 2 },
  ])("on a $day it opens scrolled to $scroll with that day's cells highlighted", ({ time, scroll, lit }) => {
    GameServer._serverTime = time;
    const win = open(1);
    const week = win.panelOf(DailyWeekPanel)!;
    expect(week.weekGroup.scrollH).toBe(scroll);
    const cells = week.rowList.children.flatMap((r) => rowsOf(cellsOf(r), DailyWeekDayItem3));
    const highlighted = new Set(cells.filter((c) => c.bgImg.source === "ui_bm_btn_zhouli_01").map((c) => c.data?.pos));
    expect([...highlighted]).toEqual([lit]);
  });

  it("scrolled on a Saturday, 周四 to 周日 lie whole in the calendar, 周日's cells taking their taps", () => {
    GameServer._serverTime = SATURDAY;
    const week = open(1).panelOf(DailyWeekPanel)!;
    const box = (c: Component) => {
      const a = c.toGlobal({ x: 0, y: 0 });
      const b = c.toGlobal({ x: c.width, y: c.height });
      return { left: Math.round(a.x), right: Math.round(b.x) };
    };
    const shown = box(week.weekScroller);
    const days = week.dayList.children as Component[];
    const whole = days
      .filter((d) => {
        const b = box(d);
        return b.left >= shown.left && b.right <= shown.right && b.right <= 720;
      })
      .map((d) => (d as DailyWeekDayItem).dayLabel.text);
    expect(whole).toEqual(["周四", "周五", "周六", "周日"]);
    // the last row's Sunday holds activity 1
    const rows = week.rowList.children;
    const sunday = rowsOf(cellsOf(rows[rows.length - 1]), DailyWeekDayItem3)[6]!;
    w.pointer.tap(sunday);
    flush();
    expect((w.mgr.getView(DailyWeekTips) as DailyWeekTips | null)?.did).toBe(1);
  });

  it("a cell with an activity opens its tip, an empty cell does nothing", () => {
    const week = open(1).panelOf(DailyWeekPanel)!;
    const cells = rowsOf(cellsOf(week.rowList.children[0]), DailyWeekDayItem3);
    w.pointer.tap(cells.find((c) => c.data?.id === 0)!);
    flush();
    expect(w.mgr.isShow(DailyWeekTips)).toBe(false);
    w.pointer.tap(cells.find((c) => c.data?.id === 1)!);
    flush();
    const tip = w.mgr.getView(DailyWeekTips) as DailyWeekTips;
    expect([tip?.did, tip?.nameLabel.text, tip?.timeLabel.text, tip?.requireLabel.text]).toEqual([
      1,
      "全民BOSS",
      "12:00-12:30",
      "角色80级",
    ]);
  });

  it("a tip for an activity without its row is empty", () => {
    w.mgr.open(DailyWeekTips, 99);
    flush();
    const tip = w.mgr.getView(DailyWeekTips) as DailyWeekTips;
    const shown = [tip.nameLabel, tip.timeTitle, tip.timeLabel, tip.requireTitle, tip.requireLabel, tip.desLabel]
      .filter((l) => l.visible && l.text !== "")
      .map((l) => l.text);
    expect(shown).toEqual([]);
  });
});
