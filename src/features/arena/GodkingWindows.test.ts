/*
 * Drives the tournament's windows through the game's own message and view paths. Server records go
 * in through recv, so the model is up to date before a window opens or a check runs. Windows open
 * through the view manager, followed by a flush, and taps are checked against the recorded sends.
 * The countdown tests instead call the countdown function with a given time, or open the tab
 * directly and let the clock run.
 */
import { dropGodking, godkingWorld } from "../../../test/support/godkingWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Button } from "../../platform/kit";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import type {
  GodkingBetPanel,
  GodkingKnockoutPanel,
  GodkingVideoItem,
  GodkingVideoPanel,
} from "./GodkingKnockoutPanel";
import { type GodkingModel, StatusConfig } from "./GodkingModel";
import { textBox } from "../../../test/support/readable";
import { GodkingTeamInfoPanel, type GodkingTeamItem, type GodkingTeamWin, ttbzBase } from "./GodkingTeamWin";
import { HeavensKingPanel, heavenCountdown } from "./HeavensKingPanel";
import type { GodkingRecordItem, GodkingRecordPanel } from "./GodkingAwardMainWin";
import "./GodkingAwardMainWin";

const G = XprotoMsgId.GC_HEAVENOVER;
let w: WindowWorld;
let m: GodkingModel;
let sent: Array<[string, ...unknown[]]>;
/**
 * The world is passed as a getter because it doesn't exist yet when this line runs; beforeEach
 * creates it for each test.
 */
const { flush } = inboundWire(() => w);
/**
 * Delivers one server record as if it had arrived. Without the flush, the checks that follow could
 * run before its handlers.
 */
const recv = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec as never);
  flush();
};
/**
 * The ids e1 to e16. Neighbours in this order meet in the first round: e1 with e2, e3 with e4.
 */
const ids16 = Array.from({ length: 16 }, (_, i) => `e${i + 1}`);
const entry = (dbid: string, totalpower = 1000) => ({
  type: 1,
  id: 0,
  dbid,
  name: `E${dbid}`,
  totalpower,
  serverId: 3,
  level: 50,
  job: 1,
  sex: 0,
  vip: 0,
});
const strs = (l: string[]) => l.map((str) => ({ str }));

beforeEach(() => {
  ({ w, m, sent } = godkingWorld(
    "CG_HEAVENOVERLORD_LASTOVERLORD",
    "CG_HEAVENOVERLORD_BET",
    "CG_HEAVENOVERLORD_GETFIGHTRECORD",
    "CG_HEAVENOVERLORD_SETPOWER",
    "CG_HEAVENOVERLORD_GETPREFIGHTRECORD",
    "CG_HEAVENOVERLORD_JOIN",
  ));
});
afterEach(() => {
  vi.restoreAllMocks();
  dropGodking();
});

describe("the tab's countdown", () => {
  // Fixture: opens 20:00:00, ends 21:00:00, on Saturday (6) and Sunday (7).
  const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
  // A running phase counts to the day's closing time and not by its own remainder: with 60 s left
  // at 20:30 the text still runs to 21:00. Before the opening and after the preliminary the target
  // is the next 20:00 of the right day. From Saturday 21:00 the next Saturday is 7 × 24 − 1 = 167
  // h away, and Sunday 24 − 1 = 23 h.
  it.each([
    [
      "a running phase counts to today's end",
      at(2026, 12, 26, 20, 30),
      StatusConfig.preOpen,
      60,
      "结束倒计时：",
      "00:30:00",
    ],
    ["not open, on a weekday: to Saturday", at(2026, 12, 23, 20), StatusConfig.noOpen, 0, "开启倒计时：", "72:00:00"],
    ["not open, Saturday before the time", at(2026, 12, 26, 19), StatusConfig.noOpen, 0, "开启倒计时：", "01:00:00"],
    [
      "not open, Saturday after the time: 13 − 6 days on",
      at(2026, 12, 26, 21),
      StatusConfig.noOpen,
      0,
      "开启倒计时：",
      "167:00:00",
    ],
    [
      "preliminary over, on a weekday: to Sunday",
      at(2026, 12, 24, 20),
      StatusConfig.preEnd,
      0,
      "开启倒计时：",
      "72:00:00",
    ],
    [
      "preliminary over, Saturday after the time: 7 − 6 days on",
      at(2026, 12, 26, 21),
      StatusConfig.preEnd,
      0,
      "开启倒计时：",
      "23:00:00",
    ],
    ["the week's end", at(2026, 12, 26, 21), StatusConfig.finalEnd, 0, "开启倒计时：", "已结束"],
    ["any other phase without time", at(2026, 12, 26, 21), StatusConfig.preOpen, 0, "开启倒计时：", ""],
  ])("%s", (_, now, status, left, caption, text) => {
    expect(heavenCountdown(now, status, left, ttbzBase())).toEqual({ caption, text });
  });
});

describe("the tab on a stepped clock", () => {
  const at = (d: number, h: number, mi = 0) => new Date(2026, 11, d, h, mi).getTime() / 1000;
  // 23 December 2026 is a Wednesday, 24 a Thursday, 26 a Saturday (the preliminary day)
  it.each([
    [
      "not open, on the preliminary day before the time",
      at(26, 19),
      StatusConfig.noOpen,
      0,
      "开启倒计时：",
      "01:00:00",
      "00:59:58",
    ],
    ["not open, on a closed day", at(23, 20), StatusConfig.noOpen, 0, "开启倒计时：", "72:00:00", "71:59:58"],
    [
      "preliminary over, on the preliminary day",
      at(26, 21),
      StatusConfig.preEnd,
      0,
      "开启倒计时：",
      "23:00:00",
      "22:59:58",
    ],
    ["preliminary over, on a closed day", at(24, 20), StatusConfig.preEnd, 0, "开启倒计时：", "72:00:00", "71:59:58"],
    ["the preliminary running", at(26, 20, 30), StatusConfig.preOpen, 600, "结束倒计时：", "00:30:00", "00:29:58"],
    ["a betting round without time, on a closed day", at(23, 20), StatusConfig.final8bet, 0, "开启倒计时：", "", ""],
    ["the week's end", at(27, 22), StatusConfig.finalEnd, 0, "开启倒计时：", "已结束", "已结束"],
  ])("%s", (_, now, status, left, caption, first, later) => {
    // The clock is set first. The record's end time is absolute, so now + left leaves exactly that
    // many seconds.
    GameServer.setServerTime(now);
    recv(G.INFO, { status, et: now + left });
    const tab = new HeavensKingPanel();
    w.root.addChild(tab);
    tab.OnOpen();
    expect([tab.timeName.text, tab.time.text]).toEqual([caption, first]);
    // Two seconds pass, so a running countdown must read exactly two seconds less: 72:00:00
    // becomes 71:59:58. The fixed texts must stay as they were.
    w.run(2000, 100);
    expect(tab.time.text).toBe(later);
    expect(tab.btnEnter.visible).toBe(m.isOpen());
  });
});

describe("the bracket, bets and replays", () => {
  // Puts the model into the second round's betting and opens the bracket. Powers fall from 2000
  // (e1) to 1985 (e16). The list qian16 holds e2, e4 and so on to e16, the entries knocked out in
  // the first round, which leaves e1 against e3 as the second round's first match. Each match's
  // record names the winner of each game, so e1 against e2 went e1, e2, e1. A second call delivers
  // other entries to a bracket that is already open.
  function final8(teaminfo = ids16.map((d, i) => entry(d, 2000 - i))): GodkingKnockoutPanel {
    recv(G.CHANGESTATUS, { status: StatusConfig.final8bet });
    recv(G.GETFINALINFO, {
      teaminfo,
      qian16: strs(ids16.filter((_, i) => i % 2 === 1)),
      qian8: [],
      qian4: [],
      qian2: { str: "" },
      qian1: { str: "" },
      record16: ids16
        .filter((_, i) => i % 2 === 0)
        .map((d) => ({ record: strs([d, `e${Number(d.slice(1)) + 1}`, d]) })),
      record8: [],
      record4: [],
      record2: [],
    });
    ViewMgr.ins().open("GodkingKnockoutPanel");
    flush();
    return ViewMgr.ins().getView("GodkingKnockoutPanel") as GodkingKnockoutPanel;
  }
  // Lists the visible buttons of one kind by field name. Rounds 1 to 4 have 8, 4, 2 and 1 matches,
  // which is 8 >> (r − 1). A view without children gives 0 and not an empty list, so a bracket
  // that was never built can't pass for one without buttons.
  const shown = (v: GodkingKnockoutPanel, kind: string) =>
    v.children.length &&
    [1, 2, 3, 4].flatMap((r) =>
      Array.from({ length: 8 >> (r - 1) }, (_, i) => `btn_${kind}${r}_${i + 1}`).filter(
        (id) => (Reflect.get(v, id) as Button).visible,
      ),
    );

  it("before any final info: no heads, lines or buttons", () => {
    recv(G.CHANGESTATUS, { status: StatusConfig.final16bet });
    ViewMgr.ins().open("GodkingKnockoutPanel");
    flush();
    const v = ViewMgr.ins().getView("GodkingKnockoutPanel") as GodkingKnockoutPanel;
    expect([shown(v, "V"), shown(v, "Y"), v.rankTypeLabel0.text, v.lab_doing.text]).toEqual([
      [],
      [],
      "16进8强赛",
      "16强押注中",
    ]);
    expect(v.startTimeLabel.text).toBe("周日 21:00:00点进行");
  });

  it("a robot's cell shows its row's name and head; a robot the robot table lacks leaves the cell as it was", () => {
    // The first draw with players matters: it gives the cells the content that an unknown robot
    // must leave in place.
    const v = final8();
    const cells = () => [v.item1, v.item2].map((c) => [c.nameTxt.text, c.face.source]);
    expect(cells()).toEqual([
      ["Ee1", GamePath.GetLadderHead(1, 0)],
      ["Ee2", GamePath.GetLadderHead(1, 0)],
    ]);
    // Name, job and sex here differ from the robot table's row, so the check shows which source
    // won. Id 2 is in that table and 99 is not.
    const robot = (dbid: string, id: number) => ({ ...entry(dbid), type: 2, id, name: "无名", job: 3, sex: 1 });
    final8([robot("e1", 2), robot("e2", 99), ...ids16.slice(2).map((d) => entry(d))]);
    expect(cells()).toEqual([
      ["地煞战将", GamePath.GetLadderHead(2, 1)],
      ["Ee2", GamePath.GetLadderHead(1, 0)],
    ]);
  });

  it("in the round of 8's bets: four bet buttons of that round and the eight replays of the first", () => {
    const v = final8();
    // Bets are taken on the round to come and replays are offered for the one already fought, so
    // the two kinds stand in different rounds.
    expect(shown(v, "Y")).toEqual(["btn_Y2_1", "btn_Y2_2", "btn_Y2_3", "btn_Y2_4"]);
    expect(shown(v, "V")).toEqual(Array.from({ length: 8 }, (_, i) => `btn_V1_${i + 1}`));
    expect([v.line1_1.visible, v.line1_2.visible, v.line2_1.visible, v.unHead1.visible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("a bet goes on the ticked side; once the match has a bet its mark shows and no stake can be taken", () => {
    final8();
    // Round and match count from 0, so this is the second round's first match: e1 with 2000
    // against e3 with 1998.
    const [a, b] = m.getBattles(1, 0);
    ViewMgr.ins().open("GodkingBetPanel", a, b, 1, 0);
    flush();
    const p = ViewMgr.ins().getView("GodkingBetPanel") as GodkingBetPanel;
    // the stronger side is ticked first
    expect([p.check1.selected, p.check2.selected, p.check1.label]).toEqual([true, false, "S3.Ee1"]);
    // The first tap comes before the player has the gold and must send nothing; the same tap with
    // 100,000 gold goes through.
    p.items[0]!.btn!.emit("pointertap", {} as never);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_BET")).toEqual([]);
    GameGlobal.actorModel.gold = 100_000;
    p.items[0]!.btn!.emit("pointertap", {} as never);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_BET")).toEqual([["CG_HEAVENOVERLORD_BET", 1, "e1"]]);
    // Sending a bet marks nothing by itself; the mark appears with the server's bet record below.
    expect(p.marks().map((k) => k.visible)).toEqual([false, false, false]);
    // a bet on the other entry of the match marks its option, whichever side is ticked
    recv(G.GETBETRECORD, { qian16: [], qian8: [{ str: "e3", id: 2 }], qian4: [], qian2: [] });
    const state = () => p.items.map((it, k) => [it.btn!.visible, p.marks()[k]!.visible]);
    // One pair for each stake option: button shown, mark shown. The record's id 2 is the second
    // option, and one bet on the match takes all three buttons away.
    const betOn2 = [
      [false, false],
      [false, true],
      [false, false],
    ];
    expect(state()).toEqual(betOn2);
    // Ticking the other side unticks the first and leaves the marks alone, since they belong to
    // the match and not to the ticked side.
    p.check2.selected = true;
    p.check2.emit("change", {} as never);
    expect([p.check1.selected, state()]).toEqual([false, betOn2]);
  });

  it("a stake of items the player is short of tips and offers to buy the missing count", () => {
    const TOKEN = 200101;
    // One stake option that costs three items, stored before the panel opens so that the panel
    // finds it. The offer to buy must then name all 3 as missing.
    GlobalCfg.ins().storeTable("TTBZstakeConfig", { 1: { id: 1, cost: { type: 1, id: TOKEN, count: 3 } } });
    const buy = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
    final8();
    const [a, b] = m.getBattles(1, 0);
    ViewMgr.ins().open("GodkingBetPanel", a, b, 1, 0);
    flush();
    const p = ViewMgr.ins().getView("GodkingBetPanel") as GodkingBetPanel;
    p.items[0]!.btn!.emit("pointertap", {} as never);
    expect(buy.mock.calls).toEqual([[TOKEN, 3]]);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_BET")).toEqual([]);
  });

  it("the replays list a match's games by winner and ask for one by round size, both ids and game", () => {
    final8();
    // The first round's second match, e3 against e4. Its games went to e3, e4 and e3, hence true,
    // false, true for the first side.
    const [a, b] = m.getBattles(0, 1);
    ViewMgr.ins().open("GodkingVideoPanel", a, b, 0, 1);
    flush();
    const v = ViewMgr.ins().getView("GodkingVideoPanel") as GodkingVideoPanel;
    const rows = v.list.dataProvider!;
    const won = Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { aWon: boolean }).aWon);
    expect(won).toEqual([true, false, true]);
    // The second row is game 2 in the request: games count from 1 there, while list elements count
    // from 0.
    const row = v.list.getElementAt(1) as GodkingVideoItem;
    const link = row.videoLabel;
    expect([link.text, link.textFlow?.[0]?.style?.underline]).toEqual(["观看录像", true]);
    w.pointer.tap(link);
    flush();
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_GETFIGHTRECORD")).toEqual([
      ["CG_HEAVENOVERLORD_GETFIGHTRECORD", 16, "e3", "e4", 2],
    ]);
  });
});

describe("the own team's popup", () => {
  const team = (leader: string) => ({
    learddbid: leader,
    point: 0,
    needpower: 500,
    members: [leader, "me"]
      .filter((x, i, l) => l.indexOf(x) === i)
      .map((dbid) => ({ dbid, power: 1, name: dbid, level: 1, job: 1, sex: 0 })),
  });
  it.each([
    ["the leader with an unsaved change is asked", "me", true],
    ["a member closes at once even after typing", "other", false],
  ])("%s", (_, leader, asks) => {
    recv(G.MYTEAM, { team: team(leader) });
    ViewMgr.ins().open("GodkingTeamInfoPanel");
    flush();
    const p = ViewMgr.ins().getView("GodkingTeamInfoPanel") as GodkingTeamInfoPanel;
    expect(p.currentState).toBe(leader === "me" ? "leader" : "normal");
    // Typing runs through the digit filter and raises the change event, which sets the flag for a
    // member as well. The two rows therefore differ only in who leads the team.
    p.powerTxt.inputText("12a3");
    expect([p.powerTxt.text, GodkingTeamInfoPanel.change]).toEqual(["123", true]);
    // the frame's close button runs the check
    p.commonWindowBg.closeBtn!.emit("pointertap", { currentTarget: p.commonWindowBg.closeBtn } as never);
    flush();
    expect(ViewMgr.ins().isShow("GodkingTeamInfoPanel")).toBe(asks);
    expect(ViewMgr.ins().isShow("UserWarnWin") || ViewMgr.ins().isShow("WarnWin")).toBe(asks);
  });
});

describe("the challenge records window", () => {
  it("asks for the records at open and shows each by win and kind, the other side's name as it is", () => {
    ViewMgr.ins().open("GodkingRecordPanel");
    flush();
    expect(sent.filter((x) => x[0] === "CG_HEAVENOVERLORD_GETPREFIGHTRECORD")).toHaveLength(1);
    // Tags, a colour code and a link inside a name must come out letter for letter.
    const hostile = "<b>甲</b>|C:0x00ff00&T:乙|<a href='event:1'>丙</a>";
    // Kind 2 reads as a challenge, and a lost kind 1 as a flight. The points are shown without
    // their sign: −15 reads 积分减少15.
    recv(G.GETFIGHTRECORD, {
      record: [
        { time: 1, type: 2, isWin: 1, name: "踏雪", changepoint: 20 },
        { time: 2, type: 1, isWin: 0, name: "踏雪", changepoint: -15 },
        { time: 3, type: 2, isWin: 0, name: hostile, changepoint: -5 },
      ],
    });
    const p = ViewMgr.ins().getView("GodkingRecordPanel") as GodkingRecordPanel;
    w.frame(16);
    const rows = p.list.children as GodkingRecordItem[];
    expect(rows.map((r) => [r.txt.text, r.bg.visible])).toEqual([
      ["挑战[踏雪]胜利，积分增加20", true],
      ["[踏雪]逃跑判负，积分减少15", false],
      [`挑战[${hostile}]失败，积分减少5`, true],
    ]);
    expect(p.emptyLab.visible).toBe(false);
  });
});

describe("the team list", () => {
  it("shows each team's leader, count and requirement; a full team shows its mark, the join button asks to join", () => {
    const member = (dbid: string) => ({ dbid, power: 1, name: `N${dbid}`, level: 1, job: 1, sex: 0 });
    recv(G.TEAMLIST, {
      team: [
        { learddbid: "a", point: 0, needpower: 1_250_000, members: ["a", "b", "c"].map(member) },
        { learddbid: "d", point: 0, needpower: 0, members: [member("d")] },
      ],
    });
    ViewMgr.ins().open("GodkingTeamWin");
    flush();
    const v = ViewMgr.ins().getView("GodkingTeamWin") as GodkingTeamWin;
    w.frame(16);
    const rows = v.list.children as GodkingTeamItem[];
    // the requirement goes through the shared number formatter: 1,250,000 reads 125万
    expect(rows.map((r) => [r.nameLab.text, r.powerLab.text, r.joinGroup.visible, r.fullLab.visible])).toEqual([
      ["Na的队伍（3/3)", "进队战力：125万", false, true],
      ["Nd的队伍（1/3)", "进队战力：0", true, false],
    ]);
    // the requirement line stands clear above the members' heads
    const bottom = (r: GodkingTeamItem) => {
      const t = textBox(r.powerLab);
      return t.y + t.height;
    };
    // A failing row yields its two numbers in place of false, so the message shows by how much the
    // line misses.
    expect(rows.map((r) => bottom(r) <= r.list.getBounds().minY || [bottom(r), r.list.getBounds().minY])).toEqual([
      true,
      true,
    ]);
    rows[1]!.btnJoin.emit("pointertap", {} as never);
    expect(sent.filter((x) => x[0] === "CG_HEAVENOVERLORD_JOIN")).toEqual([["CG_HEAVENOVERLORD_JOIN", "d"]]);
  });
});
