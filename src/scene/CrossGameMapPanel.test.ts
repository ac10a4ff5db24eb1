/*
 * Checks that the cross-server panel's exit goes straight to the confirmation, while the plain
 * panel offers it to the installed handler first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { WarnWin } from "../ui/WarnWin";
import { CrossGameMapPanel } from "./CrossGameMapPanel";
import { GameMapPanel } from "./GameMapPanel";

describe("the cross-server map panel", () => {
  beforeEach(() => {
    setupWindows();
  });
  afterEach(() => {
    // The handler is a static shared by both panels, so one left behind would reach later tests.
    GameMapPanel.clickExitRaid = null;
    (GameGlobal as any).ComHookModel = undefined;
    vi.restoreAllMocks();
  });

  it("asks with its leave text and leaves on OK, even with an exit handler installed", () => {
    const leave = vi.fn();
    (GameGlobal as any).ComHookModel = { MapLeave: leave };
    // Acts as a player pressing OK at once, so MapLeave runs within OnClickExitRaid.
    const ask = vi.spyOn(WarnWin, "show").mockImplementation((_t, ok, okObj) => ok?.call(okObj));
    const handler = vi.fn(() => true);
    GameMapPanel.clickExitRaid = handler;
    const panel = new CrossGameMapPanel();
    panel.setOnLeaveDlgStr("是否离开跨服地图？");
    panel.OnClickExitRaid();
    expect([handler.mock.calls.length, String(ask.mock.calls[0]![0]), leave.mock.calls.length]).toEqual([
      0,
      "是否离开跨服地图？",
      1,
    ]);
    // The plain map panel still lets the handler take the exit.
    new GameMapPanel().OnClickExitRaid();
    // The handler's true ends the exit there, so the dialog count stays at the cross-server
    // panel's 1.
    expect([handler.mock.calls.length, ask.mock.calls.length]).toEqual([1, 1]);
  });
});
