/*
 * Drives the team service through in-memory players and checks the messages it sends back. Each
 * test builds its own world, so teams, bags and day counts never carry over between tests. A
 * player logs in to the bag service and then the team service, makes requests through `say`, and
 * every reply or broadcast lands in that player's `sent` log, which the assertions read. Rewards
 * are checked in the bags themselves.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import {
  ALREADY_IN_TEAM,
  CrossTeamService,
  levelShort,
  NO_OPEN_TEAM,
  NO_TEAM,
  NOT_LEADER,
  POWER_SHORT,
  TEAM_FULL,
} from "./cross";
import { askOf } from "../../test/support/standInRequests";

// Fixture dungeons: level 20 (first clear: 20000 silver and three stones 200201; then 8000 silver and
// one stone), 25 and 30; three reward runs a day.
const STONE = 200201;

function world(now = () => Date.UTC(2026, 11, 29, 12)) {
  const bags = new BagService(false, () => {});
  // No trial service is passed, so of the raid types only 11 and 47 are served here.
  const teams = new CrossTeamService(bags, () => {}, now);
  const player = (name: string, uuid: string, level = 21, power = 1000) => {
    const sent: Array<[string, any]> = [];
    // The link holds this same object, so `silver()` sees a payout only because the bag service
    // changes `gold` in place.
    const role = { uuid, id: Number(uuid), actorname: name, level, job: 1, sex: 0, power, serverid: 1, gold: 0 };
    const link: PlayerLink = {
      key: `${name}@1`,
      role: role as unknown as RoleRecord,
      send: (m, v) => sent.push([m, v]),
    };
    bags.onLogin(link);
    teams.onLogin(link);
    // Payloads come oldest first, so `at(-1)` is the latest state; it is undefined when no such
    // message was sent.
    const got = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
    return {
      link,
      sent,
      got,
      errors: () => got("GC_GAMES2C_ERROR_CODE").map((v) => v.msg),
      say: askOf(link, teams),
      /** The player's own team as last sent. */
      team: () => got("GC_TEAM_INFO").at(-1) as { members: { dbid: string }[]; leaderid: string; level: number },
      silver: () => role.gold,
      stones: () => bags.holding(link, STONE),
    };
  };
  return { bags, teams, player };
}
const ids = (t: { members: { dbid: string }[] }) => t.members.map((m) => m.dbid);

describe("the stand-in's team rooms", () => {
  it("forms a team: the creator leads, a joiner from the list and a quick joiner follow, everyone hears of it", () => {
    const { player } = world();
    // All four are logged in before the team exists, so 丁, who never joins, still receives the
    // broadcasts of its changes.
    const [a, b, c, d] = [player("甲", "1"), player("乙", "2"), player("丙", "3"), player("丁", "4")];
    a.say("CG_TEAM_CREATE", 11, 20);
    expect([a.team().leaderid, ids(a.team()), a.team().level]).toEqual(["1", ["1"], 20]);
    b.say("CG_TEAM_LIST", 11, 20);
    expect(b.got("GC_TEAM_LIST").at(-1)).toMatchObject({
      raidtype: 11,
      level: 20,
      teamlist: [{ leaderid: "1", count: 1 }],
    });
    b.say("CG_TEAM_JOIN", 11, 20, "1");
    c.say("CG_TEAM_QUICK", 11, 20);
    for (const p of [a, b, c]) expect(ids(p.team())).toEqual(["1", "2", "3"]);
    expect(ids(d.got("GC_TEAM_ONE").at(-1))).toEqual(["1", "2", "3"]);
    // The same full team gives two refusals: a join finds it by its leader and then fails on size,
    // while a quick join skips full teams and finds none.
    d.say("CG_TEAM_JOIN", 11, 20, "1");
    d.say("CG_TEAM_QUICK", 11, 20);
    expect(d.errors()).toEqual([TEAM_FULL, NO_OPEN_TEAM]);
  });

  it.each([
    [
      "a second team",
      (p: any) => [p.say("CG_TEAM_CREATE", 11, 20), p.say("CG_TEAM_CREATE", 11, 20)],
      [ALREADY_IN_TEAM],
    ],
    ["a missing team", (p: any) => p.say("CG_TEAM_JOIN", 11, 20, "77"), [NO_TEAM]],
    ["a dungeon above the role's level", (p: any) => p.say("CG_TEAM_CREATE", 11, 25), [levelShort(25)]],
    ["a fight without leading a team", (p: any) => p.say("CG_TEAM_FIGHT", 11, 20, []), [NOT_LEADER]],
  ])("refuses %s", (_what, act, errors) => {
    const p = world().player("甲", "1");
    act(p);
    expect(p.errors()).toEqual(errors);
  });

  it("refuses a join below the power the leader asks, and a kick or a requirement from a member", () => {
    const { player } = world();
    // Power decides who gets in: 500 is under the 1000 asked below, 5000 is over it.
    const [a, b, c] = [player("甲", "1"), player("乙", "2", 21, 500), player("丙", "3", 21, 5000)];
    a.say("CG_TEAM_CREATE", 11, 20);
    a.say("CG_TEAM_CONDITION", 11, 20, 1000);
    b.say("CG_TEAM_JOIN", 11, 20, "1");
    expect(b.errors()).toEqual([POWER_SHORT]);
    c.say("CG_TEAM_JOIN", 11, 20, "1");
    // The leader check comes before the target is looked at, so a member is refused whoever is
    // named.
    c.say("CG_TEAM_KICK", 11, 20, "1");
    c.say("CG_TEAM_CONDITION", 11, 20, 0);
    expect(c.errors()).toEqual([NOT_LEADER, NOT_LEADER]);
    expect(ids(a.team())).toEqual(["1", "3"]);
    a.say("CG_TEAM_KICK", 11, 20, "3");
    // The kicked player is already off the member list when the change goes out, so the empty team
    // comes from a separate message.
    expect([ids(a.team()), ids(c.team())]).toEqual([["1"], []]);
  });

  it("a leader who leaves or whose connection closes hands the team on; the last one out ends it", () => {
    const { player, teams } = world();
    const [a, b, c] = [player("甲", "1"), player("乙", "2"), player("丙", "3")];
    a.say("CG_TEAM_CREATE", 11, 20);
    b.say("CG_TEAM_JOIN", 11, 20, "1");
    a.say("CG_TEAM_LEAVE", 11, 20);
    expect([ids(a.team()), b.team().leaderid, ids(b.team())]).toEqual([[], "2", ["2"]]);
    // A close is matched by connection key, not role id. 乙 was the last member, so the team leaves
    // the list.
    teams.onClose(b.link.key);
    c.say("CG_TEAM_LIST", 11, 20);
    expect(c.got("GC_TEAM_LIST").at(-1).teamlist).toEqual([]);
  });

  it("a fight plays for every member and pays first-clear, then normal rewards while runs remain", () => {
    const { player, teams } = world();
    const [a, b] = [player("甲", "1"), player("乙", "2")];
    // A fight ends its team, so each run has to form a new one.
    const fight = () => {
      a.say("CG_TEAM_CREATE", 11, 20);
      b.say("CG_TEAM_JOIN", 11, 20, "1");
      a.say("CG_TEAM_FIGHT", 11, 20, []);
    };
    const start = [a.silver(), a.stones(), b.stones()];
    fight();
    for (const p of [a, b]) {
      expect(p.got("GC_BATTLE_RECORD").at(-1)).toMatchObject({ raidType: 11, fbid: 11020 });
      expect(ids(p.team())).toEqual([]);
    }
    expect([a.silver() - start[0]!, a.stones() - start[1]!, b.stones() - start[2]!]).toEqual([20_000, 3, 3]);
    expect(a.got("GC_DEFAULT_CROSS_TEAM_REWARD_COUNT").at(-1)).toEqual({ count: 2, clear: [{ level: 20, count: 1 }] });
    // Silver adds up to 20000 + 8000 + 8000 = 36000 and stones to 3 + 1 + 1 = 5.
    fight();
    fight();
    fight();
    // runs two and three pay the normal rewards; the fourth pays nothing
    expect([a.silver() - start[0]!, a.stones() - start[1]!, teams.runsLeft("1")]).toEqual([36_000, 5, 0]);
    // Clears are counted outside the run limit, so the unpaid fourth fight still raises the count
    // to 4.
    expect(a.got("GC_DEFAULT_CROSS_TEAM_REWARD_COUNT").at(-1)).toEqual({ count: 0, clear: [{ level: 20, count: 4 }] });
  });

  it("a new day gives the runs back; the clears stay", () => {
    let now = Date.UTC(2026, 11, 29, 12);
    const { player, teams } = world(() => now);
    const a = player("甲", "1");
    a.say("CG_TEAM_CREATE", 11, 20);
    a.say("CG_TEAM_FIGHT", 11, 20, []);
    expect(teams.runsLeft("1")).toBe(2);
    now += 24 * 3600_000;
    // The day rolls over when the account is looked up, which login does to push the count; the
    // new record starts at zero runs and keeps the clear map.
    teams.onLogin(a.link);
    expect(a.got("GC_DEFAULT_CROSS_TEAM_REWARD_COUNT").at(-1)).toEqual({ count: 3, clear: [{ level: 20, count: 1 }] });
  });

  it("leaves the other raid types' team requests to other modules", () => {
    const p = world().player("甲", "1");
    expect(p.say("CG_TEAM_CREATE", 17, 1)).toBe(false);
    // This request is answered before the raid type is checked, and without a team the reply
    // carries raid type 0.
    expect(p.say("CG_TEAM_INFO")).toBe(true);
    expect(p.team()).toMatchObject({ raidtype: 0, members: [] });
  });
});
