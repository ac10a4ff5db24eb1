/*
 * Runs the shared-map model, its map hook, the move teams and the map window together: server
 * records go in through the network receiver, the fixture clock is advanced, and units, sent
 * messages and windows are checked. Setup puts a new hook manager and model into GameGlobal;
 * enter() then opens the map and makes its hook. A group that needs its own hook class has to
 * replace HookClasses.lookup before it enters. Other players' units need further frames, as they
 * are made one per update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "../appearance/TemplateLines";
import "../features/starlords/YuanlingModel";
import { installTables } from "../../test/support/fixtureConfig";
import { fixtureMapPackage } from "../../test/support/maps";
import { mapPlayer } from "../../test/support/mapPlayer";
import { recordSends } from "../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { MsgCenter } from "../base/MsgCenter";
import type { GC_MAP_ENTER__myself } from "../net/inbound/InboundTypes";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { CheckBox } from "../platform/kit";
import { UIEventKind } from "../platform/kit/events";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { MainRole } from "../role/MainRole";
import { ComHookModel } from "./ComHookModel";
import { Const } from "./Const";
import { MapHook } from "./MapHook";
import type { MapEntity } from "./MapEntity";
import { CommonMoveTeam } from "./MoveTeam";
import { SceneSetting } from "./SceneSetting";
import { EntityRole } from "../battle/EntityRole";
import { ComMapHook, type IMapTeamModel, type RebornCost } from "./ComMapHook";
import { GameMap } from "./GameMap";
import { MiniChatPlace } from "../battle/MiniChatPlace";
import { GameMapPanel } from "./GameMapPanel";
import { HookClasses, HookMgr } from "./HookMgr";

const MAP = XprotoMsgId.GC_MAP;
const MAP_ID = 300001;
const ME = 7;

const player = mapPlayer;

const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
/**
 * The player's own record travels apart from the others, which is why its unit can be made at once
 * while the list is worked off over later updates.
 */
const enter = (others: GC_MAP_ENTER__myself[] = [], mapid = MAP_ID) =>
  send(MAP.GC_MAP_ENTER, { mapid, x: 7, y: 10, myself: player(ME), entitylist: others });

let w: WindowWorld;
let hooks: HookMgr;
let model: ComHookModel;
let sent: Array<[string, ...unknown[]]>;
const G = GameGlobal as unknown as Record<string, unknown>;

/** The open shared map's hook. */
const hook = () => model.GetRaid() as ComMapHook;

beforeEach(() => {
  w = setupWindows();
  // Comes before the new model is made: handlers left from an earlier test would answer the same
  // records, and clearing later would drop the new model's handlers too.
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
    MapConfig: { [MAP_ID]: { id: MAP_ID, type: 60, scenes: [1001] } },
    CityXStateConfig: { 1: { range: 10 }, 2: { range: 50 }, 3: { range: 100 } },
  });
  GameMap.reset();
  GameMap.Init(fixtureMapPackage());
  // the idle map is a plain map hook here; a shared map is a ComMapHook
  HookClasses.lookup = (name) => (name === "ComMapHook" ? ComMapHook : name === "NormalMapHook" ? MapHook : undefined);
  hooks = new HookMgr();
  G.HookMgr = hooks;
  hooks.Init();
  model = new ComHookModel();
  G.ComHookModel = model;
  // The actor id is text while units are keyed by number, so the record id "7" has to find the
  // unit 7.
  GameGlobal.actorModel.actorID = String(ME);
  sent = recordSends("CG_MAP_ENTER", "CG_MAP_MOVE", "CG_MAP_LEAVE");
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  delete G.HookMgr;
  delete G.ComHookModel;
  GameMap.reset();
});

describe("entering a shared map", () => {
  it("creates the player at once and 30 others over the next 30 updates, the last record first", () => {
    const others = Array.from({ length: 30 }, (_, i) => player(100 + i, 400 + i * 10, 700));
    enter(others);
    const h = hook();
    expect(model.IsInCurMap(MAP_ID)).toBe(true);
    expect(model.OpenClick).toBe(true);
    // No frame has run yet, so none of the 30 listed players has a unit.
    expect([...h.mEntityList.keys()]).toEqual([ME]);
    // One update with elapsed time makes one unit, taken from the end of the list: ids run from
    // 100 to 129, so 129 is first.
    w.frame(16);
    expect([...h.mEntityList.keys()]).toEqual([ME, 129]);
    // a frame without elapsed time makes nobody
    h.Update(0);
    expect(h.mEntityList.size).toBe(2);
    // 29 more updates of 16 ms make the remaining 29 players: 1 + 29 others and the player give 31
    // units.
    w.run(29 * 16, 16);
    expect(h.mEntityList.size).toBe(31);
    expect([...h.mEntityList.keys()].slice(0, 4)).toEqual([ME, 129, 128, 127]);
    // A list worked off becomes null rather than staying as an empty array.
    expect(h.m_CreatePlayerList).toBeNull();
    // the switch ran: the map window shows for this hook
    expect((w.mgr.getView(GameMapPanel) as GameMapPanel).mRaid).toBe(h);
    expect(GameMap.GetMap().mapId).toBe(1001);
  });

  it("another player entering appears at once; a message for a map that is not open is ignored", () => {
    enter();
    w.frame();
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(42), mapid: MAP_ID });
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(43), mapid: 999 });
    send(MAP.GC_MAP_OTHER_MOVE, { id: "42", x: 900, y: 900, mapid: 999 });
    // 43 is missing and 42 still stands at x 500, because both the entry and the move that named
    // map 999 were dropped.
    expect([...hook().mEntityList.keys()]).toEqual([ME, 42]);
    expect(hook().GetEntity(42)!.position.x).toBe(500);
  });
});

/** A path-found walk ends on the corner of the cell its point lies in. */
const corner = (px: number) => Const.PosToPixel(Const.PixelToPos(px));

describe("moves", () => {
  beforeEach(() => {
    enter([player(42, 400, 700)]);
    w.frame();
  });

  it("another player walks where the server says; the player's own echo moves nothing", () => {
    send(MAP.GC_MAP_OTHER_MOVE, { id: "42", x: 700, y: 700, mapid: MAP_ID });
    send(MAP.GC_MAP_OTHER_MOVE, { id: String(ME), x: 900, y: 1200, mapid: MAP_ID });
    // 300 px at 140 px a second
    w.run(2000, 50);
    expect(Math.round(hook().GetEntity(42)!.x)).toBeLessThan(corner(700));
    // The first 2000 ms cover 280 px at that speed, short of the end; 400 ms more allow another 56
    // px, which is enough to finish.
    w.run(400, 50);
    const other = hook().GetEntity(42)!;
    const me = hook().GetEntity(ME)!;
    expect([Math.round(other.x), Math.round(other.y)]).toEqual([corner(700), corner(700)]);
    // The player's team already walks on the tap itself, so the server's echo to 900, 1200 must
    // leave the unit where it stands.
    expect([me.x, me.y]).toEqual([500, 700]);
  });

  it("a jump puts the team there at once", () => {
    send(MAP.GC_MAP_OTHER_FLY, { id: "42", x: 640, y: 800, mapid: MAP_ID });
    // No frame runs in between, and the unit stands on the exact pixel instead of a cell corner,
    // since a jump involves no path.
    expect([hook().GetEntity(42)!.x, hook().GetEntity(42)!.y]).toEqual([640, 800]);
  });

  it("a tap walks the player's team and sends the move; a tap no path reaches walks straight and is sent too", () => {
    const updates = vi.fn();
    MsgCenter.ins().addListener(MessageDef.MINI_MAP_UPDATE_LIST, updates, null);
    expect(hook().OnMapClick(700, 900)).toBe(true);
    // The message carries the tapped pixel, not the cell corner on which the walk will end.
    expect(sent).toEqual([["CG_MAP_MOVE", MAP_ID, 700, 900]]);
    w.run(4000, 50);
    const me = hook().GetEntity(ME)!;
    expect([Math.round(me.x), Math.round(me.y)]).toEqual([corner(700), corner(900)]);
    expect(updates).toHaveBeenCalled();
    // the map's border is a wall: no path reaches it, and the team heads straight for it
    expect(hook().OnMapClick(10, 10)).toBe(true);
    expect(sent).toEqual([
      ["CG_MAP_MOVE", MAP_ID, 700, 900],
      ["CG_MAP_MOVE", MAP_ID, 10, 10],
    ]);
    // Long enough to see the direction: the team stood at corner(700), so a smaller x means it has
    // set off towards 10.
    w.run(200, 50);
    expect(me.x).toBeLessThan(corner(700));
  });

  it("a status change reaches the player's unit", () => {
    send(MAP.GC_MAP_PLAYER_STATUS, { id: "42", status: 2, mapid: MAP_ID });
    expect(hook().GetEntity(42)!.status).toBe(2);
  });
});

describe("ordered walks", () => {
  // Shared by the hook class and the tests below, so it is emptied in place before each test
  // instead of being replaced.
  const arrivals: Array<[number, number]> = [];
  class OrderHook extends ComMapHook {
    override OnMoveLeval(order: number, handle: number): void {
      arrivals.push([order, handle]);
    }
  }

  beforeEach(() => {
    arrivals.length = 0;
    // Has to precede enter(), which makes the hook through this lookup.
    HookClasses.lookup = (name) => (name === "ComMapHook" ? OrderHook : undefined);
    enter();
    w.frame();
  });

  it("a walk for an order is sent, stops its distance short and reports the order once on arrival", () => {
    // Order 31 to 700, 700 with a stopping distance of 100 px. The server is still told the full
    // target; the distance shortens the walk on this side alone.
    expect(hook().MoveOrder(31, 700, 700, 100)).toBe(true);
    expect(sent).toEqual([["CG_MAP_MOVE", MAP_ID, 700, 700]]);
    w.run(4000, 50);
    const me = hook().GetEntity(ME)!;
    // the walk stops short of the path's end, no further than 100 px before it
    const gap = Math.hypot(corner(700) - me.x, corner(700) - me.y);
    // A gap of 0 would mean the stopping distance was ignored, one above 100 that the walk ended
    // too early.
    expect(gap > 0 && gap <= 100).toBe(true);
    expect(arrivals).toEqual([[31, ME]]);
    // a tap on the ground is a walk for no order
    hook().OnMapClick(560, 700);
    w.run(4000, 50);
    expect(arrivals).toEqual([[31, ME]]);
  });

  it("a walk the next one replaces reports only the later order", () => {
    hook().MoveOrder(1, 900, 700);
    // A single frame is far too short for the 400 px from 500 to 900, so order 1 is still under
    // way when order 2 replaces it.
    w.frame(50);
    hook().MoveOrder(2, 560, 700);
    w.run(6000, 50);
    expect(arrivals).toEqual([[2, ME]]);
  });
});

describe("players on a shared map", () => {
  const others = (n: number) => Array.from({ length: n }, (_, i) => player(100 + i, 400 + i * 4, 700));
  // A unit that is not shown stays in mEntityList but has no parent in the display tree.
  const shown = (e: { parent: unknown } | undefined) => !!e?.parent;

  it("beyond 12 other players units show reduced, beyond 25 not at all; the player's own unit is the player's role", () => {
    enter(others(26));
    // 30 updates for 26 players at one per update, so the whole list has been worked off.
    w.run(30 * 16, 16);
    const h = hook();
    const made = [...h.mEntityList.values()].filter((e) => e.GetHandle() !== ME);
    expect(made).toHaveLength(26);
    // Units come in order of creation: places 1 to 12 in full, 13 to 25 reduced, and place 26
    // without a parent. The player's own unit is filtered out above and takes none of these
    // places.
    expect(made.map((e) => [shown(e), e.m_Model?.mIsMaxCountState ?? false])).toEqual([
      ...Array(12).fill([true, false]),
      ...Array(13).fill([true, true]),
      [false, false],
    ]);
    const me = h.GetEntity(ME)!;
    expect([shown(me), me.GetInfo()]).toEqual([true, GameGlobal.SubRoles.GetRoleData()]);
    expect(h.cTeam.get(100)).toBeInstanceOf(CommonMoveTeam);
  });

  it("with other players hidden their units are made but not shown; the player's own shows", () => {
    // mSaveData is a set of bits and the setting's number is the bit's position; a set bit hides
    // the other players. It is set before entering, so it already holds when the units are made.
    GameGlobal.actorModel.mSaveData = 1 << SceneSetting.SAVE_SYSTEM_SETTING_OTHER_PLAYER;
    enter();
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(42), mapid: MAP_ID });
    expect([!!hook().GetEntity(42), shown(hook().GetEntity(42)), shown(hook().GetEntity(ME))]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("a handle already on the map is left as it is: no second unit, and its walk goes on", () => {
    enter();
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(42, 400, 700), mapid: MAP_ID });
    const first = hook().GetEntity(42)!;
    send(MAP.GC_MAP_OTHER_MOVE, { id: "42", x: 700, y: 700, mapid: MAP_ID });
    // At 140 px a second this is about 70 of the 300 px, so the repeated entry arrives in the
    // middle of the walk.
    w.run(500, 50);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(42, 100, 100), mapid: MAP_ID });
    expect(warn).toHaveBeenCalledWith("重复添加对象 handle => 42");
    expect(hook().GetEntity(42)).toBe(first);
    w.run(3000, 50);
    // Arriving at the old target shows that the repeated record changed neither the position, to
    // 100, 100, nor the walk.
    expect([Math.round(first.x), Math.round(first.y)]).toEqual([corner(700), corner(700)]);
  });

  // shows: mount, wing, guardian, weapon, skin, title … spirit pearl at 13
  const shows = [11, 12, 13, 14, 15, 16, 0, 0, 0, 0, 0, 0, 0, 24];
  // Reads the looks in the order of the shows list, places 0 to 5 and then 13; null when the
  // unit's info is not a role.
  const looks = (e: MapEntity | undefined) => {
    const d = e?.GetInfo();
    if (!(d instanceof EntityRole)) return null;
    return [d.mRideId, d.mWingId, d.mTianxianId, d.mSwordId, d.mBodyId, d.mTitle, d.mLingZhuId];
  };

  it("another player wears every look of the record's shows", () => {
    enter();
    send(MAP.GC_MAP_OTHER_ENTER, { entity: { ...player(42), shows }, mapid: MAP_ID });
    expect(looks(hook().GetEntity(42))).toEqual([11, 12, 13, 14, 15, 16, 24]);
  });

  it("a look update changes the unit in place, which keeps walking; the player's own look stays off the cloud-nine map", () => {
    enter([player(42, 400, 700)]);
    w.frame();
    const unit = hook().GetEntity(42)!;
    // Taken before the updates, to compare with afterwards: the player's own update carries the
    // same shows as the other player's and must change nothing.
    const before = looks(hook().GetEntity(ME));
    send(MAP.GC_MAP_OTHER_MOVE, { id: "42", x: 700, y: 700, mapid: MAP_ID });
    w.run(500, 50);
    send(MAP.GC_MAP_PLAYER_UPDATE, { id: "42", mapid: MAP_ID, player: { ...player(42), shows } });
    send(MAP.GC_MAP_PLAYER_UPDATE, { id: String(ME), mapid: MAP_ID, player: { ...player(ME), shows } });
    expect(hook().GetEntity(42)).toBe(unit);
    expect(looks(unit)).toEqual([11, 12, 13, 14, 15, 16, 24]);
    expect(looks(hook().GetEntity(ME))).toEqual(before);
    w.run(3000, 50);
    expect([Math.round(unit.x), Math.round(unit.y)]).toEqual([corner(700), corner(700)]);
  });

  it("a shared-map hook of instance type 0 opens the map window on entry and closes it on exit", () => {
    // Made by hand and not through a map record, so no map row gives it an instance type and it
    // keeps 0.
    const h = new ComMapHook();
    hooks.EnterMapRaid(h);
    w.frame();
    expect([h.mFbType, w.mgr.isShow(GameMapPanel)]).toEqual([0, true]);
    h.OnExit();
    w.frame();
    expect(w.mgr.isShow(GameMapPanel)).toBe(false);
  });
});

describe("leaving", () => {
  beforeEach(() => {
    enter([player(42)]);
    w.frame();
  });

  it("another player's leave removes its unit and its team", () => {
    send(MAP.GC_MAP_OTHER_LEAVE, { id: "42", mapid: MAP_ID });
    expect(hook().GetEntity(42)).toBeUndefined();
    // A player walking alone leads a team kept under its own handle; that entry has to go with the
    // unit.
    expect(hook().cTeam.has(42)).toBe(false);
  });

  // Three different notices with one outcome. The sends are wrapped in functions because this
  // table is built before any map has been entered.
  it.each([
    ["the player's own leave notice", () => send(MAP.GC_MAP_OTHER_LEAVE, { id: String(ME), mapid: MAP_ID })],
    ["a leave result with ret 1", () => send(MAP.GC_MAP_LEAVE_RET, { ret: 1 })],
    ["a cross-server activity end", () => send(XprotoMsgId.GC_ACTIVITY.ACTIVITY_LEAVE, { activity: 3, iscross: 1 })],
  ])("%s returns the player to the idle map and closes the map window", (_what, act) => {
    act();
    // The model lets go of the map as soon as the notice is handled; the window is looked at a
    // frame later.
    expect(model.OpenClick).toBe(false);
    expect(model.IsInCurMap(MAP_ID)).toBe(false);
    w.frame();
    expect(w.mgr.isShow(GameMapPanel)).toBe(false);
    expect(hooks.GetCurMapRaid()?.mFbType).toBe(0);
  });

  // The counterparts of the cases above: ret and iscross are conditions, and the mere arrival of
  // these messages does not end the stay.
  it("a leave result with ret 0 and an activity end with iscross 0 change nothing", () => {
    send(MAP.GC_MAP_LEAVE_RET, { ret: 0 });
    send(XprotoMsgId.GC_ACTIVITY.ACTIVITY_LEAVE, { activity: 3, iscross: 0 });
    expect(model.OpenClick).toBe(true);
  });

  it("MapLeave asks the server to leave the open map", () => {
    // This is a request; the return to the idle map follows the server's answer, as the cases
    // above show.
    model.MapLeave();
    expect(sent).toEqual([["CG_MAP_LEAVE", MAP_ID]]);
  });

  it.each([
    { type: 25, title: 0 },
    { type: 60, title: 9 },
  ])("back to the idle map from a map of type $type leaves the role's temporary title $title", ({ type, title }) => {
    const role = new MainRole();
    role.mTitle = 9;
    // The model finds the role through SubRoles, so this one with title 9 is put in its place.
    G.SubRoles = { GetRoleData: () => role };
    try {
      // Overrides the type 60 that the map row gave the open hook. Type 25 clears the title to 0
      // on the way back, type 60 leaves it at 9.
      hook().mFbType = type;
      model.EnterNormapMap();
      expect([model.OpenClick, role.mTitle]).toEqual([false, title]);
    } finally {
      // Runs even when an expectation fails, so that this role does not reach later tests.
      delete G.SubRoles;
    }
  });

  it("after a socket close no map is open", () => {
    model.OnSocketClose();
    expect(model.IsInCurMap(MAP_ID)).toBe(false);
    expect(model.OpenClick).toBe(false);
  });
});

describe("the main city's crowd marks", () => {
  // The ranges 10, 50 and 100 include their upper bound: 10 still has the first picture, 11 takes
  // the second, 100 the third. Above the last range, as with 101, the first picture is used again.
  it.each([
    [5, "ui_zc_bm_xian_lv"],
    [10, "ui_zc_bm_xian_lv"],
    [11, "ui_zc_bm_xian_huang"],
    [100, "ui_zc_bm_xian_hong"],
    [101, "ui_zc_bm_xian_lv"],
  ])("%i players show %s", (n, key) => {
    expect(model.GetPointSource(n)).toBe(key);
  });
});

/** A fighting map with paid revival. */
class PaidReviveHook extends ComMapHook {
  relives = 0;
  override GetRebornYb(): RebornCost {
    return { id: MoneyConst.yuanbao, count: 20 };
  }
  /**
   * Counts instead of sending, so a test can tell a revival from a view that was merely shown.
   */
  override SendRelive(): void {
    this.relives++;
  }
}

describe("revive", () => {
  let h: PaidReviveHook;
  let box: CheckBox;
  let panel: GameMapPanel;

  beforeEach(() => {
    HookClasses.lookup = (name) => (name === "ComMapHook" ? PaidReviveHook : undefined);
    enter();
    w.frame();
    h = hook() as PaidReviveHook;
    panel = w.mgr.getView(GameMapPanel) as GameMapPanel;
    box = new CheckBox();
    // The hook keeps this box in step with its own automatic-revive state, which is why the tests
    // compare both.
    h.SetRebornCheckbox(box);
  });

  // The state is set before the event is sent, so a listener that reads the box during CHANGE
  // finds the new value.
  const tick = (on: boolean) => {
    box.selected = on;
    box.dispatchEventWith(UIEventKind.CHANGE);
  };

  it("with automatic revive on and the money, death revives at once without the view", () => {
    GameGlobal.actorModel.yb = 100;
    h.SetCheckState(true);
    h.ShowRebornView(10);
    expect(h.relives).toBe(1);
    expect(panel.mRebornView).toBeNull();
  });

  it("with too little money automatic revive is switched off and the view shown", () => {
    // 5 is less than the cost of 20, so the automatic revival switched on next cannot be paid.
    GameGlobal.actorModel.yb = 5;
    h.SetCheckState(true);
    h.ShowRebornView(10);
    expect(h.relives).toBe(0);
    expect([h.IsIsAutoReborn(), box.selected]).toEqual([false, false]);
    expect(panel.mRebornView?.parent).toBe(panel);
  });

  it("a second death while the countdown shows restarts it instead of adding another", () => {
    h.ShowRebornView(10);
    const first = panel.mRebornView;
    w.run(3000, 100);
    h.ShowRebornView(10);
    expect(panel.mRebornView).toBe(first);
    expect(panel.children.filter((c) => c === first)).toHaveLength(1);
    // The first countdown had already run for 3 s and would stand well below 9; reading 9 shows
    // that it began again from 10.
    expect(first!.fuHuoTime).toBe(9);
  });

  it("ticking the box asks first: OK with the money turns it on, cancel leaves it off", () => {
    GameGlobal.actorModel.yb = 100;
    // Keeps both callbacks of the question with the objects they are called on, so a test can
    // answer after checking the state in between.
    const asks: Array<{ ok: () => void; cancel: () => void; text: string }> = [];
    vi.spyOn(WarnWin, "show").mockImplementation((text, ok, okObj, cancel, cancelObj) => {
      asks.push({ ok: () => ok?.call(okObj), cancel: () => cancel?.call(cancelObj), text: String(text) });
    });
    tick(true);
    expect(asks[0]!.text).toContain("每次复活将消耗20元宝");
    asks[0]!.cancel();
    // Cancelling also unticks the box, which tick(true) had already set.
    expect([h.IsIsAutoReborn(), box.selected]).toEqual([false, false]);
    tick(true);
    asks[1]!.ok();
    expect([h.IsIsAutoReborn(), box.selected]).toEqual([true, true]);
    tick(false);
    // Turning it off takes effect without an answer to any question.
    expect(h.IsIsAutoReborn()).toBe(false);
  });

  it("a map without a revive cost logs and shows nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The base hook names no revive cost, so ShowRebornView logs the error and stops before it
    // reaches the window.
    const plain = new ComMapHook();
    plain.ShowRebornView(10);
    expect(error).toHaveBeenCalledWith("没有设置复活消耗数据");
    expect(panel.mRebornView).toBeNull();
  });
});

describe("regrouping by a team model", () => {
  // The hook reads this variable at the moment it is asked, so giving it a new map and calling
  // UpdateTeam is all a regrouping takes.
  let teams: Map<number, number[]>;

  class TeamHook extends ComMapHook {
    override GetTeamModel(): IMapTeamModel {
      return { GetAllTeam: () => teams };
    }
  }

  it("puts listed members behind their leader, dismisses unlisted teams, the rest walk alone", () => {
    HookClasses.lookup = (name) => (name === "ComMapHook" ? TeamHook : undefined);
    enter([player(1), player(2), player(3), player(4)]);
    // 100 ms in steps of 16 give at least six updates, enough for the four other players.
    w.run(100, 16);
    const h = hook();
    // Member handles in walking order, leader first; undefined when no team is kept under that
    // handle.
    const memberIds = (leader: number) => h.cTeam.get(leader)?.mMember.map((m) => m.mTarget.GetHandle());
    teams = new Map([
      [1, [1, 2, 3]],
      [ME, [ME]],
    ]);
    h.UpdateTeam();
    expect(memberIds(1)).toEqual([1, 2, 3]);
    // 2 and 3 lost their own teams on joining 1, while 4 is in no list and keeps its own. Both
    // sides are sorted because the order of the keys does not matter.
    expect([...h.cTeam.keys()].sort()).toEqual([1, 4, ME].sort());
    // 3 moves to 4's team; 1's team keeps 1 and 2; 3 follows 4
    teams = new Map([
      [1, [1, 2]],
      [4, [4, 3]],
    ]);
    h.UpdateTeam();
    expect(memberIds(1)).toEqual([1, 2]);
    expect(memberIds(4)).toEqual([4, 3]);
    // The player is no longer listed either, yet still has a team of one: dropping out of the
    // lists means walking alone, not being without a team.
    expect(memberIds(ME)).toEqual([ME]);
    // The unit itself also names its leader, and that has to change together with the team's
    // member list.
    expect(h.GetEntity(3)!.mTeamHandle).toBe(4);
  });

  it("a player walking alone who stays alone keeps walking through a regrouping", () => {
    HookClasses.lookup = (name) => (name === "ComMapHook" ? TeamHook : undefined);
    enter([player(1)]);
    w.run(100, 16);
    teams = new Map();
    expect(hook().OnMapClick(700, 900)).toBe(true);
    w.run(200, 50);
    // Called in the middle of the walk. A team of one that was dismissed and built anew would lose
    // its path and stop short of the corner checked below.
    hook().UpdateTeam();
    w.run(4000, 50);
    const me = hook().GetEntity(ME)!;
    expect([Math.round(me.x), Math.round(me.y)]).toEqual([corner(700), corner(900)]);
  });
});

describe("the map window", () => {
  let panel: GameMapPanel;
  beforeEach(() => {
    enter([player(42)]);
    w.frame();
    panel = w.mgr.getView(GameMapPanel) as GameMapPanel;
  });
  afterEach(() => {
    // The handler is static on the window class and would otherwise answer the exit button in
    // later tests.
    GameMapPanel.clickExitRaid = null;
  });

  it("exit: an installed handler that answers true stops it; otherwise the confirmation's OK leaves", () => {
    // Answers the confirmation with OK as soon as it is asked, so the second tap goes straight on
    // to leaving.
    const ask = vi.spyOn(WarnWin, "show").mockImplementation((_t, ok, okObj) => ok?.call(okObj));
    GameMapPanel.clickExitRaid = () => true;
    w.pointer.tap(panel.returnBtn);
    expect(ask).not.toHaveBeenCalled();
    GameMapPanel.clickExitRaid = () => false;
    w.pointer.tap(panel.returnBtn);
    expect(String(ask.mock.calls[0]![0])).toBe("是要退出副本？");
    // One leave for two taps: the first was stopped by the handler before the question and before
    // any message.
    expect(sent).toEqual([["CG_MAP_LEAVE", MAP_ID]]);
  });

  it("the help button shows only with a help id", () => {
    panel.SetHelpId(0);
    expect(panel.helpBtn.visible).toBe(false);
    panel.SetHelpId(12);
    expect(panel.helpBtn.visible).toBe(true);
  });

  it("the bottom group sits 409 px up with the chat enlarged, 294 px after an event without argument", () => {
    MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, true);
    w.frame();
    expect(panel.group.bottom).toBe(409);
    // A missing argument counts as not enlarged, so the group comes down from 409 to 294.
    MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM);
    w.frame();
    expect(panel.group.bottom).toBe(294);
  });

  it.each([
    [true, 409],
    [false, 294],
  ])("opened with the chat strip expanded %s, the bottom group sits %i px up", (zoom, bottom) => {
    MiniChatPlace.ZOOM = zoom;
    try {
      // The window from the setup was opened under the earlier chat state; it is closed and opened
      // again so that the new state is read on opening.
      w.mgr.close(GameMapPanel);
      const again = w.mgr.open(GameMapPanel) as GameMapPanel;
      w.frame();
      expect(again.group.bottom).toBe(bottom);
    } finally {
      // Static as well, so it is put back to true even when the expectation fails.
      MiniChatPlace.ZOOM = true;
    }
  });

  it("the attack and cancel buttons follow a selected unit and go when it leaves the map", () => {
    const unit = hook().GetEntity(42)!;
    hook().SetSelectEntity(42);
    w.frame();
    const select = panel.mSelectView!;
    expect(select.parent).toBe(panel);
    unit.SetPos(600, 800);
    w.frame();
    // Unit and buttons live in different containers, so the unit's origin is carried over global
    // coordinates into the window's before comparing.
    const at = panel.toLocal(unit.toGlobal({ x: 0, y: 0 }));
    expect([Math.round(select.x), Math.round(select.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);
    send(MAP.GC_MAP_OTHER_LEAVE, { id: "42", mapid: MAP_ID });
    w.frame();
    expect(select.parent).toBeNull();
    expect(select.mHandle).toBe(0);
  });

  it("the follow ticker clears the buttons of a unit that is gone without its own clear request", () => {
    hook().SetSelectEntity(42);
    w.frame();
    // Takes the unit out behind the hook's back, so no request to clear the selection is sent and
    // the ticker has to notice the missing unit itself.
    hook().mEntityList.delete(42);
    w.frame();
    expect(panel.mSelectView!.parent).toBeNull();
    expect(panel.mSelectView!.mHandle).toBe(0);
  });

  it("the attack button hands the selected unit to the hook and clears the selection", () => {
    const clicked = vi.spyOn(hook(), "OnEntityClick");
    hook().SetSelectEntity(42);
    // Sends the event of the attack button directly. The spy lets the call through, so the hook's
    // own handling runs too.
    panel.mSelectView!.emit("ATK");
    expect(clicked).toHaveBeenCalledWith(42);
    expect(panel.mSelectView!.parent).toBeNull();
  });

  it("closing with the hook's exit forgets the hook and its views", () => {
    // The hook manager lets go of its hooks first; after the close the window must not hold on to
    // the old hook either.
    hooks.Clear?.();
    w.mgr.close(GameMapPanel);
    expect(panel.mRaid).toBeNull();
    expect(ViewMgr.ins().isShow(GameMapPanel)).toBe(false);
  });
});
