/*
 * Checks the hegemony model and its team model without a map: records are handed to their
 * handlers, and the stored state, tips, opened window names and sends are compared. Both models
 * are made anew for each test and work together through the registry, where the battle model looks
 * up the team before it lets the player act. Opening a window is replaced by a recorder, so the
 * choice of window is tested and not its content.
 */
import { crossBattleWorld } from "../../../test/support/crossBattleWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { recordSends } from "../../../test/support/sends";
import { installTables } from "../../../test/support/fixtureConfig";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon/UserFbModel";
import type { CrossBattleModel } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import type { CrossBattleTeamModel } from "./CrossBattleTeamModel";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";

const ME = "7";
const { ready, freeMove, die } = CrossBattlePlayerState;
const G = GameGlobal as unknown as Record<string, unknown>;

let w: WindowWorld;
let m: CrossBattleModel;
let teams: CrossBattleTeamModel;
let tips: string[];
let opened: string[];
const shownTips = () => tips.map((t) => t.replace(/^\|C:0x\w+&T:(.*)\|$/, "$1"));
const member = (id: string) => ({ dbid: id, power: 1, name: "", level: 1, job: 1, sex: 0, icon: 0 });
const team = (leader: string, ids: string[]) => ({
  leaderid: leader,
  level: 1,
  needpower: 0,
  raidtype: 17,
  members: ids.map(member),
});

beforeEach(() => {
  // The time sums below rest on a server clock that reads 1000 at the start.
  ({ w, m, teams } = crossBattleWorld(ME));
  tips = shownTexts();
  opened = [];
  // Returns null as no window is built; code that opens one here must not need the view it gets
  // back.
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((ref: unknown) => {
    opened.push(String(ref));
    return null;
  }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  delete G.CrossBattleModel;
  delete G.CrossBattleTeamModel;
  void w;
});

describe("the hegemony model", () => {
  // A tip shows the rise over the stored value: contribution from 5 to 9 gives +4. A fall, as from
  // 40 to 0, is stored silently. `before` is the king-city value held beforehand, 0 when left out.
  it.each([
    { what: "king-city points up by 30", rec: { citypoint: 30, commonpoint: 5 }, tips: ["王城积分+30"] },
    { what: "both up", rec: { citypoint: 12, commonpoint: 9 }, tips: ["王城积分+12", "贡献+4"] },
    { what: "the same points, a longer claimed list", rec: { citypoint: 0, commonpoint: 5 }, tips: [] },
    { what: "lower points (a later event)", rec: { citypoint: 0, commonpoint: 1 }, tips: [], before: 40 },
  ])("points: $what", ({ rec, tips: want, before }) => {
    m.citypoint = before ?? 0;
    m.commonpoint = 5;
    m.getModel({ ...rec, cityreward: [1, 2], commonreward: [] });
    expect(shownTips()).toEqual(want);
    expect([m.citypoint, m.commonpoint, m.cityreward]).toEqual([rec.citypoint, rec.commonpoint, [1, 2]]);
  });

  // The row chosen is the first whose need is not reached or whose id is not claimed. With 30
  // gathered, row 1 stays chosen until it is claimed, then row 2 gives 30/200. When no row
  // qualifies, the last one is used.
  it.each([
    ["nothing gathered", 0, [], "0/20"],
    ["the first reached but not claimed", 30, [], "30/20"],
    ["the first claimed", 30, [1], "30/200"],
    ["the last reached, not claimed", 600, [1, 2], "600/500"],
    ["every reward claimed: the last row", 900, [1, 2, 3], "900/500"],
  ])("the contribution against the next reward's need: %s", (_w, commonpoint, commonreward, text) => {
    installTables({
      KingPointsRewardConfig: {
        1: { id: 1, partnerpoints: 20 },
        2: { id: 2, partnerpoints: 200 },
        3: { id: 3, partnerpoints: 500 },
      },
    });
    m.commonpoint = commonpoint;
    m.commonreward = commonreward;
    expect(m.getPerJf()).toBe(text);
  });

  it("the revive countdown: seconds from now, gone when the player stands again, 0 while alive", () => {
    expect(m.GetDeadTime()).toBe(0);
    m.status = die;
    // The end is stored as 1000 + 15 = 1015, so at 1005 there are 10 seconds left.
    m.fuHuoTime({ reborncout: 15 });
    GameServer.setServerTime(1005);
    expect(m.GetDeadTime()).toBe(10);
    m.statusInfo({ dbid: ME, status: freeMove });
    expect([m.status, m.reborncout, m.GetDeadTime()]).toEqual([freeMove, 1, 0]);
  });

  // The guard's window needs both conditions: the player's camp holds the city and the player is
  // among its guards. The last row lists the player as a guard of another camp's city, which still
  // opens the other window.
  it.each([
    {
      what: "held by the player's camp, the player guarding",
      currcamp: 1,
      guard: ME,
      win: "CrossBattleCityInfomaTion",
    },
    { what: "held by the player's camp, others guarding", currcamp: 1, guard: "9", win: "CrossBattleCityInfoWarn" },
    { what: "held by another camp", currcamp: 2, guard: ME, win: "CrossBattleCityInfoWarn" },
  ])("city details of a city $what open $win", ({ currcamp, guard, win }) => {
    m.camp = 1;
    m.status = freeMove;
    m.getKingCityData({
      camp: 0,
      currcamp,
      currhp: 10,
      maxhp: 20,
      guards: [{ ...member(guard), isdead: 0, camp: currcamp }],
      guardtime: 60,
      point: 3,
      pointtime: 0,
      record: [],
    });
    expect(opened).toEqual([win]);
    // The message tells how long the guarding has lasted, while the model keeps its start: 1000 -
    // 60 = 940.
    expect(m.oneCity?.guardtime).toBe(940);
    expect(shownTips()).toEqual([]);
  });

  it("city details before the start say so, and the window opens all the same", () => {
    m.status = ready;
    m.getKingCityData({
      camp: 0,
      currcamp: 0,
      currhp: 0,
      maxhp: 0,
      guards: [],
      guardtime: 0,
      point: 0,
      pointtime: 0,
      record: [],
    });
    expect([shownTips(), opened]).toEqual([["活动还未开始"], ["CrossBattleCityInfoWarn"]]);
  });

  // Leadership is checked before the members' states, and both checks apply only within a team.
  // The states come from the battle's player list, not from the team record.
  it.each([
    { what: "a member who does not lead", team: team("9", ["9", ME]), dead: [], ok: false, tip: "只有队长可以操作" },
    { what: "a leader with a dead member", team: team(ME, [ME, "9"]), dead: ["9"], ok: false, tip: "队伍成员未复活" },
    { what: "a leader of a living team", team: team(ME, [ME, "9"]), dead: [], ok: true, tip: null },
    { what: "a player without a team", team: null, dead: [], ok: true, tip: null },
  ])("acting as $what", ({ team: t, dead, ok, tip }) => {
    if (t) teams.mTeamInfo.parser(t);
    m.players = ["9", ME].map((id) => ({
      dbid: id,
      camp: 1,
      status: (dead as string[]).includes(id) ? die : freeMove,
      icon: 0,
    }));
    expect(m.atkPlayerOrCity()).toBe(ok);
    expect(shownTips()).toEqual(tip ? [tip] : []);
  });

  it("one city's update replaces the stored one of its identity at the end; a city not stored is dropped", () => {
    const city = (camp: number, hp: number) => ({ camp, currcamp: 0, currhp: hp, maxhp: 100, guards: [] });
    // `camp` is the identity of a city and `currcamp` its holder, so updates are matched by
    // `camp`.
    m.upDateCity({ citys: [city(0, 100), city(1, 100)] });
    m.kingCitysUpdata({ citys: city(0, 40) });
    m.kingCitysUpdata({ citys: city(3, 1) });
    expect(m.citys.map((c) => [c.camp, c.currhp])).toEqual([
      [1, 100],
      [0, 40],
    ]);
  });
});

describe("the hegemony teams", () => {
  it("joining is refused while transformed or off the battle's screen; otherwise the join goes out", () => {
    const sent = recordSends("CG_TEAM_JOIN");
    // Fixed for the whole test, so that the three joins differ only by the transformation, the
    // scene flag and the last argument.
    vi.spyOn(UserFbModel, "CheckFighting").mockReturnValue(true);
    m.transform = [ME];
    m.IsInScene = true;
    teams.SendJoin(2, "9");
    m.transform = [];
    m.IsInScene = false;
    teams.SendJoin(2, "9");
    m.IsInScene = true;
    teams.SendJoin(2, "9", 18);
    expect(shownTips()).toEqual(["变身状态不能加入队伍", "不在活动场景中"]);
    expect(sent).toEqual([["CG_TEAM_JOIN", 18, 2, "9"]]);
  });

  it("gaining a team opens the team window once; the map grouping lists each team's members, leader first", () => {
    // The leader is given second on purpose, to show that the stored members are reordered. The
    // next message only adds a member to an existing team, so no second window opens.
    teams._DoTeamInfo(team(ME, ["9", ME]));
    teams._DoTeamInfo(team(ME, ["9", ME, "10"]));
    expect(opened).toEqual(["CrossBattleTeamPanel"]);
    expect(teams.mTeamInfo.members.map((x) => x.dbid)).toEqual([ME, "9", "10"]);
    teams._DoTeamList({
      level: 1,
      teamlist: [{ leaderid: "20", count: 2, needpower: 0, members: [member("21"), member("20")] }],
    });
    // The grouping turns the string ids into numbers, the form in which the map keys its entities.
    expect([...teams.GetAllTeam()]).toEqual([[20, [20, 21]]]);
  });
});
