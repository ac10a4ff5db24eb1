/*
 * Drives CrossTeamModel and GuildTeamModel through fake server messages and a fixed clock, then
 * checks their answers, tips and outgoing requests. Before each test, shared globals are set to a
 * level 21 role on the server's third day, and tips and sends are captured into arrays. Replies
 * enter through XProtoReceiver, so the handlers the models register in their constructors are
 * exercised too. The model must exist before a helper is used, because at calls its day timer and
 * counts needs its handler registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Clock } from "../../platform/Clock";
import { UserBagModel } from "../../item/UserBagModel";
import { ActorModel } from "../../role/ActorModel";
import { CrossTeamModel } from "./CrossTeamModel";
import { GuildTeamModel } from "./GuildTeamModel";
import { freshTeamModels } from "../../../test/support/teamRoomWorld";

// The fixture dungeons: levels 20, 25 and 30; double periods 12:00–14:00 and 22:00–02:00; 3 runs a day.
let m: CrossTeamModel;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

/** The device's and the server's clock at a local time of day (2026-12-29, or the day given). */
function at(hh: number, mm: number, day = 29): void {
  // Month 11 is December, as Date counts months from zero.
  const d = new Date(2026, 11, day, hh, mm, 0, 0);
  vi.setSystemTime(d);
  // Server time is kept in seconds; the model multiplies it by 1000 to compare it with its
  // windows.
  GameServer._serverTime = Math.floor(d.getTime() / 1000);
  // Drops the cached windows, so the next IsDoubleReward builds them for the date just set.
  m.OnDayTimer();
}
const counts = (count: number, clear: { level: number; count: number }[] = []) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.GC_DEFAULT_CROSS_TEAM_REWARD_COUNT, { count, clear });
};

beforeEach(() => {
  freshTeamModels();
  // Only Date is faked, so timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  Clock.setSource(() => 0);
  GameGlobal.actorModel = new ActorModel();
  // Level 21 lies between the fixture dungeons 20 and 25, so one is open and the next is locked.
  GameGlobal.actorModel.level = 21;
  // Any day but 1 will do here: on day 1 the model skips the windows and pays double at all hours.
  GameServer.serverOpenDay = 3;
  m = new CrossTeamModel();
  tips = shownTips();
  vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(50);
  sent = recordSends("CG_TEAM_CREATE", "CG_TEAM_QUICK", "CG_GUILD_DUNGEON_INFO");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Clock.reset();
  // These fields are static and outlive a test, so the open day is cleared for whatever runs next.
  GameServer.serverOpenDay = undefined;
});

describe("the double-reward periods", () => {
  // 01:30 on the 29th falls in the window from 22:00 on the 28th to 02:00 on the 29th, which the
  // model builds with a day shift of -1. Both ends of a window are inclusive.
  it.each([
    ["01:30, inside the night period begun the day before", 1, 30, true],
    ["22:00 exactly, the night period's start", 22, 0, true],
    ["02:01, past the night period", 2, 1, false],
    ["13:00, inside the day period", 13, 0, true],
    ["14:01, between the periods", 14, 1, false],
  ])("at %s: %s", (_what, hh, mm, want) => {
    // With zero runs the model answers false before it looks at the time, so some must be left.
    counts(2);
    at(hh, mm);
    expect(m.IsDoubleReward()).toBe(want);
  });

  it.each([
    ["no runs left", 0, false],
    ["one run left", 1, true],
  ])("on the server's first day, at any hour, with %s: %s", (_what, count, want) => {
    GameServer.serverOpenDay = 1;
    counts(count);
    // 16:00 is outside both periods, so a true here can come only from the first-day rule.
    at(16, 0);
    expect(m.IsDoubleReward()).toBe(want);
  });

  it("none while the function is locked, and a new day builds the periods again", () => {
    counts(2);
    at(13, 0);
    GameGlobal.actorModel.level = 10;
    expect(m.IsDoubleReward()).toBe(false);
    GameGlobal.actorModel.level = 21;
    expect(m.IsDoubleReward()).toBe(true);
    // the next day's 13:00 is outside the first day's windows until the day timer drops them
    vi.setSystemTime(new Date(2026, 11, 30, 13, 0));
    // The clock is moved by hand because at would also call OnDayTimer and clear the cache this
    // step relies on. The last cached window ends at 02:00 on the 30th.
    GameServer._serverTime = Math.floor(new Date(2026, 11, 30, 13, 0).getTime() / 1000);
    expect(m.IsDoubleReward()).toBe(false);
    m.OnDayTimer();
    expect(m.IsDoubleReward()).toBe(true);
  });

  it("writes the periods with two-digit hours and minutes", () => {
    const cfg = GlobalCfg.ins() as unknown as { CrossTeamConfig: Record<string, unknown> };
    // Replaces the record with a copy, leaving the original object untouched; the other three
    // times stay as they were.
    cfg.CrossTeamConfig = { ...cfg.CrossTeamConfig, doubleBeginTime: { hour: 9, minute: 5 } };
    expect(m.GetDesc()).toBe("09:05-14:00和22:00-02:00双倍收益，3人组队再加成30%");
    expect(m.GetDescForDaily()).toBe("09:05-14:00和22:00-02:00跨服组队银两和经验双倍收益");
    GameServer.serverOpenDay = 1;
    expect(m.GetDesc()).toBe("全天银两和经验双倍收益，3人组队再加成30%");
  });
});

describe("the cross-server team dungeon", () => {
  it("takes the runs and clears the server pushes and tells the windows", () => {
    const seen: string[] = [];
    MsgCenter.ins().addListener(MessageDef.TEAM_FUBEN_INFO, () => seen.push("info"), {});
    counts(2, [{ level: 20, count: 1 }]);
    MsgCenter.ins().run();
    expect([m.GetCount(), m.clear, seen]).toEqual([2, [{ level: 20, count: 1 }], ["info"]]);
  });

  // A dungeon counts as uncleared both when its entry has count 0 and when it has no entry, as
  // with level 80 here.
  it.each([
    [[{ level: 60, count: 0 }], 60, true],
    [[{ level: 60, count: 2 }], 60, false],
    [[{ level: 60, count: 2 }], 80, true],
  ])("with clears %j, level %i is a first clear: %s", (clear, level, want) => {
    counts(1, clear);
    expect(m.IsFirst(level)).toBe(want);
  });

  it("lists its dungeons by level and opens them by the role's level", () => {
    expect(m.GetConfig().map((r) => r.level)).toEqual([20, 25, 30]);
    // An empty string means no lock text, not permission: level 99 has no row and still gives one.
    expect([m.IsNotEnter(20), m.IsNotEnter(25), m.IsNotEnter(99)]).toEqual(["", "25级开启", ""]);
    m.SendCreateTeam(25);
    // An unknown level is refused with a console warning and no tip, so the single tip below comes
    // from level 25.
    m.SendQuickJoin(99);
    m.SendCreateTeam(20);
    expect(tips).toEqual(["|C:0xFFF5E0&T:玩家25级才能进入|"]);
    expect(sent).toEqual([["CG_TEAM_CREATE", 11, 20]]);
  });

  it("a dungeon row's view answers that row's columns", () => {
    const v = m.GetConfigData(m.GetConfig()[1])!;
    expect([v.GetKey(), v.GetUititle(), v.GetBossId(), v.GetSuggest(), v.GetDropShow()[0]]).toEqual([
      25,
      "尸王古墓",
      20022,
      0,
      { type: 0, id: 1, count: 12000 },
    ]);
    expect(m.GetConfigData(undefined)).toBeNull();
  });
});

describe("the guild team dungeon", () => {
  it("keeps the reply to its info request and counts the runs and assists left", () => {
    const g = new GuildTeamModel();
    // Before any reply both counts read 0 rather than the full daily allowance.
    expect([g.GetProfitCount(), g.GetAssistCount(), g.IsFirst(1)]).toEqual([0, 0, true]);
    g.SendGetInfos();
    expect(sent).toEqual([["CG_GUILD_DUNGEON_INFO"]]);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_GUILD.cs_guild_dungeon_info, {
      profitCount: 1,
      assistCount: 7,
      firstReach: [1],
    });
    // 3 runs and 5 assists a day in the table
    expect([g.GetProfitCount(), g.GetCount(), g.GetAssistCount(), g.IsFirst(1), g.IsFirst(2)]).toEqual([
      2,
      2,
      0,
      false,
      true,
    ]);
  });

  it("opens its dungeons by the guild's level", () => {
    const g = new GuildTeamModel();
    (GameGlobal as unknown as Record<string, unknown>).GangModel = { myGangInfo: { mLevel: 2 } };
    try {
      expect([g.IsNotEnter(1), g.IsNotEnter(2)]).toEqual(["", "帮派3级开启"]);
      g.SendCreateTeam(2);
      g.SendCreateTeam(1);
      expect(tips).toEqual(["|C:0xFFF5E0&T:帮派3级才能进入|"]);
      expect(sent).toEqual([["CG_TEAM_CREATE", 13, 1]]);
    } finally {
      delete (GameGlobal as unknown as Record<string, unknown>).GangModel;
    }
  });
});
