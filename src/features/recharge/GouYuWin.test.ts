/*
 * Opens the gouyu window on its wheel tab in a simulated window world and checks the panel's
 * prices, draws, records, glow and highlight. Each test calls `wheel` first, then feeds server
 * records through `info` or hands a result straight to `startAnim`, and reads the panel's fields
 * and children. Time moves only when a test steps the world, so a spin stays pending until frames
 * are run.
 */
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { UserBagModel } from "../../item/UserBagModel";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { MovieClip } from "../../core/MovieClip";
import { ViewMgr } from "../../ui/ViewMgr";
import { TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { blankLuckInfo } from "../TreasureHuntType";
import type { GouYuMainWin, GouYuTreasurePanel } from "./GouYuWin";
import "./GouYuWin";

const GY = 7320100;
/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * world.
 */
let w: WindowWorld;

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Delivers a blank type 2 record with just the draw counts and draw records filled in, which makes
 * the open panel refresh.
 */
const info = (gogokList: number[], gogokRecords: unknown[] = []) =>
  deliver(XprotoMsgId.GC_LUCK_LUNPAN.GC_LUCK_INFO2, { ...blankLuckInfo(2), gogokList, gogokRecords });
/**
 * Tab 1 is the wheel. The queued messages are run between two frames, so the panel is built before
 * a test reads it.
 */
const wheel = () => {
  ViewMgr.ins().open("GouYuMainWin", 1);
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
  return (ViewMgr.ins().getView("GouYuMainWin") as GouYuMainWin).currentPanel as GouYuTreasurePanel;
};

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(1_767_000_000);
  // Without this, counts left in the model could change the "before any draw" price.
  TreasureHuntModel.ins().mInfo2 = undefined;
  // the wheel's function opens at level 90
  GameGlobal.actorModel.level = 90;
});
afterEach(() => vi.restoreAllMocks());

// Five and six draws bracket a price step: the key must be strictly below the count, so button 1
// costs 1 at five and 2 at six.
describe("the gouyu wheel", () => {
  it.each([
    { what: "before any draw", counts: [], first: 1 },
    { what: "after five draws", counts: [5], first: 1 },
    { what: "after six draws", counts: [6], first: 2 },
  ])("prices button 1 by the largest key below its draws: $what", ({ counts, first }) => {
    const p = wheel();
    info(counts);
    expect([p.configData1?.cost?.count, p.configData2?.cost?.count, p.configData3?.cost?.count]).toEqual([
      first,
      10,
      50,
    ]);
  });

  it("draws with the gouyu held, ignores presses while a result waits, and tips a shortage", () => {
    const held = vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockImplementation((id) => (id === GY ? 12 : 0));
    const seen = shownTexts();
    const sent = recordSends("CG_LUCK_DRAW");
    const p = wheel();
    info([]);
    expect(p.lab_gy.text).toBe("12");
    // Holding 12, the third button's price of 50 gives the tip and no send, while the second's
    // price of 10 goes through.
    w.pointer.tap(p.btn2);
    expect([sent, seen]).toEqual([[], ["勾玉不足"]]);
    w.pointer.tap(p.btn1);
    expect(sent).toEqual([["CG_LUCK_DRAW", 21, 2]]);
    expect(p.btn0.enabled).toBe(false);
    p.startAnim({ type: 21, index: 0, rewards: [] });
    // Enabled by hand so that the tap reaches `draw`; 12 covers its price of 1, so only the
    // waiting result can stop the send.
    p.btn0.enabled = true;
    w.pointer.tap(p.btn0);
    expect(sent.length).toBe(1);
    held.mockRestore();
  });

  it("shows a drawer's name holding markup as plain text", () => {
    const p = wheel();
    info([], [{ name: "坏|C:0xff0000&T:人|", reward: [{ type: 1, id: 200201, count: 5 }], time: 1 }]);
    const row = p.list.children[0] as unknown as { labelDisplay: { text: string } };
    expect(row.labelDisplay.text).toContain("坏|C:0xff0000&T:人|获得");
  });

  it("a listed prize of quality 4 or more plays its glow once on its cell, and once again every 3 s in place of the one before", () => {
    const loads = vi.spyOn(MovieClip.prototype, "loadUIEffeUrl");
    const p = wheel();
    const cells = p.group.children as unknown as { itemIcon: { children: { label: string }[] } }[];
    const glows = (i: number) => cells[i]!.itemIcon.children.filter((c) => c.label === "ui_eff_q003");
    const plays = () => loads.mock.calls.filter(([name]) => name === "ui_eff_q003").map(([, , times]) => times);
    // 200315 (listed, quality 4) stands on cells 2 and 9; 200201 on cell 0 is not listed
    const first = glows(2);
    // Two cells glow, each played with times 1; after 3000 ms both play again, four in all, and
    // the clip on cell 2 is a new object.
    expect([first.length, glows(9).length, glows(0).length, plays()]).toEqual([1, 1, 0, [1, 1]]);
    w.run(3000, 100);
    expect([glows(2).length, glows(2)[0] === first[0], plays()]).toEqual([1, false, [1, 1, 1, 1]]);
  });

  it("puts the highlight 10 points left of and above the icon of its cell, larger on cells 0, 3, 6 and 9", () => {
    const p = wheel();
    w.frame(16);
    const cells = p.group.children as unknown as { x: number; y: number; itemIcon: { x: number; y: number } }[];
    const at = () => [p.selectImg.x, p.selectImg.y, p.selectImg.scale.x];
    const expected = (i: number, scale: number) => [
      cells[i]!.x + cells[i]!.itemIcon.x - 10,
      cells[i]!.y + cells[i]!.itemIcon.y - 10,
      scale,
    ];
    p.startAnim({ type: 21, index: 0, rewards: [] }, 80);
    const first = at();
    // One step of 80 ms moves from cell 0 to cell 1; a walk has at least 8 steps, so it is still
    // running here.
    w.run(80, 80);
    expect([first, at()]).toEqual([expected(0, 1.15), expected(1, 0.95)]);
  });
});
