/*
 * Runs the ladder feature from the server's side and the player's side at once: it feeds in server
 * records, taps real window parts, and checks the model, the shown texts and the recorded
 * requests. Every test starts on a fresh window world, player, model and server clock, kept in the
 * variables at the top, which the small helpers read. Records are normally delivered before a
 * window opens, so they shape its first display, and again while it is open to check live updates.
 * Time moves through the window world's run, so matches, countdowns and time-outs are checked
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MovieClip } from "../../core/MovieClip";
import { RewardData } from "../../item/RewardData";
import type { GC_LADDER_RANK_LIST__rankData } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { type Button, Component, Image } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { ActorModel } from "../../role/ActorModel";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { WarnWin } from "../../ui/WarnWin";
import { UserFbModel } from "../dungeon/UserFbModel";
import type { TreasureFuncTabItem } from "../treasure/TreasureOlder";
import { ArenaIconRule } from "./ArenaIconRule";
import { ArenaWin } from "./ArenaWin";
import { LadderConst } from "./LadderConst";
import { LadderInfoPanel, ladderRecoverTime, rollHeads } from "./LadderInfoPanel";
import { LadderModel } from "./LadderModel";
import { LadderResultWin } from "./LadderResultWin";
import {
  LadderPreWeekPanel,
  type LadderRankItemRenderer,
  LadderRankPanel,
  LadderRankWin,
  LadderWeekRankWin,
  type LadderWinnerPanel,
  LadderWinnerWin,
  type LastWeekRankItemRenderer,
  throneLine,
} from "./LadderSideWins";
import { textBox } from "../../../test/support/readable";
import { ItemBase } from "../../item/ItemBase";

// The fixture tables: grades 1–3 bronze (3 stars each), 4–7 silver (3), 8–12 gold (4), 13–17 diamond
// (5), 18–22 king (5); five challenges at most, three purchases a day at 20 yuanbao; the ladder is
// function 44, open from level 1; five top-five places and five tier rewards.
const G = XprotoMsgId.GC_LADDER;
/**
 * These variables are assigned anew before each test. The helpers below read them when called, not
 * when defined, so they see the current test's world and model.
 */
let w: WindowWorld;
let m: LadderModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let confirms: Array<{ text: string; ok: () => void }>;

/**
 * Takes a function instead of the world itself, because at this point w has no value yet; it gets
 * one before each test.
 */
const { flush } = inboundWire(() => w);
/**
 * Hands the record over as if it had come from the server and flushes at once, so the line after a
 * delivery can already check its effect.
 */
const deliver = (id: number, rec: Record<string, unknown>) => {
  XProtoReceiver.HandlerType(id, rec);
  flush();
};
/**
 * Each call sends a full record, not a change to the previous one: fields left out go back to
 * these defaults. The defaults describe an admitted player in an open season, unranked (-1), with
 * no last week (playUpTime 0).
 */
const info = (more: Record<string, unknown> = {}) =>
  deliver(G.sc_ladder_info, {
    isOpen: 1,
    grade: 5,
    star: 1,
    winNum: 3,
    lianWin: 0,
    playUpTime: 0,
    upgrade: 0,
    upstar: 0,
    upWin: 0,
    rank: -1,
    ladderType: 1,
    canJoin: 1,
    csName: "",
    csServerId: 0,
    csjob: 0,
    cssex: 0,
    time: 0,
    ...more,
  });
/**
 * The recovery time comes before the purchases in the arguments: count(2, 0, 1) means two
 * challenges left, no recovery running and one purchase made today.
 */
const count = (pkcount: number, recovertime = 0, buycount = 0, ladderType = 1) =>
  deliver(G.GC_LADDER_CHALLGE_INFO, { ladderType, pkcount, buycount, recovertime });
/**
 * Windows show server 1003 as the prefix "S3."; a serverid of 0 gives a name without prefix. There
 * is no place field, since the model numbers the entries itself.
 */
const entry = (id: string, player: string, more: Partial<GC_LADDER_RANK_LIST__rankData> = {}) => ({
  id,
  player,
  grade: 10,
  star: 1,
  winNum: 4,
  job: 2,
  sex: 1,
  serverid: 1003,
  ...more,
});
/**
 * A rank of -1 means unranked. rankData has no default, so passing undefined really sends a record
 * without its list.
 */
const ranks = (rankData: unknown[] | undefined, upWeekRankList: unknown[] = [], rank = -1, upWeekRank = -1) =>
  deliver(G.sc_ladder_rank_list, { rankData, upWeekRankList, ladderType: 1, rank, upWeekRank });
/**
 * A matched opponent by default, shown as "S2.对手" because of server 1002. Passing the id "0" with
 * an empty name is how a test says that nobody was found.
 */
const opponent = (id = "777", name = "对手", more: Record<string, unknown> = {}) =>
  deliver(G.sc_ladder_player_back, {
    ret: 1,
    id,
    name,
    job: 1,
    sex: 0,
    grade: 6,
    star: 0,
    ladderType: 1,
    serverid: 1002,
    ...more,
  });
/**
 * worship is 0 while the player has not worshipped the winner yet and 1 afterwards. Server 2001
 * appears as "S1." before the name.
 */
const winner = (worship: number, name = "王者", id = "555") =>
  deliver(G.sc_ladder_winner_info, {
    shows: { shows: [], job: 1, sex: 0, id, name, serverid: 2001, guildid: 0, guildname: "", level: 80 },
    worship,
  });
/**
 * Flushes after the tap so that the windows, tips and requests it causes are there for the next
 * line.
 */
const tap = (b: unknown) => {
  w.pointer.tap(b as Button);
  flush();
};
/**
 * Puts a level 90 condition on function 44. The player of these tests is level 20, so the ladder
 * turns locked at once, even in the middle of a test.
 */
const lockLadder = () => {
  (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[44] = {
    id: 44,
    conditionkind: 2,
    conditionnum: 90,
    opencondition: "角色90级开启",
  };
};
/** A city building as the city screen's buttons are made: its red dot inside its clicker part. */
function cityBuilding(): { button: Component; dot: Component } {
  // The icon rule is given nothing but the button, so the dot has to be reachable from it through
  // the clicker. Returning the dot as well lets a test read its visibility directly.
  const city = new Component();
  const button = new Component();
  const clicker = new Component();
  const dot = new Component();
  clicker.name = "btnClicker";
  dot.name = "redPoint";
  clicker.addChild(dot);
  button.addChild(clicker);
  city.addChild(button);
  return { button, dot };
}
/**
 * Drops the arguments of the recorded requests, as most checks are about which requests went out
 * and how many times.
 */
const names = () => sent.map(([n]) => n);
const starts = () => names().filter((n) => n === "CG_LADDER_START_PLAY").length;

/**
 * The ladder is the tab with index 2. A different panel throws here, so a wrong tab fails with a
 * clear message and not later at some missing label.
 */
function openTab(): LadderInfoPanel {
  const win = w.mgr.open(ArenaWin, 2) as ArenaWin;
  flush();
  const tab = win.currentPanel;
  if (!(tab instanceof LadderInfoPanel)) throw new Error("the ladder tab did not open");
  return tab;
}

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 20;
  GameGlobal.actorModel.actorID = "1000001";
  // The same instance is kept in m and put in GameGlobal.Ladder, so what a test reads or sets on m
  // is what the windows work with. This has to happen before any window opens.
  m = new LadderModel();
  GameGlobal.Ladder = m;
  UserFbModel.ins();
  // A fixed start for the server clock. Recovery tests give their end times relative to
  // GameServer.serverTime, and w.run moves that clock on.
  GameServer.setServerTime(1_000_000);
  sent = recordSends(
    "CG_LADDER_INFO",
    "CG_LADDER_GET_WINNER_INFO",
    "CG_LADDER_RECOVER_PK_COUNT",
    "CG_LADDER_GET_SOME_ONE",
    "CG_LADDER_START_PLAY",
    "CG_LADDER_BUY_COUNT",
    "CG_LADDER_GET_RANK_INFO",
    "CG_LADDER_GET_WEEK_REWARD",
    "CG_LADDER_WORSHIP",
    "CG_LADDER_FIGHT_REWARD",
    "CG_ARENA_INFO",
  );
  tips = shownTexts();
  confirms = [];
  // No dialog opens: the text is kept and the confirm callback is wrapped with its own this
  // object, so a test chooses whether and when the player agrees.
  vi.spyOn(WarnWin, "show").mockImplementation((text, ok, obj) => {
    confirms.push({ text: String(text), ok: () => (ok as () => void).call(obj) });
  });
});
// Takes off the WarnWin stub and the effect stub of the result window tests, so neither carries
// over to the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks for a part of the text in all tips collected so far. Tests that care about one moment
 * empty the list with tips.length = 0 first.
 */
const tipped = (text: string) => tips.some((t) => t.includes(text));

describe("grades", () => {
  // Sub-levels count down as the grade rises: grade 7 is the last of silver and reads Ⅰ, grade 13
  // is the first of diamond's five and reads Ⅴ. 0 and 23 lie just outside the table. The line
  // breaks make the name stand upright.
  it.each([
    [1, "倔\n强\n青\n铜\nⅢ"],
    [7, "秩\n序\n白\n银\nⅠ"],
    [13, "永\n恒\n钻\n石\nⅤ"],
    [22, "最\n强\n王\n者\nⅠ"],
    [23, ""],
    [0, ""],
  ])("grade %i reads %j", (grade, text) => {
    expect(LadderConst.GetGradeInfo(grade)).toBe(text);
  });

  it("a grade without a row of the grade table has an empty name and no number picture", () => {
    delete (GlobalCfg.ins().KingSportsConfig as Record<string, unknown>)[13];
    // Starting from "old" makes the difference visible between clearing the picture and leaving it
    // untouched.
    const img = { source: "old" as unknown };
    LadderConst.SetGradeInfo(img, 13);
    expect([LadderConst.GetGradeInfo(13), img.source, LadderConst.GetGradeInfo(12)]).toEqual([
      "",
      "",
      "荣\n耀\n黄\n金\nⅠ",
    ]);
  });

  it("the grade-number picture is the tier's prefix and the sub-level; a grade without a row clears it", () => {
    const img = { source: "old" as unknown };
    LadderConst.SetGradeInfo(img, 13);
    // Grade 13 opens the diamond tier of five grades, hence sub-level 5 behind the tier's prefix.
    expect(img.source).toBe("ui_jjc_zuanshi5");
    LadderConst.SetGradeInfo(img, 23);
    expect(img.source).toBe("");
    expect([LadderConst.GetMiniIcon(5), LadderConst.GetMiniIcon(6), LadderConst.GetRankIconTwo(9)]).toEqual([
      "ui_kfwz_hz_zqwz01",
      "",
      "青铜",
    ]);
  });
});

describe("the ladder model", () => {
  it("an info record without last week leaves last week's grade; the first with it waits for the claim", () => {
    // rank in this record is last week's place, which the model keeps as upWeekRank. playUpTime 1
    // marks that the player took part last week, and this is what makes the reward claimable.
    info({ playUpTime: 1, upgrade: 9, upstar: 2, upWin: 7, rank: 4 });
    expect([m.upgrade, m.upstar, m.upWin, m.upWeekRank, m.isCanReward]).toEqual([9, 2, 7, 4, true]);
    m.ClaimWeekReward();
    // The 1, 0 and 0 sent here must not replace 9, 2 and 7, because playUpTime 0 says the record
    // holds no last week.
    info({ playUpTime: 0, upgrade: 1, upstar: 0, upWin: 0 });
    expect([m.upgrade, m.upstar, m.upWin, m.isCanReward]).toEqual([9, 2, 7, false]);
    // A later record of the same week does not bring a claimed reward back; the next week's does.
    info({ playUpTime: 1, upgrade: 9 });
    expect(m.isCanReward).toBe(false);
    // 604,800 seconds are seven days, so against the default time of 0 this record belongs to the
    // following week and its reward is a new one.
    info({ playUpTime: 1, upgrade: 9, time: 604_800 });
    expect(m.isCanReward).toBe(true);
    // Another ladder's record changes nothing.
    info({ ladderType: 2, grade: 20 });
    expect(m.grade).toBe(5);
  });

  it("an info record without last week leaves nothing to claim; before any record last week is absent", () => {
    // Undefined and false are different states here: no record has come yet, against a record that
    // says the player did not take part.
    expect(m.playUpTime).toBeUndefined();
    info({ playUpTime: 0 });
    expect([m.isCanReward, m.playUpTime]).toEqual([false, false]);
  });

  it("rankings number their entries from 1; a record without its list leaves an empty ranking", () => {
    ranks([entry("1", "甲"), entry("2", "乙"), entry("3", "丙")], [entry("9", "丁")], 2, 5);
    expect(m.mRankList.map((e) => e.pos)).toEqual([1, 2, 3]);
    expect([m.rank, m.upWeekRank, m.upRankList.length]).toEqual([2, 5, 1]);
    ranks(undefined);
    expect(m.mRankList).toEqual([]);
  });

  it("the challenge count is taken from any ladder, today's purchases only from this one", () => {
    count(3, 500, 2);
    expect([m.challgeNum, m.recovertime, m.todayBuyTime]).toEqual([3, 500, 2]);
    // This count comes from ladder 2: challenges and recovery time change to 1 and 600, but its 0
    // purchases are ignored and this ladder's 2 stay.
    count(1, 600, 0, 2);
    expect([m.challgeNum, m.recovertime, m.todayBuyTime]).toEqual([1, 600, 2]);
  });

  // Three separate causes light the point: a challenge that can be fought, an unworshipped winner,
  // last week's reward. The first needs admission, season and a challenge left together, so three
  // rows each take away one of them. A null worship means no winner record is sent at all.
  it.each([
    ["an admitted player with a challenge left in the season", { canJoin: 1, isOpen: 1 }, 1, null, true],
    ["no challenge left", { canJoin: 1, isOpen: 1 }, 0, null, false],
    ["not admitted", { canJoin: 0, isOpen: 1 }, 3, null, false],
    ["out of season", { canJoin: 1, isOpen: 0 }, 3, null, false],
    ["a winner not yet worshipped", { canJoin: 0, isOpen: 0 }, 0, 0, true],
    ["a winner worshipped", { canJoin: 0, isOpen: 0 }, 0, 1, false],
    ["last week's reward waiting", { canJoin: 0, isOpen: 0, playUpTime: 1 }, 0, null, true],
  ])("the red point: %s", (_why, rec, pk, worship, lit) => {
    info(rec);
    count(pk);
    if (worship !== null) winner(worship);
    expect(m.IsRedPoint()).toBe(lit);
  });

  it("the red point stays dark while the ladder is locked, and the city's arena building with it", () => {
    info({ canJoin: 1, isOpen: 1, playUpTime: 1 });
    count(3);
    const rule = new ArenaIconRule(new Component());
    // Both are checked as lit first, so the dark result after locking can come from nothing but
    // the lock.
    expect([m.IsRedPoint(), rule.checkShowRedPoint()]).toEqual([true, true]);
    lockLadder();
    expect([m.IsRedPoint(), rule.checkShowRedPoint()]).toEqual([false, false]);
  });

  it("the login asks for the state, the winner and the count only while the ladder is unlocked", () => {
    GameGlobal.actorModel.InitMsg();
    expect(names().filter((n) => n.startsWith("CG_LADDER"))).toEqual([
      "CG_LADDER_INFO",
      "CG_LADDER_GET_WINNER_INFO",
      "CG_LADDER_RECOVER_PK_COUNT",
    ]);
    // Emptied in place rather than replaced, because the recorder goes on writing into this very
    // array.
    sent.length = 0;
    lockLadder();
    GameGlobal.actorModel.InitMsg();
    m.SendGetInitInfo();
    expect(names().filter((n) => n.startsWith("CG_LADDER"))).toEqual([]);
  });

  it("entering a ladder fight forgets the opponent", () => {
    opponent();
    expect(m.getActorInfo()?.id).toBe("777");
    // The stubbed battle state reports a fight of type 32 where the old type was 0. DoBattleChange
    // then announces the change, and the model drops the opponent kept from the match.
    ViewMgrImpl.world.battle = () => ({ mFbId: 32001, mFbType: 32, mOldFbType: 0 });
    w.policy.DoBattleChange();
    expect(m.getActorInfo()).toBeUndefined();
  });
});

describe("the ladder tab", () => {
  it("shows the grade, stars, counts, the tier's reward and the refusal for a player not admitted", () => {
    info({ grade: 9, star: 2, winNum: 6, lianWin: 1 });
    count(2);
    const tab = openTab();
    expect([tab.countTxt.text, tab.winTxt.text, tab.gradeName.text]).toEqual([
      "剩余次数：2/5",
      "净胜场：6",
      LadderConst.GetGradeInfo(9),
    ]);
    // Grade 9 is gold, whose grades have four stars, so star 2 gives two lit entries followed by
    // two dark ones.
    const stars = tab.starList.dataProvider;
    expect(Array.from({ length: stars?.length ?? 0 }, (_, i) => stars?.getItemAt(i))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([tab.lianWinImg.visible, tab.entryGroup.visible, tab.refuseTxt.visible]).toEqual([true, true, false]);
    expect((tab.rewardItem.data as RewardData | null)?.count).toBe(200);
    // Sent while the tab is open: the entry group must give way to the refusal text without the
    // tab being opened again.
    info({ canJoin: 0 });
    expect([tab.entryGroup.visible, tab.refuseTxt.visible, tab.refuseTxt.text]).toEqual([
      false,
      true,
      "周一0:00未进入本服战力榜前100名，无法参加仙王争霸",
    ]);
  });

  it("the tier reward is the first row in key order holding the grade, not the first by tier", () => {
    // Row 6 (tier 3) also holds grade 5; row 4 (tier 4, 100 yuanbao) comes first by key.
    (GlobalCfg.ins().DWKingSportsConfig as Record<string, unknown>)[6] = {
      type: 3,
      typelv: [5, 5],
      rankreward: [{ type: 0, id: 2, count: 77 }],
      pic: "ui_kfwz_dwjl_03",
    };
    info({ grade: 5 });
    const tab = openTab();
    // 77 here would mean the lookup went by tier number: tier 3 comes before tier 4, although its
    // row has the higher key.
    expect((tab.rewardItem.data as RewardData | null)?.count).toBe(100);
  });

  it("a grade without a row shows no name and no number picture on the tab", () => {
    delete (GlobalCfg.ins().KingSportsConfig as Record<string, unknown>)[13];
    info({ grade: 12 });
    const tab = openTab();
    expect([tab.gradeName.text, tab.gradeImg.source]).toEqual([LadderConst.GetGradeInfo(12), "ui_jjc_huangjin1"]);
    info({ grade: 13 });
    // The fallback accepts an unset source as well as an empty one, since both draw no picture.
    expect([tab.gradeName.text, tab.gradeImg.source || ""]).toEqual(["", ""]);
  });

  it("while matching, 匹配中... shows on the matching picture, no picture drawn over it", () => {
    info();
    count(3);
    const tab = openTab();
    tap(tab.challengeBtn);
    // A frame has to pass first so that the layout is up to date when the bounds are read.
    w.frame();
    const text = tab.matchTxt.getBounds();
    const over: string[] = [];
    let passed = false;
    // Goes through the tree parent first and children in order, which is the order of drawing, so
    // every picture met after the text lies above it. Hidden branches and pictures without a
    // source draw nothing and are skipped. Edges that merely touch do not count as overlap.
    const walk = (c: Container) => {
      if (!c.visible) return;
      if (c === tab.matchTxt) passed = true;
      else if (passed && c instanceof Image && c.source) {
        const b = c.getBounds();
        if (b.minX < text.maxX && b.maxX > text.minX && b.minY < text.maxY && b.maxY > text.minY)
          over.push(String(c.source));
      }
      for (const k of c.children) walk(k as Container);
    };
    walk(tab);
    expect([tab.matchImg.visible, tab.matchTxt.visible, tab.matchTxt.text, over]).toEqual([
      true,
      true,
      "匹配中...",
      [],
    ]);
  });

  it("a match: matching, the roll, the countdown and one start; a tap meanwhile says 匹配中", () => {
    info();
    count(3);
    // Without ranking entries there are no heads to roll and the countdown would begin straight
    // away, so the ranking is delivered before the tab opens.
    ranks([entry("2", "甲"), entry("3", "乙")]);
    const tab = openTab();
    tap(tab.challengeBtn);
    expect(names()).toContain("CG_LADDER_GET_SOME_ONE");
    expect(tab.matchImg.visible).toBe(true);
    opponent("777", "对手");
    const heads = tab.m_OtherHeadList;
    expect(heads.length).toBeGreaterThan(2);
    // The roll ends on its last head, so the real opponent has to be there; the heads before it
    // are just for show.
    expect(heads.at(-1)?.name).toBe("对手");
    tips.length = 0;
    tap(tab.challengeBtn);
    expect(tips).toEqual([expect.stringContaining("匹配中")]);
    expect(names().filter((n) => n === "CG_LADDER_GET_SOME_ONE").length).toBe(1);
    // The roll: 286 ms, then 572 ms per head after the first.
    w.run(286 + (heads.length - 1) * 572 + 100, 16);
    // With 10 heads, for example, the run above lasts 286 + 9 × 572 + 100 = 5534 ms. The extra 100
    // ms carries it past the end of the roll but not past the countdown's first second, so the
    // text still reads 3.
    expect(tab.otherName.text).toBe("S2.对手");
    expect(tab.countDownTxt.text).toBe("进入倒计时3秒");
    w.run(2000, 100);
    expect([tab.countDownTxt.text, starts()]).toEqual(["进入倒计时1秒", 0]);
    // Together with the 2000 ms before, this passes the three seconds of the countdown, and the
    // start goes out exactly once.
    w.run(1100, 100);
    expect(starts()).toBe(1);
    // Closing the tab also sends a start if a found match has not sent one yet, so this checks
    // that a finished countdown is not followed by a second start.
    w.mgr.close(ArenaWin);
    flush();
    expect(starts()).toBe(1);
  });

  it("closing the tab during the roll sends the start once; a time-out or no opponent returns to idle", () => {
    info();
    count(3);
    ranks([entry("2", "甲")]);
    let tab = openTab();
    tap(tab.challengeBtn);
    // The match request gives up after five seconds without an answer; 5100 ms is just past that.
    w.run(5100, 100);
    expect(tipped("请求超时")).toBe(true);
    expect(tab.matchImg.visible || tab.countDownTxt.visible).toBe(false);
    tap(tab.challengeBtn);
    opponent("0", "");
    // The long run shows that the empty answer leaves no roll or countdown behind that could send
    // a start later.
    w.run(20_000, 100);
    expect(tipped("未匹配到对手")).toBe(true);
    expect([tab.countDownTxt.visible, starts()]).toEqual([false, 0]);
    tap(tab.challengeBtn);
    opponent();
    // One second in, the heads are still rolling. Closing now must not lose the match, so the
    // start is sent by the close itself.
    w.run(1000, 100);
    w.mgr.close(ArenaWin);
    flush();
    expect(starts()).toBe(1);
    // A reopened tab must not pick up the old match again; thirty seconds are far more than a roll
    // and countdown would need.
    tab = openTab();
    w.run(30_000, 500);
    expect(starts()).toBe(1);
  });

  it("a start the server answers with no fight times out like the match: 请求超时, and the next challenge goes out", () => {
    info();
    count(3);
    const tab = openTab();
    tap(tab.challengeBtn);
    opponent("777", "对手");
    // no heads roll: the countdown starts at once and sends the start after three seconds
    w.run(3500, 100);
    expect(starts()).toBe(1);
    // The start is out but no fight has come, and the tab still counts as busy: the tap brings the
    // 匹配中 tip and no new request.
    tips.length = 0;
    tap(tab.challengeBtn);
    expect(tips).toEqual([expect.stringContaining("匹配中")]);
    // no fight came (the server refused the start with its own tip)
    w.run(5100, 100);
    expect([tipped("请求超时"), tab.countDownTxt.visible, tab.matchImg.visible]).toEqual([true, false, false]);
    // After the time-out the tab is idle again, which the second match request proves.
    tap(tab.challengeBtn);
    expect(names().filter((n) => n === "CG_LADDER_GET_SOME_ONE").length).toBe(2);
  });

  it("an opponent answer starts the roll whenever it comes, even after the time-out", () => {
    info();
    count(3);
    const tab = openTab();
    tap(tab.challengeBtn);
    w.run(5100, 100);
    opponent();
    // The ranking was empty when the tab opened: no heads roll, the countdown starts at once.
    w.run(400, 16);
    expect([tab.otherName.text, tab.countDownTxt.text]).toEqual(["", "进入倒计时3秒"]);
  });

  it("the automatic mode challenges now and every five seconds, and stops with no challenge left", () => {
    info();
    // With no challenge left the box cannot stay ticked: the tap gives the tip and both the box
    // and the static flag return to off.
    count(0);
    const tab = openTab();
    tap(tab.autoBox);
    expect(tipped("挑战次数不足")).toBe(true);
    expect([tab.autoBox.selected, LadderInfoPanel.IsAutoChall]).toEqual([false, false]);
    count(2);
    tap(tab.autoBox);
    expect(names().filter((n) => n === "CG_LADDER_GET_SOME_ONE").length).toBe(1);
    w.run(10_100, 100);
    // The first match timed out at 5 s; the timer asks again while idle.
    expect(names().filter((n) => n === "CG_LADDER_GET_SOME_ONE").length).toBeGreaterThanOrEqual(2);
    // The mode is not switched off by this record directly checked here, but by the end of the
    // next five-second period, which the following run covers.
    count(0);
    w.run(5100, 100);
    expect([tab.autoBox.selected, LadderInfoPanel.IsAutoChall]).toEqual([false, false]);
    // Clearing the list makes the following half minute a check for silence: a timer still running
    // would ask again every five seconds.
    sent.length = 0;
    w.run(30_000, 500);
    expect(names().filter((n) => n === "CG_LADDER_GET_SOME_ONE")).toEqual([]);
  });

  it.each([
    ["only the player himself: the blank head and five made up", [entry("1000001", "我")], 6],
    ["an empty ranking draws nothing", [], null],
  ])("the roll's heads: %s", (_why, ranking, n) => {
    // The random source is passed in, so the result is fixed. A ranking holding just the player
    // leaves nobody to draw, and five invented heads follow the blank one, six in all. An empty
    // ranking gives null instead of a list.
    const heads = rollHeads(ranking, "1000001", () => 0.3);
    expect(heads?.length ?? null).toBe(n);
    if (heads) expect(heads[0]).toEqual({ job: -1, sex: 1, name: "", serverid: 0 });
  });

  it("twenty draws from the ranking, never the player", () => {
    let i = 0;
    // The random values alternate between 0 and 0.6, which in a list of two pick index 0, the
    // player, and index 1, 甲. Of twenty draws ten hit the player and are dropped without a redraw;
    // ten heads plus the blank one make 11.
    const heads = rollHeads([entry("1000001", "我"), entry("2", "甲")], "1000001", () => (i++ % 2) * 0.6);
    expect(heads?.length).toBe(11);
    expect(heads?.slice(1).every((h) => h.name === "甲")).toBe(true);
  });

  it("the recovery label counts down, shows zero for a second, then asks for the count once", () => {
    // 3725 s is 1 h 2 min 5 s. At 23 hours the text changes to days and hours, losing the 5
    // seconds, and a negative rest is shown as zero.
    expect([ladderRecoverTime(3725), ladderRecoverTime(23 * 3600 + 5), ladderRecoverTime(-4)]).toEqual([
      "1:02:05",
      "0天23时",
      "0:00:00",
    ]);
    info();
    // The recovery time is already ten seconds past when the tab opens, so the label starts at
    // zero, and the next tick clears it and asks the server.
    count(2, GameServer.serverTime - 10);
    const tab = openTab();
    expect(tab.recoverTxt.text).toBe("(0:00:00后恢复1次)");
    w.run(1100, 100);
    expect(tab.recoverTxt.text).toBe("");
    expect(names().filter((n) => n === "CG_LADDER_RECOVER_PK_COUNT").length).toBe(1);
    // Ten more seconds without an answer must not repeat the request; a new count record then
    // starts the label again.
    w.run(10_000, 500);
    expect(names().filter((n) => n === "CG_LADDER_RECOVER_PK_COUNT").length).toBe(1);
    count(3, GameServer.serverTime + 65);
    expect(tab.recoverTxt.text).toBe("(0:01:05后恢复1次)");
  });

  it("the recovery label clears and asks for the count at the end second itself", () => {
    info();
    // Unlike a time already past at opening, an end reached while the tab is open shows no zero:
    // after two seconds the label goes from 0:00:01 directly to empty and the request leaves in
    // that same second.
    count(2, GameServer.serverTime + 2);
    const tab = openTab();
    expect(tab.recoverTxt.text).toBe("(0:00:02后恢复1次)");
    w.run(1000, 100);
    expect(tab.recoverTxt.text).toBe("(0:00:01后恢复1次)");
    expect(names()).not.toContain("CG_LADDER_RECOVER_PK_COUNT");
    w.run(1000, 100);
    expect(tab.recoverTxt.text).toBe("");
    expect(names().filter((n) => n === "CG_LADDER_RECOVER_PK_COUNT").length).toBe(1);
  });

  it("a purchase: refusals, the confirmation once a login, then the cost checked and the request", () => {
    info();
    // Five is the maximum, so a purchase is refused before any confirmation appears.
    count(5);
    const tab = openTab();
    tap(tab.buyBtn);
    expect(tipped("次数已满，无需购买")).toBe(true);
    // Now there is room for challenges, but three purchases are the day's limit, so the second
    // refusal applies.
    count(2, 0, 3);
    tap(tab.buyBtn);
    expect(tipped("今日购买次数已达上限")).toBe(true);
    count(2, 0, 1);
    GameGlobal.actorModel.yb = 100;
    tap(tab.buyBtn);
    expect(confirms.length).toBe(1);
    expect(confirms[0]?.text).toContain("确定花费<font color='#019704'>20元宝</font>购买1次跨服王者挑战次数？");
    expect(confirms[0]?.text).toContain("今日已购买：1/3");
    confirms[0]?.ok();
    // The confirmation was accepted once, so this tap asks nothing and sends its request directly.
    // That makes two requests from a single dialog.
    tap(tab.buyBtn);
    expect(confirms.length).toBe(1);
    expect(names().filter((n) => n === "CG_LADDER_BUY_COUNT")).toEqual(["CG_LADDER_BUY_COUNT", "CG_LADDER_BUY_COUNT"]);
  });

  it.each([
    ["today's purchases of this ladder", G.GC_LADDER_BUY_COUNT, { todayBuyTime: 2, ladderType: 1 }, "今日已购买：2/3"],
    [
      "today's purchases of the other ladder",
      G.GC_LADDER_BUY_COUNT,
      { todayBuyTime: 2, ladderType: 2 },
      "今日已购买：1/3",
    ],
    ["the purchase answer", G.sc_ladder_buy_count, { ret: 1, ladderType: 1 }, "今日已购买：1/3"],
  ])("%s: the purchase confirmation counts what it should", (_n, id, rec, line) => {
    info();
    // All cases start from one purchase today. A purchase record of this ladder raises it to 2,
    // one of ladder 2 changes nothing, and the answer to a purchase does not add to the count by
    // itself.
    count(2, 0, 1);
    GameGlobal.actorModel.yb = 100;
    deliver(id, rec);
    tap(openTab().buyBtn);
    expect(confirms[0]?.text).toContain(line);
  });

  it("a hostile opponent name shows as written", () => {
    info();
    count(3);
    ranks([entry("2", "甲")]);
    const tab = openTab();
    tap(tab.challengeBtn);
    // The name mixes the game's own colour markup with HTML tags. With serverid 0 there is no
    // prefix, so the label must equal this string character for character.
    const name = "|C:0xff0000&T:<b>x</b>|";
    opponent("777", name, { serverid: 0 });
    w.run(12_000, 16);
    expect(tab.otherName.text).toBe(name);
  });
});

describe("the ladder result window", () => {
  let played: string[];
  let pending: Array<() => void>;
  // Finishing one effect may start the next, whose callback is then queued too, so the loop goes
  // on until the queue is empty.
  const runEffects = () => {
    while (pending.length > 0) pending.shift()?.();
    flush();
  };
  beforeEach(() => {
    played = [];
    pending = [];
    // Effects do not play; their names are noted and their end callbacks held back. This lets a
    // test look at the stars while an effect is running and again after it has ended.
    vi.spyOn(MovieClip.prototype, "loadUIEffeUrl").mockImplementation(
      (name: string, _auto?: boolean, _count?: number, done?: ((clip?: unknown) => void) | null) => {
        played.push(name);
        if (done) pending.push(() => done());
      },
    );
  });
  // The window is given the grade and stars from before the fight plus the change. The state after
  // the fight is read from the model, so it has to be set before opening.
  const open = (isWin: boolean, before: [number, number], after: [number, number], change: number) => {
    m.grade = after[0];
    m.star = after[1];
    const reward = RewardData.ToRewardData({ type: 0, id: 1, count: 2000 });
    const win = w.mgr.open(LadderResultWin, isWin, [reward], before[0], before[1], change) as LadderResultWin;
    flush();
    return win;
  };

  it("a win across a grade: the third cell lights, the next grade's bar comes with its first cell lit", () => {
    const win = open(true, [2, 2], [3, 1], 2);
    expect(names()).toContain("CG_LADDER_FIGHT_REWARD");
    // Bronze grades have three stars. From two stars in grade 2, the first star won fills the bar
    // and the second becomes star 1 of grade 3; the window opens on the old state.
    expect(win.starView.litStars).toEqual([true, true, false]);
    expect([win.mark1.visible, win.mark2.visible, win.mark1.currentState]).toEqual([true, true, "light"]);
    w.run(520, 20);
    runEffects();
    expect(win.starView.litStars).toEqual([true, true, true]);
    w.run(620, 20);
    // The bar has changed to grade 3 but is still empty: its first cell lights when the second
    // effect ends, not when it starts.
    expect(win.starView.litStars).toEqual([false, false, false]);
    runEffects();
    expect(win.starView.litStars).toEqual([true, false, false]);
    expect(played).toEqual(["ladder/addstar", "ladder/addstar"]);
    expect(win.gradeImg.source).toBe("ui_jjc_qingtong1");
  });

  it("the reward's name under its icon stands clear above the claim button", () => {
    const win = open(true, [2, 2], [3, 1], 2);
    w.frame();
    // Picks a visible item cell, since the list may hold other children besides.
    const cell = win.rewardList.children.find((c): c is ItemBase => c instanceof ItemBase && c.visible)!;
    const name = textBox(cell.nameTxt);
    const button = win.closeBtn.getBounds();
    expect([cell.nameTxt.text, name.y + name.height <= button.y]).toEqual(["银两", true]);
  });

  it("a win into a higher tier plays the tier-up", () => {
    // Grade 3 is already full with three stars, so the one star won leads into grade 4, the first
    // of silver. This change of tier adds the tier-up effect after the star's, which the step from
    // grade 2 to 3 inside bronze does not have.
    const win = open(true, [3, 3], [4, 1], 1);
    w.run(520, 20);
    w.run(620, 20);
    runEffects();
    expect(played).toEqual(["ladder/addstar", "ladder/ladderlvup"]);
    expect(win.levelImg.source).toBe("ui_kfwz_hz_zxby01");
  });

  it("a loss at 0 stars goes straight to the lower grade; unchanged, nothing moves", () => {
    // There is no star left to take in grade 5, so the loss leads to grade 4 with two of its three
    // stars. A loss plays no effect; the bar simply changes after the two waits.
    const win = open(false, [5, 0], [4, 2], -1);
    expect([win.mark1.currentState, win.mark2.visible]).toEqual(["black", false]);
    w.run(520, 20);
    expect(played).toEqual([]);
    w.run(620, 20);
    expect(win.starView.litStars).toEqual([true, true, false]);
    win.CloseSelf();
    flush();
    // With a change of 0 at the bottom of the ladder the group showing the change stays hidden and
    // the bar keeps its empty state however long the window is open.
    const same = open(false, [1, 0], [1, 0], 0);
    w.run(2000, 20);
    expect([played, same.changeGroup.visible, same.starView.litStars]).toEqual([[], false, [false, false, false]]);
  });

  it("counts four seconds down and closes itself, leaving the fight's dungeon", () => {
    const leave = vi.fn();
    // exit is static and shared by all result windows, so the finally block puts a harmless pair
    // back even when an expectation fails.
    LadderResultWin.exit = { inDungeon: () => true, leave };
    try {
      const win = open(false, [5, 1], [5, 0], -1);
      expect(win.closeBtn.label).toBe("退出(4s)");
      w.run(3100, 100);
      expect(win.closeBtn.label).toBe("退出(1s)");
      // At 3.1 seconds the window is still open and the dungeon not yet left; both happen together
      // when the fourth second is over, and leave is called once.
      expect(leave).not.toHaveBeenCalled();
      w.run(1000, 100);
      expect(w.mgr.isShow(LadderResultWin)).toBe(false);
      expect(leave).toHaveBeenCalledTimes(1);
    } finally {
      LadderResultWin.exit = { inDungeon: () => false, leave: () => {} };
    }
  });
});

describe("the ladder's side windows", () => {
  it("this week's ranking: places, net wins, names in the server form, own place or 未上榜", () => {
    info({ winNum: 8 });
    ranks([
      entry("2", "甲", { serverid: 1005 }),
      entry("3", "乙"),
      entry("4", "丙"),
      entry("5", "丁", { serverid: 0 }),
    ]);
    const win = w.mgr.open(LadderRankPanel) as LadderRankPanel;
    flush();
    expect([win.rankTxt.text, win.winTxt.text, win.commonDialogBg.title]).toEqual([
      "排名：未上榜",
      "净胜场：8场",
      "王者排行",
    ]);
    expect(win.list.dataProvider?.length).toBe(4);
    const rows = [0, 1, 2, 3].map((i) => win.list.getElementAt?.(i) as LadderRankItemRenderer | undefined);
    // Places 1 to 3 show a picture and a name colour of their own, while the fourth has its place
    // as text. Server 1005 becomes "S5." and server 0 leaves the bare name 丁.
    expect(rows.map((r) => [r?.placeTxt.text, r?.placeImg.visible, r?.nameTxt.text, r?.nameTxt.textColor])).toEqual([
      ["", true, "S5.甲", 0xff5900],
      ["", true, "S3.乙", 0xaf2bb7],
      ["", true, "S3.丙", 0x5a6ee7],
      ["第4名", false, "丁", 0x723516],
    ]);
  });

  // The columns are the window class, its skin, its title and its number of tabs. The layer and
  // the hidden tab bar are the same for all three windows.
  it.each([
    [LadderWeekRankWin, "Panel2", "王者上周排名", 1],
    [LadderWinnerWin, "Panel", "跨服王者", 1],
    [LadderRankWin, "Panel", "王者排名", 0],
  ] as const)(
    "the frame %o: its skin, the main layer, its title, no tab bar and its tabs",
    (cls, skin, title, tabs) => {
      w.mgr.open(cls);
      flush();
      const win = w.mgr.getView(cls) as LadderWeekRankWin | LadderWinnerWin | LadderRankWin;
      expect(win).toBeInstanceOf(cls);
      const frame = win.commonWindowBg;
      expect([
        win.skinName,
        cls.LAYER_LEVEL,
        (frame.nameIcon as { text?: string } | null)?.text,
        frame.tabbarGroup?.visible,
        win.tabClasses.length,
      ]).toEqual([skin, LayerMgr.UI_Main, title, false, tabs]);
    },
  );

  it("last week's small tab bar: both captions fit their cells, a tap on a cell shows its list", () => {
    info();
    w.mgr.open(LadderWeekRankWin);
    flush();
    const panel = (w.mgr.getView(LadderWeekRankWin) as LadderWeekRankWin).currentPanel as LadderPreWeekPanel;
    const cells = [0, 1].map((i) => panel.tab_func.getElementAt?.(i) as TreasureFuncTabItem);
    expect(cells.map((c) => c.labelDisplay.text)).toEqual(["王者前五奖励", "段位奖励"]);
    // Leaves eight pixels of the cell's width free beside the caption.
    for (const c of cells) expect(c.labelDisplay.textWidth).toBeLessThanOrEqual(c.width - 8);
    tap(cells[1]);
    // Fetches the cells again after the tap, so the check does not depend on the list keeping the
    // same cell objects.
    const chosen = [0, 1].map(
      (i) => (panel.tab_func.getElementAt?.(i) as TreasureFuncTabItem | undefined)?.selRect.visible,
    );
    expect([panel.topScroller.visible, panel.tierScroller.visible, ...chosen]).toEqual([false, true, false, true]);
    tap(panel.tab_func.getElementAt?.(0));
    expect([panel.topScroller.visible, panel.tierScroller.visible]).toEqual([true, false]);
  });

  it("last week: two players and three empty places, the own place, the claim", () => {
    info({ playUpTime: 1, upgrade: 12, upWin: 9, rank: -1 });
    // This week's list stays empty on purpose: the two players are in last week's list, the one
    // this panel shows.
    ranks([], [entry("2", "甲", { grade: 21 }), entry("3", "乙", { grade: 19 })], -1, -1);
    w.mgr.open(LadderWeekRankWin);
    flush();
    const win = w.mgr.getView(LadderWeekRankWin) as LadderWeekRankWin;
    expect((win.commonWindowBg.nameIcon as { text?: string } | null)?.text).toBe("王者上周排名");
    const panel = win.currentPanel as LadderPreWeekPanel;
    expect(panel).toBeInstanceOf(LadderPreWeekPanel);
    const rows = Array.from(
      { length: 5 },
      (_, i) => panel.topList.getElementAt?.(i) as LastWeekRankItemRenderer | undefined,
    ).map((r) => [r?.nameTxt.text, r?.winTxt.visible, r?.levelIcon.grade]);
    // The list is filled up to five places. Empty ones name the place to be won, hide the net wins
    // and show grade 18, the lowest king grade.
    expect(rows).toEqual([
      ["S3.甲", true, 21],
      ["S3.乙", true, 19],
      ["王者级别第3名", false, 18],
      ["王者级别第4名", false, 18],
      ["王者级别第5名", false, 18],
    ]);
    expect([panel.rankTxt.text, panel.winTxt.text, panel.myLevel.grade, panel.claimBtn.visible]).toEqual([
      "未上榜",
      "净胜场：9场",
      12,
      true,
    ]);
    expect([panel.topScroller.visible, panel.tierScroller.visible]).toEqual([true, false]);
    panel.select(1);
    expect([panel.topScroller.visible, panel.tierScroller.visible]).toEqual([false, true]);
    tap(panel.claimBtn);
    // The button and the model change with the tap itself, with no server answer delivered in
    // between, so the reward cannot be claimed twice.
    expect([panel.claimBtn.visible, m.isCanReward]).toEqual([false, false]);
    expect(names().filter((n) => n === "CG_LADDER_GET_WEEK_REWARD").length).toBe(1);
  });

  it("claiming last week's reward puts out the city's arena building, the arena tab's dot and the ladder tab's", () => {
    // Not admitted and out of season, the player has last week's reward as the single reason for a
    // dot, so claiming it must put out all of them.
    info({ canJoin: 0, isOpen: 0, playUpTime: 1 });
    const building = cityBuilding();
    const rule = new ArenaIconRule(building.button);
    rule.addEvent();
    rule.update();
    const tab = openTab();
    const arena = w.mgr.getView(ArenaWin) as ArenaWin;
    // A function, so that all three dots are read afresh before and after the claim.
    const lit = () => [building.dot.visible, arena.tabRedPoint(2), tab.lastWeekDot.visible];
    expect(lit()).toEqual([true, true, true]);
    w.mgr.open(LadderWeekRankWin);
    flush();
    const week = (w.mgr.getView(LadderWeekRankWin) as LadderWeekRankWin).currentPanel as LadderPreWeekPanel;
    tap(week.claimBtn);
    expect(lit()).toEqual([false, false, false]);
    expect(names().filter((n) => n === "CG_LADDER_GET_WEEK_REWARD").length).toBe(1);
    // Ends the rule's listening, which addEvent began, so it does not react to events after this
    // test.
    rule.removeEvent();
  });

  it("the winner: 已膜拜 until the record comes, the worship sent once, the button changed only by the answer", () => {
    w.mgr.open(LadderWinnerWin);
    flush();
    const panel = (w.mgr.getView(LadderWinnerWin) as LadderWinnerWin).currentPanel as LadderWinnerPanel;
    expect(names()).toContain("CG_LADDER_GET_WINNER_INFO");
    // Without a record the button is disabled, so no worship can be sent before it is known
    // whether there is a winner.
    expect([panel.worshipBtn.enabled, panel.worshipBtn.label, panel.nameTxt.text, panel.noWinnerTxt.visible]).toEqual([
      false,
      "已膜拜",
      "虚位以待",
      true,
    ]);
    // The tags in the name must appear as plain text after the server prefix.
    winner(0, "<font>王</font>");
    expect([panel.worshipBtn.enabled, panel.worshipBtn.label, panel.nameTxt.text, panel.noWinnerTxt.visible]).toEqual([
      true,
      "膜拜",
      "S1.<font>王</font>",
      false,
    ]);
    tap(panel.worshipBtn);
    expect(names().filter((n) => n === "CG_LADDER_WORSHIP").length).toBe(1);
    // The tap alone leaves the label as it was; the record with worship 1 is what disables the
    // button.
    expect(panel.worshipBtn.label).toBe("膜拜");
    winner(1);
    expect([panel.worshipBtn.enabled, panel.worshipBtn.label]).toEqual([false, "已膜拜"]);
  });

  it("the throne's date is the day the winner took it; no time leaves the line empty", () => {
    expect(throneLine(0)).toBeNull();
    // Months count from 0 in Date.UTC, so 11 is December, and the division by 1000 turns
    // milliseconds into the seconds that throneLine takes.
    const line = throneLine(Date.UTC(2026, 11, 28, 12) / 1000)?.source ?? "";
    expect(line).toMatch(/^2026年12月2[78]日\|C:0xcd3d0b&T:登上仙王宝座\|$/);
  });
});
