/*
 * Drives the cross overlord contest from server messages through AcrossLordModel to its windows,
 * and checks the requests that come back. The info and challenges helpers deliver server messages,
 * the model stores them, and the open windows redraw from it; tap and w.run then stand for the
 * player and for passing time. Outgoing requests and tips are recorded, so tests often count
 * requests before and after a step. Every test gets a new world and a new model, while static and
 * page-wide values are reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips, serverWorld } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import { setServerNow } from "../../../test/support/serverClock";
import type { WindowWorld } from "../../../test/support/windows";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Button } from "../../platform/kit";
import { PageHost } from "../../platform/PageHost";
import { ShopController } from "../../item/ShopController";
import "../../item/ShopLayer";
import { BaseHook } from "../../scene/BaseHook";
import { HookMgr } from "../../scene/HookMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { AcrossLordModel, type KFBZBase, Overlord_Status as S } from "./AcrossLordModel";
import { shownButtons } from "../../entry/tapProbe";
import {
  AcrossLordRewardWin,
  type AcrossLordScoreRankItem,
  type AcrossLordScoreRankPanel,
} from "./AcrossLordRewardWin";
import {
  AcrossLoadVideoItem,
  type AcrossLordBetPanel,
  type AcrossLordKnockoutPanel,
  type AcrossLordResultPanel,
  type AcrossLordVideoPanel,
  type AcrossLordVideoRow,
  type AcrossLordWorshipPanel,
} from "./AcrossLordWindows";
import { ArenaWin } from "./ArenaWin";
import { CrossKingPanel } from "./CrossKingPanel";

// Fixture tables: 5 challenges, one recovers in 7 200 s; the bracket shows from Monday 00:00; the
// round of 8's bets run 周日 19:40–20:00; round-3 stake 1 costs 30 000 silver.
const O = XprotoMsgId.GC_OVERLORD;
let w: WindowWorld;
let m: AcrossLordModel;
/**
 * Each recorded request is its name followed by its arguments, in sending order.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Takes a getter instead of the world itself, because w is assigned anew before every test.
 */
const { flush, deliver: recv } = inboundWire(() => w);
/**
 * A tap only takes full effect after the flush, so the two are kept together.
 */
const tap = (b: unknown) => {
  w.pointer.tap(b as Button);
  flush();
};
const sends = (name: string) => sent.filter(([n]) => n === name);
/**
 * Builds a contestant whose name is N plus his id. Server 2003 is why the windows' texts below
 * read S3 before the name.
 */
const player = (dbid: string, power = 1000) => ({
  dbid,
  name: `N${dbid}`,
  server: 2003,
  lv: 90,
  power,
  job: 2,
  sex: 1,
  icon: 0,
});
/**
 * The previous king in info's default message; tests that need a figure to worship pass their own
 * preking.
 */
const NO_KING = { dbid: "", name: "", server: 0, lv: 0, power: 0, job: 0, sex: 0, icon: 0 };
/**
 * A match names its two sides and its winner by player id, while fightRecord holds one number per
 * game: 1 when side A won it, 2 when side B did.
 */
const match = (field: number, noA: string, noB: string, winNo = "", fightRecord: number[] = []) => ({
  field,
  noA,
  noB,
  winNo,
  fightRecord,
});
/**
 * Delivers a complete contest message, with the given fields laid over the defaults. Nothing
 * carries over from an earlier call: a second info without signed sends signed 0 again, so repeat
 * each field that has to stay.
 */
function info(more: Record<string, unknown> = {}): void {
  recv(O.ALL_INFO, {
    open: 1,
    status: S.Init,
    signed: 0,
    worship: 0,
    player_data: [],
    knockouttime16: [],
    knockouttime8: [],
    knockouttime4: [],
    knockouttime2: [],
    champion: "",
    preking: NO_KING,
    preRecord: [],
    preKnockouttime2: [],
    ...more,
  });
}
/**
 * Delivers the challenges left and the server time at which the next one recovers; 0 means no
 * recovery is running.
 */
const challenges = (pkcount: number, recovertime = 0) => recv(O.CHALLGE_INFO, { pkcount, recovertime });
/**
 * Returns the loaded table itself, so a test that assigns to a field changes what the model reads.
 */
const base = () => GlobalCfg.ins().tableOf("KFBZBaseConfig") as KFBZBase;

beforeEach(() => {
  // The rank list test depends on this player name, by which the model finds the player's own row.
  w = serverWorld({ actorID: "me", name: "本人" }, 1_800_000_000);
  // Recording has to start before the model is built, because the constructor already sends the
  // first info request.
  sent = recordSends(
    "CG_OVERLORD_INFO_REQ",
    "CG_OVERLORD_MATCH_REQ",
    "CG_OVERLORD_RECOVER_PK_COUNT",
    "CG_OVERLORD_GAMBLE_INFO",
    "CG_OVERLORD_GAMBLE",
    "CG_OVERLORD_VIDEO",
    "CG_OVERLORD_RANK_REQ",
    "CG_OVERLORD_START_FIGHT",
    "CG_OVERLORD_SIGN_UP",
  );
  m = new AcrossLordModel();
  GameGlobal.AcrossLordModel = m;
  tips = shownTips();
  // These two are static and outlive a test, so a replay remembered by one test would otherwise be
  // found by the next.
  AcrossLoadVideoItem.markData = null;
  AcrossLoadVideoItem.round = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // openTab turns this page flag on; it is turned off here so that other tests do not inherit it.
  PageHost.set("IsShowCrossFunc", false);
});

describe("the cross overlord model", () => {
  it("asks for the contest's info once when it is built", () => {
    expect(sends("CG_OVERLORD_INFO_REQ")).toHaveLength(1);
  });

  it.each([
    // phase, isOpen, IsGame, GetKnockoutId, bracket caption, the round list a fighting phase plays
    [S.Init, false, false, 0, "", null],
    [S.SignUp, true, false, 0, "", null],
    [S.Preliminary, true, false, 0, "", null],
    [S.PreliminaryEnd, true, true, 0, "16强押注中", null],
    [S.Knockout16, true, false, 0, "比赛进行中...", "knock16Datas"],
    [S.Knockout16End, true, true, 1, "8强押注中", null],
    [S.Knockout8, true, false, 1, "比赛进行中...", "knock8Datas"],
    [S.Knockout8End, true, true, 2, "4强押注中", null],
    [S.Knockout4, true, false, 2, "比赛进行中...", "knock4Datas"],
    [S.Knockout4End, true, true, 3, "2强押注中", null],
    [S.Knockout2, true, false, 3, "比赛进行中...", "knock2Datas"],
    [S.Knockout2End, false, false, 3, "", null],
  ] as const)(
    "phase %i: open %s, betting %s, round %i, caption %j, list %s",
    (status, open, bet, round, doing, list) => {
      // GetKnockoutId counts rounds from 0 for the round of 16 to 3 for the final. A betting phase
      // after a round already has the next round's number, since its bets are on the coming
      // matches: Knockout16 gives 0, Knockout16End gives 1.
      info({ status });
      expect([m.isOpen(), m.IsGame(), m.GetKnockoutId(), m.getLabdoingDesc()]).toEqual([open, bet, round, doing]);
      // Compared by identity: a fighting phase must hand out the model's own list for that round,
      // and every other phase null.
      expect(m.getKnockDatas()).toBe(list ? m[list] : null);
    },
  );

  it("writes a phase's time window with its weekday, Sunday as 日; phases without one give nothing", () => {
    info({ status: S.Knockout8End });
    expect(m.getTimeDesc()).toBe("周日 19:40:00--20:00:00");
    info({ status: S.PreliminaryEnd });
    expect(m.getTimeDesc()).toBe("周日 18:00:00--19:00:00");
    info({ status: S.Preliminary });
    expect(m.getTimeDesc()).toBe("");
  });

  describe("the match request", () => {
    // Sets up the state in which a request would go out, signed up with 3 challenges in the
    // preliminary, so each case below is refused for its one added reason.
    beforeEach(() => {
      info({ status: S.Preliminary, signed: 1 });
      challenges(3);
    });
    it.each([
      ["no challenge left", () => challenges(0)],
      ["one outstanding", () => m.sendMath()],
      ["the pre-fight popup up", () => ViewMgr.ins().open("AcrossLordWaitPanel", null)],
    ])("sends nothing with %s", (_, setup) => {
      setup();
      flush();
      // Counted after the setup, because the case with an outstanding request sends one itself.
      const before = sends("CG_OVERLORD_MATCH_REQ").length;
      m.sendMath();
      expect(sends("CG_OVERLORD_MATCH_REQ").length).toBe(before);
    });

    it("sends nothing while a fight runs", () => {
      const prev = GameGlobal.HookMgr;
      const hooks = new HookMgr();
      // The same hook is set as the battle raid and as the current raid, which is how the model is
      // made to see a running fight.
      const battle = new BaseHook();
      hooks.mBattleRaid = battle;
      hooks.m_CurRaid = battle;
      GameGlobal.HookMgr = hooks;
      try {
        m.sendMath();
        expect(sends("CG_OVERLORD_MATCH_REQ")).toEqual([]);
      } finally {
        // Done in finally so that a failed expectation does not leave the fight running for later
        // tests.
        GameGlobal.HookMgr = prev;
      }
    });

    it("a failed answer tells so and frees the next request; a found one opens the pre-fight popup", () => {
      m.sendMath();
      expect(m.isMathing).toBe(true);
      // An answer with ret 0 means no opponent was found: it shows the tip and clears isMathing,
      // which lets the second request through.
      recv(O.MATCH, { ret: 0 });
      expect([tips, m.isMathing]).toEqual([["匹配失败"], false]);
      m.sendMath();
      expect(sends("CG_OVERLORD_MATCH_REQ")).toHaveLength(2);
      recv(O.MATCH, { ret: 1, name: "对手", job: 2, sex: 1, power: 5, serverid: 3007 });
      expect(ViewMgr.ins().isShow("AcrossLordWaitPanel")).toBe(true);
      // With ret 1 the model stays busy while the popup is up, so no further match can be asked
      // for meanwhile.
      expect(m.isMathing).toBe(true);
    });

    it("a socket close forgets the outstanding request", () => {
      m.sendMath();
      // No answer can arrive on a closed connection. Without this reset the flag would stay set
      // and block every later request.
      m.OnSocketClose();
      m.sendMath();
      expect(sends("CG_OVERLORD_MATCH_REQ")).toHaveLength(2);
    });

    it("the pre-fight popup shows the tagged opponent after its show and asks for the fight at zero", () => {
      m.sendMath();
      recv(O.MATCH, { ret: 1, name: "对手", job: 2, sex: 1, power: 5, serverid: 3007 });
      // Time passes in steps of 100 ms. After 5.2 s the countdown must still be running; another 5
      // s takes it past zero, where exactly one fight request goes out, the popup closes and the
      // model is free again.
      w.run(5_200, 100);
      expect(sends("CG_OVERLORD_START_FIGHT")).toEqual([]);
      w.run(5_000, 100);
      expect(sends("CG_OVERLORD_START_FIGHT")).toHaveLength(1);
      expect([m.isMathing, ViewMgr.ins().isShow("AcrossLordWaitPanel")]).toEqual([false, false]);
    });
  });

  it("takes the player's points from the row with his name; a list without it keeps them", () => {
    // The rank comes from the message's own field, the points from the row whose name is the
    // player's: here rank 2 and 40 points.
    recv(O.RANK_INFO_LIST, {
      myrank: 2,
      ranks: [
        { name: "甲", server: 1, score: 90, power: 1 },
        { name: "本人", server: 2, score: 40, power: 1 },
      ],
    });
    expect([m.myRank, m.myScore, m.rankDatas.map((r) => r.name)]).toEqual([2, 40, ["甲", "本人"]]);
    // The second list lacks the player, so his rank drops to 0 while the 40 points from before
    // remain, although the list itself is replaced.
    recv(O.RANK_INFO_LIST, { myrank: 0, ranks: [{ name: "甲", server: 1, score: 95, power: 1 }] });
    expect([m.myRank, m.myScore, m.rankDatas.length]).toEqual([0, 40, 1]);
  });

  it.each([
    ["the champion", { champion: "c1", player_data: [player("c1")], preking: player("k") }, 0, "Nc1", false],
    ["the previous king while there is no champion", { preking: player("k") }, 0, "Nk", true],
    ["nobody when the previous king has no id", {}, 0, null, false],
    ["the champion, already worshipped", { champion: "c1", player_data: [player("c1")] }, 1, "Nc1", false],
  ])("worships %s", (_, rec, worship, name, dot) => {
    // The case's fields come last and so win over the phase and worship given before them; a case
    // without preking gets the default record with no king.
    info({ status: S.Knockout2End, worship, ...rec });
    expect(m.getWorshipData()?.name ?? null).toBe(name);
    // For the champion the dot follows the worship flag, shown at 0 and gone at 1, and the table's
    // dot value is not used. The other rows are compared with that value.
    expect(m.isRp()).toBe(name === "Nc1" ? worship === 0 : dot);
  });

  it.each([
    ["sign-up open, not signed", S.SignUp, 0, 0, true],
    ["sign-up open, signed", S.SignUp, 1, 0, false],
    ["preliminary with a challenge", S.Preliminary, 1, 2, true],
    ["preliminary without a challenge", S.Preliminary, 1, 0, false],
    ["preliminary, not signed", S.Preliminary, 0, 2, false],
  ])("red dot: %s", (_, status, signed, pk, dot) => {
    // The dot stands for something the player can do now: sign up, or fight with a challenge left.
    // A player who did not sign up gets none in the preliminary, even with 2 challenges.
    info({ status, signed });
    challenges(pk);
    expect(m.isRp()).toBe(dot);
  });

  it.each([
    // opentime3 Wednesday 20:00; 2027-01-06 is a Wednesday (local time)
    ["the Tuesday before", new Date(2027, 0, 5, 21, 0), true],
    ["Wednesday before the time", new Date(2027, 0, 6, 19, 59), true],
    ["Wednesday after the time", new Date(2027, 0, 6, 20, 1), false],
    ["Sunday after", new Date(2027, 0, 10, 10, 0), false],
  ])("the bracket moment is still ahead on %s: %s", (_, at, ahead) => {
    // The text is the weekday followed by the time, so this is Wednesday at 20:00. The Sunday case
    // guards the week's order: a JavaScript date numbers Sunday 0, below Wednesday's 3, yet Sunday
    // must count as the end of the week and the moment as past.
    base().opentime3 = ["3:20:00"];
    setServerNow(at.getTime());
    expect(m.finishMatch()).toBe(ahead);
  });
});

describe("the cross overlord tab", () => {
  // Opens the arena window on its fifth tab, index 4. The page flag is set first, before the
  // window is opened. The instanceof test stops a test that landed on another tab and narrows the
  // type for the rest.
  function openTab(): CrossKingPanel {
    PageHost.set("IsShowCrossFunc", true);
    const win = w.mgr.open(ArenaWin, 4) as ArenaWin;
    flush();
    const tab = win.currentPanel;
    if (!(tab instanceof CrossKingPanel)) throw new Error("not on the cross overlord tab");
    return tab;
  }

  it("is the arena window's fifth tab with the model's red dot, and asks for the info at open", () => {
    // The model has already sent a request when it was built, so the tab's own request is measured
    // as a difference of 1.
    const before = sends("CG_OVERLORD_INFO_REQ").length;
    info({ status: S.SignUp });
    const tab = openTab();
    expect(sends("CG_OVERLORD_INFO_REQ").length).toBe(before + 1);
    expect(CrossKingPanel.RedPointCheck()).toBe(true);
    info({ status: S.SignUp, signed: 1 });
    expect(CrossKingPanel.RedPointCheck()).toBe(false);
    // Once signed up, the button stays visible as a notice but can no longer be pressed.
    expect([tab.report.visible, tab.report.label, tab.report.enabled]).toEqual([true, "已报名", false]);
  });

  it.each([
    ["signed up", "已报名", 1],
    ["not signed up", "报名已结束", 0],
  ])("after sign-up, %s, reads %s and hides the sign-up and match", (_, line, signed) => {
    // Both cases are in the same phase and hide the same controls; only the signed flag decides
    // which line is shown.
    info({ status: S.SignUpEnd, signed });
    const tab = openTab();
    expect([tab.mathEnd.text, tab.report.visible, tab.enter.visible, tab.knock.visible, tab.checkBox.visible]).toEqual([
      line,
      false,
      false,
      false,
      false,
    ]);
  });

  it("in the knockout the bracket button waits for the bracket moment", () => {
    base().opentime3 = ["3:20:00"];
    // The phase stays the same through the test and only the clock moves, from 19:00 to 21:00 on a
    // Wednesday, across the bracket moment at 20:00.
    setServerNow(new Date(2027, 0, 6, 19, 0).getTime());
    info({ status: S.PreliminaryEnd });
    const tab = openTab();
    expect([tab.knock.visible, tab.mathEnd.text]).toEqual([false, "预赛已结束"]);
    setServerNow(new Date(2027, 0, 6, 21, 0).getTime());
    // Moving the clock redraws nothing by itself; delivering the info again makes the tab look at
    // the time anew.
    info({ status: S.PreliminaryEnd });
    expect([tab.knock.visible, tab.mathEnd.text]).toEqual([true, ""]);
  });

  it("shows the challenges left in green, none in red, and the figure to worship", () => {
    info({ status: S.Preliminary, signed: 1, preking: player("k") });
    challenges(3);
    const tab = openTab();
    // Reads the text as its coloured pieces, so the count in the middle can be checked for both
    // its figure and its colour. The 5 after it is the fixture's number of challenges.
    const runs = () => (tab.times.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    expect(runs()).toEqual([
      ["剩余次数：", 0x723516],
      ["3", 0x1c7a1c],
      ["/5", 0x723516],
    ]);
    challenges(0);
    expect(runs()[1]).toEqual(["0", 0xf13111]);
    expect([tab.playerName.text, tab.prostrate.visible, tab.enter.visible, tab.challenge.visible]).toEqual([
      "Nk",
      true,
      true,
      true,
    ]);
  });

  it("counts down the recovery, then asks for it every second until the server moves it", () => {
    info({ status: S.Preliminary, signed: 1 });
    // One challenge is missing but no recovery time is given, so the label shows the whole
    // interval: 7200 s, or 2 hours.
    challenges(4, 0);
    const tab = openTab();
    expect(tab.reset.text).toBe("2小时");
    const now = GameServer.serverTime;
    // Recovery is due 3 s from now. One second later the label reads 2 s left and nothing has been
    // asked for yet.
    challenges(4, now + 3);
    w.run(1_000, 100);
    expect(tab.reset.text).toBe("00:00:02后");
    expect(sends("CG_OVERLORD_RECOVER_PK_COUNT")).toEqual([]);
    // Four more seconds bring the clock to 5 s, about 2 s past the due time. As the server has not
    // answered, the request repeats, so at least two are expected, without fixing the exact
    // number.
    w.run(4_000, 100);
    expect(sends("CG_OVERLORD_RECOVER_PK_COUNT").length).toBeGreaterThanOrEqual(2);
    // The server's answer with full challenges and no recovery time has to end the repeating; the
    // count must then stay the same for 3 s.
    challenges(5, 0);
    const asked = sends("CG_OVERLORD_RECOVER_PK_COUNT").length;
    w.run(3_000, 100);
    expect(sends("CG_OVERLORD_RECOVER_PK_COUNT").length).toBe(asked);
    expect(tab.reset.text).toBe("2小时");
  });

  it.each([
    ["knock", "AcrossLordKnockoutPanel"],
    ["btnReward", "AcrossLordRewardWin"],
    ["prostrate", "AcrossLordWorshipPanel"],
    ["shopBtn", "ShopLayer"],
  ] as const)("its button %s opens %s", (part, win) => {
    // This one setup makes all four buttons usable: the phase shows the bracket button, and the
    // previous king gives the worship button a figure.
    info({ status: S.PreliminaryEnd, preking: player("k") });
    const tab = openTab();
    tap(tab[part]);
    expect(ViewMgr.ins().isShow(win)).toBe(true);
  });

  it("the shop button opens the cross shop among all shops", () => {
    info({ status: S.SignUp });
    // Placed before the tap, since the point is the arguments: the group of all shops first, then
    // the cross shop as the one to show.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    tap(openTab().shopBtn);
    expect(open).toHaveBeenCalledWith("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_CROSS);
  });

  it("matches by hand with refusals: not signed, no challenge left", () => {
    // Challenges are available here, so the refusal can only come from the missing sign-up; the
    // next step turns this round, signed up with none left.
    info({ status: S.Preliminary, signed: 0 });
    challenges(2);
    const tab = openTab();
    tap(tab.enter);
    info({ status: S.Preliminary, signed: 1 });
    challenges(0);
    tap(tab.enter);
    expect(tips).toEqual(["你未报名本次活动", "挑战次数不足"]);
    challenges(2);
    tap(tab.enter);
    // Three taps give a single request: the two refused ones stop at their tips.
    expect(sends("CG_OVERLORD_MATCH_REQ")).toHaveLength(1);
  });

  it("matches automatically two seconds after the box is ticked, once while the tab stays open", () => {
    info({ status: S.Preliminary, signed: 1 });
    challenges(3);
    const tab = openTab();
    tab.checkBox.selected = true;
    // The box is set from code, so the change event a player's tap would cause is emitted by hand
    // to reach the tab's handler.
    tab.checkBox.emit("change", {} as never);
    flush();
    expect([m.autoMath, tab.checkBox.label]).toEqual([true, "2秒后自动匹配"]);
    // The label counts down with the wait: 2 at the tick, 1 after one second. At 2.1 s the request
    // is out and the label is back to its plain text.
    w.run(1_000, 100);
    expect(tab.checkBox.label).toBe("1秒后自动匹配");
    w.run(1_100, 100);
    expect([sends("CG_OVERLORD_MATCH_REQ").length, tab.checkBox.label]).toEqual([1, "自动匹配"]);
    // The failed answer frees the model for a new request, yet the tab must not try again by
    // itself in the next 5 s. The switch stays on all the same.
    recv(O.MATCH, { ret: 0 });
    w.run(5_000, 100);
    expect(sends("CG_OVERLORD_MATCH_REQ")).toHaveLength(1);
    expect(m.autoMath).toBe(true);
  });

  it("a refused automatic attempt unticks the box and turns the switch off", () => {
    info({ status: S.Preliminary, signed: 1 });
    challenges(0);
    // Set before the tab opens, so the tab has to take over the switch from the model and start
    // the countdown without any tick.
    m.autoMath = true;
    const tab = openTab();
    expect(tab.checkBox.selected).toBe(true);
    // Waits well past the 2 s delay, so the attempt has been made and refused. Switch and box must
    // go off together, or the box would show a matching that no longer happens.
    w.run(3_500, 100);
    expect([tab.checkBox.selected, m.autoMath, tips, sends("CG_OVERLORD_MATCH_REQ")]).toEqual([
      false,
      false,
      ["挑战次数不足"],
      [],
    ]);
  });
});

describe("the bracket, bets and replays", () => {
  const ids = Array.from({ length: 16 }, (_, i) => `p${i + 1}`);
  // Opens the bracket on a full field of 16. Neighbours meet in the round of 16, p1 with p2 in
  // match 1 up to p15 with p16 in match 8, and the first of each pair wins by games 1, 2, 1.
  // Matches 9 to 12 follow without winners: match 10 has one game played, and match 11 names an id
  // that is not among the players.
  function bracket(status: number, more: Record<string, unknown> = {}): AcrossLordKnockoutPanel {
    info({
      status,
      player_data: ids.map((d, i) => player(d, 2000 - i)),
      knockouttime16: Array.from({ length: 8 }, (_, i) =>
        match(i + 1, ids[2 * i]!, ids[2 * i + 1]!, ids[2 * i]!, [1, 2, 1]),
      ),
      knockouttime8: [
        match(9, "p1", "p3"),
        match(10, "p5", "p7", "", [2]),
        match(11, "p9", "ghost"),
        match(12, "p13", "p15"),
      ],
      ...more,
    });
    ViewMgr.ins().open("AcrossLordKnockoutPanel");
    flush();
    return ViewMgr.ins().getView("AcrossLordKnockoutPanel") as AcrossLordKnockoutPanel;
  }
  // Lists the visible buttons of one kind in round r. The shift halves the number of matches per
  // round: 8, 4, 2 and 1 for rounds 1 to 4.
  const shown = (v: AcrossLordKnockoutPanel, kind: string, r: number) =>
    Array.from({ length: 8 >> (r - 1) }, (_, i) => `btn_${kind}${r}_${i + 1}`).filter(
      (id) => (Reflect.get(v, id) as Button).visible,
    );

  it("in the round of 8's bets: lines to the winners, replays where games were played, bets on that round", () => {
    const v = bracket(S.Knockout16End);
    // Bets are asked for by the number of players in the round, here 8, not by the round's index.
    expect(sends("CG_OVERLORD_GAMBLE_INFO")).toEqual([["CG_OVERLORD_GAMBLE_INFO", 8]]);
    expect([v.rankTypeLabel1.text, v.lab_doing.text]).toEqual(["8进4强赛", "8强押注中"]);
    // Match 1 was won by its first player, so only his line is lit. Match 9 has no winner, so
    // neither of its lines is.
    expect([v.line1_1.visible, v.line1_2.visible, v.line2_1.visible, v.line2_2.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(shown(v, "V", 1)).toHaveLength(8);
    // a match without games and without a winner has no replay
    expect(shown(v, "V", 2)).toEqual(["btn_V2_2"]);
    // Bets are open for the second round only, which has four matches; the first round is over and
    // keeps just its replays.
    expect(shown(v, "Y", 2)).toEqual(["btn_Y2_1", "btn_Y2_2", "btn_Y2_3", "btn_Y2_4"]);
    expect(shown(v, "Y", 1)).toEqual([]);
    expect([v.unHead1.visible, v.head1.visible, v.item1.nameTxt.text]).toEqual([true, false, "Np1"]);
    // The round of 8 starts at match 9, so a bet on match 10 belongs to the second button. That
    // button gets a filter and the first stays plain.
    recv(O.GAMBLE_INFO, { kktype: 8, gamble: [{ field: 10, no: 1, typ: 1 }] });
    expect([v.btn_Y2_1.filters?.length ?? 0, (v.btn_Y2_2.filters?.length ?? 0) > 0]).toEqual([0, true]);
  });

  it("in the round of 4's bets the bet buttons lie clear of the final's empty heads: a tap at each one's middle reaches it", () => {
    const v = bracket(S.Knockout8End, { knockouttime4: [match(13, "p1", "p5"), match(14, "p9", "p13")] });
    expect([shown(v, "Y", 3), v.unHead1.visible, v.unHead2.visible]).toEqual([["btn_Y3_1", "btn_Y3_2"], true, true]);
    // Probes where a tap at the middle of each shown button really lands. If an empty head of the
    // final lay over one, the probe would not answer with the button itself.
    const reached = shownButtons()
      .filter((b) => b.window === "AcrossLordKnockoutPanel" && /^btn_[VY]3_/.test(b.path))
      .map((b) => [b.path, b.reaches]);
    expect(reached).toEqual(["btn_Y3_1", "btn_Y3_2"].map((id) => [id, "itself"]));
  });

  it("an unknown entry of a match leaves its place empty", () => {
    bracket(S.Knockout16End);
    // Match 11 is the third of its round, so its second side is index 5. The null has to stay
    // there: dropping it would move p13 and p15 into the wrong match.
    expect(m.getPlayerDatas(S.Knockout8).map((p) => p?.dbid ?? null)).toEqual([
      "p1",
      "p3",
      "p5",
      "p7",
      "p9",
      null,
      "p13",
      "p15",
    ]);
  });

  it("outside a betting phase no bet buttons show; the final's heads show once it is paired", () => {
    // The final is paired here, which replaces the empty heads with the players' pictures. As this
    // phase is a fight, no round may offer bets, hence the check over all four.
    const v = bracket(S.Knockout2, { knockouttime2: [match(15, "p1", "p5", "p1", [1])] });
    expect([1, 2, 3, 4].flatMap((r) => shown(v, "Y", r))).toEqual([]);
    expect([v.unHead1.visible, v.head1.visible, v.head2.visible, v.head1.source]).toEqual([
      false,
      true,
      true,
      "ui_pp_tx_21",
    ]);
  });

  it("a bet goes on the ticked side with the round's size and the match; once placed it locks", () => {
    bracket(S.Knockout16End);
    // The first bet button of the second round belongs to match 9, p1 against p3.
    tap(Reflect.get(ViewMgr.ins().getView("AcrossLordKnockoutPanel")!, "btn_Y2_1"));
    const p = ViewMgr.ins().getView("AcrossLordBetPanel") as AcrossLordBetPanel;
    expect([p.check1.selected, p.check2.selected, p.check1.label]).toEqual([true, false, "S3.Np1"]);
    p.check2.selected = true;
    // Ticking the second side from code needs its change event by hand; the handler then unticks
    // the first, so one side at most is chosen.
    p.check2.emit("change", {} as never);
    expect(p.check1.selected).toBe(false);
    // More than the 30 000 the first stake costs, so the bet is not turned down for lack of money.
    GameGlobal.actorModel.gold = 100_000;
    tap(p.items[0]!.btn);
    // The arguments are the round's size 8, match 9, side 2 and stake 1, in that order.
    expect(sends("CG_OVERLORD_GAMBLE")).toEqual([["CG_OVERLORD_GAMBLE", 8, 9, 2, 1]]);
    // The panel locks on the server's answer, not on the tap. The placed stake swaps its button
    // for a mark, and both sides are disabled with side 2 still ticked.
    recv(O.GAMBLE_INFO, { kktype: 8, gamble: [{ field: 9, no: 2, typ: 1 }] });
    const marks = [p.img1, p.img2, p.img3];
    expect(p.items.map((it, t) => [it.btn!.visible, marks[t]!.visible])).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ]);
    expect([p.check1.enabled, p.check2.enabled, p.check2.selected]).toEqual([false, false, true]);
    // The other stakes keep their buttons, so a tap on one is still possible; it must end in the
    // tip and send no second bet.
    tap(p.items[1]!.btn);
    expect(tips).toContain("不能重复押注");
    expect(sends("CG_OVERLORD_GAMBLE")).toHaveLength(1);
  });

  it("the replays list a match's games by winner and ask for one by round size, match and game", () => {
    const v = bracket(S.Knockout16End);
    // The second replay button of the first round is match 2, p3 against p4, with games won by
    // sides 1, 2 and 1.
    tap(v.btn_V1_2);
    const p = ViewMgr.ins().getView("AcrossLordVideoPanel") as AcrossLordVideoPanel;
    const rows = p.list.dataProvider!;
    expect(
      Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as AcrossLordVideoRow | undefined)?.winner),
    ).toEqual([1, 2, 1]);
    // The second game, index 1, was won by side 2, so its row is in the state for a win on the
    // right. Titles count from 1.
    const row = p.list.getElementAt(1) as AcrossLoadVideoItem;
    expect([row.currentState, row.titleTxt.text, row.nameA.text]).toEqual(["right_win", "第2局", "S3.Np3"]);
    expect([row.videoLabel.text, row.videoLabel.textFlow?.[0]?.style?.underline]).toEqual(["观看录像", true]);
    tap(row.videoLabel);
    // Asks for the round of 16, match 2, game 2; the game number counts from 1 like the title.
    expect(sends("CG_OVERLORD_VIDEO")).toEqual([["CG_OVERLORD_VIDEO", 16, 2, 2]]);
    // The tap also leaves the match and the round in the static fields, from which the result
    // panel later knows what was watched.
    expect([AcrossLoadVideoItem.markData?.field, AcrossLoadVideoItem.round]).toEqual([2, 1]);
  });

  it.each([
    ["its countdown", false],
    ["a tap on the background", true],
  ])("the replay's result closes by %s and reopens the bracket", (_, byTap) => {
    const v = bracket(S.Knockout16End);
    // Closed first, so that the bracket being open at the end can only be the result panel's
    // doing.
    ViewMgr.ins().close("AcrossLordKnockoutPanel");
    // Puts in place by hand what a tap on a replay would have remembered, since this test starts
    // after the fight.
    AcrossLoadVideoItem.markData = m.knock16Datas[0]!;
    AcrossLoadVideoItem.round = 1;
    ViewMgr.ins().open("AcrossLordResultPanel");
    flush();
    const r = ViewMgr.ins().getView("AcrossLordResultPanel") as AcrossLordResultPanel;
    expect([r.resA.source, r.resB.source, r.bodyB.source, r.nameA.text]).toEqual([
      "ui_jjc_shibai",
      "ui_jjc_shengli",
      "ui_jjc_renwu_21",
      "S3.Np1\n战力：2000",
    ]);
    expect(r.closeTxt.textFlow?.map((t) => [t.text, t.style?.textColor])).toEqual([["点击空白区域关闭 4s", 0x2dff42]]);
    if (byTap) tap(r.bg);
    else {
      // From 4 s, three seconds leave 1 on the label with the panel still open; the next 1.1 s
      // take the countdown past zero and close it.
      w.run(3_000, 100);
      expect(r.closeTxt.textFlow?.[0]?.text).toBe("点击空白区域关闭 1s");
      expect(ViewMgr.ins().isShow("AcrossLordResultPanel")).toBe(true);
      w.run(1_100, 100);
    }
    flush();
    expect(ViewMgr.ins().isShow("AcrossLordResultPanel")).toBe(false);
    expect(ViewMgr.ins().isShow("AcrossLordKnockoutPanel")).toBe(true);
    expect(v).toBeDefined();
  });
});

describe("the worship popup and the reward window", () => {
  it("asks for the info at open, shows the figure and turns its button into the done mark once worshipped", () => {
    info({ status: S.Knockout2End, champion: "c1", player_data: [player("c1")] });
    // Earlier requests, such as the model's own at its creation, are left out by comparing with
    // this count.
    const before = sends("CG_OVERLORD_INFO_REQ").length;
    ViewMgr.ins().open("AcrossLordWorshipPanel");
    flush();
    const p = ViewMgr.ins().getView("AcrossLordWorshipPanel") as AcrossLordWorshipPanel;
    expect(sends("CG_OVERLORD_INFO_REQ").length).toBe(before + 1);
    expect([p.playerName0.text, p.btn.visible, p.lbworship.visible, p.list.dataProvider?.length]).toEqual([
      "Nc1",
      true,
      false,
      2,
    ]);
    // Only the worship flag differs from the first message. The open popup must change its button
    // for the mark without being opened again.
    info({ status: S.Knockout2End, champion: "c1", player_data: [player("c1")], worship: 1 });
    expect([p.btn.visible, p.lbworship.visible]).toEqual([false, true]);
  });

  it("the ranking tab shows nothing until the server answers; the rank reads 未上榜 unless above 0", () => {
    // This list arrives before the window is opened. The tab must not show it, but ask once and
    // stay empty until a new answer comes.
    recv(O.RANK_INFO_LIST, { myrank: 0, ranks: [{ name: "甲", server: 1, score: 90, power: 12_345 }] });
    const win = w.mgr.open(AcrossLordRewardWin) as AcrossLordRewardWin;
    flush();
    const tab = win.currentPanel as AcrossLordScoreRankPanel;
    expect([sends("CG_OVERLORD_RANK_REQ").length, tab.list.dataProvider?.length ?? 0]).toEqual([1, 0]);
    recv(O.RANK_INFO_LIST, { myrank: 3, ranks: [{ name: "甲", server: 1, score: 90, power: 12_345 }] });
    expect([tab.list.dataProvider?.length, tab.myRank.text]).toEqual([1, "我的排名：3"]);
    // Rank 0 means not on the list, so the label gives the words for that instead of the number.
    recv(O.RANK_INFO_LIST, { myrank: 0, ranks: [] });
    expect(tab.myRank.text).toBe("我的排名：未上榜");
  });

  it("a ranking row: a medal for the first three, the place from the fourth; name, short power and points", () => {
    const win = w.mgr.open(AcrossLordRewardWin) as AcrossLordRewardWin;
    flush();
    const tab = win.currentPanel as AcrossLordScoreRankPanel;
    // Four rows are the fewest that reach past the medals: places 1 to 3 have one, place 4 its
    // number. Points run 90, 89, 88, 87, so each row can be told apart.
    const ranks = ["甲", "乙", "丙", "丁"].map((name, i) => ({ name, server: 1, score: 90 - i, power: 123_456 - i }));
    recv(O.RANK_INFO_LIST, { myrank: 0, ranks });
    // The list builds its row items with the frame, so they can be read only after it.
    w.frame(16);
    const rows = Array.from(
      { length: tab.list.numElements },
      (_, i) => tab.list.getElementAt(i) as AcrossLordScoreRankItem,
    );
    expect(
      [rows[0]!, rows[3]!].map((r) => [
        r.bg.visible,
        r.rankImg.visible,
        r.rankImg.source,
        r.rankTxt.text,
        r.nameTxt.text,
        r.pointTxt.text,
      ]),
    ).toEqual([
      [true, true, "ui_cm_paiming_1", "", "甲", "90"],
      [false, false, null, "4", "丁", "87"],
    ]);
    // Compared with the shared shortening function instead of a fixed text, so this checks that
    // the row uses it and not how it shortens.
    expect(rows[0]!.powerTxt.text).toBe(ComUtil.overLength(123_456));
  });
});
