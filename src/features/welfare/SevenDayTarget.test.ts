/*
 * Tests the seven-day targets from the server push to the drawn window. Nearly all tests feed an
 * init message through the receiver, which fills the model; the window, its row renderers and the
 * icon rule then read their states from that model. Server time and player level are shared
 * globals set back before each test, and moving the time past START + 86400 turns the event to day
 * 2. Messages and drawing are pumped by hand, so a change shows after the message centre has run
 * and a frame has passed.
 */
import { smallIcon } from "../../../test/support/costLabel";
import { shownTexts } from "../../../test/support/windowSteps";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables, loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { Group, type Image, type List } from "../../platform/kit";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import {
  barValue,
  S,
  SevenDayTabItem,
  SevenDayTargetModel,
  SevenDayTargetPanel,
  SevenDayTargetItem,
  type SevenDayTopItem,
  SevenDayTarIconRule,
} from "./SevenDayTarget";
import { answers, every, lockFunc, type RuleReader, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { FuncBtnClz } from "../../ui/FuncBtnClz";

// The fixture plan: day 1 growth tasks 1 (level 1, 10 points) and 2 (level 30, with a way there), day 1
// challenge 3 (arena rank 100), day 2 tasks 4 (growth) and 5 (challenge), day 3 task 6; packs for days 1
// (limit 3) to 3; point rewards at 10, 30, 60 and 100.
const START = 1_767_000_000;
let w: WindowWorld;
let tips: string[];
const model = () => SevenDayTargetModel.ins() as SevenDayTargetModel;
/**
 * Pushes an event state; fields in rec replace the defaults, which describe a seven-day event with
 * no points, claims or tasks. Tasks from an earlier push in the same test stay in the model,
 * because its handler merges them by id and never clears the map.
 */
const init = (rec: Partial<Record<string, unknown>> = {}) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SEVENDAYTAR.SEVENDAYACT_INIT, {
    st: START,
    et: START + 7 * 86400,
    active: 0,
    activerecord: [],
    giftsrecord: [],
    task: [],
    ...rec,
  });
  // The handler announces the new state through the message centre; running it here delivers that
  // to an open window, and the frame after it lets the lists redraw.
  MsgCenter.ins().run();
  w.frame(16);
};

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  // 100 seconds into the event is day 1: no full day has passed, and the started one counts as
  // one.
  GameServer.setServerTime(START + 100);
  GameGlobal.actorModel.level = 10;
  // Asking for the model here gives its constructor the chance to register the init handler before
  // a test pushes a message.
  model();
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

describe("the seven-day model", () => {
  it("day 1 before any info; counted from the event's start; the start instant is day 0", () => {
    expect(model().getCurDay()).toBe(1);
    init();
    expect(model().getCurDay()).toBe(1);
    GameServer.setServerTime(START);
    expect(model().getCurDay()).toBe(0);
    // 86401 seconds are one full day plus a started one, so day 2. At exactly 86400 the remainder
    // is 0 and the day would still be 1.
    GameServer.setServerTime(START + 86401);
    expect(model().getCurDay()).toBe(2);
  });

  it("task states: a later day waits; the arena rank is reached at or below the requirement; 0 keeps times", () => {
    init({
      task: [
        { taskid: 1, value: 1, record: 1 },
        { taskid: 2, value: 10, record: 0 },
        { taskid: 3, value: 100, record: 0 },
        { taskid: 5, value: 9, record: 0 },
      ],
      active: 30,
      activerecord: [1],
    });
    // Task 1 is met and recorded; task 2 has 10 of 30; task 3's rank 100 just meets its limit of
    // 100; task 5 belongs to day 2, so its value is not looked at on day 1.
    expect([1, 2, 3, 5].map((id) => model().getTaskState(id))).toEqual([S.geted, S.noget, S.canget, S.noget]);
    // With 30 points, reward 1 (10 points) is claimed through entry 0 of the record, reward 2 is
    // reached at exactly 30, and reward 3 needs 60.
    expect([1, 2, 3].map((id) => model().getActiveState(id))).toEqual([S.geted, S.canget, S.noget]);
    // A zero start or end leaves the known times alone. Task 1 is absent from this push and keeps
    // its claimed record, while rank 101 now misses the limit of 100.
    init({ st: 0, et: 0, active: 30, activerecord: [1], task: [{ taskid: 3, value: 101, record: 0 }] });
    expect([model().startTime, model().getTaskState(3), model().getTaskState(1)]).toEqual([START, S.noget, S.geted]);
    expect([model().dayTaskRed(), model().growupTaskRed(), model().activeRed()]).toEqual([false, false, true]);
  });

  it.each([
    [0, 0],
    [5, 5],
    [10, 10],
    [20, 17.5],
    [30, 25],
    [200, 55],
  ])("with %i points the bar stands at %f", (points, value) => {
    // Between two rewards the bar grows by the share of points gained: 20 points are halfway from
    // 10 to 30, so it stands halfway between the nodes at 10 and 25, at 17.5. With all four
    // rewards reached it stops at the fourth node, 55, even for 200 points.
    expect(barValue(points, [10, 30, 60, 100])).toBeCloseTo(value);
  });
});

// The seven-day targets' open rule has one home, their model's `IsUnlocked` (function 303): the window
// asks it aloud, the main screen's icon and the task and point dots silently.
describe("one open rule for the seven-day targets, read by the window, the icon and the dots", () => {
  const readers: RuleReader[] = [
    ["window", () => SevenDayTargetPanel.openCheck()],
    ["icon", () => new SevenDayTarIconRule(new FuncBtnClz()).checkShowIcon()],
    ["challenge dot", () => model().dayTaskRed()],
    ["points dot", () => model().activeRed()],
  ];
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    // the day-1 challenge (arena rank 100) reached and 30 points, the first point reward unclaimed
    init({ task: [{ taskid: 3, value: 100, record: 0 }], active: 30 });
    // The player is level 10 from the setup, so a required level of 11 locks the function and 10
    // opens it.
    const text = lockFunc(303, locked ? 11 : 10);
    const told = tipsOf("InfoTip");
    // All four readers must give the same answer, while the unlock text appears exactly once when
    // locked: the window asks with its tell flag set, the others without it.
    expect({ ...answers(readers), told }).toEqual({ ...every(readers, !locked), told: locked ? [text] : [] });
  });
});

describe("the seven-day button on the city screen", () => {
  it("appears at the level-up that opens the function, with no word from the event", () => {
    init();
    lockFunc(303, 11);
    // The button needs a parent, because the rule hides it by taking it out of the row and must
    // later put it back into the same one.
    const row = new Group();
    const btn = new FuncBtnClz();
    row.addChild(btn);
    const rule = new SevenDayTarIconRule(btn);
    rule.addEvent();
    rule.update();
    expect(btn.parent).toBeNull();
    GameGlobal.actorModel.level = 11;
    // Delivers the level change, which the rule listens for besides the event's own update. No
    // init is pushed here, so the reappearance can come from the level alone.
    MsgCenter.ins().run();
    expect([btn.parent, btn.visible]).toEqual([row, true]);
    rule.removeEvent();
  });
});

describe("the seven-day window", () => {
  const open = () => {
    w.mgr.open("SevenDayTargetPanel");
    w.frame(16);
    return w.mgr.getView(SevenDayTargetPanel) as SevenDayTargetPanel;
  };
  const rows = (win: SevenDayTargetPanel) =>
    ((win.list_item.dataProvider as { source?: unknown[] } | null)?.source ?? []) as Array<{
      id: number;
      state: number;
    }>;

  it("refuses to open once the event has ended", () => {
    // The end lies 50 seconds before the current server time, so the open check refuses and no
    // view exists afterwards.
    init({ et: START + 50 });
    expect(open()).toBeNull();
    expect(tips).toEqual(["活动已结束"]);
  });

  it("opens on today; tomorrow can be looked at, the day after is refused; a claim sends the task id", () => {
    init({ task: [{ taskid: 1, value: 10, record: 0 }] });
    const win = open();
    expect([win.days, win.curSelectDay]).toEqual([[1, 2, 3], 1]);
    // Rows are sorted by state number, so the claimable task (1) comes before the unmet one (2).
    expect(rows(win).map((r) => [r.id, r.state])).toEqual([
      [1, S.canget],
      [2, S.noget],
    ]);
    // The argument is the tab's index, not the day: index 1 is day 2, which is today plus one and
    // still allowed. Index 2 is day 3, which is refused and leaves day 2 selected.
    expect(win.chooseDay(1)).toBe(true);
    expect(rows(win).map((r) => r.id)).toEqual([4]);
    expect(win.chooseDay(2)).toBe(false);
    expect(tips).toEqual(["第3天解锁"]);
    expect(win.curSelectDay).toBe(2);
    const sent = recordSends("CG_SEVENDAYACT_GETTASK");
    win.chooseDay(0);
    w.frame(16);
    // Builds a renderer of the list's own class outside the list and hands it the row, so the tap
    // logic runs without depending on which rows are laid out.
    const tapRow = (id: number) => {
      const r = rows(win).find((x) => x.id === id)!;
      const it = new (win.list_item.itemRenderer as unknown as new () => SevenDayTargetItem)();
      it.data = r as never;
      it.onTap();
      return it;
    };
    const first = tapRow(1);
    expect(sent).toEqual([["CG_SEVENDAYACT_GETTASK", 1]]);
    expect(first.btn_get.label).toBe("领取");
  });

  it("tomorrow's tasks read 明天解锁; the pack shows its limit and bought count", () => {
    init({ giftsrecord: [1] });
    const win = open();
    win.chooseDay(1);
    const r = rows(win)[0]!;
    const it = new (win.list_item.itemRenderer as unknown as new () => SevenDayTargetItem)();
    it.data = r as never;
    expect(it.btn_get.label).toBe("明天解锁");
    it.onTap();
    expect(tips).toEqual(["明天解锁"]);
    win.chooseDay(0);
    win.chooseKind(2);
    // Purchases are stored by day minus one, so the single entry 1 means one pack bought on day 1,
    // against that day's limit of 3.
    expect([win.lab_limit.visible, win.lab_limit.text, win.btn_buy.label]).toEqual([true, "限购：1/3", "购买"]);
    const sent = recordSends("CG_SEVENDAYACT_BUY");
    // Exactly the pack's cost of 60, enough to pass the money check; the message then carries the
    // day, not a pack id.
    GameGlobal.actorModel.yb = 60;
    w.pointer.tap(win.btn_buy);
    expect(sent).toEqual([["CG_SEVENDAYACT_BUY", 1]]);
  });
});

describe("the seven-day pack's price", () => {
  it.each([
    { what: "short of it", yb: 0 },
    { what: "holding more", yb: 500 },
  ])("is the first cost entry's amount with its currency's icon, the player $what", ({ yb }) => {
    // day 1's pack costs 60 yuanbao
    GameGlobal.actorModel.yb = yb;
    init();
    w.mgr.open("SevenDayTargetPanel");
    w.frame(16);
    const win = w.mgr.getView(SevenDayTargetPanel) as SevenDayTargetPanel;
    win.chooseKind(2);
    const label = win.price.priceLabel;
    // The price may be drawn as styled pieces or as plain text; both are joined to one string
    // here.
    const text = (label.textFlow ?? [{ text: label.text }]).map((e) => e.text).join("");
    expect([text, win.price.iconImg.source]).toEqual(["60", smallIcon(2)]);
  });
});

describe("the seven-day task rows", () => {
  // On day 2: task 1 (day 1 growth) claimed, task 2 (day 1 growth, level 30, a way there) at 10, task 3
  // (day 1 challenge, arena rank 100) at rank 50 and claimed or at rank 0 and unmet.
  const row = (id: number) => {
    // The state is added by hand, as the window does when it fills its list, because the row
    // renderer reads it from its data and does not work it out.
    const m = model();
    const r = m.taskRow(id)!;
    const item = new SevenDayTargetItem();
    item.data = { ...r, state: m.getTaskState(id) };
    return item;
  };
  // Reduces a row to what the player sees: a hidden button or stamp reads as null, so a leftover
  // label or picture does not count.
  const look = (item: SevenDayTargetItem) => ({
    label: (item.lab_active.textFlow ?? []).map((e) => [e.text, e.style?.textColor]),
    bar: [item.bar.value, item.bar.maximum],
    button: item.btn_get.visible ? item.btn_get.label : null,
    stamp: item.img_geted.visible ? item.img_geted.source : null,
  });
  const BROWN = 0x923912;
  const TEXT_1 = 0x723516;

  // An arena row never shows the rank itself. Rank 50 within 100 is drawn as 100/100, and a
  // missing rank as 0/0 on a bar whose maximum stays 100. The unmet growth task keeps its way
  // there on a later day, since the ended stamp is given to challenges alone.
  it.each([
    {
      name: "a claimed task: the claimed stamp",
      tasks: [{ taskid: 1, value: 1, record: 1 }],
      id: 1,
      want: {
        label: [
          ["1", BROWN],
          ["/1", TEXT_1],
        ],
        bar: [1, 1],
        button: null,
        stamp: "ui_fb_bm_yilingqu",
      },
    },
    {
      name: "an unmet growth task of an earlier day: still 前往",
      tasks: [{ taskid: 2, value: 10, record: 0 }],
      id: 2,
      want: {
        label: [
          ["10", BROWN],
          ["/30", TEXT_1],
        ],
        bar: [10, 30],
        button: "前往",
        stamp: null,
      },
    },
    {
      name: "an unmet challenge of an earlier day: the ended stamp",
      tasks: [],
      id: 3,
      want: {
        label: [
          ["0", BROWN],
          ["/0", TEXT_1],
        ],
        bar: [0, 100],
        button: null,
        stamp: "ui_qtmb_yijieshu",
      },
    },
    {
      name: "an arena rank within the requirement: a full bar, requirement over requirement",
      tasks: [{ taskid: 3, value: 50, record: 1 }],
      id: 3,
      want: {
        label: [
          ["100", BROWN],
          ["/100", TEXT_1],
        ],
        bar: [100, 100],
        button: null,
        stamp: "ui_fb_bm_yilingqu",
      },
    },
  ])("$name", ({ tasks, id, want }) => {
    // 86500 seconds after the start is day 2, which makes all the day 1 tasks in the table belong
    // to an earlier day.
    GameServer.setServerTime(START + 86400 + 100);
    init({ task: tasks });
    expect(look(row(id))).toEqual(want);
  });
});

describe("the seven-day window's tabs, bar and point rewards", () => {
  const open = () => {
    w.mgr.open("SevenDayTargetPanel");
    w.frame(16);
    return w.mgr.getView(SevenDayTargetPanel) as SevenDayTargetPanel;
  };
  const tab = (list: List, i: number) => list.getElementAt(i) as SevenDayTabItem;
  const look = (t: SevenDayTabItem) => ({
    bg: t.img_bg.visible ? t.img_bg.source : null,
    color: t.lab_name.textColor,
    lock: t.img_lock.visible,
  });

  it("day tabs: up to today open, tomorrow locked in the normal look, later locked and greyed", () => {
    init();
    const win = open();
    // A tab that has not been given data still has its skin's colour, the one it falls back to
    // when the window sets none.
    const normal = new SevenDayTabItem().lab_name.textColor;
    expect([0, 1, 2].map((i) => look(tab(win.tabDay, i)))).toEqual([
      { bg: "ui_qtmb_btn_02", color: 0xad3b03, lock: false },
      { bg: null, color: normal, lock: true },
      { bg: "ui_qtmb_btn_03", color: 0x786e69, lock: true },
    ]);
    expect(win.price.priceLabel.textColor).toBe(0xfceac6);
  });

  it("kind tabs: the challenge tab carries the badge; the growth and challenge dots follow their keyed red points", () => {
    init();
    const win = open();
    const badges = () => [0, 1, 2].map((i) => tab(win.tabType, i).img_badge.visible);
    const dots = () => [0, 1, 2].map((i) => tab(win.tabType, i).redPoint.visible);
    expect([badges(), dots()]).toEqual([
      [false, true, false],
      [false, false, false],
    ]);
    // The kind tabs take their dots from the keyed red points and not from the model. The update
    // message must name the changed key, or the window does not redraw these tabs.
    RedPointCtrl.ins().setRedPoint(RedPointID.sevenDayTarTask2, true);
    MsgCenter.ins().dispatch(MessageDef.RED_POINT_UPDATE, [RedPointID.sevenDayTarTask2]);
    MsgCenter.ins().run();
    w.frame(16);
    expect([badges(), dots()]).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
  });

  it("day dots: kept while the gift tab shows; every day's dot follows the shown kind, tomorrow's too", () => {
    // Task 1 (day 1, level 1) met and unclaimed: day 1 of the growth tasks has a dot.
    init({ task: [{ taskid: 1, value: 1, record: 0 }] });
    const win = open();
    const dots = () => [0, 1, 2].map((i) => tab(win.tabDay, i).redPoint.visible);
    expect(dots()).toEqual([true, false, false]);
    win.chooseKind(2);
    w.frame(16);
    // The gift kind has no day tasks to mark, so the window skips the dot update and the growth
    // dots remain, even after the claim pushed next. Returning to the growth tab works them out
    // again.
    expect(dots()).toEqual([true, false, false]);
    init({ task: [{ taskid: 1, value: 1, record: 1 }] });
    expect(dots()).toEqual([true, false, false]);
    win.chooseKind(0);
    w.frame(16);
    expect(dots()).toEqual([false, false, false]);
    // Past midnight, day 2's growth task 4 (level 40) is met: its tab, after the opening day, lights.
    GameServer.setServerTime(START + 86400 + 100);
    // The window still holds day 1 as its opening day, but dots follow the model's current day,
    // now 2. Task 4 is therefore claimable and lights a tab that was drawn as locked.
    init({ task: [{ taskid: 4, value: 40, record: 0 }] });
    expect(dots()).toEqual([false, true, false]);
  });

  it.each([
    // Point rewards at 10, 30, 60 and 100 on nodes 1 to 4 of seven; nodes 5 to 7 have no reward.
    { points: 30, want: ["ui_icon_tongchang", "ui_icon_tongchang", "ui_icon_weihu", "ui_icon_weihu"] },
    { points: 0, want: ["ui_icon_weihu", "ui_icon_weihu", "ui_icon_weihu", "ui_icon_weihu"] },
    { points: 100, want: ["ui_icon_tongchang", "ui_icon_tongchang", "ui_icon_tongchang", "ui_icon_tongchang"] },
  ])("with $points points the bar's nodes read $want", ({ points, want }) => {
    init({ active: points });
    const win = open();
    const nodes = [0, 1, 2, 3, 4, 5, 6].map((i) => win.group_img.getElementAt(i) as Image);
    // Nodes beyond the four rewards are hidden, but they may still be given a picture, so the
    // sources are compared for the first four alone. With 30 points, nodes 1 and 2 are reached and
    // node 3 is the first unreached one.
    expect(nodes.map((n) => n.visible)).toEqual([true, true, true, true, false, false, false]);
    expect(nodes.slice(0, 4).map((n) => n.source)).toEqual(want);
  });

  // 60 points, reward 2 claimed: 1 (yuanbao) and 3 claimable, 2 claimed, 4 (100 points) not reached.
  it.each([
    { index: 0, sent: [["CG_SEVENDAYACT_GETACTIVE", 1]], details: [] },
    { index: 1, sent: [], details: [["ItemDetailedWin", 0, 200102, 5]] },
    { index: 2, sent: [["CG_SEVENDAYACT_GETACTIVE", 3]], details: [] },
    { index: 3, sent: [], details: [["ItemDetailedWin", 0, 200102, 20]] },
  ])("a tap on point reward $index claims $sent or shows $details", ({ index, sent, details }) => {
    // The claim record is indexed by reward id minus one, so the second entry marks reward 2 as
    // claimed.
    init({ active: 60, activerecord: [0, 1, 0, 0] });
    const win = open();
    const opened: unknown[][] = [];
    // Replaced once the window is up, so that a request for the details window is recorded instead
    // of opening one. The real method returns after each test.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((...a: unknown[]) => void opened.push(a)) as never);
    const sends = recordSends("CG_SEVENDAYACT_GETACTIVE");
    const icon = win.group_item.getElementAt(index) as SevenDayTopItem;
    w.frame(16);
    w.pointer.tap(icon.item);
    // Both lists are compared together, so a tap that claims must not open the details as well,
    // and the other way round.
    expect([sends, opened]).toEqual([sent, details]);
  });
});

describe("the seven-day window on a small plan", () => {
  // Day 1 holds eight growth tasks and eight challenges (more than the list shows); days 1 and 3 have packs,
  // day 2 none.
  const task = (id: number, type: number, day: number) => ({
    id,
    type,
    day,
    des: `任务${id}`,
    condition: { type: 90020, value: 99 },
    reward: [],
  });
  const pack = (day: number, discount: number, buycount: number) => ({
    day,
    discount,
    buycount,
    cost: [{ type: 0, id: 2, count: 10 }],
    reward: [{ type: 1, id: 200102, count: 1 }],
  });
  // Runs after the outer setup, which asks for the model but does not read its plan. The plan is
  // cached on its first read, so these tables have to be in place before the window opens.
  beforeEach(() => {
    const tasks = [
      ...Array.from({ length: 8 }, (_, i) => task(i + 1, 0, 1)),
      ...Array.from({ length: 8 }, (_, i) => task(i + 11, 1, 1)),
      task(21, 0, 2),
      task(22, 0, 3),
    ];
    installTables({
      SevenTargetTaskConfig: Object.fromEntries(tasks.map((t) => [t.id, t])),
      SevenTargetGiftConfig: { 1: pack(1, 8, 3), 3: pack(3, 2, 1) },
      SevenTargetRewardConfig: { 1: { id: 1, point: 10, reward: [] } },
      SevenTargetBaseConfig: { showpoint: 200102 },
    });
  });
  // The tables are shared, so the full fixture is loaded again once this small plan is done with.
  afterAll(() => loadFixtureConfig());
  const open = () => {
    // Day 2 makes all three day tabs selectable, because day 3 is then tomorrow. It also means the
    // window opens on the day that has no pack.
    GameServer.setServerTime(START + 86400 + 100);
    init();
    w.mgr.open("SevenDayTargetPanel");
    w.frame(16);
    return w.mgr.getView(SevenDayTargetPanel) as SevenDayTargetPanel;
  };
  // The limit text shows for limits above 1; a limit of 1 is shown as a picture, reported here by
  // a fixed phrase.
  const pack3 = (win: SevenDayTargetPanel) => [
    win.img_discount.source,
    win.lab_limit.visible ? win.lab_limit.text : "limit picture",
  ];

  it("a day without a pack leaves the pack part as the last day drew it", () => {
    const win = open();
    win.chooseKind(2);
    win.chooseDay(0);
    expect(pack3(win)).toEqual(["ui_sd_bm_8zhe", "限购：0/3"]);
    win.chooseDay(1);
    // The selected day does move to 2, while the discount and limit of day 1 stay drawn, since the
    // update returns before touching them.
    expect([win.curSelectDay, ...pack3(win)]).toEqual([2, "ui_sd_bm_8zhe", "限购：0/3"]);
    win.chooseDay(2);
    expect(pack3(win)).toEqual(["ui_sd_bm_2zhe", "limit picture"]);
  });

  it("choosing a tab stops the task list's throw", () => {
    const win = open();
    // Day 1 has eight growth tasks, enough to overflow the list; day 2, on which the window opens,
    // has one and could not be thrown.
    win.chooseDay(0);
    w.frame(16);
    const b = win.scroller.getBounds();
    const x = b.x + b.width / 2;
    w.pointer.drag([x, b.y + b.height - 20], [x, b.y + 40], 4, () => w.frame(16));
    w.frame(16);
    const vp = win.scroller.viewport!;
    const thrown = vp.scrollV;
    w.frame(16);
    // The throw runs on by itself while nothing is chosen...
    expect(vp.scrollV).toBeGreaterThan(thrown);
    // A second drag gives the list a fresh throw, so that there is movement for the tab choice to
    // stop. The challenge tab has eight rows on day 1 too, so it is not a shorter list that holds
    // the position.
    w.pointer.drag([x, b.y + b.height - 20], [x, b.y + 40], 4, () => w.frame(16));
    win.chooseKind(1);
    const chosen = vp.scrollV;
    // Ten frames leave time for a throw still running to show itself as a changed position.
    for (let i = 0; i < 10; i++) w.frame(16);
    // ...and stands still once a tab is chosen.
    expect(vp.scrollV).toBe(chosen);
  });
});
