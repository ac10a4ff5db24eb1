import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../core/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import type { IAttr } from "../core/AttributeData";
import { ItemCfg } from "../core/ItemCfg";

/** The bag: item counts by bag kind. Currencies and items share one id space. */
export class UserBagModel extends BaseSystem {
  /** Ordinary items: materials, consumables, item-backed currencies. */
  static readonly BAG_TYPE_OTHTER = 0;
  static readonly BAG_TYPE_EQUIP = 1;
  static readonly BAG_TYPE_TREASUREHUNT = 2;
  static readonly BAG_TYPE_ASTROLABE = 3;
  static readonly BAG_TYPE_FUWEN = 4;
  static readonly BAG_TYPE_ZHANWEN = 5;
  static readonly BAG_TYPE_StarStone = 6;
  static readonly BAG_TYPE_BaoQi = 7;
  static readonly BAG_TYPE_Seal = 8;
  /** The bag kinds in their order. */
  static readonly BAG_TYPES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];

  /** Item counts by bag kind, then item id. */
  mCounts = new Map<number, Map<number, number>>();

  /** The amount held: a named money kind's amount, else the item's count in the general bag. */
  GetCount(id: number): number {
    const actor = GameGlobal.actorModel;
    if (actor.IsCurrency(id)) return actor.GetNum(id);
    return this.mCounts.get(UserBagModel.BAG_TYPE_OTHTER)?.get(id) ?? 0;
  }

  /** The amount held: a named money kind's amount, else the count in the first bag kind that holds the item. */
  getCountByComFunc(id: number): number {
    const actor = GameGlobal.actorModel;
    if (actor.IsCurrency(id)) return actor.GetNum(id);
    for (const kind of UserBagModel.BAG_TYPES) {
      const n = this.mCounts.get(kind)?.get(id);
      if (n) return n;
    }
    return 0;
  }

  /** Combat power of a list: Σ value × power, divided by 100 and rounded down once. */
  static getAttrPower(list: readonly IAttr[] | null | undefined): number {
    return ItemCfg.CalcAttrScoreValue(list);
  }
}
registerClass(UserBagModel, "UserBagModel");
