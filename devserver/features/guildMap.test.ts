/*
 * Drives the guild map service with client requests and checks the messages sent back, the yuanbao
 * spent and the shop's state. world() builds fresh services and three players, so no task,
 * material or offer carries over between tests that call it. Requests go in through say, and
 * answers are read back by message name through got. The founded-guild test wires its own
 * services, with the guild hall among them, since its guild comes from requests. Order matters
 * throughout: kills count only after the map is entered, and a task can be reset only after its
 * reward is claimed.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { FIXTURE_GUILD, GUILD_MAP_ID, GuildMapService } from "./guildMap";
import { GuildHallService } from "./guildHall";
import { SharedMapService } from "../sharedMap";
import { standInLink } from "../../test/support/standInLink";
import { askOf } from "../../test/support/standInRequests";

// Fixture tasks: 1 hunts monsters (10 to do), 2 gathers plants (8 to do); both cost 30 yuanbao to finish
// at once; task 1's reward is 5 of material 300101.

function world() {
  const maps = new SharedMapService(() => {}, 60_000);
  const bags = new BagService(false, () => {});
  // The clock stands still at 1,000,000 ms, that is second 1000. A shop rolled then is next due at
  // 1000 + 3600 = 4600, so the hourly refresh never fires here and only paid refreshes change the
  // offers.
  const guild = new GuildMapService(
    bags,
    maps,
    () => {},
    () => 1_000_000,
  );
  const player = (name: string, uuid: string, guildid: number, yuanbao = 0) => {
    const { link, sent, got } = standInLink(name, uuid, { level: 30, guildid, vip: 0, yuanbao });
    /** The message as the game server routes it: the guild map first, then the shared maps. */
    const say = askOf(link, guild, maps);
    // The link is handed out too, so a test can read or set the role's yuanbao directly.
    return { link, sent, got, say };
  };
  return {
    guild,
    member: player("甲", "1000001", FIXTURE_GUILD.id, 100),
    other: player("乙", "1000002", FIXTURE_GUILD.id),
    outsider: player("丙", "1000003", 0),
  };
}

/**
 * Refusal texts in the order sent. Some refusals answer with ret 0 alone and leave nothing here,
 * such as a reset of a task that isn't claimed.
 */
const errors = (p: { got(m: string): any[] }) => p.got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);

describe("the stand-in's guild map", () => {
  it("a member is told of its guild, enters the map with the robots and lists its two tasks; an outsider is refused", () => {
    const { guild, member, other, outsider } = world();
    // Login records a fixture member for the robot list, so the second player can appear there
    // without entering the map. The outsider's guildid is 0, and login returns before sending
    // anything.
    for (const p of [member, other, outsider]) guild.onLogin(p.link);
    expect(member.got("GC_PLAYER_GUILD_CHANGE")).toEqual([
      { guildID: FIXTURE_GUILD.id, guildName: FIXTURE_GUILD.name },
    ]);
    expect(outsider.got("GC_PLAYER_GUILD_CHANGE")).toEqual([]);
    member.say("CG_MAP_ENTER", GUILD_MAP_ID);
    const [robots] = member.got("GC_GUILD_ROBOT_DATAS");
    // The 12 fixture members plus the one other member who has logged in. The asking player is
    // left out by its link key.
    expect(robots.robotlist).toHaveLength(13);
    expect(robots.robotlist.map((r: { id: string }) => r.id)).toContain("1000002");
    expect(robots.robotlist.map((r: { id: string }) => r.id)).not.toContain("1000001");
    // The robots go out first: the guild map sends them and returns false, which lets the shared
    // maps place the player.
    expect(member.sent.map(([m]) => m).slice(-2)).toEqual(["GC_GUILD_ROBOT_DATAS", "GC_MAP_ENTER"]);
    member.say("CG_GUILD_MAP_TASK_INFO");
    expect(member.got("GC_GUILD_MAP_TASK_INFO")).toEqual([
      {
        taskInfo: [
          { id: 1, count: 0, recount: 0, rewardStatus: 0 },
          { id: 2, count: 0, recount: 0, rewardStatus: 0 },
        ],
      },
    ]);
    for (const m of ["CG_MAP_ENTER", "CG_GUILD_MAP_TASK_INFO", "CG_GUILD_MAP_TASK_COMPLETE"] as const)
      outsider.say(m, m === "CG_MAP_ENTER" ? GUILD_MAP_ID : 1);
    expect(errors(outsider)).toEqual(["你还没有加入帮派", "你还没有加入帮派", "你还没有加入帮派"]);
    // The refusal returns true, so the entry counts as handled and the shared maps don't place the
    // outsider.
    expect(outsider.got("GC_MAP_ENTER")).toEqual([]);
  });

  it("counts kills and picks on the map only, up to the task's number, then claims the reward once", () => {
    const { member } = world();
    // Task 1 exists, so the check that fails is the one on the player's map; no step is counted.
    member.say("CG_GUILD_MAP_TASK_COMPLETE", 1);
    expect(errors(member)).toEqual(["不在帮派地图中"]);
    member.say("CG_MAP_ENTER", GUILD_MAP_ID);
    member.say("CG_GUILD_MAP_REWARD", 1);
    // One more than the task's 10: the eleventh finds the count at 10 and is refused.
    for (let i = 0; i < 11; i++) member.say("CG_GUILD_MAP_TASK_COMPLETE", 1);
    member.say("CG_GUILD_MAP_TASK_COMPLETE", 9);
    const updates = member.got("GC_GUILD_MAP_ONE_UPDATE");
    // Refused steps send no update, so the counts run from 1 to 10 without a repeat.
    expect(updates.map((u) => u.count)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(errors(member)).toEqual(["不在帮派地图中", "任务未完成", "任务已完成", "任务不存在"]);
    member.say("CG_GUILD_MAP_REWARD", 1);
    member.say("CG_GUILD_MAP_REWARD", 1);
    expect(member.got("GC_GUILD_MAP_REWARD")).toEqual([{ reward: [{ type: 1, id: 300101, count: 5 }] }]);
    // Claiming sends the task once more, with the count kept and rewardStatus set.
    expect(member.got("GC_GUILD_MAP_ONE_UPDATE").at(-1)).toMatchObject({ id: 1, count: 10, rewardStatus: 1 });
    expect(errors(member).at(-1)).toBe("奖励已领取");
    member.say("CG_GUILD_MAP_EXCHANGE_INFO");
    // Offers 1 and 2 are both open: bit 0 plus bit 1 gives 1 + 2 = 3.
    expect(member.got("GC_GUILD_MAP_EXCHANGE_INFO")[0].exchangeInfo).toMatchObject({
      exchangeList: [1, 2],
      guildBag: [{ id: 300101, count: 5 }],
      exchangeMark: 3,
    });
    // one reset at VIP 0, for 50 yuanbao; the reset task is open again, so a second reset is refused
    member.say("CG_GUILD_MAP_TASK_RESET", 1);
    member.say("CG_GUILD_MAP_TASK_RESET", 1);
    expect(member.got("GC_GUILD_MAP_TASK_RESET")).toEqual([
      { ret: 1, taskInfo: { id: 1, count: 0, recount: 1, rewardStatus: 0 } },
      { ret: 0, taskInfo: { id: 1, count: 0, recount: 1, rewardStatus: 0 } },
    ]);
    expect(member.link.role.yuanbao).toBe(50);
    // claimed again, the VIP 0 allowance is used up
    for (let i = 0; i < 10; i++) member.say("CG_GUILD_MAP_TASK_COMPLETE", 1);
    member.say("CG_GUILD_MAP_REWARD", 1);
    member.say("CG_GUILD_MAP_TASK_RESET", 1);
    // With recount at 1 the reset stops before any cost is taken, and the finished, claimed state
    // stays as it was.
    expect(member.got("GC_GUILD_MAP_TASK_RESET").at(-1)).toEqual({
      ret: 0,
      taskInfo: { id: 1, count: 10, recount: 1, rewardStatus: 1 },
    });
  });

  it("finishes an open task at once for its cost; without the money it refuses and changes nothing", () => {
    const { member, other } = world();
    // Finishing at once needs membership but not presence on the map. The first call takes the
    // count from 0 to 8; the second finds the task done and is refused before paying, so 100 − 30
    // = 70 remains.
    member.say("CG_GUILD_MAP_TASK_QUICK", 2);
    member.say("CG_GUILD_MAP_TASK_QUICK", 2);
    expect(member.got("GC_GUILD_MAP_TASK_QUICK").map((r) => [r.ret, r.taskInfo.count])).toEqual([
      [1, 8],
      [0, 8],
    ]);
    expect(member.link.role.yuanbao).toBe(70);
    other.say("CG_GUILD_MAP_TASK_QUICK", 2);
    // The cost is taken before the count changes, so a failed payment leaves the task at 0.
    expect(other.got("GC_GUILD_MAP_TASK_QUICK")).toEqual([
      { ret: 0, taskInfo: { id: 2, count: 0, recount: 0, rewardStatus: 0 } },
    ]);
    expect(errors(other)).toEqual(["元宝不足"]);
  });
});

describe("the stand-in's guild map for a guild founded in play", () => {
  it("answers the exchange record and the map of a member of a new guild, and refuses one who left", () => {
    const maps = new SharedMapService(() => {}, 60_000);
    const bags = new BagService(false, () => {});
    const hall = new GuildHallService(
      bags,
      () => {},
      () => 1_000_000,
    );
    // The last argument lets the map ask the hall for a role's guild. When the hall has none, the
    // map falls back to the guildid on the role's own record.
    const map = new GuildMapService(
      bags,
      maps,
      () => {},
      () => 1_000_000,
      (role) => hall.guildOf(role),
    );
    const player = (name: string, uuid: string) => {
      const sent: Array<[string, any]> = [];
      // The test and the link share this object, so a guildid set by the hall can be read from
      // leader.role.
      const role = { uuid, actorname: name, level: 30, job: 1, sex: 0, power: 5, guildid: 0, guildname: "" };
      Object.assign(role, { serverid: 1, vip: 0, gold: 1000, yuanbao: 0 });
      const link: PlayerLink = {
        key: `${name}@1`,
        role: role as unknown as RoleRecord,
        send: (m, v) => sent.push([m, v]),
      };
      hall.onLogin(link);
      map.onLogin(link);
      const say = askOf(link, map, hall, maps);
      const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
      return { role, say, got };
    };
    const leader = player("甲", "1000011");
    const joiner = player("乙", "1000012");
    leader.say("CG_GUILD_CREATE", 1, "青龙");
    const id = leader.role.guildid;
    joiner.say("CG_GUILD_JOIN", id);
    leader.say("CG_GUILD_SETAPPLY", "1000012", 1);
    expect(joiner.role.guildid).toBe(id);
    // Asked before the joiner enters the map: the shop needs membership alone.
    joiner.say("CG_GUILD_MAP_EXCHANGE_INFO");
    expect(errors(joiner)).toEqual([]);
    expect(joiner.got("GC_GUILD_MAP_EXCHANGE_INFO")).toHaveLength(1);
    // The leader must enter first. Login records only fixture-guild members, so in a founded guild
    // it is map entry that puts a player on the robot list.
    leader.say("CG_MAP_ENTER", GUILD_MAP_ID);
    joiner.say("CG_MAP_ENTER", GUILD_MAP_ID);
    const [robots] = joiner.got("GC_GUILD_ROBOT_DATAS");
    expect([robots.guildid, robots.guildname]).toEqual([id, "青龙"]);
    // The 12 fixture members belong to the fixture guild's list alone, which leaves just the
    // leader.
    expect(robots.robotlist.map((r: { id: string }) => r.id)).toEqual(["1000011"]);
    leader.say("CG_GUILD_KICK", "1000012");
    // The refusal needs both sources to agree: the hall no longer finds a guild, and the role's
    // guildid is no longer positive.
    joiner.say("CG_GUILD_MAP_EXCHANGE_INFO");
    expect(errors(joiner)).toEqual(["你还没有加入帮派"]);
  });
});

describe("the stand-in's exchange shop", () => {
  it("exchanges an offer once for its materials, refuses a short or spent one, and refreshes for its cost while refreshes last", () => {
    const { guild, member } = world();
    member.say("CG_MAP_ENTER", GUILD_MAP_ID);
    for (let i = 0; i < 10; i++) member.say("CG_GUILD_MAP_TASK_COMPLETE", 1);
    member.say("CG_GUILD_MAP_REWARD", 1);
    // 5 of material 300101: offer 1 needs 10
    member.say("CG_GUILD_MAP_EXCHANGE_PAY", 1);
    member.say("CG_GUILD_MAP_TASK_RESET", 1);
    for (let i = 0; i < 10; i++) member.say("CG_GUILD_MAP_TASK_COMPLETE", 1);
    member.say("CG_GUILD_MAP_REWARD", 1);
    // The reset and second claim bring the materials to 5 + 5 = 10, since a reset takes none away.
    // This exchange spends them all and clears bit 0, turning the mark from 3 to 2.
    member.say("CG_GUILD_MAP_EXCHANGE_PAY", 1);
    // The mark is checked before the materials, so the answer is that the offer is spent, though
    // the materials are at 0 too.
    member.say("CG_GUILD_MAP_EXCHANGE_PAY", 1);
    member.say("CG_GUILD_MAP_EXCHANGE_PAY", 9);
    const pays = member.got("GC_GUILD_MAP_EXCHANGE_PAY");
    expect(pays.map((p) => [p.ret, p.exchangeInfo.exchangeMark])).toEqual([
      [0, 3],
      [1, 2],
      [0, 2],
      [0, 2],
    ]);
    // A used-up material stays listed with count 0.
    expect(pays[1].exchangeInfo.guildBag).toEqual([{ id: 300101, count: 0 }]);
    expect(errors(member).filter((e) => ["物品不足", "已兑换", "商品不存在"].includes(e))).toEqual([
      "物品不足",
      "已兑换",
      "商品不存在",
    ]);
    // the goods: one 觉醒石 in the bag; yuanbao 100 − 50 for the reset
    expect(member.link.role.yuanbao).toBe(50);
    // paid refreshes: 20 yuanbao each, five at most; a refresh brings every offer back
    for (let i = 0; i < 3; i++) member.say("CG_GUILD_MAP_EXCHANGE_REFRESH");
    const refreshes = member.got("GC_GUILD_MAP_EXCHANGE_REFRESH");
    expect(refreshes.map((r) => [r.ret, r.exchangeInfo.refreshCount, r.exchangeInfo.exchangeMark])).toEqual([
      [1, 1, 3],
      [1, 2, 3],
      [0, 2, 3],
    ]);
    expect(errors(member).at(-1)).toBe("元宝不足");
    // Reads the service's own record, not the last message sent.
    expect(guild.shopState(member.link.key)).toMatchObject({ refreshCount: 2, mark: 3 });
  });

  it("refuses a paid refresh past the table's five", () => {
    const { member } = world();
    member.link.role.yuanbao = 1000;
    // The sixth request fails on the refresh count, which is checked before payment: 1000 − 5 × 20
    // = 900.
    for (let i = 0; i < 6; i++) member.say("CG_GUILD_MAP_EXCHANGE_REFRESH");
    expect(member.got("GC_GUILD_MAP_EXCHANGE_REFRESH").map((r) => r.ret)).toEqual([1, 1, 1, 1, 1, 0]);
    expect(errors(member)).toEqual(["刷新次数不足"]);
    expect(member.link.role.yuanbao).toBe(900);
  });
});
