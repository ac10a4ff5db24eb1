/*
 * Pins the bag of each item kind against a list written out by hand, so a kind that changes bag or
 * gains one must be changed here as well. The second test covers kinds that must stay out of the
 * map, asking both the lookup function and the map itself.
 */
import { describe, expect, it } from "vitest";
import { ItemConst } from "./ItemConst";
import { bagOfKind } from "./itemKinds";
import { ItemType as T } from "./ItemType";

describe("the bags of the item kinds", () => {
  it("the kind-to-bag map holds exactly the kinds that have a bag of their own", () => {
    expect(ItemConst.ITEMTYPE_TO_BAGTYPE).toEqual({
      [T.EQUIP]: 1,
      [T.MATERIAL]: 0,
      [T.RIDE]: 1,
      [T.WING]: 1,
      [T.XIAN_FZ]: 1,
      [T.XIAN_XW]: 1,
      [T.PET_TL]: 1,
      [T.PET_SH]: 1,
      [T.TIANXIAN]: 1,
      [T.SHENGB]: 1,
      [T.TIANNV]: 1,
      [T.XIANQ]: 1,
      [T.HUA]: 1,
      [T.LINGQI]: 1,
      [T.DESTINY]: 3,
      [T.FUWEN]: 4,
      [T.DEITY]: 1,
      [T.LING_HU]: 0,
      [T.FLYUP]: 1,
      [T.XINGXIU_SKILLBOOK]: 0,
      [T.XINGXIU_LEVEL_EXP]: 0,
      [T.IMMORTALS_JEWELRY]: 1,
      [T.IMMORTALS_EQUIP]: 1,
      [T.ZHUANS_EQUIP]: 1,
      [T.TREASURE_QILING]: 0,
      [T.ZHUANS_GODEQUIP]: 1,
      [T.LingZhu]: 1,
    });
  });

  // Their items live in the bags their features read; the server's message names the bag.
  it.each([
    ["blood marks", T.XueWen],
    ["star stones", T.StarStone],
    ["partner artifacts", T.BaoQi],
    ["pet inscriptions", T.INSCRIPTION_NORMAL],
    ["the ascension equipment", T.FLYUP_EQUIP],
    ["an unused value", 25],
  ])("%s have no bag of their own", (_what, kind) => {
    // The lookup gives undefined both for a row without a bag and for a kind without a row.
    expect(bagOfKind(kind)).toBeUndefined();
    // Asks for the key itself, because `toEqual` above would not notice a key whose value is
    // undefined.
    expect(kind in ItemConst.ITEMTYPE_TO_BAGTYPE).toBe(false);
  });
});
