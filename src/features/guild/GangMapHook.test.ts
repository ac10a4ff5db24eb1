/*
 * Exercises the guild map hook from outside: a map-enter message brings it up, task lists and
 * progress go through the model, and frames are stepped by hand so that walks, timers and events
 * run under the test's control. Results are read from the hook's own maps of entities, cells and
 * robots, from the outgoing messages recorded in `sent`, and from the events heard in `events`.
 * The usual order is to enter, hand over a task list, step a frame so that the hook draws its
 * entities, then act on them by handle. Hooks and model are rebuilt before each test, with the
 * random source fixed at 0.5 unless a test replaces it.
 */
import { heardEvents } from "../../../test/support/heardEvents";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapHooks } from "../../../test/support/mapHooks";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { gridMap } from "../../../test/support/maps";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import { GangMapModel } from "./GangMapModel";
import { GangMapScieneWin } from "./GangMapScieneWin";
import type { GC_MAP_ENTER__myself } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import type { ComHookModel } from "../../scene/ComHookModel";
import { ComMapHook } from "../../scene/ComMapHook";
import { EntityType } from "../../scene/EntityType";
import { GameMap } from "../../scene/GameMap";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../../platform/display";
import { GangMapHook, MAX_CELL_DRAWS } from "./GangMapHook";
import type { HookMgr } from "../../scene/HookMgr";
import { CommonMoveTeam, MoveTeam, NormalMoveTeam } from "../../scene/MoveTeam";
import { GuildEvents } from "./GuildEvents";

// The fixture guild map 400029 (type 29) on scene 1001; guild config count 10, plants gathered in 3 s;
// task 1 hunts monsters (10 to do), task 2 gathers plants (8 to do).
const GUILD_MAP = 400029;
const ME = 7;
const MONSTER_TASK = 1;
const PLANT_TASK = 2;
const G = GameGlobal as unknown as Record<string, unknown>;
const MAP = XprotoMsgId.GC_MAP;

function player(id: number | string, x = 780, y = 730): GC_MAP_ENTER__myself {
  return { ...mapPlayer(0, x, y, `成员${id}`), id: String(id), guildid: 7001, guildname: "青云阁" };
}

const robot = (i: number) => ({ id: String(5000 + i), name: `帮众${i}`, job: 1, sex: i % 2, shows: [], level: 30 });

let w: WindowWorld;
let model: GangMapModel;
let maps: ComHookModel;
let sent: Array<[string, ...unknown[]]>;
let events: string[];

/**
 * Read from the scene model at each call instead of being kept, since there is no guild map hook
 * before `enter()` has run.
 */
const hook = () => maps.GetRaid() as GangMapHook;
/**
 * The arguments are steps already done, not steps left: `tasks(8, 0)` leaves two of the ten
 * monsters to hunt. The hook learns of the list through an event, so callers step a frame before
 * they look at the map.
 */
const tasks = (monsters = 0, plants = 0) =>
  model._DoTaskList({
    taskInfo: [
      { id: MONSTER_TASK, count: monsters, recount: 0, rewardStatus: 0 },
      { id: PLANT_TASK, count: plants, recount: 0, rewardStatus: 0 },
    ],
  });
/**
 * Takes the path of a server message through the receiver, so the model's own handling decides
 * what the hook hears.
 */
const progress = (id: number, count: number) =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_GUILD.sc_guild_map_one_update, { id, count, recount: 0, rewardStatus: 0 });
/** The task entities on the map by kind, in handle order. */
const onMap = (kind: number) =>
  [...hook().mEntityMap]
    .filter(([, k]) => k === kind)
    .map(([h]) => h)
    .sort((a, b) => a - b);
/** The order of the player's walk under way, or null. */
const order = () => hook().GetMyTeam()?.mOrderId ?? null;
/**
 * Task ids in the order they were sent, so a step reported twice would show up as a repeated id.
 */
const completions = () => sent.filter(([n]) => n === "CG_GUILD_MAP_TASK_COMPLETE").map(([, id]) => id);

/**
 * The hook creates its robots in `Init`, so a robot list must be in the model before this call; a
 * task list can follow it.
 */
function enter(): GangMapHook {
  XProtoReceiver.HandlerType(MAP.GC_MAP_ENTER, { mapid: GUILD_MAP, x: 12, y: 11, myself: player(ME), entitylist: [] });
  w.frame();
  return hook();
}

/** Frames until the player's walk under way has arrived (at most 20 s of map time). */
function walk(): void {
  // At 40 ms a step this is at most 500 frames, so a walk that does not end fails the check below
  // instead of hanging the run.
  for (let t = 0; t < 20000 && order() !== null; t += 40) w.frame(40);
  expect(order()).toBeNull();
}

beforeEach(() => {
  w = setupWindows();
  // Cleared before the hooks and the model are built, so that handlers left by an earlier test do
  // not answer and those registered from here on are kept.
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  ({ maps } = mapHooks({ GangMapHook, ComMapHook }, w.policy));
  model = new GangMapModel();
  // The hook reads the model from this global whenever it needs it, so the test's model has to
  // stand here before the map is entered.
  G.GangMapModel = model;
  GameGlobal.actorModel.actorID = String(ME);
  GameGlobal.actorModel.level = 10;
  // With ten entities configured, 0.5 plans floor(0.5 × 8) + 1 = 5 monsters and leaves 5 plants,
  // the split the tests below count on.
  GangMapHook.random = () => 0.5;
  sent = recordSends(
    "CG_MAP_MOVE",
    "CG_GUILD_MAP_TASK_COMPLETE",
    "CG_GUILD_MAP_TASK_INFO",
    "CG_GUILD_MAP_EXCHANGE_INFO",
  );
  events = heardEvents(GuildEvents.GANGMAP_START_PICKPLANT_NOTICY, GuildEvents.GANGMAP_HIDEPICKPROGRESS);
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ["HookMgr", "ViewMgrImpl", "ComHookModel", "GangMapModel"] as const) delete G[k];
  // Put back by hand because it was a plain assignment, which `restoreAllMocks` knows nothing
  // about.
  GangMapHook.random = Math.random;
  GameMap.reset();
});

describe("the guild map's task entities", () => {
  // Columns: the random draw, the steps done per task, then the monsters and plants expected. With
  // n = 10 the draw 0 gives floor(0) + 1 = 1 monster and 0.9999 gives floor(7.99) + 1 = 8, so both
  // kinds appear while both tasks are open. A done monster task leaves all 10 places to plants,
  // but a done plant task does not raise the monsters above their 5.
  it.each([
    ["the lowest draw", 0, [0, 0], 1, 9],
    ["the highest draw", 0.9999, [0, 0], 8, 2],
    ["a middle draw", 0.5, [0, 0], 5, 5],
    ["the monster task done", 0.5, [10, 0], 0, 10],
    ["the plant task done", 0.5, [0, 8], 5, 0],
  ])("with %s they are planned and drawn, monsters first", (_what, r, [m, p], monsters, plants) => {
    // Set before the task list is handed over, because the plan is drawn when the hook hears of
    // that list.
    GangMapHook.random = () => r;
    const h = enter();
    tasks(m, p);
    w.frame();
    expect(onMap(0)).toHaveLength(monsters);
    expect(onMap(1)).toHaveLength(plants);
    // each on a cell of its own; monsters are map units, plants pictures
    expect(new Set(h.mPosMap.keys()).size).toBe(monsters + plants);
    for (const handle of onMap(0)) expect(h.GetEntity(handle)?.GetInfo()?.type).toBe(EntityType.Monster);
    for (const handle of onMap(1)) expect(h.mObjects.has(handle)).toBe(true);
    // Handles grow as entities are made, so this shows the order of creation. Without plants the
    // minimum is Infinity and the check still holds.
    if (monsters > 0) expect(Math.max(...onMap(0))).toBeLessThan(Math.min(...onMap(1), Infinity));
  });

  it("the task list asks its task list from the head-up window, which the hook opens and keeps", () => {
    const h = enter();
    expect(w.mgr.isShow(GangMapScieneWin)).toBe(true);
    expect(sent.map(([n]) => n)).toEqual(
      expect.arrayContaining(["CG_GUILD_MAP_TASK_INFO", "CG_GUILD_MAP_EXCHANGE_INFO"]),
    );
    // The plant task is left out of this list. A task that is not listed counts as not done, so
    // plants are still planned and the total stays at 10.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_GUILD.cs_guild_map_task_info, {
      taskInfo: [{ id: MONSTER_TASK, count: 2, recount: 0, rewardStatus: 0 }],
    });
    w.frame();
    expect(onMap(0).length + onMap(1).length).toBe(10);
    // a second list redraws instead of doubling
    tasks();
    w.frame();
    expect(h.mEntityMap.size).toBe(10);
    // Leaving closes the window but keeps its view for the next entry; `Clear` is what destroys
    // it.
    h.OnExit();
    expect(w.mgr.isShow(GangMapScieneWin)).toBe(false);
    expect(w.mgr.getView(GangMapScieneWin)).not.toBeNull();
    h.Clear();
    expect(w.mgr.getView(GangMapScieneWin)).toBeNull();
  });
});

describe("the head-up window over the map", () => {
  it("with its task view folded, the ground under the empty part takes the tap; the arrow and the switch still take theirs", () => {
    enter();
    tasks();
    w.frame();
    const hud = w.mgr.getView(GangMapScieneWin) as GangMapScieneWin;
    w.pointer.tap(hud.btnArr);
    w.frame();
    expect(hud.groupTask.visible).toBe(false);
    // where the task rows stood: the middle of the group that holds the task view
    const at = hud.groupAdaptation.toGlobal({ x: 220, y: 200 });
    const moves = () => sent.filter(([n]) => n === "CG_MAP_MOVE").length;
    const before = moves();
    // Emptied in place, because the listener goes on filling this same array.
    events.length = 0;
    w.pointer.tapAt(at.x, at.y);
    w.frame();
    // The hide event comes from the hook's `OnMapClick`, so hearing it proves that the tap went
    // through the window to the ground.
    expect(events).toEqual([GuildEvents.GANGMAP_HIDEPICKPROGRESS]);
    expect(moves()).toBeGreaterThan(before);
    w.pointer.tap(hud.cbAuto);
    w.frame();
    expect(hud.cbAuto.selected).toBe(true);
    w.pointer.tap(hud.btnArr);
    w.frame();
    expect(hud.groupTask.visible).toBe(true);
  });
});

describe("the task view shown over the map", () => {
  it("the fold arrow stands clear of each row's 一键完成, and every one of them takes its own tap", () => {
    enter();
    tasks();
    w.frame();
    const hud = w.mgr.getView(GangMapScieneWin) as GangMapScieneWin;
    // Brings the transforms up to date first, since bounds and hit tests are read directly here,
    // outside a drawn frame.
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const arrow = hud.btnArr.getBounds();
    // Two boxes are clear of each other when they are apart on at least one axis; touching edges
    // count as clear.
    const clear = (part: Container) => {
      const b = part.getBounds();
      return b.maxX <= arrow.minX || b.minX >= arrow.maxX || b.maxY <= arrow.minY || b.minY >= arrow.maxY;
    };
    // The hit may be a child inside the button, so the search climbs from the part hit until it
    // meets the button or runs out of parents.
    const reaches = (part: Container) => {
      const b = part.getBounds();
      const at = new EventBoundary(w.root).hitTest((b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2) as Container | null;
      for (let p = at; p; p = p.parent) if (p === part) return true;
      return false;
    };
    const rows = [hud.item1.btnGain, hud.item2.btnGain];
    // Six values: the task view's visibility, two rows clear of the arrow, and three buttons
    // reached by a tap at their centre.
    expect([hud.groupTask.visible, ...rows.map(clear), ...[...rows, hud.btnArr].map(reaches)]).toEqual(
      Array(6).fill(true),
    );
  });
});

describe("hunting and gathering", () => {
  it("reaching a monster completes a step with no fight; progress brings a replacement, the last step redraws the map", () => {
    const h = enter();
    tasks(8, 0);
    w.frame();
    const [first] = onMap(0);
    // The entity's handle becomes the walk's order id, which is how the arrival knows which
    // monster was reached.
    h.OnEntityClick(first!);
    expect(sent.some(([n]) => n === "CG_MAP_MOVE")).toBe(true);
    walk();
    expect(completions()).toEqual([MONSTER_TASK]);
    expect(h.GetEntity(first!)).toBeUndefined();
    // Arrival takes the monster off at once, but its replacement waits for the server's progress,
    // so four of the planned five remain.
    expect(onMap(0)).toHaveLength(4);
    expect((G.HookMgr as HookMgr).mBattleRaid).toBeNull();
    // At 9 of 10 the task is still open: the hook counts 4 monsters against a plan of 5 and makes
    // one more, under a new handle.
    progress(MONSTER_TASK, 9);
    w.frame();
    expect(onMap(0)).toHaveLength(5);
    expect(onMap(0)).not.toContain(first);
    // the tenth kill finishes the task: no monsters, ten plants
    h.OnEntityClick(onMap(0)[0]!);
    walk();
    progress(MONSTER_TASK, 10);
    w.frame();
    // At 10 of 10 the shortfall leads to a redraw instead of a refill: no monsters are planned and
    // the plants get 10 − 0 places.
    expect(onMap(0)).toEqual([]);
    expect(onMap(1)).toHaveLength(10);
  });

  it("a plant is gathered over its time; a tap on the ground meanwhile cancels it and the plant stays", () => {
    const h = enter();
    tasks();
    w.frame();
    const [plant] = onMap(1);
    h.OnEntityClick(plant!);
    walk();
    w.frame();
    expect(events).toEqual([GuildEvents.GANGMAP_START_PICKPLANT_NOTICY]);
    // Half of the 3 s have passed when the ground is tapped. The 4 s run afterwards would outlast
    // the timer if the tap had not removed it.
    w.run(1500, 40);
    const me = h.getMainRole()!;
    h.OnMapClick(me.x + 64, me.y);
    w.run(4000, 40);
    expect(events).toContain(GuildEvents.GANGMAP_HIDEPICKPROGRESS);
    expect(completions()).toEqual([]);
    expect(onMap(1)).toContain(plant);
    // gathered again without a tap: done after 3 s, not before
    h.OnEntityClick(plant!);
    walk();
    // 2.8 s is short of the gathering time and the next 0.4 s carries it past 3 s, which brackets
    // the moment of completion.
    w.run(2800, 40);
    expect(completions()).toEqual([]);
    w.run(400, 40);
    expect(completions()).toEqual([PLANT_TASK]);
    expect(h.mObjects.has(plant!)).toBe(false);
  });

  it("two plants reached one after the other both complete, each once", () => {
    const h = enter();
    tasks();
    w.frame();
    const [a, b] = onMap(1);
    h.OnEntityClick(a!);
    walk();
    // Goes straight to the entity click and not through `OnMapClick`, which would remove the first
    // plant's running timer.
    h.OnEntityClick(b!);
    walk();
    // the first gathering asked again changes nothing
    h.OnMoveLeval(a!);
    // A timer that finds its plant already gone from `mEntityMap` sends nothing, so the extra
    // arrival at the first plant does not add a third completion.
    w.run(4000, 40);
    expect(completions()).toEqual([PLANT_TASK, PLANT_TASK]);
    expect(onMap(1)).not.toContain(a);
    expect(onMap(1)).not.toContain(b);
  });
});

describe("automatic tasks", () => {
  it.each([
    ["both open: the oldest monster", [0, 0], 0],
    ["monsters done: the oldest plant", [10, 0], 1],
    ["both done: nothing moves", [10, 8], null],
  ])("%s", (_what, [m, p], kind) => {
    const h = enter();
    tasks(m, p);
    w.frame();
    // Sent as an event, as the hook's subscription expects it, so the listener is tested along
    // with the choice of target.
    MsgCenter.ins().dispatch(GuildEvents.GANGMAP_AUTO_TASK, true);
    w.frame();
    expect(h.mAuto).toBe(true);
    if (kind === null) {
      // With both tasks done no entity is planned, so there is nothing to walk to, though the
      // switch itself stays on.
      expect(order()).toBeNull();
      expect(h.GetMyTeam()!.mMember[0]!.mIsMove).toBe(false);
      return;
    }
    // The oldest entity is the one with the lowest handle, which `onMap` lists first.
    expect(order()).toBe(onMap(kind)[0]);
  });

  it("a progress step goes on to the next task entity while the switch is on", () => {
    const h = enter();
    tasks();
    w.frame();
    h.UpdateAutoTask(true);
    const first = order();
    walk();
    // Progress first refills the missing monster and then runs the automatic step again, which
    // picks the lowest handle left and not the newcomer.
    progress(MONSTER_TASK, 1);
    w.frame();
    expect(order()).not.toBeNull();
    expect(order()).not.toBe(first);
    expect(order()).toBe(onMap(0)[0]);
  });
});

describe("robots", () => {
  it("the player's team walks at walking speed, 140 px a second", () => {
    const h = enter();
    w.frame();
    const me = h.getMainRole()!;
    const from = [me.x, me.y] as const;
    // The goal is 600 px away, more than four seconds at this speed, so the team is still walking
    // when the one second measured here ends.
    h.GetMyTeam()!.MoveTo(MoveTeam.NONE_ORDER, me.x + 600, me.y, 0, true);
    w.run(1000, 40);
    expect(Math.round(Math.hypot(me.x - from[0], me.y - from[1]))).toBe(140);
  });

  it("the first ten guild members walk as robots; a member entering replaces its robot", () => {
    // Twelve records are given to show the limit of ten: ids 5000 to 5009 get a robot, 5010 and
    // 5011 do not.
    model._DoRobotDatas({
      serverid: 1,
      guildid: 7001,
      guildname: "青云阁",
      robotlist: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(robot),
    });
    const h = enter();
    expect([...h.mRobotMap.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => String(5000 + i)));
    expect(h.GetEntity(5010)).toBeUndefined();
    for (const id of h.mRobotMap.keys()) {
      expect(h.cTeam.get(Number(id))).toBeInstanceOf(NormalMoveTeam);
      expect(h.GetEntity(Number(id))?.GetInfo()?.GetName()).toMatch(/^帮众/);
    }
    const before = h.GetEntity(5003)!;
    const start = [before.x, before.y];
    w.run(2000, 40);
    expect([before.x, before.y]).not.toEqual(start);
    // The member's id is the robot's handle too, so the robot and its team must be gone before the
    // member's unit can be made under it.
    XProtoReceiver.HandlerType(MAP.GC_MAP_OTHER_ENTER, { entity: player(5003, 600, 700), mapid: GUILD_MAP });
    expect(h.mRobotMap.has("5003")).toBe(false);
    // the robot's patrol is gone: the member walks in a shared-map team of its own
    expect(h.cTeam.get(5003)?.constructor).toBe(CommonMoveTeam);
    const member = h.GetEntity(5003)!;
    expect(member.GetInfo()?.GetName()).toBe("成员5003");
    expect([member.x, member.y]).toEqual([600, 700]);
    // The freed place is not given to the eleventh record.
    expect(h.mRobotMap.size).toBe(9);
  });
});

describe("a map without free cells", () => {
  it(`gives up after ${MAX_CELL_DRAWS} draws of a full grid: the entity is not made and nothing hangs`, () => {
    const h = enter();
    // a 5 × 5 map whose draw area around the centre is its one centre cell
    GameMap.initMap(gridMap(["00000", "00000", "00100", "00000", "00000"]));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const draw = vi.spyOn(GameMap, "GetRandomPos");
    tasks();
    w.frame();
    // Ten entities are planned, the first takes the one cell there is, and the other nine give up.
    expect(h.mEntityMap.size).toBe(1);
    expect([...h.mPosMap.keys()]).toEqual(["2_2"]);
    // Forgets the draws made while the map was filled, so the count below belongs to a single
    // entity.
    draw.mockClear();
    expect(h._CreateGMapEntity(1)).toBe(false);
    expect(draw).toHaveBeenCalledTimes(MAX_CELL_DRAWS);
    // a progress step tries again and ends the same way
    progress(PLANT_TASK, 1);
    // Both kinds are short of their plan here, so the hook tries one of each, and neither finds a
    // cell.
    w.frame();
    expect(h.mEntityMap.size).toBe(1);
  });
});
