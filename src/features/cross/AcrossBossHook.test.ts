/*
 * Runs the cross-server and the guild boss map hooks through the same scenarios, then checks where
 * the two differ. Server messages are fed to XProtoReceiver, frames are run so the hook can act on
 * them and the player can walk, and the requests that come out are compared with the list in
 * `sent`. The window world, that list and the server clock `now` are shared by the helpers and
 * renewed before each test. A test first calls enter, which sends the boss state and then the map
 * entry, and only then drives the hook.
 */
import { updateRenderGroupTransforms } from "pixi.js";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";
import "../../features/starlords/YuanlingModel";
import { mapHooks } from "../../../test/support/mapHooks";
import { mapPlayer } from "../../../test/support/mapPlayer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MoneyConst } from "../../core/MoneyConst";
import { AcrossBossMgr } from "./AcrossBossMgr";
import { AcrossBossModel } from "./AcrossBossModel";
import { AcrossBossState } from "./AcrossBossState";
import { GangBossModel } from "../guild/GangBossModel";
import type { GC_MAP_ENTER__myself } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { AcrossBossHook } from "./AcrossBossHook";
import { Const } from "../../scene/Const";
import { GameMap } from "../../scene/GameMap";
import { GameMapPanel } from "../../scene/GameMapPanel";
import { GangBossHook } from "../guild/GangBossHook";
import type { HookMgr } from "../../scene/HookMgr";
import { EntityStatus } from "../../scene/MapEntityPart";

const ME = 7;
const NOW = 1_800_000_000;
/**
 * Also the spawn point in both config tables. The player enters at (500, 700), so reaching the
 * boss takes a walk of up to 200 px to the right.
 */
const BOSS_AT: [number, number] = [700, 700];

/**
 * The guild name is filled only when there is a guild id; 0 stands for no guild.
 */
function player(id: number, x = 500, y = 700, guildid = 0): GC_MAP_ENTER__myself {
  return { ...mapPlayer(id, x, y), level: 50, guildid, guildname: guildid ? "青云" : "" };
}

/** The two boss maps: their instance type, map id, messages in and requests out. */
const KINDS = [
  {
    name: "cross-server",
    mapId: 300020,
    type: 20,
    hook: AcrossBossHook,
    info: XprotoMsgId.GC_KFBOSS.INFO,
    boxAll: XprotoMsgId.GC_KFBOSS.BOX_ALL,
    boxOne: XprotoMsgId.GC_KFBOSS.BOX_ONE,
    dead: XprotoMsgId.GC_KFBOSS.PLAYER_DEAD,
    collectNow: XprotoMsgId.GC_KFBOSS.COLLECT_NOW,
    challenge: "CG_KFBOSS_CHALLENGE",
    collect: "CG_KFBOSS_COLLECT_BOX_START",
    cancel: "CG_KFBOSS_COLLECT_BOX_CANCEL",
    relive: "CG_KFBOSS_RELINE",
  },
  {
    name: "guild",
    mapId: 300015,
    type: 15,
    hook: GangBossHook,
    info: XprotoMsgId.GC_GUILD.sc_guildboss_info,
    boxAll: XprotoMsgId.GC_GUILD.sc_guildboss_box_all,
    boxOne: XprotoMsgId.GC_GUILD.sc_guildboss_box_one,
    dead: XprotoMsgId.GC_GUILD.sc_guildboss_player_dead,
    collectNow: XprotoMsgId.GC_GUILD.sc_guildboss_collect_now,
    challenge: "CG_GUILDBOSS_CHALLENGE",
    collect: "CG_GUILDBOSS_COLLECT_BOX_START",
    cancel: "CG_GUILDBOSS_COLLECT_BOX_CANCEL",
    relive: "CG_GUILDBOSS_RELIVE",
  },
] as const;
/**
 * The table is `as const`, so this is the union of its two literal rows, and the request names
 * keep their exact types.
 */
type Kind = (typeof KINDS)[number];

/**
 * The part of the base config that both maps share. The tests lean on its numbers: a revive wait
 * of 10 seconds, a revive price of 20 and a boss point equal to BOSS_AT.
 */
const BASE = {
  bossbron: BOSS_AT,
  coltime: 5,
  revivecd: 10,
  revivecost: { id: MoneyConst.yuanbao, count: 20 },
  shieldvalue: 1000,
  opentime: ["00:00:00", "23:59:59"],
};

let w: WindowWorld;
/**
 * Each entry is a request name followed by its arguments, in the order sent.
 */
let sent: Array<[string, ...unknown[]]>;
let now = NOW;
const G = GameGlobal as unknown as Record<string, unknown>;
const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
/**
 * Typed as the cross-server hook for both maps; a test that needs guild-only fields casts the
 * result itself.
 */
const hook = () => (G.HookMgr as HookMgr).GetCurMapRaid() as AcrossBossHook;
/**
 * Walking sends CG_MAP_MOVE requests whose number is of no interest here, so they are left out. A
 * test that must prove the player did not move looks at `sent` itself.
 */
const requests = () => sent.filter(([name]) => name !== "CG_MAP_MOVE");
const state = (k: Kind, status: number) => send(k.info, { status, changetime: now });

beforeEach(() => {
  w = setupWindows();
  // Handlers from an earlier test are dropped before the new models are built, so a message cannot
  // reach a model that is no longer in use.
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
    MapConfig: Object.fromEntries(KINDS.map((k) => [k.mapId, { id: k.mapId, type: k.type, scenes: [1001] }])),
    KfBossBaseConfig: { ...BASE, bossid: 20011 },
    GuildBossBaseConfig: {
      ...BASE,
      bossid: 20012,
      playbron: [
        [100, 100],
        [320, 900],
      ],
      bossrevivetime: 30,
    },
    MonstersConfig: { 20011: [20011, "九幽魔尊", 60, 5000], 20012: [20012, "赤焰魔君", 40, 5000] },
    MonstersConfig_keys: { id: 0, name: 1, level: 2, hp: 3 },
  });
  mapHooks({ AcrossBossHook, GangBossHook });
  G.AcrossBossManage = new AcrossBossMgr();
  G.AcrossBossController = new AcrossBossModel();
  G.GangBossModel = new GangBossModel();
  GameGlobal.actorModel.actorID = String(ME);
  GameGlobal.actorModel.setGuild(0, "");
  now = NOW;
  // The getter reads `now` at each call, so a test moves the server clock just by changing the
  // variable.
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  // The requests of both maps are recorded in every test, so one sent under the other map's name
  // would show up as well.
  sent = recordSends("CG_MAP_MOVE", ...KINDS.flatMap((k) => [k.challenge, k.collect, k.cancel, k.relive]));
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const f of ["HookMgr", "ComHookModel", "AcrossBossManage", "AcrossBossController", "GangBossModel"]) delete G[f];
  GameMap.reset();
});

/** The server puts the player on the boss map with others, in a state; the hook enters at the next frame. */
function enter(k: Kind, status: number, others: GC_MAP_ENTER__myself[] = []): AcrossBossHook {
  // The state goes first, so the boss status is already known when the map entry brings up the
  // hook.
  state(k, status);
  send(XprotoMsgId.GC_MAP.GC_MAP_ENTER, { mapid: k.mapId, x: 7, y: 10, myself: player(ME), entitylist: others });
  w.run(200, 20);
  return hook();
}

/** Where a display object's point is on the stage. */
function onScreen(obj: { toGlobal(p: { x: number; y: number }): { x: number; y: number } }): [number, number] {
  // World transforms are brought up to date first, so the point matches what was moved since the
  // last frame.
  updateRenderGroupTransforms(w.root.renderGroup!, true);
  const p = obj.toGlobal({ x: 0, y: 0 });
  return [p.x, p.y];
}

/** Runs the frames of a walk. */
const walk = (ms = 3000) => w.run(ms, 40);
/**
 * In the array the first switch hides the boss and the third is auto-challenge.
 */
const autoChallenge = (h: AcrossBossHook, on = true) => h.UpdateSel(2, [false, false, on]);

describe.each(KINDS)("the $name boss map", (k) => {
  it("is run by its own hook, shows its panel and names players with their server", () => {
    const h = enter(k, AcrossBossState.WAIT, [player(42, 600, 800)]);
    expect(h).toBeInstanceOf(k.hook);
    const panel = w.mgr.getView(GameMapPanel) as GameMapPanel;
    expect(panel.mChildViews).toHaveLength(1);
    expect(panel.mHelpId).toBe(k.type === 20 ? 20 : 31);
    expect(h.GetEntityNameStyle(h.GetEntity(42)!.GetInfo()!)).toBe("S1.玩家42");
  });

  it.each([
    ["the boss", "boss", ""],
    ["another player", 42, "42"],
  ])("walking to %s and arriving sends the challenge", (_what, target, text) => {
    const h = enter(k, AcrossBossState.BOSS, [player(42, 600, 900)]);
    // The boss gets its handle only at run time, so the table can merely name it; the other row
    // gives the player's id directly.
    const handle = target === "boss" ? h.mBossHandle : Number(target);
    // A handle of 0 means there is no boss, and the click below would then prove nothing.
    expect(handle).toBeGreaterThan(0);
    h.OnEntityClick(handle);
    // The click alone only starts the walk; the challenge must wait for the arrival.
    expect(requests()).toEqual([]);
    walk();
    expect(requests()).toEqual([[k.challenge, text]]);
  });

  it("the selected boss's attack button, a placeholder without art, walks the player there and challenges it", () => {
    const h = enter(k, AcrossBossState.BOSS);
    // what a tap on the boss's figure does
    h.SetSelectEntity(h.mBossHandle);
    const select = (w.mgr.getView(GameMapPanel) as GameMapPanel).mSelectView!;
    expect(select.mHandle).toBe(h.mBossHandle);
    w.frame();
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const b = select.atk.getBounds();
    w.pointer.tapAt(b.x + b.width / 2, b.y + b.height / 2);
    // Pressing the button also clears the selection, before the walk has ended.
    expect(select.mHandle).toBe(0);
    walk();
    expect(requests()).toEqual([[k.challenge, ""]]);
  });

  it("a tapped box is walked to, 100 px short, and collected on arrival; another player's arrival sends nothing", () => {
    const h = enter(k, AcrossBossState.BOSS);
    send(k.boxAll, { boxinfos: [{ id: 3, x: 800, y: 1000 }] });
    w.frame();
    const box = h.mAcrossBossBox.get(3)!;
    w.pointer.tapAt(...onScreen(box));
    walk(6000);
    expect(requests()).toEqual([[k.collect, 3]]);
    const me = h.getMainRole()!;
    // the path ends on the corner of the box's cell; the walk stops no further than 100 px before it
    const end = [Const.PosToPixel(Const.PixelToPos(800)), Const.PosToPixel(Const.PixelToPos(1000))] as const;
    // More than 0 shows that the player stopped short of the path's end and did not walk onto the
    // box.
    expect(Math.hypot(me.x - end[0], me.y - end[1])).toBeGreaterThan(0);
    expect(Math.hypot(me.x - end[0], me.y - end[1])).toBeLessThanOrEqual(100);
    // The same order as the player's own, but reported for player 42, so the hook must ignore it.
    h.OnMoveLeval(3, 42, 800, 1000);
    expect(requests()).toHaveLength(1);
    // standing within the stop distance already, the arrival comes without a walk
    h.MoveOrder(3, 800, 1000, 100);
    w.run(100, 40);
    expect(requests()).toEqual([
      [k.collect, 3],
      [k.collect, 3],
    ]);
  });

  it("a box the server removes while the player walks to it disappears and is not collected", () => {
    const h = enter(k, AcrossBossState.BOSS);
    send(k.boxAll, {
      boxinfos: [
        { id: 3, x: 800, y: 1000 },
        { id: 4, x: 600, y: 900 },
      ],
    });
    w.frame();
    const box = h.mAcrossBossBox.get(3)!;
    h.MoveOrder(3, 800, 1000, 100);
    w.run(200, 40);
    // A single-box message that names a box already on the map takes it away. Box 4 is there to
    // show that the others stay.
    send(k.boxOne, { boxinfo: { id: 3, x: 800, y: 1000 } });
    w.frame();
    expect(box.parent).toBeNull();
    expect([...h.mAcrossBossBox.keys()]).toEqual([4]);
    walk();
    // The walk itself may run to its end; on arrival the box is no longer known, so no collect
    // request follows.
    expect(requests()).toEqual([]);
  });

  it("any own move while collecting sends exactly one cancel; moving when not collecting sends none", () => {
    const h = enter(k, AcrossBossState.BOSS);
    h.OnMapClick(600, 900);
    expect(requests()).toEqual([]);
    // A collection is running while its time lies ahead, here 5 seconds; the message further down
    // with time 0 ends it.
    send(k.collectNow, { info: { playerid: String(ME), boxid: 3, time: now + 5 } });
    h.OnMapClick(560, 880);
    expect(requests()).toEqual([[k.cancel]]);
    // another player's collection is not the player's
    send(k.collectNow, { info: { playerid: String(ME), boxid: 3, time: 0 } });
    send(k.collectNow, { info: { playerid: "42", boxid: 3, time: now + 5 } });
    // The player's own collection is over and the running one belongs to player 42, so this move
    // must add no second cancel.
    h.MoveOrder(-1, 600, 900);
    expect(requests()).toEqual([[k.cancel]]);
  });

  it("auto-challenge walks to the boss and challenges it; switched off it starts nothing", () => {
    const h = enter(k, AcrossBossState.BOSS);
    autoChallenge(h, false);
    walk();
    // Checks the whole list, moves included, so even a single step towards the boss would fail.
    expect(sent).toEqual([]);
    autoChallenge(h);
    walk();
    expect(requests()).toEqual([[k.challenge, ""]]);
  });

  it("with the hide-boss box on a new boss is invisible, and auto-challenge still walks to it", () => {
    const h = enter(k, AcrossBossState.WAIT);
    // Hiding and auto-challenge are both on before the boss exists, so the boss must take up the
    // hidden state when it is created.
    h.UpdateSel(0, [true, false, true]);
    state(k, AcrossBossState.BOSS);
    w.frame();
    const boss = h.GetEntity(h.mBossHandle)!;
    expect(boss.visible).toBe(false);
    walk();
    expect(requests()).toEqual([[k.challenge, ""]]);
    h.UpdateSel(0, [false, false, true]);
    expect(boss.visible).toBe(true);
  });

  it("entering in KILL shows no boss; WAIT then BOSS brings it and, with auto-challenge on, the player to it", () => {
    const h = enter(k, AcrossBossState.KILL);
    expect(h.mBossHandle).toBe(0);
    // Switched on while there is no boss. The setting has to last through WAIT and take effect
    // once BOSS brings one.
    autoChallenge(h);
    state(k, AcrossBossState.WAIT);
    w.frame();
    expect(h.mBossHandle).toBe(0);
    state(k, AcrossBossState.BOSS);
    w.frame();
    const boss = h.GetEntity(h.mBossHandle)!;
    expect([boss.x, boss.y]).toEqual(BOSS_AT);
    walk();
    expect(requests()).toEqual([[k.challenge, ""]]);
    state(k, AcrossBossState.KILL);
    w.frame();
    expect(h.mBossHandle).toBe(0);
    // It is not enough for the hook to forget the handle; the figure must be gone from the map's
    // entities too.
    expect(h.GetEntity(boss.GetHandle())).toBeUndefined();
  });

  it("death shows the revive countdown; back alive (deadtime 0) it goes and auto-challenge starts", () => {
    const h = enter(k, AcrossBossState.BOSS);
    autoChallenge(h);
    walk();
    // Emptied in place, because the recorder goes on adding to this same array.
    sent.length = 0;
    const panel = w.mgr.getView(GameMapPanel) as GameMapPanel;
    send(k.dead, { deadtime: now });
    w.frame();
    expect(panel.mRebornView?.parent).toBe(panel);
    // With a revive wait of 10 seconds counted from `now`, the countdown starts near 10; the
    // looser bound leaves room for the time the frames take.
    expect(panel.mRebornView?.fuHuoTime).toBeGreaterThan(8);
    // The earlier challenge left the player beside the boss. Back at the entry point, a new
    // challenge needs a new walk.
    h.getMainRole()!.SetPos(500, 700);
    now += 10;
    send(k.dead, { deadtime: 0 });
    w.frame();
    expect(panel.mRebornView).toBeNull();
    walk();
    expect(requests()).toEqual([[k.challenge, ""]]);
  });

  it("with auto-revive on and the money, death sends the revive at once", () => {
    const h = enter(k, AcrossBossState.BOSS);
    // 100 covers the revive price of 20 from the base config.
    GameGlobal.actorModel.yb = 100;
    h.SetCheckState(true);
    send(k.dead, { deadtime: now });
    w.frame();
    expect(requests()).toEqual([[k.relive]]);
  });

  // Each row changes one thing about player 42. A null tip means that the tap goes through and no
  // tip is shown.
  it.each([
    ["a player of the player's guild", { guild: 9 }, "不能挑战同帮派玩家"],
    ["a dead player", { status: EntityStatus.DIE }, "目标已死亡"],
    ["a fighting player", { status: EntityStatus.ATK }, "目标正在战斗中"],
    ["a player of another guild", { guild: 5 }, null],
  ])("a tap on %s is refused with its tip, or goes on", (_what, o: { guild?: number; status?: number }, tip) => {
    GameGlobal.actorModel.setGuild(9, "青云");
    // Rows that set only a status put the player in guild 5, not the player's own guild 9, so the
    // guild refusal cannot hide the status one.
    const h = enter(k, AcrossBossState.BOSS, [player(42, 600, 900, o.guild ?? 5)]);
    if (o.status) h.GetEntity(42)!.ChageStatus(o.status);
    const tips = vi.mocked(UserTips.ins().showTips);
    expect(h.OnPreEntityClick(42)).toBe(tip === null);
    expect(tips.mock.calls.map((c) => String(c[0]))).toEqual(tip === null ? [] : [expect.stringContaining(tip)]);
    // a monster carries no guild
    expect(h.OnPreEntityClick(h.mBossHandle)).toBe(true);
  });
});

describe("how the two boss maps differ", () => {
  // Only this step separates the maps: after REBORNING the guild hook brings the boss at BOSS,
  // while the cross-server hook does not. From WAIT both do, as tested above.
  it.each([
    ["cross-server", KINDS[0], false],
    ["guild", KINDS[1], true],
  ] as const)("a step from REBORNING to BOSS on the %s map brings the boss: %s", (_name, k, brought) => {
    const h = enter(k, AcrossBossState.REBORNING);
    state(k, AcrossBossState.BOSS);
    w.frame();
    expect(h.mBossHandle > 0).toBe(brought);
  });

  it("the guild boss leaves its mark where it fell, once, and the mark goes when it comes back", () => {
    const h = enter(KINDS[1], AcrossBossState.BOSS) as GangBossHook;
    state(KINDS[1], AcrossBossState.KILL);
    w.frame();
    const mark = h.mBossDeadImgHandle;
    expect(mark).toBeGreaterThan(0);
    // The mark is placed by its corner, offset from the boss point: 700 - 180 = 520 and 700 - 160
    // = 540.
    expect(h.mObjects.get(mark)?.position).toMatchObject({ x: BOSS_AT[0] - 180, y: BOSS_AT[1] - 160 });
    state(KINDS[1], AcrossBossState.REBORNING);
    w.frame();
    // The same handle after a second state without a boss shows that the mark was kept and not
    // made again.
    expect(h.mBossDeadImgHandle).toBe(mark);
    state(KINDS[1], AcrossBossState.BOSS);
    w.frame();
    expect(h.mObjects.has(mark)).toBe(false);
    expect(h.mBossHandle).toBeGreaterThan(0);
  });

  it("a guild-boss player standing up again is placed at the second revival point", () => {
    const h = enter(KINDS[1], AcrossBossState.BOSS, [player(42, 600, 900)]);
    // The player stood at (600, 900); the status NONE moves them to the second entry of `playbron`
    // in the guild table.
    send(XprotoMsgId.GC_MAP.GC_MAP_PLAYER_STATUS, { id: "42", status: EntityStatus.NONE, mapid: KINDS[1].mapId });
    expect([h.GetEntity(42)!.x, h.GetEntity(42)!.y]).toEqual([320, 900]);
  });

  // The last column only completes the test's title; the body picks the way out by the map's type.
  it.each([
    ["cross-server", KINDS[0], "clearing the map"],
    ["guild", KINDS[1], "leaving the scene"],
  ] as const)("the %s map cancels the collection on %s, and clearing forgets the boxes", (_name, k, _when) => {
    const h = enter(k, AcrossBossState.BOSS);
    send(k.boxAll, { boxinfos: [{ id: 3, x: 800, y: 1000 }] });
    w.frame();
    const box = h.mAcrossBossBox.get(3)!;
    // Each map keeps its boxes in its own model, so the right one is chosen for the last check.
    const model = k.type === 20 ? (G.AcrossBossController as AcrossBossModel) : (G.GangBossModel as GangBossModel);
    // The guild map cancels in OnExit and the cross-server map in Clear. Clear runs for both, so
    // exactly one cancel also shows that the guild map does not send a second one there. No
    // collection was reported in this test; the cancel goes out all the same.
    if (k.type === 15) h.OnExit();
    h.Clear();
    expect(requests()).toEqual([[k.cancel]]);
    expect(box.parent).toBeNull();
    expect(model.mBox.size).toBe(0);
  });
});
