import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { KINDS } from "./itemKinds";

/** Item constants and the maps of the item kinds. */
export class ItemConst {
  /** The recharge discount ticket (the recharge feature listens to its count). */
  static readonly RechargeReplaceTicket = 7320002;

  /** The bag of each item kind that has one. */
  static readonly ITEMTYPE_TO_BAGTYPE: Readonly<Record<number, number>> = Object.fromEntries(
    KINDS.flatMap((k) => (k[1] === undefined ? [] : [[k[0], k[1]] as const])),
  );
  /** Kinds whose cells open the equipment tip. */
  static readonly OPEN_EQUIPS_TIPS: Readonly<Record<number, boolean>> = Object.fromEntries(
    KINDS.filter((k) => k[2]).map((k) => [k[0], true]),
  );
  /** Stage kinds: their cells show a stage, and their bag changes raise the template event. */
  static readonly ITEM_SHOW_RANK_TYPE: Readonly<Record<number, boolean>> = Object.fromEntries(
    KINDS.filter((k) => k[3]).map((k) => [k[0], true]),
  );
  /** Kind names. */
  static readonly TYPE_NAME: Readonly<Record<number, string>> = Object.fromEntries(
    KINDS.flatMap((k) => (k[4] === undefined ? [] : [[k[0], k[4]] as const])),
  );

  /** A currency's name for a currency id, else the item's name, else "". */
  static GetNameById(id: number): string {
    const actor = GameGlobal.actorModel;
    if (actor.IsCurrency(id)) return actor.GetCurrencyName(id) ?? "";
    return ItemCfg.GetItemConfig(id)?.name ?? "";
  }
}
