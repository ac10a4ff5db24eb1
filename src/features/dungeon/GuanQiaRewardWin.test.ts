/*
 * Drives the stage window and its tab in a simulated window world: the bag check before a boss
 * challenge, the hint that gives way to the challenge button, the hint's two wordings and the chat
 * lock on the help button. The cases that open the window set the tables, role level and stage
 * record first, because the tab draws itself from them as it opens. Recorded sends and spied
 * dialogs then show what a tap asked for, next to what the tab displays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { UserBagModel } from "../../item/UserBagModel";
import "../../item/SmeltEquipTotalWin";
import { WarnWin } from "../../ui/WarnWin";
import { installTables } from "../../../test/support/fixtureConfig";
import { holdStage } from "../../../test/support/stage";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GuanQiaRewardPanel, type GuanQiaRewardWin } from "./GuanQiaRewardWin";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});
afterEach(() => vi.restoreAllMocks());

describe("the stage tab's boss challenge", () => {
  // The handler is private, hence the cast. The panel is never opened: the bag check reads only
  // the bag model.
  const challenge = () => (new GuanQiaRewardPanel() as unknown as { onChallenge(): void }).onChallenge();

  it("with fewer than 20 free bag cells the prompt's button opens the smelting window, and no fight is asked", () => {
    const sent = recordSends("CG_RAID_PK_BOSS");
    // The largest count still refused, since the handler compares with a strict less-than.
    vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(UserBagModel.BAG_ENOUGH - 1);
    // The stub keeps a real dialog from opening, and its recorded arguments hand the test the
    // confirm callback.
    const prompt = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    challenge();
    expect(prompt).toHaveBeenCalledTimes(1);
    const [, ok, , , , style, options] = prompt.mock.calls[0]!;
    expect([style, options]).toEqual(["sure", { btnName: "前往回收" }]);
    // Stands in for a tap on the prompt's button.
    (ok as () => void)();
    w.frame(16);
    expect(w.mgr.isShow("SmeltEquipTotalWin")).toBe(true);
    expect(sent).toEqual([]);
  });
});

describe("the stage tab while it stays open", () => {
  const C = XprotoMsgId.GC_CHAPTER;
  const wave = (n: number) =>
    XProtoReceiver.HandlerType(C.CHAPTER_WAVE_DATA, { wave: n, kills: 0, count: 0, rewards: [] });

  it("follows the waves the server counts: the hint gives way to the challenge button, which a tap reaches", () => {
    installTables({
      ChaptersCommonConfig: { maxNum: 200 },
      ChaptersRewardConfig: { 1: { id: 1, mapid: 1, rewards: [] } },
      GuideBaseConfig: { chapterid: 0 },
    });
    GameGlobal.actorModel.level = 10;
    // Exactly the threshold passes the bag check, so the tap below reaches the send instead of the
    // prompt.
    vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(UserBagModel.BAG_ENOUGH);
    // stage 5: three waves before the boss, two of them cleared
    holdStage({ killMonsterCount: 2 });
    const sent = recordSends("CG_RAID_PK_BOSS");
    w.mgr.open("GuanQiaRewardWin");
    w.frame();
    const panel = (w.mgr.getView("GuanQiaRewardWin") as GuanQiaRewardWin).panel!;
    expect([panel.needWave.visible, panel.needWave.text, panel.challengeBtn.visible]).toEqual([
      true,
      "再击杀1波怪物可挑战",
      false,
    ]);
    // The count goes from two to three of three waves. The window is not opened again, so the
    // change can only come from the events the tab observes.
    wave(3);
    w.frame();
    expect([panel.needWave.visible, panel.challengeBtn.visible]).toEqual([false, true]);
    // laid out in the frame after the one that showed it
    w.frame();
    w.pointer.tap(panel.challengeBtn);
    expect(sent).toEqual([["CG_RAID_PK_BOSS"]]);
  });
});

describe("the stage window's wave hint", () => {
  // brown while only waves are left, red while the role's level is short
  it.each([
    ["waves left", 10, "再击杀1波怪物可挑战", 0x923912],
    ["level short", 9, "需要角色达到10级后才能挑战", 0xf13111],
  ])("%s", (_case, level, text, colour) => {
    installTables({
      ChaptersCommonConfig: { maxNum: 200 },
      ChaptersRewardConfig: { 1: { id: 1, mapid: 1, rewards: [] } },
      GuideBaseConfig: { chapterid: 0 },
    });
    // The stage asks for level 10. At 10 the wave text shows; at 9 the level text replaces it,
    // although one wave is still left in both rows.
    GameGlobal.actorModel.level = level;
    holdStage({ killMonsterCount: 2 });
    w.mgr.open("GuanQiaRewardWin");
    w.frame();
    const win = w.mgr.getView("GuanQiaRewardWin") as GuanQiaRewardWin;
    const hint = win.panel!.needWave;
    expect([win.skinName, hint.visible, hint.text, hint.textColor]).toEqual(["CheckRewardSkin", true, text, colour]);
  });
});

// The help button shares a help request to chat only while chat is open: the chat model's one rule,
// asked aloud (the unlock text shows), as the chat's own sending asks it.
describe("the stage tab's help button", () => {
  it.each([true, false])("chat locked: %s", (locked) => {
    installTables({
      ChaptersCommonConfig: { maxNum: 200 },
      ChaptersRewardConfig: { 1: { id: 1, mapid: 1, rewards: [] } },
      GuideBaseConfig: { chapterid: 0 },
    });
    GameGlobal.actorModel.level = 10;
    // stage 5 with its three waves cleared: the boss may be fought
    holdStage({ killMonsterCount: 3 });
    // The role is level 10, so an unlock level of 11 keeps function 49 locked and an equal level
    // opens it.
    const text = lockFunc(49, locked ? 11 : 10);
    const told = tipsOf("InfoTip");
    const sent = recordSends("CG_CHAT_SHARE_INFO");
    w.mgr.open("GuanQiaRewardWin");
    w.frame();
    const panel = (w.mgr.getView("GuanQiaRewardWin") as GuanQiaRewardWin).panel!;
    w.pointer.tap(panel.btn_help);
    // Only the message names are compared, so the arguments of the share request play no part.
    expect({ shared: sent.map(([name]) => name), told }).toEqual({
      shared: locked ? [] : ["CG_CHAT_SHARE_INFO"],
      told: locked ? [text] : [],
    });
  });
});
