/*
 * Checks the shop rules without opening the shop window. Server messages are passed to their
 * handlers through `net`, and the tests then read the stored counts, pages and levels from
 * ShopModel and ShopController, together with the events announced. In the other direction,
 * purchases made through ShopModel or BuyOrder end either in `sent`, as a recorded request, or in
 * a refusal with a tip or warning. The collections `sent`, `tips` and `events` are replaced before
 * each test, along with the fixture shops, so counts and limits start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import { freshShops } from "../../test/support/shopWorld";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { TimerMgr } from "../base/TimerMgr";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { BAD_COUNT_TIP, BuyOrder } from "./BuyOrder";
import { ShopController as SC, ShopType } from "./ShopController";
import { ShopModel } from "./ShopModel";
import { UserBagModel } from "./UserBagModel";

// Fixture shops as in ShopController.test.ts; refreshing pages: mystery rows 11 (强化石, 2 a page, 10
// yuanbao) and 12 (经验丹, once, 100 silver); ore row 21 (3 a page, 5 merit).
const SHOP = XprotoMsgId.GC_SHOP;
/**
 * Hands a record to the handler of a message id, as if the server had sent it.
 */
const net = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
/**
 * A function rather than a constant, so the instance is looked up at the time of use, after
 * beforeEach has prepared the shops.
 */
const model = () => ShopModel.ins();
const ctl = () => SC.ins();
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let events: string[];

beforeEach(() => {
  // The parentheses are needed: without them a statement that starts with a brace would be read as
  // a block, not as an assignment to the outer variables.
  ({ tips, events } = freshShops());
  sent = recordSends(
    "CG_SHOP_BUY",
    "CG_SHOP_BUY_ALL_YUANBAO",
    "CG_SHOP_MYSTICAL_REFRESH",
    "CG_SHOP_MYSTICAL_BUY",
    "CG_SHOP_MYSTICAL_BUY_MULTI",
  );
});
afterEach(() => vi.restoreAllMocks());

describe("bought counts from the server", () => {
  it("every bought count is applied, asked for by this client or not (another device may buy)", () => {
    // Nothing was requested before this message, so the count can't depend on a purchase of this
    // client.
    net(SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 3 });
    expect(ctl().getShopData1(SC.EN_SHOP_YUANBAO, 2).buyTime).toBe(3);
    expect(events).toEqual([MessageDef.GOLD_CHANGE, MessageDef.SHOP_CHANGE]);
    model().sendBuy(SC.EN_SHOP_YUANBAO, 2, 1);
    // The count is the new total and replaces the stored one: 4 after 3 gives 4, where adding
    // would give 7.
    net(SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 4 });
    net(SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_YUANBAO, index: 3, count: 1 });
    net(SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_BANGYUAN, index: 1, count: 2 });
    const counts = () => [
      ctl().getShopData1(SC.EN_SHOP_YUANBAO, 2).buyTime,
      ctl().getShopData1(SC.EN_SHOP_YUANBAO, 3).buyTime,
      ctl().getShopData1(SC.EN_SHOP_BANGYUAN, 1).buyTime,
    ];
    expect(counts()).toEqual([4, 1, 2]);
    // Four answers have arrived by now, and each has announced one change.
    expect(events.filter((e) => e === MessageDef.SHOP_CHANGE)).toHaveLength(4);
    // A lower count from the server is applied as well.
    net(SHOP.SHOP_BUY, { shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 0 });
    expect(counts()).toEqual([0, 1, 2]);
  });

  it("a one-key purchase asks the server for the shop and tab", () => {
    model().sendOneBuy(SC.EN_SHOP_YUANBAO);
    model().sendOneBuy(SC.EN_SHOP_BANGYUAN, 2);
    // The list holds the bought counts by position, with position 0 for item 1. So 0, 5, 1 gives
    // item 2 a count of 5.
    net(SHOP.SHOP_BUY_UPDATE, { type: SC.EN_SHOP_YUANBAO, datas: [0, 5, 1], limittime: [] });
    expect(ctl().getShopData1(SC.EN_SHOP_YUANBAO, 2).buyTime).toBe(5);
    // The tab argument is 0 when the caller leaves it out.
    expect(sent).toEqual([
      ["CG_SHOP_BUY_ALL_YUANBAO", SC.EN_SHOP_YUANBAO, 0],
      ["CG_SHOP_BUY_ALL_YUANBAO", SC.EN_SHOP_BANGYUAN, 2],
    ]);
  });

  it("unlock counters, pages and shop levels are stored and announced", () => {
    net(SHOP.SHOP_BUY_UNLOCKDATA, { records: [{ type: 2, value: 3 }] });
    net(SHOP.SHOP_MYSTICAL_UPDATE, { shopType: 1, datas: [{ id: 11, buycount: 0 }], refreshcount: 2, refreshtime: 9 });
    net(SHOP.GC_SHOP_LV, { shopType: SC.EN_SHOP_GM, shopLv: 2 });
    expect([ctl().getShopLockByType(2), ctl().mysteryData.get(1)?.refreshcount, model().shopLvList.get(37)]).toEqual([
      3, 2, 2,
    ]);
    expect(events).toEqual([MessageDef.SHOP_CHANGE, MessageDef.SHOP_MYSTERY_REFRESH, MessageDef.SHOP_CHANGE_LV]);
  });
});

describe("purchase requests", () => {
  // The equipment shop needs 20 free bag cells whatever the count bought, so 19 and 20 are the two
  // sides of the limit. The yuanbao shop sends even with no free cell.
  it.each([
    ["equipment shop, 19 free cells", SC.EN_SHOP_EQUIP, 19, false],
    ["equipment shop, 20 free cells", SC.EN_SHOP_EQUIP, 20, true],
    ["another shop, no free cell", SC.EN_SHOP_YUANBAO, 0, true],
  ])("%s", (_name, shop, free, sends) => {
    vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(free);
    const warns: string[] = [];
    // Stands in for the warning and presses its confirm button at once, so the window that the
    // button leads to can be checked in the same step.
    vi.spyOn(WarnWin, "show").mockImplementation((text, okFn, _o, _c, _co, _style, options) => {
      warns.push(`${String(text)} [${options?.btnName}]`);
      okFn?.();
      return null;
    });
    const opened = vi.spyOn(ViewMgr.ins(), "open").mockReturnValue(null);
    expect(model().sendBuy(shop, 1, 2)).toBe(sends);
    expect(sent).toEqual(sends ? [["CG_SHOP_BUY", shop, 1, 2]] : []);
    // Without room the bag-full warning opens, leading to the recycling window.
    expect(warns).toEqual(sends ? [] : ["空余背包不足|C:0xdb0000&T:20个| [前往回收]"]);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(sends ? [] : ["SmeltEquipTotalWin"]);
    expect(tips).toEqual([]);
  });

  // In the answer `ret` 0 means failure, and `refresh` tells a timed refresh (0) from a paid one
  // (1). The single retry keeps a server that goes on refusing from being asked again without end.
  it("a failed timed refresh is asked once more on the next frame; a failed paid one is not", () => {
    const timers = TimerMgr.ins();
    const next = vi.spyOn(timers, "doNext");
    net(SHOP.SHOP_MYSTICAL_REFRESH, { ret: 0, shopType: 1, refresh: 0 });
    expect(next).toHaveBeenCalledTimes(1);
    const [run, owner] = next.mock.calls[0]!;
    // Runs the scheduled callback by hand with its owner as `this`, so the retry goes out without
    // waiting for a frame.
    (run as () => void).call(owner);
    net(SHOP.SHOP_MYSTICAL_REFRESH, { ret: 0, shopType: 1, refresh: 0 });
    expect(next).toHaveBeenCalledTimes(1);
    // After the retry has failed too, the counter is back at 0, and no further call was scheduled.
    expect(model().send_count).toBe(0);
    net(SHOP.SHOP_MYSTICAL_REFRESH, { ret: 0, shopType: 1, refresh: 1 });
    expect(next).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([["CG_SHOP_MYSTICAL_REFRESH", 1, 0]]);
  });

  it("buying a page sends what is left of each entry as compact text, and nothing when a total is short", () => {
    // Loads a page with the given bought counts for rows 11 and 12. The third entry, 99, has no
    // fixture row and must not show up in the request.
    const page = (a: number, b: number) =>
      net(SHOP.SHOP_MYSTICAL_UPDATE, {
        shopType: ShopType.mystery,
        datas: [
          { id: 11, buycount: a },
          { id: 12, buycount: b },
          { id: 99, buycount: 0 },
        ],
        refreshcount: 0,
        refreshtime: 0,
      });
    // Exactly enough for the full page: two of row 11 at 10 yuanbao make 20, and one of row 12
    // costs 100 silver.
    GameGlobal.actorModel.yb = 20;
    GameGlobal.actorModel.gold = 100;
    page(0, 0);
    model().sendAllMysteryBuy(ShopType.mystery);
    // The index in the text is the entry's place on the page, counted from 1, not its row id: row
    // 11 is sent as 1 and row 12 as 2.
    expect(sent).toEqual([["CG_SHOP_MYSTICAL_BUY_MULTI", 1, '[{"index":1,"buynum":2},{"index":2,"buynum":1}]']]);
    // One yuanbao short stops the whole page, including the silver entry that could still be paid.
    GameGlobal.actorModel.yb = 19;
    model().sendAllMysteryBuy(ShopType.mystery);
    expect(sent).toHaveLength(1);
    // Both entries are now bought up to their limits, so the refusal is the sold-out tip.
    page(2, 1);
    model().sendAllMysteryBuy(ShopType.mystery);
    expect(sent).toHaveLength(1);
    expect(tips.at(-1)).toContain("已售罄，请刷新商店");
  });
});

describe("the purchase dialog's count and buy step", () => {
  const yuanbaoItem = (index: number) => ctl().getShopData1(SC.EN_SHOP_YUANBAO, index);

  it("buys several of a limited item within its remaining purchases", () => {
    GameGlobal.actorModel.yb = 1000;
    // Two of five are already bought, which leaves three. Adding 10 to the starting count of 1 is
    // therefore cut to 3, and the total is 3 × 50 = 150.
    net(SHOP.SHOP_BUY_UPDATE, { type: SC.EN_SHOP_YUANBAO, datas: [0, 2], limittime: [] });
    const order = new BuyOrder(yuanbaoItem(2));
    expect(order.limitText()).toBe("(每日限购2/5)");
    expect(order.step(10)).toBe("3");
    expect(order.total).toBe(150);
    expect(order.buy()).toBe("sent");
    expect(sent).toEqual([["CG_SHOP_BUY", SC.EN_SHOP_YUANBAO, 2, 3]]);
  });

  // The text is read as a leading whole number: "2a" gives 2, "1.5" gives 1, and a result below 1
  // or no number at all becomes 1. The balance of 1000 is high enough that the cut to what the
  // player can pay doesn't interfere.
  it.each([
    ["zero", "0", "1"],
    ["negative", "-4", "1"],
    ["a letter", "a", "1"],
    ["empty", "", "1"],
    ["a fraction", "1.5", "1"],
    ["a number with a letter after it", "2a", "2"],
    ["a number with spaces", " 3 ", "3"],
  ])("a typed count that is %s (%j) shows as %s", (_name, text, shown) => {
    GameGlobal.actorModel.yb = 1000;
    const order = new BuyOrder(yuanbaoItem(1));
    expect(order.typed(text)).toBe(shown);
    expect(order.num).toBe(Number(shown));
    expect(order.total).toBe(Number(shown) * order.unitPrice);
    // Stepping goes on from the corrected count, not from the text that was typed.
    expect(order.step(1)).toBe(String(Number(shown) + 1));
    expect(tips).toEqual([]);
  });

  it.each([0, -4, 1.5, Number.NaN])("the buy step still refuses a count of %s and sends nothing", (num) => {
    GameGlobal.actorModel.yb = 1000;
    const order = new BuyOrder(yuanbaoItem(1));
    // Writes the field directly and so passes by the correction in `typed`. The buy step has to
    // check the count on its own, since a bad number must not reach the server.
    order.num = num;
    expect(order.total).toBe(0);
    expect(order.buy()).toBe("bad-count");
    expect(sent).toEqual([]);
    expect(tips.at(-1)).toContain(BAD_COUNT_TIP);
  });

  it("an unlimited item is cut to what the player can pay; a limited one is not", () => {
    GameGlobal.actorModel.yb = 70;
    // 70 yuanbao pay for three of this item but not for a fourth.
    expect(new BuyOrder(yuanbaoItem(1)).typed("9")).toBe("3");
    const limited = new BuyOrder(yuanbaoItem(2));
    // The limited item is cut to its five purchases and not to the balance, so the total of 250
    // exceeds 70 and the shortage shows up only at the buy step.
    expect(limited.typed("9")).toBe("5");
    expect(limited.buy()).toBe("short");
    expect(tips.at(-1)).toContain("元宝不足,无法兑换");
    expect(sent).toEqual([]);
  });

  it("an unlimited item the player cannot afford shows count 1 with the shortage tip, and buying sends nothing", () => {
    GameGlobal.actorModel.yb = 5;
    const order = new BuyOrder(yuanbaoItem(1));
    // The count never drops below 1, even when a single item is too expensive. The tip comes with
    // the step, and the buy attempt adds a second one.
    expect(order.step(-10)).toBe("1");
    expect(tips).toHaveLength(1);
    expect(order.buy()).toBe("short");
    expect(tips).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it("a sold-out item is refused; a fragment-priced one closes after sending; a page entry uses the page's request", () => {
    GameGlobal.actorModel.yb = 1000;
    net(SHOP.SHOP_BUY_UPDATE, { type: SC.EN_SHOP_YUANBAO, datas: [0, 5], limittime: [] });
    const sold = new BuyOrder(yuanbaoItem(2));
    expect(sold.limitText()).toBe("售罄");
    expect(sold.buy()).toBe("sold-out");
    // Gives the equipment shop the free cells it asks for, so the purchase is decided by the
    // fragments put in the bag next.
    vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(50);
    putInBag(2000025, 100);
    expect(new BuyOrder(ctl().getShopData1(SC.EN_SHOP_EQUIP, 2)).buy()).toBe("sent-close");
    // A page entry written by hand. Passing the shop type as BuyOrder's second argument selects
    // the page's own request and the shorter limit text.
    const entry = { id: 200201, index: 1, buyTime: 0, currency: { id: 2, count: 10, type: 0 }, count: 1, daycount: 2 };
    const page = new BuyOrder(entry, ShopType.mystery);
    expect(page.limitText()).toBe("(0/2)");
    expect(page.buy()).toBe("sent-close");
    // The sold-out attempt left no trace, so the two accepted purchases are the whole record.
    expect(sent).toEqual([
      ["CG_SHOP_BUY", SC.EN_SHOP_EQUIP, 2, 1],
      ["CG_SHOP_MYSTICAL_BUY", 1, 1, ShopType.mystery],
    ]);
  });
});

describe("levelled shops", () => {
  it("items below the shop's level get the extra purchases; the shared record keeps its own limit", () => {
    const lv1 = model().shopGmList.get(1)!;
    const lv2 = model().shopGmList.get(2)!;
    const item1 = lv1.itemList.get(1)!;
    // State before the server has reported a level: both entries read `islock` false. Once level 2
    // is reported, both read true.
    expect([lv1.islock, lv2.islock, lv1.name, lv2.titleName, lv1.isMax, lv2.isMax]).toEqual([
      false,
      false,
      "GM商城1级",
      "GM2商城",
      false,
      true,
    ]);
    net(SHOP.GC_SHOP_LV, { shopType: SC.EN_SHOP_GM, shopLv: 2 });
    expect([lv1.islock, lv2.islock]).toEqual([true, true]);
    // The extra comes from the level before the item's own. Item 1 has no such level and stays at
    // 3 + 0, and item 2 keeps its 2 because the shop isn't above level 2 yet.
    expect([item1.daycount, lv2.itemList.get(2)!.daycount]).toEqual([3 + 0, 2]);
    net(SHOP.GC_SHOP_LV, { shopType: SC.EN_SHOP_GM, shopLv: 3 });
    // Level 2's item reads the extra of level 1 (1 a day).
    expect(lv2.itemList.get(2)!.daycount).toBe(3);
    // The purchase record carries the raised limit, 2 + 1 = 3, while the record shared through the
    // controller still says 2. Writing the extra into the shared one would add it again at a later
    // read.
    const rec = lv2.itemList.get(2)!.purchaseRecord();
    expect(rec.daycount).toBe(3);
    expect(ctl().getShopData1(SC.EN_SHOP_GM, 2).daycount).toBe(2);
    // The bought count changes after `rec` was taken, and the limit text still shows 1 of 3, so
    // the record follows the count while keeping its own limit.
    ctl().updataByServer({ type: SC.EN_SHOP_GM, datas: [0, 1] });
    expect(new BuyOrder(rec).limitText()).toBe("(每日限购1/3)");
  });
});
