/*
 * Opens the battle screen with chosen instance data and checks its labels, its skip and speed
 * buttons, its countdown, its banner and its place above the chat. Most tests go through `open`,
 * which sets the screen's surroundings before the screen is made and returns a `round` function
 * that moves the fight to a given round. Several values the screen reads are global, so each is
 * put back after use, either in `afterEach` or in a `finally` block. The last test checks that a
 * closed screen can be garbage collected.
 */
import { type Container, Text, updateRenderGroupTransforms } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { collected } from "../../test/support/collect";
import { recordSends } from "../../test/support/sends";
import { installTables } from "../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { MessageDef } from "../base/MessageDef";
import { TouchEvent } from "../platform/kit/events";
import { FbType } from "./BattleFinishData";
import { GameGlobal } from "../core/GameGlobal";
import { ActorModel } from "../role/ActorModel";
import { BattleMap, BattleMapData } from "../scene/BattleMap";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { ViewHost } from "../ui/CBaseView";
import { UserTips } from "../ui/UserTips";
import { BattleHook } from "./BattleHook";
import { BattleSpeed } from "./BattleSpeed";
import { BossComeToAttackView } from "./BossComeToAttackView";
import { FuliHallTypeEnum } from "../core/FuliHallTypeEnum";
import { type BattleInstance, BattleScreenEnv, GameBattlePanel } from "./GameBattlePanel";
import { MiniChatPlace } from "./MiniChatPlace";
// models the code under test reads from the registry, built there on first read
import "../features/welfare/FuliModel";
import "../scene/HookModel";

let w: WindowWorld;
/** A hook whose round number the test sets, noting skips. */
class RoundHook extends BattleHook {
  turn = 0;
  skips = 0;
  override GetTurnId(): number {
    return this.turn;
  }
  /**
   * Counts the skip instead of ending the fight, so a test can go on tapping.
   */
  override FinishBattle(): void {
    this.skips++;
  }
}

beforeEach(() => {
  w = setupWindows();
  // The keys table names the columns: instance 501 has a `totalTime` of 8, and 502 has none, which
  // makes the screen fall back to 5 rounds.
  installTables({
    InstanceConfig_keys: { id: 0, jbutton: 1, skipbattle: 2, totalTime: 3 },
    InstanceConfig: { 501: [501, 2, 1, 8], 502: [502, null, 0, null] },
  });
});
afterEach(() => {
  BattleScreenEnv.set(null);
  // `GetSpeed` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is
  // put back by hand.
  BattleHook.GetSpeed = () => BattleSpeed.Get();
  vi.restoreAllMocks();
});

/**
 * `fb` overrides single fields of an empty instance, and `extra` adds other answers such as the
 * monthly card or the VIP level.
 */
function open(fb: Partial<BattleInstance>, extra: Parameters<typeof BattleScreenEnv.set>[0] = {}) {
  BattleScreenEnv.set({ instance: () => ({ mFbId: 0, mFbType: 0, mFbName: "", mFbDesc: "", ...fb }), ...extra });
  const hook = new RoundHook();
  const panel = w.mgr.open(GameBattlePanel, hook) as GameBattlePanel;
  w.frame();
  const round = (n: number) => {
    // The number is set before the event, because the screen asks the hook for it while handling
    // the event. The dispatch is immediate, so a test can check the result without running a
    // frame.
    hook.turn = n;
    w.bus.dispatchImmediate(MessageDef.BATTLE_TURN);
  };
  return { hook, panel, round };
}

describe("battle screen", () => {
  it("hides the attribute-bonus button at opening; its tap opens the lineup bonus, closed with the screen", () => {
    const { panel } = open({ mFbId: 502, mFbType: 3 });
    expect(panel.img_attrAdd.visible).toBe(false);
    const opened = vi.spyOn(w.mgr, "open");
    // Only the bonus panel is reported as open, so the screen finds it to close when it closes
    // itself.
    const shown = vi.spyOn(w.mgr, "isShow").mockImplementation((ref) => ref === "BattleAttrAddPanel");
    const closed = vi.spyOn(w.mgr, "close");
    // the image has no picture under test, so the tap is delivered to it directly
    panel.img_attrAdd.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(opened.mock.calls).toEqual([["BattleAttrAddPanel"]]);
    w.mgr.close(GameBattlePanel);
    // The spy also sees the closing of the battle screen itself, so the list is searched and not
    // compared whole.
    expect(closed.mock.calls.map((c) => c[0])).toContain("BattleAttrAddPanel");
    shown.mockRestore();
  });

  it("a chapter boss with skip round 3: the skip is shown but disabled in rounds 1 and 2, usable from 3", () => {
    const { hook, panel, round } = open(
      { mFbId: 9, mFbType: FbType.GUANQIA_BOSS, mFbName: "黑风洞" },
      { chapterSkipRound: () => 3 },
    );
    expect(panel.caName.text).toBe("黑风洞");
    const states = [1, 2, 3].map((n) => {
      round(n);
      // The button is tapped in each of the three rounds. Only the tap in round 3 may count, which
      // is why one skip is expected at the end.
      w.pointer.tap(panel.finishBtn);
      return [panel.finishBtn.visible, panel.finishBtn.enabled];
    });
    expect(states).toEqual([
      [true, false],
      [true, false],
      [true, true],
    ]);
    expect(hook.skips).toBe(1);
  });

  it("an instance without a total counts up to 5 and stays at 5 of 5", () => {
    const { panel, round } = open({ mFbId: 502, mFbType: 3 });
    round(4);
    expect(panel.turnLabel.text).toBe("4_5");
    // Round 7 is past the total, so the label stops at 5 and does not show "7_5".
    round(7);
    expect(panel.turnLabel.text).toBe("5_5");
    expect(panel.finishBtn.visible).toBe(false);
  });

  // Without the card the skip stays visible but disabled in round 1, and the link to the card
  // appears in its place as the way to get it.
  it.each([
    { card: true, enabled: true, link: false },
    { card: false, enabled: false, link: true },
  ])("monthly card $card: skip from round 1 $enabled, the link to the card $link", ({ card, enabled, link }) => {
    const { panel, round } = open({ mFbId: 501, mFbType: 3 }, { monthCardActive: () => card });
    round(1);
    expect(panel.turnLabel.text).toBe("1_8");
    expect([panel.finishBtn.enabled, panel.mkLink.visible]).toEqual([enabled, link]);
  });

  it("a tap on the link to the monthly card opens the welfare window on the monthly card tab", () => {
    const { panel, round } = open({ mFbId: 501, mFbType: 3 }, { monthCardActive: () => false });
    round(1);
    // Replaced only after the battle screen is open, since the replacement opens nothing. The
    // welfare window is then never built and only the request is checked.
    const opened = vi.spyOn(w.mgr, "open").mockImplementation(() => null);
    w.pointer.tap(panel.mkLink);
    expect(opened.mock.calls).toEqual([["FuliWin", FuliHallTypeEnum.FuliMonthlyCard_type]]);
  });

  it("a stage wave hides the instance information and has no skip button", () => {
    // Instance id 0 stands for a fight outside any instance, and the round total is again the
    // fallback of 5.
    const { panel, round } = open({ mFbId: 0 });
    round(2);
    expect([panel.battleInfo.visible, panel.treasureInfo.visible, panel.finishBtn.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(panel.turnLabel.text).toBe("2_5");
  });

  it("the game's own world shows the instance of the battle record and its skip round", () => {
    // `BattleScreenEnv` is left unset here, so the screen takes its data from the shared battle
    // record, which must be filled before it opens.
    BattleMap.Parse(
      Object.assign(new BattleMapData(), { mFbId: 501, mFbType: 3, mFbName: "黑风洞", mFbDesc: "三回合" }),
    );
    try {
      const hook = new RoundHook();
      const panel = w.mgr.open(GameBattlePanel, hook) as GameBattlePanel;
      w.frame();
      hook.turn = 2;
      w.bus.dispatchImmediate(MessageDef.BATTLE_TURN);
      expect([panel.caName.text, panel.lbDes.text, panel.battleInfo.visible, panel.turnLabel.text]).toEqual([
        "黑风洞",
        "三回合",
        true,
        "2_8",
      ]);
      expect([panel.finishBtn.visible, panel.finishBtn.enabled]).toEqual([true, true]);
    } finally {
      // The record is shared, so it is cleared even when a check fails.
      BattleMap.reset();
    }
  });

  it.each([
    [1, "ui_bm_sp_1", "ui_tt_kaiqi2beisu"],
    [1.5, "ui_bm_sp_2", "ui_tt_kaiqi3beisu"],
    [2, "ui_bm_sp_3", null],
  ])("speed %s shows %s with hint %s", (speed, icon, tip) => {
    // Set before opening, since the icon and the hint are checked as they stand right after it.
    BattleHook.GetSpeed = () => speed;
    const { panel } = open({});
    expect([panel.speedBtn.icon, panel.speedTips.source]).toEqual([icon, tip]);
  });

  it.each([
    [false, "ui_tt_kaiqi3beisu", true],
    [true, null, false],
  ])("on the iOS edition %s: the 1.5x hint is %s and the link to the monthly card shown %s", (ios, tip, link) => {
    // The property is a getter, so the spy must name "get" to replace its value.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(ios);
    BattleHook.GetSpeed = () => 1.5;
    const { panel, round } = open({ mFbId: 501, mFbType: 3 }, { monthCardActive: () => false });
    round(1);
    expect([panel.speedTips.source, panel.finishBtn.visible, panel.finishBtn.enabled]).toEqual([tip, true, false]);
    expect(panel.mkLink.visible).toBe(link);
  });

  it("on a notched screen the top labels sit 52 design points lower, clear of the notch", () => {
    // Opens the screen, measures one label and closes the screen again, so that the second call
    // lays out a new one. The notch answer is restored even on failure.
    const top = (cut: boolean) => {
      ViewHost.isCutOutScreen = () => cut;
      try {
        const { panel } = open({ mFbName: "天门" });
        const y = panel.caName.getGlobalPosition().y;
        w.mgr.close(GameBattlePanel);
        w.frame();
        return y;
      } finally {
        ViewHost.isCutOutScreen = () => false;
      }
    };
    // Only the difference between the two heights is checked, so the label's own position in the
    // skin does not matter. Zero digits of precision allow an error of less than half a point.
    const plain = top(false);
    // The test stage is 1280 design points high.
    expect(top(true) - plain).toBeCloseTo(52, 0);
  });

  it("a manual round counts its seconds down to 0 and hides them when a round starts playing", () => {
    const { panel } = open({});
    panel.StartManual(15, null);
    expect([panel.timeLabel.visible, panel.timeLabel.text]).toEqual([true, "15"]);
    w.run(3000);
    expect(panel.timeLabel.text).toBe("12");
    // In all 23 seconds have passed on a count of 15: the label stops at 0 and does not go on to
    // -8.
    w.run(20000);
    expect(panel.timeLabel.text).toBe("0");
    w.bus.dispatchImmediate(MessageDef.BATTLE_TURN_START);
    expect(panel.timeLabel.visible).toBe(false);
  });

  // Bits 15 and 16 of the saved value hold the speed: none is 1, the first alone 1.5, both 2. A
  // tap goes one step up and from the last step back to 1. Below VIP 12 the step to 2 is refused
  // with a tip and the speed drops to 1. The other bits must survive: in the last row 4 is still
  // sent after both speed bits are cleared.
  it.each([
    { bits: 0, vip: 0, after: 1.5, sent: 1 << 15, tip: [] },
    { bits: 1 << 15, vip: 12, after: 2, sent: (1 << 15) | (1 << 16), tip: [] },
    { bits: 1 << 15, vip: 11, after: 1, sent: 0, tip: ["达到西游等级12，开启3倍速度"] },
    { bits: (1 << 15) | (1 << 16) | 4, vip: 0, after: 1, sent: 4, tip: [] },
  ])("the speed button from bits $bits at VIP $vip steps to $after", ({ bits, vip, after, sent, tip }) => {
    GameGlobal.actorModel = new ActorModel();
    // The saved bits must be in place before the tap, which works out the next step from them.
    GameGlobal.actorModel.mSaveData = bits;
    const sends = recordSends("CG_DEFAULT_SET_CLIENTVALUE");
    const tips: string[] = [];
    vi.spyOn(UserTips, "InfoTip").mockImplementation((m) => {
      tips.push(String(m));
    });
    const { panel } = open({}, { vipLevel: () => vip });
    w.pointer.tap(panel.speedBtn);
    expect([BattleHook.GetSpeed(), panel.speedBtn.icon, tips]).toEqual([
      after,
      { 1: "ui_bm_sp_1", 1.5: "ui_bm_sp_2", 2: "ui_bm_sp_3" }[after],
      tip,
    ]);
    // The whole new value is sent, not just the changed bit.
    expect(sends).toEqual([["CG_DEFAULT_SET_CLIENTVALUE", sent, []]]);
  });

  it("keeps its buttons above the small chat and follows it when it moves", () => {
    // The small chat's edge is shared state: another test file may have left it elsewhere.
    MiniChatPlace.POS = 860;
    const { panel } = open({});
    const bottomEdge = () => panel.groupAdaptation.y + panel.groupAdaptation.height;
    // The buttons end 10 points above the chat's edge: 860 gives 850, and 700 below gives 690.
    expect(bottomEdge()).toBe(850);
    MiniChatPlace.POS = 700;
    try {
      w.bus.dispatchImmediate(MessageDef.UPDATE_CHAT_ZOOM, true);
      expect(bottomEdge()).toBe(690);
    } finally {
      MiniChatPlace.POS = 860;
    }
  });

  it("a chapter boss fight shows the boss arrival once, at its first round, and the banner closes itself", () => {
    open({ mFbId: 9, mFbType: FbType.GUANQIA_BOSS });
    w.bus.dispatchImmediate(MessageDef.BATTLE_TURN_START);
    // Taken while the banner is open, so that its effect group can be checked later.
    const banner = w.mgr.getView(BossComeToAttackView) as BossComeToAttackView;
    expect(w.mgr.isShow(BossComeToAttackView)).toBe(true);
    w.run(400);
    expect(banner.group_effe.visible).toBe(true);
    // By now 1200 ms have passed since the round started and the banner has closed without a tap.
    // The second round start below must not bring it back.
    w.run(800);
    expect(w.mgr.isShow(BossComeToAttackView)).toBe(false);
    w.bus.dispatchImmediate(MessageDef.BATTLE_TURN_START);
    expect(w.mgr.isShow(BossComeToAttackView)).toBe(false);
  });
});

describe("a closed battle screen", () => {
  it("is left to the collector once closed, its texts measured as a draw measures them", async () => {
    // The screen is made and used inside the callback, so no variable of the test keeps it alive
    // afterwards.
    const gone = await collected(() => {
      const { panel, round } = open({ mFbId: 501, mFbType: 3, mFbName: "黑风洞", mFbDesc: "三回合内取胜" });
      round(2);
      w.frame();
      // Asks each text in the screen for its bounds, since measuring can leave references behind
      // in the engine.
      const measure = (c: Container) => {
        if (c instanceof Text) c.getBounds();
        for (const k of c.children) measure(k);
      };
      measure(panel);
      w.mgr.close(GameBattlePanel);
      w.frame();
      // two more draws: the engine forgets what a draw updated at the next one
      for (let i = 0; i < 2; i++) updateRenderGroupTransforms(w.root.renderGroup!, true);
      // A weak reference does not keep the panel alive, so it can be used to see whether the panel
      // has gone.
      return new WeakRef(panel);
    });
    expect(gone).toBe(true);
  });
});
