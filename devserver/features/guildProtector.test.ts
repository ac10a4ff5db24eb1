/*
 * Drives the guild protector through player requests and checks the messages, points and rewards
 * that come back. Each test builds its own services and players, so points and claims don't carry
 * over, but the clock is one shared variable that tests move by hand. Points are earned by
 * reporting guild map tasks, which reach the protector through the guild map service; the tests
 * then ask for the state, upgrades or daily rewards.
 */
import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import { GUILD_MAP_ID, GuildMapService } from "./guildMap";
import { CLAIMED, GuildProtectorService, NO_GUILD, NOT_REACHED, protectorOf, SHORT, TOP } from "./guildProtector";
import { standInLink } from "../../test/support/standInLink";
import { askOf } from "../../test/support/standInRequests";

// Fixture: levels 1–3 need 6, 60 and 150 points (level 1 gives 2000 silver); task 1001 (monsters) counts
// 10 times for 3 points, 1002 (plants) 8 times for 3; daily rewards 1–4 need 3, 20, 40 and 60 points.
let now = 1_800_000_000_000;

/**
 * The protector has to be registered under the same bag service the guild map receives, since that
 * is the key its steps are reported by. Player a belongs to a guild; c has guild id 0 and stands
 * for the refused case.
 */
function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  const protector = new GuildProtectorService(bags, log, () => now);
  protectorOf.set(bags, protector);
  const map = new GuildMapService(bags, maps, log, () => now);
  const player = (name: string, uuid: string, guildid: number) => {
    const { link, got } = standInLink(name, uuid, { level: 30, guildid, vip: 0 });
    bags.onLogin(link);
    const ask = askOf(link, protector, map, maps);
    return { link, got, ask };
  };
  return { protector, a: player("甲", "1000001", 8001), c: player("丙", "1000003", 0) };
}

const errors = (p: { got(m: string): any[] }) => p.got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);

describe("the stand-in's guild protector", () => {
  it("guild map kills bring points up to the task's counts; the state and the task list are sent on request", () => {
    const { protector, a, c } = world();
    a.ask("CG_MAP_ENTER", GUILD_MAP_ID);
    // Two of the twelve kills fall past the limit of 10, so they bring 30 points; the one plant
    // below adds 3, making 33.
    for (let i = 0; i < 12; i++) a.ask("CG_GUILD_MAP_TASK_COMPLETE", 1);
    a.ask("CG_GUILD_MAP_TASK_COMPLETE", 2);
    a.ask("CG_GUILD_PROTECTOR_INFO");
    // All four mark bits are set because a bit means "not claimed yet", whether or not the points
    // reach that reward.
    expect(a.got("GC_GUILD_PROTECTOR_INFO")).toEqual([
      { todayActive: 33, totalActive: 33, protectorLv: 0, rewardMark: 0b1111 },
    ]);
    expect(a.got("GC_GUILD_PROTECTOR_TASK_INFO")).toEqual([
      {
        taskinfos: [
          { taskId: 1001, count: 10 },
          { taskId: 1002, count: 1 },
        ],
      },
    ]);
    // a task's counts end for the day however often it is reported
    for (let i = 0; i < 9; i++) protector.count(a.link, 1002);
    // One plant was already counted, so of these nine reports 7 fit under the limit of 8.
    expect(protector.state(a.link.key).total).toBe(33 + 7 * 3);
    c.ask("CG_GUILD_PROTECTOR_INFO");
    expect(errors(c)).toEqual([NO_GUILD]);
    expect(protector.state("丙@1").total).toBe(0);
  });

  it("raises one level when the points reach it, with its reward; refuses short of points and past the top", () => {
    const { protector, a } = world();
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    a.ask("CG_MAP_ENTER", GUILD_MAP_ID);
    a.ask("CG_GUILD_MAP_TASK_COMPLETE", 1);
    a.ask("CG_GUILD_MAP_TASK_COMPLETE", 1);
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    // The first refusal came at 0 points, the second at level 1, where 6 points fall short of 60.
    // The upgrade between them passed and spent no points.
    expect(errors(a)).toEqual([SHORT, SHORT]);
    expect(protector.state("甲@1").level).toBe(1);
    expect(a.link.role.gold).toBe(2000);
    expect(a.got("GC_GUILD_PROTECTOR_INFO").at(-1)).toMatchObject({ protectorLv: 1, totalActive: 6 });
    for (let i = 0; i < 8; i++) a.ask("CG_GUILD_MAP_TASK_COMPLETE", 1);
    for (let i = 0; i < 8; i++) a.ask("CG_GUILD_MAP_TASK_COMPLETE", 2);
    // 54 points in all: level 2 needs 60
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    expect(errors(a).at(-1)).toBe(SHORT);
    // One day's tasks give at most 10 × 3 + 8 × 3 = 54 points, so the total is set directly to get
    // past the 150 of level 3.
    (protector as unknown as { states: Map<string, { total: number; level: number }> }).states.get("甲@1")!.total = 500;
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    a.ask("CG_GUILD_PROTECTOR_UPLEVEL");
    expect(protector.state("甲@1").level).toBe(3);
    expect(errors(a).at(-1)).toBe(TOP);
  });

  it("a daily reward is claimed once when the day's points reach it, its bit cleared; a new day starts again", () => {
    const { protector, a } = world();
    a.ask("CG_GUILD_PROTECTOR_EVERYDAY_REWARD", 1);
    a.ask("CG_MAP_ENTER", GUILD_MAP_ID);
    a.ask("CG_GUILD_MAP_TASK_COMPLETE", 1);
    a.ask("CG_GUILD_PROTECTOR_EVERYDAY_REWARD", 1);
    a.ask("CG_GUILD_PROTECTOR_EVERYDAY_REWARD", 1);
    a.ask("CG_GUILD_PROTECTOR_EVERYDAY_REWARD", 2);
    // The repeat is refused as claimed, not as short, and the refusals send no state, which leaves
    // the single message checked next.
    expect(errors(a)).toEqual([NOT_REACHED, CLAIMED, NOT_REACHED]);
    expect(a.got("GC_GUILD_PROTECTOR_INFO")).toEqual([
      { todayActive: 3, totalActive: 3, protectorLv: 0, rewardMark: 0b1110 },
    ]);
    expect(a.link.role.gold).toBe(1000);
    // The day number is the clock divided by a day's milliseconds, so this moves it on by exactly
    // one. The reset happens when the state is next read; the total survives it.
    now += 86_400_000;
    expect(protector.state("甲@1")).toEqual({ today: 0, total: 3, level: 0, claimed: [] });
  });
});
