/*
 * Checks the state the two boss events keep, by feeding in server messages and reading the model
 * back. For the cross-server boss, `send` calls the handler the manager registered, the manager
 * looks the model up in `GameGlobal`, and the model stores the change and dispatches an event.
 * Model fields are read right after `send`, while listener calls are counted after `w.frame()`.
 * Time comes from the variable `now`, so a test moves the clock by changing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GangBossModel } from "../guild/GangBossModel";
import { AcrossBossMgr } from "./AcrossBossMgr";
import { AcrossBossModel } from "./AcrossBossModel";
import { AcrossBossState } from "./AcrossBossState";
import { CrossEvents } from "./CrossEvents";

const K = XprotoMsgId.GC_KFBOSS;
const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
let model: AcrossBossModel;
let now = 0;

beforeEach(() => {
  w = setupWindows();
  // Must come before the manager is built: its constructor registers the handlers, and clearing
  // afterwards would leave `send` with nothing to reach.
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables({
    KfBossBaseConfig: { revivecd: 10, opentime: ["12:00:00", "22:30:00"] },
    GuildBossBaseConfig: { revivecd: 10, bossrevivetime: 30 },
  });
  G.AcrossBossManage = new AcrossBossMgr();
  model = new AcrossBossModel();
  // The manager looks this field up when a message arrives, so it may be set after the manager,
  // but without it the `?.` calls would drop messages silently.
  G.AcrossBossController = model;
  // 20:00 local time; the model also sets the event's end in local hours, so the gap to 22:30
  // doesn't depend on the machine's time zone.
  now = Math.floor(new Date(2026, 11, 28, 20, 0, 0).getTime() / 1000);
  // The getter reads `now` on every access, so a later `now += ...` takes effect without a new
  // mock.
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
  delete G.AcrossBossManage;
  delete G.AcrossBossController;
});

describe("the cross-server boss's state", () => {
  it("a status message is stored and told to the map", () => {
    const told = vi.fn();
    MsgCenter.ins().addListener(MessageDef.KF_BOSS_UPDATE_INFO, told, null);
    send(K.INFO, { status: AcrossBossState.BOSS, changetime: now - 5 });
    w.frame();
    expect([model.status, model.changetime]).toEqual([AcrossBossState.BOSS, now - 5]);
    expect(told).toHaveBeenCalledOnce();
  });

  // The list for box 1 grows to the times +5 and +9; the stop (time 0) splices out the first
  // match, leaving +9.
  it("two collections of one player on a box, then a stop: only the first goes; others change nothing", () => {
    const told = vi.fn();
    MsgCenter.ins().addListener(CrossEvents.KF_BOSS_BOX_COLLENT, told, null);
    const rec = (playerid: string, time: number) => ({ info: { playerid, boxid: 1, time } });
    send(K.COLLECT_NOW, rec("7", now + 5));
    send(K.COLLECT_NOW, rec("7", now + 9));
    send(K.COLLECT_NOW, rec("7", 0));
    expect(model.mCollectNow.get(1)).toEqual([{ playerid: "7", boxid: 1, time: now + 9 }]);
    // Player 42 has no record, so the list stays as it is, yet the event is still dispatched. The
    // empty message after it returns before the dispatch, which is why six messages give five
    // calls.
    send(K.COLLECT_NOW, rec("42", 0));
    send(K.COLLECT_NOW, {});
    expect(model.mCollectNow.get(1)).toHaveLength(1);
    send(K.COLLECT_NOW, rec("7", 0));
    expect(model.mCollectNow.has(1)).toBe(false);
    w.frame();
    expect(told.mock.calls).toEqual([
      [now + 5, "7"],
      [now + 9, "7"],
      [0, "7"],
      [0, "42"],
      [0, "7"],
    ]);
  });

  it("a box that goes takes its collections with it", () => {
    send(K.BOX_ALL, {
      boxinfos: [
        { id: 1, x: 10, y: 20 },
        { id: 2, x: 30, y: 40 },
      ],
    });
    send(K.COLLECT_ALL, {
      infos: [
        { playerid: "7", boxid: 1, time: now + 5 },
        { playerid: "8", boxid: 2, time: now + 5 },
      ],
    });
    // This message names the box that is gone, not a new one.
    send(K.BOX_ONE, { boxinfo: { id: 1, x: 10, y: 20 } });
    expect([...model.mBox.keys()]).toEqual([2]);
    expect([...model.mCollectNow.keys()]).toEqual([2]);
    expect(model.IsCollecting("7")).toBe(false);
    expect(model.IsCollecting("8")).toBe(true);
  });

  // The death times are functions because the table is built before `beforeEach` sets `now`. With
  // `revivecd` 10, a death 4 s ago leaves 6; deadtime 0 gives a revive time of 10, far behind the
  // clock, and is clamped to 0.
  it.each([
    ["a death now", () => now, 10],
    ["a death 4 s ago", () => now - 4, 6],
    ["a revive (deadtime 0), whose revive time lies in the past", () => 0, 0],
  ])("%s leaves %i s to wait", (_what, deadtime, left) => {
    send(K.PLAYER_DEAD, { deadtime: deadtime() });
    expect(model.GetDeadTime()).toBe(left);
  });

  it("the event's end is worked out once a day: 0 after the end, anew after a new day", () => {
    expect(model.getEndTime()).toBe(2.5 * 3600);
    now += 3 * 3600;
    expect(model.getEndTime()).toBe(0);
    // Now 17:00 of the next day, but the stored end is still yesterday's 22:30, so the result
    // stays 0 until `OnDayTimer` drops it.
    now += 18 * 3600;
    expect(model.getEndTime()).toBe(0);
    model.OnDayTimer();
    // 17:00 of the next day, five and a half hours before its end
    expect(model.getEndTime()).toBe(5.5 * 3600);
  });

  it("clearing forgets boxes, collections and the death; the cancel goes through the manager", () => {
    const sent = recordSends("CG_KFBOSS_COLLECT_BOX_CANCEL");
    send(K.BOX_ALL, { boxinfos: [{ id: 1, x: 10, y: 20 }] });
    send(K.COLLECT_NOW, { info: { playerid: "7", boxid: 1, time: now + 5 } });
    send(K.PLAYER_DEAD, { deadtime: now });
    model.ClearData();
    expect([model.mBox.size, model.mCollectNow.size, model.GetDeadTime()]).toEqual([0, 0, 0]);
    // `ClearData` on the model sends nothing; the single recorded request comes from this call.
    model.RemoveCollentBox();
    expect(sent).toEqual([["CG_KFBOSS_COLLECT_BOX_CANCEL"]]);
  });
});

describe("the guild boss's state", () => {
  it("counts the boss's revival down only while it revives", () => {
    const gang = new GangBossModel();
    // 30 s of revival with 10 s gone leaves 20; 25 s later the difference is -5, which must read
    // as 0.
    send(XprotoMsgId.GC_GUILD.sc_guildboss_info, { status: AcrossBossState.REBORNING, changetime: now - 10 });
    expect(gang.getBossRebornTime()).toBe(20);
    now += 25;
    expect(gang.getBossRebornTime()).toBe(0);
    // By the times alone 20 s would be left again, so the 0 here shows that the status decides.
    send(XprotoMsgId.GC_GUILD.sc_guildboss_info, { status: AcrossBossState.BOSS, changetime: now - 10 });
    expect(gang.getBossRebornTime()).toBe(0);
  });

  it("challenges the boss with an empty text and a player with its handle", () => {
    const gang = new GangBossModel();
    const sent = recordSends("CG_GUILDBOSS_CHALLENGE");
    gang.sendChallenge();
    gang.sendChallenge(42);
    expect(sent).toEqual([
      ["CG_GUILDBOSS_CHALLENGE", ""],
      ["CG_GUILDBOSS_CHALLENGE", "42"],
    ]);
  });
});
