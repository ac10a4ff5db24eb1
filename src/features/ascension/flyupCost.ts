import { type ConsumeLabel, showCostIcon } from "../../item/ConsumeLabel";
import type { UpgradeCost } from "../../item/RoleSendCheckData";
import type { FlyupCost } from "./JsFlyupModel";

/**
 * A cost label for one cost entry, the entry's icon in place of its name: a currency against the actor's
 * amount (shortened with 万 and 亿), an item against the bag.
 */
export function showFlyupCost(label: ConsumeLabel, entry: FlyupCost | undefined): void {
  if (entry) showCostIcon(label, entry);
}

/** A cost list as the cost check takes it: two entries are currency then item, one entry the item only. */
export function costTuple(list: readonly FlyupCost[] | null | undefined): UpgradeCost | null {
  if (!list || list.length === 0) return null;
  if (list.length >= 2) {
    const [money, item] = list as [FlyupCost, FlyupCost];
    return [money.id, money.count, item.id, item.count];
  }
  const [item] = list as [FlyupCost];
  return [0, 0, item.id, item.count];
}
