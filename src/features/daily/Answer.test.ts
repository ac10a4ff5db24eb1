/*
 * Exercises the quiz by feeding server messages to the manager and reading back its record, the
 * window fields and the recorded requests. Each case starts from a fresh window world, the fixture
 * tables, a new manager and a fixed server time, which the cleanup undoes. Messages go in through
 * `deliver`; the manager stores them and dispatches a change, or opens the result or ranking
 * window itself. The screen cases therefore open the window first and deliver afterwards, so that
 * it is already observing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import type { GC_ANSWER_INFO } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { AnswerMgr, answerBandRewards, answerQuestion } from "./AnswerMgr";
import { AnswerLayer, AnswerRankWin, AnswerResultLayer, rightPosition } from "./AnswerWins";

const A = XprotoMsgId.GC_ACTIVITY_ANSWER;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
/**
 * A function is passed because `w` is assigned only in `beforeEach`; its value would still be
 * undefined here.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * A running question with two ranked players. The list [3, 1, 4, 2] has configured answer 1 in
 * second place, so B is the right option throughout.
 */
const state = (more: Partial<GC_ANSWER_INFO> = {}): GC_ANSWER_INFO => ({
  type: 1,
  rank: [
    { name: "甲", point: 30 },
    { name: "乙", point: 20 },
  ],
  answerNum: 2,
  answerNo: 101,
  answerList: [3, 1, 4, 2],
  point: 20,
  rankNo: 2,
  operation: 0,
  timeout: 10,
  ...more,
});
/**
 * Read while the module loads, before `beforeEach` overwrites the clock, so that `afterEach` can
 * put the real value back.
 */
const startTime = GameServer._serverTime;

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  new AnswerMgr().Init();
  // A fixed clock makes the absolute timeout of the waiting phase predictable.
  GameServer._serverTime = 1_800_000_000;
  sent = recordSends("CG_ANSWER_ANSWER", "CG_ANSWER_ANSWER_UI");
});
afterEach(() => {
  w.mgr.closeAll();
  GameServer._serverTime = startTime;
  vi.restoreAllMocks();
});

describe("the quiz record", () => {
  it("an update keeps the top list and the rank; phase 3 is stored absolute, an answer reply's timeout not", () => {
    const m = AnswerMgr.ins();
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    // This message has no `rank` or `rankNo`, so the merge keeps both from the previous one while
    // the points go from 20 to 30.
    deliver(A.ACTIVITY_AMSWER_UPDATE, {
      type: 2,
      answerNum: 2,
      answerNo: 101,
      answerList: [3, 1, 4, 2],
      point: 30,
      operation: 1,
      timeout: 5,
    });
    expect([m.getAnswerData().rank.length, m.getAnswerData().rankNo, m.getAnswerData().point]).toEqual([2, 2, 30]);
    deliver(A.ACTIVITY_ANSWER_INFO, state({ type: 3, timeout: 30 }));
    expect([m.getAnswerData().timeout, m.bOpenAnswer()]).toEqual([1_800_000_030, false]);
    // The answer reply writes its timeout directly, past the conversion in `updateAnswer`, so 30
    // stays 30 although the phase is still 3.
    deliver(A.ACTIVITY_ANSWER_RSP, { point: 30, opt: 2, ret: 1, timeout: 30 });
    expect(m.getAnswerData().timeout).toBe(30);
  });

  it("the same question keeps the player's choice, another clears it", () => {
    const m = AnswerMgr.ins();
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    deliver(A.ACTIVITY_ANSWER_RSP, { point: 30, opt: 2, ret: 1, timeout: 8 });
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    expect(m.curAnswerData.opt).toBe(2);
    // The choice is dropped because question 102 differs from the stored 101; the repeated 101
    // above left it alone.
    deliver(A.ACTIVITY_ANSWER_INFO, state({ answerNo: 102, answerNum: 3 }));
    expect(m.curAnswerData.opt).toBeUndefined();
  });

  it("rank 5 takes the band [4, 10]; no band leaves none", () => {
    expect(answerBandRewards(5)).toEqual(answerBandRewards(4));
    expect(answerBandRewards(5)).not.toEqual(answerBandRewards(3));
    expect(answerBandRewards(5)?.length).toBeGreaterThan(0);
    expect(answerBandRewards(1000)).toBeUndefined();
  });
});

describe("the question screen", () => {
  function open(): AnswerLayer {
    const win = w.mgr.open(AnswerLayer) as AnswerLayer;
    flush();
    return win;
  }

  it("a phase of 10 s counts 10 at the refresh, then 9 … 0 at the ticks, then nothing", () => {
    const win = open();
    expect(sent).toEqual([["CG_ANSWER_ANSWER_UI"]]);
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    // The refresh sets the counter to 11 and counts once at once, so 10 is on show before the
    // first tick.
    const seen = [win.lbTime.text];
    // Ten ticks lead from 9 to 0; the eleventh finds the counter spent and blanks the label.
    for (let i = 0; i < 11; i++) {
      w.run(1000);
      seen.push(win.lbTime.text);
    }
    expect(seen).toEqual([...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `答题剩余时间${n}秒`), ""]);
  });

  it("[3, 1, 4, 2] shows the third, first, fourth and second answers and marks B right", () => {
    const win = open();
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    const q = answerQuestion(101)!;
    expect([win.lbAs1.text, win.lbAs2.text, win.lbAs3.text, win.lbAs4.text]).toEqual([
      `A: ${q.result3}`,
      `B: ${q.result1}`,
      `C: ${q.result4}`,
      `D: ${q.result2}`,
    ]);
    expect([win.imgSelect.visible, win.imgAn2.visible]).toEqual([false, false]);
    w.pointer.tap(win.imgSe4);
    // The first recorded request is the one sent on opening. The tap sends the question's ordinal
    // 2 and the screen position 4.
    expect(sent.slice(1)).toEqual([["CG_ANSWER_ANSWER", 2, 4]]);
    deliver(A.ACTIVITY_ANSWER_RSP, { point: 20, opt: 4, ret: 0, timeout: 6 });
    expect([win.imgSelect.visible, win.imgAn2.source, win.imgAn4.source, rightPosition([2, 3, 4, 1])]).toEqual([
      true,
      "ui_dt_bm_gou",
      "ui_dt_bm_x",
      4,
    ]);
    // A nonzero `operation` blocks the tap, so the count of requests stays at 2.
    deliver(A.ACTIVITY_ANSWER_INFO, state({ operation: 1 }));
    w.pointer.tap(win.imgSe1);
    expect(sent.length).toBe(2);
  });

  it("two top entries blank the third row and hide its title; an empty list hides the group", () => {
    const win = open();
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    expect([win.lbNe2.text, win.lbSc2.text, win.lbNe3.text, win.lab_title3.visible, win.lab_title2.visible]).toEqual([
      "乙",
      "20",
      "",
      false,
      true,
    ]);
    expect([win.lbMyRank.text, win.lbTitle.text]).toEqual(["我的排名: 第2名", "第2题"]);
    deliver(A.ACTIVITY_ANSWER_INFO, state({ rank: [] }));
    expect(win.gRank.visible).toBe(false);
  });

  it("a reward while the screen is closed opens the result; its button closes only the result", () => {
    deliver(A.ACTIVITY_ANSWER_INFO, state());
    // Rank 0 is shown as 99, and the manager resets the phase to 0 after opening the result.
    deliver(A.ACTIVITY_ANSWER_REWARD, { point: 0, rankNo: 0, rewards: [] });
    const result = w.mgr.getView(AnswerResultLayer) as AnswerResultLayer;
    expect([w.mgr.isShow(AnswerResultLayer), result.lbRank.text, AnswerMgr.ins().getAnswerData().type]).toEqual([
      true,
      "99",
      0,
    ]);
    w.pointer.tap(result.btnSure);
    flush();
    expect([w.mgr.isShow(AnswerResultLayer), w.mgr.isShow(AnswerLayer)]).toEqual([false, false]);
  });

  it("the rank window shows a row's band rewards on its tap", () => {
    deliver(A.ACTIVITY_ANSWER_RANK, { rank: Array.from({ length: 6 }, (_, i) => ({ name: `p${i}`, point: 60 - i })) });
    const win = w.mgr.getView(AnswerRankWin) as AnswerRankWin;
    expect([w.mgr.isShow(AnswerRankWin), win.commonDialogBg.title, win.gReBg.visible]).toEqual([
      true,
      "科举排行榜",
      false,
    ]);
    // The row is found by the rank in its data, since the order of the list's children is not
    // relied on.
    const rows = win.itemList.children.filter((c) => (c as { data?: { rank: number } }).data?.rank === 5);
    w.pointer.tap(rows[0] as never);
    flush();
    expect(win.gReBg.visible).toBe(true);
  });
});
