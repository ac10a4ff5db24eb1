import { afterEach, describe, expect, it } from "vitest";
import { FixAdapter } from "./FixAdapter";

const original = FixAdapter.isMobile;
afterEach(() => {
  FixAdapter.isMobile = original;
});

describe("FixAdapter.calculateStageSize", () => {
  it.each([
    // screen, mobile, stage, display
    [1080, 2340, true, 720, 1560, 1080, 2340], // taller than 9:16
    [1080, 1920, true, 720, 1280, 1080, 1920], // exactly 9:16
    [1536, 2048, true, 960, 1280, 1536, 2048], // exactly 3:4: rule 3
    [2048, 1536, true, 960, 1280, 1152, 1536], // wider than 3:4
    [600, 900, true, 853, 1280, 600, 900], // between 9:16 and 3:4
    [375, 667, true, 720, 1281, 376, 668], // odd display sizes raised by 1; 720/0.5622 rounds to 1281
    [360, 1000, false, 720, 2000, 360, 1000], // desktop: display height from the stage
  ])("%i × %i (mobile %s) → stage %i × %i, display %i × %i", (sw, sh, mobile, w, h, dw, dh) => {
    FixAdapter.isMobile = () => mobile;
    const r = new FixAdapter().calculateStageSize("showAll", sw, sh, 1, 1);
    expect(r).toEqual({ stageWidth: w, stageHeight: h, displayWidth: dw, displayHeight: dh });
  });
});
