/*
 * Plays the hegemony event with several logged-in players and checks what each one is sent as the
 * event opens, runs and ends. A test builds a world, opens the event by GM command or by starting
 * it directly, lets players enter, and then sends their requests. Entry order matters throughout,
 * because camps are dealt out 1, 2, 3 in turn. Guard minutes are triggered by calling the service,
 * not by waiting for its timer, and the clock is a shared variable in seconds.
 */
import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import { CrossTeamService } from "./cross";
import {
  CLAIMED,
  GUARDS_FULL,
  HEGEMONY_MAP,
  HegemonyService,
  levelRow,
  NOT_OPEN,
  NOT_STARTED,
  OWN_CITY,
  POINTS_SHORT,
  REVIVE_SHORT,
  S_DIE,
  S_FREE,
  S_GUARD,
  SAME_CAMP,
  TARGET_BUSY,
} from "./hegemony";
import { standInLink } from "../../test/support/standInLink";
import { askOf } from "../../test/support/standInRequests";

// Fixture hegemony: border cities 1000 hit points, king city 3000; level rows 10, 50, 80 with guard
// points 5, 8 and 12 a minute; king-city point rewards at 10, 100 and 300; a revive costs 20 yuanbao.
let now = 1_800_000_000;

/**
 * The hegemony counts in seconds while the team service takes milliseconds, hence the factor of
 * 1000. The team service is passed as a getter, and the hegemony hooks its entry check into it at
 * the first login.
 */
function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  const teams = new CrossTeamService(bags, log, () => now * 1000);
  const king = new HegemonyService(
    maps,
    bags,
    log,
    () => now,
    () => teams,
  );
  // Login must reach the hegemony before the event opens, or the player misses the opening
  // messages. The uuid is the role id that fighters, guards and team members are listed under.
  const player = (name: string, uuid: string, power = 100, yuanbao = 0) => {
    const { link, sent, got, last, errors } = standInLink(name, uuid, { power, yuanbao });
    bags.onLogin(link);
    king.onLogin(link);
    teams.onLogin(link);
    const ask = askOf(link, king, teams, maps);
    return { link, sent, got, last, errors, ask, id: uuid };
  };
  return { maps, bags, king, teams, player };
}

describe("the hegemony stand-in", () => {
  it("is closed until the GM readies it; players get camps in turn and wait until the start", () => {
    const w = world();
    const a = w.player("甲", "1");
    a.ask("CG_ACTIVITY_ENTER", 5);
    expect(a.errors()).toEqual([NOT_OPEN]);
    expect(w.king.gmCommand("hegemony ready")).toBe(true);
    const b = w.player("乙", "2");
    a.ask("CG_ACTIVITY_ENTER", 5);
    b.ask("CG_ACTIVITY_ENTER", 5);
    expect(w.maps.playersOn(HEGEMONY_MAP)).toEqual(["甲", "乙"]);
    expect([a.last("GC_KING_INFO").camp, b.last("GC_KING_INFO").camp, a.last("GC_KING_INFO").status]).toEqual([
      1, 2, 1,
    ]);
    // The clock stands still here, so the countdown shows the full 300 seconds of waiting; after
    // the start it shows the full 1800.
    expect(a.last("GC_KING_INFO").actcountdown).toBe(300);
    // Entering is announced to the others on the map but not to the newcomer, so the first player
    // hears of the second alone.
    expect(a.got("GC_KING_PLAYER_ENTER")).toEqual([{ player: { dbid: "2", camp: 2, status: 1, icon: 0 } }]);
    a.ask("CG_KING_CITY_ATTACK", 2);
    expect(a.errors().at(-1)).toBe(NOT_STARTED);
    w.king.start();
    expect(a.got("GC_KING_STATUS_CHANGE")).toContainEqual({ dbid: "1", status: S_FREE });
    expect(a.last("GC_KING_INFO").actcountdown).toBe(1800);
  });

  it("opening tells every player online: the hall list holding it open, then its opening message; the end closes the list", () => {
    const w = world();
    const a = w.player("甲", "1");
    const b = w.player("乙", "2");
    const heard = (p: typeof a) =>
      p.sent.filter(([n]) => n === "GC_ACTIVITY_HALL" || n === "GC_ACTIVITY_MSG").map(([n, v]) => [n, v]);
    w.king.gmCommand("hegemony ready");
    const opened = [
      ["GC_ACTIVITY_HALL", { activitys: [{ activity: 5, isopen: 1 }] }],
      ["GC_ACTIVITY_MSG", { activity: 5 }],
    ];
    expect([heard(a), heard(b)]).toEqual([opened, opened]);
    // the start of an event already open announces nothing new
    w.king.gmCommand("hegemony start");
    expect(heard(a)).toEqual(opened);
    // Closing the link takes this player off the online list, so the closing hall list below
    // reaches the first player only.
    w.king.onClose(b.link.key);
    w.king.gmCommand("hegemony end");
    expect(heard(a)).toEqual([...opened, ["GC_ACTIVITY_HALL", { activitys: [] }]]);
    expect(heard(b)).toEqual(opened);
    // started straight from closed, it opens with the same two messages
    w.king.gmCommand("hegemony start");
    // The first three entries are the two opening messages and the emptied list from the earlier
    // round.
    expect(heard(a).slice(3)).toEqual(opened);
  });

  it("a city of another camp falls to an attack on its monsters; the camp guards it and earns its minutes", () => {
    const w = world();
    w.king.start();
    const a = w.player("甲", "1");
    a.ask("CG_ACTIVITY_ENTER", 5);
    // The first to enter gets camp 1, which holds city 1 from the beginning.
    a.ask("CG_KING_CITY_ATTACK", 1);
    expect(a.errors()).toEqual([OWN_CITY]);
    a.ask("CG_KING_CITY_ATTACK", 2);
    expect(a.last("GC_BATTLE_RECORD").raidType).toBe(17);
    expect(a.last("GC_KING_ATTACK_RESULT")).toEqual({ iswin: 1, commonpoint: 20, camp: 2 });
    // With no player guards the attack takes all 1000 hit points at once; the fall then refills
    // the city for its new holder, so 1000 is shown and not 0.
    expect(w.king.cityOf(2)).toEqual({ currcamp: 1, currhp: 1000, guards: [] });
    a.ask("CG_KING_CITY_GUARD", 2);
    expect(w.king.fighterOf("1")?.status).toBe(S_GUARD);
    a.ask("CG_KING_MY_GUARD_CITY");
    expect(a.last("GC_KING_MY_GUARD_CITY")).toEqual({ city: 2 });
    // The shared clock moves for later tests too, which is why they compare with the current value
    // and not with a fixed time.
    now += 30;
    a.ask("CG_KING_CITY_DATA", 2);
    expect(a.last("GC_KING_CITY_DATA")).toMatchObject({ camp: 2, currcamp: 1, guardtime: 30, point: 0 });
    w.king.minute();
    // The 30 contribution points are 20 from the won attack and 10 from the guarded minute. The
    // average level of 0 picks row 10, which gives 5 city points.
    expect(a.last("GC_KING_POINT_DATA")).toEqual({ citypoint: 5, commonpoint: 30, cityreward: [], commonreward: [] });
    expect(a.last("GC_KING_POINT_INFO").camppoint[0]).toEqual({ camp: 1, point: 5 });
    a.ask("CG_KING_LEAVEGUARD");
    expect([w.king.fighterOf("1")?.status, w.king.cityOf(2)?.guards]).toEqual([S_FREE, []]);
  });

  it("a city guarded by a player: the stronger attacker takes a fifth of its hit points, is recorded, and a weaker one dies", () => {
    const w = world();
    w.king.start();
    const a = w.player("甲", "1", 100);
    const b = w.player("乙", "2", 200);
    const c = w.player("丙", "3", 50);
    for (const p of [a, b, c]) p.ask("CG_ACTIVITY_ENTER", 5);
    a.ask("CG_KING_CITY_GUARD", 1);
    b.ask("CG_KING_CITY_ATTACK", 1);
    expect(b.last("GC_KING_ATTACK_RESULT").iswin).toBe(1);
    // The damage is a fifth of the full 1000, so 800 remain. The city hasn't fallen, so its guard
    // stays at his post although he lost.
    expect(w.king.cityOf(1)).toEqual({ currcamp: 1, currhp: 800, guards: ["1"] });
    a.ask("CG_KING_CITY_DATA", 1);
    expect(a.last("GC_KING_CITY_DATA").record).toEqual([
      { camp: 2, changhp: 200, names: [{ str: "乙" }], time: now, round: expect.any(Number) },
    ]);
    c.ask("CG_KING_CITY_ATTACK", 1);
    // The camp in the result is the number of the attacked city, not the attacker's own camp,
    // which is 3 here. A lost attack still brings 5 points.
    expect(c.last("GC_KING_ATTACK_RESULT")).toEqual({ iswin: 0, commonpoint: 5, camp: 1 });
    // Revival runs on a real 10 second timer, so the loser is still dead at this check.
    expect(w.king.fighterOf("3")?.status).toBe(S_DIE);
    expect(c.last("GC_KING_REBORN_COUNTDOWN")).toEqual({ reborncout: 10 });
  });

  it("fights on the map: same camp and busy targets refused; the loser dies and pays to revive", () => {
    const w = world();
    w.king.start();
    const a = w.player("甲", "1", 100);
    const b = w.player("乙", "2", 50, 30);
    const c = w.player("丙", "3");
    const d = w.player("丁", "4");
    for (const p of [a, b, c, d]) p.ask("CG_ACTIVITY_ENTER", 5);
    // The fourth to enter wraps round to camp 1, the challenger's own camp.
    a.ask("CG_KING_PK", "4");
    expect(a.errors()).toEqual([SAME_CAMP]);
    c.ask("CG_KING_CITY_GUARD", 3);
    a.ask("CG_KING_PK", "3");
    expect(a.errors().at(-1)).toBe(TARGET_BUSY);
    a.ask("CG_KING_PK", "2");
    expect(a.last("GC_KING_PK_RESULT")).toEqual({ iswin: 1, commonpoint: 20 });
    expect(b.got("GC_KING_STATUS_CHANGE")).toContainEqual({ dbid: "2", status: S_DIE });
    b.ask("CG_KING_PAY_REVIVE");
    // The revive takes 20 of the 30 yuanbao. The 10 left can't pay for a second one, which the
    // next defeat shows.
    expect([w.king.fighterOf("2")?.status, b.link.role.yuanbao]).toEqual([S_FREE, 10]);
    a.ask("CG_KING_PK", "2");
    b.ask("CG_KING_PAY_REVIVE");
    expect(b.errors()).toEqual([REVIVE_SHORT]);
  });

  it("claims a reward once, when the points reach it, its items landing", () => {
    const w = world();
    w.king.start();
    const a = w.player("甲", "1");
    a.ask("CG_ACTIVITY_ENTER", 5);
    a.ask("CG_KING_GET_POINT_REWARD", 1, 1);
    expect(a.errors()).toEqual([POINTS_SHORT]);
    a.ask("CG_KING_CITY_GUARD", 1);
    // Two minutes at 5 points reach exactly the 10 the first city reward needs; equal is enough.
    w.king.minute();
    w.king.minute();
    const yb = a.link.role.yuanbao;
    a.ask("CG_KING_GET_POINT_REWARD", 1, 1);
    expect([a.last("GC_KING_POINT_DATA").cityreward, a.link.role.yuanbao - yb]).toEqual([[1], 50]);
    a.ask("CG_KING_GET_POINT_REWARD", 1, 1);
    // Claiming spends no points, so only the record of claimed rewards stops a second payout.
    expect(a.errors().at(-1)).toBe(CLAIMED);
  });

  it("teams of three inside a camp on the team lists; a full city refuses a fourth guard; the end ranks the camps", () => {
    const w = world();
    w.king.start();
    const ps = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"].map((id) => w.player(`p${id}`, id));
    for (const p of ps) p.ask("CG_ACTIVITY_ENTER", 5);
    // With camps dealt in turn, players 1, 4, 7 and 10 share camp 1: three guards and one too
    // many.
    const [p1, , , p4, , , p7, , , p10] = ps;
    p1!.ask("CG_TEAM_CREATE", 17, 1);
    ps[1]!.ask("CG_TEAM_JOIN", 17, 1, "1");
    expect(ps[1]!.errors()).toEqual(["只能加入本阵营的队伍"]);
    p4!.ask("CG_TEAM_JOIN", 17, 1, "1");
    expect(w.teams.teamOfRole(17, "4")).toEqual({ leader: "1", members: ["1", "4"] });
    // Player 11 lands in camp 2 and sees no team, since each newcomer is sent the list of their
    // own camp.
    const late = w.player("p11", "11");
    late.ask("CG_ACTIVITY_ENTER", 5);
    expect(late.last("GC_TEAM_LIST")).toMatchObject({ raidtype: 17, level: 2, teamlist: [] });
    // This player takes the camp 3 turn, so that the next one lands in camp 1 and sees its team.
    w.player("p12", "12").ask("CG_ACTIVITY_ENTER", 5);
    const later = w.player("p13", "13");
    later.ask("CG_ACTIVITY_ENTER", 5);
    expect(later.last("GC_TEAM_LIST").teamlist.map((t: { leaderid: string }) => t.leaderid)).toEqual(["1"]);
    p1!.ask("CG_KING_TRANSFORM");
    expect(p1!.errors()).toEqual(["处于组队中，无法变身"]);
    for (const p of [p1, p4, p7]) p!.ask("CG_KING_CITY_GUARD", 1);
    p10!.ask("CG_KING_CITY_GUARD", 1);
    expect(p10!.errors()).toEqual([GUARDS_FULL]);
    // Taking up guard duty removes a player from the team, so the team is gone once both members
    // guard.
    expect(w.teams.teamOfRole(17, "1")).toBeNull();
    w.king.minute();
    w.king.end();
    // Three guards at 5 points give camp 1 its 15. Camps 2 and 3 tie at 0, and the lower camp
    // number ranks first.
    expect(p1!.last("GC_KING_END")).toEqual({ camp: 1, wincamp: 1, rank: 1 });
    expect(ps[1]!.last("GC_KING_END")).toEqual({ camp: 2, wincamp: 1, rank: 2 });
  });

  it("picks the level row of the smallest key not below the average level", () => {
    const rows = { 10: "a", 50: "b", 80: "c" };
    // An average of 30 passes key 10 and stops at 50; 100 passes every key and keeps the last, 80.
    // A key equal to the average counts as reached, so 10 gives "a".
    expect([0, 10, 30, 50, 60, 100].map((avg) => levelRow(rows, avg))).toEqual(["a", "a", "b", "b", "c", "c"]);
  });
});
