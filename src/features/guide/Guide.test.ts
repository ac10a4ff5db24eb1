/*
 * Drives the guide with taps, single frames and bus runs, and checks which control the hand points
 * at, when it moves on and when it leaves the display. Before each test a small set of step and
 * story tables is installed, a window with two targets is opened and a fresh driver is made, so
 * the tests share no guide progress. A step change or a slow hide takes four frames, which is why
 * many checks come in pairs, after the third frame and after the fourth. The last group covers the
 * chat pre-trigger, which needs no running guide and is judged by the bus messages it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { registerClass } from "../../platform/ClassRegistry";
import { TweenGroup } from "../../platform/kit";
import { FillRect } from "../../ui/FillRect";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { guideLog } from "./GuideConst";
import { GuideUtil } from "./GuideUtil";
import { PlotPanel } from "./PlotPanel";

/** A window of the panel table (id 1252) with two controls far apart. */
class TargetWin extends CBaseEuiView {
  a = new FillRect();
  b = new FillRect();
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override initUI(): void {
    super.initUI();
    // Both controls are 40 by 40, so their centres are (120, 120) and (780, 1000); the glide test
    // depends on these numbers.
    for (const [c, x, y] of [
      [this.a, 100, 100],
      [this.b, 100 + 660, 100 + 880],
    ] as const) {
      c.width = c.height = 40;
      c.x = x;
      c.y = y;
      this.addChild(c);
    }
  }
  /**
   * An unknown id gives null, which `GuideConst.GetTarget` turns into a view without a control.
   */
  GetGuideTarget(id: number): unknown {
    return { 1: this.a, 2: this.b }[id] ?? null;
  }
}
// Registered under the name the panel table gives for id 1252, since steps find their window by
// that name and not by its class.
registerClass(TargetWin, "FreeRechargeWin");

let w: WindowWorld;
let g: GuideUtil;
let win: TargetWin;
let warns: string[];
let battle: boolean;

const tick = (n = 1) => {
  for (let i = 0; i < n; i++) w.frame(16);
};
/**
 * The target counts only while the show state is 1: during a slow hide the hand is still on the
 * display, yet this answers null.
 */
const handOn = () => (g.m_ShowState === 1 ? g.mGuideHand?.m_Target : null);

beforeEach(() => {
  w = setupWindows();
  installTables({
    GuideStepConfig: {
      // Guide 5: a then b. Guide 6: a with a story, then b. Guide 7: a window that is not open.
      5: { 0: { panel: 1252, pos: 1 }, 1: { panel: 1252, pos: 2 } },
      6: { 0: { panel: 1252, pos: 1, ui: { type: 2, value: 3 } }, 1: { panel: 1252, pos: 2 } },
      7: { 0: { panel: 6009001, pos: 1 } },
      // Guide 8: a with a story the table lacks, then b.
      8: { 0: { panel: 1252, pos: 1, ui: { type: 2, value: 99 } }, 1: { panel: 1252, pos: 2 } },
      // Guide 9: a step 1 on b, no step 0.
      9: { 1: { panel: 1252, pos: 2 } },
    },
    StoryDialogueConfig: { 3: { 0: { pos: 0, des: "走" } }, 4: { 0: { pos: 1, des: "别的" } } },
  });
  warns = [];
  // The parts of a warning are joined without a separator, so a test can compare the whole line as
  // one string.
  vi.spyOn(guideLog, "warn").mockImplementation((...a) => void warns.push(a.join("")));
  battle = false;
  // The real method is kept before the spy replaces it, so other windows still get their true
  // answer. `battle` is read at each call, which lets a test switch the battle screen on and off
  // midway.
  const isShow = ViewMgr.prototype.isShow;
  vi.spyOn(ViewMgr.prototype, "isShow").mockImplementation(function (this: ViewMgr, ref) {
    return ref === "GameBattlePanel" ? battle : isShow.call(this, ref);
  });
  win = w.mgr.open(TargetWin) as TargetWin;
  tick();
  g = new GuideUtil();
});
afterEach(() => {
  vi.restoreAllMocks();
  MsgCenter.ins().removeAll(g);
});

describe("the guide driver", () => {
  it("start shows step 0 at once over the target's layer; after a tap the next step shows on the fourth tick", () => {
    g.Start(5);
    expect(handOn()).toBe(win.a);
    const hand = g.mGuideHand!;
    const root = LayerMgr.UI_Popup.parent!;
    // The hand sits directly above the popup layer among its siblings, so it covers the window it
    // points into.
    expect(root.getChildIndex(hand)).toBe(root.getChildIndex(LayerMgr.UI_Popup) + 1);
    w.pointer.tap(win.a);
    tick(3);
    expect(handOn()).toBe(win.a);
    tick();
    expect(handOn()).toBe(win.b);
  });

  it("while the battle screen shows the countdown stands; the step shows on the fourth tick after", () => {
    g.Start(5);
    battle = true;
    w.pointer.tap(win.a);
    tick(10);
    // The tap has already moved the step number to 1, but the hand stays on a: none of the ten
    // frames counted, and four more are needed once the battle screen is gone.
    expect(g.m_GuideStep).toBe(1);
    battle = false;
    tick(3);
    expect(handOn()).toBe(win.a);
    tick();
    expect(handOn()).toBe(win.b);
  });

  it("a story step waits for its own flag, 1,000,000 × guide + step; another story's end neither moves nor stalls it", () => {
    g.Start(6);
    w.pointer.tap(win.a);
    const plot = w.mgr.getView(PlotPanel) as PlotPanel;
    expect(plot.m_FlagId).toBe(6_000_000);
    // A stage's story ends meanwhile.
    MsgCenter.ins().dispatch(MessageDef.PLOT_PLAY_END, 12);
    MsgCenter.ins().run();
    // Six frames would be enough for the usual countdown of four, so a step that is still null
    // shows that the foreign flag 12 started nothing.
    tick(6);
    expect([g.m_GuideStep, g.m_ShowState]).toEqual([null, 0]);
    MsgCenter.ins().dispatch(MessageDef.PLOT_PLAY_END, 6_000_000);
    MsgCenter.ins().run();
    tick(4);
    expect(handOn()).toBe(win.b);
  });

  it("a story step whose story has no lines goes on as a step without a story", () => {
    g.Start(8);
    w.pointer.tap(win.a);
    expect(w.mgr.getView(PlotPanel)).toBeNull();
    tick(4);
    expect(handOn()).toBe(win.b);
  });

  it("the last step's tap counts the guide done and hides fast; a removed target hides slowly", () => {
    g.Start(5);
    w.pointer.tap(win.a);
    tick(4);
    w.pointer.tap(win.b);
    expect(g.mGuideDoneCount.get(5)).toBe(1);
    tick();
    expect([g.m_ShowState, g.mGuideHand!.parent]).toEqual([0, null]);
    g.Start(5);
    // Taking the control out of its window reaches the driver through the hand's removal
    // listeners, with no tap involved.
    win.removeChild(win.a);
    tick(3);
    expect(g.mGuideHand!.parent).not.toBeNull();
    tick();
    expect(g.mGuideHand!.parent).toBeNull();
  });

  it.each([
    ["a guide without step 0 runs, and its missing step hides the hand slowly", 9, 9, true],
    ["a guide the table lacks changes nothing", 42, 5, false],
  ])("start: %s", (_what, id, running, hides) => {
    // Guide 5 is already running, so each case shows what a second start does to it: guide 9
    // replaces it, while the unknown 42 leaves it and its hand on a.
    g.Start(5);
    g.Start(id);
    expect(g.GuideId).toBe(running);
    tick(3);
    expect(handOn()).toBe(hides ? null : win.a);
    expect(g.mGuideHand!.parent).not.toBeNull();
    tick();
    expect(g.mGuideHand!.parent === null).toBe(hides);
  });

  it("a step whose window is not open logs it and the hand goes on the fourth tick", () => {
    g.Start(5);
    g.Start(7);
    expect(warns).toContain("not open view => DailyFomalhautTaskPanel");
    tick(3);
    expect(g.mGuideHand!.parent).not.toBeNull();
    tick();
    expect(g.mGuideHand!.parent).toBeNull();
  });

  it("the hand glides to the next target at 1100 points a second", () => {
    g.Start(5);
    // One frame puts the standing hand on a's centre. Without it the glide would start from
    // wherever the hand group was first laid out.
    tick();
    w.pointer.tap(win.a);
    tick(4);
    const hand = g.mGuideHand!;
    // The duration is worked out in the hand's own update, not when the move is ordered, so a
    // frame passes before it is read.
    tick();
    // From the centre of a to the centre of b: 660 across, 880 down, 1100 points: one second.
    expect(hand.m_Duration).toBe(1000);
    w.run(496);
    expect(hand.m_Type).toBe(1);
    // The sine ease runs ahead of a steady glide: near 0.496 of the time it has covered about 0.70
    // of the way, so x is around 584, well past the midpoint of 450.
    expect(hand.handGroup.x).toBeGreaterThan(120 + 330);
    // 496 + 520 = 1016 ms exceeds the 1000 ms glide; progress is capped at 1, so the hand lands
    // exactly on b's centre.
    w.run(520);
    expect([hand.m_Type, hand.handGroup.x, hand.handGroup.y]).toEqual([0, 780, 1000]);
  });

  it("the hand presses with its skin's tween group play: again each time it ends, held at its start while gliding", () => {
    g.Start(5);
    const hand = g.mGuideHand!;
    const press = hand.play;
    expect([press instanceof TweenGroup, press.isPlaying]).toEqual([true, true]);
    // Its 500 ms run over and over while the hand stands on a.
    w.run(1300);
    expect(press.isPlaying).toBe(true);
    w.pointer.tap(win.a);
    tick(5);
    // Gliding to b: clips hidden, the press held at its first frame.
    expect(hand.m_Type).toBe(1);
    w.run(300);
    expect([press.isPlaying, press.anchorOffsetY]).toEqual([false, -12]);
    // With the 300 ms before, 1100 ms have passed, longer than the glide, so the hand has landed
    // and presses again.
    w.run(800);
    expect([hand.m_Type, press.isPlaying]).toEqual([0, true]);
    // Done: the hand goes and the press stops.
    w.pointer.tap(win.b);
    tick(2);
    // Two full lengths of the press go by, enough to reveal a restart; with no target bound, its
    // end handler must not play it again.
    w.run(1000);
    expect([hand.parent, press.isPlaying]).toEqual([null, false]);
  });

  it("finish ends the running guide and points at the given control", () => {
    g.Start(5);
    g.Finish(win, win.b);
    // No guide runs any more (id -1), yet the hand still shows on b until that control is tapped.
    expect([g.GuideId, handOn()]).toEqual([-1, win.b]);
    w.pointer.tap(win.b);
    tick(4);
    expect(g.mGuideHand!.parent).toBeNull();
  });
});

describe("the chat pre-trigger", () => {
  const heard = () => {
    const got: unknown[][] = [];
    // Each entry starts with the event itself, so one comparison checks the order of the messages
    // as well as what they carry.
    for (const ev of [MessageDef.MINICHATSCAL_ALL, MessageDef.PLAYER_COPY_NAME] as const)
      MsgCenter.ins().addListener(ev, (...args: unknown[]) => got.push([ev, ...args]), null);
    return got;
  };

  it.each([
    [0, "大家好"],
    [0.99, "一起降妖"],
  ])("type 1 opens the full chat, then fills its input with a text of the list (random %d)", (r, text) => {
    installTables({ GuideBaseConfig: { text: ["大家好", "一起降妖"] } });
    vi.spyOn(Math, "random").mockReturnValue(r);
    const got = heard();
    GuideUtil.PreTrigger({ type: 1 });
    MsgCenter.ins().run();
    expect(got).toEqual([[MessageDef.MINICHATSCAL_ALL], [MessageDef.PLAYER_COPY_NAME, text, true]]);
  });

  it("without texts only the chat opens; another type is logged and does nothing", () => {
    installTables({ GuideBaseConfig: { text: [] } });
    const got = heard();
    GuideUtil.PreTrigger({ type: 1 });
    GuideUtil.PreTrigger({ type: 7 });
    MsgCenter.ins().run();
    // Both calls went out before the bus ran, so a single message shows that type 7 sent nothing.
    expect(got).toEqual([[MessageDef.MINICHATSCAL_ALL]]);
    expect(warns.some((l) => l.includes("not imple PreTrigger type => ") && l.includes("7"))).toBe(true);
  });
});
