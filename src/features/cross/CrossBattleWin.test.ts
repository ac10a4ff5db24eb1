/*
 * Opens the hegemony screen in a simulated window world with a fresh model in the global registry,
 * then advances the clock to check its countdown, leading camp line, points request and scene
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { CrossBattleModel } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import { CrossBattleWin } from "./CrossBattleWin";
// models the code under test reads from the registry, built there on first read
import "../welfare/FuliModel";
import "./CrossBattleTeamModel";
import "../../scene/HookMgr";

const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
let m: CrossBattleModel;

beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(1000);
  m = new CrossBattleModel();
  // Must precede opening, since the screen looks the model up in the registry on every call.
  G.CrossBattleModel = m;
});
afterEach(() => {
  delete G.CrossBattleModel;
});

describe("the hegemony screen", () => {
  it("counts down to the start while ready, then to the end; it asks for the points and is the scene while open", () => {
    const sent = recordSends("CG_KING_POINT_DATA");
    m.status = CrossBattlePlayerState.ready;
    m.actcountdown = 1060;
    // Listed highest first because the screen takes the lines in array order without sorting.
    m.camppoint = [
      { camp: 2, point: 80 },
      { camp: 1, point: 20 },
    ];
    const win = w.mgr.open(CrossBattleWin) as CrossBattleWin;
    w.frame();
    expect([sent, m.IsInScene]).toEqual([[["CG_KING_POINT_DATA"]], true]);
    expect([win.time.text, win.title1.text, win.title1.textColor]).toEqual([
      "活动开始倒计时60秒",
      "仙族阵营   王城积分 ：80",
      0xe87e27,
    ]);
    // The screen's one-second timer redraws the countdown: server time is now 1001, and 1060 -
    // 1001 = 59.
    w.run(1000, 100);
    expect(win.time.text).toBe("活动开始倒计时59秒");
    m.status = CrossBattlePlayerState.freeMove;
    // No event is dispatched; the next tick picks up both changes, giving 1901 - 1002 = 899.
    m.actcountdown = 1901;
    w.run(1000, 100);
    expect(win.time.text).toBe("活动结束倒计时899秒");
    w.mgr.close(CrossBattleWin);
    expect(m.IsInScene).toBe(false);
  });
});
