/*
 * Exercises the player record from both sides: what it stores and what it sets off in other parts
 * of the program. The first group feeds base data through `parser` and reads the fields back. The
 * second runs the property writers under a stepped clock, with message dispatch, gain tips and
 * sound effects replaced by recorders or no-ops. Much of it turns on one difference: `parser`
 * stores fields directly, while the setters compare with the old value and then announce, show
 * tips or start timers.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { setServerNow } from "../../test/support/serverClock";
import { steppedEngine } from "../../test/support/frames";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { ResUtils } from "../core/ResUtils";
import { SoundPlayer } from "../core/SoundPlayer";
import { XProto } from "../net/XProto";
import { UserTips } from "../ui/UserTips";
import type { GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";
import { ActorModel } from "./ActorModel";
import { GameGlobal } from "../core/GameGlobal";
import { EntityEffMgr } from "../scene/EntityEffMgr";
// models the code under test reads from the registry, built there on first read
import "../features/guild/GangModel";

/**
 * A full base-data message in which `over` is spread last, so an override wins even when its value
 * is undefined. Each call builds new arrays, so tests share none.
 */
function baseInfo(over: Partial<GC_ROLE_BASE_INFO> = {}): GC_ROLE_BASE_INFO {
  return {
    id: 9,
    uuid: "10001",
    fcm: 0,
    handle: 0,
    serverid: 3,
    actorname: "云中客",
    job: 2,
    sex: 1,
    level: 45,
    exp: 1200,
    power: 56000,
    gold: 5000,
    yuanbao: 300,
    byb: 20,
    contrib: 7,
    vip: 4,
    bagnum: 2,
    clientvalue: 0,
    clientvaluelist: [],
    guildid: 77,
    guildname: "青云门",
    friendcoin: 11,
    worship: 1,
    createTime: 1700000000,
    gmLevel: 0,
    onlineRewardIndexList: [],
    recharge: 600,
    pid: 24,
    ...over,
  };
}

describe("ActorModel", () => {
  it("takes the base data into its fields", () => {
    const a = new ActorModel();
    a.parser(baseInfo());
    // `actorID` has to come from `uuid`, which is why the sample's `id` of 9 differs from it.
    expect({
      actorID: a.actorID,
      name: a.name,
      job: a.job,
      sex: a.sex,
      level: a.level,
      exp: a.exp,
      power: a.power,
      gold: a.gold,
      yb: a.yb,
      byb: a.byb,
      contrib: a.contrib,
      friendCoin: a.friendCoin,
      vip: a.vip,
      recharge: a.recharge,
      worShip: a.worShip,
      createTime: a.createTime,
      serverId: a.serverId,
      pid: a.pid,
      guildID: a.guildID,
      guildName: a.guildName,
    }).toEqual({
      actorID: "10001",
      name: "云中客",
      job: 2,
      sex: 1,
      level: 45,
      exp: 1200,
      power: 56000,
      gold: 5000,
      yb: 300,
      byb: 20,
      contrib: 7,
      friendCoin: 11,
      vip: 4,
      recharge: 600,
      worShip: 1,
      createTime: 1700000000,
      serverId: 3,
      pid: 24,
      guildID: 77,
      guildName: "青云门",
    });
  });

  // `parser` takes `info.pid || 1`, so 0 and undefined both fall back to 1. The undefined row
  // replaces the sample's 24 instead of leaving it in place.
  it.each([
    [0, 1],
    [undefined, 1],
    [10, 10],
  ])("a platform id of %s reads as %i", (pid, expected) => {
    const a = new ActorModel();
    a.parser(baseInfo({ pid: pid as number }));
    expect(a.pid).toBe(expected);
  });

  it("after the base data are in, the scene's effect manager preloads the job's skill effects", () => {
    const effects = new EntityEffMgr();
    // `parser` reads the manager from `GameGlobal` as its last step, so the spied instance must be
    // in place before the call. It is removed when the test ends, whether it passes or fails.
    GameGlobal.EntityEffMgr = effects;
    onTestFinished(() => {
      delete (GameGlobal as unknown as Record<string, unknown>).EntityEffMgr;
    });
    const preload = vi.spyOn(effects, "RefActorEff").mockImplementation(() => {});
    new ActorModel().parser(baseInfo({ job: 3 }));
    expect(preload.mock.calls).toEqual([[3]]);
  });

  // `setGuild` returns early on an equal id, so the second name is dropped. `parser` goes through
  // the same method, and its id 6 differs from 5, so there the name is taken.
  it("keeps the guild name when the guild id is unchanged", () => {
    const a = new ActorModel();
    a.setGuild(5, "甲");
    a.setGuild(5, "乙");
    expect([a.guildID, a.guildName]).toEqual([5, "甲"]);
    a.parser(baseInfo({ guildid: 6, guildname: "丙" }));
    expect([a.guildID, a.guildName]).toEqual([6, "丙"]);
  });
});

describe("the actor's writers and reads", () => {
  let eng: ReturnType<typeof steppedEngine>;
  let events: unknown[][];
  let tips: string[];
  beforeEach(() => {
    eng = steppedEngine();
    events = [];
    tips = [];
    // Replaced, not just watched: no message listener runs, and `events` keeps each call's
    // arguments in order.
    vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation((...e: unknown[]) => void events.push(e));
    vi.spyOn(UserTips.ins(), "showContTips").mockImplementation((t) => void tips.push(String(t)));
    vi.spyOn(SoundPlayer.ins(), "PlayEffect").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    eng.dispose();
  });

  // From 0 to 1000 there is no known power, so only the change is sent. 1000 to 1200 sends the
  // boost with new and old value, then the change. The repeated 1200 returns early, 1100 is a
  // fall, and the quiet flag holds back the boost for 1500.
  it("power: a rise from a known power boosts first, a fall or the first power only changes", () => {
    const a = new ActorModel();
    for (const p of [1000, 1200, 1200, 1100]) a.SetPower(p);
    a.SetPower(1500, true);
    expect(events).toEqual([
      [MessageDef.POWER_CHANGE],
      [MessageDef.POWER_BOOST, 1200, 1000],
      [MessageDef.POWER_CHANGE],
      [MessageDef.POWER_CHANGE],
      [MessageDef.POWER_CHANGE],
    ]);
  });

  it("announces a changed name, level and power to its watchers, and all three with the base data", () => {
    const a = new ActorModel();
    const told: string[] = [];
    a.on("propertyChange", (e) => told.push(`${e.property}=${String(e.value)}`), null);
    a.name = "甲";
    a.name = "甲";
    a.level = 3;
    a.SetPower(900, true);
    a.SetPower(900, true);
    a.exp = 10;
    expect(told).toEqual(["name=甲", "level=3", "power=900"]);
    // Emptied in place, because the listener keeps pushing into this same array.
    told.length = 0;
    a.parser(baseInfo({ actorname: "乙", level: 30, power: 4200 }));
    expect(told).toEqual(["name=乙", "level=30", "power=4200"]);
  });

  // Had `parser` used the setters, going from 0 to 5000 silver would have shown a tip. Only the
  // later 5000 to 5050 does, for the difference of 50.
  it("the base data show no gain tip, however low the money was", () => {
    const a = new ActorModel();
    a.parser(baseInfo({ gold: 5000, yuanbao: 10, byb: 10 }));
    a.gold = 5050;
    expect(tips).toEqual(["|C:0xffb02d&T:银两  +50|"]);
  });

  // The age is the elapsed seconds divided by 86400, rounded up: 1 second gives 1, exactly 86400
  // still gives 1, and 86401 gives 2. Zero elapsed gives 0.
  it.each([
    [0, 0],
    [1, 1],
    [86400, 1],
    [86401, 2],
  ])("a role created %i seconds ago is %i days old", (ago, days) => {
    const a = new ActorModel();
    a.createTime = 1_700_000_000;
    setServerNow((1_700_000_000 + ago) * 1000);
    expect(a.createDay).toBe(days);
  });

  it("reaching level 24 by an experience change starts the background load 3000 ms later, once", () => {
    const load = vi.spyOn(ResUtils.ins(), "pilfererLoadGroup").mockImplementation(() => {});
    const a = new ActorModel();
    // Level 30 is past the threshold of 24, but `parser` bypasses the level setter, which is what
    // starts the timer.
    a.parser(baseInfo({ level: 30 }));
    eng.run(5000);
    expect(load).not.toHaveBeenCalled();
    a.level = 31;
    eng.run(2900);
    expect(load).not.toHaveBeenCalled();
    eng.run(200);
    expect(load).toHaveBeenCalledWith("silentload");
    // The load cleared `Issilentload` when it fired, so this further level change starts no second
    // timer.
    a.level = 32;
    eng.run(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // `IsCurrency` looks in the name table while `GetNum` has its own switch, so kind 99 can be
  // named and still fall to the default 0.
  it("money kinds: recharge is a currency answered as 0; guild fund is no currency", () => {
    const a = new ActorModel();
    a.parser(baseInfo());
    expect([a.IsCurrency(99), a.GetNum(99), a.IsCurrency(6), a.GetNum(2), a.GetCurrencyName(3)]).toEqual([
      true,
      0,
      false,
      300,
      "绑元",
    ]);
  });

  it.each([
    ["without a guild", 0, false],
    ["in a guild", 77, true],
  ])("the first requests %s, 1000 ms after the base data", (_name, guildid, guild) => {
    // Only four of the requests `InitMsg` makes are recorded, enough to show their relative order.
    // Arguments are joined to the name, so the auction list of kind 0 reads `CG_AUCTION_LIST0`.
    const sent: string[] = [];
    for (const name of [
      "CG_ARENA_INFO",
      "CG_GUILD_PEACH_INFO",
      "CG_AUCTION_LIST",
      "CG_ACTIVITY_GET_STATUSLIST",
    ] as const)
      vi.spyOn(XProto, name).mockImplementation(
        ((...args: unknown[]) => void sent.push(`${name}${args.join(",")}`)) as never,
      );
    const a = new ActorModel();
    a.parser(baseInfo({ guildid }));
    eng.run(900);
    expect(sent).toEqual([]);
    // 900 and 200 make 1100 ms, just past the 1000 ms timer that `parser` started.
    eng.run(200);
    expect(sent).toEqual([
      "CG_ARENA_INFO",
      "CG_AUCTION_LIST0",
      ...(guild ? ["CG_GUILD_PEACH_INFO", "CG_AUCTION_LIST1"] : []),
      "CG_ACTIVITY_GET_STATUSLIST",
    ]);
  });
});
