/*
 * Feeds the guild map's model with server replies and checks what it then stores, which events it
 * raises and which requests it sends. Tasks, the exchange shop and the level lookups are covered
 * in turn, on a new model for each test. Replies go through the receiver or straight into the
 * model's handlers, and a frame is stepped before the events are compared. The shop's refresh test
 * also sets the server clock and runs time forward to see when the model asks again.
 */
import { guildWorld } from "../../../test/support/guildHall";
import { heardEvents } from "../../../test/support/heardEvents";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { GangMapConst } from "./GangMapConst";
import { GangMapModel } from "./GangMapModel";
import type { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

// Fixture tasks: 1 monsters (10 to do), 2 plants (8 to do). Offers 1 (10 of material 300101) and
// 2 (10 of 300101 and 10 of 300102).
const GG = XprotoMsgId.GC_GUILD;
const G = GameGlobal as unknown as Record<string, unknown>;
const task = (id: number, count: number, rewardStatus = 0) => ({ id, count, recount: 0, rewardStatus });
/**
 * In `exchangeMark` a set bit means the offer is still open, with offer 1 on the lowest bit. The
 * default 3 is binary 11 and leaves offers 1 and 2 open, while 2 is binary 10 and marks offer 1 as
 * exchanged.
 */
const shop = (
  guildBag: Array<{ id: number; count: number }>,
  exchangeMark = 3,
  exchangeList = [1, 2],
  refreshTime = 0,
) => ({
  exchangeInfo: { refreshTime, refreshCount: 0, exchangeList, guildBag, exchangeMark },
});

let w: WindowWorld;
let model: GangMapModel;
let guild: GangModel;
let events: string[];
let sent: Array<[string, ...unknown[]]>;

beforeEach(() => {
  // Runs before the model is created, so the model is built inside the prepared guild world.
  ({ w, m: guild } = guildWorld());
  model = new GangMapModel();
  events = heardEvents(
    GuildEvents.GANGMAP_UPDATE_TASKINFO,
    GuildEvents.GANGMAP_MAPENTITY_INIT,
    GuildEvents.GANGMAP_UPDATE_UPDATEENTITY,
    GuildEvents.GANGMAP_RESET_MAPENTITY,
    GuildEvents.GANGMAP_ONEKEYFINISH,
  );
  sent = recordSends(
    "CG_GUILD_MAP_TASK_INFO",
    "CG_GUILD_MAP_TASK_RESET",
    "CG_GUILD_MAP_TASK_QUICK",
    "CG_GUILD_MAP_EXCHANGE_INFO",
  );
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  delete G.GangModel;
});

describe("the guild map's tasks", () => {
  it("are listed by the reply to their request, then updated only for listed ids; a count past the number is done", () => {
    model.SendGetMapTaskInfo();
    XProtoReceiver.HandlerType(GG.cs_guild_map_task_info, { taskInfo: [task(1, 3)] });
    w.frame();
    expect(events).toEqual([GuildEvents.GANGMAP_UPDATE_TASKINFO, GuildEvents.GANGMAP_MAPENTITY_INIT]);
    // Task 2 was not in the list, so this update must be dropped and must not create an entry.
    XProtoReceiver.HandlerType(GG.sc_guild_map_one_update, task(2, 8));
    XProtoReceiver.HandlerType(GG.sc_guild_map_one_update, task(1, 12));
    w.frame();
    expect(model.GetTaskInfo(2)).toBeUndefined();
    expect(model.IsTaskDone(1)).toBe(true);
    // An unlisted task counts as open, which is why the hook still plans plants for it.
    expect(model.IsTaskDone(2)).toBe(false);
    expect(model.IsTaskDone(GangMapConst.GetGangMapTaskId(GangMapConst.TYPE_PLANT))).toBe(false);
    // The first two events belong to the list. Two updates were sent, yet one pair follows them,
    // in keeping with the update for task 2 being ignored.
    expect(events.slice(2)).toEqual([GuildEvents.GANGMAP_UPDATE_TASKINFO, GuildEvents.GANGMAP_UPDATE_UPDATEENTITY]);
  });

  // Columns: the request, the reply's `ret` (0 refused, 1 granted), the count the task ends on and
  // the events heard after the reply. The one-key event comes with a refusal too, so it says
  // nothing about success.
  it.each([
    ["a refused reset changes nothing", "reset", 0, 4, []],
    [
      "a granted reset updates and redraws",
      "reset",
      1,
      0,
      ["GANGMAP_UPDATE_TASKINFO", "GANGMAP_UPDATE_UPDATEENTITY", "GANGMAP_RESET_MAPENTITY"],
    ],
    ["a refused quick finish changes nothing", "quick", 0, 4, ["GANGMAP_ONEKEYFINISH"]],
    [
      "a granted quick finish updates",
      "quick",
      1,
      10,
      ["GANGMAP_ONEKEYFINISH", "GANGMAP_UPDATE_TASKINFO", "GANGMAP_UPDATE_UPDATEENTITY"],
    ],
  ])("%s", (_what, kind, ret, count, after) => {
    // the task stands at 4 of 10 with its reward claimed; \`count\` is where it ends
    model._DoTaskList({ taskInfo: [task(1, 4, 1)] });
    w.frame();
    // The events of the task list are dropped in place, so the array that the listener fills stays
    // the same one.
    events.length = 0;
    if (kind === "reset") {
      model.SendResetTask(1);
      // The reply carries a count of 0 even when it is refused, so a task still at 4 shows that
      // the model looked at `ret` first.
      XProtoReceiver.HandlerType(GG.cs_guild_map_task_reset, { ret, taskInfo: task(1, 0) });
    } else {
      model.SendOneKeyFinish(1);
      XProtoReceiver.HandlerType(GG.cs_guild_map_task_quick, { ret, taskInfo: task(1, 10) });
    }
    w.frame();
    // The table spells the events as plain strings, so this also relies on each constant having
    // its own name as its value.
    expect(events).toEqual(after);
    expect(model.GetTaskInfo(1)!.mCount).toBe(count);
  });
});

describe("the guild exchange shop", () => {
  it("lights the exchange only in a guild, for an offer owned in full and not exchanged; ids above 32 count as exchanged", () => {
    model.SendGetExchange();
    XProtoReceiver.HandlerType(
      GG.cs_guild_map_exchange_info,
      shop([
        { id: 300101, count: 10 },
        { id: 300102, count: 4 },
      ]),
    );
    // Offer 1 is open and its 10 of 300101 are owned, so the missing guild is what holds the light
    // back.
    expect(model.CanItemExchange()).toBe(false); // no guild yet
    XProtoReceiver.HandlerType(GG.player_guild_change, { guildID: 7001, guildName: "青云阁" });
    expect(guild.HasGang()).toBe(true);
    expect(model.CanItemExchange()).toBe(true); // offer 1
    // Mark 2 clears the bit of offer 1 and leaves offer 2 open.
    model._DoExchangePay({ ret: 1, exchangeInfo: shop([], 2).exchangeInfo });
    expect(model.HasExchangeItem(1)).toBe(true);
    // The pay reply came with an empty bag, and the owned count is still 10: that bag does not
    // replace the counts held by the model.
    expect(model.GetGangMapItemNum(300101)).toBe(10);
    expect(model.CanItemExchange()).toBe(false); // offer 2 is short of 300102
    // a reward adds to the owned counts, a material not owned yet included
    model._DoReward({
      reward: [
        { type: 1, id: 300102, count: 6 },
        { type: 1, id: 300103, count: 2 },
      ],
    });
    // 4 were owned and 6 are added, which makes the 10 that offer 2 needs; together with the 10 of
    // 300101 it can now be exchanged.
    expect(model.GetGangMapItemNum(300102)).toBe(10);
    expect(model.GetGangMapItemNum(300103)).toBe(2);
    expect(model.CanItemExchange()).toBe(true);
    // every bit set: offers 1 to 32 open, 33 and 0 have no bit and count as exchanged
    model._DoExchangePay({ ret: 1, exchangeInfo: shop([], -1, [1, 32, 33]).exchangeInfo });
    // −1 has all 32 bits set, so id 32 is the last one that can be open. An id outside 1 to 32 is
    // reported as exchanged, which keeps it from lighting the shop.
    expect([0, 1, 32, 33].map((id) => model.HasExchangeItem(id))).toEqual([true, false, false, true]);
  });

  it("asks again when the refresh time comes; a time not in the future is asked about once, a minute later", () => {
    GameServer.setServerTime(1000);
    model.SendGetExchange();
    // The refresh time is 10 s ahead of the server clock, so the second request is due within the
    // 10.1 s run below.
    XProtoReceiver.HandlerType(GG.cs_guild_map_exchange_info, shop([], 0, [], 1010));
    const asks = () => sent.filter(([n]) => n === "CG_GUILD_MAP_EXCHANGE_INFO").length;
    expect(asks()).toBe(1);
    w.run(10_100, 100);
    expect(asks()).toBe(2);
    // the server answers a past time, again and again: one more request a minute later, then none
    XProtoReceiver.HandlerType(GG.cs_guild_map_exchange_info, shop([], 0, [], 900));
    // 900 is already past, so the model waits a minute: nothing after 59 s, one request by 60.5 s.
    // The wait keeps a stale answer from setting off a loop of requests.
    w.run(59_000, 500);
    expect(asks()).toBe(2);
    w.run(1_500, 500);
    expect(asks()).toBe(3);
    XProtoReceiver.HandlerType(GG.cs_guild_map_exchange_info, shop([], 0, [], 0));
    // Another past time gets no further request, even over three minutes.
    w.run(180_000, 1000);
    expect(asks()).toBe(3);
  });
});

describe("the guild map's lookups", () => {
  // The levels sit on both sides of the step: 49 is below the first row's 50 and takes it, 50 is
  // not below it and moves on to the second. Level 500 is above both rows and falls back on the
  // last one.
  it.each([
    [10, 20001, "ui_bpdt_caiji01"],
    [49, 20001, "ui_bpdt_caiji01"],
    [50, 20002, "ui_bpdt_caiji02"],
    [500, 20002, "ui_bpdt_caiji02"],
  ])("at level %i the monster is %i and the plant %s", (level, monster, plant) => {
    GameGlobal.actorModel.level = level;
    // the entry itself: the first row above the level (row 1 below 50, row 2 from 50), else the last
    const rowLevel = level < 50 ? 50 : 200;
    expect(GangMapConst.GetGangMapMonsterConfig(GangMapConst.TYPE_MONSTER)).toEqual({ level: rowLevel, pid: monster });
    expect(GangMapConst.GetGangMapMonsterConfig(GangMapConst.TYPE_PLANT)).toEqual({ level: rowLevel, pid: plant });
    // An unknown kind has no entry, and its entity id comes back as 0 instead of undefined.
    expect(GangMapConst.GetGangMapMonsterConfig(5)).toBeUndefined();
    expect(GangMapConst.GetGangMapEntityId(GangMapConst.TYPE_MONSTER)).toBe(monster);
    expect(GangMapConst.GetGangMapEntityId(GangMapConst.TYPE_PLANT)).toBe(plant);
    expect(GangMapConst.GetGangMapEntityId(5)).toBe(0);
  });
});
