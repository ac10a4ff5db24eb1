/*
 * Exercises the equipment tip by opening it in a test window world and reading back its labels,
 * total power and orange button. The attribute tests go through `wearing`, which feeds role data
 * to the message handler, opens the tip on the resulting role and flushes. The button tests open
 * the tip without a role and stub the role and shop calls, so offers and requests are controlled
 * by the test. The world is rebuilt before each test, while the shop's equipment map is shared and
 * is cleared by the tests that fill it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { equipWorld, roleData, slot } from "../../test/support/role";
import type { WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import type { Label } from "../platform/kit";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "../role/SubRolesModel";
import { EquipUserDetailedWin } from "./EquipUserDetailedWin";
import { ShopController } from "./ShopController";
import { ShopModel } from "./ShopModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";

// Fixture: the sword 100101 (sub-type 0) has the base attributes 4: 30 and 17: 5. Spirit jade of slot 0 at
// level 1 is {1: 500, 2: 50}; carving at level 1 is {1: 600, 2: 60} and raises the jade by 1000/10000.
// The awakening master's first stage (every slot at 1) raises base attributes by 5 %.
let w: WindowWorld;
const SWORD = 100101;
const BETTER_SWORD = 100105;
const ARMOUR = 100102;
/** Goods without an equipment row: score 0. */
const NO_ROW = 999999;
/**
 * Spread after `slot(...)`, so a test carries no forge level except those it names.
 */
const NO_FORGE = { strengthen: 0, refine: 0, anneal: 0, gem: 0, lingshi: 0, carve: 0, cuihuo: 0 };

/**
 * Queued messages run before the frame, so the frame already works with whatever their handlers
 * changed.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/** The title and body texts of a tip's sections. */
const sections = (win: EquipUserDetailedWin) =>
  win.forgeGroup.children.map((g) => {
    // Labels are picked out by having a `textColor`; the first one found is read as the title and
    // the second as the body.
    const labels = (g as { children: unknown[] }).children.filter((c): c is Label => "textColor" in (c as object));
    return [labels[0]?.text, labels[1]?.text];
  });
/** The numbers of the base attribute lines. */
const baseValues = (win: EquipUserDetailedWin) => win.attr.text.split("\n").map((l) => l.replace(/^\D*/, ""));

/** The tip of the sword worn in slot `at` with those forge levels, the other slots at `others`. */
function wearing(fields: Record<string, number>, others: Record<string, number> = {}, at = 0): EquipUserDetailedWin {
  const equipsData = Array.from({ length: 10 }, () => ({ ...slot(0), ...NO_FORGE, ...others }));
  // Later spreads win: the worn slot takes the levels of `others` and then its own `fields` over
  // them, so `others` reaches the sword's slot too.
  equipsData[at] = { ...slot(SWORD, 0), ...NO_FORGE, ...others, ...fields };
  // Must come before the role is read below, since the handler is what gives the model these ten
  // slots.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
  const role = SubRolesModel.ins().GetRoleData();
  const win = w.mgr.open(EquipUserDetailedWin, SWORD, role.getEquipByIndex(at)!.item, role) as EquipUserDetailedWin;
  flush();
  return win;
}

beforeEach(() => {
  w = equipWorld();
});
afterEach(() => {
  // The flag is static and would otherwise carry over from one test into the next.
  SubRolesModel.ROLE_INIT = false;
  vi.restoreAllMocks();
});

describe("the worn equipment's tip", () => {
  it("carving adds its share of the same slot's spirit jade, each value rounded up, to its own attributes", () => {
    const win = wearing({ lingshi: 1, carve: 1 });
    expect(sections(win)).toEqual([
      ["灵玉属性", "生命+500\n攻击+50"],
      ["铭刻属性", "生命+650\n攻击+65"],
    ]);
    const power = ItemCfg.CalcAttrScoreValue([
      { type: 1, value: 500 },
      { type: 2, value: 50 },
    ]);
    // Carving's own 600 and 60 plus a tenth of the jade's 500 and 50: 600 + 50 = 650 and 60 + 5 =
    // 65.
    const carve = ItemCfg.CalcAttrScoreValue([
      { type: 1, value: 650 },
      { type: 2, value: 65 },
    ]);
    expect(win._totalPower).toBe((win.mData as { GetScore(): number }).GetScore() + power + carve);
    w.mgr.close(win);
    flush();
    // Slot 1's jade {1: 501, 2: 50}: its tenth, 50.1, counts as 51.
    expect(sections(wearing({ lingshi: 1, carve: 1 }, {}, 1))[1]).toEqual(["铭刻属性", "生命+652\n攻击+65"]);
  });

  it("a reached awakening master stage raises the base attributes by its percent, rounded up", () => {
    const plain = wearing({}, { cuihuo: 0 });
    expect(baseValues(plain)[0]).toBe("30");
    w.mgr.close(plain);
    flush();
    // Every slot at awakening 1: stage 1, 5 %: 30 + ceil(1.5).
    const raised = wearing({}, { cuihuo: 1 });
    expect(baseValues(raised)[0]).toBe("32");
  });
});

describe("the orange button", () => {
  it.each([
    ["the shop offers the slot gold equipment: shown with its red point", 40, true],
    ["nothing on offer: hidden, taking no room", 0, false],
  ])("%s", (_n, orange, shown) => {
    const armour = ItemCfg.GetItemConfig(ARMOUR)!.subType;
    // A sub-type of 0 would match the sword's, and the stub below could no longer tell a query for
    // the right slot from one for slot 0.
    expect(armour).not.toBe(0);
    const asked = vi.spyOn(GameGlobal.UserRole, "IsOrange").mockImplementation((s) => (s === armour ? orange : 0));
    const win = w.mgr.open(EquipUserDetailedWin, ARMOUR, null, null) as EquipUserDetailedWin;
    flush();
    // Without this check the hidden case would also pass if the window never asked for an offer.
    expect(asked).toHaveBeenCalled();
    expect([win.orangeBtn.visible, win.orangeBtn.includeInLayout, win.orangeRed.visible]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });

  it("buys the better piece of the lowest tab that has one, and asks to wear the best a second later", () => {
    vi.spyOn(GameGlobal.UserRole, "IsOrange").mockReturnValue(40);
    expect(ItemCfg.CalculateScore(BETTER_SWORD)).toBeGreaterThan(ItemCfg.CalculateScore(SWORD));
    const shop = ShopController.ins();
    shop.mEquipsData.clear();
    // Tab 3 is inserted first, so taking the first entry of the map would buy index 31. Tab 1 is
    // the lowest but its goods score 0, which leaves tab 2 and index 21 as the expected purchase.
    shop.mEquipsData.set(3, [{ id: BETTER_SWORD, index: 31 }]);
    shop.mEquipsData.set(1, [{ id: NO_ROW, index: 11 }]);
    shop.mEquipsData.set(2, [{ id: BETTER_SWORD, index: 21 }]);
    const buys: unknown[][] = [];
    // Records the arguments and returns true in place of the real purchase.
    vi.spyOn(ShopModel.ins(), "sendBuy").mockImplementation((...a) => {
      buys.push(a);
      return true;
    });
    const wear = vi.spyOn(GameGlobal.UserRole, "SendEquip").mockImplementation(() => {});
    const win = w.mgr.open(EquipUserDetailedWin, SWORD, null, null) as EquipUserDetailedWin;
    flush();
    w.pointer.tap(win.orangeBtn);
    expect([buys, wear.mock.calls.length]).toEqual([[[ShopController.EN_SHOP_EQUIP, 21, 1]], 0]);
    // The tap also closes the tip; the wear request still follows.
    expect(w.mgr.isShow(EquipUserDetailedWin)).toBe(false);
    // The two runs bracket the one-second delay: nothing at 990, one request by 1010.
    w.run(990, 10);
    expect(wear).not.toHaveBeenCalled();
    w.run(20, 10);
    expect(wear).toHaveBeenCalledTimes(1);
  });

  it("without a better piece on any tab it tells the player to change by hand", () => {
    vi.spyOn(GameGlobal.UserRole, "IsOrange").mockReturnValue(40);
    ShopController.ins().mEquipsData.clear();
    ShopController.ins().mEquipsData.set(1, [{ id: NO_ROW, index: 11 }]);
    const buy = vi.spyOn(ShopModel.ins(), "sendBuy");
    const tips = shownTexts();
    const win = w.mgr.open(EquipUserDetailedWin, SWORD, null, null) as EquipUserDetailedWin;
    flush();
    w.pointer.tap(win.orangeBtn);
    // Strips the colour markup so only the words are compared: a text such as "|C:1&T:abc|"
    // becomes "abc".
    expect([buy.mock.calls.length, tips.map((t) => t.replace(/\|[^|]*T:|\|/g, ""))]).toEqual([0, ["请手动前往更换"]]);
  });
});
