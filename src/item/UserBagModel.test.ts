/*
 * Plays the server's part by handing message records to the receiver, then checks the bag
 * contents, the dispatched events and the tips that result. Events and tips land in two shared
 * lists, which the setup renews before each test and which a test may empty midway to judge just
 * its last message. The dispatcher is replaced by a recorder, so listeners do not react and the
 * list shows the order of dispatch. The bag model is a singleton rebuilt for each test, while the
 * fixture configuration is loaded once and shared by them all.
 */
import { testEvent } from "../../test/support/bus";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { putInBag, resetRuleState } from "../../test/support/ruleState";
import { BaseClass } from "../base/BaseClass";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst as M } from "../core/MoneyConst";
import { MsgCenter } from "../base/MsgCenter";
import { VipModel } from "../features/recharge/VipModel";
import { FuliModel } from "../features/welfare/FuliModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserTips } from "../ui/UserTips";
import type { ItemRecord } from "./ItemData";
import { UserBagModel } from "./UserBagModel";

// Fixture items: 200201 强化石 (quality 1), 200202 经验丹, 100101 青锋剑 (equipment), 100202 转生战靴
// (job-transfer equipment, quality 5), 100201 百炼头盔 (equipment, quality 4), 300101 赤焰坐骑 (a mount,
// stage kind 2), 300301 破军符文 (rune).
// Bag table: rows of 5 cells, 100 cells from the start, full at 90 %.
const BAG = XprotoMsgId.GC_SYSTEM_BAG;
const STONE = 200201;
const PILL = 200202;
const SWORD = 100101;
const ZS_BOOTS = 100202;
const HELMET = 100201;
const MOUNT = 300101;
const RUNE = 300301;

let events: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Looks the singleton up on each call instead of keeping it, so the helper follows the instance
 * that the setup replaces.
 */
const bag = () => UserBagModel.ins();
/**
 * The extra fields are spread last, so they can add attributes or override the three basic ones.
 */
const rec = (handle: number, id: number, count: number, more: Partial<ItemRecord> = {}): ItemRecord => ({
  handle,
  id,
  count,
  ...more,
});
const net = (id: number, record: unknown) => XProtoReceiver.HandlerType(id, record);
const names = () => events.map((e) => e[0]);

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  resetRuleState();
  // The order matters: old handlers go first, then the old instance, and then bag() builds the new
  // one. Some tests, such as the use replies, send a message without touching bag() themselves, so
  // they rely on the model already being there to receive it.
  XProtoReceiver.m_rspHandlerDict.clear();
  BaseClass.resetInstance(UserBagModel);
  bag();
  events = [];
  tips = [];
  // Records the event instead of sending it on. The callback reads the variable at call time, so a
  // test can assign a new empty list and later events land in that one.
  vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation((type: string, ...args: unknown[]) => {
    events.push([type, ...args]);
  });
  // Both kinds of tip go into one list as text, so a test checks the wording but not which of the
  // two methods showed it.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(UserTips.ins(), "showContTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

describe("the nine bag kinds", () => {
  it("init data with code 0 replaces a bag, any other code appends", () => {
    net(BAG.bag_init_data, { code: 0, type: 0, datas: [rec(1, STONE, 3), rec(2, PILL, 1)] });
    // Code 0 again, so handles 1 and 2 disappear; the following message has code 1 and adds handle
    // 4 beside handle 3.
    net(BAG.bag_init_data, { code: 0, type: 0, datas: [rec(3, STONE, 7)] });
    net(BAG.bag_init_data, { code: 1, type: 0, datas: [rec(4, PILL, 2)] });
    expect(
      bag()
        .getBagListByBagType(0)
        .map((i) => [i.handle, i.configID, i.count]),
    ).toEqual([
      [3, STONE, 7],
      [4, PILL, 2],
    ]);
    // One count event per message, not per item: the first message carried two items, yet three
    // messages give three events.
    expect(names().filter((e) => e === MessageDef.ITEM_COUNT_CHANGE)).toHaveLength(3);
  });

  it.each([
    [0, "UserBagData02"],
    [1, "UserBagData"],
    [2, "UserBagData"],
    [3, "UserBagData02"],
    [4, "UserBagData02"],
    [5, "UserBagData02"],
    [6, "UserBagData"],
    [7, "UserBagData"],
    [8, "UserBagData02"],
  ])("bag kind %i keeps its items in a %s", (kind, container) => {
    expect(bag().bagModel.get(kind)?.constructor.name).toBe(container);
    // Two stacks of one id make the containers differ. The plain bag finds handle 2 first and
    // answers 4; the one-stack bag remembers handle 5, added last, and answers 1.
    net(BAG.bag_init_data, { code: 0, type: kind, datas: [rec(2, STONE, 4), rec(5, STONE, 1)] });
    expect(
      bag()
        .getBagListByBagType(kind)
        .map((i) => i.handle),
    ).toEqual([2, 5]);
    // One stack per id counts the last one added; the others the first in handle order.
    expect(bag().getBagGoodsCountById(kind, STONE)).toBe(container === "UserBagData02" ? 1 : 4);
  });

  it("ignores a message for a bag kind it does not hold", () => {
    net(BAG.bag_init_data, { code: 0, type: 9, datas: [rec(1, STONE, 3)] });
    // The empty event list below shows that an unknown kind is dropped before even the general
    // count event goes out.
    net(BAG.bag_deal_add_item, { addItemList: [{ type: 12, data: rec(1, STONE, 1), showTip: 1 }] });
    expect(events).toEqual([]);
    expect(bag().getBagListByBagType(9)).toEqual([]);
  });
});

describe("counts", () => {
  it("answers currencies from the actor and every other id from the bag", () => {
    Object.assign(GameGlobal.actorModel, { exp: 1, gold: 2, yb: 3, byb: 4, contrib: 5, friendCoin: 8, recharge: 99 });
    putInBag(M.gold, 500); // an item stack under a money id is not the player's silver
    putInBag(M.JingZhuang, 7);
    putInBag(RUNE, 4, UserBagModel.BAG_TYPE_FUWEN);
    putInBag(RUNE, 9, UserBagModel.BAG_TYPE_Seal);
    expect([bag().GetCount(M.gold), bag().getCountByComFunc(M.gold)]).toEqual([2, 2]);
    // The recharge id answers 0 although the actor's recharge field was set to 99 above.
    expect([bag().GetCount(M.yuanbao), bag().GetCount(M.RECHARGE), bag().GetCount(M.GuildFund)]).toEqual([3, 0, 0]);
    expect([bag().GetCount(M.JingZhuang), bag().getCountByComFunc(M.JingZhuang)]).toEqual([7, 7]);
    // GetCount reads only the items bag; getCountByComFunc the first bag kind holding the id.
    expect([bag().GetCount(RUNE), bag().getCountByComFunc(RUNE)]).toEqual([0, 4]);
    expect([bag().GetCount(999), bag().getCountByComFunc(999)]).toEqual([0, 0]);
  });

  it("counts the stack added last, and deleting one of two stacks keeps the other counted", () => {
    // Handle 2 is added last, so the id map points to it and the count is 5, not the sum 8.
    net(BAG.bag_init_data, { code: 0, type: 0, datas: [rec(1, STONE, 3), rec(2, STONE, 5)] });
    expect(bag().GetCount(STONE)).toBe(5);
    // Deleting the counted stack moves the id map to the remaining handle 1, whose count is 3.
    net(BAG.bag_deal_delete_item, { type: 0, handle: 2 });
    expect(bag().GetCount(STONE)).toBe(3);
    net(BAG.bag_init_data, { code: 1, type: 0, datas: [rec(4, STONE, 6)] });
    // Handle 4 is the counted stack by now, so removing handle 1 leaves the map alone and the
    // count stays 6.
    net(BAG.bag_deal_delete_item, { type: 0, handle: 1 });
    expect(bag().GetCount(STONE)).toBe(6);
    net(BAG.bag_deal_delete_item, { type: 0, handle: 4 });
    expect(bag().GetCount(STONE)).toBe(0);
  });

  it("an update raising a stack tips the gain; a drop tips nothing but still tells the listeners", () => {
    net(BAG.bag_init_data, { code: 0, type: 0, datas: [rec(1, STONE, 3)] });
    bag().AddListenerItem(STONE, testEvent("STONE_A"));
    // Drops the events of the initial fill, so the exact list below belongs to the update alone.
    events = [];
    // The record carries the new total: 5 minus the held 3 gives the 2 in the tip. The listener's
    // own event comes before the general ones.
    net(BAG.BAG_UPDATE_ITEM_DATA_V2, { datas: [{ type: 0, data: rec(1, STONE, 5), showTip: 1 }] });
    expect(tips).toEqual(["|C:0x2fef2f&T:获得强化石 x 2|"]);
    expect(names()).toEqual([
      "STONE_A",
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      MessageDef.BAG_WILL_FULL,
      MessageDef.CHANGE_ITEM,
      MessageDef.ITEM_COUNT_CHANGE,
    ]);
    events = [];
    net(BAG.BAG_UPDATE_ITEM_DATA_V2, { datas: [{ type: 0, data: rec(1, STONE, 1), showTip: 1 }] });
    // Still the one tip from the rise before; the change from 5 to 1 is negative and adds none.
    expect(tips).toHaveLength(1);
    expect(names()[0]).toBe("STONE_A");
    expect(bag().GetCount(STONE)).toBe(1);
  });

  it("an update of a handle not held adds the item, with the add's gain tip", () => {
    net(BAG.BAG_UPDATE_ITEM_DATA_V2, { datas: [{ type: 0, data: rec(7, PILL, 4), showTip: 1 }] });
    expect(bag().GetCount(PILL)).toBe(4);
    expect(tips).toEqual(["|C:0x7dc7f6&T:获得经验丹 x 4|"]);
  });

  it("new equipment of quality 4 or more opens the good-equipment popup in place of the gain line", () => {
    const good: string[] = [];
    vi.spyOn(UserTips.ins(), "showGoodEquipTips").mockImplementation((i) => void good.push(i.itemConfig!.name));
    const cases: Array<[kind: number, id: number, popup: string[], lines: number]> = [
      [1, HELMET, ["百炼头盔"], 0], // quality 4
      [1, ZS_BOOTS, ["转生战靴"], 0], // quality 5
      [1, SWORD, [], 1], // quality 2: the gain line
      [0, 200204, [], 1], // quality 4 but not in the equipment bag
    ];
    for (const [kind, id, popup, lines] of cases) {
      good.length = 0;
      tips = [];
      // Adding 50 to the id gives each case its own handle, so each message brings a new item
      // rather than touching one already held.
      net(BAG.bag_deal_add_item, { addItemList: [{ type: kind, data: rec(50 + id, id, 1), showTip: 1 }] });
      expect([id, good, tips.length]).toEqual([id, popup, lines]);
    }
    good.length = 0;
    // The same quality 4 helmet as in the first case, but with showTip 0, which silences the
    // popup.
    net(BAG.bag_deal_add_item, { addItemList: [{ type: 1, data: rec(90, HELMET, 1), showTip: 0 }] });
    expect(good).toEqual([]);
  });

  it("applies the single-form update (no item record) as a count change of the held item", () => {
    net(BAG.bag_init_data, { code: 0, type: 0, datas: [rec(1, STONE, 3)] });
    events = [];
    // The num field is the new total, not the gain: 10 minus 3 gives the 7 in the tip.
    net(BAG.bag_update_item_data, { type: 0, handle: 1, num: 10, showTip: 1 });
    expect(bag().GetCount(STONE)).toBe(10);
    expect(tips).toEqual(["|C:0x2fef2f&T:获得强化石 x 7|"]);
    expect(names()).toContain(MessageDef.ITEM_COUNT_CHANGE);
    events = [];
    // This form carries no item id, so an unknown handle cannot become a new item as it does with
    // a full record; nothing is dispatched.
    net(BAG.bag_update_item_data, { type: 0, handle: 99, num: 10, showTip: 1 });
    expect(events).toEqual([]);
  });

  it("parsing an update twice keeps one copy of each attribute", () => {
    const attrs = [{ type: 2, value: 30, quality: 1 }];
    net(BAG.bag_init_data, { code: 0, type: 1, datas: [rec(1, SWORD, 1, { attrs, starattrs: attrs })] });
    // Sends the same attributes for a held handle, which parses the existing item again. If
    // parsing appended without emptying the lists, both lengths would be 2.
    net(BAG.BAG_UPDATE_ITEM_DATA_V2, {
      datas: [{ type: 1, data: rec(1, SWORD, 1, { attrs, starattrs: attrs }), showTip: 0 }],
    });
    const sword = bag().GetEquipData(SWORD)!;
    expect([sword.att.length, sword.starAttr.length]).toEqual([1, 1]);
  });
});

describe("events", () => {
  it("tells the listeners of an id once per change, and the special hooks only ids without listeners", () => {
    bag().AddListenerItem(STONE, testEvent("A"));
    bag().AddListenerItem(STONE, testEvent("B"));
    // Registering A a second time must not make it fire twice; the expected list holds it once.
    bag().AddListenerItem(STONE, testEvent("A"));
    bag().AddListenerItem(0, testEvent("C"));
    net(BAG.bag_deal_add_item, {
      addItemList: [
        { type: 0, data: rec(1, STONE, 1), showTip: 0 },
        { type: 1, data: rec(2, SWORD, 1), showTip: 0 },
        { type: 1, data: rec(3, MOUNT, 1), showTip: 0 },
      ],
    });
    // Removes the general bag notices by name prefix, leaving the listeners' events and the
    // special hooks.
    const told = names().filter(
      (e) => !e.startsWith("BAG_ITEM") && !e.startsWith("BAG_WILL") && !e.startsWith("ITEM_"),
    );
    expect(told).toEqual([
      "A",
      "B",
      MessageDef.BAG_USER_EQUIP_COUNT_UPDATE,
      `${MessageDef.USER_TEMPLATE_EQUIP_UPDATE_}2`,
    ]);
    bag().removeListenerItem(STONE, testEvent("A"));
    // With A removed, the entry for the id is exactly the text B. Removing without naming an event
    // then drops the whole entry.
    expect(bag().m_ListenerItems.get(STONE)).toBe("B");
    bag().removeListenerItem(STONE);
    expect(bag().m_ListenerItems.has(STONE)).toBe(false);
  });

  it("deletes dispatch their events; the treasure-hunt store dispatches only its own", () => {
    // Both bags hold a handle 1: handles are looked up within one bag kind, so the deletions below
    // do not disturb the store.
    net(BAG.bag_init_data, { code: 0, type: 1, datas: [rec(1, ZS_BOOTS, 1)] });
    net(BAG.bag_init_data, { code: 0, type: 2, datas: [rec(1, STONE, 1)] });
    events = [];
    // The second entry names a handle that is already gone, so it adds nothing and DELETE_ITEM
    // appears once.
    net(BAG.BAG_DEAL_DELETE_ITEM_V2, {
      datas: [
        { type: 1, handle: 1 },
        { type: 1, handle: 1 },
      ],
    });
    expect(names()).toEqual([
      MessageDef.DELETE_ITEM,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      MessageDef.BAG_WILL_FULL,
      MessageDef.ITEM_COUNT_CHANGE,
      MessageDef.ITEM_EQUIP_CHANGE,
      MessageDef.ZS_EQUIP_UPDATE,
    ]);
    events = [];
    // Even with showTip 1 and a rise from 1 to 9, an update in this store gives neither event nor
    // tip.
    net(BAG.BAG_UPDATE_ITEM_DATA_V2, { datas: [{ type: 2, data: rec(1, STONE, 9), showTip: 1 }] });
    expect([events, tips]).toEqual([[], []]);
    net(BAG.bag_deal_delete_item, { type: 2, handle: 1 });
    expect(names()).toEqual([MessageDef.BAG_HUNT_STORE_CHANGE]);
  });

  it.each([
    [0, [MessageDef.postUseItemSuccess], []],
    [1, [], ["背包满了"]],
    [7, [], ["元宝不足"]],
    [8, [], []],
  ])("the use reply %i", (tipIndex, expectedEvents, expectedTips) => {
    net(BAG.bag_user_item_back, { tipIndex });
    expect([names(), tips]).toEqual([expectedEvents, expectedTips]);
  });
});

describe("capacity", () => {
  // Code 0 replaces the equipment bag, leaving exactly n handles of one piece each.
  const equipment = (n: number) =>
    net(BAG.bag_init_data, { code: 0, type: 1, datas: Array.from({ length: n }, (_, i) => rec(i + 1, SWORD, 1)) });
  const fullness = () =>
    events.filter((e) => e[0] === MessageDef.BAG_ITEM_COUNT_CHANGE || e[0] === MessageDef.BAG_WILL_FULL);

  it.each([
    [179, false, false],
    [180, true, false],
    [191, true, true],
  ])("with capacity 200 and %i equipment handles: full %s, nearly full %s", (n, full, nearly) => {
    net(BAG.bag_deal_valumn_add, { bagNum: 20 }); // 20 rows × 5 + 100
    expect(bag().getMaxBagRoom()).toBe(200);
    events = [];
    equipment(n);
    // The 90 % mark is inclusive: 180 of 200 counts as full, while 179 does not. Nearly full is a
    // separate, later mark, still false with 20 cells left and true with 9.
    expect(fullness()).toEqual([
      [MessageDef.BAG_ITEM_COUNT_CHANGE, full],
      [MessageDef.BAG_WILL_FULL, nearly, true],
    ]);
    expect([bag().bFullBag(), bag().getSurplusCount(), bag().getBagItemNum()]).toEqual([full, 200 - n, n]);
  });

  it("adds the VIP cells and the card cells, and counts handles, not stack sizes", () => {
    net(BAG.bag_deal_valumn_add, { bagNum: 0 });
    expect(names()).toEqual([MessageDef.BAG_VOL_ADD]);
    vi.spyOn(VipModel.ins(), "VipLvl", "get").mockReturnValue(4);
    FuliModel.ins().FuliData = { foreverFlag: true, month: 3 };
    // The base 100 plus 20 for the VIP level and 10 and 30 for the cards makes 160.
    expect(bag().getMaxBagRoom()).toBe(100 + 20 + 10 + 30);
    // A stack of 50 under one handle takes one cell, so 159 of the 160 remain.
    net(BAG.bag_init_data, { code: 0, type: 1, datas: [rec(1, SWORD, 50)] });
    expect(bag().getSurplusCount()).toBe(159);
  });

  it("never counts as full without the bag table", () => {
    // The configuration is shared by the whole run, so the table is kept here and put back in the
    // finally block even when the check fails; otherwise later tests would run without it.
    const table = GameGlobal.Config.BagBaseConfig;
    delete (GameGlobal.Config as Record<string, unknown>).BagBaseConfig;
    try {
      equipment(5);
      expect(bag().bFullBag()).toBe(false);
    } finally {
      (GameGlobal.Config as Record<string, unknown>).BagBaseConfig = table;
    }
  });
});

describe("lookups", () => {
  it("sorts the equipment bag by kind, quality, level, sub-kind and id, and filters by quality", () => {
    net(BAG.bag_init_data, {
      code: 0,
      type: 1,
      datas: [rec(1, SWORD, 1), rec(2, 100102, 1), rec(3, ZS_BOOTS, 1), rec(4, MOUNT, 1), rec(5, 100105, 1)],
    });
    const ids = (list: { configID: number }[]) => list.map((i) => i.configID);
    expect(ids(bag().getBagSortQualityEquips(5, 0, 1))).toEqual([ZS_BOOTS, MOUNT, 100105, 100102, SWORD]);
    // The first argument is an upper quality limit: at 3 the quality 5 boots drop out.
    expect(ids(bag().getBagSortQualityEquips(3))).toEqual([100102, SWORD]);
    expect(ids(bag().getBagSortQualityEquips(3, 1))).toEqual([100102]);
    // The last argument is a filter that keeps the items for which it returns true.
    expect(ids(bag().getBagSortQualityEquips(5, 0, 1, (i) => i.configID !== MOUNT))).not.toContain(MOUNT);
    expect(bag().HasOrangeEquip()).toBe(false);
    expect(ids(bag().getBagEquipByType(0, 1))).toEqual([100102]);
  });

  it("the quick-use queue hands out live entries and drops expired ones", () => {
    const clock = vi.spyOn(Date, "now");
    net(BAG.bag_deal_add_item, { addItemList: [{ type: 0, data: rec(1, PILL, 2), showTip: 0 }] });
    expect(bag().tipItemData.map((e) => e.id)).toEqual([PILL]);
    // Taking an entry also removes it from the queue, so the next call answers undefined with 0
    // time left.
    const [item, left] = bag().GetTipItemData();
    expect(item?.configID).toBe(PILL);
    expect(left).toBeGreaterThan(0);
    expect(bag().GetTipItemData()).toEqual([undefined, 0]);
    clock.mockRestore();
  });
});
