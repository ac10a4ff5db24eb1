/*
 * Drives the timed-activity preview buttons and their popup through a simulated window world, at
 * chosen moments of one Monday. Before each test fresh tables, a level-30 actor and a new activity
 * model are installed. A test then sets the server clock and sends the status list before it
 * builds the buttons, because the placing code reads all of these in its constructor. Popup tests
 * mostly go through a real tap on a button. Entering an activity is only recorded, so a test can
 * tell a button that leads in from one that just closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { isShown } from "../../../test/support/windowSteps";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Clock } from "../../platform/Clock";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { LocalDate } from "../../platform/LocalTime";
import { Group, Label } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { ActorModel } from "../../role/ActorModel";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityAdvance, ActivityAdvanceBtn, ActivityAdvanceTispPanel } from "./ActivityAdvance";
import { ActivityModel } from "./ActivityModel";
import { unreadableRuns } from "../../../test/support/readable";

const A = XprotoMsgId.GC_ACTIVITY;
let w: WindowWorld;
let box: Group;
let entered: number[];

/** 28 December 2026 is a Monday; the clock stands at the given hour and minute of it. */
const monday = (h: number, m: number, s = 0) => {
  // Month 11 is December, as months count from 0. Starting from noon UTC keeps the date on the
  // 28th in zones less than twelve hours away, before the local hour is set.
  const d = new LocalDate(Date.UTC(2026, 11, 28, 12));
  d.setHours(h, m, s);
  return d.getTime();
};

/**
 * The status list is matched against `servertype` 6, not against the table key or `type` 3.
 * `acday`, `actime` and the `showitem` fields hold column names of the `BattleBase` record, so a
 * schedule change belongs in `base` of `tables`, not here.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  type: 3,
  servertype: 6,
  tablename: "BattleBase",
  openlv: 56,
  acday: "openday",
  actime: "opentime",
  nameicon: "ui_hddt_name_bpz",
  icon: "",
  title: "帮派战",
  helpId: 0,
  illustrate: "帮派之间的对决",
  showitem1: "auction",
  showitem2: "rewards",
  ...over,
});

/**
 * The defaults make the activity run on Monday, Wednesday and Friday from 20:00 to 20:30. The end
 * is written with seconds and the start without, so both accepted forms are read.
 */
function tables(row = preview(), base: Record<string, unknown> = {}) {
  installTables({
    ActivityPreviewConfig: { 3: row },
    BattleBase: {
      openday: [1, 3, 5],
      opentime: ["20:00", "20:30:00"],
      rewards: [{ type: 0, id: 1, count: 100 }],
      auction: [{ type: 1, id: 200201, count: 1 }],
      ...base,
    },
    FuncOpenConfig: { 56: { id: 56, conditionkind: 2, conditionnum: 18, opencondition: "角色18级开启帮战" } },
  });
}

/** Puts the server clock at the millisecond, on the world's own stepped clock. */
function setServerNow(ms: number): void {
  // The server time is set in whole seconds, so the milliseconds must come from the stepped timer.
  // With a target ending in 500 and a timer ending in 700, −200 becomes 800, and the timer then
  // ends in 500. Adding 1000 before the last remainder keeps the step from going backwards. It
  // must come before the second is set, or the step would shift the time just given.
  w.clock.advance(((((ms % 1000) - (Clock.getTimer() % 1000)) % 1000) + 1000) % 1000);
  GameServer.setServerTime(Math.floor(ms / 1000));
}

function statusList(ids: number[]): void {
  XProtoReceiver.HandlerType(A.GC_ACTIVITY_LIST, {
    activityList: ids.map((activityId) => ({ activityId, startTime: 0, endTime: 0 })),
  });
  MsgCenter.ins().run();
}

beforeEach(() => {
  w = setupWindows();
  // Emptied before the new model is made, so no handler from an earlier test stays in this static
  // dictionary.
  XProtoReceiver.m_rspHandlerDict.clear();
  tables();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 30;
  const m = new ActivityModel();
  GameGlobal.ActivityModel = m;
  entered = [];
  // The stub opens nothing and notes the type it was given; an empty `entered` therefore proves
  // that no activity was led into.
  vi.spyOn(m, "OpenActivityView").mockImplementation((t) => void entered.push(t));
  box = new Group();
  w.root.addChild(box);
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(GameGlobal, "ActivityModel");
});

/** The texts of the labels a player sees in a component. */
const shownLabels = (root: Container): string[] => {
  const out: string[] = [];
  const walk = (c: Container) => {
    // A hidden container ends the walk for its whole subtree, so a visible label inside a hidden
    // group is not counted.
    if (!c.visible) return;
    if (c instanceof Label && c.text !== "") out.push(c.text);
    for (const child of c.children) walk(child);
  };
  walk(root);
  return out;
};

const buttons = () => box.children.filter((c): c is ActivityAdvanceBtn => c instanceof ActivityAdvanceBtn);

describe("placing the preview buttons", () => {
  // The first case meets every condition, and each later one breaks a single condition. The last
  // stands one second past 20:30:00; at exactly 20:30:00 the button would still be placed, as the
  // comparison includes the end.
  it.each([
    { what: "due", ids: [6], level: 30, at: monday(19, 0), change: {}, base: {}, count: 1 },
    { what: "not in the status list", ids: [3], level: 30, at: monday(19, 0), change: {}, base: {}, count: 0 },
    {
      what: "its schedule record missing",
      ids: [6],
      level: 30,
      at: monday(19, 0),
      change: { tablename: "NoSuchTable" },
      base: {},
      count: 0,
    },
    { what: "its function locked", ids: [6], level: 10, at: monday(19, 0), change: {}, base: {}, count: 0 },
    {
      what: "not on today's weekdays",
      ids: [6],
      level: 30,
      at: monday(19, 0),
      change: {},
      base: { openday: [2, 4] },
      count: 0,
    },
    { what: "past today's end", ids: [6], level: 30, at: monday(20, 30, 1), change: {}, base: {}, count: 0 },
  ])("a row $what gets $count button", ({ ids, level, at, change, base, count }) => {
    tables(preview(change), base);
    setServerNow(at);
    GameGlobal.actorModel.level = level;
    statusList(ids);
    new ActivityAdvance(box);
    expect(buttons().length).toBe(count);
  });

  // The constructor already places the button, so the two further calls must find it by its name
  // `advanceBtn3`. The plain group was added first and still ends up second, because buttons are
  // inserted at index 0.
  it("goes in front of the row's other buttons, once however often it is placed", () => {
    setServerNow(monday(19, 0));
    const other = new Group();
    box.addChild(other);
    statusList([6]);
    const advance = new ActivityAdvance(box);
    advance.show();
    advance.show();
    expect(box.children.map((c) => c.name)).toEqual(["advanceBtn3", ""]);
    expect(buttons()[0]?.type).toBe(3);
  });
});

describe("a preview button on the stepped clock", () => {
  it("reads its start, turns to the running look at the start and leaves its row after the end", () => {
    setServerNow(monday(19, 59, 58));
    statusList([6]);
    new ActivityAdvance(box);
    w.frame();
    const btn = buttons()[0]!;
    expect([btn.tipsLabel.text, btn.timeGroup.visible, btn.runImg.visible]).toEqual(["20:00开启", true, false]);
    // its name picture and its start, nothing else to read; the pills stay inside the button
    expect([btn.iconDisplay.source, shownLabels(btn)]).toEqual(["ui_hddt_name_bpz", ["20:00开启"]]);
    expect([btn.timeGroup, btn.runImg].every((g) => g.y + g.height <= btn.height)).toBe(true);
    // From 19:59:58 this reaches 20:00:00.1, just far enough for a one-second tick to see the
    // start.
    w.run(2100);
    expect([btn.timeGroup.visible, btn.runImg.visible, btn.isOpen]).toEqual([false, true, true]);
    // Brings the clock to about 20:29:58, still inside the hours; the next three seconds pass
    // 20:30:00, and the tick after the end removes the button.
    w.run(30 * 60_000 - 2000, 500);
    expect(btn.parent).toBe(box);
    w.run(3000, 500);
    expect([btn.parent, buttons().length]).toEqual([null, 0]);
  });
});

describe("the preview popup", () => {
  // Works only for times up to the end, since later no button is placed that could be tapped.
  function openPopup(at: number): ActivityAdvanceTispPanel {
    setServerNow(at);
    statusList([6]);
    new ActivityAdvance(box);
    w.frame();
    w.pointer.tap(buttons()[0]!);
    w.frame();
    const win = ViewMgr.ins().getView(ActivityAdvanceTispPanel);
    expect(win).toBeInstanceOf(ActivityAdvanceTispPanel);
    return win as ActivityAdvanceTispPanel;
  }
  const text = (win: ActivityAdvanceTispPanel) => [win.tips1Txt.text, win.tips2Txt.text, win.lbl_time.text];

  it("ten minutes before: the hours, the weekdays and the time to the start; its button only closes", () => {
    const win = openPopup(monday(19, 50));
    // Each weekday keeps its own separator, hence the mark before 开启, and the hours end in a
    // blank.
    expect(text(win)).toEqual(["20:00-20:30 ", "周1、3、5、开启", "活动开启剩余时间:00:10:00"]);
    expect([win.commondialog.title, win.awardList.dataProvider?.length]).toEqual(["帮派战", 1]);
    w.run(1000);
    expect(win.lbl_time.text).toBe("活动开启剩余时间:00:09:59");
    w.pointer.tap(win.btn);
    w.frame();
    expect([entered, ViewMgr.ins().getView(ActivityAdvanceTispPanel)]).toEqual([[], null]);
  });

  it("before the start the hours, the weekdays and the time line (brown caption, green time) read on their ground", () => {
    const win = openPopup(monday(19, 50));
    w.run(300);
    expect([win.tips1Txt, win.tips2Txt, win.lbl_time].flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  it("a part of a second left counts as a whole one", () => {
    // Half a second is left, which rounds up to 1; rounding down would show 00:00:00 before the
    // start.
    const win = openPopup(monday(19, 59, 59) + 500);
    expect(win.lbl_time.text).toBe("活动开启剩余时间:00:00:01");
  });

  it("while it runs: 进行中, and the button leads into the activity before closing", () => {
    const win = openPopup(monday(20, 10));
    expect([win.btn.label, win.lbl_time.text]).toEqual(["进行中", "活动进行中"]);
    w.pointer.tap(win.btn);
    w.frame();
    // Type 3 is neither of the two arena types, so it goes to `OpenActivityView`.
    expect([entered, ViewMgr.ins().getView(ActivityAdvanceTispPanel)]).toEqual([[3], null]);
  });

  it("after the end: 活动已结束, and the button only closes", () => {
    setServerNow(monday(20, 31));
    // Opened directly with hand-made data, because at 20:31 there is no button to tap.
    const win = ViewMgr.ins().open(ActivityAdvanceTispPanel, {
      type: 3,
      iocn: "",
      tips1Txt: "20点",
      starttime: "20:00",
      endtime: "20:30:00",
      title: "帮派战",
      helpId: 0,
      appointime: undefined,
      tips2Txt: "周1、",
    }) as ActivityAdvanceTispPanel;
    w.frame();
    // The ended branch sets no label, so 确定 is what the button carried from the beginning.
    expect([win.lbl_time.text, win.btn.label]).toEqual(["活动已结束", "确定"]);
    w.pointer.tap(win.btn);
    w.frame();
    expect([entered, ViewMgr.ins().getView(ActivityAdvanceTispPanel)]).toEqual([[], null]);
  });

  it.each([
    { what: "with a help text", helpId: 56, opened: [["ActivityDescPanel", 56]] },
    { what: "without one", helpId: 0, opened: [] },
  ])("its help button stays; a tap opens the help text only $what", ({ helpId, opened }) => {
    tables(preview({ helpId }));
    const win = openPopup(monday(19, 50));
    // Spied on only after the popup is open, so its own opening is not among the recorded calls.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    expect(isShown(win.helpBtn)).toBe(true);
    w.pointer.tap(win.helpBtn);
    w.frame();
    expect(open.mock.calls.filter((c) => c[0] === "ActivityDescPanel")).toEqual(opened);
  });

  it("a tap on its 说明 link opens the rules popup with the auction's rules", () => {
    const win = openPopup(monday(19, 50));
    w.pointer.tap(win.gainWayTxt);
    w.frame();
    const desc = ViewMgr.ins().getView(ActivityDescPanel) as ActivityDescPanel | null;
    expect(desc?.title.text).toBe("说明");
    expect(desc?.tdesc.text).toContain("拍卖奖励由前五名帮派获得，排名越前奖励越好");
    expect(desc?.tdesc.text).toContain("（0点通过邮寄发送奖励）");
  });

  it("left open over the end, a running popup keeps reading 活动进行中", () => {
    const win = openPopup(monday(20, 29, 58));
    // Passes the end by three seconds. The first check that finds the activity running stops the
    // timer, so no later check replaces the text.
    w.run(5000);
    expect([win.lbl_time.text, win.isOpen]).toEqual(["活动进行中", true]);
  });
});
