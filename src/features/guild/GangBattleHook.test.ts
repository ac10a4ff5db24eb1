/*
 * Drives the guild battle's map hook, its model, the outsider window and the rank rows through
 * fixture data, checking what the player would see or send. Records go in through the receiver,
 * the model stores them and dispatches events, and the hook answers by making or removing bosses;
 * outgoing requests and tips are collected in lists for comparison. Server clock and frame timers
 * advance together, so revivals and the flag's arrival can be tested to the second. Each test
 * starts with a new model and must enter a map before it reads the hook.
 */
import { MoveTeam } from "../../scene/MoveTeam";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warStanding } from "../../../test/support/guildWar";
import { mapHooks } from "../../../test/support/mapHooks";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { shownTips } from "../../../test/support/fixtureWorld";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import type { GC_MAP_ENTER__myself } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { ComHookModel } from "../../scene/ComHookModel";
import { ComMapHook } from "../../scene/ComMapHook";
import { GameMap } from "../../scene/GameMap";
import { EntityStatus } from "../../scene/MapEntityPart";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { GangBattleConst } from "./GangBattleConst";
import { GangBattleHook } from "./GangBattleHook";
import { GangBattleModel } from "./GangBattleModel";
import { GangBattleTeamModel } from "./GangBattleTeamModel";
import { GBattleOutsiderScieneWin } from "./GBattleSceneWins";
import { DamageRankItem, rankState, rankValue, scoreOrder } from "./GBattleRankWin";

// The fixture stage maps 100004–100006 (scene 1001); kings 1–4 (310151–310154), the dragon 310155 at
// (720, 700), the flag 310156; world level 10 reads the kings' rows of key 1.
const B = XprotoMsgId.GC_GUILD_BATTLE;
const MAP = XprotoMsgId.GC_MAP;
/**
 * Untyped view of the globals, so that the tests can install their own models and delete them
 * again afterwards.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
const ME = 7;
const MY_GUILD = 7001;
const start = 1_800_000_000;
let now = start;
/**
 * Milliseconds passed in this test. They add up across calls, so the whole-second clock does not
 * lose the fractions: 19,000 and then 1,500 give 20 seconds, with 500 ms carried on.
 */
let elapsed = 0;
let w: WindowWorld;
let model: GangBattleModel;
let maps: ComHookModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

function player(id: number, guildid: number, status = 0, x = 780, y = 730): GC_MAP_ENTER__myself {
  return {
    ...mapPlayer(id, x, y, `侠客${id}`),
    status,
    guildid,
    guildname: guildid === MY_GUILD ? "青龙帮" : "白虎堂",
  };
}
/**
 * Looks the hook up on every call, because entering a map may put another one in place.
 */
const hook = () => maps.GetRaid() as GangBattleHook;
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
  w.frame();
};
/** Game time passes: the server clock and the frames together. */
const pass = (ms: number) => {
  // The clock moves before the frame runs, so a timer that fires in this frame already reads the
  // new second.
  for (let t = 0; t < ms; t += 100) {
    elapsed += 100;
    now = start + Math.floor(elapsed / 1000);
    w.frame(100);
  }
};
/**
 * Handles standing for the given value; without one, those of every boss still present. Removed
 * bosses keep their entry with the value 0, which is why 0 is left out.
 */
const bosses = (value?: number) =>
  [...hook().mBossMap].filter(([, v]) => (value === undefined ? v !== 0 : v === value)).map(([h]) => h);
const named = (n: string) => sent.filter(([m]) => m === n).map(([, ...a]) => a);

function enter(mapid: number, others: GC_MAP_ENTER__myself[] = []): GangBattleHook {
  maps.ClearRaid();
  XProtoReceiver.HandlerType(MAP.GC_MAP_ENTER, {
    mapid,
    x: 12,
    y: 11,
    myself: player(ME, MY_GUILD),
    entitylist: others,
  });
  for (let i = 0; i < others.length + 2; i++) w.frame();
  return hook();
}

beforeEach(() => {
  now = start;
  elapsed = 0;
  w = setupWindows();
  // Emptied before the model is built, because the model's constructor registers its handlers;
  // clearing later would leave the delivered records without a receiver.
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  ({ maps } = mapHooks({ GangBattleHook, ComMapHook }, w.policy));
  model = new GangBattleModel();
  G.GangBattleModel = model;
  G.GangBattleTeamModel = new GangBattleTeamModel();
  // The level is static and outlives a test: the score test sets it to 1, and a player totals
  // record overwrites it too.
  GangBattleConst.mLevel = 10;
  GameGlobal.actorModel.actorID = String(ME);
  GameGlobal.actorModel.setGuild(MY_GUILD, "青龙帮");
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  sent = recordSends(
    "CG_MAP_MOVE",
    "CG_TEAM_INFO",
    "CG_GUILDWAR_ATTACK_BOSS",
    "CG_GUILDWAR_ATTACK_PLAYER",
    "CG_GUILDWAR_ALL_PLAYER_RANK_INFO",
  );
  tips = shownTips();
  // Puts the refusals given before a tap into the same list as the floating tips, so one array
  // shows them all in order.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
});

afterEach(() => {
  vi.restoreAllMocks();
  TimerMgr.ins().removeAll?.(null);
  for (const k of ["HookMgr", "ViewMgrImpl", "ComHookModel", "GangBattleModel", "GangBattleTeamModel"]) delete G[k];
  GameMap.reset();
});

describe("the stage maps' bosses", () => {
  it("the outsider map's kings: a dead one leaves at once and comes back once, under a new handle, on time", () => {
    const h = enter(100004);
    expect(h.mType).toBe(100004);
    expect([...h.mBossMap.values()]).toEqual([1, 2, 3, 4]);
    expect(w.mgr.isShow(GBattleOutsiderScieneWin)).toBe(true);
    const [old] = bosses(2);
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 2, reborntime: now + 30 }] });
    expect(bosses(2)).toEqual([]);
    expect(h.GetEntity(old!)).toBeUndefined();
    pass(10_000);
    // The same return time is reported again, 10 seconds later. The removed king's entry is
    // already 0, so the hook skips it and starts no second timer; otherwise two kings would come
    // back.
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 2, reborntime: start + 30 }] });
    // 10 + 19 = 29 seconds, one short of the return; the next step reaches 30.5.
    pass(19_000);
    expect(bosses(2)).toEqual([]);
    pass(1_500);
    const back = bosses(2);
    expect(back).toHaveLength(1);
    expect(back[0]).not.toBe(old);
    pass(40_000);
    expect(bosses(2)).toHaveLength(1);
  });

  it("the dragon ridge after the temple-entry record has no dragon; the next own-info removes one still there", () => {
    const guild = { guildId: 1, guildName: "甲", serverId: 1, score: 0, throughNum: 0, rankData: null, leaderName: "" };
    let h = enter(100005);
    expect(bosses(100005)).toHaveLength(1);
    // This record marks the dragon as dead but dispatches no event, so the hook does not act on it
    // yet. The guild record below sends the event that makes it check.
    deliver(B.sc_guildwar_enter_dragon_guild, { guildinfos: [guild], countdown: now + 60 });
    expect(bosses(100005)).toHaveLength(1);
    deliver(B.sc_guildwar_myguild_global_info, { playerNum: 1, score: 0, scoreRank: 0 });
    expect(bosses(100005)).toEqual([]);
    h = enter(100006);
    h = enter(100005);
    expect(bosses(100005)).toEqual([]);
    // Not even a 0 entry: the dragon was known to be dead on entering, so none was made, unlike
    // the removal above.
    expect(h.mBossMap.size).toBe(0);
  });

  it("the flag: a time already past makes it at once; each flag notice schedules one more", () => {
    // Arrives before any map is entered. The model keeps the time, and the hook reads it when it
    // starts; 5 seconds in the past is raised to a wait of 0.
    deliver(B.sc_guildwar_ultimate_attack, { countdown: now - 5 });
    const h = enter(100006);
    pass(100);
    expect(bosses(100006)).toHaveLength(1);
    expect(GangBattleHook.gangBattleTempleHandle).toBe(bosses(100006)[0]);
    deliver(B.sc_guildwar_ultimate_attack, { countdown: now + 2 });
    pass(1_000);
    expect(bosses(100006)).toHaveLength(1);
    pass(1_500);
    expect(bosses(100006)).toHaveLength(2);
    expect(h.mType).toBe(100006);
  });
});

describe("taps and walks on the stage maps", () => {
  it("refuses a player of the own guild, a dead and a fighting one, in that order; bosses always may", () => {
    const h = enter(100004, [player(21, MY_GUILD), player(22, 9, EntityStatus.DIE), player(23, 9, EntityStatus.ATK)]);
    const results = [21, 22, 23].map((id) => h.OnPreEntityClick(id));
    expect(results).toEqual([false, false, false]);
    expect(tips).toEqual(["不能挑战同帮派玩家", "目标已死亡", "目标正在战斗中"]);
    // A handle with a boss value is accepted before the guild and status checks are reached.
    expect(bosses().every((b) => h.OnPreEntityClick(b))).toBe(true);
  });

  it("a challenge: a player of another guild is attacked by handle; a king by id, a dead king refused; the dragon by 100005", () => {
    let h = enter(100004, [player(24, 9)]);
    h.OnEntityClick(24);
    const [king3] = bosses(3);
    h.OnEntityClick(king3!);
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 4, reborntime: now + 30 }] });
    model.mKingInfoMap.get(4)!.mRebornTime = now + 30;
    // The dead king's own handle now holds 0 and would be taken for a player's. A made-up handle
    // carrying king 4 is what reaches the check for a living king.
    h.mBossMap.set(999, 4);
    h.OnEntityClick(999);
    expect(tips).toEqual(["BOSS未复活"]);
    h = enter(100005);
    // The dragon has no king record, and an id without a record counts as alive, so the attack
    // goes out.
    h.OnEntityClick(bosses(100005)[0]!);
    expect(named("CG_GUILDWAR_ATTACK_PLAYER")).toEqual([["24"]]);
    expect(named("CG_GUILDWAR_ATTACK_BOSS")).toEqual([[3], [100005]]);
  });

  it("a walk ending on the flag's id opens its popup; on a living king it attacks; on a king that died it does not", () => {
    const open = vi.spyOn(ViewMgr.ins(), "open");
    const h = enter(100004);
    h.OnMoveLeval(310156);
    expect(open.mock.calls.map(([n]) => n)).toContain("GBattleDragonGuardWin");
    h.OnMoveLeval(1);
    // A walk passes its order id on unchanged, so the dragon is attacked here as 310155, while a
    // tap sends 100005.
    h.OnMoveLeval(310155);
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 2, reborntime: now + 30 }] });
    h.OnMoveLeval(2);
    expect(named("CG_GUILDWAR_ATTACK_BOSS")).toEqual([[1], [310155]]);
  });
});

describe("the outsider window's automatic challenge", () => {
  const walkOrder = () => hook().GetMyTeam()?.mOrderId ?? null;

  it("walks to the last living king, nowhere while the player is down or when all kings are away", () => {
    // The player is down for 3 seconds: after 1.1 there is still no walk, after 4.1 there is one.
    deliver(B.sc_guildwar_player_global_info, warStanding({ reborntime: now + 3, endtime: now + 600, worldlevel: 10 }));
    enter(100004);
    const win = w.mgr.getView(GBattleOutsiderScieneWin) as GBattleOutsiderScieneWin;
    expect(win.cbAuto.selected).toBe(false);
    w.pointer.tap(win.cbAuto);
    expect(win.cbAuto.selected).toBe(true);
    pass(1_100);
    expect(walkOrder()).toBeNull();
    pass(3_000);
    expect(walkOrder()).toBe(4);
    // Clears the order, so that the next one read must come from a new choice and not from the
    // walk to king 4.
    hook().GetMyTeam()?.MoveTo(MoveTeam.NONE_ORDER, 780, 730, 0, true);
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 4, reborntime: now + 60 }] });
    pass(1_100);
    expect(walkOrder()).toBe(3);
    hook().GetMyTeam()?.MoveTo(MoveTeam.NONE_ORDER, 780, 730, 0, true);
    // King 4 is still away from the record before, so now none of the four is left to walk to.
    deliver(B.sc_guildwar_four_king_info, {
      bossinfos: [1, 2, 3].map((bossid) => ({ bossid, reborntime: now + 60 })),
    });
    const moves = named("CG_MAP_MOVE").length;
    pass(2_100);
    expect(named("CG_MAP_MOVE").length).toBe(moves);
  });
});

describe("rank rows and the score list", () => {
  it.each([
    [99_999_999, "99999999"],
    [100_000_000, "1亿"],
  ])("a value of %i reads %s", (n, text) => {
    expect(rankValue(n)).toBe(text);
  });

  it.each([
    [1, "one"],
    [3, "three"],
    [4, "other"],
    [0, "other"],
  ])("rank %i takes the state %s", (rank, state) => {
    expect(rankState(rank)).toBe(state);
  });

  it("a row shows its place, guild with server, name and value, its background on even places", () => {
    const row = new DamageRankItem();
    row.itemIndex = 0;
    // The tags in the name must appear as plain characters. Rank 5 is odd, so the visible
    // background follows the row's index 0, not the rank.
    row.data = { rank: 5, value: 100_000_000, name: "<b>甲</b>", guildName: "青龙", serverId: 3 };
    w.frame();
    expect([row.labNo.text, row.labGangName.text, row.labName.text, row.labData.text]).toEqual([
      "5",
      "青龙.S3",
      "<b>甲</b>",
      "1亿",
    ]);
    expect([row.imgBg.visible, row.currentState]).toEqual([true, "other"]);
  });

  it("claimable rewards come first by id, then unreached, then claimed", () => {
    GangBattleConst.mLevel = 1;
    // mark 0b1011: 1, 2 and 4 unclaimed; 3 claimed; a score of 60 reaches 1 and 2
    const rows = [1, 2, 3, 4].map((id) => ({ id, needpoints: [20, 60, 150, 300][id - 1]!, showitem: [] }));
    // A set bit means unclaimed. Reward 2 needs exactly 60, and reaching the limit is enough.
    deliver(B.sc_guildwar_player_global_info, warStanding({ score: 60, rewardMark: 0b1011, worldlevel: 1 }));
    // The check of whether a score reaches a reward looks the row up by id in the configuration,
    // not in the list passed in, so both must hold the same numbers.
    vi.spyOn(GangBattleConst, "GetScoreConfig").mockImplementation((id) => rows[id - 1]);
    // Reward 3 needs 150 and is not reached either, but being claimed puts it behind reward 4.
    expect(scoreOrder(rows).map((r) => r.id)).toEqual([1, 2, 4, 3]);
  });
});
