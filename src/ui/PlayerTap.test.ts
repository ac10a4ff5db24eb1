/*
 * Checks when a player's tap is answered with the not-open tip. Table cases run their action
 * through a real button tap in a fresh window world, while the last test calls the wrappers
 * directly. Both compare the texts collected in `tips`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import type { Markup } from "../core/Markup";
import { registerClass } from "../platform/ClassRegistry";
import { Button } from "../platform/kit/Button";
import { CBaseEuiView } from "./CBaseEuiView";
import { LayerMgr } from "./LayerMgr";
import { playerTap, tapOpen } from "./PlayerTap";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";

/** A window still to come in the game (named by code, not built). */
const LATER = "PositionForeshowPanel";

/** A popup with one button whose tap runs what the test gives it. */
class TapWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static action: () => void = () => {};
  btn = new Button();
  override initUI(): void {
    this.btn.width = this.btn.height = 100;
    this.addChild(this.btn);
  }
  override OnOpen(): void {
    // The field is read at tap time, so each case can swap the action.
    this.AddClick(this.btn, () => TapWin.action());
  }
}
registerClass(TapWin, "TapWin");
class BuiltWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
}
registerClass(BuiltWin, "BuiltWin");

let w: WindowWorld;
let tips: string[];
beforeEach(() => {
  w = setupWindows();
  tips = [];
  vi.restoreAllMocks();
  // Spying comes after the restore, which would otherwise undo it. The pattern keeps only the text
  // of the markup: `|C:1&T:abc|` is recorded as `abc`.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (m: Markup) => void tips.push(m.source.replace(/^\|C:[^&]*&T:(.*)\|$/, "$1")),
  );
});

function tapWith(action: () => void): void {
  TapWin.action = action;
  const win = w.mgr.open(TapWin)!;
  w.frame();
  w.pointer.tap(win.btn);
}

describe("a player's tap", () => {
  it.each([
    [
      "opens a window still to come: the not-open tip",
      (): void => void ViewMgr.ins().openWith(LATER, [] as never),
      ["暂未开启"],
    ],
    [
      "opens it through tapOpen inside the handler: one tip, not two",
      (): void => void tapOpen(LATER as "FateMainPanel", ...([] as never[])),
      ["暂未开启"],
    ],
    [
      "asks for two such windows: one tip",
      () => {
        // `playerTap` compares the request count only before and after the whole action, so two
        // requests still give one tip.
        ViewMgr.ins().openWith(LATER, [] as never);
        ViewMgr.ins().openWith("FateMainPanel", [] as never);
      },
      ["暂未开启"],
    ],
    ["opens a window of the game: it opens, no tip", () => ViewMgr.ins().open(BuiltWin), []],
    ["does something else: no tip", () => {}, []],
  ] as const)("%s", (_what, action, want) => {
    tapWith(action);
    expect(tips).toEqual(want);
  });

  it("leaves opens made by code silent, and a failing handler does not leave the next tap without its tip", () => {
    // Called outside `playerTap`, so nothing compares the count and no tip follows.
    ViewMgr.ins().openWith(LATER, [] as never);
    expect(tips).toEqual([]);
    // The `finally` in `playerTap` must bring the depth from 1 back to 0 despite the throw.
    // Otherwise the next `tapOpen` would end at depth 1, count as nested and show no tip.
    expect(() =>
      playerTap(() => {
        throw new Error("handler failed");
      }),
    ).toThrow("handler failed");
    tapOpen(LATER as "FateMainPanel", ...([] as never[]));
    expect(tips).toEqual(["暂未开启"]);
  });
});
