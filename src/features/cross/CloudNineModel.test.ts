/*
 * Runs the tower activity from the server's records to the screen: a record is handed to the
 * receiver, and the tests read what the model, the map hook, the floor's display and the outgoing
 * messages make of it. No test builds the hook itself; it comes with the map-enter record once a
 * few frames have run, which enterFloor does. The floor's start record, sent by info, then brings
 * the fights, the monsters and the score. Server time is replaced by a fixed clock, so the
 * cooldown and the countdown can be checked to the second. Sent messages and tips are collected in
 * two lists that start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { mapHooks } from "../../../test/support/mapHooks";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { recordDispatches } from "../../../test/support/dispatches";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import type { Component } from "../../platform/kit/Component";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import type { GC_MAP_ENTER__myself } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameMap } from "../../scene/GameMap";
import type { HookMgr } from "../../scene/HookMgr";
import { EntityStatus } from "../../scene/MapEntityPart";
import { Tween } from "../../platform/Tween";
import { UserTips } from "../../ui/UserTips";
import { ActivityModel } from "../activity/ActivityModel";
import { CloudNineHook } from "./CloudNineHook";
import { CloudNineModel } from "./CloudNineModel";
import { cloudNineRankRows, cloudNineTierOf } from "./CloudNineRankPanel";

/**
 * The player's own id: it is the actorID as a string and also the id of the unit entering the map,
 * so the two must agree for the hook to find the main role.
 */
const ME = 7;
/**
 * In seconds, like the times in the server's records.
 */
const NOW = 1_800_000_000;
const FLOOR_MAP = 300025;
const C = XprotoMsgId.GC_CLIMB;

let w: WindowWorld;
/**
 * One entry per message, with its name first and its arguments after it.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
const model = () => GameGlobal.CloudNineModel as CloudNineModel;
/**
 * Reads the current hook on each call, so it is of use only after the frames that enter the map
 * have run.
 */
const hook = () => (GameGlobal.HookMgr as HookMgr).GetCurMapRaid() as CloudNineHook;

function player(id: number, x = 500, y = 700): GC_MAP_ENTER__myself {
  return { ...mapPlayer(id, x, y), level: 50, power: 1 };
}

/**
 * The id is the monster's server id, by which fights are listed and asked for; monsterid is its
 * row in MonstersConfig.
 */
const monster = (id: number, x = 600, y = 800) => ({ id, x, y, monsterid: 30001 });

beforeEach(() => {
  w = setupWindows();
  // This dictionary is static and outlives a test. It is emptied before the new models are made,
  // so that a record does not also reach the model of an earlier test.
  XProtoReceiver.m_rspHandlerDict.clear();
  // Just enough tables for one floor. The floor's refresh entry gives monsters 11 and 12 their own
  // coordinates, different from those in the records, and the automatic fight test relies on the
  // difference. Rows of MonstersConfig are plain arrays whose columns are named by
  // MonstersConfig_keys.
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
    MapConfig: { [FLOOR_MAP]: { id: FLOOR_MAP, type: 25, scenes: [1001], name: "通天塔一层" } },
    ClimbTowerBaseConfig: { cd: 60, opentime: { endtime: "23:59" }, scoretask: [{ score: 100, item: 1, num: 1 }] },
    ClimbTowerConfig: { 1: { floor: 1, sceneid: FLOOR_MAP, refresh: { 11: [640, 820], 12: [660, 840] } } },
    ClimbTowerRewardConfig: {
      1: [
        { min: 1, max: 1, reward: [] },
        { min: 2, max: 2, reward: [] },
        { min: 3, max: 3, reward: [] },
        { min: 4, max: 10, reward: [] },
      ],
    },
    MonstersConfig: { 30001: [30001, "守塔天兵", 60, 5000] },
    MonstersConfig_keys: { id: 0, name: 1, level: 2, hp: 3 },
  });
  mapHooks({ CloudNineHook });
  GameGlobal.CloudNineModel = new CloudNineModel();
  GameGlobal.ActivityModel = new ActivityModel();
  GameGlobal.actorModel.actorID = String(ME);
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => NOW);
  sent = recordSends("CG_CLIMB_CRIMB_PK", "CG_ACTIVITY_ENTER", "CG_CLIMB_LEAVE", "CG_CLIMB_GET_REWARD");
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // These globals are removed, not just replaced, so nothing of this test's hook or models can be
  // found by the next one.
  for (const f of ["HookMgr", "ComHookModel", "CloudNineModel", "ActivityModel"]) Reflect.deleteProperty(GameGlobal, f);
  GameMap.reset();
});

/** The server puts the player on a floor with others; the hook enters at the next frame. */
function enterFloor(others: GC_MAP_ENTER__myself[] = []): CloudNineHook {
  // The record alone does not enter the hook; the frames run on the next line do.
  send(XprotoMsgId.GC_MAP.GC_MAP_ENTER, { mapid: FLOOR_MAP, x: 7, y: 10, myself: player(ME), entitylist: others });
  w.run(200, 20);
  return hook();
}

const info = (
  fighting: Array<{ dbid: string; monid: number }>,
  monsters = [monster(11), monster(12)],
  score = 0,
  rewardsocre = 100,
) => send(C.INFO, { score, rewardsocre, fighting, monsters, king: "" });

describe("the tower's cooldown", () => {
  it.each([
    ["ends exactly now", NOW - 60, true],
    ["ended", NOW - 61, true],
    ["runs one more second", NOW - 59, false],
  ])("when the cooldown %s (left at %i), entering is %s", (_w, time, enters) => {
    // With a cooldown of 60 seconds, leaving at NOW - 60 has it end exactly at NOW, which already
    // counts as over. Leaving at NOW - 59 leaves one second, and the tip names it.
    send(C.LEAVE_TIME_RSP, { time });
    expect(sent).toEqual(enters ? [["CG_ACTIVITY_ENTER", 7]] : []);
    expect(tips.join()).toContain(enters ? "" : "1秒后可以进入");
  });
});

describe("a tower floor", () => {
  it("lists fights from the floor start and follows their changes", () => {
    enterFloor([player(42)]);
    info([
      { dbid: "42", monid: 0 },
      { dbid: "", monid: 12 },
    ]);
    // Players are listed by their id as a string and monsters by their server id as a number, so
    // the two kinds cannot be mixed up.
    expect(model().fighting).toEqual(["42", 12]);
    // The end of a fight that is not listed must not remove another entry by mistake.
    send(C.FIGHTING_CHANGE, { fightingid: { dbid: "", monid: 99 }, isfighting: 0 });
    expect(model().fighting).toEqual(["42", 12]);
    send(C.FIGHTING_CHANGE, { fightingid: { dbid: "42", monid: 0 }, isfighting: 0 });
    expect(model().fighting).toEqual([12]);
    send(C.FIGHTING_CHANGE, { fightingid: { dbid: "42", monid: 0 }, isfighting: 1 });
    // A fight that starts again goes to the end of the list, so 42 now stands behind 12.
    expect(model().fighting).toEqual([12, "42"]);
    // the marks follow: the player 42 and the monster 12 fight, the own role never shows one
    const h = hook();
    expect(h.GetEntity(42)?.status).toBe(EntityStatus.ATK);
    expect(h.GetEntity(model().getMonsterHadle(12))?.status).toBe(EntityStatus.ATK);
    expect(h.GetEntity(model().getMonsterHadle(11))?.status).toBe(EntityStatus.NONE);
    expect(h.getMainRole()?.status).toBe(EntityStatus.NONE);
  });

  it("a refresh with flag 0 ends the listed monster's fight and makes it anew; flag 1 replaces them all", () => {
    const h = enterFloor();
    info([{ dbid: "", monid: 12 }]);
    // Taken before the refresh, because afterwards the same lookup gives the handle of the new
    // unit.
    const old12 = model().getMonsterHadle(12);
    send(C.REFRESH_MON, { monsters: [monster(12)], flag: 0 });
    expect(model().fighting).toEqual([]);
    const new12 = model().getMonsterHadle(12);
    expect(new12).not.toBe(0);
    expect(h.GetEntity(new12)).toBeDefined();
    // Rules out a handle of 0, with which the next check would prove nothing about the old unit's
    // removal.
    expect(old12).not.toBe(0);
    expect(h.GetEntity(old12)).toBeUndefined();
    // monsterId leads from a unit's handle to its server id, so a second 12 here would be the
    // removed unit's entry left behind.
    expect([...model().monsterId.values()].filter((id) => id === 12)).toHaveLength(1);
    // Monster 11 was untouched by the refresh with flag 0; with flag 1 it goes as well and only 13
    // remains.
    send(C.REFRESH_MON, { monsters: [monster(13)], flag: 1 });
    expect([...model().monsterId.values()]).toEqual([13]);
    expect(h.GetEntity(new12)).toBeUndefined();
  });

  it("a tap on a fighting target is refused; a monster is fought by server id, a player by id", () => {
    const h = enterFloor([player(42)]);
    info([{ dbid: "", monid: 12 }]);
    // Three taps, one for each way through Challenge: 12 is found among the fights by its server
    // id and refused, 11 is sent by its server id, and 42 has no server id and is sent by its own
    // id with 0 in the monster's place.
    h.OnEntityClick(model().getMonsterHadle(12));
    h.OnEntityClick(model().getMonsterHadle(11));
    h.OnEntityClick(42);
    expect(tips.filter((t) => t.includes("目标战斗中"))).toHaveLength(1);
    expect(sent).toEqual([
      ["CG_CLIMB_CRIMB_PK", "", 11],
      ["CG_CLIMB_CRIMB_PK", "42", 0],
    ]);
  });

  it("the automatic fight passes over the player's own unit, which the list holds first, and fights a monster", () => {
    const h = enterFloor();
    info([{ dbid: "", monid: 11 }]);
    // Makes sure the case is really met: a search that took the first unit in the list would pick
    // the player.
    expect([...h.mEntityList.keys()][0]).toBe(ME);
    const target = model().AutoFightTarget(h);
    // Monster 11 is already fighting, so 12 is chosen. The point to walk to is 660, 840 from the
    // floor's table, not the 600, 800 of the record.
    expect(target).toEqual({ handle: model().getMonsterHadle(12), x: 660, y: 840 });
    model().autoFight = true;
    model().AutoFightStep();
    // the display's two-second step repeats the walk until the server marks the monster fighting
    w.run(4000, 40);
    expect(sent.length).toBeGreaterThan(0);
    // How often the fight is asked for depends on the repeated steps, so the number is left open;
    // what counts is that each request names monster 12.
    expect(sent.every(([name, id, sid]) => name === "CG_CLIMB_CRIMB_PK" && id === "" && sid === 12)).toBe(true);
  });

  it("the floor's start arriving with the map's entry makes the monsters on the floor, and the automatic fight finds them", () => {
    send(XprotoMsgId.GC_MAP.GC_MAP_ENTER, { mapid: FLOOR_MAP, x: 7, y: 10, myself: player(ME), entitylist: [] });
    // Sent before any frame has run, so the hook has not entered yet. The model must keep the
    // monsters until then, or the floor would stay empty.
    info([]);
    w.run(200, 20);
    const h = hook();
    expect(h).toBeInstanceOf(CloudNineHook);
    expect(h.GetEntity(model().getMonsterHadle(11))).toBeDefined();
    expect(model().AutoFightTarget(h)).not.toBeNull();
  });

  it("the floor's leave goes out as the tower's leave, and the end of the activity leaves too", () => {
    enterFloor();
    hook().OnLeave();
    send(C.END, {});
    expect(sent).toEqual([["CG_CLIMB_LEAVE"], ["CG_CLIMB_LEAVE"]]);
  });
});

describe("the floor's status display", () => {
  // A next target of -1 means that none is left, so 300 points give neither a red dot nor a claim.
  // Reaching the target exactly is enough to claim.
  it.each([
    ["below the target", 50, 100, false, "积分不足", []],
    ["at the target", 100, 100, true, "", [["CG_CLIMB_GET_REWARD"]]],
    ["after the last target", 300, -1, false, "积分目标已全部达成", []],
  ])("%s: the box's red dot and its tap", (_w, score, rewardsocre, red, tip, sends) => {
    const h = enterFloor();
    info([], [], score, rewardsocre);
    w.run(50, 5);
    const v = h.mView!;
    expect(v.redBox.visible).toBe(red);
    if (rewardsocre === -1) expect(v.lbReward.text).toBe("积分目标已全部达成");
    // Sent straight to the button, so the result does not depend on where the box lies on the
    // stage.
    v.btnBox.emit("pointertap", {} as never);
    expect(sent).toEqual(sends);
    if (tip) expect(tips.join()).toContain(tip);
  });

  it("counts down to the activity's end in minutes and seconds, and shows the role's bare power", () => {
    // NOW is 08:00 of its day; the activity ends at 23:59, 15 h 59 min later
    let now = NOW;
    // Takes the place of the fixed clock from beforeEach, so the test can move time forward by
    // changing now.
    vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
    GameGlobal.actorModel.SetPower(52800);
    const v = enterFloor().mView!;
    const end = model().getActivityTime();
    // 15 hours are 54000 seconds and 59 minutes are 3540, together 57540.
    expect(end - NOW).toBe(57540);
    // Minutes are not carried over into hours: 57540 / 60 is 959, with 0 seconds left.
    expect([v.lbTime.label.text, v.lbPower.text]).toEqual(["959:00", "52800"]);
    now = end - 61;
    // The label changes when the display's timer ticks, not when the clock does, so a second of
    // frames has to run.
    w.run(1000, 50);
    expect(v.lbTime.label.text).toBe("01:01");
    now = end;
    w.run(1000, 50);
    expect(v.lbTime.label.text).toBe("");
  });

  it("the info group, the buttons and the automatic fight stay just above the mini chat as it moves", () => {
    // The position is static and shared with other tests, so it is put back in the finally block
    // even when an expectation fails.
    const pos = MiniChatPlace.POS;
    try {
      const v = enterFloor().mView!;
      // each part's laid-out box on the stage
      const edge = (c: Component, y: number) => c.toGlobal({ x: 0, y }).y;
      const parts = () => [v.groupInfo, v.btnRule, v.btnRank, v.checkAuto];
      // Heights grow downwards, so the lowest edge is the largest bottom value and the top edge
      // the smallest top value.
      const place = () => ({
        lowest: Math.max(...parts().map((c) => edge(c, c.height))),
        top: Math.min(...parts().map((c) => edge(c, 0))),
      });
      expect(place().lowest).toBeCloseTo(MiniChatPlace.POS - 10);
      expect(place().top).toBeGreaterThan(MiniChatPlace.POS - 400);
      MiniChatPlace.POS = 1000;
      // Changing the position alone moves nothing; the display places its parts again when this
      // message arrives. With the chat at 1000, the lowest edge must then lie at 990.
      MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, false);
      w.run(50, 5);
      expect(place().lowest).toBeCloseTo(990);
      expect(place().top).toBeGreaterThan(600);
    } finally {
      MiniChatPlace.POS = pos;
    }
  });

  it("a reached target: the points say so, the box rocks and keeps rocking through updates; a claim stops it", () => {
    const h = enterFloor();
    info([], [], 40, 100);
    w.run(50, 5);
    const v = h.mView!;
    expect(v.lbScore.text).toBe("40/100");
    expect(v.rocking).toBe(false);
    send(C.SCORE_INFO, { score: 100, rewardsocre: 100 });
    w.run(50, 5);
    expect(v.lbScore.text).toBe("100/100 (可领取)");
    expect(v.rocking).toBe(true);
    // out to 20 degrees and back in half a second, then a second at rest, again and again
    const angles = Array.from({ length: 60 }, () => {
      // Sixty samples 50 ms apart cover three seconds, which is two full rounds of half a second's
      // swing and a second's rest.
      w.run(50, 1);
      return Math.round((v.imgBox.rotation * 180) / Math.PI);
    });
    expect(Math.max(...angles)).toBe(20);
    // Cuts the angles at each value that is not 0 and measures the runs of zeros between:
    // 0,0,7,20,7,0 gives runs of 2 and 1. A second's rest is 20 samples, and one more or less is
    // allowed for where the sampling falls.
    const rests = angles
      .join(",")
      .split(/,?[1-9]\d*,?/)
      .filter((r) => r !== "")
      .map((r) => r.split(",").length);
    expect(Math.max(...rests)).toBeGreaterThanOrEqual(19);
    expect(Math.max(...rests)).toBeLessThanOrEqual(21);
    // more points on the same target: the rocking goes on, not started again
    const started = vi.spyOn(Tween, "get");
    // The spy is set after the rocking began, so a tween on the box from here on would mean a
    // restart, seen as a jerk.
    send(C.SCORE_INFO, { score: 110, rewardsocre: 100 });
    w.run(50, 5);
    expect(started).not.toHaveBeenCalledWith(v.imgBox, expect.anything());
    expect(v.rocking).toBe(true);
    // The next target rises to 300, as after a claim. The rocking must stop and the box be set
    // straight, not left at the angle it had.
    send(C.SCORE_INFO, { score: 110, rewardsocre: 300 });
    w.run(50, 5);
    expect(v.lbScore.text).toBe("110/300");
    expect([v.rocking, v.imgBox.rotation]).toEqual([false, 0]);
  });
});

describe("the tower's rank", () => {
  const entry = (rank: number) => ({ dbid: String(rank), rank, serverid: 1, name: `p${rank}`, score: 100 - rank });
  const tiers = [
    { min: 1, max: 1 },
    { min: 2, max: 2 },
    { min: 3, max: 3 },
    { min: 4, max: 10 },
  ];

  it("shows a row per tier while the list reaches the tier's first rank", () => {
    // Builds a list of n entries with the ranks 1 to n, so n alone decides which tiers are
    // reached.
    const rows = (n: number) =>
      cloudNineRankRows({ ranklist: Array.from({ length: n }, (_, i) => entry(i + 1)), king: "1" }, 1);
    expect(rows(1).map((r) => r.rank)).toEqual([1]);
    // Five entries reach the tier 4–10, which is shown by the entry at its first rank; rank 5 gets
    // no row of its own.
    expect(rows(5).map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    expect(rows(5)[0]?.king).toBe("1");
  });

  it.each([
    [5, { min: 4, max: 10 }],
    [2, { min: 2, max: 2 }],
    [1, { min: 1, max: 1 }],
  ])("rank %i takes the tier %o", (k, tier) => {
    expect(cloudNineTierOf(k, tiers)).toEqual(tier);
  });
});

describe("answers the tower takes and leaves as they are", () => {
  it.each([
    ["the join answer", C.JOIN_RSP, { ret: 1 }],
    ["the title holder", C.KING, { dbid: "9" }],
  ])("%s is heard and changes nothing: a reply waiting on it stays waiting", (_n, id, rec) => {
    const waiting = vi.fn();
    // A callback registered for the same message id, as a request awaiting its reply would have.
    // The record must not set it off.
    XProtoReceiver.regRpc(id, waiting);
    const events = recordDispatches();
    // The list of fights is copied, since a change made in place would otherwise alter the
    // expected value too.
    const before = { score: model().score, fighting: [...model().fighting], rankType: model().rankType };
    send(id, rec);
    // Removed before the expectations, so that a failing one does not leave the callback in this
    // static dictionary for later tests.
    XProtoReceiver.m_rpcRspHandlerDict.delete(id);
    expect(waiting).not.toHaveBeenCalled();
    expect([events, sent, tips]).toEqual([[], [], []]);
    expect({ score: model().score, fighting: model().fighting, rankType: model().rankType }).toEqual(before);
  });
});
