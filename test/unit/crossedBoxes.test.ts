import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchCrossedBoxes } from "../e2e/galleryRun";

// The tour's count of the kit's crossed box on the screenshots it keeps.

/** A page whose crossed boxes are, call by call, the lists given (the last one for ever after). */
function pageShowing(...answers: string[][]): Page {
  let asked = 0;
  const page = {
    evaluate: async () => answers[Math.min(asked++, answers.length - 1)],
    waitForTimeout: async () => {},
  };
  return page as unknown as Page;
}

describe("the crossed boxes on kept screenshots", () => {
  it.each<[string, string[][], string[]]>([
    ["none", [[]], []],
    ["a picture still loading, which comes", [["ui_a"], ["ui_a"], []], []],
    ["a picture that never comes, under the screenshot's name", [["ui_a", "ui_b"], ["ui_b"]], ["shot-1: ui_b"]],
  ])("notes %s, and keeps the screenshot", async (_what, answers, noted) => {
    const kept: string[] = [];
    const ctx = {
      screenshot: async (_p: Page, name: string) => {
        kept.push(name);
        return `${name}.png`;
      },
    };
    const found = watchCrossedBoxes(ctx, 50);
    expect(await ctx.screenshot(pageShowing(...answers), "shot-1")).toBe("shot-1.png");
    expect([found, kept]).toEqual([noted, ["shot-1"]]);
  });
});
