/*
 * Checks how the equipment shop's tab groups, lists and refreshes its items. The grouping test
 * calls `equipGroups` on bare records; the others open the shop window, settle it, tap the second
 * tab, settle again, and only then read `currentPanel`. They share the fixture world `w`, rebuilt
 * before each test, and the singletons that the panel itself reads, so bag contents and messages
 * reach it along its normal paths.
 */
import type { TabBar } from "../platform/kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { putInBag } from "../../test/support/ruleState";
import { settle } from "../../test/support/settle";
import { shopWorld } from "../../test/support/shopWorld";
import { isShown } from "../../test/support/windowSteps";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { WindowWorld } from "../../test/support/windows";
import { SubRolesModel } from "../role/SubRolesModel";
import { ShopController as SC } from "./ShopController";
import { equipGroups, ShopEquipItem, type ShopEquipLayer } from "./ShopEquipLayer";
import { ShopLayer } from "./ShopLayer";
import { ShopResolveLayer } from "./ShopResolveLayer";
import { UserBagModel } from "./UserBagModel";

// Fixture equipment shop: tab 1 sells 强化石 for 2 fragments; level 40 sells 青锋剑 (weapon) and 玄铁甲
// (the second needs tower floor 3), 40 fragments each.
let w: WindowWorld;

/**
 * Reads `w` at call time, so it settles the world that `beforeEach` built for the running test.
 */
const flush = () => settle(w);

beforeEach(() => {
  // Level 15 lies between the two items' levels, 10 and 20, so the level warning must be off for
  // the first (15 < 10 fails) and on for the second.
  w = shopWorld({ level: 15 });
  SubRolesModel.ins();
});
afterEach(() => vi.restoreAllMocks());

describe("the equipment shop's tab", () => {
  it("groups by tab in first-occurrence order with their titles", () => {
    // Tab 40 occurs twice and must give one group, at its first place. Bare objects are enough
    // because `equipGroups` reads nothing but `tabnum`.
    const recs = [40, 1, 60, 40].map((tabnum, i) => ({ tabnum, index: i + 1 }) as never);
    expect(equipGroups(recs).map((g) => g.strName)).toEqual(["40级金装", "物品商店", "60级金装"]);
  });

  it("shows a level group's items with their level, power gain and lock, and the fragments held", () => {
    putInBag(2000025, 120);
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All]) as ShopLayer;
    flush();
    w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(1) as never);
    flush();
    const panel = win.currentPanel as ShopEquipLayer;
    expect(panel.listTitle.dataProvider?.length).toBe(2);
    expect(panel.priceIcon.text).toBe("120");
    // The panel opens on group 0, the items tab; index 1 is the level 40 group.
    panel.OnSelectList(1);
    flush();
    // Sorted by `itemIndex` so that the expected order is that of the data, whatever the order of
    // the children.
    const rows = panel.listView.children
      .filter((c): c is ShopEquipItem => c instanceof ShopEquipItem && c.visible)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    expect(rows.map((r) => [r.lbName.text, r.lbLv.text, r.LvTipsTxt.visible])).toEqual([
      ["青锋剑", "Lv.10", false],
      ["玄铁甲", "Lv.20", true],
    ]);
    expect(rows[0]!.lbInfo.text).toMatch(/^战斗力\+\d+$/);
    // The lock line is written last in `dataChanged`, so it replaces any power gain: floor 0 is
    // below the required 3.
    expect(rows[1]!.lbInfo.text).toBe("通关3关解锁");
    expect(UserBagModel.ins().HasOrangeEquip()).toBe(false);
  });

  it("its balance follows the guild contribution too; with its two titles in view the arrow hides", () => {
    putInBag(2000025, 120);
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All]) as ShopLayer;
    flush();
    w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(1) as never);
    flush();
    const panel = win.currentPanel as ShopEquipLayer;
    expect(panel.img_jiantou.visible).toBe(true);
    w.run(200, 16);
    expect([panel.img_jiantou.visible, panel.counterLabel.visible]).toEqual([false, false]);
    // Mocked after the panel has drawn its balance, so 77 can appear only if the contribution
    // message runs `setMoney` again.
    vi.spyOn(SC.ins(), "getBuyItemNums").mockReturnValue(77);
    MsgCenter.ins().dispatch(MessageDef.GUILD_CONTRIB_UPDATE);
    flush();
    expect(panel.priceIcon.text).toBe("77");
  });

  it("its link 分解橙装, styled as a link, opens the resolving popup for the equipment shop", () => {
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All]) as ShopLayer;
    flush();
    w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(1) as never);
    flush();
    const panel = win.currentPanel as ShopEquipLayer;
    const runs = panel.goPrice.textFlow?.map((r) => [r.text, r.style?.underline]);
    expect([panel.goPrice.text, runs]).toEqual(["分解橙装", [["分解橙装", true]]]);
    // Stubbed only now, since the shop window itself had to open through the same manager.
    const opened = vi.spyOn(w.mgr, "open").mockImplementation(() => null);
    w.pointer.tap(panel.goPrice);
    expect(opened.mock.calls).toEqual([[ShopResolveLayer, SC.EN_SHOP_EQUIP]]);
  });

  // `shown` is the final state; `orange` says when the equipment arrives: never, before opening,
  // or "later".
  it.each([
    ["an empty bag", false, false],
    ["orange equipment in the bag at open", true, true],
    ["orange equipment that arrives while the tab shows", true, "later"],
  ] as const)("with %s the panel's red point shows: %s", (_what, shown, orange) => {
    if (orange === true) putInBag(100201, 1, UserBagModel.BAG_TYPE_EQUIP);
    const win = w.mgr.open(ShopLayer, [SC.En_Shop_All]) as ShopLayer;
    flush();
    w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(1) as never);
    flush();
    const panel = win.currentPanel as ShopEquipLayer;
    if (orange === "later") {
      // Hidden first, which proves that the later change comes from the count message making the
      // panel read the bag again.
      expect(isShown(panel.redPoint)).toBe(false);
      putInBag(100201, 1, UserBagModel.BAG_TYPE_EQUIP);
      MsgCenter.ins().dispatch(MessageDef.ITEM_COUNT_CHANGE);
      flush();
    }
    expect(isShown(panel.redPoint)).toBe(shown);
  });
});
