import { GameGlobal } from "../../core/GameGlobal";
import { MoneyConstToName } from "../../core/MoneyConst";
import type { ConsumeLabel } from "../../item/ConsumeLabel";
import type { UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import type { FlyupCost } from "./JsFlyupModel";

/** A cost label for one cost entry: a currency against the actor's amount, an item against the bag. */
export function showFlyupCost(label: ConsumeLabel, entry: FlyupCost | undefined): void {
  if (!entry) return;
  if (entry.type === 0) {
    label.SetData(MoneyConstToName[entry.id] ?? "", entry.count, GameGlobal.actorModel.GetNum(entry.id));
    return;
  }
  label.SetItem(entry.id, entry.count, UserBagModel.ins().GetCount(entry.id));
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
