/*
 * Drives the destiny windows end to end: a test fills the worn slots and the bag, opens a window,
 * taps it, and checks the labels, the recorded requests and the floating tips. A fresh world,
 * model, request list and tip list are made before a test runs and shared by the helpers of the
 * groups, which read them when called. Server answers are delivered by message id, so a test plays
 * both the player and the server. Slots are counted from 0 in the windows but from 1 in the
 * messages, so slot 7 travels as position 8. Bag stones are named by handles that count up from 1
 * in the order they are put in the bag. Steps that change what is shown are mostly followed by a
 * flush before anything is read.
 */
import { pictured, shownCost } from "../../../test/support/costLabel";
import { destinyWorld } from "../../../test/support/destinyWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { flowRuns } from "../../../test/support/markupText";
import { unreadableRuns } from "../../../test/support/readable";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemBase } from "../../item/ItemBase";
import { type DestinyNiPanel, DestinyNiWin, DestinyUpWin } from "./DestinyUpWin";
import { Checker } from "../../item/Checker";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UIEventKind } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { UIHelper } from "../../ui/UIHelper";
import { UserWarn } from "../../ui/UserWarn";
import {
  consumedItem,
  type DestinyEquipRechooseItem,
  type DestinyEquipRechooseWin,
  type DestinyEquipUpgradeFinishWin,
  DestinyEquipUpgradeWin,
  fateText,
} from "./DestinyEquipUpgradeWin";
import { type DestinyAwakeMaterialItem, type DestinyAwakeMaterialPanel, DestinyAwakePanel } from "./DestinyAwakePanel";
import {
  type DestinyEquipExchangeChooseItem,
  type DestinyEquipExchangeChooseWin,
  type DestinyEquipExchangeWin,
  exchangeRows,
} from "./DestinyEquipExchangeWin";
import { type DestinyEquipLayer, DestinyPanel } from "./DestinyPanel";
import { ItemDetailedWin } from "../../item/ItemDetailedWin";
import { codexStones, type DestinyShow, type DestinyShowRectItem, DestinySItem } from "./DestinyShow";
import { DestinyConst, type DestinyModel, DestinyRedPoint } from "./DestinyModel";
import {
  AUTO_STRENGTHEN_MS,
  DestinyStrengthenPanel,
  type DestinyStrengthenItem,
  destinyStars,
} from "./DestinyStrengthenPanel";
import type {
  DestinyResolveHandleItem,
  DestinyResolveItem,
  DestinyResolvelHandleLayer,
  DestinyResovePanel,
  TipByBox,
} from "./DestinyResovePanel";
// the windows under test register themselves when their modules load
import "./DestinyResovePanel";
import { BH, bag, FH, FRAGMENT, GOLD, init, openSlots, QL, slot, XW, ZQ } from "./DestinyTestRecords";
import { DestinyEvents } from "./DestinyEvents";

/**
 * The group of message ids under which the tests deliver server answers.
 */
const B = XprotoMsgId.GC_BABY;
let w: WindowWorld;
let model: DestinyModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a function because it does not exist yet when this line runs; it is
 * assigned before each test and has to be looked up at the time of the call.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });

// The request names listed here are the ones the groups filter for. A new test for another request
// has to add its name, or it would look for an entry this call was not asked to record.
beforeEach(() => {
  ({ w, model, tips } = destinyWorld());
  sent = recordSends(
    "CG_BABY_START_STRENGTHEN",
    "CG_BABY_START_UP_AWAKENLV",
    "CG_BABY_START_AWAKEN_TRANSFER",
    "CG_BABY_START_COMPOSITE_ITEM",
    "CG_BABY_START_SMELT",
  );
});
// Several tests spy on objects that outlive a test, such as the UserWarn singleton and the static
// Checker.Money. Without the restore a mocked answer would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("strengthening", () => {
  const open = () => {
    const win = w.mgr.open("DestinyStrengthenPanel") as DestinyStrengthenPanel;
    flush();
    return win;
  };
  // Keeps whole entries, name included, so a test can compare the arguments as well as count the
  // requests.
  const forges = () => sent.filter(([n]) => n === "CG_BABY_START_STRENGTHEN");
  // The default position 2 is slot 1, the slot that the automatic-mode tests strengthen. Both
  // numbers are the new totals after the step, not increments.
  const reply = (lv: number, exp: number, pos = 2) =>
    inbound(B.BABY_START_STRENGTHEN_RSP, { ret: 1, pos, strengthenlv: lv, strengthenexp: exp });

  // The five stars start at 3 and gain one per stage from left to right: stage 3 has raised the
  // first three to 4, stage 5 all five, and stage 6 begins the second round with the first star at
  // 5.
  it.each([
    [0, "33333"],
    [3, "44433"],
    [5, "44444"],
    [6, "54444"],
    [9, "55554"],
    [10, "55555"],
  ])("stage %i shows the stars %s", (stage, shown) => {
    // The last character of a star's string is its digit, so joining the five gives a compact
    // picture of the row.
    expect(
      destinyStars(stage)
        .map((s) => s.slice(-1))
        .join(""),
    ).toBe(shown);
  });

  // Stage 10 is the top and has no further step, so its row leaves the bar undefined and the
  // checks of the bar and of the next attribute are skipped.
  it.each([
    // stage, steps: state, current and next stage labels, bar value and maximum
    [0, 3, "normal", "0阶", "1阶", 3],
    [9, 4, "normal", "9阶", "10阶", 4],
    [10, 0, "full", "10阶", "10阶", undefined],
  ])("stage %i step %i: %s, %s → %s", (lv, exp, state, cur, next, bar) => {
    // The first record maps a slot to its stone and the second adds extra server data for a slot.
    // Slot 0 is worn too, so that slot 1 has to be chosen by a tap.
    openSlots({ 0: BH, 1: QL }, { 1: { strengthlv: lv, strengthexp: exp } });
    bag({}, { [FRAGMENT]: 3 });
    const win = open();
    // the first worn slot is chosen when the window is built
    expect(DestinyStrengthenPanel.curChooseIdx).toBe(0);
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(DestinyStrengthenPanel.curChooseIdx).toBe(1);
    expect([win.currentState, win.lbl_curlevel.text, win.lbl_nextlevel.text]).toEqual([state, cur, next]);
    // one attribute per row: rows 0 and 1 show (row 1 empty), row 2 does not
    expect([win.attr10.visible, win.attr11.visible, win.attr12.visible, win.attr11.text]).toEqual([
      true,
      true,
      false,
      "",
    ]);
    // Five steps make a stage and a step is worth 10 here: stage 9 step 4 gives 10 × (4 + 45) =
    // 490, and stage 10 step 0 gives 500.
    expect(win.attr10.text).toBe(`生命+${10 * (exp + lv * 5)}`);
    if (bar !== undefined) {
      expect([win.bar.value, win.bar.maximum]).toEqual([bar, 5]);
      // The next value is one step ahead, not one stage: from stage 9 step 4 it is 10 × (4 + 1 +
      // 45) = 500, the same as stage 10 step 0 shows as its current value.
      expect(win.attr20.text).toBe(`生命+${10 * (exp + 1 + lv * 5)}`);
    }
  });

  it("the material line shows the fragment as a picture with the bag count in full", () => {
    openSlots({ 1: QL });
    bag({}, { [FRAGMENT]: 123_456 });
    // A six-digit count guards against a shortened form: the line has to read 123456 over the
    // single fragment a step costs.
    expect(shownCost(open().consumeLabel)).toEqual(pictured(FRAGMENT, "123456/1"));
  });

  it("an empty slot is not chosen: it tells that a stone is needed", () => {
    openSlots({ 1: QL });
    const win = open();
    // Slot 0 is empty, so the choice at opening falls on slot 1, the first worn one. The tap on
    // row 0 must then leave that choice as it is.
    expect(DestinyStrengthenPanel.curChooseIdx).toBe(1);
    w.pointer.tap(win.list.getElementAt(0)!);
    flush();
    expect([DestinyStrengthenPanel.curChooseIdx, tips]).toEqual([1, ["需要穿戴命格才可强化"]]);
  });

  it("one step sends the chosen slot with the materials owned; without them the buy-goods warning", () => {
    openSlots({ 1: QL });
    // The warning is replaced by an empty function, so the test sees that it was asked for and
    // with what, without its real effect.
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    bag({}, { [FRAGMENT]: 1 });
    const win = open();
    w.pointer.tap(win.btnCulture);
    // Slot 1 goes out as position 2.
    expect(forges()).toEqual([["CG_BABY_START_STRENGTHEN", 2, 0]]);
    // Emptying the bag while the window stays open shows that the material is checked at the tap
    // and not just at opening. The count of requests stays at 1 and the warning names the fragment
    // and the amount needed.
    bag({}, {});
    flush();
    w.pointer.tap(win.btnCulture);
    expect(forges()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(FRAGMENT, 1);
  });

  it("the automatic mode sends each step 200 ms after the answer, and only after it", () => {
    openSlots({ 1: QL });
    bag({}, { [FRAGMENT]: 10 });
    const win = open();
    w.pointer.tap(win.btnAuto);
    expect(win.btnAuto.label).toBe("停止");
    // In a round 160 ms pass without a request, and 60 ms more bring the total to 220 and release
    // it. The next 2000 ms stay silent because the answer is missing; the reply at the end of the
    // round starts the wait for the next one.
    for (let n = 1; n <= 3; n++) {
      w.run(AUTO_STRENGTHEN_MS - 40);
      expect(forges().length, `step ${n} waits`).toBe(n - 1);
      w.run(60);
      expect(forges().length, `step ${n} goes`).toBe(n);
      w.run(2000);
      expect(forges().length, "nothing before the answer").toBe(n);
      reply(0, n);
    }
    // The third reply reported step 3 of stage 0, so the bar follows the server's totals while the
    // mode is running.
    expect(win.bar.value).toBe(3);
  });

  // The stop functions run while one request is still unanswered. Two of them are themselves the
  // answer to it; the other three interrupt the mode from the bag or the window.
  it.each([
    { what: "running out of material", stop: () => bag({}, {}) },
    { what: "reaching stage 10", stop: () => reply(10, 0) },
    { what: "choosing another stone", stop: (win: DestinyStrengthenPanel) => w.pointer.tap(win.list.getElementAt(0)!) },
    { what: "closing the window", stop: (win: DestinyStrengthenPanel) => w.mgr.close(win) },
    {
      what: "a refused step",
      // A refusal has ret 0 and repeats the unchanged stage and step. It must end the mode, since
      // treating it as an ordinary answer would send the same step again.
      stop: () => inbound(B.BABY_START_STRENGTHEN_RSP, { ret: 0, pos: 2, strengthenlv: 9, strengthenexp: 4 }),
    },
  ])("the automatic mode stops on $what", ({ what, stop }) => {
    // Stage 9 step 4 is one step short of the top, so a single answer can report stage 10. Slot 0
    // holds a stone as well, because a tap on an empty row would not change the choice.
    openSlots({ 0: BH, 1: QL }, { 1: { strengthlv: 9, strengthexp: 4 } });
    bag({}, { [FRAGMENT]: 10 });
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = open();
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    w.pointer.tap(win.btnAuto);
    // Runs just past one wait, so that exactly one request is out and unanswered when the stop
    // happens.
    w.run(AUTO_STRENGTHEN_MS + 20);
    expect(forges().length).toBe(1);
    stop(win);
    flush();
    // For the three interruptions the outstanding answer arrives late. It must not wake the mode
    // again, which is the case a check made before the answer would miss.
    if (!what.startsWith("reaching") && !what.startsWith("a refused")) reply(9, 4);
    // Four full waits leave room for a stray timer to fire before the requests are counted again.
    w.run(AUTO_STRENGTHEN_MS * 4);
    expect(forges().length).toBe(1);
    // The flag and the button label are checked together, so the button cannot keep offering to
    // stop a mode that has ended.
    expect(win.mRoleAutoSendData.mIsAuto).toBe(false);
    expect(win.btnAuto.label).toBe("自动强化");
    if (what.startsWith("running")) expect(warn).toHaveBeenCalledWith(FRAGMENT, 1);
  });

  it("the strengthen dot: a worn stone below stage 10 whose material the bag holds", () => {
    const rp = () => model.mRedPoint;
    // The two stones separate the conditions: slot 0 lacks nothing but material, while slot 6 is
    // already at stage 10 and must stay without a dot even when the bag holds a fragment.
    openSlots({ 0: QL, 6: GOLD }, { 6: { strengthlv: 10 } });
    bag({}, {});
    expect([DestinyStrengthenPanel.CheckRedPoint(), rp().Get(DestinyRedPoint.INDEX_FORGE)]).toEqual([false, false]);
    bag({}, { [FRAGMENT]: 1 });
    // The red point object is told of the change before it is asked, so that Get answers for the
    // refilled bag and not for the empty one.
    rp().OnMessage("DESTINY_STRENGTHEN_ITEM");
    expect([0, 6].map((s) => DestinyStrengthenPanel.GetIsRedPoint(s))).toEqual([true, false]);
    expect(rp().Get(DestinyRedPoint.INDEX_FORGE)).toBe(true);
  });
});

describe("resolving", () => {
  // The request carries its handles as JSON text in the first argument; parsing it lets the tests
  // compare plain lists of numbers.
  const smelts = () => sent.filter(([n]) => n === "CG_BABY_START_SMELT").map(([, t]) => JSON.parse(String(t)));
  const open = () => {
    const win = w.mgr.open("DestinyResovePanel") as DestinyResovePanel;
    flush();
    return win;
  };
  // Qualities count from 1 and the boxes from 0, hence q - 1. The selected state is set before the
  // change event is dispatched by hand, because the handler has to find the new state.
  const tick = (win: DestinyResovePanel, q: number, on = true) => {
    const box = win.tCheckBox[q - 1]!;
    box.selected = on;
    box.dispatchEventWith(UIEventKind.CHANGE);
    flush();
  };
  const tip = () => w.mgr.getView("TipByBox") as TipByBox | null;
  // A cell becomes id#handle, so two stacks of the same stone stay distinguishable, and an empty
  // cell becomes a dash.
  const rows = (win: DestinyResovePanel) => win.tHave.map((c) => (c ? `${c.id}#${c.handle}` : "-"));
  // twelve stones of qualities 3 to 5, in no order; handles count up from 1
  const twelve: [number, number][] = [
    [ZQ, 1],
    [QL + 1, 1],
    [BH, 1],
    [FH, 1],
    [QL, 1],
    [XW, 1],
    [QL + 2, 1],
    [BH + 1, 1],
    [ZQ + 1, 1],
    [QL, 2],
    [BH, 1],
    [GOLD, 1],
  ];

  it("the quick selection: twelve ticked, nine shown, lowest quality and item id first; all nine resolved", () => {
    bag(twelve);
    // With the question switched off, the ticks for qualities 4 and 5 take effect at once;
    // otherwise the dialog would hold them back.
    model.bShowResolveTip = false;
    const win = open();
    expect(rows(win)).toEqual(Array(9).fill("-"));
    // The boxes are ticked out of order on purpose: the rows must come out sorted whatever the
    // order of the ticks.
    for (const q of [5, 3, 4]) tick(win, q);
    // Equal ids keep the lower handle first, as with 5 before 10. Twelve stones match but nine
    // cells exist, so handles 4, 9 and 12, the highest in the order, drop off the end.
    expect(rows(win)).toEqual([
      `${QL}#5`,
      `${QL}#10`,
      `${QL + 1}#2`,
      `${QL + 2}#7`,
      `${BH}#3`,
      `${BH}#11`,
      `${BH + 1}#8`,
      `${XW}#6`,
      `${ZQ}#1`,
    ]);
    w.pointer.tap(win.btnDress);
    // The request follows the cells shown, in their order, so the three stones that did not fit
    // are not resolved.
    expect(smelts()).toEqual([[5, 10, 2, 7, 3, 11, 8, 6, 1]]);
  });

  it("ticking 1 to 3 never asks; quality 4 asks, cancelling unticks, confirming ticks and fills", () => {
    bag(twelve);
    const win = open();
    for (const q of [1, 2, 3]) tick(win, q);
    expect(tip()).toBeNull();
    tick(win, 4);
    expect(tip()).not.toBeNull();
    // While the dialog is open the quality counts as not selected and none of its stones has
    // entered the cells. The id prefix 27002 picks out the quality 4 stones of this bag.
    expect([model.tSelectList[4], rows(win).filter((r) => r.startsWith("27002")).length]).toEqual([false, 0]);
    w.pointer.tap(tip()!.notBtn);
    flush();
    // Cancelling has to reset the box as well as the model, or the box would show a tick that has
    // no effect.
    expect([tip(), win.checkBox4.selected, model.tSelectList[4]]).toEqual([null, false, false]);
    tick(win, 4);
    w.pointer.tap(tip()!.sureBtn);
    flush();
    expect([win.checkBox4.selected, model.tSelectList[4]]).toEqual([true, true]);
    // The three are handles 3, 8 and 11. Together with the four stacks of quality 3 they make
    // seven, so the limit of nine cells does not hide one.
    expect(rows(win).filter((r) => r.startsWith("27002")).length).toBe(3);
  });

  it("the box switches the question off for the login, though the dialog is cancelled", () => {
    bag(twelve);
    const win = open();
    tick(win, 5);
    const box = tip()!.checkBox1;
    box.selected = true;
    // The switch is stored by this event and not by a dialog button, so cancelling afterwards
    // refuses the quality but leaves the question off. The second tick of quality 5 is therefore
    // accepted without a dialog.
    box.dispatchEventWith(UIEventKind.CHANGE);
    w.pointer.tap(tip()!.notBtn);
    flush();
    expect([model.bShowResolveTip, model.tSelectList[5]]).toEqual([false, false]);
    tick(win, 5);
    expect([tip(), model.tSelectList[5]]).toEqual([null, true]);
  });

  // The change functions work on the first row only; the second stack, handle 2, is there to show
  // that the request still goes out when the first is left out.
  it.each([
    // how the count of the first row (QL×2, 3 fragments each) changes: the count shown, whether it is sent
    ["one down", (r: DestinyResolveItem) => w.pointer.tap(r.decBtn), "1", true],
    ["two down leaves it out", (r: DestinyResolveItem) => taps(r.decBtn, 2), "0", false],
    ["three down stays at 0", (r: DestinyResolveItem) => taps(r.decBtn, 3), "0", false],
    [
      "two down and one up puts it back",
      (r: DestinyResolveItem) => {
        // The count goes 2, 1, 0 and back to 1. Reaching 0 marks the stack as left out, and the
        // step up has to remove that mark, or the row would show 1 and still not be sent.
        w.pointer.tap(r.decBtn);
        w.pointer.tap(r.decBtn);
        w.pointer.tap(r.addBtn);
      },
      "1",
      true,
    ],
    ["one up stays at the bag's 2", (r: DestinyResolveItem) => w.pointer.tap(r.addBtn), "2", true],
    ["a typed 1", (r: DestinyResolveItem) => typed(r, "1"), "1", true],
    ["a typed 5 is held to the bag's 2", (r: DestinyResolveItem) => typed(r, "5"), "2", true],
    ["a typed 0 leaves it out", (r: DestinyResolveItem) => typed(r, "0"), "0", false],
    ["typed text that is no integer is 0", (r: DestinyResolveItem) => typed(r, "1e3"), "0", false],
  ])("a row's count: %s", (_what, change, shown, kept) => {
    bag([
      [QL, 2],
      [QL + 1, 1],
    ]);
    // The selection is set in the model before the window opens, so the rows are filled at opening
    // without a tick.
    model.tSelectList[3] = true;
    const win = open();
    const row = win.listView.getElementAt(0) as DestinyResolveItem;
    expect([row.countTxt.text, row.lbInfo.text]).toEqual(["2", "碎片: 6"]);
    change(row);
    // the yield is the one drawn with the row: the request names the stack, not a count
    expect([row.countTxt.text, row.lbInfo.text]).toEqual([shown, "碎片: 6"]);
    w.pointer.tap(win.btnDress);
    // A left-out stack loses its handle from the list, giving [2]; otherwise both handles are
    // sent.
    expect(smelts()).toEqual([kept ? [1, 2] : [2]]);
  });

  // In contrast to the quick selection, the count here cannot fall to 0: a stack is excluded by
  // not ticking it.
  it("the manual chooser: counts from 1 to the bag's, a high-quality tick warns and stays, the ticked ones resolved", () => {
    bag([
      [QL, 2],
      [BH, 1],
      [ZQ, 1],
    ]);
    const win = open();
    // A tap on a cell of the quick window opens the manual chooser as a second window above it.
    w.pointer.tap(win.listView.getElementAt(0)!);
    flush();
    const layer = w.mgr.getView("DestinyResolvelHandleLayer") as DestinyResolvelHandleLayer;
    const item = (i: number) => layer.listView.getElementAt(i) as DestinyResolveHandleItem;
    const count = () => item(0).countTxt.text;
    expect(count()).toBe("2");
    const seen: string[] = [];
    // From 2 the taps give 1, then 1 again at the lower bound, then 2, and twice more 2 at the
    // size of the stack.
    for (const b of [item(0).decBtn, item(0).decBtn, item(0).addBtn, item(0).addBtn, item(0).addBtn]) {
      w.pointer.tap(b);
      seen.push(count());
    }
    expect(seen).toEqual(["1", "1", "2", "2", "2"]);
    // the count field takes the focus and typed digits, held to 1 .. 2
    w.pointer.tap(item(0).countTxt);
    expect(item(0).countTxt.focused).toBe(true);
    // Typed values are held to the same range as the buttons: 0 is raised to 1 and 9 is lowered to
    // 2.
    for (const [text, shown] of [
      ["0", "1"],
      ["1", "1"],
      ["9", "2"],
    ]) {
      item(0).countTxt.inputText(text!);
      expect(count(), `typed ${text}`).toBe(shown);
    }
    // Row 0 is quality 3 and row 1 quality 4, so the second tick is the one that brings up the
    // warning.
    for (const i of [0, 1]) {
      item(i).checkBox1.selected = true;
      item(i).checkBox1.dispatchEventWith(UIEventKind.CHANGE);
    }
    flush();
    expect(tip()).not.toBeNull();
    w.pointer.tap(tip()!.notBtn);
    flush();
    // Here the dialog is a mere warning: declining it leaves the tick, unlike in the quick
    // selection, where it unticks the box.
    expect(item(1).checkBox1.selected).toBe(true);
    w.pointer.tap(layer.btn);
    // The third stone was not ticked and is missing from the list. Stack 1 is named by its handle
    // alone, without the count that was typed.
    expect(smelts()).toEqual([[1, 2]]);
    expect(w.mgr.isShow("DestinyResolvelHandleLayer")).toBe(true);
  });

  it("a resolve reply clears the left-out stacks and rebuilds; closing the window clears them too", () => {
    bag([[QL, 2]]);
    model.tSelectList[3] = true;
    const win = open();
    const first = win.listView.getElementAt(0) as DestinyResolveItem;
    w.pointer.tap(first.decBtn);
    w.pointer.tap(first.decBtn);
    // The left-out stacks are kept outside the window, keyed by handle. Handles may mean other
    // stones after a resolve, so stale marks must not survive one.
    expect(GameGlobal.DestinyMgr.filtrateDestiny).toEqual({ 1: true });
    inbound(B.BABY_START_SMELT, { ret: 0 });
    // A failed resolve changes nothing in the bag, so the marks are kept and the player just gets
    // a tip.
    expect([GameGlobal.DestinyMgr.filtrateDestiny, tips]).toEqual([{ 1: true }, ["分解失败"]]);
    // The bag is emptied before the successful answer arrives, so that the rebuild triggered by
    // the answer finds no stones and draws nine empty cells.
    bag([]);
    inbound(B.BABY_START_SMELT, { ret: 1 });
    expect([GameGlobal.DestinyMgr.filtrateDestiny, rows(win)]).toEqual([{}, Array(9).fill("-")]);
    // The mark is planted by hand because the successful resolve has just cleared the map, and
    // closing needs something left to clear.
    GameGlobal.DestinyMgr.filtrateDestiny = { 4: true };
    w.mgr.close(win);
    expect(GameGlobal.DestinyMgr.filtrateDestiny).toEqual({});
  });
});

/**
 * Declared as a function at module level, so the tables further up can use it; the shared world is
 * read when it runs.
 */
function taps(target: Container, n: number): void {
  for (let i = 0; i < n; i++) w.pointer.tap(target);
}

/**
 * Imitates typing by setting the text first and then sending the change event, since the handler
 * reads the field.
 */
function typed(r: DestinyResolveItem, text: string): void {
  r.countTxt.text = text;
  r.countTxt.dispatchEventWith(UIEventKind.CHANGE);
}

describe("composing", () => {
  const XM = 2700701;
  const composes = () => sent.filter(([n]) => n === "CG_BABY_START_COMPOSITE_ITEM");
  const open = () => {
    const win = w.mgr.open("DestinyEquipUpgradeWin") as DestinyEquipUpgradeWin;
    flush();
    return win;
  };
  // Asks the static picker directly, without a window, and shows an unfilled slot as a dash so
  // that its place in the order stays visible.
  const picked = () => DestinyEquipUpgradeWin._GetMaterials(FH).map((m) => (m.data ? m.data.handle : "-"));

  // In the first row handle 1 is the main stone until handle 3 replaces it; handles 2 and 4 are
  // the extras, listed as 4, 2, and handle 5 is not reached. In the second row the pick is
  // complete at handle 3, so the later family stone 4 cannot replace 1.
  it.each([
    // bag in order → slot 0 (the main), then the extras in reverse order of finding
    ["the family stone met last is the main one", [ZQ, FH, ZQ + 1, XM, FH], [3, 4, 2]],
    ["the walk stops once all are found", [ZQ, FH, XM, ZQ + 1], [1, 3, 2]],
    ["non-red stones are no extras", [BH, ZQ, GOLD, XM], [2, 4]],
    ["without a family stone slot 0 is empty", [FH, XM], ["-", 2, 1]],
  ])("the pick: %s", (_what, stones, slots) => {
    bag(stones.map((id) => [id, 1] as [number, number]));
    expect(picked()).toEqual(slots);
    // Three entries are not enough for the dot: the last row has three, but its main slot is
    // empty. The row with two entries fails on the length.
    expect(DestinyEquipUpgradeWin.CheckRedPointById(FH)).toBe(slots.length === 3 && slots[0] !== "-");
  });

  // The second row shows that the consumed stone cannot be found by adding a fixed number to the
  // family id: the distance is 1 in one family and 25 in the other.
  it.each([
    [2700300, 2700301],
    [3007100, 3007125],
  ])("the recipe line of family %i names %i as consumed", (family, id) => {
    expect(consumedItem(family)).toBe(id);
  });

  it("shows the target, the picks and the recipe line; composing sends the handles in slot order", () => {
    bag([
      [FH, 1],
      [ZQ, 1],
      [XM, 1],
    ]);
    const win = open();
    expect(win.labTip.text).toBe("合成:凤凰命格·1级\n消耗:朱雀命格·1级\n+2个任意红品命格");
    expect(win.materialItems.map((m) => m.btnMethod.visible)).toEqual([true, true, true]);
    w.pointer.tap(win.btnUpgrade);
    // The main stone, handle 2, comes first, then the extras 3 and 1 in reverse bag order. The
    // handles travel as JSON text after the target id.
    expect(composes()).toEqual([["CG_BABY_START_COMPOSITE_ITEM", FH, "[2,3,1]"]]);
    inbound(B.BABY_START_COMPOSITE_ITEM_RSP, { ret: 1, itemid: FH, attrids: [1, 2] });
    const done = w.mgr.getView("DestinyEquipUpgradeFinishWin") as DestinyEquipUpgradeFinishWin;
    // The answer names fates 1 and 2, and the finish window shows them at their starting values,
    // without the gain per awaken level.
    expect(done.labFateAttr.text).toBe("生命 + 100\n攻击 + 10");
  });

  it("the recipe line: what is consumed in brown, all of it readable on the line's plate", () => {
    bag([
      [FH, 1],
      [ZQ, 1],
      [XM, 1],
    ]);
    const win = open();
    // A run pairs a piece of text with its own colour, and undefined means that it sets none. The
    // line breaks belong to the uncoloured pieces around the brown one.
    expect(flowRuns(win.labTip)).toEqual([
      ["合成:凤凰命格·1级\n", undefined],
      ["消耗:朱雀命格·1级", 0x6e330b],
      ["\n+2个任意红品命格", undefined],
    ]);
    // The plate has to be visible for the second check to mean anything to the player, as the text
    // is judged against the ground behind it.
    expect([win.imgTip.visible, unreadableRuns(win.labTip, w.root)]).toEqual([true, []]);
  });

  it("one extra stone only: two filled slots and an empty one, and composing is refused", () => {
    bag([
      [ZQ, 1],
      [XM, 1],
    ]);
    const win = open();
    // The third slot has no stone to exchange, so its swap button is hidden while the two filled
    // slots keep theirs.
    expect(win.materialItems.map((m) => m.btnMethod.visible)).toEqual([true, true, false]);
    w.pointer.tap(win.btnUpgrade);
    expect([composes(), tips]).toEqual([[], ["红品命格数量不足3个，不可合成"]]);
  });

  it("without a family stone slot 0 greys the family's first stone and offers no swap", () => {
    bag([
      [FH, 1],
      [XM, 1],
    ]);
    const win = open();
    const first = win.item1;
    // The empty main slot holds a bare item id where a filled one holds a bag stone, so code that
    // reads this field must expect both.
    expect([first.btnMethod.visible, first.item.data]).toEqual([false, ZQ]);
  });

  it("the swap chooser: slot 0 lists the family's red stones, the others any red stone not chosen", () => {
    bag([
      [ZQ, 1],
      [FH, 1],
      [XM, 1],
      [ZQ + 1, 1],
      [FH, 1],
      [BH, 1],
    ]);
    const win = open();
    const listed = () =>
      (w.mgr.getView("DestinyEquipRechooseWin") as DestinyEquipRechooseWin).rows.map((s) => s.handle);
    // Handles 1, 3 and 2 are in use at the start; 4, 5 and 6 are left, and 6 is not red, so it
    // must not be offered anywhere.
    expect(picked()).toEqual([1, 3, 2]);
    w.pointer.tap(win.item1.btnMethod);
    flush();
    // Handle 4 is the one family stone that is still free; handle 5 is red but of another family,
    // so it cannot be the main stone.
    expect(listed()).toEqual([4]);
    w.mgr.close("DestinyEquipRechooseWin");
    w.pointer.tap(win.item2.btnMethod);
    flush();
    // For an extra slot any free red stone will do, the family stone 4 included.
    expect(listed()).toEqual([4, 5]);
    const row = (w.mgr.getView("DestinyEquipRechooseWin") as DestinyEquipRechooseWin).list.getElementAt(1)!;
    w.pointer.tap((row as DestinyEquipRechooseItem).buy);
    flush();
    expect(w.mgr.isShow("DestinyEquipRechooseWin")).toBe(false);
    // The window's own picks are read here, because calling the picker again would give the
    // automatic choice and not the swapped one. Handle 5 replaces 3 in its slot and the others
    // stay.
    expect(win.mMaterialDatas.map((m) => m.data?.handle)).toEqual([1, 5, 2]);
  });

  it("a fate list starting with 0 shows 暂无", () => {
    // A leading 0 means no fate even when another id follows it, and an empty list reads the same.
    expect([fateText([0, 1]).source, fateText([]).source]).toEqual(["暂无", "暂无"]);
  });
});

describe("awakening", () => {
  const awakes = () => sent.filter(([n]) => n === "CG_BABY_START_UP_AWAKENLV");
  const open = () => {
    const win = w.mgr.open("DestinyAwakePanel") as DestinyAwakePanel;
    flush();
    return win;
  };
  const rich = (gold: number) => {
    GameGlobal.actorModel.gold = gold;
  };
  /** Gold slots: slot 6 empty, slot 7 (row 1) with the gold stone at an awaken level and two fates. */
  const wornGold = (level: number) => openSlots({ 7: GOLD }, { 7: { awakenlv: level, awakenattr: [1, 2] } });

  // Fate 1 is worth 100 plus 20 a level and fate 2 10 plus 2 a level, so level 2 gives 140 and 14.
  // Level 10 is the top: the next group is hidden, and its labels are not checked.
  it.each([
    // level: state, fate lines now, fate lines one level up (none at the top)
    [2, "normal", "生命+140\n攻击+14", "生命+160\n攻击+16"],
    [10, "full", "生命+300\n攻击+30", null],
  ])("awaken level %i: %s", (level, state, now, next) => {
    wornGold(level);
    rich(5000);
    const win = open();
    // The rows begin at slot 6, so the stone in slot 7 is row 1. Row 0 is empty and is skipped
    // when the window picks its first row.
    expect(win.index).toBe(1);
    expect([win.lbLev.text, win.currentState, win.curAttS.text]).toEqual([`觉醒${level}级`, state, now]);
    expect(win.curXAtt.text).toBe(`速度+${50 * level}`);
    expect(win.nextGroup.visible).toBe(next !== null);
    if (next) expect([win.nextAttrS.text, win.nextXAttr.text]).toEqual([next, `速度+${50 * (level + 1)}`]);
  });

  it("the fate lines: each name in brown, its value in the fate's quality colour, on a plate both read on", () => {
    wornGold(2);
    const win = open();
    // Builds the two runs expected for one fate line, the name and then the signed value in the
    // colour of its quality.
    const fate = (name: string, value: number, q: number) => [
      [name, 0x723516],
      [`+${value}`, ItemBase.GetColorByQuality(q)],
    ];
    // fate 1: 生命 100 + 20 a level, quality 4; fate 2: 攻击 10 + 2 a level, quality 5
    expect([flowRuns(win.curAttS), flowRuns(win.nextAttrS)]).toEqual([
      [...fate("生命", 140, 4), ["\n", undefined], ...fate("攻击", 14, 5)],
      [...fate("生命", 160, 4), ["\n", undefined], ...fate("攻击", 16, 5)],
    ]);
    expect([...unreadableRuns(win.curAttS, w.root), ...unreadableRuns(win.nextAttrS, w.root)]).toEqual([]);
  });

  it("an empty gold row tells the stone is not worn and keeps the shown one", () => {
    wornGold(1);
    const win = open();
    w.pointer.tap(win.list.getElementAt(0)!);
    flush();
    expect([win.index, tips]).toEqual([1, ["命格未装备"]]);
  });

  it("with none chosen the first family stone goes alone, though two are needed", () => {
    wornGold(6);
    rich(5000);
    bag([
      [BH, 1],
      [GOLD, 1],
      [GOLD, 1],
    ]);
    const win = open();
    w.pointer.tap(win.up_LvBtn);
    // Slot 7 is sent as position 8, and handle 2 is the first gold stone, since handle 1 belongs
    // to another family.
    expect(awakes()).toEqual([["CG_BABY_START_UP_AWAKENLV", 8, "[2]"]]);
  });

  it("refused before sending: without the price, without a family stone", () => {
    wornGold(1);
    bag([[BH, 1]]);
    const win = open();
    rich(0);
    // The price check is forced to fail and silenced, so the tip list stays empty for this
    // refusal. After the restore the real check passes with 5000 gold and the missing stone is
    // what refuses the second tap.
    const money = vi.spyOn(Checker, "Money").mockReturnValue(false);
    w.pointer.tap(win.up_LvBtn);
    money.mockRestore();
    rich(5000);
    w.pointer.tap(win.up_LvBtn);
    expect([awakes(), tips]).toEqual([[], ["麒麟金命·1级数量不足！"]]);
  });

  it("the chooser takes as many as needed in the order ticked; the next tick is refused", () => {
    wornGold(6);
    rich(5000);
    bag([
      [GOLD, 1],
      [GOLD, 1],
      [GOLD, 1],
    ]);
    const win = open();
    w.pointer.tap(win.btn_sel);
    flush();
    const chooser = w.mgr.getView("DestinyAwakeMaterialPanel") as DestinyAwakeMaterialPanel;
    // Ticks a row the way the player would, and returns it so that a test can see whether the tick
    // was taken back.
    const tickRow = (i: number) => {
      const row = chooser.listView.getElementAt(i) as DestinyAwakeMaterialItem;
      row.checkbox.selected = true;
      row.checkbox.dispatchEventWith(UIEventKind.CHANGE);
      flush();
      return row;
    };
    // Ticking row 2 before row 0 makes the order visible: the request further down reads [3,1],
    // not [1,3].
    tickRow(2);
    expect(chooser.lbl_selvalue.text).toBe("1/2");
    tickRow(0);
    const third = tickRow(1);
    // The refused tick is removed from the box and the label stays at 2/2, so the boxes and the
    // selection agree.
    expect([third.checkbox.selected, tips, chooser.lbl_selvalue.text]).toEqual([false, ["数量已够"], "2/2"]);
    w.pointer.tap(chooser.btn_sel);
    flush();
    w.pointer.tap(win.up_LvBtn);
    expect(awakes()).toEqual([["CG_BABY_START_UP_AWAKENLV", 8, "[3,1]"]]);
    inbound(B.BABY_START_UP_AWAKENLV_RSP, { ret: 1, pos: 8, awakenlv: 7 });
    // The chosen stones were used up by the raise, so the selection has to be emptied, or the next
    // request would name handles that are gone.
    expect([GameGlobal.DestinyMgr.selAwakeMaterial.size, win.lbLev.text]).toEqual([0, "觉醒7级"]);
  });

  it("its refusals are plain floating tips: a stone not worn, no family stone, enough chosen", () => {
    wornGold(6);
    rich(5000);
    bag([[BH, 1]]);
    // Recording starts before the window opens. The texts are compared exactly, so markup added to
    // a tip would fail the test.
    const raw = shownTexts();
    const win = open();
    w.pointer.tap(win.list.getElementAt(0)!);
    flush();
    w.pointer.tap(win.up_LvBtn);
    bag([
      [GOLD, 1],
      [GOLD, 1],
      [GOLD, 1],
    ]);
    w.pointer.tap(win.btn_sel);
    flush();
    const chooser = w.mgr.getView("DestinyAwakeMaterialPanel") as DestinyAwakeMaterialPanel;
    // Level 6 needs two stones, so the third tick is the one that produces the last tip.
    for (const i of [0, 1, 2]) {
      const row = chooser.listView.getElementAt(i) as DestinyAwakeMaterialItem;
      row.checkbox.selected = true;
      row.checkbox.dispatchEventWith(UIEventKind.CHANGE);
      flush();
    }
    expect(raw).toEqual(["命格未装备", "麒麟金命·1级数量不足！", "数量已够"]);
  });

  it("the awaken dot: a worn gold stone whose price is held and a stone of its family in the bag", () => {
    wornGold(1);
    rich(5000);
    bag([[BH, 1]]);
    expect(DestinyAwakePanel.CheckRedPoint()).toBe(false);
    bag([[GOLD, 1]]);
    // Both arguments are rows, not slots: row 1 is slot 7 with the worn stone and row 0 the empty
    // slot 6.
    expect([DestinyAwakePanel.CheckIndexRedpoint(1), DestinyAwakePanel.CheckIndexRedpoint(0)]).toEqual([true, false]);
    // The stone is still in the bag, so the loss of the dot comes from the price alone.
    rich(999);
    expect(DestinyAwakePanel.CheckRedPoint()).toBe(false);
  });
});

describe("the awakening exchange", () => {
  const exchanges = () => sent.filter(([n]) => n === "CG_BABY_START_AWAKEN_TRANSFER");
  // Builds a bag stone at an awaken level. The level is stored in the extra entry of type 3, where
  // the chooser's rows find it.
  const awake = (level: number) => ({ count: 1, extra: [{ type: 3, value: level }] });

  it("the chooser lists the worn gold stones by slot, or the bag's gold stones highest awakening first", () => {
    openSlots({ 0: ZQ, 6: GOLD, 8: GOLD }, { 6: { awakenlv: 2 }, 8: { awakenlv: 5 } });
    bag([
      [GOLD, awake(1)],
      [ZQ, 1],
      [GOLD, awake(4)],
      [GOLD, awake(0)],
    ]);
    // For worn stones the first number is the slot, and the order is by slot: level 2 comes before
    // level 5. The stone in slot 0 is not gold and is missing.
    expect(exchangeRows(true).map((r) => [r.otherData, r.awakeCount])).toEqual([
      [6, 2],
      [8, 5],
    ]);
    // For bag stones the first number is the handle, and the order is by level from the top.
    // Handle 2 is not gold and is left out.
    expect(exchangeRows(false).map((r) => [r.otherData, r.awakeCount])).toEqual([
      [3, 4],
      [1, 1],
      [4, 0],
    ]);
    bag([]);
    // The argument false asks for the bag's stones, as it does for exchangeRows.
    const win = w.mgr.open("DestinyEquipExchangeChooseWin", false) as DestinyEquipExchangeChooseWin;
    flush();
    expect([win.labTip.visible, win.labTip.text]).toEqual([true, "背包中没有可用的金色命格"]);
  });

  it("a worn row names its slot even when the server lists only some slots, out of order", () => {
    // Positions 9, 1 and 7 stand for slots 8, 0 and 6. Taking the place in the list for the slot
    // would give wrong rows here, so the position the server sends has to be used.
    init([slot(9, GOLD, { awakenlv: 5 }), slot(1, ZQ), slot(7, GOLD, { awakenlv: 2 })]);
    expect(exchangeRows(true).map((r) => [r.otherData, r.awakeCount])).toEqual([
      [6, 2],
      [8, 5],
    ]);
  });

  it("exchanges the shown slot with the chosen bag stone; a failure keeps the window, a success closes it", () => {
    // Two gold slots are worn so that the argument 8 matters: the window has to show level 5 from
    // slot 8, not the stone in slot 6.
    openSlots({ 6: GOLD, 8: GOLD }, { 8: { awakenlv: 5 } });
    bag([[GOLD, awake(3)]]);
    GameGlobal.actorModel.yb = 100;
    const win = w.mgr.open("DestinyEquipExchangeWin", 8) as DestinyEquipExchangeWin;
    flush();
    expect([win.cmLab1.text, win.cmLab2.text]).toEqual(["Lv.5", "Lv.???"]);
    w.pointer.tap(win.btnExchange);
    // One side is still open at this point, which its label shows as question marks, so the tap
    // gives a tip and sends nothing.
    expect([exchanges(), tips]).toEqual([[], ["请选择互相转化的命格"]]);
    w.pointer.tap(win.btnChoose2);
    flush();
    const chooser = w.mgr.getView("DestinyEquipExchangeChooseWin") as DestinyEquipExchangeChooseWin;
    w.pointer.tap((chooser.list.getElementAt(0) as DestinyEquipExchangeChooseItem).buy);
    flush();
    expect([w.mgr.isShow("DestinyEquipExchangeChooseWin"), win.cmLab2.text]).toEqual([false, "Lv.3"]);
    w.pointer.tap(win.btnExchange);
    // Slot 8 goes out as position 9, followed by handle 1 of the bag stone.
    expect(exchanges()).toEqual([["CG_BABY_START_AWAKEN_TRANSFER", 9, 1]]);
    inbound(B.BABY_START_AWAKEN_TRANSFER_RSP, { ret: 0, pos: 9, awakenlv: 3 });
    expect(w.mgr.isShow("DestinyEquipExchangeWin")).toBe(true);
    inbound(B.BABY_START_AWAKEN_TRANSFER_RSP, { ret: 1, pos: 9, awakenlv: 3 });
    // On success the model takes the level from the answer, so slot 8 drops from 5 to the 3 that
    // the bag stone had.
    expect([w.mgr.isShow("DestinyEquipExchangeWin"), model.GetDestinyData(8)?.awakecount]).toEqual([false, 3]);
  });

  it("without the price nothing is sent", () => {
    openSlots({ 6: GOLD });
    bag([[GOLD, awake(3)]]);
    GameGlobal.actorModel.yb = 10;
    // A spy without a replacement lets the real check run, so 10 held against a price of 50 is
    // really refused.
    const money = vi.spyOn(Checker, "Money");
    const win = w.mgr.open("DestinyEquipExchangeWin") as DestinyEquipExchangeWin;
    flush();
    // Sets the bag side directly to handle 1, so the test can reach the price check without going
    // through the chooser.
    win._UpdateInfo(false, 1);
    w.pointer.tap(win.btnExchange);
    expect(exchanges()).toEqual([]);
    expect(money).toHaveBeenCalledWith(2, 50, true);
  });
});

describe("the codex and the slot cell", () => {
  it("lists the codex stones in table order; a skill stone shows no attributes and no power", () => {
    const win = w.mgr.open("DestinyShow") as DestinyShow;
    flush();
    expect(codexStones()).toEqual([QL, BH, ZQ, XW, GOLD]);
    const row = (i: number) => win.list.getElementAt(i) as DestinyShowRectItem;
    // The expected power is calculated from the same two attributes by the game's own formula, so
    // the test does not depend on the weights in it.
    expect([row(0).lbName.text, row(0).lbAttr.text, row(0).lbPower.text]).toEqual([
      "青龙命格·1级",
      "生命+300\n攻击+30",
      `战力+${ItemCfg.CalcAttrScoreValue([
        { type: 1, value: 300 },
        { type: 2, value: 30 },
      ])}`,
    ]);
    expect([row(3).lbAttr.visible, row(3).lbPower.text]).toEqual([false, ""]);
  });

  it("a slot cell shows its stone with the level-raise dot and opens the chooser with its upgrade button", () => {
    openSlots({ 0: QL });
    bag({}, { [FRAGMENT]: 2 });
    // The bag holds the two fragments that a level raise costs. The dots are computed now, before
    // the cell is filled, so that the cell finds the current state.
    model.mRedPoint.CheckAll();
    const cell = new DestinySItem();
    w.root.addChild(cell);
    flush();
    cell.setSlot(0);
    expect([cell.lbLv.text, cell.imgRed.visible, cell.imgAdd.visible]).toEqual(["Lv.1", true, false]);
    expect([cell.imgBg.source, cell.imgIcon.source]).toEqual([
      "ui_bm_icon003",
      GamePath.GetItemFullPath(ItemCfg.GetItemConfig(QL)!.icon),
    ]);
    // The chooser is not really opened; the test ends at the arguments that the cell passes on:
    // the slot's data, its number and the flag for the upgrade button.
    const open = vi.spyOn(w.mgr, "open").mockReturnValue(null);
    w.pointer.tap(cell);
    expect(open).toHaveBeenCalledWith("DestinyEquipLayer", model.GetDestinyData(0), 0, true);
  });
});

describe("the slot chooser's current stone", () => {
  it.each([
    { showUp: true, button: true },
    { showUp: false, button: false },
  ])("with the upgrade flag $showUp the card shows the stone, its 升级 button $button", ({ showUp, button }) => {
    openSlots({ 0: QL });
    bag({});
    const layer = w.mgr.open("DestinyEquipLayer", model.GetDestinyData(0), 0, showUp) as DestinyEquipLayer;
    flush();
    const card = layer.cEquip;
    expect([card.visible, card.nameLabel.text, card.lbInfo0.text, card.buy.label, card.buy.visible]).toEqual([
      true,
      "青龙命格·1级",
      "生命: 300",
      "升级",
      button,
    ]);
    // A hidden button cannot be tapped, so the rest concerns the case with the flag set.
    if (!button) return;
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(card.buy);
    flush();
    expect(w.mgr.isShow("DestinyEquipLayer")).toBe(false);
    // The raise itself is done in another window: the button closes the chooser and passes the tab
    // name and the slot on to it.
    expect(open).toHaveBeenCalledWith("DestinyUpWin", "destinyNi", 0);
  });
});

describe("the destiny tab's slots", () => {
  const icon = (id: number) => GamePath.GetItemFullPath(ItemCfg.GetItemConfig(id)!.icon);
  // The empty and the locked slot have the same frame and add sign, so what a tap does is the
  // important difference between them.
  it.each([
    // slot: its frame, icon, add sign, level and lock label as shown; a tap opens the chooser or tells the lock
    {
      what: "a worn stone",
      slot: 0,
      frame: "ui_bm_icon003",
      stone: QL,
      add: false,
      lv: "Lv.1",
      lock: true,
      chooser: true,
    },
    {
      what: "an empty open slot",
      slot: 1,
      frame: "ui_bm_icon000",
      stone: null,
      add: true,
      lv: "",
      lock: true,
      chooser: true,
    },
    {
      what: "a locked slot",
      slot: 5,
      frame: "ui_bm_icon000",
      stone: null,
      add: true,
      lv: "",
      lock: false,
      chooser: false,
    },
  ])("$what shows the frame $frame and the icon of $stone", (c) => {
    // slots 1 to 5 open (0 to 4 here), the first selected at opening
    init([slot(1, QL), slot(2), slot(3), slot(4), slot(5)]);
    // The tab is used without its window, so the test has to do the window's part: add it to the
    // root, then call DoOpen, then UpdateContent.
    const tab = new DestinyPanel();
    w.root.addChild(tab);
    flush();
    tab.DoOpen([]);
    tab.UpdateContent();
    flush();
    const item = tab.tItemList[c.slot]!;
    // For a slot without a stone the expected icon is null itself, as the lookup is skipped.
    expect([item.imgBg.source, item.imgIcon.source, item.imgAdd.visible, item.lbLv.text, item.lbLock.visible]).toEqual([
      c.frame,
      c.stone && icon(c.stone),
      c.add,
      c.lv,
      c.lock,
    ]);
    const open = vi.spyOn(w.mgr, "open").mockReturnValue(null);
    w.pointer.tap(item);
    flush();
    // A locked slot opens nothing and tells the stage that unlocks it; an open one opens the
    // chooser and gives no tip.
    expect([open.mock.calls.map(([name]) => name), tips]).toEqual(
      c.chooser ? [["DestinyEquipLayer"], []] : [[], [`星座达到${DestinyConst.GetLockLevel(c.slot)}阶解锁`]],
    );
  });
});

describe("the strengthen and awaken lists' rows", () => {
  it.each([
    {
      win: "DestinyStrengthenPanel" as const,
      worn: { 0: BH, 1: QL } as Record<number, number>,
      row: 1,
      chosen: () => DestinyStrengthenPanel.curChooseIdx,
    },
    {
      win: "DestinyAwakePanel" as const,
      worn: { 6: GOLD, 8: GOLD } as Record<number, number>,
      row: 2,
      chosen: () => (w.mgr.getView("DestinyAwakePanel") as DestinyAwakePanel).index,
    },
  ])("$win: a tap on row $row's stone chooses the row and opens no item tip", ({ win, worn, row, chosen }) => {
    openSlots(worn);
    // Both windows are handled through one type, because the test uses nothing but the list and
    // the item cell of its rows.
    const shown = w.mgr.open(win) as DestinyStrengthenPanel;
    flush();
    expect(chosen()).toBe(0);
    // The tap lands on the icon inside the row, not on the row itself, so it must still reach the
    // row's own choice and must not bring up the item's tip.
    w.pointer.tap((shown.list.getElementAt(row) as DestinyStrengthenItem).item);
    flush();
    expect([chosen(), w.mgr.isShow(ItemDetailedWin)]).toEqual([row, false]);
  });
});

describe("the hunt windows' tab dot", () => {
  it.each([
    { win: DestinyUpWin, red: true, dot: true },
    { win: DestinyUpWin, red: false, dot: false },
    { win: DestinyNiWin, red: true, dot: false },
  ])("$win.name with the destiny dot $red: the hunt tab's dot $dot", ({ win, red, dot }) => {
    openSlots();
    // One answer for every query of the dots, so the test does not depend on the state of the
    // slots or the bag.
    vi.spyOn(model.mRedPoint, "IsRedPoint").mockReturnValue(red);
    const shown = w.mgr.open(win) as DestinyUpWin;
    flush();
    // A tab without a dot object counts as one whose dot is hidden, which is why the missing value
    // is turned into false.
    expect(UIHelper.RedPointOf(shown.commonWindowBg.tabBar.getElementAt(0)!)?.visible ?? false).toBe(dot);
  });
});

describe("the hunt log", () => {
  it("a line: the hunter in blue, 获得 in the log's own colour, the stone in its quality colour, all readable", () => {
    // The third argument is the hunt log. Two entries leave the third label empty, which is
    // checked along with the coloured ones.
    init([slot(1)], 2, [
      { name: "甲", id: BH },
      { name: "乙", id: ZQ },
    ]);
    const win = w.mgr.open(DestinyUpWin) as DestinyUpWin;
    flush();
    const tab = win.currentPanel as DestinyNiPanel;
    const quality = (id: number) => ItemBase.GetColorByQuality(ItemCfg.GetItemConfig(id)!.quality);
    expect([flowRuns(tab.lb0), flowRuns(tab.lb1), tab.lb2.text]).toEqual([
      [
        ["甲", 0x0054ff],
        ["获得", undefined],
        [ItemCfg.GetItemConfig(BH)!.name, quality(BH)],
      ],
      [
        ["乙", 0x0054ff],
        ["获得", undefined],
        [ItemCfg.GetItemConfig(ZQ)!.name, quality(ZQ)],
      ],
      "",
    ]);
    expect([...unreadableRuns(tab.lb0, w.root), ...unreadableRuns(tab.lb1, w.root)]).toEqual([]);
  });
});

describe("the destiny tab's level-raise cost", () => {
  // A raise costs two fragments, so holding 2 is just enough and holding 1 is just short.
  it.each([
    { what: "enough", held: 2, count: 0x019704, up: true },
    { what: "short", held: 1, count: 0xdb0000, up: false },
  ])("$what: the words in brown, the count in its colour, on a ground both read on", ({ held, count, up }) => {
    openSlots({ 0: QL });
    bag({}, { [FRAGMENT]: held });
    const tab = new DestinyPanel();
    w.root.addChild(tab);
    flush();
    tab.DoOpen([]);
    tab.UpdateContent();
    flush();
    // The flag that allows the raise and the colour of the count must agree, so both are read from
    // the same state.
    expect([tab.gRect1.visible, tab.bUp, flowRuns(tab.lbCost)]).toEqual([
      true,
      up,
      [
        [`消耗: ${ItemCfg.GetItemConfig(FRAGMENT)?.name}`, 0x6e330b],
        [`${held}/2`, count],
      ],
    ]);
    expect(unreadableRuns(tab.lbCost, w.root)).toEqual([]);
  });
});

describe("the slot chooser's worn stone", () => {
  it("its icon opens the stone's tip with the slot's fates, strengthening and awakening", () => {
    openSlots({ 6: GOLD }, { 6: { strengthlv: 2, strengthexp: 1, awakenlv: 3, awakenattr: [1, 2] } });
    const pop = w.mgr.open("DestinyEquipLayer", model.GetDestinyData(6), 6, false) as DestinyEquipLayer;
    flush();
    w.pointer.tap(pop.cEquip.itemIcon);
    flush();
    const tip = w.mgr.getView(ItemDetailedWin) as ItemDetailedWin;
    // The slot's server fields arrive under other names in the tip: awakenattr as fateIds and
    // awakenlv as awakecount.
    expect([tip?.isShow(), tip.mId, tip.mDestinydata]).toEqual([
      true,
      GOLD,
      { fateIds: [1, 2], awakecount: 3, strengthlv: 2, strengthexp: 1 },
    ]);
    // The pattern demands the fate section before the strengthening section and lets anything,
    // line breaks included, stand between them.
    expect(tip.descLabel.text).toEqual(expect.stringMatching(/命运属性[\s\S]*强化属性/));
  });
});

describe("the destiny tab's carnival link", () => {
  it.each([
    [[14], true],
    [[12, 13], false],
  ])("today's carnival kinds %j: shown %s; a tap opens the carnival at the destiny kind", (kinds, shown) => {
    const kaiFu = ActivityKaiFuModel.ins();
    // The global has to point to the same instance that is spied on below, or the tab could ask
    // another one.
    GameGlobal.ActivityKaiFuModel = kaiFu;
    vi.spyOn(kaiFu, "GetAdvancedTypeArr").mockReturnValue(kinds);
    // The dot is reported for kind 14 in both rows. With kinds 12 and 13 it must still stay
    // hidden, because the link it belongs to is not shown.
    vi.spyOn(kaiFu, "RedPointAdvancedUpLevelByType").mockImplementation((k) => k === 14);
    openSlots();
    const tab = new DestinyPanel();
    w.root.addChild(tab);
    flush();
    tab.DoOpen([]);
    tab.UpdateContent();
    flush();
    expect([tab.jijie_link.visible, tab.jijieRed.visible]).toEqual([shown, shown]);
    if (!shown) return;
    expect(tab.jijie_link.text).toBe("进阶狂欢");
    const open = vi.spyOn(w.mgr, "open").mockReturnValue(null);
    w.pointer.tap(tab.jijie_link);
    expect(open).toHaveBeenCalledWith("KaiFuActivityWin", 14, "jijieType");
  });
});

describe("the destiny tab's power line", () => {
  // The first row's slot is at stage 3 step 2, and the expected list still holds just 300 and 30:
  // the gain from strengthening is not part of this number. The stone in the second row adds no
  // attributes, so the power of an empty list is expected.
  it.each([
    // worn stones, extra slot data, attributes counted: the worn stones' own attributes only
    [
      { 0: QL },
      { 0: { strengthlv: 3, strengthexp: 2 } },
      [
        { type: 1, value: 300 },
        { type: 2, value: 30 },
      ],
    ],
    [{ 3: XW }, {}, []],
  ])("worn %j shows the bare power", (worn, extra, counted) => {
    openSlots(worn, extra);
    const tab = new DestinyPanel();
    w.root.addChild(tab);
    flush();
    tab.DoOpen([]);
    tab.UpdateContent();
    flush();
    expect(tab.powerLabel.text).toBe(String(ItemCfg.CalcAttrScoreValue(counted)));
  });
});

describe("the destiny tab's floating tips", () => {
  it("a locked slot and a level raise short of items answer with plain floating tips", () => {
    openSlots({ 0: QL });
    bag({}, {});
    const raw = shownTexts();
    const tab = new DestinyPanel();
    w.root.addChild(tab);
    flush();
    tab.DoOpen([]);
    tab.UpdateContent();
    flush();
    // The click is sent as a message with slot 10, which is locked here, so the tab's answer is
    // tested without finding and tapping the cell.
    MsgCenter.ins().dispatch(DestinyEvents.DESTINY_CLICK, 10);
    flush();
    w.pointer.tap(tab.btnUp);
    // Both texts are compared exactly and in order: the lock tip comes from the message, and the
    // shortage from the raise button with an empty bag.
    expect(raw).toEqual([`星座达到${DestinyConst.GetLockLevel(10)}阶解锁`, "物品不足"]);
  });
});
