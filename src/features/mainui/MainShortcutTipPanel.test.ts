/*
 * Drives the quick-use tip and the bag button through a test world with a stepped clock and a
 * simulated pointer. Items come and go through the bag model's own update and delete handlers, so
 * a test covers the path from the bag's queue through the function layer to the tip. The outcome
 * is read from the tip's static item and from the view manager. Messages wait in a queue, so a
 * step has to be settled before its effect can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { BagIconRule } from "./BagIconRule";
import { MainShortcutTipPanel } from "./MainShortcutTipPanel";
import { PlayFunView } from "./PlayFunView";
import "../../item/BagWin";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";
import "../recharge/ActivityModel3";
import "../recharge/ZeroShopModel";
import "../recharge/WeekMoneyWin";
import "../recharge/ActivityModel2";
import "../pet/CatchPetModel";
import "../guide/UserTaskModel";
import "../welfare/FuliModel";
import "../../scene/ComHookModel";
import "../gongfa/GongFaModel";
import "../fengyaota/FengYaoTaModel";

const STONE = 200201;
const PILL = 200202;

let w: WindowWorld;
const bag = () => UserBagModel.ins();

/**
 * The second run delivers what the frame itself posted; without it such messages would still be
 * waiting when a test asserts.
 */
function settle(ms = 16): void {
  MsgCenter.ins().run();
  w.frame(ms);
  MsgCenter.ins().run();
}

/** An items-bag item arrives (or its stack changes). */
function gain(handle: number, id: number, count = 1): void {
  const data = { handle, id, count, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] };
  bag().doUpDataItem({ type: UserBagModel.BAG_TYPE_OTHTER, data, showTip: 0 });
}
function lose(handle: number): void {
  bag().doDeleteItem({ type: UserBagModel.BAG_TYPE_OTHTER, handle });
}
const shown = () => MainShortcutTipPanel.itemData?.configID;

beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.level = 1;
  // The row has no window, so it leads nowhere; the use button test replaces it with one that
  // does.
  (GlobalCfg.ins().KjsyItemConfig as Record<number, unknown>)[STONE] = { id: STONE };
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
  // The item on show is static and outlives a world, so a tip left open by one test would
  // otherwise show up in the next.
  MainShortcutTipPanel.itemData = null;
});
afterEach(() => vi.restoreAllMocks());

describe("the quick-use tip", () => {
  /** The function layer open, which opens the tip for the first queued item. */
  function layer(): PlayFunView {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    settle();
    return v;
  }

  it("two items received within a second show one after the other, each with the rest of its own 10 s", () => {
    layer();
    gain(1, PILL);
    w.run(500);
    gain(2, STONE);
    settle();
    expect(shown()).toBe(PILL);
    const tip = w.mgr.getView(MainShortcutTipPanel) as MainShortcutTipPanel;
    // One tick of the panel takes 1000 ms off, which would bring even a full 10000 down to 9000,
    // so the strict bound shows that no tick has passed yet.
    expect(tip.time).toBeGreaterThan(9000);
    w.run(3000, 100);
    w.pointer.tap(tip.closeBtn);
    settle();
    // The second came 500 ms after the first and waited 3 s more: about 6.5 s of its own are left.
    expect(shown()).toBe(STONE);
    expect(tip.time).toBeGreaterThan(6000);
    expect(tip.time).toBeLessThanOrEqual(7000);
  });

  it("moves on when the item on show leaves the bag, and closes when nothing live is queued", () => {
    layer();
    gain(1, PILL);
    gain(2, STONE);
    settle();
    expect(shown()).toBe(PILL);
    lose(1);
    settle();
    expect(shown()).toBe(STONE);
    lose(2);
    settle();
    expect([shown(), w.mgr.isShow(MainShortcutTipPanel)]).toEqual([undefined, false]);
  });

  it("an item's own stack change while it is on show does not queue it again; the time runs out", () => {
    layer();
    gain(1, PILL);
    settle();
    // The same handle comes again with a count of 3, which makes it a change of the stack already
    // held and not a new arrival.
    gain(1, PILL, 3);
    settle();
    expect(bag().tipItemData.map((e) => e.id)).toEqual([]);
    // The time falls in whole 1000 ms ticks, so 10.5 s outlasts the full 10 s. The tick that
    // reaches 0 asks the queue for the next item, finds none and closes the tip.
    w.run(10_500, 100);
    settle();
    expect(w.mgr.isShow(MainShortcutTipPanel)).toBe(false);
  });

  it("the use button follows the item's destination, or opens the use window, then shows the next item", () => {
    (GlobalCfg.ins().KjsyItemConfig as Record<number, unknown>)[STONE] = { id: STONE, window: 1049, window2: 2 };
    // The stub records the destination without going there, so the tip can move on to the pill,
    // which has no window and opens the use window instead.
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    layer();
    gain(1, STONE);
    gain(2, PILL);
    settle();
    const tip = w.mgr.getView(MainShortcutTipPanel) as MainShortcutTipPanel;
    expect(shown()).toBe(STONE);
    w.pointer.tap(tip.useBtn);
    settle();
    expect(guide.mock.calls).toEqual([[1049, 2]]);
    expect(shown()).toBe(PILL);
    w.pointer.tap(tip.useBtn);
    settle();
    expect(w.mgr.isShow("ItemUseTipsWin")).toBe(true);
    expect(w.mgr.isShow(MainShortcutTipPanel)).toBe(false);
  });

  it("closes with the function layer while an item is on show", () => {
    layer();
    gain(1, PILL);
    settle();
    expect(w.mgr.isShow(MainShortcutTipPanel)).toBe(true);
    w.mgr.closeEasy("PlayFunView");
    expect([w.mgr.isShow(MainShortcutTipPanel), shown()]).toEqual([false, undefined]);
  });
});

describe("the bag button", () => {
  function rule(): { rule: BagIconRule; v: PlayFunView } {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    settle();
    return { rule: v.ruleOf(v.bagBtn) as BagIconRule, v };
  }

  it("shows for a new player, and stays out of the layer while function 128 is locked", () => {
    const { rule: r, v } = rule();
    expect(r).toBeInstanceOf(BagIconRule);
    expect(v.bagBtn.parent).not.toBeNull();
    // The player is level 1 and the row asks for level 10, so the function counts as locked. The
    // table is changed in place, which is why the rule is updated by hand afterwards.
    (GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>)[128] = {
      id: 128,
      conditionkind: 2,
      conditionnum: 10,
      opencondition: "",
    };
    r.update();
    expect(v.bagBtn.parent).toBeNull();
  });

  it.each([
    ["an empty bag", false, false, false],
    ["a nearly full bag", true, false, true],
    ["a usable item", false, true, true],
  ])("with %s its dot is %s/%s → %s", (_n, full, usable, dot) => {
    // Both answers are stubbed before the layer opens, so the rule's first update already sees
    // them.
    vi.spyOn(bag(), "bFullBag").mockReturnValue(full);
    vi.spyOn(bag(), "getIsExitUsedItem").mockReturnValue(usable);
    const { rule: r, v } = rule();
    r.update();
    // The dot is looked up as a named child first, then as a part of the button. Found neither way
    // it gives undefined, which fails the row expecting false too.
    expect(v.bagBtn.getChildByName("redPoint", true)?.visible ?? (v.bagBtn as any).redPoint?.visible).toBe(dot);
  });

  it("a tap opens the bag window", () => {
    const { v } = rule();
    const at = v.bagBtn.toGlobal({ x: v.bagBtn.width / 2, y: v.bagBtn.height / 2 });
    w.pointer.tapAt(at.x, at.y);
    settle();
    expect(w.mgr.isShow("BagWin")).toBe(true);
  });
});
