/*
 * Drives the guild battle's windows from outside: server answers go in through the inbound wire,
 * taps through the pointer, and the checks read labels, window states, tips and recorded requests.
 * The tests share a window world, a battle model, a tip list and a request list, which are rebuilt
 * before each test. Time moves by hand, with the server clock and the frames advanced together, so
 * cooldowns and countdowns give exact numbers. An answer or an opening has to be flushed before
 * its window is looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warGuild, warRank, warStanding } from "../../../test/support/guildWar";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { TimerMgr } from "../../base/TimerMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { ComHookModel } from "../../scene/ComHookModel";
import { UserTips } from "../../ui/UserTips";
import { GangBattleConst } from "./GangBattleConst";
import { GangBattleModel } from "./GangBattleModel";
import { GangBattleTeamModel } from "./GangBattleTeamModel";
import { GangModel } from "./GangModel";
import { GBattleMainWin } from "./GBattleMainWin";
import { GBattleBoxItem, type GBattleDamageRankPanel, GBattleRankWin, GBattleScoreWin } from "./GBattleRankWin";
import {
  GBattleDragonGuardWin,
  GBattleDragonScieneWin,
  GBattleEnterTempleTipWin,
  GBattleExitTipWin,
  GBattleTempleScieneWin,
  GbattleTempleName,
  GBRoleHead,
} from "./GBattleSceneWins";
import { GBattlePlayerRankInfo } from "./GangBattleRecords";
import { unreadableRuns } from "../../../test/support/readable";
import { GameMapPanel } from "../../scene/GameMapPanel";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import type { Component } from "../../platform/kit";
import { GBattleTeamPanel } from "../cross/GBattleTeam";

const B = XprotoMsgId.GC_GUILD_BATTLE;
/**
 * An untyped view of GameGlobal, so that a test can set a model by name and delete it again, which
 * the declared types might not allow.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
/**
 * Server time is in whole seconds here; cooldowns and countdowns below are written as an offset
 * from it.
 */
const start = 1_800_000_000;
let now = start;
let w: WindowWorld;
let model: GangBattleModel;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

/**
 * Takes a function and not the world itself, because w is first assigned in beforeEach and
 * replaced for each test.
 */
const { flush, deliver } = inboundWire(() => w);
/** Game time passes: the server clock and the frames together. */
let elapsedMs = 0;
/**
 * Steps by 100 ms and sets the clock before each frame, so a tick sees the second it falls in. The
 * elapsed time adds up over calls and is rounded down: 1200 ms and then 2000 ms leave the clock at
 * start + 3.
 */
const pass = (ms: number) => {
  for (let t = 0; t < ms; t += 100) {
    elapsedMs += 100;
    now = start + Math.floor(elapsedMs / 1000);
    w.frame(100);
  }
};

/**
 * The stage is fixed at 0. A through of 1 stands for a broken gate, and attacktime is the server
 * second at which the attack cooldown ends, with 0 for no cooldown.
 */
const playerInfo = (through: number, attacktime: number) =>
  deliver(B.sc_guildwar_player_info, { barrierId: 0, through, reborntime: 0, attacktime, rankData: warRank() });
const globalInfo = (rewardMark: number, score: number) =>
  deliver(B.sc_guildwar_player_global_info, warStanding({ rewardMark, score }));
/**
 * Counts since the start of the test, not since the last call, so later expectations in a test
 * include the earlier attacks.
 */
const attacks = () => sent.filter(([n]) => n === "CG_GUILDWAR_ATTACK_BOSS").length;

beforeEach(() => {
  now = start;
  elapsedMs = 0;
  w = setupWindows();
  // The handler table is shared by the whole run. It is emptied before the models are built, since
  // a later clear would also drop anything they had registered.
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  model = new GangBattleModel();
  G.GangBattleModel = model;
  GangBattleConst.mLevel = 10;
  // A static outlives its window and its test; without this reset, an automatic challenge switched
  // on in one test could carry over to the next.
  GBattleMainWin.IsChallenge = false;
  // The getter reads now at each access, so a change made by pass is seen at once.
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  tips = shownTips();
  // Requests that are missing from this list, such as the recruit and the return to the last
  // stage, are recorded by their own tests in separate lists.
  sent = recordSends(
    "CG_GUILDWAR_ATTACK_BOSS",
    "CG_GUILDWAR_NEXT_BARRIER",
    "CG_GUILDWAR_EXIT_BARRIER",
    "CG_GUILDWAR_ALL_PLAYER_RANK_INFO",
    "CG_GUILDWAR_ALL_GUILD_RANK_INFO",
    "CG_GUILDWAR_GET_SCORE_REWARD",
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  TimerMgr.ins().removeAll?.(null);
  // GameGlobal lives on between tests, so the model is taken off it again; the tests that add
  // other models delete those themselves.
  delete G.GangBattleModel;
});

/** The gate window as the entry answer opened it. */
const openGate = () => {
  // The entry answer has already been delivered by the caller; the flush lets the window it opens
  // appear before the lookup.
  flush();
  const win = w.mgr.getView(GBattleMainWin);
  expect(w.mgr.isShow(GBattleMainWin)).toBe(true);
  return win as GBattleMainWin;
};

describe("the gate window", () => {
  it("closed: the champion or 暂无, the rules and the state NotOpen; its button refuses and nothing is sent", () => {
    deliver(B.GC_GUILDWAR_ENTER, { ret: 0 });
    const win = openGate();
    expect(win.currentState).toBe("NotOpen");
    expect([win.btnEnter.label, win.labMasterName.text, win.labGangName.text]).toEqual(["未开启", "暂无", ""]);
    w.pointer.tap(win.btnEnter);
    expect(tips).toEqual(["活动未开启"]);
    // The guild name carries tags on purpose: the label must show them as plain characters and not
    // as styling.
    model.mChampionInfo = {
      guildId: 1,
      guildName: "<i>青龙</i>",
      serverId: 3,
      score: 0,
      throughNum: 0,
      rankData: warRank(),
      leaderName: "甲",
    };
    // Writing the field on the model announces nothing, so the window is redrawn by hand.
    win.UpdateClosed();
    expect([win.labMasterName.text, win.labGangName.text]).toEqual(["甲.s3", "(<i>青龙</i>)"]);
    expect(sent).toEqual([]);
  });

  it("open: the cooldown greys the button with 挑战(Ns), the tap is refused, and the label comes back when it ends", () => {
    // Delivered before the entry answer, so the cooldown is already known when the window opens.
    playerInfo(0, start + 3);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    expect(win.currentState).toBe("Open");
    // While the cooldown runs, the button's own label is empty and the countdown text stands in
    // its place; the single filter is the greying.
    expect([win.btnEnter.label, win.durationAtkCD.visible, win.btnEnter.filters?.length]).toEqual(["", true, 1]);
    expect(win.durationAtkCD.label.text).toBe("挑战(3s)");
    w.pointer.tap(win.btnEnter);
    expect(tips).toEqual(["攻击CD未结束"]);
    // 1200 ms puts the clock at start + 1, so 2 of the 3 seconds are left.
    pass(1200);
    expect(win.durationAtkCD.label.text).toBe("挑战(2s)");
    // 3200 ms in all puts the clock at start + 3, exactly the end of the cooldown: an end time
    // equal to now counts as over.
    pass(2000);
    expect([win.btnEnter.label, win.durationAtkCD.visible, win.btnEnter.filters?.length ?? 0]).toEqual([
      "挑战",
      false,
      0,
    ]);
    w.pointer.tap(win.btnEnter);
    expect(sent).toEqual([["CG_GUILDWAR_ATTACK_BOSS", 0]]);
  });

  it("broken: the tip shows, the box hides, the button reads 进入岭前 and asks for the next stage", () => {
    // The cooldown still has 30 seconds to run, yet the tap below goes through: a broken gate asks
    // for the next stage whatever the cooldown.
    playerInfo(1, start + 30);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    expect([win.labBrokenTip.visible, win.check_challenge.visible, win.btnEnter.label]).toEqual([
      true,
      false,
      "进入岭前",
    ]);
    expect(win.groupGateBlood.visible).toBe(false);
    w.pointer.tap(win.btnEnter);
    expect(sent).toEqual([["CG_GUILDWAR_NEXT_BARRIER"]]);
    deliver(B.GC_GUILDWAR_NEXT_BARRIER, { ret: 1 });
    expect(w.mgr.isShow(GBattleMainWin)).toBe(false);
  });

  it("the boss block: life and shield, and the shield's return counted down at 0; three places with empty ones", () => {
    playerInfo(0, 0);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    // With the shield at 0 its number is blank and the countdown to its return shows instead: 65
    // seconds read as 01:05.
    deliver(B.sc_guildwar_boss_info, { barrierId: 0, shield: 0, hp: 75, recovertime: start + 65 });
    expect([win.progBlood.value, win.progBloodNum.text, win.progDefNum.text]).toEqual([75, "75%", ""]);
    expect(win.durationDefCD.label.text).toBe("01:05后护盾恢复");
    // The guild with rank 2 is sent first, so the expected lines show that the places follow
    // injureRank and not the order of arrival. The third place has no guild and stays blank.
    deliver(B.sc_guildwar_guild_rank, {
      barrierId: 0,
      guildinfos: [
        {
          guildId: 2,
          guildName: "白虎",
          serverId: 2,
          score: 0,
          throughNum: 0,
          rankData: warRank({ injure: 50, injureRank: 2 }),
          leaderName: "",
        },
        {
          guildId: 1,
          guildName: "青龙",
          serverId: 1,
          score: 0,
          throughNum: 0,
          rankData: warRank({ injure: 90, injureRank: 1 }),
          leaderName: "",
        },
      ],
    });
    expect([win.labName1.text, win.labData1.text, win.labName2.text, win.labName3.text]).toEqual([
      "1.青龙.S1",
      "90",
      "2.白虎.S2",
      "",
    ]);
    expect(win.labMyRank.text).toBe("未排名");
  });

  it("the automatic challenge attacks on the first tick after the cooldown, stays on for the next window, and sends nothing while closed", () => {
    playerInfo(0, start + 2);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    win.check_challenge.selected = true;
    // The window takes over the box's state on the change event, so the test sends it after
    // setting the property.
    win.check_challenge.dispatchEventWith("change");
    // The clock stands at start + 1 here, one second short of the cooldown's end; the next 1100 ms
    // bring it to start + 2 and the first attack.
    pass(1100);
    expect(attacks()).toBe(0);
    pass(1100);
    expect(attacks()).toBe(1);
    win.CloseSelf();
    flush();
    // Three seconds without a new attack show that a closed window no longer ticks.
    pass(3000);
    expect(attacks()).toBe(1);
    // closed battle, kept box: the reopened window ticks but sends nothing
    playerInfo(0, 0);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 0 });
    const again = openGate();
    expect(again.check_challenge.selected).toBe(true);
    pass(3000);
    expect(attacks()).toBe(1);
    // open again: the kept box attacks; a broken gate stops it
    model.mActiveOpenFlag = true;
    // From 8200 ms to 9300 ms the clock crosses one full second, hence exactly one more attack.
    pass(1100);
    expect(attacks()).toBe(2);
    playerInfo(1, 0);
    pass(3000);
    expect(attacks()).toBe(2);
  });
});

describe("the stage popups", () => {
  const guard = (name: string) => ({ name, job: 1, sex: 0, serverId: 2, guildName: "白虎堂" });
  // A guardtype of 1 means that players of a guild hold the flag, 0 that the defenders do. The
  // hold began 12 seconds before now, which gives the 12s in the duration text.
  const guardInfo = (guardtype: number, names: string[], owner = 8002) =>
    deliver(B.sc_guildwar_guard_info, {
      guardtype,
      holdtime: now - 12,
      resistNum: 1,
      hp: 60,
      guardinfos: names.map(guard),
      ownerGuildId: owner,
    });
  const openFlag = () => {
    w.mgr.open(GBattleDragonGuardWin);
    flush();
    return w.mgr.getView(GBattleDragonGuardWin) as GBattleDragonGuardWin;
  };

  it("the flag popup: one holder in the middle cell with its guild; three with the leader's mark on the first", () => {
    guardInfo(1, ["甲"]);
    let win = openFlag();
    expect([win.item1.visible, win.item2.visible, win.item3.visible]).toEqual([false, true, false]);
    expect([win.item2.currentState, win.item2.labName.text, win.lbl_name.text]).toEqual([
      "playerNormal",
      "甲.S2",
      "白虎堂",
    ]);
    expect(win.labDurationTip.text).toBe("已占领时长：12s");
    win.CloseSelf();
    flush();
    // Four holders for three cells: the first three are shown in order and the fourth is left out.
    guardInfo(1, ["甲", "乙", "丙", "丁"]);
    win = openFlag();
    expect([win.item1, win.item2, win.item3].map((c) => [c.labName.text, c.imgLeader.visible])).toEqual([
      ["甲.S2", true],
      ["乙.S2", false],
      ["丙.S2", false],
    ]);
  });

  it("the flag popup of the defenders shows the configured ones even with an older holder list; the own guild may not attack", () => {
    // Fills the model with a player holder first, so the next answer, with type 0 and no names,
    // has an older list to override.
    guardInfo(1, ["甲"]);
    guardInfo(0, []);
    const win = openFlag();
    expect([win.item1, win.item2, win.item3].map((c) => [c.currentState, c.labName.text])).toEqual([
      ["monstrerNormal", "神龙卫"],
      ["monstrerNormal", "神龙将"],
      ["monstrerNormal", "神龙卫"],
    ]);
    expect(win.labDurationTip.text).toBe("");
    // Guild 0 differs from the owner 8002, so this attack is allowed; with owner and own guild
    // both 8001 further down, the same button refuses and the count stays at 1.
    GangModel.ins().mGangId = 0;
    w.pointer.tap(win.btnConfirm);
    expect(attacks()).toBe(1);
    guardInfo(1, ["甲"], 8001);
    GangModel.ins().mGangId = 8001;
    const again = openFlag();
    w.pointer.tap(again.btnConfirm);
    expect(tips).toEqual(["同帮派不可互相攻击"]);
    expect(attacks()).toBe(1);
  });

  it("the temple entry: a guild listed anywhere in the record goes on; another is refused and the popup stays", () => {
    // Four guilds are recorded, and the fourth counts for entry as well: guild 9 is refused below,
    // while guild 4, the last in the record, goes on.
    deliver(B.sc_guildwar_enter_dragon_guild, {
      guildinfos: [warGuild(1, "甲"), warGuild(2, "乙"), warGuild(3, "丙"), warGuild(4, "丁")],
      countdown: now + 90,
    });
    GangModel.ins().mGangId = 9;
    w.mgr.open(GBattleEnterTempleTipWin);
    flush();
    const win = w.mgr.getView(GBattleEnterTempleTipWin) as GBattleEnterTempleTipWin;
    expect([win.labGangName1.text, win.labGangName3.text, win.durationLab.label.text]).toEqual([
      "甲.s1",
      "丙.s1",
      "01:30",
    ]);
    w.pointer.tap(win.btnEnter);
    expect(tips).toEqual(["您的帮派未获得进入资格，可回到上层继续挑战守卫"]);
    expect(w.mgr.isShow(GBattleEnterTempleTipWin)).toBe(true);
    GangModel.ins().mGangId = 4;
    w.pointer.tap(win.btnEnter);
    expect(sent).toEqual([["CG_GUILDWAR_NEXT_BARRIER"]]);
    expect(w.mgr.isShow(GBattleEnterTempleTipWin)).toBe(false);
  });
});

describe("the rankings and the score box", () => {
  const player = (dbid: string, injureRank: number, injure: number) => ({
    dbid,
    name: `侠${dbid}`,
    job: 1,
    sex: 0,
    serverId: 1,
    guildName: "青龙",
    rankData: warRank({ injure, injureRank }),
  });

  it("the damage tab asks for the ranks and shows them by rank; without the player 未排名 and the own damage", () => {
    GameGlobal.actorModel!.actorID = "77";
    playerInfo(0, 0);
    // With no row of the player's own in the ranking, the damage shown is taken from this record.
    model.myGBattleInfo.mGBRankInfo.mDamage = 42;
    w.mgr.open(GBattleRankWin, 0);
    flush();
    expect(sent).toEqual([["CG_GUILDWAR_ALL_PLAYER_RANK_INFO"]]);
    const win = w.mgr.getView(GBattleRankWin) as GBattleRankWin;
    const tab = win.currentPanel as GBattleDamageRankPanel;
    // Sent with rank 2 ahead of rank 1; the list must come out sorted by rank.
    deliver(B.sc_guildwar_all_player_rank_info, {
      killrank: [],
      scorerank: [],
      injurerank: [player("2", 2, 50), player("1", 1, 99_999_999)],
    });
    expect([tab.labMyRank.text, tab.labMyData.text]).toEqual(["未排名", "42"]);
    const shown = tab.list.dataProvider;
    expect([0, 1].map((i) => (shown?.getItemAt(i) as { rank: number } | undefined)?.rank)).toEqual([1, 2]);
    // The row is recognised as the player's own because its dbid equals actorID. 100,000,000 is
    // one 亿, the point at which the short form appears.
    deliver(B.sc_guildwar_all_player_rank_info, {
      killrank: [],
      scorerank: [],
      injurerank: [player("77", 3, 100_000_000)],
    });
    expect([tab.labMyRank.text, tab.labMyData.text]).toEqual(["3", "1亿"]);
  });

  it("the box: the next reward's score and item; a tap claims when reached and refuses when not; all claimed says so", () => {
    const box = new GBattleBoxItem();
    w.root.addChild(box);
    flush();
    // This mark leaves rewards to claim, with number 2 next at 80 points, so 79 falls one short. A
    // mark of 0, used at the end, means that nothing is left.
    globalInfo(0b110, 79);
    box.SetScoreInfo();
    expect(box.labCurScore.text).toBe("79/80");
    w.pointer.tap(box.groupScore);
    expect(tips).toEqual(["积分不足"]);
    // The label is not refreshed after this answer, so the claim shows that the tap reads the
    // model's current score; reaching 80 exactly is enough.
    globalInfo(0b110, 80);
    w.pointer.tap(box.groupScore);
    expect(sent).toEqual([["CG_GUILDWAR_GET_SCORE_REWARD", 2]]);
    globalInfo(0, 500);
    box.SetScoreInfo();
    expect([box.labCurScore.text, box.labItem.text, box.priceIcon.visible]).toEqual(["", "已领取所有奖励", false]);
    w.pointer.tap(box.groupScore);
    expect(sent.length).toBe(1);
  });

  it("the group popup's recruit is the leader's only", () => {
    const team = new GangBattleTeamModel();
    G.GangBattleTeamModel = team;
    const recruit = recordSends("CG_GUILDWAR_TEAM_RECRUIT");
    // The tip's text is turned into a string and added to the same list that the other tests read,
    // so refusal and success appear there in order.
    vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
    GameGlobal.actorModel!.actorID = "5";
    // The player is 5 and the leader 6, so the first tap comes from an ordinary member. The group
    // must exist before the popup opens, because UpdateView closes it when the model reports no
    // group.
    team.mTeamInfo.parser({
      leaderid: "6",
      level: 1,
      needpower: 0,
      raidtype: 21,
      members: [{ dbid: "5" }, { dbid: "6" }] as never,
    });
    w.mgr.open(GBattleTeamPanel);
    flush();
    const win = w.mgr.getView(GBattleTeamPanel) as GBattleTeamPanel;
    w.pointer.tap(win.zaomuBtn);
    // Changed in place with no update message: OnClickZaomu asks the model for the leader at each
    // tap, so the second tap succeeds without a redraw.
    team.mTeamInfo.leaderid = "5";
    w.pointer.tap(win.zaomuBtn);
    expect(recruit).toEqual([["CG_GUILDWAR_TEAM_RECRUIT"]]);
    expect(tips).toEqual(["您不是队长没有权限操作", "已经发布招募信息"]);
    delete G.GangBattleTeamModel;
  });
});

describe("a ranked player's head over the map", () => {
  it("shows the place, the name and the server, and both lines read over the grass", () => {
    const head = new GBRoleHead();
    w.root.addChild(head);
    head.SetPlayerInfo(Object.assign(new GBattlePlayerRankInfo(), { mName: "陈天佑", mServerId: 45, mJob: 1 }), 1);
    w.frame();
    // the lighter grass tile under a head on the ridge and temple maps
    const grass = 0x679247;
    // The two spreads add an entry for each unreadable run of text, so the three expected values
    // match just when both lines are readable on the grass colour.
    expect([
      head.imgRank.source,
      head.labName.text,
      head.labServer.text,
      ...unreadableRuns(head.labName, w.root, grass),
      ...unreadableRuns(head.labServer, w.root, grass),
    ]).toEqual(["ui_cm_paiming_1", "陈天佑", "S45"]);
  });
});

describe("the exit popup", () => {
  it.each([
    ["btnPrev", "CG_GUILDWAR_LAST_BARRIER"],
    ["btnExit", "CG_GUILDWAR_EXIT_BARRIER"],
  ] as const)("%s leaves the map, then sends %s, and closes", (button, request) => {
    const order: string[] = [];
    G.ComHookModel = new ComHookModel();
    vi.spyOn(ComHookModel.prototype, "MapLeave").mockImplementation(() => void order.push("leave"));
    // The exit request is already recorded in sent; this second list catches the other button's
    // request, and the two are joined below so that one expectation fits both rows.
    const asked = recordSends("CG_GUILDWAR_LAST_BARRIER");
    w.mgr.open(GBattleExitTipWin);
    flush();
    const win = w.mgr.getView(GBattleExitTipWin) as GBattleExitTipWin;
    w.pointer.tap(win[button]);
    for (const [n] of [...sent, ...asked]) order.push(n);
    expect(order).toEqual(["leave", request]);
    expect(w.mgr.isShow(GBattleExitTipWin)).toBe(false);
    delete G.ComHookModel;
  });
});

describe("the temple's plate on the instance map panel", () => {
  it("is the temple name plate: the holding guild's line in its label, its ground 100 px left and 200 px up", () => {
    w.mgr.open(GameMapPanel);
    flush();
    const panel = w.mgr.getView(GameMapPanel) as GameMapPanel;
    // The map panel must already be open, as the temple window puts its plate on that panel and
    // not on itself.
    w.mgr.open(GBattleTempleScieneWin);
    flush();
    const plate = panel.mZlNameView;
    expect(plate).toBeInstanceOf(GbattleTempleName);
    // Index 0 is the bottom of the panel's children, so the plate is drawn beneath the panel's
    // other parts.
    expect([plate!.parent, panel.getChildIndex(plate!)]).toEqual([panel, 0]);
    expect(plate!.lbl_societyName.text).toBe("占领帮派：暂无");
    expect([plate!.group.x, plate!.group.y]).toEqual([-100, -200]);
    // shown again with another text: the same plate
    panel.showZlName("占领帮派：青龙");
    expect([panel.mZlNameView, plate!.lbl_societyName.text]).toEqual([plate, "占领帮派：青龙"]);
  });
});

describe("the links of the guild battle's windows", () => {
  const gate = () => {
    deliver(B.GC_GUILDWAR_ENTER, { ret: 0 });
    return openGate();
  };
  const ridge = () => {
    w.mgr.open(GBattleDragonScieneWin);
    flush();
    return w.mgr.getView(GBattleDragonScieneWin) as GBattleDragonScieneWin;
  };
  const temple = () => {
    w.mgr.open(GBattleTempleScieneWin);
    flush();
    return w.mgr.getView(GBattleTempleScieneWin) as GBattleTempleScieneWin;
  };
  const box = () => {
    const b = new GBattleBoxItem();
    w.root.addChild(b);
    flush();
    return b;
  };
  // Each row holds a function and not the part itself, because the rows are built before
  // beforeEach has made a window world.
  it.each<[string, () => Component, unknown[]]>([
    ["the gate's join link opens the join popup", () => gate().labJoinGang, ["GBattleJoinTipWin"]],
    ["the gate's rules link opens the rules with the gate's help", () => gate().labDetail, [ActivityDescPanel, 56]],
    ["the ridge's rank link opens the rankings on the damage tab", () => ridge().labViewRank, ["GBattleRankWin", 0]],
    ["the ridge's guild link opens the rankings on the guild tab", () => ridge().labView, ["GBattleRankWin", 1]],
    ["the temple's rank link opens the rankings on the kill tab", () => temple().labViewRank, ["GBattleRankWin", 2]],
    ["the temple's guild link opens the rankings on the guild tab", () => temple().labView, ["GBattleRankWin", 1]],
    ["the score box's picture opens the score list", () => box().imgBox, [GBattleScoreWin]],
  ])("%s", (_name, part, call) => {
    // The part has to be fetched before open is replaced: the helpers open their windows through
    // that same method and would otherwise find nothing.
    const target = part();
    const opened = vi.spyOn(w.mgr, "open").mockImplementation(() => null);
    w.pointer.tap(target);
    // Compares the whole list of calls, so a link that opened a second window or passed an extra
    // argument would fail too.
    expect(opened.mock.calls).toEqual([call]);
  });
});
