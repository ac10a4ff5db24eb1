/*
 * Plays the hegemony map through its hook and models in a simulated window world, and checks the
 * tips, windows, entity marks and requests that result. Before each test the setup enters the map
 * by a server message as player 7, with player 8 nearby, and then empties the recorded sends and
 * tips so that a test sees its own alone. Server pushes are played by calling a model handler
 * directly or through the message dispatcher. The hook acts on the models found in the registry,
 * so the tests steer it by changing those same model objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { shownTexts } from "../../../test/support/windowSteps";
import { mapHooks } from "../../../test/support/mapHooks";
import { installTables } from "../../../test/support/fixtureConfig";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { CrossBattleModel } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import { CrossBattleTeamModel } from "./CrossBattleTeamModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { ComHookModel } from "../../scene/ComHookModel";
import { CrossBattleHook } from "./CrossBattleHook";
import { Const } from "../../scene/Const";
import { GameMap } from "../../scene/GameMap";
import { GameMapPanel } from "../../scene/GameMapPanel";
import type { HookMgr } from "../../scene/HookMgr";
// models the code under test reads from the registry, built there on first read
import "../welfare/FuliModel";

const MAP_ID = 100001;
const ME = 7;
const OTHER = 8;
const { ready, freeMove, die, guarding_city } = CrossBattlePlayerState;

const player = mapPlayer;

let w: WindowWorld;
let battle: CrossBattleModel;
let teams: CrossBattleTeamModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const G = GameGlobal as unknown as Record<string, unknown>;
const hook = () => (G.ComHookModel as ComHookModel).GetRaid() as CrossBattleHook;
const panel = () => w.mgr.getView(GameMapPanel) as GameMapPanel;
/** The tips shown, without their colour. */
const shownTips = () => tips.map((t) => t.replace(/^\|C:0x\w+&T:(.*)\|$/, "$1"));

beforeEach(() => {
  w = setupWindows();
  // Cleared before the models are built, because their constructors register the message handlers;
  // clearing afterwards would leave the new models deaf to the messages played here.
  XProtoReceiver.m_rspHandlerDict.clear();
  // The tests rely on these values: `rcitypos2` is where the walk to city 1 goes, and `model` is
  // the body a transformed player takes.
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
    MapConfig: { [MAP_ID]: { id: MAP_ID, type: 17, scenes: [1001] } },
    KingBaseConfig: {
      citypos: [300, 300],
      rcitypos2: [620, 700],
      revivecost: [2, 20],
      model: 6006,
    },
  });
  // Countdowns are stored as server seconds, so this clock is the base of the expected sums, such
  // as 5000 + 60 = 5060.
  GameServer.setServerTime(5000);
  mapHooks({ CrossBattleHook }, w.policy);
  battle = new CrossBattleModel();
  teams = new CrossBattleTeamModel();
  G.CrossBattleModel = battle;
  G.CrossBattleTeamModel = teams;
  GameGlobal.actorModel.actorID = String(ME);
  sent = recordSends(
    "CG_MAP_MOVE",
    "CG_KING_PK",
    "CG_KING_CITY_DATA",
    "CG_KING_POINT_DATA",
    "CG_MAP_LEAVE",
    "CG_KING_LEAVE",
  );
  tips = shownTexts();
  XProtoReceiver.HandlerType(XprotoMsgId.GC_MAP.GC_MAP_ENTER, {
    mapid: MAP_ID,
    x: 7,
    y: 10,
    myself: player(ME, 500, 700),
    entitylist: [player(OTHER, 560, 760)],
  });
  for (let i = 0; i < 5; i++) w.frame(16);
  // No full state message is played, so the battle state is set by hand. Player 8 must be listed,
  // since `getPlayerStatus` answers 0 for an unknown id and no attack rule would then apply to the
  // target.
  battle.status = freeMove;
  battle.players = [{ dbid: String(OTHER), camp: 2, status: freeMove, icon: 0 }];
  // Emptied in place, because the recorders keep filling these same arrays; assigning new ones
  // would leave the tests watching arrays that stay empty.
  sent.length = 0;
  tips.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ["HookMgr", "ViewMgrImpl", "ComHookModel", "CrossBattleModel", "CrossBattleTeamModel"]) delete G[k];
  GameMap.reset();
});

describe("the hegemony map", () => {
  it("enters with its cities, its screen and the map window's own leave question, and no exit button there", () => {
    expect(hook()).toBeInstanceOf(CrossBattleHook);
    expect(GameMap.GetMap().mainCityView?.cities.length).toBe(4);
    expect([w.mgr.isShow("CrossBattleWin"), battle.IsInScene]).toEqual([true, true]);
    expect([panel().leaveDlgStr, panel().group.visible]).toEqual(["是否要退出跨服争霸?", false]);
    // the other player can be selected for an attack
    expect(hook().GetEntity(OTHER)?.eventMode).toBe("static");
  });

  // `MoveOrder` checks the player's state first and the team second, and refuses before the base
  // class sends the move. The ready state blocks attacks but not walking, so its row expects a
  // move. A null leader means no team.
  it.each([
    { state: "ready", status: ready, leader: null, tip: null },
    { state: "free", status: freeMove, leader: null, tip: null },
    { state: "dead", status: die, leader: null, tip: "无法移动，处于死亡状态" },
    { state: "guarding a city", status: guarding_city, leader: null, tip: "无法移动，处于守城状态" },
    { state: "a member of another's team", status: freeMove, leader: OTHER, tip: "队员不可操作" },
    { state: "the leader of a team", status: freeMove, leader: ME, tip: null },
  ])("a tap on the ground while $state: tip $tip", ({ status, leader, tip }) => {
    battle.status = status;
    if (leader !== null)
      teams.mTeamInfo.parser({
        leaderid: String(leader),
        level: 2,
        needpower: 0,
        raidtype: 17,
        members: [ME, OTHER].map((id) => ({ dbid: String(id), power: 1, name: "", level: 1, job: 1, sex: 0, icon: 0 })),
      });
    (GameGlobal.HookMgr as HookMgr).OnMapClick(700, 900);
    expect(shownTips()).toEqual(tip ? [tip] : []);
    expect(sent.filter(([m]) => m === "CG_MAP_MOVE")).toEqual(tip ? [] : [["CG_MAP_MOVE", MAP_ID, 700, 900]]);
  });

  // One side's state is enough to refuse, so each blocking state appears once for the attacker and
  // once for the target.
  it.each([
    { mine: ready, target: freeMove, tip: "活动未开始，请在出生点等待" },
    { mine: freeMove, target: ready, tip: "活动未开始，请在出生点等待" },
    { mine: die, target: freeMove, tip: "无法攻击，处于死亡状态" },
    { mine: freeMove, target: die, tip: "无法攻击，处于死亡状态" },
    { mine: guarding_city, target: freeMove, tip: "无法攻击，处于守城状态" },
    { mine: freeMove, target: guarding_city, tip: "无法攻击，处于守城状态" },
    { mine: freeMove, target: freeMove, tip: null },
  ])("attacking in state $mine a target in state $target: tip $tip", ({ mine, target, tip }) => {
    battle.status = mine;
    battle.players[0]!.status = target;
    hook().OnEntityClick(OTHER);
    expect(shownTips()).toEqual(tip ? [tip] : []);
    expect(sent.filter(([m]) => m === "CG_KING_PK")).toEqual(tip ? [] : [["CG_KING_PK", String(OTHER)]]);
  });

  it("a dead player sees the revive countdown until the server says the player stands again", () => {
    expect(panel().mRebornView).toBeNull();
    // Stores 5000 + 10 = 5010 and dispatches the event on which the hook shows the countdown. The
    // view follows `reborncout` alone, so the player's status need not be set to dead.
    battle.fuHuoTime({ reborncout: 10 });
    w.frame(16);
    expect(panel().mRebornView?.parent).toBe(panel());
    expect(battle.GetDeadTime()).toBe(10);
    // Any state but dead puts `reborncout` back to 1, which lies far before the clock, so the
    // remaining time is cut off at 0.
    battle.statusInfo({ dbid: String(ME), status: freeMove });
    w.frame(16);
    expect([panel().mRebornView, battle.GetDeadTime()]).toEqual([null, 0]);
  });

  it("the team walking to a city asks for that city when it arrives, once; a walk without a city asks nothing", () => {
    // The city number travels as the order id of the walk, which is how the arrival later knows
    // which city to ask for.
    battle.listMoveMap(1);
    expect(sent.filter(([m]) => m === "CG_MAP_MOVE")).toEqual([["CG_MAP_MOVE", MAP_ID, 620, 700]]);
    w.run(3000, 40);
    expect(sent.filter(([m]) => m === "CG_KING_CITY_DATA")).toEqual([["CG_KING_CITY_DATA", 1]]);
    const me = hook().getMainRole()!;
    // a path-found walk ends on the corner of the city's cell
    expect([Math.round(me.x), Math.round(me.y)]).toEqual([
      Const.PosToPixel(Const.PixelToPos(620)),
      Const.PosToPixel(Const.PixelToPos(700)),
    ]);
    // This walk is a plain tap with no city behind it, so a count still at one shows that arriving
    // somewhere is not enough to send the question.
    (GameGlobal.HookMgr as HookMgr).OnMapClick(560, 700);
    w.run(3000, 40);
    expect(sent.filter(([m]) => m === "CG_KING_CITY_DATA")).toHaveLength(1);
  });

  it("leaving sends the map leave and the hegemony leave; clearing takes the cities and the screen away", () => {
    // The player's own id is listed so that leaving has a transformation to undo; `OnLeave`
    // removes it before sending the hegemony leave.
    battle.transform = [String(ME)];
    hook().OnLeave();
    expect(sent.filter(([m]) => m === "CG_MAP_LEAVE" || m === "CG_KING_LEAVE")).toEqual([
      ["CG_MAP_LEAVE", MAP_ID],
      ["CG_KING_LEAVE"],
    ]);
    expect(battle.transform).toEqual([]);
    // `OnExit` closes the screen, which survives its close; `Clear` then destroys it and removes
    // the cities. That is why both run before the view is expected to be null.
    hook().OnExit();
    hook().Clear();
    expect([GameMap.GetMap().mainCityView, w.mgr.getView("CrossBattleWin"), battle.IsInScene]).toEqual([
      null,
      null,
      false,
    ]);
  });
});

describe("the battle's messages on the map", () => {
  it("marks: in a fight exactly the listed players, the dead mark, and a later entity gets the marks too", () => {
    battle.kingFightingChange({ fighting: [{ str: String(OTHER) }] });
    expect(hook().GetEntity(OTHER)?.status).toBe(2);
    // The message carries the whole fighting list, not a change to it. Every redraw first resets
    // all entities, so an empty list takes the mark from player 8, back from 2 to 1.
    battle.kingFightingChange({ fighting: [] });
    expect(hook().GetEntity(OTHER)?.status).toBe(1);
    battle.players.push({ dbid: "9", camp: 3, status: die, icon: 0 });
    // Making the entity only schedules a redraw 200 ms later, so the dead mark is absent at first
    // and present once 250 ms have run.
    hook().CreateRole(player(9, 600, 700));
    expect(hook().GetEntity(9)?.status).not.toBe(3);
    w.run(250, 50);
    expect(hook().GetEntity(9)?.status).toBe(3);
  });

  it("a transformation changes the body of a player on the map and back; a player off the map is not listed", () => {
    const body = () => hook().GetEntity(OTHER)?.m_Model?.mBody.replaceName;
    const change = (dbid: number, istransform: number) =>
      XProtoReceiver.HandlerType(XprotoMsgId.GC_Cross_KING.KING_TRANSFORM_CHANGE, { dbid: String(dbid), istransform });
    change(OTHER, 1);
    // Player 99 has no entity on the map, so the handler returns before the id reaches the
    // `transform` list.
    change(99, 1);
    expect([battle.transform, body()]).toEqual([[String(OTHER)], "6006"]);
    change(OTHER, 0);
    expect([battle.transform, body()]).toEqual([[], undefined]);
  });

  it("a full state message replaces the state and counts from the server clock", () => {
    // The camps arrive with 5 and 40 points and are sorted highest first, giving 3 before 1. The
    // point values of 9 must be ignored, and a `reborncout` of 0 becomes 5000, which leaves no
    // time to wait.
    battle.getKingInfo({
      camp: 1,
      status: ready,
      reborncout: 0,
      citypoint: 9,
      commonpoint: 9,
      players: [],
      citys: [],
      fighting: [],
      transform: [{ str: String(OTHER) }],
      camppoint: [
        { camp: 1, point: 5 },
        { camp: 3, point: 40 },
      ],
      actcountdown: 60,
    });
    expect([battle.status, battle.actcountdown, battle.camppoint.map((c) => c.camp), battle.transform]).toEqual([
      ready,
      5060,
      [3, 1],
      [String(OTHER)],
    ]);
    // the points come from their own message
    expect([battle.citypoint, battle.GetDeadTime()]).toEqual([0, 0]);
  });
});
