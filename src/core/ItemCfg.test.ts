/*
 * Checks item records, combat-power scores, store prices and item sources against fixture tables
 * that are loaded once for the whole run. The score and record tests only read those tables, so
 * their expected numbers depend on the fixture rows alone. The store maps are built on first use
 * and then kept, so they carry over from one test to the next. The source tests replace the window
 * manager's jump method with a spy, and one adds a table row; both undo this in a finally block,
 * so a failed expectation leaves nothing behind for later tests.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { ShopController } from "../item/ShopController";
import type { GainItemRow } from "../features/fuwen/FuWenData";
import { ViewMgr } from "../ui/ViewMgr";
import { AttributeType as T } from "./AttributeType";
import { cfgTable } from "./CfgTables";
import { GainItemCfg } from "./GainItemCfg";
import { ItemCfg } from "./ItemCfg";
import { ItemStoreCfg } from "./ItemStoreCfg";

// The order matters: InitConfig stores references to the equipment and power tables as they are at
// that moment, so the fixture has to be loaded first.
beforeAll(() => {
  loadFixtureConfig();
  ItemCfg.InitConfig();
});

// Powers of the fixture table, per point in hundredths: maxHp 50, attack 1000, def 500, speed 200,
// crit 850, tough 850, hit 600, dmg-reduction 300, dmg-enhance % 20, PVP-enhance % 10.
describe("combat power", () => {
  it("sums value × power over the list, then divides by 100 and rounds down once", () => {
    // No growth list is passed and the factor stays 1, so each entry adds plain value × power; the
    // five products sum to 202 300.
    const list = [
      { type: T.atMaxHp, value: 1235 }, // 61 750
      { type: T.atAttack, value: 87 }, // 87 000
      { type: T.atDef, value: 45 }, // 22 500
      { type: T.atCrit, value: 33 }, // 28 050
      { type: T.atDamageEnhancePerc, value: 150 }, // 3 000
      { type: T.atShieldHP, value: 999 }, // no power row: nothing
    ];
    expect(ItemCfg.calcAttrScore(list)).toBe(202300);
    // Rounded once: 2023, where rounding each entry would give 617 + 870 + 225 + 280 + 30 = 2022.
    expect(ItemCfg.CalcAttrScoreValue(list)).toBe(2023);
  });

  // The last case fixes the direction of rounding: 19.9 × 10 = 199, and 199 / 100 = 1.99 becomes
  // 1, where rounding to the nearest would give 2.
  it.each([
    ["an empty list", [], 0],
    ["no list", undefined, 0],
    ["kinds without power rows", [{ type: T.atShieldHP, value: 5000 }], 0],
    ["an absent value counts 0", [{ type: T.atAttack, value: undefined }], 0],
    ["a summed product of 199", [{ type: T.atPVPEnhance, value: 19.9 }], 1],
  ])("%s", (_name, list, power) => {
    expect(ItemCfg.CalcAttrScoreValue(list as any)).toBe(power);
  });

  it("scores a bag item from its row and its extra attributes, rounded once", () => {
    // Row 100101: speed 30 (6000) and PVP % 5 (50) = 6050; extra PVP % 5 (50): 6100 in all.
    const item = { itemConfig: { id: 100101 }, att: [{ type: T.atPVPEnhance, value: 5 }] };
    // Rounding the row (60.5) and the extra attribute (0.5) separately would give 60 + 0 = 60; 61
    // shows that the sums are joined before the division.
    expect(ItemCfg.calculateBagItemScore(item)).toBe(61);
    expect(ItemCfg.calculateBagItemScore({ itemConfig: { id: 100101 }, att: [] })).toBe(60);
    // Without an equipment row the score is 0 even though the item has extra attributes, because
    // the method returns before reading them.
    expect(ItemCfg.calculateBagItemScore({ itemConfig: { id: 999 }, att: item.att })).toBe(0);
  });

  // The attributes give 27 000 and the base fields 550 000, together 577 000, which is 5770 after
  // the division.
  it("scores an equipment row from its attributes and its six base fields", () => {
    // attrs 3000 + 24 000; hp 150 000, atk 300 000, def 50 000, crit 42 500, reduceharm 7 500.
    expect(ItemCfg.CalculateScore(100105)).toBe(5770);
    expect(ItemCfg.CalculateScore(999)).toBe(0);
  });

  // Row 100105 scores 345 less here than in CalculateScore: its attribute list (27 000) and
  // reduceharm (7 500) are left out. Row 100102 sums to 101 250, so 1012.5 is cut to 1012.
  it("scores the role's five base fields of a row, leaving out fields of 0", () => {
    // hp 150 000, atk 300 000, def 50 000, crit 42 500; no reduceharm, tough 0.
    expect(ItemCfg.CalculateItemScore(100105)).toBe(5425);
    // hp 61 750, def 22 500, tough 17 000.
    expect(ItemCfg.CalculateItemScore(100102)).toBe(1012);
  });

  it("computes the refine scores from the fields TRANSFROM names, raised by the refine range", () => {
    // Row 100105, range 50 %: hp 3000 × 1.5 × 1000, atk 300 × 1.5 × 200, def 100 × 1.5 × 850,
    // res 40 × 1.5 × 850 = 4 768 500.
    const rec = { id: 100105 };
    expect(ItemCfg.pointCalNumber(rec)).toBe(47685);
    // The percentage scales the sum before the one rounding: 4 768 500 × 0.3 = 1 430 550, and
    // 14305.5 is cut to 14305.
    expect(ItemCfg.PointCalNumberRefine(rec, 30)).toBe(14305);
    expect(ItemCfg.LegendRefineScore(rec, 30)).toBe(14305);
    expect(ItemCfg.LegendRefineScore(rec, 0)).toBe(0);
    expect(ItemCfg.LegendRefineScore(undefined, 30)).toBe(0);
    expect(ItemCfg.pointCalNumber({ id: 999 })).toBe(0);
  });
});

describe("item records", () => {
  it("reads a column-packed row into a fresh record", () => {
    const rec = ItemCfg.GetItemConfig(100102)!;
    expect(rec).toEqual({
      id: 100102,
      name: "玄铁甲",
      quality: 3,
      level: 20,
      type: 0,
      itemeff: 0,
      subType: 1,
      job: 0,
      useArg: 0,
      useType: 0,
      icon: "100102",
      desc: "",
      pid: { id: 0 },
      invalidtime: 0,
    });
    // Writes to the returned record and reads the item again, which shows that callers may change
    // a top-level field without altering the table or later records.
    rec.name = "changed";
    expect(ItemCfg.GetItemConfig(100102)!.name).toBe("玄铁甲");
  });

  it("answers a missing item with no record, the name 不存在 and quality 0", () => {
    expect(ItemCfg.GetItemConfig(999)).toBeUndefined();
    expect(ItemCfg.GetItemNameById(999)).toBe("不存在");
    expect(ItemCfg.GetItemQualityById(999)).toBe(0);
    expect(ItemCfg.GetItemNameById(200101)).toBe("强化石");
    expect(ItemCfg.GetItemQualityById(100105)).toBe(5);
  });

  // Legend needs both type 0 and quality 5. Row 100102 has type 0 but quality 3, so it fails on
  // quality alone.
  it.each([
    [100105, true],
    [100102, false],
    [200104, false],
  ])("IsLegendItem(%d) = %s", (id, legend) => {
    expect(ItemCfg.IsLegendItem(ItemCfg.GetItemConfig(id))).toBe(legend);
  });

  it("calcItemLevel prefers 1000 × the job-transfer rank", () => {
    const rec = ItemCfg.GetItemConfig(100102)!;
    expect(ItemCfg.calcItemLevel({ itemConfig: rec })).toBe(20);
    // The rank is added by hand because the item table's columns do not include it; a rank of 0
    // would count as none and give the level.
    expect(ItemCfg.calcItemLevel({ itemConfig: { ...rec, zsLevel: 3 } })).toBe(3000);
  });
});

describe("stores", () => {
  // An undefined store triggers the default parameter, the bound-yuanbao store. The other cases
  // pass ShopController's constants, so they also require those to equal the store ids that
  // ItemStoreCfg compares with.
  it.each([
    ["sold in both, default store", 200101, undefined, 10],
    ["sold in both, yuanbao store", 200101, ShopController.EN_SHOP_YUANBAO, 20],
    ["yuanbao only, default store", 200102, undefined, 9999999],
    ["yuanbao only, yuanbao store", 200102, ShopController.EN_SHOP_YUANBAO, 50],
    ["sold nowhere", 200104, ShopController.EN_SHOP_YUANBAO, 9999999],
    ["another store type", 200101, 7, 9999999],
  ])("GetPrice: %s", (_name, id, store, price) => {
    expect(ItemStoreCfg.GetPrice(id, store)).toBe(price);
  });

  // Item 200101 is sold in both stores and answers the bound-yuanbao one, since that map is asked
  // first.
  it.each([
    [200101, ShopController.EN_SHOP_BANGYUAN],
    [200103, ShopController.EN_SHOP_BANGYUAN],
    [200102, ShopController.EN_SHOP_YUANBAO],
    [200104, -1],
  ])("GetStoreType(%d) = %d", (id, type) => {
    expect(ItemStoreCfg.GetStoreType(id)).toBe(type);
  });

  // Compares identity, not content: the second call must return the same Map, so rows added to the
  // store table after the first use are not picked up.
  it("keeps the store maps once built", () => {
    const map = ItemStoreCfg.GetItemBYStoreConfig();
    expect(ItemStoreCfg.GetItemBYStoreConfig()).toBe(map);
    expect(ItemStoreCfg.getStoreByItemID(200103)?.currency?.count).toBe(5);
    expect(ItemStoreCfg.getStoreByItemID(200103, 99)).toBeUndefined();
  });
});

describe("item sources", () => {
  it.each([
    [200101, "商城购买"],
    [200102, ""],
    [200104, ""],
    [999, ""],
  ])("GetGainName(%d) = %j", (id, name) => {
    expect(GainItemCfg.GetGainName(id)).toBe(name);
  });

  it("jumps to a source through the window manager's jump table, by index, and answers whether the source exists", () => {
    // The stub answers true without running the real jump, so no window is needed and the calls
    // can be counted.
    const jumps = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    try {
      expect(GainItemCfg.Guide(200101, 1)).toBe(true);
      expect(jumps).toHaveBeenCalledWith(5, 1);
      expect(GainItemCfg.Guide(200101)).toBe(true);
      expect(jumps).toHaveBeenLastCalledWith(1, 0);
      // With false as the third argument only the first number of the jump pair is passed on, so 5
      // arrives without its 1.
      expect(GainItemCfg.Guide(200101, 1, false)).toBe(true);
      expect(jumps).toHaveBeenLastCalledWith(5);
      expect(GainItemCfg.Guide(200101, 2)).toBe(false);
      expect(GainItemCfg.Guide(200104)).toBe(false);
      // Still three calls: index 2, which does not exist, and item 200104, which has no source,
      // are answered without asking for a jump.
      expect(jumps).toHaveBeenCalledTimes(3);
      // a destination that refuses (a locked function, a window not built yet) still had its jump asked
      jumps.mockReturnValue(false);
      expect(GainItemCfg.Guide(200101)).toBe(true);
      expect(jumps).toHaveBeenCalledTimes(4);
    } finally {
      jumps.mockRestore();
    }
  });

  it("a source listed by its name only has nothing to jump to: false, and no jump is asked", () => {
    const table = cfgTable("GainItemConfig") as Record<string, GainItemRow>;
    // A source is a name, optionally followed by a pair of jump arguments. This row has one of
    // each form, under an id that the finally block deletes again.
    table[990001] = { gainWay: [["活动获得"], ["商城购买", [5, 1]]] };
    const jumps = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    try {
      expect(GainItemCfg.GetGainName(990001)).toBe("活动获得");
      expect(GainItemCfg.Guide(990001)).toBe(false);
      expect(GainItemCfg.Guide(990001, 0, false)).toBe(false);
      expect(jumps).not.toHaveBeenCalled();
      // The index counts all listed sources, including those without a jump, so the second entry
      // is 1 and not 0.
      expect(GainItemCfg.Guide(990001, 1)).toBe(true);
      expect(jumps).toHaveBeenCalledWith(5, 1);
    } finally {
      jumps.mockRestore();
      delete table[990001];
    }
  });
});
