import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import { CrossTeamService } from "./cross";
import { ALL_CLAIMED, COOLDOWN, SCORE_SHORT, TARGET_FIGHTING, TowerService } from "./tower";
import { BUY_USED, YUANBAO_SHORT, ZzBossService } from "./zzboss";
import { standInLink } from "../../test/support/standInLink";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture tower: cooldown 30 s, targets at 10, 30 and 60 points; floor 1 is map 300025 with monsters 1-3.
let now = 1_800_000_000;

function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  const tower = new TowerService(maps, bags, log, () => now);
  // The two services read the same clock in different units: seconds for the tower, milliseconds
  // here. Both closures read `now` at call time, so `now += 10` reaches services already built.
  const zz = new ZzBossService(bags, log, () => now * 1000);
  const player = (name: string, uuid: string, yuanbao = 0, vip = 0) => {
    const { link, sent, got, errors } = standInLink(name, uuid, { yuanbao, vip });
    bags.onLogin(link);
    // This login pushes the first GC_TRANSJOBBOSS_INIT, which the purchase test expects before any
    // request. The tower needs no login, since it registers a player on entry.
    zz.onLogin(link);
    const ask = askOf(link, tower, zz, maps);
    return { link, sent, got, errors, ask };
  };
  return { maps, bags, tower, zz, player };
}

describe("the tower stand-in", () => {
  it("enters floor 1 with its start, fights a monster for points, claims in order and cools down after leaving", () => {
    const w = world();
    const a = w.player("甲", "100001");
    a.ask("CG_CLIMB_LEAVE_TIME");
    expect(a.got("GC_CLIMB_LEAVE_TIME_RSP")).toEqual([{ time: 0 }]);
    a.ask("CG_ACTIVITY_ENTER", 7);
    expect(w.maps.positionOf(a.link.key)?.mapId).toBe(300025);
    const info = a.got("GC_CLIMB_INFO")[0];
    expect(info).toMatchObject({ score: 0, rewardsocre: 10, fighting: [] });
    expect(info.monsters.map((m: { id: number }) => m.id)).toEqual([1, 2, 3]);
    a.ask("CG_CLIMB_GET_REWARD");
    expect(a.errors()).toEqual([SCORE_SHORT]);
    // A non-zero monster id selects the monster branch, so the empty player id is never looked up.
    a.ask("CG_CLIMB_CRIMB_PK", "", 2);
    expect(a.got("GC_BATTLE_RECORD")).toHaveLength(1);
    // Index 0 is the monster's mark because the service marks the target before the player. The
    // monster gets no `isfighting: 0` message; the refresh below ends its fight instead.
    expect(a.got("GC_CLIMB_FIGHTING_CHANGE")[0]).toEqual({ fightingid: { dbid: "", monid: 2 }, isfighting: 1 });
    expect(a.got("GC_CLIMB_REFRESH_MON")).toEqual([
      { monsters: [{ id: 2, x: 920, y: 900, monsterid: 20111 }], flag: 0 },
    ]);
    // Reaching 10 points leaves the next target at 10, because the target advances by claims, not
    // by score. The claim that follows moves it to 30.
    expect(a.got("GC_CLIMB_SCORE_INFO").at(-1)).toEqual({ score: 10, rewardsocre: 10 });
    a.ask("CG_CLIMB_GET_REWARD");
    expect(a.got("GC_CLIMB_SCORE_INFO").at(-1)).toEqual({ score: 10, rewardsocre: 30 });
    expect(w.bags.holding(a.link, 1)).toBe(5000);
    a.ask("CG_CLIMB_CURR_RANK");
    expect(a.got("GC_CLIMB_CURR_RANK")[0].ranklist[0]).toMatchObject({ dbid: "100001", rank: 1, score: 10 });
    a.ask("CG_CLIMB_LEAVE");
    expect(w.maps.positionOf(a.link.key)).toBeNull();
    now += 10;
    a.ask("CG_ACTIVITY_ENTER", 7);
    // The leave set the start of the 30 s cooldown, so 10 s later 30 - 10 = 20 remain. Another 20
    // s brings it to exactly 0, which already admits the player.
    expect(a.errors().at(-1)).toBe(COOLDOWN(20));
    now += 20;
    a.ask("CG_ACTIVITY_ENTER", 7);
    expect(w.maps.positionOf(a.link.key)?.mapId).toBe(300025);
  });

  it("a fight with a player marks both; after the last target every claim is refused; the GM end reports and ends", () => {
    const w = world();
    const a = w.player("甲", "100001");
    const b = w.player("乙", "100002");
    a.ask("CG_ACTIVITY_ENTER", 7);
    b.ask("CG_ACTIVITY_ENTER", 7);
    a.ask("CG_CLIMB_CRIMB_PK", "100002", 0);
    // The fight ends within the request, so b also holds the two clearing messages; the slice
    // keeps the opening marks, target first.
    expect(b.got("GC_CLIMB_FIGHTING_CHANGE").slice(0, 2)).toEqual([
      { fightingid: { dbid: "100002", monid: 0 }, isfighting: 1 },
      { fightingid: { dbid: "100001", monid: 0 }, isfighting: 1 },
    ]);
    for (let i = 0; i < 6; i++) a.ask("CG_CLIMB_CRIMB_PK", "", 1);
    for (let i = 0; i < 3; i++) a.ask("CG_CLIMB_GET_REWARD");
    // 5 points for the player fight and 6 × 10 for the monsters make 65, enough for the targets at
    // 10, 30 and 60. With none left, the next target reads -1.
    expect(a.got("GC_CLIMB_SCORE_INFO").at(-1)).toEqual({ score: 65, rewardsocre: -1 });
    a.ask("CG_CLIMB_GET_REWARD");
    expect(a.errors()).toEqual([ALL_CLAIMED]);
    expect(a.errors()).not.toContain(TARGET_FIGHTING);
    askOne(w.tower, a.link, "CG_GM", "tower end");
    // The report names the top scorer to everyone in the tower, so b, with 0 points, receives a's
    // name.
    expect(b.got("GC_CLIMB_REPORT")[0].sharedata.shows.name).toBe("甲");
    expect(b.got("GC_CLIMB_END")).toHaveLength(1);
  });
});

describe("the job-change boss stand-in", () => {
  it("pushes the day's counts; purchases stop at the VIP level's number and need the price", () => {
    const w = world();
    const poor = w.player("丙", "100003", 10, 1);
    expect(poor.got("GC_TRANSJOBBOSS_INIT")).toEqual([{ free: 3, help: 5, buy: 0 }]);
    poor.ask("CG_TRANSJOBBOSS_BUY");
    expect(poor.errors()).toEqual([YUANBAO_SHORT]);
    const rich = w.player("丁", "100004", 1000, 1);
    rich.ask("CG_TRANSJOBBOSS_BUY");
    rich.ask("CG_TRANSJOBBOSS_BUY");
    rich.ask("CG_TRANSJOBBOSS_BUY");
    expect(rich.got("GC_TRANSJOBBOSS_INIT").at(-1)).toEqual({ free: 5, help: 5, buy: 2 });
    expect(rich.errors()).toEqual([BUY_USED]);
    // The two purchases cost 20 and then 40; the refused third takes nothing. The first price is
    // also why 10 yuanbao fell short above.
    expect(w.bags.holding(rich.link, 2)).toBe(1000 - 20 - 40);
    // VIP 2 is refused its first purchase while VIP 1 gets two, so the allowance must not be
    // assumed to grow with the level.
    const none = w.player("戊", "100005", 1000, 2);
    none.ask("CG_TRANSJOBBOSS_BUY");
    expect(none.errors()).toEqual([BUY_USED]);
  });

  it("ranks a band's teams by their best damage and answers each band apart", () => {
    const w = world();
    const a = w.player("甲", "100001");
    const b = w.player("乙", "100002");
    w.zz.recordFight(3, [a.link], 500);
    w.zz.recordFight(3, [b.link, a.link], 900);
    w.zz.recordFight(3, [a.link], 300);
    a.ask("CG_TRANSJOBBOSS_GETRANK", 3);
    expect(a.got("GC_TRANSJOBBOSS_RANK")[0]).toMatchObject({ level: 3, myrank: 1, myvalue: 900 });
    // Three fights give two rows: a alone keeps its 500 over the later 300, and the pair counts as
    // a separate team. A player's own rank comes from its best team, hence 900 for a.
    expect(a.got("GC_TRANSJOBBOSS_RANK")[0].datas.map((d: { value: number }) => d.value)).toEqual([900, 500]);
    a.ask("CG_TRANSJOBBOSS_GETRANK", 5);
    expect(a.got("GC_TRANSJOBBOSS_RANK")[1]).toEqual({ level: 5, datas: [], myrank: 0, myvalue: 0 });
    // All three fights used up a's free challenges, including the one where it is listed second;
    // the help count stays untouched.
    expect(w.zz.countsOf(a.link)).toMatchObject({ free: 0, help: 5 });
  });

  it("a team of the job-change boss formed in the team service fights its band and books the challenge and the rank", () => {
    const w = world();
    // Shares `w.bags` with `w.zz`, whose counts and ranking must reflect the team's fight.
    // `player` doesn't wire this service in, so it needs its own login and `askOne`.
    const teams = new CrossTeamService(w.bags, () => {});
    const a = w.player("甲", "100001");
    teams.onLogin(a.link);
    askOne(teams, a.link, "CG_TEAM_CREATE", 47, 3);
    askOne(teams, a.link, "CG_TEAM_FIGHT", 47, 3, []);
    expect(a.got("GC_BATTLE_RECORD")[0]).toMatchObject({ raidType: 47, fbid: 4701 });
    expect(a.got("GC_TRANSJOBBOSS_INIT").at(-1)).toEqual({ free: 2, help: 5, buy: 0 });
    a.ask("CG_TRANSJOBBOSS_GETRANK", 3);
    expect(a.got("GC_TRANSJOBBOSS_RANK")[0]).toMatchObject({ level: 3, myrank: 1, myvalue: 120000 });
  });
});
