import { describe, expect, it, vi } from "vitest";
import { standInPlayer } from "../../test/support/standInPlayer";
import { BagService, type PlayerLink } from "../bag";
import { SharedMapService } from "../sharedMap";
import { GODKING_MAP, GodkingService } from "./godking";

// Fixture tables: robot 1 has 800 000 power; stake 1 costs 10 000 silver; the tournament map is 400048.
function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  let now = 1_000_000;
  const shared: Array<{ from: string; kind: number; str: string; showInfo: unknown[] }> = [];
  // Replaces the chat module: a shared line is only recorded, with the key of the link it was sent
  // for.
  const chat = {
    shareLine: (link: PlayerLink, kind: number, str: string, showInfo: unknown[]) =>
      shared.push({ from: link.key, kind, str, showInfo }),
  };
  // The true turns on the "godking N" command. The clock and the chat are passed as functions, so
  // the service reads them at the time of use.
  const gk = new GodkingService(
    maps,
    bags,
    log,
    true,
    () => now,
    () => chat,
  );
  const player = (name: string, uuid: string, power: number) => {
    const p = standInPlayer(bags, [gk], [maps], name, uuid, power);
    const tips = () => p.got("GC_GAMES2C_ERROR_CODE").map((r) => r.msg);
    return { ...p, tips };
  };
  return { maps, gk, player, shared, tick: (ms: number) => (now += ms) };
}

describe("the team tournament stand-in", () => {
  it("moves phases by the GM command, enters the map only while open, and forms teams with refusals", () => {
    const { gk, maps, player } = world();
    const a = player("甲", "101", 900_000);
    const b = player("乙", "102", 1_000);
    a.ask("CG_HEAVENOVERLORD_ENTER");
    expect(a.tips()).toEqual(["活动未开启"]);
    a.ask("CG_GM", "godking 1");
    expect(a.last("GC_HEAVENOVERLORD_CHANGESTATUS")).toEqual({ status: 1 });
    a.ask("CG_HEAVENOVERLORD_ENTER");
    b.ask("CG_HEAVENOVERLORD_ENTER");
    // The sort is by character code, which puts 乙 before 甲 whatever the order of entering.
    expect(maps.playersOn(GODKING_MAP).sort()).toEqual(["乙", "甲"]);
    // No team exists yet, so this join is refused. Later the requirement of 5 000 stops a joiner
    // of 1 000 power, and lowering it to 0 lets the same join through.
    b.ask("CG_HEAVENOVERLORD_JOIN", "101");
    a.ask("CG_HEAVENOVERLORD_CREATE");
    a.ask("CG_HEAVENOVERLORD_CREATE");
    a.ask("CG_HEAVENOVERLORD_SETPOWER", 5_000);
    b.ask("CG_HEAVENOVERLORD_JOIN", "101");
    a.ask("CG_HEAVENOVERLORD_SETPOWER", 0);
    b.ask("CG_HEAVENOVERLORD_JOIN", "101");
    // All refusals of the first player come before those of the second, so this is not the order
    // in time.
    expect([...a.tips(), ...b.tips()]).toEqual(["活动未开启", "你已有队伍", "找不到该队伍", "战力不足，无法加入"]);
    expect(b.last("GC_HEAVENOVERLORD_MYTEAM").team).toMatchObject({
      learddbid: "101",
      members: [{ dbid: "101" }, { dbid: "102" }],
    });
    expect(b.last("GC_HEAVENOVERLORD_TEAMLIST").team).toHaveLength(1);
    // The first of these two takes the third and last place; from then on every join is refused as
    // full.
    for (const [n, id] of [
      ["丙", "103"],
      ["丁", "104"],
    ] as const)
      player(n, id, 1).ask("CG_HEAVENOVERLORD_JOIN", "101");
    const c = player("戊", "105", 1);
    c.ask("CG_HEAVENOVERLORD_JOIN", "101");
    expect(c.tips()).toEqual(["队伍人数已满"]);
    // the leader leaves: the team passes on
    a.ask("CG_HEAVENOVERLORD_LEAVE");
    expect(a.last("GC_HEAVENOVERLORD_MYTEAM").team.members).toEqual([]);
    // Leadership goes to the first remaining member in joining order, here 102.
    expect(b.last("GC_HEAVENOVERLORD_MYTEAM").team.learddbid).toBe("102");
    expect(gk.phase).toBe(1);
  });

  it("posts a leader's recruiting line as the leader's team share, and refuses a player without a team of his own", () => {
    const { gk, player, shared } = world();
    const a = player("甲", "101", 900_000);
    const b = player("乙", "102", 1_000);
    gk.setPhase(1);
    a.ask("CG_HEAVENOVERLORD_TEAM_RECRUIT");
    expect(a.tips()).toEqual(["只有队长可以招募"]);
    a.ask("CG_HEAVENOVERLORD_CREATE");
    b.ask("CG_HEAVENOVERLORD_JOIN", "101");
    // Teams are stored under their leader's key, so a plain member is refused just like a player
    // without a team.
    b.ask("CG_HEAVENOVERLORD_TEAM_RECRUIT");
    a.ask("CG_HEAVENOVERLORD_TEAM_RECRUIT");
    expect(b.tips()).toEqual(["只有队长可以招募"]);
    expect(shared).toEqual([
      {
        from: "甲@1",
        kind: 63,
        str: "【封神霸主】招募队员（2/3）",
        showInfo: [{ type: 4, value: "101", strvalue: "", valueEx: 0 }],
      },
    ]);
  });

  it("matches a side against a queued side or a robot, fights on request and scores points", () => {
    vi.useFakeTimers();
    const { gk, player } = world();
    const a = player("甲", "101", 900_000);
    const b = player("乙", "102", 1_000);
    gk.setPhase(2);
    a.ask("CG_HEAVENOVERLORD_START");
    // A side already queued is ignored; otherwise it would be taken from the queue as its own
    // opponent.
    a.ask("CG_HEAVENOVERLORD_START");
    expect(a.got("GC_HEAVENOVERLORD_START")).toHaveLength(0);
    // Just past the 1500 ms wait after which a robot steps in; type 2 marks a robot, type 1
    // another side.
    vi.advanceTimersByTime(1600);
    expect(a.got("GC_HEAVENOVERLORD_START")).toEqual([expect.objectContaining({ type: 2 })]);
    a.ask("CG_HEAVENOVERLORD_FIGHT");
    // Points change at once, but the record and the new rank go out 300 ms later.
    vi.advanceTimersByTime(400);
    expect(a.got("GC_BATTLE_RECORD")).toHaveLength(1);
    expect(a.last("GC_HEAVENOVERLORD_RANK")).toMatchObject({ myrank: 1, mypoint: 10 });
    a.ask("CG_HEAVENOVERLORD_GETPREFIGHTRECORD");
    expect(a.last("GC_HEAVENOVERLORD_GETFIGHTRECORD").record[0]).toMatchObject({ isWin: 1, changepoint: 10 });
    // a cancelled start is not matched; two queued sides meet each other, the stronger winning
    b.ask("CG_HEAVENOVERLORD_START");
    b.ask("CG_HEAVENOVERLORD_CANCEL");
    vi.advanceTimersByTime(1600);
    expect(b.got("GC_HEAVENOVERLORD_START")).toHaveLength(0);
    b.ask("CG_HEAVENOVERLORD_START");
    a.ask("CG_HEAVENOVERLORD_START");
    expect(b.last("GC_HEAVENOVERLORD_START")).toMatchObject({ type: 1, learddbid: "101", name: "甲" });
    expect(a.last("GC_HEAVENOVERLORD_START")).toMatchObject({ type: 1, learddbid: "102" });
    b.ask("CG_HEAVENOVERLORD_FIGHT");
    vi.advanceTimersByTime(400);
    // A loss takes at most the points a player has: min(5, 0) = 0, so the total and the recorded
    // change both stay 0.
    expect(b.last("GC_HEAVENOVERLORD_RANK")).toMatchObject({ mypoint: 0 });
    b.ask("CG_HEAVENOVERLORD_GETPREFIGHTRECORD");
    expect(b.last("GC_HEAVENOVERLORD_GETFIGHTRECORD").record[0]).toMatchObject({
      isWin: 0,
      name: "甲",
      changepoint: 0,
    });
    vi.useRealTimers();
  });

  it("draws sixteen with robots, decides each round at its fighting phase, takes one bet per match and plays replays", () => {
    const { gk, player } = world();
    const a = player("甲", "101", 900_000);
    // Nobody has points yet, so robots fill all sixteen places.
    gk.setPhase(5);
    const f = a.last("GC_HEAVENOVERLORD_GETFINALINFO");
    expect(f.teaminfo).toHaveLength(16);
    expect(f.qian16).toEqual([]);
    const [e1, e2] = f.teaminfo;
    a.ask("CG_HEAVENOVERLORD_BET", 1, e1.dbid);
    // Neighbouring entries form a match, so this bet on the rival counts as a second one. It is
    // refused before paying, and the 10 000 stake is spent only once.
    a.ask("CG_HEAVENOVERLORD_BET", 2, e2.dbid);
    expect(a.tips()).toEqual(["已经押注过"]);
    expect(a.last("GC_HEAVENOVERLORD_GETBETRECORD").qian16).toEqual([{ str: e1.dbid, id: 1 }]);
    expect(a.role.gold).toBe(90_000);
    // Skipping phase 6 still decides the round of sixteen, since every round whose fighting phase
    // is at or below the new phase is caught up. The round of eight waits for phase 8.
    gk.setPhase(7);
    const g = a.last("GC_HEAVENOVERLORD_GETFINALINFO");
    expect([g.qian16.length, g.qian8.length, g.record16.length]).toEqual([8, 0, 8]);
    a.ask("CG_HEAVENOVERLORD_GETFIGHTRECORD", 16, e1.dbid, e2.dbid, 2);
    expect(a.got("GC_BATTLE_RECORD")).toHaveLength(1);
    a.ask("CG_HEAVENOVERLORD_GETFIGHTRECORD", 8, e1.dbid, e2.dbid, 1);
    expect(a.tips().at(-1)).toBe("录像不存在");
    // Rounds 8, 4 and 2 are decided in one go, each from the winners of the one before, which
    // leaves a champion.
    gk.setPhase(12);
    expect(a.last("GC_HEAVENOVERLORD_GETFINALINFO").qian1.str).not.toBe("");
  });
});
