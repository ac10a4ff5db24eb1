/*
 * Drives the two use windows through a fixture world: bag packets enter through the protocol
 * handlers, pointer taps and typed text act on the open window, and the checks read its labels,
 * the recorded sends and the shown tips. The stack is put in the bag before a window opens,
 * because `OnOpen` reads the count at once. A use needs its reply packet played back before the
 * window refreshes or closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogFrameOf } from "../../test/support/dialogFrame";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld, shownTips } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserBagModel } from "./UserBagModel";
import { YingYuanModel } from "../features/social/YingYuanModel";
import { ItemUseListItem, ItemUseListTipWin, ItemUseTipsWin } from "./ItemUseTipsWin";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const bag = XprotoMsgId.GC_SYSTEM_BAG;

const flush = () => settle(w, 1);
/**
 * A count of 0 delivers an empty list, which is how a test uses up the last item.
 */
const hold = (id: number, count: number) =>
  XProtoReceiver.HandlerType(bag.bag_init_data, {
    type: 0,
    code: 0,
    datas: count ? [{ handle: 1, id, count, attrs: [], starattrs: [], invalidtime: 0, extraDatas: [] }] : [],
  });
/**
 * Index 0 stands for a successful use; the choose-one test passes 5 for a refusal.
 */
const useReply = (tipIndex: number) => XProtoReceiver.HandlerType(bag.bag_user_item_back, { tipIndex });

/** Types a count into an open use window and presses use: nothing is sent, and the tip asks for at least one. */
function expectTypedRefused(win: ItemUseTipsWin | ItemUseListTipWin, typed: string): void {
  win.numLabel.inputText(typed);
  w.pointer.tap(win.useBtn);
  expect(sent).toEqual([]);
  expect(tips.some((t) => t.includes("至少使用1个"))).toBe(true);
}

// The lists are taken anew for each test, so exact comparisons cover that test's sends and tips
// alone.
beforeEach(() => {
  w = fixtureWorld();
  UserBagModel.ins();
  sent = recordSends("CG_BAG_USE_ITEM");
  tips = shownTips();
});
afterEach(() => vi.restoreAllMocks());

describe("batch use", () => {
  it.each([
    ["the batch use", ItemUseTipsWin, 200202, "使用"],
    ["the choose-one box", ItemUseListTipWin, 200209, "领取"],
  ] as const)("%s wears the dialog frame with its title; a tap on its mask closes it", (_n, cls, id, title) => {
    hold(id, 4);
    // The argument orders differ: the batch window takes the bag type before the id, the
    // choose-one window takes the id first and an optional count second.
    const win = cls === ItemUseTipsWin ? w.mgr.open(cls, 0, id) : w.mgr.open(cls, id);
    flush();
    if (!win) throw new Error("not open");
    const seen = dialogFrameOf(win);
    expect([seen.title, seen.mask, seen.closeBtn]).toEqual([title, true, true]);
    // Beside the dialog, near the stage's top: only the mask is there.
    w.pointer.tapAt(360, 20);
    flush();
    expect(w.mgr.isShow(cls)).toBe(false);
  });

  it("a stack of 250 caps the count at 100: typing 300 shows 100, the max button sets 100", () => {
    hold(200202, 250);
    const win = w.mgr.open(ItemUseTipsWin, 0, 200202) as ItemUseTipsWin;
    flush();
    // The cap limits only what one use may take, min(250, 100) = 100; the label still shows the
    // full stack.
    expect([win.maxNum, win.numLabel.text, win.countLabel.text]).toEqual([100, "1", "数量：250"]);
    win.numLabel.inputText("300");
    expect(win.numLabel.text).toBe("100");
    // `btnLessTen` jumps to 1, then `add1Btn` and `maxBtn` each add one: 1, 2, 3.
    w.pointer.tap(win.btnLessTen);
    w.pointer.tap(win.add1Btn);
    w.pointer.tap(win.maxBtn);
    expect(win.useNum).toBe(3);
    // Down from 3 to 2 to 1; the last tap is held at the lower bound of 1.
    w.pointer.tap(win.minBtn);
    w.pointer.tap(win.sub1Btn);
    w.pointer.tap(win.sub1Btn);
    expect(win.numLabel.text).toBe("1");
    w.pointer.tap(win.btnAddTen);
    expect(win.numLabel.text).toBe("100");
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([["CG_BAG_USE_ITEM", 200202, 100, 1]]);
  });

  it.each([
    ["0", "0"],
    ["an empty field", ""],
  ])("typing %s and pressing use tips 至少使用1个 and sends nothing", (_n, typed) => {
    // Typing only lowers a count to the maximum, so 0 or an empty field stays 0 and is stopped at
    // the use button.
    hold(200202, 5);
    const win = w.mgr.open(ItemUseTipsWin, 0, 200202) as ItemUseTipsWin;
    flush();
    expectTypedRefused(win, typed);
  });

  it("a married-only flower is refused with its tip while the player is single, and used once married", () => {
    const marriage = new YingYuanModel();
    hold(2000606, 2);
    const win = w.mgr.open(ItemUseTipsWin, 0, 2000606) as ItemUseTipsWin;
    flush();
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([]);
    expect(tips).toEqual(["结婚后才能使用"]);
    // Marriage is looked up at each tap, so the open window accepts the second one.
    marriage.marryInfo = { marry: 1 };
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([["CG_BAG_USE_ITEM", 2000606, 1, 1]]);
  });

  it("after a use with items left it shows the new count; after the last one it closes", () => {
    hold(200202, 5);
    const win = w.mgr.open(ItemUseTipsWin, 0, 200202) as ItemUseTipsWin;
    flush();
    win.numLabel.inputText("4");
    // The bag changes before the reply, since the window rereads it on success: the typed 4
    // becomes min(4, 2) = 2.
    hold(200202, 2);
    useReply(0);
    flush();
    expect([win.countLabel.text, win.maxNum, win.numLabel.text]).toEqual(["数量：2", 2, "2"]);
    hold(200202, 0);
    useReply(0);
    flush();
    expect(w.mgr.isShow("ItemUseTipsWin")).toBe(false);
  });

  it("the recharge ticket opens the discount panel and sends nothing", () => {
    hold(7320002, 1);
    const open = vi.spyOn(w.mgr, "open");
    const win = w.mgr.open(ItemUseTipsWin, 0, 7320002) as ItemUseTipsWin;
    flush();
    w.pointer.tap(win.useBtn);
    expect(open).toHaveBeenCalledWith("RechargeDiscountPanel");
    expect(sent).toEqual([]);
  });
});

describe("a choose-one box", () => {
  // Sorted by item index so that positions match the entries; read again after each choice, which
  // replaces the list's data.
  const renderers = (win: ItemUseListTipWin) =>
    win.list.children
      .filter((c): c is ItemUseListItem => c instanceof ItemUseListItem)
      .sort((a, b) => a.itemIndex - b.itemIndex);

  it("opens with the first entry ticked; the ticked entry stays ticked; the third sends choice 3", () => {
    hold(200209, 4);
    const win = w.mgr.open(ItemUseListTipWin, 200209) as ItemUseListTipWin;
    flush();
    expect([win.commonDialog.titleLabel?.text, win.maxNum]).toEqual(["领取", 4]);
    const ticks = () => renderers(win).map((r) => r.check_gou.selected);
    expect(ticks()).toEqual([true, false, false]);
    expect(renderers(win).map((r) => r.txt_name.text)).toEqual(["强化石", "精炼石", "高级强化精华"]);
    // The tap toggles the box, and the row sets it back from its entry.
    w.pointer.tap(renderers(win)[0]!.check_gou);
    flush();
    expect(ticks()).toEqual([true, false, false]);
    w.pointer.tap(renderers(win)[2]!.check_gou);
    flush();
    expect(ticks()).toEqual([false, false, true]);
    w.pointer.tap(win.btnAddTen);
    w.pointer.tap(win.useBtn);
    // The choice is sent counting from 1: index 2 goes out as 3.
    expect(sent).toEqual([["CG_BAG_USE_ITEM", 200209, 4, 3]]);
    // A refusal keeps the box open; a success closes it.
    useReply(5);
    flush();
    expect(w.mgr.isShow("ItemUseListTipWin")).toBe(true);
    useReply(0);
    flush();
    expect(w.mgr.isShow("ItemUseListTipWin")).toBe(false);
  });

  // 0 and -3 are below 1, "abc" becomes NaN and 2.5 is not whole.
  it.each([["0"], ["-3"], ["abc"], ["2.5"]])("a typed count %s is refused before sending", (typed) => {
    hold(200209, 4);
    const win = w.mgr.open(ItemUseListTipWin, 200209, 4) as ItemUseListTipWin;
    flush();
    expectTypedRefused(win, typed);
  });
});
