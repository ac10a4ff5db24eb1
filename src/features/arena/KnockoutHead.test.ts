import { beforeEach, describe, expect, it } from "vitest";
import type { KitStage } from "../../../test/support/kitStage";
import { unreadableRuns } from "../../../test/support/readable";
import { setupSkinnedStage } from "../../../test/support/skins";
import { FillRect } from "../../ui/FillRect";
import { XiandaoKnockoutHead } from "./XiandaoPanel";

// One head slot serves three brackets: the tournament's on its cream page, the cross-server lord's and
// the god king's on the dark window page.

let s: KitStage;
beforeEach(() => {
  s = setupSkinnedStage();
});

describe("a bracket's head slot", () => {
  it.each([
    { page: "the tournament's cream page", colour: 0xfdf3e0 },
    { page: "the dark window page", colour: 0x0c0806 },
  ])("shows the player's server and name readably on $page", ({ colour }) => {
    const page = new FillRect();
    page.fillColor = colour;
    page.width = 720;
    page.height = 1280;
    s.root.addChild(page);
    const head = new XiandaoKnockoutHead();
    head.x = 100;
    head.y = 100;
    s.root.addChild(head);
    head.nameTxt.text = "S45.刘北辰";
    s.frame();
    expect(head.nameTxt.text).toBe("S45.刘北辰");
    expect(unreadableRuns(head.nameTxt, s.root, colour)).toEqual([]);
  });
});
