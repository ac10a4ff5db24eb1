/*
 * Puts check boxes on plain grounds of several colours and passes when no run of the caption is
 * reported unreadable against that colour. Each case starts on a new stage, and a frame runs
 * before the caption is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { KitStage } from "../../test/support/kitStage";
import { unreadableRuns } from "../../test/support/readable";
import { setupSkinnedStage } from "../../test/support/skins";
import { CheckBox } from "../platform/kit";
import { FillRect } from "../ui/FillRect";

let s: KitStage;
beforeEach(() => {
  s = setupSkinnedStage();
});

/** A window's plain ground of one colour over the whole stage. */
function ground(colour: number): void {
  const g = new FillRect();
  g.fillColor = colour;
  g.width = 720;
  g.height = 1280;
  s.root.addChild(g);
}

describe("a check box's caption", () => {
  it.each([
    { ground: "a dark window", colour: 0x2a1c18, selected: false, enabled: true },
    { ground: "a light dialog", colour: 0xf3e2c0, selected: true, enabled: true },
    { ground: "a grey panel", colour: 0x565959, selected: false, enabled: true },
    { ground: "a dark window, switched off", colour: 0x2a1c18, selected: false, enabled: false },
  ])("reads on $ground", ({ colour, selected, enabled }) => {
    // Added before the box, because later children draw over earlier ones.
    ground(colour);
    const box = new CheckBox();
    box.label = "自动购买";
    box.selected = selected;
    box.enabled = enabled;
    box.x = 100;
    box.y = 100;
    s.root.addChild(box);
    s.frame();
    // Without this, a caption with no text could pass the next check, having no runs to report.
    expect(box.labelDisplay?.text).toBe("自动购买");
    expect(unreadableRuns(box.labelDisplay!, s.root, colour)).toEqual([]);
  });
});
