/*
 * Drives the treasure-trial map hook through its public surface: server records are fed into the
 * receiver, queued events and simulated time are run, and then the hook's entities, the open
 * windows and the outgoing requests are checked. A fresh window world, model and map entry are
 * built before each test, so a test begins with the player alive at (400, 700) and auto-challenge
 * off. Records change only the model at first; the hook catches up when the clock runs, which is
 * why a settle or a run stands between a record and most checks. Walks need simulated time too,
 * since attack and pick-up requests go out on arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { mapHooks } from "../../../test/support/mapHooks";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { resetServerClock } from "../../../test/support/serverClock";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import "../../battle/EntityRole";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GhoulExitPanel } from "./GhoulExitPanel";
import { GhoulModel } from "./GhoulModel";
import { GhoulRelivePanel } from "./GhoulRelivePanel";
import { GhoulWarInfoPanel } from "./GhoulWarInfoPanel";
import type { GC_MAP_ENTER__myself, GC_TOT_MONSTER_INFO__monList } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { CommonRewardsPanel } from "../../item/CommonRewardsPanel";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { ComMapHook } from "../../scene/ComMapHook";
import { GameMap } from "../../scene/GameMap";
import { GameMapPanel } from "../../scene/GameMapPanel";
import type { HookMgr } from "../../scene/HookMgr";
import { AUTO_CHALLENGE_DELAY_MS, MapRaidGhoul, SEEKER_NAME } from "./MapRaidGhoul";

const MAP = XprotoMsgId.GC_MAP;
const TOT = XprotoMsgId.GC_Ghoul;
const MAP_ID = 300041;
/**
 * The same number serves as the map handle of the own role and, turned into a string, as the actor
 * id and dbId, so these must stay in step.
 */
const ME = 1000007;
const OTHER = 1000042;
/**
 * Must be an id the fixture config knows, because a monster without a config row is never drawn.
 */
const MON = 20021;
const NOW = 1_700_000_000;

const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
/**
 * Status 1 gives a monster that stands on the map; the first test passes 2 to make one disappear.
 */
const mon = (x: number, y: number, id = MON, status = 1): GC_TOT_MONSTER_INFO__monList => ({
  id,
  status,
  relife: 0,
  x,
  y,
});
function player(id: number, x: number, y: number, name = `玩家${id}`, serverid = 1): GC_MAP_ENTER__myself {
  return { ...mapPlayer(id, x, y, name), power: 1, serverid };
}
/**
 * A `relife` of 0 means alive, while a server time still ahead, such as NOW + 80, means dead until
 * then.
 */
const record = (relife = 0, box: Array<{ itemId: number; openTime: number }> = []) => ({
  killCnt: 0,
  layerscore: 0,
  relife,
  relifeCnt: 0,
  score: 0,
  scoreId: 0,
  diebuff: [],
  box,
  closeTime: NOW + 900,
});

let w: WindowWorld;
let ghoul: GhoulModel;
let sent: Array<[string, ...unknown[]]>;
const G = GameGlobal as unknown as Record<string, unknown>;
/**
 * Looked up on every call, because the hook is created by the map entry in the setup and is a
 * different object in each test.
 */
const hook = () => (G.HookMgr as HookMgr).mMapRaid as MapRaidGhoul;
/** Delivers the model's queued events (a frame), then lets the map run a little. */
const settle = (ms = 16) => w.run(ms, 16);
/**
 * Gives position, x and handle in that order; the tests index these tuples, so the handle must
 * stay at index 2.
 */
const monsterHandles = () => [...hook().mMonList.values()].map((m) => [m.pos, m.data.x, m.handle]);
const floor = (barrierId: number, monList: GC_TOT_MONSTER_INFO__monList[] = []) =>
  send(TOT.GC_TOT_PLAYER_LAYER_UPDATE, { barrierId, playerNum: 1, monList });
/**
 * The name key is left out when no name is passed, which differs from passing an empty one:
 * UpdateDead shows the map's own countdown only when the killer's name is exactly "".
 */
const ownStatus = (status: number, relife: number, name?: string) =>
  send(TOT.GC_TOT_PLAER_STATUS, { dbId: String(ME), status, relife, ...(name === undefined ? {} : { name }) });

beforeEach(() => {
  w = setupWindows();
  // Emptied before the new model is made, so that records sent by this test do not reach handlers
  // left from an earlier one.
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  resetServerClock();
  GameServer.setServerTime(NOW);
  // The hook classes have to be in place before the map-enter record below, which is what brings
  // the trial's hook to life.
  mapHooks({ MapRaidGhoul, ComMapHook });
  ghoul = new GhoulModel();
  G.GhoulModel = ghoul;
  GameGlobal.actorModel.actorID = String(ME);
  // Only the requests named here are recorded, so a new request type must be added to the list
  // before a test can see it.
  sent = recordSends(
    "CG_MAP_ENTER",
    "CG_MAP_MOVE",
    "CG_MAP_LEAVE",
    "CG_TOT_ATTACK_MONSTER",
    "CG_TOT_ATTACK_BOSS",
    "CG_TOT_ATTACK_ACTOR",
    "CG_TOT_GETBOX",
    "CG_TOT_PLAYER_RELIFE",
    "CG_TOT_LEAVE",
  );
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
  // Sent ahead of the map entry so that OnEnter already finds a living player; its UpdateDead then
  // arms the delayed challenge, which tests must let pass or take into account.
  send(TOT.GC_TOT_PLAYER_INFO, record());
  send(MAP.GC_MAP_ENTER, { mapid: MAP_ID, x: 7, y: 10, myself: player(ME, 400, 700), entitylist: [] });
  settle();
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const f of ["HookMgr", "ComHookModel", "GhoulModel"]) delete G[f];
  // This is static state set by OnEnter, and no test leaves the map through OnExit, so it is
  // cleared by hand.
  GameMapPanel.clickExitRaid = null;
  resetServerClock();
  GameMap.reset();
});

/**
 * The prefix keeps the trial's own requests and drops the CG_MAP_MOVE traffic that walking causes.
 */
const requests = () => sent.filter(([n]) => n.startsWith("CG_TOT_"));
const panel = () => (w.mgr.getView(GameMapPanel) as GameMapPanel).mChildViews[0] as GhoulWarInfoPanel;
/**
 * Goes through UpdateSel with index 2, which stores the boxes and calls AutoChallenge at once.
 * Tests that want the box on without starting a walk assign mSelList directly.
 */
const autoChallenge = (on: boolean) => hook().UpdateSel(2, [false, false, on]);

describe("treasure-trial map: monsters", () => {
  it("keeps the entity of a known key, makes new keys' monsters, removes gone keys, skips an unknown monster", () => {
    expect([hook().constructor, panel()]).toEqual([MapRaidGhoul, expect.any(GhoulWarInfoPanel)]);
    floor(1, [mon(600, 700), mon(900, 700), mon(300, 300, 99999)]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    settle();
    const [a, b] = monsterHandles();
    // Three records came in but two entries remain: positions count from 1, and the one with id
    // 99999 is skipped.
    expect([a?.slice(0, 2), b?.slice(0, 2), hook().mMonList.size]).toEqual([[1, 600], [2, 900], 2]);
    expect(log).toHaveBeenCalledWith("not mon config => 99999");
    // position 1 moves (a new key), position 2 is unchanged: only the first is made anew
    send(TOT.GC_TOT_MONSTER_INFO_UPDATE, { pos: 1, mon: mon(650, 700) });
    settle();
    const [a2, b2] = monsterHandles();
    // An equal handle shows that the second monster's entity was kept rather than removed and made
    // again.
    expect([a2?.[1], b2?.[2]]).toEqual([650, b?.[2]]);
    expect(hook().GetEntity(a![2]!)).toBeUndefined();
    expect(hook().GetEntity(a2![2]!)).toBeDefined();
    send(TOT.GC_TOT_MONSTER_INFO_UPDATE, { pos: 2, mon: mon(900, 700, MON, 2) });
    settle();
    expect(hook().mMonList.size).toBe(1);
    expect(hook().GetEntity(b![2]!)).toBeUndefined();
  });

  it("auto-challenge walks to the nearest monster and attacks it by its position on arrival", () => {
    // From x = 400 on the same y, the distances are 800, 160 and 500, so the second monster is the
    // nearest and the request carries position 2.
    floor(1, [mon(1200, 700), mon(560, 700), mon(900, 700)]);
    // the entry's own challenge, a second after the player was found alive, finds the box off
    w.run(AUTO_CHALLENGE_DELAY_MS + 100, 40);
    autoChallenge(true);
    w.run(3000, 40);
    expect(requests()).toEqual([["CG_TOT_ATTACK_MONSTER", 2]]);
    // switched off: nothing starts
    sent.length = 0;
    // UpdateSel still calls AutoChallenge for index 2 here, but the stored false makes it return
    // before it looks for a target.
    autoChallenge(false);
    w.run(2000, 40);
    expect(requests()).toEqual([]);
  });

  it("a changed monster list auto-challenges at once only while the player is free and not waiting to revive", () => {
    floor(1);
    w.run(AUTO_CHALLENGE_DELAY_MS + 100, 40);
    hook().mSelList = [false, false, true];
    const walks = vi.spyOn(hook(), "MoveOrder");
    // Returns the number of walks since the last mockClear. The settle lasts 16 ms, far below the
    // 1000 ms challenge timer that an alive report arms, so a counted walk comes from the list
    // change itself.
    const listChanges = (status: number, relife: number) => {
      ownStatus(status, relife, "");
      send(TOT.GC_TOT_MONSTER_INFO, { monList: [mon(560 + walks.mock.calls.length, 700)] });
      settle();
      return walks.mock.calls.length;
    };
    // Status 2 is not the free state, so the list is redrawn without a challenge even though the
    // box is on.
    expect(listChanges(2, 0)).toBe(0);
    expect(listChanges(1, 0)).toBe(1);
    walks.mockClear();
    expect(listChanges(1, NOW + 30)).toBe(0);
    // Long enough for the timer armed by the earlier alive report to run out; AutoChallenge then
    // stops because about 27 of the 30 seconds to the revive remain.
    w.run(3000, 40);
    expect(walks).not.toHaveBeenCalled();
  });
});

describe("treasure-trial map: floors", () => {
  it("on the first floor draws no boxes and no boss and refuses taps on players without a tip; the second floor has all", () => {
    send(TOT.GC_TOT_BOX_TOTAL, { boxList: [{ id: 5, x: 700, y: 700, itemId: 1 }] });
    send(TOT.GC_TOT_BOSS_INFO, { nowHp: 80, relife: NOW + 60 });
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(OTHER, 500, 700), mapid: MAP_ID });
    floor(1, [mon(800, 700)]);
    settle();
    const m = [...hook().mMonList.values()][0]!.handle;
    expect([hook().mAcrossBossBox.size, hook().mBossList]).toEqual([0, 0]);
    // The refusal depends on the entity's type, so the monster's tap passes on the same floor
    // where the other player's does not.
    expect([hook().OnPreEntityClick(OTHER), hook().OnPreEntityClick(m)]).toEqual([false, true]);
    expect(UserTips.ins().showTips).not.toHaveBeenCalled();
    floor(2, [mon(800, 700)]);
    send(TOT.GC_TOT_BOSS_INFO, { nowHp: 80, relife: NOW + 60 });
    send(TOT.GC_TOT_BOX_UPDATE, { box: { id: 5, x: 700, y: 700, itemId: 1 } });
    settle();
    expect([hook().mAcrossBossBox.size, hook().mBossList > 0, hook().OnPreEntityClick(OTHER)]).toEqual([1, true, true]);
    // the boss is beaten: it goes; a box taken away by the server goes too
    send(TOT.GC_TOT_BOSS_INFO, { nowHp: 0, relife: NOW + 60 });
    send(TOT.GC_TOT_BOX_DELETE, { boxId: 5 });
    settle();
    expect([hook().mAcrossBossBox.size, hook().mBossList]).toEqual([0, 0]);
  });

  it("arrival sends what the order names: a box pick-up, the boss at 0, another player by id", () => {
    floor(2);
    send(TOT.GC_TOT_BOX_TOTAL, { boxList: [{ id: 5, x: 700, y: 700, itemId: 1 }] });
    send(TOT.GC_TOT_BOSS_INFO, { nowHp: 80, relife: NOW + 60 });
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(OTHER, 520, 700), mapid: MAP_ID });
    settle();
    const h = hook();
    // A box is no map entity, so it is tapped on its own sprite; the walk order then carries the
    // box id, which OnMoveLeval looks up before monsters, boss and players.
    h.mAcrossBossBox.get(5)!.emit("pointertap", {} as never);
    w.run(3000, 40);
    // Called directly, which skips the select view that a real tap would open first.
    h.OnEntityClick(h.mBossList);
    w.run(4000, 40);
    h.OnEntityClick(OTHER);
    w.run(3000, 40);
    // another team's arrival sends nothing
    h.OnMoveLeval(OTHER, OTHER, 0, 0);
    // The hook passes position 0 for the boss and the model turns that into a separate request
    // without arguments. The last OnMoveLeval call adds nothing, because its handle is not the own
    // role's.
    expect(requests()).toEqual([["CG_TOT_GETBOX", 5], ["CG_TOT_ATTACK_BOSS"], ["CG_TOT_ATTACK_ACTOR", String(OTHER)]]);
  });

  it("shows a count badge over each carrier on the map and takes it from the others", () => {
    floor(2);
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(OTHER, 520, 700), mapid: MAP_ID });
    const rows = (cnt: number) => [
      { dbId: String(OTHER), rank: 1, serverId: 1, name: "甲", score: 1, job: 1, sex: 0, boxcnt: cnt, vip: 0, icon: 0 },
    ];
    send(TOT.GC_TOT_RANK_INFO, { mode: 1, myRank: 0, myScore: 0, myindex: 0, ranks: rows(3) });
    settle();
    const badge = () =>
      (hook().GetEntity(OTHER)!.mPart as unknown as { box?: { parent: unknown; countLabel: { text: string } } }).box;
    expect([!!badge()?.parent, badge()?.countLabel.text]).toEqual([true, "x3"]);
    expect((hook().GetEntity(ME)!.mPart as unknown as { box?: unknown }).box).toBeFalsy();
    send(TOT.GC_TOT_RANK_INFO, { mode: 1, myRank: 0, myScore: 0, myindex: 0, ranks: rows(0) });
    settle();
    // Null rather than undefined: the badge object is still held by the entity's part and has only
    // been taken off the display.
    expect(badge()?.parent).toBeNull();
  });
});

describe("treasure-trial map: death and revive", () => {
  // The bought count is clamped to rows 1 to 10 of the price table: 0 and 1 both read row 1 and
  // cost 10, 3 reads row 3, and 15 reads row 10 like 10 itself.
  it.each([
    [0, 10],
    [1, 10],
    [3, 30],
    [10, 100],
    [15, 100],
  ])("with %i revives bought a revive costs %i", (bought, count) => {
    ghoul.m_BuyCount = bought;
    expect(hook().GetRebornYb()).toEqual({ id: 2, count });
  });

  it("a killer's name opens the trial's revive panel even with auto-revive on; no killer shows the map's countdown", () => {
    GameGlobal.actorModel.yb = 1000;
    hook().SetCheckState(true);
    // A named killer sends UpdateDead to the trial's panel instead of ShowRebornView, so the
    // auto-revive set above does not act.
    ownStatus(3, NOW + 20, "<b>狂刀</b>");
    settle();
    const relive = w.mgr.getView(GhoulRelivePanel) as GhoulRelivePanel;
    expect(relive).not.toBeNull();
    // The angle brackets in the name must reach the label as plain characters, not as styling.
    expect(relive.desc.text).toBe("你被 <b>狂刀</b> 杀死");
    expect(requests()).toEqual([]);
    // the countdown runs out: the panel revives (the callback) and closes
    w.run(20500, 100);
    expect([requests(), w.mgr.isShow(GhoulRelivePanel)]).toEqual([[["CG_TOT_PLAYER_RELIFE"]], false]);
    // killed with no killer and auto-revive on: revived at once, paid
    sent.length = 0;
    ownStatus(3, NOW + 60, "");
    settle();
    expect(requests()).toEqual([["CG_TOT_PLAYER_RELIFE"]]);
    // and with auto-revive off: the map window's countdown
    hook().SetCheckState(false);
    send(TOT.GC_TOT_PLAYER_INFO, record(NOW + 80));
    ownStatus(3, NOW + 80, "");
    settle();
    expect((w.mgr.getView(GameMapPanel) as GameMapPanel).mRebornView).not.toBeNull();
    expect(w.mgr.isShow(GhoulRelivePanel)).toBe(false);
  });

  it("back alive: the revive views go and a challenge follows 1000 ms after the last alive report", () => {
    floor(1, [mon(560, 700)]);
    ownStatus(3, NOW + 20, "甲");
    settle();
    expect(w.mgr.isShow(GhoulRelivePanel)).toBe(true);
    autoChallenge(false);
    // Set directly after the box was switched off, so auto-challenge is on but no walk has started
    // when the spy is placed.
    hook().mSelList = [false, false, true];
    const walks = vi.spyOn(hook(), "MoveOrder");
    ownStatus(1, 0);
    settle();
    expect(w.mgr.isShow(GhoulRelivePanel)).toBe(false);
    w.run(600, 20);
    // a second report re-arms the timer: nothing at the first one's 1000 ms
    ownStatus(1, 0);
    // About 1416 ms have now passed since the first alive report but only 800 since the second, so
    // a walk here would mean the first timer had survived.
    w.run(AUTO_CHALLENGE_DELAY_MS - 200, 20);
    expect(walks).not.toHaveBeenCalled();
    w.run(400, 20);
    expect(walks).toHaveBeenCalledTimes(1);
  });
});

describe("treasure-trial map: names, the opened box and the exit", () => {
  it("labels every named unit as a seeker of its server and an unnamed one not at all", () => {
    // Server id 2003 is shown as S3, and the player's own name must not appear in the label.
    send(MAP.GC_MAP_OTHER_ENTER, { entity: player(OTHER, 520, 700, "<i>甲</i>", 2003), mapid: MAP_ID });
    const data = hook().GetEntity(OTHER)!.GetInfo()!;
    expect(hook().GetEntityNameStyle(data)).toBe(`S3.${SEEKER_NAME}`);
    data.entityName = "";
    expect(hook().GetEntityNameStyle(data)).toBe("");
  });

  it("shows an opened box's first reward once", () => {
    send(TOT.GC_TOT_REWARDS, {
      rewards: [
        { type: 1, id: 200306, count: 2 },
        { type: 0, id: 1, count: 9 },
      ],
    });
    settle();
    const win = w.mgr.getView(CommonRewardsPanel) as CommonRewardsPanel;
    expect([win.commonDialog.title, win.lqBtn.label]).toEqual(["宝藏开启", "确定"]);
    // The hook's OpenBox has already taken the data, and a further read gives null, so a later
    // event opens no second window.
    expect(ghoul.GetBoxData()).toBeNull();
  });

  it("asks in the trial's own window while treasures are carried, and leaves with the trial's request", () => {
    const map = w.mgr.getView(GameMapPanel) as GameMapPanel;
    const warn = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    w.pointer.tap(map.returnBtn);
    // With nothing carried, OnClickExitRaid returns false and the map asks its own question
    // through WarnWin; once a box is carried that count stays at 1 and the trial's window opens
    // instead.
    expect([warn.mock.calls.length, w.mgr.isShow(GhoulExitPanel)]).toEqual([1, false]);
    send(TOT.GC_TOT_PLAER_BOX_INFO, { box: [{ itemId: 200306, openTime: NOW + 100 }] });
    w.pointer.tap(map.returnBtn);
    settle();
    const exit = w.mgr.getView(GhoulExitPanel) as GhoulExitPanel;
    expect([warn.mock.calls.length, !!exit]).toEqual([1, true]);
    w.pointer.tap(exit.sure);
    // The suffix matches both CG_MAP_LEAVE and CG_TOT_LEAVE, so this also proves that the shared
    // map's leave request was not sent.
    expect(sent.filter(([n]) => n.endsWith("LEAVE"))).toEqual([["CG_TOT_LEAVE"]]);
    expect(ghoul.GetMyCount()).toBe(0);
  });

  it("the exit window opened with no box carried closes at once", () => {
    w.mgr.open(GhoulExitPanel);
    settle();
    expect(w.mgr.isShow(GhoulExitPanel)).toBe(false);
  });
});
