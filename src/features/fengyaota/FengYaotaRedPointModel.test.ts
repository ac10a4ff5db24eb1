/*
 * Checks the tower's red points against a simulated server: requests and bag changes go through
 * it, and its answers update the model that the marks are computed from. A case starts from a fox
 * sealed in the first slot, changes the bag or the demon, then calls `bits` to evaluate everything
 * again. Only after that do the per-demon and per-slot getters, or the city button's dot, show the
 * new state. Answers reach the model when `deliver` is called, so it follows the requests.
 */
import { describe, expect, it } from "vitest";
import { towerWorld } from "../../../test/support/fengyaotaWorld";
import { getClassByName } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import "../mainui/rules/CityRules";
import { FengYaotaRedPointModel as R } from "./FengYaotaRedPointModel";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

/** Fixture items: the fox's soul, the level pill, the breakthrough stone, the skill scroll, the skill essence, the talent fruit. */
const FOX_SOUL = 9630001;
const PILL = 9630003;
const BREACH = 9630004;
const SCROLL = 9630005;
const ESSENCE = 9630006;
const FRUIT = 9630007;
const FOX = 301;

function world() {
  const w = towerWorld();
  const { model, server } = w;
  // Adds to the bag, unlike setting it, and delivers at once, so the model knows the new count
  // when this returns.
  const give = (id: number, n: number) => {
    w.bags.give(w.link, id, n);
    w.deliver();
  };
  const red = model.mRedPoint;
  /** The five bits after a full evaluation, in order. */
  const bits = () => {
    // as an invalidating event does before the manager's re-check
    red.OnMessage(FengYaoTaEvents.FYT_Init_Info);
    red.CheckAll();
    return [R.Index_Active, R.Index_UpLevel, R.Index_Skill, R.Index_Talent, R.Index_Break].map((b) => red.IsRedAct(b));
  };
  // The login answer fills the model's slots; it has to be delivered before a request can refer to
  // one.
  server.onLogin(w.link);
  w.deliver();
  return { ...w, red, give, bits };
}

/** The fox sealed in the first slot (level 1, no talent point), the bag emptied of its soul. */
function sealed() {
  // The soul must be in the bag before the sealing is asked for, because the sealing spends it.
  const w = world();
  w.give(FOX_SOUL, 1);
  w.ask("CG_FYTOWER_ACTIVE", 1, FOX);
  w.deliver();
  return w;
}

function towerButton(): RuleIconBase {
  const cls = getClassByName("FengYaoTaIconRule") as new (b: FuncBtnClz) => RuleIconBase;
  const b = new FuncBtnClz();
  new Group().addChild(b);
  return new cls(b);
}

describe("the tower's red points", () => {
  // what the case holds, then [sealing, level, skill, talent, breakthrough]
  const CASES: ReadonlyArray<readonly [string, (w: ReturnType<typeof sealed>) => void, boolean[]]> = [
    ["nothing in the bag", () => {}, [false, false, false, false, false]],
    ["a second fox soul, the second slot empty", (w) => w.give(FOX_SOUL, 1), [true, false, false, false, false]],
    ["the level pill", (w) => w.give(PILL, 1), [false, true, false, false, false]],
    ["the skill scroll", (w) => w.give(SCROLL, 1), [false, false, true, false, false]],
    ["the breakthrough stone", (w) => w.give(BREACH, 1), [false, false, false, false, true]],
    ["the talent fruit without a talent point", (w) => w.give(FRUIT, 5), [false, false, false, false, false]],
  ];
  it.each(CASES)("%s", (_what, fill, expected) => {
    const w = sealed();
    fill(w);
    // The summary mark must be lit exactly when at least one of the five bits is.
    expect(w.bits()).toEqual(expected);
    expect(w.red.IsRedPoint()).toBe(expected.some(Boolean));
  });

  it("the maps answer per demon and per slot; sealing needs an empty slot, getActPoint does not", () => {
    const w = sealed();
    w.give(FOX_SOUL, 1);
    w.bits();
    expect([w.red.getActPoint(FOX), w.red.getActPoint(302), w.red.IsRedAct(R.Index_Active)]).toEqual([
      true,
      false,
      true,
    ]);
    // the second slot takes the other demon: no slot left empty
    w.give(9630002, 1);
    w.ask("CG_FYTOWER_ACTIVE", 2, 302);
    w.deliver();
    // The fox's soul is still held, but both slots are taken, so the sealing bit goes out while
    // the fox's own mark stays.
    expect(w.bits()[0]).toBe(false);
    expect(w.red.getActPoint(FOX)).toBe(true);
  });

  it("skill slots: an empty one marked by the scroll, a learned one by its costs, none beyond the quality's count", () => {
    const w = sealed();
    w.give(SCROLL, 1);
    w.bits();
    // quality 3 has two skill slots
    expect([0, 1, 2, 3].map((s) => w.red.getSkillPoint(0, s))).toEqual([true, true, false, false]);
    w.ask("CG_FYTOWER_LEARNSKILL", 1);
    w.deliver();
    w.give(ESSENCE, 1);
    w.bits();
    // The scroll was spent on learning. The essence marks the learned slot 0, and slot 1, now
    // without a scroll, loses its mark.
    expect([0, 1, 2].map((s) => w.red.getSkillPoint(0, s))).toEqual([true, false, false]);
    // Without a skill slot the getter answers for the whole demon; an empty slot and a position
    // that does not exist both give false.
    expect([w.red.getSkillPoint(0), w.red.getSkillPoint(1), w.red.getSkillPoint(5)]).toEqual([true, false, false]);
  });

  it("a talent whose prerequisite is unmet is never marked, whatever the demon holds", () => {
    const w = sealed();
    // Ten pills are exactly 1 + 2 + 3 + 4, the cost of the four steps from level 1 to level 5,
    // which also bring the talent points the sealed demon lacked.
    w.give(PILL, 10);
    for (let i = 0; i < 4; i++) w.ask("CG_FYTOWER_LEVEL", 1);
    w.deliver();
    w.give(FRUIT, 20);
    w.bits();
    // talent 2 needs talent 1 at level 2
    expect([w.red.getTalentPoint(0, 1), w.red.getTalentPoint(0, 2), w.red.getOnePosPoint(0)]).toEqual([
      true,
      false,
      true,
    ]);
    // Two raises take talent 1 to level 2, which meets the condition of talent 2.
    w.ask("CG_FYTOWER_GALENTLEVELUP", 1, 1);
    w.ask("CG_FYTOWER_GALENTLEVELUP", 1, 1);
    w.deliver();
    w.bits();
    expect([w.red.getTalentPoint(0, 1), w.red.getTalentPoint(0, 2)]).toEqual([true, true]);
  });

  it("the tower button's dot follows the bits through the dispatched event", () => {
    const w = sealed();
    const button = towerButton();
    w.bits();
    expect(button.checkShowRedPoint()).toBe(false);
    w.give(BREACH, 1);
    w.bits();
    expect([w.red.getBreakPoint(0), button.checkShowRedPoint()]).toEqual([true, true]);
    // The step spends the only stone, so the next evaluation must put the dot out again.
    w.ask("CG_FYTOWER_TUPO", 1);
    w.deliver();
    w.bits();
    expect(button.checkShowRedPoint()).toBe(false);
  });
});
