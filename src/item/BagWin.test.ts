/*
 * Drives the bag, cell-buying and recycle windows with simulated taps and checks their labels,
 * tips, open state and recorded sends. Tests fill the config tables and bag model before opening a
 * window, because the windows read both while they open. After opening, the message queue is run
 * and a frame is advanced before the screen is inspected. The world and the tip list are shared
 * variables rebuilt before each test, and spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogFrameOf } from "../../test/support/dialogFrame";
import { shownTexts } from "../../test/support/windowSteps";
import { bagHolds, bagItem } from "../../test/support/bagStacks";
import { recordSends } from "../../test/support/sends";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MsgCenter } from "../base/MsgCenter";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserEquipModel } from "../role/UserEquipModel";
import { BagItemBase } from "./BagItemBase";
import {
  BagAddItemWarn,
  type BagEquipTypePanel,
  type BagItemTypePanel,
  BagMakeEx,
  BagMakeExItem,
  type BagMakeExListPanel,
  BagWin,
} from "./BagWin";
import type { ItemData } from "./ItemData";
import { UserBagModel } from "./UserBagModel";

let w: WindowWorld;
let tips: string[];
const bag = XprotoMsgId.GC_SYSTEM_BAG;
const cfg = () => GlobalCfg.ins() as unknown as Record<string, unknown>;

/**
 * Messages run before the frame, so whatever their handlers change is already in place when the
 * frame is processed.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/** Sets the bag table (base cells, row size), the rows on sale and the rows bought. */
function rows(baseSize: number, rowSize: number, total: number, bought: number): void {
  cfg().BagBaseConfig = { baseSize, rowSize, exceed: 90 };
  // Keys start at 1 because BagRows.price looks rows up from bought + 1. Row k costs 10k, so the
  // price shows exactly which rows were summed.
  cfg().BagExpandConfig = Object.fromEntries(
    Array.from({ length: total }, (_, k) => [k + 1, { id: k + 1, cost: (k + 1) * 10 }]),
  );
  // The model holds cells, not rows, and BagRows.bought reverses this sum: 50 + 10 × 5 gives 100
  // cells, and (100 − 50) ÷ 5 gives 10 rows again.
  UserBagModel.ins().bagNum = baseSize + bought * rowSize;
}
/**
 * The filter returns a new array, so callers can sort the result by itemIndex without reordering
 * the list's own children.
 */
const renderersOf = <T>(list: { children: unknown[] }, cls: abstract new (...a: never[]) => T) =>
  list.children.filter((c): c is T => c instanceof cls);

beforeEach(() => {
  w = fixtureWorld();
  // The recycle panel sends through this global, so it must be set before that window's button is
  // tapped.
  GameGlobal.UserEquip = UserEquipModel.ins();
  UserBagModel.ins();
  // The array grows as tips appear, so tips.at(-1) is the latest one at the moment it is read.
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

describe("buying bag cells", () => {
  it("wears the dialog frame titled 扩充背包, which its close button and its mask close", () => {
    rows(50, 5, 30, 10);
    // Each way of closing needs a newly opened dialog, since the previous pass closed its own.
    for (const part of ["dialogCloseBtn", "dialogMask"] as const) {
      const win = w.mgr.open(BagAddItemWarn) as BagAddItemWarn;
      flush();
      const seen = dialogFrameOf(win);
      expect([seen.title, seen.mask, seen.closeBtn]).toEqual(["扩充背包", true, true]);
      // The mask is tapped beside the dialog, near the stage's top.
      if (part === "dialogMask") w.pointer.tapAt(360, 20);
      else w.pointer.tap(seen.frame[part]!);
      flush();
      expect(w.mgr.isShow(BagAddItemWarn)).toBe(false);
    }
  });

  it("50 base cells, rows of 5, 10 of 30 rows bought: 5 cells at row 11's price, up to 100", () => {
    rows(50, 5, 30, 10);
    const win = w.mgr.open(BagAddItemWarn) as BagAddItemWarn;
    flush();
    expect([win.count.text, win.price.text]).toEqual(["5", "110"]);
    w.pointer.tap(win.addBtn);
    w.pointer.tap(win.addBtn);
    // Rows 11, 12 and 13.
    expect([win.count.text, win.price.text]).toEqual(["15", String(110 + 120 + 130)]);
    // The limit is (30 − 10) × 5 = 100 cells. From 15, 17 taps reach it; each further tap asks for
    // 105, is cut back to 100 and tips.
    for (let i = 0; i < 30; i++) w.pointer.tap(win.addBtn);
    expect(win.count.text).toBe("100");
    expect(tips.at(-1)).toContain("已经是最大扩张数");
    // From 100, 19 taps come down to 5; the next asks for 0, is raised to one row again and tips.
    for (let i = 0; i < 30; i++) w.pointer.tap(win.decBtn);
    expect(win.count.text).toBe("5");
    expect(tips.at(-1)).toContain("已经是最小扩张数");
  });

  it.each([
    ["rows of 5", 5, 3, 15],
    ["rows of 4", 4, 3, 12],
    ["rows of 8", 8, 2, 16],
  ])("with %s the stepper prices and sends the same rows", (_n, rowSize, steps, cells) => {
    rows(100, rowSize, 30, 0);
    GameGlobal.actorModel.yb = 10_000;
    const sent = recordSends("CG_BAG_ADD_GRID");
    const win = w.mgr.open(BagAddItemWarn) as BagAddItemWarn;
    flush();
    // The loop starts at 1 because the dialog already opens with one row selected.
    for (let i = 1; i < steps; i++) w.pointer.tap(win.addBtn);
    const priced = Array.from({ length: steps }, (_, k) => (k + 1) * 10).reduce((a, b) => a + b);
    expect([win.count.text, win.price.text]).toEqual([String(cells), String(priced)]);
    w.pointer.tap(win.sureBtn);
    // The request carries rows, not cells: 15 cells in rows of 5 are sent as 3.
    expect(sent).toEqual([["CG_BAG_ADD_GRID", steps]]);
  });

  it("without the yuanbao it tips 元宝不足 and stays open", () => {
    rows(100, 5, 30, 0);
    // One short of the first row's price of 10. The check refuses only a smaller balance, so
    // exactly 10 would pass.
    GameGlobal.actorModel.yb = 9;
    const sent = recordSends("CG_BAG_ADD_GRID");
    const win = w.mgr.open(BagAddItemWarn) as BagAddItemWarn;
    flush();
    w.pointer.tap(win.sureBtn);
    expect([sent, tips.at(-1)?.includes("元宝不足"), w.mgr.isShow("BagAddItemWarn")]).toEqual([[], true, true]);
  });
});

describe("the bag window", () => {
  function openOn(index: number): BagWin {
    const win = w.mgr.open(BagWin, index) as BagWin;
    flush();
    return win;
  }

  // The dot lights at a fill of 0.8 or more: 160 / 200 is exactly 0.8, while 159 / 200 is 0.795.
  it.each([
    [160, true],
    [159, false],
  ])("with %i equipment handles of 200 cells the smelt dot is %s", (n, lit) => {
    rows(200, 5, 30, 0);
    bagHolds(
      1,
      Array.from({ length: n }, (_, i) => bagItem(i + 1, 100101)),
    );
    const panel = openOn(0).currentTab as BagEquipTypePanel;
    expect([panel.smeltRed.visible, panel.itemCount.text]).toEqual([lit, `${n}/200`]);
  });

  it("the add button opens the cell dialog; once every row is bought it hides and its step tips", () => {
    rows(100, 5, 2, 1);
    const panel = openOn(0).currentTab as BagEquipTypePanel;
    w.pointer.tap(panel.addBtn);
    flush();
    expect(w.mgr.isShow("BagAddItemWarn")).toBe(true);
    w.mgr.closeEasy("BagAddItemWarn");
    // This message counts rows bought, unlike the model's cell count: the button hides only once
    // both rows on sale are bought.
    XProtoReceiver.HandlerType(bag.bag_deal_valumn_add, { bagNum: 2 });
    flush();
    expect(panel.addBtn.visible).toBe(false);
    // Called directly because the hidden button can't be tapped; this exercises the check inside
    // onAdd itself.
    panel.onAdd();
    expect(tips.at(-1)).toContain("格子不能继续扩张");
    expect(w.mgr.isShow("BagAddItemWarn")).toBe(false);
  });

  it("the items tab lists usable items before unusable ones of lower ids, and dots its tab", () => {
    GameGlobal.actorModel.level = 30;
    // 230001 is never usable.
    bagHolds(0, [bagItem(1, 200201, 3), bagItem(2, 200202, 2), bagItem(3, 230001, 1)]);
    const win = openOn(1);
    const panel = win.currentTab as BagItemTypePanel;
    const cells = renderersOf(panel.itemListGoods, BagItemBase);
    // Cells are put in list order first, and those without an item drop out of the ids.
    const ids = cells
      .sort((a, b) => a.itemIndex - b.itemIndex)
      .map((c) => (c.data as ItemData | null)?.configID)
      .filter(Boolean);
    expect(ids).toEqual([200202, 200201, 230001]);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(1);
  });

  it("the smelt button closes the bag and opens smelting", () => {
    rows(100, 5, 30, 0);
    // The spy still calls the real method, so the bag itself opens normally while calls are
    // recorded.
    const open = vi.spyOn(w.mgr, "open");
    const panel = openOn(0).currentTab as BagEquipTypePanel;
    w.pointer.tap(panel.smeltBtn);
    flush();
    expect(w.mgr.isShow("BagWin")).toBe(false);
    expect(open).toHaveBeenCalledWith("SmeltEquipTotalWin");
  });
});

describe("the recycle window", () => {
  it("lists at most 12 pieces, lowest quality first, and recycles the ticked ones", () => {
    // 100101 green (2), 100102 blue (3), 100301 green (2): 14 pieces.
    const pieces = [
      ...Array.from({ length: 6 }, (_, i) => bagItem(i + 1, 100102)),
      ...Array.from({ length: 4 }, (_, i) => bagItem(i + 11, 100101)),
      ...Array.from({ length: 4 }, (_, i) => bagItem(i + 21, 100301)),
    ];
    bagHolds(1, pieces);
    const sent = recordSends("CG_BAG_SMELT");
    const win = w.mgr.open(BagMakeEx) as BagMakeEx;
    flush();
    const panel = win.commonWindowBg.GetCurViewStackElement() as unknown as BagMakeExListPanel;
    expect(panel.tList).toHaveLength(12);
    // Of 8 green and 6 blue pieces, the cut at 12 drops two blue ones. The blue pieces come first
    // in the bag data, so the order has to come from sorting.
    expect(panel.tList.map((i) => i.itemConfig?.quality)).toEqual([...Array(8).fill(2), ...Array(4).fill(3)]);
    w.pointer.tap(panel.allReceiveBtn);
    expect(tips.at(-1)).toContain("请勾选回收装备");
    const items = renderersOf(panel.listView, BagMakeExItem).sort((a, b) => a.itemIndex - b.itemIndex);
    // The tap goes to the row's group, which takes touches in place of its check box and toggles
    // it. Two taps on the second row leave it unticked.
    w.pointer.tap(items[0]!.group);
    w.pointer.tap(items[1]!.group);
    w.pointer.tap(items[1]!.group);
    expect(items[0]!.checkBox.selected).toBe(true);
    w.pointer.tap(panel.allReceiveBtn);
    // A single entry also shows that the earlier tap with nothing ticked sent nothing.
    expect(sent).toEqual([["CG_BAG_SMELT", 0, [panel.tList[0]!.handle]]]);
  });
});
