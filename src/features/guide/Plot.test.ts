/*
 * Checks the story triggers and the story window against two small tables. The model's tests ask
 * which trigger plays and what it answers; the window's tests drive typing, waits, taps and
 * takeovers by running the clock and calling the click handler directly. Ended stories are
 * collected by flag in a shared list, read after the message bus has been run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { PlotModel } from "./PlotModel";
import { PlotPanel } from "./PlotPanel";

let w: WindowWorld;
let ends: number[];

const TEN = "一二三四五六七八九十";
const panel = () => w.mgr.getView(PlotPanel) as PlotPanel | null;
const text = () => panel()?.m_CurComp?.textLabel.text ?? null;

beforeEach(() => {
  w = setupWindows();
  // Row ids and story ids differ on purpose: row 3 points to story 9, which has no dialogue, and
  // row 4 has no trigger, so the model skips it.
  installTables({
    StoryConfig: {
      1: { id: 1, type: { type: 0, id: 12 }, storyid: 1 },
      2: { id: 2, type: { type: 1, id: 1001 }, storyid: 2 },
      3: { id: 3, type: { type: 2, id: 13 }, storyid: 9 },
      4: { id: 4, storyid: 2 },
    },
    StoryDialogueConfig: {
      1: {
        0: { pos: 0, characterid: 1, name: "甲", des: TEN },
        1: { pos: 0, characterid: 1, name: "甲", des: "再说一句" },
        2: { pos: 1, characterid: 2, name: "乙", des: "乙的话" },
      },
      2: { 0: { pos: 1, characterid: 5, name: "丙", des: "" }, 1: { pos: 1, characterid: 5, des: "完" } },
    },
  });
  ends = [];
  MsgCenter.ins().addListener(MessageDef.PLOT_PLAY_END, (flag: number) => void ends.push(flag), null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Called before `ends` is read, so that the end messages have reached the listener.
 */
const flushBus = () => MsgCenter.ins().run();

describe("the story model", () => {
  it("each trigger plays its story once per run; a trigger without a story, or whose story has no lines, answers false", () => {
    const m = new PlotModel();
    m.InitConfig();
    expect(m.OnChapterBattleEnter(12)).toBe(true);
    expect(panel()?.m_FlagId).toBe(12);
    // Three different reasons for false: stage 12's trigger was deleted when it played, while task
    // 1002 and stage 99 have no row.
    expect([m.OnChapterBattleEnter(12), m.OnTaskFinish(1002), m.OnChapterExit(99)]).toEqual([false, false, false]);
    expect(m.OnTaskFinish(1001)).toBe(true);
    // The story of stage 13 has no lines: the trigger is used up, nothing shows, and the answer is
    // false, so a stage-boss battle does not wait for an end that never comes.
    w.mgr.close(PlotPanel);
    expect(m.OnChapterExit(13)).toBe(false);
    expect(panel()).toBeNull();
    expect(m.OnChapterExit(13)).toBe(false);
  });
});

describe("the story window", () => {
  // Ten characters in 500 ms is one per 50 ms: 9 at 480 ms, all 10 by 510. The wait then lasts
  // until 2500, so the line still stands at 2480 and has changed by 2510. m_Index is already one
  // past the line on show.
  it("ten characters type in 500 ms; the next line follows 2000 ms later without a tap", () => {
    PlotPanel.OpenPlot(1, 7);
    w.run(480, 10);
    expect(text()!.length).toBe(9);
    w.run(30, 10);
    expect(text()).toBe(TEN);
    w.run(1970, 10);
    expect([text(), panel()!.m_Index]).toEqual([TEN, 1]);
    w.run(30, 10);
    expect(panel()!.m_Index).toBe(2);
    expect("再说一句".startsWith(text()!)).toBe(true);
  });

  it("the same speaker keeps the box; a new speaker's box slides in while the old slides out", () => {
    PlotPanel.OpenPlot(1, 7);
    const left = panel()!.m_CurComp!;
    // By 700 ms the first line is fully typed, so the next tap moves on instead of completing it.
    w.run(700);
    panel()!._OnClick();
    expect([panel()!.m_CurComp, left.x]).toEqual([left, 0]);
    panel()!._OnClick();
    panel()!._OnClick();
    const right = panel()!.m_CurComp!;
    expect(right).not.toBe(left);
    w.run(100);
    expect(left.x).toBeLessThan(0);
    // The right box rests at 720 - 356 = 364; at 100 ms both boxes are still on their way.
    expect(right.x).toBeGreaterThan(720 - 356);
    w.run(150);
    expect([left.x, left.visible, right.x]).toEqual([-356, false, 720 - 356]);
  });

  it("two taps: the first completes the line, the second shows the next; the last tap ends once", () => {
    PlotPanel.OpenPlot(1, 7);
    w.run(100);
    panel()!._OnClick();
    expect(text()).toBe(TEN);
    panel()!._OnClick();
    expect(text()).toBe("");
    panel()!._OnClick();
    panel()!._OnClick();
    panel()!._OnClick();
    expect(text()).toBe("乙的话");
    panel()!._OnClick();
    flushBus();
    expect([panel(), ends]).toEqual([null, [7]]);
    // Longer than the 2000 ms wait after a typed line, so a wait left running would show up as a
    // second end.
    w.run(3000);
    flushBus();
    expect(ends).toEqual([7]);
  });

  it("a line with no text waits for a tap; a story started over another ends the first", () => {
    PlotPanel.OpenPlot(2, 5);
    // A typed line would have moved on by itself well within 5000 ms.
    w.run(5000);
    expect(panel()?.m_Index).toBe(1);
    PlotPanel.OpenPlot(1, 6);
    flushBus();
    expect([ends, panel()?.m_FlagId]).toEqual([[5], 6]);
  });

  // A story that takes over stops the old line's typing and its pending wait: neither reaches the new
  // story's first line (its empty text waits for a tap).
  it.each([
    ["mid-typing", 200],
    ["while the typed line waits", 1500],
  ])("a story taking over %s keeps its first line until a tap", (_when, after) => {
    // At 200 ms the old line is still typing; at 1500 it is complete and its wait would end at
    // 2500. The further 3000 ms pass that point in both cases.
    PlotPanel.OpenPlot(1, 7);
    w.run(after, 10);
    PlotPanel.OpenPlot(2, 8);
    w.run(3000, 10);
    expect([panel()?.m_Index, text(), panel()?.m_CurComp?.nameLabel.text]).toEqual([1, "", "丙"]);
  });

  it("a story the table lacks opens nothing; started on an open window it tells and closes", () => {
    const tips = shownTexts();
    PlotPanel.OpenPlot(99, 1);
    expect(panel()).toBeNull();
    PlotPanel.OpenPlot(2, 0);
    // Goes to SetData directly, because the missing story has to meet a window that is already
    // open.
    panel()!.SetData(99, 0);
    expect(panel()).toBeNull();
    expect(tips.join()).toContain("剧情ID：99不存在");
  });
});
