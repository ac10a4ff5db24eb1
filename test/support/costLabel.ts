// What a cost label shows a player, read through its parts: the icon in front of the amounts (or none)
// and the text.
import { ItemCfg } from "../../src/core/ItemCfg";
import { MoneyConstToMiniRes } from "../../src/core/MoneyConst";
import { GamePath } from "../../src/core/GamePath";
import type { ConsumeLabel } from "../../src/item/ConsumeLabel";
import type { PriceIcon } from "../../src/item/PriceIcon";

export interface ShownCost {
  /** The icon shown in front of the amounts; null when the label shows none. */
  icon: string | null;
  /** The text a player reads. */
  text: string;
}

export function shownCost(l: ConsumeLabel): ShownCost {
  const flow = l.label.textFlow ?? [{ text: l.label.text }];
  return {
    icon: l.imgGroup.visible ? String(l.typeImg.source ?? "") : null,
    text: flow.map((e) => e.text).join(""),
  };
}

/** The small icon of a currency or item: the currency's own key, else the item's icon picture. */
export function smallIcon(id: number): string {
  const key = MoneyConstToMiniRes[id];
  if (key) return key;
  const icon = ItemCfg.GetItemConfig(id)?.icon;
  return icon ? GamePath.GetItemFullPath(icon) : "";
}

/** A cost drawn as a picture: the icon of the id and the held "/" needed amounts, no name (read once the configuration is loaded). */
export const pictured = (id: number, amounts: string): ShownCost => ({ icon: smallIcon(id), text: amounts });

/** What a price icon shows a player: its icon (null when it has none) and the amount text. */
export function shownPrice(p: PriceIcon): ShownCost {
  const flow = p.priceLabel.textFlow ?? [{ text: p.priceLabel.text }];
  return { icon: p.iconImg.source ? String(p.iconImg.source) : null, text: flow.map((e) => e.text).join("") };
}

/** A price shown alone: the icon of the id and the amount. */
export const priced = (id: number, amount: number): ShownCost => ({ icon: smallIcon(id), text: String(amount) });
