/*
 * Follows the welcome window from opening to closing, checking its coin throw, the confirm it
 * sends and the events it raises. Coin flights are recorded in `plays` instead of being shown, and
 * the guide driver is reduced to its `Finish` call. Time moves only through the test world's
 * frames, so the delay before closing can be checked on both sides.
 */
import { heardEvents } from "../../../test/support/heardEvents";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GoldFlyEff } from "../../ui/GoldFlyEff";
import { WelComeLandingPanel } from "./WelComeLandingPanel";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { MainTopPanel } from "../mainui/MainBars";
import "../welfare/RechargeGuide";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let events: string[];
let plays: Array<[number, number]>;
let finish: ReturnType<typeof vi.fn>;

const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};

beforeEach(() => {
  w = setupWindows();
  sent = recordSends("CG_WELCOME_CONFIRM");
  events = heardEvents(MessageDef.UPDATE_MAIN_TASK, MessageDef.CLOSE_WELCOME);
  plays = [];
  // Keeps just the target point of a flight; the first argument is ignored.
  vi.spyOn(GoldFlyEff.prototype, "Play").mockImplementation((_r, x, y) => void plays.push([x, y]));
  finish = vi.fn();
  (GameGlobal as any).GuideUtil = { Finish: finish };
});
afterEach(() => {
  vi.restoreAllMocks();
  (GameGlobal as any).GuideUtil = undefined;
});

const open = () => {
  const win = w.mgr.open(WelComeLandingPanel) as WelComeLandingPanel;
  flush();
  return win;
};

describe("the welcome window", () => {
  it("points the hand at its button; a tap throws coins to (561, 0) without the top bar and closes 350 ms later", () => {
    const win = open();
    expect(finish).toHaveBeenCalledWith(win, win.gotoImg);
    w.pointer.tap(win.gotoImg);
    expect(plays).toEqual([[561, 0]]);
    // At 320 ms the window is still open, so a second tap is possible and must throw no more
    // coins.
    w.run(320);
    w.pointer.tap(win.gotoImg);
    expect([plays.length, w.mgr.isShow(WelComeLandingPanel)]).toEqual([1, true]);
    // Brings the total to 380 ms, past the 350 ms delay.
    w.run(60);
    flush();
    expect(w.mgr.isShow(WelComeLandingPanel)).toBe(false);
    // One confirm despite two taps, and the task update is heard before the close event.
    expect([sent, events]).toEqual([[["CG_WELCOME_CONFIRM"]], [MessageDef.UPDATE_MAIN_TASK, MessageDef.CLOSE_WELCOME]]);
  });

  it("closed by any other means it still confirms and tells both events", () => {
    open();
    // Closes through the manager, with no tap and so no coins or delay.
    w.mgr.close(WelComeLandingPanel);
    flush();
    expect([sent, events]).toEqual([[["CG_WELCOME_CONFIRM"]], [MessageDef.UPDATE_MAIN_TASK, MessageDef.CLOSE_WELCOME]]);
  });

  it("with the top bar open the coins fly to its bound-yuanbao display", () => {
    GameGlobal.actorModel = new ActorModel();
    const bar = w.mgr.open(MainTopPanel) as MainTopPanel;
    flush();
    const at = bar.byb.toGlobal({ x: 0, y: 0 });
    // Makes sure the display is not at the fallback x, or the final check could not tell the two
    // targets apart.
    expect(at.x).not.toBe(561);
    const win = open();
    w.pointer.tap(win.gotoImg);
    expect(plays).toEqual([[at.x, at.y]]);
  });

  it.each([
    [true, ["ChongZhiZhiYinWin"]],
    [false, []],
  ])("closed where the QQ iOS recharge guide applies (%s), it opens the recharge guide: %j", (applies, want) => {
    vi.spyOn(DeviceUtil, "IsQQIosChongZhi", "get").mockReturnValue(applies);
    open();
    // Watched from here on, so the opening of the welcome window itself is not counted.
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    w.mgr.close(WelComeLandingPanel);
    flush();
    // (the main screen's own windows come back after any close)
    expect(
      opened.mock.calls.map((c) => String(c[0])).filter((n) => !n.startsWith("Main") && n !== "PlayFunView"),
    ).toEqual(want);
  });
});
