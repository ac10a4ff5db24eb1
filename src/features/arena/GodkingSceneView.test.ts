import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GodkingSceneView } from "./GodkingSceneView";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});
afterEach(() => {
  (GameGlobal as any).GodkingModel = undefined;
});

/** The team tournament's model as the map panel reads it. */
function tournament(left: number) {
  const m = { myRank: 3, myScore: 120, getStatusName: () => "预选赛", getTime: () => left };
  (GameGlobal as any).GodkingModel = m;
  return m;
}
function panel(): GodkingSceneView {
  const v = new GodkingSceneView();
  w.root.addChild(v);
  v.OnOpen();
  return v;
}

describe("the team tournament map's panel", () => {
  it("shows the tournament's phase, the player's rank and points, and the phase countdown", () => {
    const m = tournament(3725);
    const v = panel();
    expect([v.sName.text, v.myRank.text, v.myScore.text, v.time.text]).toEqual([
      "预选赛",
      "排名：3",
      "积分：120",
      "01:02:05",
    ]);
    m.getTime = () => 59;
    w.run(1000, 100);
    expect(v.time.text).toBe("00:00:59");
  });

  it("a phase whose end has passed shows no countdown", () => {
    tournament(-5);
    expect(panel().time.text).toBe("");
  });
});
