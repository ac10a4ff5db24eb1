/*
 * Feeds server messages through `XProtoReceiver` into a `UserFbModel` and checks the results:
 * model fields, outgoing requests, bus events, tips and maps entered. Globals, config tables and
 * recorders are rebuilt before each test, and the dungeon-state group then builds a second model
 * over its own tables. Map entry waits for a preview promise and events wait in the bus queue, so
 * the tests let both finish before asserting on them. The last group checks that layer tables read
 * the same in either of two shapes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { freshGame } from "../../../test/support/game";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { stageRecord } from "../../../test/support/stage";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { RedPointMgr } from "../../core/RedPointMgr";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { BattleMap } from "../../scene/BattleMap";
import { GameMap, type GameMapData } from "../../scene/GameMap";
import { VipModel } from "../recharge/VipModel";
import { FbModelRedPoint } from "./FbModelRedPoint";
import { StagePreview, UserFbModel } from "./UserFbModel";
// the star lords' model, whose function the star-lodge dungeon's dot asks, built on its first read
import "../starlords/XingjunModel";
import { DungeonEvents } from "./DungeonEvents";

const C = XprotoMsgId.GC_CHAPTER;
const F = XprotoMsgId.GC_FUBEN;

let model: UserFbModel;
let sent: Array<[string, ...unknown[]]>;
/**
 * Each entry is the map data handed to the hook and its flag: true to enter now, false while a
 * dungeon fight holds it back.
 */
let entered: Array<[GameMapData, boolean]>;
let events: string[];
let tips: string[];
let chapterExits: number[];

/**
 * Hands over a stage record as if the server had sent it, with `over` replacing single fields of
 * the default record. It returns before the preview promise and the bus queue have been served,
 * hence the `settle` that usually follows.
 */
const record = (over: Partial<GC_RAID_CHAPTER_INIT_INFO> = {}) =>
  XProtoReceiver.HandlerType(C.GC_RAID_CHAPTER_INIT_INFO, stageRecord(over));
const wave = (n: number) =>
  XProtoReceiver.HandlerType(C.CHAPTER_WAVE_DATA, { wave: n, kills: 0, count: 0, rewards: [] });
/** Drains the bus and lets the preview loads resolve. */
async function settle(): Promise<void> {
  // The awaits come before the bus run because continuations of an already resolved preview load
  // run as microtasks. Running the bus last also delivers whatever those continuations queued.
  await Promise.resolve();
  await Promise.resolve();
  MsgCenter.ins().run();
}

beforeEach(() => {
  freshGame();
  // The scene rows decide which `sid` can be entered, and the reward and map rows decide the
  // region test of the next map: map 3 is the only one in region 2.
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" }, 1002: { id: 1002, mapfilename: "map002" } },
    ChaptersCommonConfig: { maxNum: 200 },
    ChaptersRewardConfig: { 1: { id: 1, mapid: 1 }, 2: { id: 2, mapid: 2 } },
    ChaptersMapConfig: { 1: { id: 1, chapterid: 1 }, 2: { id: 2, chapterid: 1 }, 3: { id: 3, chapterid: 2 } },
  });
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 10;
  // These are static fields that the tests overwrite, so without this reset a fight or activity
  // map set by one test would block the checks of the next.
  BattleMap.mFbId = 0;
  BattleMap.mFbType = 0;
  GameMap.fbType = 0;
  // A preview that resolves at once lets `settle` finish map entry. This is a plain assignment
  // that `vi.restoreAllMocks` does not undo, so it is made again before every test.
  StagePreview.load = () => Promise.resolve(null);
  entered = [];
  chapterExits = [];
  (GameGlobal as any).HookMgr = {
    EnterNewMapRaid: (d: GameMapData, enter: boolean) => void entered.push([d, enter]),
    FinishRewardChapterBattle: vi.fn(),
  };
  (GameGlobal as any).PlotModel = { OnChapterExit: (id: number) => void chapterExits.push(id) };
  model = new UserFbModel();
  sent = recordSends(
    "CG_RAID_WAVE_COMPLETE",
    "CG_RAID_PK_BOSS",
    "CG_RAID_OPEN_AUTO",
    "CG_RAID_NEXT_MAP",
    "CG_RAID_ASSIST_PKBOSS",
    "CG_RAID_GET_CHAPTER_REWARD",
  );
  events = [];
  const owner = {};
  // The listener reads the variable `events` when it fires, not when it is registered. A test can
  // therefore assign a new array to drop the events of its own setup and still record later ones.
  for (const e of [MessageDef.GUANQIA_CHANGE, DungeonEvents.RAID_KILL_MONSTER_COUNT, MessageDef.FUBEN_CHANGE] as const)
    MsgCenter.ins().addListener(e, () => void events.push(e), owner);
  tips = shownTips();
});
afterEach(() => {
  // This puts back spies such as the one on `console.error`. The two hooks below were assigned
  // directly, so they have to be cleared by hand.
  vi.restoreAllMocks();
  (GameGlobal as any).HookMgr = undefined;
  (GameGlobal as any).PlotModel = undefined;
});

describe("stage records", () => {
  it("the first record keeps the stage, fills the monster table, enters the map and calls no story", async () => {
    record({ killMonsterCount: 1 });
    await settle();
    expect([model.guanqiaID, model.guanqiaLv, model.killMonsterCount, model.Desc]).toEqual([5, 10, 1, "青云山道"]);
    // There was no earlier stage whose incomes could be kept, so `lastData` stays empty.
    expect(model.lastData).toEqual({});
    expect(UserFbModel.MonDict[11]).toEqual({ id: 11, name: "山魈", level: 3, avatar: 501, talk: "吼" });
    expect(UserFbModel.MonDict[90]).toEqual({ id: 90, name: "妖王", level: 10, avatar: 901, talk: "来战" });
    // Order matters here: the cleared count is told before the stage change.
    expect(events).toEqual([DungeonEvents.RAID_KILL_MONSTER_COUNT, MessageDef.GUANQIA_CHANGE]);
    expect(entered.map(([d, e]) => [d.fubenID, d.fbType, e])).toEqual([[1001, 0, true]]);
    expect(chapterExits).toEqual([]);
  });

  it("a repeated stage enters again without a story; a new stage keeps the old incomes and calls the story", async () => {
    record();
    await settle();
    record();
    await settle();
    expect(chapterExits).toEqual([]);
    expect(events.filter((e) => e === MessageDef.GUANQIA_CHANGE)).toHaveLength(2);
    // Neither record changes the cleared count, so the count event stays silent although the stage
    // event is told both times.
    expect(events).not.toContain(DungeonEvents.RAID_KILL_MONSTER_COUNT);
    expect(entered).toHaveLength(2);
    record({ cid: 6, goldEff: 700, expEff: 80 });
    await settle();
    expect(chapterExits).toEqual([6]);
    // These are the incomes of the stage just left, not the 700 and 80 of the record that arrived.
    // The old values must be copied before the new record overwrites them.
    expect(model.lastData).toEqual({ goldEff: 600, expEff: 61 });
  });

  // Columns are the situation, the recorded fight type and the expected enter flag. The hook is
  // called in all four cases; a dungeon fight changes only the flag, so the map data still gets
  // through.
  it.each([
    ["no instance fight", 0, true],
    ["the stage boss", UserFbModel.FB_TYPE_GUANQIABOSS, true],
    ["the pet catch", UserFbModel.FB_TYPE_CATCH_PET, true],
    ["a dungeon fight", UserFbModel.FB_TYPE_MATERIAL, false],
  ])("during %s the map is entered now: %s", async (_what, type, now) => {
    BattleMap.mFbType = type;
    record();
    await settle();
    expect(entered.map(([, e]) => e)).toEqual([now]);
  });

  it("a scene without a scene row is stored and told but not entered", async () => {
    // Keeps the error output of this case out of the test log; the scene table has rows for 1001
    // and 1002 only.
    vi.spyOn(console, "error").mockImplementation(() => {});
    record({ sid: 4040 });
    await settle();
    expect(model.guanqiaID).toBe(5);
    expect(events).toContain(MessageDef.GUANQIA_CHANGE);
    expect(entered).toEqual([]);
  });

  it("each completed preview load enters its own record's map", async () => {
    // Holds each load open so that the test decides the order of completion. `loads[1]` is used
    // directly after the two records, so the handler has to start its load before it returns.
    const loads: Array<() => void> = [];
    StagePreview.load = () => new Promise((r) => loads.push(() => r(null)));
    record({ sid: 1001 });
    record({ cid: 6, sid: 1002 });
    loads[1]!();
    await settle();
    loads[0]!();
    await settle();
    // Entry follows the order of completion, not of arrival: the second record's load finishes
    // first, giving 1002 and then 1001. Each continuation has to use its own record, since reading
    // the model's current stage would give 1002 twice.
    expect(entered.map(([d]) => d.fubenID)).toEqual([1002, 1001]);
  });
});

describe("waves and the boss", () => {
  it("wave reports set the cleared count and tell only changes; a finished wave is reported with 0", async () => {
    record();
    await settle();
    // Drops the events of the opening record, so that only those caused by the wave reports are
    // counted.
    events = [];
    wave(1);
    wave(1);
    wave(2);
    model.sendWaveMonster();
    await settle();
    expect(model.killMonsterCount).toBe(2);
    // The count goes from 0 to 1 to 2 before the bus runs once, and a single event is delivered
    // for both changes.
    expect(events).toEqual([DungeonEvents.RAID_KILL_MONSTER_COUNT]);
    // The default record needs three waves, so two cleared leave 3 - 2 = 1.
    expect(model.getNeedWave()).toBe(1);
    expect(sent).toEqual([["CG_RAID_WAVE_COMPLETE", 0]]);
  });

  // With no record the needed waves are undefined rather than 0, so "not known yet" cannot be
  // mistaken for "none left". Switching automatic on does not change the refusal.
  it("before the first record nothing is challengeable", () => {
    expect([model.CanPkBoss(), model.isShowBossPK(), model.getNeedWave(), model.nextMap]).toEqual([
      false,
      false,
      undefined,
      false,
    ]);
    model.mAuto = true;
    expect(model.CheckAutoPKBoss()).toBe(false);
  });

  // [case, record fields, automatic, role level, recorded fight id, challenge sent, shown to the player]
  const cases: Array<[string, Partial<GC_RAID_CHAPTER_INIT_INFO>, boolean, number, number, boolean, boolean]> = [
    ["waves left", { killMonsterCount: 2 }, true, 10, 0, false, false],
    ["waves done, automatic off", { killMonsterCount: 3 }, false, 10, 0, false, true],
    ["waves done, automatic on", { killMonsterCount: 3 }, true, 10, 0, true, true],
    ["no waves needed", { bossNeedWave: 0 }, true, 10, 0, true, true],
    ["map finished", { killMonsterCount: 3, nextmap: 1 }, true, 10, 0, false, true],
    ["level below the limit", { killMonsterCount: 3 }, true, 9, 0, false, false],
    ["an instance fight recorded", { killMonsterCount: 5 }, true, 10, 7, true, false],
  ];
  // Sending and showing are separate answers. With automatic off the challenge is shown but not
  // sent, and with fight id 7 recorded it is sent but not shown. A finished map is still shown,
  // yet nothing is sent.
  it.each(cases)("%s", async (_name, over, auto, level, fightId, sends, shown) => {
    record(over);
    await settle();
    GameGlobal.actorModel.level = level;
    BattleMap.mFbId = fightId;
    model.mAuto = auto;
    expect(model.CheckAutoPKBoss()).toBe(sends);
    expect(sent).toEqual(sends ? [["CG_RAID_PK_BOSS"]] : []);
    expect(model.isShowBossPK()).toBe(shown);
    // The case with five waves cleared out of three needed would give -2 by plain subtraction, so
    // the result must stop at 0.
    expect(model.getNeedWave()).toBeGreaterThanOrEqual(0);
  });

  it("below the level limit the waves are still challengeable for the guide", async () => {
    record({ killMonsterCount: 3 });
    await settle();
    GameGlobal.actorModel.level = 9;
    // `CanPkBoss` looks past the role level, which `isLvPK` answers for; showing the challenge
    // needs both. At level 9 against a limit of 10 only the first holds.
    expect([model.CanPkBoss(), model.isLvPK(), model.isShowBossPK()]).toEqual([true, false, false]);
  });

  it("the switch sends the automatic flag; the request builders send their fields in order", () => {
    model.mAuto = true;
    model.sendSetAuto();
    model.mAuto = false;
    model.sendSetAuto();
    // The call takes the number first and the string second, while the message carries them the
    // other way round. Both orders are fixed by this check.
    model.raidAssistPkboss(7, "p1");
    model.gainChapterReward(0);
    expect(sent).toEqual([
      ["CG_RAID_OPEN_AUTO", 1],
      ["CG_RAID_OPEN_AUTO", 0],
      ["CG_RAID_ASSIST_PKBOSS", "p1", 7],
      ["CG_RAID_GET_CHAPTER_REWARD", 0],
    ]);
  });

  it("help counts are stored and told", async () => {
    XProtoReceiver.HandlerType(C.CHAPTER_COLLABORATE, { appealtime: 2, helptime: 1 });
    await settle();
    expect([model.appealtime, model.helptime]).toEqual([2, 1]);
    expect(events).toEqual([MessageDef.FUBEN_CHANGE]);
  });
});

describe("next map", () => {
  // Chapter 2 leads to map 2 in region 1, and the following map 3 lies in region 2, so the move is
  // requested. Chapter 1 leads to map 1, whose follower shares its region. Chapter 9 has no row,
  // which must mean no move rather than an error.
  it.each([
    ["the next map lies in another region", 2, true],
    ["the next map lies in the same region", 1, false],
    ["no chapter row", 9, false],
  ])("%s", async (_name, chapterid, moved) => {
    record({ chapterid });
    await settle();
    expect(model.sendNextNewMap()).toBe(moved);
    expect(sent).toEqual(moved ? [["CG_RAID_NEXT_MAP"]] : []);
  });
});

describe("fighting checks", () => {
  const err = (t: string) => `|C:0xffcd21&T:${t}|`;
  it("a fight or an activity map refuses with a tip, silently when asked", () => {
    expect(UserFbModel.CheckActMap()).toBe(true);
    GameMap.fbType = 30;
    expect(UserFbModel.CheckActMap()).toBe(false);
    // An activity map does not count as a fight: with no fight id recorded this check passes even
    // though the map check above refuses.
    expect(UserFbModel.CheckFighting()).toBe(true);
    BattleMap.mFbId = 3;
    BattleMap.mFbType = UserFbModel.FB_TYPE_MATERIAL;
    expect(UserFbModel.CheckFighting(false)).toBe(false);
    expect(UserFbModel.FinishAndCheckFighting()).toBe(false);
    // Three calls refused but only two tips appear, because passing false to `CheckFighting` keeps
    // it silent.
    expect(tips).toEqual([err("活动副本中..."), err("副本战斗中...")]);
  });

  it("a stage-boss fight is ended and never blocks", () => {
    BattleMap.mFbId = 5;
    BattleMap.mFbType = UserFbModel.FB_TYPE_GUANQIABOSS;
    GameMap.fbType = 30;
    expect(UserFbModel.FinishAndCheckFighting()).toBe(true);
    expect(UserFbModel.FinishAndCheckFighting2()).toBe(true);
    // The hook is a mock that leaves the recorded fight id at 5, so both checks find the
    // stage-boss fight and each ends it once.
    expect(GameGlobal.HookMgr.FinishRewardChapterBattle).toHaveBeenCalledTimes(2);
    expect(tips).toEqual([]);
  });
});

describe("dungeon state", () => {
  beforeEach(() => {
    // This setup runs after the outer one, so the model is built again below and `InitConfig`
    // files its entries from these rows.
    installTables({
      DailyFubenConfig: {
        101: { id: 101, kind: 1, ismar: 1, levelLimit: 10, freeCount: 2 },
        201: { id: 201, kind: 0, levelLimit: 1, freeCount: 1 },
        150: { id: 150, kind: 15, levelLimit: 1, freeCount: 1 },
      },
      TreasureMapConfig: { 1: { id: 1, page: 1, fbId: 0 }, 2: { id: 2, page: 0, fbId: 0 } },
      HeavenFbConfig: {
        1: { 3: { id: 3 }, 6: { id: 6 }, 7: { id: 7 } },
        2: { 3: { id: 3 } },
      },
      xycmFbConfig: { 1: Object.fromEntries(Array.from({ length: 100 }, (_, k) => [k + 1, { id: k + 1 }])) },
      xycmFbBaseConfig: { viplv: 0, freeTime: 2 },
      HeavenFbBaseConfig: { viplv: 0 },
      scsFbBaseConfig: { ResetTime: 1 },
      scsFbConfig: { 2: { Resetlevel: 1 } },
    });
    model = new UserFbModel();
    model.InitConfig();
  });

  it("daily rows are filed by kind; material counts update their entry", async () => {
    // Kind 15 is filed twice, here and in the treasure boss list, while kind 0 goes to the
    // personal bosses only. Number 999 in the report below has no row and must be passed over.
    expect(Object.keys(model.fbModel)).toEqual(["101", "150"]);
    expect(model.getPersonBoss().map((b) => b.fbID)).toEqual([201]);
    expect(model.getXunBaoBossList().map((b) => b.fbID)).toEqual([150]);
    XProtoReceiver.HandlerType(F.MATERIAL_INFO, {
      fuben_data: [
        { fubenNo: 101, clearanceNum: 4, todayNum: 1, buyNum: 1 },
        { fubenNo: 201, clearanceNum: 1, todayNum: 1, buyNum: 0 },
        { fubenNo: 999, clearanceNum: 1, todayNum: 1, buyNum: 0 },
      ],
    });
    // Two free entries plus one bought minus one used today leave 2. Below the row's level limit
    // of 10 the same entry gives 0, whatever the counts say.
    expect(model.fbModel[101]!.getCount).toBe(2);
    expect(model.getPersonBossById(201)!.useCount).toBe(1);
    GameGlobal.actorModel.level = 9;
    expect(model.fbModel[101]!.getCount).toBe(0);
  });

  it("treasure-map stars, rewards and passes", () => {
    XProtoReceiver.HandlerType(F.TREASUREMAP_INFO, {
      data: [{ fubenNo: 1, todayNum: 1, star: 2 }],
      starReward: [{ no: 3, reward: 4 }],
    });
    expect(model.bCbtCanSwap).toBe(false);
    // The reward number is a set of bits counted from 0: 4 is binary 100, so bit 2 is claimed and
    // bit 1 is not.
    expect([model.getCbtStarReward(3, 2), model.getCbtStarReward(3, 1)]).toEqual([true, false]);
    expect([model.IsCbtRankPass(0), model.IsCbtRankPass(1), model.cbtRankPassCount()]).toEqual([false, true, 1]);
    expect(Object.keys(model.getCbtPageData())).toEqual(["1"]);
    expect(model.getNewId()).toBe(2);
  });

  it("layer infos default a missing difficulty; demon entries are adjusted; a refused reward changes nothing", async () => {
    XProtoReceiver.HandlerType(F.FUBEN_HEAVENFB_INFO, {
      heavens: [{ difficulty: 2, layer: 4, todayLayer: 0, rewardNo: [] }],
    });
    expect(model.getTianTingServerInfo(1)).toEqual({ difficulty: 1, layer: 0, todayLayer: 0, rewardNo: [] });
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 120, fubenNo: 1, sweepcount: 0, rewards: [] }],
    });
    // The best layer is capped at the 100 layers of the table although 120 was sent, and the sent
    // `fubenNo` of 1 is stored as 0.
    expect([model.getXiangYaoInfo(1)!.maxLayer, model.getXiangYaoInfo(1)!.fubenNo]).toEqual([100, 0]);
    // Empties the queue before the new listeners are added, so that events from the reports above
    // cannot be taken for answers to the refused rewards.
    MsgCenter.ins().run();
    events = [];
    const owner = {};
    MsgCenter.ins().addListener(DungeonEvents.FB_XiangYaoUpdateInfo, () => void events.push("xy"), owner);
    MsgCenter.ins().addListener(DungeonEvents.RB_XingXiuGetFirstReward, () => void events.push("xx"), owner);
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_FIRST_REWARDS, { layer: 3, difficulty: 1, ret: 0 });
    XProtoReceiver.HandlerType(F.FUBEN_XING_XIU_FIRST_REWARDS, { layer: 3, ret: 0 });
    MsgCenter.ins().run();
    expect(events).toEqual([]);
    expect([model.getXiangYaoInfo(1)!.rewards, model.xingxiuReard]).toEqual([[], []]);
  });

  describe("red points", () => {
    // The second difficulty stays at layer 0, so whatever lights the dot comes from the first.
    // Leaving out `todayLayer` makes it equal to `layer`, which leaves nothing to sweep.
    const heaven = (layer: number, rewardNo: number[], todayLayer = layer) =>
      XProtoReceiver.HandlerType(F.FUBEN_HEAVENFB_INFO, {
        heavens: [
          { difficulty: 1, layer, todayLayer, rewardNo },
          { difficulty: 2, layer: 0, todayLayer: 0, rewardNo: [] },
        ],
      });
    beforeEach(() => RedPointMgr.reset());

    it("endless trial: an earned layer reward lights it, a claimed one does not", () => {
      heaven(7, [3]);
      expect(model.IsTianshilianNotice()).toBe(true);
      // Layer 7 is reached, has a row and is unclaimed, yet the dot goes out once 3 and 6 are
      // claimed: having a row does not make a layer a reward layer.
      heaven(7, [3, 6]);
      expect(model.IsTianshilianNotice()).toBe(false);
    });

    it("sweeps: nothing to sweep or a low VIP level explains itself when asked", () => {
      heaven(3, [3], 3);
      expect(model.TianShiLianSweetRedPoint(1, true)).toBe(false);
      // The table is replaced after the model was built, so the sweep check has to read the
      // required VIP level when it is called.
      GlobalCfgSet({ HeavenFbBaseConfig: { viplv: 2 } });
      heaven(3, [3], 0);
      expect(model.TianShiLianSweetRedPoint(1, true)).toBe(false);
      VipModel.ins().mVipLv = 2;
      // A level equal to the required one is enough, and a permitted sweep adds no tip to the two
      // already shown.
      expect(model.TianShiLianSweetRedPoint(1, true)).toBe(true);
      expect(tips).toEqual(["|C:0xffcd21&T:尚无可扫荡关卡，请先进行挑战|", "|C:0xffcd21&T:西游等级2可扫荡|"]);
    });

    it("demon subduing: unclaimed first rewards light it; used-up sweeps say so", () => {
      XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_DATA, {
        demonsData: { difficulty: 1, maxLayer: 7, fubenNo: 7, sweepcount: 2, rewards: [3] },
      });
      expect(model.getXiangYaoAllRedPoint()).toBe(true);
      // Both free sweeps are used, so the dot above comes from the unclaimed rewards alone.
      expect(model.getXiangYaoOneKeyRedPoint(1, true)).toBe(false);
      expect(tips).toEqual(["|C:0xffcd21&T:扫荡次数已用完|"]);
    });

    it("heaven palace: no resets left means no dot whatever the layer", () => {
      XProtoReceiver.HandlerType(F.FUBEN_GOD_TREE_INFO, { layer: 5, initcount: 0 });
      expect(model.getTianGongRedPoint()).toBe(true);
      // `initcount` counts resets already used: against one allowed reset, 0 leaves one and 1
      // leaves none.
      XProtoReceiver.HandlerType(F.FUBEN_GOD_TREE_INFO, { layer: 5, initcount: 1 });
      expect(model.getTianGongRedPoint()).toBe(false);
    });

    it("the checker keeps each dungeon's result under its key and tells when the dot changes", () => {
      const notices: number[] = [];
      MsgCenter.ins().addListener(DungeonEvents.FB_REDPOINT_NOTICE, () => void notices.push(1), {});
      // below the material dungeon's level: nothing lit
      GameGlobal.actorModel.level = 9;
      expect(model.IsRedPoint()).toBe(false);
      heaven(7, [3]);
      // Calling the checker directly updates its stored results at once, before the bus is run.
      // The notice to listeners still waits in the queue until the run below.
      model.mRedPoint.OnMessage(MessageDef.FB_TIANTING_UPDATE);
      expect(model.IsRedPoint()).toBe(true);
      expect(model.mRedPoint.IsRedAct(FbModelRedPoint.TIANTING_FB)).toBe(true);
      expect(model.mRedPoint.IsRedAct(FbModelRedPoint.CANGBAOTU_FB)).toBe(false);
      expect(model.mRedPoint.IsRedAct(FbModelRedPoint.CAILIAO_FB)).toBe(false);
      MsgCenter.ins().run();
      // The dot was asked for several times but changed once, from off to on, so there is one
      // notice.
      expect(notices).toEqual([1]);
    });
  });
});

function GlobalCfgSet(tables: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(tables)) GlobalCfg.ins().storeTable(k, v);
}

describe("layered trial tables", () => {
  const chest = { type: 0, id: 1, count: 500 };
  const layers = [
    { id: 1, firstAward: [] },
    { id: 2, firstAward: [chest] },
  ];
  // A difficulty's layers as a list, layer 1 first, or keyed by layer: both read the same.
  it.each([
    ["a list", layers],
    ["rows keyed by layer", { 1: layers[0], 2: layers[1] }],
  ])("a difficulty's layers come from %s; a difficulty without rows has none", (_, rows) => {
    // Each table gets rows for one difficulty only, so asking for the other one tests the empty
    // answer. In the list shape layer 1 sits at index 0, so using a layer number directly as an
    // index would be off by one.
    installTables({ HeavenFbConfig: { 2: rows }, LingzhuFbConfig: { 1: rows }, xycmFbConfig: { 1: rows } });
    const m = new UserFbModel();
    expect(m.getTianTingLvData(2).map((r) => r.id)).toEqual([1, 2]);
    expect(m.getTianTingLvData(1)).toEqual([]);
    // Layer 1 has an empty reward list and is left out, so the result holds layer 2's rewards
    // alone.
    expect(m.getTianTingRewardList(2)).toEqual([[chest]]);
    expect(m.getLingZhuLvData(1).map((r) => r.id)).toEqual([1, 2]);
    // The layer is the first argument and the difficulty the second. A difficulty without rows has
    // a highest layer of 0.
    expect([m.getXiangYaoConfigById(2, 1)?.id, m.Max_XiangYao_Layer(1), m.Max_XiangYao_Layer(2)]).toEqual([2, 2, 0]);
  });
});
