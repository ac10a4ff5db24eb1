// mainui (主城, 战斗): classes `TopActivityType`, `TopActivityConst`, `LadderRule`, `RankingRule`.
import { cfgTable } from "../../../core/CfgTables";
import { MessageDef } from "../../../base/MessageDef";
import { getClassByName, registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { ViewMgr } from "../../../ui/ViewMgr";
import { FuliIconRule } from "../../welfare";
import { RuleIconBase } from "../../../ui/RuleIconBase";
import type { RuleClass } from "../../../ui/RuleKit";
import "../../activity";
import "../../lottery";
import "./ActivityRowRules";
import "./CityRules";
import "./GroupMemberRules";
import "./NoHostRules";

/** The top activity buttons that the configuration can switch off. */
export class TopActivityType {
  private constructor() {}
  static readonly FULI = 1;
  static readonly KAIFU = 2;
  static readonly DAILYCHARGE = 3;
  static readonly FIGHTPETFB = 4;
  static readonly SEVENDAY = 5;
  static readonly SHOOTUP = 6;
  static readonly TREASURE = 7;
  static readonly REBATE = 8;
  static readonly GODPETAWARD = 9;
  static readonly GODPETLOTTERY = 10;
  static readonly GODLOTTERY = 11;
  static readonly GROWUP = 12;
  static readonly INVESTMENT = 13;
  static readonly JINGCAI = 14;
  static readonly XUANNVBEFALL = 15;
  static readonly DISCOUNT = 16;
  static readonly GMFULI = 17;
  static readonly FSFULI = 18;
}

/** A top button type's row: shown (1) or not. */
export interface GButtonRow {
  show?: number;
}

declare module "../../../core/CfgTables" {
  interface CfgTables {
    GButtonConfig: Record<string, GButtonRow>;
  }
}

export class TopActivityConst {
  private constructor() {}
  /** Whether the configuration shows the button of a type: its `GButtonConfig` row with `show` 1. */
  static IsShow(type: number): boolean {
    return Number(cfgTable("GButtonConfig")[type]?.show ?? 0) === 1;
  }
}

/** A rule class by its registered name, checked to be an icon rule. */
function ruleByName(name: string): RuleClass {
  const c = getClassByName(name);
  if (typeof c !== "function" || !(c.prototype instanceof RuleIconBase)) throw new Error(`no icon rule ${name}`);
  return c as RuleClass;
}

/**
 * A variant of an icon rule that the configuration can hide: shown only while its type's button is
 * switched on, and then as the base rule decides; a hidden one never runs the base's show test.
 */
function defineVariant(name: string, Base: RuleClass, type: number): RuleClass {
  const made = {
    [name]: class extends Base {
      override checkShowIcon(): boolean {
        return TopActivityConst.IsShow(type) && super.checkShowIcon();
      }
    },
  }[name]!;
  registerClass(made, name);
  return made;
}

const T = TopActivityType;
/** The variants with their base rules and types (the strip builds all but the fight-pet one). */
export const TOP_ACTIVITY_VARIANTS: readonly (readonly [string, string, number])[] = [
  ["FuliIconRuleEx", "FuliIconRule", T.FULI],
  ["KaiFuIconRuleEx", "KaiFuIconRule", T.KAIFU],
  ["DailyChargeIconRuleEx", "DailyChargeIconRule", T.DAILYCHARGE],
  ["FightPetFBIconRuleEx", "FightPetFBIconRule", T.FIGHTPETFB],
  ["SevenDayIconRuleEx", "SevenDayIconRule", T.SEVENDAY],
  ["ShootUpIconRuleEx", "ShootUpIconRule", T.SHOOTUP],
  ["TreasureIconRuleEx", "TreasureIconRule", T.TREASURE],
  ["RebateIconRuleEx", "RebateIconRule", T.REBATE],
  ["GodPetAwardIconRuleEx", "GodPetAwardIconRule", T.GODPETAWARD],
  ["GodPetLotteryIconRuleEx", "GodPetLotteryIconRule", T.GODPETLOTTERY],
  ["GodLotteryIconRuleEx", "GodLotteryIconRule", T.GODLOTTERY],
  ["GrowUpIconRuleEx", "GrowUpIconRule", T.GROWUP],
  ["InvestmentIconRuleEx", "InvestmentIconRule", T.INVESTMENT],
  ["JingCaiIconRuleEx", "JingCaiIconRule", T.JINGCAI],
  ["XuannvBefallIconRuleEx", "XuannvBefallIconRule", T.XUANNVBEFALL],
  ["DiscountRuleEx", "DiscountRule", T.DISCOUNT],
];
for (const [name, base, type] of TOP_ACTIVITY_VARIANTS) defineVariant(name, ruleByName(base), type);
export const GMIconRule = defineVariant("GMIconRule", FuliIconRule, T.GMFULI);
export const FSIconRule = defineVariant("FSIconRule", FuliIconRule, T.FSFULI);

/** The ladder's button: always shown, never lit; a tap does nothing at all. */
export class LadderRule extends RuleIconBase {
  override checkShowIcon(): boolean {
    return true;
  }
  override checkShowRedPoint(): boolean {
    return false;
  }
  override tapExecute(_e?: unknown): void {}
}
registerClass(LadderRule, "LadderRule");

/** The ranking button: never shown, never lit; a tap opens the rankings. */
export class RankingRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.LEVEL_CHANGE];
  }
  override checkShowIcon(): boolean {
    return false;
  }
  override checkShowRedPoint(): boolean {
    return false;
  }
  override tapExecute(_e?: unknown): void {
    ViewMgr.ins().open("RankingWin");
  }
}
registerClass(RankingRule, "RankingRule");
