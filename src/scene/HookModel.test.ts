/*
 * Sends server messages to the battle model and checks which battle starts, how it will finish,
 * and which windows, tips and calls to other models follow. The model's surroundings are replaced
 * through HookModelEnv by functions that write into the arrays declared below and keep the entered
 * battle as the current one. A battle record thus creates a recording hook, and a later result
 * message either changes that hook's finish action or opens a window at once. Tests that play a
 * battle to its end also set FinishEnv, which receives the return to the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import {
  ArenaPKFinishData,
  BattleDefaultFinishData,
  BattleVideoFinishData,
  CrossBossFinishData,
  FinishEnv,
} from "../battle/BattleFinishData";
import { BattleHook } from "../battle/BattleHook";
import type { BattleRound } from "../battle/TurnDataParser";
import { EntityRole } from "../battle/EntityRole";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { XProto } from "../net/XProto";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { BattleMap, type BattleMapData } from "./BattleMap";
import { EntityPet } from "./companionData";
import { GameMap } from "./GameMap";
import { HookModel, HookModelEnv, NO_BATTLE_DATA_TIP } from "./HookModel";

const BATTLE = XprotoMsgId.GC_BATTLE;

/** A battle hook that remembers what it was given. */
class RecordingHook extends BattleHook {
  /**
   * Stays null until TurnAll is called, so a missing hand-over of rounds shows.
   */
  rounds: readonly unknown[] | null = null;
  /**
   * Leaves out the base method, so no round is played; tests that need the battle's end call
   * FinishBattle themselves.
   */
  override TurnAll(rounds: readonly BattleRound[]): void {
    this.rounds = rounds;
  }
}

/**
 * The environment's functions read these variables when called, so a test may assign a new hook or
 * a new views array halfway through and the recording follows it.
 */
let model: HookModel;
let entered: BattleMapData[];
let hook: RecordingHook | null;
let views: string[];
let tips: string[];
let calls: string[];

/**
 * The tests rely on type and side: type 1 is expected to become an EntityRole and type 2 an
 * EntityPet, and side 1 is the defending side. The name is built from the handle, so handle 3 is
 * called u3.
 */
function unit(handler: number, type: number, side: number, pos: number) {
  return { handler, type, side, pos, monid: 0, attrs: [0, 100], ownerid: "0", shows: { name: `u${handler}` } };
}

/**
 * The overrides are spread last, so they replace any default, even with undefined, which is how a
 * record without units is made.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    raidType: 1,
    fbid: 5,
    manual: 0,
    entitydatas: [unit(1, 1, 2, 0), unit(2, 6, 1, 3), unit(3, 2, 2, 1)],
    events: [{ type: 0, src: 0, target: 0, value: 1 }],
    extraData: "",
    ...over,
  };
}

/**
 * Its fbid 5 is the one record() uses. The first entry of scenes, 1001, is expected as the
 * battle's map id, and name and desc as the battle's texts.
 */
const chapter = {
  fbcfg: {
    fbid: 5,
    manuallymode: 0,
    jbutton: 2,
    type: 1,
    totalTime: 0,
    closeTime: 0,
    scenes: [1001, 1002],
    name: "第一章",
    desc: "首领",
  },
  mondata: [{ id: 90, name: "妖王", avatar: 7, talk: "来" }],
};

beforeEach(() => {
  freshGame();
  entered = [];
  hook = null;
  views = [];
  tips = [];
  calls = [];
  // This flag is static and would carry over between tests; starting from true also makes the
  // change to false after a lost fight visible.
  HookModel.IS_FIGHT_WIN = true;
  HookModelEnv.set({
    battleRaid: () => hook,
    // Stores the new hook as the current battle, so a result message that follows a record finds
    // that battle through battleRaid.
    enterBattleRaid: (data) => {
      entered.push(data);
      hook = new RecordingHook();
      return hook;
    },
    openView: (name, ...args) => {
      views.push(`open ${name}`);
      lastArgs = args;
      // The close callback is found as the first function among the arguments, wherever it stands.
      // It is kept for result windows only; opening another window leaves the earlier callback in
      // place.
      const close = args.find((a) => typeof a === "function") as (() => void) | undefined;
      if (name.startsWith("Result") || name === "ArenaPKResultPanel") lastClose = close ?? null;
    },
    closeView: (name) => views.push(`close ${name}`),
    // Reports the win window as already showing, which matches the win cases below, where it is
    // closed before it is opened again.
    isShow: (name) => name === "ResultWinPanel",
    // Arguments are appended as JSON only when there are some, so a bare call reads
    // "ArenaModel.sendArenaData".
    callModel: (m, method, ...args) => calls.push(`${m}.${method}${args.length ? ` ${JSON.stringify(args)}` : ""}`),
    modelField: () => 77,
    tip: (t) => tips.push(t),
  });
  model = new HookModel();
  BattleMap.reset();
});

/**
 * Not reset between tests, so a test must have opened its result window before it calls this.
 */
let lastClose: (() => void) | null = null;
/** The arguments of the last window opened. */
let lastArgs: unknown[] = [];

// Setting null gives the environment back to the game's own functions, and restoring the mocks
// undoes the spies on the console, the message centre and the protocol.
afterEach(() => {
  HookModelEnv.set(null);
  FinishEnv.set(null);
  vi.restoreAllMocks();
});

describe("battle records", () => {
  // The chapter data has to come first, because a record of raid type 1 takes its name,
  // description and map from it. Of the three units only handle 2 is on side 1, so it forms the
  // first list; handles 1 and 3 form the second, in message order.
  it("builds a chapter boss battle from the chapter data, defending side first, with rounds and a playback finish", () => {
    XProtoReceiver.HandlerType(BATTLE.CHAPTER_MONDATA, chapter);
    expect(model.mChapterData?.mondata[90]?.name).toBe("妖王");
    XProtoReceiver.HandlerType(BATTLE.battle_record, record());
    expect(entered).toHaveLength(1);
    const data = entered[0]!;
    expect([data.mFbId, data.mMapId, data.mFbType, data.mFbName, data.mFbDesc]).toEqual([5, 1001, 1, "第一章", "首领"]);
    const [def, other] = data.entitys as EntityRole[][];
    expect(def!.map((d) => [d.handle, d.posIndex, d.side])).toEqual([[2, 3, 1]]);
    expect(other!.map((d) => d.handle)).toEqual([1, 3]);
    expect(other![0]).toBeInstanceOf(EntityRole);
    expect(other![1]).toBeInstanceOf(EntityPet);
    expect(hook!.rounds).toHaveLength(1);
    expect(hook!.GetFinishAction()).toBeInstanceOf(BattleVideoFinishData);
  });

  it("reads another instance's name and description from its instance row", () => {
    GlobalCfg._instance.InstanceConfig = { 8: ["试炼", "说明"] };
    // Instance rows are arrays, and this table gives the index of each field: name is read from
    // position 0 and desc from position 1.
    (GlobalCfg._instance as unknown as Record<string, unknown>).InstanceConfig_keys = { name: 0, desc: 1 };
    XProtoReceiver.HandlerType(BATTLE.battle_record, record({ raidType: 30, fbid: 8 }));
    const d = entered[0]!;
    // The map id is 0 here, as an instance row brings no scene list like the chapter's.
    expect([d.mFbId, d.mMapId, d.mFbType, d.mFbName, d.mFbDesc]).toEqual([8, 0, 30, "试炼", "说明"]);
  });

  it.each([
    ["a chapter boss before any chapter data", { raidType: 1 }],
    ["an instance without a row", { raidType: 30, fbid: 404 }],
  ])("ends %s cleanly with a tip and no battle", (_what, over) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    XProtoReceiver.HandlerType(BATTLE.battle_record, record(over));
    expect(entered).toEqual([]);
    expect(tips).toEqual([NO_BATTLE_DATA_TIP]);
    expect(err).toHaveBeenCalled();
  });

  // Without a unit list the record stops with an error and no battle. An unknown type costs only
  // that unit: unit 9 was the only one on side 1, so the battle starts with lists of 0 and 1
  // units.
  it("ignores a record without units and leaves out units of an unknown type", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    XProtoReceiver.HandlerType(BATTLE.CHAPTER_MONDATA, chapter);
    XProtoReceiver.HandlerType(BATTLE.battle_record, record({ entitydatas: undefined }));
    expect(entered).toEqual([]);
    expect(err).toHaveBeenCalledWith("_DoBattleRecord entitydatas == null");
    XProtoReceiver.HandlerType(BATTLE.battle_record, record({ entitydatas: [unit(1, 1, 2, 0), unit(9, 7, 1, 0)] }));
    expect(err).toHaveBeenCalledWith("not entity type => 7");
    expect((entered[0]!.entitys as unknown[][]).map((l) => l.length)).toEqual([0, 1]);
  });

  // Each row holds the raid type, the extra data, the windows closed in order, and the calls to
  // other models. For type 26 the extra data is parsed as JSON and handed on; text that doesn't
  // parse skips that call, but the windows still close.
  it.each([
    [26, '{"win":1}', ["close XiandaoVideoPanel", "close ArenaWin"], ['XiandaoModel.DoResultInfo [{"win":1}]']],
    [26, "{not json", ["close XiandaoVideoPanel", "close ArenaWin"], []],
    [48, "", ["close GodkingVideoPanel", "close GodkingKnockoutPanel"], []],
    [50, "", ["close AcrossLordKnockoutPanel", "close AcrossLordVideoPanel", "close ArenaWin"], []],
    [39, "", ["close MergerActMainPanel"], []],
  ])("type %i closes the windows its playback covers", (type, extraData, closed, handed) => {
    // The record's fbid is 5, so row 5 must exist; otherwise the record would end with the tip, as
    // it does for 404.
    GlobalCfg._instance.InstanceConfig = { 5: ["x", "y"] };
    XProtoReceiver.HandlerType(BATTLE.battle_record, record({ raidType: type, extraData }));
    expect(views).toEqual(closed);
    expect(calls).toEqual(handed);
  });

  it.each([
    [39, ["open MergerActMainPanel"]],
    [50, ["open AcrossLordResultPanel"]],
    [30, []],
  ])("after the playback of type %i the map comes back, then its window opens", (type, opened) => {
    GlobalCfg._instance.InstanceConfig = { 5: ["x", "y"] };
    const back: string[] = [];
    FinishEnv.set({ EnterCurMapRaid: () => back.push("map") });
    XProtoReceiver.HandlerType(BATTLE.battle_record, record({ raidType: type }));
    // Drops the closings made when the record arrived, so that only windows opened after the
    // playback are compared.
    views = [];
    hook!.FinishBattle();
    expect(back).toEqual(["map"]);
    expect(views).toEqual(opened);
  });
});

describe("the game's own neighbour reads", () => {
  // Setting the environment to null makes get() return the game's own functions. Only modelField
  // is taken from there and the rest stays recorded, so the window's argument 2105 must come from
  // the model placed on GameGlobal.
  it("a merged-server boss playback reopens the event window on the merge-boss model's activity", () => {
    const testWorld = HookModelEnv.get();
    HookModelEnv.set(null);
    const own = HookModelEnv.get();
    HookModelEnv.set({ ...testWorld, modelField: own.modelField });
    const fields = GameGlobal as unknown as Record<string, unknown>;
    fields.mergeBossModel = { actId: 2105 };
    try {
      GlobalCfg._instance.InstanceConfig = { 5: ["x", "y"] };
      FinishEnv.set({ EnterCurMapRaid: () => {} });
      XProtoReceiver.HandlerType(BATTLE.battle_record, record({ raidType: 39 }));
      hook!.FinishBattle();
      expect([views.at(-1), lastArgs]).toEqual(["open MergerActMainPanel", [2105]]);
    } finally {
      // GameGlobal is shared by the tests, so the added model is removed even when an expectation
      // fails.
      delete fields.mergeBossModel;
    }
  });
});

describe("chapter boss results", () => {
  const result = (r: number) => ({ raidType: 1, result: r, rewards: [{ type: 0, id: 2, count: 30 }], star: 3 });

  // The record gave the battle a playback finish, and the result swaps it for one carrying the
  // outcome, stars and rewards. The win flag and the GUANQIA_CHANGE message don't wait for the
  // battle's end, but the window does, so views stays empty.
  it("replaces the playback finish of a waiting server battle; the win window shows at its end", () => {
    const dispatched = vi.spyOn(MsgCenter.ins(), "dispatch");
    XProtoReceiver.HandlerType(BATTLE.CHAPTER_MONDATA, chapter);
    XProtoReceiver.HandlerType(BATTLE.battle_record, record());
    XProtoReceiver.HandlerType(BATTLE.CHAPTER_BOSS_RESULT, result(0));
    const finish = hook!.GetFinishAction() as BattleDefaultFinishData;
    expect(finish).toBeInstanceOf(BattleDefaultFinishData);
    expect([finish.ret, finish.isWin, finish.star, finish.rewards[0]?.count]).toEqual([0, false, 3, 30]);
    expect(HookModel.IS_FIGHT_WIN).toBe(false);
    expect(views).toEqual([]);
    expect(dispatched).toHaveBeenCalledWith(MessageDef.GUANQIA_CHANGE, 0);
  });

  // One shared object, so the check that the wave battle's finish was left alone can compare by
  // identity.
  const waveFinish = new BattleVideoFinishData();
  // The battles are given as functions, so each hook is built inside its test, after the fresh
  // game is set up. Result 1 leads to the win window and 0 to the fail window.
  it.each([
    ["no battle", () => null, 1, ["close ResultWinPanel", "open ResultWinPanel"]],
    [
      "a client wave battle",
      () => Object.assign(new RecordingHook(), { isClient: true, mFinishAction: waveFinish }),
      1,
      ["close ResultWinPanel", "open ResultWinPanel"],
    ],
    ["a battle without a finish", () => new RecordingHook(), 0, ["open ResultFailPanel"]],
  ])("with %s opens the result window at once; closing it asks for the boss reward", (_w, make, r, opened) => {
    const waiting = make();
    const before = waiting?.GetFinishAction() ?? null;
    hook = waiting;
    const sent = vi.spyOn(XProto, "CG_RAID_GET_BOSS_REWARD").mockImplementation(() => {});
    // The current battle type and the result's raidType are both 1, the value the reward request
    // is expected to carry.
    BattleMap.mFbType = 1;
    XProtoReceiver.HandlerType(BATTLE.CHAPTER_BOSS_RESULT, result(r));
    expect(views).toEqual(opened);
    expect(waiting?.GetFinishAction() ?? null).toBe(before);
    lastClose!();
    expect(sent).toHaveBeenCalledWith(1);
  });
});

describe("arena and cross-server boss results", () => {
  // The four ranks all differ, so a field read from the wrong place fails the test. iskill decides
  // between a finish for the waiting battle (0) and a window at once (1).
  const arena = (iskill: number) => ({
    result: 1,
    rewards: [],
    iskill,
    maxrank: 3,
    lastmaxrank: 9,
    rank: 4,
    lastrank: 12,
  });

  it("hands a waiting battle the arena finish with the previous best rank", () => {
    hook = new RecordingHook();
    XProtoReceiver.HandlerType(XprotoMsgId.CG_ARENA.ARENA_PK_RESULT, arena(0));
    const f = hook.GetFinishAction() as ArenaPKFinishData;
    expect(f).toBeInstanceOf(ArenaPKFinishData);
    // The finish's maxrank is 9, the record's lastmaxrank, not its new best of 3.
    expect([f.isWin, f.maxrank, f.rank, f.lastrank]).toEqual([true, 9, 4, 12]);
  });

  it("opens the arena window at once for a kill, without any battle; closing it asks for rewards and data", () => {
    XProtoReceiver.HandlerType(XprotoMsgId.CG_ARENA.ARENA_PK_RESULT, arena(1));
    expect(views).toEqual(["open ArenaPKResultPanel"]);
    // won, rewards, the record's best rank (not the one before the fight), the new rank, the rank before
    expect([lastArgs[0], lastArgs[2], lastArgs[3], lastArgs[4]]).toEqual([true, 3, 4, 12]);
    lastClose!();
    expect(calls).toEqual(["ArenaModel.sendGetRewards", "ArenaModel.sendArenaData"]);
  });

  // Types 20 and 15 are the manager's KF_BOSS and GANG_BOSS. On a map of type 0 the same reward
  // must leave the battle without a cross-server boss finish.
  it.each([
    [20, true],
    [15, true],
    [0, false],
  ])("a cross-server boss reward on a map of type %i reaches the battle: %s", (type, reaches) => {
    hook = new RecordingHook();
    GameMap.fbType = type;
    model.OnCrossBossResult({ rewards: [{ type: 1, id: 7, count: 2 }] });
    const f = hook.GetFinishAction();
    expect(f instanceof CrossBossFinishData).toBe(reaches);
    if (reaches) expect((f as CrossBossFinishData).rewards).toEqual([{ type: 1, id: 7, count: 2 }]);
    // fbType is static, so it is put back to 0 for whatever runs next.
    GameMap.fbType = 0;
  });
});
