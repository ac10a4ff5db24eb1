/*
 * Drives the idle stage map through a real HookMgr on a hand-stepped clock and checks team
 * creation, fight timing, boss challenges, hunt monster placement and robot looks. A test first
 * puts a stage into the stage model, then enters the map, because the hook reads its scene and
 * team count from that model. The variable `now` feeds both the manager's frames and the mocked
 * server time, so countdowns in ms and fight intervals in seconds move together. Some tests call
 * the hook's methods directly to skip the timers, with spies fixing the random picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { freshGame } from "../../test/support/game";
import { fixtureMapPackage } from "../../test/support/maps";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { holdStage, stageRecord } from "../../test/support/stage";
import "../battle/BattleEntity";
import "./idleLoop";
import "./companionData";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { LayerMgr } from "../ui/LayerMgr";
import { GamePath } from "../core/GamePath";
import { ResLoader } from "../platform/res";
import { GlobalCfg } from "../core/GlobalCfg";
import type { EntityRole } from "../battle/EntityRole";
import { Team } from "./Const";
import { EntityType } from "./EntityType";
import { GameMap, GameMapData } from "./GameMap";
import { HookMgr } from "./HookMgr";
import { MAX_FREE_CELL_DRAWS, type NormalMapHook } from "./NormalMapHook";
import { NormalMoveTeam } from "./MoveTeam";
// models the code under test reads from the registry, built there on first read
import "./EntityEffMgr";
import "../features/dungeon";
import "../features/guide/PlotModel";
import "../features/xianlv/XianlvLines";
import "../features/xianlv/XianlvModel";
import "../features/starlords/XingjunModel";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "../appearance/TemplateLines";

let engine: ReturnType<typeof freshGame>;
let mgr: HookMgr;
/**
 * Clock in ms. Tests add to it directly when time must pass without frames being run.
 */
let now = 0;

/** The stage model's current stage: scene 1001, one robot-free wave monster slot, the boss after 2 waves. */
function stage(cid: number, fields: Partial<GC_RAID_CHAPTER_INIT_INFO> = {}) {
  // An empty waveMonsterId means Init takes no movie references; `fields` is spread last, so a
  // test can override any default.
  return holdStage({
    cid,
    sid: 1001,
    minunm: 1,
    maxnum: 1,
    waveMonsterId: [],
    bossNeedWave: 2,
    nextmap: 0,
    ...fields,
  });
}

/** The idle map of the current stage, entered and run by the manager on a stepped clock. */
function enter(): NormalMapHook {
  mgr.EnterNewMapRaid(new GameMapData());
  // The clock has not moved since the start, so this first frame creates the own team without
  // using up any countdown.
  mgr.UpdateTime(now);
  return mgr.mMapRaid as NormalMapHook;
}

/** Stage 1 entered with one robot team whose pick gives no mount and guardian 3: the hook and the robot's unit. */
function robotWithoutMount() {
  stage(1);
  const hook = enter();
  // The ride list is recognised by reference. Wing and sword picks also return 3, so a zero there
  // must come from CreateOtherRole's mount rule, not from the draw.
  vi.spyOn(hook, "GetRobotPid").mockImplementation((_l, used) => (used === hook.m_ShowRidePids ? 0 : 3));
  hook.CreateOtherRole();
  const robot = [...hook.mEntityList.values()].find((e) => e.GetTeam() === Team.WillEntity)!;
  return { hook, robot };
}

/** Runs the manager for `ms` in 40 ms frames. */
function run(ms: number): void {
  // A length that is not a multiple of 40 rounds up: run(100) makes 3 frames and moves the clock
  // by 120 ms.
  for (let t = 0; t < ms; t += 40) {
    now += 40;
    mgr.UpdateTime(now);
  }
}

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
  GameMap.reset();
  LayerMgr.Init();
  GameMap.Init(fixtureMapPackage());
  // This counter is static and would otherwise carry over from one test to the next.
  NormalMoveTeam.PATH_INDEX = -1;
  GameGlobal.actorModel.actorID = "1000007";
  GameGlobal.actorModel.name = "青云客";
  mgr = new HookMgr();
  // InnerEnterBattle and CreateMyMonster reach the manager through GameGlobal, so it has to be the
  // same instance the tests step.
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
  now = 0;
  // The getter reads `now` on each call, in whole seconds. The large base puts a fresh hook's
  // m_ExitTime of 0 far in the past, so the 5 s minimum decides the first wait.
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => 1_000_000 + Math.floor(now / 1000));
});

afterEach(() => {
  vi.restoreAllMocks();
  GameMap.reset();
  engine.dispose();
});

describe("the idle stage map", () => {
  it.each([
    [50, 6],
    [51, 4],
  ])("stage %i makes %i teams: the own at once, then a robot every 1.5 s", (cid, teams) => {
    stage(cid);
    const hook = enter();
    // no fight meanwhile: the map is not updated during one
    hook.m_CheckTime = 1e9;
    run(40);
    // AddTeam keys the own team by the numeric actor id, while a robot's team is keyed by its
    // generated handle.
    expect([...hook.cTeam.keys()]).toEqual([1000007]);
    // the own team stands at the scene's entry cell and walks to its patrol point
    const own = hook.GetEntity(1000007)!;
    expect(own.GetTeam()).toBe(Team.My);
    // 1500 ms take 38 frames of 40 ms. These 37 and the one before bring mCreateOther to 1500 -
    // 1520 = -20, which creates the first robot in the last frame.
    run(1480);
    expect(hook.cTeam.size).toBe(2);
    // Far longer than the remaining robots need, so this also shows that creation stops at
    // mCreateCount.
    run(1500 * 10);
    expect(hook.cTeam.size).toBe(teams);
    const robots = [...hook.mEntityList.values()].filter((e) => e.GetTeam() === Team.WillEntity);
    expect(robots.length).toBe(teams - 1);
    expect(robots.every((e) => e.GetInfo()!.entityName !== "")).toBe(true);
  });

  it("the first fight comes 5 s after entry; a wave fight starts a wave battle", () => {
    stage(1);
    const hook = enter();
    // 124 frames leave 40 ms of the 5000 ms countdown; the next frame brings it to 0, which
    // already counts as due.
    run(4960);
    expect(mgr.mBattleRaid).toBeNull();
    run(80);
    expect(mgr.mBattleRaid?.constructor.name).toBe("NormalBattleHook");
    run(40);
    expect(mgr.GetRaid()).toBe(mgr.mBattleRaid);
    // OnEnter is what sets the countdown again, so it stays expired while the battle runs.
    expect(hook.m_CheckTime).toBeLessThanOrEqual(0);
  });

  it.each([
    // a fight that lasted 20 s with an interval of 8 brings the next 5 s after the return; one of 4 s after 4 s
    [20, 5000],
    [4, 5000],
    [2, 6000],
  ])("a fight of %i s: the next after %i ms", (fightS, wait) => {
    stage(1);
    const hook = enter();
    run(5040);
    // The map was left at second 5 and the interval is 8. After a 2 s fight 5 + 8 - 7 = 6 s
    // remain; after 4 s the remaining 4 are raised to 5; after 20 s the result is negative and
    // also becomes 5.
    now += fightS * 1000;
    mgr.EnterCurMapRaid();
    mgr.UpdateTime(now);
    expect(mgr.GetRaid()).toBe(hook);
    // the entry's own frame already counts
    expect(hook.m_CheckTime).toBe(wait - 40);
  });

  it("when the boss check sends the challenge no wave battle starts until the map is entered again", () => {
    // the waves cleared, automatic boss fights on, the role at the boss's level limit
    stage(1, { killMonsterCount: 2, lvLimit: 10 }).mAuto = true;
    // Equal to lvLimit, which is enough: the limit is inclusive.
    GameGlobal.actorModel.level = 10;
    const sent = vi.spyOn(XProto, "CG_RAID_PK_BOSS").mockImplementation(() => {});
    enter();
    run(6000);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(mgr.mBattleRaid).toBeNull();
    // Update fires only when a positive countdown runs out. The challenge returns before any
    // battle starts, so the countdown stays at or below 0 and nothing is sent twice.
    run(20000);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it("below the boss's level limit the challenge waits and the waves go on", () => {
    stage(1, { killMonsterCount: 2, lvLimit: 10 }).mAuto = true;
    GameGlobal.actorModel.level = 9;
    const sent = vi.spyOn(XProto, "CG_RAID_PK_BOSS").mockImplementation(() => {});
    enter();
    run(6000);
    expect(sent).not.toHaveBeenCalled();
    expect(mgr.mBattleRaid?.constructor.name).toBe("NormalBattleHook");
  });

  it("the boss is not challenged with automatic boss fights off or a next map", () => {
    const sent = vi.spyOn(XProto, "CG_RAID_PK_BOSS").mockImplementation(() => {});
    GameGlobal.actorModel.level = 10;
    const model = stage(1, { nextmap: 1, killMonsterCount: 5 });
    model.mAuto = true;
    expect(model.CheckAutoPKBoss()).toBe(false);
    // nextmap is back to 0 here, leaving the switched-off mAuto to hold the challenge back.
    stage(1, { killMonsterCount: 5 });
    model.mAuto = false;
    expect(model.CheckAutoPKBoss()).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });

  it("the hunt monster's free-cell search gives up after a bounded number of draws", () => {
    stage(1);
    const hook = enter();
    // Fills and returns the object passed in, because _GetRandomPos uses the return value.
    const draw = vi.spyOn(GameMap, "GetRandomPos2").mockImplementation((_r, out) => Object.assign(out, { x: 4, y: 4 }));
    hook.mMonsterPosMap.set("4_4", 1);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(hook._GetRandomPos()).toBeNull();
    // Counted before CreateMyMonster, which runs the same search again and would double the
    // number.
    expect(draw).toHaveBeenCalledTimes(MAX_FREE_CELL_DRAWS);
    hook.CreateMyMonster(20003);
    expect(log).toHaveBeenCalledWith("no free cell for hunt monster => 20003");
    expect(hook.mMonsterMap.size).toBe(0);
  });

  it("another player's look update puts each worn look in its place and keeps what the record does not carry", () => {
    const { hook, robot } = robotWithoutMount();
    const d = robot.GetInfo() as EntityRole;
    // The record below has no value for this field, so 9 must survive the update.
    d.mFlyUpId = 9;
    // by show index: mount 11, wing 12, guardian 13, sword 14, fashion 15, title 16, …, spirit pearl (13) 17
    const shows = [11, 12, 13, 14, 15, 16, 0, 0, 0, 0, 0, 0, 0, 17];
    hook.UpdateOtherRole({ id: robot.GetHandle(), player: { shows } });
    expect([d.mRideId, d.mWingId, d.mTianxianId, d.mSwordId, d.mBodyId, d.mTitle, d.mLingZhuId, d.mFlyUpId]).toEqual([
      11, 12, 13, 14, 15, 16, 17, 9,
    ]);
  });

  it("a robot without a mount wears no wing and no sword", () => {
    const { robot } = robotWithoutMount();
    const d = robot.GetInfo() as EntityRole;
    expect([d.mRideId, d.mWingId, d.mSwordId, d.mTianxianId]).toEqual([0, 0, 0, 3]);
  });

  it.each([
    // Every draw at its top: a robot of sex 1, name row 49; at its bottom: sex 0, row 0.
    ["a robot is named from the player's own sex's table, not its own", 0, 0.999, "云青锋"],
    ["the lowest draw names it by row 0", 1, 0, "李灵儿"],
  ])("%s", (_n, playerSex, draw, name) => {
    stage(1);
    GameGlobal.actorModel.sex = playerSex;
    const hook = enter();
    // With 0.999 the sex is floor(0.999 × 2) = 1 and the name row floor(0.999 × 50) = 49. Mocked
    // after entry, so the own team's creation is unaffected.
    vi.spyOn(Math, "random").mockReturnValue(draw);
    hook.CreateOtherRole();
    const robot = [...hook.mEntityList.values()].find((e) => e.GetTeam() === Team.WillEntity)!;
    const d = robot.GetInfo()!;
    expect([d.entityName, (d as unknown as { sex: number }).sex]).toEqual([name, draw > 0.5 ? 1 : 0]);
  });

  it("the first three robots take one of the player's partners that has a level and a quality below 5; later ones none", () => {
    stage(1);
    const registry = GameGlobal as unknown as Record<string, unknown>;
    registry.XianlvModel = {
      GetXianlvId: () => 0,
      GetXianlvList: () => [
        { id: 1, level: 0 },
        { id: 2, level: 3 },
        { id: 3, level: 2 },
      ],
    };
    // Partner 1 fails on level 0 and partner 2 on quality 5, which leaves 3 as the sole candidate
    // and makes the random pick predictable.
    GlobalCfg.ins().storeTable("partnerBiographyConfig", { 1: { quality: 1 }, 2: { quality: 5 }, 3: { quality: 4 } });
    try {
      const hook = enter();
      hook.m_CheckTime = 1e9;
      // Update raises mCreateFlag before creating a robot, so the five are made at flags 2 to 6;
      // those up to 4 get a partner.
      run(1500 * 7);
      expect(hook.cTeam.size).toBe(6);
      const partners = (owner: number) =>
        [...hook.mEntityList.values()]
          .map((e) => e.GetInfo()!)
          .filter((d) => d.type === EntityType.Xianlv && Number(d.masterHandle) === owner)
          .map((d) => d.configID);
      // A Map keeps insertion order and the own team is added first, so slice(1) leaves the robots
      // in order of creation.
      const robots = [...hook.cTeam.keys()].slice(1);
      expect(robots.map(partners)).toEqual([[3], [3], [3], [], []]);
    } finally {
      // Removes the stub even after a failed assertion, so later tests do not read it.
      delete registry.XianlvModel;
    }
  });

  it("clearing the hook drops its teams; the next stage record on another scene enters a new idle map", async () => {
    stage(1);
    const first = enter();
    // Gives the first hook a team, so that the size of 0 checked later proves it was cleared.
    run(40);
    // the stage model enters the new scene's map once its preview picture is in
    ResLoader.reset(new MemoryBackend({ [GamePath.GetMapPreviewPath("map002")]: {} }));
    XProtoReceiver.HandlerType(
      XprotoMsgId.GC_CHAPTER.GC_RAID_CHAPTER_INIT_INFO,
      stageRecord({ cid: 2, sid: 1002, waveMonsterId: [] }),
    );
    // The picture load is asynchronous; the map change has to be requested before the next manager
    // frame can carry it out.
    await settle();
    mgr.UpdateTime((now += 40));
    expect(first.cTeam.size).toBe(0);
    expect(mgr.mMapRaid).not.toBe(first);
    expect(mgr.mMapRaid?.mFbId).toBe(1002);
    expect(mgr.GetRaid()).toBe(mgr.mMapRaid);
  });
});
