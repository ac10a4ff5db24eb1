/*
 * Drives the treasure windows inside a simulated window world and checks what they show, which
 * taps they accept and what they send. Each case rests on the same setup: fresh windows, two jobs
 * at level 30 with 10000 spirit energy, and a silenced warning dialog. A case then plants treasure
 * records in the model, opens a window and reads its parts or the collected tips. Records have to
 * be planted before the window opens or redraws, because the window reads them only at those
 * moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowWorld } from "../../../test/support/windows";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { forgetZhuansheng, twoJobs, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { GameGlobal } from "../../core/GameGlobal";
import { WarnWin } from "../../ui/WarnWin";
import { comboInForce, TransferCimeliaComPanel, TransferCimeliaMainPanel } from "./TransferCimelia";
import type { CimeliaRecord } from "./ZhuanShengData";

let w: WindowWorld;
let tips: string[];
/** A treasure at a level whose seals have these types (-1 not open). */
const rec = (lv: number, types: number[], comboSkill: number[] = []): CimeliaRecord => ({
  gemid: 9001,
  lv,
  skill: types.map((sType) => ({ sType, skillid: 8130001 })),
  comboSkill,
});

const jobs = (level: number, lingqi = 10000) => twoJobs(level, lingqi);
/**
 * Replaces the whole treasure list of job index 1, the job the windows show here; a second call
 * therefore drops the records of the first.
 */
const give = (...list: CimeliaRecord[]) => {
  GameGlobal.ZhuanShengModel.getZhuanshengData(1)!.m_CimeliaList = list;
};

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows({ role: true }));
  jobs(30);
  // Running short of energy raises this dialog, so it is stubbed to keep a refused attempt from
  // opening anything.
  vi.spyOn(WarnWin, "show").mockImplementation(() => {});
});
afterEach(forgetZhuansheng);

describe("seal combinations", () => {
  it.each([
    // seal types, yang seals required, in force
    [[0, 0, 0, 0, 0], 0, true],
    [[0, 0, 0, 0, -1], 0, false],
    [[1, 1, 1, 0, 0], 3, true],
    [[1, 1, 1, 1, 0], 3, false],
    [[1, 1, 1, 1, 1], 5, true],
    [[1, 1, 1, -1, 1], 3, false],
  ])("seals %j with %i yang", (types, combo, on) => {
    // The yang count must match exactly: four yang seals do not satisfy the combination of three.
    // One closed seal rules out every combination, even where the count fits, as with four yin
    // seals and a requirement of 0.
    expect(comboInForce(rec(10, types), combo)).toBe(on);
  });

  it("the popup greys the rows not in force", () => {
    give(rec(5, [1, 1, 1, 0, 0]));
    const win = w.mgr.open(TransferCimeliaComPanel, 9001) as TransferCimeliaComPanel;
    const rows = win.comGroup.children as unknown as { lbName: { text: string; filters: unknown[] } }[];
    // An empty filter list means the row is in force. Three yang and two yin light only the middle
    // row.
    expect(rows.map((r) => [r.lbName.text, r.lbName.filters.length === 0])).toEqual([
      ["五阴", false],
      ["三阳", true],
      ["五阳", false],
    ]);
  });
});

describe("the transfer-treasure window", () => {
  const open = () => {
    const win = w.mgr.open(TransferCimeliaMainPanel) as TransferCimeliaMainPanel;
    w.frame(16);
    return win;
  };
  const shown = (win: TransferCimeliaMainPanel) => [
    win.currentState,
    win.btnJiHuo.visible,
    win.btnAddLv.visible,
    win.btnTuPo.visible,
    win.tuPoSign.visible,
  ];

  it.each([
    // level, state, activate, level up, breakthrough, mark — seals open at 2, 4, 6, 8, 10
    [0, "normal", true, false, false, false],
    [1, "normal", false, false, true, true],
    [2, "normal", false, true, false, false],
    [3, "normal", false, false, true, true],
    [9, "normal", false, false, true, true],
    [10, "full", false, false, true, false],
  ])("level %i", (lv, ...want) => {
    give(rec(lv, [0, 0, 0, 0, 0]));
    const win = open();
    // At the top level the window skips its button logic, so only the state is compared there.
    if (want[0] === "full") expect(win.currentState).toBe("full");
    else expect(shown(win)).toEqual(want);
  });

  it("a tap on each treasure of the list chooses it: the seal column below leaves the list its taps", () => {
    jobs(10);
    give(rec(2, [0, -1, -1, -1, -1]), { ...rec(0, [-1, -1, -1, -1, -1]), gemid: 9002 });
    const win = open();
    const chosen: number[] = [];
    // Index 1 goes first because the window opens with index 0 chosen; tapping 0 first would prove
    // nothing.
    for (const i of [1, 0]) {
      w.pointer.tap(win.list.getElementAt(i)!);
      w.frame(16);
      chosen.push(TransferCimeliaMainPanel.curChooseIdx);
    }
    expect(chosen).toEqual([1, 0]);
  });

  it("a closed treasure shows no button and its open level", () => {
    jobs(10);
    give(rec(0, [-1, -1, -1, -1, -1]), { ...rec(0, [-1, -1, -1, -1, -1]), gemid: 9002 });
    const win = open();
    TransferCimeliaMainPanel.curChooseIdx = 1;
    // Setting the index directly bypasses the list's tap handler, so the redraw has to be asked
    // for.
    win.UpdateContent();
    expect([win.btnJiHuo.visible, win.btnAddLv.visible, win.btnTuPo.visible, win.textOpen.text]).toEqual([
      false,
      false,
      false,
      "职业20级可激活",
    ]);
  });

  // The treasures' open rule (function 229) is one check: the window asks it aloud (the unlock text
  // shows), the treasures' red point silently; both agree.
  it.each([true, false])("the function locked: %s, for the window and the red point", (locked) => {
    GameGlobal.actorModel.level = 90;
    // a treasure with a step to take, so the red point has something to show
    give(rec(4, [0, 1, -1, -1, -1]));
    const text = lockFunc(229, locked ? 91 : 90);
    const told = tipsOf("InfoTip");
    const opened = w.mgr.open(TransferCimeliaMainPanel) !== null;
    // Copied before the shared array is emptied, so tips from opening and tips from the red point
    // are judged apart.
    const openTold = [...told];
    told.length = 0;
    expect({ opened, openTold, dot: TransferCimeliaMainPanel.CheckRedPoint(1), dotTold: told }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      dot: !locked,
      dotTold: [],
    });
  });

  it("re-casting needs every seal open; no combination reads 无; a treasure at the top has no dot", () => {
    give(rec(4, [0, 1, -1, -1, -1]));
    const win = open();
    w.pointer.tap(win.btnRecast);
    expect(tips).toEqual(["符印全部激活才可重铸"]);
    expect(win.lbComAttr.text).toBe("无");
    expect(TransferCimeliaMainPanel._IsRedPoint(9001)).toBe(true);
    // Level 10 is the top, so the dot goes out although the energy would still cover a cost.
    give(rec(10, [0, 0, 0, 0, 0]));
    expect(TransferCimeliaMainPanel._IsRedPoint(9001)).toBe(false);
  });

  it("the level-up cost shows the spirit-energy item as a picture: 100 held against level 2's 200", () => {
    give(rec(2, [0, 0, 0, 0, 0]));
    jobs(30, 100);
    expect(shownCost(open().consumeLabel)).toEqual(pictured(2012301, "100/200"));
  });

  it("a level-up attempt needs the job level, then enough spirit energy", () => {
    const send = vi.spyOn(GameGlobal.ZhuanShengModel, "SendCimeliaLv");
    give(rec(2, [0, 0, 0, 0, 0]));
    jobs(30, 100);
    const win = open();
    expect(win.attempt()).toBe(false);
    jobs(30, 300);
    expect(win.attempt()).toBe(true);
    // Only the second attempt is sent, since 100 is below the cost of 200 and 300 is above it. The
    // job goes out one-based: index 1 becomes 2.
    expect(send.mock.calls).toEqual([[2, 9001]]);
  });
});
