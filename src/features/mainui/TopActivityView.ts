import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseView } from "../../ui/CBaseView";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import type { RuleClass } from "../../ui/RuleKit";
import { type PartName, withSkin } from "../../ui/withSkin";
import "./rules/TopActivityRules";

/** A screen that builds icon rules on its buttons, as the function layer does. */
export interface IconRuleHost {
  _AddIconRule(button: Component, cls: RuleClass): RuleIconBase;
}

/** The strip's buttons and the rules its host builds on them, in their order. */
const STRIP_RULES: ReadonlyArray<readonly [PartName<"TopActivityViewSkin">, string]> = [
  ["fuliBtn", "FuliIconRuleEx"],
  ["kaifuBtn", "KaiFuIconRuleEx"],
  ["dailyChargeBtn", "DailyChargeIconRuleEx"],
  ["sevenDayBtn", "SevenDayIconRuleEx"],
  ["shootUpBtn", "ShootUpIconRuleEx"],
  ["treasureBtn", "TreasureIconRuleEx"],
  ["rebateBtn", "RebateIconRuleEx"],
  ["godPetAwardBtn", "GodPetAwardIconRuleEx"],
  ["godPetLotteryBtn", "GodPetLotteryIconRuleEx"],
  ["godLotteryBtn", "GodLotteryIconRuleEx"],
  ["growupBtn", "GrowUpIconRuleEx"],
  ["investmentBtn", "InvestmentIconRuleEx"],
  ["jingCaiBtn", "JingCaiIconRuleEx"],
  ["xuannvBtn", "XuannvBefallIconRuleEx"],
  ["discountBtn", "DiscountRuleEx"],
];

/**
 * A strip of activity buttons that folds away behind its arrow: the arrow shows while the strip holds a
 * button, and a tap on it turns it round and shows or hides the buttons. A host screen that places the
 * strip builds the buttons' rules on itself (`InitIconList`); each shows its button only while the
 * configuration switches that button on.
 */
export class TopActivityView extends withSkin(CBaseView, "TopActivityViewSkin") {
  constructor() {
    super();
    this._AddClick(this.btnArrow, this.onArrow);
    this._AddEvent(UIEventKind.RESIZE, this.group, this.onGroupResize);
    this.onGroupResize();
  }

  /** Builds the strip's rules on the host, one per button, in the strip's order. */
  InitIconList(host: IconRuleHost): void {
    for (const [part, rule] of STRIP_RULES) {
      const cls = getClassByName(rule) as RuleClass | undefined;
      if (!cls) throw new Error(`the strip's rule ${rule} is not registered`);
      host._AddIconRule(this[part], cls);
    }
  }

  override OnClose(): void {}

  /** The arrow stands while the strip holds a button. */
  private onGroupResize(): void {
    this.btnArrow.visible = this.group.numChildren > 0;
  }

  /** The arrow turns round; the buttons show while it is turned. */
  private onArrow(): void {
    this.btnArrow.scaleX *= -1;
    this.scroller.visible = this.btnArrow.scaleX === -1;
  }
}
registerClass(TopActivityView, "TopActivityView");
