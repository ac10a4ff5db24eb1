/*
 * Drives the feast window, the gift window and the rank panels through a simulated window world,
 * and checks the texts, states and sends that come out. A test hands server records to the models,
 * opens a window or panel, advances frames and then reads the components, so what is asserted has
 * passed through model, page and row. Before each test the world is built anew, the activity model
 * is emptied and the feast's and the gift window's activities are delivered as open. Configuration
 * is loaded once for the whole run, so a test that edits a row must put it back.
 */
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { isType } from "../../platform/ClassRegistry";
import { UserBagModel } from "../../item/UserBagModel";
import { TouchEvent, UIEventKind } from "../../platform/kit/events";
import { ViewMgr } from "../../ui/ViewMgr";
import "../recharge/RechargeWin";
import { actConfigRow } from "../activity/ActivityConst";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import "../activity/KaiFuTargetData";
import { ExchangeRawrdIcon, ExchangeRawrdIcon2, type ExchangeRwardItem } from "../activity/KaiFuPages";
import { FeastMainWin } from "./FeastMainWin";
import {
  type FestivalRankListItem,
  FestivalRankListPanel,
  firstPlaceTexts,
  myRankText,
  otherValue,
  tierRankText,
} from "./FestivalRank";
import "./FeastData";
import {
  activeBarValue,
  type FeastActiveRevItemIcon,
  type FeastActiveRevelryItem,
  type FeastActiveRevelryPanel,
  type FeastDailyTargetPanel,
  type FeastGrowthTarSelectItem,
  type FeastGrowthTargetItem,
  type FeastGrowthTargetPanel,
  tierShowcase,
} from "./FeastPanels";
import "./GiftPages";
import { NiceGiftWin } from "./NiceGiftWin";
import {
  FestivalCharmRankPanel,
  type FestivalFlowerRankPanel,
  FestivalGoldPoolPanel,
  FestivalRankItem,
  FestivalTitleRankPanel,
  tierRows,
} from "./FestivalRankPanels";
import { FestivalFlowerRankPanel as Flower } from "./FestivalRankPanels";
// models the code under test reads from the registry, built there on first read
import "../../appearance/TemplateLines";

// The fixture activities: the feast's 304 (total recharge), 401 (daily recharge), 402 (recharge rank) and
// 403-405 (pages not in the window yet); the gift window's 302 (total recharge), 24 (yuanbao packs), 411
// (exchanges: 100 silver for one 进阶丹 twice; five 进阶丹 and 50 silver for bound yuanbao) and 412 (spend).
const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
const A = XprotoMsgId.GC_ACTIVITY;
const DAY = 86400;
/**
 * Server time in seconds, the unit DAY is in. All activity times are built from it, so the tests
 * do not depend on the real clock.
 */
const NOW = 1_767_000_000;
let w: WindowWorld;
let tips: string[];

/**
 * Runs the message centre, then one frame of 16 ms. Tests that dispatch an event themselves,
 * without delivering a record, call this before they look at the rows again.
 */
const flushBus = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * A basic activity record that began a day and 100 seconds ago and ends in six days. Passing 0 as
 * openState makes the record that closes the activity; delivering it touches just the ids it lists
 * and leaves the others open.
 */
const base = (id: number, type: number, openState = 1) => ({
  id,
  startTime: NOW - DAY - 100,
  endTime: NOW + 6 * DAY,
  type,
  openState,
});
/**
 * Some tests select a page by position: while all six are open, 401 is at 1 and 402 at 2. Changing
 * the members of this list shifts those positions.
 */
const FEAST = [base(304, 7), base(401, 28), base(402, 37), base(403, 34), base(404, 35), base(405, 33)];
const GIFT = [base(302, 7), base(24, 40), base(411, 40), base(412, 25)];
const feast = () => w.mgr.getView(FeastMainWin) as FeastMainWin | null;
const gift = () => w.mgr.getView(NiceGiftWin) as NiceGiftWin | null;
/** The components of a class below a root, in display order. */
function findAll(root: unknown, cls: string): unknown[] {
  // The walk visits a node before its children, so rows come out in the order they are displayed,
  // and the root itself can match. The match is on the constructor's exact name: an instance of a
  // subclass is not found under its parent's name.
  const out: unknown[] = [];
  const walk = (n: any) => {
    if (n?.constructor?.name === cls) out.push(n);
    for (const c of n?.children ?? []) walk(c);
  };
  walk(root);
  return out;
}
/**
 * Gives null for a closed window, which keeps it apart from an open window with an empty page
 * list.
 */
const names = (win: FeastMainWin | NiceGiftWin | null) => win?.pages.ids ?? null;

beforeAll(() => loadFixtureConfig());
// The world is set up before the model is fetched and cleared, and the records come last, when
// time and level are already in place. Level 30 lets the fixture activities through their opening
// levels; a test that needs a lower level sets it before it opens the page.
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  const m = ActivityKaiFuModel.ins();
  m.kaiFuActData.clear();
  m.isShow = true;
  m.mark = 0;
  GameGlobal.actorModel.level = 30;
  tips = shownTexts();
  deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [...FEAST, ...GIFT] });
});
// Takes off the spies on the view manager's open and on the bag's count, which sit on shared
// instances and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the feast window", () => {
  it("lists the feast activities with pages under 新服盛宴 and no tab bar; a middle one closing keeps the position; the last closing closes it", () => {
    w.mgr.open("FeastMainWin");
    w.frame(16);
    const frame = feast()!.commonWindowBg;
    expect([frame.tabbarGroup?.visible, (frame.nameIcon as { text: string }).text]).toEqual([false, "新服盛宴"]);
    expect(names(feast())).toEqual([304, 401, 402, 403, 404, 405]);
    // Position 2 is 402. When 401 closes, the list becomes 304, 402, 403, 404, 405 and the
    // position stays 2, so the selected activity is now 403: the position is kept, not the page.
    feast()!.pages.select(2);
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [base(401, 28, 0)] });
    expect([names(feast()), feast()!.pages.selected]).toEqual([[304, 402, 403, 404, 405], 2]);
    // Position 4 is 405, the last button. Once it closes, position 4 no longer exists and the
    // selection falls back to 3, the new last one.
    feast()!.pages.select(4);
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [base(405, 33, 0)] });
    expect([names(feast()), feast()!.pages.selected]).toEqual([[304, 402, 403, 404], 3]);
    // Closing all that remain in one record empties the page list, and the window closes itself
    // instead of standing there without a page.
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [304, 402, 403, 404].map((id) => base(id, 0, 0)) });
    expect(feast()).toBeNull();
  });

  it("the button row's arrows: left as laid out beyond five buttons, following the row from five down", () => {
    w.mgr.open("FeastMainWin");
    w.frame(16);
    const win = feast()!;
    const arrows = () => [win.leftBtn.visible, win.rightBtn.visible];
    // Six buttons of 130 with gaps of 10 run past the row's view of 580.
    expect(arrows()).toEqual([false, true]);
    // The far end of the row: 6 × 130 + 5 × 10 = 830, less the view of 580, is 250. A row that
    // followed its scroll would now swap its arrows, but with six buttons they stay as laid out.
    win.list.scrollH = win.list.contentWidth - 580;
    win.tabScroller.dispatchEventWith(UIEventKind.CHANGE);
    expect(arrows()).toEqual([false, true]);
    // Four buttons fit: no arrow.
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [base(401, 28, 0), base(402, 37, 0)] });
    expect([names(feast()), arrows()]).toEqual([
      [304, 403, 404, 405],
      [false, false],
    ]);
  });

  it("an activity above the player's level has no button", () => {
    // This is the shared configuration row, not a copy. The level of 30 is below 99, so the button
    // drops out; the finally block resets the row even when the expectation fails, or 401 would be
    // missing in later tests.
    const row = actConfigRow(401)!;
    row.openLV = 99;
    try {
      w.mgr.open("FeastMainWin");
      w.frame(16);
      expect(names(feast())).toEqual([304, 402, 403, 404, 405]);
    } finally {
      row.openLV = 0;
    }
  });

  it("the daily-recharge page claims a reached tier and sends the recharge window for the others", () => {
    // With 60 recharged today, tier 3 is reached and can be claimed, while tier 4 lacks 240, which
    // puts its requirement at 60 + 240 = 300. The empty record means that nothing has been claimed
    // yet.
    deliver(A.ACTIVITY_DAILYRECHARGE, { id: 401, dayrecash: 60, record: [] });
    w.mgr.open("FeastMainWin");
    w.frame(16);
    feast()!.pages.select(1);
    w.frame(16);
    const rows = () => findAll(feast()!, "FeastDailyRechargeItem") as any[];
    expect(
      rows().map((r) => [r.data.index, r.btn_get.label, r.txt_condition.visible ? r.txt_condition.text : ""]),
    ).toEqual([
      [3, "领取", ""],
      [4, "充值", "差240元宝"],
    ]);
    // The recorder and the spy start after the window is open, so neither counts what opening it
    // caused. The same method is then called on both rows: the reached one sends its claim with
    // the tier's index, the other opens the recharge window and sends nothing.
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    const recharges = () => opened.mock.calls.filter(([name]) => name === "RechargeWin").length;
    rows()[0].sendGetRwd();
    rows()[1].sendGetRwd();
    expect([sent, recharges()]).toEqual([[["CG_ACTIVITY_GETREWARD", 401, 3]], 1]);
  });
});

describe("the feast's target pages", () => {
  // Opens the feast window on the page of one activity and returns that page. The button is looked
  // up by id, so the activity must be open at the player's level, and the type argument is a bare
  // cast: the caller has to name the class that belongs to the id. The tests deliver the page's
  // own record first.
  const page = <T>(id: number): T => {
    w.mgr.open("FeastMainWin");
    w.frame(16);
    feast()!.pages.select(feast()!.pages.ids.indexOf(id));
    w.frame(16);
    return feast()!.pages.shown as T;
  };

  it("daily targets: today's tab first; a later day is refused with 开服第N天开启", () => {
    deliver(A.ACTIVITY_DAILYTARGET, { id: 404, progress: [1, 1, 1, 1, 1, 1], records: [] });
    const p = page<FeastDailyTargetPanel>(404);
    expect([p.days.map((d) => d.day), p.selectTabItem?.day]).toEqual([[1, 2, 3], 2]);
    // chooseDay takes a position, not a day number: 0 is day 1 and 2 is day 3. Today is day 2, so
    // going back is allowed, while day 3 is refused with a tip and day 1 stays selected.
    expect(p.chooseDay(0)).toBe(true);
    expect(p.chooseDay(2)).toBe(false);
    expect([tips, p.selectTabItem?.day]).toEqual([["开服第3天开启"], 1]);
  });

  it("growth targets: a tier past the current one is refused; the tier reward waits for its tasks", () => {
    GameGlobal.actorModel.level = 1;
    deliver(A.ACTIVITY_TASKGROW_INIT, { id: 405, records: [] });
    const p = page<FeastGrowthTargetPanel>(405);
    expect(p.curType).toBe(1);
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    // With no task claimed, both the claim and the move to tier 2 end in a tip, and the send
    // recorded at the end shows that this first claim sent nothing.
    p.claimTier();
    expect(p.chooseTier(2)).toBe(false);
    expect(tips).toEqual(["需完成当前任务可领取", "需全部完成上一级任务开启"]);
    // A record's place in the list is its index less one: the second and third entries mark tasks
    // 2 and 3 as claimed, and the first, still 0, is the reward of tier 1 itself. That opens tier
    // 2 and makes the tier reward claimable, sent as index 1.
    deliver(A.ACTIVITY_TASKGROW_INIT, { id: 405, records: [0, 1, 1] });
    expect(p.chooseTier(2)).toBe(true);
    // claimTier acts on the chosen tier, so the test goes back from tier 2 to tier 1 before it
    // claims.
    expect(p.chooseTier(1)).toBe(true);
    p.claimTier();
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 405, 1]]);
  });

  // The pid field reads as picture, scale, x and y, separated by commas. A part left out or left
  // blank falls back to scale 1 and offset 0: "ui_xfsy_lb,0.5,,-4" gives scale 0.5, x 0 and y -4.
  it.each([
    {
      name: "a numeric picture is an item's icon, at its scale and offset",
      reward: { itemtype: 2, pid: "200102,1.2,10,6" },
      want: { picture: { source: "item:200102", scale: 1.2, x: 10, y: 6 } },
    },
    {
      name: "a named picture of kind 2 is the item icon of that name",
      reward: { itemtype: 2, pid: "ui_xfsy_lb" },
      want: { picture: { source: GamePath.GetItemFullPath("ui_xfsy_lb"), scale: 1, x: 0, y: 0 } },
    },
    {
      name: "a named picture of another kind is its own key",
      reward: { itemtype: 3, pid: "ui_xfsy_lb,0.5,,-4" },
      want: { picture: { source: "ui_xfsy_lb", scale: 0.5, x: 0, y: -4 } },
    },
    {
      name: "kind 1 is the figure of the monster, by its appearance",
      reward: { itemtype: 1, pid: "20111" },
      // Monster 20111 has the appearance 2002.
      want: { figure: "look:2002" },
    },
    { name: "a tier without a reward row shows nothing", reward: undefined, want: {} },
  ])("growth tier showcase: $name", ({ reward, want }) => {
    ItemCfg.InitConfig();
    // The item's icon and the appearance's path are read once the tables are loaded.
    const icon = GamePath.GetItemFullPath(ItemCfg.GetItemConfig(200102)!.icon);
    // The table of cases is built before the configuration is loaded, so it can only hold markers
    // such as "item:200102". They are swapped for real paths here, and a case without a marker is
    // compared as written.
    const expected =
      want.picture?.source === "item:200102"
        ? { picture: { ...want.picture, source: icon } }
        : want.figure === "look:2002"
          ? { figure: AppearanceCfg.GetUIPath(2002) }
          : want;
    expect(tierShowcase(reward as never)).toEqual(expected);
  });

  it("growth targets: a task row asks its state again when a measured value's event comes, not only on a record", () => {
    // Tier 1: task 2 needs level 1, task 3 level 2, neither with a way there.
    GameGlobal.actorModel.level = 1;
    deliver(A.ACTIVITY_TASKGROW_INIT, { id: 405, records: [] });
    const p = page<FeastGrowthTargetPanel>(405);
    // Looks the row up again on each call, so the check also holds if the list has given the task
    // to another row component in the meantime.
    const row = (index: number) =>
      (findAll(p.list3, "FeastGrowthTargetItem") as FeastGrowthTargetItem[]).find((r) => r.data?.index === index)!;
    const look = () => [row(3).btn_get.label, row(3).btn_get.enabled, row(3).redPoint.visible];
    expect(look()).toEqual(["领取", false, false]);
    // The level is set straight on the model, which delivers no record. Task 3 needs level 2, so
    // its button can only become enabled if the row asks for its state again on the event
    // dispatched next.
    GameGlobal.actorModel.level = 2;
    MsgCenter.ins().dispatch(MessageDef.FB_CBT_UPDATE);
    flushBus();
    expect(look()).toEqual(["领取", true, true]);
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    row(3).sendGetRwd();
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 405, 3]]);
  });

  it("growth targets: a task row shows its text with the required value, its first reward and its state", () => {
    // Tier 1: task 2 (level 1) claimed, task 3 (level 2) unreached with no way there.
    GameGlobal.actorModel.level = 1;
    deliver(A.ACTIVITY_TASKGROW_INIT, { id: 405, records: [0, 1, 0] });
    const p = page<FeastGrowthTargetPanel>(405);
    const rows = findAll(p.list3, "FeastGrowthTargetItem") as FeastGrowthTargetItem[];
    // The claimed task 2 stands below the unclaimed task 3. An unreached task without a way there
    // keeps a disabled claim button, while a claimed one has no button and shows its picture
    // instead.
    expect(
      rows.map((r) => [
        r.lab_title.text,
        r.item.count.text,
        r.btn_get.visible ? `${r.btn_get.label}${r.btn_get.enabled ? "" : " (disabled)"}` : "no button",
        r.img_geted.visible,
      ]),
    ).toEqual([
      ["角色达到2级", "20", "领取 (disabled)", false],
      ["角色达到1级", "20", "no button", true],
    ]);
  });

  it("growth targets: the second tier's reward shows its monster's figure in place of the picture", () => {
    GameGlobal.actorModel.level = 1;
    deliver(A.ACTIVITY_TASKGROW_INIT, { id: 405, records: [0, 1, 1] });
    // Tier 1 complete: the panel opens on tier 2. The monster's look has a figure.
    expect(AppearanceCfg.GetUIPath(2002)).not.toBe("");
    const p = page<FeastGrowthTargetPanel>(405);
    expect([p.curType, p.grp_icon.visible, p.roleShow.visible, p.roleShow.m_Ride]).toEqual([
      2,
      false,
      true,
      AppearanceCfg.GetUIPath(2002),
    ]);
    // Going back to tier 1 has to undo the figure: the picture returns at its own scale of 1.2 and
    // the figure hides, so the two are not shown together.
    p.chooseTier(1);
    expect([p.grp_icon.visible, p.roleShow.visible, p.img_icon.scaleX]).toEqual([true, false, 1.2]);
  });

  it("activity points: a claimed task's points reach the first box", () => {
    deliver(A.ACTIVITY_TASKACTIVE, { id: 403, value: 10, progress: [0, 0, 0, 1, 1], records: [] });
    const p = page<FeastActiveRevelryPanel>(403);
    expect([p.lab_active.text, p.bar.maximum]).toEqual(["10", 60]);
    // The bar is measured in pixels along the row, not in points. Boxes of 114 with gaps of 6 have
    // their centres at 57, 177 and 297, and the last centre is the full 60. Ten points end at the
    // first centre: 57 / 297 × 60, about 11.5.
    expect(activeBarValue(10, [10, 30, 60], 114, 6)).toBeCloseTo((57 / 297) * 60);
    // Between two boxes the bar grows evenly: 20 is halfway from 10 to 30, so it covers half of
    // the 120 between their centres, 57 + 60 = 117, and reads 117 / 297 × 60, about 23.6.
    expect(activeBarValue(20, [10, 30, 60], 114, 6)).toBeCloseTo(((57 + 60) / 297) * 60);
  });

  it("activity points: each box's node marker tells reached from not; a task row's bar runs to its requirement", () => {
    // Boxes at 10, 30 and 60 points; tasks 4 (level 1, progress 1) and 5 (level 30, progress 7).
    deliver(A.ACTIVITY_TASKACTIVE, { id: 403, value: 30, progress: [0, 0, 0, 1, 7], records: [] });
    const p = page<FeastActiveRevelryPanel>(403);
    const boxes = findAll(p.list1, "FeastActiveRevItemIcon") as FeastActiveRevItemIcon[];
    // A box counts as reached when the points equal its requirement: at 30 points the 30 box
    // already has the reached marker and the 60 box does not.
    expect(boxes.map((b) => [b.lab_point.text, b.img_node.source])).toEqual([
      ["10", "ui_fldt_dian02"],
      ["30", "ui_fldt_dian02"],
      ["60", "ui_cm_dian03"],
    ]);
    const tasks = findAll(p.list2, "FeastActiveRevelryItem") as FeastActiveRevelryItem[];
    expect(tasks.map((t) => [t.txt_title.text, t.bar.visible, t.bar.value, t.bar.maximum])).toEqual([
      ["角色达到1级", true, 1, 1],
      ["角色达到30级", true, 7, 30],
    ]);
  });

  it("activity points: a tap on a box's picture opens its rewards dialog, not the tip of the item it pictures", () => {
    deliver(A.ACTIVITY_TASKACTIVE, { id: 403, value: 10, progress: [0, 0, 0, 1, 1], records: [] });
    const p = page<FeastActiveRevelryPanel>(403);
    const box = (findAll(p.list1, "FeastActiveRevItemIcon") as FeastActiveRevItemIcon[])[0]!;
    // Makes sure that the box really pictures an item. Without one there would be no tip to
    // suppress, and the expectation of a single dialog would prove little.
    expect(box.item.itemConfig).toBeDefined();
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(box.item);
    w.frame(16);
    expect(opened.mock.calls.map(([name]) => name)).toEqual(["WarnWin"]);
  });

  it("growth targets: a tap on a tier button's item chooses the tier and opens no item tip", () => {
    GameGlobal.actorModel.level = 1;
    deliver(A.ACTIVITY_TASKGROW_INIT, { id: 405, records: [] });
    const p = page<FeastGrowthTargetPanel>(405);
    const buttons = findAll(p.list1, "FeastGrowthTarSelectItem") as FeastGrowthTarSelectItem[];
    expect(buttons[1]!.item.itemConfig).toBeDefined();
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(buttons[1]!.item);
    w.frame(16);
    // Nothing was opened, yet the refusal tip appeared: the tap went through the item to the tier
    // button, which asked for tier 2 and was turned down, so tier 1 stays chosen.
    expect([opened.mock.calls.map(([name]) => name), tips, p.curType]).toEqual([[], ["需全部完成上一级任务开启"], 1]);
  });

  it("activity points: the box row's buttons page it by view widths, stop at its end, and go back to its start", () => {
    deliver(A.ACTIVITY_TASKACTIVE, { id: 403, value: 0, progress: [], records: [] });
    const p = page<FeastActiveRevelryPanel>(403);
    // Three boxes of 114 with gaps of 6 make a row of 354; a view of 100 (the row's scroller narrowed
    // from the panel's 680) shows less than one box.
    p.scroller1.right = 680 - p.scroller1.left! - 100;
    w.frame(16);
    // The view was narrowed by hand, so the arrows are worked out again for the new width before
    // the first reading.
    p.refreshScrollBtns();
    const seen = () => [p.list1.scrollH, p.leftBtn.visible, p.rightBtn.visible];
    expect(seen()).toEqual([0, false, true]);
    // Each step gives the button and the expected scroll, left arrow and right arrow. The right
    // button adds one view of 100 and is held at the end, 354 - 100 = 254, so the third tap stops
    // at 254 and not at 300. The left button does not page back: from 254 as from 100 it returns
    // straight to 0.
    const steps: Array<[typeof p.leftBtn, unknown[]]> = [
      [p.rightBtn, [100, true, true]],
      [p.rightBtn, [200, true, true]],
      [p.rightBtn, [254, true, false]],
      [p.leftBtn, [0, false, true]],
      [p.rightBtn, [100, true, true]],
      [p.leftBtn, [0, false, true]],
    ];
    const after: unknown[][] = [];
    for (const [btn] of steps) {
      btn.dispatchEventWith(TouchEvent.TOUCH_TAP);
      // The row glides to its place, so 40 frames of 16 ms, 640 ms in all, pass before the
      // position is read. With fewer frames the reading could fall in the middle of the movement.
      for (let i = 0; i < 40; i++) w.frame(16);
      after.push(seen());
    }
    expect(after).toEqual(steps.map(([, want]) => want));
  });
});

describe("the gift window", () => {
  // Reads the rows anew on each call, so a test sees the current ones after a further record. The
  // gift window must be open.
  const exchangeRows = () => findAll(gift()!, "ExchangeRwardItem") as unknown as ExchangeRwardItem[];

  it("the button row's arrows follow the row: four buttons fit, and a closing one leaves them off", () => {
    w.mgr.open("NiceGiftWin");
    w.frame(16);
    const win = gift()!;
    // Four buttons of 130 with gaps of 10 fit the row's view of 580.
    expect([names(win), win.leftBtn.visible, win.rightBtn.visible]).toEqual([[302, 24, 411, 412], false, false]);
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: [base(412, 25, 0)] });
    expect([names(gift()), win.leftBtn.visible, win.rightBtn.visible]).toEqual([[302, 24, 411], false, false]);
  });

  it("opens by itself once per game start, not while its box is ticked", () => {
    NiceGiftWin.autoOpen();
    w.frame(16);
    expect(gift()).not.toBeNull();
    gift()!.CloseSelf();
    w.frame(16);
    NiceGiftWin.autoOpen();
    w.frame(16);
    expect(gift()).toBeNull();
    const m = ActivityKaiFuModel.ins();
    // Allows the automatic opening again after the first one used it up, so that the ticked box
    // alone can be what keeps the window shut here. The box is bit 1 of mark, the value 2.
    m.isShow = true;
    m.mark = 1 << 1;
    NiceGiftWin.autoOpen();
    w.frame(16);
    expect(gift()).toBeNull();
    m.mark = 0;
    deliver(K.GC_ACTIVITY_INIT_INFO, { baseDatas: GIFT.map((b) => ({ ...b, openState: 0 })) });
    NiceGiftWin.autoOpen();
    w.frame(16);
    expect(gift()).toBeNull();
  });

  it("the box sends the whole mask on tick and on untick", () => {
    // Starts with another bit set to show that it survives: ticking sends 4 + 2 = 6 and unticking
    // sends 4 again. Sending only the box's own bit would wipe the other marks.
    ActivityKaiFuModel.ins().mark = 4;
    w.mgr.open("NiceGiftWin");
    w.frame(16);
    const sent = recordSends("CG_ACTIVITY_MARK");
    const box = gift()!.check_noTip;
    for (const on of [true, false]) {
      box.selected = on;
      box.dispatchEventWith("change");
    }
    expect(sent).toEqual([
      ["CG_ACTIVITY_MARK", 6],
      ["CG_ACTIVITY_MARK", 4],
    ]);
  });

  it("exchange refusals: used up, material short, currency short (with the recharge window); else the claim", () => {
    GameGlobal.actorModel.gold = 100;
    deliver(A.ACTIVITY_COLLECTIONEXCHANGE_INIT, { id: 411, exchange: [0, 0] });
    w.mgr.open("NiceGiftWin");
    w.frame(16);
    gift()!.pages.select(gift()!.pages.ids.indexOf(411));
    w.frame(16);
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    const recharges = () => opened.mock.calls.filter(([name]) => name === "RechargeWin").length;
    const byIndex = (i: number) => exchangeRows().find((r) => (r.data as { index: number }).index === i)!;
    // With 100 silver the first exchange can be paid and is sent. The second needs five 进阶丹, which
    // the player lacks, so it ends in the material tip.
    byIndex(1).onClick();
    byIndex(2).onClick();
    GameGlobal.actorModel.gold = 0;
    deliver(A.ACTIVITY_COLLECTIONEXCHANGE_INIT, { id: 411, exchange: [0, 0] });
    byIndex(1).onClick();
    // Both allowed exchanges are now used while the silver is still 0, and the tip speaks of the
    // remaining count: the limit is checked before the currency. That is also why the recharge
    // window was opened once and not twice.
    deliver(A.ACTIVITY_COLLECTIONEXCHANGE_INIT, { id: 411, exchange: [2, 0] });
    byIndex(1).onClick();
    expect(tips).toEqual(["兑换材料不足", "元宝不足", "剩余数量不足"]);
    expect([sent, recharges()]).toEqual([[["CG_ACTIVITY_GETREWARD", 411, 1]], 1]);
    expect((byIndex(1) as any).txt_title.text).toBe("剩余次数：0");
  });

  it("an exchange row's icons: costs as held over needed in green or red, signed plus then equals on the reward; they follow the bag", () => {
    GameGlobal.actorModel.gold = 80;
    let held = 3;
    // The replacement reads held at the time of the call, so raising the variable later changes
    // what the bag reports. Other ids, such as the silver, still go through the actor model.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) =>
      id === 200102 ? held : GameGlobal.actorModel.GetNum(id),
    );
    deliver(A.ACTIVITY_COLLECTIONEXCHANGE_INIT, { id: 411, exchange: [0, 0] });
    w.mgr.open("NiceGiftWin");
    w.frame(16);
    gift()!.pages.select(gift()!.pages.ids.indexOf(411));
    w.frame(16);
    const row = exchangeRows().find((r) => (r.data as { index: number }).index === 2) as any;
    const icons = () =>
      (findAll(row, "ExchangeRawrdIcon2") as any[]).map((i) => [
        i.img_symbol.visible ? i.img_symbol.source : "",
        i.item.data.id,
        i.item.count.text,
        i.item.count.textColor,
      ]);
    // Five 进阶丹 (three held) and 50 silver (80 held) for 50 bound yuanbao.
    expect(icons()).toEqual([
      ["", 200102, "3/5", 0xff2323],
      ["ui_tjhl_jiahao", 1, "80/50", 0x71e542],
      ["ui_tjhl_denghao", 3, "50", expect.anything()],
    ]);
    expect([row.btn_get.visible, row.img_getted.visible, row.txt_condition.visible]).toEqual([true, false, false]);
    // Six held against five needed turns "3/5" in red into "6/5" in green. No new exchange record
    // comes with it, so the change has to reach the icon through the item count event.
    held = 6;
    MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
    flushBus();
    expect(icons()[0]?.slice(2)).toEqual(["6/5", 0x71e542]);
  });

  it.each([
    ["ExchangeRawrdIcon2", "60", ExchangeRawrdIcon2],
    ["ExchangeRawrdIcon", "40/60", ExchangeRawrdIcon],
  ])("a yuanbao cost on %s reads %s", (_name, want, Icon) => {
    GameGlobal.actorModel.yb = 40;
    const icon = new Icon() as any;
    // Taken before the icon gets any data, this is the colour that a plain reward must return to
    // after the same icon has shown a cost.
    const plain = icon.item.count.textColor;
    // The icon is not on the stage and no frame runs, so setting data has to fill in the texts at
    // once. With 40 yuanbao held, one class shows only the price of 60 and the other shows held
    // over needed.
    icon.data = { type: 0, id: 2, count: 60, symbol: "", isCost: true };
    expect(icon.item.count.text).toBe(want);
    // the same icon given a reward shows its count plainly again
    icon.data = { type: 0, id: 3, count: 50, symbol: "ui_tjhl_denghao", isCost: false };
    expect([icon.item.count.text, icon.item.count.textColor]).toEqual(["50", plain]);
  });

  it("a sold-out yuanbao pack hides its buy button and shows the sold-out picture", () => {
    // Pack 1 may be bought three times, pack 2 once: one of each bought.
    deliver(A.ACTIVITY_COLLECTIONEXCHANGE_INIT, { id: 24, exchange: [1, 1] });
    w.mgr.open("NiceGiftWin");
    w.frame(16);
    gift()!.pages.select(gift()!.pages.ids.indexOf(24));
    w.frame(16);
    const rows = findAll(gift()!, "YuanbaoGiftItem") as any[];
    // The text counts packs bought against the limit, unlike an exchange row, which counts what is
    // left. Pack 2 is at 1 of 1, so the picture takes the place of its button; pack 1 is at 1 of 3
    // and can still be bought.
    expect(
      rows.map((r) => [
        r.data.index,
        r.btn_get.visible ? r.btn_get.label : "",
        r.img_getted.visible ? r.img_getted.source : "",
        r.txt_condition.text,
      ]),
    ).toEqual([
      [1, "购买", "", "（1/3）"],
      [2, "", "ui_bm_yishouqing", "（1/1）"],
    ]);
  });

  it("lists its pages in button order; the yuanbao packs are activity 24's page", () => {
    w.mgr.open("NiceGiftWin");
    w.frame(16);
    // a titled window, as the window manager's readers ask by its declared names
    expect([isType(gift(), "IWindowTitle"), isType(gift(), "ICommonWindowTitle")]).toEqual([true, false]);
    expect(names(gift())).toEqual([302, 24, 411, 412]);
    gift()!.pages.select(1);
    // Activities 24 and 411 both arrive with type 40 but have different pages, so the type alone
    // does not decide which page is built.
    expect(gift()!.pages.shown?.constructor.name).toBe("YuanbaoGiftPanel");
  });
});

describe("ranks", () => {
  // A tier whose first and last rank are equal reads as one place, with ranks 2 and 3 written as
  // words and 15 in digits; a wider tier reads as a range.
  it.each([
    [{ startRan: 2, ranking: 2 }, "第二名"],
    [{ startRan: 3, ranking: 3 }, "第三名"],
    [{ startRan: 4, ranking: 10 }, "第4-10名"],
    [{ startRan: 15, ranking: 15 }, "第15名"],
  ])("tier %o reads %s", (row, text) => {
    expect(tierRankText(row)).toBe(text);
  });

  it("placeholders without data; values hidden with type1 1, the player's own kept; unranked", () => {
    expect(firstPlaceTexts(402, "充值", undefined)).toEqual({ firstValue: "充值:???", name: "???", myValue: "???" });
    // The blank entry keeps the list from being empty. A rank without entries counts as having no
    // first place even when first is filled in, as the flower rank's later opening shows.
    const data = { datas: [{}], first: { name: "甲", value: 12000 }, value: 30 };
    expect(firstPlaceTexts(402, "充值", data)).toEqual({ firstValue: "充值:12000", name: "甲", myValue: "30" });
    const row = actConfigRow(402)!;
    // Set to 1, type1 hides the values of 402. The row is shared by all tests here, so the field
    // is removed again in the finally block.
    row.type1 = 1;
    try {
      expect([firstPlaceTexts(402, "充值", data).firstValue, otherValue(402, 5)]).toEqual(["充值:???", "???"]);
    } finally {
      delete row.type1;
    }
    expect([myRankText(0), myRankText(4)]).toEqual(["未上榜", "4"]);
  });

  it("the full list from the recharge rank: asked again on opening, filled on the answer, names literal", () => {
    const sent = recordSends("CG_ACTIVITY_GETRANK");
    deliver(A.ACTIVITY_RANKINIT, { id: 402, index: 0, value: 0, datas: [], first: undefined });
    w.mgr.open("FeastMainWin");
    w.frame(16);
    feast()!.pages.select(2);
    w.frame(16);
    const panel = feast()!.pages.shown as any;
    expect(panel.cmLabName.text).toBe("无");
    w.pointer.tap(panel.btn_rank);
    w.frame(16);
    const list = w.mgr.getView(FestivalRankListPanel) as any;
    expect(list).not.toBeNull();
    // A player's name may look like the markup of styled text. Panel and list must show it
    // character by character, not as a coloured word.
    const evil = "|C:0xff0000&T:假|";
    deliver(A.ACTIVITY_RANKINIT, {
      id: 402,
      index: 0,
      value: 0,
      datas: [
        { id: "1", name: evil, rank: 1, value: 980 },
        { id: "2", name: "乙", rank: 4, value: 60 },
      ],
      first: { id: "1", name: evil, job: 1, sex: 0, shows: [], value: 980 },
    });
    // The first request comes from selecting the rank page and the second from opening the full
    // list. The list does not settle for the record the page already has, and the answer then
    // fills both.
    expect(sent).toEqual([
      ["CG_ACTIVITY_GETRANK", 402],
      ["CG_ACTIVITY_GETRANK", 402],
    ]);
    expect([list.title_3.text, list.lab_myRank.text]).toEqual(["充值", "我的排名：未上榜"]);
    const rows = findAll(list, "FestivalRankListItem") as unknown as FestivalRankListItem[];
    expect(rows.map((r: any) => [r.lab_name.text, r.lab_rank.text, r.lab_value.text])).toEqual([
      [evil, "1", "980"],
      ["乙", "4", "60"],
    ]);
    expect(panel.cmLabName.text).toBe(evil);
  });
});

describe("holiday rank tabs", () => {
  // The feast's rank activity 402 stands in for a holiday rank: tiers 1, 2, 3 and 4-10 of "充值".
  const RANK = {
    id: 402,
    index: 0,
    value: 30,
    totalValue: 900,
    openValue: 0,
    datas: [
      { id: "a", name: "甲", rank: 1, value: 900 },
      { id: "b", name: "|C:0xff0000&T:乙|", rank: 2, value: 500 },
      { id: "c", name: "丙", rank: 3, value: 100 },
    ],
    first: { id: "a", name: "甲", job: 1, sex: 0, shows: [], value: 900 },
  };
  // Opens a rank panel on its own, outside any window. The activity id is set and the panel is on
  // the stage before DoOpen runs, since opening already draws the rank of that activity.
  const open = <T extends { DoOpen(): void; actId: number }>(p: T): T => {
    p.actId = 402;
    w.root.addChild(p as never);
    p.DoOpen();
    w.frame(16);
    return p;
  };
  // Feeds each entry of the list's data to a fresh row, so the result covers all tiers whether or
  // not the list has built a component for them. A hidden name reads as an empty string.
  const tierTexts = (p: { list: { dataProvider: unknown } }) =>
    ((p.list.dataProvider as { source: unknown[] }).source as never[]).map((d) => {
      const item = new FestivalRankItem();
      item.data = d;
      return [item.lab_rank.text, item.lab_name.visible ? item.lab_name.text : ""];
    });

  it("placeholders before a rank arrives; then the first place, and tiers 2 and 3 with the second and third", () => {
    const p = open(new FestivalTitleRankPanel()) as any;
    expect([p.lab_firstValue.text, p.lab_firstName.text, p.lab_myValue.text, p.roleShow.visible]).toEqual([
      "充值:???",
      "???",
      "???",
      false,
    ]);
    deliver(A.ACTIVITY_RANKINIT, RANK);
    p.draw();
    expect([p.lab_firstValue.text, p.lab_firstName.text, p.lab_mine.text]).toEqual(["充值:900", "甲", "充值:"]);
    // The first place has its own spot on the panel, so the tiers begin with the second. The tier
    // 4-10 has no name because the rank holds only three entries.
    expect(tierTexts(p)).toEqual([
      ["第二名", "|C:0xff0000&T:乙|"],
      ["第三名", "丙"],
      ["第4-10名", ""],
    ]);
    expect(p.provider().myRank).toBe("未上榜");
  });

  it.each([
    ["flower", "FestivalFlowerRankSkin", "FestivalFlowerRankItemSkin", () => new Flower()],
    ["charm", "FestivalFlowerRankSkin", "FestivalFlowerRankItemSkin", () => new FestivalCharmRankPanel()],
    ["theme", "FestivalTitleRankSkin", "FestivalRankItemSkin", () => new FestivalTitleRankPanel()],
    ["pool", "FestivalGoldPoolSkin", "FestivalRankItemSkin", () => new FestivalGoldPoolPanel()],
  ])("the %s rank wears %s, its tiers %s", (_n, skin, rowSkin, make) => {
    // The rank is delivered before the panel opens, so the list has a first row whose skin can be
    // read.
    deliver(A.ACTIVITY_RANKINIT, RANK);
    const p = open(make()) as any;
    const row = p.list.getElementAt(0);
    expect([p.skin?.name, row?.skin?.name]).toEqual([skin, rowSkin]);
  });

  it("the flower rank's two links read underlined and still take taps", () => {
    deliver(A.ACTIVITY_RANKINIT, RANK);
    // The player is given the id of the first place, so a tap on the link is refused with a tip.
    // That tip is the proof that the underlined text still takes taps.
    GameGlobal.actorModel.actorID = "a";
    const f = open(new Flower()) as any;
    const look = (l: { textFlow?: Array<{ text: string; style?: { underline?: boolean } }> | null }) =>
      (l.textFlow ?? []).map((r) => [r.text, !!r.style?.underline]);
    expect([look(f.giveHim), look(f.giveFriend)]).toEqual([[["给TA送花", true]], [["去送花", true]]]);
    w.pointer.tap(f.giveHim);
    w.frame(16);
    expect(tips).toEqual(["不能给自己送花"]);
  });

  it("the first place's figure hides on a later opening whose rank list is empty", () => {
    deliver(A.ACTIVITY_RANKINIT, RANK);
    const p = open(new Flower()) as any;
    expect(p.roleShow.visible).toBe(true);
    // The first field is still filled in this record; the empty list alone has to bring back the
    // placeholder and hide the figure left from the earlier drawing.
    deliver(A.ACTIVITY_RANKINIT, { ...RANK, datas: [] });
    p.draw();
    expect([p.lab_firstName.text, p.roleShow.visible]).toEqual(["???", false]);
  });

  it("the flower rank refuses flowers to oneself; the pool gives every tier from the first entry, shares in %", () => {
    deliver(A.ACTIVITY_RANKINIT, RANK);
    GameGlobal.actorModel.actorID = "a";
    const f = open(new Flower()) as FestivalFlowerRankPanel & { giveHim: unknown };
    (f.giveHim as { dispatchEventWith(t: string): void }).dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(tips).toEqual(["不能给自己送花"]);
    const pool = open(new FestivalGoldPoolPanel()) as any;
    expect(pool.lab_firstValue.text).toBe("元宝池：900");
    // One tier that covers rank 1 takes the first entry, 甲, and its reward of 0.3 is a share of
    // the pool, shown as 0.3 × 100 = 30%.
    const rows = tierRows(402, [{ index: 1, startRan: 1, ranking: 1, rewards: 0.3 }], RANK.datas, 0);
    const item = new FestivalRankItem();
    item.data = rows[0]!;
    expect([item.lab_name.text, item.lab_share.text]).toEqual(["甲", "30%"]);
  });
});
