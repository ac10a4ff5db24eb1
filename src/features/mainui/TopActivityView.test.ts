/*
 * Exercises the top activity strip in a test window world: the rules it hands to its host, when
 * its arrow shows, and what a tap on the arrow does. Each test opens its own strip through
 * `strip`; those that need rules pass a `Host` to `InitIconList` and work on the pairs it
 * recorded. The world and the actor model are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { Deblocking } from "../../core/Deblocking";
import { getQualifiedClassName } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import type { RuleClass } from "../../ui/RuleKit";
import { TopActivityType } from "./rules/TopActivityRules";
import { type IconRuleHost, TopActivityView } from "./TopActivityView";

let w: WindowWorld;

beforeEach(() => {
  w = setupWindows();
  GameGlobal.actorModel = new ActorModel();
});

/** A host that builds the rules on the strip's buttons and keeps them in the strip's group. */
class Host implements IconRuleHost {
  rules: Array<[Component, RuleIconBase]> = [];
  _AddIconRule(button: Component, cls: RuleClass): RuleIconBase {
    const rule = new cls(button);
    // The parent is read while the button still sits in the strip's group, before an update can
    // take it out.
    rule.setParent(button.parent);
    this.rules.push([button, rule]);
    return rule;
  }
}

/**
 * Opens a strip on the root and runs one frame, so that its layout has settled before a test reads
 * it.
 */
function strip(): TopActivityView {
  const v = new TopActivityView();
  w.root.addChild(v);
  v.DoOpen();
  w.frame();
  return v;
}

describe("the top activity strip", () => {
  it("builds its fifteen buttons' rules on the host, each its button's variant, in order", () => {
    const v = strip();
    const host = new Host();
    v.InitIconList(host);
    // A button with an empty name is told by its label, so a rule built on the wrong button shows
    // up as a wrong pair.
    expect(host.rules.map(([b, r]) => [b.name || (b as { label?: string }).label, getQualifiedClassName(r)])).toEqual([
      ["福利", "FuliIconRuleEx"],
      ["开服活动", "KaiFuIconRuleEx"],
      ["每日首充", "DailyChargeIconRuleEx"],
      ["七天尊享", "SevenDayIconRuleEx"],
      ["冲榜", "ShootUpIconRuleEx"],
      ["寻宝", "TreasureIconRuleEx"],
      ["充值返利", "RebateIconRuleEx"],
      ["神兽降临", "GodPetAwardIconRuleEx"],
      ["神兽抽奖", "GodPetLotteryIconRuleEx"],
      ["神兵抽奖", "GodLotteryIconRuleEx"],
      ["投资计划", "GrowUpIconRuleEx"],
      ["基金", "InvestmentIconRuleEx"],
      ["精彩活动", "JingCaiIconRuleEx"],
      ["玄女下凡", "XuannvBefallIconRuleEx"],
      ["特惠充值", "DiscountRuleEx"],
    ]);
    // The same order again, now against the strip's own fields rather than the captions.
    expect(host.rules.map(([b]) => b)).toEqual([
      v.fuliBtn,
      v.kaifuBtn,
      v.dailyChargeBtn,
      v.sevenDayBtn,
      v.shootUpBtn,
      v.treasureBtn,
      v.rebateBtn,
      v.godPetAwardBtn,
      v.godPetLotteryBtn,
      v.godLotteryBtn,
      v.growupBtn,
      v.investmentBtn,
      v.jingCaiBtn,
      v.xuannvBtn,
      v.discountBtn,
    ]);
  });

  it("the arrow stands while the group holds a button: the rules the configuration switches off take theirs out", () => {
    // Function unlocks all pass here, which leaves the button table to decide what shows.
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const v = strip();
    expect(v.btnArrow.visible).toBe(true);
    const host = new Host();
    v.InitIconList(host);
    // only the welfare button is switched on; its rule shows it (its function is open)
    installTables({ GButtonConfig: { [TopActivityType.FULI]: { show: 1 } } });
    // The rules take up the new table only when updated: fourteen have no row and leave the group,
    // one stays.
    for (const [, r] of host.rules) r.update();
    // The arrow follows the group's resize event, so a frame must pass before it is read.
    w.frame();
    expect([v.group.numElements, v.fuliBtn.parent, v.btnArrow.visible]).toEqual([1, v.group, true]);
    installTables({ GButtonConfig: {} });
    // Entry 0 is the welfare rule, the first one built; the others have already left the group.
    host.rules[0]![1].update();
    w.frame();
    expect([v.group.numElements, v.btnArrow.visible]).toEqual([0, false]);
  });

  it("a tap on the arrow turns it round and shows the buttons; a second tap folds them away", () => {
    const v = strip();
    expect([v.btnArrow.scaleX, v.scroller.visible]).toEqual([1, false]);
    w.pointer.tap(v.btnArrow);
    w.frame();
    // The tap multiplies the scale by -1, and the buttons show exactly while it is -1; the second
    // tap brings it back to 1.
    expect([v.btnArrow.scaleX, v.scroller.visible]).toEqual([-1, true]);
    w.pointer.tap(v.btnArrow);
    w.frame();
    expect([v.btnArrow.scaleX, v.scroller.visible]).toEqual([1, false]);
  });
});
