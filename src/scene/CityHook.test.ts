/*
 * Drives the main city hook with hand-made city records and direct calls, then looks at the units,
 * pictures and windows that result. Setup builds tables, map, managers and hook afresh before each
 * test and makes the hook the foreground one; a test then calls OnEnter, feeds records through the
 * network receiver and runs a frame before it looks. Window openings are recorded rather than
 * carried out, so the city screen never really exists here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "../appearance/TemplateLines";
import "../features/starlords/YuanlingModel";
import { shownTexts } from "../../test/support/windowSteps";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { fixtureMapPackage } from "../../test/support/maps";
import { recordSends } from "../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import type { EntityRole } from "../battle/EntityRole";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { GC_MAP_MAINCITY_INFO } from "../net/inbound/InboundTypes";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ViewMgr } from "../ui/ViewMgr";
import { CityHook } from "./CityHook";
import { ComHookModel } from "./ComHookModel";
import { GameMap } from "./GameMap";
import { HookMgr } from "./HookMgr";

const ME = 7;
const CITY = GameMap.TYPE_ID_CITY;
/**
 * GameGlobal seen as a plain record, so that managers and models can be put in by name and deleted
 * again after a test.
 */
const G = GameGlobal as unknown as Record<string, unknown>;

let w: WindowWorld;
let hooks: HookMgr;
let maps: ComHookModel;
let hook: CityHook;
let opened: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * A championid of 0 means no champion even though the looks are still filled in, because the hook
 * tests the id before it reads them. The record carries no title 1902, so the one found on the
 * statue was put there by the hook.
 */
const cityInfo = (championid: number, name = "战神") =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_MAP.GC_MAP_MAINCITY_INFO, {
    championid,
    charismaNum: 10,
    channelid: 1,
    worship: 0,
    people: 3,
    shows: {
      shows: [0, 0, 0, 0, 8],
      job: 2,
      sex: 1,
      id: championid,
      name,
      serverid: 1,
      guildid: 0,
      guildname: "",
      level: 90,
    },
  } satisfies GC_MAP_MAINCITY_INFO);

/** The pictures placed on the city (the tip picture and the statue), by handle. */
const objects = () => [...hook.mObjects.keys()];

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  const cfg = GlobalCfg.ins();
  cfg.storeTable("MapConfig", { [CITY]: { id: CITY, type: 0, scenes: [1001] } });
  // The first place. The tip picture is expected at its offset from here: 600 - 85 = 515 and 500 -
  // 90 = 410.
  cfg.storeTable("CityBaseConfig", { onepos: [600, 500] });
  // Row 3 names a monster that the fixture tables lack, so no unit comes of it and its id never
  // enters mNpcMap.
  cfg.storeTable("CityNpcConfig", {
    1: { id: 1, npcid: 20001, npcpos: [300, 600] },
    2: { id: 2, npcid: 20002, npcpos: [800, 700] },
    3: { id: 3, npcid: 99999, npcpos: [900, 700] },
  });
  GameMap.reset();
  GameMap.Init(fixtureMapPackage());
  hooks = new HookMgr();
  G.HookMgr = hooks;
  hooks.Init();
  maps = new ComHookModel();
  G.ComHookModel = maps;
  GameGlobal.actorModel.actorID = String(ME);
  hook = new CityHook();
  hook.mMapId = CITY;
  hooks.mMapRaid = hook;
  // Without this the hook would count as being in the background, since it compares the shown type
  // with the city's.
  hooks.mShowType = HookMgr.TYPE_CITY;
  hook.Init();
  const mgr = ViewMgr.ins();
  opened = [];
  // Installed after Init, so the list starts with what the test itself causes. The hook ignores
  // what open returns, so null is enough.
  vi.spyOn(mgr, "open").mockImplementation(((name: string, ...args: unknown[]) => {
    opened.push([name, ...args]);
    return null;
  }) as never);
  tips = shownTexts();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ["HookMgr", "ComHookModel", "PlayerInfoModel"]) delete G[k];
  GameMap.reset();
});

describe("the main city hook", () => {
  it("is in the foreground only while the city is shown, and opens the city screen once until sent to the background", () => {
    expect(hook.IsBackground()).toBe(false);
    hooks.mShowType = HookMgr.TYPE_NORMAL;
    expect(hook.IsBackground()).toBe(true);
    hooks.mShowType = HookMgr.TYPE_CITY;
    hook.OnEnter();
    // OnEnter has already set mIsOpen, so this call returns early and no second city screen is
    // opened.
    hook.OnForeground();
    expect(opened.filter(([n]) => n === "GameCityPanel")).toHaveLength(1);
    expect(opened.map(([n]) => n)).not.toContain("GameMapPanel");
    hook.OnBackground();
    expect(hook.mIsOpen).toBe(false);
    // a city record in the background changes nothing
    cityInfo(0);
    w.frame();
    expect(objects()).toEqual([]);
    hook.OnForeground();
    expect(opened.filter(([n]) => n === "GameCityPanel")).toHaveLength(2);
    // The record that came in the background was kept by the model; opening again runs UpdateCity,
    // which draws the tip picture from it without a new message.
    expect(objects()).toHaveLength(1);
  });

  it("draws the NPCs of the table once, skipping a row without a monster, and again after the units are cleared", () => {
    hook.OnEnter();
    // The NPCs are there before any city record has come, because UpdateCity makes them before it
    // checks for one.
    expect([...hook.mNpcMap.keys()]).toEqual([1, 2]);
    const first = hook.mNpcMap.get(1)!;
    expect([hook.GetEntity(first)!.x, hook.GetEntity(first)!.y]).toEqual([300, 600]);
    expect(hook.GetEntity(first)!.parent?.parent).toBe(GameMap.GetMap().mCityEntityView);
    cityInfo(0);
    w.frame();
    expect(hook.mEntityList.size).toBe(2);
    // Clears mNpcMap along with the units. With the ids left in it, the next record would take the
    // NPCs as present and the city would stay without them.
    hook.RemoveAllEntity();
    cityInfo(0);
    w.frame();
    expect([...hook.mNpcMap.keys()]).toEqual([1, 2]);
    expect(hook.mEntityList.size).toBe(2);
  });

  it("keeps exactly one tip picture over repeated records without a champion, and it stays when a champion comes", () => {
    hook.OnEnter();
    for (let i = 0; i < 3; i++) {
      cityInfo(0);
      w.frame();
    }
    expect(objects()).toEqual([hook.mTheTipHandle]);
    const tip = hook.mObjects.get(hook.mTheTipHandle)!;
    expect([tip.x, tip.y]).toEqual([515, 410]);
    cityInfo(42);
    w.frame();
    // Handles come in order of creation: the picture is not taken away, the statue is added after
    // it.
    expect(objects()).toEqual([hook.mTheTipHandle, hook.mTheFirstHandle]);
  });

  it("raises the champion's statue once in title 1902, facing 5, and dresses it anew for a later champion", () => {
    hook.OnEnter();
    cityInfo(42, "甲");
    w.frame();
    const statue = hook.mWorshipModel!;
    expect([statue.x, statue.y]).toEqual([600, 500]);
    expect(hook.mObjects.get(hook.mTheFirstHandle)).toBe(statue);
    // Watched from here on, so the first dressing through Init is not counted and the first
    // recorded call belongs to champion 43.
    const dress = vi.spyOn(statue, "UpdateInfo");
    cityInfo(43, "乙");
    w.frame();
    const data = dress.mock.calls[0]![0] as EntityRole;
    expect(data.mTitle).toBe(1902);
    expect(data.GetName()).toBe("乙");
    // a record without a champion keeps the statue and its look
    cityInfo(0);
    w.frame();
    expect(hook.mWorshipModel).toBe(statue);
    expect(dress).toHaveBeenCalledTimes(1);
    // Statue and tip picture: the last record, without a champion, took the branch that places the
    // picture and returned before reaching the statue.
    expect(objects()).toHaveLength(2);
  });

  it("answers each kind of tap", () => {
    const profiles: unknown[] = [];
    G.PlayerInfoModel = { sendOtherId: (id: unknown) => profiles.push(id) };
    const seen: unknown[] = [];
    MsgCenter.ins().addListener(MessageDef.PLAYER_VIEW_ONCITYMAP, (h: unknown) => seen.push(h), null);
    const sent = recordSends("CG_MAP_MOVE");
    hook.OnEnter();
    cityInfo(0);
    w.frame();
    hook.OnEntityClick(hook.mTheTipHandle);
    expect(tips).toHaveLength(1);
    expect(tips[0]).toContain("全服战力第一，每天24:00刷新");
    cityInfo(42);
    w.frame();
    hook.OnEntityClick(hook.mTheFirstHandle);
    hook.OnEntityClick(hook.mNpcMap.get(2)!);
    // The last two entries are taken because OnEnter has already put the city screen in the list.
    expect(opened.slice(-2)).toEqual([["TheFirstPlayerTipWin"], ["NpcDialogPopWin", 2]]);
    // a player: walk there as a ground tap does, tell the city screen, ask for the profile
    const rec = (id: string, x: number, y: number, name: string) => ({
      ...{ id, x, y, name, level: 1, job: 1, sex: 0, power: 1, shows: [], status: 0 },
      ...{ guildid: 0, guildname: "", serverid: 1 },
    });
    hook.CreateRole(rec(String(ME), 400, 400, "我"));
    const other = hook.CreateRole(rec("55", 640, 420, "路人"))!;
    hook.OnEntityClick(other.GetHandle());
    w.frame();
    // The walk goes to the tapped unit's own position, 640, 420, by the same message as a tap on
    // the ground.
    expect(sent).toEqual([["CG_MAP_MOVE", CITY, 640, 420]]);
    expect(seen).toEqual([55]);
    expect(profiles).toEqual([55]);
  });
});
