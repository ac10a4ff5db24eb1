/*
 * Drives the season pass and the stage passes from the server's side: the tests deliver messages
 * into a simulated window world, then check the model's row states, the lists and prices worked
 * out from them, and what the windows show or send. `season` and `stage` fill the model, `open`
 * brings up a window, and `recordSends` or a spy captures what a tap would send. The models are
 * shared, so the set-up before each test puts them back to a known start. Expected levels, keys
 * and prices rest on the fixture configuration loaded once at the beginning.
 */
import { deliverTo, shownTexts, tipsOf } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Button } from "../../platform/kit/Button";
import { TouchEvent } from "../../platform/kit/events";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { LingLongTaModel, UserFbModel } from "../dungeon/UserFbModel";
import { RechargeModel } from "./RechargeModel";
import { ZhanLingModel, ZhanlRwdState } from "./ZhanLingModel";
import {
  levelPrice,
  mergeRewards,
  nextMilestone,
  passRows,
  seasonLeft,
  stageBuyRewards,
  stageRows,
  type ZhanLingBuyAdvancePanel,
  type ZhanLingBuyLevelPane,
  type ZhanLingLevelMainPanel,
  ZhanLingMainPanle,
} from "./ZhanLingWin";
// models the code under test reads from the registry, built there on first read
import "../welfare/SevenDayTarget";
import "../mainui/rules/MainViewRules";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { lockFunc } from "../../../test/support/funcLock";

const Z = XprotoMsgId.GC_ZHANLING;
/**
 * In seconds, like `rendtime`; the model multiplies the end time by 1000 before it compares it
 * with the server's milliseconds.
 */
const NOW = 1_767_000_000;
const { canget, conget, noget, geted } = ZhanlRwdState;
let w: WindowWorld;

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Position 0 of both mark lists belongs to level 1. An empty list leaves the marks already held,
 * so a test that needs cleared marks must pass zeros. The model takes its season from `configid`,
 * not from `round`, which is why the 9 has no effect on the rows.
 */
const season = (level: number, buy: number, base: number[], adv: number[] = [], exp = 0) =>
  deliver(Z.GC_TOKEN_ALL_INFO, {
    round: 9,
    configid: 1,
    rendtime: NOW + 86_400,
    level,
    exp,
    buy,
    rewardmark: base,
    buyrewardmark: adv,
  });
/**
 * Replaces the whole record of type 1; a key left out of `tokenstatus` then reads as status 0,
 * nothing taken.
 */
const stage = (buy: number, tokenstatus: { index: number; status: number }[]) =>
  deliver(Z.GC_LEVEL_REWARD_STATUS, { type: 1, buy, tokenstatus });
const tips = shownTexts;
const open = <T>(name: string, ...args: unknown[]): T => {
  // The cast only satisfies the typed window name; the name passed in is the one opened.
  ViewMgr.ins().open(name as "ZhanLingMainPanle", ...(args as []));
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
  return ViewMgr.ins().getView(name) as T;
};
const model = () => ZhanLingModel.ins();

beforeAll(() => loadFixtureConfig());
// `season` with empty lists keeps old marks and tips only when `buy` changes, so marks and `isBuy`
// must start blank here for a test not to depend on the one before it.
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  GameGlobal.actorModel.level = 30;
  GameGlobal.actorModel.pid = 1;
  GameGlobal.ZhanLingModel = ZhanLingModel.ins();
  RechargeModel.ins();
  Object.assign(model(), { round: 1, level: 0, exp: 0, isBuy: 0, basemMark: [], advanceMark: [] });
  model().datas.clear();
  GameGlobal.UserFbModel = UserFbModel.ins();
  // Stage progress 3 makes the keys 100001 to 100003 reached and leaves 100005 and 100010
  // unreached in the stage tests.
  UserFbModel.ins().guanqiaID = 3;
});
// Undoes the spies on the offer table and on the payment call, which would otherwise stay in place
// for later tests.
afterEach(() => vi.restoreAllMocks());

describe("the battle pass row states", () => {
  it.each([
    // level, bought, base mark, advanced mark of row 3 → state
    { what: "reached, base claimable", level: 3, buy: 0, base: 1, adv: 0, want: canget },
    { what: "reached, base taken, no pass: waits for the pass", level: 3, buy: 0, base: 2, adv: 0, want: conget },
    { what: "reached, base taken, advanced mark 1 without the pass", level: 3, buy: 0, base: 2, adv: 1, want: conget },
    { what: "unreached", level: 2, buy: 0, base: 0, adv: 0, want: noget },
    { what: "unreached with a stray base mark", level: 2, buy: 0, base: 1, adv: 0, want: noget },
    { what: "bought, base taken, advanced claimable", level: 3, buy: 1, base: 2, adv: 1, want: canget },
    { what: "bought, both taken", level: 3, buy: 1, base: 2, adv: 2, want: geted },
    { what: "bought, base taken, advanced not marked", level: 3, buy: 1, base: 2, adv: 0, want: noget },
    { what: "bought, an advanced 1 below the level", level: 1, buy: 1, base: 0, adv: 1, want: canget },
    { what: "bought, unreached, both 2", level: 2, buy: 1, base: 2, adv: 2, want: noget },
  ])("$what", ({ level, buy, base, adv, want }) => {
    // Row 3 reads index 2 of each list, so only the third mark matters. An advanced mark of 1 is
    // claimable even below the level, while a base mark of 1 counts only once the level is
    // reached.
    season(level, buy, [0, 0, base], [0, 0, adv]);
    expect(model().taskState(3)).toBe(want);
  });

  it("reads no row as unreached; the advanced icon state follows pass, level and mark", () => {
    // At level 3 with the pass, mark 2 gives 2, and both mark 1 and mark 0 give 1, because a
    // reached level not yet taken counts as open. Level 4 is above the season level and gives 0.
    season(3, 1, [2, 2, 2], [2, 1, 0]);
    expect(model().taskState(99)).toBe(noget);
    expect([1, 2, 3, 4].map((l) => model().advanceState(l))).toEqual([2, 1, 1, 0]);
    // The same marks without the pass: level 1 drops from 2 to 0, since the pass is checked before
    // the mark.
    season(3, 0, [2, 2, 2], [2, 1, 0]);
    expect(model().advanceState(1)).toBe(0);
  });
});

describe("the stage pass row states", () => {
  // Keys 100001, 100002, 100003, 100005, 100010 at positions 0..4; stage 3 reached.
  it.each([
    { what: "reached, nothing taken", buy: 0, status: 0, key: 100003, pos: 2, want: canget },
    { what: "reached, base taken, no track", buy: 0, status: 1, key: 100003, pos: 2, want: conget },
    { what: "reached, both taken, no track", buy: 0, status: 2, key: 100003, pos: 2, want: conget },
    { what: "reached, base taken, track bought", buy: 1, status: 1, key: 100003, pos: 2, want: canget },
    { what: "reached, both taken, track bought", buy: 1, status: 2, key: 100003, pos: 2, want: geted },
    {
      what: "reached, a status the server does not use, track bought",
      buy: 1,
      status: 3,
      key: 100003,
      pos: 2,
      want: noget,
    },
    { what: "unreached", buy: 1, status: 0, key: 100005, pos: 3, want: noget },
    { what: "only the remainder of the key counts", buy: 0, status: 0, key: 900003, pos: 2, want: canget },
    { what: "only the remainder, above the stage", buy: 0, status: 0, key: 100004, pos: 3, want: noget },
  ])("$what", ({ buy, status, key, pos, want }) => {
    // The status is filed under the configured key at `pos`, while the query may use a key that is
    // not in the table. That separates the two inputs: 900003 still has threshold 3, and the
    // status is found by position alone.
    const index = [100001, 100002, 100003, 100005, 100010][pos]!;
    stage(buy, [{ index, status }]);
    expect(model().getConditionState(1, key, pos)).toBe(want);
  });

  it("knows nothing of a type without a record; skips unknown keys; red dot follows claims", () => {
    // Type 7 has had no message, so there is no record to read.
    expect(model().getConditionState(7, 100001, 0)).toBe(noget);
    // 555 is not a key of the table and is dropped. 100001 has its base taken, but 100002 and
    // 100003 have no entry, read as 0 and are reached, so the dot is on.
    stage(0, [
      { index: 100001, status: 1 },
      { index: 555, status: 1 },
    ]);
    expect(
      model()
        .datas.get(1)
        ?.states?.map((s) => s?.index),
    ).toEqual([100001]);
    expect(model().getRedByType(1)).toBe(true);
    // With the last two reached rows also at status 1 and no track bought, all three wait for the
    // track and nothing is left to claim.
    for (const index of [100002, 100003]) deliver(Z.GC_LEVEL_REWARD_STATUS_UPDATE, { type: 1, index, status: 1 });
    expect(model().getRedByType(1)).toBe(false);
    expect([100001, 100003, 100005].map((k) => model().levelBaseState(1, k))).toEqual([2, 2, 0]);
    // Buying the track makes the rows with a taken base claimable again, so the dot returns
    // without any change of status. 100005 stays at 0 because progress 3 is below its threshold 5.
    deliver(Z.GC_LEVEL_BUY_UPDATE, { type: 1, buy: 1 });
    expect([100001, 100005].map((k) => model().levelAdvanceState(1, k))).toEqual([1, 0]);
    expect(model().getRedByType(1)).toBe(true);
  });
});

describe("the season messages", () => {
  it("keeps the experience on a level update of 0 and the marks on empty lists; tips the first bought season", () => {
    const seen = tips();
    season(2, 0, [1, 1], [], 1);
    // An experience of 0 means no change here: the level moves to 3 while the experience stays 1,
    // and the empty list keeps both marks.
    deliver(Z.GC_TOKEN_LEVEL_UPDATE, { level: 3, exp: 0, rewardmark: [], buyrewardmark: [] });
    expect([model().level, model().exp, model().basemMark]).toEqual([3, 1, [1, 1]]);
    season(3, 1, [], []);
    expect(model().basemMark).toEqual([1, 1]);
    expect(seen).toEqual(["购买战令成功"]);
    // Repeating the bought state changes nothing, and the step back to 0 is a change without a
    // purchase, so neither adds a second tip.
    season(3, 1, [], []);
    season(3, 0, [], []);
    expect(seen).toEqual(["购买战令成功"]);
  });
});

describe("the lists", () => {
  it("orders claimable, waiting, unreached, taken, each by level", () => {
    // Level 5 is reached but its mark is 0, so it sorts with the unreached rows, ahead of 7 to 10.
    season(6, 0, [2, 1, 2, 1, 0, 1]);
    const rows = passRows();
    expect(rows.map((r) => [r.level, r.state])).toEqual([
      [2, canget],
      [4, canget],
      [6, canget],
      [1, conget],
      [3, conget],
      [5, noget],
      [7, noget],
      [8, noget],
      [9, noget],
      [10, noget],
    ]);
    // Level 2 is claimable through its advanced mark and level 3 through its base mark. Level 1
    // has both taken and moves to the very end, behind the unreached rows.
    season(3, 1, [2, 2, 1], [2, 1, 0]);
    expect(
      passRows()
        .map((r) => r.state)
        .slice(0, 3),
    ).toEqual([canget, canget, noget]);
    expect(passRows().at(-1)).toMatchObject({ level: 1, state: geted });
    // The stage rows sort by the same states: 100001 waits for the track and so falls behind the
    // two claimable keys, although its key is the lowest.
    stage(0, [{ index: 100001, status: 1 }]);
    expect(stageRows(1).map((r) => [r.level, r.state])).toEqual([
      [100002, canget],
      [100003, canget],
      [100001, conget],
      [100005, noget],
      [100010, noget],
    ]);
  });

  it("proposes the distance to the next milestone and sums the price of the levels bought", () => {
    season(2, 0, []);
    expect(nextMilestone()).toBe(5);
    // Standing exactly on milestone 5 proposes the following one, 10, not 5 again.
    season(5, 0, []);
    expect(nextMilestone()).toBe(10);
    // Three levels bought from level 5 cost 30 of currency 2. From level 10, the last row, there
    // is nothing to buy and the result is a zero record, not undefined.
    expect(levelPrice(5, 3)).toEqual({ id: 2, count: 30 });
    expect(levelPrice(10, 1)).toEqual({ id: 0, count: 0 });
    season(2, 0, []);
    const win = open<ZhanLingMainPanle>("ZhanLingMainPanle");
    w.pointer.tap(win.buy_level);
    w.frame(16);
    // The window turns the milestone into a distance: from level 2 to 5 it proposes 3 levels.
    expect((ViewMgr.ins().getView("ZhanLingBuyLevelPane") as ZhanLingBuyLevelPane | null)?.curVal).toBe(3);
  });

  it("merges by type and id only, keeping the first appearance's order", () => {
    // The two records of type 1 and id 5 add up to 1 + 3 = 4 in the first one's place; type 0 with
    // the same id stays separate, because a currency and an item may share an id.
    expect(
      mergeRewards([
        { type: 1, id: 5, count: 1 },
        { type: 0, id: 5, count: 2 },
        { type: 1, id: 5, count: 3 },
        { type: 1, id: 6, count: 1 },
      ]),
    ).toEqual([
      { type: 1, id: 5, count: 4 },
      { type: 0, id: 5, count: 2 },
      { type: 1, id: 6, count: 1 },
    ]);
    // `now` depends on the progress passed in, empty at 0 and partly filled at 3, while `all`
    // already holds the full sums at progress 0.
    expect(stageBuyRewards(1, 0).now).toEqual([]);
    expect(stageBuyRewards(1, 3).now).toEqual([
      { type: 1, id: 200201, count: 6 },
      { type: 0, id: 2, count: 15 },
    ]);
    expect(stageBuyRewards(1, 0).all).toEqual([
      { type: 1, id: 200201, count: 21 },
      { type: 0, id: 2, count: 130 },
    ]);
  });

  it("writes the day form above one day, hours and minutes from one day down", () => {
    // Exactly 86,400,000 ms still counts as 24 hours; one second more switches to the day form and
    // drops the minutes. A negative rest reads as zero.
    expect(seasonLeft(86_400_000)).toBe("24小时0分钟");
    expect(seasonLeft(86_401_000)).toBe("1天0时");
    expect(seasonLeft(-5)).toBe("0小时0分钟");
  });
});

describe("the pass windows' dimming mask", () => {
  it.each(["ZhanLingMainPanle", "ZhanLingLevelMainPanel"])(
    "%s: a tap on the mask beside the panel neither closes it nor reaches the screen below; 关闭 closes",
    (name) => {
      season(1, 0, []);
      stage(0, []);
      const under = new Button();
      Object.assign(under, { width: 100, height: 100 });
      // The button lies on the main layer under the point tapped next, so a tap let through by the
      // mask would be counted in `taps`.
      LayerMgr.UI_Main.addChild(under);
      const taps: number[] = [];
      under.on(TouchEvent.TOUCH_TAP, () => taps.push(1));
      const win = open<ZhanLingMainPanle>(name);
      w.frame(16);
      w.pointer.tapAt(5, 5);
      w.frame(16);
      // Taken before the close button is tapped, since afterwards the view is gone in either case.
      const afterMask = [Boolean(ViewMgr.ins().getView(name)), taps.length];
      w.pointer.tap(win.closeBtn);
      w.frame(16);
      expect([...afterMask, Boolean(ViewMgr.ins().getView(name))]).toEqual([true, 0, false]);
    },
  );
});

// The battle pass's open rule has one home, the model's `IsPassOpen` (function 304 and a season that has
// not ended): its window asks it aloud, the main-screen pass buttons silently.
describe("one open rule for the battle pass, read by its window and the main-screen buttons", () => {
  // Builds the icon rule by its registered name and asks it the way the main screen would, without
  // drawing a button.
  const button = (name: string) =>
    new (getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz()).checkShowIcon();
  // The end is exclusive: a season ending at exactly `NOW` is already over. It also shows no tip,
  // because only a locked function has an unlock text to tell.
  it.each([
    { what: "a running season", locked: false, ends: NOW + 60, open: true },
    { what: "a running season, the function locked", locked: true, ends: NOW + 60, open: false },
    { what: "an ended season", locked: false, ends: NOW, open: false },
  ])("$what", ({ locked, ends, open }) => {
    const text = locked ? lockFunc(304, 99) : "";
    deliver(Z.GC_TOKEN_ALL_INFO, {
      round: 9,
      configid: 1,
      rendtime: ends,
      level: 1,
      exp: 0,
      buy: 0,
      rewardmark: [],
      buyrewardmark: [],
    });
    // Collecting must begin before the three checks. With the function locked, a single text after
    // three checks shows that the window speaks and both buttons stay silent.
    const said = tipsOf("InfoTip");
    expect({
      window: ZhanLingMainPanle.openCheck(),
      button: button("ZhanLingIconRule"),
      menu: button("ZhanLingMenuIconRule"),
      said,
    }).toEqual({ window: open, button: open, menu: open, said: locked ? [text] : [] });
  });
});

describe("the windows", () => {
  it("claims a reached row, leads a waiting one to the pass, and reads 继续领取 on it", () => {
    // Level 1 has its base taken without the pass, so it waits; level 2 is claimable. The rows are
    // looked up by level, as their place in the list follows the state.
    season(3, 0, [2, 1, 0]);
    const win = open<ZhanLingMainPanle>("ZhanLingMainPanle");
    const sent = recordSends("CG_TOKEN_GET_LEVEL_REWARD");
    const items = win.listItem.children as unknown as { data: { level: number }; btn_get: { label: string } }[];
    const row = (l: number) => items.find((i) => i.data?.level === l)!;
    expect(row(1).btn_get.label).toBe("继续领取");
    w.pointer.tap(row(2).btn_get as never);
    expect(sent).toEqual([["CG_TOKEN_GET_LEVEL_REWARD", 2]]);
    w.pointer.tap(row(1).btn_get as never);
    w.frame(16);
    expect(ViewMgr.ins().getView("ZhanLingBuyAdvancePanel")).toBeTruthy();
  });

  it("labels and pays each offer by its own row, also with three rows", () => {
    // The third row must not shift the pairing: the buttons belong to rows 1 and 2, whatever else
    // the table holds.
    vi.spyOn(GlobalCfg.ins(), "BuyTokenConfig", "get").mockReturnValue({
      1: { recharge: 301, model: 4101 },
      2: { recharge: 302, model: 4102 },
      3: { recharge: 311, model: 4103 },
    } as never);
    // Stops the payment at the model and keeps only its arguments. Tapping the second button first
    // shows that each pays its own recharge row, not the next in turn.
    const pay = vi.spyOn(RechargeModel.ins(), "sendRecharge").mockImplementation(() => {});
    const win = open<ZhanLingBuyAdvancePanel>("ZhanLingBuyAdvancePanel");
    expect([win.buyBtn.label, win.buyBtn1.label]).toEqual(["30元", "68元"]);
    w.pointer.tap(win.buyBtn1);
    w.pointer.tap(win.buyBtn);
    expect(pay.mock.calls.map((c) => c[0])).toEqual([302, 301]);
    // Any bought value other than 0 hides both offers, here 2, and the open window follows the
    // message without being reopened.
    season(1, 2, [1]);
    expect([win.buyBtn.visible, win.buyBtn1.visible, win.img_buy.visible]).toEqual([false, false, true]);
  });

  it("opens the level panel at 1 for 0, checks the cost, and hides the purchase with nothing left", () => {
    season(8, 0, []);
    const sent = recordSends("CG_TOKEN_BUY_LEVEL");
    const win = open<ZhanLingBuyLevelPane>("ZhanLingBuyLevelPane", 0);
    // The maximum is what is left of the season, 10 - 8 = 2, and an asked count of 0 is raised to
    // 1.
    expect([win.maxVal, win.count]).toEqual([2, 1]);
    // One level costs 10, so 5 yuanbao is too little and the tap sends nothing.
    GameGlobal.actorModel.yb = 5;
    w.pointer.tap(win.buyBtn);
    expect(sent).toEqual([]);
    GameGlobal.actorModel.yb = 100;
    w.pointer.tap(win.addBtn);
    // The second tap would make 3, but the count stops at the maximum of 2.
    w.pointer.tap(win.addBtn);
    expect(win.count).toBe(2);
    expect(win.totalPrice.text).toBe("20");
    w.pointer.tap(win.buyBtn);
    expect(sent).toEqual([["CG_TOKEN_BUY_LEVEL", 2]]);
    season(10, 0, []);
    expect(win.group_buy.visible).toBe(false);
    // The window closes on the server's confirmation, not on the tap that sent the request.
    deliver(Z.GC_TOKEN_BUY_LEVEL_RSP, { ret: 1 });
    expect(ViewMgr.ins().getView("ZhanLingBuyLevelPane")).toBeFalsy();
  });

  it("offers the treasure map's and the tower's stage passes as tabs, each by its own progress", () => {
    expect(model().roundKeys).toEqual([1, 7, 8]);
    UserFbModel.ins().lltModel = Object.assign(new LingLongTaModel(), { layer: 3 });
    stage(0, []);
    deliver(Z.GC_LEVEL_REWARD_STATUS, { type: 8, buy: 0, tokenstatus: [{ index: 800001, status: 1 }] });
    const win = open<ZhanLingLevelMainPanel>("ZhanLingLevelMainPanel");
    expect(win.round).toBe(1);
    win.tabBar.selectedIndex = 2;
    // The change event is dispatched by hand after the index is set; tab 2 stands for the third
    // entry of `roundKeys`, type 8.
    win.tabBar.dispatchEventWith("change");
    w.frame(16);
    expect(win.round).toBe(8);
    expect(win.lab_time.text).toBe("当前已通关：3");
    // 1 taken, 3 reached, 5 and 10 not: the taken base waits for the advanced track
    expect([800001, 800003, 800005].map((k, i) => model().getConditionState(8, k, i))).toEqual([conget, canget, noget]);
    const sent = recordSends("CG_TOKEN_GET_LEVEL_REWARD_EX");
    w.pointer.tap(win.btn_getAll);
    // Claiming everything is one request with -1 in place of a row key.
    expect(sent).toEqual([["CG_TOKEN_GET_LEVEL_REWARD_EX", 8, -1]]);
  });

  it("never shows the stage pass preview's button nor its red dot, even for a claimable milestone", () => {
    // stage 6 passed: the milestone of stage 5 is reached and untaken
    UserFbModel.ins().guanqiaID = 6;
    stage(0, []);
    const win = open<ZhanLingLevelMainPanel>("ZhanLingLevelMainPanel");
    // Establishes first that the milestone really is claimable, so the hidden button and dot below
    // cannot be explained by an empty state.
    expect([win.topLv, model().getConditionState(1, win.topLv, win.levelKey.indexOf(win.topLv))]).toEqual([
      100005,
      canget,
    ]);
    expect([win.grp_perview.visible, win.btn_goto.visible, win.gotoRed.visible]).toEqual([true, false, false]);
  });
});
