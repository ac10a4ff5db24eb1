/*
 * Feeds server messages into a client world and checks what comes out: model answers, window
 * contents, tips and the requests sent back. The shared variables are replaced before each test,
 * so a test works on its own window world, model, send log and tip list. The usual path is a
 * message through XProtoReceiver, then a flush, then a look at the window or at the send count.
 * Pure helpers such as scoreRowsOrdered and rankRewardText are called directly, with no window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { AnswerMgr } from "../daily/AnswerMgr";
import { QujingModel } from "../daily/QujingModel";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import type { GC_EVILWAR_INFO } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Label } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { ActivityModel } from "../activity/ActivityModel";
import { ActivityItem, ActivityWin } from "../activity/ActivityWin";
import { UserFbModel } from "../dungeon/UserFbModel";
import { CampaignZxModel, type ZxdzScoreRow } from "./CampaignZxModel";
import {
  CampaignResultPanel,
  CampaignZxBuffTipWin,
  CampaignZxDailyRankPanel,
  CampaignZxMatchingWin,
  CampaignZxRankWin,
  CampaignZxScoreListItem,
  CampaignZxWeeklyRankPanel,
  CampaignZxWin,
  feedLine,
  rankRewardText,
  scoreRowsOrdered,
} from "./CampaignZxWindows";
import { ArenaEvents } from "./ArenaEvents";

// Fixture tables: score rewards 1 to 4 need 10, 30, 60 and 100 points; the winners' camp reward is
// 100 yuanbao and two of item 200201, the losers' 30 yuanbao.
const E = XprotoMsgId.GC_EVILWAR;
let w: WindowWorld;
let m: CampaignZxModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Takes a function rather than w itself, because w has no value while the module loads and is
 * replaced before each test.
 */
const { flush } = inboundWire(() => w);
/**
 * Delivers a trial info record and flushes at once. Fields left out stay missing, which the test
 * on empty lists relies on.
 */
function info(rec: Partial<GC_EVILWAR_INFO>): void {
  XProtoReceiver.HandlerType(E.EVILWAR_INFO, rec as GC_EVILWAR_INFO);
  flush();
}
/**
 * Hands over an opponent of camp 2 but does not flush, unlike info; the caller flushes before
 * reading the popup.
 */
const match = () =>
  XProtoReceiver.HandlerType(E.EVILWAR_MATCH_INFO, {
    ret: 1,
    camp: 2,
    id: "9",
    name: "截教门人",
    job: 2,
    sex: 1,
    serverid: 1,
    power: 500,
    icon: 0,
  });
/**
 * Counts by request name and ignores the arguments. The log grows through a test, so a later
 * expectation includes the earlier sends.
 */
const sends = (name: string) => sent.filter(([n]) => n === name).length;

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  // Emptied before the models are built; clearing it afterwards would drop any handler they
  // register while being constructed.
  XProtoReceiver.m_rspHandlerDict.clear();
  GameGlobal.actorModel = new ActorModel();
  UserFbModel.ins();
  m = new CampaignZxModel();
  GameGlobal.CampaignZxModel = m;
  // Code that goes through ins() and code that reads GameGlobal must reach the same model, or the
  // state set by info would not show in the windows.
  vi.spyOn(CampaignZxModel, "ins").mockReturnValue(m);
  // Each request name the tests assert on has to be in this list.
  sent = recordSends(
    "CG_EVILWAR_JOIN_REQ",
    "CG_EVILWAR_MATCH_REQ",
    "CG_EVILWAR_MATCH_CANCEL_REQ",
    "CG_EVILWAR_RANK_REQ",
    "CG_EVILWAR_GET_SCORE_REWARD",
    "CG_ACTIVITY_HALL",
  );
  tips = shownTips();
});
afterEach(() => vi.restoreAllMocks());

describe("the camp trial model", () => {
  it("with two rewards taken, rewards 1 and 2 are taken, 3 is next; missing lists are empty", () => {
    info({ camp: 2, rewardidx: 2, score: 40 });
    // The index counts rewards taken in order, so 2 covers ids 1 and 2 and leaves 3 as the next.
    expect([1, 2, 3].map((id) => m.HasScoreRewardGain(id))).toEqual([true, true, false]);
    expect(m.NextScoreReward()?.id).toBe(3);
    expect([m.baseInfo.mTop3, m.baseInfo.mRecords, m.IsMyCamp(2), m.IsMyCamp(1)]).toEqual([[], [], true, false]);
    expect(m.baseInfo.mEndTime).toBeGreaterThan(0);
  });

  it("a join opens the main window; back from a trial fight the client joins again", () => {
    XProtoReceiver.HandlerType(E.EVILWAR_JOIN_RSP, { result: 0 });
    flush();
    expect(w.mgr.isShow(CampaignZxWin)).toBe(false);
    XProtoReceiver.HandlerType(E.EVILWAR_JOIN_RSP, { result: 1 });
    flush();
    expect(w.mgr.isShow(CampaignZxWin)).toBe(true);
    ViewMgrImpl.world.campaignJoin();
    // The two join answers above add no request of their own; the single send comes from
    // campaignJoin.
    expect(sends("CG_EVILWAR_JOIN_REQ")).toBe(1);
  });

  it("the settlement closes the trial windows and opens the result with the side's rewards", () => {
    XProtoReceiver.HandlerType(E.EVILWAR_JOIN_RSP, { result: 1 });
    flush();
    // Camp 2 wins and the player is in camp 1, so the list holds the losers' one reward, not the
    // winners' two. The camp name shown is that of camp 2, and rank 0 reads as unranked.
    XProtoReceiver.HandlerType(E.EVILWAR_SETTLE_INFO, { wincamp: 2, mycamp: 1, campscore: [5, 9], score: 5, rank: 0 });
    flush();
    expect([w.mgr.isShow(CampaignZxWin), w.mgr.isShow(CampaignResultPanel)]).toEqual([false, true]);
    const r = w.mgr.getView(CampaignResultPanel) as CampaignResultPanel;
    expect([r.lbl_rank.text, r.campName.text, r.campName.textColor, r.list.dataProvider?.length]).toEqual([
      "未上榜",
      "截教阵营",
      0xbb3d8a,
      1,
    ]);
  });
});

describe("the main window", () => {
  it("with auto-join on, each open counts 5 down to a queue five seconds later", () => {
    // Set before the window opens, since it is the opening that starts the countdown.
    m.mAutoFightFlag = true;
    info({ camp: 1, goodpoint: 7, evilpoint: 7 });
    const win = w.mgr.open(CampaignZxWin) as CampaignZxWin;
    flush();
    expect([win.autoBox.selected, win.autoBox.label]).toEqual([true, "5秒后参战"]);
    // A tie of 7 to 7 shows neither lead mark; camp 1 shows the god side as the player's own.
    expect([win.godLead.visible, win.devilLead.visible, win.godMine.visible]).toEqual([false, false, true]);
    w.run(4_000, 100);
    expect([win.autoBox.label, sends("CG_EVILWAR_MATCH_REQ")]).toEqual(["1秒后参战", 0]);
    w.run(1_000, 100);
    expect([win.autoBox.label, sends("CG_EVILWAR_MATCH_REQ")]).toEqual(["自动参战", 1]);
    // Another full five seconds pass to prove that the countdown does not start over: the count
    // stays at 1.
    w.run(5_000, 100);
    expect(sends("CG_EVILWAR_MATCH_REQ")).toBe(1);
  });

  it.each([
    ["the title", "title"],
    ["the description", "desc"],
    ["the percentage", "value"],
  ] as const)("the buff button's popup closes on a tap on %s", (_where, part) => {
    info({ camp: 1 });
    const win = w.mgr.open(CampaignZxWin) as CampaignZxWin;
    flush();
    w.pointer.tap(win.buffBtn);
    flush();
    const tip = w.mgr.getView(CampaignZxBuffTipWin) as CampaignZxBuffTipWin;
    expect([w.mgr.isShow(CampaignZxBuffTipWin), tip.value.text.endsWith("%")]).toEqual([true, true]);
    // The tap lands on a text part inside the popup, not beside it. The table is "as const" so
    // that part stays a literal key of the window.
    w.pointer.tap(tip[part]);
    flush();
    expect(w.mgr.isShow(CampaignZxBuffTipWin)).toBe(false);
  });

  it("the top cards show 暂无 and 0 for empty places; the feed shows the newest first", () => {
    const row = {
      dbid: "1",
      rank: 1,
      serverid: 1,
      name: "阐教首座",
      score: 30,
      job: 1,
      sex: 0,
      vip: 0,
      camp: 1,
      shows: [],
      honorLv: 0,
    };
    const kill = (wname: string) => ({ type: 1, wname, lname: "败者", score: 10, killnum: 1 });
    // One ranked row fills the first card and leaves the second empty. The records arrive oldest
    // first, 甲 then 乙, so the feed has to reverse them to put 乙 at index 0.
    info({ camp: 1, top3: [row], records: [kill("甲"), kill("乙")] });
    const win = w.mgr.open(CampaignZxWin) as CampaignZxWin;
    flush();
    expect([win.role1.nameTxt.text, win.role2.nameTxt.text, win.role2.scoreTxt.text, win.role2.badge.visible]).toEqual([
      "阐教首座",
      "暂无",
      "0",
      false,
    ]);
    expect((win.list.dataProvider!.getItemAt(0) as { wname: string }).wname).toBe("乙");
  });
});

describe("the matching popup", () => {
  it("closed before a match it cancels and turns auto-join off; after a match it sends nothing", () => {
    const off = vi.fn();
    MsgCenter.ins().addListener(ArenaEvents.CAMPAIGNZX_CHECK_AUTO, off, null);
    m.mAutoFightFlag = true;
    w.mgr.open(CampaignZxMatchingWin);
    flush();
    const pop = w.mgr.getView(CampaignZxMatchingWin) as CampaignZxMatchingWin;
    expect([pop.otherName.text, pop.otherPower.text, pop.status.text]).toEqual(["???", "???", "正在匹配中..."]);
    w.mgr.close(CampaignZxMatchingWin);
    flush();
    expect([sends("CG_EVILWAR_MATCH_CANCEL_REQ"), m.mAutoFightFlag, off.mock.calls.length]).toEqual([1, false, 1]);

    // Switched on again because the first close turned it off; otherwise the last check could not
    // tell whether the second close left it alone.
    m.mAutoFightFlag = true;
    w.mgr.open(CampaignZxMatchingWin);
    flush();
    match();
    flush();
    const again = w.mgr.getView(CampaignZxMatchingWin) as CampaignZxMatchingWin;
    expect([again.otherName.text, again.status.text, again.cancelBtn.visible]).toEqual([
      "截教门人",
      "战斗即将开始，请稍候...",
      false,
    ]);
    w.mgr.close(CampaignZxMatchingWin);
    flush();
    // The count is still the 1 from the first close, so closing after a match added no cancel
    // request.
    expect([sends("CG_EVILWAR_MATCH_CANCEL_REQ"), m.mAutoFightFlag]).toEqual([1, true]);
  });
});

describe("score rewards", () => {
  // Built by hand with 10 to 50 points, apart from the fixture table; the row with id n sits at
  // index n - 1.
  const rows: ZxdzScoreRow[] = [1, 2, 3, 4, 5].map((id) => ({ id, pointnum: id * 10, reward: [] }));

  it("rows 1 to 5 with two taken list 3, 4, 5, 1, 2", () => {
    // Untaken rows come first and taken ones last, each group keeping its id order.
    expect(scoreRowsOrdered(rows, (id) => id <= 2).map((r) => r.id)).toEqual([3, 4, 5, 1, 2]);
  });

  it("a reached reward out of order tips to take them in order; the next one is sent", () => {
    info({ rewardidx: 2, score: 100 });
    const item = new CampaignZxScoreListItem();
    // Row 4 needs 40 points and 100 are there, so its button shows; but with two taken the next in
    // turn is 3, so taking it only tips. The same item then gets row 3, and that request is sent.
    item.data = rows[3]!;
    expect([item.takeBtn.visible, item.gotImg.visible, item.notReach.visible]).toEqual([true, false, false]);
    item.onTake();
    item.data = rows[2]!;
    item.onTake();
    expect([tips, sends("CG_EVILWAR_GET_SCORE_REWARD")]).toEqual([["请按顺序领取奖励"], 1]);
  });

  it("the score box's text takes the next reward only with enough points", () => {
    info({ rewardidx: 0, score: 5 });
    const win = w.mgr.open(CampaignZxWin) as CampaignZxWin;
    flush();
    win.scoreItem.take();
    // The first reward needs 10 points: 5 gives the tip, 10 sends the request. The window stays
    // open between the two, so the item must read the new score.
    info({ rewardidx: 0, score: 10 });
    win.scoreItem.take();
    expect([tips, sends("CG_EVILWAR_GET_SCORE_REWARD")]).toEqual([["积分不足"], 1]);
  });
});

describe("rankings and reward captions", () => {
  it.each([
    [4, 10, "第4-10名奖励"],
    [1, 1, "第1名奖励"],
  ])("places %i to %i read %s", (minRank, maxRank, text) => {
    // Equal bounds collapse to a single place: 1 and 1 give "第1名", while 4 and 10 give a range.
    expect(rankRewardText({ minRank, maxRank })).toBe(text);
  });

  it.each([
    ["single-event", 0, CampaignZxDailyRankPanel, 1],
    ["weekly", 1, CampaignZxWeeklyRankPanel, 2],
  ] as const)("the %s ranking stands on the ranking layout with the trial's titles", (_, tab, cls, type) => {
    const win = w.mgr.open(CampaignZxRankWin, tab) as CampaignZxRankWin;
    flush();
    const p = win.panelOf<CampaignZxDailyRankPanel>(cls)!;
    // The request type is the tab index plus one, and it must be the last request sent when the
    // window opens.
    expect([p.skinName, sent.at(-1)]).toEqual(["GBattleGangRankSkin", ["CG_EVILWAR_RANK_REQ", type]]);
    const titles = [p.rankTitle, p.nameTitle, p.valueTitle, p.myRankTitle, p.myDataTitle];
    expect(titles.map((t) => [t.text, isShown(t)])).toEqual(
      ["排名", "名称", "积分", "我的排名：", "我的积分："].map((t) => [t, true]),
    );
    // the trial's own colours and list place on the shared layout
    expect([p.nameTitle.textColor, p.labMyRank.textColor, p.scroller.x, p.list.width]).toEqual([
      0x723516, 0x1c7a1c, 30, 660,
    ]);
  });

  it("a weekly ranking arriving at the single-event tab changes nothing; its own type fills it", () => {
    const win = w.mgr.open(CampaignZxRankWin, 0) as CampaignZxRankWin;
    flush();
    const tab = win.currentPanel as CampaignZxDailyRankPanel;
    expect(sent).toContainEqual(["CG_EVILWAR_RANK_REQ", 1]);
    // Rank 3 and score 40 would show up in the labels if the tab accepted type 2, so the empty
    // text proves the message was ignored.
    XProtoReceiver.HandlerType(E.EVILWAR_RANK_INFO, { ranktype: 2, ranks: [], myrank: 3, myscore: 40 });
    flush();
    expect(tab.labMyRank.text).toBe("");
    // Here -1 stands for unranked, as 0 does in the settlement message.
    XProtoReceiver.HandlerType(E.EVILWAR_RANK_INFO, { ranktype: 1, ranks: [], myrank: -1, myscore: 0 });
    flush();
    expect([tab.labMyRank.text, tab.labMyData.text]).toEqual(["未上榜", "0"]);
  });
});

describe("the kill feed", () => {
  it("shows a hostile name literally, not as markup", () => {
    // The name is itself written in the label's markup syntax, so feedLine must neutralise it
    // before the label parses the line; label.text then holds the name character for character.
    const hostile = "|C:0xff0000&T:假冒|";
    const label = new Label();
    label.markup = feedLine({ type: 2, wname: hostile, lname: "乙", score: 12, killnum: 3 });
    expect(label.text).toBe(`${hostile}击败了乙,已3连杀获得12积分`);
  });
});

describe("the activity hall's camp trial entry", () => {
  // Finds the row by activity type 16 instead of by position, since the hall lists other
  // activities too. It gives undefined when the trial is absent.
  const trialRow = (win: ActivityWin) =>
    Array.from({ length: win.list.numElements }, (_, i) => win.list.getElementAt(i)).find(
      (r): r is ActivityItem => r instanceof ActivityItem && r.data?.type === 16,
    );

  it("lists the trial; while it runs its join asks to join and closes the hall, closed it says so", () => {
    const hall = ActivityModel.ins();
    // the hall's escort and quiz rows read their models
    GameGlobal.QujingModel = new QujingModel();
    GameGlobal.AnswerMgr = new AnswerMgr();
    hall.doActivityHall({ activitys: [{ activity: 16, isopen: 1 }] });
    const win = w.mgr.open(ActivityWin) as ActivityWin;
    flush();
    const row = trialRow(win);
    expect(row).toBeDefined();
    w.pointer.tap(row!.joinBtn);
    flush();
    expect([sends("CG_EVILWAR_JOIN_REQ"), w.mgr.isShow(ActivityWin)]).toEqual([1, false]);
    hall.doActivityHall({ activitys: [{ activity: 16, isopen: 0 }] });
    const again = w.mgr.open(ActivityWin) as ActivityWin;
    flush();
    w.pointer.tap(trialRow(again)!.joinBtn);
    flush();
    // The send count stays at the 1 from the first tap, so the closed trial sent nothing, and the
    // hall remains open.
    expect([sends("CG_EVILWAR_JOIN_REQ"), w.mgr.isShow(ActivityWin)]).toEqual([1, true]);
  });
});
