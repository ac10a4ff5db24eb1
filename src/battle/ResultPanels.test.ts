/*
 * Opens the result popups in a test window world and checks what the player sees: button text,
 * titles, stars, effects and the moment of closing. Time passes only through `w.run`, in
 * milliseconds, so a countdown of seconds finishes at once. The first two groups take the victory
 * and defeat windows by themselves, and the last one runs four popups through the same check of
 * their shared frame. Each close is counted by a callback, which must have run exactly once
 * however the window was closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { FbType, FinishEnv } from "./BattleFinishData";
import { ResultFailPanel } from "./ResultFailPanel";
import { ResultWinPanel, sortRewards } from "./ResultWinPanel";
import type { ResultBasePanel } from "./ResultBasePanel";
import { AcrossBossResultPanel } from "../features/cross/AcrossBossResultPanel";
import { CrossBattleResultFailWin } from "../features/cross/CrossBattleSideWins";
import { CommonDialog } from "../ui/CommonDialog";
import { isShown } from "../../test/support/windowSteps";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // `FinishEnv` is set statically, so the boss stage one case sets would carry over into later
  // cases without this reset.
  FinishEnv.set(null);
  // An `ItemConfig` row is a plain array whose positions `ItemConfig_keys` names: item 102 has
  // quality 4 and level 30. The single first-recharge tier is what makes gift row 1 the
  // recommended one.
  installTables({
    ItemConfig_keys: { id: 0, name: 1, quality: 2, level: 3 },
    ItemConfig: { 100: [100, "铁剑", 2, 10], 101: [101, "银剑", 4, 5], 102: [102, "金剑", 4, 30] },
    FirstRechargeConfig: { 1: { id: 1 } },
    RecmdGiftConfig: { 1: { icon: "gift_a", taget: 7 }, 2: { icon: "gift_b", taget: 8 } },
  });
});

describe("victory window", () => {
  it("counts 4, 3, 2, 1 on its button, closes 4 s after opening and runs its callback once", () => {
    let closed = 0;
    const win = w.mgr.open(ResultWinPanel, [], () => closed++, 0, 1) as ResultWinPanel;
    // The count starts from 5 and is lowered once during opening, so the first text shows 4.
    expect(win.closeBtn.label).toBe("领取奖励(4s)");
    expect(win.commondialog.titleLabel?.text).toBe("获得奖励");
    w.run(3000);
    expect(win.closeBtn.label).toBe("领取奖励(1s)");
    expect(w.mgr.isShow(ResultWinPanel)).toBe(true);
    w.run(1000);
    expect(w.mgr.isShow(ResultWinPanel)).toBe(false);
    // Runs well past the ten ticks the timer may make, to show that no later tick calls the
    // callback again.
    w.run(10000);
    expect(closed).toBe(1);
  });

  it("closing by its button runs the callback once as well", () => {
    let closed = 0;
    const win = w.mgr.open(ResultWinPanel, [], () => closed++, 0, 1) as ResultWinPanel;
    w.pointer.tap(win.closeBtn);
    // 8 s is beyond the 4 s at which the countdown would have closed the window, so a timer
    // outliving the tap would show up as a second call.
    w.run(8000);
    expect([closed, w.mgr.isShow(ResultWinPanel)]).toEqual([1, false]);
  });

  // With 0 stars the images are hidden, yet the first still has no grey filter, because the window
  // lights it whatever the count.
  it.each([
    { stars: 0, shown: [false, false, false], grey: [false, true, true] },
    { stars: 1, shown: [true, true, true], grey: [false, true, true] },
    { stars: 2, shown: [true, true, true], grey: [false, false, true] },
    { stars: 3, shown: [true, true, true], grey: [false, false, false] },
  ])("$stars stars", ({ stars, shown, grey }) => {
    const win = w.mgr.open(ResultWinPanel, [], null, stars, 1) as ResultWinPanel;
    const all = [win.bmStar0, win.bmStar1, win.bmStar2];
    expect(all.map((s) => s.visible)).toEqual(shown);
    expect(all.map((s) => ((s.filters as unknown[] | null)?.length ?? 0) > 0)).toEqual(grey);
  });

  it.each([
    [3, true],
    [1, false],
  ])("result %s shows the finish effect: %s", (ret, finish) => {
    const win = w.mgr.open(ResultWinPanel, [], null, 0, ret) as ResultWinPanel;
    expect([win.effe_finish.visible, win.effe_win.visible]).toEqual([finish, !finish]);
  });

  it("a currency comes first, then items by quality and level, higher first", () => {
    const sorted = sortRewards([
      { type: 1, id: 100, count: 1 },
      { type: 1, id: 101, count: 1 },
      { type: 0, id: 2, count: 50 },
      { type: 1, id: 102, count: 1 },
    ]);
    // Type 0 sorts before type 1. Items 102 and 101 share quality 4, so level 30 beats level 5,
    // and item 100 with quality 2 comes last.
    expect(sorted.map((r) => r.id)).toEqual([2, 102, 101, 100]);
  });
});

describe("defeat window", () => {
  it("keeps its own title and counts down from 7, closing 7 s after opening", () => {
    let closed = 0;
    const win = w.mgr.open(ResultFailPanel, [], () => closed++, 2) as ResultFailPanel;
    expect(win.commondialog.titleLabel?.text).toBe("我要变强");
    expect(win.closeBtn.label).toBe("退出(7s)");
    expect(win.effe_finish.visible).toBe(true);
    w.run(6000);
    expect(w.mgr.isShow(ResultFailPanel)).toBe(true);
    w.run(1000);
    expect([closed, w.mgr.isShow(ResultFailPanel)]).toEqual([1, false]);
  });

  it("offers recommended gift row 1 while a first-recharge tier is unclaimed; takes the chapter boss state", () => {
    // Must come before the window opens, since the state is chosen once, in `OnOpen`.
    FinishEnv.set({ fbType: () => FbType.GUANQIA_BOSS });
    const win = w.mgr.open(ResultFailPanel, [], null, 0) as ResultFailPanel;
    expect([win.index, win.gifBtn.visible, win.currentState]).toEqual([1, true, "guanqia"]);
  });
});

describe("the result popups wear the common dialog frame", () => {
  // The window's frame is the shared popup frame: it carries the title, its dimming mask is hidden by
  // the victory and defeat windows, and the frame's own close button closes the window, running the
  // close callback once.
  it.each([
    { cls: ResultWinPanel, args: [[], null, 0, 1], title: "获得奖励", mask: false },
    { cls: ResultFailPanel, args: [[], null, 0], title: "我要变强", mask: false },
    { cls: CrossBattleResultFailWin, args: [0, null], title: "我要变强", mask: false },
    { cls: AcrossBossResultPanel, args: [[]], title: "获得奖励", mask: true },
  ] as const)("$cls.name", ({ cls, args, title, mask }) => {
    let closed = 0;
    const win = w.mgr.open(cls, ...(args as unknown as [])) as ResultBasePanel;
    // Set after opening, because the `OnOpen` of the victory and defeat windows replaces the
    // callback with its own argument.
    win.SetCloseFunc(() => closed++);
    w.run(100);
    const frame = win.commondialog;
    expect(frame).toBeInstanceOf(CommonDialog);
    expect(win.mDialog).toBe(frame);
    expect(CommonDialog.SHOW_DIALOG_LIST.at(-1)).toBe(frame);
    expect(frame.titleLabel?.text).toBe(title);
    expect(!!frame.titleLabel && isShown(frame.titleLabel)).toBe(true);
    expect(!!frame.dialogMask && isShown(frame.dialogMask)).toBe(mask);
    if (!frame.dialogCloseBtn) throw new Error("the frame has no close button");
    w.pointer.tap(frame.dialogCloseBtn);
    w.run(10000);
    expect([closed, w.mgr.isShow(cls)]).toEqual([1, false]);
    // The list is shared by all dialogs, so a closed frame must have left it.
    expect(CommonDialog.SHOW_DIALOG_LIST).not.toContain(frame);
  });
});
