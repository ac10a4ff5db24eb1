/*
 * Drives the tournament's model and windows by handing server answers to XProtoReceiver, then
 * checks the model's readings, the shown texts and the recorded requests. Before each test a new
 * world, model, send list and tip list replace the previous ones, and GameGlobal and the mocked
 * XiandaoModel.ins both lead to that one model. A typical test feeds an info answer, opens a
 * window or view, flushes before reading it, and then taps or lets the world's clock run. Window
 * arguments count rounds and matches from 0, while the match fields in messages count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips, serverWorld } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordDispatches } from "../../../test/support/dispatches";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { GC_QUALIFYINGMGR_INFO_RES } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Button } from "../../platform/kit";
import { ComHookModel } from "../../scene/ComHookModel";
import { GameMap } from "../../scene/GameMap";
import { HookMgr } from "../../scene/HookMgr";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { GameNotice } from "../../ui/GameNotice";
import "./ArenaWin";
import { FinishEnv, XiandaoFinishData } from "../../battle/BattleFinishData";
import type { FinishHost } from "../battleHookOf";
import { XiandaoKnockoutTurn } from "./XiandaoData";
import { XiandaoModel, XiandaoState } from "./XiandaoModel";
import { XiandaoApplyView, XiandaoKnockoutView, knockoutStartText } from "./XiandaoPanel";
import { XiandaoSceneView } from "./XiandaoSceneView";
import {
  placeRangeText,
  XianDaoPointRewardPanel,
  XianDaoRewardMainPanel,
  type XianDaoRewardRank,
  XianDaoRewardPriviewPanel,
  XiandaoRewardRankItem,
  XiandaoBetPanel,
  XiandaoBetTipPanel,
  XiandaoRankPanel,
  XiandaoRankView,
  XiandaoResultPanel,
  XiandaoVideoItem,
  XiandaoVideoPanel,
} from "./XiandaoWindows";

// Fixture tables: the knockout rounds start at 20:00, 20:30, 21:00 and 21:30; rank group 1 covers
// places 1-100; stake 3 costs 50 yuanbao.
const X = XprotoMsgId.GC_XIANDAOHUI;
/**
 * These four are assigned again in beforeEach, so a test may change them freely; the helpers below
 * read whichever values are current when they are called.
 */
let w: WindowWorld;
let m: XiandaoModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a getter because this line runs before beforeEach has made one; passing w
 * itself would hand over undefined.
 */
const { flush } = inboundWire(() => w);
const player = (dbid: string, power = 1000) => ({
  dbid,
  name: `P${dbid}`,
  server: 1,
  lv: 50,
  power,
  job: 1,
  sex: 0,
  icon: 0,
});
/**
 * One match as the server sends it. fightRecord holds the winner of each game in order, 1 for noA
 * and 2 for noB; an empty list means that no game has been decided.
 */
const match = (field: number, a: string, b: string, fightRecord: number[] = []) => ({
  field,
  noA: a,
  noB: b,
  winNo: "",
  fightRecord,
});
const ids = Array.from({ length: 16 }, (_, i) => `d${i + 1}`);
/** A full bracket: round 0 decided and round 1 decided ([1, 2, 1] each), round 2 drawn. */
function bracket(type: number): Partial<GC_QUALIFYINGMGR_INFO_RES> {
  // Pairs neighbours: d1-d2, d3-d4 and so on up to d15-d16. [1, 2, 1] gives each match to its
  // first player, so the odd ids go on.
  const r0 = Array.from({ length: 8 }, (_, i) => match(i + 1, ids[2 * i]!, ids[2 * i + 1]!, [1, 2, 1]));
  // Pairs the winners of round 0: d1-d3, d5-d7, d9-d11 and d13-d15. [2, 1, 2] gives each match to
  // its second player, so d3, d7, d11 and d15 go on.
  const r1 = Array.from({ length: 4 }, (_, i) => match(i + 1, ids[4 * i]!, ids[4 * i + 2]!, [2, 1, 2]));
  // For i = 0 this is ids[2] and ids[6], d3 against d7; for i = 1 it is d11 against d15. Changing
  // the winners above means changing these indexes too, or the bracket contradicts itself.
  const r2 = Array.from({ length: 2 }, (_, i) => match(i + 1, ids[8 * i + 2]!, ids[8 * i + 6]!));
  // The final's list is left out, so round 3 has no match yet.
  return { type, player_data: ids.map((d) => player(d)), knockouttime16: r0, knockouttime8: r1, knockouttime4: r2 };
}
/**
 * Feeds one info answer and flushes. ret is 1 unless rec brings its own, because rec is spread
 * last; the closed-phase test relies on that to send ret 0.
 */
function info(rec: Partial<GC_QUALIFYINGMGR_INFO_RES>): void {
  XProtoReceiver.HandlerType(X.INFO_RES, { ret: 1, ...rec } as GC_QUALIFYINGMGR_INFO_RES);
  flush();
}

beforeEach(() => {
  w = serverWorld({}, 10_000);
  // The model has to be in place under both GameGlobal and ins() before a test feeds a message or
  // opens a window; otherwise a window could read a different model from the one the test holds.
  m = new XiandaoModel();
  GameGlobal.XiandaoModel = m;
  vi.spyOn(XiandaoModel, "ins").mockReturnValue(m);
  sent = recordSends(
    "CG_QUALIFYINGMGR_INFO",
    "CG_QUALIFYINGMGR_TIMEOUT",
    "CG_QUALIFYINGMGR_GAMBLE",
    "CG_QUALIFYINGMGR_GAMBLE_INFO",
    "CG_QUALIFYINGMGR_VIDEO",
    "CG_QUALIFYINGMGR_MAP_INFO",
  );
  tips = shownTips();
});
// Takes back the spies, the one on XiandaoModel.ins included. Plain assignments to shared objects
// are not undone by this, so some tests below reset theirs by hand.
afterEach(() => vi.restoreAllMocks());

describe("the tournament model", () => {
  it("reads its phases: sign-up, entry, knockout, fighting and the current round over 0 to 12", () => {
    const rows = [];
    for (let t = 0; t <= 12; t++) {
      // The phase is set directly, with no message, so the row shows what the readers derive from
      // mType alone.
      m.mType = t;
      rows.push([t, m.IsApply(), m.CanEnter(), m.IsKnockout(), m.IsGame(), m.GetKnockoutId()]);
    }
    const F = false;
    const T = true;
    // Knockout covers phases 4 to 11, two per round: the even one waits and the odd one is fought.
    // The round is the phase less 4, halved and rounded down, so phase 9 gives 2. Phase 12 is past
    // the knockout but keeps round 3.
    expect(rows).toEqual([
      [0, F, F, F, F, 0],
      [1, T, F, F, F, 0],
      [2, F, T, F, F, 0],
      [3, F, T, F, F, 0],
      [4, F, F, T, F, 0],
      [5, F, F, T, T, 0],
      [6, F, F, T, F, 1],
      [7, F, F, T, T, 1],
      [8, F, F, T, F, 2],
      [9, F, F, T, T, 2],
      [10, F, F, T, F, 3],
      [11, F, F, T, T, 3],
      [12, F, F, F, F, 3],
    ]);
  });

  it.each([
    [1, false],
    [2, false],
    [5, true],
  ])("phase %i with ret 0 is closed: %s", (type, closed) => {
    // ret 0 alone does not close the tournament: phases 1 and 2 stay open with it, while phase 5
    // reads as closed.
    info({ type, ret: 0 });
    expect(m.IsClose()).toBe(closed);
  });

  // A level or empty record falls to side 2: [2, 1] stands at one game each and still gives 2,
  // which also shows that the last game alone does not decide.
  it.each([
    [[1, 2, 1], 1],
    [[2, 1], 2],
    [[1, 2], 2],
    [[], 2],
  ])("a match of games %j is won by side %i", (fightRecord, side) => {
    expect(new XiandaoKnockoutTurn().Parse(match(1, "a", "b", fightRecord)).winPart).toBe(side);
  });

  it("finds a bet by round and match; a round without a list finds nothing; bets go below the knockout", () => {
    // The bets are fed while the knockout is on, because the info answer for an earlier phase
    // drops them, as the end of this test checks.
    info({ type: XiandaoState._16_FINAL_DONE });
    XProtoReceiver.HandlerType(X.GAMBLE_INFO, {
      kktType: 8,
      gamble: [
        { field: 1, no: 1, typ: 1 },
        { field: 3, no: 2, typ: 3 },
      ],
    });
    // kktType 8 fills round 1. Match index 2 there is field 3, which has a bet; index 1 is field
    // 2, which has none; round 0 was never given a list and must give undefined rather than throw.
    expect([m.GetBetData(1, 2)?.field, m.GetBetData(1, 1), m.GetBetData(0, 0)]).toEqual([3, undefined, undefined]);
    info({ type: XiandaoState.PRIMARY });
    expect(m.GetBetData(1, 2)).toBeUndefined();
  });

  it("announces the preliminary on the bottom bar for a signed-up player at phase 2, and withdraws it", () => {
    const raise = vi.spyOn(GameNotice, "raise");
    const withdraw = vi.spyOn(GameNotice, "withdraw");
    info({ type: 1, sign: 1 });
    // This answer carries no sign, so the sign-up is known just from the answer before it.
    info({ type: 2 });
    expect(raise).toHaveBeenCalledTimes(1);
    // Only the first two arguments are compared; whatever else is passed to raise is left open.
    expect(raise.mock.calls[0]?.slice(0, 2)).toEqual([1, 300]);
    info({ type: 2 });
    // Both counts are totals over the three answers. Repeating phase 2 must not raise a second
    // notice.
    expect([raise.mock.calls.length, withdraw.mock.calls.length]).toEqual([1, 2]);
  });

  it("asks the next-fight time after every info, a map answer re-arms its poll by its own timeout", () => {
    info({ type: 3 });
    expect(sent.filter(([n]) => n === "CG_QUALIFYINGMGR_TIMEOUT")).toHaveLength(1);
    // A map answer's timeout becomes the next-fight time at once, and the answer below with 0
    // overwrites the 20 again.
    XProtoReceiver.HandlerType(X.MAP_INFO_RES, { ret: 0, rank_data: [], timeout: 20, rankNo: 0, point: 0 });
    expect(m.GetNextTime()).toBe(20);
    XProtoReceiver.HandlerType(X.MAP_INFO_RES, { ret: 0, rank_data: [], timeout: 0, rankNo: 0, point: 0 });
    expect(m.GetNextTime()).toBe(0);
    // 21 seconds run past the first answer's 20. Two map answers came in, yet exactly one new map
    // request may go out in that time.
    w.run(21_000, 1000);
    expect(sent.filter(([n]) => n === "CG_QUALIFYINGMGR_MAP_INFO")).toHaveLength(1);
  });

  it("a rank group of 0 reads as group 1 with its place range", () => {
    // Group 0 must not reach the table lookup as it is: it is read as group 1, whose fixture range
    // is places 1-100.
    info({ type: 4, rank: 0 });
    expect([m.GetGroupType(), m.GetGroupTypeStr()]).toEqual([1, "帝王榜（1-100名）"]);
  });

  it("sign-up and bet answers tip their outcome; entering outside the preliminary tips its end", () => {
    XProtoReceiver.HandlerType(X.SIGN_UP_RSP, { ret: 1 });
    XProtoReceiver.HandlerType(X.SIGN_UP_RSP, { ret: 0 });
    XProtoReceiver.HandlerType(X.GAMBLE_RSP, { ret: 0 });
    // Set directly, so that no info answer is processed between the replies and the attempt to
    // enter.
    m.mType = XiandaoState.PRIMARY_DONE;
    m.EnterPreliminaries();
    expect(tips).toEqual(["报名成功", "已报名", "押注失败", "预选赛结束"]);
    // The second sign-up answer had ret 0 and tipped 已报名; it must not clear the sign-up that the
    // first one set.
    expect(m.mSign).toBe(true);
  });

  it("the fight result is heard and changes nothing: a reply waiting on it stays waiting", () => {
    info({ type: XiandaoState._16_FINAL_DONE });
    const waiting = vi.fn();
    XProtoReceiver.regRpc(X.WAR_INFO, waiting);
    // Taken after the info answer, whose own request would otherwise count as a change. The event
    // recording also starts after it, for the same reason.
    const before = { type: m.mType, sign: m.mSign, sent: sent.length, tips: tips.length };
    const events = recordDispatches();
    XProtoReceiver.HandlerType(X.WAR_INFO, {
      win: 1,
      roleData: [{ win: 1, name: "P1", serverid: 1, level: 50, power: 1000, addpoint: 3, icon: 0 }],
    });
    flush();
    // The reply is still registered, since nothing consumed it. The dictionary belongs to the
    // receiver and not to this test's world, so the entry is removed here before a failing
    // expectation could leave it behind.
    XProtoReceiver.m_rpcRspHandlerDict.delete(X.WAR_INFO);
    expect(waiting).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect({ type: m.mType, sign: m.mSign, sent: sent.length, tips: tips.length }).toEqual(before);
  });
});

describe("the sign-up view", () => {
  // Each phase shows either the button or a label, never both. During the preliminary the label
  // depends on the sign-up: 预选赛进行中... for a signed-up player, 未报名 for the rest.
  it.each([
    [XiandaoState.APPLY, false, { button: "报名" }],
    [XiandaoState.APPLY, true, { label: "已报名" }],
    [XiandaoState.APPLY_DONE, true, { label: "报名成功" }],
    [XiandaoState.PRIMARY, true, { label: "预选赛进行中..." }],
    [XiandaoState.PRIMARY, false, { label: "未报名" }],
    [XiandaoState._2_FINAL_DONE, true, { label: "仙道会已经结束" }],
    [XiandaoState.NOT_STARTED, false, { label: "仙道会已经关闭" }],
  ])("phase %i, signed up %s: %j", (type, sign, shown) => {
    info({ type, sign: sign ? 1 : 0 });
    // The same case is checked twice: first as the state computed from the model, then as what an
    // opened view draws from it.
    expect(XiandaoApplyView.StateOf(m)).toEqual(shown);
    const v = new XiandaoApplyView();
    w.root.addChild(v);
    v.DoOpen([]);
    flush();
    if ("button" in shown)
      expect([v.goBtn.visible, v.stateLabel.visible, v.goBtn.label]).toEqual([true, false, "报名"]);
    else expect([v.goBtn.visible, v.stateLabel.text]).toEqual([false, shown.label]);
  });

  it("draws the rule and replay links as links, and their taps open the rules and the last final", () => {
    info({ type: XiandaoState.APPLY, sign: 0 });
    const v = new XiandaoApplyView();
    w.root.addChild(v);
    v.DoOpen([]);
    flush();
    // Reads the text and the underline of its first run; a label without a text flow gives
    // undefined there and so fails the comparison with true.
    const look = (l: typeof v.ruleLink) => [l.text, l.textFlow?.[0]?.style?.underline];
    expect([look(v.ruleLink), look(v.videoLink)]).toEqual([
      ["规则说明", true],
      ["观看上届决赛", true],
    ]);
    // The opening is replaced, so the taps leave just their arguments behind. Round 3 with match 0
    // is the final.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null as never);
    w.pointer.tap(v.ruleLink);
    w.pointer.tap(v.videoLink);
    expect(open.mock.calls).toEqual([
      ["ActivityDescPanel", 39],
      ["XiandaoVideoPanel", 3, 0],
    ]);
  });
});

describe("the knockout view", () => {
  // The hour is shown less 12, so 21:30 reads 9点30分 and 12:05 reads 0点5分. Zero minutes become 整, a
  // leading zero is dropped, and a time without a colon gives null.
  it.each([
    ["20:00", "（晚上8点整进行）"],
    ["21:30", "（晚上9点30分进行）"],
    ["12:05", "（晚上0点5分进行）"],
    ["2100", null],
  ])("start time %s reads %s", (time, text) => {
    expect(knockoutStartText(time)).toBe(text);
  });

  it("in phase 8 shows paths and replays in rounds 0 and 1, bets in round 2 and nothing in the final", () => {
    info(bracket(XiandaoState._8_FINAL_DONE));
    const v = new XiandaoKnockoutView();
    w.root.addChild(v);
    v.DoOpen([]);
    flush();
    expect(v.nodes.map((r) => r.length)).toEqual([8, 4, 2, 1]);
    // Writes each match as a short code: A or B for the path lit from the first or second player,
    // v for the replay button, y for the bet button. Optional parts that a node lacks count as
    // hidden.
    const shown = v.nodes.map((round) =>
      round.map(
        (n) =>
          `${n.img1?.visible ? "A" : ""}${n.img2?.visible ? "B" : ""}${n.video?.visible ? "v" : ""}${n.yaBtn?.visible ? "y" : ""}`,
      ),
    );
    // Round 0 was won by the first players and round 1 by the second ones, hence Av and Bv. Round
    // 2 is drawn but not fought, so it takes bets, and the final has no players yet.
    expect(shown).toEqual([Array(8).fill("Av"), Array(4).fill("Bv"), ["y", "y"], [""]]);
    expect([v.roundLabel.text, v.timeLabel.text, v.stateLabel.text]).toEqual([
      "4进2强赛",
      "（晚上9点整进行）",
      "未开始！",
    ]);
    // Bets are asked for by round type, not by round index: rounds 0, 1 and 2 go by 16, 8 and 4.
    expect(sent).toContainEqual(["CG_QUALIFYINGMGR_GAMBLE_INFO", 4]);
    expect(v.heads.map((h) => h.nameTxt.text).slice(0, 2)).toEqual(["S1.Pd1", "S1.Pd2"]);
    // a bet on the first match of round 2 greys its button
    XProtoReceiver.HandlerType(X.GAMBLE_INFO, { kktType: 4, gamble: [{ field: 1, no: 1, typ: 1 }] });
    flush();
    // A greyed button is recognised by having filters. The neighbouring match has no bet and must
    // have none, which shows that the bet was matched by its field.
    expect([v.nodes[2]![0]!.yaBtn!.filters.length > 0, v.nodes[2]![1]!.yaBtn!.filters.length]).toEqual([true, 0]);
    w.pointer.tap(v.nodes[0]![3]!.video as Button);
    flush();
    expect(w.mgr.isShow("XiandaoVideoPanel")).toBe(true);
    expect(sent).toContainEqual(["CG_QUALIFYINGMGR_INFO"]);
  });
});

describe("the bet, replay and result windows", () => {
  it("a match with a bet on side 2 with stake 3 shows side B, every price, no bet button and the third mark", () => {
    info(bracket(XiandaoState._8_FINAL_DONE));
    XProtoReceiver.HandlerType(X.GAMBLE_INFO, { kktType: 4, gamble: [{ field: 1, no: 2, typ: 3 }] });
    flush();
    // Round 2 and match 0 name the same match as kktType 4 and field 1 in the bet above.
    const win = w.mgr.open(XiandaoBetPanel, 2, 0) as XiandaoBetPanel;
    flush();
    expect([win.checkA.selected, win.checkB.selected]).toEqual([false, true]);
    expect(win.items.map((i) => [i.btn?.visible, i.yaImg?.visible, i.price?.text !== ""])).toEqual([
      [false, false, true],
      [false, false, true],
      [false, true, true],
    ]);
    // Once a bet is placed the side is fixed: a tap on the other side must leave B selected.
    w.pointer.tap(win.checkA);
    flush();
    expect([win.checkA.selected, win.checkB.selected]).toEqual([false, true]);
  });

  it("without a bet the stronger side is chosen and a stake the player can pay is sent with the match", () => {
    const data = bracket(XiandaoState._8_FINAL_DONE);
    // d7 is the second player of the first match in round 2, against d3 with 1000, so the window
    // should start with side B chosen.
    data.player_data = ids.map((d) => player(d, d === "d7" ? 9000 : 1000));
    info(data);
    // Enough for stake 3, which costs 50; the bet is sent only when the cost can be paid.
    GameGlobal.actorModel.yb = 1000;
    const win = w.mgr.open(XiandaoBetPanel, 2, 0) as XiandaoBetPanel;
    flush();
    expect([win.checkA.selected, win.checkB.selected]).toEqual([false, true]);
    // Tapping the side already chosen must keep it chosen rather than clear it.
    w.pointer.tap(win.checkB);
    flush();
    expect(win.checkB.selected).toBe(true);
    w.pointer.tap(win.items[2]!.btn!);
    flush();
    // The request names field 1, side 2 and stake 3, all counted from 1, although the window was
    // opened with match 0.
    expect(sent).toContainEqual(["CG_QUALIFYINGMGR_GAMBLE", 1, 2, 3]);
  });

  it("a tap on a stake's cost icon opens what that stake pays, and no item tip over it", () => {
    info(bracket(XiandaoState._8_FINAL_DONE));
    const win = w.mgr.open(XiandaoBetPanel, 2, 0) as XiandaoBetPanel;
    flush();
    // The spy is set after the bet window has opened, so that opening is not counted. The real
    // open still runs, and comparing the whole call list rules out a second window from the same
    // tap.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(win.items[1]!.item!);
    flush();
    expect(open.mock.calls).toEqual([["XiandaoBetTipPanel", 1]]);
  });

  it("a stake of items the player is short of tips, offers to buy the missing count and sends nothing", () => {
    const TOKEN = 200101;
    // Replaces the stake table by one stake that costs three items instead of yuanbao, so the
    // first button runs into the item check.
    GlobalCfg.ins().storeTable("XianDuMatchStakeBaseConfig", { 1: { id: 1, cost: { type: 1, id: TOKEN, count: 3 } } });
    const buy = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    const shortage = vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
    info(bracket(XiandaoState._8_FINAL_DONE));
    const win = w.mgr.open(XiandaoBetPanel, 2, 0) as XiandaoBetPanel;
    flush();
    w.pointer.tap(win.items[0]!.btn!);
    flush();
    // The player holds none of the three, so the whole cost is the missing count offered for
    // purchase.
    expect(buy.mock.calls).toEqual([[TOKEN, 3]]);
    expect(shortage.mock.calls.map((c) => String(c[0]).endsWith("数量不足"))).toEqual([true]);
    expect(sent.filter((s) => s[0] === "CG_QUALIFYINGMGR_GAMBLE")).toEqual([]);
  });

  it.each([
    ["the card in the middle", "bg"],
    ["the win line", "winTxt"],
    ["the loss line", "loseTxt"],
  ] as const)("the stake tip closes on a tap on %s", (_where, part) => {
    const tip = w.mgr.open(XiandaoBetTipPanel, 1) as XiandaoBetTipPanel;
    flush();
    expect(tip.winTxt.text).toContain("可获得");
    w.pointer.tap(tip[part]);
    flush();
    expect(w.mgr.isShow(XiandaoBetTipPanel)).toBe(false);
  });

  it("the replay list reads its games in order and asks the replay by round type, match and game", () => {
    const data = bracket(XiandaoState._16_FINAL);
    // Replaces the bracket's first match by one that the first player loses at the start, so a
    // list in reversed order would show up in the rows.
    data.knockouttime16![0] = match(1, "d1", "d2", [2, 1, 1]);
    info(data);
    const win = w.mgr.open(XiandaoVideoPanel, 0, 0) as XiandaoVideoPanel;
    flush();
    expect(win.Rows().map((r) => r.aWon)).toEqual([false, true, true]);
    expect(win.nameA.text).toBe("S1.Pd1 Lv.50");
    const row = win.list.getElementAt(1);
    expect(row).toBeInstanceOf(XiandaoVideoItem);
    // Narrows the type for the lines below; a row of another class has already failed the
    // expectation above.
    if (!(row instanceof XiandaoVideoItem)) return;
    expect([row.titleTxt.text, row.currentState]).toEqual(["第二局", "left_win"]);
    expect([row.videoLabel.text, row.videoLabel.textFlow?.[0]?.style?.underline]).toEqual(["观看回放", true]);
    w.pointer.tap(row.videoLabel);
    flush();
    // Round type 16, match field 1 and game 2: the second row has index 1, but the server counts
    // games from 1.
    expect(sent).toContainEqual(["CG_QUALIFYINGMGR_VIDEO", 16, 1, 2]);
  });

  it("a match being fought with no game yet shows both players and an empty list", () => {
    const data = bracket(XiandaoState._16_FINAL);
    data.knockouttime16![0] = match(1, "d1", "d2", []);
    info(data);
    const win = w.mgr.open(XiandaoVideoPanel, 0, 0) as XiandaoVideoPanel;
    flush();
    // With no games there is no result to list, but both names and the figure must still come from
    // the match itself.
    expect([win.nameA.text, win.nameB.text, win.roleA.visible, win.list.dataProvider?.length]).toEqual([
      "S1.Pd1 Lv.50",
      "S1.Pd2 Lv.50",
      true,
      0,
    ]);
  });

  it("outside the knockout the replay window shows the previous final, and nothing before any info", () => {
    const win = w.mgr.open(XiandaoVideoPanel, 3, 0) as XiandaoVideoPanel;
    flush();
    expect(win.Rows()).toEqual([]);
    // Closed and opened again after the info, so the second window is filled from the new data.
    w.mgr.close(XiandaoVideoPanel);
    // The previous final comes in its own two fields, apart from the current bracket's lists. Its
    // two games give two rows with the same players.
    info({ type: 1, preRecord: [player("p1"), player("p2")], preKnockouttime2: [match(1, "p1", "p2", [1, 1])] });
    const again = w.mgr.open(XiandaoVideoPanel, 3, 0) as XiandaoVideoPanel;
    flush();
    expect(again.Rows().map((r) => [r.a?.dbid, r.b?.dbid, r.aWon])).toEqual([
      ["p1", "p2", true],
      ["p1", "p2", true],
    ]);
  });

  it("a replay's result comes from the bracket: winner side and both players; an unknown game gives none", () => {
    info(bracket(XiandaoState._16_FINAL_DONE));
    const finish = vi.fn<FinishHost["SetFinishAction"]>();
    const battle: FinishHost = { SetFinishAction: finish };
    // The model reaches the battle through this shared environment, so the stub has to be set
    // before DoResultInfo is called and is taken out at the end.
    FinishEnv.set({ battleRaid: () => battle });
    m.DoResultInfo({ kktType: 16, field: 2, fightNo: 2 });
    const data = finish.mock.calls[0]?.[0];
    expect(data).toBeInstanceOf(XiandaoFinishData);
    const result = data as XiandaoFinishData;
    // Match 2 of round 0 is d3 against d4 with [1, 2, 1]. Game 2 went to side 2, so winNo is 2
    // although d3 won the match.
    expect([result.winNo, result.roleData.map((r) => (r as { dbid: string }).dbid)]).toEqual(["2", ["d3", "d4"]]);
    // The match has three games, so game 4 finds nothing; type 32 below names no round. Neither
    // may set a finish action, which keeps the count at one.
    m.DoResultInfo({ kktType: 16, field: 2, fightNo: 4 });
    m.DoResultInfo({ kktType: 32, field: 1, fightNo: 1 });
    expect(finish).toHaveBeenCalledTimes(1);
    FinishEnv.set(null);
  });

  it("the result window marks the right side's victory and closes itself after 4 s", () => {
    // No info has been fed and the second role is undefined, so the window must also open without
    // player data.
    const roles = [m.GetRoleData("x"), undefined];
    const win = w.mgr.open(XiandaoResultPanel, 2, roles) as XiandaoResultPanel;
    flush();
    expect([win.resA.source, win.resB.source, win.closeTxt.text]).toEqual([
      "ui_jjc_shibai",
      "ui_jjc_shengli",
      "点击空白区域关闭 4s",
    ]);
    // 3.9 seconds leave the window open; the next 0.2 bring the total to 4.1, just past its
    // 4-second limit.
    w.run(3_900, 100);
    expect(w.mgr.isShow(XiandaoResultPanel)).toBe(true);
    w.run(200, 100);
    expect(w.mgr.isShow(XiandaoResultPanel)).toBe(false);
  });

  it.each([
    ["in the game's dungeon, leaves it for the map", 26001, 1],
    ["shown outside a dungeon, leaves the map as it is", undefined, 0],
  ] as const)("closing the result window %s, back on the tournament tab", (_what, fubenID, exits) => {
    const hooks = new HookMgr();
    const exit = vi.spyOn(hooks, "ExitFbAndEnterMap").mockImplementation(() => {});
    GameGlobal.HookMgr = hooks;
    // Whether a dungeon id is set decides if closing leaves for the map. The arena window opens in
    // both cases.
    GameMap.fubenID = fubenID;
    w.mgr.open(XiandaoResultPanel, 1, []);
    flush();
    w.mgr.close(XiandaoResultPanel);
    flush();
    expect([exit.mock.calls.length, w.mgr.isShow("ArenaWin")]).toEqual([exits, true]);
    // A static field that mock restoring does not touch; left set, it would make later tests run
    // as if inside a dungeon.
    GameMap.fubenID = undefined;
  });
});

describe("the tournament map's panel in the knockout", () => {
  it("titles the round and counts to the next fight, then down to leaving once the player's part is over", () => {
    const leave = vi.fn();
    const mapHook = new ComHookModel();
    // Stubbed so that the end of the countdown is counted without really leaving a map.
    vi.spyOn(mapHook, "MapLeave").mockImplementation(leave);
    GameGlobal.ComHookModel = mapHook;
    info({ type: XiandaoState._8_FINAL });
    XProtoReceiver.HandlerType(X.TIMEOUT_RSP, { ret: 1, timeout: 30 });
    const v = new XiandaoSceneView();
    w.root.addChild(v);
    v.DoOpen([]);
    // One of the 30 seconds passes before the text is read, hence 29.
    w.run(1000, 100);
    expect([v.title.text, v.rankGroup.visible, v.timeLabel.text]).toEqual([
      "8进4强赛",
      false,
      "下一场预计在29秒后进行",
    ]);
    // ret 0 tells that the player has no further fight; the panel then changes from the next-fight
    // line to a short countdown of its own.
    XProtoReceiver.HandlerType(X.TIMEOUT_RSP, { ret: 0, timeout: 0 });
    const lines: string[] = [];
    for (let i = 0; i < 4; i++) {
      w.run(1000, 100);
      lines.push(v.timeLabel.text);
    }
    expect(lines).toEqual([3, 2, 1, 0].map((n) => `活动结束，将在${n}秒后退出场景`));
    // Leaving must happen once at 0 and not again on later ticks.
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe("the preliminary ranking window", () => {
  it("stands under the frame without a tab bar, titled 预选赛排行, its one tab the ranking", () => {
    w.mgr.open(XiandaoRankPanel);
    flush();
    const win = w.mgr.getView(XiandaoRankPanel) as XiandaoRankPanel;
    const frame = win.commonWindowBg;
    expect([
      win.skinName,
      (frame.nameIcon as { text?: string } | null)?.text,
      frame.tabbarGroup?.visible,
      win.currentPanel instanceof XiandaoRankView,
    ]).toEqual(["Panel2", "预选赛排行", false, true]);
  });
});

// Both tabs use the same ranking form and differ in the second title and the row names. The
// panel's group must be off the display, and with no info fed the own place reads 未上榜.
describe("the reward windows", () => {
  it.each([
    ["the knockout preview", 0, XianDaoRewardPriviewPanel, "胜方奖励", ["决赛", "4进2", "8进4", "16进8"]],
    ["the place rewards", 1, XianDaoPointRewardPanel, "奖励", ["1名", "2-3名", "4-10名", "11-100名"]],
  ] as const)("%s sits on the reward layout's ranking form: titles, rows, own place", (_, tab, cls, title2, names) => {
    w.mgr.open(XianDaoRewardMainPanel, tab);
    flush();
    const panel = (w.mgr.getView(XianDaoRewardMainPanel) as XianDaoRewardMainPanel).panelOf<XianDaoRewardRank>(cls)!;
    expect(panel.skinName).toBe("DailyXWReachRewardSkin");
    const parts = [panel.title1, panel.title2, panel.list, panel.myRank, panel.myScore];
    expect(parts.map(isShown)).toEqual([true, true, true, true, true]);
    expect([panel.title1.text, panel.title2.text, panel.myRank.text, panel.group.parent]).toEqual([
      "排名",
      title2,
      "我的排名：未上榜",
      null,
    ]);
    const rows = panel.list.children.filter((c): c is XiandaoRewardRankItem => c instanceof XiandaoRewardRankItem);
    expect(rows.map((r) => r.nameTxt.text)).toEqual(names);
  });

  // A range with a single number is one place, so it is written without a dash.
  it.each([
    [[4, 10], "4-10名"],
    [[1], "1名"],
  ])("a place range %j reads %s", (range, text) => {
    expect(placeRangeText(range)).toBe(text);
  });
});
