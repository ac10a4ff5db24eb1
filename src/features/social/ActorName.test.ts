/*
 * Checks the badge text on its own, then an ActorName under a fresh window world's root, since its
 * labels stay empty until it is on the stage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { markup } from "../../core/Markup";
import { ActorName, nameBadge } from "./ActorName";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

describe("the name label", () => {
  it.each([
    { vip: 3, month: true, zun: true, badge: "尊月V3" },
    { vip: 0, month: true, zun: false, badge: "月" },
    { vip: 7, month: false, zun: false, badge: "V7" },
    { vip: 0, month: false, zun: false, badge: "" },
  ])("badge for VIP $vip, month $month, zun $zun: $badge", ({ vip, month, zun, badge }) => {
    expect(nameBadge(vip, month, zun)).toBe(badge);
  });

  it("an empty badge hides its part and takes it out of the layout; a level shows after three spaces", () => {
    const n = new ActorName();
    w.root.addChild(n);
    // The level is passed before the stage, while the label puts the stage first: level 5, stage 3
    // reads 3阶5级.
    n.Set2("云中客", 0, false, false, 5, 3);
    expect([n.label.text, n.lv.visible, n.lv.includeInLayout, n.levelLabel.text]).toEqual([
      "云中客",
      false,
      false,
      "   3阶5级",
    ]);
    n.Set(markup`<font color='0xff0000'>${"<b>甲</b>"}</font>`, 2, false, false);
    expect([n.label.text, n.lv.visible, n.lv.text]).toEqual(["<b>甲</b>", true, "V2"]);
  });

  it("values set off the stage are drawn once the name is on it", () => {
    const n = new ActorName();
    // Without a stage Set only stores the values; adding the name raises ADDED_TO_STAGE, which
    // redraws from them.
    n.Set("离线", 1, true, false);
    expect(n.label.text).toBe("");
    w.root.addChild(n);
    w.frame();
    expect([n.label.text, n.lv.text]).toEqual(["离线", "月V1"]);
  });
});
