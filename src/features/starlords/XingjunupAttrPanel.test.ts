/*
 * Checks the attribute block in two ways: the static list sum on plain literals, and the display
 * methods on a panel placed on the stage. The display tests call those methods directly, not
 * through OnOpen, and reuse one panel for successive states, so they also cover the change from
 * one state to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { ItemCfg } from "../../core/ItemCfg";
import type { Group } from "../../platform/kit/Group";
import { XingjunupAttrPanel } from "./XingjunupAttrPanel";

let w: WindowWorld;
/**
 * Texts of the visible children in child order; a hidden label does not count even if it still
 * holds text.
 */
const shown = (g: Group) =>
  g.children.filter((c) => c.visible && "text" in c).map((c) => String((c as unknown as { text: string }).text));
function panel(): XingjunupAttrPanel {
  const p = new XingjunupAttrPanel();
  w.root.addChild(p);
  w.frame(16);
  return p;
}

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
});

describe("the before/after block", () => {
  it.each([
    {
      what: "matching types add up",
      a: [
        { type: 1, value: 5 },
        { type: 2, value: 6 },
      ],
      b: [
        { type: 1, value: 1 },
        { type: 2, value: 2 },
      ],
      sum: [
        { type: 1, value: 6 },
        { type: 2, value: 8 },
      ],
    },
    {
      what: "a type out of place and a missing entry keep the first list's",
      a: [
        { type: 1, value: 5 },
        { type: 2, value: 6 },
      ],
      b: [{ type: 2, value: 9 }],
      sum: [
        { type: 1, value: 5 },
        { type: 2, value: 6 },
      ],
    },
  ])("sums lists entry by entry: $what", ({ a, b, sum }) => {
    // Entries pair by index, not by type: in the second case type 1 meets type 2 at index 0 and
    // keeps 5, index 1 has no partner and keeps 6, and the 9 is dropped.
    expect(XingjunupAttrPanel.sumAttr(a, b)).toEqual(sum);
  });

  it("shows both lists and the power the step adds, or the current list alone once full", () => {
    const p = panel();
    const cur = [{ type: 1, value: 500 }];
    const next = [{ type: 1, value: 800 }];
    p.showBeforeAfter(cur, next);
    // The gain comes from the same scorer the panel uses, so no score is fixed here; the check
    // above zero keeps the fixture from making the comparison trivial.
    const gain = ItemCfg.CalcAttrScoreValue(next) - ItemCfg.CalcAttrScoreValue(cur);
    expect(gain).toBeGreaterThan(0);
    expect([p.currentState, shown(p.group_cur), shown(p.group_next), p.lbl_power.text]).toEqual([
      "shengxing",
      ["生命+500"],
      ["生命+800"],
      `战斗力：+${gain}`,
    ]);
    // The same panel must replace its current line, from 500 to 800.
    p.showFull(next);
    expect([p.currentState, shown(p.group_cur)]).toEqual(["shengxingFull", ["生命+800"]]);
  });

  it("shows one star label and skill entry, or two", () => {
    const p = panel();
    p.setStars("1星");
    p.setSkills({ icon: "skill_1", name: "星芒", desc: "伤害提升" });
    expect([p.lbl_star1.visible, p.group_skill0.visible, p.group_skill1.visible]).toEqual([false, true, false]);
    // Going from one entry to two proves that the hidden second parts are shown again.
    p.setStars("1星", "2星");
    p.setSkills(
      { icon: "skill_1", name: "星芒", desc: "伤害提升" },
      { icon: "skill_2", name: "星芒", desc: "伤害大幅提升" },
    );
    expect([p.lbl_star1.text, p.group_skill1.visible, p.lbl_skillDesc1.text]).toEqual(["2星", true, "伤害大幅提升"]);
  });
});
