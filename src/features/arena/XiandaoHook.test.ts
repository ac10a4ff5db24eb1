/*
 * Drives the tournament map with simulated server messages and frame time, checking the map hook,
 * its panel and the poll that asks the server for the map again. Each test gets a new window
 * world, hooks and model from beforeEach, then calls the model's handlers directly, as an arriving
 * message would. Requests are captured in `sent`, so a poll is proved by running time forward and
 * counting entries. Map 400048, handled by GodkingHook, takes part in the panel test only.
 */
import { readFileSync } from "node:fs";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { mapHooks } from "../../../test/support/mapHooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GodkingSceneView } from "./GodkingSceneView";
import { XiandaoModel } from "./XiandaoModel";
import { XiandaoSceneView } from "./XiandaoSceneView";
import type { GC_BATTLE_RECORD } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { ComHookModel } from "../../scene/ComHookModel";
import { GameMap } from "../../scene/GameMap";
import { GameMapPanel } from "../../scene/GameMapPanel";
import { GodkingHook } from "./GodkingHook";
import type { HookMgr } from "../../scene/HookMgr";
import { HookModel } from "../../scene/HookModel";
import { XiandaoHook } from "./XiandaoHook";

const ME = 7;
const me = mapPlayer(ME, 500, 700, "青云客");

let w: WindowWorld;
let hooks: HookMgr;
let tournament: XiandaoModel;
let sent: Array<[string, ...unknown[]]>;
const G = GameGlobal as unknown as Record<string, unknown>;
/**
 * Looked up at each call, since afterEach deletes the global and a reference kept from an earlier
 * test would be stale.
 */
const maps = () => G.ComHookModel as ComHookModel;
const panel = () => w.mgr.getView(GameMapPanel) as GameMapPanel;

beforeEach(() => {
  w = setupWindows();
  // Handlers left by the previous test go before the new model registers its own in its
  // constructor.
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
    MapConfig: {
      400026: { id: 400026, type: 26, scenes: [1001] },
      400048: { id: 400048, type: 48, scenes: [1001] },
    },
  });
  GameServer.setServerTime(5000);
  ({ hooks } = mapHooks({ XiandaoHook, GodkingHook }));
  tournament = new XiandaoModel();
  G.XiandaoModel = tournament;
  GameGlobal.actorModel.actorID = String(ME);
  sent = recordSends("CG_MAP_ENTER", "CG_QUALIFYINGMGR_MAP_INFO");
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ["HookMgr", "ComHookModel", "XiandaoModel"]) delete G[k];
  GameMap.reset();
});

function enter(mapid: number): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_MAP.GC_MAP_ENTER, { mapid, x: 7, y: 10, myself: me, entitylist: [] });
  w.frame(16);
  w.frame(16);
}

describe("the tournament maps", () => {
  it.each([
    { map: 400026, hook: XiandaoHook, view: XiandaoSceneView },
    { map: 400048, hook: GodkingHook, view: GodkingSceneView },
  ])(
    "map $map: the panel is added to the map window, and the same one once again after a fight",
    ({ map, hook, view }) => {
      enter(map);
      const h = maps().GetRaid() as InstanceType<typeof hook>;
      expect(h).toBeInstanceOf(hook);
      const first = h.view;
      expect(first).toBeInstanceOf(view);
      expect(panel().mChildViews).toEqual([first]);
      expect(first!.parent).toBe(panel());
      // a fight on the map: the map is left and entered again
      hooks.EnterMapRaid(null);
      w.frame(16);
      hooks.EnterMapRaid(h);
      w.frame(16);
      // toBe compares identity, so a rebuilt panel that merely looks alike fails here. The last
      // check counts this same object among the children and so catches a second adding.
      expect(h.view).toBe(first);
      expect(panel().mChildViews).toEqual([first]);
      expect(panel().children.filter((c) => c === first)).toHaveLength(1);
    },
  );

  it("the tournament asks for its map again when the record says so, until its map is cleared", () => {
    enter(400026);
    tournament._UpdateMapInfo({ ret: 0, rank_data: [], timeout: 30, rankNo: 0, point: 0 });
    // The timeout of 30 becomes a one-shot timer of 30,000 ms, so 30,100 ms let it fire just once.
    w.run(30_100, 500);
    expect(sent.filter(([m]) => m === "CG_QUALIFYINGMGR_MAP_INFO")).toHaveLength(1);
    tournament._UpdateMapInfo({ ret: 0, rank_data: [], timeout: 30, rankNo: 0, point: 0 });
    // XiandaoHook.Clear calls the model's ClearGetMapInfo, which removes the pending timer;
    // another 60 seconds must therefore leave the count at one.
    maps().GetRaid()!.Clear();
    w.run(60_000, 1000);
    expect(sent.filter(([m]) => m === "CG_QUALIFYINGMGR_MAP_INFO")).toHaveLength(1);
  });
});

describe("the tournament map's panel", () => {
  it("shows the top three, the player's place and the next fight, and counts down to leaving once out", () => {
    const leave = vi.fn();
    // Assigned straight onto the object, so vi.restoreAllMocks does not undo it; it goes with the
    // global that afterEach deletes.
    (G.ComHookModel as { MapLeave: () => void }).MapLeave = leave;
    tournament._UpdateMapInfo({
      ret: 0,
      rank_data: [{ name: "紫霞仙", server: 12, point: 9 }],
      timeout: 20,
      rankNo: 0,
      point: 3,
    });
    const v = new XiandaoSceneView();
    w.root.addChild(v);
    v.DoOpen([]);
    w.frame(16);
    expect(v.rankLabel.text.split("\n")).toEqual(["1     S12.紫霞仙", "2     暂无", "3     暂无"]);
    expect([v.rankValue.text, v.myRank.text, v.title.text]).toEqual(["9\n0\n0", "我的排名：未上榜\t积分：3", "预选赛"]);
    expect(v.timeLabel.text).toBe("下一场预计在20秒后进行");
    // A `ret` of 3 marks the player as out, which swaps the next-fight line for the countdown to
    // leaving.
    tournament._UpdateMapInfo({ ret: 3, rank_data: [], timeout: 0, rankNo: 4, point: 3 });
    const lines: string[] = [];
    for (let i = 0; i < 5; i++) {
      w.run(1000, 100);
      lines.push(v.timeLabel.text);
    }
    // Five seconds are run but only the first four lines are compared. The fifth goes past the end
    // of the countdown, where leaving must still have been called just once.
    expect(lines.slice(0, 4)).toEqual([3, 2, 1, 0].map((n) => `您已败了3场比赛，将在${n}秒后退出场景`));
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe("the tournament map across a preliminary game", () => {
  it("a game played on the map keeps the map's poll: it asks again once its interval has passed", () => {
    installTables({
      ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
      MapConfig: { 400026: { id: 400026, type: 26, scenes: [1001] } },
      InstanceConfig_keys: { id: 0, type: 1, name: 2, desc: 3 },
      InstanceConfig: { 26001: [26001, 26, "仙道会", ""] },
    });
    enter(400026);
    const rec = JSON.parse(readFileSync("fixtures/battles/short-win.json", "utf8")) as GC_BATTLE_RECORD;
    rec.raidType = 26;
    rec.fbid = 26001;
    new HookModel()._DoBattleRecord(rec);
    // A `ret` of 1 calls the player to the map, but the model skips that on the tournament map or
    // during a fight, hence no CG_MAP_ENTER is expected below.
    tournament._UpdateMapInfo({ ret: 1, rank_data: [], timeout: 15, rankNo: 0, point: 3 });
    w.run(2000, 100);
    hooks.EnterCurMapRaid();
    // With the 2,000 ms before it, this passes the 15-second timeout once; the single request
    // shows that going back to the map did not remove the timer.
    w.run(14_000, 500);
    expect(sent.filter(([m]) => m === "CG_QUALIFYINGMGR_MAP_INFO")).toHaveLength(1);
    expect(sent.filter(([m]) => m === "CG_MAP_ENTER")).toHaveLength(0);
  });
});
