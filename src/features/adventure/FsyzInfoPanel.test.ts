/*
 * Drives the trial tab and its dialogs in a window world built on fixture tables. The window tests
 * first put a stage state into the model, because the windows read it while opening, then open one
 * and flush messages and a frame. What they check is labels, node states, tips and recorded sends.
 * The countdown, the bobbing head and the centring depend on timers, so those tests advance the
 * world's clock. The tier and allowance helpers are called directly, without a window.
 */
import { tipsOf } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import { dialogFrameOf } from "../../../test/support/dialogFrame";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ViewMgr } from "../../ui/ViewMgr";
import { RechargeModel } from "../recharge/RechargeModel";
import { GamePath } from "../../core/GamePath";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Checker } from "../../item/Checker";
import { Graphics } from "../../platform/display";
import { FsyzInfoPanel, FsyzMapContent, FsyzResetPanel, guardAllowance, guardTiers } from "./FsyzInfoPanel";
import { MaoXianMainWin } from "./MaoXianMainWin";
import { MaoXianModel } from "./MaoXianModel";
// models the code under test reads from the registry, built there on first read
import "../daily/ExploreModel";

const STAGE_W = 720;

// Fixture tables: stages 1 to 5; guard tiers of power 100, 200 and 300; reset allowance 1 at VIP 0.

let w: WindowWorld;
let tips: string[];
let trial: MaoXianModel;
/**
 * Messages run first, so what they change is already in place for the frame that follows.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Feeds the model through its own receiver: state(2, 1) makes stage 2 the current one with stage 1
 * cleared, and the third argument is the number of resets used.
 */
const state = (curindex: number, maxindex: number, resetcount = 0) =>
  trial.Rec_EXPERIENCE_INFO({ resetcount, curindex, maxindex, totalpower: 0, myguards: [], rewardIndex: 1 });

beforeEach(() => {
  w = fixtureWorld();
  trial = MaoXianModel.ins();
  trial.InitConfig();
  // The panel's RedPointCheck reads the model from GameGlobal while its other methods use
  // MaoXianModel.ins(), so both must be the same instance.
  GameGlobal.MaoXianModel = trial;
  tips = tipsOf("showTips");
});
afterEach(() => {
  // Windows close before the mocks are restored, so a mocked call made while closing still meets
  // its mock.
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

/**
 * Opens the main window and returns its trial panel; it throws when another panel is shown, so a
 * test stops here and not at a puzzling later check.
 */
function openTab(): FsyzInfoPanel {
  const win = w.mgr.open(MaoXianMainWin, 0) as MaoXianMainWin;
  flush();
  const panel = win.currentPanel;
  if (!(panel instanceof FsyzInfoPanel)) throw new Error("the trial tab is not shown");
  return panel;
}

describe("the trial stage map", () => {
  it("with automatic challenge the countdown reads 3, 2, 1, 0 and challenges once, at the third tick", () => {
    state(2, 1);
    trial.FsyzAutoBattle = true;
    const sent = recordSends("CG_EXPERIENCE_FIGHT");
    const panel = openTab();
    const seen = [panel.check.label];
    // Runs four seconds for a countdown of three: a timer still ticking after the challenge would
    // show up as -1 in the labels.
    for (let i = 0; i < 4; i++) {
      w.run(1000);
      seen.push(panel.check.label);
    }
    expect(seen.map((l) => l.replace("S后自动开始挑战", ""))).toEqual(["3", "2", "1", "0", "0"]);
    expect(sent).toEqual([["CG_EXPERIENCE_FIGHT", 2]]);
  });

  it("after a lost fight the window comes back and the countdown challenges the same stage again", () => {
    state(2, 1);
    trial.FsyzAutoBattle = true;
    const sent = recordSends("CG_EXPERIENCE_FIGHT");
    openTab();
    w.run(3000);
    // the fight closes the window; the lost fight's return opens it again on the trial tab
    w.mgr.closeAll();
    flush();
    // The same state again, since a lost fight moves neither the current nor the best stage.
    state(2, 1);
    openTab();
    // The reopened panel has to count its full three seconds afresh before the second send.
    w.run(3000);
    expect(sent).toEqual([
      ["CG_EXPERIENCE_FIGHT", 2],
      ["CG_EXPERIENCE_FIGHT", 2],
    ]);
  });

  it.each([
    { cur: 5, best: 5, label: "一键扫荡" },
    { cur: 6, best: 5, label: "重置关卡" },
  ])("stage $cur with best $best reads $label; the stages are locked, current or cleared", ({ cur, best, label }) => {
    state(cur, best);
    const panel = openTab();
    expect(panel.btnReset.label).toBe(label);
    const map = panel.list.getElementAt(0);
    const nodes =
      map && "itemGroup" in map ? (map.itemGroup as { getChildAt(i: number): { currentState?: string } }) : null;
    // Child 0 is stage 1 and child 4 is stage 5. With 6 as the current stage, one past the last,
    // stage 5 counts as cleared too.
    expect([0, 4].map((i) => nodes?.getChildAt(i).currentState)).toEqual(
      cur === 5 ? ["pass", "normal"] : ["pass", "pass"],
    );
  });

  it.each([
    { what: "with the role's data in, the player's head is clipped round", job: 1, clip: [8, 8, 54, 54] },
    { what: "before the role's data, the head is not clipped", job: 0, clip: null },
  ])("$what", ({ job, clip }) => {
    // Set before the tab opens, because a node decides on its clip while its children are created.
    GameGlobal.actorModel.job = job;
    state(2, 1);
    const map = openTab().list.getElementAt(0);
    const node = map instanceof FsyzMapContent ? map.node(2) : undefined;
    const mask = node?.img_enemyIcon.mask;
    // No mask gives null, so one comparison serves both rows of the table.
    const b = mask instanceof Graphics ? mask.getLocalBounds() : null;
    expect(b && [b.x, b.y, b.width, b.height]).toEqual(clip);
    // the circle lies under everything else of the mask group
    if (clip) expect(node?.group_mask.getChildAt(0)).toBe(mask);
  });

  it("every stage node, cleared, current or locked, carries the player's head; only the current one's bobs", () => {
    GameGlobal.actorModel.job = 2;
    GameGlobal.actorModel.sex = 1;
    state(2, 1);
    const map = openTab().list.getElementAt(0);
    const nodes = [1, 2, 3].map((n) => (map instanceof FsyzMapContent ? map.node(n) : undefined));
    const heads = () => nodes.map((n) => n && [n.currentState, isShown(n.img_enemyIcon), n.img_enemyIcon.source]);
    const head = GamePath.GetHeadImgName(2, 1);
    expect(heads()).toEqual([
      ["pass", true, head],
      ["normal", true, head],
      ["lock", true, head],
    ]);
    // 250 ms is halfway through the 500 ms rise from 0 to -5, so the bobbing group is above its
    // resting place and the others are still at 0.
    w.run(250);
    expect(nodes.map((n) => (n?.userGroup.y ?? 0) < 0)).toEqual([false, true, false]);
  });

  it.each([1, 2, 3, 4, 5])("centred on stage %i, no stage node is cut by the stage's edges", (cur) => {
    state(cur, 5);
    const map = openTab().list.getElementAt(0);
    // Long enough for the 200 ms centring timer to fire and scroll the map.
    w.run(400);
    const cut: string[] = [];
    let current = false;
    for (let n = 1; n <= 5; n++) {
      const node = map instanceof FsyzMapContent ? map.node(n) : undefined;
      if (!node || !isShown(node)) continue;
      // Both edges are taken in global coordinates, so the scroll position is included.
      const left = node.toGlobal({ x: 0, y: 0 }).x;
      const right = node.toGlobal({ x: node.width, y: 0 }).x;
      // Nodes wholly outside the stage are fine; one straddling an edge is cut, for example from
      // -20 to 80.
      if (left < STAGE_W && right > 0 && (left < 0 || right > STAGE_W)) cut.push(`${n}: ${left}..${right}`);
      // The current node must also lie completely inside, which rules out a map scrolled somewhere
      // else.
      if (n === cur) current = left >= 0 && right <= STAGE_W;
    }
    expect([cut, current]).toEqual([[], true]);
  });

  it("past the last stage automatic challenge goes off; the check box then says all is cleared", () => {
    state(6, 5);
    trial.FsyzAutoBattle = true;
    const panel = openTab();
    expect([trial.FsyzAutoBattle, panel.check.label]).toEqual([false, "自动挑战"]);
    // The tap must leave the box unticked and give the tip, as there is no stage left to
    // challenge.
    w.pointer.tap(panel.check);
    flush();
    expect([panel.check.selected, tips]).toEqual([false, ["|C:0xFFF5E0&T:已通关所有关卡|"]]);
  });
});

describe("the trial dialogs", () => {
  it.each([
    { power: 0, reward: 1000, next: 200 },
    { power: 250, reward: 2000, next: 300 },
    { power: 300, reward: 3000, next: undefined },
  ])("guard power $power: the tier rewards $reward, the next tier needs $next", ({ power, reward, next }) => {
    const { current, next: n } = guardTiers(power);
    expect([current?.reward?.[0]?.count, n?.power]).toEqual([reward, next]);
  });

  // Best 3 reads the third entry, a 0, and falls back to the first, 2; best 2 reads the second, 5;
  // best 0 reads the first, 4.
  it.each([
    { best: 3, num: [2, 2, 0], allowance: 2 },
    { best: 2, num: [2, 5, 0], allowance: 5 },
    { best: 0, num: [4, 5], allowance: 4 },
  ])("best stage $best with num $num allows $allowance guards", ({ best, num, allowance }) => {
    // Written into the table itself, which guardAllowance reads anew at each call.
    (GlobalCfg.ins().experienceConfig as { num: number[] }).num = num;
    expect(guardAllowance(best)).toBe(allowance);
  });

  it("the reset dialog's frame is titled 提示 and shows its close button but no return button", () => {
    state(6, 5);
    const dlg = w.mgr.open(FsyzResetPanel) as FsyzResetPanel;
    flush();
    const frame = dialogFrameOf(dlg);
    expect([frame.title, frame.closeBtn, frame.returnBtn]).toEqual(["提示", true, false]);
  });

  it.each([
    {
      what: "before the first recharge, the first-recharge gifts",
      first: [0],
      hidden: false,
      opens: ["RechargeAwardPanel"],
    },
    { what: "after it, the recharge list", first: [1], hidden: false, opens: ["RechargeWin"] },
    { what: "on a host that hides purchases, only the tip", first: [1], hidden: true, opens: [] },
  ])("提升西游等级 shows $what and closes the dialog", ({ first, hidden, opens }) => {
    state(6, 5);
    RechargeModel.ins().firstState = first;
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(hidden);
    const dlg = w.mgr.open(FsyzResetPanel) as FsyzResetPanel;
    flush();
    const opened: unknown[] = [];
    // Replaced once the dialog is really open; from here on windows are noted by reference and
    // none is built.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((ref, ..._args) => {
      opened.push(ref);
      return null;
    });
    w.pointer.tap(dlg.btnRecharge);
    flush();
    // the closing dialog also brings the main screen's panels back; the recharge windows are what counts
    const recharge = opened.filter((ref) => String(ref).startsWith("Recharge"));
    // The dialog must be gone in all three cases, including the one that ends in a tip.
    expect([recharge, tips, w.mgr.isShow(FsyzResetPanel)]).toEqual([opens, hidden ? ["暂未开启"] : [], false]);
  });

  it("with every reset used the reset refuses with its tip and asks for no yuanbao", () => {
    // One reset used against the allowance of 1 at VIP 0 leaves none.
    state(6, 5, 1);
    // Watches the money check to prove that the allowance is tested before it.
    const money = vi.spyOn(Checker, "Money");
    const sent = recordSends("CG_EXPERIENCE_RESET");
    const dlg = w.mgr.open(FsyzResetPanel) as FsyzResetPanel;
    flush();
    expect(dlg.labCount.text).toBe("剩余可重置次数: 0");
    w.pointer.tap(dlg.btnReset);
    flush();
    expect([tips, money.mock.calls.length, sent]).toEqual([["|C:0xFFF5E0&T:重置次数不足|"], 0, []]);
  });
});
