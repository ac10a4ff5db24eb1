/*
 * Runs the daily windows (retrieval of yesterday's misses, monster-king tasks, wandering demons,
 * prestige) against a fixture world and checks them from the outside. A test delivers a server
 * message, opens a window, taps its buttons, then reads labels, the recorded outgoing messages and
 * the collected tips. The world, the model, the server clock and the recorders are set up before
 * each test and kept in module-level variables, so helpers read them when called. Most expected
 * prices follow from the fixture tables and can be worked out by hand. Money is set on the actor
 * model just before the step that checks it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { textsOver } from "../../../test/support/readable";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { dailyRecord as baseDailyRecord } from "../../../test/support/dailyRecord";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import type { GC_DAILYTASK_INFO } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { TabBar } from "../../platform/kit";
import { UserBagModel } from "../../item/UserBagModel";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { DailyConst } from "../../core/DailyConst";
import {
  DailyFomalhautMainPanel,
  DailyFomalhautTaskPanel,
  type DailyPeaceItem,
  DailyPeacePanel,
  fomalhautRewardRow,
} from "./DailyFomalhaut";
import { flowRuns } from "../../../test/support/markupText";
import { ViewMgr } from "../../ui/ViewMgr";
import { DailyMainWin } from "./DailyMainWin";
import { DailyModel } from "./DailyModel";
import { DailyTaskInfo } from "./DailyRecords";
import {
  DailyExpRetrieveWin,
  DailyResRetrieveGoldPanel,
  DailyResRetrievePanel,
  DailyResRetrieveWin,
  DailyRetrievePopWin,
  ExpRetrieveItem,
  ResRetrieveItem,
} from "./DailyRetrieveWins";
import {
  DailyXianWeiPanel,
  DailyXianWeiRewardItem,
  DailyXianWeiRewardPanel,
  DailyXWReachStandardPanel,
} from "./DailyXianWei";
// models the code under test reads from the registry, built there on first read
import "../cross/CrossTeamModel";
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
import "../../scene/HookMgr";

const D = XprotoMsgId.GC_DAILYTASK;
/**
 * The fixed server time, in seconds: timer tests add offsets such as `NOON + 65` to it and expect
 * 65 seconds on the label.
 */
const NOON = 1_798_632_000;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Confirm callbacks of the warning dialogs, in the order shown. They are held here instead of
 * being run, so a test can set the money first and then confirm, even twice with different
 * balances.
 */
let confirms: Array<() => void>;

/** A daily record with a day to retrieve. */
const dailyRecord = (more: Partial<GC_DAILYTASK_INFO> = {}) => baseDailyRecord({ find: 1, ...more });
/**
 * The world is passed as a function because `w` has no value yet while the module loads and is
 * replaced before each test.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * Opens a window with its arguments, then flushes and runs 100 ms of the world's time, so that
 * callers can read the window's parts straight away.
 */
function open<T>(cls: new (...a: any[]) => T, ...args: unknown[]): T {
  const win = w.mgr.openWith(cls as never, args) as T;
  flush();
  w.run(100);
  return win;
}
/** Rows of the configuration replaced for one test (the rest of the fixture kept). */
function patch(name: string, rows: unknown): void {
  // The whole table is replaced, not merged, so a caller has to pass each row its test needs. The
  // cast goes round the declared type of the configuration.
  (GlobalCfg.ins() as unknown as Record<string, unknown>)[name] = rows;
}
const m = () => DailyModel.ins();
const actor = () => GameGlobal.actorModel;
/**
 * Drops the message name and keeps the arguments, one array for each send. No send reads as `[]`,
 * one send without arguments as `[[]]`.
 */
const sentOf = (name: string) => sent.filter(([n]) => n === name).map(([, ...a]) => a);
/**
 * Read while the module loads, before any test moves the clock, so `afterEach` can put the
 * original value back.
 */
const startTime = GameServer._serverTime;

// The order matters: the world comes first since the rest works inside it, the clock is set before
// the model is built, and the red points are initialised last, once there is a model for them to
// read.
beforeEach(() => {
  w = fixtureWorld({ level: 30 });
  RedPointMgr.reset();
  GameServer._serverTime = NOON;
  new DailyModel();
  RedPointMgr.Init();
  // Just the messages named here are recorded. A test that looks for another one with `sentOf`
  // would find nothing, so a new message has to be added to this list.
  sent = recordSends(
    "CG_DAILYTASK_ACTIVITY_FIND",
    "CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP",
    "CG_DAILYTASK_OTHERACTIVITY_COMPLETE",
    "CG_DAILYTASK_OTHERACTIVITY_REWARD",
    "CG_DAILYTASK_UP_MONSTER",
    "CG_DAILYTASK_OTHERACTIVITY_MONSTER",
    "CG_XIAN_WEI_UPGRADE",
  );
  tips = [];
  confirms = [];
  // Three ways of telling the player something, the floating tip, the warn label and the warning
  // dialog, all write into `tips`. A test can therefore look for a text without knowing which of
  // them showed it.
  vi.spyOn(UserTips.prototype, "showTips").mockImplementation((t: { source: string }) => void tips.push(t.source));
  vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(WarnWin, "show").mockImplementation((text, ok) => {
    tips.push(String(text));
    // The dialog can be shown without a callback, so only a function is kept. `confirms.at(-1)`
    // then belongs to the latest dialog that had one.
    if (typeof ok === "function") confirms.push(ok as () => void);
  });
});
// The static clock and the red points outlive a test, so both are put back here. Windows are
// closed while the spies still stand, which keeps anything said on closing out of the real tips.
afterEach(() => {
  RedPointMgr.reset();
  GameServer._serverTime = startTime;
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("retrieval of yesterday's misses", () => {
  const popup = (left: number, cost = DailyConst.TASK_RETRIEVE_COST_GOD) =>
    open(DailyRetrievePopWin, DailyTaskInfo.of(1, left), cost, DailyConst.TASK_RETRIEVE_TYPE_RES);

  // The opening count is the lower of what is left and what the money covers: 50 / 20 gives 2
  // whole completions, priced 2 × 20 = 40. Plus goes by the 5 left and not by the money, so 3 for
  // 60 can be chosen; the retrieve tap then finds 50 too little, sends nothing, warns and closes
  // the popup.
  it("the count popup opens at what can be paid; plus beyond the money is refused by the money check", () => {
    // Task 1's resources at level 30: 20 yuanbao a completion; 5 left, 50 owned.
    actor().yb = 50;
    const win = popup(5);
    expect([win.sliderRetrieve.value, win.costLab.text]).toEqual([2, "总价：40元宝（找回2次）"]);
    expect(win.headLab.text).toBe("挑战关卡BOSS （可找回5次）");
    w.pointer.tap(win.btnAdd);
    expect([win.sliderRetrieve.value, win.costLab.text]).toEqual([3, "总价：60元宝（找回3次）"]);
    w.pointer.tap(win.btnRetrieve);
    flush();
    expect([sentOf("CG_DAILYTASK_ACTIVITY_FIND"), w.mgr.isShow(DailyRetrievePopWin)]).toEqual([[], false]);
    expect(tips.some((t) => t.includes("元宝不足"))).toBe(true);
  });

  it("plus and minus stop at the ends; a count of 0 sends nothing and closes", () => {
    // 1000 would pay for 50 completions at 20 each, so here the 2 left set the limit and plus has
    // no room.
    actor().yb = 1000;
    const win = popup(2);
    expect(win.sliderRetrieve.value).toBe(2);
    w.pointer.tap(win.btnAdd);
    expect(win.sliderRetrieve.value).toBe(2);
    // One tap more than the count of 2 needs, to show that minus holds at 0 and doesn't go
    // negative.
    for (let i = 0; i < 3; i++) w.pointer.tap(win.btnMinues);
    expect([win.sliderRetrieve.value, win.costLab.text]).toEqual([0, "总价：0元宝（找回0次）"]);
    w.pointer.tap(win.btnRetrieve);
    flush();
    expect([sentOf("CG_DAILYTASK_ACTIVITY_FIND"), w.mgr.isShow(DailyRetrievePopWin)]).toEqual([[], false]);
  });

  it("a paid count is sent with the task, cost type and kind; bound yuanbao reads as such", () => {
    actor().byb = 100;
    const win = popup(5, DailyConst.TASK_RETRIEVE_COST_BINDGOD);
    expect([win.sliderRetrieve.value, win.costLab.text]).toEqual([5, "总价：100绑定元宝（找回5次）"]);
    w.pointer.tap(win.btnMinues);
    w.pointer.tap(win.btnRetrieve);
    // The last number is the count: 100 bound yuanbao at 20 each opens the popup at 5, and one tap
    // on minus leaves 4.
    expect(sentOf("CG_DAILYTASK_ACTIVITY_FIND")).toEqual([[1, 3, 1, 4]]);
  });

  it("the one-key price sums price × left over the list; the money check uses the last task's money", () => {
    // Task 3's experience is priced in bound yuanbao here: 4 × 5, after task 1's 5 × 10 yuanbao.
    patch("DailyRetrieveConfig", { 1: { 2: [{ restype: 2, index: 1 }] }, 3: { 2: [{ restype: 2, index: 9 }] } });
    // The `index` of a retrieve row picks the price list here: task 1 uses list 1 and task 3 uses
    // list 9. The cost `id` names the money, 2 for yuanbao and 3 for bound yuanbao.
    patch("DailyLevelRetrieveConfig", {
      1: [{ level: [1, 0], cost: [{ id: 2, count: 10 }] }],
      9: [{ level: [1, 0], cost: [{ id: 3, count: 5 }] }],
    });
    deliver(D.DAILYTASK_INFO, dailyRecord());
    const win = open(DailyExpRetrieveWin);
    expect([win.dataArr.source.map((t) => [t.mTaskId, t.mCount]), win.btnOneKey.visible]).toEqual([
      [
        [1, 5],
        [3, 4],
      ],
      true,
    ]);
    // The price is one plain sum over both kinds of money: 5 × 10 + 4 × 5 = 70.
    w.pointer.tap(win.btnOneKey);
    expect(tips.at(-1)).toBe("是否花费|C:0x1c7a1c&T:70|元宝找回|C:0x1c7a1c&T:70|点历练经验");
    actor().yb = 1000;
    actor().byb = 69;
    // The check runs at the moment of confirming. With 1000 yuanbao but 69 bound it refuses,
    // because task 3, the last in the list, is priced in bound yuanbao; at exactly 70 the same
    // callback sends.
    confirms.at(-1)!();
    expect(sentOf("CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP")).toEqual([]);
    actor().byb = 70;
    confirms.at(-1)!();
    expect(sentOf("CG_DAILYTASK_ACTIVITY_FIND_ALL_EXP")).toEqual([[]]);
    // Nothing left: an empty list without the one-key button.
    deliver(D.DAILYTASK_UPDATE, {
      ...dailyRecord(),
      yesterday: [
        { no: 1, num: 5 },
        { no: 3, num: 4 },
      ],
    });
    // The update reports 5 and 4 completions for yesterday, the very counts that were left, so
    // both tasks drop out of the list.
    expect([win.dataArr.length, win.btnOneKey.visible]).toEqual([0, false]);
  });

  it("a row's retrieve button opens the count popup for its task, priced by its list", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord());
    const rows = <T>(list: { children: readonly unknown[] }, cls: new () => T) =>
      list.children.filter((c): c is T => c instanceof cls);
    // Reads what the popup was opened with and closes it again, so that the next tap is judged by
    // a popup of its own.
    const shownPopup = () => {
      const pop = w.mgr.getView(DailyRetrievePopWin) as DailyRetrievePopWin;
      const shown = [pop.commonDialog.title, pop.mTaskInfo?.mTaskId, pop.mCostType, pop.mRetrieveType];
      w.mgr.close(DailyRetrievePopWin);
      return shown;
    };
    const exp = open(DailyExpRetrieveWin);
    // Index 1 is the second row, which is task 3 in the fixture; a row handing over the wrong task
    // would show up as task 1.
    w.pointer.tap(rows(exp.list, ExpRetrieveItem)[1]!.btnRetrieve);
    expect(shownPopup()).toEqual(["找回历练", 3, DailyConst.TASK_RETRIEVE_COST_GOD, DailyConst.TASK_RETRIEVE_TYPE_EXP]);
    w.mgr.close(DailyExpRetrieveWin);
    // The argument 1 opens the window on its second tab, the gold panel, whose rows are priced in
    // yuanbao.
    const res = open(DailyResRetrieveWin, 1);
    w.pointer.tap(rows(res.panelOf(DailyResRetrieveGoldPanel)!.list, ResRetrieveItem)[0]!.btnRetrieve);
    expect(shownPopup()).toEqual(["找回资源", 1, DailyConst.TASK_RETRIEVE_COST_GOD, DailyConst.TASK_RETRIEVE_TYPE_RES]);
  });

  it("on a first visit tab 0's dot clears only once tab 1 was shown; rows price by the tab shown last", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord());
    const win = open(DailyResRetrieveWin, 0);
    const frame = win.commonWindowBg;
    const tab = (i: number) => (frame.tabBar as TabBar).getElementAt(i) as WindowTabBarItem;
    const dots = () => [tab(0).redPoint!.visible, tab(1).redPoint!.visible];
    // Pairs each row's task with the type of its price icon. Other children of the list are
    // filtered out by class, and the row's data is read loosely because a row may have none.
    const priceTypes = (cls: typeof DailyResRetrievePanel) =>
      win
        .panelOf(cls)!
        .list.children.filter((c): c is ResRetrieveItem => c instanceof ResRetrieveItem)
        .map((r) => [r.data?.mTaskId, r.priceIcon.type]);
    expect(dots()).toEqual([true, true]);
    expect(priceTypes(DailyResRetrievePanel)).toEqual([
      [1, 3],
      [8, 3],
    ]);
    // nothing done yesterday: each row can take back its whole daily maximum, shown as the bare count
    const counts = win
      .panelOf(DailyResRetrievePanel)!
      .list.children.filter((c): c is ResRetrieveItem => c instanceof ResRetrieveItem)
      .map((r) => [r.nameLab.text, r.countLab.text]);
    expect(counts).toEqual([
      ["挑战关卡BOSS", "5"],
      ["每日登录", "1"],
    ]);
    // Showing tab 1 clears its own dot at once, while tab 0 keeps the dot it had from the start
    // until it is shown again. The model's retrieve type moves with the tab, 2 for gold and 3 on
    // the way back, and matches the price icons of the rows.
    w.pointer.tap(tab(1));
    flush();
    expect([dots(), m().mResRetrieveType]).toEqual([[true, false], 2]);
    expect(priceTypes(DailyResRetrieveGoldPanel)).toEqual([[1, 2]]);
    w.pointer.tap(tab(0));
    flush();
    expect([dots(), m().mResRetrieveType]).toEqual([[false, false], 3]);
  });
});

describe("monster-king tasks", () => {
  // Fields not passed are zero or empty, and the ones passed win because they are spread last.
  const monster = (more: Partial<GC_DAILYTASK_INFO["monster"]>) =>
    deliver(D.DAILYTASK_INFO, dailyRecord({ monster: { monsterList: [], num: 0, time: 0, reward: 0, ...more } }));
  // Unlike a bare `patch`, this keeps the other fields of the base row and changes only the ones
  // given.
  const base = (more: Record<string, unknown>) => patch("DailyBaseConfig", { ...DailyConst.baseRow(), ...more });
  const tab = () => open(DailyMainWin, 2).panelOf(DailyFomalhautMainPanel)!;

  // The cases include levels at the edges: 500 still finds a row, and level 0 lands on reward 2,
  // not on the reward of level 30.
  it.each([
    { level: 30, reward: 1 },
    { level: 99, reward: 2 },
    { level: 500, reward: 3 },
    { level: 0, reward: 2 },
  ])("the reward row at level $level is $reward", ({ level, reward }) => {
    expect(fomalhautRewardRow(level)?.reward).toBe(reward);
  });

  it("the shipped tables: the head's task count is the bar's target, 完成10次 over 0/10", () => {
    monster({ num: 0, monsterList: [1] });
    const p = tab();
    expect([p.headLab.text, p.barLab.text]).toEqual(["完成10次妖王任务可获得以下奖励", "0/10"]);
  });

  // Three tasks are missing, 3 × 20 = 60. The owned 60 equals the price, which shows that an exact
  // amount is enough.
  it("7 of 10 at 20 a task offers 60 yuanbao and sends one quick finish", () => {
    base({ monster: 10 });
    monster({ num: 7, monsterList: [1] });
    const p = tab();
    expect([p.btnOneKey.label, p.barLab.text]).toEqual(["一键完成", "7/10"]);
    w.pointer.tap(p.btnOneKey);
    expect(tips.at(-1)).toBe("是否花费|C:0x1c7a1c&T:60|元宝快速完成?");
    actor().yb = 60;
    confirms.at(-1)!();
    expect(sentOf("CG_DAILYTASK_OTHERACTIVITY_COMPLETE")).toEqual([[1]]);
  });

  it("10 of 10 claims the day's reward once; claimed, the button stays disabled", () => {
    base({ monster: 10 });
    monster({ num: 10 });
    const p = tab();
    expect([p.btnOneKey.label, p.btnOneKey.enabled, p.btnTask.enabled, p.btnHint.visible]).toEqual([
      "领取奖励",
      true,
      false,
      true,
    ]);
    w.pointer.tap(p.btnOneKey);
    expect(sentOf("CG_DAILYTASK_OTHERACTIVITY_REWARD")).toEqual([[1, 1]]);
    // The server's answer, not the tap, marks the reward as claimed: the label stays and the
    // button goes off once `reward` is 1.
    deliver(D.DAILYTASK_UPDATE, { ...dailyRecord(), monster: { monsterList: [], num: 10, time: 0, reward: 1 } });
    expect([p.btnOneKey.label, p.btnOneKey.enabled]).toEqual(["领取奖励", false]);
  });

  it("the bar reads one count: its own value label stays off under the panel's count", () => {
    monster({ num: 3, monsterList: [1] });
    const p = tab();
    w.frame(16);
    // A single entry means that no second text lies over the bar, such as a value label of the bar
    // itself.
    expect(textsOver(p, p.bar)).toEqual(["3/10"]);
  });

  it("a full list shows zeros without a timer; a short one counts down to the refill", () => {
    // A refill time is delivered along with the full list on purpose: three of three monsters must
    // keep the label at zero, also after two seconds have run.
    monster({ monsterList: [1, 1, 1], time: NOON + 65 });
    const p = tab();
    expect([p.countLab.text, p.timeLab.text]).toEqual(["3/3", "00:00:00"]);
    GameServer._serverTime = NOON + 1;
    w.run(2000);
    expect(p.timeLab.text).toBe("00:00:00");
    // The clock is read again after the run, so exactly 65 seconds are left at the update, shown
    // as 00:01:05.
    const at = GameServer.serverTime;
    deliver(D.DAILYTASK_UPDATE, { ...dailyRecord(), monster: { monsterList: [1], num: 2, time: at + 65, reward: 0 } });
    expect([p.countLab.text, p.timeLab.text]).toEqual(["1/3", "00:01:05"]);
    w.run(1000);
    expect(p.timeLab.text).toBe("00:01:04");
  });

  // The head's number is fixed: the daily target of the table moves the bar and the price, not the head.
  it.each([5, 8])("with a daily target of %i tasks the head text still asks for 10", (need) => {
    base({ monster: need });
    monster({});
    const p = tab();
    expect([p.headLab.text, p.bar.maximum]).toEqual(["完成10次妖王任务可获得以下奖励", need]);
  });

  it("stars: 6 lit with the raise and its price; at 7 the raise and price are gone", () => {
    monster({ monsterList: [1, 6] });
    const win = open(DailyFomalhautTaskPanel, 1);
    // A star counts as lit by its image name. The cast to `star1` only satisfies the type; the
    // name is built for each of the seven.
    const lit = () => [1, 2, 3, 4, 5, 6, 7].map((i) => win[`star${i}` as "star1"].source === "ui_bm_star022");
    expect([lit(), win.btnStar.visible, win.priceLab.text]).toEqual([
      [true, true, true, true, true, true, false],
      true,
      "x60",
    ]);
    w.pointer.tap(win.btnStar);
    // The window was opened with index 1, counted from 0, while the message counts monsters from 1
    // and so carries 2. The challenge message below follows the same rule.
    expect(sentOf("CG_DAILYTASK_UP_MONSTER")).toEqual([[2]]);
    deliver(D.DAILYTASK_UPDATE, { ...dailyRecord(), monster: { monsterList: [1, 7], num: 0, time: 0, reward: 0 } });
    expect([lit().every(Boolean), win.btnStar.visible, win.priceGroup.visible]).toEqual([true, false, false]);
    w.pointer.tap(win.btnChallenge);
    expect(sentOf("CG_DAILYTASK_OTHERACTIVITY_MONSTER")).toEqual([[2]]);
  });

  it("a task window whose monster left the list writes its log line and closes", () => {
    monster({ monsterList: [1, 2] });
    // Keeps the expected line out of the test output and records it for the check below. The
    // shorter list has no entry at index 1 any more, which is what closes the window.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    open(DailyFomalhautTaskPanel, 1);
    expect(w.mgr.isShow(DailyFomalhautTaskPanel)).toBe(true);
    deliver(D.DAILYTASK_UPDATE, { ...dailyRecord(), monster: { monsterList: [1], num: 1, time: 0, reward: 0 } });
    flush();
    expect([w.mgr.isShow(DailyFomalhautTaskPanel), log.mock.calls.flat()]).toEqual([
      false,
      expect.arrayContaining(["GC_DAILYTASK_UPDATE monsterList 数据为空！！"]),
    ]);
  });

  it("wandering demons: waves done and the team reward open, the one-key charges only the team part", () => {
    deliver(D.DAILYTASK_INFO, dailyRecord({ chapterWar: { num: 300, reward: 0 }, teamFB: { num: 1, reward: 0 } }));
    // The panel is built and added by hand, without its window, so `DoOpen` has to be called here.
    // The flags are true while a part is still missing: 300 waves are done, the team dungeons are
    // not.
    const p = new DailyPeacePanel();
    w.root.addChildAt(p, 0);
    p.DoOpen();
    flush();
    expect([p._flag_300, p._flag_team, p.btnOneKey.enabled]).toEqual([false, true, true]);
    w.pointer.tap(p.btnOneKey);
    // Two team dungeons missing at 30 each.
    expect(tips.at(-1)).toBe("是否花费|C:0x1c7a1c&T:60|元宝快速完成？");
    actor().yb = 60;
    confirms.at(-1)!();
    expect(sentOf("CG_DAILYTASK_OTHERACTIVITY_COMPLETE")).toEqual([[3]]);
  });
});

// A wandering-demon row's target has one rule, the daily model's (the waves, or the team dungeons, at
// the row's target): the row's progress colour, its button and its tap follow it.
describe("a wandering-demon row's target, one rule for its colour, its button and its tap", () => {
  // The same colour value the price markup uses. A row counts as green as soon as one run of its
  // description has it.
  const GREEN = 0x1c7a1c;
  it.each([
    // row 1: the 100-wave reward, its button usable once reached; row 0: the team training (teamFB 3
    // in the fixtures), whose button leads to the team dungeons until then
    { what: "99 of 100 waves", row: 1, waves: 99, teams: 0, reached: false, button: [false, "领取"] },
    { what: "100 of 100 waves", row: 1, waves: 100, teams: 0, reached: true, button: [true, "领取"] },
    { what: "the team dungeons one short", row: 0, waves: 0, teams: 2, reached: false, button: [true, "前往完成"] },
    { what: "the team dungeons done", row: 0, waves: 0, teams: 3, reached: true, button: [true, "领取"] },
  ])("$what", ({ row, waves, teams, reached, button }) => {
    deliver(
      D.DAILYTASK_INFO,
      dailyRecord({ chapterWar: { num: waves, reward: 0 }, teamFB: { num: teams, reward: 0 } }),
    );
    const p = new DailyPeacePanel();
    w.root.addChildAt(p, 0);
    p.DoOpen();
    flush();
    const item = p.list.getElementAt(row) as DailyPeaceItem;
    // Records which window the tap asks for without building it; just the first argument, the
    // window's name, is compared.
    const opens = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    w.pointer.tap(item.btnGet);
    flush();
    // All four effects are compared as one object, so a failure shows side by side which of them
    // broke with the shared rule.
    expect({
      colour: flowRuns(item.descLab).some(([, colour]) => colour === GREEN),
      button: [item.btnGet.enabled, item.btnGet.label],
      claim: sentOf("CG_DAILYTASK_OTHERACTIVITY_REWARD").length === 1,
      teamDungeons: opens.mock.calls.map((c) => c[0]),
    }).toEqual({
      colour: reached,
      button,
      claim: reached,
      teamDungeons: row === 0 && !reached ? ["CrossMainPanel"] : [],
    });
  });
});

describe("prestige", () => {
  const rank = (level: number, activescore = 0) => deliver(D.XIAN_WEI_INFO, { level, activescore });
  // Hidden labels are left out because the panel hides labels it doesn't need without clearing
  // their text, which may be left over from an earlier rank.
  const labels = (p: DailyXianWeiPanel, g: "curAttrGroup" | "nextAttrGroup") =>
    p[g].children.filter((c) => c.visible).map((c) => (c as unknown as { text: string }).text);
  const tab = () => open(DailyMainWin, 3).panelOf(DailyXianWeiPanel)!;

  it("rank 0: 凡人 on badge 0, not active, power 0; the next is rank 1", () => {
    rank(0);
    const p = tab();
    expect([p.curName.text, p.curBadge.source, labels(p, "curAttrGroup"), p.powerLab.text, p.nextName.text]).toEqual([
      "凡人",
      "ui_xw_0",
      ["未激活"],
      "0",
      "九品",
    ]);
    expect(p.currentState).toBe("normal");
  });

  it("the promotion cost shows rank 1's item as a picture with the bag count against the need", () => {
    // Only the item of rank 1's cost is in the bag, three of it. The label reads "3/1", so the
    // count must have been asked for with that item's id.
    vi.spyOn(UserBagModel.prototype, "GetCount").mockImplementation((id) => (id === 200201 ? 3 : 0));
    rank(0);
    expect(shownCost(tab().costLab)).toEqual(pictured(200201, "3/1"));
  });

  it("rank N − 1 shows N next; promoted to N the tab is full with N's attributes", () => {
    // The top rank is the number of rows in the honour table, five here. At 4 the next rank is
    // min(5, 4 + 1) = 5; at 5 the panel turns to its full state. The second message reaches the
    // open panel through the update event, without reopening it.
    rank(4);
    const p = tab();
    expect([p.currentState, p.nextName.text]).toEqual(["normal", "五品"]);
    rank(5);
    expect([p.currentState, p.curName.text, labels(p, "curAttrGroup").length]).toEqual(["full", "五品", 3]);
    expect(Number(p.powerLab.text)).toBeGreaterThan(0);
  });

  it.each([
    { name: "80 of 100 activity is refused", score: 80, power: 1_000_000, tip: "活跃度不足", sends: 0 },
    { name: "power equal to the need passes", score: 100, power: 5000, tip: null, sends: 1 },
    { name: "power below the need is refused", score: 100, power: 4999, tip: "角色战斗力不足", sends: 0 },
  ])("$name", ({ score, power, tip, sends }) => {
    // Plenty of the cost item, so that a refusal can only come from the activity or the power
    // under test.
    vi.spyOn(UserBagModel.prototype, "GetCount").mockReturnValue(99);
    actor().SetPower(power);
    rank(1, score);
    const p = tab();
    expect([p.needActiveLab.text, p.needPowerLab.text]).toEqual([`${score}/100`, `${power}/5000`]);
    w.pointer.tap(p.btn_promote);
    // Where no tip is expected the second value is simply true, which lets the passing and the
    // refused cases share one comparison.
    expect([sentOf("CG_XIAN_WEI_UPGRADE").length, tip === null ? true : tips.some((t) => t.includes(tip))]).toEqual([
      sends,
      true,
    ]);
  });

  it("the promote button stands clear below its cost row, inside the card, and a tap on it promotes", () => {
    vi.spyOn(UserBagModel.prototype, "GetCount").mockReturnValue(99);
    actor().SetPower(1_000_000);
    rank(1, 100);
    const p = tab();
    const cost = p.costLab.getBounds();
    const btn = p.btn_promote.getBounds();
    const card = p.getBounds();
    expect([cost.height > 0, btn.y >= cost.y + cost.height, btn.y + btn.height <= card.y + card.height]).toEqual([
      true,
      true,
      true,
    ]);
    // Taps a point 6 below the button's upper edge, the part nearest the cost row, where an
    // overlap would be felt first.
    w.pointer.tapAt(btn.x + btn.width / 2, btn.y + 6);
    expect(sentOf("CG_XIAN_WEI_UPGRADE")).toHaveLength(1);
  });

  // Nothing in the game draws the guide line; the tab keeps it ready.
  it.each([
    [10, 190],
    [130, 245],
    [250, 300],
    [-40, 190],
    [400, 300],
  ])("the slope below the figures stands at x %i at height %i", (x, y) => {
    // At x 130 the share is (130 − 10) / 240 = 0.5, so the height is 190 + 0.5 × 110 = 245. Values
    // of x outside 10 to 250 are held at the nearer end, which makes −40 read 190 and 400 read
    // 300.
    rank(1);
    expect(tab().cal_two_y_dis(x)).toBeCloseTo(y);
  });

  it("the guide line runs from the top centre of the left group down to the slope", () => {
    rank(1);
    const p = tab();
    const g = p.curAttrGroup;
    const x = g.x + g.width / 2;
    const line = p.initGraphics();
    const b = line.getLocalBounds();
    // the bounds take in half the 2-point stroke on either end
    expect([line.parent === p, (b.minX + b.maxX) / 2, b.minY + 1, b.maxY - 1]).toEqual([
      true,
      expect.closeTo(x, 0),
      expect.closeTo(p.cal_two_y_dis(x), 0),
      expect.closeTo(g.y, 0),
    ]);
    // A second call draws on the kept graphics object again, so repeated calls don't pile up lines
    // on the panel.
    expect(p.initGraphics()).toBe(line);
  });

  it("the reward tab keeps its own layout: its list where it was, none of the ranking form's parts", () => {
    const tab = open(DailyXianWeiRewardPanel, 0).panelOf(DailyXWReachStandardPanel)!;
    const ranking = [tab.title1, tab.title2, tab.myRank, tab.myScore];
    expect([ranking.some(isShown), isShown(tab.list), tab.scroller.y, tab.scroller.height]).toEqual([
      false,
      true,
      64,
      810,
    ]);
  });

  it("the reward tabs list the highest rank first, odd rows on their background", () => {
    const win = open(DailyXianWeiRewardPanel, 0);
    const rows = win
      .panelOf(DailyXWReachStandardPanel)!
      .list.children.filter((c): c is DailyXianWeiRewardItem => c instanceof DailyXianWeiRewardItem);
    expect(rows.map((r) => [r.data?.name, r.img_bg.visible])).toEqual([
      ["五品", false],
      ["六品", true],
      ["七品", false],
      ["八品", true],
      ["九品", false],
    ]);
  });
});
