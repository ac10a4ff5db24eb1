/*
 * Drives the shop controller singleton against fixture shops rebuilt before each test, covering
 * catalogue, server reports, display order, owned amounts, unlock tests and totals. State goes in
 * through the controller's server handlers or through models on GameGlobal, and comes out through
 * the item lists, `enoughBuy` and the totals. Failed unlock tests are observed in the shared
 * `tips` list, so the mode passed to `enoughBuy` matters as much as its answer. Tests that replace
 * a model on GameGlobal must undo it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshShops } from "../../test/support/shopWorld";
import { putInBag } from "../../test/support/ruleState";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { MessageDef } from "../base/MessageDef";
import { ArenaModel } from "../features/arena/ArenaModel";
import { UserFbModel } from "../features/dungeon/UserFbModel";
import { ThreeTrialsBaseModel } from "../features/cross/ThreeTrialsBaseModel";
import { ShopController as SC } from "./ShopController";
import { ShopEquipData, ShopNormalData, type ShopRecord } from "./ShopData";
import { ShopModel } from "./ShopModel";
// models the code under test reads from the registry, built there on first read
import "../features/cross/TsumKoBaseModel";

// Fixture shops: 3 yuanbao shop (1 unlimited 强化石 at 20, 2 进阶丹 5 a day at 50, 3 经验丹 once, level 40),
// 4 bound-yuanbao shop (1 limited to 10, 2 unlimited), 1 equipment shop (tab 1 and level 40),
// 6 arena shop (1 needs arena rank 100), 37 GM shop (level 1 and level 2 items). Shop 5 has no row.
const ctl = () => SC.ins();
/**
 * Asks the controller again on every call, so a test sees the display order as it stands after the
 * latest server report. A shop without data reads as an empty list.
 */
const items = (shop: number) => ctl().getShopDataByIndex(shop)?.shop ?? [];
let tips: string[];
let events: string[];

// The outer parentheses are required: a statement that starts with a brace would be parsed as a
// block, not as a destructuring assignment.
beforeEach(() => {
  ({ tips, events } = freshShops());
});
// Undoes spies only. Plain assignments to GameGlobal fields survive it, which is why the tests
// below restore those in `finally` or in their own hook.
afterEach(() => vi.restoreAllMocks());

describe("the catalogue", () => {
  it("builds each shop's items from its store table with the record class of the shop's type", () => {
    const yb = items(SC.EN_SHOP_YUANBAO);
    // Each tuple is place, item id, purchase limit, price and shop type; a limit of 0 means
    // unlimited.
    expect(yb.map((i) => [i.index, i.id, i.daycount, i.currency.count, i.shopType])).toEqual([
      [1, 200101, 0, 20, 3],
      [2, 200102, 5, 50, 3],
      [3, 200202, 1, 100, 3],
      [4, 240110, 0, 20, 3],
    ]);
    expect(yb[0]).toBeInstanceOf(ShopNormalData);
    expect(items(SC.EN_SHOP_EQUIP)[0]).toBeInstanceOf(ShopEquipData);
    expect(items(SC.EN_SHOP_EQUIP).map((i) => i.tabnum)).toEqual([1, 40, 40]);
    // Equipment is also grouped by tab: the two records with tab 40 share one entry, in store
    // order.
    expect(
      ctl()
        .mEquipsData.get(40)
        ?.map((r) => r.id),
    ).toEqual([100101, 100102]);
    expect(ctl().mEquipCurrencyCount.get(40)).toBe(40);
  });

  it("a shop without a shop row has no data and its lookups give an empty record", () => {
    expect(ctl().getShopDataByIndex(SC.EN_SHOP_CAILIAO)).toBeUndefined();
    // `getShopData` searches by item id and `getShopData1` by place. A miss gives an empty object,
    // which is truthy, so callers have to test a field rather than the result itself.
    expect(ctl().getShopData(SC.EN_SHOP_CAILIAO, 200101)).toEqual({});
    expect(ctl().getShopData1(SC.EN_SHOP_YUANBAO, 99)).toEqual({});
    expect(ctl().getShopData(SC.EN_SHOP_YUANBAO, 200102).index).toBe(2);
  });
});

describe("what the server reports", () => {
  it("bought counts and end times fill by place; a short list leaves the rest at 0", () => {
    ctl().updataByServer({ type: SC.EN_SHOP_YUANBAO, datas: [7, 3], limittime: [0, 500] });
    expect(items(SC.EN_SHOP_YUANBAO).map((i) => [i.buyTime, i.limittime])).toEqual([
      [7, 0],
      [3, 500],
      [0, 0],
      [0, 0],
    ]);
    // Each report replaces the previous one completely: without `limittime` the second item's end
    // time falls from 500 back to 0, and its count from 3 to 0.
    ctl().updataByServer({ type: SC.EN_SHOP_YUANBAO, datas: [1] });
    expect(items(SC.EN_SHOP_YUANBAO).map((i) => [i.buyTime, i.limittime])).toEqual([
      [1, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it("one purchase sets the new total, not an increment, and tells the money listeners", () => {
    // Counts 4 and then 5 must end at 5; adding them up would give 9.
    ctl().updateByAddShop({ shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 4 });
    ctl().updateByAddShop({ shopType: SC.EN_SHOP_YUANBAO, index: 2, count: 5 });
    expect(ctl().getShopData1(SC.EN_SHOP_YUANBAO, 2).buyTime).toBe(5);
    expect(events).toContain(MessageDef.GOLD_CHANGE);
  });

  // With two records of type 4 the first, 12, wins over 99. Type 0 answers 0 although a record
  // with value 5 was sent for it.
  it("unlock counters answer the first value of a type, 0 for none and for type 0", () => {
    ctl().shopUnlockData({
      records: [
        { type: 4, value: 12 },
        { type: 4, value: 99 },
        { type: 0, value: 5 },
      ],
    });
    expect([ctl().getShopLockByType(4), ctl().getShopLockByType(5), ctl().getShopLockByType(0)]).toEqual([12, 0, 0]);
  });
});

describe("display order", () => {
  it("sold-out items go behind the others; unlimited shops keep store order; the equipment shop is never sorted", () => {
    const bound = () => items(SC.EN_SHOP_BANGYUAN).map((i) => i.index);
    expect(bound()).toEqual([1, 2, 4]);
    // The first item reaches its limit, 10 of 10, and moves behind the two others.
    ctl().updataByServer({ type: SC.EN_SHOP_BANGYUAN, datas: [10, 0] });
    expect(bound()).toEqual([2, 4, 1]);
    // Takes the stored list directly, so the changes below hit the very records that the next read
    // returns.
    const equip = ctl().tAllShopData.get(SC.EN_SHOP_EQUIP)!.shop!;
    equip[0]!.daycount = 1;
    equip[0]!.buyTime = 1;
    expect(items(SC.EN_SHOP_EQUIP).map((i) => i.index)).toEqual([1, 2, 3]);
    // The same sold-out record does move when the sort is called directly, so the exemption
    // belongs to reading the equipment shop, not to the sort. The copy keeps the stored list out
    // of reach of an in-place sort.
    expect(
      ctl()
        .sortLimitTime([...equip])
        .map((i) => i.index),
    ).toEqual([2, 3, 1]);
  });
});

describe("owned amounts", () => {
  // Ids 1, 2, 3 and 5 read the actor's currencies, while 8 and 2000031 read the bag.
  it.each([
    [0, 0],
    [1, 11],
    [2, 22],
    [3, 33],
    [4, 0],
    [5, 55],
    [6, 0],
    [7, 0],
    [8, 8],
    [2000031, 31],
  ])("price id %i gives %i", (id, want) => {
    const actor = GameGlobal.actorModel;
    actor.gold = 11;
    actor.yb = 22;
    actor.byb = 33;
    actor.contrib = 55;
    putInBag(8, 8);
    putInBag(2000031, 31);
    // Id 4 has to answer 0 even with 40 of that item in the bag, which proves it is not looked up
    // there.
    putInBag(4, 40);
    expect(ctl().getBuyItemNums(id)).toBe(want);
  });
});

describe("the unlock test", () => {
  // Builds a record with a lock given as a pair of kind and value. `more` is applied last, so its
  // fields win over what `initLocalData` set.
  const item = (unlocktype: number[] | undefined, more: Partial<ShopRecord> = {}) => {
    const rec = new ShopNormalData();
    rec.initLocalData({ index: 1, id: 200101, unlocktype }, 3);
    return Object.assign(rec, more);
  };

  // Reaching the value exactly is enough: level 30 passes a lock of 30. A kind the controller does
  // not know passes too, with no lock text.
  it.each([
    ["no lock", undefined, true, ""],
    ["level reached", [1, 30], true, ""],
    ["level short", [1, 40], false, "角色40级解锁"],
    ["escort runs short", [5, 3], false, "护送3次解锁"],
    ["escort runs met", [5, 2], true, ""],
    ["material clears short", [10, 9], false, "通关9次解锁"],
    ["unknown kind", [99, 1], true, ""],
  ])("%s", (_name, lock, pass, text) => {
    GameGlobal.actorModel.level = 30;
    ctl().shopUnlockData({
      records: [
        { type: 5, value: 2 },
        { type: 10, value: 4 },
      ],
    });
    // Mode 3 answers with a boolean and mode 2 with the lock text, which is empty when the item is
    // unlocked.
    expect(ctl().enoughBuy(item(lock), 3)).toBe(pass);
    expect(ctl().enoughBuy(item(lock), 2)).toBe(text);
    expect(tips).toEqual([]);
  });

  it("mode 1 shows the tip of a failed test, modes 2 and 3 never do", () => {
    GameGlobal.actorModel.level = 10;
    // Leaving the mode out acts like mode 1, so this call accounts for the single tip expected at
    // the end.
    expect(ctl().enoughBuy(item([1, 40]))).toBe(false);
    ctl().enoughBuy(item([1, 40]), 2);
    ctl().enoughBuy(item([1, 40]), 3);
    expect(tips).toEqual(["等级不足"]);
  });

  it("an arena rank passes at or above the value, and a player without a rank passes", () => {
    // Kept so that `finally` can put it back even when an expectation throws; otherwise the
    // replaced rank would reach later tests.
    const arena = GameGlobal.ArenaModel;
    GameGlobal.ArenaModel = new ArenaModel();
    try {
      expect(GameGlobal.ArenaModel.getMaxRank()).toBe(0);
      expect(ctl().enoughBuy(item([4, 100]), 3)).toBe(true);
      // A smaller rank is better: 150 fails a lock of 100, and exactly 100 passes.
      GameGlobal.ArenaModel.maxRank = 150;
      expect(ctl().enoughBuy(item([4, 100]), 2)).toBe("排名100名解锁");
      expect(ctl().enoughBuy(item([4, 100]), 1)).toBe(false);
      GameGlobal.ArenaModel.maxRank = 100;
      expect(ctl().enoughBuy(item([4, 100]), 3)).toBe(true);
      expect(tips).toEqual(["竞技场排名不足"]);
    } finally {
      GameGlobal.ArenaModel = arena;
    }
  });

  // Chapters have nine stages. A lock of 20 is two full chapters plus 2, so it reads 3章(2); 18 is
  // the last stage of chapter 2, not stage 0 of chapter 3. The 99 in the column of the other
  // difficulty shows that each kind counts its own clears only.
  it.each([
    // kind, value, normal clears, hard clears (undefined: no record), pass, lock text
    ["normal tower, clears met", 9, 20, 20, 0, true, ""],
    ["normal tower, clears short", 9, 20, 19, 99, false, "通关3章(2)解锁"],
    ["normal tower, a whole chapter", 9, 18, 0, 0, false, "通关2章(9)解锁"],
    ["normal tower, no record", 9, 1, undefined, 0, false, "通关1章(1)解锁"],
    ["hard tower, clears met", 15, 9, 0, 9, true, ""],
    ["hard tower, clears short", 15, 10, 99, 8, false, "通关2章(1)解锁"],
    ["hard tower, no record", 15, 10, 99, undefined, false, "通关2章(1)解锁"],
  ])("%s", (_name, kind, value, normal, hard, pass, text) => {
    const g = GameGlobal as unknown as Record<string, unknown>;
    const clears: Record<number, number | undefined> = { 1: normal, 2: hard };
    // A mode's record is always there; its clear count is absent until the first info.
    g.TsumKoBaseModel = {
      tsumKoData: (mode: number) => (clears[mode] === undefined ? {} : { info_clear: clears[mode] }),
    };
    try {
      expect(ctl().enoughBuy(item([kind, value]), 3)).toBe(pass);
      expect(ctl().enoughBuy(item([kind, value]), 2)).toBe(text);
      ctl().enoughBuy(item([kind, value]), 1);
      const tip = kind === 9 ? "九重妖塔副本通关总次数不足" : "困难九重妖塔副本通关总次数不足";
      expect(tips).toEqual(pass ? [] : [tip]);
    } finally {
      // Deleting the stub keeps its clear counts from leaking into the tests that follow.
      delete g.TsumKoBaseModel;
    }
  });

  // With six stages a chapter, 13 reads as chapter 3 stage 1, and 12 as chapter 2 stage 6.
  it.each([
    // value, normal clears of the chaos realm (undefined: no record), pass, lock text; 6 stages a chapter
    ["clears met", 13, 13, true, ""],
    ["clears short", 13, 12, false, "通关3章(1)解锁"],
    ["a whole chapter short", 12, 11, false, "通关2章(6)解锁"],
    ["no record", 1, undefined, false, "通关1章(1)解锁"],
  ])("the chaos realm's clears: %s", (_name, value, clears, pass, text) => {
    const realm = GameGlobal.ThreeTrialsBaseModel;
    const m = new ThreeTrialsBaseModel();
    m.Init();
    // Hard clears that would meet the value must not count.
    m.tsumKoData(2).info_clear = 99;
    if (clears !== undefined) m.tsumKoData(1).info_clear = clears;
    GameGlobal.ThreeTrialsBaseModel = m;
    try {
      expect(ctl().enoughBuy(item([16, value]), 3)).toBe(pass);
      expect(ctl().enoughBuy(item([16, value]), 2)).toBe(text);
      ctl().enoughBuy(item([16, value]), 1);
      expect(tips).toEqual(pass ? [] : ["混沌秘境副本通关总次数不足"]);
    } finally {
      GameGlobal.ThreeTrialsBaseModel = realm;
    }
  });

  describe("the dungeon progress locks", () => {
    // Read while the tests are being collected, before any hook runs, so it holds the model from
    // before the replacements below.
    const fbModel = GameGlobal.UserFbModel;
    // Runs after the outer setup, so rebuilding the shops cannot overwrite this model.
    beforeEach(() => {
      const fb = new UserFbModel();
      fb.doLinglongTaInfo({ hard: 1, layer: 12 });
      // The dictionary is keyed by difficulty, 1 normal and 2 difficult; the locks tested here
      // depend on `maxLayer`.
      fb.xiangyaoInfoDict[1] = { difficulty: 1, maxLayer: 30, fubenNo: 0, sweepcount: 0, rewards: [] };
      fb.xiangyaoInfoDict[2] = { difficulty: 2, maxLayer: 8, fubenNo: 0, sweepcount: 0, rewards: [] };
      GameGlobal.UserFbModel = fb;
    });
    afterEach(() => {
      GameGlobal.UserFbModel = fbModel;
    });

    it.each([
      // kind, value, pass, lock text, tip (tower floor 12, demon-slaying layers 30 normal and 8 difficult)
      ["tower floor reached", 2, 12, true, "", ""],
      ["tower floor short", 2, 13, false, "通关13关解锁", "大雁塔通关层数不足"],
      ["normal demon layer reached", 13, 30, true, "", ""],
      ["normal demon layer short", 13, 31, false, "通关31关解锁", "普通通关层数不足"],
      ["difficult demon layer reached", 14, 8, true, "", ""],
      ["difficult demon layer short", 14, 9, false, "通关9关解锁", "困难通关层数不足"],
    ])("%s", (_name, kind, value, pass, text, tip) => {
      expect(ctl().enoughBuy(item([kind, value]), 3)).toBe(pass);
      expect(ctl().enoughBuy(item([kind, value]), 2)).toBe(text);
      ctl().enoughBuy(item([kind, value]), 1);
      expect(tips).toEqual(pass ? [] : [tip]);
    });

    // The progress numbers come back as strings, ready for the panel's text replacement.
    it("the tower and demon-slaying shops' progress numbers are the floor and layers reached", () => {
      expect(
        [SC.EN_SHOP_DAYAN, SC.EN_SHOP_XiangYao_Normal, SC.EN_SHOP_XiangYao_Difficult].map((id) =>
          ctl().getCurTipsNum(id),
        ),
      ).toEqual(["12", "30", "8"]);
    });

    it("before the dungeon records a floor or layer counts as 0", () => {
      GameGlobal.UserFbModel = new UserFbModel();
      expect(ctl().getCurTipsNum(SC.EN_SHOP_DAYAN)).toBe("0");
      expect(ctl().enoughBuy(item([2, 1]), 3)).toBe(false);
      expect(ctl().enoughBuy(item([13, 1]), 3)).toBe(false);
      // A missing record counts as 0 and still meets a lock of 0.
      expect(ctl().enoughBuy(item([2, 0]), 3)).toBe(true);
    });
  });

  it("without the demon-tower model a tower clear count is missing and fails", () => {
    expect(ctl().enoughBuy(item([9, 1]), 3)).toBe(false);
    expect(ctl().enoughBuy(item([15, 1]), 3)).toBe(false);
  });

  // The end second itself is already too late: at server time 1000 an end of 1001 passes and 1000
  // fails. An end of 0 means no time limit.
  it("a limited-time item fails with 已结束 once its end has passed", () => {
    GameServer.setServerTime(1000);
    expect(ctl().enoughBuy(item([12, 0], { limittime: 1001 }), 3)).toBe(true);
    expect(ctl().enoughBuy(item([12, 0], { limittime: 1000 }), 1)).toBe(false);
    expect(ctl().enoughBuy(item([12, 0], { limittime: 0 }), 3)).toBe(true);
    expect(tips).toEqual(["已结束"]);
  });
});

describe("texts and totals", () => {
  it("limit texts by period", () => {
    // Types 1, 3 and 4 have a text; the others give an empty string. The hub puts it in front of
    // the counts, as in (每日限购2/5).
    expect([1, 2, 3, 4, 5].map((t) => ctl().limitBuyText(t))).toEqual(["永久限购", "", "每日限购", "每周限购", ""]);
  });

  it("the arena shop's progress shows 5000 while its counter is 0; unlisted shops show nothing", () => {
    expect(ctl().getCurTipsNum(SC.EN_SHOP_ARENA)).toBe("5000");
    ctl().shopUnlockData({ records: [{ type: 4, value: 37 }] });
    expect([ctl().getCurTipsNum(SC.EN_SHOP_JINGJI), ctl().getCurTipsNum(SC.EN_SHOP_XIANDU)]).toEqual(["37", ""]);
  });

  it("the one-key total counts only what is left of limited items", () => {
    // Unlimited items add nothing: 5 at 50 plus 1 at 100 gives 350.
    expect(ctl().getYunBaoTotal()).toBe(5 * 50 + 100);
    // The 9 bought of the unlimited item is ignored, 2 of 5 leaves three at 50, and the third item
    // is sold out.
    ctl().updataByServer({ type: SC.EN_SHOP_YUANBAO, datas: [9, 2, 1] });
    expect(ctl().getYunBaoTotal()).toBe(3 * 50);
    ctl().updataByServer({ type: SC.EN_SHOP_BANGYUAN, datas: [10] });
    expect(ctl().getYunBaoTotal(SC.EN_SHOP_BANGYUAN)).toBe(0);
  });

  it("the levelled shop's total leaves out the levels above the shop's level", () => {
    expect(ctl().getYunBaoTotal(SC.EN_SHOP_GM)).toBe(0);
    // Levels add up: level 1 gives 30, and level 2 adds 60 to it for a total of 90.
    ShopModel.ins().shopLvList.set(SC.EN_SHOP_GM, 1);
    expect(ctl().getYunBaoTotal(SC.EN_SHOP_GM)).toBe(3 * 10);
    ShopModel.ins().shopLvList.set(SC.EN_SHOP_GM, 2);
    expect(ctl().getYunBaoTotal(SC.EN_SHOP_GM)).toBe(3 * 10 + 2 * 30);
  });
});
