import type { CostRecord } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { RewardData } from "./RewardData";
import { UserBagModel } from "./UserBagModel";
import { Component } from "../platform/kit/Component";
import { ConsumeLabel } from "./ConsumeLabel";
import { withSkin } from "../ui/withSkin";
import { fitPlate, isDarkText } from "./CostPlate";

/** A cost with the amount held worked out by the caller (awakening costs). */
export interface HeldCostRecord extends CostRecord {
  myCount?: number;
}

const ITEM_COST = 1;

const show = (c: Component, on: boolean) => {
  c.visible = on;
  c.includeInLayout = on;
};

/**
 * A cost shown as a bag item (its small icon and held/need) or as a priced currency (a price icon);
 * one of each kind at most, a later cost of a kind replacing the earlier one. Icons keep their own size.
 */
export class ConsumeTwoLabel extends withSkin(Component, "ConsumeTwoLabelSkin") {
  allHide(): void {
    show(this.priceicon, false);
    show(this.grp_2, false);
  }

  Set(costs: readonly CostRecord[] | null | undefined): void {
    for (const c of costs ?? []) this.Data(c);
  }

  Data(cost: CostRecord): void {
    if (cost.type === ITEM_COST) {
      this.showItem(RewardData.GetCurrencyMiniRes(cost.id), UserBagModel.ins().getCountByComFunc(cost.id), cost.count);
      return;
    }
    this.priceicon.type = cost.id;
    this.priceicon.price = cost.count;
    show(this.priceicon, true);
  }

  /** Awakening costs: an item cost shows the icon of the next item id (the awakened form) and `myCount`. */
  SetDestinyAwakeDatas(costs: readonly HeldCostRecord[] | null | undefined): void {
    if (!costs) return;
    for (const c of costs) this.DestinyData(c);
  }

  DestinyData(cost: HeldCostRecord): void {
    if (cost.type !== ITEM_COST) {
      this.Data(cost);
      return;
    }
    const shown = ItemCfg.GetItemConfig(cost.id + 1);
    this.showItem(shown ? RewardData.GetCurrencyMiniRes(cost.id + 1) : "", cost.myCount ?? 0, cost.count);
  }

  private showItem(icon: string, have: number, need: number): void {
    this.typeImg.source = icon || null;
    this.priceLabel.markup = ConsumeLabel.GetValueColor(have, need);
    show(this.grp_2, true);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const words = this.grp_2.visible && this.priceLabel.text !== "";
    fitPlate(this.plate, this.grp_2, words && isDarkText(this.priceLabel.textColor));
  }
}
registerClass(ConsumeTwoLabel, "ConsumeTwoLabel");
