/*
 * Drives the become-stronger feature from server message to screen. Records go in through the
 * receiver, the model stores them and dispatches on the bus, and the tests read the result off the
 * panels, the model and the recorded sends. Each test starts with a fresh window world and model,
 * so it delivers an info record before it opens anything. Claims are answered by hand, because the
 * sends are recorded and the test supplies the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openedCall } from "../../../test/support/tabOpens";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { BaseClass } from "../../base/BaseClass";
import { Button } from "../../platform/kit";
import { UpLvIconRule } from "./UpLvIconRule";
import { UpLvWayItem, UpLvWayMainPanel, UpLvWayMainWin, X1Panel, X2Panel } from "./UpLvWayMainWin";
import { UpLvWayModel } from "./UpLvWayModel";

const E = XprotoMsgId.GC_ENHANCE;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Serves both pushed records and answers to a claim; the flush lets bus observers such as
 * refreshBar catch up before the test asserts.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  flush();
};
/**
 * Score and claimed rewards are replaced by each info record, while progress entries are merged
 * into the model's map by number.
 */
const info = (point: number, rewards: number[] = [], data: { no: number; val: number }[] = []) =>
  deliver(E.GC_ENHANCE_INFO, { data, point, rewards });

function open(index = 0): UpLvWayMainWin {
  const win = w.mgr.open(UpLvWayMainWin, index) as UpLvWayMainWin;
  flush();
  w.run(100);
  return win;
}
const rows = (list: { children: unknown[] }) => list.children.filter((c): c is UpLvWayItem => c instanceof UpLvWayItem);
/**
 * A box counts as glowing when it holds a child labelled with the effect name, the same label the
 * panel uses to find and remove its clip.
 */
const glowing = (p: X1Panel) =>
  [1, 2, 3, 4].filter((n) => p[`box${n}` as "box1"].children.some((c) => c.label === "eff_ui_jlui_005"));

beforeEach(() => {
  w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  // The level decides which functions are open: at 10, a row that needs level 20 stays out of the
  // lists.
  GameGlobal.actorModel.level = 10;
  BaseClass.resetInstance(UpLvWayModel);
  // The constructor registers the info and update handlers, so the model must exist before the
  // first record is delivered.
  new UpLvWayModel();
  RedPointMgr.Init();
  sent = recordSends("CG_ENHANCE_GET_REWARD");
});
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("become stronger", () => {
  it("at score 60: boxes 1 and 2 claimable, box 2 alone glows, markers 1 and 2 lit, all three tab dots", () => {
    info(60);
    const win = open();
    const p = win.panelOf(X1Panel)!;
    // The search runs from box 4 down and stops at the first match, so box 1 stays dark although
    // it is claimable too.
    expect(glowing(p)).toEqual([2]);
    // Markers follow steps of 25, not the reward table: 60 passes 25 and 50 but not 75 or 100.
    expect([1, 2, 3, 4].map((n) => p[`imgStep${n}` as "imgStep1"].source)).toEqual([
      "ui_icon_tongchang",
      "ui_icon_tongchang",
      "ui_icon_weihu",
      "ui_icon_weihu",
    ]);
    expect([0, 1, 2].map((i) => win.tabRedPoint(i))).toEqual([true, true, true]);
    expect([p.bar.value, p.bar.maximum, p.labScore.text]).toEqual([60, 100, "60"]);
    // box 3 lies above the score: its tap sends nothing
    w.pointer.tap(p.box3);
    w.pointer.tap(p.box2);
    expect(sent).toEqual([["CG_ENHANCE_GET_REWARD", 2]]);
  });

  it.each([
    ["reached, claims it", 2, [["CG_ENHANCE_GET_REWARD", 2]]],
    ["below the points, does nothing", 3, []],
  ])("a tap on a box's item, %s, and opens no item tip", (_what, n, claims) => {
    info(60);
    const p = open().panelOf(X1Panel)!;
    // Spying starts after the window is open, so its own opening is not counted.
    const opened = vi.spyOn(w.mgr, "open");
    w.pointer.tap(p[`item${n}` as "item1"]);
    flush();
    expect([sent, opened.mock.calls.map((c) => String(c[0]))]).toEqual([claims, []]);
  });

  it("a claim marks only its box once the server agrees; then box 1 glows; a refusal changes nothing", () => {
    info(60);
    const p = open().panelOf(X1Panel)!;
    w.pointer.tap(p.box2);
    // Any ret other than 1 leaves the callback before the reward list is touched.
    deliver(E.CG_ENHANCE_GET_REWARD, { ret: 0, no: 2 });
    expect(UpLvWayModel.ins().rewards).toEqual([]);
    w.pointer.tap(p.box2);
    deliver(E.CG_ENHANCE_GET_REWARD, { ret: 1, no: 2 });
    expect(UpLvWayModel.ins().rewards).toEqual([2]);
    // With 2 claimed, the downward search at score 60 passes over it and lands on box 1.
    expect([p.imgGot1.visible, p.imgGot2.visible, glowing(p)]).toEqual([false, true, [1]]);
  });

  it("a success marks the reward its answer names, and nothing more once the claimed one is marked", () => {
    info(60);
    const p = open().panelOf(X1Panel)!;
    w.pointer.tap(p.box2);
    // The guard tests the number asked for (2), but the number stored is the one answered (1).
    deliver(E.CG_ENHANCE_GET_REWARD, { ret: 1, no: 1 });
    expect(UpLvWayModel.ins().rewards).toEqual([1]);
    w.pointer.tap(p.box2);
    deliver(E.CG_ENHANCE_GET_REWARD, { ret: 1, no: 2 });
    // A claimed box still sends, since the tap checks only the score; the guard then prevents a
    // second 2.
    w.pointer.tap(p.box2);
    deliver(E.CG_ENHANCE_GET_REWARD, { ret: 1, no: 2 });
    expect(UpLvWayModel.ins().rewards).toEqual([1, 2]);
  });

  it("lists the tab's open rows in table order; a type-1 row's progress is not shown; others show it in colour", () => {
    info(30, [], [{ no: 4, val: 2 }]);
    const win = open();
    const first = rows(win.panelOf(X1Panel)!.list);
    // row 3 needs level 20
    expect(first.map((r) => r.data?.id)).toEqual([1, 2]);
    // Type 1 hides the label, yet its text is still written; with no progress entry the count
    // reads 0.
    expect([first[1]!.labProgress.visible, first[1]!.labProgress.text, first[1]!.btnGo.label]).toEqual([
      false,
      "(0/5)",
      "去挑战",
    ]);
    expect(first[0]!.starGroup.children.map((s) => (s as unknown as { source: unknown }).source)).toEqual([
      "ui_bm_star022",
      "ui_bm_star022",
      "ui_bm_star022",
      "ui_bm_star021",
      "ui_bm_star021",
    ]);
    w.mgr.close(UpLvWayMainWin);
    flush();
    const second = rows(open(1).panelOf(X2Panel)!.list);
    expect(second.map((r) => [r.data?.id, r.labProgress.visible, r.labProgress.text, r.labPoints.visible])).toEqual([
      [4, true, "(已完成)", true],
      [5, false, "", false],
    ]);
    // An empty or absent button name falls back to this text.
    expect(second[1]!.btnGo.label).toBe("前往挑战");
  });

  it("a row's button closes the window and goes on: 1037 to the daily window's second tab, others by jump id", () => {
    info(0);
    const win = open();
    const opens = vi.spyOn(w.mgr, "open");
    const guide = vi.spyOn(w.mgr, "Guide").mockReturnValue(true);
    const first = rows(win.panelOf(X1Panel)!.list)[0]!;
    w.pointer.tap(first.btnGo);
    flush();
    expect([guide.mock.calls, w.mgr.isShow(UpLvWayMainWin)]).toEqual([[[30010]], false]);
    w.mgr.open(UpLvWayMainPanel);
    flush();
    const daily = rows((w.mgr.getView(UpLvWayMainPanel) as UpLvWayMainPanel).list).find((r) => r.data?.taget === 1037)!;
    w.pointer.tap(daily.btnGo);
    flush();
    // The last call is taken because the spy also recorded the popup's opening.
    expect(openedCall(opens.mock.calls.at(-1))).toEqual(["DailyMainWin", 1]);
    expect(w.mgr.isShow(UpLvWayMainPanel)).toBe(false);
  });

  it("the button shows with its function and lights with a claimable reward", () => {
    const rule = new UpLvIconRule(new Button());
    info(20);
    expect([rule.checkShowIcon(), rule.checkShowRedPoint()]).toEqual([true, false]);
    // The point field is the new total, not an increment: the score becomes 50, and progress 5
    // meets the target 5 because the comparison is inclusive.
    deliver(E.GC_ENHANCE_ADD_INFO, { no: 2, val: 5, point: 50 });
    expect([rule.checkShowRedPoint(), UpLvWayModel.ins().isFinish(2, 5)]).toEqual([true, true]);
  });
});
