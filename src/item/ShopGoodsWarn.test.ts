/*
 * Checks the quick-buy window from the choice of shop to the purchase it sends, along with its
 * other ways to get goods, its recharge link and its frame. Tests set the balances and the two
 * shops' entries first and then open the window, because the shop is chosen while it opens.
 * Purchases end in a stub that records its arguments, and tips are collected as strings, so a
 * refusal shows as a tip with nothing sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { resetRuleState } from "../../test/support/ruleState";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { groundOf } from "../../test/support/readable";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { ShopController } from "./ShopController";
import type { ShopRecord } from "./ShopData";
import { ShopModel } from "./ShopModel";
import type { Label } from "../platform/kit/Label";
import { ShopGoodsWarn } from "./ShopGoodsWarn";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { RechargeModel } from "../features/recharge/RechargeModel";

// Fixture item 200101 强化石: bound-yuanbao store 10 each, yuanbao store 20 each; 200104 not sold.
const STONE = 200101;
const UNSOLD = 200104;
const B = ShopController.EN_SHOP_BANGYUAN;
const Y = ShopController.EN_SHOP_YUANBAO;

let w: WindowWorld;
let tips: string[];
let sent: number[][];

/**
 * Writes the balances straight into the model's fields; a test that needs the window to react to a
 * change dispatches the message itself.
 */
function money(yb: number, byb: number): void {
  const a = GameGlobal.actorModel as unknown as { _yb: number; _byb: number };
  a._yb = yb;
  a._byb = byb;
}

/**
 * Fills the catalogue with at most one entry per shop. Null leaves that shop without the item, an
 * empty object takes the defaults, and given fields override them. The choice of shop reads the
 * prices set here, while the window's unit price comes from the fixture store config, so the 10
 * and 20 must agree with it.
 */
function shops(bound: Record<string, unknown> | null, yb: Record<string, unknown> | null): void {
  const c = ShopController.ins();
  const row = (index: number, entry: Record<string, unknown> | null, defaults: Record<string, unknown>) => ({
    index,
    type: 0,
    shop: entry ? [{ id: STONE, ...defaults, ...entry } as unknown as ShopRecord] : [],
  });
  c.tAllShopData = new Map([
    [B, row(B, bound, { index: 11, currency: { id: 3, count: 10, type: 0 }, daycount: 0, buyTime: 0 })],
    [Y, row(Y, yb, { index: 21, currency: { id: 2, count: 20, type: 0 }, daycount: 0, buyTime: 0 })],
  ]);
  // Returning true counts as a purchase sent, which is what makes the window close itself
  // afterwards.
  (ShopModel.ins() as unknown as { sendBuy: (...a: number[]) => boolean }).sendBuy = (...a) => {
    sent.push(a);
    return true;
  };
}

function open(id = STONE, count = 1): ShopGoodsWarn {
  w.mgr.open(ShopGoodsWarn, id, count);
  w.frame();
  return w.mgr.getView(ShopGoodsWarn) as ShopGoodsWarn;
}

/**
 * Labels set through markup hold their text in segments, so these are joined; a plain label falls
 * back to its text.
 */
const read = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => e.text).join("");

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  resetRuleState();
  tips = [];
  sent = [];
  UserTips.ins().showTips = (m) => void tips.push(String(m));
});
afterEach(() => vi.restoreAllMocks());

/** The text of the limit label's coloured segment, with its colour. */
const limitSegment = (l: Label) => {
  // Only the counts carry a colour of their own, so the first coloured segment is the one wanted.
  const seg = l.textFlow!.find((e) => e.style?.textColor !== undefined)!;
  return [seg.text, seg.style!.textColor];
};

describe("the quick-buy window", () => {
  // The bound shop wins when its currency pays for at least one and a purchase is left today. So
  // 10 held at a price of 10 is enough, 9 is not, and a limit of 3 with 3 bought passes to the
  // yuanbao shop despite 500 held.
  it.each([
    { name: "enough bound yuanbao, no limit: bound shop", yb: 0, byb: 10, bound: {}, want: [B, 11, 10] },
    { name: "bound yuanbao short of one: yuanbao shop", yb: 100, byb: 9, bound: {}, want: [Y, 21, 20] },
    {
      name: "daily limit used up: yuanbao shop",
      yb: 100,
      byb: 500,
      bound: { daycount: 3, buyTime: 3 },
      want: [Y, 21, 20],
    },
    {
      name: "purchases left today: bound shop",
      yb: 100,
      byb: 500,
      bound: { daycount: 3, buyTime: 2 },
      want: [B, 11, 10],
    },
  ])("chooses the shop: $name", ({ yb, byb, bound, want }) => {
    money(yb, byb);
    shops(bound, {});
    const v = open();
    expect([v.nShopType, v.nItemIndex, v.unitPrice]).toEqual(want);
    expect(v.currentState).toBe("shop");
  });

  // With 35 held at a price of 10 the most is 3, so 9 is cut to 3. A count of 0 is raised to 1,
  // and the total follows the corrected count.
  it.each([
    { name: "a count above what the currency pays for is cut", byb: 35, n: 9, want: 3 },
    { name: "within what may be bought", byb: 100, n: 4, want: 4 },
    { name: "below 1 becomes 1", byb: 100, n: 0, want: 1 },
  ])("sets the count within its limits: $name", ({ byb, n, want }) => {
    money(0, byb);
    shops({}, null);
    const v = open();
    v.setCount(n);
    expect([v._totalNum, v.countTxt.text, v.totalPrice.getPrice()]).toEqual([want, String(want), want * 10]);
  });

  it("keeps the count at 1 with a tip for a player who cannot pay one, and sends nothing", () => {
    money(5, 5);
    shops({}, {});
    const v = open();
    // Opening already gave a tip, since the starting count of 1 cannot be paid either; clearing
    // the list leaves only the tips of the taps below.
    tips = [];
    for (const btn of [v.addBtn, v.add10Btn, v.decBtn, v.dec10Btn]) w.pointer.tap(btn);
    // The most that can be bought is 0, so whatever a button asks for, from 11 down to -9, falls
    // below 1, gives the tip and is set back to 1.
    expect(tips).toEqual(["元宝不足", "元宝不足", "元宝不足", "元宝不足"]);
    expect(v._totalNum).toBe(1);
    w.pointer.tap(v.buyBtn);
    // The count still reads 1, but the buy button checks it against the maximum of 0 again, which
    // gives the fifth tip and no send.
    expect([sent, tips.length]).toEqual([[], 5]);
  });

  it("shows 0 and a red limit when no purchase is left today, and never sends a purchase of 0", () => {
    money(0, 500);
    shops({ daycount: 5, buyTime: 5 }, null);
    const v = open(STONE, 3);
    // The bound shop stays chosen because the yuanbao shop has no entry to replace it. The
    // requested 3 is first cut to 0, raised to 1 with a tip, and then cut to the 0 left today.
    expect([v.nShopType, v._totalNum, v.countTxt.text]).toEqual([B, 0, "0"]);
    expect(read(v.limitCount)).toBe("(限购5/5)");
    // The closing bracket belongs to the coloured segment, as the markup puts it before the
    // segment's end.
    expect(limitSegment(v.limitCount)).toEqual(["5/5)", 0xf13111]);
    w.pointer.tap(v.buyBtn);
    expect(sent).toEqual([]);
    expect(tips).toContain("元宝不足");
  });

  it("cuts a typed count to today's purchases left, shows the limit in green, and sends what was checked", () => {
    money(0, 500);
    shops({ daycount: 5, buyTime: 2 }, null);
    const v = open();
    v.countTxt.inputText("4a9");
    // The field accepts digits only, so the input counts as 49; 500 would pay for 50, but 5 a day
    // with 2 bought leaves 3.
    expect(v.countTxt.text).toBe("3");
    expect(limitSegment(v.limitCount)).toEqual(["2/5)", 0x1c7a1c]);
    w.pointer.tap(v.buyBtn);
    expect(sent).toEqual([[B, 11, 3]]);
    expect(w.mgr.getView(ShopGoodsWarn)).toBeNull();
  });

  it("lists only the ways for goods no shop sells, centred by their number", () => {
    GlobalCfg.ins().storeTable("GainItemConfig", {
      [UNSOLD]: {
        id: UNSOLD,
        gainWay: [
          ["副本掉落", [5, 1], 1],
          ["活动", [0, 0], 2],
        ],
      },
      [STONE]: {
        id: STONE,
        gainWay: [
          ["a", [1, 0], 1],
          ["b", [1, 0], 1],
          ["c", [1, 0], 0],
        ],
      },
    });
    shops(null, null);
    const v = open(UNSOLD);
    expect(v.currentState).toBe("getway");
    // Positions are offsets from the middle of a 720-wide window, so adding 360 gives the centre
    // itself. Two ways use 200 and 520; the unused third label is hidden and takes its place from
    // the three-way layout.
    expect(v.tLbGo.map((l) => [read(l), l.visible, l.horizontalCenter + 360])).toEqual([
      ["副本掉落", true, 200],
      ["活动", true, 520],
      ["", false, 560],
    ]);
    w.pointer.tap(v.lbGo1);
    expect(tips).toEqual(["活动"]);
    v.setData(STONE);
    // Three ways switch to the other layout, where the first label sits in the middle and the next
    // two to its left and right.
    expect(v.tLbGo.map((l) => l.horizontalCenter + 360)).toEqual([360, 160, 560]);
  });

  it("keeps a currency's picture and name when the player's money changes", () => {
    money(100, 0);
    shops(null, null);
    const v = open(MoneyConst.byb);
    expect(v.nameTxt.text).toBe("绑元");
    // A money change calls setData without an id, so the window must keep the goods it was opened
    // with.
    w.bus.dispatchImmediate(MessageDef.BYB_CHANGE);
    expect([v.nameTxt.text, v.itemBase.imgIcon.source]).toEqual(["绑元", expect.stringContaining("4203")]);
  });
});

describe("the quick-buy window's recharge link", () => {
  it.each([
    { what: "before the first charge is bought, the first-charge gifts", first: [0], opens: ["RechargeAwardPanel"] },
    { what: "after it, the recharge list", first: [1], opens: ["RechargeWin"] },
  ])("opens $what and closes the quick-buy window", ({ first, opens }) => {
    money(100, 100);
    shops({}, {});
    RechargeModel.ins().firstState = first;
    const v = open();
    const opened: unknown[] = [];
    // The spy is set once the quick-buy window is up, so it records only what the tap leads to,
    // and returning null keeps those windows from really opening.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((ref, ..._args) => {
      opened.push(ref);
      return null;
    });
    w.pointer.tap(v.recharge);
    w.frame();
    // the closing window also brings the main screen's panels back; the recharge windows are what counts
    const recharge = opened.filter((ref) => String(ref).startsWith("Recharge"));
    expect([recharge, w.mgr.isShow(ShopGoodsWarn)]).toEqual([opens, false]);
  });
});

describe("the quick-buy window's frame", () => {
  it("shows 绑元's ways on a panel of its own: nothing under the window shows through, its × still taken", () => {
    money(100, 0);
    shops(null, null);
    const win = open(MoneyConst.byb);
    expect([win.currentState, win.nameTxt.text]).toEqual(["getway", "绑元"]);
    // the same ground under the name over a black and over a white main screen
    const overBlack = groundOf(win.nameTxt, w.root, 0x000000).map(Math.round);
    // Equal colours over black and over white mean the ground behind the name is opaque; rounding
    // removes small blending differences.
    expect(groundOf(win.nameTxt, w.root, 0xffffff).map(Math.round)).toEqual(overBlack);
    w.pointer.tap(win.commonDialog.dialogCloseBtn!);
    w.frame();
    expect(w.mgr.isShow(ShopGoodsWarn)).toBe(false);
  });

  it("closes by its close button, which a tap reaches over the purchase group", () => {
    money(100, 100);
    shops({}, {});
    const win = open();
    // The purchase group has to be showing, or the tap would not prove that the close button is
    // reachable above it.
    expect(win.shopGroup.visible).toBe(true);
    w.pointer.tap(win.commonDialog.dialogCloseBtn!);
    w.frame();
    expect(w.mgr.isShow(ShopGoodsWarn)).toBe(false);
  });
});
