/*
 * Checks the guild battle's client state by feeding server packets to a fresh `GangBattleModel`
 * and reading back its answers, the tips, the requests sent and the windows opened. World level
 * picks the config rows, the reward mark and score decide the rewards, and the player's stage
 * decides which map is entered and whether the gate window opens. The server clock is pinned to
 * `now`, so countdowns come out as exact numbers. The last group goes through the guild hall's
 * entry and its red dot, which also need the guild and activity models on `GameGlobal`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warGuild, warRank, warStanding } from "../../../test/support/guildWar";
import { shownTips } from "../../../test/support/fixtureWorld";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { BattleMap } from "../../scene/BattleMap";
import { ComHookModel } from "../../scene/ComHookModel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewMgrImpl } from "../../ui/ViewMgrImpl";
import { ActivityModel } from "../activity/ActivityModel";
import { GameNotice } from "../../ui/GameNotice";
import { GangBattleConst } from "./GangBattleConst";
import { FB_TYPE_GUILD_WAR, FB_TYPE_GUILD_WAR_PK, GangBattleModel } from "./GangBattleModel";
import { onGangEntry } from "./GangHallEntry";
import { entryRed } from "./GangMainWin";
import { GangModel } from "./GangModel";
import { GangModelRedPoint } from "./GangModelRedPoint";

const B = XprotoMsgId.GC_GUILD_BATTLE;
const G = GameGlobal as unknown as Record<string, unknown>;
const now = 1_800_000_000;

let model: GangBattleModel;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

/**
 * Runs `MsgCenter` straight after the packet's handler, so a test can check listeners and windows
 * on the line after `deliver` without waiting for a frame.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
};

/**
 * `barrierId` is the stage the player stands on, 0 being the gate, and `through` is the pass flag
 * for that stage.
 */
const playerInfo = (barrierId: number, through = 0, attacktime = 0) =>
  deliver(B.sc_guildwar_player_info, { barrierId, through, reborntime: 0, attacktime, rankData: warRank() });
/**
 * The overrides are spread last, so a test can replace the default end time, ten minutes after the
 * pinned clock, as well as add fields.
 */
const globalInfo = (over: Record<string, number> = {}) =>
  deliver(B.sc_guildwar_player_global_info, warStanding({ endtime: now + 600, ...over }));
const guild = (guildId: number, guildName = "青龙") => warGuild(guildId, guildName);

beforeEach(() => {
  setupWindows();
  // Has to come before the models are built below: it drops the handlers left by the previous
  // test, so packets reach the new model and not an old one.
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 40;
  G.ComHookModel = new ComHookModel();
  model = new GangBattleModel();
  // Puts the same instance the tests hold on `GameGlobal`, so that code looking the model up there
  // and the expectations on `model` see one state.
  G.GangBattleModel = model;
  // The level is static and would carry over from a test that set it; the same holds for `mFbType`
  // on the next line.
  GangBattleConst.mLevel = 10;
  BattleMap.mFbType = 0;
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  tips = shownTips();
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
  sent = recordSends("CG_MAP_ENTER", "CG_GUILDWAR_ENTER", "CG_GUILDWAR_ATTACK_PLAYER", "CG_GUILDWAR_NEXT_BARRIER");
});

afterEach(() => {
  vi.restoreAllMocks();
  TimerMgr.ins().removeAll?.(null);
  BattleMap.mFbType = 0;
  for (const k of ["ComHookModel", "GangBattleModel", "GangModel", "ActivityModel"]) delete G[k];
});

describe("lookups by world level", () => {
  // The row used is the one with the highest key not above the level. With keys 1, 50 and 100,
  // level 49 still reads row 1 (20 points) and level 50 moves to row 50 (30 points). Level 0 is
  // first raised to 1, otherwise no key would match. `_key` serves only the test's title.
  it.each([
    [0, 1, 20],
    [1, 1, 20],
    [49, 1, 20],
    [50, 50, 30],
    [99, 50, 30],
    [100, 100, 40],
  ])("world level %i reads the row of key %i (reward 1 needs %i)", (level, _key, need) => {
    GangBattleConst.level = level;
    expect(GangBattleConst.mLevel).toBe(Math.max(level, 1));
    expect(GangBattleConst.GetScoreConfig(1)?.needpoints).toBe(need);
    expect(GangBattleConst.GetKingList().map((k) => k.id)).toEqual([1, 2, 3, 4]);
  });

  it("a lowest key above the level leaves that king out of the list; the level is 10 before any report", () => {
    const kings = GlobalCfg.ins().GuildBattleKingConfig as Record<string, Record<string, unknown>>;
    // King 2 now has a single row with key 5. At level 3 no key is low enough, and the lookup
    // gives undefined instead of falling back to the nearest row, so callers of `GetKingConfig`
    // must handle a missing king.
    kings[2] = { 5: { id: 2, bossid: 310152, pos: [0, 0], uititle: "", des: "", points: 1 } };
    expect(GangBattleConst.mLevel).toBe(10);
    GangBattleConst.level = 3;
    expect(GangBattleConst.GetKingList().map((k) => k.id)).toEqual([1, 3, 4]);
    expect(GangBattleConst.GetKingConfig(2)).toBeUndefined();
    GangBattleConst.level = 5;
    expect(GangBattleConst.GetKingConfig(2)?.points).toBe(1);
  });

  it("the player global info sets the world level, 0 counting as 1", () => {
    globalInfo({ worldlevel: 0 });
    expect(GangBattleConst.mLevel).toBe(1);
    globalInfo({ worldlevel: 77 });
    expect(GangBattleConst.mLevel).toBe(77);
  });
});

describe("score rewards from the reward mark", () => {
  it("before any mark and with mark 0: no next reward, none claimed", () => {
    expect(model.GetNextScoreConfig()).toBeUndefined();
    globalInfo({ rewardMark: 0, worldlevel: 1 });
    expect(model.GetNextScoreConfig()).toBeUndefined();
    // Mark 0 is a special case: with its bits all clear it would otherwise read as everything
    // claimed, as the clear bit of reward 2 does under mark 5 in the next test.
    expect([1, 2, 3].map((id) => model.HasScoreRewardGain(id))).toEqual([false, false, false]);
  });

  it("mark 5 leaves rewards 1 and 3 to claim, 2 claimed; the next is 1; a score equal to the need reaches it", () => {
    // 5 is binary 101: the set bits leave rewards 1 and 3 to claim, and the clear middle bit marks
    // 2 as claimed. World level 50 reads the row where reward 1 needs 30 points, so a score of 30
    // sits exactly on the limit and counts as reached.
    globalInfo({ rewardMark: 5, score: 30, worldlevel: 50 });
    expect([1, 2, 3].map((id) => model.HasScoreRewardGain(id))).toEqual([false, true, false]);
    expect(model.GetNextScoreConfig()?.id).toBe(1);
    expect(model.CanScoreRewardGain(1)).toBe(true);
    expect(model.CanScoreRewardGain(2)).toBe(false);
    expect(model.CanScoreRewardGain(9)).toBe(false);
  });
});

describe("the player's and guild's records", () => {
  it("a pass count of 0 keeps 3 while the guild's member count follows even a 0", () => {
    deliver(B.sc_guildwar_guild_info, { barrierId: 1, playerNum: 4, throughNum: 3, rankData: warRank() });
    // The zeros are treated differently by field. `mPassCount` stays at 3 and `mMemberCount` at 4,
    // while `mPlayerCount` in the guild's global record drops to 0. The rank data in the same
    // packet is still applied, so the damage becomes 9.
    deliver(B.sc_guildwar_guild_info, { barrierId: 1, playerNum: 0, throughNum: 0, rankData: warRank({ injure: 9 }) });
    expect(model.myGBattleInfo.mPassCount).toBe(3);
    expect(model.myGBattleInfo.mMemberCount).toBe(4);
    expect(model.gbGangGlobalInfo.mPlayerCount).toBe(0);
    expect(model.myGBattleInfo.mMyGangRankInfo.mDamage).toBe(9);
  });

  it("a guard info of type 0 keeps the holders of the type-1 one before", () => {
    const holder = { name: "甲", job: 1, sex: 0, serverId: 1, guildName: "青龙" };
    deliver(B.sc_guildwar_guard_info, {
      guardtype: 1,
      holdtime: 5,
      resistNum: 1,
      hp: 80,
      guardinfos: [holder],
      ownerGuildId: 7,
    });
    // Only the holder list survives a type 0 packet; the type itself is overwritten. Code reading
    // `mGuardList` can therefore find names while `mGuardType` is 0.
    deliver(B.sc_guildwar_guard_info, {
      guardtype: 0,
      holdtime: 0,
      resistNum: 2,
      hp: 100,
      guardinfos: [],
      ownerGuildId: 0,
    });
    expect(model.guardsInfo?.mGuardList.map((g) => g.mName)).toEqual(["甲"]);
    expect(model.guardsInfo?.mGuardType).toBe(0);
  });

  it("kings: a king info makes or updates records; unknown kings are alive with reborn time 0", () => {
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 2, reborntime: now + 25 }] });
    expect(model.IsKingAlive(2)).toBe(false);
    expect(model.GetKingRebornDiffTime(2)).toBe(25);
    // A king the server has not reported has no record, and the getters answer with defaults
    // instead of failing.
    expect([model.IsKingAlive(1), model.GetKingRebornTime(1), model.GetKingRebornDiffTime(1)]).toEqual([true, 0, 0]);
    // A reborn time equal to the server time already counts as alive; with `now + 25` the king was
    // dead with 25 seconds to go.
    deliver(B.sc_guildwar_four_king_info, { bossinfos: [{ bossid: 2, reborntime: now }] });
    expect(model.IsKingAlive(2)).toBe(true);
  });

  it("the reborn time is neither above nor at most 0 before a global info", () => {
    const t = model.GetRebornTime();
    // Only a value such as NaN or undefined fails both comparisons. Callers that test either way
    // thus take no branch until a global info arrives, whereas a default of 0 would look like a
    // finished countdown.
    expect(t > 0 || t <= 0).toBe(false);
    globalInfo({ reborntime: now + 4 });
    expect(model.GetRebornTime()).toBe(4);
  });

  it("the dragon counts as dead once a temple-entry record lists a guild, and alive again after the report", () => {
    // Stubbed so that no real window is built; the calls are read further down to check the reward
    // panel's data.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null as never);
    playerInfo(2);
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON)).toBe(false);
    deliver(B.sc_guildwar_enter_dragon_guild, { guildinfos: [], countdown: now + 60 });
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON)).toBe(false);
    // The countdown is the same as in the packet before, so it is the non-empty guild list that
    // marks the dragon as dead, not the arrival of the record.
    deliver(B.sc_guildwar_enter_dragon_guild, { guildinfos: [guild(8)], countdown: now + 60 });
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON)).toBe(true);
    deliver(B.sc_guildwar_report, {
      guilddetail: { rank: 2 },
      rewards: [{ type: 0, id: 1, count: 5 }],
      auctionrewards: [],
      sharedata: { victory: "<b>白虎</b>", serverid: 3 },
    });
    // The report ends the battle for the model: the temple entries and the guard info are dropped,
    // so nothing of them leaks into the next battle.
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON)).toBe(false);
    expect(model.guardsInfo).toBeNull();
    // Takes the last call, so windows opened by the earlier packets would not disturb the check.
    const [name, data] = open.mock.calls.at(-1)!;
    expect(name).toBe("ActivityEndAwardPanel");
    // The winner's name is carried as received, with the server suffix built from `serverid`
    // added. The badge text is the first character of that raw name, which is why it is a bare "<"
    // here.
    expect(data).toMatchObject({
      paneltitle: "帮派战",
      rankTxt: "我的帮派排名：第2名",
      icon1: { name: "<b>白虎</b>(s3服)", iconSrc: "ui_bh_bm_qizi", banghuiTxt: "<" },
    });
  });

  it("the gate and the other stages are broken only on the player's own stage with the pass flag", () => {
    playerInfo(1, 1);
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_OUTSIDER)).toBe(true);
    // The player has moved past the gate, yet it does not read as broken: the pass flag speaks for
    // stage 1 alone. To ask about an earlier stage, compare the stage number instead.
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_GATE)).toBe(false);
    playerInfo(1, 0);
    expect(model.IsBroken(GangBattleModel.ACTIVE_TYPE_OUTSIDER)).toBe(false);
  });
});

describe("following the player's stage", () => {
  const enters = () => sent.filter(([n]) => n === "CG_MAP_ENTER").map(([, id]) => id);

  it("a later stage enters its map once; the gate, fights 21 and 22 and an open map send nothing", () => {
    playerInfo(0);
    expect(enters()).toEqual([]);
    for (const kind of [FB_TYPE_GUILD_WAR, FB_TYPE_GUILD_WAR_PK]) {
      // Inside either guild war fight a stage change must not pull the player onto the map, so the
      // same stage 1 packet that sends a request below sends none here.
      BattleMap.mFbType = kind;
      playerInfo(1);
    }
    expect(enters()).toEqual([]);
    BattleMap.mFbType = 0;
    playerInfo(1);
    playerInfo(3);
    // Stages 1 and 3 lead to maps 100004 and 100006, one id per stage in sequence; stage 2 falls
    // on 100005, the map reported as current below.
    expect(enters()).toEqual([100004, 100006]);
    vi.spyOn(ComHookModel.prototype, "IsInCurMap").mockImplementation((id) => id === 100005);
    playerInfo(2);
    expect(enters()).toEqual([100004, 100006]);
    // The stub reports only 100005 as current, so stage 7 is not held back by that check; a stage
    // number outside the known ones enters no map.
    playerInfo(7);
    expect(enters()).toEqual([100004, 100006]);
  });

  it("the window policy reads the player's stage", () => {
    playerInfo(2);
    expect(ViewMgrImpl.world.guildWarGateId()).toBe(2);
  });

  it("the entry answer opens the gate window at the gate or when closed, and not on a later stage", () => {
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null as never);
    const gate = vi.fn();
    MsgCenter.ins().addListener("GANGBATTLE_OPEN_GATEVIEW", gate, null);
    // A `ret` of 0 leaves the battle inactive but still opens the window, so players can look at
    // the gate while the battle is closed.
    deliver(B.GC_GUILDWAR_ENTER, { ret: 0 });
    expect(model.IsActive()).toBe(false);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    expect(model.IsActive()).toBe(true);
    expect(open.mock.calls.map(([n]) => n)).toEqual(["GBattleMainWin", "GBattleMainWin"]);
    playerInfo(1);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    expect(open.mock.calls.length).toBe(2);
    // The event goes out for all three answers, including the one on stage 1 that opens no window;
    // only the opening depends on the stage.
    expect(gate).toHaveBeenCalledTimes(3);
    // `MsgCenter` is shared by the tests, so the listener has to be taken off again, with the same
    // arguments it was added with.
    MsgCenter.ins().removeListener("GANGBATTLE_OPEN_GATEVIEW", gate, null);
  });
});

describe("one-shot replies", () => {
  it("player attacks answer the three refusals in order and nothing for 0 and 4", () => {
    // The three refusals come first and the silent codes last, so a tip for 0 or 4 would show up
    // as an extra entry at the end.
    for (const ret of [1, 2, 3, 0, 4]) {
      model.SendAttackPlayer("55");
      deliver(B.GC_GUILDWAR_ATTACK_PLAYER, { ret });
    }
    expect(tips).toEqual(["同帮玩家不可相互攻击", "不可攻击复活中的玩家", "目标不是队长"]);
    // Five sends for five answers: neither a refusal nor an unlisted code blocks the next attack.
    // The target's handle goes out unchanged, as a string.
    expect(sent.filter(([n]) => n === "CG_GUILDWAR_ATTACK_PLAYER").map(([, h]) => h)).toEqual(Array(5).fill("55"));
  });

  it("a passed next-stage answer opens and closes the gate view; a refused one dispatches nothing", () => {
    const seen: string[] = [];
    const on = (e: string) => () => seen.push(e);
    MsgCenter.ins().addListener("GANGBATTLE_ENTER_NEXT_GATE", on("next"), null);
    model.SendEnterNext();
    deliver(B.GC_GUILDWAR_NEXT_BARRIER, { ret: 0 });
    expect(seen).toEqual([]);
    // Asking again after a refusal works like the first time, and only this second, passed answer
    // reaches the listener.
    model.SendEnterNext();
    deliver(B.GC_GUILDWAR_NEXT_BARRIER, { ret: 1 });
    expect(seen).toEqual(["next"]);
  });
});

describe("the hall's battle entry and its dot", () => {
  beforeEach(() => {
    // The hall entry and its dot read these two from `GameGlobal`; the activity model is new for
    // each test, so no activity is open at the start.
    G.GangModel = GangModel.ins();
    G.ActivityModel = new ActivityModel();
  });

  it("with the function locked shows its unlock text and sends nothing; open, it asks to enter", () => {
    // The unlock level is 18 and inclusive: 10 gives the tip, 18 already sends the request.
    GameGlobal.actorModel!.level = 10;
    onGangEntry(5);
    expect(tips).toEqual(["角色18级开启帮战"]);
    expect(sent).toEqual([]);
    GameGlobal.actorModel!.level = 18;
    onGangEntry(5);
    expect(sent).toEqual([["CG_GUILDWAR_ENTER"]]);
  });

  it("the dot, the flag and the bottom bar's notice follow the hall list", () => {
    const raise = vi.spyOn(GameNotice, "raise");
    const withdraw = vi.spyOn(GameNotice, "withdraw");
    const red = GangModel.ins().mRedPoint as GangModelRedPoint;
    // a member's flag: the guild battle is asked of a player in a guild
    GangModel.ins().mGangId = 9;
    // Being in a guild is not enough for the dot; it also needs activity 6 to be open in the hall
    // list.
    expect(entryRed(5)).toBe(false);
    deliver(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_HALL, { activitys: [{ activity: 6, isopen: 1 }] });
    expect(entryRed(5)).toBe(true);
    expect(red.IsRedAct(GangModelRedPoint.GANG_BATTLE)).toBe(true);
    expect(raise).toHaveBeenCalledWith(6, 600, 2);
    // The new list replaces the old one as a whole. Activity 6 is not sent as closed but simply
    // missing, so its flag becomes undefined rather than 0, and that alone must clear the dot and
    // withdraw the notice.
    deliver(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_HALL, { activitys: [{ activity: 3, isopen: 1 }] });
    expect(entryRed(5)).toBe(false);
    expect(GameGlobal.ActivityModel?.GetActivityOpenFlag(6)).toBeUndefined();
    expect(withdraw).toHaveBeenCalledWith(6);
  });
});
