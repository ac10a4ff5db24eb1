/*
 * Checks that StageUtil's reads and writes reach the engine's shared stage, ticker and touch
 * input. The changed switch, frame rate and touch limit are global, so they are put back after
 * each test. The touch-limit rules are traced on a separate TouchGate.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameTicker } from "../../platform/FrameTicker";
import { GameStage } from "../../platform/Stage";
import { StageInput, TouchGate } from "../../platform/StageInput";
import { FixAdapter } from "../../base/FixAdapter";
import { StageUtil } from "./StageUtil";

afterEach(() => {
  GameStage.root.interactiveChildren = true;
  FrameTicker.frameRate = 60;
  StageInput.setMaxTouches(Number.POSITIVE_INFINITY);
});

describe("StageUtil", () => {
  it("reads the stage and the size the screen adapter set", () => {
    expect([StageUtil.WIDTH, StageUtil.HEIGHT]).toEqual([720, 1280]);
    expect(StageUtil.GetStage()).toBe(GameStage.root);
    GameStage.setScreenAdapter(new FixAdapter());
    GameStage.applyScreenSize(1080, 2340);
    // The screen is 1.5 times the design width (1080 / 720), so the height becomes 2340 / 1.5 =
    // 1560.
    expect([StageUtil.GetWidth(), StageUtil.GetHeight()]).toEqual([720, 1560]);
    GameStage.applyScreenSize(2048, 1536);
    expect([StageUtil.GetWidth(), StageUtil.GetHeight()]).toEqual([960, 1280]);
  });

  it("sets the stage's touch, touch-count and frame-rate properties", () => {
    StageUtil.setTouchChildren(false);
    expect(GameStage.root.interactiveChildren).toBe(false);
    StageUtil.SetFrameRate(30);
    expect(FrameTicker.frameRate).toBe(30);
    StageUtil.SetMaxTouches(2);
    expect(StageInput.gate.maxTouches).toBe(2);
  });
});

describe("TouchGate", () => {
  it("lets at most maxTouches touches through, with their moves and ends", () => {
    const gate = new TouchGate();
    gate.maxTouches = 2;
    // A touch refused at its down stays refused through its own up: id 3 gets false three times,
    // and a later move with that id passes. The up of 1 frees a place for 4, while 5 is refused
    // until 2 lifts.
    const steps: Array<[keyof TouchGate & ("down" | "move" | "up"), number, boolean]> = [
      ["down", 1, true],
      ["down", 2, true],
      ["down", 3, false],
      ["move", 3, false],
      ["move", 1, true],
      ["up", 3, false],
      ["move", 3, true],
      ["up", 1, true],
      ["down", 4, true],
      ["down", 5, false],
      ["up", 2, true],
      ["down", 6, true],
    ];
    expect(steps.map(([op, id]) => [op, id, gate[op](id)])).toEqual(steps);
  });
});
