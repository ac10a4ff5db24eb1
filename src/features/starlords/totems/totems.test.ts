/*
 * Drives the totem model and its window tabs against fixture tables. The beforeEach builds a fresh
 * window world and model; the helpers then push server messages through the real receiver and run
 * a frame, so model, events and views react as they do in play. Most tests follow one path: set
 * records, bag and positions, open a tab, tap a widget, then compare the shown texts, the tips and
 * the recorded requests. Server answers are never automatic: a test that needs one sends it with
 * `update`.
 */
import { starlordsModels } from "../../../../test/support/starlordsWorld";
import { runFrame, shownTexts } from "../../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../../test/support/costLabel";
import { cfgRow } from "../../../core/CfgTables";
import { markupText } from "../../../../test/support/markupText";
import { TextFlowMaker } from "../../../core/TextFlowMaker";
import { recordSends } from "../../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../../test/support/windows";
import { GameGlobal } from "../../../core/GameGlobal";
import { RedPointMgr } from "../../../core/RedPointMgr";
import { XProtoReceiver } from "../../../net/XProtoReceiver";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { UserWarn } from "../../../ui/UserWarn";
import { BattleAttrAddPanel, TotemsZhenLingPanel, type TotemsZhenLingUpPanel } from "./TotemsZhenLing";
import { critHint, TotemsInfoPanel, type TotemsMainPanel, TotemsMainWin } from "./TotemsMainWin";
import { type TotemRecord, TotemsModel } from "./TotemsModel";
import type { TotemsZhenQiPanel } from "./TotemsZhenQiPanel";
import { lockFunc, LOCKED_OR_OPEN } from "../../../../test/support/funcLock";
import { tipsOf } from "../../../../test/support/windowSteps";
import { getClassByName } from "../../../platform/ClassRegistry";
import { FuncBtnClz } from "../../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../../ui/RuleIconBase";
import "../../mainui/rules/CityRules";

// Fixture totems (config1_pkg/totems.json): 1 白泽 … 5 麒麟, activated by 261101 … 261105; ten level rows
// each (upgrade: one 261110 and 1000 silver; breakthrough rows 5 and 8 cost one 261111; special
// attributes on levels 5 and 10); star rows 0–3 (500 silver and one 261112, two upgrades a star; buffs
// 261201 "伤害加成" a 0.155, 261202 "攻击" b 300, 261203), no cost on row 3; banner rows 0–3 (one 261113,
// jclv = stage). Positions 1–6 (1 free, n costs n − 1 of 261114); critical rule 1: 10 upgrades, ×2.

const UP_ITEM = 261110;
const STAR_ITEM = 261112;
const BANNER_ITEM = 261113;

let w: WindowWorld;
let tips: string[];
let m: TotemsModel;

/**
 * An active totem at level 1 with no stars and no banner stage. The overrides are spread last, so
 * they win over the defaults, and a field left out goes back to its default when the same totem is
 * sent again.
 */
const rec = (id: number, f: Partial<TotemRecord> = {}): TotemRecord => ({
  id,
  lv: 1,
  upNum: 0,
  todayNum: 0,
  todayId: 1,
  breach: 0,
  animaLv: 0,
  animaCount: 0,
  bannerLv: 0,
  ...f,
});
const flush = () => runFrame(w);
/**
 * Delivers the list message and runs a frame, so that views have reacted before the next
 * expectation. Called without records it sends an empty list, which is itself a case under test.
 */
const info = (...datas: TotemRecord[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_TOTEM_MSG_ID.GC_TOTEMS_INFO, { datas });
  flush();
};
/**
 * Delivers the message for a single totem, the form in which the tests answer an upgrade request.
 */
const update = (data: TotemRecord) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_TOTEM_MSG_ID.GC_TOTEMS_DATA, { data });
  flush();
};
/**
 * `count` is the number of open positions; `datas` holds the totem id on each position in order,
 * with 0 for an empty one.
 */
const positions = (count: number, datas: number[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_TOTEM_MSG_ID.GC_TOTEMS_ZHEN_WEI_INFO, { count, datas });
  flush();
};
/**
 * Tab 0 is the totem tab, 1 the spirit tab, 2 the star-up tab and 3 the banner tab.
 */
const open = (tab = 0) => {
  const win = w.mgr.openWith(TotemsMainWin, [tab]) as TotemsMainWin;
  flush();
  return win;
};

beforeEach(() => {
  w = setupWindows();
  starlordsModels();
  // This is the silver that prices are checked against; the cost tests below expect it shown as
  // 100万, and it is ample for the upgrades, so a shortage in these tests comes from the bag.
  GameGlobal.actorModel.gold = 1_000_000;
  m = new TotemsModel();
  // The test and the panels must share one instance, or messages and expectations would concern
  // different models.
  GameGlobal.TotemsModel = m;
  tips = shownTexts();
});
afterEach(() => {
  Reflect.deleteProperty(GameGlobal, "TotemsModel");
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

// The totems' open rule has one home, their model's `IsUnlocked` (function 119): the window asks it
// aloud, the city's totem building silently.
describe("one open rule for the totems, read by the window and the city's totem building", () => {
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    const level = GameGlobal.actorModel.level;
    // The boundary is inclusive: a function needing exactly the player's level is open, and one
    // level more locks it.
    const text = lockFunc(119, locked ? level + 1 : level);
    const told = tipsOf("InfoTip");
    const building = new (getClassByName("TotemsIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
    // Object properties are evaluated in order, so `told` is copied after openCheck has run and
    // holds the tip it gave.
    expect({ window: TotemsMainWin.openCheck(), told: [...told], building: building.checkShowIcon() }).toEqual({
      window: !locked,
      told: locked ? [text] : [],
      building: !locked,
    });
  });
});

describe("the totem model", () => {
  it("keeps records through partial lists and updates the held record in place", () => {
    info(rec(1), rec(2));
    const held = m.totemDatatById(1);
    // An empty list must not drop totems 1 and 2: the list message adds or updates records and
    // does not replace the set.
    info();
    expect([...m.totemsDic.keys()]).toEqual([1, 2]);
    update(rec(1, { lv: 4, upNum: 2 }));
    // Identity matters here, not just equal values: code that holds the record sees level 4
    // without fetching it again.
    expect(m.totemDatatById(1)).toBe(held);
    expect(held?.lv).toBe(4);
    update(rec(3));
    expect(m.totemIsActive(3)).toBe(true);
    // No position message has arrived yet, so both counts are 0, and -1 means the totem is not
    // placed.
    expect([m.szCount, m.openZWCount, m.totemsIsShangzhen(1)]).toEqual([0, 0, -1]);
    expect(m.totemsIDArr[0]).toBe(1);
    // Totems 4 and 5 have no record but are listed all the same.
    expect(m.listData.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    info(rec(4));
    expect(m.listData.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    update(rec(5));
    info(rec(2));
    expect(m.listData.slice(0, 4).map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { what: "a pending breakthrough at 7 with lv 8", r: { breach: 7, lv: 8 }, as: 7 },
    { what: "lv 8 without a breakthrough", r: { lv: 8 }, as: 8 },
    { what: "lv 7", r: { lv: 7 }, as: 7 },
  ])("$what counts as level $as", (c) => {
    // Sends totem 2 with the given fields and reads its power. Each call overwrites the record of
    // the one before.
    const power = (f: Partial<TotemRecord>) => {
      info(rec(2, f));
      return m.calculationPower(2);
    };
    // Taken first, because the two reference calls below replace the record. For breach 7 with lv
    // 8 the power equals that of plain level 7 and differs from level 8, giving [true, false].
    const shown = power(c.r);
    expect([7, 8].map((lv) => power({ lv }) === shown)).toEqual([c.as === 7, c.as === 8]);
  });

  // The fraction 0.155 is cut to 15%, not rounded up to 16%, while the flat value 300 is written
  // as it is. Star row 0 has no buff and gives an empty line.
  it.each([
    { star: 1, line: "伤害加成+15%" },
    { star: 2, line: "攻击+300" },
    { star: 0, line: "" },
  ])("the buff of star row $star reads '$line'", (c) => {
    expect(markupText(m.buffAttr(1, c.star, null, null, false))).toBe(c.line);
  });

  it.each([
    { what: "both colours given", name: 0x723516, value: 0x1c7a1c, br: true },
    { what: "the label's own colours, no line break", name: null, value: null, br: false },
  ])("the buff line with $what", (c) => {
    const runs = TextFlowMaker.generateTextFlow(m.buffAttr(1, 2, c.name, c.value, c.br)).map(
      (e) => [e.text, e.style?.textColor] as const,
    );
    expect(runs.map(([t]) => t).join("")).toBe(c.br ? "攻击+300\n" : "攻击+300");
    // Runs of pure whitespace are left out, since the line break carries no colour worth checking.
    // With both colours given, name and value are separate runs; with null they form one run
    // without a colour of its own, so the label's applies.
    expect(runs.filter(([t]) => t.trim() !== "").map(([t, col]) => [t, col])).toEqual(
      c.name === null
        ? [["攻击+300", undefined]]
        : [
            ["攻击", c.name],
            ["+300", c.value],
          ],
    );
  });

  // Which item counts depends on the totem's state: the activation item while inactive, the
  // upgrade item below level 10, and the stone 261111 during a breakthrough. With lv 6 and breach
  // 5, five upgrade items therefore light nothing.
  it.each([
    { what: "inactive, activation item held", recs: [], bag: { 261101: 1 }, dot: true },
    { what: "inactive, no activation item", recs: [], bag: {}, dot: false },
    { what: "below the top, upgrade item held", recs: [rec(1, { lv: 9 })], bag: { [UP_ITEM]: 1 }, dot: true },
    { what: "at the top, upgrade item held", recs: [rec(1, { lv: 10 })], bag: { [UP_ITEM]: 5 }, dot: false },
    { what: "breakthrough, its stone held", recs: [rec(1, { lv: 6, breach: 5 })], bag: { 261111: 1 }, dot: true },
    {
      what: "breakthrough, upgrade item only",
      recs: [rec(1, { lv: 6, breach: 5 })],
      bag: { [UP_ITEM]: 5 },
      dot: false,
    },
  ])("the red dot of totem 1, $what: $dot", (c) => {
    holding(c.bag as Record<number, number>);
    info(...c.recs);
    // The map is filled by this pass, so the bag and the records have to be in place before it.
    m.mRedPoint.showRedPoint();
    expect(m.mRedPoint.mRedPointMap.get(1)).toBe(c.dot);
  });
  it("an activation item spent elsewhere clears the dot at the next pass", () => {
    holding({ 261101: 1 });
    expect(m.mRedPoint.showRedPoint()).toBe(true);
    // `holding` replaces the whole bag, so this empties it. Both the returned value and the map
    // entry must follow, without a stale true from the first pass.
    holding({});
    expect(m.mRedPoint.showRedPoint()).toBe(false);
    expect(m.mRedPoint.mRedPointMap.get(1)).toBe(false);
  });
});

describe("the totem tab", () => {
  // The hint counts what is left: rule 1 needs 10 upgrades, so 7 done leaves 3. Rule 2 at 0 still
  // shows its full 20, and rule 9 yields no hint.
  it.each([
    { todayId: 1, todayNum: 7, hint: "再升级3次必定2倍暴击" },
    { todayId: 2, todayNum: 0, hint: "再升级20次必定3倍暴击" },
    { todayId: 9, todayNum: 0, hint: "" },
  ])("the critical hint of rule $todayId at $todayNum: '$hint'", (c) => {
    expect(critHint(c.todayId, c.todayNum)).toBe(c.hint);
  });

  it("opens on the first totem with a red dot and shows a pending breakthrough's level", () => {
    // Only totem 3 can have a dot: its activation item is held, totem 1 is at the top, and totem 2
    // lacks what its breakthrough costs. The zero-based index is therefore 2.
    holding({ 261103: 1 });
    info(rec(1, { lv: 10 }), rec(2, { lv: 11, breach: 10 }));
    m.mRedPoint.showRedPoint();
    const page = open().currentPanel as TotemsMainPanel;
    expect(m.clickIndex).toBe(2);
    w.pointer.tap(page.slot(1)!);
    flush();
    // The record says lv 11, but with breach 10 pending the totem still counts as level 10.
    expect(page.nameLabel.text).toBe("10级青龙图腾");
    expect([page.activationPanel.visible, page.activationPanel.actBtn.label]).toEqual([true, "突破"]);
    // its power opens the details popup, named the same way
    w.pointer.tap(page.powerLabel);
    flush();
    const details = w.mgr.getView(TotemsInfoPanel) as TotemsInfoPanel | null;
    expect(details?.nameLabel.text).toBe("10级青龙图腾");
    if (details) w.mgr.close(details);
    flush();
    w.pointer.tap(page.slot(0)!);
    flush();
    // Totem 1 stands at level 10 with no breakthrough pending, so neither the upgrade nor the
    // activation panel is shown, only the maximum image.
    expect([page.maxImg.visible, page.modelPanel.visible, page.activationPanel.visible]).toEqual([true, false, false]);
  });

  // One upgrade takes one item, so 50 is the exact limit. With 49 nothing is sent, not even a
  // smaller batch, and the buy prompt appears instead.
  it.each([
    { held: 49, sent: [], prompt: true },
    { held: 50, sent: [["CG_TOTEMS_ADD_EXP", 1, 50, 0]], prompt: false },
  ])("×50 with items for $held upgrades: prompt $prompt", (c) => {
    info(rec(1, { lv: 2 }));
    holding({ [UP_ITEM]: c.held });
    const sent = recordSends("CG_TOTEMS_ADD_EXP");
    // The stub keeps the prompt from opening and only counts its calls.
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const page = open().currentPanel as TotemsMainPanel;
    w.pointer.tap(page.modelPanel.upBtn50);
    expect(sent).toEqual(c.sent);
    expect(buy.mock.calls.length > 0).toBe(c.prompt);
  });

  it("plays the level-up effect only when the selected totem's level changes", () => {
    info(rec(1, { lv: 5 }), rec(2, { lv: 2 }));
    const page = open().currentPanel as TotemsMainPanel;
    // The spy starts after the window is open, so that opening is not recorded.
    const opened = vi.spyOn(w.mgr, "open");
    // Moving from totem 1 at level 5 to totem 2 at level 2 changes the shown level but is no
    // level-up, and neither is the gained upNum that follows. Only the step from 2 to 3 may play
    // the effect, once.
    w.pointer.tap(page.slot(1)!);
    update(rec(2, { lv: 2, upNum: 1 }));
    expect(opened.mock.calls.filter((a) => a[0] === "OperateSucceedEffe")).toEqual([]);
    update(rec(2, { lv: 3 }));
    expect(opened.mock.calls.filter((a) => a[0] === "OperateSucceedEffe").length).toBe(1);
  });
});

describe("the spirit tab", () => {
  const page = () => open(1).currentPanel as TotemsZhenLingPanel;
  // Each row passes the checks that come before the one it tests. In the second, three of three
  // are placed and widget 3 is empty, so another position is needed; in the third, the count
  // equals the maximum of 6. Ids 98 and 99 have no record but still count as placed, and widget 6
  // lies past the last position and so reads as empty.
  it.each([
    {
      what: "a totem without stars",
      recs: [rec(1, { lv: 3 })],
      pos: [3, [0, 0, 0]] as const,
      tap: 0,
      tip: "图腾阵灵达到1星后才能上阵",
    },
    {
      what: "3 of 3 placed, an empty position, max 6",
      recs: [rec(1, { lv: 3, animaLv: 1 }), rec(2), rec(3), rec(4)],
      pos: [3, [2, 3, 4]] as const,
      tap: 3,
      tip: "需要增加阵位才能上阵",
    },
    {
      what: "6 of 6 placed",
      recs: [rec(1, { lv: 3, animaLv: 1 }), rec(2), rec(3), rec(4), rec(5)],
      pos: [6, [2, 3, 4, 5, 98, 99]] as const,
      tap: 6,
      tip: "已达上限，上阵失败",
    },
    {
      what: "a level below the placing level",
      recs: [rec(1, { lv: 1, animaLv: 1 })],
      pos: [3, [0, 0, 0]] as const,
      tap: 0,
      tip: "图腾等级达到2级后才能上阵",
    },
  ])("$what: '$tip', nothing sent", (c) => {
    info(...c.recs);
    positions(c.pos[0], [...c.pos[1]]);
    const sent = recordSends("CG_TOTEMS_SET_ZHEN_WEI");
    const p = page();
    w.pointer.tap(p.positions[c.tap]!);
    expect([tips.at(-1) ?? "", sent]).toEqual([expect.stringContaining(c.tip), []]);
  });

  it("a full set still sends for an occupied position", () => {
    info(rec(1, { lv: 3, animaLv: 1 }), rec(2, { animaLv: 1 }), rec(3, { animaLv: 1 }), rec(4, { animaLv: 1 }));
    positions(3, [2, 3, 4]);
    const sent = recordSends("CG_TOTEMS_SET_ZHEN_WEI");
    w.pointer.tap(page().positions[1]!);
    // Position 2 is taken by totem 3, so placing there needs no free position and the full count
    // does not refuse it. The widget index 1 is sent as position number 2.
    expect(sent).toEqual([["CG_TOTEMS_SET_ZHEN_WEI", 1, 2]]);
    expect(tips).toEqual([]);
  });

  // Empty positions do not count. One placed totem gives no chain bonus; two read the row for 2,
  // which is 3%.
  it.each([
    { placed: [0, 2, 0, 0, 0], chain: "0%" },
    { placed: [0, 2, 0, 0, 3], chain: "3%" },
  ])("the chain bonus with $placed: $chain", (c) => {
    info(rec(2, { animaLv: 1 }), rec(3, { animaLv: 2 }));
    positions(5, c.placed);
    expect(page().chainLabel.text).toBe(`连锁加成：${c.chain}`);
  });

  it("lists the lineup by position number: 2 before 5", () => {
    info(rec(2, { animaLv: 2 }), rec(3, { animaLv: 1 }));
    positions(5, [0, 2, 0, 0, 3]);
    const p = page();
    // Totem 2 on position 2 has star 2 and gives the attack line; totem 3 on position 5 has star 1
    // and gives the damage line. The position numbers are joined without a separator, hence "25".
    expect([p.overNum.text, p.overLines.text, p.overTitle.text]).toEqual([
      "25",
      "攻击+300\n伤害加成+15%\n",
      "阵容加成总览",
    ]);
    // The battle popup builds its lines with the same `lineup` function, so it must agree with the
    // tab.
    const popup = w.mgr.openWith(BattleAttrAddPanel, []) as BattleAttrAddPanel;
    flush();
    expect([popup.numLabel.text, popup.buffLabel.text]).toEqual(["25", "攻击+300\n伤害加成+15%\n"]);
  });
  it("shows no lineup while nothing is placed, and hides the open button once all are open", () => {
    info(rec(2));
    // With six positions open there is no cost row for a seventh, which hides the button along
    // with the price.
    positions(6, [0, 0, 0, 0, 0, 0]);
    const p = page();
    expect([p.overNum.visible, p.overTitle.text]).toEqual([false, "阵容加成总览\n暂无阵容"]);
    expect([p.openBtn.visible, p.costLabel.visible]).toEqual([false, false]);
    // The page is still open, so this also checks that it follows the message. The next position
    // is now the first, which is free: the button shows without a price.
    positions(0, []);
    expect([p.openBtn.visible, p.costLabel.visible]).toEqual([true, false]);
  });
  it("is a spirit tab", () => {
    expect(open(1).currentPanel).toBeInstanceOf(TotemsZhenLingPanel);
  });
});

// The third position costs two 261114, a banner stage one 261113; priced in silver instead, the label
// shows the silver icon and the million held shortened, an item its bag count in full.
describe("the spirit and banner tabs' costs", () => {
  const SILVER = [{ type: 0, id: 1, count: 5000 }];
  // `shown` is a function because the table is evaluated when the tests are collected, before
  // beforeEach has built the world.
  it.each([
    { name: "an item", silver: false, shown: () => pictured(261114, "123456/2") },
    { name: "silver", silver: true, shown: () => pictured(1, "100万/5000") },
  ])("the next position's price in $name", ({ silver, shown }) => {
    // Two positions are open below, so the row being priced is number 3.
    if (silver) cfgRow("TotemsZhenWeiCostConfig", 3)!.cost = SILVER;
    info(rec(1));
    holding({ 261114: 123_456 });
    positions(2, [0, 0]);
    const p = open(1).currentPanel as TotemsZhenLingPanel;
    expect([p.costLabel.visible, shownCost(p.costLabel)]).toEqual([true, shown()]);
  });

  it.each([
    { name: "an item", silver: false, shown: () => pictured(BANNER_ITEM, "123456/1") },
    { name: "silver", silver: true, shown: () => pictured(1, "100万/5000") },
  ])("the banner stage's price in $name", ({ silver, shown }) => {
    // The rows are grouped by totem and then by stage; index 1 matches the bannerLv of 1 sent
    // below.
    if (silver) cfgRow("TotemsQilvConfig", 1)![1]!.cost = SILVER;
    info(rec(1, { bannerLv: 1 }));
    holding({ [BANNER_ITEM]: 123_456 });
    const p = open(3).currentPanel as TotemsZhenQiPanel;
    expect([p.costLabel.visible, shownCost(p.costLabel)]).toEqual([true, shown()]);
  });
});

describe("the star-up and banner tabs", () => {
  it("the star-up bar slides to a new value over 100 ms", () => {
    info(rec(1, { lv: 3, animaLv: 1, animaCount: 0 }));
    const p = open(2).currentPanel as TotemsZhenLingUpPanel;
    // Lets anything still moving from the opening settle, so the first measurement is a resting
    // value.
    w.run(200);
    // The filled part of the bar as a fraction of its track, from 0 to 1.
    const share = () => p.bar.thumb!.getLayoutWidth() / p.bar.track!.getLayoutWidth();
    expect(share()).toBeCloseTo(0, 2);
    // one of the star's two upgrades done: half the bar, reached over the slide
    update(rec(1, { lv: 3, animaLv: 1, animaCount: 1 }));
    w.frame(10);
    w.frame(0);
    // Soon after the answer the bar must lie strictly between 0 and 0.5; a jump straight to the
    // new value would fail one of these bounds.
    expect(share()).toBeGreaterThan(0.01);
    expect(share()).toBeLessThan(0.49);
    w.run(100);
    expect(share()).toBeCloseTo(0.5, 2);
  });

  it("runs automatically one star upgrade per answer and stops at the top with one '已满级'", () => {
    info(rec(1, { lv: 3, animaLv: 2, animaCount: 0 }));
    // Ten items and the million silver cover more than the steps taken, so the run can only end
    // because the top is reached.
    holding({ [STAR_ITEM]: 10 });
    const sent = recordSends("CG_TOTEMS_ANIMA_UPGRADE");
    const p = open(2).currentPanel as TotemsZhenLingUpPanel;
    w.pointer.tap(p.autoBtn);
    expect(p.autoBtn.label).toBe("停止");
    w.run(250);
    // A single request after 250 ms shows that the run waits for the answer; the update below
    // refreshes the tab, which lets it continue with the second.
    expect(sent).toEqual([["CG_TOTEMS_ANIMA_UPGRADE", 1, 1, 0]]);
    update(rec(1, { lv: 3, animaLv: 2, animaCount: 1 }));
    w.run(250);
    expect(sent.length).toBe(2);
    // Star row 3 has no cost, so the next step finds nothing to pay, gives the tip and ends the
    // run. The long wait afterwards would expose a repeated tip or a further request.
    update(rec(1, { lv: 3, animaLv: 3 }));
    w.run(1000);
    expect(sent.length).toBe(2);
    expect(tips.filter((t) => t.includes("已满级")).length).toBe(1);
    expect([p.autoBtn.label, p.fullImg.visible, p.bottomGroup.visible]).toEqual(["自动升阶", true, false]);
  });

  it("stops the automatic star-up at a shortage and opens the buy prompt", () => {
    info(rec(1, { lv: 3, animaLv: 1 }));
    holding({});
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const sent = recordSends("CG_TOTEMS_ANIMA_UPGRADE");
    const p = open(2).currentPanel as TotemsZhenLingUpPanel;
    w.pointer.tap(p.autoBtn);
    w.run(250);
    // Silver is at hand and only the item is missing, so the prompt names the item. The label is
    // back to its idle text, which shows that the run has ended and is not waiting.
    expect([sent, buy.mock.calls[0]?.[0], p.autoBtn.label]).toEqual([[], STAR_ITEM, "自动升阶"]);
  });

  it("banner: lights jclv flames, keeps the auto-buy box, prompts at a shortage", () => {
    info(rec(1, { bannerLv: 2 }));
    holding({});
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const sent = recordSends("CG_TOTEMS_BANNER_UPGRADE");
    let p = open(3).currentPanel as TotemsZhenQiPanel;
    expect(p.flames.map((f) => f.source)).toEqual([
      "ui_tt_bm_zhenqi01",
      "ui_tt_bm_zhenqi01",
      "ui_tt_bm_zhenqi02",
      "ui_tt_bm_zhenqi02",
      "ui_tt_bm_zhenqi02",
    ]);
    expect(p.nameLabel.text).toBe("2重");
    w.pointer.tap(p.upBtn);
    // The stage costs one banner item and the bag is empty: the manual step sends nothing and
    // prompts for that item and count.
    expect([sent, buy.mock.calls[0]]).toEqual([[], [BANNER_ITEM, 1]]);
    w.pointer.tap(p.checkBox);
    expect(m.zqAuto).toBe(true);
    w.mgr.close(TotemsMainWin);
    flush();
    // The panel is fetched again after reopening; the tick comes back from the model's zqAuto.
    p = open(3).currentPanel as TotemsZhenQiPanel;
    expect(p.checkBox.selected).toBe(true);
    // The second list entry has no record, so its stage and power read as zero and the upgrade
    // area gives way to the inactive image.
    w.pointer.tap(p.list.getElementAt(1)!);
    flush();
    expect([p.nameLabel.text, p.powerLabel.text, p.bottomGroup.visible, p.notActImg.visible]).toEqual([
      "0重",
      "0",
      false,
      true,
    ]);
  });
});
