/*
 * Drives the guild boss feature from server record to screen and checks the model's state, the
 * labels shown and the requests sent. A test hands a record to the receiver, lets the messages and
 * a frame run, then reads the boss model, the entry window, the scene overlay or the end report.
 * The guild world and the boss model are rebuilt before each test, and server time stands still at
 * 20:10 local time, so countdowns come out exact. The lists of sends and tips keep growing within
 * a test, which is why some checks filter or index them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { guildWorld } from "../../../test/support/guildHall";
import { lockFunc } from "../../../test/support/funcLock";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActivityEndAwardPanel } from "../activity/ActivityEndAwardPanel";
import { ActivityRewardShowWin } from "../activity/ActivityRewardShowWin";
import { AcrossBossState as S } from "../cross/AcrossBossState";
import { GangBossModel } from "./GangBossModel";
import { GangBossPanel } from "./GangBossPanel";
import { GangBossNowRankItem, GangBossSceneView } from "./GangBossSceneView";
import type { GangModel } from "./GangModel";

// Fixture base row: open 20:00:00–20:30:00, the boss revives in 30 s, guild level 1 may enter.
const GG = XprotoMsgId.GC_GUILD;
/**
 * An untyped view of the global object, so that tests can put a model there by name and delete it
 * again.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
let boss: GangBossModel;
let guild: GangModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Ten minutes into the 20:00–20:30 opening, in whole seconds. Months count from 0 here.
 */
const now = Math.floor(new Date(2026, 11, 28, 20, 10, 0).getTime() / 1000);

/**
 * The order matters: the record is handled first, then the message centre runs, then one frame
 * passes, so checks made afterwards see both the model and the views updated.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
  w.frame();
};
/**
 * The guild record carries only an id and a name, so the level is written straight to the model,
 * and after the message so that its handling cannot replace the value asked for.
 */
const join = (level = 1) => {
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  guild.mMyGangInfo.mLevel = level;
};

/** The scene's overlay with a raid that has nothing chosen and no automatic rebirth. */
const sceneView = () => {
  // The overlay is returned unopened with its raid already in place; the tests call DoOpen
  // themselves and end with DoClose.
  const hud = new GangBossSceneView();
  hud.m_Raid = {
    mSelList: [false, false, false],
    UpdateSel: () => {},
    IsIsAutoReborn: () => false,
    IsShowOther: () => {},
  };
  return hud;
};

beforeEach(() => {
  ({ w, m: guild } = guildWorld(40));
  boss = new GangBossModel();
  // Code that looks the model up on the global object must find the same instance the test
  // inspects.
  G.GangBossModel = boss;
  // Reads of server time give the same second even after frames have run, so elapsed test time
  // does not shorten a countdown.
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  sent = recordSends("CG_GUILDBOSS_ENTERMAP", "CG_GUILDBOSS_GETRANKS");
  tips = shownTips();
});

afterEach(() => {
  vi.restoreAllMocks();
  TimerMgr.ins().removeAll?.(null);
  delete G.GangModel;
  delete G.GangBossModel;
});

describe("whether the guild boss is on", () => {
  it.each([
    [S.CLOSE, false],
    [S.WAIT, true],
    [S.BOSS, true],
    [S.KILL, true],
    [S.REBORNING, false],
  ])("in state %i for a member with the function open: %s", (status, on) => {
    // With the function reported open and the player in a guild, the state alone decides the
    // result.
    vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
    join();
    deliver(GG.sc_guildboss_info, { status, changetime: now });
    expect(boss.IsGangBossAct()).toBe(on);
  });

  // Each row breaks one condition and keeps the other, while the state stays BOSS, so neither
  // membership nor the unlocked function is enough alone.
  it.each([
    ["outside a guild", false, true],
    ["with the function locked", true, false],
  ])("is off %s even while the boss is up", (_what, member, unlocked) => {
    if (!unlocked) lockFunc(50, 99);
    if (member) join();
    deliver(GG.sc_guildboss_info, { status: S.BOSS, changetime: now });
    expect(boss.IsGangBossAct()).toBe(false);
  });
});

describe("the guild boss's entry window", () => {
  const open = () => {
    // Joining comes first because the window refuses to open for a player without a guild.
    join();
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const win = w.mgr.open(GangBossPanel) as GangBossPanel;
    w.frame();
    return win;
  };

  it("is refused outside a guild with the guild tip", () => {
    expect(w.mgr.open(GangBossPanel)).toBeNull();
    expect(tips).toEqual(["您还没有帮派，请先加入帮派"]);
  });

  it("closed: the last owner and the opening hours; a running event: the live owner and the end countdown", () => {
    const win = open();
    expect(sent).toEqual([["CG_GUILDBOSS_GETRANKS"]]);
    // A function rather than a stored array, so each call reads the labels as they stand at that
    // moment.
    const block = () => [
      win.btnOpen.label,
      win.lbShowTitle.text,
      win.lbPlayerName.text,
      win.labTimeText.text,
      win.labTime.text,
    ];
    expect(block()).toEqual(["未开始", "上次归属", "暂无", "挑战时间:", "20:00:00~20:30:00"]);
    deliver(GG.sc_guildboss_rank_last, {
      firstinfo: { name: "破军", serverid: 1, guildid: 3, guildname: "天机", damage: 9 },
      playerranks: [],
      mydamage: 0,
      myrank: 0,
    });
    expect(block()[2]).toBe("破军");
    // Once the event runs, the owner label turns to the live rank. No live rank has come yet, so
    // it falls back to 暂无 although the last owner was 破军. The time left is 20:30:00 − 20:10:00 =
    // 00:20:00.
    deliver(GG.sc_guildboss_info, { status: S.BOSS, changetime: now });
    w.run(1000, 250);
    expect(block()).toEqual(["挑战", "当前所属", "暂无", "结束时间:", "00:20:00"]);
    const row = { serverid: 1, damage: 5, job: 1, sex: 0, icon: 0 };
    // Both rows have the same damage, so the owner shown is simply the first row received.
    deliver(GG.sc_guildboss_rank_now, {
      playerranks: [
        { ...row, name: "七杀" },
        { ...row, name: "贪狼" },
      ],
      mydamage: 0,
      myrank: 0,
    });
    expect(block()[2]).toBe("七杀");
    // The state changed 10 s ago and revival takes 30 s, so 20 s remain.
    deliver(GG.sc_guildboss_info, { status: S.REBORNING, changetime: now - 10 });
    w.run(1000, 250);
    expect(block().slice(3)).toEqual(["复活时间:", "00:00:20"]);
    expect(win.lbUnionName.text).toBe("");
  });

  it("challenges only while the event runs and the guild's level reaches the table's; then enters and closes", () => {
    const win = open();
    w.pointer.tap(win.btnOpen);
    expect(tips).toEqual(["未开始"]);
    deliver(GG.sc_guildboss_info, { status: S.WAIT, changetime: now });
    // One below the table's level 1, so with the event running only the level can stop the entry.
    guild.mMyGangInfo.mLevel = 0;
    w.pointer.tap(win.btnOpen);
    expect(tips[1]).toContain("帮派等级达到1级才能参加帮派BOSS");
    // Opening the window has already sent the rank request, so the sends are filtered by name.
    expect(sent.filter(([n]) => n === "CG_GUILDBOSS_ENTERMAP")).toEqual([]);
    // The limit is inclusive: a level equal to the table's is enough, and the tap then sends one
    // entry request and closes the window.
    guild.mMyGangInfo.mLevel = 1;
    w.pointer.tap(win.btnOpen);
    expect(sent.filter(([n]) => n === "CG_GUILDBOSS_ENTERMAP")).toHaveLength(1);
    expect(w.mgr.isShow(GangBossPanel)).toBe(false);
  });

  it("the reward button previews the boss's groups and its rank rewards", () => {
    const win = open();
    w.pointer.tap(win.btnShowAward);
    w.frame();
    const preview = w.mgr.getView(ActivityRewardShowWin) as ActivityRewardShowWin;
    expect(preview.tabClasses.length).toBe(2);
    // The first list holds the participation and ownership groups with two items each; the second
    // holds one entry per band of ranks.
    expect(preview.GetAwardList(0).map((e) => [e.name, e.showitem.length])).toEqual([
      ["参与奖励", 2],
      ["归属奖励", 2],
    ]);
    expect(preview.GetAwardList(1).map((e) => e.name)).toEqual(["第1名", "第2-3名", "第4-10名"]);
  });
});

describe("the guild boss's scene state", () => {
  it("a stop record takes only that player's first entry of the box, and the list goes with its last entry", () => {
    const rec = (playerid: string, time: number) => ({ info: { playerid, boxid: 4, time } });
    // Player 7 is entered twice for box 4, so the list runs 7, 8, 7 in order of arrival.
    for (const [p, t] of [
      ["7", now + 5],
      ["8", now + 6],
      ["7", now + 9],
    ] as const)
      deliver(GG.sc_guildboss_collect_now, rec(p, t));
    // A time of 0 marks a stop. It removes the entry at now + 5 and leaves 7's later one at now +
    // 9 behind 8's.
    deliver(GG.sc_guildboss_collect_now, rec("7", 0));
    expect(boss.mCollectNow.get(4)?.map((c) => [c.playerid, c.time])).toEqual([
      ["8", now + 6],
      ["7", now + 9],
    ]);
    deliver(GG.sc_guildboss_collect_now, rec("8", 0));
    deliver(GG.sc_guildboss_collect_now, rec("7", 0));
    // The box's key itself must go with the last entry, not stay with an empty list.
    expect(boss.mCollectNow.has(4)).toBe(false);
  });

  // The percentage is rounded up: 1 of 1000 is 0.1% and shows 1, 999 is 99.9% and shows 100, and
  // only an empty shield shows 0.
  it.each([
    [1, 1],
    [999, 100],
    [1000, 100],
    [0, 0],
  ])("a shield of %i of the table's 1000 shows %i%%", (shield, percent) => {
    (GlobalCfg.ins().GuildBossBaseConfig as { shieldvalue: number }).shieldvalue = 1000;
    deliver(GG.sc_guildboss_info, { status: S.BOSS, changetime: now });
    // The blood bar takes hpperc as sent, hence 50; the hp of 10 does not enter into it. The
    // records arrive before the overlay opens, so DoOpen has to draw from what the model holds.
    deliver(GG.sc_guildboss_update_info, { shieldvalue: shield, hp: 10, hpperc: 50 });
    const hud = sceneView();
    hud.DoOpen([]);
    expect([hud.barProtect.value, hud.barBlood.value]).toEqual([percent, 50]);
    hud.DoClose();
  });
});

describe("the guild boss's live rank", () => {
  it("lists the rank as received: place, name, the head of job and sex in the frame of its id, the owner first", () => {
    const row = (name: string, job: number, sex: number, icon: number) => ({
      name,
      serverid: 1,
      damage: 9,
      job,
      sex,
      icon,
    });
    deliver(GG.sc_guildboss_info, { status: S.BOSS, changetime: now });
    deliver(GG.sc_guildboss_rank_now, {
      playerranks: [row("甲", 1, 0, 1001), row("乙", 2, 1, 0)],
      mydamage: 0,
      myrank: 0,
    });
    const hud = sceneView();
    hud.DoOpen([]);
    w.root.addChild(hud);
    w.frame();
    // Only rank rows that carry data count, and they are sorted by item index so the check does
    // not depend on the order of the list's children.
    const rows = hud.list.children
      .filter((c): c is GangBossNowRankItem => c instanceof GangBossNowRankItem && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    // The head picture's number is job followed by sex: job 1, sex 0 gives 10, and job 2, sex 1
    // gives 21. Icon 1001 picks its own frame, while icon 0 falls back to the default one. The
    // owner mark shows on the first row only.
    expect(rows.map((r) => [r.lbRank.text, r.lbName.text, r.face.source, r.imgBg.source, r.lbHave.visible])).toEqual([
      [
        "1",
        "甲",
        expect.stringMatching(/\/ui_head_icon_10\.png$/),
        expect.stringMatching(/\/head\/face\/ui_bm_txk_1001\.png$/),
        true,
      ],
      [
        "2",
        "乙",
        expect.stringMatching(/\/ui_head_icon_21\.png$/),
        expect.stringMatching(/\/head\/face\/ui_bm_touxiangkuang\.png$/),
        false,
      ],
    ]);
    hud.DoClose();
  });
});

describe("the guild boss's end report", () => {
  it("opens the end window with the rewards, the auction share and the owner; none without a record", () => {
    // A null record must be tolerated and open nothing.
    deliver(GG.GUILDBOSS_REPORT, null);
    expect(w.mgr.isShow(ActivityEndAwardPanel)).toBe(false);
    const look = {
      shows: [0, 0, 0, 0, 8],
      job: 2,
      sex: 1,
      id: "5",
      name: "七杀",
      serverid: 3,
      guildid: 9,
      guildname: "青龙",
      level: 50,
    };
    // With no auction rewards the auction group is hidden and the empty label takes its place.
    deliver(GG.GUILDBOSS_REPORT, {
      rewards: [{ type: 0, id: 1, count: 20000 }],
      auctionrewards: [],
      sharedata: { shows: look, serverid: 3 },
    });
    const win = w.mgr.getView(ActivityEndAwardPanel) as ActivityEndAwardPanel;
    expect(win.commonDialog.title).toBe("帮派BOSS");
    expect([win.lbShowName.text, win.groupShow.visible, win.groupAuction.visible, win.lbEmpty.visible]).toEqual([
      "七杀  S.3",
      true,
      false,
      true,
    ]);
    const leave = vi.fn();
    G.ComHookModel = { MapLeave: leave };
    w.pointer.tap(win.btnClose);
    expect(leave).toHaveBeenCalledOnce();
    // The shared teardown deletes only the two guild models, so this one is removed here.
    delete G.ComHookModel;
  });
});
