/*
 * Drives the escort feature through its outer edges: server messages are delivered to a fixture
 * world, windows are opened and tapped, and the outcome is read from the model, the labels, the
 * collected tips and the recorded sends. The world, model, tips and sends are renewed before each
 * test, so tests share no progress. Within a test the order matters, since a message must arrive
 * before the state it brings can be read, and flush or a run of the clock comes before many checks
 * on windows. The last group enters the escort from the activity hall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { unreadableRuns } from "../../../test/support/readable";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type {
  GC_ESCORT_CATCH_INFO_RSP__escortInfo,
  GC_ESCORT_RECORD_DATA__records,
} from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { WarnWin } from "../../ui/WarnWin";
import { ActivityModel } from "../activity/ActivityModel";
import { ActivityItem, ActivityWin } from "../activity/ActivityWin";
import { UserFbModel } from "../dungeon/UserFbModel";
import { PlayerInfoModel } from "../social/PlayerInfoModel";
import { AnswerMgr } from "./AnswerMgr";
import { type EscortBase, QujingModel } from "./QujingModel";
import {
  ESCORT_LANES,
  QujingAwardWin,
  QujingChooseWin,
  QujingEscortItem,
  QujingMainWin,
  QujingRecordItem,
  QujingRecordWin,
  QujingRevengeWin,
  recordLine,
  rewardLine,
  shuffleLanes,
} from "./QujingWins";

const E = XprotoMsgId.GC_ESCORT;
let w: WindowWorld;
/**
 * Collects the markup source of each tip, so the expected texts include any colour marks.
 */
let tips: string[];
/**
 * Each entry is a command name followed by its arguments, in sending order.
 */
let sent: Array<[string, ...unknown[]]>;

/**
 * Takes a function because w is still unassigned here and is replaced before each test.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * Limits and prices are read from the config table, so the expectations follow its values. One
 * test also writes its own double periods into it.
 */
const base = () => GlobalCfg.ins().tableOf("EscortBaseConfig") as EscortBase;
/**
 * Delivers a status update: 1 is ready to set out, 2 under way, 3 reward waiting. Values in `more`
 * come last and override the defaults.
 */
const info = (status: number, more: Record<string, number> = {}) =>
  deliver(E.INFO_UPDATE, { escortCount: 0, robCount: 0, status, quality: 1, finishTime: 0, ...more });
/**
 * The name follows from the id, so escort("q") is 玩家q. By default nobody has robbed it and it
 * carries no rob mark.
 */
const escort = (id: string, more: Partial<GC_ESCORT_CATCH_INFO_RSP__escortInfo> = {}) => ({
  quality: 2,
  power: 5000,
  playerName: `玩家${id}`,
  playerid: id,
  catchCount: 0,
  finishTime: 10_000,
  guildName: "",
  robMark: 0,
  ...more,
});
/**
 * Type 2 is the kind the record list keeps, and operate 0 means no revenge taken yet.
 */
const record = (id: number, more: Partial<GC_ESCORT_RECORD_DATA__records> = {}): GC_ESCORT_RECORD_DATA__records => ({
  recordId: id,
  type: 2,
  quality: 3,
  time: 0,
  playerId: `r${id}`,
  name: `强盗${id}`,
  isWin: 0,
  operate: 0,
  power: 800,
  ...more,
});
/** A draw seeded by a linear congruence. */
const seeded = (seed: number) => {
  let s = seed;
  return (min: number, max: number) => {
    // Each draw advances the state, so a seed always yields the same sequence. Seed 1 first gives
    // 1103527590; a draw from 0 to 4 takes it modulo 5 and returns 0.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return min + (s % (max - min + 1));
  };
};
/** A local time of day on a fixed date. */
const at = (h: number, m: number, s = 0) => new Date(2026, 5, 1, h, m, s);

beforeEach(() => {
  // The player's own id is "me", which the test of robbing oneself relies on.
  w = fixtureWorld({ actorID: "me" });
  new QujingModel();
  tips = [];
  // Replaces the display of tips, so a test can compare texts without a tip appearing on the
  // stage.
  vi.spyOn(UserTips.prototype, "showTips").mockImplementation((m: { source: string }) => {
    tips.push(m.source);
  });
  // Records only the four commands named here. A test that expects another one, such as the quick
  // completion, sets up its own recorder.
  sent = recordSends("CG_ESCORT_CATCH_INFO", "CG_ESCORT_ROB_PERFORM", "CG_ESCORT_AVENGE", "CG_ESCORT_REFRESH_QUALITY");
});
afterEach(() => {
  // Windows close while the mocks are still in place; restoring comes after.
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("the double periods", () => {
  // The end minute counts to its last second: 14:00:59 is inside, 14:01:00 is not. 22:00 to 02:00
  // runs across midnight, whereas 20:30 to 20:10, within one hour, is active at neither time
  // tried.
  it.each([
    [[12, 0], [14, 0], at(14, 0, 59), true],
    [[12, 0], [14, 0], at(14, 1, 0), false],
    [[12, 0], [14, 0], at(12, 0, 0), true],
    [[22, 0], [2, 0], at(23, 59), true],
    [[22, 0], [2, 0], at(1, 30), true],
    [[22, 0], [2, 0], at(3, 0), false],
    [[20, 30], [20, 10], at(20, 20), false],
    [[20, 30], [20, 10], at(20, 30), false],
  ])("%j to %j at %s: %s", ([sh, sm], [eh, em], when, active) => {
    // The rows give numbers while the config holds padded text, so [2, 0] becomes "02:00".
    const pad = (n: number) => String(n).padStart(2, "0");
    const period = { star: `${pad(sh!)}:${pad(sm!)}`, ends: `${pad(eh!)}:${pad(em!)}` };
    expect(QujingModel._IsBetween(period, when)).toBe(active);
  });

  it("the line describes the first period between the second's end and the first's start", () => {
    const m = QujingModel.ins();
    base().doubletime = [
      { star: "20:00", ends: "22:00" },
      { star: "12:00", ends: "14:00" },
    ];
    // 14:00 and 19:59 lie between the second period's end and the first one's start, so the 20:00
    // period is named. 20:01 and 9:00 lie outside that span and name the 12:00 one.
    expect([at(14, 0), at(19, 59), at(20, 1), at(9, 0)].map((t) => m.GetDoubleTimeDesc(t))).toEqual([
      "护送时间：全天 20:00-22:00双倍",
      "护送时间：全天 20:00-22:00双倍",
      "护送时间：全天 12:00-14:00双倍",
      "护送时间：全天 12:00-14:00双倍",
    ]);
    expect([m.IsDoudleAwardTime(at(21, 30)), m.IsDoudleAwardTime(at(15, 0))]).toEqual([true, false]);
  });
});

describe("the rob gate and the catch-info verdicts", () => {
  it("never oneself, even with no robberies left; then the robberies left", () => {
    const m = QujingModel.ins();
    // All robberies are used up, yet trying oneself still gives the tip about oneself, which shows
    // that this check comes first.
    info(1, { robCount: base().robtime ?? 0 });
    expect([m.CanRob("me"), m.CanRob("other")]).toEqual([false, false]);
    expect(tips).toEqual(["不可拦截自己", "拦截次数已经用完了"]);
    info(1, { robCount: 0 });
    expect(m.CanRob("other")).toBe(true);
  });

  it("robbed out wins over robbed before; only a clear verdict opens the rob confirmation", () => {
    deliver(E.ROB_LIST_RSP, { escortList: [escort("a"), escort("b")] });
    const robbed: string[] = [];
    MsgCenter.ins().addListener("QUJING_SHOW_ROBVIEW", (id: string) => robbed.push(id), robbed);
    const robnum = base().robnum ?? 0;
    // Escort a meets both refusals at once, robbed to the limit and already robbed by the player,
    // and only the first is reported.
    deliver(E.CATCH_INFO_RSP, { escortInfo: escort("a", { catchCount: robnum, robMark: 1 }) });
    deliver(E.CATCH_INFO_RSP, { escortInfo: escort("b", { robMark: 1 }) });
    // One robbery below the limit and without the mark, b passes, so the confirmation event fires
    // once, for b.
    deliver(E.CATCH_INFO_RSP, { escortInfo: escort("b", { catchCount: robnum - 1 }) });
    expect(tips).toEqual(["已经被抢光了", "已经拦截过该玩家"]);
    expect(robbed).toEqual(["b"]);
    // The count from the answer is stored even though the robbery was refused.
    expect(QujingModel.ins().GetEscortInfo("a")?.mRobbedCount).toBe(robnum);
  });
});

describe("the records", () => {
  it("an update of a known record changes it, a new one appends and marks; another kind does nothing", () => {
    const m = QujingModel.ins();
    deliver(E.RECORD_DATA, { records: [record(1), record(2, { type: 1 }), record(3)] });
    // Record 2 is of type 1 and is left out. Loading the whole list does not set the mark for new
    // robberies.
    expect([m.recordList.map((r) => r.mRecordId), m.HasRobbed()]).toEqual([[1, 3], false]);
    const updates: number[] = [];
    MsgCenter.ins().addListener("QUJING_UPDATE_RECORD", () => updates.push(1), updates);
    deliver(E.RECORD_UPDATE, { record: record(3, { operate: 1, isWin: 1 }) });
    // The known record is changed in place: one update event, but no mark.
    expect([m.GetRecordInfo(3)?.mOperFlag, m.HasRobbed(), updates.length]).toEqual([1, false, 1]);
    deliver(E.RECORD_UPDATE, { record: record(9, { type: 1 }) });
    // A record of the other type neither joins the list nor raises an event, so both numbers stand
    // still.
    expect([m.recordList.length, updates.length]).toEqual([2, 1]);
    deliver(E.RECORD_UPDATE, { record: record(4) });
    expect([m.recordList.map((r) => r.mRecordId), m.HasRobbed(), updates.length]).toEqual([[1, 3, 4], true, 2]);
    // the record window shows them and clears the mark
    w.mgr.open(QujingRecordWin);
    flush();
    expect(m.HasRobbed()).toBe(false);
  });

  it("a row shows the revenge button, or the revenge's result; names are shown as written", () => {
    // The three rows cover no revenge yet, a won one and a lost one. The third name contains
    // colour markup, to see whether it is taken literally.
    deliver(E.RECORD_DATA, {
      records: [
        record(1),
        record(2, { operate: 1, isWin: 1 }),
        record(3, { operate: 1, isWin: 0, name: "|C:0xff0000&T:假|" }),
      ],
    });
    w.mgr.open(QujingRecordWin);
    flush();
    const rows = (w.mgr.getView(QujingRecordWin) as QujingRecordWin).list.children.filter(
      (c): c is QujingRecordItem => c instanceof QujingRecordItem,
    );
    expect(rows.map((r) => [r.btnRevenge.visible, r.labResult.visible, r.labResult.text])).toEqual([
      [true, false, ""],
      [false, true, "复仇成功"],
      [false, true, "复仇失败"],
    ]);
    // Success is written in green and failure in red.
    expect([rows[1]!.labResult.textColor, rows[2]!.labResult.textColor]).toEqual([0x019704, 0xdb0000]);
    const hostile = QujingModel.ins().GetRecordInfo(3)!;
    // The label shows the name with its marks intact, while the markup source must not contain
    // them in raw form, or they would be read as a colour run.
    expect(rows[2]!.labDesc.text).toContain("|C:0xff0000&T:假|");
    expect(recordLine(hostile).source).not.toMatch(/\|C:0xff0000&T:假\|/);
  });
});

describe("the choose window's highlight", () => {
  it("from 2 to 4 runs 17 steps of 100 ms; the buttons are back after the 16th", () => {
    info(1, { quality: 2 });
    const win = w.mgr.open(QujingChooseWin) as QujingChooseWin;
    flush();
    // The status at opening sets the highlight directly; a run starts only when the quality
    // changes afterwards.
    expect(win.mChooseQuality).toBe(2);
    info(1, { quality: 4 });
    // 17 steps from item 2 reach 19, which over five items is item 4 after three full rounds. The
    // go button takes no touch meanwhile.
    expect([win.mMaxCount, win.btnGoto.touchEnabled]).toEqual([17, false]);
    const marks = () =>
      [win.chooseItem1, win.chooseItem2, win.chooseItem3, win.chooseItem4, win.chooseItem5].map(
        (c) => c.imgChoose.visible,
      );
    // Stops halfway between two 100 ms steps, so the counter is not read on the edge of a tick.
    w.run(1550);
    expect([win.mCurIdx, win.btnGoto.touchEnabled]).toEqual([16, false]);
    w.run(100);
    expect([win.mCurIdx, win.btnGoto.touchEnabled]).toEqual([17, true]);
    // The counter has reached its maximum, but the highlight needs this further time before it
    // settles on item 4.
    w.run(100);
    w.run(500);
    expect([win.mChooseQuality, marks()]).toEqual([4, [false, false, false, true, false]]);
  });

  it("a refresh at the top quality is refused; below it the single refresh is paid in its money", () => {
    info(1, { quality: 5 });
    const win = w.mgr.open(QujingChooseWin) as QujingChooseWin;
    flush();
    // Lets a highlight run finish first, since the buttons do not react during one.
    w.run(3000);
    w.pointer.tap(win.btnRefresh);
    w.pointer.tap(win.btnOneKey);
    expect(tips).toEqual(["当前已是最高品质", "当前已是最高品质"]);
    info(1, { quality: 1 });
    w.run(3000);
    // Exactly the price is held, the smallest amount that must be enough.
    GameGlobal.actorModel.gold = base().refreshcost?.count ?? 0;
    w.pointer.tap(win.btnRefresh);
    // A single entry also proves that the two refused taps at the top quality sent nothing.
    expect(sent).toEqual([["CG_ESCORT_REFRESH_QUALITY", QujingModel.REFRESH_TYPE_NORMAL]]);
  });
});

describe("the escort window", () => {
  it("the seeded shuffle moves every lane", () => {
    // Fixed seeds make a failure repeatable.
    for (const seed of [1, 7, 42, 2026]) {
      const out = shuffleLanes(ESCORT_LANES, seeded(seed));
      expect(out.every((lane, i) => lane !== ESCORT_LANES[i])).toBe(true);
      // As many distinct lanes as before means that none was lost or doubled by the shuffle.
      expect(new Set(out).size).toBe(ESCORT_LANES.length);
    }
  });

  // Run for each quality, and an empty result means that no run of the name or the countdown was
  // found unreadable against the map.
  it.each([1, 2, 3, 4, 5])("a walking figure of quality %i: its name and countdown read on the map", (quality) => {
    const win = w.mgr.open(QujingMainWin) as QujingMainWin;
    flush();
    deliver(E.ROB_LIST_RSP, { escortList: [escort("q", { quality })] });
    flush();
    const figure = win.escortPanel.children.find((c) => c instanceof QujingEscortItem) as QujingEscortItem;
    expect([figure.labName.text, figure.durationLab.label.text !== ""]).toEqual(["玩家q", true]);
    expect([...unreadableRuns(figure.labName, w.root), ...unreadableRuns(figure.durationLab.label, w.root)]).toEqual(
      [],
    );
  });

  it("twelve escorts place ten figures; a second list adds its figures over the first", () => {
    const win = w.mgr.open(QujingMainWin) as QujingMainWin;
    flush();
    const list = Array.from({ length: 12 }, (_, i) => escort(`p${i}`));
    deliver(E.ROB_LIST_RSP, { escortList: list });
    const figures = () => win.escortPanel.children.filter((c) => c instanceof QujingEscortItem).length;
    // One list places at most ten figures. The three of the next list come on top of them, 10 + 3
    // = 13, so earlier figures are not removed.
    expect(figures()).toBe(10);
    deliver(E.ROB_LIST_RSP, { escortList: list.slice(0, 3) });
    expect(figures()).toBe(13);
  });

  // The last column is the answer to the tap: a text after "tip:" is the expected tip, "none"
  // means that no window opens. In state 3 the reward message has not arrived, so the award window
  // stays closed.
  it.each([
    [1, { escortCount: 3 }, "前往护送", "tip:今日次数用完了"],
    [2, { finishTime: 99_999_999 }, "护送中", "tip:护送中..."],
    [3, {}, "领取奖励", "none"],
  ])("state %i: the button reads its label and answers its tap", (state, more, label, answer) => {
    const win = w.mgr.open(QujingMainWin) as QujingMainWin;
    flush();
    info(state, more);
    expect(win.btnEscort.label).toBe(label);
    // The group for a running escort shows in state 2 alone.
    expect(win.groupEscorting.visible).toBe(state === 2);
    w.pointer.tap(win.btnEscort);
    flush();
    const opened = w.mgr.isShow(QujingAwardWin);
    // Compares the tips where one is expected and the window's state otherwise.
    expect(answer.startsWith("tip:") ? tips : opened).toEqual(answer.startsWith("tip:") ? [answer.slice(4)] : false);
  });

  it("the quick completion asks first and, with the bound yuanbao held, sends", () => {
    const win = w.mgr.open(QujingMainWin) as QujingMainWin;
    flush();
    info(2, { finishTime: 99_999_999 });
    // Set up here because the shared recorder does not cover this command.
    const quick = recordSends("CG_ESCORT_QUICK_COMPLETE");
    w.pointer.tap(win.labQuilkFinish);
    flush();
    w.run(100);
    const warn = w.mgr.getView(WarnWin) as WarnWin | null;
    expect(warn?.warnLabel.text).toBe("是否花费20绑元快速完成?");
    // The money is given only after the question has appeared, so the question does not depend on
    // holding it. 20 is exactly the price.
    GameGlobal.actorModel.byb = 20;
    w.pointer.tap(warn!.sureBtn);
    flush();
    expect(quick).toEqual([["CG_ESCORT_QUICK_COMPLETE"]]);
  });

  it("the reward shows what the run brought and, for an entry robbers took from, the loss in red", () => {
    // A loss belongs to a reward when type and id both match: the 9 of id 2 is passed over and the
    // 120 of id 1 is shown.
    const line = rewardLine({ type: 0, id: 1, count: 500 }, [
      { type: 0, id: 2, count: 9 },
      { type: 0, id: 1, count: 120 },
    ]);
    // The colours appear in decimal: 104196 is 0x019704, the green, and 14352384 is 0xdb0000, the
    // red.
    expect(line.source).toBe("银两：|C:104196&T:500|  |C:14352384&T:120|");
    expect(rewardLine({ type: 0, id: 1, count: 500 }, []).source).toBe("银两：|C:104196&T:500|");
    const win = w.mgr.open(QujingMainWin) as QujingMainWin;
    flush();
    info(3);
    // This message opens the award window by itself, with no tap on the button.
    deliver(E.REWARD_SHOW, {
      quality: 2,
      record: [{ robId: "x", name: "<b>坏人</b>", isWin: 1, guildName: "" }],
      reachReward: [{ type: 0, id: 1, count: 500 }],
      lossReward: [{ type: 0, id: 1, count: 120 }],
    });
    const award = w.mgr.getView(QujingAwardWin) as QujingAwardWin;
    // The labels show plain text without colour marks, and the tags in the name stay visible as
    // written. The robber's win reads as a failed defence.
    expect([award.labAward1.text, award.labTip1.text, award.labResult1.text]).toEqual([
      "银两：500  120",
      `<b>坏人</b>抢夺了我的${QujingModel.ins().GetConfigByQuality(2)?.name}`,
      "抵御失败",
    ]);
    // With one robbery in the message the second entry is hidden.
    expect([award.groupTip2.visible, award.labAward2.visible]).toEqual([false, false]);
    w.mgr.close(QujingAwardWin);
    // After closing, the button opens the award again, because the reward is kept until it is
    // claimed or replaced.
    w.pointer.tap(win.btnEscort);
    flush();
    expect(w.mgr.isShow(QujingAwardWin)).toBe(true);
  });
});

describe("robbery and revenge", () => {
  it("the rob confirmation is refused in a battle; outside one it robs and closes", () => {
    deliver(E.ROB_LIST_RSP, { escortList: [escort("a")] });
    GameGlobal.PlayerInfoModel = new PlayerInfoModel();
    // Only the answer to whether a battle is on is faked, so the same window can be tried in and
    // out of one.
    const fighting = vi.spyOn(UserFbModel.ins(), "IsFighting").mockReturnValue(true);
    const win = w.mgr.open(QujingRevengeWin, "a", QujingModel.ESCORT_FIGHT_TYPE_ROB) as QujingRevengeWin;
    flush();
    w.pointer.tap(win.btnConfirm);
    flush();
    // A refusal leaves a tip, sends nothing and keeps the window open for another try.
    expect([tips.some((t) => t.includes("副本战斗中...")), sent, w.mgr.isShow(QujingRevengeWin)]).toEqual([
      true,
      [],
      true,
    ]);
    fighting.mockReturnValue(false);
    w.pointer.tap(win.btnConfirm);
    flush();
    // The fight type is remembered with the request; it decides which windows return after the
    // battle.
    expect([sent, w.mgr.isShow(QujingRevengeWin), QujingModel.ins().mEscortFightType]).toEqual([
      [["CG_ESCORT_ROB_PERFORM", "a"]],
      false,
      QujingModel.ESCORT_FIGHT_TYPE_ROB,
    ]);
  });

  it("after a robbery the escort window alone comes back, after a revenge the records too", () => {
    const m = QujingModel.ins();
    deliver(E.RECORD_DATA, { records: [record(5)] });
    // Plays the return from a fight: the windows are closed, the battle state says no dungeon now
    // and type 14 before, and a fresh manager handles the change.
    const back = () => {
      w.mgr.closeAll();
      vi.spyOn(ViewMgrImpl.world, "battle").mockReturnValue({ mFbId: 0, mFbType: 0, mOldFbType: 14 });
      new ViewMgrImpl(w.mgr).DoBattleChange();
      flush();
      return [w.mgr.isShow(QujingMainWin), w.mgr.isShow(QujingRecordWin)];
    };
    m.SendRob("a");
    expect(back()).toEqual([true, false]);
    // Names the record by id, which is why record 5 was delivered at the start.
    m.SendRevenge(5);
    expect(back()).toEqual([true, true]);
  });
});

describe("the activity hall's escort and quiz rows", () => {
  it("are listed while the hall holds them; the escort's go opens the escort, the quiz's tells it is closed", () => {
    const hall = ActivityModel.ins();
    GameGlobal.QujingModel = QujingModel.ins();
    GameGlobal.AnswerMgr = new AnswerMgr();
    // All three activities come as not open. The quiz is refused for that, while the escort below
    // still opens.
    hall.doActivityHall({
      activitys: [
        { activity: 1, isopen: 0 },
        { activity: 2, isopen: 0 },
        { activity: 7, isopen: 0 },
      ],
    });
    const win = w.mgr.open(ActivityWin) as ActivityWin;
    flush();
    const rows = win.list.children.filter((c): c is ActivityItem => c instanceof ActivityItem);
    const quiz = rows.find((r) => r.data?.type === ActivityModel.TYPE_ANSWER)!;
    w.pointer.tap(quiz.joinBtn);
    flush();
    // The tap on the quiz gives the tip and also closes the hall.
    expect([tips.join(), w.mgr.isShow(ActivityWin)]).toEqual([expect.stringContaining("活动未开启"), false]);
    // The hall was closed by the quiz tap, so it is opened again and its rows are looked up anew.
    w.mgr.open(ActivityWin);
    flush();
    const again = (w.mgr.getView(ActivityWin) as ActivityWin).list.children.filter(
      (c): c is ActivityItem => c instanceof ActivityItem,
    );
    w.pointer.tap(again.find((r) => r.data?.type === ActivityModel.TYPE_QUJING)!.joinBtn);
    flush();
    // Going to the escort swaps the windows: the escort opens and the hall closes.
    expect([w.mgr.isShow(QujingMainWin), w.mgr.isShow(ActivityWin)]).toEqual([true, false]);
  });
});
