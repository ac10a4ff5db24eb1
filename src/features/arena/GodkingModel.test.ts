/*
 * Drives the tournament model through simulated server messages and checks its state, the requests
 * it sends, the tips it shows and the windows it opens or closes. Each test starts with a fresh
 * world from `godkingWorld`, whose `sent` and `tips` lists collect the outgoing requests and
 * refusals. Messages go in through `recv`, built by small factories that fill in the fields a test
 * does not care about. The map type and the phase are set by hand where a rule depends on them,
 * and popup timing is stepped with `w.frame`.
 */
import { dropGodking, godkingWorld } from "../../../test/support/godkingWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import type { WindowWorld } from "../../../test/support/windows";
import { GameServer } from "../../core/GameServer";
import type { GC_HEAVENOVERLORD_GETFINALINFO, GC_HEAVENOVERLORD_MYTEAM__team } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameMap } from "../../scene/GameMap";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon/UserFbModel";
import { type GodkingModel, StatusConfig } from "./GodkingModel";
import { type GodkingWaitPanel, GodkingWaitRandom } from "./GodkingWaitPanel";
import "./GodkingTeamWin";

const G = XprotoMsgId.GC_HEAVENOVER;
/**
 * Reassigned before each test, so helpers must read these when called and not capture them early.
 */
let w: WindowWorld;
let m: GodkingModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Takes a getter because `w` is still unassigned when this line runs; passing the value would hand
 * over undefined.
 */
const { flush, deliver: recv } = inboundWire(() => w);
const member = (dbid: string, power = 1000) => ({ dbid, power, name: `名${dbid}`, level: 60, job: 1, sex: 0 });
/**
 * The leader is not checked against the members, which lets `team("", [])` stand for having no
 * team.
 */
const team = (leader: string, ids: string[], needpower = 0): GC_HEAVENOVERLORD_MYTEAM__team => ({
  learddbid: leader,
  point: 0,
  needpower,
  members: ids.map((id) => member(id)),
});
const entry = (dbid: string, type = 1, id = 0) => ({
  type,
  id,
  dbid,
  name: `E${dbid}`,
  totalpower: 1000,
  serverId: 1,
  level: 50,
  job: 1,
  sex: 0,
  vip: 0,
});
const strs = (ids: string[]) => ids.map((str) => ({ str }));
/**
 * Bracket order matters: neighbours meet in the first round, e1 with e2, e3 with e4 and so on.
 */
const ids16 = Array.from({ length: 16 }, (_, i) => `e${i + 1}`);
/**
 * By default all sixteen entrants are known and nothing has been played. An override replaces a
 * whole field; lists are not merged.
 */
function finalInfo(p: Partial<GC_HEAVENOVERLORD_GETFINALINFO>): GC_HEAVENOVERLORD_GETFINALINFO {
  return {
    teaminfo: ids16.map((d) => entry(d)),
    qian16: [],
    qian8: [],
    qian4: [],
    qian2: { str: "" },
    qian1: { str: "" },
    record16: [],
    record8: [],
    record4: [],
    record2: [],
    ...p,
  };
}

beforeEach(() => {
  ({ w, m, sent, tips } = godkingWorld(
    "CG_HEAVENOVERLORD_LASTOVERLORD",
    "CG_HEAVENOVERLORD_JOIN",
    "CG_HEAVENOVERLORD_START",
    "CG_HEAVENOVERLORD_CANCEL",
    "CG_HEAVENOVERLORD_FIGHT",
  ));
  // The map type is static and outlives a test, so it is reset both before and after.
  GameMap.fbType = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  dropGodking();
  GameMap.fbType = 0;
});

describe("the team tournament model", () => {
  it("asks for the previous winners once when built", () => {
    // Compares the whole list, so a second request, or a different one sent while building, would
    // fail as well.
    expect(sent).toEqual([["CG_HEAVENOVERLORD_LASTOVERLORD"]]);
  });

  it("reads every phase: open, bets, knockout, round and both captions", () => {
    const rows = [];
    // One model is stepped through the phases by assigning `status` directly, which shows that the
    // answers depend on the current phase and not on the path to it.
    for (let s = 0; s <= 14; s++) {
      m.status = s;
      rows.push([s, m.isOpen(), m.isGamebel(), m.IsGame(), m.GetKnockoutId(), m.getStatusName(), m.getLabdoingDesc()]);
    }
    const F = false;
    const T = true;
    const run = "比赛进行中...";
    // Columns follow the `push` above. The knockout id moves on as soon as a round is running, not
    // when the next bets open: phase 5 gives 0, phases 6 and 7 give 1. It stops at 3.
    expect(rows).toEqual([
      [0, F, F, F, 0, "", ""],
      [1, T, F, F, 0, "组队准备中", ""],
      [2, T, F, F, 0, "预选赛", ""],
      [3, F, F, F, 0, "", ""],
      [4, T, F, F, 0, "", ""],
      [5, T, T, T, 0, "16强赛押注", "16强押注中"],
      [6, T, T, F, 1, "16强赛进行中", run],
      [7, T, T, T, 1, "8强押注", "8强押注中"],
      [8, T, T, F, 2, "8强赛进行中", run],
      [9, T, T, T, 2, "4强押注", "4强押注中"],
      [10, T, T, F, 3, "4强赛进行中", run],
      [11, T, T, T, 3, "2强押注", "2强押注中"],
      [12, T, T, F, 3, "2强赛进行中", run],
      [13, F, F, F, 3, "", ""],
      // a value outside the table: no texts, counted as open
      [14, T, F, F, 3, "", ""],
    ]);
  });

  it("takes the phase and its end from the info message and counts down on the server clock", () => {
    // An end of 10_090 with 90 left means the fixture's server clock stands at 10_000.
    recv(G.INFO, { status: StatusConfig.preOpen, st: 0, et: 10_090 });
    expect([m.status, m.getTime()]).toEqual([StatusConfig.preOpen, 90]);
    GameServer.setServerTime(10_100);
    // Past the end the remaining time goes negative instead of stopping at 0, so a display has to
    // allow for that.
    expect(m.getTime()).toBe(-10);
    recv(G.CHANGESTATUS, { status: StatusConfig.final16bet });
    expect(m.status).toBe(StatusConfig.final16bet);
  });
});

describe("the own team", () => {
  const myTeam = (t: GC_HEAVENOVERLORD_MYTEAM__team) => recv(G.MYTEAM, { team: t });

  it("on the tournament map while teams form: the team popup replaces the list; an empty team closes it", () => {
    // Both conditions are needed for the windows to change: the tournament map and the
    // team-forming phase. The next test breaks one at a time.
    GameMap.fbType = UserFbModel.FB_TYPE_GK;
    m.status = StatusConfig.preTeam;
    // The list window has to be open first, or its closing could not be observed.
    ViewMgr.ins().open("GodkingTeamWin");
    flush();
    myTeam(team("a", ["a", "me"]));
    expect(m.myTeam?.members.map((x) => [x.dbid, x.isleader])).toEqual([
      ["a", true],
      ["me", false],
    ]);
    expect(m.myTeam?.getLeaderData()?.dbid).toBe("a");
    expect(ViewMgr.ins().isShow("GodkingTeamInfoPanel")).toBe(true);
    expect(ViewMgr.ins().isShow("GodkingTeamWin")).toBe(false);
    myTeam(team("", []));
    // An empty team is stored as null, not as a team without members.
    expect(m.myTeam).toBeNull();
    expect(ViewMgr.ins().isShow("GodkingTeamInfoPanel")).toBe(false);
  });

  // The first row has the right phase on the wrong map, the second the right map in the wrong
  // phase.
  it.each([
    ["off the map in team forming", 0, StatusConfig.preTeam],
    ["on the map in the preliminary", UserFbModel.FB_TYPE_GK, StatusConfig.preOpen],
  ])("%s: the team is kept and no window opens or closes", (_, fb, status) => {
    GameMap.fbType = fb;
    m.status = status;
    ViewMgr.ins().open("GodkingTeamWin");
    flush();
    myTeam(team("me", ["me"]));
    expect(m.myTeam?.learddbid).toBe("me");
    expect(ViewMgr.ins().isShow("GodkingTeamInfoPanel")).toBe(false);
    expect(ViewMgr.ins().isShow("GodkingTeamWin")).toBe(true);
  });
});

describe("joining a team", () => {
  it("refuses an unknown, a full or a too strong team with its tip, and sends otherwise", () => {
    // Asked before any list has arrived, so this accounts for the first of the two "找不到该队伍" tips.
    m.sendJoinTeam("a");
    // One team per outcome: a is full with three members, d demands more power than the player
    // has, and e asks for none.
    recv(G.TEAMLIST, { team: [team("a", ["a", "b", "c"]), team("d", ["d"], 10_000_000), team("e", ["e"], 0)] });
    m.sendJoinTeam("x");
    m.sendJoinTeam("a");
    m.sendJoinTeam("d");
    m.sendJoinTeam("e");
    expect(tips).toEqual(["找不到该队伍", "找不到该队伍", "队伍人数已满", "战力不足，无法加入"]);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_JOIN")).toEqual([["CG_HEAVENOVERLORD_JOIN", "e"]]);
  });

  it("refills the team list to the message's length", () => {
    recv(G.TEAMLIST, { team: [team("a", ["a"]), team("b", ["b"])] });
    const first = m.teams[0];
    recv(G.TEAMLIST, { team: [team("c", ["c", "x", "y"])] });
    expect(m.teams.map((t) => [t.learddbid, t.isfull])).toEqual([["c", true]]);
    // Team objects are reused by position: the first one now describes team c. Code that keeps a
    // reference to a team will see it change with the next list.
    expect(m.teams[0]).toBe(first);
  });
});

describe("matching", () => {
  const starts = () => sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_START").length;

  it("sends one start while one is outstanding; after a cancel the next goes out", () => {
    m.sendStart();
    m.sendStart();
    expect([starts(), m.isMathing]).toEqual([1, true]);
    // The flag drops on the cancel itself; no server answer is delivered here.
    m.sendStop();
    expect(m.isMathing).toBe(false);
    m.sendStart();
    expect(starts()).toBe(2);
  });

  it("a found match shows the robot's row, then five seconds of show, a 5…1 countdown and the fight", () => {
    // Fixes the job drawn for the rolling pictures, so that only the last digit, the sex, changes
    // from tick to tick.
    vi.spyOn(GodkingWaitRandom, "job").mockReturnValue(2);
    m.sendStart();
    recv(G.START, { type: 2, id: 1, learddbid: "", power: 0, name: "", level: 0, job: 0, sex: 0, serverId: 0 });
    const v = ViewMgr.ins().getView("GodkingWaitPanel") as GodkingWaitPanel;
    expect(v).toBeTruthy();
    // no start while the popup is up
    m.isMathing = false;
    m.sendStart();
    expect(starts()).toBe(1);
    const enemy = () => [v.enemyItem.head.source, v.enemyItem.nameLab.text, v.enemyItem.powerLab.text];
    expect(enemy()).toEqual(["ui_jjc_renwu_20", "", ""]);
    expect(v.timeGroup.visible).toBe(false);
    const show: string[] = [];
    // The limit of 20 ends the loop with a failed assertion rather than a hang if the countdown
    // group never appears.
    while (!v.timeGroup.visible && show.length < 20) {
      w.frame(500);
      if (!v.timeGroup.visible) show.push(v.enemyItem.head.source as string);
    }
    // ten ticks of the show in all (the one at open and nine more), sexes alternating
    expect(show).toHaveLength(9);
    expect(show.slice(0, 3)).toEqual(["ui_jjc_renwu_21", "ui_jjc_renwu_20", "ui_jjc_renwu_21"]);
    // The message carried an empty name and zero power, so these values can only come from the
    // robot's row.
    expect(enemy()).toEqual(["ui_jjc_renwu_10", "天罡战将", "战力：800000"]);
    const counts = [v.timeLab.text];
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_FIGHT")).toHaveLength(0);
    for (let t = 0; t < 6 && ViewMgr.ins().isShow("GodkingWaitPanel"); t++) {
      w.frame(1000);
      // The label is read only while the popup is up. The first label plus four frames give 5 to
      // 1; the fifth frame closes the popup and sends the fight.
      if (ViewMgr.ins().isShow("GodkingWaitPanel")) counts.push(v.timeLab.text);
    }
    expect(counts).toEqual(["5", "4", "3", "2", "1"]);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_FIGHT")).toHaveLength(1);
    expect(ViewMgr.ins().isShow("GodkingWaitPanel")).toBe(false);
    expect(m.isMathing).toBe(false);
  });
});

describe("the knockout table and bets", () => {
  it("with no drop-outs of the 16 the later columns are empty whatever follows; the champion comes from qian1", () => {
    // Columns after the first are worked out from the drop-outs, so without `qian16` the later
    // lists have nothing to act on. The champion is read directly and appears regardless.
    recv(G.GETFINALINFO, finalInfo({ qian8: strs(["e1"]), qian4: strs(["e2"]), qian1: { str: "e5" } }));
    expect(m.totalDatas.map((c) => c.length)).toEqual([16, 0, 0, 0, 1]);
    expect(m.info1?.dbid).toBe("e5");
  });

  it("takes the survivors of each round in bracket order, and finds matches, games and bets by round", () => {
    // The `qian` lists name those who dropped out, not those who advanced. Dropping the odd
    // positions e2, e4 up to e16 leaves e1, e3 up to e15.
    const out16 = ids16.filter((_, i) => i % 2 === 1);
    recv(
      G.GETFINALINFO,
      finalInfo({
        qian16: strs(out16),
        record16: ids16.filter((_, i) => i % 2 === 0).map((win) => ({ record: strs([win, "x", win]) })),
      }),
    );
    expect(m.info16.map((b) => b.dbid)).toEqual(["e1", "e3", "e5", "e7", "e9", "e11", "e13", "e15"]);
    expect(m.info8).toEqual([]);
    // Match m of a round takes places 2m and 2m + 1 of its entrants: match 1 of round 1 is places
    // 2 and 3 of the eight survivors, e5 and e7.
    expect(m.getBattles(1, 1).map((b) => b?.dbid)).toEqual(["e5", "e7"]);
    expect(m.getRecords(0, 2)).toEqual(["e5", "x", "e5"]);
    recv(G.GETBETRECORD, { qian16: [{ str: "e2", id: 3 }], qian8: [{ str: "e7", id: 2 }], qian4: [], qian2: [] });
    // A bet is found through either side of the match: e2 is the second entrant of match 0 in
    // round 0, e7 the second of match 1 in round 1. Matches without a bet give 0.
    expect([m.betOf(0, 0), m.betOf(0, 1), m.betOf(1, 1), m.betOf(1, 0)]).toEqual([3, 0, 2, 0]);
  });

  it("sorts the ranking by points, higher first", () => {
    const row = (dbid: string, point: number) => ({ dbid, name: dbid, totalpower: 1, point });
    // Rows arrive unsorted as 10, 50, 30, so keeping the message's order or sorting upwards would
    // both fail.
    recv(G.RANK, { myrank: 2, mypoint: 30, rank: [row("a", 10), row("b", 50), row("c", 30)] });
    expect([m.myRank, m.myScore, m.rankDatas.map((r) => r.dbid)]).toEqual([2, 30, ["b", "c", "a"]]);
  });
});
