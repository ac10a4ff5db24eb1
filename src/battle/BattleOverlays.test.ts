/*
 * Checks two overlays of the battle screen by driving them with pushes, taps and frames and then
 * reading what they show. A fresh window world and a stub battle instance are set before each test
 * and the stub is taken away after it. The boss overlay reads its ranking from a hand-made model
 * and lives as a child of the battle panel, so closing the panel must reach it. The catch button
 * is placed by the small chat's zoom, which the panel takes both at opening and from later events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { MessageDef } from "../base/MessageDef";
import { GameStage } from "../platform/Stage";
import { CATCH_BOTTOM, CATCH_BOTTOM_ZOOMED, GameCatchPanel } from "./GameCatchPanel";
import { BattleHook } from "./BattleHook";
import { BattleScreenEnv, GameBattlePanel } from "./GameBattlePanel";
import { GameBattlePubBossView, type PubBossSource } from "./GameBattlePubBossView";
import { MiniChatPlace } from "./MiniChatPlace";
// models the code under test reads from the registry, built there on first read
import "../features/pet/CatchPetModel";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  BattleScreenEnv.set({ instance: () => ({ mFbId: 0, mFbType: 0, mFbName: "", mFbDesc: "" }) });
});
afterEach(() => {
  BattleScreenEnv.set(null);
  vi.restoreAllMocks();
});

describe("public boss overlay", () => {
  function overlay(info: PubBossSource["mPubBossAtkInfo"]) {
    // The view gets this same object at each read, so a test can swap `mPubBossAtkInfo` and then
    // push an update. `cleared` counts the clear calls.
    const model: PubBossSource & { cleared: number } = {
      mPubBossAtkInfo: info,
      cleared: 0,
      ClearPubBossAtkInfo() {
        this.cleared++;
        this.mPubBossAtkInfo = null;
      },
    };
    const screen = w.mgr.open(GameBattlePanel, new BattleHook()) as GameBattlePanel;
    const view = new GameBattlePubBossView();
    view.mSource = () => model;
    screen.AddChildBaseView(view);
    return { screen, view, model };
  }

  it("shows the top three with empty places, the player's damage, and follows ranking pushes", () => {
    // One entry fills the first place; the other two fall back to 暂无 with 0, and a null own record
    // reads as 0 damage.
    const { view, model } = overlay({ attackinfos: [{ name: "青云客", injure: 5200 }], myattackinfo: null });
    expect([view.rankLabel.text, view.rankValue.text, view.myRank.text]).toEqual([
      "1 青云客\n2 暂无\n3 暂无",
      "5200\n0\n0",
      "我的：0",
    ]);
    // Four entries for three places: the fourth must be dropped, and the name holding tags must
    // come out as literal text.
    model.mPubBossAtkInfo = {
      attackinfos: [
        { name: "小狐", injure: 9000 },
        { name: "青云客", injure: 5200 },
        { name: "<b>阿三</b>", injure: 10 },
        { name: "第四", injure: 1 },
      ],
      myattackinfo: { injure: 5200 },
    };
    // No frame runs before the labels are read, so the refresh has to happen inside the dispatch.
    w.bus.dispatchImmediate(MessageDef.PUBLIC_BOSS_UPDATE_ATK);
    expect([view.rankLabel.text, view.myRank.text]).toEqual(["1 小狐\n2 青云客\n3 <b>阿三</b>", "我的：5200"]);
  });

  it("the HP bar shows only with a number, and closing the screen closes the overlay and clears the ranking", () => {
    const { view, model } = overlay(null);
    w.frame();
    expect(view.bar.visible).toBe(false);
    // A maximum of 0 must leave the bar hidden.
    view.UpdateHp(0, 0);
    expect(view.bar.visible).toBe(false);
    view.UpdateHp(3000, 12000);
    w.frame();
    expect([view.bar.visible, view.bar.value, view.bar.maximum]).toEqual([true, 3000, 12000]);
    expect(view.bar.labelFunction?.(3000, 12000)).toBe("BOSS血量：3000/12000");
    w.pointer.tap(view.arrBtn);
    expect(view.infoGroup.visible).toBe(false);
    w.mgr.close(GameBattlePanel);
    expect([model.cleared, view.parent, view.m_IsOpen]).toEqual([1, null, false]);
  });
});

describe("catch button", () => {
  it("sends the catch request, hides when the attempt is built, and sits above the small chat", () => {
    const sent = recordSends("CG_PET_CATCH");
    MiniChatPlace.ZOOM = false;
    const panel = w.mgr.open(GameCatchPanel) as GameCatchPanel;
    w.frame();
    expect(panel.groupAdaptation.bottom).toBe(CATCH_BOTTOM);
    w.pointer.tap(panel.catchPet);
    expect(sent).toEqual([["CG_PET_CATCH"]]);
    w.bus.dispatchImmediate(MessageDef.UPDATE_CHAT_ZOOM, true);
    expect(panel.groupAdaptation.bottom).toBe(CATCH_BOTTOM_ZOOMED);
    // Without an argument the event counts as not zoomed.
    w.bus.dispatchImmediate(MessageDef.UPDATE_CHAT_ZOOM);
    expect(panel.groupAdaptation.bottom).toBe(CATCH_BOTTOM);
    panel.Catch();
    expect(panel.catchPet.visible).toBe(false);
  });

  // Plain numbers instead of the constants, so a changed constant fails here.
  it.each([
    { mode: "enlarged", zoomed: true, bottom: 409 },
    { mode: "folded", zoomed: false, bottom: 259 },
  ])("opened while the small chat is $mode, the catch button sits $bottom px from the bottom", ({ zoomed, bottom }) => {
    // `ZOOM` is static and outlives a test; `finally` puts it back even when an expectation
    // throws.
    const was = MiniChatPlace.ZOOM;
    MiniChatPlace.ZOOM = zoomed;
    try {
      const panel = w.mgr.open(GameCatchPanel) as GameCatchPanel;
      w.frame();
      expect(panel.groupAdaptation.bottom).toBe(bottom);
      // Measures the drawn button as well as the group's setting: with 409, the gap below it must
      // be at least 408.
      const button = panel.catchPet.getBounds();
      // the button's picture may reach half a point into its group's margin
      expect(GameStage.stageHeight - (button.y + button.height)).toBeGreaterThanOrEqual(bottom - 1);
    } finally {
      MiniChatPlace.ZOOM = was;
    }
  });
});
